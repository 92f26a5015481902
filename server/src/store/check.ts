// The store folder checked whole and turned into the rows the backend keeps: amounts in
// thousandths of the currency (the backend's unit), every picture read and named by its hash.
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { CONCERNS, readStoreFiles, type AreasFile, type CouponEntry, type MenuFile, type StoreFiles, type Texts } from './files.ts';
import { answeredName, inspectPhoto, MAX_PICTURE_BYTES, ROLES_OF_USE, type Photo, type Role } from './pictures.ts';

// Decimals of each currency the schema allows.
export const PRECISION: Record<string, number> = { KWD: 3, BHD: 3, OMR: 3, SAR: 2, AED: 2, QAR: 2 };

/**
 * Money here is a whole number of thousandths: delivery_fee, price, price_after, min_subtotal and
 * the value of a fixed coupon. The value of a percent coupon is the percentage itself. Logo, cover
 * and image hold the names from answeredName, not the paths written in the store's files.
 */
export interface StoreData {
  store: {
    name_en: string; name_ar: string; desc_en: string; desc_ar: string; delivery_time_en: string; delivery_time_ar: string;
    delivery_fee: number; currency_en: string; currency_ar: string; currency_code: string; logo: string; cover: string;
    status: string; cash: string; pickup: string; delivery: string;
  };
  ad: { desc_en: string; desc_ar: string; image: string } | undefined;
  categories: Array<{ id: number; name_en: string; name_ar: string }>;
  meals: Array<{
    id: number; category_id: number; name_en: string; name_ar: string; desc_en: string; desc_ar: string; image: string;
    price: number; price_after: number; offer: string; offer_type: string | null; max: number;
  }>;
  options: Array<{ id: number; meal_id: number; name_en: string; name_ar: string; price: number }>;
  governorates: Array<{ id: number; name_en: string; name_ar: string; cities: Array<{ id: number; name_en: string; name_ar: string }> }>;
  coupons: Array<{ code: string; kind: string; value: number; min_subtotal: number; order_type: string; pay_type: string; expires_at: string | null }>;
  contact: { phone: string; mobile: string; instagram: string; lat: string; lng: string; title_en: string; title_ar: string; content_en: string; content_ar: string };
  pages: Array<{ title_en: string; title_ar: string; content_en: string; content_ar: string }>;
  // each photo with the places it is shown at
  pictures: Array<{ photo: Photo; roles: Role[] }>;
}

/**
 * Either the data with no problems or the problems with no data, so testing data for undefined
 * tells TypeScript which case it has. A store with even one problem yields no rows.
 */
export type Checked = { data: StoreData; problems: [] } | { data: undefined; problems: string[] };

// "2.250" in thousandths, or undefined when it has more decimals than the currency has.
function thousandths(amount: string, precision: number): number | undefined {
  // Works on the digits as text, so no binary fraction can round an amount. "2.250" splits into 2
  // and 250 and gives 2250; "1.5" pads its part to 500 and gives 1500; "3" has an empty part and
  // gives 3000. The digits are counted as written: with a precision of 2, "2.250" is refused
  // although it ends in a zero.
  const [whole, part = ''] = amount.split('.');
  if (part.length > precision) return undefined;
  return Number(whole) * 1000 + Number(part.padEnd(3, '0'));
}

const en = (t: Texts) => t.en;
const ar = (t: Texts) => t.ar;

/**
 * Reports each repeat after the first, so an id used three times gives two problems. Items whose
 * key is undefined are passed over, otherwise two entries with unusable ids would count as
 * duplicates of each other.
 */
function duplicates<T>(items: T[], key: (item: T) => unknown, what: string, file: string, problems: string[]): void {
  const seen = new Set<unknown>();
  for (const item of items) {
    const k = key(item);
    if (k === undefined) continue;
    if (seen.has(k)) problems.push(`${file}: ${what} ${String(k)} is used twice`);
    seen.add(k);
  }
}

// A file the schema refused is still checked where it can be, so every problem shows at once;
// the schema has already said what is wrong with a value of the wrong kind.
const AMOUNT = /^[0-9]{1,6}(\.[0-9]+)?$/;
/**
 * A relative path with no double dot in it, made of plain characters and ending in a picture
 * extension of either case. This judges the text alone; readPicture checks where the file really
 * lies.
 */
const PICTURE = /^(?!\/)(?!.*\.\.)[A-Za-z0-9 _./-]+\.(jpe?g|png|webp)$/i;
/**
 * Anything that is not an array becomes an empty list, and null or plain values inside one are
 * dropped, so the loops below can read fields of an entry without failing on a malformed file.
 */
