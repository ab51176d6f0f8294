// The KTX booking's rules as pure functions, for one leg or both: head count,
// the request bodies in the server's key order, seat order and picks, prices
// and the add-on choice.
import { CouponModel, KtxModel, SeatModel, TrainModel, type RestSeatItemModel } from '@/models/booking/ktx';
import { jsonCopy, type JsonMap, type JsonValue } from '@/models/record';
import { parseDateText, wallClockMs, type DateFields } from '@/util/date';
import { formatDuration } from '@/util/format';

export type KtxStepType = 'first' | 'second' | 'third';
export const STEP_TITLES = { first: 'ktx_info_controller_2', second: 'pick_yondra', third: 'pay_page_1' } as const;
export const ONEWAY_BUTTONS = { first: 'usdeam', second: 'reserve', third: 'pay_page_1' } as const;
export const ROUND_BUTTONS = { first: 'reserve', second: 'reserve', third: 'pay_page_1' } as const;

/** A leg of the journey: the outbound train or the return train. */
export type Leg = 'ORIGIN' | 'DEST';
export const LEGS_ONEWAY: readonly Leg[] = ['ORIGIN'];
export const LEGS_ROUND: readonly Leg[] = ['ORIGIN', 'DEST'];

/** Kinds whose price line shows the product's title instead of an amount. */
const TITLED_KINDS = new Set(['NEW_YONDRA_HOSPITAL', 'TICKET', 'TAXI', 'RENT', 'YONDRA_AIRPORT', 'NEW_YONDRA_AIRPORT', 'YONDRA_FREE', 'NEW_YONDRA_FREE', 'YONDRA_HOSPITEL', 'NEW_YONDRA_HOSPITEL', 'YONDRA_GOLF', 'JEJU', 'AREX', 'THE_LOUNGE', 'WITH']);

export type Section = 'ticket' | 'jeju' | 'taxi' | 'rent' | 'coupon' | 'arex' | 'lounge' | 'mileage' | null;

/** The add-on section of a kind; the operator's coupons also cover its own coupon kind. */
export function sectionOf(kind: string): Section {
  if (kind === 'TICKET') return 'ticket';
  if (kind === 'JEJU') return 'jeju';
  if (kind === 'TAXI') return 'taxi';
  if (kind === 'RENT' || kind === 'WITH') return 'rent';
  if (['NEW_YONDRA_AIRPORT', 'YONDRA_GOLF', 'YONDRA_FREE', 'NEW_YONDRA_FREE', 'NEW_YONDRA_HOSPITAL', 'YONDRA_COUPON'].includes(kind)) return 'coupon';
  if (kind === 'AREX') return 'arex';
  if (kind === 'THE_LOUNGE') return 'lounge';
  if (kind === 'MILEAGE') return 'mileage';
  return null;
}

const minuteOf = (f: DateFields): number => Math.floor(wallClockMs(f) / 60000);

/** The journey time in the customer's language, from the train's two times; the server's text when either is unreadable. */
export function travelTimeOf(train: Pick<TrainModel, 'extraStartTime' | 'extraEndTime' | 'calcTime'>): string {
  try {
    const minutes = minuteOf(parseDateText(train.extraEndTime)) - minuteOf(parseDateText(train.extraStartTime));
    return minutes > 0 ? formatDuration(minutes) : train.calcTime;
  } catch {
    return train.calcTime;
  }
}

export const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export interface Person {
  adult: number | null;
  child: number | null;
}

export const travellers = (person: Person | null | undefined): number => (person ? num(person.adult) + num(person.child) : 0);

/** The price entry of a train as a map; null until it arrived. */
export function priceOf(train: TrainModel): Record<string, unknown> | null {
  const p = train.priceItem;
  return isMap(p) ? p : null;
}

/** The sale discount, rounded down to whole won; 0 without a sale rate. */
export function discountOf(priceItem: Record<string, unknown> | null): number {
  if (!priceItem) return 0;
  const rate = num(priceItem.saleRate);
  if (rate <= 0) return 0;
  return Math.floor((num(priceItem.price) / 100) * rate);
}

/** What choosing a train adds to the amount: its price less the rounded-down discount. */
export const trainAmount = (priceItem: Record<string, unknown> | null): number => num(priceItem?.price) - discountOf(priceItem);

export type PriceLine = { kind: 'soldOut' } | { kind: 'title'; text: string } | { kind: 'price'; price: number } | { kind: 'none' };

/** Whether the fares call the train sold out. */
export const isSoldOut = (priceItem: Record<string, unknown>, kind: string): boolean => priceLineOf(priceItem, kind).kind === 'soldOut';

