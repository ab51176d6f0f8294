/*
 * Checks how promotionTicketsOf turns a payment view into a ticket list, one voucher per row, and
 * a kinds list, one entry per distinct code. The small builders below make views from a status and
 * raw items, and the cases vary the status, the codes and the issue record. No state is shared
 * between cases, so they can run in any order. Item order matters, because both lists keep the
 * order in which codes arrive.
 */
import { describe, expect, it } from 'vitest';
import { promotionTicketsOf, SEND_1H_AFTER, SEND_2H, SEND_48H } from './promotionTickets';

/**
 * The later spread lets a case replace the default subtitle; without one, item('GIW') is named
 * "GIW 이용권".
 */
const item = (method: string, over: Record<string, unknown> = {}) => ({ type: 'ITEM', method, subTitle: `${method} 이용권`, ...over });
const view = (status: string, ...itemList: unknown[]) => ({ status, itemList });
const names = (v: Record<string, unknown>) => promotionTicketsOf(v)?.tickets.map((t) => t.name);

describe('promotion tickets', () => {
  it('one ticket per bus or tour code, named with its own count in 매; every other voucher is its own ticket', () => {
    const v = view(
      'PAY_SUCCESS',
      item('BUSAN_TICKET', { subTitle: '부산 시티투어', extraData: { cnt: 2 } }),
      item('GREEN', { subTitle: '그린카 3시간 이용권' }),
      item('BUSAN_TICKET', { subTitle: '부산 시티투어', extraData: { cnt: 5 } }),
      item('GREEN', { subTitle: '그린카 3시간 이용권' }),
      item('GIW'),
      item('GIW'),
      item('YEOSU_BUS', { subTitle: '여수 시티버스' }),
      item('HOTEL'),
    );
    // The second BUSAN_TICKET is dropped, so the count stays 2 from the first one rather than 5 or
    // 7. YEOSU_BUS has no extraData and falls back to 1매. HOTEL is not a known voucher code and
    // vanishes.
    expect(names(v)).toEqual(['부산 시티투어 2매', '그린카 3시간 이용권', '그린카 3시간 이용권', 'GIW 이용권', 'GIW 이용권', '여수 시티버스 1매']);
    const kinds = promotionTicketsOf(v)!.kinds;
    expect(kinds.map((k) => k.code)).toEqual(['BUSAN_TICKET', 'GREEN', 'GIW', 'YEOSU_BUS']);
    // Only the heading key of each guide is compared here, with null standing for a kind without a
    // guide.
    expect(kinds.map((k) => [k.guide?.[0] ?? null, k.button])).toEqual([
      [null, null],
      ['booking_hstr_detail_green_info_1', 'booking_hstr_taxi_btn'],
      [null, null],
      [null, null],
    ]);
  });

  it.each([
    ['GREEN sent the day before', 'GREEN', 'DAY', SEND_48H],
    ['GREEN sent after the train leaves', 'GREEN', 'TIME', SEND_1H_AFTER],
    ['BUSAN_TICKET sent the day before', 'BUSAN_TICKET', 'DAY', SEND_48H],
    ['KAKAO whatever its type', 'KAKAO', 'DAY', SEND_2H],
    ['AREX whatever its type', 'AREX', 'TIME', SEND_2H],
  ])('a code not yet sent: %s', (_name, code, textType, when) => {
    // Only view being exactly false means waiting; a record without view counts as issued.
    const t = promotionTicketsOf(view('CONFIRM', item(code, { extraResult: { view: false, textType } })))!.tickets[0];
    expect(t.codeRow).toEqual({ kind: 'waiting', text: when });
    expect(t.expiry).toBeNull();
  });

  it('an issued code shows, with the expiry only when asked; no issue record is the name alone', () => {
    const v = view(
      'FINISH',
      item('GREEN', { extraResult: { view: true, code: 'GRN-8812', isExpdtDisplay: true, expdt: '2027-02-26' } }),
      item('ZZIMCAR', { extraResult: { view: true, code: 'ZZM-01', expdt: '2027-02-26' } }),
      item('WITH', { extraResult: { expdt: '2027-02-26' } }),
      item('CARMORE'),
    );
    // WITH has a record but no code, so its row is an empty code, while CARMORE has no record and
    // gets no row at all.
    expect(promotionTicketsOf(v)!.tickets.map((t) => [t.codeRow, t.expiry])).toEqual([
      [{ kind: 'code', code: 'GRN-8812' }, '2027-02-26'],
      [{ kind: 'code', code: 'ZZM-01' }, null],
      [{ kind: 'code', code: '' }, null],
      [null, null],
    ]);
  });

  it.each([
    ['while the payment runs only bus and tour tickets show, without buttons', 'PAY_ING', ['여수 시티버스 1매'], [null, null]],
    ['a cancelled booking keeps the heading alone', 'CANCEL', [], [null, null]],
    ['a paid booking shows all, the AREX button with its own text', 'RESERV', ['AREX 이용권', '여수 시티버스 1매'], ['iibcbs', null]],
  ])('%s', (_name, status, shown, buttons) => {
    // Kinds are built from the listed items before the status filter, so both codes stay in kinds
    // even when their tickets are hidden.
    const list = promotionTicketsOf(view(status, item('AREX'), item('YEOSU_BUS', { subTitle: '여수 시티버스' })))!;
    expect(list.tickets.map((t) => t.name)).toEqual(shown);
    expect(list.kinds.map((k) => k.button)).toEqual(buttons);
  });

  it('the operator vouchers name their own guides; no voucher at all means no list', () => {
    const kinds = promotionTicketsOf(view('PAY_SUCCESS', item('HOSPITAL_COUPON'), item('FREE_COUPON'), item('YONDRA_COUPON'), item('NEW_FREE_COUPON')))!.kinds;
    expect(kinds.map((k) => k.guide)).toEqual([
      ['pcibbd', ['yondra_coupon_info_2', 'yondra_coupon_info_3', 'yondra_coupon_info_4']],
      ['huesjd', ['yondra_coupon_info_2', 'yondra_coupon_info_3', 'yondra_coupon_info_4']],
      ['pzzudb', ['yondra_coupon_info_2', 'yondra_coupon_info_3', 'yondra_coupon_info_4']],
      null,
    ]);
    expect(kinds.map((k) => k.button)).toEqual(['booking_hstr_taxi_btn', 'booking_hstr_taxi_btn', 'booking_hstr_taxi_btn', 'booking_hstr_taxi_btn']);
    // HOTEL and KTX are outside the voucher table, so nothing is listed and the result is null,
    // just as for a view without itemList.
    expect(promotionTicketsOf(view('PAY_SUCCESS', item('HOTEL'), item('KTX')))).toBeNull();
    expect(promotionTicketsOf({ status: 'PAY_SUCCESS' })).toBeNull();
  });
});
