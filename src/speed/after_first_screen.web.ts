import { reportError } from '../shared/services/crash/crashlytics';
import type { AfterFirstScreen } from './after_first_screen.types';

/** Longest the work waits for a first screen that never says it mounted. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * The browser's first load is the phone's wait: what the first screen does not need (the other
 * screens' code, the connectivity probe, the notification services) starts once it is drawn with
 * its faces, so it takes no bandwidth or main-thread time from it.
 */
export function createAfterFirstScreen(
  nextFrame: (callback: () => void) => unknown,
  shown: () => Promise<unknown>,
  wait = FIRST_SCREEN_WAIT_MS,
): AfterFirstScreen {
  let queue: (() => void)[] | undefined = [];
  let mounted = false;
  const flush = () => {
    clearTimeout(timer);
    const tasks = queue ?? [];
    queue = undefined;
    for (const task of tasks) {
      try {
        task();
      } catch (error) {
        reportError(error);
      }
    }
  };
  const timer = setTimeout(flush, wait);
  // Under Node (the tests) a waiting start must not keep the process alive; browsers return a number.
  (timer as { unref?: () => void }).unref?.();
  return {
    whenFirstScreenShown(task) {
      if (queue) queue.push(task);
      else task();
    },
    firstScreenMounted() {
      if (mounted) return;
      mounted = true;
      // two frames: laid out and painted, its faces requested; then that paint on screen with them
      nextFrame(() => nextFrame(() => void shown().then(flush, flush)));
    },
  };
}

/**
 * Settles once the browser reports the first contentful paint, which it does when that paint is on
 * screen: a frame's callbacks can run well before then, and a request sent in between would share
 * the network with what that paint waits for. At once where paints are not reported.
 */
export function firstPaintShown(): Promise<void> {
  const painted = () => performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint');
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || painted()) {
    return Promise.resolve();
  }
  return new Promise((shown) => {
    const observer = new PerformanceObserver(() => {
      if (!painted()) return;
      observer.disconnect();
      shown();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

export const afterFirstScreen = createAfterFirstScreen(
  (callback) => requestAnimationFrame(callback),
  () => Promise.all([document.fonts.ready, firstPaintShown()]),
);
