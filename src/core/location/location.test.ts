/*
 * Drives the location service and the ride screen's life-cycle controller with hand-moved fakes
 * for position, timer, socket and life-cycle events. In the first group a test sets the service
 * up, starts sharing, then ticks the timer or moves the phone and reads which reports were
 * collected. Services built by the helper all use the same key-value store, which is how consent
 * and position carry over from one service to the next. The second group uses a real navigator,
 * because the controller finds the permission dialog by looking through the navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Pages } from '@/app/pages';
import type { AppLifecycleState } from '@/core/platform/lifecycle';
import { setLogSink } from '@/util/log';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { Navigator } from '@/navigation/Navigator';
import { Registry, setFrameScheduler } from '@/navigation/registry';
import { FakeGeo } from './geo';
import { LifeCycleController, LOCATION_PERMISSION_DIALOG } from './LifeCycleController';
import {
  DEFAULT_POSITION,
  MobilLocationService,
  REPORT_EVERY_MS,
  YONDRA_LOCATION_KEY,
  YONDRA_LOCATION_REQ_KEY,
  type Ticker,
} from './MobilLocationService';

/**
 * Records timers instead of running them; time passes only when a test calls tick().
 */
class ManualTicker implements Ticker {
  timers: Array<{ fn: () => void; ms: number; live: boolean }> = [];
  every(fn: () => void, ms: number) {
    const t = { fn, ms, live: true };
    this.timers.push(t);
    // A stopped timer stays in the list and is merely marked, so live has to filter it out.
    return () => void (t.live = false);
  }
  get live() {
    return this.timers.filter((t) => t.live);
  }
  /**
   * One call stands for one elapsed period of every live timer, whatever its ms; the period itself
   * is asserted separately.
   */
  tick() {
    for (const t of this.live) t.fn();
  }
}

/**
 * The two places lie about 1.4 km apart, far beyond the 20 m filter, so a move between them is
 * accepted.
 */
const SEOUL_STATION = { lat: 37.5547, lng: 126.9707 };
const CITY_HALL = { lat: 37.5663, lng: 126.9779 };

/**
 * Options are compared with undefined rather than defaulted with ??, because null is a meaningful
 * value here: no open ride for code, no position yet for fix.
 */
function make(o: { code?: string | null; fix?: { lat: number; lng: number } | null; socket?: boolean } = {}) {
  const geo = new FakeGeo();
  geo.fix = o.fix === undefined ? SEOUL_STATION : o.fix;
  const ticker = new ManualTicker();
  const sent: Array<Record<string, unknown>> = [];
  // The closures below read this object at call time, so a test can switch the ride or the socket
  // after the service has been built.
  const ride = { code: o.code === undefined ? 'M-1' : o.code, socket: o.socket ?? true };
  const onMyLocation = vi.fn();
  const service = new MobilLocationService({
    geo,
    ticker,
    store: keyValueStore,
    socket: () => (ride.socket ? { send: (m: Record<string, unknown>) => void sent.push(m) } : null),
    rideCode: () => ride.code,
    rideMap: () => ({ onMyLocation }),
  });
  return { geo, ticker, sent, ride, service, onMyLocation };
}

beforeEach(() => {
  // Frame callbacks run at once, so nothing waits for a browser frame, and log output is dropped.
  setFrameScheduler((fn) => fn());
  setLogSink(() => undefined, true);
});

