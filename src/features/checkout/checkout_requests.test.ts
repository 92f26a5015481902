import { LocalCart, Meals } from '../../shared/cart/local_cart';
import { locator } from '../../shared/state/locator';
import { HANG_GUARD_MS, sendJson, withTestBackend, type SeenRequest } from '../../shared/services/networking/api_test_support';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { CheckDeliveryRepo } from './check_out_delivery/check_delivery_repo';
import { CheckoutModelDelivery } from './check_out_delivery/checkout_delivery_model';
import { PickUpRepo } from './checkout_pick_up/check_out_pick_up_repo';
import { CheckOutPickUpModel } from './checkout_pick_up/check_out_pick_up_model';
import { couponCheckModel } from './coupon_check/check_coupon_model';
import { CouponCheckRepo } from './coupon_check/check_coupon_repo';
import { forgetOrderKeys } from './order_key';

/** The multipart fields of a request, in the order they were sent. */
function fieldsOf(request: SeenRequest): [string, string][] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('not a multipart body');
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]+)"/.exec(head!)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

const TWO_LINES = new LocalCart([new Meals(7, 2, '3,4', 'no onion'), new Meals(9, 1, '', '')]);
const CART_FIELDS: [string, string][] = [
  ['meals[0][meal_id]', '7'],
  ['meals[0][count]', '2'],
  ['meals[0][options]', '3,4'],
  ['meals[0][notes]', 'no onion'],
  ['meals[1][meal_id]', '9'],
  ['meals[1][count]', '1'],
  ['meals[1][options]', ''],
  ['meals[1][notes]', ''],
];

// A time-out that only guards against a hang: no exchange here races a real timer; the case that
// times out runs the client's timer on fake timers.
const backend = withTestBackend();

beforeEach(() => {
  locator.get(PrefsService).cartObj = TWO_LINES;
  backend.server().handle(sendJson(200, { status: 1, message: 'ok', data: { order_id: 41, payment_link: 'http://pay/41' } }));
});

const lastFields = () => fieldsOf(backend.server().requests.at(-1)!);

