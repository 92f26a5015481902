/*
 * Tests that an import landing in the middle of pricing never yields a price mixed from two
 * stores. holdAfterMeals stops a request between reading its meals and reading their options; the
 * import runs meanwhile, from another process or over the same handle, and the request is then let
 * go. Its total must be wholly old or wholly new. The order is fixed: install the hold, send the
 * request, await atMeals, start the import, release.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { ShopServer } from '../src/app.ts';
import type { Queries } from '../src/engines.ts';
import { DEFAULT_SOURCE, importStore } from '../src/store/load.ts';
import { cartPairs, ENGINE, freshServer, get, orderCount, PICKUP, post, tempDir } from './helpers.ts';
import { editJson, exampleCopy, SECOND, secondStore } from './store_fixture.ts';

/**
 * Line one has an option, so pricing must read again after the meals. Amounts here are in
 * thousandths: the old store gives 9150 and the new one 14150, while old meals with new options
 * would give 2 * (1950 + 1250) + 4750 = 11150, which matches neither.
 */
const BASKET = cartPairs([{ meal_id: 1, count: 2, options: '501' }, { meal_id: 7, count: 1 }]);
// meal 1 at its offer 1.950 + extra cheese 0.250, twice; meal 7 at its offer 4.750
const OLD_SUBTOTAL = 2 * (1950 + 250) + 4750;
// every amount a whole dinar dearer
const NEW_SUBTOTAL = 2 * (2950 + 1250) + 5750;

/**
 * Everything on the menu goes up by one, so meals and options both tell which store they came
 * from. toFixed(3) keeps the amounts as text with three decimals: "1.950" becomes "2.950".
 */
function dearerStore(): string {
  const folder = exampleCopy();
  editJson(folder, 'menu.json', (m) => {
    for (const meal of m.meals) {
      meal.price = (Number(meal.price) + 1).toFixed(3);
      // Offers without a price of their own are left as they are.
      if (meal.offer?.price) meal.offer.price = (Number(meal.offer.price) + 1).toFixed(3);
    }
    for (const o of m.options) o.price = (Number(o.price) + 1).toFixed(3);
  });
  return folder;
}

// Holds the first order that has read its meals (and not yet their options) there until
// `release`, however the backend reaches the database (directly or inside a unit of work).
function holdAfterMeals(app: ShopServer) {
  // Promise executors run at once, so both functions are set before anything can call them.
  let reached!: () => void;
  let release!: () => void;
  const atMeals = new Promise<void>((r) => (reached = r));
  const gate = new Promise<void>((r) => (release = r));
  let held = false;
  const watched = (q: Queries): Queries => ({
    get: (sql, params) => q.get(sql, params),
    run: (sql, params) => q.run(sql, params),
    all: async <T,>(sql: string, params?: Array<string | number | null>) => {
      // The rows are read before the hold, so the request already has the old meals in hand when
      // the import starts.
      const rows = await q.all<T>(sql, params);
      if (!held && sql.startsWith('SELECT * FROM meals WHERE id')) {
        // Set before the wait, so later requests pass straight through, as does the cart sent at
        // the end of a test.
        held = true;
        reached();
        await gate;
      }
      return rows;
    },
  });
  const db = app.db;
  // Bound before the assignment below replaces them on db, or the wrappers would call themselves.
  const direct = watched({ all: db.all.bind(db), get: db.get.bind(db), run: db.run.bind(db) });
  const transaction = db.transaction.bind(db);
  // Work inside a transaction gets a watched handle as well. The mode is passed on, since losing
  // it would change the kind of transaction the caller asked for.
  Object.assign(db, { get: direct.get, all: direct.all, run: direct.run, transaction: <T,>(work: (tx: Queries) => Promise<T>, mode?: 'reads') => transaction((tx) => work(watched(tx)), mode) });
  return { atMeals, release };
}

const STORE_SCRIPT = fileURLToPath(new URL('../scripts/store.ts', import.meta.url));

/**
 * Resolves for every exit code, with stdout and stderr in one text, and leaves the judgement to
 * the caller. It must not block: the server and the held request live in this same process.
 */
function storeCommand(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', STORE_SCRIPT, ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (b: Buffer) => (out += b));
    child.stderr.on('data', (b: Buffer) => (out += b));
    child.on('exit', (code) => resolve({ code, out }));
  });
}

async function subtotalOf(app: ShopServer, id: number): Promise<number> {
  return Number((await app.db.get<{ subtotal: number }>('SELECT subtotal FROM orders WHERE id = ?', [id]))!.subtotal);
}

