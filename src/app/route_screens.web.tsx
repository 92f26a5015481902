import { useEffect, type ComponentType } from 'react';

import { AdsScreen } from '../features/ads/ads_screen';
import { LangScreen } from '../features/lang_screen/lang_screen';
import { afterFirstScreen } from '../speed/after_first_screen';
import { lazyScreen, prefetchScreens, type LazyScreen } from '../speed/lazy_view';
import type { DeferredRoute } from './route_screens_deferred';
import type { RouteName } from './routes';

// The browser build ships only what a start can open with (language, advertisement) in its
// first script; every other screen comes in one piece fetched in the background right after.
const later = (name: DeferredRoute): LazyScreen =>
  lazyScreen(() => import('./route_screens_deferred').then((m) => m.deferredScreens[name]));

// Spelled out here: the names must be known before that module arrives.
const deferredNames = [
  '/MainScreen',
  '/ProductPage',
  '/CartScreen',
  '/PaymentSuccessfully',
  '/paymentFailed',
  '/CheckOutFirstScreen',
  '/CheckOutSecondScreen',
  '/contactUsScreen',
  '/SettingScreen',
  '/PrivacyPolicyScreen',
  '/PastOrdersScreen',
  '/PastOrderScreen',
  '/KeptDetailsScreen',
  'PaymentGatewayPage',
  'PaymentSuccessfullyPage',
  'PaymentFailedPage',
] as const satisfies readonly DeferredRoute[];

const deferred = Object.fromEntries(deferredNames.map((name) => [name, later(name)])) as Record<
  (typeof deferredNames)[number],
  LazyScreen
>;

// Once the first screen is drawn with its faces, the rest is fetched while the customer reads.
afterFirstScreen.whenFirstScreenShown(() => void prefetchScreens(Object.values(deferred)));

function shownFirst(Screen: ComponentType): ComponentType {
  function FirstScreen() {
    useEffect(() => afterFirstScreen.firstScreenMounted(), []);
    return <Screen />;
  }
  FirstScreen.displayName = `ShownFirst(${Screen.displayName ?? Screen.name})`;
  return FirstScreen;
}

export const routeScreens: { readonly [K in RouteName]?: ComponentType } = {
  '/langScreen': shownFirst(LangScreen),
  '/adsScreen': shownFirst(AdsScreen),
  ...deferred,
};

export const deferredRouteScreens: Readonly<Record<DeferredRoute, LazyScreen>> = deferred;
