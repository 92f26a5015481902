/** Longest the first screen waits for its faces on a slow network before it shows anyway. */
const FONT_WAIT_MS = 2500;

/**
 * Hides `root` until the faces its first rendered text needs have arrived (or failed, or the wait
 * ran out), so the first screen does not show in one face and jump to another. Out of sight and
 * out of reach of taps, but not `visibility: hidden`: its heading takes the focus on arrival
 * meanwhile, which a hidden element cannot.
 */
export function revealWhenFontsReady(
  root: HTMLElement,
  fonts: Pick<FontFaceSet, 'ready'>,
  nextFrame: (callback: () => void) => unknown,
  wait = FONT_WAIT_MS,
): Promise<void> {
  root.style.opacity = '0';
  root.style.pointerEvents = 'none';
  const show = () => {
    root.style.opacity = '';
    root.style.pointerEvents = '';
  };
  let shown = false;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      shown = true;
      show();
      resolve();
    }, wait);
    // The first screen's text may come some frames after this starts (its screen renders once
    // start-up hands it over): until a frame finds it, no face is asked for and the fonts look
    // ready. Then one frame more, in which the browser lays the text out and starts its fetches.
    const whenText = () => {
      if (shown) return;
      if (!root.textContent) {
        nextFrame(whenText);
        return;
      }
      nextFrame(() => {
        fonts.ready.then(
          () => undefined,
          () => undefined,
        ).finally(() => {
          clearTimeout(timer);
          show();
          resolve();
        });
      });
    };
    nextFrame(whenText);
  });
}
