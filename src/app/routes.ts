import type { ProductPageArguments } from '../features/home/product_page_arguments';
import type { CheckOutSecondScreenArguments } from '../features/checkout/check_out_second_screen_arguments';
import type { CheckOutFirstScreenArguments } from '../features/shopping_cart/check_out_first_screen_arguments';
import type { PrivacyPolicyArguments } from '../features/setting/privacy_policy_arguments';
import type { AddressNotice, MainTab } from './screen_addresses';

/** Which page of the main screen shows, and why an address led there instead of what it named. */
type MainScreenArguments = { readonly tab?: MainTab; readonly notice?: AddressNotice };

/** A product page opened from its address: the meal is looked up in the menu. */
type MealAddress = { readonly mealId: number; readonly content?: undefined };

/** An order placed from this device, by the shop's number ("order_id"). */
type OrderArguments = { readonly orderId?: number };

/**
 * The named routes and the argument each carries. Screens register under these names as they
 * land; pages pushed without a name use routes outside this table.
 */
export type RootStackParamList = {
  '/langScreen': undefined;
  '/adsScreen': undefined;
  '/MainScreen': MainScreenArguments | undefined;
  '/CartScreen': undefined;
  '/ProductPage': ProductPageArguments | MealAddress;
  '/CheckOutFirstScreen': CheckOutFirstScreenArguments;
  '/CheckOutSecondScreen': CheckOutSecondScreenArguments;
  '/PaymentSuccessfully': OrderArguments | undefined;
  '/paymentFailed': undefined;
  '/contactUsScreen': undefined;
  '/SettingScreen': undefined;
  '/PrivacyPolicyScreen': PrivacyPolicyArguments;
  '/PastOrdersScreen': undefined;
  '/PastOrderScreen': OrderArguments;
  '/KeptDetailsScreen': undefined;
  // Pages pushed without a route name: the payment page and the result pages it opens.
  PaymentGatewayPage: { readonly paymentLink: string; readonly orderId?: number };
  PaymentSuccessfullyPage: OrderArguments | undefined;
  PaymentFailedPage: undefined;
};

export type RouteName = keyof RootStackParamList;
