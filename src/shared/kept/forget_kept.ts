import { locator } from '../state/locator';
import { KEPT_KEYS, PrefsService } from '../services/preferences/prefs_service';

/** Forgets everything the device keeps of the customer: details, addresses, past orders. */
export function forgetKept(prefs: PrefsService = locator.get(PrefsService)): void {
  for (const key of KEPT_KEYS) prefs.setKeptText(key, undefined);
}
