/*
 * Checks the hospital feature's rules without rendering a page: the bodies sent for car search and
 * save, the payment arguments, the search form, the date page and the place searches. The cases
 * share two places, home and snuh, and the input helper arranges them by type. The save cases
 * first build a search record and then rebuild the places from it, following the path a booking
 * takes from search to save. Key order is asserted along with the values, so reordering the fields
 * of a body breaks these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlaceModel } from '@/models/booking/place';
import { SearchCarModel } from '@/models/booking/car';
import { LeadTimeDateController } from '@/features/booking-common/trip/leadTime';
import { EMPTY_PLACE } from '@/features/booking-common/trip/values';
import { hospitalPayment, hospitalSaveBody, hospitalSearchBody, hospitalSearchRecord, searchKindOf, swapsEnds, type HospitalSearchType } from './bodies';
import { hospitalDate, hospitalPlaceSearch, placeSearchBody } from './config';
import { HospitalSearchController, type HospitalSearchPorts } from './HospitalSearchController';

/**
 * The centre differs from the place's own coordinates (37.5731 against 37.572), so a test can tell
 * which of the two ended up in a body.
 */
const home = PlaceModel.fromJson({ cyno: 101, gpno: 1, type: 'ADDRESS', name: '종로 자택', title: '서울특별시 종로구 세종대로 172', address: '서울특별시 종로구 세종대로 172', lat: 37.572, lng: 126.9769, loc: { lat: 37.572, lng: 126.9769 }, center: { lat: 37.5731, lng: 126.9781 } });
const snuh = PlaceModel.fromJson({ cyno: 101, gpno: 1, type: 'HOSPITAL', name: '서울대학교병원', title: '서울대학교병원', address: '서울특별시 종로구 대학로 101', ref: 1, lat: 37.5796, lng: 126.999, loc: { lat: 37.5796, lng: 126.999 }, center: { lat: 37.5816, lng: 127.001 } });
let n = 0;
/**
 * Gives "ROW" and twelve digits, 15 characters in all, the length checked below. The counter runs
 * on through the whole file, so no two calls return the same code.
 */
const random = () => `ROW${String(++n).padStart(12, '0')}`;
/**
 * The round trip is entered like "sending", from home to hospital; turning the hospital into a
 * waypoint is left to the body builders under test.
 */
const input = (type: HospitalSearchType) => ({ type, origin: type === 'pickup' ? snuh : home, dest: type === 'pickup' ? home : snuh, date: '2026-06-09 09:30:00.000', adult: 1, child: 0 });

describe('hospital car search body', () => {
  it.each([
    ['sending', 'SENDING', 0],
    ['pickup', 'PICKUP', 0],
    ['hospital', 'HOSPITAL', 1],
  ] as const)('%s: keys in order, method tenth, %s', (type, method, ways) => {
    // The third column is the expected number of waypoints: none one way, one for the round trip.
    // The date goes in with ".000" and must leave without it as ymd.
    const body = hospitalSearchBody(input(type), 'yondra.example', random);
    expect(Object.keys(body)).toEqual(['adult', 'child', 'dest', 'origin', 'referer', 'serviceType', 'isNonePrice', 'waypoint', 'ymd', 'method']);
    expect([body.method, body.serviceType, body.ymd]).toEqual([method, 'HOSPITAL', '2026-06-09 09:30:00']);
    expect((body.waypoint as unknown[]).length).toBe(ways);
    expect(Object.keys(body.origin as object)).toEqual(['address', 'center', 'lat', 'lng', 'loc', 'name', 'ref', 'rowCode', 'title']);
    expect(((body.origin as Record<string, string>).rowCode ?? '').length).toBe(15);
  });

  it('round trip: "dest" is the origin map itself and the hospital the one waypoint', () => {
    const body = hospitalSearchBody(input('hospital'), 'h', random);
    // toBe compares identity: both ends are one object, so they share one rowCode. Building the
    // destination separately would draw a second code.
    expect(body.dest).toBe(body.origin);
    // The search body sends the waypoint with ref 0, although the hospital's own ref is 1, and
    // without a name. The record below describes the same stop by title and gpno instead.
    expect(body.waypoint).toEqual([{ loc: { lat: 37.5796, lng: 126.999 }, ref: 0, type: 'CITY' }]);
    const r = hospitalSearchRecord(input('hospital'), 'h');
    expect(r.type).toBe('HOSPITAL');
    // The input's destination was the hospital, but the record of a round trip ends at home; the
    // hospital lives on only as the waypoint.
    expect(r.items[0].dest).toEqual(home.toJson());
    expect(r.items[0].waypoint).toEqual([{ loc: { lat: 37.5796, lng: 126.999 }, title: '서울대학교병원', gpno: 1 }]);
  });

  it('one way: each end its own rowCode, no waypoint, the destination in the record', () => {
    const body = hospitalSearchBody(input('sending'), 'h', random);
    expect((body.dest as Record<string, unknown>).rowCode).not.toBe((body.origin as Record<string, unknown>).rowCode);
    expect(hospitalSearchRecord(input('sending'), 'h').items[0].dest).toEqual(snuh.toJson());
  });
});

