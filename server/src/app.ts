import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import helmet from '@fastify/helmet';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, type DB } from './db.ts';
import { findMeal, homeScreen, priceCart, type Ctx } from './catalog.ts';
import { cartLines, MalformedForm, parseForm, type FormNode } from './form.ts';
import { msg, Refusal, type MessageKey } from './messages.ts';
import { checkCoupon, checkout } from './orders.ts';
import { paymentRoutes } from './payment.ts';
import { adminRoutes, applyStoreControls, RequestLog, type StoreControls } from './admin.ts';
import { helmetOptions, paymentOriginsOf, tileOriginOf } from './security_headers.ts';
import { probeSchema, registerContract, routeSchemas } from './contract.ts';

export const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const MAX_FIELD_NAME = 200;

export interface ServerOptions {
  dbPath?: string;
  // a postgres:// address: several processes share that database; without it, the SQLite file
  databaseUrl?: string;
  // where the app's browser build lives; served at / when it exists
  staticDir?: string;
  // no token: no admin routes
  adminToken?: string;
  // origin used for picture and payment addresses; default: the request's own
  publicUrl?: string;
  // applied over the stored store controls at start
  store?: StoreControls;
  logger?: boolean;
  requestLogSize?: number;
  // the app's own settings of the same names: what its page may frame and draw
  paymentHosts?: string;
  mapTiles?: string;
}

export interface ShopServer extends FastifyInstance {
  db: DB;
}

const isEnglish = (req: FastifyRequest) => String(req.headers.lang ?? '').trim() === 'en';

// What a Host header may hold before it is copied into picture and payment addresses.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9_-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::([0-9]{1,5}))?$`);

function wellFormedHost(host: string): boolean {
  const m = host.length <= 255 ? HOST.exec(host) : null;
  return m !== null && (m[1] === undefined || Number(m[1]) <= 65535);
}

function envelope(reply: FastifyReply, status: 0 | 1, message: string, data?: unknown) {
  return reply.send(data === undefined ? { status, message } : { status, message, data });
}

