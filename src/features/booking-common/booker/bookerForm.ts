// The booker ("이용자") block of the booking pages: name, English names where a
// kind needs them, telephone with its country, e-mail, and the load row that
// fills them from the member's profile. Its values never reach the log.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr, type TKey } from '@/i18n';
import { LangModel } from '@/models/booking/place';
import { TextController } from '@/ui/base/baseWidgets';

/** Matched against the whole address, as the operator's web booking does. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** English names keep the Latin letters only, upper-cased. */
export const englishNameRule = (next: string): string => next.replace(/[^A-Za-z]/g, '').toUpperCase();

export type BookerField = 'name' | 'lastName' | 'firstName' | 'tel' | 'email';

export interface BookerDeps {
  loadProfile(): Promise<unknown>;
  /** The telephone countries, once their list has loaded. */
  nations(): Promise<readonly LangModel[]>;
  /** The interface language is Korean. */
  isKorean(): boolean;
}

export interface BookerFailure {
  key: TKey;
  focus: BookerField;
}

const NONE = LangModel.empty as LangModel;
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export class BookerForm {
  readonly name = new TextController();
  readonly lastName = new TextController();
  readonly firstName = new TextController();
  readonly tel = new TextController();
  readonly email = new TextController();
  /** Where the page's fields register their inputs, so a failed check can focus one. */
  readonly focus: Record<BookerField, { current: HTMLInputElement | HTMLTextAreaElement | null }> = {
    name: { current: null },
    lastName: { current: null },
    firstName: { current: null },
    tel: { current: null },
    email: { current: null },
  };

  hasName = false;
  hasLastName = false;
  hasFirstName = false;
  hasTel = false;
  hasEmail = false;
  isEmailValid = true;
  nation: LangModel = NONE;
  userInfo: Record<string, unknown> = {};
  isLoadedUserInfo = false;
  private loading = false;

  constructor(
    private readonly deps: BookerDeps,
    readonly englishNames: boolean,
  ) {
    makeObservable<BookerForm, 'applyProfile'>(this, {
      hasName: observable,
      hasLastName: observable,
      hasFirstName: observable,
      hasTel: observable,
      hasEmail: observable,
      isEmailValid: observable,
      nation: observableRef,
      userInfo: observableRef,
      isLoadedUserInfo: observable,
      onChangedIsLoadedUserInfo: action,
      onNameChanged: action,
      onTelChanged: action,
      onEmailChanged: action,
      onEnglishChanged: action,
      clearField: action,
      setNation: action,
      applyProfile: action,
    });
  }

  private fields(): BookerField[] {
    return this.englishNames ? ['name', 'lastName', 'firstName', 'tel', 'email'] : ['name', 'tel', 'email'];
  }

  private controller(f: BookerField): TextController {
    return this[f];
  }

  /** The mark follows whether the compared fields all equal the loaded profile. */
  onChangedIsLoadedUserInfo(): void {
    const info = this.userInfo;
    this.isLoadedUserInfo = this.fields().every((f) => Object.hasOwn(info, f) && info[f] === this.controller(f).text);
  }

  onNameChanged(text: string): void {
    this.onChangedIsLoadedUserInfo();
    this.hasName = text !== '';
  }

  onTelChanged(text: string): void {
    this.onChangedIsLoadedUserInfo();
    this.hasTel = text !== '';
  }

  onEmailChanged(text: string): void {
    this.hasEmail = text !== '';
    this.isEmailValid = EMAIL_PATTERN.test(text);
    this.onChangedIsLoadedUserInfo();
  }

  onEnglishChanged(field: 'lastName' | 'firstName', text: string): void {
    if (field === 'lastName') this.hasLastName = text !== '';
    else this.hasFirstName = text !== '';
  }

  clearField(field: BookerField): void {
    this.controller(field).clear();
    if (field === 'name') this.hasName = false;
    if (field === 'lastName') this.hasLastName = false;
    if (field === 'firstName') this.hasFirstName = false;
    if (field === 'tel') this.hasTel = false;
    if (field === 'email') {
      this.hasEmail = false;
      this.isEmailValid = false;
    }
    if (field === 'name' || field === 'tel' || field === 'email') this.onChangedIsLoadedUserInfo();
  }

  setNation(lang: LangModel): void {
    this.nation = lang;
  }

  /** The load row: fills the fields from the profile, or empties them when they are loaded. */
  async getBasicInfo(): Promise<void> {
    if (this.loading) return;
    if (this.isLoadedUserInfo) {
      runInAction(() => {
        this.isLoadedUserInfo = false;
        this.nation = NONE;
        this.hasName = this.hasLastName = this.hasFirstName = this.hasTel = this.hasEmail = false;
        // An emptied form is not a wrong address: the notice stays blue until something is typed.
        this.isEmailValid = true;
        for (const f of this.fields()) this.controller(f).setText('');
      });
      return;
    }
    this.loading = true;
    try {
      let reply: unknown;
      try {
        reply = await this.deps.loadProfile();
      } catch {
        reply = null;
      }
      if (!isMap(reply)) {
        // The mark stays off and nothing typed is lost.
        logger.error('booker profile not loaded');
        return;
      }
      const nations = await this.deps.nations().catch(() => [] as readonly LangModel[]);
      this.applyProfile(reply, nations);
    } finally {
      this.loading = false;
    }
  }

  private applyProfile(reply: Record<string, unknown>, nations: readonly LangModel[]): void {
    this.userInfo = reply;
    const set = (f: BookerField, flag: (has: boolean) => void) => {
      const v = textOf(reply[f]);
      if (v === null) return;
      flag(v !== '');
      this.controller(f).setText(v);
    };
    set('name', (h) => (this.hasName = h));
    if (this.englishNames) {
      set('lastName', (h) => (this.hasLastName = h));
      set('firstName', (h) => (this.hasFirstName = h));
    }
    set('tel', (h) => (this.hasTel = h));
    const code = textOf(reply.nationCode);
    if (code !== null) this.nation = nations.find((n) => n.nationCode === code) ?? this.nation;
    const email = textOf(reply.email);
    if (email !== null) {
      this.email.setText(email);
      this.hasEmail = email !== '';
      if (email !== '') this.isEmailValid = true;
    }
    this.onChangedIsLoadedUserInfo();
  }

  /** The booker checks in order; the first failure, or null. */
  check(): BookerFailure | null {
    if (this.name.text === '') return { key: 'info_controller_5', focus: 'name' };
    if (this.englishNames) {
      if (this.lastName.text === '') return { key: 'golf_info_controller_1', focus: 'lastName' };
      if (this.firstName.text === '') return { key: 'golf_info_controller_1', focus: 'firstName' };
    }
    if (this.deps.isKorean()) {
      if (this.tel.text === '' || this.nation.equals(NONE)) return { key: 'info_controller_6', focus: 'tel' };
      if (this.tel.text.trim() === '') return { key: 'vnaaa', focus: 'tel' };
    }
    if (this.email.text === '') return { key: 'info_controller_7', focus: 'email' };
    if (!EMAIL_PATTERN.test(this.email.text)) return { key: 'info_controller_8', focus: 'email' };
    return null;
  }

  focusOn(field: BookerField): void {
    this.focus[field].current?.focus();
  }

  /** The checks as a booking page runs them: the first failure told, then its field focused; true when all pass. */
  async passes(notice: (message: string) => Promise<void>): Promise<boolean> {
    const failure = this.check();
    if (!failure) return true;
    await notice(tr(failure.key));
    this.focusOn(failure.focus);
    return false;
  }

  /** Takes the nation picker's answer ({"mode": true, "lang"}); any other answer changes nothing. */
  setNationFrom(answer: unknown): void {
    if (!isMap(answer) || answer.mode !== true) return;
    const lang = answer.lang instanceof LangModel ? answer.lang : (LangModel.tryFromJson(answer.lang) as LangModel | null);
    if (lang) this.setNation(lang);
  }

  values() {
    return {
      name: this.name.text,
      lastName: this.lastName.text,
      firstName: this.firstName.text,
      tel: this.tel.text,
      email: this.email.text,
      nationCode: this.nation.nationCode,
    };
  }
}
