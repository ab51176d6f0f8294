/*
 * Checks how date texts become wall-clock fields and how those fields become texts or moments
 * again. Most cases push a text through parseDateText and then compare the fields, the rewritten
 * text or the resulting Date. Zones are handed in as arguments and "now" comes from fixedClock, so
 * the expected values don't depend on where or when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  DateFormatError,
  KOREA_TIME_ZONE,
  addHours,
  dateOfFields,
  fieldsOfDate,
  koreaNow,
  koreaNowText,
  localDateText,
  nowText,
  parseDateText,
  utcFieldsOfDate,
  weekdayOf,
  writeDateText,
} from './date';
import { fixedClock } from './clock';

/**
 * Flattens the fields into one array, in the column order of the table below, with the utc flag
 * last.
 */
const wall = (text: string) => {
  const p = parseDateText(text);
  return [p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond, p.microsecond, p.utc];
};

describe('parseDateText', () => {
  // An offset is taken off the written minutes and the result rolls over: 13:00-0130 becomes
  // minute 90, so 14:30 UTC, and 01:00+09:00 lands on the previous day. Fractions are padded or
  // cut to six digits, so .1 is 100 ms and .1234569 loses its 9.
  it.each([
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0, 0, false]],
    ['20240501', [2024, 5, 1, 0, 0, 0, 0, 0, false]],
    ['2024-05-01 13', [2024, 5, 1, 13, 0, 0, 0, 0, false]],
    ['2024-05-01 13:00', [2024, 5, 1, 13, 0, 0, 0, 0, false]],
    ['2024-05-01T13:00:00', [2024, 5, 1, 13, 0, 0, 0, 0, false]],
    ['20240501 130507', [2024, 5, 1, 13, 5, 7, 0, 0, false]],
    ['2024-05-01 13:05:07.000', [2024, 5, 1, 13, 5, 7, 0, 0, false]],
    ['2024-05-01 13:05:07.1', [2024, 5, 1, 13, 5, 7, 100, 0, false]],
    ['2024-05-01 13:05:07.123456', [2024, 5, 1, 13, 5, 7, 123, 456, false]],
    ['2024-05-01 13:05:07.1234569', [2024, 5, 1, 13, 5, 7, 123, 456, false]],
    ['2024-05-01T13:00:00Z', [2024, 5, 1, 13, 0, 0, 0, 0, true]],
    ['2024-05-01T13:00:00+09:00', [2024, 5, 1, 4, 0, 0, 0, 0, true]],
    ['2024-05-01T01:00:00+09:00', [2024, 4, 30, 16, 0, 0, 0, 0, true]],
    ['2024-05-01T13:00-0130', [2024, 5, 1, 14, 30, 0, 0, 0, true]],
    ['-0001-01-01', [-1, 1, 1, 0, 0, 0, 0, 0, false]],
  ])('%s', (text, fields) => {
    expect(wall(text)).toEqual(fields);
  });

  it.each(['', ' ', '2024/05/01', '2024-05', '05-01-2024', '2024-05-01  13:00', '2024-05-01 13:00:00 +9', '2024-05-01T1300Z+'])(
    'rejects %j',
    (text) => {
      expect(() => parseDateText(text)).toThrow(DateFormatError);
    },
  );

  // Six year digits do match the pattern, but the resulting Date is NaN, so the error comes from
  // the range check after the match.
  it('rejects a year beyond what a date value can hold', () => {
    expect(() => parseDateText('999999-01-01')).toThrow(DateFormatError);
  });
});

describe('writeDateText', () => {
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-03-05 14:07:09.5', '2024-03-05 14:07:09.500'],
    ['2024-03-05 14:07:09.123456', '2024-03-05 14:07:09.123456'],
    ['2024-03-05T14:07:09+09:00', '2024-03-05 05:07:09.000Z'],
    ['0099-01-01', '0099-01-01 00:00:00.000'],
  ])('%s -> %s, and reads back', (text, written) => {
    expect(writeDateText(parseDateText(text))).toBe(written);
    // Reading the written form back must change nothing, including the Z that marks UTC fields.
    expect(writeDateText(parseDateText(written))).toBe(written);
  });
});

