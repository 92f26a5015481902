// The published document is the one the backend generates from its routes, the backend serves it,
// and every answer of the backend conforms to it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import SwaggerParser from '@apidevtools/swagger-parser';
import { describe, test } from 'node:test';
import { documentText } from '../src/contract.ts';
import { adminDocument } from '../src/contract_admin.ts';
import { ADMIN_DOCUMENT_FILE, compileAnswers, differences, DOCUMENT_FILE, loadDocument, type Endpoint } from '../scripts/check_shop/document.ts';
import { cartPairs, deliveryPairs, freshServer, get, PICKUP, post, type Lang, type Pairs } from './helpers.ts';

test('the committed openapi.json is what the backend generates, and the backend serves it', async () => {
  const app = await freshServer();
  await app.ready();
  const generated = documentText(app);
  assert.ok(
    readFileSync(DOCUMENT_FILE, 'utf8') === generated,
    'server/openapi.json differs from the route schemas: run `npm run openapi` in server/ and commit the file',
  );
  const served = await app.inject({ url: '/api/openapi.json', headers: { host: 'shop.example:9000' } });
  assert.equal(served.statusCode, 200);
  const { servers, ...rest } = served.json();
  const { servers: written, ...file } = JSON.parse(generated);
  assert.deepEqual(rest, file);
  // the file names the default address; served, the document names the one it was asked at
  assert.deepEqual([written[0].url, servers[0].url], ['http://localhost:8080/api', 'http://shop.example:9000/api']);
  const behind = await freshServer({ publicUrl: 'https://shop.example.com' });
  assert.equal((await behind.inject({ url: '/api/openapi.json' })).json().servers[0].url, 'https://shop.example.com/api');
});

test('the document describes the seven endpoints as the app calls them', async () => {
  const raw = JSON.parse(readFileSync(DOCUMENT_FILE, 'utf8'));
  assert.equal(raw.openapi, '3.1.0');
  // as OpenAPI tools read it: the format's own schema and reference checks
  await SwaggerParser.validate(structuredClone(raw));
  const doc = loadDocument();
  const operations: Record<string, string> = {
    '/home_screen': 'get', '/ads': 'get', '/contact': 'get', '/setting': 'get', '/cart': 'post', '/check_copoun': 'post', '/checkout': 'post',
  };
  for (const [path, method] of Object.entries(operations)) {
    const operation = doc.paths[path]?.[method];
    assert.ok(operation, `${method} ${path}`);
    const headers = operation.parameters.filter((p: { in: string }) => p.in === 'header').map((p: { name: string }) => p.name);
    assert.deepEqual(headers, ['Lang', 'Platform', 'FirebaseToken'], path);
    assert.ok(operation.responses['200'] && operation.responses['4XX'], path);
    if (method === 'post') {
      const form = operation.requestBody.content['multipart/form-data'].schema;
      const lines = Object.keys(form.patternProperties).map((p) => new RegExp(p, 'u'));
      for (const key of ['meals[0][meal_id]', 'meals[12][count]', 'meals[99][options]', 'meals[7][notes]']) {
        assert.ok(lines.some((p) => p.test(key)), `${path} describes ${key}`);
      }
      assert.ok(!lines.some((p) => p.test('meals[100][meal_id]')), `${path}: at most 100 lines`);
    }
  }
  const word = doc.paths['/home_screen'].get.parameters.find((p: { in: string }) => p.in === 'query');
  assert.deepEqual([word.name, word.required, word.allowEmptyValue], ['word', false, true]);
  assert.ok(doc.paths['/checkout'].post.requestBody.content['multipart/form-data'].schema.properties.order_key);
  // the app's probe: HEAD at the base address, answered as the document says
  const app = await freshServer();
  const probe = await app.inject({ method: 'HEAD', url: '/api/' });
  assert.deepEqual([probe.statusCode, probe.body, Object.keys(doc.paths['/'].head.responses)], [200, '', ['200', '4XX']]);
  // a read asked again with its validator: the 304 the document lists
  const first = await app.inject({ url: '/api/ads', headers: { lang: 'en' } });
  const again = await app.inject({ url: '/api/ads', headers: { lang: 'en', 'if-none-match': String(first.headers.etag) } });
  assert.equal(again.statusCode, 304);
  for (const path of ['/home_screen', '/ads', '/contact', '/setting', '/']) {
    assert.ok(doc.paths[path].get.responses['304'] && doc.paths[path].get.responses['200'].headers.ETag, path);
  }
  const link = doc.paths['/checkout'].post.responses['200'].content['application/json'].schema.properties.data.properties.payment_link;
  assert.match(link.description, /"payment_success".*"payment_fail"/);
  const price = doc.paths['/cart'].post.responses['200'].content['application/json'].schema.properties.data.properties.meals.items.properties.price;
  assert.equal(price.type, 'string');
});

