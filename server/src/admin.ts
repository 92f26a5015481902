// Store controls and inspection for demos and tests, behind a bearer token.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { DB, Queries } from './engines.ts';
import { kd } from './catalog.ts';
import { addGeneratedCategory, checkGeneratedCategory, type GeneratedCategory } from './generated_menu.ts';
import { orderWithLines } from './orders.ts';

export interface StoreControls {
  status?: string;
  cash?: string;
  pickup?: string;
  delivery?: string;
}

export const STATUSES = ['open', 'busy', 'closed'];
const FLAGS = ['yes', 'no'];

// Returns the first problem with the given controls, or undefined when they are fine.
export function checkStoreControls(c: StoreControls): string | undefined {
  if (c.status !== undefined && !STATUSES.includes(c.status)) return `status must be one of ${STATUSES.join(', ')}`;
  for (const flag of ['cash', 'pickup', 'delivery'] as const) {
    if (c[flag] !== undefined && !FLAGS.includes(c[flag]!)) return `${flag} must be yes or no`;
  }
  return undefined;
}

export async function applyStoreControls(db: DB, c: StoreControls): Promise<void> {
  const problem = checkStoreControls(c);
  if (problem) throw new Error(problem);
  const given = stripUndefined(c);
  if (Object.keys(given).length === 0) return;
  // one statement: processes starting together with the same settings leave the same row
  await db.run('UPDATE store SET status = COALESCE(?, status), cash = COALESCE(?, cash), pickup = COALESCE(?, pickup), delivery = COALESCE(?, delivery) WHERE id = 1', [
    given.status ?? null, given.cash ?? null, given.pickup ?? null, given.delivery ?? null,
  ]);
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}

async function readStoreControls(db: Queries): Promise<Required<StoreControls>> {
  return (await db.get<Required<StoreControls>>('SELECT status, cash, pickup, delivery FROM store WHERE id = 1'))!;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  endpoint: string;
  url: string;
  headers: { FirebaseToken: string | null; Platform: string | null; Lang: string | null };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  constructor(private readonly size: number) {}

  record(req: FastifyRequest): void {
    const header = (name: string) => {
      const v = req.headers[name];
      return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
    };
    const path = req.url.split('?')[0];
    this.entries.push({
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: req.method,
      path,
      endpoint: path.replace(/^\/api\//, ''),
      url: req.url,
      headers: { FirebaseToken: header('firebasetoken'), Platform: header('platform'), Lang: header('lang') },
    });
    if (this.entries.length > this.size) this.entries.splice(0, this.entries.length - this.size);
  }

  list(endpoint?: string, limit?: number): LoggedRequest[] {
    const matching = endpoint ? this.entries.filter((e) => e.endpoint === endpoint) : this.entries;
    return limit ? matching.slice(-limit) : [...matching];
  }

  clear(): void {
    this.entries = [];
  }
}

// Every API request is logged, preflights aside (the CORS hook has answered them by then).
export const recordApiRequests = fp(async (app, opts: { log: RequestLog }) => {
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/api/')) opts.log.record(req);
  });
});

