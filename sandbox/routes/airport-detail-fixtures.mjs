// The demo member's airport bookings that show every section of the airport
// detail pages: card payment with partner items and lounge passes to come,
// issued passes, a deposit awaited, a refund, a receipt, no traveller box, OTA.

const DAY = 24 * 3600 * 1000;

/** The car's picture: a van of our own drawing, inline so it needs no address. */
const photo = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100" viewBox="0 0 200 100">' +
    '<path d="M20 70 L34 34 Q38 26 48 26 H150 Q162 26 168 36 L184 62 V78 H20 Z" fill="#2b2f3a"/>' +
    '<path d="M50 34 H96 V56 H40 Z M104 34 H148 L164 56 H104 Z" fill="#9fb3d9"/>' +
    '<circle cx="56" cy="80" r="12" fill="#111"/><circle cx="152" cy="80" r="12" fill="#111"/>' +
    '<circle cx="56" cy="80" r="5" fill="#bbb"/><circle cx="152" cy="80" r="5" fill="#bbb"/></svg>',
)}`;

/** The receipt the sandbox can draw. */
export const RECEIPT_ID = 'SAP-2026-5205';

/**
 * airportDetailFixtures writes the same numbers as literals, so a change here has to be made there
 * as well.
 */
export const AIRPORT_FIXTURE_RVNOS = Object.freeze({
  cardWithExtras: 5201,
  passesIssued: 5202,
  depositWaiting: 5203,
  refunded: 5204,
  withReceipt: 5205,
  noTravellerBox: 5206,
  ota: 5207,
});

/**
 * The place objects are shared by reference between the bookings that use them; altering one
 * through a booking would show in the others too.
 */
const icn = {
  cyno: 1001, gpno: 1, arno: 1, code: 'ICN', type: 'NOR', name: '인천국제공항 제1여객터미널', title: '인천국제공항 제1여객터미널',
  address: '인천광역시 중구 공항로 272', lat: 37.4491, lng: 126.4512, airportCode: 'ICN',
};
const gmp = {
  cyno: 1003, gpno: 1, arno: 1, code: 'GMP', type: 'NOR', name: '김포국제공항', title: '김포국제공항',
  address: '서울특별시 강서구 하늘길 112', lat: 37.5587, lng: 126.7945, airportCode: 'GMP',
};
/**
 * A place that is no airport has null `cyno` and `arno` and empty codes, yet keeps the same keys,
 * so a reader finds one shape for both.
 */
const cityHall = {
  cyno: null, gpno: 1, arno: null, code: '', type: 'POI', name: '서울특별시청', title: '서울특별시청',
  address: '서울특별시 중구 세종대로 110', lat: 37.5663, lng: 126.9779, airportCode: '',
};
const coex = {
  cyno: null, gpno: 1, arno: null, code: '', type: 'POI', name: '코엑스', title: '코엑스',
  address: '서울특별시 강남구 영동대로 513', lat: 37.5116, lng: 127.0592, airportCode: '',
};

/** The chauffeur leg of an airport booking, as the detail reads it. */
function leg({ origin, dest, stdt, serviceCode, flightCd, price, photo }) {
  // The title and both route stops come from the two places, so they cannot drift apart. Without a
  // flight code `extraData` stays an empty object rather than holding a null.
  return {
    type: 'AIRPORT',
    method: serviceCode,
    title: `${origin.title} → ${dest.title}`,
    status: 'PAY_SUCCESS',
    origin,
    dest,
    price,
    stdt,
    photo,
    tag: ['카니발 하이리무진', '최대 7인 · 수하물 4개'],
    route: [
      { date: stdt, title: origin.title },
      { date: stdt, title: dest.title },
    ],
    extraData: flightCd ? { flightCd } : {},
    extraResult: {},
    maxPerson: 7,
  };
}

/**
 * Prices are positive for discounts as well; it is `type` and `method` that tell a deduction from
 * a charge.
 */
const line = (type, method, title, price, stdt, status = 'PAY_SUCCESS') => ({ type, method, title, price, stdt, status, extraData: {}, extraResult: {} });

function lounge(stdt, useCnt, issued, rvno) {
  // `price` is for all passes and `unitPrice` for one. Issued passes get numbered codes: booking
  // 5202 with 3 passes has YDL52021, YDL52022 and YDL52023. Until then `extraResult` is empty and
  // `ticketView` false.
  return {
    type: 'SERVICE_ITEM',
    method: 'THE_LOUNGE',
    title: '국내 공항 라운지 이용권',
    status: 'PAY_SUCCESS',
    price: 12000 * useCnt,
    stdt,
    extraData: { unitPrice: 12000, useCnt },
    ticketView: issued,
    extraResult: issued
      ? {
          codeList: Array.from({ length: useCnt }, (_, i) => ({ code: `YDL${rvno}${i + 1}`, url: `https://lounge.example.com/voucher/YDL${rvno}${i + 1}` })),
          expdt: stdt.slice(0, 10),
        }
      : {},
  };
}

/**
 * @param {(ms?: number) => string} seoulNow
 * @param {number} now
 * @returns {Record<string, any>[]}
 */
