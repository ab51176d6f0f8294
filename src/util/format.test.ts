/*
 * Pins the exact text that the date formatters and a few counting and listing helpers give in each
 * language. The MEMBERS table feeds four parameterised tests: wording, equivalent input shapes,
 * empty input and unreadable input. Later groups cover the twelve-hour clock, zone designators,
 * language sets and rollover. The language is shared state in localeStore, so a case sets it
 * before formatting and a hook puts it back to en_US afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeStore, type AppLocale } from '@/i18n/locale';
import * as f from './format';
import { DateFormatError } from './date';

/**
 * The one-argument shape the table calls. Formatters that need a separator are wrapped in a lambda
 * that fixes it.
 */
type Fmt = (date: string) => string;

/**
 * Sets the locale but does not restore it, so assertions placed after the call still run in that
 * language until the next set or the hook below.
 */
const withLocale = (locale: AppLocale, run: () => void) => {
  localeStore.set(locale);
  run();
};

// Keeps one case's language from leaking into the next. Cases that never set a locale but expect
// English weekday names rely on this.
afterEach(() => localeStore.set('en_US'));

// Tuesday afternoon: [name, formatter, Korean, English]
const TUESDAY = '2024-03-05 14:07:09';
/**
 * Columns are label, formatter, Korean text and English text. Some rows look odd but are the
 * expected output: formatHns prints seconds as 00 although the input has 09, formatyMdLocale keeps
 * the Korean date units in English, and formatYmdDAmHn sets a 24-hour 14:07 beside the day marker.
 */
const MEMBERS: [string, Fmt, string, string][] = [
  ['formatYmdHns', f.formatYmdHns, '2024-03-05 14:07:09', '2024-03-05 14:07:09'],
  ['formatyMdhms', f.formatyMdhms, '2024-03-05 14:07', '2024-03-05 14:07'],
  ['formatYmd', (d) => f.formatYmd(d), '2024-03-05', '2024-03-05'],
  ['formatYmd "."', (d) => f.formatYmd(d, { patten: '.' }), '2024.03.05', '2024.03.05'],
  ['formatYmd ""', (d) => f.formatYmd(d, { patten: '' }), '20240305', '20240305'],
  ['formatyMd "-"', (d) => f.formatyMd(d, '-'), '2024-03-05', '2024-03-05'],
  ['formatyMd "."', (d) => f.formatyMd(d, '.'), '2024.03.05', '2024.03.05'],
  ['formatyMdHyphen', f.formatyMdHyphen, '2024-03-05', '2024-03-05'],
  ['formatyyMd', f.formatyyMd, '2024.03.05', '2024.03.05'],
  ['formatYmdLine', f.formatYmdLine, '20240305', '20240305'],
  ['formatYM', f.formatYM, '2024.03', '2024.03'],
  ['formatyMdLocale', f.formatyMdLocale, '2024년 03월 05일', '2024년 03월 05일'],
  ['formatYmdD', f.formatYmdD, '2024-03-05 (화)', '2024-03-05 (Tue)'],
  ['formatYmdDHn', f.formatYmdDHn, '2024-03-05(화) 14:07', '2024-03-05(Tue) 14:07'],
  ['formatBase', f.formatBase, '2024-03-05(화) 오후 02:07', '2024-03-05(Tue) 02:07 PM'],
  ['formatYmdDAmHn', f.formatYmdDAmHn, '2024-03-05(화) 오후 14:07', '2024-03-05(Tue) 14:07 PM'],
  ['formatmdHn', f.formatmdHn, '03.05 14:07', '03.05 14:07'],
  ['formatMS', f.formatMS, '14:07', '14:07'],
  ['formathm', f.formathm, '14:07', '14:07'],
  ['formatHns', f.formatHns, '14:07:00', '14:07:00'],
  ['formatAmHn', f.formatAmHn, '오후 02:07', '02:07 PM'],
  ['formathn', f.formathn, '02:07', '02:07'],
  ['formatAm', f.formatAm, '오후', 'PM'],
  ['formath', f.formath, '02', '02'],
  ['formatDateHour', f.formatDateHour, '02', '02'],
  ['formatn', f.formatn, '07', '07'],
  ['formatY', f.formatY, '2024', '2024'],
  ['formatM', f.formatM, '03', '03'],
  ['formatd', f.formatd, '05', '05'],
  ['formatD', f.formatD, '화', 'Tue'],
];

