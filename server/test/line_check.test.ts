// Pricing and ordering run one check of the basket's lines: a line that cannot be ordered is
// refused at pricing already, with the same answer ordering gives, naming the line.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assertContractKinds, cartPairs, freshServer, get, orderCount, PICKUP, post, type Lang, type Line, type Pairs } from './helpers.ts';
import type { ShopServer } from '../src/app.ts';
import { compileAnswers, differences } from '../scripts/check_shop/document.ts';

/**
 * The coupon check needs these fields beside the basket. The code is one the shop knows, so the
 * faulty line is left as the reason for refusal.
 */
const COUPON: Pairs = [['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', 'WELCOME10']];
/**
 * An orderable line placed around the faulty ones, to show that an index counts the lines of the
 * whole basket and not just the refused ones.
 */
const GOOD: Line = { meal_id: 4, count: 1 };
const validators = compileAnswers();

/**
 * Maps meal id to name as the menu gives it in one language, flattening the menu's groups. A meal
 * that is not on the menu has no entry, and the tests rely on that undefined.
 */
async function mealNames(app: ShopServer, lang: Lang): Promise<Map<number, string>> {
  const { body } = await get(app, 'home_screen?word=', lang);
  const meals = body.data.restaurant.menu.flatMap((c: { meals: Array<{ id: number; name: string }> }) => c.meals);
  return new Map(meals.map((m: { id: number; name: string }) => [m.id, m.name]));
}

// The refused lines expected, by index: reason, meal id, and the extras the meal no longer offers.
type Expected = Array<{ index: number; reason: string; meal_id: number; max?: number; unknown_options?: number[] }>;

/**
 * Name, basket, refused lines expected. Two lines of 2 for meal 5 add up to 4, over its 3, and
 * both are reported, at 0 and 2, with the good line between them left out. A max of 0 counts as
 * unavailable, not as over_max, and only the unknown meal comes without a max.
 */
const faults: Array<[string, Line[], Expected]> = [
  ['an extra the meal no longer offers', [GOOD, { meal_id: 1, count: 1, options: '501,9999' }], [{ index: 1, reason: 'unknown_option', meal_id: 1, max: 10, unknown_options: [9999] }]],
  ['more than the meal\'s max', [{ meal_id: 5, count: 4 }, GOOD], [{ index: 0, reason: 'over_max', meal_id: 5, max: 3 }]],
  ['more than the max over two lines of the meal', [{ meal_id: 5, count: 2 }, GOOD, { meal_id: 5, count: 2, notes: 'spicy' }], [
    { index: 0, reason: 'over_max', meal_id: 5, max: 3 },
    { index: 2, reason: 'over_max', meal_id: 5, max: 3 },
  ]],
  ['a meal with max 0', [{ meal_id: 13, count: 1 }, GOOD], [{ index: 0, reason: 'unavailable', meal_id: 13, max: 0 }]],
  ['a count of 0', [GOOD, { meal_id: 1, count: 0 }], [{ index: 1, reason: 'zero_count', meal_id: 1, max: 10 }]],
  ['a meal no longer on the menu', [GOOD, { meal_id: 4242, count: 2, notes: 'old line' }], [{ index: 1, reason: 'unknown_meal', meal_id: 4242 }]],
];

describe('a line that cannot be ordered: pricing, coupon check and ordering refuse it alike', () => {
  for (const [name, lines, expected] of faults) {
    test(name, async () => {
      const app = await freshServer();
      for (const lang of ['en', 'ar'] as const) {
        const names = await mealNames(app, lang);
        // Pricing comes first because its answer is the reference that the other two must equal in
        // full, message included.
        const answers = [
          (await post(app, 'cart', cartPairs(lines), lang)).body,
          (await post(app, 'check_copoun', [...cartPairs(lines), ...COUPON], lang)).body,
          (await post(app, 'checkout', [...cartPairs(lines), ...PICKUP], lang)).body,
        ];
        const [priced] = answers;
        assert.equal(priced.status, 0, priced.message);
        // differences lists what departs from the documented answer, so an empty list means it
        // conforms.
        assert.deepEqual(differences(validators.cart, priced), [], 'the answer is the documented refusal');
        assert.equal(priced.data, undefined);
        assertContractKinds(priced);
        for (const other of answers.slice(1)) assert.deepEqual(other, priced, 'ordering answers as pricing did');

        const refused = priced.refused_lines as Array<Record<string, unknown>>;
        // Absent fields are left out rather than set to undefined, since strict deepEqual tells {
        // max: undefined } from {}. Name and message depend on the language and are checked in the
        // loop below.
        assert.deepEqual(refused.map(({ index, reason, meal_id, max, unknown_options }) => ({
          index, reason, meal_id, ...(max === undefined ? {} : { max }), ...(unknown_options === undefined ? {} : { unknown_options }),
        })), expected);
        for (const line of refused) {
          const known = names.get(line.meal_id as number);
          // the line is named by its meal, or, when the meal is gone, by its place in the basket
          assert.equal(line.name, known);
          // The place is counted from 1: meal 4242 at index 1 must have a 2 in its message.
          assert.ok(String(line.message).includes(known ?? String((line.index as number) + 1)), String(line.message));
          // The overall message has to contain the message of each refused line, as clients may
          // show nothing else.
          assert.ok(priced.message.includes(String(line.message)), priced.message);
        }
      }
      // One server took the refused orders in both languages, and neither may have left a row.
      assert.equal(await orderCount(app), 0);
    });
  }

  test('every faulty line is named, and the same lines fixed are priced and ordered', async () => {
    const app = await freshServer();
    // Three different faults at 0, 2 and 3, with a good line at 1 that must not be reported.
    const broken: Line[] = [{ meal_id: 13, count: 1 }, GOOD, { meal_id: 1, count: 0 }, { meal_id: 4242, count: 1 }];
    const { body } = await post(app, 'cart', cartPairs(broken));
    assert.equal(body.status, 0);
    assert.deepEqual(body.refused_lines.map((l: { index: number }) => l.index), [0, 2, 3]);
    assert.match(body.message, /Lamb Machboos/);
    assert.match(body.message, /Classic Beef Burger/);
    // The unknown meal has no name to show, so index 3 becomes item 4.
    assert.match(body.message, /Item 4/);

    // The count of 0 becomes 1, and the two lines that cannot be ordered at all are dropped.
    const fixed: Line[] = [GOOD, { meal_id: 1, count: 1 }];
    const priced = await post(app, 'cart', cartPairs(fixed));
    assert.equal(priced.body.status, 1, priced.body.message);
    assert.equal(priced.body.refused_lines, undefined);
    const placed = await post(app, 'checkout', [...cartPairs(fixed), ...PICKUP]);
    assert.equal(placed.body.status, 1, placed.body.message);
  });

  test('a malformed basket is refused whole, without lines to name', async () => {
    const app = await freshServer();
    // The id is not a number, so there is no meal to report on and refused_lines must be absent,
    // not empty.
    const { body } = await post(app, 'cart', [['meals[0][meal_id]', 'x'], ['meals[0][count]', '1']]);
    assert.equal(body.status, 0);
    assert.deepEqual(Object.keys(body).sort(), ['message', 'status']);
  });
});
