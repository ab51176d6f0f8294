// The pickup plans of tee-time bookings: the course as the plan's destination,
// the pickup place search ("/search/bookmarkPlace"), and two paid fixtures.
import { bookingStore } from '../store/bookings.mjs';
import { waypointKinds } from './booking-after.mjs';
import { TEE_COURSES } from './golf-teetime.mjs';

/** @param {any} request */
const bodyOf = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');

/** Pickup places by nation group: hotels and stations near the courses, and a few in Korea. */
export const BOOKMARK_PLACES = Object.freeze({
  11: [
    { title: '東京駅 丸の内北口', address: '東京都千代田区丸の内1丁目9-1', loc: { lat: 35.6812, lng: 139.7671 }, placeId: 'jp-tokyo-st' },
    { title: 'ホテルニューオータニ東京', address: '東京都千代田区紀尾井町4-1', loc: { lat: 35.6803, lng: 139.7345 }, placeId: 'jp-otani' },
    { title: '新宿駅 西口', address: '東京都新宿区西新宿1丁目1-3', loc: { lat: 35.6909, lng: 139.6995 }, placeId: 'jp-shinjuku' },
    { title: '幕張メッセ', address: '千葉県千葉市美浜区中瀬2-1', loc: { lat: 35.6486, lng: 140.0347 }, placeId: 'jp-makuhari' },
    { title: '新大阪駅', address: '大阪府大阪市淀川区西中島5丁目16-1', loc: { lat: 34.7335, lng: 135.5003 }, placeId: 'jp-shin-osaka' },
  ],
  1: [
    { title: '서울역', address: '서울특별시 용산구 한강대로 405', loc: { lat: 37.5547, lng: 126.9707 }, placeId: 'kr-seoul-st' },
    { title: '강남역 11번 출구', address: '서울특별시 강남구 강남대로 396', loc: { lat: 37.4981, lng: 127.0276 }, placeId: 'kr-gangnam' },
  ],
});

/** The search of each method; other plans add theirs: `bookmarkKinds(ctx).GOLF = (body) => places`. */
export function bookmarkKinds(/** @type {import('../server.mjs').SandboxContext} */ ctx) {
  if (!ctx.stores.bookmarkKinds) ctx.addStore('bookmarkKinds', { kinds: {}, reset() {} });
  return /** @type {Record<string, (b: Record<string, any>) => unknown[]>} */ (ctx.stores.bookmarkKinds.kinds);
}

/** The course row a tee-time plan ends on: the booked course at the tee-off time. */
export function teeCourseRow(/** @type {Record<string, any>} */ b) {
  const c = b.teeCourse ?? TEE_COURSES[0];
  return { type: 'GOLF', title: c.name ?? c.title, address: c.address ?? '日本', loc: c.loc, ymd: b.teeYmd ?? b.stdt };
}

const courseOf = (/** @type {typeof TEE_COURSES[number]} */ c) => ({ name: c.name, address: c.id === 'T-201' ? '千葉県浦安市舞浜3-1' : c.id === 'T-202' ? '千葉県千葉市緑区大木戸町1' : '兵庫県神戸市灘区六甲山町1', loc: c.loc, code: c.id });

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function golfTeeTimePlanRoutes(app, ctx) {
  const store = bookingStore(ctx);
  waypointKinds(ctx).GOLF_BOOKING = teeCourseRow;
  const kinds = bookmarkKinds(ctx);
  kinds.GOLF_BOOKING = (b) => {
    const word = text(b.title);
    const list = /** @type {Record<number, readonly any[]>} */ (BOOKMARK_PLACES)[Number(b.gpno)] ?? [];
    return word === '' ? [] : list.filter((p) => p.title.includes(word) || p.address.includes(word));
  };

  app.post('/search/bookmarkPlace', async (request) => {
    ctx.requireUser(request);
    const b = bodyOf(request);
    const own = kinds[String(b.method ?? '')];
    if (!own) return ctx.refusal(ctx.t(request, { ko: '검색할 수 없는 상품입니다.', en: 'This product cannot be searched.' }), 'S-0400');
    return { place: own(b) };
  });

  const seed = () => {
    const now = ctx.clock.now();
    const day = ctx.seoulNow(now + 10 * 86400000).slice(0, 10);
    const teeYmd = `${day} 08:40:00`;
    const base = (/** @type {number} */ rvno, /** @type {string} */ pickYn, /** @type {any[]} */ waypoint) =>
      store.put({
        rvno,
        gpno: 11,
        grpName: '일본',
        method: 'GOLF_BOOKING',
        type: 'GOLF_BOOKING',
        serviceCode: 'GOLF_BOOKING',
        status: 'PAY_SUCCESS',
        payMethod: 'CARD',
        title: TEE_COURSES[0].name,
        stdt: `${day} 06:30:00`,
        eddt: `${day} 16:00:00`,
        teeYmd,
        teeCourse: courseOf(TEE_COURSES[0]),
        carName: 'Hyundai Staria Lounge',
        person: { adult: 2, child: 0 },
        pickYn,
        waypoint,
        golfPrice: 240000,
        yondraPrice: 420000,
        payPrice: 660000,
        totalPrice: 660000,
        productPrice: 660000,
        teeItem: {
          svc: 'T-ON', golfCode: 'T-201', courseCode: 'EAST', golfName: TEE_COURSES[0].name, timeCode: 'L3', title: 'East', loc: TEE_COURSES[0].loc,
          ymd: teeYmd, stdt: null, eddt: null, price: 120000, extraData: { provider: 'sandbox' }, oddPrice: null,
          extra: { cart: true, caddie: true, sharedCart: false, meals: false }, live: true, address: '千葉県浦安市舞浜3-1', adminChanged: false,
        },
        carItem: { carName: 'Hyundai Staria Lounge', tag: ['Room for 4 golf bags', 'Free bottled water'], useTime: 10, photo: `${ctx.url}/assets-cdn/cars/van.svg`, price: 420000, stdt: `${day} 06:30:00`, origin: { name: '東京駅 丸の内北口' } },
      });
    base(5961, 'N', []);
    base(5962, 'F', [
      { title: '東京駅 丸の内北口', status: 'READY', type: 'PERSON', korName: '김연수', address: '東京都千代田区丸の内1丁目9-1', mino: 0, loc: { lat: 35.6812, lng: 139.7671 }, modYn: 'N', visitYn: 'N', placeId: 'jp-tokyo-st', detailAddr: '북쪽 출구 택시 승강장', ymd: `${day} 06:30:00` },
    ]);
  };
  ctx.addStore('teeTimePlans', { reset: seed });
}
