// The app's development server runs on another origin; its requests carry custom headers, so
// browsers ask first.
import fp from 'fastify-plugin';

export const API_CORS = { 'access-control-allow-origin': '*' } as const;

export const cors = fp(async (app) => {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    reply.headers(API_CORS);
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'FirebaseToken, Platform, Lang, Content-Type')
        .header('access-control-max-age', '600')
        .send();
    }
  });
});
