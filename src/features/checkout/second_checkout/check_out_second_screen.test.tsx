import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Platform, Pressable, Text, TextInput } from 'react-native';

import * as toast from '../../../shared/views/toast';
import { ScreenAccess } from '../../../shared/services/accessibility/screen_access';
import { FetchDataException } from '../../../shared/services/networking/custom_exception';
import { renderScreens } from '../../../shared/test_support/harness';
import { roomLeftForKeyboard, scrollMakesRoomAround } from '../../../shared/test_support/keyboard';
import { CartActionsManager } from '../../shopping_cart/cart_actions_manager';
import { CartActionsModel } from '../../shopping_cart/cart_actions_model';
import { CheckDeliveryRepo } from '../check_out_delivery/check_delivery_repo';
import { CheckoutModelDelivery } from '../check_out_delivery/checkout_delivery_model';
import { CheckOutSecondScreenArguments } from '../check_out_second_screen_arguments';
import { couponCheckModel, Data as CouponData } from '../coupon_check/check_coupon_model';
import { CouponCheckRepo } from '../coupon_check/check_coupon_repo';
import { CustomerDetails, KeptAddress } from '../../../shared/kept/customer_details';
import { keptListText } from '../../../shared/kept/kept_list';
import { CheckOutSecondManager } from './check_out_second_manager';
import { CheckOutSecondScreen } from './check_out_second_screen';
import { fakeMap } from './delivery_map.fake';
import { fakeShop, later, type Reply } from '../shop_requests.fake';

jest.mock('./delivery_map', () => jest.requireActual('./delivery_map.fake'));

// Each case draws whole screens and works through them as a customer does: on a busy machine that
// can take seconds of CPU. No step waits on a clock (answers are promises the test settles), so
// the limit only guards against a hang.
jest.setTimeout(30_000);

const GOVERNATES = [
  { id: 1, name: 'Capital', cities: [{ id: 101, name: 'Sharq' }, { id: 102, name: 'Dasman' }] },
  { id: 2, name: 'Hawalli', cities: [{ id: 202, name: 'Salmiya' }] },
  { id: 3, name: 'Jahra' },
  { id: null, name: 'No id', cities: [] },
];
const priced = (data: object | undefined) => CartActionsModel.fromJson({ status: 1, message: '', ...(data ? { data } : {}) });

let args: CheckOutSecondScreenArguments;
function Start() {
  const navigation = useNavigation<any>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('/CheckOutSecondScreen', args)}>
      <Text>open address</Text>
    </Pressable>
  );
}
const shows = (label: string) =>
  function Shown() {
    return <Text>{`${label} ${JSON.stringify(useRoute().params ?? null)}`}</Text>;
  };

let toasts: string[];
let manager: CheckOutSecondManager;
let order: jest.SpyInstance;

type Options = {
  language?: string;
  payment?: string;
  cart?: CartActionsModel | null;
  lat?: number;
  long?: number;
  stored?: string;
  kept?: Record<string, string>;
};

/** The total the first screen showed; unless a test says otherwise the shop prices the order at it. */
const SHOWN = { currency: 'KD', delivery: '0.500', total: '4.950' };

const STORED_CART = JSON.stringify({ meals: [{ meal_id: 1, count: 2, options: '501', notes: '' }] });

async function open(options: Options = {}) {
  args = new CheckOutSecondScreenArguments(
    options.lat ?? 29.378586, options.long ?? 47.990341, 'delivery', options.payment ?? 'cash', 'WELCOME10', 'Sara', '99887766', SHOWN,
  );
  const cart = new CartActionsManager(async () => priced(undefined));
  if (options.cart !== null) cart.subjectForCities.add(options.cart ?? priced({ governates: GOVERNATES }));
  const rendered = await renderScreens({
    stored: { language_code: options.language ?? 'en', cart: options.stored ?? STORED_CART, ...options.kept },
    register: (registry) => {
      registry.registerLazySingleton(CheckOutSecondManager, () => manager);
      registry.registerLazySingleton(CartActionsManager, () => cart);
    },
    screens: {
      start: Start,
      '/CheckOutSecondScreen': CheckOutSecondScreen,
      '/PaymentSuccessfully': shows('success screen'),
      '/paymentFailed': shows('failure screen'),
      PaymentGatewayPage: shows('payment page'),
    },
  });
  await press('open address');
  return rendered;
}

