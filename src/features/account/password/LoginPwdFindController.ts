import { makeObservable, observable, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { trDynamic } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { Controller } from '@/navigation/Controller';
import { TextValue } from '../common/fields';
import type { AccountApi } from '../services';
import { PwFindType } from '@/models/enums';
import { kitUi, type AccountUi } from '../ui';

const FIND_FAILED_KEY = 'login_pwd_find_controller_1';

/** Our wording for the refusal that no table words, by language. */
const FIND_FAILED: Record<string, string> = {
  ko: '비밀번호를 보내지 못했습니다. 입력한 아이디를 확인해 주세요.',
  en: 'The password could not be sent. Please check the ID you entered.',
  ja: 'パスワードを送信できませんでした。入力したIDをご確認ください。',
  zh: '无法发送密码。请确认您输入的账号。',
  zh_TW: '無法傳送密碼。請確認您輸入的帳號。',
};

/** The refusal text: the tables' row if one appears, else our own in the app's language. */
export function findFailedText(localeKey: string = localeStore.localeKey): string {
  const fromTables = trDynamic(FIND_FAILED_KEY, localeKey);
  if (fromTables !== FIND_FAILED_KEY) return fromTables;
  const [lang, country] = localeKey.split('_');
  if (lang === 'zh' && (country === 'TW' || country === 'HK')) return FIND_FAILED.zh_TW;
  return FIND_FAILED[lang] ?? FIND_FAILED.en;
}

export class LoginPwdFindController extends Controller {
  static override controllerName = 'LoginPwdFindController';

  readonly idController = new TextValue();
  pwFindType: PwFindType = PwFindType.done;
  private readonly ui: AccountUi;

  constructor(
    private readonly api: AccountApi,
    ui?: AccountUi,
  ) {
    super();
    this.ui = ui ?? kitUi;
    makeObservable(this, { pwFindType: observable });
  }

  /** Sends the id exactly as typed; the server mails a password to the account's address. */
  async getPassword(): Promise<void> {
    const reply = await this.api.getPassword(this.idController.text, { signal: this.signal });
    if (reply === null) return;
    if (isMap(reply) && reply.mode === true) {
      runInAction(() => (this.pwFindType = PwFindType.ing));
      return;
    }
    const msg = isMap(reply) && typeof reply.msg === 'string' ? reply.msg : null;
    void this.ui.singleDialog(msg ?? findFailedText());
  }
}
