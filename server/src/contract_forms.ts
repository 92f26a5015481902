// The request bodies of the contract: what the app sends, with the limits and patterns of the
// field rules (src/input/fields.ts) that the backend checks them with.
import { LIMITS, PATTERNS } from './input/fields.ts';

type Schema = Record<string, unknown>;

// The app sends every POST as multipart form data that starts with the stored cart. OpenAPI tools
// read no patternProperties, so the first line's fields stand for every line's.
const field = (description: string, rule: { maxLength?: number; pattern?: string } = {}): Schema => ({ type: 'string', ...rule, description });
const notesField = (description: string, maxLength: number) =>
  field(`${description}; any text but control characters, line breaks allowed`, { maxLength, pattern: PATTERNS.notes });

const lineFields: Record<string, Schema> = {
  'meals[0][meal_id]': field('meal id of line 0 (then meals[1][meal_id], ...)', { pattern: PATTERNS.id }),
  'meals[0][count]': field(`its count, 0 to ${LIMITS.count}`, { pattern: PATTERNS.count }),
  'meals[0][options]': field('its chosen option ids, comma separated, possibly empty', { maxLength: LIMITS.options, pattern: PATTERNS.options }),
  'meals[0][notes]': notesField('the customer\'s notes on it, possibly empty', LIMITS.lineNotes),
};
const CART_FORM =
  `Cart lines, at most ${LIMITS.lines}, are numbered from 0 without gaps, each sent as meals[i][meal_id], meals[i][count], ` +
  'meals[i][options], meals[i][notes] in this order; an empty cart sends no line fields. Every text is trimmed and its runs ' +
  'of spaces (tabs, no-break spaces) folded into one before it is checked and stored; a length counts that text, a line ' +
  'break (CR LF, CR or LF) as one character';

function form(description: string, properties: Record<string, Schema> = {}, required: string[] = []): Schema {
  return {
    type: 'object',
    description: `${CART_FORM}. ${description}`,
    required,
    properties: { ...lineFields, ...properties },
    additionalProperties: { type: 'string', description: 'the fields of lines 1, 2, ...' },
  };
}

const orderChoice = {
  type: { type: 'string', enum: ['pickup', 'delivery'] },
  pay_type: { type: 'string', enum: ['knet', 'cash'] },
  promo_code: field('the coupon code; empty: none', { maxLength: LIMITS.promoCode, pattern: PATTERNS.promoCode }),
};

const TEXT_RULE = "letters and marks of any script, Latin, Arabic-Indic and Persian digits, spaces and ، ؛ , . - ' ’ ( ) / # &";
const addressPart = (description: string, maxLength: number) =>
  field(`${description}: ${TEXT_RULE}, with a letter or digit; one line`, { maxLength, pattern: PATTERNS.address });

const deliveryFields = ['city_id', 'block', 'street', 'avenue', 'building_type', 'building', 'floor', 'flat', 'paci', 'lat', 'lng', 'notes'];

export const checkoutForm = form(
  `Pickup sends ${['type', 'pay_type', 'promo_code', 'name', 'phone'].join(', ')} after the lines; delivery adds ` +
    `${deliveryFields.join(', ')}. The last field is order_key: a repeated key gets the first answer and places nothing new.`,
  {
    ...orderChoice,
    name: field(`the customer's name: ${TEXT_RULE}, with a letter; one line`, { maxLength: LIMITS.name, pattern: PATTERNS.name }),
    phone: field(
      'mobile number, read through spaces, dashes and brackets, Arabic-Indic and Persian digits as Latin ones: 8 digits, ' +
        `after +965 or 00965 or alone (stored as the 8 digits), or another country's + and ${LIMITS.phoneDigits.min} to ` +
        `${LIMITS.phoneDigits.max} digits`,
      { maxLength: LIMITS.phone },
    ),
    city_id: field('a city id of cart\'s "governates"', { pattern: PATTERNS.cityId }),
    block: addressPart('block', LIMITS.block),
    street: addressPart('street', LIMITS.street),
    avenue: addressPart('avenue', LIMITS.avenue),
    building_type: { type: 'string', enum: ['house', 'flat'] },
    building: addressPart('building', LIMITS.building),
    floor: addressPart('floor', LIMITS.floor),
    flat: addressPart('flat', LIMITS.flat),
    paci: field(`PACI number, may be empty: up to ${LIMITS.paciDigits} digits, read through spaces and dashes, stored as Latin digits`, { maxLength: LIMITS.paci }),
    lat: field('latitude, a decimal number such as "29.3759", -90 to 90', { pattern: PATTERNS.coordinate }),
    lng: field('longitude, -180 to 180', { pattern: PATTERNS.coordinate }),
    notes: notesField('order notes', LIMITS.notes),
    order_key: field('one key per order (a UUID), always the last field', { pattern: PATTERNS.orderKey }),
  },
  ['type', 'pay_type', 'promo_code', 'name', 'phone'],
);

export const cartForm = form('Only the cart lines.');

export const couponForm = form('Then type, pay_type and promo_code.', orderChoice, ['type', 'pay_type', 'promo_code']);
