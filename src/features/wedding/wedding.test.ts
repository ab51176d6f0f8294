/*
 * Runs the wedding configurations through the shared trip code and checks the results: the search
 * body and its record, the page a chosen car leads to, the saved booking, the payment settings and
 * the date page. The record built from a search is what the dispatch and save tests start from, so
 * a change in its shape shows up in several groups. Expected key lists are compared in order. The
 * date tests fix the clock, so they do not depend on the day they are run.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '@/models/booking/place';
import { SearchCarModel } from '@/models/booking/car';
import { PlaceModel } from '@/models/booking/place';
import { tripSaveBody } from '@/features/booking-common/trip/tripSaveBody';
import { LeadTimeDateController } from '@/features/booking-common/trip/leadTime';
import { dispatchTarget, noPageNotice } from '@/features/booking-common/car/dispatch';
import { MethodType } from '@/models/enums';
import { WEDDING_VARIANTS, weddingDate, weddingSearch } from './config';

/**
 * The only city here with both loc and center; the two other Korean cities leave them out, which
 * shows in the nulls expected below.
 */
const seoul = CityModel.fromJson({ lat: 37.5663, lng: 126.9779, loc: { lat: 37.5663, lng: 126.9779 }, ref: 1, arno: 11, code: 'SEL', cyno: 101, gpno: 1, name: '서울특별시', title: '서울', address: '서울특별시 중구', type: 'CITY', center: { lat: 37.5, lng: 126.9 }, extCode: null });
const suwon = CityModel.fromJson({ lat: 37.2636, lng: 127.0286, ref: 2, arno: 12, code: 'SWN', cyno: 102, gpno: 1, name: '수원시', title: '수원', address: '경기도 수원시', type: 'CITY' });
const busan = CityModel.fromJson({ lat: 35.1796, lng: 129.0756, ref: 3, arno: 13, code: 'PUS', cyno: 103, gpno: 1, name: '부산광역시', title: '부산', address: '부산광역시 연제구', type: 'CITY' });
/**
 * The gpno of 11 instead of 1 is what sets this city apart as abroad.
 */
const tokyo = CityModel.fromJson({ lat: 35.6895, lng: 139.6917, ref: 1, arno: 21, code: 'TYO', cyno: 201, gpno: 11, name: '도쿄', title: 'Tokyo', address: '東京都', type: 'CITY' });
/**
 * Two Korean ends with one stopover. Later tests spread this object and replace single fields.
 */
const input = { origin: seoul, dest: busan, waypoints: [suwon], date: '2026-06-09 14:30:00.000', adult: 2, child: 1 };

