import { Asset } from 'expo-asset';

import type { FontFamily, FontWeight } from '../localizations/theme';
import { fontFiles } from './font_files';
import type { FontsContract } from './fonts.types';

// Browsers pick the weight within one family themselves, so "en" and "ar" get one @font-face
// per weight; text is drawn at once with a fallback face and swapped when the file arrives.
export const Fonts = {
  async loadAppFonts() {
    if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
    const rules: string[] = [];
    for (const family of Object.keys(fontFiles) as FontFamily[]) {
      for (const weight of Object.keys(fontFiles[family]) as FontWeight[]) {
        const uri = Asset.fromModule(fontFiles[family][weight]).uri;
        rules.push(
          `@font-face{font-family:"${family}";font-weight:${weight};font-display:swap;src:url("${uri}") format("truetype");}`,
        );
      }
    }
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  },
  fontStyle(family: FontFamily, weight: FontWeight) {
    return { fontFamily: family, fontWeight: weight };
  },
} satisfies FontsContract;
