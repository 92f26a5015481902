import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  ARABIC, assertContractKinds, cartPairs, deliveryPairs, freshServer, orderCount, PICKUP, post, type Line, type Pairs,
} from './helpers.ts';
import type { ShopServer } from '../src/app.ts';

const CART: Line[] = [
  { meal_id: 1, count: 2, options: '501', notes: 'no onions' },
  { meal_id: 32, count: 1, options: '', notes: '' },
];

const stored = async (app: ShopServer, id: number) => ({
  order: (await app.db.get<Record<string, unknown>>('SELECT * FROM orders WHERE id = ?', [id]))!,
  lines: await app.db.all<Record<string, unknown>>('SELECT * FROM order_lines WHERE order_id = ? ORDER BY position', [id]),
});

describe('checkout stores accepted orders', () => {
  test('a cash pickup order is accepted at once with every field', async () => {
    const app = await freshServer();
    const { body } = await post(app, 'checkout', [...cartPairs(CART), ...PICKUP], 'en', { firebasetoken: 'fcm-abc', platform: 'ios' });
    assert.equal(body.status, 1, body.message);
    assertContractKinds(body);
    assert.equal(body.data.payment_link, '');
    const { order, lines } = await stored(app, body.data.order_id);
    assert.deepEqual(
      [order.type, order.pay_type, order.name, order.phone, order.push_token, order.platform, order.lang, order.state],
      ['pickup', 'cash', 'Sara Al-Ali', '99887766', 'fcm-abc', 'ios', 'en', 'accepted'],
    );
    assert.equal(order.city_id, null);
    // 2 × (1.950 + 0.250) + 0.350; no delivery fee for pickup
    assert.deepEqual([order.subtotal, order.delivery_fee, order.discount, order.total], [4750, 0, 0, 4750]);
    assert.deepEqual(lines.map((l) => [l.meal_id, l.count, l.options, l.notes, l.line_total]), [
      [1, 2, '501', 'no onions', 4400],
      [32, 1, '', '', 350],
    ]);
    // karak tea is buy one get two: the kitchen adds two free cups
    assert.equal(lines[1].free_count, 2);
  });

  test('a K-Net delivery order with a coupon stores the address and waits for payment', async () => {
    const app = await freshServer();
    const { body } = await post(app, 'checkout', [...cartPairs(CART), ...deliveryPairs('knet', 'welcome10')], 'ar');
    assert.equal(body.status, 1, body.message);
    assert.match(body.message, ARABIC);
    const { order } = await stored(app, body.data.order_id);
    assert.deepEqual(
      [order.type, order.pay_type, order.promo_code, order.name, order.city_id, order.block, order.street, order.avenue,
        order.building_type, order.building, order.floor, order.flat, order.paci, order.lat, order.lng, order.notes, order.state],
      ['delivery', 'knet', 'WELCOME10', 'سارة العلي', 202, '3', 'Salem Al-Mubarak St', '2', 'flat', '12', '4', '8', '12345678',
        29.378586, 47.990341, '', 'awaiting_payment'],
    );
    // 4.750 − 10 % + 0.750 delivery
    assert.deepEqual([order.subtotal, order.discount, order.delivery_fee, order.total], [4750, 475, 750, 5025]);
    assert.match(body.data.payment_link, /^http:\/\/localhost:80\/payment\/knet\/[0-9a-f]{32}$/);
  });

  test('Arabic-Indic digits in the phone are read as digits', async () => {
    const app = await freshServer();
    const pairs = [...cartPairs(CART), ...PICKUP.map(([k, v]): [string, string] => [k, k === 'phone' ? '٩٩٨٨٧٧٦٦' : v])];
    const { body } = await post(app, 'checkout', pairs);
    assert.equal(body.status, 1, body.message);
    assert.equal((await stored(app, body.data.order_id)).order.phone, '99887766');
  });
});

