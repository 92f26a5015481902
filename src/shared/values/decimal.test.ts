import { amount, parseAmount, precisionOf, shownAmount, sum, times } from './decimal';

describe('decimal amounts', () => {
  it.each([
    ['1.250', '1.25'],
    [' 2.000 ', '2'],
    ['.5', '0.5'],
    ['3.', '3'],
    ['-0.100', '-0.1'],
  ])('parses the decimal text %p', (text, exact) => {
    expect(parseAmount(text)?.toFixed()).toBe(exact);
  });

  it.each(['', ' ', 'abc', '1,5', '1.2.3', '1e3', 'NaN', 'Infinity', '0x10', null, undefined])(
    'refuses %p',
    (text) => {
      expect(parseAmount(text as string | undefined)).toBeUndefined();
    },
  );

  it('adds and multiplies exactly', () => {
    expect(sum([amount('0.1'), amount('0.2')]).toFixed()).toBe('0.3');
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
    expect(shownAmount(value, decimals)).toBe(shown);
  });

  it('refuses numbers that are not amounts', () => {
    expect(() => amount(Number.NaN)).toThrow(RangeError);
    expect(() => amount('x')).toThrow(RangeError);
  });
});
