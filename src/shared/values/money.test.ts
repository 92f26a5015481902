/*
 * Each row passes an amount text and a currency to `withCurrency` and compares the whole string.
 * Most amounts first go through `shownAmount` or `shownReceived`, so those rows also pin the
 * number of decimals: 13.5 with 3 becomes "13.500", while 5 in SAR becomes "5.00".
 */
import { amount, shownAmount, shownReceived } from './decimal';
import { withCurrency } from './money';

describe('money as shown', () => {
  it.each([
    // a line's price, a computed total, the delivery charge: one form in each language
    ['a computed total in English', shownAmount(amount('13.5'), 3), 'KD', '13.500 KD'],
    ['a computed total in Arabic', shownAmount(amount('13.5'), 3), 'د.ك', '13.500 د.ك'],
    ['no delivery charge, in the currency\'s decimals', shownReceived('0', 'KD'), 'KD', '0.000 KD'],
    ['no delivery charge in Arabic', shownReceived('0', 'د.ك'), 'د.ك', '0.000 د.ك'],
    ['a fee sent with too many decimals', shownReceived('0.7500000000', 'KWD'), 'KWD', '0.750 KWD'],
    ['a two-decimal currency', shownReceived('5', 'SAR'), 'SAR', '5.00 SAR'],
    ['a currency written with spaces', '1.950', ' KD ', '1.950 KD'],
    ['no currency: the amount alone', '1.950', null, '1.950'],
    ['an empty currency: the amount alone', '1.950', '', '1.950'],
  ])('%s', (_what, shown, currency, expected) => {
    // " KD " loses its outer spaces before joining; null and "" both leave the amount without a
    // trailing space.
    expect(withCurrency(shown, currency)).toBe(expected);
  });
});
