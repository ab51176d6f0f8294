// "/sap": linked, question and not-linked views; link through SAP Concur's
// sign-in in the web view, and unlink.
import { tr } from '@/i18n';
import { makeObservable, observable, runInAction } from 'mobx';
import type { YondraService } from '@/core/api/YondraService';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { Controller } from '@/navigation/Controller';
import { failureText } from '@/ui/failureText';
import type { SapLoginType } from '@/models/enums';

/**
 * Everything the controller needs from dialogs, navigation and sign-in, so it can run in a test
 * with plain functions. One sign-in calls them in this order: chooseDataCentre, startSignIn,
 * authorizeUrl, openWebView, takeState.
 */
export interface SapUi {
  chooseDataCentre(): Promise<SapLoginType | undefined>;
  /** Starts a sign-in: the one-time state that must come back with the code. */
  startSignIn(): string;
  /** Whether a returned state is the one this sign-in sent (used up once taken). */
  takeState(state: string): boolean;
  authorizeUrl(dc: SapLoginType, state: string): string;
  /**
   * Resolves with whatever the web view page closed with. The type is unknown, so the controller
   * checks each field before using it.
   */
  openWebView(url: string): Promise<unknown>;
  confirmDialog(message: string): Promise<void>;
  singleDialog(message: string): Promise<void>;
  closeDialogs(): void;
  refreshMenu(): void;
  close(result: boolean): void;
  text: { linkFailed: string; linked: string; revoked: string };
}

/**
 * Linking and unlinking share one busy flag, so neither can start while the other is running. The
 * page redraws from sapYn, which changes after a confirmed success and stays as it was on a
 * failure.
 */
export class SapController extends Controller {
  static override controllerName = 'SapController';
  sapYn = '';
  private busy = false;

  constructor(
    private readonly api: () => Pick<YondraService, 'getSap' | 'getSapRevoke'>,
    private readonly args: unknown,
    private readonly ui: SapUi,
  ) {
    super();
    // Only sapYn is observable. A change of busy doesn't redraw the page, so the buttons look the
    // same during a call and the guards in the methods do the blocking.
    makeObservable(this, { sapYn: observable });
  }

  override onInit(): void {
    this.fetchAll();
  }

  /**
   * A missing or non-string sapYn becomes an empty string, which the page shows as not linked.
   */
  fetchAll(): void {
    const v = isMap(this.args) ? this.args.sapYn : undefined;
    runInAction(() => (this.sapYn = typeof v === 'string' ? v : ''));
  }

  async onSapLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const dc = await this.ui.chooseDataCentre();
      // Leaving the dialog without a choice ends quietly. The early returns in this block still
      // pass through finally, so busy is released and the next tap works.
      if (!dc) return;
      const state = this.ui.startSignIn();
      const result = await this.ui.openWebView(this.ui.authorizeUrl(dc, state));
      if (!isMap(result) || typeof result.code !== 'string' || result.code === '') return;
      // Checked before the code is sent to the server. A state that isn't a string is refused
      // without reaching takeState, and a valid one is used up by the check, so the same result
      // can't be taken twice.
      if (typeof result.state !== 'string' || !this.ui.takeState(result.state)) {
        logger.warning('SAP link refused: its state is missing, not ours, expired or used');
        return;
      }
      const geolocation = typeof result.geolocation === 'string' ? result.geolocation : null;
      const verdict = await this.api().getSap({ code: result.code, geolocation }, { signal: this.signal });
      if (verdict.ok) {
        // The view changes after the user has answered the message: the wait comes first, then the
        // dialogs close, and then sapYn and the menu follow.
        await this.ui.confirmDialog(this.ui.text.linked);
        this.ui.closeDialogs();
        runInAction(() => (this.sapYn = 'Y'));
        this.ui.refreshMenu();
        return;
      }
      logger.warning('SAP link not made', verdict.kind);
      // The server's words when it said no; a network fault asks to check the connection, not to call anyone.
      const reason = verdict.kind === 'refused' ? (verdict.msg ?? this.ui.text.linkFailed) : failureText(verdict);
      // A null reason means there is nothing to tell the user, so no dialog opens.
      if (reason !== null) await this.ui.singleDialog(reason);
    } finally {
      this.busy = false;
    }
  }

  async onSapCancel(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await this.api().getSapRevoke({ signal: this.signal });
      // No reply at all ends quietly and leaves the account shown as linked.
      if (reply === null) return;
      if (isMap(reply) && reply.mode === true) {
        await this.ui.confirmDialog(this.ui.text.revoked);
        this.ui.closeDialogs();
        runInAction(() => (this.sapYn = 'N'));
        this.ui.refreshMenu();
        return;
      }
      // Just undefined, null and an empty string fall back to '9999'. A code of 0 is kept and
      // shown as [0], which a plain truthiness test would lose.
      const code = isMap(reply) && reply.code !== undefined && reply.code !== null && reply.code !== '' ? String(reply.code) : '9999';
      const msg = isMap(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : tr('관리자 문의');
      await this.ui.singleDialog(`${tr('오류가 발생했습니다.')}\n[${code}]\n${msg}`);
    } finally {
      this.busy = false;
    }
  }

  onDeeplinkSap(reject: boolean): void {
    // The flag is turned round: reject false closes the page with true, and reject true closes it
    // with false.
    this.ui.close(!reject);
  }
}
