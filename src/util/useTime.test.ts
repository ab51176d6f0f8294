/*
 * Checks the labels of use-time codes and the end date that a start date and a code give. One code
 * table feeds both parts: its small codes are plain hours, while those from 912 up are a 9
 * followed by nights and days, so 91011 is 10 nights and 11 days. Labels follow the shared locale
 * store, which is set back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeStore, type AppLocale } from '@/i18n/locale';
import { DateFormatError } from './date';
import { formatYmd } from './format';
import { USE_TIME_TABLE, dateAdd, formatUseTime, viewUseTime } from './useTime';

afterEach(() => localeStore.set('en_US'));

// [code, Korean, English, Japanese, Simplified Chinese]
const CODES: [number, string, string, string, string][] = [
  [0, '0시간', '0 hours', '0時間', '0小时'],
  [1, '1시간', '1 hour', '1時間', '1小时'],
  [2, '2시간', '2 hours', '2時間', '2小时'],
  [3, '3시간', '3 hours', '3時間', '3小时'],
  [4, '4시간', '4 hours', '4時間', '4小时'],
  [5, '5시간', '5 hours', '5時間', '5小时'],
  [6, '6시간', '6 hours', '6時間', '6小时'],
  [8, '8시간', '8 hours', '8時間', '8小时'],
  [10, '10시간', '10 hours', '10時間', '10小时'],
  [12, '12시간', '12 hours', '12時間', '12小时'],
  [14, '14시간', '14 hours', '14時間', '14小时'],
  [15, '15시간', '15 hours', '15時間', '15小时'],
  [24, '24시간', '24 hours', '24時間', '24小时'],
  [912, '1박 2일', '1 night, 2 days', '1泊2日', '2天1晚'],
  [923, '2박 3일', '2 nights, 3 days', '2泊3日', '3天2晚'],
  [934, '3박 4일', '3 nights, 4 days', '3泊4日', '4天3晚'],
  [945, '4박 5일', '4 nights, 5 days', '4泊5日', '5天4晚'],
  [956, '5박 6일', '5 nights, 6 days', '5泊6日', '6天5晚'],
  [967, '6박 7일', '6 nights, 7 days', '6泊7日', '7天6晚'],
  [978, '7박 8일', '7 nights, 8 days', '7泊8日', '8天7晚'],
  [989, '8박 9일', '8 nights, 9 days', '8泊9日', '9天8晚'],
  [9910, '9박 10일', '9 nights, 10 days', '9泊10日', '10天9晚'],
  [91011, '10박 11일', '10 nights, 11 days', '10泊11日', '11天10晚'],
  [91112, '11박 12일', '11 nights, 12 days', '11泊12日', '12天11晚'],
  [91213, '12박 13일', '12 nights, 13 days', '12泊13日', '13天12晚'],
  [91314, '13박 14일', '13 nights, 14 days', '13泊14日', '14天13晚'],
  [91415, '14박 15일', '14 nights, 15 days', '14泊15日', '15天14晚'],
];

describe('viewUseTime', () => {
  it('holds the 27 codes in display order', () => {
    expect(USE_TIME_TABLE.map((e) => e.code)).toEqual(CODES.map(([c]) => c));
  });

  it.each(CODES)('%i', (code, ko, en, ja, zh) => {
    // Vietnamese has no column of its own and expects the English text. The locale is passed to
    // expect as the message, so a failure names which of the five languages broke.
    const want: [AppLocale, string][] = [['ko_KR', ko], ['en_US', en], ['ja_JP', ja], ['zh_CN', zh], ['vi_VN', en]];
    for (const [locale, text] of want) {
      localeStore.set(locale);
      expect(viewUseTime(code), locale).toBe(text);
    }
  });

  it.each([7, 9, 16, 913, 91, -1, 1.5])('%s has no label', (code) => {
    localeStore.set('ko_KR');
    expect(viewUseTime(code)).toBe('');
  });

  // For 7, viewUseTime gives the empty text but formatUseTime still writes hours.
  it('writes an hour count the table lacks as hours, and a table code as its label', () => {
    localeStore.set('en_US');
    expect([formatUseTime(7), formatUseTime(10), formatUseTime(912)]).toEqual(['7 hours', '10 hours', '1 night, 2 days']);
    localeStore.set('ja_JP');
    expect(formatUseTime(7)).toBe('7時間');
  });
});

describe('dateAdd', () => {
  // The index restarts at 0 after the filter, so 912 ends on 03-06 and 91415, at index 13, on
  // 03-19. This holds only while CODES lists the nights in rising order without a gap.
  const nightEnds = CODES.filter(([c]) => c >= 912).map(([c], i) => [c, `2024-03-${String(6 + i).padStart(2, '0')} 00:00:00.000`]);

  it.each(nightEnds)('night code %i adds whole days', (code, end) => {
    expect(dateAdd('2024-03-05', code as number)).toBe(end);
  });

  // 913 is no table code and counts as hours: 38 days and 1 hour after 03-05 is 04-12 01:00. A
  // start with an offset comes out in UTC, so 14:07 at +09:00 becomes 05:07Z.
  it.each([
    ['2024-03-05 14:07:09', 8, '2024-03-05 22:07:09.000'],
    ['2024-03-05 14:07:09', 24, '2024-03-06 14:07:09.000'],
    ['2024-03-05', 913, '2024-04-12 01:00:00.000'],
    ['2024-03-05', 7, '2024-03-05 07:00:00.000'],
    ['2024-03-05 14:07:09.5', 0, '2024-03-05 14:07:09.500'],
    ['20240305', 0, '2024-03-05 00:00:00.000'],
    ['2024-03-05T14:07:09Z', 912, '2024-03-06 14:07:09.000Z'],
    ['2024-03-05T14:07:09+09:00', 0, '2024-03-05 05:07:09.000Z'],
    ['2024-12-31 20:00', 912, '2025-01-01 20:00:00.000'],
  ])('%s + %i -> %s', (date, code, end) => {
    expect(dateAdd(date as string, code as number)).toBe(end);
  });

  it('feeds the formatters (a stay shown as start ~ end)', () => {
    expect(formatYmd(dateAdd('2024-03-05', 91415))).toBe('2024-03-19');
    expect(formatYmd(dateAdd('2024-03-05T20:00:00Z', 912), { patten: '.' })).toBe('2024.03.06');
  });

  // Empty text raises here, whereas formatYmd returns it unchanged.
  it.each(['', '2024/03/05', 'tomorrow'])('raises for %j', (date) => {
    expect(() => dateAdd(date, 912)).toThrow(DateFormatError);
  });
});
