import AsyncStorage from '@react-native-async-storage/async-storage';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { CartItemsCountManager } from '../../shared/cart/cart_items_count_manager';
import { renderScreens } from '../../shared/test_support/harness';
import { PaymentFailed } from './payment_failed';
import { PaymentSuccessfully } from './payment_successfully';

const CART = JSON.stringify({ meals: [{ meal_id: 3, count: 1, options: '', notes: '' }] });
const KEYS = JSON.stringify([{ key: 'key-1', order: 'digest' }]);

let mounts = 0;

/**
 * A screen that names itself (with its mount number when `numbered`: a fresh one has a new
 * number), says whether it is on top, and pushes `next` when pressed.
 */
function step(name: string, next?: string, numbered = false) {
  return function Step() {
    const navigation = useNavigation<NativeStackNavigationProp<Record<string, undefined>>>();
    const focused = useIsFocused();
    const [mount] = useState(() => ++mounts);
    return (
      <Pressable accessibilityRole="button" onPress={() => next && navigation.push(next)}>
        <Text>{`${name}${numbered ? ` #${mount}` : ''}${focused ? ' on top' : ''}`}</Text>
      </Pressable>
    );
  };
}

// Mark stack entries to be drawn by `step`, plain or numbered.
const Step: ComponentType = () => null;
const Numbered: ComponentType = () => null;

/** Opens the screens of `path` one above the other, the first at the bottom. */
async function openStack(path: [string, ComponentType][], language = 'en') {
  const counts = new CartItemsCountManager();
  counts.inCartCount.add(1);
  const screens: Record<string, ComponentType> = {};
  const isStep = (component: ComponentType) => component === Step || component === Numbered;
  path.forEach(([name, component], i) => {
    screens[name] = isStep(component) ? step(name, path[i + 1]?.[0], component === Numbered) : component;
  });
  const harness = await renderScreens({
    stored: { language_code: language, cart: CART, order_keys: KEYS },
    register: (registry) => registry.registerLazySingleton(CartItemsCountManager, () => counts),
    screens,
  });
  for (const [name, component] of path) {
    if (!isStep(component)) break;
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    await act(async () => {});
  }
  return { ...harness, counts };
}

/** A result screen with the system's back beside it (what Android's back and the browser's do). */
function withSystemBack(Result: ComponentType) {
  return function WithBack() {
    const navigation = useNavigation();
    return (
      <>
        <Result />
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>system back</Text>
        </Pressable>
      </>
    );
  };
}

const mainShown = () => screen.getByText(/^\/MainScreen #\d+/, { includeHiddenElements: true }).props.children as string;

describe('PaymentSuccessfully', () => {
  it.each([
    ['en', 'Your order has been placed successfully', 'Home'],
    ['ar', 'تم استلام طلبك بنجاح', 'الرئيسية'],
  ])('reached straight after a cash order (%s) clears the stored cart, the order keys and the count', async (language, text, home) => {
    const { prefs, counts } = await openStack([['/MainScreen', Step], ['/PaymentSuccessfully', PaymentSuccessfully]], language);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: home })).toBeTruthy();
    expect(prefs.cartObj.meals).toHaveLength(0);
    await prefs.flush();
    expect(await AsyncStorage.getItem('cart')).toBeNull();
    expect(await AsyncStorage.getItem('order_keys')).toBeNull();
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 0 });
  });

  it('leaves nothing of the order to go back to: back leads to the main screen', async () => {
    const { prefs } = await openStack([
      ['/MainScreen', Numbered], ['checkout', Step], ['payment page', Step], ['PaymentSuccessfullyPage', withSystemBack(PaymentSuccessfully)],
    ]);
    expect(screen.getByText('Your order has been placed successfully')).toBeTruthy();
    for (const name of ['checkout', 'payment page']) expect(screen.queryByText(new RegExp(`^${name}`), { includeHiddenElements: true })).toBeNull();
    const beneath = mainShown();
    fireEvent.press(screen.getByRole('button', { name: 'system back' }));
    await act(async () => {});
    expect(mainShown()).toBe(`${beneath} on top`);
    expect(prefs.cartObj.meals).toHaveLength(0);
  });

  it('Home shows a fresh main screen alone on the stack', async () => {
    await openStack([['/MainScreen', Numbered], ['checkout', Step], ['/PaymentSuccessfully', PaymentSuccessfully]]);
    const beneath = mainShown();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await act(async () => {});
    expect(mainShown()).toMatch(/ on top$/);
    expect(mainShown()).not.toContain(beneath);
    expect(screen.queryByText('Your order has been placed successfully', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/^checkout/, { includeHiddenElements: true })).toBeNull();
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

describe('PaymentFailed: back', () => {
  it.each([
    ['above the payment page', ['checkout', 'payment page']],
    ['straight above the main screen', []],
  ])('%s leads to the main screen beneath, the cart kept', async (_what, between) => {
    const { prefs } = await openStack([
      ['/MainScreen', Numbered],
      ...between.map((name): [string, ComponentType] => [name, Step]),
      ['PaymentFailedPage', withSystemBack(PaymentFailed)],
    ]);
    const beneath = mainShown();
    fireEvent.press(screen.getByRole('button', { name: 'system back' }));
    await act(async () => {});
    expect(mainShown()).toBe(`${beneath} on top`);
    expect(screen.queryByText('Payment failed', { includeHiddenElements: true })).toBeNull();
    for (const name of between) expect(screen.queryByText(new RegExp(`^${name}`), { includeHiddenElements: true })).toBeNull();
    expect(prefs.cartObj.meals).toHaveLength(1);
    expect(prefs.keptOrderKeys).toHaveLength(1);
  });
});
