/*
 * Checks the pick flow at three levels: the pure list rules, the controller run once for each plan
 * kind, and the search configuration. The controller tests share one factory, which wires a fake
 * route, a search that finds the same place each time and a save whose reply the test chooses.
 * They then read the bodies passed to the save mock, the points left in the controller and what
 * the route was closed with. Calls are awaited in page order, search first and leaving second,
 * because the save mock's call index tells the two saves apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import { PLAN_KINDS } from '../kinds';
import type { TripUi } from '../wiring';
import { indexOfCode, insertionIndex, placeInto, sendMarks, undoPlace } from './pickLogic';
import { PlanPickController, type PlanPickDeps } from './PlanPickController';
import { planSearchConfig } from './planSearch';
import { failed, shapes, type Verdict } from '@/core/api/judge';
import { tr } from '@/i18n';
import { replied } from '@/test/verdicts';

/**
 * Lets a test write a plain server body or a ready verdict: an object with an "ok" key passes as
 * it is, and anything else is wrapped as a reply of the planRows shape.
 */
const asVerdict = (v: unknown): Verdict => (typeof v === 'object' && v !== null && 'ok' in v ? (v as Verdict) : replied(v, shapes.planRows));

/**
 * `over` is spread last, so `address: undefined` overrides the default address and makes a point
 * without a place. Without a code the key is left out entirely and the title is "?".
 */
const pt = (code: string | undefined, over: Record<string, unknown> = {}) => ({ ...(code ? { code } : {}), type: 'PERSON', title: code ?? '?', address: `addr ${code}`, ...over });
/**
 * A function, so each call gives a new object with a new `loc`, and no test can alter another's
 * destination.
 */
const course = () => ({ code: 'C', type: 'GOLF', title: '욘드라 CC', address: '용인', loc: { lat: 37.2, lng: 127.2 } });
/**
 * Shows order and membership at a glance; a point without a code appears as "-".
 */
const codes = (l: readonly Record<string, unknown>[]) => l.map((p) => p.code ?? '-');

describe('pick insertion and rollback', () => {
  it.each([
    [['C'], 0, ['N', 'C']],
    [['B', 'C'], 0, ['N', 'B', 'C']],
    [['B', 'P', 'C'], 1, ['B', 'N', 'P', 'C']],
    [['A', 'B', 'P', 'Q', 'C'], 3, ['A', 'B', 'P', 'N', 'Q', 'C']],
  ])('a new point into %j goes to index %i', (list, index, after) => {
    // The undefined key code makes this an insertion, not a replacement. With five points the
    // index is 5 - 2 = 3, between P and Q; with one point it falls back to 0.
    const placed = placeInto(list.map((c) => pt(c)), undefined, pt('N'));
    expect(placed.index).toBe(index);
    expect(codes(placed.list)).toEqual(after);
    expect(insertionIndex(list.length)).toBe(index);
  });

  it('an edited point is replaced where it stands; a refused save puts it back at its index', () => {
    const list = ['A', 'B', 'P', 'Q', 'C'].map((c) => pt(c));
    const placed = placeInto(list, 'P', pt('N'));
    expect(codes(placed.list)).toEqual(['A', 'B', 'N', 'Q', 'C']);
    expect(codes(undoPlace(placed.list, 'N', placed.removed))).toEqual(['A', 'B', 'P', 'Q', 'C']);
    // Identity, not equality: the undo must put back the very object that was taken out, with all
    // its fields, not a rebuilt copy.
    expect(undoPlace(placed.list, 'N', placed.removed)[2]).toBe(list[2]);
  });

  it('a new point in a plan of codeless points replaces none of them (the destination stays)', () => {
    // Two points without codes, so comparing undefined with undefined would match the last one,
    // the destination. The index must be -1, and the insertion then goes to 2 - 2 = 0.
    const list = [pt(undefined), { type: 'GOLF', title: 'CC' }];
    expect(indexOfCode(list, undefined)).toBe(-1);
    expect(placeInto(list, undefined, pt('N')).list.map((p) => p.title)).toEqual(['N', '?', 'CC']);
  });

  it('marks every point with a number; "N" and no order while one lacks a place', () => {
    // Only W has a number, so only W can hold the order back; its missing address gives "N" and
    // sort false. A has no number and is passed on unmarked.
    const waiting = sendMarks([pt('A'), pt('W', { tel: '01012341234', address: undefined }), course()]);
    expect(waiting).toMatchObject({ pickYn: 'N', sort: false });
    expect(waiting.list[1].send).toBe('Y');
    // The one point with a number has an address here, so nothing is waiting: "Y", and the server
    // may sort. The mark is still set, as it depends on the number alone.
    const placed = sendMarks([pt('A', { tel: '01099998888' }), course()]);
    expect(placed).toMatchObject({ pickYn: 'Y', sort: true });
    expect(placed.list[0].send).toBe('Y');
  });
});

