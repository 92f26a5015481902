import type { ComponentType } from 'react';

import { HomePage } from '../home/home_page';
import { CartScreen } from '../shopping_cart/cart_screen';
import { ContactUsScreen } from '../contact_us/contact_us_screen';
import { SettingScreen } from '../setting/setting_screen';

/**
 * The four pages of the main screen's bottom bar. Each feature fills its own
 * slot with its page component; a slot left null draws nothing.
 */
export const tabPages: {
  home: ComponentType | null;
  basket: ComponentType | null;
  contactUs: ComponentType | null;
  settings: ComponentType | null;
} = {
  home: HomePage,
  basket: CartScreen,
  contactUs: ContactUsScreen,
  settings: SettingScreen,
};
