import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CartItemsCountManager } from '../../shared/cart/cart_items_count_manager';
import { locator } from '../../shared/state/locator';
import { RehearsalProvider } from '../../speed/rehearsal';
import { useSubjectValue } from '../../shared/state/use_subject_value';
import { ValueSubject } from '../../shared/state/value_subject';
import { showToast, ToastHost } from '../../shared/views/toast';
import { InternetStatus } from '../../shared/services/connectivity/internet_status';
import { renderScreens } from '../../shared/test_support/harness';
import { roomLeftForKeyboard, scrollMakesRoomAround } from '../../shared/test_support/keyboard';
import { Meals, Options } from '../home/home_model';
import { ProductPageArguments } from '../home/product_page_arguments';
import { extrasOptionsPrice, product } from './product_choices';
import { ProductPage } from './product_page';
import { ProductPageManager } from './product_page_manager';

// Counts the page's own draws: its title bar is drawn with it.
const mockPageDraws = jest.fn();
jest.mock('../../shared/widgets/title_bar', () => {
  const actual = jest.requireActual<typeof import('../../shared/widgets/title_bar')>('../../shared/widgets/title_bar');
  return {
    TitleBar: (props: Parameters<typeof actual.TitleBar>[0]) => {
      mockPageDraws();
      return actual.TitleBar(props);
    },
  };
});

const option = (id: number, name: string, price: string) => new Options({ id, name, price, currency: 'KD' });

const meal = (fields: Partial<Meals> = {}) =>
  new Meals({
    id: 41,
    name: 'Chicken shawarma',
    desc: 'Garlic sauce and pickles',
    max: 10,
    image: 'http://shop/shawarma.png',
    currency: 'KD',
    price: '1.250',
    options: [option(12, 'Cheese', '0.500'), option(7, 'Fries', '0.250'), option(9, 'Drink', '0.300')],
    ...fields,
  });

let shown: Meals = meal();
// While true, the screen below draws a rehearsal of the product page for another meal.
const rehearsing = ValueSubject.seeded(false);

/** The screen below the product page: opens it for `shown`, and hosts the toasts. */
function Launcher() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const rehearsal = useSubjectValue(rehearsing);
  const route = { key: 'rehearsal', name: '/ProductPage', params: new ProductPageArguments(meal({ id: 3, options: [option(1, 'Salad', '0.750')] })) };
  return (
    <View style={{ flex: 1 }}>
      {rehearsal ? (
        <RehearsalProvider value>
          <NavigationRouteContext.Provider value={route}>
            <ProductPage />
          </NavigationRouteContext.Provider>
        </RehearsalProvider>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('/ProductPage', new ProductPageArguments(shown))}>
        <Text>open meal</Text>
      </Pressable>
      <ToastHost />
    </View>
  );
}

async function openPage(content: Meals, stored: Record<string, string> = { language_code: 'en' }) {
  shown = content;
  const harness = await renderScreens({
    stored,
    register: (registry) => {
      registry.registerLazySingleton(CartItemsCountManager, () => new CartItemsCountManager());
      registry.registerLazySingleton(ProductPageManager, () => new ProductPageManager());
    },
    screens: { '/Launcher': Launcher, '/ProductPage': ProductPage },
  });
  await reopen();
  return harness;
}

async function reopen() {
  fireEvent.press(screen.getByText('open meal'));
  await act(async () => {});
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const plus = (times = 1) => Array.from({ length: times }, () => press('Increase quantity'));
const minus = (times = 1) => Array.from({ length: times }, () => press('Decrease quantity'));
const tapOption = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`^${name}`) }));
const addToBasket = () => act(() => press('Add to basket'));
const count = () => screen.getByText(/^\d+$/).props.children as string;
const storedCart = (prefs: { cartObj: { toJson(): unknown } }) => prefs.cartObj.toJson();
// The toasts' host sits on the screen below, which is hidden from accessibility while covered.
const expectToast = (text: string) => expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();

/** The three amounts as their rows read out: label, then the amount with its currency. */
function amounts() {
  return ['Total', 'Extras', 'Order total'].map((label) => {
    const row = screen.getByLabelText(new RegExp(`^${label}: `));
    return (row.props.accessibilityLabel as string).slice(label.length + 2);
  });
}

