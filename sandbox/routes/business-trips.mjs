// Business trips between cities: the cities of each nation group, city search
// and completion, stopover recommendations, the place check inside a city, the
// business car search, the coupon event and the business save.
import { bookingStore } from '../store/bookings.mjs';
import { bookingSaveKinds, placeTitle, saveRefusal, searchCheckKinds, text, tripBooking, tripItem, tripOf } from '../lib/bookingSave.mjs';
import { placeSearchHooks } from './api-lookups.mjs';
import { carsFor } from './booking-search.mjs';

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});

const city = (/** @type {number} */ cyno, /** @type {number} */ gpno, /** @type {number} */ arno, /** @type {string} */ code, /** @type {string} */ name, /** @type {string} */ title, /** @type {string} */ address, /** @type {number} */ lat, /** @type {number} */ lng, ref = 0) =>
  Object.freeze({ lat, lng, loc: { lat, lng }, ref, arno, code, cyno, gpno, name, title, address, type: 'CITY', center: { lat, lng }, extCode: null });

/** The cities by nation group, in the order the pickers list them. */
export const CITIES = Object.freeze([
  city(101, 1, 11, 'SEL', '서울특별시', '서울', '서울특별시 중구 태평로1가 31', 37.5663, 126.9779, 1),
  city(102, 1, 12, 'SWN', '수원시', '수원', '경기도 수원시 팔달구 효원로 241', 37.2636, 127.0286, 2),
  city(103, 1, 13, 'PUS', '부산광역시', '부산', '부산광역시 연제구 중앙대로 1001', 35.1796, 129.0756, 3),
  city(104, 1, 14, 'DJN', '대전광역시', '대전', '대전광역시 서구 둔산로 100', 36.3504, 127.3845, 4),
  city(201, 11, 21, 'TYO', '도쿄', 'Tokyo', '東京都新宿区西新宿2-8-1', 35.6895, 139.6917, 1),
  city(202, 11, 22, 'OSA', '오사카', 'Osaka', '大阪府大阪市北区中之島1-3-20', 34.6937, 135.5023, 2),
]);

/** Found only by the text search, and without a name until completed. */
export const NAMELESS = Object.freeze({ ...city(105, 1, 15, 'SJG', '', '세종 정부청사 일대', '세종특별자치시 도움6로 11', 36.5040, 127.2494, 5) });
const NAMELESS_NAME = '세종특별자치시';

/** Cities without business cars: their searches are refused with "S-0001". */
const WITHOUT_CARS = new Set([104]);

const place = (/** @type {string} */ title, /** @type {string} */ address, /** @type {number} */ gpno, /** @type {number} */ lat, /** @type {number} */ lng) =>
  Object.freeze({ code: '', type: 'ADDRESS', name: title, title, address, gpno, lat, lng, loc: { lat, lng }, center: { lat, lng }, ref: 0 });

/** Places inside the cities the airport's address list leaves out (Seoul, Busan and Tokyo have theirs there). */
export const CITY_PLACES = Object.freeze([
  place('수원역', '경기도 수원시 팔달구 덕영대로 924', 1, 37.2659, 126.9999),
  place('수원 화성행궁', '경기도 수원시 팔달구 정조로 825', 1, 37.2818, 127.0136),
  place('벡스코 제1전시장', '부산광역시 해운대구 APEC로 55', 1, 35.1691, 129.1361),
  place('우메다 스카이빌딩', '大阪府大阪市北区大淀中1-1-88', 11, 34.7053, 135.4903),
]);

