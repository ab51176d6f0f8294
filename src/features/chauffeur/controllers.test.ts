/*
 * Exercises the chauffeur search and the hourly page's flight card through their controllers, with
 * mocks in place of navigation, dialogs and the flight service. The search cases fix the clock,
 * fill in the form and check whether a search went out or a notice was shown. The flight cases
 * first choose a pickup airport, since that is what creates the flight controller, then give it
 * its parameters and search. No component is rendered, so whatever a widget would pass in is set
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityModel } from '@/models/booking/place';
import { fixedClock } from '@/util/clock';
import { AirportModel } from '@/models/booking/option';
import { OptionType } from '@/models/enums';
import { wallDate } from '@/features/booking-common/trip/values';
import { trDynamic } from '@/i18n';
import { FREE_VARIANT, freeSearch } from './config';
import { ChauffeurSearchController, FreeBookingController, type ChauffeurSearchPorts } from './controllers';

const seoul = CityModel.fromJson({ lat: 37.5663, lng: 126.9779, ref: 1, arno: 11, code: 'SEL', cyno: 101, gpno: 1, name: '서울특별시', title: '서울', address: '', type: 'CITY' });

/** A search for `date` with the clock at `now` (Seoul wall time). */
function search(now: string, date: string, exempt = false) {
  // The explicit +09:00 makes the instant independent of the machine's time zone: 18:00:01 here is
  // 09:00:01 UTC.
  const ms = Date.parse(`${now.replace(' ', 'T')}+09:00`);
  const ports: ChauffeurSearchPorts = {
    nav: { toCityPage: vi.fn(), toWaypointPage: vi.fn(), toDatePage: vi.fn(), toCarPage: vi.fn() },
    ui: { personSheet: vi.fn(), carSearch: vi.fn(async () => []), singleDialog: vi.fn(async () => undefined) },
    clock: fixedClock(ms),
    referer: 'localhost',
    // Lifts the next-day rule; the last row of the table differs from the third only in this.
    isExempt: () => exempt,
    bookingInfoDialog: vi.fn(),
  };
  const c = new ChauffeurSearchController(freeSearch, ports);
  c.originCity = seoul;
  c.destCity = seoul;
  c.searchDate = date;
  c.adultCount = 1;
  return { c, ports };
}

describe('the next-day rule at search time', () => {
  // The limit is strict: 18:00:00 still passes and 18:00:01 is refused. It goes by calendar day
  // and not by hours left, so only a trip dated tomorrow is affected.
  it.each([
    ['17:59:59, tomorrow', '2026-06-08 17:59:59', '2026-06-09 10:00:00.000', false, false],
    ['18:00:00, tomorrow', '2026-06-08 18:00:00', '2026-06-09 10:00:00.000', false, false],
    ['18:00:01, tomorrow', '2026-06-08 18:00:01', '2026-06-09 10:00:00.000', false, true],
    ['23:59, tomorrow', '2026-06-08 23:59:00', '2026-06-09 00:00:00.000', false, true],
    ['18:00:01, the day after', '2026-06-08 18:00:01', '2026-06-10 10:00:00.000', false, false],
    ['18:00:01, tomorrow, tester', '2026-06-08 18:00:01', '2026-06-09 10:00:00.000', true, false],
  ])('%s', async (_name, now, date, exempt, refused) => {
    const { c, ports } = search(now, date, exempt);
    await c.onSearchCarPage();
    expect(ports.bookingInfoDialog).toHaveBeenCalledTimes(refused ? 1 : 0);
    // The mocked search finds no cars, yet the car page still opens, so an empty result does not
    // stop the navigation.
    expect(ports.ui.carSearch).toHaveBeenCalledTimes(refused ? 0 : 1);
    if (!refused) expect(ports.nav.toCarPage).toHaveBeenCalledTimes(1);
  });

  it('an incomplete form sends nothing and says nothing', async () => {
    const { c, ports } = search('2026-06-08 10:00:00', '2026-06-10 10:00:00.000');
    // Zero adults alone makes the form incomplete. The date is two days ahead, so the next-day
    // rule cannot be what stops the search.
    c.adultCount = 0;
    await c.onSearchCarPage();
    expect(ports.ui.carSearch).not.toHaveBeenCalled();
    expect(ports.bookingInfoDialog).not.toHaveBeenCalled();
  });
});

