// The golf transfer: golf courses (frequent and searched), popular pickup
// places, the golf cars and the saved golf booking.
import { bookingStore } from '../store/bookings.mjs';
import { bookerFields, bookingSaveKinds, saveRefusal, searchCheckKinds, text } from '../lib/bookingSave.mjs';
import { placeSearchHooks } from './api-lookups.mjs';
import { plusMinutes } from '../lib/time.mjs';


const course = (/** @type {string} */ isno, /** @type {number} */ gpno, /** @type {string} */ name, /** @type {string} */ cityName, /** @type {number} */ lat, /** @type {number} */ lng, /** @type {number} */ cyno) => ({
  isno, gpno, cyno, name, title: name, cityName, type: 'GOLF', loc: { lat, lng }, center: { lat, lng },
});

export const GOLF_COURSES = Object.freeze([
  course('G-101', 1, '욘드라 컨트리클럽', '용인', 37.2655, 127.2101, 5),
  course('G-102', 1, '남서울 컨트리클럽', '성남', 37.4018, 127.0984, 1),
  course('G-103', 1, '해운대 비치 골프클럽', '부산', 35.2241, 129.2201, 2),
  course('G-104', 1, '제주 오션힐스 골프클럽', '제주', 33.3711, 126.4432, 3),
  course('G-201', 11, '東京 湾岸ゴルフ倶楽部', '東京', 35.6199, 139.8443, 11),
  course('G-202', 11, '富士山麓カントリークラブ', '山梨', 35.4501, 138.7702, 11),
]);

/** Where each course lies: the plan's last stop names it under the course. */
const COURSE_ADDRESSES = Object.freeze({
  'G-101': '경기도 용인시 처인구 골프장로 100',
  'G-102': '경기도 성남시 수정구 대왕판교로 1030',
  'G-103': '부산광역시 기장군 기장읍 해운대로 1500',
  'G-104': '제주특별자치도 서귀포시 안덕면 산록남로 762',
  'G-201': '千葉県浦安市舞浜2-1',
  'G-202': '山梨県南都留郡鳴沢村8532',
});

const CODE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const pointCode = () => Array.from({ length: 5 }, () => CODE_CHARS[Math.floor(Math.random() * CODE_CHARS.length)]).join('');

const hasTime = (/** @type {unknown} */ ymd) => typeof ymd === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d/.test(ymd);

/**
 * The plan a paid golf transfer starts from, as the operator keeps it: its last stop is the booked
 * course, reached at the wished arrival (abroad: 50 minutes after the boarding time); abroad, the
 * boarding place chosen at booking is the booker's pickup (a place put off is a pickup without an address).
 * @param {Record<string, any>} golf the booked course @param {Record<string, any>} trip the saved item
 * @param {number} gpno @param {string} booker
 */
export function golfPlanStart(golf, trip, gpno, booker) {
  const ymd = text(trip.ymd);
  const day = ymd.slice(0, 10);
  const arrival = gpno === 1 ? (hasTime(trip.hopeYmd) ? String(trip.hopeYmd).slice(0, 19) : `${day} 07:10:00`) : hasTime(ymd) ? plusMinutes(`${ymd.slice(0, 16)}:00`, 50) : `${day} 10:00:00`;
  const planCourse = { type: 'GOLF', code: golf.isno, title: golf.name, address: COURSE_ADDRESSES[golf.isno] ?? golf.cityName, loc: { ...golf.loc }, ymd: arrival };
  if (gpno === 1) return { planCourse, waypoint: [] };
  const origin = trip.origin && typeof trip.origin === 'object' ? trip.origin : {};
  const place = text(origin.address) !== '' ? { title: text(origin.title) || text(origin.name), address: origin.address, loc: origin.loc ?? { lat: origin.lat, lng: origin.lng } } : {};
  return { planCourse, waypoint: [{ type: 'PERSON', code: pointCode(), korName: booker, ...place, ...(place.address ? { ymd: ymd.slice(0, 19) } : {}) }] };
}

