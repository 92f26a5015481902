/*
 * Starts the app's language services over one stored code and checks that screen texts, request
 * header, font, direction and comparisons in code all agree on one language. It also checks that
 * an unusual code is noted once in the error log, and that a missing code is not replaced by a
 * language.
 */
import { locator } from '../../state/locator';
import { freshPrefs } from '../../test_support/prefs';
import { currentFontFamily } from '../../theme/typography';
import { crashlytics } from '../crash/crashlytics';
import { FcmTokenManager } from '../networking/fcm_token_manager';
import { requestHeaders } from '../networking/request_headers';
import { AppLanguage } from './app_language';
import { _AppLocalizationsDelegate } from './app_localizations';
import { isRightToLeft, resolveLocale } from './locale';

const skip = { en: 'Skip', ar: 'تخطي' } as const;

/** What a start over a stored code speaks: screen texts, the backend's language, the font, the direction and texts chosen in code. */
async function startWith(code: string) {
  // The code must be stored before the preferences open, as it is read into "en" or "ar" at that
  // point.
  const prefs = await freshPrefs({ language_code: code });
  locator.registerLazySingleton(FcmTokenManager, () => new FcmTokenManager());
  locator.markReady();
  const appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
  const localizations = await _AppLocalizationsDelegate.load(resolveLocale(appLanguage.appLocal));
  return {
    screenTexts: localizations.translate('skip_str'),
    lang: requestHeaders().Lang,
    font: currentFontFamily(),
    rightToLeft: isRightToLeft(appLanguage.appLocal),
    inCode: prefs.appLanguage === 'en' ? 'en' : 'ar',
  };
}

beforeEach(() => {
  // Each test counts the records of its own start, so earlier ones must go.
  crashlytics.clear();
  void crashlytics.setCrashlyticsCollectionEnabled(true);
});

afterAll(() => locator.reset());

// The last column is true for every code other than the exact "en" and "ar", even when it is still
// spoken as English, like "EN".
describe.each([
  ['en', 'en', false],
  ['ar', 'ar', false],
  ['en_US', 'en', true],
  ['en-GB', 'en', true],
  ['EN', 'en', true],
  ['fr', 'ar', true],
  ['ar_KW', 'ar', true],
])('a stored code %p', (code, language, logged) => {
  test(`is spoken as "${language}" everywhere`, async () => {
    expect(await startWith(code)).toEqual({
      screenTexts: skip[language as 'en' | 'ar'],
      lang: language,
      font: language,
      rightToLeft: language === 'ar',
      inCode: language,
    });
  });

  test(`is ${logged ? '' : 'not '}noted in the error log`, async () => {
    await startWith(code);
    expect(crashlytics.records.length).toBe(logged ? 1 : 0);
  });
});

test('nothing stored stays nothing: the first start asks for a language', async () => {
  const prefs = await freshPrefs();
  locator.registerLazySingleton(FcmTokenManager, () => new FcmTokenManager());
  locator.markReady();
  // `AppLanguage` would fall back to English here, but the preference itself has to stay undefined
  // so that a missing choice can be told from a made one.
  expect(prefs.appLanguage).toBeUndefined();
  expect(requestHeaders().Lang).toBe('');
  expect(crashlytics.records).toEqual([]);
});