describe('the pickup flight card of the hourly page', () => {
  const start = '2026-06-10 14:00:00.000';
  const flightsOf = (n: number) => ({ stdt: '2026-06-10 14:00:00', eddt: '2026-06-10 16:00:00', list: Array.from({ length: n }, (_, i) => ({ flightCd: `KE${800 + i}` })) });
  const make = (n = 7) => {
    const service = { getArrivingAirlines: vi.fn(async () => flightsOf(n)) };
    const kit = { showLoading: vi.fn(), dismissLoading: vi.fn(), singleDialog: vi.fn(async () => undefined) };
    const c = new FreeBookingController(FREE_VARIANT, {} as never, null, { loadOptions: async () => null, flights: service as never });
    // Must come before flights is read, which is null until a pickup airport is chosen.
    c.onOptionChanged(OptionType.pickup, true, AirportModel.fromJson({ cono: 31, price: 30000, airportCode: 'ICN', title: '인천국제공항' }) as AirportModel);
    const f = c.flights!;
    // Replaces the loading and dialog helpers on this one instance, so a refusal can be read from
    // the mock. The cast is there because the types don't allow the assignment.
    (f as unknown as { kit: () => unknown }).kit = () => kit;
    f.setParams({ ymd: start, gpno: 1, airportCode: 'ICN', title: '인천국제공항' });
    return { c, f, service, kit };
  };

  it('opens on the enter-later prompt and searches from the booking start, in pages of three', async () => {
    const { f, service } = make(7);
    expect(f.type).toBe('after');
    await f.getArrivingAirlines();
    // Called without a time, the search falls back to the ymd given in setParams, with the
    // milliseconds dropped.
    expect(service.getArrivingAirlines).toHaveBeenCalledWith('2026-06-10 14:00:00', 'ICN');
    expect(f.airlines.viewList.map((p) => p.length)).toEqual([3, 3, 1]);
  });

  // Both limits are inclusive. From 14:00 on June 10, 48 hours back is 14:00 on June 8 and is
  // searched; 50 back is noon that day and is refused.
  it.each([
    ['exactly two days before is searched', -48, 1, null],
    ['two hours more is refused', -50, 0, 'buisuw'],
    ['exactly two days after is searched', 48, 1, null],
    ['two hours more is refused', 50, 0, 'buisua'],
  ])('%s (%i h)', async (_name, hours, calls, refusal) => {
    const { f, service, kit } = make();
    // wallDate reads the start the way the controllers' own dates are written, and the offset is
    // added in milliseconds, 3,600,000 to the hour.
    await f.getArrivingAirlines(new Date(wallDate(start).getTime() + hours * 3_600_000));
    // A refusal has to come before the request, so the service sees no call at all.
    expect(service.getArrivingAirlines).toHaveBeenCalledTimes(calls);
    if (refusal) expect(kit.singleDialog).toHaveBeenCalledWith(trDynamic(refusal));
  });

  it('a new airport gets a fresh card; the drop-off has none', () => {
    const { c, f } = make();
    c.onOptionChanged(OptionType.pickup, true, AirportModel.fromJson({ cono: 32, price: 20000, airportCode: 'GMP', title: '김포' }) as AirportModel);
    // toBe compares identity: the second airport must bring a new controller, so flights found for
    // ICN cannot stay on the GMP card.
    expect(c.flights).not.toBe(f);
    c.onOptionChanged(OptionType.sending, true, AirportModel.fromJson({ cono: 32, price: 20000, airportCode: 'GMP', title: '김포' }) as AirportModel);
    expect(c.flights).toBeNull();
  });
});
