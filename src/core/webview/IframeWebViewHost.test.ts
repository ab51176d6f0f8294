// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVALUATE_TIMEOUT_MS, IframeWebViewHost } from './IframeWebViewHost';
import type { WebViewEvents } from './WebViewHost';

const PAGE = 'https://m.yondra.test';

function make() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const events = {
    onMessage: vi.fn(),
    onPageFinished: vi.fn(),
    onResourceError: vi.fn(),
    onNavigationRequest: vi.fn(() => 'navigate' as const),
  } satisfies WebViewEvents;
  const host = new IframeWebViewHost(container, events);
  const posted: Array<{ msg: unknown; target: string }> = [];
  // A new address gives the frame a new window: watch whichever stands.
  const watch = () => {
    const w = host.iframe.contentWindow!;
    // The mock stands in for the real `postMessage`, so messages end up in `posted` and the frame
    // receives nothing.
    vi.spyOn(w, 'postMessage').mockImplementation(((msg: unknown, target: string) => {
      posted.push({ msg, target });
    }) as typeof w.postMessage);
  };
  // Covers tests that call into the page without loading an address first.
  watch();
  const load = (url: string) => {
    host.load(url);
    watch();
  };
  // Leaving `source` out means the frame's own window; an explicit null is passed on as null,
  // which is why the check is for undefined and not `??`.
  const fromPage = (data: unknown, origin = PAGE, source?: MessageEventSource | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source === undefined ? host.iframe.contentWindow : source }));
  return { host, events, posted, fromPage, container, load };
}

let t: ReturnType<typeof make>;
beforeEach(() => {
  t = make();
});
// Each host listens on the same global window, so it has to be disposed or it would still hear the
// next test's messages. Real timers come back here for the tests that fake them.
afterEach(() => {
  t.host.dispose();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('messages from the page', () => {
  // The second message comes from a different origin and still gets through: the host filters by
  // source window and leaves judging the origin to the receiver of `onMessage`.
  it('hands bridge messages over with the origin the browser reports', () => {
    t.fromPage({ channel: 'callFromWeb', message: '{"cmd":"getToken"}' });
    t.fromPage({ channel: 'NP', message: 'cancel' }, 'https://pay.yondra.test');
    expect(t.events.onMessage.mock.calls).toEqual([
      ['callFromWeb', '{"cmd":"getToken"}', PAGE],
      ['NP', 'cancel', 'https://pay.yondra.test'],
    ]);
  });

  // The first three have the wrong source. The last three do come from the frame but fail on
  // content: an unknown channel without an id, a message that isn't text, and data that is a
  // string instead of an object.
  it('ignores messages from any window other than its frame, and malformed ones', () => {
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    t.fromPage({ channel: 'callFromWeb', message: '{"cmd":"close"}' }, PAGE, other.contentWindow);
    t.fromPage({ channel: 'callFromWeb', message: '{"cmd":"close"}' }, PAGE, window);
    t.fromPage({ channel: 'callFromWeb', message: '{"cmd":"close"}' }, PAGE, null);
    t.fromPage({ channel: 'other', message: 'x' });
    t.fromPage({ channel: 'callFromWeb', message: { cmd: 'close' } });
    t.fromPage('{"channel":"callFromWeb"}');
    expect(t.events.onMessage).not.toHaveBeenCalled();
  });
});

describe('calls into the page', () => {
  it('posts callbacks to the explicit origin given, never to "*"', () => {
    t.host.call('_tessik.getToken', [{ access_token: 'a', refresh_token: 'r' }], PAGE);
    expect(t.posted).toEqual([{ msg: { call: '_tessik.getToken', args: [{ access_token: 'a', refresh_token: 'r' }] }, target: PAGE }]);
  });

  it('evaluates a value by id: the answer, "null" for none, a failure for an error or silence', async () => {
    // Without a loaded address or an earlier message the host has no target origin, and `evaluate`
    // would reject at once. Ids start at 1 for each host, so the answers below can name 1, 2 and
    // 3.
    t.load(`${PAGE}/pay`);
    const first = t.host.evaluate('_tessik.isOnPay');
    expect(t.posted[0]).toEqual({ msg: { eval: '_tessik.isOnPay', id: 1 }, target: PAGE });
    t.fromPage({ id: 1, value: true });
    await expect(first).resolves.toBe('true');

    const none = t.host.evaluate('_tessik.isOnPay');
    t.fromPage({ id: 2, value: null });
    await expect(none).resolves.toBe('null');

    const failing = t.host.evaluate('_tessik.isOnPay');
    t.fromPage({ id: 3, error: 'ReferenceError: _tessik is not defined' });
    await expect(failing).rejects.toThrow('ReferenceError');

    // Faked before the call, because the timeout has to be set on the fake clock to be advanced by
    // hand.
    vi.useFakeTimers();
    const silent = t.host.evaluate('_tessik.isOnPay');
    vi.advanceTimersByTime(EVALUATE_TIMEOUT_MS);
    await expect(silent).rejects.toThrow('no answer');
  });

  it('an answer from another window does not settle an evaluation', async () => {
    vi.useFakeTimers();
    t.load(`${PAGE}/pay`);
    const p = t.host.evaluate('_tessik.isOnPay');
    // Carries the id that is waiting, yet the source check runs before the id lookup, so the
    // evaluation stays pending until its timeout.
    t.fromPage({ id: 1, value: true }, PAGE, window);
    vi.advanceTimersByTime(EVALUATE_TIMEOUT_MS);
    await expect(p).rejects.toThrow('no answer');
  });
});

describe('history', () => {
  // Depth goes 1, 2 with the two loads, and going back needs more than 1. `goBack` drops it to 1
  // straight away, and the third load uses up the pending-back flag instead of raising it to 2.
  // That load still reports a finished page, hence three calls.
  it('counts page loads; going back is counted at once so a page that ignores it cannot trap the customer', async () => {
    t.load(`${PAGE}/a`);
    t.host.iframe.dispatchEvent(new Event('load'));
    expect(await t.host.canGoBack()).toBe(false);
    t.host.iframe.dispatchEvent(new Event('load'));
    expect(await t.host.canGoBack()).toBe(true);
    t.host.goBack();
    expect(t.posted.at(-1)).toEqual({ msg: { call: 'history.back', args: [] }, target: PAGE });
    expect(await t.host.canGoBack()).toBe(false);
    // The back navigation's own load does not count as a new page.
    t.host.iframe.dispatchEvent(new Event('load'));
    expect(await t.host.canGoBack()).toBe(false);
    expect(t.events.onPageFinished).toHaveBeenCalledTimes(3);
  });

  it('dispose removes the frame and stops listening', () => {
    t.host.dispose();
    // A second dispose finds no pending evaluations and a frame already detached, so it must pass
    // quietly; `afterEach` adds a third.
    t.host.dispose();
    expect(t.container.querySelector('iframe')).toBeNull();
    t.fromPage({ channel: 'callFromWeb', message: '{}' });
    expect(t.events.onMessage).not.toHaveBeenCalled();
  });
});
