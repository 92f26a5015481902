/*
 * Checks the page served at a meal's address, which is the app's index.html with preview tags for
 * that meal added to its head. shopWithPage writes a minimal page and starts a server on it, and
 * tag reads one preview value back out of the answer. The tests cover the choice of language, the
 * escaping of stored text, and addresses that match no meal.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { freshServer, tempDir } from './helpers.ts';

const PAGE = '<!DOCTYPE html><html lang="en"><head><title>Tavik App</title><script>app()</script></head><body><div id="root"></div></body></html>';

async function shopWithPage() {
  const dir = tempDir();
  writeFileSync(join(dir, 'index.html'), PAGE);
  return freshServer({ staticDir: dir });
}

/**
 * Reads up to the next double quote, so a quote left unescaped in a value would cut it short.
 * Gives undefined when the tag is missing.
 */
const tag = (html: string, property: string) => new RegExp(`<meta property="${property}" content="([^"]*)">`).exec(html)?.[1];

test("a meal's address: the app's page with the meal's preview tags, in the language asked for", async () => {
  const app = await shopWithPage();
  // Headers, address, language and name expected. In the second row ar at 0.8 beats en at 0.5, and
  // fr is passed over; in the third ?lang=en beats the header; with nothing given the page is
  // Arabic.
  for (const [headers, url, lang, name] of [
    [{ 'accept-language': 'en-GB,en;q=0.9' }, '/meal/1', 'en', 'Classic Beef Burger'],
    [{ 'accept-language': 'fr, ar;q=0.8, en;q=0.5' }, '/meal/1', 'ar', 'برجر لحم كلاسيك'],
    [{ 'accept-language': 'ar' }, '/meal/1?lang=en', 'en', 'Classic Beef Burger'],
    [{ lang: 'en' }, '/meal/1', 'en', 'Classic Beef Burger'],
    [{}, '/meal/1', 'ar', 'برجر لحم كلاسيك'],
  ] as const) {
    const answer = await app.inject({ url, headers: { host: 'shop.example', ...headers } });
    assert.equal(answer.statusCode, 200, url);
    assert.match(String(answer.headers['content-type']), /^text\/html/);
    const html = answer.body;
    assert.match(tag(html, 'og:title') ?? '', new RegExp(`^${name} – `), JSON.stringify(headers));
    assert.ok(tag(html, 'og:description'));
    assert.match(tag(html, 'og:image')!, /^http:\/\/shop\.example\/images\/.+/);
    assert.equal(tag(html, 'og:url'), 'http://shop.example/meal/1');
    assert.match(html, new RegExp(`<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"`));
    assert.match(html, new RegExp(`<title>${name} – [^<]+</title>`));
    // the page is the app's own, its script untouched (its hash is in the policy)
    assert.ok(html.includes('<script>app()</script><meta property="og:type"'));
  }
});

test('a meal name with markup in it is written as text', async () => {
  const app = await shopWithPage();
  // Written straight to the table, so the text reaches the page exactly as typed here.
  await app.db.run('UPDATE meals SET name_en = ?, desc_en = ? WHERE id = 1', ['"><script>alert(1)</script>', "Tom & Jerry's <b>"]);
  const html = (await app.inject({ url: '/meal/1?lang=en' })).body;
  assert.ok(!html.includes('<script>alert(1)</script>'));
  assert.equal(tag(html, 'og:title')?.startsWith('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'), true);
  assert.equal(tag(html, 'og:description'), 'Tom &amp; Jerry&#39;s &lt;b&gt;');
});

test('no such meal, or no id at all: the app page as it is, answered 404', async () => {
  const app = await shopWithPage();
  // The last address starts with 1, a meal that exists, so reading just the leading digits would
  // wrongly find it.
  for (const url of ['/meal/99999', '/meal/abc', '/meal/0', "/meal/1'%20OR%201=1"]) {
    const answer = await app.inject({ url });
    assert.equal(answer.statusCode, 404, url);
    assert.equal(answer.body, PAGE, url);
  }
});
