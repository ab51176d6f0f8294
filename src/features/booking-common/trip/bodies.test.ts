/*
 * Builds the request bodies of one Seoul to Busan trip with a stop in Suwon and compares them key
 * by key. The same input gives both the search body and the search record, and that record, made
 * once at module level, then feeds the save and coupon bodies. A mapping changed in the record
 * therefore shows up in the later groups too. Values are compared with toEqual, which ignores key
 * order, so order is checked apart through Object.keys.
 */
import { describe, expect, it } from 'vitest';
import { CityModel, PlaceModel } from '@/models/booking/place';
import { SearchCarModel } from '@/models/booking/car';
import { SearchBookingModel } from '@/models/booking/search';
import { BUSINESS_VARIANTS, businessSearch, type BusinessVariantKey } from '@/features/business/config';
import { couponBody, tripSaveBody } from './tripSaveBody';
import { EMPTY_PLACE, placeOfCityMap } from './values';

/**
 * Only this city carries loc and center of its own. The other two leave them out, which is how the
 * expected bodies come to hold pairs of nulls for Busan.
 */
const seoul = CityModel.fromJson({ lat: 37.5663, lng: 126.9779, loc: { lat: 37.5663, lng: 126.9779 }, ref: 1, arno: 11, code: 'SEL', cyno: 101, gpno: 1, name: '서울특별시', title: '서울', address: '서울특별시 중구', type: 'CITY', center: { lat: 37.5, lng: 126.9 }, extCode: null });
const suwon = CityModel.fromJson({ lat: 37.2636, lng: 127.0286, ref: 2, arno: 12, code: 'SWN', cyno: 102, gpno: 1, name: '수원시', title: '수원', address: '경기도 수원시', type: 'CITY' });
const busan = CityModel.fromJson({ lat: 35.1796, lng: 129.0756, ref: 3, arno: 13, code: 'PUS', cyno: 103, gpno: 1, name: '부산광역시', title: '부산', address: '부산광역시 연제구', type: 'CITY' });
/**
 * The milliseconds matter: the search body must cut the date to "14:30:00", while the record keeps
 * "14:30:00.000".
 */
const input = { origin: seoul, dest: busan, waypoints: [suwon], date: '2026-06-09 14:30:00.000', adult: 2, child: 1 };

describe('car search of a business trip', () => {
  it('writes the body key by key: ends with their positions, the stopover by its cyno and own position', () => {
    const body = businessSearch.buildSearchBody(input, 'localhost');
    // The JSON round trip compares what is left once the body is serialised. In the stopover, code
    // is 102, the cyno of Suwon and not its code "SWN", and loc is filled from lat and lng because
    // Suwon was given no loc.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      adult: 2,
      child: 1,
      dest: { arno: 13, center: { lat: null, lng: null }, code: 'PUS', cyno: 103, address: '부산광역시 연제구', title: '부산', extCode: null, gpno: 1, lat: 35.1796, lng: 129.0756, loc: { lat: null, lng: null }, name: '부산광역시', position: 'end', ref: 3, type: 'CITY' },
      origin: { arno: 11, center: { lat: 37.5, lng: 126.9 }, code: 'SEL', cyno: 101, address: '서울특별시 중구', title: '서울', extCode: null, gpno: 1, lat: 37.5663, lng: 126.9779, loc: { lat: 37.5663, lng: 126.9779 }, name: '서울특별시', position: 'start', ref: 1, type: 'CITY' },
      method: 'BUSINESS',
      referer: 'localhost',
      serviceType: 'BUSINESS',
      isNonePrice: false,
      waypoint: [{ code: 102, type: 'CITY', ref: 2, loc: { lat: 37.2636, lng: 127.0286 }, title: '수원', address: '경기도 수원시' }],
      ymd: '2026-06-09 14:30:00',
    });
    expect(Object.keys(body.origin as object)).toEqual(['arno', 'center', 'code', 'cyno', 'address', 'title', 'extCode', 'gpno', 'lat', 'lng', 'loc', 'name', 'position', 'ref', 'type']);
  });

  it('the search record carries the cities as written, the origin group, and no group when neither city has one', () => {
    const rec = businessSearch.buildSearchRecord(input, 'localhost');
    expect(rec.type).toBe('BUSINESS');
    expect(rec.gpno).toBe(1);
    expect(rec.items[0].ymd).toBe('2026-06-09 14:30:00.000');
    expect(rec.items[0].origin).toEqual(seoul.toJson());
    expect(rec.items[0].waypoint).toEqual([suwon.toJson()]);
    // The explicit null has to replace the group. If copyWith took null as "keep", both cities
    // would stay in group 1 and so would the record.
    const none = businessSearch.buildSearchRecord({ ...input, origin: seoul.copyWith({ gpno: null }), dest: busan.copyWith({ gpno: null }) }, 'x');
    expect(none.gpno).toBeNull();
  });
});

const booking = businessSearch.buildSearchRecord(input, 'localhost');
const car = new SearchCarModel({ clno: 7, price: 300000, carName: 'G90' });
/**
 * The space after "010" shows that the save sends the telephone untrimmed, and the empty
 * nationCode is the case that leaves its key out.
 */
const booker = { name: '김연수', lastName: 'KIM', firstName: 'YEONSU', tel: '010 ', email: 'a@b.co', nationCode: '' };
const coupon = { type: 'EVENT_COUPON', couponCode: 'X' };
/**
 * Overrides are spread last and shallowly, so a test that changes one booker field must pass the
 * whole booker. Unless overridden, both points are read from the searched cities of the shared
 * record.
 */
