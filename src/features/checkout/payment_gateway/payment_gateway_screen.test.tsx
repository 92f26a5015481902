import AsyncStorage from '@react-native-async-storage/async-storage';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { CartItemsCountManager } from '../../../shared/cart/cart_items_count_manager';
import { ToastHost } from '../../../shared/views/toast';
import { renderScreens } from '../../../shared/test_support/harness';
import { keptListText } from '../../../shared/kept/kept_list';
import { PastOrder, PastOrderLine, PastOrders } from '../../../shared/kept/past_orders';
import { PaymentFailed } from '../../payment_status/payment_failed';
import { PaymentSuccessfully } from '../../payment_status/payment_successfully';
import { openPaymentGateway } from './open_payment_gateway';
import { PaymentGatewayScreen } from './payment_gateway_screen';
import { fakePaymentPage } from './payment_web_view.fake';

jest.mock('./payment_web_view', () => jest.requireActual('./payment_web_view.fake'));

const LINK = 'http://localhost:8080/payment/knet/0a1b2c';
const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 2, options: '501', notes: '' }, { meal_id: 7, count: 1, options: '', notes: 'hot' }] });

/** A screen that says its name, and whether it is the one on top. */
function named(name: string) {
  return function Named() {
    const focused = useIsFocused();
    return <Text>{`${name}${focused ? ' on top' : ''}`}</Text>;
  };
}

/** Stands in for a checkout screen whose K-Net order was accepted with `link`. */
function checkoutWith(link: string, orderId?: number) {
  return function Checkout() {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    const focused = useIsFocused();
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => openPaymentGateway(navigation, link, orderId)}>
          <Text>{`checkout${focused ? ' on top' : ''}`}</Text>
        </Pressable>
        <ToastHost />
      </>
    );
  };
}

/** A result page that can only be left the way a system back leaves it. */
function LeftByBack() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>system back</Text>
    </Pressable>
  );
}

async function showPaymentPage({
  link = LINK,
  language = 'en',
  failedPage = PaymentFailed as React.ComponentType,
  orderId = undefined as number | undefined,
  stored = {} as Record<string, string>,
} = {}) {
  const counts = new CartItemsCountManager();
  counts.inCartCount.add(2);
  const harness = await renderScreens({
    stored: { language_code: language, cart: CART, ...stored },
    register: (registry) => registry.registerLazySingleton(CartItemsCountManager, () => counts),
    screens: {
      '/MainScreen': named('main'),
      checkout: checkoutWith(link, orderId),
      PaymentGatewayPage: PaymentGatewayScreen,
      PaymentSuccessfullyPage: PaymentSuccessfully,
      PaymentFailedPage: failedPage,
    },
    initialRoute: 'checkout',
  });
  fireEvent.press(screen.getByRole('button', { name: /checkout/ }));
  await act(async () => {});
  return { ...harness, counts };
}

async function reach(...addresses: string[]) {
  await act(async () => {
    fakePaymentPage.reach(...addresses);
  });
}

const storedCart = async () => AsyncStorage.getItem('cart');

describe('PaymentGatewayScreen: the order kept on the device', () => {
  const awaiting = new PastOrder(4, '2027-01-04T19:05:00.000Z', 'delivery', 'knet', 'awaiting', 'KD', '4.400', [
    new PastOrderLine(1, 2, '501', '', 'Classic Beef Burger', ['Extra cheese']),
  ]);
  const kept = { past_orders: keptListText([awaiting]) };

  it.each([
    ['payment_success', 'paid', 'Payment: K-Net, paid'],
    ['payment_fail', 'failed', undefined],
  ])('"%s" is what its payment is known as; the success screen names the order', async (marker, payment, shown) => {
    const { prefs } = await showPaymentPage({ orderId: 4, stored: kept });
    await reach(`http://localhost:8080/payment/result/${marker}?order_id=4`);
    expect(new PastOrders(() => prefs).list.map((order) => order.payment)).toEqual([payment]);
    if (shown) {
      expect(screen.getByLabelText('Order number: 4')).toBeTruthy();
      expect(screen.getByLabelText(shown)).toBeTruthy();
    }
  });

  it('a payment for an order the device does not keep changes nothing kept', async () => {
    const { prefs } = await showPaymentPage({ orderId: 5, stored: kept });
    await reach('http://localhost:8080/payment/result/payment_success?order_id=5');
    expect(new PastOrders(() => prefs).list).toEqual([awaiting]);
    expect(screen.getByText('Order number 5')).toBeTruthy();
  });
});

