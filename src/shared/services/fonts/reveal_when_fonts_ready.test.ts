import { revealWhenFontsReady } from './reveal_when_fonts_ready';

/** Out of sight and out of reach of taps, yet able to take the focus: never `visibility: hidden`. */
const state = (root: HTMLElement) => {
  const { opacity, pointerEvents, visibility } = root.style;
  expect(visibility).toBe('');
  if (opacity === '0' && pointerEvents === 'none') return 'hidden';
  return opacity === '' && pointerEvents === '' ? 'shown' : `opacity ${opacity}, pointer events ${pointerEvents}`;
};

function setUp(text = 'Choose your language') {
  const root = { style: { visibility: '', opacity: '', pointerEvents: '' }, textContent: text } as unknown as HTMLElement;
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
    expect(state(s.root)).toBe('hidden');
    s.runFrames();
    await Promise.resolve();
    expect(state(s.root)).toBe('hidden');
    finish(s);
    await done;
    expect(state(s.root)).toBe('shown');
  });

  it('shows anyway when the faces take longer than the wait', async () => {
    const s = setUp();
    const done = revealWhenFontsReady(s.root, s.fonts, s.nextFrame, 2500);
    s.runFrames();
    jest.advanceTimersByTime(2499);
    expect(state(s.root)).toBe('hidden');
    jest.advanceTimersByTime(1);
    await done;
    expect(state(s.root)).toBe('shown');
  });

  it('does not look at the fonts before the screen has been laid out', () => {
    const s = setUp();
    const fonts = { get ready(): Promise<void> { throw new Error('read too early'); } } as unknown as FontFaceSet;
    void revealWhenFontsReady(s.root, fonts, s.nextFrame, 2500);
    expect(() => s.runFrames()).toThrow('read too early');
  });

  it('waits for the first text, which may come frames later, and for one frame more to lay it out', async () => {
    // before the text nothing asks for a face, so the fonts look ready
    const s = setUp('');
    let looked = false;
    const fonts = {
      get ready() {
        looked = true;
        return Promise.resolve();
      },
    } as unknown as FontFaceSet;
    const frames: (() => void)[] = [];
    const runFrame = () => frames.shift()!();
    const done = revealWhenFontsReady(s.root, fonts, (callback) => frames.push(callback), 2500);
    for (let i = 0; i < 5; i += 1) runFrame();
    expect(looked).toBe(false);
    (s.root as { textContent: string }).textContent = 'Choose your language';
    runFrame();
    expect(looked).toBe(false);
    runFrame();
    expect(looked).toBe(true);
    await done;
    expect(state(s.root)).toBe('shown');
  });

  it('shows anyway when no text comes within the wait, and stops looking for it', async () => {
    const s = setUp('');
    const frames: (() => void)[] = [];
    const done = revealWhenFontsReady(s.root, s.fonts, (callback) => frames.push(callback), 2500);
    frames.shift()!();
    jest.advanceTimersByTime(2500);
    await done;
    expect(state(s.root)).toBe('shown');
    frames.shift()!();
    expect(frames).toHaveLength(0);
  });
});
