// The controller behind every booking detail page: loads "/pay/view" once,
// derives the kind's extra lines from each load, and carries the page's
// actions (payment page, traveller page, receipt, copies). A kind configures it.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { tr, type TKey } from '@/i18n';
import { PayViewModel, type PayViewItemModel } from '@/models/booking/payview';
import { Controller } from '@/navigation/Controller';
import type { PayArgs } from '../pay/payArgs';
import { logger } from '@/util/log';
import { PayViewReply, readPayView } from './payView';
import type { PaidTotalRule } from './rules';

/** What one booking kind sets on the shared detail controller. */
export interface PayViewKind {
  /** For logs. */
  readonly name: string;
  /** Shown when the first load fails, before the page closes. */
  readonly failNotice: TKey;
  /** The payment page's arguments beside "rvno" and "code" (never "type": backing out must not cancel). */
  readonly payArgs: Readonly<Pick<PayArgs, 'method' | 'serviceCode' | 'route' | 'local'>>;
  /** The payment page takes this page's place: the detail leaves the stack and its opener gets no result. */
  readonly payReplacesDetail?: boolean;
  /** The "type" the traveller page is told. */
  readonly passengerType: string;
  /** The booking's extra and discount lines, derived from the view shown. */
  extraLines(view: PayViewModel): PayViewItemModel[];
  /** A receipt id of "" still names a receipt (the server may send one before its number). */
  readonly emptyReceiptId?: boolean;
  /** Shown when the receipt brings no image; the error notice when absent. */
  readonly receiptFailNotice?: TKey;
  /** What the payment summary calls the booking's other amount ("extraPrice"); the train fare's label when absent. */
  readonly extraPriceLabel?: TKey;
  /**
   * A first load that brought nothing readable (no reply, a page, a view without
   * its booking) keeps the page with the failure and a retry; a refusal still
   * closes it with `failNotice`. Without it every failed first load closes.
   */
  readonly retriesUnreadable?: boolean;
  /** What the payment summary's total row shows: the amount paid ("payPrice"), or the total less its discounts when absent. */
  readonly paidTotal?: PaidTotalRule;
}

/** Whether the booking has a receipt to show under `kind`. */
export const hasReceipt = (id: string | null, kind: Pick<PayViewKind, 'emptyReceiptId'>): id is string => id !== null && (id !== '' || kind.emptyReceiptId === true);

export interface PayViewService {
  getPayView(rvno: number, o?: CallOptions): Promise<ApiBody>;
  getSapReceipt(id: string, o?: CallOptions): Promise<Uint8Array | null>;
}

export interface PayViewDeps {
  service: PayViewService;
  loading: { show(): void; dismiss(): void };
  /** A one-button notice; completes when it closed. */
  notice(message: string): Promise<unknown>;
  /** Copies the text and confirms it with the notice of the key. */
  copy(text: string, notice: TKey): unknown;
  /** Opens the payment page; completes when it closed. */
  openPay(args: PayArgs): Promise<unknown>;
  /** Opens the payment page in this detail page's place. */
  replaceWithPay(args: PayArgs): void;
  /** Opens the traveller page; completes with its result. */
  openPassenger(rvno: number, params: Record<string, string>): Promise<unknown>;
  /** Shows the receipt image. */
  openImage(bytes: Uint8Array): unknown;
  /** Closes this detail page. */
  close(result?: unknown): void;
}

export type DetailLoadState = 'loading' | 'ready' | 'failed';

export class PayViewDetailController extends Controller {
  static override controllerName = 'PayViewDetailController';

  payView: PayViewModel = PayViewModel.initial;
  reply: PayViewReply = PayViewReply.empty;
  extraPriceList: readonly PayViewItemModel[] = [];
  state: DetailLoadState = 'loading';
  /** The first load brought nothing readable: the page shows the failure and a retry. */
  retryable = false;
  private busy = new Set<'pay' | 'passenger' | 'receipt'>();
  /** Why the last load failed: the server said no, or nothing read as the booking. */
  private lastFailure: 'refused' | 'unreadable' = 'unreadable';

  constructor(
    protected readonly deps: PayViewDeps,
    readonly kind: PayViewKind,
    /** The booking's number from the route; null when it was not a whole number. */
    readonly rvno: number | null,
  ) {
    super();
    makeObservable(this, { payView: observableRef, reply: observableRef, extraPriceList: observableRef, state: observableRef, retryable: observableRef });
  }

  override async onInit(): Promise<void> {
    const ok = this.rvno === null ? false : await this.getPayView(this.rvno);
    if (ok || this.isClosed) return;
    if (this.rvno === null) logger.error(`${this.kind.name} detail: no booking number`);
    const retryable = this.rvno !== null && this.lastFailure === 'unreadable' && this.kind.retriesUnreadable === true;
    runInAction(() => {
      this.state = 'failed';
      this.retryable = retryable;
    });
    if (retryable) return;
    await this.deps.notice(tr(this.kind.failNotice));
    if (!this.isClosed) this.deps.close();
  }

