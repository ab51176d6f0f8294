// What the history's own detail derives from a payment view, and the choices
// its frame and sections make. Pure functions over the raw reply.
import { type Entry, has, isRecord, list, mapAt, num, text } from '../entry';

/**
 * The reply as it came, with unchecked values; the functions below read fields through the entry
 * helpers instead of casting.
 */
export type View = Record<string, unknown>;

/**
 * What deriveView computes once per load for the frame and the price lines. An index of -1 means
 * that no such item was found.
 */
export interface Derived {
  saleLines: Record<string, unknown>[];
  truncatedLine: Record<string, unknown>;
  partnerExtras: Record<string, unknown>[];
  chauffeurItems: Record<string, unknown>[];
  additions: Record<string, unknown>[];
  /**
   * A list, unlike the single indexes below, because a round trip carries several KTX items.
   */
  ktxItemIndexes: number[];
  golfBookingIndex: number;
  greenItemIndex: number;
  imItemIndex: number;
  kakaoItemIndex: number;
  isBusiness: boolean;
}

/**
 * A function, so each caller gets new arrays; deriveView pushes into them, and a shared constant
 * would keep entries from earlier loads.
 */
export const emptyDerived = (): Derived => ({
  saleLines: [],
  truncatedLine: {},
  partnerExtras: [],
  chauffeurItems: [],
  additions: [],
  ktxItemIndexes: [],
  golfBookingIndex: -1,
  greenItemIndex: -1,
  imItemIndex: -1,
  kakaoItemIndex: -1,
  isBusiness: false,
});

/**
 * Compared with extraData's "type", not with the item's own type or method. EVENT_COUPON is
 * absent, so priceLinesOf adds those coupons separately.
 */
export const PARTNER_TYPES = ['GREEN', 'IM', 'KAKAO', 'YONDRA_COUPON', 'ZZIMCAR', 'CARMORE', 'JEJU', 'WITH', 'GOLF_COUPON', 'FREE_COUPON', 'AREX', 'THE_LOUNGE', 'HOSPITAL_COUPON'];

/**
 * Drops entries that are not records, so the readers below get a map for every item.
 */
const items = (v: View) => list(v, 'itemList').filter(isRecord);
/**
 * Both conditions must hold: an EXTRA with method NIGHT is an addition, an EXTRA with method
 * MILEAGE is not.
 */
const isAddition = (i: Entry) => ['EXTRA', 'PARTIAL_DISCOUNT'].includes(text(i, 'type')) && !['DISCOUNT', 'MILEAGE'].includes(text(i, 'method'));

/**
 * Splits the sale prices into ordinary lines and the one truncated line, which stays an empty map
 * when there is none.
 */
function saleLinesOf(v: View): Pick<Derived, 'saleLines' | 'truncatedLine'> {
  const saleLines: Record<string, unknown>[] = [];
  let truncatedLine: Record<string, unknown> = {};
  for (const line of list(v, 'salePriceList').filter(isRecord)) {
    // Skipped before the type is looked at, so a zero TRUNCATED line cannot replace an earlier
    // real one, and a zero B2B_SALE does not mark the booking as business.
    if (num(line, 'price') === 0) continue;
    const type = text(line, 'type');
    // A later line overwrites an earlier one: 40 and then 60 leaves 60.
    if (type === 'TRUNCATED') truncatedLine = line;
    else if (type !== 'YONDRA_EVENT_COUPON_DISCOUNT') saleLines.push(line);
  }
  return { saleLines, truncatedLine };
}

/**
 * The lists of one load, built fresh from the reply (never added to what an
 * earlier load built). `prev` keeps what the promotion load leaves alone.
 */
