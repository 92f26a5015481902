/*
 * Checks the noun form for a count; Arabic goes by the last two digits, so 103 gives 3 and takes
 * "few".
 */
import { countForm } from './counted';

describe('count forms', () => {
  it.each([
    ['en', 1, 'one'],
    ['en', 2, 'many'],
    ['en', 0, 'many'],
    ['ar', 1, 'one'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 10, 'few'],
    ['ar', 11, 'many'],
    ['ar', 100, 'many'],
    ['ar', 103, 'few'],
  ] as const)('%s %d takes the form %s', (language, count, form) => {
    expect(countForm(language, count)).toBe(form);
  });
});
