/*
 * Exercises the pickup rules, the time helpers and the controller with its schedule, without
 * rendering a page. The helpers are called directly with small rows. The other tests build a
 * controller through setup, call onInit by hand and wait with settle until both loads are in,
 * because saves are refused before a check has arrived. They then compare the controller's state
 * with the calls recorded by the stubs: how often, with which body and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { PickupPlaceRegisterController, type PickupDeps } from './PickupPlaceRegisterController';
import { entrySubmitEnabled, headCount, roomFor, stateAfterCheck, type PickupType } from './pickupRules';
import { changedYmd, pickYnFor, sortByYmd, type PickupRow, type WaypointService } from './waypoint';
import { failed, shapes } from '@/core/api/judge';
import { replied } from '@/test/verdicts';

describe('pickup rules', () => {
  // Columns are the current state, the server's pickYn and the expected state. Y does not pull the
  // page out of a review in T, and an unknown or missing value keeps the current state.
  it.each<[PickupType, unknown, PickupType]>([
    ['X', 'Y', 'Y'],
    ['T', 'Y', 'T'],
    ['T', 'F', 'F'],
    ['T', 'N', 'N'],
    ['T', 'X', 'X'],
    ['Y', 'something', 'Y'],
    ['N', undefined, 'N'],
  ])('a check in %s with pickYn %s gives %s', (from, pickYn, to) => {
    expect(stateAfterCheck(from, pickYn)).toBe(to);
  });

  it('registers "N" while any passenger lacks an address, "Y" otherwise (also with no rows)', () => {
    expect(pickYnFor([])).toBe('Y');
    expect(pickYnFor([{ address: 'a' }, { address: 'b' }])).toBe('Y');
    // Absent, null and empty all count as lacking an address. Each is paired with a complete row,
    // so one such passenger is enough for N.
    for (const row of [{ tel: '010' }, { address: null }, { address: '' }]) expect(pickYnFor([{ address: 'a' }, row])).toBe('N');
  });

  it('caps the rows at adults plus children, and knows nothing before the payment view', () => {
    expect(headCount({ person: { adult: 2, child: 1 } })).toBe(3);
    // A missing child count adds nothing, so 2 adults give 2.
    expect(headCount({ person: { adult: 2 } })).toBe(2);
    expect(headCount({})).toBeNull();
    const two = [{}, {}];
    // Two rows plus one reach the limit of 3 exactly and fit; plus two make 4 and do not. An
    // unknown head count leaves no room even for the first row.
    expect(roomFor(3, two, 1)).toBe(true);
    expect(roomFor(3, two, 2)).toBe(false);
    expect(roomFor(null, [], 1)).toBe(false);
  });

  // Without a known place the entry needs a name and a phone number, and the first two rows put
  // the limit between four and five characters. With a known place the address replaces the phone
  // number, but the name is still required.
  it.each([
    [{ knowPlace: false, name: 'Kim', tel: '01055', placeAddress: '' }, true],
    [{ knowPlace: false, name: 'Kim', tel: '0105', placeAddress: '' }, false],
    [{ knowPlace: false, name: '', tel: '01055556666', placeAddress: '' }, false],
    [{ knowPlace: true, name: 'Kim', tel: '', placeAddress: 'Seoul' }, true],
    [{ knowPlace: true, name: 'Kim', tel: '01055556666', placeAddress: '' }, false],
    [{ knowPlace: true, name: '', tel: '', placeAddress: 'Seoul' }, false],
  ])('entry %o may be submitted: %s', (values, enabled) => {
    expect(entrySubmitEnabled(values)).toBe(enabled);
  });
});

describe('pickup times', () => {
  it('keeps the row\'s own day, uses the service day only without one, and gives up with neither', () => {
    // Only the time part changes, from 07:30 to 06:55; the service day in June is ignored because
    // the row has its own day.
    expect(changedYmd({ ymd: '2026-05-12 07:30:00' }, 6, 55, '2026-06-01')).toBe('2026-05-12 06:55:00');
    expect(changedYmd({}, 6, 55, '2026-06-01 07:30:00')).toBe('2026-06-01 06:55:00');
    // A ymd that does not read as a date counts as no day, and no service day is left to fall back
    // on.
    expect(changedYmd({ ymd: 'soon' }, 6, 55, undefined)).toBeNull();
  });

  it('sorts by time, earliest first, equal times and untimed rows keeping their order', () => {
    const rows: PickupRow[] = [
      { k: 'a', ymd: '2026-05-12 07:30:00' },
      { k: 'b' },
      { k: 'c', ymd: '2026-05-12 06:55:00' },
      { k: 'd', ymd: '2026-05-12 07:30:00' },
      { k: 'e', ymd: '2026-05-12 06:55:00' },
    ];
    // c and e share 06:55 and stay in input order, then a and d at 07:30, and b without a time
    // goes last.
    expect(sortByYmd(rows).map((r) => r.k)).toEqual(['c', 'e', 'a', 'd', 'b']);
  });
});

// ---- the controller --------------------------------------------------------------

const PERSON = (korName: string, extra: PickupRow = {}): PickupRow => ({ type: 'PERSON', korName, ...extra });

/**
 * The first argument replaces service methods, the second controller dependencies. onInit is left
 * to each test, so calls before or during loading can be tried too. By default there is one
 * passenger A, a golf row and a head count of 2 + 1 = 3.
 */
