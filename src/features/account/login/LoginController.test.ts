/*
 * Drives LoginController from its stored button flags through to the final navigation, and checks
 * the offset getHeight gives the recent-login badge. A helper wires the controller to fakes for
 * the API, dialogs, navigation and route; a scenario scripts their answers, runs one sign-in and
 * reads back what they recorded. Provider scenarios swap in a scripted SDK, while the SAP ones let
 * the fake webview echo the state found in the authorisation address. Flags and recent sign-in
 * entries go through the shared key-value store, so tests seed it before they call the controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { AuthStore, REFRESH_TOKEN_KEY, TOKEN_KEY } from '@/core/auth/AuthStore';
import { MemorySecureStore } from '@/core/auth/secureStore';
import type { YondraService } from '@/core/api/YondraService';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { MainController } from '@/features/home/main/MainController';
import { fakeNav as homeNav, fakeService, mainDeps } from '@/features/home/__tests__/fakes';
import { LoginResultType, SapLoginType } from '@/models/enums';
import { FakeAuth, fakeApi, fakeNav, fakeUi, settle } from '../__tests__/fakes';
import { fakeRoute } from '../common/route';
import { ProfileModifyType, SocialLoginType } from '../types';
import { SAP_STATE_KEY, SAP_STATE_TTL_MS } from './sapSignIn';
import { LoginController, RECENT_LOGIN_ID, RECENT_LOGIN_TYPE, sapAuthorizeUrl, type LoginControllerDeps } from './LoginController';
import { standInSocialAuth, type SocialAuth, type StandInAnswer } from './socialAuth';

/**
 * Both values have to be non-empty strings, because getToken turns a reply lacking either one into
 * an error.
 */
const TOKENS = { access_token: 'a.b.c', refresh_token: 'r.r.r' };

/**
 * Entries in `over` are spread last and replace the defaults, while `replies` is merged over a
 * working token reply, so a test that scripts nothing can still sign in. The returned `auth` is
 * the default fake: a test passing its own store must inspect that one instead.
 */
function make(over: Partial<LoginControllerDeps> & { type?: string; replies?: Parameters<typeof fakeApi>[0]; navAnswers?: Record<string, unknown> } = {}) {
  const api = fakeApi({ getToken: TOKENS, ...over.replies });
  const ui = fakeUi({ sap: SapLoginType.us });
  const nav = fakeNav(over.navAnswers ?? {});
  const auth = new FakeAuth();
  // Collects what the route was closed with, so an empty list means the page stayed open or left
  // by navigation instead.
  const closed: unknown[] = [];
  // Both calls have to return promises, since the controller chains `.catch` onto them without
  // awaiting.
  const main = { setPushToken: vi.fn(async () => ''), getBooking: vi.fn(async () => undefined), checkShow: () => true };
  const c = new LoginController({
    api: api.api,
    auth,
    ui: ui.ui,
    nav: nav.nav,
    route: fakeRoute({ params: over.type ? { type: over.type } : {} }, (r) => closed.push(r)),
    hosted: { rows: async () => [] },
    main: () => main,
    fetchUser: async () => undefined,
    // English sends a new social account straight to getJoin; a test wanting the completion page
    // overrides this with 'ko'.
    languageCode: () => 'en',
    referer: () => 'yondra.test',
    sapKey: () => 'client id/1',
    ...over,
  });
  return { c, api, ui, nav, auth, closed, main };
}

