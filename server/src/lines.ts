// The one check of a basket's lines, run by pricing, the coupon check and ordering alike: each
// line must be orderable now, or the request is refused naming every line that is not.
import type { MealRow, OptionRow } from './catalog.ts';
import type { Queries } from './engines.ts';
import type { CartLine } from './input/request.ts';
import { msg, Refusal } from './messages.ts';

type LineFault = 'unknown_meal' | 'unavailable' | 'zero_count' | 'over_max' | 'unknown_option';

/** One line refused, as the answer's `refused_lines` lists it. */
interface RefusedLine {
  /** the line's place in the request, from 0 */
  index: number;
  meal_id: number;
  /** the meal's name in the request's language; none when the meal is gone */
  name?: string;
  /** the meal's limit; none when the meal is gone */
  max?: number;
  reason: LineFault;
  message: string;
  /** for unknown_option: the chosen option ids the meal no longer offers */
  unknown_options?: number[];
}

export interface OrderableLine {
  line: CartLine;
  meal: MealRow;
  /** the chosen options, in the order chosen */
  options: OptionRow[];
}

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

// The basket's meals and their options in two queries, however many lines it has.
async function mealsOf(db: Queries, lines: CartLine[]): Promise<{ meals: Map<number, MealRow>; options: Map<number, OptionRow[]> }> {
  const ids = [...new Set(lines.map((l) => l.mealId))];
  const meals = new Map<number, MealRow>();
  const options = new Map<number, OptionRow[]>();
  if (ids.length === 0) return { meals, options };
  const list = placeholders(ids.length);
  for (const m of await db.all<MealRow>(`SELECT * FROM meals WHERE id IN (${list})`, ids)) meals.set(m.id, m);
  for (const o of await db.all<OptionRow>(`SELECT * FROM options WHERE meal_id IN (${list}) ORDER BY meal_id, position`, ids)) {
    const own = options.get(o.meal_id);
    if (own) own.push(o);
    else options.set(o.meal_id, [o]);
  }
  return { meals, options };
}

/** The lines with their meals and options, or a Refusal whose `refused_lines` names each faulty line. */
export async function orderableLines(db: Queries, en: boolean, lines: CartLine[]): Promise<OrderableLine[]> {
  // A meal's limit holds for the basket, however many lines it is spread over.
  const ordered = new Map<number, number>();
  for (const line of lines) ordered.set(line.mealId, (ordered.get(line.mealId) ?? 0) + line.count);
  const orderable: OrderableLine[] = [];
  const refused: RefusedLine[] = [];
  const { meals, options } = await mealsOf(db, lines);
  for (const [index, line] of lines.entries()) {
    const meal = meals.get(line.mealId);
    if (!meal) {
      refused.push({ index, meal_id: line.mealId, reason: 'unknown_meal', message: msg(en, 'unknownMeal', { position: index + 1 }) });
      continue;
    }
    const name = en ? meal.name_en : meal.name_ar;
    const offered = options.get(meal.id) ?? [];
    const chosen = line.optionIds.map((id) => offered.find((o) => o.id === id));
    const unknown = line.optionIds.filter((_, i) => !chosen[i]);
    const refuse = (reason: LineFault, message: string) =>
      refused.push({ index, meal_id: meal.id, name, max: meal.max, reason, message, ...(reason === 'unknown_option' ? { unknown_options: unknown } : {}) });
    if (meal.max === 0) refuse('unavailable', msg(en, 'unavailable', { name }));
    else if (line.count < 1) refuse('zero_count', msg(en, 'zeroCount', { name }));
    else if (ordered.get(meal.id)! > meal.max) refuse('over_max', msg(en, 'overMax', { name, max: meal.max }));
    else if (unknown.length > 0) refuse('unknown_option', msg(en, 'unknownOption', { name }));
    else orderable.push({ line, meal, options: chosen as OptionRow[] });
  }
  if (refused.length > 0) {
    const message = [...new Set(refused.map((r) => r.message))].join(en ? '; ' : '؛ ');
    throw new Refusal(message, { refused_lines: refused });
  }
  return orderable;
}
