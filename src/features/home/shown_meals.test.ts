/*
 * Checks how `searchRows` turns a matched menu into title and meal rows, flattening each row to
 * one string so that a whole answer compares as a plain list.
 */
import { Meals, Menu } from './home_model';
import { searchRows } from './shown_meals';

/**
 * Ids come from position: the third category gets id 3 and its meals 20, 21 and 22.
 */
const menuOf = (spec: Record<string, string[]>) =>
  Object.entries(spec).map(([name, meals], i) => new Menu({ id: i + 1, name, meals: meals.map((m, j) => new Meals({ id: i * 10 + j, name: m })) }));

const read = (rows: ReturnType<typeof searchRows>) =>
  rows.map((row) => (row.group ? `# ${row.group.name} (${row.group.count})` : row.meals.map((m) => m.name).join(' | ')));

describe('search rows', () => {
  const found = menuOf({ Burgers: ['Chicken burger'], Drinks: [], Wraps: ['Chicken wrap', 'Chicken shawarma', 'Chicken tikka'] });

  it.each([
    [1, ['# Burgers (1)', 'Chicken burger', '# Wraps (3)', 'Chicken wrap', 'Chicken shawarma', 'Chicken tikka']],
    // a grid row never takes meals of two categories
    [2, ['# Burgers (1)', 'Chicken burger', '# Wraps (3)', 'Chicken wrap | Chicken shawarma', 'Chicken tikka']],
  ] as const)('%d a row: every category with matches in the shop\'s order, under its name and count', (perRow, expected) => {
    expect(read(searchRows(found, perRow))).toEqual(expected);
  });

  it('keys every row apart, also across categories', () => {
    // `mealRows` alone would key the first meal row of Burgers and of Wraps `2-0`; the category's
    // index makes them `g0-2-0` and `g2-2-0`.
    const keys = searchRows(found, 2).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