describe('provider flags', () => {
  it('start from the stored flags, then follow the backend rows, writing only changes', async () => {
    const kv = keyValueStore();
    await kv.write('YONDRA_KAKAO_LOGIN', 'true');
    await kv.write('YONDRA_SAP_LOGIN', 'true');
    let release!: (rows: Array<Record<string, unknown>>) => void;
    // Holding the rows back lets the test look at the flags between the stored values and the
    // backend's answer.
    const rows = new Promise<Array<Record<string, unknown>>>((r) => (release = r));
    const { c } = make({ hosted: { rows: () => rows } });
    const p = c.fetchAll();
    // fetchAll applies the stored flags before its first await, so they show without awaiting `p`.
    expect([c.kakaoShow, c.googleShow, c.sapShow]).toEqual([true, false, true]);
    // Spying starts after the seeding writes, so the list below holds just what the controller
    // wrote.
    const write = vi.spyOn(kv, 'write');
    // KAKAO already matches and is skipped, APPLE has no entry in PROVIDER_FLAGS, GOOGLE flips to
    // true, and SAP without `show` counts as false and flips back. That leaves two writes.
    release([
      { type: 'KAKAO', show: true },
      { type: 'APPLE', show: true },
      { type: 'GOOGLE', show: true },
      { type: 'SAP' },
    ]);
    await p;
    expect([c.kakaoShow, c.googleShow, c.sapShow]).toEqual([true, true, false]);
    expect(write.mock.calls).toEqual([
      ['YONDRA_GOOGLE_LOGIN', 'true'],
      ['YONDRA_SAP_LOGIN', 'false'],
    ]);
  });

  it('a failed read keeps the stored flags; a row with an unreadable "show" stops the update there', async () => {
    await keyValueStore().write('YONDRA_NAVER_LOGIN', 'true');
    const failing = make({ hosted: { rows: async () => Promise.reject(new Error('offline')) } });
    await failing.c.fetchAll();
    expect(failing.c.naverShow).toBe(true);

    // The text 'no' is neither a boolean nor missing, so the loop ends at the NAVER row. Naver
    // keeps its stored true, and the SAP row after it is not reached.
    const bad = make({ hosted: { rows: async () => [{ type: 'KAKAO', show: true }, { type: 'NAVER', show: 'no' }, { type: 'SAP', show: true }] } });
    await bad.c.fetchAll();
    expect([bad.c.kakaoShow, bad.c.naverShow, bad.c.sapShow]).toEqual([true, true, false]);
  });
});

describe('recent sign-in', () => {
  // An id is stored in both cases, but only the kind 'email' puts it back into the field.
  it.each([
    ['email', 'me@yondra.test'],
    ['kakao', ''],
  ])('stored kind %s fills the id field with %j', async (type, expected) => {
    await keyValueStore().write(RECENT_LOGIN_TYPE, type);
    await keyValueStore().write(RECENT_LOGIN_ID, 'me@yondra.test');
    const { c } = make();
    c._setRecentLogin();
    expect(c.idController.text).toBe(expected);
    expect(c.recentLoginType).toBe(type);
  });
});

describe('id and password', () => {
  it('checks the id before the password, under the overlay that comes down again', async () => {
    const { c, ui, api } = make();
    // Both fields are empty here, yet a single dialog appears, because the id check returns before
    // the password is looked at.
    await c.onLogin();
    expect(ui.dialogs).toEqual(['Please enter your ID']);
    c.idController.set('demo@yondra.test');
    await c.onLogin();
    expect(ui.dialogs[1]).toBe('Please enter your password');
    expect(api.of('getToken')).toEqual([]);
    expect(ui.ui.loadingUp()).toBe(false);
  });

  // An invalid_grant reply becomes `fail`, whereas null and a reply without tokens throw inside
  // getToken and become `error`. That is why two of the three rows share a message.
  it.each([
    ['refused credentials', { error: 'invalid_grant', error_description: 'Bad credentials' }, 'Please check your ID or password again'],
    ['no reply', null, 'Something went wrong. Please contact us.'],
    ['a reply without tokens', { mode: false }, 'Something went wrong. Please contact us.'],
  ])('%s: the message, nothing saved, page stays', async (_name, reply, message) => {
    const { c, ui, auth, closed, nav } = make({ replies: { getToken: reply } });
    c.idController.set('demo@yondra.test');
    c.pwController.set('wrong');
    await c.onLogin();
    expect(ui.dialogs).toEqual([message]);
    expect(auth.saved).toEqual([]);
    expect(auth.token).toBeNull();
    expect(closed).toEqual([]);
    expect(nav.ops).toEqual([]);
    expect(keyValueStore().read(RECENT_LOGIN_TYPE)).toBeNull();
  });

  // The columns are route type, values passed to close, and navigation calls. After an email
  // sign-in the type 'sap' behaves like no type at all and returns to /main.
  it.each([
    ['getToken', [true], []],
    ['booking', [{ mode: true, access_token: 'a.b.c', refresh_token: 'r.r.r' }], []],
    ['sap', [], ['untilNamed:/main']],
    ['', [], ['untilNamed:/main']],
  ])('type %j: closes with %j after writing the recent sign-in', async (type, result, ops) => {
    const { c, closed, nav, main, api } = make({ type });
    c.idController.set('demo@yondra.test');
    c.pwController.set('Demo1234!');
    await c.onLogin();
    expect(api.of('getToken')).toEqual([['demo@yondra.test', 'Demo1234!']]);
    expect(keyValueStore().read(RECENT_LOGIN_TYPE)).toBe('email');
    expect(keyValueStore().read(RECENT_LOGIN_ID)).toBe('demo@yondra.test');
    expect(main.setPushToken).toHaveBeenCalledOnce();
    expect(closed).toEqual(result);
    expect(nav.ops).toEqual(ops);
    // Bookings are reloaded only on the branch that goes back to /main, so the expected count
    // equals the number of navigation calls, 0 or 1.
    expect(main.getBooking).toHaveBeenCalledTimes(ops.length);
  });
});

