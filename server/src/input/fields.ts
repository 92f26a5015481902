// What each field of the pricing, coupon and order forms accepts, written once: the readers check
// with it, the published contract is made from it, and the app's inputs mirror its limits.
//
// Every text is tidied before it is checked and stored: trimmed, each run of spaces (tabs and
// no-break spaces too) folded into one space; in the notes, a line break (CR LF, CR or LF) becomes
// one LF and each line is tidied alike. A one-line field with a line break inside is refused.
// Lengths count UTF-16 units of the tidied text, as the app counts what its inputs hold.

/** The limits, for the app's inputs: what they let a customer type is accepted. */
export const LIMITS = {
  /** lines in one basket */
  lines: 100,
  /** a line's count, 0 to this */
  count: 999,
  /** characters of a line's option ids, comma separated */
  options: 200,
  /** a line's notes, line breaks counted once */
  lineNotes: 300,
  name: 60,
  /** the mobile as typed, spaces and brackets included */
  phone: 30,
  /** digits of a mobile after its country code is read: 8, or 8 to 15 with another country's code */
  phoneDigits: { min: 8, max: 15 },
  block: 50,
  street: 100,
  avenue: 50,
  building: 50,
  floor: 50,
  flat: 50,
  /** the PACI number as typed, and its digits */
  paci: 30,
  paciDigits: 20,
  /** the order's notes */
  notes: 500,
  promoCode: 32,
  orderKey: { min: 8, max: 64 },
  /** the menu's search word */
  word: 100,
  /** an id or count as sent, spaces around it included */
  number: 20,
  /** a latitude or longitude: sign, three digits, point and fifteen decimals */
  coordinate: 20,
} as const;

/** What the headers of every request are documented with; an order keeps a token within these. */
export const HEADERS = {
  lang: 2,
  platform: 7,
  // FCM and APNs tokens are a few hundred printable characters at most
  pushToken: 1024,
  pushTokenPattern: '^[\\x21-\\x7E]*$',
} as const;

// Latin, Arabic-Indic and Persian digits.
const DIGITS = '0-9\\u0660-\\u0669\\u06F0-\\u06F9';
// The punctuation people write in names and addresses: ، ؛ , . - ' ’ ( ) / # &
const MARKS = "،؛,.\\-'’()/#&";
const SPACES = '\\t\\p{Zs}';
// the zero-width non-joiner and joiner are part of how Persian and Kurdish names are spelled
const JOINERS = '\\u200C\\u200D';
const TEXT = `[${SPACES}\\p{L}\\p{M}${JOINERS}${DIGITS}${MARKS}]*`;

/** Patterns, as the contract publishes them and the readers check the tidied text. */
export const PATTERNS = {
  // letters and marks of any script, digits, spaces and the punctuation; at least one letter
  name: `^${TEXT}\\p{L}${TEXT}$`,
  // the same, with at least one letter or digit
  address: `^${TEXT}[\\p{L}${DIGITS}]${TEXT}$`,
  // any text but control characters; tabs and line breaks are tidied
  notes: '^(?:[^\\p{Cc}]|[\\t\\n\\r])*$',
  id: '^(0|[1-9][0-9]{0,8})$',
  count: '^(0|[1-9][0-9]{0,2})$',
  options: '^((0|[1-9][0-9]{0,8})(,(0|[1-9][0-9]{0,8}))*)?$',
  cityId: '^[1-9][0-9]{0,8}$',
  coordinate: '^[-+]?[0-9]{1,3}(\\.[0-9]{1,15})?$',
  promoCode: '^[A-Za-z0-9_-]{0,32}$',
  orderKey: '^[A-Za-z0-9-]{8,64}$',
  // The characters numbers read through separators may be written with; the readers check the digits.
  phoneCharacters: `^[${SPACES}${DIGITS}+()\\-\\u2010-\\u2015]*$`,
  paciCharacters: `^[${SPACES}${DIGITS}()\\-\\u2010-\\u2015]*$`,
  optionCharacters: `^[${SPACES}0-9,]*$`,
} as const;

const test = (pattern: string) => new RegExp(pattern, 'u');
// only the characters names and addresses may hold
export const TEXT_ONLY = test(`^${TEXT}$`);
export const NAME = test(PATTERNS.name);
export const ADDRESS = test(PATTERNS.address);
export const NOTES = test(PATTERNS.notes);
export const COORDINATE = test(PATTERNS.coordinate);
export const CITY_ID = test(PATTERNS.cityId);
export const ORDER_KEY = test(PATTERNS.orderKey);
export const PROMO_CODE = test(PATTERNS.promoCode);
// one whole number of a line: an id, or a count before its maximum is checked
export const WHOLE = test(PATTERNS.id);

const LINE_BREAK = /\r\n|[\n\r\u2028\u2029\u0085]/g;
const SPACE_RUN = /[\t\p{Zs}]+/gu;

/** Trimmed with its runs of spaces folded into one space; undefined when a line break is left inside. */
export function tidyLine(raw: string): string | undefined {
  const text = raw.trim().replace(SPACE_RUN, ' ');
  return /[\n\r\u2028\u2029\u0085]/.test(text) ? undefined : text;
}

/** Notes: each line tidied, every line break one LF, no empty lines around the text. */
export function tidyNotes(raw: string): string {
  return raw
    .replace(LINE_BREAK, '\n')
    .split('\n')
    .map((line) => line.replace(SPACE_RUN, ' ').trim())
    .join('\n')
    .replace(/^\n+|\n+$/g, '');
}

/** Arabic-Indic and Persian digits as Latin ones. */
function latinDigits(s: string): string {
  return s.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) % 16));
}

// What a mobile or PACI number may be written with between its digits.
const NUMBER_SEPARATORS = /[\s()\-\u2010-\u2015]/g;

/**
 * A mobile number read through spaces, dashes and brackets, with Latin digits: a Kuwaiti number
 * (bare, or after +965 or 00965) as its eight digits; another country's as + and its digits.
 * Undefined when it is no such number.
 */
export function readPhone(tidied: string): string | undefined {
  const compact = latinDigits(tidied).replace(NUMBER_SEPARATORS, '');
  const { min, max } = LIMITS.phoneDigits;
  const kuwait = /^(?:\+|00)965([0-9]*)$/.exec(compact);
  if (kuwait) return /^[0-9]{8}$/.test(kuwait[1]) ? kuwait[1] : undefined;
  return new RegExp(`^\\+?[0-9]{${min},${max}}$`).test(compact) ? compact : undefined;
}

/** A PACI number read through spaces and dashes, with Latin digits; undefined when it is not one. */
export function readPaci(tidied: string): string | undefined {
  const digits = latinDigits(tidied).replace(NUMBER_SEPARATORS, '');
  return new RegExp(`^[0-9]{1,${LIMITS.paciDigits}}$`).test(digits) ? digits : undefined;
}