describe('request bodies', () => {
  it('a pickup order sends the stored cart, then the customer fields, then the order key', async () => {
    const answer = await PickUpRepo.postPickUpData('pickup', 'cash', '', 'Sara', '12345678', 'key-1');
    expect(backend.server().requests.at(-1)!.url).toBe('/api/checkout');
    expect(lastFields()).toEqual([
      ...CART_FIELDS,
      ['type', 'pickup'],
      ['pay_type', 'cash'],
      ['promo_code', ''],
      ['name', 'Sara'],
      ['phone', '12345678'],
      ['order_key', 'key-1'],
    ]);
    expect(answer).toBeInstanceOf(CheckOutPickUpModel);
    expect(answer.data).toMatchObject({ orderId: 41, paymentLink: 'http://pay/41' });
  });

  it('a delivery order sends the address after the customer, reals in shortest form, notes empty, the key last', async () => {
    await CheckDeliveryRepo.postDeliveryData(
      'delivery', 'knet', 'SAVE10', 'نورة', 'abcdefgh', 12, '3', 'Gulf Road', '', 'flat', '7', '2', '5', '',
      29.378586, 47.990341, '', 'key-2',
    );
    expect(lastFields()).toEqual([
      ...CART_FIELDS,
      ['type', 'delivery'],
      ['pay_type', 'knet'],
      ['promo_code', 'SAVE10'],
      ['name', 'نورة'],
      ['phone', 'abcdefgh'],
      ['city_id', '12'],
      ['block', '3'],
      ['street', 'Gulf Road'],
      ['avenue', ''],
      ['building_type', 'flat'],
      ['building', '7'],
      ['floor', '2'],
      ['flat', '5'],
      ['paci', ''],
      ['lat', '29.378586'],
      ['lng', '47.990341'],
      ['notes', ''],
      ['order_key', 'key-2'],
    ]);
  });

  it.each([
    [47, '47.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('a coordinate %p is sent as %s', async (value, text) => {
    await CheckDeliveryRepo.postDeliveryData(
      'delivery', 'cash', '', 'Ali', '1', 1, 'b', 's', 'a', 'house', '1', '0', '0', '', value, value, '', 'k',
    );
    const fields = new Map(lastFields());
    expect([fields.get('lat'), fields.get('lng')]).toEqual([text, text]);
  });

  it('refuses a city id that is not an integer before sending', async () => {
    const sent = backend.server().requests.length;
    await expect(
      CheckDeliveryRepo.postDeliveryData('delivery', 'cash', '', 'A', '1', 1.5, '', '', '', 'house', '', '', '', '', 1, 1, ''),
    ).rejects.toBeInstanceOf(TypeError);
    expect(backend.server().requests).toHaveLength(sent);
  });

  it('a coupon check sends the cart, then type, pay_type and the code as typed', async () => {
    backend.server().handle(sendJson(200, { status: 1, message: '10% off', data: { total: '4.500', delivery: '0.500', currency: 'KD' } }));
    const answer = await CouponCheckRepo.postCouponCheckData('delivery', 'knet', ' ABC');
    expect(backend.server().requests.at(-1)!.url).toBe('/api/check_copoun');
    expect(lastFields()).toEqual([...CART_FIELDS, ['type', 'delivery'], ['pay_type', 'knet'], ['promo_code', ' ABC']]);
    expect(answer.data).toMatchObject({ total: '4.500', delivery: '0.500', currency: 'KD' });
  });

  it('sends the cart stored at the moment of the call', async () => {
    locator.get(PrefsService).cartObj = new LocalCart([new Meals(5, 3, '', '')]);
    await PickUpRepo.postPickUpData('pickup', 'cash', '', 'Sara', '1', 'k');
    expect(lastFields().slice(0, 5)).toEqual([
      ['meals[0][meal_id]', '5'],
      ['meals[0][count]', '3'],
      ['meals[0][options]', ''],
      ['meals[0][notes]', ''],
      ['type', 'pickup'],
    ]);
  });
});

describe('order keys', () => {
  afterEach(() => jest.useRealTimers());
  const ACCEPTED = sendJson(200, { status: 1, message: 'ok', data: { order_id: 41, payment_link: '' } });
  const keysSent = () => backend.server().requests.map((request) => new Map(fieldsOf(request)).get('order_key'));
  const pickup = (promo = '') => PickUpRepo.postPickUpData('pickup', 'cash', promo, 'Sara', '12345678');
  const delivery = (block = '3') =>
    CheckDeliveryRepo.postDeliveryData(
      'delivery', 'cash', '', 'Sara', '12345678', 12, block, 'Gulf Road', '1', 'flat', '7', '2', '5', '', 29.3, 47.9, '',
    );

  it.each([
    ['the connection dropped before the answer', (response: import('node:http').ServerResponse) => void response.socket?.destroy(), false],
    ['no answer within the time allowed', () => undefined, true],
  ])('%s: the retry of the same order carries the same key', async (_what, firstAnswer, timesOut) => {
    for (const send of [pickup, delivery]) {
      let answered = 0;
      let arrived: () => void = () => undefined;
      const firstArrived = new Promise<void>((resolve) => (arrived = resolve));
      backend.server().handle((request, response) => {
        if (answered++ > 0) return ACCEPTED(request, response);
        arrived();
        firstAnswer(response);
      });
      const before = keysSent().length;
      // the client's timer is the test's; the sockets keep Node's own
      if (timesOut) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const lost = send();
      if (timesOut) {
        await firstArrived;
        jest.advanceTimersByTime(HANG_GUARD_MS);
      }
      await expect(lost).rejects.toBeInstanceOf(FetchDataException);
      jest.useRealTimers();
      await expect(send()).resolves.toMatchObject({ status: 1 });
      const [first, retry] = keysSent().slice(before);
      expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
      expect(retry).toBe(first);
    }
  });

  it.each([
    ['refused: nothing was placed, so trying it again is a new attempt', 0, false],
    ['accepted (a K-Net order waiting for its payment): the same order again is answered by it', 1, true],
  ])('an order %s', async (_what, status, sameKey) => {
    backend.server().handle(sendJson(200, { status, message: status ? 'ok' : 'We are closed', data: { order_id: 41, payment_link: '' } }));
    for (const send of [pickup, delivery]) {
      await send();
      await send();
      const [first, again] = keysSent().slice(-2);
      expect(again === first).toBe(sameKey);
    }
  });

  it('a changed order gets a new key; after it went through, the same order again is a new one', async () => {
    await pickup();
    await pickup('SAVE10');
    locator.get(PrefsService).cartObj = new LocalCart([new Meals(7, 3, '3,4', 'no onion'), new Meals(9, 1, '', '')]);
    await pickup();
    await delivery();
    await delivery('4');
    const [plain, withCoupon, otherCart, toAddress, toOtherBlock] = keysSent();
    expect(new Set([plain, withCoupon, otherCart, toAddress, toOtherBlock]).size).toBe(5);

    forgetOrderKeys();
    await delivery();
    expect(keysSent().at(-1)).not.toBe(toAddress);
  });
});

describe('answers', () => {
  const send = {
    coupon: () => CouponCheckRepo.postCouponCheckData('pickup', 'cash', 'X'),
    pickup: () => PickUpRepo.postPickUpData('pickup', 'cash', '', 'Sara', '1', 'k'),
    delivery: () =>
      CheckDeliveryRepo.postDeliveryData('delivery', 'cash', '', 'A', '1', 1, '', '', '', 'house', '', '', '', '', 1, 1, '', 'k'),
  };

  it.each(Object.keys(send) as (keyof typeof send)[])('%s: a refusal is an answer, with its message and no data', async (kind) => {
    backend.server().handle(sendJson(200, { status: 0, message: 'Coupon expired' }));
    const answer = await send[kind]();
    expect(answer).toMatchObject({ status: 0, message: 'Coupon expired', data: undefined });
  });

  it.each(Object.keys(send) as (keyof typeof send)[])('%s: an error status fails with FetchDataException', async (kind) => {
    backend.server().handle(sendJson(500, { status: 0, message: 'boom' }));
    await expect(send[kind]()).rejects.toBeInstanceOf(FetchDataException);
  });

  it.each([
    ['status as text', { status: '1', message: 'ok' }],
    ['order id as text', { status: 1, message: 'ok', data: { order_id: '41', payment_link: 'x' } }],
    ['payment link as number', { status: 1, message: 'ok', data: { order_id: 41, payment_link: 5 } }],
    ['data as list', { status: 1, message: 'ok', data: [] }],
    ['a body that is a list', []],
  ])('an order answer with %s fails to parse', async (_name, body) => {
    backend.server().handle(sendJson(200, body));
    await expect(send.pickup()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('models', () => {
  it.each([
    ['coupon', couponCheckModel.fromJson, { status: 1, message: 'ok', data: { total: '1.000', delivery: null, currency: 'KD' } }],
    ['pickup', CheckOutPickUpModel.fromJson, { status: 1, message: 'ok', data: { order_id: 3, payment_link: '' } }],
    ['delivery', CheckoutModelDelivery.fromJson, { status: 0, message: null, data: null }],
  ] as const)('%s answers write back what they read', (_name, fromJson, json) => {
    const model = (fromJson as (json: unknown) => { toJson(): unknown })(json);
    expect(model.toJson()).toEqual(json);
  });
});
