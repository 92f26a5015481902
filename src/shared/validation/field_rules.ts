/**
 * What each checkout field accepts, as the shop's backend checks it: the app refuses nothing the
 * shop takes and lets nothing through that it refuses. Texts are checked as the backend stores
 * them: trimmed, each run of spaces (tabs and no-break spaces too) folded into one.
 */

/**
 * The shop's published limits, in UTF-16 units of the tidied text (as the inputs count): no input
 * takes more. The mobile and the PACI number count as typed, spaces and brackets included.
 */
export const FIELD_LIMITS = {
  name: 60,
  phone: 30,
  block: 50,
  street: 100,
  avenue: 50,
  building: 50,
  floor: 50,
  flat: 50,
  paci: 30,
} as const;

/** The shop's limit on a coupon code, which it reads as typed. */
export const PROMO_CODE_LIMIT = 32;

export type FieldKind = keyof typeof FIELD_LIMITS;

/** Digits of a mobile once its country code is read: eight for Kuwait, 8 to 15 with another country's code. */
const PHONE_DIGITS = { min: 8, max: 15 } as const;
const PACI_DIGITS = 20;

/** Why a text is refused: nothing in it, more than its limit, or characters the field does not take. */
export type FieldProblem = 'required' | 'tooLong' | 'invalid';

// Latin, Arabic-Indic and Persian digits.
const DIGITS = '0-9\\u0660-\\u0669\\u06F0-\\u06F9';
// The punctuation people write in names and addresses: ، ؛ , . - ' ’ ( ) / # &
const MARKS = "،؛,.\\-'’()/#&";
// the zero-width non-joiner and joiner are part of how Persian and Kurdish names are spelled
const TEXT = `[\\p{Zs}\\p{L}\\p{M}\\u200C\\u200D${DIGITS}${MARKS}]*`;
// letters and marks of any script, digits, spaces and the punctuation, with a letter or a digit
const ADDRESS = new RegExp(`^${TEXT}[\\p{L}${DIGITS}]${TEXT}$`, 'u');
// the same, with a letter
const NAME = new RegExp(`^${TEXT}\\p{L}${TEXT}$`, 'u');
// what a mobile or a PACI number may be written with between its digits
const NUMBER_SEPARATORS = /[\s()\-\u2010-\u2015]/g;

const SPACE_RUN = /[\t\p{Zs}]+/gu;

/** Trimmed, with each run of spaces folded into one space; undefined when a line break is left inside. */
export function tidyLine(raw: string): string | undefined {
  const text = raw.trim().replace(SPACE_RUN, ' ');
  return /[\n\r\u2028\u2029\u0085]/.test(text) ? undefined : text;
}

/** Arabic-Indic and Persian digits as Latin ones. */
function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) % 16));
}

/**
 * A mobile number read through spaces, dashes and brackets, with Latin digits: a Kuwaiti one (bare,
 * or after +965 or 00965) as its eight digits, another country's as + and its digits; undefined
 * when it is no such number.
 */
function readPhone(text: string): string | undefined {
  const compact = latinDigits(text).replace(NUMBER_SEPARATORS, '');
  const kuwait = /^(?:\+|00)965([0-9]*)$/.exec(compact);
  if (kuwait) return /^[0-9]{8}$/.test(kuwait[1]!) ? kuwait[1] : undefined;
  return new RegExp(`^\\+?[0-9]{${PHONE_DIGITS.min},${PHONE_DIGITS.max}}$`).test(compact) ? compact : undefined;
}

/** A PACI number read through spaces and dashes, with Latin digits; undefined when it is not one. */
function readPaci(text: string): string | undefined {
  const digits = latinDigits(text).replace(NUMBER_SEPARATORS, '');
  return new RegExp(`^[0-9]{1,${PACI_DIGITS}}$`).test(digits) ? digits : undefined;
}

const ACCEPTS: Record<FieldKind, (text: string) => boolean> = {
  name: (text) => NAME.test(text),
  phone: (text) => readPhone(text) !== undefined,
  block: (text) => ADDRESS.test(text),
  street: (text) => ADDRESS.test(text),
  avenue: (text) => ADDRESS.test(text),
  building: (text) => ADDRESS.test(text),
  floor: (text) => ADDRESS.test(text),
  flat: (text) => ADDRESS.test(text),
  paci: (text) => readPaci(text) !== undefined,
};

/** The PACI number may be left out; every other field is required. */
const OPTIONAL: ReadonlySet<FieldKind> = new Set(['paci']);

/** The problem of `raw` in a field of `kind`, or undefined when the shop takes it. */
export function fieldProblem(kind: FieldKind, raw: string): FieldProblem | undefined {
  const text = tidyLine(raw);
  if (text === undefined) return 'invalid';
  if (text === '') return OPTIONAL.has(kind) ? undefined : 'required';
  if (text.length > FIELD_LIMITS[kind]) return 'tooLong';
  return ACCEPTS[kind](text) ? undefined : 'invalid';
}
