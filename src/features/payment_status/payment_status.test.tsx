import AsyncStorage from '@react-native-async-storage/async-storage';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { CartItemsCountManager } from '../../shared/helper/cart_items_count_manager';
import { renderScreens } from '../../shared/test_support/harness';
import { PaymentFailed } from './payment_failed';
import { PaymentSuccessfully } from './payment_successfully';

const CART = JSON.stringify({ meals: [{ meal_id: 3, count: 1, options: '', notes: '' }] });

/** A screen that names itself, says whether it is on top, and pushes `next` when pressed. */
function step(name: string, next?: string) {
  return function Step() {
    const navigation = useNavigation<NativeStackNavigationProp<Record<string, undefined>>>();
    const focused = useIsFocused();
    return (
      <Pressable accessibilityRole="button" onPress={() => next && navigation.push(next)}>
        <Text>{`${name}${focused ? ' on top' : ''}`}</Text>
      </Pressable>
    );
  };
}

/** Opens the screens of `path` one above the other, the first at the bottom. */
async function openStack(path: [string, ComponentType][], language = 'en') {
  const counts = new CartItemsCountManager();
  counts.inCartCount.add(1);
  const screens: Record<string, ComponentType> = {};
  path.forEach(([name, component], i) => {
    screens[name] = component === Step ? step(name, path[i + 1]?.[0]) : component;
  });
  const harness = await renderScreens({
    stored: { language_code: language, cart: CART },
    register: (registry) => registry.registerLazySingleton(CartItemsCountManager, () => counts),
    screens,
  });
  for (const [name, component] of path) {
    if (component !== Step) break;
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    await act(async () => {});
  }
  return { ...harness, counts };
}

// Marks a stack entry to be drawn by `step`.
const Step: ComponentType = () => null;

describe('PaymentSuccessfully', () => {
  it.each([
    ['en', 'Your order has been placed successfully', 'Home'],
    ['ar', 'تم استلام طلبك بنجاح', 'الرئيسية'],
  ])('reached straight after a cash order (%s) clears the stored cart and the count', async (language, text, home) => {
    const { prefs, counts } = await openStack([['/MainScreen', Step], ['/PaymentSuccessfully', PaymentSuccessfully]], language);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: home })).toBeTruthy();
    expect(prefs.cartObj.meals).toHaveLength(0);
    await prefs.flush();
    expect(await AsyncStorage.getItem('cart')).toBeNull();
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 0 });
  });

  it('Home replaces only the success screen by the main screen', async () => {
    await openStack([['start', Step], ['checkout', Step], ['/PaymentSuccessfully', PaymentSuccessfully], ['/MainScreen', step('main')]]);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await act(async () => {});
    expect(screen.getByText('main on top')).toBeTruthy();
    expect(screen.queryByText('Your order has been placed successfully', { includeHiddenElements: true })).toBeNull();
    // The screens beneath stay where they were, out of sight.
    expect(screen.getByText('checkout', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('start', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('PaymentFailed: Try again', () => {
  it.each([
    ['directly above the main screen closes only itself', ['/MainScreen'], '/MainScreen', []],
    ['above a screen above the main screen closes both', ['/MainScreen', 'checkout'], '/MainScreen', ['checkout']],
    ['above the payment page returns to the checkout screen', ['/MainScreen', 'checkout', 'payment page'], 'checkout', ['payment page']],
  ])('%s', async (_what, below, onTop, closed) => {
    const { prefs } = await openStack([...below.map((name): [string, ComponentType] => [name, Step]), ['/paymentFailed', PaymentFailed]]);
    expect(screen.getByText('Payment failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText(`${onTop} on top`)).toBeTruthy();
    expect(screen.queryByText('Payment failed', { includeHiddenElements: true })).toBeNull();
    for (const name of closed) expect(screen.queryByText(new RegExp(`^${name}`), { includeHiddenElements: true })).toBeNull();
    expect(prefs.cartObj.meals).toHaveLength(1);
  });
});
