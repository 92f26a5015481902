import { AdsManager } from '../features/ads/ads_manager';
import type { ContactUsManager } from '../features/contact_us/contact_us_manager';
import type { SettingManager } from '../features/setting/setting_manager';
import type { LanguageSwitchState } from '../features/setting/language_switch_state';
import type { CheckDeliveryPostManager } from '../features/checkout/check_out_delivery/check_delivery_post_manager';
import type { CheckOutFirstManager } from '../features/checkout/checkout_first_manager';
import type { PickUpPostManager } from '../features/checkout/checkout_pick_up/pick_up_post_manager';
import type { CouponCheckManager } from '../features/checkout/coupon_check/coupon_check_manager';
import type { LocationService } from '../features/checkout/location/location_service';
import type { CheckOutSecondManager } from '../features/checkout/second_checkout/check_out_second_manager';
import type { HomeManager } from '../features/home/home_manager';
import type { ProductPageManager } from '../features/product_page/product_page_manager';
import type { CartActionsManager } from '../features/shopping_cart/cart_actions_manager';
import type { CartItemsCountManager } from '../shared/cart/cart_items_count_manager';
import { locator, type ServiceKey } from '../shared/state/locator';
import { ConnectionCheckerService } from '../shared/services/connectivity/connection_checker_service';
import { LocalNotificationService } from '../shared/services/fcm/local_notification_service';
import { PushNotificationService } from '../shared/services/fcm/push_notification_service';
import { AppLanguage } from '../shared/services/localizations/app_language';
import { ApiService } from '../shared/services/networking/api_service';
import { FcmTokenManager } from '../shared/services/networking/fcm_token_manager';
import { PrefsService } from '../shared/services/preferences/prefs_service';

/**
 * The entries the first screens do not use, by name: their classes come with the later screens'
 * code (later_services.ts), which the browser fetches once the first screen shows.
 */
export type LaterServices = {
  CartItemsCountManager: CartItemsCountManager;
  ContactUsManager: ContactUsManager;
  HomeManager: HomeManager;
  LanguageSwitchState: LanguageSwitchState;
  SettingManager: SettingManager;
  CartActionsManager: CartActionsManager;
  CheckOutFirstManager: CheckOutFirstManager;
  CouponCheckManager: CouponCheckManager;
  LocationService: LocationService;
  CheckOutSecondManager: CheckOutSecondManager;
  PickUpPostManager: PickUpPostManager;
  CheckDeliveryPostManager: CheckDeliveryPostManager;
  ProductPageManager: ProductPageManager;
};

type Registration<T = unknown> = readonly [ServiceKey<T> | keyof LaterServices, () => T];

const entry = <T,>(type: ServiceKey<T>, factory: () => T): Registration => [type, factory];

/** An entry whose factory is the one its class's code supplies when it arrives. */
const later = (name: keyof LaterServices): Registration => [name, () => locator.suppliedFactory(name)()];

/**
 * The lazily created services and managers, in registration order. New entries go in at their
 * place: 1 ConnectionCheckerService, 2 AppLanguage, 3 FcmTokenManager, 4 ApiService,
 * 5 CartItemsCountManager, 6 AdsManager, 7 ContactUsManager, 8 HomeManager, 9 LanguageSwitchState,
 * 10 SettingManager, 11 CartActionsManager, 12 CheckOutFirstManager, 13 CouponCheckManager,
 * 14 PushNotificationService, 15 LocalNotificationService, 16 LocationService,
 * 17 CheckOutSecondManager, 18 PickUpPostManager, 19 CheckDeliveryPostManager, 20 ProductPageManager.
 * locator_setup.test.ts pins this list and its order.
 */
export function lazyRegistrations(): readonly Registration[] {
  return [
    entry(ConnectionCheckerService, () => ConnectionCheckerService.getInstance()),
    entry(AppLanguage, () => new AppLanguage()),
    entry(FcmTokenManager, () => new FcmTokenManager()),
    entry(ApiService, () => new ApiService()),
    later('CartItemsCountManager'),
    entry(AdsManager, () => new AdsManager()),
    later('ContactUsManager'),
    later('HomeManager'),
    later('LanguageSwitchState'),
    later('SettingManager'),
    later('CartActionsManager'),
    later('CheckOutFirstManager'),
    later('CouponCheckManager'),
    entry(PushNotificationService, () => new PushNotificationService()),
    entry(LocalNotificationService, () => new LocalNotificationService()),
    later('LocationService'),
    later('CheckOutSecondManager'),
    later('PickUpPostManager'),
    later('CheckDeliveryPostManager'),
    later('ProductPageManager'),
  ];
}

/** Opens the preferences first, so every later entry can read them without waiting. */
export async function setupLocator(registrations: readonly Registration[] = lazyRegistrations()): Promise<void> {
  const prefs = await PrefsService.getInstance();
  locator.registerSingleton(PrefsService, prefs);
  for (const [type, factory] of registrations) locator.registerLazySingleton(type, factory);
  locator.markReady();
}
