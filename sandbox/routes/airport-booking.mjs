// The airport booking pages: departure countries and airports, the arriving
// flights, the booker's profile and the booking save into the booking store.
import { bookingStore } from '../store/bookings.mjs';
import { bookerFields, bookingSaveKinds, saveRefusal, text } from '../lib/bookingSave.mjs';
import { airportCars } from './airport-search.mjs';

/** @param {any} request */
const body = (request) => (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {});

/**
 * `airportGrpCode` links a country to its airports in DEPARTURE_AIRPORTS. The freeze covers the
 * list, not the objects in it, and the route hands out those same objects.
 */
export const COUNTRIES = Object.freeze([
  { name: '일본', airportGrpCode: 'JP', engName: 'Japan' },
  { name: '대한민국', airportGrpCode: 'KR', engName: 'Korea' },
  { name: '미국', airportGrpCode: 'US', engName: 'United States' },
  { name: '중국', airportGrpCode: 'CN', engName: 'China' },
]);

/**
 * A new airport also needs a CITY entry, or flights show its bare code as the city, and a SCHEDULE
 * route, or the flight search refuses it.
 */
export const DEPARTURE_AIRPORTS = Object.freeze([
  { name: '나리타국제공항', departureIataCode: 'NRT', airportGrpCode: 'JP', airportGrpCodeName: '일본' },
  { name: '하네다공항', departureIataCode: 'HND', airportGrpCode: 'JP', airportGrpCodeName: '일본' },
  { name: '간사이국제공항', departureIataCode: 'KIX', airportGrpCode: 'JP', airportGrpCodeName: '일본' },
  { name: '인천국제공항', departureIataCode: 'ICN', airportGrpCode: 'KR', airportGrpCodeName: '대한민국' },
  { name: '김포국제공항', departureIataCode: 'GMP', airportGrpCode: 'KR', airportGrpCodeName: '대한민국' },
  { name: '로스앤젤레스국제공항', departureIataCode: 'LAX', airportGrpCode: 'US', airportGrpCodeName: '미국' },
  { name: '베이징서우두국제공항', departureIataCode: 'PEK', airportGrpCode: 'CN', airportGrpCodeName: '중국' },
]);

const CITY = /** @type {Record<string, string>} */ ({ NRT: '도쿄', HND: '도쿄', KIX: '오사카', ICN: '서울', GMP: '서울', LAX: 'Los Angeles', PEK: '베이징' });

/** Scheduled flights by route, written out of departure order on purpose. */
const SCHEDULE = /** @type {Record<string, [string, string, string, string, number][]>} */ ({
  'NRT-ICN': [
    ['KE702', '대한항공', '09:10', '11:40', 0],
    ['OZ101', '아시아나항공', '07:45', '10:15', 0],
    ['JL951', '일본항공', '12:00', '14:30', 0],
  ],
  'HND-GMP': [
    ['KE2708', '대한항공', '08:30', '10:50', 0],
    ['NH867', '전일본공수', '11:30', '13:55', 0],
  ],
  'KIX-ICN': [['KE722', '대한항공', '10:05', '11:55', 0]],
  'ICN-NRT': [
    ['KE703', '대한항공', '14:20', '16:45', 0],
    ['OZ102', '아시아나항공', '09:00', '11:25', 0],
  ],
  'LAX-ICN': [['KE012', '대한항공', '23:30', '05:10', 2]],
});