describe('K-Net simulator', () => {
  async function knetOrder(app: ShopServer, lang: 'en' | 'ar' = 'en') {
    const { body } = await post(app, 'checkout', [...cartPairs(CART), ...deliveryPairs('knet')], lang);
    return { id: body.data.order_id as number, path: new URL(body.data.payment_link).pathname };
  }
  const state = async (app: ShopServer, id: number) => (await app.db.get<{ state: string }>('SELECT state FROM orders WHERE id = ?', [id]))!.state;

  for (const [action, marker, final] of [['pay', 'payment_success', 'paid'], ['cancel', 'payment_fail', 'payment_failed']] as const) {
    test(`${action} redirects to an address with "${marker}" and marks the order ${final}`, async () => {
      const app = await freshServer();
      const { id, path } = await knetOrder(app);
      const page = await app.inject({ url: path });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /5\.500 KD/);
      assert.match(page.body, new RegExp(`formaction="${path}/pay"`));
      const res = await app.inject({ method: 'POST', url: `${path}/${action}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' });
      assert.equal(res.statusCode, 303);
      assert.ok(res.headers.location?.includes(marker), res.headers.location);
      assert.equal(await state(app, id), final);
      const result = await app.inject({ url: res.headers.location! });
      assert.equal(result.statusCode, 200);
      assert.match(String(result.headers['content-type']), /text\/html/);

      // a settled order cannot be settled again, and its link says so
      const again = await app.inject({ method: 'POST', url: `${path}/${action === 'pay' ? 'cancel' : 'pay'}` });
      assert.equal(again.statusCode, 200);
      assert.equal(again.headers.location, undefined);
      assert.equal(await state(app, id), final);
      assert.match((await app.inject({ url: path })).body, action === 'pay' ? /already been paid/ : /cancelled/);
    });
  }

  test('the card page follows the order language; an unknown link says so', async () => {
    const app = await freshServer();
    const { path } = await knetOrder(app, 'ar');
    const page = await app.inject({ url: path });
    assert.match(page.body, /dir="rtl"/);
    assert.match(page.body, /ادفع/);
    for (const url of ['/payment/knet/0123456789abcdef0123456789abcdef', "/payment/knet/1' OR '1'='1"]) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404);
      assert.match(res.body, /not valid/);
    }
  });
});

describe('checkout refuses bad input with status 0, a message in the language, and stores nothing', () => {
  const replace = (pairs: Pairs, key: string, value: string | null): Pairs =>
    value === null ? pairs.filter(([k]) => k !== key) : pairs.map(([k, v]) => [k, k === key ? value : v]);
  const pickup = (lines: Line[] = CART) => [...cartPairs(lines), ...PICKUP];
  const delivery = () => [...cartPairs(CART), ...deliveryPairs('cash')];
  const long = 'x'.repeat(5000);

  const cases: Array<[string, Pairs]> = [
    ['empty cart', [...PICKUP]],
    ['missing count', pickup().filter(([k]) => k !== 'meals[1][count]')],
    ['non-numeric meal id', replace(pickup(), 'meals[0][meal_id]', 'abc')],
    ['SQL in meal id', replace(pickup(), 'meals[0][meal_id]', '1 OR 1=1')],
    ['negative count', replace(pickup(), 'meals[0][count]', '-2')],
    ['huge count', replace(pickup(), 'meals[0][count]', '100000000000')],
    ['fractional count', replace(pickup(), 'meals[0][count]', '1.5')],
    ['count above the meal max', pickup([{ meal_id: 5, count: 4 }])],
    ['count 0', pickup([{ meal_id: 1, count: 0 }])],
    ['meal not available now', pickup([{ meal_id: 13, count: 1 }])],
    ['unknown meal', pickup([{ meal_id: 4242, count: 1 }])],
    ['option of another meal', pickup([{ meal_id: 1, count: 1, options: '520' }])],
    ['malformed options', pickup([{ meal_id: 1, count: 1, options: '501;DROP TABLE orders' }])],
    ['gap in line indices', [['meals[1][meal_id]', '1'], ['meals[1][count]', '1'], ...PICKUP]],
    ['field sent twice', [...pickup(), ['name', 'Other']]],
    ['unknown type', replace(pickup(), 'type', 'drone')],
    ['missing pay type', replace(pickup(), 'pay_type', null)],
    ['missing name', replace(pickup(), 'name', null)],
    ['blank name', replace(pickup(), 'name', '   ')],
    ['SQL-looking name', replace(pickup(), 'name', "Robert'); DROP TABLE orders;--")],
    ['very long name', replace(pickup(), 'name', long)],
    ['letters as phone', replace(pickup(), 'phone', 'abcdefgh')],
    ['short phone', replace(pickup(), 'phone', '1234')],
    ['unknown coupon', replace(pickup(), 'promo_code', 'NOPE')],
    ['very long line notes', replace(pickup(), 'meals[0][notes]', long)],
    ['missing city', replace(delivery(), 'city_id', null)],
    ['unknown city', replace(delivery(), 'city_id', '9999')],
    ['governorate id as city', replace(delivery(), 'city_id', '2')],
    ['SQL in city id', replace(delivery(), 'city_id', '202 OR 1=1')],
    ['empty block', replace(delivery(), 'block', '')],
    ['SQL-looking street', replace(delivery(), 'street', "1'; DELETE FROM orders; --")],
    ['very long street', replace(delivery(), 'street', long)],
    ['unknown building type', replace(delivery(), 'building_type', 'tent')],
    ['letters in PACI', replace(delivery(), 'paci', 'ABC123')],
    ['non-numeric latitude', replace(delivery(), 'lat', 'north')],
    ['latitude out of range', replace(delivery(), 'lat', '123.5')],
    ['missing longitude', replace(delivery(), 'lng', null)],
    ['very long order notes', replace(delivery(), 'notes', long)],
  ];

  for (const [name, pairs] of cases) {
    test(name, async () => {
      const app = await freshServer();
      for (const lang of ['en', 'ar'] as const) {
        const { res, body } = await post(app, 'checkout', pairs, lang);
        assert.equal(res.statusCode, 200);
        assert.equal(body.status, 0);
        assertContractKinds(body);
        assert.ok(body.message.length > 0);
        assert.equal(ARABIC.test(body.message), lang === 'ar', body.message);
      }
      assert.equal(await orderCount(app), 0);
    });
  }

  const storeCases: Array<[string, object, Pairs, RegExp]> = [
    ['busy store', { status: 'busy' }, pickup(), /busy/],
    ['closed store', { status: 'closed' }, pickup(), /closed/],
    ['cash not accepted', { cash: 'no' }, pickup(), /cash/],
    ['no pickup', { pickup: 'no' }, pickup(), /pickup/],
    ['no delivery', { delivery: 'no' }, delivery(), /delivery/],
  ];
  for (const [name, store, pairs, reason] of storeCases) {
    test(name, async () => {
      const app = await freshServer({ store });
      const { body } = await post(app, 'checkout', pairs, 'en');
      assert.equal(body.status, 0);
      assert.match(body.message, reason);
      assert.equal(await orderCount(app), 0);
    });
  }
});

describe('what is no request of the contract gets a 4xx', () => {
  test('JSON, urlencoded and broken multipart bodies, unknown paths and methods', async () => {
    const app = await freshServer();
    const attempts = [
      { method: 'POST' as const, url: '/api/checkout', headers: { 'content-type': 'application/json' }, payload: '{"type":"pickup"}' },
      { method: 'POST' as const, url: '/api/cart', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1' },
      { method: 'POST' as const, url: '/api/cart', headers: { 'content-type': 'text/plain' }, payload: 'hello' },
      { method: 'POST' as const, url: '/api/cart', headers: { 'content-type': 'multipart/form-data; boundary=zz' }, payload: '--zz\r\nContent-Disposition: form-data\r\n\r\nx' },
      { method: 'GET' as const, url: '/api/menu' },
      { method: 'GET' as const, url: '/api/cart' },
      { method: 'DELETE' as const, url: '/api/ads' },
    ];
    for (const a of attempts) {
      const res = await app.inject({ ...a, headers: { lang: 'en', ...a.headers } });
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${a.method} ${a.url}: ${res.statusCode} ${res.body}`);
      assertContractKinds(res.json());
      assert.equal(res.json().status, 0);
    }
    assert.equal(await orderCount(app), 0);
  });
});
