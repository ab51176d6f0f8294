/*
 * Pins the car search request, the booking record and the date cut-offs by calling their functions
 * directly on fixed inputs, with no controller, network or clock. One airport and one address make
 * up two inputs, one for each direction; variants are spread copies, so the shared inputs stay
 * unchanged between tests. The cut-off tables pass the current time as text, so their results do
 * not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { AirportSearchAirportModel } from '@/models/booking/airport';
import { LatLngModel } from '@/models/booking/place';
import { parseDateText } from '@/util/date';
import { datePageRefusal, firstSearchDay, pickupCutoff, sendingCutoff } from './cutoffs';
import { EMPTY_PLACE, UNSET_DATE, searchCheckBody, searchReady, searchRecord, type SearchInput } from './searchBody';

const icn = AirportSearchAirportModel.fromJson({
  cyno: 1, gpno: 1, arno: 101, code: 'ICN', type: 'AIRPORT', name: '인천국제공항', title: null, address: null,
  ref: 1, lat: 37.46, lng: 126.44, loc: { lat: 37.46, lng: 126.44 }, center: { lat: 37.46, lng: 126.44 }, airportCode: 'ICN',
});
/**
 * Its own position, loc and center all differ, so a test can tell which of the three was sent.
 */
const cityHall = AirportSearchAirportModel.fromJson({
  cyno: 3, gpno: 1, title: '서울특별시청', name: null, address: '서울특별시 중구 세종대로 110', ref: 0, lat: 0, lng: 0,
  loc: { lat: 37.5, lng: 127.0 }, center: { lat: 37.56, lng: 126.97 },
});

const pickup: SearchInput = { direction: 'PICKUP', origin: icn, dest: cityHall, date: '2024-05-03 14:05:00.000', adult: 2, child: 1 };
/**
 * The same two ends reversed, with a child and no adult.
 */
const sending: SearchInput = { direction: 'SENDING', origin: cityHall, dest: icn, date: '2024-05-03 14:05:00.000', adult: 0, child: 1 };

