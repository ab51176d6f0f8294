// The tee-time booking: the day's tee times of a course ("/t-on/search/check",
// one JSON reply sent in chunks over about a second), its car search, the
// two-item save ("GOLF_BOOKING") and the payment view of tee-time bookings.
import { Readable } from 'node:stream';
import { bookingStore } from '../store/bookings.mjs';
import { bookingSaveKinds, searchCheckKinds } from '../lib/bookingSave.mjs';
import { apiRows } from './api-00-rows.mjs';
import { golfCars } from './golf-search.mjs';
import { TEE_COURSES } from './golf-teetime.mjs';

const DAY = 86400000;
/** @param {any} request */
const bodyOf = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');
const isMap = (/** @type {unknown} */ v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const hhmm = (/** @type {number} */ m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/** Live tee-offs (minutes of the day): 08 and 11 o'clock stay empty. */
const LIVE_TIMES = [6 * 60 + 50, 7 * 60 + 10, 7 * 60 + 30, 9 * 60 + 30, 10 * 60, 12 * 60 + 40];
/** Request slots start each hour from 06 to 13, none at 10. */
const SLOT_HOURS = [6, 7, 8, 9, 11, 12, 13];

const extra = (/** @type {number} */ i) => ({ cart: true, caddie: i % 2 === 0, sharedCart: false, meals: i % 3 === 0 });

/**
 * The tee times of a course on a day. A day numbered 20 has none; a day
 * numbered 15 comes out of time order. From today + 8, the first slot of
 * 07 o'clock carries a surcharge for odd parties.
 * @param {typeof TEE_COURSES[number]} c @param {string} ymd @param {string} today
 */
export function teeTimesOf(c, ymd, today) {
  const dom = Number(ymd.slice(8, 10));
  if (dom === 20) return { live: c.live, list: [], viewList: [] };
  const base = { svc: 'T-ON', golfCode: c.id, golfName: c.name, loc: c.loc, extraData: { provider: 'sandbox' } };
  const late = Date.parse(`${ymd}T00:00:00Z`) >= Date.parse(`${today}T00:00:00Z`) + 8 * DAY;
  let list;
  if (c.live) {
    list = LIVE_TIMES.map((m, i) => ({
      ...base, courseCode: i % 2 === 0 ? 'EAST' : 'WEST', timeCode: `L${i}`, title: i % 2 === 0 ? 'East' : 'West',
      ymd: `${ymd} ${hhmm(m)}:00`, stdt: null, eddt: null, price: 120000 + (m >= 12 * 60 ? 20000 : 0), extra: extra(i),
      ...(i === 1 ? { oddPrice: 12000 } : {}),
    }));
  } else {
    list = SLOT_HOURS.map((h, i) => ({
      ...base, courseCode: 'PINE', timeCode: `R${i}`, title: 'Pine', ymd: null,
      stdt: `${ymd} ${hhmm(h * 60)}:00`, eddt: `${ymd} ${hhmm(h * 60 + 60)}:00`, price: 98500.5 + i * 1000, extra: extra(i),
      ...(late && h === 7 ? { oddPrice: 15000.4 } : {}),
    }));
  }
  if (dom === 15) list.reverse();
  return { live: c.live, list, viewList: [] };
}

/** What a party pays for the tee time: whole fee per player, plus the rounded-up surcharge for an odd party. */
export const golfPriceOf = (/** @type {any} */ tee, /** @type {number} */ players) =>
  Math.trunc(Number(tee.price) || 0) * players + (players % 2 === 1 && Number(tee.oddPrice) > 0 ? Math.ceil(Number(tee.oddPrice)) : 0);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function golfTeeTimeBookingRoutes(app, ctx) {
  const store = bookingStore(ctx);
  const cdn = () => `${ctx.url}/assets-cdn`;

  app.post('/t-on/search/check', async (request, reply) => {
    const b = bodyOf(request);
    const c = TEE_COURSES.find((x) => x.id === b.code);
    // Another course is answered by the API catalogue's representative row.
    const row = c ? null : apiRows(ctx).find('POST', '/t-on/search/check');
    if (row) return row.row.handler(request, reply, row.params);
    if (!c || !/^\d{4}-\d\d-\d\d$/.test(text(b.ymd))) return reply.code(400).send(ctx.refusal('code and ymd are required', 'T-0400'));
    const json = Buffer.from(JSON.stringify(teeTimesOf(c, text(b.ymd), ctx.seoulNow().slice(0, 10))));
    const parts = 8;
    const size = Math.ceil(json.length / parts);
    async function* chunks() {
      for (let i = 0; i < parts; i++) {
        await new Promise((r) => setTimeout(r, 120));
        yield json.subarray(i * size, (i + 1) * size);
      }
    }
    reply.header('content-type', 'application/json; charset=utf-8').header('content-length', String(json.length));
    return reply.send(Readable.from(chunks()));
  });

  // Address searches in Japan also find Osaka (outside Tokyo), and every Japanese place has its id.
  const lookups = /** @type {any} */ (ctx.stores).apiLookups;
  const address = lookups?.placeSearch?.ADDRESS;
  if (typeof address === 'function') {
    const osaka = { cyno: 202, arno: null, gpno: 11, code: null, type: 'ADDRESS', name: '大阪駅', title: '大阪駅', address: '大阪府大阪市北区梅田3丁目1-1', lat: 34.7025, lng: 135.4959, loc: { lat: 34.7025, lng: 135.4959 }, center: { lat: 34.6937, lng: 135.5023 } };
    lookups.placeSearch.ADDRESS = (/** @type {Record<string, unknown>} */ q, /** @type {any} */ request) => {
      const found = address(q, request);
      if (Number(q.gpno) !== 11 || !Array.isArray(found)) return found;
      const word = text(q.title);
      const more = word.includes('大阪') || word.toLowerCase().includes('osaka') ? [osaka] : [];
      return [...found, ...more].map((p) => ({ ...p, placeId: p.placeId ?? `jp-${p.lat}-${p.lng}` }));
    };
  }

  // The car search of a tee-time booking: no cars before 05:00.
  searchCheckKinds(ctx).GOLF_TEE_TIME = (/** @type {any} */ b, /** @type {any} */ request) => {
    const ko = ctx.lang(request) === 'ko';
    const at = /^\d{4}-\d\d-\d\d (\d\d):\d\d:\d\d$/.exec(text(b.ymd));
    if (!at) return ctx.refusal(ko ? '탑승 시간을 선택해 주세요.' : 'Please choose the boarding time.', 'S-0400');
    if (Number(at[1]) < 5) {
      return ctx.refusal(ko ? '05시 이전에는 차량을 배차할 수 없습니다.<br/>다른 시간을 선택해 주세요.' : 'No car can be sent before 05:00.<br/>Please choose another time.', 'S-0005');
    }
    const gpno = Number(b.origin?.gpno ?? 1);
    return golfCars(cdn(), gpno, ko).map((car, i) => ({ ...car, priceSummary: i === 0 ? (ko ? '톨게이트 비용 포함' : 'Tolls included') : '' }));
  };

  bookingSaveKinds(ctx).GOLF_BOOKING = (b, member, request) => {
    const t = (/** @type {string} */ ko, /** @type {string} */ en) => ctx.t(request, { ko, en });
    const items = Array.isArray(b.items) ? b.items : [];
    const teeItem = isMap(items[0]) && items[0].type === 'GOLF_BOOKING' ? items[0] : null;
    const carItem = isMap(items[1]) && items[1].type === 'GOLF' ? items[1] : null;
    if (!teeItem || !isMap(teeItem.extraData) || !carItem) return t('예약 정보가 올바르지 않습니다.', 'The booking details are not valid.');
    const tee = teeItem.extraData;
    const course = TEE_COURSES.find((c) => c.id === tee.golfCode);
    if (!course) return t('골프장을 찾을 수 없습니다.', 'The golf course was not found.');
    const gpno = Number(b.gpno ?? 11);
    const car = golfCars(cdn(), gpno, true).find((c) => c.clno === carItem.clno);
    if (!car || !car.isReserv) return t('선택하신 차량을 찾을 수 없습니다.', 'The chosen vehicle was not found.');
    if (text(b.name) === '') return t('이용자명을 입력해 주세요.', 'Please enter the user name.');
    const person = isMap(b.person) ? b.person : {};
    const players = (Number(person.adult) || 0) + (Number(person.child) || 0);
    const golfPrice = golfPriceOf(tee, players);
    const origin = isMap(carItem.origin) ? carItem.origin : {};
    return {
      mbno: member.mbno,
      gpno,
      grpName: gpno === 11 ? '일본' : gpno === 1 ? '대한민국' : '',
      method: 'GOLF_BOOKING',
      type: 'GOLF_BOOKING',
      serviceCode: 'GOLF_BOOKING',
      title: course.name,
      name: text(b.name),
      engName: [text(b.firstName), text(b.lastName)].filter(Boolean).join(' '),
      tel: typeof b.tel === 'string' ? b.tel : '',
      email: text(b.email),
      nationCode: b.nationCode ?? null,
      person: { adult: Number(person.adult) || 0, child: Number(person.child) || 0 },
      stdt: text(carItem.ymd),
      eddt: text(carItem.ymd),
      teeYmd: text(teeItem.ymd),
      teeCourse: { name: course.name, address: text(tee.address) || '日本', loc: course.loc, code: course.id },
      teeItem: { ...tee, adminChanged: false },
      carItem: { carName: car.carName, tag: car.tag, useTime: car.useTime, photo: car.photo, price: car.price, stdt: text(carItem.ymd), origin: { name: text(origin.title) || text(origin.name) } },
      carName: car.carName,
      pickYn: 'N',
      golfPrice,
      yondraPrice: car.price,
      totalPrice: golfPrice + car.price,
      productPrice: golfPrice + car.price,
      payPrice: golfPrice + car.price,
    };
  };

  // The payment view: the tee time first, then the car.
  store.defineView('GOLF_BOOKING', (b) => ({
    ...b,
    itemList: [
      { type: 'GOLF_BOOKING', method: 'GOLF_BOOKING', status: b.status, stdt: b.teeYmd, title: b.title, price: b.golfPrice, extraData: b.teeItem ?? {} },
      { type: 'CHAUFFEUR', method: 'GOLF', status: b.status, ...(b.carItem ?? {}) },
    ],
  }));

  const seed = () => {
    const now = ctx.clock.now();
    const day = ctx.seoulNow(now + 10 * DAY).slice(0, 10);
    const c = TEE_COURSES[1];
    const request = teeTimesOf(c, day, ctx.seoulNow(now).slice(0, 10)).list[1];
    const common = {
      gpno: 11, grpName: '일본', method: 'GOLF_BOOKING', type: 'GOLF_BOOKING', serviceCode: 'GOLF_BOOKING', title: c.name,
      stdt: `${day} 06:10:00`, eddt: `${day} 06:10:00`, teeYmd: `${day} 07:40:00`, carName: 'Hyundai Staria Lounge',
      teeCourse: { name: c.name, address: '千葉県千葉市緑区大木戸町1', loc: c.loc, code: c.id }, person: { adult: 2, child: 0 },
      golfPrice: 197001, yondraPrice: 420000, payPrice: 617001, totalPrice: 617001, productPrice: 617001,
      carItem: { carName: 'Hyundai Staria Lounge', tag: ['Room for 4 golf bags'], useTime: 10, photo: `${ctx.url}/assets-cdn/cars/van.svg`, price: 420000, stdt: `${day} 06:10:00`, origin: { name: '新宿駅 西口' } },
    };
    // Paid, the operator set the tee-off inside the requested hour.
    store.put({ rvno: 5963, ...common, status: 'PAY_SUCCESS', payMethod: 'CARD', pickYn: 'N', teeItem: { ...request, ymd: `${day} 07:40:00`, live: false, adminChanged: true } });
    // A bank deposit awaited.
    store.put({
      rvno: 5964, ...common, status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', pickYn: 'N', teeItem: { ...request, live: false, adminChanged: false }, depositAmount: 617001,
      accountInfo: { bank: '신한', dueDate: ctx.seoulNow(now + DAY), expired: false, bankCode: '088', customerName: '김연수', refundStatus: '', accountNumber: '56211002345678', settlementStatus: 'WAITING' },
    });
  };
  ctx.addStore('teeTimeBookings', { reset: seed });
}
