import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { Text } from 'react-native';

import { AdsManager } from './features/ads/ads_manager';
import { AdsModel } from './features/ads/ads_model';
import type { AdsRepo } from './features/ads/ads_repo';
import { lazyRegistrations, setupLocator } from './locator_setup';
import { CartItemsCountManager } from './shared/helper/cart_items_count_manager';
import { locator, type ServiceKey } from './shared/helper/locator';
import { analytics } from './shared/services/analytics/analytics';
import { ConnectionCheckerService } from './shared/services/connectivity/connection_checker_service';
import { FakeConnectivityEvents, ManualTicker, ScriptedProbe } from './shared/services/connectivity/reachability.fake';
import { LocalNotificationService } from './shared/services/fcm/local_notification_service';
import { FakeLocalNotificationsClient, FakePushMessagingClient } from './shared/services/fcm/notifications.fake';
import { PushNotificationService } from './shared/services/fcm/push_notification_service';
import { FcmTokenManager } from './shared/services/networking/fcm_token_manager';
import { AppLanguage } from './shared/services/localizations/app_language';
import { arabicLocale } from './shared/services/localizations/locale';
import { currentFontFamily } from './shared/services/localizations/theme';
import { seedStorage } from './shared/test_support/prefs';
import { tabPages } from './features/main_screen/tab_pages';
import { routeScreens } from './route_screens';
import { crashlytics } from './shared/services/crash/crashlytics';
import { TavikApp } from './tavik_app';

// The map's and the web view's native modules are not there under jest; the root only needs the
// screens that use them to load.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const ad = { status: 1, message: '', data: { ads: { desc: 'Weekend platter', image: 'http://shop/ad.png' } } };

async function startRoot(stored: Record<string, string>) {
  await seedStorage(stored);
  locator.reset();
  analytics.clear();
  const probe = new ScriptedProbe();
  probe.reachable = true;
  ConnectionCheckerService.resetForTests({ probe, events: new FakeConnectivityEvents(), ticker: new ManualTicker() });
  const push = new FakePushMessagingClient();
  const shade = new FakeLocalNotificationsClient();
  const adsRepo = { getAdsData: jest.fn(async () => AdsModel.fromJson(ad)) } as unknown as AdsRepo;
  const replaced = new Map<ServiceKey<unknown>, () => unknown>([
    [PushNotificationService, () => new PushNotificationService(push, 'android')],
    [LocalNotificationService, () => new LocalNotificationService(() => shade)],
    [AdsManager, () => new AdsManager(adsRepo)],
  ]);
  await setupLocator(lazyRegistrations().map(([type, factory]) => [type, replaced.get(type) ?? factory] as const));
  const appLanguage = locator.get(AppLanguage);
  await appLanguage.fetchLocale();
  const starts = {
    push: jest.spyOn(locator.get(PushNotificationService), 'initialize'),
    local: jest.spyOn(locator.get(LocalNotificationService), 'initializeLocalNotification'),
  };
  // Strict mode replays the root's mount effects, as development builds do.
  render(
    <StrictMode>
      <TavikApp appLanguage={appLanguage} />
    </StrictMode>,
  );
  await act(async () => {});
  return { appLanguage, probe, push, shade, adsRepo, starts };
}

describe('tavikApp', () => {
  it('starts on the language screen on a first start, and the notification services once', async () => {
    const { shade, starts } = await startRoot({});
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
    await act(() => appLanguage.changeLanguage(arabicLocale));
    expect(screen.getByText('تخطي')).toBeTruthy();
    expect(screen.getByText('Weekend platter')).toBeTruthy();
    expect(currentFontFamily()).toBe('ar');
    expect(analytics.screenViews).toEqual(['/adsScreen']);
    expect(jest.mocked(adsRepo.getAdsData)).toHaveBeenCalledTimes(2);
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
    expect(locator.get(CartItemsCountManager)).toBe(count);
    expect(count.count.latest()).toEqual({ kind: 'value', value: 0 });
  });

  it('shows a failed screen as a message in its place, reports it, and leads to a fresh main screen', async () => {
    const screens = routeScreens as Record<string, ComponentType | undefined>;
    const ads = screens['/adsScreen'];
    const failure = new Error('advertisement broke');
    screens['/adsScreen'] = () => {
      throw failure;
    };
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    crashlytics.clear();
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    try {
      await startRoot({ language_code: 'ar', hasChosenLanguage: 'true' });
      expect(screen.getByText('حدث خطأ في هذه الشاشة.')).toBeTruthy();
      expect(crashlytics.records).toContainEqual(expect.objectContaining({ kind: 'viewError', error: failure }));
      fireEvent.press(screen.getByRole('button', { name: 'الشاشة الرئيسية' }));
      await act(async () => {});
      expect(screen.getAllByRole('tab')).toHaveLength(4);
      expect(analytics.screenViews).toEqual(['/adsScreen', '/MainScreen']);
    } finally {
      screens['/adsScreen'] = ads;
      quiet.mockRestore();
    }
  });

  it('keeps the main screen on its tab across a language switch', async () => {
    const pages = { ...tabPages };
    Object.assign(tabPages, { home: () => <Text>home page</Text>, settings: () => <Text>settings page</Text> });
    try {
      const { appLanguage } = await startRoot({ language_code: 'en', hasChosenLanguage: 'true' });
      fireEvent.press(screen.getByText('Skip'));
      await act(async () => {});
      fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
      await act(() => appLanguage.changeLanguage(arabicLocale));
      expect(screen.getByText('settings page')).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'الإعدادات' }).props.accessibilityState).toEqual({ selected: true });
    } finally {
      Object.assign(tabPages, pages);
    }
  });
});
