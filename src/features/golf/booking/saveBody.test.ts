/*
 * Checks the save bodies and the time rules of the golf transfer as plain functions, with no
 * controller or server. The body tests build a search record and look at key order as well as
 * values. The time tests pass the current time in, so their results do not depend on when they
 * run.
 */
import { describe, expect, it } from 'vitest';
import { PersonModel, SearchBookingItemModel, SearchBookingModel } from '@/models/booking/search';
import { parseDateText } from '@/util/date';
import { abroadSaveBody, canEnterLater, hopeTimeOf, localSaveBody } from './saveBody';

const place = { title: '서울역', address: '서울 용산구 한강대로 405', cyno: 11, gpno: 1, lat: 37.55, lng: 126.97 };
/**
 * Builds new models on each call, though they share the one place object. The tests pass gpno 1
 * for a domestic trip and 11 for one abroad.
 */
const search = (gpno: number) =>
  new SearchBookingModel({
    type: 'GOLF', referer: 'www.yondra.example', person: new PersonModel({ adult: 2, child: 1 }), gpno, startDate: null, endDate: null,
    items: [new SearchBookingItemModel({ type: 'GOLF', ymd: '2024-05-01 09:00:00', origin: place, dest: place, waypoint: [{ code: 'G-101', name: '욘드라 CC', type: 'GOLF', ref: 0 }] })],
  });
/**
 * The spaces around tel must be gone in the finished body.
 */
const booker = { name: '김연수', lastName: 'KIM', firstName: 'YEONSU', tel: ' 01012345678 ', email: 'yeonsu@example.com', nationCode: '82' };

describe('save bodies', () => {
  it('domestic: keys in order, nulls kept, hoped arrival on the trip item, trimmed phone', () => {
    const body = localSaveBody({ booking: search(1), clno: 7, hopeTime: '2024-05-01 07:30:00', booker, referer: 'app.yondra.example' });
    // Comparing JSON text instead of objects makes key order count, which toEqual ignores for
    // objects. The null fields must be written out as well.
    expect(JSON.stringify(body)).toBe(JSON.stringify({
      type: 'GOLF', referer: 'app.yondra.example', person: { adult: 2, child: 1 }, gpno: 1, startDate: null, endDate: null,
      items: [{ type: 'GOLF', ymd: '2024-05-01 09:00:00', origin: place, dest: place, waypoint: [{ code: 'G-101', name: '욘드라 CC', type: 'GOLF', ref: 0 }], salePriceToMileage: false, hopeYmd: '2024-05-01 07:30:00', clno: 7 }],
      name: '김연수', tel: '01012345678', email: 'yeonsu@example.com', extCode: null, aspYondraAuthCode: '', channel: 'ANDROID', nationCode: '82',
    }));
  });
  // An empty nationCode drops the key altogether, so the body ends at channel. An empty tel is
  // treated differently: its key stays, with ''.
  it('leaves nationCode out when no country is chosen', () => {
    const body = localSaveBody({ booking: search(1), clno: 7, hopeTime: 'x', booker: { ...booker, tel: '', nationCode: '' }, referer: 'r' });
    expect(Object.keys(body).slice(-3)).toEqual(['extCode', 'aspYondraAuthCode', 'channel']);
    expect(body.tel).toBe('');
  });
  it('abroad: English names after the name, boarding time as ymd, boarding place over both ends, no hopeYmd', () => {
    const b = search(11);
    const boarding = { title: '新宿駅', lat: 35.69, lng: 139.7, cyno: 11 };
    const body = abroadSaveBody({ booking: b, clno: 9, boardingTime: '2024-05-01 06:40:00', boardingPlace: boarding, isPlaceLater: false, booker, referer: 'r' });
    expect(Object.keys(body)).toEqual(['type', 'referer', 'person', 'gpno', 'startDate', 'endDate', 'items', 'name', 'firstName', 'lastName', 'tel', 'email', 'extCode', 'aspYondraAuthCode', 'channel', 'nationCode']);
    const item = (body.items as Record<string, unknown>[])[0];
    expect(Object.keys(item)).toEqual(['type', 'ymd', 'origin', 'dest', 'waypoint', 'salePriceToMileage', 'clno']);
    expect(item.ymd).toBe('2024-05-01 06:40:00');
    // The boarding place replaces title, lat and lng, while address and gpno remain from the
    // trip's origin.
    expect(item.origin).toEqual({ ...place, ...boarding });
    expect(item.dest).toEqual(item.origin);
    // The search record stays as the car list holds it.
    expect(b.items[0].origin).toEqual(place);
  });
  // With nothing chosen, the trip's own origin goes out with title null, so its address and
  // coordinates are still sent.
  it('abroad, entered later: the pickup place without its title', () => {
    const body = abroadSaveBody({ booking: search(11), clno: 9, boardingTime: 't', boardingPlace: {}, isPlaceLater: true, booker, referer: 'r' });
    expect((body.items as Record<string, unknown>[])[0].origin).toEqual({ ...place, title: null });
  });
  // The body is built around the first trip item, so an empty list has to throw instead of
  // producing a booking without a trip.
  it('refuses to build without a trip', () => {
    const empty = new SearchBookingModel({ type: 'GOLF', referer: '', person: null, gpno: 1, startDate: null, endDate: null, items: [] });
    expect(() => localSaveBody({ booking: empty, clno: 1, hopeTime: '', booker, referer: '' })).toThrow();
  });
});

describe('times', () => {
  // The day comes from the first argument and 07:30 from the second; the 45 seconds become 00 and
  // the date in 2030 is ignored.
  it('hoped arrival keeps the trip day and takes the hour and minute', () => {
    expect(hopeTimeOf('2024-05-01 09:00:00', parseDateText('2030-12-31 07:30:45'))).toBe('2024-05-01 07:30:00');
  });
  // The trip is on 13 May at 09:00, so the limit is 10 May at 09:00. Adding 72 hours to exactly
  // that gives the trip's own time, which still counts; from 09:01 the sum lands a minute past the
  // trip and the offer is gone.
  it.each([
    ['exactly 72 h ahead', '2026-05-10 09:00:00', true],
    ['a minute less', '2026-05-10 09:01:00', false],
    ['a week ahead', '2026-05-03 09:00:00', true],
  ])('enter later: %s', (_, now, offered) => {
    expect(canEnterLater('2026-05-13 09:00:00', parseDateText(now))).toBe(offered);
  });
});