describe('location reporting', () => {
  it('approving starts reports every 3 s with the latest position, the first one 3 s later', async () => {
    const t = make();
    await t.service.initService();
    t.service.startAutoLocation();
    // Starting only sets the timer up; a report needs a tick.
    expect(t.sent).toEqual([]);
    expect(t.ticker.live.map((x) => x.ms)).toEqual([REPORT_EVERY_MS]);
    t.ticker.tick();
    // The fake calls its watcher synchronously, so the new position is in place before the next
    // tick reads it.
    t.geo.move(CITY_HALL);
    t.ticker.tick();
    expect(t.sent).toEqual([
      { code: 'M-1', ...SEOUL_STATION, userType: 'USER' },
      { code: 'M-1', ...CITY_HALL, userType: 'USER' },
    ]);
    expect(keyValueStore().readJson(YONDRA_LOCATION_REQ_KEY)).toEqual({ on: true, code: 'M-1' });
    expect(t.onMyLocation).toHaveBeenCalled();
  });

  // With no fix, current() rejects and the set-up ends after loading the stored position, which
  // does not count as coming from the device. The timer runs, yet its ticks send nothing.
  it('before the first fix the position is the default or the stored one, and nothing is reported', async () => {
    const t = make({ fix: null });
    expect(t.service.myLocation).toEqual(DEFAULT_POSITION);
    await keyValueStore().write(YONDRA_LOCATION_KEY, JSON.stringify([35.1, 129.04]));
    await t.service.initService();
    expect(t.service.myLocation).toEqual({ lat: 35.1, lng: 129.04 });
    t.service.startAutoLocation();
    t.ticker.tick();
    t.ticker.tick();
    expect(t.sent).toEqual([]);
    t.geo.fix = SEOUL_STATION;
    // This second run gets a real fix, finds the consent stored for M-1 and starts reporting
    // again. The old timer is replaced, hence a single report from the next tick.
    await t.service.initService();
    t.ticker.tick();
    expect(t.sent).toEqual([{ code: 'M-1', ...SEOUL_STATION, userType: 'USER' }]);
  });

  it('moves under 20 m are not taken; each taken position is stored', async () => {
    const t = make();
    await t.service.initService();
    // 0.0001 degrees of latitude is about 11 m, below the 20 m filter.
    t.geo.move({ lat: SEOUL_STATION.lat + 0.0001, lng: SEOUL_STATION.lng });
    expect(t.service.myLocation).toEqual(SEOUL_STATION);
    t.geo.move(CITY_HALL);
    expect(t.service.myLocation).toEqual(CITY_HALL);
    expect(keyValueStore().readJson(YONDRA_LOCATION_KEY)).toEqual([CITY_HALL.lat, CITY_HALL.lng]);
  });

  it('stopping (boarding or cancel) ends the reports and stores false; a later start does not report', async () => {
    const t = make();
    await t.service.initService();
    t.service.startAutoLocation();
    t.service.stopAutoLocation();
    t.ticker.tick();
    expect(t.sent).toEqual([]);
    expect(keyValueStore().read(YONDRA_LOCATION_REQ_KEY)).toBe('false');
    // A second service on the same store plays the next visit to the ride screen: it reads the
    // stored false, which is no consent object, and sets no timer.
    const later = make();
    await later.service.initService();
    later.ticker.tick();
    expect(later.ticker.live).toEqual([]);
    expect(later.service.isAutoLocation).toBe(false);
  });

  it('closing the ride screen and opening it again resumes reporting for the same ride only', async () => {
    const t = make();
    await t.service.initService();
    t.service.startAutoLocation();
    // Closing ends the timer but leaves the consent in the store; that is what the next set-up
    // resumes from.
    t.service.onClose();
    expect(t.ticker.live).toEqual([]);
    await t.service.initService();
    expect(t.service.isAutoLocation).toBe(true);
    t.ticker.tick();
    expect(t.sent).toHaveLength(1);

    t.service.onClose();
    // The stored consent still names M-1, so it does not match the ride now open.
    t.ride.code = 'M-2';
    await t.service.initService();
    expect(t.service.isAutoLocation).toBe(false);
    expect(t.ticker.live).toEqual([]);
  });

  // The text parses to a bare boolean, which names no ride, so it is read as no consent.
  it('a consent stored without a ride (an older build wrote plain true) does not resume', async () => {
    await keyValueStore().write(YONDRA_LOCATION_REQ_KEY, 'true');
    const t = make();
    await t.service.initService();
    expect(t.service.isAutoLocation).toBe(false);
  });

  // A repeated set-up opens a new stream before ending the previous one, and restarting the
  // reports cancels the previous timer. Without either step the watchers or the reports would pile
  // up with each return.
  it('coming back to the foreground twice while reporting keeps one report every 3 s', async () => {
    const t = make();
    await t.service.initService();
    t.service.startAutoLocation();
    await t.service.initService();
    await t.service.initService();
    expect(t.ticker.live).toHaveLength(1);
    expect(t.geo.watchers).toBe(1);
    t.ticker.tick();
    expect(t.sent).toHaveLength(1);
  });

  // The socket is looked up anew at each report, so a missing one skips that report and leaves the
  // timer running.
  it('a tick with no ride socket fails for that tick only', async () => {
    const t = make({ socket: false });
    await t.service.initService();
    t.service.startAutoLocation();
    t.ticker.tick();
    t.ride.socket = true;
    t.ticker.tick();
    expect(t.sent).toHaveLength(1);
  });

  // The refused current() ends the set-up before it reaches watch(), so there is no stream to
  // clean up.
  it('without the permission the set-up stops: no stream, no reports', async () => {
    const t = make();
    t.geo.granted = false;
    await t.service.initService();
    expect(t.geo.watchers).toBe(0);
    expect(t.ticker.live).toEqual([]);
  });

  // Longitude 180 is the same meridian as -180 and is stored as the latter. The last check
  // compares identity, not content: a fresh object for an equal position is what makes watchers
  // hear of it.
  it('the driver position is normalised and replaced on every report, equal or not', () => {
    const t = make();
    const seen: unknown[] = [];
    t.service.setDriverLocation({ lat: 37.5, lng: 180 });
    seen.push(t.service.driverLocation);
    t.service.setDriverLocation({ lat: 37.5, lng: 180 });
    seen.push(t.service.driverLocation);
    expect(seen[0]).toEqual({ lat: 37.5, lng: -180 });
    expect(seen[1]).not.toBe(seen[0]);
  });
});

