import type { ComponentType } from 'react';

import { AdsScreen } from './features/ads/ads_screen';
import { LangScreen } from './features/lang_screen/lang_screen';
import type { RouteName } from './routes';

/**
 * The screen behind each named route. A screen takes no props: it reads its argument record from
 * the route (`useRoute`). A new screen adds its line here and its argument in routes.ts.
 */
export const routeScreens: { readonly [K in RouteName]?: ComponentType } = {
  '/langScreen': LangScreen,
  '/adsScreen': AdsScreen,
};