describe('keep me signed in, with the real token store', () => {
  // A real AuthStore over an in-memory secure store, so the test can tell tokens held in memory
  // from tokens written to the device.
  function store() {
    const secure = new MemorySecureStore();
    const service = { getUserInfo: async () => null } as unknown as YondraService;
    const auth = new AuthStore(service, { secure, device: { read: async () => ({ model: 'm', osVersion: '1' }) } });
    return { secure, auth };
  }

  it.each([
    [true, true],
    [false, false],
  ])('keepLogin %s: tokens stored %s; both held in memory either way', async (keep, stored) => {
    const { secure, auth } = store();
    const { c } = make({ auth });
    // The choice has to be set before the token request, because keepTokens reads keepLogin at the
    // moment it saves.
    c.setKeepLogin(keep);
    expect(await c.getToken('demo@yondra.test', 'Demo1234!')).toBe(LoginResultType.success);
    expect(auth.token).toBe('a.b.c');
    expect(auth.refreshToken).toBe('r.r.r');
    expect(secure.data.has(TOKEN_KEY)).toBe(stored);
    // saveRefreshToken is given no flag of its own, yet the refresh token must follow the same
    // choice as the access token.
    expect(secure.data.has(REFRESH_TOKEN_KEY)).toBe(stored);
  });
});

// ---- providers --------------------------------------------------------------

function social(answer: StandInAnswer): SocialAuth {
  // The same scripted answer is given whichever provider asks.
  return standInSocialAuth(async () => answer);
}