export async function buildServer(options: ServerOptions = {}): Promise<ShopServer> {
  const dbPath = options.dbPath ?? join(SERVER_DIR, 'data', 'shop.sqlite');
  const staticDir = resolve(options.staticDir ?? join(SERVER_DIR, '..', 'dist'));
  const db = await openDatabase(options.databaseUrl || dbPath);
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: 1024 * 1024,
    // An address the router cannot decode (GET /api/%ff) still gets the envelope.
    frameworkErrors: (error, req, reply) => {
      const api = (req.raw.url ?? '').startsWith('/api/');
      const message = api ? msg(isEnglish(req as FastifyRequest), 'badRequest') : error.message;
      void (reply as FastifyReply).code(400).send({ status: 0, message });
    },
  }) as unknown as ShopServer;
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  const log = new RequestLog(options.requestLogSize ?? 1000);
  if (options.store) await applyStoreControls(db, options.store);

  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const ctxOf = (req: FastifyRequest): Ctx => {
    if (!publicUrl && !wellFormedHost(req.host)) throw Object.assign(new Error('malformed Host header'), { statusCode: 400 });
    return { en: isEnglish(req), base: publicUrl ?? `${req.protocol}://${req.host}` };
  };

  await app.register(
    helmet,
    helmetOptions({
      staticDir,
      mapTileOrigins: tileOriginOf(options.mapTiles),
      paymentOrigins: paymentOriginsOf(options.paymentHosts),
      apiOrigins: publicUrl ? [new URL(publicUrl).origin] : [],
    }),
  );
  // before any route: the document is collected from the routes as they are added
  await registerContract(app);

  // The app's bundle is about a megabyte of script; compressed it is a quarter of that.
  await app.register(compress, { global: true, threshold: 1024 });

  await app.register(multipart, {
    limits: { fieldNameSize: MAX_FIELD_NAME, fieldSize: 100_000, fields: 1000, files: 10, fileSize: 100_000, parts: 1100 },
  });

  // The app's development server runs on another origin; its requests carry
  // custom headers, so browsers ask first.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    reply.header('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'FirebaseToken, Platform, Lang, Content-Type')
        .header('access-control-max-age', '600')
        .send();
    }
    log.record(req);
  });

  // A refused body may still be on its way: answering on a kept-alive connection would leave it
  // unread (and shutdown waiting on it), so such an answer closes the connection.
  app.addHook('onSend', async (req, reply, payload) => {
    if (!req.raw.complete) reply.header('connection', 'close');
    return payload;
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const en = isEnglish(req);
    if (code === 500) req.log.error(error);
    if (!req.url.startsWith('/api/')) return reply.code(code).send({ status: 0, message: error.message ?? '' });
    // An API caller gets the envelope; an unexpected fault is a refusal it can show.
    if (code === 500) return reply.code(200).send({ status: 0, message: msg(en, 'serverError') });
    const key: MessageKey = code === 415 ? 'notMultipart' : 'badRequest';
    return reply.code(code).send({ status: 0, message: msg(en, key) });
  });

  async function readForm(req: FastifyRequest, reply: FastifyReply): Promise<FormNode | undefined> {
    const en = isEnglish(req);
    if (!req.isMultipart()) {
      const length = Number(req.headers['content-length'] ?? 0);
      // An empty basket may come without any body at all.
      if (req.headers['content-type'] === undefined && !length) return {};
      reply.code(415);
      envelope(reply, 0, msg(en, 'notMultipart'));
      return undefined;
    }
    const pairs: Array<[string, string]> = [];
    let truncated = false;
    try {
      for await (const part of req.parts()) {
        // The multipart parser does not enforce its name limit, so it is checked here.
        if (part.fieldname.length > MAX_FIELD_NAME) truncated = true;
        if (part.type === 'file') {
          // The app sends no files: skip them, but stop at the first one over the limit rather
          // than reading on through a body that may never end.
          for await (const _chunk of part.file) if (part.file.truncated) break;
          if (part.file.truncated) throw Object.assign(new Error('file too large'), { statusCode: 413 });
          continue;
        }
        if (part.valueTruncated || part.fieldnameTruncated) truncated = true;
        pairs.push([part.fieldname, String(part.value ?? '')]);
      }
    } catch (e) {
      // A form without fields may arrive as an empty body.
      const empty = pairs.length === 0 && Number(req.headers['content-length'] ?? -1) === 0;
      if (!empty) {
        const status = (e as { statusCode?: number }).statusCode;
        throw status && status < 500 ? e : Object.assign(new Error('malformed multipart body'), { statusCode: 400 });
      }
    }
    if (truncated) throw new Refusal(msg(en, 'badRequest'));
    try {
      return parseForm(pairs);
    } catch (e) {
      if (e instanceof MalformedForm) throw new Refusal(msg(en, 'badRequest'));
      throw e;
    }
  }

  type Handler = (req: FastifyRequest, ctx: Ctx, form: FormNode) => Promise<{ message: string; data?: unknown }>;
  const post = (path: 'cart' | 'check_copoun' | 'checkout', handler: Handler) =>
    app.post(`/api/${path}`, { schema: routeSchemas[path] }, async (req, reply) => {
      const ctx = ctxOf(req);
      try {
        const form = await readForm(req, reply);
        if (!form) return reply;
        const { message, data } = await handler(req, ctx, form);
        return envelope(reply, 1, message, data);
      } catch (e) {
        if (e instanceof Refusal) return envelope(reply, 0, e.text);
        throw e;
      }
    });

  app.get<{ Querystring: { word?: string | string[] } }>('/api/home_screen', { schema: routeSchemas.home_screen }, async (req, reply) => {
    const ctx = ctxOf(req);
    const raw = req.query.word;
    const word = (Array.isArray(raw) ? raw[0] : raw) ?? '';
    if (word.length > 100) return envelope(reply, 0, msg(ctx.en, 'badRequest'));
    const data = await homeScreen(db, ctx, word);
    const message = data.restaurant.menu.length === 0 ? msg(ctx.en, 'noResults') : msg(ctx.en, 'home');
    return envelope(reply, 1, message, data);
  });

  // The app probes the base address to tell whether the shop can be reached.
  app.get('/api/', { schema: probeSchema }, async (req, reply) => envelope(reply, 1, msg(ctxOf(req).en, 'home')));

  app.get('/api/ads', { schema: routeSchemas.ads }, async (req, reply) => {
    const ctx = ctxOf(req);
    const ad = await db.get<{ desc_en: string; desc_ar: string; image: string }>('SELECT * FROM ads ORDER BY id LIMIT 1');
    const data = ad ? { ads: { desc: ctx.en ? ad.desc_en : ad.desc_ar, image: `${ctx.base}/images/${ad.image}` } } : {};
    return envelope(reply, 1, msg(ctx.en, 'ads'), data);
  });

  app.get('/api/contact', { schema: routeSchemas.contact }, async (req, reply) => {
    const { en } = ctxOf(req);
    const c = (await db.get<Record<string, string>>('SELECT * FROM contact WHERE id = 1'))!;
    return envelope(reply, 1, msg(en, 'contact'), {
      info: { phone: c.phone, mobile: c.mobile, instagram: c.instagram, lat: c.lat, lng: c.lng },
      page: { title: en ? c.title_en : c.title_ar, content: en ? c.content_en : c.content_ar },
    });
  });

  app.get('/api/setting', { schema: routeSchemas.setting }, async (req, reply) => {
    const { en } = ctxOf(req);
    const pages = await db.all<Record<string, string>>('SELECT * FROM pages ORDER BY position');
    return envelope(reply, 1, msg(en, 'setting'), {
      pages: pages.map((p) => ({ title: en ? p.title_en : p.title_ar, content: en ? p.content_en : p.content_ar })),
    });
  });

  post('cart', async (_req, ctx, form) => {
    const lines = cartLines(form, ctx.en);
    const data = await priceCart(db, ctx, lines);
    let unknown = false;
    for (const l of lines) if (!(await findMeal(db, l.mealId))) unknown = true;
    return { message: msg(ctx.en, unknown ? 'cartHasUnknown' : 'cart'), data };
  });

  post('check_copoun', async (_req, ctx, form) => checkCoupon(db, ctx, form));

  post('checkout', async (req, ctx, form) =>
    checkout(db, ctx, form, {
      pushToken: String(req.headers.firebasetoken ?? ''),
      platform: String(req.headers.platform ?? ''),
      lang: ctx.en ? 'en' : String(req.headers.lang ?? '').slice(0, 10) || 'ar',
    }),
  );

  paymentRoutes(app, db);

  if (options.adminToken) {
    await app.register(adminRoutes, { prefix: '/admin', db, token: options.adminToken, log });
  }

  const imagesDir = join(SERVER_DIR, 'public', 'images');
  await app.register(fastifyStatic, { root: imagesDir, prefix: '/images/', decorateReply: false, index: false });

  const haveWebBuild = existsSync(join(staticDir, 'index.html'));
  if (haveWebBuild) {
    // The static handler sets its own cache header last, so the policy goes on at sending time:
    // bundles, fonts and pictures of the build carry a content hash in their names; the page does not.
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return payload;
      const path = req.url.split('?')[0];
      if (/^\/(_expo|assets)\//.test(path) && reply.statusCode === 200) {
        reply.header('cache-control', 'public, max-age=31536000, immutable');
      } else if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
        reply.header('cache-control', 'no-cache');
      }
      return payload;
    });
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      // `npm start` leaves smaller, slowly compressed copies (.br, .gz) of the hashed files beside them
      preCompressed: true,
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send(`The web build of the app is missing: no index.html in ${staticDir}.\nBuild it with "npm run export:web" at the repository root.\n`),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const en = isEnglish(req);
    if (path.startsWith('/api/')) return reply.code(404).send({ status: 0, message: msg(en, 'notFound') });
    const ownPrefix = /^\/(images|admin|payment)(\/|$)/.test(path);
    if (haveWebBuild && req.method === 'GET' && !ownPrefix) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', staticDir);
    }
    return reply.code(404).send({ status: 0, message: msg(en, 'notFound') });
  });

  return app;
}
