// The refund of a booking paid by bank deposit: the amount the server works
// out, the bank list, the account the customer types, and the request.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { kitSettings } from '@/core/config/kitSettings';
import { TextValue } from '@/features/account/common/fields';
import type { RouteHandle } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { Busy, cancelRoads } from '../shared/busy';
import { failureText } from '@/ui/failureText';
import { mapOf, modeOf, rvnoArg, textAt } from '../shared/replies';
import type { Verdict } from '@/core/api/judge';

export interface Bank {
  readonly bank: string;
  readonly name: string;
  readonly [key: string]: unknown;
}

export interface RefundService {
  bookingPenalty(rvno: number, o?: CallOptions): Promise<ApiBody>;
  getPayBank(o?: CallOptions): Promise<ApiBody>;
  payCancel(body: Record<string, unknown>, o?: CallOptions, how?: { toAccount?: boolean }): Promise<Verdict>;
}

export interface RefundDeps {
  service: RefundService;
  route: RouteHandle;
  /** The one-button notice; completes when it closed. */
  notice(message: string): Promise<unknown>;
  /** Opens an outside page; false when the platform cannot. */
  launch(url: string): Promise<boolean>;
}

/** Account numbers take digits only, whether typed or pasted. */
export const filterAccountNumber = (text: string): string => text.replace(/[^0-9]/g, '');

/** The refund request, keys in the order the server reads them; texts as typed. */
export function refundBody(rvno: number, bank: Bank, accountNumber: string, holderName: string) {
  return {
    rvno,
    status: 'REFUND',
    refundAccountInfo: { bank: bank.bank, accountNumber, holderName },
  };
}

/** The first check the request fails, as its message key; null when it may be sent. */
export function refundCheck(bank: Bank | null, accountNumber: string, holderName: string): 'refund_controller_1' | 'refund_controller_2' | 'refund_controller_3' | null {
  if (!bank) return 'refund_controller_1';
  if (accountNumber === '') return 'refund_controller_2';
  if (holderName === '') return 'refund_controller_3';
  return null;
}

/** The banks of a reply: entries with a text "bank" and "name", in server order. */
export function banksOf(reply: unknown): Bank[] {
  const list = Array.isArray(reply) ? reply : Array.isArray(mapOf(reply)?.list) ? (mapOf(reply)!.list as unknown[]) : [];
  return list.filter((b): b is Bank => textAt(b, 'bank') !== null && textAt(b, 'name') !== null);
}

/** The refund policy page in the customer's language. */
export function refundPolicyUrl(base: string = kitSettings.refundPolicyUrl, language: string | null = localeStore.languageCode): string {
  const url = new URL(base);
  url.searchParams.set('locale', language || 'en');
  return url.toString();
}

export class RefundController extends Controller {
  static override controllerName = 'RefundController';

  readonly accountNumber = new TextValue();
  readonly holderName = new TextValue();
  returnPrice = 0;
  banks: readonly Bank[] = [];
  selectedBank: Bank | null = null;
  readonly busy = new Busy<'refund'>();
  readonly rvno: number | null;

  constructor(private readonly deps: RefundDeps) {
    super();
    this.rvno = rvnoArg(deps.route.args);
    makeObservable(this, { returnPrice: observable, banks: observableRef, selectedBank: observableRef, selectBank: action });
  }

  override onInit(): void {
    if (this.rvno === null) {
      logger.error('refund: no booking number');
      return;
    }
    void this.onPenalty(this.rvno);
    void this.onBankJson();
  }

  async onPenalty(rvno: number): Promise<void> {
    const reply = await this.deps.service.bookingPenalty(rvno, { signal: this.signal });
    if (modeOf(reply) !== true) {
      logger.info('refund: no amount');
      return;
    }
    const price = mapOf(mapOf(reply)?.penalty)?.returnPrice;
    if (typeof price === 'number' && Number.isFinite(price)) runInAction(() => (this.returnPrice = Math.trunc(price)));
  }

  async onBankJson(): Promise<void> {
    const reply = await this.deps.service.getPayBank({ signal: this.signal });
    const banks = banksOf(reply);
    runInAction(() => (this.banks = banks));
  }

  selectBank(bank: Bank): void {
    this.selectedBank = bank;
  }

  /** Checks, then sends the refund request; a tap while one runs does nothing. */
  onRefund(): Promise<void> {
    return this.busy.run('refund', async () => {
      const accountNumber = this.accountNumber.text;
      const holderName = this.holderName.text;
      const failed = refundCheck(this.selectedBank, accountNumber, holderName);
      if (failed) {
        await this.deps.notice(tr(failed));
        return;
      }
      if (this.rvno === null) {
        await this.deps.notice(tr('error_occur'));
        return;
      }
      const rvno = this.rvno;
      // One refund per booking, also against the history's own buttons. The body holds the customer's account: it is never logged.
      await cancelRoads.run(rvno, async () => {
        const verdict = await this.deps.service.payCancel(refundBody(rvno, this.selectedBank!, accountNumber, holderName), { signal: this.signal }, { toAccount: true });
        if (this.isClosed) return;
        if (verdict.ok) {
          this.deps.route.close(true);
          void this.deps.notice(tr('booking_hstr_controller_10'));
          return;
        }
        logger.info('refund failed', verdict.kind);
        const text = verdict.kind === 'refused' ? (verdict.msg ?? tr('refund_controller_4')) : failureText(verdict, tr('refund_controller_4'));
        if (text !== null) await this.deps.notice(text);
      });
    }).then(() => undefined);
  }

  async onRefundRules(): Promise<void> {
    await this.deps.launch(refundPolicyUrl());
  }
}
