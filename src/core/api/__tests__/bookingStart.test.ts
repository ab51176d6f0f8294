/*
 * Checks how the start of a trip is read from the loosely typed body of a booking save.
 * saveStartOf picks the item that decides the start and gives it to the minute, or null when none
 * can be read. For KTX, dptDt 20260508 with dptTm 0930 becomes "2026-05-08 09:30"; the item's
 * midnight ymd is no fallback.
 */
import { describe, expect, it } from 'vitest';
import { minuteOf, saveStartOf } from '../bookingStart';

describe('when the trip a save books starts, as its booking list row gives it', () => {
  it.each<[string, unknown, string | null]>([
    ['a car: its first item', { type: 'PICKUP', items: [{ type: 'PICKUP', ymd: '2026-05-08 10:00:00' }] }, '2026-05-08 10:00'],
    ['a start written with a T', { items: [{ ymd: '2026-05-08T10:00:00' }] }, '2026-05-08 10:00'],
    [
      "a KTX booking: its first train's departure, not the search's day",
      { type: 'KTX', items: [{ type: 'KTX', ymd: '2026-05-08 00:00:00', extraData: { dptDt: '20260508', dptTm: '0930' } }, { type: 'KTX', extraData: { dptDt: '20260510', dptTm: '1800' } }] },
      '2026-05-08 09:30',
    ],
    ['a KTX booking without its train', { type: 'KTX', items: [{ type: 'KTX', ymd: '2026-05-08 00:00:00', extraData: {} }] }, null],
    [
      'a tee time: its car, which leaves before the tee time',
      { type: 'GOLF_BOOKING', items: [{ type: 'GOLF_BOOKING', ymd: '2026-05-08 07:40:00' }, { type: 'GOLF', ymd: '2026-05-08 06:10:00' }] },
      '2026-05-08 06:10',
    ],
    ['no items', { items: [] }, null],
    ['no body', null, null],
  ])('%s', (_n, body, want) => expect(saveStartOf(body)).toBe(want));

  // A bare date has no hour or minute to read, and a number is refused even when its digits form a
  // date.
  it('a time shorter than a minute is none', () => {
    expect(minuteOf('2026-05-08')).toBeNull();
    expect(minuteOf(20260508)).toBeNull();
  });
});
