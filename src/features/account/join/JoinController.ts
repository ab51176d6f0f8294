/*
 * Drives the sign-up form: it holds the typed fields, the consents and the joinType that decides
 * what the id field and the buttons may do. An id that reads as a phone number moves joinType from
 * email to sms, a sent code to smsIng and a confirmed one to smsSuccess. Password listeners, set
 * up in onInit, keep the error flags current while the user types. onJoin checks everything again
 * in order, sends the request and either opens the next page or shows a message.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { SmsPageController, type SmsPageControllerDeps } from '../common/SmsPageController';
import { registry } from '@/navigation/registry';
import { isPwdCheck } from '@/util/utils';
import { ConsentState, type ConsentFlag } from '../common/consent';
import { FocusNode, TextValue } from '../common/fields';
import type { SmsCodeFlow } from '../common/sms';
import type { AccountApi, MainScreenPort } from '../services';
import { JoinType } from '@/models/enums';

/** Necessary rows of the sign-up page: age, membership, service, location, personal information. */
export const JOIN_NECESSARY: readonly ConsentFlag[] = ['consent1', 'consent2', 'consent3', 'consent4', 'consent7'];

/**
 * The range is lopsided by one: -9223372036854775808 is accepted, while 9223372036854775808 is one
 * above the maximum and is refused.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Whether the whole text reads as a signed 64-bit integer (decimal, or "0x" with hexadecimal digits). */
export function readsAsInt64(text: string): boolean {
  // The anchors make the whole text count, so spaces, a plus sign or an "@" anywhere give false,
  // as does empty text.
  const m = /^(-?)(0x[0-9a-fA-F]+|[0-9]+)$/.exec(text);
  if (!m) return false;
  let v: bigint;
  try {
    // The sign is kept out of this call because BigInt throws on a signed hexadecimal text such as
    // "-0x10"; it is put back below.
    v = BigInt(m[2]);
  } catch {
    return false;
  }
  if (m[1] === '-') v = -v;
  return v >= INT64_MIN && v <= INT64_MAX;
}

export interface JoinControllerDeps extends SmsPageControllerDeps {
  api: AccountApi;
  main: () => MainScreenPort;
  referer?: () => string;
}

export class JoinController extends SmsPageController {
  static override controllerName = 'JoinController';

  readonly nameController = new TextValue();
  readonly idController = new TextValue();
  readonly pwdController = new TextValue();
  readonly pwdCheckController = new TextValue();
  readonly nameFocus = new FocusNode();
  readonly pwdFocus = new FocusNode();
  readonly idFocus = new FocusNode();
  readonly consent = new ConsentState(JOIN_NECESSARY);
  readonly sms: SmsCodeFlow;

  joinType: JoinType = JoinType.email;
  isLoading = false;
  isPwdError = false;
  isNotSame = false;
  isPwdSubmitError = false;
  /** The id field asks for an e-mail address only (read once, when the form is made). */
  emailOnly = true;

  constructor(private readonly deps: JoinControllerDeps) {
    super(deps);
    this.sms = this.smsFlow(deps.api, {
      variant: 'join',
      // Passed as a function so that the flow reads the id at each request, not once at
      // construction.
      tel: () => this.idController.text,
      // The flow calls this after awaiting the reply, outside any MobX action, hence runInAction.
      // From smsIng on, idEditable is false, which ties the code to the id it was sent for.
      onSent: () => runInAction(() => (this.joinType = JoinType.smsIng)),
      onConfirmed: () => {
        runInAction(() => (this.joinType = JoinType.smsSuccess));
        this.idFocus.unfocus();
      },
    });
    makeObservable(this, {
      joinType: observable,
      isLoading: observable,
      isPwdError: observable,
      isNotSame: observable,
      isPwdSubmitError: observable,
      emailOnly: observable,
      onPwChanged: action,
      onRePwChanged: action,
      onCheckPhone: action,
    });
  }

  override onInit(): void {
    // The listeners also run when a value is set from code, so the flags do not depend on the
    // input's own change event.
    this.addDisposer(this.pwdController.listen((t) => this.onPwChanged(t)));
    this.addDisposer(this.pwdCheckController.listen((t) => this.onRePwChanged(t)));
    this.addDisposer(() => this.timerController.dispose());
    // If the main screen cannot be asked, the form stays e-mail only and onCheckPhone never
    // switches to sms.
    let emailOnly = true;
    try {
      emailOnly = this.deps.main().checkShow();
    } catch (e) {
      logger.error('sign-up id mode unknown', e);
    }
    runInAction(() => (this.emailOnly = emailOnly));
  }

