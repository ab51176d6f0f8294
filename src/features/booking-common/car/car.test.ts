/*
 * Checks the car list's logic from plain functions up to the controller. The first blocks feed
 * small inputs to the ordering, dispatch, review and pager functions; the dispatch cases are one
 * table used twice, for the choice of route and for whether that route is registered. The
 * controller block runs on fakes: review requests are captured together with their resolvers, so a
 * test decides when and in which order replies come, while a private navigator and a list of close
 * calls show where the controller went. These are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pages } from '@/app/pages';
import { tr } from '@/i18n';
import { SearchCarModel } from '@/models/booking/car';
import { SearchBookingModel } from '@/models/booking/search';
import { MethodType, OrderByType, ReviewSearchType } from '@/models/enums';
import { ReviewInfoModel } from '@/models/review/reviewSummary';
import { Navigator } from '@/navigation/Navigator';
import { Registry } from '@/navigation/registry';
import { route } from '@/navigation/routeKit';
import type { BookingKit } from '../kit';
import { fakeBookingKit } from '../__tests__/fakes';
import { CarController } from './CarController';
import { carsForUseTime, chipLabel, pagerNumbers, pagerTarget, reviewBody, sortCars, useTimesOf } from './carLogic';
import { AirportNav } from '@/features/airport/navigation';
import { BusinessNav } from '@/features/business/navigation';
import { FreeNav, OneDayChauffeurNav } from '@/features/chauffeur/navigation';
import { GolfNav } from '@/features/golf/navigation';
import { HospitalNav } from '@/features/hospital/navigation';
import { WeddingNav } from '@/features/wedding/navigation';
import { nav as appNav } from '@/navigation/Navigator';
import { DISPATCH_ROUTES, dispatchTarget, type DispatchOp } from './dispatch';

/**
 * The name spells out use time and price, so an expected order can be read from the names alone;
 * `extra` is spread last and may override it.
 */
const car = (useTime: number, price: number, extra: Record<string, unknown> = {}) => new SearchCarModel({ useTime, price, carName: `${useTime}/${price}`, ...extra });
const names = (l: readonly SearchCarModel[]) => l.map((c) => c.carName);
const booking = (json: Record<string, unknown>) => SearchBookingModel.fromJson(json);

describe('car order and use-time filter', () => {
  // Given out of order, with two cars at use time 8, so both the sort by time and the tie-break by
  // price are exercised.
  const cars = [car(10, 90000), car(8, 120000), car(8, 70000), car(0, 50000)];

  it('orders by use time, then price; the drop-down offers 0 and each use time once', () => {
    expect(names(sortCars(cars))).toEqual(['0/50000', '8/70000', '8/120000', '10/90000']);
    expect(useTimesOf(sortCars(cars))).toEqual([0, 8, 10]);
  });

  // The unsorted list goes in, so the filter has to sort as well. Use time 0 lists all four cars,
  // not just the one whose time is 0.
  it.each([
    [0, ['0/50000', '8/70000', '8/120000', '10/90000']],
    [8, ['8/70000', '8/120000']],
    [10, ['10/90000']],
  ])('use time %i lists %j', (u, want) => expect(names(carsForUseTime(cars, u))).toEqual(want));
});

