// @vitest-environment jsdom
// A cold start draws "/main" beneath the splash; when the splash's pause ends only the cover comes off.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The reset must come before the imports: each test then gets its own navigator and a splash
 * module that has not yet taken its boot time. The imports share one fresh module graph, so the
 * `nav` returned here is the one `SplashPage` uncovers.
 */
async function coldStart() {
  vi.resetModules();
  const { nav } = await import('@/navigation/Navigator');
  const { NavigatorView } = await import('@/navigation/NavigatorView');
  const { route } = await import('@/navigation/routeKit');
  const { ShellRoutes } = await import('../shellRoutes');
  const taps: string[] = [];
  const Main = () => (
    <button type="button" onClick={() => taps.push('tile')}>
      tile
    </button>
  );
  nav.setRoutes([ShellRoutes['/intro'](), route('/main', 'MainPage', Main, [], { transition: 'fadeIn' }), route('/menu', 'MenuPage', () => <p>menu</p>)]);
  nav.startCovered('/main', '/intro');
  render(<NavigatorView navigator={nav} />);
  let shown = false;
  // The flag turns in a promise callback, so a test sees the change only after it has awaited
  // something.
  void nav.whenUncovered().then(() => (shown = true));
  return { nav, taps, shown: () => shown };
}

const entry = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`);
/**
 * `act` lets React apply what the timers set off, and awaiting the result lets pending promise
 * callbacks run before the next check.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The splash measures elapsed time with `performance.now()` and waits with `setTimeout`, so both
  // must move on the same fake clock. Promises stay real and can be awaited as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  // Unmounting comes first, so the splash's effect clears its pause through the same fake
  // `clearTimeout` that belongs to the timer.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cold start under the splash', () => {
  it('"/main" is drawn hidden, unreachable and unannounced while the splash shows; back leaves the splash up', async () => {
    const { nav, shown } = await coldStart();
    expect(screen.getByTestId('splash')).toBeTruthy();
    const main = entry('/main')!;
    expect(main.querySelector('button')).toBeTruthy();
    expect(main.getAttribute('aria-hidden')).toBe('true');
    expect(main.hasAttribute('inert')).toBe(true);
    // Painted behind the opaque splash, so taking the splash off repaints nothing.
    expect(Number(main.style.zIndex)).toBeLessThan(Number(entry('/intro')!.style.zIndex));
    expect(nav.currentRoute).toBe('/intro');
    expect(await nav.systemBack()).toBe(false);
    nav.back();
    // One millisecond short of `SPLASH_DELAY_MS`. No painted time is set here, so the pause runs
    // from the first render: 800 - 0 = 800 ms.
    await tick(799);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/intro']);
    expect(shown()).toBe(false);
  });

  it('after 800 ms the cover comes off: "/main" fades in over it, the splash goes, back does not bring it again', async () => {
    const { nav, shown } = await coldStart();
    await tick(800);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(nav.covered).toBe(false);
    // What waits for the customer to see "/main" runs once it has faded in.
    expect(shown()).toBe(false);
    const main = entry('/main')!;
    expect(main.hasAttribute('aria-hidden')).toBe(false);
    expect(main.hasAttribute('inert')).toBe(false);
    expect(main.classList.contains('nav-enter-fadeIn')).toBe(true);
    // The splash stays beneath until "/main" has faded in, out of reach.
    const splash = entry('/intro')!;
    expect(Number(splash.style.zIndex)).toBeLessThan(Number(main.style.zIndex));
    expect(splash.hasAttribute('inert')).toBe(true);
    // The fade lasts 300 ms: at 299 the splash is still beneath and `shown` is false, and one more
    // millisecond ends both.
    await tick(299);
    expect(shown()).toBe(false);
    await tick(1);
    expect(shown()).toBe(true);
    expect(entry('/intro')).toBeNull();
    expect(main.classList.contains('nav-enter-fadeIn')).toBe(false);
    expect(await nav.systemBack()).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(screen.getByRole('button', { name: 'tile' })).toBeTruthy();
  });

  it('a page opened above the splash stays on top when the cover comes off', async () => {
    const { nav } = await coldStart();
    act(() => void nav.toNamed('/menu'));
    await tick(800);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/menu']);
    // `uncover` takes the splash out from between the two pages, but "/main" stays hidden because
    // "/menu" now covers it.
    expect(entry('/main')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('a later splash (a language change) opens a fresh "/main" with nothing beneath', async () => {
    const { nav } = await coldStart();
    // 800 ms of pause plus 300 ms of fade, so the first splash is gone before the next one opens.
    await tick(1100);
    const first = nav.stack[0];
    // This clears the whole stack, the first "/main" included. With nothing to uncover,
    // `onDoneLoading` takes its other branch and opens "/main" anew, which the identity check
    // below proves.
    act(() => void nav.offAllNamed('/intro'));
    await tick(800);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(nav.stack[0]).not.toBe(first);
    expect(await nav.systemBack()).toBe(false);
  });
});
