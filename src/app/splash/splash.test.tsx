// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the boot splash's time was taken: a fresh one per test.
async function splash() {
  vi.resetModules();
  // A later splash stands alone on the stack: nothing to uncover, its own route on top.
  const navigator = { currentRoute: '/intro', uncover: () => false, offAllNamed: vi.fn().mockResolvedValue(undefined) };
  vi.doMock('@/navigation/Navigator', () => ({ nav: navigator }));
  const mod = await import('./SplashPage');
  return { ...mod, offAll: navigator.offAllNamed, navigator };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  cleanup();
  delete (globalThis as { __splashShownAt?: number }).__splashShownAt;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.doUnmock('@/navigation/Navigator');
});

const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('splash', () => {
  it('counts its 800 ms from when index.html first painted it, not from when the page came up', async () => {
    vi.advanceTimersByTime(1000);
    (globalThis as { __splashShownAt?: number }).__splashShownAt = performance.now();
    // The app's script took half a second to bring the page up.
    vi.advanceTimersByTime(500);
    const { SplashPage, offAll } = await splash();
    render(<SplashPage />);
    await tick(299);
    expect(offAll).not.toHaveBeenCalled();
    await tick(1);
    expect(offAll).toHaveBeenCalledWith('/main');
  });

  it('goes on at once when start-up took longer than the pause; a later splash counts from its own start', async () => {
    (globalThis as { __splashShownAt?: number }).__splashShownAt = performance.now();
    vi.advanceTimersByTime(1200);
    const { SplashPage, offAll } = await splash();
    const first = render(<SplashPage />);
    await tick(0);
    expect(offAll).toHaveBeenCalledTimes(1);
    first.unmount();
    // After a language change the splash shows again: its own full pause.
    render(<SplashPage />);
    await tick(799);
    expect(offAll).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(offAll).toHaveBeenCalledTimes(2);
  });

  it('shows only its picture: the brand image and the car, no stray text', async () => {
    const { SplashPage } = await splash();
    const { getByTestId } = render(<SplashPage />);
    const page = getByTestId('splash');
    expect(page.textContent?.trim()).toBe('');
    expect(page.querySelector('img')?.getAttribute('alt')).toBe('YONDRA');
    expect(page.querySelector('.splash-car')).toBeTruthy();
  });

  it('taken off the stack before its pause ends, it wipes nothing while it still fades out', async () => {
    const { SplashPage, offAll, navigator } = await splash();
    render(<SplashPage />);
    await tick(400);
    // Popped: the page above it ("/booking_hstr") was pushed while the splash plays its exit.
    navigator.currentRoute = '/booking_hstr';
    await tick(400);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('without a painted boot splash the pause runs from the first build', async () => {
    const { SplashPage, offAll } = await splash();
    render(<SplashPage />);
    await tick(799);
    expect(offAll).not.toHaveBeenCalled();
    await tick(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
