/*
 * Checks how screens and browser addresses map to each other, then what a tab keeps of its screens
 * on top of that. The first group calls the pure functions alone, addressOf one way and
 * placesOfAddress the other. The second hands a stack of places to keepPlaces and reads it back by
 * address through placesFor, as a reload would. Each of those tests makes its own store, so
 * nothing kept passes from one to the next.
 */
import { CheckOutSecondScreenArguments } from '../features/checkout/check_out_second_screen_arguments';
import { CartActionsModel } from '../features/shopping_cart/cart_actions_model';
import { CheckOutFirstScreenArguments } from '../features/shopping_cart/check_out_first_screen_arguments';
import { keepPlaces, placesFor, type PlaceStore } from './kept_places';
import { addressOf, placesOfAddress, type Place } from './screen_addresses';

/**
 * A store held in a Map. The Map is exposed as data so that a test can plant raw text without
 * going through keepPlaces.
 */
const memoryStore = (): PlaceStore & { data: Map<string, string> } => {
  const data = new Map<string, string>();
  // A missing key must read as null, as in browser storage, while Map.get gives undefined; void
  // drops the Map that set returns.
  return { data, getItem: (key) => data.get(key) ?? null, setItem: (key, value) => void data.set(key, value) };
};

/**
 * The last place is the screen on top of the stack; an undefined or empty list gives undefined.
 */
const top = (places: Place[] | undefined) => places?.[places.length - 1];

describe('screen addresses', () => {
  // Rows include what an address drops or shifts: the settings row loses its notice, and the
  // zero-based page 1 becomes /info/2.
  it.each<[Place, string]>([
    [{ name: '/MainScreen' }, '/menu'],
    [{ name: '/MainScreen', params: { tab: 'basket' } }, '/basket'],
    [{ name: '/MainScreen', params: { tab: 'contactUs' } }, '/contact'],
    [{ name: '/MainScreen', params: { tab: 'settings', notice: 'unknownMeal' } }, '/settings'],
    [{ name: '/ProductPage', params: { content: { id: 7 } } }, '/meal/7'],
    [{ name: '/ProductPage', params: { mealId: 12 } }, '/meal/12'],
    [{ name: '/CheckOutFirstScreen' }, '/checkout'],
    [{ name: '/CheckOutSecondScreen' }, '/checkout/address'],
    [{ name: 'PaymentGatewayPage', params: { paymentLink: 'x' } }, '/checkout/payment'],
    [{ name: '/PrivacyPolicyScreen', params: { title: 't', content: '', page: 1 } }, '/info/2'],
    [{ name: '/PastOrdersScreen' }, '/orders'],
    [{ name: '/PastOrderScreen', params: { orderId: 31 } }, '/orders/31'],
    [{ name: '/KeptDetailsScreen' }, '/settings/details'],
    [{ name: '/adsScreen' }, '/'],
  ])('%j lives at %s, and that address opens it again', (place, address) => {
    expect(addressOf(place)).toBe(address);
    const opened = top(placesOfAddress(address));
    // The start address names no screen, so placesOfAddress returns undefined and there is no top
    // to compare.
    if (address === '/') return expect(opened).toBeUndefined();
    // what the address alone cannot hold opens the page it came from
    const back = ['/CheckOutFirstScreen', '/CheckOutSecondScreen', 'PaymentGatewayPage', '/PrivacyPolicyScreen'];
    // Only the name is compared, because params may come back in another form: content with id 7
    // returns as mealId 7.
    if (!back.includes(place.name)) expect(opened?.name).toBe(place.name);
    else expect(opened?.name).toBe('/MainScreen');
  });

  // A meal id is one to ten digits without a leading zero. So 0 fails, 1e3 fails although Number
  // would read it as 1000, and 99999999999 fails with its eleven digits.
  it.each([
    ['/meal/abc', 'unknownMeal'],
    ['/meal/0', 'unknownMeal'],
    ['/meal/-3', 'unknownMeal'],
    ['/meal/1e3', 'unknownMeal'],
    ['/meal/99999999999', 'unknownMeal'],
    ['/nowhere', 'unknownAddress'],
    ['/ProductPage?meal=1', 'unknownAddress'],
    ['/menu/../../etc', 'unknownAddress'],
  ])('%s opens the menu, which says %s', (address, notice) => {
    expect(placesOfAddress(address)).toEqual([{ name: '/MainScreen', params: { notice } }]);
  });

  it('reads an address without its trailing slash, query or fragment; the page itself is the start', () => {
    expect(placesOfAddress('/index.html')).toBeUndefined();
    expect(placesOfAddress('/?lang=ar')).toBeUndefined();
    // The cut at the first ? leaves /meal/3/, then the slash goes and 3 is read as a number.
    // toEqual ignores the undefined params of the main screen.
    expect(placesOfAddress('/meal/3/?lang=ar#x')).toEqual([{ name: '/MainScreen' }, { name: '/ProductPage', params: { mealId: 3 } }]);
    expect(placesOfAddress('/basket/')).toEqual([{ name: '/MainScreen', params: { tab: 'basket' } }]);
  });
});

