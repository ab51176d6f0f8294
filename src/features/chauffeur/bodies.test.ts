/*
 * Pins the exact shape of the search and save bodies of the hourly and one-day chauffeur: which
 * keys go out, in what order, and which values land in them. The fixtures at the top feed both
 * suites: search inputs become records, and each save case lays its own overrides over one base
 * input. Key lists are compared as arrays, so moving a key fails a test just as dropping one does.
 * Nothing is sent; the builders are called directly and their results inspected.
 */
import { describe, expect, it } from 'vitest';
import { CityModel, PlaceModel } from '@/models/booking/place';
import { SearchCarModel } from '@/models/booking/car';
import { citySearchRecord } from '@/features/booking-common/trip/searchBodies';
import { EMPTY_PLACE, placeOfCityMap } from '@/features/booking-common/trip/values';
import { chauffeurSaveBody, hourlySearchBody, oneDaySearchBody, oneDaySearchRecord, type ChauffeurSaveInput } from './bodies';

const seoul = CityModel.fromJson({ lat: 37.5663, lng: 126.9779, loc: { lat: 37.5663, lng: 126.9779 }, ref: 1, arno: 11, code: 'SEL', cyno: 101, gpno: 1, name: '서울특별시', title: '서울', address: '서울특별시 중구', type: 'CITY', center: { lat: 37.5, lng: 126.9 }, extCode: null });
/**
 * Unlike Seoul it has an empty title and no loc or center, and its cyno 102 differs from its code,
 * so the stopover check can tell which of the two was sent.
 */
const suwon = CityModel.fromJson({ lat: 37.2636, lng: 127.0286, ref: 2, arno: 12, code: 'SWN', cyno: 102, gpno: 1, name: '수원시', title: '', address: '경기도 수원시', type: 'CITY' });
const tokyo = CityModel.fromJson({ lat: 35.6895, lng: 139.6917, ref: 1, arno: 21, code: 'TYO', cyno: 201, gpno: 11, name: '도쿄', title: 'Tokyo', address: '東京都', type: 'CITY' });
/**
 * Start and end are the same city, so only the position field can tell the two ends apart.
 */
const input = { origin: seoul, dest: seoul, waypoints: [suwon], date: '2026-06-09 14:30:00.000', adult: 2, child: 1 };
/**
 * A JSON round trip gives the body as it would be sent: undefined keys disappear, nulls stay, and
 * model instances become plain objects.
 */
const json = (v: unknown) => JSON.parse(JSON.stringify(v)) as Record<string, unknown>;