describe('hospital save', () => {
  const car = SearchCarModel.fromJson({ clno: 3, isReserv: true, useTime: 4, price: 90000, carName: 'GV80', photo: '', tag: [], priceSummary: '', maxPerson: 4 });
  const save = (type: HospitalSearchType, nationCode = '') => {
    const booking = hospitalSearchRecord(input(type), 'web');
    // The ends come from the record's leg and not from the input, so for a round trip both places
    // handed to the save are the home.
    const leg = booking.items[0];
    return hospitalSaveBody(
      { booker: { name: '김하나', tel: ' 01012345678 ', email: 'a@b.kr', nationCode }, booking, car, origin: PlaceModel.fromJson(leg.origin), dest: PlaceModel.fromJson(leg.dest), referer: 'web' },
      random,
    );
  };
  const item = (b: Record<string, unknown>) => (b.items as Array<Record<string, Record<string, unknown>>>)[0];

  it('keys in order, the phone trimmed, "nationCode" last only when chosen', () => {
    const body = save('sending');
    expect(Object.keys(body)).toEqual(['aspYondraAuthCode', 'channel', 'email', 'extCode', 'gpno', 'tel', 'name', 'type', 'referer', 'items', 'person', 'request']);
    expect(body.tel).toBe('01012345678');
    expect(Object.keys(item(body))).toEqual(['clno', 'dest', 'origin', 'salePriceToMileage', 'hospitalMethod', 'type', 'waypoint', 'ymd']);
    expect(Object.keys(save('pickup', 'KR')).at(-1)).toBe('nationCode');
  });

  it('one way: rowCode on the origin only, the destination with its own centre', () => {
    // The two ends differ in shape: the origin carries a rowCode and has center after lng, while
    // the destination has no rowCode and center before lat.
    const it0 = item(save('sending'));
    expect(Object.keys(it0.origin)).toEqual(['address', 'lat', 'lng', 'center', 'loc', 'name', 'ref', 'rowCode', 'title']);
    expect(Object.keys(it0.dest)).toEqual(['address', 'center', 'lat', 'lng', 'loc', 'name', 'ref', 'title']);
    expect(it0.dest.center).toEqual({ lat: 37.5816, lng: 127.001 });
    expect(it0.hospitalMethod).toBe('SENDING');
  });

  it('round trip: the home at both ends with one rowCode and its own centre, the hospital as waypoint', () => {
    const it0 = item(save('hospital'));
    // In contrast to the one-way save, the destination has a rowCode here, and it must equal the
    // origin's. Its centre is the home's 37.5731, not the hospital's 37.5816.
    expect(it0.origin.rowCode).toBe(it0.dest.rowCode);
    expect(it0.dest.center).toEqual({ lat: 37.5731, lng: 126.9781 });
    expect(it0.waypoint).toEqual([{ loc: { lat: 37.5796, lng: 126.999 }, name: '서울대학교병원', type: 'CITY' }]);
  });

  it.each([
    ['SENDING', { method: 'HOSPITAL', serviceCode: 'SENDING' }],
    ['PICKUP', { method: 'HOSPITAL', serviceCode: 'PICKUP' }],
    ['HOSPITAL', { method: 'HOSPITAL' }],
  ])('pays a %s booking with %j', (type, args) => {
    // Lowercasing turns the method, such as "PICKUP", back into the search type. One way adds the
    // method as serviceCode; the round trip pays without one.
    expect(hospitalPayment(hospitalSearchRecord({ ...input('sending'), type: type.toLowerCase() as HospitalSearchType }, 'w'))).toEqual(args);
  });
});