describe('an import while customers order', () => {
  test('the command replaces the store of a running backend, which answers it without a restart', async () => {
    // Backend and command are separate processes, so both are given the path of one database file.
    const dbPath = join(tempDir(), 'shop.sqlite');
    const app = await freshServer({ dbPath });
    assert.equal((await post(app, 'checkout', [...BASKET, ...PICKUP])).body.status, 1);
    const run = await storeCommand(['import', await secondStore()], { DB_PATH: dbPath, PICTURES_DIR: DEFAULT_SOURCE.picturesDir });
    assert.equal(run.code, 0, run.out);
    assert.equal((await get(app, 'home_screen?word=')).body.data.restaurant.name, SECOND.name.en);
    assert.equal(await orderCount(app), 1);
  });

  test('an order priced while another process imports on SQLite is priced wholly by one store', async () => {
    const dbPath = join(tempDir(), 'shop.sqlite');
    const app = await freshServer({ dbPath });
    const { atMeals, release } = holdAfterMeals(app);
    const placing = post(app, 'checkout', [...BASKET, ...PICKUP]);
    await atMeals;
    // the import commits, or waits for the order's unit of work until SQLite's busy time runs out
    const run = await storeCommand(['import', dearerStore()], { DB_PATH: dbPath, PICTURES_DIR: DEFAULT_SOURCE.picturesDir });
    // The command has ended by now, whether it committed or gave up. Its exit code is not
    // asserted, since either is allowed; its output just goes into the failure message.
    release();
    const placed = await placing;
    assert.equal(placed.body.status, 1, placed.res.body);
    const subtotal = await subtotalOf(app, placed.body.data.order_id);
    assert.ok([OLD_SUBTOTAL, NEW_SUBTOTAL].includes(subtotal), `an order priced from two stores: ${subtotal} (import: ${run.out.trim()})`);
  });

  // On PostgreSQL the expression is false and the test runs; otherwise it is the text node:test
  // shows as the reason for skipping.
  test('an order priced while an import commits on PostgreSQL is priced wholly by one store', { skip: ENGINE !== 'postgres' && 'PostgreSQL' }, async () => {
    const app = await freshServer();
    const { atMeals, release } = holdAfterMeals(app);
    const placing = post(app, 'checkout', [...BASKET, ...PICKUP]);
    await atMeals;
    // Not awaited here: the import may be waiting for the held order, which goes on only after
    // release, so awaiting it now could hang forever.
    const importing = importStore(app.db, { folder: dearerStore(), picturesDir: DEFAULT_SOURCE.picturesDir });
    // the import either commits or is seen waiting for the order's lock; then the order goes on
    const waiting = (async () => {
      for (;;) {
        // This query goes through the watched handle too, but get is never held.
        const row = await app.db.get<{ n: string }>(`SELECT count(*) AS n FROM pg_stat_activity WHERE wait_event_type = 'Lock' AND datname = current_database()`);
        if (Number(row!.n) > 0) return;
        await new Promise((r) => setTimeout(r, 5));
      }
    })();
    await Promise.race([importing, waiting]);
    release();
    const placed = await placing;
    // Awaited after the order, so that a failed import fails the test and the cart below sees the
    // finished store.
    await importing;
    assert.equal(placed.body.status, 1, placed.res.body);
    const subtotal = await subtotalOf(app, placed.body.data.order_id);
    assert.ok([OLD_SUBTOTAL, NEW_SUBTOTAL].includes(subtotal), `an order priced from two stores: ${subtotal}`);
    assert.equal((await post(app, 'cart', BASKET)).body.data.meals[0].price_after, '2.950', 'the import went through after the order');
  });

  test('a basket priced while an import commits is priced from one snapshot, and holds the import up not at all', async () => {
    const dbPath = join(tempDir(), 'shop.sqlite');
    const app = await freshServer(ENGINE === 'sqlite' ? { dbPath } : {});
    const { atMeals, release } = holdAfterMeals(app);
    const pricing = post(app, 'cart', BASKET);
    await atMeals;
    // the import runs to its end while the basket waits between its meals and their options
    if (ENGINE === 'sqlite') {
      const run = await storeCommand(['import', dearerStore()], { DB_PATH: dbPath, PICTURES_DIR: DEFAULT_SOURCE.picturesDir });
      // Unlike the checkout on SQLite, success is demanded here: a request that merely reads must
      // not keep the import from committing.
      assert.equal(run.code, 0, run.out);
    } else {
      await importStore(app.db, { folder: dearerStore(), picturesDir: DEFAULT_SOURCE.picturesDir });
    }
    release();
    const priced = (await pricing).body.data.meals.map((m: { price_after: string; options: Array<{ price: string }> }) => [m.price_after, ...m.options.map((o) => o.price)]);
    // The options were read after the import had committed, yet they still show the old 0.250
    // beside the old 1.950.
    assert.deepEqual(priced, [['1.950', '0.250'], ['4.750']]);
    // A new basket sees the new store, which proves the import did go through in between.
    assert.equal((await post(app, 'cart', BASKET)).body.data.meals[0].price_after, '2.950');
  });
});
