import Fastify, { type FastifyInstance } from 'fastify';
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
import { formBodies } from './http/form_body.ts';
import { readValidators } from './http/read_validators.ts';
import { contextReader, type RouteOptions } from './http/request_context.ts';
import { staticApp } from './http/static_app.ts';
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
  logger?: boolean;
  requestLogSize?: number;
  // the app's own settings of the same names: what its page may frame and draw
  paymentHosts?: string;
  mapTiles?: string;
}

export interface ShopServer extends FastifyInstance {
  db: DB;
}

export async function buildServer(options: ServerOptions = {}): Promise<ShopServer> {
  const dbPath = options.dbPath ?? join(SERVER_DIR, 'data', 'shop.sqlite');
  const staticDir = resolve(options.staticDir ?? join(SERVER_DIR, '..', 'dist'));
  const db = await openDatabase(options.databaseUrl || dbPath);
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: 1024 * 1024,
    frameworkErrors,
  }) as unknown as ShopServer;
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  const log = new RequestLog(options.requestLogSize ?? 1000);
  if (options.store) await applyStoreControls(db, options.store);

  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  const routes: RouteOptions = { db, ctxOf: contextReader(publicUrl) };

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

  await app.register(readValidators);

  // The app's bundle is about a megabyte of script; compressed it is a quarter of that.
  await app.register(compress, { global: true, threshold: 1024 });

  await app.register(formBodies);
  await app.register(cors);
  await app.register(recordApiRequests, { log });
  await app.register(errorAnswers);

  await app.register(catalogRoutes, routes);
  await app.register(cartRoutes, routes);
  await app.register(orderRoutes, routes);
  paymentRoutes(app, db);

  if (options.adminToken) {
    await app.register(adminRoutes, { prefix: '/admin', db, token: options.adminToken, log });
  }

  await app.register(staticApp, { imagesDir: join(SERVER_DIR, 'public', 'images'), staticDir });
  return app;
}
