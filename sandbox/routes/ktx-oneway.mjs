// The KTX bookings (one way and round trip): remaining seats and seat maps per
// train with the seats of saved bookings sold, the add-on offers per kind, the
// coupon event of one offer, and KTX bookings saved into the booking store with
// both legs and their add-on.
import { bookingStore } from '../store/bookings.mjs';
import { bookingSaveKinds } from '../lib/bookingSave.mjs';
import { priceItems } from './api-streams.mjs';

/** A car's seats: 15 rows of four (A B | C D), "direction" "010" on the back half. @param {number} car @param {(n: number) => string} sale */
function carSeats(car, sale) {
  const seats = [];
  for (let row = 1; row <= 15; row++) {
    for (const col of ['A', 'B', 'C', 'D']) {
      const n = seats.length;
      seats.push({ seatNo: `${row}${col}`, seatSpec: `${row}${col}`, salePsbFlg: sale(n), fulSegFlg: 'Y', dirSeatAttCd: row > 8 ? '010' : '009', locSeatAttCd: col === 'A' || col === 'D' ? '012' : '013', rqSeatAttCd: '015', select: null, scarNo: String(car).padStart(4, '0'), ref: n });
    }
  }
  return seats;
}

/**
 * The cars of a train: train 103 has one car with a single free seat; the others
 * have car 3 with few seats and car 5 (direction "1") with many. @param {string} trnNo
 */
export function carsOf(trnNo) {
  if (trnNo === '103') return [{ scarNo: '0002', seatNum: '60', restSeatNum: '1', sale: (/** @type {number} */ n) => (n === 17 ? 'Y' : 'N') }];
  return [
    { scarNo: '0003', seatNum: '60', restSeatNum: '4', sale: (/** @type {number} */ n) => ([0, 1, 6, 9].includes(n) ? 'Y' : 'N') },
    { scarNo: '0005', seatNum: '60', restSeatNum: '52', sale: (/** @type {number} */ n) => (n % 8 === 3 ? 'N' : 'Y'), direction: '1' },
    { scarNo: '0007', seatNum: '60', restSeatNum: '0', sale: () => 'N' },
  ];
}

const PRODUCT = /** @type {Record<string, string>} */ ({
  NEW_YONDRA_AIRPORT: '공항 픽업',
  NEW_YONDRA_FREE: '시간제 이용',
  NEW_YONDRA_HOSPITAL: '병원 이동',
  YONDRA_GOLF: '골프 이동',
  YONDRA_FREE: '시간제 이용',
  YONDRA: '욘드라 이용권',
  GREEN: 'KTX 그린카',
  TAXI: '택시',
  RENT: '렌터카',
  THE_LOUNGE: '라운지',
});

/** The partners of the kinds that offer several: code, name, notice type. */
const PARTNERS = /** @type {Record<string, [string, string][]>} */ ({
  TAXI: [['IM', '아이엠택시'], ['KAKAO', '카카오T']],
  RENT: [['ZZIMCAR', '찜카'], ['CARMORE', '카모아'], ['WITH', '위드렌터카']],
  WITH: [['WITH', '위드렌터카']],
});

/** The partner vouchers whose face value a booking's detail counts as its combined voucher. */
const PARTNER_TYPES = Object.freeze(['GREEN', 'IM', 'KAKAO', 'YONDRA_COUPON', 'ZZIMCAR', 'CARMORE', 'JEJU', 'WITH', 'GOLF_COUPON', 'FREE_COUPON', 'AREX', 'THE_LOUNGE', 'HOSPITAL_COUPON']);

/** The coupon type of the operator's service coupons. */
const COUPON_TYPES = /** @type {Record<string, string>} */ ({
  NEW_YONDRA_AIRPORT: 'YONDRA_COUPON',
  NEW_YONDRA_FREE: 'FREE_COUPON',
  NEW_YONDRA_HOSPITAL: 'HOSPITAL_COUPON',
  YONDRA_GOLF: 'GOLF_COUPON',
  YONDRA_FREE: 'FREE_COUPON',
  YONDRA: 'YONDRA_COUPON',
});