const entries = <T>(x: unknown): T[] => (Array.isArray(x) ? x.filter((e) => e && typeof e === 'object') : []);
const idOf = (x: { id?: unknown }) => (Number.isInteger(x.id) ? (x.id as number) : undefined);

/**
 * Gathers problems instead of stopping at the first. The helpers money and use share state with
 * the whole run: money adds to problems, use fills the map of pictures, and the pictures are read
 * once all files have been walked. Rows are built last, when nothing was found wrong.
 */
export async function checkStoreFolder(folder: string): Promise<Checked> {
  const { files, sound, problems } = readStoreFiles(folder);
  const given = files.store?.currency?.code;
  // With a missing or unknown currency the amounts are still checked, by the three decimals of
  // KWD, the largest precision in the table, so no amount is blamed for decimals its real currency
  // might allow.
  const code = typeof given === 'string' && PRECISION[given] !== undefined ? given : 'KWD';
  const precision = PRECISION[code];
  // Three outcomes: 0 for an absent amount, undefined for one that cannot be used, otherwise
  // thousandths. A problem is added just for too many decimals; a wrong type or shape returns
  // undefined silently, as the schema covers it.
  const money = (file: string, place: string, amount: unknown): number | undefined => {
    if (amount === undefined) return 0;
    if (typeof amount !== 'string' || !AMOUNT.test(amount)) return undefined;
    const value = thousandths(amount, precision);
    if (value === undefined) problems.push(`${file} ${place}: "${amount}" has more decimals than ${code}'s ${precision}`);
    return value;
  };

  // pictures: each file once, with every place it is shown
  const uses = new Map<string, Set<Role>>();
  // A file used as both logo and meal picture gets one entry with the roles of both uses, so it is
  // read once. A path that is no string or does not fit the pattern is left out.
  const use = (path: unknown, kind: keyof typeof ROLES_OF_USE) => {
    if (typeof path !== 'string' || !PICTURE.test(path)) return;
    const roles = uses.get(path) ?? new Set<Role>();
    for (const r of ROLES_OF_USE[kind]) roles.add(r);
    uses.set(path, roles);
  };
  const s = files.store;
  if (s) {
    // The result is not needed here; the call is made for the problem it may add.
    money('store.json', 'deliveryFee', s.deliveryFee);
    use(s.logo, 'logo');
    use(s.cover, 'cover');
    if (s.advert) use(s.advert.picture, 'advert');
  }
  const menu = files.menu;
  if (menu) {
    const categories = entries<MenuFile['categories'][number]>(menu.categories);
    const meals = entries<MenuFile['meals'][number]>(menu.meals);
    const options = entries<MenuFile['options'][number]>(menu.options);
    duplicates(categories, idOf, 'category id', 'menu.json', problems);
    duplicates(meals, idOf, 'meal id', 'menu.json', problems);
    duplicates(options, idOf, 'option id', 'menu.json', problems);
    const categoryIds = new Set(categories.map(idOf));
    const mealIds = new Set(meals.map(idOf));
    for (const [i, m] of meals.entries()) {
      const place = `meals[${i}] (id ${m.id})`;
      // A category that is not an integer is passed over, so this reports references to ids that
      // do not exist and not values of the wrong kind.
      if (Number.isInteger(m.category) && !categoryIds.has(m.category)) problems.push(`menu.json ${place} category: no category has id ${m.category}`);
      const price = money('menu.json', `${place} price`, m.price);
      const offer = m.offer && typeof m.offer === 'object' ? m.offer : undefined;
      // The offer price may equal the meal's price but not exceed it: 2500 against 2000 is a
      // problem. If either amount is unreadable, the fallbacks 0 and Infinity make the comparison
      // false, so one bad amount does not cause a second, misleading report.
      if (offer?.type === 'fixed') {
        if (offer.price === undefined) problems.push(`menu.json ${place} offer: a fixed offer needs its "price"`);
        else if ((money('menu.json', `${place} offer.price`, offer.price) ?? 0) > (price ?? Infinity)) problems.push(`menu.json ${place} offer.price: ${offer.price} is above the price ${m.price}`);
      } else if (offer?.price !== undefined) {
        // Refused because toRows takes an offer's price as price_after whatever the type of the
        // offer.
        problems.push(`menu.json ${place} offer.price: a ${offer.type} offer keeps the meal's price; remove "price"`);
      }
      use(m.picture, 'meal');
    }
    for (const [i, o] of options.entries()) {
      const place = `options[${i}] (id ${o.id})`;
      if (Number.isInteger(o.meal) && !mealIds.has(o.meal)) problems.push(`menu.json ${place} meal: no meal has id ${o.meal}`);
      money('menu.json', `${place} price`, o.price);
    }
  }
  // Entries without a text code are dropped first, since the next step calls toUpperCase on it.
  // Codes are compared without regard to case: save10 and SAVE10 count as the same coupon.
  const coupons = entries<CouponEntry>(files.coupons?.coupons).filter((c) => typeof c.code === 'string');
  duplicates(coupons, (c) => c.code.toUpperCase(), 'coupon code', 'coupons.json', problems);
  for (const [i, c] of coupons.entries()) couponProblems(c, `coupons[${i}] (code ${c.code})`, money, problems);
  const governorates = entries<AreasFile['governorates'][number]>(files.areas?.governorates);
  duplicates(governorates, idOf, 'governorate id', 'areas.json', problems);
  // City ids must be unique across all governorates together, not just within their own, hence the
  // flattened list.
  duplicates(governorates.flatMap((g) => entries<{ id: number }>(g.cities)), idOf, 'city id', 'areas.json', problems);

  const pictures: StoreData['pictures'] = [];
  const answered = new Map<string, Photo>();
  // A picture that cannot be read adds its problem and is missing from answered. That problem ends
  // the check below, before toRows looks pictures up by path.
  for (const [path, roles] of uses) {
    const photo = await readPicture(folder, path, problems);
    if (photo) {
      pictures.push({ photo, roles: [...roles] });
      answered.set(path, photo);
    }
  }
  // Both conditions are needed: no problem found, and as many sound concerns as there are in all.
  // The cast to StoreFiles and the non-null marks after it rest on this test.
  if (problems.length > 0 || sound.size < CONCERNS.length) {
    return { data: undefined, problems };
  }
  return { data: { ...toRows(files as StoreFiles, answered, (a) => thousandths(a, precision)!), pictures }, problems: [] };
}

