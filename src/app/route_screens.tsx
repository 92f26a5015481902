import type { ComponentType } from 'react';

import { AdsScreen } from '../features/ads/ads_screen';
import { LangScreen } from '../features/lang_screen/lang_screen';
import { deferredScreens } from './route_screens_deferred';
import type { RouteName } from './routes';

/**
 * The screen behind each named route. A screen takes no props: it reads its argument record from
 * the route (`useRoute`). A new screen adds its line in route_screens_deferred.tsx (and its lazy
 * twin in route_screens.web.tsx) and its argument in routes.ts.
 */
export const routeScreens: { readonly [K in RouteName]?: ComponentType } = {
  '/langScreen': LangScreen,
  '/adsScreen': AdsScreen,
  ...deferredScreens,
};
