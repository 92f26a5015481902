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

export type MealRow = { readonly key: string; readonly meals: readonly Meals[]; readonly start: number };

/** One meal per row for the list, two for the grid; keys stay stable across re-renders. */
export function mealRows(meals: readonly Meals[], perRow: 1 | 2): MealRow[] {
  const rows: MealRow[] = [];
  for (let start = 0; start < meals.length; start += perRow) {
    rows.push({ key: `${perRow}-${start}`, meals: meals.slice(start, start + perRow), start });
  }
  return rows;
}