const ALL_CITIES = [...CITIES, NAMELESS];
/** How far (in degrees) a point may lie from its city's centre and still be in it. */
const CITY_RADIUS = 0.3;
const near = (/** @type {any} */ a, /** @type {number} */ lat, /** @type {number} */ lng) => Math.hypot(a.lat - lat, a.lng - lng);
const GROUP_NAME = /** @type {Record<number, string>} */ ({ 1: '대한민국', 11: '일본', 21: '미국' });

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function businessTripRoutes(app, ctx) {
  const store = bookingStore(ctx);
  const t = (/** @type {any} */ request, /** @type {string} */ ko, /** @type {string} */ en) => ctx.t(request, { ko, en });

  if (!ctx.stores.hotPlaces) ctx.addStore('hotPlaces', { reset() {} });
  ctx.stores.hotPlaces.CITY = (/** @type {any} */ b) => {
    const gpno = Number(b.gpno);
    return [{ gpno, grpName: GROUP_NAME[gpno] ?? '', items: CITIES.filter((c) => c.gpno === gpno) }];
  };

  const lookups = placeSearchHooks(ctx);
  lookups.placeSearch.HOUR = (/** @type {any} */ b) => {
    const title = text(b.title);
    if (title === '') return [];
    const within = b.gpno === undefined || b.gpno === null ? ALL_CITIES : ALL_CITIES.filter((c) => c.gpno === Number(b.gpno));
    return within.filter((c) => c.name.includes(title) || c.title.includes(title) || c.address.includes(title));
  };
  const otherAddress = lookups.placeSearch.ADDRESS;
  lookups.placeSearch.ADDRESS = (/** @type {any} */ b, /** @type {any} */ request) => {
    const title = text(b.title);
    const mine = title === '' ? [] : CITY_PLACES.filter((p) => (b.gpno === undefined || b.gpno === null || p.gpno === Number(b.gpno)) && (p.title.includes(title) || p.address.includes(title)));
    const others = typeof otherAddress === 'function' ? otherAddress(b, request) : [];
    return [...mine, ...(Array.isArray(others) ? others : [])];
  };

  app.post('/search/place/findCity', async (request) => {
    const b = body(request);
    const lat = Number(b.lat);
    const lng = Number(b.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { mode: false, msg: t(request, '좌표가 올바르지 않습니다.', 'The position is not valid.') };
    const found = ALL_CITIES.filter((c) => near(c, lat, lng) < CITY_RADIUS).sort((x, y) => near(x, lat, lng) - near(y, lat, lng))[0];
    if (!found) return { mode: false, msg: t(request, '도시를 찾을 수 없습니다.', 'No city was found there.') };
    return { mode: true, data: { ...found, name: found.name === '' ? NAMELESS_NAME : found.name } };
  });

  app.post('/search/recommend/v2/city', async (request) => {
    const b = body(request);
    const waypoints = Array.isArray(b.waypoint) ? b.waypoint : [];
    if (waypoints.length >= 3) {
      return ctx.refusal(t(request, '더 이상 추천할 경유 도시가 없습니다.', 'No further stopover city can be recommended.'), 'S-7789');
    }
    const origin = b.origin && typeof b.origin === 'object' ? b.origin : {};
    const dest = b.dest && typeof b.dest === 'object' ? b.dest : {};
    const onTrip = new Set([origin.cyno, dest.cyno, ...waypoints.map((/** @type {any} */ w) => w?.code)].filter((v) => v !== null && v !== undefined).map(Number));
    const gpno = Number(b.gpno ?? 1);
    const from = { lat: Number(origin.lat) || 0, lng: Number(origin.lng) || 0 };
    return CITIES.filter((c) => c.gpno === gpno && !onTrip.has(c.cyno)).sort((x, y) => near(x, from.lat, from.lng) - near(y, from.lat, from.lng));
  });

  // The shared place check knows these cities' areas through its hook.
  if (!ctx.stores.placeCheckAreas) ctx.addStore('placeCheckAreas', { reset() {} });
  const ownCheck = ctx.stores.placeCheckAreas.inside;
  ctx.stores.placeCheckAreas.inside = (/** @type {number} */ lat, /** @type {number} */ lng, /** @type {unknown[]} */ routes) =>
    ALL_CITIES.some((c) => routes.map(Number).includes(c.cyno) && near(c, lat, lng) < CITY_RADIUS) || (typeof ownCheck === 'function' && ownCheck(lat, lng, routes) === true);

  searchCheckKinds(ctx).BUSINESS = (/** @type {any} */ b, /** @type {any} */ request) => {
    const ends = [b.origin, b.dest, ...(Array.isArray(b.waypoint) ? b.waypoint.map((/** @type {any} */ w) => ({ cyno: w?.code })) : [])];
    if (ends.some((e) => WITHOUT_CARS.has(Number(e?.cyno)))) {
      return ctx.refusal(t(request, '선택하신 도시에는 이용 가능한 차량이 없습니다.<br/>고객센터로 문의해 주세요.', 'There is no car for the chosen city.<br/>Please contact the customer center.'), 'S-0001');
    }
    const abroad = Number(b.origin?.gpno ?? 1) !== 1;
    return carsFor(`${ctx.url}/assets-cdn`, 'BUSINESS', ctx.lang(request)).map((c, i) => ({ ...c, serviceType: 'BUSINESS', useTime: i % 2 === 0 ? 10 : 8, price: abroad ? c.price * 3 : c.price * 2 }));
  };

  app.post('/common/checkCouponEvent', async (request) => {
    const b = body(request);
    const own = ctx.stores.couponEventKinds?.kinds?.[String(b.serviceType ?? '')];
    if (typeof own === 'function') return own(b, request);
    const abroad = Number(b.origin?.gpno ?? 1) !== 1 || Number(b.dest?.gpno ?? 1) !== 1;
    if (!abroad) return { mode: false, data: null };
    return {
      mode: true,
      data: { type: 'EVENT_COUPON', method: 'COUPON', title: t(request, '해외 비즈니스 예약 쿠폰', 'Business booking abroad coupon'), couponCode: 'BIZ-ABROAD-30000', price: 30000 },
    };
  });

  const kinds = bookingSaveKinds(ctx);
  kinds.BUSINESS = (/** @type {any} */ b, /** @type {any} */ member, /** @type {any} */ request) => {
    const { items, trip, origin, dest, waypoint } = tripOf(b);
    const car = carsFor(`${ctx.url}/assets-cdn`, 'BUSINESS', ctx.lang(request)).find((c) => c.clno === trip.clno);
    const ymd = text(trip.ymd);
    const refused = saveRefusal(ctx, request, { car, b, ymd, email: true });
    if (refused !== null) return refused;
    const abroad = Number(b.gpno) !== 1;
    const price = abroad ? car.price * 3 : car.price * 2;
    const route = [
      { date: ymd, title: placeTitle(origin) },
      ...waypoint.map((/** @type {any} */ w, /** @type {number} */ i) => ({ date: addHoursText(ymd, i + 1), title: String(w.name ?? w.title ?? '') })),
      { date: addHoursText(ymd, waypoint.length + 2), title: placeTitle(dest) },
    ];
    const coupon = items.slice(1).filter((/** @type {any} */ i) => i && typeof i === 'object');
    const head = {
      mbno: member.mbno,
      gpno: b.gpno ?? null,
      grpName: GROUP_NAME[Number(b.gpno)] ?? '',
      method: 'FREE',
      type: 'FREE',
      serviceCode: 'BUSINESS',
      route: waypoint.length > 0,
      title: `${placeTitle(origin)} → ${placeTitle(dest)}`,
    };
    const itemList = [
      tripItem({ type: 'BUSINESS', method: 'FREE', car, ymd, origin, dest, price, route, waypoint }),
      ...coupon.map((/** @type {any} */ c) => ({ type: 'PARTIAL_DISCOUNT', method: 'COUPON', title: String(c.title ?? ''), status: 'PAY_ING', photo: '', stdt: ymd, origin: {}, dest: {}, price: Number(c.price) || 0, route: [], waypoint: [], extraData: {}, extraResult: {}, ticketView: false, tag: [] })),
    ];
    return tripBooking(b, { head, engName: true, ymd, eddt: route[route.length - 1].date, car, price, waypoint, items: itemList });
  };
  void store;
}

/** A Korean date-time text `hours` later. */
function addHoursText(/** @type {string} */ ymd, /** @type {number} */ hours) {
  const ms = Date.parse(`${ymd.replace(' ', 'T')}+09:00`) + hours * 3_600_000;
  const d = new Date(ms + 9 * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