/** Course groups of a country, as the frequent-course answer lists them. */
const courseGroups = (/** @type {number} */ gpno) => {
  const of = GOLF_COURSES.filter((c) => c.gpno === gpno);
  if (gpno === 1) {
    return [
      { arno: 1, areaName: '수도권', grpName: '수도권 골프장', items: of.filter((c) => c.cyno === 1 || c.cyno === 5) },
      { arno: 2, areaName: '부산·제주', grpName: '부산·제주 골프장', items: of.filter((c) => c.cyno === 2 || c.cyno === 3) },
      { arno: 3, areaName: '강원', grpName: '강원 골프장' },
    ];
  }
  return of.length ? [{ arno: 11, areaName: '関東', grpName: '関東のゴルフ場', items: of }] : [];
};

/** A date whose golf cars are refused, so the app's refusal path can be seen. */
export const REFUSED_GOLF_DAY = '2026-12-25';

/** The golf cars: use times for the round, one fully booked. */
export function golfCars(/** @type {string} */ cdn, /** @type {number} */ gpno, /** @type {boolean} */ ko) {
  const t = (/** @type {string} */ k, /** @type {string} */ e) => (ko ? k : e);
  const base = { ctno: 1, gpno, method: 'GOLF', serviceType: 'GOLF', subTitle: '', priceSummary: '', basicYn: 'N', extraStartTime: '', extraEndTime: '', naverAccRate: 0, naverAccType: '', naverAccPrice: 0, totalNaverAccPrice: 0, defaultYn: 'N', carRate: 0, salePrice: 0, supplyPrice: 0, priceNoneYn: 'N', carTitle: '', addPrice: 0 };
  const abroad = gpno !== 1;
  return [
    { ...base, clno: 301, ckno: 1, isReserv: true, maxPerson: 4, useTime: 10, carName: t('현대 스타리아 라운지', 'Hyundai Staria Lounge'), photo: `${cdn}/cars/van.svg`, price: abroad ? 420000 : 390000, totalPrice: abroad ? 420000 : 390000, carRate: 4.8, tag: [t('골프백 4개 적재', 'Room for 4 golf bags'), t('생수 무료 제공', 'Free bottled water')] },
    { ...base, clno: 302, ckno: 2, isReserv: true, maxPerson: 3, useTime: 8, carName: t('제네시스 G90', 'Genesis G90'), photo: `${cdn}/cars/sedan.svg`, price: abroad ? 360000 : 320000, totalPrice: abroad ? 360000 : 320000, carRate: 4.6, tag: [t('골프백 3개 적재', 'Room for 3 golf bags')] },
    { ...base, clno: 303, ckno: 3, isReserv: false, maxPerson: 6, useTime: 12, carName: t('카니발 하이리무진', 'Carnival Hi-Limousine'), photo: `${cdn}/cars/limo.svg`, price: abroad ? 480000 : 450000, totalPrice: abroad ? 480000 : 450000, carRate: 4.4, tag: [] },
  ];
}

