/*
 * Drives SearchController with the place search configuration, a mocked service and fake timers,
 * without drawing the page. The tests follow a word from typing through the debounce to the
 * results, then a chosen place through the server check to the closing of the route. Replies are
 * held back or varied to show which ones may change the list or close the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { PlaceModel } from '@/models/booking/place';
import { placeSearchConfig, type PlaceService } from '../place/places';
import { SEARCH_DEBOUNCE_MS, SearchController } from './SearchController';

const GANGNAM = { title: '강남역', address: '서울 강남구', loc: { lat: 37.49, lng: 127.02 } };

/**
 * Builds a controller whose service answers well by default; a test overrides just the call it is
 * about. No timers are passed in, so the controller falls back to the global setTimeout.
 */
function setup(service: Partial<PlaceService> = {}) {
  const api: PlaceService = {
    getSearchPlace: vi.fn(async () => [GANGNAM] as never),
    getPlaceCheck: vi.fn(async () => ({ mode: true }) as never),
    ...service,
  };
  const close = vi.fn();
  const notice = vi.fn(async () => undefined);
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const c = new SearchController(placeSearchConfig(api, { cyno: 1, gpno: 1 }), { route: fakeRoute({}, close), loading, notice });
  return { c, api, close, notice, loading };
}

// Must run before a word is set, since the debounce has to be scheduled on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search page', () => {
  it('searches once, 300 ms after the last key, with the whole word; clearing searches the empty word at once', async () => {
    const { c, api } = setup();
    for (const w of ['강', '강남', '강남역']) {
      c.word.set(w);
      // Shorter than the debounce, so each new word cancels the timer of the one before; after the
      // loop only 100 ms have passed since the last key.
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(api.getSearchPlace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(api.getSearchPlace).toHaveBeenCalledTimes(1);
    expect(vi.mocked(api.getSearchPlace).mock.calls[0][0]).toEqual({ gpno: 1, searchType: 'ADDRESS', title: '강남역' });
    expect(c.hasSearchWord).toBe(true);
    expect(c.results.map((p) => p.title)).toEqual(['강남역']);
    c.clear();
    // Moves no time, but lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(api.getSearchPlace).mock.calls[1][0]).toMatchObject({ title: '' });
    expect(c.hasSearchWord).toBe(false);
  });

  it('drops the reply to a search typed over since, and keeps the list on a reply that is not one', async () => {
    // Collects the resolver of each search, so the test decides the order in which replies arrive.
    const answers: Array<(v: unknown) => void> = [];
    const { c, loading } = setup({ getSearchPlace: vi.fn(() => new Promise((r) => answers.push(r))) as never });
    void c.onSearch('강');
    void c.onSearch('강남');
    answers[1]([GANGNAM]);
    // The older search answers last; its sequence number 1 no longer matches the current 2, so its
    // item is dropped.
    answers[0]([{ title: '강릉' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.results.map((p) => p.title)).toEqual(['강남역']);
    // The two searches overlap, so the in-flight count goes 1, 2, 1, 0 and the loading sign is
    // shown and dismissed once.
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    void c.onSearch('x');
    answers[2]({ mode: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.results.map((p) => p.title)).toEqual(['강남역']);
  });

  it.each([
    [{ mode: true }, true, null],
    [{ mode: false }, false, 'search_controller_1'],
    [{}, false, 'error_occur'],
    [null, false, 'error_occur'],
  ] as const)('a place check answered %o closes: %s', async (reply, closes, message) => {
    const { c, api, close, notice } = setup({ getPlaceCheck: vi.fn(async () => reply as never) });
    // The place has no coordinates, and the check is then sent with 0 for both.
    const place = PlaceModel.fromJson({ title: 'T' });
    await c.onSubmit(place);
    expect(vi.mocked(api.getPlaceCheck).mock.calls[0][0]).toEqual({ lat: 0, lng: 0, routes: [1] });
    expect(close.mock.calls).toEqual(closes ? [[{ mode: true, place }]] : []);
    if (message) expect(notice).toHaveBeenCalledWith(tr(message));
  });
});
