// The demo member's bookings of every kind and status the booking history
// shows, and the templates that give bookings made through the control route
// ("/__sandbox/bookings") the items their detail reads.

const DAY = 24 * 3600 * 1000;

/**
 * Each number is used by one fixture in historyFixtures, which also builds the booking code from
 * it: 5401 becomes "Y000005401". The guest booking takes 5480 outside this table, so a new entry
 * must avoid that number too.
 */
export const HISTORY_RVNOS = Object.freeze({
  ktxRound: 5401,
  ktxOneWayDeposit: 5402,
  promotionPlan: 5403,
  promotionConfirmed: 5404,
  estimate: 5405,
  restaurant: 5406,
  platformTrip: 5407,
  golfOpen: 5408,
  golfFixed: 5409,
  teeTime: 5410,
  ski: 5411,
  hourly: 5412,
  businessRade: 5413,
  businessWay: 5414,
  wedding: 5415,
  oneDay: 5416,
  hospitalOneWay: 5417,
  hospitalRound: 5418,
  airportRequest: 5419,
  finishedKtx: 5420,
  cancelled: 5421,
  refunded: 5422,
  hospitalDeposit: 5423,
  paidForRefund: 5424,
});

/** Bookings attached to an account by the e-mail lookup; made with this address as a guest. */
export const GUEST_EMAIL = 'guest.booker@yondra.test';

/**
 * These place objects are stored in items by reference, so one object can sit in several bookings
 * and even twice in one, as seoul does in the oneDay fixture. Spread a place before changing it,
 * as promotionItems does with jejuAirport.
 */
const seoul = { name: '서울역', title: '서울역' };
const busan = { name: '부산역', title: '부산역' };
const haeundae = { name: '해운대 그랜드호텔', title: '해운대 그랜드호텔' };
const haeundaeMarket = { name: '부산 해운대시장', title: '해운대시장' };
const jejuAirport = { name: '제주국제공항', title: '제주국제공항' };

/** The chauffeur leg of a booking. */
function chauffeur(stdt, origin, dest, extra = {}) {
  // `stdt` must have the form "YYYY-MM-DD HH:mm:ss": the second stop is made from its first 11
  // characters, the date and the space, plus a fixed 18:00:00. The price of 180,000 is the one
  // that simple repeats in its totals. `extra` is spread last, so it can replace any field above
  // it.
  return {
    rino: 1,
    type: 'CHAUFFEUR',
    method: 'HOUR',
    title: `${origin.title} → ${dest.title}`,
    status: 'PAY_SUCCESS',
    carName: '카니발 하이리무진',
    photo: '',
    useTime: 4,
    tag: ['최대 7인 · 수하물 4개'],
    stdt,
    origin,
    dest,
    citys: [{ title: dest.title, name: dest.name }],
    route: [
      { date: stdt, title: origin.title, name: origin.name },
      { date: stdt.slice(0, 11) + '18:00:00', title: dest.title, name: dest.name },
    ],
    price: 180000,
    extraData: {},
    ...extra,
  };
}

/** A train leg: departure and arrival stops, the fare, the operator's train words. */
function train(rino, day, from, to, dep, arr, price, trnNo) {
  // Both stops are built from the same `day`, so a leg has to arrive on the date it leaves. The
  // train number is kept in two forms: plain in originTitle and padded to five digits in
  // extraData, 101 as "00101". routeOfItems strips the zeros again for the list. Stops carry a
  // title and no name.
  return {
    rino,
    type: 'KTX',
    method: 'KTX',
    title: `${from.title} → ${to.title}`,
    stdt: `${day} ${dep}:00`,
    origin: from,
    dest: to,
    price,
    route: [
      { date: `${day} ${dep}:00`, title: from.title },
      { date: `${day} ${arr}:00`, title: to.title },
    ],
    extra: { originTitle: `KTX ${trnNo} 일반실 4호차 12A석 (2인)` },
    extraData: { trnNo: String(trnNo).padStart(5, '0') },
  };
}

