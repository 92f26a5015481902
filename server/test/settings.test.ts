/*
 * Checks how environment settings change what the backend does: the payment simulator, the number
 * of processes and the request log. Some tests read the settings or build a server inside this
 * process; the others go through startLines, which runs the real command line, waits until it
 * serves, stops it with SIGTERM and returns all it printed. That text is then matched against what
 * the start should or should not announce.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';
import { SERVER_DIR } from '../src/app.ts';
import { readSettings, type Settings } from '../src/settings.ts';
import { ARABIC, cartPairs, deliveryPairs, freshServer, get, post, tempDir } from './helpers.ts';

/**
 * A refused environment comes back from readSettings as something other than an object. The assert
 * then fails with that text, before the cast could pass it on as settings.
 */
const settings = (env: NodeJS.ProcessEnv): Settings => {
  const read = readSettings(env);
  assert.equal(typeof read, 'object', String(read));
  return read as Settings;
};

describe('the K-Net payment simulator', () => {
  test('is off unless PAYMENT_SIMULATOR is on', () => {
    assert.equal(settings({}).server.paymentSimulator, false);
    assert.equal(settings({ PAYMENT_SIMULATOR: 'off' }).server.paymentSimulator, false);
    assert.equal(settings({ PAYMENT_SIMULATOR: 'on' }).server.paymentSimulator, true);
    // A value other than on or off is refused with a message naming the variable, not quietly read
    // as off.
    assert.match(String(readSettings({ PAYMENT_SIMULATOR: 'yes' })), /PAYMENT_SIMULATOR/);
  });

  test('off, its pages say so in the order\'s language and neither button settles the order', async () => {
    const app = await freshServer({ paymentSimulator: false });
    for (const lang of ['en', 'ar'] as const) {
      const { body } = await post(app, 'checkout', [...cartPairs([{ meal_id: 1, count: 1 }]), ...deliveryPairs('knet')], lang);
      assert.equal(body.status, 1, body.message);
      // The link is a full address, while inject calls the server without a network and needs just
      // the path.
      const path = new URL(body.data.payment_link).pathname;
      // The page is fetched again after both buttons, to show that neither POST changed what it
      // answers.
      for (const [method, url] of [['GET', path], ['POST', `${path}/pay`], ['POST', `${path}/cancel`], ['GET', path]] as const) {
        const res = await app.inject({ method, url });
        assert.equal(res.statusCode, 503, `${method} ${url}`);
        assert.equal(res.headers['cache-control'], 'no-store');
        assert.doesNotMatch(res.body, /formaction=/);
        assert.match(res.body, lang === 'en' ? /test gateway of this shop is switched off/ : /بوابة الدفع التجريبية لهذا المتجر متوقفة/);
        assert.equal(ARABIC.test(res.body), lang === 'ar');
      }
      // The pages could refuse and still settle the order, so the stored state is read as well.
      const row = await app.db.get<{ state: string }>('SELECT state FROM orders WHERE id = ?', [body.data.order_id]);
      assert.equal(row!.state, 'awaiting_payment');
    }
  });

  test('the backend says at start when it is on, and says nothing of it when off', async () => {
    assert.match(await startLines({ PAYMENT_SIMULATOR: 'on' }), /payment simulator ON/i);
    // An undefined value overrides one inherited from process.env, and spawn leaves such a key
    // out, so the child sees the variable as unset.
    assert.doesNotMatch(await startLines({ PAYMENT_SIMULATOR: undefined }), /simulator/i);
  });
});

