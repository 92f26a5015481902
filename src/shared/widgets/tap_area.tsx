import { Pressable, type View } from 'react-native';
import type { Ref } from 'react';

import type { TapAreaProps } from './tap_area.types';

/** An area that answers a press: the phones' Pressable. */
export function TapArea({ ref, ...props }: TapAreaProps) {
  return <Pressable ref={ref as Ref<View>} {...props} />;
}
