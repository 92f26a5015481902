import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';

import type { AppNavigatorProps } from './app_navigator';
import { appScreens } from './app_screens.web';

import { AdsManager } from './features/ads/ads_manager';
import { AdsModel } from './features/ads/ads_model';
import type { AdsRepo } from './features/ads/ads_repo';
import { lazyRegistrations, setupLocator } from './locator_setup';
import { locator, type ServiceKey } from './shared/helper/locator';
import { analytics } from './shared/services/analytics/analytics';
import { ConnectionCheckerService } from './shared/services/connectivity/connection_checker_service';
import { FakeConnectivityEvents, ManualTicker, ScriptedProbe } from './shared/services/connectivity/reachability.fake';
import * as crash from './shared/services/crash/crashlytics';
import { LocalNotificationService } from './shared/services/fcm/local_notification_service';
import { FakeLocalNotificationsClient, FakePushMessagingClient } from './shared/services/fcm/notifications.fake';
import { PushNotificationService } from './shared/services/fcm/push_notification_service';
import { AppLanguage } from './shared/services/localizations/app_language';
import { seedStorage } from './shared/test_support/prefs';
import { tabPages } from './features/main_screen/tab_pages';
import { TavikApp } from './tavik_app';

// The root as the browser build has it: the first screen shown on its own, then the navigator,
// fetched over a connection the test can cut (the bundler's import() is not there under jest).
let mockNavigatorUnreachable = false;
// a fresh root per test: each fetches the navigator anew
let mockScreens: ComponentType<AppNavigatorProps>;
jest.mock('./app_screens', () => ({
  AppScreens: (props: AppNavigatorProps) => jest.requireActual<typeof import('react')>('react').createElement(mockScreens, props),
}));
const loadNavigator = async () => {
  if (mockNavigatorUnreachable) throw new Error('Loading module /app_navigator.js failed.');
  return jest.requireActual<typeof import('./app_navigator')>('./app_navigator');
};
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
  const adsRepo = { getAdsData: jest.fn(async () => AdsModel.fromJson(ad)) } as unknown as AdsRepo;
  const replaced = new Map<ServiceKey<unknown>, () => unknown>([
    [PushNotificationService, () => new PushNotificationService(new FakePushMessagingClient(), 'android')],
    [LocalNotificationService, () => new LocalNotificationService(() => new FakeLocalNotificationsClient())],
    [AdsManager, () => new AdsManager(adsRepo)],
  ]);
  await setupLocator(lazyRegistrations().map(([type, factory]) => [type, replaced.get(type) ?? factory] as const));
  const appLanguage = locator.get(AppLanguage);
  await appLanguage.fetchLocale();
  render(
    <StrictMode>
      <TavikApp appLanguage={appLanguage} />
    </StrictMode>,
  );
  await act(async () => {});
}

describe('the browser root, before and after its navigator', () => {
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
    await act(async () => {});
    expect(screen.getByText('تخطي')).toBeTruthy();
    expect(screen.queryByText('اختر اللغة')).toBeNull();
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

  it('says so when the navigator cannot be fetched, and a retry that reaches it moves on', async () => {
    jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    mockNavigatorUnreachable = true;
    mockScreens = appScreens(loadNavigator);
    await startRoot({ language_code: 'ar', hasChosenLanguage: 'true' });
    fireEvent.press(screen.getByText('تخطي'));
    await act(async () => {});
    expect(screen.getByText('تعذر تحميل هذه الشاشة. تحقق من الاتصال وحاول مرة أخرى.')).toBeTruthy();
    mockNavigatorUnreachable = false;
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