describe('wedding car search', () => {
  it('writes thirteen-key ends, the end as "end", seven-key stopovers and the method fifth', () => {
    const body = weddingSearch.buildSearchBody(input, 'yondra.example');
    // Comparing arrays makes the order count: method has to stand fifth, after adult, child, dest
    // and origin.
    expect(Object.keys(body)).toEqual(['adult', 'child', 'dest', 'origin', 'method', 'referer', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    // The round trip through JSON compares the end as it would be sent. loc and center hold nulls
    // because the Busan city was built without them, while lat and lng come from its top level.
    expect(JSON.parse(JSON.stringify(body.dest))).toEqual({ arno: 13, center: { lat: null, lng: null }, code: 'PUS', cyno: 103, extCode: null, gpno: 1, lat: 35.1796, lng: 129.0756, loc: { lat: null, lng: null }, name: '부산광역시', position: 'end', ref: 3, type: 'CITY' });
    expect((body.origin as Record<string, unknown>).position).toBe('start');
    // The stopover's code is the cyno 102, not the city's code 'SWN', and its key set is smaller
    // than that of the two ends.
    expect(body.waypoint).toEqual([{ lat: 37.2636, lng: 127.0286, title: '수원', address: '경기도 수원시', code: 102, ref: 2, type: 'CITY' }]);
    // The date went in as '2026-06-09 14:30:00.000'; the body drops the milliseconds.
    expect([body.method, body.serviceType, body.ymd]).toEqual(['WEDDING', 'WEDDING', '2026-06-09 14:30:00']);
  });

  it('the record keeps the date with milliseconds and the cities as written', () => {
    // The same input as for the body, so the two results can be compared directly.
    const r = weddingSearch.buildSearchRecord(input, 'yondra.example');
    expect(r.type).toBe('WEDDING');
    expect(r.items[0].ymd).toBe('2026-06-09 14:30:00.000');
    // The stopover is kept as the whole city, not cut down to the seven keys of the body.
    expect(r.items[0].waypoint).toEqual([suwon.toJson()]);
  });

  it.each([
    ['domestic with a stopover', [seoul, busan, [suwon]], '/wedding/way/local'],
    ['domestic direct', [seoul, busan, []], '/wedding/rade/local'],
    ['abroad', [tokyo, tokyo, []], '/wedding/rade/abroad'],
  ] as const)('a chosen car of a search %s asks for %s', (_, [o, d, w], route) => {
    // The table rows are read-only because of "as const", so the stopovers are copied into a new
    // array before they go in.
    const r = weddingSearch.buildSearchRecord({ ...input, origin: o, dest: d, waypoints: [...w] }, 'h');
    // Only the record decides the route: one stopover gives way, none gives rade, and the foreign
    // city gives abroad.
    expect(dispatchTarget(MethodType.wedding, r)?.route).toBe(route);
  });

  it('a search abroad says the region cannot be served', () => {
    // The wedding has a notice of its own, while golf gets the general 'Preparing'.
    expect(noPageNotice(MethodType.wedding)).toBe('obiucd');
    expect(noPageNotice(MethodType.golf)).toBe('Preparing');
  });
});

describe('wedding save', () => {
  // Used for both ends. The exact place is separate from the city in the booking, as on the
  // booking page.
  const point = PlaceModel.fromJson({ title: '더 플라자 호텔', address: '서울 중구 소공로 119', loc: { lat: 37.5647, lng: 126.9782 }, center: { lat: 37.565, lng: 126.978 } });
  // Holds the Suwon stopover for both pages tested below, so a page without stopovers has to leave
  // it out itself.
  const booking = weddingSearch.buildSearchRecord(input, 'yondra.example');
  // Everything the save needs except the variant, which each test adds. A coupon is included on
  // purpose, to show that it does not become an item.
  const base = {
    booker: { name: '김하나', lastName: '', firstName: '', tel: '01012345678', email: 'a@b.kr', nationCode: '' },
    booking,
    car: SearchCarModel.fromJson({ clno: 7, isReserv: true, useTime: 10, price: 300000, carName: 'G90', photo: '', tag: [], priceSummary: '', maxPerson: 3 }),
    originPlace: point,
    destPlace: point,
    originRequest: '',
    couponData: { type: 'EVENT_COUPON' },
    referer: 'app.yondra.example',
  };

  // The last column is the number of stopovers expected in the saved item.
  it.each([
    ['rade', 'radeLocal', 0],
    ['way', 'wayLocal', 1],
  ] as const)('the %s page saves "WEDDING" with no names abroad, no coupon item, and its stopovers', (_, key, stops) => {
    // Only the variant changes between the two runs, so any difference in the body comes from its
    // settings.
    const body = tripSaveBody({ ...base, variant: WEDDING_VARIANTS[key] });
    // No separate first and last name keys appear, in line with englishNames: false; the order of
    // the keys is checked too.
    expect(Object.keys(body)).toEqual(['aspYondraAuthCode', 'channel', 'name', 'tel', 'email', 'type', 'extCode', 'gpno', 'referer', 'person', 'request', 'items']);
    expect(body.type).toBe('WEDDING');
    const items = body.items as Array<Record<string, unknown>>;
    // One item although couponData is set, so the coupon adds none of its own.
    expect(items).toHaveLength(1);
    // The same booking gives 0 on the rade page and 1 on the way page: the stopovers setting
    // decides, not the record.
    expect((items[0].waypoint as unknown[]).length).toBe(stops);
    // The saved end uses 'end' just as the search body does.
    expect((items[0].dest as Record<string, unknown>).position).toBe('end');
  });

  it('pays as "FREE" under "WEDDING"; the way page adds the route', () => {
    // toEqual would also fail on an added route: true, so this holds the rade payment to the two
    // fields.
    expect(WEDDING_VARIANTS.radeLocal.payment).toEqual({ method: 'FREE', serviceCode: 'WEDDING' });
    expect(WEDDING_VARIANTS.wayLocal.payment).toEqual({ method: 'FREE', route: true, serviceCode: 'WEDDING' });
  });
});

describe('wedding date page', () => {
  // Returns a function because the controller expects a clock it can call; each call gives a new
  // Date for the same moment.
  const at = (iso: string) => () => new Date(iso);
  // isExempt is false so that the lead time applies, and close does nothing unless a test replaces
  // it.
  const ports = (now: string) => ({ clock: at(now), isExempt: () => false, close: () => undefined });

  // The clock is given in UTC and Korea is nine hours ahead: 08:59Z is 17:59, still before the
  // limit, and 09:00:01Z is 18:00:01, just past it. One more day is lost between them.
  it.each([
    ['17:59', '2026-06-09T08:59:00Z', '2026-06-10'],
    ['18:00:01', '2026-06-09T09:00:01Z', '2026-06-11'],
  ])('at %s in Korea the first day is %s', (_, now, first) => {
    const c = new LeadTimeDateController(weddingDate, ports(now), { dateTime: '2026-06-11 00:00:00.000' });
    // Compares the day only; the first ten characters of the value are the date.
    expect(c.firstDay.slice(0, 10)).toBe(first);
  });

  it('a kept day before the first selectable day starts on the first day, keeping its time', () => {
    // 09:01Z is 18:01 in Korea, so the first day is the 11th. The kept 10th is too early and moves
    // to the 11th, while 15:20 stays.
    const c = new LeadTimeDateController(weddingDate, ports('2026-06-09T09:01:00Z'), { dateTime: '2026-06-10 15:20:00.000' });
    expect(c.pickedDate).toBe('2026-06-11 15:20:00.000');
  });

  it('back answers {"mode": false} only', () => {
    let out: unknown;
    // close comes after the spread so that it replaces the empty one and catches the answer. The
    // null argument stands for a page opened without a kept date.
    const c = new LeadTimeDateController(weddingDate, { ...ports('2026-06-09T01:00:00Z'), close: (r) => (out = r) }, null);
    c.onBack();
    expect(out).toEqual({ mode: false });
  });
});
