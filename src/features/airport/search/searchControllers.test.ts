/*
 * Runs the airport search controllers against mocked ports and a fixed clock, so no request,
 * dialog or page change is real. setup builds one search controller with a pickup and a sending
 * tab controller over it, ready fills in both ends, the date and the passengers, and a tab's
 * onCarSearch then starts the search. Results are read from the shared search state and from which
 * port mocks were called and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import { AirportSearchAirportModel } from '@/models/booking/airport';
import { fixedClock } from '@/util/clock';
import { AirportSearchController } from './AirportSearchController';
import { AirportSearchPickupController, AirportSearchSendingController } from './AirportSearchTabController';
import type { SearchPorts } from './ports';

/**
 * icn and hall share gpno 1 while nrt has 11, and that difference is what the country test below
 * relies on.
 */
const icn = AirportSearchAirportModel.fromJson({ cyno: 1, gpno: 1, code: 'ICN', name: '인천국제공항', loc: { lat: 37.4, lng: 126.4 } });
const nrt = AirportSearchAirportModel.fromJson({ cyno: 11, gpno: 11, code: 'NRT', name: '나리타국제공항' });
const hall = AirportSearchAirportModel.fromJson({ cyno: 101, gpno: 1, title: '서울특별시청', loc: { lat: 37.5, lng: 127 } });

// 18:30 in Seoul is 09:30 UTC.
const seoul = (hhmm: string) => fixedClock(new Date(`2024-05-03T${hhmm}:00+09:00`));

/**
 * The car reply is picked with 'reply' in opts, so an explicit undefined reaches the controller as
 * a failed search instead of turning into the default offer. The mocks are new for each setup, so
 * call counts start at zero.
 */
function setup(opts: { reply?: unknown; clock?: ReturnType<typeof fixedClock> } = {}) {
  const ports: SearchPorts = {
    api: {
      getHotPlace: vi.fn(async () => [{ grpName: '일본', arno: 11, items: [] }, { grpName: '한국', arno: 1, items: [] }]),
    },
    ui: {
      singleDialog: vi.fn(async () => undefined),
      titleDialog: vi.fn(async () => true),
      personSheet: vi.fn(async () => ({ mode: true, adult: 2, child: 1 })),
      bookingInfoDialog: vi.fn(),
      cityListNoneDialog: vi.fn(),
      carSearch: vi.fn(async () => ('reply' in opts ? opts.reply : [{ clno: 302, price: 120000 }])),
    },
    nav: {
      toAirportPicker: vi.fn(async () => icn),
      toPlacePicker: vi.fn(async () => hall),
      toDatePage: vi.fn(async () => '2024-05-04 10:00:00.000'),
      toCarPage: vi.fn(),
    },
    clock: opts.clock ?? seoul('12:00'),
    isExempt: () => false,
    referer: 'localhost',
    rowCode: () => 'abcdefghijklmno',
  };
  // The controller is built directly here, so onInit has to be called by hand.
  const search = new AirportSearchController(ports, [{ method: 'PICKUP', useYn: 'Y', title: 'n' }]);
  search.onInit();
  return { search, pickup: new AirportSearchPickupController(search), sending: new AirportSearchSendingController(search), ports };
}


/**
 * The ends are set in pickup order. The date, 4 May 2024 10:00, and the party of 2 adults and 1
 * child come from the async page and sheet mocks, so this must be awaited before a search.
 */
const ready = async (s: ReturnType<typeof setup>) => {
  s.search.origin = icn;
  s.search.dest = hall;
  await s.search.onDatePage();
  await s.search.getPerson();
};
/**
 * Picks a tab controller but does not switch the tab: a sending search needs onSelectTab first.
 */
const search = (s: ReturnType<typeof setup>, tab: 'pickup' | 'sending' = 'pickup') => s[tab].onCarSearch();

