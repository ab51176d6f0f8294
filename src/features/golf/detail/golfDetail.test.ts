/*
 * Checks the golf detail rules in three steps: the readings as plain functions over a raw reply,
 * the page rules for titles, stops, tags and names, and then the pay button on real controllers
 * with fake dependencies. The first two need no rendering, since the page takes its decisions from
 * these functions. The last compares the golf transfers with a tee time, whose payment page is
 * opened in another way.
 */
import { describe, expect, it } from 'vitest';
import { fakePayViewDeps } from '@/features/booking-common/__tests__/fakes';
import type { PayViewDeps } from '@/features/booking-common/payview/PayViewDetailController';
import { PayViewReply } from '@/features/booking-common/payview/payView';
import { GolfCourseDetailModel } from '@/models/booking/golf';
import { PayViewModel } from '@/models/booking/payview';
import type { JsonValue } from '@/models/record';
import { GolfTOnDetailController } from '../teetime/detailScreen';
import { GolfDetailAbroadController, GolfDetailLocalController } from './GolfDetailPage';
import { GOLF_DETAIL, carInfo, firstCarTags, golfDetailTitleKey, golfExtraLines, hstrInfo, originName, payPriceInfo, salePriceList, scheduleWaypoint, showsEnglishName, showsTopStep, stopRole } from './golfDetail';

/**
 * Lets each case state just the keys it depends on, which matters because a missing key and a key
 * holding null can read differently.
 */
const reply = (raw: Record<string, JsonValue>) => new PayViewReply(raw);

describe('golf detail readings', () => {
  // The null name is not a string, so the title is taken although an address is there too. The
  // empty reply shows that a missing item gives '' and does not throw.
  it('takes the course from the first city: name, else title, else address; grpName null reads "-"', () => {
    const r = reply({ grpName: null, name: '김연수', itemList: [{ citys: [{ name: null, title: '욘드라 CC', address: '용인' }], route: [{ title: 'a' }] }] });
    expect(hstrInfo(r)).toEqual({ grpName: '-', golfField: '욘드라 CC', name: '김연수', engName: '', tel: '', email: '' });
    expect(scheduleWaypoint(r)).toEqual([{ title: 'a' }]);
    expect(hstrInfo(reply({})).golfField).toBe('');
  });
  // The mileage item has an accepted type but a skipped method, the coupon passes both tests, and
  // the last two fail on their type. The cars are read from the raw reply, the extra lines from
  // the parsed model.
  it('counts the CHAUFFEUR items as cars and the non-mileage extras and partial discounts as extra lines', () => {
    const itemList: JsonValue[] = [
      { type: 'CHAUFFEUR', method: 'GOLF', carName: 'A', tag: ['x'] },
      { type: 'EXTRA', method: 'MILEAGE', price: 100 },
      { type: 'PARTIAL_DISCOUNT', method: 'COUPON', price: -1000 },
      { type: 'SERVICE_ITEM', method: 'X', price: 5 },
      { method: 'NO_TYPE' },
    ];
    expect(carInfo(reply({ itemList })).map((c) => c.carName)).toEqual(['A']);
    const view = PayViewModel.fromJson({ rvno: 1, itemList });
    expect(golfExtraLines(view).map((i) => i.method)).toEqual(['COUPON']);
  });
  it('leaves out discount lines of price 0 or none', () => {
    expect(salePriceList(reply({ salePriceList: [{ type: 'A', price: 0 }, { type: 'B', price: 1000 }, { type: 'C', price: null }] }))).toEqual([{ type: 'B', price: 1000 }]);
  });
  // The first row has no yondraPrice key and expects none back; the second has the key with null
  // and expects 0.
  it.each([
    [{ payMethod: 'B2B', addPrice: 1, payPrice: 2 }, { isB2b: true, addPrice: 1, payPrice: 2 }],
    [{ payMethod: 'CARD', yondraPrice: null }, { isB2b: false, yondraPrice: 0, addPrice: 0, payPrice: 0 }],
    [{ yondraPrice: 390000, payPrice: 390000 }, { isB2b: false, yondraPrice: 390000, addPrice: 0, payPrice: 390000 }],
  ])('prices of %j', (raw, info) => {
    expect(payPriceInfo(reply(raw as Record<string, JsonValue>))).toEqual(info);
  });
});

