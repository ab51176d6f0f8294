// Stand-in for the SAP Concur authorisation server of each data centre:
//   GET /concur/:dc/oauth2/v0/authorize?client_id&redirect_uri&response_type=code&state
// shows the stand-in sign-in page (sandbox/public/social/concur.html); its
// "Allow" goes to .../approve, which sends the browser to the redirect page with
// "code", "state" and "geolocation". Only redirect pages on the operator's own
// origin are accepted, so the stand-in is no open redirect.

export const SAP_CLIENT_ID = process.env.SANDBOX_SAP_CLIENT_ID || '00000000-0000-4000-8000-000000000000';
const DATA_CENTRES = new Set(['us', 'eu', 'cn']);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function accountSocialRoutes(app, ctx) {
  /** @param {unknown} v */
  const text = (v) => (typeof v === 'string' ? v : '');

  /** @param {string} uri */
  const redirectAllowed = (uri) => {
    try {
      const u = new URL(uri);
      return u.origin === new URL(ctx.url).origin && u.username === '' && u.password === '';
    } catch {
      return false;
    }
  };

  /** @param {Record<string, unknown>} q */
  const checkQuery = (q) => {
    if (text(q.client_id) !== SAP_CLIENT_ID) return 'unknown client_id';
    if (text(q.response_type) !== 'code') return 'response_type must be code';
    if (!redirectAllowed(text(q.redirect_uri))) return 'redirect_uri is not registered';
    return null;
  };

  app.get('/concur/:dc/oauth2/v0/authorize', async (request, reply) => {
    const { dc } = /** @type {{ dc: string }} */ (request.params);
    const q = /** @type {Record<string, unknown>} */ (request.query ?? {});
    if (!DATA_CENTRES.has(dc)) return reply.code(404).send(ctx.refusal('Unknown data centre', 'X-404'));
    const problem = checkQuery(q);
    if (problem) return reply.code(400).type('text/plain; charset=utf-8').send(`Concur stand-in: ${problem}`);
    const page = new URLSearchParams({
      dc,
      client_id: text(q.client_id),
      redirect_uri: text(q.redirect_uri),
      state: text(q.state),
    });
    return reply.redirect(`/web/social/concur.html?${page}`, 302);
  });

  app.get('/concur/:dc/oauth2/v0/approve', async (request, reply) => {
    const { dc } = /** @type {{ dc: string }} */ (request.params);
    const q = /** @type {Record<string, unknown>} */ (request.query ?? {});
    if (!DATA_CENTRES.has(dc)) return reply.code(404).send(ctx.refusal('Unknown data centre', 'X-404'));
    const problem = checkQuery({ ...q, response_type: 'code' });
    if (problem) return reply.code(400).type('text/plain; charset=utf-8').send(`Concur stand-in: ${problem}`);
    const target = new URL(text(q.redirect_uri));
    if (q.deny === '1') {
      target.searchParams.set('error', 'access_denied');
    } else {
      const concurId = text(q.user).replace(/[^A-Za-z0-9]/g, '').slice(0, 32) || 'CONCUR0001';
      const join = /** @type {{ issueSapCode(id: string, dc: string): string }} */ (ctx.stores.accountJoin);
      target.searchParams.set('code', join.issueSapCode(concurId, dc));
      target.searchParams.set('geolocation', `${ctx.foreignUrl}/concur/${dc}`);
    }
    target.searchParams.set('state', text(q.state));
    return reply.redirect(target.href, 302);
  });
}
