// Step 2 of a KTX booking: one add-on chosen, swapped or cleared, the lounge
// pass counter, and the coupon-event check.
import { runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import type { KtxBookingController } from './KtxBookingController';
import { couponEventBody, isMap, tapTicket } from './ktxLogic';

/**
 * What the add-on step needs from outside: the shared booking state in host, one service call, and
 * the loading indicator that getCheckCouponEvent switches on and off.
 */
export interface AddOnDeps {
  host: KtxBookingController;
  service: { checkCouponEvent(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody> };
  showLoading(): void;
  dismissLoading(): void;
}

export class KtxAddOnController extends Controller {
  static override controllerName = 'KtxAddOnController';
  /**
   * Serial number of the newest coupon check; a reply carrying an older number is dropped.
   */
  private eventRequest = 0;

  constructor(private readonly deps: AddOnDeps) {
    super();
  }

  get host(): KtxBookingController {
    return this.deps.host;
  }

  onSelectTicket(index: number): void {
    const f = this.host;
    if (index < 0 || index >= f.ticketList.length) return;
    const r = tapTicket(f.ticketList, f.selectedIndex, f.selectedTicket, index);
    runInAction(() => {
      f.resetEventCoupon();
      f.ticketList = r.list;
      f.selectedTicket = r.selected;
      f.selectedIndex = r.selectedIndex;
      // Only the difference is added, because totalPrice also holds the train fares.
      f.totalPrice += r.delta;
    });
    // Runs after the action, since the check reads the ticket just stored in the host.
    if (r.check) void this.getCheckCouponEvent();
  }

  /** The lounge card's stepper: at least one pass, each one its unit price. */
  onLoungeCount(step: 1 | -1): void {
    const f = this.host;
    const t = f.selectedTicket;
    if (step < 0 && t.useCnt <= 1) return;
    runInAction(() => {
      f.selectedTicket = t.copyWith({ useCnt: t.useCnt + step });
      // Going from 3 passes to 2 at a unitPrice of 10000 adds -1 * 10000 to the total.
      f.totalPrice += step * t.unitPrice;
    });
  }

  async getCheckCouponEvent(): Promise<void> {
    const f = this.host;
    if (!f.booking) return;
    const id = ++this.eventRequest;
    // Kept for a comparison by reference after the await. A tap whose r.check is false starts no
    // new request, so the number alone would miss that change of ticket.
    const ticket = f.selectedTicket;
    this.deps.showLoading();
    try {
      const reply = await this.deps.service.checkCouponEvent(couponEventBody(f.booking, f.chosenTrains, f.selectedTicket), { signal: this.signal });
      // A reply for a choice since released or left behind shows nothing.
      if (this.isClosed || id !== this.eventRequest || f.stepType !== 'second' || f.selectedTicket !== ticket) return;
      if (isMap(reply) && reply.mode === true) runInAction(() => (f.eventCoupon = reply));
    } catch (e) {
      logger.error('ktx coupon event failed', e instanceof Error ? e.message : e);
    } finally {
      // Also runs on the early return and after an error, so every showLoading gets its
      // dismissLoading.
      this.deps.dismissLoading();
    }
  }
}