export function deriveView(v: View, load: 'ordinary' | 'promotion', prev: Derived = emptyDerived()): Derived {
  const all = items(v);
  const sale = saleLinesOf(v);
  if (load === 'promotion') {
    // prev is spread first so that the fresh lists win over it. partnerExtras, the indexes and
    // isBusiness pass through unchanged.
    return {
      ...prev,
      ...sale,
      additions: all.filter(isAddition),
      chauffeurItems: all.filter((i) => ['CHAUFFEUR', 'EXTRA'].includes(text(i, 'type'))),
    };
  }
  // Starts from new arrays, because the loop below pushes into them and prev must stay as it was.
  // The single indexes begin at prev's values and change only when a matching item is found;
  // isBusiness, once true, stays true.
  const d: Derived = {
    ...emptyDerived(),
    ...sale,
    golfBookingIndex: prev.golfBookingIndex,
    greenItemIndex: prev.greenItemIndex,
    imItemIndex: prev.imItemIndex,
    kakaoItemIndex: prev.kakaoItemIndex,
    isBusiness: prev.isBusiness || sale.saleLines.some((l) => text(l, 'type') === 'B2B_SALE'),
    partnerExtras: all.filter((i) => text(i, 'type') === 'ITEM' && PARTNER_TYPES.includes(text(mapAt(i, 'extraData'), 'type'))).map((i) => mapAt(i, 'extraData')),
  };
  // One item can meet several of these tests, since type and method are checked independently. For
  // the single indexes the last match wins.
  all.forEach((item, i) => {
    const type = text(item, 'type');
    const method = text(item, 'method');
    if (type === 'CHAUFFEUR') d.chauffeurItems.push(item);
    if (isAddition(item)) d.additions.push(item);
    if (type === 'GOLF_BOOKING') d.golfBookingIndex = i;
    if (method === 'KTX') d.ktxItemIndexes.push(i);
    if (method === 'GREEN') d.greenItemIndex = i;
    if (method === 'IM') d.imItemIndex = i;
    if (method === 'KAKAO') d.kakaoItemIndex = i;
  });
  return d;
}

/** Why a reply cannot be shown; null when it can. */
export function unusable(reply: unknown): string | null {
  if (reply === null || reply === undefined) return 'no reply';
  if (!isRecord(reply)) return 'not a map';
  // Tested before rvno, so a refusal is reported as one whether or not it names a booking. Only
  // the boolean false counts; other values of "mode" go on to the checks below.
  if (reply.mode === false) return 'refused';
  // A text such as "9" fails here, and so does a fraction.
  if (typeof reply.rvno !== 'number' || !Number.isInteger(reply.rvno)) return 'no rvno';
  // A missing list is accepted and reads as empty later; only a key that is present with something
  // other than an array makes the reply unusable.
  if (has(reply, 'itemList') && !Array.isArray(reply.itemList)) return 'itemList';
  if (has(reply, 'salePriceList') && !Array.isArray(reply.salePriceList)) return 'salePriceList';
  return null;
}

// ---- frame -------------------------------------------------------------------------------

export type Body = 'naver' | 'promotion' | 'airport' | 'hospital' | 'golf' | 'golfBooking' | 'free' | 'ski' | 'restaurant' | 'ktx' | null;

/**
 * Picks the section component by method, after two cases that override the table. Order matters: a
 * YONDRA_TRIP that is also an ESTIMATE is "naver", a GOLF estimate is "promotion".
 */
export function bodyOf(v: View): Body {
  const method = text(v, 'method');
  if (method === 'YONDRA_TRIP') return 'naver';
  if (text(v, 'serviceCode') === 'ESTIMATE') return 'promotion';
  const byMethod: Record<string, Body> = {
    AIRPORT: 'airport',
    HOSPITAL: 'hospital',
    GOLF: 'golf',
    GOLF_BOOKING: 'golfBooking',
    FREE: 'free',
    SKI: 'ski',
    RESTAURANT: 'restaurant',
    KTX: 'ktx',
    PROMOTION: 'promotion',
  };
  // Methods without an entry, an absent one included, draw no body.
  return byMethod[method] ?? null;
}

/**
 * Both values must match; a TOSS-DEPOSIT booking in a later status gets the ordinary history
 * title.
 */
export const appBarTitleOf = (v: View): string =>
  text(v, 'status') === 'PAY_ING' && text(v, 'payMethod') === 'TOSS-DEPOSIT' ? 'booking_hstr_item_1' : 'reserve_history';

