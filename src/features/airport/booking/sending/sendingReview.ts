// What the sending pages show of the search record: the form tab's plan and
// the confirmation tab's lines. There is no flight on a sending, so every date
// and time is the booking time of the search.
import type { TKey } from '@/i18n';
import type { SearchBookingModel } from '@/models/booking/search';
import { safeFormat } from '@/features/booking-common/payview/rules';
import { formatAmHn, formatD, formatMS, formatYmd, formatYmdD, formatPeople } from '@/util/utils';

const mapOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const textAt = (m: Record<string, unknown>, key: string): string => (typeof m[key] === 'string' ? (m[key] as string) : '');
const intAt = (m: Record<string, unknown>, key: string): number => (typeof m[key] === 'number' && Number.isInteger(m[key]) ? (m[key] as number) : 0);

export interface SendingPlanData {
  ymd: string;
  /** The departure place's "title". */
  originTitle: string;
  /** The airport's "name". */
  destName: string;
  destGpno: number;
  bookingGpno: number;
}

/** The plan block of the form tab, read by key from the search record's two ends. */
export function sendingPlan(booking: Pick<SearchBookingModel, 'items' | 'gpno'>): SendingPlanData {
  const leg = booking.items[0];
  const origin = mapOf(leg?.origin);
  const dest = mapOf(leg?.dest);
  return {
    ymd: leg?.ymd ?? '',
    originTitle: textAt(origin, 'title'),
    destName: textAt(dest, 'name'),
    destGpno: intAt(dest, 'gpno'),
    bookingGpno: booking.gpno ?? 0,
  };
}

export interface ReviewStop {
  /** "departure" or "arrive", drawn before the day. */
  label: 'departure' | 'arrive';
  /** "2024-05-03(금)". */
  day: string;
  area: string;
  place: string;
}

export interface SendingReview {
  heading: TKey;
  start: ReviewStop;
  end: ReviewStop;
  carLines: Array<{ key: TKey; value: string }>;
  planStart: { time: string; place: string };
  planEnd: string;
}

/** The confirmation tab of a sending: the pickup tab's sections with the sending's stops and lines. */
export function sendingReview(
  booking: Pick<SearchBookingModel, 'items' | 'gpno' | 'person'>,
  abroad: boolean,
  area: (gpno: number) => string,
): SendingReview {
  const leg = booking.items[0];
  const b = leg?.ymd ?? '';
  const origin = mapOf(leg?.origin);
  const dest = mapOf(leg?.dest);
  const day = `${safeFormat(formatYmd, b)}(${safeFormat(formatD, b)})`;
  const city = area(booking.gpno ?? 0);
  const person = booking.person;
  const carLines: SendingReview['carLines'] = [
    { key: 'use_car_date', value: safeFormat(formatYmdD, b) },
    { key: 'use_car_count', value: formatPeople(person?.adult ?? 0, person?.child ?? 0) },
  ];
  if (abroad) carLines.push({ key: 'azb6k', value: safeFormat(formatAmHn, b) });
  carLines.push({ key: 'booking_hstr_detail_car_info_1', value: textAt(origin, 'title') });
  carLines.push({ key: 'booking_hstr_detail_car_info_2', value: textAt(dest, 'name') });
  return {
    heading: 'booking_hstr_detail_title_2',
    start: { label: 'departure', day, area: city, place: textAt(origin, 'title') },
    end: { label: 'arrive', day, area: city, place: textAt(dest, 'name') },
    carLines,
    planStart: { time: safeFormat(formatMS, b), place: textAt(origin, 'title') || textAt(origin, 'name') },
    planEnd: textAt(dest, 'title') || textAt(dest, 'name'),
  };
}

