// The traveller form's rules as plain functions: which fields a form shows,
// the checks before registration and the save body.
import type { TKey } from '@/i18n';
import { PASSENGER_KEYS, type FormPassengerModel, type PassengerKey, type PassengerModel, type PassengerPersonModel } from '@/models/booking/traveller';

/** The checks of the representative before registration, in order. Address and gender have none. */
export const PASSENGER_CHECKS: ReadonlyArray<readonly [PassengerKey, TKey]> = [
  ['korName', 'passenger_controller_1'],
  ['engName', 'passenger_controller_4'],
  ['nation', 'passenger_controller_5'],
  ['flight', 'passenger_controller_2'],
  ['patientNum', 'passenger_controller_6'],
  ['diagnosisNum', 'passenger_controller_7'],
  ['tel', 'passenger_controller_3'],
  ['birth', 'passenger_controller_10'],
  ['hotel', 'passenger_controller_11'],
  ['passport', 'passenger_controller_12'],
  ['issue', 'passenger_controller_13'],
  ['expiry', 'passenger_controller_14'],
  ['detailAddr', 'passenger_controller_15'],
];

export const isPassengerKey = (key: string): key is PassengerKey => (PASSENGER_KEYS as readonly string[]).includes(key);

/** The keys a form shows, in key order. */
export function shownKeys(flags: FormPassengerModel | null): PassengerKey[] {
  if (!flags) return [];
  return PASSENGER_KEYS.filter((k) => flags[k] === true);
}

/** How many travellers stand beside the representative. */
export function furtherCount(model: PassengerModel): number {
  const n = (model.person.adult ?? 0) + (model.person.child ?? 0);
  return Math.max(0, n - 1);
}

export type CheckOutcome = { ok: true } | { ok: false; key: PassengerKey; message: TKey } | { ok: false; key: null; message: 'error_occur' };

/** The first flagged representative value that is null or empty; blanks count as filled. */
export function registrationCheck(model: PassengerModel): CheckOutcome {
  const flags = model.formOwner;
  const owner = model.owner;
  if (!flags || !owner) return { ok: false, key: null, message: 'error_occur' };
  for (const [key, message] of PASSENGER_CHECKS) {
    const flag = flags[key];
    if (typeof flag !== 'boolean') return { ok: false, key: null, message: 'error_occur' };
    if (!flag) continue;
    const v = owner[key];
    if (v === null || v === '') return { ok: false, key, message };
  }
  return { ok: true };
}

/** One traveller as the server reads it: the fifteen keys in order, nulls included. */
export function personBody(p: PassengerPersonModel | null): Record<PassengerKey, string | null> {
  const out = {} as Record<PassengerKey, string | null>;
  for (const k of PASSENGER_KEYS) out[k] = p ? (p[k] ?? null) : null;
  return out;
}

/** The save request, keys in the server's order. */
export function passengerSaveBody(rvno: number, passengerYn: 'N' | 'Y', model: PassengerModel) {
  return {
    rvno,
    passengerYn,
    owner: personBody(model.owner),
    passenger: model.passenger.map((p) => personBody(p)),
  };
}

/** Whether the reply holds what the page needs to work. */
export function usableReply(model: PassengerModel): boolean {
  if (!model.passengerYn || !model.owner || !model.formOwner || !model.formPassenger) return false;
  if (model.person.adult === null || model.person.child === null) return false;
  if (model.passengerYn.wire !== 'X' && model.passenger.length < furtherCount(model)) return false;
  return true;
}
