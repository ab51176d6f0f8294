/*
 * Checks the hint text and the keyboard kind of the form fields against a small translation table
 * held in the test. The mocked lookup reads the language from the real locale store at each call,
 * so a test picks the expected text by setting that store. The store is shared by the tests, so it
 * goes back to English after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeStore } from '@/i18n/locale';

// A slice of the translation tables, so the hints read as they do in the app.
const TABLES: Record<string, Record<string, string>> = {
  ko: {
    passenger_controller_1: '대표자 이름을 입력해주세요',
    passenger_controller_2: '항공편명을 입력해주세요  예)KE821',
    passenger_represent_2_1: '예 : KE162',
    passenger_controller_3: '연락처를 입력해주세요',
    passenger_controller_16: '주소를 입력해 주세요',
  },
  en: {
    passenger_controller_1: 'Please enter the name of the representative',
    passenger_controller_2: 'Please enter flight number eg) KE821',
    passenger_represent_2_1: 'Ex) KE162 ',
    passenger_controller_3: 'Please enter your contact',
    passenger_controller_16: '주소를 입력해 주세요',
  },
};

// Vitest moves this call above the imports, so the factory fetches the store through its own
// import. TABLES is read only when a lookup runs, by which time it is filled.
vi.mock('@/i18n', async () => {
  const { localeStore: store } = await import('@/i18n/locale');
  // A key the table lacks comes back as itself, so "birth" is expected to read
  // "passenger_promotion_2".
  const lookup = (key: string) => TABLES[store.languageCode === 'ko' ? 'ko' : 'en'][key] ?? key;
  return { tr: lookup, trDynamic: lookup, localeStore: store };
});

const { getHint, getTextInputType, inputModeOf, PassengerMixin } = await import('./passengerHints');

afterEach(() => localeStore.set('en_US'));

describe('getHint', () => {
  it.each([
    ['tel', 'passenger_controller_3'],
    ['birth', 'passenger_promotion_2'],
    ['hotel', 'passenger_controller_11'],
    ['issue', 'passenger_promotion_3'],
    ['expiry', 'passenger_promotion_4'],
    ['flight', 'passenger_controller_2  passenger_represent_2_1'],
    ['nation', 'passenger_promotion_1'],
    ['address', 'passenger_controller_16'],
    ['engName', 'passenger_controller_4'],
    ['korName', 'passenger_controller_1'],
    ['passport', 'passenger_controller_12'],
    ['detailAddr', 'passenger_controller_15'],
    ['patientNum', 'passenger_controller_6'],
    ['diagnosisNum', 'passenger_controller_7'],
  ])('%s looks up %s', (field, keys) => {
    const expected = keys
      .split('  ')
      .map((k) => TABLES.en[k] ?? k)
      .join('  ');
    expect(getHint(field)).toBe(expected);
  });

  // "toString" and "__proto__" are reachable on a plain object through its prototype, so they
  // prove that only own keys count; without that check getHint would call map on something that is
  // no list.
  it.each(['gender', 'email', 'Tel', '', 'toString', '__proto__'])('has no hint for %j', (field) => {
    expect(getHint(field)).toBe('');
  });

  it('reads in the current language at each call', () => {
    localeStore.set('ko_KR');
    expect(getHint('korName')).toBe('대표자 이름을 입력해주세요');
    expect(getHint('flight')).toBe('항공편명을 입력해주세요  예)KE821  예 : KE162');
    localeStore.set('en_US');
    expect(getHint('korName')).toBe('Please enter the name of the representative');
    expect(getHint('flight')).toBe('Please enter flight number eg) KE821  Ex) KE162 ');
    expect(getHint('address')).toBe('주소를 입력해 주세요');
  });
});

describe('getTextInputType', () => {
  it('gives the numeric keyboard for phone and birth date only', () => {
    // "Tel" and "BIRTH" stay on the text keyboard because keys match by exact case.
    const fields = ['tel', 'birth', 'hotel', 'issue', 'expiry', 'flight', 'gender', 'nation', 'address', 'email', 'Tel', 'BIRTH'];
    expect(Object.fromEntries(fields.map((f) => [f, getTextInputType(f)]))).toEqual({
      tel: 'number',
      birth: 'number',
      hotel: 'text',
      issue: 'text',
      expiry: 'text',
      flight: 'text',
      gender: 'text',
      nation: 'text',
      address: 'text',
      email: 'text',
      Tel: 'text',
      BIRTH: 'text',
    });
    expect(inputModeOf('number')).toBe('numeric');
    expect(PassengerMixin.getTextInputType('tel')).toBe('number');
  });
});
