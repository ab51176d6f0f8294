// The account screens reach the main screen and the history's lists through
// what the app hands in at start, not by importing them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/core/auth/secureStore';
import { accountWiring } from '@/features/account/bindings';
import { accountNeighbours as wired, setAccountNeighbours } from '@/features/account/neighbours';
import type { MainScreenPort } from '@/features/account/services';
import { takeListsHeadStart } from '@/features/history/lists';
import { MainController } from '@/features/home/main/MainController';
import { Navigator } from '@/navigation/Navigator';
import { Registry } from '@/navigation/registry';
import { route } from '@/navigation/routeKit';
import { setLogSink } from '@/util/log';
import { accountNeighbours } from './accountNeighbours';
import { InitialBinding } from './InitialBinding';

// The neighbours, a head start nobody took and the log sink are module state, which would
// otherwise carry over into the next test.
afterEach(() => {
  setAccountNeighbours(null);
  takeListsHeadStart();
  setLogSink(null);
});

const fakeMain = (): MainScreenPort => ({ setPushToken: vi.fn(async () => ''), getBooking: vi.fn(async () => undefined), checkShow: () => false });

/**
 * A history service that notes the groupType and abort signal of each request. Each answer holds
 * one booking, numbered by how many requests have come so far: 1 for the first, 2 for the second.
 */
function lists() {
  const asked: string[] = [];
  const signals: AbortSignal[] = [];
  const service = {
    getReserv: vi.fn(async (body: Record<string, unknown>, o?: { signal?: AbortSignal }) => {
      asked.push(String(body.groupType));
      if (o?.signal) signals.push(o.signal);
      return [{ rvno: asked.length, stdt: '2026-06-01 10:00:00' }];
    }),
  };
  return { service, asked, signals };
}

describe("the account's neighbours as the app wires them", () => {
  it("the start hands them to the account: the menu's ask reaches the history's lists", () => {
    setLogSink(() => undefined, false);
    // A registry of its own, a lifecycle that reports nothing and a store in memory let the real
    // binding run without a device.
    InitialBinding.dependencies(new Registry(), { lifecycle: { subscribe: () => () => undefined }, auth: { secure: new MemorySecureStore(), navigate: () => undefined } });
    const { service, asked } = lists();
    wired().askHistoryLists(service as never);
    // The lists' code comes through a dynamic import, so the requests start some time after the
    // ask returns.
    return vi.waitFor(() => expect(asked).toHaveLength(2));
  });

  it('the main screen is the controller "/main" registers, found on the stack without importing it', () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes(['/main', '/login'].map((n) => route(n, 'P', () => null)));
    setAccountNeighbours(accountNeighbours(nav));
    // No "/main" yet: the stand-in answers (nothing registered, the e-mail-only sign-up).
    expect(accountWiring.main().checkShow()).toBe(true);
    nav.start('/main');
    const main = fakeMain();
    // Registered under the real class, while the code under test searches by the text
    // 'MainController'; renaming the class without that text fails here.
    nav.stack[0].scope.lazyPut(MainController, () => main as never);
    // With "/login" on top, the search has to go down past it to reach the scope of "/main".
    void nav.toNamed('/login');
    expect(accountWiring.main()).toBe(main);
    void accountWiring.main().getBooking();
    expect(main.getBooking).toHaveBeenCalledTimes(1);
  });

  it("the menu's ask fetches the history's two lists ahead, and the history's first load takes them", async () => {
    const { service, asked } = lists();
    accountNeighbours().askHistoryLists(service as never);
    // The order counts too: the paid bookings are asked for before the finished ones.
    await vi.waitFor(() => expect(asked).toEqual(['PAY_SUCCESS', 'FINISH']));
    const taken = takeListsHeadStart();
    expect(taken).not.toBeNull();
    // Each list holds the single booking its own request returned, hence the lengths 1 and 1.
    const both = await taken!.lists;
    expect([both.ing?.length, both.finish?.length]).toEqual([1, 1]);
  });

  it('a drop right after the ask, before the lists code is in, still drops what was asked', async () => {
    const { service, signals } = lists();
    const n = accountNeighbours();
    // Ask and drop wait on one import promise, and callbacks on a promise run in the order they
    // were added. The requests therefore do go out, two signals are seen, and the drop then aborts
    // both.
    n.askHistoryLists(service as never);
    n.dropHistoryLists();
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    // Gives the drop's callback a turn in case the wait ended right after the requests went out.
    await Promise.resolve();
    expect(signals.every((s) => s.aborted)).toBe(true);
    expect(takeListsHeadStart()).toBeNull();
  });
});
