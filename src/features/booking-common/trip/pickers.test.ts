/*
 * Drives the city picker, the waypoint editor and the stopover picker of a trip through in-memory
 * ports. The builders hand back a controller together with arrays that record what it closed with
 * or showed, so a test calls a handler, waits for it and compares the record. The city fixtures
 * are shared between tests, so changing one in place would leak into those that run later.
 * Handlers that answer from a server must be awaited before the record is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { businessCity, businessWaypoint, businessWaypointCity } from '@/features/business/config';
import { CityModel } from '@/models/booking/place';
import { LEFT, TripCityPickerController, type TripCityPorts } from './TripCityPickerController';
import { TripWaypointCityController } from './TripWaypointCityController';
import { TripWaypointEditorController, recommendBody, type TripWaypointPorts } from './TripWaypointEditorController';

/**
 * The latitude reuses the city number, so 101 gives lat 101 and lng 1, which explains the
 * coordinates expected further down; a city without a number gets 0. The title falls back to the
 * name.
 */
const city = (cyno: number | null, gpno: number | null, name: string, title = name) => new CityModel({ cyno, gpno, name, title, lat: cyno ?? 0, lng: 1 });
const seoul = city(101, 1, '서울특별시', '서울');
const suwon = city(102, 1, '수원시', '수원');
const busan = city(103, 1, '부산광역시', '부산');
/**
 * Group 11 against group 1 of the Korean cities: this is the fixture for a change of country
 * group.
 */
const tokyo = city(201, 11, '도쿄', 'Tokyo');
/**
 * Has a title but no number, group or name, which is the case where the pickers must ask the
 * server before they return the city.
 */
const nameless = city(null, null, '', '세종 일대');
/**
 * A zero timer fires after the promise callbacks already queued, so this waits out work that a
 * handler started without returning a promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `over` is spread last and replaces single server calls; `editorResult` is what the waypoint
 * editor answers when the picker opens it.
 */
function cityPicker(previousRoute: string, type: unknown, over: Partial<TripCityPorts['api']> = {}, editorResult: unknown = undefined) {
  const closed: unknown[] = [];
  const dialogs: string[] = [];
  const editor = vi.fn(async () => editorResult);
  const ports: TripCityPorts = {
    api: {
      getSearchPlace: async () => [{ gpno: 1, name: '대한민국' }],
      getHotPlace: async () => [{ gpno: 1, items: [seoul.toJson(), busan.toJson()] }],
      // The reply's title differs from the picked city's on purpose: the completed city has to
      // keep its own title.
      getSearchPlaceFindCity: async () => ({ mode: true, data: { cyno: 105, name: '세종특별자치시', gpno: 1, arno: 15, title: 'ignored' } }),
      ...over,
    },
    ui: { showLoading: () => undefined, dismissLoading: () => undefined, singleDialog: async (m) => void dialogs.push(m) },
    toWaypointEditor: editor,
    close: (r) => closed.push(r),
    previousRoute,
  };
  return { c: new TripCityPickerController(businessCity, ports, { type }), closed, dialogs, editor };
}

