// The ride server under "/mobil-api" (ride detail, planned stops, places and
// the service-area check) and rides that move: a ride steps through its
// statuses on request, on a timer, or when the rider's own events arrive, and
// each step reaches the app on the ride socket ("mobil" with ack, "route",
// driver "location").
//
//   POST /__sandbox/ride/:code/next                 one step along the ride
//   POST /__sandbox/ride/:code/start {"stepMs"}     steps on its own until FINISH
//   POST /__sandbox/ride/:code/stop                 stops that timer
import { LANDMARKS, insideArea, isKnownRide, place, rideDetail, ridePlans } from '../lib/rides.mjs';

export const STEPS = ['READY', 'READY_ANSWER', 'STANDBY', 'CALL', 'CALL_ANSWER', 'PICKUP', 'WAITING', 'BOARDING', 'MOVING', 'NEAR', 'ARRIVE', 'FINISH_REQUEST', 'FINISH'];

/** Encodes points in the published polyline form (precision 1e-5). @param {[number, number][]} points [lat, lng] */
export function encodePolyline(points) {
  let out = '';
  let pLat = 0;
  let pLng = 0;
  const enc = (/** @type {number} */ v) => {
    let n = v < 0 ? ~(v << 1) : v << 1;
    let s = '';
    while (n >= 0x20) {
      s += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    return s + String.fromCharCode(n + 63);
  };
  for (const [lat, lng] of points) {
    const a = Math.round(lat * 1e5);
    const b = Math.round(lng * 1e5);
    out += enc(a - pLat) + enc(b - pLng);
    pLat = a;
    pLng = b;
  }
  return out;
}

/** @param {{lat:number,lng:number}} a @param {{lat:number,lng:number}} b @param {number} n */
function line(a, b, n = 6) {
  /** @type {[number, number][]} */
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const f = i / n;
    // A slight bend so the route does not read as the straight draft line.
    const bend = Math.sin(f * Math.PI) * 0.004;
    pts.push([a.lat + (b.lat - a.lat) * f + bend, a.lng + (b.lng - a.lng) * f - bend]);
  }
  return pts;
}

