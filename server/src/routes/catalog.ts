// The reads: the menu, the advertisement, contact details, information pages, and the probe.
import type { FastifyInstance } from 'fastify';
import { homeScreen } from '../catalog.ts';
import { probeSchema, routeSchemas } from '../contract.ts';
import { LIMITS } from '../input/fields.ts';
import { msg } from '../messages.ts';
import { envelope, type RouteOptions } from '../http/request_context.ts';
import { readOneStore } from '../store/replace.ts';

export async function catalogRoutes(app: FastifyInstance, { db, ctxOf }: RouteOptions): Promise<void> {
  app.get<{ Querystring: { word?: string | string[] } }>('/api/home_screen', { schema: routeSchemas.home_screen }, async (req, reply) => {
    const ctx = ctxOf(req);
    const raw = req.query.word;
    // A query that repeats the parameter, such as word=a&word=b, arrives as an array, and its
    // first value counts. Without the parameter the word is an empty string.
    const word = (Array.isArray(raw) ? raw[0] : raw) ?? '';
    // An overlong word is refused before any database read; the 0 marks the refusal, where the
    // other answers here carry 1.
    if (word.length > LIMITS.word) return envelope(reply, 0, msg(ctx.en, 'badRequest'));
    const data = await readOneStore(db, (q) => homeScreen(q, ctx, word));
    // An empty menu is still a success and its data is sent; just the message differs.
    const message = data.restaurant.menu.length === 0 ? msg(ctx.en, 'noResults') : msg(ctx.en, 'home');
    return envelope(reply, 1, message, data);
  });

  // The app probes the base address to tell whether the shop can be reached.
  app.get('/api/', { schema: probeSchema }, async (req, reply) => envelope(reply, 1, msg(ctxOf(req).en, 'home')));

  app.get('/api/ads', { schema: routeSchemas.ads }, async (req, reply) => {
    const ctx = ctxOf(req);
    // One advertisement is shown, the one with the lowest id. Without a row the answer is still a
    // success, but its data is an empty object with no ads key.
    const ad = await db.get<{ desc_en: string; desc_ar: string; image: string }>('SELECT * FROM ads ORDER BY id LIMIT 1');
    const data = ad ? { ads: { desc: ctx.en ? ad.desc_en : ad.desc_ar, image: `${ctx.base}/images/${ad.image}` } } : {};
    return envelope(reply, 1, msg(ctx.en, 'ads'), data);
  });

  app.get('/api/contact', { schema: routeSchemas.contact }, async (req, reply) => {
    const { en } = ctxOf(req);
    // The row with id 1 has to exist: the fields below are read from it without a check.
    const c = (await db.get<Record<string, string>>('SELECT * FROM contact WHERE id = 1'))!;
    return envelope(reply, 1, msg(en, 'contact'), {
      info: { phone: c.phone, mobile: c.mobile, instagram: c.instagram, lat: c.lat, lng: c.lng },
      page: { title: en ? c.title_en : c.title_ar, content: en ? c.content_en : c.content_ar },
    });
  });

  app.get('/api/setting', { schema: routeSchemas.setting }, async (req, reply) => {
    const { en } = ctxOf(req);
    // The pages keep the order of their position column, since the mapping below changes the texts
    // and not the sequence.
    const pages = await db.all<Record<string, string>>('SELECT * FROM pages ORDER BY position');
    return envelope(reply, 1, msg(en, 'setting'), {
      pages: pages.map((p) => ({ title: en ? p.title_en : p.title_ar, content: en ? p.content_en : p.content_ar })),
    });
  });
}
