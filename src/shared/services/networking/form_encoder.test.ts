import { LocalCart, Meals } from '../../cart/local_cart';
import { encodeForm, real, toFormData, type FormMap } from './form_encoder';

const twoLines = new LocalCart([new Meals(12, 2, '3,5', 'no onion'), new Meals(40, 1, '', '')]).toJson() as FormMap;

test.each<[string, FormMap, [string, string][]]>([
  [
    'a two-line cart gives eight fields in line order',
    twoLines,
    [
      ['meals[0][meal_id]', '12'],
      ['meals[0][count]', '2'],
      ['meals[0][options]', '3,5'],
      ['meals[0][notes]', 'no onion'],
      ['meals[1][meal_id]', '40'],
      ['meals[1][count]', '1'],
      ['meals[1][options]', ''],
      ['meals[1][notes]', ''],
    ],
  ],
  ['a null or absent value gives no field', { meals: [{ meal_id: 1, notes: null, options: undefined }] }, [['meals[0][meal_id]', '1']]],
  ['an empty cart gives no fields', { meals: [] }, []],
  [
    'reals keep a fractional part, integers do not',
    { lat: real(47), lng: real(29.378586), tiny: real(1.5e-7), neg: real(-0), city_id: 3, plain: 2.5 },
    [
      ['lat', '47.0'],
      ['lng', '29.378586'],
      ['tiny', '1.5e-7'],
      ['neg', '-0.0'],
      ['city_id', '3'],
      ['plain', '2.5'],
    ],
  ],
  [
    'lists of scalars give K[], nested lists and maps are indexed',
    { ids: [4, 'x'], grid: [[1, 2]], promo: { code: 'A1', used: false } },
    [
      ['ids[]', '4'],
      ['ids[]', 'x'],
      ['grid[0][]', '1'],
      ['grid[0][]', '2'],
      ['promo[code]', 'A1'],
      ['promo[used]', 'false'],
    ],
  ],
  ['keys keep insertion order', { type: 'pickup', meals: [], pay_type: 'cash', promo_code: '' }, [['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', '']]],
])('%s', (_name, map, fields) => {
  expect(encodeForm(map)).toEqual(fields);
});

test('the form body holds the fields in the same order', () => {
  const fields = encodeForm(twoLines);
  const form = toFormData(fields) as unknown as { entries(): Iterable<[string, string]> };
  expect([...form.entries()]).toEqual(fields);
});