describe('dispatch table', () => {
  // Waypoints decide between two wedding and business routes: one or more gives `way`, while an
  // empty list or no items gives `rade`.
  const item = (waypoints: number) => ({ waypoint: Array.from({ length: waypoints }, () => ({ title: 'x' })) });
  // A missing `gpno` differs by kind: airport finds no route, golf and wedding go abroad, and
  // one-day needs none. Free stays local even for 7.
  const cases = [
    [MethodType.airport, { type: 'PICKUP', gpno: 1 }, '/airport/pickup/local'],
    [MethodType.airport, { type: 'PICKUP', gpno: 2 }, '/airport/pickup/abroad'],
    [MethodType.airport, { type: 'SENDING', gpno: 1 }, '/airport/sending/local'],
    [MethodType.airport, { type: 'SENDING', gpno: 5 }, '/airport/sending/abroad'],
    [MethodType.airport, { type: 'PICKUP' }, null],
    [MethodType.airport, { type: 'HOUR', gpno: 1 }, null],
    [MethodType.free, { gpno: 1 }, '/free/rade/local'],
    [MethodType.free, { gpno: 7 }, '/free/rade/local'],
    [MethodType.golf, { gpno: 1 }, '/golf/local'],
    [MethodType.golf, {}, '/golf/abroad'],
    [MethodType.oneDayChauffeur, {}, '/one_day_chauffeur/booking'],
    [MethodType.hospital, { type: 'HOSPITAL' }, '/hospital/way'],
    [MethodType.hospital, { type: 'PICKUP' }, '/hospital/rade'],
    [MethodType.wedding, { gpno: 1, items: [item(1)] }, '/wedding/way/local'],
    [MethodType.wedding, { gpno: 1, items: [item(0)] }, '/wedding/rade/local'],
    [MethodType.wedding, { items: [item(2)] }, '/wedding/way/abroad'],
    [MethodType.wedding, { gpno: 3 }, '/wedding/rade/abroad'],
    [MethodType.business, { gpno: 1, items: [item(1)] }, '/business/way/local'],
    [MethodType.business, { gpno: 1, items: [item(0)] }, '/business/rade/local'],
    [MethodType.business, { gpno: 1 }, '/business/rade/local'],
    [MethodType.business, { gpno: 2, items: [item(1)] }, '/business/way/abroad'],
    [MethodType.business, { gpno: 2 }, '/business/rade/abroad'],
    [MethodType.ktx, { gpno: 1 }, null],
    [MethodType.promotion, { gpno: 1 }, null],
    [MethodType.golfBooking, { gpno: 1 }, null],
  ] as const;
  it.each(cases)('%s %j opens %s', (method, b, want) => {
    expect(dispatchTarget(method, booking(b))?.route ?? null).toBe(want);
  });

  it("names pages the kinds' route rows hold, so the list opens them before their chunks load; wedding abroad has none", () => {
    const rows = new Set(Pages.getPages.map((e) => e.name));
    // Reuses the table's routes, so a new row above is checked here too. The expected pair stands
    // in table order.
    const named = cases.map(([, , route]) => route).filter((r) => r !== null);
    // The list says the region is not served instead ("obiucd").
    expect(named.filter((r) => !rows.has(r))).toEqual(['/wedding/way/abroad', '/wedding/rade/abroad']);
  });

  it("opens for each operation the route the kind's opener of that name opens", () => {
    // Spread into one object, so an opener name used by two kinds would be hidden by the later
    // one; the names have to be unique across kinds.
    const openers = { ...AirportNav, ...FreeNav, ...OneDayChauffeurNav, ...GolfNav, ...HospitalNav, ...WeddingNav, ...BusinessNav } as Record<string, unknown>;
    // The app's shared navigator is stubbed, so the openers run without opening a page. This block
    // has no cleanup hook, hence the restore at the end.
    const opened = vi.spyOn(appNav, 'toNamed').mockResolvedValue(undefined);
    const b = booking({});
    const chosen = SearchCarModel.fromJson({ clno: 1 });
    for (const op of Object.keys(DISPATCH_ROUTES) as DispatchOp[]) (openers[op] as (b: unknown, c: unknown) => void)(b, chosen);
    // Keys and values of the table come in the same order, so the nth call must match the nth
    // route, with exactly `car` and `booking` as arguments.
    expect(opened.mock.calls).toEqual(Object.values(DISPATCH_ROUTES).map((route) => [route, { car: chosen, booking: b }]));
    opened.mockRestore();
  });
});