function answer(status: number, message = '', data?: { order_id: number; payment_link: string }) {
  return CheckoutModelDelivery.fromJson({ status, message, ...(data ? { data } : {}) });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const choose = async (picker: RegExp, entry: string) => {
  await press(picker);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  });
};

// The test platform is iOS, where the address type opens an action sheet.
const chooseType = (label: string, entry: string) => {
  const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
  const [options, answer] = sheet.mock.lastCall!;
  act(() => answer(options.options.indexOf(entry)));
};

const FILLED = { Block: '3', Street: 'Salem Al-Mubarak St', Avenue: '2', Building: '12', Floor: '4', 'Flat no.': '8' };
async function fillAddress(texts: Partial<Record<keyof typeof FILLED | 'PACI number', string>> = {}) {
  await choose(/^Governorate/, 'Hawalli');
  await choose(/^City/, 'Salmiya');
  for (const [label, text] of Object.entries({ ...FILLED, ...texts })) type(label, text);
}

beforeEach(() => {
  manager = new CheckOutSecondManager();
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  order = jest.spyOn(CheckDeliveryRepo, 'postDeliveryData').mockResolvedValue(answer(1));
  jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockResolvedValue(new couponCheckModel(1, '10% off', new CouponData('4.950', '0.500', 'KD')));
});
afterEach(() => jest.restoreAllMocks());

describe('CheckOutSecondScreen: the required check', () => {
  it.each([
    ['an empty block', { Block: '' }, 'House'],
    ['an empty street', { Street: '' }, 'House'],
    ['an empty avenue', { Avenue: '' }, 'Flat'],
    ['an empty building', { Building: '' }, 'Flat'],
    ['a house with an empty floor', { Floor: '' }, 'House'],
    ['a house with an empty flat', { 'Flat no.': '' }, 'House'],
    ['a flat with an empty flat', { 'Flat no.': '' }, 'Flat'],
  ])('refuses %s with a message that stays on the form, and sends nothing', async (_what, texts, addressType) => {
    await open();
    await fillAddress(texts);
    chooseType('Address type', addressType);
    await press('Continue');
    expect(screen.getByRole('alert')).toHaveTextContent('Please fill in and choose the required fields');
    expect(toasts).toEqual([]);
    expect(order).not.toHaveBeenCalled();
    // until the customer types again
    type(Object.keys(texts)[0]!, 'x');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['no governorate', 'en', false, false, 'Please fill in and choose the required fields', 'Governorate'],
    ['no city', 'en', true, false, 'Please fill in and choose the required fields', 'City'],
    ['no governorate, in Arabic', 'ar', false, false, 'برجاء ملئ الحقول', 'محافظة'],
  ])('refuses %s, on the first chooser left empty', async (_what, language, withGovernorate, withCity, text, first) => {
    const focused = jest.spyOn(ScreenAccess, 'focusView');
    await open({ language });
    const ar = language === 'ar';
    if (withGovernorate) await choose(ar ? /^محافظة/ : /^Governorate/, 'Hawalli');
    if (withCity) await choose(ar ? /^مدينة/ : /^City/, 'Salmiya');
    const labels = ar ? ['القطعة', 'الشارع', 'الجادة', 'المبنى', 'الدور', 'رقم الشقة'] : Object.keys(FILLED);
    for (const label of labels) type(label, 'x');
    focused.mockClear();
    await press(ar ? 'متابعة' : 'Continue');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(order).not.toHaveBeenCalled();
    expect(focused).toHaveBeenCalledTimes(1);
    // the chooser itself, as the screen reader and keyboard find it
    expect((focused.mock.calls[0]![0] as { props: { accessibilityLabel?: string } }).props.accessibilityLabel).toBe(first);
  });

  it.each([
    ['en', 'Continue', 'Your basket is empty. Add something to it before ordering.'],
    ['ar', 'متابعة', 'سلتك فارغة. أضف شيئاً إليها قبل الطلب.'],
  ])('(%s) an empty stored cart is refused and nothing is sent', async (language, button, message) => {
    await open({ language, stored: '{"meals":[]}' });
    await press(button);
    expect(toasts).toEqual([message]);
    expect(order).not.toHaveBeenCalled();
  });

  it('sends a one-character block and an empty PACI, texts as typed, the city id, the house type and empty notes', async () => {
    await open();
    await fillAddress({ Block: '7', Street: '  شارع سالم المبارك، بجانب المسجد  ' });
    await press('Continue');
    expect(toasts).toEqual([]);
    expect(order).toHaveBeenCalledTimes(1);
    expect(order.mock.calls[0]).toEqual([
      'delivery', 'cash', 'WELCOME10', 'Sara', '99887766',
      202, '7', '  شارع سالم المبارك، بجانب المسجد  ', '2', 'house', '12', '4', '8', '', 29.378586, 47.990341, '',
    ]);
  });

  it.each([
    ['en', 'Flat', 'flat'],
    ['ar', 'شقة', 'flat'],
    ['ar', 'منزل', 'house'],
  ])('(%s) the address type %s is sent as %s', async (language, label, sent) => {
    await open({ language });
    const ar = language === 'ar';
    await choose(ar ? /^محافظة/ : /^Governorate/, 'Hawalli');
    await choose(ar ? /^مدينة/ : /^City/, 'Salmiya');
    const labels = ar ? ['القطعة', 'الشارع', 'الجادة', 'المبنى', 'الدور', 'رقم الشقة'] : Object.keys(FILLED);
    for (const field of labels) type(field, 'abc');
    chooseType(ar ? 'نوع العنوان' : 'Address type', label);
    await press(ar ? 'متابعة' : 'Continue');
    expect(order.mock.calls[0]?.[9]).toBe(sent);
  });
});

