/*
 * Completes a sign-up for which the caller has already gathered some account data. It collects a
 * name, a confirmed phone number and consents, and writes them into the argument map that came
 * with the route. The phone number moves through authState, driven by typing and by the callbacks
 * of the SMS flow, and onJoin refuses to go on until that state is smsSuccess. The result is then
 * either posted or, for the SAP type, handed back by closing the route.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { SmsPageController, type SmsPageControllerDeps } from '../common/SmsPageController';
import { ConsentState, type ConsentFlag } from '../common/consent';
import { FocusNode, TextValue } from '../common/fields';
import type { RouteHandle } from '../common/route';
import type { SmsCodeFlow } from '../common/sms';
import type { AccountApi } from '../services';
import { ProfileModifyAuthType } from '../types';

/** Every row but marketing is necessary on the completion page. */
export const PROMISE_NECESSARY: readonly ConsentFlag[] = ['consent1', 'consent2', 'consent3', 'consent4', 'consent5', 'consent6', 'consent7'];

export interface LoginPromiseControllerDeps extends SmsPageControllerDeps {
  api: AccountApi;
  route: RouteHandle;
}

/** The completion page's argument map: the caller's own object, which the page writes into. */
export type PromiseArgs = Record<string, unknown>;

export class LoginPromiseController extends SmsPageController {
  static override controllerName = 'LoginPromiseController';

  /**
   * Runs from sms to smsReady once enough is typed, to smsIng when a code was sent, and to
   * smsSuccess when it is confirmed. The number can be edited only in the first two.
   */
  authState: ProfileModifyAuthType = ProfileModifyAuthType.sms;
  readonly nameFocus = new FocusNode();
  readonly telFocus = new FocusNode();
  readonly nameController = new TextValue();
  readonly telController = new TextValue();
  isLoading = false;
  readonly arguments: PromiseArgs;
  readonly consent = new ConsentState(PROMISE_NECESSARY);
  readonly sms: SmsCodeFlow;

  constructor(private readonly deps: LoginPromiseControllerDeps) {
    super(deps);
    const args = deps.route.args;
    // The very object the caller holds, so what the page writes reaches it.
    this.arguments = args !== null && typeof args === 'object' ? (args as PromiseArgs) : {};
    this.sms = this.smsFlow(deps.api, {
      variant: 'promise',
      // Passed as a function so the flow gets the number as it stands when it asks, not the empty
      // text present at construction.
      tel: () => this.telController.text,
      phoneFocus: this.telFocus,
      onSent: () => runInAction(() => (this.authState = ProfileModifyAuthType.smsIng)),
      onConfirmed: (tel) => {
        runInAction(() => (this.authState = ProfileModifyAuthType.smsSuccess));
        // Written at confirmation, not at submission, so the caller's map holds the number even if
        // the page is then left without joining.
        this.arguments.tel = tel;
      },
    });
    makeObservable(this, { authState: observable, isLoading: observable, onCheckPhone: action });
  }

  override onInit(): void {
    this.addDisposer(() => this.timerController.dispose());
  }

  override onReady(): void {
    this.ui.snackBar(tr('login_promoise_controller_1'));
  }

  /** Apple accounts bring their own name: the page asks for none. */
  get isApple(): boolean {
    // The map's values are untyped, hence the string check. The marker may stand anywhere in the
    // id, as in 'APPLE_000123'.
    const id = this.arguments.userId;
    return typeof id === 'string' && id.includes('APPLE');
  }

  get isSap(): boolean {
    return this.arguments.type === 'SAP';
  }

  get phoneEditable(): boolean {
    return this.authState === ProfileModifyAuthType.sms || this.authState === ProfileModifyAuthType.smsReady;
  }

  onCheckPhone(text: string): void {
    if (!this.phoneEditable) return;
    // Counts characters, not digits: 7 leave the state at sms, 8 make it smsReady, and deleting
    // back to 7 withdraws it again.
    this.authState = text.length >= 8 ? ProfileModifyAuthType.smsReady : ProfileModifyAuthType.sms;
  }

  /** The send button: only in smsReady. */
  onAuth(): Promise<void> {
    if (this.authState !== ProfileModifyAuthType.smsReady) return Promise.resolve();
    return this.sms.onAuth();
  }

  onAllConsent(value: boolean): void {
    this.consent.onAllConsent(value);
  }

  private stopLoading(): void {
    runInAction(() => (this.isLoading = false));
  }

  async onJoin(): Promise<void> {
    // The flag is set before the first await, so a second call made while a dialog or the request
    // is pending returns here.
    if (this.isLoading) return;
    this.ui.keyboardHide();
    runInAction(() => (this.isLoading = true));
    // The checks run in the order name, phone, consent, and the first failure ends the attempt
    // with one dialog. Focus is requested only after that dialog's promise settles.
    if (!this.isApple && this.nameController.text === '') {
      await this.ui.singleDialog(tr('enter name'));
      this.nameFocus.requestFocus();
      this.stopLoading();
      return;
    }
    if (this.authState !== ProfileModifyAuthType.smsSuccess) {
      await this.ui.singleDialog(tr('login_promise_controller_1'));
      this.telFocus.requestFocus();
      this.stopLoading();
      return;
    }
    if (!this.consent.complete) {
      await this.ui.singleDialog(tr('agree to YONDRAs'));
      this.stopLoading();
      return;
    }
    this.arguments.marketing = this.consent.consent8 ? 'Y' : 'N';
    if (!this.isApple) this.arguments.name = this.nameController.text;
    // The SAP type sends no request here: the caller gets true and finds the completed values in
    // its own map.
    if (this.isSap) {
      this.stopLoading();
      this.deps.route.close(true);
      return;
    }
    let reply: unknown;
    try {
      // With finally and no catch, a rejected request still ends the loading state before the
      // error passes on to whoever awaits onJoin.
      reply = await this.deps.api.getJoin(this.arguments, { signal: this.signal });
    } finally {
      this.stopLoading();
    }
    if (reply === null || reply === undefined) {
      logger.info('provider sign-up: no reply');
      return;
    }
    // Only the boolean true counts as success. Any other reply, including a map with mode false,
    // closes the page with false.
    if (isMap(reply) && reply.mode === true) void this.nav.offNamed('/join/info');
    else this.deps.route.close(false);
  }
}