afterEach(() => {
  // The chosen options are process-wide: a test that ends on the page must not leak them.
  product.length = 0;
  extrasOptionsPrice.length = 0;
});

describe('ProductPage amounts', () => {
  it.each([
    {
      what: 'a regular price, count 2, two options',
      content: meal(),
      plusTaps: 1,
      choose: ['Cheese', 'Fries'],
      expected: ['2.500 KD', '1.500 KD', '4.000 KD'],
    },
    {
      what: 'an offer: the price after it counts',
      content: meal({ offer: 'yes', offerType: 'fixed', price: '2.000', priceAfter: '1.500' }),
      plusTaps: 0,
      choose: [],
      expected: ['1.500 KD', '0.000 KD', '1.500 KD'],
    },
    {
      what: 'an offer word other than "yes": the regular price counts',
      content: meal({ offer: 'Yes', price: '2.000', priceAfter: '1.500' }),
      plusTaps: 0,
      choose: [],
      expected: ['2.000 KD', '0.000 KD', '2.000 KD'],
    },
    {
      what: 'options of 0.1 and 0.2: exact, not binary',
      content: meal({ price: '1.000', options: [option(1, 'Ketchup', '0.1'), option(2, 'Mayo', '0.2')] }),
      plusTaps: 0,
      choose: ['Ketchup', 'Mayo'],
      expected: ['1.000 KD', '0.300 KD', '1.300 KD'],
    },
    {
      what: 'a meal of 1.000 with a 0.125 option: fils are not rounded away',
      content: meal({ price: '1.000', options: [option(1, 'Sauce', '0.125')] }),
      plusTaps: 0,
      choose: ['Sauce'],
      expected: ['1.000 KD', '0.125 KD', '1.125 KD'],
    },
    {
      what: 'three of 1.005 with a 0.110 option: exact, never rounded',
      content: meal({ price: '1.005', options: [option(1, 'Sauce', '0.110')] }),
      plusTaps: 2,
      choose: ['Sauce'],
      expected: ['3.015 KD', '0.330 KD', '3.345 KD'],
    },
    {
      what: 'KD amounts written with ten decimals show the currency\'s three',
      content: meal({ price: '1.2500000000', options: [option(1, 'Cheese', '0.5000000000')] }),
      plusTaps: 0,
      choose: ['Cheese'],
      expected: ['1.250 KD', '0.500 KD', '1.750 KD'],
    },
    {
      what: 'a shop with two decimals shows two',
      content: meal({ price: '1.25', currency: 'USD', options: [option(1, 'Cheese', '0.5')] }),
      plusTaps: 1,
      choose: ['Cheese'],
      expected: ['2.50 USD', '1.00 USD', '3.50 USD'],
    },
    {
      what: 'count 0: everything is zero',
      content: meal(),
      plusTaps: -1,
      choose: ['Cheese'],
      expected: ['0.000 KD', '0.000 KD', '0.000 KD'],
    },
  ])('$what', async ({ content, plusTaps, choose, expected }) => {
    await openPage(content);
    if (plusTaps >= 0) plus(plusTaps);
    else minus(-plusTaps);
    choose.forEach(tapOption);
    expect(amounts()).toEqual(expected);
  });

  it('draws again only the count, the option and the amounts on a tap, not the page', async () => {
    await openPage(meal());
    const draws = mockPageDraws.mock.calls.length;
    plus(2);
    minus();
    tapOption('Cheese');
    tapOption('Drink');
    tapOption('Drink');
    expect(count()).toBe('2');
    expect(screen.getByRole('checkbox', { name: /^Cheese/, checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /^Drink/, checked: false })).toBeTruthy();
    expect(amounts()).toEqual(['2.500 KD', '1.000 KD', '3.500 KD']);
    expect(mockPageDraws).toHaveBeenCalledTimes(draws);
  });

  it('shows the price text after the offer in the name row', async () => {
    await openPage(meal({ offer: 'yes', offerType: 'fixed', price: '2.000', priceAfter: '1.500' }));
    // The name row, the meal total and order total for one, and the bar's line total.
    expect(screen.getAllByText('1.500 KD')).toHaveLength(4);
  });

  it('shows the price and the options\' prices in the currency\'s decimals, however many the answer writes', async () => {
    await openPage(meal({ offer: 'yes', offerType: 'fixed', price: '2.0000000000', priceAfter: '43.0000000000', options: [option(12, 'Cheese', '0.5000000000')] }));
    expect(screen.getAllByText('43.000 KD')).toHaveLength(4);
    expect(screen.getByText('2.000  KD')).toBeTruthy();
    expect(screen.getByText('\u200E+0.500 KD')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Cheese 0.500 KD' })).toBeTruthy();
  });

  it('keeps the extras right when two options share a price', async () => {
    const { prefs } = await openPage(meal({ options: [option(3, 'Small salad', '0.500'), option(4, 'Soup', '0.500')] }));
    tapOption('Small salad');
    tapOption('Soup');
    expect(amounts()[1]).toBe('1.000 KD');
    tapOption('Small salad');
    expect(amounts()[1]).toBe('0.500 KD');
    expect(extrasOptionsPrice).toEqual(['0.500']);
    await addToBasket();
    expect(storedCart(prefs)).toEqual({ meals: [{ meal_id: 41, count: 1, options: '4', notes: '' }] });
  });

  it('shows no amount it could not compute and adds nothing for a meal without a readable price', async () => {
    const { prefs } = await openPage(meal({ price: undefined }));
    expect(amounts()).toEqual(['— KD', '0.000 KD', '— KD']);
    await addToBasket();
    expectToast("this product isn't available now");
    expect(prefs.cartObj.meals).toHaveLength(0);
  });
});

describe('ProductPage count', () => {
  it.each([
    { language: 'en', max: 3, counts: ['2', '3', '3'], says: "You can't order more of this meal" },
    { language: 'ar', max: 3, counts: ['2', '3', '3'], says: 'لا يمكن طلب كمية اكبر' },
    { language: 'en', max: 0, counts: ['1'], says: "this product isn't available now" },
    { language: 'ar', max: 0, counts: ['1'], says: 'هذا المنتج غير متاح الان' },
    // A meal that states no max sets no limit.
    { language: 'en', max: undefined, counts: ['2', '3', '4'], says: undefined },
  ])('counts up to max $max, then refuses ($language)', async ({ language, max, counts, says }) => {
    await openPage(meal({ max }), { language_code: language });
    const plusButton = screen.getByRole('button', { name: language === 'en' ? 'Increase quantity' : 'زيادة الكمية' });
    const toasts = [/can't order|isn't available/, ...(says ? [says] : [])];
    const seen = counts.map(() => {
      for (const text of toasts) expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
      fireEvent.press(plusButton);
      return count();
    });
    expect(seen).toEqual(counts);
    if (says) expectToast(says);
  });

  it('stops at 0, and then adds nothing and says why', async () => {
    const { prefs } = await openPage(meal());
    minus();
    expect(count()).toBe('0');
    minus();
    expect(count()).toBe('0');
    await addToBasket();
    expectToast('Choose at least one before adding');
    expect(prefs.cartObj.meals).toHaveLength(0);
  });

  it('adds nothing for a meal whose max is 0', async () => {
    const { prefs } = await openPage(meal({ max: 0 }));
    await addToBasket();
    expectToast("this product isn't available now");
    expect(prefs.cartObj.meals).toHaveLength(0);
  });
});

describe('ProductPage add to basket', () => {
  it.each([
    { what: 'in the order chosen, without the one un-chosen', taps: ['Cheese', 'Fries', 'Drink', 'Fries'], options: '12,9' },
    { what: 'as the empty text when none is chosen', taps: [], options: '' },
    { what: 'after choosing and un-choosing the same one', taps: ['Drink', 'Drink'], options: '' },
  ])('writes the option ids $what', async ({ taps, options }) => {
    const { prefs } = await openPage(meal());
    taps.forEach(tapOption);
    await addToBasket();
    expect(prefs.cartObj.meals.map((line) => line.options)).toEqual([options]);
  });

  it('appends an equal line on a second tap, keeps the page as it was and publishes the line count', async () => {
    const stored = JSON.stringify({ meals: [{ meal_id: 5, count: 1, options: '', notes: '' }] });
    const { prefs } = await openPage(meal(), { language_code: 'en', cart: stored });
    const published: number[] = [];
    locator.get(CartItemsCountManager).count.subscribe((event) => event.kind === 'value' && published.push(event.value));
    plus();
    tapOption('Fries');
    tapOption('Cheese');
    fireEvent.changeText(screen.getByLabelText('Special Request'), 'no onions, بدون بصل');
    await addToBasket();
    expectToast('added successfully');
    await addToBasket();
    const line = { meal_id: 41, count: 2, options: '7,12', notes: 'no onions, بدون بصل' };
    expect(storedCart(prefs)).toEqual({ meals: [{ meal_id: 5, count: 1, options: '', notes: '' }, line, line] });
    expect(published).toEqual([0, 2, 3]);
    // Still on the page, with the same choice.
    expect(count()).toBe('2');
    expect(product).toEqual([7, 12]);
  });

  it.each([
    { language: 'en', hint: 'Special Request', limit: 'Up to 300 characters', add: 'Add to basket' },
    { language: 'ar', hint: 'طلب خاص', limit: 'حتى 300 حرف', add: 'أضف إلى السلة' },
  ])('takes no more notes than the shop accepts, says so, and shows them in the app\'s face ($language)', async ({ language, hint, limit, add }) => {
    const { prefs } = await openPage(meal(), { language_code: language });
    const notes = () => screen.getByLabelText(hint);
    expect(StyleSheet.flatten(notes().props.style).fontFamily).toBe(language);
    expect(notes().props.maxLength).toBe(300);
    expect(screen.getByText(`${limit} · 0/300`)).toBeTruthy();
    // Pasted text beyond the limit is cut, never leaving half of a character.
    fireEvent.changeText(notes(), `${'x'.repeat(299)}😀`);
    expect(screen.getByText(`${limit} · 299/300`)).toBeTruthy();
    fireEvent.changeText(notes(), 'n'.repeat(301));
    expect(screen.getByText(`${limit} · 300/300`)).toBeTruthy();
    await act(() => press(add));
    expect(prefs.cartObj.meals.map((line) => line.notes)).toEqual(['n'.repeat(300)]);
  });

  it('shows the Arabic hint and toast when the language is Arabic', async () => {
    await openPage(meal(), { language_code: 'ar' });
    expect(screen.getByPlaceholderText('طلب خاص')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'أضف إلى السلة' })));
    expectToast('تم الاضافة بنجاح');
  });
});

