/*
 * Checks the pickers' rules mostly through their pure functions: paging, window bounds, date
 * results, counter limits and the options reducer. The controller is driven directly, with a fake
 * dialog kit and stubbed service and navigation, so no component is rendered. Dates are built and
 * compared in local time, which keeps the results independent of the machine's zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AirlineModel } from '@/models/booking/flight';
import { AirportModel, OptionModel } from '@/models/booking/option';
import { OptionType } from '@/models/enums';
import { fakeBookingKit } from '../__tests__/fakes';
import { applyOption, initialOptions } from '../widgets/OptionsWidget';
import { AirlinesController, flightPages, windowCheck, ymdHns } from './airlines/AirlinesController';
import { dateResult, readDateArgs, timeRowText } from './dateLogic';
import { personButtons, startAdults } from './personSheet';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month that Date expects, so at(2024, 5,
 * 10) is 10 May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('flight pages and window bounds', () => {
  // The flights are the numbers 1 to n, so the expected pages show order as well as size. The last
  // page may be short, and an empty list gives no page at all, not one empty page.
  it.each([
    [5, [[1, 2, 3], [4, 5]]],
    [7, [[1, 2, 3], [4, 5, 6], [7]]],
    [8, [[1, 2, 3], [4, 5, 6], [7, 8]]],
    [3, [[1, 2, 3]]],
    [0, []],
  ])('%i flights keep their order', (n, pages) => expect(flightPages(Array.from({ length: n }, (_, i) => i + 1))).toEqual(pages));

  // Both limits are inclusive. From 10 May 00:00, 48 hours back is 8 May 00:00 and 72 hours on is
  // 13 May 00:00, and both pass; one two-hour step further on either side is refused.
  it.each([
    [at(2024, 5, 8, 0), 'ok'],
    [at(2024, 5, 13, 0), 'ok'],
    [at(2024, 5, 7, 22), 'before'],
    [at(2024, 5, 13, 2), 'after'],
  ] as const)('%s against the use day 2024-05-10', (search, want) => expect(windowCheck(search, at(2024, 5, 10))).toBe(want));
});

describe('AirlinesController', () => {
  const kit = () => fakeBookingKit();
  const flight = (n: number) => ({ flightCd: `KE${n}`, dptDt: '2024-05-09 22:00:00' });

  it('asks for the use day, then two hours earlier each time; a window that answers late is dropped', async () => {
    // The stub notes each requested time and keeps each promise's resolver, so the test decides in
    // which order the replies arrive.
    const asked: string[] = [];
    const answers: Array<(v: unknown) => void> = [];
    const k = kit();
    const c = new AirlinesController({ service: () => ({ getArrivingAirlines: (ymd: string) => new Promise((r) => (asked.push(ymd), answers.push(r))) }) as never, kit: () => k });
    c.setParams({ ymd: '2024-05-10', gpno: 1, airportCode: 'ICN', title: '인천' });
    const first = c.getArrivingAirlines();
    // The resolver is already there because getArrivingAirlines runs up to the service call before
    // its first await.
    answers[0]({ stdt: '2024-05-10 00:00:00', eddt: '2024-05-10 02:00:00', list: [1, 2, 3, 4, 5, 6, 7, 8].map(flight) });
    await first;
    expect(c.airlines.viewList.map((p) => p.map((f) => f.flightCd))).toEqual([['KE1', 'KE2', 'KE3'], ['KE4', 'KE5', 'KE6'], ['KE7', 'KE8']]);
    c.nextPage();
    c.nextPage();
    // With three pages, two calls reach index 2 and this third one must leave it there.
    c.nextPage();
    expect(c.page).toBe(2);
    const a = c.shiftWindow(-1);
    // The first shift has already moved searchDate to 22:00 without waiting for its reply, so this
    // one asks for 20:00.
    const b = c.shiftWindow(-1);
    // The newer request is answered first. The older reply then carries an outdated request number
    // and must not replace this list.
    answers[2]({ stdt: '2024-05-09 20:00:00', eddt: '2024-05-09 22:00:00', list: [flight(9)] });
    await b;
    answers[1]({ stdt: '2024-05-09 22:00:00', eddt: '2024-05-10 00:00:00', list: [] });
    await a;
    expect(asked).toEqual(['2024-05-10 00:00:00', '2024-05-09 22:00:00', '2024-05-09 20:00:00']);
    expect(c.airlines.stdt).toBe('2024-05-09 20:00:00');
    // The page was 2 before the shift; loading a new list takes it back to the start.
    expect(c.page).toBe(0);
  });

  it('a refusal shows its message; outside the days allowed nothing is asked', async () => {
    const k = kit();
    // A reply counts as a refusal because it has a mode key, whatever the value, and its msg goes
    // to the dialog as it stands.
    const get = vi.fn(async () => ({ mode: false, msg: '지원하지 않는 공항입니다.' }));
    const c = new AirlinesController({ service: () => ({ getArrivingAirlines: get }) as never, kit: () => k });
    c.setParams({ ymd: '2024-05-10', gpno: 1, airportCode: 'XXX', title: '' });
    await c.getArrivingAirlines();
    expect(k.singleDialog).toHaveBeenCalledWith('지원하지 않는 공항입니다.');
    // This is 50 hours before the use day, past the 48 allowed, so the controller shows its
    // message and returns before calling the service. The call count therefore stays at 1.
    await c.getArrivingAirlines(at(2024, 5, 7, 22));
    expect(get).toHaveBeenCalledTimes(1);
    expect(k.singleDialog).toHaveBeenLastCalledWith('You can look up flights from 2 days before the date of use.');
  });

  it('a typed flight needs a number and a time, and keeps the time as its departure field', async () => {
    const k = kit();
    // The stubbed date page returns a time with 31 seconds, to show later that saving drops them.
    const c = new AirlinesController({ service: () => ({ getArrivingAirlines: async () => ({ list: [] }) }) as never, kit: () => k, nav: { toNamed: async () => at(2024, 5, 10, 9, 40, 31) } as never });
    c.setParams({ ymd: '2024-05-10', gpno: 1, airportCode: 'ICN', title: '' });
    c.setType('direct');
    expect(await c.selectAirlineSave()).toBe(false);
    c.setFlightText('KE821');
    // With a number but no time, saving opens the date page and stores the pick, yet still returns
    // false. A further save is needed to confirm.
    expect(await c.selectAirlineSave()).toBe(false);
    expect(c.directDate).toEqual(at(2024, 5, 10, 9, 40, 31));
    expect(await c.selectAirlineSave()).toBe(true);
    // Both date and dptDt hold the typed arrival time with its seconds at 00. No carrier is
    // derived from the flight number.
    expect(c.airline.toJson()).toMatchObject({ date: '2024-05-10 09:40:00', dptDt: '2024-05-10 09:40:00', flightCd: 'KE821', carrier: null });
    expect(c.typed).toBe(true);
    // Reset drops the saved flight but keeps the typed text, so the user can correct it without
    // starting over.
    c.reset();
    expect(c.airline.equals(AirlineModel.empty)).toBe(true);
    expect(c.flightText).toBe('KE821');
  });
});

describe('date page result', () => {
  // With 'all', the day comes from the first date and the hour and minute from the second, whose
  // own day is ignored; without a time there is no result. With 'date', the 13:03:03 is cut to
  // midnight.
  it.each([
    ['all', at(2024, 5, 12, 0, 0, 33), at(2024, 1, 1, 9, 40, 17), at(2024, 5, 12, 9, 40, 0)],
    ['all', at(2024, 5, 12), null, null],
    ['date', at(2024, 5, 12, 13, 3, 3), null, at(2024, 5, 12, 0, 0, 0)],
  ] as const)('%s of %s with %s', (type, day, time, want) => {
    const r = dateResult(type, day, time);
    expect(r).toEqual(want);
    if (r) expect(r.getMilliseconds()).toBe(0);
  });

  it('reads dates from an address and writes the time row per language', () => {
    // The bounds use the T form and the pick uses a space, so both spellings an address may carry
    // are covered.
    const a = readDateArgs({ type: 'all', startDate: '2024-05-08T00:00:00', endDate: '2024-05-12T00:00:00', date: '2024-05-10 14:30:00' })!;
    expect(a.date).toEqual(at(2024, 5, 10, 14, 30));
    expect(readDateArgs({ type: 'all' })).toBeNull();
    expect(timeRowText(at(2024, 5, 10, 14, 30), 'ko_KR')).toBe('오후 02시 30분');
    // Hour 0 is written as 12, not 00, in the half-day form.
    expect(timeRowText(at(2024, 5, 10, 0, 5), 'en_US')).toBe('12:05 AM');
    expect(timeRowText(at(2024, 5, 10, 0, 5), 'ja_JP')).toBe('午前12:05');
    expect(timeRowText(at(2024, 5, 10, 15, 20), 'zh_TW')).toBe('下午03:20');
    expect(ymdHns(at(2024, 5, 10, 9, 5, 7))).toBe('2024-05-10 09:05:07');
  });
});

describe('person counters', () => {
  // Only the listed buttons are compared. The 14 and 1 case shows that children use up the adults'
  // room while their own minus stays usable.
  it.each([
    [2, 0, 2, 4, { adultMinus: false, adultPlus: true }],
    [15, 0, 0, 15, { adultPlus: false, childPlus: false }],
    [14, 1, 0, 15, { adultPlus: false, childPlus: false, childMinus: true }],
    [9, 0, 0, 9, { adultPlus: false }],
    [0, 0, 0, 15, { adultMinus: false, childMinus: false }],
  ])('%i adults, %i children (min %i, max %i)', (adult, child, min, max, want) => expect(personButtons(adult, child, min, max)).toMatchObject(want));

  it('starts at the minimum when given no adults', () => {
    expect(startAdults(0, 2)).toBe(2);
    expect(startAdults(3, 2)).toBe(3);
  });
});

describe('options card', () => {
  const seat = new OptionModel({ type: 'CAR_SEAT', price: 10000 });
  const airports = [new AirportModel({ title: 'ICN', price: 0 }), new AirportModel({ title: 'GMP' })];
  const offers = { seat, picket: OptionModel.empty };

  it('reports each action once; switching legs reports only the one switched on', () => {
    let s = initialOptions(airports, airports);
    const reports: unknown[] = [];
    // Feeds each action the state left by the one before and shortens the report to a name, an
    // on/off flag and the airport's title or option's type, with null kept as null.
    const act = (a: Parameters<typeof applyOption>[1]) => {
      const [next, r] = applyOption(s, a, offers);
      s = next;
      reports.push([r[0].name, r[1], r[2] === null ? null : (r[2] as { title?: string; type?: string }).title ?? (r[2] as OptionModel).type]);
    };
    act({ kind: 'seat' });
    act({ kind: 'seat' });
    act({ kind: 'pickup' });
    // Picking another airport while the pickup is on reports the pickup again as on, now with the
    // new airport.
    act({ kind: 'pickupAirport', airport: airports[1] });
    // Turning sending on also turns pickup off, but only sending is reported. Comparing the full
    // list below would expose an extra pickup report.
    act({ kind: 'sending' });
    act({ kind: 'sending' });
    expect(reports).toEqual([
      [OptionType.seat.name, true, 'CAR_SEAT'],
      [OptionType.seat.name, false, 'CAR_SEAT'],
      [OptionType.pickup.name, true, 'ICN'],
      [OptionType.pickup.name, true, 'GMP'],
      [OptionType.sending.name, true, 'ICN'],
      [OptionType.sending.name, false, null],
    ]);
    // The pickup was switched off by sending without a report, and turning sending off again
    // doesn't bring it back.
    expect(s.pickupOn).toBe(false);
  });
});
