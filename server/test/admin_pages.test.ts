import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { freshServer, get } from './helpers.ts';

const TOKEN = 'test-admin-token';
const auth = { authorization: `Bearer ${TOKEN}` };

describe('admin: contact page and information pages', () => {
  test('the contact page and details can be replaced, per language, keeping what is not sent', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    const before = (await get(app, 'contact')).body.data;
    const res = await app.inject({
      method: 'POST', url: '/admin/contact', headers: auth,
      payload: { content_en: '<p onclick="x()">New</p><script>alert(1)</script>', lat: 'north' },
    });
    assert.equal(res.statusCode, 200);
    const en = (await get(app, 'contact')).body.data;
    assert.equal(en.page.content, '<p onclick="x()">New</p><script>alert(1)</script>');
    assert.equal(en.info.lat, 'north');
    assert.deepEqual([en.page.title, en.info.phone], [before.page.title, before.info.phone]);
    assert.notEqual((await get(app, 'contact', 'ar')).body.data.page.content, en.page.content);
  });

  test('the information pages are replaced whole, in the order sent', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    const page = (n: number) => ({ title_en: `Page ${n}`, title_ar: `صفحة ${n}`, content_en: `<p>${n}</p>`, content_ar: '' });
    const res = await app.inject({ method: 'PUT', url: '/admin/pages', headers: auth, payload: { pages: [page(2), page(1)] } });
    assert.equal(res.statusCode, 200);
    assert.deepEqual((await get(app, 'setting')).body.data.pages, [
      { title: 'Page 2', content: '<p>2</p>' },
      { title: 'Page 1', content: '<p>1</p>' },
    ]);
    assert.deepEqual((await get(app, 'setting', 'ar')).body.data.pages.map((p: { content: string }) => p.content), ['', '']);
    await app.inject({ method: 'PUT', url: '/admin/pages', headers: auth, payload: { pages: [] } });
    assert.deepEqual((await get(app, 'setting')).body.data.pages, []);
  });

  test('a page of more than a megabyte is accepted', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    const big = `<p>${'x'.repeat(1_200_000)}</p>`;
    const res = await app.inject({ method: 'POST', url: '/admin/contact', headers: auth, payload: { content_en: big } });
    assert.equal(res.statusCode, 200);
    assert.equal((await get(app, 'contact')).body.data.page.content.length, big.length);
  });

  test('bad bodies are refused and change nothing', async () => {
    const app = await freshServer({ adminToken: TOKEN });
    const before = (await get(app, 'setting')).body.data.pages;
    const good = { title_en: 'a', title_ar: 'b', content_en: 'c', content_ar: 'd' };
    const refused = [
      ['POST', '/admin/contact', { content_en: 3 }],
      ['POST', '/admin/contact', { 'content_en = 1; DROP TABLE contact; --': 'x' }],
      ['POST', '/admin/contact', ['x']],
      ['PUT', '/admin/pages', { pages: 'none' }],
      ['PUT', '/admin/pages', { pages: [{ ...good, title_ar: undefined }] }],
      ['PUT', '/admin/pages', { pages: [good, { ...good, extra: 'x' }] }],
      ['PUT', '/admin/pages', { pages: Array(51).fill(good) }],
    ] as const;
    for (const [method, url, payload] of refused) {
      const res = await app.inject({ method, url, headers: auth, payload: payload as object });
      assert.equal(res.statusCode, 400, `${method} ${url} ${JSON.stringify(payload).slice(0, 80)}`);
    }
    assert.deepEqual((await get(app, 'setting')).body.data.pages, before);
    assert.equal((await get(app, 'contact')).res.statusCode, 200);
    assert.equal((await app.inject({ method: 'PUT', url: '/admin/pages', payload: { pages: [] } })).statusCode, 401);
  });
});
