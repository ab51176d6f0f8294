/*
 * Exercises hosted database reads, remote configuration and analytics, mostly over HTTP against
 * one sandbox server started for the whole suite, with in-memory ports and a faked device plugin
 * for the rest. A typical test prepares rows or published values in the sandbox, calls the client
 * code, then checks the result and the requests the sandbox recorded. The server is shared state,
 * so it is reset before each test, while clients and ports are built inside the tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server.mjs';
import { setLogSink } from '@/util/log';
import { SupabaseClient } from './SupabaseClient';
import {
  FetchRemoteConfig,
  FirebaseAnalyticsPort,
  GoogleAnalyticsService,
  MemoryRemoteConfig,
  RecordingAnalytics,
  RemoteConfigService,
  SandboxAnalytics,
} from './remote';

// The device's analytics plugin, faked: what it was asked to log.
const firebase = vi.hoisted(() => ({ logged: [] as unknown[] }));
// Vitest lifts this call above the imports, and `vi.hoisted` lifts the array along with it.
// FirebaseAnalyticsPort's default loader imports the plugin dynamically under this same module
// name, so it meets the fake without a loader being passed in.
vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: { logEvent: async (o: unknown) => void firebase.logged.push(o) },
}));

let sb: Sandbox;
beforeAll(async () => {
  sb = await createSandbox({ port: 0, logLevel: false, ipv6: false, env: {}, routes: ['hosted', 'remote-config', 'analytics'] });
});
// If the sandbox failed to start, `sb` is still undefined here; the optional call keeps a second
// error from piling onto the first.
afterAll(() => sb?.close());
// Tests below replace table rows, publish values and count recorded requests, so leftovers from an
// earlier test would change their results. The log sink is set again as well, because the
// wrong-key test swaps in its own collector.
beforeEach(async () => {
  await sb.ctx.resetAll();
  setLogSink(() => undefined, true);
});

function reader(language = 'ko') {
  const c = new SupabaseClient(undefined, () => language);
  // The start is not awaited, so a read may be issued while it is still pending and the client has
  // to cope with that order.
  void c.init(sb.url, 'sandbox-anon-key');
  return c;
}

describe('hosted database reads over the REST interface', () => {
  it('reads every table the app uses, selecting all rows', async () => {
    const c = reader();
    expect((await c.appVersions()).map((r) => r.version)).toEqual(['3.2.13']);
    expect((await c.inspection())?.view).toBe(false);
    expect(await c.show('TEL_AUTH')).toBe(true);
    expect((await c.socialLogin()).map((r) => r.type)).toEqual(['KAKAO', 'NAVER', 'GOOGLE', 'FACEBOOK', 'SAP']);
    expect([...(await c.appWebview()).keys()]).toContain('ONE_DAY_CHAUFFEUR');
    expect((await c.ktxIssue())?.title).toBe('KTX 운행 안내');
    // Requests are compared in the order the reads above were made, one for each; another read
    // among them needs its table at the same place in the expected list.
    const reads = sb.ctx.recorder.list({ path: '/rest/v1/*' }) as Array<{ path: string; query: Record<string, string> }>;
    expect(reads.map((r) => r.path)).toEqual(
      ['app_version', 'inspection', 'show', 'social_login', 'app_webview', 'ktx_issue'].map((t) => `/rest/v1/${t}`),
    );
    // The query carries no filter, so finding the `TEL_AUTH` row, for example, is the client's
    // work and not the server's.
    for (const r of reads) expect(r.query).toEqual({ select: '*' });
  });

  it('a table that cannot be read counts as no rows, logged; the readers keep their defaults', async () => {
    const errors: unknown[][] = [];
    setLogSink((level, parts) => level === 'error' && errors.push(parts), true);
    const wrongKey = new SupabaseClient();
    await wrongKey.init(sb.url, 'not-the-key');
    expect(await wrongKey.show('TEL_AUTH')).toBe(false);
    expect(await wrongKey.inspection()).toBeNull();
    expect(await wrongKey.getCouponText()).toBe('');
    // Three reads give three logged errors, since the failure becomes a default inside each
    // reader. The count is taken before `rows` is called directly, because that call passes the
    // failure on to its caller.
    expect(errors.length).toBe(3);
    await expect(wrongKey.rows('show')).rejects.toThrow();
  });
});

describe('coupon text', () => {
  // French expects the English sentence. That is no general fallback for a missing text: Korean
  // with just an `en` entry rejects in the next test.
  it.each([
    ['zh', '活动优惠券将在付款时自动使用。'],
    ['ja', 'イベントクーポンはお支払い時に自動で適用されます。'],
    ['fr', 'Event coupons are applied automatically at payment.'],
    ['ko', '이벤트 쿠폰은 결제 시 자동으로 적용됩니다.'],
  ])('language %s gives its entry', async (lang, text) => {
    await expect(reader(lang).getCouponText()).resolves.toBe(text);
  });

  // One client serves all four table states and its answer changes with them, so the rows have to
  // be read again on each call and not kept from the first.
  it('an empty table gives ""; no COUPON row, two of them, or no text for the language fail', async () => {
    const c = reader('ko');
    sb.ctx.stores.hosted.setRows('text', []);
    await expect(c.getCouponText()).resolves.toBe('');
    sb.ctx.stores.hosted.setRows('text', [{ id: 1, type: 'OTHER', text: { ko: 'x' } }]);
    await expect(c.getCouponText()).rejects.toThrow('one COUPON');
    sb.ctx.stores.hosted.setRows('text', [
      { id: 1, type: 'COUPON', text: { ko: 'a' } },
      { id: 2, type: 'COUPON', text: { ko: 'b' } },
    ]);
    await expect(c.getCouponText()).rejects.toThrow('one COUPON');
    sb.ctx.stores.hosted.setRows('text', [{ id: 1, type: 'COUPON', text: { en: 'only english' } }]);
    await expect(c.getCouponText()).rejects.toThrow('no coupon text for ko');
  });
});

describe('remote configuration', () => {
  it('sets a 10 s fetch time-out and 10 min interval and starts one fetch', () => {
    const port = new MemoryRemoteConfig();
    new RemoteConfigService(port);
    expect(port.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 600_000 });
    // The count can be checked without waiting because the in-memory port raises it synchronously,
    // while the constructor is still running.
    expect(port.fetches).toBe(1);
  });

  // Values are trimmed and lower-cased, then compared with "true" and "1": "TRUE" becomes "true"
  // and passes, while "yes" and the empty text match neither and read false.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('"webview_booking_history" = %j reads %s once activated', async (value, want) => {
    const port = new MemoryRemoteConfig().set('webview_booking_history', value);
    const rc = new RemoteConfigService(port);
    // The in-memory port copies its staged values before its promise settles, so the flag is
    // already active here; this turn just lets that promise finish.
    await Promise.resolve();
    expect(rc.getBool()).toBe(want);
  });

  it('answers false before the first fetch completed, and after a failed one', async () => {
    const port = new MemoryRemoteConfig().set('webview_booking_history', 'true');
    // Must be set before the service is made, since the constructor fetches at once. The fetch
    // then throws before the staged "true" is copied, so the key reads null and the flag false at
    // both checks; the turn between them lets the rejection reach the service's logging handler.
    port.fail = true;
    const rc = new RemoteConfigService(port);
    expect(rc.getBool()).toBe(false);
    await Promise.resolve();
    expect(rc.getBool()).toBe(false);
  });
});

describe('remote configuration over the service', () => {
  const publish = (values: Record<string, string>) =>
    fetch(`${sb.url}/__sandbox/remote-config`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(values) });
  // The clock is injected, so a test can cross the ten-minute interval by changing a number and
  // not by waiting.
  const port = (now: () => number = () => 0, apiKey = 'k') =>
    new FetchRemoteConfig({
      url: `${sb.url}/v1/projects/p/namespaces/firebase:fetch`,
      apiKey,
      appId: 'app',
      instanceId: () => 'install-1',
      languageCode: () => 'ko-KR',
      now,
    });

  it('activates what the service publishes and keeps it within the minimum interval', async () => {
    let now = 0;
    const p = port(() => now);
    p.configure({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 600_000 });
    await publish({ webview_booking_history: 'true' });
    expect(await p.fetchAndActivate()).toBe(true);
    // Making the service calls `fetchAndActivate` again at time 0. That is within the interval of
    // the first fetch, so no request goes out and the total of two below still holds.
    expect(new RemoteConfigService(p).getBool()).toBe(true);

    await publish({ webview_booking_history: 'false' });
    // The last fetch was at 0, and 599,999 is less than 600,000, so the old value stays although a
    // new one is published. At exactly 600,000 the comparison fails and a request is made.
    now = 599_999;
    expect(await p.fetchAndActivate()).toBe(false);
    expect(p.getString('webview_booking_history')).toBe('true');
    now = 600_000;
    expect(await p.fetchAndActivate()).toBe(true);
    expect(p.getString('webview_booking_history')).toBe('false');
    const sent = sb.ctx.recorder.list({ path: '/v1/projects/p/namespaces/firebase:fetch' }) as Array<{ query: unknown; headers: Record<string, unknown> }>;
    expect(sent).toHaveLength(2);
    expect(sent[0].query).toEqual({});
    expect(sent[0].headers['x-goog-api-key']).toBe('k');
  });

  // The status is checked before the fetch time or the values are stored, so a refusal leaves the
  // port as it was, and the interval does not hold back a retry.
  it('a refused fetch rejects and leaves no values', async () => {
    const p = port(() => 0, '');
    await expect(p.fetchAndActivate()).rejects.toThrow('HTTP 403');
    expect(p.getString('webview_booking_history')).toBeNull();
  });
});

describe('analytics', () => {
  it('logs "click" with the detail category and the label', () => {
    // The recording port stores the event before its promise settles, so the list can be read
    // right after `onAnalyticsEvent`, which returns nothing to await.
    const port = new RecordingAnalytics();
    const ga = new GoogleAnalyticsService(port);
    ga.onAnalyticsEvent('예약하기');
    ga.onAnalyticsEvent('결제하기_취소');
    expect(port.events).toEqual([
      { name: 'click', params: { event_category: '상세', event_label: '예약하기' } },
      { name: 'click', params: { event_category: '상세', event_label: '결제하기_취소' } },
    ]);
  });

  it('on a device, the event goes to the Firebase plugin with its name and parameters', async () => {
    // Emptied in place because the mocked plugin holds this same array; the sandbox reset does not
    // touch it.
    firebase.logged.length = 0;
    const ga = new GoogleAnalyticsService(new FirebaseAnalyticsPort());
    ga.onAnalyticsEvent('결제하기_결제하기');
    await vi.waitFor(() => expect(firebase.logged).toEqual([{ name: 'click', params: { event_category: '상세', event_label: '결제하기_결제하기' } }]));
  });

  it('in the browser, the event reaches the collector; a refused one is not reported', async () => {
    const ga = new GoogleAnalyticsService(new SandboxAnalytics(`${sb.url}/analytics/v1/collect`, 'sandbox-firebase-key'));
    ga.onAnalyticsEvent('예약하기');
    // Sending is detached from the caller, so the sandbox is polled until the event has arrived.
    await vi.waitFor(async () => {
      const events = (await (await fetch(`${sb.url}/__sandbox/analytics`)).json()) as Array<{ name: string; params: unknown }>;
      expect(events.map((e) => [e.name, e.params])).toEqual([['click', { event_category: '상세', event_label: '예약하기' }]]);
    });
    const keyless = new SandboxAnalytics(`${sb.url}/analytics/v1/collect`, '');
    await expect(keyless.logEvent('click', {})).rejects.toThrow('HTTP 403');
    // The port itself rejects, as the line above shows; the service attaches a handler that drops
    // the rejection, so a failed event cannot disturb the booking page.
    expect(() => new GoogleAnalyticsService(keyless).onAnalyticsEvent('x')).not.toThrow();
  });
});
