/*
 * Pairs each late name with its class and a factory, and hands the whole table to the locator as a
 * side effect of being imported. Start-up registers the same names through `later` in
 * locator_setup.ts, whose factories ask the locator for the supplied one only when they are
 * called. So this module may load before or after `setupLocator`, but it has to load before one of
 * these entries is first fetched. The mapped type ties the table to `LaterServices`: a name left
 * out or added on one side alone does not compile.
 */
import { CheckDeliveryPostManager } from '../features/checkout/check_out_delivery/check_delivery_post_manager';
import { CheckOutFirstManager } from '../features/checkout/checkout_first_manager';
import { PickUpPostManager } from '../features/checkout/checkout_pick_up/pick_up_post_manager';
import { CouponCheckManager } from '../features/checkout/coupon_check/coupon_check_manager';
import { LocationService } from '../features/checkout/location/location_service';
import { CheckOutSecondManager } from '../features/checkout/second_checkout/check_out_second_manager';
import { ContactUsManager } from '../features/contact_us/contact_us_manager';
import { HomeManager } from '../features/home/home_manager';
import { ProductPageManager } from '../features/product_page/product_page_manager';
import { LanguageSwitchState } from '../features/setting/language_switch_state';
import { SettingManager } from '../features/setting/setting_manager';
import { CartActionsManager } from '../features/shopping_cart/cart_actions_manager';
import type { LaterServices } from './locator_setup';
import { CartItemsCountManager } from '../shared/cart/cart_items_count_manager';
import { locator, type Supplied } from '../shared/state/locator';

/**
 * The classes and factories of the entries start-up registers by name: the managers of the
 * screens after the first one. They come with those screens' code, so the browser's first
 * script leaves them out.
 */
export const laterServices: { readonly [K in keyof LaterServices]: Supplied<LaterServices[K]> } = {
  CartItemsCountManager: [CartItemsCountManager, () => new CartItemsCountManager()],
  ContactUsManager: [ContactUsManager, () => new ContactUsManager()],
  HomeManager: [HomeManager, () => new HomeManager()],
  LanguageSwitchState: [LanguageSwitchState, () => new LanguageSwitchState()],
  SettingManager: [SettingManager, () => new SettingManager()],
  CartActionsManager: [CartActionsManager, () => new CartActionsManager()],
  CheckOutFirstManager: [CheckOutFirstManager, () => new CheckOutFirstManager()],
  CouponCheckManager: [CouponCheckManager, () => new CouponCheckManager()],
  LocationService: [LocationService, () => LocationService.getInstance()],
  CheckOutSecondManager: [CheckOutSecondManager, () => new CheckOutSecondManager()],
  PickUpPostManager: [PickUpPostManager, () => new PickUpPostManager()],
  CheckDeliveryPostManager: [CheckDeliveryPostManager, () => new CheckDeliveryPostManager()],
  ProductPageManager: [ProductPageManager, () => new ProductPageManager()],
};

// Runs once, when the module is first loaded; route_screens_deferred.tsx imports it for this call
// alone, so the screens never arrive without their managers' factories. A fetch of the entry
// registered as 'HomeManager', for example, ends in the factory given here under that name.
locator.supply(laterServices);
