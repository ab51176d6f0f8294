/*
 * Checks the pure rules behind an airport booking: the pickup time, the partner extras with their
 * prices, and the body sent to save the booking. The extras are handled as an immutable-style
 * selection that each step function takes and returns, so the cases chain steps and then read the
 * subtotal, the total or the saved items. The save-body cases build one complete input per variant
 * and override single fields, which ties a changed result to that one field. Fixtures give similar
 * fields different values so that an assertion reveals which source was used.
 */
import { describe, expect, it } from 'vitest';
import { AirportPickupAirportListModel } from '@/models/booking/airport';
import { SearchCarModel } from '@/models/booking/car';
import { OptionsModel, PartnerExtraModel } from '@/models/booking/option';
import { SearchBookingModel } from '@/models/booking/search';
import {
  FOREIGNER, NIGHT, changeLoungeCount, packageSubtotal, partnerItems, selectPlan, splitPartnerExtras, toggleLounge, togglePackage, toggleSurcharge, totalPrice, type Selection,
} from './partnerExtras';
import { isAfterAptDt, pickupTime } from './pickupTime';
import { saveBody, type SaveInput } from './saveBody';
import { VARIANTS } from './variants';

// The pickup time is the later of the booked time and the arrival plus twenty minutes.
// `isAfterAptDt` is strict: landing at 13:40 for a 14:00 booking gives exactly 14:00, which keeps
// the time but answers false. Without an arrival time, null or empty, the booked time stands and
// the answer is false too. Milliseconds are dropped from the result in each case.
describe('pickup-time rule', () => {
  it.each([
    ['arrival + 20 equals the booking time', '2024-05-03 14:00:00.000', '2024-05-03 13:40:00', '2024-05-03 14:00:00', false],
    ['arrival + 20 is later', '2024-05-03 14:00:00.000', '2024-05-03 13:50:00', '2024-05-03 14:10:00', false],
    ['booking time is later', '2024-05-03 14:00:00.000', '2024-05-03 13:30:00', '2024-05-03 14:00:00', true],
    ['no arrival time', '2024-05-03 14:00:00.000', null, '2024-05-03 14:00:00', false],
    ['an empty arrival time', '2024-05-03 14:00:00.000', '', '2024-05-03 14:00:00', false],
    ['across midnight', '2024-05-03 22:00:00.000', '2024-05-03 23:50:00', '2024-05-04 00:10:00', false],
  ])('%s', (_n, booking, aptDt, saved, after) => {
    expect(pickupTime(booking, aptDt)).toBe(saved);
    expect(isAfterAptDt(booking, aptDt)).toBe(after);
  });
});

/**
 * The night surcharge has a listed price of 0 because its amount is worked out as half of the
 * other charges; only the foreigner surcharge brings a price of its own.
 */
const surcharge = (fp: number) => [
  { type: 'NIGHT_SURCHARGE', price: 0, selected: false, extraData: { surchargeStartTime: '22:00:00', surchargeEndTime: '06:00:00' } },
  { type: 'FOREIGNER', price: fp, selected: false },
];
const options = (type: string) => ({ esno: 1, eono: 2, type, calcType: 'RATE', price: 0, title: type, extraData: null, useYn: 'Y', selected: false, langs: null });
/**
 * Both surcharges also need a matching entry in `partnerExtraOptions`, since saving marks the
 * chosen ones in both places. The shared `grpMethod` is what makes the plans one package.
 */
const plan = (method: string, price: number, fp = 30000) =>
  PartnerExtraModel.fromJson({ type: 'PARTNER', method, grpMethod: 'ALL_THAT_HONORS', title: '올댓아너스', price, extraData: { surcharge: surcharge(fp) }, partnerExtraOptions: [options(NIGHT), options(FOREIGNER)] });
const green = plan('ALL_THAT_HONORS_GREEN', 100000);
const blue = plan('ALL_THAT_HONORS_BLUE', 150000);
const lounge = PartnerExtraModel.fromJson({ type: 'PARTNER', method: 'THE_LOUNGE', grpMethod: 'LOUNGE', title: '더라운지', price: 30000, extraData: { originPrice: 45000 } });

