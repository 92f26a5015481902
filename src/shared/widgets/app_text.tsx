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
  /**
   * Text that came from the shop (a store, meal or page name): it takes its own writing direction,
   * so an English name in the Arabic app reads and is cut from its own start. It still sits on
   * the side the app's language puts text.
   */
  backend?: boolean;
};

/** Text in the app's fonts and the current writing direction (or, for shop texts, their own). */
export function AppText({ family, weight = regFont, backend = false, style, ...rest }: AppTextProps) {
  const direction = useLayoutDirection();
  const font = Fonts.fontStyle(family ?? currentFontFamily(), weight);
  if (!backend) return <Text {...rest} style={[{ ...font, writingDirection: direction }, style]} />;
  const base: TextStyle = { ...font, textAlign: direction === 'rtl' ? 'right' : 'left' };
  // The browser finds a text's direction from its letters through the element's `dir`, which a
  // CSS direction would override; native text takes it from the style.
  const own = Platform.OS === 'web' ? ({ dir: 'auto' } as object) : undefined;
  if (!own) base.writingDirection = 'auto';
  return <Text {...own} {...rest} style={[base, style]} />;
}

/**
 * A heading: level 1 heads the screen, level 2 a part of it. Native screen readers know one kind
 * of heading; the browser gets the level.
 */
export function AppHeading({ level, ...rest }: AppTextProps & { level: 1 | 2 }) {
  const levelProps = Platform.OS === 'web' ? { 'aria-level': level } : {};
  return <AppText accessibilityRole="header" {...levelProps} {...rest} />;
}