export function priceLineOf(priceItem: Record<string, unknown>, kind: string): PriceLine {
  if (priceItem.soldOut === true || priceItem.remainSeat === false) return { kind: 'soldOut' };
  if (priceItem.soldOut === false || priceItem.remainSeat === true) {
    if (TITLED_KINDS.has(kind)) return { kind: 'title', text: typeof priceItem.title === 'string' ? priceItem.title : '' };
    return { kind: 'price', price: num(priceItem.price) };
  }
  return { kind: 'none' };
}

/** The sale badge shows for a rate above 0, except on a closed train without seats. */
export const showsBadge = (train: TrainModel, priceItem: Record<string, unknown>): boolean =>
  num(priceItem.saleRate) > 0 && !(train.reservYn === 'N' && priceItem.remainSeat === false);

/** Puts a streamed price entry on every train it belongs to. */
export function applyPrice(trains: readonly TrainModel[], item: Record<string, unknown>): TrainModel[] {
  return trains.map((t) => (t.extraData.gdConsItmId === item.itemId ? t.copyWith({ priceItem: item as JsonValue }) : t));
}

/** The day and stations of a leg: the return leg runs the search's stations the other way. */
export function legTrip(booking: BookingArgs, leg: Leg): { ymd: string; origin: JsonValue; dest: JsonValue } {
  const item = booking.items[0] ?? {};
  const from = (item.origin ?? null) as JsonValue;
  const to = (item.dest ?? null) as JsonValue;
  return leg === 'ORIGIN' ? { ymd: booking.startDate, origin: from, dest: to } : { ymd: booking.endDate, origin: to, dest: from };
}

export function priceListBody(booking: BookingArgs, kind: string, leg: Leg = 'ORIGIN', roundTrip = false): JsonMap {
  const trip = legTrip(booking, leg);
  return {
    serviceType: 'KTX',
    ymd: trip.ymd,
    origin: trip.origin,
    dest: trip.dest,
    roundTrip,
    adult: booking.person?.adult ?? null,
    child: booking.person?.child ?? null,
    mode: kind,
  };
}

