// @vitest-environment jsdom
// While a page slides in or out, a layer above the stack takes the taps, so none
// reaches the moving page, what it still covers, or what a second tap on Back
// would land on. It stands exactly while a page moves and never stays after.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { Registry } from './registry';
import { route } from './routeKit';
import { manualTransitions } from '@/test/manualTransitions';

/**
 * Mounts the view over six routes, standing on `/home`, with the splash over it when `covered` is
 * true. Only a click that reaches the home button adds to `taps`, so an empty list proves the page
 * beneath was not hit.
 */
function stage(covered = false) {
  const nav = new Navigator(new Registry());
  const taps: string[] = [];
  const Home = () => (
    <button type="button" onClick={() => taps.push('menu')}>
      menu
    </button>
  );
  const Page = () => (
    <button type="button" onClick={() => void nav.appBarBack()}>
      back
    </button>
  );
  // A transition of 'none' gives a duration of 0, so `/still` and `/splash` never count as moving;
  // the fading routes do.
  nav.setRoutes([
    route('/home', 'HomePage', Home, [], { transition: 'fadeIn' }),
    route('/splash', 'SplashPage', () => <p>splash</p>, [], { transition: 'none' }),
    route('/a', 'APage', Page),
    route('/b', 'BPage', Page),
    route('/fade', 'FadePage', Page, [], { transition: 'fadeIn' }),
    route('/still', 'StillPage', Page, [], { transition: 'none' }),
  ]);
  if (covered) nav.startCovered('/home', '/splash');
  else nav.start('/home');
  render(<NavigatorView navigator={nav} />);
  return { nav, taps };
}

/**
 * Looked up afresh on each call, because the layer is in the document only while something moves;
 * null means taps go through.
 */
const shield = () => document.querySelector<HTMLElement>('.nav-shield');
const names = (nav: Navigator) => nav.stack.map((e) => e.name);
/** Lets the transitions under way play to their end. */
const settle = () => act(() => void vi.runOnlyPendingTimers());
/**
 * The callback returns nothing even when `fn` returns a promise, so `act` stays synchronous and
 * the next line sees the state before any timeout has run.
 */
const step = (fn: () => unknown) => act(() => void fn());

manualTransitions();

describe('taps while a page moves', () => {
  it('stand over every entry while a page slides in, then reach the page', () => {
    const { nav } = stage();
    expect(shield()).toBeNull();
    step(() => nav.toNamed('/a'));
    const layer = shield()!;
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    for (const el of document.querySelectorAll<HTMLElement>('[data-entry-id]')) expect(Number(layer.style.zIndex)).toBeGreaterThan(Number(el.style.zIndex));
    settle();
    expect(shield()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Nothing is awaited after the click, so the layer has to be up within the tap itself; a later
    // one would let a quick second tap through.
    expect(shield()).not.toBeNull();
    settle();
    expect(shield()).toBeNull();
    expect(names(nav)).toEqual(['/home']);
  });

  it('a double tap on Back goes back once: the second tap lands on the layer, not on the page beneath', () => {
    const { nav, taps } = stage();
    step(() => nav.toNamed('/a'));
    step(() => nav.toNamed('/b'));
    settle();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // A click on a missing layer would throw here, so this line also checks that it stands.
    fireEvent.click(shield()!);
    settle();
    // Had the second tap counted as another Back, only `/home` would be left.
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(taps).toEqual([]);
  });

  it('never stay: a page that leaves while it enters, a wiped stack, pushes one after another', () => {
    const { nav } = stage();
    step(() => nav.toNamed('/a'));
    // Back comes while `/a` is still entering. It has to leave the `entering` set as it joins
    // `leaving`, or `inMotion` would stay true after the exit ended.
    step(() => nav.back());
    settle();
    expect(shield()).toBeNull();

    step(() => nav.toNamed('/a'));
    step(() => nav.toNamed('/b'));
    // Three pushes without a pause put several pages in `entering` together; the layer goes only
    // once that set is empty.
    step(() => nav.toNamed('/fade'));
    settle();
    expect(shield()).toBeNull();
    step(() => nav.offAllNamed('/home'));
    expect(shield()).not.toBeNull();
    settle();
    expect(shield()).toBeNull();
    expect(names(nav)).toEqual(['/home']);
  });

  it('are taken at once where nothing moves: dialogs, a page without a transition, the first screen, the splash handing over', () => {
    const { nav } = stage(true);
    expect(shield()).toBeNull();
    // Home fades in here, yet it was already on the stack and so is not counted as entering, and
    // the departing splash is left out by its `beneath` mark.
    step(() => nav.uncover());
    expect(shield()).toBeNull();
    settle();
    // Anything that is not a page has the transition 'none', whatever its route says.
    step(() => nav.dialog(() => <p>notice</p>));
    expect(shield()).toBeNull();
    step(() => nav.closeOverlay());
    step(() => nav.toNamed('/still'));
    expect(shield()).toBeNull();
    step(() => nav.back());
    expect(shield()).toBeNull();
  });
});
