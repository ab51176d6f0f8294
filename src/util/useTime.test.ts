import { afterEach, describe, expect, it } from 'vitest';
import { localeStore, type AppLocale } from '@/i18n/locale';
import { DateFormatError } from './date';
import { formatYmd } from './format';
import { USE_TIME_TABLE, dateAdd, viewUseTime } from './useTime';

afterEach(() => localeStore.set('en_US'));

// [code, Korean, English]
const CODES: [number, string, string][] = [
  [0, '0시간', '0hours'],
  [1, '1시간', '1hours'],
  [2, '2시간', '2hours'],
  [3, '3시간', '3hours'],
  [4, '4시간', '4hours'],
  [5, '5시간', '5hours'],
  [6, '6시간', '6hours'],
  [8, '8시간', '8hours'],
  [10, '10시간', '10hours'],
  [12, '12시간', '12hours'],
  [14, '14시간', '14hours'],
  [15, '15시간', '15hours'],
  [24, '24시간', '24hours'],
  [912, '1박 2일', '1night and 2days'],
  [923, '2박 3일', '2night and 3days'],
  [934, '3박 4일', '3night and 4days'],
  [945, '4박 5일', '4night and 5days'],
  [956, '5박 6일', '5night and 6days'],
  [967, '6박 7일', '6night and 7days'],
  [978, '7박 8일', '7night and 8days'],
  [989, '8박 9일', '8night and 9days'],
  [9910, '9박 10일', '9night and 10days'],
  [91011, '10박 11일', '10night and 11days'],
  [91112, '11박 12일', '11night and 12days'],
  [91213, '12박 13일', '12night and 13days'],
  [91314, '13박 14일', '13night and 14days'],
  [91415, '14박 15일', '14night and 15days'],
];

describe('viewUseTime', () => {
  it('holds the 27 codes in display order', () => {
    expect(USE_TIME_TABLE.map((e) => e.code)).toEqual(CODES.map(([c]) => c));
  });

  it.each(CODES)('%i', (code, ko, en) => {
    localeStore.set('ko_KR');
    expect(viewUseTime(code)).toBe(ko);
    for (const locale of ['en_US', 'ja_JP', 'zh_CN', 'zh_HK'] as AppLocale[]) {
      localeStore.set(locale);
      expect(viewUseTime(code), locale).toBe(en);
    }
  });

  it.each([7, 9, 16, 913, 91, -1, 1.5])('%s has no label', (code) => {
    localeStore.set('ko_KR');
    expect(viewUseTime(code)).toBe('');
  });
});

describe('dateAdd', () => {
  const nightEnds = CODES.filter(([c]) => c >= 912).map(([c], i) => [c, `2024-03-${String(6 + i).padStart(2, '0')} 00:00:00.000`]);

  it.each(nightEnds)('night code %i adds whole days', (code, end) => {
    expect(dateAdd('2024-03-05', code as number)).toBe(end);
  });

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

  it.each(['', '2024/03/05', 'tomorrow'])('raises for %j', (date) => {
    expect(() => dateAdd(date, 912)).toThrow(DateFormatError);
  });
});
