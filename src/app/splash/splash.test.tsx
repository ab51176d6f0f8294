// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the boot splash's time was taken: a fresh one per test.
async function splash() {
  vi.resetModules();
  const navigator = (await import('@/navigation/Navigator')).nav;
  const offAll = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
  const mod = await import('./SplashPage');
  return { ...mod, offAll };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  cleanup();
  delete (globalThis as { __splashShownAt?: number }).__splashShownAt;
  vi.useRealTimers();
  vi.restoreAllMocks();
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

  it('without a painted boot splash the pause runs from the first build', async () => {
    const { SplashPage, offAll } = await splash();
    render(<SplashPage />);
    await tick(799);
    expect(offAll).not.toHaveBeenCalled();
    await tick(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
