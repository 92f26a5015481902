import { Meals } from './home_model';
import { isOnOffer, mealTileLabel, offerLabel, unitPriceText } from './offer_rules';

const meal = (offer: string | undefined, offerType: string | undefined) =>
  new Meals({ price: '2.000', priceAfter: '1.500', currency: 'KD', offer, offerType, offerTypeLabel: 'Buy 1 get 2' });

describe('offer rules', () => {
  // The four offer types (and none) against an offer flag that is or is not exactly "yes".
  it.each([
    ['yes', 'fixed', '1.500 KD', { kind: 'struck', text: '2.000  KD ' }],
    ['yes', 'buy_one_get_one', '1.500 KD', { kind: 'label', text: 'Buy 1 get 2' }],
    ['yes', 'buy_one_get_two', '1.500 KD', { kind: 'label', text: 'Buy 1 get 2' }],
    ['yes', 'half_price', '1.500 KD', { kind: 'none' }],
    ['yes', undefined, '1.500 KD', { kind: 'none' }],
    ['no', 'fixed', '2.000 KD', { kind: 'none' }],
    ['Yes', 'buy_one_get_one', '2.000 KD', { kind: 'none' }],
    [' yes', 'buy_one_get_two', '2.000 KD', { kind: 'none' }],
    ['', 'fixed', '2.000 KD', { kind: 'none' }],
    [undefined, 'fixed', '2.000 KD', { kind: 'none' }],
  ])('offer %j with type %j shows price %j and label %j', (offer, type, price, label) => {
    const m = meal(offer, type);
    expect(isOnOffer(m)).toBe(offer === 'yes');
    expect(unitPriceText(m)).toBe(price);
    expect(offerLabel(m)).toEqual(label);
  });

  it.each([
    ['no price on an offer', new Meals({ offer: 'yes', offerType: 'fixed', price: '2.000', currency: 'KD' }), undefined, { kind: 'struck', text: '2.000  KD ' }],
    ['no regular price', new Meals({ offer: 'no', priceAfter: '1.500', currency: 'KD' }), undefined, { kind: 'none' }],
    ['no currency', new Meals({ offer: 'yes', offerType: 'fixed', price: '2.000', priceAfter: '1.500' }), '1.500', { kind: 'struck', text: '2.000' }],
    ['a buy-one offer without its label', new Meals({ offer: 'yes', offerType: 'buy_one_get_one', priceAfter: '1.000' }), '1.000', { kind: 'none' }],
  ])('with %s shows no made-up amount', (_what, m, price, label) => {
    expect(unitPriceText(m)).toBe(price);
    expect(offerLabel(m)).toEqual(label);
  });
});

describe('prices in their currency\'s decimals', () => {
  it.each([
    ['KD, ten decimals written', '43.0000000000', '40.5', 'KD', '40.500 KD', '43.000  KD '],
    ['KD in Arabic', '2', '1.5', 'د.ك', '1.500 د.ك', '2.000  د.ك '],
    ['SAR', '12.5000', '10.0000', 'SAR', '10.00 SAR', '12.50  SAR '],
    ['a currency not known: as received', '43.0000000000', '40.5', 'pts', '40.5 pts', '43.0000000000  pts '],
  ])('%s', (_what, price, priceAfter, currency, paid, struck) => {
    const m = new Meals({ price, priceAfter, currency, offer: 'yes', offerType: 'fixed' });
    expect(unitPriceText(m)).toBe(paid);
    expect(offerLabel(m)).toEqual({ kind: 'struck', text: struck });
  });
});

describe('a tile read as one name', () => {
  const burger = { name: 'Classic Beef Burger', desc: 'Beef, cheddar ', price: '2.250', priceAfter: '1.950', currency: 'KD' };
  it.each([
    ['an offer: the price paid, then the old one', { ...burger, offer: 'yes', offerType: 'fixed' }, 'Classic Beef Burger, 1.950 KD, was 2.250 KD, Beef, cheddar'],
    ['a labelled offer', { ...burger, offer: 'yes', offerType: 'buy_one_get_one', offerTypeLabel: 'Buy 1 get 1' }, 'Classic Beef Burger, 1.950 KD, Buy 1 get 1, Beef, cheddar'],
    ['no offer', { ...burger, offer: 'no' }, 'Classic Beef Burger, 2.250 KD, Beef, cheddar'],
    ['nothing but a name', { name: 'Tea' }, 'Tea'],
  ])('%s', (_what, fields, label) => {
    expect(mealTileLabel(new Meals(fields), 'was')).toBe(label);
  });
});
