/*
 * Pins the rules behind the KTX search and its date page as plain function calls, with no screen
 * or server involved. Texts become date fields through one small helper, and the current time is
 * passed in as an argument, so the results do not depend on the day the tests run. One pair of
 * stations and one set of choices serve both the saved body and the completeness cases; a case
 * that needs something else spreads the choices into a new object, so the shared one stays
 * unchanged for the next case.
 */
import { describe, expect, it } from 'vitest';
import { KtxModel } from '@/models/booking/ktx';
import { parseDateText } from '@/util/date';
import { choose, lastDateOf, tappedDay } from '../date/dateRules';
import { UNSET_DATE, bookingPageUrl, hstyBody, isDateSet, noticeLine, outageRefuses, searchComplete, type SearchChoices } from './searchLogic';

const at = (t: string) => parseDateText(t);

describe('outage notice forms', () => {
  const window = { stdt: '2024-05-01 00:00:00', eddt: '2024-05-02 00:00:00' };
  const fromDay = { ymd: '2024-05-10' };
  const until = { eddt: '2024-05-05 00:00:00', ymd: '2024-05-10' };
  // Columns are the notice, now, the departure, the return (null for one way) and the expected
  // refusal. The window form looks at now and includes both ends, so one microsecond past eddt is
  // already free. The ymd forms look at the travel dates, and either leg on or after that midnight
  // is enough. With ymd the eddt end is exclusive: at exactly 2024-05-05 00:00 the notice no
  // longer holds. Key sets outside the three forms refuse nothing.
  it.each([
    ['window, inside', window, '2024-05-01 00:00:00', '2024-06-01 09:00', null, true],
    ['window, at its end', window, '2024-05-02 00:00:00', '2024-06-01 09:00', null, true],
    ['window, a microsecond after', window, '2024-05-02 00:00:00.000001', '2024-06-01 09:00', null, false],
    ['first day, departing that day', fromDay, '2024-05-01 09:00', '2024-05-10 00:00', null, true],
    ['first day, departing the evening before', fromDay, '2024-05-01 09:00', '2024-05-09 23:50', null, false],
    ['first day, returning that day', fromDay, '2024-05-01 09:00', '2024-05-09 10:00', '2024-05-10 08:00', true],
    ['first day until eddt, before eddt', until, '2024-05-04 23:59', '2024-05-11 10:00', null, true],
    ['first day until eddt, at eddt', until, '2024-05-05 00:00', '2024-05-11 10:00', null, false],
    ['stdt and ymd without eddt', { stdt: '2024-05-01', ymd: '2024-05-10' }, '2024-05-03', '2024-05-11', null, false],
    ['all three keys', { ...window, ymd: '2024-05-10' }, '2024-05-01 10:00', '2024-05-11', null, false],
    ['empty content', {}, '2024-05-01 10:00', '2024-05-11', null, false],
  ])('%s', (_name, issue, now, start, end, refused) => {
    expect(outageRefuses(issue, at(now), at(start), end ? at(end) : null)).toBe(refused);
  });
});

const seoul = new KtxModel({ name: '서울', cyno: 1, code: 'SEOUL', lat: 37.5, lng: 127 });
const busan = new KtxModel({ name: '부산', cyno: 2, code: 'BUSAN' });
const choices: SearchChoices = { origin: seoul, dest: busan, startDate: at('2024-05-01 15:30'), endDate: at('2024-05-03 08:00'), adult: 1, child: 2 };

describe('saved search body', () => {
  // Object.keys compared with toEqual also checks the order, which toMatchObject would let pass.
  // The order differs by tab: one way puts dest before origin, round trip the reverse.
  it('one way: keys in order, the destination before the origin, 19-character times', () => {
    const body = hstyBody('oneWay', choices);
    expect(Object.keys(body)).toEqual(['method', 'serviceType', 'ymd', 'person', 'dest', 'origin']);
    expect(body).toMatchObject({ method: 'ONE', serviceType: 'KTX', ymd: '2024-05-01 15:30:00', person: { adult: 1, child: 2 } });
    // Busan was built without lat and lng, yet both keys are expected: the station's JSON keeps
    // its full set of keys whatever was filled in.
    expect(Object.keys(body.dest as object)).toEqual(['center', 'code', 'cyno', 'lat', 'lng', 'loc', 'name', 'targetCityName', 'targetCyno']);
  });
  it('round trip: both dates and the origin first, a return before the departure sent as it is', () => {
    // The return of 30 April lies before the departure of 1 May. The body builder neither swaps
    // nor rejects the two, so any check on their order has to happen before it is called.
    const body = hstyBody('roundTrip', { ...choices, endDate: at('2024-04-30 07:00') });
    expect(Object.keys(body)).toEqual(['method', 'serviceType', 'ymd', 'stdt', 'eddt', 'person', 'origin', 'dest']);
    expect([body.method, body.stdt, body.eddt]).toEqual(['ROUND', '2024-05-01 15:30:00', '2024-04-30 07:00:00']);
  });
  // An unset return date matters to the round trip alone. The head count is tested as a sum, so 0
  // adults and 0 children fail, while a child without an adult would pass here.
  it('completeness per tab', () => {
    expect(searchComplete('oneWay', { ...choices, endDate: UNSET_DATE })).toBe(true);
    expect(searchComplete('roundTrip', { ...choices, endDate: UNSET_DATE })).toBe(false);
    expect(searchComplete('oneWay', { ...choices, adult: 0, child: 0 })).toBe(false);
    expect(searchComplete('oneWay', { ...choices, origin: KtxModel.empty })).toBe(false);
    expect(isDateSet(UNSET_DATE)).toBe(false);
  });
});

