import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ARABIC, assertContractKinds, cartPairs, freshServer, post, type Line } from './helpers.ts';

// 2 × (1.950 + 0.250) = 4.400
const SMALL: Line[] = [{ meal_id: 1, count: 2, options: '501' }];
// 2 × 4.750 = 9.500
const LARGE: Line[] = [{ meal_id: 7, count: 2 }];

const check = (type: string, pay: string, code: string): Array<[string, string]> => [['type', type], ['pay_type', pay], ['promo_code', code]];

describe('check_copoun accepts', () => {
  const accepted: Array<[string, Line[], string, string, string, string]> = [
    // code, cart, type, pay, total, delivery
    ['WELCOME10', SMALL, 'pickup', 'cash', '3.960', '0.000'],
    ['welcome10', SMALL, 'delivery', 'knet', '4.710', '0.750'],
    ['SAVE2', LARGE, 'delivery', 'cash', '8.250', '0.750'],
    ['FREEDEL', SMALL, 'delivery', 'knet', '4.400', '0.000'],
    ['KNET15', SMALL, 'pickup', 'knet', '3.740', '0.000'],
  ];
  for (const [code, cart, type, pay, total, delivery] of accepted) {
    test(`${code} for ${type}/${pay}: total ${total}, delivery ${delivery}`, async () => {
      const app = await freshServer();
      const { body } = await post(app, 'check_copoun', [...cartPairs(cart), ...check(type, pay, code)], 'en');
      assert.equal(body.status, 1, body.message);
      assertContractKinds(body);
      assert.deepEqual(body.data, { total, delivery, currency: 'KD' });
      assert.match(body.message, /^Coupon applied/);
    });
  }

  test('the Arabic answer carries the Arabic currency and message', async () => {
    const app = await freshServer();
    const { body } = await post(app, 'check_copoun', [...cartPairs(SMALL), ...check('pickup', 'cash', 'WELCOME10')], 'ar');
    assert.equal(body.data.currency, 'د.ك');
    assert.match(body.message, ARABIC);
  });
});

describe('check_copoun refuses with a reason in the request language', () => {
  const refused: Array<[string, Line[], string, string, RegExp]> = [
    ['NOSUCHCODE', SMALL, 'pickup', 'cash', /does not exist/],
    ["' OR '1'='1", SMALL, 'pickup', 'cash', /does not exist/],
    ['RAMADAN50', SMALL, 'pickup', 'cash', /expired/],
    ['FREEDEL', SMALL, 'pickup', 'cash', /only valid for delivery/],
    ['KNET15', SMALL, 'delivery', 'cash', /only valid for K-Net/],
    ['SAVE2', SMALL, 'pickup', 'knet', /at least 5\.000 KD/],
    ['', SMALL, 'pickup', 'cash', /Enter a coupon code/],
    ['WELCOME10', [], 'pickup', 'cash', /basket is empty/],
    ['WELCOME10', [{ meal_id: 4242, count: 1 }], 'pickup', 'cash', /no longer on the menu/],
    ['WELCOME10', SMALL, 'drone', 'cash', /pickup or delivery/],
    ['WELCOME10', SMALL, 'pickup', 'bitcoin', /K-Net or cash/],
  ];
  for (const [code, cart, type, pay, reason] of refused) {
    test(`"${code}" ${type}/${pay} with ${cart.length} lines`, async () => {
      const app = await freshServer();
      for (const lang of ['en', 'ar'] as const) {
        const { res, body } = await post(app, 'check_copoun', [...cartPairs(cart), ...check(type, pay, code)], lang);
        assert.equal(res.statusCode, 200);
        assert.equal(body.status, 0);
        assert.equal(body.data, undefined);
        assertContractKinds(body);
        if (lang === 'en') assert.match(body.message, reason);
        else assert.match(body.message, ARABIC);
      }
    });
  }
});
