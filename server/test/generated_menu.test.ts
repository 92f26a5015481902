import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { freshServer, get } from './helpers.ts';

const TOKEN = 'test-admin-token';
const auth = { authorization: `Bearer ${TOKEN}` };

describe('generated category', () => {
  test('appends a last category of N meals with seeded pictures, in both languages', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    const before = (await get(app, 'home_screen?word=')).body.data.restaurant.menu;
    const res = await app.inject({ method: 'POST', url: '/admin/categories/generated', headers: auth, payload: { count: 250, name_en: 'Big' } });
    assert.equal(res.statusCode, 200);
    const { id, meal_ids } = res.json().data;
    assert.equal(meal_ids.length, 250);
    for (const lang of ['en', 'ar'] as const) {
      const menu = (await get(app, 'home_screen?word=', lang)).body.data.restaurant.menu;
      assert.equal(menu.length, before.length + 1);
      const last = menu[menu.length - 1];
      assert.equal(last.id, id);
      assert.equal(last.name, lang === 'en' ? 'Big' : 'قائمة مولّدة 250');
      assert.deepEqual(last.meals.map((m: { id: number }) => m.id), meal_ids);
      const seeded = new Set(before.flatMap((c: { meals: Array<{ image: string }> }) => c.meals.map((m) => m.image)));
      assert.ok(last.meals.every((m: { image: string }) => seeded.has(m.image)), 'pictures come from the seeded set');
      assert.ok(last.meals.every((m: { price: string }) => /^\d+\.\d{3}$/.test(m.price)));
    }
    const picture = new URL((await get(app, 'home_screen?word=')).body.data.restaurant.menu.at(-1).meals[0].image);
    assert.equal((await app.inject({ url: picture.pathname })).statusCode, 200);
  });

  test('refuses bad counts and names, and needs the token', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    const send = (payload: unknown, headers: Record<string, string> = auth) =>
      app.inject({ method: 'POST', url: '/admin/categories/generated', headers, payload: payload as object });
    for (const bad of [{}, { count: 0 }, { count: 5001 }, { count: 2.5 }, { count: '10' }, { count: 3, name_en: '' }, { count: 3, name_ar: 7 }]) {
      const res = await send(bad);
      assert.equal(res.statusCode, 400, JSON.stringify(bad));
      assert.equal(res.json().status, 0);
    }
    assert.equal((await send({ count: 3 }, {})).statusCode, 401);
    const menu = (await get(app, 'home_screen?word=')).body.data.restaurant.menu;
    assert.ok(menu.every((c: { name: string }) => !c.name.startsWith('Generated')), 'nothing was added');
  });
});
