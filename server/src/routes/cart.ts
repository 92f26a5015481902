// Pricing the basket.
import type { FastifyInstance } from 'fastify';
import { priceCart } from '../catalog.ts';
import { orderableLines } from '../lines.ts';
import { readCartLines } from '../input/request.ts';
import { msg } from '../messages.ts';
import { formRoute } from '../http/form_body.ts';
import type { RouteOptions } from '../http/request_context.ts';

export async function cartRoutes(app: FastifyInstance, { db, ctxOf }: RouteOptions): Promise<void> {
  formRoute(app, 'cart', ctxOf, async (_req, ctx, form) => {
    const lines = await orderableLines(db, ctx.en, readCartLines(form, ctx.en));
    return { message: msg(ctx.en, 'cart'), data: await priceCart(db, ctx, lines) };
  });
}
