// The store's pictures, cut at import and named by their content: an address never changes what
// it answers, so a client keeps it for good. WebP to clients that take it, else the photo's own format.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fp from 'fastify-plugin';
import { CONTENT_TYPE } from '../store/pictures.ts';

const NAME = /^[0-9a-f]{16}-(tile|product|cover|logo|advert)@[123]x$/;

export const pictureFiles = fp(async (app, opts: { picturesDir: string }) => {
  app.get<{ Params: { name: string } }>('/images/:name', { schema: { hide: true } }, async (req, reply) => {
    const { name } = req.params;
    if (!NAME.test(name)) return reply.callNotFound();
    const webp = /image\/webp/.test(String(req.headers.accept ?? ''));
    // the original's format is the one a cut has beside its WebP; a WebP original has only that
    const order = webp ? ['webp', 'jpg', 'png'] : ['jpg', 'png', 'webp'];
    for (const ext of order) {
      const bytes = await readFile(join(opts.picturesDir, `${name}.${ext}`)).catch(() => undefined);
      if (!bytes) continue;
      return reply
        .header('content-type', CONTENT_TYPE[ext])
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('vary', 'Accept')
        .send(bytes);
    }
    return reply.callNotFound();
  });
});