describe('wall-clock arithmetic', () => {
  it('adds hours across month and year ends', () => {
    expect(writeDateText(addHours(parseDateText('2024-12-31 23:00'), 2))).toBe('2025-01-01 01:00:00.000');
    expect(writeDateText(addHours(parseDateText('2024-02-28'), 24))).toBe('2024-02-29 00:00:00.000');
    expect(writeDateText(addHours(parseDateText('2024-03-01'), -1))).toBe('2024-02-29 23:00:00.000');
  });

  // getUTCDay gives Sunday as 0, which has to come out as 7.
  it('gives ISO weekdays', () => {
    expect(['2024-03-04', '2024-03-09', '2024-03-10'].map((d) => weekdayOf(parseDateText(d)))).toEqual([1, 6, 7]);
  });
});

// The worker cannot switch its own zone, so zones are passed explicitly; the
// parser and formatters never read the device zone at all.
describe('moments and zones', () => {
  // The 250 ms matter: zone parts stop at whole seconds, so the offset is measured against the
  // floored second and the milliseconds must survive.
  const moment = new Date(Date.UTC(2024, 2, 5, 15, 30, 0, 250)); // 2024-03-06 00:30 in Seoul

  it.each([
    [KOREA_TIME_ZONE, '2024-03-06 00:30:00.250'],
    ['America/New_York', '2024-03-05 10:30:00.250'],
    ['UTC', '2024-03-05 15:30:00.250'],
    ['Asia/Kolkata', '2024-03-05 21:00:00.250'],
  ])('wall clock of one moment in %s', (zone, text) => {
    expect(localDateText(moment, zone)).toBe(text);
    expect(dateOfFields(parseDateText(text), zone).getTime()).toBe(moment.getTime());
  });

  it('crosses a daylight-saving change in a zone that has one', () => {
    // New York moves from EST to EDT on 2024-03-10 at 02:00.
    const before = new Date(Date.UTC(2024, 2, 10, 6, 59));
    const after = new Date(Date.UTC(2024, 2, 10, 7, 0));
    expect(localDateText(before, 'America/New_York')).toBe('2024-03-10 01:59:00.000');
    expect(localDateText(after, 'America/New_York')).toBe('2024-03-10 03:00:00.000');
    // Shows why two passes are needed: 03:00 taken as UTC still has the -5 h offset and gives
    // 08:00Z, where the offset is -4 h, and that yields the right 07:00Z.
    expect(dateOfFields(parseDateText('2024-03-10 03:00'), 'America/New_York').getTime()).toBe(after.getTime());
  });

  it('reads Korean time from the clock whatever the device zone', () => {
    const clock = fixedClock(moment);
    expect(koreaNowText(clock)).toBe('2024-03-06 00:30:00.250');
    expect(koreaNow(clock).day).toBe(6);
  });

  // Without a zone argument both directions use the device's zone, so the expectations hold
  // wherever this runs.
  it('round-trips device-local values', () => {
    const local = new Date(2024, 2, 5, 14, 7, 9, 1);
    expect(localDateText(local)).toBe('2024-03-05 14:07:09.001');
    expect(nowText(fixedClock(local))).toBe('2024-03-05 14:07:09.001');
    expect(dateOfFields(fieldsOfDate(local)).getTime()).toBe(local.getTime());
  });

  it('writes UTC fields with Z and reads them back as the same moment', () => {
    const text = writeDateText(utcFieldsOfDate(moment));
    expect(text).toBe('2024-03-05 15:30:00.250Z');
    expect(dateOfFields(parseDateText(text)).getTime()).toBe(moment.getTime());
    expect(dateOfFields(parseDateText('2024-03-06T00:30:00.250+09:00')).getTime()).toBe(moment.getTime());
  });

  // Without the check up front, the getters would return NaN fields instead of raising.
  it('refuses an invalid date value', () => {
    expect(() => fieldsOfDate(new Date(NaN))).toThrow(DateFormatError);
  });
});
