// Checking a coupon and placing an order.
import type { FastifyInstance } from 'fastify';
import { checkCoupon, checkout } from '../orders.ts';
import { readCouponRequest, readOrderRequest } from '../input/request.ts';
import { formRoute } from '../http/form_body.ts';
import type { RouteOptions } from '../http/request_context.ts';

export async function orderRoutes(app: FastifyInstance, { db, ctxOf }: RouteOptions): Promise<void> {
  formRoute(app, 'check_copoun', ctxOf, async (_req, ctx, form) => checkCoupon(db, ctx, readCouponRequest(form, ctx.en)));

  formRoute(app, 'checkout', ctxOf, async (req, ctx, form) =>
    checkout(db, ctx, readOrderRequest(form, ctx.en), {
      pushToken: String(req.headers.firebasetoken ?? ''),
      platform: String(req.headers.platform ?? ''),
      lang: ctx.en ? 'en' : String(req.headers.lang ?? '').slice(0, 10) || 'ar',
    }),
  );
}
