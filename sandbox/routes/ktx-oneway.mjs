// The one-way KTX booking: remaining seats and seat maps per train, the add-on
// offers per kind, the coupon event of one offer, and KTX bookings saved into the
// booking store with their e-tickets.
import { bookingSaveKinds } from './airport-booking.mjs';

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

/** @param {string} kind */
export function ticketsOf(kind) {
  const product = PRODUCT[kind] ?? '이용권';
  const base = kind === 'THE_LOUNGE' ? 1000 : 2000;
  const offer = (/** @type {number} */ i, /** @type {number} */ price) => ({
    gino: base + i,
    tkno: 10 + i,
    title: `${product} ${price.toLocaleString('ko-KR')}원권`,
    subTitle: `KTX 연계 ${product}`,
    roundTripYn: 'N',
    searchType: 'KTX',
    price,
    supplyPrice: Math.round(price / 1.1),
    cnt: 1,
    viewYn: 'Y',
    basicYn: i === 1 ? 'Y' : 'N',
    sellCnt: 0,
    ref: 4 - i,
    useCnt: 1,
    cntType: 'EA',
    originPrice: price,
    salePrice: kind === 'THE_LOUNGE' ? 5000 : 0,
    unitPrice: kind === 'THE_LOUNGE' ? 10000 : price,
    minSalePrice: 0,
    eventYn: i === 2 ? 'Y' : 'N',
    kind,
    surtax: null,
    eventSurtax: null,
    ticketCode: `${kind}-${i}`,
    itemCode: `IT-${kind}-${i}`,
    method: kind,
    type: 'PARTNER',
    minPrice: 0,
    list: [],
    ticketTitle: product,
    select: null,
    tag: i === 1 ? ['추천'] : [],
    benefitPrice: null,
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

  app.post('/search/ktx/restSeat', async (request) => {
    const { trnNo, grpId } = b(request);
    if (!text(trnNo) || !text(grpId)) return ctx.refusal(ctx.t(request, { ko: '열차 정보를 확인해 주세요.', en: 'Please check the train.' }), 'K-0400');
    if (trnNo === '111') return ctx.refusal(ctx.t(request, { ko: '잔여석 조회 시간이 지났습니다.', en: 'The seat check has closed.' }), 'K-0410');
    const mainList = carsOf(trnNo).map((c, i) => ({ scarNo: c.scarNo, seatNum: c.seatNum, restSeatNum: c.restSeatNum, ref: i }));
    return { msgCd: 'S000', msgTxt: '정상 처리', strResult: 'SUCC', oupSno: '1', nowPgNo: '1', pgCnt: '1', arvStnRunOrdr: '000014', dptStnRunOrdr: '000001', stlbTrnClsfCd: '00', mainList, ref: 0 };
  });

  app.post('/search/ktx/seatMap', async (request) => {
    const { trnNo, carNo } = b(request);
    const car = carsOf(String(trnNo ?? '')).find((c) => c.scarNo === carNo);
    if (!car) return { list: [] };
    const list = carSeats(Number(car.scarNo), car.sale);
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
    const train = items[0]?.extraData;
    if (!train || !Array.isArray(train.seats) || train.seats.length === 0) return ctx.t(request, { ko: '열차와 좌석을 선택해 주세요.', en: 'Please select a train and seat.' });
    if (text(body.name) === '') return ctx.t(request, { ko: '이름을 입력해 주세요.', en: 'Please enter your name.' });
    const extra = items.slice(1).filter((/** @type {any} */ i) => i && i.type === 'ITEM');
    const addOn = extra.reduce((/** @type {number} */ s, /** @type {any} */ i) => s + (Number(i.price) || 0), 0);
    const ymd = `${train.dptDt.slice(0, 4)}-${train.dptDt.slice(4, 6)}-${train.dptDt.slice(6, 8)}`;
    const trainPrice = 59800 * (train.seats.length || 1);
    return {
      mbno: member.mbno,
      type: 'KTX',
      method: 'KTX',
      serviceCode: 'KTX',
      title: `${train.dptRsStnNm} → ${train.arvRsStnNm}`,
      name: text(body.name),
      tel: text(body.tel),
      email: text(body.email),
      person: body.person ?? { adult: train.seats.length, child: 0 },
      stdt: `${ymd} ${train.dptTm.slice(0, 2)}:${train.dptTm.slice(2, 4)}:00`,
      eddt: `${ymd} ${train.arvTm.slice(0, 2)}:${train.arvTm.slice(2, 4)}:00`,
      totalPrice: trainPrice + addOn,
      productPrice: trainPrice,
      addPrice: addOn,
      payPrice: trainPrice + addOn,
      itemList: [
        { type: 'KTX', method: 'KTX', title: `KTX ${train.trnNo}`, status: 'PAY_ING', photo: '', stdt: `${ymd} 00:00:00`, origin: {}, dest: {}, price: trainPrice, route: [], extraData: train, extraResult: {}, ticketView: true, tag: [] },
        ...extra.map((/** @type {any} */ i) => ({ type: 'PARTNER', method: i.method ?? '', title: i.title ?? '', status: 'PAY_ING', photo: '', stdt: i.stdt ?? '', origin: {}, dest: {}, price: Number(i.price) || 0, route: [], extraData: i.extraData ?? {}, extraResult: {}, ticketView: false, tag: [] })),
      ],
      request: body.request ?? null,
    };
  };
}
