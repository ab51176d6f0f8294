/*
 * Runs the device sign-in against faked Capacitor plugins and a faked Kakao server. The code under
 * test writes its plugin calls and listeners into one shared record, `fx`, and a test answers back
 * through `fx.answer`, `fx.openLink` or `fx.finishBrowser`. The Kakao cases need a fixed order:
 * start the login without awaiting it, let it reach the browser, send the event that ends it, and
 * only then await the result. Because `fx` outlives a single test, it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/util/log';
import { deviceProviders, deviceSocialAuth, type DeviceSocialSettings } from './socialAuthDevice';

// The device plugins, faked: the social-login plugin, the system browser and the app's links.
const fx = vi.hoisted(() => {
  // `addListener` puts a listener in and the handle's `remove` takes it out, so a size of 0 after
  // an attempt means its cleanup ran.
  const urlFns = new Set<(e: { url: string }) => void>();
  const finishedFns = new Set<() => void>();
  return {
    initialized: [] as unknown[],
    logins: [] as unknown[],
    logouts: [] as unknown[],
    answer: null as null | ((o: { provider: string }) => unknown),
    opened: [] as string[],
    closed: 0,
    urlFns,
    finishedFns,
    openLink(url: string) {
      // Loops over a copy, so a listener that ends the attempt and gets removed cannot change the
      // set being walked.
      for (const fn of [...urlFns]) fn({ url });
    },
    finishBrowser() {
      for (const fn of [...finishedFns]) fn();
    },
  };
});

// Vitest moves `vi.mock` calls above the imports, which is why the factories may use only state
// made with `vi.hoisted`. The same fakes also answer the dynamic `import()` calls with which the
// device code loads its plugins.
vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: {
    initialize: async (o: unknown) => void fx.initialized.push(o),
    login: async (o: { provider: string }) => {
      fx.logins.push(o);
      // `answer` may return a value or a rejected promise. Awaiting it here turns a rejection into
      // a failed `login`, which is how cancels and provider errors are staged.
      return { provider: o.provider, result: await fx.answer?.(o) };
    },
    logout: async (o: unknown) => void fx.logouts.push(o),
  },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async ({ url }: { url: string }) => void fx.opened.push(url),
    close: async () => void fx.closed++,
    addListener: async (_: string, fn: () => void) => {
      fx.finishedFns.add(fn);
      return { remove: async () => void fx.finishedFns.delete(fn) };
    },
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_: string, fn: (e: { url: string }) => void) => {
      fx.urlFns.add(fn);
      return { remove: async () => void fx.urlFns.delete(fn) };
    },
  },
}));

/**
 * Complete settings, so all four providers that `deviceProviders` knows are on; a test overrides
 * single fields to take one away.
 */
const ALL: DeviceSocialSettings = {
  googleWebClientId: 'g-web.apps.test',
  facebookAppId: 'fb-1',
  facebookClientToken: 'fb-ct',
  appleClientId: 'com.yondra.signin',
  appleRedirectUrl: 'https://m.yondra.test/apple/return',
  kakaoRestKey: 'kakao-rest',
  kakaoRedirectUrl: 'https://m.yondra.test/app/oauth/kakao',
  kakaoAuthHost: 'https://kauth.test',
  kakaoApiHost: 'https://kapi.test',
};

/**
 * `isCancel` accepts this error by its code before it looks at the message.
 */
