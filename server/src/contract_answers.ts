// The answers of the contract as JSON schemas: Fastify serialises with them, the document
// publishes them. A key in `required` is one the app cannot do without; a key outside it may be
// missing, and where its type allows "null" the app reads null as missing.
import { component, described } from './contract_components.ts';
import { LIMITS } from './input/fields.ts';

type Schema = Record<string, unknown>;

// Amounts carry the currency's decimals: three, the Kuwaiti dinar's fils ("1.250").
export const AMOUNT_PATTERN = '^[0-9]+\\.[0-9]{3}$';
export const COUNT_PATTERN = '^[0-9]+$';
// An id fits the nine digits the forms accept back.
const ID_MAX = 999_999_999;

const text = (description: string): Schema => ({ type: 'string', description });
const maybeText = (description: string): Schema => ({ type: ['string', 'null'], description });
const list = (items: Schema, description: string, maxItems?: number): Schema => ({
  type: 'array', items, description, ...(maxItems === undefined ? {} : { maxItems }),
});
const object = (required: string[], properties: Record<string, Schema>, description?: string): Schema => ({
  type: 'object',
  ...(description ? { description } : {}),
  required,
  properties,
});

const Amount = component('Amount', {
  type: 'string',
  pattern: AMOUNT_PATTERN,
  maxLength: 16,
  description: 'an amount as text with the currency\'s three decimals, such as "1.250" (never a JSON number)',
  examples: ['1.250'],
});
const amount = (description: string) => described(Amount, `${description}: ${Amount.description as string}`);

const Id = component('Id', { type: 'integer', format: 'int32', minimum: 0, maximum: ID_MAX, description: 'an id' });
const id = (description: string) => described(Id, description);

const Flag = component('Flag', {
  type: 'string',
  enum: ['yes', 'no'],
  description: '"yes" when offered; the app reads any other value as "no"',
});

const Max = component('Max', {
  type: 'integer',
  format: 'int32',
  minimum: 0,
  maximum: LIMITS.count,
  description: 'the largest count of the meal that may be ordered at once, over all its lines; 0: not available now',
});

const Option = component('Option', object(['id', 'name', 'price'], {
  id: id('option id, sent back in a cart line\'s "options"'),
  name: text('option name'),
  price: amount('extra price per unit of the meal'),
  currency: maybeText('currency label shown after the price'),
}, 'a paid option of a meal'));

const mealFields = {
  id: id('meal id, sent back as a cart line\'s "meal_id"'),
  name: text('meal name'),
  desc: maybeText('description'),
  image: maybeText('absolute address of the picture'),
  currency: maybeText('currency label shown after the prices'),
  price: amount('regular unit price'),
  price_after: amount('unit price while the offer applies'),
  offer: {
    type: ['string', 'null'],
    enum: ['yes', 'no', null],
    description: '"yes" when the offer applies; the app reads any other value (or none) as no offer',
  },
  offer_type: {
    type: ['string', 'null'],
    enum: ['fixed', 'buy_one_get_one', 'buy_one_get_two', '', null],
    description: 'which label the offer shows; "" (or none) for none',
  },
  offer_type_label: maybeText('text of a buy-one offer\'s label, shown as received'),
};

const Meal = component('Meal', object(['id', 'name', 'price', 'price_after', 'max'], {
  ...mealFields,
  max: Max,
  options: list(Option, 'the paid options, in the order shown; missing: none'),
}, 'a meal of the menu'));

const storeHeader = {
  name: text('store name'),
  desc: maybeText('one-line store description'),
  delivery_time: maybeText('delivery time, shown as received'),
  delivery_fee: amount('delivery fee'),
  logo: maybeText('absolute address of the logo'),
  cover: maybeText('absolute address of the cover picture'),
  currency: maybeText('currency label, such as "KD"'),
};

const STATUS = { enum: ['open', 'busy', 'closed'], description: '"open", or "busy" / "closed", which stop ordering' };
const StoreStatus = component('StoreStatus', { type: 'string', ...STATUS });

const homeData = object(['restaurant'], {
  restaurant: object(['name', 'delivery_fee', 'menu'], {
    ...storeHeader,
    status: { type: ['string', 'null'], enum: [...STATUS.enum, null], description: STATUS.description },
    menu: list(
      component('Category', object(['name', 'meals'], {
        id: id('category id'),
        name: text('category title'),
        meals: list(Meal, 'the meals of the category, in the order shown'),
      }, 'a category')),
      'the categories; with a search word only those with hits, possibly none',
    ),
  }),
});

const CartMeal = component('PricedLine', object(['id', 'name', 'price', 'price_after', 'count'], {
  ...mealFields,
  options: list(Option, 'the chosen options the store knows, in the order sent', LIMITS.options),
  count: { type: 'string', pattern: COUNT_PATTERN, maxLength: String(LIMITS.count).length, description: 'the count sent, as text such as "2"' },
  notes: maybeText('the notes sent'),
}, 'the priced line for the cart line at the same position'));

const City = component('City', object(['id', 'name'], { id: id('city id, sent as "city_id"'), name: text('city name') }, 'a city delivered to'));

