import { locator } from '../state/locator';
import { PrefsService } from '../services/preferences/prefs_service';

export const semiFont = '600' as const;
export const medFont = '500' as const;
export const regFont = '400' as const;
export const bolFont = '700' as const;

export type FontWeight = typeof semiFont | typeof medFont | typeof regFont | typeof bolFont;
export type FontFamily = 'en' | 'ar';

/** "en" for the stored code "en", "ar" for anything else (absent included). */
function fontFamilyFor(code: string | undefined): FontFamily {
  return code === 'en' ? 'en' : 'ar';
}

/** The family of the stored language, read afresh (the root theme reads it on each rebuild). */
export function currentFontFamily(): FontFamily {
  return fontFamilyFor(locator.get(PrefsService).appLanguage);
}

let _fontFamilyTavik: FontFamily | undefined;

/** The family taken at first use and kept for the rest of the process. */
export function fontFamilyTavik(): FontFamily {
  _fontFamilyTavik ??= currentFontFamily();
  return _fontFamilyTavik;
}
