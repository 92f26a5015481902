import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { cartPairs, freshServer, get, post, tempDir } from './helpers.ts';

const TOKEN = 'test-admin-token';
const auth = { authorization: `Bearer ${TOKEN}` };

describe('admin routes', () => {
  test('exist only with a token, and refuse a wrong one', async () => {
    const open = await freshServer();
    assert.equal((await open.inject({ url: '/admin/store', headers: auth })).statusCode, 404);
    const guarded = await freshServer({ adminToken: TOKEN });
    for (const headers of [{}, { authorization: 'Bearer nope' }, { authorization: TOKEN }]) {
      assert.equal((await guarded.inject({ url: '/admin/store', headers })).statusCode, 401);
    }
    assert.equal((await guarded.inject({ url: '/admin/store', headers: { 'x-admin-token': TOKEN } })).statusCode, 200);
  });

  test('store status and flags change what cart answers; bad values are refused', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    const set = (payload: object) => app.inject({ method: 'POST', url: '/admin/store', headers: auth, payload });
    assert.equal((await set({ status: 'busy', cash: 'no' })).statusCode, 200);
    let r = (await post(app, 'cart', cartPairs([{ meal_id: 1, count: 1 }]))).body.data.restaurant;
    assert.deepEqual([r.status, r.cash, r.pickup], ['busy', 'no', 'yes']);
    await set({ status: 'open' });
    r = (await post(app, 'cart', cartPairs([{ meal_id: 1, count: 1 }]))).body.data.restaurant;
    assert.deepEqual([r.status, r.cash], ['open', 'no']);
    for (const bad of [{ status: 'sleeping' }, { cash: 'maybe' }]) assert.equal((await set(bad)).statusCode, 400);
  });

  test('a meal offer can be switched and shows in home_screen', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    const res = await app.inject({ method: 'POST', url: '/admin/meals/3', headers: auth, payload: { offer: 'yes', offer_type: 'fixed', price_after: '1.500', max: 2 } });
    assert.equal(res.statusCode, 200);
    const meals = (await get(app, 'home_screen?word=crispy')).body.data.restaurant.menu[0].meals;
    assert.deepEqual([meals[0].offer, meals[0].offer_type, meals[0].price_after, meals[0].max], ['yes', 'fixed', '1.500', 2]);
    const bad = await app.inject({ method: 'POST', url: '/admin/meals/3', headers: auth, payload: { price_after: 'free' } });
    assert.equal(bad.statusCode, 400);
  });

  test('the request log lists API requests with the three app headers', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    await app.inject({ url: '/api/ads', headers: { firebasetoken: 'tok-1', platform: 'ios', lang: 'en' } });
    await app.inject({ url: '/api/home_screen?word=kebab' });
    await post(app, 'cart', [], 'ar');
    await app.inject({ url: '/images/store/logo.png' });
    const list = async (q = '') => (await app.inject({ url: `/admin/requests${q}`, headers: auth })).json().data.requests;
    const all = await list();
    assert.deepEqual(all.map((r: { endpoint: string }) => r.endpoint), ['ads', 'home_screen', 'cart']);
    assert.deepEqual(all[0].headers, { FirebaseToken: 'tok-1', Platform: 'ios', Lang: 'en' });
    assert.deepEqual(all[1].headers, { FirebaseToken: null, Platform: null, Lang: null });
    assert.equal(all[1].url, '/api/home_screen?word=kebab');
    assert.deepEqual((await list('?endpoint=cart')).map((r: { method: string }) => r.method), ['POST']);
    assert.equal((await list('?limit=1'))[0].endpoint, 'cart');
    await app.inject({ method: 'DELETE', url: '/admin/requests', headers: auth });
    assert.deepEqual(await list(), []);
  });

  test('orders are listed with their lines and amounts as strings', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    await post(app, 'checkout', [...cartPairs([{ meal_id: 24, count: 3 }]), ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', ''], ['name', 'Ali'], ['phone', '55512345']]);
    const orders = (await app.inject({ url: '/admin/orders', headers: auth })).json().data.orders;
    assert.equal(orders.length, 1);
    assert.equal(orders[0].total, '2.250');
    assert.equal(orders[0].lines[0].count, 3);
    assert.equal(orders[0].payment_token, undefined);
    assert.equal((await app.inject({ url: '/admin/orders/999', headers: auth })).statusCode, 404);
  });
});

describe('static serving', () => {
  test('the web build is served at / with a single-page fallback', async () => {
    const dir = tempDir();
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    const app = await freshServer({ staticDir: dir });
    for (const url of ['/', '/CartScreen', '/deep/link?x=1']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<title>app<\/title>/);
    }
    assert.equal((await app.inject({ url: '/app.js' })).body, 'console.log(1)');
    for (const url of ['/api/nothing', '/images/none.png', '/payment/knet/zz']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /<title>app/);
    }
  });

  test('without a web build / says it is missing', async () => {
    const app = await freshServer();
    const res = await app.inject({ url: '/' });
    assert.match(res.body, /web build of the app is missing/);
  });
});
