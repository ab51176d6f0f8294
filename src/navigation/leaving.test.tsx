// @vitest-environment jsdom
// A page taken off the stack leaves the screen: by pop-until over a page that vetoes
// its back, and even when the view's report of its exit is lost to an error elsewhere.
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useWillPop } from './hooks';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { Registry } from './registry';
import { route } from './routeKit';
import { DEFAULT_DURATION, LEAVE_BACKSTOP_MS } from './transitions';
import { manualTransitions } from '@/test/manualTransitions';

function stage() {
  const nav = new Navigator(new Registry());
  // Its back only asks whether to save for later: it never pops itself.
  const Place = () => {
    useWillPop(() => {
      void nav.dialog(() => <p>save for later?</p>);
      return false;
    });
    return <p>place page</p>;
  };
  // A page whose clean-up fails as it goes, after its error boundary went with it.
  const Broken = () => {
    useEffect(
      () => () => {
        throw new Error('clean-up failed');
      },
      [],
    );
    return <p>broken page</p>;
  };
  nav.setRoutes([
    route('/main', 'MainPage', () => <p>main page</p>),
    route('/booking_hstr', 'HstrPage', () => <p>history page</p>),
    route('/broken', 'BrokenPage', Broken),
    route('/golf/t_on/place', 'PlacePage', Place),
  ]);
  nav.start('/main');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Acts; the error the broken page's clean-up throws on the way is that page's, not the test's. */
const step = (fn: () => unknown) => {
  try {
    act(() => void fn());
  } catch (e) {
    if (!(e instanceof Error && e.message === 'clean-up failed')) throw e;
  }
};
/** Runs the timers due within `ms`. */
const pass = (ms: number) => {
  for (let t = 0; t <= ms; t += 50) step(() => vi.advanceTimersByTime(50));
};
const drawn = () => [...document.querySelectorAll('[data-entry-id]')].map((e) => e.textContent);

manualTransitions();

describe('a page taken off by pop-until', () => {
  it.each([
    ['at rest', async () => undefined],
    ['while it slides in', async () => undefined],
    ['while its back question is open', async (nav: Navigator) => void (await nav.systemBack())],
  ])('%s: leaves the stack and the screen, and nothing stays in motion', async (when, before) => {
    const nav = stage();
    step(() => nav.toNamed('/booking_hstr'));
    pass(DEFAULT_DURATION);
    step(() => nav.toNamed('/golf/t_on/place'));
    if (when !== 'while it slides in') pass(DEFAULT_DURATION);
    await act(async () => void (await before(nav)));
    step(() => nav.untilNamed('/booking_hstr'));
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/booking_hstr']);
    pass(DEFAULT_DURATION + 50);
    expect(drawn()).toEqual(['main page', 'history page']);
    expect([nav.leaving.length, nav.inMotion, document.querySelector('.nav-shield')]).toEqual([0, false, null]);
  });

  it('leaves the screen even when a page below it fails as it goes, which loses the view\'s report of the exit', () => {
    const nav = stage();
    step(() => nav.toNamed('/booking_hstr'));
    pass(DEFAULT_DURATION);
    step(() => nav.toNamed('/broken'));
    pass(DEFAULT_DURATION);
    step(() => nav.toNamed('/golf/t_on/place'));
    pass(DEFAULT_DURATION);
    step(() => nav.untilNamed('/booking_hstr'));
    pass(DEFAULT_DURATION + LEAVE_BACKSTOP_MS + 100);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/booking_hstr']);
    expect(drawn()).toEqual(['main page', 'history page']);
    expect(nav.inMotion).toBe(false);
  });
});