describe('hospital search form', () => {
  const ports = (over: Partial<HospitalSearchPorts['nav']> = {}): HospitalSearchPorts => ({
    nav: { toHospitalPage: async () => snuh, toPlacePage: async () => home, toDatePage: async () => undefined, toCarPage: vi.fn(), ...over },
    ui: { personSheet: async () => undefined, carSearch: async () => [], singleDialog: async () => undefined },
    clock: () => new Date('2026-06-09T00:00:00Z'),
    referer: 'web',
  });

  // The ends swap when the hospital changes sides. Pickup starts at the hospital while sending and
  // the round trip start at home, so pickup to round trip swaps, but sending to round trip does
  // not.
  it.each([
    ['sending', 'pickup', true],
    ['pickup', 'hospital', true],
    ['sending', 'hospital', false],
    ['hospital', 'sending', false],
    ['pickup', 'pickup', false],
  ] as const)('%s → %s swaps the ends: %s', (from, to, swap) => expect(swapsEnds(from, to)).toBe(swap));

  it('sending ↔ pickup moves the chosen home; a search page left without a choice keeps the end', async () => {
    const c = new HospitalSearchController(ports());
    await c.onSearchPlacePage('sending', 'origin');
    c.onSelectTab('pickup');
    // The home moves to the destination and the still empty destination moves to the origin. Going
    // back to sending reverses this, and the home is the same object as before.
    expect([c.origin, c.dest]).toEqual([EMPTY_PLACE, home]);
    c.onSelectTab('sending');
    expect(c.origin).toBe(home);
    const left = new HospitalSearchController(ports({ toPlacePage: async () => EMPTY_PLACE }));
    left.origin = home;
    await left.onSearchPlacePage('sending', 'origin');
    expect(left.origin).toBe(home);
  });

  // The kind follows the end's role in the type: the hospital is the destination when sending and
  // the origin at pickup, and the remaining end searches home addresses.
  it.each([
    ['sending', 'dest', 'hospital'],
    ['pickup', 'origin', 'hospital'],
    ['pickup', 'dest', 'place'],
    ['hospital', 'origin', 'place'],
  ] as const)('%s %s opens the %s search', (type, end, kind) => expect(searchKindOf(type, end)).toBe(kind));

  it('children only: the button is grey but the search runs', async () => {
    const toCarPage = vi.fn();
    const c = new HospitalSearchController(ports({ toCarPage }));
    // With no adult and two children ready is false, yet onSearchCarPage still opens the car page,
    // so ready governs the button's look and does not block the search.
    Object.assign(c, { origin: home, dest: snuh, dateTime: '2026-06-11 10:00:00.000', adult: 0, child: 2 });
    expect(c.ready).toBe(false);
    await c.onSearchCarPage();
    expect(toCarPage).toHaveBeenCalledOnce();
  });

  it('the round-trip tab shows the hour notice', () => {
    // The list also holds a HOSPITAL notice, placed first. On this tab the HOUR one must win, so
    // neither the tab's name nor the list order decides.
    const c = new HospitalSearchController(ports(), [{ method: 'HOSPITAL', useYn: 'Y', title: 'no' }, { method: 'HOUR', useYn: 'Y', title: 'yes' }]);
    c.onSelectTab('hospital');
    expect(c.notice?.title).toBe('yes');
  });
});