describe('golf detail page rules', () => {
  const korean = reply({ itemList: [{ origin: { name: '서울특별시', gpno: 1 } }] });
  // Each of the first three lines changes one condition: Korean trip and phone, another phone, the
  // abroad page. The empty reply is hidden for a different reason: it has no item.
  it('hides the English name of a Korean trip on a Korean phone only, on the domestic page only', () => {
    expect(showsEnglishName(korean, 'KR', false)).toBe(false);
    expect(showsEnglishName(korean, 'US', false)).toBe(true);
    expect(showsEnglishName(korean, 'KR', true)).toBe(true);
    expect(showsEnglishName(reply({}), 'US', false)).toBe(false);
    expect(originName(korean)).toBe('서울특별시');
  });
  // An empty accountInfo is enough to hide the picture, because the rule asks for the key and not
  // for an account number.
  it('shows the step picture unless the view has no status or awaits a deposit with its account', () => {
    expect(showsTopStep(reply({}))).toBe(false);
    expect(showsTopStep(reply({ status: 'PAY_SUCCESS' }))).toBe(true);
    expect(showsTopStep(reply({ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', accountInfo: {} }))).toBe(false);
    expect(showsTopStep(reply({ status: 'PAY_ING', payMethod: 'CARD' }))).toBe(true);
  });
  // A waiting deposit decides the title before the abroad flag is looked at; the flag only chooses
  // between the other two.
  it.each([
    [{ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' }, false, 'booking_hstr_item_1'],
    [{ status: 'PAY_ING', payMethod: 'CARD' }, false, 'reserve_history'],
    [{ status: 'PAY_SUCCESS' }, true, 'reserve_confirm'],
  ])('titles %j (abroad %s) %s', (raw, abroad, key) => {
    expect(golfDetailTitleKey(reply(raw as Record<string, JsonValue>), abroad)).toBe(key);
  });
  // With a single stop, index 0 is also the last index, and the test for the first wins.
  it('marks one stop as first, two as first and last, four with two between', () => {
    expect([0].map((i) => stopRole(i, 1))).toEqual(['first']);
    expect([0, 1].map((i) => stopRole(i, 2))).toEqual(['first', 'last']);
    expect([0, 1, 2, 3].map((i) => stopRole(i, 4))).toEqual(['first', 'middle', 'middle', 'last']);
  });
  // A null tag becomes an empty text and keeps its place, so the list stays as long as the
  // reply's.
  it('puts the first car\'s tags under every car', () => {
    expect(firstCarTags([{ tag: ['a', null, 'b'] }, { tag: ['c'] }])).toEqual(['a', '', 'b']);
    expect(firstCarTags([{}])).toEqual([]);
  });
});

describe('the deposit box\'s pay button', () => {
  // A booking awaiting its deposit. The expected pay arguments below repeat its rvno and code.
  const deposit = { rvno: 6003, code: 'Y000006003', status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', accountInfo: { bank: '신한', accountNumber: '5621', dueDate: '2026-12-29 13:38:00' }, itemList: [{ type: 'CHAUFFEUR', citys: [{ name: '욘드라 컨트리클럽' }], route: [] }] };
  // A function, so that each case gets fresh fakes and the recorded calls can be compared as a
  // whole list.
  const deps = () => fakePayViewDeps({ reply: deposit });

  // The last value of each row is the `local` flag expected in the pay arguments, which comes from
  // the GOLF_DETAIL entry and not from the reply.
  it.each([
    ['domestic', (d: PayViewDeps) => new GolfDetailLocalController(d, GOLF_DETAIL.local, 6003), true],
    ['abroad', (d: PayViewDeps) => new GolfDetailAbroadController(d, GOLF_DETAIL.abroad, 6003), false],
  ])('a %s transfer: the payment page takes the detail\'s place, with "local" and no "type"', async (_n, make, local) => {
    const d = deps();
    const c = make(d);
    // Has to run before onPayPage: the constructor is given only the number 6003, so the code in
    // the pay arguments can come from the loaded reply alone.
    await c.onInit();
    await c.onPayPage();
    expect(d.replaceWithPay.mock.calls).toEqual([[{ rvno: 6003, code: 'Y000006003', local }]]);
    expect(d.openPay).not.toHaveBeenCalled();
  });

  // The opposite of the transfers on both counts: openPay is called in place of replaceWithPay,
  // and no `local` is added.
  it('a tee time: the payment page opens above the detail, with {rvno, code} alone', async () => {
    const d = deps();
    const c = new GolfTOnDetailController(d, 6003, async () => GolfCourseDetailModel.empty as GolfCourseDetailModel);
    await c.onInit();
    await c.onPayPage();
    expect(d.openPay.mock.calls).toEqual([[{ rvno: 6003, code: 'Y000006003' }]]);
    expect(d.replaceWithPay).not.toHaveBeenCalled();
  });
});