const cancelled = () => Object.assign(new Error('The user canceled the sign-in flow.'), { code: 'USER_CANCELLED' });
/**
 * Before the browser opens, a Kakao login has to pass the SHA-256 digest and two dynamic imports.
 * Without this pause `fx.opened[0]` would still be undefined and a link sent by the test would
 * find no listener.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  setLogSink(() => undefined, false);
  // Fresh values go onto the same object, because the mock factories hold `fx` itself.
  Object.assign(fx, { initialized: [], logins: [], logouts: [], answer: null, opened: [], closed: 0 });
  // The sets are cleared in place: `openLink` and `finishBrowser` close over them, so a new set on
  // `fx` would no longer be the one they read.
  fx.urlFns.clear();
  fx.finishedFns.clear();
});

describe('Google, Apple and Facebook through the social-login plugin', () => {
  it('initialises once with the client ids, then maps each provider answer', async () => {
    // Each provider names its fields differently (`id`, `userID`, `user`; `imageUrl`, `imageURL`),
    // so a mapping that reads the wrong one shows up as a missing value.
    fx.answer = ({ provider }) =>
      ({
        google: { responseType: 'online', accessToken: null, idToken: 'id', profile: { id: 'g-9', email: 'g@yondra.test', name: '구글', imageUrl: 'https://img.test/g', familyName: null, givenName: null } },
        facebook: { accessToken: null, idToken: null, profile: { userID: 'fb-7', email: null, name: 'Face Book', imageURL: null } },
        apple: { accessToken: null, idToken: 'x', profile: { user: 'ap-3', email: 'a@privaterelay.test', givenName: 'Yeonsu', familyName: 'Kim' } },
      })[provider];
    const auth = deviceSocialAuth({ settings: ALL });
    await expect(auth.google.signIn()).resolves.toEqual({ id: 'g-9', email: 'g@yondra.test', displayName: '구글', photoUrl: 'https://img.test/g' });
    // The login result carries only a status; the profile is kept inside and handed out by
    // `getUserData`, whose field list the device code does not read.
    await expect(auth.facebook.login()).resolves.toEqual({ status: 'success' });
    await expect(auth.facebook.getUserData('name,email')).resolves.toEqual({ id: 'fb-7', name: 'Face Book', email: null });
    await expect(auth.apple.getCredential(['email', 'fullName'])).resolves.toEqual({
      userIdentifier: 'ap-3',
      email: 'a@privaterelay.test',
      givenName: 'Yeonsu',
      familyName: 'Kim',
    });
    // One entry after three logins: the initialised plugin is kept as a promise and reused. It
    // receives the settings of all its providers together, whichever signs in first.
    expect(fx.initialized).toEqual([
      {
        google: { webClientId: 'g-web.apps.test', mode: 'online' },
        facebook: { appId: 'fb-1', clientToken: 'fb-ct' },
        apple: { clientId: 'com.yondra.signin', redirectUrl: 'https://m.yondra.test/apple/return' },
      },
    ]);
    // Apple was asked for `fullName`, which the plugin knows as `name`, so the scope is translated
    // on the way.
    expect(fx.logins).toEqual([
      { provider: 'google', options: {} },
      { provider: 'facebook', options: { permissions: ['email', 'public_profile'] } },
      { provider: 'apple', options: { scopes: ['email', 'name'] } },
    ]);
  });

  it('a cancel is no account for Google and "cancelled" for Facebook; other failures stay failures', async () => {
    const auth = deviceSocialAuth({ settings: ALL });
    fx.answer = () => Promise.reject(cancelled());
    await expect(auth.google.signIn()).resolves.toBeNull();
    await expect(auth.facebook.login()).resolves.toEqual({ status: 'cancelled' });
    // `login` clears the kept user before it asks the plugin, so a cancelled attempt leaves
    // nothing to return.
    await expect(auth.facebook.getUserData('name')).rejects.toThrow('not signed in');
    fx.answer = () => Promise.reject(new Error('developer error 10'));
    // This message matches no cancel pattern. Google passes the error on, while Facebook never
    // rejects and puts the message into its result.
    await expect(auth.google.signIn()).rejects.toThrow('developer error 10');
    await expect(auth.facebook.login()).resolves.toEqual({ status: 'failed', message: 'developer error 10' });
  });

  it('a provider without its settings is not available and never reaches the plugin; Naver never is', async () => {
    const auth = deviceSocialAuth({ settings: { ...ALL, googleWebClientId: '', appleRedirectUrl: '', kakaoRestKey: '' } });
    // Apple needs both its client id and its return address, so losing one switches it off. The
    // cast only lets plain strings stand for the provider type.
    expect(['google', 'facebook', 'apple', 'kakao', 'naver'].map((p) => auth.available?.(p as never))).toEqual([false, true, false, false, false]);
    await expect(auth.google.signIn()).rejects.toThrow('not available');
    await expect(auth.naver.logIn()).rejects.toThrow('not available');
    await expect(auth.kakao.loginWithKakaoAccount()).rejects.toThrow('not available');
    expect(fx.logins).toEqual([]);
    // A set keeps insertion order, so the names are sorted before comparing.
    expect([...deviceProviders(ALL)].sort()).toEqual(['apple', 'facebook', 'google', 'kakao']);
  });
});

describe('Kakao through the system browser', () => {
  // Answers the token address with the chosen status and any other address with the user, and
  // records each call in order.
  function kakaoServer(over: { token?: number } = {}) {
    const calls: Array<{ url: string; body: string | null; auth: string | null }> = [];
    const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const headers = new Headers(init?.headers);
      calls.push({ url, body: typeof init?.body === 'string' ? init.body : null, auth: headers.get('Authorization') });
      if (url === 'https://kauth.test/oauth/token') {
        return new Response(JSON.stringify({ access_token: 'kakao-at', token_type: 'bearer' }), { status: over.token ?? 200 });
      }
      return new Response(
        JSON.stringify({ id: 4201337, kakao_account: { email: 'k@yondra.test', profile: { nickname: '카카오', profile_image_url: 'https://img.test/k' } } }),
        { status: 200 },
      );
    });
    // Predictable values: the first call gives the state `r1`, the next two are joined into the
    // verifier `r2r3`.
    let n = 0;
    const auth = deviceSocialAuth({ settings: ALL, fetchFn: fetchFn as typeof fetch, random: () => `r${++n}` });
    return { auth, calls };
  }

  it('opens the authorisation with state and PKCE, takes only the answer with that state, exchanges the code', async () => {
    const { auth, calls } = kakaoServer();
    // Not awaited here, since the promise stays pending until a link or a closed browser ends the
    // attempt.
    const login = auth.kakao.loginWithKakaoAccount();
    await settle();
    const url = new URL(fx.opened[0]);
    expect(url.origin + url.pathname).toBe('https://kauth.test/oauth/authorize');
    const q = Object.fromEntries(url.searchParams);
    expect(q).toMatchObject({ response_type: 'code', client_id: 'kakao-rest', redirect_uri: ALL.kakaoRedirectUrl, state: 'r1', code_challenge_method: 'S256' });
    // A SHA-256 digest is 32 bytes, which base64 writes as 44 characters with one `=`; without
    // that padding 43 remain, in the URL-safe alphabet.
    expect(q.code_challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Another attempt's answer and another address are ignored.
    fx.openLink(`${ALL.kakaoRedirectUrl}?code=stolen&state=old`);
    // The state is right here but the origin is not. Origin and path must both equal the redirect
    // address before the state is even looked at.
    fx.openLink('https://evil.test/app/oauth/kakao?code=c&state=r1');
    fx.openLink(`${ALL.kakaoRedirectUrl}?code=c-1&state=r1`);
    await login;
    expect(fx.closed).toBe(1);
    expect(calls.map((c) => c.url)).toEqual(['https://kauth.test/oauth/token', 'https://kapi.test/v2/user/me']);
    // The token request carries the verifier itself, while the authorisation address carried only
    // its hash; the server can compare the two.
    expect(Object.fromEntries(new URLSearchParams(calls[0].body ?? ''))).toEqual({
      grant_type: 'authorization_code',
      client_id: 'kakao-rest',
      redirect_uri: ALL.kakaoRedirectUrl,
      code: 'c-1',
      code_verifier: 'r2r3',
    });
    expect(calls[1].auth).toBe('Bearer kakao-at');
    await expect(auth.kakao.me()).resolves.toEqual({ id: 4201337, email: 'k@yondra.test', nickname: '카카오', profileImageUrl: 'https://img.test/k' });
    // Whatever ends the attempt removes both listeners, so a later link cannot reach a finished
    // login.
    expect(fx.urlFns.size + fx.finishedFns.size).toBe(0);
  });

  // Both endings give a null code, which the login turns into the same `CANCELED` error. The
  // refusal carries the right state, so it counts as the answer to this attempt.
  it.each([
    ['the browser closed', () => fx.finishBrowser()],
    ['the provider refused', () => fx.openLink(`${ALL.kakaoRedirectUrl}?error=access_denied&state=r1`)],
  ])('%s: a cancel ("CANCELED"), no token request', async (_, end) => {
    const { auth, calls } = kakaoServer();
    const login = auth.kakao.loginWithKakaoAccount();
    await settle();
    end();
    await expect(login).rejects.toMatchObject({ code: 'CANCELED' });
    expect(calls).toEqual([]);
    // No user was stored, so `me` rejects instead of giving an empty one.
    await expect(auth.kakao.me()).rejects.toMatchObject({ code: 'NOT_SIGNED_IN' });
  });

  it('a refused code exchange fails the sign-in', async () => {
    const { auth } = kakaoServer({ token: 400 });
    // Both Kakao logins are the same function, so this covers the KakaoTalk entry as well.
    const login = auth.kakao.loginWithKakaoTalk();
    await settle();
    fx.openLink(`${ALL.kakaoRedirectUrl}?code=c-1&state=r1`);
    await expect(login).rejects.toThrow('HTTP 400');
  });
});
