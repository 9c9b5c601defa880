import type { FastifyError, FastifyInstance } from 'fastify';
import { errorBody } from './error-body.js';

/** One error handler for the whole server: client errors are explained, server errors logged and masked. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(errorBody(500));
    }
    return reply.code(status).send({ error: errorBody(status).error, message: error.message });
  });
}
