import assert from 'node:assert/strict';
import { test } from 'node:test';
import { freshServer } from './helpers.ts';

// Over a real socket, with the encoder a browser uses for FormData.
test('a browser-style client: FormData bodies, preflight and addresses on the listening port', async () => {
  const app = await freshServer({ adminToken: 'tok' });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const headers = { FirebaseToken: 'web-token', Platform: 'ios', Lang: 'en' };

  const empty = await fetch(`${base}/api/cart`, { method: 'POST', body: new FormData(), headers });
  assert.equal(empty.status, 200);
  const emptyBody = await empty.json();
  assert.equal(emptyBody.status, 1);
  assert.deepEqual(emptyBody.data.meals, []);
  assert.match(emptyBody.data.restaurant.logo, new RegExp(`^${base}/images/[0-9a-f]{16}-logo@2x$`));

  const form = new FormData();
  for (const [k, v] of [['meals[0][meal_id]', '14'], ['meals[0][count]', '1'], ['meals[0][options]', '519'], ['meals[0][notes]', 'بدون زيتون'],
    ['meals[1][meal_id]', '33'], ['meals[1][count]', '3'], ['meals[1][options]', ''], ['meals[1][notes]', '']]) form.append(k, v);
  const cart = await (await fetch(`${base}/api/cart`, { method: 'POST', body: form, headers })).json();
  assert.deepEqual(cart.data.meals.map((m: { id: number; count: string; notes: string }) => [m.id, m.count, m.notes]), [[14, '1', 'بدون زيتون'], [33, '3', '']]);

  const preflight = await fetch(`${base}/api/checkout`, { method: 'OPTIONS', headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' } });
  assert.equal(preflight.status, 204);
  assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /FirebaseToken/);

  const word = encodeURIComponent('كباب & more');
  const search = await (await fetch(`${base}/api/home_screen?word=${word}`, { headers: { ...headers, Lang: 'ar' } })).json();
  assert.deepEqual(search.data.restaurant.menu, []);

  const log = await (await fetch(`${base}/admin/requests`, { headers: { authorization: 'Bearer tok' } })).json();
  assert.deepEqual(log.data.requests.map((r: { endpoint: string }) => r.endpoint), ['cart', 'cart', 'home_screen']);
  assert.equal(log.data.requests[0].headers.FirebaseToken, 'web-token');
});

test('the base address answers a reachability probe, GET and HEAD', async () => {
  const app = await freshServer();
  for (const method of ['GET', 'HEAD'] as const) {
    const answer = await app.inject({ method, url: '/api/' });
    assert.equal(answer.statusCode, 200, method);
  }
  assert.equal((await app.inject({ method: 'GET', url: '/api/' })).json().status, 1);
});

test('the web build is served compressed, hashed files cached for good and the page never', async () => {
  const { mkdirSync, writeFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { tempDir } = await import('./helpers.ts');
  const dist = tempDir();
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log("menu");\n'.repeat(500));
  const app = await freshServer({ staticDir: dist });

  const bundle = await app.inject({ method: 'GET', url: '/_expo/static/js/web/index-abc.js', headers: { 'accept-encoding': 'gzip' } });
  assert.equal(bundle.statusCode, 200);
  assert.equal(bundle.headers['content-encoding'], 'gzip');
  assert.match(String(bundle.headers['cache-control']), /immutable/);
  assert.ok(bundle.rawPayload.length < 10_000);

  const page = await app.inject({ method: 'GET', url: '/some/app/route' });
  assert.equal(page.statusCode, 200);
  assert.equal(page.headers['cache-control'], 'no-cache');
  assert.match(page.body, /id="root"/);
});

test('compressed copies beside hashed files are sent to clients that take them', async () => {
  const { mkdirSync, writeFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { brotliCompressSync, gunzipSync, gzipSync, brotliDecompressSync } = await import('node:zlib');
  const { tempDir } = await import('./helpers.ts');
  const dist = tempDir();
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  const source = 'console.log("menu");\n'.repeat(500);
  writeFileSync(join(dir, 'index-abc.js'), source);
  // marked copies, so the test tells them from compression on the fly
  writeFileSync(join(dir, 'index-abc.js.br'), brotliCompressSync(`${source}//br copy`));
  writeFileSync(join(dir, 'index-abc.js.gz'), gzipSync(`${source}//gz copy`));
  writeFileSync(join(dir, 'plain-def.js'), source);
  const app = await freshServer({ staticDir: dist });
  const url = '/_expo/static/js/web/index-abc.js';

  const cases: Array<[string, string, (b: Buffer) => string, string]> = [
    ['br', 'br', (b) => brotliDecompressSync(b).toString(), '//br copy'],
    ['gzip', 'gzip', (b) => gunzipSync(b).toString(), '//gz copy'],
    ['gzip, deflate, br', 'br', (b) => brotliDecompressSync(b).toString(), '//br copy'],
  ];
  for (const [accept, encoding, decode, marker] of cases) {
    const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
    assert.equal(res.statusCode, 200, accept);
    assert.equal(res.headers['content-encoding'], encoding, accept);
    assert.match(String(res.headers['content-type']), /javascript/);
    assert.match(String(res.headers['cache-control']), /immutable/);
    assert.ok(decode(res.rawPayload).endsWith(marker), accept);
  }
  const identity = await app.inject({ url, headers: { 'accept-encoding': 'identity' } });
  assert.equal(identity.headers['content-encoding'], undefined);
  assert.equal(identity.body, source);
  // without a copy the answer is compressed on the fly as before
  const plain = await app.inject({ url: '/_expo/static/js/web/plain-def.js', headers: { 'accept-encoding': 'gzip' } });
  assert.equal(gunzipSync(plain.rawPayload).toString(), source);
});
