// The SMS check of a typed phone number before a booking page keeps it: a code
// is requested as the page opens; the page closes with {"mode": true} for the
// right code and {"mode": false} otherwise.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { CountdownController, type Ticker } from '@/features/account/common/countdown';
import { FocusNode, TextValue } from '@/features/account/common/fields';
import type { RouteHandle } from '@/features/account/common/route';
import { tr } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { Busy } from '../shared/busy';
import { mapOf, modeOf, msgOf } from '../shared/replies';

/**
 * The step moves to 'smsIng' when a code request is accepted and to 'smsSuccess' when the code is
 * right. A refused request leaves it where it was.
 */
export type BookingAuthType = 'sms' | 'smsIng' | 'smsSuccess';

export interface BookingAuthService {
  getAuth(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
  getAuthSubmit(body: Record<string, unknown>, o?: CallOptions): Promise<ApiBody>;
}

export interface BookingAuthDeps {
  service: BookingAuthService;
  route: RouteHandle;
  notice(message: string): Promise<unknown>;
  snackBar(message: string): void;
  keyboardHide(): void;
  ticker?: Ticker;
}

/** Codes keep letters, digits and underscores only. */
export const filterAuthCode = (text: string): string => text.replace(/[^a-zA-Z0-9_]/g, '');

/**
 * Requests a code on opening, then checks what is typed against the same number. Both actions run
 * through busy under their own names and stop after their await if the page has closed meanwhile.
 */
export class BookingAuthController extends Controller {
  static override controllerName = 'BookingAuthController';

  step: BookingAuthType = 'sms';
  tel = '';
  readonly code = new TextValue();
  readonly codeFocus = new FocusNode();
  readonly countdown: CountdownController;
  readonly busy = new Busy<'auth' | 'check'>();

  constructor(private readonly deps: BookingAuthDeps) {
    super();
    this.countdown = new CountdownController(180, deps.ticker);
    // Ties the countdown to the controller's life, so it is disposed together with the page.
    this.addDisposer(() => this.countdown.dispose());
    makeObservable(this, { step: observable, tel: observable });
  }

  /**
   * A missing or non-string number becomes an empty string, and the request is still sent; the
   * server's answer then decides what the user sees.
   */
  override onInit(): void {
    const tel = mapOf(this.deps.route.args)?.tel;
    void this.onAuth(typeof tel === 'string' ? tel : '');
  }

  /** Requests a code for `tel`; also the resend button's action. */
  onAuth(tel: string = this.tel): Promise<void> {
    return this.busy.run('auth', async () => {
      this.deps.keyboardHide();
      // Stored before the request, so that the later check and a resend use the number this code
      // was asked for. Opening with '123' makes a plain onAuth() ask for '123' again.
      runInAction(() => (this.tel = tel));
      const reply = await this.deps.service.getAuth({ forceAuthYn: 'Y', tel, type: 'SMS' }, { signal: this.signal });
      // The page may have closed during the request. Going on would show a message and start a
      // countdown for a page that is gone.
      if (this.isClosed) return;
      const mode = modeOf(reply);
      if (reply === null) {
        logger.info('booking auth: no reply to the code request');
        this.deps.snackBar(tr('error_occur'));
      } else if (mode === true) {
        // Entering the code step, the message, the countdown and the focus all wait for an
        // accepted request, so a failed resend doesn't restart a running countdown.
        runInAction(() => (this.step = 'smsIng'));
        this.deps.snackBar(tr('join_controller_2'));
        this.countdown.start();
        this.codeFocus.requestFocus();
      } else if (mode === false) {
        logger.info('booking auth: code request refused');
        // An empty message falls back to the general error text too, because || is used and not
        // ??.
        await this.deps.notice(msgOf(reply) || tr('error_occur'));
      }
    }).then(() => undefined);
  }

  /** Checks the typed code (never logged). */
  onAuthSubmit(): Promise<void> {
    return this.busy.run('check', async () => {
      const auth = this.code.text;
      // An empty code is answered on the spot: no request is made and the page stays open for
      // another try.
      if (auth === '') {
        await this.deps.notice(tr('check code again'));
        return;
      }
      const reply = await this.deps.service.getAuthSubmit({ auth, tel: this.tel, type: 'SMS' }, { signal: this.signal });
      if (this.isClosed) return;
      const mode = modeOf(reply);
      if (mode === true) {
        runInAction(() => (this.step = 'smsSuccess'));
        // The countdown is reset before the page closes with its successful result.
        this.countdown.reset();
        this.deps.keyboardHide();
        this.deps.route.close({ mode: true });
      } else if (mode === false || reply === null) {
        // A refused code and a missing reply both close the page, so there is no second try here;
        // the caller has to open the check again. A reply whose mode is neither true nor false
        // leaves the page open.
        this.deps.route.close({ mode: false });
      }
    }).then(() => undefined);
  }
}
