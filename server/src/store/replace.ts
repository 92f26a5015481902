// Puts a checked store in the database in place of the one there, inside the caller's
// transaction. Orders and their lines stay: they keep their own copies of names and prices.
import type { DB, Queries } from '../engines.ts';
import type { StoreData } from './check.ts';

export class ImportRefused extends Error {}

// What a test makes fail between two steps, to see that nothing of a cut-short import remains.
export type Fault = (step: string) => void;

const STORE_COLUMNS = [
  'name_en', 'name_ar', 'desc_en', 'desc_ar', 'delivery_time_en', 'delivery_time_ar', 'delivery_fee',
  'currency_en', 'currency_ar', 'currency_code', 'logo', 'cover', 'status', 'cash', 'pickup', 'delivery',
] as const;
const CONTACT_COLUMNS = ['phone', 'mobile', 'instagram', 'lat', 'lng', 'title_en', 'title_ar', 'content_en', 'content_ar'] as const;

function upsertOne(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (id, ${columns.join(', ')}) VALUES (1, ${columns.map(() => '?').join(', ')})
    ON CONFLICT (id) DO UPDATE SET ${columns.map((c) => `${c} = excluded.${c}`).join(', ')}`;
}

function notIn(ids: number[]): string {
  return ids.length === 0 ? '' : ` WHERE id NOT IN (${ids.map(() => '?').join(', ')})`;
}

// A request that reads prices in several statements sees one store, whole, from one snapshot
// of the database, and an import goes on beside it.
export function readOneStore<T>(db: DB, work: (q: Queries) => Promise<T>): Promise<T> {
  return db.transaction(work, 'reads');
}

// An order, which reads the store and then writes: on PostgreSQL an import waits for the orders
// holding the store row and they for it; on SQLite each holds the one writer's lock.
export function withOneStore<T>(db: DB, work: (q: Queries) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    if (db.engine === 'postgres') await tx.get('SELECT id FROM store WHERE id = 1 FOR SHARE');
    return work(tx);
  });
}

export async function replaceStore(tx: Queries, engine: DB['engine'], d: StoreData, fault: Fault = () => {}): Promise<void> {
  if (engine === 'postgres') await tx.get('SELECT id FROM store WHERE id = 1 FOR UPDATE');
  // a delivery address of a past order names its city; that city cannot go
  const cityIds = d.governorates.flatMap((g) => g.cities.map((c) => c.id));
  const kept = new Set(cityIds);
  const named = await tx.all<{ city_id: number }>('SELECT DISTINCT city_id FROM orders WHERE city_id IS NOT NULL');
  const lost = named.map((r) => Number(r.city_id)).filter((id) => !kept.has(id)).sort((a, b) => a - b);
  if (lost.length > 0) {
    throw new ImportRefused(`areas.json: cities ${lost.join(', ')} are named in past orders' addresses; keep them (a new name is fine)`);
  }

  const s = d.store;
  await tx.run(upsertOne('store', STORE_COLUMNS), STORE_COLUMNS.map((c) => s[c]));
  fault('store');

  await tx.run('DELETE FROM options');
  await tx.run('DELETE FROM meals');
  await tx.run('DELETE FROM categories');
  for (const [i, c] of d.categories.entries()) await tx.run('INSERT INTO categories (id, position, name_en, name_ar) VALUES (?, ?, ?, ?)', [c.id, i, c.name_en, c.name_ar]);
  const positions = new Map<number, number>();
  const next = (key: number) => {
    const p = positions.get(key) ?? 0;
    positions.set(key, p + 1);
    return p;
  };
  for (const m of d.meals) {
    await tx.run(
      `INSERT INTO meals (id, category_id, position, name_en, name_ar, desc_en, desc_ar, image, price, price_after, offer, offer_type, max)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [m.id, m.category_id, next(m.category_id), m.name_en, m.name_ar, m.desc_en, m.desc_ar, m.image, m.price, m.price_after, m.offer, m.offer_type, m.max],
    );
  }
  fault('meals');
  positions.clear();
  for (const o of d.options) {
    await tx.run('INSERT INTO options (id, meal_id, position, name_en, name_ar, price) VALUES (?, ?, ?, ?, ?, ?)', [o.id, o.meal_id, next(o.meal_id), o.name_en, o.name_ar, o.price]);
  }
  fault('options');

  for (const [i, g] of d.governorates.entries()) {
    await tx.run(
      `INSERT INTO governorates (id, position, name_en, name_ar) VALUES (?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET position = excluded.position, name_en = excluded.name_en, name_ar = excluded.name_ar`,
      [g.id, i, g.name_en, g.name_ar],
    );
    for (const [j, c] of g.cities.entries()) {
      await tx.run(
        `INSERT INTO cities (id, governorate_id, position, name_en, name_ar) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET governorate_id = excluded.governorate_id, position = excluded.position, name_en = excluded.name_en, name_ar = excluded.name_ar`,
        [c.id, g.id, j, c.name_en, c.name_ar],
      );
    }
  }
  await tx.run(`DELETE FROM cities${notIn(cityIds)}`, cityIds);
  const govIds = d.governorates.map((g) => g.id);
  await tx.run(`DELETE FROM governorates${notIn(govIds)}`, govIds);
  fault('areas');

  await tx.run('DELETE FROM coupons');
  for (const c of d.coupons) {
    await tx.run('INSERT INTO coupons (code, kind, value, min_subtotal, order_type, pay_type, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)', [
      c.code, c.kind, c.value, c.min_subtotal, c.order_type, c.pay_type, c.expires_at,
    ]);
  }
  await tx.run('DELETE FROM ads');
  if (d.ad) await tx.run('INSERT INTO ads (id, desc_en, desc_ar, image) VALUES (1, ?, ?, ?)', [d.ad.desc_en, d.ad.desc_ar, d.ad.image]);
  await tx.run(upsertOne('contact', CONTACT_COLUMNS), CONTACT_COLUMNS.map((c) => d.contact[c]));
  await tx.run('DELETE FROM pages');
  for (const [i, p] of d.pages.entries()) {
    await tx.run('INSERT INTO pages (id, position, title_en, title_ar, content_en, content_ar) VALUES (?, ?, ?, ?, ?, ?)', [i + 1, i, p.title_en, p.title_ar, p.content_en, p.content_ar]);
  }
  fault('pages');
}
