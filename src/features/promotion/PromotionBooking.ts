// The pay button of the package screen: the booker, the profile offers, places,
// start times and flight checked in turn, the fee question by the refund rules,
// then one reservation per confirm and the payment page.
import { action, makeObservable, observable } from 'mobx';
import { tr, type TKey } from '@/i18n';
import { AirlineModel } from '@/models/booking/flight';
import { logger } from '@/util/log';
import { feeApplies, startTimesGiven, writeFlight } from './logic/schedule';
import type { BookingHost } from './promotionPorts';
import { settled } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';


export class PromotionBooking {
  saving = false;
  /** The reservation this screen made and the customer has not paid, as far as it knows. */
  private openRvno: unknown = null;

  constructor(private readonly c: BookingHost) {
    makeObservable<PromotionBooking, 'setSaving'>(this, { saving: observable, setSaving: action });
  }

  private setSaving(on: boolean): void {
    this.saving = on;
  }

  async onCheck(): Promise<void> {
    if (this.saving || this.c.fault !== null) return;
    const { ui } = this.c.deps;
    const failure = this.c.booker.check();
    if (failure) {
      await ui.singleDialog(tr(failure.key));
      ui.focus(failure.focus);
      return;
    }
    const form = this.c.booker.values();
    if (this.c.user.email === null || this.c.user.email === '') {
      if (await ui.dualDialog(tr('golf_info_controller_5'))) {
        this.c.setUser(this.c.user.copyWith({ email: form.email }));
        await this.saveProfile('golf_info_controller_13');
      }
    }
    if (this.c.package.gpno !== 1 && (this.c.user.engName === null || this.c.user.engName === '')) {
      const ok = await ui.dualDialog(tr('golf_info_controller_6'));
      this.c.setUser(this.c.user.copyWith({ engName: `${form.lastName}${form.firstName}`, firstName: form.firstName, lastName: form.lastName }));
      if (ok) await this.saveProfile('golf_info_controller_14');
    }
    if (this.c.places.checkLater()) return ui.singleDialog(tr('탑승/하차위치를 입력해주세요.'));
    if (!startTimesGiven(this.c.plans)) return ui.singleDialog(tr('pr_schedule_time_missing'));
    if (this.c.isAirport) {
      const flight = this.c.deps.airlines.airline;
      if (flight.equals(AirlineModel.empty)) {
        await ui.singleDialog(tr('pr_flight_missing'));
        ui.showFlight();
        return;
      }
      writeFlight(this.c.package, flight.toJson());
    }
    await this.onPayDialog();
  }

  /** The member's profile with what was typed; "registered" only once the server took it, else why not. */
  private async saveProfile(saved: TKey): Promise<void> {
    const verdict = await this.c.deps.service.getUserProfileSave(this.c.user.toJson());
    if (verdict.ok) {
      await this.c.deps.ui.singleDialog(tr(saved));
      return;
    }
    logger.warning('promotion: profile not saved', verdict.kind);
    const reason = failureText(verdict);
    if (reason !== null) await this.c.deps.ui.singleDialog(reason);
  }

  /** The last question; with a fee to warn about, cancelling leaves the package. */
  async onPayDialog(): Promise<void> {
    const fee = feeApplies(this.c.package, this.c.deps.clock());
    const ok = await this.c.deps.ui.dualDialog(tr(fee ? 'pr_pay_fee_question' : 'pr_pay_question'));
    if (ok) await this.onBooking();
    else if (fee) this.c.deps.ui.closePage();
  }

  /** Reserves the package once per confirm and opens the payment page. */
  async onBooking(): Promise<void> {
    if (this.saving) return;
    this.setSaving(true);
    const { ui } = this.c.deps;
    ui.showLoading();
    let message: string | null = null;
    try {
      message = await this.reserveOnce();
    } catch (e) {
      logger.error('promotion reservation failed', e instanceof Error ? e.message : String(e));
    } finally {
      ui.dismissLoading();
      this.setSaving(false);
    }
    if (message !== null) void ui.singleDialog(message);
  }

  private async reserveOnce(): Promise<string | null> {
    const { ui, service } = this.c.deps;
    if (this.openRvno !== null) {
      // Back from the payment page unpaid: give that reservation up before making another.
      const cancelled = await service.payCancel({ rvno: this.openRvno, status: 'CANCEL' });
      if (!settled(cancelled)) return tr('promotion_info_controller_3');
      this.openRvno = null;
    }
    const p = this.c.package;
    const form = this.c.booker.values();
    p.name = form.name;
    p.lastName = form.lastName;
    p.firstName = form.firstName;
    p.tel = form.tel;
    p.email = form.email;
    p.channel = 'ANDROID';
    p.referer = this.c.deps.referer;
    if (form.nationCode !== '') p.nationCode = form.nationCode;
    const verdict = await service.savePromotionBooking(p);
    if (this.c.isClosed) return null;
    if (!verdict.ok) {
      logger.warning('promotion reservation not made', verdict.kind);
      // The server's reason when it said no; the form and plans stay as they are for another tap.
      return verdict.kind === 'refused' ? (verdict.msg ?? tr('promotion_info_controller_3')) : failureText(verdict);
    }
    const reply = verdict.body;
    this.openRvno = reply.rvno;
    service
      .saveLog({ type: this.c.isTour ? 'YONDRA_TOUR' : 'YONDRA_PLUS', sessionId: this.c.deps.sessionId(), eventName: 'BOOKING', code: '' })
      .catch((e: unknown) => logger.warning('promotion log not saved', String(e)));
    ui.dismissLoading();
    void ui.openPay({ rvno: reply.rvno, code: reply.code, type: 'PROMOTION', isCoupon: this.c.isCoupon });
    return null;
  }
}
