// The booking history on the booking store: the three list groups, the toast's
// list, the cancel log, the e-mail lookup that attaches a guest's bookings,
// the promotion plan's place check and confirmation.
import { bookingStore } from '../store/bookings.mjs';
import { GUEST_EMAIL, guestFixtures, historyFixtures, historyTemplates, routeOfItems } from './history-fixtures.mjs';

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});

const USED = ['FINISH'];
const CANCELLED = ['CANCEL', 'RETURN', 'REFUND'];

/** The list group a status belongs to. */
export const groupOf = (/** @type {string} */ status) => (USED.includes(status) ? 'FINISH' : CANCELLED.includes(status) ? 'RETURN' : 'PAY_SUCCESS');

const LEG_TYPE = /** @type {Record<string, string>} */ ({ AIRPORT: 'CHAUFFEUR', FREE: 'FREE', GOLF: 'GOLF', GOLF_BOOKING: 'GOLF', HOSPITAL: 'HOSPITAL', SKI: 'SKI', RESTAURANT: 'RESTAURANT', KTX: 'KTX', WEDDING: 'CHAUFFEUR', BUSINESS: 'CHAUFFEUR', ONE_DAY_CHAUFFEUR: 'CHAUFFEUR' });

/**
 * A stored booking as the list answers it: the keys the cards read, a route
 * built from the items when the booking holds none of its own.
 * @param {Record<string, any>} b
 */
export function entryOf(b) {
  const items = Array.isArray(b.itemList) ? b.itemList : [];
  let route = Array.isArray(b.route) ? b.route : null;
  // A trip booked through the app keeps its legs in its trip item (business, hourly, wedding...):
  // it is a chauffeur leg named by its car.
  const legOf = (/** @type {any} */ i) => (i.type === 'KTX' || i.type === 'CHAUFFEUR' ? i : { ...i, type: 'CHAUFFEUR', carName: i.carName ?? i.title });
  if (!route) route = routeOfItems(items.filter((/** @type {any} */ i) => Array.isArray(i.route) && i.route.length > 0).map(legOf));
  if (route.length === 0 && (b.originTitle || b.destTitle)) {
    route = [{ type: LEG_TYPE[b.method] ?? 'CHAUFFEUR', carName: b.carName || '카니발 하이리무진', stdt: b.stdt, route: [{ title: b.originTitle ?? '' }, { title: b.destTitle ?? '' }] }];
  }
  /** @type {Record<string, unknown>} */
  const e = {
    rvno: b.rvno,
    code: b.code,
    status: b.status,
    method: b.method,
    serviceCode: b.serviceCode,
  };
  if (b.serviceType) e.serviceType = b.serviceType;
  if (['GOLF', 'GOLF_BOOKING', 'SKI', 'PROMOTION'].includes(b.serviceCode) || b.method === 'PROMOTION') e.pickYn = b.pickYn ?? 'X';
  Object.assign(e, {
    passengerYn: b.passengerYn ?? 'X',
    passengerDialog: b.passengerDialog !== false,
    payMethod: b.payMethod ?? null,
    title: b.title ?? '',
    stdt: b.stdt ?? '',
    eddt: b.eddt ?? b.stdt ?? '',
    regdt: b.regdt ?? '',
    gpno: b.gpno ?? 1,
    person: b.person ?? { adult: 1, child: 0 },
    route,
    itemList: items.map((/** @type {any} */ i) => ({ type: i.type, method: i.method })),
  });
  return e;
}

/** Hours from now to the booking's start, Korean wall time. */
function hoursToStart(/** @type {string} */ stdt, /** @type {string} */ nowText) {
  const t = (/** @type {string} */ s) => Date.parse(`${s.slice(0, 19).replace(' ', 'T')}Z`);
  const a = t(stdt);
  const n = t(nowText);
  return Number.isNaN(a) ? Infinity : (a - n) / 3600000;
}

