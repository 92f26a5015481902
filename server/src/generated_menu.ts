// A generated category of many meals, for load tests and demos of long menus. Pictures are
// reused from the seeded meals, so no new files are needed.
import type { DB } from './db.ts';

const MAX_GENERATED_MEALS = 5000;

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
export function addGeneratedCategory(db: DB, c: GeneratedCategory): { id: number; meal_ids: number[] } {
  const problem = checkGeneratedCategory(c);
  if (problem) throw new Error(problem);
  const images = (db.prepare('SELECT image FROM meals ORDER BY id').all() as Array<{ image: string }>).map((m) => m.image);
  if (images.length === 0) throw new Error('the seeded menu has no pictures to reuse');
  const run = db.transaction(() => {
    const position = (db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS p FROM categories').get() as { p: number }).p;
    const id = Number(
      db.prepare('INSERT INTO categories (position, name_en, name_ar) VALUES (?, ?, ?)').run(
        position,
        c.name_en ?? `Generated ${c.count}`,
        c.name_ar ?? `قائمة مولّدة ${c.count}`,
      ).lastInsertRowid,
    );
    const insert = db.prepare(
      `INSERT INTO meals (category_id, position, name_en, name_ar, desc_en, desc_ar, image, price, price_after, offer, offer_type, max)
       VALUES (@category_id, @position, @name_en, @name_ar, @desc_en, @desc_ar, @image, @price, @price_after, @offer, @offer_type, @max)`,
    );
    const mealIds: number[] = [];
    for (let i = 1; i <= c.count; i++) {
      // Every tenth meal is on a fixed offer, so long lists show labels too.
      const offered = i % 10 === 0;
      const price = 500 + (i % 40) * 125;
      mealIds.push(
        Number(
          insert.run({
            category_id: id,
            position: i,
            name_en: `Meal ${i}`,
            name_ar: `وجبة ${i}`,
            desc_en: `Generated meal number ${i}`,
            desc_ar: `وجبة مولّدة رقم ${i}`,
            image: images[(i - 1) % images.length],
            price,
            price_after: offered ? price - 250 : price,
            offer: offered ? 'yes' : 'no',
            offer_type: offered ? 'fixed' : null,
            max: 10,
          }).lastInsertRowid,
        ),
      );
    }
    return { id, meal_ids: mealIds };
  });
  return run();
}
