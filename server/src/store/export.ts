// Writes the store the database holds as a store folder, in the form import reads, with the
// photos as they were given (not their cuts), so export, check and import go round.
import { copyFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Queries } from '../engines.ts';
import { PRECISION } from './check.ts';
import { EXTENSION } from './pictures.ts';
import { EXAMPLE_STORE, type StoreFiles, type Texts } from './files.ts';

/**
 * Numbers may come back from the database as text, so each use below converts with Number or
 * String instead of relying on the column's type.
 */
type Row = Record<string, string | number | null>;

/**
 * Works on whole thousandths, so no floating point enters the result. The text is built with three
 * decimals and then shortened: 1250 gives "1.250" at precision 3, "1.25" at 2, and at 0 the slice
 * leaves "1.", whose point the replace drops. Digits beyond the precision are cut, not rounded.
 * Expects a whole amount of zero or more.
 */
function amount(thousandths: number, precision: number): string {
  const text = `${Math.floor(thousandths / 1000)}.${String(thousandths % 1000).padStart(3, '0')}`;
  return precision >= 3 ? text : text.slice(0, text.length - (3 - precision)).replace(/\.$/, '');
}

const texts = (r: Row, prefix: string): Texts => ({ en: String(r[`${prefix}_en`]), ar: String(r[`${prefix}_ar`]) });

/**
 * Returns the problems found; an empty list means the folder was written. The six bodies are built
 * in memory first, and nothing touches the disk until each picture has been traced to its photo.
 */
