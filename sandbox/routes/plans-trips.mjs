// The golf and ski trip plans on the booking store: fresh fixture trips made on
// request, and the plan these trips keep themselves (`planKind`, `planPoints`)
// behind the waypoint calls: check, save, route, updateTime and confirm.
//
// Control: POST /__sandbox/plans {"kind": "GOLF" | "GOLF_ABROAD" | "SKI" | "SKI_CONFIRMED", "deposit"?: true}
// makes a new copy of that trip for the demo member and answers {rvno}.
import { bookingStore } from '../store/bookings.mjs';
import { planKindCalls } from './booking-after.mjs';
import { BOOKMARK_PLACES, bookmarkKinds } from './golf-teetime-plan.mjs';

const DAY = 24 * 3600 * 1000;
const CODE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});
const isMap = (/** @type {unknown} */ v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const filled = (/** @type {unknown} */ v) => typeof v === 'string' && v !== '';

/** A point code as the app makes them: 5 letters or digits. */
export const pointCode = () => Array.from({ length: 5 }, () => CODE_CHARS[Math.floor(Math.random() * CODE_CHARS.length)]).join('');

/** Places of the plans' address search ("/search/bookmarkPlace"): Seoul and the capital area. */
export const PLAN_PLACES = Object.freeze(
  [
    ['강남역', '서울특별시 강남구 강남대로 396', 37.4979, 127.0276],
    ['판교역', '경기도 성남시 분당구 판교역로 160', 37.3948, 127.1111],
    ['서울역', '서울특별시 용산구 한강대로 405', 37.5547, 126.9707],
    ['잠실역', '서울특별시 송파구 올림픽로 265', 37.5133, 127.1001],
    ['여의도역', '서울특별시 영등포구 여의나루로 40', 37.5216, 126.9243],
    ['홍대입구역', '서울특별시 마포구 양화로 160', 37.5572, 126.9245],
    ['수원역', '경기도 수원시 팔달구 덕영대로 924', 37.2664, 127.0001],
    ['분당 서현역', '경기도 성남시 분당구 서현로 170', 37.3851, 127.1233],
    ['인천국제공항 제1터미널', '인천광역시 중구 공항로 272', 37.4492, 126.4510],
    ['광화문', '서울특별시 종로구 세종대로 172', 37.5714, 126.9768],
    ['삼성역 코엑스', '서울특별시 강남구 영동대로 513', 37.5116, 127.0592],
    ['일산 킨텍스', '경기도 고양시 일산서구 킨텍스로 217-60', 37.6688, 126.7453],
  ].map(([title, address, lat, lng], i) => ({ title, address, loc: { lat, lng }, placeId: `PL-${1001 + i}`, type: 'ADDRESS' })),
);

/** The places whose title or address holds the word; every place for no word. */
export function planPlaces(/** @type {unknown} */ word) {
  const w = typeof word === 'string' ? word.trim() : '';
  return PLAN_PLACES.filter((p) => w === '' || p.title.includes(w) || p.address.includes(w)).map((p) => ({ ...p, loc: { ...p.loc } }));
}

const hm = (/** @type {string} */ day, /** @type {number} */ minutes) => {
  const d = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)), 0, minutes));
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`;
};
const minutesFrom = (/** @type {string} */ day, /** @type {unknown} */ ymd) => {
  if (typeof ymd !== 'string' || !/^\d{4}-\d\d-\d\d \d\d:\d\d/.test(ymd)) return null;
  const at = Date.UTC(Number(ymd.slice(0, 4)), Number(ymd.slice(5, 7)) - 1, Number(ymd.slice(8, 10)), Number(ymd.slice(11, 13)), Number(ymd.slice(14, 16)));
  const base = Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
  return (at - base) / 60000;
};

const server = (/** @type {Record<string, any>} */ p) => ({ status: 'READY', mino: 0, modYn: 'N', visitYn: 'N', placeId: null, ...p });
const placed = (/** @type {string} */ korName, /** @type {string} */ title, /** @type {Record<string, any>} */ over = {}) => {
  const p = PLAN_PLACES.find((x) => x.title === title) ?? PLAN_PLACES[0];
  return server({ code: pointCode(), type: 'PERSON', korName, title: p.title, address: p.address, loc: { ...p.loc }, placeId: p.placeId, ...over });
};

const DESTINATIONS = Object.freeze({
  GOLF: { type: 'GOLF', title: '욘드라 컨트리클럽', address: '경기도 용인시 처인구 골프장로 100', loc: { lat: 37.2655, lng: 127.2101 }, placeId: 'G-101' },
  GOLF_ABROAD: { type: 'GOLF', title: '東京 湾岸ゴルフ倶楽部', address: '千葉県浦安市舞浜2-1', loc: { lat: 35.6199, lng: 139.8443 }, placeId: 'G-201' },
  SKI: { type: 'SKI', title: '용평리조트 스키장', address: '강원특별자치도 평창군 대관령면 올림픽로 715', loc: { lat: 37.6436, lng: 128.6801 }, placeId: 'S-301' },
});

/** The destination's arrival on the service day, minutes after midnight. */
const ARRIVAL = 7 * 60 + 10;

/** Pickups a kind makes to the point before the destination: 40 minutes before it, then every 30 minutes earlier. */
const pickupMinutes = (/** @type {number} */ i, /** @type {number} */ pickups) => ARRIVAL - 40 - 30 * (pickups - 1 - i);

/**
 * A fresh copy of a fixture trip.
 * @param {string} kind @param {{ day: string, now: string, cdn: string, deposit?: boolean, dueDate: string }} at
 */
export function planTrip(kind, at) {
  const { day, now, cdn } = at;
  const ski = kind === 'SKI' || kind === 'SKI_CONFIRMED';
  const abroad = kind === 'GOLF_ABROAD';
  const dest = server({ code: pointCode(), ...structuredClone(ski ? DESTINATIONS.SKI : abroad ? DESTINATIONS.GOLF_ABROAD : DESTINATIONS.GOLF), ymd: hm(day, ARRIVAL) });
  /** @type {Record<string, any>[]} */
  let pickups = [];
  if (kind === 'GOLF') pickups = [placed('김연수', '서울역', { detailAddr: '2번 출구 앞' }), server({ code: pointCode(), type: 'PERSON', korName: '박지훈', tel: '01055556666', send: 'Y' })];
  if (kind === 'SKI') pickups = [placed('김연수', '서울역')];
  if (kind === 'SKI_CONFIRMED') pickups = [placed('김연수', '서울역', { detailAddr: '2번 출구 앞' }), placed('박지훈', '잠실역', { tel: '01055556666', send: 'Y' }), placed('이서연', '판교역')];
  pickups = pickups.map((p, i) => (filled(p.address) ? { ...p, ymd: hm(day, pickupMinutes(i, pickups.length)) } : p));
  const points = [...pickups, dest];
  const person = { adult: 3, child: kind === 'SKI_CONFIRMED' ? 1 : 0 };
  const start = pickups[0]?.ymd ?? hm(day, ARRIVAL - 90);
  const car = (/** @type {string} */ carName, /** @type {string[]} */ tag, /** @type {string} */ photo, /** @type {number} */ price) => ({
    type: 'CHAUFFEUR',
    method: ski ? 'SKI' : 'GOLF',
    title: carName,
    carName,
    status: 'PAY_SUCCESS',
    photo: `${cdn}/cars/${photo}`,
    useTime: 10,
    stdt: start,
    hopeYmd: dest.ymd,
    origin: { name: abroad ? '東京駅' : '서울역', gpno: abroad ? 11 : 1 },
    citys: [ski ? { name: null, title: dest.title, address: dest.address } : { name: dest.title, title: dest.title, address: dest.address }],
    route: points.map((p) => ({ date: p.ymd ?? '', title: p.title ?? null, name: p.korName ?? null })),
    tag,
    price,
  });
  const cars = [car('현대 스타리아 라운지', ski ? ['스키 장비 4세트 적재', '생수 무료 제공'] : ['골프백 4개 적재', '생수 무료 제공'], 'van.svg', 390000)];
  if (!ski) cars.push(car('제네시스 G90', ['골프백 3개 적재', '뒷좌석 안마 시트'], 'sedan.svg', 320000));
  const extras =
    kind === 'SKI_CONFIRMED'
      ? [
          { type: 'EXTRA', method: 'CARD', status: 'PAY_SUCCESS', stdt: start, title: '대기 시간 30분 추가', price: 20000 },
          { type: 'EXTRA', method: 'CARD', status: 'CANCEL', stdt: start, title: '경유지 추가', price: 15000 },
          { type: 'EXTRA', method: 'MILEAGE', status: 'PAY_SUCCESS', stdt: start, title: '마일리지 사용', price: 3000 },
          { type: 'PARTIAL_DISCOUNT', method: 'COUPON', status: 'PAY_SUCCESS', stdt: start, title: '겨울 시즌 할인', price: 10000 },
        ]
      : [];
  const price = cars.reduce((s, c) => s + c.price, 0);
  const deposit = kind === 'SKI_CONFIRMED' && at.deposit === true;
  return {
    method: ski ? 'SKI' : 'GOLF',
    type: ski ? 'SKI' : 'GOLF',
    serviceCode: ski ? 'SKI' : 'GOLF',
    planKind: ski ? 'SKI' : abroad ? 'GOLF_ABROAD' : 'GOLF',
    gpno: abroad ? 11 : 1,
    grpName: abroad ? '일본' : '대한민국',
    status: deposit ? 'PAY_ING' : 'PAY_SUCCESS',
    payMethod: deposit ? 'TOSS-DEPOSIT' : 'CARD',
    title: `${abroad ? '東京駅' : '서울역'} → ${dest.title}`,
    originTitle: abroad ? '東京駅' : '서울역',
    destTitle: dest.title,
    carName: cars[0].carName,
    useTime: 10,
    person,
    regdt: now,
    stdt: start,
    eddt: hm(day, 17 * 60),
    pickYn: kind === 'SKI_CONFIRMED' ? 'F' : kind === 'GOLF' ? 'N' : kind === 'SKI' ? 'Y' : 'X',
    totalPrice: price + (kind === 'SKI_CONFIRMED' ? 20000 : 0),
    productPrice: price,
    yondraPrice: price,
    addPrice: kind === 'SKI_CONFIRMED' ? 20000 : 0,
    salePrice: kind === 'SKI_CONFIRMED' ? 10000 : 0,
    extraPrice: 0,
    payPrice: price + (kind === 'SKI_CONFIRMED' ? 10000 : 0),
    depositAmount: deposit ? price + 10000 : 0,
    accountInfo: deposit
      ? { bank: '신한', dueDate: at.dueDate, expired: false, bankCode: '088', customerName: '김연수', refundStatus: '', accountNumber: '56211002349911', settlementStatus: 'WAIT' }
      : null,
    salePriceList: kind === 'SKI_CONFIRMED' ? [{ type: 'COUPON', price: 10000 }, { type: 'MILEAGE', price: 0 }] : [],
    sapReceiptId: null,
    itemList: [...cars, ...extras],
    planPoints: points,
  };
}

const isDest = (/** @type {any} */ p) => isMap(p) && p.type !== 'PERSON';
/** What the server keeps of a point: the app's working marks are dropped. */
const kept = (/** @type {any} */ p) => {
  const out = { ...p };
  delete out.change;
  return out;
};

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function planTripRoutes(app, ctx) {
  const store = bookingStore(ctx);
  const kinds = planKindCalls(ctx);
  const t = (/** @type {any} */ request, /** @type {string} */ ko, /** @type {string} */ en) => ctx.t(request, { ko, en });
  const dayOf = (/** @type {Record<string, any>} */ b) => String(b.planPoints?.at(-1)?.ymd ?? b.stdt ?? ctx.seoulNow()).slice(0, 10);
  const pointsOf = (/** @type {Record<string, any>} */ b) => (Array.isArray(b.planPoints) ? b.planPoints : []);
  const destOf = (/** @type {Record<string, any>} */ b) => pointsOf(b).at(-1) ?? null;

  /** The plan written back: the item's schedule follows the points. */
  const keep = (/** @type {Record<string, any>} */ b, /** @type {Record<string, any>} */ patch) => {
    const points = patch.planPoints ?? pointsOf(b);
    const route = points.map((/** @type {any} */ p) => ({ date: p.ymd ?? '', title: p.title ?? null, name: p.korName ?? null }));
    const itemList = (Array.isArray(b.itemList) ? b.itemList : []).map((/** @type {any} */ it) => (it.type === 'CHAUFFEUR' ? { ...it, route } : it));
    return store.update(b.rvno, { ...patch, itemList });
  };

  const confirmed = (/** @type {any} */ request) =>
    ctx.refusal(t(request, '픽업 일정이 확정되어 변경할 수 없습니다.', 'The pickup schedule is confirmed and cannot be changed.'), 'B-0413');

  const planKind = {
    check: (/** @type {Record<string, any>} */ b) =>
      ctx.envelope({
        rvno: b.rvno,
        code: b.code,
        gpno: b.gpno,
        name: b.name,
        regdt: b.regdt,
        stdt: b.stdt,
        pickYn: b.pickYn,
        carInfo: { person: b.person, stdt: b.stdt, hopeYmd: destOf(b)?.ymd ?? null, carName: b.carName, useTime: b.useTime },
        info: pointsOf(b),
      }),

    /** Keeps what it is sent; a lone companion request joins before the destination; new places get a time. */
    save: (/** @type {Record<string, any>} */ b, /** @type {Record<string, any>} */ q, /** @type {any} */ request, /** @type {any} */ reply) => {
      if (!['N', 'Y'].includes(q.pickYn)) return reply.code(400).send(ctx.refusal('pickYn must be N or Y', 'B-0411'));
      if (!Array.isArray(q.info) || !q.info.every(isMap)) return reply.code(400).send(ctx.refusal('info is required', 'B-0412'));
      if (b.pickYn === 'F') return confirmed(request);
      const stored = pointsOf(b);
      const dest = destOf(b);
      const sent = q.info.map(kept);
      const request1 = sent.length === 1 && sent[0].type === 'PERSON' && filled(sent[0].tel) && !filled(sent[0].address) && stored.length > 1;
      /** @type {Record<string, any>[]} */
      let points;
      if (request1) {
        const without = stored.slice(0, -1).filter((p) => p.code !== sent[0].code);
        points = [...without, server(sent[0]), ...(dest ? [dest] : [])];
      } else {
        points = sent;
        if (dest && !isDest(points.at(-1))) points.push(dest);
      }
      const day = dayOf(b);
      const pickups = points.length - 1;
      points = points.map((p, i) => (i < pickups && filled(p.address) && !filled(p.ymd) ? { ...p, ymd: hm(day, pickupMinutes(i, pickups)) } : p));
      const changed = keep(b, { planPoints: points, pickYn: q.pickYn });
      return ctx.envelope({ rvno: b.rvno, pickYn: q.pickYn, info: changed?.planPoints ?? points });
    },

    /** The times of an order: a switch from the kept order puts the first stop on the evening before. */
    route: (/** @type {Record<string, any>} */ b, /** @type {Record<string, any>} */ q, /** @type {any} */ request, /** @type {any} */ reply) => {
      if (!Array.isArray(q.info) || !q.info.every(isMap)) return reply.code(400).send(ctx.refusal('info is required', 'B-0412'));
      const stored = pointsOf(b);
      const dest = destOf(b);
      const pickups = q.info.filter((/** @type {any} */ p) => !isDest(p)).map(kept);
      const switched = pickups.some((p, i) => p.code !== stored[i]?.code);
      const day = dayOf(b);
      const timed = pickups.map((p, i) => ({ ...p, ymd: switched && i === 0 ? hm(day, -30) : hm(day, pickupMinutes(i, pickups.length)) }));
      return ctx.envelope({ info: [...timed, ...(dest ? [dest] : [])] });
    },

    /** Boarding times one after another, each before the arrival. */
    updateTime: (/** @type {Record<string, any>} */ b, /** @type {Record<string, any>} */ q, /** @type {any} */ request, /** @type {any} */ reply) => {
      if (!Array.isArray(q.info) || !q.info.every(isMap)) return reply.code(400).send(ctx.refusal('info is required', 'B-0412'));
      if (b.pickYn === 'F') return confirmed(request);
      const day = dayOf(b);
      const dest = destOf(b);
      const pickups = q.info.filter((/** @type {any} */ p) => !isDest(p)).map(kept);
      const times = [...pickups.map((p) => minutesFrom(day, p.ymd)), minutesFrom(day, dest?.ymd)];
      if (times.some((m, i) => m === null || (i > 0 && m <= /** @type {number} */ (times[i - 1])))) {
        return ctx.refusal(t(request, '탑승 시간은 앞 경유지보다 늦고 도착 시간보다 빨라야 합니다.', 'Each boarding time must follow the stop before and come before the arrival.'), 'B-0414');
      }
      const changed = keep(b, { planPoints: [...pickups, ...(dest ? [dest] : [])] });
      return ctx.envelope({ rvno: b.rvno, info: changed?.planPoints ?? [] });
    },

    confirm: (/** @type {Record<string, any>} */ b, /** @type {Record<string, any>} */ _q, /** @type {any} */ request) => {
      if (b.pickYn === 'F') return confirmed(request);
      const points = pointsOf(b);
      if (points.length < 2 || points.some((p) => !filled(p.address))) {
        return ctx.refusal(t(request, '주소가 입력되지 않은 픽업 장소가 있습니다.', 'A pickup place has no address yet.'), 'B-0415');
      }
      keep(b, { pickYn: 'F' });
      return ctx.envelope({ rvno: b.rvno, gpno: b.gpno });
    },
  };
  // The plans' place search: Korea from the plans' own places, other countries from the tee-time ones.
  const places = (/** @type {Record<string, any>} */ q) => {
    const gpno = Number(q.gpno ?? 1);
    if (gpno === 1) return planPlaces(q.title);
    const word = typeof q.title === 'string' ? q.title.trim() : '';
    const list = /** @type {Record<number, readonly any[]>} */ (BOOKMARK_PLACES)[gpno] ?? [];
    return list.filter((p) => word === '' || p.title.includes(word) || p.address.includes(word));
  };
  bookmarkKinds(ctx).GOLF = places;
  bookmarkKinds(ctx).Ski = places;

  kinds.GOLF = planKind;
  kinds.GOLF_ABROAD = planKind;
  kinds.SKI = planKind;

  app.post('/__sandbox/plans', async (request, reply) => {
    const q = body(request);
    const kind = String(q.kind ?? '');
    if (!['GOLF', 'GOLF_ABROAD', 'SKI', 'SKI_CONFIRMED'].includes(kind)) return reply.code(400).send({ error: 'kind must be GOLF, GOLF_ABROAD, SKI or SKI_CONFIRMED' });
    const now = ctx.clock.now();
    const trip = planTrip(kind, {
      day: ctx.seoulNow(now + 7 * DAY).slice(0, 10),
      now: ctx.seoulNow(now),
      dueDate: ctx.seoulNow(now + DAY),
      cdn: `${ctx.url}/assets-cdn`,
      deposit: q.deposit === true,
    });
    const b = store.add({ ...trip, mbno: 1 });
    return { rvno: b.rvno };
  });
}
