import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '../state/locator';
import { PrefsService } from '../services/preferences/prefs_service';

/** Platform storage holding exactly `stored`, as an earlier run would leave it; nothing opened yet. */
export async function seedStorage(stored: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  if (Object.keys(stored).length) await AsyncStorage.multiSet(Object.entries(stored));
  PrefsService.resetForTests();
}

/** A fresh registry holding preferences opened over `stored`, for tests. */
export async function freshPrefs(stored: Record<string, string> = {}): Promise<PrefsService> {
  await seedStorage(stored);
  const prefs = await PrefsService.getInstance();
  locator.reset();
  locator.registerSingleton(PrefsService, prefs);
  return prefs;
}