export async function exportStore(db: Queries, folder: string, picturesDir: string): Promise<string[]> {
  const problems: string[] = [];
  // Target name under pictures/ to source file. Building the bodies below fills it through
  // original(), and the copying happens only after the problems check.
  const copies = new Map<string, string>();
  // the photo behind a cut's name: "<hash>-<role>@2x" was cut from "<hash>.<ext>"
  const original = (name: string, as: string): string => {
    // The hash is hexadecimal and so holds no dash: "3fa9-product@2x" gives "3fa9".
    const hash = name.split('-')[0];
    // The stored name does not tell the photo's format, so each known extension is tried. Cuts
    // lying in the same folder cannot match, as their names go on with "-role" after the hash.
    for (const ext of Object.values(EXTENSION)) {
      const file = join(picturesDir, `${hash}.${ext}`);
      if (existsSync(file)) {
        copies.set(`${as}.${ext}`, file);
        return `${as}.${ext}`;
      }
    }
    problems.push(`picture ${name}: its photo is not in ${picturesDir}`);
    // Only lets the building go on, so that one run lists each missing photo; the problem just
    // pushed keeps this name from being written.
    return `${as}.png`;
  };

  const s = (await db.get<Row>('SELECT * FROM store WHERE id = 1'))!;
  const code = String(s.currency_code);
  // A currency without an entry keeps all three decimals, so nothing of the stored thousandths is
  // lost.
  const p = PRECISION[code] ?? 3;
  const ad = await db.get<Row>('SELECT * FROM ads ORDER BY id LIMIT 1');
  const store: StoreFiles['store'] = {
    name: texts(s, 'name'), description: texts(s, 'desc'), deliveryTime: texts(s, 'delivery_time'),
    deliveryFee: amount(Number(s.delivery_fee), p), currency: { code, en: String(s.currency_en), ar: String(s.currency_ar) },
    logo: original(String(s.logo), 'logo'), cover: original(String(s.cover), 'cover'),
    status: s.status as StoreFiles['store']['status'], cash: s.cash === 'yes', pickup: s.pickup === 'yes', delivery: s.delivery === 'yes',
    ...(ad ? { advert: { description: texts(ad, 'desc'), picture: original(String(ad.image), 'advert') } } : {}),
  };

  const categories = await db.all<Row>('SELECT * FROM categories ORDER BY position, id');
  // Category id to its rank in the list: ids 7 and 3, in that order, give 7 → 0 and 3 → 1.
  const order = new Map(categories.map((c, i) => [Number(c.id), i]));
  // Positions start again at 0 in each category, so the query alone would mix the categories. The
  // sort is stable: it groups meals by category rank and leaves the position order inside each
  // group. Import numbers positions from the order in the file, so this order has to be right.
  const meals = (await db.all<Row>('SELECT * FROM meals ORDER BY position, id')).sort((a, b) => order.get(Number(a.category_id))! - order.get(Number(b.category_id))!);
  const mealOrder = new Map(meals.map((m, i) => [Number(m.id), i]));
  // The same grouping one level down; it needs the meals already in their final order.
  const options = (await db.all<Row>('SELECT * FROM options ORDER BY position, id')).sort((a, b) => mealOrder.get(Number(a.meal_id))! - mealOrder.get(Number(b.meal_id))!);
  // Keys at their default are left out. A meal without an offer type gets no offer, only a fixed
  // offer carries a price, and "active" appears only as false, for an offer that is kept but
  // switched off.
  const menu: StoreFiles['menu'] = {
    categories: categories.map((c) => ({ id: Number(c.id), name: texts(c, 'name') })),
    meals: meals.map((m) => ({
      id: Number(m.id), category: Number(m.category_id), name: texts(m, 'name'), description: texts(m, 'desc'),
      picture: original(String(m.image), `meals/meal-${m.id}`), price: amount(Number(m.price), p),
      ...(m.offer_type
        ? { offer: { type: m.offer_type as 'fixed', ...(m.offer_type === 'fixed' ? { price: amount(Number(m.price_after), p) } : {}), ...(m.offer === 'yes' ? {} : { active: false }) } }
        : {}),
      max: Number(m.max),
    })),
    options: options.map((o) => ({ id: Number(o.id), meal: Number(o.meal_id), name: texts(o, 'name'), price: amount(Number(o.price), p) })),
  };

  // The form of "value" follows the kind: a percent of 10 stays the number 10, a fixed 1500
  // becomes "1.500" at precision 3, and other kinds have none. A zero minimum, "any" and an empty
  // expiry are left out.
  const coupons: StoreFiles['coupons'] = {
    coupons: (await db.all<Row>('SELECT * FROM coupons ORDER BY code')).map((c) => ({
      code: String(c.code), kind: c.kind as 'percent',
      ...(c.kind === 'percent' ? { value: Number(c.value) } : c.kind === 'fixed' ? { value: amount(Number(c.value), p) } : {}),
      ...(Number(c.min_subtotal) ? { minSubtotal: amount(Number(c.min_subtotal), p) } : {}),
      ...(c.order_type !== 'any' ? { orderType: c.order_type as 'pickup' } : {}),
      ...(c.pay_type !== 'any' ? { payType: c.pay_type as 'knet' } : {}),
      ...(c.expires_at ? { expiresAt: String(c.expires_at) } : {}),
    })),
  };

  // Read once and filtered for each governorate; filtering keeps the position order.
  const cities = await db.all<Row>('SELECT * FROM cities ORDER BY position, id');
  const areas: StoreFiles['areas'] = {
    governorates: (await db.all<Row>('SELECT * FROM governorates ORDER BY position, id')).map((g) => ({
      id: Number(g.id), name: texts(g, 'name'),
      cities: cities.filter((c) => Number(c.governorate_id) === Number(g.id)).map((c) => ({ id: Number(c.id), name: texts(c, 'name') })),
    })),
  };

  const c = (await db.get<Row>('SELECT * FROM contact WHERE id = 1'))!;
  const contact: StoreFiles['contact'] = {
    phone: String(c.phone), mobile: String(c.mobile), instagram: String(c.instagram), location: { lat: String(c.lat), lng: String(c.lng) },
    title: texts(c, 'title'), content: texts(c, 'content'),
  };
  const pages: StoreFiles['pages'] = {
    pages: (await db.all<Row>('SELECT * FROM pages ORDER BY position, id')).map((pg) => ({ title: texts(pg, 'title'), content: texts(pg, 'content') })),
  };

  // Has to stay before the first write, so a failed export leaves the folder as it was.
  if (problems.length > 0) return problems;
  // Makes the folder itself and pictures/ on the way; the meal photos are copied to names such as
  // meals/meal-4.jpg, and copying makes no directories.
  mkdirSync(join(folder, 'pictures', 'meals'), { recursive: true });
  const files: StoreFiles = { store, menu, coupons, areas, contact, pages };
  for (const [concern, body] of Object.entries(files)) {
    writeFileSync(join(folder, `${concern}.json`), JSON.stringify({ $schema: `./schema/${concern}.schema.json`, ...body }, null, 2) + '\n');
  }
  for (const [to, from] of copies) copyFileSync(from, join(folder, 'pictures', to));
  // the schemas beside the files, for the editor the shop opens them in
  mkdirSync(join(folder, 'schema'), { recursive: true });
  for (const f of readdirSync(join(EXAMPLE_STORE, 'schema'))) copyFileSync(join(EXAMPLE_STORE, 'schema', f), join(folder, 'schema', f));
  return [];
}
