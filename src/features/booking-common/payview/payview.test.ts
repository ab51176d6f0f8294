/*
 * Checks the path from a raw "/pay/view" reply to what a detail page holds and does. The first
 * group covers the pure readers: which replies are refused and why, typed access to the raw keys,
 * and route arguments. The second drives a real controller over fake deps, queueing replies and
 * then asserting on its state and on the calls the deps received. Most cases run onInit first,
 * because the page's actions read the loaded view; deferred promises hold a request or a page open
 * to test overlap and closing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tr, type TKey } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { PayViewModel } from '@/models/booking/payview';
import { fakePayViewDeps } from '../__tests__/fakes';
import { PayViewDetailController, type PayViewKind } from './PayViewDetailController';
import { PayViewReply, readPayView, rvnoOf } from './payView';

/**
 * Leaves out the optional settings, so the defaults are what is tested: an unreadable first load
 * closes the page, an empty receipt id means no receipt, and the payment page opens on top of the
 * detail.
 */
const kind = (payArgs: Record<string, string>): PayViewKind => ({
  name: 'test',
  failNotice: 'booking_hstr_detail_controller_1',
  payArgs,
  passengerType: 'AIRPORT',
  // Derived from the view passed in, not from earlier lines, which is why a reload replaces the
  // list instead of adding to it.
  extraLines: (v) => v.itemList.filter((i) => i.type === 'EXTRA'),
});

