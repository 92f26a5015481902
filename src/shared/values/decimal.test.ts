/*
 * The tests fix how money texts become exact amounts and how amounts become texts again. They
 * follow the path from parsing through sums and products to the shown text, then repeat the
 * display and precision cases with a currency, whose known decimals take over from those learnt
 * from the texts.
 */
import { amount, parseAmount, precisionOf, shownAmount, shownReceived, sum, times } from './decimal';
import { currencyDecimals } from './currency';

describe('decimal amounts', () => {
  it.each([
    ['1.250', '1.25'],
    [' 2.000 ', '2'],
    ['.5', '0.5'],
    ['3.', '3'],
    ['-0.100', '-0.1'],
  ])('parses the decimal text %p', (text, exact) => {
    // toFixed() without an argument writes the digits the number holds, so the trailing zero of
    // "1.250" is gone; shownAmount is what pads it back.
    expect(parseAmount(text)?.toFixed()).toBe(exact);
  });

  // "1e3" is refused by the decimal pattern before Big, which does read exponents, gets to see it.
  it.each(['', ' ', 'abc', '1,5', '1.2.3', '1e3', 'NaN', 'Infinity', '0x10', null, undefined])(
    'refuses %p',
    (text) => {
      expect(parseAmount(text as string | undefined)).toBeUndefined();
    },
  );

  it('adds and multiplies exactly', () => {
    expect(sum([amount('0.1'), amount('0.2')]).toFixed()).toBe('0.3');
    // 1.250 × 2 is 2.5 and (0.500 + 0.250) × 2 is 1.5, together 4.
    expect(times(amount('1.250'), 2).plus(sum([amount('0.500'), amount('0.250')]).times(2)).toFixed()).toBe('4');
    expect(times(amount('0.1'), 3).toFixed()).toBe('0.3');
  });

  it.each([
    ['KD amounts', ['1.950', '0.250', '0.750'], 3],
    ['the most decimals of any', ['2', '1.5', '0.125'], 3],
    ['at least two', ['2', '1.5'], 2],
    ['no amounts at all', [], 2],
    ['spaces around a text', [' 1.2500 '], 4],
    ['texts that are not amounts do not count', [null, undefined, '', 'free', '1.2.345', '1e-7'], 2],
  ])('the shop precision of %s', (_what, texts, decimals) => {
    // Decimals are counted on the text as written, trailing zeros included: " 1.2500 " gives 4,
    // though its value needs two.
    expect(precisionOf(texts)).toBe(decimals);
  });

  it.each([
    ['3 × 1.125 in KD', times(amount('1.125'), 3), 3, '3.375'],
    ['1.000 + 0.125', amount('1.000').plus(amount('0.125')), 3, '1.125'],
    ['a total of 1.95 in KD', amount(1.95), 3, '1.950'],
    ['a whole amount', amount('5'), 3, '5.000'],
    ['zero', amount('0'), 3, '0.000'],
    ['a negative amount', amount('-0.5'), 3, '-0.500'],
    ['3 × 1.25 in a shop of two decimals', times(amount('1.25'), 3), 2, '3.75'],
    ['an amount with more decimals than the shop, unrounded', amount('2.6754'), 3, '2.6754'],
    ['half a fils, kept', amount('1.0005'), 3, '1.0005'],
    ['a large amount', amount('12345678901234567890.5'), 3, '12345678901234567890.500'],
  ])('shows %s exactly, never rounded', (_what, value, decimals, shown) => {
    // The larger of the shop's decimals and the amount's own is used, so 2.6754 at 3 keeps four
    // digits while 1.95 is padded to 1.950.
    expect(shownAmount(value, decimals)).toBe(shown);
  });

  it('refuses numbers that are not amounts', () => {
    // NaN is stopped by the finite check for numbers, "x" by the failed parse of a text.
    expect(() => amount(Number.NaN)).toThrow(RangeError);
    expect(() => amount('x')).toThrow(RangeError);
  });
});

describe('amounts in their currency', () => {
  it.each([
    ['KWD', 3],
    ['KD', 3],
    [' kd ', 3],
    ['د.ك', 3],
    ['د.ك.', 3],
    ['BHD', 3],
    ['OMR', 3],
    ['JOD', 3],
    ['LYD', 3],
    ['TND', 3],
    ['IQD', 3],
    ['SAR', 2],
    ['ر.س', 2],
    ['AED', 2],
    ['USD', 2],
    ['QAR', 2],
    ['EUR', 2],
    ['JPY', 0],
    ['¥', undefined],
    ['Coins', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p has %p decimals', (currency, decimals) => {
    // Undefined means not known and must stay distinct from 0, which is the yen's real answer.
    expect(currencyDecimals(currency)).toBe(decimals);
  });

  it.each([
    ['43.0000000000', 'KD', '43.000'],
    ['43.0000000000', 'د.ك', '43.000'],
    ['1.5', 'KWD', '1.500'],
    ['2', 'BHD', '2.000'],
    ['1.0005', 'KD', '1.0005'],
    ['12.50000', 'SAR', '12.50'],
    ['1500.00', 'JPY', '1500'],
    ['43.0000000000', 'Coins', '43.0000000000'],
    ['43.0000000000', null, '43.0000000000'],
    ['free', 'KD', 'free'],
  ])('%p %s as received is shown as %p', (text, currency, shown) => {
    // "43.0000000000" in KD parses to 43 and is padded to three decimals; with "Coins" the text
    // comes back untouched, zeros included.
    expect(shownReceived(text, currency)).toBe(shown);
  });

  it.each([
    ['KD, whatever the answer writes', ['43.0000000000', '0.5'], 'KD', 3],
    ['SAR', ['1.250'], 'SAR', 2],
    ['JPY', ['1500.00'], 'JPY', 0],
    ['a currency not known: the amounts decide', ['43.0000000000'], 'Coins', 10],
    ['no currency: the amounts decide', ['1.950'], undefined, 3],
  ])('the shop precision with %s', (_what, texts, currency, decimals) => {
    // A known currency answers before the texts are read, so JPY gives 0, below the minimum of two
    // that applies to learnt precision.
    expect(precisionOf(texts, currency)).toBe(decimals);
  });
});
