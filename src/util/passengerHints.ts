// Hint text and keyboard kind of each traveller-form field. Hints are looked up
// on every call so a language change shows in the next build of the form.
import { tr, type TKey } from '@/i18n';

/** "number": the numeric keyboard; "text": the ordinary one. */
export type TextInputType = 'number' | 'text';

/** Field key -> translation keys joined by two blanks. "gender" has no hint. */
const HINT_KEYS: Readonly<Record<string, readonly TKey[]>> = Object.freeze({
  tel: ['passenger_controller_3'],
  birth: ['passenger_promotion_2'],
  hotel: ['passenger_controller_11'],
  issue: ['passenger_promotion_3'],
  expiry: ['passenger_promotion_4'],
  flight: ['passenger_controller_2', 'passenger_represent_2_1'],
  gender: [],
  nation: ['passenger_promotion_1'],
  address: ['passenger_controller_16'],
  engName: ['passenger_controller_4'],
  korName: ['passenger_controller_1'],
  passport: ['passenger_controller_12'],
  detailAddr: ['passenger_controller_15'],
  patientNum: ['passenger_controller_6'],
  diagnosisNum: ['passenger_controller_7'],
});

const NUMBER_FIELDS: ReadonlySet<string> = new Set(['tel', 'birth']);

/** The hint of a field key (exact match); the empty text for "gender" and unknown keys. */
export function getHint(key: string): string {
  const keys = Object.hasOwn(HINT_KEYS, key) ? HINT_KEYS[key] : [];
  return keys.map((k) => tr(k)).join('  ');
}

/** The numeric keyboard for "tel" and "birth", the text keyboard for every other key. */
export function getTextInputType(key: string): TextInputType {
  return NUMBER_FIELDS.has(key) ? 'number' : 'text';
}

/** The HTML input mode for a keyboard kind. */
export function inputModeOf(type: TextInputType): 'numeric' | 'text' {
  return type === 'number' ? 'numeric' : 'text';
}

/** Mixed into the traveller-information controller. */
export const PassengerMixin = Object.freeze({ getHint, getTextInputType });
