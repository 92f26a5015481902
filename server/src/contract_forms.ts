// The requests of the contract: what the app sends, with the limits and patterns of the field
// rules (src/input/fields.ts) that the backend checks them with.
import { component } from './contract_components.ts';
import { HEADERS, LIMITS, PATTERNS } from './input/fields.ts';

type Schema = Record<string, unknown>;

const field = (description: string, rule: { maxLength?: number; pattern?: string } = {}): Schema => ({ type: 'string', ...rule, description });
const notesField = (description: string, maxLength: number) =>
  field(`${description}; any text but control characters, line breaks allowed`, { maxLength, pattern: PATTERNS.notes });

/** The line numbers a basket may use, 0 to lines - 1, as a pattern (the limit is a power of ten). */
function lineIndexPattern(lines: number): string {
  const digits = Math.log10(lines);
  if (!Number.isInteger(digits) || digits < 1) throw new Error(`the line limit ${lines} is no power of ten`);
  return digits === 1 ? '[0-9]' : `(0|[1-9][0-9]{0,${digits - 1}})`;
}

const INDEX = lineIndexPattern(LIMITS.lines);
const lineField = (key: string) => `^meals\\[${INDEX}\\]\\[${key}\\]$`;
// The readers trim a number before they read it.
const trimmed = (pattern: string) => `^\\s*(?:${pattern.replace(/^\^|\$$/g, '')})\\s*$`;

// The app sends every POST as multipart form data that starts with the stored cart.
const lineFields: Record<string, Schema> = {
  [lineField('meal_id')]: field('the meal id of line i, sent as meals[i][meal_id]; required in each line', { maxLength: LIMITS.number, pattern: trimmed(PATTERNS.id) }),
  [lineField('count')]: field(`its count, 0 to ${LIMITS.count}; required in each line`, { maxLength: LIMITS.number, pattern: trimmed(PATTERNS.count) }),
  [lineField('options')]: field('its chosen option ids, comma separated (the reader skips spaces and empty ones); empty or missing: none', { maxLength: LIMITS.options, pattern: PATTERNS.optionCharacters }),
  [lineField('notes')]: notesField('the customer\'s notes on it; empty or missing: none', LIMITS.lineNotes),
};
const CART_FORM =
  `Cart lines, at most ${LIMITS.lines}, are numbered from 0 without gaps, each sent as meals[i][meal_id], meals[i][count], ` +
  'meals[i][options], meals[i][notes] in this order; an empty cart sends no line fields. Every text is trimmed and its runs ' +
  'of spaces (tabs, no-break spaces) folded into one before it is checked and stored; a length counts that text, a line ' +
  'break (CR LF, CR or LF) as one character. Other fields are read by no endpoint and ignored';

function form(name: string, description: string, properties: Record<string, Schema> = {}, required: string[] = [], more: Schema = {}): Schema {
  return component(name, {
    type: 'object',
    description: `${CART_FORM}. ${description}`,
    required,
    properties,
    patternProperties: lineFields,
    // a line past the limit refuses the basket; other fields are ignored
    propertyNames: { not: { pattern: `^meals\\[(?!${INDEX}\\])` } },
    ...more,
  });
}

const orderChoice = {
  type: { type: 'string', enum: ['pickup', 'delivery'] },
  pay_type: { type: 'string', enum: ['knet', 'cash'] },
  promo_code: field('the coupon code; empty or missing: none', { maxLength: LIMITS.promoCode, pattern: PATTERNS.promoCode }),
};

const TEXT_RULE = "letters and marks of any script, Latin, Arabic-Indic and Persian digits, spaces and ، ؛ , . - ' ’ ( ) / # &";
const addressPart = (description: string, maxLength: number) =>
  field(`${description}: ${TEXT_RULE}, with a letter or digit; one line`, { maxLength, pattern: PATTERNS.address });

const PICKUP_FIELDS = ['type', 'pay_type', 'promo_code', 'name', 'phone'];
const DELIVERY_FIELDS = ['city_id', 'block', 'street', 'avenue', 'building_type', 'building', 'floor', 'flat', 'paci', 'lat', 'lng', 'notes'];
// what a delivery order cannot be placed without
const DELIVERY_REQUIRED = DELIVERY_FIELDS.filter((f) => f !== 'paci' && f !== 'notes');

