// The tee-time tab's search record and its pre-check days.
import {
  GolfSearchGolfBookingDateModel, GolfSearchGolfBookingGolfCourseModel, GolfSearchGolfBookingHstyDataModel, GolfSearchGolfBookingNationModel,
  GolfSearchGolfBookingOriginModel, GolfSearchGolfBookingSelectedModel,
} from '@/models/booking/golfSearch';
import { PersonModel } from '@/models/booking/search';
import { parseDateText } from '@/util/date';
import { formatYmdDAmHn } from '@/util/format';
import { addDays, searchYmd } from './golfSearch';

/**
 * The tab's choices as they stand. `gpno` is kept apart from the nation and replaces the nation's
 * own value when the record is built.
 */
export interface TeeTimeInput {
  nation: GolfSearchGolfBookingNationModel;
  gpno: number;
  date: string;
  golfCourse: GolfSearchGolfBookingGolfCourseModel;
  origin: GolfSearchGolfBookingOriginModel;
  adult: number;
}

/**
 * Nation and gpno are not tested here; an origin code, a course id, a date and at least one adult
 * are what count.
 */
export const teeTimeReady = (s: TeeTimeInput): boolean => s.origin.code !== '' && s.golfCourse.id !== '' && s.date !== '' && s.adult !== 0;

/**
 * For '2026-06-10' the search text is '2026-06-10 09:00:00', giving date
 * '2026-06-10T09:00:00.000', month '6', day '10', hour '09' and min '00'. Month and day stay
 * unpadded, unlike hour and minute.
 */
export function teeTimeDate(date: string): GolfSearchGolfBookingDateModel {
  const format = searchYmd(date);
  const f = parseDateText(format);
  const two = (n: number) => String(n).padStart(2, '0');
  return new GolfSearchGolfBookingDateModel({
    date: `${f.year}-${two(f.month)}-${two(f.day)}T${two(f.hour)}:${two(f.minute)}:${two(f.second)}.000`,
    year: String(f.year),
    month: String(f.month),
    day: String(f.day),
    hour: two(f.hour),
    min: two(f.minute),
    format,
    text: formatYmdDAmHn(format),
  });
}

/**
 * The record's own dest is a copy of the course with the search time and the origin's cyno added,
 * while `selected` keeps the course as it was picked. Children are fixed at 0.
 */
export function teeTimeRecord(s: TeeTimeInput): GolfSearchGolfBookingHstyDataModel {
  const ymd = searchYmd(s.date);
  const person = new PersonModel({ adult: s.adult, child: 0 });
  return new GolfSearchGolfBookingHstyDataModel({
    method: 'GOLF_BOOKING',
    serviceType: 'GOLF_BOOKING',
    ymd,
    origin: s.origin,
    dest: s.golfCourse.copyWith({ ymd, cyno: s.origin.cyno }),
    waypoint: [],
    person,
    selected: new GolfSearchGolfBookingSelectedModel({
      nation: s.nation.copyWith({ gpno: s.gpno }),
      origin: s.origin,
      dest: s.golfCourse,
      person,
      date: teeTimeDate(s.date),
    }),
  });
}

/** The three pre-check days: the day before, the day after, the day itself. */
export const preCheckDays = (date: string): string[] => [addDays(date, -1), addDays(date, 1), date];
