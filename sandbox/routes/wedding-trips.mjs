// Wedding trips between cities: the wedding car search and the wedding save.
// The cities, their search and the place check are the business trips' own.
import { bookingSaveKinds } from './airport-booking.mjs';
import { carsFor } from './booking-search.mjs';

/** @param {any} request @param {string} ko @param {string} en */
const say = (ctx, request, ko, en) => (ctx.lang(request) === 'ko' ? ko : en);
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function weddingTripRoutes(_app, ctx) {
  const cars = (/** @type {any} */ request) =>
    carsFor(`${ctx.url}/assets-cdn`, 'WEDDING', ctx.lang(request)).map((c, i) => ({ ...c, serviceType: 'WEDDING', useTime: i % 2 === 0 ? 10 : 8, price: c.price * 2 + 50000 }));

  if (!ctx.stores.searchCheckKinds) ctx.addStore('searchCheckKinds', { kinds: {}, reset() {} });
  ctx.stores.searchCheckKinds.kinds.WEDDING = (/** @type {any} */ b, /** @type {any} */ request) => {
    if (b.dest?.position !== 'end') return ctx.refusal(say(ctx, request, '도착 도시를 확인해 주세요.', 'Please check the arrival city.'), 'S-0002');
    return cars(request);
  };

  bookingSaveKinds(ctx).WEDDING = (/** @type {any} */ b, /** @type {any} */ member, /** @type {any} */ request) => {
    const trip = (Array.isArray(b.items) ? b.items : [])[0] ?? {};
    const car = cars(request).find((c) => c.clno === trip.clno);
    if (!car) return say(ctx, request, '선택하신 차량을 찾을 수 없습니다.', 'The chosen vehicle was not found.');
    if (text(b.name) === '') return say(ctx, request, '이용자명을 입력해 주세요.', 'Please enter the user name.');
    const ymd = text(trip.ymd);
    if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(ymd) || ymd < ctx.seoulNow().slice(0, 19)) return say(ctx, request, '이용 일시가 지났습니다.', 'The time of use has passed.');
    const origin = trip.origin ?? {};
    const dest = trip.dest ?? {};
    const waypoint = Array.isArray(trip.waypoint) ? trip.waypoint : [];
    const place = (/** @type {any} */ p) => String(p.title ?? p.name ?? '');
    const route = [{ date: ymd, title: place(origin) }, ...waypoint.map((/** @type {any} */ w) => ({ date: ymd, title: String(w.name ?? w.title ?? '') })), { date: ymd, title: place(dest) }];
    return {
      mbno: member.mbno,
      gpno: b.gpno ?? null,
      grpName: say(ctx, request, '한국', 'Korea'),
      method: 'FREE',
      type: 'FREE',
      serviceCode: 'WEDDING',
      route: waypoint.length > 0,
      title: `${place(origin)} → ${place(dest)}`,
      name: text(b.name),
      tel: typeof b.tel === 'string' ? b.tel : '',
      email: text(b.email),
      nationCode: b.nationCode ?? null,
      person: { adult: b.person?.adult ?? null, child: b.person?.child ?? null },
      stdt: ymd,
      eddt: ymd,
      carName: car.carName,
      maxPerson: car.maxPerson,
      totalPrice: car.price,
      productPrice: car.price,
      yondraPrice: car.price,
      payPrice: car.price,
      passengerDialog: true,
      waypoint,
      itemList: [{ type: 'WEDDING', method: 'FREE', title: car.carName, status: 'PAY_ING', photo: car.photo, stdt: ymd, origin, dest, price: car.price, route, waypoint, extraData: {}, extraResult: {}, ticketView: false, tag: car.tag }],
      request: b.request ?? null,
    };
  };
}
