import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalCart, Meals } from '../../shared/cart/local_cart';
import { CartItemsCountManager } from '../../shared/cart/cart_items_count_manager';
import { browserCartStorage } from '../../shared/cart/cart_storage.web';
import { CartStore } from '../../shared/cart/cart_store';
import { InternetStatus } from '../../shared/services/connectivity/internet_status';
import { crashlytics } from '../../shared/services/crash/crashlytics';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { browserTabs } from '../../shared/test_support/browser_tabs';
import { backend, catalogNaming, press, pricedAnswer, settle, show, stored, storedCounts } from './cart_screen_test_support';

beforeEach(() => {
  crashlytics.clear();
  void crashlytics.setCrashlyticsCollectionEnabled(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('CartScreen', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty cart', stored()],
    ['an unreadable cart', '{"meals": [{"meal_id": "1"}]'],
  ])('shows the empty view without a request for %s', async (_what, cart) => {
    const { fake, prefs } = await show(cart);
    expect(screen.getByText('Your basket is empty')).toBeTruthy();
    expect(fake.calls).toHaveLength(0);
    await prefs.flush();
    // What was stored, readable or not, is left as it was.
    expect(await AsyncStorage.getItem('cart')).toBe(cart ?? null);
  });

  it('shows computed amounts exactly, with the shop\'s three decimals', async () => {
    await show(stored([4, 3]));
    expect(screen.getByText('3.375 KD')).toBeTruthy();
    expect(screen.getByText('3.875 KD')).toBeTruthy();
  });

  it.each([
    ['KD', '0.5000000000', '0.500 KD'],
    ['KD', '0.5', '0.500 KD'],
    ['SAR', '0.5', '0.50 SAR'],
    ['pts', '0.5', '0.5 pts'],
  ])('shows a %s delivery fee of %p in the currency\'s decimals', async (currency, fee, shown) => {
    await show(stored([1, 1]), backend({ auto: true, restaurant: { currency, delivery_fee: fee } }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['en', 'Extra cheese, Jalapeños', 'Note: no onions, well done'],
    ['ar', 'جبنة إضافية، هالبينو', 'ملاحظة: no onions, well done'],
  ])('in %s shows each line\'s chosen options and note as entered, and its whole name', async (language, options, note) => {
    const fake = backend();
    const cart = new LocalCart([new Meals(1, 1, '501,503', 'no onions, well done'), new Meals(2, 1, '', '')]);
    await show(JSON.stringify(cart.toJson()), fake, language);
    const answer = pricedAnswer(cart);
    answer.data.meals[0]!.options = [
      { id: 501, name: language === 'en' ? 'Extra cheese' : 'جبنة إضافية', price: '0.250', currency: 'KD' },
      { id: 503, name: language === 'en' ? 'Jalapeños' : 'هالبينو', price: '0.150', currency: 'KD' },
    ] as never[];
    answer.data.meals[0]!.name = 'Classic Beef Burger with a long name';
    await act(async () => fake.calls[0]!.resolve(answer));
    expect(screen.getByText(options)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    // the line without choices says none
    expect(screen.getAllByText(/^(Note|ملاحظة): /)).toHaveLength(1);
    expect(screen.getByText('1.650 KD')).toBeTruthy();
    expect(screen.getByText('Classic Beef Burger with a long name').props.numberOfLines).toBeUndefined();
  });

  it('shows the priced lines, the fee as received and the computed total, with one request per build', async () => {
    const { fake } = await show(stored([1, 2], [2, 1]));
    expect(fake.calls).toHaveLength(1);
    expect(screen.getByText('Burger')).toBeTruthy();
    expect(screen.getByText('2.500 KD')).toBeTruthy();
    expect(screen.getByText('0.750 KD')).toBeTruthy();
    expect(screen.getByText('0.500 KD')).toBeTruthy();
    expect(screen.getByText('3.750 KD')).toBeTruthy();
  });

  it('raises and lowers counts in the stored cart, one request per edit; minus on 1 does nothing', async () => {
    const { fake, prefs, counts } = await show(stored([1, 1], [2, 3]));
    await press('One less, Burger');
    expect(fake.calls).toHaveLength(1);
    expect(storedCounts(prefs)).toEqual([[1, 1], [2, 3]]);

    await press('One more, Burger');
    await press('One less, Fries');
    expect(fake.calls).toHaveLength(3);
    expect(storedCounts(prefs)).toEqual([[1, 2], [2, 2]]);
    expect(screen.getByText('4.500 KD')).toBeTruthy();
    // The count is the number of lines, not of items.
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 2 });
  });

  it.each([
    ['below the meal\'s max, one more', 'en', 1, 2, 2, undefined],
    ['at the max, none: the product page\'s toast', 'en', 2, 2, 2, "You can't order more of this meal"],
    ['above a max lowered since, none', 'en', 3, 2, 3, "You can't order more of this meal"],
    ['a meal the shop has run out of (max 0), none', 'en', 1, 0, 1, "this product isn't available now"],
    ['at the max in Arabic, none', 'ar', 2, 2, 2, 'لا يمكن طلب كمية اكبر'],
  ])('plus %s', async (_what, language, count, max, after, toast) => {
    const fake = backend({ auto: true });
    const { prefs } = await show(stored([1, count], [2, 1]), fake, language, catalogNaming([1, max], 2));
    await press(`${language === 'en' ? 'One more' : 'واحد إضافي'}, Burger`);
    expect(storedCounts(prefs)).toEqual([[1, after], [2, 1]]);
    expect(fake.calls).toHaveLength(toast ? 1 : 2);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });

  it('has no upper bound on plus for a meal the menu shown gives no max', async () => {
    const { prefs } = await show(stored([3, 998]));
    await press('One more, Juice');
    await press('One more, Juice');
    expect(storedCounts(prefs)).toEqual([[3, 1000]]);
  });

  it('removes lines, publishes the line count, and empties without a request', async () => {
    const { fake, prefs, counts } = await show(stored([1, 1], [2, 1]));
    await press('Remove from basket, Burger');
    expect(storedCounts(prefs)).toEqual([[2, 1]]);
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 1 });
    expect(fake.calls).toHaveLength(2);
    expect(fake.calls[1]!.cart.meals.map((line) => line.meal_id)).toEqual([2]);

    await press('Remove from basket, Fries');
    expect(prefs.cartObj.meals).toEqual([]);
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 0 });
    expect(fake.calls).toHaveLength(2);
    expect(screen.getByText('Your basket is empty')).toBeTruthy();
  });

  it('keeps the newer answer when two answers arrive in reverse order', async () => {
    const fake = backend();
    await show(stored([1, 1]), fake);
    act(() => fake.calls[0]!.resolve(fake.price(fake.calls[0]!.cart)));
    await settle();
    await press('One more, Burger');
    await press('One more, Burger');
    expect(fake.calls.map((call) => call.cart.meals[0]!.count)).toEqual([1, 2, 3]);
    // The newer answer first, then the slow older one.
    act(() => fake.calls[2]!.resolve(fake.price(fake.calls[2]!.cart)));
    await settle();
    expect(screen.getByText('4.250 KD')).toBeTruthy();
    act(() => fake.calls[1]!.resolve(fake.price(fake.calls[1]!.cart)));
    await settle();
    expect(screen.getByText('4.250 KD')).toBeTruthy();
    expect(screen.getByText('3.750 KD')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('writes nothing for an edit on a line changed elsewhere, and shows what is stored', async () => {
    const { fake, prefs } = await show(stored([1, 1], [2, 1]));
    prefs.cartObj = new LocalCart([new Meals(1, 5, '', ''), new Meals(2, 1, '', '')]);
    await press('One more, Burger');
    expect(storedCounts(prefs)).toEqual([[1, 5], [2, 1]]);
    expect(fake.calls).toHaveLength(2);
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('7.500 KD')).toBeTruthy();
  });

  it('never shows an outdated total: the edited line and the total wait for their answer', async () => {
    const fake = backend();
    const { prefs } = await show(stored([1, 1], [2, 1]), fake);
    act(() => fake.calls[0]!.resolve(fake.price(fake.calls[0]!.cart)));
    await settle();
    await press('One more, Burger');
    expect(screen.queryByText('2.500 KD')).toBeNull();
    expect(screen.getByText('Updating prices…')).toBeTruthy();
    expect(screen.getByText('0.750 KD')).toBeTruthy();
    expect(screen.getByLabelText('Order now')).toBeDisabled();
    // Quick edits keep counting from what is shown, not from the last answer.
    await press('One more, Burger');
    expect(storedCounts(prefs)).toEqual([[1, 3], [2, 1]]);
    act(() => fake.calls[2]!.resolve(fake.price(fake.calls[2]!.cart)));
    await settle();
    expect(screen.getByText('5.000 KD')).toBeTruthy();
    expect(screen.getByLabelText('Order now')).not.toBeDisabled();
  });

  it('edits the right line of a list shown before a removal was priced', async () => {
    const fake = backend();
    const { prefs } = await show(stored([1, 1], [2, 1], [3, 1]), fake);
    act(() => fake.calls[0]!.resolve(fake.price(fake.calls[0]!.cart)));
    await settle();
    await press('Remove from basket, Burger');
    expect(screen.queryByText('Burger')).toBeNull();
    await press('One more, Juice');
    await press('Remove from basket, Fries');
    expect(storedCounts(prefs)).toEqual([[3, 2]]);
  });

  it.each([
    ['a 500', new FetchDataException(), 'The shop could not be reached. Please try again.'],
    ['wrong types', { status: 1, message: '', data: { meals: [{ id: 1, count: 2 }] } }, 'Your basket could not be priced.'],
    ['no restaurant', { status: 1, message: '', data: { meals: [] } }, 'Your basket could not be priced.'],
    ['a fee that is not a number', 'fee', 'Your basket could not be priced.'],
    ['fewer lines than the cart', 'short', 'Your basket could not be priced.'],
    ['a refusal without data', { status: 0, message: 'Too many items' }, 'Your basket could not be priced. Too many items'],
  ])('says so and offers a retry for %s, leaving the stored cart as it was and listed', async (_what, answer, message) => {
    const fake = backend();
    const { prefs } = await show(stored([1, 2], [2, 1]), fake, 'en', catalogNaming(1));
    const cart = fake.calls[0]!.cart;
    act(() => {
      if (answer instanceof Error) fake.calls[0]!.reject(answer);
      else if (answer === 'fee') fake.calls[0]!.resolve(pricedAnswer(cart, { delivery_fee: 'free' }));
      else if (answer === 'short') fake.calls[0]!.resolve(pricedAnswer(new LocalCart(cart.meals.slice(1))));
      else fake.calls[0]!.resolve(answer);
    });
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/KD \d/)).toBeNull();
    expect(screen.queryByLabelText('Order now')).toBeNull();
    expect(storedCounts(prefs)).toEqual([[1, 2], [2, 1]]);
    // Still listed and editable: the way forward does not depend on the shop's answer.
    expect(screen.getByText('Burger')).toBeTruthy();
    expect(screen.getByLabelText('Remove from basket, Burger')).toBeTruthy();
    expect(screen.getByLabelText('Empty the basket')).toBeTruthy();

    await press('Try again');
    expect(fake.calls).toHaveLength(2);
    act(() => fake.calls[1]!.resolve(fake.price(cart)));
    await settle();
    expect(screen.getByText('3.750 KD')).toBeTruthy();
  });

  it('lists a refused basket, lets its lines be changed and removed, and orders once the shop accepts it', async () => {
    const fake = backend();
    const { prefs, counts } = await show(stored([1, 1, 'x'.repeat(301)], [2, 1], [3, 1]), fake, 'en', catalogNaming(1, 3));
    const refuse = async (call: number) => {
      act(() => fake.calls[call]!.resolve({ status: 0, message: 'The notes are too long' }));
      await settle();
    };
    const refusal = 'Your basket could not be priced. The notes are too long';
    await refuse(0);
    expect(screen.getByText(refusal)).toBeTruthy();
    // Named where the app knows the meal, by position where it does not.
    expect(screen.getByText('Burger')).toBeTruthy();
    expect(screen.getByText('Item 2')).toBeTruthy();
    expect(screen.getByText('Juice')).toBeTruthy();
    expect(screen.queryByLabelText('Order now')).toBeNull();

    await press('One more, Item 2');
    expect(storedCounts(prefs)).toEqual([[1, 1], [2, 2], [3, 1]]);
    await refuse(1);
    await press('Remove from basket, Juice');
    expect(storedCounts(prefs)).toEqual([[1, 1], [2, 2]]);
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 2 });
    // While the shop is asked again the lines and its last word stay.
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(screen.getByText('Burger')).toBeTruthy();
    await refuse(2);

    await press('Remove from basket, Burger');
    expect(fake.calls.map((call) => call.cart.meals.map((line) => line.meal_id))).toEqual([[1, 2, 3], [1, 2, 3], [1, 2], [2]]);
    act(() => fake.calls[3]!.resolve(fake.price(fake.calls[3]!.cart)));
    await settle();
    expect(screen.queryByText(refusal)).toBeNull();
    expect(screen.getByText('2.000 KD')).toBeTruthy();
    expect(screen.getByLabelText('Order now')).not.toBeDisabled();
  });

  it.each([
    ['en', 'Item 1', 'Empty the basket'],
    ['ar', 'صنف 1', 'إفراغ السلة'],
  ])('empties a basket the shop refuses, without a request (%s)', async (language, item, emptyLabel) => {
    const fake = backend();
    const { prefs, counts } = await show(stored([1, 1, 'x'.repeat(301)], [2, 1]), fake, language);
    act(() => fake.calls[0]!.resolve({ status: 0, message: 'refused' }));
    await settle();
    expect(screen.getByText(item)).toBeTruthy();
    await press(emptyLabel);
    expect(prefs.cartObj.meals).toEqual([]);
    await prefs.flush();
    expect(await AsyncStorage.getItem('cart')).toBe(stored());
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 0 });
    expect(fake.calls).toHaveLength(1);
    expect(screen.getByText(language === 'en' ? 'Your basket is empty' : 'سلتك فارغة')).toBeTruthy();
  });

  it('lists the stored lines when the answer to an edit fails and the lines no longer match', async () => {
    const fake = backend();
    const { prefs } = await show(stored([1, 1]), fake, 'en', catalogNaming(1, 2));
    act(() => fake.calls[0]!.resolve(fake.price(fake.calls[0]!.cart)));
    await settle();
    // A line added elsewhere (the product page) that the shown answer knows nothing about.
    prefs.cartObj = new LocalCart([new Meals(1, 1, '', ''), new Meals(2, 1, '', '')]);
    await press('One more, Burger');
    act(() => fake.calls[1]!.reject(new FetchDataException()));
    await settle();
    expect(screen.getByText('The shop could not be reached. Please try again.')).toBeTruthy();
    expect(screen.getByText('Fries')).toBeTruthy();
    await press('Remove from basket, Fries');
    expect(storedCounts(prefs)).toEqual([[1, 2]]);
  });

  it('keeps the shown basket and offers a retry when a later request fails', async () => {
    const fake = backend();
    await show(stored([1, 1]), fake);
    act(() => fake.calls[0]!.resolve(fake.price(fake.calls[0]!.cart)));
    await settle();
    await press('One more, Burger');
    act(() => fake.calls[1]!.reject(new FetchDataException()));
    await settle();
    expect(screen.getByText('Burger')).toBeTruthy();
    expect(screen.getByText('The shop could not be reached. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Order now')).toBeDisabled();
    await press('Try again');
    act(() => fake.calls[2]!.resolve(fake.price(fake.calls[2]!.cart)));
    await settle();
    expect(screen.getByText('3.000 KD')).toBeTruthy();
    expect(screen.queryByText('The shop could not be reached. Please try again.')).toBeNull();
  });

  it.each([
    ['busy', 'en', "We can't take orders now: the shop is busy"],
    ['closed', 'en', "We can't take orders now: the shop is closed"],
    ['busy', 'ar', 'لا يمكن استقبال طلبات الان المتجر مشغول'],
    ['closed', 'ar', 'لا يمكن استقبال طلبات الان المتجر مغلق'],
  ])('refuses to order from a %s store in %s', async (status, language, toast) => {
    await show(stored([1, 1]), backend({ auto: true, restaurant: { status } }), language);
    fireEvent.press(screen.getByRole('button', { name: language === 'en' ? 'Order now' : 'اطلب الآن' }));
    await settle();
    expect(screen.getByText(toast.trim(), { exact: false })).toBeTruthy();
    expect(screen.queryByText(/^checkout/)).toBeNull();
  });

  it.each(['open', '', 'Busy'])('opens checkout with the total and the priced cart for status %p', async (status) => {
    await show(stored([1, 2], [2, 1]), backend({ auto: true, restaurant: { status } }));
    await press('Order now');
    expect(screen.getByText('checkout 3.75 KD')).toBeTruthy();
  });

  it('opens checkout once for a double tap on "Order now"', async () => {
    await show(stored([1, 2]));
    const order = screen.getByRole('button', { name: 'Order now' });
    fireEvent.press(order);
    fireEvent.press(order);
    await settle();
    expect(screen.queryAllByText(/^checkout/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('prices again when back from offline', async () => {
    const { fake, status } = await show(stored([1, 1]));
    status.publish(InternetStatus.Offline);
    expect(screen.getByTestId('network-sensitive-covered', { includeHiddenElements: true })).toBeTruthy();
    status.publish(InternetStatus.Online);
    await settle();
    expect(screen.queryByTestId('network-sensitive-covered', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('1.750 KD')).toBeTruthy();
    expect(fake.calls.length).toBeGreaterThanOrEqual(2);
  });
});

describe('CartScreen beside another tab of the browser build', () => {
  afterEach(() => CartStore.resetForTests());

  it('shows what the other tab adds or empties, priced afresh, and its own edits reach the other tab', async () => {
    const tabs = browserTabs({ cart: stored([1, 1]) });
    const here = tabs.tab();
    CartStore.resetForTests(browserCartStorage(here.storage, here.window));
    const other = tabs.tab();
    const there = new CartStore(browserCartStorage(other.storage, other.window), () => new CartItemsCountManager());
    const { fake, counts } = await show(undefined);
    expect(screen.getByText('1.750 KD')).toBeTruthy();

    act(() => void there.append(new Meals(2, 1, '', '')));
    await settle();
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.getByText('2.500 KD')).toBeTruthy();
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 2 });

    await press('One more, Burger');
    expect(there.cart.meals.map((line) => [line.meal_id, line.count])).toEqual([[1, 2], [2, 1]]);
    expect(fake.calls.map((call) => call.cart.meals.map((line) => line.meal_id))).toEqual([[1], [1, 2], [1, 2]]);

    act(() => there.clear());
    await settle();
    expect(screen.getByText('Your basket is empty')).toBeTruthy();
    expect(counts.count.latest()).toEqual({ kind: 'value', value: 0 });
    expect(fake.calls).toHaveLength(3);
  });
});
