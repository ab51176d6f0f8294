// @vitest-environment jsdom
// A page's controller is made during the page's first render but starts only
// after the page mounted: what its onInit does (an overlay, another screen's
// state) must never land inside a render.
import { act, cleanup, render } from '@testing-library/react';
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useController, useProvided } from './hooks';
import { Registry, Token, setFrameScheduler } from './registry';
import { binding, lazyRoute, route } from './routeKit';

/** Something another component draws, like the loading overlay. */
class Banner {
  text = '';
  constructor() {
    // Observable, so that a write redraws BannerView; React reports such a write through
    // console.error if it comes while another component is rendering.
    makeObservable(this, { text: observable });
  }
}

const BannerView = observer(function BannerView({ banner }: { banner: Banner }) {
  return <p data-testid="banner">{banner.text}</p>;
});

describe('controllers made by a page start after it mounted', () => {
  let errors: unknown[][];
  beforeEach(() => {
    errors = [];
    // React logs an update made inside another component's render and does not throw, so the tests
    // collect the calls and take an empty list as proof that none happened.
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
    setFrameScheduler((fn) => fn());
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    setFrameScheduler(null);
  });

  // Builds a fresh run per call. Pages and controllers write into one `seen` list as they render
  // and start, so its order is the order of events.
  function stage() {
    const banner = new Banner();
    const seen: string[] = [];
    class PageController extends Controller {
      static override controllerName = 'PageController';
      mode = 'before';
      constructor() {
        super();
        makeObservable(this, { mode: observable });
      }
      override onInit(): void {
        seen.push('init');
        // One action holds both writes, so observers react after the second: the page to `mode`,
        // and the banner, which stands outside the navigator's view, to `text`.
        runInAction(() => {
          this.mode = 'started';
          banner.text = 'loading';
        });
      }
      override onReady(): void {
        seen.push('ready');
      }
    }
    const Page = observer(function Page() {
      const c = useController(PageController);
      seen.push(`render:${c.mode}`);
      return <span data-testid="mode">{c.mode}</span>;
    });
    // A plain object, not an observable: raising `started` redraws nothing. The route's `create`
    // hands out this same object, so a test can read the count from outside the page.
    const bloc = { started: 0 };
    const BlocPage = observer(function BlocPage() {
      const b = useProvided<typeof bloc>('Bloc');
      seen.push(`bloc-render:${b.started}`);
      return null;
    });
    const registry = new Registry();
    const nav = new Navigator(registry);
    nav.setRoutes([
      route('/home', 'HomePage', () => null),
      route('/page', 'Page', Page, [binding('PageBinding', (s) => s.lazyPut(PageController, () => new PageController()))]),
      route('/bloc', 'BlocPage', BlocPage, [], {
        provides: [{ name: 'Bloc', create: () => bloc, start: (b) => void ((b as typeof bloc).started += 1) }],
      }),
    ]);
    nav.start('/home');
    render(
      <>
        <NavigatorView navigator={nav} />
        <BannerView banner={banner} />
      </>,
    );
    return { nav, registry, banner, seen, bloc };
  }

  it('renders first from the constructed state, then starts, with no render-time update', () => {
    const { nav, seen } = stage();
    // `void` keeps the promise from act: it settles when the page is popped, and act would take a
    // returned promise for asynchronous work.
    act(() => void nav.toNamed('/page'));
    // The first render sees 'before'; the layout effect in useController then flushes the held
    // start, giving 'init' and 'ready'. The re-render that `mode` causes comes after these three.
    expect(seen.slice(0, 3)).toEqual(['render:before', 'init', 'ready']);
    expect(seen).toContain('render:started');
    expect(document.querySelector('[data-testid="banner"]')?.textContent).toBe('loading');
    expect(errors).toEqual([]);
  });

  it('a provided controller gets its first event after the mount, once', () => {
    const { nav, seen, bloc } = stage();
    act(() => void nav.toNamed('/bloc'));
    // The render reads 0 because the start waits in the registry until the layout effect flushes
    // it; the 1 below shows that it ran a single time.
    expect(seen[0]).toBe('bloc-render:0');
    expect(bloc.started).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a page whose chunk came in just as its route closed is not drawn on the way out', async () => {
    let release: () => void = () => {};
    const drawn: string[] = [];
    class LatePageController extends Controller {
      static override controllerName = 'LatePageController';
    }
    const LatePage = observer(function LatePage() {
      useController(LatePageController);
      drawn.push('late');
      return <span data-testid="late">late</span>;
    });
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      route('/home', 'HomePage', () => null),
      lazyRoute('/late', 'LatePage', () =>
        new Promise((r) => (release = () => r({ default: { page: LatePage, bindings: [binding('LateBinding', (s) => s.lazyPut(LatePageController, () => new LatePageController()))] } }))),
      ),
    ]);
    nav.start('/home');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed('/late'));
    const entry = nav.current!;
    // The route closes in the same turn as its chunk arrives, before anything redraws.
    const stop = reaction(() => entry.loadState, (s) => s === 'ready' && nav.back());
    // The zero timeout lets the promise callbacks of the load run inside act, the reaction's
    // back() among them, before the assertions read the stack.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    stop();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(drawn).toEqual([]);
    expect(document.querySelector('[data-testid="late"]')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('outside a render a look-up starts at once; held starts of a scope closed before mounting never run', () => {
    const registry = new Registry();
    const inits: string[] = [];
    const made = (name: string) => ({ onInit: () => void inits.push(name) });
    const live = registry.createRouteScope('/live#1', '/live');
    live.lazyPut(Token1, () => made('live'));
    live.find(Token1);
    expect(inits).toEqual(['live']);

    const gone = registry.createRouteScope('/gone#2', '/gone');
    gone.lazyPut(Token1, () => made('gone'));
    // `find` makes the object here, but its onInit is held. Disposing the scope before the flush
    // drops that start, so `inits` keeps its single item.
    registry.deferStarts(() => gone.find(Token1));
    gone.dispose();
    registry.flushStarts();
    expect(inits).toEqual(['live']);
  });
});

/**
 * Declared below its users, which works because the test bodies read it when they run, after the
 * module has been evaluated.
 */
const Token1 = new Token<{ onInit(): void }>('Token1');
