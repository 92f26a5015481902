/*
 * Sends the shop broken, forged and oversized requests and checks that they are refused without
 * side effects. Each test starts its own server with freshServer, so an order or a closed
 * connection in one cannot disturb the next. Requests mostly run in process through inject or
 * post; the cases that must see the connection itself being closed listen on a port and talk over
 * a raw socket. A refusal is judged by its HTTP status, by status 0 in the body and, where orders
 * could result, by orderCount, and several tests then send a normal request to the same server.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { afterEach, describe, test } from 'node:test';
import {
  ARABIC, assertContractKinds, cartPairs, freshServer, get, multipart, orderCount, PICKUP, post, type Pairs,
} from './helpers.ts';
import type { ShopServer } from '../src/app.ts';

/**
 * A complete, valid order. Tests add one bad field to it, so that field is what a refusal is
 * about. The notes are empty on purpose: assertShopStillWorks expects to read '' back.
 */
const ORDER = [...cartPairs([{ meal_id: 1, count: 1, options: '501', notes: '' }]), ...PICKUP];

// A normal customer after the attack: the order goes through, untouched, and JSON and pictures still come back.
async function assertShopStillWorks(app: ShopServer) {
  const { body } = await post(app, 'checkout', ORDER);
  assert.equal(body.status, 1, body.message);
  // Reads the stored rows, not the answer. The payloads below try to plant WELCOME10 and a note as
  // inherited properties, and an inherited value would end up here although ORDER never sent it.
  const order = (await app.db.get<{ promo_code: string }>('SELECT promo_code FROM orders WHERE id = ?', [body.data.order_id]))!;
  assert.equal(order.promo_code, '');
  const lines = await app.db.all<{ notes: string }>('SELECT notes FROM order_lines WHERE order_id = ?', [body.data.order_id]);
  // Comparing with a list of one also proves that the order got exactly one line.
  assert.deepEqual(lines.map((l) => l.notes), ['']);
  const cart = await post(app, 'cart', cartPairs([{ meal_id: 4, count: 2 }]));
  assert.equal(cart.body.status, 1);
  assert.equal(cart.body.data.meals.length, 1);
  const home = await app.inject({ url: '/api/home_screen?word=', headers: { lang: 'en' } });
  assert.equal(home.statusCode, 200);
  // One payload plants a content-type of text/html, which would show up in this header if
  // responses picked up inherited properties.
  assert.match(String(home.headers['content-type']), /application\/json/);
  // The logo is an absolute address, while inject serves paths, so the host part is dropped.
  const picture = await app.inject({ url: new URL(home.json().data.restaurant.logo).pathname });
  assert.equal(picture.statusCode, 200);
}

describe('bracketed keys cannot reach the prototype', () => {
  // A parser that nests on brackets without care turns `__proto__[meals]` = 1 into
  // obj['__proto__']['meals'] = '1', which writes to Object.prototype and so to every plain object
  // in the process. The other rows reach for the same place by way of constructor, or from inside
  // a basket line.
  const payloads: Array<[string, string]> = [
    ['__proto__[meals]', '1'],
    ['constructor[prototype][meals]', '1'],
    ['meals[__proto__][notes]', 'attacker note'],
    ['meals[0][__proto__][notes]', 'attacker note'],
    ['__proto__[promo_code]', 'WELCOME10'],
    ['__proto__[content-type]', 'text/html'],
    ['__proto__[statusCode]', '500'],
    ['prototype', 'x'],
  ];
  // The property names the payloads aim at. A payload with a new name needs its name here too, or
  // it is neither checked nor cleaned up.
  const polluted = ['meals', 'notes', 'promo_code', 'content-type', 'statusCode'];
  // Object.prototype belongs to the process, not to the server, so a fresh server alone would not
  // undo a write to it.
  afterEach(() => {
    // keep a failing case from breaking every test after it
    for (const key of polluted) delete (Object.prototype as Record<string, unknown>)[key];
  });

  for (const endpoint of ['checkout', 'cart', 'check_copoun']) {
    for (const [name, value] of payloads) {
      test(`${endpoint} with ${name}`, async () => {
        const app = await freshServer();
        for (const lang of ['en', 'ar'] as const) {
          // The bad pair goes first, so the whole valid order is read after it.
          const { res, body } = await post(app, endpoint, [[name, value], ...ORDER], lang);
          // The refusal is carried by the body while HTTP stays at 200; a planted statusCode of
          // 500 would surface here.
          assert.equal(res.statusCode, 200);
          assert.equal(body.status, 0);
          assert.equal(ARABIC.test(body.message), lang === 'ar');
        }
        // `in` follows the prototype chain, so a new empty object reveals a polluted prototype.
        for (const key of polluted) assert.equal(key in {}, false, `Object.prototype.${key} was written`);
        // Has to run before assertShopStillWorks, which places an order itself.
        assert.equal(await orderCount(app), 0);
        await assertShopStillWorks(app);
      });
    }
  }
});

