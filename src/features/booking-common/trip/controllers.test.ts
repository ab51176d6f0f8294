/*
 * Drives the search, booking and car list controllers through stubbed ports, and checks the rules
 * around them for places, payment arguments and details. The helpers search and booking build a
 * new controller for each call and return its stubs, so a test acts on the controller and then
 * reads which page, dialog or sheet was asked for. Configurations of business, chauffeur and
 * wedding trips run through the same controllers, which shows what each variant changes. Dialog
 * texts are compared through their translation keys, not as fixed wording.
 */
import { describe, expect, it, vi } from 'vitest';
import { BUSINESS_VARIANTS, businessSearch, type BusinessVariantKey } from '@/features/business/config';
import { businessDetailRoute } from '@/features/business/navigation';
import { SearchCarModel } from '@/models/booking/car';
import { CityModel, LangModel, PlaceModel } from '@/models/booking/place';
import { PayViewModel } from '@/models/booking/payview';
import { MethodType } from '@/models/enums';
import { fixedClock } from '@/util/clock';
import { TripBookingController, type TripBookingPorts } from './TripBookingController';
import type { TripBookingVariant } from './tripBookingVariant';
import { WEDDING_VARIANTS } from '@/features/wedding/config';
import { TripSearchController, type TripSearchConfig, type TripSearchPorts } from './TripSearchController';
import { presentCounts } from './TripSearchPage';
import { localeStore } from '@/i18n/locale';
import { freeSearch, oneDaySearch } from '@/features/chauffeur/config';
import { UseTimeCarListController } from './UseTimeCarListController';
import { placeInCitySearch } from './placeInCity';
import { detailHeadCount, showsEnglishName, tripExtraLines } from './tripDetail';
import { isPlaceSet } from './values';
import { done } from '@/core/api/judge';
import { booked } from '@/test/verdicts';

/**
 * All cities share one position, so tests can tell them apart only by cyno, group, name and title.
 * The title falls back to the name.
 */
const city = (cyno: number, gpno: number | null, name: string, title = name) => CityModel.fromJson({ cyno, gpno, name, title, lat: 37, lng: 127, loc: { lat: 37, lng: 127 } });
const seoul = city(101, 1, '서울특별시', '서울');
const suwon = city(102, 1, '수원시', '수원');
const busan = city(103, 1, '부산광역시', '부산');
/**
 * The two Japanese cities are in group 11 and the Korean ones in group 1, which shows in the
 * search arguments expected further down.
 */
const osaka = city(202, 11, '오사카', 'Osaka');
const tokyo = city(201, 11, '도쿄', 'Tokyo');
/**
 * The offset pins the moment to noon in Korea whatever the time zone of the machine. The opening
 * date and the notice periods are judged against it.
 */
const seoulNoon = fixedClock(new Date('2026-06-09T12:00:00+09:00'));

/**
 * Builds a search screen whose pages all come back without a choice; the date page answers with
 * mode false. The carSearch stub is wrapped in a spy, so tests can also check that no search was
 * sent.
 */
function search(carSearch: TripSearchPorts['ui']['carSearch'] = async () => [], args: unknown = null, config: TripSearchConfig = businessSearch) {
  const toCarPage = vi.fn();
  const toWaypointPage = vi.fn(async () => undefined as unknown);
  const toCityPage = vi.fn(async () => undefined as unknown);
  const toDatePage = vi.fn(async () => ({ mode: false }) as unknown);
  const ports: TripSearchPorts = {
    nav: { toCityPage, toWaypointPage, toDatePage, toCarPage },
    ui: { personSheet: async () => undefined, carSearch: vi.fn(carSearch), singleDialog: async () => undefined },
    clock: seoulNoon,
    referer: 'localhost',
  };
  const c = new TripSearchController(config, ports, args);
  return { c, ports, toCarPage, toWaypointPage, toCityPage, toDatePage };
}
/**
 * Writes a complete search straight into the fields, bypassing the pickers. Tests then take away
 * or replace the one value they are about.
 */
