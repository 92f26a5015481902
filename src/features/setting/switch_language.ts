import { unawaited } from '../../shared/services/crash/crashlytics';
import type { AppLanguage } from '../../shared/services/localizations/app_language';
import { arabicLocale, Locale } from '../../shared/services/localizations/locale';
import type { PrefsService } from '../../shared/services/preferences/prefs_service';
import type { LanguageSwitchState } from './language_switch_state';

/**
 * Flips the switch, then changes to the other language than the stored one: the stored code,
 * not the switch position, decides, so the two may disagree after a start in Arabic.
 */
export function switchLanguage(languageSwitch: LanguageSwitchState, appLanguage: AppLanguage, prefs: PrefsService): void {
  languageSwitch.onSwitchLangChanged();
  const next = prefs.appLanguage === 'ar' ? 'en' : 'ar';
  unawaited(appLanguage.changeLanguage(next === 'ar' ? arabicLocale : new Locale('en')));
  prefs.appLanguage = next;
}
