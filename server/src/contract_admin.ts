// The admin routes' document (server/openapi-admin.json): store controls and inspection for demos
// and tests, behind the ADMIN_TOKEN. Their handlers check their own JSON bodies; this says what
// those checks accept, from the same constants.
import { CONTACT_FIELDS, MAX_PAGES, MAX_TEXT, PAGE_FIELDS, STATUSES } from './admin.ts';
import { MAX_GENERATED_MEALS } from './generated_menu.ts';
import { LIMITS } from './input/fields.ts';

type Schema = Record<string, unknown>;

/**
 * The name is a plain string that the compiler does not check, so it must match a key under
 * components.schemas at the end of the document.
 */
const ref = (name: string) => ({ $ref: `#/components/schemas/${name}` });
/**
 * The controls are the words "yes" and "no", not JSON booleans; a body with true does not fit this
 * schema.
 */
const flag = { type: 'string', enum: ['yes', 'no'] };
/**
 * The two limits agree: four digits, a point and three decimals make eight characters, as in
 * "9999.999". The pattern needs a digit before the point and at least one after it, so "2" and
 * "2.5" fit while ".5" and "2." do not. It has no place for a sign, which rules out negative
 * amounts.
 */
const price = { type: 'string', maxLength: 8, pattern: '^[0-9]{1,4}(\\.[0-9]{1,3})?$', description: 'such as "1.250"' };
/**
 * Takes its limit from the constant in admin.ts, so a change there reaches the contact and page
 * texts in the document too.
 */
const text = { type: 'string', maxLength: MAX_TEXT };
const json = (schema: Schema) => ({ 'application/json': { schema } });
/**
 * Closed objects: a field not listed does not fit. With required left out each field is optional,
 * which is what the routes that change only some values need; a body that must carry something
 * names it, as the generated category does with count.
 */
const object = (properties: Record<string, Schema>, required: string[] = []): Schema => ({
  type: 'object', additionalProperties: false, required, properties,
});

// Every answer is the shop's envelope: status 1 with data, or status 0 and why (with a 400, 401 or 404).
const accepted = (data: Schema, description: string) => ({ description, content: json({ allOf: [ref('Accepted'), { properties: { data } }] }) });
/**
 * A refusal refers to the shared Refused schema, so only the description tells one status from
 * another.
 */
const refused = (description: string) => ({ description, content: json(ref('Refused')) });
/**
 * Gives each operation the same 200, 401 and 500 and adds its own refusals from more: { 404: 'no
 * such order' } becomes a fourth entry with the Refused body. more is spread last, so a 401 given
 * there would replace the general text. Number-like keys are ordered by value in JavaScript, so a
 * 400 is written between 200 and 401 wherever it was added.
 */
const answers = (data: Schema, description: string, more: Record<string, string> = {}) => ({
  200: accepted(data, description),
  401: refused('the admin token is missing or wrong'),
  500: refused('an unexpected fault, such as the database gone'),
  ...Object.fromEntries(Object.entries(more).map(([status, why]) => [status, refused(why)])),
});

/**
 * Query values arrive as text, hence a string schema with a digits-only pattern that also admits
 * an empty value. The length is the number of digits in max plus two: 500 allows 5 characters,
 * 1000000 allows 9. This bounds the length and not the number, so a range has to be told in the
 * description.
 */
const limit = (max: number, description: string): Schema => ({
  name: 'limit', in: 'query', required: false, description,
  schema: { type: 'string', maxLength: String(max).length + 2, pattern: '^[0-9]*$' },
});

/**
 * Serves as both the request body and the answer. None of the four fields is required, so a
 * request may carry a single control, and by this schema even an empty object is a valid body.
 */
const storeControls = object({ status: { type: 'string', enum: STATUSES }, cash: flag, pickup: flag, delivery: flag });

/**
 * Written out by hand, unlike the shop's document, which is collected from the routes: a new or
 * changed admin route has to be entered here too, and only the limits and lists taken from
 * imported constants follow by themselves. Paths are relative to the server address, which ends in
 * the "/admin" prefix the routes are registered under. The two security entries are alternatives,
 * so either header is enough, and they apply to each operation. Accepted stays open to further
 * properties because every answer combines it through allOf with its own data schema; closing it
 * would reject data.
 */
