// The two steps of a booking page (the form, then the review) with their one
// bottom button, back and close, and the save that leads to the payment page.
// A page keeps at most one open booking: after the customer comes back from the
// payment page unpaid, the next confirmation first cancels the booking this page
// saved (unless its own view shows it paid meanwhile), then saves anew. A page
// that no longer knows it (reloaded) finds it among the customer's unpaid
// bookings of the same trip first. A cancel the server refuses saves nothing
// new until the booking's own view says it is gone: a booking paid meanwhile is
// shown, never booked and paid a second time.
import { makeObservable, observable, runInAction } from 'mobx';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { isPending, type Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';
import type { BookingState, OpenBooking, OpenBookingApi } from './openBooking';
import { openBookingLookupsOf } from './openBooking';

export type StepType = 'first' | 'second';

export interface StepUi {
  singleDialog(message: string): Promise<void>;
  /** The payment question; true on confirm. */
  askPayment(): Promise<boolean>;
  /** The close question; true on confirm. */
  askClose(): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
}

export interface StepFrameDeps {
  ui: StepUi;
  /** Closes this page with a result. */
  closePage(result: unknown): void;
  /** Pops routes until "/main" stands. */
  toMain(): void;
  /** Gives up an unpaid booking ("/pay/cancel" with "CANCEL"). */
  cancelBooking(rvno: number): Promise<Verdict>;
  /** The customer's unpaid booking of the trip `body` saves; null when none (or the list cannot be read). */
  findOpenBooking?(body: unknown): Promise<OpenBooking | null>;
  /** What the booking's own view says of it; null when it cannot be read. */
  bookingState?(rvno: number): Promise<BookingState | null>;
}

/** The frame's needs from a booking page's ports; its calls go with `signal` where one is given. */
export function stepFrameDeps(
  p: {
    ui: StepUi;
    nav: { closePage(result: unknown): void; toMain(): void };
    api: { payCancel(body: Record<string, unknown>, o?: { signal?: AbortSignal }): Promise<Verdict> } & Partial<OpenBookingApi>;
  },
  signal?: AbortSignal,
): StepFrameDeps {
  const lookups = openBookingLookupsOf(p.api, signal);
  return {
    ui: p.ui,
    closePage: (r) => p.nav.closePage(r),
    toMain: () => p.nav.toMain(),
    cancelBooking: (rvno) => (signal ? p.api.payCancel({ rvno, status: 'CANCEL' }, { signal }) : p.api.payCancel({ rvno, status: 'CANCEL' })),
    ...lookups,
  };
}

export interface StepHooks {
  /** The form checks; true lets the review open. */
  checkForm(): Promise<boolean> | boolean;
  /** Builds and sends the save; throws when the body cannot be built. */
  save(): Promise<Verdict>;
  /** Opens the payment page for a saved booking. */
  openPayment(rvno: number, code: string): void;
  /** The body the save would send (its trip, to find an unpaid booking of it); kinds that can tell. */
  saveBody?(): unknown;
  /** Shows a booking that turned out paid; without it the page goes to the main screen. */
  showPaid?(rvno: number, code: string): void;
}

export interface ScrollTarget {
  scrollTo(opts: { top: number; behavior?: ScrollBehavior }): void;
}

export class StepFrame {
  tab = 0;
  tabType: StepType = 'first';
  saving = false;
  /** The booking this page saved and the customer has not paid (as far as this page knows). */
  openRvno: number | null = null;
  private openCode = '';
  readonly scrollRefs: [{ current: ScrollTarget | null }, { current: ScrollTarget | null }] = [{ current: null }, { current: null }];

  constructor(
    private readonly deps: StepFrameDeps,
    private readonly hooks: StepHooks,
  ) {
    makeObservable(this, { tab: observable, tabType: observable, saving: observable });
  }

  /** The bottom button, on the tab standing now. */
  async onCheck(index: number = this.tab): Promise<void> {
    if (index === 0) {
      if (!(await this.hooks.checkForm())) return;
      runInAction(() => {
        this.tabType = 'second';
        this.tab = 1;
      });
      return;
    }
    if (index !== 1 || this.saving) return;
    if (await this.deps.ui.askPayment()) await this.onPayPage();
  }

  /** One save at a time; the overlay stays up for the whole run and always comes down. */
  async onPayPage(): Promise<void> {
    if (this.saving) return;
    runInAction(() => (this.saving = true));
    const { ui } = this.deps;
    ui.showLoading();
    let message: string | null;
    try {
      message = await this.saveOnce();
    } catch (e) {
      logger.error('booking save failed', e instanceof Error ? e.message : String(e));
      message = tr('try again');
    } finally {
      ui.dismissLoading();
      runInAction(() => (this.saving = false));
    }
    if (message) await ui.singleDialog(message);
  }

  /** Null when the payment page opened, else the message to show. */
  private async saveOnce(): Promise<string | null> {
    const mine = this.openRvno;
    const open = mine !== null ? { rvno: mine, code: this.openCode } : await this.foundOpen();
    if (open !== null) {
      // The booking this page saved may have been paid since, in another window (a transfer awaited
      // there reads unpaid to a cancel): its own view first. One found in the list reads unpaid already.
      const stop = mine !== null ? await this.checkedThenGivenUp(open) : await this.giveUp(open);
      if (stop !== null) return stop;
    }
    const verdict = await this.hooks.save();
    if (verdict.ok) {
      const rvno = Number(verdict.body.rvno);
      const code = verdict.body.code;
      const text = typeof code === 'string' ? code : String(code ?? '');
      this.setOpen({ rvno, code: text });
      this.deps.ui.dismissLoading();
      this.hooks.openPayment(rvno, text);
      return null;
    }
    // A save the page gave up on (it closed) has nothing to say.
    return failureText(verdict) ?? '';
  }

  /** The customer's unpaid booking of this trip, when this page does not know of one. */
  private async foundOpen(): Promise<OpenBooking | null> {
    if (!this.deps.findOpenBooking || !this.hooks.saveBody) return null;
    let body: unknown;
    try {
      body = this.hooks.saveBody();
    } catch {
      // The save itself says why it cannot go.
      return null;
    }
    const found = await this.deps.findOpenBooking(body);
    if (found) logger.info('unpaid booking of this trip found again', String(found.rvno));
    return found;
  }

  /** The page's own open booking: shown when it reads paid, forgotten when gone, else given up. */
  private async checkedThenGivenUp(open: OpenBooking): Promise<string | null> {
    const state = this.deps.bookingState ? await this.deps.bookingState(open.rvno) : null;
    if (state === 'paid') return this.paidAlready(open);
    if (state === 'gone') {
      this.setOpen(null);
      return null;
    }
    return this.giveUp(open);
  }

  /** Gives up the open booking; null when the new save may go, else what to say ("" for nothing). */
  private async giveUp(open: OpenBooking): Promise<string | null> {
    const cancelled = await this.deps.cancelBooking(open.rvno);
    if (cancelled.ok) {
      this.setOpen(null);
      return null;
    }
    // Without a clear answer the earlier booking may still stand: do not add a second one.
    if (cancelled.kind !== 'refused') return isPending(cancelled) ? (failureText(cancelled) ?? '') : tr('try again');
    if (!this.deps.bookingState) {
      this.setOpen(null);
      return null;
    }
    // Refused: no longer open, or paid meanwhile. Its own view tells which.
    const state = await this.deps.bookingState(open.rvno);
    if (state === 'gone') {
      this.setOpen(null);
      return null;
    }
    if (state === 'paid') return this.paidAlready(open);
    return state === 'open' ? (failureText(cancelled) ?? '') : tr('try again');
  }

  /** A booking paid meanwhile is shown, never booked and paid a second time. */
  private async paidAlready(open: OpenBooking): Promise<string> {
    this.setOpen(null);
    this.deps.ui.dismissLoading();
    await this.deps.ui.singleDialog(tr('booking_already_paid'));
    if (this.hooks.showPaid) this.hooks.showPaid(open.rvno, open.code);
    else this.deps.toMain();
    return '';
  }

  private setOpen(open: OpenBooking | null): void {
    runInAction(() => (this.openRvno = open?.rvno ?? null));
    this.openCode = open?.code ?? '';
  }

  /** Back: the review returns to the form, the form leaves with false. */
  onBack(): void {
    if (this.tab === 1) {
      runInAction(() => {
        this.tabType = 'first';
        this.tab = 0;
      });
      return;
    }
    this.deps.closePage(false);
  }

  async onClose(): Promise<void> {
    if (await this.deps.ui.askClose()) this.deps.toMain();
  }

  onScrollTop(): void {
    this.scrollRefs[this.tab]?.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
