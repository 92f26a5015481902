import { StackActions, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/native';

import { PastOrders } from '../shared/kept/past_orders';
import { orderTaps, type OrderTaps } from '../shared/services/fcm/order_taps';
import type { RootStackParamList } from './routes';

/** What opening an order asks of the navigator. */
export type OrderNavigation = {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  dispatch(action: NavigationAction): void;
  reset(state: PartialState<NavigationState> | NavigationState): void;
};

// The screens a start passes before the main screen: an order opened there has the main screen beneath it.
const STARTING = ['/langScreen', '/adsScreen'];

/**
 * Opens the order a tapped notification is about, when the navigator is there to open it on and
 * the order was placed from this device (the device keeps it); any other tap opens nothing.
 */
export function openTappedOrder(
  navigation: OrderNavigation,
  taps: OrderTaps = orderTaps,
  kept: (orderId: number) => boolean = (orderId) => new PastOrders().find(orderId) !== undefined,
): void {
  if (!navigation.isReady()) return;
  const orderId = taps.take();
  if (orderId === undefined || !kept(orderId)) return;
  const params: RootStackParamList['/PastOrderScreen'] = { orderId };
  if (STARTING.includes(navigation.getCurrentRoute()?.name ?? '')) {
    navigation.reset({ index: 1, routes: [{ name: '/MainScreen' }, { name: '/PastOrderScreen', params }] });
  } else {
    navigation.dispatch(StackActions.push('/PastOrderScreen', params));
  }
}
