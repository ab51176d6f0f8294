/*
 * Checks the pickup-change rules first as pure functions, then through the model that applies
 * them. Small builders make point lists with the destination last, and a set of stubbed
 * dependencies stands in for the server, the overlay, the notice and the wheel. No sheet is drawn:
 * where a time is chosen, the stubbed wheel calls the model's callback itself. The cases then read
 * the model's list, tab and flag, and the calls the stubs recorded.
 */
import { trDynamic } from '@/i18n';
import { describe, expect, it, vi } from 'vitest';
import { offDay, openingTab, routeOutcome, swap, timeBounds, withinBounds, withTime } from './changeLogic';
import { PickupChangeModel, TIME_RANGE_NOTICE, type ChangeDeps } from './PickupChangeModel';
import { failed, shapes } from '@/core/api/judge';
import { tr } from '@/i18n';
import { replied } from '@/test/verdicts';

/**
 * Without a time the `ymd` key is left out altogether, which gives a point that has no day and no
 * bounds.
 */
const p = (code: string, ymd?: string) => ({ code, type: 'PERSON', title: code, ...(ymd ? { ymd } : {}) });
const dest = (ymd = '2026-05-12 07:10:00') => ({ code: 'D', type: 'GOLF', title: 'course', ymd });
/**
 * A function, so each case gets new objects. The times 05:50, 06:20, 06:30 and 07:10 are the
 * neighbours that the bounds below are measured against.
 */
const three = () => [p('A', '2026-05-12 05:50:00'), p('B', '2026-05-12 06:20:00'), p('C', '2026-05-12 06:30:00'), dest()];