/** @param {any} p */
const coord = (p) => {
  if (!p || typeof p !== 'object') return null;
  const lat = p.loc?.lat ?? p.lat;
  const lng = p.loc?.lng ?? p.lng;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
};

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function rideServer(app, ctx) {
  /** @type {Map<string, unknown[]>} */
  let plans = new Map();
  /** @type {Map<string, NodeJS.Timeout>} */
  let timers = new Map();
  /** @type {Map<string, number>} */
  let legStep = new Map();
  ctx.addStore('apiRides', {
    reset() {
      plans = new Map();
      for (const t of timers.values()) clearInterval(t);
      timers = new Map();
      legStep = new Map();
    },
    /** @param {string} code @param {unknown[]} list */
    savePlans(code, list) {
      plans.set(code, list.filter((p) => !(p && typeof p === 'object' && /** @type {any} */ (p).del === true)));
    },
    /** @param {string} code @param {string} [lang] */
    plans(code, lang) {
      return plans.get(code) ?? (isKnownRide(code) ? ridePlans(code, lang) : null);
    },
  });

  const rides = () => /** @type {any} */ (ctx.stores.rides);
  const room = (/** @type {string} */ code) => ctx.io.to(`mobil:${code}`);
  const b = (/** @type {any} */ request) => /** @type {Record<string, any>} */ (request.body ?? {});
  const isKo = (/** @type {unknown} */ locale) => typeof locale !== 'string' || locale.toLowerCase().startsWith('ko');

  /** The driver's start for a leg: a little off the pick-up point. @param {any} m */
  const driverStart = (m) => {
    const o = coord(m.origin) ?? { lat: 37.5663, lng: 126.9779 };
    return { lat: o.lat - 0.012, lng: o.lng - 0.015 };
  };

  /** Sends the ride's status with an acknowledgement, as the ride server does. @param {string} code */
  const pushStatus = async (code) => {
    const r = rides().ride(code);
    await room(code).timeout(2000).emitWithAck('mobil', r.mobil).catch(() => null);
  };

  /** @param {string} code @param {{lat:number,lng:number}} p */
  const pushLocation = (code, p) => room(code).emit('location', [{ lat: p.lat, lng: p.lng, code }]);

  /** Route and first driver position of the pick-up and moving legs. @param {string} code */
  const pushLeg = (code) => {
    const m = rides().ride(code).mobil;
    const o = coord(m.origin);
    const d = coord(m.dest);
    if (m.type === 'PICKUP' && o) {
      const from = driverStart(m);
      const pts = line(from, o);
      const geo = { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: pts.map(([la, ln]) => [ln, la]) } }] };
      room(code).emit('route', [{ type: 'TMAP', duration: 420, distance: 2300, origin: from, dest: o, mobilCode: code, route: JSON.stringify(geo) }]);
      pushLocation(code, from);
    }
    if (m.type === 'MOVING' && o && d) {
      const pts = line(o, d, 8);
      room(code).emit('route', [{ type: 'GOOGLE', duration: 1500, distance: 12400, origin: o, dest: d, mobilCode: code, route: encodePolyline(pts) }]);
      pushLocation(code, o);
    }
    legStep.set(code, 0);
  };

  /** The driver a step further along the current leg. @param {string} code */
  const moveDriver = (code) => {
    const m = rides().ride(code).mobil;
    const n = (legStep.get(code) ?? 0) + 1;
    legStep.set(code, n);
    const o = coord(m.origin);
    const d = coord(m.dest);
    const f = Math.min(1, n / 6);
    if (m.type === 'PICKUP' && o) {
      const s = driverStart(m);
      pushLocation(code, { lat: s.lat + (o.lat - s.lat) * f, lng: s.lng + (o.lng - s.lng) * f });
    } else if ((m.type === 'MOVING' || m.type === 'NEAR') && o && d) {
      pushLocation(code, { lat: o.lat + (d.lat - o.lat) * f, lng: o.lng + (d.lng - o.lng) * f });
    }
  };

  /** @param {string} code @param {string} type @param {Record<string, unknown>} [extra] */
  const setStatus = async (code, type, extra = {}) => {
    const r = rides().ride(code);
    r.mobil = { ...r.mobil, ...extra, type, finish: type === 'FINISH', mobilCode: code };
    await pushStatus(code);
    pushLeg(code);
    return r.mobil;
  };

  const next = async (/** @type {string} */ code) => {
    const cur = rides().ride(code).mobil.type;
    const i = STEPS.indexOf(cur);
    const to = i < 0 ? 'STANDBY' : STEPS[Math.min(i + 1, STEPS.length - 1)];
    return setStatus(code, to);
  };

  // The rider's own events move the ride as a driver would answer them.
  ctx.io.on('connection', (socket) => {
    if (socket.handshake.query.type !== 'app') return;
    socket.on('mobil', (payload) => {
      if (!payload || typeof payload !== 'object' || typeof payload.mobilCode !== 'string') return;
      const code = payload.mobilCode;
      const type = String(payload.type ?? '');
      setTimeout(() => {
        if (type === 'CALL') void setStatus(code, 'CALL', { origin: payload.origin ?? rides().ride(code).mobil.origin, dest: payload.dest ?? rides().ride(code).mobil.dest, boarding: payload.boarding ?? false });
        else if (type === 'CANCEL') void setStatus(code, 'CANCEL');
        else if (type === 'ARRIVE') void setStatus(code, 'ARRIVE');
      }, 150);
    });
    socket.on('manager', (payload) => {
      if (!payload || typeof payload !== 'object' || typeof payload.mobilCode !== 'string') return;
      const code = payload.mobilCode;
      if (payload.type === 'FINISH_REQUEST') setTimeout(() => void setStatus(code, payload.mode === 'CONFIRM' ? 'FINISH' : 'STANDBY'), 150);
      if (payload.type === 'ORIGIN_CHANGE' && payload.mode === 'CONFIRM') setTimeout(() => void setStatus(code, 'PICKUP'), 150);
    });
  });

  app.post('/__sandbox/ride/:code/next', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    return { mobil: await next(code) };
  });

  app.post('/__sandbox/ride/:code/location', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const { lat, lng } = b(request);
    if (typeof lat === 'number' && typeof lng === 'number') pushLocation(code, { lat, lng });
    else moveDriver(code);
    return { sent: true };
  });

  app.post('/__sandbox/ride/:code/start', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const stepMs = Math.max(200, Number(b(request).stepMs ?? 3000));
    clearInterval(timers.get(code));
    let tick = 0;
    const t = setInterval(() => {
      tick++;
      // Between steps the car moves; every third tick the ride steps on.
      if (tick % 3 !== 0) return moveDriver(code);
      void next(code).then((m) => {
        if (m.type === 'FINISH') {
          clearInterval(t);
          timers.delete(code);
        }
      });
    }, Math.round(stepMs / 3));
    timers.set(code, t);
    return { started: true, stepMs };
  });

  app.post('/__sandbox/ride/:code/stop', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    clearInterval(timers.get(code));
    timers.delete(code);
    return { stopped: true };
  });

  // ---- the ride server's REST side ----------------------------------------

  app.get('/mobil-api/mobil/user/mobil/:code', async (request, reply) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    if (!isKnownRide(code)) return reply.code(404).send(ctx.refusal('No such ride', 'M-0404'));
    const status = rides().ride(code).mobil.type;
    return rideDetail(code, status);
  });

  app.get('/mobil-api/mobil/user/plan/:code', async (request, reply) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const list = /** @type {any} */ (ctx.stores.apiRides).plans(code, ctx.lang(request));
    if (!list) return reply.code(404).send(ctx.refusal('No such ride', 'M-0404'));
    return list;
  });

  app.post('/mobil-api/mobil/user/reverseGeoCode', async (request) => {
    const { lat, lng, locale } = b(request);
    if (typeof lat !== 'number' || typeof lng !== 'number') return {};
    let best = LANDMARKS[0];
    let dist = Infinity;
    for (const l of LANDMARKS) {
      const d = (l.lat - lat) ** 2 + (l.lng - lng) ** 2;
      if (d < dist) {
        dist = d;
        best = l;
      }
    }
    const ko = isKo(locale ?? request.headers['accept-language']);
    // Far from every landmark the place is named by its address only.
    if (dist > 0.0004) return place('', ko ? `위도 ${lat.toFixed(4)}, 경도 ${lng.toFixed(4)} 부근` : `Near ${lat.toFixed(4)}, ${lng.toFixed(4)}`, lat, lng);
    return place(ko ? best.ko : best.en, ko ? best.addrKo : best.addrEn, lat, lng);
  });

  app.post('/mobil-api/mobil/user/poiPoint', async (request) => {
    const { poiPoint, locale } = b(request);
    if (poiPoint !== 101) return { data: null };
    const ko = isKo(locale);
    return {
      data: place(ko ? '서울특별시청 정문' : 'Seoul City Hall main gate', ko ? '서울 중구 세종대로 110' : '110 Sejong-daero, Jung-gu, Seoul', 37.5663, 126.9779, {
        poiPoint: 101,
        content: ko ? '시청 정문 앞 승하차 구역에서 기사님을 만나세요. 정차는 5분까지 가능합니다.' : 'Meet your driver at the drop-off bay in front of the main gate. Cars may stop for up to 5 minutes.',
        img: [{ src: `${ctx.url}/web/home/img/event-detail-1.svg` }],
      }),
    };
  });

  app.post('/mobil-api/mobil/user/checkInside', async (request) => {
    const { lat, lng } = b(request);
    return { mode: typeof lat === 'number' && typeof lng === 'number' && insideArea(lat, lng) };
  });

  app.post('/mobil-api/mobil/user/search/place', async (request) => {
    const { title, locale } = b(request);
    const q = typeof title === 'string' ? title.trim().toLowerCase() : '';
    if (q === '') return { list: [] };
    const ko = isKo(locale);
    const list = LANDMARKS.filter((l) => l.ko.toLowerCase().includes(q) || l.en.toLowerCase().includes(q)).map((l, i) => ({
      code: null,
      address: ko ? l.addrKo : l.addrEn,
      loc: { lat: l.lat, lng: l.lng },
      mobilCode: null,
      modYn: null,
      moddt: null,
      placeChange: null,
      planCode: `S-${i + 1}`,
      poiPoint: null,
      ref: null,
      regdt: null,
      distance: null,
      title: ko ? l.ko : l.en,
      visitYn: null,
      isSelect: null,
      del: null,
    }));
    return { list };
  });
}
