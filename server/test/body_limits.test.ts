/*
 * Exercises the server's limits on request bodies, by size and by time. Requests whole from the
 * start are injected into the app, while those that depend on how bytes arrive go over a raw
 * socket that collects the answer and reports when the server closes the connection. Each test
 * starts its own server, so order counts begin at zero and show whether a refused request stored
 * anything. Waiting is for events, a drain or a close, not for fixed delays.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';
import { ARABIC, cartPairs, deliveryPairs, freshServer, get, multipart, orderCount, PICKUP, post, type Pairs } from './helpers.ts';
import type { ShopServer } from '../src/app.ts';

const LIMIT = 1024 * 1024;
/**
 * A small order that checkout accepts. It is sent alone to show the server still takes orders, and
 * with padding to show that size is the reason for a refusal.
 */
const ORDER = [...cartPairs([{ meal_id: 1, count: 1 }]), ...PICKUP];

/** Fields the backend ignores, each within the field limit, together `bytes` long or a little more. */
function padding(bytes: number): Pairs {
  // Rounds up to whole fields: 1,058,576 bytes asked for gives 12 fields, 1,080,000 bytes.
  const size = 90_000;
  return Array.from({ length: Math.ceil(bytes / size) }, (_, i) => [`pad${i}`, 'x'.repeat(size)]);
}

/** Only a hang reaches it: every wait below is for an event of the server. */
const HANG_GUARD_MS = 30_000;

/**
 * Port 0 lets the system pick a free one, so tests can run side by side.
 */
async function listening(app: ShopServer): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as { port: number }).port;
}

// A raw connection: what the server sends back, and a promise that settles when it closes it
// (`closed` false when it was still open after the hang guard).
function raw(port: number): { socket: Socket; answer: () => string; closed: Promise<boolean> } {
  const socket = connect(port, '127.0.0.1');
  const chunks: Buffer[] = [];
  socket.on('data', (chunk) => chunks.push(chunk));
  // Joined before decoding, so an Arabic letter split between two chunks still reads right.
  const answer = () => Buffer.concat(chunks).toString('utf8');
  // Settles once and never rejects. When the guard fires it gives false, and the close event that
  // destroying the socket then causes changes nothing.
  const closed = new Promise<boolean>((resolve) => {
    const guard = setTimeout(() => {
      socket.destroy();
      resolve(false);
    }, HANG_GUARD_MS);
    socket.on('close', () => {
      clearTimeout(guard);
      resolve(true);
    });
  });
  // Without a listener, a reset from a server that closes while the test is writing would be
  // thrown and end the run. The close event still follows, so "closed" settles.
  socket.on('error', () => undefined);
  return { socket, answer, closed };
}

