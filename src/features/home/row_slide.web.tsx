import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { reducedMotion } from '../../shared/services/accessibility/reduced_motion';
import { SLIDE_MS, type SlideRowProps, type UseRowSlides } from './row_slide.types';

// Near Animated.timing's own curve (Easing.inOut(Easing.ease)), which phones use: slow, fast, slow.
const EASING = 'ease-in-out';

/**
 * Where one presentation's rows are and where they go, in screen widths. The browser moves them
 * itself (a Web Animation of each row's transform, off the main thread); a row built during a
 * slide joins it where it is by sharing its start time.
 */
class Track {
  private from: number;
  private to: number;
  private startedAt: number | undefined;
  private readonly rows = new Set<() => void>();

  constructor(
    at: number,
    private width: number,
  ) {
    this.from = this.to = at;
  }

  resize(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.placeRows();
  }

  run(from: number, to: number, still = false): void {
    this.from = from;
    this.to = to;
    this.startedAt = still ? undefined : Number(document.timeline.currentTime ?? performance.now());
    this.placeRows();
  }

  private placeRows(): void {
    for (const row of [...this.rows]) row();
  }

  watch(row: () => void): () => void {
    this.rows.add(row);
    return () => void this.rows.delete(row);
  }

  /** Puts `element` where the rows are now, moving on with the slide under way, if any. */
  place(element: HTMLElement): Animation | undefined {
    const width = this.width;
    const end = this.to * width;
    element.style.transform = end === 0 ? '' : `translateX(${end}px)`;
    const now = Number(document.timeline.currentTime ?? performance.now());
    if (this.startedAt === undefined || now - this.startedAt >= SLIDE_MS || typeof element.animate !== 'function') return undefined;
    const move = element.animate([{ transform: `translateX(${this.from * width}px)` }, { transform: `translateX(${end}px)` }], {
      duration: SLIDE_MS,
      easing: EASING,
    });
    move.startTime = this.startedAt;
    return move;
  }
}

export const useRowSlides = ((grid) => {
  const { width } = useWindowDimensions();
  const [shifts] = useState(() => ({ list: new Track(grid ? 1 : 0, width), grid: new Track(grid ? 0 : 1, width) }));
  useLayoutEffect(() => {
    shifts.list.resize(width);
    shifts.grid.resize(width);
  }, [shifts, width]);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const slide = useCallback(
    (toGrid: boolean, done: () => void) => {
      // with less motion asked for, the new presentation is simply there
      const still = reducedMotion();
      (toGrid ? shifts.grid : shifts.list).run(1, 0, still);
      (toGrid ? shifts.list : shifts.grid).run(0, 1, still);
      clearTimeout(pending.current);
      pending.current = setTimeout(done, still ? 0 : SLIDE_MS);
    },
    [shifts],
  );
  useEffect(() => () => clearTimeout(pending.current), []);
  return useMemo(() => ({ shifts, slide }), [shifts, slide]);
}) satisfies UseRowSlides;

export function SlideRow({ shift, children }: SlideRowProps) {
  const view = useRef<View>(null);
  const track = shift as Track;
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let move: Animation | undefined;
    const place = () => {
      move?.cancel();
      move = track.place(element);
    };
    place();
    const unwatch = track.watch(place);
    return () => {
      unwatch();
      move?.cancel();
    };
  }, [track]);
  return <View ref={view}>{children}</View>;
}