describe('partner extras', () => {
  it('offers the other extras first and one entry for the package group', () => {
    // The lounge sits between the two plans in the input, so the result shows the regrouping: the
    // lounge moves to the front and the first plan stands for the whole group, while the second
    // list keeps both plans in input order.
    const { partnerExtraList, allThatHonorsList } = splitPartnerExtras(OptionsModel.fromJson({ mode: true, partnerExtra: [green.toJson(), lounge.toJson(), blue.toJson()] }));
    expect(partnerExtraList.map((e) => e.method)).toEqual(['THE_LOUNGE', 'ALL_THAT_HONORS_GREEN']);
    expect(allThatHonorsList.map((e) => e.method)).toEqual(['ALL_THAT_HONORS_GREEN', 'ALL_THAT_HONORS_BLUE']);
  });

  const plans = [green, blue];
  type Step = (s: Selection) => Selection;
  const tick: Step = (s) => togglePackage(s, plans);
  const night: Step = (s) => toggleSurcharge(s, NIGHT);
  const foreigner: Step = (s) => toggleSurcharge(s, FOREIGNER);
  const toBlue: Step = (s) => selectPlan(s, blue);
  // Applies the steps from left to right, starting with an empty selection.
  const run = (steps: Step[]) => steps.reduce<Selection>((s, f) => f(s), []);

  // With both surcharges the first plan costs 100000 + 30000 = 130000, and the night half adds
  // 65000, giving 195000 whichever was ticked first. Turning night off leaves 130000. Moving to
  // the second plan with night chosen gives 150000 and not 225000, because a plan change drops the
  // surcharges. Unticking forgets the chosen plan as well, so the next tick starts again at
  // 100000.
  it.each<[string, Step[], number]>([
    ['package ticked starts on the first plan', [tick], 100000],
    ['another plan', [tick, toBlue], 150000],
    ['the same plan again changes nothing', [tick, toBlue, toBlue], 150000],
    ['night surcharge is half the plan', [tick, night], 150000],
    ['night then foreigner adds the foreigner and half of it', [tick, night, foreigner], 195000],
    ['foreigner then night gives the same', [tick, foreigner, night], 195000],
    ['night off again', [tick, night, foreigner, night], 130000],
    ['both off', [tick, night, foreigner, night, foreigner], 100000],
    ['a plan change clears the surcharges', [tick, night, toBlue], 150000],
    ['unticked', [tick, night, tick], 0],
    ['ticked again starts on the first plan without surcharges', [tick, toBlue, night, tick, tick], 100000],
  ])('%s', (_n, steps, subtotal) => {
    const s = run(steps);
    expect(packageSubtotal(s, 3)).toBe(subtotal);
    // The car price is added on top and takes no part in the night surcharge.
    expect(totalPrice(200000, s, 3)).toBe(200000 + subtotal);
  });

  it('rounds half away from zero', () => {
    const odd = plan('ALL_THAT_HONORS_GREEN', 55555);
    // Half of 55555 is 27777.5, which must become 27778.
    expect(packageSubtotal(toggleSurcharge([odd], NIGHT), 2)).toBe(55555 + 27778);
  });

  it('a package without both surcharges is left alone', () => {
    // Only the night entry remains in the surcharge list. The toggle then has to hand back an
    // equal package instead of a half-marked one.
    const broken = PartnerExtraModel.fromJson({ ...green.toJson(), extraData: { surcharge: [surcharge(1)[0]] } });
    expect(toggleSurcharge([broken], NIGHT)[0].equals(broken)).toBe(true);
  });

  it('lounge passes: one per person, plus, minus down to one, untick', () => {
    // Ticking starts with one pass per person, so 3 × 30000 = 90000, and one more pass makes
    // 120000. The `originPrice` of 45000 does not enter the total. The count never goes below one
    // through the minus step; removing the lounge takes a second toggle.
    let s: Selection = toggleLounge([], lounge, 3);
    expect(totalPrice(0, s, 3)).toBe(90000);
    s = changeLoungeCount(s, 'THE_LOUNGE', 1);
    expect(totalPrice(0, s, 3)).toBe(120000);
    let one: Selection = toggleLounge([], lounge, 1);
    one = changeLoungeCount(one, 'THE_LOUNGE', -1);
    expect(one[0].extraData?.useCnt).toBe(1);
    expect(toggleLounge(s, s[0], 3)).toEqual([]);
  });

  it('saves the items in the order of the last changes, flags marked, large parties without the package', () => {
    // The lounge is chosen first but its count is changed last, which moves it behind the package.
    // Saved order therefore follows the latest change to an entry, not the moment it was first
    // ticked.
    let s: Selection = toggleLounge([], lounge, 3);
    s = togglePackage(s, plans);
    s = toggleSurcharge(toggleSurcharge(s, NIGHT), FOREIGNER);
    s = changeLoungeCount(s, 'THE_LOUNGE', 1);
    const items = partnerItems(s, 3);
    expect(items.map((i) => i.method)).toEqual(['ALL_THAT_HONORS_GREEN', 'THE_LOUNGE']);
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // presence.
    expect(Object.keys(items[0])).toEqual(['type', 'method', 'grpMethod', 'title', 'price', 'stdt', 'eddt', 'extraData', 'partnerExtraOptions']);
    expect((items[0].partnerExtraOptions as { selected: boolean }[]).map((o) => o.selected)).toEqual([true, true]);
    expect(((items[0].extraData as { surcharge: { selected: boolean }[] }).surcharge).map((e) => e.selected)).toEqual([true, true]);
    // The price stays that of the bare plan even with both surcharges chosen; they travel only as
    // `selected` flags.
    expect(items[0].price).toBe(100000);
    expect((items[1].extraData as { useCnt: number }).useCnt).toBe(4);
    // The same selection counts differently by party size: for five people the package is left out
    // of both the saved items and the subtotal, so the price shown and the items sent agree.
    expect(partnerItems(s, 5).map((i) => i.method)).toEqual(['THE_LOUNGE']);
    expect(packageSubtotal(s, 5)).toBe(0);
  });

  it('a chosen surcharge without its option fails the build', () => {
    const noOpts = PartnerExtraModel.fromJson({ ...green.toJson(), partnerExtraOptions: [] });
    // The surcharge list still has the night entry, so it can be chosen, but there is no option to
    // mark. The error must name the surcharge concerned.
    expect(() => partnerItems(toggleSurcharge([noOpts], NIGHT), 2)).toThrow(/NIGHT_SURCHARGE/);
  });
});

