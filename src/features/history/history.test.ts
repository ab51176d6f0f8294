/*
 * Checks the history's pure rules through tables of entries and expected results, then drives the
 * two list controllers with mocked services and dialogs. The controller tests get their
 * collaborators from deps(), change single mocks where a case needs it, and read both the
 * controller's state and the calls the mocks received. Requests that must overlap are held open by
 * promises the test releases itself. The lists asked ahead live in module state between
 * headStartLists and takeListsHeadStart, so those tests take or drop what they start.
 */
import { describe, expect, it, vi } from 'vitest';
import { buttonRow, cancelBody, logRecordOf, logTypeOf, refundSheetOf } from './actions';
import { BookingHstrController, type HistoryDeps } from './BookingHstrController';
import { BookingHstrCancelController } from './cancel/BookingHstrCancelController';
import { dispatchOf } from './dispatch';
import { badgeOf, cancelBadgeOf, sortEntries, type Entry } from './entry';
import { dropListsHeadStart, headStartLists, LISTS_HEAD_START_MS, takeListsHeadStart } from './lists';
import { done, failed, type Verdict } from '@/core/api/judge';
import { localeStore } from '@/i18n/locale';

/**
 * A leg with the given number of stops, titled s0, s1 and so on. The number is what matters:
 * waypointsOf counts the stops of the first leg, so leg(2) leads to "rade" and leg(3) to "way".
 */
const leg = (stops: number) => ({ type: 'CHAUFFEUR', route: Array.from({ length: stops }, (_, i) => ({ title: `s${i}` })) });

describe('detail dispatch', () => {
  // The third column is the in-use list, which matters to golf alone. With one entry of the same
  // code there, that entry decides: pickYn "X" and PAY_SUCCESS is neither fixed nor unpaid, so the
  // choice falls to `local`. With an empty list the booking's own status and pickYn decide, as for
  // code "u", where gpno 5 is not 1 and so opens the page abroad.
  it.each<[string, Entry, Entry[], ReturnType<typeof dispatchOf>]>([
    ['a cancelled booking opens nothing', { status: 'CANCEL', method: 'KTX', rvno: 1 }, [], null],
    ['golf result, in-use entry not fixed, domestic', { serviceCode: 'GOLF', local: true, code: 'c', rvno: 2 }, [{ code: 'c', pickYn: 'X', status: 'PAY_SUCCESS' }], { route: '/golf/plan', args: { rvno: 2 }, awaits: true, reload: 'true' }],
    ['golf result abroad', { serviceCode: 'GOLF', local: false, code: 'c', rvno: 2 }, [{ code: 'c', pickYn: 'X', status: 'PAY_SUCCESS' }], { route: '/golf/place', args: { rvno: 2 }, awaits: true, reload: 'true' }],
    ['golf fixed, domestic detail reloads always', { serviceCode: 'GOLF', code: 'c', rvno: 3, pickYn: 'F', gpno: 1, status: 'PAY_SUCCESS' }, [{ code: 'c', pickYn: 'F', gpno: 1, status: 'PAY_SUCCESS' }], { route: '/detailLocal', args: 3, awaits: true, reload: 'always' }],
    ['golf of the used tab decides by its own entry', { serviceCode: 'GOLF', code: 'u', rvno: 4, pickYn: 'F', gpno: 5, status: 'FINISH' }, [], { route: '/detailAbroad', args: 4, awaits: true, reload: 'always' }],
    ['tee time not fixed and paid opens nothing', { serviceCode: 'GOLF_BOOKING', pickYn: 'Y', status: 'PAY_SUCCESS', rvno: 5 }, [], null],
    ['tee time unpaid opens its detail', { serviceCode: 'GOLF_BOOKING', pickYn: 'Y', status: 'PAY_ING', rvno: 5 }, [], { route: '/golf/t_on/detail', args: 5, awaits: true, reload: 'true' }],
    ['ski fixed', { serviceCode: 'SKI', pickYn: 'F', rvno: 6 }, [], { route: '/ski/detailLocal', args: 6, awaits: true, reload: 'true' }],
    ['airport sending', { method: 'AIRPORT', serviceCode: 'SENDING', rvno: 7 }, [], { route: '/airport/sending/detail', args: 7, awaits: true, reload: 'none' }],
    ['airport without service', { method: 'AIRPORT', rvno: 7 }, [], { route: '/airport/sending/detail', args: 7, awaits: true, reload: 'none' }],
    ['airport pickup', { method: 'AIRPORT', serviceCode: 'PICKUP', rvno: 7 }, [], { route: '/airport/pickup/detail', args: 7, awaits: true, reload: 'none' }],
    ['business two stops: rade', { method: 'FREE', serviceCode: 'BUSINESS', rvno: 8, route: [leg(2)] }, [], { route: '/business/rade/detail', args: 8, awaits: false, reload: 'none' }],
    ['business three stops: way', { method: 'FREE', serviceCode: 'BUSINESS', rvno: 8, route: [leg(3)] }, [], { route: '/business/way/detail', args: 8, awaits: false, reload: 'none' }],
    ['business empty route: rade', { method: 'FREE', serviceCode: 'BUSINESS', rvno: 8, route: [] }, [], { route: '/business/rade/detail', args: 8, awaits: false, reload: 'none' }],
    ['wedding payment result with waypoints', { method: 'FREE', serviceCode: 'WEDDING', rvno: 9, route: true }, [], { route: '/wedding/way/detail', args: { rvno: 9 }, awaits: false, reload: 'none' }],
    ['business with a route that is no list opens nothing', { method: 'FREE', serviceCode: 'BUSINESS', rvno: 8, route: 'x' }, [], null],
    ['one-day chauffeur', { method: 'FREE', serviceCode: 'ONE_DAY_CHAUFFEUR', rvno: 10, isCoupon: true }, [], { route: '/one_day_chauffeur/detail', args: { rvno: 10, isCoupon: true }, awaits: false, reload: 'none' }],
    ['hourly', { method: 'FREE', serviceCode: 'HOUR', rvno: 11 }, [], { route: '/free/rade/detail', args: { rvno: 11, isCoupon: null }, awaits: false, reload: 'none' }],
    ['hourly with a text "isCoupon" opens nothing', { method: 'FREE', serviceCode: 'HOUR', rvno: 11, isCoupon: 'true' }, [], null],
    ['hospital round trip', { method: 'HOSPITAL', serviceCode: 'HOSPITAL', rvno: 12 }, [], { route: '/hospital/way/detail', args: 12, awaits: false, reload: 'none' }],
    ['hospital one way', { method: 'HOSPITAL', serviceCode: 'SENDING', rvno: 12 }, [], { route: '/hospital/rade/detail', args: 12, awaits: false, reload: 'none' }],
    ['KTX: the generic detail with the whole map', { method: 'KTX', rvno: 13, code: 'k' }, [], { route: '/booking_hstr_detail', args: { method: 'KTX', rvno: 13, code: 'k' }, awaits: true, reload: 'true' }],
    ['no rvno opens nothing', { method: 'KTX', rvno: '13' }, [], null],
  ])('%s', (_name, entry, ing, expected) => {
    // Compares by content, since the generic detail receives a copy of the entry and not the entry
    // itself. As the whole Opening is compared, a changed `awaits` or `reload` fails here just as
    // a wrong route does.
    expect(dispatchOf(entry, ing)).toEqual(expected);
  });
});

