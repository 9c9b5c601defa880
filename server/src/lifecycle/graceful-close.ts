import type { FastifyInstance } from 'fastify';
import type { HeldStreams } from './HeldStreams.js';

/** How often a stopping server drops the keep-alive connections whose last reply has ended. */
const IDLE_SWEEP_MS = 100;

/**
 * On close: no new connections (Fastify stops listening), running streamed replies may go on for the grace
 * period and are then closed, and every connection is dropped as soon as its reply is done, so the close
 * does not wait for clients' keep-alive connections to time out.
 */
export function installGracefulClose(app: FastifyInstance, held: HeldStreams, graceMs: number): void {
  let sweep: NodeJS.Timeout | undefined;
  app.addHook('preClose', async () => {
    held.closeAfter(graceMs);
    sweep = setInterval(() => app.server.closeIdleConnections(), IDLE_SWEEP_MS);
    sweep.unref();
  });
  app.addHook('onClose', async () => {
    held.cancel();
    clearInterval(sweep);
  });
}