/**
 * `center`, `loc` and the top-level position all differ, and `title` is null, so the trip
 * assertions can tell which field each saved value was taken from.
 */
const airport = { cyno: 1, gpno: 1, arno: 101, code: 'ICN', type: 'AIRPORT', center: { lat: 1, lng: 2 }, name: '인천국제공항', title: null, address: null, ref: 1, lat: 37.46, lng: 126.44, loc: { lat: 37.45, lng: 126.45 }, airportCode: 'ICN', rowCode: null };
/**
 * Here `name` is null and the title is set, the reverse of the airport, and the top-level position
 * is (0, 0).
 */
const place = { cyno: 3, gpno: 1, arno: null, code: '', type: 'ADDRESS', center: { lat: 37.56, lng: 126.97 }, name: null, title: '서울특별시청', address: '서울 중구', ref: 0, lat: 0, lng: 0, loc: { lat: 37.5, lng: 127 }, airportCode: '', rowCode: null };
/**
 * Swaps the two ends by direction: a pickup runs from airport to place, any other direction from
 * place to airport.
 */
const booking = (direction: string, gpno = 1) =>
  SearchBookingModel.fromJson({
    type: direction, referer: 'localhost', person: { adult: 2, child: 1 }, gpno, startDate: null, endDate: null,
    items: [{ type: direction, ymd: '2024-05-03 14:00:00.000', origin: direction === 'PICKUP' ? airport : place, dest: direction === 'PICKUP' ? place : airport, waypoint: [] }],
  });
const typed = AirportPickupAirportListModel.empty.copyWith({ flightCd: 'KE902' });
/**
 * `extra` is spread last, so a test's override wins over the defaults. The telephone has
 * surrounding spaces on purpose, to show that they are trimmed in the body.
 */
const input = (key: keyof typeof VARIANTS, extra: Partial<SaveInput> = {}): SaveInput => ({
  variant: VARIANTS[key],
  car: SearchCarModel.fromJson({ clno: 7, price: 120000 }),
  booking: booking(VARIANTS[key].direction),
  booker: { name: '김연수', lastName: 'KIM', firstName: 'YEONSU', tel: ' 01012345678 ', email: 'demo@yondra.test', nationCode: 'KR' },
  flight: typed,
  requestOrigin: '',
  partnerItems: [],
  rowCode: 'abcdefghijklmno',
  referer: 'localhost',
  ...extra,
});