describe('hospital date page', () => {
  // The page opens with 2026-06-11 already chosen, so a refused tap shows as that date staying in
  // place.
  const make = (iso: string, exempt = false) => new LeadTimeDateController(hospitalDate, { clock: () => new Date(iso), isExempt: () => exempt, close: () => undefined }, { gpno: 1, dateTime: '2026-06-11 00:00:00.000' });

  // The clock is given in UTC and the labels in Korean time, nine hours ahead: 08:59Z is 17:59 and
  // tomorrow is accepted, while 09:00:01Z is 18:00:01 and the tap is refused.
  it.each([
    ['17:59', '2026-06-09T08:59:00Z', '2026-06-10 00:00:00.000'],
    ['18:00:01', '2026-06-09T09:00:01Z', '2026-06-11 00:00:00.000'],
  ])('at %s a tap on tomorrow gives %s', (_, now, picked) => {
    const c = make(now);
    // Tomorrow remains the first day even after 18:00; the limit works by refusing the tap, not by
    // moving the calendar's start.
    expect(c.firstDay.slice(0, 10)).toBe('2026-06-10');
    c.onDay('2026-06-10 00:00:00.000');
    expect(c.pickedDate).toBe(picked);
  });

  it('the exempt account may take today, but not tomorrow after 18:00', () => {
    // 10:00Z is 19:00 in Korea. The exemption opens today as the first day but does not lift the
    // evening limit on tomorrow, so the first tap counts as refused and the second is taken.
    const c = make('2026-06-09T10:00:00Z', true);
    expect(c.firstDay.slice(0, 10)).toBe('2026-06-09');
    c.onDay('2026-06-10 00:00:00.000');
    expect(c.refusedTaps).toBe(1);
    c.onDay('2026-06-09 00:00:00.000');
    expect(c.pickedDate).toBe('2026-06-09 00:00:00.000');
  });

  it('answers the bare date-time, {"mode": false} on back', () => {
    const out: unknown[] = [];
    const ports = { clock: () => new Date('2026-06-09T01:00:00Z'), isExempt: () => false, close: (r: unknown) => out.push(r) };
    new LeadTimeDateController(hospitalDate, ports, { dateTime: '2026-06-12 10:00:00.000' }).getChoice();
    new LeadTimeDateController(hospitalDate, ports, { dateTime: '2026-06-12 10:00:00.000' }).onBack();
    expect(out).toEqual(['2026-06-12 10:00:00.000', { mode: false }]);
  });
});

describe('hospital place searches', () => {
  it('bodies: texts for the hospital search, gpno a number for the home address', () => {
    expect(placeSearchBody('hospital', '서울')).toEqual({ title: '서울', searchType: 'HOSPITAL', serviceType: 'SENDING' });
    expect(Object.keys(placeSearchBody('place', '종로'))).toEqual(['gpno', 'searchType', 'title']);
  });

  it('a failed search says "try again" and keeps the list; the page closes with a bare place, or the empty one', async () => {
    const notice = vi.fn(async () => undefined);
    const cfg = hospitalPlaceSearch('hospital', { getSearchPlace: async () => ({ mode: false }) }, notice);
    // A refusal with mode false gives null, not an empty list, which keeps a failure apart from a
    // search that found nothing. The signal is not aborted, so the notice is shown once.
    expect(await cfg.search('병원', new AbortController().signal)).toBeNull();
    expect(notice).toHaveBeenCalledOnce();
    expect(cfg.resultOf(snuh)).toBe(snuh);
    expect(cfg.backResult).toEqual(EMPTY_PLACE);
  });
});