export const checkoutForm = form(
  'CheckoutForm',
  `Pickup sends ${PICKUP_FIELDS.join(', ')} after the lines; delivery adds ${DELIVERY_FIELDS.join(', ')}, of which ` +
    `${DELIVERY_REQUIRED.join(', ')} are required. The last field is order_key: a repeated key gets the first answer ` +
    'and places nothing new.',
  {
    ...orderChoice,
    name: field(`the customer's name: ${TEXT_RULE}, with a letter; one line`, { maxLength: LIMITS.name, pattern: PATTERNS.name }),
    phone: field(
      'mobile number, read through spaces, dashes and brackets, Arabic-Indic and Persian digits as Latin ones: 8 digits, ' +
        `after +965 or 00965 or alone (stored as the 8 digits), or another country's + and ${LIMITS.phoneDigits.min} to ` +
        `${LIMITS.phoneDigits.max} digits`,
      { maxLength: LIMITS.phone, pattern: PATTERNS.phoneCharacters },
    ),
    city_id: field('a city id of cart\'s "governates"', { maxLength: LIMITS.number, pattern: trimmed(PATTERNS.cityId) }),
    block: addressPart('block', LIMITS.block),
    street: addressPart('street', LIMITS.street),
    avenue: addressPart('avenue', LIMITS.avenue),
    building_type: { type: 'string', enum: ['house', 'flat'] },
    building: addressPart('building', LIMITS.building),
    floor: addressPart('floor', LIMITS.floor),
    flat: addressPart('flat', LIMITS.flat),
    paci: field(`PACI number, may be empty: up to ${LIMITS.paciDigits} digits, read through spaces and dashes, stored as Latin digits`, {
      maxLength: LIMITS.paci,
      pattern: PATTERNS.paciCharacters,
    }),
    lat: field('latitude, a decimal number such as "29.3759", -90 to 90', { maxLength: LIMITS.coordinate, pattern: trimmed(PATTERNS.coordinate) }),
    lng: field('longitude, -180 to 180', { maxLength: LIMITS.coordinate, pattern: trimmed(PATTERNS.coordinate) }),
    notes: notesField('order notes', LIMITS.notes),
    order_key: field('one key per order (a UUID), always the last field; empty or missing: none', {
      maxLength: LIMITS.orderKey.max,
      pattern: `^$|${PATTERNS.orderKey}`,
    }),
  },
  ['type', 'pay_type', 'name', 'phone'],
  {
    if: { required: ['type'], properties: { type: { const: 'delivery' } } },
    then: { required: DELIVERY_REQUIRED },
  },
);

export const cartForm = form('CartForm', 'Only the cart lines.');

export const couponForm = form('CouponForm', 'Then type, pay_type and promo_code.', orderChoice, ['type', 'pay_type']);

/** The search of the menu: what the app sends for the whole menu is an empty word. */
export const wordParameter = {
  name: 'word',
  in: 'query',
  required: false,
  allowEmptyValue: true,
  description:
    `the search word, percent-encoded, at most ${LIMITS.word} characters (a longer one is refused with status 0); ` +
    'absent or empty: the whole menu. The app always sends it, empty for the whole menu ("home_screen?word="). ' +
    'Sent twice, the first counts.',
  schema: { type: 'string', maxLength: LIMITS.word },
  examples: { whole_menu: { summary: 'the whole menu', value: '' }, search: { summary: 'meals named with "burger"', value: 'burger' } },
};

/** The headers every request of the app carries. */
export const headerParameters: Record<string, Schema> = {
  Lang: {
    name: 'Lang',
    in: 'header',
    required: false,
    description: '"en" for English; "ar", empty (no language chosen yet) or any other value gives Arabic',
    schema: { type: 'string', enum: ['en', 'ar', ''], maxLength: HEADERS.lang },
  },
  Platform: {
    name: 'Platform',
    in: 'header',
    required: false,
    description: '"android" or "ios" (the browser build says "ios"); stored with the order (any other value as none)',
    schema: { type: 'string', enum: ['android', 'ios'], maxLength: HEADERS.platform },
  },
  FirebaseToken: {
    name: 'FirebaseToken',
    in: 'header',
    required: false,
    description: 'the device\'s push token, possibly empty; stored with the order (a value outside this is stored as none)',
    schema: { type: 'string', maxLength: HEADERS.pushToken, pattern: HEADERS.pushTokenPattern },
  },
};