describe('pickup-change sheet rules (golf and ski share them)', () => {
  // The length counts the destination: two elements mean one pickup and nothing to reorder, three
  // are the first list that opens on the order tab.
  it.each([
    [[p('A'), dest()], 'time'],
    [[dest()], 'time'],
    [[p('A'), p('B'), dest()], 'order'],
  ])('opens %j on the %s tab', (list, tab) => {
    expect(openingTab(list)).toBe(tab);
  });

  it('swaps only pickups: the destination never moves', () => {
    const list = three();
    expect(swap(list, 0, 1).map((x) => x.code)).toEqual(['B', 'A', 'C', 'D']);
    // Index 3 is the destination in a list of four, so the swap is refused and the copy comes back
    // in its old order.
    expect(swap(list, 2, 3).map((x) => x.code)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('marks a point on another day than the destination, unless a shift is pending', () => {
    const list = [p('A', '2026-05-11 23:30:00'), p('B', '2026-05-12 06:20:00'), dest()];
    // A is on the 11th and the destination on the 12th, so only A is marked.
    expect([0, 1].map((i) => offDay(list, i, false))).toEqual([true, false]);
    // The same point that was marked above: a pending shift answers false before any date is
    // compared.
    expect(offDay(list, 0, true)).toBe(false);
    // A point without a time has no day and is left unmarked.
    expect(offDay([p('A'), dest()], 0, false)).toBe(false);
  });

  // The cases stop at different checks: a refusal and a missing reply fail on `mode`, the other
  // two pass it and stop because there are no points to apply.
  it.each([
    ['refused', { mode: false, info: three() }, 'keep'],
    ['no points', { mode: true }, 'keep'],
    ['empty points', { mode: true, info: [] }, 'keep'],
    ['no reply', null, 'keep'],
  ])('a route reply %s keeps the sheet as it was', (_n, reply, kind) => {
    expect(routeOutcome(reply).kind).toBe(kind);
  });

  it('a route reply on one day goes to the time tab; one with a point the day before stays with marks', () => {
    expect(routeOutcome({ mode: true, info: three() })).toMatchObject({ kind: 'apply', tab: 'time' });
    // Only the first point moves to the 11th. One such point is enough to keep the order tab, and
    // the flag comes back false so that its mark can show.
    const away = [p('B', '2026-05-11 23:30:00'), ...three().slice(1)];
    expect(routeOutcome({ mode: true, info: away })).toMatchObject({ kind: 'apply', tab: 'order', isReordered: false });
  });

  // Both bounds are exclusive, so each pair tries the bound itself and then five minutes inside
  // it. Point 0 has no previous stop and uses midnight of its own day; point 2 has the
  // destination's 07:10 as its upper bound.
  it.each([
    // point, chosen, accepted
    [0, '2026-05-12 00:00:00', false],
    [0, '2026-05-12 00:05:00', true],
    [0, '2026-05-12 06:20:00', false],
    [0, '2026-05-12 06:15:00', true],
    [1, '2026-05-12 05:50:00', false],
    [1, '2026-05-12 05:55:00', true],
    [2, '2026-05-12 07:10:00', false],
    [2, '2026-05-12 07:05:00', true],
  ])('point %i at %s: accepted %s (strictly between its neighbours)', (i, chosen, ok) => {
    const b = timeBounds(three(), i);
    expect(b).not.toBeNull();
    expect(withinBounds(chosen, b!)).toBe(ok);
  });

  it('marks "change" only when the time differs from the one it opened with, and never takes it back', () => {
    const a = p('A', '2026-05-12 05:50:00');
    expect(withTime(a, '2026-05-12 05:50:00', a.ymd).change).toBeUndefined();
    const moved = withTime(a, '2026-05-12 05:40:00', a.ymd);
    expect(moved.change).toBe(true);
    // Going back to 05:50 still counts as a change, because it is compared with 05:40, the time
    // passed as remembered, and the flag already set is copied along.
    expect(withTime(moved, '2026-05-12 05:50:00', moved.ymd).change).toBe(true);
  });
});

/**
 * Every call makes new mocks, so call counts start at zero in each case. The default wheel returns
 * without choosing, which leaves the list as it was.
 */
const deps = (over: Partial<ChangeDeps> = {}): ChangeDeps => ({
  getWaypointRoute: vi.fn(async () => ({ mode: true, info: three() })),
  getUpdateTime: vi.fn(async (_body: Record<string, unknown>) => replied({ mode: true, info: [] }, shapes.planRows)),
  loading: { show: vi.fn(), dismiss: vi.fn() },
  notice: vi.fn(async () => undefined),
  timeSheet: vi.fn(async () => undefined),
  ...over,
});

describe('pickup-change sheet state', () => {
  it('a shift hides the marks until the next check; "usdeam" takes the server list and tab', async () => {
    const d = deps({ getWaypointRoute: vi.fn(async () => ({ mode: true, info: [p('B', '2026-05-11 23:30:00'), ...three().slice(1)] })) });
    const m = new PickupChangeModel(three(), dest(), 7, d);
    m.down(0);
    expect(m.isReordered).toBe(true);
    expect(m.list.map((x) => x.code)).toEqual(['B', 'A', 'C', 'D']);
    m.down(2); // the last pickup does not go below the destination
    // For index 2 in a list of four, 2 + 2 < 4 is false, so `down` returns before it touches the
    // list.
    expect(m.list.map((x) => x.code)).toEqual(['B', 'A', 'C', 'D']);
    await m.next();
    expect(d.getWaypointRoute).toHaveBeenCalledWith(expect.any(Array), 7);
    // B at 23:30 on the 11th differs from the destination's day, so the reply is applied but the
    // order tab stays.
    expect(m.tab).toBe('order');
    expect(m.isReordered).toBe(false);
    expect(d.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a route failure takes the overlay down and keeps everything', async () => {
    const d = deps({ getWaypointRoute: vi.fn(async () => Promise.reject(new Error('offline'))) });
    const m = new PickupChangeModel(three(), dest(), 7, d);
    // The rejection is caught inside the model, so this resolves instead of throwing, and the
    // overlay is still taken down.
    await m.next();
    expect(m.tab).toBe('order');
    expect(m.list.map((x) => x.code)).toEqual(['A', 'B', 'C', 'D']);
    expect(d.loading.dismiss).toHaveBeenCalled();
  });

  it('refuses a time equal to the next stop with the notice and keeps the wheel; accepts five minutes earlier', async () => {
    const answers: boolean[] = [];
    const d = deps({
      timeSheet: vi.fn(async (_start: Date, done: (d: Date) => Promise<boolean>) => {
        // Months count from 0 in `Date`, so 4 is May. 06:20 is exactly B's time and the upper
        // bound is exclusive, so the answer is false.
        answers.push(await done(new Date(2026, 4, 12, 6, 20)));
        // The same callback is used again, as when the wheel stays open. 06:15 lies between
        // midnight and 06:20 and is accepted.
        answers.push(await done(new Date(2026, 4, 12, 6, 15)));
      }),
    });
    const m = new PickupChangeModel(three(), dest(), 7, d);
    await m.pickTime(0);
    expect(answers).toEqual([false, true]);
    expect(d.notice).toHaveBeenCalledWith(trDynamic(TIME_RANGE_NOTICE));
    expect(m.list[0]).toMatchObject({ ymd: '2026-05-12 06:15:00', change: true });
  });

  it('"hwtqds" sends {rvno, info, sort false} and answers the server\'s mode', async () => {
    const d = deps({ getUpdateTime: vi.fn(async () => replied({ mode: false })) });
    const m = new PickupChangeModel([p('A', '2026-05-12 05:50:00'), dest()], dest(), 9, d);
    expect(m.tab).toBe('time');
    expect(m.reorderable).toBe(false);
    expect(await m.save()).toBe(false);
    // Comparing the key array checks the order of the keys as well as their names.
    expect(Object.keys((d.getUpdateTime as ReturnType<typeof vi.fn>).mock.calls[0][0] as object)).toEqual(['rvno', 'info', 'sort']);
    expect(d.loading.dismiss).toHaveBeenCalled();
  });

  // Three ways to fail: the server's own message, a fault without a reply, and a reply that says
  // true but lacks the rows that `shapes.planRows` asks for.
  it.each([
    ['a refusal', replied({ mode: false, msg: '탑승 시간은 앞 경유지보다 늦어야 합니다.' }), '탑승 시간은 앞 경유지보다 늦어야 합니다.'],
    ['no network', failed('offline'), tr('fail_offline')],
    ['"mode" true without the plan', replied({ mode: true }, shapes.planRows), tr('try again')],
  ])('times not taken on %s: the reason after the overlay, and the chosen times stay for another try', async (_what, verdict, said) => {
    // One log for both stubs, so the case can prove that the overlay is gone before the notice
    // appears.
    const order: string[] = [];
    const d = deps({
      getUpdateTime: vi.fn(async () => verdict),
      loading: { show: vi.fn(), dismiss: vi.fn(() => void order.push('dismiss')) },
      notice: vi.fn(async (m: string) => void order.push(m)),
    });
    const m = new PickupChangeModel([p('A', '2026-05-12 05:50:00'), dest()], dest(), 9, d);
    await m.pickTime(0);
    const chosen = [...m.list];
    expect(await m.save()).toBe(false);
    expect(order).toEqual(['dismiss', said]);
    expect(m.list).toEqual(chosen);
    // Applies to the next call only, which makes the second save succeed on the same model.
    (d.getUpdateTime as ReturnType<typeof vi.fn>).mockResolvedValueOnce(replied({ mode: true, info: [] }, shapes.planRows));
    expect(await m.save()).toBe(true);
    const calls = (d.getUpdateTime as ReturnType<typeof vi.fn>).mock.calls;
    // The retry sends the same body as the first attempt, so the failure altered nothing in the
    // list.
    expect(calls[1][0]).toEqual(calls[0][0]);
  });
});