/** One offer in the reply's JSON (every key of the ticket record). */
function offerOf(/** @type {Record<string, any>} */ o) {
  return {
    gino: o.gino,
    tkno: o.tkno ?? null,
    title: o.title,
    subTitle: o.subTitle ?? '',
    roundTripYn: 'N',
    searchType: 'KTX',
    price: o.price,
    supplyPrice: Math.round(o.price / 1.1),
    cnt: 1,
    viewYn: 'Y',
    basicYn: o.basicYn ?? 'N',
    sellCnt: 0,
    ref: o.ref,
    useCnt: 1,
    cntType: 'EA',
    originPrice: o.originPrice ?? o.price,
    salePrice: o.salePrice ?? 0,
    unitPrice: o.unitPrice ?? o.price,
    minSalePrice: 0,
    eventYn: o.eventYn ?? 'N',
    kind: o.kind,
    surtax: null,
    eventSurtax: null,
    ticketCode: o.ticketCode,
    itemCode: `IT-${o.ticketCode}-${o.gino}`,
    method: o.kind,
    type: o.type,
    minPrice: 0,
    list: [],
    ticketTitle: o.ticketTitle ?? o.title,
    select: null,
    tag: o.tag ?? [],
    benefitPrice: o.benefitPrice ?? null,
  };
}

/**
 * The add-on offers of a kind. Taxi points come from two partners, rent-a-car
 * coupons from three; lounge passes are priced per pass less a once-off saving;
 * "NEW_YONDRA_FREE" holds two coupons of equal "ref".
 * @param {string} kind
 */
export function ticketsOf(kind) {
  const product = PRODUCT[kind] ?? '이용권';
  const won = (/** @type {number} */ n) => n.toLocaleString('ko-KR');
  if (kind === 'THE_LOUNGE') {
    return [
      offerOf({ gino: 1001, tkno: 11, kind, ticketCode: 'THE_LOUNGE', type: 'THE_LOUNGE', title: '인천·김포·김해 공항 라운지', price: 0, originPrice: 30000, unitPrice: 25000, salePrice: 5000, ref: 1 }),
      offerOf({ gino: 1002, tkno: 12, kind, ticketCode: 'THE_LOUNGE', type: 'THE_LOUNGE', title: '인천공항 제1터미널 라운지', price: 0, originPrice: 35000, unitPrice: 30000, salePrice: 5000, ref: 2 }),
    ];
  }
  if (PARTNERS[kind]) {
    let gino = 2100;
    return PARTNERS[kind].flatMap(([code, name], p) =>
      [20000, 10000].map((price, i) =>
        offerOf({ gino: gino++, tkno: 30 + p * 2 + i, kind, ticketCode: code, type: code, title: `${name} ${won(price)}원권`, subTitle: `KTX 연계 ${product}`, price: price - 2000, originPrice: price, ref: i + 1 }),
      ),
    );
  }
  if (kind === 'AREX') {
    return [
      offerOf({ gino: 2201, tkno: 41, kind: 'AREX', ticketCode: 'AREX', type: 'AREX', title: '공항철도 직통열차', subTitle: '서울역 ↔ 인천공항', price: 8000, originPrice: 9500, tag: ['직통', '편도'], ref: 1 }),
      offerOf({ gino: 2202, tkno: 42, kind: '', ticketCode: 'AREX', type: 'AREX', title: '공항철도 일반열차', price: 4000, originPrice: 4450, ref: 2 }),
    ];
  }
  if (kind === 'JEJU') {
    return [10000, 30000].map((price, i) => offerOf({ gino: 2301 + i, tkno: 51 + i, kind, ticketCode: 'JEJU', type: 'JEJU', title: `제주항공 ${won(price)} 포인트`, subTitle: '항공 포인트', price: price - 1000, originPrice: price, ref: i + 1 }));
  }
  const type = COUPON_TYPES[kind] ?? (kind === 'GREEN' ? 'GREEN' : 'PARTNER');
  const code = COUPON_TYPES[kind] ?? (kind === 'GREEN' ? 'GREEN' : `${kind}-`);
  const base = 2000;
  const offer = (/** @type {number} */ i, /** @type {number} */ price) =>
    offerOf({
      gino: base + i,
      tkno: 10 + i,
      kind,
      ticketCode: code.endsWith('-') ? `${code}${i}` : code,
      type,
      title: `${product} ${won(price)}원권`,
      subTitle: `KTX 연계 ${product}`,
      price,
      basicYn: i === 1 ? 'Y' : 'N',
      // Two coupons of the hourly kind share a "ref": they keep their price order.
      ref: kind === 'NEW_YONDRA_FREE' ? (i === 3 ? 1 : 2) : 4 - i,
      eventYn: i === 2 ? 'Y' : 'N',
      ticketTitle: product,
      tag: i === 1 ? ['추천'] : [],
    });
  return [offer(1, 30000), offer(2, 50000), offer(3, 10000)];
}

