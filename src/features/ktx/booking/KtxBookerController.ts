// Step 3: the booker (name, phone with its country, e-mail), the same-as-member
// toggle, and the checks and profile questions before the payment.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiBody } from '@/core/api/http';
import type { CallOptions } from '@/core/api/YondraClient';
import { EMAIL_PATTERN } from '@/features/booking-common/booker/bookerForm';
import { tr, type TKey } from '@/i18n';
import { LangModel } from '@/models/booking/place';
import { Controller } from '@/navigation/Controller';
import { TextController } from '@/ui/base/baseWidgets';
import { logger } from '@/util/log';
import type { BookerStep } from './KtxBookingController';
import { isMap, type Booker } from './ktxLogic';
import type { Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';

/** Latin letters and Hangul (with the archaic vowel signs); "|" is not a name character. */
export const filterBookerName = (text: string): string => text.replace(/[^a-zA-Zㄱ-ㅎ가-힣ᆞᆢㆍᄀ-ᄒ]/g, '');

/**
 * These names match the TextController fields of KtxBookerController, which lets edit reach the
 * right one through this[field]. Renaming one side means renaming the other.
 */
export type BookerFieldName = 'name' | 'tel' | 'email';

export interface BookerDeps {
  service: {
    getUserProfileInfo(o?: CallOptions): Promise<ApiBody>;
    getUserProfileSave(body: Record<string, unknown>, o?: CallOptions): Promise<Verdict>;
  };
  isKorean(): boolean;
  singleDialog(message: string): Promise<void>;
  dualDialog(message: string): Promise<boolean>;
  /** The SMS check of a number; throws when it could not run. */
  bookingAuthIntent(tel: string): Promise<{ mode: boolean } | null>;
  nations(): readonly LangModel[];
  focus(field: BookerFieldName): void;
}

const NONE = LangModel.empty as LangModel;
/**
 * Narrows an untyped profile value. Missing and non-string values become null, while an empty
 * string stays a string, so callers testing with "!" treat all three as absent.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export class KtxBookerController extends Controller implements BookerStep {
  static override controllerName = 'KtxBookerController';
  readonly name = new TextController();
  readonly tel = new TextController();
  readonly email = new TextController();
  selectedNation: LangModel = NONE;
  /**
   * The member's stored data as the server sent it. It is observed by reference, so a change must
   * replace the whole object; writing into it would notify no observer.
   */
  profile: Record<string, unknown> = {};
  isLoadedUserInfo = false;

  constructor(private readonly deps: BookerDeps) {
    super();
    makeObservable(this, { selectedNation: observableRef, profile: observableRef, isLoadedUserInfo: observable, bringUserInfo: action, edit: action, setNation: action });
  }

  override onReady(): void {
    // Asked now so the countries have loaded by the time the form is filled.
    this.deps.nations();
    void this.getBasicInfo();
  }

  async getBasicInfo(): Promise<void> {
    const reply = await this.deps.service.getUserProfileInfo({ signal: this.signal });
    if (!this.isClosed && isMap(reply)) runInAction(() => (this.profile = reply));
  }

  /**
   * Works as a toggle: when the flag is on, it empties the country and all three inputs; when off,
   * it fills them from the profile. Profile fields that are missing become empty text.
   */
  bringUserInfo(): void {
    if (this.isLoadedUserInfo) {
      this.isLoadedUserInfo = false;
      this.selectedNation = NONE;
      this.name.clear();
      this.tel.clear();
      this.email.clear();
      return;
    }
    this.isLoadedUserInfo = true;
    const p = this.profile;
    const nation = text(p.nationCode);
    // A code absent from the country list selects NONE, whereas a profile without a code leaves
    // the current country as it is.
    if (nation !== null) this.selectedNation = this.deps.nations().find((n) => n.nationCode === nation) ?? NONE;
    this.tel.setText(text(p.tel) ?? '');
    this.name.setText(filterBookerName(text(p.name) ?? ''));
    this.email.setText(text(p.email) ?? '');
  }

  edit(field: BookerFieldName, value: string): void {
    const c = this[field];
    c.setText(field === 'name' ? filterBookerName(value) : value);
    const p = this.profile;
    // Recomputed on each edit, so the toggle goes off when one character differs and comes back on
    // once all three texts equal the profile again. A field the profile lacks gives null, which
    // equals no text, so the flag then stays off.
    this.isLoadedUserInfo = this.name.text === text(p.name) && this.email.text === text(p.email) && this.tel.text === text(p.tel);
  }

  setNation(lang: LangModel): void {
    this.selectedNation = lang;
  }

  /** The first field check that fails. */
  firstFailure(): { key: TKey; field: BookerFieldName } | null {
    if (this.name.text === '') return { key: 'info_controller_5', field: 'name' };
    // The phone is required only when isKorean() returns true; otherwise an empty number passes.
    // Empty and blank-only input get different messages.
    if (this.deps.isKorean()) {
      if (this.tel.text === '') return { key: 'info_controller_6', field: 'tel' };
      if (this.tel.text.trim() === '') return { key: 'vnaaa', field: 'tel' };
    }
    if (this.email.text === '') return { key: 'info_controller_7', field: 'email' };
    if (!EMAIL_PATTERN.test(this.email.text)) return { key: 'info_controller_8', field: 'email' };
    return null;
  }

  /**
   * Only a failed field check returns false, which makes onCheck stop before the payment question.
   * The profile offers that follow are optional: declining, a phone check without success or a
   * refused save still ends in true.
   */
  async check(): Promise<boolean> {
    const failed = this.firstFailure();
    if (failed) {
      await this.deps.singleDialog(tr(failed.key));
      this.deps.focus(failed.field);
      return false;
    }
    const { deps } = this;
    if (!text(this.profile.tel)) {
      if (await deps.dualDialog(tr('golf_info_controller_3'))) {
        try {
          const r = await deps.bookingAuthIntent(this.tel.text);
          // A null reply or a mode other than true leaves the profile untouched and shows no
          // message.
          if (r && r.mode === true) {
            await this.saveProfile({ tel: this.tel.text }, 'golf_info_controller_12');
          }
        } catch (e) {
          logger.error('ktx booker: phone check failed', e instanceof Error ? e.message : e);
          await deps.singleDialog(tr('try again'));
        }
      }
    }
    // Comes after the phone offer has finished, so a phone number saved there is already part of
    // the profile that this save sends.
    if (!text(this.profile.email)) {
      if (await deps.dualDialog(tr('golf_info_controller_5'))) {
        await this.saveProfile({ email: this.email.text }, 'golf_info_controller_13');
      }
    }
    return true;
  }

  /** Stores the typed value in the member's profile; "registered" only once the server took it, else why not (and it is offered again). */
  private async saveProfile(patch: Record<string, unknown>, saved: TKey): Promise<void> {
    const before = this.profile;
    // Merged before the call because the request carries the whole profile, not just the patch: {
    // name: 'A' } with the patch { tel: '1' } sends both fields.
    runInAction(() => (this.profile = { ...this.profile, ...patch }));
    const verdict = await this.deps.service.getUserProfileSave(this.profile);
    if (verdict.ok) {
      await this.deps.singleDialog(tr(saved));
      return;
    }
    logger.warning('ktx booker: profile not saved', verdict.kind);
    // Puts back the earlier object, which the spread above left unchanged. The field is then
    // absent again, and that is what check() looks at on the next attempt.
    runInAction(() => (this.profile = before));
    const reason = failureText(verdict);
    // A null reason means there is nothing to tell the member, so no dialog opens.
    if (reason !== null) await this.deps.singleDialog(reason);
  }

  /**
   * A plain snapshot of the inputs at the time of the call; later edits do not reach it. Without a
   * chosen country, nationCode is that of NONE.
   */
  values(): Booker {
    return { name: this.name.text, tel: this.tel.text, email: this.email.text, nationCode: this.selectedNation.nationCode };
  }
}
