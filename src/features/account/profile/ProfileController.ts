/*
 * Runs the profile page: it refreshes the tokens on opening, saves the marketing consent and the
 * photo, and picks the promotion screen. Both saves send a changed copy of the signed-in record
 * and replace that record only with what the server's reply contains. A reply must pass
 * savedRecord to count, and the failures of both saves end in saveFailed. The sign-in state lives
 * in the shared auth object, not here.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { UserModel } from '@/models/account/UserModel';
import { AccountController, type AccountControllerDeps } from '../common/AccountController';
import { errorMessage } from '../common/errors';
import { setSignedInUser, withoutPaymentDetails, type AccountApi, type AccountAuth } from '../services';
import { imagePicker, type ImagePicker } from './imagePicker';
import { failed, type Failed, type Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';

/** Join types whose accounts have no password of their own in the app. */
export const NO_PWD_JOIN_TYPES: readonly string[] = [
  'SMART',
  'KAKAO',
  'NAVER',
  'APPLE',
  'EZWEL',
  'GOOGLE',
  'B2B_CHAUFFEUR',
  'NSB',
  'JEJU',
  'KTM',
  'SB',
  'SAP',
  'ICN',
  'FACEBOOK',
];

/** A save reply that reads as a member record, or null. */
export function savedRecord(reply: unknown): UserModel | null {
  // Two checks are needed: the first turns away replies of another shape, the try below catches
  // those that look right but cannot be read.
  if (!UserModel.isProfileReply(reply)) return null;
  try {
    return UserModel.fromJson(reply) as UserModel;
  } catch (e) {
    logger.error('saved member record unreadable', errorMessage(e));
    return null;
  }
}

export interface ProfileControllerDeps extends AccountControllerDeps {
  api: AccountApi;
  auth: AccountAuth;
  picker?: () => ImagePicker;
}

export class ProfileController extends AccountController {
  static override controllerName = 'ProfileController';

  /**
   * Becomes true once the token refresh has ended, whether it worked or not.
   */
  isLoad = false;
  readonly noPwdJoinTypes = NO_PWD_JOIN_TYPES;
  /** A consent save on its way: another tap waits for it. */
  private savingConsent = false;

  constructor(private readonly deps: ProfileControllerDeps) {
    super(deps);
    makeObservable(this, { isLoad: observable });
  }

  get auth(): AccountAuth {
    return this.deps.auth;
  }

  override onInit(): void {
    void this.fetchAll();
  }

  /** Refreshes the sign-in tokens; the page shows its loading layer until this ends. */
  async fetchAll(): Promise<void> {
    try {
      await this.deps.auth.getToken();
    } catch (e) {
      logger.error('token refresh failed', errorMessage(e));
    }
    // Placed after the catch so that a failed refresh still ends the loading layer.
    runInAction(() => (this.isLoad = true));
  }

  get hasPassword(): boolean {
    const t = this.deps.auth.user.joinType;
    // A null join type counts as an account with a password; 'KAKAO', being on the list, does not.
    return !(t !== null && this.noPwdJoinTypes.includes(t));
  }

  /** Saves the marketing opt-in; the switch follows the saved record. */
  async setEmailYn(yn: 'Y' | 'N'): Promise<void> {
    // A call made during a save returns at once and is not repeated later.
    if (this.savingConsent) return;
    this.savingConsent = true;
    let verdict: Verdict;
    try {
      // The change goes into a copy, so a refused save leaves the signed-in record as it was.
      const copy = this.deps.auth.user.copyWith({ marketing: yn });
      verdict = await this.deps.api.getInfoSave(copy.toJson(), { signal: this.signal });
    } finally {
      // Released even when the request throws; otherwise no later consent save could start.
      this.savingConsent = false;
    }
    const marketing = verdict.ok ? verdict.body.marketing : undefined;
    const saved = verdict.ok ? savedRecord(verdict.body) : null;
    // An accepted reply is still treated as a bad one if it lacks a 'Y' or 'N' or does not read as
    // a member record.
    if (!verdict.ok || (marketing !== 'Y' && marketing !== 'N') || saved === null) {
      this.saveFailed(verdict.ok ? failed('bad-reply') : verdict);
      return;
    }
    // The dialog follows the value the server saved, not the one that was asked for.
    if (marketing === 'Y') this.agreeDialog();
    else this.disagreeDialog();
    setSignedInUser(this.deps.auth, saved);
  }

  agreeDialog(): void {
    this.ui.confirmDialog(() => undefined, tr('profile_controller_1'));
  }

  disagreeDialog(): void {
    void this.ui.alarmDialog(tr('profile_controller_2'));
  }

  async onPromotionCodePage(): Promise<void> {
    const reply = await this.deps.api.getPromotionCode({ signal: this.signal });
    const list = isMap(reply) ? reply.list : undefined;
    // A failed or odd reply opens no screen; an empty list is a valid answer and leads to the
    // plain code screen below.
    if (!Array.isArray(list)) return;
    if (list.length > 0) void this.nav.toNamed('/promotion/code/info', list);
    else void this.nav.toNamed('/promotion/code');
  }

  /** Picks, uploads and saves a new photo; the record changes only once the save is accepted. */
  async onPhotoSave(): Promise<void> {
    let url: string;
    try {
      const picker = (this.deps.picker ?? imagePicker)();
      const picked = await picker.pick();
      // Picking nothing ends quietly, without the failure dialog.
      if (!picked) return;
      const file = await picker.upright(picked);
      const uploaded = await this.deps.api.uploadImg(file, { signal: this.signal });
      // Done only with the stored picture's address.
      if (!uploaded.ok) throw new Error(`upload failed: ${uploaded.kind}`);
      url = String(uploaded.body.url);
    } catch (e) {
      logger.error('photo not uploaded', errorMessage(e));
      void this.ui.singleDialog(tr('fiensi'));
      return;
    }
    // The upload is complete from here on, so a failure now is reported as a failed save and not
    // as a failed upload.
    try {
      const copy = this.deps.auth.user.copyWith({ photo: url });
      const verdict = await this.deps.api.getInfoSave(copy.toJson(), { signal: this.signal });
      // A refusal keeps its own reason, while anything thrown in this block is reported as a bad
      // reply.
      if (!verdict.ok) {
        this.saveFailed(verdict);
        return;
      }
      const saved = savedRecord(verdict.body);
      if (!saved) throw new Error('save reply is not a member record');
      setSignedInUser(this.deps.auth, saved);
      // The copy handed to setUser goes without payment details, while the record set just above
      // is the full one.
      await this.deps.auth.setUser(withoutPaymentDetails(saved));
      this.ui.confirmDialog(() => undefined, tr('profile_controller_3'));
    } catch (e) {
      logger.error('photo not saved', errorMessage(e));
      this.saveFailed(failed('bad-reply'));
    }
  }

  private saveFailed(f: Failed): void {
    logger.warning('profile not saved', f.kind);
    const reason = failureText(f);
    // Some failures have no text to show; those are only logged.
    if (reason !== null) void this.ui.singleDialog(reason);
  }
}
