import { locator } from '../../state/locator';
import { PrefsService } from '../preferences/prefs_service';
import { SystemChrome } from '../system_chrome/system_chrome';
import { FcmTokenManager } from './fcm_token_manager';

/** The three headers every backend request carries, and no others. */
export function requestHeaders(): Record<'FirebaseToken' | 'Platform' | 'Lang', string> {
  return {
    FirebaseToken: locator.get(FcmTokenManager).currentFcmToken,
    Platform: SystemChrome.platformName,
    Lang: locator.get(PrefsService).appLanguage ?? '',
  };
}