/**
 * Checks the rules that depend on the coupon's kind. It is handed the caller's money function, so
 * amounts follow the store's currency and decimal problems land in the same list.
 */
function couponProblems(c: CouponEntry, place: string, money: (f: string, p: string, a: unknown) => number | undefined, problems: string[]): void {
  const line = (text: string) => problems.push(`coupons.json ${place}: ${text}`);
  if (c.kind === 'percent' && !(Number.isInteger(c.value) && (c.value as number) >= 1 && (c.value as number) <= 100)) {
    line(`a percent coupon's value must be a whole number from 1 to 100, got ${JSON.stringify(c.value)}`);
  }
  if (c.kind === 'fixed') {
    // The shape is tested first, because money would return undefined for a bad one without a
    // word. A value of "0.000" comes to 0 and is refused, as it would take nothing off.
    if (typeof c.value !== 'string' || !AMOUNT.test(c.value)) line(`a fixed coupon's value must be an amount such as "2.000", got ${JSON.stringify(c.value)}`);
    else if (money('coupons.json', `${place} value`, c.value) === 0 && /^[0.]+$/.test(c.value)) line('a fixed coupon must take something off');
  }
  if (c.kind === 'delivery' && c.value !== undefined) line('a delivery coupon makes delivery free and has no value');
  money('coupons.json', `${place} minSubtotal`, c.minSubtotal);
  // Two tests, since neither is enough alone: Date.parse also takes looser texts such as "2027",
  // while the pattern would let a month 13 through. A bare date without the T is refused.
  if (c.expiresAt !== undefined && (!/^\d{4}-\d{2}-\d{2}T/.test(c.expiresAt) || Number.isNaN(Date.parse(c.expiresAt)))) {
    line(`expiresAt "${c.expiresAt}" is not a moment such as "2027-04-10T00:00:00Z"`);
  }
}

/**
 * Each way out with undefined first adds a line to problems, which the caller relies on to hold
 * the import back. The size is tested before the file is read, so an oversized one is never loaded
 * into memory.
 */