/** Whether the plan confirmation button stands. */
export const showsConfirm = (v: View): boolean => text(v, 'status') !== 'RETURN' && text(v, 'method') === 'PROMOTION' && text(v, 'pickYn') !== 'F';

/**
 * Read by kindLabelOf and kindLineOf, which differ on a method without an entry: the first gives
 * an empty text, the second null. The AIRPORT entry serves the label only, since the line decides
 * that method by service code.
 */
const KIND_KEYS: Record<string, string> = {
  AIRPORT: 'AIRPORT',
  GOLF: 'GOLF',
  GOLF_BOOKING: 'GOLF_BOOKING',
  FREE: 'FREE',
  KTX: 'KTX',
  HOSPITAL: 'HOSPITAL',
  PROMOTION: 'yondra_plus_1',
  SKI: 'SKI',
  RESTAURANT: 'RESTAURANT',
};

/** The kind label above the title. */
export function kindLabelOf(v: View): string {
  if (text(v, 'serviceCode') === 'ESTIMATE') return 'azvn3';
  return KIND_KEYS[text(v, 'method')] ?? '';
}

/**
 * The kind line: a sending shows the sending heading ("_2") and a pickup the
 * pickup one ("_1"), whatever the language; null when there is none.
 */
export function kindLineOf(v: View): string | null {
  if (text(v, 'serviceCode') === 'ESTIMATE') return null;
  if (text(v, 'method') === 'AIRPORT') {
    const service = text(v, 'serviceCode');
    return service === 'SENDING' ? 'booking_hstr_detail_title_2' : service === 'PICKUP' ? 'booking_hstr_detail_title_1' : null;
  }
  return KIND_KEYS[text(v, 'method')] ?? null;
}

/** The big title: a key (looked up) or the booking's own words (`literal`). */
export function bigTitleOf(v: View, d: Pick<Derived, 'imItemIndex' | 'kakaoItemIndex' | 'greenItemIndex'>): { key: string } | { literal: string } {
  // An estimate shows its own title whatever items it holds, so this comes before the index
  // checks.
  if (text(v, 'serviceCode') === 'ESTIMATE') return { literal: text(v, 'title') };
  if (d.imItemIndex !== -1 || d.kakaoItemIndex !== -1) return { key: 'taxi' };
  if (d.greenItemIndex !== -1) return { key: 'booking_hstr_detail_greencar' };
  // Only null or undefined falls back to the method. A KTX booking with a car name therefore shows
  // that name and skips the voucher titles below.
  const carOrMethod = v.carName === null || v.carName === undefined ? text(v, 'method') : text(v, 'carName');
  if (carOrMethod === 'KTX') {
    // The groups are asked in a fixed order, whatever the order of the items: JEJU followed by
    // ZZIMCAR gives "rent_car", because that group is tested before JEJU.
    const methods = items(v).map((i) => text(i, 'method'));
    const any = (codes: string[]) => methods.some((m) => codes.includes(m));
    if (any(['YONDRA_COUPON', 'FREE_COUPON', 'GOLF_COUPON', 'HOSPITAL_COUPON'])) return { key: 'fiebsk' };
    if (any(['CARMORE', 'ZZIMCAR', 'WITH'])) return { key: 'rent_car' };
    if (any(['JEJU'])) return { key: 'airport_corp' };
    if (any(['AREX'])) return { key: 'nicueb' };
    if (any(['THE_LOUNGE'])) return { key: '공항 라운지' };
    return { key: 'booking_hstr_detail_title_3' };
  }
  const method = text(v, 'method');
  return { literal: method === 'PROMOTION' ? text(v, 'title') : method === 'GOLF_BOOKING' ? text(v, 'golfName') : text(v, 'carName') };
}

