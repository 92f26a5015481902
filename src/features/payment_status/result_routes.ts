import type { NavigationAction, NavigationState, PartialRoute, PartialState, Route } from '@react-navigation/native';

/** The result pages the payment page pushes without a route name. */
export const PAYMENT_SUCCESS_PAGE_ROUTE = 'PaymentSuccessfullyPage';
export const PAYMENT_FAILED_PAGE_ROUTE = 'PaymentFailedPage';

const MAIN_SCREEN = '/MainScreen';

/** What the result screens ask of their navigator. */
export type ResultNavigation = {
  getState(): NavigationState;
  reset(state: PartialState<NavigationState> | NavigationState): void;
  popToTop(): void;
};

/**
 * Leaves only the main screen beneath the result `current`: the finished checkout and the payment
 * page cannot be gone back to. The main screen already at the bottom stays as it is.
 */
export function keepOnlyMainBeneath(navigation: ResultNavigation, current: Pick<Route<string>, 'key'>): void {
  const { routes } = navigation.getState();
  const self = routes.find((route) => route.key === current.key);
  if (!self) return;
  const main = routes.find((route) => route.name === MAIN_SCREEN && route.key !== current.key);
  if (routes.length === 2 && routes[0] === main && routes[1] === self) return;
  // Same keys: both screens stay as they are, only what lay between them goes.
  const kept = ({ key, name, params }: Route<string>): PartialRoute<Route<string>> => ({ key, name, params });
  navigation.reset({ index: 1, routes: [main ? kept(main) : { name: MAIN_SCREEN }, kept(self)] });
}

/** The main screen beneath, or a fresh one when there is none. */
export function backToMainScreen(navigation: ResultNavigation): void {
  const { routes } = navigation.getState();
  if (routes.length > 1 && routes[0]!.name === MAIN_SCREEN) navigation.popToTop();
  else navigation.reset({ index: 0, routes: [{ name: MAIN_SCREEN }] });
}

/** A fresh main screen, alone on the stack. */
export function freshMainScreen(navigation: ResultNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: MAIN_SCREEN }] });
}

/** A back (system, browser, gesture), as opposed to the screen's own navigation. */
export function isBack(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP';
}