/**
 * @param {import('fastify').FastifyInstance} _app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function golfSearchRoutes(_app, ctx) {
  const lookups = placeSearchHooks(ctx);
  if (!ctx.stores.hotPlaces) ctx.addStore('hotPlaces', { reset() {} });
  const hot = /** @type {Record<string, any>} */ (ctx.stores.hotPlaces);
  const cars = searchCheckKinds(ctx);

  hot.GOLF = (/** @type {Record<string, any>} */ b) => courseGroups(Number(b.gpno ?? 1));
  lookups.placeSearch.GOLF = (/** @type {Record<string, any>} */ b) => {
    const word = text(b.title);
    const gpno = Number(b.gpno ?? 1);
    return GOLF_COURSES.filter((c) => c.gpno === gpno && (word === '' || c.name.includes(word)));
  };

  cars.GOLF = (/** @type {Record<string, any>} */ b, /** @type {any} */ request) => {
    const ko = ctx.lang(request) === 'ko';
    if (String(b.ymd ?? '').startsWith(REFUSED_GOLF_DAY)) {
      return ctx.refusal(ko ? '해당 일자에는 골프 차량 예약이 마감되었습니다.' : 'Golf cars are fully booked on that date.', 'S-0003');
    }
    const way = Array.isArray(b.waypoint) ? b.waypoint[0] : null;
    if (!way || way.type !== 'GOLF') return ctx.refusal(ko ? '골프장을 선택해 주세요.' : 'Please choose a golf course.', 'S-0400');
    return golfCars(`${ctx.url}/assets-cdn`, Number(b.gpno ?? 1), ko);
  };

  const store = bookingStore(ctx);
  // Registered after the booking store, so a reset puts the fixtures back after it.
  ctx.addStore('golfDetail', { reset: () => { for (const b of golfDetailFixtures((ms) => ctx.seoulNow(ms), ctx.clock.now(), `${ctx.url}/assets-cdn`)) store.put(b); } });

  bookingSaveKinds(ctx).GOLF = (b, member, request) => {
    const t = (/** @type {string} */ ko, /** @type {string} */ en) => ctx.t(request, { ko, en });
    const trip = Array.isArray(b.items) && b.items[0] && typeof b.items[0] === 'object' ? b.items[0] : {};
    const gpno = Number(b.gpno);
    const car = golfCars(`${ctx.url}/assets-cdn`, gpno, true).find((c) => c.clno === trip.clno);
    const ymd = text(trip.ymd);
    const refused = saveRefusal(ctx, request, { car: car?.isReserv ? car : null, b, ymd, email: true });
    if (refused !== null) return refused;
    if (gpno !== 1 && text(b.lastName) === '') return t('여권 영문 이름을 입력해 주세요.', 'Please enter the English name on your passport.');
    const way = Array.isArray(trip.waypoint) ? trip.waypoint[0] ?? {} : {};
    const golf = GOLF_COURSES.find((c) => c.isno === way.code);
    const origin = trip.origin ?? {};
    return {
      mbno: member.mbno,
      gpno,
      grpName: gpno === 1 ? '대한민국' : gpno === 11 ? '일본' : '',
      method: 'GOLF',
      type: 'GOLF',
      serviceCode: 'GOLF',
      title: `${text(origin.title) || text(origin.name)} → ${golf?.name ?? text(way.name)}`,
      originTitle: text(origin.title) || text(origin.name),
      destTitle: golf?.name ?? text(way.name),
      ...bookerFields(b, { engName: true }),
      stdt: ymd,
      eddt: ymd,
      carName: car.carName,
      maxPerson: car.maxPerson,
      totalPrice: car.price,
      productPrice: car.price,
      extraPrice: 0,
      payPrice: car.price,
      pickYn: 'X',
      yondraPrice: car.price,
      salePriceList: [],
      itemList: [
        {
          type: 'CHAUFFEUR', method: 'GOLF', title: car.carName, carName: car.carName, status: 'PAY_ING', photo: car.photo, useTime: car.useTime, stdt: ymd, hopeYmd: trip.hopeYmd ?? null,
          origin, dest: trip.dest ?? origin, waypoint: trip.waypoint ?? [], citys: [{ name: golf?.name ?? text(way.name), title: golf?.name ?? null, address: null }],
          price: car.price, route: [], extraData: {}, extraResult: {}, ticketView: false, tag: car.tag,
        },
      ],
      request: null,
      ...(golf ? golfPlanStart(golf, trip, gpno, text(b.name)) : {}),
    };
  };
}

/** Detail fixtures of the demo member, numbered apart from the other kinds' fixtures. */
export const GOLF_FIXTURE_RVNOS = Object.freeze({ deposit: 5901, card: 5902, b2b: 5903, returned: 5904, confirmed: 5905, abroad: 5906 });