/** The cancellation fee by time to start: none 3 days ahead, 10 % within 3 days, 30 % within a day. */
export function penaltyOf(/** @type {Record<string, any>} */ b, /** @type {string} */ nowText) {
  const paid = Number(b.payPrice ?? 0);
  if ((b.status === 'PAY_ING' && b.payMethod !== 'TOSS-DEPOSIT') || b.status === 'REQUEST') return { penalty: 0, mode: true, isAutoRefundable: true, returnPrice: 0 };
  const h = hoursToStart(String(b.stdt ?? ''), nowText);
  if (h < 0) return { penalty: paid, mode: false, isAutoRefundable: false, returnPrice: 0 };
  const rate = h >= 72 ? 0 : h >= 24 ? 0.1 : 0.3;
  const penalty = Math.round((paid * rate) / 100) * 100;
  return { penalty, mode: true, isAutoRefundable: true, returnPrice: paid - penalty };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function historyListRoutes(app, ctx) {
  const store = bookingStore(ctx);
  const templates = historyTemplates((ms) => ctx.seoulNow(ms), () => ctx.clock.now());
  for (const [method, t] of Object.entries(templates)) store.defineTemplate(method, t);

  /** @type {Array<Record<string, unknown>>} */
  let logs = [];
  /** @type {Map<string, { email: string, mbno: number | null }>} */
  let codes = new Map();
  let nextCode = 20481;
  const seed = () => {
    for (const b of historyFixtures((ms) => ctx.seoulNow(ms), ctx.clock.now())) store.put(b);
    for (const b of guestFixtures((ms) => ctx.seoulNow(ms), ctx.clock.now())) store.put(b);
    logs = [];
    codes = new Map();
    nextCode = 20481;
  };
  ctx.addStore('history', {
    reset: seed,
    get logs() {
      return logs;
    },
  });

  app.post('/user/reserv/list', async (request, reply) => {
    const member = ctx.requireUser(request);
    const group = body(request).groupType;
    if (!['PAY_SUCCESS', 'FINISH', 'RETURN'].includes(group)) return reply.code(400).send(ctx.refusal('groupType is required', 'R-0400'));
    return store
      .list(member.mbno)
      .filter((b) => groupOf(b.status) === group)
      .map(entryOf);
  });

  // Bookings in use that still need a pickup place, and paid KTX tickets to look at.
  app.post('/user/reserv/popup/list', async (request) => {
    const member = ctx.requireUser(request);
    const list = store
      .list(member.mbno)
      .filter((b) => groupOf(b.status) === 'PAY_SUCCESS')
      .filter((b) => (b.method === 'KTX' && b.status === 'PAY_SUCCESS') || (['GOLF', 'SKI', 'PROMOTION'].includes(b.method) && b.pickYn === 'X' && b.status === 'PAY_SUCCESS'))
      .map((b) => ({ rvno: b.rvno, method: b.method, stdt: b.stdt }));
    return ctx.envelope({ list });
  });

  app.post('/common/log/save', async (request) => {
    const { type, sessionId, eventName, code } = body(request);
    logs.push({ type, sessionId, eventName, code });
    return ctx.envelope();
  });

  // ---- the e-mail lookup -------------------------------------------------------------

  const join = /** @type {any} */ (ctx.stores).accountJoin;
  const sendCode = (/** @type {any} */ request, /** @type {number | null} */ mbno) => {
    const { email } = body(request);
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return ctx.refusal(ctx.t(request, { ko: '이메일 형식이 올바르지 않습니다.', en: 'The e-mail address is not valid.' }), 'U-0400');
    }
    if (!store.list().some((b) => b.guestEmail === email)) {
      return ctx.refusal(ctx.t(request, { ko: '해당 이메일로 예약된 내역이 없습니다.', en: 'No booking was made with this e-mail address.' }), 'U-0404');
    }
    const code = String(nextCode++);
    codes.set(code, { email, mbno });
    join?.outbox?.push({ kind: 'mail', to: email, subject: 'booking', code, at: ctx.seoulNow() });
    return ctx.envelope({});
  };
  app.post('/common/find/reserv', async (request) => sendCode(request, null));
  app.post('/user/profile/find/reserv', async (request) => sendCode(request, ctx.requireUser(request).mbno));

  const wrong = (/** @type {any} */ request) => ctx.refusal(ctx.t(request, { ko: '인증번호가 일치하지 않습니다.', en: 'The verification code does not match.' }), 'U-1400');
  app.get('/common/check/authCode/:code', async (request) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    const found = codes.get(code);
    if (!found) return wrong(request);
    codes.delete(code);
    return ctx.envelope({}, { msg: ctx.t(request, { ko: '확인되었습니다. 로그인 후 예약내역에서 확인하실 수 있습니다.', en: 'Confirmed. Sign in to see the bookings in your history.' }) });
  });
  app.get('/user/profile/update/reserv/:code', async (request) => {
    const member = ctx.requireUser(request);
    const { code } = /** @type {{ code: string }} */ (request.params);
    const found = codes.get(code);
    if (!found || found.mbno !== member.mbno) return wrong(request);
    codes.delete(code);
    let count = 0;
    for (const b of store.list()) {
      if (b.guestEmail === found.email && b.mbno !== member.mbno) {
        store.update(b.rvno, { mbno: member.mbno });
        count++;
      }
    }
    return ctx.envelope({ count });
  });

  // ---- the promotion plan ------------------------------------------------------------

  app.post('/promotion/checkPickupPoint', async (request) => {
    const { loc } = body(request);
    const lat = loc && typeof loc === 'object' ? /** @type {any} */ (loc).lat : undefined;
    const lng = loc && typeof loc === 'object' ? /** @type {any} */ (loc).lng : undefined;
    // A service whose area another route file knows is answered by that file.
    const own = /** @type {any} */ (ctx.stores.pickupPointAreas)?.check?.(body(request).tsno, lat, lng);
    if (typeof own === 'boolean') return { mode: own };
    // The packages run in Korea.
    return { mode: typeof lat === 'number' && typeof lng === 'number' && lat > 33 && lat < 39 && lng > 124 && lng < 132 };
  });

  app.post('/booking/item/v2/confirm', async (request, reply) => {
    const member = ctx.requireUser(request);
    const { planList, rvno } = body(request);
    const b = store.get(rvno);
    if (!b || b.mbno !== member.mbno) return reply.code(404).send(ctx.refusal('No such booking', 'P-0404'));
    if (!Array.isArray(planList)) return reply.code(400).send(ctx.refusal('planList is required', 'P-0400'));
    const open = planList.some((d) => Array.isArray(d?.plans) && d.plans.some((/** @type {any} */ p) => p?.type === 'HOME' && p?.after === 'Y'));
    if (open) return ctx.refusal(ctx.t(request, { ko: '탑승/하차위치를 입력해주세요.', en: 'Please enter the pickup and drop-off places.' }), 'P-0422');
    store.update(b.rvno, { planList, pickYn: 'F' });
    return ctx.envelope({ rvno: b.rvno });
  });
}

export { GUEST_EMAIL };
