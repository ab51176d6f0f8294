/*
 * Runs the form for editing a member's details, including the text-message check of a new phone
 * number. The form is filled from the signed-in record, edits stay in the fields, and both ways of
 * saving, the form's and the one after a confirmed code, go through onSave. The phone state in
 * authType decides whether the number can be edited, verified or saved. The country list may
 * arrive late, so the member's code is held until it does. The mode given on opening decides
 * whether the page can be left and where it leads after a save.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import type { UserModel } from '@/models/account/UserModel';
import { LangModel } from '@/models/booking/place';
import { SmsPageController, type SmsPageControllerDeps } from '../common/SmsPageController';
import { registry } from '@/navigation/registry';
import { errorMessage } from '../common/errors';
import { TextValue } from '../common/fields';
import type { RouteHandle } from '../common/route';
import type { SmsCodeFlow } from '../common/sms';
import { setSignedInUser, type AccountApi, type AccountAuth, type NationList } from '../services';
import { ProfileModifyAuthType, ProfileModifyType, readProfileModifyType } from '../types';
import { ProfileController, savedRecord } from './ProfileController';
import { failed, type Verdict } from '@/core/api/judge';
import { failureText } from '@/ui/failureText';

const NO_COUNTRY = LangModel.empty as LangModel;

export interface ProfileModifyControllerDeps extends SmsPageControllerDeps {
  api: AccountApi;
  auth: AccountAuth;
  route: RouteHandle;
  nations: NationList;
  /** Finds the live profile page's controller (to reload it after a save). */
  profile?: () => Pick<ProfileController, 'fetchAll'> | undefined;
}

export class ProfileModifyController extends SmsPageController {
  static override controllerName = 'ProfileModifyController';

  modifyType: ProfileModifyType = ProfileModifyType.base;
  /**
   * Runs from sms (no check needed) through smsReady (a check is due) and smsIng (code sent) to
   * smsSuccess (confirmed).
   */
  authType: ProfileModifyAuthType = ProfileModifyAuthType.sms;
  readonly nameController = new TextValue();
  readonly lastNameController = new TextValue();
  readonly firstNameController = new TextValue();
  readonly telController = new TextValue();
  readonly emailController = new TextValue();
  /**
   * Holds the empty entry until the form is filled or a country is picked.
   */
  lang: LangModel = NO_COUNTRY;
  nation = 'ko';
  gender = 'M';
  isMale = false;
  isFemale = false;
  showNameClear = false;
  showLastNameClear = false;
  showFirstNameClear = false;
  /** A save is under way. */
  saving = false;
  /**
   * Reads the number from the phone field when it needs it and reports back through the two
   * callbacks set in the constructor.
   */
  readonly sms: SmsCodeFlow;

  /** The country code kept while the country list has not arrived. */
  private pendingNationCode: string | null = null;

  constructor(private readonly deps: ProfileModifyControllerDeps) {
    super(deps);
    this.sms = this.smsFlow(deps.api, {
      variant: 'profile',
      tel: () => this.telController.text,
      onSent: () => runInAction(() => (this.authType = ProfileModifyAuthType.smsIng)),
      onConfirmed: (tel) => {
        runInAction(() => (this.authType = ProfileModifyAuthType.smsSuccess));
        // Starts from the stored record and changes the phone only, so other edits still in the
        // fields are not saved along with it.
        void this.onSave(this.user.copyWith({ tel }) as UserModel, 'telSave');
      },
    });
    // The second type argument is there because fill is private and could not be named in the map
    // otherwise. The country is tracked by reference: replacing the entry is noticed, changing its
    // insides is not.
    makeObservable<ProfileModifyController, 'fill'>(this, {
      modifyType: observable,
      authType: observable,
      lang: observableRef,
      nation: observable,
      gender: observable,
      isMale: observable,
      isFemale: observable,
      showNameClear: observable,
      showLastNameClear: observable,
      showFirstNameClear: observable,
      saving: observable,
      fill: action,
      setLang: action,
      onCheckPhone: action,
      pickMale: action,
      pickFemale: action,
    });
  }

  /** The signed-in member's record as last saved (edits stay in the fields until a save is accepted). */
  get user(): UserModel {
    return this.deps.auth.user;
  }