describe('PaymentGatewayScreen', () => {
  it('opens the link in the page, under the payment title', async () => {
    await showPaymentPage();
    expect(screen.getByText(`page at ${LINK}`)).toBeTruthy();
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    ['the backend result page', ['http://localhost:8080/payment/result/payment_success?order_id=4']],
    ['the success address reported again, then a failure', [
      'http://localhost:8080/payment/result/payment_success?order_id=4',
      'http://localhost:8080/payment/result/payment_success?order_id=4',
      'http://localhost:8080/payment/result/payment_fail?order_id=4',
    ]],
  ])('%s: clears the stored cart and the order keys and shows the success screen once', async (_what, addresses) => {
    const { prefs, counts } = await showPaymentPage();
    prefs.keptOrderKeys = [{ key: 'key-1', order: 'digest' }];
    await reach('http://localhost:8080/payment/knet/0a1b2c', ...addresses);
    expect(prefs.keptOrderKeys).toEqual([]);
    // The page is closed at the first marker: nothing more can arrive through it.
    expect(fakePaymentPage.open).toBeUndefined();
    expect(screen.getAllByText('Your order has been placed successfully', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByText('Payment failed', { includeHiddenElements: true })).toBeNull();
    expect(prefs.cartObj.meals).toHaveLength(0);
    await prefs.flush();
    expect(await storedCart()).toBeNull();
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 0 });
  });

  it('"payment_fail" shows the failure screen and keeps the cart, not the order key; Try again returns to the checkout screen', async () => {
    const { prefs, counts } = await showPaymentPage({ language: 'ar' });
    prefs.keptOrderKeys = [{ key: 'key-1', order: 'digest' }];
    await reach('http://localhost:8080/payment/result/payment_fail?order_id=4');
    // That order's payment is over: the same order again must be placed anew.
    expect(prefs.keptOrderKeys).toEqual([]);
    expect(screen.getByText('فشلت عملية الدفع')).toBeTruthy();
    expect(screen.queryByText('تم استلام طلبك بنجاح', { includeHiddenElements: true })).toBeNull();
    expect(prefs.cartObj.meals).toHaveLength(2);
    await prefs.flush();
    expect(await storedCart()).toBe(CART);
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 2 });

    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await act(async () => {});
    expect(screen.getByText('checkout on top')).toBeTruthy();
    expect(screen.queryByText('فشلت عملية الدفع', { includeHiddenElements: true })).toBeNull();
    expect(fakePaymentPage.open).toBeUndefined();
  });

  it('a system back from a result page passes over the settled payment page to the checkout screen', async () => {
    await showPaymentPage({ failedPage: LeftByBack });
    await reach('http://localhost:8080/payment/result/payment_fail?order_id=4');
    fireEvent.press(screen.getByRole('button', { name: 'system back' }));
    await act(async () => {});
    expect(screen.getByText('checkout on top')).toBeTruthy();
    expect(screen.queryByText('Payment', { includeHiddenElements: true })).toBeNull();
  });

  it('addresses that tell no result change nothing; the back arrow leaves with the cart and the order key kept', async () => {
    const { prefs } = await showPaymentPage();
    prefs.keptOrderKeys = [{ key: 'key-1', order: 'digest' }];
    await reach(
      'http://localhost:8080/payment/knet/0a1b2c?step=2',
      'http://localhost:8080/payment/result/PAYMENT_SUCCESS',
      'http://localhost:8080/payment/result/payment-fail',
      // The gateway, the shop's return address in its query: nothing is paid yet.
      'http://localhost:8080/payment/knet/0a1b2c?responseURL=http://localhost:8080/payment_success',
      'https://gw.example/payment_success',
    );
    expect(prefs.keptOrderKeys).toEqual([{ key: 'key-1', order: 'digest' }]);
    expect(screen.getByText(`page at ${LINK}`)).toBeTruthy();
    expect(screen.queryByText('Payment failed', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(screen.getByText('checkout on top')).toBeTruthy();
    expect(prefs.cartObj.meals).toHaveLength(2);
  });

  it('the opened link carrying the return address is not a result; the gateway page it leads to is', async () => {
    const link = 'http://localhost:8080/pay?order=4&return=http://localhost:8080/payment_success';
    const { prefs } = await showPaymentPage({ link });
    await reach(link, link);
    expect(screen.getByText(`page at ${link}`)).toBeTruthy();
    expect(prefs.cartObj.meals).toHaveLength(2);
    await reach('http://localhost:8080/payment_success?order=4');
    expect(screen.getByText('Your order has been placed successfully')).toBeTruthy();
    expect(prefs.cartObj.meals).toHaveLength(0);
  });

  it.each([
    ['empty', ''],
    ['not an address', 'order 12'],
    ['on another host', 'https://evil.example/payment/knet/0a1b2c'],
  ])('a link that is %s opens nothing, says so, and keeps the cart', async (_what, link) => {
    const { prefs } = await showPaymentPage({ link });
    expect(screen.getByText('The payment page could not be opened. Your basket is kept.')).toBeTruthy();
    expect(screen.getByText('checkout on top')).toBeTruthy();
    expect(fakePaymentPage.open).toBeUndefined();
    expect(screen.queryByText('Payment', { includeHiddenElements: true })).toBeNull();
    expect(prefs.cartObj.meals).toHaveLength(2);
  });
});