describe('provider sign-in', () => {
  const kakao: StandInAnswer = { kind: 'account', account: { id: '4201337', email: 'k@yondra.test', name: '카카오', photo: null } };

  it('a registered Kakao account: member check, then the token request with the Kakao id as password', async () => {
    // `mode: false` from the member check means the account is already registered, so no sign-up
    // request may follow.
    const { c, api, closed } = make({ type: 'getToken', social: () => social(kakao), replies: { getSocialCheck: { mode: false } } });
    await c.onSocialLogin(SocialLoginType.kakao);
    expect(api.of('getSocialCheck')).toEqual([['KAKAO_4201337']]);
    expect(api.of('getToken')).toEqual([['KAKAO_4201337', '4201337']]);
    expect(api.of('getJoin')).toEqual([]);
    expect(closed).toEqual([true]);
    expect(keyValueStore().read(RECENT_LOGIN_TYPE)).toBe('kakao');
    // A provider sign-in records its kind but no id, since the id is for refilling the email form.
    expect(keyValueStore().read(RECENT_LOGIN_ID)).toBeNull();
  });

  it('a new Naver account in English is signed up with the provider map, keys in order, then signed in', async () => {
    const naver: StandInAnswer = { kind: 'account', account: { id: 'NvR8', email: 'n@yondra.test', name: '네이버', photo: '' } };
    // Here `mode: true` has two meanings: from getSocialCheck it says the account is new, from
    // getJoin that the sign-up succeeded.
    const { c, api, nav } = make({ social: () => social(naver), replies: { getSocialCheck: { mode: true }, getJoin: { mode: true } } });
    await c.onSocialLogin(SocialLoginType.naver);
    const body = api.bodyOf('getJoin');
    // Comparing entries instead of objects also pins the key order. The empty photo stays ''
    // because only null or undefined is turned into null.
    expect(Object.entries(body)).toEqual([
      ['userId', 'NAVER_NvR8'],
      ['userPw', 'NvR8'],
      ['email', 'n@yondra.test'],
      ['name', '네이버'],
      ['nick', '네이버'],
      ['photo', ''],
      ['inflow', 'YONDRA-APP'],
      ['referer', 'yondra.test'],
      ['authType', 'SOCIAL'],
    ]);
    expect(api.of('getToken')).toEqual([['NAVER_NvR8', 'NvR8']]);
    // A provider sign-in with no waiting caller replaces the whole stack, unlike the email
    // sign-in, which goes back to an existing /main.
    expect(nav.ops).toEqual(['offAllNamed:/main']);
  });

  it('a new Kakao account in Korean goes through the completion page; no result there ends quietly', async () => {
    // No answer is scripted for /login/promise, so the page returns something other than true and
    // socialJoin ends with `error`, for which onSocialLogin shows no dialog.
    const { c, api, nav, ui } = make({ social: () => social(kakao), languageCode: () => 'ko', replies: { getSocialCheck: { mode: true } } });
    await c.onSocialLogin(SocialLoginType.kakao);
    expect(nav.pushed[0].name).toBe('/login/promise');
    expect(nav.pushed[0].args).toMatchObject({ userId: 'KAKAO_4201337', userPw: '4201337', photo: null });
    expect(api.of('getToken')).toEqual([]);
    expect(ui.dialogs).toEqual([]);
  });

  it('no reply to the member check is a fail; a cancelled provider shows nothing', async () => {
    // With no scripted reply the member check yields null, which counts as `fail` and so brings up
    // the credentials message.
    const failing = make({ social: () => social(kakao) });
    await failing.c.onSocialLogin(SocialLoginType.kakao);
    expect(failing.ui.dialogs).toEqual(['Please check your ID or password again']);

    // Both providers report `cancel`, a result onSocialLogin has no dialog for, and neither gets
    // as far as the member check.
    const cancelled = make({ social: () => social({ kind: 'cancel' }) });
    await cancelled.c.onSocialLogin(SocialLoginType.google);
    await cancelled.c.onSocialLogin(SocialLoginType.kakao);
    expect(cancelled.ui.dialogs).toEqual([]);
    expect(cancelled.api.calls).toEqual([]);
    expect(cancelled.ui.ui.loadingUp()).toBe(false);
  });

  it('a Naver SDK exception logs out of Naver and asks to try again', async () => {
    const sdk = standInSocialAuth(async () => kakao);
    const logOut = vi.fn(async () => undefined);
    sdk.naver = { logIn: async () => Promise.reject(new Error('sdk')), logOut };
    const { c, ui } = make({ social: () => sdk });
    // Calling the provider method directly exposes its result, which onSocialLogin would consume.
    // The dialog comes from this method itself.
    expect(await c.onNaverLogin()).toBe(LoginResultType.error);
    expect(logOut).toHaveBeenCalledOnce();
    expect(ui.dialogs).toEqual([tr('try again')]);
  });
});