/** The vouchers, mileage and event coupons of a KTX package, issued or not. */
function ktxExtras(issued, expdt) {
  // Vouchers that are not issued get only { view: false }, with no code or expiry, so a reader
  // must test `view` before using the other fields.
  const result = (code) => (issued ? { view: true, code, expdt, useEddt: expdt, isExpdtDisplay: true } : { view: false });
  // The vouchers have price 0 because their worth enters the booking through KTX_VOUCHERS_VALUE
  // and not through the items. That constant repeats the three originPrice values, 30,000, 10,000
  // and 5,000, so change them together. The coupon counts with its originPrice, not its
  // benefitPrice, and the mileage is in no total. Numbering starts at 3 because the trains take 1
  // and 2.
  return [
    { rino: 3, type: 'ITEM', method: 'GREEN', title: '그린카 3만원 이용권', couponTime: 2, price: 0, extraData: { type: 'GREEN', title: '그린카 3만원 이용권', subTitle: '카셰어링', originPrice: 30000 }, extraResult: result('GRN-7731-2045') },
    { rino: 4, type: 'ITEM', method: 'KAKAO', title: '카카오T 택시 1만원권', couponTime: 2, price: 0, extraData: { type: 'KAKAO', title: '카카오T 택시 1만원권', subTitle: '택시', originPrice: 10000 }, extraResult: result('KKO-5521-9010') },
    { rino: 5, type: 'ITEM', method: 'EVENT_COUPON', title: '욘드라 이벤트 쿠폰', price: 0, extraData: { benefitPrice: 30000, memo: 'KTX 고객 전용', originPrice: 5000 }, extraResult: issued ? { view: true, code: 'YEV-2026-0701', useEddt: expdt } : { view: false } },
    { rino: 6, type: 'EXTRA', method: 'MILEAGE', title: '마일리지 적립', price: 8500 },
  ];
}

/** The face value of the vouchers and the event coupon a KTX package includes (`ktxExtras`). */
const KTX_VOUCHERS_VALUE = 30000 + 10000 + 5000;

/**
 * The amounts of a KTX package: the fares, the car and the included vouchers at their face
 * value, less the combined discount (the fares' 10,000 and the vouchers given with the package).
 * @param {number} fares @param {number} car
 */
function ktxPrices(fares, car) {
  // The vouchers are in the total and in the discount, so they cancel out: the member pays the
  // fares and the car less 10,000.
  const sale = 10000 + KTX_VOUCHERS_VALUE;
  // One way with a 180,000 car: 59,800 + 180,000 + 45,000 gives a total of 284,800, and less the
  // 55,000 sale the payment is 229,800. The round trip has fares of 119,600, a total of 344,600
  // and a payment of 289,600.
  return {
    totalPrice: fares + car + KTX_VOUCHERS_VALUE, extraPrice: fares, yondraPrice: car, salePrice: sale, payPrice: fares + car + KTX_VOUCHERS_VALUE - sale,
    salePriceList: [{ type: 'KTX_PRE_DISCOUNT', price: sale }, { type: 'TRUNCATED', price: 0 }],
  };
}

/** KTX items of a round trip or a one-way trip. */
function ktxItems(startDay, returnDay, round, issued, expdt) {
  // The fare of 59,800 stands here per leg, while callers hand ktxPrices the sum themselves,
  // 59,800 or 119,600. A new fare has to be changed in those calls as well, or items and totals
  // drift apart.
  const legs = [train(1, startDay, seoul, busan, '07:30', '10:05', 59800, 101)];
  // `returnDay` is used only here, so for a one-way trip its value has no effect.
  if (round) legs.push(train(2, returnDay, busan, seoul, '17:40', '20:20', 59800, 158));
  // The car leaves Busan station at 10:30, after the 10:05 arrival. Item order carries over into
  // routeOfItems, so a round trip lists both trains before the car, although the car runs on the
  // first day.
  return [...legs, chauffeur(`${startDay} 10:30:00`, { name: '부산역 1번 출구', title: '부산역' }, haeundae), ...ktxExtras(issued, expdt)];
}

