import { HomeModel, Meals, Menu } from './home_model';

const meal = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Burger',
  desc: 'Beef',
  max: 5,
  image: 'http://x/b.png',
  currency: 'KD',
  price: '2.000',
  price_after: '1.500',
  offer: 'yes',
  offer_type: 'fixed',
  offer_type_label: null,
  options: [{ id: 1, name: 'Cheese', price: '0.250', currency: 'KD' }],
  ...over,
});

const catalog = (menu: unknown) => ({
  status: 1,
  message: 'ok',
  data: {
    restaurant: {
      name: 'Shop',
      desc: 'Fresh',
      delivery_time: '30 min',
      delivery_fee: '0.500',
      logo: 'http://x/l.png',
      cover: 'http://x/c.png',
      currency: 'KD',
      status: 'open',
      menu,
    },
  },
});

function withoutMenu() {
  const json = catalog(null);
  delete (json.data.restaurant as Record<string, unknown>).menu;
  return json;
}

describe('HomeModel.fromJson', () => {
  it('reads a whole catalog and writes it back key for key', () => {
    const json = catalog([{ id: 1, name: 'Burgers', meals: [meal()] }]);
    const model = HomeModel.fromJson(json);
    const restaurant = model.data?.restaurant;
    expect(restaurant?.deliveryFee).toBe('0.500');
    expect(restaurant?.menu?.[0]?.meals?.[0]?.priceAfter).toBe('1.500');
    expect(restaurant?.menu?.[0]?.meals?.[0]?.options?.[0]?.price).toBe('0.250');
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { options: null }, undefined],
    ['empty', { options: [] }, []],
  ])('gives options %s → %j', (_what, over, expected) => {
    const json = meal(over);
    if (!('options' in over)) delete (json as Record<string, unknown>).options;
    expect(Meals.fromJson(json).options).toEqual(expected);
  });

  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['zero', 0, 0],
    ['three', 3, 3],
  ])('reads max %s as %j', (_what, value, expected) => {
    const json: Record<string, unknown> = meal({ max: value });
    if (value === undefined) delete json.max;
    expect(Meals.fromJson(json).max).toBe(expected);
  });

  it.each([
    ['a catalog without data', { status: 1, message: 'ok' }],
    ['data without a restaurant', { status: 1, message: 'ok', data: {} }],
    ['a restaurant without a menu', withoutMenu()],
    ['a category without meals', catalog([{ id: 1, name: 'Empty' }])],
  ])('keeps %s, leaving the missing part undefined', (_what, json) => {
    expect(JSON.stringify(HomeModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('keeps the order of categories, meals and options as in the arrays', () => {
    const options = [3, 1, 2].map((id) => ({ id, name: `o${id}`, price: '0.100', currency: 'KD' }));
    const meals = [9, 4, 6].map((id) => meal({ id, options }));
    const menu = ['C', 'A', 'B'].map((name, id) => ({ id, name, meals }));
    const parsed = HomeModel.fromJson(catalog(menu)).data?.restaurant?.menu ?? [];
    expect(parsed.map((m) => m.name)).toEqual(['C', 'A', 'B']);
    expect(parsed[1]?.meals?.map((m) => m.id)).toEqual([9, 4, 6]);
    expect(parsed[2]?.meals?.[0]?.options?.map((o) => o.id)).toEqual([3, 1, 2]);
  });

  it.each([
    ['a number under price', catalog([{ id: 1, name: 'A', meals: [meal({ price: 2 })] }])],
    ['a text under max', catalog([{ id: 1, name: 'A', meals: [meal({ max: '3' })] }])],
    ['a fraction under a meal id', catalog([{ id: 1, name: 'A', meals: [meal({ id: 1.5 })] }])],
    ['a number under an option price', catalog([{ id: 1, name: 'A', meals: [meal({ options: [{ id: 1, price: 1 }] })] }])],
    ['a boolean under offer', catalog([{ id: 1, name: 'A', meals: [meal({ offer: true })] }])],
    ['meals that are an object', catalog([{ id: 1, name: 'A', meals: {} }])],
    ['a meal that is a text', catalog([{ id: 1, name: 'A', meals: ['x'] }])],
    ['a menu that is an object', catalog({ id: 1 })],
    ['a restaurant that is a list', { status: 1, message: 'ok', data: { restaurant: [] } }],
    ['a delivery fee that is a number', { status: 1, message: 'ok', data: { restaurant: { delivery_fee: 0.5 } } }],
    ['a status that is a text', { status: '1', message: 'ok' }],
    ['an answer that is a list', []],
    ['an answer that is a text', 'ok'],
  ])('fails the whole parse on %s', (_what, json) => {
    expect(() => HomeModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes null for absent scalar fields and leaves absent lists out', () => {
    expect(new Menu({ name: 'A' }).toJson()).toEqual({ id: null, name: 'A' });
    expect(Meals.fromJson({}).toJson()).toEqual({
      id: null,
      name: null,
      desc: null,
      max: null,
      image: null,
      currency: null,
      price: null,
      price_after: null,
      offer: null,
      offer_type: null,
      offer_type_label: null,
    });
  });
});
