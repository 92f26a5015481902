// Pricing the basket.
import type { FastifyInstance } from 'fastify';
import { priceCart } from '../catalog.ts';
import { orderableLines } from '../lines.ts';
import { readCartLines } from '../input/request.ts';
import { msg } from '../messages.ts';
import { formRoute } from '../http/form_body.ts';
import type { RouteOptions } from '../http/request_context.ts';
import { readOneStore } from '../store/replace.ts';

export async function cartRoutes(app: FastifyInstance, { db, ctxOf }: RouteOptions): Promise<void> {
  formRoute(app, 'cart', ctxOf, async (_req, ctx, form) => {
    // The form is read before the store is opened, as that needs nothing but the language. Inside,
    // orderableLines and priceCart share the same q, and pricing works on the lines orderableLines
    // returns, not on the given ones.
    const given = readCartLines(form, ctx.en);
    // every line priced from one store, even while an import replaces it
    const data = await readOneStore(db, async (q) => priceCart(q, ctx, await orderableLines(q, ctx.en, given)));
    return { message: msg(ctx.en, 'cart'), data };
  });
}
