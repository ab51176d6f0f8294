/*
 * Drives a Navigator by its methods, with no view mounted, and reads the outcome from its stack,
 * its entries and the promises it hands out. A push returns a promise that stays open until the
 * entry leaves, so a test keeps it, pops, and then awaits it. Registry and navigator are built
 * anew per test; the static counts on CounterController and the frame scheduler are shared and set
 * again before each one. The lazy, prefetch and cover groups hold the functions that end a load,
 * an idle period or a frame, so these happen when the test says so.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { Registry, Token, setFrameScheduler } from './registry';
import { binding, lazyRoute, route } from './routeKit';
import { Controller } from './Controller';

const Page = () => null;

/**
 * Counts its instances in static fields, so a test can tell how many were made and closed without
 * holding them. `n` is the instance's place in that order: the increment comes before the read, so
 * the first is 1.
 */
class CounterController extends Controller {
  static override controllerName = 'CounterController';
  static created = 0;
  static closed = 0;
  readonly n = ++CounterController.created;
  override onClose(): void {
    CounterController.closed++;
  }
}
/**
 * Registers a factory and makes nothing until a look-up. Being shared by '/a', '/b' and the lazy
 * screens, it shows whether a later route reuses the controller of one beneath it.
 */
const counterBinding = binding('CounterBinding', (s) => s.lazyPut(CounterController, () => new CounterController()));

function make() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  nav.setRoutes([
    route('/home', 'HomePage', Page),
    route('/a', 'APage', Page, [counterBinding]),
    route('/b', 'BPage', Page, [counterBinding]),
    route('/c', 'CPage', Page),
    route('/login', 'LoginPage', Page),
    route('/p', 'ParentPage', Page, [], { children: [route('/child', 'ChildPage', Page)] }),
  ]);
  return { nav, registry };
}

const names = (nav: Navigator) => nav.stack.map((e) => e.name);

beforeEach(() => {
  CounterController.created = 0;
  CounterController.closed = 0;
  setFrameScheduler((fn) => fn());
});

