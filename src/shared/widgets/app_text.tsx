import type { Ref } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { Fonts } from '../services/fonts/fonts';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { currentFontFamily, regFont, type FontFamily, type FontWeight } from '../services/localizations/theme';

export type AppTextProps = TextProps & {
  ref?: Ref<Text>;
  /** Defaults to the theme's family, which follows the stored language. */
  family?: FontFamily;
  weight?: FontWeight;
};

/** Text in the app's fonts and the current writing direction. */
export function AppText({ family, weight = regFont, style, ...rest }: AppTextProps) {
  const direction = useLayoutDirection();
  const base: TextStyle = { ...Fonts.fontStyle(family ?? currentFontFamily(), weight), writingDirection: direction };
  return <Text {...rest} style={[base, style]} />;
}

/**
 * A heading: level 1 heads the screen, level 2 a part of it. Native screen readers know one kind
 * of heading; the browser gets the level.
 */
export function AppHeading({ level, ...rest }: AppTextProps & { level: 1 | 2 }) {
  const levelProps = Platform.OS === 'web' ? { 'aria-level': level } : {};
  return <AppText accessibilityRole="header" {...levelProps} {...rest} />;
}