const filled = (c: TripSearchController, adult = 2, child = 0) => {
  c.originCity = seoul;
  c.destCity = busan;
  c.searchDate = '2026-06-11 10:00:00.000';
  c.adultCount = adult;
  c.childCount = child;
};

describe('trip search', () => {
  // Each row spoils one required value of an otherwise complete search. The 1970 date is the value
  // that stands for no date chosen.
  it.each([
    ['no end city', (c: TripSearchController) => (c.destCity = CityModel.empty as CityModel)],
    ['no date', (c: TripSearchController) => (c.searchDate = '1970-01-01 09:00:00.000')],
    ['nobody counted', (c: TripSearchController) => ((c.adultCount = 0), (c.childCount = 0))],
  ])('%s: the search stops silently', async (_n, spoil) => {
    const { c, ports } = search();
    filled(c);
    spoil(c);
    await c.onSearchCarPage();
    expect(ports.ui.carSearch).not.toHaveBeenCalled();
  });

  it('only children: the button is grey yet the search runs; cars and a refusal both lead to the car list', async () => {
    const { c, toCarPage } = search(async () => [{ clno: 1, carName: 'G90', price: 1 }]);
    filled(c, 0, 1);
    // The two rules differ on purpose of the test: ready wants an adult here, while
    // onSearchCarPage accepts 0 adults and 1 child.
    expect(c.ready).toBe(false);
    await c.onSearchCarPage();
    expect(toCarPage).toHaveBeenCalledTimes(1);
    const [booking, info, cars] = toCarPage.mock.calls[0];
    // A list reply becomes the cars and leaves the car info empty. The group 1 is that of Seoul,
    // the origin.
    expect([booking.gpno, info, cars.map((x: SearchCarModel) => x.carName)]).toEqual([1, {}, ['G90']]);
    const refused = search(async () => ({ mode: false, code: 'S-0001', msg: '없음' }));
    filled(refused.c);
    await refused.c.onSearchCarPage();
    // A reply that is a map goes on whole as the car info, with no cars. The slice skips the
    // booking record, which comes first.
    expect(refused.toCarPage.mock.calls[0].slice(1)).toEqual([{ mode: false, code: 'S-0001', msg: '없음' }, []]);
  });

  it('a cancelled or failed search (the dialog gives nothing) keeps the screen as it was', async () => {
    const { c, toCarPage } = search(async () => undefined);
    filled(c);
    await c.onSearchCarPage();
    expect(toCarPage).not.toHaveBeenCalled();
    expect(c.originCity).toBe(seoul);
  });

  it('the banner: the first HOUR notice, in force; the editor gets a copy of the stopovers; the date page opens on the day after tomorrow', async () => {
    // The first HOUR notice, "b", is switched off. The valid "c" behind it is not tried, so there
    // is no banner at all.
    const notices = [{ method: 'PICKUP', useYn: 'Y', title: 'a' }, { method: 'HOUR', useYn: 'N', title: 'b' }, { method: 'HOUR', useYn: 'Y', title: 'c' }];
    expect(search(undefined, notices).c.notice).toBeNull();
    // The start on 1 June lies before the fixed clock of 9 June, so this notice is in force.
    expect(search(undefined, [{ method: 'HOUR', useYn: 'Y', stdt: '2026-06-01 00:00:00', title: 'd' }]).c.notice?.title).toBe('d');
    const { c, toWaypointPage } = search();
    filled(c);
    c.waypointCities = [suwon];
    await c.onSelectCity();
    const given = (toWaypointPage.mock.calls[0] as unknown[])[0] as { waypoint: CityModel[] };
    expect(given.waypoint).toEqual([suwon]);
    // Equal content in a different array: the editor can then change its list without touching the
    // stopovers of the screen.
    expect(given.waypoint).not.toBe(c.waypointCities);
    // Noon on 9 June plus 48 hours is noon on 11 June, and the time is then set to midnight.
    expect(c.defaultDate()).toBe('2026-06-11 00:00:00.000');
  });

  it('notices that come after the screen showed make its banner', () => {
    const { c } = search(undefined, null, freeSearch);
    expect(c.notice).toBeNull();
    c.takeNotices([{ method: 'HOUR', useYn: 'Y', title: '시간 연장' }]);
    expect(c.notice?.title).toBe('시간 연장');
  });

  // The same three actions run under both configurations, and the last column is the date left
  // after the date page closes without a day: the hourly search keeps it, the one-day search
  // resets it.
  it.each([
    ['hourly', freeSearch, { ready: false, stopOpens: 'city', dateAfterLeave: '2026-06-11 10:00:00.000' }],
    ['one-day', oneDaySearch, { ready: true, stopOpens: 'waypoint', dateAfterLeave: '1970-01-01 09:00:00.000' }],
  ] as const)('%s rules: a child-only party, a stop tapped first, a date page left without a day', async (_n, config, want) => {
    const { c, toWaypointPage, toCityPage } = search(undefined, null, config);
    await c.onStopRow();
    expect(toCityPage.mock.calls.length > 0 ? 'city' : 'waypoint').toBe(want.stopOpens);
    // With no ends chosen yet, the editor still opens and gets the empty city for both, and null
    // instead of an empty list of stopovers.
    if (want.stopOpens === 'waypoint') expect(toWaypointPage.mock.calls[0]).toEqual([{ origin: CityModel.empty, dest: CityModel.empty, waypoint: null, type: 'meta' }]);
    filled(c, 0, 1);
    // The one-day button does not wait for the date either.
    c.searchDate = '1970-01-01 09:00:00.000';
    expect(c.ready).toBe(want.ready);
    // A real date is put back first, since otherwise a reset could not be told from a date that
    // was never set.
    c.searchDate = '2026-06-11 10:00:00.000';
    await c.onDatePage();
    expect(c.searchDate).toBe(want.dateAfterLeave);
  });

  // With no adults the separator stays in front of the children, and with nobody the text is
  // empty.
  it.each([
    [2, 1, '성인 2 / 아동 1'],
    [2, 0, '성인 2'],
    [0, 1, ' / 아동 1'],
    [0, 0, ''],
  ])('one-day persons row for %i adults and %i children: %j', (adult, child, text) => {
    localeStore.set('ko_KR');
    try {
      expect(presentCounts(adult, child)).toBe(text);
    } finally {
      // The locale store is shared by the whole module, so it is set back even when the
      // expectation fails. The head count test below expects English text.
      localeStore.set('en_US');
    }
  });
});