/** @param {string} ymd @param {number} days */
function addDays(ymd, days) {
  // Parsing with Z and using the UTC methods keeps the host's time zone from shifting the day.
  // setUTCDate carries over month ends: 2026-01-31 plus 1 gives 2026-02-01.
  const d = new Date(`${ymd}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** @param {string} ymd @param {string} from @param {string} to */
export function flightsOf(ymd, from, to) {
  // An unlisted route gives an empty list, which the airlines route turns into a refusal. Rows
  // stay in SCHEDULE order; nothing here sorts them.
  const rows = SCHEDULE[`${from}-${to}`] ?? [];
  return rows.map(([code, airline, dpt, apt, days]) => {
    // The last number of a row counts the days until arrival. KE012 leaving on 2026-05-01 at 23:30
    // with 2 arrives on 2026-05-03 at 05:10. Its code splits into carrier KE and flight number
    // '012', kept as text so that the leading zero survives.
    const arrivalDay = addDays(ymd, days);
    return {
      flightCd: code,
      airline,
      dptCity: CITY[from] ?? from,
      dptAirport: from,
      dptDt: `${ymd} ${dpt}:00`,
      dptTm: dpt,
      aptCity: CITY[to] ?? to,
      aptAirport: to,
      arrivalAirport: to,
      flightNumber: code.slice(2),
      carrier: code.slice(0, 2),
      aptDt: `${arrivalDay} ${apt}:00`,
      aptTm: apt,
    };
  });
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function airportBookingRoutes(app, ctx) {
  const store = bookingStore(ctx);
  // Maps a booking type to the function that builds its fields. The save route looks the type up
  // on each request, so a kind added to this object after the route is registered still works.
  const kinds = bookingSaveKinds(ctx);
  const q = (/** @type {any} */ request) => /** @type {Record<string, string>} */ (request.query ?? {});

  app.get('/common/v3/info', async (request, reply) => {
    const { type, text: t = '', airportGrpCode = '' } = q(request);
    // Every string includes the empty string, so a missing or blank search text lists everything.
    const has = (/** @type {string} */ s) => s.toLowerCase().includes(t.trim().toLowerCase());
    if (type === 'COUNTRY') return ctx.envelope({ list: COUNTRIES.filter((c) => has(c.name) || has(c.engName)) });
    if (type === 'AIRPORT') {
      // The group code must match exactly, and a request without one compares '' and gets an empty
      // list.
      const list = DEPARTURE_AIRPORTS.filter((a) => a.airportGrpCode === airportGrpCode && (has(a.name) || has(a.departureIataCode)));
      return ctx.envelope({ list });
    }
    return reply.code(400).send(ctx.refusal('Unknown type', 'C-0400'));
  });

  app.post('/common/v3/airlines', async (request) => {
    ctx.requireUser(request);
    const b = body(request);
    const ymd = text(b.ymd);
    // Refusals here are returned without setting a status code, unlike the unknown type above with
    // its 400, so clients have to read the body.
    if (!/^\d{4}-\d\d-\d\d$/.test(ymd)) return ctx.refusal(ctx.t(request, { ko: '출발일을 확인해 주세요.', en: 'Please check the departure date.' }), 'C-0400');
    const list = flightsOf(ymd, text(b.departureIataCode), text(b.arrivalIataCode));
    if (list.length === 0) return ctx.refusal(ctx.t(request, { ko: '해당 구간의 항공편이 없습니다.', en: 'There is no flight on this route.' }), 'C-0404');
    return ctx.envelope({ list });
  });

  app.post('/user/profile/info', async (request) => {
    const m = ctx.requireUser(request);
    return ctx.envelope({ name: m.name, tel: m.tel, email: m.email, nationCode: m.nationCode, lastName: m.lastName, firstName: m.firstName });
  });

  // The `service` argument is the one difference between the two directions. airportBooking is a
  // function declaration, hence hoisted and usable above its own text.
  kinds.PICKUP = (b, member, request) => airportBooking(b, member, request, 'PICKUP');
  kinds.SENDING = (b, member, request) => airportBooking(b, member, request, 'SENDING');

  /** @param {Record<string, any>} b @param {any} member @param {any} request @param {'PICKUP'|'SENDING'} service */
  function airportBooking(b, member, request, service) {
    // The first item is the ride itself, the others are partner extras. The result is either a
    // string, the refusal text to show, or an object of booking fields.
    const items = Array.isArray(b.items) ? b.items : [];
    const trip = items[0] ?? {};
    // Car, price and name come from the sandbox's own list by `clno`, not from the request. An
    // unknown `clno` leaves this undefined, and the code after the check reads `carOf` unguarded,
    // so it relies on saveRefusal to turn such a booking down.
    const carOf = airportCars(ctx.url).find((c) => c.clno === trip.clno);
    const ymd = text(trip.ymd);
    const refused = saveRefusal(ctx, request, { car: carOf, b, ymd, email: true });
    if (refused !== null) return refused;
    const person = b.person ?? {};
    // Two adults and one child make 3; a missing or non-numeric count adds 0.
    const party = (Number(person.adult) || 0) + (Number(person.child) || 0);
    // `amount` is set after the spread, so a value of that name in the request is overwritten.
    const extras = items.slice(1).map((/** @type {any} */ e) => ({ ...e, amount: partnerAmount(e, party) }));
    // Covers all extras and goes into the totals. With a car of 98,000, a package of 35,000 and
    // two passes at 12,000 this is 59,000, `extraPrice` below is 35,000 and the total 157,000.
    const extrasPrice = extras.reduce((s, e) => s + e.amount, 0);
    // The lounge passes have their own line on the detail; the other amount is the package's.
    const extraPrice = extras.filter((e) => e.method !== 'THE_LOUNGE').reduce((s, e) => s + e.amount, 0);
    const origin = trip.origin ?? {};
    const dest = trip.dest ?? {};
    const place = (/** @type {any} */ p) => String(p.title ?? p.name ?? '');
    return {
      mbno: member.mbno,
      gpno: b.gpno ?? null,
      grpName: Number(b.gpno) === 1 ? '대한민국' : Number(b.gpno) === 11 ? '일본' : '',
      method: 'AIRPORT',
      type: 'AIRPORT',
      serviceCode: service,
      title: `${place(origin)} → ${place(dest)}`,
      ...bookerFields(b, { engName: true }),
      stdt: ymd,
      eddt: ymd,
      carName: carOf.carName,
      maxPerson: carOf.maxPerson,
      totalPrice: carOf.price + extrasPrice,
      productPrice: carOf.price,
      yondraPrice: carOf.price,
      extraPrice,
      payPrice: carOf.price + extrasPrice,
      itemList: [
        { type: service, method: 'AIRPORT', title: carOf.carName, status: 'PAY_ING', photo: carOf.photo, stdt: ymd, origin, dest, price: carOf.price, route: [], extraData: trip.extraData ?? {}, extraResult: {}, ticketView: false, tag: carOf.tag },
        // Kept under the kind the app sent; a lounge item carries the price of one pass.
        ...extras.map((e) => ({ type: e.type ?? 'SERVICE_ITEM', method: e.method ?? '', title: e.title ?? '', status: 'PAY_ING', photo: '', stdt: ymd, origin: {}, dest: {}, price: e.amount, route: [], extraData: e.method === 'THE_LOUNGE' ? { ...(e.extraData ?? {}), unitPrice: Number(e.price) || 0 } : (e.extraData ?? {}), extraResult: {}, ticketView: false, tag: [] })),
      ],
      request: b.request ?? null,
    };
  }

  app.post('/booking/save', async (request) => {
    const member = ctx.requireUser(request);
    const b = body(request);
    const kind = kinds[String(b.type ?? '')];
    if (!kind) return ctx.refusal(ctx.t(request, { ko: '예약할 수 없는 상품입니다.', en: 'This product cannot be booked.' }), 'B-0400');
    const fields = kind(b, member, request);
    // The string is how a kind reports a refusal; this check has to come before the spread below,
    // which would break the text into single characters.
    if (typeof fields === 'string') return ctx.refusal(fields, 'B-0400');
    // `status` and `payMethod` follow the spread, so each new booking starts unpaid whatever its
    // kind returned. The store supplies the `rvno` and `code` sent back.
    const saved = store.add({ ...fields, status: 'PAY_ING', payMethod: null });
    return { mode: true, msg: '', rvno: saved.rvno, code: saved.code };
  });
}

/** What the operator charges for a partner item, by its own rule (never what the app shows). */
function partnerAmount(/** @type {any} */ e, /** @type {number} */ party) {
  const price = Number(e.price) || 0;
  // Price times number of passes: 12,000 for 2 gives 24,000, and a missing count gives 0.
  if (e.method === 'THE_LOUNGE') return price * (Number(e.extraData?.useCnt) || 0);
  // Items of other groups cost 0, and so does the package for more than four people: a party of 4
  // is charged, one of 5 is not.
  if (e.grpMethod !== 'ALL_THAT_HONORS' || party > 4) return 0;
  const sur = Array.isArray(e.extraData?.surcharge) ? e.extraData.surcharge : [];
  // Only a strict `true` counts as selected, so 'true' or 1 adds no surcharge.
  const on = (/** @type {string} */ type) => sur.some((/** @type {any} */ s) => s?.type === type && s.selected === true);
  const f = Number(sur.find((/** @type {any} */ s) => s?.type === 'FOREIGNER')?.price) || 0;
  let sum = price;
  if (on('NIGHT_SURCHARGE')) sum += Math.round(price * 0.5);
  if (on('FOREIGNER')) sum += f;
  // The night rate applies to the foreigner charge too. With a price of 35,000, a foreigner charge
  // of 10,000 and both selected: 35,000 + 17,500 + 10,000 + 5,000 = 67,500.
  if (on('NIGHT_SURCHARGE') && on('FOREIGNER')) sum += Math.round(f * 0.5);
  return sum;
}