describe("a meal's limit holds over all its lines", () => {
  // meal 5 may be ordered at most 3 times
  const cases: Array<[string, number[], number]> = [
    ['one line at the limit', [3], 1],
    ['two lines within the limit', [1, 2], 1],
    ['two lines over the limit', [2, 2], 0],
    ['many lines of 1 over the limit', [1, 1, 1, 1], 0],
  ];
  for (const endpoint of ['checkout', 'check_copoun']) {
    for (const [name, counts, status] of cases) {
      test(`${endpoint}: ${name}`, async () => {
        const app = await freshServer();
        const lines = counts.map((count) => ({ meal_id: 5, count }));
        // The coupon check gets a code to test, so the baskets within the limit can reach status
        // 1.
        const promo: Pairs = endpoint === 'checkout' ? PICKUP : [['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', 'WELCOME10']];
        for (const lang of ['en', 'ar'] as const) {
          const { body } = await post(app, endpoint, [...cartPairs(lines), ...promo], lang);
          assert.equal(body.status, status, body.message);
          if (status === 0) {
            // The message has to tell the customer the limit itself, here 3.
            assert.match(body.message, /3/);
            assert.equal(ARABIC.test(body.message), lang === 'ar');
          }
        }
        // The loop orders once in each language on the same server, hence 2 orders when accepted.
        if (endpoint === 'checkout') assert.equal(await orderCount(app), status === 1 ? 2 : 0);
      });
    }
  }

  test('other meals in between do not reset the sum', async () => {
    const app = await freshServer();
    // Meal 5 adds up to 2 + 2 = 4, over its 3, though its lines are not neighbours. A sum kept
    // only for consecutive lines would see 2 and 2 and accept.
    const lines = [{ meal_id: 5, count: 2 }, { meal_id: 1, count: 5 }, { meal_id: 5, count: 2 }];
    const { body } = await post(app, 'checkout', [...cartPairs(lines), ...PICKUP]);
    assert.equal(body.status, 0);
    assert.match(body.message, /Smash Burger Duo/);
  });
});

describe('malformed requests get the envelope', () => {
  test('an address that cannot be decoded', async () => {
    const app = await freshServer();
    for (const lang of ['en', 'ar'] as const) {
      // %ff is not valid UTF-8, so the path cannot be decoded; the answer must still honour the
      // language header.
      const res = await app.inject({ url: '/api/%ff', headers: { lang } });
      assert.equal(res.statusCode, 400);
      assertContractKinds(res.json());
      assert.equal(res.json().status, 0);
      assert.equal(ARABIC.test(res.json().message), lang === 'ar');
    }
  });

  test('field names over the limit are refused, not skipped', async () => {
    const app = await freshServer();
    // The first name is 201 characters, one over the limit. The second is 310 and looks like a
    // basket field, with its length inside the brackets.
    for (const name of ['x'.repeat(201), `meals[0][${'n'.repeat(300)}]`]) {
      const { body } = await post(app, 'checkout', [...ORDER, [name, 'v']]);
      assert.equal(body.status, 0);
    }
    // Counted before the next request, which does place an order.
    assert.equal(await orderCount(app), 0);
    // a name at the limit is an unknown field like any other
    const { body } = await post(app, 'checkout', [...ORDER, ['x'.repeat(200), 'v']]);
    assert.equal(body.status, 1, body.message);
  });
});