describe('ProductPage bar', () => {
  function BasketProbe() {
    return <Text>basket page</Text>;
  }
  async function openWithBasket(language: 'en' | 'ar') {
    shown = meal({ offer: 'yes', offerType: 'fixed', price: '2.000', priceAfter: '1.500' });
    await renderScreens({
      stored: { language_code: language },
      register: (registry) => {
        registry.registerLazySingleton(CartItemsCountManager, () => new CartItemsCountManager());
        registry.registerLazySingleton(ProductPageManager, () => new ProductPageManager());
      },
      screens: { '/Launcher': Launcher, '/ProductPage': ProductPage, '/CartScreen': BasketProbe },
    });
    await reopen();
  }

  it.each([
    ['en', 'Add to basket', 'Added to your basket', 'View basket', 'Continue shopping', 'was', 'Increase quantity'],
    ['ar', 'أضف إلى السلة', 'أضيفت إلى سلتك', 'عرض السلة', 'متابعة التسوق', 'بدلاً من', 'زيادة الكمية'],
  ] as const)('in %s: the line total follows the count; after adding it says so and leads to the basket or back to the menu', async (language, add, added, basket, menu, was, more) => {
    await openWithBasket(language);
    // the old price says what it is
    expect(screen.getByText(was)).toBeTruthy();
    expect(screen.queryByText(added)).toBeNull();
    press(more);
    expect(screen.getAllByText('3.000 KD').length).toBeGreaterThanOrEqual(3);
    await act(() => press(add));
    expect(screen.getByText(added)).toBeTruthy();
    await act(async () => press(menu));
    expect(screen.getByText('open meal')).toBeTruthy();
    await reopen();
    await act(() => press(add));
    await act(async () => press(basket));
    expect(screen.getByText('basket page')).toBeTruthy();
    // the basket took the page's place: back from it is the menu
    expect(screen.queryByRole('button', { name: add })).toBeNull();
  });
});

