import { isMap } from '@/core/api/http';
import { tr } from '@/i18n';
import { Controller } from '@/navigation/Controller';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import type { AccountApi, AccountAuth } from '../services';
import { kitUi, type AccountUi } from '../ui';

export interface WithdrawalControllerDeps {
  api: AccountApi;
  auth: AccountAuth;
  ui?: AccountUi;
  nav?: Navigator;
}

export class WithdrawalController extends Controller {
  static override controllerName = 'WithdrawalController';
  private readonly ui: AccountUi;
  private readonly nav: Navigator;

  constructor(private readonly deps: WithdrawalControllerDeps) {
    super();
    this.ui = deps.ui ?? kitUi;
    this.nav = deps.nav ?? defaultNav;
  }

  /** Closes the account; on success signs out and starts afresh on the main screen. */
  async onWithdrawal(): Promise<void> {
    const reply = await this.deps.api.setWithdrawal({ signal: this.signal });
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
