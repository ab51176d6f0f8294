/*
 * Checks the tee-time rules as plain functions, with no page, server or clock behind them. The
 * helpers at the top build live tee times and request slots through the real models, and the
 * tables below feed them to the grouping, day, price, car and text rules. The request-body cases
 * share one origin, course, place and booker, and compare key order as well as values, so
 * reordering a body breaks them.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/i18n';
import { CancelPolicyModel, GolfCourseDetailModel } from '@/models/booking/golf';
import { GolfSearchGolfBookingOriginModel } from '@/models/booking/golfSearch';
import { GolfTOnStep2OriginSearchModel, GolfTOnTeeTimeItemModel } from '@/models/booking/teetime';
import {
  boardsAfterTeeOff,
  cancellationLine,
  carSearchBody,
  filterCars,
  groupByHour,
  groupKey,
  homepageLink,
  mapLink,
  pagesOf,
  previousDayAllowed,
  requestCellText,
  requestHourText,
  reservePrice,
  shiftedYmd,
  surchargeNotice,
  teeTimeSaveBody,
  withUseTimes,
} from './teeTimeRules';

const DAY = '2026-05-20 09:00:00';
/**
 * A live item has its tee-off in ymd and no slot times; the title repeats the clock time so that
 * results can be read by title.
 */
const live = (hm: string, more: Record<string, unknown> = {}) => GolfTOnTeeTimeItemModel.fromJson({ title: hm, ymd: `2026-05-20 ${hm}:00`, price: 120000, ...more });
/**
 * A request slot lasts one hour from stdt to eddt and has no ymd. Its price has a fraction on
 * purpose: the save body must cut 98500.5 to 98500.
 */
const slot = (h: number, more: Record<string, unknown> = {}) =>
  GolfTOnTeeTimeItemModel.fromJson({ title: `${h}`, stdt: `2026-05-20 ${String(h).padStart(2, '0')}:00:00`, eddt: `2026-05-20 ${String(h + 1).padStart(2, '0')}:00:00`, price: 98500.5, ...more });
/**
 * Flattens each group to "key:titles", so "06:06:50" is hour 06 holding the item titled 06:50, and
 * "08:" is an hour without items.
 */
const shape = (groups: ReturnType<typeof groupByHour>) => groups.map((g) => `${groupKey(g)}:${g[groupKey(g)].map((i) => i.title).join(',')}`);

