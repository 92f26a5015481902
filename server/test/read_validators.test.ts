/*
 * Reads the app's endpoints, sends the ETag back as If-None-Match and checks when the server
 * answers 304 and when it sends the whole answer. The tag must change with the language and with
 * the store's data, yet stay the same whether the answer is compressed or not. Cart posts and
 * pictures are treated differently: a repeated post gets a full 200, and a picture may be cached
 * long-term without asking again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { APP_HEADERS, freshServer } from './helpers.ts';

const MENU = '/api/home_screen?word=';
const auth = { 'x-admin-token': 'tok' };

describe('reads carry validators, so a repeat costs a 304', () => {
  test('the same answer is a 304 without a body; another language or a changed store is a whole answer', async () => {
    const app = await freshServer({ adminToken: 'tok' });
    const first = await app.inject({ url: MENU, headers: APP_HEADERS('en') });
    const tag = first.headers.etag as string;
    assert.ok(tag, 'the menu carries an ETag');
    // no-cache lets a client keep the answer but makes it ask again before use, which is what
    // brings the 304. Vary on Lang keeps the languages apart in a cache.
    assert.equal(first.headers['cache-control'], 'no-cache');
    assert.match(String(first.headers.vary), /\bLang\b/i);

    const again = await app.inject({ url: MENU, headers: { ...APP_HEADERS('en'), 'if-none-match': tag } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');

    const arabic = await app.inject({ url: MENU, headers: { ...APP_HEADERS('ar'), 'if-none-match': tag } });
    assert.equal(arabic.statusCode, 200);
    assert.notEqual(arabic.headers.etag, tag);

    const changed = await app.inject({ method: 'POST', url: '/admin/meals/3', headers: auth, payload: { price: '9.250' } });
    assert.equal(changed.statusCode, 200);
    // The old English tag is sent after the price change, so a 200 shows that the tag follows the
    // menu's content.
    const priced = await app.inject({ url: MENU, headers: { ...APP_HEADERS('en'), 'if-none-match': tag } });
    assert.equal(priced.statusCode, 200);
    assert.match(priced.body, /9\.250/);
  });

  test('the validator is of the answer itself: compressed or not, over a socket, every read', async () => {
    const app = await freshServer();
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    for (const path of [MENU, '/api/ads', '/api/contact', '/api/setting']) {
      const headers = { Lang: 'en', Platform: 'android' };
      const plain = await fetch(`${base}${path}`, { headers: { ...headers, 'accept-encoding': 'identity' } });
      const zipped = await fetch(`${base}${path}`, { headers: { ...headers, 'accept-encoding': 'gzip' } });
      const tag = plain.headers.get('etag');
      assert.ok(tag, path);
      // The plain tag must hold for the gzip answer too, or a client that switches encoding would
      // download the same content again.
      assert.equal(zipped.headers.get('etag'), tag, path);
      const repeat = await fetch(`${base}${path}`, { headers: { ...headers, 'if-none-match': tag!, 'accept-encoding': 'gzip' } });
      assert.equal(repeat.status, 304, path);
    }
  });

  test('an order is never answered from what the client holds, and pictures are kept for good', async () => {
    const app = await freshServer();
    const cart = () => app.inject({ method: 'POST', url: '/api/cart', headers: { ...APP_HEADERS('en'), 'if-none-match': tag } });
    let tag = '"none"';
    // The first post sends a tag meant to match nothing. If its answer carries a tag, the repeat
    // sends that one, because cart reads the variable when called; that is the case where a 304
    // could arise.
    tag = String((await cart()).headers.etag ?? tag);
    const repeat = await cart();
    assert.equal(repeat.statusCode, 200);
    assert.equal(repeat.json().status, 1);
    assert.equal(repeat.headers['cache-control'], undefined);
    const logo = (await app.inject({ url: MENU, headers: APP_HEADERS('en') })).json().data.restaurant.logo;
    // logo is a full URL, and the request is made with its path alone.
    const picture = await app.inject({ url: new URL(logo).pathname });
    assert.equal(picture.statusCode, 200);
    // the name holds a hash of the photo: a new photo is a new address
    assert.equal(picture.headers['cache-control'], 'public, max-age=31536000, immutable');
  });
});
