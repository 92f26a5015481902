// What every route reads from a request before its own work: the language, the origin its
// addresses start with, and the envelope it answers in.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../catalog.ts';
import type { DB } from '../engines.ts';

export const isEnglish = (req: FastifyRequest) => String(req.headers.lang ?? '').trim() === 'en';

// What a Host header may hold before it is copied into picture and payment addresses.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9_-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::([0-9]{1,5}))?$`);

function wellFormedHost(host: string): boolean {
  const m = host.length <= 255 ? HOST.exec(host) : null;
  return m !== null && (m[1] === undefined || Number(m[1]) <= 65535);
}

export type ContextOf = (req: FastifyRequest) => Ctx;

// `publicUrl` without a trailing slash; without it, the request's own origin, once its Host is sound.
export function contextReader(publicUrl: string | undefined): ContextOf {
  return (req) => {
    if (!publicUrl && !wellFormedHost(req.host)) throw Object.assign(new Error('malformed Host header'), { statusCode: 400 });
    return { en: isEnglish(req), base: publicUrl ?? `${req.protocol}://${req.host}` };
  };
}

export function envelope(reply: FastifyReply, status: 0 | 1, message: string, data?: unknown, extra?: Record<string, unknown>) {
  return reply.send({ status, message, ...(data === undefined ? {} : { data }), ...extra });
}

/** What the route modules are registered with. */
export interface RouteOptions {
  db: DB;
  ctxOf: ContextOf;
}