describe('city picker: a pick answers by the route it was opened from', () => {
  it('from the search: the editor opens over the city, its confirmation closes the picker with type all', async () => {
    const { c, closed, editor } = cityPicker('/business/search', 'all', {}, { mode: true, origin: seoul, dest: busan, waypoint: [suwon] });
    await c.onSelectCity(seoul);
    // The picked city fills both ends at first, and the null stopover list tells the editor that
    // nothing has been decided yet.
    expect(editor).toHaveBeenCalledWith({ origin: seoul, dest: seoul, waypoint: null, type: 'search' });
    expect(closed).toEqual([{ mode: true, origin: seoul, dest: busan, waypoint: [suwon], type: 'all' }]);
  });

  it('from the search, an editor left: nothing closes', async () => {
    const { c, closed } = cityPicker('/business/search', 'all', {}, { mode: false });
    await c.onSelectCity(seoul);
    expect(closed).toEqual([]);
  });

  it.each([
    ['origin', { mode: true, origin: 'C', dest: null, waypoint: null, type: 'origin' }],
    ['dest', { mode: true, origin: null, dest: 'C', waypoint: null, type: 'dest' }],
    ['all', { mode: true, origin: 'C', dest: 'C', waypoint: null, type: 'all' }],
  ])('from the editor with %s', async (type, expected) => {
    const { c, closed } = cityPicker('/business/search/waypoint', type);
    await c.onSelectCity(busan);
    // Each 'C' in the table becomes the picked city and everything else stays as written, so for
    // 'origin' only the origin key holds busan.
    const want = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, v === 'C' ? busan : v]));
    expect(closed).toEqual([want]);
  });

  it('from another route a pick does nothing', async () => {
    const { c, closed } = cityPicker('/main', 'origin');
    await c.onSelectCity(busan);
    expect(closed).toEqual([]);
  });

  it('a nameless city is completed (id, name, group, area) before it is returned; a failed lookup keeps the picker open', async () => {
    const { c, closed } = cityPicker('/business/search/waypoint', 'dest');
    await c.onSelectCity(nameless);
    const got = (closed[0] as { dest: CityModel }).dest;
    expect([got.cyno, got.name, got.gpno, got.arno, got.title]).toEqual([105, '세종특별자치시', 1, 15, '세종 일대']);
    // No reply and a refusal are treated differently: null leaves the picker open, while `mode:
    // false` further down closes it with the very same incomplete city object, hence `toBe`.
    const failing = cityPicker('/business/search/waypoint', 'dest', { getSearchPlaceFindCity: async () => null });
    await failing.c.onSelectCity(nameless);
    expect(failing.closed).toEqual([]);
    const refused = cityPicker('/business/search/waypoint', 'dest', { getSearchPlaceFindCity: async () => ({ mode: false }) });
    await refused.c.onSelectCity(nameless);
    expect((refused.closed[0] as { dest: CityModel }).dest).toBe(nameless);
  });

  it('an unreadable city group shows "fiensi" and leaves; no reply at all is no error', async () => {
    const { c, closed, dialogs } = cityPicker('/business/search', 'all', { getHotPlace: async () => [] });
    // The list of groups may still be empty here, so a bare group with gpno 1 is used instead.
    c.onSelectNation(c.nationList[0] ?? ({ gpno: 1 } as never));
    // The selection is not awaited, so its failed load has to settle before the dialog and the
    // closing are checked.
    await flush();
    expect(dialogs).toHaveLength(1);
    expect(closed).toEqual([LEFT]);
    // A null reply is kept apart from an unreadable one: no dialog appears and the list stays
    // empty.
    const quiet = cityPicker('/business/search', 'all', { getSearchPlace: async () => null });
    await quiet.c.getNationList();
    expect(quiet.dialogs).toEqual([]);
    expect(quiet.c.nationList).toEqual([]);
  });

  it('a reply to a word typed over since is dropped', async () => {
    // The promise executor runs at once, so `release` is already the real resolver when the
    // searches start. It lets the test hold back the reply to the shorter word.
    let release: (v: unknown) => void = () => undefined;
    const replies: Record<string, Promise<unknown>> = { 수: new Promise((r) => (release = r)), 수원: Promise.resolve([suwon.toJson()]) };
    const { c } = cityPicker('/business/search', 'all', { getSearchPlace: async (b) => replies[String(b.title)] ?? [] });
    // Left pending on purpose. The second word is answered first, then the older reply arrives
    // with busan, and the results must still show suwon.
    const first = c.search.onSearch('수');
    await c.search.onSearch('수원');
    release([busan.toJson()]);
    await first;
    expect(c.search.results.map((r) => r.name)).toEqual(['수원시']);
  });
});

