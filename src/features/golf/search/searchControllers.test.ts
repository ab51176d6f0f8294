/*
 * Runs the three golf search controllers against hand-made ports, so no network, dialog or
 * navigation is involved. The helpers build a controller together with its fakes, and a test fills
 * the tab through the same methods the screen would call, then checks the public fields and the
 * calls the fakes recorded. Order matters in the filling, because choosing a course clears the
 * pickup. One-off replies are queued on a fake in the middle of a test to play a refusal, a cancel
 * or a return without a choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { GolfCourseDetailModel } from '@/models/booking/golf';
import { GolfSearchGolfBookingGolfCourseModel, GolfSearchGolfBookingNationModel, GolfSearchGolfBookingOriginModel } from '@/models/booking/golfSearch';
import { GolfSearchController } from './GolfSearchController';
import { GolfSearchGolfBookingController } from './GolfSearchGolfBookingController';
import { GolfSearchGolfController } from './GolfSearchGolfController';
import type { GolfSearchPorts } from './ports';
import type { TeeTimePorts } from './teeTimePorts';

/**
 * The course and the pickup both carry gpno 1, the one area that the faked place list marks with
 * golfYn 'Y'.
 */
const course = { isno: 'G-101', name: '욘드라 CC', gpno: 1, loc: { lat: 37.2, lng: 127.2 } };
const pickup = { title: '서울역', gpno: 1, center: { lat: 37.55, lng: 126.97 } };

/**
 * Gives back the controller and its fakes together, so a test can queue replies and inspect calls.
 * Only the car search and the course picker can be replaced through `over`; the other replies are
 * fixed.
 */
function transfer(over: { carSearch?: () => Promise<unknown>; toField?: () => Promise<unknown> } = {}) {
  const ports = {
    api: { getSearchPlace: vi.fn(async () => [{ gpno: 1, golfYn: 'Y' }, { gpno: 21, golfYn: 'N' }]) },
    ui: {
      singleDialog: vi.fn(async () => undefined),
      titleDialog: vi.fn(async () => false),
      personSheet: vi.fn(async () => ({ mode: true, adult: 2, child: 1 })),
      carSearch: vi.fn(over.carSearch ?? (async () => [])),
    },
    nav: {
      toField: vi.fn(over.toField ?? (async () => course)),
      toPickup: vi.fn(async () => pickup),
      toDate: vi.fn(async () => ({ date: '2026-06-01' })),
      toCarPage: vi.fn(),
    },
    clock: () => new Date(),
    referer: 'www.yondra.example',
  };
  // The cast goes through unknown because the fakes have looser types than the real ports. The
  // compiler will therefore not report a port method missing here.
  return { c: new GolfSearchGolfController(ports as unknown as GolfSearchPorts), ports };
}

/**
 * Leaves a tab that is ready to search. The pickup has to come after the course, since a returned
 * course resets it; swapping those two lines would leave the pickup empty.
 */
async function filled(over: Parameters<typeof transfer>[0] = {}) {
  const t = transfer(over);
  await t.c.fetchAll();
  await t.c.getFieldPage();
  await t.c.getPickupPage();
  await t.c.onDatePage();
  await t.c.getPerson();
  return t;
}

