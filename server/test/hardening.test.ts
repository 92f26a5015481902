import assert from 'node:assert/strict';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { ARABIC, cartPairs, deliveryPairs, freshServer, multipart, orderCount, PICKUP, post, tempDir } from './helpers.ts';

const ORDER = [...cartPairs([{ meal_id: 1, count: 1 }]), ...PICKUP];

test('a field named like a property of every object gets the envelope\'s refusal, in the request\'s language', async () => {
  const app = await freshServer();
  for (const name of ['toString', 'hasOwnProperty', 'valueOf', '__proto__', 'constructor', 'isPrototypeOf']) {
    for (const endpoint of ['cart', 'check_copoun', 'checkout']) {
      for (const lang of ['en', 'ar'] as const) {
        const { res, body } = await post(app, endpoint, [...ORDER, [name, 'x']], lang);
        assert.equal(res.statusCode, 200, `${endpoint} ${name}: ${res.body}`);
        assert.equal(body.status, 0);
        assert.equal(ARABIC.test(body.message), lang === 'ar');
      }
    }
  }
  assert.equal(await orderCount(app), 0);
});

test('the 400 for an address that cannot be decoded carries the security and CORS headers', async () => {
  const app = await freshServer();
  for (const url of ['/api/%ff', '/%ff']) {
    const res = await app.inject({ url, headers: { lang: 'en' } });
    assert.equal(res.statusCode, 400, url);
    assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'self'/, url);
    assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
    assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN', url);
    assert.equal(res.headers['access-control-allow-origin'], url.startsWith('/api/') ? '*' : undefined, url);
  }
});

describe('the app\'s headers are stored only as the app sends them', () => {
  // Platform, FirebaseToken, Lang sent → platform, push token, language stored
  const token = 'fcm:APA91b' + 'Q'.repeat(150);
  const cases: Array<[Record<string, string>, [string, string, string]]> = [
    [{ platform: 'android', firebasetoken: token, lang: 'en' }, ['android', token, 'en']],
    [{ platform: 'iOS', firebasetoken: '', lang: 'ar' }, ['ios', '', 'ar']],
    [{ platform: 'x'.repeat(5000), firebasetoken: 't'.repeat(5000), lang: 'fr'.repeat(2000) }, ['', '', 'ar']],
    [{ platform: 'windows', firebasetoken: 'a token<script>', lang: 'EN-us' }, ['', '', 'ar']],
  ];
  for (const [headers, stored] of cases) {
    test(JSON.stringify(headers).slice(0, 80), async () => {
      const app = await freshServer();
      const { payload, headers: form } = multipart(ORDER);
      const res = await app.inject({ method: 'POST', url: '/api/checkout', payload, headers: { ...form, ...headers } });
      assert.equal(res.json().status, 1, res.body);
      const row = await app.db.get<{ platform: string; push_token: string; lang: string }>('SELECT platform, push_token, lang FROM orders');
      assert.deepEqual([row!.platform, row!.push_token, row!.lang], stored);
    });
  }
});

describe('with the web build served', () => {
  function webBuild(): { dist: string; outside: string } {
    const root = tempDir();
    const dist = join(root, 'dist');
    const outside = join(root, 'outside');
    mkdirSync(join(dist, '.git'), { recursive: true });
    mkdirSync(outside);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'in.txt'), 'INSIDE');
    writeFileSync(join(dist, '.env'), 'SECRET=1');
    writeFileSync(join(dist, '.git', 'config'), 'SECRET git');
    writeFileSync(join(outside, 'secret.txt'), 'SECRET outside');
    symlinkSync(join(outside, 'secret.txt'), join(dist, 'link.txt'));
    symlinkSync(outside, join(dist, 'outdir'));
    symlinkSync('in.txt', join(dist, 'inlink.txt'));
    return { dist, outside };
  }

  test('dotfiles and links leading out of the folder are not served; a link inside it is', async () => {
    const app = await freshServer({ staticDir: webBuild().dist });
    for (const url of ['/.env', '/%2eenv', '/.git/config', '/link.txt', '/outdir/secret.txt', '/images/../.env']) {
      const res = await app.inject({ url });
      assert.doesNotMatch(res.body, /SECRET/, url);
    }
    for (const url of ['/in.txt', '/inlink.txt']) assert.equal((await app.inject({ url })).body, 'INSIDE', url);
  });

  test('the card page stays no-store, and the app\'s page no-cache', async () => {
    const app = await freshServer({ staticDir: webBuild().dist });
    const { body } = await post(app, 'checkout', [...cartPairs([{ meal_id: 1, count: 1 }]), ...deliveryPairs('knet')]);
    const card = await app.inject({ url: new URL(body.data.payment_link).pathname });
    assert.match(card.body, /formaction=/);
    assert.equal(card.headers['cache-control'], 'no-store');
    assert.equal((await app.inject({ url: '/menu' })).headers['cache-control'], 'no-cache');
  });
});
