import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Pressable, Text } from 'react-native';

import * as toast from '../../shared/views/toast';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { renderScreens } from '../../shared/test_support/harness';
import { CartActionsModel } from '../shopping_cart/cart_actions_model';
import { CartActionsRepo } from '../shopping_cart/cart_actions_repo';
import { CartActionsManager } from '../shopping_cart/cart_actions_manager';
import { CustomerDetails } from '../../shared/kept/customer_details';
import { PastOrders } from '../../shared/kept/past_orders';
import { CheckOutFirstScreenArguments } from '../shopping_cart/check_out_first_screen_arguments';
import { CheckOutFirstScreen } from './check_out_first_screen';
import { CheckOutFirstManager } from './checkout_first_manager';
import { CheckOutPickUpModel, Data as OrderData } from './checkout_pick_up/check_out_pick_up_model';
import { PickUpRepo } from './checkout_pick_up/check_out_pick_up_repo';
import { couponCheckModel, Data as CouponData } from './coupon_check/check_coupon_model';
import { CouponCheckRepo } from './coupon_check/check_coupon_repo';
import { fakeDeviceLocation } from './location/device_location.fake';
import { LocationService } from './location/location_service';
import { fakeShop, later, type Reply } from './shop_requests.fake';

// Each case draws whole screens and works through them as a customer does: on a busy machine that
// can take seconds of CPU. No step waits on a clock (answers are promises the test settles), so
// the limit only guards against a hang.
jest.setTimeout(30_000);

const restaurant = (flags: Record<string, string | null>) =>
  CartActionsModel.fromJson({
    status: 1,
    message: '',
    data: {
      restaurant: { delivery_fee: '0.500', currency: 'KD', delivery: 'yes', pickup: 'yes', cash: 'yes', status: 'open', ...flags },
      currency: 'KD',
    },
  });

let openArgs: CheckOutFirstScreenArguments;
function Start() {
  const navigation = useNavigation<any>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('/CheckOutFirstScreen', openArgs)}>
      <Text>open checkout</Text>
    </Pressable>
  );
}
const shows = (label: string) =>
  function Shown() {
    const params = useRoute().params;
    return <Text>{`${label} ${JSON.stringify(params ?? null)}`}</Text>;
  };

const SecondScreenShown = shows('second screen');
function SecondScreenProbe() {
  const navigation = useNavigation();
  return (
    <>
      <SecondScreenShown />
      <Pressable accessibilityRole="button" accessibilityLabel="leave second screen" onPress={() => navigation.goBack()} />
    </>
  );
}

// The basket as the shop last priced it: its names go with the order into the device's past orders.
let priced: CartActionsManager;
beforeEach(() => {
  priced = new CartActionsManager();
  priced.subjectForCities.add(
    CartActionsModel.fromJson({
      status: 1,
      message: '',
      data: { meals: [{ id: 1, name: 'Classic Beef Burger', price: '2.250', count: '2', options: [{ id: 501, name: 'Extra cheese', price: '0.250' }] }] },
    }),
  );
});

let device: ReturnType<typeof fakeDeviceLocation>;
let toasts: string[];

const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 2, options: '501', notes: '' }] });

async function open(
  options: { language?: string; flags?: Record<string, string | null>; totalPrice?: number; cart?: string; stored?: Record<string, string> } = {},
) {
  device = fakeDeviceLocation();
  LocationService.resetForTests(device.device);
  openArgs = new CheckOutFirstScreenArguments(options.totalPrice ?? 5.5, restaurant(options.flags ?? {}));
  const rendered = await renderScreens({
    stored: { language_code: options.language ?? 'en', cart: options.cart ?? CART, ...options.stored },
    register: (registry) => {
      registry.registerLazySingleton(CheckOutFirstManager, () => new CheckOutFirstManager());
      registry.registerLazySingleton(CartActionsManager, () => priced);
      registry.registerLazySingleton(LocationService, () => LocationService.getInstance());
    },
    screens: {
      start: Start,
      '/CheckOutFirstScreen': CheckOutFirstScreen,
      '/CheckOutSecondScreen': SecondScreenProbe,
      '/PaymentSuccessfully': shows('success screen'),
      '/paymentFailed': shows('failure screen'),
      PaymentGatewayPage: shows('payment page'),
    },
  });
  fireEvent.press(screen.getByText('open checkout'));
  await act(async () => {});
  return rendered;
}

// The test platform is iOS, where the pickers open an action sheet.
type Sheet = { options: string[]; answer: (index: number) => void };
let sheet: Sheet | undefined;
const openSheet = (label: string): Sheet => {
  sheet = undefined;
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
  const opened = sheet as Sheet | undefined;
  if (!opened) throw new Error(`no sheet for ${label}`);
  return opened;
};
const pick = (label: string, value: string) => {
  const { options, answer } = openSheet(label);
  if (!options.includes(value)) throw new Error(`${value} is not offered: ${options.join(', ')}`);
  act(() => answer(options.indexOf(value)));
};
/** The choices without the sheet's closing entry. */
const choicesOf = (label: string): string[] => openSheet(label).options.slice(0, -1);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};
const fillCustomer = () => {
  type('Customer name', 'Sara');
  type('Mobile number', '12345678');
};

