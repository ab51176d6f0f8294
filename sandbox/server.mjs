// The sandbox: a local stand-in for the operator's servers (REST API, token endpoint,
// hosted database, web pages, socket.io). `node sandbox/server.mjs` runs it; tests use
// `createSandbox` to start one in-process.
import http from 'node:http';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { LogController } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import { readConfig } from './lib/config.mjs';
import { createShiftableClock, systemClock } from './lib/clock.mjs';
import { createRecorder } from './lib/recorder.mjs';
import { createFaults } from './lib/faults.mjs';
import { SandboxHttpError, envelope, httpError, langOf, pickText, refusal } from './lib/http.mjs';
import { seoulDateTime } from './lib/time.mjs';
import controlRoutes from './lib/control.mjs';
import { createMemberStore } from './store/members.mjs';
import { createTokenStore, TokenError } from './store/tokens.mjs';
import { createHostedStore } from './store/hosted.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Headers the app (and the hosted-database client) send across origins. */
export const ALLOWED_HEADERS = [
  'Authorization',
  'yondraauthcode',
  'Accept-Language',
  'YONDRA-API-VERSION',
  'Content-Type',
  'apikey',
  'x-client-info',
  'accept-profile',
  'content-profile',
  'prefer',
  'x-retry-count',
  // the remote configuration fetch
  'X-Goog-Api-Key',
];

/**
 * @typedef {{ reset: () => unknown }} Resettable
 *
 * @typedef {object} SandboxContext
 * @property {import('./lib/config.mjs').SandboxConfig} config
 * @property {ReturnType<typeof createShiftableClock>} clock
 * @property {{ members: ReturnType<typeof createMemberStore>, tokens: ReturnType<typeof createTokenStore>, hosted: ReturnType<typeof createHostedStore>, [name: string]: any }} stores
 * @property {(name: string, store: Resettable) => void} addStore registers a store that /__sandbox/reset resets
 * @property {ReturnType<typeof createRecorder>} recorder
 * @property {ReturnType<typeof createFaults>} faults
 * @property {(request: import('fastify').FastifyRequest) => import('./store/members.mjs').Member} requireUser the signed-in member; throws a 401 reply otherwise
 * @property {(request: import('fastify').FastifyRequest) => import('./store/members.mjs').Member | null} optionalUser
 * @property {typeof envelope} envelope
 * @property {typeof refusal} refusal
 * @property {typeof httpError} httpError
 * @property {typeof langOf} lang
 * @property {typeof pickText} t
 * @property {(ms?: number) => string} seoulNow Korean date-time text of the sandbox clock
 * @property {SocketServer} io
 * @property {{ time: string, id: string, event: string, args: unknown[] }[]} socketEvents
 * @property {string} url the operator's origin, e.g. http://localhost:8200 (set once listening)
 * @property {string} foreignUrl the same server under another origin, e.g. http://127.0.0.1:8200
 * @property {string} publicDir folder served under /web/
 * @property {() => Promise<void>} resetAll
 * @property {import('fastify').FastifyBaseLogger} log
 */

