import * as crash from '../services/crash/crashlytics';
import { createAfterFirstScreen } from './after_first_screen.web';

/** Frames and the font set under the test's hand. */
function browser() {
  const frames: (() => void)[] = [];
  let fontsLoaded!: () => void;
  const fonts = new Promise<void>((resolve) => (fontsLoaded = resolve));
  const nextFrame = (callback: () => void) => frames.push(callback);
  const paintFrame = () => frames.splice(0).forEach((callback) => callback());
  return { nextFrame, fonts: () => fonts, paintFrame, fontsLoaded };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('work that waits for the first screen in the browser', () => {
  beforeEach(() => jest.spyOn(crash, 'reportError').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('runs once the first screen has mounted, been painted and has its faces; later work at once', async () => {
    const b = browser();
    const after = createAfterFirstScreen(b.nextFrame, b.fonts, 60_000);
    const log: string[] = [];
    after.whenFirstScreenShown(() => log.push('probe'));
    after.firstScreenMounted();
    b.paintFrame();
    b.fontsLoaded();
    await settle();
    expect(log).toEqual([]);
    b.paintFrame();
    await settle();
    expect(log).toEqual(['probe']);
    after.whenFirstScreenShown(() => log.push('late'));
    expect(log).toEqual(['probe', 'late']);
  });

  it('does not wait forever for a first screen that never mounts, and one failing task stops no other', () => {
    jest.useFakeTimers();
    try {
      const b = browser();
      const after = createAfterFirstScreen(b.nextFrame, b.fonts, 3000);
      const log: string[] = [];
      after.whenFirstScreenShown(() => {
        throw new Error('broken');
      });
      after.whenFirstScreenShown(() => log.push('probe'));
      jest.advanceTimersByTime(2999);
      expect(log).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(log).toEqual(['probe']);
      expect(crash.reportError).toHaveBeenCalledWith(new Error('broken'));
    } finally {
      jest.useRealTimers();
    }
  });
});
