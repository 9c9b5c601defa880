import type { FastifyPluginAsync } from 'fastify';

/** Liveness probe for load balancers and the start script. */
const healthz: FastifyPluginAsync = async (app) => {
  app.get('/healthz', async () => ({ ok: true }));
};

export default healthz;