/** yyyy-mm-dd moved by whole days. */
export function shiftDay(ymd: string, days: number): string {
  const d = new Date(`${ymd.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(d.getTime())) return '';
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Whether a leg may move to the day `days` on: never before today, and the return never before the outbound. */
export function canShiftDay(b: BookingArgs, leg: Leg, days: number, today: string, round: boolean): boolean {
  const day = shiftDay(legTrip(b, leg).ymd, days);
  if (day === '' || day < today) return false;
  if (!round) return true;
  return leg === 'ORIGIN' ? day <= b.endDate.slice(0, 10) : day >= b.startDate.slice(0, 10);
}

/** The booking with one leg on another day; the outbound takes the first item's day with it. */
export function withLegDay(b: BookingArgs, leg: Leg, day: string): BookingArgs {
  const raw = jsonCopy(b.raw) as JsonMap;
  const items = b.items.map((i) => ({ ...i }));
  if (leg === 'DEST') return { ...b, raw: { ...raw, endDate: day }, endDate: day, items };
  const first = items[0];
  if (first && typeof first.ymd === 'string') first.ymd = `${day}${first.ymd.slice(10)}`;
  const rawItems = Array.isArray(raw.items) ? raw.items.map((i, n) => (n === 0 && isMap(i) && typeof i.ymd === 'string' ? { ...i, ymd: `${day}${i.ymd.slice(10)}` } : i)) : raw.items;
  return { ...b, raw: { ...raw, startDate: day, items: rawItems } as JsonMap, startDate: day, items };
}

/** The trains of one leg on its day. */
export function daySearchBody(b: BookingArgs, leg: Leg, round: boolean): JsonMap {
  const trip = legTrip(b, leg);
  return { adult: b.person?.adult ?? null, child: b.person?.child ?? null, origin: trip.origin, dest: trip.dest, serviceType: 'KTX', roundTrip: round, ymd: trip.ymd };
}

/** The return-train search, run once the outbound seats are confirmed. */
export function returnSearchBody(booking: BookingArgs): JsonMap {
  const trip = legTrip(booking, 'DEST');
  return { adult: booking.person?.adult ?? null, child: booking.person?.child ?? null, origin: trip.origin, dest: trip.dest, serviceType: 'KTX', roundTrip: true, ymd: booking.endDate };
}

export function restSeatBody(t: TrainModel): JsonMap {
  const x = t.extraData;
  return { grpCode: x.gdConsGpSqno, grpId: x.gdConsItmId, trnNo: x.trnNo, gdno: x.gdNo, origin: x.dptRsStnCd, dest: x.arvRsStnCd, ymd: x.dptDt, cls: '1' };
}

export function seatMapBody(t: TrainModel, arvOrder: string, dptOrder: string, carNo: string): JsonMap {
  const x = t.extraData;
  return { trnNo: x.trnNo, gdno: x.gdNo, origin: x.dptRsStnCd, dest: x.arvRsStnCd, ymd: x.dptDt, arvOrder, dptOrder, carNo, cls: '1' };
}

const seatCount = (text: string): number => {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
};

export const carNumber = (scarNo: string | null | undefined): string => String(seatCount(scarNo ?? ''));

export type SeatCheck = { ok: true; cars: RestSeatItemModel[] } | { ok: false };

/**
 * The cars a train offers the sheet. Every car change drops the picks, so all
 * travellers must fit in one car: a train without such a car is refused.
 */
export function carsForTravellers(mainList: readonly RestSeatItemModel[], people: number): SeatCheck {
  const cars = mainList.filter((c) => seatCount(c.restSeatNum) >= 1);
  if (people > 0 && !cars.some((c) => seatCount(c.restSeatNum) >= people)) return { ok: false };
  return { ok: true, cars };
}

/** Each run of four reversed, the runs kept in order. */
export function revers<T>(seats: readonly T[]): T[] {
  const out: T[] = [];
  for (let i = 0; i < seats.length; i += 4) out.push(...seats.slice(i, i + 4).reverse());
  return out;
}

/** The grid order of a seat map reply; null when it cannot be laid out in rows. */
export function seatOrder(list: readonly SeatModel[], direction: unknown): SeatModel[] | null {
  if (list.length % 4 !== 0) return null;
  const base = direction === '1' ? [...list].reverse() : [...list];
  return revers(base);
}

export type PickResult = { kind: 'unpicked' | 'picked'; selected: SeatModel[]; grid: SeatModel[] } | { kind: 'full' };

export function pickSeat(seat: SeatModel, selected: readonly SeatModel[], grid: readonly SeatModel[], people: number, carNo: string): PickResult {
  if (seat.salePsbFlg === 'N') return { kind: 'unpicked', selected: [...selected], grid: [...grid] };
  if (selected.some((s) => s.select === true && s.seatNo === seat.seatNo)) {
    return {
      kind: 'unpicked',
      selected: selected.filter((s) => s.seatNo !== seat.seatNo),
      grid: grid.map((g) => (g.seatNo === seat.seatNo ? seat.copyWith({ select: false }) : g)),
    };
  }
  if (selected.length >= people) return { kind: 'full' };
  const picked = seat.copyWith({ select: true, scarNo: carNo });
  return { kind: 'picked', selected: [...selected, picked], grid: grid.map((g) => (g.seatNo === seat.seatNo ? picked : g)) };
}

export interface BookingArgs {
  raw: JsonMap;
  person: Person | null;
  startDate: string;
  endDate: string;
  items: Record<string, unknown>[];
}

/** The "booking" argument: its JSON (or the record's JSON), kept whole for the save. */
export function readBooking(v: unknown): BookingArgs | null {
  const json = isMap(v) && typeof (v as { toJson?: unknown }).toJson === 'function' ? (v as unknown as { toJson(): JsonMap }).toJson() : v;
  if (!isMap(json) || !Array.isArray(json.items) || !isMap(json.items[0])) return null;
  const p = isMap(json.person) ? json.person : null;
  const intOrNull = (x: unknown) => (typeof x === 'number' && Number.isInteger(x) ? x : null);
  return {
    raw: jsonCopy(json) as JsonMap,
    person: p ? { adult: intOrNull(p.adult), child: intOrNull(p.child) } : null,
    startDate: typeof json.startDate === 'string' ? json.startDate : '',
    endDate: typeof json.endDate === 'string' ? json.endDate : '',
    items: (json.items as unknown[]).filter(isMap) as Record<string, unknown>[],
  };
}

export function readTrains(v: unknown): TrainModel[] {
  if (!Array.isArray(v)) return [];
  const out: TrainModel[] = [];
  for (const t of v) {
    const read = t instanceof TrainModel ? t : TrainModel.tryFromJson(t);
    if (read) out.push(read);
  }
  return out;
}

/** The add-on kind asked for. */
export const ticketKind = (kind: string): string => (kind === 'TICKET' ? 'GREEN' : kind === 'YONDRA_COUPON' ? 'YONDRA' : kind);

/**
 * A fare key summed over the chosen trains; null when a train lacks it, so the
 * server is never told a partial sum as if it were the whole.
 */
function fareSum(trains: readonly TrainModel[], key: string): JsonValue {
  let sum = 0;
  for (const t of trains) {
    const v = priceOf(t)?.[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) return trains.length === 1 ? ((v ?? null) as JsonValue) : null;
    sum += v;
  }
  return sum;
}

/** The add-on list asked for: the kind, the chosen trains' fares, the search's day and cities. */
export function ticketListBody(kind: string, trains: readonly TrainModel[], booking: BookingArgs): JsonMap {
  const leg = booking.items[0] ?? {};
  const cyno = (s: unknown) => (isMap(s) ? (s.cyno ?? null) : null);
  return {
    kind: ticketKind(kind),
    salePrice: fareSum(trains, 'yondraKTXSalePrice'),
    // A round trip's add-on is used on the return day.
    ymd: trains.length > 1 ? booking.endDate : booking.startDate,
    origin: cyno(leg.origin) as JsonValue,
    dest: cyno(leg.dest) as JsonValue,
    person: booking.person ? { adult: booking.person.adult, child: booking.person.child } : null,
    price: fareSum(trains, 'price'),
    yondraKTXDiscount: fareSum(trains, 'yondraKTXDiscount'),
  };
}

/** The offers in the order the kind shows them. */
export function sortTickets(list: readonly Record<string, unknown>[], kindSent: string): Record<string, unknown>[] {
  const by = (key: string, numeric: boolean) => (a: Record<string, unknown>, b: Record<string, unknown>) =>
    numeric ? num(a[key]) - num(b[key]) : String(a[key] ?? '').localeCompare(String(b[key] ?? ''));
  let out = [...list].sort(by('originPrice', true));
  if (['NEW_YONDRA_AIRPORT', 'NEW_YONDRA_FREE', 'NEW_YONDRA_HOSPITAL'].includes(kindSent)) out = out.sort(by('ref', true));
  if (kindSent === 'TAXI' || kindSent === 'RENT') out = out.sort(by('ticketCode', false));
  return out;
}

export const isNoTicket = (c: CouponModel): boolean => c.equals(CouponModel.empty);

export interface Choice {
  list: CouponModel[];
  selected: CouponModel;
  selectedIndex: number | null;
  delta: number;
  check: boolean;
}

/**
 * A tap on the offer at `index`: chooses it, swaps it for the one chosen, or
 * clears the choice when it is the one chosen. Offers are told apart by their
 * place in the list, so one without an id can be chosen too.
 */
export function tapTicket(list: readonly CouponModel[], selectedIndex: number | null, selected: CouponModel, index: number): Choice {
  const tapped = list[index];
  if (selectedIndex === index) {
    return { list: list.map((c) => c.copyWith({ select: null })), selected: CouponModel.empty, selectedIndex: null, delta: -selected.price, check: false };
  }
  const back = isNoTicket(selected) ? 0 : selected.price;
  return { list: list.map((c, i) => c.copyWith({ select: i === index })), selected: tapped, selectedIndex: index, delta: tapped.price - back, check: true };
}

export function couponEventBody(booking: BookingArgs, trains: readonly TrainModel[], ticket: CouponModel): JsonMap {
  return {
    type: 'META',
    serviceType: 'KTX',
    person: booking.person ? { adult: booking.person.adult, child: booking.person.child } : null,
    extraData: trains.map((t) => t.extraData.toJson() as JsonValue),
    ticketOriginPrice: ticket.originPrice * travellers(booking.person),
  };
}

export interface Booker {
  name: string;
  tel: string;
  email: string;
  nationCode: string;
}

/** A chosen train with its seats. */
export interface LegChoice {
  train: TrainModel;
  seats: readonly SeatModel[];
}

const legExtra = (l: LegChoice): JsonMap => ({ ...l.train.extraData.toJson(), seats: l.seats.map((s) => s.toJson()) });

/** The booking save: the search record with the booker, the train (and the return train) and the add-on. */
export function saveBody(o: { booking: BookingArgs; booker: Booker; referer: string; kind: string; train: TrainModel; seats: readonly SeatModel[]; back?: LegChoice | null; ticket: CouponModel; eventCoupon: Record<string, unknown> }): JsonMap {
  const body = jsonCopy(o.booking.raw) as JsonMap;
  body.type = 'KTX';
  body.name = o.booker.name;
  body.tel = o.booker.tel.trim();
  body.email = o.booker.email;
  body.extCode = null;
  body.aspYondraAuthCode = '';
  body.request = { origin: '', dest: '' };
  body.referer = o.referer;
  body.channel = 'ANDROID';
  let items = (Array.isArray(body.items) ? body.items : []).filter(isMap) as JsonMap[];
  const first = { ...items[0] };
  first.type = 'KTX';
  first.extraData = legExtra({ train: o.train, seats: o.seats });
  if (o.kind === 'MILEAGE') {
    first.benefitPrice = o.ticket.benefitPrice;
    first.salePriceToMileage = true;
  }
  items = o.back ? [first, { type: 'KTX', extraData: legExtra(o.back) }, ...items.slice(1)] : [first, ...items.slice(1)];
  if (o.kind !== 'MILEAGE') {
    items = items.filter((i) => i.type !== 'ITEM');
    items.push({ type: 'ITEM', method: o.ticket.type, title: o.ticket.title, price: o.ticket.price, stdt: o.train.extraStartTime, extraData: o.ticket.toJson() });
  }
  if (Object.keys(o.eventCoupon).length > 0) items.push((o.eventCoupon.data ?? null) as JsonMap);
  delete items[0].origin;
  delete items[0].dest;
  delete items[0].waypoint;
  body.items = items;
  if (o.booker.nationCode !== '') body.nationCode = o.booker.nationCode;
  return body;
}

/** A station map's name. */
export const stationName = (s: unknown): string => (isMap(s) && typeof s.name === 'string' ? s.name : '');
export { KtxModel };

/** Add-ons whose discount is their list price less what the customer pays. */
export const CODE_GROUP = new Set(['IM', 'KAKAO', 'ZZIMCAR', 'CARMORE', 'NEW_YONDRA_COUPON', 'NEW_YONDRA_HOSPITAL', 'NEW_HOSPITAL_COUPON', 'NEW_FREE_COUPON', 'YONDRA_COUPON', 'FREE_COUPON', 'GOLF_COUPON', 'JEJU', 'WITH', 'HOSPITAL_COUPON']);

export interface PriceLines {
  /** Each leg's fare; null for a leg without a price. */
  fares: (number | null)[];
  /** The combined voucher's value; null when 0. */
  combined: number | null;
  /** The discount, shown with a minus; null when 0. */
  discount: number | null;
}

/**
 * The summary's price lines. Each leg's sale discount is the amount its seat
 * confirmation took off (rounded down per leg), and an add-on counts once by
 * the first rule that fits, so the fares + combined - discount is the amount shown.
 * `arexCount` is how many airport-railroad passes a ticket stands for.
 */
export function priceLines(kind: string, priceItems: readonly (Record<string, unknown> | null)[], ticket: CouponModel, eventCoupon: Record<string, unknown>, arexCount: number): PriceLines {
  const fares = priceItems.map((p) => (p && typeof p.price === 'number' ? p.price : null));
  let v1 = 0;
  let v2 = priceItems.reduce((sum, p) => sum + discountOf(p), 0);
  if (!isNoTicket(ticket)) {
    if (ticket.ticketCode === 'THE_LOUNGE') {
      v1 += ticket.originPrice * ticket.useCnt;
      v2 += ticket.originPrice * ticket.useCnt + ticket.salePrice - ticket.unitPrice * ticket.useCnt;
    } else if (kind === 'AREX') {
      v1 += ticket.originPrice * arexCount;
      v2 += ticket.originPrice * arexCount - ticket.price;
    } else if (kind === 'TICKET' || CODE_GROUP.has(ticket.ticketCode)) {
      v1 += ticket.originPrice;
      v2 += ticket.originPrice - ticket.price;
    } else if (kind !== 'MILEAGE') {
      // An add-on no rule names still adds its price to the amount.
      v1 += ticket.price;
    }
  }
  const gift = (ticket.eventYn === 'Y' && (ticket.benefitPrice ?? 0) > 0 ? (ticket.benefitPrice ?? 0) : 0) + eventCouponValue(eventCoupon);
  v1 += gift;
  v2 += gift;
  return { fares, combined: v1 === 0 ? null : Math.trunc(v1), discount: v2 === 0 ? null : Math.trunc(v2) };
}

/** The event coupon's value when it is one. */
export function eventCouponValue(eventCoupon: Record<string, unknown>): number {
  const data = isMap(eventCoupon.data) ? eventCoupon.data : null;
  if (!data || data.method !== 'EVENT_COUPON') return 0;
  const extra = isMap(data.extraData) ? data.extraData : {};
  return num(extra.price);
}

/** The mileage a booking earns: a tenth of the amount, halves away from zero. */
export const mileageOf = (total: number): number => Math.sign(total) * Math.round(Math.abs(total) * 0.1);
