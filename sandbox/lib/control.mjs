// The /__sandbox control routes: recorder, fault switches, clock, socket scripting, reset.
// They are neither recorded nor subject to faults.
import { checkFaultSpec } from './faults.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function controlRoutes(app, ctx) {
  // Returns the reply, so a handler can send the 400 and stop in one return statement.
  const bad = (/** @type {any} */ reply, /** @type {string} */ message) => reply.code(400).send({ error: message });

  app.get('/__sandbox/health', async () => ({ ok: true, url: ctx.url, foreignUrl: ctx.foreignUrl }));

  app.get('/__sandbox/requests', async (request) => {
    const q = /** @type {Record<string, string | undefined>} */ (request.query);
    return ctx.recorder.list({
      path: q.path,
      method: q.method,
      sinceId: q.since ? Number(q.since) : undefined,
    });
  });
  app.delete('/__sandbox/requests', async () => {
    ctx.recorder.clear();
    return { ok: true };
  });

  app.get('/__sandbox/faults', async () => ctx.faults.list());
  app.post('/__sandbox/faults', async (request, reply) => {
    const specs = Array.isArray(request.body) ? request.body : [request.body];
    // Every spec is checked before the first is added, so one bad entry in a list leaves the
    // switches as they were.
    for (const spec of specs) {
      const problem = checkFaultSpec(spec);
      if (problem) return bad(reply, problem);
    }
    const added = specs.map((s) => ctx.faults.add(/** @type {any} */ (s)));
    // The answer has the shape of the request: a list for a list, one fault for one object.
    return Array.isArray(request.body) ? added : added[0];
  });
  app.delete('/__sandbox/faults', async () => {
    // Clearing also lets held requests go on, so none is left waiting on a switch that no longer
    // exists.
    ctx.faults.clear();
    return { ok: true };
  });
  // Held requests go on (all, or those of one switch).
  app.get('/__sandbox/faults/held', async () => ({ held: ctx.faults.heldCount() }));
  app.post('/__sandbox/faults/release', async (request) => {
    const id = /** @type {{ id?: unknown } | null} */ (request.body)?.id;
    // A missing body or an id that is not a text releases the requests of all switches.
    return { released: ctx.faults.release(typeof id === 'string' ? id : undefined) };
  });
  app.delete('/__sandbox/faults/:id', async (request, reply) => {
    const { id } = /** @type {{ id: string }} */ (request.params);
    // Takes away the switch only; requests it already holds keep waiting until a release, a clear
    // or a reset.
    return ctx.faults.remove(id) ? { ok: true } : reply.code(404).send({ error: `no fault ${id}` });
  });

  app.get('/__sandbox/clock', async () => ({ now: new Date(ctx.clock.now()).toISOString(), offsetMs: ctx.clock.offsetMs }));
  app.post('/__sandbox/clock', async (request, reply) => {
    const body = /** @type {{ offsetMs?: unknown, now?: unknown } | null} */ (request.body) ?? {};
    // When both fields are valid, offsetMs wins and now is ignored.
    if (typeof body.offsetMs === 'number' && Number.isFinite(body.offsetMs)) {
      ctx.clock.setOffset(body.offsetMs);
    } else if (typeof body.now === 'string' && !Number.isNaN(Date.parse(body.now))) {
      // The old offset must go first, since clock.now() includes it. With base time 1000, old
      // offset 500 and target 5000, skipping this would set 3500 and show 4500; with it the offset
      // is 4000 and the clock shows 5000, then runs on from there.
      ctx.clock.setOffset(0);
      ctx.clock.setOffset(Date.parse(body.now) - ctx.clock.now());
    } else {
      return bad(reply, 'give "offsetMs" (number) or "now" (ISO date-time)');
    }
    return { now: new Date(ctx.clock.now()).toISOString(), offsetMs: ctx.clock.offsetMs };
  });
  app.delete('/__sandbox/clock', async () => {
    ctx.clock.reset();
    return { ok: true };
  });

  // Each socket's rooms are a Set, which JSON would turn into an empty object, so they are spread
  // into an array.
  app.get('/__sandbox/socket/clients', async () =>
    [...ctx.io.sockets.sockets.values()].map((s) => ({ id: s.id, rooms: [...s.rooms], query: s.handshake.query })),
  );
  app.get('/__sandbox/socket/events', async () => ctx.socketEvents);
  app.post('/__sandbox/socket/emit', async (request, reply) => {
    const body = /** @type {{ event?: unknown, args?: unknown, room?: unknown } | null} */ (request.body) ?? {};
    if (typeof body.event !== 'string' || !body.event) return bad(reply, '"event" must be a text');
    // An array is spread into separate event arguments and a single value becomes the only one. To
    // send one array as the argument, wrap it: [[1, 2]] emits [1, 2].
    const args = Array.isArray(body.args) ? body.args : body.args === undefined ? [] : [body.args];
    const target = typeof body.room === 'string' && body.room ? ctx.io.to(body.room) : ctx.io;
    target.emit(body.event, ...args);
    // Counts all connected clients, even when the event went to one room.
    return { ok: true, clients: ctx.io.sockets.sockets.size };
  });

  app.post('/__sandbox/reset', async () => {
    // Awaited so that the caller gets its answer only once the reset is done and can rely on it in
    // the next request.
    await ctx.resetAll();
    return { ok: true };
  });
}