/** @param {(ms?: number) => string} seoulAt @param {number} now @param {string} cdn the sandbox's picture address */
export function golfDetailFixtures(seoulAt, now, cdn) {
  const day = seoulAt(now + 9 * 24 * 3600 * 1000).slice(0, 10);
  const course = GOLF_COURSES[0];
  const car = golfCars(cdn, 1, true)[0];
  const item = (/** @type {Record<string, any>} */ over = {}) => ({
    type: 'CHAUFFEUR', method: 'GOLF', title: car.carName, carName: car.carName, status: 'PAY_SUCCESS', photo: car.photo, useTime: 10, stdt: `${day} 06:30:00`, hopeYmd: `${day} 07:30:00`,
    origin: { name: '서울역', gpno: 1 }, citys: [{ name: course.name, title: course.name, address: '경기도 용인시 처인구' }], route: [], tag: car.tag, price: 390000, ...over,
  });
  const base = (/** @type {number} */ rvno, /** @type {Record<string, any>} */ over = {}) => ({
    rvno, mbno: 1, method: 'GOLF', type: 'GOLF', serviceCode: 'GOLF', gpno: 1, grpName: '대한민국', status: 'PAY_SUCCESS', payMethod: 'CARD', title: `서울역 → ${course.name}`,
    carName: car.carName, name: '김연수', engName: '', tel: '01012345678', email: 'demo@yondra.test', person: { adult: 3, child: 0 }, stdt: `${day} 06:30:00`,
    yondraPrice: 390000, productPrice: 390000, totalPrice: 390000, payPrice: 390000, addPrice: 0, extraPrice: 0, salePrice: 0, salePriceList: [], pickYn: 'X', itemList: [item()], ...over,
  });
  return [
    base(GOLF_FIXTURE_RVNOS.deposit, {
      status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', depositAmount: 390000,
      accountInfo: { bank: '신한', dueDate: seoulAt(now + 24 * 3600 * 1000).slice(0, 16), expired: false, bankCode: '088', customerName: '김연수', refundStatus: '', accountNumber: '56211002345678', settlementStatus: 'WAITING' },
    }),
    base(GOLF_FIXTURE_RVNOS.card, { sapReceiptId: 'SAP-2026-5105' }),
    base(GOLF_FIXTURE_RVNOS.b2b, { payMethod: 'B2B' }),
    base(GOLF_FIXTURE_RVNOS.returned, {
      status: 'RETURN', extraPrice: 30000, addPrice: 30000, salePrice: 10000, totalPrice: 420000, payPrice: 410000,
      salePriceList: [{ type: 'COUPON', title: '골프 라운드 5,000원 할인', price: 5000 }, { type: 'MILEAGE', price: 0 }, { type: 'EVENT', price: null }, { type: 'PROMOTION_CODE', title: '프로모션 할인', price: 5000 }],
      itemList: [item({ status: 'RETURN' }), { type: 'EXTRA', method: 'WAITING', title: '대기 요금', price: 30000 }, { type: 'EXTRA', method: 'MILEAGE', title: '마일리지', price: -1000 }],
    }),
    base(GOLF_FIXTURE_RVNOS.confirmed, {
      pickYn: 'F',
      // The confirmed pickups the plan and its shared page show before the course.
      waypoint: [
        { type: 'PERSON', code: 'Kp5Yw', korName: '김연수', tel: '01012345678', title: '서울역', address: '서울특별시 용산구 한강대로 405', loc: { lat: 37.5547, lng: 126.9707 }, ymd: `${day} 05:50:00` },
        { type: 'PERSON', code: 'Rt2Qa', korName: '박지훈', tel: '01055556666', title: '강남역', address: '서울특별시 강남구 강남대로 396', loc: { lat: 37.4979, lng: 127.0276 }, ymd: `${day} 06:20:00` },
      ],
      itemList: [item({ route: [{ date: `${day} 05:50:00`, title: '서울역', name: '김연수' }, { date: `${day} 06:20:00`, title: '강남역', name: '박지훈' }, { date: `${day} 07:30:00`, title: course.name, name: null }] })],
    }),
    base(GOLF_FIXTURE_RVNOS.abroad, {
      gpno: 11, grpName: '일본', engName: 'YEONSU KIM', carName: 'Hyundai Staria Lounge',
      itemList: [item({ origin: { name: '東京駅', gpno: 11 }, citys: [{ name: null, title: GOLF_COURSES[4].name, address: null }], hopeYmd: null })],
    }),
  ];
}