describe('formatters on a Tuesday afternoon', () => {
  it.each(MEMBERS)('%s', (_name, fmt, ko, en) => {
    withLocale('ko_KR', () => expect(fmt(TUESDAY)).toBe(ko));
    withLocale('en_US', () => expect(fmt(TUESDAY)).toBe(en));
  });

  // The shapes differ in separators, fraction and a Z, yet share the fields down to the second.
  // The Z row shows that a UTC text prints its own 14:07 and is not moved to the device's zone.
  it.each(MEMBERS)('%s reads every server shape of the same moment alike', (_name, fmt) => {
    localeStore.set('ko_KR');
    const expected = fmt(TUESDAY);
    for (const shape of [
      '2024-03-05T14:07:09',
      '2024-03-05T14:07:09.123',
      '2024-03-05 14:07:09,5',
      '2024-03-05 14:07:09.000',
      '2024-03-05 14:07:09.123456789',
      '20240305 140709',
      '20240305T14:07:09',
      '2024-03-05 14:07:09Z',
    ]) {
      // The second argument is the failure message, so a failing run names the shape that broke.
      expect(fmt(shape), shape).toBe(expected);
    }
  });

  // The formatters differ here from parseDateText, which throws on the empty text.
  it.each(MEMBERS)('%s gives the empty text for the empty text', (_name, fmt) => {
    expect(fmt('')).toBe('');
  });

  // A single blank is not the empty text and must raise. So must a trailing blank, one-digit
  // months and days, and a time without a date.
  it.each(MEMBERS)('%s raises on a text that is not a date', (_name, fmt) => {
    for (const bad of ['2024/03/05', ' ', '14:07', '2024-03-05 14:07 ', '2024-3-5', 'x']) {
      expect(() => fmt(bad), bad).toThrow(DateFormatError);
    }
  });
});

describe('a date alone is midnight', () => {
  it.each(['2024-03-05', '20240305'])('%s', (date) => {
    withLocale('ko_KR', () => {
      expect(f.formatMS(date)).toBe('00:00');
      // Hour 0 reads as 12 with the morning marker on the twelve-hour clock, while formatMS keeps
      // 00:00.
      expect(f.formatAmHn(date)).toBe('오전 12:00');
      expect(f.formatYmdD(date)).toBe('2024-03-05 (화)');
    });
    withLocale('en_US', () => expect(f.formatAmHn(date)).toBe('12:00 AM'));
  });
});

// Covers both places where the hour is not simply reduced by 12: hour 0 shows 12 in the morning
// half and hour 12 stays 12 in the afternoon half, while 13 becomes 01 and 23 becomes 11.
describe('the twelve-hour clock around midnight and noon', () => {
  // [time, formatAmHn ko, formatAmHn en, formathn, formath, formatDateHour]
  it.each([
    ['00:30:00', '오전 12:30', '12:30 AM', '12:30', '12', '12'],
    ['01:05:00', '오전 01:05', '01:05 AM', '01:05', '01', '01'],
    ['11:59:59', '오전 11:59', '11:59 AM', '11:59', '11', '11'],
    ['12:00:00', '오후 12:00', '12:00 PM', '12:00', '12', '12'],
    ['13:00:00', '오후 01:00', '01:00 PM', '01:00', '01', '01'],
    ['23:45:00', '오후 11:45', '11:45 PM', '11:45', '11', '11'],
  ])('%s', (time, amKo, amEn, hn, h, dateHour) => {
    const date = `2024-03-05 ${time}`;
    withLocale('ko_KR', () => expect(f.formatAmHn(date)).toBe(amKo));
    withLocale('en_US', () => expect(f.formatAmHn(date)).toBe(amEn));
    // These three run in the en_US left by the line before. They print no day marker, so one
    // expected value is enough.
    expect(f.formathn(date)).toBe(hn);
    expect(f.formath(date)).toBe(h);
    expect(f.formatDateHour(date)).toBe(dateHour);
  });

  // For 00:30 the two formatters part: formatYmdDAmHn keeps 00:30 beside the marker, where
  // formatBase turns it into 12:30.
  it('keeps the 24-hour hour beside the marker only in formatYmdDAmHn', () => {
    const date = '2024-03-05 00:30:00';
    withLocale('ko_KR', () => {
      expect(f.formatYmdDAmHn(date)).toBe('2024-03-05(화) 오전 00:30');
      expect(f.formatBase(date)).toBe('2024-03-05(화) 오전 12:30');
    });
    withLocale('en_US', () => expect(f.formatYmdDAmHn(date)).toBe('2024-03-05(Tue) 00:30 AM'));
    expect(f.formatMS(date)).toBe('00:30');
  });
});

