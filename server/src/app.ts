import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, type DB } from './db.ts';
import { paymentRoutes } from './payment.ts';
import { adminRoutes, applyStoreControls, recordApiRequests, RequestLog, type StoreControls } from './admin.ts';
import { helmetOptions, paymentOriginsOf, tileOriginOf } from './security_headers.ts';
import { registerContract } from './contract.ts';
import { cors } from './http/cors.ts';
import { errorAnswers, frameworkErrors } from './http/errors.ts';
import { BODY_LIMIT, formBodies } from './http/form_body.ts';
import { readValidators } from './http/read_validators.ts';
import { contextReader, type RouteOptions } from './http/request_context.ts';
import { mealPreview } from './http/meal_preview.ts';
import { pictureFiles } from './http/pictures.ts';
import { staticApp } from './http/static_app.ts';
import { DEFAULT_SOURCE } from './store/load.ts';
import { catalogRoutes } from './routes/catalog.ts';
import { cartRoutes } from './routes/cart.ts';
import { orderRoutes } from './routes/orders.ts';

export const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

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
  // false: nothing logged at all (the tests); otherwise faults always, and each request unless logRequests is false
  logger?: boolean;
  logRequests?: boolean;
  // where the log goes; standard output by default
  logStream?: NodeJS.WritableStream;
  requestLogSize?: number;
  // the K-Net stand-in that marks orders paid: off unless asked for
  paymentSimulator?: boolean;
  // a request whose head and body have not all arrived by then is answered 408 and closed
  requestTimeout?: number;
  // how often unfinished requests are checked against that limit
  timeoutCheckInterval?: number;
  // the store folder a new database starts with (default: the example store, server/store)
  storeDir?: string;
  // where the store's pictures are cut to and served from
  picturesDir?: string;
  // the app's own settings of the same names: what its page may frame and draw
  paymentHosts?: string;
  mapTiles?: string;
}

// A basket's form is a few kilobytes; the largest allowed body still arrives in time on a slow line.
const REQUEST_TIMEOUT = 30_000;

export interface ShopServer extends FastifyInstance {
  db: DB;
}

export async function buildServer(options: ServerOptions = {}): Promise<ShopServer> {
  const dbPath = options.dbPath ?? join(SERVER_DIR, 'data', 'shop.sqlite');
  const staticDir = resolve(options.staticDir ?? join(SERVER_DIR, '..', 'dist'));
  const source = { folder: options.storeDir ?? DEFAULT_SOURCE.folder, picturesDir: options.picturesDir ?? DEFAULT_SOURCE.picturesDir };
  const db = await openDatabase(options.databaseUrl || dbPath, source);
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const security = helmetOptions({
    staticDir,
    mapTileOrigins: tileOriginOf(options.mapTiles),
    paymentOrigins: paymentOriginsOf(options.paymentHosts),
    apiOrigins: publicUrl ? [new URL(publicUrl).origin] : [],
  });
  const app = Fastify({
    // the per-request lines are "info"; faults are "error"
    logger: options.logger ? { level: options.logRequests === false ? 'warn' : 'info', ...(options.logStream ? { stream: options.logStream } : {}) } : false,
    bodyLimit: BODY_LIMIT,
    // a body trickled in a byte at a time must not hold its connection for ever
    requestTimeout: options.requestTimeout ?? REQUEST_TIMEOUT,
    http: { connectionsCheckingInterval: options.timeoutCheckInterval ?? 5_000 },
    frameworkErrors: frameworkErrors(security),
  } as FastifyServerOptions) as unknown as ShopServer;
  // Node checks the whole request's time only when the head's own limit is not the longer one
  app.server.headersTimeout = Math.min(app.server.headersTimeout, app.server.requestTimeout);
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  const log = new RequestLog(options.requestLogSize ?? 1000);
  if (options.store) await applyStoreControls(db, options.store);

  const routes: RouteOptions = { db, ctxOf: contextReader(publicUrl) };

  await app.register(helmet, security);
  // before any route: the document is collected from the routes as they are added
  await registerContract(app, routes.ctxOf);

  await app.register(readValidators);

  // The app's bundle is about a megabyte of script; compressed it is a quarter of that.
  await app.register(compress, { global: true, threshold: 1024 });

  await app.register(cors);
  await app.register(formBodies);
  await app.register(recordApiRequests, { log });
  await app.register(errorAnswers);

  await app.register(catalogRoutes, routes);
  await app.register(cartRoutes, routes);
  await app.register(orderRoutes, routes);
  paymentRoutes(app, db, options.paymentSimulator === true);

  if (options.adminToken) {
    await app.register(adminRoutes, { prefix: '/admin', db, token: options.adminToken, log });
  }

  await app.register(pictureFiles, { picturesDir: source.picturesDir });
  await app.register(mealPreview, { ...routes, staticDir });
  await app.register(staticApp, { staticDir });
  return app;
}