/** The priced cart of `open`'s store: one line, so that the total with the 0.500 fee is `total`. */
const pricedAt = (total: number) =>
  CartActionsModel.fromJson({
    status: 1,
    message: '',
    data: {
      restaurant: { delivery_fee: '0.500', currency: 'KD', delivery: 'yes', pickup: 'yes', cash: 'yes', status: 'open' },
      meals: [{ id: 1, price: (total - 0.5).toFixed(3), offer: 'no', count: '1' }],
      currency: 'KD',
    },
  });

beforeEach(() => {
  toasts = [];
  // Unless a test says otherwise, the shop prices the order at the total the screen shows.
  jest.spyOn(CartActionsRepo, 'postCartData').mockImplementation(async () => pricedAt(openArgs.totalPrice));
  jest
    .spyOn(CouponCheckRepo, 'postCouponCheckData')
    .mockImplementation(async (type) =>
      new couponCheckModel(1, 'ok', new CouponData((openArgs.totalPrice - (type === 'pickup' ? 0.5 : 0)).toFixed(3), '0.500', 'KD')),
    );
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, answer) => {
    sheet = { options: options.options, answer };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  LocationService.resetForTests();
});

describe('CheckOutFirstScreen: refusals before any request', () => {
  // A refused Continue keeps its message on the form (an alert) until the customer acts; a
  // refused Apply is a passing toast.
  it.each([
    ['no name', () => type('Mobile number', '1'), 'Continue', 'please enter the name & mobile number', 'form'],
    ['no mobile', () => type('Customer name', 'Sara'), 'Continue', 'please enter the name & mobile number', 'form'],
    ['a name of spaces only', () => (type('Customer name', '   '), type('Mobile number', '12345678')), 'Continue', 'please enter the name & mobile number', 'form'],
    ['a mobile of spaces only', () => (type('Customer name', 'Sara'), type('Mobile number', ' \t ')), 'Continue', 'please enter the name & mobile number', 'form'],
    ['no order method', () => fillCustomer(), 'Continue', 'Choose the order method', 'form'],
    ['no coupon code', () => undefined, 'Apply', 'Enter a coupon code', 'toast'],
    ['a coupon without order method', () => type('Add a coupon', 'SAVE'), 'Apply', 'Choose the order method', 'toast'],
  ])('%s', async (_case, fill, button, message, where) => {
    const order = jest.spyOn(PickUpRepo, 'postPickUpData');
    const coupon = jest.spyOn(CouponCheckRepo, 'postCouponCheckData');
    await open();
    fill();
    await press(button);
    expect(toasts).toEqual(where === 'toast' ? [message] : []);
    expect(screen.queryAllByRole('alert').map((node) => textOf(node))).toEqual(where === 'form' ? [message.trim()] : []);
    expect(order).not.toHaveBeenCalled();
    expect(coupon).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'PickUp', 'Continue', 'Your basket is empty. Add something to it before ordering.'],
    ['en', 'Delivery', 'Continue', 'Your basket is empty. Add something to it before ordering.'],
    ['ar', 'استلام', 'متابعة', 'سلتك فارغة. أضف شيئاً إليها قبل الطلب.'],
  ])('(%s) an empty stored cart is refused for %s, and nothing is sent or handed on', async (language, method, button, message) => {
    const order = jest.spyOn(PickUpRepo, 'postPickUpData');
    await open({ language, cart: '{"meals":[]}' });
    type(language === 'en' ? 'Customer name' : 'اسم العميل', 'Sara');
    type(language === 'en' ? 'Mobile number' : 'رقم الهاتف', '12345678');
    pick(language === 'en' ? 'Order method' : 'طريقة الاستلام', method);
    await press(button);
    expect(toasts).toEqual([message]);
    expect(order).not.toHaveBeenCalled();
    expect(screen.queryByText(/second screen/)).toBeNull();
  });

  it('keeps the refusal until the customer types or chooses, then lets it go', async () => {
    await open();
    await press('Continue');
    await press('Continue');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    type('Customer name', 'S');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    fillCustomer();
    await press('Continue');
    expect(screen.getByRole('alert')).toBeTruthy();
    pick('Order method', 'PickUp');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('speaks Arabic when the stored language is Arabic, and a store with no method refuses every attempt', async () => {
    await open({ language: 'ar', flags: { delivery: 'no', pickup: null } });
    type('اسم العميل', 'سارة');
    type('رقم الهاتف', '٩٩٨٨٧٧٦٦');
    expect(choicesOf('طريقة الاستلام')).toEqual(['طريقة التوصيل']);
    await press('متابعة');
    expect(textOf(screen.getByRole('alert'))).toBe('اختر طريقة التوصيل');
  });
});

/** The text a node shows, its children's joined. */
const textOf = (node: { props: { children?: unknown } }): string => {
  const children = node.props.children;
  return (Array.isArray(children) ? children : [children]).map((child) => (typeof child === 'string' ? child : '')).join('').trim();
};

const shownText = (label: string) => screen.getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel as string;
const pickup = (status: number, link?: string) =>
  jest
    .spyOn(PickUpRepo, 'postPickUpData')
    .mockResolvedValue(new CheckOutPickUpModel(status, status === 1 ? 'done' : 'Store is closed', new OrderData(9, link)));

describe('CheckOutFirstScreen: methods and totals', () => {
  it('lists cash once after redraws, and the totals follow the order method', async () => {
    await open({ totalPrice: 5.5 });
    expect(choicesOf('Order method')).toEqual(['Order Method', 'Delivery', 'PickUp']);
    expect(shownText('Delivery charge')).toBe('Delivery charge 0.000 KD');
    expect(shownText('Order total')).toBe('Order total 5.000 KD');
    pick('Order method', 'Delivery');
    pick('Payment method', 'Cash');
    type('Customer name', '12');
    fireEvent(screen.getByLabelText('Customer name'), 'blur');
    expect(choicesOf('Payment method')).toEqual(['K-Net', 'Cash']);
    expect(shownText('Delivery charge')).toBe('Delivery charge 0.500 KD');
    expect(shownText('Order total')).toBe('Order total 5.500 KD');
    expect(screen.getByText('Write the name in letters')).toBeTruthy();
  });
});

describe('CheckOutFirstScreen: pickup orders', () => {
  it.each([['Cash', 1, 'success screen']])('%s answered with status %s replaces the screen by the %s', async (method, status, shown) => {
    const order = pickup(status);
    await open();
    fillCustomer();
    type('Add a coupon', 'NOT-CHECKED');
    pick('Order method', 'PickUp');
    pick('Payment method', method);
    await press('Continue');
    expect(order).toHaveBeenCalledTimes(1);
    expect(order.mock.calls[0]!.slice(0, 5)).toEqual(['pickup', 'cash', 'NOT-CHECKED', 'Sara', '12345678']);
    expect(screen.getByText(new RegExp(shown))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it.each([
    ['Cash', 1, 'success screen'],
    ['K-Net', 1, 'payment page'],
  ])('back is refused while a %s order is under way; its answer (status %s) still leads to the %s', async (method, status, shown) => {
    let answer: (model: CheckOutPickUpModel) => void = () => {};
    jest.spyOn(PickUpRepo, 'postPickUpData').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    fillCustomer();
    pick('Order method', 'PickUp');
    pick('Payment method', method);
    await press('Continue');
    await press('Back');
    expect(toasts).toEqual(['Your order is being placed. Please wait.']);
    expect(screen.queryByText('open checkout')).toBeNull();
    await act(async () => answer(new CheckOutPickUpModel(status, 'x', new OrderData(9, 'http://localhost:8080/pay/9'))));
    expect(screen.getByText(new RegExp(shown))).toBeTruthy();
  });

  it('back works again once the answer came', async () => {
    pickup(0);
    await open();
    fillCustomer();
    pick('Order method', 'PickUp');
    await press('Continue');
    await press('Close');
    await press('Back');
    expect(screen.getByText('open checkout')).toBeTruthy();
  });

  it('K-Net accepted opens the payment page above the screen', async () => {
    pickup(1, 'http://localhost:8080/pay/9');
    await open();
    fillCustomer();
    pick('Order method', 'PickUp');
    await press('Continue');
    expect(screen.getByText(/payment page .*"paymentLink":"http:\/\/localhost:8080\/pay\/9"/)).toBeTruthy();
    // Still beneath: leaving the payment page comes back here.
    expect(screen.getByLabelText('Customer name', { includeHiddenElements: true }).props.value).toBe('Sara');
  });

  it('K-Net accepted with a link to another host opens nothing and says so', async () => {
    pickup(1, 'http://elsewhere.example/pay/9');
    await open();
    fillCustomer();
    pick('Order method', 'PickUp');
    await press('Continue');
    expect(screen.queryByText(/payment page/)).toBeNull();
    expect(toasts).toEqual(['The payment page could not be opened. Your basket is kept.']);
  });

  it.each([
    ['its message', 'Store is closed', 'Store is closed'],
    ['no message', undefined, 'The order was not accepted. Please check your details and try again.'],
    ['only spaces', '   ', 'The order was not accepted. Please check your details and try again.'],
  ])('K-Net refused with %s says why and stays', async (_case, message, shown) => {
    jest.spyOn(PickUpRepo, 'postPickUpData').mockResolvedValue(new CheckOutPickUpModel(0, message, new OrderData(9)));
    await open();
    fillCustomer();
    pick('Order method', 'PickUp');
    await press('Continue');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(/payment page/)).toBeNull();
  });

  it.each([
    ['no answer', new FetchDataException(), ['The shop could not be reached. Please try again.'], undefined],
    // the shop did answer: it is said on the form, not as a shop out of reach
    ['an answer of the wrong kinds', new TypeError('"status": expected an integer'), [], "The shop's answer could not be read. Please try again."],
  ])('%s: the overlay goes, the customer is told, every entry stays', async (_case, failure, told, onForm) => {
    let fail: (error: Error) => void = () => {};
    jest.spyOn(PickUpRepo, 'postPickUpData').mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    await open();
    fillCustomer();
    type('Add a coupon', 'X1');
    pick('Order method', 'PickUp');
    await press('Continue');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => fail(failure));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(toasts).toEqual(told);
    if (onForm) expect(textOf(screen.getByRole('alert'))).toBe(onForm);
    expect(screen.getByLabelText('Customer name').props.value).toBe('Sara');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('12345678');
    expect(screen.getByLabelText('Add a coupon').props.value).toBe('X1');
    expect(screen.getByRole('button', { name: 'Order method: PickUp' })).toBeTruthy();
  });
});

describe('CheckOutFirstScreen: details kept on the device', () => {
  it.each([
    ['Cash', undefined, 'success screen {"orderId":9}', 'cash'],
    ['K-Net', 'http://localhost:8080/pay/9', 'payment page {"paymentLink":"http://localhost:8080/pay/9","orderId":9}', 'awaiting'],
  ])('a %s order the shop took keeps its details and its lines for next time', async (method, link, shown, payment) => {
    pickup(1, link);
    const { prefs } = await open();
    expect(screen.getByLabelText('Customer name').props.value).toBe('');
    fillCustomer();
    pick('Order method', 'PickUp');
    pick('Payment method', method);
    await press('Continue');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(new CustomerDetails(() => prefs).customer).toEqual({ name: 'Sara', mobile: '12345678' });
    expect(new PastOrders(() => prefs).list.map((order) => order.toJson())).toEqual([
      expect.objectContaining({
        order_id: 9,
        type: 'pickup',
        pay_type: method === 'Cash' ? 'cash' : 'knet',
        payment,
        currency: 'KD',
        total: '5.000',
        lines: [{ meal_id: 1, count: 2, options: '501', notes: '', name: 'Classic Beef Burger', option_names: ['Extra cheese'] }],
      }),
    ]);
  });

  it('the last name and mobile are filled in, and can be changed', async () => {
    const order = pickup(1);
    await open({ stored: { customer_details: JSON.stringify({ version: 1, name: 'Sara Ahmad', mobile: '99887766' }) } });
    expect(screen.getByLabelText('Customer name').props.value).toBe('Sara Ahmad');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('99887766');
    type('Mobile number', '55667788');
    pick('Order method', 'PickUp');
    pick('Payment method', 'Cash');
    await press('Continue');
    expect(order.mock.calls[0]!.slice(3, 5)).toEqual(['Sara Ahmad', '55667788']);
  });

  it.each([
    ['not readable', '{"name":'],
    ['of another version', JSON.stringify({ version: 2, name: 'Sara', mobile: '1' })],
    ['of the wrong kinds', JSON.stringify({ version: 1, name: 5, mobile: '1' })],
  ])('kept details that are %s fill nothing and stop nothing', async (_what, text) => {
    const order = pickup(1);
    await open({ stored: { customer_details: text } });
    expect(screen.getByLabelText('Customer name').props.value).toBe('');
    fillCustomer();
    pick('Order method', 'PickUp');
    pick('Payment method', 'Cash');
    await press('Continue');
    expect(order).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/success screen/)).toBeTruthy();
  });
});