describe('the Host header', () => {
  // Each value breaks the form of a host differently, for example with markup, a port above 65535,
  // a space, a path after the port or a leading hyphen.
  const bad = ['evil.example/"><script>alert(1)</script>', 'shop.example:99999', 'a b', '@evil.example', 'shop.example:80/x', "x'y", '-shop.example'];
  for (const host of bad) {
    test(`refuses ${JSON.stringify(host)}`, async () => {
      const app = await freshServer();
      for (const url of ['/api/ads', '/api/home_screen?word=']) {
        const res = await app.inject({ url, headers: { host, lang: 'en' } });
        assert.equal(res.statusCode, 400);
        assert.equal(res.json().status, 0);
        assert.ok(!res.body.includes(host), res.body);
      }
      // The form is built by hand here so that the Host can be sent along with the multipart
      // headers.
      const { payload, headers } = multipart(ORDER);
      const res = await app.inject({ method: 'POST', url: '/api/checkout', payload, headers: { ...headers, host, lang: 'en' } });
      assert.equal(res.statusCode, 400);
      assert.equal(await orderCount(app), 0);
    });
  }

  // Host sent and origin expected: the port and the brackets of an IPv6 address must survive.
  const good: Array<[string, string]> = [['shop.example', 'http://shop.example'], ['192.168.1.20:8080', 'http://192.168.1.20:8080'], ['[::1]:8080', 'http://[::1]:8080']];
  for (const [host, origin] of good) {
    test(`uses ${host}`, async () => {
      const app = await freshServer();
      const res = await app.inject({ url: '/api/ads', headers: { host, lang: 'en' } });
      assert.equal(res.json().data.ads.image.startsWith(`${origin}/images/`), true, res.body);
    });
  }

  test('PUBLIC_URL wins over any Host', async () => {
    // The trailing slash is deliberate: the addresses checked below have a single slash before
    // images and payment.
    const app = await freshServer({ publicUrl: 'https://shop.example.com/' });
    // bad[0] gets a 400 in the tests above; with a public address configured the same value is
    // answered 200.
    for (const host of ['other.example', bad[0]]) {
      const res = await app.inject({ url: '/api/ads', headers: { host, lang: 'en' } });
      assert.equal(res.statusCode, 200);
      assert.match(res.json().data.ads.image, /^https:\/\/shop\.example\.com\/images\//);
    }
    const { body } = await post(app, 'checkout', [...cartPairs([{ meal_id: 1, count: 1 }]), ['type', 'pickup'], ['pay_type', 'knet'], ['promo_code', ''], ['name', 'Sara'], ['phone', '99887766']]);
    assert.match(body.data.payment_link, /^https:\/\/shop\.example\.com\/payment\/knet\/[0-9a-f]{32}$/);
  });
});

/** Only a hang reaches it: the server's answer, its closing and the shop's close are awaited as events. */
const HANG_GUARD_MS = 30_000;

// Sends the head of a body far larger than any limit and never the rest; settles once the server has
// closed the connection, or, still open after the hang guard, with `closed` false.
function oversized(port: number, head: string, declaredLength: number): Promise<{ answer: string; closed: boolean }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    // Resolves instead of rejecting, so the caller can still assert on whatever answer had
    // arrived.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ answer, closed: false });
    }, HANG_GUARD_MS);
    // A close event follows an error; its resolve then has no effect, but it still clears the
    // timer.
    socket.on('error', reject);
    // latin1 maps each byte to one character, so a chunk that ends inside a multi-byte character
    // does no harm.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ answer, closed: true });
    });
    socket.write(`${head.replace('LENGTH', String(declaredLength))}`);
    // Only 300,000 of the 50,000,000 declared bytes are sent, so a server that waits for the whole
    // body never answers.
    socket.write('x'.repeat(300_000));
  });
}

describe('bodies refused as too large', () => {
  const boundary = 'zzbound';
  // Both heads ask for keep-alive, so a closed connection is the server's own decision. LENGTH is
  // filled in by oversized.
  const cases: Array<[string, string]> = [
    [
      'a multipart file over the limit',
      `POST /api/cart HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\nLang: en\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: LENGTH\r\n\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="f"; filename="big.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ],
    [
      'a declared length over the body limit',
      'POST /api/checkout HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\nLang: en\r\nContent-Type: application/json\r\nContent-Length: LENGTH\r\n\r\n',
    ],
  ];
  for (const [name, head] of cases) {
    test(`${name} is answered 413 and the connection closed`, async () => {
      const app = await freshServer();
      // Port 0 lets the system pick a free port, which is read back below.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const port = (app.server.address() as { port: number }).port;
      const { answer, closed } = await oversized(port, head, 50_000_000);
      assert.match(answer, /^HTTP\/1\.1 413 /);
      assert.match(answer, /"status":0/);
      assert.ok(closed, 'the server left the connection open');
      // the refused upload holds nothing open: the close resolves
      let guard: NodeJS.Timeout | undefined;
      // The executor runs at once, so guard is set before clearTimeout needs it. Without that call
      // the pending timer would keep the process alive for up to 30 seconds.
      const hung = new Promise<'still closing'>((resolve) => (guard = setTimeout(resolve, HANG_GUARD_MS, 'still closing')));
      assert.equal(await Promise.race([app.close().then(() => 'closed'), hung]), 'closed');
      clearTimeout(guard);
    });
  }

  test('after a 413 the shop still answers', async () => {
    const app = await freshServer();
    const { payload, headers } = multipart([]);
    // A file part of 200,000 bytes under the same boundary that multipart chose, put in front of
    // the body it made for no fields.
    const big = Buffer.concat([Buffer.from(`--${headers['content-type'].split('=')[1]}\r\nContent-Disposition: form-data; name="f"; filename="a"\r\n\r\n`), Buffer.alloc(200_000, 1), Buffer.from('\r\n'), payload]);
    const res = await app.inject({ method: 'POST', url: '/api/cart', payload: big, headers: { ...headers, lang: 'ar' } });
    assert.equal(res.statusCode, 413);
    assert.match(res.json().message, ARABIC);
    assert.equal((await get(app, 'ads')).body.status, 1);
  });
});