describe('navigator stack operations', () => {
  it('push resolves with the value the page pops with; the popped page gets its result once', async () => {
    const { nav } = make();
    nav.start('/home');
    const result = nav.toNamed<{ ok: boolean }>('/a', { x: 1 });
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(nav.current?.args).toEqual({ x: 1 });
    nav.back({ ok: true });
    await expect(result).resolves.toEqual({ ok: true });
    expect(names(nav)).toEqual(['/home']);
  });

  it('reads URL parameters from the route name and matches the path exactly', () => {
    const { nav } = make();
    nav.start('/home');
    // Splits at '?' into the name '/login' and the query 'type=booking'. The two pushes after it
    // differ by a capital and by a trailing slash, match no route and leave the stack at two
    // entries.
    void nav.toNamed('/login?type=booking');
    expect(nav.current?.name).toBe('/login');
    expect(nav.current?.params).toEqual({ type: 'booking' });
    void nav.toNamed('/Login');
    void nav.toNamed('/login/');
    expect(names(nav)).toEqual(['/home', '/login']);
  });

  it('an unknown route leaves the current screen and resolves to nothing', async () => {
    const { nav } = make();
    nav.start('/home');
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
    await expect(nav.offNamed('/nowhere')).resolves.toBeUndefined();
    // The hard case of the three: the route has to be looked up before anything is cleared, or
    // '/home' would be gone with nothing to stand in its place.
    await expect(nav.offAllNamed('/nowhere')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
  });

  it('replace, clear and pop-until', async () => {
    const { nav } = make();
    nav.start('/home');
    const aResult = nav.toNamed('/a');
    // Takes '/a' off and puts '/b' in its place. The opener of '/a' must not be left waiting, so
    // its promise settles with undefined.
    void nav.offNamed('/b');
    await expect(aResult).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home', '/b']);
    void nav.toNamed('/c');
    void nav.toNamed('/a');
    nav.untilNamed('/b');
    expect(names(nav)).toEqual(['/home', '/b']);
    void nav.offAllNamed('/c');
    expect(names(nav)).toEqual(['/c']);
    expect(nav.previousRoute).toBe('');
    void nav.toNamed('/a');
    expect(nav.previousRoute).toBe('/c');
    expect(nav.currentRoute).toBe('/a');
  });

  it('pop-until a route that stands nowhere makes it the only route instead of emptying the stack', () => {
    const { nav } = make();
    nav.start('/c');
    void nav.toNamed('/a');
    // Popping '/a' and '/c' in search of '/home' would leave no page at all, so the target becomes
    // the single entry.
    nav.untilNamed('/home');
    expect(names(nav)).toEqual(['/home']);
  });

  it('nested routes take the parent name as prefix', () => {
    const { nav } = make();
    nav.start('/home');
    void nav.toNamed('/p/child');
    expect(nav.current?.route?.pageName).toBe('ChildPage');
    expect(nav.hasRoute('/child')).toBe(false);
  });

  it('queues requests made before the navigator starts and replays them in order', async () => {
    const { nav } = make();
    // Three calls wait for the start. Replayed over '/home' they push '/a', pop it with 'first'
    // and push '/b', giving ['/home', '/b']; in another order 'first' would not reach the opener
    // of '/a'.
    const early = nav.toNamed('/a');
    nav.back('first');
    void nav.toNamed('/b');
    expect(nav.stack).toHaveLength(0);
    nav.start('/home');
    await expect(early).resolves.toBe('first');
    expect(names(nav)).toEqual(['/home', '/b']);
  });

  it('back on the last page does nothing', () => {
    const { nav } = make();
    nav.start('/home');
    nav.back();
    expect(names(nav)).toEqual(['/home']);
  });
});

describe('dialogs and sheets share the stack', () => {
  it('a dialog returns a value; back closes the topmost entry first', async () => {
    const { nav } = make();
    nav.start('/home');
    void nav.toNamed('/a');
    const answer = nav.dialog<string>(() => null, { name: 'ask' });
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.currentRoute).toBe('/a');
    nav.current!.close('yes');
    await expect(answer).resolves.toBe('yes');
    const sheet = nav.bottomSheet(() => null);
    expect(nav.isBottomSheetOpen).toBe(true);
    expect(await nav.systemBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home', '/a']);
  });

  it('a dialog that may not be dismissed survives the system back', async () => {
    const { nav } = make();
    nav.start('/home');
    void nav.dialog(() => null, { barrierDismissible: false });
    expect(await nav.systemBack()).toBe(false);
    expect(nav.isDialogOpen).toBe(true);
  });

  it('a page can veto the system back and tell it from the app-bar back', async () => {
    const { nav } = make();
    nav.start('/home');
    void nav.toNamed('/a');
    const seen: string[] = [];
    // Pushed straight onto the entry, as useWillPop does for a mounted page. The answer depends on
    // the source: false for 'system' keeps the page, true for 'appBar' lets it go.
    nav.current!.willPop.push((source) => {
      seen.push(source);
      return source === 'appBar';
    });
    expect(await nav.systemBack()).toBe(false);
    expect(nav.currentRoute).toBe('/a');
    await nav.appBarBack();
    expect(seen).toEqual(['system', 'appBar']);
    expect(nav.currentRoute).toBe('/home');
  });

  it('removing an entry below the top settles its opener with nothing', async () => {
    const { nav } = make();
    nav.start('/home');
    const d = nav.dialog(() => null);
    void nav.toNamed('/a');
    // Index 1 is the dialog: the stack is '/home', the dialog, '/a'. Closing it by its own entry
    // takes it from the middle, and the value passed to close reaches its opener while '/a' stays
    // on top.
    const entry = nav.stack[1];
    entry.close('late');
    await expect(d).resolves.toBe('late');
    expect(names(nav)).toEqual(['/home', '/a']);
  });
});

describe('route-scoped controllers', () => {
  it('creates a controller at first look-up and closes it when its route leaves', () => {
    const { nav } = make();
    nav.start('/home');
    void nav.toNamed('/a');
    expect(CounterController.created).toBe(0);
    const c = nav.current!.find(CounterController);
    expect(c.n).toBe(1);
    expect(nav.current!.find(CounterController)).toBe(c);
    nav.back();
    expect(CounterController.closed).toBe(1);
    expect(c.isClosed).toBe(true);
    expect(c.signal.aborted).toBe(true);
  });

  it('two routes binding one controller type share it; the same route twice gets two', () => {
    const { nav } = make();
    nav.start('/home');
    void nav.toNamed('/a');
    const first = nav.current!.find(CounterController);
    void nav.toNamed('/b');
    expect(nav.current!.find(CounterController)).toBe(first);
    // '/b' found the controller '/a' had made, so its leaving closes nothing. The second '/a'
    // starts afresh even though the first stands below it with a live one; popping both then
    // brings the closed count to 2.
    nav.back();
    expect(CounterController.closed).toBe(0);
    void nav.toNamed('/a');
    const second = nav.current!.find(CounterController);
    expect(second).not.toBe(first);
    nav.back();
    nav.back();
    expect(CounterController.closed).toBe(2);
  });

  it('permanent services outlive every route', () => {
    const { nav, registry } = make();
    const key = new Token<{ v: number }>('Svc');
    const svc = registry.putPermanent(key, { v: 1 });
    nav.start('/home');
    void nav.toNamed('/a');
    expect(nav.current!.find(key)).toBe(svc);
    void nav.offAllNamed('/c');
    expect(registry.find(key)).toBe(svc);
    expect(() => nav.current!.find(new Token('Missing'))).toThrow(/Missing/);
  });
});

describe('lazy routes', () => {
  function makeLazy(load: () => Promise<{ default: import('./types').ScreenModule }>) {
    const registry = new Registry();
    const nav = new Navigator(registry);
    nav.setRoutes([route('/home', 'HomePage', Page), route('/a', 'APage', Page, [counterBinding]), lazyRoute('/lazy', 'LazyPage', load)]);
    return nav;
  }
  // A zero timeout comes after the promise callbacks already queued, so one tick is enough for a
  // load that settles at once to reach the entry.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('runs the chunk bindings in the entry scope, sharing what the routes below hold, and loads once', async () => {
    let loads = 0;
    const nav = makeLazy(async () => {
      loads++;
      return { default: { page: Page, bindings: [counterBinding] } };
    });
    nav.start('/home');
    void nav.toNamed('/a');
    // Made before the lazy push, so that the chunk's own counterBinding meets a controller that
    // already lives in the stack and has to yield to it.
    const below = nav.current!.find(CounterController);
    const result = nav.toNamed('/lazy', { n: 1 });
    expect(nav.current!.loadState).toBe('loading');
    expect(nav.current!.route?.page).toBeUndefined();
    await tick();
    expect(nav.current!.loadState).toBe('ready');
    expect(nav.current!.route?.page).toBe(Page);
    expect(nav.current!.find(CounterController)).toBe(below);
    nav.back('done');
    await expect(result).resolves.toBe('done');
    // The chunk is kept after the first load: this entry is ready in the same turn, with no tick,
    // and `loads` stays at 1.
    void nav.toNamed('/lazy');
    expect(nav.current!.loadState).toBe('ready');
    expect(loads).toBe(1);
  });

  it('a failed chunk leaves the entry failed; retry loads again; leaving resolves as back does', async () => {
    let fail = true;
    const nav = makeLazy(async () => {
      if (fail) throw new Error('offline');
      return { default: { page: Page, bindings: [counterBinding] } };
    });
    nav.start('/home');
    const first = nav.toNamed('/lazy');
    await tick();
    expect(nav.current!.loadState).toBe('failed');
    nav.current!.close();
    await expect(first).resolves.toBeUndefined();
    void nav.toNamed('/lazy');
    await tick();
    fail = false;
    // retry acts when the state is 'failed', which is why the tick after the push has to pass
    // first; in 'loading' it would do nothing.
    nav.current!.retry();
    await tick();
    expect(nav.current!.loadState).toBe('ready');
    expect(CounterController.created).toBe(0);
    nav.current!.find(CounterController);
    expect(CounterController.created).toBe(1);
  });

  it('an entry that left while its chunk loaded runs no bindings', async () => {
    let release: () => void = () => {};
    const nav = makeLazy(() => new Promise((r) => (release = () => r({ default: { page: Page, bindings: [counterBinding] } }))));
    nav.start('/home');
    void nav.toNamed('/lazy');
    const entry = nav.current!;
    nav.back();
    release();
    await tick();
    // The state stays as it was when the entry left: the late chunk is not applied to it, and so
    // its bindings leave no controller to find.
    expect(entry.loadState).toBe('loading');
    expect(entry.scope.tryFind?.(CounterController) ?? null).toBeNull();
  });
});

