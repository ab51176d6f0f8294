// Test stage: the app's navigator started on a bare page, drawn with the real view.
import { act, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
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

/** Lets queued promise callbacks run inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** Fake clocks for our own timers only; React's scheduler keeps its real ones. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}
