import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '../state/locator';
import { crashlytics } from '../services/crash/crashlytics';
import { PrefsService } from '../services/preferences/prefs_service';
import { browserTabs } from '../test_support/browser_tabs';
import { freshPrefs } from '../test_support/prefs';
import { CartItemsCountManager } from './cart_items_count_manager';
import { browserCartStorage } from './cart_storage.web';
import { CartStore } from './cart_store';
import { LocalCart, Meals } from './local_cart';

const line = (id: number, count = 1, notes = '') => new Meals(id, count, '', notes);
const text = (...ids: number[]) => JSON.stringify(new LocalCart(ids.map((id) => line(id))).toJson());
const ids = (cart: LocalCart) => cart.meals.map((meal) => meal.meal_id);
const latest = (counts: CartItemsCountManager) => counts.count.latest();

/** The phones' store: over the preferences, opened on `stored` as an earlier run left it. */
async function phones(stored: string) {
  const prefs = await freshPrefs({ cart: stored });
  locator.registerLazySingleton(CartItemsCountManager, () => new CartItemsCountManager());
  locator.markReady();
  CartStore.resetForTests();
  return prefs;
}

/** A page of the browser build: its own store and count over the tabs' shared localStorage. */
function openTab(tabs: ReturnType<typeof browserTabs>) {
  const { storage, window } = tabs.tab();
  const counts = new CartItemsCountManager();
  const store = new CartStore(browserCartStorage(storage, window), () => counts);
  const changes = jest.fn();
  store.onChangedElsewhere(changes);
  return { store, counts, changes, window };
}

beforeEach(() => {
  crashlytics.clear();
  void crashlytics.setCrashlyticsCollectionEnabled(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('two tabs of the browser build over one localStorage', () => {
  it('each adds a line: both are kept, and both tabs show the same cart', () => {
    const tabs = browserTabs({ cart: text(1) });
    const first = openTab(tabs);
    const second = openTab(tabs);
    first.store.append(line(2));
    second.store.append(line(3));
    expect(tabs.item('cart')).toBe(text(1, 2, 3));
    expect(ids(first.store.cart)).toEqual([1, 2, 3]);
    expect(ids(second.store.cart)).toEqual([1, 2, 3]);
    // An edit starts from the cart as stored too, so it lands on the line the customer saw.
    const outcome = first.store.edit(2, line(3), 'plus');
    expect(outcome.kind).toBe('written');
    expect(second.store.cart.meals.map((meal) => meal.count)).toEqual([1, 1, 2]);
  });

  it("publishes another tab's change into the count and tells this tab's followers, not its own", () => {
    const tabs = browserTabs({ cart: text(1) });
    const first = openTab(tabs);
    const second = openTab(tabs);
    first.store.append(line(2));
    expect(latest(second.counts)).toEqual({ kind: 'value', value: 2 });
    expect(second.changes).toHaveBeenCalledTimes(1);
    expect(first.changes).not.toHaveBeenCalled();

    second.store.clear();
    expect(latest(first.counts)).toEqual({ kind: 'value', value: 0 });
    expect(first.changes).toHaveBeenCalledTimes(1);
    expect(first.store.cart.meals).toEqual([]);
  });

  it('leaves alone what is not the cart: another key, or the same key in another storage', () => {
    const tabs = browserTabs({ cart: text(1) });
    const other = tabs.tab();
    const mine = openTab(tabs);
    other.storage.setItem('language_code', 'ar');
    const sessionStorage = browserTabs().tab().storage;
    mine.window.dispatchEvent(Object.assign(new Event('storage'), { key: 'cart', storageArea: sessionStorage }));
    expect(mine.changes).not.toHaveBeenCalled();
    expect(latest(mine.counts)).toEqual({ kind: 'value', value: 0 });
  });
});

describe('a stored cart with a line that cannot be read', () => {
  const UNREADABLE = JSON.stringify({
    meals: [line(1).toJson(), { meal_id: '2', count: 1, options: '', notes: '' }, line(3, 2, 'no onion').toJson()],
  });

  /** The store over each platform's storage, with `stored` left by an earlier run. */
  const storages: [string, (stored: string) => Promise<{ store: CartStore; stored: () => Promise<string | null> }>][] = [
    [
      "the phones' preferences",
      async (stored) => {
        const prefs = await phones(stored);
        return { store: CartStore.getInstance(), stored: () => prefs.flush().then(() => AsyncStorage.getItem('cart')) };
      },
    ],
    [
      "the browser's localStorage",
      async (stored) => {
        const tabs = browserTabs({ cart: stored });
        const { storage, window } = tabs.tab();
        const store = new CartStore(browserCartStorage(storage, window), () => new CartItemsCountManager());
        return { store, stored: async () => tabs.item('cart') };
      },
    ],
  ];

  it.each(storages)('in %s keeps the readable lines, logs the other once, and the next add keeps the good lines', async (_where, open) => {
    const { store, stored } = await open(UNREADABLE);
    expect(store.cart).toEqual(new LocalCart([line(1), line(3, 2, 'no onion')]));
    expect(store.cart.meals).toHaveLength(2); // read again: logged once all the same
    expect(crashlytics.records).toHaveLength(1);
    expect(String((crashlytics.records[0] as { error: unknown }).error)).toMatch(/line 1.*meal_id/);

    store.append(line(4));
    expect(await stored()).toBe(JSON.stringify(new LocalCart([line(1), line(3, 2, 'no onion'), line(4)]).toJson()));
    expect(crashlytics.records).toHaveLength(1);
  });

  it('reads a text that is no cart at all as empty, and logs it', async () => {
    const tabs = browserTabs({ cart: '{"meals":' });
    const { storage, window } = tabs.tab();
    const store = new CartStore(browserCartStorage(storage, window), () => new CartItemsCountManager());
    expect(store.cart.meals).toEqual([]);
    expect(crashlytics.records).toHaveLength(1);
  });
});

describe('CartStore', () => {
  it('publishes the number of lines after every change, and the same body for every request', async () => {
    await phones(text(7));
    const counts = locator.get(CartItemsCountManager);
    const store = CartStore.getInstance();
    const published: number[] = [];
    counts.count.subscribe((event) => event.kind === 'value' && published.push(event.value));

    store.append(line(8, 1, 'hot'));
    store.edit(0, line(7), 'plus');
    store.edit(0, line(7, 2), 'minus');
    store.edit(0, line(7), 'minus'); // a count of 1 goes no lower: nothing written
    store.edit(0, line(9), 'plus'); // not the line shown: nothing written
    expect(store.requestBody()).toEqual({
      meals: [
        { meal_id: 7, count: 1, options: '', notes: '' },
        { meal_id: 8, count: 1, options: '', notes: 'hot' },
      ],
    });
    store.edit(0, line(7), 'remove');
    store.empty();
    expect(store.cart.meals).toEqual([]);
    store.clear();
    expect(published).toEqual([0, 2, 2, 2, 1, 0, 0]);
    await locator.get(PrefsService).flush();
    expect(await AsyncStorage.getAllKeys()).not.toContain('cart');
  });
});
