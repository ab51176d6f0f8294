/*
 * Checks the pure functions behind the hourly page's add-ons. The cases replay a list of card
 * reports through the reducer from a car price of 100000, then read the resulting price, the
 * extras and the airport leg, or the texts the review shows for them. The offers are tested apart,
 * from an options reply built out of the same sample items.
 */
import { describe, expect, it } from 'vitest';
import { AirportModel, OptionModel, OptionsModel } from '@/models/booking/option';
import { OptionType } from '@/models/enums';
import { airportTitleFor, EMPTY_AIRPORT, initialOptions, offersOf, optionChanged, optionsText, type HourlyOptionsState } from './hourlyOptions';

const seat = new OptionModel({ cono: 11, clno: 7, type: 'CAR_SEAT', price: 10000 });
/**
 * A null price counts as 0, so ticking this adds an entry to the extras and leaves the total
 * alone.
 */
const picket = new OptionModel({ cono: 12, clno: 7, type: 'PICKET', price: null });
const icn = AirportModel.fromJson({ cono: 31, clno: 7, cyno: 101, price: 30000, airportCode: 'ICN', title: '인천국제공항' }) as AirportModel;
const gmp = AirportModel.fromJson({ cono: 32, clno: 7, cyno: 101, price: 20000, airportCode: 'GMP', title: '김포국제공항' }) as AirportModel;

type Step = [OptionType, boolean, OptionModel | AirportModel | null];
/**
 * Folds the reports in order, since the result depends on it: an airport report first takes off
 * the price of the airport chosen before.
 */
const run = (steps: Step[]): HourlyOptionsState => steps.reduce((s, [k, on, item]) => optionChanged(s, k, on, item), initialOptions(100000));

describe('the add-ons and the price they make', () => {
  // The columns after the steps are the total, the number of extras and the airport's method. For
  // pickup then sending, 100000 + 30000 makes 130000, then 30000 comes off and 20000 goes on,
  // giving 120000. Airports never count among the extras.
  it.each<[string, Step[], number, number, OptionType | null]>([
    ['seat on and off again', [[OptionType.seat, true, seat], [OptionType.seat, false, seat]], 100000, 0, null],
    ['seat and a picket without a price', [[OptionType.seat, true, seat], [OptionType.picket, true, picket]], 110000, 2, null],
    ['pickup, then sending replaces its price', [[OptionType.pickup, true, icn], [OptionType.sending, true, gmp]], 120000, 0, OptionType.sending],
    ['another airport in the open row', [[OptionType.pickup, true, icn], [OptionType.pickup, true, gmp]], 120000, 0, OptionType.pickup],
    ['pickup cleared', [[OptionType.pickup, true, icn], [OptionType.pickup, false, null]], 100000, 0, null],
    ['unticking what was never ticked changes nothing', [[OptionType.seat, false, seat]], 100000, 0, null],
  ])('%s', (_name, steps, total, extras, method) => {
    const s = run(steps);
    expect(s.totalPrice).toBe(total);
    expect(s.extraOptions).toHaveLength(extras);
    // The empty airport is mapped to null by equality, so a cleared leg is told apart from a
    // chosen one whatever method the empty model carries.
    expect(s.airportOption.equals(EMPTY_AIRPORT) ? null : s.airportOption.method).toBe(method);
  });

  it('the offers: the first seat and picket, else the empty option; both airport lists', () => {
    // The second seat, cono 99, is there to show that the first match wins.
    const o = OptionsModel.fromJson({ mode: true, extra: [seat.toJson(), picket.toJson(), { ...seat.toJson(), cono: 99 }], extraPoi: { origin: [icn.toJson()], dest: [] }, partnerExtra: [] }) as OptionsModel;
    const offers = offersOf(o);
    expect([offers.seat.cono, offers.picket.cono, offers.pickupAirports.length, offers.sendingAirports.length]).toEqual([11, 12, 1, 0]);
    expect(offersOf(OptionsModel.fromJson({ mode: true, extra: [] }) as OptionsModel).seat.equals(OptionModel.empty)).toBe(true);
  });
});

describe('what the review says of the add-ons', () => {
  const names = (k: 'tfyhwm' | 'tfyhwo') => ({ tfyhwm: 'Car Seat', tfyhwo: 'Picket' })[k];
  // The last three columns are the options text, the title standing for the origin and the title
  // standing for the destination. A pickup airport fills the origin side and a sending airport the
  // destination side; the other side stays an empty string.
  it.each<[string, Step[], string, string, string]>([
    ['nothing ticked', [], '', '', ''],
    ['picket, then seat, in the order ticked', [[OptionType.picket, true, picket], [OptionType.seat, true, seat]], 'Picket, Car Seat', '', ''],
    ['a seat and a pickup airport', [[OptionType.seat, true, seat], [OptionType.pickup, true, icn]], 'Car Seat', '인천국제공항', ''],
    ['a sending airport stands for the end', [[OptionType.sending, true, gmp]], '', '', '김포국제공항'],
  ])('%s', (_name, steps, options, origin, dest) => {
    const s = run(steps);
    expect(optionsText(s.extraOptions, names)).toBe(options);
    expect([airportTitleFor(s.airportOption, 'origin'), airportTitleFor(s.airportOption, 'dest')]).toEqual([origin, dest]);
  });
});