describe('lazy screens and the translation table', () => {
  // The texts gate stands for "the whole table of the locale is in".
  function makeGated() {
    // One gate for each time the table is asked for, in order, so gates[0] settles the first
    // request, gates[1] the second, and the length counts the requests.
    const gates: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    const nav = new Navigator(new Registry(), (fn) => fn(), () => new Promise<void>((resolve, reject) => gates.push({ resolve, reject })));
    const screen = async () => ({ default: { page: Page, bindings: [counterBinding] } });
    nav.setRoutes([
      route('/home', 'HomePage', Page),
      lazyRoute('/later', 'LaterPage', screen),
      lazyRoute('/start', 'StartPage', screen, { startTexts: true }),
    ]);
    nav.start('/home');
    const tick = () => new Promise((r) => setTimeout(r, 0));
    return { nav, gates, tick };
  }

  it('a screen of another chunk draws only once the whole table is in; a start screen does not wait', async () => {
    const { nav, gates, tick } = makeGated();
    void nav.toNamed('/later');
    const later = nav.current!;
    await tick();
    // The chunk is in, the table is not: still the loading view, no bindings run.
    expect(later.loadState).toBe('loading');
    expect(later.route?.page).toBeUndefined();
    expect(CounterController.created).toBe(0);
    expect(nav.isLoaded('/later')).toBe(false);
    gates[0].resolve();
    await tick();
    expect(later.loadState).toBe('ready');
    expect(later.route?.page).toBe(Page);

    void nav.toNamed('/start');
    await tick();
    expect(nav.current!.loadState).toBe('ready');
    expect(gates).toHaveLength(1);
  });

  it('a table that does not arrive shows the retry notice; retry asks for it again', async () => {
    const { nav, gates, tick } = makeGated();
    // Idle work runs at once here, so the prefetch opens gates[0]. The push opens gates[1] after
    // that failed, and retry opens gates[2]: a failed request is not kept and handed out again.
    nav.prefetch(['/later']);
    await tick();
    gates[0].reject(new Error('offline'));
    await tick();
    // A prefetch that met the failure leaves the screen unloaded.
    expect(nav.isLoaded('/later')).toBe(false);
    void nav.toNamed('/later');
    await tick();
    gates[1].reject(new Error('offline'));
    await tick();
    expect(nav.current!.loadState).toBe('failed');
    nav.current!.retry();
    await tick();
    expect(gates).toHaveLength(3);
    gates[2].resolve();
    await tick();
    expect(nav.current!.loadState).toBe('ready');
  });
});

