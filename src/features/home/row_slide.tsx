import { useCallback, useMemo, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { reducedMotion } from '../../shared/services/accessibility/reduced_motion';
import { SLIDE_MS, type SlideRowProps, type UseRowSlides } from './row_slide.types';

/** Stops what moves `offset` and puts it at `value`, drawing again only if it was elsewhere. */
function placeAt(offset: Animated.Value, value: number) {
  offset.stopAnimation((at) => {
    if (at !== value) offset.setValue(value);
  });
}

// Each presentation has its own offset (0 in place, 1 a full width to the right).
export const useRowSlides = ((grid) => {
  const { width } = useWindowDimensions();
  const [offsets] = useState(() => ({ list: new Animated.Value(grid ? 1 : 0), grid: new Animated.Value(grid ? 0 : 1) }));
  const shifts = useMemo(
    () => ({ list: Animated.multiply(offsets.list, width), grid: Animated.multiply(offsets.grid, width) }),
    [offsets, width],
  );
  const slide = useCallback(
    (toGrid: boolean, done: () => void) => {
      const incoming = toGrid ? offsets.grid : offsets.list;
      const outgoing = toGrid ? offsets.list : offsets.grid;
      // Only a switch back during a slide finds them elsewhere.
      placeAt(incoming, 1);
      placeAt(outgoing, 0);
      // with less motion asked for, the new presentation is simply there
      const duration = reducedMotion() ? 0 : SLIDE_MS;
      const move = (offset: Animated.Value, toValue: number) => Animated.timing(offset, { toValue, duration, useNativeDriver: false });
      Animated.parallel([move(incoming, 0), move(outgoing, 1)]).start(({ finished }) => {
        if (finished) done();
      });
    },
    [offsets],
  );
  return useMemo(() => ({ shifts, slide }), [shifts, slide]);
}) satisfies UseRowSlides;

export function SlideRow({ shift, children }: SlideRowProps) {
  return (
    <Animated.View style={{ transform: [{ translateX: shift as Animated.AnimatedInterpolation<number> }] }}>{children}</Animated.View>
  );
}
