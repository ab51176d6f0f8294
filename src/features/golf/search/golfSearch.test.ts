/*
 * Checks the golf search's pure functions, and the shared notice picker, with plain values: no
 * controller, page or network takes part. Times that count as now are parsed from fixed texts, so
 * the results do not hang on the day the tests run. The transfer cases share one course and one
 * pickup, which the functions must leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import { pickNotice } from '@/features/booking-common/widgets/pickNotice';
import { parseDateText } from '@/util/date';
import {
  calendarBounds, daySelectable, pickAllowed, readSearchArgs, transferReady, transferSearchBody, transferSearchRecord, withCoords,
} from './golfSearch';

/**
 * The course carries loc while the pickup has only center, so the transfer cases go through the
 * fallback to center.
 */
const course = { isno: 'G-101', name: '욘드라 컨트리클럽', loc: { lat: 37.3, lng: 127.2 }, gpno: 1 };
const pickup = { title: '서울역', center: { lat: 37.55, lng: 126.97 }, gpno: 1 };

// A map without a boolean isGolfBooking still gives up its notices; only the tab falls back to
// 'golf', with the problem named for the log.
describe('screen argument', () => {
  it.each([
    [null, [], 'golf', null],
    [[{ method: 'GOLF' }], [{ method: 'GOLF' }], 'golf', null],
    [{ notices: null, isGolfBooking: true }, [], 'golfYondra', null],
    [{ notices: [{ method: 'GOLF' }] }, [{ method: 'GOLF' }], 'golf', 'isGolfBooking is not a boolean'],
    [{ notices: [], isGolfBooking: 'yes' }, [], 'golf', 'isGolfBooking is not a boolean'],
  ])('%j gives its notices and tab', (args, notices, tab, problem) => {
    expect(readSearchArgs(args)).toEqual({ notices, tab, problem });
  });
});

describe('notice of a tab', () => {
  const now = parseDateText('2026-05-10 12:00:00');
  const n = (o: Record<string, unknown>) => ({ method: 'GOLF', useYn: 'Y', title: 'T', ...o });
  // The first row expects null although notice B would pass by itself: only the first notice of
  // the method is judged. A start date without eddt is ignored, and a notice does not yet show at
  // the exact second of its start.
  it.each([
    ['first outside its window, second inside', [n({ stdt: '2026-05-11 00:00:00', eddt: '2026-05-12 00:00:00' }), n({ title: 'B' })], null],
    ['no eddt, in use', [n({ stdt: '2030-01-01 00:00:00' })], 'T'],
    ['not in use', [n({ useYn: 'N' })], null],
    ['inside its window', [n({ stdt: '2026-05-10 11:59:59', eddt: '2026-05-10 12:00:01' })], 'T'],
    ['on its start exactly', [n({ stdt: '2026-05-10 12:00:00', eddt: '2026-05-11 00:00:00' })], null],
    ['of the other tab only', [n({ method: 'GOLF_BOOKING' })], null],
  ])('%s', (_, notices, title) => {
    expect(pickNotice(notices, 'GOLF', now)?.title ?? null).toBe(title);
  });
});

describe('transfer search', () => {
  const input = { course, pickup, date: '2024-05-07', adult: 2, child: 1 };
  it('is ready only with course, pickup, date and an adult', () => {
    expect(transferReady(input)).toBe(true);
    // Two children without an adult are not a party that can search.
    expect(transferReady({ ...input, adult: 0, child: 2 })).toBe(false);
    expect(transferReady({ ...input, course: {} })).toBe(false);
    expect(transferReady({ ...input, date: '' })).toBe(false);
  });
  it('posts the pickup at both ends, the course point with loc and 09:00 of the day, in order', () => {
    const body = transferSearchBody(input);
    // Comparing the key list pins the order as well as the names; an object comparison would let a
    // changed order pass.
    expect(Object.keys(body)).toEqual(['adult', 'child', 'dest', 'gpno', 'origin', 'method', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    expect(body.ymd).toBe('2024-05-07 09:00:00');
    expect(body.origin).toMatchObject({ lat: 37.55, lng: 126.97 });
    expect(body.waypoint).toEqual([{ code: 'G-101', type: 'GOLF', ref: 0, name: '욘드라 컨트리클럽', loc: course.loc }]);
    // The coordinates go into a copy, so the picked map must not have gained a lat.
    expect(pickup).not.toHaveProperty('lat');
  });
  it('takes loc over center when the place has one', () => {
    expect(withCoords({ loc: { lat: 1, lng: 2 }, center: { lat: 3, lng: 4 } })).toMatchObject({ lat: 1, lng: 2 });
  });
  it('records the course without loc', () => {
    const r = transferSearchRecord(input, withCoords(pickup), 'yondra.example');
    expect(r.toJson()).toMatchObject({ type: 'GOLF', gpno: 1, person: { adult: 2, child: 1 }, startDate: null });
    // The exact comparison matters here: a loc left in the record's waypoint would fail it, while
    // a partial match would let it through.
    expect(r.items[0].waypoint).toEqual([{ code: 'G-101', name: '욘드라 컨트리클럽', type: 'GOLF', ref: 0 }]);
    expect(r.items[0].ymd).toBe('2024-05-07 09:00:00');
  });
});

// From 10 May 18:30 a transfer starts 24 hours on, at 11 May, and opens on 12 May; a tee time does
// both 7 days on, at 17 May. With designated true the first day is today, and a date already
// chosen becomes the initial one.
describe('calendars', () => {
  const now = parseDateText('2026-05-10 18:30:00');
  it.each([
    ['transfer', false, '', { first: '2026-05-11', last: '2027-05-10', initial: '2026-05-12' }],
    ['transfer', true, '2026-06-01', { first: '2026-05-10', last: '2027-05-10', initial: '2026-06-01' }],
    ['teeTime', false, '', { first: '2026-05-17', last: '2027-05-10', initial: '2026-05-17' }],
    ['teeTime', true, '', { first: '2026-05-10', last: '2027-05-10', initial: '2026-05-17' }],
  ] as const)('%s designated=%s date=%j', (kind, designated, date, bounds) => {
    expect(calendarBounds(kind, now, designated, date)).toEqual(bounds);
  });
  // The limit itself still passes: at 18:00:00 tomorrow can be picked, at 18:30 it cannot, while
  // the day after is open either way.
  it('refuses tomorrow after 18:00 only', () => {
    expect(pickAllowed('2026-05-11', now)).toBe(false);
    expect(pickAllowed('2026-05-12', now)).toBe(true);
    expect(pickAllowed('2026-05-11', parseDateText('2026-05-10 18:00:00'))).toBe(true);
  });
  // The available days are written without dashes, so '2026-05-11' is compared as '20260511'. An
  // empty list means no limit, not that no day is free.
  it('narrows to the available days when there are any', () => {
    expect(daySelectable('2026-05-11', [])).toBe(true);
    expect(daySelectable('2026-05-11', ['20260511'])).toBe(true);
    expect(daySelectable('2026-05-12', ['20260511'])).toBe(false);
  });
});
