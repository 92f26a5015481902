// A meal's address in the browser build (/meal/<id>) is the app's page with the meal's name,
// description and picture as link-preview tags (Open Graph), in the language the request asks
// for, so a shared link shows the meal in chat apps. The app itself opens the meal from the id.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fp from 'fastify-plugin';
import type { FastifyRequest } from 'fastify';
import type { RouteOptions } from './request_context.ts';

interface MealText {
  name_en: string; name_ar: string; desc_en: string; desc_ar: string; image: string;
}

const MEAL_ID = /^[1-9]\d{0,9}$/;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The preview's language: ?lang=, then the app's Lang header, then the browser's Accept-Language; Arabic otherwise. */
function previewLanguage(req: FastifyRequest): 'en' | 'ar' {
  const asked = (req.query as Record<string, unknown> | undefined)?.lang;
  if (asked === 'en' || asked === 'ar') return asked;
  const lang = String(req.headers.lang ?? '').trim();
  if (lang === 'en' || lang === 'ar') return lang;
  const ranked = String(req.headers['accept-language'] ?? '')
    .split(',')
    .map((part, order) => {
      const [tag = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { primary: tag.trim().toLowerCase().split('-')[0], q: q === undefined ? 1 : Number(q), order };
    })
    .filter((entry) => (entry.primary === 'en' || entry.primary === 'ar') && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order);
  return ranked[0]?.primary === 'en' ? 'en' : 'ar';
}

/** The page with the meal's tags in its head, its title naming the meal, in `lang`. */
function withMealTags(page: string, meal: MealText, lang: 'en' | 'ar', shopName: string, origin: string, id: number): string {
  const name = lang === 'en' ? meal.name_en : meal.name_ar;
  const desc = lang === 'en' ? meal.desc_en : meal.desc_ar;
  const title = `${name} – ${shopName}`;
  const tags = [
    ['og:type', 'website'],
    ['og:site_name', shopName],
    ['og:title', title],
    ['og:description', desc],
    ['og:image', `${origin}/images/${meal.image}`],
    ['og:url', `${origin}/meal/${id}`],
    ['og:locale', lang === 'en' ? 'en_US' : 'ar_KW'],
  ]
    .map(([property, content]) => `<meta property="${property}" content="${escapeHtml(content!)}">`)
    .concat(
      `<meta name="description" content="${escapeHtml(desc)}">`,
      `<meta name="twitter:card" content="summary_large_image">`,
    )
    .join('');
  return page
    .replace(/<html lang="[^"]*"/, `<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"`)
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(title)}</title>`)
    .replace('</head>', `${tags}</head>`);
}

export const mealPreview = fp(async (app, opts: RouteOptions & { staticDir: string }) => {
  const { db, ctxOf, staticDir } = opts;
  app.get<{ Params: { id: string } }>('/meal/:id', { schema: { hide: true } }, async (req, reply) => {
    let page: string;
    try {
      page = await readFile(join(staticDir, 'index.html'), 'utf8');
    } catch {
      return reply.callNotFound();
    }
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    const { id } = req.params;
    const meal = MEAL_ID.test(id)
      ? await db.get<MealText>('SELECT name_en, name_ar, desc_en, desc_ar, image FROM meals WHERE id = ?', [Number(id)])
      : undefined;
    // no such meal: the app says so and shows the menu
    if (!meal) return reply.code(404).send(page);
    const lang = previewLanguage(req);
    const store = await db.get<{ name_en: string; name_ar: string }>('SELECT name_en, name_ar FROM store WHERE id = 1');
    const shopName = (lang === 'en' ? store?.name_en : store?.name_ar) ?? '';
    reply.header('vary', 'Accept-Language, Lang');
    return reply.send(withMealTags(page, meal, lang, shopName, ctxOf(req).base, Number(id)));
  });
});
