/*
 * Runs the web view controller on a real Navigator, with a fake web view, stubbed dialogs and a
 * recording launcher, so that a test can see what a bridge message, a navigation or a back press
 * led to. `make` opens the route, starts the controller and attaches the fake host. Messages then
 * enter through `send`, which also answers the sign-in page if the command opened one. Results are
 * read from the host's recorded calls and loads, the navigation stack, the dialogs shown, the
 * launched addresses and the value the route closed with.
 */
import { isBookedHere } from '@/util/payNote';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pages } from '@/app/pages';
import { Const } from '@/core/config/Const';
import { setLogSink } from '@/util/log';
import type { ShellKit } from '@/core/landing/neighbours';
import { tr, trDynamic } from '@/i18n';
import { Navigator } from '@/navigation/Navigator';
import { Registry, setFrameScheduler } from '@/navigation/registry';
import { isOperatorOrigin, webviewUserAgent, type PageCall } from './bridge';
import type { WebViewHost } from './WebViewHost';
import { NP_CANCEL_QUESTION, WebviewController, type WebviewArgs } from './WebviewController';

const OPERATOR = 'https://m.yondra.test';
const FOREIGN = 'https://pages.elsewhere.test';
/**
 * Hosts are compared together with their port: localhost:8200 is listed, so localhost:8201 does
 * not match.
 */
const policy = { hosts: ['m.yondra.test', 'localhost:8200'], allowHttp: false };

/**
 * Records what the controller asks of the web view instead of showing a page. Tests change
 * `history` and `evaluateWith` to decide how the page answers a back press.
 */
class FakeHost implements WebViewHost {
  loads: string[] = [];
  calls: Array<{ fn: PageCall; args: unknown[]; targetOrigin: string }> = [];
  userAgent = '';
  /**
   * Counts the page shown as one entry, so going back is possible only above 1; a value of 2 drops
   * to 1 after one step back.
   */
  history = 1;
  /**
   * Rejects by default, as a page without the `_tessik` object would; the controller then skips
   * the payment question and goes straight to `exitApp`.
   */
  evaluateWith: () => Promise<string> = () => Promise.reject(new Error('ReferenceError: _tessik'));
  load(url: string) {
    this.loads.push(url);
  }
  call(fn: PageCall, args: unknown[], targetOrigin: string) {
    this.calls.push({ fn, args, targetOrigin });
  }
  evaluate() {
    return this.evaluateWith();
  }
  currentOrigin() {
    return OPERATOR;
  }
  async canGoBack() {
    return this.history > 1;
  }
  goBack() {
    this.history--;
  }
  setUserAgent(ua: string) {
    this.userAgent = ua;
  }
  dispose() {}
}

interface Setup {
  signedIn?: boolean;
  /**
   * The value the sign-in page closes with. Left out it is undefined, which the controller treats
   * as not signed in.
   */
  login?: unknown;
  /**
   * What the `onLoginCheck` gate resolves to; false when left out.
   */
  loginCheck?: boolean;
  args?: WebviewArgs;
  name?: string;
}

/**
 * Builds one controller on its own open route. Nothing is shared between calls except the module's
 * `warnings` list, so a test may make two and compare them.
 */
