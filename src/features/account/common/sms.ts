// The SMS code request and check that sign-up, sign-up completion and the
// profile edit share. Each page keeps its own state; this holds the requests,
// their messages and the guard against a second tap while one runs.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import type { AccountApi } from '../services';
import type { AccountUi } from '../ui';
import type { CountdownController } from './countdown';
import type { FocusNode, TextValue } from './fields';

/** Which page runs the flow: they differ in the body, the checks and how a refusal shows. */
export type SmsVariant = 'join' | 'promise' | 'profile';

export interface SmsFlowOptions {
  variant: SmsVariant;
  api: Pick<AccountApi, 'getAuth' | 'getAuthSubmit'>;
  ui: AccountUi;
  /** The phone text exactly as typed. */
  tel: () => string;
  code: TextValue;
  codeFocus: FocusNode;
  phoneFocus?: FocusNode;
  countdown: CountdownController;
  /** The page's state becomes "code sent". */
  onSent: () => void;
  /** The page's state becomes "confirmed", and its own effect runs. */
  onConfirmed: (tel: string) => void;
  signal?: AbortSignal;
}

/** Reads "mode" of a reply: true, false, or null when it is neither. */
export function modeOf(reply: unknown): boolean | null {
  if (!isMap(reply)) return null;
  return reply.mode === true ? true : reply.mode === false ? false : null;
}

export function msgOf(reply: unknown): string | null {
  return isMap(reply) && typeof reply.msg === 'string' ? reply.msg : null;
}

export class SmsCodeFlow {
  /** A code request is under way: the send button and "reissue" do nothing. */
  requesting = false;
  /** A code check is under way: the confirm button does nothing. */
  checking = false;

  constructor(private readonly o: SmsFlowOptions) {
    makeObservable(this, { requesting: observable, checking: observable, resend: action });
  }

  /** Requests a code for the phone text. */
  async onAuth(): Promise<void> {
    if (this.requesting) return;
    const { variant, ui } = this.o;
    if (variant !== 'join') ui.keyboardHide();
    const tel = this.o.tel();
    if (variant === 'promise' && (tel.length < 10 || tel.length > 13)) {
      void ui.singleDialog(tr('login_promise_controller_2'));
      this.o.phoneFocus?.requestFocus();
      return;
    }
    const body: Record<string, string> =
      variant === 'join' ? { tel, type: 'SMS' } : { forceAuthYn: 'Y', tel, type: 'SMS' };
    runInAction(() => (this.requesting = true));
    let reply: unknown;
    try {
      reply = await this.o.api.getAuth(body, { signal: this.o.signal });
    } finally {
      runInAction(() => (this.requesting = false));
    }
    const mode = modeOf(reply);
    if (reply === null || reply === undefined) {
      logger.info('code request: no reply');
      ui.snackBar(tr('error_occur'));
    } else if (mode === true) {
      this.o.onSent();
      this.o.codeFocus.requestFocus();
      ui.snackBar(tr('join_controller_2'));
      this.o.countdown.start();
    } else if (mode === false) {
      logger.info('code request refused');
      const msg = msgOf(reply) ?? tr('error_occur');
      if (variant === 'join') ui.snackBar(msg);
      else await ui.singleDialog(msg);
    }
  }

  /** "reissue": the countdown stands at the full time until the new request succeeds. */
  resend(): Promise<void> {
    if (this.requesting) return Promise.resolve();
    this.o.countdown.reset();
    return this.onAuth();
  }

  /** Checks the typed code. */
  async onAuthSubmit(): Promise<void> {
    if (this.checking) return;
    const { ui } = this.o;
    const auth = this.o.code.text;
    if (auth === '') {
      void ui.singleDialog(tr('check code again'));
      this.o.codeFocus.requestFocus();
      return;
    }
    const tel = this.o.tel();
    runInAction(() => (this.checking = true));
    let reply: unknown;
    try {
      reply = await this.o.api.getAuthSubmit({ auth, tel, type: 'SMS' }, { signal: this.o.signal });
    } finally {
      runInAction(() => (this.checking = false));
    }
    const mode = modeOf(reply);
    if (reply === null || reply === undefined) {
      ui.snackBar(tr('error_occur'));
    } else if (mode === true) {
      this.o.countdown.reset();
      ui.keyboardHide();
      this.o.onConfirmed(tel);
      void ui.singleDialog(tr('join_controller_3'));
    } else if (mode === false) {
      ui.snackBar(msgOf(reply) ?? tr('error_occur'));
    }
  }
}
