import { RefusedLine } from '../../shared/cart/refused_line';
import { shownAmount } from '../../shared/values/decimal';
import { CartActionsModel, Data, Meals, Options, Restaurant } from './cart_actions_model';

const line = (over: Partial<Record<string, unknown>> = {}) => ({
  id: 7,
  name: 'Burger',
  desc: '',
  image: 'http://shop/b.png',
  currency: 'KD',
  price: '1.250',
  price_after: '1.000',
  offer: 'yes',
  offer_type: 'fixed',
  offer_type_label: '-20%',
  options: [{ id: 1, name: 'Cheese', price: '0.500', currency: 'KD' }],
  count: '2',
  notes: '',
  ...over,
});

const restaurant = (over: Partial<Record<string, unknown>> = {}) => ({
  name: 'Shop',
  desc: '',
  delivery_time: '30',
  delivery_fee: '0.500',
  logo: '',
  cover: '',
  currency: 'KD',
  cash: 'yes',
  pickup: 'yes',
  delivery: 'yes',
  status: 'open',
  ...over,
});

const answer = (data: unknown) => ({ status: 1, message: 'ok', data });

const refused = (over: Partial<Record<string, unknown>> = {}) => ({
  index: 1,
  meal_id: 13,
  name: 'Lamb Machboos',
  max: 3,
  reason: 'unknown_option',
  message: 'An extra of Lamb Machboos is no longer offered, add the item again',
  unknown_options: [501, 502],
  ...over,
});
const refusal = (...lines: unknown[]) => ({ status: 0, message: 'refused', refused_lines: lines });

describe('Meals.getMealPrice', () => {
  it.each([
    ['offer "yes" takes the offer price, options times count', {}, 3.0, '3.000'],
    ['offer "no" takes the regular price', { offer: 'no' }, 3.5, '3.500'],
    ['offer "Yes" is not "yes"', { offer: 'Yes' }, 3.5, '3.500'],
    ['no offer value', { offer: null }, 3.5, '3.500'],
    ['an empty options list', { options: [] }, 2.0, '2.000'],
    ['no options list', { options: undefined, offer: 'no', count: '3' }, 3.75, '3.750'],
    ['two options, exact in decimals', { options: [{ price: '0.100' }, { price: '0.200' }], count: '1' }, 1.3, '1.300'],
    ['a count written with spaces', { count: ' 4 ' }, 6.0, '6.000'],
  ])('%s', (_what, over, real, shown) => {
    const meal = Meals.fromJson(line(over));
    expect(meal.getMealPrice()).toBe(real);
    expect(shownAmount(meal.mealPrice(), 3)).toBe(shown);
  });

  it.each([
    ['a unit price that is not a number', { offer: 'no', price: 'free' }],
    ['an offer price that is missing', { price_after: null }],
    ['a count that is not whole', { count: '1.5' }],
    ['an empty count', { count: '' }],
    ['an option price that is not a number', { options: [{ price: 'x' }] }],
  ])('refuses %s rather than guessing', (_what, over) => {
    expect(() => Meals.fromJson(line(over)).getMealPrice()).toThrow(RangeError);
  });
});

describe('Data.getTotalPrice', () => {
  it.each([
    ['two lines and the fee', [line(), line({ price_after: '0.500', options: [], count: '3' })], '0.500', 5.0],
    ['the fee alone for no lines', [], '0.750', 0.75],
    ['a zero-priced line', [line({ price: '0.000', price_after: '0.000', options: [] })], '1', 1.0],
    ['0.1 + 0.2 without float artefacts', [line({ offer: 'no', price: '0.1', options: [], count: '1' })], '0.2', 0.3],
  ])('%s', (_what, meals, fee, total) => {
    expect(Data.fromJson({ restaurant: restaurant({ delivery_fee: fee }), meals }).getTotalPrice()).toBe(total);
  });

  it.each([
    ['no restaurant', { meals: [line()] }],
    ['a fee that is not a number', { restaurant: restaurant({ delivery_fee: 'n/a' }), meals: [line()] }],
    ['no fee', { restaurant: restaurant({ delivery_fee: null }), meals: [] }],
  ])('refuses %s', (_what, data) => {
    expect(() => Data.fromJson(data).getTotalPrice()).toThrow(RangeError);
  });
});

describe('Data.decimals', () => {
  it.each([
    ['KD amounts', [line()], '0.500', 'KD', 3],
    ['KD amounts written with ten decimals: the currency\'s three', [line({ price: '43.0000000000' })], '0.5000000000', 'KD', 3],
    ['two-decimal amounts of a two-decimal currency', [line({ price: '1.25', price_after: '1.00', options: [{ price: '0.5' }] })], '0.75', 'USD', 2],
    ['a currency not known: whole amounts still show two', [line({ price: '2', price_after: '2', options: [] })], '1', 'pts', 2],
    ['a currency not known: the most decimals of any amount, an option price included', [line({ price: '1.25', options: [{ price: '0.0625' }] })], '0', 'pts', 4],
    ['the fee alone for no lines', [], '0.750', 'pts', 3],
  ])('%s', (_what, meals, fee, currency, decimals) => {
    expect(Data.fromJson({ restaurant: restaurant({ delivery_fee: fee, currency }), meals }).decimals()).toBe(decimals);
  });
});

