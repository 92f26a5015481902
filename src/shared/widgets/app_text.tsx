import type { Ref } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { Fonts } from '../services/fonts/fonts';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { currentFontFamily, regFont, type FontFamily, type FontWeight } from '../theme/typography';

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

// One registered style per face, direction and kind: the browser build resolves an inline style
// object afresh on every render of every text, a registered one once.
const faces = new Map<string, TextStyle>();
function registered(key: string, face: () => TextStyle): TextStyle {
  let style = faces.get(key);
  if (!style) {
    style = StyleSheet.create({ face: face() }).face;
    faces.set(key, style);
  }
  return style;
}

function faceStyle(family: FontFamily, weight: FontWeight, direction: 'rtl' | 'ltr', backend: boolean): TextStyle {
  return registered(`${Platform.OS} ${family} ${weight} ${direction} ${backend}`, () => {
    const font = Fonts.fontStyle(family, weight);
    // A shop text sits on the language's side but reads in its own direction: the browser finds
    // it from the element's `dir` (a CSS direction would override that), native text from the style.
    return !backend
      ? { ...font, writingDirection: direction }
      : { ...font, textAlign: direction === 'rtl' ? 'right' : 'left', ...(Platform.OS === 'web' ? {} : { writingDirection: 'auto' as const }) };
  });
}

/**
 * The app's face for a text field, so that what the customer types reads as the rest of the
 * screen (a field left alone takes the system's face). The field sets its own side and direction.
 */
export function fieldFace(weight: FontWeight = regFont): TextStyle {
  const family = currentFontFamily();
  return registered(`${Platform.OS} ${family} ${weight} field`, () => Fonts.fontStyle(family, weight));
}

/** Text in the app's fonts and the current writing direction (or, for shop texts, their own). */
export function AppText({ family, weight = regFont, backend = false, style, ...rest }: AppTextProps) {
  const direction = useLayoutDirection();
  const face = faceStyle(family ?? currentFontFamily(), weight, direction, backend);
  const own = backend && Platform.OS === 'web' ? ({ dir: 'auto' } as object) : undefined;
  return <Text {...own} {...rest} style={[face, style]} />;
}

/**
 * A heading: level 1 heads the screen, level 2 a part of it. Native screen readers know one kind
 * of heading; the browser gets the level.
 */
export function AppHeading({ level, ...rest }: AppTextProps & { level: 1 | 2 }) {
  const levelProps = Platform.OS === 'web' ? { 'aria-level': level } : {};
  return <AppText accessibilityRole="header" {...levelProps} {...rest} />;
}

/**
 * Marks a view or text as written in `code` where it differs from the app's language (a
 * language's own name, a credit in English), so a screen reader reads it in that language's
 * voice. The browser takes `lang`; a phone's reader finds the language from the text.
 */
export function inLanguage(code: 'en' | 'ar'): object {
  return Platform.OS === 'web' ? { lang: code } : {};
}
