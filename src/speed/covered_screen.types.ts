import type { StyleProp, ViewStyle } from 'react-native';

/** How a stack keeps the screens below its top one. */
export type CoveredScreens = {
  /** Options for every screen of the stack. */
  readonly stackOptions: { presentation?: 'containedTransparentModal' };
  /** The style of a screen's frame, on top or covered by another; `background` is the theme's. */
  frameStyle(covered: boolean, background: string): StyleProp<ViewStyle>;
};
