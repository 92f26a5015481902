import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's pressable areas use of a pressable: a press, its role and names, a plain style. */
export type TapAreaProps = {
  onPress?: () => void;
  disabled?: boolean;
  accessibilityRole?: 'button' | 'checkbox';
  accessibilityLabel?: string;
  'aria-checked'?: boolean;
  'aria-disabled'?: boolean;
  /** The one of a set shown now (the current category). */
  'aria-current'?: boolean;
  /** Phones only: the browser has no touch area beyond the element. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<unknown>;
  children?: ReactNode;
};