describe('airport search state', () => {
  it('loads the frequent airports in arno order and keeps the notices', async () => {
    const s = setup();
    // The mock answers 11 before 1, so [1, 11] proves the sorting. The list arrives after onInit
    // has returned, hence the wait.
    await vi.waitFor(() => expect(s.search.hotPlaceList.map((g) => g.arno)).toEqual([1, 11]));
    expect(s.search.notices).toHaveLength(1);
  });

  it('switching tabs swaps the ends; the same tab changes nothing', () => {
    const s = setup();
    s.search.origin = icn;
    s.search.dest = hall;
    s.search.onSelectTab('sending');
    expect([s.search.origin, s.search.dest]).toEqual([hall, icn]);
    // A second swap would bring icn back to the origin.
    s.search.onSelectTab('sending');
    expect(s.search.origin).toBe(hall);
  });

  it('an airport of another country clears the place', () => {
    const s = setup();
    s.search.dest = hall;
    s.search.setAirport(nrt);
    expect([s.search.origin, s.search.dest.equals(AirportSearchAirportModel.empty)]).toEqual([nrt, true]);
  });

  it('the place field asks for the airport first and then opens the airport picker', async () => {
    const s = setup();
    // With no airport yet, the first call opens the airport picker and stores its answer. The
    // second finds icn and passes its gpno, 1, to the place picker.
    await s.pickup.onPlaceField();
    expect(s.ports.nav.toAirportPicker).toHaveBeenCalled();
    expect(s.search.origin).toBe(icn);
    await s.pickup.onPlaceField();
    expect(s.ports.nav.toPlacePicker).toHaveBeenCalledWith(1);
  });
});

describe('car search', () => {
  it('sends the body and opens the car list with the search record', async () => {
    const s = setup();
    await ready(s);
    await search(s);
    // The body's ymd drops the milliseconds that the search record below keeps.
    expect(vi.mocked(s.ports.ui.carSearch).mock.calls[0][0]).toMatchObject({ adult: 2, child: 1, gpno: 1, ymd: '2024-05-04 10:00:00' });
    const [booking, carInfo, cars] = vi.mocked(s.ports.nav.toCarPage).mock.calls[0];
    expect([booking.type, booking.items[0].ymd, carInfo, cars.map((c) => c.clno)]).toEqual(['PICKUP', '2024-05-04 10:00:00.000', {}, [302]]);
  });

  it('at 18:30 in Seoul a pickup for tomorrow shows the notice and sends nothing', async () => {
    // Date and passengers match the test above; the clock, 18:30 instead of 12:00, is what turns
    // the result.
    const s = setup({ clock: seoul('18:30') });
    await ready(s);
    await search(s);
    expect(s.ports.ui.bookingInfoDialog).toHaveBeenCalled();
    expect(s.ports.ui.carSearch).not.toHaveBeenCalled();
  });

  it('sending to a Korean airport after 18:00 uses the other notice', async () => {
    const s = setup({ clock: seoul('19:00') });
    await ready(s);
    // Swaps the ends ready has set, so hall becomes the origin and icn the destination.
    s.search.onSelectTab('sending');
    await search(s, 'sending');
    expect(s.ports.ui.cityListNoneDialog).toHaveBeenCalled();
  });

  it.each([
    ['a refusal opens the car list with it', { reply: { mode: false, code: 'S-0001', msg: 'x' } }, 'car'],
    ['a cancelled or failed search opens nothing', { reply: undefined }, 'nothing'],
    ['offers that cannot be read say try again', { reply: [{ clno: 'x' }] }, 'dialog'],
  ] as const)('%s', async (_n, opts, outcome) => {
    const s = setup(opts);
    await ready(s);
    await search(s);
    // Both counts are checked for each row, so an outcome that opened the list and a dialog
    // together would fail.
    expect(vi.mocked(s.ports.nav.toCarPage).mock.calls.length).toBe(outcome === 'car' ? 1 : 0);
    expect(vi.mocked(s.ports.ui.singleDialog).mock.calls.length).toBe(outcome === 'dialog' ? 1 : 0);
    // The refusal travels as the second argument, where a successful search passes {}.
    if (outcome === 'car') expect(vi.mocked(s.ports.nav.toCarPage).mock.calls[0][1]).toMatchObject({ code: 'S-0001' });
  });

  it('nothing happens without a date', async () => {
    const s = setup();
    // ready is not used because it would set the date.
    s.search.origin = icn;
    s.search.dest = hall;
    await search(s);
    expect(s.ports.ui.carSearch).not.toHaveBeenCalled();
  });
});
