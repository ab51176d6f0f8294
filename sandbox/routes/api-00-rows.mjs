// Representative rows of the operator's API kept by the app's API layer. They
// are served through one catch-all route, so a feature's own route file can
// define the same path (or a wildcard over it) without a clash: Fastify prefers
// any more specific route to the catch-all, and the row simply stops being reached.

/**
 * @typedef {(request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply, params: Record<string, string>) => unknown} RowHandler
 * @typedef {{ method: string, pattern: string, parts: string[], handler: RowHandler }} Row
 */

/** @param {string} path */
const split = (path) => path.split('/').filter((p) => p !== '');

/**
 * @param {string[]} parts pattern segments (":name" matches one segment)
 * @param {string[]} segs request segments
 * @returns {Record<string, string> | null}
 */
function match(parts, segs) {
  if (parts.length !== segs.length) return null;
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    let s;
    try {
      s = decodeURIComponent(segs[i]);
    } catch {
      return null;
    }
    if (p.startsWith(':')) params[p.slice(1)] = s;
    else if (p !== s) return null;
  }
  return params;
}

/** @param {import('../server.mjs').SandboxContext & { apiRows?: any }} ctx */
export function apiRows(ctx) {
  if (!ctx.apiRows) {
    /** @type {Row[]} */
    const rows = [];
    ctx.apiRows = {
      rows,
      /** @param {string} method @param {string} pattern @param {RowHandler} handler */
      add(method, pattern, handler) {
        rows.push({ method: method.toUpperCase(), pattern, parts: split(pattern), handler });
      },
      /** @param {string} method @param {string} path */
      find(method, path) {
        const segs = split(path);
        for (const row of rows) {
          if (row.method !== method) continue;
          const params = match(row.parts, segs);
          if (params) return { row, params };
        }
        return null;
      },
    };
  }
  return ctx.apiRows;
}

/**
 * The streamed requests send their body as "application/stream+json".
 * @param {import('fastify').FastifyInstance} app
 */
export function addStreamJsonParser(app) {
  app.addContentTypeParser(['application/stream+json', 'application/x-ndjson'], { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = /** @type {Error & { statusCode?: number }} */ (new Error('Body is not JSON'));
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function apiRowRoutes(app, ctx) {
  const table = apiRows(ctx);

  addStreamJsonParser(app);

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/*',
    exposeHeadRoute: false,
    handler: async (request, reply) => {
      const path = request.url.split('?')[0];
      const hit = table.find(request.method, path);
      if (!hit) {
        let shown = path;
        try {
          shown = decodeURIComponent(path);
        } catch {
          // keep the raw path
        }
        return reply.code(404).send(ctx.refusal(`Not found: ${request.method} ${shown}`, 'X-404'));
      }
      return hit.row.handler(request, reply, hit.params);
    },
  });

  app.get('/__sandbox/api-rows', async () => table.rows.map((r) => `${r.method} ${r.pattern}`));
}
