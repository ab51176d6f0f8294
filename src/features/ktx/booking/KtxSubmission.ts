// The save of a KTX booking on the step frame: the body of the state standing
// now, one save at a time, at most one unpaid booking per page (found again
// among the customer's bookings after a reload; a refused cancel saves nothing
// new until the booking's view says it is gone, a paid one is shown), then the
// log record and the payment page; and the close question.
import { openBookingLookupsOf } from '@/features/booking-common/steps/openBooking';
import { StepFrame } from '@/features/booking-common/steps/stepFrame';
import { tr } from '@/i18n';
import { logger } from '@/util/log';
import type { BookerStep, SubmissionHost } from './bookingPorts';
import type { Verdict } from '@/core/api/judge';

export class KtxSubmission {
  private readonly frame: StepFrame;
  private booker: BookerStep | null = null;

  constructor(private readonly host: SubmissionHost) {
    const { ui, service } = host.deps;
    this.frame = new StepFrame(
      {
        ui: { singleDialog: (m) => ui.singleDialog(m), askPayment: async () => true, askClose: () => ui.dualDialog(tr('close_reservation')), showLoading: () => ui.showLoading(), dismissLoading: () => ui.dismissLoading() },
        closePage: () => ui.closePage(),
        toMain: () => ui.toMain(),
        cancelBooking: (rvno) => service.payCancel({ rvno, status: 'CANCEL' }, { signal: host.signal }),
        ...openBookingLookupsOf(service, host.signal),
      },
      {
        checkForm: () => true,
        save: () => this.save(),
        openPayment: (rvno, code) => this.afterSave(rvno, code),
        saveBody: () => (this.booker ? this.host.saveBodyOf(this.booker.values()) : null),
        showPaid: (rvno, code) => {
          if (ui.openPaid) ui.openPaid({ rvno, code, isEventCoupon: true });
          else ui.toMain();
        },
      },
    );
  }

  get saving(): boolean {
    return this.frame.saving;
  }

  get openRvno(): number | null {
    return this.frame.openRvno;
  }

  async submit(booker: BookerStep): Promise<void> {
    this.booker = booker;
    await this.frame.onPayPage();
  }

  onClose(): Promise<void> {
    return this.frame.onClose();
  }

  private async save(): Promise<Verdict> {
    const body = this.booker ? this.host.saveBodyOf(this.booker.values()) : null;
    if (!body) throw new Error('no booking to save');
    return this.host.deps.service.saveBooking(body, { signal: this.host.signal });
  }

  private afterSave(rvno: number, code: string): void {
    const { ui, service } = this.host.deps;
    service.saveLog({ type: this.host.logType, sessionId: ui.sessionId(), eventName: 'BOOKING', code }).catch((e: unknown) => logger.warning('ktx booking log failed', e instanceof Error ? e.message : e));
    ui.analytics('결제하기_결제하기');
    ui.openPay({ rvno, code, type: 'booking', isEventCoupon: true });
  }
}
