// A generated category of many meals, for load tests and demos of long menus. Pictures are
// reused from the seeded meals, so no new files are needed.
import type { DB } from './engines.ts';

export const MAX_GENERATED_MEALS = 5000;

export interface GeneratedCategory {
  count: number;
  name_en?: string;
  name_ar?: string;
}

// Returns the first problem with the request, or undefined when it can be carried out.
export function checkGeneratedCategory(c: GeneratedCategory): string | undefined {
  if (!Number.isInteger(c.count) || c.count < 1 || c.count > MAX_GENERATED_MEALS) {
    return `count must be a whole number from 1 to ${MAX_GENERATED_MEALS}`;
  }
  for (const key of ['name_en', 'name_ar'] as const) {
    const v = c[key];
    if (v !== undefined && (typeof v !== 'string' || v.trim() === '' || v.length > 60)) return `${key} must be a text of 1 to 60 characters`;
  }
  return undefined;
}

// Appends the category after the existing ones; returns its id and the ids of its meals in order.
export async function addGeneratedCategory(db: DB, c: GeneratedCategory): Promise<{ id: number; meal_ids: number[] }> {
  const problem = checkGeneratedCategory(c);
  if (problem) throw new Error(problem);
  const images = (await db.all<{ image: string }>('SELECT image FROM meals ORDER BY id')).map((m) => m.image);
  if (images.length === 0) throw new Error('the seeded menu has no pictures to reuse');
  return db.transaction(async (tx) => {
    // ids are given here rather than by either engine, so seeded and generated rows never meet
    const next = await tx.get<{ p: number; c: number; m: number }>(
      `SELECT (SELECT COALESCE(MAX(position), 0) + 1 FROM categories) AS p,
              (SELECT COALESCE(MAX(id), 0) + 1 FROM categories) AS c,
              (SELECT COALESCE(MAX(id), 0) FROM meals) AS m`,
    );
    const id = Number(next!.c);
    const firstMeal = Number(next!.m) + 1;
    await tx.run('INSERT INTO categories (id, position, name_en, name_ar) VALUES (?, ?, ?, ?)', [
      id,
      Number(next!.p),
      c.name_en ?? `Generated ${c.count}`,
      c.name_ar ?? `قائمة مولّدة ${c.count}`,
    ]);
    const mealIds: number[] = [];
    // a few hundred rows per statement: thousands of round trips to a database server add up
    const BATCH = 200;
    for (let from = 1; from <= c.count; from += BATCH) {
      const rows: Array<Array<string | number | null>> = [];
      for (let i = from; i < from + BATCH && i <= c.count; i++) {
        // Every tenth meal is on a fixed offer, so long lists show labels too.
        const offered = i % 10 === 0;
        const price = 500 + (i % 40) * 125;
        const mealId = firstMeal + i - 1;
        mealIds.push(mealId);
        rows.push([
          mealId, id, i, `Meal ${i}`, `وجبة ${i}`, `Generated meal number ${i}`, `وجبة مولّدة رقم ${i}`,
          images[(i - 1) % images.length], price, offered ? price - 250 : price, offered ? 'yes' : 'no', offered ? 'fixed' : null, 10,
        ]);
      }
      await tx.run(
        `INSERT INTO meals (id, category_id, position, name_en, name_ar, desc_en, desc_ar, image, price, price_after, offer, offer_type, max)
         VALUES ${rows.map(() => '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
        rows.flat(),
      );
    }
    return { id, meal_ids: mealIds };
  });
}
