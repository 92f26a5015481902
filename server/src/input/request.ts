// Reads a pricing, coupon or order form once, through the field rules, into a typed value; what
// does not fit is refused here, before anything is priced or stored.
import { asList, text, type FormNode } from '../form.ts';
import { FIELD_LABELS, refuse, type MessageKey } from '../messages.ts';
import {
  ADDRESS, CITY_ID, COORDINATE, LIMITS, NAME, NOTES, ORDER_KEY, TEXT_ONLY, WHOLE,
  readPaci, readPhone, tidyLine, tidyNotes,
} from './fields.ts';

export interface CartLine {
  mealId: number;
  /**
   * Whole number from 0 to 999. Zero is accepted here and refused later by orderableLines, which
   * can name the meal.
   */
  count: number;
  /**
   * Distinct ids in the order first sent.
   */
  optionIds: number[];
  notes: string;
}

export type OrderType = 'pickup' | 'delivery';
export type PayType = 'knet' | 'cash';

export interface CouponRequest {
  lines: CartLine[];
  type: OrderType;
  pay: PayType;
  /** trimmed; empty: none */
  promoCode: string;
}

interface DeliveryAddress {
  cityId: number;
  block: string;
  street: string;
  avenue: string;
  buildingType: 'house' | 'flat';
  building: string;
  floor: string;
  flat: string;
  /** digits only; empty when none was given */
  paci: string;
  lat: number;
  lng: number;
  notes: string;
}

export interface OrderRequest extends CouponRequest {
  /** the app's key of this order; undefined when it sent none */
  key?: string;
  name: string;
  /** eight digits for a Kuwaiti number, else + and the digits */
  phone: string;
  /** present exactly for delivery orders */
  address?: DeliveryAddress;
}

type Field = keyof typeof FIELD_LABELS;

const label = (en: boolean, field: Field) => FIELD_LABELS[field][en ? 0 : 1];

/**
 * Typed never, so after a call the compiler treats the checked value as present. Without a max the
 * parameter is an empty string, which matters only to a message holding {max}.
 */
function refuseField(en: boolean, key: MessageKey, field: Field, max?: number): never {
  refuse(en, key, { field: label(en, field), max: max ?? '' });
}

/** A one-line text, tidied; '' for an optional field left empty. */
function oneLine(en: boolean, raw: string | undefined, field: Field, max: number, required: boolean): string {
  // A missing field counts as an empty one, so both are refused when required and both give ''
  // when optional.
  const value = tidyLine(raw ?? '');
  if (value === undefined) refuseField(en, 'fieldOneLine', field);
  if (value === '' && required) refuseField(en, 'fieldRequired', field);
  if (value.length > max) refuseField(en, 'fieldTooLong', field, max);
  return value;
}

function notes(en: boolean, raw: string | undefined, max: number): string {
  // Length is measured after tidying, so a CR LF counts once and blank lines around the text cost
  // nothing.
  const value = tidyNotes(raw ?? '');
  if (value.length > max) refuseField(en, 'fieldTooLong', 'notes', max);
  if (!NOTES.test(value)) refuseField(en, 'fieldInvalid', 'notes');
  return value;
}

/**
 * One field name serves as form key, limit key and label key. All six parts are required, for a
 * house as well as a flat. The two patterns give different answers: "5*" holds a refused
 * character, while "-" holds only accepted ones but no letter or digit.
 */
function addressPart(en: boolean, form: FormNode, field: 'block' | 'street' | 'avenue' | 'building' | 'floor' | 'flat'): string {
  const value = oneLine(en, text(form, field), field, LIMITS[field], true);
  if (!TEXT_ONLY.test(value)) refuseField(en, 'fieldChars', field);
  if (!ADDRESS.test(value)) refuseField(en, 'fieldInvalid', field);
  return value;
}

/**
 * A missing value becomes '', which fails the pattern because it needs a digit. The bounds are
 * inclusive and differ by key: 91 is refused as lat but accepted as lng.
 */
function coordinate(form: FormNode, en: boolean, key: 'lat' | 'lng'): number {
  const raw = text(form, key)?.trim() ?? '';
  if (!COORDINATE.test(raw)) refuse(en, 'positionInvalid');
  const n = Number(raw);
  if (!Number.isFinite(n) || Math.abs(n) > (key === 'lat' ? 90 : 180)) refuse(en, 'positionInvalid');
  return n;
}

