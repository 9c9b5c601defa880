import type { FastifyInstance } from 'fastify';
import type { HeldStreams } from './HeldStreams.js';

/** How often a stopping server drops the keep-alive connections whose last reply has ended. */
const IDLE_SWEEP_MS = 100;
/** After the grace period, how long the ended streams get to write their last bytes before connections are cut. */
const STREAM_END_MS = 500;

/**
 * On close: no new connections (Fastify stops listening), and every connection is dropped as soon as its
 * reply is done, so the close does not wait for clients' keep-alive connections to time out. Running
 * replies may go on for the grace period; then the streamed ones are ended, and a moment later every
 * connection still open is cut: requests still arriving (Node stops timing them out once the server has
 * closed) and answers still waiting on the completion service, whose calls end with their connection.
 */
export function installGracefulClose(app: FastifyInstance, held: HeldStreams, graceMs: number): void {
  const timers: NodeJS.Timeout[] = [];
  const keep = (timer: NodeJS.Timeout) => {
    timer.unref();
    timers.push(timer);
  };
  app.addHook('preClose', async () => {
    held.stop();
    keep(setInterval(() => app.server.closeIdleConnections(), IDLE_SWEEP_MS));
    keep(
      setTimeout(() => {
        held.closeAll();
        keep(setTimeout(() => app.server.closeAllConnections(), STREAM_END_MS));
      }, graceMs),
    );
  });
  app.addHook('onClose', async () => {
    for (const timer of timers) clearTimeout(timer);
  });
}
