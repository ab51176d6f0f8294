/*
 * Tests the refund rules as plain functions, then the controller against a fake service, route and
 * notice. Each controller test fixes the verdict that payCancel returns and checks what follows
 * from it: whether the page closes, which notice is shown and how many requests went out.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { done, failed, type Verdict } from '@/core/api/judge';
import { RefundController, banksOf, filterAccountNumber, refundBody, refundCheck, refundPolicyUrl } from './RefundController';

const BANK = { bank: '088', name: '신한은행' };

describe('refund rules', () => {
  it.each([
    [null, '1', 'K', 'refund_controller_1'],
    [BANK, '', 'K', 'refund_controller_2'],
    [BANK, '1', '', 'refund_controller_3'],
    [BANK, '1', ' ', null],
  ])('bank %o, account %s, holder %s: %s', (bank, account, holder, result) => {
    // Each row has a single gap, so it pins one message key. The last row passes because the
    // holder name is compared with the empty text and not trimmed.
    expect(refundCheck(bank, account, holder)).toBe(result);
  });

  it('keeps digits only, reads banks with "bank" and "name", builds the body in order and the policy link', () => {
    expect(filterAccountNumber('12a-3 4')).toBe('1234');
    // An entry needs both "bank" and "name" as texts, so the one with "code" is dropped along with
    // null.
    expect(banksOf([BANK, { code: '004', name: 'KB' }, null])).toEqual([BANK]);
    expect(banksOf({ mode: false })).toEqual([]);
    // Compared as text because an object comparison would ignore key order. The spaces around K
    // must survive.
    expect(JSON.stringify(refundBody(5, BANK, '123', ' K '))).toBe('{"rvno":5,"status":"REFUND","refundAccountInfo":{"bank":"088","accountNumber":"123","holderName":" K "}}');
    expect(refundPolicyUrl('https://yondra.example/policy/refund', 'ko')).toBe('https://yondra.example/policy/refund?locale=ko');
    // An empty language code falls back to "en", just as null would.
    expect(refundPolicyUrl('https://yondra.example/policy/refund', '')).toBe('https://yondra.example/policy/refund?locale=en');
  });
});

/**
 * Starts both loads through onInit without waiting for them, so the amount and banks may not be
 * set when it returns. The booking number is passed as a bare route argument.
 */
function setup(cancel: Verdict) {
  const service = {
    bookingPenalty: vi.fn(async () => ({ mode: true, penalty: { returnPrice: 98000 } }) as never),
    getPayBank: vi.fn(async () => [BANK] as never),
    payCancel: vi.fn(async (_b: Record<string, unknown>, _o?: unknown, _how?: { toAccount?: boolean }) => cancel),
  };
  const close = vi.fn();
  const notice = vi.fn(async () => undefined);
  const c = new RefundController({ service, route: fakeRoute({ args: 5108 }, close), notice, launch: vi.fn(async () => true) });
  c.onInit();
  return { c, service, close, notice };
}

describe('refund controller', () => {
  it('reads the amount and banks; a double tap sends one request; "SUCC" closes with true before its notice', async () => {
    const { c, service, close, notice } = setup(done({ mode: true, code: 'SUCC' }));
    // Waits for the bank reply; the penalty request was started before it, so the amount is in
    // place too.
    await vi.waitFor(() => expect(c.banks).toEqual([BANK]));
    expect(c.returnPrice).toBe(98000);
    c.selectBank(c.banks[0]);
    c.accountNumber.set('110234567890');
    c.holderName.set('김연수');
    // The second call begins while the first is still pending and finds "refund" busy, so it sends
    // nothing.
    await Promise.all([c.onRefund(), c.onRefund()]);
    expect(service.payCancel).toHaveBeenCalledTimes(1);
    expect(service.payCancel.mock.calls[0][2]).toEqual({ toAccount: true });
    expect(close).toHaveBeenCalledWith(true);
    // The call order counter is shared by all mocks, which makes calls on two different ones
    // comparable.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(notice.mock.invocationCallOrder[0]);
    expect(notice).toHaveBeenCalledWith(tr('booking_hstr_controller_10'));
  });

  // A refusal shows the server's own message, or the general text when it has none. Other failures
  // show the general text with the reason on a second line.
  it.each<[Verdict, string]>([
    [failed('refused', '환불할 수 없는 예약입니다.'), '환불할 수 없는 예약입니다.'],
    [failed('refused', null, 'ACCOUNT_INVALID'), tr('refund_controller_4')],
    [failed('offline'), `${tr('refund_controller_4')}\n${tr('fail_offline')}`],
    [failed('bad-reply'), `${tr('refund_controller_4')}\n${tr('try again')}`],
  ])('reply %o shows %s and the page stays', async (reply, message) => {
    const { c, close, notice } = setup(reply);
    c.selectBank(BANK);
    // One character in each field is enough to pass refundCheck, so the request really reaches
    // payCancel.
    c.accountNumber.set('1');
    c.holderName.set('K');
    await c.onRefund();
    expect(notice).toHaveBeenCalledWith(message);
    expect(close).not.toHaveBeenCalled();
  });
});
