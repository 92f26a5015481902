/*
 * Runs the real `main` over mocked platform modules and checks the order of its steps, the
 * language shown and what happens when a step fails. The mocks and spies write into one shared
 * list, `steps`, which `startWith` empties before each run. The locator, the preferences and the
 * language loading are the real ones, so the order seen also proves that registration comes before
 * the language is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppHost, resetRootViewForTests } from './run_app';
import { locator } from '../shared/state/locator';
import { crashlytics } from '../shared/services/crash/crashlytics';
import { AppLanguage } from '../shared/services/localizations/app_language';
import { PrefsService } from '../shared/services/preferences/prefs_service';
import { seedStorage } from '../shared/test_support/prefs';
import { main } from './main';

const steps: string[] = [];

// Jest lifts these mock calls above the imports, so main.tsx gets the mocked modules. The
// functions touch `steps` only when called, by which time the list exists.
jest.mock('../shared/services/system_chrome/system_chrome', () => ({
  SystemChrome: {
    platformName: 'ios',
    showSystemOverlays: jest.fn(async () => void steps.push('showSystemOverlays')),
    lockPortraitUp: jest.fn(async () => void steps.push('lockPortraitUp')),
  },
}));
jest.mock('../shared/services/firebase/firebase_app', () => ({
  FirebaseApp: { initializeApp: jest.fn(async () => void steps.push('initializeApp')) },
}));
jest.mock('../shared/services/crash/global_handlers', () => ({
  installGlobalErrorHandlers: jest.fn(() => void steps.push('installGlobalErrorHandlers')),
}));
// The factory fetches `Text` itself because it runs ahead of this file's own imports. The small
// root shows only the language code, enough to tell which language was loaded before the view was.
jest.mock('./tavik_app', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    TavikApp: ({ appLanguage }: { appLanguage: AppLanguage }) => (
      <Text>root in {appLanguage.appLocal.languageCode}</Text>
    ),
  };
});

/**
 * Starts the app from a clean state over the given stored preferences. The locator, the crash
 * records, the step list and the root view are shared by the whole file, so each is cleared before
 * `main` runs.
 */
async function startWith(stored: Record<string, string>) {
  await seedStorage(stored);
  locator.reset();
  crashlytics.clear();
  steps.length = 0;
  resetRootViewForTests();
  const collection = jest.spyOn(crashlytics, 'setCrashlyticsCollectionEnabled');
  // The replacement notes the call and sets the reporter's `enabled` field by hand, since the real
  // method no longer runs to do it.
  collection.mockImplementation(async function (this: typeof crashlytics, enabled: boolean) {
    steps.push(`collection ${enabled}`);
    (this as unknown as { enabled: boolean }).enabled = enabled;
  });
  // Taken before the spy goes in: read afterwards, it would be the spy itself, and the call below
  // would never end.
  const original = AppLanguage.prototype.fetchLocale;
  const fetchLocale = jest.spyOn(AppLanguage.prototype, 'fetchLocale');
  fetchLocale.mockImplementation(async function (this: AppLanguage) {
    // The size is read at the moment of the call, which shows how many entries were registered
    // before the language began to load.
    steps.push(`fetchLocale after ${locator.size} entries`);
    return original.call(this);
  });
  render(<AppHost />);
  // The host is mounted first and `main` runs inside `act`, so the view it hands over is drawn
  // before the checks. `main` handles both failures tested below itself, so this line does not
  // throw for them.
  await act(() => main());
  collection.mockRestore();
  fetchLocale.mockRestore();
}

describe('main', () => {
  it('runs its steps in order and shows the root in the saved language', async () => {
    await startWith({ language_code: 'ar' });
    expect(steps).toEqual([
      'initializeApp',
      'collection true',
      'installGlobalErrorHandlers',
      'showSystemOverlays',
      // The preferences and the twenty lazily created entries are all in before the language loads.
      'fetchLocale after 21 entries',
      'lockPortraitUp',
    ]);
    expect(locator.get(PrefsService).appLanguage).toBe('ar');
    expect(screen.getByText('root in ar')).toBeTruthy();
  });

  it('starts in English on a first run', async () => {
    await startWith({});
    expect(screen.getByText('root in en')).toBeTruthy();
  });

  it('reports a preferences store that cannot be opened and shows no view', async () => {
    const failure = new Error('storage unavailable');
    // Rejects one read only, so the next test opens its preferences normally.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(failure);
    await startWith({});
    // The preferences are opened before anything is registered, so a failure there leaves the
    // locator empty and goes to the rejection handler in `main`, which records it.
    expect(locator.size).toBe(0);
    expect(crashlytics.records).toEqual([expect.objectContaining({ kind: 'error', error: failure })]);
    expect(steps).not.toContain('lockPortraitUp');
    expect(screen.toJSON()).toBeNull();
  });

  it('writes a failure after registration to the console as "erroro ..." and shows no view', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const lock = jest.requireMock('../shared/services/system_chrome/system_chrome').SystemChrome.lockPortraitUp;
    // The rejection replaces one call of the mock. It comes after the language is loaded and
    // before `runApp`, so the catch block in `main` writes the line and no view is handed over.
    lock.mockRejectedValueOnce(new Error('orientation refused'));
    await startWith({});
    expect(log).toHaveBeenCalledWith('erroro Error: orientation refused');
    expect(screen.toJSON()).toBeNull();
    log.mockRestore();
  });
});
