import { AppLanguage } from '../../shared/services/localizations/app_language';
import { freshPrefs } from '../../shared/test_support/prefs';
import { locator } from '../../shared/state/locator';
import { switchLanguage } from './switch_language';
import { LanguageSwitchState } from './language_switch_state';

async function setUp(stored: Record<string, string>) {
  const prefs = await freshPrefs(stored);
  locator.markReady();
  const appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
  const notified = jest.fn();
  appLanguage.addListener(notified);
  return { prefs, appLanguage, notified, languageSwitch: new LanguageSwitchState() };
}

describe('LanguageSwitchState', () => {
  it('starts off and each change flips the position', () => {
    const languageSwitch = new LanguageSwitchState();
    const seen: boolean[] = [];
    languageSwitch.switchLangStream$.subscribe((event) => event.kind === 'value' && seen.push(event.value));
    expect(languageSwitch.currentLang).toBe(false);
    languageSwitch.onSwitchLangChanged();
    expect(languageSwitch.currentLang).toBe(true);
    languageSwitch.onSwitchLangChanged();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('switchLanguage', () => {
  it.each([
    ['ar', 'en'],
    ['en', 'ar'],
    ['fr', 'en'], // read as Arabic at start
  ])('with "%s" stored changes the app to "%s" and stores it', async (stored, next) => {
    const { prefs, appLanguage, notified, languageSwitch } = await setUp({ language_code: stored });
    switchLanguage(languageSwitch, appLanguage, prefs);
    expect(appLanguage.appLocal.languageCode).toBe(next);
    expect(prefs.appLanguage).toBe(next);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(languageSwitch.currentLang).toBe(true);
  });

  it('with nothing stored changes to Arabic', async () => {
    const { prefs, appLanguage, languageSwitch } = await setUp({});
    switchLanguage(languageSwitch, appLanguage, prefs);
    expect([appLanguage.appLocal.languageCode, prefs.appLanguage]).toEqual(['ar', 'ar']);
  });

  it('follows the stored code, not the switch: after a start in Arabic the first flip shows "AR" in English', async () => {
    const { prefs, appLanguage, languageSwitch } = await setUp({ language_code: 'ar' });
    switchLanguage(languageSwitch, appLanguage, prefs);
    expect([languageSwitch.currentLang, prefs.appLanguage]).toEqual([true, 'en']);
    switchLanguage(languageSwitch, appLanguage, prefs);
    expect([languageSwitch.currentLang, prefs.appLanguage]).toEqual([false, 'ar']);
  });
});
