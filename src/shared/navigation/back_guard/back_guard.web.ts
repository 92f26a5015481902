import { useEffect } from 'react';

import type { UseRefuseSystemBack } from './back_guard.types';

const GUARD = 'tavikBackRefused';
const isGuard = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

/**
 * A screen shown alone (the first screen, before the navigator) refuses the browser's back with an
 * entry of the same address over its own: back pops it, and it is put back. Once the refusal ends
 * the entry is stepped off, so history is as it was.
 */
export const useRefuseSystemBack = ((active: boolean) => {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const { history } = window;
    const guard = () => history.pushState({ ...(history.state as object | null), [GUARD]: true }, '', window.location.href);
    if (!isGuard(history.state)) guard();
    const onPop = (event: PopStateEvent) => {
      if (!isGuard(event.state)) guard();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (isGuard(history.state)) history.back();
    };
  }, [active]);
}) satisfies UseRefuseSystemBack;

/**
 * A navigator's screen: the browser's back walks the addresses and the navigator answers it as
 * its own back (linking.web.ts), so a screen that refuses it prevents its removal
 * (usePreventRemove) and the address is put back. Nothing to add here.
 */
export const useRefuseScreenBack = ((_active: boolean) => undefined) satisfies UseRefuseSystemBack;