describe('car searches of the two kinds', () => {
  it('hourly: thirteen-key ends, the end as "end", seven-key stopovers by cyno', () => {
    const body = hourlySearchBody(input, 'localhost');
    // toEqual on arrays minds the order, and Object.keys lists string keys as they were inserted,
    // so this fixes the written order too.
    expect(Object.keys(body)).toEqual(['adult', 'child', 'dest', 'origin', 'method', 'referer', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    expect(Object.keys(body.origin)).toEqual(['arno', 'center', 'code', 'cyno', 'extCode', 'gpno', 'lat', 'lng', 'loc', 'name', 'position', 'ref', 'type']);
    // The input's date ends in .000; the body's ymd is cut to whole seconds.
    expect([body.origin.position, body.dest.position, body.method, body.serviceType, body.ymd]).toEqual(['start', 'end', 'HOUR', 'HOUR', '2026-06-09 14:30:00']);
    // A stopover's code is the numeric cyno, 102 for Suwon, while the ends checked next keep their
    // letter code, SEL. The empty title is sent as it is.
    expect(json(body).waypoint).toEqual([{ lat: 37.2636, lng: 127.0286, title: '', address: '경기도 수원시', code: 102, ref: 2, type: 'CITY' }]);
    expect(json(body).dest).toMatchObject({ center: { lat: 37.5, lng: 126.9 }, code: 'SEL', extCode: null });
  });

  it('one-day: the cities whole with their position last; the record carries the body maps', () => {
    const body = oneDaySearchBody(input, 'localhost');
    expect(Object.keys(body)).toEqual(['adult', 'child', 'origin', 'dest', 'method', 'referer', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    // Position is spread in after the city's own JSON, so it comes last, and it would replace a
    // position the city already carried.
    expect(Object.keys(body.origin)).toEqual([...Object.keys(seoul.toJson() as object), 'position']);
    expect([body.origin.position, body.dest.position, body.method]).toEqual(['start', 'end', 'ONE_DAY_CHAUFFEUR']);
    expect(body.waypoint).toEqual([suwon.toJson()]);
    const rec = oneDaySearchRecord(input, 'localhost');
    expect([rec.type, rec.gpno, rec.items[0].ymd]).toEqual(['ONE_DAY_CHAUFFEUR', 1, '2026-06-09 14:30:00']);
    // The record stores the same end maps the body sends, so a later save starts from what was
    // searched.
    expect(rec.items[0].dest).toEqual(json(body.dest));
  });
});

const hourly = citySearchRecord(input, 'HOUR', 'localhost');
/**
 * Tokyo's gpno is 11. Anything other than 1 makes the save add the English names after items.
 */
const abroad = citySearchRecord({ ...input, origin: tokyo, dest: tokyo, waypoints: [] }, 'HOUR', 'localhost');
const car = new SearchCarModel({ clno: 7, price: 300000, carName: 'G90' });
const booker = { name: '김연수', lastName: 'KIM', firstName: 'YEONSU', tel: '010', email: 'a@b.co' };
/**
 * Its loc of 1, 2 differs from lat and lng, so a body that read its coordinates from loc would
 * fail the point check below.
 */
const gangnam = new PlaceModel({ code: '', type: 'ADDRESS', ref: 0, lat: 37.4979, lng: 127.0276, title: '강남역', address: '서울특별시 강남구 강남대로 396', loc: { lat: 1, lng: 2 } as never });
const base: ChauffeurSaveInput = { type: 'HOUR', booker, booking: hourly, car, originPlace: gangnam, destPlace: gangnam, originRequest: '2번 출구', couponData: null, referer: 'app.localhost' };
const coupon = { type: 'EVENT_COUPON', couponCode: 'X' };
/**
 * The outer method decides which end the airport may replace; the json is what goes out in
 * poiOptions.
 */
const pickup = { method: 'pickup' as const, json: { method: 'pickup', price: 20000 } };
const sending = { method: 'sending' as const, json: { method: 'sending', price: 20000 } };
const KEYS = ['aspYondraAuthCode', 'channel', 'name', 'tel', 'email', 'type', 'extCode', 'gpno', 'referer', 'person', 'request', 'items'];

describe('saves of the two kinds', () => {
  // In a row, "city" means the search's own end goes out unchanged and "point" means one built
  // from the chosen place. The counts are the lengths of items, poiOptions and extraOptions.
  type Row = [string, Partial<ChauffeurSaveInput>, { keys: string[]; items: number; origin: 'point' | 'city'; dest: 'point' | 'city'; poi: number; extra: number }];
  it.each<Row>([
    ['hourly at home', {}, { keys: KEYS, items: 1, origin: 'point', dest: 'point', poi: 0, extra: 0 }],
    ['hourly with a coupon', { couponData: coupon }, { keys: KEYS, items: 2, origin: 'point', dest: 'point', poi: 0, extra: 0 }],
    ['hourly abroad: English names last', { booking: abroad }, { keys: [...KEYS, 'firstName', 'lastName'], items: 1, origin: 'point', dest: 'point', poi: 0, extra: 0 }],
    ['hourly pickup without a start place', { originPlace: EMPTY_PLACE, airport: pickup }, { keys: KEYS, items: 1, origin: 'city', dest: 'point', poi: 1, extra: 0 }],
    ['hourly sending without an end place', { destPlace: EMPTY_PLACE, airport: sending, extraOptions: [{ code: 'WIFI' }] }, { keys: KEYS, items: 1, origin: 'point', dest: 'city', poi: 1, extra: 1 }],
    ['one-day: options never go', { type: 'ONE_DAY_CHAUFFEUR', airport: pickup, extraOptions: [{ code: 'WIFI' }] }, { keys: KEYS, items: 1, origin: 'point', dest: 'point', poi: 0, extra: 0 }],
  ])('%s', (_name, over, want) => {
    // Later keys win, so a row names only what differs from the hourly base.
    const s = { ...base, ...over };
    const body = json(chauffeurSaveBody(s));
    expect(Object.keys(body)).toEqual(want.keys);
    const items = body.items as Record<string, unknown>[];
    expect(items).toHaveLength(want.items);
    const item = items[0];
    expect(Object.keys(item)).toEqual(['clno', 'dest', 'origin', 'salePriceToMileage', 'type', 'waypoint', 'ymd', 'extraOptions', 'poiOptions']);
    expect(item.type).toBe(s.type);
    const leg = s.booking.items[0];
    for (const side of ['origin', 'dest'] as const) {
      const sent = item[side] as Record<string, unknown>;
      // The city goes out only when the place is unset and the airport is on that same side: a
      // pickup for the start, a sending for the end.
      if (want[side] === 'city') expect(sent).toEqual(leg[side]);
      else {
        expect(Object.keys(sent)).toEqual(['address', 'arno', 'center', 'check', 'code', 'cyno', 'extCode', 'gpno', 'lat', 'lng', 'loc', 'name', 'position', 'ref', 'title', 'type']);
        // The point's own position, never the 0,0 of an empty place.
        expect([sent.lat, sent.lng, sent.position]).toEqual([37.4979, 127.0276, side === 'origin' ? 'start' : 'end']);
      }
    }
    expect((item.poiOptions as unknown[]).length).toBe(want.poi);
    expect((item.extraOptions as unknown[]).length).toBe(want.extra);
    // The coupon travels as a second entry of items, after the car, and unchanged.
    if (want.items === 2) expect(items[1]).toEqual(coupon);
  });

  it('stopovers: name and code always, title and address only where the search had a title', () => {
    // Seoul has a title, so title and address follow the four fixed keys, and the code is its
    // cyno, 101.
    const withTitle = { ...base, booking: citySearchRecord({ ...input, waypoints: [seoul] }, 'HOUR', 'x') };
    const [w] = json(chauffeurSaveBody(withTitle)).items as [{ waypoint: unknown[] }];
    expect(w.waypoint).toEqual([{ loc: { lat: 37.5663, lng: 126.9779 }, code: 101, name: '서울특별시', type: 'CITY', title: '서울', address: '서울특별시 중구' }]);
    // This stopover has no title key at all. The key's presence decides, not its text, so an empty
    // title would still be sent along with the address.
    const bare = { ...base, booking: { ...hourly, items: [{ ...hourly.items[0], waypoint: [{ lat: 1, lng: 2, cyno: 9, name: 'X' }] }] } as never };
    const [b] = json(chauffeurSaveBody(bare)).items as [{ waypoint: unknown[] }];
    expect(b.waypoint).toEqual([{ loc: { lat: 1, lng: 2 }, code: 9, name: 'X', type: 'CITY' }]);
  });

  it('the city a search hands over without a title is no point', () => {
    expect(placeOfCityMap(hourly.items[0].origin).title).toBe('서울');
    // With no item there is no leg to read the ends, stopovers or date from, so the save throws
    // before building anything.
    expect(() => chauffeurSaveBody({ ...base, booking: { ...hourly, items: [] } as never })).toThrow();
  });
});