/**
 * By default one of the two items is an EXTRA, so a load yields one extra line. `over` is spread
 * last and replaces whole keys: a case passing its own itemList gets just that list.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  rvno: 7001,
  code: 'Y000007001',
  title: '서울특별시청 → 김포국제공항',
  stdt: '2026-05-09 07:00:00',
  passengerYn: 'N',
  status: 'PAY_SUCCESS',
  itemList: [{ type: 'AIRPORT' }, { type: 'EXTRA', title: '심야 할증', price: 15000 }],
  ...over,
});

/**
 * A promise settled by hand. `resolve!` is sound because the Promise constructor runs its callback
 * synchronously, so it is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function make(replies: unknown[], opts: { rvno?: number | null; payArgs?: Record<string, string>; receipt?: () => Promise<Uint8Array | null> } = {}) {
  const calls = { loading: [] as string[] };
  const deps = fakePayViewDeps({
    replies,
    receipt: opts.receipt ?? (async () => new Uint8Array([0x89, 0x50])),
    loading: { show: () => calls.loading.push('show'), dismiss: () => calls.loading.push('dismiss') },
  });
  // Tests for undefined instead of using `??`: null is a meaningful value here, a route without a
  // booking number, and `??` would turn it into 7001.
  const c = new PayViewDetailController(deps, kind(opts.payArgs ?? { method: 'AIRPORT' }), opts.rvno === undefined ? 7001 : opts.rvno);
  return { c, deps, calls };
}

const noticeText = (k: TKey) => tr(k);

// Expected notices are built with tr() as well, so both sides of a comparison need the same
// language.
beforeEach(() => localeStore.set('ko_KR'));

describe('reading a payment view', () => {
  // The error envelope has no rvno either. It reads as "refused" only because readPayView checks
  // `mode` before the number, and the controller relies on that difference. In the last row the
  // number is fine, but a text itemList makes the record's parsing throw.
  it.each([
    ['no reply', null, 'no reply'],
    ['a text', 'oops', 'not a map'],
    ['a list', [], 'not a map'],
    ['an error envelope', { mode: false, msg: '예약 정보를 찾을 수 없습니다.', code: 'P-0404' }, 'refused'],
    ['no rvno', { code: 'Y1' }, 'no rvno'],
    ['a fractional rvno', { rvno: 1.5 }, 'no rvno'],
    ['a wrong type', { rvno: 1, itemList: 'x' }, 'unreadable'],
  ])('%s is a failure, never an empty booking', (_, reply, why) => {
    const read = readPayView(reply);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.why).toBe(why);
  });

  it('keeps the reply beside the record, read through typed accessors', () => {
    const read = readPayView(booking({ ktxNo: 12.7, label: 5, flags: ['a'], off: null, ok: true, deep: 'x' }));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.view.rvno).toBe(7001);
    const r = read.reply;
    // 12.7 is truncated to 12, "Y000007001" is not a text of digits and gives the fallback -1, the
    // number 5 is written as "5", and an absent key gives "-".
    expect([r.number('ktxNo'), r.number('code', -1), r.text('label'), r.text('missing', '-')]).toEqual([12, -1, '5', '-']);
    // `off` is present but null, which has() counts as absent. bool() does not coerce, so the
    // number 5 gives null and not true.
    expect([r.has('off'), r.has('ok'), r.has('missing'), r.bool('ok'), r.bool('label')]).toEqual([false, true, false, true, null]);
    const list = r.list('flags');
    // Changing the returned list must not reach the stored reply, so the second read still gives
    // one entry.
    list.push('changed');
    expect(r.list('flags')).toEqual(['a']);
    expect(PayViewReply.empty.list('itemList')).toEqual([]);
  });

  // Text is trimmed before the digits are tested, so " 42 " passes while "12a" does not. Zero and
  // negatives give null, since a booking number has to be positive.
  it.each([
    [5101, 5101],
    ['5101', 5101],
    [' 42 ', 42],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12a', null],
    [{ rvno: 1 }, null],
    [undefined, null],
  ])('the route argument %j gives %j', (args, want) => {
    expect(rvnoOf(args)).toBe(want);
  });
});

describe('the detail controller', () => {
  // Refused and unreadable replies end alike here because this kind does not set
  // retriesUnreadable; with it, only the envelope row would still close the page.
  it.each([
    ['no reply', null],
    ['a reply that is no map', 'x'],
    ['an error envelope', { mode: false, msg: 'no', code: 'P-0404' }],
    ['a reply without rvno', { code: 'Y1' }],
    ['a failed request', new Error('cannot connect')],
  ])('a first load with %s shows the notice, closes the page and takes the overlay down', async (_, reply) => {
    const { c, deps, calls } = make([reply]);
    await c.onInit();
    expect(deps.notice).toHaveBeenCalledWith(noticeText('booking_hstr_detail_controller_1'));
    expect(deps.close).toHaveBeenCalledTimes(1);
    // The dismiss comes from a finally block, so it also follows a request that throws.
    expect(calls.loading).toEqual(['show', 'dismiss']);
    expect(c.state).toBe('failed');
    expect(c.payView.equals(PayViewModel.initial)).toBe(true);
    expect(c.extraPriceList).toEqual([]);
  });

  it('a bare route shows the notice and closes without asking the server', async () => {
    const { c, deps } = make([], { rvno: null });
    await c.onInit();
    expect(deps.service.getPayView).not.toHaveBeenCalled();
    expect(deps.notice).toHaveBeenCalledTimes(1);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it('a good load fills the view and its extra lines; a registration reloads once and the lines follow that load, never doubled', async () => {
    // The reloaded booking has two extras, one of them also in the first load. Appending would
    // give three lines; replacing gives these two, in the reply's order.
    const second = booking({ passengerYn: 'Y', itemList: [{ type: 'AIRPORT' }, { type: 'EXTRA', title: '대기 요금', price: 10000 }, { type: 'EXTRA', title: '심야 할증', price: 15000 }] });
    const { c, deps, calls } = make([booking(), second]);
    await c.onInit();
    expect(c.state).toBe('ready');
    expect(c.extraPriceList.map((l) => l.title)).toEqual(['심야 할증']);
    deps.openPassenger.mockResolvedValueOnce(true);
    await c.onPassengerPage();
    expect(deps.openPassenger).toHaveBeenCalledWith(7001, { type: 'AIRPORT', passengerYn: 'N', title: '서울특별시청 → 김포국제공항', stdt: '2026-05-09 07:00:00' });
    expect(deps.service.getPayView).toHaveBeenCalledTimes(2);
    expect(c.payView.passengerYn).toBe('Y');
    expect(c.extraPriceList.map((l) => l.title)).toEqual(['대기 요금', '심야 할증']);
    expect(calls.loading).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    expect(deps.notice).not.toHaveBeenCalled();
  });

  // Only a result of exactly true counts as a registration, so closing the page with nothing
  // leaves the first load in place.
  it.each([[false], [undefined]])('the traveller page closing with %j reloads nothing', async (result) => {
    const { c, deps } = make([booking()]);
    await c.onInit();
    deps.openPassenger.mockResolvedValueOnce(result);
    await c.onPassengerPage();
    expect(deps.service.getPayView).toHaveBeenCalledTimes(1);
  });

  // Unlike a failed first load, a failed reload neither empties the view nor closes the page, and
  // it uses the general error notice instead of the kind's failNotice.
  it('a failed reload keeps the booking shown and says so', async () => {
    const { c, deps } = make([booking(), { mode: false, msg: 'x', code: 'E' }]);
    await c.onInit();
    deps.openPassenger.mockResolvedValueOnce(true);
    await c.onPassengerPage();
    expect(c.payView.rvno).toBe(7001);
    expect(c.extraPriceList).toHaveLength(1);
    expect(deps.notice).toHaveBeenCalledWith(tr('fiensi'));
    expect(deps.close).not.toHaveBeenCalled();
  });

  it.each([
    ['sending', { method: 'AIRPORT' }, { rvno: 7001, code: 'Y000007001', method: 'AIRPORT' }],
    ['pickup', { method: 'AIRPORT', serviceCode: 'PICKUP' }, { rvno: 7001, code: 'Y000007001', method: 'AIRPORT', serviceCode: 'PICKUP' }],
  ])('the %s page opens the payment page without "type", so backing out never cancels; taps while it stands start nothing', async (_, payArgs, want) => {
    const { c, deps } = make([booking({ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' })], { payArgs });
    await c.onInit();
    // Keeps the payment page open, so the "pay" action stays busy until `closed` is resolved.
    const closed = deferred<undefined>();
    deps.openPay.mockReturnValueOnce(closed.promise);
    const first = c.onPayPage();
    // Not awaited: the second tap finds "pay" busy and returns. The count can be checked at once
    // because the first tap runs synchronously as far as openPay.
    void c.onPayPage();
    expect(deps.openPay).toHaveBeenCalledTimes(1);
    expect(deps.openPay.mock.calls[0]).toEqual([want]);
    expect(Object.keys(deps.openPay.mock.calls[0][0] as object)).not.toContain('type');
    closed.resolve(undefined);
    await first;
    // Once the page has closed, the busy mark is removed in a finally block and the same action
    // can run again.
    await c.onPayPage();
    expect(deps.openPay).toHaveBeenCalledTimes(2);
  });

  it('the receipt: none without an id; a download of no bytes or a failure shows the notice and opens nothing; one download at a time', async () => {
    const none = make([booking()]);
    await none.c.onInit();
    await none.c.onSapReceiptPage();
    expect(none.deps.service.getSapReceipt).not.toHaveBeenCalled();

    // No image, an image of zero bytes and a rejected download must end the same way. The kind
    // names no receiptFailNotice, so the general error notice is expected.
    for (const outcome of [async () => null, async () => new Uint8Array(), async () => Promise.reject(new Error('404'))]) {
      const { c, deps } = make([booking({ sapReceiptId: 'SAP-1' })], { receipt: outcome });
      await c.onInit();
      await c.onSapReceiptPage();
      expect(deps.notice).toHaveBeenCalledWith(tr('fiensi'));
      expect(deps.openImage).not.toHaveBeenCalled();
    }

    const bytes = deferred<Uint8Array | null>();
    const { c, deps } = make([booking({ sapReceiptId: 'SAP-1' })], { receipt: () => bytes.promise });
    await c.onInit();
    const first = c.onSapReceiptPage();
    void c.onSapReceiptPage();
    expect(deps.service.getSapReceipt).toHaveBeenCalledTimes(1);
    // Only the first argument is compared; the second carries the controller's abort signal.
    expect(deps.service.getSapReceipt.mock.calls[0][0]).toBe('SAP-1');
    bytes.resolve(new Uint8Array([1, 2, 3]));
    await first;
    expect(deps.openImage).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
    expect(deps.notice).not.toHaveBeenCalled();
  });

  it('copies the booking number and the account number, each confirmed by the same copy notice; nothing for an empty one', async () => {
    const { c, deps } = make([booking({ accountInfo: { bank: '신한은행', accountNumber: '56211002345678', dueDate: '' } })]);
    // Before the load the view is still the initial one with an empty code, so there is nothing to
    // copy.
    c.copyBookingNumber();
    expect(deps.copy).not.toHaveBeenCalled();
    await c.onInit();
    c.copyBookingNumber();
    c.copyAccountNumber();
    expect(deps.copy.mock.calls).toEqual([
      ['Y000007001', 'number_copy'],
      ['56211002345678', 'number_copy'],
    ]);
  });

  it('a page closed while loading takes the overlay down and changes nothing', async () => {
    const reply = deferred<unknown>();
    const { c, deps, calls } = make([]);
    // Queued before onInit, which requests the booking straight away; the reply is then held back
    // until the page has closed.
    deps.service.getPayView.mockReturnValueOnce(reply.promise as never);
    const init = c.onInit();
    c.close();
    // A good booking arrives after the close. The overlay is dismissed before the closed check,
    // which then drops the reply, so rvno stays at its initial 0. onInit checks again and returns
    // without a notice.
    reply.resolve(booking());
    await init;
    expect(calls.loading).toEqual(['show', 'dismiss']);
    expect(c.payView.rvno).toBe(0);
    expect(deps.notice).not.toHaveBeenCalled();
  });
});