function setup(over: Partial<WaypointService> = {}, deps: Partial<PickupDeps> = {}) {
  // The save and time stubs answer with the rows they were sent, so a successful time send puts
  // rows built from the posted ones back into info.
  const service = {
    getWaypointCheck: vi.fn(async () => ({ mode: true, pickYn: 'X', title: 'Golf', info: [PERSON('A', { address: 'a', detailAddr: '', extra: 1 }), { type: 'GOLF', title: 'CC' }] }) as never),
    getWaypointSave: vi.fn(async (body: Record<string, unknown>) => replied({ mode: true, info: body.info }, shapes.planRows)),
    getWaypointConfirm: vi.fn(async () => replied({ mode: true })),
    getUpdateTime: vi.fn(async (body: Record<string, unknown>) => replied({ mode: true, info: body.info }, shapes.planRows)),
    getWaypointRoute: vi.fn(async () => null),
    getBookmark: vi.fn(async () => [] as never),
    getPayView: vi.fn(async () => ({ person: { adult: 2, child: 1 }, gpno: 1, itemList: [{ hopeYmd: '2026-05-12 07:30:00' }] }) as never),
    ...over,
  };
  const close = vi.fn();
  const notice = vi.fn(async () => undefined);
  // Answers false, meaning leave, unless a test queues other answers; a stub that kept answering
  // true would make a failing back save loop without end.
  const ask = vi.fn(async () => false);
  const c = new PickupPlaceRegisterController({
    service,
    route: fakeRoute({ args: 5101 }, close),
    notice,
    alarm: vi.fn(async () => undefined),
    ask,
    snackBar: vi.fn(),
    closeSnackBars: vi.fn(),
    openPlaceSearch: vi.fn(async () => undefined),
    ...deps,
  });
  return { c, service, close, notice, ask };
}