// Korean writes the half before the time with a blank, Japanese and Chinese before it without one,
// English and Vietnamese after it.
describe('the day half beside a time', () => {
  it.each<[AppLocale, string, string]>([
    ['ko_KR', '오후 02:07', '오전 10시 30분'],
    ['en_US', '02:07 PM', '10:30 AM'],
    ['vi_VN', '02:07 PM', '10:30 AM'],
    ['ja_JP', '午後02:07', '午前10時30分'],
    ['zh_TW', '下午02:07', '上午10點30分'],
  ])('%s puts it where the language does', (locale, withHalf, inWords) => {
    withLocale(locale, () => {
      // Index 1 is the afternoon half. dayHalves is called inside the run so that it follows the
      // locale just set, and joining by hand must match what formatAmHn gives for the same time.
      expect(f.withDayHalf(f.dayHalves()[1], '02:07')).toBe(withHalf);
      expect(f.formatAmHn('2024-03-05 14:07:00')).toBe(withHalf);
      expect(f.formatAmHourMinute('2024-03-05 10:30:00')).toBe(inWords);
    });
  });
});

// The offset can change the date as well as the time: 03:07+0900 is 18:07 the day before, and
// 22:07-0500 is 03:07 the day after. Offsets may be written with a colon, without one, or as hours
// alone.
describe('zone designators print the UTC fields', () => {
  it.each([
    ['2024-03-05T14:07:09Z', '14:07', '2024-03-05'],
    ['2024-03-05T14:07:09z', '14:07', '2024-03-05'],
    ['2024-03-05 14:07:09 Z', '14:07', '2024-03-05'],
    ['2024-03-05T14:07:09+09:00', '05:07', '2024-03-05'],
    ['2024-03-05T03:07:09+0900', '18:07', '2024-03-04'],
    ['2024-03-05T22:07:09-0500', '03:07', '2024-03-06'],
    ['2024-03-05T14:07:09.5 +05:30', '08:37', '2024-03-05'],
    ['2024-03-05T14:07:09+09', '05:07', '2024-03-05'],
  ])('%s', (date, time, day) => {
    expect(f.formatMS(date)).toBe(time);
    expect(f.formatYmd(date)).toBe(day);
  });
});

