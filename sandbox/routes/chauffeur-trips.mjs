// The hourly and one-day chauffeur: their car searches and saves, on the
// business trips' cities, cars and save (the kinds differ in name and service code).
import { bookingSaveKinds, searchCheckKinds } from '../lib/bookingSave.mjs';
import { carsFor } from './booking-search.mjs';
import { bookingStore } from '../store/bookings.mjs';
import { plusMinutes } from '../lib/time.mjs';

/** Cities without chauffeur cars: their searches are refused with "S-0001". */
const WITHOUT_CARS = new Set([104]);
const KINDS = /** @type {const} */ (['HOUR', 'ONE_DAY_CHAUFFEUR']);
/** The hours a car of each kind is hired for. */
const USE_HOURS = /** @type {Record<string, number>} */ ({ HOUR: 4, ONE_DAY_CHAUFFEUR: 10 });
/** The hourly add-ons and airports, priced by the operator (never by what the app sends). */
const EXTRAS = [
  { cono: 11, type: 'CAR_SEAT', price: 10000 },
  { cono: 12, type: 'PICKET', price: 0 },
];
const AIRPORTS = [
  { cono: 31, code: 'ICN', ko: '인천국제공항', en: 'Incheon International Airport', lat: 37.4602, lng: 126.4407, price: 30000 },
  { cono: 32, code: 'GMP', ko: '김포국제공항', en: 'Gimpo International Airport', lat: 37.5587, lng: 126.7945, price: 20000 },
];

/** What the chosen add-ons and airport cost, from the operator's own prices. */
function addOnsPrice(/** @type {unknown[]} */ extraOptions, /** @type {unknown[]} */ poiOptions) {
  const extra = extraOptions.reduce((/** @type {number} */ sum, /** @type {any} */ o) => sum + (EXTRAS.find((e) => e.cono === Number(o?.cono) || e.type === o?.type)?.price ?? 0), 0);
  const poi = poiOptions.reduce((/** @type {number} */ sum, /** @type {any} */ p) => sum + (AIRPORTS.find((a) => a.cono === Number(p?.cono) || a.code === p?.airportCode)?.price ?? 0), 0);
  return extra + poi;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function chauffeurTripRoutes(app, ctx) {
  const store = bookingStore(ctx);
  const t = (/** @type {any} */ request, /** @type {string} */ ko, /** @type {string} */ en) => ctx.t(request, { ko, en });

  for (const kind of KINDS) {
    searchCheckKinds(ctx)[kind] = (/** @type {any} */ b, /** @type {any} */ request) => {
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
    const airports = AIRPORTS.map((a) => ({ cono: a.cono, clno, cyno: 101, price: a.price, loc: { lat: a.lat, lng: a.lng }, airportCode: a.code, name: t(request, a.ko, a.en), title: t(request, a.ko, a.en), detailAddr: '', type: 'AIRPORT', method: null }));
    return {
      mode: true,
      extra: EXTRAS.map((e) => ({ cono: e.cono, clno, type: e.type, price: e.price })),
      extraPoi: { origin: airports, dest: structuredClone(airports) },
      partnerExtra: [],
    };
  };

  let nextRino = 9001;
  const saves = bookingSaveKinds(ctx);
  for (const kind of KINDS) {
    saves[kind] = (/** @type {any} */ b, /** @type {any} */ member, /** @type {any} */ request) => {
      // The business save answers for every trip between cities; a chauffeur booking is one under its own code.
      const trip = saves.BUSINESS?.(b, member, request);
      if (!trip || typeof trip === 'string') return trip ?? t(request, '예약할 수 없는 상품입니다.', 'This product cannot be booked.');
      const items = Array.isArray(b.items) ? b.items : [];
      const first = items[0] ?? {};
      const poi = Array.isArray(first.poiOptions) ? first.poiOptions : [];
      // A pickup starts at its airport and waits for its flight ("pickYn" "N").
      const pickup = kind === 'HOUR' ? poi.find((/** @type {any} */ p) => p?.method === 'pickup') : undefined;
      const airportOrigin = pickup ? { airportCode: String(pickup.airportCode ?? ''), title: String(pickup.title ?? ''), name: String(pickup.name ?? ''), lat: pickup.loc?.lat ?? 0, lng: pickup.loc?.lng ?? 0 } : null;
      // The operator adds the chosen add-ons to the car, and the car's hire ends its use time after the start.
      const extraOptions = kind === 'HOUR' && Array.isArray(first.extraOptions) ? first.extraOptions : [];
      const total = trip.totalPrice + addOnsPrice(extraOptions, kind === 'HOUR' ? poi : []);
      const eddt = plusMinutes(trip.stdt, USE_HOURS[kind] * 60);
      return {
        ...trip,
        serviceCode: kind,
        route: false,
        pickYn: pickup ? 'N' : 'X',
        eddt,
        totalPrice: total,
        yondraPrice: total,
        payPrice: total - (trip.salePrice ?? 0),
        itemList: trip.itemList.map((/** @type {any} */ i, /** @type {number} */ n) =>
          n === 0
            ? {
                ...i,
                rino: nextRino++,
                type: kind,
                route: i.route.map((/** @type {any} */ r, /** @type {number} */ k) => (k === i.route.length - 1 ? { ...r, date: eddt } : r)),
                ...(airportOrigin ? { origin: airportOrigin } : {}),
                extraData: { extraOptions, poiOptions: poi },
              }
            : i,
        ),
      };
    };
  }

  // The flight of a pickup booking: registered once, after which the booking counts as picked up ("F").
  app.post('/booking/airline/save', async (request, reply) => {
    const member = ctx.requireUser(request);
    const b = request.body && typeof request.body === 'object' ? /** @type {any} */ (request.body) : {};
    const rino = Number(b.rino);
    const booking = store.list(member.mbno).find((x) => x.itemList?.[0]?.rino === rino);
    if (!booking) return reply.code(404).send(ctx.refusal(t(request, '예약 정보를 찾을 수 없습니다.', 'The booking was not found.'), 'P-0404'));
    const flightCd = typeof b.extraData?.flightCd === 'string' ? b.extraData.flightCd.trim() : '';
    if (b.pickYn !== 'F' || flightCd === '') return ctx.refusal(t(request, '항공편을 확인해 주세요.', 'Please check the flight.'), 'P-0400');
    if (booking.pickYn !== 'N') return ctx.refusal(t(request, '이미 항공편이 등록된 예약입니다.', 'A flight is already registered for this booking.'), 'P-0409');
    const [first, ...rest] = booking.itemList;
    store.update(booking.rvno, { pickYn: 'F', itemList: [{ ...first, extraResult: { flightCd, date: b.extraData?.date ?? null } }, ...rest] });
    return { mode: true, msg: '' };
  });
}
