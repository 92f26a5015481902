// How the backend scales with its processes: requests/s and latency (p50, p99) of the menu,
// pricing and ordering on one SQLite process, one PostgreSQL process and several PostgreSQL
// processes (WORKERS), side by side, measured with autocannon. PostgreSQL is a throwaway
// cluster of this machine's own unless --database names one (its databases are created and left).
//
//   npx tsx scripts/scale.ts [--duration 15] [--connections 100] [--generators 4] [--processes 4] [--database postgres://...]
//
// Not a test: its figures depend on the machine and on what else runs on it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import pg from 'pg';
import { SERVER_DIR } from '../src/app.ts';
import { openDatabase } from '../src/db.ts';
import { freePort } from './free_port.ts';
import { serverBinaries, startCluster, type Cluster } from './postgres_cluster.ts';

const { values } = parseArgs({
  options: {
    duration: { type: 'string', default: '15' },
    connections: { type: 'string', default: '100' },
    generators: { type: 'string', default: '4' },
    processes: { type: 'string', default: '4' },
    database: { type: 'string' },
  },
});
const DURATION = Number(values.duration);
const CONNECTIONS = Number(values.connections);
const GENERATORS = Number(values.generators);
const PROCESSES = Number(values.processes);

const work = mkdtempSync(join(tmpdir(), 'shop-scale-'));
const BOUNDARY = 'scale-boundary';
function multipart(pairs: Array<[string, string]>): string {
  return pairs.map(([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + `--${BOUNDARY}--\r\n`;
}
// a basket as the app sends one: three lines, one with an extra and a note
const BASKET: Array<[string, string]> = [
  ['meals[0][meal_id]', '1'], ['meals[0][count]', '2'], ['meals[0][options]', '501'], ['meals[0][notes]', 'no onions'],
  ['meals[1][meal_id]', '4'], ['meals[1][count]', '1'], ['meals[1][options]', ''], ['meals[1][notes]', ''],
  ['meals[2][meal_id]', '32'], ['meals[2][count]', '1'], ['meals[2][options]', ''], ['meals[2][notes]', ''],
];
const ORDER: Array<[string, string]> = [...BASKET, ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', ''], ['name', 'Sara Al-Ali'], ['phone', '99887766']];
const HEADERS = { Lang: 'en', Platform: 'android', FirebaseToken: 'scale-test' };
const FORM = { ...HEADERS, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

const ENDPOINTS = [
  { name: 'menu', method: 'GET' as const, path: '/api/home_screen?word=', headers: HEADERS },
  { name: 'pricing', method: 'POST' as const, path: '/api/cart', headers: FORM, body: multipart(BASKET) },
  { name: 'ordering', method: 'POST' as const, path: '/api/checkout', headers: FORM, body: multipart(ORDER) },
];

interface Backend {
  name: string;
  location: string;
  child: ChildProcess;
  base: string;
}

async function start(name: string, location: string, workers: number): Promise<Backend> {
  const port = await freePort();
  const postgres = location.startsWith('postgres');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_REQUESTS: 'no',
      STATIC_DIR: join(work, 'no-web-build'),
      WORKERS: String(workers),
      ...(postgres ? { DATABASE_URL: location } : { DB_PATH: location }),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => /listening on/.test(d.toString()) && resolve());
    child.once('exit', (code) => reject(new Error(`${name}: the backend stopped (${code})`)));
  });
  return { name, location, child, base: `http://127.0.0.1:${port}` };
}

async function stopBackend(b: Backend): Promise<void> {
  if (b.child.exitCode !== null) return;
  const exited = new Promise((r) => b.child.once('exit', r));
  b.child.kill('SIGTERM');
  await exited;
}

async function orders(location: string): Promise<number> {
  const db = await openDatabase(location);
  try {
    return Number((await db.get<{ n: number | string }>('SELECT COUNT(*) AS n FROM orders'))!.n);
  } finally {
    await db.close();
  }
}

interface Row {
  backend: string;
  endpoint: string;
  rps: number;
  p50: number;
  p99: number;
  failed: number;
  note: string;
}

async function measure(b: Backend, endpoint: (typeof ENDPOINTS)[number], duration: number): Promise<autocannon.Result> {
  return autocannon({
    url: b.base + endpoint.path,
    method: endpoint.method,
    headers: endpoint.headers,
    body: endpoint.body,
    connections: CONNECTIONS,
    workers: GENERATORS,
    duration,
  });
}

async function postgresBase(): Promise<{ url: string; cluster?: Cluster }> {
  if (values.database) return { url: values.database };
  const bin = serverBinaries();
  if (!bin) throw new Error('no PostgreSQL server programs on this machine: install Debian\'s postgresql or pass --database');
  const cluster = await startCluster(bin);
  return { url: cluster.url, cluster };
}

async function freshDatabase(base: string, name: string): Promise<string> {
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const u = new URL(base);
  u.pathname = `/${name}`;
  return u.toString();
}

const rows: Row[] = [];
const { url: pgBase, cluster } = await postgresBase();
try {
  const suffix = `${process.pid}_${Date.now().toString(36)}`;
  const configs: Array<[string, string, number]> = [
    ['SQLite, 1 process', join(work, 'shop.sqlite'), 1],
    ['PostgreSQL, 1 process', await freshDatabase(pgBase, `shop_scale_one_${suffix}`), 1],
    [`PostgreSQL, ${PROCESSES} processes`, await freshDatabase(pgBase, `shop_scale_many_${suffix}`), PROCESSES],
  ];
  for (const [name, location, workers] of configs) {
    const b = await start(name, location, workers);
    try {
      // warm the processes up (JIT, pools, caches) before anything is counted
      for (const e of ENDPOINTS.slice(0, 2)) await measure(b, e, 2);
      for (const e of ENDPOINTS) {
        const before = e.name === 'ordering' ? await orders(location) : 0;
        const r = await measure(b, e, DURATION);
        const failed = r.errors + r.timeouts + r.non2xx;
        let note = '';
        if (e.name === 'ordering') {
          // every answered order must be stored: a refusal under load would also be an HTTP 200
          const stored = (await orders(location)) - before;
          // (the requests still on their way when the time is up are stored but not counted as answered)
          note = `${stored} orders stored, ${r['2xx']} answers counted`;
        }
        rows.push({ backend: name, endpoint: e.name, rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, failed, note });
        console.error(`${name}, ${e.name}: ${Math.round(r.requests.average)} requests/s`);
      }
    } finally {
      await stopBackend(b);
    }
  }
} finally {
  await cluster?.stop();
  rmSync(work, { recursive: true, force: true });
}

const pad = (s: string | number, n: number) => String(s).padEnd(n);
console.log(`\n${CONNECTIONS} connections from ${GENERATORS} generators, ${DURATION} s each\n`);
console.log(`${pad('endpoint', 10)}${pad('backend', 26)}${pad('requests/s', 12)}${pad('p50 ms', 8)}${pad('p99 ms', 8)}${pad('failed', 8)}`);
for (const e of ENDPOINTS) {
  for (const r of rows.filter((x) => x.endpoint === e.name)) {
    console.log(`${pad(e.name, 10)}${pad(r.backend, 26)}${pad(Math.round(r.rps), 12)}${pad(r.p50, 8)}${pad(r.p99, 8)}${pad(r.failed, 8)}${r.note}`);
  }
}
const pricing = (backend: string) => rows.find((r) => r.endpoint === 'pricing' && r.backend.startsWith(backend))!;
const many = rows.find((r) => r.endpoint === 'pricing' && r.backend === `PostgreSQL, ${PROCESSES} processes`)!;
const one = pricing('PostgreSQL, 1');
const sqlite = pricing('SQLite');
const worst = rows.reduce((a, b) => (b.p99 > a.p99 ? b : a));
console.log(`
pricing, ${PROCESSES} PostgreSQL processes: ${(many.rps / one.rps).toFixed(2)}× one PostgreSQL process (target ≥ 3), ${(many.rps / sqlite.rps).toFixed(2)}× one SQLite process (target ≥ 1.5)
pricing p99 on ${PROCESSES} PostgreSQL processes: ${many.p99} ms (target < 250); highest p99 of any figure: ${worst.p99} ms (${worst.endpoint}, ${worst.backend})`);
