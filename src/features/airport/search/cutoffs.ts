// Booking cut-offs of the airport search. "Now" is always Korean time, as the
// notices say ("한국시간 기준"), whatever zone the phone is in; the chosen date is
// compared as the customer picked it.
import { atHour, compareFields, pickupCutoff, startOfDay } from '@/features/booking-common/widgets/dateCompare';
import { addHours, parseDateText, type DateFields } from '@/util/date';

// The pickup cut-off and the day helper are the searches' shared rules.
export { compareFields, pickupCutoff, startOfDay };

/** Sending to a Korean airport: from 18:00 nothing before the day after tomorrow. */
export function sendingCutoff(date: string, now: DateFields, airportGpno: number | null): boolean {
  if (airportGpno !== 1 || now.hour < 18) return false;
  return compareFields(parseDateText(date), startOfDay(addHours(now, 48))) < 0;
}

/** The date page's rules for a Korean booking: the message key that refuses the date, or null. */
export function datePageRefusal(date: string, now: DateFields, gpno: number | null): 'date_calendar_2' | 'npvid' | null {
  if (gpno !== 1) return null;
  const d = parseDateText(date);
  if (now.hour >= 21) return compareFields(d, startOfDay(addHours(now, 48))) < 0 ? 'date_calendar_2' : null;
  return compareFields(d, addHours(now, 12)) < 0 ? 'npvid' : null;
}

/** First selectable day of the search date page: tomorrow, the day after from 18:00, today for the exempt account. */
export function firstSearchDay(now: DateFields, exempt: boolean): DateFields {
  if (exempt) return startOfDay(now);
  const late = compareFields(now, atHour(now, 18)) > 0;
  return startOfDay(addHours(now, late ? 48 : 24));
}
