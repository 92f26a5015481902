import { Big } from 'big.js';

import { currencyDecimals } from './currency';

/**
 * Money is decimal: prices arrive as texts such as "1.250" (KD has three decimals), and every sum
 * and product of amounts in the app goes through here so that 0.1 + 0.2 is 0.3, never
 * 0.30000000000000004.
 */
export type Amount = Big;

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Digits after the point of a decimal text: "1.950" → 3, "2" → 0. */
function decimalsIn(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** Computed amounts show at least this many decimals, whatever the shop sends. */
export const MIN_DECIMALS = 2;

/**
 * The shop's precision: its currency's own decimals where the currency is known ("KD" has three,
 * however many an answer writes); else learnt from its own amounts as received, the most decimals
 * among `texts` (three for KD, as in "1.950"), at least two. Texts that are not amounts do not count.
 */
export function precisionOf(texts: Iterable<string | null | undefined>, currency?: string | null): number {
  const own = currencyDecimals(currency);
  if (own !== undefined) return own;
  let most = MIN_DECIMALS;
  for (const text of texts) {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (DECIMAL_TEXT.test(trimmed)) most = Math.max(most, decimalsIn(trimmed));
  }
  return most;
}

/** A decimal text (surrounding spaces allowed) as an amount; undefined for anything else. */
export function parseAmount(text: string | null | undefined): Amount | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? new Big(trimmed) : undefined;
}

/** An amount from a text that must parse, or from a finite number (taken by its shortest text). */
export function amount(value: string | number): Amount {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`not an amount: ${value}`);
    return new Big(value);
  }
  const parsed = parseAmount(value);
  if (!parsed) throw new RangeError(`not an amount: "${value}"`);
  return parsed;
}

export const ZERO: Amount = new Big(0);

/** Shown in place of an amount that could not be computed: never a guess. */
export const UNKNOWN_AMOUNT = '—';

export function sum(values: Iterable<Amount>): Amount {
  let total = ZERO;
  for (const value of values) total = total.plus(value);
  return total;
}

export function times(value: Amount, factor: Amount | number): Amount {
  return value.times(factor);
}

/**
 * A computed amount as shown: exact, with the shop's `decimals` (see `precisionOf`): 3 × 1.125 →
 * "3.375", 1.95 → "1.950" for KD. Never rounded: an amount with more decimals keeps them all.
 */
export function shownAmount(value: Amount, decimals: number): string {
  return value.toFixed(Math.max(decimals, decimalsIn(value.toFixed())));
}

/**
 * An amount as the shop sent it, shown in its currency's decimals where the currency is known:
 * "43.0000000000" KD → "43.000", "1.5" KD → "1.500"; a digit that counts is never dropped
 * ("1.0005" stays). As received where the currency is not known or the text is not an amount.
 */
export function shownReceived(text: string, currency: string | null | undefined): string;
export function shownReceived(text: string | undefined, currency: string | null | undefined): string | undefined;
export function shownReceived(text: string | undefined, currency: string | null | undefined): string | undefined {
  if (text === undefined) return undefined;
  const decimals = currencyDecimals(currency);
  const value = parseAmount(text);
  return decimals === undefined || !value ? text : shownAmount(value, decimals);
}

/** The amount as a real number, for records whose field is a real (after exact arithmetic). */
export function toReal(value: Amount): number {
  return Number(value.toFixed());
}
