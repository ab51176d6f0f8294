// The live-ride socket server: rooms per ride code, the app's join -> info ->
// manager sequence, its "location", "mobil" and "manager" events, and control
// routes with which tests script a ride (status, driver position, route,
// dropped connections).
//
//   POST /__sandbox/ride/:code            {"mobil": {...}}  the status "info" answers with
//   POST /__sandbox/ride/:code/emit       {"event", "args": [...], "ack": false}  to the ride's room
//   POST /__sandbox/ride/:code/answers    {"mobil": {"mode": false}, "manager": null, "silent": ["mobil"]}
//   POST /__sandbox/ride/drop             cuts every app socket's connection (the client reconnects)
//   GET  /__sandbox/ride/:code            joined sockets, handshakes, events received

import { rideStatusFixture } from '../lib/rides.mjs';

/** @param {string} code */
export function rideFixture(code) {
  const booked = rideStatusFixture(code);
  if (booked) return booked;
  return {
    type: 'STANDBY',
    mobilCode: code,
    origin: { title: '인천공항 제1터미널', address: '인천 중구 공항로 272', lat: 37.4491, lng: 126.4512 },
    dest: { title: '서울역', address: '서울 용산구 한강대로 405', lat: 37.5547, lng: 126.9707 },
    pickupPoint: null,
    serviceType: 'PICKUP',
    time: '2026-05-01 10:00:00',
    finish: false,
    board: false,
    boarding: false,
    carInfo: { maker: '현대', model: '스타리아', number: '12가 3456', color: '흰색' },
    driverInfo: { code: 'D-7', name: '박기사', nation: 'ko_KR', photo: null, token: null, loc: null },
    boardInfo: null,
    mode: null,
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function shellRide(app, ctx) {
  /**
   * @typedef {{ mobil: Record<string, unknown>, answers: Record<string, unknown>, silent: Set<string>,
   *   events: { event: string, payload: unknown, socket: string, time: number }[] }} Ride
   */
  /** @type {Map<string, Ride>} */
  let rides = new Map();
  /** @type {{ id: string, query: Record<string, unknown>, auth: Record<string, unknown>, member: number | null, url: string }[]} */
  let handshakes = [];

  /** @param {string} code @returns {Ride} */
  const ride = (code) => {
    let r = rides.get(code);
    if (!r) {
      r = { mobil: rideFixture(code), answers: {}, silent: new Set(), events: [] };
      rides.set(code, r);
    }
    return r;
  };
  ctx.addStore('rides', {
    reset() {
      rides = new Map();
      handshakes = [];
    },
    ride,
    get handshakes() {
      return handshakes;
    },
  });

  const room = (/** @type {string} */ code) => `mobil:${code}`;

  /** @param {unknown} auth */
  const memberOf = (auth) => {
    const raw = auth && typeof auth === 'object' ? /** @type {Record<string, unknown>} */ (auth).token : null;
    const m = typeof raw === 'string' ? /^Bearer\s+(\S+)$/.exec(raw) : null;
    if (!m) return null;
    try {
      return ctx.stores.tokens.verifyAccess(m[1]).member.mbno;
    } catch {
      return null;
    }
  };

  ctx.io.on('connection', (socket) => {
    const hs = socket.handshake;
    if (hs.query.type !== 'app') return;
    const member = memberOf(hs.auth);
    handshakes.push({ id: socket.id, query: { ...hs.query }, auth: { ...hs.auth }, member, url: hs.url });
    /** @type {string | null} */
    let joined = null;

    /** @param {string} event @param {unknown} payload */
    const note = (event, payload) => {
      const code = joined ?? (payload && typeof payload === 'object' ? String(/** @type {any} */ (payload).mobilCode ?? /** @type {any} */ (payload).code ?? '') : '');
      if (!code) return null;
      const r = ride(code);
      r.events.push({ event, payload, socket: socket.id, time: ctx.clock.now() });
      return r;
    };
    /** @param {Ride | null} r @param {string} event @param {unknown} fallback @param {unknown} ack */
    const answer = (r, event, fallback, ack) => {
      if (typeof ack !== 'function') return;
      if (r?.silent.has(event)) return;
      ack(r && event in r.answers ? r.answers[event] : fallback);
    };

    socket.on('join', (payload, ack) => {
      const code = payload && typeof payload.mobilCode === 'string' ? payload.mobilCode : '';
      if (!code) return typeof ack === 'function' && ack('no ride code');
      joined = code;
      void socket.join(room(code));
      const r = note('join', payload);
      answer(r, 'join', { mode: true, member }, ack);
    });
    socket.on('info', (payload, ack) => {
      const r = note('info', payload);
      answer(r, 'info', { mode: true, data: r ? r.mobil : null }, ack);
    });
    socket.on('manager', (payload, ack) => {
      const r = note('manager', payload);
      answer(r, 'manager', { mode: true }, ack);
    });
    socket.on('mobil', (payload, ack) => {
      const r = note('mobil', payload);
      answer(r, 'mobil', { mode: true }, ack);
    });
    socket.on('location', (payload) => {
      note('location', payload);
    });
  });

  app.post('/__sandbox/ride/drop', async () => {
    let n = 0;
    for (const s of ctx.io.of('/').sockets.values()) {
      if (s.handshake.query.type !== 'app') continue;
      // Cutting the transport (not a server "disconnect") lets the client reconnect.
      s.conn.close();
      n++;
    }
    return { dropped: n };
  });

  app.post('/__sandbox/ride/:code', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const r = ride(code);
    if (body.mobil && typeof body.mobil === 'object') r.mobil = { ...r.mobil, .../** @type {object} */ (body.mobil), mobilCode: code };
    return { mobil: r.mobil };
  });

  app.post('/__sandbox/ride/:code/answers', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const r = ride(code);
    for (const [k, v] of Object.entries(body)) if (k !== 'silent') r.answers[k] = v;
    if (Array.isArray(body.silent)) r.silent = new Set(body.silent.map(String));
    return { answers: r.answers, silent: [...r.silent] };
  });

  app.post('/__sandbox/ride/:code/emit', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const body = /** @type {{ event?: string, args?: unknown[], ack?: boolean }} */ (request.body ?? {});
    if (typeof body.event !== 'string') throw ctx.httpError(400, ctx.refusal('event is required', 'X-400'));
    const args = Array.isArray(body.args) ? body.args : [];
    const target = ctx.io.to(room(code));
    if (body.ack) {
      // Every socket of the room answers; the acks are reported back.
      const answers = await target.timeout(2000).emitWithAck(body.event, ...args).catch(() => null);
      return { sent: true, answers };
    }
    target.emit(body.event, ...args);
    return { sent: true };
  });

  app.get('/__sandbox/ride/:code', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const r = ride(code);
    const sockets = await ctx.io.in(room(code)).fetchSockets();
    return { mobil: r.mobil, joined: sockets.map((s) => s.id), events: r.events, handshakes };
  });
}
