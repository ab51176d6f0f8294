// The booking history's lists (in use and used), the toast of bookings that
// still need a pickup place or a ticket check, and the card actions: detail
// dispatch, payment, cancellation and refund, follow-up pages.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { trDynamic, trMarked } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { formatYmd } from '@/util/utils';
import { Busy, cancelRoads } from '@/features/booking-common/shared/busy';
import { failureText } from '@/ui/failureText';
import { buttonRow, cancelBody, isEstimateCancel, logRecordOf, refundSheetOf, type CancelMode, type RowButton } from './actions';
import { dispatchOf } from './dispatch';
import { type Entry, int, isRecord, list, text } from './entry';
import { bothIn, fetchLists, type ListsHeadStart } from './lists';
import { failed, type Verdict } from '@/core/api/judge';

export interface HistoryService {
  getReserv(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  nonePickupPlace(o?: CallOptions): Promise<ApiBody>;
  bookingPenalty(rvno: number, o?: CallOptions): Promise<ApiBody>;
  payCancel(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
  saveLog(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
}

/** The sheet, dialogs and pages the history opens; the app's kit in production. */
export interface HistoryDeps {
  service: HistoryService;
  /** Opens a route; completes with its result. */
  toNamed(name: string, args?: unknown): Promise<unknown>;
  snack(message: string): void;
  copy(text: string): void;
  /** The one-button notice; completes when it closed. */
  notice(message: string): Promise<unknown>;
  /** Two buttons; true after the confirm label. */
  question(message: string, confirm: string): Promise<boolean>;
  /** The estimate's notice: true when the customer asked for the customer centre. */
  estimateNotice(): Promise<boolean>;
  refundSheet(button: string, message: string, title: string, policy: boolean): Promise<boolean>;
  openCustomerCentre(): Promise<void>;
  openChat(): void;
  sessionId(): string;
  /** The route argument the list was opened with (a payment result), or null. */
  args: unknown;
  /** Whether this controller serves the list screen (a detail's own one never loads by itself). */
  ownsList: boolean;
  /** The lists asked ahead (by the menu), taken once by the first load; null when none. */
  headStart?: () => ListsHeadStart | null;
  /** One-shot timer; the controller releases it on close. */
  overlayDelayMs?: number;
}

export type HistoryTab = 'ing' | 'finish';

type BusyKey = 'penalty' | 'cancel' | 'page';

export class BookingHstrController extends Controller {
  static override controllerName = 'BookingHstrController';

  tab: HistoryTab = 'ing';
  ingList: Entry[] = [];
  finishList: Entry[] = [];
  nonPickupList: Entry[] = [];
  nonPickupDates: string[] = [];
  toastIndex = 0;
  isScrolled = false;
  isLoaded = false;
  isToastClosed = false;
  /** The tabs whose last load failed: they show the error with its retry, never the empty list. */
  failedTabs: readonly HistoryTab[] = [];
  /** The list replies of the current load are in (before that, no empty state shows). */
  listsIn = false;
  readonly busy = new Busy<BusyKey>();
  private loadSeq = 0;
  /** Lists asked ahead, for the first load. */
  private early: ListsHeadStart | null;

  constructor(private readonly deps: HistoryDeps) {
    super();
    this.early = deps.ownsList ? (deps.headStart?.() ?? null) : null;
    // Lists already in are drawn in the page's first frame.
    const ready = bothIn(this.early?.settled ?? null);
    if (ready) {
      this.ingList = ready.ing;
      this.finishList = ready.finish;
      this.listsIn = true;
    }
    makeObservable(this, {
      tab: observable,
      ingList: observableRef,
      finishList: observableRef,
      nonPickupList: observableRef,
      nonPickupDates: observableRef,
      toastIndex: observable,
      isScrolled: observable,
      isLoaded: observable,
      isToastClosed: observable,
      failedTabs: observableRef,
      listsIn: observable,
    });
  }

  override async onInit(): Promise<void> {
    if (!this.deps.ownsList) return;
    await this.fetchAll();
    const args = this.deps.args;
    if (args !== null && args !== undefined && !this.isClosed && isRecord(args)) void this.onBookingDetailPage(args);
  }

  /** Both lists; completes when they are set or the load failed. The overlay stays a second more. */
  async fetchAll(): Promise<void> {
    const seq = ++this.loadSeq;
    const early = this.early;
    this.early = null;
    const drawn = bothIn(early?.settled ?? null) !== null && this.listsIn;
    runInAction(() => {
      this.isLoaded = false;
      this.toastIndex = 0;
      this.nonPickupDates = [];
      if (drawn) return;
      this.listsIn = false;
      this.ingList = [];
      this.finishList = [];
    });
    const ok = await this.loadLists(seq, early);
    if (this.isClosed || seq !== this.loadSeq) return;
    if (!ok) {
      this.deps.snack(trDynamic('booking_hstr_controller_11'));
      runInAction(() => (this.isLoaded = true));
    }
    void this.getNonPickupPlace();
    if (ok) this.later(() => runInAction(() => (this.isLoaded = true)), this.deps.overlayDelayMs ?? 1000);
  }

  /** Both lists asked at once (or taken from a head start); each tab takes its own reply, a failed one marks its tab. */
  private async loadLists(seq: number, early: ListsHeadStart | null): Promise<boolean> {
    const ahead = early && bothIn(await early.lists);
    const { ing, finish } = ahead ?? (await fetchLists(this.deps.service, this.signal));
    if (this.isClosed || seq !== this.loadSeq) return false;
    runInAction(() => {
      if (ing) this.ingList = ing;
      if (finish) this.finishList = finish;
      this.failedTabs = [...(ing ? [] : ['ing' as const]), ...(finish ? [] : ['finish' as const])];
      this.listsIn = true;
    });
    if (!ing || !finish) return false;
    logger.info(`history: ${ing.length} in use, ${finish.length} used`);
    return true;
  }

  isFailed(tab: HistoryTab): boolean {
    return this.failedTabs.includes(tab);
  }

  /** The error state's button: the whole load again. */
  retry(): void {
    void this.fetchAll();
  }

  async getNonPickupPlace(): Promise<void> {
    runInAction(() => (this.nonPickupList = []));
    let reply: unknown;
    try {
      reply = await this.deps.service.nonePickupPlace({ signal: this.signal });
    } catch (e) {
      logger.warning('history: popup list failed', e instanceof Error ? e.message : String(e));
      return;
    }
    if (this.isClosed || !isRecord(reply) || reply.mode !== true) return;
    const entries = list(reply, 'list').filter(isRecord);
    const dates: string[] = [];
    for (const e of entries) {
      try {
        dates.push(formatYmd(text(e, 'stdt')));
      } catch {
        logger.warning('history: popup date unreadable', String(int(e, 'rvno') ?? ''));
        break;
      }
    }
    runInAction(() => {
      this.nonPickupList = entries.slice(0, dates.length);
      this.nonPickupDates = dates;
    });
  }

  /** A tab's label: that tab from its top. */
  setTab(tab: HistoryTab): void {
    runInAction(() => {
      this.tab = tab;
      this.isScrolled = false;
    });
  }

  setScrolled(scrolled: boolean): void {
    if (scrolled !== this.isScrolled) runInAction(() => (this.isScrolled = scrolled));
  }

  closeToast(): void {
    runInAction(() => (this.isToastClosed = true));
  }

  setToastIndex(i: number): void {
    const max = this.nonPickupDates.length - 1;
    runInAction(() => (this.toastIndex = Math.max(0, Math.min(max, i))));
  }

  get toastEntry(): Entry | null {
    return this.nonPickupList[this.toastIndex] ?? null;
  }

  /** A tap on the toast: the e-ticket for a KTX booking, else its pickup places. */
  async onToastTap(): Promise<void> {
    const e = this.toastEntry;
    const rvno = e ? int(e, 'rvno') : null;
    if (!e || rvno === null) return;
    if (text(e, 'method') === 'KTX') void this.deps.toNamed('/ktx_ticket?page=0', rvno);
    else await this.onRoutePage(rvno);
  }

  async onRoutePage(rvno: number): Promise<void> {
    const result = await this.deps.toNamed('/pickup_place', rvno);
    if (result === true && !this.isClosed) await this.fetchAll();
  }

  // ---- detail ------------------------------------------------------------------------------

  /** Opens the page the booking's kind shows it on. */
  async onBookingDetailPage(m: Entry): Promise<void> {
    const opening = dispatchOf(m, this.ingList);
    if (!opening) return;
    const done = this.deps.toNamed(opening.route, opening.args);
    if (!opening.awaits) return;
    const result = await done;
    if (this.isClosed) return;
    if (opening.reload === 'always' || (opening.reload === 'true' && result === true)) await this.fetchAll();
  }

  // ---- the button row ------------------------------------------------------------------------

  buttonsOf(e: Entry): RowButton[] {
    return buttonRow(e);
  }

  /** One tap of a row button; a second tap while its request runs does nothing. */
  async onButton(e: Entry, b: RowButton): Promise<void> {
    const rvno = int(e, 'rvno');
    if (rvno === null) return;
    switch (b.action) {
      case 'ticket':
        void this.deps.toNamed('/ktx_ticket?page=0', rvno);
        return;
      case 'chat':
        this.deps.openChat();
        return;
      case 'cancel':
        return this.getPenalty(e, 'CANCEL');
      case 'refund':
        return this.getPenalty(e, 'REFUND');
      case 'pay':
        void this.deps.toNamed('/booking/pay', { rvno, code: text(e, 'code') });
        return;
      case 'depositRefund':
        void this.deps.toNamed('/refund', rvno);
        return;
      case 'golfInfo':
        await this.reloadAfter(int(e, 'gpno') === 1 ? '/golf/plan' : '/golf/place', { rvno });
        return;
      case 'teeTimePlace':
        await this.reloadAfter('/golf/t_on/place', { rvno });
        return;
      case 'passenger':
        return this.onPassengerPage(rvno, text(e, 'method'), text(e, 'passengerYn'), text(e, 'title'), text(e, 'stdt'));
      case 'passengerView':
        void this.deps.toNamed(`/passenger?${new URLSearchParams({ type: text(e, 'method'), passengerYn: text(e, 'passengerYn') })}`, rvno);
        return;
    }
  }

  private async reloadAfter(route: string, args: unknown): Promise<void> {
    await this.busy.run('page', async () => {
      const result = await this.deps.toNamed(route, args);
      if (result === true && !this.isClosed) await this.fetchAll();
    });
  }

  async onPassengerPage(rvno: number, type: string, passengerYn: string, title: string, stdt: string): Promise<void> {
    const params = new URLSearchParams({ type, passengerYn, title, stdt });
    await this.reloadAfter(`/passenger?${params}`, rvno);
  }

  /** The fee check that starts a cancellation or refund; the whole road holds the booking. */
  async getPenalty(e: Entry, mode: CancelMode): Promise<void> {
    const rvno = int(e, 'rvno');
    if (rvno === null) return;
    if (isEstimateCancel(e)) {
      if (await this.deps.estimateNotice()) await this.deps.openCustomerCentre();
      return;
    }
    await cancelRoads.run(rvno, () =>
      this.busy.run('penalty', async () => {
        let reply: unknown;
        try {
          reply = await this.deps.service.bookingPenalty(rvno, { signal: this.signal });
        } catch (err) {
          logger.warning('history: penalty failed', String(rvno), err instanceof Error ? err.message : String(err));
          reply = null;
        }
        if (this.isClosed || this.signal.aborted) return;
        if (reply === null || reply === undefined) {
          await this.deps.notice(`${trDynamic('penalty_failed')}\n${trDynamic('fail_offline')}`);
          return;
        }
        await this.dialogRefund(e, rvno, mode, isRecord(reply) ? reply.penalty : undefined);
      }),
    );
  }

  async dialogRefund(e: Entry, rvno: number, mode: CancelMode, penalty: unknown): Promise<void> {
    const sheet = refundSheetOf(mode, penalty);
    if (!sheet) {
      logger.warning('history: no sheet for the fee reply', String(rvno));
      await this.deps.notice(`${trDynamic('penalty_failed')}\n${trDynamic('try again')}`);
      return;
    }
    const m = sheet.message;
    const message = 'fee' in m ? trMarked('refund_fee_question', { '00': m.fee, '##': m.refund }) : trDynamic(m.key);
    const confirmed = await this.deps.refundSheet(trDynamic(sheet.button), message, trDynamic(sheet.title), sheet.policy);
    if (confirmed && !this.isClosed) await this.getRefund(e, rvno, mode, sheet.withAccount);
  }

  /**
   * The cancel request: overlay up, then done (the log, the notice, the reload)
   * only on a success reply; any failure says why and leaves the list as it is.
   */
  async getRefund(e: Entry, rvno: number, mode: CancelMode, withAccount = false): Promise<void> {
    await this.busy.run('cancel', async () => {
      runInAction(() => (this.isLoaded = false));
      let verdict: Verdict;
      try {
        verdict = await this.deps.service.payCancel(cancelBody(rvno, mode, withAccount), { signal: this.signal });
      } catch (err) {
        logger.warning('history: cancel failed', String(rvno), err instanceof Error ? err.message : String(err));
        verdict = failed('bad-reply');
      } finally {
        runInAction(() => (this.isLoaded = true));
      }
      if (this.isClosed) return;
      if (!verdict.ok) {
        if (verdict.kind === 'refused' && verdict.msg !== null) {
          if (await this.deps.question(verdict.msg, trDynamic('customer_center'))) await this.deps.openCustomerCentre();
          return;
        }
        const text = failureText(verdict, trDynamic(mode === 'CANCEL' ? 'cancel_failed' : 'refund_controller_4'));
        if (text !== null) await this.deps.notice(text);
        return;
      }
      this.sendLog(e);
      await this.deps.notice(trDynamic(mode === 'CANCEL' ? 'booking_hstr_controller_9' : 'booking_hstr_controller_10'));
      if (!this.isClosed) await this.fetchAll();
    });
  }

  private sendLog(e: Entry): void {
    try {
      const record = logRecordOf(e, this.deps.sessionId());
      this.deps.service.saveLog(record).catch((err: unknown) => logger.warning('history: log failed', err instanceof Error ? err.message : String(err)));
    } catch (err) {
      logger.warning('history: log failed', err instanceof Error ? err.message : String(err));
    }
  }

  copyCode(code: string): void {
    if (code !== '') this.deps.copy(code);
  }
}