  override onInit(): void {
    // Without arguments the mode stays base, which is the one that lets the member leave freely.
    if (this.deps.route.args !== undefined && this.deps.route.args !== null) {
      runInAction(() => (this.modifyType = readProfileModifyType(this.deps.route.args)));
    }
    this.addDisposer(() => this.timerController.dispose());
    // These listeners show a field's clear button only while the field has text.
    this.addDisposer(this.nameController.listen((t) => runInAction(() => (this.showNameClear = t !== ''))));
    this.addDisposer(this.lastNameController.listen((t) => runInAction(() => (this.showLastNameClear = t !== ''))));
    this.addDisposer(this.firstNameController.listen((t) => runInAction(() => (this.showFirstNameClear = t !== ''))));
    // The country list may arrive after the form was filled: the kept code then finds its entry.
    this.watch(
      () => this.deps.nations.list,
      (list) => {
        const code = this.pendingNationCode;
        // An empty list means that it is still on its way, so the code is kept for the next
        // change.
        if (code === null || list.length === 0) return;
        // Given up after the first filled list, found or not, so a later list cannot override the
        // country.
        this.pendingNationCode = null;
        const found = list.find((l) => l.nationCode === code);
        // Going through setLang also repeats the phone check, which depends on the country.
        if (found) this.setLang(found);
      },
    );
    // Must come before fetchAll, which takes the loading layer down again when it ends.
    this.ui.showLoading();
    void this.fetchAll();
    void this.getCountry();
  }

  override onReady(): void {
    if (this.modifyType === ProfileModifyType.sap) this.ui.snackBar(tr('profile_modify_controller_1'));
  }

  /** Only a save leaves the page when it was opened for the phone request or after a SAP sign-up. */
  get canLeave(): boolean {
    return this.modifyType === ProfileModifyType.base;
  }

  async fetchAll(): Promise<void> {
    try {
      this.fill(this.user);
    } catch (e) {
      // A record that cannot be filled in is only logged, and the finally step still removes the
      // loading layer.
      logger.error('profile form not filled', errorMessage(e));
    } finally {
      this.ui.dismissLoading();
    }
  }

  private fill(user: UserModel): void {
    // Three outcomes: a matching entry is used; with no list yet a stand-alone entry carries the
    // code; with a list that lacks the code the country stays as it was.
    const list = this.deps.nations.list;
    const found = list.find((l) => l.nationCode === user.nationCode);
    if (found) {
      this.lang = found;
    } else if (list.length === 0 && user.nationCode) {
      // The list has not arrived: keep the member's country rather than save none.
      this.lang = new LangModel({ nationCode: user.nationCode, tel: '', name: '', ref: 999 }) as LangModel;
      // Left for the watcher set up in onInit, which swaps in the full entry once the list
      // arrives.
      this.pendingNationCode = user.nationCode;
    }
    this.nameController.set(user.name ?? '');
    this.lastNameController.set(user.lastName ?? '');
    this.firstNameController.set(user.firstName ?? '');
    this.nation = user.nation ?? 'KO';
    this.gender = user.gender ?? 'M';
    this.telController.set(user.tel ?? '');
    this.emailController.set(user.email ?? '');
    // The field now holds the stored number, so no check is due.
    this.authType = ProfileModifyAuthType.sms;
    this.showNameClear = this.nameController.text !== '';
    this.showFirstNameClear = this.firstNameController.text !== '';
    this.showLastNameClear = this.lastNameController.text !== '';
    if (this.gender === 'M') this.isMale = true;
    else if (this.gender === 'W') this.isFemale = true;
  }

  async getCountry(): Promise<void> {
    try {
      await this.deps.api.getSearchPlace({ searchType: 'AREA' }, { signal: this.signal });
    } catch (e) {
      // The form does not depend on this call, so a failure is only logged and the member is not
      // told.
      logger.info('area search failed', errorMessage(e));
    }
  }

  // ---- gender -------------------------------------------------------------

  get genderLabel(): string {
    if (this.isMale) return tr('Male');
    if (this.isFemale) return tr('Female');
    // With neither flag on, the stored record decides, and any value but 'M' reads as female.
    return this.user.gender === 'M' ? tr('Male') : tr('Female');
  }

  pickMale(): void {
    // Tapping the same choice again turns its flag off, and the other flag is cleared each time,
    // so the two are not on together after a tap.
    this.isMale = !this.isMale;
    this.isFemale = false;
    this.gender = 'M';
    this.ui.snackBar(tr('profile_modify_gender_1'));
  }

  pickFemale(): void {
    this.isFemale = !this.isFemale;
    this.isMale = false;
    this.gender = 'W';
    this.ui.snackBar(tr('profile_modify_gender_1'));
  }

  // ---- phone ---------------------------------------------------------------

  get phoneEditable(): boolean {
    // The number is locked while a code is out or has failed, so the code cannot end up belonging
    // to another number.
    return this.authType !== ProfileModifyAuthType.smsIng && this.authType !== ProfileModifyAuthType.smsFail;
  }

  /** A changed Korean number of 9 or more characters must be verified. */
  onCheckPhone(text: string): void {
    // With '01012345678' stored and Korea chosen, '01099998888' needs a check. Typing the stored
    // number again does not, and neither does '0109999', but at 7 characters canSave holds that
    // one back.
    const stored = this.user.tel ?? '';
    this.authType =
      text !== stored && text.length >= 9 && this.lang.nationCode === 'KR' ? ProfileModifyAuthType.smsReady : ProfileModifyAuthType.sms;
  }