const save = (key: BusinessVariantKey, over: Partial<Parameters<typeof tripSaveBody>[0]> = {}) =>
  tripSaveBody({ variant: BUSINESS_VARIANTS[key], booker, booking, car, originPlace: placeOfCityMap(booking.items[0].origin), destPlace: placeOfCityMap(booking.items[0].dest), originRequest: '2층 로비', couponData: coupon, referer: 'app.localhost', ...over });

describe('save of a business booking', () => {
  // The last two columns are the expected stopovers and items. Each row gets the same record and
  // coupon, so the variant alone decides: the "rade" rows drop Suwon, and the local rows drop the
  // coupon, leaving one item instead of two.
  it.each([
    ['radeLocal', ['aspYondraAuthCode', 'channel', 'name', 'tel', 'email', 'type', 'extCode', 'gpno', 'referer', 'person', 'request', 'items'], 0, 1],
    ['radeAbroad', ['aspYondraAuthCode', 'channel', 'name', 'firstName', 'lastName', 'tel', 'email', 'type', 'extCode', 'gpno', 'referer', 'person', 'request', 'items'], 0, 2],
    ['wayLocal', ['aspYondraAuthCode', 'channel', 'name', 'tel', 'email', 'type', 'extCode', 'gpno', 'referer', 'person', 'request', 'items'], 1, 1],
    ['wayAbroad', ['aspYondraAuthCode', 'channel', 'name', 'firstName', 'lastName', 'tel', 'email', 'type', 'extCode', 'gpno', 'referer', 'person', 'request', 'items'], 1, 2],
  ] as const)('%s: keys in order, stopovers and the kept coupon item', (key, keys, stopovers, items) => {
    const body = save(key);
    expect(Object.keys(body)).toEqual(keys);
    const list = body.items as Record<string, unknown>[];
    expect(list).toHaveLength(items);
    if (items === 2) expect(list[1]).toEqual(coupon);
    expect((list[0].waypoint as unknown[]).length).toBe(stopovers);
    expect(body.tel).toBe('010 ');
    expect(body.request).toEqual({ origin: '2층 로비', dest: '' });
  });

  it('the item: the city ids with the point, "start" and "end", and the stopover as the save names it', () => {
    // The chosen point differs from its city in title, address and position, which shows the
    // merge: arno 11, cyno 101 and the name stay those of Seoul, while lat 37.55 comes from the
    // loc of the point.
    const item = (save('wayLocal', { originPlace: PlaceModel.fromJson({ title: '서울역', address: '용산구 한강대로 405', loc: { lat: 37.55, lng: 126.97 }, center: { lat: 1, lng: 2 } }) }).items as Record<string, unknown>[])[0];
    expect(Object.keys(item)).toEqual(['clno', 'dest', 'origin', 'salePriceToMileage', 'type', 'waypoint', 'ymd']);
    expect(item.origin).toEqual({ address: '용산구 한강대로 405', arno: 11, center: { lat: 1, lng: 2 }, check: true, code: 'SEL', cyno: 101, extCode: null, gpno: 1, lat: 37.55, lng: 126.97, loc: { lat: 37.55, lng: 126.97 }, name: '서울특별시', position: 'start', ref: 1, title: '서울역', type: 'CITY' });
    expect((item.dest as Record<string, unknown>).position).toBe('end');
    // A point kept as the city describes the city.
    expect((item.dest as Record<string, unknown>).title).toBe('부산');
    // Unlike the search body, the save writes the stopover with flat lat and lng and a name,
    // without loc or ref. The code is still the cyno.
    expect(item.waypoint).toEqual([{ lat: 37.2636, lng: 127.0286, title: '수원', address: '경기도 수원시', code: 102, name: '수원시', type: 'CITY' }]);
    expect(item.ymd).toBe('2026-06-09 14:30:00');
    expect(item.clno).toBe(7);
  });

  it('"nationCode" only with a country chosen, and then last', () => {
    // The "in" test tells a missing key from one that is present but undefined.
    expect('nationCode' in save('radeLocal')).toBe(false);
    const body = save('radeLocal', { booker: { ...booker, nationCode: 'KR' } });
    expect(Object.keys(body).at(-1)).toBe('nationCode');
    expect(body.nationCode).toBe('KR');
  });

  it('an empty coupon item is no item; a record without an item cannot be saved', () => {
    expect(save('radeAbroad', { couponData: {} }).items).toHaveLength(1);
    // The default points still come from the shared record, so the throw arises in tripSaveBody
    // and not while its arguments are built.
    expect(() => save('radeLocal', { booking: SearchBookingModel.empty as SearchBookingModel })).toThrow();
  });

  it('the coupon question names the searched cities, not the chosen points', () => {
    // The service type is the one passed in, although the record says BUSINESS. Busan keeps its
    // null loc here, with no fallback to lat and lng as for a stopover.
    expect(couponBody(booking, 'HOUR')).toEqual({
      type: 'META',
      serviceType: 'HOUR',
      origin: { arno: 11, gpno: 1, lat: 37.5663, lng: 126.9779, loc: { lat: 37.5663, lng: 126.9779 }, cyno: 101 },
      dest: { arno: 13, gpno: 1, lat: 35.1796, lng: 129.0756, loc: { lat: null, lng: null }, cyno: 103 },
    });
  });

  it('a city map without a title is no point', () => {
    // An empty title is enough to reject a city that has a full position. The check is for
    // identity, so callers get the shared EMPTY_PLACE itself.
    expect(placeOfCityMap({ ...seoul.toJson(), title: '' })).toBe(EMPTY_PLACE);
    expect(placeOfCityMap({})).toBe(EMPTY_PLACE);
    expect(placeOfCityMap(seoul.toJson()).title).toBe('서울');
  });
});
