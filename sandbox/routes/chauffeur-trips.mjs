// The hourly and one-day chauffeur: their car searches and saves, on the
// business trips' cities, cars and save (the kinds differ in name and service code).
import { bookingSaveKinds } from './airport-booking.mjs';
import { carsFor } from './booking-search.mjs';

/** Cities without chauffeur cars: their searches are refused with "S-0001". */
const WITHOUT_CARS = new Set([104]);
const KINDS = /** @type {const} */ (['HOUR', 'ONE_DAY_CHAUFFEUR']);

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function chauffeurTripRoutes(_app, ctx) {
  const t = (/** @type {any} */ request, /** @type {string} */ ko, /** @type {string} */ en) => ctx.t(request, { ko, en });

  if (!ctx.stores.searchCheckKinds) ctx.addStore('searchCheckKinds', { kinds: {}, reset() {} });
  for (const kind of KINDS) {
    ctx.stores.searchCheckKinds.kinds[kind] = (/** @type {any} */ b, /** @type {any} */ request) => {
      const ends = [b.origin, b.dest, ...(Array.isArray(b.waypoint) ? b.waypoint.map((/** @type {any} */ w) => ({ cyno: w?.cyno ?? w?.code })) : [])];
      if (ends.some((e) => WITHOUT_CARS.has(Number(e?.cyno)))) {
        return ctx.refusal(t(request, '선택하신 도시에는 이용 가능한 차량이 없습니다.<br/>고객센터로 문의해 주세요.', 'There is no car for the chosen city.<br/>Please contact the customer center.'), 'S-0001');
      }
      const abroad = Number(b.origin?.gpno ?? 1) !== 1;
      const hours = kind === 'HOUR' ? 4 : 10;
      return carsFor(`${ctx.url}/assets-cdn`, 'BUSINESS', ctx.lang(request)).map((c) => ({ ...c, serviceType: kind, useTime: hours, price: abroad ? c.price * 3 : c.price * 2 }));
    };
  }

  // Every hourly car offers a car seat, a name picket and the two Seoul airports both ways.
  if (!ctx.stores.checkOptionKinds) ctx.addStore('checkOptionKinds', { kinds: {}, reset() {} });
  ctx.stores.checkOptionKinds.kinds.HOUR = (/** @type {any} */ b, /** @type {any} */ request) => {
    const clno = Number(b.clno) || 0;
    const airport = (/** @type {number} */ cono, /** @type {string} */ code, /** @type {string} */ ko, /** @type {string} */ en, /** @type {number} */ lat, /** @type {number} */ lng, /** @type {number} */ price) => ({
      cono, clno, cyno: 101, price, loc: { lat, lng }, airportCode: code, name: t(request, ko, en), title: t(request, ko, en), detailAddr: '', type: 'AIRPORT', method: null,
    });
    const airports = [airport(31, 'ICN', '인천국제공항', 'Incheon International Airport', 37.4602, 126.4407, 30000), airport(32, 'GMP', '김포국제공항', 'Gimpo International Airport', 37.5587, 126.7945, 20000)];
    return {
      mode: true,
      extra: [{ cono: 11, clno, type: 'CAR_SEAT', price: 10000 }, { cono: 12, clno, type: 'PICKET', price: 0 }],
      extraPoi: { origin: airports, dest: structuredClone(airports) },
      partnerExtra: [],
    };
  };

  const saves = bookingSaveKinds(ctx);
  for (const kind of KINDS) {
    saves[kind] = (/** @type {any} */ b, /** @type {any} */ member, /** @type {any} */ request) => {
      // The business save answers for every trip between cities; a chauffeur booking is one under its own code.
      const trip = saves.BUSINESS?.(b, member, request);
      if (!trip || typeof trip === 'string') return trip ?? t(request, '예약할 수 없는 상품입니다.', 'This product cannot be booked.');
      const items = Array.isArray(b.items) ? b.items : [];
      const first = items[0] ?? {};
      return {
        ...trip,
        serviceCode: kind,
        route: false,
        itemList: trip.itemList.map((/** @type {any} */ i, /** @type {number} */ n) =>
          n === 0 ? { ...i, type: kind, extraData: { extraOptions: first.extraOptions ?? [], poiOptions: first.poiOptions ?? [] } } : i,
        ),
      };
    };
  }
}
