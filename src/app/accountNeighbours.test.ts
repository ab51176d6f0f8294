// The account screens reach the main screen and the history's lists through
// what the app hands in at start, not by importing them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/core/auth/secureStore';
import { accountWiring } from '@/features/account/bindings';
import { setAccountNeighbours } from '@/features/account/neighbours';
import type { MainScreenPort } from '@/features/account/services';
import { takeListsHeadStart } from '@/features/history/lists';
import { MainKey } from '@/features/home/token';
import { Registry } from '@/navigation/registry';
import { setLogSink } from '@/util/log';
import { accountNeighbours } from './accountNeighbours';
import { InitialBinding } from './InitialBinding';

afterEach(() => {
  setAccountNeighbours(null);
  takeListsHeadStart();
  setLogSink(null);
});

const fakeMain = (): MainScreenPort => ({ setPushToken: vi.fn(async () => ''), getBooking: vi.fn(async () => undefined), checkShow: () => false });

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
  it('the sign-in finds the main screen while "/main" stands, and none when it does not', () => {
    setLogSink(() => undefined, false);
    const reg = new Registry();
    InitialBinding.dependencies(reg, { lifecycle: { subscribe: () => () => undefined }, auth: { secure: new MemorySecureStore(), navigate: () => undefined } });
    // Without "/main" the stand-in answers: nothing registered, the e-mail-only sign-up.
    expect(accountWiring.main().checkShow()).toBe(true);
    const main = fakeMain();
    const scope = reg.createRouteScope('/main#1', '/main');
    scope.lazyPut(MainKey, () => main as never);
    reg.setRouteScopes([scope]);
    expect(accountWiring.main()).toBe(main);
    void accountWiring.main().getBooking();
    expect(main.getBooking).toHaveBeenCalledTimes(1);
  });

  it("the menu's ask fetches the history's two lists ahead, and the history's first load takes them", async () => {
    const { service, asked } = lists();
    accountNeighbours(new Registry()).askHistoryLists(service as never);
    await vi.waitFor(() => expect(asked).toEqual(['PAY_SUCCESS', 'FINISH']));
    const taken = takeListsHeadStart();
    expect(taken).not.toBeNull();
    const both = await taken!.lists;
    expect([both.ing?.length, both.finish?.length]).toEqual([1, 1]);
  });

  it('a drop right after the ask, before the lists code is in, still drops what was asked', async () => {
    const { service, signals } = lists();
    const n = accountNeighbours(new Registry());
    n.askHistoryLists(service as never);
    n.dropHistoryLists();
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    await Promise.resolve();
    expect(signals.every((s) => s.aborted)).toBe(true);
    expect(takeListsHeadStart()).toBeNull();
  });
});