describe('booking page address', () => {
  it('carries the locale, the tab and the code, escaped', () => {
    // The ampersand and equals sign inside the code must come out as %26 and %3D; left raw,
    // "KS01&x=1" would be read as a code KS01 plus a separate parameter x. A numeric code such as
    // 42 is accepted and turned into text.
    expect(bookingPageUrl('https://m.example.kr/order', 'ko_KR', 'KS01&x=1')).toBe('https://m.example.kr/order?locale=ko_KR&tab=KTX&searchCode=KS01%26x%3D1');
    expect(bookingPageUrl('https://m.example.kr/order', 'en_US', 42)).toBe('https://m.example.kr/order?locale=en_US&tab=KTX&searchCode=42');
  });
  // The two blanks are trimmed to nothing, and values that are neither text nor a finite number
  // count as no code, so the result is null instead of an address with an empty searchCode.
  it.each([[null], [''], ['  '], [undefined], [{}]])('no page without a code (%s)', (code) => {
    expect(bookingPageUrl('https://m.example.kr/order', 'ko_KR', code)).toBeNull();
  });
});

describe('notice line', () => {
  const now = at('2024-05-01 12:00');
  // For one way, the first match is "old", whose window closed on 30 April. The search stops there
  // and does not fall through to "later", so the line is null although a later entry would
  // qualify.
  it('the first notice of the tab counts, inside its window', () => {
    const list = [
      { method: 'KTX_ROUND_TRIP', title: 'round', useYn: 'Y' },
      { method: 'KTX_ONE_WAY', title: 'old', useYn: 'Y', stdt: '2024-04-01 00:00', eddt: '2024-04-30 00:00' },
      { method: 'KTX_ONE_WAY', title: 'later', useYn: 'Y' },
    ];
    expect(noticeLine(list, 'oneWay', now)).toBeNull();
    expect(noticeLine(list, 'roundTrip', now)).toBe('round');
    // With stdt but no eddt the window is not applied at all; both dates must be readable before
    // they can hide a notice.
    expect(noticeLine([{ method: 'KTX_ONE_WAY', title: 'on', useYn: 'Y', stdt: '2024-05-01 00:00' }], 'oneWay', now)).toBe('on');
    expect(noticeLine([{ method: 'KTX_ONE_WAY', title: 'off', useYn: 'N' }], 'oneWay', now)).toBeNull();
  });
});

describe('date page rules', () => {
  it.each([
    ['2024-01-31', '2024-03-02'],
    ['2023-01-31', '2023-03-03'],
    ['2024-12-31', '2025-01-31'],
    ['2024-05-10', '2024-06-10'],
  ])('last day from %s is %s', (today, last) => {
    // The month goes up by one and surplus days run over: 31 January 2024 becomes 31 February,
    // which is two days past the 29th, hence 2 March. In 2023 February has 28 days, so the same
    // start gives 3 March.
    const f = lastDateOf(at(today));
    const l = at(last);
    expect([f.year, f.month, f.day]).toEqual([l.year, l.month, l.day]);
  });
  it('tomorrow cannot be taken after 18:00; the day after can', () => {
    const current = at('2024-05-01');
    // A refused tap gives back the current day, here the 1st, rather than an error.
    expect(tappedDay(at('2024-05-02'), current, at('2024-05-01 21:00')).day).toBe(1);
    expect(tappedDay(at('2024-05-03'), current, at('2024-05-01 21:00')).day).toBe(3);
    expect(tappedDay(at('2024-05-02'), current, at('2024-05-01 17:59')).day).toBe(2);
  });
  it('a time is needed; today a whole minute in the past is refused, 45 seconds is not', () => {
    // The 45 seconds matter: 10:00 is behind now by less than a minute and must still pass,
    // because the chosen time carries no seconds. 09:50 is behind by more than ten minutes and is
    // refused.
    const now = at('2024-05-01 10:00:45');
    expect(choose(at('2024-05-01'), null, now)).toEqual({ ok: false, message: 'date_controller_2' });
    expect(choose(at('2024-05-01'), at('2024-05-01 09:50'), now)).toEqual({ ok: false, message: 'date_controller_3' });
    expect(choose(at('2024-05-01'), at('2024-05-01 10:00'), now).ok).toBe(true);
    const unturned = choose(at('2024-05-04'), at('2024-05-04 00:00'), now);
    // If the choice were refused, the left side would be false and the comparison would fail, so
    // this line checks ok and the fields together. Midnight must survive as a real time and not be
    // taken for a missing one.
    expect(unturned.ok && [unturned.dateTime.day, unturned.dateTime.hour, unturned.dateTime.minute]).toEqual([4, 0, 0]);
  });
});
