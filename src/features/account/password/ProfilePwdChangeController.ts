/*
 * Checks and sends a member's password change. The member record arrives in the route's arguments,
 * and listeners on the two new-password fields keep the error flags current while the member
 * types. onSave checks the fields again by itself, sends the change, and on acceptance sets
 * isChanged and signs the member out.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { UserModel } from '@/models/account/UserModel';
import { Controller } from '@/navigation/Controller';
import { isPwdCheck } from '@/util/utils';
import { TextValue } from '../common/fields';
import type { RouteHandle } from '../common/route';
import type { AccountApi, AccountAuth } from '../services';
import { kitUi, type AccountUi } from '../ui';

/**
 * The member record the profile hands over in its navigation arguments,
 * {"user": the record's JSON} (never in the address, where it would be kept in
 * the history and the logs).
 */
export function userOfArgs(args: unknown): Record<string, unknown> {
  // Arguments that are missing or not an object end as an empty record, which mbno later reports
  // as null.
  const user = args !== null && typeof args === 'object' ? (args as { user?: unknown }).user : undefined;
  // Must come before the plain-object test: a model instance is an object too and would be
  // returned there without being turned into JSON.
  if (user instanceof UserModel) return user.toJson();
  if (user !== null && typeof user === 'object' && !Array.isArray(user)) return user as Record<string, unknown>;
  return {};
}

export interface ProfilePwdChangeControllerDeps {
  api: AccountApi;
  auth: AccountAuth;
  route: RouteHandle;
  ui?: AccountUi;
}

export class ProfilePwdChangeController extends Controller {
  static override controllerName = 'ProfilePwdChangeController';

  user: Record<string, unknown> = {};
  readonly existPwdController = new TextValue();
  readonly newPwdController = new TextValue();
  readonly newPwdCheckController = new TextValue();
  isWriteAll = false;
  isChanged = false;
  /**
   * True means the new password breaks the rule: isPwdCheck returns true for text that onSave
   * refuses.
   */
  isPwdError = false;
  isNotSame = false;
  private readonly ui: AccountUi;

  constructor(private readonly deps: ProfilePwdChangeControllerDeps) {
    super();
    this.ui = deps.ui ?? kitUi;
    makeObservable(this, {
      isWriteAll: observable,
      isChanged: observable,
      isPwdError: observable,
      isNotSame: observable,
      onPwChanged: action,
      onRePwChanged: action,
      writeAll: action,
    });
  }

  override onInit(): void {
    runInAction(() => (this.isWriteAll = false));
    this.user = userOfArgs(this.deps.route.args);
    // Registered as disposers so that the listeners end with the controller.
    this.addDisposer(this.newPwdController.listen((t) => this.onPwChanged(t)));
    this.addDisposer(this.newPwdCheckController.listen((t) => this.onRePwChanged(t)));
  }

  onPwChanged(text: string): void {
    // An empty field shows no error, so the warning does not appear before anything is typed.
    this.isPwdError = text === '' ? false : isPwdCheck(text);
  }

  onRePwChanged(text: string): void {
    this.isNotSame = text === '' ? false : this.newPwdController.text !== text;
  }

  writeAll(): void {
    // The old password must be filled in and the two new ones equal and not empty. The password
    // rule is not part of this, so onSave can still refuse when it is true. The field listeners do
    // not call this; the caller has to after an edit.
    this.isWriteAll =
      this.existPwdController.text !== '' && this.newPwdController.text !== '' && this.newPwdCheckController.text === this.newPwdController.text;
  }

  /** The member number of the record handed over; null when it has none that the server could know. */
  get mbno(): number | null {
    // 1024 passes; 0, -3, 1.5 and the string "1024" all give null.
    const v = this.user.mbno;
    return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;
  }

  async onSave(): Promise<void> {
    const old = this.existPwdController.text;
    const next = this.newPwdController.text;
    // Returns silently, since isNotSame and isWriteAll already reflect these cases; the flags
    // themselves are not consulted here.
    if (next !== this.newPwdCheckController.text || old === '' || next === '') return;
    if (old === next) {
      void this.ui.singleDialog(tr('same password'));
      return;
    }
    if (isPwdCheck(next)) {
      await this.ui.singleDialog(tr('v9ssm'));
      return;
    }
    const mbno = this.mbno;
    if (mbno === null) {
      // Never sent for member 0: that changes nobody's password, or the wrong one.
      logger.error('password change without a member number');
      void this.ui.singleDialog(tr('error_occur'));
      return;
    }
    const reply = await this.deps.api.pwdChange(mbno, old, next, { signal: this.signal });
    // A null reply ends the attempt with no dialog and leaves isChanged as it was.
    if (reply === null) return;
    const mode = isMap(reply) ? reply.mode : undefined;
    // Compared strictly: a reply that is not a map, or a mode such as 1 or "true", falls to the
    // general error below.
    if (mode === true) {
      // Set before the sign-out starts, so the success state is in place first; the sign-out is
      // not awaited.
      runInAction(() => (this.isChanged = true));
      void this.deps.auth.logout();
    } else if (mode === false) {
      void this.ui.singleDialog(`${tr('profile_pwd_change_controller_1')}.`);
    } else {
      // Only an explicit acceptance counts: the old password may still be in force.
      void this.ui.singleDialog(tr('error_occur'));
    }
  }
}
