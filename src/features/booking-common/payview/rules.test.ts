/*
 * Pins the pure rules that decide which payment sections stand and what words and amounts they
 * show. Most cases pass a rule only the fields it reads, either as a bare object or through a view
 * model built from a small JSON object, and compare the result with literal values. The literals
 * are Korean because the locale is set to Korean before each test, so one case can switch to
 * English without disturbing the next. The price band is tested through a reply built on the raw
 * JSON, since its rules ask whether a key is present at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { PayViewModel } from '@/models/booking/payview';
import { PayViewReply } from './payView';
import {
  depositDeadline,
  detailTitleKey,
  extraCards,
  itemStatusWord,
  loungeTotal,
  payMethodWord,
  priceBandLines,
  showsDepositBox,
  showsPriceBand,
  showsPaymentSummary,
  showsTotalRow,
  showsTravellerBox,
} from './rules';

/**
 * `rvno` is filled in so that a case names only the fields it tests; the spread comes after it, so
 * a case could still override it.
 */
const view = (json: Record<string, unknown>) => PayViewModel.fromJson({ rvno: 1, ...json });
const account = { bank: '신한은행', accountNumber: '562', dueDate: '2024-05-03 23:59:59.0' };

beforeEach(() => localeStore.set('ko_KR'));

describe('words of the payment sections', () => {
  // The last two rows take the fallback: the table is keyed by exact upper-case codes, so neither
  // an empty status nor the lower-case "finish" finds an entry.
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

  // RETURN is checked before the pay method, so a returned card payment reads as a cancelled one
  // and not as a card payment. KAKAO-MONEY goes through the dynamic lookup, has no entry and comes
  // back unchanged.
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
    // The first word comes from a fixed key, the second from a lookup by the server's code; both
    // must read the language when called.
    expect([payMethodWord({ status: 'RETURN', payMethod: 'CARD' }), payMethodWord({ status: 'FINISH', payMethod: 'TOSS-DEPOSIT' })]).toEqual([
      'Cancel payment',
      'Bank transfer',
    ]);
  });
});

describe('which sections stand', () => {
  // The second row separates the two rules: an awaited transfer without an account has no box but
  // keeps the deposit title, because the title looks only at status and pay method.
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
    // The total row is drawn inside the summary, so the two rules count together: a PAY_SUCCESS
    // booking paid by OTA passes the total rule alone, yet shows no total.
    expect(showsPaymentSummary({ status, payMethod }) && showsTotalRow({ status })).toBe(summary && total);
  });

  // A missing `passengerDialog` counts as on; only an explicit false hides the box of a paid
  // booking.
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
  // A text of 19 characters or more is cut to 19, which drops the ".0", and is then formatted.
  // "2024-05-03" has 10 and returns untouched. The last row is long enough but no date, so the cut
  // text shows.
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
    // Traced: 12000 × 2 = 24000; a missing unit price counts as 0; the third item is skipped by
    // its method; 333.5 × 3 = 1000.5; the string "9000" is no number and counts as 0. The sum
    // 25000.5 is cut to 25000.
    const v = view({
      itemList: [
        { method: 'THE_LOUNGE', extraData: { unitPrice: 12000, useCnt: 2 } },
        { method: 'THE_LOUNGE', extraData: { useCnt: 3 } },
        { method: 'ALL_THAT_HONORS_BLUE', extraData: { unitPrice: 50000, useCnt: 1 } },
        { method: 'THE_LOUNGE', extraData: { unitPrice: 333.5, useCnt: 3 } },
        { method: 'THE_LOUNGE', extraData: { unitPrice: '9000', useCnt: 1 } },
      ],
    });
    // The cut comes once, after adding: cutting 333.5 to 333 first would give 24999.
    expect(loungeTotal(v.itemList)).toBe(24000 + 1000);
    expect(loungeTotal([])).toBe(0);
  });

  it('extra cards: charges and service items first, then discounts, each in list order', () => {
    const v = view({ itemList: [{ type: 'PARTIAL_DISCOUNT', title: 'd1' }, { type: 'EXTRA', title: 'e1' }, { type: 'SERVICE_ITEM', title: 's1' }, { type: 'PARTIAL_DISCOUNT', title: 'd2' }] });
    const { added, discounts } = extraCards(v.itemList);
    expect([added.map((l) => l.title), discounts.map((l) => l.title)]).toEqual([['e1', 's1'], ['d1', 'd2']]);
  });
});

describe('the price band of the golf details', () => {
  // The cast lets a case leave out keys that the constructor's type may ask for; the presence
  // checks need such gaps.
  const reply = (raw: Record<string, unknown>) => new PayViewReply({ rvno: 1, ...raw } as never);
  it.each([
    ['PAY_SUCCESS', 'CARD', true],
    ['RETURN', 'CARD', true],
    ['FINISH', 'NAVER-PAY', true],
    ['PAY_ING', 'TOSS-DEPOSIT', false],
    ['PAY_SUCCESS', 'B2B', false],
    ['CANCEL', 'CARD', false],
  ])('status %s paid by %s: shown %s', (status, payMethod, shown) => {
    expect(showsPriceBand(reply({ status, payMethod }))).toBe(shown);
  });
  it('has no band without a status', () => {
    expect(showsPriceBand(reply({ payMethod: 'CARD' }))).toBe(false);
  });
  it('lists the service amount once, the additional amount, then each priced discount by its type, never a KTX line', () => {
    // 5000 and -2000 both come out positive, since the rule takes the absolute value and leaves
    // the minus sign to the page. The prices 0 and null give no line, and `extraPrice` is not read
    // by the band.
    const lines = priceBandLines(
      reply({
        method: 'GOLF',
        yondraPrice: 390000,
        addPrice: 30000,
        extraPrice: 30000,
        salePriceList: [{ type: 'COUPON', title: '골프 라운드 5,000원 할인', price: 5000 }, { type: 'MILEAGE', price: 0 }, { type: 'EVENT', price: null }, { type: 'NO_SUCH_CODE', price: -2000 }],
      }),
    );
    expect(lines).toEqual([
      { kind: 'yondra', label: '욘드라 금액', amount: 390000 },
      { kind: 'add', label: '추가 결제 금액', amount: 30000 },
      { kind: 'discount', label: '쿠폰 할인', amount: 5000 },
      { kind: 'discount', label: 'NO_SUCH_CODE', amount: 2000 },
    ]);
  });
  it('shows the service line at 0 without a price, and none without "method"; no additional line at 0', () => {
    // The service line depends on a key being present, the additional line on an amount other than
    // 0.
    expect(priceBandLines(reply({ method: 'GOLF', addPrice: 0 }))).toEqual([{ kind: 'yondra', label: '욘드라 금액', amount: 0 }]);
    expect(priceBandLines(reply({ yondraPrice: 1000 }))).toEqual([]);
  });
});
