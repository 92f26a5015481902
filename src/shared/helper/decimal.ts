import { Big } from 'big.js';

/**
 * Money is decimal: prices arrive as texts such as "1.250" (KD has three decimals), and every sum
 * and product of amounts in the app goes through here so that 0.1 + 0.2 is 0.3, never
 * 0.30000000000000004.
 */
export type Amount = Big;

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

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

/** Two decimals, rounded half away from zero on the exact value: 2.675 → "2.68". */
export function twoDecimals(value: Amount): string {
  return value.round(2, Big.roundHalfUp).toFixed(2);
}

/** The shortest form with at least one digit after the point: 2 → "2.0", 0.75 → "0.75". */
export function shortest(value: Amount): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The amount as a real number, for records whose field is a real (after exact arithmetic). */
export function toReal(value: Amount): number {
  return Number(value.toFixed());
}