describe('review requests and pager', () => {
  it.each([
    [ReviewSearchType.all, OrderByType.regdt, 1, { method: '', orderBy: 'REGDY', page: 1, limit: 5 }],
    [ReviewSearchType.airport, OrderByType.regdt, 1, { method: 'PICKUP', orderBy: 'REGDY', page: 1, limit: 5 }],
    [ReviewSearchType.golf, OrderByType.rate, 2, { method: 'GOLF', orderBy: 'RATE', page: 2, limit: 5 }],
    [ReviewSearchType.free, OrderByType.regdt, 3, { method: 'HOUR', orderBy: 'REGDY', page: 3, limit: 5 }],
  ])('%s %s page %i', (kind, order, page, want) => {
    const body = reviewBody(kind, order, page);
    expect(body).toEqual(want);
    // `toEqual` ignores key order, so the order of the fields is checked apart.
    expect(Object.keys(body)).toEqual(['method', 'orderBy', 'page', 'limit']);
  });

  it('numbered buttons read the page and the next two, none past the last; » goes to the last page', () => {
    // At 5 a page, 100 reviews make 20 pages and leave room for three numbers; 23 make 5 pages, so
    // from page 4 only 4 and 5 remain.
    expect(pagerNumbers(3, 100)).toEqual([3, 4, 5]);
    expect(pagerNumbers(4, 23)).toEqual([4, 5]);
    expect(pagerTarget('last', 1, 23)).toBe(5);
    expect(pagerTarget('next', 5, 23)).toBeNull();
    expect(pagerTarget('prev', 1, 23)).toBeNull();
    expect(pagerTarget('last', 5, 23)).toBeNull();
  });

  it('a chip shows its count only when it is at least 1', () => {
    // Covers counts above zero, a zero, and a type with no entry (hospital). The airport chip
    // counts under `AIRPORT`, though its review request sends `PICKUP`.
    const counts = [
      { type: 'TOTAL', cnt: 12 },
      { type: 'GOLF', cnt: 0 },
      { type: 'AIRPORT', cnt: 3 },
    ];
    expect(chipLabel(ReviewSearchType.all, counts)).toBe('All (12)');
    expect(chipLabel(ReviewSearchType.golf, counts)).toBe('Golf');
    expect(chipLabel(ReviewSearchType.airport, counts)).toBe('Airport (3)');
    expect(chipLabel(ReviewSearchType.hospital, counts)).toBe('Hospital');
  });
});

