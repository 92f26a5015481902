// POST bodies: the app's multipart form, read within limits into bracketed fields, and the routes
// that answer such a form with the envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import multipart from '@fastify/multipart';
import type { Ctx } from '../catalog.ts';
import { routeSchemas } from '../contract.ts';
import { MalformedForm, parseForm, type FormNode } from '../form.ts';
import { msg, Refusal } from '../messages.ts';
import { envelope, isEnglish, type ContextOf } from './request_context.ts';

const MAX_FIELD_NAME = 200;
/** The whole body of any request, however it is encoded or sent. */
export const BODY_LIMIT = 1024 * 1024;

const tooLarge = () => Object.assign(new Error('body too large'), { statusCode: 413 });

export const formBodies = fp(async (app) => {
  await app.register(multipart, {
    limits: { fieldNameSize: MAX_FIELD_NAME, fieldSize: 100_000, fields: 1000, files: 10, fileSize: 100_000, parts: 1100 },
  });

  // A declared length over the limit (the route's own, as the admin pages have) is refused before
  // a byte of the body is read, on every route and on addresses without one.
  app.addHook('onRequest', async (req) => {
    if (Number(req.headers['content-length'] ?? 0) > (req.routeOptions.bodyLimit ?? BODY_LIMIT)) throw tooLarge();
  });

  // A refused body may still be on its way: answering on a kept-alive connection would leave it
  // unread (and shutdown waiting on it), so such an answer closes the connection.
  app.addHook('onSend', async (req, reply, payload) => {
    if (!req.raw.complete) reply.header('connection', 'close');
    return payload;
  });
});

async function readForm(req: FastifyRequest, reply: FastifyReply): Promise<FormNode | undefined> {
  const en = isEnglish(req);
  if (!req.isMultipart()) {
    const length = Number(req.headers['content-length'] ?? 0);
    // An empty basket may come without any body at all.
    if (req.headers['content-type'] === undefined && !length) return {};
    reply.code(415);
    envelope(reply, 0, msg(en, 'notMultipart'));
    return undefined;
  }
  const pairs: Array<[string, string]> = [];
  let truncated = false;
  // A body sent in chunks declares no length: it is counted as it arrives, and once past the
  // limit the parser is cut off and the wait for its next part given up.
  let received = 0;
  let cutOff!: (e: Error) => void;
  const over = new Promise<never>((_, reject) => (cutOff = reject));
  over.catch(() => undefined);
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received <= BODY_LIMIT) return;
    req.raw.off('data', count);
    req.raw.unpipe();
    req.raw.pause();
    cutOff(tooLarge());
  };
  try {
    const parts = req.parts()[Symbol.asyncIterator]();
    // the parser pipes the request in this same turn, so the counter sees every chunk it sees
    req.raw.on('data', count);
    for (;;) {
      const next = await Promise.race([parts.next(), over]);
      if (next.done) break;
      const part = next.value;
      // The multipart parser does not enforce its name limit, so it is checked here.
      if (part.fieldname.length > MAX_FIELD_NAME) truncated = true;
      if (part.type === 'file') {
        // The app sends no files: skip them, but stop at the first one over the limit rather
        // than reading on through a body that may never end.
        await Promise.race([(async () => {
          for await (const _chunk of part.file) if (part.file.truncated) break;
        })(), over]);
        if (part.file.truncated) throw Object.assign(new Error('file too large'), { statusCode: 413 });
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated) truncated = true;
      pairs.push([part.fieldname, String(part.value ?? '')]);
    }
    req.raw.off('data', count);
  } catch (e) {
    // A field named like a property of every object is a refusal like any other bad name.
    if ((e as { code?: string }).code === 'FST_PROTO_VIOLATION') throw new Refusal(msg(en, 'badRequest'));
    // A form without fields may arrive as an empty body.
    const empty = pairs.length === 0 && Number(req.headers['content-length'] ?? -1) === 0;
    if (!empty) {
      const status = (e as { statusCode?: number }).statusCode;
      throw status && status < 500 ? e : Object.assign(new Error('malformed multipart body'), { statusCode: 400 });
    }
  }
  if (truncated) throw new Refusal(msg(en, 'badRequest'));
  try {
    return parseForm(pairs);
  } catch (e) {
    if (e instanceof MalformedForm) throw new Refusal(msg(en, 'badRequest'));
    throw e;
  }
}

export type FormHandler = (req: FastifyRequest, ctx: Ctx, form: FormNode) => Promise<{ message: string; data?: unknown }>;

// A POST endpoint of the app: its form read, then the handler's answer as status 1, or its Refusal as status 0.
export function formRoute(app: FastifyInstance, path: 'cart' | 'check_copoun' | 'checkout', ctxOf: ContextOf, handler: FormHandler): void {
  app.post(`/api/${path}`, { schema: routeSchemas[path] }, async (req, reply) => {
    const ctx = ctxOf(req);
    try {
      const form = await readForm(req, reply);
      if (!form) return reply;
      const { message, data } = await handler(req, ctx, form);
      return envelope(reply, 1, message, data);
    } catch (e) {
      if (e instanceof Refusal) return envelope(reply, 0, e.text, undefined, e.extra);
      throw e;
    }
  });
}
