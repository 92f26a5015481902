import { useEffect } from 'react';

import type { UseRefuseSystemBack } from './back_guard.types';

export const useRefuseSystemBack = ((active: boolean) => {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    // The app keeps no routes in the address bar, so a browser back would leave it: park an
    // entry on the history and put it back each time the browser pops it.
    const url = window.location.href;
    window.history.pushState({ refuseBack: true }, '', url);
    const onPop = () => window.history.pushState({ refuseBack: true }, '', url);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [active]);
}) satisfies UseRefuseSystemBack;