/** The history's list route of a booking: one leg per train and car. */
export function routeOfItems(items) {
  // Vouchers, hotels and mileage are dropped by type before `route` is read, as they have none. A
  // kept item must have a `route` array; an empty one gives a leg without stops, as the
  // promotion's cars do. Train stops have no name, so theirs falls back to the title, and "00101"
  // is shown as "KTX 101".
  return items
    .filter((i) => i.type === 'KTX' || i.type === 'CHAUFFEUR')
    .map((i) => ({ type: i.type, carName: i.type === 'KTX' ? `KTX ${String(i.extraData?.trnNo ?? '').replace(/^0+/, '')}` : i.carName, stdt: i.stdt, route: i.route.map((s) => ({ title: s.title, name: s.name ?? s.title })) }));
}

/**
 * The rows use rino 11 on the first day and 12 on the second, the numbers of the two car items in
 * promotionItems, so the numbering must stay equal in both. `confirmed` changes just the HOME
 * rows: the hotel's title and address are filled in, where before they are empty strings.
 */
function promotionPlan(day1, day2, confirmed) {
  // `after` is "Y" only for a HOME row of an unconfirmed plan, the rows whose hotel is still
  // blank. carTitle starts as null and is set through `extra` on the first row of each day. The
  // location is the same for all rows, whatever their address.
  const plan = (rino, ymd, title, address, type, extra = {}) => ({
    rino, tsno: 77, title, address, cityTitle: '제주', carTitle: null, ymd, type, after: type === 'HOME' && !confirmed ? 'Y' : 'N',
    loc: { lat: 33.5104, lng: 126.4914 }, ...extra,
  });
  return [
    {
      day: 1,
      ymd: day1,
      plans: [
        plan(11, `${day1}T10:00:00`, '제주국제공항', '제주특별자치도 제주시 공항로 2', 'AIRPORT', { carTitle: '스타리아 라운지' }),
        plan(11, `${day1}T11:00:00`, confirmed ? '신라호텔 제주' : '', confirmed ? '제주특별자치도 서귀포시 중문관광로72번길 75' : '', 'HOME'),
      ],
    },
    {
      day: 2,
      ymd: day2,
      plans: [
        plan(12, `${day2}T09:00:00`, confirmed ? '신라호텔 제주' : '', confirmed ? '제주특별자치도 서귀포시 중문관광로72번길 75' : '', 'HOME', { carTitle: '스타리아 라운지' }),
        plan(12, `${day2}T13:00:00`, '성산일출봉', '제주특별자치도 서귀포시 성산읍 성산리 1', 'SPOT'),
      ],
    },
  ];
}

function promotionItems(day1, day2) {
  // The coupon items show different voucher states: 13 expires at a full date and time, 14 at a
  // bare date with textType "DAY", and 15 is not issued, so it has neither code nor expiry.
  return [
    { rino: 10, type: 'PROMOTION', method: 'HOTEL', title: '신라호텔 제주 디럭스', stdt: `${day1} 15:00:00`, eddt: `${day2} 11:00:00`, extraData: { title: '디럭스 더블', cnt: 1, adult: 2, child: 0, address: '제주특별자치도 서귀포시 중문관광로72번길 75', img: [] }, options: [{ data: [{ content: ' · 조식 포함' }] }] },
    { rino: 11, type: 'CHAUFFEUR', method: 'PICKUP', title: '제주공항 픽업', stdt: `${day1} 10:00:00`, origin: { ...jejuAirport, ymd: day1, airportCode: 'CJU' }, dest: { name: '신라호텔 제주', title: '신라호텔 제주' }, carName: '스타리아 라운지', route: [], extraData: {} },
    { rino: 12, type: 'CHAUFFEUR', method: 'HOUR', title: '제주 동부 투어 4시간', stdt: `${day2} 09:00:00`, carName: '스타리아 라운지', useTime: 4, route: [], extraData: {} },
    { rino: 13, type: 'ITEM', method: 'YONDRA_COUPON', title: '욘드라 공항 이동권', subTitle: '욘드라 공항 이동권', extraData: { type: 'YONDRA_COUPON', title: '욘드라 공항 이동권' }, extraResult: { view: true, code: 'YDR-PRM-4410', expdt: `${day2} 23:59:59`, isExpdtDisplay: true } },
    { rino: 14, type: 'ITEM', method: 'GREEN', title: '그린카 제주 6시간 이용권', subTitle: '그린카 제주 6시간 이용권', extraData: { type: 'GREEN', title: '그린카 제주 6시간 이용권', cnt: 1 }, extraResult: { view: true, code: 'GRN-JJ-6021', expdt: `${day2}`, isExpdtDisplay: true, textType: 'DAY' } },
    { rino: 15, type: 'ITEM', method: 'AREX', title: '공항철도 직통열차 승차권', subTitle: '공항철도 직통열차 승차권', extraData: { type: 'AREX', title: '공항철도 직통열차 승차권', cnt: 2 }, extraResult: { view: false, textType: 'TIME' } },
  ];
}

