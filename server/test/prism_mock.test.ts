// A gateway or mock made from the document lets the app's own requests through: Stoplight Prism's
// mock, which refuses (422) any request the document does not describe.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { SERVER_DIR } from '../src/app.ts';
import { freePort } from '../scripts/free_port.ts';
import { cartPairs, deliveryPairs, PICKUP, type Pairs } from './helpers.ts';

let base = '';
/**
 * Does nothing until the mock is started, so after can call it even if before fails early.
 */
let stop = () => {};

before(async () => {
  const port = await freePort();
  const bin = join(SERVER_DIR, 'node_modules', '@stoplight', 'prism-cli', 'dist', 'index.js');
  // The mock runs in SERVER_DIR, against which openapi.json is resolved. Its output is piped
  // because its start is recognised from it.
  const prism = spawn(process.execPath, [bin, 'mock', 'openapi.json', '-h', '127.0.0.1', '-p', String(port)], { cwd: SERVER_DIR, stdio: ['ignore', 'pipe', 'pipe'] });
  stop = () => prism.kill('SIGTERM');
  let log = '';
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      log += chunk;
      // The whole log is searched, not the chunk, since the phrase may arrive split in two. After
      // this the promise is settled, and the exit caused by stop has no effect on it.
      if (log.includes('Prism is listening')) resolve();
    };
    prism.stdout.on('data', read);
    prism.stderr.on('data', read);
    prism.once('exit', () => reject(new Error(`prism exited: ${log}`)));
  });
  base = `http://127.0.0.1:${port}`;
});
after(() => stop());

const APP = { Lang: 'en', Platform: 'ios', FirebaseToken: '' };
/**
 * No Content-Type is set by hand: fetch writes it with the boundary that the form needs.
 */
const form = (pairs: Pairs) => {
  const body = new FormData();
  for (const [k, v] of pairs) body.append(k, v);
  return body;
};
const LINES = cartPairs([{ meal_id: 1, count: 2, options: '501,502', notes: 'no onion' }, { meal_id: 32, count: 1 }]);

test('the app\'s requests are the document\'s, the whole menu\'s empty word first', async () => {
  const requests: Array<[string, RequestInit]> = [
    ['/home_screen?word=', {}],
    ['/home_screen', {}],
    [`/home_screen?word=${encodeURIComponent('برجر')}`, { headers: { ...APP, Lang: 'ar' } }],
    ['/ads', {}],
    ['/cart', { method: 'POST', body: form(LINES) }],
    ['/cart', { method: 'POST', body: form([]) }],
    ['/check_copoun', { method: 'POST', body: form([...LINES, ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', 'WELCOME10']]) }],
    ['/checkout', { method: 'POST', body: form([...LINES, ...PICKUP, ['order_key', '7d0f4c1e-2b3a-4c5d-8e9f-0a1b2c3d4e5f']]) }],
    ['/checkout', { method: 'POST', body: form([...LINES, ...deliveryPairs('knet')]) }],
  ];
  for (const [path, init] of requests) {
    // init comes last, so its headers replace APP whole rather than merge with it; that is why the
    // Arabic request spreads APP again.
    const answer = await fetch(`${base}${path}`, { headers: APP, ...init });
    // The body is read even on success, since the message is built before the comparison.
    assert.equal(answer.status, 200, `${path}: ${await answer.text()}`);
  }
});

test('what the document does not describe is refused', async () => {
  // Each request breaks one rule: a word of 101 characters, a delivery without avenue, a count of
  // 1000.
  const refused: Array<[string, RequestInit]> = [
    [`/home_screen?word=${'a'.repeat(101)}`, {}],
    ['/checkout', { method: 'POST', body: form([...LINES, ...deliveryPairs('cash').filter(([k]) => k !== 'avenue')]) }],
    ['/cart', { method: 'POST', body: form([['meals[0][meal_id]', '1'], ['meals[0][count]', '1000']]) }],
  ];
  for (const [path, init] of refused) {
    const answer = await fetch(`${base}${path}`, { headers: APP, ...init });
    assert.equal(answer.status, 422, path);
  }
});
