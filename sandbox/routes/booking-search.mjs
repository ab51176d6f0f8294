// The car search of every booking kind, the public review list of the car
// list, and the arriving flights of an airport.
import { seoulDateTime } from '../lib/time.mjs';
import { airportCarOffers } from './airport-search.mjs';

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});

const HOUR = 3600 * 1000;
/** The most people any car of the sandbox seats. */
export const MAX_SEATS = 11;

/**
 * One car of a search reply.
 * @param {string} cdn @param {number} ckno @param {Record<string, any>} f
 */
function car(cdn, ckno, f) {
  // The spread of f comes last, so a caller's fields win over these defaults. clno follows ckno (1
  // gives 11), and the business save finds its car again by clno, so a list must keep its numbers
  // between search and save. A number names a car only within one list: 13 is the GV80 among the
  // hourly cars and the Hi-Limousine in the other list.
  return {
    clno: 10 + ckno,
    isReserv: true,
    ctno: 1,
    gpno: 1,
    maxPerson: 4,
    useTime: 0,
    ckno,
    subTitle: '',
    priceSummary: '',
    method: 'AIRPORT',
    tag: [],
    basicYn: 'N',
    carName: '',
    serviceType: '',
    photo: `${cdn}/cars/sedan.svg`,
    extraStartTime: '',
    extraEndTime: '',
    naverAccRate: 0,
    naverAccType: '',
    naverAccPrice: 0,
    totalNaverAccPrice: 0,
    defaultYn: 'N',
    price: 0,
    carRate: 0,
    salePrice: 0,
    supplyPrice: 0,
    totalPrice: 0,
    priceNoneYn: 'N',
    carTitle: '',
    addPrice: 0,
    ...f,
  };
}

/** The cars offered for a kind; hourly kinds offer several use times. */
export function carsFor(/** @type {string} */ cdn, /** @type {string} */ method, /** @type {'ko'|'en'|string} */ lang) {
  const ko = lang === 'ko';
  const t = (/** @type {string} */ k, /** @type {string} */ e) => (ko ? k : e);
  const sedan = { carName: t('제네시스 G90', 'Genesis G90'), photo: `${cdn}/cars/sedan.svg`, maxPerson: 3 };
  const suv = { carName: t('제네시스 GV80', 'Genesis GV80'), photo: `${cdn}/cars/suv.svg`, maxPerson: 4 };
  const van = { carName: t('현대 스타리아 라운지', 'Hyundai Staria Lounge'), photo: `${cdn}/cars/van.svg`, maxPerson: 7 };
  const limo = { carName: t('카니발 하이리무진', 'Carnival Hi-Limousine'), photo: `${cdn}/cars/limo.svg`, maxPerson: 6 };
  // Tied to MAX_SEATS, because the search refuses larger parties by that number; both lists below
  // offer this car.
  const bus = { carName: t('쏠라티 리무진', 'Solati Limousine'), photo: `${cdn}/cars/bus.svg`, maxPerson: MAX_SEATS };
  const tags = {
    water: t('생수 무료 제공', 'Free bottled water'),
    wifi: t('차량 내 Wi-Fi', 'In-car Wi-Fi'),
    seat: t('카시트 요청 가능', 'Child seat on request'),
  };
  if (method === 'FREE' || method === 'HOUR' || method === 'ONE_DAY_CHAUFFEUR') {
    return [
      car(cdn, 1, { ...van, method, useTime: 10, price: 590000, carRate: 4.8, tag: [tags.water, tags.wifi] }),
      car(cdn, 2, { ...sedan, method, useTime: 8, price: 480000, carRate: 4.6, tag: [tags.water] }),
      car(cdn, 3, { ...suv, method, useTime: 8, price: 420000, carRate: 0, tag: [] }),
      car(cdn, 4, { ...limo, method, useTime: 4, price: 260000, carRate: 4.2, tag: [tags.seat], isReserv: false }),
      car(cdn, 5, { ...bus, method, useTime: 10, price: 720000, carRate: 4.9, tag: [tags.wifi] }),
    ];
  }
  // Every other method word ends here, unknown ones too, with useTime left at 0. The business
  // search takes this list, sets its own use times and multiplies the prices.
  return [
    car(cdn, 1, { ...van, method, price: 150000, carRate: 4.7, tag: [tags.water, tags.seat] }),
    car(cdn, 2, { ...sedan, method, price: 120000, carRate: 4.5, tag: [tags.water] }),
    car(cdn, 3, { ...limo, method, price: 135000, carRate: 0, tag: [], isReserv: false }),
    car(cdn, 4, { ...bus, method, price: 210000, carRate: 4.9, tag: [tags.wifi] }),
  ];
}

