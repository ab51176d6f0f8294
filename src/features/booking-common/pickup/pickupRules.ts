// The pickup-place page's rules as plain functions: its states, the head count
// and the entry form's submit rule.
import { mapOf } from '../shared/replies';
import type { PickupRow } from './waypoint';

/** X, N, Y and F mirror the booking's "pickYn"; T is the app's own schedule review. */
export type PickupType = 'X' | 'N' | 'Y' | 'T' | 'F';

/** The state a check reply with "mode" true leads to; "Y" keeps the review open. */
export function stateAfterCheck(current: PickupType, pickYn: unknown): PickupType {
  switch (pickYn) {
    case 'X':
    case 'N':
    case 'F':
      return pickYn;
    case 'Y':
      return current === 'T' ? 'T' : 'Y';
    default:
      return current;
  }
}

/** The booked head count of a payment view; null while it holds no "person". */
export function headCount(payView: unknown): number | null {
  const person = mapOf(mapOf(payView)?.person);
  if (!person) return null;
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return n(person.adult) + n(person.child);
}

/** Whether `adding` more rows fit beside `rows` within the head count. */
export function roomFor(count: number | null, rows: readonly PickupRow[], adding: number): boolean {
  return count !== null && rows.length + adding <= count;
}

export interface EntryValues {
  knowPlace: boolean;
  name: string;
  tel: string;
  /** The "address" of the place chosen for this entry ('' when none). */
  placeAddress: string;
}

/**
 * The entry sheet's submit: a name, and either a chosen place with an address
 * or a number of more than 4 characters, whichever field was edited last.
 */
export function entrySubmitEnabled(v: EntryValues): boolean {
  if (v.name === '') return false;
  return v.knowPlace ? v.placeAddress !== '' : v.tel.length > 4;
}
