import { AdsManager } from './features/ads/ads_manager';
import { CartItemsCountManager } from './shared/helper/cart_items_count_manager';
import { locator, type ServiceKey } from './shared/helper/locator';
import { ConnectionCheckerService } from './shared/services/connectivity/connection_checker_service';
import { LocalNotificationService } from './shared/services/fcm/local_notification_service';
import { PushNotificationService } from './shared/services/fcm/push_notification_service';
import { AppLanguage } from './shared/services/localizations/app_language';
import { ApiService } from './shared/services/networking/api_service';
import { FcmTokenManager } from './shared/services/networking/fcm_token_manager';
import { PrefsService } from './shared/services/preferences/prefs_service';

type Registration<T = unknown> = readonly [ServiceKey<T>, () => T];

const entry = <T,>(type: ServiceKey<T>, factory: () => T): Registration => [type, factory];

/**
 * The lazily created services and managers, in registration order. New entries go in at their
 * place: 1 ConnectionCheckerService, 2 AppLanguage, 3 FcmTokenManager, 4 ApiService,
 * 5 CartItemsCountManager, 6 AdsManager, 7 ContactUsManager, 8 HomeManager, 9 SwitchNotyBloc,
 * 10 SettingManager, 11 CartActionsManager, 12 CheckOutFirstManager, 13 CouponCheckManager,
 * 14 PushNotificationService, 15 LocalNotificationService, 16 LocationService,
 * 17 CheckOutSecondManager, 18 PickUpPostManager, 19 CheckDeliveryPostManager, 20 ProductPageManger.
 */
export function lazyRegistrations(): readonly Registration[] {
  return [
    entry(ConnectionCheckerService, () => ConnectionCheckerService.getInstance()),
    entry(AppLanguage, () => new AppLanguage()),
    entry(FcmTokenManager, () => new FcmTokenManager()),
    entry(ApiService, () => new ApiService()),
    entry(CartItemsCountManager, () => new CartItemsCountManager()),
    entry(AdsManager, () => new AdsManager()),
    entry(PushNotificationService, () => new PushNotificationService()),
    entry(LocalNotificationService, () => new LocalNotificationService()),
  ];
}

/** Opens the preferences first, so every later entry can read them without waiting. */
export async function setupLocator(registrations: readonly Registration[] = lazyRegistrations()): Promise<void> {
  const prefs = await PrefsService.getInstance();
  locator.registerSingleton(PrefsService, prefs);
  for (const [type, factory] of registrations) locator.registerLazySingleton(type, factory);
  locator.markReady();
}