export function airportDetailFixtures(seoulNow, now) {
  // Dates are relative to `now`, so the bookings stay upcoming or past whenever the fixtures are
  // built; negative days lie in the past. The time of day is fixed.
  const at = (days) => `${seoulNow(now + days * DAY).slice(0, 10)} 10:30:00`;
  const regdt = seoulNow(now - 2 * DAY);
  // Holds what the bookings share, with no status, payment method or totals: those must be merged
  // in afterwards. The code pads the number to nine digits, so 5201 becomes Y000005201.
  const common = (rvno, serviceCode) => ({
    rvno,
    mbno: 1,
    method: 'AIRPORT',
    type: 'AIRPORT',
    serviceCode,
    gpno: 1,
    grpName: '대한민국',
    code: `Y${String(rvno).padStart(9, '0')}`,
    regdt,
    carName: '카니발 하이리무진',
    maxPerson: 7,
    name: '김연수',
    engName: 'YEONSU KIM',
    tel: '01012345678',
    email: 'demo@yondra.test',
    person: { adult: 2, child: 1 },
    passengerYn: 'N',
    passenger: [],
    accountInfo: null,
  });
  // `price` lands on the ride's item only. The booking's own totals come from `paid`, which
  // therefore has to be given the same price.
  const pickup = (rvno, stdt, price) => ({
    ...common(rvno, 'PICKUP'),
    title: `${icn.title} → ${cityHall.title}`,
    stdt,
    itemList: [leg({ origin: icn, dest: cityHall, stdt, serviceCode: 'PICKUP', flightCd: 'KE0712', price, photo })],
  });
  const sending = (rvno, stdt, price) => ({
    ...common(rvno, 'SENDING'),
    title: `${coex.title} → ${gmp.title}`,
    stdt,
    itemList: [leg({ origin: coex, dest: gmp, stdt, serviceCode: 'SENDING', flightCd: null, price, photo })],
  });
  // The totals start out equal to the car's price; `extra` comes last and replaces those that
  // partner items or discounts change.
  const paid = (price, extra = {}) => ({
    status: 'PAY_SUCCESS', payMethod: 'CARD', yondraPrice: price, totalPrice: price, productPrice: price, payPrice: price, salePrice: 0, addPrice: 0, extraPrice: 0, ...extra,
  });

  // One date for the car, its extra lines and the passes, so all items fall on the same day. The
  // coupon, mileage and basic discount, 5,000 + 3,000 + 2,000, make the `salePrice` of 10,000, and
  // 172,000 less that is the 162,000 to pay.
  const s1 = at(5);
  const card = pickup(5201, s1, 98000);
  card.itemList.push(
    line('SERVICE_ITEM', 'ALL_THAT_HONORS_BLUE', '올댓아너스 블루', 35000, s1),
    line('EXTRA', 'NIGHT', '심야 할증', 15000, s1, 'REQUEST'),
    line('PARTIAL_DISCOUNT', 'COUPON', '첫 이용 쿠폰 할인', 5000, s1),
    line('EXTRA', 'MILEAGE', '마일리지 사용', 3000, s1),
    line('PARTIAL_DISCOUNT', 'DISCOUNT', '기본 할인', 2000, s1),
    lounge(s1, 2, false, 5201),
  );
  // The lines add up: car 98,000, package 35,000, night 15,000 and the lounge's 24,000 make the 172,000.
  Object.assign(card, paid(98000, { extraPrice: 35000, addPrice: 15000, totalPrice: 172000, salePrice: 10000, payPrice: 162000 }));

  // Three passes at 12,000 bring 98,000 to 134,000. `extraPrice` stays 0, because passes are not
  // counted in it, just as in the booking save.
  const s2 = at(3);
  const issued = pickup(5202, s2, 98000);
  issued.itemList.push(lounge(s2, 3, true, 5202));
  Object.assign(issued, paid(98000, { totalPrice: 134000, payPrice: 134000 }));

  const s3 = at(4);
  const deposit = sending(5203, s3, 86000);
  // Does not go through `paid`, since no money has arrived: the status is PAY_ING and
  // `accountInfo` replaces the shared null. The due date is the end of the next day in Seoul.
  Object.assign(deposit, {
    status: 'PAY_ING',
    payMethod: 'TOSS-DEPOSIT',
    totalPrice: 86000,
    payPrice: 86000,
    depositAmount: 86000,
    accountInfo: {
      bank: '신한은행', dueDate: `${seoulNow(now + DAY).slice(0, 10)} 23:59:59.0`, expired: false, bankCode: '088',
      customerName: '김연수', refundStatus: '', accountNumber: '56211002345678', settlementStatus: 'WAITING',
    },
  });

  const refunded = sending(5204, at(-6), 86000);
  // Object.assign lets later sources win, so RETURN replaces the PAY_SUCCESS that `paid` brings;
  // swapped, the booking would look paid.
  Object.assign(refunded, paid(86000), { status: 'RETURN' });

  const receipt = pickup(5205, at(-10), 98000);
  Object.assign(receipt, paid(98000), { status: 'FINISH', sapReceiptId: RECEIPT_ID });

  const quiet = sending(5206, at(7), 86000);
  // The one booking that sets `passengerDialog`. The others leave it undefined, so a reader must
  // test for `false` and not for a falsy value.
  Object.assign(quiet, paid(86000), { passengerDialog: false });

  const ota = pickup(5207, at(9), 98000);
  // Keeps the paid totals but replaces CARD with OTA, and fills the traveller list that is empty
  // by default.
  Object.assign(ota, paid(98000), { payMethod: 'OTA', passengerYn: 'Y', passenger: [{ name: '이하준' }, { name: '박서윤' }] });

  return [card, issued, deposit, refunded, receipt, quiet, ota];
}

// Data only: the detail routes register what is here.
export default async function airportDetailFixtureRoutes() {}