describe('the places a tab keeps', () => {
  const model = CartActionsModel.fromJson({ status: 1, message: 'ok', data: null });
  const first: Place = { name: '/CheckOutFirstScreen', params: new CheckOutFirstScreenArguments(4.5, model) };
  const second: Place = {
    name: '/CheckOutSecondScreen',
    params: new CheckOutSecondScreenArguments(29.3, 47.9, 'delivery', 'cash', '', 'Sara', '55512345', { currency: 'KD', delivery: '0.500', total: '5.000' }),
  };
  const basket: Place = { name: '/MainScreen', params: { tab: 'basket' } };

  it('opens a checkout again as it was after a reload, its priced basket and choices revived', () => {
    const store = memoryStore();
    // Two calls, as the stack grows from the first checkout page to the second.
    keepPlaces(store, [basket, first]);
    keepPlaces(store, [basket, first, second]);
    const reopened = placesFor(store, '/checkout/address');
    expect(reopened?.map((p) => p.name)).toEqual(['/MainScreen', '/CheckOutFirstScreen', '/CheckOutSecondScreen']);
    // Checked apart from the values, since JSON loses the class and toEqual does not compare
    // classes.
    expect(reopened?.[1]?.params).toBeInstanceOf(CheckOutFirstScreenArguments);
    expect((reopened?.[1]?.params as CheckOutFirstScreenArguments).model.toJson()).toEqual(model.toJson());
    expect(reopened?.[2]?.params).toEqual(second.params);
    // back after that reload
    expect(top(placesFor(store, '/checkout'))?.params).toBeInstanceOf(CheckOutFirstScreenArguments);
  });

  it('forgets the checkout once its order is placed', () => {
    const store = memoryStore();
    keepPlaces(store, [basket, first]);
    // This stack holds no checkout any more, so /checkout falls back to what the address alone
    // opens: the basket tab.
    keepPlaces(store, [{ name: '/MainScreen' }, { name: '/PaymentSuccessfully' }]);
    expect(placesFor(store, '/checkout')).toEqual([basket]);
    expect(top(placesFor(store, '/order/done'))?.name).toBe('/PaymentSuccessfully');
  });

  // One text does not parse, one parses to the wrong shape, and one has the right shape but a text
  // where totalPrice is a number.
  it.each([
    ['not JSON', '{'],
    ['another shape', '{"a":1}'],
    ['altered params', JSON.stringify([['/checkout', [{ name: '/CheckOutFirstScreen', params: { totalPrice: 'x' } }]]])],
  ])('falls back to the address alone when what was kept is %s', (_case, kept) => {
    const store = memoryStore();
    store.data.set('tavik.places', kept);
    expect(placesFor(store, '/checkout')).toEqual([basket]);
  });

  it("keeps an order's number for its result screen", () => {
    const store = memoryStore();
    keepPlaces(store, [{ name: '/MainScreen' }, { name: '/PaymentSuccessfully', params: { orderId: 12 } }]);
    // The address /order/done carries no number and alone would open just the main screen, so the
    // 12 can come only from the store.
    expect(top(placesFor(store, '/order/done'))).toEqual({ name: '/PaymentSuccessfully', params: { orderId: 12 } });
  });

  it('keeps a meal by its id only, and a full store loses nothing but the keeping', () => {
    const store = memoryStore();
    keepPlaces(store, [{ name: '/MainScreen' }, { name: '/ProductPage', params: { content: { id: 5, name: 'old price' } } }]);
    // The kept name is gone and the id alone returns, so the meal is looked up in the menu again.
    expect(top(placesFor(store, '/meal/5'))).toEqual({ name: '/ProductPage', params: { mealId: 5 } });
    // Stands for browser storage that throws on writing once its quota is used up; keepPlaces has
    // to absorb that.
    const full: PlaceStore = { getItem: () => null, setItem: () => { throw new Error('QuotaExceededError'); } };
    expect(() => keepPlaces(full, [basket])).not.toThrow();
  });
});