describe('language sets', () => {
  // Vietnamese expects the English weekday and day-half texts. The last assertion holds
  // formatyMdLocale to the same Korean-style date in each of these locales.
  it.each<[AppLocale, string, string]>([
    ['ko_KR', '화', '오후'],
    ['en_US', 'Tue', 'PM'],
    ['ja_JP', '火', '午後'],
    ['zh_CN', '周二', '下午'],
    ['zh_TW', '週二', '下午'],
    ['vi_VN', 'Tue', 'PM'],
  ])('%s', (locale, weekday, half) => {
    withLocale(locale, () => {
      expect(f.formatD(TUESDAY)).toBe(weekday);
      expect(f.formatAm(TUESDAY)).toBe(half);
      expect(f.formatyMdLocale(TUESDAY)).toBe('2024년 03월 05일');
    });
  });

  it('names every weekday of a week in each language', () => {
    // Runs from a Monday to a Sunday, matching the ISO numbers 1 to 7 that weekdayInitial takes.
    const week = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'];
    // map also passes the index and the array, so an optional second parameter added to formatD
    // would silently receive the index here.
    withLocale('ko_KR', () => expect(week.map(f.formatD)).toEqual(['월', '화', '수', '목', '금', '토', '일']));
    withLocale('en_US', () => expect(week.map(f.formatD)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']));
    withLocale('ja_JP', () => expect(week.map(f.formatD)).toEqual(['月', '火', '水', '木', '金', '土', '日']));
    // weekdayInitial gives the single character, whereas formatD in Chinese gives two, such as 週二.
    withLocale('zh_TW', () => expect([1, 2, 3, 4, 5, 6, 7].map(f.weekdayInitial)).toEqual(['一', '二', '三', '四', '五', '六', '日']));
    withLocale('zh_CN', () => expect([1, 2, 3, 4, 5, 6, 7].map(f.weekdayInitial)).toEqual(['一', '二', '三', '四', '五', '六', '日']));
  });

  it.each<[AppLocale, string, string]>([
    ['ko_KR', '2024-03-05(화) 오후 02:07', '오전 12:30'],
    ['en_US', '2024-03-05(Tue) 02:07 PM', '12:30 AM'],
    ['ja_JP', '2024-03-05(火) 午後02:07', '午前12:30'],
    ['zh_CN', '2024-03-05(周二) 下午02:07', '上午12:30'],
  ])('%s writes the day half its own way', (locale, base, midnight) => {
    withLocale(locale, () => {
      // The expected wording is looked up by locale, so a new row in the table above also needs an
      // entry here; otherwise the lookup gives undefined and the case fails.
      expect(f.formatAmHourMinute('2024-03-05 00:30:00')).toBe(
        { ko_KR: '오전 12시 30분', en_US: '12:30 AM', ja_JP: '午前12時30分', zh_CN: '上午12点30分' }[locale as string],
      );
    });
    withLocale(locale, () => {
      expect(f.formatBase(TUESDAY)).toBe(base);
      expect(f.formatAmHn('2024-03-05 00:30:00')).toBe(midnight);
    });
  });

  // English needs a singular for 1, and a count of 0 children is still written out instead of
  // being dropped.
  it.each<[AppLocale, string, string, string]>([
    ['ko_KR', '1명', '3명', '성인 2명, 아동 0명'],
    ['en_US', '1 person', '3 people', 'Adults: 2, Children: 0'],
    ['ja_JP', '1名', '3名', '大人2名、子供0名'],
    ['zh_CN', '1人', '3人', '成人2名，儿童0名'],
    ['zh_TW', '1人', '3人', '成人2名，兒童0名'],
  ])('%s counts people in one sentence, without a blank where the script writes none', (locale, one, three, party) => {
    withLocale(locale, () => {
      expect([f.formatHeadCount(1), f.formatHeadCount(3), f.formatPeople(2, 0)]).toEqual([one, three, party]);
    });
  });

  it.each<[AppLocale, string]>([
    ['ko_KR', '프리미어 킹 / 수량 2 · 조식 포함 · 회원 할인, 디럭스, 스파'],
    ['en_US', '프리미어 킹 / 수량 2 · 조식 포함 · 회원 할인, 디럭스, 스파'],
    ['zh_CN', '프리미어 킹 / 수량 2 · 조식 포함 · 회원 할인、디럭스、스파'],
    ['ja_JP', '프리미어 킹 / 수량 2 · 조식 포함 · 회원 할인、디럭스、스파'],
  ])('%s lists options with its own separator, a point-led option after a blank', (locale, line) => {
    withLocale(locale, () => {
      // The empty option is skipped and " 스파 " is trimmed. An option that starts with a point
      // joins the one before it with a blank, while the others get the language's own comma.
      expect(f.formatOptionList(['프리미어 킹 / 수량 2', ' · 조식 포함', '', ' · 회원 할인', '디럭스', ' 스파 '])).toBe(line);
      // With nothing before it, a point-led option loses its leading blank.
      expect(f.formatOptionList([' · 조식 포함'])).toBe('· 조식 포함');
    });
  });

  // Guards against formatters holding on to weekday names from an earlier locale, since the same
  // input must change its text right after the set.
  it('follows a language change at the next call', () => {
    localeStore.set('ko_KR');
    expect(f.formatYmdD(TUESDAY)).toBe('2024-03-05 (화)');
    localeStore.set('en_US');
    expect(f.formatYmdD(TUESDAY)).toBe('2024-03-05 (Tue)');
  });
});

describe('unusual but readable texts', () => {
  // Out-of-range fields carry into the next unit: 2024 has a 29 February, so the 30th becomes 1
  // March, month 13 becomes January 2025, hour 24 the next day, and day 0 the last day of the
  // month before. Year 0099 must stay 99 and not turn into 1999, and a signed six-digit year is
  // read in full.
  it.each([
    ['2024-02-30', '2024-03-01', 'Fri'],
    ['2024-13-01', '2025-01-01', 'Wed'],
    ['2024-03-05 24:00', '2024-03-06', 'Wed'],
    ['2024-03-00', '2024-02-29', 'Thu'],
    ['0099-01-01', '0099-01-01', 'Thu'],
    ['+012024-03-05', '12024-03-05', 'Tue'],
  ])('%s rolls over to %s', (date, day, weekday) => {
    expect(f.formatYmd(date)).toBe(day);
    expect(f.formatD(date)).toBe(weekday);
  });

  // The letters "dd" could be taken for a day pattern; they must appear between the parts exactly
  // as given.
  it('treats separators as plain text', () => {
    expect(f.formatYmd(TUESDAY, { patten: 'dd' })).toBe('2024dd03dd05');
  });
});
