// Command-line entry: reads the settings from the environment and serves.
import { buildServer } from './app.ts';
import { checkStoreControls, type StoreControls } from './admin.ts';

const env = process.env;

const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${env.PORT}"`);
  process.exit(1);
}

const store: StoreControls = {
  status: env.STORE_STATUS || undefined,
  cash: env.STORE_CASH || undefined,
  pickup: env.STORE_PICKUP || undefined,
  delivery: env.STORE_DELIVERY || undefined,
};
const problem = checkStoreControls(store);
if (problem) {
  console.error(`Store setting refused: ${problem}`);
  process.exit(1);
}

const host = env.HOST || '0.0.0.0';
let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer({
    dbPath: env.DB_PATH || undefined,
    databaseUrl: env.DATABASE_URL || undefined,
    staticDir: env.STATIC_DIR || undefined,
    adminToken: env.ADMIN_TOKEN || undefined,
    publicUrl: env.PUBLIC_URL || undefined,
    store,
    logger: env.LOG_REQUESTS !== 'no',
    paymentHosts: env.EXPO_PUBLIC_PAYMENT_HOSTS,
    mapTiles: env.EXPO_PUBLIC_MAP_TILES,
  });
} catch (e) {
  // one line: the database address is shown without its password
  console.error((e instanceof Error ? e.message : String(e)).split('\n')[0]);
  process.exit(1);
}

let closing = false;
const shutDown = () => {
  if (closing) return;
  closing = true;
  // open keep-alive connections must not hold the shutdown
  app.server.closeIdleConnections();
  setTimeout(() => process.exit(0), 3000).unref();
  void app.close().then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, shutDown);
// Started by the repository's `npm start` with a channel: stop when that process goes away,
// however it went, and tell it the address rather than printing it.
if (process.send) process.once('disconnect', shutDown);

try {
  const address = await app.listen({ port, host });
  const shown = host === '0.0.0.0' ? address.replace('0.0.0.0', 'localhost') : address;
  if (process.send) process.send({ type: 'listening', port: (app.server.address() as { port: number }).port });
  else console.log(`Shop backend listening on ${shown} (API at ${shown}/api/)`);
} catch (e) {
  if ((e as { code?: string }).code === 'EADDRINUSE') {
    if (process.send) process.send({ type: 'port-in-use' });
    console.error(`Port ${port} is already in use: stop what runs there, or set PORT to another port.`);
  } else {
    console.error(e instanceof Error ? e.message : e);
  }
  process.exit(1);
}