  onPwChanged(text: string): void {
    // isPwdCheck returns true for a password that breaks the rule, so its result is the error flag
    // itself. An empty field shows no error.
    this.isPwdError = text === '' ? false : isPwdCheck(text);
  }

  onRePwChanged(text: string): void {
    this.isNotSame = text === '' ? false : text !== this.pwdController.text;
  }

  /** The id field is not editable once a code was sent for it. */
  get idEditable(): boolean {
    return this.joinType !== JoinType.smsIng && this.joinType !== JoinType.smsSuccess && this.joinType !== JoinType.smsFail;
  }

  /** Every change of the id while phone numbers are accepted. */
  onCheckPhone(text: string): void {
    if (this.emailOnly || !this.idEditable) return;
    // "01012345678" has 11 characters and reads as an integer, so it gives sms; "12345678" has
    // only 8 and stays email. Editing the number into something else goes back to email.
    this.joinType = text.length > 8 && readsAsInt64(text) ? JoinType.sms : JoinType.email;
  }

  /** The send button: only while the id reads as a phone number. */
  onAuth(): Promise<void> {
    if (this.joinType !== JoinType.sms) return Promise.resolve();
    return this.sms.onAuth();
  }

  onAllConsent(value: boolean): void {
    this.consent.onAllConsent(value);
  }

  private referer(): string {
    // A supplied function wins; otherwise the domain comes from the registered Const, with empty
    // text when there is none.
    if (this.deps.referer) return this.deps.referer();
    return registry.tryFind(Const)?.corporateDomain ?? '';
  }

  async onJoin(): Promise<void> {
    this.ui.keyboardHide();
    const name = this.nameController.text;
    const id = this.idController.text;
    const pwd = this.pwdController.text;
    const re = this.pwdCheckController.text;
    // The checks run one at a time and the first failure ends the attempt. Where the dialog is
    // awaited, focus moves to the field only after it has closed.
    if (name === '') {
      await this.ui.singleDialog(tr('enter name'));
      this.nameFocus.requestFocus();
      return;
    }
    if (id === '') {
      void this.ui.singleDialog(tr('join_controller_1'));
      return;
    }
    // A phone number passes only once its code is confirmed; sms and smsIng both stop here.
    if (this.joinType !== JoinType.email && this.joinType !== JoinType.smsSuccess) {
      void this.ui.singleDialog(tr('join_controller_5'));
      return;
    }
    if (pwd === '' || re === '' || pwd !== re) {
      await this.ui.singleDialog(tr('profile_pwd_form_3'));
      this.pwdFocus.requestFocus();
      return;
    }
    if (isPwdCheck(pwd)) {
      await this.ui.singleDialog(tr('v9ssm'));
      runInAction(() => (this.isPwdSubmitError = true));
      this.pwdFocus.requestFocus();
      return;
    }
    if (!this.consent.complete) {
      void this.ui.singleDialog(tr('agree to YONDRAs'));
      return;
    }
    // The check above leaves only email and smsSuccess, so anything but email means a confirmed
    // phone.
    const authType = this.joinType === JoinType.email ? 'EMAIL' : 'SMS';
    const body = {
      userId: id,
      userPw: pwd,
      userPwRe: re,
      name,
      referer: this.referer(),
      inflow: 'YONDRA-APP',
      authType,
    };
    logger.info('sign-up request', authType);
    runInAction(() => (this.isLoading = true));
    let reply: unknown;
    try {
      reply = await this.deps.api.getJoin(body, { signal: this.signal });
    } finally {
      // Runs on failure too, so a rejected request cannot leave the loading state on; the error
      // itself still reaches the caller.
      runInAction(() => (this.isLoading = false));
    }
    logger.info('sign-up reply', isMap(reply) ? String(reply.mode) : 'none');
    if (reply === null || reply === undefined) {
      void this.ui.singleDialog(tr('error_occur'));
      return;
    }
    // Only the booleans true and false count as answers. A reply that is no map, or a mode such as
    // the text "true", ends in the general error dialog.
    const mode = isMap(reply) ? reply.mode : undefined;
    if (mode === true) {
      // Only e-mail sign-ups get this dialog, and the next page waits until it closes.
      if (this.joinType === JoinType.email) await this.ui.singleDialog(tr('join_controller_6'));
      void this.nav.offNamed('/join/info');
    } else if (mode === false) {
      const msg = isMap(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : null;
      if (msg !== null) void this.ui.singleDialog(msg);
    } else {
      void this.ui.singleDialog(tr('error_occur'));
    }
  }
}
