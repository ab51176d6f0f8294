// KTX: the station groups, the saved searches and the trains the stand-in
// booking page lists for one, the e-tickets of the demo member with their QR
// pictures, and the control GET /__sandbox/ktx.
import { seoulDateTime } from '../lib/time.mjs';
import { searchCheckKinds } from '../lib/bookingSave.mjs';
import { bookingStore } from '../store/bookings.mjs';

const st = (/** @type {number|null} */ cyno, /** @type {string} */ name, /** @type {string} */ code, /** @type {number} */ lat, /** @type {number} */ lng, /** @type {string} */ city) => ({
  center: { lat, lng },
  code,
  cyno,
  lat,
  lng,
  loc: { lat, lng },
  name,
  targetCityName: city,
  targetCyno: cyno,
});

/** Station groups by region; "기타" has no area number, 오송 no city number. */
export const STATION_GROUPS = Object.freeze([
  { arno: 1, name: '수도권', ref: 1, city: [st(1, '서울', 'SEOUL', 37.5547, 126.9707, '서울'), st(11, '광명', 'GWANGMYEONG', 37.4163, 126.8848, '광명'), st(12, '용산', 'YONGSAN', 37.5298, 126.9648, '서울')] },
  { arno: 2, name: '충청권', ref: 2, city: [st(21, '대전', 'DAEJEON', 36.3324, 127.4342, '대전'), st(null, '오송', 'OSONG', 36.6203, 127.3274, '')] },
  { arno: 3, name: '경상권', ref: 3, city: [st(31, '동대구', 'DONGDAEGU', 35.8794, 128.6286, '대구'), st(2, '부산', 'BUSAN', 35.1151, 129.0422, '부산'), st(32, '신경주', 'SINGYEONGJU', 35.7983, 129.1394, '경주')] },
  { arno: 4, name: '전라권', ref: 4, city: [st(41, '광주송정', 'GWANGJUSONGJEONG', 35.1375, 126.7910, '광주'), st(42, '목포', 'MOKPO', 34.7913, 126.3869, '목포')] },
  { arno: null, name: '기타', ref: 5, city: [st(51, '강릉', 'GANGNEUNG', 37.7640, 128.8996, '강릉')] },
]);

const TRAIN_TIMES = Object.freeze([
  ['101', '06:00', '08:42', 'KTX'],
  ['103', '07:30', '10:05', 'KTX-산천'],
  ['105', '09:10', '11:48', 'KTX'],
  ['107', '12:00', '14:31', 'KTX-이음'],
  ['109', '15:20', '17:58', 'KTX'],
  ['111', '18:40', '21:14', 'KTX-산천'],
]);