/**
 * Builds a booking screen for one variant. Unless ends are given, variants with English names
 * travel from Tokyo to Osaka and the others from Seoul to Busan, and Suwon is added only where the
 * variant has stopovers. Messages and coupon texts are collected in arrays, so a test can check
 * both their number and their order.
 */
function booking(key: BusinessVariantKey, over: { coupon?: unknown; couponText?: () => Promise<string>; place?: unknown; korean?: boolean; ends?: [CityModel, CityModel]; variant?: TripBookingVariant } = {}) {
  const [o, d] = over.ends ?? (BUSINESS_VARIANTS[key].englishNames ? [tokyo, osaka] : [seoul, busan]);
  const rec = businessSearch.buildSearchRecord({ origin: o, dest: d, waypoints: BUSINESS_VARIANTS[key].stopovers ? [suwon] : [], date: '2026-06-11 10:00:00.000', adult: 2, child: 0 }, 'localhost');
  const dialogs: string[] = [];
  const sheets: string[] = [];
  const toPlaceSearch = vi.fn(async () => over.place);
  const ports: TripBookingPorts = {
    api: {
      getUserProfileInfo: async () => ({ name: '김연수', tel: '01012345678', email: 'demo@yondra.test', nationCode: 'KR', lastName: 'KIM', firstName: 'YEONSU' }),
      saveBooking: async () => booked({ mode: true, rvno: 7001, code: 'Y7001' }),
      payCancel: async () => done(),
      checkCouponEvent: async () => over.coupon ?? { mode: false },
    },
    ui: {
      singleDialog: async (m) => void dialogs.push(m),
      askPayment: async () => true,
      askClose: async () => false,
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      couponSheet: (t) => void sheets.push(t),
    },
    nav: { toPlaceSearch, toNationPicker: async () => undefined, toPayPage: vi.fn(), closePage: vi.fn(), toMain: vi.fn() },
    couponText: over.couponText ?? (async () => '쿠폰 안내'),
    nations: async () => [new LangModel({ nationCode: 'KR', tel: '82', name: '대한민국', ref: 1 })],
    isKorean: () => over.korean ?? true,
    referer: 'app.localhost',
    clock: seoulNoon,
  };
  // The car and the record go in as plain JSON, so the controller has to rebuild its models from
  // the arguments.
  const c = new TripBookingController(over.variant ?? BUSINESS_VARIANTS[key], ports, { car: new SearchCarModel({ clno: 3, price: 1250000 }).toJson(), booking: rec.toJson() });
  return { c, ports, dialogs, sheets, toPlaceSearch };
}

