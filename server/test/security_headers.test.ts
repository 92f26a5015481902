import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { cartPairs, deliveryPairs, freshServer, post, tempDir } from './helpers.ts';

const INLINE = '(function(){window.started=1})()';
const sha = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;

function directives(csp: string | undefined): Map<string, string[]> {
  assert.ok(csp, 'a Content-Security-Policy header');
  return new Map(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
}

describe('the site sends its security headers', () => {
  async function site(options = {}) {
    const dir = tempDir();
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title><script>${INLINE}</script><script src="/a.js" defer></script>`);
    return freshServer({ staticDir: dir, ...options });
  }

  test('the app page allows its own origin, its inline script, the tiles and the payment hosts, nothing else', async () => {
    const app = await site({ paymentHosts: 'kpaytest.com.kw, pay.example:8443, not a host', mapTiles: 'https://tiles.example/{z}/{x}/{y}.png' });
    const res = await app.inject({ url: '/' });
    const csp = directives(res.headers['content-security-policy'] as string);
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    assert.ok(csp.get('script-src')!.includes(sha(INLINE)));
    assert.ok(!csp.get('script-src')!.includes("'unsafe-inline'"));
    assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'blob:', 'https://tiles.example']);
    assert.deepEqual(csp.get('frame-src'), ["'self'", 'https://kpaytest.com.kw:*', 'https://pay.example:8443']);
    assert.deepEqual(csp.get('frame-ancestors'), ["'self'"]);
    assert.ok(!csp.has('upgrade-insecure-requests'), 'a phone on the local network uses plain HTTP');
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
  });

  test('without settings the map tiles are OpenStreetMap\'s and only the backend is framed', async () => {
    const res = await (await site()).inject({ url: '/' });
    const csp = directives(res.headers['content-security-policy'] as string);
    assert.deepEqual(csp.get('img-src'), ["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org']);
    assert.deepEqual(csp.get('frame-src'), ["'self'"]);
  });

  test('the payment simulator may be framed by the app only, and its result script is allowed', async () => {
    const app = await site();
    const { body } = await post(app, 'checkout', [...cartPairs([{ meal_id: 1, count: 1 }]), ...deliveryPairs('knet')]);
    const path = new URL(body.data.payment_link).pathname;
    const card = await app.inject({ url: path });
    assert.deepEqual(directives(card.headers['content-security-policy'] as string).get('frame-ancestors'), ["'self'"]);
    const paid = await app.inject({ method: 'POST', url: `${path}/pay` });
    const result = await app.inject({ url: paid.headers.location as string });
    const script = /<script>([\s\S]*?)<\/script>/.exec(result.body)![1];
    assert.ok(directives(result.headers['content-security-policy'] as string).get('script-src')!.includes(sha(script)));
  });

  test('API answers carry them too, and keep their CORS header for the development server', async () => {
    const res = await (await site()).inject({ url: '/api/ads', headers: { lang: 'en' } });
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.equal(res.json().status, 1);
  });
});
