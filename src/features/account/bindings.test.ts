// The bindings as the app runs them: every neighbour the account controllers
// use is the app's own service, so a remote flag or a hosted row set there
// reaches the screen (no stand-in answers in between).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YondraService } from '@/core/api/YondraService';
import { AuthStore } from '@/core/auth/AuthStore';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { MemoryRemoteConfig, RemoteConfigService } from '@/core/hosted/remote';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { FakeAuth, fakeApi } from './__tests__/fakes';
import { LoginBinding, MenuBinding } from './bindings';
import { LoginController } from './login/LoginController';
import { MenuController } from './menu/MenuController';

// Closed after each test, so nothing a controller started logs once the file has ended.
const scopes: { dispose(): void }[] = [];
function routeScope(label: string, name: string) {
  const scope = registry.createRouteScope(label, name);
  scopes.push(scope);
  return scope;
}

/**
 * Runs the real binding on a new route scope and takes the controller from there, so the test
 * covers the wiring in `MenuBinding` and not a copy of it.
 */
function menuOfTheApp(): MenuController {
  const scope = routeScope('/menu#wiring', '/menu');
  MenuBinding.dependencies(scope);
  return scope.find(MenuController);
}

beforeEach(() => {
  // The bindings look these two up by type when they build a controller, so they have to be
  // registered before any scope is asked for one.
  registry.putPermanent(YondraService, fakeApi().api as unknown as YondraService);
  registry.putPermanent(AuthStore, new FakeAuth({ token: 'signed.in.token', isLogin: true }) as unknown as AuthStore);
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so no scope is disposed again after
  // the next test. The scopes go first, while the installed services are still there.
  for (const scope of scopes.splice(0)) scope.dispose();
  RemoteConfigService.install(null);
  SupabaseClient.install(null);
  vi.restoreAllMocks();
});

describe('the account screens as the app wires them', () => {
  it.each([
    ['true', '/webview'],
    ['false', '/booking_hstr'],
  ])('the remote flag "webview_booking_history" = %s reaches the menu: Booking History opens %s', async (value, route) => {
    const port = new MemoryRemoteConfig().set('webview_booking_history', value);
    RemoteConfigService.install(new RemoteConfigService(port));
    // Gives the fetch that the new service starts a turn to finish before the flag is read.
    await Promise.resolve();
    // Navigation is replaced by a recorder, so no screen opens. Comparing the whole list of names
    // also proves that the menu navigates exactly once.
    const opened = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await menuOfTheApp().remoteConfig();
    expect(opened.mock.calls.map((c) => c[0])).toEqual([route]);
  });

  it('the menu and the sign-in read the hosted database the app reads', async () => {
    const tables: string[] = [];
    SupabaseClient.install(
      new SupabaseClient({
        selectAll: async (table) => {
          tables.push(table);
          // Every table other than "app_version" gets the SAP row, and that row is what makes
          // `sapShow` true below.
          return table === 'app_version' ? [{ app_name: 'YONDRA', version: '9.9.9' }] : [{ type: 'SAP', show: true }];
        },
      }),
    );
    vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    expect(await menuOfTheApp().getVersion()).toBe('9.9.9');

    const scope = routeScope('/login#wiring', '/login');
    LoginBinding.dependencies(scope);
    const login = scope.find(LoginController);
    await login.fetchAll();
    expect(login.sapShow).toBe(true);
    // Checks only that both tables were read; the order and further reads do not matter.
    expect(tables).toEqual(expect.arrayContaining(['app_version', 'social_login']));
  });
});
