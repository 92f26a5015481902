// Writes the API document the backend generates from its route schemas to openapi.json, with
// examples that are the seeded store's own answers (src/contract_examples.json).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, SERVER_DIR } from '../src/app.ts';
import { documentText } from '../src/contract.ts';
import { adminDocument } from '../src/contract_admin.ts';
import { ADMIN_DOCUMENT_FILE, DOCUMENT_FILE } from './check_shop/document.ts';

const EXAMPLES_FILE = join(SERVER_DIR, 'src', 'contract_examples.json');

type Pairs = Array<[string, string]>;
type Json = Record<string, unknown>;

const LINES: Pairs = [
  ['meals[0][meal_id]', '1'], ['meals[0][count]', '2'], ['meals[0][options]', '501'], ['meals[0][notes]', 'no onion'],
  ['meals[1][meal_id]', '2'], ['meals[1][count]', '1'], ['meals[1][options]', ''], ['meals[1][notes]', ''],
];
const GONE: Pairs = [['meals[0][meal_id]', '999'], ['meals[0][count]', '1'], ['meals[0][options]', ''], ['meals[0][notes]', '']];
const PICKUP: Pairs = [['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', ''], ['name', 'Sara Al-Ali'], ['phone', '99887766']];
const KEY: Pairs = [['order_key', '7d0f4c1e-2b3a-4c5d-8e9f-0a1b2c3d4e5f']];

function multipart(pairs: Pairs) {
  const boundary = '----example';
  const body = pairs.map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + `--${boundary}--\r\n`;
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

// A long menu or page says no more than its start: the first category's first two meals.
function shortened(answer: Json): Json {
  const data = answer.data as Json | undefined;
  const restaurant = data?.restaurant as { menu?: Array<{ meals: unknown[] }> } | undefined;
  if (restaurant?.menu) restaurant.menu = restaurant.menu.slice(0, 1).map((c) => ({ ...c, meals: c.meals.slice(0, 2) }));
  const governates = data?.governates as Array<{ cities: unknown[] }> | undefined;
  if (governates) data!.governates = governates.slice(0, 1).map((g) => ({ ...g, cities: g.cities.slice(0, 2) }));
  const pages = data?.pages as Array<{ content?: string }> | undefined;
  if (pages) data!.pages = pages.map((p) => ({ ...p, content: p.content?.slice(0, 120) }));
  return answer;
}

async function collectExamples(dir: string) {
  const app = await buildServer({ dbPath: join(dir, 'examples.sqlite'), staticDir: join(dir, 'none'), publicUrl: 'http://localhost:8080' });
  await app.ready();
  const headers = { lang: 'en', platform: 'android', firebasetoken: '' };
  const get = async (url: string) => shortened((await app.inject({ url: `/api/${url}`, headers })).json());
  const post = async (path: string, pairs: Pairs) => shortened((await app.inject({ method: 'POST', url: `/api/${path}`, ...withHeaders(pairs) })).json());
  const withHeaders = (pairs: Pairs) => {
    const form = multipart(pairs);
    return { payload: form.payload, headers: { ...form.headers, ...headers } };
  };
  const example = (summary: string, value: Json) => ({ summary, value });
  const order = [...LINES, ...PICKUP, ...KEY];
  const examples = {
    home_screen: {
      answers: {
        menu: example('the whole menu (word empty), shortened to its first meals', await get('home_screen?word=')),
        no_hits: example('a search without hits', await get('home_screen?word=zzzz')),
        refused: example('a word over the limit', await get(`home_screen?word=${'a'.repeat(101)}`)),
      },
    },
    probe: { answers: { any: example('any answer counts', await get('')) } },
    ads: { answers: { ad: example('the advertisement', await get('ads')) } },
    contact: { answers: { contact: example('the contact details', await get('contact')) } },
    setting: { answers: { pages: example('the information pages, their content shortened', await get('setting')) } },
    cart: {
      request: Object.fromEntries(LINES),
      answers: {
        priced: example('the priced cart', await post('cart', LINES)),
        refused_line: example('a meal no longer on the menu', await post('cart', GONE)),
      },
    },
    check_copoun: {
      request: Object.fromEntries([...LINES, ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', 'WELCOME10']]),
      answers: {
        applies: example('the coupon applies', await post('check_copoun', [...LINES, ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', 'WELCOME10']])),
        refused: example('a coupon that does not exist', await post('check_copoun', [...LINES, ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', 'NOPE']])),
      },
    },
    checkout: {
      request: Object.fromEntries(order),
      answers: {
        placed: example('a cash order for pickup', await post('checkout', order)),
        refused: example('a phone number that is none', await post('checkout', [...LINES, ...PICKUP.map(([k, v]): [string, string] => [k, k === 'phone' ? '12' : v])])),
      },
    },
  };
  await app.close();
  return examples;
}

const dir = mkdtempSync(join(tmpdir(), 'shop-openapi-'));
try {
  writeFileSync(EXAMPLES_FILE, `${JSON.stringify(await collectExamples(dir), null, 2)}\n`);
  const app = await buildServer({ dbPath: join(dir, 'shop.sqlite'), staticDir: join(dir, 'none') });
  await app.ready();
  writeFileSync(DOCUMENT_FILE, documentText(app));
  await app.close();
  writeFileSync(ADMIN_DOCUMENT_FILE, `${JSON.stringify(adminDocument, null, 2)}\n`);
  console.log(`Wrote ${DOCUMENT_FILE} and ${ADMIN_DOCUMENT_FILE}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