/** The basket part of every POST body. A malformed line refuses the whole request. */
export function readCartLines(form: FormNode, en: boolean): CartLine[] {
  // No meals key means an empty basket, not a malformed one; priceForOrder then refuses it with
  // emptyCart.
  if (form.meals === undefined) return [];
  const list = asList(form.meals);
  if (!list || list.length > LIMITS.lines) refuse(en, 'badLines');
  return list.map((item) => {
    if (typeof item === 'string') refuse(en, 'badLines');
    const { meal_id: mealId, count, options = '', notes: lineNotes = '' } = item;
    if (typeof mealId !== 'string' || !WHOLE.test(mealId.trim())) refuse(en, 'badLines');
    if (typeof count !== 'string' || !WHOLE.test(count.trim())) refuse(en, 'badLines');
    // WHOLE allows up to nine digits, so "1000" passes the pattern and is stopped by the number
    // comparison below.
    const n = Number(count.trim());
    if (n > LIMITS.count) refuse(en, 'badLines');
    if (typeof options !== 'string' || options.length > LIMITS.options) refuse(en, 'badLines');
    if (typeof lineNotes !== 'string') refuse(en, 'badLines');
    // Empty pieces are dropped, so "4, 2,,4" gives 4, 2, 4 and an empty string gives no options.
    const tokens = options.split(',').map((t) => t.trim()).filter((t) => t !== '');
    if (!tokens.every((t) => WHOLE.test(t))) refuse(en, 'badLines');
    // Repeats go, so 4, 2, 4 becomes [4, 2]; priceForOrder adds up each listed option and would
    // charge a repeated one twice.
    const optionIds = [...new Set(tokens.map(Number))];
    return { mealId: Number(mealId.trim()), count: n, optionIds, notes: notes(en, lineNotes, LIMITS.lineNotes) };
  });
}

export function readCouponRequest(form: FormNode, en: boolean): CouponRequest {
  const lines = readCartLines(form, en);
  const type = text(form, 'type');
  if (type !== 'pickup' && type !== 'delivery') refuse(en, 'badType');
  const pay = text(form, 'pay_type');
  if (pay !== 'knet' && pay !== 'cash') refuse(en, 'badPayType');
  // The code's pattern is not checked here but in applyCoupon, which answers a misfit as an
  // unknown coupon.
  return { lines, type, pay, promoCode: (text(form, 'promo_code') ?? '').trim() };
}

export function readOrderRequest(form: FormNode, en: boolean): OrderRequest {
  const rawKey = text(form, 'order_key');
  if (rawKey !== undefined && rawKey !== '' && !ORDER_KEY.test(rawKey)) refuse(en, 'badRequest');
  // An empty key must become undefined: checkout looks up and stores every other key, so keyless
  // orders would share ''.
  const key = rawKey || undefined;
  const coupon = readCouponRequest(form, en);

  const name = oneLine(en, text(form, 'name'), 'name', LIMITS.name, true);
  if (!TEXT_ONLY.test(name)) refuseField(en, 'fieldChars', 'name');
  if (!NAME.test(name)) refuse(en, 'nameInvalid');
  const phoneText = oneLine(en, text(form, 'phone'), 'phone', LIMITS.phone, true);
  const phone = readPhone(phoneText);
  if (phone === undefined) refuse(en, 'phoneInvalid');
  // Pickup returns before the address is read, so address fields sent with it are neither checked
  // nor stored.
  if (coupon.type === 'pickup') return { ...coupon, key, name, phone };

  const cityText = text(form, 'city_id')?.trim() ?? '';
  if (!CITY_ID.test(cityText)) refuse(en, 'cityInvalid');
  const block = addressPart(en, form, 'block');
  const street = addressPart(en, form, 'street');
  const avenue = addressPart(en, form, 'avenue');
  const buildingType = text(form, 'building_type');
  if (buildingType !== 'house' && buildingType !== 'flat') refuse(en, 'buildingTypeInvalid');
  const building = addressPart(en, form, 'building');
  const floor = addressPart(en, form, 'floor');
  const flat = addressPart(en, form, 'flat');
  const paciText = oneLine(en, text(form, 'paci'), 'paci', LIMITS.paci, false);
  // Empty is handled apart because readPaci needs at least one digit and would turn an omitted
  // optional number into a refusal.
  const paci = paciText === '' ? '' : readPaci(paciText);
  if (paci === undefined) refuse(en, 'paciInvalid', { max: LIMITS.paciDigits });
  const address: DeliveryAddress = {
    cityId: Number(cityText), block, street, avenue, buildingType, building, floor, flat, paci,
    lat: coordinate(form, en, 'lat'),
    lng: coordinate(form, en, 'lng'),
    notes: notes(en, text(form, 'notes'), LIMITS.notes),
  };
  // orderHash serialises this object in property order, so reordering or adding fields here or in
  // the address changes the hash, and a retry of an order stored earlier would be refused as
  // reused.
  return { ...coupon, key, name, phone, address };
}
