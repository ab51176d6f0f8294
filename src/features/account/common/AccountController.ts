import { Controller } from '@/navigation/Controller';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { kitUi, type AccountUi } from '../ui';

/** The dialogs and navigator an account controller may be handed instead of the app's (tests do). */
export interface AccountControllerDeps {
  ui?: AccountUi;
  nav?: Navigator;
}

/** A controller of the account screens: the app's dialogs and navigator unless others are given. */
export abstract class AccountController extends Controller {
  protected readonly ui: AccountUi;
  protected readonly nav: Navigator;

  constructor(deps: AccountControllerDeps) {
    super();
    this.ui = deps.ui ?? kitUi;
    this.nav = deps.nav ?? defaultNav;
  }
}
