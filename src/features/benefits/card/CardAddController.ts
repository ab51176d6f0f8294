// "/card/add": the card registration form.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { YondraService } from '@/core/api/YondraService';
import { logger } from '@/util/log';
import type { Failed } from '@/core/api/judge';
import { Controller } from '@/navigation/Controller';
import { CARD_FIELDS, cardBody, cardFieldText, emptyCardValues, isAllWritten, savedCardNumber, showsBusinessNumber, type CardField, type CardValues } from './cardForm';

/**
 * The page's side of the form. Dialogs, focus and texts come through here, so the controller
 * touches no DOM itself.
 */
export interface CardAddUi {
  singleDialog(message: string): Promise<void>;
  /** Asks whether the corporate card bears the customer's name; undefined when closed otherwise. */
  askNamed(): Promise<boolean | undefined>;
  focus(field: CardField): void;
  blur(): void;
  close(result: { mode: true }): void;
  text: { number: string; birth: string; business: string; password: string; expiry: string; error: string };
  /** Why a call failed, or null when there is nothing to say. */
  failureText(f: Failed): string | null;
}

/**
 * business decides which identity fields count, birth date or business number. The completeness
 * check, the messages in onSave and the request body all go by it, so they must keep using the
 * same getter.
 */
export class CardAddController extends Controller {
  static override controllerName = 'CardAddController';
  values: CardValues = emptyCardValues();
  /**
   * Turns false once the card has been registered, just before the page closes.
   */
  isReady = true;
  isMainCard = false;
  isCorporation = false;
  isNamedCorporation = false;
  /**
   * Stops a second tap from registering the card twice while a request is running.
   */
  private saving = false;

  constructor(
    private readonly api: () => Pick<YondraService, 'getCardSave' | 'getCardUse'>,
    private readonly ui: CardAddUi,
  ) {
    super();
    // values is observed by reference: writing into the object would go unnoticed, so setField
    // replaces it with a copy.
    makeObservable(this, { values: observableRef, isReady: observable, isMainCard: observable, isCorporation: observable, isNamedCorporation: observable });
  }

  get business(): boolean {
    return showsBusinessNumber(this.isCorporation, this.isNamedCorporation);
  }

  get isAllWritten(): boolean {
    return isAllWritten(this.values, this.business);
  }

  setField(field: CardField, raw: string): void {
    const text = cardFieldText(field, raw);
    runInAction(() => (this.values = { ...this.values, [field]: text }));
    // The length is taken from the cleaned text, so dropped characters do not move the focus on. A
    // field without a next one keeps it.
    const { max, next } = CARD_FIELDS[field];
    if (text.length === max && next) this.ui.focus(next);
  }

  toggleMainCard(): void {
    runInAction(() => (this.isMainCard = !this.isMainCard));
  }

  async toggleCorporation(): Promise<void> {
    const on = !this.isCorporation;
    // Switched on before the question is asked, so closing the question leaves the corporate
    // choice on and the earlier named answer as it was.
    runInAction(() => (this.isCorporation = on));
    if (on) await this.nameOnCorpor();
  }

  async nameOnCorpor(): Promise<void> {
    const named = await this.ui.askNamed();
    if (named !== undefined) runInAction(() => (this.isNamedCorporation = named));
  }

  /**
   * Checks run in a fixed order and the first empty group gives the only message: with num3 and
   * pwd both empty, just the card number text is shown. A refused or failed call leaves the form
   * open with its values.
   */
  async onSave(): Promise<void> {
    if (this.saving) return;
    // A snapshot: setField swaps the object, so later typing cannot change what is being sent.
    const v = this.values;
    const t = this.ui.text;
    const empty = (...fs: CardField[]) => fs.some((f) => v[f] === '');
    let problem: string | null = null;
    if (empty('num1', 'num2', 'num3', 'num4')) problem = t.number;
    else if (!this.business && empty('birthY', 'birthM', 'birthD')) problem = t.birth;
    else if (this.business && empty('biz1', 'biz2', 'biz3')) problem = t.business;
    else if (empty('pwd')) problem = t.password;
    else if (empty('expM', 'expY')) problem = t.expiry;
    if (problem) {
      await this.ui.singleDialog(problem);
      return;
    }
    // The checks above see only empty fields. Whatever else isAllWritten rejects stops here,
    // without a dialog.
    if (!this.isAllWritten) return;
    this.saving = true;
    try {
      this.ui.blur();
      const body = cardBody(v, this.business).toJson();
      const saved = await this.api().getCardSave(body, { signal: this.signal });
      if (!saved.ok) {
        // A null text means there is nothing to say; the save still ends here and the form stays
        // open.
        const text = this.ui.failureText(saved);
        if (text !== null) await this.ui.singleDialog(text);
        return;
      }
      // Without a card number the main-card step is skipped, and the page closes as after any
      // registration.
      const mcno = savedCardNumber(saved);
      if (this.isMainCard && mcno !== null) {
        // The card stands either way; only making it the main one failed.
        const used = await this.api().getCardUse({ mcno }, { signal: this.signal });
        const text = used.ok ? null : this.ui.failureText(used);
        if (text !== null) await this.ui.singleDialog(text);
      }
      runInAction(() => (this.isReady = false));
      this.onBack();
    } catch (e) {
      // Never the request: it holds the card number and password digits.
      logger.error('card registration failed', e instanceof Error ? e.name : 'error');
      await this.ui.singleDialog(t.error);
    } finally {
      // Runs after the early return for a refusal as well, so the customer can try again.
      this.saving = false;
    }
  }

  onBack(): void {
    this.ui.close({ mode: true });
  }

  override onClose(): void {
    // Drops the card number and password digits, so a closed controller no longer holds them.
    this.values = emptyCardValues();
  }
}
