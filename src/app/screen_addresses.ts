import type { RouteName } from './routes';

// The browser build's address of each screen, in a form that reads the same in either language.
// Pure: the linking set-up (linking.web.ts) adds what the tab keeps of its screens.

/** The main screen's pages, in tab order, and their addresses. */
export const MAIN_TABS = ['home', 'basket', 'contactUs', 'settings'] as const;
export type MainTab = (typeof MAIN_TABS)[number];
const tabPaths: Record<MainTab, string> = { home: '/menu', basket: '/basket', contactUs: '/contact', settings: '/settings' };

/** Why an address led to the menu instead of what it named. */
export type AddressNotice = 'unknownAddress' | 'unknownMeal';

/** A screen on the stack, as the navigator keeps it. */
export type Place = { readonly name: string; readonly params?: object };

const fixedPaths: { readonly [K in RouteName]?: string } = {
  '/langScreen': '/language',
  '/adsScreen': '/',
  '/CartScreen': '/cart',
  '/CheckOutFirstScreen': '/checkout',
  '/CheckOutSecondScreen': '/checkout/address',
  '/PaymentSuccessfully': '/order/done',
  '/paymentFailed': '/order/failed',
  '/contactUsScreen': '/shop/contact',
  '/SettingScreen': '/shop/settings',
  '/PastOrdersScreen': '/orders',
  '/KeptDetailsScreen': '/settings/details',
  PaymentGatewayPage: '/checkout/payment',
  PaymentSuccessfullyPage: '/checkout/payment/done',
  PaymentFailedPage: '/checkout/payment/failed',
};

/** An id as the shop numbers its meals and orders; anything else names none. */
const MEAL_ID = /^[1-9]\d{0,9}$/;

function param(params: object | undefined, key: string): unknown {
  return params && key in params ? (params as Record<string, unknown>)[key] : undefined;
}

export function isMainTab(value: unknown): value is MainTab {
  return typeof value === 'string' && (MAIN_TABS as readonly string[]).includes(value);
}

/** The address of a screen. */
export function addressOf(place: Place): string {
  const { name, params } = place;
  if (name === '/MainScreen') {
    const tab = param(params, 'tab');
    return tabPaths[isMainTab(tab) ? tab : 'home'];
  }
  if (name === '/ProductPage') {
    const id = param(params, 'mealId') ?? param(param(params, 'content') as object | undefined, 'id');
    return typeof id === 'number' ? `/meal/${id}` : '/menu';
  }
  if (name === '/PastOrderScreen') {
    const id = param(params, 'orderId');
    return typeof id === 'number' ? `/orders/${id}` : '/orders';
  }
  if (name === '/PrivacyPolicyScreen') {
    const page = param(params, 'page');
    return typeof page === 'number' ? `/info/${page + 1}` : '/settings';
  }
  return fixedPaths[name as RouteName] ?? '/menu';
}

/** The path alone, without a trailing slash, query or fragment. */
export function pathOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed === '' ? '/' : trimmed;
}

const main = (params?: { tab?: MainTab; notice?: AddressNotice }): Place => ({ name: '/MainScreen', params });

/**
 * The screens an address opens on a device that kept nothing of them: the screen with the main
 * screen beneath. What only the tab that showed it knew (a checkout's priced basket, a page's
 * text) is not in the address, so those open the page they were reached from. The start
 * address names no screen: the start decides.
 */
export function placesOfAddress(url: string): Place[] | undefined {
  const path = pathOf(url);
  if (path === '/' || path === '/index.html') return undefined;
  const tab = (Object.keys(tabPaths) as MainTab[]).find((key) => tabPaths[key] === path);
  if (tab) return [main(tab === 'home' ? undefined : { tab })];
  const meal = /^\/meal\/([^/]*)$/.exec(path);
  if (meal) {
    const id = meal[1]!;
    return MEAL_ID.test(id) ? [main(), { name: '/ProductPage', params: { mealId: Number(id) } }] : [main({ notice: 'unknownMeal' })];
  }
  const order = /^\/orders\/([^/]*)$/.exec(path);
  if (order) {
    const list: Place[] = [main({ tab: 'settings' }), { name: '/PastOrdersScreen' }];
    return MEAL_ID.test(order[1]!) ? [...list, { name: '/PastOrderScreen', params: { orderId: Number(order[1]) } }] : list;
  }
  switch (path) {
    case '/orders':
      return [main({ tab: 'settings' }), { name: '/PastOrdersScreen' }];
    case '/settings/details':
      return [main({ tab: 'settings' }), { name: '/KeptDetailsScreen' }];
    case '/language':
      return [{ name: '/langScreen' }];
    case '/cart':
      return [main(), { name: '/CartScreen' }];
    case '/shop/contact':
      return [main(), { name: '/contactUsScreen' }];
    case '/shop/settings':
      return [main(), { name: '/SettingScreen' }];
  }
  if (path === '/checkout' || path.startsWith('/checkout/')) return [main({ tab: 'basket' })];
  if (/^\/info\/\d+$/.test(path)) return [main({ tab: 'settings' })];
  if (path === '/order/done' || path === '/order/failed') return [main()];
  return [main({ notice: 'unknownAddress' })];
}