describe('CheckOutFirstScreen: delivery hand-over', () => {
  it('passes the default position when the device gave none', async () => {
    await open();
    fillCustomer();
    pick('Order method', 'Delivery');
    await press('Continue');
    expect(screen.getByText(/second screen/).props.children).toBe(
      'second screen {"lat":29.378586,"long":47.990341,"orderMethod":"delivery","paymentMethod":"knet","coupon":"","name":"Sara","mobile":"12345678","shown":{"currency":"KD","delivery":"0.500","total":"5.500"}}',
    );
    expect(device.asked).toEqual({ permission: 1, position: 0 });
  });

  it('opens the address screen once for a double tap, and again after coming back', async () => {
    await open();
    fillCustomer();
    pick('Order method', 'Delivery');
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    await act(async () => {
      fireEvent.press(continueButton);
      fireEvent.press(continueButton);
    });
    const pushed = () => screen.queryAllByText(/^second screen/, { includeHiddenElements: true }).length;
    expect(pushed()).toBe(1);
    await press('leave second screen');
    expect(pushed()).toBe(0);
    await press('Continue');
    expect(pushed()).toBe(1);
  });

  it('passes the device position once it arrived', async () => {
    await open();
    await act(async () => device.grant('granted'));
    await act(async () => device.answer({ latitude: 29.31, longitude: 48.05 }));
    fillCustomer();
    pick('Order method', 'Delivery');
    pick('Payment method', 'Cash');
    await press('Continue');
    expect(screen.getByText(/second screen/).props.children).toMatch(/"lat":29.31,"long":48.05,"orderMethod":"delivery","paymentMethod":"cash"/);
  });
});