/**
 * New mocks on each call, so call counts start at zero for each test. Questions are answered yes
 * unless a test says otherwise.
 */
const ui = (over: Partial<TripUi> = {}): TripUi => ({
  notice: vi.fn(async () => true),
  question: vi.fn(async () => true),
  ask: vi.fn(async () => true),
  loading: { show: vi.fn(), dismiss: vi.fn(), release: vi.fn() },
  snack: vi.fn(),
  ...over,
});

describe.each(PLAN_KINDS)('the $kind pick page', (kind) => {
  // The starting plan: a passenger with a place, a companion W with a number but no address, and
  // the destination last. Being built anew each time, it can be compared with what a controller
  // did to its own copy.
  const plan = () => [pt('A', { korName: '김연수', loc: { lat: 37.5, lng: 127 } }), pt('W', { korName: '박지훈', tel: '01055556666', address: undefined }), course()];
  const found = { title: '강남역', address: '서울 강남구', loc: { lat: 37.49, lng: 127.02 } };
  // `info` is the point being edited: an empty object means a new point, while one with a code is
  // replaced in the list. `save` receives the request body and gives the reply.
  const make = (info: Record<string, unknown>, save: (body: Record<string, unknown>) => unknown, over: Partial<PlanPickDeps> = {}) => {
    const close = vi.fn();
    const list = plan();
    const deps: PlanPickDeps = {
      api: { getWaypointSave: vi.fn(async (b: Record<string, unknown>) => asVerdict(save(b))) },
      route: fakeRoute({ args: { [kind.infoKey]: { title: '욘드라 CC', loc: course().loc, regdt: '2026-05-01 10:00:00', rvno: 77 }, infoList: list, info } }, close),
      toSearch: vi.fn(async () => ({ mode: true, item: found })),
      ui: ui(),
      // A fixed code lets the tests find the new point in bodies and replies.
      code: () => 'NewP1',
      ...over,
    };
    return { c: new PlanPickController(kind, deps), deps, close, list };
  };

  it('a new point is saved in its place with a fresh code, the companion marked, and the server\'s point shown', async () => {
    // The reply echoes the sent points and adds a `ymd` to the new one alone, a value the client
    // never had, so seeing it later proves that the shown place came from the reply.
    const { c, deps } = make({}, (b) => ({ mode: true, info: (b.info as Record<string, unknown>[]).map((p) => (p.code === 'NewP1' ? { ...p, ymd: '2026-05-12 06:00:00' } : p)) }));
    expect(c.hasPlace).toBe(false);
    await c.onSearchPage();
    const body = (deps.api.getWaypointSave as ReturnType<typeof vi.fn>).mock.calls[0][0];
    // Object.keys gives insertion order, so this pins the order of the keys as well as their
    // presence.
    expect(Object.keys(body)).toEqual(['info', 'pickYn', 'rvno', 'sort']);
    expect(body).toMatchObject({ pickYn: 'N', rvno: 77, sort: false });
    // Three points give index 3 - 2 = 1, so the new point lands between A and W. W still lacks an
    // address, hence "N" and sort false above.
    expect(codes(body.info)).toEqual(['A', 'NewP1', 'W', 'C']);
    expect(body.info[1]).toMatchObject({ type: 'PERSON', code: 'NewP1', title: '강남역' });
    expect(body.info[2].send).toBe('Y');
    expect(c.place.ymd).toBe('2026-05-12 06:00:00');
    expect(c.markers).toHaveLength(1);
    c.onSubmit();
  });

  it('the companion\'s place keeps the name and takes its stead; a refused save puts the companion back', async () => {
    // Not the same object as the W in the controller's list, so the match has to be made by code.
    const waiting = plan()[1];
    const { c, deps } = make(waiting, () => ({ mode: false }));
    await c.onSearchPage();
    const body = (deps.api.getWaypointSave as ReturnType<typeof vi.fn>).mock.calls[0][0];
    expect(codes(body.info)).toEqual(['A', 'NewP1', 'C']);
    expect(body.info[1]).toMatchObject({ korName: '박지훈' });
    // Only the name carries over to the new point. The companion's number stays behind with the
    // replaced point, so it also can't be marked for sending.
    expect(body.info[1].tel).toBeUndefined();
    // The undo takes NewP1 out and puts W back at index 1, where it stood.
    expect(codes(c.infoList)).toEqual(['A', 'W', 'C']);
    expect(c.place).toEqual({});
    expect(deps.ui.notice).toHaveBeenCalled();
    expect(deps.ui.loading.dismiss).toHaveBeenCalled();
  });

  // Each row is a reply and the notice it must produce: the server's own message wins, a refusal
  // without one falls back to a general text, and a failed call is told by its kind.
  it.each([
    ['a refusal', { mode: false, msg: '운행 가능 시간을 벗어났습니다.' }, '운행 가능 시간을 벗어났습니다.'],
    ['a bare refusal', { mode: false }, tr('fiebes')],
    ['no network', failed('offline'), tr('fail_offline')],
    ['a time-out', failed('timed-out'), tr('try again')],
  ])('a place the server did not take on %s says why in its own terms', async (_what, reply, said) => {
    const { c, deps } = make(plan()[1], () => reply);
    await c.onSearchPage();
    expect(deps.ui.notice).toHaveBeenCalledWith(said);
    expect(codes(c.infoList)).toEqual(['A', 'W', 'C']);
  });

  it('leaving unchanged closes with mode null and asks nothing; after a pick it asks and saves the entry list', async () => {
    // The edited point is passed in untouched, so there is nothing to save and leaving must not
    // ask.
    const first = plan()[0];
    const quiet = make(first, () => ({ mode: true, info: [] }));
    await quiet.c.onDismiss();
    expect(quiet.close).toHaveBeenCalledWith({ mode: null });
    expect(quiet.deps.ui.ask).not.toHaveBeenCalled();

    const picked = make({}, (b) => ({ mode: true, info: b.info }));
    await picked.c.onSearchPage();
    await picked.c.onDismiss();
    // The second call: the first was the save after the search, this one the save on leaving.
    const leave = (picked.deps.api.getWaypointSave as ReturnType<typeof vi.fn>).mock.calls[1][0];
    // Unlike the save after a pick, this body has no "sort" key.
    expect(Object.keys(leave)).toEqual(['info', 'pickYn', 'rvno']);
    // NewP1 is gone: leaving sends the points as they were on entry, so the saved pick is undone
    // on the server too.
    expect(codes(leave.info)).toEqual(['A', 'W', 'C']);
    expect(picked.close).toHaveBeenCalledWith({ mode: false, infoList: leave.info });
  });

  it('a failed leave save never traps: the question again, then out without a result', async () => {
    // The counter lets the first save, the pick, succeed and fails each one after it, the leave.
    let n = 0;
    const { c, close, deps } = make({}, () => (n++ === 0 ? { mode: true, info: plan() } : { mode: false, msg: '저장할 수 없습니다.' }));
    await c.onSearchPage();
    await c.onDismiss();
    // The second question's second argument is its text, which must carry the server's reason.
    expect((deps.ui.ask as ReturnType<typeof vi.fn>).mock.calls[1][1]).toContain('저장할 수 없습니다.');
    // With no arguments at all: the page closes without a result, so its opener isn't handed a
    // list the server refused.
    expect(close).toHaveBeenCalledWith();
  });

  it('a leave save without a network says to check the connection and stays when asked to', async () => {
    let n = 0;
    const { c, close, deps } = make({}, () => (n++ === 0 ? { mode: true, info: plan() } : failed('offline')));
    // The one-time answers are used in order: yes to leaving, then no to leaving after the failed
    // save. The default yes would close the page.
    (deps.ui.ask as ReturnType<typeof vi.fn>).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await c.onSearchPage();
    await c.onDismiss();
    expect((deps.ui.ask as ReturnType<typeof vi.fn>).mock.calls[1][1]).toBe(`${tr('fail_offline')}\n${tr('ef8db')}`);
    expect(close).not.toHaveBeenCalled();
    // Staying keeps the chosen place on the page, as the failed leave save changed nothing there.
    expect(c.place.title).toBe('강남역');
  });

  it('the search sends gpno 1, the kind\'s method and the word; a reply without "place" keeps the list', async () => {
    const api = { getSearchBookMark: vi.fn(async () => ({ place: [found] })) };
    const config = planSearchConfig(api, kind.searchMethod, 1);
    expect(await config.search('강남', new AbortController().signal)).toEqual([found]);
    expect(api.getSearchBookMark).toHaveBeenCalledWith({ gpno: 1, method: kind.searchMethod, searchType: 'ADDRESS', title: '강남' }, expect.anything());
    // A reply without "place" gives null, which differs from an empty array: null keeps the list
    // shown, while an empty array is a search that found nothing.
    api.getSearchBookMark.mockResolvedValueOnce({ mode: false } as never);
    expect(await config.search('x', new AbortController().signal)).toBeNull();
  });
});