describe('transfer tab', () => {
  it('keeps the golf areas only; a new course empties the pickup; back from the picker changes nothing', async () => {
    const t = await filled();
    // Of the two faked areas, gpno 21 has golfYn 'N' and is dropped, which leaves gpno 1.
    expect(t.c.golfAreas).toEqual([{ gpno: 1, golfYn: 'Y' }]);
    expect(t.c.pickup).toEqual(pickup);
    // A queued reply serves a single call, after which the fake falls back to its default course.
    // So the three picker visits here return nothing, then a map with mode false, then the course.
    t.ports.nav.toField.mockResolvedValueOnce(undefined as never);
    await t.c.getFieldPage();
    expect(t.c.pickup).toEqual(pickup);
    t.ports.nav.toField.mockResolvedValueOnce({ mode: false } as never);
    await t.c.getFieldPage();
    expect(t.c.course).toEqual(course);
    // The default reply is the very course already chosen, and the pickup is still emptied: the
    // reset does not depend on the course being a different one.
    await t.c.getFieldPage();
    expect(t.c.pickup).toEqual({});
  });

  it('asks for the course before the pickup', async () => {
    // Starts from a tab with nothing chosen, so the missing course is what stops the pickup. The
    // dialog fake answers false, meaning its confirm was not pressed.
    const t = transfer();
    await t.c.onPickupField();
    expect(t.ports.ui.titleDialog).toHaveBeenCalledWith(tr('booking_free_place_5'), tr('booking_free_place_6'));
    expect(t.ports.nav.toPickup).not.toHaveBeenCalled();
  });

  // The first entry of a row fills the %s in the test name, the second is the car search reply and
  // the third the text expected in the dialog. A map is never taken for a list, even with mode
  // true.
  it.each([
    ['a refusal with its message', { mode: false, msg: '마감되었습니다.' }, '마감되었습니다.'],
    ['a refusal without one', { mode: false }, tr('is_error')],
    ['an unexpected map', { mode: true }, tr('is_error')],
  ])('%s is said in a dialog and the car list stays shut', async (_, reply, message) => {
    const t = await filled({ carSearch: async () => reply });
    await t.c.onCarSearch();
    expect(t.ports.ui.singleDialog).toHaveBeenCalledWith(message);
    expect(t.ports.nav.toCarPage).not.toHaveBeenCalled();
  });

  it('a list opens the car list with the record; a cancelled search opens nothing', async () => {
    // An empty array still counts as a list, so the car page opens with no cars in it. Undefined
    // stands for a cancelled search.
    const t = await filled({ carSearch: async () => [] });
    await t.c.onCarSearch();
    expect(t.ports.nav.toCarPage).toHaveBeenCalledTimes(1);
    const [record] = t.ports.nav.toCarPage.mock.calls[0] as unknown as [{ gpno: number; items: { origin: unknown }[] }];
    expect(record.gpno).toBe(1);
    t.ports.ui.carSearch.mockResolvedValueOnce(undefined);
    await t.c.onCarSearch();
    // The count stays at one from the first search, which shows that the cancelled one navigated
    // nowhere.
    expect(t.ports.nav.toCarPage).toHaveBeenCalledTimes(1);
    // The tab's own pickup is not written into.
    expect(t.c.pickup).toEqual(pickup);
  });

  it('does not search while incomplete', async () => {
    const t = transfer();
    t.c.onSubmit();
    expect(t.ports.ui.carSearch).not.toHaveBeenCalled();
  });
});

describe('search screen', () => {
  it('switching tabs clears the tab left; the tab standing is left alone', () => {
    // The tabs are bare objects with just the reset method, the one thing this test watches. They
    // are handed over as functions, the way the real binding does it.
    const golf = { resetSearchData: vi.fn() };
    const tee = { resetSearchData: vi.fn() };
    const s = new GolfSearchController({ notices: [], isGolfBooking: true }, { golf: () => golf, golfYondra: () => tee });
    s.onInit();
    expect(s.tab).toBe('golfYondra');
    // Selecting the tab already shown must not reset anything. The reset then goes to the tab
    // being left: moving to 'golf' clears the tee-time fake, and moving back clears the golf fake.
    s.onSelectTab('golfYondra');
    expect(golf.resetSearchData).not.toHaveBeenCalled();
    s.onSelectTab('golf');
    expect(tee.resetSearchData).toHaveBeenCalledTimes(1);
    s.onSelectTab('golfYondra');
    expect(golf.resetSearchData).toHaveBeenCalledTimes(1);
  });
});