/**
 * A zero timer fires after the promise callbacks already queued, so stubs that resolve at once
 * have been processed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('pickup-place controller', () => {
  it('saves nothing, from the footer or back, before a check with "mode" true arrived', async () => {
    // Holds the check's resolver, so the test decides when the reply arrives.
    let answer: (v: unknown) => void = () => {};
    const { c, service, close } = setup({ getWaypointCheck: vi.fn(() => new Promise<never>((r) => (answer = r as never))) });
    c.onInit();
    expect(await c.onWaypointSave('X')).toBe(false);
    // The state is still X with no check in, so back closes with false instead of trying a save.
    await c.onBackBtn();
    expect(service.getWaypointSave).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(false);
    // The reply comes after back was used, and with "mode" false it must not unlock saving.
    answer({ mode: false });
    await settle();
    expect(c.checked).toBe(false);
  });

  it('a failed check shows an error and back leaves without a save', async () => {
    // A null reply counts as a failed check. The payment view still succeeds here, so one failed
    // load is enough to fail the page.
    const { c, service, close, notice } = setup({ getWaypointCheck: vi.fn(async () => null) });
    c.onInit();
    await settle();
    expect(notice).toHaveBeenCalledWith(tr('error_occur'));
    await c.onBackBtn();
    expect(close).toHaveBeenCalledWith(false);
    expect(service.getWaypointSave).not.toHaveBeenCalled();
  });

  it('sends only the passenger rows, keys untouched, and closes the dialog it came from, not the page', async () => {
    const { c, service, close } = setup();
    c.onInit();
    await settle();
    // B gets a phone number and no address, which turns the registration into N.
    c.onAddPicLoc('B', { tel: '01055556666' });
    const dialog = { close: vi.fn() };
    // Two calls in the same tick act as a double tap; the busy key lets only one reach the
    // service.
    await Promise.all([c.onPickYnCheck(dialog), c.onPickYnCheck(dialog)]);
    expect(service.getWaypointSave).toHaveBeenCalledTimes(1);
    // The golf row is absent, the unknown key "extra" on A is kept, and B carries just the two
    // keys that were entered.
    expect(vi.mocked(service.getWaypointSave).mock.calls[0][0]).toEqual({
      rvno: 5101,
      pickYn: 'N',
      info: [PERSON('A', { address: 'a', detailAddr: '', extra: 1 }), { korName: 'B', tel: '01055556666' }],
    });
    expect(dialog.close).toHaveBeenCalledWith(true);
    expect(close).not.toHaveBeenCalled();
    expect(c.pickupType).toBe('N');
  });

  it('back in X: a failed temporary save offers retry, then leave', async () => {
    const { c, service, close, ask } = setup({ getWaypointSave: vi.fn(async () => replied({ mode: false })) });
    // Retry first, then leave: save, question, save, question, close with false.
    ask.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    c.onInit();
    await settle();
    await c.onBackBtn();
    expect(service.getWaypointSave).toHaveBeenCalledTimes(2);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledWith(false);
  });

  // Three sources of the message: the server's own text, the offline text, and a general one for a
  // reply that says yes but brings no rows.
  it.each([
    ['a refusal', replied({ mode: false, msg: '픽업 일정이 확정되어 변경할 수 없습니다.' }), '픽업 일정이 확정되어 변경할 수 없습니다.'],
    ['no network', failed('offline'), tr('fail_offline')],
    ['a reply with no rows', replied({ mode: true }, shapes.planRows), tr('try again')],
  ])('a registration that fails on %s says why and keeps every row typed', async (_what, verdict, said) => {
    const { c, service, notice } = setup();
    c.onInit();
    await settle();
    c.onAddPicLoc('B', { tel: '01055556666' });
    const dialog = { close: vi.fn() };
    // Only the next save fails; the one after it falls back to the stub from setup and succeeds.
    vi.mocked(service.getWaypointSave).mockResolvedValueOnce(verdict);
    expect(await c.onPickYnCheck(dialog)).toBe(false);
    expect(notice).toHaveBeenCalledWith(said);
    expect(dialog.close).not.toHaveBeenCalled();
    expect(c.info.map((r) => r.korName)).toEqual(['A', 'B']);
    // The retry sends the same rows and goes through.
    expect(await c.onPickYnCheck(dialog)).toBe(true);
    expect(vi.mocked(service.getWaypointSave).mock.calls[1][0]).toEqual(vi.mocked(service.getWaypointSave).mock.calls[0][0]);
  });

  it('companions beyond the head count clear the selection and add nothing', async () => {
    const companions = [{ korName: 'C1', address: 'x', loc: null }, { korName: 'C2', address: 'y', loc: null }, { korName: 'C3', address: 'z', loc: null }];
    const { c, notice } = setup({ getBookmark: vi.fn(async () => companions as never) });
    c.onInit();
    await settle();
    expect(await c.onBookmark()).toBe(true);
    // One row is already entered, so three picks make 4 against a head count of 3.
    c.bookmarkList.forEach((x) => c.toggleBookmark(x));
    await c.onAddBookmark();
    expect(c.info).toHaveLength(1);
    expect(c.bookmarkSelected).toEqual([]);
    expect(notice).toHaveBeenCalledWith(tr('pickup_passenger_14'));
    // After the refusal the selection is empty, so these two picks fill the count exactly: 1 + 2 =
    // 3.
    c.toggleBookmark(c.bookmarkList[0]);
    c.toggleBookmark(c.bookmarkList[1]);
    await c.onAddBookmark();
    // Rows appear in the order they were picked, each with an empty detailAddr that the companion
    // did not have.
    expect(c.info.slice(1)).toEqual([{ korName: 'C1', address: 'x', detailAddr: '', loc: null }, { korName: 'C2', address: 'y', detailAddr: '', loc: null }]);
  });

  it('a revision never writes the place of an earlier search into another passenger', async () => {
    const item = { address: 'Gangnam', title: 'G', loc: { lat: 1, lng: 2 } };
    const { c } = setup({}, { openPlaceSearch: vi.fn(async () => ({ item })) });
    c.onInit();
    await settle();
    c.onAddPicLoc('B', { address: 'Seoul', detailAddr: '' });
    await c.getSearchPage();
    // Drops the Gangnam place found for nobody yet; otherwise the revision of row 0 would take it
    // over instead of keeping address 'a'.
    c.resetEntry();
    c.setDetailAddr('gate');
    c.reviseRow(0, 'A2');
    expect(c.info[0]).toMatchObject({ korName: 'A2', address: 'a', detailAddr: 'gate', extra: 1 });
    // This time the search belongs to the revision that follows, so its address, title and loc
    // replace Seoul on row 1.
    await c.getSearchPage();
    c.reviseRow(1, 'B');
    expect(c.info[1]).toMatchObject({ address: 'Gangnam', title: 'G', loc: { lat: 1, lng: 2 } });
  });
});

describe('pickup schedule', () => {
  // A function, so each check gets new row objects and not ones shared with an earlier reply.
  const timed = () => ({
    mode: true,
    pickYn: 'Y',
    info: [PERSON('A', { ymd: '2026-05-12 05:50:00' }), PERSON('B', { ymd: '2026-05-12 06:20:00' }), { type: 'GOLF', ymd: '2026-05-12 07:10:00' }],
  });

  it('a change re-sorts the rows; confirming sends the unsent times first, then confirms and reloads', async () => {
    const { c, service } = setup({ getWaypointCheck: vi.fn(async () => timed() as never) });
    c.onInit();
    await settle();
    // The check still answers Y, which leaves the state at T as set by review.
    await c.schedule.review();
    expect(c.pickupType).toBe('T');
    // Only the hour and minute of the Date count; its year 2020 does not reach the row. A moves
    // from 05:50 to 06:55 and so falls behind B at 06:20.
    expect(c.schedule.onUpdateTime(c.info[0], new Date(2020, 0, 1, 6, 55))).toBe(true);
    expect(c.info.map((r) => [r.korName, r.ymd])).toEqual([['B', '2026-05-12 06:20:00'], ['A', '2026-05-12 06:55:00']]);
    // Checks answer F from here on, so ending in F shows that the confirmation reloaded the state.
    vi.mocked(service.getWaypointCheck).mockResolvedValue({ ...timed(), pickYn: 'F' } as never);
    await c.schedule.onConfirm();
    expect(service.getUpdateTime).toHaveBeenCalledTimes(1);
    // invocationCallOrder is one counter shared by the mocks, which makes calls to different stubs
    // comparable.
    expect(vi.mocked(service.getUpdateTime).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(service.getWaypointConfirm).mock.invocationCallOrder[0]);
    expect(c.pickupType).toBe('F');
  });

  // A refusal shows the server's text alone; the other failures put the lead sentence first and
  // the reason on a second line.
  it.each([
    ['a refusal', replied({ mode: false, msg: '탑승 시간은 도착 시간보다 빨라야 합니다.' }), '탑승 시간은 도착 시간보다 빨라야 합니다.'],
    ['no network', failed('offline'), `${tr('pickup_place_register_dialog_8')}\n${tr('fail_offline')}`],
    ['a time-out', failed('timed-out'), `${tr('pickup_place_register_dialog_8')}\n${tr('try again')}`],
  ])('times the server did not take on %s stay chosen, the sheet stays open, and the reason is shown', async (_what, verdict, said) => {
    const { c, service, notice } = setup({ getWaypointCheck: vi.fn(async () => timed() as never) });
    c.onInit();
    await settle();
    await c.schedule.review();
    const sheet = { close: vi.fn() };
    c.schedule.setChangeSheet(sheet);
    c.schedule.onUpdateTime(c.info[0], new Date(2020, 0, 1, 6, 55));
    // Taken after the change, so the later comparison proves that the chosen times stayed and not
    // the loaded ones.
    const chosen = c.info.map((r) => [r.korName, r.ymd]);
    // onInit and review have each run a check by now; the count must not grow when the send fails.
    const checks = vi.mocked(service.getWaypointCheck).mock.calls.length;
    vi.mocked(service.getUpdateTime).mockResolvedValueOnce(verdict);
    await Promise.all([c.schedule.onSubmit(), c.schedule.onSubmit()]);
    expect(service.getUpdateTime).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith(said);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(c.info.map((r) => [r.korName, r.ymd])).toEqual(chosen);
    expect(c.schedule.dirty).toBe(true);
    // Nothing was reloaded over the chosen times; the next complete sends them again.
    expect(service.getWaypointCheck).toHaveBeenCalledTimes(checks);
    // The queued failure is used up, so this send succeeds, closes the sheet and clears dirty.
    await c.schedule.onSubmit();
    expect(vi.mocked(service.getUpdateTime).mock.calls[1][0]).toEqual(vi.mocked(service.getUpdateTime).mock.calls[0][0]);
    expect(sheet.close).toHaveBeenCalled();
    expect(c.schedule.dirty).toBe(false);
  });

  it('a refused confirmation shows its "msg"; a row with no day at all shows an error', async () => {
    const { c, notice } = setup({
      getWaypointCheck: vi.fn(async () => timed() as never),
      getWaypointConfirm: vi.fn(async () => replied({ mode: false, msg: 'Not yet' })),
      getPayView: vi.fn(async () => ({ person: { adult: 1 } }) as never),
    });
    c.onInit();
    await settle();
    // No time was changed, so dirty is false and the confirmation goes out without a time send
    // before it.
    await c.schedule.onConfirm();
    expect(notice).toHaveBeenCalledWith('Not yet');
    // The row has no ymd, and this payment view has no itemList to take a service day from, so
    // there is no day to set the time on.
    expect(c.schedule.onUpdateTime({ korName: 'X' }, new Date())).toBe(false);
    expect(notice).toHaveBeenLastCalledWith(tr('error_occur'));
  });
});
