// The app's parsers and the published document agree: answers generated from the document's
// schemas are read by the app, and the same answers with one value of the wrong JSON type are
// refused by both. Amounts and counts the app computes with are refused by both when malformed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createGeneratorSync, type JsonSchema } from 'json-schema-faker';
import { readAsApp } from '../scripts/check_shop/app_readers.ts';
import { answerSchema, compileAnswers, differences, ENDPOINTS, keyPath, loadDocument, type Endpoint } from '../scripts/check_shop/document.ts';

/**
 * The document is loaded and its schemas compiled once; the tests only read them, and replaced
 * copies an answer before breaking it.
 */
const doc = loadDocument();
const validators = compileAnswers(doc);
const SAMPLES = 12;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function samples(endpoint: Endpoint): Json[] {
  // The fixed seed makes a failure repeatable, and adding the endpoint's position gives each
  // endpoint a seed of its own. Reordering ENDPOINTS therefore changes the samples.
  const generator = createGeneratorSync({ seed: 20 + ENDPOINTS.indexOf(endpoint), optionalsProbability: 0.5, maxItems: 2, maxDepth: 20, fillProperties: false });
  return Array.from({ length: SAMPLES }, (_, i) => {
    const answer = generator.generate(answerSchema(doc, endpoint) as JsonSchema) as { [key: string]: Json };
    // half of them accepted answers, so that the cart's totals are computed too
    if (i % 2 === 0 && answer.data !== undefined) answer.status = 1;
    // a refusal carries no data
    if (answer.status === 0) delete answer.data;
    return answer;
  });
}

/** Every value inside an answer, with its JSON pointer. */
function* values(value: Json, pointer = ''): Generator<[string, Json]> {
  // The root has an empty pointer and is not yielded, as replaced needs a key to write to. For
  // {data: {meals: [7]}} the pointers are /data, /data/meals and /data/meals/0.
  if (pointer) yield [pointer, value];
  if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* values(v, `${pointer}/${i}`);
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) yield* values(v, `${pointer}/${k}`);
}

function replaced(answer: Json, pointer: string, value: Json): Json {
  // The deep copy keeps each mutation to itself; writing into the sample would carry one wrong
  // value over into all later ones.
  const copy = structuredClone(answer);
  // '/data/meals/0/price' splits into an empty first part, which slice drops, and four keys. The
  // text '0' also works as an array index. The split is plain, so keys must contain no slash.
  const keys = pointer.split('/').slice(1);
  const last = keys.pop()!;
  let at = copy as { [key: string]: Json };
  for (const key of keys) at = at[key] as { [key: string]: Json };
  at[last] = value;
  return copy;
}

/** Values of another JSON type than `value`'s. */
function wrongKinds(value: Json): Json[] {
  if (typeof value === 'string') return [12.5];
  // A number is tried as text and with a fraction: 1 becomes '1' and 1.5, and the second breaks a
  // field that must be an integer.
  if (typeof value === 'number') return [String(value), value + 0.5];
  // Arrays have to be handled before the object case below, since typeof calls both 'object'.
  if (Array.isArray(value)) return [{}];
  if (value === null) return [12.5];
  if (typeof value === 'object') return [[]];
  // Booleans end up here and yield no wrong value, so they are not mutated.
  return [];
}

/**
 * Turns the reader's exception into a value: undefined means the app could read the answer, a
 * string says why it could not.
 */
const appReads = (endpoint: Endpoint, answer: Json): string | undefined => {
  try {
    readAsApp(endpoint, answer);
    return undefined;
  } catch (error) {
    return String(error);
  }
};

describe('answers the document allows, the app reads', () => {
  for (const endpoint of ENDPOINTS) {
    test(endpoint, () => {
      for (const answer of samples(endpoint)) {
        // The sample is checked against the document first, so that a faulty generator is not
        // mistaken for a disagreement with the app.
        assert.deepEqual(differences(validators[endpoint], answer), [], 'the generator keeps to the document');
        assert.equal(appReads(endpoint, answer), undefined, `the app refuses a documented answer: ${JSON.stringify(answer)}`);
      }
    });
  }
});

