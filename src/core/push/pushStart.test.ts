/*
 * Checks that PushStart leaves the full push layer unloaded until a message, a tap or a launch
 * needs it, and then hands events over in order. make() builds a start part over a fake platform
 * and fake local notifications, with fakeLayer() in place of the dynamic import. The fake service
 * writes what reaches it into `heard`, which the tests compare as a list. Loading runs through
 * promises, so a test calls settle() or awaits full() before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/util/log';
import { FakeLocalNotifications, FakePushPlatform, type PushPlatform } from './platform';
import { PushStart } from './pushStart';

/** A stand-in for the full push layer: what it was given and what it heard. */
function fakeLayer() {
  const heard: string[] = [];
  let platform: PushPlatform | null = null;
  class PushService {
    static installed: unknown = null;
    static install(s: unknown) {
      PushService.installed = s;
    }
    /**
     * Listens inside the constructor because the start part feeds waiting events in as soon as the
     * load resolves; an event that finds no listener is dropped.
     */
    constructor(deps: { platform: PushPlatform }) {
      platform = deps.platform;
      deps.platform.onMessage((d) => heard.push(`message ${String(d.n)}`));
      deps.platform.onTap((d) => heard.push(`tap ${String(d.n)}`));
      void deps.platform.initialMessage().then((d) => d && heard.push(`launch ${String(d.n)}`));
    }
    mainReady = vi.fn(() => heard.push('main ready'));
    checkPushData = vi.fn(async () => undefined);
    runWhileAppIsTerminated = vi.fn(async () => true);
    onCallNotificationTap = vi.fn(() => heard.push('call page'));
  }
  // pushDeps hands its overrides back unchanged, so the service's platform is the relay made in
  // full(), not the FakePushPlatform.
  const load = vi.fn(async () => ({ PushService, pushDeps: (over: object) => over }) as never);
  return { load, heard, PushService, platform: () => platform };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function make(opts: { launch?: Record<string, unknown>; launchedByNotification?: boolean } = {}) {
  setLogSink(() => undefined, false);
  const platform = new FakePushPlatform();
  // Must be set before PushStart is built, since its constructor asks for the initial message at
  // once.
  platform.launch = opts.launch ?? null;
  const local = new FakeLocalNotifications();
  if (opts.launchedByNotification) local.launch = { launchedByNotification: true, payload: '{"type":"x"}' };
  const layer = fakeLayer();
  const start = new PushStart(platform, local, layer.load);
  return { platform, local, layer, start };
}

describe('push at start', () => {
  it('a quiet start loads nothing: token, topic, sign-out, call cancel and launch checks are its own', async () => {
    const { platform, local, layer, start } = make();
    await settle();
    expect(platform.badgeCleared).toBe(1);
    expect(await start.runWhileAppIsTerminated()).toBe(false);
    await start.checkPushData();
    start.mainReady();
    await start.callPushCancel();
    await start.logout();
    expect(local.cancelled).toEqual([10]);
    expect(platform.deleted).toBe(1);
    expect(layer.load).not.toHaveBeenCalled();
    expect(start.loaded.get()).toBe(false);
  });

  it('the first message loads the layer once; messages and taps reach it in order, the main screen state with them', async () => {
    const { platform, layer, start } = make();
    start.mainReady();
    platform.receive({ n: 1 });
    platform.tap({ n: 2 });
    platform.receive({ n: 3 });
    await settle();
    expect(layer.load).toHaveBeenCalledTimes(1);
    // "main ready" comes first although the load began later: full() passes the state on before
    // its promise resolves, and the events wait for that promise.
    expect(layer.heard).toEqual(['main ready', 'message 1', 'tap 2', 'message 3']);
    expect(start.loaded.get()).toBe(true);
    expect(layer.PushService.installed).not.toBeNull();
    // The badge was cleared at start, not again by the loaded layer.
    await layer.platform()!.clearBadge();
    expect(platform.badgeCleared).toBe(1);
  });

  it('a launch message or launch notification loads the layer and goes to it', async () => {
    const launched = make({ launch: { n: 7 } });
    await settle();
    expect(launched.layer.heard).toEqual(['launch 7']);

    const byCall = make({ launchedByNotification: true });
    expect(await byCall.start.runWhileAppIsTerminated()).toBe(true);
    await byCall.start.checkPushData();
    const service = await byCall.start.full();
    expect((service as unknown as { checkPushData: () => void }).checkPushData).toHaveBeenCalledTimes(1);
    byCall.local.tap(null);
    await settle();
    expect(byCall.layer.heard).toContain('call page');
  });
});
