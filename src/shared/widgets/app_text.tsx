import { Text, type TextProps, type TextStyle } from 'react-native';

import { Fonts } from '../services/fonts/fonts';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { currentFontFamily, regFont, type FontFamily, type FontWeight } from '../services/localizations/theme';

export type AppTextProps = TextProps & {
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
