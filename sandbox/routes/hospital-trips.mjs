// Hospital transfers: the Seoul hospitals of the hospital search, the hospital
// car search and the hospital save (one way and round trip).
import { bookingSaveKinds, placeTitle, saveRefusal, searchCheckKinds, text, tripBooking, tripItem, tripOf } from '../lib/bookingSave.mjs';
import { placeSearchHooks } from './api-lookups.mjs';
import { carsFor } from './booking-search.mjs';
import { bookingStore } from '../store/bookings.mjs';

/**
 * Builds a frozen place whose centre lies 0.002 degrees from its loc in both directions: latitude
 * 37.5796 gets a centre near 37.5816. The freeze is shallow, so the nested loc and center objects
 * can still be changed and must be treated as read-only, since searches hand out these same
 * objects.
 */
const hospital = (/** @type {number} */ ref, /** @type {string} */ title, /** @type {string} */ address, /** @type {number} */ lat, /** @type {number} */ lng) =>
  Object.freeze({ cyno: 101, arno: 11, gpno: 1, code: `H${ref}`, type: 'HOSPITAL', name: title, title, address, ref, lat, lng, loc: { lat, lng }, center: { lat: lat + 0.002, lng: lng + 0.002 } });

export const HOSPITALS = Object.freeze([
  hospital(1, '서울대학교병원', '서울특별시 종로구 대학로 101', 37.5796, 126.999),
  hospital(2, '세브란스병원', '서울특별시 서대문구 연세로 50-1', 37.5622, 126.9408),
  hospital(3, '서울아산병원', '서울특별시 송파구 올림픽로43길 88', 37.5266, 127.1082),
  hospital(4, '삼성서울병원', '서울특별시 강남구 일원로 81', 37.4881, 127.0855),
]);

/**
 * Takes the centre as its own pair of coordinates instead of deriving it, and uses the title as
 * the address too. The short name stays separate, so a search can match either text.
 */
const home = (/** @type {string} */ name, /** @type {string} */ title, /** @type {number} */ lat, /** @type {number} */ lng, /** @type {number} */ clat, /** @type {number} */ clng) =>
  Object.freeze({ cyno: 101, arno: 11, gpno: 1, code: '', type: 'ADDRESS', name, title, address: title, ref: 0, lat, lng, loc: { lat, lng }, center: { lat: clat, lng: clng } });