async function readPicture(folder: string, path: string, problems: string[]): Promise<Photo | undefined> {
  const line = (text: string) => problems.push(`pictures/${path}: ${text}`);
  const root = join(folder, 'pictures');
  let real: string;
  try {
    // Follows links to the real file and throws when nothing is there, so a broken link is
    // reported as missing too.
    real = realpathSync(join(root, path));
  } catch {
    line('missing');
    return undefined;
  }
  // a link out of the folder would import a file the shop did not mean to publish
  const inside = relative(realpathSync(root), real);
  // Both paths were resolved, so a pictures folder that is itself a link still contains its own
  // files. A target elsewhere gives a relative path that climbs out with two dots.
  if (inside.startsWith('..') || inside.startsWith(sep)) {
    line('lies outside the pictures folder');
    return undefined;
  }
  const stat = statSync(real);
  if (!stat.isFile()) {
    line('is not a file');
    return undefined;
  }
  if (stat.size > MAX_PICTURE_BYTES) {
    line(`is ${(stat.size / 1024 / 1024).toFixed(1)} MB, more than the ${MAX_PICTURE_BYTES / 1024 / 1024} MB a picture may have`);
    return undefined;
  }
  const photo = await inspectPhoto(readFileSync(real));
  // A string from inspectPhoto is the reason for refusal, and it is reported as it stands.
  if (typeof photo === 'string') {
    line(photo);
    return undefined;
  }
  return photo;
}

/**
 * Expects files that passed the whole check: pictures are looked up and amounts converted without
 * testing for absence. A meal without an offer price gets its own price as price_after. An
 * inactive offer keeps its type and price in the row, with offer set to no. Coupon values depend
 * on the kind: a percent of 10 stays 10, a fixed "2.000" becomes 2000, and a delivery coupon gets
 * 0.
 */
function toRows(f: StoreFiles, photos: Map<string, Photo>, fils: (amount: string) => number): Omit<StoreData, 'pictures'> {
  const s = f.store;
  const flag = (b: boolean) => (b ? 'yes' : 'no');
  return {
    store: {
      name_en: en(s.name), name_ar: ar(s.name), desc_en: en(s.description), desc_ar: ar(s.description),
      delivery_time_en: en(s.deliveryTime), delivery_time_ar: ar(s.deliveryTime), delivery_fee: fils(s.deliveryFee),
      currency_en: s.currency.en, currency_ar: s.currency.ar, currency_code: s.currency.code,
      logo: answeredName(photos.get(s.logo)!, 'logo'), cover: answeredName(photos.get(s.cover)!, 'cover'),
      status: s.status, cash: flag(s.cash), pickup: flag(s.pickup), delivery: flag(s.delivery),
    },
    ad: s.advert && { desc_en: en(s.advert.description), desc_ar: ar(s.advert.description), image: answeredName(photos.get(s.advert.picture)!, 'advert') },
    categories: f.menu.categories.map((c) => ({ id: c.id, name_en: en(c.name), name_ar: ar(c.name) })),
    meals: f.menu.meals.map((m) => ({
      id: m.id, category_id: m.category, name_en: en(m.name), name_ar: ar(m.name), desc_en: en(m.description), desc_ar: ar(m.description),
      image: answeredName(photos.get(m.picture)!, 'meal'),
      price: fils(m.price),
      // a buy-one offer sells at the meal's price; the kitchen adds the free ones
      price_after: m.offer?.price !== undefined ? fils(m.offer.price) : fils(m.price),
      offer: m.offer && m.offer.active !== false ? 'yes' : 'no',
      offer_type: m.offer?.type ?? null,
      max: m.max,
    })),
    options: f.menu.options.map((o) => ({ id: o.id, meal_id: o.meal, name_en: en(o.name), name_ar: ar(o.name), price: fils(o.price) })),
    governorates: f.areas.governorates.map((g) => ({
      id: g.id, name_en: en(g.name), name_ar: ar(g.name), cities: g.cities.map((c) => ({ id: c.id, name_en: en(c.name), name_ar: ar(c.name) })),
    })),
    coupons: f.coupons.coupons.map((c) => ({
      code: c.code, kind: c.kind,
      value: c.kind === 'percent' ? (c.value as number) : c.kind === 'fixed' ? fils(c.value as string) : 0,
      min_subtotal: c.minSubtotal ? fils(c.minSubtotal) : 0,
      order_type: c.orderType ?? 'any', pay_type: c.payType ?? 'any', expires_at: c.expiresAt ?? null,
    })),
    contact: {
      phone: f.contact.phone, mobile: f.contact.mobile, instagram: f.contact.instagram, lat: f.contact.location.lat, lng: f.contact.location.lng,
      title_en: en(f.contact.title), title_ar: ar(f.contact.title), content_en: en(f.contact.content), content_ar: ar(f.contact.content),
    },
    pages: f.pages.pages.map((p) => ({ title_en: en(p.title), title_ar: ar(p.title), content_en: en(p.content), content_ar: ar(p.content) })),
  };
}
