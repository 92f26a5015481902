// The API's contract as JSON schemas on the routes: Fastify serialises the answers with them and
// @fastify/swagger publishes them as an OpenAPI document (server/openapi.json, GET /api/openapi.json).
// A key in `required` is one the app cannot do without; a key outside it may be missing, and
// where its type allows "null" the app reads null as missing.
import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifySchema } from 'fastify';
import { cartForm, checkoutForm, couponForm } from './contract_forms.ts';

type Schema = Record<string, unknown>;

export const AMOUNT_PATTERN = '^[0-9]+(\\.[0-9]+)?$';
export const COUNT_PATTERN = '^[0-9]+$';

const text = (description: string): Schema => ({ type: 'string', description });
const maybeText = (description: string): Schema => ({ type: ['string', 'null'], description });
const amount = (description: string): Schema => ({
  type: 'string',
  pattern: AMOUNT_PATTERN,
  description: `${description}: a decimal number as text, such as "1.250" (never a JSON number)`,
});
const id = (description: string): Schema => ({ type: 'integer', minimum: 0, description });
const yesNo = (description: string): Schema => ({ type: 'string', description: `${description}: "yes" when offered, anything else when not` });
const list = (items: Schema, description: string): Schema => ({ type: 'array', items, description });
const object = (required: string[], properties: Record<string, Schema>, description?: string): Schema => ({
  type: 'object',
  ...(description ? { description } : {}),
  required,
  properties,
});

const option = object(['id', 'name', 'price'], {
  id: id('option id, sent back in a cart line\'s "options"'),
  name: text('option name'),
  price: amount('extra price per unit of the meal'),
  currency: maybeText('currency label shown after the price'),
}, 'a paid option of a meal');

const mealFields = {
  id: id('meal id, sent back as a cart line\'s "meal_id"'),
  name: text('meal name'),
  desc: maybeText('description'),
  image: maybeText('absolute address of the picture'),
  currency: maybeText('currency label shown after the prices'),
  price: amount('regular unit price'),
  price_after: amount('unit price while the offer applies'),
  offer: maybeText('exactly "yes" when the offer applies; anything else (or nothing) means no offer'),
  offer_type: maybeText('"fixed", "buy_one_get_one", "buy_one_get_two", or "" for none; only chooses the label'),
  offer_type_label: maybeText('text of a buy-one offer\'s label, shown as received'),
};

const catalogMeal = object(['id', 'name', 'price', 'price_after', 'max'], {
  ...mealFields,
  max: id('the largest count that may be ordered at once; 0: not available now'),
  options: list(option, 'the paid options, in the order shown; missing: none'),
}, 'a meal of the menu');

const storeHeader = {
  name: text('store name'),
  desc: maybeText('one-line store description'),
  delivery_time: maybeText('delivery time, shown as received'),
  delivery_fee: amount('delivery fee'),
  logo: maybeText('absolute address of the logo'),
  cover: maybeText('absolute address of the cover picture'),
  currency: maybeText('currency label, such as "KD"'),
};

const STATUS = '"open", or "busy" / "closed", which stop ordering';

const homeData = object(['restaurant'], {
  restaurant: object(['name', 'delivery_fee', 'menu'], {
    ...storeHeader,
    status: maybeText(STATUS),
    menu: list(
      object(['name', 'meals'], {
        id: id('category id'),
        name: text('category title'),
        meals: list(catalogMeal, 'the meals of the category, in the order shown'),
      }, 'a category'),
      'the categories; with a search word only those with hits, possibly none',
    ),
  }),
});

const cartMeal = object(['id', 'name', 'price', 'price_after', 'count'], {
  ...mealFields,
  options: list(option, 'the chosen options the store knows, in the order sent'),
  count: { type: 'string', pattern: COUNT_PATTERN, description: 'the count sent, as text such as "2"' },
  notes: maybeText('the notes sent'),
}, 'the priced line for the cart line at the same position');

