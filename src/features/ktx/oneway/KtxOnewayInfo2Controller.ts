// Step 2: one add-on chosen, swapped or cleared, and the coupon-event check.
import { runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import type { KtxOnewayController } from './KtxOnewayController';
import { couponEventBody, isMap, tapTicket } from './onewayLogic';

export interface Info2Deps {
  oneway: KtxOnewayController;
  service: { checkCouponEvent(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody> };
  showLoading(): void;
  dismissLoading(): void;
}

export class KtxOnewayInfo2Controller extends Controller {
  static override controllerName = 'KtxOnewayInfo2Controller';
  private eventRequest = 0;

  constructor(private readonly deps: Info2Deps) {
    super();
  }

  get oneway(): KtxOnewayController {
    return this.deps.oneway;
  }

  onSelectTicket(index: number): void {
    const f = this.oneway;
    if (index < 0 || index >= f.ticketList.length) return;
    // tapTicket works out the new list, choice, index and price difference from the present ones;
    // the action below then stores them together, so the amount matches the choice.
    const r = tapTicket(f.ticketList, f.selectedIndex, f.selectedTicket, index);
    runInAction(() => {
      f.resetEventCoupon();
      f.ticketList = r.list;
      f.selectedTicket = r.selected;
      f.selectedIndex = r.selectedIndex;
      f.reservePrice += r.delta;
    });
    // Runs after the action because the request body is built from the newly stored ticket.
    if (r.check) void this.getCheckCouponEvent();
  }

  /** The lounge card's stepper: at least one pass, each one its unit price. */
  onLoungeCount(step: 1 | -1): void {
    const f = this.oneway;
    const t = f.selectedTicket;
    // With useCnt 1 a minus tap stops here. With useCnt 2 and a unitPrice of 30000 it leaves 1
    // pass and takes 30000 off the amount.
    if (step < 0 && t.useCnt <= 1) return;
    runInAction(() => {
      f.selectedTicket = t.copyWith({ useCnt: t.useCnt + step });
      f.reservePrice += step * t.unitPrice;
    });
  }

  async getCheckCouponEvent(): Promise<void> {
    const f = this.oneway;
    if (!f.booking) return;
    // Numbers the request so that only the latest check may set eventCoupon; an earlier ticket's
    // late reply is ignored.
    const id = ++this.eventRequest;
    this.deps.showLoading();
    try {
      const reply = await this.deps.service.checkCouponEvent(couponEventBody(f.booking, f.selectedTrain, f.selectedTicket), { signal: this.signal });
      if (this.isClosed || id !== this.eventRequest) return;
      if (isMap(reply) && reply.mode === true) runInAction(() => (f.eventCoupon = reply));
    } catch (e) {
      logger.error('ktx coupon event failed', e instanceof Error ? e.message : e);
    } finally {
      // Runs for stale, closed and failed requests too, so every showLoading is matched by one
      // dismissLoading.
      this.deps.dismissLoading();
    }
  }
}
