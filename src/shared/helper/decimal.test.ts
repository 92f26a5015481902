import { amount, parseAmount, shortest, sum, times, twoDecimals } from './decimal';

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
    expect(shortest(sum([amount('0.1'), amount('0.2')]))).toBe('0.3');
    expect(twoDecimals(times(amount('1.250'), 2).plus(sum([amount('0.500'), amount('0.250')]).times(2)))).toBe('4.00');
    expect(shortest(times(amount('0.1'), 3))).toBe('0.3');
  });

  it.each([
    ['2.675', '2.68'],
    ['2.665', '2.67'],
    ['-2.675', '-2.68'],
    ['1.004', '1.00'],
    ['0', '0.00'],
    ['5', '5.00'],
  ])('rounds %p half away from zero to %p', (text, expected) => {
    expect(twoDecimals(amount(text))).toBe(expected);
  });

  it.each([
    ['0', '0.0'],
    ['2.000', '2.0'],
    ['1.50', '1.5'],
    ['0.75', '0.75'],
    ['12345678901234567890123', '12345678901234567890123.0'],
    ['0.0000001', '0.0000001'],
  ])('writes %p in its shortest form %p', (text, expected) => {
    expect(shortest(amount(text))).toBe(expected);
  });

  it('refuses numbers that are not amounts', () => {
    expect(() => amount(Number.NaN)).toThrow(RangeError);
    expect(() => amount('x')).toThrow(RangeError);
  });
});
