import * as Font from 'expo-font';

import type { FontFamily, FontWeight } from '../localizations/theme';
import { fontFiles } from './font_files';
import type { FontsContract } from './fonts.types';

// Native font registries know one face per name, so each weight is its own name.
const nativeName = (family: FontFamily, weight: FontWeight) => (weight === '400' ? family : `${family}_${weight}`);

export const Fonts = {
  async loadAppFonts() {
    const map: Record<string, number> = {};
    for (const family of Object.keys(fontFiles) as FontFamily[]) {
      for (const weight of Object.keys(fontFiles[family]) as FontWeight[]) {
        map[nativeName(family, weight)] = fontFiles[family][weight];
      }
    }
    await Font.loadAsync(map);
  },
  fontStyle(family: FontFamily, weight: FontWeight) {
    return { fontFamily: nativeName(family, weight) };
  },
} satisfies FontsContract;
