// Reads the store from the database and shapes it for the app: every amount
// a string with three decimals, every id an integer, texts in one language.
import type { Queries } from './engines.ts';
import { offerLabel } from './db.ts';
import type { OrderableLine } from './lines.ts';

export interface Ctx {
  en: boolean;
  base: string; // absolute origin for picture addresses, no trailing slash
}

export interface StoreRow {
  name_en: string; name_ar: string; desc_en: string; desc_ar: string;
  delivery_time_en: string; delivery_time_ar: string; delivery_fee: number;
  currency_en: string; currency_ar: string; logo: string; cover: string;
  status: string; cash: string; pickup: string; delivery: string;
}

export interface MealRow {
  id: number; category_id: number; name_en: string; name_ar: string; desc_en: string; desc_ar: string;
  image: string; price: number; price_after: number; offer: string; offer_type: string | null; max: number;
}

export interface OptionRow {
  id: number; meal_id: number; name_en: string; name_ar: string; price: number;
}

export function kd(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(fils);
  return `${sign}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
}

function picture(ctx: Ctx, rel: string): string {
  return `${ctx.base}/images/${rel}`;
}

export async function loadStore(db: Queries): Promise<StoreRow> {
  return (await db.get<StoreRow>('SELECT * FROM store WHERE id = 1'))!;
}

export function currency(store: StoreRow, ctx: Ctx): string {
  return ctx.en ? store.currency_en : store.currency_ar;
}

export function unitPrice(meal: MealRow): number {
  return meal.offer === 'yes' ? meal.price_after : meal.price;
}

// Free items the kitchen adds for a buy-one offer; prices are not touched.
export function freeCount(meal: MealRow, count: number): number {
  if (meal.offer !== 'yes') return 0;
  if (meal.offer_type === 'buy_one_get_one') return count;
  if (meal.offer_type === 'buy_one_get_two') return count * 2;
  return 0;
}

function restaurantHeader(store: StoreRow, ctx: Ctx) {
  return {
    name: ctx.en ? store.name_en : store.name_ar,
    desc: ctx.en ? store.desc_en : store.desc_ar,
    delivery_time: ctx.en ? store.delivery_time_en : store.delivery_time_ar,
    delivery_fee: kd(store.delivery_fee),
    logo: picture(ctx, store.logo),
    cover: picture(ctx, store.cover),
    currency: currency(store, ctx),
  };
}

function optionJson(o: OptionRow, cur: string, ctx: Ctx) {
  return { id: o.id, name: ctx.en ? o.name_en : o.name_ar, price: kd(o.price), currency: cur };
}

function mealFields(m: MealRow, cur: string, ctx: Ctx) {
  return {
    id: m.id,
    name: ctx.en ? m.name_en : m.name_ar,
    desc: ctx.en ? m.desc_en : m.desc_ar,
    image: picture(ctx, m.image),
    currency: cur,
    price: kd(m.price),
    price_after: kd(m.price_after),
    offer: m.offer,
    offer_type: m.offer_type ?? '',
    offer_type_label: offerLabel(m.offer_type, ctx.en),
  };
}

// Search folds case and the Arabic letter variants people type interchangeably
// (hamza forms of alef, ta marbuta, alef maqsura) and ignores diacritics.
function foldForSearch(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

export async function homeScreen(db: Queries, ctx: Ctx, word: string) {
  const store = await loadStore(db);
  const cur = currency(store, ctx);
  const categories = await db.all<{ id: number; name_en: string; name_ar: string }>('SELECT id, name_en, name_ar FROM categories ORDER BY position');
  const meals = await db.all<MealRow>('SELECT * FROM meals ORDER BY category_id, position');
  const options = await db.all<OptionRow>('SELECT * FROM options ORDER BY meal_id, position');
  const needle = foldForSearch(word);
  const matches = (m: MealRow) => needle === '' || foldForSearch(ctx.en ? m.name_en : m.name_ar).includes(needle);

  const menu = categories
    .map((c) => ({
      id: c.id,
      name: ctx.en ? c.name_en : c.name_ar,
      meals: meals
        .filter((m) => m.category_id === c.id && matches(m))
        .map((m) => ({
          ...mealFields(m, cur, ctx),
          max: m.max,
          options: options.filter((o) => o.meal_id === m.id).map((o) => optionJson(o, cur, ctx)),
        })),
    }))
    .filter((c) => needle === '' || c.meals.length > 0);

  return { restaurant: { ...restaurantHeader(store, ctx), status: store.status, menu } };
}

async function governates(db: Queries, ctx: Ctx) {
  // one query: the governorates with their cities, in the order shown
  const rows = await db.all<{ gid: number; g_en: string; g_ar: string; id: number | null; name_en: string | null; name_ar: string | null }>(
    `SELECT g.id AS gid, g.name_en AS g_en, g.name_ar AS g_ar, c.id, c.name_en, c.name_ar
     FROM governorates g LEFT JOIN cities c ON c.governorate_id = g.id ORDER BY g.position, c.position`,
  );
  const govs = new Map<number, { id: number; name: string; cities: Array<{ id: number; name: string }> }>();
  for (const r of rows) {
    let g = govs.get(r.gid);
    if (!g) govs.set(r.gid, (g = { id: r.gid, name: ctx.en ? r.g_en : r.g_ar, cities: [] }));
    if (r.id !== null) g.cities.push({ id: r.id, name: (ctx.en ? r.name_en : r.name_ar)! });
  }
  return [...govs.values()];
}

// One priced line per line sent, in the same order; the lines were checked orderable.
export async function priceCart(db: Queries, ctx: Ctx, lines: OrderableLine[]) {
  const store = await loadStore(db);
  const cur = currency(store, ctx);
  const meals = lines.map(({ line, meal, options }) => ({
    ...mealFields(meal, cur, ctx),
    options: options.map((o) => optionJson(o, cur, ctx)),
    count: String(line.count),
    notes: line.notes,
  }));
  return {
    restaurant: {
      ...restaurantHeader(store, ctx),
      cash: store.cash,
      pickup: store.pickup,
      delivery: store.delivery,
      status: store.status,
    },
    meals,
    currency: cur,
    governates: await governates(db, ctx),
  };
}
