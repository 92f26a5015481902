/*
 * Brings up the app's root for tests along the same path as `main`: storage, locator, language,
 * then the view. Only the outer edges are faked, and the fakes are returned so a test can drive
 * them and look at what they received. The order matters, because the fakes have to be in place
 * before the entry that uses them is first fetched.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AdsManager } from '../features/ads/ads_manager';
import { AdsModel } from '../features/ads/ads_model';
import type { AdsRepo } from '../features/ads/ads_repo';
import { lazyRegistrations, setupLocator } from './locator_setup';
import { locator } from '../shared/state/locator';
import { analytics } from '../shared/services/analytics/analytics';
import { ConnectionCheckerService } from '../shared/services/connectivity/connection_checker_service';
import { FakeConnectivityEvents, ManualTicker, ScriptedProbe } from '../shared/services/connectivity/reachability.fake';
import { LocalNotificationService } from '../shared/services/fcm/local_notification_service';
import { FakeLocalNotificationsClient, FakePushMessagingClient } from '../shared/services/fcm/notifications.fake';
import { PushNotificationService } from '../shared/services/fcm/push_notification_service';
import { AppLanguage } from '../shared/services/localizations/app_language';
import { seedStorage } from '../shared/test_support/prefs';
import { TavikApp } from './tavik_app';

const ad = { status: 1, message: '', data: { ads: { desc: 'Weekend platter', image: 'http://shop/ad.png' } } };

/**
 * The app's root as `main()` starts it, over the given stored preferences, with the backend's
 * advertisement, the push services and the connectivity probe faked; in strict mode, as
 * development builds replay the root's mount effects.
 */
export async function startRoot(stored: Record<string, string>, { beforeRoot }: { beforeRoot?: (probe: ScriptedProbe) => Promise<void> } = {}) {
  await seedStorage(stored);
  locator.reset();
  analytics.clear();
  const probe = new ScriptedProbe();
  probe.reachable = true;
  // The locator's factory for this service calls `getInstance`, so the fakes are set on the class
  // itself and need no place in the map below.
  ConnectionCheckerService.resetForTests({ probe, events: new FakeConnectivityEvents(), ticker: new ManualTicker() });
  const push = new FakePushMessagingClient();
  const shade = new FakeLocalNotificationsClient();
  const adsRepo = { getAdsData: jest.fn(async () => AdsModel.fromJson(ad)) } as unknown as AdsRepo;
  // Keyed by class, as the registrations are. Entries registered by name are not found here and
  // keep their own factory.
  const replaced = new Map<unknown, () => unknown>([
    [PushNotificationService, () => new PushNotificationService(push, 'android')],
    [LocalNotificationService, () => new LocalNotificationService(() => shade)],
    [AdsManager, () => new AdsManager(adsRepo)],
  ]);
  // Mapping over the full list keeps every entry and its order; three factories differ.
  await setupLocator(lazyRegistrations().map(([type, factory]) => [type, replaced.get(type) ?? factory] as const));
  const appLanguage = locator.get(AppLanguage);
  await appLanguage.fetchLocale();
  // Fetching creates both services now, and the root later gets these same instances, so the spies
  // see its calls. They still run the real methods.
  const starts = {
    push: jest.spyOn(locator.get(PushNotificationService), 'initialize'),
    local: jest.spyOn(locator.get(LocalNotificationService), 'initializeLocalNotification'),
  };
  // The last chance to change the probe or the registered services before the mount effects run.
  await beforeRoot?.(probe);
  render(
    <StrictMode>
      <TavikApp appLanguage={appLanguage} />
    </StrictMode>,
  );
  // Lets the promises started by the mount effects settle, so the caller sees the root after its
  // first updates.
  await act(async () => {});
  return { appLanguage, probe, push, shade, adsRepo, starts };
}
