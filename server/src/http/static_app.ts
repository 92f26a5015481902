// The app's browser build at / (a single-page app), and what answers an unknown address.
import { existsSync, realpathSync } from 'node:fs';
import { join, sep } from 'node:path';
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';
import { msg } from '../messages.ts';
import { isEnglish } from './request_context.ts';

// Only what lies inside the folder itself: no dotfiles (.env, .git), no link leading out of it.
function insideOnly(root: string) {
  const real = existsSync(root) ? realpathSync(root) : root;
  return {
    dotfiles: 'ignore' as const,
    allowedPath: (pathName: string) => {
      let target: string;
      try {
        target = realpathSync(join(root, pathName));
      } catch {
        return true; // missing: the static handler answers 404 itself
      }
      return target === real || target.startsWith(real + sep);
    },
  };
}

export const staticApp = fp(async (app, opts: { staticDir: string }) => {
  const { staticDir } = opts;

  const haveWebBuild = existsSync(join(staticDir, 'index.html'));
  if (haveWebBuild) {
    // The static handler sets its own cache header last, so the policy goes on at sending time:
    // bundles, fonts and pictures of the build carry a content hash in their names; the page does not.
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return payload;
      const path = req.url.split('?')[0];
      if (/^\/(_expo|assets)\//.test(path) && reply.statusCode === 200) {
        reply.header('cache-control', 'public, max-age=31536000, immutable');
      } else if (String(reply.getHeader('content-type') ?? '').startsWith('text/html') && !/no-store/.test(String(reply.getHeader('cache-control') ?? ''))) {
        // a page that must not be kept at all (the card page) stays so
        reply.header('cache-control', 'no-cache');
      }
      return payload;
    });
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      // `npm start` leaves smaller, slowly compressed copies (.br, .gz) of the hashed files beside them
      preCompressed: true,
      ...insideOnly(staticDir),
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send(`The web build of the app is missing: no index.html in ${staticDir}.\nBuild it with "npm run export:web" at the repository root.\n`),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const en = isEnglish(req);
    if (path.startsWith('/api/')) return reply.code(404).send({ status: 0, message: msg(en, 'notFound') });
    const ownPrefix = /^\/(images|admin|payment)(\/|$)/.test(path);
    if (haveWebBuild && req.method === 'GET' && !ownPrefix) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', staticDir);
    }
    return reply.code(404).send({ status: 0, message: msg(en, 'notFound') });
  });
});
