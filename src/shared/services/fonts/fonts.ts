import * as Font from 'expo-font';

import { regFont, type FontFamily, type FontWeight } from '../../theme/typography';
import { fontFiles } from './font_files';
import type { FontsContract } from './fonts.types';

// Native font registries know one face per name, so each weight is its own name, and a weight
// given beside that name would ask the platform for a face it never registered.
export const nativeFaceName = (family: FontFamily, weight: FontWeight) => (weight === regFont ? family : `${family}_${weight}`);

export const Fonts = {
  async loadAppFonts() {
    const map: Record<string, number> = {};
    for (const family of Object.keys(fontFiles) as FontFamily[]) {
      for (const weight of Object.keys(fontFiles[family]) as FontWeight[]) {
        map[nativeFaceName(family, weight)] = fontFiles[family][weight];
      }
    }
    await Font.loadAsync(map);
  },
  // all faces are loaded at the start
  warmFaces() {},
  fontStyle(family: FontFamily, weight: FontWeight) {
    return { fontFamily: nativeFaceName(family, weight) };
  },
  themeFace(family: FontFamily, weight: FontWeight) {
    return { fontFamily: nativeFaceName(family, weight), fontWeight: regFont };
  },
  firstScreenStyle(family: FontFamily, weight: FontWeight) {
    return { fontFamily: nativeFaceName(family, weight) };
  },
} satisfies FontsContract;