/**
 * Each closing is recorded as a pair: the result, and whether the page below has to close too.
 */
function editor(args: unknown, over: Partial<TripWaypointPorts> = {}) {
  const closed: [unknown, boolean][] = [];
  const snack: string[] = [];
  const ports: TripWaypointPorts = {
    getRecommendCity: async () => [suwon.toJson()],
    toCityPage: async () => undefined,
    toWaypointCityPage: async () => ({ mode: true, list: [suwon] }),
    snackBar: (m) => void snack.push(m),
    close: (r, below) => closed.push([r, below]),
    ...over,
  };
  return { c: new TripWaypointEditorController(businessWaypoint, ports, args), closed, snack };
}

describe('waypoint editor', () => {
  it('opened with an empty list the box is ticked and confirming returns it empty; from the picker the button waits', () => {
    // An empty list and null mean different things: empty says that no stopover is wanted, so the
    // form can be sent, while null leaves the question open.
    const meta = editor({ origin: seoul, dest: busan, waypoint: [], type: 'meta' });
    expect(meta.c.waypointNone).toBe(true);
    meta.c.onSubmit();
    expect(meta.closed).toEqual([[{ mode: true, origin: seoul, dest: busan, waypoint: [] }, false]]);
    const search = editor({ origin: seoul, dest: seoul, waypoint: null, type: 'search' });
    expect(search.c.canSubmit).toBe(false);
    // Submitting is called although `canSubmit` is false, to show that the handler itself refuses
    // and not just the button.
    search.c.onSubmit();
    expect(search.closed).toEqual([]);
  });

  // Each row gives the city page's answer and then the expected origin, end and number of
  // stopovers. Tokyo's group 11 differs from group 1, so both ends become Tokyo and the one
  // stopover is dropped.
  it.each([
    ['origin in another group: both ends move, stopovers go', { mode: true, type: 'origin', origin: tokyo }, [tokyo, tokyo, 0]],
    ['origin in the same group: the end and stopovers stay', { mode: true, type: 'origin', origin: suwon }, [suwon, busan, 1]],
    ['dest in another group', { mode: true, type: 'dest', dest: tokyo }, [tokyo, tokyo, 0]],
    ['a picker left without a type', { mode: false }, [seoul, busan, 1]],
  ])('changing an end: %s', async (_n, result, [o, d, n]) => {
    const { c } = editor({ origin: seoul, dest: busan, waypoint: [suwon], type: 'meta' }, { toCityPage: async () => result });
    // The argument stays 'origin' even for the row whose answer carries only a dest, so the
    // answer's own type has to decide which end changes.
    await c.onCityPage('origin');
    expect([c.origin, c.dest, c.waypointList.length]).toEqual([o, d, n]);
  });

  it('"S-7789" shows its message and ticks the box; another refusal changes nothing', async () => {
    const { c, snack } = editor({ origin: seoul, dest: busan, waypoint: null, type: 'search' }, { getRecommendCity: async () => ({ mode: false, code: 'S-7789', msg: '더 없음' }) });
    await c.onWaypointPage();
    expect(snack).toEqual(['더 없음']);
    // The form started with a null list and could not be sent; the ticked box alone makes it
    // ready, without a stopover.
    expect(c.canSubmit).toBe(true);
    const other = editor({ origin: seoul, dest: busan, waypoint: null, type: 'search' }, { getRecommendCity: async () => ({ mode: false, code: 'X' }) });
    await other.c.onWaypointPage();
    expect(other.c.waypointNone).toBe(false);
  });

  it('the recommendation body names the ends and the stopovers by cyno (code when none)', () => {
    // Has no number, so its code 'ABC' goes into the body, where suwon sends its number 102.
    const coded = new CityModel({ cyno: null, code: 'ABC', lat: 1, lng: 2 });
    expect(recommendBody(seoul, busan, [suwon, coded], 'HOUR')).toEqual({
      serviceType: 'HOUR',
      gpno: 1,
      origin: { cyno: 101, lat: 101, lng: 1 },
      dest: { cyno: 103, lat: 103, lng: 1 },
      waypoint: [
        { code: 102, lat: 102, lng: 1, type: 'CITY' },
        { code: 'ABC', lat: 1, lng: 2, type: 'CITY' },
      ],
    });
  });

  it('the picker works on a copy: leaving after a delete changes nothing; back from the picker closes both', () => {
    // The same city appears twice, so the delete must take one entry and not every match. The
    // caller's array keeps both, because the editor changes its own list.
    const list = [suwon, suwon];
    const { c, closed } = editor({ origin: seoul, dest: busan, waypoint: list, type: 'search' });
    c.onDeleteWaypoint(suwon);
    expect(c.waypointList).toHaveLength(1);
    expect(list).toHaveLength(2);
    c.onBack();
    // The true flag belongs to an editor opened with type 'search'; the confirmation of the 'meta'
    // editor above closes with false.
    expect(closed).toEqual([[{ mode: false, origin: null, dest: null, waypoint: null }, true]]);
  });
});