describe('CarController', () => {
  let nav: Navigator;
  let bodies: Array<Record<string, unknown>>;
  // `replies[n]` answers the request in `bodies[n]`; both are filled in the same step.
  let replies: Array<(r: ReviewInfoModel) => void>;
  let kit: BookingKit;
  let closed: unknown[];
  /** The pages the list opened above the first screen, by route. */
  const opened = () => nav.stack.slice(1).map((e) => e.name);

  const make = (args: Record<string, unknown>) =>
    new CarController({
      args: () => args,
      repository: {
        getReviewList: (body) =>
          new Promise((res) => {
            // Copied, so the record keeps what was sent even if the object changes later.
            bodies.push({ ...body });
            replies.push(res);
          }),
      },
      close: (r) => closed.push(r),
      customerUrl: () => 'http://cs/app?useLang=ko_KR',
      // One kit object per test; a test may swap its members even after the controller is built.
      kit: () => kit,
      nav,
    });
  const info = (total: number) => ReviewInfoModel.fromJson({ total, content: [{ rwno: 1 }] });

  beforeEach(() => {
    // A navigator of its own keeps the opened pages out of the app's shared one.
    nav = new Navigator(new Registry());
    const page = () => null;
    nav.setRoutes(['/main', '/car', '/login', '/webview', '/free/rade/local'].map((n) => route(n, 'P', page)));
    nav.start('/main');
    bodies = [];
    replies = [];
    closed = [];
    kit = fakeBookingKit({ onLoginCheck: vi.fn(async () => true) });
  });
  afterEach(() => vi.restoreAllMocks());

  // Free with `gpno` 1 leads to `/free/rade/local`, the one booking page registered above; the
  // empty `carInfo` raises no notice.
  const hourly = { type: 'FREE', car: [car(8, 1).toJson()], carInfo: {}, booking: { type: 'HOUR', gpno: 1, items: [] } };

  it('loads the first review page; paging keeps the chosen order; a superseded reply is dropped', async () => {
    const c = make(hourly);
    // Not awaited, because its reply is given by hand below; the request has already gone out when
    // the call returns.
    void c.fetchAll();
    expect(bodies[0]).toEqual({ method: '', orderBy: 'REGDY', page: 1, limit: 5 });
    replies[0](info(23));
    await Promise.resolve();
    void c.onChip(ReviewSearchType.golf);
    // Sent while the golf request is still open: the chip is kept, the order changes, and the golf
    // request becomes the superseded one.
    void c.onSort(OrderByType.rate);
    expect(bodies.slice(1)).toEqual([
      { method: 'GOLF', orderBy: 'REGDY', page: 1, limit: 5 },
      { method: 'GOLF', orderBy: 'RATE', page: 1, limit: 5 },
    ]);
    // The newer request is answered first and the older one last, with the empty record. If that
    // late reply were applied, the total would no longer be 23.
    replies[2](info(23));
    replies[1](ReviewInfoModel.empty);
    await Promise.resolve();
    expect(c.reviewInfo.total).toBe(23);
    const paging = c.onPager(2);
    expect(bodies[3]).toEqual({ method: 'GOLF', orderBy: 'RATE', page: 2, limit: 5 });
    // The page number moves only with its reply: still 1 while page 2 is on its way.
    expect(c.page).toBe(1);
    replies[3](info(23));
    await paging;
    expect(c.page).toBe(2);
    void c.onPager('last');
    expect(bodies[4]).toMatchObject({ page: 5, orderBy: 'RATE' });
  });

  it('signed out, Select shows the notice and the sign-in; a second tap meanwhile does nothing', async () => {
    const c = make(hourly);
    // The reply is given in a microtask, after `fetchAll` has posted and `replies[0]` exists.
    await Promise.all([c.fetchAll(), Promise.resolve().then(() => replies[0](ReviewInfoModel.empty))]);
    kit.signedIn = () => false;
    let finishLogin: (v: boolean) => void = () => {};
    // Holds the sign-in open by keeping its resolver, which leaves the first selection half done
    // for the second tap.
    kit.onLoginCheck = () => new Promise<boolean>((r) => (finishLogin = r));
    const first = c.onFreeInfoPage(c.shownCars[0]);
    // Can be awaited at once because a blocked tap returns; one that got through would show a
    // second notice and wait on the sign-in too.
    await c.onFreeInfoPage(c.shownCars[0]);
    expect(kit.singleDialog).toHaveBeenCalledTimes(1);
    finishLogin(true);
    await first;
    expect(opened()).toEqual(['/free/rade/local']);
    expect(nav.stack.at(-1)?.args).toEqual({ car: c.shownCars[0], booking: c.booking });
  });

  it('a search without a booking page, or its route not registered, shows a notice', async () => {
    // A wedding abroad has no page: the region cannot be served, and the list stays.
    const c = make({ ...hourly, type: 'WEDDING', booking: { gpno: 2, items: [] } });
    // Not awaited: nothing answers its review request in this test.
    void c.fetchAll();
    await c.onFreeInfoPage(c.shownCars[0]);
    expect(opened()).toEqual([]);
    expect(closed).toEqual([]);
    expect(kit.singleDialog).toHaveBeenCalledWith(tr('obiucd'));
  });

  // `mode: false` marks a refusal; an empty `carInfo` does not count as one. `S-0001` goes through
  // the dual dialog with the server's text, the other code gets a fixed text.
  it.each([
    [{ mode: false, code: 'S-0001', msg: 'a<br/>b' }, 'dual'],
    [{ mode: false, code: 'S-9999' }, 'single'],
    [{ mode: true }, 'none'],
    [{}, 'none'],
  ])('carInfo %j shows %s', async (carInfo, which) => {
    // Answers false, yet the page is expected to close all the same.
    kit.dualDialog = vi.fn(async () => false);
    const c = make({ ...hourly, carInfo });
    await c.noCarList();
    if (which === 'dual') {
      // The `<br/>` of the server's message has become a line break.
      expect(kit.dualDialog).toHaveBeenCalledWith('a\nb', expect.objectContaining({ isEmphasis: true, barrier: false }));
      expect(closed).toHaveLength(1);
    } else if (which === 'single') {
      expect(kit.singleDialog).toHaveBeenCalledWith(tr('car_controller_1'));
      expect(closed).toHaveLength(1);
    } else {
      expect(kit.dualDialog).not.toHaveBeenCalled();
      expect(kit.singleDialog).not.toHaveBeenCalled();
    }
  });
});
