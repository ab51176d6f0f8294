// The driver meets an arriving flight no earlier than 20 minutes after it lands.
import { compareFields } from '@/features/booking-common/widgets/dateCompare';
import { addMilliseconds, parseDateText, writeDateText, type DateFields } from '@/util/date';
import { formatYmdHns } from '@/util/format';

export const AFTER_LANDING_MS = 1_200_000;

/** The arrival plus 20 minutes, or null when the flight has no arrival time. */
export function earliestPickup(aptDt: string | null | undefined): DateFields | null {
  if (aptDt === null || aptDt === undefined || aptDt === '') return null;
  return addMilliseconds(parseDateText(aptDt), AFTER_LANDING_MS);
}

/** The booking time is strictly later than the arrival plus 20 minutes. */
export function isAfterAptDt(bookingYmd: string, aptDt: string | null | undefined): boolean {
  const t = earliestPickup(aptDt);
  return t !== null && compareFields(parseDateText(bookingYmd), t) > 0;
}

/** The pickup time saved and shown: the later of the booking time and arrival + 20 min, "yyyy-MM-dd HH:mm:ss". */
export function pickupTime(bookingYmd: string, aptDt: string | null | undefined): string {
  const t = earliestPickup(aptDt);
  if (t === null || isAfterAptDt(bookingYmd, aptDt)) return bookingYmd.slice(0, 19);
  return formatYmdHns(writeDateText(t));
}