const LEVELS = /** @type {Record<number, string>} */ ({ 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' });

/** Plain one-line log output for a terminal. */
const lineStream = {
  /** @param {string} line */
  write(line) {
    try {
      const o = JSON.parse(line);
      const time = new Date(o.time).toISOString().slice(11, 23);
      const err = o.err?.stack ? `\n${o.err.stack}` : '';
      process.stdout.write(`${time} ${LEVELS[o.level] ?? o.level} ${o.msg ?? ''}${err}\n`);
    } catch {
      process.stdout.write(line);
    }
  },
};

/**
 * @param {string} rawUrl
 */
function pathOf(rawUrl) {
  const p = rawUrl.split('?')[0];
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}

/**
 * @param {{
 *   port?: number,
 *   host?: string,
 *   env?: NodeJS.ProcessEnv,
 *   config?: Partial<import('./lib/config.mjs').SandboxConfig>,
 *   clock?: import('./lib/clock.mjs').Clock,
 *   logLevel?: string | false,
 *   routesDir?: string,
 *   routes?: string[],
 *   ipv6?: boolean,
 * }} [options]
 */
export async function createSandbox(options = {}) {
  const config = readConfig(options.env ?? process.env, {
    ...options.config,
    ...(options.port !== undefined ? { port: options.port } : {}),
    ...(options.host !== undefined ? { host: options.host } : {}),
    ...(options.logLevel !== undefined ? { logLevel: options.logLevel } : {}),
  });
  const clock = createShiftableClock(options.clock ?? systemClock);

  const app = Fastify({
    logger: config.logLevel ? { level: String(config.logLevel), stream: lineStream } : false,
    logController: new LogController({ disableRequestLogging: true }),
    forceCloseConnections: true,
    bodyLimit: 10 * 1024 * 1024,
  });

  // The app's GET requests carry a JSON content type with no body; an empty body is no body.
  const defaultJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, null);
    defaultJson(request, body, done);
  });

  await app.register(cors, {
    origin: config.appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    credentials: false,
    maxAge: 600,
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 10 } });

  const recorder = createRecorder({ clock });
  const faults = createFaults();
  const members = createMemberStore({ clock });
  const tokens = createTokenStore({ clock, config, members });

  /** @type {SandboxContext} */
  const ctx = /** @type {any} */ ({
    config,
    clock,
    recorder,
    faults,
    envelope,
    refusal,
    httpError,
    lang: langOf,
    t: pickText,
    seoulNow: (/** @type {number | undefined} */ ms) => seoulDateTime(ms ?? clock.now()),
    socketEvents: [],
    url: '',
    foreignUrl: '',
    publicDir: path.join(here, 'public'),
    log: app.log,
  });
  const hosted = createHostedStore({ baseUrl: () => ctx.url || `http://localhost:${config.port}` });
  ctx.stores = { members, tokens, hosted };
  /** @type {Map<string, Resettable>} */
  const resettable = new Map();
  ctx.addStore = (name, store) => {
    ctx.stores[name] = store;
    resettable.set(name, store);
  };
  ctx.resetAll = async () => {
    recorder.reset();
    faults.reset();
    clock.reset();
    ctx.socketEvents.length = 0;
    await members.reset();
    tokens.reset();
    hosted.reset();
    for (const store of resettable.values()) await store.reset();
  };

  /** @param {import('fastify').FastifyRequest} request */
  const bearerOf = (request) => {
    const h = request.headers.authorization;
    const m = typeof h === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(h) : null;
    return m ? m[1] : null;
  };
  ctx.optionalUser = (request) => {
    const token = bearerOf(request);
    if (!token) return null;
    try {
      return tokens.verifyAccess(token).member;
    } catch {
      return null;
    }
  };
  ctx.requireUser = (request) => {
    const token = bearerOf(request);
    let description = 'Full authentication is required to access this resource';
    if (token) {
      try {
        return tokens.verifyAccess(token).member;
      } catch (e) {
        description = e instanceof TokenError ? e.message : 'Invalid access token';
      }
    }
    throw httpError(401, {
      ...refusal(pickText(request, { ko: '로그인이 필요합니다.', en: 'Please sign in.' }), 'A-0401'),
      error: token ? 'invalid_token' : 'unauthorized',
      error_description: description,
    });
  };

  // Recorder and fault switches, for every route but the control ones.
  const skip = (/** @type {string} */ p) => p.startsWith('/__sandbox');
  app.decorateRequest('sandboxEntry', null);
  app.addHook('onRequest', async (request) => {
    const p = pathOf(request.url);
    if (skip(p)) return;
    /** @type {any} */ (request).sandboxEntry = recorder.add({
      method: request.method,
      path: p,
      query: /** @type {Record<string, any>} */ (request.query ?? {}),
      headers: request.headers,
    });
  });
  app.addHook('preHandler', async (request, reply) => {
    const entry = /** @type {any} */ (request).sandboxEntry;
    if (!entry) return;
    entry.body = request.body ?? null;
    const fault = faults.take(request.method, entry.path);
    if (!fault) return;
    entry.fault = fault.id;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.hold) await faults.hold(fault.id);
    if (fault.drop) {
      entry.status = 'dropped';
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    if (fault.dropReply) entry.dropReply = true;
    if (fault.status === undefined && fault.body === undefined) return;
    const status = fault.status ?? 200;
    reply.code(status);
    if (typeof fault.body === 'string') {
      return reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.body);
    }
    return reply.send(fault.body ?? refusal(`Sandbox fault ${status}`, 'X-FAULT'));
  });
  // The work is done, but its reply never arrives.
  app.addHook('onSend', async (request, _reply, payload) => {
    const entry = /** @type {any} */ (request).sandboxEntry;
    if (entry?.dropReply) {
      entry.status = 'dropped';
      request.raw.socket?.destroy();
    }
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = /** @type {any} */ (request).sandboxEntry;
    if (!entry) return;
    if (entry.status !== 'dropped') entry.status = reply.statusCode;
    if (entry.body === null && request.body !== undefined) entry.body = request.body;
    // One short line a request; headers and bodies (tokens, passwords) stay out of the log.
    request.log.info(`${request.method} ${entry.path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof SandboxHttpError) return reply.code(error.statusCode).send(error.body);
    const err = /** @type {{ statusCode?: number, message?: string }} */ (error);
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(refusal(status >= 500 ? 'Sandbox error' : String(err.message), `X-${status}`));
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(refusal(`Not found: ${request.method} ${pathOf(request.url)}`, 'X-404'));
  });

  await app.register(fastifyStatic, { root: path.join(here, 'public'), prefix: '/web/' });
  await app.register(fastifyStatic, { root: path.join(here, 'cdn'), prefix: '/assets-cdn/', decorateReply: false });

  const io = new SocketServer(app.server, {
    path: '/socket.io',
    cors: { origin: config.appOrigins, methods: ['GET', 'POST'] },
  });
  ctx.io = io;
  io.on('connection', (socket) => {
    const q = socket.handshake.query;
    app.log.info(`socket connected ${socket.id} type=${q.type ?? '-'} device=${q.device ?? '-'}`);
    socket.onAny((event, ...args) => {
      ctx.socketEvents.push({
        time: new Date(clock.now()).toISOString(),
        id: socket.id,
        event,
        // Acknowledgement callbacks are not data.
        args: args.filter((a) => typeof a !== 'function'),
      });
      if (ctx.socketEvents.length > 2000) ctx.socketEvents.splice(0, ctx.socketEvents.length - 2000);
    });
    socket.on('disconnect', (reason) => app.log.info(`socket disconnected ${socket.id} (${reason})`));
  });
  app.addHook('preClose', async () => {
    io.local.disconnectSockets(true);
    io.engine.close();
  });

  await app.register(async (child) => controlRoutes(child, ctx));

  const routesDir = options.routesDir ?? path.join(here, 'routes');
  const files = (await readdir(routesDir).catch(() => []))
    .filter((f) => f.endsWith('.mjs') && !f.includes('.test.'))
    .filter((f) => !options.routes || options.routes.includes(f.replace(/\.mjs$/, '')))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(routesDir, file)).href);
    if (typeof mod.default !== 'function') throw new Error(`route file ${file} has no default function`);
    await app.register(async (child) => mod.default(child, ctx));
  }

  await ctx.resetAll();
  await app.listen({ port: config.port, host: config.host });
  const address = /** @type {import('node:net').AddressInfo} */ (app.server.address());
  const port = address.port;
  const loopback = config.host === '127.0.0.1' || config.host === 'localhost';
  ctx.url = loopback ? `http://localhost:${port}` : `http://${config.host}:${port}`;
  ctx.foreignUrl = `http://127.0.0.1:${port}`;
  // Addresses depend on the port, which is known only now: the fixtures that build
  // picture and page addresses are made again.
  await ctx.resetAll();

  // Where "localhost" may mean ::1, a second listener on the same port hands its
  // requests (and websocket upgrades) to the main server.
  /** @type {http.Server | null} */
  let v6 = null;
  if (loopback && options.ipv6 !== false) {
    const server = http.createServer();
    server.on('request', (req, res) => app.server.emit('request', req, res));
    server.on('upgrade', (req, socket, head) => app.server.emit('upgrade', req, socket, head));
    v6 = await new Promise((resolve) => {
      server.once('error', () => resolve(null));
      server.listen(port, '::1', () => resolve(server));
    });
  }

  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    if (v6) {
      v6.closeAllConnections();
      await new Promise((r) => v6?.close(r));
    }
    await app.close();
  };

  return { app, io, ctx, url: ctx.url, foreignUrl: ctx.foreignUrl, port, close };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const sandbox = await createSandbox();
  sandbox.app.log.info(`sandbox ready at ${sandbox.url} (also ${sandbox.foreignUrl})`);
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
