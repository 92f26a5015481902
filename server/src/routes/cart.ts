// Pricing the basket.
import type { FastifyInstance } from 'fastify';
import { findMeal, priceCart } from '../catalog.ts';
import { readCartLines } from '../input/request.ts';
import { msg } from '../messages.ts';
import { formRoute } from '../http/form_body.ts';
import type { RouteOptions } from '../http/request_context.ts';

export async function cartRoutes(app: FastifyInstance, { db, ctxOf }: RouteOptions): Promise<void> {
  formRoute(app, 'cart', ctxOf, async (_req, ctx, form) => {
    const lines = readCartLines(form, ctx.en);
    const data = await priceCart(db, ctx, lines);
    let unknown = false;
    for (const l of lines) if (!(await findMeal(db, l.mealId))) unknown = true;
    return { message: msg(ctx.en, unknown ? 'cartHasUnknown' : 'cart'), data };
  });
}
