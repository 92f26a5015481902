/*
 * Tests importing a store folder into a database that already has a store and orders. The usual
 * pattern is to read the public answers in both languages, import, and read them again: they must
 * be the new store after a success and exactly the old one after a refusal or a failure. Past
 * orders must survive in both cases. The last tests send a store through export and back, and
 * place orders while an import is running.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { ShopServer } from '../src/app.ts';
import { checkStoreFolder } from '../src/store/check.ts';
import { exportStore } from '../src/store/export.ts';
import { EXAMPLE_STORE } from '../src/store/files.ts';
import { DEFAULT_SOURCE, importStore, StoreProblems } from '../src/store/load.ts';
import { ImportRefused } from '../src/store/replace.ts';
import { cartPairs, deliveryPairs, freshServer, get, orderCount, PICKUP, post, tempDir, type Lang } from './helpers.ts';
import { editJson, exampleCopy, SECOND, secondStore } from './store_fixture.ts';

const picturesDir = DEFAULT_SOURCE.picturesDir;
/**
 * Every import here uses the default picture folder, the one named in DEFAULT_SOURCE.
 */
const source = (folder: string) => ({ folder, picturesDir });

// What a customer's app reads of the store, in one language.
async function storeAsRead(app: ShopServer, lang: Lang) {
  // Bodies are kept in the order of the paths, so index 0 is the home screen; a later test takes
  // the logo from there.
  const answers = [];
  for (const path of ['home_screen?word=', 'ads', 'contact', 'setting']) answers.push((await get(app, path, lang)).body);
  return answers;
}

async function bothLanguages(app: ShopServer) {
  return { en: await storeAsRead(app, 'en'), ar: await storeAsRead(app, 'ar') };
}

/**
 * Meals 1 and 7 exist in the example store but not in the second one.
 */
const BASKET = cartPairs([{ meal_id: 1, count: 2, options: '501' }, { meal_id: 7, count: 1 }]);

