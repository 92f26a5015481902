/*
 * Tests the gate that holds tasks back until the first screen is up, and the promise that settles
 * with the first contentful paint. The gate gets its frames and font promise as arguments, so a
 * test moves it forward step by step. The paint promise reads browser globals instead, so its
 * tests swap in fakes before each case and take them out afterwards.
 */
import * as crash from '../shared/services/crash/crashlytics';
import { createAfterFirstScreen, firstPaintShown } from './after_first_screen.web';

/** Frames and the font set under the test's hand. */
function browser() {
  const frames: (() => void)[] = [];
  let fontsLoaded!: () => void;
  const fonts = new Promise<void>((resolve) => (fontsLoaded = resolve));
  const nextFrame = (callback: () => void) => frames.push(callback);
  // The splice empties the list before any callback runs, so a frame requested from inside a
  // callback waits for the next paintFrame. Nested frame requests therefore need one call per
  // level.
  const paintFrame = () => frames.splice(0).forEach((callback) => callback());
  return { nextFrame, fonts: () => fonts, paintFrame, fontsLoaded };
}

/**
 * An immediate runs after the promise callbacks already queued, so a resolved chain has run its
 * course once this settles.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('work that waits for the first screen in the browser', () => {
  beforeEach(() => jest.spyOn(crash, 'reportError').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('runs once the first screen has mounted, been painted and has its faces; later work at once', async () => {
    const b = browser();
    // A wait of 60 seconds keeps the fallback timer out of this test: only the frames and the
    // fonts can release the task.
    const after = createAfterFirstScreen(b.nextFrame, b.fonts, 60_000);
    const log: string[] = [];
    after.whenFirstScreenShown(() => log.push('probe'));
    after.firstScreenMounted();
    b.paintFrame();
    b.fontsLoaded();
    await settle();
    // Only the outer of the two nested frames has run, so the fonts, though loaded, have not been
    // asked for yet.
    expect(log).toEqual([]);
    b.paintFrame();
    await settle();
    expect(log).toEqual(['probe']);
    after.whenFirstScreenShown(() => log.push('late'));
    // No settle comes before this check: after the flush there is no queue left, and a new task
    // runs inside the call itself.
    expect(log).toEqual(['probe', 'late']);
  });

  it('does not wait forever for a first screen that never mounts, and one failing task stops no other', () => {
    // The fake clock has to be in place before the gate is created, because creation already
    // starts the fallback timer.
    jest.useFakeTimers();
    try {
      const b = browser();
      const after = createAfterFirstScreen(b.nextFrame, b.fonts, 3000);
      const log: string[] = [];
      after.whenFirstScreenShown(() => {
        throw new Error('broken');
      });
      after.whenFirstScreenShown(() => log.push('probe'));
      // The screen never says it mounted, so the timer alone decides: tasks are still held at 2999
      // ms and run at 3000.
      jest.advanceTimersByTime(2999);
      expect(log).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(log).toEqual(['probe']);
      expect(crash.reportError).toHaveBeenCalledWith(new Error('broken'));
    } finally {
      jest.useRealTimers();
    }
  });

  describe('the first paint on screen', () => {
    const realObserver = globalThis.PerformanceObserver;
    let paints: { name: string }[];
    let report: (() => void) | undefined;
    let observed: unknown;

    /** The browser's paint timing: entries it holds, and a report it sends to observers. */
    beforeEach(() => {
      paints = [];
      report = undefined;
      observed = undefined;
      const byType = (type: string) => (type === 'paint' ? paints : []);
      // Set as a configurable property on the object itself, so that the afterEach can delete it
      // again.
      Object.defineProperty(performance, 'getEntriesByType', { value: byType, configurable: true, writable: true });
      class FakeObserver {
        static supportedEntryTypes = ['paint', 'event'];
        constructor(callback: () => void) {
          // `report` doubles as the sign of a live observer: set on construction, cleared by
          // disconnect.
          report = callback;
        }
        observe(options: unknown) {
          observed = options;
        }
        disconnect() {
          report = undefined;
        }
      }
      globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
    });
    afterEach(() => {
      globalThis.PerformanceObserver = realObserver;
      delete (performance as { getEntriesByType?: unknown }).getEntriesByType;
    });

    // Tells whether the promise has resolved by now. Awaiting it directly would hang the test
    // while it is still pending.
    const settled = async (promise: Promise<void>) => {
      let done = false;
      void promise.then(() => (done = true));
      await settle();
      return done;
    };

    it('waits for the report of the first contentful paint, not the first paint of the background', async () => {
      const shown = firstPaintShown();
      expect(observed).toEqual({ type: 'paint', buffered: true });
      paints.push({ name: 'first-paint' });
      report?.();
      // The observer was called, but it looks for the contentful paint by name and stays
      // connected.
      expect(await settled(shown)).toBe(false);
      paints.push({ name: 'first-contentful-paint' });
      report?.();
      expect(await settled(shown)).toBe(true);
      // the observer is let go
      expect(report).toBeUndefined();
    });

    it('settles at once when that paint was already reported, or where paints are not reported', async () => {
      paints.push({ name: 'first-contentful-paint' });
      expect(await settled(firstPaintShown())).toBe(true);
      // With no paints held, only the missing 'paint' type can settle the second promise. The
      // changed list belongs to a class made anew for each test.
      paints = [];
      (globalThis.PerformanceObserver as unknown as { supportedEntryTypes: string[] }).supportedEntryTypes = ['event'];
      expect(await settled(firstPaintShown())).toBe(true);
    });
  });
});
