/*
 * Checks where a tapped order opens, which taps are dropped and which wait. Each test puts a tap
 * into a fresh `OrderTaps` and reads what `openTappedOrder` asked of a recording navigator.
 */
import type { NavigationAction } from '@react-navigation/native';

import { OrderTaps } from '../shared/services/fcm/order_taps';
import { openTappedOrder, type OrderNavigation } from './open_tapped_order';

/**
 * Dispatches and resets land in the same list, with a reset wrapped in its own object so the two
 * can be told apart. Without a current name there is no current route, as before the navigator is
 * ready.
 */
function navigator(current: string | undefined, ready = true) {
  const done: unknown[] = [];
  const navigation: OrderNavigation = {
    isReady: () => ready,
    getCurrentRoute: () => (current ? { name: current } : undefined),
    dispatch: (action: NavigationAction) => done.push(action),
    reset: (state) => done.push({ reset: state }),
  };
  return { navigation, done };
}

const kept = (orderId: number) => orderId === 12;

describe('openTappedOrder', () => {
  it('opens a kept order above the screen shown; over the start screens, with the main screen beneath', () => {
    const taps = new OrderTaps();
    const onHome = navigator('/MainScreen');
    // The id goes in as text here and as a number further down; both must come out as the number
    // 12.
    taps.tapped('12');
    openTappedOrder(onHome.navigation, taps, kept);
    expect(onHome.done).toEqual([expect.objectContaining({ type: 'PUSH', payload: { name: '/PastOrderScreen', params: { orderId: 12 } } })]);

    const onAds = navigator('/adsScreen');
    taps.tapped(12);
    openTappedOrder(onAds.navigation, taps, kept);
    // Index 1 puts the order in front, and going back from it leads to the main screen, not to the
    // advertisement.
    expect(onAds.done).toEqual([
      { reset: { index: 1, routes: [{ name: '/MainScreen' }, { name: '/PastOrderScreen', params: { orderId: 12 } }] } },
    ]);
  });

  it('opens nothing for an order this device did not place, and only once for a tap', () => {
    const taps = new OrderTaps();
    const { navigation, done } = navigator('/MainScreen');
    taps.tapped(13);
    openTappedOrder(navigation, taps, kept);
    taps.tapped(12);
    openTappedOrder(navigation, taps, kept);
    // The call before has already taken the tap, so this one finds none. The tap for 13 was taken
    // too, though it opened nothing, which leaves one action in all.
    openTappedOrder(navigation, taps, kept);
    expect(done).toHaveLength(1);
  });

  it('keeps a tap that came before the navigator was ready for when it is', () => {
    const taps = new OrderTaps();
    taps.tapped(12);
    const early = navigator(undefined, false);
    // Readiness is checked before the tap is taken; the other way round, this call would use the
    // tap up and the later one would open nothing.
    openTappedOrder(early.navigation, taps, kept);
    expect(early.done).toEqual([]);
    const ready = navigator('/adsScreen');
    openTappedOrder(ready.navigation, taps, kept);
    expect(ready.done).toHaveLength(1);
  });
});