const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').SandboxContext} ctx
 */
export default async function ktxOnewayRoutes(app, ctx) {
  const b = (/** @type {any} */ r) => /** @type {Record<string, any>} */ (r.body ?? {});

  /**
   * The seats booked on a train's run (its number, day and departure station), by
   * car: every KTX leg of a booking not cancelled holds its seats.
   * @param {Record<string, any>} q
   * @returns {Map<string, Set<string>>}
   */
  const soldSeats = (q) => {
    /** @type {Map<string, Set<string>>} */
    const sold = new Map();
    for (const booking of bookingStore(ctx).list()) {
      if (booking.method !== 'KTX' || booking.status === 'CANCEL' || !Array.isArray(booking.itemList)) continue;
      for (const item of booking.itemList) {
        const x = item?.type === 'KTX' ? item.extraData : null;
        if (!x || x.trnNo !== q.trnNo || x.dptDt !== q.ymd || x.dptRsStnCd !== q.origin || !Array.isArray(x.seats)) continue;
        for (const seat of x.seats) {
          const car = String(seat.scarNo ?? '');
          if (!sold.has(car)) sold.set(car, new Set());
          sold.get(car)?.add(String(seat.seatNo));
        }
      }
    }
    return sold;
  };

  /** A car's seats with the booked ones not for sale. @param {ReturnType<typeof carsOf>[number]} car @param {Set<string> | undefined} sold */
  const seatsOfCar = (car, sold) => carSeats(Number(car.scarNo), car.sale).map((s) => (sold?.has(s.seatNo) ? { ...s, salePsbFlg: 'N' } : s));

  app.post('/search/ktx/restSeat', async (request) => {
    const q = b(request);
    const { trnNo, grpId } = q;
    if (!text(trnNo) || !text(grpId)) return ctx.refusal(ctx.t(request, { ko: '열차 정보를 확인해 주세요.', en: 'Please check the train.' }), 'K-0400');
    if (trnNo === '111') return ctx.refusal(ctx.t(request, { ko: '잔여석 조회 시간이 지났습니다.', en: 'The seat check has closed.' }), 'K-0410');
    const sold = soldSeats(q);
    const mainList = carsOf(trnNo).map((c, i) => ({ scarNo: c.scarNo, seatNum: c.seatNum, restSeatNum: String(seatsOfCar(c, sold.get(c.scarNo)).filter((s) => s.salePsbFlg === 'Y').length), ref: i }));
    return { msgCd: 'S000', msgTxt: '정상 처리', strResult: 'SUCC', oupSno: '1', nowPgNo: '1', pgCnt: '1', arvStnRunOrdr: '000014', dptStnRunOrdr: '000001', stlbTrnClsfCd: '00', mainList, ref: 0 };
  });

  app.post('/search/ktx/seatMap', async (request) => {
    const q = b(request);
    const car = carsOf(String(q.trnNo ?? '')).find((c) => c.scarNo === q.carNo);
    if (!car) return { list: [] };
    const list = seatsOfCar(car, soldSeats(q).get(car.scarNo));
    return car.direction ? { list, direction: car.direction } : { list };
  });

  app.post('/search/ticket/list', async (request) => ticketsOf(String(b(request).kind ?? '')));

  // The coupon event answers the second offer of each kind.
  if (!ctx.stores.couponEventKinds) ctx.addStore('couponEventKinds', { kinds: {}, reset() {} });
  ctx.stores.couponEventKinds.kinds.KTX = (/** @type {Record<string, any>} */ body) => {
    const per = Number(body.ticketOriginPrice) || 0;
    const people = Number(body.person?.adult ?? 0) + Number(body.person?.child ?? 0);
    if (people === 0 || per / people !== 50000) return { mode: false, data: null };
    return { mode: true, data: { type: 'EVENT_COUPON', method: 'EVENT_COUPON', title: '욘드라 이용권 증정', extraData: { price: 30000, memo: 'KTX 연계 이벤트' }, price: 0 } };
  };

  const kinds = bookingSaveKinds(ctx);
  kinds.KTX = (/** @type {any} */ body, /** @type {any} */ member, /** @type {any} */ request) => {
    const items = Array.isArray(body.items) ? body.items : [];
    const legs = items.filter((/** @type {any} */ i) => i && i.type === 'KTX').map((/** @type {any} */ i) => i.extraData);
    const people = (Number(body.person?.adult) || 0) + (Number(body.person?.child) || 0);
    if (legs.length === 0 || legs.length > 2 || legs.some((/** @type {any} */ x) => !x || !Array.isArray(x.seats) || x.seats.length === 0 || (people > 0 && x.seats.length !== people))) {
      return ctx.t(request, { ko: '열차와 좌석을 선택해 주세요.', en: 'Please select a train and seat.' });
    }
    if (text(body.name) === '') return ctx.t(request, { ko: '이름을 입력해 주세요.', en: 'Please enter your name.' });
    // A seat booked meanwhile by someone else is no longer for sale.
    for (const x of legs) {
      const sold = soldSeats({ trnNo: x.trnNo, ymd: x.dptDt, origin: x.dptRsStnCd });
      if (x.seats.some((/** @type {any} */ s) => sold.get(String(s.scarNo ?? ''))?.has(String(s.seatNo)))) return ctx.t(request, { ko: '이미 예약된 좌석입니다. 다른 좌석을 선택해 주세요.', en: 'A seat is already booked. Please choose another.' });
    }
    const extra = items.filter((/** @type {any} */ i) => i && i.type === 'ITEM');
    const itemPrice = (/** @type {any} */ i) => {
      const t = i.extraData ?? {};
      return t.ticketCode === 'THE_LOUNGE' ? (Number(t.unitPrice) || 0) * (Number(t.useCnt) || 0) - (Number(t.salePrice) || 0) : Number(i.price) || 0;
    };
    const addOn = extra.reduce((/** @type {number} */ sum, /** @type {any} */ i) => sum + itemPrice(i), 0);
    const day = (/** @type {string} */ ymd) => `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}`;
    const at = (/** @type {string} */ ymd, /** @type {string} */ tm) => `${day(ymd)} ${tm.slice(0, 2)}:${tm.slice(2, 4)}:00`;
    // Each leg's fare as the stream priced it, less its sale rounded down.
    const fareOf = (/** @type {any} */ x) => {
      const item = priceItems({ ymd: day(x.dptDt), origin: x.dptRsStnCd, dest: x.arvRsStnCd, adult: body.person?.adult ?? x.seats.length, child: body.person?.child ?? 0 }).find((p) => p.itemId === x.gdConsItmId);
      const price = item ? item.price : 59800 * x.seats.length;
      return { price, paid: price - (item && item.saleRate > 0 ? Math.floor((price / 100) * item.saleRate) : 0) };
    };
    const fares = legs.map(fareOf);
    const trainPrice = fares.reduce((/** @type {number} */ sum, /** @type {{ paid: number }} */ f) => sum + f.paid, 0);
    const listFares = fares.reduce((/** @type {number} */ sum, /** @type {{ price: number }} */ f) => sum + f.price, 0);
    const coupons = items.filter((/** @type {any} */ i) => i && i.type === 'EVENT_COUPON');
    // The booking's amounts as its detail reads them: the fares at list price, the add-ons and the event
    // coupon at their face value ("combined voucher"), less the combined discount (the fares' sale and
    // the value given with the package); what an add-on costs beyond its face value is an additional amount.
    const faceOf = (/** @type {any} */ i) => {
      const x = i.extraData ?? {};
      if (i.type === 'EVENT_COUPON') return Number(x.originPrice) || 0;
      if (!PARTNER_TYPES.includes(String(x.type ?? ''))) return 0;
      return x.kind === 'AREX' ? ((Number(x.adult) || 0) + (Number(x.child) || 0)) * (Number(x.originPrice) || 0) : Number(x.originPrice) || 0;
    };
    const face = [...extra, ...coupons].reduce((/** @type {number} */ sum, /** @type {any} */ i) => sum + faceOf(i), 0);
    const beyond = extra.reduce((/** @type {number} */ sum, /** @type {any} */ i) => sum + Math.max(0, itemPrice(i) - faceOf(i)), 0);
    const given = extra.reduce((/** @type {number} */ sum, /** @type {any} */ i) => sum + Math.max(0, faceOf(i) - itemPrice(i)), 0) + coupons.reduce((/** @type {number} */ sum, /** @type {any} */ i) => sum + faceOf(i), 0);
    const sale = listFares - trainPrice + given;
    const first = legs[0];
    const last = legs[legs.length - 1];
    return {
      mbno: member.mbno,
      type: 'KTX',
      method: 'KTX',
      serviceCode: 'KTX',
      title: legs.length === 2 ? `${first.dptRsStnNm} ⇄ ${first.arvRsStnNm}` : `${first.dptRsStnNm} → ${first.arvRsStnNm}`,
      name: text(body.name),
      tel: text(body.tel),
      email: text(body.email),
      person: body.person ?? { adult: first.seats.length, child: 0 },
      stdt: at(first.dptDt, first.dptTm),
      eddt: at(last.arvDt, last.arvTm),
      totalPrice: listFares + beyond + face,
      productPrice: trainPrice,
      extraPrice: listFares,
      addPrice: beyond,
      yondraPrice: 0,
      salePrice: sale,
      payPrice: trainPrice + addOn,
      salePriceList: sale > 0 ? [{ type: 'KTX_PRE_DISCOUNT', price: sale }] : [],
      itemList: [
        ...legs.map((/** @type {any} */ x, /** @type {number} */ i) => ({
          type: 'KTX',
          method: 'KTX',
          title: `KTX ${x.trnNo}`,
          status: 'PAY_ING',
          photo: '',
          stdt: `${day(x.dptDt)} 00:00:00`,
          origin: { title: x.dptRsStnNm },
          dest: { title: x.arvRsStnNm },
          price: fares[i].paid,
          route: [{ date: at(x.dptDt, x.dptTm) }, { date: at(x.arvDt, x.arvTm) }],
          extraData: x,
          extraResult: {},
          ticketView: true,
          tag: [],
        })),
        ...extra.map((/** @type {any} */ i) => ({ type: 'ITEM', method: i.method ?? '', title: i.title ?? '', status: 'PAY_ING', photo: '', stdt: i.stdt ?? '', origin: {}, dest: {}, price: itemPrice(i), route: [], extraData: i.extraData ?? {}, extraResult: {}, ticketView: false, tag: [] })),
        // The event coupon the booking earned, issued once it is paid.
        ...coupons
          .map((/** @type {any} */ i) => ({ type: 'EVENT_COUPON', method: 'EVENT_COUPON', title: i.title ?? '', status: 'PAY_ING', photo: '', stdt: '', origin: {}, dest: {}, price: 0, route: [], extraData: i.extraData ?? {}, extraResult: { view: false }, ticketView: false, tag: [] })),
      ],
      mileage: items[0]?.salePriceToMileage === true ? Number(items[0].benefitPrice) || 0 : 0,
      request: body.request ?? null,
    };
  };
}