test('WORKERS=2 serves the port from two processes, and a SIGTERM stops them all', async () => {
  let workers: number[] = [];
  const out = await startLines({ WORKERS: '2', PAYMENT_SIMULATOR: 'on' }, async (base, pid) => {
    // pgrep -P lists the direct children of the primary. They have to be noted while it runs,
    // since after the SIGTERM there is nothing left to list.
    workers = execFileSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' }).trim().split('\n').map(Number);
    // Closing each connection makes every fetch open a new one, rather than staying with one
    // process over keep-alive.
    for (let i = 0; i < 4; i++) assert.equal((await fetch(`${base}/api/`, { headers: { connection: 'close' } })).status, 200);
  });
  assert.equal(workers.length, 2, out);
  assert.match(out, /2 processes serve the port/);
  // The notice comes once for the whole group, not once per process.
  assert.equal(out.match(/payment simulator ON/gi)?.length, 1, out);
  // the primary exits only once its processes have
  for (const pid of workers) assert.throws(() => process.kill(pid, 0), /ESRCH/);
});

// The command line itself: what it prints before it serves, and while `use` runs against it.
async function startLines(env: NodeJS.ProcessEnv, use?: (base: string, pid: number) => Promise<void>): Promise<string> {
    // PORT 0 lets the system pick a free port, so runs do not collide; the real address is read
    // back from the output. The caller's env is spread last and wins over these defaults.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
      cwd: SERVER_DIR,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: join(tempDir(), 'shop.sqlite'), STATIC_DIR: tempDir(), LOG_REQUESTS: 'no', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stderr.on('data', (d: Buffer) => (out += d));
    const base = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (d: Buffer) => {
        out += d;
        const listening = /listening on (http:\/\/\S+)/.exec(out);
        // Matching runs on all output so far, not on the latest chunk. With WORKERS set, the
        // address alone is not enough: the line about the processes must have come too, or a
        // caller could look for workers too early.
        if (listening && (env.WORKERS === undefined || /processes serve the port/.test(out))) resolve(listening[1]);
      });
      // A start that fails rejects with the output instead of hanging. Once the promise is
      // resolved, this listener still fires at the normal exit, but rejecting then has no effect.
      child.once('exit', (code) => reject(new Error(`the backend stopped (${code}): ${out}`)));
    });
    try {
      await use?.(base, child.pid!);
    } finally {
      // The listener is attached before the signal is sent, so a quick exit cannot be missed.
      // Being in the finally block, this also stops the child when `use` throws.
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    return out;
}

describe('LOG_REQUESTS=no', () => {
  async function logged(env: NodeJS.ProcessEnv): Promise<Array<{ level: number; msg?: string; err?: { message: string } }>> {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk, _enc, done) {
        // One write may hold several log lines, and the newline at the end leaves an empty piece
        // that JSON.parse would choke on.
        lines.push(...String(chunk).split('\n').filter(Boolean));
        done();
      },
    });
    // the logging the command line sets up, on the test's own database
    const { dbPath: _path, databaseUrl: _url, staticDir: _dir, ...server } = settings(env).server;
    // The three paths are taken out of the settings so that they do not override the ones
    // freshServer chooses; the rest is passed on with the stream.
    const app = await freshServer({ ...server, logStream });
    assert.equal((await get(app, 'ads')).body.status, 1);
    // the disk fills up: every query fails from now on
    app.db.get = async () => {
      throw new Error('disk I/O error: database or disk is full');
    };
    const { res, body } = await get(app, 'contact');
    // The failure is told in the body's status, while the HTTP code stays 200, so the log is where
    // the cause must show.
    assert.equal(res.statusCode, 200);
    assert.equal(body.status, 0);
    return lines.map((l) => JSON.parse(l));
  }

  test('silences the line per request, never a fault', async () => {
    const quiet = await logged({ LOG_REQUESTS: 'no' });
    // In the logger's scale 50 is error and 30 is info, so nothing below an error may be left.
    assert.deepEqual(quiet.filter((l) => l.level < 50), []);
    assert.ok(quiet.some((l) => l.level >= 50 && /disk is full/.test(l.err?.message ?? '')), JSON.stringify(quiet));

    const loud = await logged({});
    assert.ok(loud.some((l) => l.msg === 'incoming request'));
    assert.ok(loud.some((l) => l.level >= 50 && /disk is full/.test(l.err?.message ?? '')));
  });
});