describe('the whole body is limited to 1 MB, on every route', () => {
  test('a complete body over the limit is refused with 413, in the request\'s language, and stores nothing', async () => {
    const app = await freshServer();
    // A real order awaiting payment, needed for the address of its Pay form. It is also the one
    // order the count at the end expects.
    const placed = await post(app, 'checkout', [...cartPairs([{ meal_id: 1, count: 1 }]), ...deliveryPairs('knet')]);
    const pay = `${new URL(placed.body.data.payment_link).pathname}/pay`;
    const big = multipart([...ORDER, ...padding(LIMIT + 10_000)]);
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const cases: Array<[string, 'GET' | 'POST', string, Buffer, Record<string, string>]> = [
      ['pricing', 'POST', '/api/cart', big.payload, big.headers],
      ['the coupon check', 'POST', '/api/check_copoun', big.payload, big.headers],
      ['ordering', 'POST', '/api/checkout', big.payload, big.headers],
      ['an address without a route', 'POST', '/api/nothing', big.payload, big.headers],
      ['a read with a body', 'GET', '/api/home_screen?word=', big.payload, big.headers],
      ['the card page\'s Pay', 'POST', pay, Buffer.from(`a=${'x'.repeat(LIMIT + 10)}`), form],
    ];
    // Six cases in two languages. Reads and unknown addresses are among them because the limit has
    // to hold whatever the route does with a body.
    for (const [name, method, url, payload, headers] of cases) {
      for (const lang of ['en', 'ar'] as const) {
        const res = await app.inject({ method, url, payload, headers: { ...headers, lang } });
        assert.equal(res.statusCode, 413, `${name}: ${res.body.slice(0, 200)}`);
        assert.equal(res.json().status, 0, name);
        // The language is checked only under /api/; for the card page the status code and the zero
        // status are enough.
        if (url.startsWith('/api/')) assert.equal(ARABIC.test(res.json().message), lang === 'ar', name);
      }
    }
    assert.equal(await orderCount(app), 1);
    const state = await app.db.get<{ state: string }>('SELECT state FROM orders');
    // The refused Pay must not have moved the order on.
    assert.equal(state!.state, 'awaiting_payment');
  });

  test('a body sent in chunks, with no declared length, is cut off once past the limit and its connection closed', async () => {
    const app = await freshServer();
    const port = await listening(app);
    const { payload, headers } = multipart([...ORDER, ...padding(3 * LIMIT)]);
    const conn = raw(port);
    // No length is declared and the closing zero chunk is never sent, so a 413 can only come from
    // counting the bytes that arrived.
    conn.socket.write(
      `POST /api/checkout HTTP/1.1\r\nHost: localhost\r\nLang: ar\r\nContent-Type: ${headers['content-type']}\r\nTransfer-Encoding: chunked\r\n\r\n`,
    );
    // the rest is sent only as far as the server reads it: it stops reading past the limit
    for (let at = 0; at < payload.length && !conn.socket.destroyed; at += 64 * 1024) {
      const chunk = payload.subarray(at, at + 64 * 1024);
      const flushed = conn.socket.write(`${chunk.length.toString(16)}\r\n`) && conn.socket.write(Buffer.concat([chunk, Buffer.from('\r\n')]));
      // A full buffer empties only if the server reads on. Once it has closed the connection no
      // drain comes, so the wait also ends on the close.
      if (!flushed) await Promise.race([new Promise((r) => conn.socket.once('drain', r)), conn.closed]);
    }
    // False would mean the hang guard ended the wait, not the server.
    assert.equal(await conn.closed, true, 'the server kept reading the body');
    assert.match(conn.answer(), /^HTTP\/1\.1 413 /);
    assert.match(conn.answer(), /الطلب كبير جداً/);
    assert.equal(await orderCount(app), 0);
    // The same order without padding goes through, so cutting off one connection leaves the server
    // working.
    assert.equal((await post(app, 'checkout', ORDER)).body.status, 1);
  });

  test('a body at the limit is read and priced, and others are served while it is on its way', async () => {
    const app = await freshServer();
    const port = await listening(app);
    // 948,576 bytes asked for gives 11 fields, 990,000 bytes, which leaves some 58,000 below the
    // limit for the cart and the multipart framing. The assertion below guards that margin.
    const { payload, headers } = multipart([...cartPairs([{ meal_id: 4, count: 2 }]), ...padding(LIMIT - 100_000)]);
    assert.ok(payload.length <= LIMIT && payload.length > LIMIT - 100_000, String(payload.length));
    const conn = raw(port);
    // Asking for the connection to be closed makes the close the sign that the answer is complete.
    conn.socket.write(
      `POST /api/cart HTTP/1.1\r\nHost: localhost\r\nLang: en\r\nConnection: close\r\nContent-Type: ${headers['content-type']}\r\nContent-Length: ${payload.length}\r\n\r\n`,
    );
    // An odd length gives a fraction here; subarray drops it the same way in both calls, so the
    // halves meet without a gap or an overlap.
    conn.socket.write(payload.subarray(0, payload.length / 2));
    // the large body is half sent: the store answers everyone else meanwhile
    const others = await Promise.all([post(app, 'cart', cartPairs([{ meal_id: 1, count: 1 }])), get(app, 'home_screen?word='), post(app, 'checkout', ORDER)]);
    for (const { body } of others) assert.equal(body.status, 1, body.message);
    // Still nothing on the large request, which shows the others were answered before it and not
    // after.
    assert.equal(conn.answer(), '');
    // written, not ended: a client's end of sending would abort the request it has not been answered
    conn.socket.write(payload.subarray(payload.length / 2));
    assert.equal(await conn.closed, true);
    assert.match(conn.answer(), /^HTTP\/1\.1 200 /);
    const body = JSON.parse(conn.answer().split('\r\n\r\n')[1]);
    assert.equal(body.status, 1, body.message);
    // Only the meal in the cart comes back; the padding fields changed nothing.
    assert.deepEqual(body.data.meals.map((m: { id: number }) => m.id), [4]);
  });
});

test('a body trickled in slower than the request timeout is answered 408 and its connection closed', async () => {
  // 300 ms for a whole request, checked every 50 ms, so the test ends soon after the time is up.
  const app = await freshServer({ requestTimeout: 300, timeoutCheckInterval: 50 });
  const port = await listening(app);
  const { payload, headers } = multipart(ORDER);
  const conn = raw(port);
  conn.socket.write(
    `POST /api/checkout HTTP/1.1\r\nHost: localhost\r\nLang: en\r\nContent-Type: ${headers['content-type']}\r\nContent-Length: ${payload.length}\r\n\r\n`,
  );
  // The head is complete and one byte of the body follows, then nothing: the request is well under
  // the size limit, and only the clock can end it.
  conn.socket.write(payload.subarray(0, 1));
  assert.equal(await conn.closed, true, 'the trickled body held its connection');
  assert.match(conn.answer(), /^HTTP\/1\.1 408 /);
  assert.equal(await orderCount(app), 0);
});
