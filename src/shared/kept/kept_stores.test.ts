/*
 * Checks that customer details, addresses and past orders survive a trip through the platform
 * store, that unreadable stored text is dropped without an exception, and that adding, capping,
 * updating and forgetting leave the expected lists. A test seeds the store through open, acts on
 * the two stores that share its PrefsService, and compares the result with objects rebuilt by the
 * small factories. Writes reach AsyncStorage later than the call that makes them, so a test that
 * starts a new instance or reads AsyncStorage itself flushes first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashlytics } from '../services/crash/crashlytics';
import { PrefsService } from '../services/preferences/prefs_service';
import { freshPrefs } from '../test_support/prefs';
import { CustomerDetails, KeptAddress, MAX_SAVED_ADDRESSES } from './customer_details';
import { forgetKept } from './forget_kept';
import { MAX_PAST_ORDERS, PastOrder, PastOrderLine, PastOrders } from './past_orders';

/**
 * Block and latitude are the parts a test varies: two calls with the same block stand for one
 * place, and address('4', 29.5) is that place with its map position moved.
 */
const address = (block: string, lat = 29.3) =>
  new KeptAddress(2, 'Hawalli', 202, 'Salmiya', block, 'Salem St', '2', 'flat', '12', '4', '8', '', lat, 48.0);

const line = new PastOrderLine(1, 2, '501', 'no onion', 'Classic Beef Burger', ['Extra cheese']);
/**
 * The pay type follows the payment: 'cash' gives 'cash', another state gives 'knet'. As
 * withPayment changes nothing but the payment, order(3, 'awaiting') set to 'paid' equals order(3,
 * 'paid').
 */
const order = (orderId: number, payment: PastOrder['payment'] = 'cash') =>
  new PastOrder(orderId, '2027-01-04T20:00:00.000Z', 'pickup', payment === 'cash' ? 'cash' : 'knet', payment, 'KD', '4.400', [line]);

const stored = (items: unknown[], version = 1) => JSON.stringify({ version, items });

let opened: PrefsService | undefined;

/**
 * Keeps the instance in opened as well, so that afterEach can flush it without the test handing it
 * over.
 */
async function open(values: Record<string, string> = {}) {
  const prefs = await freshPrefs(values);
  opened = prefs;
  return { prefs, details: new CustomerDetails(() => prefs), orders: new PastOrders(() => prefs) };
}

beforeEach(() => {
  crashlytics.clear();
  void crashlytics.setCrashlyticsCollectionEnabled(true);
});
// A test's writes land before the next one seeds the store.
afterEach(() => opened?.flush());

describe('kept details and past orders: reading what is stored', () => {
  it('round-trips details, addresses and orders through the platform store into a new run', async () => {
    const { prefs, details, orders } = await open();
    details.remember({ name: 'Sara', mobile: '99887766' }, address('3'));
    orders.add(order(7));
    // The flush has to come before the reset, because the next instance knows nothing but what has
    // landed in the platform store.
    await prefs.flush();
    PrefsService.resetForTests();
    const next = await PrefsService.getInstance();
    expect(new CustomerDetails(() => next).customer).toEqual({ name: 'Sara', mobile: '99887766' });
    expect(new CustomerDetails(() => next).addresses).toEqual([address('3')]);
    expect(new PastOrders(() => next).list).toEqual([order(7)]);
  });

  it('leaves out each unreadable item and keeps the others, logging what it dropped', async () => {
    // The broken objects below copy this valid JSON and spoil one field, so a drop points at that
    // field's check. A count of 0 fails its line, and a failed line takes its whole order with it.
    const good = order(5).toJson();
    const { orders, details } = await open({
      past_orders: stored([
        good,
        { ...good, order_id: '6' },
        { ...good, order_id: 8, payment: 'maybe' },
        { ...good, order_id: 9, lines: [] },
        { ...good, order_id: 10, lines: [{ ...line.toJson(), count: 0 }] },
        { ...good, order_id: 11, placed_at: 'yesterday' },
        'order 12',
        null,
      ]),
      saved_addresses: stored([address('1').toJson(), { ...address('2').toJson(), lat: 'north' }, { ...address('3').toJson(), building_type: 'tent' }]),
    });
    expect(orders.list.map((o) => o.orderId)).toEqual([5]);
    expect(details.addresses).toEqual([address('1')]);
    // read again: told once
    expect(orders.list).toHaveLength(1);
    // The records follow the order of the first reads, orders before addresses. Eight stored
    // entries less order 5 make 7, and three addresses less the first make 2.
    expect(crashlytics.records.map((r) => String(r.error))).toEqual([
      expect.stringContaining('past_orders: 7 unreadable'),
      expect.stringContaining('saved_addresses: 2 unreadable'),
    ]);
  });

  it.each([
    ['not JSON', '{"version":1,"items":['],
    ['another version', stored([order(5).toJson()], 2)],
    ['no version', JSON.stringify({ items: [order(5).toJson()] })],
    ['items not a list', JSON.stringify({ version: 1, items: { 0: order(5).toJson() } })],
    ['a bare list', JSON.stringify([order(5).toJson()])],
  ])('a stored history or address book that is %s reads as empty, and the next order is kept', async (_what, text) => {
    const { orders, details } = await open({ past_orders: text, saved_addresses: text, customer_details: text });
    expect(orders.list).toEqual([]);
    expect(details.addresses).toEqual([]);
    expect(details.customer).toBeUndefined();
    // add reads the old list before it writes, so text that made the read throw would also block
    // new orders. Here it gets an empty list and overwrites the text.
    orders.add(order(6));
    expect(orders.list).toEqual([order(6)]);
  });
});

