// The bindings of the account routes: each registers its screen's controller
// with the app's services.
import { Common } from '@/core/api/Common';
import { YondraService } from '@/core/api/YondraService';
import { AuthStore } from '@/core/auth/AuthStore';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { RemoteConfigService } from '@/core/hosted/remote';
import { nav } from '@/navigation/Navigator';
import type { Scope } from '@/navigation/registry';
import { lazyBinding } from '@/navigation/routeKit';
import { routeOf } from './common/route';
import { JoinController } from './join/JoinController';
import { JoinInfoController } from './join/JoinInfoPage';
import { LoginPromiseController } from './join/LoginPromiseController';
import { LoginController } from './login/LoginController';
import { MenuController } from './menu/MenuController';
import { accountNeighbours } from './neighbours';
import { LoginPwdFindController } from './password/LoginPwdFindController';
import { ProfilePwdChangeController } from './password/ProfilePwdChangeController';
import { WithdrawalController } from './password/WithdrawalController';
import { ProfileController } from './profile/ProfileController';
import { ProfileModifyController } from './profile/ProfileModifyController';
import { mainScreen, type HostedTables, type MainScreenPort, type RemoteFlags } from './services';

/** What the account screens use of their neighbours: the app's own services, and the main screen the app hands in. */
export const accountWiring: { hosted: HostedTables; remote: RemoteFlags; main: () => MainScreenPort } = {
  hosted: { rows: (table) => SupabaseClient.instance.rows(table) },
  // Made on first use, which starts its fetch; until that ends the last values answer.
  remote: { getBool: (key) => RemoteConfigService.instance.getBool(key) },
  // All three entries look up their service when they are called, not when this module loads. A
  // client or config service installed later is therefore the one used, and the main screen need
  // not be there until a controller asks for it.
  main: () => mainScreen(accountNeighbours().mainScreen()),
};

/**
 * Found through the route's scope each time a controller is built, so the service must be
 * registered by then.
 */
const api = (scope: Scope) => scope.find(YondraService);
const auth = (scope: Scope) => scope.find(AuthStore);

/**
 * `main` is passed on as a function and not called here, so the sign-in screen can be built before
 * the main screen is available. None of these bindings passes `ui` or `nav`, so a controller based
 * on `AccountController` falls back to the app's own.
 */
export const LoginBinding = lazyBinding('LoginBinding', LoginController, (scope) =>
  new LoginController({ api: api(scope), auth: auth(scope), route: routeOf(scope), hosted: accountWiring.hosted, main: accountWiring.main }),
);

/**
 * Takes the API itself rather than an object of dependencies, unlike most controllers here.
 */
export const LoginPwdFindBinding = lazyBinding('LoginPwdFindBinding', LoginPwdFindController, (scope) => new LoginPwdFindController(api(scope)));

export const LoginPromiseBinding = lazyBinding('LoginPromiseBinding', LoginPromiseController, (scope) =>
  new LoginPromiseController({ api: api(scope), route: routeOf(scope) }),
);

/** Other screens find the menu's controller by type while the menu stands (it is made with the page). */
export const MenuBinding = lazyBinding('MenuBinding', MenuController, (scope) =>
  new MenuController({
    api: api(scope),
    auth: auth(scope),
    hosted: accountWiring.hosted,
    remote: accountWiring.remote,
    // Looks through the whole stack at the moment of asking, so a booking history lying under
    // other entries counts too. An entry of another kind with the same name does not.
    bookingHistoryOpen: () => nav.stack.some((e) => e.kind === 'page' && e.name === '/booking_hstr'),
    historyLists: { ask: () => accountNeighbours().askHistoryLists(api(scope)), drop: () => accountNeighbours().dropHistoryLists() },
  }),
);

export const ProfileBinding = lazyBinding('ProfileBinding', ProfileController, (scope) => new ProfileController({ api: api(scope), auth: auth(scope) }));

/**
 * `Common.instance` is read when the controller is built, not when this module loads.
 */
export const ProfileModifyBinding = lazyBinding('ProfileModifyBinding', ProfileModifyController, (scope) =>
  new ProfileModifyController({ api: api(scope), auth: auth(scope), route: routeOf(scope), nations: Common.instance }),
);

/**
 * Gets no sign-in store; as with the sign-in screen, the main screen is looked up only when the
 * controller calls `main`.
 */
export const JoinBinding = lazyBinding('JoinBinding', JoinController, (scope) => new JoinController({ api: api(scope), main: accountWiring.main }));

/**
 * This controller needs no services, so the scope is ignored.
 */
export const JoinInfoBinding = lazyBinding('JoinInfoBinding', JoinInfoController, () => new JoinInfoController());

export const ProfilePwdChangeBinging = lazyBinding('ProfilePwdChangeBinging', ProfilePwdChangeController, (scope) =>
  new ProfilePwdChangeController({ api: api(scope), auth: auth(scope), route: routeOf(scope) }),
);

/**
 * Handed the sign-in store beside the API but, unlike the password change, no route.
 */
export const WithdrawalBinding = lazyBinding('WithdrawalBinding', WithdrawalController, (scope) =>
  new WithdrawalController({ api: api(scope), auth: auth(scope) }),
);
