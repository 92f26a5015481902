// What the document promises, checked against the backend's own table of accepted input and
// against what the app sends: a validating gateway in front of a shop must let the app through.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { loadDocument } from '../scripts/check_shop/document.ts';
import { HEADERS, LIMITS, PATTERNS } from '../src/input/fields.ts';
import { deliveryPairs, PICKUP, type Pairs } from './helpers.ts';

const doc = loadDocument();
/**
 * With strict off, Ajv compiles schemas that hold keywords it does not know, such as the x- marks.
 * allErrors gathers every failure, so the messages printed below show the full list. Formats are
 * not checked, so a value is judged by the other rules, such as pattern, length and enum.
 */
const ajv = new Ajv2020({ strict: false, allErrors: true, validateFormats: false });
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any;
/**
 * The schema is taken straight from its place in the document, so a renamed path or media type
 * throws here instead of failing an assertion.
 */
const formOf = (path: string): Any => doc.paths[path].post.requestBody.content['multipart/form-data'].schema;
const answerOf = (path: string, method = 'post'): Any => doc.paths[path][method].responses['200'].content['application/json'].schema;
/**
 * A repeated name keeps its last value, so a pair appended after LINE overrides it: adding
 * meals[0][count] again replaces the '2'.
 */
const asObject = (pairs: Pairs) => Object.fromEntries(pairs);
const LINE: Pairs = [['meals[0][meal_id]', '1'], ['meals[0][count]', '2'], ['meals[0][options]', '501'], ['meals[0][notes]', '']];

describe('the limits are the backend\'s own', () => {
  const checkout = formOf('/checkout');
  // The order_key pattern has ^$ in front of the backend's own, because an empty key is accepted
  // and means no key.
  const cases: Array<[string, number | undefined, string | undefined]> = [
    ['name', LIMITS.name, PATTERNS.name],
    ['phone', LIMITS.phone, PATTERNS.phoneCharacters],
    ['block', LIMITS.block, PATTERNS.address],
    ['street', LIMITS.street, PATTERNS.address],
    ['avenue', LIMITS.avenue, PATTERNS.address],
    ['building', LIMITS.building, PATTERNS.address],
    ['floor', LIMITS.floor, PATTERNS.address],
    ['flat', LIMITS.flat, PATTERNS.address],
    ['paci', LIMITS.paci, PATTERNS.paciCharacters],
    ['notes', LIMITS.notes, PATTERNS.notes],
    ['promo_code', LIMITS.promoCode, PATTERNS.promoCode],
    ['order_key', LIMITS.orderKey.max, `^$|${PATTERNS.orderKey}`],
  ];
  for (const [field, maxLength, pattern] of cases) {
    test(field, () => assert.deepEqual([checkout.properties[field].maxLength, checkout.properties[field].pattern], [maxLength, pattern]));
  }
  test('the line fields, the word and the headers', () => {
    // The comparison depends on the order in which the document lists its line patterns: two
    // numeric fields, then options, then notes.
    const lines = Object.values(checkout.patternProperties) as Any[];
    assert.deepEqual(lines.map((l) => l.maxLength), [LIMITS.number, LIMITS.number, LIMITS.options, LIMITS.lineNotes]);
    const word = doc.paths['/home_screen'].get.parameters.find((p: Any) => p.name === 'word');
    assert.equal(word.schema.maxLength, LIMITS.word);
    const token = doc.paths['/cart'].post.parameters.find((p: Any) => p.name === 'FirebaseToken');
    assert.equal(token.schema.maxLength, HEADERS.pushToken);
  });
  test('a count over the limit, the 101st line and a long name are outside the document', () => {
    const valid = ajv.compile(checkout);
    const order = (more: Pairs) => asObject([...LINE, ...PICKUP, ...more]);
    assert.ok(valid(order([])), JSON.stringify(valid.errors));
    assert.equal(valid(order([['meals[0][count]', String(LIMITS.count + 1)]])), false);
    // Lines are numbered from zero, so the index equal to the limit is the first one past it: with
    // 100 lines, meals[99] is the last allowed and meals[100] is refused. Unknown names pass, as
    // the next check shows, so the schema has to rule this one out expressly.
    assert.equal(valid(order([[`meals[${LIMITS.lines}][meal_id]`, '1']])), false, 'a line past the limit');
    assert.ok(valid(order([['meals[0][extra]', 'x'], ['device', 'x']])), 'other fields are ignored');
    assert.equal(valid(order([['name', 'A'.repeat(LIMITS.name + 1)]])), false);
  });
});

