/** The two languages the app speaks, as their codes are stored and sent. */
export type LanguageCode = 'en' | 'ar';

/**
 * The language a stored code stands for. The app writes only "en" and "ar"; another code was
 * left by another version or by hand. English with a region ("en_US", "en-GB") is English; every
 * other code is Arabic, as the texts and fonts chosen in code by comparing with "en" have always
 * read it. The code is read so once, as the preferences open, so that the screen texts, the
 * "Lang" header, the fonts and the texts chosen in code all speak the same language.
 */
export function spokenLanguage(storedCode: string): LanguageCode {
  return /^en(?:[-_]|$)/i.test(storedCode.trim()) ? 'en' : 'ar';
}

/** A language code with an optional country, as the app's two locales are written. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string = '',
  ) {}

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  /** BCP 47 form, e.g. "en-US" or "ar". */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

const englishLocale = new Locale('en', 'US');
export const arabicLocale = new Locale('ar');

/** In this order: the first is the fallback for any locale the app does not speak. */
const supportedLocales: readonly Locale[] = [englishLocale, arabicLocale];

/** The supported locale that shows a given locale: same language, else the first supported. */
export function resolveLocale(locale: Locale): Locale {
  return supportedLocales.find((l) => l.languageCode === locale.languageCode) ?? supportedLocales[0]!;
}

export function isRightToLeft(locale: Locale): boolean {
  return resolveLocale(locale).languageCode === 'ar';
}
