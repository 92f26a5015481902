import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { Fonts } from '../services/fonts/fonts';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { currentFontFamily, regFont, type FontFamily, type FontWeight } from '../services/localizations/theme';

export type AppTextProps = TextProps & {
  /** Defaults to the theme's family, which follows the stored language. */
  family?: FontFamily;
  weight?: FontWeight;
};

// One registered style per face and direction: the browser build resolves an inline style object
// afresh on every render of every text, a registered one once.
const faces = new Map<string, TextStyle>();
function faceStyle(family: FontFamily, weight: FontWeight, direction: 'rtl' | 'ltr'): TextStyle {
  const key = `${family} ${weight} ${direction}`;
  let style = faces.get(key);
  if (!style) {
    style = StyleSheet.create({ face: { ...Fonts.fontStyle(family, weight), writingDirection: direction } }).face;
    faces.set(key, style);
  }
  return style;
}

/** Text in the app's fonts and the current writing direction. */
export function AppText({ family, weight = regFont, style, ...rest }: AppTextProps) {
  const direction = useLayoutDirection();
  return <Text {...rest} style={[faceStyle(family ?? currentFontFamily(), weight, direction), style]} />;
}