const cartData = object(['restaurant', 'meals', 'governates'], {
  restaurant: object(['name', 'delivery_fee', 'cash', 'pickup', 'delivery', 'status'], {
    ...storeHeader,
    cash: yesNo('cash payment'),
    pickup: yesNo('pickup'),
    delivery: yesNo('delivery'),
    status: text(STATUS),
  }),
  meals: list(cartMeal, 'one priced line per line sent, in the same order'),
  currency: maybeText('currency label'),
  governates: list(
    object(['id', 'name', 'cities'], {
      id: id('governorate id'),
      name: text('governorate name'),
      cities: list(object(['id', 'name'], { id: id('city id, sent as "city_id"'), name: text('city name') }), 'its cities'),
    }, 'a governorate delivered to'),
    'the governorates the store delivers to, with their cities (the key is spelled "governates")',
  ),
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
  object(['index', 'meal_id', 'reason', 'message'], {
    index: { type: 'integer', minimum: 0, description: 'the line\'s place in the request, from 0 (meals[index][...])' },
    meal_id: id('the meal id the line sent'),
    name: text('the meal\'s name in the request\'s language; missing when the meal is no longer on the menu'),
    max: { type: 'integer', minimum: 0, description: 'the meal\'s limit per order, over all its lines; 0: not available now; missing when the meal is gone' },
    reason: {
      type: 'string',
      enum: ['unknown_meal', 'unavailable', 'zero_count', 'over_max', 'unknown_option'],
      description:
        'unknown_meal: no longer on the menu; unavailable: max is 0; zero_count: a count below 1; over_max: the lines of ' +
        'this meal ask for more than max; unknown_option: an extra the meal no longer offers',
    },
    message: text('what is wrong with this line, naming it, in the request\'s language'),
    unknown_options: list({ type: 'integer', minimum: 0 }, 'for unknown_option: the option ids sent that the meal no longer offers'),
  }, 'a line that cannot be ordered now'),
  'status 0 only: the lines that cannot be ordered now, in the order sent; "message" names them all',
);

// Every answer: status 1 with data when accepted, status 0 with a message (and no data) when refused.
function envelope(data: Schema, accepted: string, lines = false): Schema {
  return {
    type: 'object',
    description: `status 1: ${accepted}; status 0: refused, "message" says why in the request's language`,
    required: ['status', 'message'],
    properties: {
      status: { type: 'integer', enum: [0, 1], description: '1 accepted, 0 refused (a JSON integer)' },
      message: text('a text in the request\'s language'),
      data,
      ...(lines ? { refused_lines: refusedLines } : {}),
    },
    if: { type: 'object', properties: { status: { const: 1 } } },
    then: { required: ['data'] },
  };
}

const refusal: Schema = {
  type: 'object',
  description:
    'not a request of the contract: 415 a POST body that is not multipart form data; 400 a malformed body, address ' +
    'or Host header; 413 a body over the limits (1 MB, 1000 fields); 404 an unknown path',
  required: ['status', 'message'],
  properties: { status: { type: 'integer', enum: [0] }, message: text('why, in the request\'s language') },
};

const headers: Schema = {
  type: 'object',
  properties: {
    Lang: text('"en" for English; anything else (or nothing) gives Arabic'),
    Platform: text('"android" or "ios"'),
    FirebaseToken: text('the device\'s push token, possibly empty'),
  },
};

const answers = (data: Schema, accepted: string, lines = false): FastifySchema['response'] => ({
  200: envelope(data, accepted, lines),
  '4XX': refusal,
});

type Endpoint = 'home_screen' | 'ads' | 'contact' | 'setting' | 'cart' | 'check_copoun' | 'checkout';

const SHOP = ['shop'];

// What the route's own code reads and checks (the multipart parser, the search word, which may come
// twice) is documented, not validated by Fastify: it travels under `documented` and the
// document's transform puts it in.
interface Documented {
  querystring?: Schema;
  body?: Schema;
}
type RouteSchema = FastifySchema & { documented?: Documented };

export const routeSchemas: Record<Endpoint, RouteSchema> = {
  home_screen: {
    tags: SHOP,
    summary: 'The store and its menu',
    description: 'Refuses (status 0) a word over 100 characters. An empty search gives every category.',
    headers,
    documented: {
      querystring: {
        type: 'object',
        required: ['word'],
        properties: { word: text('the search word, percent-encoded; always sent, empty for the whole menu') },
      },
    },
    response: answers(homeData, 'the store and its menu'),
  },
  ads: { tags: SHOP, summary: 'The start-up advertisement', headers, response: answers(adsData, 'the advertisement, if any') },
  contact: {
    tags: SHOP,
    summary: 'Contact details and the information page',
    description: '"message" is the screen title.',
    headers,
    response: answers(contactData, 'the contact details'),
  },
  setting: { tags: SHOP, summary: 'Information pages', headers, response: answers(settingData, 'the pages') },
  cart: {
    tags: SHOP,
    summary: 'Price the cart',
    description:
      'A malformed line refuses the request (status 0, no refused_lines). A line that cannot be ordered now refuses it ' +
      'too, as the coupon check and the order would: status 0, no data, and refused_lines naming each such line.',
    headers,
    documented: { body: cartForm },
    response: answers(cartData, 'the priced cart, every line orderable', true),
  },
  check_copoun: {
    tags: SHOP,
    summary: 'Check a coupon',
    description: 'A coupon that does not apply is an answer with status 0 and the reason, never an HTTP error.',
    headers,
    documented: { body: couponForm },
    response: answers(couponData, 'the coupon applies', true),
  },
  checkout: {
    tags: SHOP,
    summary: 'Place the order',
    description: 'A refused order is an answer with status 0 and the reason; nothing is stored.',
    headers,
    documented: { body: checkoutForm },
    response: answers(orderData, 'the order was placed', true),
  },
};

export const probeSchema: FastifySchema = {
  tags: SHOP,
  summary: 'Reachability probe',
  description: 'The app counts any HTTP answer at the base address as the shop being reachable.',
  response: {
    200: { type: 'object', required: ['status', 'message'], properties: { status: { type: 'integer' }, message: text('any text') } },
  },
};

const DOCUMENT_PATH = '/api/openapi.json';

export async function registerContract(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Tavik shop backend',
        version: '1.0.0',
        description:
          'What the ordering app needs from a shop\'s backend. Paths are relative to the base address the app is ' +
          'built with (ending in "/api/"). Every answer is HTTP 200 with a JSON object: any other status fails the ' +
          'request in the app. Keys are snake_case; amounts are decimal numbers as JSON strings ("1.250"); ids and ' +
          '"max" are JSON integers. Texts follow the "Lang" header. Check a backend with `npm run check-shop -- <base address>`.',
      },
      servers: [{ url: '{base}', variables: { base: { default: 'http://localhost:8080/api' } } }],
    },
    hideUntagged: true,
    transform: ({ schema, url }) => {
      const { documented, ...rest } = (schema ?? {}) as RouteSchema;
      const path = url.startsWith('/api/') ? url.slice(4) : url;
      const multipart = documented?.body ? { consumes: ['multipart/form-data'] } : {};
      return { schema: { ...rest, ...documented, ...multipart }, url: path };
    },
  });
  app.get(DOCUMENT_PATH, { schema: { hide: true } }, async () => app.swagger());
}

/** The document as the backend generates it, for writing and comparing the committed copy. */
export function documentText(app: FastifyInstance): string {
  return `${JSON.stringify(app.swagger(), null, 2)}\n`;
}
