// The voucher box and the registration page share this controller while both stand.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { YondraService } from '@/core/api/YondraService';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { Controller } from '@/navigation/Controller';
import { TextController } from '@/ui/base/baseWidgets';
import { systemClock, type Clock } from '@/util/clock';
import { failureText } from '@/ui/failureText';

export type CouponEntry = Record<string, unknown>;

export interface CouponUi {
  singleDialog(message: string): Promise<void>;
  snackBar(message: string): void;
  /** Opens the registration page over the box. */
  openRegister(): void;
  /** Closes the registration page (one step back). */
  back(): void;
  text: { enterCode: string; added: string; error: string };
}

/**
 * Holds the list, the filter and the code entry for two pages. Because they share one instance, a
 * successful registration refreshes the box underneath, and old input has to be cleared before the
 * registration page opens.
 */
export class CouponController extends Controller {
  static override controllerName = 'CouponController';

  readonly codeController = new TextController();
  couponList: CouponEntry[] = [];
  availableList: CouponEntry[] = [];
  isAvailableOnly = false;
  isCodeEntered = false;
  isCodeError = false;
  /** A registration is on its way; a second tap waits for it. */
  isSaving = false;

  constructor(
    private readonly api: () => Pick<YondraService, 'getCouponList' | 'getCouponSave'>,
    private readonly ui: CouponUi,
    readonly clock: Clock = systemClock,
  ) {
    super();
    // The lists are observed by reference, so they must be replaced as a whole; pushing into them
    // would not update the pages.
    makeObservable(this, { couponList: observableRef, availableList: observableRef, isAvailableOnly: observable, isCodeEntered: observable, isCodeError: observable, isSaving: observable });
  }

  override onInit(): void {
    void this.fetchAll();
  }

  /**
   * Also empties the code field, before the request starts. On a thrown error or a reply that is
   * not an array, the previous lists stay as they are.
   */
  async fetchAll(): Promise<void> {
    this.codeController.clear();
    try {
      const reply = await this.api().getCouponList({ signal: this.signal });
      if (!Array.isArray(reply)) return;
      const list = reply.filter(isMap) as CouponEntry[];
      // One action for the two lists, so no render sees a new full list beside an old filtered
      // one.
      runInAction(() => {
        this.couponList = list;
        // Needs an explicit false: an entry without the expired flag is left out of the filtered
        // list.
        this.availableList = list.filter((c) => c.expired === false);
      });
    } catch (e) {
      logger.error('voucher list failed', e);
    }
  }

  toggleAvailableOnly(): void {
    runInAction(() => (this.isAvailableOnly = !this.isAvailableOnly));
  }

  /**
   * Picks between lists already loaded, so switching the filter needs no request.
   */
  get shownList(): CouponEntry[] {
    return this.isAvailableOnly ? this.availableList : this.couponList;
  }

  /**
   * Resets the field, the error mark and the entered flag first, so the page does not open with
   * the last attempt's leftovers.
   */
  getRegister(): void {
    this.codeController.clear();
    runInAction(() => {
      this.isCodeError = false;
      this.isCodeEntered = false;
    });
    this.ui.openRegister();
  }

  /**
   * Any edit takes the error mark away, since it belonged to the code sent before.
   */
  onCodeChanged(text: string): void {
    runInAction(() => {
      this.isCodeEntered = text.length > 0;
      this.isCodeError = false;
    });
  }

  /**
   * On success it reloads the list, steps back and then shows the snack bar; on failure the page
   * stays open so that the code can be corrected.
   */
  async getCoupon(): Promise<void> {
    // Set before the request and cleared in finally, this flag drops a second tap instead of
    // queueing it.
    if (this.isSaving) return;
    const code = this.codeController.text;
    if (code === '') {
      await this.ui.singleDialog(this.ui.text.enterCode);
      return;
    }
    runInAction(() => (this.isSaving = true));
    try {
      const verdict = await this.api().getCouponSave({ code }, { signal: this.signal });
      if (verdict.ok) {
        runInAction(() => (this.isCodeError = false));
        // Not awaited, so the page closes without waiting for the new list.
        void this.fetchAll();
        this.ui.back();
        this.ui.snackBar(this.ui.text.added);
        return;
      }
      // Only the server's refusal marks the code as wrong; a network fault says so instead.
      if (verdict.kind === 'refused') runInAction(() => (this.isCodeError = true));
      const text = failureText(verdict);
      // Awaited inside the try, so isSaving stays true until the message is closed.
      if (text !== null) await this.ui.singleDialog(text);
    } catch (e) {
      logger.error('voucher registration failed', e);
      await this.ui.singleDialog(this.ui.text.error);
    } finally {
      // Runs on success, refusal and exception alike; otherwise the button would stay inactive
      // after a failure.
      runInAction(() => (this.isSaving = false));
    }
  }
}
