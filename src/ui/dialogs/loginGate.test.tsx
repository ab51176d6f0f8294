// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '@/navigation/Navigator';
import { route } from '@/navigation/routeKit';
import { useRoute } from '@/navigation/hooks';
import { flush, resetStack, startNav } from '../__tests__/harness';
import { FakeOpener, kitPorts, setKitPorts, type NativeChannel } from '../ports';
import { isAllowedExternal, launchURL } from '../links';
import { getAppUrl, getMarketUrl, onLoginCheck, onLoginPage } from './loginGate';

/**
 * Stands where the sign-in page would be and prints the full route name it was opened with.
 */
function LoginStub() {
  return <div data-testid="login">{useRoute().fullName}</div>;
}

// Registers the /login route once for all tests here, so the gate has somewhere to go.
beforeAll(() => startNav([route('/login', 'LoginPage', LoginStub)]));
// The navigator and the ports outlive a single test. Without this reset a leftover /login entry or
// a fake opener would reach the next case.
afterEach(() => {
  resetStack();
  cleanup();
  setKitPorts(null);
});

describe('onLoginCheck', () => {
  // Each row is a value the sign-in may hand back and the answer expected for it. Only an object
  // whose `mode` is strictly true counts: a bare `true` is turned down before `mode` is read, and
  // the text 'true' fails the strict comparison.
  it.each([
    ['signed in', { mode: true, access_token: 'a' }, true],
    ['app-bar back with false', false, false],
    ['app-bar back with true (a boolean never counts)', true, false],
    ['system back, no result', undefined, false],
    ['a map without mode true', { mode: false }, false],
    ['mode as text', { mode: 'true' }, false],
  ])('%s -> %s', async (_name, result, answer) => {
    // Not awaited yet, because the promise settles only after /login is left. Awaiting it here
    // would hang the test.
    const p = onLoginCheck();
    await flush();
    expect(nav.currentRoute).toBe('/login');
    // The value given to `back` is what the pending `toNamed` resolves with.
    act(() => nav.back(result));
    await expect(p).resolves.toBe(answer);
  });

  it('opens /login with the URL parameter type=booking and hides the keyboard first', async () => {
    const { getByLabelText } = render(<input aria-label="field" />);
    const input = getByLabelText('field');
    input.focus();
    expect(document.activeElement).toBe(input);
    const p = onLoginCheck();
    // Checked with no flush in between: the keyboard must be hidden synchronously, before the gate
    // first waits.
    expect(document.activeElement).not.toBe(input);
    const entry = nav.stack[nav.stack.length - 1];
    expect(entry.name).toBe('/login');
    expect(entry.params).toEqual({ type: 'booking' });
    // Leaves the sign-in so that the pending promise does not outlast the test.
    act(() => nav.back({ mode: true }));
    await p;
  });

  // Even a successful sign-in yields undefined here; that case only writes a log line.
  it('onLoginPage answers nothing in either case', async () => {
    const p = onLoginPage();
    await flush();
    act(() => nav.back({ mode: true }));
    await expect(p).resolves.toBeUndefined();
  });
});

describe('outside-app links', () => {
  // Besides the scheme, the form of the address counts: a semicolon in a tel link, a user name and
  // password, a line break or a missing scheme each lead to refusal. Capital letters do not get a
  // refused scheme through.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://localhost:8200/web/x', true],
    ['tel:1600-0000', true],
    ['tel:+82 2 123 4567', true],
    ['intent://plusfriend#Intent;scheme=kakaoplus;end', true],
    ['market://details?id=com.kakao.talk', true],
    ['ispmobile://TID=1', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['content://media/1', false],
    ['blob:https://x/1', false],
    ['tel:1600;javascript:1', false],
    ['https://user:pw@evil.test/', false],
    ['https://a.test/\nb', false],
    ['//evil.test', false],
    ['', false],
  ])('%s allowed: %s', (url, ok) => {
    expect(isAllowedExternal(url)).toBe(ok);
  });

  it('launchURL hands allowed links to the opener and fails for the rest', async () => {
    // This opener answers false for tel links, which `launchURL` must turn into a rejection.
    const opener = new FakeOpener((u) => !u.startsWith('tel:'));
    setKitPorts({ opener });
    await launchURL('https://example.com');
    await expect(launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    await expect(launchURL('tel:0101')).rejects.toThrow('Could not launch tel:0101');
    // The tel link is recorded because it reached the opener and failed there; the javascript one
    // was refused earlier and never arrived.
    expect(opener.opened).toEqual(['https://example.com', 'tel:0101']);
  });
});

describe('KakaoTalk channel', () => {
  // A native side that answers null everywhere, so a test overrides just the call it is about.
  function channel(over: Partial<NativeChannel>): NativeChannel {
    return { getAppUrl: async () => null, getMarketUrl: async () => null, openAppSettings: async () => {}, ...over };
  }

  it('opens the URL the native side made of the chat link', async () => {
    const getAppUrlSpy = vi.fn(async (_url: string) => 'kakaoplus://plusfriend/talk/chat/_yondra');
    const opener = new FakeOpener(() => true);
    setKitPorts({ native: channel({ getAppUrl: getAppUrlSpy }), opener });
    // kakaoplus is one of the allowed app schemes
    await getAppUrl();
    expect(getAppUrlSpy.mock.calls[0][0]).toContain('intent://');
    expect(opener.opened).toEqual(['kakaoplus://plusfriend/talk/chat/_yondra']);
  });

  // `getAppUrl` talks to the opener directly, because `launchURL` would reject on false and send
  // the customer to the store although nothing threw.
  it('an answer of false from the platform is not looked at', async () => {
    const opener = new FakeOpener(() => false);
    const market = vi.fn(async () => 'market://details?id=com.kakao.talk');
    setKitPorts({ native: channel({ getAppUrl: async () => 'kakaoplus://x', getMarketUrl: market }), opener });
    await getAppUrl();
    expect(market).not.toHaveBeenCalled();
  });

  it('KakaoTalk missing: the store page opens instead', async () => {
    // Throws for everything but market links, imitating a phone without an app for the chat link.
    // That exception is what leads `getAppUrl` on to `getMarketUrl`, with the same link.
    const opener = new FakeOpener((u) => {
      if (!u.startsWith('market:')) throw new Error('No Activity found to handle Intent');
      return true;
    });
    const market = vi.fn(async (u: string) => `market://details?id=com.kakao.talk&from=${encodeURIComponent(u)}`);
    setKitPorts({ native: channel({ getAppUrl: async () => 'intent://x#Intent;end', getMarketUrl: market }), opener });
    await getAppUrl();
    // The store page is launched without being awaited, so it needs this extra turn to reach the
    // opener.
    await flush();
    expect(market).toHaveBeenCalledWith('intent://x#Intent;end');
    // Index 0 holds the failed attempt at the intent link, index 1 the store page.
    expect(opener.opened[1]).toMatch(/^market:/);
  });

  it('a failing or empty native answer opens nothing', async () => {
    const opener = new FakeOpener();
    setKitPorts({ native: channel({ getAppUrl: async () => Promise.reject(new Error('no channel')) }), opener });
    await getAppUrl();
    // Replaces the native port alone. The check of `kitPorts().opener` below confirms that the
    // same opener is still in place; otherwise its empty list would prove nothing.
    setKitPorts({ native: channel({ getAppUrl: async () => '' }) });
    await getAppUrl();
    await getMarketUrl('x');
    expect(kitPorts().opener).toBe(opener);
    expect(opener.opened).toEqual([]);
  });
});
