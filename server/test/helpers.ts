import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';
import pg from 'pg';
import { buildServer, type ServerOptions, type ShopServer } from '../src/app.ts';
import { openDatabase } from '../src/db.ts';

export type Pairs = Array<[string, string]>;
export type Lang = 'en' | 'ar';

const dirs: string[] = [];
const servers: ShopServer[] = [];
after(async () => {
  for (const s of servers) await s.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  await admin?.end();
});

// Set by scripts/test-postgres.ts: the same tests then run against a PostgreSQL server.
const POSTGRES = process.env.TEST_POSTGRES_URL;
export const ENGINE: 'sqlite' | 'postgres' = POSTGRES ? 'postgres' : 'sqlite';

let admin: pg.Client | undefined;
let template: Promise<void> | undefined;
let made = 0;

function databaseUrl(name: string): string {
  const u = new URL(POSTGRES!);
  u.pathname = `/${name}`;
  return u.toString();
}

// A seeded database made once through the real migrations; each test gets a copy of it.
async function freshPostgresDatabase(): Promise<string> {
  if (!admin) {
    admin = new pg.Client({ connectionString: POSTGRES });
    await admin.connect();
  }
  const prefix = `shop_test_${process.pid}`;
  template ??= (async () => {
    await admin!.query(`CREATE DATABASE ${prefix}_seed`);
    const db = await openDatabase(databaseUrl(`${prefix}_seed`));
    await db.close();
  })();
  await template;
  const name = `${prefix}_${++made}`;
  await admin.query(`CREATE DATABASE ${name} TEMPLATE ${prefix}_seed`);
  return databaseUrl(name);
}

// Every test gets its own database, seeded from scratch.
export async function freshServer(options: ServerOptions = {}): Promise<ShopServer> {
  const dir = mkdtempSync(join(tmpdir(), 'shop-test-'));
  dirs.push(dir);
  const engine = POSTGRES && !options.dbPath ? { databaseUrl: await freshPostgresDatabase() } : { dbPath: join(dir, 'shop.sqlite') };
  // the tests pay their K-Net orders on the simulator, as `npm start` does
  const app = await buildServer({ ...engine, staticDir: join(dir, 'no-web-build'), paymentSimulator: true, ...options });
  servers.push(app);
  return app;
}

export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'shop-test-'));
  dirs.push(dir);
  return dir;
}

export function multipart(pairs: Pairs): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----shoptest' + Math.random().toString(16).slice(2);
  const parts = pairs.map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return {
    payload: Buffer.from(parts.join('') + `--${boundary}--\r\n`, 'utf8'),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export interface Line {
  meal_id: number | string;
  count: number | string;
  options?: string;
  notes?: string;
}

// The fields exactly as the app sends a stored basket.
export function cartPairs(lines: Line[]): Pairs {
  return lines.flatMap((l, i): Pairs => [
    [`meals[${i}][meal_id]`, String(l.meal_id)],
    [`meals[${i}][count]`, String(l.count)],
    [`meals[${i}][options]`, l.options ?? ''],
    [`meals[${i}][notes]`, l.notes ?? ''],
  ]);
}

export const APP_HEADERS = (lang: Lang) => ({ lang, platform: 'android', firebasetoken: 'push-token-1' });

export async function post(app: ShopServer, path: string, pairs: Pairs, lang: Lang = 'en', extra: Record<string, string> = {}) {
  const { payload, headers } = multipart(pairs);
  const res = await app.inject({ method: 'POST', url: `/api/${path}`, payload, headers: { ...headers, ...APP_HEADERS(lang), ...extra } });
  assert.notEqual(res.statusCode, 500, res.body);
  return { res, body: res.json() as Envelope };
}

export async function get(app: ShopServer, url: string, lang: Lang = 'en') {
  const res = await app.inject({ method: 'GET', url: `/api/${url}`, headers: APP_HEADERS(lang) });
  return { res, body: res.json() as Envelope };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Envelope = { status: number; message: string; data?: any; refused_lines?: any };

const AMOUNT_KEYS = new Set(['price', 'price_after', 'delivery_fee', 'total']);
const INT_KEYS = new Set(['id', 'order_id', 'max']);

// The app parses strictly: ids and max are integers, every amount and count a
// string, nothing else a number, no nulls.
export function assertContractKinds(body: unknown): void {
  assert.equal(typeof body, 'object');
  const env = body as Envelope;
  assert.ok(Number.isInteger(env.status), 'envelope status is an integer');
  assert.equal(typeof env.message, 'string', 'envelope message is a string');
  if ('data' in env) walk(env.data, 'data');
}

function walk(value: unknown, path: string, key = ''): void {
  assert.notEqual(value, null, `${path} is null`);
  if (INT_KEYS.has(key)) {
    assert.ok(Number.isInteger(value), `${path} must be an integer, got ${JSON.stringify(value)}`);
    return;
  }
  // "delivery" is the coupon's delivery amount, but the store's delivery flag
  if (AMOUNT_KEYS.has(key) || path === 'data.delivery') {
    assert.match(String(value), /^\d+\.\d{3}$/, `${path} must be an amount`);
    assert.equal(typeof value, 'string', `${path} must be a string`);
    return;
  }
  if (key === 'count') {
    assert.equal(typeof value, 'string', `${path} must be a string`);
    assert.match(value as string, /^\d+$/);
    return;
  }
  if (Array.isArray(value)) return value.forEach((v, i) => walk(v, `${path}[${i}]`));
  if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value as object)) walk(v, `${path}.${k}`, k);
    return;
  }
  assert.equal(typeof value, 'string', `${path} must be a string, got ${JSON.stringify(value)}`);
}

export const ARABIC = /[\u0600-\u06FF]/;

export const PICKUP: Pairs = [
  ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', ''], ['name', 'Sara Al-Ali'], ['phone', '99887766'],
];

export const DELIVERY_ADDRESS: Pairs = [
  ['city_id', '202'], ['block', '3'], ['street', 'Salem Al-Mubarak St'], ['avenue', '2'], ['building_type', 'flat'],
  ['building', '12'], ['floor', '4'], ['flat', '8'], ['paci', '12345678'], ['lat', '29.378586'], ['lng', '47.990341'], ['notes', ''],
];

export function deliveryPairs(payType: 'knet' | 'cash', promo = ''): Pairs {
  return [['type', 'delivery'], ['pay_type', payType], ['promo_code', promo], ['name', 'سارة العلي'], ['phone', '99887766'], ...DELIVERY_ADDRESS];
}

// COUNT is a bigint on PostgreSQL, which its driver hands over as a string
export async function orderCount(app: ShopServer): Promise<number> {
  return Number((await app.db.get<{ n: number | string }>('SELECT COUNT(*) AS n FROM orders'))!.n);
}
