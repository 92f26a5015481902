// Checking a coupon and placing an order.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkCoupon, checkout, type RequestMeta } from '../orders.ts';
import { readCouponRequest, readOrderRequest } from '../input/request.ts';
import { formRoute } from '../http/form_body.ts';
import type { RouteOptions } from '../http/request_context.ts';
import { readOneStore } from '../store/replace.ts';

const PLATFORMS = new Set(['android', 'ios']);
// FCM and APNs tokens are a few hundred printable characters at most
const PUSH_TOKEN = /^[\x21-\x7e]{1,1024}$/;

// The app's headers as they are stored with an order: a value outside what the app sends is kept as nothing.
function requestMeta(req: FastifyRequest, en: boolean): RequestMeta {
  const header = (name: string) => String(req.headers[name] ?? '').trim();
  const platform = header('platform').toLowerCase();
  const token = header('firebasetoken');
  return {
    pushToken: PUSH_TOKEN.test(token) ? token : '',
    platform: PLATFORMS.has(platform) ? platform : '',
    // the language the answers were given in
    lang: en ? 'en' : 'ar',
  };
}

export async function orderRoutes(app: FastifyInstance, { db, ctxOf }: RouteOptions): Promise<void> {
  formRoute(app, 'check_copoun', ctxOf, async (_req, ctx, form) => {
    const request = readCouponRequest(form, ctx.en);
    return readOneStore(db, (q) => checkCoupon(q, ctx, request));
  });

  formRoute(app, 'checkout', ctxOf, async (req, ctx, form) => checkout(db, ctx, readOrderRequest(form, ctx.en), requestMeta(req, ctx.en)));
}
