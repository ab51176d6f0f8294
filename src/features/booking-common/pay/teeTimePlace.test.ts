/*
 * Checks the pages opened after a paid tee time, on a real `Navigator` with fake timers. Each
 * helper is started without awaiting it, since its promise stays open until the top page is
 * popped; the test moves the clock, reads the stack, pops the page and only then awaits the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pages } from '@/app/pages';
import { Navigator } from '@/navigation/Navigator';
import { Registry } from '@/navigation/registry';
import { route } from '@/navigation/routeKit';
import { HISTORY_SETTLE_MS, toGolfTOnDetailPage, toGolfTOnPlacePage } from './teeTimePlace';

describe('after a paid tee time', () => {
  let nav: Navigator;
  const names = () => nav.stack.map((e) => e.name);

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new Navigator(new Registry());
    nav.setRoutes(['/main', '/booking_hstr', '/golf/t_on/place', '/golf/t_on/detail'].map((n) => route(n, 'P', () => null)));
    nav.start('/main');
  });
  afterEach(() => vi.useRealTimers());

  // Only the boolean true counts as a chosen place; the text 'true' and undefined both give false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('the history opens, then once it had time to appear the place page over it; the page popping %j gives %j', async (popped, want) => {
    const placed = toGolfTOnPlacePage(5, true, nav);
    // One millisecond short of the pause the history must still be on top; the next step opens the
    // place page.
    await vi.advanceTimersByTimeAsync(HISTORY_SETTLE_MS - 1);
    expect(names()).toEqual(['/main', '/booking_hstr']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['/main', '/booking_hstr', '/golf/t_on/place']);
    expect(nav.current!.args).toEqual({ rvno: 5 });
    nav.back(popped);
    expect(await placed).toBe(want);
    expect(names()).toEqual(['/main', '/booking_hstr']);
  });

  it('without the history, the place page opens at once', async () => {
    const placed = toGolfTOnPlacePage(6, false, nav);
    // No time passes, but pending promise callbacks get to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/main', '/golf/t_on/place']);
    nav.back(true);
    expect(await placed).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a tee time awaiting its transfer: its detail over the history, which reloads when the detail pops %j', async (popped, reloads) => {
    let reloaded = 0;
    const shown = toGolfTOnDetailPage(7, nav, async () => void reloaded++);
    await vi.advanceTimersByTimeAsync(HISTORY_SETTLE_MS);
    expect(names()).toEqual(['/main', '/booking_hstr', '/golf/t_on/detail']);
    // The detail takes the bare number, unlike the place page with its `{ rvno }`.
    expect(nav.current!.args).toBe(7);
    nav.back(popped);
    await shown;
    expect(reloaded).toBe(reloads);
    expect(names()).toEqual(['/main', '/booking_hstr']);
  });

  it("names rows of the app's route table, so they open with no golf or history page loaded", () => {
    const rows = new Set(Pages.getPages.map((e) => e.name));
    // Filtering for absent names makes a failure list the routes that are not in the table.
    expect(['/booking_hstr', '/golf/t_on/place', '/golf/t_on/detail'].filter((r) => !rows.has(r))).toEqual([]);
  });
});