function make(o: Setup = {}) {
  const nav = new Navigator(new Registry());
  nav.setRoutes(Pages.getPages);
  nav.start('/main');
  // Not awaited: this promise settles only when the route closes, and its value is how tests check
  // what the page closed with.
  const result = nav.toNamed(o.name ?? '/webview', o.args ?? { url: `${OPERATOR}/cs/app` });
  // Taken now because `nav.current` changes as soon as a command opens another page, while the
  // controller must go on closing its own entry.
  const entry = nav.current!;
  const dialogs: string[] = [];
  let dualAnswer = true;
  const kit: ShellKit = {
    singleDialog: vi.fn(async (m: string) => void dialogs.push(m)),
    dualDialog: vi.fn(async (cb: (ok: boolean) => void, m: string) => {
      // The question is recorded before the callback runs, and the callback runs at once, so a
      // test need not wait for a user's answer.
      dialogs.push(m);
      cb(dualAnswer);
    }),
    onLoginCheck: vi.fn(async () => o.loginCheck ?? false),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
  };
  // Kept in an object that the session closures read on each call, so a test can change a token
  // after the controller exists.
  const tokens = { access: o.signedIn ? 'acc.tok.en' : null, refresh: o.signedIn ? 'ref.tok.en' : null };
  const launched: string[] = [];
  let launchFails = (_u: string) => false;
  const native = {
    getAppUrl: vi.fn(async (u: string) => u.replace(/^intent:\/\/([^#]*)#.*$/, 'ispmobile://$1')),
    getMarketUrl: vi.fn(async () => 'market://details?id=kvp.jjy.MispAndroid320'),
  };
  const c = new WebviewController({
    entry: () => entry,
    nav,
    kit: () => kit,
    session: () => ({ accessToken: () => tokens.access, refreshToken: () => tokens.refresh }),
    native: () => native,
    launch: async (u) => {
      // Recorded before the possible throw, so failed attempts appear in `launched` too.
      launched.push(u);
      if (launchFails(u)) throw new Error(`Could not launch ${u}`);
    },
    config: () => new Const(),
    policy,
    mobileWebOrigin: 'https://m.yondra.test',
    locale: () => 'ko_KR',
    userAgent: () => 'Mozilla/5.0 (Linux; Android 14)',
  });
  // Must come before `attach`: onInit turns the loading indicator on, and attaching a refused
  // address turns it off again. In the other order a refused page would still show as loading.
  c.onInit();
  const host = new FakeHost();
  c.attach(host);
  // The sign-in page answers as told when it is opened.
  const answerLogin = () => {
    // Does nothing unless the sign-in page is on top, so `send` can call it after every command
    // without closing some other page.
    if (nav.currentRoute === '/login') nav.back(o.login);
  };
  return {
    nav,
    c,
    host,
    kit,
    dialogs,
    native,
    launched,
    result,
    entry,
    tokens,
    answerLogin,
    // Setters are returned because the stubs read these local variables; a plain value in the
    // returned object would not reach them.
    setDual: (v: boolean) => (dualAnswer = v),
    setLaunchFails: (f: (u: string) => boolean) => (launchFails = f),
    // Strings go out unchanged, which lets tests send broken JSON; anything else is serialised
    // first.
    send: async (msg: unknown, origin = OPERATOR, channel: 'callFromWeb' | 'NP' = 'callFromWeb') => {
      c.onMessage(channel, typeof msg === 'string' ? msg : JSON.stringify(msg), origin);
      // The first flush lets the command get as far as opening the sign-in page; the second, after
      // the answer, lets it run on to its end.
      await flush();
      answerLogin();
      await flush();
    },
  };
}

/**
 * A zero timer fires after the pending promise callbacks have run. With fake timers on it would
 * not fire by itself, so the timing tests below do not use it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const warnings: unknown[][] = [];

beforeEach(() => {
  // Runs frame callbacks at once instead of waiting for a frame.
  setFrameScheduler((fn) => fn());
  // Emptied in place, since the sink and the tests hold the same array.
  warnings.length = 0;
  setLogSink((level, parts) => level === 'warning' && warnings.push(parts), true);
});
afterEach(() => {
  setLogSink(null);
  // Restored even when a timing test fails midway; otherwise later tests would hang in `flush`.
  vi.useRealTimers();
});

describe('which pages may use the bridge', () => {
  // Columns are the origin, whether http is allowed, and the expected verdict. Port 443 is the
  // https default, so naming it changes nothing. Lookalike hosts, subdomains and origins with a
  // user name are refused, and allowing http does not admit `null`, an empty string or a file
  // address.
  it.each<[string, boolean, boolean]>([
    ['https://m.yondra.test', false, true],
    ['https://M.YONDRA.TEST', false, true],
    ['https://m.yondra.test:443', false, true],
    ['http://m.yondra.test', false, false],
    ['http://localhost:8200', true, true],
    ['http://localhost:8200', false, false],
    ['http://localhost:8201', true, false],
    ['https://m.yondra.test.evil.net', false, false],
    ['https://evilm.yondra.test', false, false],
    ['https://x.m.yondra.test', false, false],
    ['https://user:pw@m.yondra.test', false, false],
    ['null', true, false],
    ['', true, false],
    ['file:///data/page.html', true, false],
    ['not a url', true, false],
  ])('%s (http allowed: %s) -> %s', (origin, allowHttp, want) => {
    expect(isOperatorOrigin(origin, { ...policy, allowHttp })).toBe(want);
  });

  // One working example of each command that has an effect, so a missing effect can only come from
  // the sender's origin. The `sap` fields sit beside `cmd`, not under `data`.
  const commands: Array<[string, unknown]> = [
    ['getToken', { cmd: 'getToken', data: { isRequired: false } }],
    ['pay', { cmd: 'pay', data: { rvno: 1, code: 'B-1' } }],
    ['chat', { cmd: 'chat' }],
    ['openPromotion', { cmd: 'openPromotion', data: { code: 'P' } }],
    ['close', { cmd: 'close' }],
    ['openBrowser', { cmd: 'openBrowser', data: { url: 'https://example.com' } }],
    ['sap', { cmd: 'sap', code: 'c', geolocation: 'g' }],
    ['payResult', { cmd: 'payResult', data: { mode: true, code: 'PAY_SUCCESS' } }],
    ['loaded', { cmd: 'loaded', data: { mode: true } }],
  ];
  it.each(commands)('"%s" from another page is dropped and logged', async (_cmd, msg) => {
    // Signed in, so that no command could stop at the sign-in step and pass for a dropped one.
    const t = make({ signedIn: true });
    await t.send(msg, FOREIGN);
    expect(t.host.calls).toEqual([]);
    expect(t.nav.stack.map((e) => e.name)).toEqual(['/main', '/webview']);
    expect(t.launched).toEqual([]);
    expect(t.dialogs).toEqual([]);
    // Still loading, which shows that `loaded` was ignored as well.
    expect(t.c.loading).toBe(true);
    expect(warnings.some((w) => String(w[0]).includes('dropped'))).toBe(true);
  });

  it('the Naver Pay channel from another page is dropped too', async () => {
    const t = make();
    await t.send('cancel', FOREIGN, 'NP');
    expect(t.dialogs).toEqual([]);
  });

  it('an http page of an operator host is dropped in a build that does not allow http', async () => {
    const t = make({ signedIn: true });
    // The host itself is listed; the scheme alone makes the difference.
    await t.send({ cmd: 'getToken', data: {} }, 'http://m.yondra.test');
    expect(t.host.calls).toEqual([]);
  });
});

describe('getToken', () => {
  it('signed out and not required: answers null tokens to the asking origin only', async () => {
    const t = make();
    await t.send({ cmd: 'getToken', data: { isRequired: false } });
    expect(t.host.calls).toEqual([
      { fn: '_tessik.getToken', args: [{ access_token: null, refresh_token: null }], targetOrigin: OPERATOR },
    ]);
  });

  it('signed in: answers the held tokens; they never appear in an address', async () => {
    const t = make({ signedIn: true });
    await t.send({ cmd: 'getToken', data: {} });
    expect(t.host.calls[0].args).toEqual([{ access_token: 'acc.tok.en', refresh_token: 'ref.tok.en' }]);
    expect(t.host.loads.join(' ')).not.toContain('tok.en');
  });

  // Only the boolean true counts as signed in; the text 'true' and a dismissed page both end the
  // command without an answer.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
    ['true', 0],
  ])('required while signed out: the sign-in page answering %j gives %i answers', async (login, answers) => {
    const t = make({ login });
    const seen: string[] = [];
    // The sign-in page is already closed again when `send` returns, so its visit has to be noted
    // while it happens.
    t.nav.onChange(() => seen.push(t.nav.current?.fullName ?? ''));
    if (login === true) t.tokens.access = null;
    await t.send({ cmd: 'getToken', data: { isRequired: true } });
    expect(seen).toContain('/login?type=getToken');
    expect(t.host.calls).toHaveLength(answers);
  });
});

describe('commands from an operator page', () => {
  it('"pay" opens the payment page with its four arguments; without data nothing', async () => {
    const t = make();
    // An empty `data` object counts as no data, so no payment page opens.
    await t.send({ cmd: 'pay', data: {} });
    expect(t.nav.currentRoute).toBe('/webview');
    await t.send({ cmd: 'pay', data: { rvno: 7, code: 'B-7' } });
    expect(t.nav.current?.name).toBe('/booking/pay');
    // An extra ordinary key would fail this comparison, so the mark checked below does not show up
    // as a fifth argument.
    expect(t.nav.current?.args).toEqual({ rvno: 7, code: 'B-7', type: 'booking', isEventCoupon: true });
    // The operator page's own booking: backing out of its payment gives it up.
    expect(isBookedHere(t.nav.current?.args)).toBe(true);
  });

  it('"chat" signed out asks to sign in first and stops when the gate says no', async () => {
    const t = make({ loginCheck: false });
    await t.send({ cmd: 'chat' });
    expect(t.dialogs).toEqual([tr('This service requires log-in')]);
    expect(t.nav.currentRoute).toBe('/webview');
    expect(t.nav.stack).toHaveLength(2);
  });

  it('"chat" opens the customer centre with the locale and no token in its address', async () => {
    const t = make({ signedIn: true });
    await t.send({ cmd: 'chat' });
    // The customer centre opens as a second web view on top of the first, which stays in the
    // stack.
    expect(t.nav.stack.map((e) => e.name)).toEqual(['/main', '/webview', '/webview']);
    expect(t.nav.current?.args).toEqual({
      url: `${new Const().setting('customerUrl')}?useLang=ko_KR`,
      title: tr('nvan3'),
      urlType: 'm',
    });
  });

  it('"openPromotion" signed out goes through sign-in, then opens the promotion with the data as arguments', async () => {
    const stopped = make({ login: false });
    await stopped.send({ cmd: 'openPromotion', data: { code: 'P1' } });
    expect(stopped.nav.currentRoute).toBe('/webview');

    // The tokens stay null here: the command goes by the sign-in page's answer and does not look
    // at the session again.
    const t = make({ login: true });
    await t.send({ cmd: 'openPromotion', data: { code: 'P1', city: 'SEL' } });
    expect(t.nav.current?.name).toBe('/booking/info/promotion');
    expect(t.nav.current?.args).toEqual({ code: 'P1', city: 'SEL' });
  });

  // Columns are mode, code, whether the route closes, and its result. Only matching pairs close
  // it: success gives true, failure and cancel give undefined. The null entries are not checked,
  // since the route stays open.
  it.each<[unknown, unknown, boolean, unknown]>([
    [true, 'FAILURE', true, undefined],
    [true, 'PAY_SUCCESS', true, true],
    [false, 'USER_CANCEL', true, undefined],
    [true, 'USER_CANCEL', false, null],
    [false, 'PAY_SUCCESS', false, null],
    ['true', 'PAY_SUCCESS', false, null],
  ])('"payResult" mode %j code %j: closes %s with %j', async (mode, code, closes, value) => {
    const t = make();
    await t.send({ cmd: 'payResult', data: { mode, code } });
    expect(t.nav.currentRoute).toBe(closes ? '/main' : '/webview');
    // Awaited only for a closed route; on an open one the promise would stay pending and the test
    // would time out.
    if (closes) await expect(t.result).resolves.toBe(value);
  });

  it('"sap" closes with the code, geolocation and state beside "cmd"; "close" with no result', async () => {
    const sap = make();
    await sap.send({ cmd: 'sap', code: 'auth-code', geolocation: 'https://us.api.concursolutions.com', state: 'st-1' });
    await expect(sap.result).resolves.toEqual({ code: 'auth-code', geolocation: 'https://us.api.concursolutions.com', state: 'st-1' });
    const close = make();
    await close.send({ cmd: 'close' });
    await expect(close.result).resolves.toBeUndefined();
  });

  it('"openBrowser" puts the mobile web address in front of a relative address', async () => {
    const t = make();
    // Without "http" in it the address counts as relative; its leading slash is kept and not
    // doubled.
    await t.send({ cmd: 'openBrowser', data: { url: '/event/12' } });
    await t.send({ cmd: 'openBrowser', data: { url: 'https://blog.example/a' } });
    expect(t.launched).toEqual(['https://m.yondra.test/event/12', 'https://blog.example/a']);
  });

  it('"loaded" with mode true clears the loading indicator; unknown commands and broken messages change nothing', async () => {
    const t = make();
    // Covers text that is not JSON, an array, an object without a command, an unknown command, and
    // `easterEgg`, which is recognised but has no effect.
    for (const m of ['not json', '[1,2]', '{"data":{}}', JSON.stringify({ cmd: 'nope' }), JSON.stringify({ cmd: 'easterEgg' })]) await t.send(m);
    expect(t.c.loading).toBe(true);
    expect(t.nav.stack).toHaveLength(2);
    await t.send({ cmd: 'loaded', data: { mode: false } });
    expect(t.c.loading).toBe(true);
    await t.send({ cmd: 'loaded', data: { mode: true } });
    expect(t.c.loading).toBe(false);
  });

  it('a waiting command does not hold back the next one', async () => {
    const t = make();
    // Sent directly rather than through `send`, which would answer the sign-in page and end the
    // wait this test depends on.
    t.c.onMessage('callFromWeb', JSON.stringify({ cmd: 'getToken', data: { isRequired: true } }), OPERATOR);
    await flush();
    expect(t.nav.currentRoute).toBe('/login');
    t.c.onMessage('callFromWeb', JSON.stringify({ cmd: 'loaded', data: { mode: true } }), OPERATOR);
    await flush();
    expect(t.c.loading).toBe(false);
  });

  it('"NP" asks the fixed question and on OK loads the payment host\'s cancel page', async () => {
    const t = make();
    await t.send('anything', OPERATOR, 'NP');
    expect(t.dialogs).toEqual([trDynamic(NP_CANCEL_QUESTION)]);
    const url = new URL(t.host.loads.at(-1)!);
    expect(`${url.origin}${url.pathname}`).toBe(`${new Const().setting('payUrl')}/fail`);
    // URLSearchParams writes a space as `+` and the Korean text as percent-encoded UTF-8.
    expect(url.search).toBe('?payMethod=NAVER-PAY&resultMessage=%EA%B2%B0%EC%A0%9C%EB%A5%BC+%EC%B7%A8%EC%86%8C%ED%95%98%EC%98%80%EC%8A%B5%EB%8B%88%EB%8B%A4.');
    const cancel = make();
    cancel.setDual(false);
    await cancel.send('x', OPERATOR, 'NP');
    // The single load is the page's own address from the start; declining adds none.
    expect(cancel.host.loads).toHaveLength(1);
  });
});

describe('loading and navigation', () => {
  it('sets the user agent and loads the address at start', () => {
    const t = make({ args: { url: 'https://m.yondra.test/order' } });
    expect(t.host.userAgent).toBe('Mozilla/5.0 (Linux; Android 14) ANDROID YONDRA TESSIK LANG-KO');
    expect(t.host.loads).toEqual(['https://m.yondra.test/order']);
    // Only the language part of the locale is used, in capitals: zh_TW gives ZH.
    expect(webviewUserAgent('UA', 'zh_TW')).toBe('UA ANDROID YONDRA TESSIK LANG-ZH');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/hosts', 'intent://pay#Intent;end', 'yondra://sap', '', '/web/cs/app'])(
    'refuses %j as its address: it says so, stops loading and opens nothing',
    async (url) => {
      const t = make({ args: { url } });
      await flush();
      expect(t.c.refused).toBe(true);
      expect(t.c.loading).toBe(false);
      expect([t.host.loads, t.launched]).toEqual([[], []]);
    },
  );

  it('a web view made after the page closed loads nothing and opens no other app', async () => {
    const t = make({ args: { url: 'https://m.yondra.test/order' } });
    t.nav.back();
    // Closing comes before the host exists; `attach` then returns at once without keeping it,
    // which is why the controller's host stays null.
    t.c.close();
    const late = new FakeHost();
    t.c.attach(late);
    await flush();
    expect([late.loads, t.launched, t.native.getMarketUrl.mock.calls.length]).toEqual([[], [], 0]);
    expect(t.c.webViewController).toBeNull();
  });

  it('never loads a script or intent address as the page; an intent link goes to its app, else its store page', async () => {
    const t = make({ args: { url: 'javascript:alert(document.cookie)' } });
    expect(t.host.loads).toEqual([]);
    await flush();
    const intent = 'intent://pay?x=1#Intent;scheme=ispmobile;package=kvp.jjy.MispAndroid320;end';
    expect(t.c.onNavigationRequest(intent)).toBe('prevent');
    // Pages outside the operator's hosts may still be shown; the origin check limits the bridge,
    // not navigation.
    expect(t.c.onNavigationRequest('https://pg.example/pay')).toBe('navigate');
    expect(t.c.onNavigationRequest('about:blank')).toBe('navigate');
    await flush();
    expect(t.launched.at(-1)).toBe('ispmobile://pay?x=1');
    // Fails only the app link, so the store address that follows can still be launched.
    t.setLaunchFails((u) => u.startsWith('ispmobile'));
    t.c.onNavigationRequest(intent);
    await flush();
    await flush();
    // Both addresses appear, in order, because the launcher notes each attempt before it fails.
    expect(t.launched.slice(-2)).toEqual(['ispmobile://pay?x=1', 'market://details?id=kvp.jjy.MispAndroid320']);
  });

  // Each finished page starts a 3000 ms timer, and an address without "promotion" also starts a
  // 500 ms one. The shorter timer wins for `/order`, while the promotion page waits the full time.
  it.each<[string, number]>([
    ['https://m.yondra.test/promotion/detail?code=1', 3000],
    ['https://m.yondra.test/order', 500],
  ])('a page finished at %s keeps the indicator for %i ms', (url, ms) => {
    // Switched on before the controller starts its timers, so that advancing the clock reaches
    // them.
    vi.useFakeTimers();
    const t = make();
    t.c.onPageFinished(url);
    // One millisecond short of the limit the indicator must still show; the next one clears it.
    vi.advanceTimersByTime(ms - 1);
    expect(t.c.loading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.c.loading).toBe(false);
  });

  it('a resource error clears the indicator after 1 s', () => {
    vi.useFakeTimers();
    const t = make();
    t.c.onResourceError();
    vi.advanceTimersByTime(999);
    expect(t.c.loading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.c.loading).toBe(false);
  });
});

describe('back', () => {
  it('a page with no history and no _tessik object closes the route with "landing"', async () => {
    const t = make();
    // The fake's default rejection leads to `exitApp`, and with a history of 1 there is nothing to
    // go back to, so the route closes.
    await expect(t.c.onClosePay()).resolves.toBe(true);
    await expect(t.result).resolves.toBe('landing');
  });

  it('with history, goes back in the page and stays', async () => {
    const t = make();
    t.host.history = 2;
    // The text "null" means the page defines no such value. It does not contain "true", so no
    // payment question is asked.
    t.host.evaluateWith = async () => 'null';
    await expect(t.c.onClosePay()).resolves.toBe(false);
    expect(t.host.history).toBe(1);
    expect(t.nav.currentRoute).toBe('/webview');
  });

  it('during a payment asks first and on OK calls _tessik.closePay, staying on the page', async () => {
    const t = make();
    t.host.evaluateWith = async () => 'true';
    // False means the route stayed open. The controller does not wait for the dialog, but the stub
    // answers immediately, so the call to the page is already recorded.
    await expect(t.c.onClosePay()).resolves.toBe(false);
    expect(t.dialogs).toEqual([tr('webview_controller_2')]);
    expect(t.host.calls).toEqual([{ fn: '_tessik.closePay', args: [], targetOrigin: OPERATOR }]);
    expect(t.nav.currentRoute).toBe('/webview');
  });

  // Columns are the case, the route, the history before, whether the route closes, and the history
  // after. A history of 0 or 1 leaves the page; 2 steps back to 1 and stays.
  it.each([
    ['an operator page without history of its own leaves with "landing"', '/webview', 0, true, 0],
    ['an operator page with history goes back in it and stays', '/webview', 2, false, 1],
    ['the terms page without history leaves', `/webview?title=${encodeURIComponent(tr('terms_and_conditions'))}`, 0, true, 0],
  ])('no payment under way ("false"): %s', async (_name, name, history, left, after) => {
    const t = make({ name });
    t.host.history = history;
    t.host.evaluateWith = async () => 'false';
    await expect(t.c.onClosePay()).resolves.toBe(left);
    expect(t.host.history).toBe(after);
    if (left) await expect(t.result).resolves.toBe('landing');
    else expect(t.nav.currentRoute).toBe('/webview');
  });
});
