// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { Registry, setFrameScheduler } from './registry';
import { lazyRoute, route } from './routeKit';
import { useWillPop } from './hooks';

/**
 * Mounts the view on `/main`. The lazy route's chunk arrives after 50 ms of fake time, so a test
 * decides whether it has loaded.
 */
function stage() {
  const nav = new Navigator(new Registry());
  const Place = () => {
    // The dialog is not awaited, so the veto is returned at once while the dialog stands open.
    useWillPop(() => {
      void nav.dialog(() => <p>save for later?</p>);
      return false;
    });
    return <p>place page</p>;
  };
  nav.setRoutes([
    route('/main', 'MainPage', () => <p>main page</p>),
    route('/booking_hstr', 'HstrPage', () => <p>history page</p>),
    route('/place', 'PlacePage', Place),
    lazyRoute('/lazy', 'LazyPage', () => new Promise((r) => setTimeout(() => r({ page: Place }), 50))),
  ]);
  nav.start('/main');
  render(<NavigatorView navigator={nav} />);
  return nav;
}
/**
 * Runs only the timeouts pending now; those they schedule wait for another call.
 */
const settle = () => act(() => void vi.runOnlyPendingTimers());
const step = (fn: () => unknown) => act(() => void fn());
/**
 * Reads the document rather than the stack, so pages still playing their exit show up too.
 */
const drawn = () => [...document.querySelectorAll('[data-entry-id]')].map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setFrameScheduler((fn) => fn());
});
// Unmounts before the real clock returns, so timeouts cleared on unmount belong to the clock that
// made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setFrameScheduler(null);
});

describe('explore', () => {
  // The mode's text picks the path: 'lazy same tick' matches both checks, so `/lazy` is pushed and
  // left within one step.
  it.each(['same tick', 'lazy loading', 'lazy loaded', 'lazy same tick'])('%s', async (mode) => {
    const nav = stage();
    step(() => nav.toNamed('/booking_hstr'));
    settle();
    const name = mode.startsWith('lazy') ? '/lazy' : '/place';
    if (mode.endsWith('same tick')) {
      // No timeout or promise can run between the push and `untilNamed`.
      step(() => {
        void nav.toNamed(name);
        nav.untilNamed('/booking_hstr');
      });
    } else {
      step(() => nav.toNamed(name));
      if (mode === 'lazy loaded') {
        // 60 ms passes the 50 ms load, and the async form lets the promises waiting on it
        // continue.
        await act(async () => void (await vi.advanceTimersByTimeAsync(60)));
        settle();
      }
      step(() => nav.untilNamed('/booking_hstr'));
    }
    // In 'lazy loading' the chunk arrives only now, after its page was left.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    settle();
    console.log(mode, nav.stack.map((e) => e.name), drawn(), nav.leaving.length);
  });

  it.each(['settled', 'entering', 'veto dialog', 'veto dialog settled', 'back asked'])('%s', async (mode) => {
    const nav = stage();
    step(() => nav.toNamed('/booking_hstr'));
    settle();
    step(() => nav.toNamed('/place'));
    if (mode !== 'entering') settle();
    if (mode.startsWith('veto')) {
      // Awaited, so the page's veto has been answered before `untilNamed` runs.
      await act(async () => void (await nav.systemBack()));
      if (mode === 'veto dialog settled') settle();
    }
    if (mode === 'back asked') await act(async () => void (await nav.appBarBack()));
    step(() => nav.untilNamed('/booking_hstr'));
    // The second round runs timeouts that the first one scheduled.
    settle();
    settle();
    console.log(mode, nav.stack.map((e) => e.name), drawn());
  });
});
