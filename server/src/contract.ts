// The API's contract as JSON schemas on the routes: Fastify serialises the answers with them and
// @fastify/swagger publishes them as an OpenAPI document (server/openapi.json, GET /api/openapi.json).
import { existsSync, readFileSync } from 'node:fs';
import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifySchema } from 'fastify';
import { answerOf, refusal } from './contract_answers.ts';
import { hoist } from './contract_components.ts';
import { cartForm, checkoutForm, couponForm, headerParameters, wordParameter } from './contract_forms.ts';
import type { ContextOf } from './http/request_context.ts';

export { AMOUNT_PATTERN, COUNT_PATTERN } from './contract_answers.ts';

type Schema = Record<string, unknown>;

const answers = (answer: Schema): FastifySchema['response'] => ({ 200: answer, '4XX': refusal });

type Endpoint = 'home_screen' | 'ads' | 'contact' | 'setting' | 'cart' | 'check_copoun' | 'checkout';

const SHOP = ['shop'];

// What the route's own code reads and checks (the multipart parser, the search word, which may come
// twice, the headers) is documented, not validated by Fastify: it travels under `documented` and
// the document's transform puts it in.
interface Documented {
  body?: Schema;
}
type RouteSchema = FastifySchema & { documented?: Documented; operationId: string };

const REFUSALS_ARE_ANSWERS =
  'A refusal is an answer too: HTTP 200 with status 0 and a message the app shows, so that the app tells every ' +
  'outcome in the customer\'s language; any other HTTP status fails the request in the app.';

export const routeSchemas: Record<Endpoint, RouteSchema> = {
  home_screen: {
    operationId: 'homeScreen',
    tags: SHOP,
    summary: 'The store and its menu',
    description: 'Refuses (status 0) a word over the limit. An absent or empty word gives every category.',
    response: answers(answerOf.home_screen),
  },
  ads: { operationId: 'ads', tags: SHOP, summary: 'The start-up advertisement', description: 'At most one.', response: answers(answerOf.ads) },
  contact: {
    operationId: 'contact',
    tags: SHOP,
    summary: 'Contact details and the information page',
    description: '"message" is the screen title.',
    response: answers(answerOf.contact),
  },
  setting: { operationId: 'setting', tags: SHOP, summary: 'Information pages', description: 'In the order shown.', response: answers(answerOf.setting) },
  cart: {
    operationId: 'priceCart',
    tags: SHOP,
    summary: 'Price the cart',
    description:
      'A malformed line refuses the request (status 0, no refused_lines). A line that cannot be ordered now refuses it ' +
      `too, as the coupon check and the order would: status 0, no data, and refused_lines naming each such line. ${REFUSALS_ARE_ANSWERS}`,
    documented: { body: cartForm },
    response: answers(answerOf.cart),
  },
  check_copoun: {
    operationId: 'checkCoupon',
    tags: SHOP,
    summary: 'Check a coupon',
    description:
      'A coupon that does not apply is an answer with status 0 and the reason, never an HTTP error. The path keeps the ' +
      `app's spelling "check_copoun" for compatibility. ${REFUSALS_ARE_ANSWERS}`,
    documented: { body: couponForm },
    response: answers(answerOf.check_copoun),
  },
  checkout: {
    operationId: 'placeOrder',
    tags: SHOP,
    summary: 'Place the order',
    description: `A refused order is an answer with status 0 and the reason; nothing is stored. ${REFUSALS_ARE_ANSWERS}`,
    documented: { body: checkoutForm },
    response: answers(answerOf.checkout),
  },
};

const PROBE = 'The app counts any HTTP answer at the base address as the shop being reachable.';

export const probeSchema: RouteSchema = {
  operationId: 'probe',
  tags: SHOP,
  summary: 'Reachability probe',
  description: PROBE,
  response: answers(answerOf.probe),
};

// Answers to examples, as the seeded store gives them; `npm run openapi` writes the file.
const EXAMPLES_FILE = new URL('./contract_examples.json', import.meta.url);
type Examples = Record<string, { request?: Record<string, string>; answers: Record<string, { summary: string; value: unknown }> }>;
const examples = (): Examples => (existsSync(EXAMPLES_FILE) ? JSON.parse(readFileSync(EXAMPLES_FILE, 'utf8')) : {});

const DOCUMENT_PATH = '/api/openapi.json';
/** Where the document says the API is when it is read from the file. */
const DEFAULT_SERVER = 'http://localhost:8080/api';

const server = (url: string, description: string) => ({ url, description, 'x-internal': false });
const LOCAL = 'local: the reference backend as `npm start` runs it; a shop\'s production address is the one its app is built with';
const SERVED = 'the address this document was served at (production, staging or local alike)';

type Operation = Schema & { operationId?: string; parameters?: Schema[]; requestBody?: Schema; responses: Record<string, Schema> };
type Document = Schema & { paths: Record<string, Record<string, Operation>>; components?: Schema };