/** The first start time a search names, as milliseconds (Korean time), or null. */
function startOf(/** @type {Record<string, any>} */ b) {
  const first = Array.isArray(b.items) && b.items[0] && typeof b.items[0] === 'object' ? b.items[0] : {};
  // The first text that opens with a date wins, in this order, so an item's ymd goes before the
  // search's own startDate.
  const text = [first.ymd, first.stdt, b.startDate, b.stdt].find((v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v));
  if (!text) return null;
  // The offset is written out so the host's time zone has no say. "2026-05-10 10:00" has its time
  // padded to "10:00:00"; a bare date means midnight.
  const iso = `${text.slice(0, 10)}T${text.length > 10 ? text.slice(11, 19).padEnd(8, ':00') : '00:00:00'}+09:00`;
  const ms = Date.parse(iso);
  // Month 13 passes the pattern but parses to NaN; the caller treats null as no start given.
  return Number.isNaN(ms) ? null : ms;
}

// ---- reviews ----------------------------------------------------------------------

/** Kind of a review, with the method words it travels with and the filter that finds it. */
const REVIEW_KINDS = [
  { kind: 'AIRPORT', serviceType: 'AIRPORT', method: 'PICKUP', filter: 'PICKUP' },
  { kind: 'GOLF', serviceType: 'GOLF', method: 'GOLF', filter: 'GOLF' },
  { kind: 'GOLF_BOOKING', serviceType: 'GOLF_BOOKING', method: 'GOLF_BOOKING', filter: 'GOLF_BOOKING' },
  { kind: 'HOUR', serviceType: 'FREE', method: 'HOUR', filter: 'HOUR' },
  { kind: 'BUSINESS', serviceType: 'BUSINESS', method: 'BUSINESS', filter: 'BUSINESS' },
  { kind: 'WEDDING', serviceType: 'WEDDING', method: 'WEDDING', filter: 'WEDDING' },
  { kind: 'ONE_DAY_CHAUFFEUR', serviceType: 'ONE_DAY_CHAUFFEUR', method: null, filter: 'ONE_DAY_CHAUFFEUR' },
  { kind: 'HOSPITAL', serviceType: 'HOSPITAL', method: null, filter: 'HOSPITAL' },
];

const REVIEW_TEXTS = [
  '기사님이 친절하시고 차량도 깨끗했어요. 다음에도 이용하겠습니다.',
  '공항에서 바로 만나 편하게 이동했습니다.',
  'Very punctual and professional. The car was spotless.',
  '짐이 많았는데 기사님이 도와주셔서 감사했습니다.',
  '시간 약속을 잘 지켜 주셨어요.',
  'Smooth ride, great service from start to finish.',
];