describe('CheckOutFirstScreen: coupon', () => {
  it('an accepted coupon shows its amounts; a later refusal of the same code keeps them, another method drops them', async () => {
    const check = jest
      .spyOn(CouponCheckRepo, 'postCouponCheckData')
      .mockResolvedValueOnce(new couponCheckModel(1, '10% off', new CouponData('4.950', '0.500', 'KWD')))
      .mockResolvedValueOnce(new couponCheckModel(0, 'Coupon expired'));
    await open();
    pick('Order method', 'PickUp');
    const pickupTotal = shownText('Order total');
    type('Add a coupon', 'SAVE10');
    pick('Order method', 'Delivery');
    await press('Apply');
    expect(check).toHaveBeenLastCalledWith('delivery', 'knet', 'SAVE10');
    expect(screen.getByText('10% off')).toBeTruthy();
    await press('Close');
    expect(shownText('Order total')).toBe('Order total 4.950 KWD');
    await press('Apply');
    expect(screen.getByText('Coupon expired')).toBeTruthy();
    expect(shownText('Order total')).toBe('Order total 4.950 KWD');
    pick('Order method', 'PickUp');
    expect(shownText('Order total')).toBe(pickupTotal);
    expect(toasts).toContain('Apply the coupon again for this choice');
  });

  it.each([
    ['changed', 'SAVE1'],
    ['cleared', ''],
  ])('a coupon field %s after its coupon was accepted drops its amounts: what is shown is what is sent', async (_what, text) => {
    // the check of Apply; the order is priced again as shown
    jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockResolvedValueOnce(new couponCheckModel(1, '10% off', new CouponData('1.755', '0.000', 'KD')));
    const order = pickup(1);
    await open();
    fillCustomer();
    pick('Order method', 'PickUp');
    pick('Payment method', 'Cash');
    const ownTotal = shownText('Order total');
    type('Add a coupon', 'SAVE10');
    await press('Apply');
    await press('Close');
    expect(shownText('Order total')).toBe('Order total 1.755 KD');
    type('Add a coupon', text);
    expect(shownText('Order total')).toBe(ownTotal);
    await press('Continue');
    expect(order.mock.calls[0]![2]).toBe(text);
  });

  it('a coupon accepted after the field was typed on meanwhile does not show its amounts', async () => {
    let answer: (model: couponCheckModel) => void = () => {};
    jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    pick('Order method', 'PickUp');
    const ownTotal = shownText('Order total');
    type('Add a coupon', 'SAVE10');
    // Sent from the keyboard, whose field keeps the focus under the overlay.
    await act(async () => void fireEvent(screen.getByLabelText('Add a coupon'), 'submitEditing'));
    fireEvent.changeText(screen.getByLabelText('Add a coupon', { includeHiddenElements: true }), 'SAVE100');
    await act(async () => answer(new couponCheckModel(1, '10% off', new CouponData('1.755', '0.000', 'KD'))));
    expect(screen.getByText('10% off')).toBeTruthy();
    expect(shownText('Order total')).toBe(ownTotal);
  });

  it('the keyboard action of the coupon input checks the coupon, once', async () => {
    const check = jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockResolvedValue(new couponCheckModel(0, 'Unknown coupon'));
    await open();
    type('Add a coupon', 'NOPE');
    pick('Order method', 'PickUp');
    await act(async () => fireEvent(screen.getByLabelText('Add a coupon'), 'submitEditing'));
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Unknown coupon')).toBeTruthy();
  });

  it('a refused first coupon keeps the screen own amounts', async () => {
    jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockResolvedValue(new couponCheckModel(0, 'Unknown coupon'));
    await open();
    type('Add a coupon', 'NOPE');
    pick('Order method', 'PickUp');
    await press('Apply');
    expect(screen.getByText('Unknown coupon')).toBeTruthy();
    expect(shownText('Order total')).toBe('Order total 5.000 KD');
  });

  it('no answer: the overlay goes and the customer is told', async () => {
    jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockRejectedValue(new FetchDataException());
    await open();
    type('Add a coupon', 'SAVE10');
    pick('Order method', 'PickUp');
    await press('Apply');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(toasts).toEqual(['The shop could not be reached. Please try again.']);
    expect(screen.getByLabelText('Add a coupon').props.value).toBe('SAVE10');
  });
});