const ref = (kind: string, name: string) => ({ $ref: `#/components/${kind}/${name}` });

// The reads answer with a validator: a client that sends it back gets a 304 while the answer is
// the same (the browser does so by itself; `no-cache` still asks every time).
function revalidated(operation: Operation): void {
  const answer = operation.responses['200'];
  answer.headers = {
    ETag: { description: 'the answer\'s validator, to send back as If-None-Match', schema: { type: 'string', maxLength: 64, pattern: '^(W/)?"[^"]*"$' } },
    // any page may read it: the app's development server runs on another origin
    'Access-Control-Allow-Origin': { description: 'any origin may read the answer', schema: { type: 'string', enum: ['*'] } },
    'Cache-Control': { description: '"no-cache": keep it, but ask again before each use', schema: { type: 'string', enum: ['no-cache'] } },
  };
  operation.responses['304'] = { description: 'not modified: the answer held (If-None-Match named its ETag) is still the answer; no body' };
}

// From what the routes give to the document the shop's developers read.
function finish(doc: Document): Document {
  const given = examples();
  for (const [path, item] of Object.entries(doc.paths)) {
    for (const operation of Object.values(item)) {
      const query = path === '/home_screen' ? [ref('parameters', 'Word')] : [];
      operation.parameters = [...query, ...Object.keys(headerParameters).map((name) => ref('parameters', name))];
      if (operation === item.get) revalidated(operation);
      const example = given[path.slice(1) || 'probe'];
      const answer = operation.responses['200']?.content as Record<string, Schema> | undefined;
      if (example && answer) answer['application/json'].examples = example.answers;
      const form = (operation.requestBody?.content as Record<string, Schema> | undefined)?.['multipart/form-data'];
      if (example?.request && form) form.examples = { seeded: { summary: 'a basket of the seeded store', value: example.request } };
    }
  }
  doc.paths['/check_copoun'].post['x-kept-for-compatibility'] = 'the app calls this spelling; "check_coupon" is the word';
  const probe = doc.paths['/'].get;
  doc.paths['/'].head = {
    operationId: 'probeHead',
    tags: SHOP,
    summary: 'Reachability probe, as the app sends it',
    description: `${PROBE} The app sends HEAD; the answer is GET's without a body.`,
    parameters: probe.parameters,
    responses: {
      200: { description: 'any answer at all counts' },
      '4XX': { description: 'counts as reachable too' },
    },
  };
  const schemas: Record<string, Schema> = {};
  const paths = hoist(doc.paths, schemas) as Document['paths'];
  return {
    ...doc,
    paths,
    components: { schemas, parameters: { Word: wordParameter, ...headerParameters } },
  };
}

export async function registerContract(app: FastifyInstance, ctxOf: ContextOf): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Tavik shop backend',
        version: '1.0.0',
        description:
          'What the ordering app needs from a shop\'s backend. Paths are relative to the base address the app is ' +
          'built with (ending in "/api/"). Every answer the app can use is HTTP 200 with a JSON object, refusals ' +
          'included (status 0 and a message): any other status fails the request in the app. Keys are snake_case; ' +
          'amounts are decimal numbers as JSON strings with the currency\'s three decimals ("1.250"); ids and "max" ' +
          'are JSON integers. Texts follow the "Lang" header. The endpoints are open to anyone, as a shop\'s menu and ' +
          'basket are: customers order without an account. An unexpected fault is a refusal too (HTTP 200, status 0), ' +
          'never a 500. The reference backend speaks plain HTTP and leaves TLS and rate limiting to the proxy in ' +
          'front of it; the app takes that proxy\'s 429 as any other failed request. Check a backend with ' +
          '`npm run check-shop -- <base address>`.',
        contact: { name: 'the shop that publishes this document' },
      },
      servers: [server(DEFAULT_SERVER, LOCAL)],
      tags: [{ name: 'shop', description: 'what the app calls' }],
    },
    hideUntagged: true,
    transform: ({ schema, url }) => {
      const { documented, ...rest } = (schema ?? {}) as RouteSchema;
      const path = url.startsWith('/api/') ? url.slice(4) : url;
      const multipart = documented?.body ? { consumes: ['multipart/form-data'] } : {};
      return { schema: { ...rest, ...documented, ...multipart }, url: path };
    },
    transformObject: (given) => finish((given as { openapiObject: unknown }).openapiObject as Document) as object,
  });
  // served with the address it was asked at (or PUBLIC_URL's), so tools pointed at it find the API
  app.get(DOCUMENT_PATH, { schema: { hide: true } }, async (req) => ({ ...app.swagger(), servers: [server(`${ctxOf(req).base}/api`, SERVED)] }));
}

/** The document as the backend generates it, for writing and comparing the committed copy. */
export function documentText(app: FastifyInstance): string {
  return `${JSON.stringify(app.swagger(), null, 2)}\n`;
}
