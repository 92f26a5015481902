// The reads answer the same bytes until the store changes, so each answer carries a validator
// and a repeat costs a 304 instead of the whole menu. `no-cache` still sends every showing to the
// shop: a price or an opening can change at any moment. The answers differ by language. Only
// reads: an order is never answered from what the client holds.
import { createHash } from 'node:crypto';
import fp from 'fastify-plugin';

const matches = (header: string | undefined, tag: string) =>
  header !== undefined && header.split(',').some((t) => t.trim().replace(/^W\//, '') === tag);

export const readValidators = fp(async (app) => {
  // registered before the compression, so the tag is of the answer itself, whatever the encoding
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return payload;
    if (!req.url.startsWith('/api/') || reply.statusCode !== 200) return payload;
    reply.header('cache-control', 'no-cache').header('vary', 'Lang');
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const tag = `"${createHash('sha1').update(payload).digest('base64url')}"`;
    reply.header('etag', tag);
    if (!matches(req.headers['if-none-match'], tag)) return payload;
    reply.code(304);
    return '';
  });
});