  /** A new country re-runs the phone check, so a Korean number never skips verification. */
  setLang(lang: LangModel): void {
    this.lang = lang;
    this.pendingNationCode = null;
    // Skipped while the number is locked, so that a code in progress does not lose its state.
    if (this.phoneEditable) this.onCheckPhone(this.telController.text);
  }

  async openNationPicker(): Promise<void> {
    if (!this.phoneEditable) return;
    const result = await this.nav.toNamed<unknown>('/common/nation');
    // Closing the picker without a choice, or any result of another shape, leaves the country
    // unchanged.
    if (isMap(result) && result.mode === true && result.lang instanceof LangModel) this.setLang(result.lang);
  }

  onAuth(): Promise<void> {
    // A code can be requested only when a check is due; in other states the call does nothing and
    // resolves.
    if (this.authType !== ProfileModifyAuthType.smsReady) return Promise.resolve();
    return this.sms.onAuth();
  }

  /**
   * Both parts are needed: the state alone would let a number of 8 characters through, since short
   * ones stay in sms.
   */
  get canSave(): boolean {
    return (
      (this.authType === ProfileModifyAuthType.sms || this.authType === ProfileModifyAuthType.smsSuccess) &&
      this.telController.text.length >= 9
    );
  }

  // ---- save ------------------------------------------------------------------

  async checkFrom(): Promise<void> {
    // A bar still up (the gender notice) would outlive the page and cover the one beneath.
    this.ui.closeSnackBars();
    const name = this.nameController.text;
    const tel = this.telController.text;
    // Name and phone are checked in this order, and only the first gap is reported.
    if (name === '') {
      void this.ui.singleDialog(tr('enter name'));
      return;
    }
    if (tel === '') {
      void this.ui.singleDialog(tr('enter contact number'));
      return;
    }
    // A number not yet verified (or too short) is never saved, whatever called this.
    if (!this.canSave) return;
    const first = this.firstNameController.text;
    const last = this.lastNameController.text;
    // Builds a separate record from the stored one, so fields that the form does not show keep
    // their values. The English name puts the last name first: 'Kim' and 'Mina' give 'Kim Mina'.
    const edited = this.user.copyWith({
      name,
      engName: `${last} ${first}`,
      firstName: first,
      lastName: last,
      gender: this.gender,
      email: this.emailController.text,
      tel,
      nation: this.nation.toUpperCase(),
      nationCode: this.lang.nationCode,
    }) as UserModel;
    await this.onSave(edited);
  }

  /** Sends a whole record; only a reply that reads as a member record counts, and only it replaces the signed-in record. */
  async onSave(record: UserModel, type?: 'telSave'): Promise<void> {
    // One flag covers both ways of saving, so a second call is dropped while the first is still
    // running.
    if (this.saving) return;
    this.ui.keyboardHide();
    runInAction(() => (this.saving = true));
    let verdict: Verdict;
    try {
      verdict = await this.deps.api.getInfoSave(record.toJson(), { signal: this.signal });
    } finally {
      // Cleared even if the request throws, so that the form can be saved again.
      runInAction(() => (this.saving = false));
    }
    const saved = verdict.ok ? savedRecord(verdict.body) : null;
    // Null covers both a refusal and an accepted reply that does not read as a member record; the
    // second is reported as a bad reply.
    if (saved === null) {
      // The form keeps what was typed; the reason is the server's or the network's.
      const reason = failureText(verdict.ok ? failed('bad-reply') : verdict);
      if (reason !== null) void this.ui.singleDialog(reason);
      return;
    }
    // Done before the profile page reloads, so that the page finds the new record in place.
    setSignedInUser(this.deps.auth, saved);
    // Looked up at the moment of saving, since the profile page may not be open beneath this one.
    const profile = (this.deps.profile ?? (() => registry.tryFind(ProfileController)))();
    if (profile) void profile.fetchAll();
    else logger.info('no profile page to reload');
    // After a phone save the member stays on the form, as other fields may still hold unsaved
    // edits.
    if (type !== 'telSave') this.saveInfo();
  }

  saveInfo(): void {
    this.ui.confirmDialog(() => {
      // The page closes first, and the steps below then start from the screen beneath. In base
      // mode nothing more follows.
      this.deps.route.close();
      if (this.modifyType === ProfileModifyType.auth) {
        // Going back to the main screen before opening the profile leaves the profile directly on
        // top of it.
        this.nav.untilNamed('/main');
        void this.nav.toNamed('/profile');
      } else if (this.modifyType === ProfileModifyType.sap) {
        void this.nav.toNamed('/sap', { sapYn: 'Y' });
      }
    }, tr('Information modified'));
  }
}
