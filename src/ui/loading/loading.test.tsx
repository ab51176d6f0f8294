// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/navigation/Navigator';
import { dismissLoading, loading, showLoading, snackBar } from '@/util/utils';
import { fakeTimers, renderStack, resetStack } from '../__tests__/harness';
import { installKit } from '../install';
import { snackbars } from '../snackbar/Snackbar';
import { EasyLoadingStatus, Loading, type EasyLoadingStatus as Status } from './Loading';
import { LoadingHost } from './LoadingHost';

let reports: string[] = [];
/**
 * Keeps the text form of each status, so a test can compare the order of reports with plain
 * strings.
 */
const listen = (s: Status) => reports.push(String(s));

beforeEach(() => {
  fakeTimers();
  reports = [];
  Loading.addStatusCallback(listen);
});
// `Loading` is one object shared by all tests, so an overlay left up would reach the next one.
// Without animation it goes at once and needs no timer, which matters because the fake clock moves
// only when a test moves it.
afterEach(async () => {
  await act(async () => {
    await Loading.dismiss({ animation: false });
  });
  Loading.removeCallback(listen);
  cleanup();
  vi.useRealTimers();
});

const layer = () => screen.queryByTestId('loading-layer');
const phase = () => screen.queryByTestId('loading-overlay')?.getAttribute('data-phase') ?? null;
/** Runs a step without waiting for its promise, then lets React draw and promises settle. */
const run = async (fn: () => unknown) => {
  // The promise of `fn` is not awaited: a `show` that fades in completes only after a later
  // `tick`, so waiting here would hang. The five microtask turns let chained steps settle, such as
  // a `show` that first awaits the dismiss of the old overlay.
  await act(async () => {
    void fn();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};
const tick = (ms: number) => run(() => vi.advanceTimersByTime(ms));

describe('Loading', () => {
  it('with nothing up fades in over 100 ms, then completes and reports show', async () => {
    render(<LoadingHost />);
    let done = false;
    await run(() => Loading.show().then(() => (done = true)));
    // Drawing the host calls `drawn`, which moves the phase from requested to fadingIn and starts
    // the 100 ms timer.
    expect(layer()?.className).toContain('kit-loading-in');
    expect(Loading.isShow).toBe(true);
    // One millisecond short of the fade time: neither the promise nor the status callback may have
    // run yet.
    await tick(99);
    expect(reports).toEqual([]);
    expect(done).toBe(false);
    await tick(1);
    expect(done).toBe(true);
    expect(reports).toEqual(['EasyLoadingStatus.show']);
    expect(phase()).toBe('shown');
  });

  it('show while up: the old one goes at once, the new one is full at once and shows at once', async () => {
    render(<LoadingHost />);
    await run(() => Loading.show());
    await tick(100);
    // Drops the first overlay's show report, so that only those of the replacement are compared.
    reports = [];
    let done = false;
    await run(() => Loading.show().then(() => (done = true)));
    expect(done).toBe(true);
    // The second `show` awaits an unanimated dismiss, which reports first. The new container has
    // no animation, so its first draw finishes it without a timer.
    expect(reports).toEqual(['EasyLoadingStatus.dismiss', 'EasyLoadingStatus.show']);
    // An exact match, because a replacement carries neither the fade-in nor the fade-out class.
    expect(layer()?.className).toBe('kit-loading-layer');
  });

  it('show then dismiss before it was drawn: nothing drawn, dismiss reported, show not', async () => {
    // Both calls run in one step with no host mounted. `show` reaches the requested phase
    // synchronously when nothing is up, so `dismiss` finds an undrawn overlay and removes it
    // without a fade.
    await run(() => {
      void Loading.show();
      return Loading.dismiss();
    });
    render(<LoadingHost />);
    expect(layer()).toBeNull();
    await tick(200);
    expect(reports).toEqual(['EasyLoadingStatus.dismiss']);
  });

  it('dismiss during the fade-in jumps to full and fades out; isShow holds through the fade-out', async () => {
    render(<LoadingHost />);
    await run(() => Loading.show());
    await tick(50);
    let removed = false;
    // At 50 ms the fade-in timer is still pending. `dismiss` clears it, which is why no show
    // report appears in the list at the end.
    await run(() => Loading.dismiss().then(() => (removed = true)));
    expect(phase()).toBe('fadingOut');
    expect(layer()?.className).toContain('kit-loading-out');
    await tick(99);
    expect(Loading.isShow).toBe(true);
    await tick(1);
    expect(removed).toBe(true);
    expect(Loading.isShow).toBe(false);
    expect(reports).toEqual(['EasyLoadingStatus.dismiss']);
  });

  it('dismiss twice during one fade-out restarts it and removes the overlay once', async () => {
    render(<LoadingHost />);
    await run(() => Loading.show());
    await tick(100);
    reports = [];
    await run(() => Loading.dismiss());
    await tick(60);
    // The layer's key holds `fadeOutRun`, so a second dismiss mounts a new element and the CSS
    // animation starts from its beginning.
    const first = layer();
    await run(() => Loading.dismiss());
    expect(layer()).not.toBe(first);
    await tick(60);
    // 120 ms after the first dismiss but only 60 after the second, which replaced the timer. The
    // overlay goes 40 ms later, at 100.
    expect(Loading.isShow).toBe(true);
    await tick(40);
    expect(Loading.isShow).toBe(false);
    // One timer is left to fire, so the removal is reported once although two dismisses wait for
    // it.
    expect(reports).toEqual(['EasyLoadingStatus.dismiss']);
  });

  it('show during a fade-out cuts it off; the new overlay is at full opacity at once', async () => {
    render(<LoadingHost />);
    await run(() => Loading.show());
    await tick(100);
    await run(() => Loading.dismiss());
    await tick(30);
    await run(() => Loading.show());
    expect(phase()).toBe('shown');
    // Goes well past the 70 ms the cut-off fade-out had left. Had its timer survived, it would
    // have removed the new overlay.
    await tick(200);
    expect(Loading.isShow).toBe(true);
  });

  it('dismiss with nothing up changes nothing and reports nothing', async () => {
    await run(() => Loading.dismiss());
    expect(reports).toEqual([]);
  });

  it('the overlay takes taps meant for the screen below; going back leaves it up', async () => {
    const tapped = vi.fn();
    renderStack();
    render(
      <div onClick={tapped}>
        <LoadingHost />
      </div>,
    );
    await run(() => Loading.show());
    // The host stops the click's propagation, so the handler of the div around it never runs.
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(tapped).not.toHaveBeenCalled();
    await run(() => nav.toNamed('/home'));
    resetStack();
    expect(Loading.isShow).toBe(true);
  });

  it('reports in the text form of its status', () => {
    expect(String(EasyLoadingStatus.dismiss)).toBe('EasyLoadingStatus.dismiss');
  });
});

describe('utilities through the kit', () => {
  it('showLoading / dismissLoading / snackBar / loading reach the kit once installed', async () => {
    installKit();
    render(<LoadingHost />);
    await run(() => showLoading());
    expect(Loading.isShow).toBe(true);
    await run(() => dismissLoading());
    // `dismissLoading` fades out, so the overlay is gone only after the full 100 ms.
    await tick(100);
    expect(Loading.isShow).toBe(false);
    const h = snackBar('saved') as { dismiss(): void };
    expect(snackbars.current?.message).toBe('saved');
    h.dismiss();
    expect(snackbars.current).toBeNull();
    // The inline layer is drawn by the screen itself and shows although the overlay is down.
    render(<div>{loading()}</div>);
    expect(screen.getByTestId('inline-loading')).toBeTruthy();
  });
});
