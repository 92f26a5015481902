import assert from 'node:assert/strict';
import { once } from 'node:events';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { describe, test } from 'node:test';
import pg from 'pg';
import { buildServer, type ShopServer } from '../src/app.ts';
import { openDatabase, SCHEMA_VERSION } from '../src/db.ts';
import type { SqliteDb } from '../src/engines.ts';
import { cartPairs, deliveryPairs, ENGINE, freshServer, get, orderCount, PICKUP, post, tempDir } from './helpers.ts';

const POSTGRES = process.env.TEST_POSTGRES_URL;
const onPostgres = { skip: ENGINE !== 'postgres' && 'needs the PostgreSQL run (scripts/test-postgres.ts)' };
const ORDER = [...cartPairs([{ meal_id: 1, count: 2, options: '501' }]), ...PICKUP];
const KEY = '5b2a4c1e-8d3f-4a6b-9c7e-1f2d3e4a5b6c';

test('the tests run on the engine they say', async () => {
  const app = await freshServer();
  assert.equal(app.db.engine, ENGINE);
});

describe('a database that cannot be used stops the start with one line and no secret', () => {
  const cases: Array<[string, string, RegExp]> = [
    ['malformed', 'postgres://user:s3cret@[bad', /not a valid address/],
    ['another scheme', 'mysql://user:s3cret@localhost/shop', /must start with postgres/],
    ['nothing listening', 'postgres://user:s3cret@127.0.0.1:1/shop', /ECONNREFUSED|connect/],
  ];
  for (const [name, url, expected] of cases) {
    test(name, async () => {
      // An address taken for a file path would become a database under the working folder:
      // that folder is a temporary one, and must stay empty.
      const cwd = process.cwd();
      const dir = tempDir();
      process.chdir(dir);
      try {
        const error = await openDatabase(url).then(
          () => assert.fail('opened'),
          (e: Error) => e,
        );
        assert.match(error.message, expected);
        assert.doesNotMatch(error.message, /s3cret/);
        assert.doesNotMatch(error.message, /\n/);
      } finally {
        process.chdir(cwd);
      }
      assert.deepEqual(readdirSync(dir), []);
    });
  }
});

// Another process creating the store on the same new file: it holds the write lock, and commits
// only after this process has looked at the file's version and queued for the lock.
test('an SQLite backend starting while another creates the store on the same new file waits for it and starts', { skip: ENGINE !== 'sqlite' && 'an SQLite file' }, async () => {
  const path = join(tempDir(), 'shop.sqlite');
  const started = new Int32Array(new SharedArrayBuffer(4));
  const other = new Worker(
    `const { workerData, parentPort } = require('node:worker_threads');
     const Database = require(workerData.module);
     const db = new Database(workerData.path);
     db.pragma('journal_mode = WAL');
     db.exec('BEGIN IMMEDIATE');
     db.exec('CREATE TABLE store (id INTEGER PRIMARY KEY)');
     db.pragma('user_version = ' + workerData.version);
     parentPort.postMessage('locked');
     // until the other side starts opening, then a little longer: it reads the version at once
     Atomics.wait(workerData.started, 0, 0, 10000);
     Atomics.wait(workerData.started, 0, 1, 300);
     db.exec('COMMIT');
     db.close();`,
    { eval: true, workerData: { path, version: SCHEMA_VERSION, started, module: createRequire(import.meta.url).resolve('better-sqlite3') } },
  );
  await once(other, 'message');
  Atomics.store(started, 0, 1);
  Atomics.notify(started, 0);
  const db = await openDatabase(path);
  try {
    assert.equal((db as SqliteDb).raw.pragma('user_version', { simple: true }), SCHEMA_VERSION);
  } finally {
    await db.close();
    await once(other, 'exit');
  }
});

// Several backend processes on one database: each buildServer below is what one process holds.
describe('several backends on one PostgreSQL database', onPostgres, () => {
  async function emptyDatabase(): Promise<string> {
    const name = `shop_shared_${process.pid}_${Math.random().toString(16).slice(2, 8)}`;
    const admin = new pg.Client({ connectionString: POSTGRES });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const u = new URL(POSTGRES!);
    u.pathname = `/${name}`;
    return u.toString();
  }

  async function backends(n: number, url: string): Promise<ShopServer[]> {
    const dir = tempDir();
    const apps = await Promise.all(Array.from({ length: n }, () => buildServer({ databaseUrl: url, staticDir: dir, store: { status: 'open' }, paymentSimulator: true })));
    return apps;
  }

  test('starting together, they create and seed the store once', async () => {
    const apps = await backends(4, await emptyDatabase());
    try {
      const [{ n }] = await apps[0].db.all<{ n: string }>('SELECT COUNT(*) AS n FROM categories');
      const seeded = (await get(apps[1], 'home_screen')).body.data.restaurant.menu.length;
      assert.equal(Number(n), seeded);
      const versions = await apps[2].db.all('SELECT version FROM schema_version');
      assert.equal(versions.length, 1);
    } finally {
      await Promise.all(apps.map((a) => a.close()));
    }
  });

  test('one order key gives one order, whichever backends the repeats reach', async () => {
    const apps = await backends(4, await emptyDatabase());
    try {
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, i) => post(apps[i % apps.length], 'checkout', [...ORDER, ['order_key', KEY]])),
      );
      for (const { body } of answers) assert.deepEqual(body, answers[0].body);
      assert.equal(answers[0].body.status, 1, answers[0].body.message);
      assert.equal(await orderCount(apps[0]), 1);
      const [{ n }] = await apps[0].db.all<{ n: string }>('SELECT COUNT(*) AS n FROM order_lines');
      assert.equal(Number(n), 1);
    } finally {
      await Promise.all(apps.map((a) => a.close()));
    }
  });

  test('Pay pressed on two backends at once settles the payment once', async () => {
    const apps = await backends(2, await emptyDatabase());
    try {
      const { body } = await post(apps[0], 'checkout', [...cartPairs([{ meal_id: 1, count: 1 }]), ...deliveryPairs('knet')]);
      const path = new URL(body.data.payment_link).pathname;
      const presses = await Promise.all(apps.map((a) => a.inject({ method: 'POST', url: `${path}/pay` })));
      const redirects = presses.filter((r) => r.statusCode === 303);
      assert.equal(redirects.length, 1, presses.map((r) => r.statusCode).join(', '));
      assert.match(presses.find((r) => r.statusCode !== 303)!.body, /already been paid/);
    } finally {
      await Promise.all(apps.map((a) => a.close()));
    }
  });

  test('connections cut by the database give the envelope, and the next requests are answered again', async () => {
    const app = await freshServer();
    assert.equal((await get(app, 'ads')).body.status, 1);
    const admin = new pg.Client({ connectionString: POSTGRES });
    await admin.connect();
    const name = new URL(String((app.db as unknown as { pool: { options: { connectionString: string } } }).pool.options.connectionString)).pathname.slice(1);
    await admin.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1', [name]);
    await admin.end();
    for (let i = 0; i < 3; i++) {
      const { res, body } = await get(app, 'ads');
      assert.equal(res.statusCode, 200);
      assert.ok(body.status === 1 || body.status === 0, JSON.stringify(body));
    }
    assert.equal((await get(app, 'ads')).body.status, 1);
  });
});
