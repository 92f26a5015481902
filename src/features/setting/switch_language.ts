import { unawaited } from '../../shared/services/crash/crashlytics';
import type { AppLanguage } from '../../shared/services/localizations/app_language';
import { arabicLocale, Locale } from '../../shared/services/localizations/locale';
import type { PrefsService } from '../../shared/services/preferences/prefs_service';
import type { SwitchNotyBloc } from './switch_noty_bloc';

/**
 * Flips the switch, then changes to the other language than the stored one: the stored code,
 * not the switch position, decides, so the two may disagree after a start in Arabic.
 */
export function switchLanguage(bloc: SwitchNotyBloc, appLanguage: AppLanguage, prefs: PrefsService): void {
  bloc.onSwitchLangChanged();
  const next = prefs.appLanguage === 'ar' ? 'en' : 'ar';
  unawaited(appLanguage.changeLanguage(next === 'ar' ? arabicLocale : new Locale('en')));
  prefs.appLanguage = next;
}