const hhmm = (/** @type {string} */ t) => t.replace(':', '') + '00';
const isMap = (/** @type {unknown} */ v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The trains of a day between two stations, as TrainModel JSON. The day is "YYYY-MM-DD";
 * gdConsItmId is the itemId of its streamed price (the one-way booking asks with that day).
 * @param {string} day @param {{name: string, code?: string|null}} origin @param {{name: string, code?: string|null}} dest
 */
export function trainsOf(day, origin, dest) {
  const ymd = day.replace(/-/g, '');
  return TRAIN_TIMES.map(([trnNo, dep, arr, title], i) => {
    const [dh, dm] = dep.split(':').map(Number);
    const [ah, am] = arr.split(':').map(Number);
    const minutes = ah * 60 + am - (dh * 60 + dm);
    return {
      isReserv: true,
      tag: [],
      extraStartTime: `${day} ${dep}:00`,
      extraEndTime: `${day} ${arr}:00`,
      naverAccRate: 0,
      naverAccType: '',
      naverAccPrice: 0,
      totalNaverAccPrice: 0,
      extraData: {
        trnNo,
        trnGpCd: '100',
        dptRsStnCd: String(origin.code ?? ''),
        dptRsStnNm: origin.name,
        arvRsStnCd: String(dest.code ?? ''),
        arvRsStnNm: dest.name,
        dptDt: ymd,
        dptTm: hhmm(dep),
        arvDt: ymd,
        arvTm: hhmm(arr),
        gdNo: `GD${ymd}${trnNo}`,
        gdConsGpSqno: String(i + 1),
        gdConsItmId: `KTX-${day}-${origin.code ?? ''}-${dest.code ?? ''}-${i + 1}`,
        gdItmId: `IT${trnNo}`,
        gnrmRsvPsbFlg: 'Y',
        sprmRsvPsbFlg: i % 2 === 0 ? 'Y' : 'N',
        seats: [],
      },
      defaultYn: i === 0 ? 'Y' : 'N',
      calcTime: `${Math.floor(minutes / 60)}시간 ${minutes % 60}분`,
      hour: Math.floor(minutes / 60),
      min: minutes % 60,
      price: 0,
      salePrice: 0,
      totalPrice: 0,
      reservYn: 'Y',
      priceNoneYn: 'N',
      carTitle: title,
      addPrice: 0,
      yondraKTXSalePrice: 0,
      yondraKTXDiscount: 0,
      priceItem: null,
    };
  });
}

/** Korean day text, `days` after the sandbox's today. @param {number} nowMs @param {number} days */
export const seoulDay = (nowMs, days) => seoulDateTime(nowMs + days * 86_400_000).slice(0, 10);

/** A QR-like picture of our own: finder squares and a pattern from the text. @param {string} text */
export function qrSvg(text) {
  const n = 25;
  let h = 2166136261;
  /** @type {boolean[]} */
  const cells = [];
  for (let i = 0; i < n * n; i++) {
    h ^= text.charCodeAt(i % Math.max(1, text.length)) + i;
    h = Math.imul(h, 16777619) >>> 0;
    cells.push((h & 4) !== 0);
  }
  const finder = (/** @type {number} */ x, /** @type {number} */ y) => `<rect x="${x}" y="${y}" width="7" height="7" fill="#000"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#000"/>`;
  const inFinder = (/** @type {number} */ x, /** @type {number} */ y) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let rects = '';
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (cells[y * n + x] && !inFinder(x, y)) rects += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${n + 4} ${n + 4}" shape-rendering="crispEdges"><rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}<g fill="#000">${rects}</g></svg>`;
}

/** The e-ticket of a KTX booking made in the app, from its trains and seats (the return leg second). @param {Record<string, any>} b @param {string} base */
function ticketOfBooking(b, base) {
  const legs = (Array.isArray(b.itemList) ? b.itemList : []).filter((/** @type {any} */ i) => i?.type === 'KTX').map((/** @type {any} */ i) => i.extraData ?? {});
  const t = (/** @type {string} */ hhmmss) => `${String(hhmmss).slice(0, 2)}:${String(hhmmss).slice(2, 4)}`;
  const legOf = (/** @type {Record<string, any>} */ train, /** @type {number} */ n) => {
    const seats = Array.isArray(train.seats) ? train.seats : [];
    const info = seats.map((/** @type {any} */ s, /** @type {number} */ i) => {
      const reservCode = `K${b.rvno}-${n}${i + 1}`;
      return { trainName: `KTX ${train.trnNo}`, trainNo: String(Number(s.scarNo ?? 0)), seatNo: s.seatSpec ?? s.seatNo, seatType: 'NORMAL', direction: s.dirSeatAttCd ?? '', userName: b.name, reservCode, personCnt: seats.length, qrCode: `${base}/web/ktx/qr/${reservCode}.svg` };
    });
    const ymd = String(train.dptDt ?? '');
    return { origin: train.dptRsStnNm ?? '', dest: train.arvRsStnNm ?? '', ymd: `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}`, stdt: t(train.dptTm ?? ''), eddt: t(train.arvTm ?? ''), info };
  };
  return { mode: true, origin: legOf(legs[0] ?? {}, 0), dest: legs[1] ? legOf(legs[1], 1) : null };
}

/**
 * The return trains of a round trip: the day's trains with the stations swapped,
 * and a coupled second set of the 09:10 train sharing its fare item.
 * @param {string} day @param {any} origin @param {any} dest
 */
export function returnTrainsOf(day, origin, dest) {
  const trains = trainsOf(day, origin, dest);
  const coupled = trains[2];
  trains.splice(3, 0, { ...coupled, carTitle: 'KTX 중련', defaultYn: 'N', extraData: { ...coupled.extraData, trnNo: '115', gdNo: coupled.extraData.gdNo.replace(/\d{3}$/, '115'), gdItmId: 'IT115' } });
  return trains;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function ktxSearchRoutes(app, ctx) {
  /** @type {{ searches: Map<string, Record<string, any>>, tickets: Map<number, Record<string, any>>, next: number, reset(): void }} */
  const store = {
    searches: new Map(),
    tickets: new Map(),
    next: 1,
    reset() {
      store.searches = new Map();
      store.tickets = new Map();
      store.next = 1;
    },
  };
  ctx.addStore('ktx', store);

  // The trains of one leg on a day: the return of a round trip once the outbound seats are
  // confirmed, or the day before or after on the train list.
  searchCheckKinds(ctx).KTX = (/** @type {Record<string, any>} */ b, /** @type {any} */ request) => {
    const day = typeof b.ymd === 'string' ? b.ymd.slice(0, 10) : '';
    if (typeof b.roundTrip !== 'boolean' || !isMap(b.origin) || !isMap(b.dest) || !/^\d{4}-\d{2}-\d{2}$/.test(day)) {
      return ctx.refusal(ctx.t(request, { ko: '오는 열차 검색 조건을 확인해 주세요.', en: 'Please check the return search.' }), 'K-0401');
    }
    if (day < seoulDay(ctx.clock.now(), 0)) return ctx.refusal(ctx.t(request, { ko: '이미 지난 날짜는 검색할 수 없습니다.', en: 'A past day cannot be searched.' }), 'K-0402');
    // A Gangneung return runs no train in the sandbox: the search is refused.
    if (b.origin.code === 'GANGNEUNG' || b.dest.code === 'GANGNEUNG') return ctx.refusal(ctx.t(request, { ko: '해당 구간의 오는 열차가 없습니다.', en: 'No return train runs on this route.' }), 'K-0404');
    return b.roundTrip ? returnTrainsOf(day, b.origin, b.dest) : trainsOf(day, b.origin, b.dest);
  };

  const lookups = ctx.stores.apiLookups;
  if (lookups) lookups.placeSearch.KTX = () => STATION_GROUPS;

  app.post('/search/hsty/save', async (request, reply) => {
    ctx.requireUser(request);
    const body = /** @type {Record<string, any>} */ (request.body ?? {});
    if (body.serviceType !== 'KTX' || (body.method !== 'ONE' && body.method !== 'ROUND') || !isMap(body.origin) || !isMap(body.dest) || typeof body.ymd !== 'string') {
      return reply.code(400).send(ctx.refusal(ctx.t(request, { ko: '검색 조건을 확인해 주세요.', en: 'Please check the search.' }), 'K-0400'));
    }
    const code = `KS${String(store.next++).padStart(6, '0')}`;
    store.searches.set(code, body);
    return ctx.envelope({ code });
  });

  // What the stand-in booking page lists for a saved search.
  app.get('/web/order/ktx', async (request, reply) => {
    const code = String(/** @type {any} */ (request.query ?? {}).searchCode ?? '');
    const search = store.searches.get(code);
    if (!search) return reply.code(404).send(ctx.refusal('No such search', 'K-0404'));
    const trains = trainsOf(String(search.ymd).slice(0, 10), search.origin, search.dest).map((t) => ({
      train: `${t.carTitle} ${t.extraData.trnNo}`,
      start: t.extraStartTime.slice(11, 16),
      end: t.extraEndTime.slice(11, 16),
      origin: search.origin.name,
      dest: search.dest.name,
    }));
    return { search, trains };
  });

  app.get('/web/ktx/qr/:code', async (request, reply) => {
    const { code } = /** @type {{ code: string }} */ (request.params);
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(qrSvg(code.replace(/\.svg$/, '')));
  });

  /** @param {string} day @param {boolean} round */
  const demoTicket = (day, round) => {
    const qr = (/** @type {string} */ c) => `${ctx.url}/web/ktx/qr/${c}.svg`;
    const leg = (/** @type {string} */ o, /** @type {string} */ d, /** @type {string} */ ymd, /** @type {string} */ st0, /** @type {string} */ ed0, /** @type {any[]} */ info) => ({ origin: o, dest: d, ymd, stdt: st0, eddt: ed0, info });
    const origin = leg('서울', '부산', day, '09:10', '11:48', [
      { trainName: 'KTX 105', trainNo: '7', seatNo: '12A', seatType: 'NORMAL', direction: '009', userName: '김연수', reservCode: 'K2605-105-01', personCnt: 2, qrCode: qr('K2605-105-01') },
      { trainName: 'KTX 105', trainNo: '7', seatNo: '12B', seatType: 'NORMAL', direction: '009', userName: '김연수', reservCode: 'K2605-105-02', personCnt: 2, qrCode: null },
    ]);
    if (!round) return { mode: true, origin, dest: null };
    const back = seoulDay(Date.parse(`${day}T00:00:00+09:00`), 2);
    const dest = leg('부산', '서울', back, '18:40', '21:14', [
      { trainName: 'KTX-산천 111', trainNo: '3', seatNo: '5C', seatType: 'SPECIAL', direction: '010', userName: '김연수', reservCode: 'K2605-111-01', personCnt: 2, qrCode: qr('K2605-111-01') },
    ]);
    return { mode: true, origin, dest };
  };

  const DEMO = { oneway: 7101, round: 7102 };
  app.post('/booking/v2/ticket', async (request) => {
    const member = ctx.requireUser(request);
    const rvno = Number(/** @type {any} */ (request.body ?? {}).rvno);
    const day = seoulDay(ctx.clock.now(), 3);
    if (member.mbno === 1 && rvno === DEMO.oneway) return demoTicket(day, false);
    if (member.mbno === 1 && rvno === DEMO.round) return demoTicket(day, true);
    const own = store.tickets.get(rvno);
    if (own && own.mbno === member.mbno) return own.ticket;
    const saved = bookingStore(ctx).get(rvno);
    if (saved && saved.mbno === member.mbno && saved.method === 'KTX' && bookingStore(ctx).isPaid(saved)) return ticketOfBooking(saved, ctx.url);
    return ctx.refusal(ctx.t(request, { ko: '승차권을 찾을 수 없습니다.', en: 'No ticket found.' }), 'K-0404');
  });

  app.get('/__sandbox/ktx', async (request) => {
    const kind = String(/** @type {any} */ (request.query ?? {}).kind ?? 'NEW_YONDRA_AIRPORT');
    const day = seoulDay(ctx.clock.now(), 3);
    const origin = STATION_GROUPS[0].city[0];
    const dest = STATION_GROUPS[2].city[1];
    const raw = (/** @type {any} */ s) => ({ name: s.name, cyno: s.cyno, code: s.code, lat: s.lat, lng: s.lng });
    const booking = {
      type: 'KTX',
      referer: null,
      person: { adult: 2, child: 0 },
      gpno: 1,
      startDate: day,
      endDate: day,
      items: [{ type: 'KTX', ymd: `${day} 00:00:00`, origin: raw(origin), dest: raw(dest), waypoint: [] }],
    };
    const back = seoulDay(ctx.clock.now(), 5);
    const roundBooking = { ...booking, endDate: back };
    return {
      oneway: { ktxServiceType: kind, booking, ktx: trainsOf(day, origin, dest) },
      round: { ktxServiceType: kind, booking: roundBooking, ktx: trainsOf(day, origin, dest) },
      tickets: [
        { rvno: DEMO.oneway, roundTrip: false },
        { rvno: DEMO.round, roundTrip: true },
      ],
    };
  });
}
