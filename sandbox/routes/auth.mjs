// Token endpoint and the signed-in member's record.
import { createHash, timingSafeEqual } from 'node:crypto';
import { toUserModel } from '../store/members.mjs';
import { TokenError } from '../store/tokens.mjs';

/** @param {string} a @param {string} b compared in constant time */
function sameText(a, b) {
  // timingSafeEqual throws when its two buffers differ in length. Hashing first makes both sides
  // 32 bytes, so texts of different length compare as unequal instead of raising an error.
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/**
 * @param {string | undefined} header
 * @returns {{ id: string, secret: string } | null}
 */
export function parseBasic(header) {
  // The scheme name matches in either case. A missing header, another scheme or characters outside
  // the Base64 alphabet all give null, which the token route answers with 401.
  const m = typeof header === 'string' ? /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header) : null;
  if (!m) return null;
  const text = Buffer.from(m[1], 'base64').toString('utf8');
  // Only the first colon separates the two parts, so a secret may hold colons itself: "app:a:b"
  // gives the id "app" and the secret "a:b".
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  return { id: text.slice(0, colon), secret: text.slice(colon + 1) };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function authRoutes(app, ctx) {
  const { members, tokens } = ctx.stores;

  /** @param {any} reply @param {number} status @param {string} error @param {string} description */
  const oauthError = (reply, status, error, description) =>
    reply.code(status).header('cache-control', 'no-store').send({ error, error_description: description });

  app.post('/oauth/token', async (request, reply) => {
    const client = parseBasic(request.headers.authorization);
    // The null check must come first, because the comparisons read client.id and client.secret.
    if (!client || !sameText(client.id, ctx.config.clientId) || !sameText(client.secret, ctx.config.clientSecret)) {
      return oauthError(reply, 401, 'invalid_client', 'Bad client credentials');
    }
    // A prefix test, so a header with parameters such as "; charset=UTF-8" after the media type is
    // accepted too.
    if (!String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return oauthError(reply, 400, 'invalid_request', 'The token request must be form-encoded');
    }
    const form = /** @type {Record<string, unknown>} */ (request.body ?? {});
    // A field that is absent or not a string reads as '', so the checks below need to test for
    // empty text only.
    const field = (/** @type {string} */ k) => (typeof form[k] === 'string' ? /** @type {string} */ (form[k]) : '');
    const grant = field('grant_type');

    if (grant === 'password') {
      const username = field('username');
      const password = field('password');
      if (!username || !password) return oauthError(reply, 400, 'invalid_request', 'Missing username or password');
      const member = await members.checkCredentials(username, password);
      if (!member) return oauthError(reply, 400, 'invalid_grant', 'Bad credentials');
      return reply.header('cache-control', 'no-store').send(tokens.issue(member));
    }
    if (grant === 'refresh_token') {
      const refreshToken = field('refresh_token');
      if (!refreshToken) return oauthError(reply, 400, 'invalid_request', 'Missing refresh_token');
      try {
        return reply.header('cache-control', 'no-store').send(tokens.refresh(refreshToken));
      } catch (e) {
        // A TokenError carries the OAuth error name for the reply. Anything else is an unexpected
        // failure and is passed on to Fastify's error handling.
        if (e instanceof TokenError) return oauthError(reply, 400, e.error, e.message);
        throw e;
      }
    }
    // Tested last but one so that an empty grant gets its own message instead of "Unsupported
    // grant type: " with no name after it.
    if (!grant) return oauthError(reply, 400, 'invalid_request', 'Missing grant type');
    return oauthError(reply, 400, 'unsupported_grant_type', `Unsupported grant type: ${grant}`);
  });

  app.post('/user/info', async (request) => {
    const member = ctx.requireUser(request);
    return ctx.envelope(toUserModel(member));
  });

  // Control routes: look at members, add one, or mint tokens (e.g. already expired ones).
  app.get('/__sandbox/members', async () => members.list());
  app.post('/__sandbox/members', async (request, reply) => {
    const body = /** @type {{ password?: unknown } & Record<string, any>} */ (request.body ?? {});
    // The password is taken out of the fields here and handed to members.add as a separate
    // argument.
    const { password, ...fields } = body;
    if (password !== undefined && password !== null && typeof password !== 'string') {
      return reply.code(400).send({ error: '"password" must be a text or null' });
    }
    try {
      // The await matters: without it a rejected add would leave this try block uncaught and miss
      // the 400 reply below. A missing password is passed as null.
      return await members.add(/** @type {any} */ (fields), typeof password === 'string' ? password : null);
    } catch (e) {
      return reply.code(400).send({ error: /** @type {Error} */ (e).message });
    }
  });
  app.post('/__sandbox/tokens', async (request, reply) => {
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    // When both keys are sent, mbno wins and userId is ignored.
    const member =
      body.mbno !== undefined ? members.findByMbno(Number(body.mbno)) : members.findByUserId(String(body.userId ?? ''));
    if (!member) return reply.code(404).send({ error: 'no such member' });
    // Fractions are cut towards zero (90.7 becomes 90) and negative numbers pass through. Other
    // values, numeric strings included, become undefined.
    const ttl = (/** @type {unknown} */ v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);
    return tokens.issue(member, { accessTtl: ttl(body.accessTtl), refreshTtl: ttl(body.refreshTtl) });
  });
}
