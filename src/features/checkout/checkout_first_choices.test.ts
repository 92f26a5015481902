import {
  initialChoices,
  isNoChoice,
  offeredChoices,
  orderTypeOf,
  payTypeOf,
  shownTotals,
  type StoreTerms,
} from './checkout_first_choices';
import { couponCheckModel, Data } from './coupon_check/check_coupon_model';

const store = (flags: Partial<StoreTerms>): StoreTerms => ({
  delivery: 'yes',
  pickup: 'yes',
  cash: 'yes',
  deliveryFee: '0.500',
  currency: 'KD',
  ...flags,
});

describe('choice lists', () => {
  it.each([
    ['en', { delivery: 'yes', pickup: 'yes', cash: 'no' }, ['Order Method', 'Delivery', 'PickUp'], ['K-Net']],
    ['en', { delivery: 'yes', pickup: 'yes', cash: 'yes' }, ['Order Method', 'Delivery', 'PickUp'], ['K-Net', 'Cash']],
    ['en', { delivery: 'no', pickup: 'yes', cash: null }, ['Order Method', 'PickUp'], ['K-Net']],
    ['en', { delivery: 'yes', pickup: 'Yes', cash: 'yes' }, ['Order Method', 'Delivery'], ['K-Net', 'Cash']],
    ['en', { delivery: null, pickup: 'no', cash: 'no' }, ['Order Method'], ['K-Net']],
    ['ar', { delivery: 'yes', pickup: 'yes', cash: 'yes' }, ['طريقة التوصيل', 'توصيل', 'استلام'], ['كي نت', 'كاش']],
    ['fr', { delivery: 'no', pickup: 'yes', cash: 'no' }, ['طريقة التوصيل', 'استلام'], ['كي نت']],
  ] as const)('%s with %j', (code, flags, orderMethods, paymentMethods) => {
    expect(offeredChoices(initialChoices(code), store(flags))).toEqual({ orderMethods, paymentMethods });
  });

  it('lists cash once, after K-Net, however often the lists are drawn again', () => {
    const base = initialChoices('en');
    let choices = offeredChoices(base, store({}));
    for (let i = 0; i < 3; i++) choices = offeredChoices({ ...base, ...choices }, store({}));
    expect(choices.paymentMethods).toEqual(['K-Net', 'Cash']);
  });
});

describe('derived types', () => {
  it.each([
    ['Delivery', 'delivery', false],
    ['توصيل', 'delivery', false],
    ['PickUp', 'pickup', false],
    ['استلام', 'pickup', false],
    ['Order Method', 'pickup', true],
    ['طريقة التوصيل', 'pickup', true],
  ])('order method %s gives %s (no choice: %s)', (method, type, none) => {
    expect(orderTypeOf(method)).toBe(type);
    expect(isNoChoice(method)).toBe(none);
  });

  it.each([
    ['K-Net', 'knet'],
    ['كي نت', 'knet'],
    ['Cash', 'cash'],
    ['كاش', 'cash'],
  ])('payment method %s gives %s', (method, type) => {
    expect(payTypeOf(method)).toBe(type);
  });
});

describe('shown totals', () => {
  const accepted = new couponCheckModel(1, 'ok', new Data('4.250', '0.000', 'KWD'));

  it.each([
    ['no choice leaves the fee out', 5.5, store({}), 'pickup', undefined, { currency: 'KD', delivery: '0.000', total: '5.000' }],
    ['delivery shows the fee text and the full total', 5.5, store({}), 'delivery', undefined, { currency: 'KD', delivery: '0.500', total: '5.500' }],
    ['a KD total keeps its three decimals', 1.95, store({}), 'delivery', undefined, { currency: 'KD', delivery: '0.500', total: '1.950' }],
    ['a store fee of "0" on delivery, in the currency\'s decimals', 3, store({ deliveryFee: '0' }), 'delivery', undefined, { currency: 'KD', delivery: '0.000', total: '3.000' }],
    ['a fee sent with more decimals than KD has', 3, store({ deliveryFee: '0.7500000000' }), 'delivery', undefined, { currency: 'KD', delivery: '0.750', total: '3.000' }],
    ['exact decimals, never rounded', 2.675, store({ deliveryFee: '0' }), 'pickup', undefined, { currency: 'KD', delivery: '0.000', total: '2.675' }],
    ['no binary drift', 0.3, store({ deliveryFee: '0.1' }), 'pickup', undefined, { currency: 'KD', delivery: '0.000', total: '0.200' }],
    ['a total that is not a number', Number.NaN, store({ deliveryFee: '0' }), 'delivery', undefined, { currency: 'KD', delivery: '0.000', total: '—' }],
    ['an unreadable fee counts as none', 4, store({ deliveryFee: null }), 'pickup', undefined, { currency: 'KD', delivery: '0.000', total: '4.000' }],
    ['an accepted coupon, as received', 5.5, store({}), 'pickup', accepted, { currency: 'KWD', delivery: '0.000', total: '4.250' }],
    ['an accepted coupon ignores the method', 5.5, store({}), 'delivery', accepted, { currency: 'KWD', delivery: '0.000', total: '4.250' }],
    ['a coupon answer with more decimals than KWD has', 5.5, store({}), 'pickup', new couponCheckModel(1, 'ok', new Data('4.2500000000', '0.0000000000', 'KWD')), { currency: 'KWD', delivery: '0.000', total: '4.250' }],
    ['a coupon answer without amounts', 5.5, store({}), 'delivery', new couponCheckModel(1, 'ok'), { currency: 'KD', delivery: '0.500', total: '5.500' }],
  ] as const)('%s', (_name, totalPrice, terms, type, coupon, expected) => {
    expect(shownTotals(totalPrice, terms, type, coupon, 3)).toEqual(expected);
  });

  it('shows a shop of two decimals with two', () => {
    expect(shownTotals(5.5, store({ deliveryFee: '0.50' }), 'pickup', undefined, 2).total).toBe('5.00');
  });
});
