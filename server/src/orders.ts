import { randomBytes } from 'node:crypto';
import { isUniqueViolation, type DB, type Queries } from './engines.ts';
import {
  currency, findMeal, freeCount, kd, loadStore, mealOptions, unitPrice, type CartLine, type Ctx, type StoreRow,
} from './catalog.ts';
import { cartLines, text, type FormNode } from './form.ts';
import { FIELD_LABELS, msg, refuse, Refusal } from './messages.ts';

export interface PricedLine {
  mealId: number;
  name: string;
  count: number;
  freeCount: number;
  unitPrice: number;
  optionIds: number[];
  optionsPrice: number;
  notes: string;
  total: number;
}

// Prices a basket for ordering: unlike the cart view, every line must be
// orderable (known meal and options, available, within its limit).
async function priceForOrder(db: Queries, en: boolean, lines: CartLine[]): Promise<{ lines: PricedLine[]; subtotal: number }> {
  if (lines.length === 0) refuse(en, 'emptyCart');
  // A meal's limit holds for the order, however many lines it is spread over.
  const ordered = new Map<number, number>();
  for (const line of lines) ordered.set(line.mealId, (ordered.get(line.mealId) ?? 0) + line.count);
  const priced: PricedLine[] = [];
  for (const line of lines) {
    const meal = await findMeal(db, line.mealId);
    if (!meal) refuse(en, 'unknownMeal');
    const name = en ? meal.name_en : meal.name_ar;
    if (meal.max === 0) refuse(en, 'unavailable', { name });
    if (line.count < 1) refuse(en, 'zeroCount', { name });
    if (ordered.get(meal.id)! > meal.max) refuse(en, 'overMax', { name, max: meal.max });
    const offered = await mealOptions(db, meal.id);
    const chosen = line.optionIds.map((id) => offered.find((o) => o.id === id));
    if (chosen.some((o) => !o)) refuse(en, 'unknownOption', { name });
    const optionsPrice = chosen.reduce((sum, o) => sum + o!.price, 0);
    const unit = unitPrice(meal);
    priced.push({
      mealId: meal.id,
      name,
      count: line.count,
      freeCount: freeCount(meal, line.count),
      unitPrice: unit,
      optionIds: line.optionIds,
      optionsPrice,
      notes: line.notes,
      total: (unit + optionsPrice) * line.count,
    });
  }
  return { lines: priced, subtotal: priced.reduce((s, l) => s + l.total, 0) };
}

type OrderType = 'pickup' | 'delivery';
type PayType = 'knet' | 'cash';

function orderType(form: FormNode, en: boolean): OrderType {
  const t = text(form, 'type');
  if (t !== 'pickup' && t !== 'delivery') refuse(en, 'badType');
  return t;
}

function payType(form: FormNode, en: boolean): PayType {
  const t = text(form, 'pay_type');
  if (t !== 'knet' && t !== 'cash') refuse(en, 'badPayType');
  return t;
}

interface CouponRow {
  code: string; kind: 'percent' | 'fixed' | 'delivery'; value: number; min_subtotal: number;
  order_type: string; pay_type: string; expires_at: string | null;
}

export interface Amounts {
  subtotal: number;
  discount: number;
  deliveryFee: number;
  total: number;
  couponCode: string;
  couponMessage: string;
}

const CODE = /^[A-Za-z0-9_-]{1,32}$/;