/** Seoul homes: the centre of the building lies apart from its entrance (loc). */
export const HOMES = Object.freeze([
  home('종로 자택', '서울특별시 종로구 세종대로 172', 37.572, 126.9769, 37.5731, 126.9781),
  home('마포 자택', '서울특별시 마포구 월드컵북로 396', 37.5794, 126.8895, 37.5802, 126.8907),
]);

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function hospitalTripRoutes(_app, ctx) {
  // Picks the Korean text when the request's language is exactly "ko" and the English one in every
  // other case.
  const say = (/** @type {any} */ request, /** @type {string} */ ko, /** @type {string} */ en) => (ctx.lang(request) === 'ko' ? ko : en);
  // Search and save both take their cars from here, so the 20000 surcharge is the same in the
  // offer and in the saved booking: a car listed at 100000 costs 120000 in both. Each car is
  // copied before the price changes, which leaves the objects returned by carsFor as they were.
  const cars = (/** @type {any} */ request) =>
    carsFor(`${ctx.url}/assets-cdn`, 'HOSPITAL', ctx.lang(request)).map((c) => ({ ...c, serviceType: 'HOSPITAL', price: c.price + 20000 }));

  const lookups = placeSearchHooks(ctx).placeSearch;
  // The earlier hook has to be read before the next statement replaces it; read later, it would be
  // this new function, which would then call itself without end. Code that sets ADDRESS afterwards
  // must chain in the same way or the homes drop out of the search.
  const otherAddress = lookups.ADDRESS;
  lookups.ADDRESS = (/** @type {any} */ b, /** @type {any} */ request) => {
    const title = text(b.title);
    // An empty title must be ruled out first, because includes('') is true for every text and
    // would return all homes. A missing gpno counts as 1; any other group gets no homes. Title and
    // name are both searched, so "세종대로 172" and "종로" each find the first home.
    const mine = title === '' || Number(b.gpno ?? 1) !== 1 ? [] : HOMES.filter((h) => h.title.includes(title) || h.name.includes(title));
    const others = typeof otherAddress === 'function' ? otherAddress(b, request) : [];
    // The homes come before the earlier hook's results. That hook must answer with a plain array
    // at once: nothing is awaited here, and any other value counts as no results.
    return [...mine, ...(Array.isArray(others) ? others : [])];
  };
  // Unlike the address search, an empty title here returns the whole list, so the hospitals can be
  // shown before anything is typed.
  lookups.HOSPITAL = (/** @type {any} */ b) => {
    const title = text(b.title);
    return title ? HOSPITALS.filter((h) => h.title.includes(title)) : HOSPITALS;
  };

  // Both places must be present, otherwise the search is refused with S-0002. The trip's method
  // plays no part: one-way and round trips are offered the same cars at the same prices.
  searchCheckKinds(ctx).HOSPITAL = (/** @type {any} */ b, /** @type {any} */ request) => {
    if (!b.origin || !b.dest) return ctx.refusal(say(request, '출발지와 도착지를 확인해 주세요.', 'Please check both places.'), 'S-0002');
    return cars(request);
  };

  // The demo member's hospital bookings, one per status and pay method the details show.
  const store = bookingStore(ctx);
  // Puts four bookings of member 1 under fixed numbers, with dates counted from the sandbox clock.
  // With the clock at 2026-05-05 10:00 in Seoul, day and today are both 2026-05-10 and past is
  // 2026-04-30. Dates are worked out on each call, so a reset after the clock has moved gives
  // fresh ones.
  const seed = () => {
    const day = ctx.seoulNow(ctx.clock.now() + 5 * 86400000).slice(0, 10);
    const today = day;
    const jongno = { name: '종로 자택', title: '서울특별시 종로구 세종대로 172' };
    const snuh = { name: '서울대학교병원', title: '서울대학교병원' };
    // A finished trip lies in the past.
    const past = ctx.seoulNow(ctx.clock.now() - 5 * 86400000).slice(0, 10);
    // The default for day is evaluated per call: a FINISH item falls on the past date, the others
    // five days ahead. A round trip starts and ends at the home, so the hospital becomes the
    // waypoint and the route has three stops at 09:00, 10:00 and 13:00; a one-way trip has the
    // first two stops and no waypoint.
    const item = (/** @type {string} */ status, /** @type {boolean} */ round, day = status === 'FINISH' ? past : today) => ({
      type: 'HOSPITAL', method: 'HOSPITAL', title: '제네시스 GV80', status, photo: '', stdt: `${day} 09:00:00`, origin: jongno, dest: round ? jongno : snuh, price: 120000, tag: [],
      route: round ? [{ date: `${day} 09:00:00`, title: jongno.name }, { date: `${day} 10:00:00`, title: snuh.name }, { date: `${day} 13:00:00`, title: jongno.name }] : [{ date: `${day} 09:00:00`, title: jongno.name }, { date: `${day} 10:00:00`, title: snuh.name }],
      waypoint: round ? [{ name: snuh.name }] : [],
    });
    // Holds what the four bookings share. Each put spreads it first, so fields written after the
    // spread win over these.
    const common = { mbno: 1, method: 'HOSPITAL', gpno: 1, grpName: '한국', carName: '제네시스 GV80', maxPerson: 4, name: '김연수', tel: '01012345678', email: 'demo@yondra.test', person: { adult: 1, child: 0 }, stdt: `${day} 09:00:00`, totalPrice: 120000, salePrice: 20000, yondraPrice: 120000, payPrice: 100000, passengerDialog: true, passengerYn: 'N' };
    store.put({ ...common, rvno: 5701, code: 'Y000005701', type: 'SENDING', serviceCode: 'SENDING', status: 'PAY_SUCCESS', payMethod: 'CARD', title: `${jongno.name} → ${snuh.name}`, itemList: [item('PAY_SUCCESS', false)] });
    store.put({ ...common, rvno: 5702, code: 'Y000005702', type: 'HOSPITAL', serviceCode: null, status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', depositAmount: 120000, accountInfo: { bank: '신한은행', accountNumber: '56211002345678', dueDate: `${day} 23:59:00` }, title: `${jongno.name} → ${snuh.name}`, itemList: [item('PAY_ING', true)] });
    store.put({ ...common, rvno: 5703, code: 'Y000005703', type: 'PICKUP', serviceCode: 'PICKUP', status: 'RETURN', payMethod: 'NAVER-PAY', title: `${snuh.name} → ${jongno.name}`, itemList: [item('RETURN', false)] });
    // stdt must be overridden here, because the shared value lies five days ahead while the FINISH
    // item already uses the past date; booking and item have to agree.
    store.put({ ...common, rvno: 5704, code: 'Y000005704', type: 'HOSPITAL', serviceCode: null, status: 'FINISH', payMethod: 'CARD', sapReceiptId: 'SAP-2026-5704', stdt: `${past} 09:00:00`, eddt: `${past} 13:00:00`, title: `${jongno.name} → ${snuh.name}`, itemList: [item('FINISH', true)] });
  };
  // Registering seed as the reset brings these bookings back on a sandbox reset; the direct call
  // after it fills the store for the first use.
  ctx.addStore('hospitalDetail', { reset: seed });
  seed();

  // Answers either a refusal or the finished booking, so the caller has to tell them apart. Checks
  // run before anything is built, and nothing is stored in this function.
  bookingSaveKinds(ctx).HOSPITAL = (/** @type {any} */ b, /** @type {any} */ member, /** @type {any} */ request) => {
    const { trip, origin, dest, waypoint } = tripOf(b);
    // The car is looked up by clno in the freshly priced list, so a price sent by the client is
    // not used. An unknown clno gives undefined, which goes to saveRefusal; the code after that
    // check reads car.price and depends on such a request having been refused.
    const car = cars(request).find((c) => c.clno === trip.clno);
    const ymd = text(trip.ymd);
    const refused = saveRefusal(ctx, request, { car, b, ymd });
    if (refused !== null) return refused;
    // A missing method becomes an empty text, which is not in the list below and is therefore
    // refused like an unknown one.
    const method = String(trip.hospitalMethod ?? '');
    if (!['SENDING', 'PICKUP', 'HOSPITAL'].includes(method)) return say(request, '이동 방법을 확인해 주세요.', 'Please check the trip type.');
    // Stops keep the order origin, waypoints, destination. Waypoints repeat the start time, and
    // the destination carries an empty date.
    const route = [{ date: ymd, title: placeTitle(origin) }, ...waypoint.map((/** @type {any} */ w) => ({ date: ymd, title: String(w.name ?? '') })), { date: '', title: placeTitle(dest) }];
    // A PICKUP trip gets type and serviceCode "PICKUP" and route false; a round trip gets type
    // "HOSPITAL", serviceCode null and route true. The title prefers the first waypoint to the
    // destination, since a round trip ends where it began and would otherwise name the home twice.
    const head = {
      mbno: member.mbno,
      gpno: b.gpno ?? 1,
      grpName: say(request, '한국', 'Korea'),
      method: 'HOSPITAL',
      // A one-way view answers its type with the trip's method.
      type: method === 'HOSPITAL' ? 'HOSPITAL' : method,
      serviceCode: method === 'HOSPITAL' ? null : method,
      route: method === 'HOSPITAL',
      title: `${placeTitle(origin)} → ${placeTitle(waypoint[0] ?? dest)}`,
    };
    const items = [tripItem({ type: 'HOSPITAL', method: 'HOSPITAL', car, ymd, origin, dest, price: car.price, route, waypoint })];
    // The end equals the start because no duration is worked out for these trips.
    return tripBooking(b, { head, ymd, eddt: ymd, car, price: car.price, salePrice: 0, waypoint, items });
  };
}
