/*
 * Checks the mapping from server codes to customer labels, country names and server language
 * codes. Most cases compare with trDynamic on the expected key, so they test the choice of table
 * row and not the wording; a few spell out real texts to prove that labels follow the language.
 * The current locale is shared state, which cases set before asking for a label and which is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeStore, trDynamic } from '@/i18n';
import { Code } from './code';

describe('Code', () => {
  // Without the reset, a case that ends in Korean or Japanese would change the labels seen by
  // later cases.
  afterEach(() => localeStore.set('en_US'));

  // Only two codes have their own label; an empty text, null and any other service take the
  // general one.
  it.each([
    ['PICKUP', 'pickup'],
    ['SENDING', 'sending'],
    ['HOUR', 'Travel'],
    ['', 'Travel'],
    [null, 'Travel'],
  ])('serviceCode(%j) -> %s', (code, key) => {
    expect(Code.serviceCode(code)).toBe(trDynamic(key));
  });

  it.each([
    ['GOLF', 'Golf'], ['HOTEL', 'Hotel'], ['KTX', 'KTX + yondra'], ['TICKET', 'Ticket'], ['AIRPORT', 'Airport'],
    ['HOSPITAL', 'Hospital'], ['SKI', 'SKI'], ['RESTAURANT', 'RESTAURANT'], ['FREE', 'Travel'], ['H2H', 'Hotel'],
    ['PROMOTION', 'Promotion'], ['PICKUP', 'pickup'], ['SENDING', 'sending'], ['HOUR', 'Travel'], ['FUEL', 'Fuel'],
    ['TOLL', 'Toll'], ['ADD_TIME', 'add_more_hours'], ['ADD_NIGHT', 'night_expenses'], ['CAR_SEAT', 'car_seat'],
    ['PET', 'pet'], ['PARK', 'parking_fee'], ['EVENT', 'event_discount'], ['WEDDING', 'aiiie7'],
    ['BUSINESS', 'aiiie6'],
  ])('methodCode(%s) -> key %s', (code, key) => {
    expect(Code.methodCode(code)).toBe(trDynamic(key));
  });

  // PAY_SUCCESS and RESERV share one key, so a paid and a reserved booking read the same.
  it.each([
    ['CANCEL', 'cancel booking'], ['REQUEST', 'call_for_booking'], ['PAY_ING', 'Processing'],
    ['PAY_SUCCESS', 'complete_a_payment'], ['RESERV', 'complete_a_payment'], ['REFUND', 'refund_request'],
    ['RETURN', 'refund_completed'], ['CONFIRM', 'booking_confirmed'], ['FINISH', 'complete_the_reservation'],
  ])('bookingCode(%s) -> key %s', (code, key) => {
    expect(Code.bookingCode(code)).toBe(trDynamic(key));
  });

  // The third row shows the last fallback: an unknown kind gets the general trip label "Chauffeur"
  // and an unknown state the neutral "Booking".
  it.each([
    ['ja_JP', 'BUSINESS', 'ビジネス', 'REFUND', '払い戻し申請'],
    ['zh_CN', 'ONE_DAY_CHAUFFEUR', '一日包车', 'RESERV', '付款成功'],
    ['en_US', 'SOMETHING_NEW', 'Chauffeur', 'SOMETHING_NEW', 'Booking'],
    ['ko_KR', 'AIRPORT', '공항이동', 'PAY_SUCCESS', '결제완료'],
  ])('%s: a kind or state without its own row reads as a label, never as the code', (locale, kind, kindText, state, stateText) => {
    // The cast only satisfies the type; the locale that is set is the row's own.
    localeStore.set(locale as 'ko_KR');
    expect(Code.kindLabel(kind)).toBe(kindText);
    expect(Code.statusLabel(state)).toBe(stateText);
  });

  it('labels follow the app language', () => {
    localeStore.set('ko_KR');
    expect([Code.methodCode('GOLF'), Code.bookingCode('PAY_ING'), Code.serviceCode('X')]).toEqual(['골프', '결제중', '자유여행']);
    localeStore.set('en_US');
    expect([Code.methodCode('FREE'), Code.serviceCode('PICKUP')]).toEqual(['Chauffeur', 'Pick-up']);
    localeStore.set('ko_KR');
    // Lookup is case-sensitive, and the fallback text is fixed, so it reads "error" in Korean too.
    expect(Code.methodCode('golf')).toBe('error');
  });

  // "constructor" and "toString" exist on every plain object through its prototype. The tables are
  // therefore read by own keys only; a bare index would return a function instead of missing.
  it.each(['golf', 'Golf', '', 'UNKNOWN', 'constructor', 'toString', null, undefined])(
    'methodCode and bookingCode give "error" for %j',
    (code) => {
      expect(Code.methodCode(code)).toBe('error');
      expect(Code.bookingCode(code)).toBe('error');
    },
  );

  // Codes are upper-cased for the lookup, so "jp" finds JP, but an unknown code returns exactly as
  // given: "fr" stays "fr".
  it.each([
    ['KO', '한국'], ['jp', '日本'], ['Vn', 'Việt Nam'], ['PH', 'Pilipinas'], ['TW', '台灣'], ['TL', 'ประเทศไทย'],
    ['ZH', '中国'], ['saipan', 'Saipan'], ['SINGAPORE', 'Singapore'], ['GUAM', 'Guam'], ['usa', 'USA'],
    ['MALASIA', 'MALASIA'], ['ID', 'ID'], ['MN', 'Монгол'], ['fr', 'fr'], ['constructor', 'constructor'],
  ])('nationCode(%s) -> %s', (code, name) => {
    expect(Code.nationCode(code)).toBe(name);
  });

  // The match looks for fragments of the whole locale text. A bare "zh" contains neither "cn",
  // "tw" nor "hk" and falls to "en"; null becomes the text "null" and does the same.
  it.each([
    ['zh_CN', 'zh'], ['zh_TW', 'tw'], ['zh_HK', 'tw'], ['ja_JP', 'jp'], ['ko_KR', 'ko'], ['en_US', 'en'],
    ['vi_VN', 'en'], ['th_TH', 'en'], ['zh', 'en'], [null, 'en'],
  ])('getLanguageCode(%j) -> %s', (text, code) => {
    expect(Code.getLanguageCode(text)).toBe(code);
  });

  // The rows cover the fallback order: group code first, in either case, then the reply's English
  // name, then the name as sent. MV is in no table, so "Maldives" also appears in Japanese.
  it.each<[string, string, string, string, string]>([
    // name as sent, group code, English name of the reply, en, ja
    ['대한민국', 'KR', '', 'South Korea', '韓国'],
    ['일본', 'jp', 'Japan', 'Japan', '日本'],
    ['괌', 'GU', '', 'Guam', 'グアム'],
    ['몰디브', 'MV', 'Maldives', 'Maldives', 'Maldives'],
    ['몰디브', '', '', '몰디브', '몰디브'],
  ])('a country the servers name %s (%s) reads in the app language', (name, code, eng, en, ja) => {
    localeStore.set('ko_KR');
    // Korean returns the name before any lookup, whatever the code.
    expect(Code.countryName(name, code, eng)).toBe(name);
    localeStore.set('en_US');
    expect(Code.countryName(name, code, eng)).toBe(en);
    localeStore.set('ja_JP');
    expect(Code.countryName(name, code, eng)).toBe(ja);
  });
});
