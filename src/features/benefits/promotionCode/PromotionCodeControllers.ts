// Promotion codes: the registered codes page and the two SMS steps that register one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { YondraService } from '@/core/api/YondraService';
import { isMap } from '@/core/api/http';
import { Controller } from '@/navigation/Controller';
import { TextController } from '@/ui/base/baseWidgets';
import { failureText } from '@/ui/failureText';

/**
 * Fields stay unknown, so a reader has to check each type before use, as CodeItem does with code,
 * limitDt and limitCnt.
 */
export type CodeEntry = Record<string, unknown>;
type Api = Pick<YondraService, 'getPromotionCode' | 'sendPromotionCode' | 'sendSpecialPromotionCode' | 'getPromotionCodeCheck'>;

/** Normal codes first, then special ones, each in reply order; other types are left out. */
export function orderCodes(list: readonly unknown[]): CodeEntry[] {
  // Entries that isMap rejects go first, so type can be read below. SPECIAL a, NORMAL b, SPECIAL c
  // comes out as b, a, c.
  const entries = list.filter(isMap) as CodeEntry[];
  return [...entries.filter((e) => e.type === 'NORMAL'), ...entries.filter((e) => e.type === 'SPECIAL')];
}

/**
 * Holds the registered codes for PromotionCodeInfoPage. The list comes from the page's arguments
 * or from the service, and the SMS check calls fetchAll again after a code is confirmed.
 */
export class PromotionCodeInfoController extends Controller {
  static override controllerName = 'PromotionCodeInfoController';
  codeList: CodeEntry[] = [];
  /**
   * Stays true until a list with at least one NORMAL entry arrives; special codes alone do not
   * change it.
   */
  isNormalEmpty = true;

  constructor(
    private readonly api: () => Pick<Api, 'getPromotionCode'>,
    private readonly args: unknown,
    private readonly refreshNeighbours: () => void,
  ) {
    super();
    // codeList is observed by reference, so it has to be replaced as a whole; pushing into the
    // array would not update the page.
    makeObservable(this, { codeList: observableRef, isNormalEmpty: observable });
  }

  override onInit(): void {
    this.refreshNeighbours();
    void this.fetchAll();
  }

  /**
   * A list passed in args saves the request, but only while type is left out. Any defined type
   * forces a new request; its value is not read.
   */
  async fetchAll(type?: string): Promise<void> {
    let list: unknown;
    if (!Array.isArray(this.args) || type !== undefined) {
      try {
        const reply = await this.api().getPromotionCode({ signal: this.signal });
        list = isMap(reply) ? reply.list : undefined;
      } catch {
        list = undefined;
      }
    } else {
      list = this.args;
    }
    // A failed request or a reply without a list keeps the codes already shown, while an empty
    // list does replace them.
    if (!Array.isArray(list)) return;
    const ordered = orderCodes(list);
    // Both fields change in one action, so the page does not render the new list with the old
    // flag.
    runInAction(() => {
      this.codeList = ordered;
      if (ordered.some((e) => e.type === 'NORMAL')) this.isNormalEmpty = false;
    });
  }
}

export const TEL_PREFIXES = ['010', '011', '016', '017', '018', '019'] as const;

/**
 * Dialogs, navigation and focus go through this interface, which keeps the controller free of the
 * DOM and the navigator.
 */
export interface AuthUi {
  singleDialog(message: string): Promise<void>;
  toAuthCheck(args: { tel: string; code: string; type: 'SPECIAL' | 'NORMAL' }): void;
  focusCode(): void;
  focusTel(): void;
  text: { enterCode: string; enterTel: string; error: string };
}

/**
 * First SMS step: checks the fields, asks the service to send the SMS and hands the number and
 * code on to the check page.
 */
export class PromotionCodeAuthController extends Controller {
  static override controllerName = 'PromotionCodeAuthController';
  readonly codeController = new TextController();
  readonly telController = new TextController();
  readonly type: string;
  isAgreed = false;
  telPrefix: string = TEL_PREFIXES[0];
  private sending = false;

  constructor(
    private readonly api: () => Pick<Api, 'sendPromotionCode' | 'sendSpecialPromotionCode'>,
    params: Readonly<Record<string, string>>,
    private readonly ui: AuthUi,
  ) {
    super();
    // A missing type becomes an empty string, which onSubmit handles like a normal code.
    this.type = params.type ?? '';
    makeObservable(this, { isAgreed: observable, telPrefix: observable });
  }

  toggleAgreed(): void {
    runInAction(() => (this.isAgreed = !this.isAgreed));
  }

  setPrefix(prefix: string): void {
    // Values outside TEL_PREFIXES are ignored and the earlier prefix stays.
    if ((TEL_PREFIXES as readonly string[]).includes(prefix)) runInAction(() => (this.telPrefix = prefix));
  }