/**
 * The fixtures, newest use first within each state.
 * @param {(ms?: number) => string} seoulNow @param {number} now
 */
export function historyFixtures(seoulNow, now) {
  // Offsets are in days from `now`, negative for the past, and the date is cut from Seoul time.
  // With the clock at 2026-05-05 10:00 in Seoul, day(3) is "2026-05-08". Seoul has no summer time,
  // so adding whole 24-hour days never skips or repeats a date.
  const day = (d) => seoulNow(now + d * DAY).slice(0, 10);
  const at = (d, hm) => `${day(d)} ${hm}:00`;
  const reg = at(-5, '14:20');
  // Defaults that each fixture spreads first, so later fields win. The spread is shallow: bookings
  // that do not replace `person` or the lists hold the same objects, so give a booking its own
  // list instead of pushing into one of these.
  const base = { mbno: 1, name: '김연수', engName: 'YEONSU KIM', tel: '01012345678', email: 'demo@yondra.test', gpno: 1, grpName: '대한민국', person: { adult: 2, child: 0 }, regdt: reg, passengerDialog: true, passengerYn: 'X', salePriceList: [], scheduleList: [], planList: [], waypoint: [], passenger: [] };
  const card = { payMethod: 'CARD' };
  // Builds a one-car booking whose end equals its start and whose amounts equal the chauffeur
  // item's 180,000. `extra` comes last and replaces top-level fields only; itemList and the route
  // have been built by then and do not follow it.
  const simple = (rvno, method, serviceCode, status, stdt, origin, dest, extra = {}) => {
    const items = [chauffeur(stdt, origin, dest)];
    return { ...base, ...card, rvno, code: `Y${String(rvno).padStart(9, '0')}`, method, type: method, serviceCode, status, stdt, eddt: stdt, title: `${origin.title} → ${dest.title}`, itemList: items, route: routeOfItems(items), totalPrice: 180000, payPrice: 180000, productPrice: 180000, yondraPrice: 180000, ...extra };
  };
  const ktx = (rvno, status, round, issued, extra = {}) => {
    const items = ktxItems(day(3), day(5), round, issued, `${day(60)} 23:59:59`);
    // The end matches the last leg: 20:20 on day 5 is the return train's arrival, and 18:00 on day
    // 3 is the car's second stop. These times are written out again here, so a change in ktxItems
    // or chauffeur must be repeated.
    return {
      ...base, ...card, rvno, code: `Y${String(rvno).padStart(9, '0')}`, method: 'KTX', type: 'KTX', serviceCode: 'KTX', serviceType: 'KTX_SERVICE', status,
      stdt: at(3, '07:30'), eddt: round ? at(5, '20:20') : at(3, '18:00'), title: round ? '서울 ↔ 부산 KTX + 욘드라' : '서울 → 부산 KTX + 욘드라',
      itemList: items, route: routeOfItems(items), carName: 'KTX',
      ...ktxPrices(round ? 119600 : 59800, 180000),
      ...extra,
    };
  };
  const promotion = (rvno, status, confirmed) => {
    const items = promotionItems(day(12), day(13));
    // A coupon of 40,000 takes the 890,000 package to 850,000. `confirmed` sets both pickYn and
    // the plan's hotel rows, while the status is passed separately, so callers have to keep the
    // two in step.
    return {
      ...base, ...card, rvno, code: `Y${String(rvno).padStart(9, '0')}`, method: 'PROMOTION', type: 'PROMOTION', serviceCode: 'PROMOTION', status, pickYn: confirmed ? 'F' : 'X',
      stdt: at(12, '10:00'), eddt: at(13, '18:00'), title: '제주 2일 럭셔리 패키지', itemList: items, route: routeOfItems(items),
      planList: promotionPlan(day(12), day(13), confirmed), totalPrice: 890000, productPrice: 890000, salePrice: 40000, payPrice: 850000,
      salePriceList: [{ type: 'COUPON', price: 40000 }],
    };
  };
  // `d` is the start in days from now; `pickYn` is added after the spread because simple does not
  // set it.
  const golf = (rvno, method, serviceCode, pickYn, d) => ({
    ...simple(rvno, method, serviceCode, 'PAY_SUCCESS', at(d, '05:30'), { name: '서울 강남구 테헤란로 152', title: '강남 파이낸스센터' }, { name: '남서울 컨트리클럽', title: '남서울 컨트리클럽' }),
    pickYn,
  });
  // A tee time for two and the car to the course: the green fee and the car's amount make the total.
  const teeTime = () => {
    // The offset 11 given here is repeated in the at(11, ...) calls below; they must agree, or the
    // car and the tee-off fall on different days. The car starts at 05:30 for a 07:40 tee-off.
    const b = golf(HISTORY_RVNOS.teeTime, 'GOLF_BOOKING', 'GOLF_BOOKING', 'F', 11);
    const club = '남서울 컨트리클럽';
    // The payment view of a tee time is built from these: the tee time first, then the car.
    const car = { ...b.itemList[0] };
    // The deletes work on a copy, so the car in itemList, which the result still carries through
    // the spread of `b`, keeps its type and method.
    delete car.type;
    delete car.method;
    // Two players at 180,000 make the 360,000 golfPrice, and the car's 180,000 brings the total to
    // 540,000. The route replaces the chauffeur leg from simple with a single leg of type GOLF
    // that ends at the club.
    return {
      ...b, golfName: club, teeYmd: at(11, '07:40'), carItem: car,
      // The partner's fields the history's detail reads, and the tee time's own that the tee-time detail reads.
      teeItem: {
        GOLF_PLC_NM: club, fieldName: club, BOOK_COURS_NM: 'West', courseName: 'West', NORMAL_FEE_TRAN: '180,000', SALE_FEE_TRAN: '180,000', pricePerPerson: '180,000',
        golfName: club, golfCode: 'G-NSC', title: 'West', ymd: at(11, '07:40'), price: 180000, live: false, adminChanged: true,
      },
      golfPrice: 360000, yondraPrice: 180000, totalPrice: 540000, productPrice: 540000, payPrice: 540000,
      route: [{ type: 'GOLF', carName: '카니발 하이리무진', stdt: at(11, '05:30'), route: [{ title: '강남 파이낸스센터' }, { title: club }], extraData: { golfName: club } }],
    };
  };
  const platform = () => {
    const items = [
      { rino: 7, type: 'CHAUFFEUR', method: 'PICKUP', carName: '제네시스 G90', useTime: 0, stdt: at(8, '09:00'), origin: { name: '김포국제공항', title: '김포공항' }, dest: { name: '롯데호텔 서울', title: '롯데호텔 서울' }, route: [] },
      { rino: 12, type: 'CHAUFFEUR', method: 'HOUR', carName: '카니발 하이리무진', useTime: 8, stdt: at(9, '09:00'), origin: { name: '롯데호텔 서울', title: '롯데호텔 서울' }, dest: { name: '롯데호텔 서울', title: '롯데호텔 서울' }, route: [] },
    ];
    // The route is mapped by hand from origin and dest because these items have empty `route`
    // arrays, from which routeOfItems would make legs without stops. scheduleList is not in time
    // order: a row of day 9 precedes those of day 8. Each row's rino ties it to its car, 7 for the
    // pickup and 12 for the eight-hour hire, which ends at 17:00.
    return {
      ...base, payMethod: 'NAVER-PAY', rvno: HISTORY_RVNOS.platformTrip, code: `Y${String(HISTORY_RVNOS.platformTrip).padStart(9, '0')}`, method: 'YONDRA_TRIP', type: 'YONDRA_TRIP', serviceCode: 'YONDRA_TRIP',
      status: 'PAY_SUCCESS', stdt: at(8, '09:00'), eddt: at(9, '17:00'), title: '서울 출장 2일', itemList: items, totalPrice: 520000, productPrice: 520000, yondraPrice: 520000, payPrice: 520000, multiplePartnerYn: 'Y',
      route: items.map((i) => ({ type: 'YONDRA_TRIP', method: i.method, carName: i.carName, useTime: i.useTime, stdt: i.stdt, origin: i.origin, dest: i.dest })),
      scheduleList: [
        { rino: 12, ymd: `${day(9)} 09:00:00`, title: '롯데호텔 서울', address: '서울 중구 을지로 30', ref: 1 },
        { rino: 7, ymd: `${day(8)} 09:00:00`, title: '김포공항 국내선', address: '서울 강서구 하늘길 112', ref: 2 },
        { rino: 7, ymd: `${day(8)} 10:10:00`, title: '롯데호텔 서울', address: '서울 중구 을지로 30', ref: 3 },
        { rino: 12, ymd: `${day(9)} 13:00:00`, title: '판교 테크노밸리', address: '경기 성남시 분당구 판교역로 235', ref: 2 },
      ],
    };
  };
  // Every entry is built anew on each call, so the dates move with `now`. The deposit booking's
  // depositAmount of 229,800 is typed in and must equal the one-way payPrice from ktxPrices. The
  // businessWay entry overrides its route to show a middle stop, which simple cannot produce from
  // an origin and a destination.
  return [
    ktx(HISTORY_RVNOS.ktxRound, 'PAY_SUCCESS', true, true),
    ktx(HISTORY_RVNOS.ktxOneWayDeposit, 'PAY_ING', false, false, {
      payMethod: 'TOSS-DEPOSIT', depositAmount: 229800,
      accountInfo: { bank: '신한', accountNumber: '56211002345678', dueDate: `${day(1)} 23:59:59.000` },
    }),
    promotion(HISTORY_RVNOS.promotionPlan, 'PAY_SUCCESS', false),
    promotion(HISTORY_RVNOS.promotionConfirmed, 'CONFIRM', true),
    { ...simple(HISTORY_RVNOS.estimate, 'PROMOTION', 'ESTIMATE', 'PAY_SUCCESS', at(20, '09:00'), { name: '부산역', title: '부산역' }, haeundae), serviceType: 'ESTIMATE', title: '부산 가족여행 견적', pickYn: 'F' },
    { ...simple(HISTORY_RVNOS.restaurant, 'RESTAURANT', 'RESTAURANT', 'CONFIRM', at(6, '18:30'), haeundae, { name: '해운대 암소갈비집', title: '해운대 암소갈비집' }) },
    platform(),
    golf(HISTORY_RVNOS.golfOpen, 'GOLF', 'GOLF', 'X', 7),
    golf(HISTORY_RVNOS.golfFixed, 'GOLF', 'GOLF', 'F', 9),
    teeTime(),
    { ...simple(HISTORY_RVNOS.ski, 'SKI', 'SKI', 'PAY_SUCCESS', at(15, '07:00'), seoul, { name: '용평리조트', title: '용평리조트' }), pickYn: 'Y' },
    simple(HISTORY_RVNOS.hourly, 'FREE', 'HOUR', 'PAY_SUCCESS', at(4, '10:00'), jejuAirport, { name: '성산일출봉', title: '성산일출봉' }, { passengerYn: 'N' }),
    simple(HISTORY_RVNOS.businessRade, 'FREE', 'BUSINESS', 'CONFIRM', at(2, '08:00'), { name: '판교역', title: '판교역' }, { name: '김포국제공항', title: '김포국제공항' }),
    {
      ...simple(HISTORY_RVNOS.businessWay, 'FREE', 'BUSINESS', 'PAY_SUCCESS', at(2, '13:00'), { name: '여의도 IFC', title: '여의도 IFC' }, { name: '인천국제공항', title: '인천국제공항' }),
      route: [{ type: 'CHAUFFEUR', carName: '제네시스 G90', stdt: at(2, '13:00'), route: [{ title: '여의도 IFC' }, { title: '광화문 D타워' }, { title: '인천국제공항' }] }],
    },
    simple(HISTORY_RVNOS.wedding, 'FREE', 'WEDDING', 'PAY_SUCCESS', at(30, '11:00'), { name: '더 플라자 호텔', title: '더 플라자 호텔' }, { name: '신라호텔 영빈관', title: '신라호텔 영빈관' }),
    simple(HISTORY_RVNOS.oneDay, 'FREE', 'ONE_DAY_CHAUFFEUR', 'PAY_SUCCESS', at(14, '09:00'), seoul, seoul),
    simple(HISTORY_RVNOS.hospitalOneWay, 'HOSPITAL', 'SENDING', 'PAY_SUCCESS', at(1, '08:00'), { name: '서울 종로구 세종대로 172', title: '광화문' }, { name: '서울대학교병원', title: '서울대학교병원' }),
    simple(HISTORY_RVNOS.hospitalRound, 'HOSPITAL', 'HOSPITAL', 'CONFIRM', at(2, '09:00'), { name: '서울 송파구 올림픽로 300', title: '롯데월드타워' }, { name: '서울아산병원', title: '서울아산병원' }),
    simple(HISTORY_RVNOS.airportRequest, 'AIRPORT', 'SENDING', 'REQUEST', at(18, '06:00'), { name: '서울특별시청', title: '서울특별시청' }, { name: '인천국제공항 제1여객터미널', title: '인천국제공항 제1여객터미널' }, { payMethod: null }),
    { ...ktx(HISTORY_RVNOS.finishedKtx, 'FINISH', false, true), stdt: at(-20, '07:30'), eddt: at(-20, '18:00') },
    { ...simple(HISTORY_RVNOS.cancelled, 'FREE', 'HOUR', 'CANCEL', at(-2, '10:00'), seoul, { name: '남산서울타워', title: '남산서울타워' }) },
    { ...simple(HISTORY_RVNOS.refunded, 'GOLF', 'GOLF', 'RETURN', at(-4, '05:00'), { name: '강남역', title: '강남역' }, { name: '레이크사이드CC', title: '레이크사이드CC' }), pickYn: 'F' },
    { ...simple(HISTORY_RVNOS.hospitalDeposit, 'HOSPITAL', 'PICKUP', 'PAY_SUCCESS', at(9, '14:00'), { name: '세브란스병원', title: '세브란스병원' }, { name: '서울 마포구 월드컵북로 400', title: '상암 DMC' }), payMethod: 'TOSS-DEPOSIT' },
    // Paid 30,000 won, two days ahead: the fee by time to start is 3,000 won.
    { ...simple(HISTORY_RVNOS.paidForRefund, 'FREE', 'HOUR', 'PAY_SUCCESS', at(2, '15:00'), haeundaeMarket, { name: '광안리 해수욕장', title: '광안리 해수욕장' }), totalPrice: 30000, payPrice: 30000, productPrice: 30000, yondraPrice: 30000 },
  ];
}

