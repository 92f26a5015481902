import { useEffect, useRef } from 'react';

import type { UseSystemBack } from './system_back.types';

const MARK = 'screenBackEntry';

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

export const useSystemBack = ((onBack: () => void) => {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (typeof window === 'undefined') return;
    // The app keeps no routes in the address bar, so the browser's back would leave the app: park
    // one entry on the history for the screen and treat popping below it as the screen's back.
    // An entry left by an earlier screen (closed by its own back arrow) is reused, not stacked.
    if (!isOurEntry(window.history.state)) window.history.pushState({ [MARK]: true }, '', window.location.href);
    const onPop = (event: PopStateEvent) => {
      if (!isOurEntry(event.state)) latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}) satisfies UseSystemBack;