describe('prefetch', () => {
  function makePrefetch() {
    // Idle callbacks pile up here until runIdle takes the oldest, so the length tells whether the
    // navigator has asked for another idle period.
    const idle: Array<() => void> = [];
    const started: string[] = [];
    const finish = new Map<string, (ok: boolean) => void>();
    const chunk = (name: string) => () =>
      new Promise<{ default: import('./types').ScreenModule }>((resolve, reject) => {
        // Noted when the loader is called, not when it finishes; `finish` then holds the function
        // that settles this load. A second load of the same name replaces the function of the
        // first.
        started.push(name);
        finish.set(name, (ok) => (ok ? resolve({ default: { page: Page } }) : reject(new Error('offline'))));
      });
    const nav = new Navigator(new Registry(), (fn) => idle.push(fn));
    nav.setRoutes([
      route('/home', 'HomePage', Page),
      lazyRoute('/x', 'XPage', chunk('/x')),
      lazyRoute('/y', 'YPage', chunk('/y')),
      lazyRoute('/z', 'ZPage', chunk('/z')),
    ]);
    nav.start('/home');
    const runIdle = () => idle.shift()?.();
    const tick = () => new Promise((r) => setTimeout(r, 0));
    return { nav, idle, started, finish, runIdle, tick };
  }

  it('fetches one chunk at a time, each in an idle period, skipping eager, unknown and repeated routes', async () => {
    const { nav, idle, started, finish, runIdle, tick } = makePrefetch();
    // '/home' has no chunk, '/nowhere' no route and the second '/x' repeats the first, which
    // leaves '/x' and '/y'.
    nav.prefetch(['/home', '/x', '/nowhere', '/y', '/x']);
    expect(started).toEqual([]);
    runIdle();
    expect(started).toEqual(['/x']);
    expect(idle).toHaveLength(0);
    finish.get('/x')!(true);
    await tick();
    expect(idle).toHaveLength(1);
    runIdle();
    expect(started).toEqual(['/x', '/y']);
    finish.get('/y')!(true);
    await tick();
    expect(idle).toHaveLength(0);
    // Both are in: pushing draws the page at once, without a loading state.
    void nav.toNamed('/y');
    expect(nav.current!.loadState).toBe('ready');
    nav.prefetch(['/x', '/y']);
    expect(idle).toHaveLength(0);
  });

  it('a failed fetch moves on to the next; the push later asks the network again', async () => {
    const { nav, started, finish, runIdle, tick } = makePrefetch();
    nav.prefetch(['/x', '/z']);
    runIdle();
    finish.get('/x')!(false);
    await tick();
    runIdle();
    expect(started).toEqual(['/x', '/z']);
    // The failed load was not kept, so the push starts '/x' again, and at once, without waiting
    // for an idle period.
    void nav.toNamed('/x');
    expect(nav.current!.loadState).toBe('loading');
    expect(started).toEqual(['/x', '/z', '/x']);
  });
});

