import { useEffect } from 'react';

import type { UseBrowserBack } from './browser_back.types';
import { runSystemBackHandlers } from './system_back_handlers';

const GUARD = 'tavikBackGuard';
// The app's own entry under the guard, so leaving can step over those that earlier loads left.
const BASE = 'tavikBackBase';

function marked(state: unknown, key: string): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[key] === true;
}

const isGuard = (state: unknown) => marked(state, GUARD);
// Tells this page load's guard from one an earlier load (before a reload) left.
const thisLoad = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
const isOwnGuard = (state: unknown) => isGuard(state) && (state as Record<string, unknown>).load === thisLoad;
const isBase = (state: unknown) => marked(state, BASE);

/**
 * The app keeps one address, so one extra history entry sits on top of its own: the browser's
 * back pops it, and the app answers as a system back and puts it back. History never grows with
 * the screens or outages.
 */
export const useBrowserBack = ((navigation) => {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const { history } = window;
    let armed = false;
    let leaving = false;
    const arm = () => {
      if (!isGuard(history.state)) {
        const own = typeof history.state === 'object' && history.state !== null ? history.state : {};
        history.replaceState({ ...own, [BASE]: true }, '', window.location.href);
        history.pushState({ [GUARD]: true, load: thisLoad }, '', window.location.href);
      }
      armed = true;
      leaving = false;
    };
    const onPop = (event: PopStateEvent) => {
      // Forward onto our entry: not ours to answer.
      if (isGuard(event.state)) return;
      // Leaving passes over the app's own entries, so the page before the app opens.
      if (leaving) {
        if (isBase(event.state)) history.back();
        return;
      }
      // An earlier back found nothing to leave to: the next touch or key arms the guard again.
      if (!armed) return;
      // Answered: step forward onto our entry again. Stepping, not pushing, keeps the browser from
      // counting the entry as one added without a gesture (which its back button would skip).
      if (runSystemBackHandlers()) return history.forward();
      if (navigation.isReady() && navigation.canGoBack()) {
        navigation.goBack();
        return history.forward();
      }
      // On the first screen back leaves the app, as it does on Android.
      armed = false;
      leaving = true;
      history.back();
    };
    // Where there was nothing to leave to, the next touch or key or screen change arms it again.
    const rearm = () => {
      if (!armed) arm();
    };
    // A guard found at start-up was left by an earlier load (a reload), and what lies under it is
    // not known: a reload during start-up can leave it on the app's only entry, or above an entry
    // of the page that was replaced. This load makes the entry its own and guards it afresh.
    if (isGuard(history.state) && !isOwnGuard(history.state)) history.replaceState({ [BASE]: true }, '', window.location.href);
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