/** A stop's "date" as Korean wall time in ms; null when unreadable. */
function wallTime(s: string): number | null {
  // Takes a space or "T" between date and time and leaves the seconds optional. The end is open,
  // so text after the minutes or seconds is ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(s);
  if (!m) return null;
  // Months count from 0, and Korea is 9 hours ahead of UTC. A negative hour rolls back a day:
  // 2026-05-10 07:30 gives hour -2, which is 22:30 UTC on the 9th. The device's own zone plays no
  // part.
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4] - 9, +m[5], +(m[6] ?? 0));
}

export interface DetailToast {
  readonly date: string;
  readonly message: 'booking_hstr_toast_1' | 'booking_hstr_toast_2';
  /**
   * What a tap opens: a ticket page by its number, or the pickup choice.
   */
  readonly tap: { ticketPage: '0' | '1' } | 'pickup';
}

/** The reminder over the detail; null when none shows. `now` is the clock's. */
export function detailToastOf(v: View, now: number): DetailToast | null {
  if (text(v, 'status') !== 'PAY_SUCCESS') return null;
  const method = text(v, 'method');
  if (method === 'GOLF' && text(v, 'pickYn') === 'X') return { date: text(v, 'stdt'), message: 'booking_hstr_toast_2', tap: 'pickup' };
  if (method !== 'KTX') return null;
  const trains = items(v).filter((i) => text(i, 'type') === 'KTX');
  // Stop 0 gives the date that the toast shows, stop 1 the arrival that decides whether the leg is
  // over.
  const stop = (i: Entry, n: number) => text(list(i, 'route')[n], 'date');
  // An unreadable time counts as not past, so the reminder stays up rather than vanishing.
  const past = (s: string) => {
    const t = wallTime(s);
    return t !== null && t < now;
  };
  // Only the first two trains are read. Once the second has arrived nothing shows; until then the
  // first leg's arrival decides between page "0" and page "1".
  if (trains.length >= 2) {
    if (past(stop(trains[1], 1))) return null;
    const firstPast = past(stop(trains[0], 1));
    return { date: stop(firstPast ? trains[1] : trains[0], 0), message: 'booking_hstr_toast_1', tap: { ticketPage: firstPast ? '1' : '0' } };
  }
  // A single train takes its date from the booking's "stdt" instead of from the route.
  if (trains.length === 1) return past(stop(trains[0], 1)) ? null : { date: text(v, 'stdt'), message: 'booking_hstr_toast_1', tap: { ticketPage: '0' } };
  return null;
}

// ---- event coupons ---------------------------------------------------------------------

export const TICKET_STATUSES = ['PAY_SUCCESS', 'CONFIRM', 'FINISH', 'RESERV'];

const NOTICE_METHODS = ['IM', 'KAKAO', 'YONDRA_COUPON', 'ZZIMCAR', 'CARMORE', 'WITH', 'GOLF_COUPON', 'FREE_COUPON', 'HOSPITAL_COUPON', 'GREEN', 'MILEAGE', 'JEJU'];

/** The delivery notice's delay: 2 hours when the last voucher or mileage item says so, else 48. */
export function deliveryTextOf(v: View): 'ktx_info_green_info_4' | 'ktx_info_green_info_2' {
  let last = '';
  // Methods outside the list do not reset the choice: GREEN, KAKAO, EVENT_COUPON ends on KAKAO.
  // With no listed item `last` stays empty and the longer delay applies.
  for (const i of items(v)) if (NOTICE_METHODS.includes(text(i, 'method'))) last = text(i, 'method');
  return ['IM', 'KAKAO', 'JEJU', 'MILEAGE'].includes(last) ? 'ktx_info_green_info_4' : 'ktx_info_green_info_2';
}

/** The coupon's value: "benefitPrice" whenever that key is there, else "price". */
export function couponValueOf(item: Entry): number {
  const extra = mapAt(item, 'extraData');
  // Presence decides, not size: a benefitPrice of 0 beside a price of 5000 gives 0.
  return has(extra, 'benefitPrice') ? num(extra, 'benefitPrice') : num(extra, 'price');
}

// ---- payment lines ---------------------------------------------------------------------

export interface PriceLine {
  readonly id: string;
  readonly label: string;
  /** Looked up as a key when true. */
  readonly isKey: boolean;
  readonly amount: number;
}

