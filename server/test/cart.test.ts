import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ARABIC, assertContractKinds, cartPairs, freshServer, post } from './helpers.ts';

// The app's own line price: unit price by the "yes" flag, options times count.
function appLinePrice(m: { offer: string; price: string; price_after: string; count: string; options: Array<{ price: string }> }) {
  const unit = Number(m.offer === 'yes' ? m.price_after : m.price);
  const n = Number(m.count);
  return m.options.reduce((sum, o) => sum + Number(o.price) * n, unit * n);
}

const assertClose = (a: number, b: number) => assert.ok(Math.abs(a - b) < 1e-9, `${a} != ${b}`);

describe('cart', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`a two-line cart is priced line by line in order (${lang})`, async () => {
      const app = await freshServer();
      const { body } = await post(app, 'cart', cartPairs([
        { meal_id: 15, count: 1, options: '521,520', notes: 'well done' },
        { meal_id: 1, count: 2, options: '501', notes: '' },
      ]), lang);
      assert.equal(body.status, 1);
      assertContractKinds(body);
      const [pepperoni, burger] = body.data.meals;
      assert.deepEqual([pepperoni.id, burger.id], [15, 1]);
      assert.equal(pepperoni.name, lang === 'en' ? 'Pepperoni Pizza' : 'بيتزا بيبروني');
      // options come back in the order they were chosen
      assert.deepEqual(pepperoni.options.map((o: { id: number }) => o.id), [521, 520]);
      assert.equal(pepperoni.notes, 'well done');
      assert.equal(pepperoni.count, '1');
      assertClose(appLinePrice(pepperoni), 4.25);
      // the burger is on a fixed offer: 1.950 instead of 2.250
      assert.equal(burger.price_after, '1.950');
      assertClose(appLinePrice(burger), 4.4);
      const r = body.data.restaurant;
      assert.deepEqual([r.cash, r.pickup, r.delivery, r.status], ['yes', 'yes', 'yes', 'open']);
      assert.equal(r.delivery_fee, '0.750');
      assert.equal(body.data.currency, lang === 'en' ? 'KD' : 'د.ك');
    });
  }

  test('governorates of Kuwait with their cities, ids distinct from governorate ids', async () => {
    const app = await freshServer();
    const { body } = await post(app, 'cart', cartPairs([{ meal_id: 1, count: 1 }]), 'en');
    const govs = body.data.governates;
    assert.deepEqual(govs.map((g: { name: string }) => g.name), ['Capital', 'Hawalli', 'Farwaniya', 'Mubarak Al-Kabeer', 'Ahmadi', 'Jahra']);
    const cityIds = govs.flatMap((g: { cities: Array<{ id: number }> }) => g.cities.map((c) => c.id));
    assert.ok(govs.every((g: { cities: unknown[] }) => g.cities.length >= 3));
    assert.ok(cityIds.every((id: number) => !govs.some((g: { id: number }) => g.id === id)));
  });

  test('an unknown meal or an unknown option refuses the basket, naming each such line', async () => {
    const app = await freshServer();
    const { body } = await post(app, 'cart', cartPairs([
      { meal_id: 4242, count: 2, notes: 'old line' },
      { meal_id: 3, count: 1, options: '506,9999' },
    ]), 'ar');
    assert.equal(body.status, 0);
    assert.equal(body.data, undefined);
    assert.match(body.message, ARABIC);
    assert.deepEqual(body.refused_lines.map((l: { index: number; reason: string }) => [l.index, l.reason]), [[0, 'unknown_meal'], [1, 'unknown_option']]);
  });

  test('an empty body prices an empty cart', async () => {
    const app = await freshServer();
    const { body } = await post(app, 'cart', []);
    assert.equal(body.status, 1);
    assert.deepEqual(body.data.meals, []);
    const bare = await app.inject({ method: 'POST', url: '/api/cart', headers: { lang: 'en' } });
    assert.equal(bare.json().status, 1);
  });

  test('count 0 and a meal with max 0 refuse the basket: ordering would refuse them', async () => {
    const app = await freshServer();
    const { body } = await post(app, 'cart', cartPairs([{ meal_id: 13, count: 0 }, { meal_id: 13, count: 1 }]));
    assert.equal(body.status, 0);
    assert.deepEqual(body.refused_lines.map((l: { index: number; reason: string }) => [l.index, l.reason]), [[0, 'unavailable'], [1, 'unavailable']]);
  });

  for (const status of ['busy', 'closed'] as const) {
    test(`a ${status} store shows in the cart's restaurant record`, async () => {
      const app = await freshServer({ store: { status, cash: 'no', pickup: 'no' } });
      const { body } = await post(app, 'cart', cartPairs([{ meal_id: 1, count: 1 }]));
      const r = body.data.restaurant;
      assert.deepEqual([r.status, r.cash, r.pickup, r.delivery], [status, 'no', 'no', 'yes']);
    });
  }
});
