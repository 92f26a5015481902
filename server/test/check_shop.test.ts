// check-shop against the reference backend and against stand-ins that each break one thing:
// the failure names the endpoint and key path, and every other check still passes.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, describe, test, type TestContext } from 'node:test';
import { promisify } from 'node:util';
import { SERVER_DIR, type ShopServer } from '../src/app.ts';
import { checkShop, parseBase, type CheckResult } from '../scripts/check_shop/run.ts';
import { freshServer, orderCount } from './helpers.ts';

type Answer = { status: number; headers: Record<string, string>; body: Buffer };
/** Returns a changed answer, 'hang' for one that never comes, or nothing to pass the backend's on. */
type Change = (path: string, answer: Answer) => Answer | 'hang' | undefined;

/** Only a hang reaches it: the test for one whose time-outs run on the test's clock. */
const HANG_GUARD_MS = 30_000;

const servers: Server[] = [];
after(async () => {
  for (const s of servers) {
    s.closeAllConnections();
    await new Promise((resolve) => s.close(resolve));
  }
});

async function listen(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<{ base: string; seen: string[] }> {
  const seen: string[] = [];
  const server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    handler(req, res);
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`, seen };
}

/** A shop backend that answers as the reference does, except where `change` says otherwise. */
async function standIn(change: Change = () => undefined, app?: ShopServer) {
  const shop = app ?? (await freshServer());
  return listen(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const injected = await shop.inject({
      method: req.method as 'GET' | 'POST',
      url: req.url!,
      // uncompressed, so that changes can read the answer
      headers: { ...(req.headers as Record<string, string>), 'accept-encoding': 'identity' },
      payload: Buffer.concat(chunks),
    });
    const answer: Answer = { status: injected.statusCode, headers: { 'content-type': String(injected.headers['content-type']) }, body: injected.rawPayload };
    const changed = change(req.url!.replace(/^\/api\//, '').split('?')[0], answer);
    if (changed === 'hang') return; // never answers
    const out = changed ?? answer;
    res.writeHead(out.status, out.headers).end(out.body);
  });
}

const json = (value: unknown): Answer => ({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: Buffer.from(JSON.stringify(value)) });
const editJson = (endpoint: string, edit: (answer: { [key: string]: any }) => void): Change => (path, answer) => {
  if (path !== endpoint) return undefined;
  const value = JSON.parse(answer.body.toString('utf8'));
  edit(value);
  return json(value);
};
const raw = (endpoint: string, status: number, headers: Record<string, string>, body: Buffer | string): Change => (path) =>
  path === endpoint ? { status, headers, body: Buffer.from(body) } : undefined;

const failed = (results: CheckResult[]) => results.filter((r) => r.outcome === 'failed');
const problemsOf = (results: CheckResult[], check: string) => results.filter((r) => r.check.startsWith(check)).flatMap((r) => r.problems);

function assertFailsOnlyAt(results: CheckResult[], check: string, problem: string) {
  for (const lang of ['en', 'ar']) {
    const broken = failed(results).filter((r) => r.lang === lang);
    assert.deepEqual(broken.map((r) => r.endpoint), [check], `${lang}: ${JSON.stringify(broken)}`);
    assert.ok(broken[0].problems.some((p) => p.includes(problem)), broken[0].problems.join('\n'));
  }
}

/**
 * The time-out each exchange of the check is given (AbortSignal.timeout) on the test's clock
 * rather than the machine's: `expire` ends the exchange in flight as its time-out would.
 */
function heldTimeouts(t: TestContext) {
  const asked: number[] = [];
  let inFlight: AbortController | undefined;
  t.mock.method(AbortSignal, 'timeout', (ms: number) => {
    asked.push(ms);
    inFlight = new AbortController();
    return inFlight.signal;
  });
  return { asked, expire: () => inFlight?.abort(new DOMException('The operation was aborted due to timeout', 'TimeoutError')) };
}

test('the reference backend passes in both languages; an order is placed only when asked', async () => {
  const app = await freshServer();
  const { base, seen } = await standIn(undefined, app);
  const results = await checkShop(new URL(base));
  assert.deepEqual(failed(results), []);
  assert.deepEqual([...new Set(results.map((r) => r.lang))], ['en', 'ar']);
  assert.ok(results.some((r) => r.lang === 'ar' && /[\u0600-\u06FF]/.test(r.check)), 'an Arabic search word');
  assert.equal(await orderCount(app), 0);
  assert.ok(!seen.some((r) => r.includes('checkout')));

  const placing = await checkShop(new URL(base), { placeOrder: true });
  assert.deepEqual(failed(placing), []);
  const orders = await app.db.all('SELECT name, type, pay_type FROM orders');
  assert.deepEqual(orders, [{ name: 'Test order - please ignore', type: 'pickup', pay_type: 'cash' }]);
  assert.ok(seen.length <= 30, `${seen.length} requests for two runs`);
});

test('a store without cash gets a K-Net test order whose payment link is checked, never opened', async () => {
  const app = await freshServer({ store: { cash: 'no' } });
  const { base, seen } = await standIn(undefined, app);
  assert.deepEqual(failed(await checkShop(new URL(base), { placeOrder: true })), []);
  assert.deepEqual(await app.db.all('SELECT pay_type, state FROM orders'), [{ pay_type: 'knet', state: 'awaiting_payment' }]);
  assert.ok(!seen.some((r) => r.includes('/payment/')), seen.join('\n'));

  const noLink = await standIn(editJson('checkout', (a) => (a.data.payment_link = '')), await freshServer({ store: { cash: 'no' } }));
  const results = await checkShop(new URL(noLink.base), { placeOrder: true });
  assert.deepEqual(failed(results).map((r) => r.endpoint), ['checkout']);
  assert.match(problemsOf(results, 'checkout').join(), /data\.payment_link is ""; a K-Net order needs the absolute http\(s\) address/);
});

describe('a stand-in that breaks one thing fails at that key path, and only there', () => {
  const cases: Array<[string, Change, string, string]> = [
    ['a number where a string belongs', editJson('cart', (a) => (a.data.meals[0].price = 1.25)), 'cart',
      'data.meals[0].price is the number 1.25; the app needs a decimal string such as "1.250"'],
    ['a missing governates', editJson('cart', (a) => delete a.data.governates), 'cart', 'data.governates is missing; the app needs a list'],
    ['a status that is a string', editJson('ads', (a) => (a.status = '1')), 'ads', 'status is the text "1"; the app needs the JSON integer 0 or 1'],
    ['an HTML error page with status 200', raw('contact', 200, { 'content-type': 'text/html' }, '<html><body>Error 500</body></html>'), 'contact',
      'is an HTML page (content-type text/html); the app needs a JSON object'],
    ['a coupon refusal sent as HTTP 404', (path, a) => (path === 'check_copoun' ? { ...a, status: 404 } : undefined), 'check_copoun',
      'answers HTTP 404; the app treats every status other than 200 as a failed request; a refusal must be an answer'],
    ['a coupon code that cannot exist accepted', editJson('check_copoun', (a) => Object.assign(a, { status: 1, message: 'ok', data: { total: '1.000', delivery: '0.000', currency: 'KD' } })), 'check_copoun', 'was accepted'],
    ['invalid UTF-8', raw('contact', 200, { 'content-type': 'application/json' }, Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])), 'contact', 'not valid UTF-8'],
    ['JSON with a byte order mark', (path, a) => (path === 'setting' ? { ...a, body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), a.body]) } : undefined), 'setting', 'byte order mark'],
    ['a body of several megabytes', raw('ads', 200, { 'content-type': 'application/json' }, `{"status":1,"message":"${'x'.repeat(3 * 1024 * 1024)}"}`), 'ads', 'larger than 2 MB'],
  ];
  // each exchange with the check's own 15 s time-out, which only a hang reaches
  for (const [name, change, check, problem] of cases) {
    test(name, async () => {
      const { base } = await standIn(change);
      assertFailsOnlyAt(await checkShop(new URL(base)), check, problem);
    });
  }

  test('an answer that never comes, each exchange bounded by the time-out given', { timeout: HANG_GUARD_MS }, async (t) => {
    const timeouts = heldTimeouts(t);
    const { base, seen } = await standIn((path) => {
      if (path !== 'setting') return undefined;
      // its time-out passes once the backend has the request
      setImmediate(timeouts.expire);
      return 'hang';
    });
    assertFailsOnlyAt(await checkShop(new URL(base), { timeoutMs: 1000 }), 'setting', 'no answer within 1 s');
    assert.deepEqual(timeouts.asked, seen.map(() => 1000));
  });
});

test('a redirect to another host is not followed: that host receives nothing', async () => {
  const other = await listen((_req, res) => res.end('{}'));
  const { base } = await standIn((path) => (path === 'ads' ? { status: 302, headers: { location: `${other.base}ads` }, body: Buffer.alloc(0) } : undefined));
  const results = await checkShop(new URL(base));
  assert.deepEqual(other.seen, []);
  assert.match(problemsOf(results, 'ads').join('\n'), /redirect to another host \(127\.0\.0\.1:\d+\); not followed/);
  assert.deepEqual(failed(results).map((r) => r.endpoint), ['ads', 'ads']);
});

test('a backend that is down: one line per request, and the check goes on', async () => {
  const { base } = await listen(() => undefined);
  const down = servers.at(-1)!;
  await new Promise((closed) => {
    down.close(closed);
    down.closeAllConnections();
  });
  const results = await checkShop(new URL(base));
  const refused = results.filter((r) => r.problems.some((p) => p.includes('connection was refused')));
  assert.equal(refused.length, 10, 'five requests per language');
  assert.ok(results.filter((r) => r.endpoint === 'cart').every((r) => r.outcome === 'failed'));
});

test('addresses that are not a backend base address', () => {
  for (const [text, why] of [
    [undefined, 'give the backend'],
    ['ftp://shop.example/api/', 'not an http(s) address'],
    ['javascript:alert(1)', 'not an http(s) address'],
    ['shop.example.com/api', 'not an address'],
    ['https://shop.example.com/api/?x=1', 'query or fragment'],
  ] as const) {
    const parsed = parseBase(text);
    assert.ok(typeof parsed === 'string' && parsed.includes(why), `${text}: ${String(parsed)}`);
  }
  assert.equal((parseBase('https://shop.example.com/api') as URL).href, 'https://shop.example.com/api/');
});

describe('the command', () => {
  const run = (args: string[]) =>
    promisify(execFile)(join(SERVER_DIR, 'node_modules', '.bin', 'tsx'), [join(SERVER_DIR, 'scripts', 'check_shop', 'main.ts'), ...args], { timeout: 60_000 })
      .then(({ stdout, stderr }) => ({ code: 0, stdout, stderr }))
      .catch((e: { code: number; stdout: string; stderr: string }) => ({ code: e.code, stdout: e.stdout, stderr: e.stderr }));

  test('exit status 0 and a JSON report for a backend the app can use', async () => {
    const { base } = await standIn();
    const { code, stdout } = await run([base, '--json']);
    assert.equal(code, 0, stdout);
    const report = JSON.parse(stdout);
    assert.equal(report.usable, true);
    assert.equal(report.results.length, 14);
  });

  test('exit status 1, the failure in plain words and a summary table otherwise', async () => {
    const { base } = await standIn(editJson('cart', (a) => (a.data.meals[0].price = 1.25)));
    const { code, stdout } = await run([base]);
    assert.equal(code, 1);
    assert.match(stdout, /✖ \[en\] cart \(meal 1\): data\.meals\[0\]\.price is the number 1\.25; the app needs a decimal string such as "1\.250"/);
    assert.match(stdout, /^cart +FAILED +FAILED$/m);
    assert.match(stdout, /^ads +ok +ok$/m);
  });

  test('a bad address or option: one line and exit status 1', async () => {
    for (const args of [['ftp://shop.example/api/'], ['http://127.0.0.1:9/api/', '--timeout', 'soon'], ['--nonsense']]) {
      const { code, stdout, stderr } = await run(args);
      assert.equal(code, 1, args.join(' '));
      assert.equal(stdout, '');
      assert.ok(stderr.split('\n')[0].length > 0 && !stderr.includes('    at '), stderr);
    }
  });
});
