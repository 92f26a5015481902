import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '../../shared/state/locator';
import { real, type FormMap } from '../../shared/services/networking/form_encoder';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { freshPrefs } from '../../shared/test_support/prefs';
import { forgetOrderKeys, orderKeyFor } from './order_key';

const line = (meal_id: number, count: number, options = '', notes = '') => ({ meal_id, count, options, notes });

const ORDER: FormMap = {
  meals: [line(1, 2, '501', 'no onion'), line(7, 1)],
  type: 'delivery',
  pay_type: 'knet',
  promo_code: 'WELCOME10',
  name: 'Sara',
  phone: '99887766',
  city_id: '202',
  block: '3',
  street: 'Gulf Road',
  building_type: 'flat',
  floor: '4',
  lat: real(29.378586),
  lng: real(47.990341),
  notes: '',
};

beforeEach(async () => {
  await freshPrefs({ cart: '{"meals":[]}' });
  locator.markReady();
});

describe('orderKeyFor', () => {
  it('gives the same order the same key, also after a restart', async () => {
    const key = orderKeyFor(ORDER);
    expect(key).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(orderKeyFor({ ...ORDER })).toBe(key);

    await locator.get(PrefsService).flush();
    await freshPrefs(Object.fromEntries((await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())) as [string, string][]));
    locator.markReady();
    expect(orderKeyFor(ORDER)).toBe(key);
  });

  it.each<[string, FormMap]>([
    ['a meal count', { meals: [line(1, 3, '501', 'no onion'), line(7, 1)] }],
    ['an option', { meals: [line(1, 2, '502', 'no onion'), line(7, 1)] }],
    ['a line note', { meals: [line(1, 2, '501', 'no onions'), line(7, 1)] }],
    ['the number of lines', { meals: [line(1, 2, '501', 'no onion'), line(7, 1), line(9, 1)] }],
    ['the order of the lines', { meals: [line(7, 1), line(1, 2, '501', 'no onion')] }],
    ['the order method', { type: 'pickup' }],
    ['the payment method', { pay_type: 'cash' }],
    ['the coupon', { promo_code: '' }],
    ['the name', { name: 'Sara A' }],
    ['the mobile', { phone: '99887767' }],
    ['the city', { city_id: '101' }],
    ['the block', { block: '4' }],
    ['a text, by one space', { street: 'Gulf Road ' }],
    ['the address type', { building_type: 'house' }],
    ['the floor', { floor: '' }],
    ['the map position', { lat: real(29.378587) }],
  ])('gives a new key when %s changes; the earlier order keeps its own', (_what, change) => {
    const key = orderKeyFor(ORDER);
    const changed = orderKeyFor({ ...ORDER, ...change });
    expect(changed).not.toBe(key);
    expect(orderKeyFor({ ...ORDER, ...change })).toBe(changed);
    // Back to the first version: a retry of that order, with its key.
    expect(orderKeyFor(ORDER)).toBe(key);
  });

  it('gives a new key once an order is done with, and keeps no name or address on the device', async () => {
    const key = orderKeyFor(ORDER);
    await locator.get(PrefsService).flush();
    const stored = (await AsyncStorage.getItem('order_keys')) ?? '';
    expect(stored).toContain(key);
    for (const text of ['Sara', '99887766', 'Gulf Road', 'WELCOME10']) expect(stored).not.toContain(text);

    forgetOrderKeys();
    const next = orderKeyFor(ORDER);
    expect(next).not.toBe(key);
    expect(orderKeyFor(ORDER)).toBe(next);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"key":"k","order":"o"}'],
    ['entries of the wrong kinds', '[null, 5, {"key": 1, "order": "o"}]'],
  ])('a kept store that is %s reads as none', async (_what, text) => {
    await freshPrefs({ order_keys: text });
    locator.markReady();
    expect(locator.get(PrefsService).keptOrderKeys).toEqual([]);
    expect(orderKeyFor(ORDER)).toMatch(/^[0-9a-f-]{32,36}$/);
  });
});