describe('CheckOutFirstScreen: a refused cash order keeps the form', () => {
  const ACCEPTED: Reply = { body: { status: 1, message: 'ok', data: { order_id: 9, payment_link: '' } } };
  const CLOSED = "Can't receive orders now, the store is closed";
  const texts = {
    en: { name: 'Customer name', mobile: 'Mobile number', coupon: 'Add a coupon', method: 'Order method', payment: 'Payment method', pickup: 'PickUp', cash: 'Cash', go: 'Continue' },
    ar: { name: 'اسم العميل', mobile: 'رقم الهاتف', coupon: 'أضف كوبون خصم', method: 'طريقة الاستلام', payment: 'طريقة الدفع', pickup: 'استلام', cash: 'كاش', go: 'متابعة' },
  };
  const fillPickupCash = (t: (typeof texts)['en']) => {
    type(t.name, 'Sara');
    type(t.mobile, '99887766');
    type(t.coupon, 'WELCOME10');
    pick(t.method, t.pickup);
    pick(t.payment, t.cash);
  };

  it.each([
    ['en', { status: 0, message: CLOSED }, CLOSED],
    ['en', { status: 0 }, 'The order was not accepted. Please check your details and try again.'],
    ['en', { status: 0, message: '  ' }, 'The order was not accepted. Please check your details and try again.'],
    ['ar', { status: 0, message: 'لا يمكن استقبال طلبات الان المتجر مغلق' }, 'لا يمكن استقبال طلبات الان المتجر مغلق'],
    // an answer the app cannot use as an acceptance is no acceptance either
    ['en', { message: 'ok' }, 'The order was not accepted. Please check your details and try again.'],
    ['ar', { status: 2 }, 'لم يتم قبول الطلب. يرجى مراجعة بياناتك والمحاولة مرة أخرى.'],
  ] as const)('(%s) answered %j: the reason stays on the form, every entry is kept, no failure screen', async (language, body, shown) => {
    const t = texts[language];
    const answer = later<Reply>();
    const shop = fakeShop(() => answer.promise);
    await open({ language });
    fillPickupCash(t);
    await press(t.go);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer.settle({ body }));

    expect(shop.to('checkout')).toHaveLength(1);
    expect(screen.queryByText(/failure screen|success screen/)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    const alert = screen.getByRole('alert');
    expect(textOf(alert)).toBe(shown.trim());
    expect(alert.props.accessibilityLiveRegion).toBe('assertive');
    expect(toasts).toEqual([]);
    expect(screen.getByLabelText(t.name).props.value).toBe('Sara');
    expect(screen.getByLabelText(t.mobile).props.value).toBe('99887766');
    expect(screen.getByLabelText(t.coupon).props.value).toBe('WELCOME10');
    expect(screen.getByRole('button', { name: `${t.method}: ${t.pickup}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${t.payment}: ${t.cash}` })).toBeTruthy();
    // until the customer acts
    type(t.coupon, '');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after a refusal, a changed order goes out under a new key and is placed; a lost answer is retried under the same key', async () => {
    const replies: Reply[] = [{ body: { status: 0, message: CLOSED } }, 'no answer', ACCEPTED];
    const shop = fakeShop((_request, index) => replies[index]!);
    await open();
    fillPickupCash(texts.en);
    await press('Continue');
    expect(textOf(screen.getByRole('alert'))).toBe(CLOSED);

    type('Add a coupon', '');
    await press('Continue');
    expect(toasts).toEqual(['The shop could not be reached. Please try again.']);
    await press('Continue');
    expect(screen.getByText(/success screen/)).toBeTruthy();

    const [refused, lost, retried] = shop.to('checkout').map((request) => request.form);
    expect([refused!.promo_code, lost!.promo_code]).toEqual(['WELCOME10', '']);
    expect(lost!.order_key).not.toBe(refused!.order_key);
    expect(retried!.order_key).toBe(lost!.order_key);
  });

  it.each([
    ['en', "The shop's answer could not be read. Please try again."],
    ['ar', 'تعذرت قراءة رد المتجر. يرجى المحاولة مرة أخرى.'],
  ] as const)('(%s) an answer that cannot be read is said on the form with every entry kept, and the retry goes under the same key', async (language, shown) => {
    const t = texts[language];
    const replies: Reply[] = [{ body: { status: 1, message: 'ok', data: 7 } }, ACCEPTED];
    const shop = fakeShop((_request, index) => replies[index]!);
    await open({ language });
    fillPickupCash(t);
    await press(t.go);
    expect(textOf(screen.getByRole('alert'))).toBe(shown);
    expect(toasts).toEqual([]);
    expect(screen.getByLabelText(t.name).props.value).toBe('Sara');
    expect(screen.queryByText(/failure screen|success screen/)).toBeNull();
    await press(t.go);
    expect(screen.getByText(/success screen/)).toBeTruthy();
    const [unread, retried] = shop.to('checkout').map((request) => request.form.order_key);
    expect(retried).toBe(unread);
  });

  it('Continue again on the unchanged refused order asks again under a new key (the refusal placed nothing), one message shown', async () => {
    const shop = fakeShop(() => ({ body: { status: 0, message: CLOSED } }));
    await open();
    fillPickupCash(texts.en);
    await press('Continue');
    await press('Continue');
    expect(screen.getAllByRole('alert').map(textOf)).toEqual([CLOSED]);
    expect(screen.queryByText(/failure screen/)).toBeNull();
    const [first, again] = shop.to('checkout').map((request) => request.form.order_key);
    expect(again).not.toBe(first);
  });
});