describe('button row', () => {
  // Writes a row as its labels in order, with a star after each filled button, so one list of
  // strings checks wording, order and emphasis together.
  const labels = (e: Entry) => buttonRow(e).map((b) => `${b.label}${b.filled ? '*' : ''}`);
  // The traveller button depends on more than the status: a paid airport booking with passengerYn
  // "N" has it after the refund, while passengerDialog false leaves the refund alone. A status
  // without buttons gives an empty row, not null.
  it.each<[string, Entry, string[]]>([
    ['unpaid deposit: cancel only', { status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' }, ['CANCEL']],
    ['unpaid card: cancel and pay', { status: 'PAY_ING', payMethod: 'CARD' }, ['CANCEL', 'pay_page_1*']],
    ['paid golf not fixed', { status: 'PAY_SUCCESS', method: 'GOLF', pickYn: 'X' }, ['customer_center', 'refund', 'booking_hstr_button_4*']],
    ['paid airport, travellers saved', { status: 'PAY_SUCCESS', method: 'AIRPORT', passengerYn: 'N' }, ['refund', 'booking_hstr_button_5*']],
    ['paid airport without traveller form', { status: 'PAY_SUCCESS', method: 'AIRPORT', passengerDialog: false }, ['refund']],
    ['used KTX', { status: 'FINISH', method: 'KTX', route: [{ type: 'KTX' }] }, ['check_ticket*', 'customer_center', 'booking_hstr_button_3*']],
    ['paid KTX service with travellers registered', { status: 'PAY_SUCCESS', method: 'KTX', serviceType: 'KTX_SERVICE', passengerYn: 'Y', route: [{ type: 'KTX' }] }, ['check_ticket*', 'refund', 'booking_hstr_button_3*']],
    ['tee time confirmed, not fixed', { status: 'CONFIRM', method: 'GOLF_BOOKING', pickYn: 'N' }, ['customer_center', 'refund', 'booking_hstr_button_4*']],
    ['requested: nothing', { status: 'REQUEST', method: 'AIRPORT' }, []],
    ['refunded: the customer centre', { status: 'RETURN' }, ['customer_center']],
  ])('%s', (_name, e, expected) => {
    expect(labels(e)).toEqual(expected);
  });

  it('a deposit booking refunds through the account page', () => {
    // Compares actions, not labels, because the point is where the button leads. The entry has no
    // method, so the row holds this one button and nothing for tickets or travellers.
    expect(buttonRow({ status: 'PAY_SUCCESS', payMethod: 'TOSS-DEPOSIT' }).map((b) => b.action)).toEqual(['depositRefund']);
  });
});

describe('confirmation sheet', () => {
  // Flattens a sheet for the table and lets null through as null. A message with a fee becomes
  // key, fee and refund joined by bars, as in "refund_fee_question|3,000|27,000"; a message
  // without one is its key alone.
  const keys = (s: ReturnType<typeof refundSheetOf>) => s && { title: s.title, message: 'fee' in s.message ? [s.message.key, s.message.fee, s.message.refund].join('|') : s.message.key, policy: s.policy, account: s.withAccount };
  // The amounts appear in the message only when there is a fee, `mode` is true and
  // isAutoRefundable is true; that is also the one case here that sends an account. A fee of 5000
  // with `mode` false falls back to the message without amounts. A missing fee map or a fee given
  // as text yields no sheet at all, but CANCEL gets its sheet even from undefined.
  it.each<[string, 'CANCEL' | 'REFUND', unknown, ReturnType<typeof keys>]>([
    ['cancel never looks at the fee', 'CANCEL', undefined, { title: 'CANCEL', message: 'booking_hstr_controller_8', policy: false, account: false }],
    ['a fee, refundable, automatic', 'REFUND', { penalty: 3000, mode: true, isAutoRefundable: true, returnPrice: 27000 }, { title: 'refund', message: 'refund_fee_question|3,000|27,000', policy: true, account: true }],
    ['a fee, not automatic', 'REFUND', { penalty: 3000, mode: true, isAutoRefundable: false }, { title: 'refund', message: 'booking_hstr_controller_7', policy: true, account: false }],
    ['no fee', 'REFUND', { penalty: 0, mode: true }, { title: 'refund', message: 'booking_hstr_controller_1', policy: true, account: false }],
    ['not refundable', 'REFUND', { penalty: 5000, mode: false }, { title: 'refund', message: 'booking_hstr_controller_7', policy: true, account: false }],
    ['no fee map', 'REFUND', null, null],
    ['a fee that is no number', 'REFUND', { penalty: '3000', mode: true }, null],
  ])('%s', (_name, mode, penalty, expected) => {
    expect(keys(refundSheetOf(mode, penalty))).toEqual(expected);
  });

  it('the request body carries the empty account only with the fee sheet', () => {
    expect(cancelBody(7, 'REFUND', true)).toEqual({ rvno: 7, status: 'REFUND', refundAccountInfo: { bank: '', accountNumber: '', holderName: '' } });
    // Looks at the key names because toEqual treats a key holding undefined as absent. This proves
    // that refundAccountInfo is left out of the body altogether.
    expect(Object.keys(cancelBody(7, 'CANCEL', false))).toEqual(['rvno', 'status']);
  });
});

describe('log record', () => {
  // For KTX the number of KTX items decides, whatever else is in the list: one KTX beside a
  // CHAUFFEUR is one way, two are a round trip, and an empty list also counts as a round trip.
  // Pairs without a type of their own give the empty text.
  it.each<[Entry, string]>([
    [{ method: 'HOSPITAL', serviceCode: 'SENDING' }, 'HOSPITAL_SENDING'],
    [{ method: 'HOSPITAL', serviceCode: 'PICKUP' }, 'HOSPITAL_PICKUP'],
    [{ method: 'HOSPITAL', serviceCode: 'HOSPITAL' }, 'HOSPITAL_HOUR'],
    [{ method: 'HOSPITAL', serviceCode: 'X' }, ''],
    [{ method: 'AIRPORT', serviceCode: 'PICKUP' }, 'AIRPORT_PICKUP'],
    [{ method: 'AIRPORT', serviceCode: 'SENDING' }, 'AIRPORT_SENDING'],
    [{ serviceCode: 'TOUR' }, 'YONDRA_TOUR'],
    [{ serviceCode: 'PLUS' }, 'YONDRA_PLUS'],
    [{ serviceCode: 'KTX', itemList: [{ type: 'KTX' }, { type: 'CHAUFFEUR' }] }, 'KTX_ONEWAY'],
    [{ serviceCode: 'KTX', itemList: [{ type: 'KTX' }, { type: 'KTX' }] }, 'KTX_ROUNDTRIP'],
    [{ serviceCode: 'KTX', itemList: [] }, 'KTX_ROUNDTRIP'],
    [{ serviceCode: 'HOUR' }, ''],
  ])('%j gives "%s"', (e, type) => {
    expect(logTypeOf(e)).toBe(type);
  });

  it('holds the service, the session and the event only', () => {
    // The entry carries a name and a telephone number on purpose: toEqual fails on extra keys, so
    // neither can slip into the log record unnoticed. PAY_SUCCESS makes the event a REFUND; the
    // two statuses below make it a BOOKING_CANCEL.
    expect(logRecordOf({ status: 'PAY_SUCCESS', serviceCode: 'GOLF', name: '김연수', tel: '010' }, 's1')).toEqual({ type: 'GOLF', sessionId: 's1', eventName: 'REFUND', code: '' });
    expect(logRecordOf({ status: 'CONFIRM' }, 's1').eventName).toBe('BOOKING_CANCEL');
    expect(logRecordOf({ status: 'PAY_ING' }, 's1').eventName).toBe('BOOKING_CANCEL');
  });
});

describe('badge', () => {
  // The first two rows differ only in pickYn: a golf booking without that key is not taken for
  // unconfirmed and shows its plain status. REQUEST borrows the words of PAY_ING but keeps
  // #292979, because badgeOf returns before statusColor is asked. An unknown status is shown as it
  // came.
  it.each<[Entry, string, string]>([
    [{ status: 'PAY_SUCCESS', serviceCode: 'GOLF', pickYn: 'N' }, 'pni99', 'var(--yd-text-orange)'],
    [{ status: 'PAY_SUCCESS', serviceCode: 'GOLF' }, 'PAY_SUCCESS', '#292979'],
    [{ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' }, 'booking_hstr_item_1', '#3F55C4'],
    [{ status: 'PAY_ING', payMethod: 'CARD' }, 'PAY_ING', '#3F55C4'],
    [{ status: 'REQUEST' }, 'PAY_ING', '#292979'],
    [{ status: 'CONFIRM' }, 'reserve_confirm', '#292979'],
    [{ status: 'RETURN' }, 'RETURN', 'var(--yd-text-secondary-slate)'],
    [{ status: 'ODD' }, 'ODD', '#292979'],
  ])('%j', (e, text, color) => {
    expect(badgeOf(e)).toEqual({ text, color });
  });

  it('the refunded card knows no unconfirmed, request or confirm words', () => {
    // badgeOf turns the same CONFIRM into reserve_confirm, so this pins the difference between the
    // two functions.
    expect(cancelBadgeOf({ status: 'CONFIRM' })).toEqual({ text: 'CONFIRM', color: '#292979' });
    expect(cancelBadgeOf({ status: 'CANCEL' })).toEqual({ text: 'CANCEL', color: 'var(--yd-text-secondary-slate)' });
  });
});

describe('sorting', () => {
  it('in use soonest first, used latest first; an unreadable start stands last in both', () => {
    // Covers the accepted forms of "stdt": a blank or a "T" before the time, and a time without
    // seconds. The blank text of rvno 2 has no time at all.
    const e = [{ rvno: 1, stdt: '2026-05-03 10:00:00' }, { rvno: 2, stdt: '' }, { rvno: 3, stdt: '2026-05-01T09:00:00' }, { rvno: 4, stdt: '2026-05-02 08:00' }];
    expect(sortEntries(e, 'asc').map((x) => x.rvno)).toEqual([3, 4, 1, 2]);
    // Not the reverse of the line above: rvno 2 stays last, since entries without a readable start
    // are placed before the order is looked at.
    expect(sortEntries(e, 'desc').map((x) => x.rvno)).toEqual([1, 4, 3, 2]);
  });
});

/**
 * Builds a full set of collaborators in which everything succeeds. `over` is spread last, so a
 * test replaces just the members it names. The service is also returned on its own, with its mock
 * types, so that a test can change one reply after the controller's dependencies are built.
 */
function deps(over: Partial<HistoryDeps> = {}) {
  const service = {
    getReserv: vi.fn(async (b: Record<string, unknown>) => (b.groupType === 'PAY_SUCCESS' ? [{ rvno: 2, stdt: '2026-05-02 00:00:00' }, { rvno: 1, stdt: '2026-05-01 00:00:00' }] : [])),
    nonePickupPlace: vi.fn(async () => ({ mode: true, list: [{ rvno: 1, method: 'KTX', stdt: '2026-05-01 10:00:00' }] })),
    bookingPenalty: vi.fn(async () => ({ mode: true, penalty: { penalty: 3000, mode: true, isAutoRefundable: true, returnPrice: 27000 } })),
    payCancel: vi.fn(async (_b: Record<string, unknown>, _o?: unknown): Promise<Verdict> => done({ mode: true, msg: '' })),
    saveLog: vi.fn(async () => ({ mode: true })),
  };
  // The defaults carry a cancellation straight through: the sheet is confirmed, while the question
  // and the estimate notice are declined. A test that expects the customer centre to open has to
  // turn one of those two to true.
  const d: HistoryDeps = {
    service,
    toNamed: vi.fn(async () => undefined),
    snack: vi.fn(),
    copy: vi.fn(),
    notice: vi.fn(async () => undefined),
    question: vi.fn(async () => false),
    estimateNotice: vi.fn(async () => false),
    refundSheet: vi.fn(async () => true),
    openCustomerCentre: vi.fn(async () => undefined),
    openChat: vi.fn(),
    sessionId: () => 'sess',
    args: null,
    ownsList: true,
    overlayDelayMs: 0,
    ...over,
  };
  return { d, service };
}

describe('history controller', () => {
  it('loads both lists sorted, then the toast dates', async () => {
    const { d } = deps();
    const c = new BookingHstrController(d);
    await c.onInit();
    expect(c.ingList.map((e) => e.rvno)).toEqual([1, 2]);
    // Polled, because the dates may arrive after onInit has resolved. The service gives
    // "2026-05-01 10:00:00" and the controller keeps the day alone.
    await vi.waitFor(() => expect(c.nonPickupDates).toEqual(['2026-05-01']));
  });

  it('asks both lists at once', async () => {
    const { d, service } = deps();
    const held: Array<() => void> = [];
    // No reply comes until the test releases it. A controller that waited for the first list
    // before asking for the second would never make the second call, and the wait below would time
    // out.
    service.getReserv.mockImplementation(() => new Promise((ok) => held.push(() => ok([]))));
    const c = new BookingHstrController(d);
    const done = c.fetchAll();
    await vi.waitFor(() => expect(service.getReserv.mock.calls.map(([b]) => b.groupType)).toEqual(['PAY_SUCCESS', 'FINISH']));
    held.forEach((f) => f());
    await done;
    expect(c.listsIn).toBe(true);
  });

  // One row fails by a reply of the wrong shape and the other by a thrown error, on different
  // tabs; both must end in the same visible state.
  it.each<[string, 'PAY_SUCCESS' | 'FINISH', unknown, string[]]>([
    ['an in-use reply that is no list', 'PAY_SUCCESS', { mode: false }, ['ing']],
    ['a used list that throws', 'FINISH', new Error('offline'), ['finish']],
  ])('%s: notice, overlay down, that tab shows the error; the retry loads again', async (_name, failing, reply, failed) => {
    const { d, service } = deps();
    // Keeps the working reply before it is replaced. It still answers for the tab that does not
    // fail, and it is put back before the retry.
    const base = service.getReserv.getMockImplementation()!;
    service.getReserv.mockImplementation(async (b: Record<string, unknown>) => {
      if (b.groupType !== failing) return base(b);
      if (reply instanceof Error) throw reply;
      return reply as never;
    });
    const c = new BookingHstrController(d);
    await c.fetchAll();
    expect(d.snack).toHaveBeenCalledWith(expect.any(String));
    expect(c.isLoaded).toBe(true);
    expect(c.failedTabs).toEqual(failed);
    // With the used list failing, the in-use list must still be filled: one failed request does
    // not discard the other's result.
    if (failing === 'FINISH') expect(c.ingList.map((e) => e.rvno)).toEqual([1, 2]);
    service.getReserv.mockImplementation(base);
    c.retry();
    // retry() hands back nothing to wait for here, so the test polls until the failed tabs are
    // empty before it reads the list.
    await vi.waitFor(() => expect(c.failedTabs).toEqual([]));
    expect(c.ingList.map((e) => e.rvno)).toEqual([1, 2]);
  });

  it('a refund with a fee: the empty account, the log, the notice and the reload', async () => {
    const { d, service } = deps();
    const c = new BookingHstrController(d);
    // The code "Y7" is there to show that it stays out of the log, whose code is expected empty.
    // HOUR has no log type, so the type is empty as well.
    const e = { rvno: 7, status: 'PAY_SUCCESS', serviceCode: 'HOUR', code: 'Y7' };
    await c.getPenalty(e, 'REFUND');
    expect(service.payCancel).toHaveBeenCalledWith({ rvno: 7, status: 'REFUND', refundAccountInfo: { bank: '', accountNumber: '', holderName: '' } }, expect.anything());
    // The fee and the amount refunded sit in one sentence of the language.
    expect(d.refundSheet).toHaveBeenCalledWith(expect.any(String), 'If you request a refund now, a refund fee of 3,000 Won will be charged. Would you like to request a refund of 27,000 Won, the amount after the fee?', expect.any(String), true);
    expect(service.saveLog).toHaveBeenCalledWith({ type: '', sessionId: 'sess', eventName: 'REFUND', code: '' });
    expect(d.notice).toHaveBeenCalledTimes(1);
    // onInit was not called, so the two calls are one reload: one for each list.
    expect(service.getReserv).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
  });

  it('a refused cancel offers the customer centre and does not reload; no reply sends no log', async () => {
    const { d, service } = deps({ question: vi.fn(async () => true) });
    // A refusal that brings its own words is put as a question, and a yes leads to the customer
    // centre. The booking is unchanged, so the lists are not asked for again.
    service.payCancel.mockResolvedValueOnce(failed('refused', '취소할 수 없습니다.'));
    const c = new BookingHstrController(d);
    await c.getPenalty({ rvno: 7, status: 'PAY_ING' }, 'CANCEL');
    expect(d.question).toHaveBeenCalledWith('취소할 수 없습니다.', expect.any(String));
    expect(d.openCustomerCentre).toHaveBeenCalled();
    expect(service.getReserv).not.toHaveBeenCalled();
    service.payCancel.mockResolvedValueOnce(failed('offline'));
    // Forgets the calls of the first half, so that the check below speaks for the offline reply
    // alone.
    service.saveLog.mockClear();
    // Goes to getRefund directly, without the fee check and the sheet. The overlay must be down
    // again after a request that got no answer.
    await c.getRefund({ rvno: 7, status: 'PAY_ING' }, 7, 'CANCEL');
    expect(service.saveLog).not.toHaveBeenCalled();
    expect(c.isLoaded).toBe(true);
  });

  // Each kind of failure has to reach the user in words of its own. The patterns match a part of
  // the notice, so text around them may change.
  it.each<[string, Verdict, RegExp]>([
    ['a body that is no success', failed('bad-reply'), /예약을 취소하지 못했습니다.\n잠시후 다시 시도해 주세요./],
    ['offline', failed('offline'), /인터넷 연결을 확인/],
    ['a time-out', failed('timed-out'), /잠시후 다시 시도해 주세요./],
    ['a refusal without words', failed('refused'), /요청을 처리하지 못했습니다./],
    ['signed out', failed('signed-out'), /다시 로그인/],
  ])('a cancel that fails by %s says so, sends no log and keeps the list', async (_what, verdict, text) => {
    // The patterns are Korean, so the language is set before the controller builds its messages.
    localeStore.set('ko_KR');
    const { d, service } = deps();
    service.payCancel.mockResolvedValueOnce(verdict);
    const c = new BookingHstrController(d);
    await c.getPenalty({ rvno: 7, status: 'PAY_ING' }, 'CANCEL');
    expect(d.notice).toHaveBeenCalledWith(expect.stringMatching(text));
    expect(service.saveLog).not.toHaveBeenCalled();
    expect(service.getReserv).not.toHaveBeenCalled();
  });

  it('a fee check without a reply says so instead of doing nothing', async () => {
    localeStore.set('ko_KR');
    const { d, service } = deps();
    // A null reply is neither a fee nor a refusal. The user gets a notice, and the sheet stays
    // closed, since there is no amount to agree to.
    service.bookingPenalty.mockResolvedValueOnce(null as never);
    await new BookingHstrController(d).getPenalty({ rvno: 7, status: 'PAY_SUCCESS' }, 'REFUND');
    expect(d.notice).toHaveBeenCalledWith(expect.stringContaining('취소 수수료를 확인하지 못했습니다.'));
    expect(d.refundSheet).not.toHaveBeenCalled();
  });

  it('one request per booking however often and from however many screens the road is started', async () => {
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before anything uses it. Until it
    // is called, payCancel stays open and the four attempts below overlap.
    const slow = new Promise<void>((r) => (release = r));
    const { d, service } = deps();
    service.payCancel.mockImplementation(async () => {
      await slow;
      return done();
    });
    const list = new BookingHstrController(d);
    // A second controller over the same services, as a detail screen has. A guard kept in one
    // instance would let its request through, so the guard must be shared between instances.
    const detail = new BookingHstrController({ ...d, ownsList: false });
    const e = { rvno: 9, status: 'PAY_ING' };
    // Three attempts enter by the fee check and one directly by getRefund, so both entrances have
    // to respect the same guard.
    const taps = [list.getPenalty(e, 'CANCEL'), list.getPenalty(e, 'CANCEL'), detail.getPenalty(e, 'CANCEL'), list.getRefund(e, 9, 'CANCEL')];
    await vi.waitFor(() => expect(service.payCancel).toHaveBeenCalled());
    release();
    await Promise.all(taps);
    expect(service.payCancel).toHaveBeenCalledTimes(1);
    // Once the road is over the booking can be tried again.
    await list.getPenalty({ rvno: 9, status: 'PAY_ING' }, 'CANCEL');
    expect(service.payCancel).toHaveBeenCalledTimes(2);
  });

  it('an estimate goes to the customer centre without a fee request', async () => {
    const { d, service } = deps({ estimateNotice: vi.fn(async () => true) });
    const c = new BookingHstrController(d);
    // The fee mock would answer here, so the absence of a call shows that ESTIMATE is recognised
    // before the fee is asked for. Agreeing to the notice is what opens the customer centre.
    await c.getPenalty({ rvno: 8, serviceType: 'X', serviceCode: 'ESTIMATE', status: 'PAY_SUCCESS' }, 'REFUND');
    expect(service.bookingPenalty).not.toHaveBeenCalled();
    expect(d.openCustomerCentre).toHaveBeenCalled();
  });

  it('a second tap while the fee request runs starts nothing', async () => {
    const { d, service } = deps();
    const c = new BookingHstrController(d);
    const e = { rvno: 7, status: 'PAY_ING' };
    // Both calls start before either is awaited, so the second meets the first still running. The
    // count of one also shows that a CANCEL makes the fee request, although its sheet does not use
    // the fee.
    await Promise.all([c.getPenalty(e, 'CANCEL'), c.getPenalty(e, 'CANCEL')]);
    expect(service.bookingPenalty).toHaveBeenCalledTimes(1);
  });

  it('a detail route\'s own history controller never loads or dispatches', async () => {
    // The arguments alone would be enough to open a page, so this shows that ownsList false
    // outranks them.
    const { d, service } = deps({ ownsList: false, args: { method: 'KTX', rvno: 1 } });
    await new BookingHstrController(d).onInit();
    expect(service.getReserv).not.toHaveBeenCalled();
    expect(d.toNamed).not.toHaveBeenCalled();
  });

  it('opened with a payment result, it dispatches once both lists are in', async () => {
    const { d, service } = deps({ args: { rvno: 1, code: 'c', method: 'KTX', mode: true } });
    const c = new BookingHstrController(d);
    await c.onInit();
    expect(service.getReserv).toHaveBeenCalledTimes(2);
    // KTX matches none of the special branches of dispatchOf, so the generic detail opens with the
    // whole map, `mode` included. The lists come first because dispatchOf reads the in-use list to
    // decide a golf booking.
    expect(d.toNamed).toHaveBeenCalledWith('/booking_hstr_detail', { rvno: 1, code: 'c', method: 'KTX', mode: true });
  });
});

describe('lists asked ahead', () => {
  // Has an entry in the used list, unlike the service of deps(), whose used list is empty. A 9 in
  // finishList can therefore only come from the lists asked ahead.
  const listService = () => ({
    getReserv: vi.fn(async (b: Record<string, unknown>) => (b.groupType === 'PAY_SUCCESS' ? [{ rvno: 2, stdt: '2026-05-02 00:00:00' }, { rvno: 1, stdt: '2026-05-01 00:00:00' }] : [{ rvno: 9, stdt: '2026-04-01 00:00:00' }])),
  });
  // Takes the head start and waits until its lists are in, so a controller built afterwards finds
  // them ready. Taking also empties the shared slot, which is why the result is returned and
  // handed on through `headStart`.
  const settle = async () => {
    const h = takeListsHeadStart();
    await h?.lists;
    return h;
  };

  it('lists already in are drawn from the constructor on, and the first load asks nothing more', async () => {
    const ahead = listService();
    headStartLists(ahead);
    await vi.waitFor(() => expect(ahead.getReserv).toHaveBeenCalledTimes(2));
    const h = await settle();
    const { d, service } = deps({ headStart: () => h });
    const c = new BookingHstrController(d);
    // Read before onInit: the constructor itself has to fill and sort the lists, so that the first
    // drawing already shows them.
    expect([c.listsIn, c.ingList.map((e) => e.rvno), c.finishList.map((e) => e.rvno)]).toEqual([true, [1, 2], [9]]);
    await c.onInit();
    expect(service.getReserv).not.toHaveBeenCalled();
    expect([c.listsIn, c.ingList.map((e) => e.rvno)]).toEqual([true, [1, 2]]);
    await vi.waitFor(() => expect(c.isLoaded).toBe(true));
    // A reload asks again.
    await c.fetchAll();
    // The head start serves one load. The next one asks the controller's own service for both
    // lists.
    expect(service.getReserv).toHaveBeenCalledTimes(2);
  });

  it('lists still on their way are awaited, not asked twice', async () => {
    const ahead = listService();
    const held: Array<() => void> = [];
    const base = ahead.getReserv.getMockImplementation()!;
    ahead.getReserv.mockImplementation((b) => new Promise((ok) => held.push(() => ok(base(b)))));
    headStartLists(ahead);
    // Taken without waiting for its lists, so the controller is built while both requests are
    // still open and listsIn has to be false.
    const h = takeListsHeadStart();
    const { d, service } = deps({ headStart: () => h });
    const c = new BookingHstrController(d);
    expect(c.listsIn).toBe(false);
    const loading = c.onInit();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held.forEach((f) => f());
    await loading;
    expect(service.getReserv).not.toHaveBeenCalled();
    expect(c.ingList.map((e) => e.rvno)).toEqual([1, 2]);
  });

  it('a list that failed ahead is asked again; its failure shows with the retry', async () => {
    const ahead = { getReserv: vi.fn(async (b: Record<string, unknown>) => (b.groupType === 'FINISH' ? { mode: false } : [])) };
    headStartLists(ahead);
    const h = await settle();
    const { d, service } = deps({ headStart: () => h });
    service.getReserv.mockImplementation(async () => ({ mode: false }) as never);
    const c = new BookingHstrController(d);
    // One of the two lists came in well, yet the pair counts as not in. The load that follows asks
    // for both again, and the new failures mark both tabs.
    expect(c.listsIn).toBe(false);
    await c.onInit();
    expect(service.getReserv).toHaveBeenCalledTimes(2);
    expect([c.isFailed('ing'), c.isFailed('finish')]).toEqual([true, true]);
  });

  it.each<[string, (ahead: ReturnType<typeof listService>) => void]>([
    ['taken once', () => takeListsHeadStart()],
    ['dropped (the menu closed)', () => dropListsHeadStart()],
    ['older than its window', () => undefined],
  ])('lists asked ahead and %s serve no load', async (name, between) => {
    const ahead = listService();
    headStartLists(ahead, 1_000);
    between(ahead);
    // The test's name picks the clock: a name starting with "older" reads one millisecond past the
    // window, and renaming that row would change what it checks. The other two read at the last
    // good moment, so their null comes from the taking or dropping and not from age.
    const now = name.startsWith('older') ? 1_000 + LISTS_HEAD_START_MS + 1 : 1_000 + LISTS_HEAD_START_MS;
    expect(takeListsHeadStart(now)).toBeNull();
  });

  it('lists asked ahead are good within their window; dropping them aborts their requests', async () => {
    const ahead = listService();
    headStartLists(ahead, 1_000);
    // The end of the window still counts as within it; one millisecond later, in the test above,
    // there is nothing to take.
    expect(takeListsHeadStart(1_000 + LISTS_HEAD_START_MS)).not.toBeNull();
    headStartLists(ahead);
    // The signal travels in the second argument of getReserv. The mock is declared with one
    // parameter, hence the cast. The latest call belongs to the head start just begun, the one
    // that is dropped next.
    const signal = (ahead.getReserv.mock.calls.at(-1) as unknown as [unknown, { signal: AbortSignal }])[1].signal;
    dropListsHeadStart();
    expect(signal.aborted).toBe(true);
  });
});

describe('refunded list', () => {
  it('a failed load shows the error state, not the empty list; the retry fills it', async () => {
    const getReserv = vi.fn(async () => ({ mode: false }) as unknown);
    const snack = vi.fn();
    const c = new BookingHstrCancelController({ service: { getReserv: getReserv as never }, toNamed: vi.fn(), snack, copy: vi.fn(), args: null, overlayDelayMs: 0 });
    await c.fetchAll();
    // listIn is true even after a failure, so it cannot tell a failed load from an empty list;
    // `failed` is what separates them.
    expect([c.failed, c.listIn, c.isLoaded]).toEqual([true, true, true]);
    expect(snack).toHaveBeenCalledTimes(1);
    // Serves the next call only, which is the retry. Its success has to clear `failed` as well as
    // fill the list.
    getReserv.mockResolvedValueOnce([{ rvno: 9, status: 'RETURN' }]);
    await c.fetchAll();
    expect(c.failed).toBe(false);
    expect(c.reservList.map((e) => e.rvno)).toEqual([9]);
    expect(getReserv).toHaveBeenCalledWith({ groupType: 'RETURN' }, expect.anything());
  });
});
