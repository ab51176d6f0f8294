// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiBody } from '@/core/api/http';
import { fakeRoute } from '@/features/account/common/route';
import { nav } from '@/navigation/Navigator';
import { route } from '@/navigation/routeKit';
import { flush, kitStage, startNav } from '@/ui/__tests__/harness';
import { PromotionSearchController, PromotionSearchView, promotionSearchConfig } from './searchScreen';

/**
 * The route's page function reads this when it renders, so the single route registered before the
 * tests can show whichever controller was opened last. It must be set before navigating, or the
 * page renders nothing.
 */
let shown: PromotionSearchController | null = null;
beforeAll(() => startNav([route('/pick', 'PickPage', () => (shown ? <PromotionSearchView c={shown} /> : null))]));
kitStage();

/**
 * Replies are used up in order, one per search, so their order must match the words a test types.
 */
function open(replies: unknown[]) {
  const getSearchPlace = vi.fn(async () => replies.shift() as ApiBody);
  // The fake timer runs its callback at once, so a typed word does not wait for a real delay.
  const c = new PromotionSearchController(promotionSearchConfig({ getSearchPlace }, { tsno: 3, gpno: 1 }), {
    route: fakeRoute({}, vi.fn()),
    loading: { show: vi.fn(), dismiss: vi.fn() },
    notice: vi.fn(async () => undefined),
    timers: { set: (fn) => (fn(), 0), clear: () => undefined },
  });
  shown = c;
  act(() => void nav.toNamed('/pick'));
  return { c, getSearchPlace };
}

describe('package place search', () => {
  it('a word that finds nothing shows the count bar at 0 and no rows; one that finds places counts them, each row behind the search picture and the field with its clear button', async () => {
    const { c, getSearchPlace } = open([[], [{ title: '강남역', address: '서울특별시 강남구 강남대로 396', gpno: 1 }]]);
    await flush();
    expect(screen.getByTestId('search-hint')).toBeTruthy();
    act(() => c.word.set('zzzzqq'));
    // The reply still arrives through a promise even though the timer fires at once, so the count
    // has to be awaited.
    await vi.waitFor(() => expect(screen.getByTestId('count-bar').textContent).toBe('검색결과 0개'));
    expect(screen.queryAllByTestId('search-row')).toHaveLength(0);
    expect(screen.queryByTestId('search-hint')).toBeNull();
    act(() => c.word.set('강남'));
    await vi.waitFor(() => expect(screen.getByTestId('count-bar').textContent).toBe('검색결과 1개'));
    expect(screen.getAllByTestId('search-row')).toHaveLength(1);
    // Cuts everything up to the last slash, so the check depends on the file name and not on the
    // asset folder.
    const file = (img: Element | null | undefined) => img?.getAttribute('src')?.replace(/^.*\//, '');
    expect(file(screen.getByTestId('search-row').querySelector('img'))).toBe('ic_search.png');
    expect(file(screen.getByTestId('search-clear').querySelector('img'))).toBe('ic_delete.png');
    // Compares the first argument of each call, because the second carries the abort signal. The
    // exact list also shows that "tsno" is not sent and that opening the page searches nothing.
    expect(getSearchPlace.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      { gpno: 1, searchType: 'ADDRESS', title: 'zzzzqq' },
      { gpno: 1, searchType: 'ADDRESS', title: '강남' },
    ]);
  });
});
