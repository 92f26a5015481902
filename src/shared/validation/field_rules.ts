/**
 * What each checkout field accepts, as the shop's backend checks it: the app refuses nothing the
 * shop takes and lets nothing through that it refuses. Texts are checked as the backend stores
 * them: trimmed, each run of spaces (tabs and no-break spaces too) folded into one.
 */

/** The shop's published limits, in UTF-16 units of the tidied text (as the inputs count). */
export const FIELD_LIMITS = {
  block: 50,
  street: 100,
  avenue: 50,
  building: 50,
  floor: 50,
  flat: 50,
} as const;

export type FieldKind = keyof typeof FIELD_LIMITS;

/** Why a text is refused: nothing in it, more than its limit, or characters the field does not take. */
export type FieldProblem = 'required' | 'tooLong' | 'invalid';

// Latin, Arabic-Indic and Persian digits.
const DIGITS = '0-9\\u0660-\\u0669\\u06F0-\\u06F9';
// The punctuation people write in names and addresses: ، ؛ , . - ' ’ ( ) / # &
const MARKS = "،؛,.\\-'’()/#&";
const TEXT = `[\\p{Zs}\\p{L}\\p{M}${DIGITS}${MARKS}]*`;
// letters and marks of any script, digits, spaces and the punctuation, with a letter or a digit
const ADDRESS = new RegExp(`^${TEXT}[\\p{L}${DIGITS}]${TEXT}$`, 'u');

const SPACE_RUN = /[\t\p{Zs}]+/gu;

/** Trimmed, with each run of spaces folded into one space; undefined when a line break is left inside. */
export function tidyLine(raw: string): string | undefined {
  const text = raw.trim().replace(SPACE_RUN, ' ');
  return /[\n\r\u2028\u2029\u0085]/.test(text) ? undefined : text;
}

/** The problem of `raw` in a field of `kind`, or undefined when the shop takes it. */
export function fieldProblem(kind: FieldKind, raw: string): FieldProblem | undefined {
  const text = tidyLine(raw);
  if (text === undefined) return 'invalid';
  if (text === '') return 'required';
  if (text.length > FIELD_LIMITS[kind]) return 'tooLong';
  return ADDRESS.test(text) ? undefined : 'invalid';
}