describe('returning to the ride screen', () => {
  function setup(granted: boolean) {
    const nav = new Navigator(new Registry());
    nav.setRoutes(Pages.getPages);
    nav.start([{ name: '/main' }, { name: '/mobil' }]);
    // Does nothing until onInit() subscribes and the fake life cycle hands over the real listener.
    let emit: (s: AppLifecycleState) => void = () => undefined;
    const initService = vi.fn(async () => undefined);
    const shown: string[] = [];
    const c = new LifeCycleController({
      lifecycle: { subscribe: (fn) => ((emit = fn), () => undefined) },
      nav,
      permissionGranted: async () => granted,
      location: () => ({ initService }),
      // The dialog must stand on the stack under exactly this name, since the controller searches
      // by kind and name.
      showPermissionDialog: () => {
        shown.push('permission');
        void nav.dialog(() => null, { name: LOCATION_PERMISSION_DIALOG, barrierDismissible: false });
      },
    });
    c.onInit();
    return { nav, c, initService, shown, resume: () => emit('resumed') };
  }
  // The controller starts its check without handing back a promise; waiting for a zero timeout
  // lets the pending promise steps finish first.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const dialogs = (nav: Navigator) => nav.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);

  it('granted: closes the permission dialog only, never another open dialog, and restarts location following', async () => {
    const t = setup(true);
    void t.nav.dialog(() => null, { name: 'dualDialog' });
    void t.nav.dialog(() => null, { name: LOCATION_PERMISSION_DIALOG, barrierDismissible: false });
    t.resume();
    await flush();
    expect(dialogs(t.nav)).toEqual(['dualDialog']);
    expect(t.initService).toHaveBeenCalledTimes(1);
  });

  // On return the controller closes a permission dialog left from before, checks again, and shows
  // one only if none is on the stack. Two returns therefore leave one dialog, and the unrelated
  // notice stays.
  it('not granted: shows the permission dialog, once however often the app returns', async () => {
    const t = setup(false);
    void t.nav.dialog(() => null, { name: 'singleDialog' });
    t.resume();
    await flush();
    t.resume();
    await flush();
    expect(dialogs(t.nav)).toEqual(['singleDialog', LOCATION_PERMISSION_DIALOG]);
    expect(t.initService).not.toHaveBeenCalled();
  });

  // The permission is granted here on purpose: a check started by mistake would show up as a call
  // to initService.
  it('other life-cycle states only log', async () => {
    const t = setup(true);
    t.c.didChange('paused');
    t.c.didChange('hidden');
    await flush();
    expect(t.initService).not.toHaveBeenCalled();
  });
});
