import type { ReactNode } from 'react';

/** How far one presentation's rows are moved to the right; what it is inside is the platform's own. */
export type RowShift = object;

interface RowSlides {
  /** The rows' shift of each presentation: in place, or a full width to the right. */
  readonly shifts: { readonly list: RowShift; readonly grid: RowShift };
  /**
   * Brings the rows of one presentation in from the right edge while the other's go out the same
   * way, over the slide's time; `done` runs once both are still, unless another slide began.
   */
  slide(toGrid: boolean, done: () => void): void;
}

/** The slides of a screen that starts with `grid` shown. */
export type UseRowSlides = (grid: boolean) => RowSlides;

export type SlideRowProps = { shift: RowShift; children: ReactNode };

/** The slide's time, in ms. */
export const SLIDE_MS = 800;
