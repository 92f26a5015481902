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
const app = await buildServer({
  dbPath: env.DB_PATH || undefined,
  staticDir: env.STATIC_DIR || undefined,
  adminToken: env.ADMIN_TOKEN || undefined,
  publicUrl: env.PUBLIC_URL || undefined,
  store,
  logger: env.LOG_REQUESTS !== 'no',
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  const address = await app.listen({ port, host });
  const shown = host === '0.0.0.0' ? address.replace('0.0.0.0', 'localhost') : address;
  console.log(`Shop backend listening on ${shown} (API at ${shown}/api/)`);
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