describe('a value of the wrong JSON type: the document refuses it at its key path and the app refuses it', () => {
  for (const endpoint of ENDPOINTS) {
    test(endpoint, () => {
      let mutations = 0;
      // Among these four, the samples at 0 and 2 are accepted answers wherever they have data; the
      // other two keep the status that was generated.
      for (const answer of samples(endpoint).slice(0, 4)) {
        for (const [pointer, value] of values(answer)) {
          // Of a refusal's refused_lines the app reads the basket's (pricing) only; the coupon check's
          // and the order's are left to the document until the checkout reads them.
          if (endpoint !== 'cart' && pointer.startsWith('/refused_lines')) continue;
          for (const wrong of wrongKinds(value)) {
            const broken = replaced(answer, pointer, wrong);
            const found = differences(validators[endpoint], broken);
            // One wrong value may produce several differences, so it is enough that one of them
            // begins at the path that was broken.
            assert.ok(found.some((line) => line.startsWith(keyPath(pointer))), `${endpoint} ${pointer} = ${JSON.stringify(wrong)}: ${found.join('; ')}`);
            assert.notEqual(appReads(endpoint, broken), undefined, `the app reads ${pointer} = ${JSON.stringify(wrong)}`);
            mutations++;
          }
        }
      }
      // Without this count an endpoint whose samples were nearly empty would pass without testing
      // anything.
      assert.ok(mutations > 10, 'the samples hold values to break');
    });
  }
});

describe('amounts and counts of the priced cart', () => {
  // Builds a valid answer with one line and lets a case replace a single value. The ?? operator
  // falls back only on null or undefined, so an empty string is passed on as a bad amount and not
  // replaced by the default.
  const cart = (line: { price?: Json; count?: Json; option?: Json }, fee: Json = '0.750'): Json => ({
    status: 1,
    message: 'Your basket',
    data: {
      restaurant: { name: 'Shop', delivery_fee: fee, cash: 'yes', pickup: 'yes', delivery: 'yes', status: 'open' },
      meals: [{ id: 1, name: 'Burger', price: line.price ?? '2.250', price_after: '1.950', offer: 'no', count: line.count ?? '2', options: [{ id: 501, name: 'Cheese', price: line.option ?? '0.250' }] }],
      governates: [{ id: 1, name: 'Capital', cities: [{ id: 101, name: 'Kuwait City' }] }],
    },
  });
  const amounts = ['0.000', '1.250', '10.000', '999999.999'];
  // Several of these would slip through a plain Number(): '' gives 0, '1e3' gives 1000 and '0x10'
  // gives 16. Both sides must refuse them all the same.
  const badAmounts = ['1,250', '', '1.250 KD', '1e3', '١٫٢٥٠', 'Infinity', '0x10'];
  // the document promises the currency's three decimals; the app reads any decimal number
  const otherDecimals = ['0', '10', '0.5', '1.25', '1.2500'];
  const counts = ['0', '1', '12'];
  const badCounts = ['1.5', '', 'two', '١'];
  // Each amount is tried in three places, as price, option price and delivery fee. That makes 12
  // valid and 21 invalid amount cases, plus 3 valid and 4 invalid counts.
  const cases: Array<[string, Json, boolean]> = [
    ...amounts.flatMap((a): Array<[string, Json, boolean]> => [[`price ${a}`, cart({ price: a }), true], [`option ${a}`, cart({ option: a }), true], [`fee ${a}`, cart({}, a), true]]),
    ...badAmounts.flatMap((a): Array<[string, Json, boolean]> => [[`price ${a}`, cart({ price: a }), false], [`option ${a}`, cart({ option: a }), false], [`fee ${a}`, cart({}, a), false]]),
    ...counts.map((c): [string, Json, boolean] => [`count ${c}`, cart({ count: c }), true]),
    ...badCounts.map((c): [string, Json, boolean] => [`count ${JSON.stringify(c)}`, cart({ count: c }), false]),
  ];
  for (const [name, answer, valid] of cases) {
    test(`${name}: ${valid ? 'allowed and read' : 'refused by both'}`, () => {
      // Both sides are reduced to a yes or no and compared with the same flag, so a case fails
      // when either the document or the app disagrees.
      assert.equal(differences(validators.cart, answer).length === 0, valid, differences(validators.cart, answer).join('; '));
      assert.equal(appReads('cart', answer) === undefined, valid, appReads('cart', answer));
    });
  }
  test('an amount without three decimals: refused by the document, still read by the app', () => {
    for (const a of otherDecimals) {
      for (const answer of [cart({ price: a }), cart({ option: a }), cart({}, a)]) {
        // The difference must quote the sample amount "1.250", which shows that the amount's
        // format was refused and not something else in the answer.
        assert.ok(differences(validators.cart, answer).some((line) => line.includes('"1.250"')), a);
        assert.equal(appReads('cart', answer), undefined, a);
      }
    }
  });
});
