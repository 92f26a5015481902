// Every fault an API caller meets is an envelope: a refusal it can show, never an HTML page or a 500.
import type { FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { msg, type MessageKey } from '../messages.ts';
import { isEnglish } from './request_context.ts';

// An address the router cannot decode (GET /api/%ff) still gets the envelope.
export const frameworkErrors: FastifyServerOptions['frameworkErrors'] = (error, req, reply) => {
  const api = (req.raw.url ?? '').startsWith('/api/');
  const message = api ? msg(isEnglish(req as FastifyRequest), 'badRequest') : error.message;
  void (reply as FastifyReply).code(400).send({ status: 0, message });
};

export const errorAnswers = fp(async (app) => {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const en = isEnglish(req);
    if (code === 500) req.log.error(error);
    if (!req.url.startsWith('/api/')) return reply.code(code).send({ status: 0, message: error.message ?? '' });
    // An API caller gets the envelope; an unexpected fault is a refusal it can show.
    if (code === 500) return reply.code(200).send({ status: 0, message: msg(en, 'serverError') });
    const key: MessageKey = code === 415 ? 'notMultipart' : 'badRequest';
    return reply.code(code).send({ status: 0, message: msg(en, key) });
  });
});