describe('CheckOutFirstScreen: what the shop takes', () => {
  const leave = (label: string) => fireEvent(screen.getByLabelText(label), 'blur');
  const messageOf = (label: string) => screen.getByLabelText(label).props.accessibilityHint as string | undefined;

  it('each input takes no more than the shop does', async () => {
    await open();
    expect(['Customer name', 'Mobile number', 'Add a coupon'].map((label) => screen.getByLabelText(label).props.maxLength)).toEqual([60, 30, 32]);
  });

  it.each([
    ['Sean O’Brien', '(+965) 5123 4567'],
    ['عبدالله الصالح', '٥١٢٣٤٥٦٧'],
    ['Al', '00965 5123-4567'],
  ])('%s with the mobile %s is taken: no message once left, and the order goes as typed', async (name, mobile) => {
    const order = pickup(1);
    await open();
    type('Customer name', name);
    leave('Customer name');
    type('Mobile number', mobile);
    leave('Mobile number');
    expect([messageOf('Customer name'), messageOf('Mobile number')]).toEqual([undefined, undefined]);
    pick('Order method', 'PickUp');
    pick('Payment method', 'Cash');
    await press('Continue');
    expect(order.mock.calls[0]!.slice(3, 5)).toEqual([name, mobile]);
  });

  it('a mobile the shop would refuse is told once left, and Continue is refused on the form with the field marked; nothing is sent', async () => {
    const order = pickup(1);
    await open();
    type('Customer name', 'Sara');
    type('Mobile number', '5123 456');
    expect(messageOf('Mobile number')).toBeUndefined();
    leave('Mobile number');
    expect(messageOf('Mobile number')).toBe('Enter an 8-digit mobile number, or + and the country code');
    pick('Order method', 'PickUp');
    await press('Continue');
    expect(order).not.toHaveBeenCalled();
    expect(textOf(screen.getByRole('alert'))).toBe('Please correct the marked fields.');
    type('Mobile number', '5123 4567');
    await press('Continue');
    expect(order).toHaveBeenCalledTimes(1);
  });
});

