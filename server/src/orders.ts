import { createHash, randomBytes } from 'node:crypto';
import { isUniqueViolation, type DB, type Queries } from './engines.ts';
import { currency, freeCount, kd, loadStore, unitPrice, type Ctx, type StoreRow } from './catalog.ts';
import { orderableLines } from './lines.ts';
import { withOneStore } from './store/replace.ts';
import { PROMO_CODE } from './input/fields.ts';
import type { CartLine, CouponRequest, OrderRequest, OrderType, PayType } from './input/request.ts';
import { msg, refuse, Refusal } from './messages.ts';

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

// Prices a basket for ordering, once the one check of its lines has passed.
async function priceForOrder(db: Queries, en: boolean, lines: CartLine[]): Promise<{ lines: PricedLine[]; subtotal: number }> {
  if (lines.length === 0) refuse(en, 'emptyCart');
  const priced = (await orderableLines(db, en, lines)).map(({ line, meal, options }): PricedLine => {
    const optionsPrice = options.reduce((sum, o) => sum + o.price, 0);
    const unit = unitPrice(meal);
    return {
      mealId: meal.id,
      name: en ? meal.name_en : meal.name_ar,
      count: line.count,
      freeCount: freeCount(meal, line.count),
      unitPrice: unit,
      optionIds: line.optionIds,
      optionsPrice,
      notes: line.notes,
      total: (unit + optionsPrice) * line.count,
    };
  });
  return { lines: priced, subtotal: priced.reduce((s, l) => s + l.total, 0) };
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

// Applies a coupon to a priced order, or throws a Refusal saying why not.
async function applyCoupon(
  db: Queries, store: StoreRow, ctx: Ctx, code: string, type: OrderType, pay: PayType, subtotal: number, now = new Date(),
): Promise<Amounts> {
  const en = ctx.en;
  const trimmed = code.trim();
  if (trimmed === '') refuse(en, 'couponEmpty');
  // codes are ASCII (PROMO_CODE), so lower() folds them alike on both engines
  const row = PROMO_CODE.test(trimmed) ? await db.get<CouponRow>('SELECT * FROM coupons WHERE lower(code) = lower(?)', [trimmed]) : undefined;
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

export async function checkCoupon(db: Queries, ctx: Ctx, request: CouponRequest) {
  const store = await loadStore(db);
  const { subtotal } = await priceForOrder(db, ctx.en, request.lines);
  const a = await applyCoupon(db, store, ctx, request.promoCode, request.type, request.pay, subtotal);
  return { message: a.couponMessage, data: { total: kd(a.total), delivery: kd(a.deliveryFee), currency: currency(store, ctx) } };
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

// What makes two requests the same order: everything read from the form, tidied as it is stored
// (so a retry that spaces a name differently is the same order), without the key itself. The
// headers are not part of it: a retry may carry a renewed push token.
function orderHash(request: OrderRequest): string {
  const { key: _key, ...order } = request;
  const normalised = { ...order, promoCode: order.promoCode.toUpperCase() };
  return createHash('sha256').update(JSON.stringify(normalised)).digest('hex');
}

// Places an order once per key: the same order sent again with its key gets the first answer and
// stores nothing new; another order under a used key is refused. Requests without a key are
// placed as they come.
export async function checkout(db: DB, ctx: Ctx, request: OrderRequest, meta: RequestMeta): Promise<OrderAnswer> {
  const en = ctx.en;
  const { key } = request;
  const hash = orderHash(request);
  const earlier = async () => {
    const row = key === undefined ? undefined : await db.get<{ answer: string; request_hash: string | null }>('SELECT answer, request_hash FROM order_keys WHERE key = ?', [key]);
    if (!row) return undefined;
    // keys stored before orders were compared carry no hash: their first answer stands
    if (row.request_hash !== null && row.request_hash !== hash) refuse(en, 'orderKeyReused');
    return JSON.parse(row.answer) as OrderAnswer;
  };
  const first = await earlier();
  if (first) return first;
  try {
    // the checks, the prices and the order in one unit of work: an import of the store lands
    // wholly before or after it
    return await withOneStore(db, (tx) => placeOrder(tx, ctx, request, meta, hash));
  } catch (error) {
    // The same key placed at the same moment by another request or process: that order stands,
    // this one was rolled back whole, and the answer is the first one.
    const winner = isUniqueViolation(error) ? await earlier() : undefined;
    if (winner) return winner;
    throw error;
  }
}

async function placeOrder(db: Queries, ctx: Ctx, request: OrderRequest, meta: RequestMeta, hash: string): Promise<OrderAnswer> {
  const en = ctx.en;
  const { key, type, pay, name, phone, address } = request;
  const store = await loadStore(db);
  if (store.status === 'busy') refuse(en, 'busy');
  if (store.status === 'closed') refuse(en, 'closed');
  if (type === 'delivery' && store.delivery !== 'yes') refuse(en, 'noDelivery');
  if (type === 'pickup' && store.pickup !== 'yes') refuse(en, 'noPickup');
  if (pay === 'cash' && store.cash !== 'yes') refuse(en, 'noCash');
  if (address && !(await db.get('SELECT 1 FROM cities WHERE id = ?', [address.cityId]))) refuse(en, 'cityInvalid');

  const { lines: priced, subtotal } = await priceForOrder(db, en, request.lines);
  const promo = request.promoCode;
  let amounts: Amounts;
  if (promo === '') {
    amounts = amountsWithoutCoupon(store, type, subtotal);
  } else {
    try {
      amounts = await applyCoupon(db, store, ctx, promo, type, pay, subtotal);
    } catch (e) {
      if (e instanceof Refusal) refuse(en, 'couponInvalidForOrder', { code: promo.slice(0, 32), reason: e.text });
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
        address?.cityId ?? null, address?.block ?? null, address?.street ?? null, address?.avenue ?? null,
        address?.buildingType ?? null, address?.building ?? null, address?.floor ?? null, address?.flat ?? null,
        address?.paci ?? null, address?.lat ?? null, address?.lng ?? null, address?.notes ?? null,
        meta.pushToken, meta.platform, meta.lang,
        amounts.subtotal, amounts.discount, amounts.deliveryFee, amounts.total,
        pay === 'cash' ? 'accepted' : 'awaiting_payment', paymentToken,
      ],
    );
    const id = Number(row!.id);
    // every line in one statement, however long the basket
    await tx.run(
      `INSERT INTO order_lines (order_id, position, meal_id, name, count, free_count, unit_price, options, options_price, notes, line_total)
       VALUES ${priced.map(() => '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
      priced.flatMap((l, i) => [id, i, l.mealId, l.name, l.count, l.freeCount, l.unitPrice, l.optionIds.join(','), l.optionsPrice, l.notes, l.total]),
    );
    const answer: OrderAnswer = {
      message: msg(en, pay === 'cash' ? 'orderCash' : 'orderKnet'),
      data: { order_id: id, payment_link: paymentToken ? `${ctx.base}/payment/knet/${paymentToken}` : '' },
    };
    if (key !== undefined) {
      await tx.run('INSERT INTO order_keys (key, order_id, answer, request_hash) VALUES (?, ?, ?, ?)', [key, id, JSON.stringify(answer), hash]);
    }
    return answer;
  };
  return place(db);
}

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
