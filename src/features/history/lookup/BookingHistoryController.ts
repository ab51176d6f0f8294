// The lookup that brings bookings made with an e-mail address into the
// history: the address, the 5-digit code sent to it, and the check.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { CountdownController, type Ticker } from '@/features/account/common/countdown';
import { TextValue } from '@/features/account/common/fields';
import { Busy } from '@/features/booking-common/shared/busy';
import { trDynamic } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { isRecord } from '../entry';

/**
 * Members and guests use different calls at both steps: `getBookingAuth` then `getBookingHistory`
 * when signed in, `getFindReserv` then `getCheckAuthCode` otherwise.
 */
export interface LookupService {
  getFindReserv(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  getBookingAuth(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  getCheckAuthCode(code: string, o?: CallOptions): Promise<ApiBody>;
  getBookingHistory(code: string, o?: CallOptions): Promise<ApiBody>;
}

/**
 * `signedIn` is a function, so each send and each check asks for the state of that moment instead
 * of one fixed at construction.
 */
export interface LookupDeps {
  service: LookupService;
  signedIn(): boolean;
  snack(message: string): void;
  toNamed(name: string, args?: unknown): Promise<unknown>;
  keyboardHide(): void;
  ticker?: Ticker;
}

/** The e-mail field's characters: letters, digits, "-", "@" and "." to "_" in code order. */
export const filterEmail = (t: string): string => t.replace(/[^a-zA-Z0-9\-@.-_]/g, '');
/** Codes are digits only (they travel as one path segment). */
export const filterCode = (t: string): string => t.replace(/[^0-9]/g, '').slice(0, 5);
export const emailLooksValid = (t: string): boolean => t.includes('@') && t.includes('.');

/**
 * Two steps share this state: `onNext` sends the code and sets `codeSent`, which moves the page to
 * the code form, then `onCertify` checks what was typed there. Nothing here sets `codeSent` back
 * to false.
 */
export class BookingHistoryController extends Controller {
  static override controllerName = 'BookingHistoryController';

  readonly email = new TextValue();
  readonly code = new TextValue();
  readonly countdown: CountdownController;
  codeSent = false;
  codeWrong = false;
  emailValid = false;
  readonly busy = new Busy<'send' | 'check'>();

  constructor(private readonly deps: LookupDeps) {
    super();
    this.countdown = new CountdownController(180, deps.ticker);
    makeObservable(this, { codeSent: observable, codeWrong: observable, emailValid: observable });
    // `emailValid` follows the field through this listener, and its initial false fits the empty
    // field. The listeners and the countdown are handed to disposers so that they end with the
    // controller.
    this.addDisposer(this.email.listen((t) => runInAction(() => (this.emailValid = emailLooksValid(t)))));
    this.addDisposer(this.code.listen(() => this.onRewrite()));
    this.addDisposer(() => this.countdown.dispose());
  }

  /**
   * Retyping withdraws the wrong-code mark, since the verdict belonged to the earlier digits.
   */
  onRewrite(): void {
    if (this.codeWrong) runInAction(() => (this.codeWrong = false));
  }

  /** Sends a code to the address; `force` for a resend. */
  async onNext(force: boolean): Promise<void> {
    await this.busy.run('send', async () => {
      const body = { email: this.email.text, force };
      let reply: unknown = null;
      try {
        // `reply` stays null when the call throws, so a failed send is only logged: no message, no
        // move to the code form.
        reply = this.deps.signedIn()
          ? await this.deps.service.getBookingAuth(body, { signal: this.signal })
          : await this.deps.service.getFindReserv(body, { signal: this.signal });
      } catch (e) {
        logger.warning('lookup: send failed', e instanceof Error ? e.message : String(e));
      }
      // The page may have been left while the request was out; going on would start a countdown
      // already disposed of.
      if (this.isClosed) return;
      logger.info('lookup: send answered', isRecord(reply) ? String(reply.mode) : 'nothing');
      // The field is read again here because it can be edited during the request.
      if (reply !== null && reply !== undefined && emailLooksValid(this.email.text) && isRecord(reply)) {
        if (reply.mode === true) {
          runInAction(() => (this.codeSent = true));
          this.deps.snack(trDynamic(force ? 'booking_history_controller_1' : 'booking_history_controller_2'));
          this.countdown.start();
        } else if (typeof reply.msg === 'string') {
          this.deps.snack(reply.msg);
        }
      }
      // A resend that got no reply leaves the running countdown as it is.
      if (force && reply !== null && reply !== undefined) {
        this.countdown.reset();
        this.countdown.start();
      }
    });
  }

  /** Checks the typed code; a member's correct code opens the history. */
  async onCertify(): Promise<void> {
    const code = this.code.text.trim();
    if (code === '') {
      this.deps.snack(trDynamic('biejs'));
      return;
    }
    // Only digits go into the address.
    if (!/^\d{1,5}$/.test(code)) {
      // The field's filter already strips other characters, but the code becomes part of a request
      // path, so it is tested again here. "123" goes on to the server, "12a" is marked wrong
      // without a request.
      runInAction(() => (this.codeWrong = true));
      return;
    }
    this.deps.keyboardHide();
    await this.busy.run('check', async () => {
      // Read once before the request, so the call chosen and the handling of its reply agree even
      // if the sign-in state changes meanwhile.
      const member = this.deps.signedIn();
      let reply: unknown = null;
      try {
        reply = member
          ? await this.deps.service.getBookingHistory(code, { signal: this.signal })
          : await this.deps.service.getCheckAuthCode(code, { signal: this.signal });
      } catch (e) {
        logger.warning('lookup: check failed', e instanceof Error ? e.message : String(e));
      }
      if (this.isClosed || !isRecord(reply)) return;
      if (reply.mode === true) {
        runInAction(() => (this.codeWrong = false));
        // Not awaited, so the 'check' run ends without waiting for the navigation's promise.
        if (member) void this.deps.toNamed('/booking_hstr');
        // A guest has no history to open: the server's word says what happened.
        else if (typeof reply.msg === 'string' && reply.msg !== '') this.deps.snack(reply.msg);
        return;
      }
      // Only this reply code marks the field as wrong; other refusals show just the server's
      // message.
      if (reply.code === 'U-1400') runInAction(() => (this.codeWrong = true));
      if (typeof reply.msg === 'string') this.deps.snack(reply.msg);
    });
  }
}
