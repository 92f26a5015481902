import { revealWhenFontsReady } from './reveal_when_fonts_ready';

function setUp() {
  const root = { style: { visibility: '' } } as unknown as HTMLElement;
  const frames: (() => void)[] = [];
  const nextFrame = (callback: () => void) => frames.push(callback);
  const runFrames = () => {
    while (frames.length) frames.shift()!();
  };
  let settle: { resolve: () => void; reject: (e: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  const fonts = { ready } as unknown as FontFaceSet;
  return { root, nextFrame, runFrames, fonts, settle: () => settle };
}

describe('the first screen waits for its faces', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['have arrived', (s: ReturnType<typeof setUp>) => s.settle().resolve()],
    ['failed to load', (s: ReturnType<typeof setUp>) => s.settle().reject(new Error('404'))],
  ])('hidden until its faces %s, then shown', async (_name, finish) => {
    const s = setUp();
    const done = revealWhenFontsReady(s.root, s.fonts, s.nextFrame, 2500);
    expect(s.root.style.visibility).toBe('hidden');
    s.runFrames();
    await Promise.resolve();
    expect(s.root.style.visibility).toBe('hidden');
    finish(s);
    await done;
    expect(s.root.style.visibility).toBe('');
  });

  it('shows anyway when the faces take longer than the wait', async () => {
    const s = setUp();
    const done = revealWhenFontsReady(s.root, s.fonts, s.nextFrame, 2500);
    s.runFrames();
    jest.advanceTimersByTime(2499);
    expect(s.root.style.visibility).toBe('hidden');
    jest.advanceTimersByTime(1);
    await done;
    expect(s.root.style.visibility).toBe('');
  });

  it('does not look at the fonts before the screen has been laid out', () => {
    const s = setUp();
    const fonts = { get ready(): Promise<void> { throw new Error('read too early'); } } as unknown as FontFaceSet;
    void revealWhenFontsReady(s.root, fonts, s.nextFrame, 2500);
    expect(() => s.runFrames()).toThrow('read too early');
  });
});
