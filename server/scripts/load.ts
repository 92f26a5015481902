// Load on real backend processes: N processes on one database behind a round-robin "balancer"
// (the clients pick the next process), C concurrent customers each pricing a basket and placing
// an order with its own key, half of them sending that order twice at once to two processes.
// With --kill, one process is SIGKILLed in the middle; a customer whose process died asks the next.
//
//   tsx scripts/load.ts --processes 4 --clients 400 --database postgres://...   (or a .sqlite path)
//   tsx scripts/load.ts --processes 1 --clients 400 --database /tmp/load.sqlite
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../src/db.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const PROCESSES = Number(option('processes', '4'));
const CLIENTS = Number(option('clients', '400'));
const DATABASE = option('database', '');
const KILL = args.includes('--kill');
if (!DATABASE) {
  console.error('--database postgres://... or a path to an SQLite file');
  process.exit(2);
}
const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const a = probe.address();
      probe.close(() => (typeof a === 'object' && a ? resolve(a.port) : reject(new Error('no port'))));
    });
  });
}

async function startBackend(): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const postgres = /^postgres/.test(DATABASE);
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_REQUESTS: 'no',
      ...(postgres ? { DATABASE_URL: DATABASE } : { DB_PATH: DATABASE }),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => /listening/.test(d.toString()) && resolve());
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  return { child, base: `http://127.0.0.1:${port}/api/` };
}

const HEADERS = { Lang: 'en', Platform: 'android', FirebaseToken: 'load-test' };

function form(pairs: Array<[string, string]>): FormData {
  const f = new FormData();
  for (const [k, v] of pairs) f.append(k, v);
  return f;
}

const latencies: Record<'cart' | 'checkout', number[]> = { cart: [], checkout: [] };
const problems: string[] = [];
let retriedElsewhere = 0;

const backends: Array<{ child: ChildProcess; base: string; alive: boolean }> = [];
let next = 0;
const pick = () => {
  for (let i = 0; i < backends.length; i++) {
    const b = backends[next++ % backends.length];
    if (b.alive) return b;
  }
  throw new Error('no backend alive');
};

// What a load balancer does for a connection refused or reset: the same request to the next process.
async function send(endpoint: 'cart' | 'checkout', pairs: Array<[string, string]>) {
  for (let attempt = 0; attempt < backends.length + 1; attempt++) {
    const b = pick();
    const started = performance.now();
    try {
      const res = await fetch(b.base + endpoint, { method: 'POST', body: form(pairs), headers: HEADERS });
      const body = (await res.json()) as { status: number; message: string; data?: { order_id?: number } };
      latencies[endpoint].push(performance.now() - started);
      if (res.status !== 200 || body.status !== 1) problems.push(`${endpoint}: HTTP ${res.status} ${JSON.stringify(body).slice(0, 120)}`);
      return body;
    } catch {
      retriedElsewhere++;
    }
  }
  problems.push(`${endpoint}: no process answered`);
  return undefined;
}

const BASKET: Array<[string, string]> = [
  ['meals[0][meal_id]', '1'], ['meals[0][count]', '2'], ['meals[0][options]', '501'], ['meals[0][notes]', ''],
  ['meals[1][meal_id]', '32'], ['meals[1][count]', '1'], ['meals[1][options]', ''], ['meals[1][notes]', ''],
];
const PICKUP: Array<[string, string]> = [['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', ''], ['name', 'Load Test'], ['phone', '99887766']];

async function customer(i: number, keys: string[]) {
  await send('cart', BASKET);
  const key = randomUUID();
  keys.push(key);
  const order = [...BASKET, ...PICKUP, ['order_key', key]] as Array<[string, string]>;
  const answers = await Promise.all(i % 2 === 0 ? [send('checkout', order), send('checkout', order)] : [send('checkout', order)]);
  const ids = new Set(answers.map((a) => a?.data?.order_id));
  if (ids.size !== 1) problems.push(`key ${key}: answers name orders ${[...ids].join(', ')}`);
}

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))].toFixed(1) : '-';
};

try {
  // the first process creates the schema; the others start together
  backends.push({ ...(await startBackend()), alive: true });
  const rest = await Promise.all(Array.from({ length: PROCESSES - 1 }, startBackend));
  for (const b of rest) backends.push({ ...b, alive: true });
  for (const b of backends) b.child.once('exit', () => (b.alive = false));

  const db = await openDatabase(DATABASE);
  const before = Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders'))!.n);
  const keys: string[] = [];
  const started = performance.now();
  if (KILL) {
    setTimeout(() => {
      const victim = backends[backends.length - 1];
      console.log(`SIGKILL to one backend (pid ${victim.child.pid}) at ${(performance.now() - started).toFixed(0)} ms`);
      victim.alive = false;
      victim.child.kill('SIGKILL');
    }, 300);
  }
  await Promise.all(Array.from({ length: CLIENTS }, (_, i) => customer(i, keys)));
  const seconds = (performance.now() - started) / 1000;

  const orders = Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders'))!.n) - before;
  const keyed = Number((await db.get<{ n: number }>(`SELECT COUNT(DISTINCT key) AS n FROM order_keys WHERE key IN (${keys.map(() => '?').join(',')})`, keys))!.n);
  const bare = Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders o WHERE NOT EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id)'))!.n);
  const unkeyed = Number((await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders o WHERE NOT EXISTS (SELECT 1 FROM order_keys k WHERE k.order_id = o.id)'))!.n);
  await db.close();

  console.log(`${PROCESSES} process(es) on ${/^postgres/.test(DATABASE) ? 'PostgreSQL' : 'SQLite'}, ${CLIENTS} customers (${Math.ceil(CLIENTS / 2)} sending their order twice)${KILL ? ', one process killed' : ''}`);
  console.log(`orders stored: ${orders} for ${keys.length} keys (${keyed} keys stored); orders without lines: ${bare}; orders without their key: ${unkeyed}`);
  console.log(`error answers: ${problems.length}; requests a dead process did not answer, sent to the next: ${retriedElsewhere}`);
  console.log(`latency ms  cart p50 ${pct(latencies.cart, 50)} p95 ${pct(latencies.cart, 95)} p99 ${pct(latencies.cart, 99)}  |  checkout p50 ${pct(latencies.checkout, 50)} p95 ${pct(latencies.checkout, 95)} p99 ${pct(latencies.checkout, 99)}`);
  console.log(`orders per second: ${(orders / seconds).toFixed(0)} (${seconds.toFixed(2)} s in all)`);
  for (const p of problems.slice(0, 5)) console.log(`  ${p}`);
  process.exitCode = orders === keys.length && keyed === keys.length && bare === 0 && unkeyed === 0 && problems.length === 0 ? 0 : 1;
} finally {
  for (const b of backends) b.child.kill('SIGTERM');
}