describe('ProductPage options and leaving', () => {
  it('leaves out the choice title for a meal without options, listed as empty or missing', async () => {
    await openPage(meal({ options: [] }));
    expect(screen.queryByText('Your choice')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    screen.unmount();
    await openPage(meal({ options: undefined }));
    expect(screen.queryByText('Your choice')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add to basket' })).toBeTruthy();
  });

  it('shows an option it cannot price but does not let it be chosen', async () => {
    await openPage(meal({ options: [option(1, 'Secret sauce', 'free'), option(2, 'Mayo', '0.100')] }));
    const sauce = screen.getByRole('checkbox', { name: /^Secret sauce/ });
    expect(sauce).toBeDisabled();
    fireEvent.press(sauce);
    expect(product).toEqual([]);
    expect(amounts()[1]).toBe('0.000 KD');
  });

  it.each([
    { way: 'the back arrow', leave: () => press('Back') },
    { way: 'the system back', leave: () => pressSystemBack() },
  ])('resets the choice when left by $way; the next page starts with nothing chosen', async ({ leave }) => {
    await openPage(meal());
    tapOption('Cheese');
    tapOption('Drink');
    expect(screen.getByRole('checkbox', { name: /^Cheese/ })).toBeChecked();
    act(leave);
    await act(async () => {});
    expect(screen.queryByText('Product details')).toBeNull();
    expect(product).toEqual([]);
    expect(extrasOptionsPrice).toEqual([]);

    await reopen();
    for (const box of screen.getAllByRole('checkbox')) expect(box).not.toBeChecked();
    expect(amounts()[1]).toBe('0.000 KD');
  });
});

describe('ProductPage rehearsed out of sight', () => {
  it('leaves the choice and the extras of the page on screen as they were', async () => {
    const { prefs } = await openPage(meal());
    tapOption('Cheese');
    act(() => rehearsing.add(true));
    act(() => rehearsing.add(false));
    expect(product).toEqual([12]);
    expect(amounts()).toEqual(['1.250 KD', '0.500 KD', '1.750 KD']);
    await addToBasket();
    expect(prefs.cartObj.meals.map((line) => line.options)).toEqual(['12']);
  });
});

describe('ProductPage while offline', () => {
  it('keeps the count, the choice and the note through a loss of connection, and cannot be left meanwhile', async () => {
    const { status } = await openPage(meal());
    plus();
    tapOption('Fries');
    fireEvent.changeText(screen.getByLabelText('Special Request'), 'extra spicy');
    status.publish(InternetStatus.Offline);
    expect(screen.getByText('Offline')).toBeTruthy();
    act(pressSystemBack);
    await act(async () => {});
    // Still there, hidden from touch and from screen readers under the alert.
    expect(screen.getByText('Product details', { includeHiddenElements: true })).toBeTruthy();
    status.publish(InternetStatus.Online);
    expect(screen.queryByText('Offline')).toBeNull();
    expect(count()).toBe('2');
    expect(screen.getByDisplayValue('extra spicy')).toBeTruthy();
    expect(product).toEqual([7]);
    expect(amounts()).toEqual(['2.500 KD', '0.500 KD', '3.000 KD']);
  });
});

let backHandlers: (() => boolean | null | undefined)[] = [];
// Android asks the latest handler first and stops at the first that handles the press.
const pressSystemBack = () => void [...backHandlers].reverse().some((handler) => handler());

beforeEach(() => {
  // Toasts outlive a screen: start each case with none showing.
  act(() => showToast(''));
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('ProductPage and the on-screen keyboard', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  it.each([
    ['Android', 'android', () => roomLeftForKeyboard(300), 300],
    ['iOS', 'ios', async () => scrollMakesRoomAround('Special Request'), true],
  ] as const)('keeps the notes in sight on %s: the page ends above the keyboard, or its scroll view makes room', async (_os, os, measure, expected) => {
    Platform.OS = os;
    await openPage(meal());
    expect(await measure()).toBe(expected);
  });
});
