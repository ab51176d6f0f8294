import { describe, expect, it } from 'vitest';
import { PayViewReply } from '@/features/booking-common/payview/payView';
import { PayViewModel } from '@/models/booking/payview';
import type { JsonValue } from '@/models/record';
import { carInfo, golfExtraLines, hstrInfo, payPriceInfo, salePriceList, scheduleWaypoint } from './golfDetail';

const reply = (raw: Record<string, JsonValue>) => new PayViewReply(raw);

describe('golf detail readings', () => {
  it('takes the course from the first city: name, else title, else address; grpName null reads "-"', () => {
    const r = reply({ grpName: null, name: '김연수', itemList: [{ citys: [{ name: null, title: '욘드라 CC', address: '용인' }], route: [{ title: 'a' }] }] });
    expect(hstrInfo(r)).toEqual({ grpName: '-', golfField: '욘드라 CC', name: '김연수', engName: '', tel: '', email: '' });
    expect(scheduleWaypoint(r)).toEqual([{ title: 'a' }]);
    expect(hstrInfo(reply({})).golfField).toBe('');
  });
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
  it.each([
    [{ payMethod: 'B2B', addPrice: 1, payPrice: 2 }, { isB2b: true, addPrice: 1, payPrice: 2 }],
    [{ payMethod: 'CARD', yondraPrice: null }, { isB2b: false, yondraPrice: 0, addPrice: 0, payPrice: 0 }],
    [{ yondraPrice: 390000, payPrice: 390000 }, { isB2b: false, yondraPrice: 390000, addPrice: 0, payPrice: 390000 }],
  ])('prices of %j', (raw, info) => {
    expect(payPriceInfo(reply(raw as Record<string, JsonValue>))).toEqual(info);
  });
});