describe('kept details and past orders: writing', () => {
  it('keeps the last used address first, once, and at most a few', async () => {
    const { details } = await open();
    const customer = { name: 'Sara', mobile: '99887766' };
    // With room for five, the sixth address pushes out block 1 and leaves 6, 5, 4, 3, 2; using
    // block 4 again then only reorders them.
    for (const block of ['1', '2', '3', '4', '5', '6']) details.remember(customer, address(block));
    // the same place again, with another map position: moved to the front, not added twice
    details.remember({ name: 'Sara A', mobile: '99887766' }, address('4', 29.5));
    expect(details.addresses.map((a) => a.block)).toEqual(['4', '6', '5', '3', '2']);
    expect(details.addresses).toHaveLength(MAX_SAVED_ADDRESSES);
    expect(details.addresses[0]!.lat).toBe(29.5);
    expect(details.customer).toEqual({ name: 'Sara A', mobile: '99887766' });
  });

  it(`keeps at most ${MAX_PAST_ORDERS} orders, the newest first; the same number again replaces its order`, async () => {
    const { orders } = await open();
    for (let id = 1; id <= MAX_PAST_ORDERS + 3; id++) orders.add(order(id));
    // The cap is already reached here, so this shows that a replaced order takes no extra place.
    // Orders 103 down to 4 stay; counted as a new order, it would have pushed out order 4 and left
    // 5 at the end.
    orders.add(order(MAX_PAST_ORDERS + 3, 'awaiting'));
    const list = orders.list;
    expect(list).toHaveLength(MAX_PAST_ORDERS);
    expect(list[0]).toEqual(order(MAX_PAST_ORDERS + 3, 'awaiting'));
    expect(list[MAX_PAST_ORDERS - 1]!.orderId).toBe(4);
  });

  it('records what the payment page told, only for an order it keeps', async () => {
    const { orders } = await open();
    orders.add(order(3, 'awaiting'));
    orders.setPayment(3, 'paid');
    // Order 99 is not in the list, so setPayment returns before storing anything and no entry is
    // made up for it.
    orders.setPayment(99, 'failed');
    expect(orders.list).toEqual([order(3, 'paid')]);
  });

  it('forgets everything at once, in memory and in the platform store, and keeps the cart and language', async () => {
    const { prefs, details, orders } = await open({ language_code: 'en', cart: '{"meals":[]}' });
    details.remember({ name: 'Sara', mobile: '99887766' }, address('3'));
    orders.add(order(7));
    forgetKept(prefs);
    expect(details.customer).toBeUndefined();
    expect(details.addresses).toEqual([]);
    expect(orders.list).toEqual([]);
    await prefs.flush();
    // Reads past PrefsService to see what the device really holds. Comparing the whole map means
    // that a kept key left behind would fail the test, even with an empty list in it.
    const left = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(left).toEqual({ language_code: 'en', cart: '{"meals":[]}' });
  });
});
