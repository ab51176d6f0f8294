import type { Ticker } from './countdown';
import { CountdownController } from './countdown';
import { FocusNode, TextValue } from './fields';
import type { SmsCodeOwner } from './formSections';
import { SmsCodeFlow, type SmsFlowOptions } from './sms';
import { AccountController, type AccountControllerDeps } from './AccountController';

export interface SmsPageControllerDeps extends AccountControllerDeps {
  api: SmsFlowOptions['api'];
  ticker?: Ticker;
}

/** What a page adds to the shared code flow: its variant, phone text and state changes. */
export type SmsPageFlow = Pick<SmsFlowOptions, 'variant' | 'tel' | 'phoneFocus' | 'onSent' | 'onConfirmed'>;

/** A page that confirms a phone number by SMS code: the code field, its focus and the 3-minute countdown. */
export abstract class SmsPageController extends AccountController implements SmsCodeOwner {
  readonly authController = new TextValue();
  readonly authFocus = new FocusNode();
  readonly timerController: CountdownController;
  abstract readonly sms: SmsCodeFlow;

  constructor(deps: SmsPageControllerDeps) {
    super(deps);
    this.timerController = new CountdownController(180, deps.ticker);
  }

  /** The page's code flow, wired to the shared code field, countdown, dialogs and close signal. */
  protected smsFlow(api: SmsFlowOptions['api'], page: SmsPageFlow): SmsCodeFlow {
    return new SmsCodeFlow({
      ...page,
      api,
      ui: this.ui,
      code: this.authController,
      codeFocus: this.authFocus,
      countdown: this.timerController,
      signal: this.signal,
    });
  }

  onAuthSubmit(): Promise<void> {
    return this.sms.onAuthSubmit();
  }
}
