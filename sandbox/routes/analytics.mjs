// The analytics collector the browser build logs its events to, standing in for
// the analytics service: POST /analytics/v1/collect with {"name", "params"}.
// Tests read what arrived through the control route.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function analyticsRoutes(app, ctx) {
  /** @type {Array<{ name: string, params: Record<string, string>, at: string }>} */
  let events = [];
  ctx.addStore('analytics', {
    reset() {
      events = [];
    },
  });

  app.post('/analytics/v1/collect', async (request, reply) => {
    const key = request.headers['x-goog-api-key'];
    if (typeof key !== 'string' || key === '') return reply.code(403).send({ error: 'API key missing' });
    const body = /** @type {unknown} */ (request.body);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return reply.code(400).send({ error: 'an event object' });
    const { name, params } = /** @type {{ name?: unknown, params?: unknown }} */ (body);
    if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name)) return reply.code(400).send({ error: 'an event name' });
    if (params === null || typeof params !== 'object' || Array.isArray(params) || Object.values(params).some((v) => typeof v !== 'string')) {
      return reply.code(400).send({ error: 'params: an object of texts' });
    }
    events.push({ name, params: /** @type {Record<string, string>} */ (params), at: new Date(ctx.clock.now()).toISOString() });
    return reply.code(204).send();
  });

  app.get('/__sandbox/analytics', async () => events);
  app.delete('/__sandbox/analytics', async () => {
    events = [];
    return { ok: true };
  });
}