describe('CartActionsModel.fromJson', () => {
  it('reads a full answer and writes the same keys back', () => {
    const json = answer({
      restaurant: restaurant(),
      meals: [line()],
      currency: 'KD',
      governates: [{ id: 1, name: 'Capital', cities: [{ id: 10, name: 'Sharq' }] }],
    });
    const model = CartActionsModel.fromJson(json);
    expect(model.data?.restaurant).toBeInstanceOf(Restaurant);
    expect(model.data?.meals?.[0]?.options?.[0]).toBeInstanceOf(Options);
    expect(model.data?.restaurant?.deliveryFee).toBe('0.500');
    expect(model.data?.meals?.[0]?.priceAfter).toBe('1.000');
    expect(model.data?.governates?.[0]?.cities?.[0]?.name).toBe('Sharq');
    expect(model.toJson()).toEqual(json);
  });

  it('reads the lines of a refusal, with and without what only some reasons carry, and writes them back', () => {
    const gone = { index: 3, meal_id: 4242, reason: 'unknown_meal', message: 'Item 4 of your basket is no longer on the menu, remove it to continue' };
    const json = refusal(refused(), gone);
    const model = CartActionsModel.fromJson(json);
    expect(model.data).toBeUndefined();
    expect(model.refusedLines?.[0]).toBeInstanceOf(RefusedLine);
    expect(model.refusedLines?.map((line) => [line.index, line.mealId, line.reason, line.name, line.max, line.unknownOptions])).toEqual([
      [1, 13, 'unknown_option', 'Lamb Machboos', 3, [501, 502]],
      [3, 4242, 'unknown_meal', undefined, undefined, undefined],
    ]);
    expect(model.toJson()).toEqual(json);
  });

  it.each([
    ['no data', { status: 1, message: 'm' }, (m: CartActionsModel) => m.data === undefined],
    ['no refused lines', { status: 0, message: 'm' }, (m: CartActionsModel) => m.refusedLines === undefined],
    ['a reason added later', refusal(refused({ reason: 'sold_out' })), (m: CartActionsModel) => m.refusedLines?.[0]?.reason === 'sold_out'],
    ['null data', { status: 1, message: 'm', data: null }, (m: CartActionsModel) => m.data === undefined],
    ['no governates', answer({ meals: [] }), (m: CartActionsModel) => m.data?.governates === undefined && m.data?.meals?.length === 0],
    ['no meals', answer({ restaurant: restaurant() }), (m: CartActionsModel) => m.data?.meals === undefined],
    ['null texts', answer({ restaurant: restaurant({ status: null }) }), (m: CartActionsModel) => m.data?.restaurant?.status === null],
  ])('accepts an answer with %s', (_what, json, check) => {
    expect(check(CartActionsModel.fromJson(json))).toBe(true);
  });

  it.each([
    ['a count sent as a number', answer({ meals: [line({ count: 2 })] })],
    ['a price sent as a number', answer({ meals: [line({ price: 1.25 })] })],
    ['a fee sent as a number', answer({ restaurant: restaurant({ delivery_fee: 0.5 }) })],
    ['an option price sent as a number', answer({ meals: [line({ options: [{ price: 0.5 }] })] })],
    ['an id sent as text', answer({ meals: [line({ id: '7' })] })],
    ['a fractional id', answer({ governates: [{ id: 1.5, name: 'x' }] })],
    ['meals that are not a list', answer({ meals: {} })],
    ['a line that is not an object', answer({ meals: ['7'] })],
    ['a restaurant that is a list', answer({ restaurant: [] })],
    ['a status sent as text', { status: '1', message: '' }],
    ['a body that is not an object', '<html>'],
    ['refused lines that are not a list', { status: 0, message: '', refused_lines: {} }],
    ['a refused line that is not an object', refusal(3)],
    ['a refused line without its index', refusal(refused({ index: undefined }))],
    ['a refused line without its message', refusal(refused({ message: undefined }))],
    ['a refused line\'s meal id sent as text', refusal(refused({ meal_id: '13' }))],
    ['a refused line\'s max sent as text', refusal(refused({ max: '3' }))],
    ['a refused line\'s name sent as a number', refusal(refused({ name: 7 }))],
    ['an unknown option sent as text', refusal(refused({ unknown_options: [501, '502'] }))],
    ['a fractional unknown option', refusal(refused({ unknown_options: [1.5] }))],
  ])('fails the whole parse for %s', (_what, json) => {
    expect(() => CartActionsModel.fromJson(json)).toThrow(TypeError);
  });
});
