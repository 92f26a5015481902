import type { FontFamily, FontWeight } from '../../theme/typography';

/**
 * "en" is Inter, cut to Latin for the phones (scripts/phone_faces.mjs); "ar" is Cairo, an Arabic face
 * with full Latin coverage. Both OFL.
 */
export const fontFiles: Readonly<Record<FontFamily, Readonly<Record<FontWeight, number>>>> = {
  en: {
    '400': require('../../../../assets/fonts/Inter_400_latin.ttf'),
    '500': require('../../../../assets/fonts/Inter_500_latin.ttf'),
    '600': require('../../../../assets/fonts/Inter_600_latin.ttf'),
    '700': require('../../../../assets/fonts/Inter_700_latin.ttf'),
  },
  ar: {
    '400': require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
    '500': require('@expo-google-fonts/cairo/500Medium/Cairo_500Medium.ttf'),
    '600': require('@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf'),
    '700': require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
  },
};