/** 23 reviews over the kinds, newest last in the fixture. @param {string} cdn @param {number} now */
export function reviewFixtures(cdn, now) {
  /** @type {Record<string, any>[]} */
  const out = [];
  // Counts by position in REVIEW_KINDS, 23 in all. A kind added there needs a count here: without
  // one the loop bound is undefined and the kind gets no reviews.
  const perKind = [6, 4, 1, 3, 4, 2, 2, 1];
  let n = 0;
  REVIEW_KINDS.forEach((k, ki) => {
    for (let i = 0; i < perKind[ki]; i++) {
      n++;
      // Steps of 26 hours put each review on an earlier Korean day than the one before, so a
      // higher n is older. With now at 10:00 on 5 May, n = 1 falls on 4 May and n = 6 on 28 April.
      const day = seoulDateTime(now - n * 26 * HOUR).slice(0, 10);
      // n runs on across the kinds and picks the varying fields by remainder, so the same clock
      // gives the same list. n = 4 gets rating 4.5, chauffeur rating 5 and a picture.
      out.push({
        rwno: 900 + n,
        rvno: 4000 + n,
        type: 'CHAUFFEUR',
        serviceType: k.serviceType,
        method: k.method,
        kind: k.kind,
        carName: n % 2 ? '현대 스타리아 라운지' : '제네시스 G90',
        userId: `user${String(n).padStart(2, '0')}@yondra.test`,
        userPhoto: null,
        ymd: day,
        title: null,
        content: REVIEW_TEXTS[n % REVIEW_TEXTS.length],
        rate: [5, 4, 5, 3, 4.5, 5, 4][n % 7],
        chauffeurRate: [5, 5, 4, 4, 5, 3.5, 5][n % 7],
        img: n % 4 === 0 ? [{ rwno: 900 + n, url: `${cdn}/cars/van.svg`, type: 'IMAGE', ref: 1, thumbnail: null }] : [],
        regdt: `${day} 12:00:00`,
      });
    }
  });
  return out;
}

/**
 * Rounds to one decimal: 5, 4 and 5 average to 4.7. An empty list gives 0, where dividing by its
 * length would give NaN.
 */
const avg = (/** @type {number[]} */ xs) => (xs.length === 0 ? 0 : Math.round((xs.reduce((a, b) => a + b, 0) / xs.length) * 10) / 10);

// ---- flights -----------------------------------------------------------------------

const AIRPORTS = /** @type {Record<string, { name: string, en: string }>} */ ({
  ICN: { name: '인천국제공항', en: 'Incheon' },
  GMP: { name: '김포국제공항', en: 'Gimpo' },
  PUS: { name: '김해국제공항', en: 'Gimhae' },
  CJU: { name: '제주국제공항', en: 'Jeju' },
});

const ROUTES = [
  { carrier: 'KE', airline: '대한항공', from: 'NRT', city: '도쿄' },
  { carrier: 'OZ', airline: '아시아나항공', from: 'HKG', city: '홍콩' },
  { carrier: '7C', airline: '제주항공', from: 'KIX', city: '오사카' },
  { carrier: 'LJ', airline: '진에어', from: 'BKK', city: '방콕' },
  { carrier: 'TW', airline: '티웨이항공', from: 'TPE', city: '타이베이' },
  { carrier: 'KE', airline: '대한항공', from: 'LAX', city: '로스앤젤레스' },
  { carrier: 'OZ', airline: '아시아나항공', from: 'SIN', city: '싱가포르' },
  { carrier: 'BX', airline: '에어부산', from: 'FUK', city: '후쿠오카' },
];

