// The remote configuration service, in the shape of its client fetch call:
// POST /v1/projects/<project>/namespaces/firebase:fetch answers the active
// parameters as texts. Tests switch values through the control route.

/** The parameters the app reads, as the console would publish them. */
const FIXTURE = Object.freeze({ webview_booking_history: 'false' });

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function remoteConfigRoutes(app, ctx) {
  /** @type {Record<string, string>} */
  let entries = { ...FIXTURE };
  let version = 1;
  ctx.addStore('remoteConfig', {
    reset() {
      entries = { ...FIXTURE };
      version = 1;
    },
  });

  app.post('/v1/projects/:project/namespaces/firebase::fetch', async (request, reply) => {
    const key = request.headers['x-goog-api-key'];
    if (typeof key !== 'string' || key === '') {
      return reply.code(403).send({ error: { code: 403, message: 'API key missing', status: 'PERMISSION_DENIED' } });
    }
    return { entries, state: 'UPDATE', templateVersion: String(version) };
  });

  app.get('/__sandbox/remote-config', async () => entries);
  // Replaces the published values: {"webview_booking_history": "true"}; every value is a text.
  app.post('/__sandbox/remote-config', async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return reply.code(400).send({ error: 'an object of texts' });
    entries = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
    version += 1;
    return entries;
  });
}