describe('tee-time tab', () => {
  const nation = GolfSearchGolfBookingNationModel.fromJson({ code: 'JP', id: 'n-jp', name: '日本', parent: '', ref: 2, tz: 'Asia/Tokyo', gpno: 11 });
  const golfCourse = GolfSearchGolfBookingGolfCourseModel.fromJson({ id: 'T-201', name: '東京 CC', engName: 'Tokyo CC', live: true, loc: { lat: 35.6, lng: 139.8 }, nationName: '日本', areaName: '関東' });
  // `cities` is the reply of the common-city call. With the default, the code 'TYO' matches the
  // one row of the faked place list, whose cyno and gpno are both 11.
  function tee(cities: unknown = ['TYO']) {
    const ports = {
      api: {
        convertGrpCode: vi.fn(async () => ({ gpno: 11 })),
        getPreCheck: vi.fn(async () => ({})),
        getSearchPlace: vi.fn(async () => [{ code: 'TYO', name: '東京', cyno: 11, gpno: 11 }]),
        getCommonCity: vi.fn(async () => cities),
        getGolfCourseDetail: vi.fn(async () => GolfCourseDetailModel.empty),
      },
      ui: { singleDialog: vi.fn(async () => undefined), titleDialog: vi.fn(async () => false), playersSheet: vi.fn(async () => ({ mode: true, adult: 3 })), showLoading: vi.fn(), dismissLoading: vi.fn() },
      nav: { toNation: vi.fn(async () => nation), toDate: vi.fn(async () => ({ date: '2026-06-10' })), toField: vi.fn(async () => golfCourse), toPickup: vi.fn(), toTOn: vi.fn() },
    };
    return { c: new GolfSearchGolfBookingController(ports as unknown as TeeTimePorts), ports };
  }

  it('presets the pick-up area from a single city; two cities leave it', async () => {
    const t = tee();
    await t.c.getNationPage();
    await t.c.onDatePage();
    await t.c.getFieldPage();
    expect(t.c.origin.code).toBe('TYO');
    // Two codes give no single answer, so the origin has to stay equal to the empty model even
    // though 'TYO' is in the place list.
    const two = tee(['TYO', 'OSA']);
    await two.c.getNationPage();
    await two.c.onDatePage();
    await two.c.getFieldPage();
    expect(two.c.origin.equals(GolfSearchGolfBookingOriginModel.empty as GolfSearchGolfBookingOriginModel)).toBe(true);
  });

  it('a refused nation keeps what was chosen', async () => {
    const t = tee();
    await t.c.getNationPage();
    // The first visit set gpno to 11. The refusal is queued for the second visit only, so an
    // unchanged 11 proves that the old choice survived.
    t.ports.api.convertGrpCode.mockResolvedValueOnce({ mode: false } as never);
    await t.c.getNationPage();
    expect(t.ports.ui.singleDialog).toHaveBeenCalledWith(tr('cnannn'));
    expect(t.c.gpno).toBe(11);
  });

  it('submits with the record, then checks the day before, after and of the submit', async () => {
    const t = tee();
    await t.c.getNationPage();
    await t.c.onDatePage();
    await t.c.getFieldPage();
    await t.c.getPerson();
    // Forgets the calls recorded while the tab was filled but keeps the fake's reply, so the count
    // of three below belongs to the submit alone.
    t.ports.api.getPreCheck.mockClear();
    await t.c.onSubmit();
    // A later change of the tab does not reach the checks of this submit.
    t.c.resetSearchData();
    // The checks may still be running when the submit resolves, so this polls until the third call
    // has been made instead of asserting at once.
    await vi.waitFor(() => expect(t.ports.api.getPreCheck).toHaveBeenCalledTimes(3));
    expect(t.ports.api.getPreCheck.mock.calls.map((c) => (c as unknown as [{ ymd: string; code: string }])[0])).toEqual([
      { code: 'T-201', currency: 'KRW', ymd: '2026-06-09' },
      { code: 'T-201', currency: 'KRW', ymd: '2026-06-11' },
      { code: 'T-201', currency: 'KRW', ymd: '2026-06-10' },
    ]);
    // The skipped first argument is the course detail. In the record, the chosen day gains the
    // time 09:00:00, and the destination's cyno of 11 is taken from the origin, as the course
    // fixture has none.
    const [, record] = t.ports.nav.toTOn.mock.calls[0] as unknown as [unknown, { ymd: string; person: { adult: number }; dest: { cyno: number } }];
    expect([record.ymd, record.person.adult, record.dest.cyno]).toEqual(['2026-06-10 09:00:00', 3, 11]);
    expect(t.ports.ui.dismissLoading).toHaveBeenCalled();
  });
});