describe('trip booking', () => {
  it('opens with the searched cities as its points, read from plain JSON arguments', () => {
    const { c } = booking('wayLocal');
    expect([c.originPlace.title, c.destPlace.title, c.car.price, c.waypoints.length]).toEqual(['서울', '부산', 1250000, 1]);
  });

  it('a wedding takes no searched city for a point: both start unchosen and the check asks for the start', async () => {
    // The city helper sets no type, so it is added here. The business booking at the end gets
    // cities of the same type and does take them as points, which leaves the variant as the cause
    // of the difference.
    const asCity = (m: CityModel) => CityModel.fromJson({ ...m.toJson(), type: 'CITY' });
    const b = booking('radeLocal', { korean: false, variant: WEDDING_VARIANTS.radeLocal, ends: [asCity(seoul), asCity(seoul)] });
    expect([isPlaceSet(b.c.originPlace), isPlaceSet(b.c.destPlace)]).toEqual([false, false]);
    // Name and e-mail are filled so that the check gets past the booker and reaches the points.
    // With Korean off, the empty telephone does not stop it.
    b.c.booker.name.setText('김');
    b.c.booker.email.setText('a@b.co');
    expect(await b.c.checkForm()).toBe(false);
    const { tr } = await import('@/i18n');
    expect(b.dialogs).toEqual([tr('info_controller_10')]);
    const business = booking('radeLocal', { ends: [asCity(seoul), asCity(busan)] });
    expect(business.c.originPlace.title).toBe('서울');
  });

  // An item is kept only if mode is the boolean true, data is a map and the variant takes coupons.
  // The text "true", a plain string as data and the local variant each fail one of these.
  it.each([
    ['radeAbroad', { mode: true, data: { type: 'EVENT_COUPON' } }, 1, true],
    ['wayAbroad', { mode: true, data: { type: 'EVENT_COUPON' } }, 1, true],
    ['radeAbroad', { mode: true, data: 'no item' }, 0, false],
    ['radeAbroad', { mode: 'true', data: {} }, 0, false],
    ['radeLocal', { mode: true, data: { type: 'EVENT_COUPON' } }, 0, false],
  ] as const)('%s, coupon answer %j: %i sheet(s), item kept %s', async (key, coupon, sheets, kept) => {
    const b = booking(key, { coupon });
    await b.c.couponCheck();
    expect(b.sheets).toHaveLength(sheets);
    expect(b.c.couponData !== null).toBe(kept);
  });

  it('a coupon text that cannot be taken shows no sheet and keeps no item', async () => {
    // The coupon itself is accepted here and only its text fails. The item must not stay behind
    // without its sheet, or it would be saved without the user having been told.
    const b = booking('radeAbroad', { coupon: { mode: true, data: {} }, couponText: async () => Promise.reject(new Error('two COUPON rows')) });
    await b.c.couponCheck();
    expect([b.sheets.length, b.c.couponData]).toEqual([0, null]);
  });

  // Expected arguments are the cyno and group of the start city, 101 and 1 for Seoul or 201 and 11
  // for Tokyo. The way-local row expects no group, as its search is fixed to Korea.
  it.each([
    ['radeLocal', '/placeSearch', { cyno: 101, gpno: 1 }],
    ['radeAbroad', '/business/rade/abroad/search', { cyno: 201, gpno: 11 }],
    ['wayLocal', '/business/way/local/search', { cyno: 101 }],
    ['wayAbroad', '/business/way/abroad/search', { cyno: 201, gpno: 11 }],
  ] as const)('%s searches the start point on %s', async (key, route, args) => {
    const place = PlaceModel.fromJson({ title: '다른 곳' });
    const b = booking(key, { place: { mode: true, place } });
    // The mark is set by hand to show that choosing a new start point removes it.
    b.c.isSamePlace = true;
    await b.c.onSearchPage('origin');
    expect(b.toPlaceSearch).toHaveBeenCalledWith(route, args);
    expect(b.c.originPlace).toBe(place);
    expect(b.c.isSamePlace).toBe(false);
  });

  it('the same-place mark: refused across cities, copies and clears within one', () => {
    const across = booking('radeLocal');
    // Seoul and Busan differ, so the mark stays off and one dialog explains it.
    across.c.onSamePlace(true);
    expect([across.c.isSamePlace, across.dialogs.length]).toEqual([false, 1]);
    const within = booking('radeLocal', { ends: [seoul, seoul] });
    within.c.onSamePlace(true);
    // Within one city the end point becomes the very same object as the start, not a copy. Taking
    // the mark away then empties the end point.
    expect(within.c.destPlace).toBe(within.c.originPlace);
    within.c.onSamePlace(false);
    expect(isPlaceSet(within.c.destPlace)).toBe(false);
  });

  it.each([
    ['Korean, nothing typed', true, {}, 'info_controller_5'],
    ['abroad, last name missing before any telephone', true, { name: '김' }, 'golf_info_controller_1'],
    ['Korean, no telephone', true, { name: '김', lastName: 'KIM', firstName: 'Y' }, 'info_controller_6'],
    ['Korean, spaces only with a country', true, { name: '김', lastName: 'KIM', firstName: 'Y', tel: '   ', nation: true }, 'vnaaa'],
    ['English, no telephone passes to the e-mail', false, { name: '김', lastName: 'KIM', firstName: 'Y' }, 'info_controller_7'],
    ['a one-letter top label', false, { name: '김', lastName: 'KIM', firstName: 'Y', email: 'a@b.c' }, 'info_controller_8'],
  ] as const)('form check, %s', async (_n, korean, fill, key) => {
    const b = booking('radeAbroad', { korean });
    const f = fill as Record<string, unknown>;
    for (const k of ['name', 'lastName', 'firstName', 'tel', 'email'] as const) if (typeof f[k] === 'string') b.c.booker[k].setText(f[k] as string);
    if (f.nation) b.c.booker.setNation(new LangModel({ nationCode: 'KR', tel: '82' }));
    expect(await b.c.checkForm()).toBe(false);
    const { tr } = await import('@/i18n');
    // Exactly one message is expected, so the check has to stop at the first fault.
    expect(b.dialogs).toEqual([tr(key)]);
  });

  it('the points are checked after the booker: no end point is "info_controller_11"', async () => {
    const b = booking('radeLocal', { korean: false, ends: [seoul, seoul] });
    b.c.booker.name.setText('김');
    b.c.booker.email.setText('a@b.co');
    // Clearing the mark empties the end point alone. The start stays set, so the check passes it
    // and stops at the end.
    b.c.onSamePlace(false);
    expect(await b.c.checkForm()).toBe(false);
    const { tr } = await import('@/i18n');
    expect(b.dialogs).toEqual([tr('info_controller_11')]);
  });

  // The "way" variants add route, and only rade-abroad adds isCoupon, false here because no coupon
  // was checked. Comparing the keys as well catches a changed order or a key that is present but
  // undefined, both of which toEqual lets through.
  it.each([
    ['radeLocal', { rvno: 1, code: 'C', type: 'booking', method: 'FREE', serviceCode: 'BUSINESS' }],
    ['radeAbroad', { rvno: 1, code: 'C', isCoupon: false, type: 'booking', method: 'FREE', serviceCode: 'BUSINESS' }],
    ['wayLocal', { rvno: 1, code: 'C', type: 'booking', method: 'FREE', route: true, serviceCode: 'BUSINESS' }],
    ['wayAbroad', { rvno: 1, code: 'C', type: 'booking', method: 'FREE', route: true, serviceCode: 'BUSINESS' }],
  ] as const)('%s opens the payment page with its arguments in order', (key, args) => {
    const got = booking(key).c.payArgs(1, 'C');
    expect(got).toEqual(args);
    expect(Object.keys(got)).toEqual(Object.keys(args));
  });

  // The two abroad variants join the same two fields in opposite order, so neither can take over
  // the rule of the other.
  it('English names: rade-abroad LASTFIRST, way-abroad FIRSTLAST', () => {
    for (const [key, want] of [['radeAbroad', 'LASTFIRST'], ['wayAbroad', 'FIRSTLAST']] as const) {
      const b = booking(key);
      b.c.booker.lastName.setText('LAST');
      b.c.booker.firstName.setText('FIRST');
      expect(b.c.englishName).toBe(want);
    }
  });
});

