import type { SubjectEvent } from '../../shared/state/value_subject';
import type { HomeModel, Meals, Menu } from './home_model';

/**
 * The category record whose meals are on screen: the shown catalog's first category while the
 * current category carries its name, otherwise the category record chosen in the sheet (none
 * while that is empty). Categories are told apart by name.
 */
export function shownCategory(
  model: HomeModel,
  category: SubjectEvent<string | undefined> | undefined,
  items: SubjectEvent<Menu | null> | undefined,
): Menu | undefined {
  const first = model.data?.restaurant?.menu?.[0];
  if (!first) return undefined;
  // Until the shown catalog has published its first name the current category is that first one.
  const current = category?.kind === 'value' ? category.value : first.name;
  if (current === first.name) return first;
  const chosen = items?.kind === 'value' ? items.value : null;
  return chosen ?? undefined;
}

export type MealRow = {
  readonly key: string;
  readonly meals: readonly Meals[];
  readonly start: number;
  /** A search's group title in place of meals: the category's name and how many of its meals matched. */
  readonly group?: { readonly name: string; readonly count: number };
};

/** One meal per row for the list, two for the grid; keys stay stable across re-renders. */
export function mealRows(meals: readonly Meals[], perRow: 1 | 2): MealRow[] {
  const rows: MealRow[] = [];
  for (let start = 0; start < meals.length; start += perRow) {
    rows.push({ key: `${perRow}-${start}`, meals: meals.slice(start, start + perRow), start });
  }
  return rows;
}

/**
 * A search's answer as rows: every category the shop found matches in, in its order, under its
 * name and number of matches, then its meals one or two a row. Categories without a match are left out.
 */
export function searchRows(menu: readonly Menu[], perRow: 1 | 2): MealRow[] {
  const rows: MealRow[] = [];
  menu.forEach((category, index) => {
    const meals = category.meals ?? [];
    if (meals.length === 0) return;
    rows.push({ key: `g${index}`, meals: [], start: 0, group: { name: category.name ?? '', count: meals.length } });
    for (const row of mealRows(meals, perRow)) rows.push({ ...row, key: `g${index}-${row.key}` });
  });
  return rows;
}

/** The shown catalog's category named `name`, if it still has one. */
export function categoryNamed(model: HomeModel, name: string | undefined): Menu | undefined {
  return name === undefined ? undefined : model.data?.restaurant?.menu?.find((category) => category.name === name);
}
