import type { FontFamily, FontWeight } from '../../theme/typography';

/** "en" is Inter; "ar" is Cairo, an Arabic face with full Latin coverage. Both OFL. */
export const fontFiles: Readonly<Record<FontFamily, Readonly<Record<FontWeight, number>>>> = {
  en: {
    '400': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
    '500': require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
    '600': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
    '700': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  },
  ar: {
    '400': require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
    '500': require('@expo-google-fonts/cairo/500Medium/Cairo_500Medium.ttf'),
    '600': require('@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf'),
    '700': require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
  },
};