test('the avenue and the rest of the address are required for delivery, not for pickup', () => {
  const valid = ajv.compile(formOf('/checkout'));
  const delivery = asObject([...LINE, ...deliveryPairs('cash')]);
  assert.ok(valid(delivery), JSON.stringify(valid.errors));
  for (const field of ['avenue', 'block', 'street', 'city_id', 'building_type', 'building', 'floor', 'flat', 'lat', 'lng']) {
    // Takes one field out of a copy; delivery itself stays whole, so each refusal comes from that
    // single missing field.
    const { [field]: _gone, ...without } = delivery;
    assert.equal(valid(without), false, `delivery without ${field}`);
  }
  const { paci: _p, notes: _n, ...bare } = delivery;
  assert.ok(valid(bare), 'paci and notes may be left out');
  assert.ok(valid(asObject([...LINE, ...PICKUP])), 'pickup sends no address');
  // the backend places an order without a promo code field
  assert.ok(valid(asObject([...LINE, ...PICKUP.filter(([k]) => k !== 'promo_code')])));
});

test('a refusal carries no data, and amounts carry three decimals', () => {
  const home = ajv.compile(answerOf('/home_screen', 'get'));
  // status decides whether data may be there: 0 forbids it, 1 requires it, and a mismatch either
  // way is refused.
  assert.ok(home({ status: 0, message: 'no' }));
  assert.equal(home({ status: 0, message: 'no', data: {} }), false);
  assert.equal(home({ status: 1, message: 'yes' }), false);
  const refusal = ajv.compile(doc.paths['/cart'].post.responses['4XX'].content['application/json'].schema);
  assert.equal(refusal({ status: 0, message: 'no', data: {} }), false);
  const coupon = ajv.compile(answerOf('/check_copoun'));
  const data = (total: string) => ({ status: 1, message: 'ok', data: { total, delivery: '0.000', currency: 'KD' } });
  // Amounts are strings with exactly three digits after the point: '1.25' has two, '1' none and
  // '1.2500' four, so just the first passes.
  assert.deepEqual(['1.250', '1.25', '1', '1.2500'].map((t) => coupon(data(t))), [true, false, false, false]);
});

test('fixed values are listed, operations are named, and the kept spellings are marked', () => {
  const cart = answerOf('/cart').properties.data.properties;
  const meal = cart.meals.items.properties;
  const headers = Object.fromEntries(doc.paths['/cart'].post.parameters.map((p: Any) => [p.name, p.schema.enum]));
  // deepEqual compares the lists in order, so reordering an enum in the document fails here too.
  // null is listed for the two offer fields because enum limits null like any other value.
  assert.deepEqual(
    [cart.restaurant.properties.cash.enum, cart.restaurant.properties.status.enum, meal.offer.enum, meal.offer_type.enum, headers.Lang, headers.Platform],
    [['yes', 'no'], ['open', 'busy', 'closed'], ['yes', 'no', null], ['fixed', 'buy_one_get_one', 'buy_one_get_two', '', null], ['en', 'ar', ''], ['android', 'ios']],
  );
  // Each key under a path is taken as an operation, so a shared parameters entry at path level
  // would add an undefined id. The total below has to change when an operation is added or
  // removed.
  const ids = Object.values(doc.paths).flatMap((item) => Object.values(item).map((op: Any) => op.operationId));
  assert.equal(ids.length, 9);
  assert.equal(new Set(ids).size, ids.length, 'each operation has its own id');
  assert.ok(doc.paths['/'].head, 'the probe the app sends');
  assert.ok(doc.paths['/check_copoun'].post['x-kept-for-compatibility']);
  assert.ok(cart.governates['x-kept-for-compatibility']);
});

test('the examples are answers of the seeded store, and the document allows them', () => {
  // Counts the examples checked, so the test cannot pass by finding none.
  let seen = 0;
  for (const item of Object.values(doc.paths)) {
    for (const op of Object.values(item) as Any[]) {
      // the forms' too: their patterns need the Unicode reading, which Spectral's check lacks
      for (const media of [op.responses['200'].content?.['application/json'], op.requestBody?.content['multipart/form-data']]) {
        if (!media) continue;
        const valid = ajv.compile(media.schema);
        for (const [name, example] of Object.entries(media.examples ?? {}) as Array<[string, Any]>) {
          assert.ok(valid(example.value), `${op.operationId} ${name}: ${JSON.stringify(valid.errors)}`);
          seen++;
        }
      }
    }
  }
  assert.ok(seen >= 16, `${seen} examples`);
  const menu = doc.paths['/home_screen'].get.responses['200'].content['application/json'].examples.menu.value;
  assert.equal(menu.data.restaurant.menu[0].meals[0].id, 1, 'the seeded menu');
});
