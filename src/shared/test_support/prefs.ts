import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '../helper/locator';
import { PrefsService } from '../services/preferences/prefs_service';

/** A fresh registry holding preferences opened over `stored`, for tests. */
export async function freshPrefs(stored: Record<string, string> = {}): Promise<PrefsService> {
  await AsyncStorage.clear();
  if (Object.keys(stored).length) await AsyncStorage.multiSet(Object.entries(stored));
  PrefsService.resetForTests();
  const prefs = await PrefsService.getInstance();
  locator.reset();
  locator.registerSingleton(PrefsService, prefs);
  return prefs;
}