describe('booking save body', () => {
  it.each([
    ['pickupLocal', ['aspYondraAuthCode', 'channel', 'email', 'extCode', 'gpno', 'items', 'name', 'person', 'referer', 'request', 'tel', 'type', 'nationCode']],
    ['pickupAbroad', ['aspYondraAuthCode', 'channel', 'email', 'extCode', 'gpno', 'items', 'name', 'lastName', 'firstName', 'person', 'referer', 'request', 'tel', 'type', 'nationCode']],
    ['sendingLocal', ['aspYondraAuthCode', 'channel', 'email', 'extCode', 'gpno', 'items', 'name', 'person', 'referer', 'request', 'tel', 'type', 'nationCode']],
  ] as const)('%s keys in order', (key, keys) => {
    // Order is compared as well as content. Only the abroad pickup carries `lastName` and
    // `firstName`.
    expect(Object.keys(saveBody(input(key)))).toEqual(keys);
  });

  it('pickup trip item: keys, flight, airport and place maps', () => {
    const body = saveBody(input('pickupLocal'));
    const [trip] = body.items as Record<string, Record<string, unknown>>[];
    expect(Object.keys(trip)).toEqual(['clno', 'dest', 'extraData', 'origin', 'salePriceToMileage', 'type', 'waypoint', 'ymd']);
    expect(Object.keys(trip.origin)).toEqual(['airportCode', 'arno', 'center', 'code', 'cyno', 'gpno', 'lat', 'lng', 'loc', 'name', 'ref', 'title', 'type']);
    expect(Object.keys(trip.dest)).toEqual(['address', 'lat', 'lng', 'center', 'loc', 'name', 'ref', 'rowCode', 'title']);
    // The saved `center` takes the airport's `loc` and not its own `center` of (1, 2), while `lat`
    // stays 37.46. The missing title is filled from the name, and the type becomes `NOR` in place
    // of `AIRPORT`.
    expect(trip.origin).toMatchObject({ center: { lat: 37.45, lng: 126.45 }, lat: 37.46, title: '인천국제공항', type: 'NOR' });
    // The place has no row code of its own, so the one from the input is used, and its missing
    // name is filled from the title.
    expect(trip.dest).toMatchObject({ lat: 37.5, lng: 127, name: '서울특별시청', rowCode: 'abcdefghijklmno' });
    expect(trip.extraData).toMatchObject({ flightCd: 'KE902', airline: '', aptDt: null });
    expect(trip.ymd).toBe('2024-05-03 14:00:00');
    expect(body).toMatchObject({ tel: '01012345678', person: { adult: 2, child: 1 }, request: { origin: '', dest: '' }, type: 'PICKUP', gpno: 1 });
  });

  // The fixture's three positions make the source visible: 37.5 can only be `loc`, 37.56 only
  // `center`, and 0 would mean that the top-level position was used.
  it.each([
    ['domestic pickup takes the loc', 'pickupLocal', { lat: 37.5, lng: 127 }],
    ['abroad at (0, 0) falls back to the loc', 'pickupAbroad', { lat: 37.5, lng: 127 }],
    ['domestic sending takes the center', 'sendingLocal', { lat: 37.56, lng: 126.97 }],
  ] as const)('place position: %s', (_n, key, pos) => {
    const trip = (saveBody(input(key)).items as Record<string, Record<string, unknown>>[])[0];
    // The place is the destination of a pickup but the origin of a sending.
    const end = VARIANTS[key].direction === 'PICKUP' ? trip.dest : trip.origin;
    expect({ lat: end.lat, lng: end.lng }).toEqual(pos);
  });

  it('a looked-up flight landing late moves the pickup; no country leaves nationCode out; extras follow the trip', () => {
    // Landing at 13:50 plus twenty minutes gives 14:10, ten minutes after the booked 14:00, so the
    // trip is saved with the later time.
    const flight = typed.copyWith({ aptDt: '2024-05-03 13:50:00', dptDt: '2024-05-03 11:00:00' });
    const body = saveBody(input('pickupLocal', { flight, booker: { ...input('pickupLocal').booker, nationCode: '' }, partnerItems: [{ method: 'THE_LOUNGE' }] }));
    // The trip is recognised by its `ymd` and an extra by its `method`, so one list checks both
    // the moved time and that extras come after the trip.
    expect((body.items as { ymd?: string; method?: string }[]).map((i) => i.ymd ?? i.method)).toEqual(['2024-05-03 14:10:00', 'THE_LOUNGE']);
    expect('nationCode' in body).toBe(false);
    // The abroad variant drops the partner items even when they are supplied, leaving the trip
    // alone.
    expect(saveBody(input('pickupAbroad', { partnerItems: [{ method: 'THE_LOUNGE' }] })).items).toHaveLength(1);
  });

  it('sending item has no flight and carries the entry information', () => {
    const body = saveBody(input('sendingLocal', { requestOrigin: '3층 출국장' }));
    const trip = (body.items as Record<string, unknown>[])[0];
    // `extraData`, which holds the flight on a pickup, is absent altogether and not merely empty.
    expect(Object.keys(trip)).toEqual(['clno', 'dest', 'origin', 'salePriceToMileage', 'type', 'waypoint', 'ymd']);
    expect(body.request).toEqual({ origin: '3층 출국장', dest: '' });
  });
});