describe('stopover picker', () => {
  // Only the recommendation reply varies between these tests. The page starts with suwon and busan
  // as chips and an empty choice.
  const make = (recommend: () => Promise<unknown>) => {
    const closed: unknown[] = [];
    const c = new TripWaypointCityController(
      businessWaypointCity,
      {
        api: { getSearchPlace: async () => [], getSearchPlaceFindCity: async () => ({ mode: true, data: { cyno: 105, name: '세종특별자치시', gpno: 1 } }), getRecommendCity: recommend },
        ui: { showLoading: () => undefined, dismissLoading: () => undefined },
        close: (r) => closed.push(r),
      },
      { origin: seoul, dest: busan },
      { hotPlace: [suwon.toJson(), busan.toJson()], wayPoint: [], gpno: 1 },
    );
    return { c, closed };
  };

  it('a chip is added once per title, and the recommendations follow the longer list', async () => {
    const recommend = vi.fn(async () => [busan.toJson()]);
    const { c, closed } = make(recommend);
    await c.onWaypointSelect(suwon);
    // Number 999 and its name are new, but the title equals suwon's, so it counts as a duplicate:
    // nothing is added and no second recommendation is requested.
    await c.onWaypointSelect(city(999, 1, '다른', '수원'));
    expect(c.selectList).toEqual([suwon]);
    // The chips are replaced by the reply rather than merged with it.
    expect(c.hotPlaceList).toEqual([busan]);
    expect(recommend).toHaveBeenCalledTimes(1);
    c.onSubmit();
    expect(closed).toEqual([{ mode: true, list: [suwon] }]);
  });

  it('an unreadable recommendation keeps the city chosen and takes its chip away; "S-7789" keeps the chips', async () => {
    // A latitude that is text makes the reply unreadable. The choice must survive that, and only
    // the tapped chip disappears, leaving busan.
    const bad = make(async () => [{ lat: 'x' }]);
    await bad.c.onWaypointSelect(suwon);
    expect(bad.c.selectList).toEqual([suwon]);
    expect(bad.c.hotPlaceList).toEqual([busan]);
    // With this code even the chip just chosen stays in the list, unlike in the unreadable case.
    const full = make(async () => ({ mode: false, code: 'S-7789' }));
    await full.c.onWaypointSelect(suwon);
    expect(full.c.hotPlaceList).toEqual([suwon, busan]);
  });

  it('a nameless result is completed before it is added; back answers mode false', async () => {
    const { c, closed } = make(async () => []);
    await c.onWaypointSelect(nameless);
    expect(c.selectList[0].name).toBe('세종특별자치시');
    c.onBack();
    expect(closed).toEqual([{ mode: false }]);
  });
});
