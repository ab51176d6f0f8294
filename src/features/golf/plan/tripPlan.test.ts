/*
 * Tests the trip plan in three layers: the pure rules on small point lists, the controller on
 * mocked services, and the loading overlay. The controller part runs once for each plan kind with
 * the same expectations, so golf and ski must behave alike. Most cases load with fetchAll first,
 * act, and then look at the body sent, the lists of indexes and the calls made on the mocked
 * interface.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import { planMarkers } from '@/features/booking-common/plan';
import { PLAN_KINDS } from './kinds';
import { skiPlanKind } from '@/features/ski/planScreen';
import { golfPlanKind } from './planScreens';
import { TripPlanController, type TripPlanDeps } from './TripPlanController';
import { bottomPanelOf, canAdd, changeInfoList, confirmWaits, firstAddressRed, golfDetailRoute, pickYnOf, splitPoints } from './tripPlanRules';
import type { TripUi } from './wiring';
import { failed, shapes } from '@/core/api/judge';
import { tr } from '@/i18n';
import { replied } from '@/test/verdicts';

/**
 * Has an address and no number, so it never counts as waiting; as the first point it also stays
 * out of both index lists.
 */
const booker = { code: 'A', type: 'PERSON', korName: '김연수', title: '서울역', address: '서울 용산', loc: { lat: 37.55, lng: 126.97 }, ymd: '2026-05-12 05:50:00' };
/**
 * A number without an address is exactly what isWaiting looks for; tests spread in an address to
 * settle this companion.
 */
const waiting = { code: 'W', type: 'PERSON', korName: '박지훈', tel: '01055556666' };
/**
 * The default address comes from the code, so two stops differ in address even where they share a
 * title.
 */
const placed = (code: string, title: string, address = `주소 ${code}`) => ({ code, type: 'PERSON', title, address, loc: { lat: 37.4, lng: 127 } });
const course = { code: 'C', type: 'GOLF', title: '욘드라 CC', address: '용인', loc: { lat: 37.2, lng: 127.2 }, ymd: '2026-05-12 07:10:00' };

describe('trip plan rules', () => {
  it('splits the pickups after the first into placed ones and waiting companions', () => {
    const info = [booker, placed('P', '강남역'), waiting, { ...waiting, code: 'T', address: '판교' }, course];
    // The results are indexes into info, not points. Index 0 is skipped as the first, T has a
    // number but also an address and so is placed at 3, and the course is skipped for its type.
    expect(splitPoints(info)).toEqual({ placeList: [1, 3], callList: [2] });
    expect(splitPoints([booker, course])).toEqual({ placeList: [], callList: [] });
  });

  it.each([
    [[booker], ['ic_loc_blue']],
    [[booker, placed('P', '강남역'), { ...placed('Q', '다른 이름'), address: booker.address }, course], ['ic_loc_red', 'ic_loc_blue', 'ic_loc_red', 'ic_loc_blue']],
  ])('pins by the first point\'s address (%#)', (info, pins) => {
    // In the longer plan the first point matches its own address and is red; Q is red because its
    // address is overwritten with the booker's, not because of its title.
    expect(planMarkers(info, firstAddressRed).markers.map((m) => m.pin)).toEqual(pins);
  });

  it.each([
    ['no state letter yet', {}, true, [booker, course], null],
    ['an empty plan', { pickYn: 'Y' }, false, [booker], 'notice'],
    ['a companion still owes a place', { pickYn: 'Y' }, true, [booker, waiting, course], 'notice'],
    ['the reply said "N", every place is in now', { pickYn: 'N' }, true, [booker, { ...waiting, address: '판교' }, course], 'change'],
    ['every place in', { pickYn: 'Y' }, true, [booker, placed('P', '강남역'), course], 'change'],
  ] as const)('the foot of the page: %s', (_n, reply, filledPlan, info, panel) => {
    // A missing pickYn key gives null before anything else is looked at. After that only the key's
    // presence matters, not its letter: the fourth row says "N" and still gets the change panel,
    // as no companion is waiting.
    expect(bottomPanelOf(reply, filledPlan, info)).toBe(panel);
  });

  it('a waiting companion makes the save "N" and holds the confirm; one with a place does not', () => {
    expect(pickYnOf([booker, waiting, course])).toBe('N');
    expect(confirmWaits([booker, waiting, course])).toBe(true);
    expect(pickYnOf([booker, { ...waiting, address: '판교' }, course])).toBe('Y');
    expect(confirmWaits([booker, { ...waiting, address: '판교' }, course])).toBe(false);
    // The course has an address, yet a plan of one point holds the confirm.
    expect(confirmWaits([course])).toBe(true);
  });

  it.each([
    [2, 0, true],
    [3, 0, false],
    [3, 1, true],
    [4, 1, false],
  ])('with %i points and adult 2, child %i the add row shows: %s', (n, child, shown) => {
    const info = Array.from({ length: n }, (_, i) => placed(String(i), String(i)));
    // The limit is adults plus children plus one for the destination. Two adults give 3, so 2
    // points pass and 3 do not; one child raises it to 4, so 3 pass and 4 do not.
    expect(canAdd(info, { person: { adult: 2, child } })).toBe(shown);
  });

  it('change copies carry the server keys (null where missing) and no number', () => {
    const [copy] = changeInfoList([{ ...waiting, address: 'x', detailAddr: '정문' }]);
    // The order is part of the check: the fixed keys first, then the name and the detail address,
    // which are copied only when defined.
    expect(Object.keys(copy)).toEqual(['title', 'status', 'type', 'address', 'mino', 'code', 'ymd', 'loc', 'modYn', 'visitYn', 'placeId', 'korName', 'detailAddr']);
    // The number is not among the copied keys, so it is undefined, while the missing title is a
    // listed key and becomes null.
    expect(copy.tel).toBeUndefined();
    expect(copy.title).toBeNull();
  });

  it.each([
    [{ gpno: 1 }, { gpno: 11 }, '/detailLocal'],
    [{}, { gpno: 1 }, '/detailLocal'],
    [{}, { gpno: 11 }, '/detailAbroad'],
    [{ gpno: 11 }, { gpno: 1 }, '/detailAbroad'],
  ])('confirm %j over plan %j lands on %s', (reply, plan, route) => {
    // The last row is the telling one: a reply with 11 beats a plan with 1.
    expect(golfDetailRoute(reply, plan)).toBe(route);
  });
});

