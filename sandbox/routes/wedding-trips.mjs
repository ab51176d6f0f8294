// Wedding trips between cities: the wedding car search and the wedding save.
// The cities, their search and the place check are the business trips' own.
import { bookingSaveKinds, placeTitle, saveRefusal, searchCheckKinds, text, tripBooking, tripItem, tripOf } from '../lib/bookingSave.mjs';
import { carsFor } from './booking-search.mjs';
import { bookingStore } from '../store/bookings.mjs';
import { plusMinutes } from '../lib/time.mjs';

/** @param {any} request @param {string} ko @param {string} en */
const say = (ctx, request, ko, en) => (ctx.lang(request) === 'ko' ? ko : en);

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function weddingTripRoutes(_app, ctx) {
  const cars = (/** @type {any} */ request) =>
    carsFor(`${ctx.url}/assets-cdn`, 'WEDDING', ctx.lang(request)).map((c, i) => ({ ...c, serviceType: 'WEDDING', useTime: i % 2 === 0 ? 10 : 8, price: c.price * 2 + 50000 }));

  searchCheckKinds(ctx).WEDDING = (/** @type {any} */ b, /** @type {any} */ request) => {
    if (b.dest?.position !== 'end') return ctx.refusal(say(ctx, request, '도착 도시를 확인해 주세요.', 'Please check the arrival city.'), 'S-0002');
    return cars(request);
  };

  // The demo member's wedding bookings: paid with a stopover, a waiting deposit, a refund, one with an empty receipt id.
  const store = bookingStore(ctx);
  const seed = () => {
    const day = ctx.seoulNow(ctx.clock.now() + 10 * 86400000).slice(0, 10);
    const today = day;
    const seoul = { name: '서울특별시', title: '서울' };
    const suwon = { name: '수원시', title: '수원' };
    const past = ctx.seoulNow(ctx.clock.now() - 10 * 86400000).slice(0, 10);
    const item = (/** @type {string} */ status, /** @type {boolean} */ way, day = status === 'FINISH' ? past : today) => ({
      type: 'WEDDING', method: 'FREE', title: '제네시스 G90', status, photo: '', stdt: `${day} 11:00:00`, origin: seoul, dest: seoul, price: 450000, tag: [],
      route: way ? [{ date: `${day} 11:00:00`, title: '더 플라자 호텔' }, { date: `${day} 13:00:00`, title: '수원 화성행궁' }, { date: `${day} 17:00:00`, title: '신라호텔 영빈관' }] : [{ date: `${day} 11:00:00`, title: '더 플라자 호텔' }, { date: `${day} 17:00:00`, title: '신라호텔 영빈관' }],
      waypoint: way ? [{ name: suwon.name, title: suwon.title }] : [],
    });
    const common = { mbno: 1, method: 'FREE', type: 'FREE', serviceCode: 'WEDDING', gpno: 1, grpName: '한국', carName: '제네시스 G90', maxPerson: 3, name: '김연수', tel: '01012345678', email: 'demo@yondra.test', person: { adult: 2, child: 0 }, stdt: `${day} 11:00:00`, totalPrice: 450000, salePrice: 0, yondraPrice: 450000, payPrice: 450000, passengerDialog: true, passengerYn: 'N', title: '서울 → 서울' };
    store.put({ ...common, rvno: 5751, code: 'Y000005751', route: true, status: 'PAY_SUCCESS', payMethod: 'CARD', itemList: [item('PAY_SUCCESS', true)] });
    store.put({ ...common, rvno: 5752, code: 'Y000005752', route: false, status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', depositAmount: 450000, accountInfo: { bank: '국민은행', accountNumber: '94370201234567', dueDate: `${day} 23:59:00` }, itemList: [item('PAY_ING', false)] });
    store.put({ ...common, rvno: 5753, code: 'Y000005753', route: false, status: 'RETURN', payMethod: 'CARD', itemList: [item('RETURN', false)] });
    store.put({ ...common, rvno: 5754, code: 'Y000005754', route: true, status: 'FINISH', payMethod: 'CARD', sapReceiptId: '', stdt: `${past} 11:00:00`, eddt: `${past} 17:00:00`, itemList: [item('FINISH', true)] });
  };
  ctx.addStore('weddingDetail', { reset: seed });
  seed();

  bookingSaveKinds(ctx).WEDDING = (/** @type {any} */ b, /** @type {any} */ member, /** @type {any} */ request) => {
    const { trip, origin, dest, waypoint } = tripOf(b);
    const car = cars(request).find((c) => c.clno === trip.clno);
    const ymd = text(trip.ymd);
    const refused = saveRefusal(ctx, request, { car, b, ymd });
    if (refused !== null) return refused;
    // The car's hire ends its use time after the start, as the hourly and one-day saves end.
    const eddt = plusMinutes(ymd, (Number(car.useTime) || 0) * 60);
    const route = [{ date: ymd, title: placeTitle(origin) }, ...waypoint.map((/** @type {any} */ w) => ({ date: ymd, title: String(w.name ?? w.title ?? '') })), { date: eddt, title: placeTitle(dest) }];
    const head = {
      mbno: member.mbno,
      gpno: b.gpno ?? null,
      grpName: say(ctx, request, '한국', 'Korea'),
      method: 'FREE',
      type: 'FREE',
      serviceCode: 'WEDDING',
      route: waypoint.length > 0,
      title: `${placeTitle(origin)} → ${placeTitle(dest)}`,
    };
    const items = [tripItem({ type: 'WEDDING', method: 'FREE', car, ymd, origin, dest, price: car.price, route, waypoint })];
    return tripBooking(b, { head, ymd, eddt, car, price: car.price, waypoint, items });
  };
}