/**
 * Lines come out in the order they are pushed here. `d` must be derived from the same view, since
 * the golf line looks its item up by index.
 */
export function priceLinesOf(v: View, d: Derived): PriceLine[] {
  const lines: PriceLine[] = [];
  const method = text(v, 'method');
  const estimate = text(v, 'serviceCode') === 'ESTIMATE';
  const all = items(v);
  if (has(v, 'golfPrice') && num(v, 'golfPrice') > 0 && d.golfBookingIndex !== -1) {
    lines.push({ id: 'golf', label: text(mapAt(list(v, 'itemList')[d.golfBookingIndex], 'extraData'), 'fieldName'), isKey: false, amount: num(v, 'golfPrice') });
  }
  // The product line and the operator's line further down exclude each other, because promotions
  // and estimates are barred there.
  if (method === 'PROMOTION' || estimate) lines.push({ id: 'product', label: '상품 금액', isKey: true, amount: num(v, 'productPrice') });
  // A KTX package's car is the operator's part of its total too: without its line the lines cannot add up.
  const carriesYondra = method !== 'KTX' || num(v, 'yondraPrice') !== 0;
  // A view without a method draws no such line. Apart from KTX, the line appears even with an
  // amount of 0.
  if (has(v, 'method') && method !== 'PROMOTION' && !estimate && carriesYondra) {
    lines.push({ id: 'yondra', label: 'booking_hstr_detail_all_pay_2', isKey: true, amount: num(v, 'yondraPrice') });
  }
  if (num(v, 'extraPrice') !== 0) lines.push({ id: 'extra', label: 'booking_hstr_detail_all_pay_1', isKey: true, amount: num(v, 'extraPrice') });
  if (num(v, 'addPrice') !== 0) lines.push({ id: 'add', label: 'booking_hstr_detail_all_pay_3', isKey: true, amount: num(v, 'addPrice') });
  if (method === 'KTX') {
    let sum = 0;
    // AREX is priced per head: 2 adults and 1 child at 9000 add 27000. The other partners add
    // their originPrice once.
    for (const x of d.partnerExtras) sum += text(x, 'kind') === 'AREX' ? (num(x, 'adult') + num(x, 'child')) * num(x, 'originPrice') : num(x, 'originPrice');
    // partnerExtras does not take the EVENT_COUPON type, so these coupons are added from the items
    // themselves.
    for (const i of all) if (text(i, 'method') === 'EVENT_COUPON') sum += num(mapAt(i, 'extraData'), 'originPrice');
    if (sum !== 0) lines.push({ id: 'voucher', label: 'ktx_info_pay_price_1', isKey: true, amount: Math.trunc(sum) });
  }
  return lines;
}

/**
 * Null outside PAY_SUCCESS and FINISH, which is different from a total of 0.
 */
export function totalOf(v: View): number | null {
  if (!['PAY_SUCCESS', 'FINISH'].includes(text(v, 'status'))) return null;
  if (text(v, 'method') === 'PROMOTION' || text(v, 'serviceCode') === 'ESTIMATE') return num(v, 'totalPrice') - num(v, 'salePrice');
  return num(v, 'payPrice');
}

/** The schedule of a platform trip, grouped by item and sorted by "rino" as numbers, then "ref". */
export function scheduleGroupsOf(v: View): Array<{ rino: number; entries: Record<string, unknown>[] }> {
  const groups = new Map<number, Record<string, unknown>[]>();
  for (const s of list(v, 'scheduleList').filter(isRecord)) {
    const rino = Number(s.rino);
    // A "rino" that is no finite number goes under the largest safe integer, so such entries form
    // one group sorted behind the others.
    const key = Number.isFinite(rino) ? rino : Number.MAX_SAFE_INTEGER;
    groups.set(key, [...(groups.get(key) ?? []), s]);
  }
  return [...groups.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([rino, entries]) => ({ rino, entries: entries.slice().sort((a, b) => num(a, 'ref') - num(b, 'ref')) }));
}
