/** Longest the first screen waits for its faces on a slow network before it shows anyway. */
const FONT_WAIT_MS = 2500;

/**
 * Hides `root` until the faces its first rendered text needs have arrived (or failed, or the wait
 * ran out), so the first screen does not show in one face and jump to another.
 */
export function revealWhenFontsReady(
  root: HTMLElement,
  fonts: Pick<FontFaceSet, 'ready'>,
  nextFrame: (callback: () => void) => unknown,
  wait = FONT_WAIT_MS,
): Promise<void> {
  root.style.visibility = 'hidden';
  const show = () => {
    root.style.visibility = '';
  };
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      show();
      resolve();
    }, wait);
    // Two frames: React has rendered and the browser has laid the text out, starting its fetches.
    nextFrame(() =>
      nextFrame(() => {
        fonts.ready.then(
          () => undefined,
          () => undefined,
        ).finally(() => {
          clearTimeout(timer);
          show();
          resolve();
        });
      }),
    );
  });
}