describe('hour grouping', () => {
  // Hours run without gaps from the earliest to the latest: 06:50, 07:10 and 09:30 give 06, 07, an
  // empty 08 and 09. In the unsorted case 06:50 stays before 06:55 because that is their reply
  // order, not because a group is sorted.
  it.each([
    ['live, with an empty hour between', [live('06:50'), live('07:10'), live('09:30')], true, ['06:06:50', '07:07:10', '08:', '09:09:30']],
    ['request slots by their start', [slot(13), slot(14)], false, ['13:13', '14:14']],
    ['an unsorted reply loses no tee time', [live('09:30'), live('06:50'), live('07:10'), live('06:55')], true, ['06:06:50,06:55', '07:07:10', '08:', '09:09:30']],
    ['items without a readable time are left out', [live('07:10'), GolfTOnTeeTimeItemModel.fromJson({ title: 'x' })], true, ['07:07:10']],
    ['nothing readable, no hours', [GolfTOnTeeTimeItemModel.fromJson({ title: 'x' })], false, []],
  ])('%s', (_n, list, isLive, want) => {
    expect(shape(groupByHour(list, isLive, DAY))).toEqual(want);
  });

  // Hour 11 is the last AM one. The end is the start plus one with no wrap at midnight, so 23 ends
  // at 24, not 00.
  it('request hour texts: the chosen one with blanks around the tilde, the cell without', () => {
    expect([requestHourText('13'), requestCellText('13'), requestHourText('11'), requestHourText('23')]).toEqual(['PM 13시 ~ 14시', 'PM 13시~14시', 'AM 11시 ~ 12시', 'PM 23시 ~ 24시']);
  });

  // The default page size is 3, so 7 items leave a last page of one, and an empty list gives no
  // pages at all rather than one empty page.
  it.each([
    [7, [3, 3, 1]],
    [3, [3]],
    [0, []],
  ])('%i items make pages of %j', (n, sizes) => {
    expect(pagesOf(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes);
  });
});

describe('days', () => {
  // A fixed day makes the limit easy to follow: today + 7 is May 8, so going back from May 8 would
  // land on May 7 and is refused, while May 9 lands on May 8 and is allowed.
  const today = { year: 2026, month: 5, day: 1 };
  it.each([
    ['2026-05-08 09:00:00', false, 'the day before is today + 6'],
    ['2026-05-09 09:00:00', true, 'the day before is today + 7'],
    ['2027-05-09 09:00:00', true, 'a year ahead'],
  ])('back from %s allowed: %s (%s)', (ymd, ok) => {
    expect(previousDayAllowed(ymd, today)).toBe(ok);
  });

  // The shift adds 24 hours to the parsed date, so May 31 moves to June 1 and May 1 back to April
  // 30, both still at 09:00:00.
  it('a day change keeps the time of day, also across a month end', () => {
    expect([shiftedYmd('2026-05-31 09:00:00', 1), shiftedYmd('2026-05-01 09:00:00', -1)]).toEqual(['2026-06-01 09:00:00', '2026-04-30 09:00:00']);
  });
});

describe('prices', () => {
  // Adults pay the fee, but the whole party decides the parity. Three adults at 98500.5 pay 98500
  // × 3 = 295500, plus 15000.4 rounded up to 15001, which makes 310501. Two adults with a child
  // pay 240000 for the adults plus 12000, since three people are odd.
  it.each([
    ['two adults: no surcharge on an even party', { adult: 2, child: 0 }, { price: 120000, oddPrice: 12000 }, 240000],
    ['three adults: the surcharge added', { adult: 3, child: 0 }, { price: 120000, oddPrice: 12000 }, 372000],
    ['a fraction: the fee cut, the surcharge rounded up', { adult: 3, child: 0 }, { price: 98500.5, oddPrice: 15000.4 }, 310501],
    ['no surcharge given', { adult: 3, child: 0 }, { price: 120000 }, 360000],
    ['children count for the parity', { adult: 2, child: 1 }, { price: 120000, oddPrice: 12000 }, 252000],
  ])('%s', (_n, party, item, want) => {
    expect(reservePrice(GolfTOnTeeTimeItemModel.fromJson(item), party)).toBe(want);
  });

  it('the notice follows the same rule', () => {
    const item = GolfTOnTeeTimeItemModel.fromJson({ oddPrice: 15000.4 });
    expect(surchargeNotice(item, { adult: 2, child: 0 })).toBeNull();
    // The party size must go in before the surcharge: 15001 itself contains "00", so filling "##"
    // first would let the second replacement damage the amount.
    expect(surchargeNotice(item, { adult: 3, child: 0 })).toBe(tr('pondia').split('00').join('3').split('##').join('15001'));
    // An item without an odd price gives no notice even for three players, as its surcharge counts
    // as 0.
    expect(surchargeNotice(GolfTOnTeeTimeItemModel.fromJson({}), { adult: 3, child: 0 })).toBeNull();
  });
});

describe('tee-off comparison', () => {
  // An equal time is not "after". 23:50 counts as after 07:00 because both clock times are set on
  // the boarding date, and an empty tee-off gives false since it cannot be read.
  it.each([
    ['2026-05-20 07:00:00', '2026-05-20 07:00:00', false],
    ['2026-05-20 07:10:00', '2026-05-20 07:00:00', true],
    ['2026-05-20 23:50:00', '2026-05-20 07:00:00', true],
    ['2026-05-20 06:00:00', '2026-05-20 07:00:00', false],
    ['2026-05-20 06:00:00', '', false],
  ])('boarding %s, tee-off %s: after %s', (board, tee, want) => {
    expect(boardsAfterTeeOff(board, tee)).toBe(want);
  });
});

const origin = GolfSearchGolfBookingOriginModel.fromJson({ lat: 35.6895, lng: 139.6917, ref: 1, arno: 21, code: 'TYO', cyno: 201, gpno: 11, name: '도쿄', type: 'CITY' });
const course = GolfCourseDetailModel.fromJson({ id: 'T-201', name: 'Tokyo Bay', address: 'Chiba 1', loc: { lat: 35.62, lng: 139.84 } });
/**
 * The non-empty placeId is what makes originMap use this place instead of the search's own origin.
 */
const place = GolfTOnStep2OriginSearchModel.fromJson({ title: '東京駅', address: 'Tokyo 1', lat: 35.68, lng: 139.76, loc: { lat: 35.68, lng: 139.76 }, placeId: 'P-1' });
/**
 * The shared empty model, whose blank placeId stands for "no boarding place picked".
 */
const NO_PLACE = GolfTOnStep2OriginSearchModel.empty as GolfTOnStep2OriginSearchModel;
/**
 * The spaces around the phone number are deliberate; the save body has to carry it unchanged.
 */
const booker = { name: '김연수', tel: ' 010 1234 ', email: 'a@b.cd', firstName: 'YEONSU', lastName: 'KIM', nationCode: 'KR' };

describe('request bodies', () => {
  it('no car search goes out without a boarding time; with one, the keys in the server order', () => {
    // The boarding time starts empty and the second call fills it in, so it is the only difference
    // between the null result and a real body.
    const input = { referer: 'app.test', party: { adult: 2, child: 0 }, place: NO_PLACE, origin, course, ymd: DAY, boardingTime: '' };
    expect(carSearchBody(input)).toBeNull();
    const body = carSearchBody({ ...input, boardingTime: '2026-05-01 06:30:00' })!;
    expect(Object.keys(body)).toEqual(['referer', 'adult', 'child', 'origin', 'dest', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    // The boarding text is dated May 1 while the booking day is May 20: the body takes the day
    // from ymd and only the clock time from the boarding time, giving 2026-05-20 06:30:00.
    expect([body.ymd, (body.origin as Record<string, unknown>).code, body.waypoint]).toEqual(['2026-05-20 06:30:00', 'TYO', [{ address: 'Chiba 1', code: 0, type: 'GOLF', ref: 0, name: 'Tokyo Bay', loc: { lat: 35.62, lng: 139.84 } }]]);
  });

  // Builds one body per combination of course kind and boarding place, with a 07:10 tee-off when
  // live and the 13:00 slot otherwise. The car's price is not sent; only its clno is.
  const save = (isLive: boolean, p: GolfTOnStep2OriginSearchModel) =>
    teeTimeSaveBody({
      referer: 'app.test', party: { adult: 2, child: 0 }, place: p, origin, course, ymd: DAY, boardingTime: '2026-05-01 06:00:00', live: isLive,
      item: isLive ? live('07:10', { oddPrice: 12000 }) : slot(13), car: { clno: 301, price: 360000 }, booker,
    });

  // The columns after the place are the expected tee-off, slot end and place title. A live booking
  // has no slot end, and without a place the title is undefined, because the search's origin has a
  // name but no title.
  it.each([
    ['live, a place', true, place, '2026-05-20 07:10:00', null, '東京駅'],
    ['live, no place: still the full tee-off', true, NO_PLACE, '2026-05-20 07:10:00', null, undefined],
    ['request, a place', false, place, '2026-05-20 13:00:00', '2026-05-20 14:00:00', '東京駅'],
    ['request, no place', false, NO_PLACE, '2026-05-20 13:00:00', '2026-05-20 14:00:00', undefined],
  ])('save body, %s', (_n, isLive, p, ymd, eddt, title) => {
    const body = save(isLive, p);
    // Object.keys follows insertion order, so this pins the order itself. nationCode stands last
    // because it is appended after the rest of the body is built.
    expect(Object.keys(body)).toEqual(['type', 'name', 'tel', 'email', 'firstName', 'lastName', 'referer', 'person', 'gpno', 'extCode', 'aspYondraAuthCode', 'channel', 'items', 'nationCode']);
    expect([body.tel, body.person, body.gpno]).toEqual([' 010 1234 ', { adult: 2, child: 0 }, 11]);
    // The order of the items is fixed: the tee time first, the car second.
    const [tee, car] = body.items as Array<Record<string, any>>;
    // Keys that the item's own toJson already wrote keep their position when overwritten; only new
    // ones join at the end.
    expect(Object.keys(tee.extraData)).toEqual(['svc', 'golfCode', 'courseCode', 'golfName', 'timeCode', 'title', 'loc', 'ymd', 'stdt', 'eddt', 'price', 'extraData', 'oddPrice', 'extra', 'live', 'address']);
    // The tee-off must agree in the item and in its extraData. The request price loses its
    // fraction, 98500.5 to 98500.
    expect([tee.ymd, tee.extraData.ymd, tee.extraData.eddt, tee.extraData.price, tee.extraData.address]).toEqual([ymd, ymd, eddt, isLive ? 120000 : 98500, 'Chiba 1']);
    // The car runs at the boarding time on the booking day, May 20 at 06:00, not at the tee-off.
    // Origin and destination are the same place, and the code stays TYO even with a picked place.
    expect([car.ymd, car.clno, car.origin.title, car.dest.title, car.origin.code]).toEqual(['2026-05-20 06:00:00', 301, title, title, 'TYO']);
    // A picked place keeps its own keys and gets the search's six after them; without one, the
    // origin's own map goes out unchanged.
    if (title) expect(Object.keys(car.origin)).toEqual(['address', 'center', 'lat', 'lng', 'loc', 'placeId', 'ref', 'title', 'gpno', 'arno', 'cyno', 'code', 'type', 'name']);
    else expect(Object.keys(car.origin)).toEqual(['lat', 'lng', 'loc', 'ref', 'arno', 'code', 'cyno', 'gpno', 'name', 'type', 'center']);
  });

  // An empty country leaves the key out altogether, which is why the test looks for the key and
  // not for a blank value.
  it('no country: no "nationCode"', () => {
    const body = teeTimeSaveBody({ ...{ referer: '', party: { adult: 2, child: 0 }, place: NO_PLACE, origin, course, ymd: DAY, boardingTime: '2026-05-01 06:00:00', live: true, item: live('07:10'), car: {} }, booker: { ...booker, nationCode: '' } });
    expect('nationCode' in body).toBe(false);
  });
});

describe('cars', () => {
  const cars = [
    { clno: 1, useTime: 10, price: 400 },
    { clno: 2, useTime: 8, price: 500 },
    { clno: 3, useTime: 8, price: 300 },
  ];
  // Use time 8 comes before 10, and within 8 the price 300 comes before 500, hence 3, 2, 1. A
  // filter of 0 keeps all the cars, while 10 keeps car 1.
  it('stand by use time, then price; the filter keeps earlier use times', () => {
    expect(filterCars(cars, 0).map((c) => c.clno)).toEqual([3, 2, 1]);
    expect(filterCars(cars, 10).map((c) => c.clno)).toEqual([1]);
    // The held times stay in front in their own order; 8 is added once although two cars share it,
    // then 10.
    expect(withUseTimes([0, 12], filterCars(cars, 0))).toEqual([0, 12, 8, 10]);
  });
});

describe('course information', () => {
  const p = (day: number, type: string, rate: number, week: string[] = []) => CancelPolicyModel.fromJson({ day, type, rate, week });
  // The rate is what is charged, so 30 shows as a 70% refund, and 33.5 is cut to 33 first, giving
  // 67%. Only the exact text "HOUR" reads as hours; the lower-case row comes out as days. Weekday
  // names are lower-cased before translation, so "Monday" and "SUNDAY" both work.
  it.each([
    [p(3, 'DAY', 0), 'Cancelled within 3 days : Full refund'],
    [p(24, 'HOUR', 100), 'Cancelled within 24 hours : No refund'],
    [p(2, 'hour', 30, ['Monday', 'SUNDAY']), `Cancelled within 2 days (${tr('monday')}, ${tr('sunday')}) : 70% refund`],
    [p(1, 'DAY', 33.5), 'Cancelled within 1 days : 67% refund'],
  ])('cancellation line %#', (policy, want) => {
    expect(cancellationLine(policy)).toBe(want);
  });

  // Null coordinates give no link at all, rather than a link with "null" in its query.
  it.each([
    [{ lat: 35.62, lng: 139.84 }, 'https://maps.test/maps/search/?api=1&query=35.62,139.84'],
    [{ lat: null, lng: null }, null],
  ])('map link of %j', (loc, want) => {
    expect(mapLink(loc, 'https://maps.test')).toBe(want);
  });

  it.each([
    ['www.golf.test', 'https://www.golf.test/'],
    ['http://golf.test/a', 'http://golf.test/a'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('homepage %s opens %s', (text, want) => {
    expect(homepageLink(text)).toBe(want);
  });
});
