import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { cartPairs, deliveryPairs, ENGINE, freshServer, orderCount, PICKUP, post, tempDir, type Pairs } from './helpers.ts';
import type { ShopServer } from '../src/app.ts';

const CART = cartPairs([{ meal_id: 1, count: 2, options: '501' }, { meal_id: 32, count: 1 }]);
const KEY = '3f1c2b9a-7d4e-4c1a-9b8f-2e6d5a4c3b21';
const withKey = (pairs: Pairs, key: string): Pairs => [...pairs, ['order_key', key]];
const lineCount = async (app: ShopServer) => Number((await app.db.get<{ n: number | string }>('SELECT COUNT(*) AS n FROM order_lines'))!.n);

describe('an order key places an order once', () => {
  const orders: Array<[string, Pairs]> = [
    ['cash pickup', [...CART, ...PICKUP]],
    ['K-Net delivery', [...CART, ...deliveryPairs('knet')]],
  ];
  for (const [name, pairs] of orders) {
    test(`${name}: a repeated key gets the first answer and stores nothing new`, async () => {
      const app = await freshServer();
      const first = await post(app, 'checkout', withKey(pairs, KEY));
      assert.equal(first.body.status, 1, first.body.message);
      const lines = await lineCount(app);
      for (let i = 0; i < 3; i++) {
        const again = await post(app, 'checkout', withKey(pairs, KEY));
        assert.deepEqual(again.body, first.body);
      }
      assert.equal(await orderCount(app), 1);
      assert.equal(await lineCount(app), lines);
    });
  }

  test('the first answer stands even when the store has closed since', async () => {
    const app = await freshServer({ adminToken: 'tok' });
    const first = await post(app, 'checkout', withKey([...CART, ...PICKUP], KEY), 'ar');
    await app.inject({ method: 'POST', url: '/admin/store', headers: { authorization: 'Bearer tok' }, payload: { status: 'closed' } });
    const again = await post(app, 'checkout', withKey([...CART, ...PICKUP], KEY), 'ar');
    assert.deepEqual(again.body, first.body);
    const other = await post(app, 'checkout', withKey([...CART, ...PICKUP], 'a'.repeat(32)), 'ar');
    assert.equal(other.body.status, 0);
    assert.equal(await orderCount(app), 1);
  });

  describe('a key sent again with another order is refused, in the request\'s language, and keeps nothing', () => {
    const swap = (pairs: Pairs, field: string, value: string): Pairs => pairs.map(([k, v]) => [k, k === field ? value : v]);
    const first: Pairs = [...CART, ...PICKUP];
    const others: Array<[string, Pairs]> = [
      ['another name', swap(first, 'name', 'Huda Al-Sabah')],
      ['another phone', swap(first, 'phone', '55443322')],
      ['another count', swap(first, 'meals[0][count]', '3')],
      ['another meal', swap(first, 'meals[1][meal_id]', '4')],
      ['a line note', swap(first, 'meals[1][notes]', 'no onions')],
      ['a coupon', swap(first, 'promo_code', 'WELCOME10')],
      ['delivery by K-Net', [...CART, ...deliveryPairs('knet')]],
      ['a line less', [...cartPairs([{ meal_id: 1, count: 2, options: '501' }]), ...PICKUP]],
    ];
    for (const [name, other] of others) {
      test(name, async () => {
        const app = await freshServer();
        const placed = await post(app, 'checkout', withKey(first, KEY), 'ar');
        assert.equal(placed.body.status, 1, placed.body.message);
        const lines = await lineCount(app);
        for (const [lang, said] of [['en', /already placed with other details/], ['ar', /ببيانات مختلفة/]] as const) {
          const { body } = await post(app, 'checkout', withKey(other, KEY), lang);
          assert.deepEqual(Object.keys(body).sort(), ['message', 'status']);
          assert.equal(body.status, 0);
          assert.match(body.message, said);
        }
        assert.equal(await orderCount(app), 1);
        assert.equal(await lineCount(app), lines);
        // the first order itself is still answered as it was
        assert.deepEqual((await post(app, 'checkout', withKey(first, KEY), 'ar')).body, placed.body);
      });
    }

    test('the same order typed with other spacing and coupon case is the same order', async () => {
      const app = await freshServer();
      const order = swap(first, 'promo_code', 'welcome10');
      const placed = await post(app, 'checkout', withKey(order, KEY));
      assert.equal(placed.body.status, 1, placed.body.message);
      const respaced = swap(swap(order, 'name', '  Sara   Al-Ali '), 'promo_code', 'WELCOME10');
      assert.deepEqual((await post(app, 'checkout', withKey(respaced, KEY))).body, placed.body);
      assert.equal(await orderCount(app), 1);
    });
  });

  test('a refused order keeps nothing: the same key can place it once the store opens', async () => {
    const app = await freshServer({ adminToken: 'tok', store: { status: 'busy' } });
    const refused = await post(app, 'checkout', withKey([...CART, ...PICKUP], KEY));
    assert.equal(refused.body.status, 0);
    await app.inject({ method: 'POST', url: '/admin/store', headers: { authorization: 'Bearer tok' }, payload: { status: 'open' } });
    const placed = await post(app, 'checkout', withKey([...CART, ...PICKUP], KEY));
    assert.equal(placed.body.status, 1, placed.body.message);
    assert.equal(await orderCount(app), 1);
  });

  test('the same key sent several times at once stores one order, and every answer is its answer', async () => {
    const app = await freshServer();
    const answers = await Promise.all(Array.from({ length: 6 }, () => post(app, 'checkout', withKey([...CART, ...deliveryPairs('knet')], KEY))));
    assert.equal(answers[0].body.status, 1, answers[0].body.message);
    for (const { body } of answers) assert.deepEqual(body, answers[0].body);
    assert.equal(await orderCount(app), 1);
    assert.equal(await lineCount(app), 2);
  });

  for (const status of ['closed', 'busy'] as const) {
    test(`a store ${status} after the basket was priced refuses the order in the customer's language, and keeps nothing`, async () => {
      const app = await freshServer({ adminToken: 'tok' });
      const priced = await post(app, 'cart', CART, 'ar');
      assert.equal(priced.body.data.restaurant.status, 'open');
      await app.inject({ method: 'POST', url: '/admin/store', headers: { authorization: 'Bearer tok' }, payload: { status } });
      const said = { closed: [/store is closed/, /المتجر مغلق/], busy: [/store is busy/, /المتجر مشغول/] }[status];
      for (const [i, lang] of (['en', 'ar'] as const).entries()) {
        const { body } = await post(app, 'checkout', withKey([...CART, ...PICKUP], KEY), lang);
        assert.deepEqual(Object.keys(body).sort(), ['message', 'status']);
        assert.equal(body.status, 0);
        assert.match(body.message, said[i]);
      }
      assert.equal(await orderCount(app), 0);
    });
  }

  test('different keys, and requests without a key, are separate orders', async () => {
    const app = await freshServer();
    const pairs = [...CART, ...PICKUP];
    const ids = [];
    for (const p of [withKey(pairs, KEY), withKey(pairs, KEY.replace('3f', '4f')), pairs, pairs, withKey(pairs, '')]) {
      const { body } = await post(app, 'checkout', p);
      assert.equal(body.status, 1, body.message);
      ids.push(body.data.order_id);
    }
    assert.equal(new Set(ids).size, 5);
    assert.equal(await orderCount(app), 5);
  });

  for (const key of ["1'; DELETE FROM orders; --", 'short', 'x'.repeat(65), 'ключ-ключ-ключ']) {
    test(`a malformed key is refused: ${JSON.stringify(key.slice(0, 20))}`, async () => {
      const app = await freshServer();
      for (const lang of ['en', 'ar'] as const) {
        const { body } = await post(app, 'checkout', withKey([...CART, ...PICKUP], key), lang);
        assert.equal(body.status, 0);
      }
      assert.equal(await orderCount(app), 0);
    });
  }

  test('coupon checks and pricing ignore the key', async () => {
    const app = await freshServer();
    for (let i = 0; i < 2; i++) {
      const coupon = await post(app, 'check_copoun', withKey([...CART, ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', 'WELCOME10']], KEY));
      assert.equal(coupon.body.status, 1, coupon.body.message);
      assert.equal((await post(app, 'cart', withKey(CART, KEY))).body.status, 1);
    }
  });

  test('keys stored before orders were compared keep their first answer, and their orders', async () => {
    const dir = tempDir();
    const dbPath = join(dir, 'shop.sqlite');
    const before = await freshServer(ENGINE === 'sqlite' ? { dbPath } : {});
    const first = await post(before, 'checkout', withKey([...CART, ...PICKUP], KEY));
    // as version 2 left it: nor anything later steps add
    await before.db.run('ALTER TABLE order_keys DROP COLUMN request_hash');
    await before.db.run('ALTER TABLE store DROP COLUMN currency_code');
    if (ENGINE === 'sqlite') await before.db.run('PRAGMA user_version = 2');
    else await before.db.run('UPDATE schema_version SET version = 2');
    const databaseUrl = ENGINE === 'postgres' ? (before.db as unknown as { pool: { options: { connectionString: string } } }).pool.options.connectionString : undefined;
    await before.close();

    const app = await freshServer(databaseUrl ? { databaseUrl } : { dbPath });
    assert.deepEqual((await post(app, 'checkout', withKey([...CART, ...PICKUP], KEY))).body, first.body);
    assert.equal(await orderCount(app), 1);
    // a key placed after the upgrade is compared
    await post(app, 'checkout', withKey([...CART, ...PICKUP], KEY.replace('3f', '5f')));
    assert.equal((await post(app, 'checkout', withKey([...CART, ...deliveryPairs('cash')], KEY.replace('3f', '5f')))).body.status, 0);
    assert.equal(await orderCount(app), 2);
  });

  test('a database from before keys is brought up to date and keeps its orders', { skip: ENGINE !== 'sqlite' && 'an SQLite file' }, async () => {
    const dir = tempDir();
    const dbPath = join(dir, 'shop.sqlite');
    const before = await freshServer({ dbPath });
    await post(before, 'checkout', [...CART, ...PICKUP]);
    await before.close();
    const old = new Database(dbPath);
    // as version 1 left it: no keys, nor anything later steps add
    old.exec('DROP TABLE order_keys');
    old.exec('ALTER TABLE store DROP COLUMN currency_code');
    old.pragma('user_version = 1');
    old.close();

    const app = await freshServer({ dbPath });
    const first = await post(app, 'checkout', withKey([...CART, ...PICKUP], KEY));
    const again = await post(app, 'checkout', withKey([...CART, ...PICKUP], KEY));
    assert.deepEqual(again.body, first.body);
    assert.equal(await orderCount(app), 2);
  });
});
