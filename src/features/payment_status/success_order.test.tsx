import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CartItemsCountManager } from '../../shared/cart/cart_items_count_manager';
import { PastOrder, PastOrderLine } from '../../shared/kept/past_orders';
import { keptListText } from '../../shared/kept/kept_list';
import { renderScreens } from '../../shared/test_support/harness';
import { ContactUsGetModel } from '../contact_us/contact_us_get_model';
import type { ContactUsGetRepo } from '../contact_us/contact_us_get_repo';
import { ContactUsManager } from '../contact_us/contact_us_manager';
import { placedAtText } from '../past_orders/order_texts';
import { PaymentSuccessfully } from './payment_successfully';

const PLACED = '2027-01-04T19:05:00.000Z';
const line = new PastOrderLine(1, 2, '501', 'no onion', 'Classic Beef Burger', ['Extra cheese']);
const pickup = new PastOrder(21, PLACED, 'pickup', 'cash', 'cash', 'KD', '4.400', [line]);
const delivery = new PastOrder(22, PLACED, 'delivery', 'knet', 'paid', 'د.ك', '5.150', [line]);

const CONTACT = {
  status: 1,
  message: 'Contact us',
  data: { info: { phone: '1', mobile: '2', lat: '29.3759', lng: '47.9774' }, page: { title: 'Tavik Kitchen, Kuwait City', content: '' } },
};

/** The success screen reached with `params`, as an order's form or payment page opens it. */
async function showSuccess(params: object | undefined, language = 'en') {
  const contact = { getContactUsGetData: jest.fn(async () => ContactUsGetModel.fromJson(CONTACT)) };
  function Start() {
    const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.push('/PaymentSuccessfully', params)}>
        <Text>order</Text>
      </Pressable>
    );
  }
  await renderScreens({
    stored: { language_code: language, past_orders: keptListText([delivery, pickup]) },
    register: (registry) => {
      registry.registerLazySingleton(CartItemsCountManager, () => new CartItemsCountManager());
      registry.registerLazySingleton(ContactUsManager, () => new ContactUsManager(contact as unknown as ContactUsGetRepo));
    },
    screens: { '/MainScreen': Start, '/PaymentSuccessfully': PaymentSuccessfully },
  });
  fireEvent.press(screen.getByRole('button', { name: 'order' }));
  await act(async () => {});
  return contact;
}

const facts = () => screen.queryAllByLabelText(/: /).map((node) => node.props.accessibilityLabel as string);

describe('PaymentSuccessfully names the order', () => {
  it.each([
    ['en', { orderId: 21 }, 'Order number: 21', 'Method: Pickup', 'Total: 4.400 KD', 'Placed', 'Payment: Cash, paid on handing over', 'Pick up from: Tavik Kitchen, Kuwait City'],
    ['ar', { orderId: '21' }, 'رقم الطلب: 21', 'الطريقة: استلام', 'الإجمالي: 4.400 KD', 'وقت الطلب', 'الدفع: نقداً عند الاستلام', 'الاستلام من: Tavik Kitchen, Kuwait City'],
  ])('a pickup in %s: number, method, total, time, payment and where to collect it', async (language, params, ...expected) => {
    const contact = await showSuccess(params, language);
    const [number, method, total, time, payment, place] = expected;
    expect(facts()).toEqual([number, method, total, `${time}: ${placedAtText(PLACED, language)}`, payment, place]);
    expect(screen.getByRole('link', { name: language === 'en' ? "Open the shop's place in maps" : 'افتح موقع المطعم في الخرائط' })).toBeTruthy();
    expect(contact.getContactUsGetData).toHaveBeenCalledTimes(1);
  });

  it('a paid K-Net delivery: its own facts, and no shop place asked for', async () => {
    const contact = await showSuccess({ orderId: 22 });
    expect(facts()).toEqual([
      'Order number: 22',
      'Method: Delivery',
      'Total: 5.150 د.ك',
      `Placed: ${placedAtText(PLACED, 'en')}`,
      'Payment: K-Net, paid',
    ]);
    expect(contact.getContactUsGetData).not.toHaveBeenCalled();
  });

  it.each([
    ['an order the device does not keep', { orderId: 99 }, ['Order number 99']],
    ['no order at all', undefined, []],
    ['a number that is none', { orderId: 'x' }, []],
  ])('%s: the message, and the number when there is one', async (_what, params, shown) => {
    await showSuccess(params);
    expect(screen.getByText('Your order has been placed successfully')).toBeTruthy();
    expect(facts()).toEqual([]);
    expect(screen.queryAllByText(/^Order number/).map((node) => node.props.children)).toEqual(shown);
  });
});