export const adminDocument = {
  openapi: '3.1.0',
  info: {
    title: 'Tavik shop backend: admin routes',
    version: '1.0.0',
    description:
      'Store controls and inspection of the reference backend, for demos and tests. They exist only when the backend ' +
      'starts with ADMIN_TOKEN, and every request carries that token, as "Authorization: Bearer <token>" or ' +
      '"X-Admin-Token: <token>". Bodies are JSON. Rate limiting and TLS are the proxy\'s in front.',
    contact: { name: 'the shop that publishes this document' },
  },
  servers: [{ url: 'http://localhost:8080/admin', description: 'local: the reference backend as `npm start` runs it', 'x-internal': true }],
  tags: [{ name: 'admin', description: 'store controls and inspection' }],
  security: [{ bearer: [] }, { adminToken: [] }],
  paths: {
    '/store': {
      get: { operationId: 'readStore', tags: ['admin'], summary: 'The store\'s controls', description: 'The store\'s controls', responses: answers(storeControls, 'the controls') },
      post: {
        operationId: 'setStore', tags: ['admin'], summary: 'Changes the store\'s controls; the others keep their value', description: 'Changes the store\'s controls; the others keep their value',
        requestBody: { required: false, content: json(storeControls) },
        responses: answers(storeControls, 'the controls now', { 400: 'a value that is none of the listed ones' }),
      },
    },
    '/categories/generated': {
      post: {
        operationId: 'addGeneratedCategory', tags: ['admin'], summary: 'Appends a category of generated meals (long menus, measurements)', description: 'Appends a category of generated meals (long menus, measurements)',
        requestBody: {
          required: true,
          content: json(object({
            count: { type: 'integer', format: 'int32', minimum: 1, maximum: MAX_GENERATED_MEALS },
            name_en: { type: 'string', minLength: 1, maxLength: 60 },
            name_ar: { type: 'string', minLength: 1, maxLength: 60 },
          }, ['count'])),
        },
        responses: answers(object({ id: ref('Id'), meal_ids: { type: 'array', maxItems: MAX_GENERATED_MEALS, items: ref('Id') } }), 'the category and its meals', {
          400: 'a count or name out of bounds',
        }),
      },
    },
    '/meals/{id}': {
      post: {
        operationId: 'changeMeal', tags: ['admin'], summary: 'Changes a meal\'s offer, prices or limit; the others keep their value', description: 'Changes a meal\'s offer, prices or limit; the others keep their value',
        parameters: [{ name: 'id', in: 'path', required: true, schema: { type: 'string', maxLength: 9, pattern: '^[0-9]+$' } }],
        requestBody: {
          required: false,
          content: json(object({
            offer: flag,
            offer_type: { type: 'string', enum: ['fixed', 'buy_one_get_one', 'buy_one_get_two'] },
            price,
            price_after: price,
            max: { type: 'integer', format: 'int32', minimum: 0, maximum: LIMITS.count },
          })),
        },
        responses: answers(ref('AdminRecord'), 'the meal now', { 400: 'a value out of bounds', 404: 'no such meal' }),
      },
    },
    '/orders': {
      get: {
        operationId: 'listOrders', tags: ['admin'], summary: 'The stored orders, newest first, with their lines', description: 'The stored orders, newest first, with their lines',
        parameters: [limit(500, 'how many, 1 to 500; default 50')],
        responses: answers(object({ orders: { type: 'array', maxItems: 500, items: ref('AdminRecord') } }), 'the orders'),
      },
    },
    '/orders/{id}': {
      get: {
        operationId: 'readOrder', tags: ['admin'], summary: 'One stored order with its lines', description: 'One stored order with its lines',
        parameters: [{ name: 'id', in: 'path', required: true, schema: { type: 'string', maxLength: 9, pattern: '^[0-9]{1,9}$' } }],
        responses: answers(object({ order: ref('AdminRecord') }), 'the order', { 404: 'no such order' }),
      },
    },
    '/requests': {
      get: {
        operationId: 'listRequests', tags: ['admin'], summary: 'The API requests the backend has seen, oldest first', description: 'The API requests the backend has seen, oldest first',
        parameters: [
          { name: 'endpoint', in: 'query', required: false, description: 'only this endpoint\'s, such as "cart"', schema: { type: 'string', maxLength: 64, pattern: '^[A-Za-z0-9_./-]*$' } },
          limit(1_000_000, 'only the last so many'),
        ],
        responses: answers(object({ requests: { type: 'array', maxItems: 1000, items: ref('AdminRecord') } }), 'the requests'),
      },
      delete: {
        operationId: 'clearRequests', tags: ['admin'], summary: 'Forgets the requests seen so far', description: 'Forgets the requests seen so far',
        responses: answers(object({ requests: { type: 'array', maxItems: 0, items: ref('AdminRecord') } }), 'none left'),
      },
    },
    '/contact': {
      post: {
        operationId: 'replaceContact', tags: ['admin'], summary: 'Replaces contact details and the information page; fields not given keep their value', description: 'Replaces contact details and the information page; fields not given keep their value',
        requestBody: { required: false, content: json(object(Object.fromEntries(CONTACT_FIELDS.map((f) => [f, text])))) },
        responses: answers(ref('AdminRecord'), 'the contact details now', { 400: 'an unknown field, or one that is no text or too long' }),
      },
    },
    '/pages': {
      put: {
        operationId: 'replacePages', tags: ['admin'], summary: 'Replaces the information pages, in this order', description: 'Replaces the information pages, in this order',
        requestBody: {
          required: true,
          content: json(object({
            pages: { type: 'array', maxItems: MAX_PAGES, items: object(Object.fromEntries(PAGE_FIELDS.map((f) => [f, text])), [...PAGE_FIELDS]) },
          }, ['pages'])),
        },
        responses: answers(object({ pages: { type: 'integer', format: 'int32', minimum: 0, maximum: MAX_PAGES } }), 'how many pages there are now', {
          400: 'no list, too many pages, or a page without its four texts',
        }),
      },
    },
  },
  components: {
    securitySchemes: {
      bearer: { type: 'http', scheme: 'bearer', description: 'the ADMIN_TOKEN the backend started with' },
      adminToken: { type: 'apiKey', in: 'header', name: 'X-Admin-Token', description: 'the same token in a header of its own' },
    },
    schemas: {
      Id: { type: 'integer', format: 'int32', minimum: 0, maximum: 999_999_999 },
      AdminRecord: { type: 'object', description: 'a stored row as the backend keeps it, amounts as "1.250"' },
      Accepted: {
        type: 'object',
        required: ['status', 'message', 'data'],
        properties: { status: { type: 'integer', format: 'int32', minimum: 1, maximum: 1 }, message: { type: 'string', enum: ['OK'] } },
      },
      Refused: {
        type: 'object',
        required: ['status', 'message'],
        properties: { status: { type: 'integer', format: 'int32', minimum: 0, maximum: 0 }, message: { type: 'string', maxLength: 200 } },
      },
    },
  },
};
