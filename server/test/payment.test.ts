import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { cartPairs, deliveryPairs, freshServer, post } from './helpers.ts';
import type { ShopServer } from '../src/app.ts';

type Posted = { data: unknown; targetOrigin: string };

// Runs a page's inline scripts against a window that is framed or not, and returns what it posted.
function postsOf(html: string, href: string, framed: boolean): Posted[] {
  const posted: Posted[] = [];
  const parent = { postMessage: (data: unknown, targetOrigin: string) => posted.push({ data, targetOrigin }) };
  const self: Record<string, unknown> = { location: { href } };
  self.parent = framed ? parent : self;
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) runInNewContext(script!, { window: self });
  return posted;
}

async function settledOrder(app: ShopServer, action: 'pay' | 'cancel') {
  const { body } = await post(app, 'checkout', [...cartPairs([{ meal_id: 1, count: 1 }]), ...deliveryPairs('knet')], 'ar');
  const path = new URL(body.data.payment_link).pathname;
  const res = await app.inject({ method: 'POST', url: `${path}/${action}` });
  return { path, location: res.headers.location as string };
}

describe('K-Net result pages tell a framing app where they are', () => {
  for (const [action, marker] of [['pay', 'payment_success'], ['cancel', 'payment_fail']] as const) {
    test(`the ${marker} page posts its own address to the parent frame, and only when framed`, async () => {
      const app = await freshServer();
      const { location } = await settledOrder(app, action);
      assert.ok(location.includes(marker), location);
      const page = await app.inject({ url: location });
      assert.equal(page.statusCode, 200);
      const href = `http://shop.example${location}`;
      assert.deepEqual(postsOf(page.body, href, true), [{ data: href, targetOrigin: '*' }]);
      assert.deepEqual(postsOf(page.body, href, false), []);
    });
  }

  test('the card page and the pages of a settled link post nothing, so the payment token stays put', async () => {
    const app = await freshServer();
    const { body } = await post(app, 'checkout', [...cartPairs([{ meal_id: 1, count: 1 }]), ...deliveryPairs('knet')]);
    const path = new URL(body.data.payment_link).pathname;
    const pages = [await app.inject({ url: path })];
    await app.inject({ method: 'POST', url: `${path}/pay` });
    pages.push(await app.inject({ url: path }), await app.inject({ method: 'POST', url: `${path}/cancel` }));
    pages.push(await app.inject({ url: '/payment/knet/0123456789abcdef0123456789abcdef' }));
    for (const page of pages) {
      assert.match(page.body, /<main>/);
      assert.deepEqual(postsOf(page.body, `http://shop.example${path}`, true), []);
    }
  });
});
