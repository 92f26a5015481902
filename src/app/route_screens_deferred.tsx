import { ContactUsScreen } from '../features/contact_us/contact_us_screen';
import { PrivacyPolicyScreen } from '../features/setting/privacy_policy_screen';
import { SettingScreen } from '../features/setting/setting_screen';
import { MainScreen } from '../features/main_screen/main_screen';
import { ProductPage } from '../features/product_page/product_page';
import { CartScreen } from '../features/shopping_cart/cart_screen';
import { CheckOutFirstScreen } from '../features/checkout/check_out_first_screen';
import { CheckOutSecondScreen } from '../features/checkout/second_checkout/check_out_second_screen';
import { PaymentGatewayScreen } from '../features/checkout/payment_gateway/payment_gateway_screen';
import { PaymentFailed } from '../features/payment_status/payment_failed';
import { PaymentSuccessfully } from '../features/payment_status/payment_successfully';
import { PastOrdersScreen } from '../features/past_orders/past_orders_screen';
import { PastOrderScreen } from '../features/past_orders/past_order_screen';
import { KeptDetailsScreen } from '../features/setting/kept_details_screen';
// The managers these screens fetch: their classes and factories come with them.
import './later_services';

/**
 * Every screen but the two a start can open with (language, advertisement). The browser build
 * fetches this module as one piece after the first screen shows; native builds take it eagerly.
 */
export const deferredScreens = {
  '/MainScreen': MainScreen,
  '/ProductPage': ProductPage,
  '/CartScreen': CartScreen,
  '/PaymentSuccessfully': PaymentSuccessfully,
  '/paymentFailed': PaymentFailed,
  '/CheckOutFirstScreen': CheckOutFirstScreen,
  '/CheckOutSecondScreen': CheckOutSecondScreen,
  '/contactUsScreen': ContactUsScreen,
  '/SettingScreen': SettingScreen,
  '/PrivacyPolicyScreen': PrivacyPolicyScreen,
  '/PastOrdersScreen': PastOrdersScreen,
  '/PastOrderScreen': PastOrderScreen,
  '/KeptDetailsScreen': KeptDetailsScreen,
  // Pages pushed without a route name.
  PaymentGatewayPage: PaymentGatewayScreen,
  PaymentSuccessfullyPage: PaymentSuccessfully,
  PaymentFailedPage: PaymentFailed,
} as const;

export type DeferredRoute = keyof typeof deferredScreens;