// Applies a coupon to a priced order, or throws a Refusal saying why not.
async function applyCoupon(
  db: Queries, store: StoreRow, ctx: Ctx, code: string, type: OrderType, pay: PayType, subtotal: number, now = new Date(),
): Promise<Amounts> {
  const en = ctx.en;
  const trimmed = code.trim();
  if (trimmed === '') refuse(en, 'couponEmpty');
  // codes are ASCII (CODE), so lower() folds them alike on both engines
  const row = CODE.test(trimmed) ? await db.get<CouponRow>('SELECT * FROM coupons WHERE lower(code) = lower(?)', [trimmed]) : undefined;
  if (!row) refuse(en, 'couponUnknown');
  if (row.expires_at && new Date(row.expires_at) <= now) refuse(en, 'couponExpired');
  if (row.order_type === 'delivery' && type !== 'delivery') refuse(en, 'couponDeliveryOnly');
  if (row.order_type === 'pickup' && type !== 'pickup') refuse(en, 'couponPickupOnly');
  if (row.pay_type === 'knet' && pay !== 'knet') refuse(en, 'couponKnetOnly');
  if (row.pay_type === 'cash' && pay !== 'cash') refuse(en, 'couponCashOnly');
  const cur = currency(store, ctx);
  if (subtotal < row.min_subtotal) refuse(en, 'couponMin', { amount: kd(row.min_subtotal), currency: cur });

  let deliveryFee = type === 'delivery' ? store.delivery_fee : 0;
  let discount = 0;
  let message: string;
  if (row.kind === 'percent') {
    discount = Math.round((subtotal * row.value) / 100);
    message = msg(en, 'couponPercent', { value: row.value });
  } else if (row.kind === 'fixed') {
    discount = Math.min(row.value, subtotal);
    message = msg(en, 'couponFixed', { amount: kd(row.value), currency: cur });
  } else {
    deliveryFee = 0;
    message = msg(en, 'couponDelivery');
  }
  return { subtotal, discount, deliveryFee, total: subtotal - discount + deliveryFee, couponCode: row.code, couponMessage: message };
}

function amountsWithoutCoupon(store: StoreRow, type: OrderType, subtotal: number): Amounts {
  const deliveryFee = type === 'delivery' ? store.delivery_fee : 0;
  return { subtotal, discount: 0, deliveryFee, total: subtotal + deliveryFee, couponCode: '', couponMessage: '' };
}

export async function checkCoupon(db: DB, ctx: Ctx, form: FormNode) {
  const en = ctx.en;
  const lines = cartLines(form, en);
  const type = orderType(form, en);
  const pay = payType(form, en);
  const code = text(form, 'promo_code') ?? '';
  const store = await loadStore(db);
  const { subtotal } = await priceForOrder(db, en, lines);
  const a = await applyCoupon(db, store, ctx, code, type, pay, subtotal);
  return { message: a.couponMessage, data: { total: kd(a.total), delivery: kd(a.deliveryFee), currency: currency(store, ctx) } };
}