  /** The failed first load, once more; it stays failed with its retry while nothing readable comes. */
  async retry(): Promise<void> {
    if (this.rvno === null || !this.retryable) return;
    runInAction(() => {
      this.state = 'loading';
      this.retryable = false;
    });
    const ok = await this.getPayView(this.rvno);
    if (this.isClosed || ok) return;
    const refused = this.lastFailure === 'refused';
    runInAction(() => {
      this.state = 'failed';
      this.retryable = !refused;
    });
    if (refused) {
      await this.deps.notice(tr(this.kind.failNotice));
      if (!this.isClosed) this.deps.close();
    }
  }

  /** One load: the overlay comes down in every outcome; a failure keeps what was shown. */
  async getPayView(rvno: number): Promise<boolean> {
    // A kind that finds more to refuse in a view that read counts it as unreadable.
    this.lastFailure = 'unreadable';
    const outcome = await this.load(rvno);
    if (outcome !== 'ok') this.lastFailure = outcome;
    return outcome === 'ok';
  }

  /** 'refused': the server said no ("mode" false); 'unreadable': nothing that reads as the booking. */
  private async load(rvno: number): Promise<'ok' | 'refused' | 'unreadable'> {
    this.deps.loading.show();
    let reply: unknown;
    try {
      reply = await this.deps.service.getPayView(rvno, { signal: this.signal });
    } catch (e) {
      logger.error(`${this.kind.name} detail: load failed`, e);
      reply = null;
    } finally {
      this.deps.loading.dismiss();
    }
    if (this.isClosed) return 'unreadable';
    const read = readPayView(reply);
    if (!read.ok) {
      logger.error(`${this.kind.name} detail: unusable reply`, read.why, read.detail ?? '');
      return read.why === 'refused' ? 'refused' : 'unreadable';
    }
    const lines = this.kind.extraLines(read.view);
    runInAction(() => {
      this.payView = read.view;
      this.reply = read.reply;
      this.extraPriceList = lines;
      this.state = 'ready';
    });
    return 'ok';
  }

  /** Runs one action at a time of its kind: taps while it runs start nothing. */
  private async once(what: 'pay' | 'passenger' | 'receipt', run: () => Promise<void>): Promise<void> {
    if (this.busy.has(what)) return;
    this.busy.add(what);
    try {
      await run();
    } finally {
      this.busy.delete(what);
    }
  }

  isBusy(what: 'pay' | 'passenger' | 'receipt'): boolean {
    return this.busy.has(what);
  }

  /** The payment page for a transfer still awaited; leaving it keeps the booking waiting. */
  onPayPage(): Promise<void> {
    return this.once('pay', async () => {
      const v = this.payView;
      if (v.rvno === 0) return;
      const args: PayArgs = { rvno: v.rvno, code: v.code, ...this.kind.payArgs };
      if (this.kind.payReplacesDetail === true) this.deps.replaceWithPay(args);
      else await this.deps.openPay(args);
    });
  }

  /** The traveller page; a registration reloads the booking. */
  onPassengerPage(): Promise<void> {
    return this.once('passenger', async () => {
      const v = this.payView;
      if (this.rvno === null) return;
      const result = await this.deps.openPassenger(this.rvno, {
        type: this.kind.passengerType,
        passengerYn: v.passengerYn,
        title: v.title,
        stdt: v.stdt,
      });
      if (result !== true || this.isClosed) return;
      const ok = await this.getPayView(this.rvno);
      if (!ok && !this.isClosed) void this.deps.notice(tr('fiensi'));
    });
  }

  /** The receipt image; a download that fails or yields nothing shows a notice and opens nothing. */
  onSapReceiptPage(): Promise<void> {
    return this.once('receipt', async () => {
      const id = this.payView.sapReceiptId;
      if (!hasReceipt(id, this.kind)) return;
      let bytes: Uint8Array | null = null;
      try {
        bytes = await this.deps.service.getSapReceipt(id, { signal: this.signal });
      } catch (e) {
        logger.error(`${this.kind.name} detail: receipt failed`, e);
      }
      if (this.isClosed) return;
      if (!bytes || bytes.length === 0) {
        await this.deps.notice(tr(this.kind.receiptFailNotice ?? 'fiensi'));
        return;
      }
      this.deps.openImage(bytes);
    });
  }

  copyBookingNumber(): void {
    if (this.payView.code !== '') this.deps.copy(this.payView.code, 'number_copy');
  }

  copyAccountNumber(): void {
    const number = this.payView.accountInfo?.accountNumber ?? '';
    if (number !== '') this.deps.copy(number, 'number_copy');
  }
}