describe('place inside a city', () => {
  // A refusal shows the app's own text and not the "server words", and a missing answer gets a
  // different message from a refusal.
  it.each([
    [{ mode: true }, true, null],
    [{ mode: false, msg: 'server words' }, false, 'search_controller_1'],
    [null, false, 'fiensi'],
  ] as const)('check answer %j', async (reply, accept, key) => {
    const getPlaceCheck = vi.fn(async () => reply);
    const config = placeInCitySearch({ name: 'x', gpno: 'korea', backResult: { mode: false } }, { getSearchPlace: async () => [], getPlaceCheck }, { cyno: 102, gpno: 11 });
    const verdict = await config.check!(PlaceModel.fromJson({ title: 't', loc: { lat: 1, lng: 2 } }), new AbortController().signal);
    // The position is taken from the loc of the place, and the cyno 102 is sent as a list with one
    // entry. The second argument stands for the abort signal.
    expect(getPlaceCheck).toHaveBeenCalledWith({ lat: 1, lng: 2, routes: [102] }, expect.anything());
    expect(verdict.accept).toBe(accept);
    const { tr } = await import('@/i18n');
    if (!verdict.accept) expect(verdict.message).toBe(tr(key!));
  });

  it('way-local searches Korea whatever the argument says', async () => {
    const getSearchPlace = vi.fn(async () => []);
    const config = placeInCitySearch({ name: 'x', gpno: 'korea', backResult: { mode: false } }, { getSearchPlace, getPlaceCheck: async () => null }, { cyno: 1, gpno: 11 });
    await config.search('역', new AbortController().signal);
    // The screen was opened with group 11, yet the request carries 1, because the "korea" setting
    // wins over the argument.
    expect(getSearchPlace).toHaveBeenCalledWith({ gpno: 1, searchType: 'ADDRESS', title: '역' }, expect.anything());
  });
});

