import { AdsManager } from './features/ads/ads_manager';
import { ContactUsManager } from './features/contact_us/contact_us_manager';
import { SettingManager } from './features/setting/setting_manager';
import { LanguageSwitchState } from './features/setting/language_switch_state';
import { CheckDeliveryPostManager } from './features/checkout/check_out_delivery/check_delivery_post_manager';
import { CheckOutFirstManager } from './features/checkout/checkout_first_manager';
import { PickUpPostManager } from './features/checkout/checkout_pick_up/pick_up_post_manager';
import { CouponCheckManager } from './features/checkout/coupon_check/coupon_check_manager';
import { LocationService } from './features/checkout/location/location_service';
import { CheckOutSecondManager } from './features/checkout/second_checkout/check_out_second_manager';
import { HomeManager } from './features/home/home_manager';
import { ProductPageManager } from './features/product_page/product_page_manager';
import { CartActionsManager } from './features/shopping_cart/cart_actions_manager';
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
    entry(CartItemsCountManager, () => new CartItemsCountManager()),
    entry(AdsManager, () => new AdsManager()),
    entry(ContactUsManager, () => new ContactUsManager()),
    entry(HomeManager, () => new HomeManager()),
    entry(LanguageSwitchState, () => new LanguageSwitchState()),
    entry(SettingManager, () => new SettingManager()),
    entry(CartActionsManager, () => new CartActionsManager()),
    entry(CheckOutFirstManager, () => new CheckOutFirstManager()),
    entry(CouponCheckManager, () => new CouponCheckManager()),
    entry(PushNotificationService, () => new PushNotificationService()),
    entry(LocalNotificationService, () => new LocalNotificationService()),
    entry(LocationService, () => LocationService.getInstance()),
    entry(CheckOutSecondManager, () => new CheckOutSecondManager()),
    entry(PickUpPostManager, () => new PickUpPostManager()),
    entry(CheckDeliveryPostManager, () => new CheckDeliveryPostManager()),
    entry(ProductPageManager, () => new ProductPageManager()),
  ];
}

/** Opens the preferences first, so every later entry can read them without waiting. */
export async function setupLocator(registrations: readonly Registration[] = lazyRegistrations()): Promise<void> {
  const prefs = await PrefsService.getInstance();
  locator.registerSingleton(PrefsService, prefs);
  for (const [type, factory] of registrations) locator.registerLazySingleton(type, factory);
  locator.markReady();
}
