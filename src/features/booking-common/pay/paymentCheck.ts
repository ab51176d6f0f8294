// After the payment page reported a payment done: the booking's own view says
// whether it is paid. The page has taken the customer's money by then, so a
// view that cannot be read (no reply, a page, an error) is no failed payment:
// it is asked once more, and without an answer the payment stays unconfirmed.
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import type { PayArgs } from './payArgs';
import { isPaidStatus, payViewMethod } from './payResult';

/** paid: the view shows it paid; unpaid: the view clearly shows it is not; unconfirmed: no clear answer. */
export type PaymentCheckResult = 'paid' | 'unpaid' | 'unconfirmed';

/** The pause before the second look at a view that did not answer. */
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

  /** One look, and one more after a pause when the first brought no clear answer. */
  async run(a: PayArgs): Promise<PaymentCheckResult> {
    const first = await this.once(a);
    if (first !== 'unconfirmed') return first;
    await this.wait(PAYMENT_CHECK_RETRY_MS);
    const second = await this.once(a);
    if (second === 'unconfirmed') logger.warning('payment reported done, its booking view still unreadable', String(a.rvno));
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
    if (!isMap(view) || view.mode === false || typeof view.status !== 'string') return 'unconfirmed';
    if (isPaidStatus(view.status, view.payMethod)) return 'paid';
    logger.warning('payment reported but the booking is not paid', view.status);
    return 'unpaid';
  }
}