// Letters of any script, spaces and the punctuation names really contain.
const NAME = /^[\p{L}\p{M}][\p{L}\p{M} .'-]*$/u;
// Address parts: letters, digits and a few separators; no quotes, semicolons
// or brackets, which no Kuwaiti address needs.
const ADDRESS = /^[\p{L}\p{M}\p{Nd} .,/#-]+$/u;

function normaliseDigits(s: string): string {
  return s
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

function required(form: FormNode, en: boolean, key: string, max = 50, optional = false): string {
  const label = FIELD_LABELS[key];
  const value = text(form, key);
  const field = label ? label[en ? 0 : 1] : key;
  if (value === undefined || value.trim() === '') {
    if (optional) return '';
    refuse(en, 'fieldRequired', { field });
  }
  if (value.length > max || !ADDRESS.test(value.trim())) refuse(en, 'fieldInvalid', { field });
  return value;
}

function coordinate(form: FormNode, en: boolean, key: 'lat' | 'lng'): number {
  const raw = text(form, key)?.trim() ?? '';
  if (!/^[-+]?(\d{1,3})(\.\d{1,15})?$/.test(raw)) refuse(en, 'positionInvalid');
  const n = Number(raw);
  const limit = key === 'lat' ? 90 : 180;
  if (!Number.isFinite(n) || Math.abs(n) > limit) refuse(en, 'positionInvalid');
  return n;
}

export interface RequestMeta {
  pushToken: string;
  platform: string;
  lang: string;
}

export interface OrderAnswer {
  message: string;
  data: { order_id: number; payment_link: string };
}

// The app's key for one press of its order button: a UUID or hex, nothing that needs escaping.
const ORDER_KEY = /^[A-Za-z0-9-]{8,64}$/;

function orderKey(form: FormNode, en: boolean): string | undefined {
  const key = text(form, 'order_key');
  if (key === undefined || key === '') return undefined;
  if (!ORDER_KEY.test(key)) refuse(en, 'badRequest');
  return key;
}

// Places an order once per key: a repeated key gets the first answer and stores nothing new.
// Requests without a key are placed as they come.
export async function checkout(db: DB, ctx: Ctx, form: FormNode, meta: RequestMeta): Promise<OrderAnswer> {
  const en = ctx.en;
  const key = orderKey(form, en);
  const earlier = async () => {
    const row = key === undefined ? undefined : await db.get<{ answer: string }>('SELECT answer FROM order_keys WHERE key = ?', [key]);
    return row ? (JSON.parse(row.answer) as OrderAnswer) : undefined;
  };
  const first = await earlier();
  if (first) return first;
  const lines = cartLines(form, en);
  const store = await loadStore(db);
  if (store.status === 'busy') refuse(en, 'busy');
  if (store.status === 'closed') refuse(en, 'closed');
  const type = orderType(form, en);
  const pay = payType(form, en);
  if (type === 'delivery' && store.delivery !== 'yes') refuse(en, 'noDelivery');
  if (type === 'pickup' && store.pickup !== 'yes') refuse(en, 'noPickup');
  if (pay === 'cash' && store.cash !== 'yes') refuse(en, 'noCash');

  const name = text(form, 'name') ?? '';
  if (name.trim() === '' || name.length > 60 || !NAME.test(name.trim())) refuse(en, 'nameInvalid');
  const phoneRaw = text(form, 'phone') ?? '';
  const phone = normaliseDigits(phoneRaw).replace(/[\s-]/g, '');
  if (phoneRaw.length > 30 || !/^\+?[0-9]{8,15}$/.test(phone)) refuse(en, 'phoneInvalid');

  let address: Record<string, string | number | null> = {
    city_id: null, block: null, street: null, avenue: null, building_type: null, building: null,
    floor: null, flat: null, paci: null, lat: null, lng: null, notes: null,
  };
  if (type === 'delivery') {
    const cityText = text(form, 'city_id')?.trim() ?? '';
    const cityId = /^[1-9][0-9]{0,8}$/.test(cityText) ? Number(cityText) : NaN;
    if (!Number.isInteger(cityId) || !(await db.get('SELECT 1 FROM cities WHERE id = ?', [cityId]))) refuse(en, 'cityInvalid');
    const buildingType = text(form, 'building_type');
    if (buildingType !== 'house' && buildingType !== 'flat') refuse(en, 'buildingTypeInvalid');
    const paci = normaliseDigits(text(form, 'paci')?.trim() ?? '');
    if (paci !== '' && !/^[0-9]{1,20}$/.test(paci)) refuse(en, 'fieldInvalid', { field: FIELD_LABELS.paci[en ? 0 : 1] });
    const notes = text(form, 'notes') ?? '';
    if (notes.length > MAX_ORDER_NOTES) refuse(en, 'notesTooLong');
    address = {
      city_id: cityId,
      block: required(form, en, 'block'),
      street: required(form, en, 'street', 100),
      avenue: required(form, en, 'avenue'),
      building_type: buildingType,
      building: required(form, en, 'building'),
      floor: required(form, en, 'floor'),
      flat: required(form, en, 'flat'),
      paci,
      lat: coordinate(form, en, 'lat'),
      lng: coordinate(form, en, 'lng'),
      notes,
    };
  }

  const { lines: priced, subtotal } = await priceForOrder(db, en, lines);
  const promo = text(form, 'promo_code') ?? '';
  let amounts: Amounts;
  if (promo.trim() === '') {
    amounts = amountsWithoutCoupon(store, type, subtotal);
  } else {
    try {
      amounts = await applyCoupon(db, store, ctx, promo, type, pay, subtotal);
    } catch (e) {
      if (e instanceof Refusal) refuse(en, 'couponInvalidForOrder', { code: promo.trim().slice(0, 32), reason: e.text });
      throw e;
    }
  }

  const paymentToken = pay === 'knet' ? randomBytes(16).toString('hex') : null;
  const place = async (tx: Queries): Promise<OrderAnswer> => {
    const row = await tx.get<{ id: number }>(
      `INSERT INTO orders (created_at, type, pay_type, promo_code, name, phone, city_id, block, street, avenue,
         building_type, building, floor, flat, paci, lat, lng, notes, push_token, platform, lang,
         subtotal, discount, delivery_fee, total, state, payment_token)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        new Date().toISOString(), type, pay, amounts.couponCode, name, phone,
        address.city_id, address.block, address.street, address.avenue, address.building_type, address.building,
        address.floor, address.flat, address.paci, address.lat, address.lng, address.notes,
        meta.pushToken, meta.platform, meta.lang,
        amounts.subtotal, amounts.discount, amounts.deliveryFee, amounts.total,
        pay === 'cash' ? 'accepted' : 'awaiting_payment', paymentToken,
      ],
    );
    const id = Number(row!.id);
    for (const [i, l] of priced.entries()) {
      await tx.run(
        `INSERT INTO order_lines (order_id, position, meal_id, name, count, free_count, unit_price, options, options_price, notes, line_total)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [id, i, l.mealId, l.name, l.count, l.freeCount, l.unitPrice, l.optionIds.join(','), l.optionsPrice, l.notes, l.total],
      );
    }
    const answer: OrderAnswer = {
      message: msg(en, pay === 'cash' ? 'orderCash' : 'orderKnet'),
      data: { order_id: id, payment_link: paymentToken ? `${ctx.base}/payment/knet/${paymentToken}` : '' },
    };
    if (key !== undefined) await tx.run('INSERT INTO order_keys (key, order_id, answer) VALUES (?, ?, ?)', [key, id, JSON.stringify(answer)]);
    return answer;
  };
  try {
    return await db.transaction(place);
  } catch (error) {
    // The same key placed at the same moment by another request or process: that order stands,
    // this one was rolled back whole, and the answer is the first one.
    const winner = isUniqueViolation(error) ? await earlier() : undefined;
    if (winner) return winner;
    throw error;
  }
}

const MAX_ORDER_NOTES = 500;

export interface OrderRow {
  id: number; created_at: string; type: string; pay_type: string; promo_code: string; name: string; phone: string;
  city_id: number | null; block: string | null; street: string | null; avenue: string | null;
  building_type: string | null; building: string | null; floor: string | null; flat: string | null;
  paci: string | null; lat: number | null; lng: number | null; notes: string | null;
  push_token: string; platform: string; lang: string;
  subtotal: number; discount: number; delivery_fee: number; total: number; state: string; payment_token: string | null;
}

export async function orderByToken(db: Queries, token: string): Promise<OrderRow | undefined> {
  if (!/^[0-9a-f]{32}$/.test(token)) return undefined;
  return db.get<OrderRow>('SELECT * FROM orders WHERE payment_token = ?', [token]);
}

// Moves a K-Net order out of awaiting_payment once; false when it was not waiting.
// One statement, so two presses on two processes settle it once.
export async function settlePayment(db: Queries, id: number, paid: boolean): Promise<boolean> {
  const changed = await db.run(`UPDATE orders SET state = ? WHERE id = ? AND state = 'awaiting_payment'`, [paid ? 'paid' : 'payment_failed', id]);
  return changed === 1;
}

export async function orderWithLines(db: Queries, id: number) {
  const order = await db.get<OrderRow>('SELECT * FROM orders WHERE id = ?', [id]);
  if (!order) return undefined;
  const lines = await db.all<Record<string, unknown>>('SELECT * FROM order_lines WHERE order_id = ? ORDER BY position', [id]);
  return { ...order, lines };
}
