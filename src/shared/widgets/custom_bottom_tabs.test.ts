import { tabAfterKey } from './tab_bar_basics';

describe('tab bar keys', () => {
  it.each([
    ['ArrowRight', 0, 'ltr', 1],
    ['ArrowRight', 3, 'ltr', 0],
    ['ArrowLeft', 0, 'ltr', 3],
    // right to left the next tab is on the left
    ['ArrowLeft', 0, 'rtl', 1],
    ['ArrowRight', 0, 'rtl', 3],
    ['Home', 2, 'rtl', 0],
    ['End', 1, 'ltr', 3],
    ['Enter', 1, 'ltr', undefined],
  ] as const)('%s from tab %d (%s) goes to %p', (key, from, direction, to) => {
    expect(tabAfterKey(key, from, 4, direction)).toBe(to);
  });
});
