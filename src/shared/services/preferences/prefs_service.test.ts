import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalCart, Meals } from '../../cart/local_cart';
import { crashlytics } from '../crash/crashlytics';
import { seedStorage } from '../../test_support/prefs';
import { PrefsService } from './prefs_service';

async function open(stored: Record<string, string> = {}): Promise<PrefsService> {
  await seedStorage(stored);
  return PrefsService.getInstance();
}

describe('PrefsService', () => {
  beforeEach(() => {
    crashlytics.clear();
    void crashlytics.setCrashlyticsCollectionEnabled(true);
  });

  it('on a first run reads no language, no choice and an empty cart', async () => {
    const prefs = await open();
    expect(prefs.appLanguage).toBeUndefined();
    expect(prefs.hasChosenLanguage).toBe(false);
    expect(prefs.cartObj.meals).toEqual([]);
    expect(await PrefsService.getInstance()).toBe(prefs);
  });

  it('reads values stored by an earlier run, a language as "en" or "ar", and treats a flag of the wrong kind as unset', async () => {
    const prefs = await open({ language_code: 'ar', hasChosenLanguage: 'true' });
    expect(prefs.appLanguage).toBe('ar');
    expect(prefs.hasChosenLanguage).toBe(true);
    const odd = await open({ language_code: 'fr', hasChosenLanguage: 'yes' });
    expect(odd.appLanguage).toBe('ar');
    expect(odd.hasChosenLanguage).toBe(false);
  });

  it('round-trips a cart, sees a write at once, and persists it for the next run', async () => {
    const prefs = await open();
    const cart = new LocalCart([new Meals(7, 2, '3,1', 'no onions'), new Meals(9, 1, '', '')]);
    prefs.cartObj = cart;
    expect(prefs.cartObj).toEqual(cart);
    expect(prefs.cartObj).not.toBe(prefs.cartObj);
    await prefs.flush();
    expect(await AsyncStorage.getItem('cart')).toBe(
      '{"meals":[{"meal_id":7,"count":2,"options":"3,1","notes":"no onions"},{"meal_id":9,"count":1,"options":"","notes":""}]}',
    );
    PrefsService.resetForTests();
    expect((await PrefsService.getInstance()).cartObj).toEqual(cart);
  });

  it('removes the cart key', async () => {
    const prefs = await open({ cart: '{"meals":[{"meal_id":1,"count":1,"options":"","notes":""}]}' });
    prefs.removeCartObj();
    expect(prefs.cartObj.meals).toEqual([]);
    await prefs.flush();
    expect(await AsyncStorage.getAllKeys()).not.toContain('cart');
  });

  it('persists writes in the order they were issued, even when an earlier write is slow', async () => {
    const prefs = await open();
    const order: string[] = [];
    const setItem = jest.mocked(AsyncStorage.setItem);
    const original = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key, value) => {
      if (value === 'ar') await new Promise((r) => setTimeout(r, 20));
      order.push(`${key}=${value}`);
    });
    prefs.appLanguage = 'ar';
    prefs.countryCode = '';
    prefs.hasChosenLanguage = true;
    expect(prefs.appLanguage).toBe('ar');
    await prefs.flush();
    setItem.mockImplementation(original);
    expect(order).toEqual(['language_code=ar', 'countryCode=', 'hasChosenLanguage=true']);
  });

  it.each([
    ['not JSON', '{meals:'],
    ['a wrong kind', '{"meals":[{"meal_id":"1","count":1,"options":"","notes":""}]}'],
    ['no meals list', '{}'],
  ])('reads a stored cart that is %s as empty and logs the failure', async (_what, text) => {
    const prefs = await open({ cart: text });
    expect(prefs.cartObj.meals).toEqual([]);
    expect(crashlytics.records).toHaveLength(1);
  });

  it('keeps the readable lines of a stored cart with one that cannot be read, logging it once', async () => {
    const good = { meal_id: 7, count: 2, options: '3', notes: '' };
    const prefs = await open({ cart: JSON.stringify({ meals: [good, { meal_id: 8, count: '1', options: '', notes: '' }] }) });
    expect(prefs.cartObj).toEqual(new LocalCart([new Meals(7, 2, '3', '')]));
    expect(prefs.cartObj.meals).toHaveLength(1);
    expect(crashlytics.records).toHaveLength(1);
  });

  it('fails to open when the platform store cannot be read', async () => {
    PrefsService.resetForTests();
    const failure = new Error('disk unavailable');
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(failure);
    await expect(PrefsService.getInstance()).rejects.toBe(failure);
  });
});