  async onSubmit(): Promise<void> {
    // A second tap while a request is running is dropped, so one submission sends one request.
    if (this.sending) return;
    // The route says 'add' for a special code; the check page and the service use SPECIAL and
    // NORMAL instead.
    const special = this.type === 'add';
    if (special && this.codeController.text === '') {
      await this.ui.singleDialog(this.ui.text.enterCode);
      this.ui.focusCode();
      return;
    }
    if (this.telController.text === '') {
      await this.ui.singleDialog(this.ui.text.enterTel);
      this.ui.focusTel();
      return;
    }
    // Prefix 010 and input 12345678 give tel 01012345678. A normal code is sent with an empty
    // code.
    const body = { code: special ? this.codeController.text : '', tel: this.telPrefix + this.telController.text };
    this.sending = true;
    try {
      const verdict = special ? await this.api().sendSpecialPromotionCode(body, { signal: this.signal }) : await this.api().sendPromotionCode(body, { signal: this.signal });
      if (verdict.ok) {
        // Passes on the values that were sent, not the fields, which may have been edited during
        // the request.
        this.ui.toAuthCheck({ tel: body.tel, code: body.code, type: special ? 'SPECIAL' : 'NORMAL' });
        return;
      }
      const text = failureText(verdict);
      if (text !== null) await this.ui.singleDialog(text);
    } finally {
      // Runs after success, refusal and exceptions alike, so the form can be submitted again on
      // coming back.
      this.sending = false;
    }
  }
}

export const SMS_SECONDS = 180;

export interface AuthCheckUi {
  singleDialog(message: string): Promise<void>;
  snackBar(message: string): void;
  /** The success notice that closes itself after 800 ms, then the way back. */
  confirmed(done: () => void): void;
  /** The codes page's controller when the flow started there. */
  infoController(): PromotionCodeInfoController | undefined;
  backToInfo(): void;
  backToProfileThenInfo(): void;
  text: { confirmed: string; error: string; resent: string };
}

/**
 * Second SMS step: runs the countdown, checks the entered code and leads back to the codes page.
 * Its arguments are read defensively, each missing or non-string value becoming an empty string.
 */
export class PromotionCodeAuthCheckController extends Controller {
  static override controllerName = 'PromotionCodeAuthCheckController';
  readonly authCodeController = new TextController();
  readonly tel: string;
  readonly code: string;
  readonly type: string;
  remaining = SMS_SECONDS;
  /**
   * End of the countdown in milliseconds on the clock given by now.
   */
  private deadline = 0;
  private stopTimer: (() => void) | null = null;
  private checking = false;
  private completed = false;

  constructor(
    private readonly api: () => Pick<Api, 'getPromotionCodeCheck' | 'sendPromotionCode'>,
    args: unknown,
    private readonly ui: AuthCheckUi,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    const a = isMap(args) ? args : {};
    this.tel = typeof a.tel === 'string' ? a.tel : '';
    this.code = typeof a.code === 'string' ? a.code : '';
    this.type = typeof a.type === 'string' ? a.type : '';
    makeObservable(this, { remaining: observable });
  }

  override onReady(): void {
    this.startCountdown();
  }

  get finished(): boolean {
    return this.remaining <= 0;
  }

  startCountdown(): void {
    // The old timer has to stop first, or a restart would leave two of them ticking.
    this.stopTimer?.();
    this.deadline = this.now() + SMS_SECONDS * 1000;
    runInAction(() => (this.remaining = SMS_SECONDS));
    this.stopTimer = this.every(() => this.tick(), 1000);
  }

  tick(): void {
    // Counted from the deadline, so late ticks do not add up. With 178984 ms left, 178.984 rounds
    // up to 179; zero appears only once the deadline is reached.
    const left = Math.max(0, Math.ceil((this.deadline - this.now()) / 1000));
    runInAction(() => (this.remaining = left));
    if (left === 0) {
      this.stopTimer?.();
      this.stopTimer = null;
    }
  }

  async onSubmit(): Promise<void> {
    // completed is never reset, so a confirmed code is not submitted again while the success
    // notice is showing.
    if (this.checking || this.completed) return;
    this.checking = true;
    try {
      const body = { code: this.authCodeController.text, type: this.type, promotionCode: this.type === 'SPECIAL' ? this.code : null };
      const verdict = await this.api().getPromotionCodeCheck(body, { signal: this.signal });
      if (verdict.ok) {
        this.completed = true;
        this.ui.confirmed(() => {
          const info = this.ui.infoController();
          if (info) {
            // The argument makes fetchAll skip the list the page was opened with, which lacks the
            // new code.
            void info.fetchAll('fetch');
            this.ui.backToInfo();
          } else {
            this.ui.backToProfileThenInfo();
          }
        });
        return;
      }
      const text = failureText(verdict);
      if (text !== null) await this.ui.singleDialog(text);
    } finally {
      this.checking = false;
    }
  }

  async onReSms(): Promise<void> {
    // Taps do nothing until the countdown has reached zero.
    if (!this.finished) return;
    const verdict = await this.api().sendPromotionCode({ code: this.code, tel: this.tel }, { signal: this.signal });
    if (verdict.ok) {
      this.ui.snackBar(this.ui.text.resent);
      // Restarted only after a successful send; after a refusal the count stays at zero and the
      // customer can try once more.
      this.startCountdown();
      return;
    }
    const text = failureText(verdict);
    if (text !== null) await this.ui.singleDialog(text);
  }
}
