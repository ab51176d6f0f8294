// Promotion packages: the package maps the booking web page's stand-in hands to
// the app, the service-area check of a package place, the package's coupon
// event and the reservation, stored in the booking store for the payment page.
import { bookingStore } from '../store/bookings.mjs';
import { routeOfItems } from './history-fixtures.mjs';

const DAY = 24 * 3600 * 1000;

/** Where each package service drives: a circle around a centre (km). */
const SERVICE_AREAS = /** @type {Record<number, { lat: number, lng: number, km: number }>} */ ({
  501: { lat: 37.5663, lng: 126.9779, km: 3 },
  601: { lat: 37.5663, lng: 126.9779, km: 3 },
});

/** Great-circle distance in km. */
function km(/** @type {number} */ lat1, /** @type {number} */ lng1, /** @type {number} */ lat2, /** @type {number} */ lng2) {
  const r = (/** @type {number} */ d) => (d * Math.PI) / 180;
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** Whether a point lies in the area of service `tsno`. */
export function inServiceArea(/** @type {unknown} */ tsno, /** @type {unknown} */ lat, /** @type {unknown} */ lng) {
  const area = SERVICE_AREAS[Number(tsno)];
  if (!area || typeof lat !== 'number' || typeof lng !== 'number') return false;
  return km(area.lat, area.lng, lat, lng) <= area.km;
}

const home = (/** @type {number} */ tsno) => ({ type: 'HOME', tsno, title: '', address: '', loc: null });

/**
 * A three-day Seoul tour starting in two days: an airport pick-up with its
 * flight, places within 72 hours and beyond, a golf round, a train, a hotel,
 * two tickets, option values of every sign and two refund rules.
 * @param {(ms?: number) => string} seoulNow @param {number} now
 */
export function tourPackage(seoulNow, now) {
  const day = (/** @type {number} */ d) => seoulNow(now + d * DAY).slice(0, 10);
  const compact = (/** @type {number} */ d) => day(d).replaceAll('-', '');
  return {
    type: 'TOUR',
    title: '서울 3일 프리미엄 투어',
    ymd: day(2),
    basicPrice: 300000,
    gpno: 1,
    arno: 11,
    slno: 7001,
    multiplePartnerYn: 'Y',
    person: { adult: 2, child: 1 },
    useTime: 923,
    plan: [
      {
        day: 1,
        tmpl: [
          { selected: false, basicPrice: 90000, gpno: 1, items: [], service: [{ tsno: 501, schedule: [home(501)], carInfo: [{ selected: true, title: '스타리아', addPrice: 10000 }], origin: [] }] },
          {
            selected: true,
            basicPrice: 20000,
            gpno: 1,
            items: [
              {
                type: 'HOTEL', selected: true, title: '롯데호텔 서울', address: '서울 중구 을지로 30', mainImg: '', dayInfo: [1],
                list: [
                  {
                    selected: true, title: '디럭스 더블', cnt: 2, basicPrice: 80000, addPrice: 20000,
                    options: [
                      { type: 'SELECT', data: [{ selected: true, content: ' · 조식', addPrice: '15000' }, { selected: true, content: ' · 늦은 체크아웃', addPrice: '0' }, { selected: true, content: ' · 연박 할인', addPrice: '-5000' }, { selected: false, content: ' · 스파', addPrice: '40000' }] },
                      { type: 'TEXTAREA', data: [{ selected: true, content: '높은 층 요청', addPrice: '0' }] },
                    ],
                  },
                  { selected: false, title: '스위트', cnt: 1, basicPrice: 300000, addPrice: 200000 },
                ],
              },
            ],
            service: [
              {
                tsno: 501,
                origin: [{ type: 'AIRPORT', airportCode: 'ICN', name: '인천국제공항', gpno: 1 }],
                carInfo: [{ selected: true, title: '카니발 하이리무진', addPrice: 30000 }, { selected: false, title: '스타리아', addPrice: 10000 }],
                schedule: [
                  { type: 'AIRPORT', tsno: 501, title: '인천국제공항 제1여객터미널', address: '인천광역시 중구 공항로 272' },
                  { ...home(501), delete: true },
                  { type: 'HOTEL', tsno: 501 },
                  home(501),
                ],
              },
            ],
          },
        ],
      },
      {
        day: 2,
        tmpl: [
          {
            selected: true,
            basicPrice: 0,
            gpno: 1,
            items: [
              {
                type: 'GOLF', selected: true, title: '남서울 컨트리클럽', address: '경기 성남시 분당구 대왕판교로 124', mainImg: '', dayInfo: [2],
                list: [{ selected: true, title: '18홀 그린피', cnt: 5, unit: 4, basicPrice: 60000, addPrice: 10000, options: [{ type: 'SELECT', data: [{ selected: true, content: ' · 카트 포함', addPrice: '0' }] }] }],
              },
              { type: 'GOLF', selected: false, title: '레이크사이드CC', list: [{ selected: true, cnt: 4, unit: 4, basicPrice: 50000, addPrice: 50000 }] },
            ],
            service: [
              { tsno: 502, origin: [], carInfo: [{ selected: true, title: '제네시스 G90', addPrice: 0 }], schedule: [home(501), { type: 'GOLF', tsno: 502 }] },
              { tsno: 503, origin: [], carInfo: [{ selected: true, title: '제네시스 G90', addPrice: 0 }], schedule: [{ type: 'GOLF', tsno: 503 }, home(501)] },
            ],
          },
        ],
      },
      {
        day: 3,
        tmpl: [
          {
            selected: true,
            basicPrice: 0,
            gpno: 1,
            items: [
              { type: 'KTX', selected: true, itemType: 'TO', addPrice: 12000, origin: { name: '서울' }, dest: { name: '부산' }, extraData: { trnNo: '00123', dptDt: compact(4), dptTm: '153000', arvDt: compact(4), arvTm: '181000' } },
              { type: 'KTX', selected: false, itemType: 'BACK', addPrice: 0, origin: { name: '부산' }, dest: { name: '서울' }, extraData: { dptDt: compact(5), dptTm: '090000', arvDt: compact(5), arvTm: '114000' } },
            ],
            service: [{ tsno: 504, origin: [], carInfo: [{ selected: true, title: '카니발 하이리무진', addPrice: 0 }], schedule: [home(501), { type: 'KTX_TO', tsno: 504 }] }],
          },
        ],
      },
    ],
    items: [
      {
        type: 'HOTEL', selected: true, title: '시그니엘 서울', address: '서울 송파구 올림픽로 300', mainImg: '', dayInfo: [0],
        list: [{ selected: true, title: '프리미어 킹', cnt: 2, unit: 1, basicPrice: 150000, addPrice: 0, options: [{ type: 'SELECT', data: [{ selected: true, content: ' · 조식 포함', addPrice: '20000' }, { selected: true, content: ' · 회원 할인', addPrice: -10000 }] }] }],
      },
      { type: 'HOTEL', selected: true, title: '부산 롯데호텔', dayInfo: [3], list: [{ selected: true, cnt: 1, unit: 1, basicPrice: 0, addPrice: 99000 }] },
    ],
    ticket: [
      {
        items: [
          { selected: true, code: 'GREEN', options: [{ selected: true, title: '그린카 4시간', cnt: 1, subTitle: 'KTX 연계', addPrice: 3000 }, { selected: false, title: '그린카 8시간', cnt: 1, addPrice: 9000 }] },
          { selected: true, code: 'BUSAN_TICKET', options: [{ selected: true, title: '부산 시티투어', cnt: 2, addPrice: 0 }] },
          { selected: false, code: 'KAKAO', options: [{ selected: true, title: '카카오T 포인트', cnt: 1, addPrice: 5000 }] },
        ],
      },
    ],
    refund: [{ ruleType: 'DAY', refundValue: 3 }, { refundValue: 48 }],
  };
}

/**
 * The tour's total: 300,000 base; day 1 20,000 + hotel (1 × 80,000 + 20,000 + 15,000)
 * + car 30,000; day 2 golf (1 × 60,000 + 10,000); day 3 train 12,000; the stay's hotel
 * 150,000 + 20,000 − 10,000; the green-car ticket 3,000.
 */
export const TOUR_TOTAL = 300000 + 20000 + 80000 + 20000 + 15000 + 30000 + 60000 + 10000 + 12000 + 150000 + 20000 - 10000 + 3000;

/**
 * A one-day plus package ten days ahead whose contents the web page keeps to
 * itself ("multiplePartnerYn" "N"); its start time comes with it.
 * @param {(ms?: number) => string} seoulNow @param {number} now
 */
export function plusPackage(seoulNow, now) {
  return {
    type: 'PLUS',
    title: '서울 하루 플러스',
    ymd: seoulNow(now + 10 * DAY).slice(0, 10),
    basicPrice: 150000,
    gpno: 1,
    arno: 11,
    slno: 7002,
    multiplePartnerYn: 'N',
    person: { adult: 2, child: 0 },
    useTime: 0,
    plan: [
      {
        day: 1,
        tmpl: [
          {
            selected: true,
            basicPrice: 0,
            gpno: 1,
            items: [],
            service: [{ tsno: 601, origin: [], carInfo: [{ selected: true, title: '제네시스 G90', addPrice: 50000 }], schedule: [{ type: 'SPOT', tsno: 601, title: '롯데호텔 서울', address: '서울 중구 을지로 30', startTime: '10:00' }, { type: 'SPOT', tsno: 601, title: '경복궁', address: '서울 종로구 사직로 161' }] }],
          },
        ],
      },
    ],
    refund: [{ ruleType: 'DAY', refundValue: 3 }],
  };
}

export const PLUS_TOTAL = 200000;

const PRICES = /** @type {Record<number, number>} */ ({ 7001: TOUR_TOTAL, 7002: PLUS_TOTAL });

const isMap = (/** @type {unknown} */ v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const maps = (/** @type {any} */ m, /** @type {string} */ k) => (isMap(m) && Array.isArray(m[k]) ? m[k].filter(isMap) : []);
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : '');

/** The stops of the chosen templates, day by day, as the detail's plan reads them. */
function planListOf(/** @type {any} */ pkg) {
  const DAY_MS = DAY;
  const start = Date.parse(`${text(pkg.ymd)}T00:00:00+09:00`);
  let rino = 1;
  return maps(pkg, 'plan').map((day) => {
    const ymd = new Date(start + (Number(day.day ?? 1) - 1) * DAY_MS + 9 * 3600 * 1000).toISOString().slice(0, 10);
    const plans = [];
    for (const tmpl of maps(day, 'tmpl').filter((t) => t.selected === true)) {
      for (const service of maps(tmpl, 'service')) {
        const car = maps(service, 'carInfo').find((c) => c.selected === true);
        const r = rino++;
        for (const [i, e] of maps(service, 'schedule').entries()) {
          if (e.delete === true) continue;
          const time = text(e.startTime) || (i === 0 ? '09:00' : '');
          plans.push({
            rino: r, tsno: service.tsno ?? null, title: text(e.title), address: text(e.address), cityTitle: '서울', carTitle: i === 0 ? text(car?.title) || null : null,
            ymd: time ? `${ymd}T${time}:00` : `${ymd}T00:00:00`, type: text(e.type), after: text(e.after) || 'N', loc: isMap(e.loc) ? e.loc : null,
          });
        }
      }
    }
    return { day: day.day ?? null, ymd, plans };
  });
}

/** The reservation's items as the detail reads them: hotels, golf rounds and one chauffeur item per service. */
function itemListOf(/** @type {any} */ pkg, /** @type {any[]} */ planList) {
  const person = isMap(pkg.person) ? pkg.person : {};
  const items = [];
  let rino = 100;
  const product = (/** @type {any} */ item, /** @type {string} */ ymd) => {
    const entry = maps(item, 'list').find((e) => e.selected === true) ?? {};
    const options = maps(entry, 'options').filter((g) => g.type !== 'TEXTAREA').map((g) => ({ data: maps(g, 'data').filter((d) => d.selected === true).map((d) => ({ content: d.content })) }));
    items.push({
      rino: rino++, type: 'PROMOTION', method: item.type, title: text(item.title), stdt: `${ymd} 15:00:00`, eddt: `${ymd} 11:00:00`,
      extraData: { title: text(entry.title), cnt: entry.cnt ?? 1, adult: person.adult ?? 0, child: person.child ?? 0, address: text(item.address), img: [] }, options,
    });
  };
  for (const item of maps(pkg, 'items').filter((i) => i.selected === true && Array.isArray(i.dayInfo) && i.dayInfo[0] === 0)) product(item, text(pkg.ymd));
  maps(pkg, 'plan').forEach((day, d) => {
    const ymd = planList[d]?.ymd ?? text(pkg.ymd);
    for (const tmpl of maps(day, 'tmpl').filter((t) => t.selected === true)) {
      for (const item of maps(tmpl, 'items').filter((i) => i.selected === true && (i.type === 'HOTEL' || i.type === 'GOLF'))) product(item, ymd);
      for (const service of maps(tmpl, 'service')) {
        const stops = maps(service, 'schedule').filter((e) => e.delete !== true);
        const airport = maps(service, 'origin').find((o) => o.type === 'AIRPORT');
        const at = (/** @type {any} */ e) => ({ name: text(e?.title), title: text(e?.title), ymd, airportCode: airport ? text(airport.airportCode) : undefined });
        const car = maps(service, 'carInfo').find((c) => c.selected === true);
        items.push({
          rino: rino++, type: 'CHAUFFEUR', method: airport ? 'PICKUP' : 'HOUR', title: text(car?.title), stdt: `${ymd} ${text(stops[0]?.startTime) || '09:00'}:00`,
          origin: at(stops[0]), dest: at(stops.at(-1)), carName: text(car?.title), useTime: 0, route: [],
          extraData: isMap(stops.find((e) => e.type === 'AIRPORT')?.extraData) ? stops.find((e) => e.type === 'AIRPORT').extraData : {},
        });
      }
    }
  });
  return items;
}

/** What the reservation lacks, or null. */
function missing(/** @type {any} */ pkg, /** @type {(ko: string, en: string) => string} */ say) {
  if (!isMap(pkg) || !Array.isArray(pkg.plan)) return say('패키지 정보가 없습니다.', 'The package is missing.');
  if (text(pkg.name) === '' || text(pkg.email) === '') return say('이용자 정보를 입력해 주세요.', 'Please enter the user details.');
  for (const day of maps(pkg, 'plan')) {
    for (const tmpl of maps(day, 'tmpl').filter((t) => t.selected === true)) {
      const first = maps(maps(tmpl, 'service')[0], 'schedule')[0];
      if (!first || text(first.startTime) === '') return say('스케줄 시간을 입력해주세요.', 'Please enter the schedule time.');
      for (const service of maps(tmpl, 'service')) {
        for (const e of maps(service, 'schedule')) {
          if (e.type === 'HOME' && e.delete !== true && e.after !== 'Y' && !isMap(e.loc)) return say('탑승/하차위치를 입력해주세요.', 'Please enter the pick-up and drop-off places.');
          if (e.type === 'AIRPORT' && !isMap(e.extraData)) return say('항공편명을 입력해주세요.', 'Please enter the flight.');
        }
      }
    }
  }
  return null;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function promotionPackageRoutes(app, ctx) {
  const store = bookingStore(ctx);
  const say = (/** @type {any} */ request) => (/** @type {string} */ ko, /** @type {string} */ en) => ctx.t(request, { ko, en });

  // The stand-in booking page asks for the package it hands over.
  app.get('/web/promotion/package', async (request, reply) => {
    const kind = String(/** @type {any} */ (request.query)?.kind ?? '');
    const now = ctx.clock.now();
    const seoul = (/** @type {number | undefined} */ ms) => ctx.seoulNow(ms);
    if (kind === 'tour') return tourPackage(seoul, now);
    if (kind === 'plus') return plusPackage(seoul, now);
    return reply.code(404).send(ctx.refusal('No such package', 'P-0404'));
  });

  // "/promotion/checkPickupPoint" (the history's file) asks here for the package services.
  if (!ctx.stores.pickupPointAreas) ctx.addStore('pickupPointAreas', { reset() {} });
  ctx.stores.pickupPointAreas.check = (/** @type {unknown} */ tsno, /** @type {unknown} */ lat, /** @type {unknown} */ lng) =>
    Object.hasOwn(SERVICE_AREAS, Number(tsno)) ? inServiceArea(tsno, lat, lng) : undefined;

  // The coupon event of a plus package: a Yondra ride voucher.
  if (!ctx.stores.couponEventKinds) ctx.addStore('couponEventKinds', { kinds: {}, reset() {} });
  ctx.stores.couponEventKinds.kinds.PLUS = (/** @type {Record<string, any>} */ body, /** @type {any} */ request) => {
    if (body.type !== 'PROMOTION') return { mode: false, data: null };
    return { mode: true, data: { type: 'EVENT_COUPON', method: 'COUPON', title: ctx.t(request, { ko: '플러스 패키지 이용권 증정', en: 'Plus package ride voucher' }), couponCode: 'PLUS-RIDE-10000', price: 10000 } };
  };
  ctx.stores.couponEventKinds.kinds.TOUR = () => ({ mode: false, data: null });

  app.post('/promotion/reserv', async (request) => {
    const member = ctx.requireUser(request);
    const pkg = /** @type {any} */ (request.body ?? {});
    const fault = missing(pkg, say(request));
    if (fault) return { mode: false, msg: fault, rvno: null, code: null };
    const price = PRICES[Number(pkg.slno)] ?? Number(pkg.basicPrice ?? 0);
    const planList = planListOf(pkg);
    const itemList = itemListOf(pkg, planList);
    const first = planList[0]?.plans[0];
    const last = planList.at(-1)?.plans.at(-1);
    const b = store.add({
      mbno: member.mbno,
      method: 'PROMOTION',
      type: 'PROMOTION',
      serviceCode: 'PROMOTION',
      gpno: pkg.gpno ?? 1,
      title: text(pkg.title),
      name: text(pkg.name),
      engName: `${text(pkg.lastName)} ${text(pkg.firstName)}`.trim(),
      tel: text(pkg.tel),
      email: text(pkg.email),
      person: isMap(pkg.person) ? pkg.person : { adult: 1, child: 0 },
      stdt: first ? first.ymd.replace('T', ' ') : `${text(pkg.ymd)} 00:00:00`,
      eddt: last ? last.ymd.replace('T', ' ') : `${text(pkg.ymd)} 00:00:00`,
      planList,
      itemList,
      route: routeOfItems(itemList),
      totalPrice: price,
      productPrice: price,
      payPrice: price,
      salePrice: 0,
      salePriceList: pkg.eventCoupon ? [{ type: 'EVENT_COUPON', price: 0 }] : [],
      channel: text(pkg.channel),
      promotionPackage: pkg,
    });
    return { mode: true, rvno: b.rvno, code: b.code };
  });
}
