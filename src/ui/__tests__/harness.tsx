// Test stage: the app's navigator started on a bare page, drawn with the real view.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { NavigatorView } from '@/navigation/NavigatorView';
import { route } from '@/navigation/routeKit';
import type { RouteEntry } from '@/navigation/types';

function HomePage() {
  return <div data-testid="home">home</div>;
}

/** Starts the shared navigator once per test file, with extra routes if given. */
export function startNav(extra: RouteEntry[] = []): void {
  if (nav.isStarted) return;
  nav.setRoutes([route('/home', 'HomePage', HomePage), ...extra]);
  nav.start('/home');
}

/** Closes everything above the first page. */
export function resetStack(): void {
  act(() => {
    nav.until((e) => e === nav.stack[0]);
    // exit animations end at once, so the next test starts on a clean view
    for (const e of nav.leaving.slice()) nav.finishLeaving(e);
  });
}

export function renderStack(): RenderResult {
  startNav();
  return render(<NavigatorView navigator={nav} />);
}

export const overlayKinds = () => nav.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

/**
 * Lets queued promise callbacks run inside act, then one turn of the event loop, which
 * React's act takes by itself and Preact's does not.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await new Promise<void>((done) => setImmediate(done));
  });
}

/** Fake clocks for our own timers only; React's scheduler keeps its real ones. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/**
 * Every test of the file on a fresh stage: Korean texts and the navigator drawn
 * before it (`before` runs just ahead of the drawing), the stack closed and the
 * page cleared after it (`after` runs last).
 */
export function kitStage(hooks: { before?: () => void; after?: () => void | Promise<void> } = {}): void {
  beforeEach(() => {
    localeStore.set('ko_KR');
    hooks.before?.();
    renderStack();
  });
  afterEach(async () => {
    resetStack();
    cleanup();
    await hooks.after?.();
  });
}
