/*
 * Guards against statements sent once per basket line. The database handle of a fresh server is
 * wrapped so that each statement raises one counter, then every endpoint is posted a basket of 1
 * line and one of 20, and both must raise the counter by the same amount. The meals are listed
 * before the wrapper goes on, and the requests run one after another, because they all share that
 * counter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { DB, Queries } from '../src/engines.ts';
import { cartPairs, deliveryPairs, freshServer, post, type Line, type Pairs } from './helpers.ts';

// Counts the statements sent to the database, inside transactions too.
function countQueries(db: DB): { count: () => number } {
  let n = 0;
  const counted = (q: Queries): Queries => ({
    all: (sql, params) => (n++, q.all(sql, params)),
    get: (sql, params) => (n++, q.get(sql, params)),
    run: (sql, params) => (n++, q.run(sql, params)),
  });
  // The originals are bound here, before Object.assign overwrites them on the same object; looked
  // up later, the wrappers would call themselves without end.
  const direct = counted({ all: db.all.bind(db), get: db.get.bind(db), run: db.run.bind(db) });
  const transaction = db.transaction.bind(db);
  Object.assign(db, direct, { transaction: <T>(work: (tx: Queries) => Promise<T>) => transaction((tx) => work(counted(tx))) });
  return { count: () => n };
}

test('pricing, the coupon check and ordering make as many database round trips for 20 lines as for 1', async () => {
  const app = await freshServer();
  // meals with extras, so every line also looks up its options
  const meals = await app.db.all<{ id: number; option: number }>(
    'SELECT m.id, MIN(o.id) AS option FROM meals m JOIN options o ON o.meal_id = m.id WHERE m.max > 0 GROUP BY m.id ORDER BY m.id',
  );
  assert.ok(meals.length >= 10, String(meals.length));
  // Lines beyond the last meal start over: with 10 meals, line index 10 takes meals[0] again, so
  // one meal can fill several lines.
  const basket = (n: number): Line[] => Array.from({ length: n }, (_, i) => ({ meal_id: meals[i % meals.length].id, count: 1, options: String(meals[i % meals.length].option) }));
  const requests: Array<[string, (lines: Line[]) => Pairs]> = [
    ['cart', (lines) => cartPairs(lines)],
    ['check_copoun', (lines) => [...cartPairs(lines), ['type', 'delivery'], ['pay_type', 'knet'], ['promo_code', 'WELCOME10']]],
    ['checkout', (lines) => [...cartPairs(lines), ...deliveryPairs('knet', 'WELCOME10')]],
  ];
  const { count } = countQueries(app.db);
  for (const [endpoint, pairs] of requests) {
    const trips: number[] = [];
    for (const size of [1, 20]) {
      const before = count();
      const { body } = await post(app, endpoint, pairs(basket(size)));
      assert.equal(body.status, 1, `${endpoint} with ${size} lines: ${body.message}`);
      trips.push(count() - before);
    }
    // trips[0] is the 1-line basket, trips[1] the 20-line one.
    assert.equal(trips[1], trips[0], `${endpoint}: ${trips.join(' vs ')} queries for 1 and 20 lines`);
  }
});