/** A guest's bookings found by the e-mail lookup, attached to the account on a correct code. */
export function guestFixtures(seoulNow, now) {
  // Only the date is taken from the clock, 21 days ahead; the hour is fixed at 09:00, in the
  // format chauffeur slices.
  const stdt = `${seoulNow(now + 21 * DAY).slice(0, 10)} 09:00:00`;
  const items = [chauffeur(stdt, { name: '김해국제공항', title: '김해국제공항' }, { name: '부산 벡스코', title: '부산 벡스코' })];
  // mbno is 0 here, where the member's fixtures have 1, and the guest address stands in both
  // guestEmail and email.
  return [
    {
      rvno: 5480, code: 'Y000005480', mbno: 0, guestEmail: GUEST_EMAIL, method: 'FREE', type: 'FREE', serviceCode: 'HOUR', status: 'PAY_SUCCESS', payMethod: 'CARD',
      name: '김연수', tel: '01012345678', email: GUEST_EMAIL, stdt, eddt: stdt, regdt: seoulNow(now - 3 * DAY), title: '김해국제공항 → 부산 벡스코',
      itemList: items, route: routeOfItems(items), totalPrice: 160000, payPrice: 160000, productPrice: 160000, yondraPrice: 160000, person: { adult: 1, child: 0 },
    },
  ];
}

