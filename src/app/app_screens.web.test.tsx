/*
 * Starts the app's root with chosen stored settings, presses through its first screen and checks
 * what the navigator then shows. The root is built by the real appScreens around a loader that the
 * tests control, so the fetch can fail and later succeed. The page table and the reachability flag
 * are shared between tests and set again around each one. The analytics list serves as the record
 * of which screens counted as viewed, and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppNavigatorProps } from './app_navigator';
import { appScreens } from './app_screens.web';

import { analytics } from '../shared/services/analytics/analytics';
import * as crash from '../shared/services/crash/crashlytics';
import { tabPages } from '../features/main_screen/tab_pages';
import { startRoot } from './root_test_support';

// The root as the browser build has it: the first screen shown on its own, then the navigator,
// fetched over a connection the test can cut (the bundler's import() is not there under jest).
let mockNavigatorUnreachable = false;
// a fresh root per test: each fetches the navigator anew
let mockScreens: ComponentType<AppNavigatorProps>;
// Jest lifts this call above the imports, so the factory fetches React itself and may use outer
// variables only if their names start with "mock". The wrapper reads mockScreens at each render,
// which lets a test swap the root after the module is loaded.
jest.mock('./app_screens', () => ({
  AppScreens: (props: AppNavigatorProps) => jest.requireActual<typeof import('react')>('react').createElement(mockScreens, props),
}));
/**
 * Being async, it turns the throw into a rejected promise, as a failed import() would. The flag is
 * read on every call, so a retry sees its current value.
 */
const loadNavigator = async () => {
  if (mockNavigatorUnreachable) throw new Error('Loading module /app_navigator.js failed.');
  return jest.requireActual<typeof import('./app_navigator')>('./app_navigator');
};
// the browser's preparation: a view not shown is drawn ahead, hidden, its effects held back
jest.mock('../speed/prepared_view', () => jest.requireActual('../speed/prepared_view.web'));
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('the browser root, before and after its navigator', () => {
  // A copy taken before any stub goes in: the tests change the shared table in place, and
  // restoreAllMocks puts back spies, not plain assignments.
  const pages = { ...tabPages };
  beforeEach(() => {
    mockNavigatorUnreachable = false;
    mockScreens = appScreens(loadNavigator);
    // the main screen's own pages would ask the backend
    Object.assign(tabPages, { home: () => null, settings: () => null });
  });
  afterEach(() => {
    Object.assign(tabPages, pages);
    jest.restoreAllMocks();
  });

  it('leads from the language screen to the advertisement in the chosen language, each screen viewed once', async () => {
    await startRoot({});
    expect(screen.getByText('Choose your language')).toBeTruthy();
    expect(analytics.screenViews).toEqual(['/langScreen']);
    fireEvent.press(screen.getByText('عربي'));
    // An empty async act lets pending promises and the updates they cause finish before the
    // checks.
    await act(async () => {});
    expect(screen.getByText('تخطي')).toBeTruthy();
    expect(screen.queryByText('اختر اللغة')).toBeNull();
    // The first screen's frame and the navigator's observer both log to this list, so comparing
    // all of it catches a screen logged twice.
    expect(analytics.screenViews).toEqual(['/langScreen', '/adsScreen']);
  });

  it('skips the advertisement to the main screen', async () => {
    await startRoot({ language_code: 'en', hasChosenLanguage: 'true' });
    expect(screen.getByText('Weekend platter')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(analytics.screenViews).toEqual(['/adsScreen', '/MainScreen']);
  });

  it('prepares the main screen while a start shows the advertisement: the skip shows that one, and only then runs its effects', async () => {
    // which home page instances were drawn, and which ran their effects
    const drawn = new Set<object>();
    const mounted = new Set<object>();
    tabPages.home = function Home() {
      // The initial state is made once per instance and survives redraws, so this object
      // identifies the instance.
      const [me] = useState(() => ({}));
      drawn.add(me);
      useEffect(() => void mounted.add(me), [me]);
      return <Text>home page</Text>;
    };
    await startRoot({ language_code: 'en', hasChosenLanguage: 'true' });
    await act(async () => {});
    expect(screen.getByText('Weekend platter')).toBeTruthy();
    expect(drawn.size).toBeGreaterThan(0);
    // The prepared page has been drawn, but its effects must wait until it is shown.
    expect(mounted.size).toBe(0);
    expect(analytics.screenViews).toEqual(['/adsScreen']);
    // A copy, since the set keeps growing: an instance first drawn after the skip must not pass as
    // prepared.
    const drawnAhead = new Set(drawn);

    fireEvent.press(screen.getByText('Skip'));
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByText('Weekend platter')).toBeNull();
    expect(mounted.size).toBe(1);
    // The one instance whose effects ran was already drawn before the press, so the prepared tree
    // was shown and not built anew.
    expect(drawnAhead.has([...mounted][0]!)).toBe(true);
    expect(analytics.screenViews).toEqual(['/adsScreen', '/MainScreen']);
  });

  it('leaves the language screen to move on as before, with nothing prepared', async () => {
    await startRoot({});
    await act(async () => {});
    expect(screen.getByText('Choose your language')).toBeTruthy();
    // A prepared screen would be out of sight, so the query has to include hidden elements to
    // prove there is none.
    expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('says so when the navigator cannot be fetched, and a retry that reaches it moves on', async () => {
    jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    // Set before the start, because the first fetch begins once the first screen shows, ahead of
    // any press.
    mockNavigatorUnreachable = true;
    mockScreens = appScreens(loadNavigator);
    await startRoot({ language_code: 'ar', hasChosenLanguage: 'true' });
    // The early fetch failed silently; this move needs the navigator, so the failure now reaches
    // the screen.
    fireEvent.press(screen.getByText('تخطي'));
    await act(async () => {});
    expect(screen.getByText('تعذر تحميل هذه الشاشة. تحقق من الاتصال وحاول مرة أخرى.')).toBeTruthy();
    mockNavigatorUnreachable = false;
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