describe('store import replaces the store in one transaction', () => {
  test('the new store is answered at once, orders stay, and the old meals are gone', async () => {
    const app = await freshServer();
    const placed = await post(app, 'checkout', [...BASKET, ...deliveryPairs('cash')]);
    assert.equal(placed.body.status, 1, placed.res.body);
    // The whole row is kept, so that a change to any column of the order would show after the
    // import.
    const orderBefore = await app.db.get('SELECT * FROM orders WHERE id = ?', [placed.body.data.order_id]);

    await importStore(app.db, source(await secondStore()));

    const home = (await get(app, 'home_screen?word=', 'ar')).body.data.restaurant;
    assert.equal(home.name, SECOND.name.ar);
    assert.deepEqual(home.menu.map((c: { name: string }) => c.name), ['قهوة', 'كيك']);
    const meals = home.menu.flatMap((c: { meals: Array<{ id: number; price: string; price_after: string; offer: string }> }) => c.meals);
    assert.deepEqual(meals.map((m: { id: number }) => m.id), [901, 902, 903]);
    assert.deepEqual([meals[1].price, meals[1].price_after, meals[1].offer], ['1.750', '1.500', 'yes']);
    // The answers hold full addresses, of which inject needs the path. Fetching each one shows
    // that the new pictures are served, not just named.
    for (const url of [home.logo, home.cover, ...meals.map((m: { image: string }) => m.image)]) {
      assert.equal((await app.inject({ url: new URL(url).pathname })).statusCode, 200, url);
    }
    assert.deepEqual((await get(app, 'ads')).body.data, {});
    assert.equal((await get(app, 'contact')).body.data.info.phone, '96511112222');
    assert.deepEqual((await get(app, 'setting')).body.data.pages.map((p: { title: string }) => p.title), ['About Qahwa House']);

    assert.equal(await orderCount(app), 1);
    assert.deepEqual(await app.db.get('SELECT * FROM orders WHERE id = ?', [placed.body.data.order_id]), orderBefore);
    const old = await post(app, 'cart', BASKET);
    // One refusal for each of the basket's two lines.
    assert.deepEqual(old.body.refused_lines.map((l: { reason: string }) => l.reason), ['unknown_meal', 'unknown_meal']);
    // The meal is one of the new store, so the refusal is down to the coupon and not to the
    // basket.
    const coupon = await post(app, 'check_copoun', [...cartPairs([{ meal_id: 901, count: 2 }]), ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', 'WELCOME10']]);
    assert.equal(coupon.body.status, 0, 'the old coupons went with the old store');
  });

  test('a city named by a past order cannot be dropped, and the store stays', async () => {
    const app = await freshServer();
    assert.equal((await post(app, 'checkout', [...BASKET, ...deliveryPairs('cash')])).body.status, 1);
    const before = await bothLanguages(app);
    const folder = exampleCopy();
    // Only the first governorate is kept, which drops city 202, the one the delivery order above
    // names.
    editJson(folder, 'areas.json', (a) => (a.governorates = a.governorates.slice(0, 1)));
    // The price is changed too, so that an import applied in part would show in the answers
    // compared below.
    editJson(folder, 'menu.json', (m) => (m.meals[0].price = '9.000'));
    await assert.rejects(importStore(app.db, source(folder)), (e: Error) => e instanceof ImportRefused && /cities 202 are named in past orders/.test(e.message));
    assert.deepEqual(await bothLanguages(app), before);
  });

  test('a folder with problems changes nothing', async () => {
    const app = await freshServer();
    const before = await bothLanguages(app);
    const folder = exampleCopy();
    // The same kind of fault the folder check reports; here it has to stop the import before the
    // store changes.
    editJson(folder, 'menu.json', (m) => delete m.meals[0].name.ar);
    await assert.rejects(importStore(app.db, source(folder)), StoreProblems);
    assert.deepEqual(await bothLanguages(app), before);
  });

  test('a new database is made from STORE_DIR, and a folder with problems stops the start with the first', async () => {
    // The path has no database yet, so the server has to fill a new one, and takes the store from
    // storeDir instead of the default.
    const own = await freshServer({ dbPath: join(tempDir(), 'shop.sqlite'), storeDir: await secondStore() });
    assert.equal((await get(own, 'home_screen?word=')).body.data.restaurant.name, SECOND.name.en);
    const folder = exampleCopy();
    editJson(folder, 'menu.json', (m) => (m.options[0].meal = 999));
    await assert.rejects(
      freshServer({ dbPath: join(tempDir(), 'shop.sqlite'), storeDir: folder }),
      (e: Error) => e instanceof StoreProblems && e.message.endsWith('the first: menu.json options[0] (id 501) meal: no meal has id 999'),
    );
  });

  // One test for each step name that importStore passes to its hook, so that a failure is tried at
  // different depths of the import.
  for (const step of ['store', 'meals', 'options', 'areas', 'pages']) {
    test(`an import cut short after its ${step} leaves the old store whole`, async () => {
      const app = await freshServer();
      await post(app, 'checkout', [...BASKET, ...PICKUP]);
      const before = await bothLanguages(app);
      // Throws from inside the import once the chosen step is reached and does nothing at the
      // others.
      const fault = (at: string) => {
        if (at === step) throw new Error('the disk is full');
      };
      await assert.rejects(importStore(app.db, source(await secondStore()), fault), /the disk is full/);
      assert.deepEqual(await bothLanguages(app), before);
      assert.equal(await orderCount(app), 1);
      // Pictures are files, which no database rollback brings back, so it is checked separately
      // that the old logo can still be fetched.
      const logo = new URL(before.en[0].data.restaurant.logo).pathname;
      assert.equal((await app.inject({ url: logo })).statusCode, 200, 'the old pictures are still served');
    });
  }

  test('export, check and import go round: the same store is answered in both languages', async () => {
    const app = await freshServer();
    const folder = join(tempDir(), 'exported');
    assert.deepEqual(await exportStore(app.db, folder, picturesDir), []);
    assert.deepEqual((await checkStoreFolder(folder)).problems, []);
    // the example folder is written out as it is kept, coupons aside (they come sorted by code)
    for (const file of ['store.json', 'menu.json', 'areas.json', 'contact.json', 'pages.json']) {
      // Compared after parsing, so spacing and the order of keys do not count, but the order of
      // meals, options and areas does.
      assert.deepEqual(JSON.parse(readFileSync(join(folder, file), 'utf8')), JSON.parse(readFileSync(join(EXAMPLE_STORE, file), 'utf8')), file);
    }
    const second = await freshServer();
    // The second shop goes in first. A fresh server already has the example store, so without this
    // step importing the exported folder would have nothing to change and the comparison would
    // prove little.
    await importStore(second.db, source(await secondStore()));
    await importStore(second.db, source(folder));
    assert.deepEqual(await bothLanguages(second), await bothLanguages(app));
    for (const code of ['WELCOME10', 'SAVE2', 'FREEDEL', 'KNET15', 'RAMADAN50']) {
      // Both servers get the same form, two of meal 7 paid by knet, and the bodies are compared
      // whole. A coupon refused by one must be refused by the other in the same words.
      const form = [...cartPairs([{ meal_id: 7, count: 2 }]), ...deliveryPairs('knet', code)];
      assert.deepEqual((await post(second, 'check_copoun', form)).body, (await post(app, 'check_copoun', form)).body, code);
    }
  });

  test('orders placed while an import runs are kept, each priced wholly by the old or the new store', async () => {
    const app = await freshServer();
    const dearer = exampleCopy();
    // Every price, priced offer and option goes up by one whole unit, so each amount tells which
    // store it came from.
    editJson(dearer, 'menu.json', (m) => {
      for (const meal of m.meals) {
        meal.price = (Number(meal.price) + 1).toFixed(3);
        if (meal.offer?.price) meal.offer.price = (Number(meal.offer.price) + 1).toFixed(3);
      }
      for (const o of m.options) o.price = (Number(o.price) + 1).toFixed(3);
    });
    // meal 1 at its offer 1.950 + extra cheese 0.250, twice; meal 7 at its offer 4.750
    const oldSubtotal = 2 * (1950 + 250) + 4750;
    // Old is 9150 and new is 14150. Mixes fall between them: old meals with new options give
    // 11150, new meals with old options 12150.
    const newSubtotal = 2 * (2950 + 1250) + 5750;
    // Functions rather than promises, so that each call sends another request.
    const order = () => post(app, 'checkout', [...BASKET, ...PICKUP]);
    const cart = () => post(app, 'cart', BASKET);
    // half of them sent before the import, half while its transaction is under way
    const orders = Array.from({ length: 12 }, order);
    // Nothing is awaited yet, so these requests are still under way when the import begins.
    const carts = Array.from({ length: 6 }, cart);
    await importStore(app.db, source(dearer), (step) => {
      // The hook is called at several steps; acting on one of them keeps the second half at 12
      // orders and 6 carts. They are pushed without being awaited, so the hook returns at once and
      // the import goes on.
      if (step !== 'pages') return;
      orders.push(...Array.from({ length: 12 }, order));
      carts.push(...Array.from({ length: 6 }, cart));
    });
    // All orders have to be answered before they are counted: 12 from before and 12 from within
    // the import make 24.
    const ids = (await Promise.all(orders)).map((o) => o.body.data.order_id);
    assert.equal(await orderCount(app), 24);
    // One placeholder for each id, so the values stay parameters.
    const subtotals = await app.db.all<{ subtotal: number }>(`SELECT subtotal FROM orders WHERE id IN (${ids.map(() => '?').join(',')})`, ids);
    for (const { subtotal } of subtotals) assert.ok([oldSubtotal, newSubtotal].includes(Number(subtotal)), `a mixed subtotal ${subtotal}`);
    for (const cart of await Promise.all(carts)) {
      // Each meal becomes its price followed by those of its options, such as ["1.950", "0.250"],
      // so that a mix within one meal or between the two is visible.
      const [one, seven] = cart.body.data.meals.map((m: { price_after: string; options: Array<{ price: string }> }) => [m.price_after, ...m.options.map((o) => o.price)]);
      assert.ok(
        JSON.stringify([one, seven]) === JSON.stringify([['1.950', '0.250'], ['4.750']]) || JSON.stringify([one, seven]) === JSON.stringify([['2.950', '1.250'], ['5.750']]),
        `a mixed basket ${JSON.stringify([one, seven])}`,
      );
    }
    // Ends by showing that the import took effect; otherwise every order could have been priced by
    // the old store and still passed.
    assert.equal((await post(app, 'cart', BASKET)).body.data.meals[0].price_after, '2.950');
  });
});
