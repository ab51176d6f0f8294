// The "/booking/save" bodies of the golf transfer, written key by key: the
// server reads them in order. They start from copies of the search record, so
// the booking page never changes the search tab's or the car list's values.
import type { SearchBookingModel } from '@/models/booking/search';
import { parseDateText, wallClockMs, writeDateText, type DateFields } from '@/util/date';
import { formatYmd } from '@/util/format';

type JsonMap = Record<string, unknown>;

export interface GolfBooker {
  name: string;
  lastName: string;
  firstName: string;
  tel: string;
  email: string;
  nationCode: string;
}

const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

function firstItem(booking: SearchBookingModel): JsonMap {
  const it = booking.items[0];
  if (!it) throw new Error('the search has no trip');
  return { type: it.type, ymd: it.ymd, origin: copy(it.origin), dest: copy(it.dest), waypoint: copy(it.waypoint) };
}

function head(booking: SearchBookingModel, referer: string) {
  return {
    type: 'GOLF',
    referer,
    person: booking.person ? { adult: booking.person.adult, child: booking.person.child } : null,
    gpno: booking.gpno,
    startDate: null,
    endDate: null,
  };
}

function tail(body: JsonMap, booker: GolfBooker): JsonMap {
  body.extCode = null;
  body.aspYondraAuthCode = '';
  body.channel = 'ANDROID';
  if (booker.nationCode !== '') body.nationCode = booker.nationCode;
  return body;
}

export interface LocalSaveInput {
  booking: SearchBookingModel;
  clno: number;
  hopeTime: string;
  booker: GolfBooker;
  referer: string;
}

export function localSaveBody(s: LocalSaveInput): JsonMap {
  const item = firstItem(s.booking);
  const items = [{ ...item, salePriceToMileage: false, hopeYmd: s.hopeTime, clno: s.clno }];
  return tail({ ...head(s.booking, s.referer), items, name: s.booker.name, tel: s.booker.tel.trim(), email: s.booker.email }, s.booker);
}

export interface AbroadSaveInput {
  booking: SearchBookingModel;
  clno: number;
  boardingTime: string;
  /** Empty: none chosen (or entered later). */
  boardingPlace: JsonMap;
  /** "Enter later": the place goes without its title. */
  isPlaceLater: boolean;
  booker: GolfBooker;
  referer: string;
}

export function abroadSaveBody(s: AbroadSaveInput): JsonMap {
  const item = firstItem(s.booking);
  // Origin and dest are one place on this trip; the boarding place goes over both.
  let place: JsonMap = { ...((item.origin as JsonMap | null) ?? {}), ...copy(s.boardingPlace) };
  if (s.isPlaceLater) place = { ...place, title: null };
  const items = [{ type: item.type, ymd: s.boardingTime, origin: place, dest: { ...place }, waypoint: item.waypoint, salePriceToMileage: false, clno: s.clno }];
  return tail(
    {
      ...head(s.booking, s.referer),
      items,
      name: s.booker.name,
      firstName: s.booker.firstName,
      lastName: s.booker.lastName,
      tel: s.booker.tel.trim(),
      email: s.booker.email,
    },
    s.booker,
  );
}

/** The hoped arrival: the trip's day at the chosen hour and minute. */
export function hopeTimeOf(tripYmd: string, time: DateFields): string {
  const f = parseDateText(`${formatYmd(tripYmd)} 00:00:00`);
  return writeDateText({ ...f, hour: time.hour, minute: time.minute, second: 0, millisecond: 0, microsecond: 0 }).slice(0, 19);
}

/** "Enter later" is offered for trips at least 72 hours ahead. */
export function canEnterLater(tripYmd: string, now: DateFields): boolean {
  return wallClockMs(now) + 72 * 3_600_000 <= wallClockMs(parseDateText(tripYmd));
}
