// The two steps of a booking page (the form, then the review) with their one
// bottom button, back and close, and the save that leads to the payment page.
// A page keeps at most one open booking: after the customer comes back from the
// payment page unpaid, the next confirmation first cancels the booking this page
// saved, then saves anew.
import { makeObservable, observable, runInAction } from 'mobx';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { settled, type Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';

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
}

/** The frame's needs from a booking page's ports; the cancel goes with `signal` where one is given. */
export function stepFrameDeps(
  p: { ui: StepUi; nav: { closePage(result: unknown): void; toMain(): void }; api: { payCancel(body: Record<string, unknown>, o?: { signal?: AbortSignal }): Promise<Verdict> } },
  signal?: AbortSignal,
): StepFrameDeps {
  return {
    ui: p.ui,
    closePage: (r) => p.nav.closePage(r),
    toMain: () => p.nav.toMain(),
    cancelBooking: (rvno) => (signal ? p.api.payCancel({ rvno, status: 'CANCEL' }, { signal }) : p.api.payCancel({ rvno, status: 'CANCEL' })),
  };
}

export interface StepHooks {
  /** The form checks; true lets the review open. */
  checkForm(): Promise<boolean> | boolean;
  /** Builds and sends the save; throws when the body cannot be built. */
  save(): Promise<Verdict>;
  /** Opens the payment page for a saved booking. */
  openPayment(rvno: number, code: string): void;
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
    if (this.openRvno !== null) {
      const cancelled = await this.deps.cancelBooking(this.openRvno);
      // Without a clear answer the earlier booking may still stand: do not add a second one.
      if (!settled(cancelled)) return tr('try again');
      runInAction(() => (this.openRvno = null));
    }
    const verdict = await this.hooks.save();
    if (verdict.ok) {
      const rvno = Number(verdict.body.rvno);
      const code = verdict.body.code;
      runInAction(() => (this.openRvno = rvno));
      this.deps.ui.dismissLoading();
      this.hooks.openPayment(rvno, typeof code === 'string' ? code : String(code ?? ''));
      return null;
    }
    // A save the page gave up on (it closed) has nothing to say.
    return failureText(verdict) ?? '';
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