/**
 * Built anew for each controller, so call counts do not carry over between tests. The three
 * dialogs agree unless a test overrides them.
 */
const ui = (): TripUi => ({
  loading: { show: vi.fn(), dismiss: vi.fn(), release: vi.fn() },
  notice: vi.fn(async () => true),
  ask: vi.fn(async () => true),
  question: vi.fn(async () => true),
  snack: vi.fn(),
});

describe.each(PLAN_KINDS)('the $kind plan controller', (plan) => {
  // Values in over are spread last and replace the defaults, which is how a test brings its own
  // clock or pick page.
  const make = (info: Record<string, unknown>[], over: Partial<TripPlanDeps> = {}) => {
    const close = vi.fn();
    // The save echoes the info it was sent, so a controller that takes its list from the reply
    // ends with what it posted.
    const service = {
      getWaypointCheck: vi.fn(async () => ({ mode: true, gpno: 1, name: '김연수', regdt: '2026-05-01', pickYn: 'N', carInfo: { person: { adult: 3, child: 0 } }, info })),
      getWaypointSave: vi.fn(async (b: Record<string, unknown>) => replied({ mode: true, info: b.info }, shapes.planRows)),
      getWaypointConfirm: vi.fn(async () => replied({ mode: true })),
    };
    // The EXTRA item sits between the two chauffeurs to show that it is left out and that each car
    // keeps its own tags.
    const trip = { getPayView: vi.fn(async () => ({ itemList: [{ type: 'CHAUFFEUR', carName: 'A', tag: ['a'] }, { type: 'EXTRA' }, { type: 'CHAUFFEUR', carName: 'B', tag: ['b'] }] })), getWaypointRoute: vi.fn(), getUpdateTime: vi.fn() };
    const openDetail = vi.fn(async () => true);
    const deps: TripPlanDeps = {
      service: service as unknown as TripPlanDeps['service'],
      trip: trip as unknown as TripPlanDeps['trip'],
      route: fakeRoute({ args: { rvno: 50 } }, close),
      ui: ui(),
      kind: { ...(plan.kind === 'golf' ? golfPlanKind : skiPlanKind), openDetail },
      plan,
      reloadHistory: vi.fn(),
      toPick: vi.fn(async () => ({ mode: null })),
      toCall: vi.fn(async () => ({ mode: false })),
      pickupChange: vi.fn(async () => true),
      // Time stands still by default; the test of the repeated tap passes a clock it can move.
      now: () => 0,
      ...over,
    };
    return { c: new TripPlanController(deps), deps, service, close, openDetail };
  };

  it('loads the plan, the cars (each with its own tags) and the split', async () => {
    const { c } = make([booker, waiting, course]);
    c.onInit();
    await c.fetchAll();
    await c.setCarInfoList();
    expect(c.filled).toBe(true);
    expect(c.callList).toEqual([1]);
    expect(c.chauffeurItems.map((i) => i.tag)).toEqual([['a'], ['b']]);
    // Three points against 3 adults, no child and the destination: 3 is below 4, so another stop
    // fits.
    expect(c.canAdd).toBe(true);
  });

  it('the temporary save marks the companion, sends "N" and sort false, and closes with true', async () => {
    const { c, service, close } = make([booker, waiting, course]);
    await c.fetchAll();
    await c.onClickTemporary();
    const body = service.getWaypointSave.mock.calls[0][0] as Record<string, unknown>;
    // Key equality shows that nothing else is posted, which the looser toMatchObject after it
    // would let through.
    expect(Object.keys(body)).toEqual(['info', 'pickYn', 'rvno', 'sort']);
    expect(body).toMatchObject({ pickYn: 'N', rvno: 50, sort: false });
    // The companion at index 1 has a number, and that is what earns the send mark.
    expect((body.info as Record<string, unknown>[])[1].send).toBe('Y');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a refused temporary save asks to leave; cancel stays usable and the next save succeeds', async () => {
    const { c, service, deps, close } = make([booker, placed('P', '강남역'), course]);
    await c.fetchAll();
    service.getWaypointSave.mockResolvedValueOnce(replied({ mode: false, msg: '잠시 후 다시 시도해 주세요.' }));
    // Declining the question means staying on the page. Both overrides last for one call, so the
    // second save meets the default success and closes.
    (deps.ui.ask as ReturnType<typeof vi.fn>).mockResolvedValueOnce(false);
    await c.onClickTemporary();
    expect((deps.ui.ask as ReturnType<typeof vi.fn>).mock.calls[0][1]).toContain('잠시 후 다시 시도해 주세요.');
    expect(close).not.toHaveBeenCalled();
    expect(deps.ui.loading.dismiss).toHaveBeenCalled();
    await c.onClickTemporary();
    expect(close).toHaveBeenCalledWith(true);
  });

  it('confirm while a companion waits says "yayzfu" and posts nothing; a second tap within 600 ms is dropped', async () => {
    let t = 0;
    const { c, service, deps } = make([booker, waiting, course], { now: () => t });
    await c.fetchAll();
    await c.onClickConfirm();
    // Still within the 600 ms, so a single notice proves that the second tap never reached the
    // check.
    t = 100;
    await c.onClickConfirm();
    expect(deps.ui.notice).toHaveBeenCalledTimes(1);
    expect(service.getWaypointSave).not.toHaveBeenCalled();
  });

  it('confirm with every address saves, confirms and opens the detail with the plan beside the reply', async () => {
    const { c, service, openDetail, deps } = make([booker, placed('P', '강남역'), course]);
    await c.fetchAll();
    await c.onClickConfirm();
    expect(service.getWaypointSave.mock.calls[0][0]).toMatchObject({ pickYn: 'Y', sort: false });
    expect(service.getWaypointConfirm).toHaveBeenCalledWith(50, expect.anything());
    // The reply here has no gpno, so the detail page can be chosen only from the plan passed
    // beside it.
    expect(openDetail).toHaveBeenCalledWith(50, { mode: true }, expect.objectContaining({ gpno: 1 }));
    expect(deps.reloadHistory).toHaveBeenCalled();
  });

  it('delete removes the card that was tapped even when another stop has the same title', async () => {
    const { c, service } = make([booker, placed('P', '강남역'), placed('Q', '강남역'), course]);
    await c.fetchAll();
    // P and Q share a title, so only the index can tell them apart; Q must be the one left in the
    // body.
    await c.onClickDelete(1);
    expect(service.getWaypointSave.mock.calls[0][0]).toEqual({ info: [booker, placed('Q', '강남역'), course], pickYn: 'Y', rvno: 50 });
    // Q has moved from index 2 to 1, so the split has to be rebuilt after the delete.
    expect(c.placeList).toEqual([1]);
    expect(c.filled).toBe(true);
  });

  it.each([
    ['a refusal', replied({ mode: false, msg: '픽업 일정이 확정되어 변경할 수 없습니다.' }), '픽업 일정이 확정되어 변경할 수 없습니다.'],
    ['no network', failed('offline'), tr('fail_offline')],
  ])('a delete the server did not take on %s keeps the stop and says why', async (_what, verdict, said) => {
    const { c, service, deps } = make([booker, placed('P', '강남역'), placed('Q', '시청역'), course]);
    await c.fetchAll();
    // Set after the load and good for one save, so it hits the delete alone.
    service.getWaypointSave.mockResolvedValueOnce(verdict);
    await c.onClickDelete(1);
    expect(c.info.map((p) => p.title)).toEqual([booker.title, '강남역', '시청역', course.title]);
    // Both stops keep their indexes, since a failed delete must leave the split as it was.
    expect(c.placeList).toEqual([1, 2]);
    expect(deps.ui.notice).toHaveBeenCalledWith(said);
    expect(deps.ui.loading.dismiss).toHaveBeenCalled();
  });

  it('a detail address the server did not take stays typed, says why and goes with the next save', async () => {
    const { c, service, deps } = make([booker, placed('P', '강남역'), course]);
    await c.fetchAll();
    service.getWaypointSave.mockResolvedValueOnce(failed('timed-out'));
    expect(await c.onDetailAddrAt('3층 로비', 1)).toBe(false);
    expect(deps.ui.notice).toHaveBeenCalledWith(tr('try again'));
    expect(c.info[1].detailAddr).toBe('3층 로비');
    await c.onClickTemporary();
    // The first save is the one that timed out, so the second call is read here; it carries the
    // text typed before.
    expect((service.getWaypointSave.mock.calls[1][0] as Record<string, Record<string, unknown>[]>).info[1].detailAddr).toBe('3층 로비');
  });

  it('a pick with mode true takes the list and rebuilds; mode false only the list; no map reloads', async () => {
    const toPick = vi.fn();
    const { c, service } = make([booker, course], { toPick });
    await c.fetchAll();
    toPick.mockResolvedValueOnce({ mode: true, infoList: [booker, placed('P', '강남역'), course] });
    await c.onPickupAdd({});
    expect(c.placeList).toEqual([1]);
    toPick.mockResolvedValueOnce({ mode: false, infoList: [booker, course] });
    await c.onPickupAdd({});
    expect(c.info).toHaveLength(2);
    // With mode false the list is replaced but the split is left as the first pick made it.
    expect(c.placeList).toEqual([1]);
    toPick.mockResolvedValueOnce(undefined);
    await c.onPickupAdd({});
    // One load is from fetchAll and one from the pick that returned undefined; the two picks that
    // brought a list reload nothing.
    expect(service.getWaypointCheck).toHaveBeenCalledTimes(2);
    // The summary is taken from the last point, with the date from the plan reply and the number
    // from the route.
    expect(toPick.mock.calls[0][0]).toEqual({ title: '욘드라 CC', loc: course.loc, regdt: '2026-05-01', rvno: 50 });
  });

  it('the foot follows the plan as it stands: a companion\'s place entered here brings the pickup change panel at once', async () => {
    const toPick = vi.fn();
    const { c, service } = make([booker, waiting, course], { toPick });
    // Nothing is loaded yet, so the reply has no pickYn key and the foot stays empty.
    expect(c.bottomPanel).toBeNull();
    await c.fetchAll();
    expect(c.bottomPanel).toBe('notice');
    toPick.mockResolvedValueOnce({ mode: true, infoList: [booker, { ...waiting, title: '판교역', address: '성남 분당', loc: { lat: 37.39, lng: 127.11 } }, course] });
    await c.onPickupAdd(waiting);
    expect(c.callList).toEqual([]);
    // The companion now has an address, so nobody is waiting and the panel changes without another
    // load.
    expect(c.bottomPanel).toBe('change');
    // The reply read before still says "N"; nothing was loaded again.
    expect([c.waypointCheck.pickYn, service.getWaypointCheck.mock.calls.length]).toEqual(['N', 1]);
  });

  it('the detail address of the k-th point is saved without "sort"', async () => {
    const { c, service } = make([booker, placed('P', '강남역'), course]);
    await c.fetchAll();
    await c.onDetailAddrAt('3층 로비', 1);
    expect(service.getWaypointSave.mock.calls[0][0]).toMatchObject({ pickYn: 'Y', rvno: 50 });
    expect((service.getWaypointSave.mock.calls[0][0] as Record<string, unknown[]>).info[1]).toMatchObject({ detailAddr: '3층 로비' });
    // toMatchObject ignores extra keys, so the key list is what proves that "sort" is absent.
    expect(Object.keys(service.getWaypointSave.mock.calls[0][0] as object)).toEqual(['info', 'pickYn', 'rvno']);
  });

  it('saved times from the change sheet reload the plan', async () => {
    const { c, service, deps } = make([booker, placed('P', '강남역'), course]);
    await c.fetchAll();
    await c.onPickupChange();
    expect((deps.pickupChange as ReturnType<typeof vi.fn>).mock.calls[0][1]).toEqual(course);
    // The mocked sheet answers true, which brings a second load after the one from fetchAll.
    expect(service.getWaypointCheck).toHaveBeenCalledTimes(2);
  });
});

describe('the plan pages\' own overlay', () => {
  it('comes down with the page only when the page put it up', async () => {
    const { ownLoading } = await import('./wiring');
    const base = { show: vi.fn(), dismiss: vi.fn() };
    const mine = ownLoading(base);
    // Nothing has been shown through this wrapper, so the release must not take down an overlay
    // that someone else put up.
    mine.release();
    expect(base.dismiss).not.toHaveBeenCalled();
    mine.show();
    mine.release();
    // The first release has already given the overlay back, so this one must do nothing and the
    // count stays at 1.
    mine.release();
    expect(base.dismiss).toHaveBeenCalledTimes(1);
  });
});
