// The bookings panel's data from the reply of "/user/reserv/itemDetails".
import { parseDateText, dateOfFields } from '@/util/date';

/** One booking as the server sends it; only a few keys are read. */
export type Booking = Record<string, unknown>;

export interface BookingPanelData {
  /** The cards: bookings not finished that have a chauffeur service. */
  bookingList: Booking[];
  /** Bookings not finished. */
  bookingCount: number;
  /** The booking of the "Using" bar; empty when none. */
  ingChauffeur: Booking;
}

/** "DONE" 2, "FINISH"/"FEEDBACK" (and an absent state) 3, any other 1. */
export function mobilStatusRank(status: unknown): number {
  const s = status === undefined || status === null ? 'FINISH' : status;
  if (s === 'DONE') return 2;
  if (s === 'FINISH' || s === 'FEEDBACK') return 3;
  return 1;
}

/** Milliseconds of "stdt", or +Infinity when it does not read, so such a booking sorts last. */
export function stdtMs(booking: Booking): number {
  const v = booking.stdt;
  if (typeof v !== 'string' || v === '') return Number.POSITIVE_INFINITY;
  try {
    const ms = dateOfFields(parseDateText(v), 'Asia/Seoul').getTime();
    return Number.isFinite(ms) ? ms : Number.POSITIVE_INFINITY;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

const notFinished = (b: Booking) => b.mobilStatus !== 'FINISH';
const ENDED = new Set(['DONE', 'RETURN', 'REFUND', 'FINISH']);

/** Ordered by rank, then by start time (stable), unreadable start times last. */
export function sortBookings(list: readonly Booking[]): Booking[] {
  const ranked = list
    .map((b, i) => ({ b, i, rank: mobilStatusRank(b.mobilStatus), t: stdtMs(b) }))
    .sort((x, y) => x.rank - y.rank || x.i - y.i);
  return ranked
    .map((r, i) => ({ ...r, i }))
    .sort((x, y) => (x.t === y.t ? x.i - y.i : x.t < y.t ? -1 : 1))
    .map((r) => r.b);
}

/** The panel's lists, or null when the reply is not a list (the panel then stays as it was). */
export function bookingPanelData(reply: unknown): BookingPanelData | null {
  if (!Array.isArray(reply)) return null;
  const items = reply.filter((b): b is Booking => b !== null && typeof b === 'object' && !Array.isArray(b));
  if (items.length === 0) return { bookingList: [], bookingCount: 0, ingChauffeur: {} };
  const sorted = sortBookings(items);
  return {
    bookingCount: sorted.filter(notFinished).length,
    bookingList: sorted.filter((b) => notFinished(b) && Object.hasOwn(b, 'mobilCode')),
    // An absent state counts as finished for the rank only; it may still be in service.
    ingChauffeur: sorted.find((b) => !(typeof b.mobilStatus === 'string' && ENDED.has(b.mobilStatus))) ?? {},
  };
}

/** The header number: two digits at least. */
export function twoDigitCount(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

/** Label key of a card's bottom bar by "mobilStatus". */
export function bookingStateKey(status: unknown): 'booking_item_1' | 'booking_item_2' | 'booking_item_3' | 'booking_item_4' {
  if (status === 'DONE') return 'booking_item_1';
  if (status === 'FEEDBACK') return 'booking_item_2';
  if (status === 'FINISH') return 'booking_item_3';
  return 'booking_item_4';
}
