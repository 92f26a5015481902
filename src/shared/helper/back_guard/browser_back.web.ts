import { useEffect } from 'react';

import type { UseBrowserBack } from './browser_back.types';
import { runSystemBackHandlers } from './system_back_handlers';

const GUARD = 'tavikBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The app keeps one address, so one extra history entry sits on top of its own: the browser's
 * back pops it, and the app answers as a system back and puts it back. History never grows with
 * the screens or outages.
 */
export const useBrowserBack = ((navigation) => {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    let armed = false;
    const arm = () => {
      if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '', window.location.href);
      armed = true;
    };
    const onPop = (event: PopStateEvent) => {
      // Forward onto our entry, or back from an entry someone else put above it: not ours to answer.
      if (isGuard(event.state) || !armed) return;
      // Answered: step forward onto our entry again. Stepping, not pushing, keeps the browser from
      // counting the entry as one added without a gesture (which its back button would skip).
      if (runSystemBackHandlers()) return window.history.forward();
      if (navigation.isReady() && navigation.canGoBack()) {
        navigation.goBack();
        return window.history.forward();
      }
      // On the first screen back leaves the app, as it does on Android.
      armed = false;
      window.history.back();
    };
    // Where there was nothing to leave to, the next touch or key or screen change arms it again.
    const rearm = () => {
      if (!armed) arm();
    };
    arm();
    window.addEventListener('popstate', onPop);
    window.addEventListener('pointerdown', rearm, true);
    window.addEventListener('keydown', rearm, true);
    const unsubscribe = navigation.addListener('state', rearm);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('pointerdown', rearm, true);
      window.removeEventListener('keydown', rearm, true);
      unsubscribe();
    };
  }, [navigation]);
}) satisfies UseBrowserBack;
