// What follows a paid booking, on the booking store: the travellers' details,
// the pickup places with their schedule ("/booking/waypoint/…"), the saved
// companions, the refund of a bank-deposit booking, and the address search
// with its city check.
//
// Control: POST /__sandbox/bookings/:rvno/passengers-register plays the
// passengers answering the operator's message: every passenger without a place
// gets one and a boarding time, and "N" becomes "Y".
import { bookingStore } from '../store/bookings.mjs';
import { plusMinutes } from '../lib/time.mjs';
import { penaltyOf } from './history-lists.mjs';

const DAY = 24 * 3600 * 1000;

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});
const isMap = (/** @type {unknown} */ v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const filled = (/** @type {unknown} */ v) => typeof v === 'string' && v !== '';

export const TRAVELLER_KEYS = Object.freeze([
  'korName', 'engName', 'nation', 'flight', 'patientNum', 'diagnosisNum', 'tel', 'birth',
  'hotel', 'address', 'passport', 'issue', 'expiry', 'detailAddr', 'gender',
]);

/** One traveller with the fifteen keys in order; values other than texts become null. */
export function traveller(/** @type {Record<string, unknown>} */ given = {}) {
  /** @type {Record<string, string | null>} */
  const out = {};
  for (const k of TRAVELLER_KEYS) out[k] = typeof given[k] === 'string' ? /** @type {string} */ (given[k]) : null;
  return out;
}

const flags = (/** @type {string[]} */ on) => Object.fromEntries(TRAVELLER_KEYS.map((k) => [k, on.includes(k)]));

/** Which details a booking asks for: hospital trips their numbers, trips abroad by air the passport and flight. */
export function travellerForms(/** @type {Record<string, any>} */ b) {
  if (b.method === 'HOSPITAL') return { formOwner: flags(['korName', 'tel', 'patientNum', 'diagnosisNum', 'gender']), formPassenger: flags(['korName', 'tel']) };
  if (b.method === 'AIRPORT' && b.gpno !== 1) {
    return { formOwner: flags(['korName', 'engName', 'tel', 'passport', 'flight', 'gender']), formPassenger: flags(['korName', 'engName', 'passport']) };
  }
  return { formOwner: flags(['korName', 'tel', 'birth', 'gender']), formPassenger: flags(['korName', 'tel']) };
}

/** Places of the address search: each with its country group, its city and that city's centre. */
export const CITIES = Object.freeze([
  { cyno: 1, gpno: 1, name: '서울', center: { lat: 37.5665, lng: 126.978 }, radiusKm: 35 },
  { cyno: 2, gpno: 1, name: '부산', center: { lat: 35.1796, lng: 129.0756 }, radiusKm: 30 },
  { cyno: 3, gpno: 1, name: '제주', center: { lat: 33.4996, lng: 126.5312 }, radiusKm: 45 },
  { cyno: 5, gpno: 1, name: '용인', center: { lat: 37.2411, lng: 127.1776 }, radiusKm: 25 },
  { cyno: 11, gpno: 11, name: '東京', center: { lat: 35.6812, lng: 139.7671 }, radiusKm: 40 },
]);

const place = (/** @type {number} */ cyno, /** @type {string} */ title, /** @type {string} */ address, /** @type {number} */ lat, /** @type {number} */ lng) => {
  const city = /** @type {(typeof CITIES)[number]} */ (CITIES.find((c) => c.cyno === cyno));
  // Korean places carry their position in loc only, as the operator's search answers them.
  const own = city.gpno === 1 ? { lat: 0.0, lng: 0.0 } : { lat, lng };
  return { cyno, arno: null, gpno: city.gpno, code: null, type: 'ADDRESS', name: title, title, address, ...own, loc: { lat, lng }, center: city.center };
};

export const ADDRESS_PLACES = Object.freeze([
  place(1, '서울특별시청', '서울특별시 중구 세종대로 110', 37.5663, 126.9779),
  place(1, '서울역', '서울특별시 용산구 한강대로 405', 37.5547, 126.9707),
  place(1, '강남역', '서울특별시 강남구 강남대로 396', 37.4979, 127.0276),
  place(1, '잠실 롯데월드타워', '서울특별시 송파구 올림픽로 300', 37.5126, 127.1025),
  place(1, '여의도 IFC', '서울특별시 영등포구 국제금융로 10', 37.5251, 126.9255),
  place(2, '부산역', '부산광역시 동구 중앙대로 206', 35.1151, 129.0422),
  place(2, '해운대 해수욕장', '부산광역시 해운대구 우동', 35.1587, 129.1604),
  place(3, '제주국제공항', '제주특별자치도 제주시 공항로 2', 33.5104, 126.4914),
  place(5, '용인 에버랜드', '경기도 용인시 처인구 포곡읍 에버랜드로 199', 37.2939, 127.2025),
  place(11, '東京駅', '東京都千代田区丸の内1丁目', 35.6812, 139.7671),
  place(11, '新宿駅', '東京都新宿区新宿3丁目', 35.6896, 139.7006),
]);

/**
 * Bookings whose plan a kind keeps itself (`b.planKind`) answer the waypoint
 * calls through that kind: `planKindCalls(ctx)[kind] = { check, save, route, updateTime, confirm }`,
 * each `(booking, body, request, reply) => reply body`; a call the kind leaves out runs as below.
 * @param {import('../server.mjs').SandboxContext} ctx
 * @returns {Record<string, Record<string, (b: any, q: any, request: any, reply: any) => unknown>>}
 */
export function planKindCalls(ctx) {
  if (!ctx.stores.planKindCalls) ctx.addStore('planKindCalls', { kinds: {}, reset() {} });
  return /** @type {any} */ (ctx.stores.planKindCalls).kinds;
}

/** Distance in km between two coordinates (haversine). */
function km(/** @type {{lat:number,lng:number}} */ a, /** @type {{lat:number,lng:number}} */ b) {
  const r = (/** @type {number} */ d) => (d * Math.PI) / 180;
  const h = Math.sin(r(b.lat - a.lat) / 2) ** 2 + Math.cos(r(a.lat)) * Math.cos(r(b.lat)) * Math.sin(r(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Whether the point lies inside one of the cities. */
export function insideCities(/** @type {number} */ lat, /** @type {number} */ lng, /** @type {unknown[]} */ routes) {
  return routes.some((cyno) => {
    const city = CITIES.find((c) => c.cyno === cyno);
    return !!city && km(city.center, { lat, lng }) <= city.radiusKm;
  });
}

export const BANKS = Object.freeze([
  { bank: '004', name: 'KB국민은행' },
  { bank: '088', name: '신한은행' },
  { bank: '020', name: '우리은행' },
  { bank: '081', name: '하나은행' },
  { bank: '011', name: 'NH농협은행' },
  { bank: '090', name: '카카오뱅크' },
  { bank: '092', name: '토스뱅크' },
]);

/** A refund account the banks would take: a listed bank, 10 to 14 digits, a holder's name. */
export function soundAccount(/** @type {unknown} */ info) {
  if (!isMap(info)) return false;
  const a = /** @type {Record<string, unknown>} */ (info);
  return (
    BANKS.some((b) => b.bank === a.bank) &&
    typeof a.accountNumber === 'string' &&
    /^\d{10,14}$/.test(a.accountNumber) &&
    typeof a.holderName === 'string' &&
    a.holderName.trim() !== ''
  );
}

const GOLF_COURSE = Object.freeze({
  type: 'GOLF',
  title: '욘드라 컨트리클럽',
  address: '경기도 용인시 처인구 골프장로 100',
  detailAddr: '클럽하우스 정문',
  loc: { lat: 37.2101, lng: 127.2403 },
});

/** "YYYY-MM-DD" of a Korean date-time text, and a time on it (minutes before midnight fall on the day before). */
const dayOf = (/** @type {string} */ text) => text.slice(0, 10);
const at = (/** @type {string} */ day, /** @type {number} */ minutes) => plusMinutes(`${day} 00:00:00`, minutes);
const minutesOf = (/** @type {unknown} */ ymd) => {
  const m = typeof ymd === 'string' ? /^\d{4}-\d{2}-\d{2} (\d{2}):(\d{2})/.exec(ymd) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/** The arrival at the course: 07:10 on the service day. */
const ARRIVAL_MINUTES = 7 * 60 + 10;

/**
 * The destination row of a plan by booking method, for kinds whose course lives
 * in another route file: `waypointKinds(ctx).GOLF_BOOKING = (booking) => row`.
 * @param {import('../server.mjs').SandboxContext} ctx
 * @returns {Record<string, (b: Record<string, any>) => Record<string, any> | null>}
 */
export function waypointKinds(ctx) {
  if (!ctx.stores.waypointKinds) ctx.addStore('waypointKinds', { kinds: {}, reset() {} });
  return ctx.stores.waypointKinds.kinds;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function bookingAfterRoutes(app, ctx) {
  const store = bookingStore(ctx);
  /** @type {Map<number, Record<string, unknown>[]>} saved companions by member */
  let companions = new Map();

  const serviceDay = (/** @type {Record<string, any>} */ b) => {
    const first = Array.isArray(b.itemList) ? b.itemList[0] : null;
    return first && typeof first.hopeYmd === 'string' ? first.hopeYmd.slice(0, 10) : dayOf(String(b.stdt ?? ctx.seoulNow()));
  };
  const destinations = waypointKinds(ctx);
  /** The plan's last stop: a kind's own, the course a golf transfer booked ("planCourse", with its arrival), else the stand-in course. */
  const golfRowOf = (/** @type {Record<string, any>} */ b) => {
    const own = destinations[b.method];
    if (own) return own(b);
    if (b.method !== 'GOLF') return null;
    if (isMap(b.planCourse)) return { ...b.planCourse };
    return { ...GOLF_COURSE, ymd: at(serviceDay(b), ARRIVAL_MINUTES) };
  };

  /** Addressed passengers without a time board one after another, 30 minutes apart, the last 50 minutes before the arrival. */
  const withTimes = (/** @type {Record<string, any>} */ b, /** @type {Record<string, any>[]} */ rows) => {
    const golf = golfRowOf(b);
    const day = typeof golf?.ymd === 'string' && golf.ymd.length >= 16 ? dayOf(golf.ymd) : serviceDay(b);
    const arrival = (golf ? minutesOf(golf.ymd) : null) ?? ARRIVAL_MINUTES;
    const n = rows.length;
    return rows.map((r, i) => (filled(r.address) && !filled(r.ymd) ? { ...r, ymd: at(day, arrival - 50 - 30 * (n - 1 - i)) } : r));
  };

  const personRows = (/** @type {unknown} */ info) =>
    (Array.isArray(info) ? info : []).filter(isMap).filter((/** @type {any} */ r) => r.type === undefined || r.type === 'PERSON').map((/** @type {any} */ r) => ({ ...r, type: 'PERSON' }));

  /** The whole plan as the check answers it: the passengers' pickups, then the course. */
  const planOf = (/** @type {Record<string, any>} */ b, /** @type {Record<string, any>[]} */ rows) => {
    const golf = golfRowOf(b);
    return [...rows, ...(golf ? [golf] : [])];
  };

  /**
   * Writes the pickups; a golf transfer's booked car carries the schedule the detail shows ("route":
   * every stop with a place, then the course, each with its "date").
   */
  const keepPlan = (/** @type {Record<string, any>} */ b, /** @type {Record<string, any>} */ patch) => {
    const rows = Array.isArray(patch.waypoint) ? patch.waypoint : personRows(b.waypoint);
    if (b.method !== 'GOLF' || !Array.isArray(b.itemList)) return store.update(b.rvno, patch);
    const route = planOf(b, rows.filter((r) => filled(r.address))).map((p) => ({ date: p.ymd ?? '', title: p.title ?? null, name: p.korName ?? null }));
    // The car's service starts at the first pickup once there is one.
    const start = route.length > 1 && filled(route[0].date) ? { stdt: route[0].date } : {};
    const itemList = b.itemList.map((/** @type {any} */ it) => (isMap(it) && it.type === 'CHAUFFEUR' ? { ...it, route, ...start } : it));
    return store.update(b.rvno, { ...patch, itemList });
  };

  const untimed = (/** @type {Record<string, any>} */ r) => {
    const out = { ...r };
    delete out.ymd;
    return out;
  };
  /** The plan's stops in order, for telling whether a save changed them: each place by its passenger and address. */
  const stopsOf = (/** @type {Record<string, any>[]} */ rows) => JSON.stringify(rows.filter((r) => filled(r.address)).map((r) => [r.code ?? r.korName ?? '', r.address]));

  /** A companion asked for a place: one new passenger with a number and no address. It joins the plan; it replaces nothing. */
  const isCompanionRequest = (/** @type {Record<string, any>} */ b, /** @type {unknown[]} */ info, /** @type {Record<string, any>[]} */ rows) =>
    info.length === 1 &&
    rows.length === 1 &&
    filled(rows[0].code) &&
    filled(rows[0].tel) &&
    !filled(rows[0].address) &&
    !personRows(b.waypoint).some((r) => r.code === rows[0].code);

  /** The wished arrival with its time where the booking saved one, else its day. */
  const hopeOf = (/** @type {Record<string, any>} */ b) => {
    const first = Array.isArray(b.itemList) ? b.itemList[0] : null;
    return first && typeof first.hopeYmd === 'string' && first.hopeYmd.length >= 16 ? first.hopeYmd.slice(0, 19) : serviceDay(b);
  };

  const checkReply = (/** @type {Record<string, any>} */ b) => {
    const golf = golfRowOf(b);
    return ctx.envelope({
      rvno: b.rvno,
      pickYn: b.pickYn,
      title: b.title,
      stdt: b.stdt,
      regdt: b.regdt,
      carInfo: { carName: b.carName ?? '스타리아 라운지', useTime: b.useTime ?? 8, hopeYmd: hopeOf(b), stdt: b.stdt, person: b.person ?? null },
      info: [...(Array.isArray(b.waypoint) ? b.waypoint : []), ...(golf ? [golf] : [])],
      gpno: b.gpno,
      name: b.name,
      code: b.code,
    });
  };

  const rememberCompanions = (/** @type {number} */ mbno, /** @type {Record<string, any>[]} */ rows) => {
    const list = companions.get(mbno) ?? [];
    for (const r of rows) {
      if (!filled(r.address) || !filled(r.korName) || list.some((c) => c.korName === r.korName)) continue;
      list.push({ korName: r.korName, address: r.address, loc: r.loc ?? null });
    }
    companions.set(mbno, list);
  };

  const seedFixtures = () => {
    companions = new Map([
      [1, [
        { korName: '박지훈', address: '서울특별시 송파구 올림픽로 300', loc: { lat: 37.5126, lng: 127.1025 } },
        { korName: '이서연', address: '서울특별시 영등포구 국제금융로 10', loc: { lat: 37.5251, lng: 126.9255 } },
      ]],
    ]);
    const now = ctx.clock.now();
    const day = dayOf(ctx.seoulNow(now + 7 * DAY));
    const golf = (/** @type {number} */ rvno, /** @type {string} */ pickYn, /** @type {Record<string, any>[]} */ rows) => {
      const b = store.put({
        rvno,
        method: 'GOLF',
        serviceCode: 'GOLF',
        status: 'PAY_SUCCESS',
        payMethod: 'CARD',
        title: '욘드라 컨트리클럽 골프 픽업',
        originTitle: '서울특별시',
        destTitle: '욘드라 컨트리클럽',
        stdt: `${day} 07:30:00`,
        eddt: `${day} 16:00:00`,
        person: { adult: 2, child: 1 },
        payPrice: 390000,
        totalPrice: 390000,
        productPrice: 390000,
        pickYn,
        itemList: [{ hopeYmd: `${day} 07:30:00`, title: '욘드라 컨트리클럽', carName: '스타리아 라운지' }],
      });
      store.update(rvno, { waypoint: withTimes(b, rows) });
    };
    const seoul = ADDRESS_PLACES[0];
    const gangnam = ADDRESS_PLACES[1];
    const addressed = (/** @type {string} */ korName, /** @type {any} */ p, /** @type {string} */ detailAddr) =>
      ({ type: 'PERSON', korName, address: p.address, detailAddr, loc: p.loc, title: p.title });
    golf(5101, 'X', []);
    golf(5102, 'N', [addressed('김연수', seoul, '정문 앞'), { type: 'PERSON', korName: '박지훈', tel: '01055556666', address: null }]);
    golf(5103, 'Y', [addressed('김연수', seoul, '정문 앞'), addressed('박지훈', gangnam, '11번 출구'), addressed('김하늘', gangnam, '11번 출구')]);
    golf(5104, 'F', [addressed('김연수', seoul, '정문 앞'), { ...addressed('박지훈', gangnam, '11번 출구'), tel: '01055556666' }, addressed('김하늘', gangnam, '11번 출구')]);

    const trip = (/** @type {number} */ rvno, /** @type {Record<string, any>} */ fields) =>
      store.put({ rvno, status: 'PAY_SUCCESS', payMethod: 'CARD', stdt: `${day} 10:00:00`, eddt: `${day} 18:00:00`, ...fields });
    trip(5105, { method: 'FREE', serviceCode: 'HOUR', title: '서울 시내 8시간 여행', person: { adult: 2, child: 1 }, passengerYn: 'X' });
    trip(5106, {
      method: 'HOSPITAL',
      serviceCode: 'HOSPITAL',
      title: '서울대학교병원 왕복',
      person: { adult: 2, child: 0 },
      passengerYn: 'N',
      travellers: {
        owner: traveller({ korName: '김연수', tel: '01012345678', patientNum: 'P-20418' }),
        passenger: [traveller({ korName: '김민준' })],
      },
    });
    trip(5107, {
      method: 'AIRPORT',
      serviceCode: 'PICKUP',
      gpno: 11,
      grpName: '日本',
      title: '成田国際空港 → 東京駅',
      person: { adult: 1, child: 0 },
      passengerYn: 'Y',
      travellers: {
        owner: traveller({ korName: '김연수', engName: 'YEONSU KIM', tel: '01012345678', passport: 'M12345678', flight: 'KE705', gender: 'F' }),
        passenger: [],
      },
    });
    store.put({
      rvno: 5108,
      method: 'AIRPORT',
      serviceCode: 'PICKUP',
      status: 'PAY_ING',
      payMethod: 'TOSS-DEPOSIT',
      title: '인천국제공항 → 서울특별시청',
      payPrice: 98000,
      totalPrice: 98000,
      productPrice: 98000,
      stdt: `${day} 14:00:00`,
      accountInfo: {
        bank: '신한은행', dueDate: ctx.seoulNow(now + DAY), expired: false, bankCode: '088', customerName: '김연수',
        refundStatus: '', accountNumber: '56211002345678', settlementStatus: 'DONE',
      },
    });
  };
  ctx.addStore('bookingAfter', { reset: seedFixtures });

  /** The member's own booking from a body's or a path's "rvno", or a reply to send instead. */
  const own = (/** @type {any} */ request, /** @type {any} */ reply, /** @type {unknown} */ rvnoValue) => {
    const member = ctx.requireUser(request);
    const rvno = Number(rvnoValue);
    if (!Number.isInteger(rvno)) return { sent: reply.code(400).send(ctx.refusal('rvno is required', 'B-0400')) };
    const b = store.get(rvno);
    if (!b || b.mbno !== member.mbno) return { sent: reply.code(404).send(ctx.refusal(ctx.t(request, { ko: '예약 정보를 찾을 수 없습니다.', en: 'The booking was not found.' }), 'B-0404')) };
    return { booking: b, member };
  };

  // ---- travellers ------------------------------------------------------------------

  app.get('/booking/travelerInfo/v2/:rvno', async (request, reply) => {
    const { booking: b, sent } = own(request, reply, /** @type {any} */ (request.params).rvno);
    if (!b) return sent;
    const t = isMap(b.travellers) ? b.travellers : { owner: traveller({ korName: b.name, tel: b.tel }), passenger: [] };
    return ctx.envelope({
      title: b.title,
      stdt: b.stdt,
      passengerYn: b.passengerYn ?? 'X',
      ...travellerForms(b),
      owner: traveller(t.owner),
      passenger: b.passengerYn === 'X' ? [] : (Array.isArray(t.passenger) ? t.passenger : []).map(traveller),
      person: b.person,
    });
  });

  app.post('/booking/passenger/save', async (request, reply) => {
    const q = body(request);
    const { booking: b, sent } = own(request, reply, q.rvno);
    if (!b) return sent;
    if (q.passengerYn !== 'N' && q.passengerYn !== 'Y') return reply.code(400).send(ctx.refusal('passengerYn must be N or Y', 'B-0401'));
    if (!isMap(q.owner) || !Array.isArray(q.passenger)) return reply.code(400).send(ctx.refusal('owner and passenger are required', 'B-0402'));
    if (b.passengerYn === 'Y') {
      return ctx.refusal(ctx.t(request, { ko: '등록이 완료된 탑승자 정보는 고객센터를 통해서만 변경할 수 있습니다.', en: 'Registered traveller details can only be changed through the customer centre.' }), 'B-0409');
    }
    store.update(b.rvno, { passengerYn: q.passengerYn, travellers: { owner: traveller(q.owner), passenger: q.passenger.filter(isMap).map(traveller) } });
    return ctx.envelope({ rvno: b.rvno, passengerYn: q.passengerYn });
  });

  // ---- pickup places ---------------------------------------------------------------

  /** The booking's own kind's answer to a waypoint call, when it keeps its plan itself. */
  const ownKind = (/** @type {any} */ b, /** @type {string} */ call) => (b?.planKind ? planKindCalls(ctx)[b.planKind]?.[call] : undefined);

  app.post('/booking/waypoint/check', async (request, reply) => {
    const { booking: b, sent } = own(request, reply, body(request).rvno);
    const kind = ownKind(b, 'check');
    if (kind) return kind(b, body(request), request, reply);
    return b ? checkReply(b) : sent;
  });

  app.post('/booking/waypoint/save', async (request, reply) => {
    const q = body(request);
    const { booking: b, sent, member } = own(request, reply, q.rvno);
    if (!b || !member) return sent;
    const kind = ownKind(b, 'save');
    if (kind) return kind(b, q, request, reply);
    if (!['X', 'N', 'Y'].includes(q.pickYn)) return reply.code(400).send(ctx.refusal('pickYn must be X, N or Y', 'B-0411'));
    if (!Array.isArray(q.info)) return reply.code(400).send(ctx.refusal('info is required', 'B-0412'));
    if (b.pickYn === 'F') return ctx.refusal(ctx.t(request, { ko: '픽업 일정이 확정되어 변경할 수 없습니다.', en: 'The pickup schedule is confirmed and cannot be changed.' }), 'B-0413');
    const stored = personRows(b.waypoint);
    let rows = personRows(q.info);
    if (isCompanionRequest(b, q.info, rows)) rows = [...stored, rows[0]];
    if (q.pickYn !== 'X') {
      // A place added, moved or taken out: the operator times every stop anew; the same stops keep their times.
      if (stopsOf(rows) !== stopsOf(stored)) rows = rows.map((r) => (filled(r.address) ? untimed(r) : r));
      rows = withTimes(b, rows);
      rememberCompanions(member.mbno, rows);
    }
    const changed = keepPlan(b, { pickYn: q.pickYn, waypoint: rows });
    // The reply is the whole plan, as the check gives it: the pickups and the course.
    return ctx.envelope({ rvno: b.rvno, pickYn: q.pickYn, info: planOf(changed ?? b, personRows(changed?.waypoint ?? rows)) });
  });

  app.post('/booking/waypoint/updateTime', async (request, reply) => {
    const q = body(request);
    const { booking: b, sent } = own(request, reply, q.rvno);
    if (!b) return sent;
    const kind = ownKind(b, 'updateTime');
    if (kind) return kind(b, q, request, reply);
    if (!Array.isArray(q.info)) return reply.code(400).send(ctx.refusal('info is required', 'B-0412'));
    if (b.pickYn === 'F') return ctx.refusal(ctx.t(request, { ko: '픽업 일정이 확정되어 변경할 수 없습니다.', en: 'The pickup schedule is confirmed and cannot be changed.' }), 'B-0413');
    const rows = personRows(q.info);
    const golf = golfRowOf(b);
    const arrival = golf ? minutesOf(golf.ymd) : null;
    if (arrival !== null && rows.some((r) => (minutesOf(r.ymd) ?? 0) >= arrival)) {
      return ctx.refusal(ctx.t(request, { ko: '탑승 시간은 도착 시간보다 빨라야 합니다.', en: 'A boarding time must come before the arrival.' }), 'B-0414');
    }
    const sorted = q.sort === false ? rows : [...rows].sort((a, c) => (minutesOf(a.ymd) ?? 0) - (minutesOf(c.ymd) ?? 0));
    keepPlan(b, { waypoint: sorted });
    return ctx.envelope({ rvno: b.rvno, info: [...sorted, ...(golf ? [golf] : [])] });
  });

  app.post('/booking/waypoint/confirm', async (request, reply) => {
    const { booking: b, sent } = own(request, reply, body(request).rvno);
    if (!b) return sent;
    const kind = ownKind(b, 'confirm');
    if (kind) return kind(b, body(request), request, reply);
    if (b.pickYn !== 'Y') {
      return ctx.refusal(ctx.t(request, { ko: '모든 탑승자의 픽업 장소가 등록된 후 확정할 수 있습니다.', en: 'The schedule can be confirmed once every passenger has a pickup place.' }), 'B-0415');
    }
    keepPlan(b, { pickYn: 'F' });
    return ctx.envelope({ rvno: b.rvno, gpno: b.gpno });
  });

  // The trip plans' route: the pickups in the order sent, timed anew for that order, then the course with its arrival.
  app.post('/booking/waypoint/route', async (request, reply) => {
    const q = body(request);
    const { booking: b, sent } = own(request, reply, q.rvno);
    if (!b) return sent;
    const kind = ownKind(b, 'route');
    if (kind) return kind(b, q, request, reply);
    const rows = (Array.isArray(q.info) ? q.info : []).filter(isMap).map((/** @type {any} */ r) => ({ ...r, address: r.address ?? r.title ?? '' }));
    const isPickup = (/** @type {Record<string, any>} */ r) => r.type === undefined || r.type === 'PERSON';
    const pickups = withTimes(b, rows.filter(isPickup).map((r) => (filled(r.address) ? untimed(r) : r)));
    return ctx.envelope({ info: [...pickups, ...rows.filter((r) => !isPickup(r))] });
  });

  app.get('/booking/bookmark/person', async (request) => {
    const member = ctx.requireUser(request);
    return companions.get(member.mbno) ?? [];
  });

  app.post('/__sandbox/bookings/:rvno/passengers-register', async (request, reply) => {
    const b = store.get(/** @type {any} */ (request.params).rvno);
    if (!b) return reply.code(404).send({ error: 'no such booking' });
    const spare = ADDRESS_PLACES[2];
    const rows = (Array.isArray(b.waypoint) ? b.waypoint : []).map((/** @type {any} */ r) =>
      filled(r.address) ? r : { ...r, address: spare.address, detailAddr: '로비', loc: spare.loc, title: spare.title },
    );
    const changed = keepPlan(b, { waypoint: withTimes(b, rows), pickYn: b.pickYn === 'N' ? 'Y' : b.pickYn });
    return { rvno: b.rvno, pickYn: changed?.pickYn, waypoint: changed?.waypoint };
  });

  // ---- refund ----------------------------------------------------------------------

  app.post('/booking/penalty', async (request, reply) => {
    const { booking: b, sent } = own(request, reply, body(request).rvno);
    if (!b) return sent;
    // The fee by time to start (the history's rule); the refund page reads "returnPrice".
    return ctx.envelope({ penalty: penaltyOf(b, ctx.seoulNow()) });
  });

  app.get('/pay/bank', async () => BANKS);

  /** "/pay/cancel" with "REFUND": a paid booking is refunded; a deposit one needs a sound account. */
  /** @type {any} */ (ctx).payCancelStatuses = {
    ...(/** @type {any} */ (ctx).payCancelStatuses ?? {}),
    REFUND: (/** @type {any} */ request, /** @type {any} */ _reply, /** @type {Record<string, any>} */ b) => {
      const info = body(request).refundAccountInfo;
      const deposit = b.status === 'PAY_ING' && b.payMethod === 'TOSS-DEPOSIT';
      if (!deposit && b.status !== 'PAY_SUCCESS' && b.status !== 'CONFIRM') {
        return ctx.refusal(ctx.t(request, { ko: '환불할 수 없는 예약입니다.', en: 'This booking cannot be refunded.' }), 'P-0410');
      }
      if (deposit && !soundAccount(info)) {
        return ctx.envelope({ rvno: b.rvno, status: b.status }, { code: 'ACCOUNT_INVALID', msg: ctx.t(request, { ko: '환불 계좌를 확인해 주세요.', en: 'Please check the refund account.' }) });
      }
      const account = isMap(info) ? { bank: info.bank, holderName: info.holderName, accountNumber: String(info.accountNumber ?? '').replace(/\d(?=\d{4})/g, '*') } : null;
      store.update(b.rvno, { status: 'RETURN', refundAccountInfo: account });
      return ctx.envelope({ rvno: b.rvno, status: 'RETURN' }, { code: 'SUCC' });
    },
  };

  // ---- address search and city check ------------------------------------------------

  const lookups = /** @type {any} */ (ctx.stores).apiLookups;
  if (lookups?.placeSearch) {
    lookups.placeSearch.ADDRESS = (/** @type {Record<string, unknown>} */ q) => {
      const title = typeof q.title === 'string' ? q.title.trim() : '';
      const gpno = Number(q.gpno ?? 1);
      // Country 0 searches every country (the city check narrows it afterwards).
      return ADDRESS_PLACES.filter((p) => (gpno === 0 || p.gpno === gpno) && (title === '' || p.title.includes(title) || p.address.includes(title)));
    };
  }

  app.post('/search/placeCheck', async (request, reply) => {
    const { lat, lng, routes } = body(request);
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Array.isArray(routes)) {
      return reply.code(400).send(ctx.refusal('lat, lng and routes are required', 'S-0400'));
    }
    // Other kinds' cities answer through `ctx.stores.placeCheckAreas.inside(lat, lng, routes)`.
    const others = /** @type {any} */ (ctx.stores).placeCheckAreas?.inside;
    return { mode: insideCities(lat, lng, routes) || (typeof others === 'function' && others(lat, lng, routes) === true) };
  });
}