function tokenMatches(req: FastifyRequest, token: string): boolean {
  const auth = req.headers.authorization;
  const given = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : req.headers['x-admin-token'];
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

const AMOUNTS = ['subtotal', 'discount', 'delivery_fee', 'total'] as const;

function orderJson(o: NonNullable<Awaited<ReturnType<typeof orderWithLines>>>) {
  const { payment_token: _t, ...rest } = o;
  const out: Record<string, unknown> = { ...rest };
  for (const k of AMOUNTS) out[k] = kd(o[k]);
  out.lines = (o.lines as Array<Record<string, unknown>>).map((l) => ({
    ...l,
    unit_price: kd(l.unit_price as number),
    options_price: kd(l.options_price as number),
    line_total: kd(l.line_total as number),
  }));
  return out;
}

// Contact details and information pages can be replaced whole, e.g. to try what the app does with
// hostile or huge markup. Every field is a text; the columns are named here, never by the request.
export const CONTACT_FIELDS = ['phone', 'mobile', 'instagram', 'lat', 'lng', 'title_en', 'title_ar', 'content_en', 'content_ar'] as const;
export const PAGE_FIELDS = ['title_en', 'title_ar', 'content_en', 'content_ar'] as const;
export const MAX_TEXT = 3 * 1024 * 1024;
export const MAX_PAGES = 50;
const PAGES_BODY_LIMIT = 8 * 1024 * 1024;

type Texts<K extends string> = Partial<Record<K, string>>;

// Returns the first problem with the given texts, or undefined when every one is a text of sane size.
function checkTexts(body: unknown, fields: readonly string[], required: boolean): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'send a JSON object';
  const record = body as Record<string, unknown>;
  const unknown = Object.keys(record).find((k) => !fields.includes(k));
  if (unknown) return `unknown field ${unknown}`;
  for (const f of fields) {
    const v = record[f];
    if (v === undefined && !required) continue;
    if (typeof v !== 'string') return `${f} must be a text`;
    if (v.length > MAX_TEXT) return `${f} is too long`;
  }
  return undefined;
}

async function replaceContact(db: DB, c: Texts<(typeof CONTACT_FIELDS)[number]>): Promise<void> {
  const given = c as Record<string, string | undefined>;
  await db.run(
    `UPDATE contact SET ${CONTACT_FIELDS.map((f) => `${f} = COALESCE(?, ${f})`).join(', ')} WHERE id = 1`,
    CONTACT_FIELDS.map((f) => given[f] ?? null),
  );
}

async function replacePages(db: DB, pages: Array<Required<Texts<(typeof PAGE_FIELDS)[number]>>>): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run('DELETE FROM pages');
    for (const [i, p] of pages.entries()) {
      await tx.run('INSERT INTO pages (id, position, title_en, title_ar, content_en, content_ar) VALUES (?, ?, ?, ?, ?, ?)', [
        i + 1, i, p.title_en, p.title_ar, p.content_en, p.content_ar,
      ]);
    }
  });
}

const PRICE = /^\d{1,4}(\.\d{1,3})?$/;
const toFils = (s: string) => Math.round(Number(s) * 1000);