describe('start cover', () => {
  function covered() {
    const { nav } = make();
    const painted: Array<() => void> = [];
    nav.afterPaint = (fn) => painted.push(fn);
    nav.startCovered('/home', '/c');
    let shown = false;
    void nav.whenUncovered().then(() => (shown = true));
    const paint = async () => {
      // splice empties the queue before anything runs: a callback that asks for another frame gets
      // the next paint, not this one. The await after it lets the whenUncovered handler run.
      for (const fn of painted.splice(0)) fn();
      await Promise.resolve();
    };
    return { nav, paint, shown: () => shown };
  }

  it('stands over the first page until taken off; back never takes it off; what waits runs after the frame without it', async () => {
    const { nav, paint, shown } = covered();
    expect(names(nav)).toEqual(['/home', '/c']);
    expect(nav.currentRoute).toBe('/c');
    nav.back();
    expect(await nav.systemBack()).toBe(false);
    expect(names(nav)).toEqual(['/home', '/c']);
    await paint();
    expect(shown()).toBe(false);

    // Taking the cover off is not enough for those who wait: a painted frame alone leaves `shown`
    // false, and finishReveal on the uncovered entry has to be called as well.
    expect(nav.uncover()).toBe(true);
    expect(names(nav)).toEqual(['/home']);
    expect(nav.covered).toBe(false);
    expect(nav.stack[0].revealing).toBe(true);
    await paint();
    expect(shown()).toBe(false);
    // Shown once the uncovered page has entered.
    nav.finishReveal(nav.stack[0]);
    await Promise.resolve();
    expect(shown()).toBe(true);
    expect(nav.uncover()).toBe(false);
    expect(await nav.systemBack()).toBe(false);
  });

  it('a stack wiped while it stands lets what waited go on; a start without a cover waits for nothing', async () => {
    const { nav, paint, shown } = covered();
    // The cover goes with the rest of the stack, so no page is left to reveal: one frame releases
    // those who wait, with no finishReveal, and uncover has nothing to take off.
    void nav.offAllNamed('/login');
    await paint();
    expect(shown()).toBe(true);
    expect(nav.uncover()).toBe(false);
    expect(names(nav)).toEqual(['/login']);

    const plain = make().nav;
    plain.start('/home');
    await expect(plain.whenUncovered()).resolves.toBeUndefined();
    expect(plain.uncover()).toBe(false);
  });
});