describe('detail and car list rules', () => {
  // A boolean route decides directly. For a list, the points of its first entry count: two are
  // just the ends, a third means a stop on the way. An empty list opens the "rade" page, a missing
  // route the "way" page.
  it.each([
    [{ route: true }, '/business/way/detail'],
    [{ route: false }, '/business/rade/detail'],
    [{ route: [] }, '/business/rade/detail'],
    [{ route: [{ route: [1, 2] }] }, '/business/rade/detail'],
    [{ route: [{ route: [1, 2, 3] }] }, '/business/way/detail'],
    [{}, '/business/way/detail'],
  ])('history entry %j opens %s', (entry, route) => {
    expect(businessDetailRoute(entry)).toBe(route);
  });

  it('extra lines, the English-name line and the head count', () => {
    const view = PayViewModel.fromJson({
      rvno: 1,
      gpno: null,
      person: { adult: 2, child: null },
      itemList: [
        { type: 'EXTRA', method: 'MILEAGE' },
        { type: 'PARTIAL_DISCOUNT', method: 'DISCOUNT' },
        { type: 'EXTRA', method: '' },
        { type: 'SERVICE_ITEM', method: 'X' },
        { type: 'PARTIAL_DISCOUNT', method: 'COUPON' },
      ],
    });
    // Both the type and the method decide. Mileage and plain discount lines are left out although
    // their types are accepted, and an empty method does not exclude a line.
    expect(tripExtraLines(view).map((i) => `${i.type}/${i.method}`)).toEqual(['EXTRA/', 'PARTIAL_DISCOUNT/COUPON']);
    expect(showsEnglishName(view)).toBe(true);
    // A view without a group shows the English name, and group 1 hides it.
    expect(showsEnglishName(view.copyWith({ gpno: 1 }))).toBe(false);
    // The null child count is written as 0.
    expect(detailHeadCount(view)).toBe('Adults: 2, Children: 0');
  });

  it('the use-time car list sorts, filters, keeps the choice, and dispatches by the search', async () => {
    const cars = [
      { clno: 1, useTime: 8, price: 900, isReserv: true },
      { clno: 2, useTime: 3, price: 700, isReserv: true },
      { clno: 3, useTime: 3, price: 500, isReserv: false },
    ];
    const rec = businessSearch.buildSearchRecord({ origin: seoul, dest: busan, waypoints: [suwon], date: '2026-06-11 10:00:00.000', adult: 1, child: 0 }, 'x');
    const opened: string[] = [];
    // Stands in for the booking pages: the returned handler notes the route and the car number, so
    // the test sees which page was chosen and with which car.
    const bookingPage = (route: string) => (_booking: unknown, car: { clno: number }) => void opened.push(`${route} ${car.clno}`);
    const c = new UseTimeCarListController({ method: MethodType.business }, { kit: { signedIn: () => true, singleDialog: async () => undefined, dualDialog: async () => false, onLoginCheck: async () => true }, openCustomerCentre: () => undefined, close: () => undefined, bookingPage }, { car: cars, booking: rec.toJson(), carInfo: {} });
    // Sorted by use time first and by price within the same time, so the 900 car comes last
    // although it was given first.
    expect(c.viewCarList.map((x) => [x.useTime, x.price])).toEqual([[3, 500], [3, 700], [8, 900]]);
    // The list starts with a 0 that no car has, then holds each use time once.
    expect(c.useTimeList).toEqual([0, 3, 8]);
    c.onSelectItem(c.viewCarList[0]);
    // The car at 500 is not open to reservation, so tapping it chooses nothing.
    expect(c.hasCar).toBe(false);
    c.onSelectItem(c.viewCarList[2]);
    c.onSelectUseTime(3);
    expect(c.viewCarList).toHaveLength(2);
    // The filter leaves the two cars of 3 hours and hides the chosen one of 8 hours, but the
    // choice survives.
    expect(c.hasCar).toBe(true);
    await c.onInfoPage();
    // The stopover and the Korean group of the search lead to the way-local page, and the hidden
    // car number 1 is the one passed on.
    expect(opened).toEqual(['/business/way/local 1']);
  });
});