/**
 * Templates of the kinds this file adds: a KTX booking made through the control
 * route gets its trains, car and vouchers; a promotion its package and plan.
 * @param {(ms?: number) => string} seoulNow @param {() => number} now
 */
export function historyTemplates(seoulNow, now) {
  // `now` is a function here, not a number as in historyFixtures, and is called for each date. The
  // templates therefore follow the clock at the time a booking is made, not when this object was
  // created.
  const day = (d) => seoulNow(now() + d * DAY).slice(0, 10);
  return {
    KTX: (fields) => {
      // Only the exact value "oneway" gives a single trip; a missing or different `trip` gives the
      // round trip.
      const round = fields.trip !== 'oneway';
      // Passing false for `issued` leaves the vouchers without codes, so the expiry 60 days ahead
      // does not appear in any item.
      const items = ktxItems(day(3), day(5), round, false, `${day(60)} 23:59:59`);
      return {
        serviceCode: 'KTX', serviceType: 'KTX_SERVICE', title: round ? '서울 ↔ 부산 KTX + 욘드라' : '서울 → 부산 KTX + 욘드라', carName: 'KTX',
        stdt: `${day(3)} 07:30:00`, eddt: round ? `${day(5)} 20:20:00` : `${day(3)} 18:00:00`, itemList: items, route: routeOfItems(items),
        ...ktxPrices(round ? 119600 : 59800, 120000), passengerDialog: true,
      };
    },
    PROMOTION: () => {
      const items = promotionItems(day(12), day(13));
      // The package starts unconfirmed, with blank hotel rows and pickYn "X". No coupon applies,
      // so payPrice equals the full 890,000, unlike the promotion fixtures.
      return { serviceCode: 'PROMOTION', pickYn: 'X', title: '제주 2일 럭셔리 패키지', stdt: `${day(12)} 10:00:00`, eddt: `${day(13)} 18:00:00`, itemList: items, route: routeOfItems(items), planList: promotionPlan(day(12), day(13), false), totalPrice: 890000, productPrice: 890000, payPrice: 890000 };
    },
    RESTAURANT: (fields, base) => {
      // The requested start wins over the default one. One of the two must be set, since String
      // would turn a missing value into the text "undefined" and chauffeur would cut its dates
      // from that.
      const items = [chauffeur(String(fields.stdt ?? base.stdt), haeundae, { name: '해운대 암소갈비집', title: '해운대 암소갈비집' })];
      // The car is the whole of what the operator charges.
      const price = items[0].price;
      return { serviceCode: 'RESTAURANT', title: '해운대 저녁 식사', itemList: items, route: routeOfItems(items), totalPrice: price, productPrice: price, yondraPrice: price, payPrice: price };
    },
    // The lists start empty, and yondraPrice copies the base booking's payPrice, so `base` must
    // already hold its amount when this runs.
    YONDRA_TRIP: (fields, base) => ({ serviceCode: 'YONDRA_TRIP', title: '서울 출장', multiplePartnerYn: 'Y', itemList: [], route: [], scheduleList: [], yondraPrice: base.payPrice }),
  };
}

/** Fixtures only: the history routes register them. */
export default async function historyFixtureRoutes() {}
