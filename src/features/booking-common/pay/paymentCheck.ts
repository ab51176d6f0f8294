// After the payment page reported a payment done: the booking's own view says
// whether it is paid. The page has taken the customer's money by then, so a
// view that does not show it paid (no reply, a page, an error, a booking still
// reading unpaid while the server catches up) is no failed payment: it is asked
// once more, and without a paid answer the payment stays unconfirmed.
import { logger } from '@/util/log';
import type { PayArgs } from './payArgs';
import { isPaidStatus, payViewMethod, viewStatusOf } from './payResult';

/** paid: the view shows it paid; deposit: a bank transfer is awaited; unconfirmed: the view does not show it paid. */
export type PaymentCheckResult = 'paid' | 'deposit' | 'unconfirmed';

/** The pause before the second look at a view that did not show the booking paid. */
export const PAYMENT_CHECK_RETRY_MS = 2000;

export interface PaymentViews {
  getPayView(rvno: number): Promise<unknown>;
  getPromotionPayView(rvno: number): Promise<unknown>;
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class PaymentCheck {
  constructor(
    private readonly views: PaymentViews,
    private readonly wait: (ms: number) => Promise<void> = pause,
  ) {}

  /** One look, and one more after a pause when the first did not show the booking paid. */
  async run(a: PayArgs): Promise<PaymentCheckResult> {
    const first = await this.once(a);
    if (first !== 'unconfirmed') return first;
    await this.wait(PAYMENT_CHECK_RETRY_MS);
    const second = await this.once(a);
    if (second === 'unconfirmed') logger.warning('payment reported done, its booking view does not show it paid yet', String(a.rvno));
    return second;
  }

  private async once(a: PayArgs): Promise<PaymentCheckResult> {
    let view: unknown;
    try {
      view = payViewMethod(a) === 'PROMOTION' ? await this.views.getPromotionPayView(a.rvno) : await this.views.getPayView(a.rvno);
    } catch (e) {
      logger.warning('pay view failed', e instanceof Error ? e.message : String(e));
      return 'unconfirmed';
    }
    // A clear answer is a view with the booking's status; an error envelope or a page is none.
    const v = viewStatusOf(view);
    if (v === null) return 'unconfirmed';
    if (!isPaidStatus(v.status, v.payMethod)) {
      logger.warning('payment reported, the booking view still reads', v.status);
      return 'unconfirmed';
    }
    return v.status === 'PAY_ING' ? 'deposit' : 'paid';
  }
}
