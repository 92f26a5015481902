// Every fault an API caller meets is an envelope: a refusal it can show, never an HTML page or a 500.
import type { FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import helmet, { type HelmetOptions } from 'helmet';
import { msg, type MessageKey } from '../messages.ts';
import { API_CORS } from './cors.ts';
import { isEnglish } from './request_context.ts';

// An address the router cannot decode (GET /api/%ff) still gets the envelope, and the headers
// every other answer carries: no hook runs for it, so they are set here.
export function frameworkErrors(security: FastifyHelmetOptions): NonNullable<FastifyServerOptions['frameworkErrors']> {
  const { global: _global, enableCSPNonces: _nonces, ...headers } = security;
  const securityHeaders = helmet(headers as HelmetOptions);
  return (error, req, reply) => {
    const api = (req.raw.url ?? '').startsWith('/api/');
    const message = api ? msg(isEnglish(req as FastifyRequest), 'badRequest') : error.message;
    securityHeaders(req.raw, reply.raw, () => undefined);
    if (api) void (reply as FastifyReply).headers(API_CORS);
    void (reply as FastifyReply).code(400).send({ status: 0, message });
  };
}

const STATUS_MESSAGES: Partial<Record<number, MessageKey>> = { 413: 'tooLarge', 415: 'notMultipart' };

export const errorAnswers = fp(async (app) => {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const en = isEnglish(req);
    if (code === 500) req.log.error(error);
    if (!req.url.startsWith('/api/')) return reply.code(code).send({ status: 0, message: error.message ?? '' });
    // An API caller gets the envelope; an unexpected fault is a refusal it can show.
    if (code === 500) return reply.code(200).send({ status: 0, message: msg(en, 'serverError') });
    return reply.code(code).send({ status: 0, message: msg(en, STATUS_MESSAGES[code] ?? 'badRequest') });
  });
});
