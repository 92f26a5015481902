import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CartItemsCountManager } from '../../shared/cart/cart_items_count_manager';
import { CartStore } from '../../shared/cart/cart_store';
import { keptListText } from '../../shared/kept/kept_list';
import { PastOrder, PastOrderLine } from '../../shared/kept/past_orders';
import { renderScreens } from '../../shared/test_support/harness';
import { PastOrderScreen } from './past_order_screen';
import { PastOrdersScreen } from './past_orders_screen';

const lines = [
  new PastOrderLine(1, 2, '501,503', 'no onion', 'Classic Beef Burger', ['Extra cheese', 'Jalapeños']),
  new PastOrderLine(13, 1, '', '', undefined, []),
];
const order = (id: number) =>
  new PastOrder(id, new Date(Date.UTC(2027, 0, 1, 12) + id * 60_000).toISOString(), id % 2 ? 'pickup' : 'delivery', 'cash', 'cash', 'KD', `${id}.000`, lines);

function Basket() {
  return <Text>{`basket ${JSON.stringify(useRoute().params ?? null)}`}</Text>;
}

async function show(orders: PastOrder[], language = 'en', cart = '{"meals":[{"meal_id":4,"count":1,"options":"","notes":""}]}') {
  const counts = new CartItemsCountManager();
  const harness = await renderScreens({
    stored: { language_code: language, cart, past_orders: keptListText(orders) },
    register: (registry) => registry.registerLazySingleton(CartItemsCountManager, () => counts),
    screens: { '/PastOrdersScreen': PastOrdersScreen, '/PastOrderScreen': PastOrderScreen, '/CartScreen': Basket },
  });
  CartStore.resetForTests();
  return { ...harness, counts };
}

const rows = () => screen.queryAllByRole('button', { name: /^Order number \d+, / });

describe('PastOrdersScreen', () => {
  it('lists a hundred orders newest first, drawing only the first screenfuls', async () => {
    await show(Array.from({ length: 100 }, (_, i) => order(100 - i)));
    const shown = rows();
    expect(shown[0]!.props.accessibilityLabel).toMatch(/^Order number 100, 100\.000 KD, .*, Delivery, 2 × Classic Beef Burger, 1 × Item 13$/);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(40);
  });

  it('says so when nothing was ordered from this device', async () => {
    await show([], 'ar');
    expect(screen.getByText('لم تُرسل أي طلبات من هذا الجهاز بعد.')).toBeTruthy();
  });

  it('opens an order with its lines as entered, and Order again adds them to the basket after what it holds', async () => {
    const { counts } = await show([order(8), order(7)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Order number 7, / })));
    expect(screen.getByText('2 × Classic Beef Burger')).toBeTruthy();
    expect(screen.getByText('Extra cheese, Jalapeños')).toBeTruthy();
    expect(screen.getByText('Notes: no onion')).toBeTruthy();
    // a line the device had no name for still shows what it is
    expect(screen.getByText('1 × Item 13')).toBeTruthy();
    expect(screen.getByLabelText('Payment: Cash, paid on handing over')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Order again' })));
    expect(screen.getByText('basket null')).toBeTruthy();
    expect(CartStore.getInstance().cart.meals.map((line) => line.toJson())).toEqual([
      { meal_id: 4, count: 1, options: '', notes: '' },
      { meal_id: 1, count: 2, options: '501,503', notes: 'no onion' },
      { meal_id: 13, count: 1, options: '', notes: '' },
    ]);
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 3 });
  });
});
