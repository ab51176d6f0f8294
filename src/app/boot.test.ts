// @vitest-environment jsdom
// The first stack of a run: "/main" made beneath the splash, or the call screen alone after a call launch.
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * boot runs once per module instance, so the modules are reset to clear its flag. The navigator
 * and the service have to be imported after the reset: copies from before it would not be the ones
 * boot uses.
 */
async function booted(launchedByCall: boolean, hash = '', reloaded = false) {
  vi.resetModules();
  const { nav } = await import('@/navigation/Navigator');
  const { YondraService } = await import('@/core/api/YondraService');
  // Put on the prototype because boot makes the instance itself; the empty body keeps the home
  // content from being requested.
  const headStart = vi.spyOn(YondraService.prototype, 'headStartMain').mockImplementation(() => undefined);
  const { boot } = await import('./YondraApp');
  boot(launchedByCall, [], hash, reloaded);
  return { nav, headStart, names: () => nav.stack.map((e) => e.name) };
}

afterEach(() => vi.restoreAllMocks());

describe('first stack', () => {
  it('an ordinary start: the splash covers "/main", which is made at once; the home content is asked for', async () => {
    const { nav, names, headStart } = await booted(false);
    // Names run from the bottom of the stack to the top, so the splash is the last one.
    expect(names()).toEqual(['/main', '/intro']);
    expect(nav.covered).toBe(true);
    expect(nav.currentRoute).toBe('/intro');
    expect(headStart).toHaveBeenCalledTimes(1);
    expect(nav.uncover()).toBe(true);
    expect(names()).toEqual(['/main']);
  });

  it('launched by a call: the voice-call screen alone, no splash and no "/main" beneath', async () => {
    const { nav, names, headStart } = await booted(true);
    expect(names()).toEqual(['/mobil/call']);
    expect(nav.covered).toBe(false);
    expect(headStart).not.toHaveBeenCalled();
    // With nothing covered the wait has to end by itself, or whoever waits for the splash would
    // hang after a call launch.
    await expect(nav.whenUncovered()).resolves.toBeUndefined();
  });

  it('a reload comes back on "/main" with its page above it, no splash', async () => {
    const { nav, names } = await booted(false, '#/notification', true);
    await Promise.resolve();
    expect(names()).toEqual(['/main', '/notification']);
    expect(nav.covered).toBe(false);
  });

  // On the ordinary path "/intro" would stand above "/main", and an address started directly would
  // stand alone as "/booking/pay"; "/main" alone rules out both.
  it.each([
    ['reloaded', true],
    ['opened from its address', false],
  ])('a payment page %s without its booking is not started: "/main" alone', async (_n, reloaded) => {
    const { names } = await booted(false, '#/booking/pay', reloaded);
    await Promise.resolve();
    expect(names()).toEqual(['/main']);
  });
});