describe('car search body', () => {
  it('writes the ten keys and both end objects in order', () => {
    const body = searchCheckBody(pickup, 'R0wCodeR0wCode1');
    // Comparing key arrays checks the order as well as the names, which toMatchObject would not.
    expect(Object.keys(body)).toEqual(['adult', 'child', 'dest', 'gpno', 'origin', 'method', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    expect(Object.keys(body.origin)).toEqual(['airportCode', 'arno', 'center', 'code', 'cyno', 'gpno', 'lat', 'lng', 'loc', 'name', 'ref', 'type']);
    expect(Object.keys(body.dest)).toEqual(['address', 'center', 'lat', 'lng', 'loc', 'name', 'ref', 'rowCode', 'title']);
    // The input date ends in ".000"; the request drops the milliseconds.
    expect(body).toMatchObject({ adult: 2, child: 1, gpno: 1, method: 'PICKUP', serviceType: 'PICKUP', isNonePrice: false, waypoint: [], ymd: '2024-05-03 14:05:00' });
  });

  // Each row names one end of the body and the part of it that matters. In the first, latitude
  // 37.5 comes from loc; 0 would mean the address's own position and 37.56 its center.
  it.each([
    ['place sent at its loc, not its own 0.0', pickup, 'dest', { lat: 37.5, lng: 127.0, name: '서울특별시청', rowCode: 'R0wCodeR0wCode1' }],
    ['airport sent with its own position', pickup, 'origin', { lat: 37.46, lng: 126.44, name: '인천국제공항' }],
    ['sending swaps the ends', sending, 'origin', { lat: 37.5, title: '서울특별시청' }],
    ['sending airport at the destination', sending, 'dest', { code: 'ICN', cyno: 1 }],
  ] as const)('%s', (_n, input, end, expected) => {
    expect(searchCheckBody(input, 'R0wCodeR0wCode1')[end]).toMatchObject(expected);
  });

  it('sending takes the airport country even when it is null; pickup falls back to the place', () => {
    const noGp = icn.copyWith({ gpno: null });
    // The origin still has gpno 1 here, so null shows that sending does not fall back to the
    // place.
    expect(searchCheckBody({ ...sending, dest: noGp }, 'x').gpno).toBeNull();
    expect(searchCheckBody({ ...pickup, origin: noGp }, 'x').gpno).toBe(1);
  });

  it('needs both ends, a date and someone on board', () => {
    expect(searchReady(pickup)).toBe(true);
    expect(searchReady({ ...pickup, date: UNSET_DATE })).toBe(false);
    expect(searchReady({ ...pickup, dest: EMPTY_PLACE })).toBe(false);
    expect(searchReady({ ...pickup, adult: 0, child: 0 })).toBe(false);
    // One child without an adult is enough for searchReady.
    expect(searchReady({ ...pickup, adult: 0, child: 1 })).toBe(true);
    expect(EMPTY_PLACE.equals(AirportSearchAirportModel.fromJson({ center: {}, loc: {} }))).toBe(true);
    expect(EMPTY_PLACE.center.equals(LatLngModel.empty)).toBe(true);
  });
});

describe('search record', () => {
  it('carries the date with milliseconds and the ends as their record JSON', () => {
    const r = searchRecord(pickup, 'localhost');
    expect(r.toJson()).toMatchObject({ type: 'PICKUP', referer: 'localhost', person: { adult: 2, child: 1 }, gpno: 1, startDate: null, endDate: null });
    const item = r.items[0];
    // Unlike the request's ymd, the record keeps the milliseconds.
    expect(item.ymd).toBe('2024-05-03 14:05:00.000');
    expect(Object.keys(item.origin as object)).toEqual(['cyno', 'gpno', 'arno', 'code', 'type', 'center', 'name', 'title', 'address', 'ref', 'lat', 'lng', 'loc', 'airportCode', 'rowCode']);
    // The row code belongs to the request: searchRecord is not given one, and the key stays in the
    // record as null.
    expect((item.dest as Record<string, unknown>).rowCode).toBeNull();
  });
});

const now = (t: string) => parseDateText(t);

describe('cut-offs (Korean time)', () => {
  // The pickup limit is strict: 18:00 sharp still allows tomorrow, while 18:30 refuses it.
  it.each([
    ['18:30, tomorrow 10:00', '2024-05-03 18:30:00', '2024-05-04 10:00:00.000', true],
    ['17:59, tomorrow', '2024-05-03 17:59:00', '2024-05-04 10:00:00.000', false],
    ['18:00 sharp is not past', '2024-05-03 18:00:00', '2024-05-04 10:00:00.000', false],
    ['18:30, the day after tomorrow', '2024-05-03 18:30:00', '2024-05-05 10:00:00.000', false],
  ])('pickup %s', (_n, at, date, cut) => {
    expect(pickupCutoff(date, now(at))).toBe(cut);
  });

  // Sending already cuts at 18:00 sharp. From 3 May 18:00, adding 48 hours and going back to the
  // start of the day gives 5 May 00:00: 4 May 23:50 is before it and refused, 5 May 00:00 equals
  // it and passes. With gpno 11 the hour does not matter.
  it.each([
    ['18:00, tomorrow 23:50, domestic', '2024-05-03 18:00:00', '2024-05-04 23:50:00.000', 1, true],
    ['18:00, the day after tomorrow 00:00', '2024-05-03 18:00:00', '2024-05-05 00:00:00.000', 1, false],
    ['17:59, tomorrow', '2024-05-03 17:59:00', '2024-05-04 10:00:00.000', 1, false],
    ['22:00 abroad, tomorrow', '2024-05-03 22:00:00', '2024-05-04 10:00:00.000', 11, false],
  ])('sending %s', (_n, at, date, gpno, cut) => {
    expect(sendingCutoff(date, now(at), gpno)).toBe(cut);
  });

  // Before 21:00 the limit is now plus 12 hours: 20:59 gives 08:59 tomorrow, so 08:00 is refused
  // and 09:00 passes. From 21:00 it becomes the start of the day after tomorrow, with the other
  // message key.
  it.each([
    ['20:59, tomorrow 08:00 is within 12 hours', '2024-05-03 20:59:00', '2024-05-04 08:00:00.000', 1, 'npvid'],
    ['20:59, tomorrow 09:00', '2024-05-03 20:59:00', '2024-05-04 09:00:00.000', 1, null],
    ['21:00, tomorrow 23:50', '2024-05-03 21:00:00', '2024-05-04 23:50:00.000', 1, 'date_calendar_2'],
    ['21:00, the day after tomorrow 00:00', '2024-05-03 21:00:00', '2024-05-05 00:00:00.000', 1, null],
    ['abroad', '2024-05-03 23:00:00', '2024-05-03 23:30:00.000', 11, null],
  ])('date page %s', (_n, at, date, gpno, refusal) => {
    expect(datePageRefusal(date, now(at), gpno)).toBe(refusal);
  });

  it('first day of the date page', () => {
    // One second past 18:00 is late enough to move the first day from the 4th to the 5th.
    expect(firstSearchDay(now('2024-05-03 18:00:01'), false)).toMatchObject({ day: 5, hour: 0 });
    expect(firstSearchDay(now('2024-05-03 17:59:00'), false)).toMatchObject({ day: 4 });
    // The exempt account keeps today even at 19:00, since that case returns before the hour is
    // looked at.
    expect(firstSearchDay(now('2024-05-03 19:00:00'), true)).toMatchObject({ day: 3 });
  });
});
