// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiBody } from '@/core/api/http';
import { fakeRoute } from '@/features/account/common/route';
import type { SearchDeps } from '@/features/booking-common/search/SearchController';
import { SearchPage } from '@/features/booking-common/search/SearchPage';
import { noResultText } from '@/features/booking-common/search/searchParts';
import { localeStore } from '@/i18n/locale';
import type { AirportSearchAirportModel } from '@/models/booking/airport';
import { nav } from '@/navigation/Navigator';
import { route } from '@/navigation/routeKit';
import { flush, kitStage, startNav } from '@/ui/__tests__/harness';
import { AirportSearchAirportController, AirportSearchPlaceController, DepartureAirportController, DepartureCityController } from './searchPickers';

/**
 * A promise settled from outside, which lets a test decide the order in which replies arrive. The
 * executor runs at once, so resolve is set before it is returned, hence the "!".
 */
const deferred = () => {
  let resolve!: (v: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * The close spy can be passed in, so two controllers may report to the same one and their results
 * be compared in order.
 */
function deps(close = vi.fn()) {
  const d: SearchDeps & { notice: ReturnType<typeof vi.fn> } = {
    route: fakeRoute({}, close),
    loading: { show: vi.fn(), dismiss: vi.fn() },
    notice: vi.fn(async () => undefined),
    // The word settles at once.
    timers: { set: (fn) => (fn(), 0), clear: () => undefined },
  };
  return d;
}

/**
 * The second place has no address, and only its title contains the word searched for in the page
 * test.
 */
const placeReply = [
  { title: '서울특별시청', address: '서울특별시 중구 세종대로 110', gpno: 1 },
  { title: '서울역', address: null, gpno: 1 },
];

const row = { title: (p: AirportSearchAirportModel) => p.title ?? '', sub: (p: AirportSearchAirportModel) => p.address || null, key: (_: AirportSearchAirportModel, i: number) => String(i) };
/**
 * The route is registered once, and its builder reads these two variables on rendering. A test
 * therefore sets them before it navigates. zeroCount keeps its last value, so the test that
 * expects no count bar has to run before the one that turns it on.
 */
let shown: AirportSearchPlaceController | null = null;
let zeroCount = false;
beforeAll(() => startNav([route('/pick', 'PickPage', () => (shown ? <SearchPage c={shown} row={row} hint="" testId="t" count emphasis noResult zeroCount={zeroCount} /> : null))]));
kitStage();

describe('airport pickers on the search page', () => {
  // The controllers are made inside functions because api is declared further down: reading it
  // while the table is built would throw, but by the time a test runs it is set.
  it.each([
    ['airport', () => new AirportSearchAirportController({ getSearchPlace: api }, deps(), { hotPlace: [] }), { title: '인천', areaType: 'CITY', searchType: 'AIRPORT', serviceType: 'PICKUP' }],
    ['place', () => new AirportSearchPlaceController({ getSearchPlace: api }, deps(), 1), { gpno: 1, searchType: 'ADDRESS', title: '인천' }],
    ['place with a map argument', () => new AirportSearchPlaceController({ getSearchPlace: api }, deps(), { gpno: 1 }), { gpno: null, searchType: 'ADDRESS', title: '인천' }],
  ])('%s: the body as sent', async (_, make, body) => {
    // The rows share one spy; without clearing it, calls[0] would still be the first row's
    // request.
    api.mockClear();
    await make().onSearch('인천');
    expect(api.mock.calls[0][0]).toEqual(body);
  });
  const api = vi.fn(async (_b: Record<string, unknown>): Promise<ApiBody> => placeReply);

  // The second search is answered first and the first one afterwards. Both are awaited before the
  // check, so a late reply overwriting the list would be caught.
  it('only the reply to the latest word is shown, a slower earlier one is dropped', async () => {
    const slow = deferred();
    const fast = deferred();
    const get = vi.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const c = new AirportSearchPlaceController({ getSearchPlace: get }, deps(), 1);
    const first = c.onSearch('서');
    const second = c.onSearch('서울역');
    fast.resolve([placeReply[1]]);
    await second;
    slow.resolve(placeReply);
    await first;
    expect(c.results.map((p) => p.title)).toEqual(['서울역']);
  });

  // The second reply has mode false: the two places of the first search must remain. The notice is
  // a fixed sentence, not the msg from the reply. The airport picker gets the same kind of failure
  // and stays silent.
  it('a failed place search says "try again" and keeps the list; a failed airport search says nothing', async () => {
    const d = deps();
    const place = new AirportSearchPlaceController({ getSearchPlace: vi.fn().mockResolvedValueOnce(placeReply).mockResolvedValueOnce({ mode: false, msg: 'x' }) }, d, 1);
    await place.onSearch('서울');
    await place.onSearch('서울역');
    expect(place.results).toHaveLength(2);
    expect(d.notice).toHaveBeenCalledWith('잠시후 다시 시도해 주세요.');
    const d2 = deps();
    await new AirportSearchAirportController({ getSearchPlace: vi.fn(async () => ({ mode: false })) }, d2, null).onSearch('x');
    expect(d2.notice).not.toHaveBeenCalled();
  });

  it('departure pickers: countries on opening without a text, by first letter; their results and back results', async () => {
    // The list is given out of order on purpose, so the check on the sorted names cannot pass by
    // accident.
    const getAirportNation = vi.fn(async (_t?: string | null) => ({ mode: true, list: [{ name: '일본', code: 'JP' }, { name: '대한민국', code: 'KR' }] }));
    const getAirportPlace = vi.fn(async () => ({ mode: true, list: [{ name: '나리타국제공항', iataCode: 'NRT' }] }));
    const close = vi.fn();
    const city = new DepartureCityController({ getAirportNation, getAirportPlace }, deps(close));
    // onInit is not awaited, so the sorted list is waited for before a row is used.
    city.onInit();
    await vi.waitFor(() => expect(city.results.map((r) => r.name)).toEqual(['대한민국', '일본']));
    await city.onSearch('');
    // Opening asks with null and an empty search asks with an empty text; the two must stay
    // distinct in the request.
    expect(getAirportNation.mock.calls.map((c) => c[0])).toEqual([null, '']);
    await city.onSubmit(city.results[0]);
    city.onBack();
    // The country code in the argument becomes the first parameter of the airport request.
    const airport = new DepartureAirportController({ getAirportNation, getAirportPlace }, deps(close), { code: 'JP' });
    await airport.onSearch('나리');
    expect(getAirportPlace).toHaveBeenCalledWith('JP', '나리', expect.anything());
    await airport.onSubmit(airport.results[0]);
    airport.onBack();
    // Both controllers share the close spy, so the four results come in order: a chosen city,
    // leaving the city picker with a bare mode, a chosen airport, and leaving the airport picker
    // with no result at all.
    expect(close.mock.calls.map((c) => (c[0] === undefined ? undefined : Object.keys(c[0])))).toEqual([['mode', 'city'], ['mode'], ['mode', 'airport'], undefined]);
  });

  // The controller is stored before navigating because the route's builder returns nothing without
  // it.
  it('the page: the count bar, the typed text emphasised where it matches, and the no-result line in each language order', async () => {
    const c = new AirportSearchPlaceController({ getSearchPlace: vi.fn().mockResolvedValueOnce(placeReply).mockResolvedValueOnce([]) }, deps(), 1);
    shown = c;
    act(() => void nav.toNamed('/pick'));
    await flush();
    // Setting the word starts the search by itself; since the fake timer fires at once, only the
    // reply has to be waited for.
    act(() => c.word.set('역'));
    await vi.waitFor(() => expect(screen.getByTestId('count-bar').textContent).toBe('검색결과 2개'));
    // Two rows are found but just one hit is marked: the first place matches nothing in its title,
    // and the reply is shown as it came.
    expect(screen.getAllByTestId('search-hit').map((e) => e.textContent)).toEqual(['역']);
    expect(screen.getAllByTestId('search-row')[0].textContent).toContain('서울특별시 중구 세종대로 110');
    act(() => c.word.set('부산'));
    await vi.waitFor(() => expect(screen.getByTestId('search-none').textContent).toBe("'부산'의 검색결과가 없습니다."));
    // With zeroCount off, an empty result shows the no-result line alone.
    expect(screen.queryByTestId('count-bar')).toBeNull();
    // Each language sets the term in its own order and quotes.
    const lines = (['en_US', 'zh_CN', 'zh_TW', 'ja_JP'] as const).map((l) => {
      localeStore.set(l);
      return noResultText('Busan');
    });
    // Put back before the comparison, so a failing check does not leave another language set for
    // later tests.
    localeStore.set('ko_KR');
    expect(lines).toEqual(["No results for 'Busan'.", '没有与“Busan”相关的搜索结果。', '沒有與「Busan」相關的搜尋結果。', '「Busan」の検索結果がありません。']);
  });

  it('a page that counts nothing found too: "검색결과 0개" above the no-result line, never a blank page', async () => {
    const c = new AirportSearchPlaceController({ getSearchPlace: vi.fn().mockResolvedValue([]) }, deps(), 1);
    shown = c;
    // Has to be set before the navigation below, as the page takes the flag from the variable when
    // it is rendered.
    zeroCount = true;
    act(() => void nav.toNamed('/pick'));
    await flush();
    act(() => c.word.set('zzqq'));
    // The last match is read, so an earlier page of the same route still in the document would not
    // disturb the check.
    await vi.waitFor(() => expect(screen.getAllByTestId('search-none').at(-1)?.textContent).toBe("'zzqq'의 검색결과가 없습니다."));
    expect(screen.getAllByTestId('count-bar').at(-1)?.textContent).toBe('검색결과 0개');
  });
});