export async function adminRoutes(app: FastifyInstance, opts: { db: DB; token: string; log: RequestLog }) {
  const { db, token, log } = opts;
  const ok = (data: unknown) => ({ status: 1, message: 'OK', data });
  const bad = (message: string) => ({ status: 0, message });

  app.addHook('onRequest', async (req, reply) => {
    if (!tokenMatches(req, token)) return reply.code(401).send(bad('admin token missing or wrong'));
  });

  app.get('/store', async () => ok(await readStoreControls(db)));

  // Appends a category of `count` generated meals (long-menu tests and the benchmark).
  app.post<{ Body: GeneratedCategory }>('/categories/generated', async (req, reply) => {
    const body = req.body;
    const problem = typeof body === 'object' && body !== null ? checkGeneratedCategory(body) : 'send a JSON object';
    if (problem) return reply.code(400).send(bad(problem));
    return ok(await addGeneratedCategory(db, { count: body.count, name_en: body.name_en, name_ar: body.name_ar }));
  });

  app.post<{ Body: StoreControls }>('/store', async (req, reply) => {
    const body = (req.body ?? {}) as StoreControls;
    const problem = typeof body === 'object' ? checkStoreControls(body) : 'send a JSON object';
    if (problem) return reply.code(400).send(bad(problem));
    await applyStoreControls(db, { status: body.status, cash: body.cash, pickup: body.pickup, delivery: body.delivery });
    return ok(await readStoreControls(db));
  });

  app.post<{ Params: { id: string }; Body: { offer?: string; offer_type?: string; price?: string; price_after?: string; max?: number } }>(
    '/meals/:id',
    async (req, reply) => {
      const id = Number(req.params.id);
      const meal = Number.isInteger(id) ? await db.get('SELECT * FROM meals WHERE id = ?', [id]) : undefined;
      if (!meal) return reply.code(404).send(bad('no such meal'));
      const b = req.body ?? {};
      if (b.offer !== undefined && !['yes', 'no'].includes(b.offer)) return reply.code(400).send(bad('offer must be yes or no'));
      if (b.offer_type !== undefined && !['fixed', 'buy_one_get_one', 'buy_one_get_two'].includes(b.offer_type)) return reply.code(400).send(bad('unknown offer_type'));
      if (b.price !== undefined && !PRICE.test(String(b.price))) return reply.code(400).send(bad('price must look like 1.250'));
      if (b.price_after !== undefined && !PRICE.test(String(b.price_after))) return reply.code(400).send(bad('price_after must look like 1.250'));
      if (b.max !== undefined && !(Number.isInteger(b.max) && b.max >= 0 && b.max <= 999)) return reply.code(400).send(bad('max must be a whole number from 0 to 999'));
      await db.run(
        `UPDATE meals SET offer = COALESCE(?, offer), offer_type = COALESCE(?, offer_type),
           price = COALESCE(?, price), price_after = COALESCE(?, price_after), max = COALESCE(?, max)
         WHERE id = ?`,
        [
          b.offer ?? null,
          b.offer_type ?? null,
          b.price !== undefined ? toFils(String(b.price)) : null,
          b.price_after !== undefined ? toFils(String(b.price_after)) : null,
          b.max ?? null,
          id,
        ],
      );
      const m = (await db.get<Record<string, number | string>>('SELECT id, offer, offer_type, price, price_after, max FROM meals WHERE id = ?', [id]))!;
      return ok({ ...m, price: kd(m.price as number), price_after: kd(m.price_after as number) });
    },
  );

  app.get<{ Querystring: { limit?: string } }>('/orders', async (req) => {
    const limit = Math.min(Math.max(Number(req.query.limit) || 50, 1), 500);
    const ids = await db.all<{ id: number }>('SELECT id FROM orders ORDER BY id DESC LIMIT ?', [limit]);
    const orders = [];
    for (const { id } of ids) orders.push(orderJson((await orderWithLines(db, id))!));
    return ok({ orders });
  });

  app.get<{ Params: { id: string } }>('/orders/:id', async (req, reply) => {
    const order = /^\d{1,9}$/.test(req.params.id) ? await orderWithLines(db, Number(req.params.id)) : undefined;
    if (!order) return reply.code(404).send(bad('no such order'));
    return ok({ order: orderJson(order) });
  });

  app.get<{ Querystring: { endpoint?: string; limit?: string } }>('/requests', async (req) => {
    const limit = Number(req.query.limit) > 0 ? Math.floor(Number(req.query.limit)) : undefined;
    return ok({ requests: log.list(req.query.endpoint, limit) });
  });

  app.post('/contact', { bodyLimit: PAGES_BODY_LIMIT }, async (req, reply) => {
    const problem = checkTexts(req.body ?? {}, CONTACT_FIELDS, false);
    if (problem) return reply.code(400).send(bad(problem));
    await replaceContact(db, req.body as Texts<(typeof CONTACT_FIELDS)[number]>);
    return ok(await db.get(`SELECT ${CONTACT_FIELDS.join(', ')} FROM contact WHERE id = 1`));
  });

  app.put('/pages', { bodyLimit: PAGES_BODY_LIMIT }, async (req, reply) => {
    const pages = (req.body as { pages?: unknown } | null)?.pages;
    if (!Array.isArray(pages) || pages.length > MAX_PAGES) return reply.code(400).send(bad(`pages must be a list of at most ${MAX_PAGES}`));
    for (const [i, page] of pages.entries()) {
      const problem = checkTexts(page, PAGE_FIELDS, true);
      if (problem) return reply.code(400).send(bad(`pages[${i}]: ${problem}`));
    }
    await replacePages(db, pages);
    return ok({ pages: pages.length });
  });

  app.delete('/requests', async () => {
    log.clear();
    return ok({ requests: [] });
  });
}