describe('a provider the build cannot offer', () => {
  it('says so and starts no sign-in; the others still sign in', async () => {
    const sdk: SocialAuth = { ...standInSocialAuth(async () => ({ kind: 'account', account: { id: '77' } })), available: (p) => p !== 'naver' };
    const logIn = vi.spyOn(sdk.naver, 'logIn');
    const { c, ui, api } = make({ social: () => sdk, replies: { getSocialCheck: { mode: false } } });
    await c.onSocialLogin(SocialLoginType.naver);
    expect(ui.dialogs).toEqual(['This login option is not available on this device. Please log in another way.']);
    expect(logIn).not.toHaveBeenCalled();
    // The availability check comes before any request, so even the member check is not sent.
    expect(api.calls).toEqual([]);
    await c.onSocialLogin(SocialLoginType.google);
    expect(api.of('getSocialCheck')).toEqual([['GOOGLE_77']]);
  });
});

describe('SAP Concur', () => {
  it('the authorisation address encodes every value and carries the state', () => {
    // The space, slash and ampersand are chosen to expose missing encoding: a raw 'a&b' would cut
    // the state to 'a' and add a stray parameter.
    const url = new URL(sapAuthorizeUrl(SapLoginType.eu, 'client id/1', 'a&b'));
    expect(url.pathname.endsWith('/concur/eu/oauth2/v0/authorize')).toBe(true);
    expect([...url.searchParams.keys()]).toEqual(['client_id', 'redirect_uri', 'response_type', 'state']);
    expect(url.searchParams.get('client_id')).toBe('client id/1');
    expect(url.searchParams.get('state')).toBe('a&b');
    // URLSearchParams writes a space as '+' where encodeURIComponent writes '%20', so the expected
    // text is adjusted before comparing.
    expect(url.search).toContain(`redirect_uri=${encodeURIComponent(url.searchParams.get('redirect_uri')!).replace(/%20/g, '+')}`);
  });

  const SAP_TOKENS = { access_token: 'sap.a.t', refresh_token: 'sap.r.t' };
  const sapJoined = { mode: true, userId: 'SAP_ABC9', ...SAP_TOKENS };
  /** The redirect page's bridge answer: the state the sign-in put into the authorisation address, unless told otherwise. */
  const webview =
    (over: Record<string, unknown> = {}) =>
    (args: unknown) => ({
      code: 'c0de',
      geolocation: 'https://us.concur',
      state: new URL((args as { url: string }).url).searchParams.get('state'),
      ...over,
    });

  it('a code with the state sent: completion page, SAP join, the tokens it answered kept, then the profile edit', async () => {
    const { c, api, nav, auth } = make({
      type: 'getToken',
      replies: { getSap: sapJoined },
      navAnswers: { '/webview': webview(), '/login/promise': true },
    });
    await c.onSocialLogin(SocialLoginType.sap);
    // Opened as 'getToken', the flow stacks three pages: Concur's own page, the completion page,
    // and the details page that is awaited before the caller is answered.
    expect(nav.pushed.map((p) => p.name)).toEqual(['/webview', '/login/promise', '/profile/modify']);
    expect(nav.pushed[0].args).toMatchObject({ title: 'Log in with SAP', urlType: 'sap' });
    // Only the code and geolocation go to the backend; the state is checked in the app and not
    // forwarded.
    expect(api.of('getSap')).toEqual([[{ code: 'c0de', geolocation: 'https://us.concur' }]]);
    // No password grant: nothing derived from the member id signs in.
    expect(api.of('getToken')).toEqual([]);
    expect([auth.token, auth.refreshToken]).toEqual(['sap.a.t', 'sap.r.t']);
    expect(auth.saved).toEqual([{ token: 'sap.a.t', isLogin: true }]);
    expect(nav.pushed[2].args).toEqual({ type: ProfileModifyType.sap });
    // Accepting the state also removes it from storage, which is what makes it usable once.
    expect(keyValueStore().read(SAP_STATE_KEY)).toBeNull();
  });

  it('the tokens of the join go to the real token store, kept on the device as the sign-in asked', async () => {
    const secure = new MemorySecureStore();
    const service = { getUserInfo: async () => null } as unknown as YondraService;
    const store = new AuthStore(service, { secure, device: { read: async () => ({ model: 'm', osVersion: '1' }) } });
    // keepLogin is left at its default of true, so both tokens are expected in the secure store as
    // well as in memory.
    const { c } = make({ auth: store, replies: { getSap: sapJoined }, navAnswers: { '/webview': webview(), '/login/promise': true } });
    await c.onSocialLogin(SocialLoginType.sap);
    expect([store.token, store.refreshToken]).toEqual(['sap.a.t', 'sap.r.t']);
    expect([secure.data.get(TOKEN_KEY), secure.data.get(REFRESH_TOKEN_KEY)]).toEqual(['sap.a.t', 'sap.r.t']);
  });

  // A fixed starting moment, so expiry depends on the injected clock and not on how fast the test
  // runs.
  const t0 = Date.UTC(2026, 4, 5, 1, 0, 0);
  // The number is how long the webview stays open. Rows without a usable code stop before the
  // state is looked at; the remaining ones are turned away by the state check.
  it.each([
    ['another state', webview({ state: 'forged' }), 0],
    ['no state', webview({ state: undefined }), 0],
    ['a state that is not text', webview({ state: 7 }), 0],
    ['a state past its 15 minutes', webview(), SAP_STATE_TTL_MS + 1],
    ['no code', webview({ code: '' }), 0],
    ['going back', () => 'landing', 0],
  ])('%s: nothing further', async (_name, answer, wait) => {
    // The clock moves while the webview is open: the state is issued at t0 and, in the expiry row,
    // checked at t0 + SAP_STATE_TTL_MS + 1, one millisecond too late.
    let now = t0;
    const { c, api, nav, auth } = make({
      clock: () => new Date(now),
      navAnswers: { '/webview': (args: unknown) => ((now += wait), answer(args)), '/login/promise': true },
      replies: { getSap: sapJoined },
    });
    await c.onSocialLogin(SocialLoginType.sap);
    // The completion page is scripted to return true, so its absence here shows that the
    // controller itself stopped.
    expect(nav.pushed.map((p) => p.name)).toEqual(['/webview']);
    expect(api.calls).toEqual([]);
    expect(auth.token).toBeNull();
  });

  it('one sign-in state for both ways back: started here, the deep link may complete it, and then the bridge may not', async () => {
    const homeService = fakeService({ sap: { mode: true, userId: 'SAP_ABC9', ...SAP_TOKENS } });
    // A second controller with its own service fake but the same fixed clock, so it is clear which
    // of the two sent the join.
    const home = new MainController(mainDeps({ service: homeService.service, nav: homeNav({ '/login/promise': true }), clock: () => new Date(t0) }));
    // While the webview is still open, the deep link is handled to its end and uses up the state;
    // only then does the bridge answer with that same state, which no longer counts.
    const viaLink = (args: unknown) => {
      const state = new URL((args as { url: string }).url).searchParams.get('state')!;
      const geo = encodeURIComponent('https://us.api.concursolutions.com');
      return home.onSapDeeplink(`yondra://sap/callback?code=L1NK&geolocation=${geo}&state=${state}`).then(() => webview()(args));
    };
    const { c, api } = make({ clock: () => new Date(t0), navAnswers: { '/webview': viaLink, '/login/promise': true }, replies: { getSap: sapJoined } });
    await c.onSocialLogin(SocialLoginType.sap);
    // Exactly one join goes out, carrying the link's code 'L1NK' and not the bridge's 'c0de'.
    expect(homeService.calls.filter((x) => x.op === 'getSap').map((x) => x.body)).toEqual([{ code: 'L1NK', geolocation: 'https://us.api.concursolutions.com' }]);
    expect(api.of('getSap')).toEqual([]);
  });

  it('a SAP join without tokens signs nobody in and asks for no password grant', async () => {
    const { c, api, auth, ui, nav } = make({
      replies: { getSap: { mode: true, userId: 'SAP_ABC9' } },
      navAnswers: { '/webview': webview(), '/login/promise': true },
    });
    await c.onSocialLogin(SocialLoginType.sap);
    expect(api.of('getToken')).toEqual([]);
    expect(auth.token).toBeNull();
    expect(ui.dialogs).toEqual([]);
    // The profile page is missing from the list because a join without tokens ends as `error`
    // before the finishing step.
    expect(nav.pushed.map((p) => p.name)).toEqual(['/webview', '/login/promise']);
  });

  it('started from the booking gate: the gate gets its answer once the details are completed', async () => {
    // Leaving this promise open keeps the details page on screen until the test decides the member
    // is done.
    let detailsDone!: () => void;
    const details = new Promise<void>((r) => (detailsDone = r));
    const { c, closed, nav } = make({
      type: 'booking',
      replies: { getSap: sapJoined },
      navAnswers: { '/webview': webview(), '/login/promise': true, '/profile/modify': () => details },
    });
    const p = c.onSocialLogin(SocialLoginType.sap);
    // Lets the pending steps run up to the details page; awaiting `p` here would hang, since it
    // cannot finish before detailsDone is called.
    await settle(20);
    expect(nav.pushed.at(-1)?.name).toBe('/profile/modify');
    expect(closed).toEqual([]);
    detailsDone();
    await p;
    // The tokens are those of the SAP join, read back from the auth store when the route closes.
    expect(closed).toEqual([{ mode: true, ...SAP_TOKENS }]);
    expect(nav.ops).not.toContain('untilNamed:/main');
  });

  it('a refused SAP join is a fail; the completion page not returning true cancels', async () => {
    // A refusal without a message of its own becomes `fail`, so the general credentials text is
    // shown.
    const refused = make({ navAnswers: { '/webview': webview(), '/login/promise': true }, replies: { getSap: { mode: false } } });
    await refused.c.onSocialLogin(SocialLoginType.sap);
    expect(refused.ui.dialogs).toEqual(['Please check your ID or password again']);

    // The server's own words, and a network fault as one; nobody is signed in.
    for (const [sap, said] of [
      [{ mode: false, msg: 'SAP 인증에 실패했습니다.' }, 'SAP 인증에 실패했습니다.'],
      [null, tr('fail_offline')],
      ['<html>502</html>', tr('try again')],
    ] as const) {
      // A refusal with `msg` shows that text, a null reply shows the offline text, and an HTML
      // page in place of a map asks to try again. One dialog is expected, because onSapLogin
      // reports `cancel` after showing its own.
      const failedJoin = make({ navAnswers: { '/webview': webview(), '/login/promise': true }, replies: { getSap: sap } });
      await failedJoin.c.onSocialLogin(SocialLoginType.sap);
      expect(failedJoin.ui.dialogs).toEqual([said]);
      expect(failedJoin.auth.saved).toEqual([]);
    }

    // Leaving the completion page ends the flow before the code is sent, so no API call is
    // recorded.
    const back = make({ navAnswers: { '/webview': webview(), '/login/promise': false } });
    await back.c.onSocialLogin(SocialLoginType.sap);
    expect(back.api.calls).toEqual([]);
    expect(back.ui.dialogs).toEqual([]);
  });
});

// Registered at the top level, this runs before every test in the file, including those written
// above it, and undoes spies such as the one on the store's `write`.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('recent-login badge offset', () => {
  // Rows are 47 apart. With Facebook shown, Naver is fourth and sits at 3 × 47 = 141; with
  // Facebook hidden it moves up one row to 94. Email has no provider row and stays at 0.
  it.each([
    ['kakao', false, 0],
    ['google', true, 47],
    ['facebook', true, 94],
    ['naver', false, 94],
    ['naver', true, 141],
    ['sap', false, 141],
    ['sap', true, 188],
    ['apple', true, 235],
    ['email', true, 0],
  ])('%s (Facebook shown: %s) sits %i below the first row', async (word, facebook, offset) => {
    // Importing inside the test loads the page module only when these cases run.
    const { getHeight } = await import('./LoginPage');
    expect(getHeight(word, facebook)).toBe(offset);
  });
});