describe('every answer of the backend conforms to the document', () => {
  const validators = compileAnswers();
  const cart: Pairs = cartPairs([{ meal_id: 1, count: 2, options: '501,502', notes: 'no onion' }, { meal_id: 32, count: 1 }]);
  const unknownLine: Pairs = cartPairs([{ meal_id: 999, count: 1 }]);
  for (const lang of ['en', 'ar'] as Lang[]) {
    test(lang, async () => {
      const app = await freshServer();
      const answers: Array<[Endpoint, string, unknown, number?]> = [];
      for (const url of ['home_screen?word=', `home_screen?word=${encodeURIComponent(lang === 'en' ? 'burger' : 'برجر')}`, 'home_screen?word=zzzz', 'ads', 'contact', 'setting']) {
        answers.push([url.split('?')[0] as Endpoint, url, (await get(app, url, lang)).body]);
      }
      const posts: Array<[Endpoint, Pairs, number]> = [
        ['cart', cart, 1],
        ['cart', unknownLine, 0],
        ['cart', [['meals[0][meal_id]', 'x']], 0],
        ['check_copoun', [...cart, ['type', 'delivery'], ['pay_type', 'cash'], ['promo_code', 'welcome10']], 1],
        ['check_copoun', [...cart, ['type', 'pickup'], ['pay_type', 'cash'], ['promo_code', 'NOPE']], 0],
        ['checkout', [...cart, ...PICKUP], 1],
        ['checkout', [...cart, ...deliveryPairs('knet')], 1],
        ['checkout', [...cart, ...PICKUP.map(([k, v]): [string, string] => [k, k === 'phone' ? '1' : v])], 0],
      ];
      for (const [endpoint, pairs, status] of posts) {
        const { body } = await post(app, endpoint, pairs, lang);
        assert.equal(body.status, status, `${endpoint}: ${body.message}`);
        answers.push([endpoint, `${endpoint} ${status}`, body]);
      }
      for (const [endpoint, what, body] of answers) assert.deepEqual(differences(validators[endpoint], body), [], what);

      // what is not a request of the contract still gets the documented refusal
      const refusal = await app.inject({ method: 'POST', url: '/api/cart', payload: '{}', headers: { 'content-type': 'application/json', lang } });
      assert.equal(refusal.statusCode, 415);
      assert.deepEqual(Object.keys(refusal.json()).sort(), ['message', 'status']);
    });
  }
});

test('the admin document is the one written, names the routes the backend has, and its scheme guards them', async () => {
  const written = JSON.parse(readFileSync(ADMIN_DOCUMENT_FILE, 'utf8'));
  assert.deepEqual(written, JSON.parse(JSON.stringify(adminDocument)), 'server/openapi-admin.json differs: run `npm run openapi` in server/');
  await SwaggerParser.validate(structuredClone(written));
  const app = await freshServer({ adminToken: 'admin-secret' });
  await app.ready();
  const operations = Object.entries(written.paths as Record<string, Record<string, unknown>>).flatMap(([path, item]) =>
    Object.keys(item).map((method) => [method.toUpperCase(), `/admin${path.replace(/\{(\w+)\}/g, ':$1')}`] as const),
  );
  assert.equal(operations.length, 10);
  for (const [method, url] of operations) {
    assert.ok(app.hasRoute({ method, url }), `${method} ${url}`);
    const path = url.replace(':id', '1');
    assert.equal((await app.inject({ method, url: path })).statusCode, 401, `${method} ${url} without the token`);
  }
  assert.deepEqual(Object.keys(written.components.securitySchemes), ['bearer', 'adminToken']);
  const store = await app.inject({ url: '/admin/store', headers: { 'x-admin-token': 'admin-secret' } });
  assert.equal(store.statusCode, 200);
});