describe('CheckOutSecondScreen: governorate and city dialogs', () => {
  it('lists the governorates in order, leaving out those without an id; another governorate clears the city and lists its own', async () => {
    await open();
    await press(/^Governorate/);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Capital', 'Hawalli', 'Jahra']);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Capital' }));
    });
    await choose(/^City/, 'Dasman');
    await choose(/^Governorate/, 'Capital');
    expect(screen.getByRole('button', { name: 'City: Dasman' })).toBeTruthy();
    await choose(/^Governorate/, 'Hawalli');
    // Dasman lies in the Capital: it must not go out under Hawalli.
    expect(screen.getByRole('button', { name: 'City' })).toBeTruthy();
    for (const [label, text] of Object.entries(FILLED)) type(label, text);
    await press('Continue');
    expect(screen.getByRole('alert')).toHaveTextContent('Please fill in and choose the required fields');
    expect(order).not.toHaveBeenCalled();
    await press(/^City/);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Salmiya']);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Salmiya' }));
    });
    await press('Continue');
    expect(order.mock.calls[0]?.[5]).toBe(202);
  });

  it.each([
    ['en', 'please chose Governorate first', /^City/],
    ['ar', 'برجاء اختيار المحافظة اولا', /^مدينة/],
  ])('(%s) the city picker before a governorate says so and opens nothing', async (language, text, picker) => {
    await open({ language });
    await press(picker);
    expect(toasts).toEqual([text]);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it.each([
    ['no priced cart yet', null, /^Governorate/],
    ['a priced cart without data', priced(undefined), /^Governorate/],
    ['a priced cart without governorates', priced({ currency: 'KD' }), /^Governorate/],
  ])('with %s the governorate picker says there is nothing to choose', async (_what, cart, picker) => {
    await open({ cart });
    await press(picker);
    expect(screen.getByText('There is nothing to choose here yet.')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it.each([
    ['en', /^Governorate/, 'Close'],
    ['ar', /^محافظة/, 'إغلاق'],
  ])('(%s) the entries are reachable, not buried in a button, and Close shuts the dialog without a choice', async (language, picker, close) => {
    await open({ language });
    await press(picker);
    const buttonAncestors = (node: ReturnType<typeof screen.getByRole>) => {
      const roles: string[] = [];
      for (let parent = node.parent; parent; parent = parent.parent) {
        const host = typeof parent.type === 'string';
        if (host && (parent.props.accessibilityRole === 'button' || parent.props.role === 'button')) roles.push(parent.type as string);
      }
      return roles;
    };
    expect(buttonAncestors(screen.getByRole('menuitem', { name: 'Hawalli' }))).toEqual([]);
    await press(close);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: picker })).toBeTruthy();
  });

  it('a governorate without cities: the city picker says there is nothing to choose, in Arabic too', async () => {
    await open({ language: 'ar' });
    await choose(/^محافظة/, 'Jahra');
    await press(/^مدينة/);
    expect(screen.getByText('لا توجد خيارات متاحة حاليا.')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('CheckOutSecondScreen: the map', () => {
  it('starts on the handed-over position without a marker and sends it when the map was not tapped', async () => {
    await open({ lat: 29.3, long: 48 });
    expect(screen.getByText('map from 29.3,48; marker none')).toBeTruthy();
    await fillAddress();
    await press('Continue');
    expect(order.mock.calls[0]?.slice(14, 16)).toEqual([29.3, 48]);
  });

  it('a tap places the one marker and makes the tapped point the delivery position, also after later changes', async () => {
    await open();
    await act(async () => fakeMap.tap({ latitude: 29.1, longitude: 47.5 }));
    await act(async () => fakeMap.tap({ latitude: 29.2, longitude: 47.9 }));
    expect(screen.getByText('map from 29.378586,47.990341; marker 29.2,47.9')).toBeTruthy();
    await fillAddress();
    chooseType('Address type', 'Flat');
    await press('Continue');
    expect(order.mock.calls[0]?.slice(14, 16)).toEqual([29.2, 47.9]);
  });
});

describe('CheckOutSecondScreen: addresses kept on the device', () => {
  const salmiya = new KeptAddress(2, 'Hawalli', 202, 'Salmiya', '3', 'Salem St', '2', 'flat', '12', '4', '8', '123', 29.33, 48.06);
  const sharq = new KeptAddress(1, 'Capital', 101, 'Sharq', '7', 'Gulf Rd', '1', 'house', '5', '1', '1', '', 29.38, 47.99);
  const keeping = (...addresses: KeptAddress[]) => ({ saved_addresses: keptListText(addresses) });
  const label = (name: RegExp) => screen.getByRole('button', { name }).props.accessibilityLabel as string;

  it('the last used fills the form, choosers, type and position; it goes as filled', async () => {
    await open({ kept: keeping(salmiya, sharq) });
    expect(screen.getByLabelText('Block').props.value).toBe('3');
    expect(screen.getByLabelText('PACI number').props.value).toBe('123');
    expect([label(/^Governorate/), label(/^City/), label(/^Address type/)]).toEqual(['Governorate: Hawalli', 'City: Salmiya', 'Address type: Flat']);
    expect(screen.getByText('map from 29.33,48.06; marker 29.33,48.06')).toBeTruthy();
    await press('Continue');
    const sent = order.mock.calls[0]!;
    expect([sent[5], sent[6], sent[9], sent[13], sent[14], sent[15]]).toEqual([202, '3', 'flat', '123', 29.33, 48.06]);
  });

  it('another saved address can be picked, and is what goes', async () => {
    const { prefs } = await open({ kept: keeping(salmiya, sharq) });
    await choose(/^Use a saved address/, 'Sharq, 7, Gulf Rd, 5');
    expect(screen.getByLabelText('Street').props.value).toBe('Gulf Rd');
    expect([label(/^Governorate/), label(/^City/), label(/^Address type/)]).toEqual(['Governorate: Capital', 'City: Sharq', 'Address type: House']);
    await press('Continue');
    expect(order.mock.calls[0]![5]).toBe(101);
    // the one used is first next time, the other kept behind it
    expect(new CustomerDetails(() => prefs).addresses.map((address) => address.cityName)).toEqual(['Sharq', 'Salmiya']);
    expect(new CustomerDetails(() => prefs).customer).toEqual({ name: 'Sara', mobile: '99887766' });
  });

  it('a saved place the shop no longer delivers to is chosen again, the fields kept', async () => {
    const gone = new KeptAddress(9, 'Nowhere', 999, 'Gone', '3', 'Salem St', '2', 'flat', '12', '4', '8', '', 29.3, 48.0);
    await open({ kept: keeping(gone) });
    expect(screen.getByLabelText('Block').props.value).toBe('3');
    expect([label(/^Governorate/), label(/^City/)]).toEqual(['Governorate', 'City']);
    await press('Continue');
    expect(order).not.toHaveBeenCalled();
    await choose(/^Governorate/, 'Hawalli');
    await choose(/^City/, 'Salmiya');
    await press('Continue');
    expect(order).toHaveBeenCalledTimes(1);
  });

  it('an address book that does not read offers nothing and stops nothing', async () => {
    await open({ kept: { saved_addresses: '{"version":1,"items":[{"block":3}]}' } });
    expect(screen.queryByRole('button', { name: /^Use a saved address/ })).toBeNull();
    await fillAddress();
    await press('Continue');
    expect(order).toHaveBeenCalledTimes(1);
  });
});

describe('CheckOutSecondScreen: the answer', () => {
  it.each([['cash', answer(1), 'success screen']])('%s answered %p replaces the screen by the %s', async (payment, reply, shown) => {
    order.mockResolvedValue(reply);
    await open({ payment });
    await fillAddress();
    await press('Continue');
    expect(screen.getByText(`${shown} null`)).toBeTruthy();
    expect(screen.queryByLabelText('Block', { includeHiddenElements: true })).toBeNull();
  });

  it('knet accepted opens the payment page on the link above this screen', async () => {
    order.mockResolvedValue(answer(1, '', { order_id: 9, payment_link: 'http://localhost:8080/payment/knet/ab' }));
    await open({ payment: 'knet' });
    await fillAddress();
    await press('Continue');
    expect(screen.getByText('payment page {"paymentLink":"http://localhost:8080/payment/knet/ab","orderId":9}')).toBeTruthy();
    expect(screen.getByLabelText('Block', { includeHiddenElements: true })).toBeTruthy();
  });

  it('knet with a link to another host opens nothing and keeps the screen as it was', async () => {
    order.mockResolvedValue(answer(1, '', { order_id: 9, payment_link: 'https://evil.example/pay' }));
    await open({ payment: 'knet' });
    await fillAddress();
    await press('Continue');
    expect(toasts).toEqual(['The payment page could not be opened. Your basket is kept.']);
    expect(screen.queryByText(/payment page/)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['knet refused', () => Promise.resolve(answer(0, 'This coupon has expired')), ['This coupon has expired'], [], undefined],
    ['no answer', () => Promise.reject(new FetchDataException()), [], ['The shop could not be reached. Please try again.'], undefined],
    // the shop did answer: it is said on the form, not as a shop out of reach
    ['an answer of the wrong kinds', () => Promise.reject(new TypeError('"status": expected an integer')), [], [], "The shop's answer could not be read. Please try again."],
  ])('%s: the overlay goes, the entries stay, nothing else happens', async (_what, reply, dialog, told, onForm) => {
    let settle: () => void = () => undefined;
    order.mockImplementation(() => new Promise((resolve, reject) => (settle = () => reply().then(resolve, reject))));
    await open({ payment: 'knet' });
    await fillAddress({ 'PACI number': '12345678' });
    await press('Continue');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // A second press while sending (the overlay hides the button from screen readers) sends nothing more.
    await act(async () => {
      fireEvent.press(screen.getByText('Continue', { includeHiddenElements: true }));
    });
    await act(async () => settle());
    expect(order).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    for (const text of dialog) expect(screen.getByText(text)).toBeTruthy();
    expect(toasts).toEqual(told);
    if (onForm) expect(screen.getByRole('alert')).toHaveTextContent(onForm);
    else expect(screen.queryByText("The shop's answer could not be read. Please try again.")).toBeNull();
    expect(screen.getByLabelText('PACI number').props.value).toBe('12345678');
    expect(screen.getByRole('button', { name: 'City: Salmiya' })).toBeTruthy();
  });

  it.each([
    ['without a message', answer(0)],
    ['with only spaces as its message', answer(0, '   ')],
  ])('knet refused %s: the dialog still says the order was not accepted', async (_what, reply) => {
    order.mockResolvedValue(reply);
    await open({ payment: 'knet' });
    await fillAddress();
    await press('Continue');
    expect(screen.getByText('The order was not accepted. Please check your details and try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'City: Salmiya' })).toBeTruthy();
  });

  it.each([
    ['cash', answer(1), 'success screen null'],
    ['knet', answer(1, '', { order_id: 9, payment_link: 'http://localhost:8080/payment/knet/ab' }), 'payment page {"paymentLink":"http://localhost:8080/payment/knet/ab","orderId":9}'],
  ])('%s: back while the order is under way is refused, and its answer still leads on', async (payment, reply, shown) => {
    let settle: () => void = () => undefined;
    order.mockImplementation(() => new Promise((resolve) => (settle = () => resolve(reply))));
    await open({ payment });
    await fillAddress();
    await press('Continue');
    await press('Back');
    expect(toasts).toEqual(['Your order is being placed. Please wait.']);
    expect(screen.getByLabelText('Block', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => settle());
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('back once the answer has come leaves the screen as usual', async () => {
    order.mockResolvedValue(answer(0, 'This coupon has expired'));
    await open({ payment: 'knet' });
    await fillAddress();
    await press('Continue');
    await press('Back');
    expect(screen.getByText('open address')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('another payment method sends nothing', async () => {
    await open({ payment: 'card' });
    await fillAddress();
    await press('Continue');
    expect(order).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('CheckOutSecondScreen: a refused cash order keeps the form', () => {
  const CLOSED = "Can't receive orders now, the store is closed";
  const ACCEPTED: Reply = { body: { status: 1, message: 'ok', data: { order_id: 9, payment_link: '' } } };
  const ADDRESS = { ...FILLED, 'PACI number': '1234 5678' };
  const expectKept = () => {
    for (const [label, text] of Object.entries(ADDRESS)) expect(screen.getByLabelText(label).props.value).toBe(text);
    expect(screen.getByRole('button', { name: 'Governorate: Hawalli' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'City: Salmiya' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Address type: Flat' })).toBeTruthy();
  };

  it.each([
    ['its reason', { status: 0, message: CLOSED }, CLOSED],
    ['no reason', { status: 0, message: '' }, 'The order was not accepted. Please check your details and try again.'],
    ['no status', { message: 'ok' }, 'The order was not accepted. Please check your details and try again.'],
  ])('answered with %s: the message stays on the form, both choosers and every field are kept, no failure screen', async (_what, body, shown) => {
    order.mockRestore();
    const reply = later<Reply>();
    const shop = fakeShop(() => reply.promise);
    await open();
    await fillAddress({ 'PACI number': ADDRESS['PACI number'] });
    chooseType('Address type', 'Flat');
    await press('Continue');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => reply.settle({ body }));

    expect(shop.to('checkout')).toHaveLength(1);
    expect(screen.queryByText(/failure screen|success screen/)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('assertive');
    expect(toasts).toEqual([]);
    expectKept();
  });

  it('an answer that cannot be read is said on the form with everything kept; the retry goes under the same key and is placed', async () => {
    order.mockRestore();
    const replies: Reply[] = [{ body: { status: 1, message: 'ok', data: 7 } }, ACCEPTED];
    const shop = fakeShop((_request, index) => replies[index]!);
    await open();
    await fillAddress({ 'PACI number': ADDRESS['PACI number'] });
    chooseType('Address type', 'Flat');
    await press('Continue');
    expect(screen.getByRole('alert')).toHaveTextContent("The shop's answer could not be read. Please try again.");
    expect(toasts).toEqual([]);
    expectKept();

    await press('Continue');
    expect(screen.getByText('success screen {"orderId":9}')).toBeTruthy();
    const [unread, retried] = shop.to('checkout').map((request) => request.form.order_key);
    expect(retried).toBe(unread);
  });

  it('a changed field and Continue send the order under a new key, and it is placed', async () => {
    order.mockRestore();
    const replies: Reply[] = [{ body: { status: 0, message: 'Street is not valid' } }, ACCEPTED];
    const shop = fakeShop((_request, index) => replies[index]!);
    await open();
    await fillAddress({ 'PACI number': ADDRESS['PACI number'] });
    chooseType('Address type', 'Flat');
    await press('Continue');
    expect(screen.getByRole('alert')).toHaveTextContent('Street is not valid');
    expectKept();

    type('Street', 'Gulf Rd');
    expect(screen.queryByRole('alert')).toBeNull();
    await press('Continue');
    expect(screen.getByText('success screen {"orderId":9}')).toBeTruthy();
    const [refused, placed] = shop.to('checkout').map((request) => request.form);
    expect([refused!.street, placed!.street]).toEqual(['Salem Al-Mubarak St', 'Gulf Rd']);
    expect(placed!.order_key).not.toBe(refused!.order_key);
  });
});

describe('CheckOutSecondScreen: field messages', () => {
  const leave = (label: string) => fireEvent(screen.getByLabelText(label), 'blur');
  const messageOf = (label: string) => screen.getByLabelText(label).props.accessibilityHint as string | undefined;

  it.each([
    ['en', FILLED],
    ['ar', { القطعة: '٣', الشارع: 'شارع فهد السالم', الجادة: '2', المبنى: '12', الدور: '4', 'رقم الشقة': '8' }],
  ])('(%s) a Kuwaiti address of one- and two-character parts shows no message and is sent', async (language, address) => {
    await open({ language });
    const ar = language === 'ar';
    await choose(ar ? /^محافظة/ : /^Governorate/, 'Hawalli');
    await choose(ar ? /^مدينة/ : /^City/, 'Salmiya');
    for (const [label, text] of Object.entries(address)) {
      type(label, text);
      leave(label);
    }
    for (const label of Object.keys(address)) expect(messageOf(label)).toBeUndefined();
    expect(screen.queryByText(/The field must be 3 characters at least|أدخل 3 رموز على الأقل/)).toBeNull();
    await press(ar ? 'متابعة' : 'Continue');
    expect(order).toHaveBeenCalledTimes(1);
    expect(order.mock.calls[0]!.slice(6, 13)).toEqual([...Object.values(address).slice(0, 3), 'house', ...Object.values(address).slice(3)]);
  });

  it('a message waits until the customer leaves the field, then describes it; typing on keeps it current', async () => {
    await open();
    type('Street', 'Gulf <Rd>');
    expect(screen.queryByText(/^Use letters or digits/)).toBeNull();
    leave('Street');
    const message = "Use letters or digits, and only these marks: ، ؛ , . - ' ’ ( ) / # &";
    expect(screen.getByText(message)).toBeTruthy();
    expect(messageOf('Street')).toBe(message);
    type('Street', '');
    expect(messageOf('Street')).toBe('* required');
    type('Street', 'Gulf Rd');
    expect(messageOf('Street')).toBeUndefined();
    // another field is not told of anything yet
    type('Block', '');
    expect(messageOf('Block')).toBeUndefined();
  });

  it('a field the shop would refuse blocks Continue: the message on the form, the field marked and focused; fixed, the order goes', async () => {
    const focused = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    await open();
    await fillAddress({ Building: '#', Floor: '4 (top)' });
    focused.mockClear();
    await press('Continue');
    expect(order).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Please correct the marked fields.');
    // pressed Continue: the field with something in it is told at once
    expect(messageOf('Building')).toMatch(/^Use letters or digits/);
    expect(messageOf('Floor')).toBeUndefined();
    expect((focused.mock.contexts as { props: { accessibilityLabel?: string } }[]).map((input) => input.props.accessibilityLabel)).toEqual(['Building']);
    type('Building', '12');
    await press('Continue');
    expect(order).toHaveBeenCalledTimes(1);
  });

  it('an empty required field after Continue is told by the form, not by a message of its own', async () => {
    await open();
    await fillAddress({ Avenue: '' });
    await press('Continue');
    expect(screen.getByRole('alert')).toHaveTextContent('Please fill in and choose the required fields');
    expect(screen.queryByText('* required')).toBeNull();
    expect(order).not.toHaveBeenCalled();
  });

  it('each field takes no more than the shop does', async () => {
    await open();
    const labels = [...Object.keys(FILLED), 'PACI number'];
    expect(labels.map((label) => screen.getByLabelText(label).props.maxLength)).toEqual([50, 100, 50, 50, 50, 50, 30]);
  });

  it.each([
    ['1234 5678', undefined, 1],
    ['١٢٣٤-٥٦٧٨', undefined, 1],
    ['12AB 5678', 'The PACI number is written in digits', 0],
  ])('a PACI number %j: message %j once left; orders sent: %s', async (paci, message, sent) => {
    await open();
    await fillAddress({ 'PACI number': paci });
    leave('PACI number');
    expect(messageOf('PACI number')).toBe(message);
    await press('Continue');
    expect(order).toHaveBeenCalledTimes(sent);
    if (sent) expect(order.mock.calls[0]![13]).toBe(paci);
  });

  it('opened again, the fields start empty and tell nothing from the earlier visit until left', async () => {
    await open();
    type('Block', '<');
    leave('Block');
    expect(messageOf('Block')).toBeDefined();
    await press('Back');
    await press('open address');
    expect(screen.getByLabelText('Block').props.value).toBe('');
    expect(messageOf('Block')).toBeUndefined();
    leave('Block');
    expect(messageOf('Block')).toBe('* required');
  });
});

// The picker's Android view is native only: under test an Android render gets a plain stand-in.
jest.mock('@react-native-picker/picker', () => {
  const actual = jest.requireActual<typeof import('@react-native-picker/picker')>('@react-native-picker/picker');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Platform, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Picker = (props: { accessibilityLabel?: string }) =>
    Platform.OS === 'android' ? createElement(View, { accessibilityLabel: props.accessibilityLabel }) : createElement(actual.Picker, props);
  Picker.Item = actual.Picker.Item;
  return { ...actual, Picker };
});

describe('CheckOutSecondScreen and the on-screen keyboard', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  it.each([
    ['Android', 'android', () => roomLeftForKeyboard(320), 320],
    ['iOS', 'ios', async () => ['Floor', 'Flat no.', 'PACI number'].every(scrollMakesRoomAround), true],
  ] as const)('keeps the lower fields in sight on %s: the screen ends above the keyboard, or its scroll view makes room', async (_os, os, measure, expected) => {
    Platform.OS = os;
    await open();
    expect(await measure()).toBe(expected);
  });
});

describe('CheckOutSecondScreen: a cash order is priced again before it goes', () => {
  const priced = (total: string) => jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockResolvedValue(new couponCheckModel(1, '10% off', new CouponData(total, '0.500', 'KD')));

  it('at the total the first screen showed, it is sent at once, priced with its coupon for delivery', async () => {
    const check = priced('4.950');
    await open();
    await fillAddress();
    await press('Continue');
    expect(check).toHaveBeenCalledWith('delivery', 'cash', 'WELCOME10');
    expect(order).toHaveBeenCalledTimes(1);
    expect(check.mock.invocationCallOrder[0]).toBeLessThan(order.mock.invocationCallOrder[0]!);
  });

  it('at another total: the new total is asked about; Not now sends nothing and keeps the form, confirmed the order goes', async () => {
    priced('5.450');
    await open();
    await fillAddress({ 'PACI number': '1234 5678' });
    await press('Continue');
    expect(screen.getByText('Your order now comes to 5.450 KD. Place it at this total?')).toBeTruthy();
    await press('Not now');
    expect(order).not.toHaveBeenCalled();
    expect(screen.getByLabelText('PACI number').props.value).toBe('1234 5678');
    expect(screen.getByRole('button', { name: 'City: Salmiya' })).toBeTruthy();
    // the customer has now seen 5.450: the same price again goes without asking
    await press('Continue');
    expect(screen.queryByText(/Place it at this total/)).toBeNull();
    expect(order).toHaveBeenCalledTimes(1);
    expect(order.mock.calls[0]!.slice(5, 14)).toEqual([202, '3', 'Salem Al-Mubarak St', '2', 'house', '12', '4', '8', '1234 5678']);
  });

  it('confirmed, the order goes once', async () => {
    priced('5.450');
    await open();
    await fillAddress();
    await press('Continue');
    await press('Place the order');
    expect(order).toHaveBeenCalledTimes(1);
    expect(screen.getByText('success screen null')).toBeTruthy();
  });

  it('the pricing refused: the reason on the form, nothing sent, every entry kept', async () => {
    jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockResolvedValue(new couponCheckModel(0, 'This coupon has expired'));
    await open();
    await fillAddress();
    await press('Continue');
    expect(order).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('This coupon has expired');
    expect(screen.getByLabelText('Block').props.value).toBe('3');
    expect(screen.getByRole('button', { name: 'Governorate: Hawalli' })).toBeTruthy();
  });

  it('back during a slow pricing is refused as during the order; the pricing then leads on to the order', async () => {
    const pricing = later<couponCheckModel>();
    jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockReturnValue(pricing.promise);
    await open();
    await fillAddress();
    await press('Continue');
    await press('Back');
    expect(toasts).toEqual(['Your order is being placed. Please wait.']);
    expect(screen.getByLabelText('Block', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => pricing.settle(new couponCheckModel(1, '10% off', new CouponData('4.950', '0.500', 'KD'))));
    expect(order).toHaveBeenCalledTimes(1);
    expect(screen.getByText('success screen null')).toBeTruthy();
  });

  it('a K-Net order is not priced again', async () => {
    const check = priced('9.000');
    order.mockResolvedValue(answer(1, '', { order_id: 9, payment_link: 'http://localhost:8080/payment/knet/ab' }));
    await open({ payment: 'knet' });
    await fillAddress();
    await press('Continue');
    expect(check).not.toHaveBeenCalled();
    expect(order).toHaveBeenCalledTimes(1);
  });
});
