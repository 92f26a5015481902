// The command line's settings, read from the environment once: what `src/index.ts` starts with.
import { checkStoreControls, type StoreControls } from './admin.ts';
import type { ServerOptions } from './app.ts';

export interface Settings {
  port: number;
  host: string;
  /** processes serving the port; 1: this process alone */
  workers: number;
  server: ServerOptions;
}

/** The settings, or the one line that says which is wrong. */
export function readSettings(env: NodeJS.ProcessEnv): Settings | string {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) return `PORT must be a port number, got "${env.PORT}"`;
  const workers = env.WORKERS === undefined || env.WORKERS === '' ? 1 : Number(env.WORKERS);
  if (!Number.isInteger(workers) || workers < 1 || workers > 64) return `WORKERS must be a number of processes from 1 to 64, got "${env.WORKERS}"`;
  const simulator = env.PAYMENT_SIMULATOR ?? '';
  if (!['', 'on', 'off'].includes(simulator)) return `PAYMENT_SIMULATOR must be "on" or "off", got "${simulator}"`;

  const store: StoreControls = {
    status: env.STORE_STATUS || undefined,
    cash: env.STORE_CASH || undefined,
    pickup: env.STORE_PICKUP || undefined,
    delivery: env.STORE_DELIVERY || undefined,
  };
  const problem = checkStoreControls(store);
  if (problem) return `Store setting refused: ${problem}`;

  return {
    port,
    host: env.HOST || '0.0.0.0',
    workers,
    server: {
      dbPath: env.DB_PATH || undefined,
      databaseUrl: env.DATABASE_URL || undefined,
      staticDir: env.STATIC_DIR || undefined,
      storeDir: env.STORE_DIR || undefined,
      picturesDir: env.PICTURES_DIR || undefined,
      adminToken: env.ADMIN_TOKEN || undefined,
      publicUrl: env.PUBLIC_URL || undefined,
      store,
      // faults are always logged; LOG_REQUESTS=no drops only the line per request
      logger: true,
      logRequests: env.LOG_REQUESTS !== 'no',
      paymentSimulator: simulator === 'on',
      paymentHosts: env.EXPO_PUBLIC_PAYMENT_HOSTS,
      mapTiles: env.EXPO_PUBLIC_MAP_TILES,
    },
  };
}
