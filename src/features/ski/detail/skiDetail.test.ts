/*
 * Checks the ski detail page's logic without drawing it. The first group feeds small raw replies
 * to the pure functions that derive texts, step picture and stop roles. The second builds the real
 * controller on fake dependencies and follows a load through to its notices, its closing and the
 * pages it opens.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/i18n';
import { fakePayViewDeps } from '@/features/booking-common/__tests__/fakes';
import { PayViewReply } from '@/features/booking-common/payview/payView';
import { PayViewModel } from '@/models/booking/payview';
import type { JsonValue } from '@/models/record';
import { hasFirstItem, pickupConfirmed, showsEnglishName, SKI_DETAIL, skiHstrInfo, stopRole, topStepKey } from './skiDetail';
import { SkiDetailLocalController } from './SkiDetailPage';

const reply = (raw: Record<string, JsonValue>) => new PayViewReply(raw);

describe('ski detail derivations', () => {
  // The resort name falls back from name to title to address and ends at ''. A null name counts as
  // absent.
  it.each([
    [{ name: '용평', title: 'x', address: 'y' }, '용평'],
    [{ name: null, title: '용평리조트 스키장', address: 'y' }, '용평리조트 스키장'],
    [{ address: '강원 평창' }, '강원 평창'],
    [{}, ''],
  ])('resort of the first city %j is %j', (city, field) => {
    const h = skiHstrInfo(reply({ grpName: '대한민국', itemList: [{ citys: [city], origin: { name: '서울역', gpno: 1 } }] }));
    expect(h.skiField).toBe(field);
    expect(h.originName).toBe('서울역');
  });

  it('reads "-" for an absent group and empty texts elsewhere; no item means nothing to show', () => {
    expect(skiHstrInfo(reply({}))).toEqual({ grpName: '-', originName: '', skiField: '', name: '', engName: '', tel: '', email: '' });
    // An empty list has no first item, while an item holding nothing but a type is enough.
    expect(hasFirstItem(reply({ itemList: [] }))).toBe(false);
    expect(hasFirstItem(reply({ itemList: [{ type: 'CHAUFFEUR' }] }))).toBe(true);
  });

  // Step 3 needs a pending deposit with account details. The same deposit without them, and the
  // card payments, give step 4.
  it.each([
    [{ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', accountInfo: { bank: 'x', accountNumber: '1', dueDate: '' } }, 'assets/img_golf_step_3.png'],
    [{ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', accountInfo: null }, 'assets/img_golf_step_4.png'],
    [{ status: 'PAY_ING', payMethod: 'CARD' }, 'assets/img_golf_step_4.png'],
    [{ status: 'PAY_SUCCESS', payMethod: 'CARD' }, 'assets/img_golf_step_4.png'],
  ])('step picture of %j', (v, key) => {
    expect(topStepKey(PayViewModel.fromJson({ rvno: 1, ...v }))).toBe(key);
  });

  // Of these cases only origin group 1 on a Korean locale hides the row; changing either the group
  // or the country brings it back.
  it.each([
    [1, 'KR', false],
    [1, 'US', true],
    [11, 'KR', true],
  ])('English-name row for origin group %i on a %s locale: %s', (gpno, country, shown) => {
    expect(showsEnglishName(reply({ itemList: [{ origin: { gpno } }] }), country)).toBe(shown);
  });

  it('stop roles: first start, last end, the rest points; a lone stop is the start', () => {
    // Two rows have no middle: the second is already the end.
    expect([0, 1, 2, 3].map((i) => stopRole(i, 4))).toEqual(['start', 'point', 'point', 'end']);
    expect(stopRole(0, 1)).toBe('start');
    expect([0, 1].map((i) => stopRole(i, 2))).toEqual(['start', 'end']);
  });

  it('the confirmed plan alone brings the share banner and box', () => {
    // 'F' is the confirmed value; 'Y' and an absent field both count as not confirmed.
    expect([pickupConfirmed(reply({ pickYn: 'F' })), pickupConfirmed(reply({ pickYn: 'Y' })), pickupConfirmed(reply({}))]).toEqual([true, false, false]);
  });
});

/**
 * Builds a controller whose loading overlay writes its calls into an array, so tests can compare
 * their order. The view is what the fake request answers, and null stands for no reply.
 */
function make(view: unknown, receipt: Uint8Array | null = null) {
  const loading: string[] = [];
  const deps = fakePayViewDeps({ reply: view, receipt, loading: { show: () => loading.push('show'), dismiss: () => loading.push('dismiss') } });
  return { c: new SkiDetailLocalController(deps, SKI_DETAIL, 9001), deps, loading };
}

/**
 * A loadable booking awaiting its deposit, with one item. Tests spread it and override a single
 * field, so only that field can cause the failure; its number matches the 9001 given to the
 * controller.
 */
const ski = { rvno: 9001, code: 'Y000009001', status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', accountInfo: { bank: '신한', accountNumber: '5621', dueDate: '2026-05-02 10:00:00' }, sapReceiptId: 'SAP-1', itemList: [{ type: 'CHAUFFEUR', citys: [{ title: '용평' }], route: [] }] };

describe('ski detail controller', () => {
  // Three different bad replies must end alike. The last is a valid view apart from its empty item
  // list, so it reaches the check added by the ski controller.
  it.each([
    ['no reply', null],
    ['a refusal', { mode: false, code: 'X' }],
    ['no item', { ...ski, itemList: [] }],
  ])('%s: the error notice with the overlay down, then the page closes', async (_n, view) => {
    const { c, deps, loading } = make(view);
    await c.onInit();
    // The exact list also proves that the overlay is shown and dismissed once each.
    expect(loading).toEqual(['show', 'dismiss']);
    expect(deps.notice).toHaveBeenCalledWith(tr('fiensi'));
    expect(deps.close).toHaveBeenCalled();
    expect(c.state).toBe('failed');
  });

  it('"Change payment method" opens the payment page with {rvno, code} alone', async () => {
    const { c, deps } = make(ski);
    await c.onInit();
    await c.onPayPage();
    // The argument is compared as a whole, so passing the status or another field of the view
    // along would fail here.
    expect(deps.openPay).toHaveBeenCalledWith({ rvno: 9001, code: 'Y000009001' });
  });

  it('a receipt without bytes says try again and opens nothing; leaving answers true', async () => {
    // Zero bytes are not null: the receipt request did answer, but with nothing to show.
    const { c, deps } = make(ski, new Uint8Array());
    await c.onInit();
    await c.onSapReceiptPage();
    expect(deps.notice).toHaveBeenCalledWith(tr('fiensi'));
    expect(deps.openImage).not.toHaveBeenCalled();
    c.leave();
    // The true tells leaving by the rider apart from a plain close.
    expect(deps.close).toHaveBeenCalledWith(true);
  });
});
