import { beforeEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { PayViewModel } from '@/models/booking/payview';
import {
  depositDeadline,
  detailTitleKey,
  extraCards,
  itemStatusWord,
  loungeTotal,
  payMethodWord,
  showsDepositBox,
  showsPaymentSummary,
  showsTotalRow,
  showsTravellerBox,
} from './rules';

const view = (json: Record<string, unknown>) => PayViewModel.fromJson({ rvno: 1, ...json });
const account = { bank: '신한은행', accountNumber: '562', dueDate: '2024-05-03 23:59:59.0' };

beforeEach(() => localeStore.set('ko_KR'));

describe('words of the payment sections', () => {
  it.each([
    ['CANCEL', '예약취소'],
    ['REFUND', '환불요청'],
    ['RETURN', '환불완료'],
    ['REQUEST', '예약문의'],
    ['PAY_ING', '결제중'],
    ['PAY_SUCCESS', '결제완료'],
    ['RESERV', '예약진행중'],
    ['CONFIRM', '예약확정'],
    ['', '-'],
    ['finish', '-'],
  ])('an extra line with status %j shows %j', (status, word) => {
    expect(itemStatusWord(status)).toBe(word);
  });

  it.each([
    ['RETURN', 'CARD', '결제 취소'],
    ['RETURN', 'TOSS-DEPOSIT', '결제 취소'],
    ['PAY_SUCCESS', '카드', '카드 결제'],
    ['PAY_SUCCESS', 'CARD', '카드 결제'],
    ['PAY_SUCCESS', 'NAVER-PAY', '네이버페이'],
    ['PAY_SUCCESS', 'TOSS-DEPOSIT', '무통장입금'],
    ['FINISH', 'AFTER', '후불 결제'],
    ['FINISH', 'B2B', '제휴사 결제'],
    ['FINISH', 'KAKAO-MONEY', 'KAKAO-MONEY'],
    ['FINISH', '', ''],
  ])('status %j paid by %j reads %j', (status, payMethod, word) => {
    expect(payMethodWord({ status, payMethod })).toBe(word);
  });

  it('pay-method words follow the language', () => {
    localeStore.set('en_US');
    expect([payMethodWord({ status: 'RETURN', payMethod: 'CARD' }), payMethodWord({ status: 'FINISH', payMethod: 'TOSS-DEPOSIT' })]).toEqual([
      'Cancel payment',
      'Bank transfer',
    ]);
  });
});

describe('which sections stand', () => {
  it.each([
    [{ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', accountInfo: account }, true, 'booking_hstr_item_1'],
    [{ status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' }, false, 'booking_hstr_item_1'],
    [{ status: 'PAY_ING', payMethod: 'CARD', accountInfo: account }, false, 'reserve_history'],
    [{ status: 'PAY_SUCCESS', payMethod: 'TOSS-DEPOSIT', accountInfo: account }, false, 'reserve_history'],
  ])('%j: deposit box %j, app-bar title %j', (json, box, title) => {
    const v = view(json);
    expect(showsDepositBox(v)).toBe(box);
    expect(detailTitleKey(v)).toBe(title);
  });

  it.each([
    ['PAY_SUCCESS', 'CARD', true, true],
    ['FINISH', 'CARD', true, true],
    ['RETURN', 'CARD', true, false],
    ['PAY_SUCCESS', 'OTA', false, true],
    ['RETURN', 'OTA', false, false],
    ['PAY_ING', 'CARD', false, false],
    ['CONFIRM', 'CARD', false, false],
    ['', 'CARD', false, false],
  ])('status %j paid by %j: summary %j, total row %j', (status, payMethod, summary, total) => {
    expect(showsPaymentSummary({ status, payMethod })).toBe(summary);
    expect(showsPaymentSummary({ status, payMethod }) && showsTotalRow({ status })).toBe(summary && total);
  });

  it.each([
    [{ status: 'PAY_SUCCESS' }, true],
    [{ status: 'PAY_SUCCESS', passengerDialog: true }, true],
    [{ status: 'PAY_SUCCESS', passengerDialog: false }, false],
    [{ status: 'FINISH' }, false],
    [{ status: 'PAY_ING' }, false],
  ])('traveller box for %j: %j', (json, shown) => {
    expect(showsTravellerBox(view(json))).toBe(shown);
  });
});

describe('amounts and dates', () => {
  it.each([
    ['2024-05-03 23:59:59.0', '2024-05-03 23:59'],
    ['2024-05-03 23:59:59', '2024-05-03 23:59'],
    ['2024-05-03', '2024-05-03'],
    ['', ''],
    ['xxxx-xx-xx yy:yy:yy.0', 'xxxx-xx-xx yy:yy:yy'],
  ])('a deadline of %j shows %j', (due, shown) => {
    expect(depositDeadline(due)).toBe(shown);
  });

  it('the lounge total adds unit price times passes over the lounge items only, the fraction cut off', () => {
    const v = view({
      itemList: [
        { method: 'THE_LOUNGE', extraData: { unitPrice: 12000, useCnt: 2 } },
        { method: 'THE_LOUNGE', extraData: { useCnt: 3 } },
        { method: 'ALL_THAT_HONORS_BLUE', extraData: { unitPrice: 50000, useCnt: 1 } },
        { method: 'THE_LOUNGE', extraData: { unitPrice: 333.5, useCnt: 3 } },
        { method: 'THE_LOUNGE', extraData: { unitPrice: '9000', useCnt: 1 } },
      ],
    });
    expect(loungeTotal(v.itemList)).toBe(24000 + 1000);
    expect(loungeTotal([])).toBe(0);
  });

  it('extra cards: charges and service items first, then discounts, each in list order', () => {
    const v = view({ itemList: [{ type: 'PARTIAL_DISCOUNT', title: 'd1' }, { type: 'EXTRA', title: 'e1' }, { type: 'SERVICE_ITEM', title: 's1' }, { type: 'PARTIAL_DISCOUNT', title: 'd2' }] });
    const { added, discounts } = extraCards(v.itemList);
    expect([added.map((l) => l.title), discounts.map((l) => l.title)]).toEqual([['e1', 's1'], ['d1', 'd2']]);
  });
});
