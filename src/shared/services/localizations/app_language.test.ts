import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '../../state/locator';
import { freshPrefs } from '../../test_support/prefs';
import { AppLanguage } from './app_language';
import { AppLocalizations, _AppLocalizationsDelegate } from './app_localizations';
import { arabicLocale, Locale } from './locale';
import { fontFamilyTavik } from '../../theme/typography';

async function setup(stored: Record<string, string> = {}) {
  const prefs = await freshPrefs(stored);
  jest.mocked(AsyncStorage.setItem).mockClear();
  locator.markReady();
  const language = new AppLanguage();
  await language.fetchLocale();
  const notified: (string | undefined)[] = [];
  language.addListener(() => notified.push(prefs.appLanguage));
  return { prefs, language, notified };
}

describe('AppLanguage', () => {
  it.each([
    [{}, 'en'],
    [{ language_code: 'ar' }, 'ar'],
    [{ language_code: 'fr' }, 'ar'],
    [{ language_code: 'en_US' }, 'en'],
  ])('fetchLocale with %j stored gives %s', async (stored, code) => {
    const { language } = await setup(stored);
    expect(language.appLocal).toEqual(new Locale(code));
  });

  it('leaves everything alone for the current locale', async () => {
    const { prefs, language, notified } = await setup();
    await language.changeLanguage(new Locale('en'));
    await prefs.flush();
    expect(notified).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('switches to Arabic, storing before it notifies', async () => {
    const { prefs, language, notified } = await setup();
    void language.changeLanguage(arabicLocale);
    // The stores happen before the call returns, awaited or not.
    expect(prefs.appLanguage).toBe('ar');
    expect(notified).toEqual(['ar']);
    await prefs.flush();
    expect(jest.mocked(AsyncStorage.setItem).mock.calls).toEqual([
      ['language_code', 'ar'],
      ['countryCode', ''],
    ]);
    expect(language.appLocal).toEqual(new Locale('ar'));
  });

  it.each([new Locale('en', 'US'), new Locale('fr'), new Locale('ar', 'KW')])(
    'treats any other locale (%s) as English with country "US"',
    async (locale) => {
      const { prefs, language, notified } = await setup({ language_code: 'ar' });
      await language.changeLanguage(locale);
      await prefs.flush();
      expect(language.appLocal).toEqual(new Locale('en'));
      expect(notified).toEqual(['en']);
      expect(await AsyncStorage.getItem('countryCode')).toBe('US');
    },
  );
});

describe('AppLocalizations', () => {
  it('answers from the Arabic file after a switch and gives no text for a missing key', async () => {
    const { language } = await setup();
    const english = await _AppLocalizationsDelegate.load(language.appLocal);
    expect(english.translate('skip_str')).toBe('Skip');
    await language.changeLanguage(arabicLocale);
    const arabic = await _AppLocalizationsDelegate.load(language.appLocal);
    expect(arabic.translate('skip_str')).toBe('تخطي');
    expect(arabic.translate('no_such_key_str')).toBeUndefined();
  });

  it('fails to load a missing or undecodable file, and turns other values into text', async () => {
    await expect(new AppLocalizations(new Locale('fr')).load()).rejects.toThrow(/No translation file/);
    await expect(new AppLocalizations(new Locale('en'), { en: () => ['x'] }).load()).rejects.toThrow(TypeError);
    const odd = new AppLocalizations(new Locale('en'), { en: () => ({ n: 3, b: true }) });
    await expect(odd.load()).resolves.toBe(true);
    expect([odd.translate('n'), odd.translate('b')]).toEqual(['3', 'true']);
  });

  it('supports exactly "en" and "ar"', () => {
    expect(['en', 'ar', 'fr'].map((c) => _AppLocalizationsDelegate.isSupported(new Locale(c)))).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('fontFamilyTavik', () => {
  it('keeps the family of its first use after a switch', async () => {
    const { language } = await setup({ language_code: 'en' });
    expect(fontFamilyTavik()).toBe('en');
    await language.changeLanguage(arabicLocale);
    expect(fontFamilyTavik()).toBe('en');
  });
});
