/*
 * Mounts the whole root through startRoot with given stored preferences and checks what the
 * customer sees and what the services were told. The preferences decide the first screen: without
 * a chosen language it is the language screen, otherwise the advertisement. From there the tests
 * press buttons, switch the language or break a screen, and compare the texts shown with the list
 * of screen views. Tests that replace entries in shared tables put them back in a finally block,
 * because later tests read the same objects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { CartItemsCountManager } from '../shared/cart/cart_items_count_manager';
import { locator } from '../shared/state/locator';
import { analytics } from '../shared/services/analytics/analytics';
import { ConnectionCheckerService } from '../shared/services/connectivity/connection_checker_service';
import { FcmTokenManager } from '../shared/services/networking/fcm_token_manager';
import { arabicLocale } from '../shared/services/localizations/locale';
import { currentFontFamily } from '../shared/theme/typography';
import { tabPages } from '../features/main_screen/tab_pages';
import { routeScreens } from './route_screens';
import { crashlytics } from '../shared/services/crash/crashlytics';
import { startRoot } from './root_test_support';

// The map's and the web view's native modules are not there under jest; the root only needs the
// screens that use them to load.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));
// WebView is a named export, so this needs no __esModule flag, unlike the default export of the
// maps mock.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('tavikApp', () => {
  it('starts on the language screen on a first start, and the notification services once', async () => {
    const { shade, starts } = await startRoot({});
    // The root may run its effects more than once; startNotificationServices remembers each push
    // service it has started, so one start is expected.
    expect(starts.push).toHaveBeenCalledTimes(1);
    expect(starts.local).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Choose your language')).toBeTruthy();
    expect(locator.get(FcmTokenManager).currentFcmToken).toBe('fake-push-token');
    expect(shade.settings?.android.defaultIcon).toBe('app_icon');
    expect(analytics.screenViews).toEqual(['/langScreen']);
    // Nothing published yet: no screen is covered.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts on the advertisement once a language was chosen, and reports each screen view', async () => {
    await startRoot({ language_code: 'en', hasChosenLanguage: 'true' });
    expect(screen.getByText('Weekend platter')).toBeTruthy();
    expect(screen.queryByText('Choose your language')).toBeNull();
    expect(analytics.screenViews).toEqual(['/adsScreen']);
  });

  it('rebuilds in place on a language switch: same screen, Arabic texts and font', async () => {
    const { appLanguage, adsRepo } = await startRoot({ language_code: 'en', hasChosenLanguage: 'true' });
    expect(screen.getByText('Skip')).toBeTruthy();
    // The awaited act lets the language change and the renders it causes finish before the texts
    // are read.
    await act(() => appLanguage.changeLanguage(arabicLocale));
    expect(screen.getByText('تخطي')).toBeTruthy();
    expect(screen.getByText('Weekend platter')).toBeTruthy();
    expect(currentFontFamily()).toBe('ar');
    // Still one view: the initial route is held in state and the screen stays the same, so a
    // rebuild must not count as a visit.
    expect(analytics.screenViews).toEqual(['/adsScreen']);
    // Once for the first showing and once more for the new language.
    expect(jest.mocked(adsRepo.getAdsData)).toHaveBeenCalledTimes(2);
  });

  it('covers the screen when the shop was found unreachable before the root listened', async () => {
    // a request that failed before the first screen showed started the checking, for its recall
    await startRoot(
      { language_code: 'en', hasChosenLanguage: 'true' },
      {
        beforeRoot: async (probe) => {
          probe.reachable = false;
          // Subscribing starts the checking before the root listens. The checker publishes changes
          // only, so the root learns of this outage by asking with checkNow once the first screen
          // is shown.
          ConnectionCheckerService.getInstance().getConnectionStatus.subscribe(() => undefined);
          // An empty async act lets pending promises run, so the probe can answer before the root
          // mounts.
          await act(async () => {});
        },
      },
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('the language screen leads to the advertisement in the chosen language', async () => {
    await startRoot({});
    fireEvent.press(screen.getByText('عربي'));
    await act(async () => {});
    expect(screen.getByText('تخطي')).toBeTruthy();
    expect(analytics.screenViews).toEqual(['/langScreen', '/adsScreen']);
  });

  it('hands out the checker as the class does, and one cart count that starts at 0', async () => {
    await startRoot({});
    expect(locator.get(ConnectionCheckerService)).toBe(ConnectionCheckerService.getInstance());
    const count = locator.get(CartItemsCountManager);
    // A second lookup must give the same object, or screens would follow different counts.
    expect(locator.get(CartItemsCountManager)).toBe(count);
    expect(count.count.latest()).toEqual({ kind: 'value', value: 0 });
  });

  it('shows a failed screen as a message in its place, reports it, and leads to a fresh main screen', async () => {
    const screens = routeScreens as Record<string, ComponentType | undefined>;
    // Kept so that the finally block can restore it; routeScreens is one object for all tests
    // here.
    const ads = screens['/adsScreen'];
    const failure = new Error('advertisement broke');
    // Throws while rendering, which is the kind of failure an error boundary catches.
    screens['/adsScreen'] = () => {
      throw failure;
    };
    // React also writes errors caught by a boundary to console.error; this keeps the test output
    // quiet.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    crashlytics.clear();
    // Switched on before the root mounts, so that collection is already on when the screen fails.
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    try {
      await startRoot({ language_code: 'ar', hasChosenLanguage: 'true' });
      expect(screen.getByText('حدث خطأ في هذه الشاشة.')).toBeTruthy();
      expect(crashlytics.records).toContainEqual(expect.objectContaining({ kind: 'viewError', error: failure }));
      fireEvent.press(screen.getByRole('button', { name: 'الشاشة الرئيسية' }));
      await act(async () => {});
      // One tab for each entry of MAIN_TABS: home, basket, contactUs and settings.
      expect(screen.getAllByRole('tab')).toHaveLength(4);
      // The failed advertisement still counts as viewed, and the main screen follows it once.
      expect(analytics.screenViews).toEqual(['/adsScreen', '/MainScreen']);
    } finally {
      screens['/adsScreen'] = ads;
      quiet.mockRestore();
    }
  });

  it('keeps the main screen on its tab across a language switch', async () => {
    // A shallow copy is enough, since the test swaps whole entries of tabPages and never changes a
    // page itself.
    const pages = { ...tabPages };
    // The table is changed in place because the app's modules hold the same object. Plain texts
    // make it visible which page is open.
    Object.assign(tabPages, { home: () => <Text>home page</Text>, settings: () => <Text>settings page</Text> });
    try {
      const { appLanguage } = await startRoot({ language_code: 'en', hasChosenLanguage: 'true' });
      fireEvent.press(screen.getByText('Skip'));
      await act(async () => {});
      fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
      await act(() => appLanguage.changeLanguage(arabicLocale));
      expect(screen.getByText('settings page')).toBeTruthy();
      // The Arabic name shows that the tab bar was rebuilt, and the selected state that the choice
      // of tab outlived it.
      expect(screen.getByRole('tab', { name: 'الإعدادات' }).props.accessibilityState).toEqual({ selected: true });
    } finally {
      Object.assign(tabPages, pages);
    }
  });
});