const cartData = object(['restaurant', 'meals', 'governates'], {
  restaurant: object(['name', 'delivery_fee', 'cash', 'pickup', 'delivery', 'status'], {
    ...storeHeader,
    cash: described(Flag, 'cash payment: "yes" when offered'),
    pickup: described(Flag, 'pickup: "yes" when offered'),
    delivery: described(Flag, 'delivery: "yes" when offered'),
    status: StoreStatus,
  }),
  meals: list(CartMeal, 'one priced line per line sent, in the same order', LIMITS.lines),
  currency: maybeText('currency label'),
  governates: {
    ...list(
      component('Governorate', object(['id', 'name', 'cities'], {
        id: id('governorate id'),
        name: text('governorate name'),
        cities: list(City, 'its cities'),
      }, 'a governorate delivered to')),
      'the governorates the store delivers to, with their cities. The key keeps the app\'s spelling "governates" for compatibility.',
    ),
    'x-kept-for-compatibility': 'the app reads this spelling; "governorates" is the word',
  },
});

const couponData = object(['total', 'delivery', 'currency'], {
  total: amount('order total after the coupon, delivery included'),
  delivery: amount('delivery fee after the coupon; "0.000" for pickup'),
  currency: text('currency label'),
});

const orderData = object(['order_id', 'payment_link'], {
  order_id: id('the order number'),
  payment_link: {
    type: 'string',
    description:
      'empty for cash; for K-Net the absolute http(s) address of the gateway\'s page. The app shows that page ' +
      'and watches its address: one containing "payment_success" ends in the success screen, one containing ' +
      '"payment_fail" in the failure screen.',
  },
});

const adsData = object([], {
  ads: object(['desc', 'image'], { desc: text('the advertisement\'s text'), image: text('absolute address of its picture') }),
}, 'without "ads" the app skips the advertisement');

const contactData = object(['info', 'page'], {
  info: object([], {
    phone: maybeText('WhatsApp number, digits with the country code'),
    mobile: maybeText('telephone number'),
    instagram: maybeText('address of the Instagram page'),
    lat: maybeText('latitude of the store, a decimal number as text'),
    lng: maybeText('longitude of the store, a decimal number as text'),
  }, 'a missing value leaves its action without an address'),
  page: object([], { title: maybeText('page title'), content: maybeText('HTML') }),
});

const settingData = object(['pages'], {
  pages: list(object(['title'], { title: text('page title'), content: maybeText('HTML; missing shows an empty page') }), 'privacy policy, terms, about us'),
});

// A basket with lines that cannot be ordered now is refused by pricing, the coupon check and
// ordering alike, with the same answer: one entry per such line.
const refusedLines = list(
  component('RefusedLine', object(['index', 'meal_id', 'reason', 'message'], {
    index: { type: 'integer', format: 'int32', minimum: 0, maximum: LIMITS.lines - 1, description: 'the line\'s place in the request, from 0 (meals[index][...])' },
    meal_id: id('the meal id the line sent'),
    name: text('the meal\'s name in the request\'s language; missing when the meal is no longer on the menu'),
    max: described(Max, 'the meal\'s limit per order, over all its lines; 0: not available now; missing when the meal is gone'),
    reason: {
      type: 'string',
      enum: ['unknown_meal', 'unavailable', 'zero_count', 'over_max', 'unknown_option'],
      description:
        'unknown_meal: no longer on the menu; unavailable: max is 0; zero_count: a count below 1; over_max: the lines of ' +
        'this meal ask for more than max; unknown_option: an extra the meal no longer offers',
    },
    message: text('what is wrong with this line, naming it, in the request\'s language'),
    unknown_options: list(described(Id, 'an option id'), 'for unknown_option: the option ids sent that the meal no longer offers', LIMITS.options),
  }, 'a line that cannot be ordered now')),
  'status 0 only: the lines that cannot be ordered now, in the order sent; "message" names them all',
  LIMITS.lines,
);

const Status = component('Status', { type: 'integer', format: 'int32', minimum: 0, maximum: 1, enum: [0, 1], description: '1 accepted, 0 refused (a JSON integer)' });
const Message = component('Message', { type: 'string', description: 'a text in the request\'s language' });

// Every answer: status 1 with data when accepted, status 0 with a message and no data when refused.
function envelope(name: string, data: Schema, accepted: string, lines = false): Schema {
  return component(name, {
    type: 'object',
    description: `status 1: ${accepted}; status 0: refused, "message" says why in the request's language, and there is no "data"`,
    required: ['status', 'message'],
    properties: {
      status: Status,
      message: Message,
      data,
      ...(lines ? { refused_lines: refusedLines } : {}),
    },
    if: { type: 'object', properties: { status: { const: 1 } } },
    then: { required: ['data'] },
    else: { not: { required: ['data'] } },
  });
}

/** What no request of the contract gets. */
export const refusal: Schema = component('Refusal', {
  type: 'object',
  description:
    'not a request of the contract: 415 a POST body that is not multipart form data; 400 a malformed body, address ' +
    'or Host header; 413 a body over the limits (1 MB, 1000 fields); 404 an unknown path. Never any "data".',
  required: ['status', 'message'],
  properties: { status: { type: 'integer', format: 'int32', minimum: 0, maximum: 0, enum: [0] }, message: Message },
  not: { required: ['data'] },
});

export const answerOf = {
  home_screen: envelope('HomeScreenAnswer', homeData, 'the store and its menu'),
  ads: envelope('AdsAnswer', adsData, 'the advertisement, if any'),
  contact: envelope('ContactAnswer', contactData, 'the contact details'),
  setting: envelope('SettingAnswer', settingData, 'the pages'),
  cart: envelope('CartAnswer', cartData, 'the priced cart, every line orderable', true),
  check_copoun: envelope('CouponAnswer', couponData, 'the coupon applies', true),
  checkout: envelope('OrderAnswer', orderData, 'the order was placed', true),
  probe: component('ProbeAnswer', object(['status', 'message'], { status: Status, message: described(Message, 'any text') }, 'any answer at all counts')),
};