/** How many flights land in the 2-hour window starting at `hour` (Korean time); none from 04:00 to 06:00. */
export function flightsInWindow(/** @type {number} */ hour) {
  // One entry per two hours: 00:00 and 01:00 give 8, 04:00 and 05:00 give 0, 23:00 gives 3. An
  // entry above 10 would make the flight numbers built below run into the next hour's.
  return [8, 5, 0, 3, 7, 2, 4, 6, 1, 8, 5, 3][Math.floor(hour / 2) % 12];
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function bookingSearchRoutes(app, ctx) {
  const cdn = () => `${ctx.url}/assets-cdn`;

  // Hands over to a kind's own handler first, then to the airport offers; only what is left gets
  // the checks on people and start time below. A handler registered elsewhere therefore has to do
  // the checks it needs itself.
  app.post('/search/check', async (request) => {
    const b = body(request);
    // A kind with answers of its own registers them by its method.
    // The hospital search sends its tab as the method and "HOSPITAL" as its service;
    // the KTX return-train search sends no method, nor does the tee-time booking's car
    // search, which sends the golf service.
    const kind =
      b.serviceType === 'HOSPITAL' || b.serviceType === 'KTX'
        ? b.serviceType
        : b.method === undefined && b.serviceType === 'GOLF'
          ? 'GOLF_TEE_TIME'
          : String(b.method ?? '');
    // Looked up at each request, so the order in which route files register their kinds doesn't
    // matter. Without a store or an entry the search goes on below.
    const own = ctx.stores.searchCheckKinds?.kinds?.[kind];
    if (typeof own === 'function') return own(b, request);
    // The airport search sends its direction as the method.
    if (b.method === 'PICKUP' || b.method === 'SENDING') return airportCarOffers(b, ctx.url, ctx.lang(request));
    const ko = ctx.lang(request) === 'ko';
    const person = b.person && typeof b.person === 'object' ? b.person : {};
    // A missing or unreadable count is 0, and children need seats like adults: 10 and 2 make 12,
    // above the 11 seats.
    const people = (Number(person.adult) || 0) + (Number(person.child) || 0);
    if (people > MAX_SEATS) {
      return ctx.refusal(
        ko ? `선택하신 인원이 탑승 가능한 차량이 없습니다.<br/>고객센터로 문의해 주세요.` : `No car seats the number of people chosen.<br/>Please contact the customer center.`,
        'S-0001',
      );
    }
    const start = startOf(b);
    // A search without a start passes, and so does one that starts at this very millisecond.
    if (start !== null && start < ctx.clock.now()) {
      return ctx.refusal(ko ? '이미 지난 시간은 검색할 수 없습니다.' : 'A time that has passed cannot be searched.', 'S-0002');
    }
    const method = String(b.method ?? b.type ?? 'AIRPORT');
    return carsFor(cdn(), method, ctx.lang(request));
  });

  app.post('/common/review/list', async (request) => {
    const b = body(request);
    const all = reviewFixtures(cdn(), ctx.clock.now());
    const method = String(b.method ?? '');
    // The request's word is matched with filter, not with kind: "PICKUP" finds the 6 airport
    // reviews, "AIRPORT" none. An unknown word gives an empty list.
    const picked = method === '' ? all : all.filter((r) => REVIEW_KINDS.find((k) => k.kind === r.kind)?.filter === method);
    const newer = (/** @type {any} */ x, /** @type {any} */ y) => (x.regdt === y.regdt ? y.rwno - x.rwno : x.regdt < y.regdt ? 1 : -1);
    // Equal ratings differ by 0, which is falsy, so the newer review goes first. Sorting a copy
    // matters: the picture list below is taken in picked's own order.
    const sorted = [...picked].sort((x, y) => (b.orderBy === 'RATE' ? y.rate - x.rate || newer(x, y) : newer(x, y)));
    // A missing, zero or unreadable limit becomes 5, and the rest is held between 1 and 50: -3
    // gives 1, 200 gives 50.
    const limit = Math.max(1, Math.min(50, Number(b.limit) || 5));
    const page = Math.max(1, Number(b.page) || 1);
    // Page 5 at 5 a page is slice(20, 25), the last 3 of 23; a later page is empty. kind and regdt
    // serve the filter and the order and aren't sent.
    const content = sorted.slice((page - 1) * limit, page * limit).map(({ kind: _kind, regdt: _regdt, ...r }) => r);
    // Counted over all reviews, so the numbers by kind stay put under a filter, while total and
    // the averages follow it.
    const serviceCountList = [
      { type: 'TOTAL', cnt: all.length },
      ...REVIEW_KINDS.map((k) => ({ type: k.kind, cnt: all.filter((r) => r.kind === k.kind).length })),
    ];
    return {
      summary: {
        totalRate: avg(picked.map((r) => r.rate)),
        totalAvgRate: avg(picked.map((r) => (r.rate + r.chauffeurRate) / 2)),
        totalChauffeurRate: avg(picked.map((r) => r.chauffeurRate)),
        totalImageList: picked.flatMap((r) => r.img).slice(0, 10),
        serviceCountList,
      },
      total: picked.length,
      content,
      pageable: { page, size: limit },
    };
  });

  app.post('/common/arriving/airlines', async (request) => {
    const b = body(request);
    const airport = AIRPORTS[String(b.airportCode ?? '')];
    if (!airport) return ctx.refusal(ctx.t(request, { ko: '지원하지 않는 공항입니다.', en: 'This airport is not supported.' }), 'A-0404');
    const ymd = String(b.ymd ?? '');
    const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(ymd);
    if (!m) return ctx.refusal(ctx.t(request, { ko: '검색 시간이 올바르지 않습니다.', en: 'The search time is not valid.' }), 'A-0400');
    const startMs = Date.parse(`${m[1]}T${m[2]}:${m[3]}:${m[4]}+09:00`);
    const hour = Number(m[2]);
    const count = flightsInWindow(hour);
    const list = Array.from({ length: count }, (_, i) => {
      // The hour shifts where the rotation starts. A window holds at most 8 flights and there are
      // 8 routes, so none repeats within it.
      const r = ROUTES[(i + hour) % ROUTES.length];
      // Even gaps strictly inside the window: 8 flights split 2 hours into 9 parts of 13 min 20 s,
      // so from 00:00 the first lands at 00:13:20 and the last at 01:46:40.
      const arrive = startMs + Math.floor(((i + 1) * 2 * HOUR) / (count + 1));
      // Flights take 2, 3 or 4 hours in turn, and each odd one leaves a further day earlier: i = 1
      // leaves 27 hours before it lands.
      const depart = arrive - (2 + (i % 3)) * HOUR - (i % 2 ? 24 * HOUR : 0);
      const number = `${r.carrier}${700 + hour * 10 + i}`;
      return {
        date: seoulDateTime(arrive).slice(0, 10),
        airline: r.airline,
        flightCd: number,
        flightNumber: number,
        carrier: r.carrier,
        dptCity: r.city,
        dptAirport: r.from,
        departureAirport: r.from,
        dptDt: seoulDateTime(depart),
        dptTm: seoulDateTime(depart).slice(11, 16),
        departureTerminal: 'T1',
        aptCity: airport.en,
        aptAirport: String(b.airportCode),
        arrivalAirport: String(b.airportCode),
        aptDt: seoulDateTime(arrive),
        aptTm: seoulDateTime(arrive).slice(11, 16),
        arrivalTerminal: 'T1',
      };
    });
    return { stdt: seoulDateTime(startMs), eddt: seoulDateTime(startMs + 2 * HOUR), list };
  });

  // Airline logos: "<host>/<carrier>.png", drawn here.
  app.get('/assets-cdn/airlines/:file', async (request, reply) => {
    const file = String(/** @type {any} */ (request.params).file ?? '');
    // Just two capitals or digits, which is why the code can go into the drawing below unescaped.
    const mm = /^([A-Z0-9]{2})\.png$/.exec(file);
    if (!mm) return reply.code(404).send(ctx.refusal('No such logo', 'X-404'));
    const hue = [...mm[1]].reduce((a, c) => a + c.charCodeAt(0), 0) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="hsl(${hue},55%,45%)"/><text x="24" y="30" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">${mm[1]}</text></svg>`;
    // The name asked for ends in .png but the drawing is SVG, so the content type has to say so.
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
  });
}
