/*
 * Checks how the first pickup of an overseas golf trip is chosen and where a confirmed plan leads.
 * The list helpers are tried alone, then the pick controller runs through two searches and a
 * dismissal against a fake route and a mocked search. A table at the end covers the detail route.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import { GolfPlacePickController, withFirstPlace } from './GolfPlacePickController';
import { golfPlaceKind, withoutEmptyFirst } from './GolfPlaceController';

const course = { type: 'GOLF', title: '東京 湾岸ゴルフ倶楽部', address: '千葉', loc: { lat: 35.6, lng: 139.8 } };

describe('overseas golf place plan', () => {
  it('drops an empty first point only when more points follow', () => {
    // A point holding only a name counts as empty and goes when the course follows; one with an
    // address stays.
    expect(withoutEmptyFirst([{ korName: '김연수' }, course])).toEqual([course]);
    expect(withoutEmptyFirst([{ korName: '김연수' }])).toHaveLength(1);
    expect(withoutEmptyFirst([{ address: 'x' }, course])).toHaveLength(2);
  });

  it('a pick gives [place, course]; a second pick replaces the first; closing returns the list as it came', async () => {
    expect(withFirstPlace([course], { title: 'A' }).map((p) => p.title)).toEqual(['A', course.title]);
    expect(withFirstPlace([{ title: 'A' }, { title: 'B' }, course], { title: 'N' }).map((p) => p.title)).toEqual(['N', 'B', course.title]);
    const close = vi.fn();
    const search = vi.fn(async () => ({ mode: true, item: { title: '東京駅', address: '東京都', loc: { lat: 35.68, lng: 139.76 } } }));
    const c = new GolfPlacePickController({ route: fakeRoute({ args: { gpno: 11, infoList: [course], regdt: '2026-05-01', stdt: '2026-05-12 06:30:00', item: { korName: '김연수' } } }, close), toSearch: search, loading: { show: vi.fn(), dismiss: vi.fn() } });
    // The argument has a name but no address, so no place is set yet.
    expect(c.hasPlace).toBe(false);
    await c.onSearchPage();
    expect(search).toHaveBeenCalledWith(11);
    expect(c.infoList.map((p) => p.title)).toEqual(['東京駅', course.title]);
    expect(c.infoList[0]).toMatchObject({ type: 'PERSON', korName: '김연수' });
    expect(c.timeText).toBe('06:30');
    // The list is now [東京駅, course]; its head is swapped for the new pick, so the length stays 2.
    await c.onSearchPage();
    expect(c.infoList).toHaveLength(2);
    await c.onDismiss();
    expect(close).toHaveBeenCalledWith({ mode: false, infoList: [course] });
  });

  it.each([
    [{ gpno: 1 }, { gpno: 11 }, '/detailLocal'],
    [{}, { gpno: 1 }, '/detailLocal'],
    [{}, { gpno: 11 }, '/detailAbroad'],
  ])('confirm %j over plan %j lands on %s', async (reply, plan, route) => {
    const open = vi.fn(async () => true);
    // The reply's gpno wins over the plan's: 1 over 11 lands on the local page.
    await golfPlaceKind(open).openDetail(9, reply, plan);
    expect(open).toHaveBeenCalledWith(route, 9);
  });
});