describe('CheckOutFirstScreen: a cash order is priced again before it goes', () => {
  const fillCash = (coupon = '') => {
    fillCustomer();
    if (coupon) type('Add a coupon', coupon);
    pick('Order method', 'PickUp');
    pick('Payment method', 'Cash');
  };

  it('at the total shown, it is sent at once, after the pricing', async () => {
    const pricing = jest.spyOn(CartActionsRepo, 'postCartData');
    const order = pickup(1);
    await open();
    fillCash();
    await press('Continue');
    expect(pricing).toHaveBeenCalledTimes(1);
    expect(order).toHaveBeenCalledTimes(1);
    expect(pricing.mock.invocationCallOrder[0]).toBeLessThan(order.mock.invocationCallOrder[0]!);
    expect(screen.getByText(/success screen/)).toBeTruthy();
  });

  it.each([
    ['en', 'The total has changed', 'Your order now comes to 6.250 KD. Place it at this total?', 'Place the order', 'Not now'],
    ['ar', 'تغيّر إجمالي الطلب', 'أصبح إجمالي طلبك 6.250 KD. هل تريد تأكيد الطلب بهذا المبلغ؟', 'تأكيد الطلب', 'ليس الآن'],
  ])('(%s) at another total, the new total is asked about: confirmed (even twice), it is sent once', async (language, title, message, confirm) => {
    jest.spyOn(CartActionsRepo, 'postCartData').mockResolvedValue(pricedAt(6.75));
    const order = pickup(1);
    await open({ language });
    const ar = language === 'ar';
    type(ar ? 'اسم العميل' : 'Customer name', 'Sara');
    type(ar ? 'رقم الهاتف' : 'Mobile number', '12345678');
    pick(ar ? 'طريقة الاستلام' : 'Order method', ar ? 'استلام' : 'PickUp');
    pick(ar ? 'طريقة الدفع' : 'Payment method', ar ? 'كاش' : 'Cash');
    await press(ar ? 'متابعة' : 'Continue');
    expect(order).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    const button = screen.getByRole('button', { name: confirm });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(order).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/success screen/)).toBeTruthy();
  });

  it('at another total, Not now sends nothing, keeps the form and shows the new total; Continue then sends at once', async () => {
    const pricing = jest.spyOn(CartActionsRepo, 'postCartData').mockResolvedValue(pricedAt(6.75));
    const order = pickup(1);
    await open();
    fillCash();
    expect(shownText('Order total')).toBe('Order total 5.000 KD');
    await press('Continue');
    await press('Not now');
    expect(order).not.toHaveBeenCalled();
    expect(screen.queryByText(/Place it at this total/)).toBeNull();
    expect(shownText('Order total')).toBe('Order total 6.250 KD');
    expect(screen.getByLabelText('Customer name').props.value).toBe('Sara');
    await press('Continue');
    expect(pricing).toHaveBeenCalledTimes(2);
    expect(order).toHaveBeenCalledTimes(1);
  });

  it('an order with a coupon is priced by the coupon check, as the shop will charge it', async () => {
    const check = jest
      .spyOn(CouponCheckRepo, 'postCouponCheckData')
      .mockResolvedValueOnce(new couponCheckModel(1, '10% off', new CouponData('4.500', '0.000', 'KD')))
      .mockResolvedValueOnce(new couponCheckModel(1, '10% off', new CouponData('4.725', '0.000', 'KD')));
    const order = pickup(1);
    await open();
    fillCash('SAVE10');
    await press('Apply');
    await press('Close');
    await press('Continue');
    expect(check).toHaveBeenLastCalledWith('pickup', 'cash', 'SAVE10');
    expect(screen.getByText('Your order now comes to 4.725 KD. Place it at this total?')).toBeTruthy();
    await press('Place the order');
    expect(order.mock.calls[0]![2]).toBe('SAVE10');
  });

  it.each([
    ['the basket refused', () => jest.spyOn(CartActionsRepo, 'postCartData').mockResolvedValue(CartActionsModel.fromJson({ status: 0, message: 'Burger is no longer on the menu' })), '', 'Burger is no longer on the menu'],
    ['the coupon refused', () => jest.spyOn(CouponCheckRepo, 'postCouponCheckData').mockResolvedValue(new couponCheckModel(0, 'This coupon has expired')), 'OLD', 'This coupon has expired'],
    ['a refusal without a reason', () => jest.spyOn(CartActionsRepo, 'postCartData').mockResolvedValue(CartActionsModel.fromJson({ status: 0 })), '', 'The order was not accepted. Please check your details and try again.'],
  ])('%s: the reason on the form, nothing sent, every entry kept', async (_what, refuse, coupon, shown) => {
    refuse();
    const order = pickup(1);
    await open();
    fillCash(coupon);
    await press('Continue');
    expect(order).not.toHaveBeenCalled();
    expect(textOf(screen.getByRole('alert'))).toBe(shown);
    expect(screen.getByLabelText('Mobile number').props.value).toBe('12345678');
    expect(screen.getByLabelText('Add a coupon').props.value).toBe(coupon);
    expect(screen.queryByText(/Place it at this total/)).toBeNull();
  });

  it.each([
    ['no answer', () => Promise.reject(new FetchDataException()), ['The shop could not be reached. Please try again.'], undefined],
    ['an answer of the wrong kinds', () => Promise.reject(new TypeError('"status": expected an integer')), [], "The shop's answer could not be read. Please try again."],
  ])('the pricing with %s: the overlay goes, the customer is told, nothing sent', async (_what, fail, told, onForm) => {
    jest.spyOn(CartActionsRepo, 'postCartData').mockImplementation(fail);
    const order = pickup(1);
    await open();
    fillCash();
    await press('Continue');
    expect(order).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(toasts).toEqual(told);
    if (onForm) expect(textOf(screen.getByRole('alert'))).toBe(onForm);
    expect(screen.getByLabelText('Customer name').props.value).toBe('Sara');
  });

  it('back during a slow pricing is refused as during the order; the pricing then leads on to the order', async () => {
    const pricing = later<CartActionsModel>();
    jest.spyOn(CartActionsRepo, 'postCartData').mockReturnValue(pricing.promise);
    const order = pickup(1);
    await open();
    fillCash();
    await press('Continue');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await press('Back');
    expect(toasts).toEqual(['Your order is being placed. Please wait.']);
    expect(screen.queryByText('open checkout')).toBeNull();
    await act(async () => pricing.settle(pricedAt(5.5)));
    expect(order).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/success screen/)).toBeTruthy();
  });

  it('a K-Net order is not priced again: its payment page shows what is paid', async () => {
    const pricing = jest.spyOn(CartActionsRepo, 'postCartData');
    const order = pickup(1, 'http://localhost:8080/pay/9');
    await open();
    fillCustomer();
    pick('Order method', 'PickUp');
    await press('Continue');
    expect(pricing).not.toHaveBeenCalled();
    expect(order).toHaveBeenCalledTimes(1);
  });
});
