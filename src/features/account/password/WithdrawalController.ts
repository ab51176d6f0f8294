/*
 * Closes the member's account after a question. The page calls ask, a yes leads to onWithdrawal,
 * and only an accepted request brings up the notice whose callback signs out and clears the way to
 * the main screen.
 */
import { isMap } from '@/core/api/http';
import { tr } from '@/i18n';
import { AccountController, type AccountControllerDeps } from '../common/AccountController';
import type { AccountApi, AccountAuth } from '../services';

export interface WithdrawalControllerDeps extends AccountControllerDeps {
  api: AccountApi;
  auth: AccountAuth;
}

export class WithdrawalController extends AccountController {
  static override controllerName = 'WithdrawalController';

  constructor(private readonly deps: WithdrawalControllerDeps) {
    super(deps);
  }

  /** Closes the account; on success signs out and starts afresh on the main screen. */
  async onWithdrawal(): Promise<void> {
    const reply = await this.deps.api.setWithdrawal({ signal: this.signal });
    // Only an explicit true counts: a refusal, an empty map or null ends here with no message and
    // the member still signed in.
    if (!isMap(reply) || reply.mode !== true) return;
    this.ui.confirmDialog(() => {
      void this.deps.auth.logout();
      void this.nav.offAllNamed('/main');
    }, tr('withdrawal_controller'));
  }

  /** The button: one more question first. */
  ask(): void {
    void this.ui.dualDialog(
      (ok) => {
        if (ok) void this.onWithdrawal();
      },
      tr('withdrawal_page_2'),
      { confirm: tr('profile_menu_1'), isEmphasis: true },
    );
  }
}
