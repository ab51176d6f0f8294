// Provider sign-in on a device, behind the same `SocialAuth` port as the browser
// stand-in. Google, Apple and Facebook go through @capgo/capacitor-social-login.
// Kakao lets a public client (its REST API key, no secret) exchange the code, so
// its web authorisation opens in the system browser (@capacitor/browser) and
// returns through the app link; the state sent must come back, as in the browser
// build, and the code is bound to this attempt with PKCE. Naver's token exchange
// needs the client secret, which an app cannot keep: Naver is not available.
// Every plugin module is fetched on the first sign-in.
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { logger } from '@/util/log';
import { accountSettings } from '../settings';
import { PlatformError, type KakaoUser, type SocialAuth, type StandInProvider } from './socialAuth';

export type DeviceSocialSettings = typeof accountSettings.device;

export interface DeviceSocialDeps {
  settings?: DeviceSocialSettings;
  fetchFn?: typeof fetch;
  random?: () => string;
}

/** The providers a device build can offer with these settings. */
export function deviceProviders(s: DeviceSocialSettings): ReadonlySet<StandInProvider> {
  const on = new Set<StandInProvider>();
  if (s.googleWebClientId) on.add('google');
  if (s.facebookAppId) on.add('facebook');
  if (s.appleClientId && s.appleRedirectUrl) on.add('apple');
  if (s.kakaoRestKey && s.kakaoRedirectUrl) on.add('kakao');
  return on;
}

function randomHex(bytes = 32): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

async function pkceChallenge(verifier: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)));
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

const isCancel = (e: unknown): boolean => {
  const err = e as { code?: unknown; message?: unknown } | null;
  if (err?.code === 'USER_CANCELLED') return true;
  return typeof err?.message === 'string' && /cancel+ed|canceled|access_denied/i.test(err.message);
};

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** Waits for the app link that ends the provider's page: its code, or null when the customer left. */
async function browserAuthorisation(authorizeUrl: string, redirectUrl: string, state: string): Promise<string | null> {
  const [{ Browser }, { App }] = await Promise.all([import('@capacitor/browser'), import('@capacitor/app')]);
  const target = new URL(redirectUrl);
  return new Promise<string | null>((resolve, reject) => {
    let done = false;
    const handles: Array<Promise<{ remove(): Promise<void> }>> = [];
    const finish = (code: string | null, error?: unknown) => {
      if (done) return;
      done = true;
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
      if (code !== null) void Browser.close().catch(() => undefined);
      if (error !== undefined) reject(error instanceof Error ? error : new Error(String(error)));
      else resolve(code);
    };
    handles.push(
      App.addListener('appUrlOpen', ({ url }) => {
        let u: URL;
        try {
          u = new URL(url);
        } catch {
          return;
        }
        if (u.origin !== target.origin || u.pathname !== target.pathname) return;
        // Only the answer to this attempt counts; any other is ignored.
        if (u.searchParams.get('state') !== state) {
          logger.warning('provider answer with another state ignored');
          return;
        }
        const code = u.searchParams.get('code');
        finish(code && !u.searchParams.has('error') ? code : null);
      }),
    );
    handles.push(Browser.addListener('browserFinished', () => finish(null)));
    Browser.open({ url: authorizeUrl }).catch((e: unknown) => finish(null, e));
  });
}

function kakaoOverBrowser(s: DeviceSocialSettings, fetchFn: typeof fetch, random: () => string): SocialAuth['kakao'] {
  let user: KakaoUser | null = null;
  const login = async () => {
    user = null;
    const state = random();
    const verifier = random() + random();
    const authorize = new URL(`${s.kakaoAuthHost}/oauth/authorize`);
    authorize.search = new URLSearchParams({
      response_type: 'code',
      client_id: s.kakaoRestKey,
      redirect_uri: s.kakaoRedirectUrl,
      state,
      code_challenge: await pkceChallenge(verifier),
      code_challenge_method: 'S256',
    }).toString();
    const code = await browserAuthorisation(authorize.href, s.kakaoRedirectUrl, state);
    if (code === null) throw new PlatformError('CANCELED');
    const tokenRes = await fetchFn(`${s.kakaoAuthHost}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: s.kakaoRestKey,
        redirect_uri: s.kakaoRedirectUrl,
        code,
        code_verifier: verifier,
      }).toString(),
    });
    if (!tokenRes.ok) throw new PlatformError('TOKEN', `kakao token: HTTP ${tokenRes.status}`);
    const token = text(((await tokenRes.json()) as { access_token?: unknown }).access_token);
    if (!token) throw new PlatformError('TOKEN', 'kakao token missing');
    const meRes = await fetchFn(`${s.kakaoApiHost}/v2/user/me`, { headers: { Authorization: `Bearer ${token}` } });
    if (!meRes.ok) throw new PlatformError('ME', `kakao user: HTTP ${meRes.status}`);
    const me = (await meRes.json()) as {
      id?: unknown;
      kakao_account?: { email?: unknown; profile?: { nickname?: unknown; profile_image_url?: unknown } };
    };
    if (typeof me.id !== 'number' && typeof me.id !== 'string') throw new PlatformError('ME', 'kakao user without an id');
    user = {
      id: me.id,
      email: text(me.kakao_account?.email),
      nickname: text(me.kakao_account?.profile?.nickname),
      profileImageUrl: text(me.kakao_account?.profile?.profile_image_url),
    };
  };
  return {
    // Sign-in goes through the web authorisation, which KakaoTalk answers itself where it is installed.
    isKakaoTalkInstalled: async () => false,
    loginWithKakaoTalk: login,
    loginWithKakaoAccount: login,
    async me() {
      if (!user) throw new PlatformError('NOT_SIGNED_IN');
      return user;
    },
  };
}

/** The device's `SocialAuth`; a provider it cannot offer answers `available` with false. */
export function deviceSocialAuth(deps: DeviceSocialDeps = {}): SocialAuth {
  const s = deps.settings ?? accountSettings.device;
  const on = deviceProviders(s);
  let plugin: Promise<SocialLoginPlugin> | null = null;
  const social = (): Promise<SocialLoginPlugin> => {
    plugin ??= import('@capgo/capacitor-social-login')
      .then(async ({ SocialLogin }) => {
        await SocialLogin.initialize({
          ...(on.has('google') ? { google: { webClientId: s.googleWebClientId, mode: 'online' as const } } : {}),
          ...(on.has('facebook') ? { facebook: { appId: s.facebookAppId, clientToken: s.facebookClientToken || undefined } } : {}),
          ...(on.has('apple') ? { apple: { clientId: s.appleClientId, redirectUrl: s.appleRedirectUrl } } : {}),
        });
        return SocialLogin;
      })
      .catch((e: unknown) => {
        plugin = null;
        throw e;
      });
    return plugin;
  };
  const unavailable = async (): Promise<never> => {
    throw new PlatformError('UNAVAILABLE', 'provider not available in this build');
  };
  let fbUser: { id: string; name: string | null; email: string | null } | null = null;

  return {
    available: (p) => on.has(p),
    kakao: on.has('kakao')
      ? kakaoOverBrowser(s, deps.fetchFn ?? ((...a) => fetch(...a)), deps.random ?? (() => randomHex()))
      : { isKakaoTalkInstalled: async () => false, loginWithKakaoTalk: unavailable, loginWithKakaoAccount: unavailable, me: unavailable },
    google: {
      async signOut() {
        if (!on.has('google')) return;
        // Signed out already is fine: the account chooser shows either way.
        await (await social()).logout({ provider: 'google' }).catch(() => undefined);
      },
      async signIn() {
        if (!on.has('google')) return unavailable();
        try {
          // No scopes of our own: the plugin always asks e-mail, profile and openid, which is
          // all the member map needs.
          const { result } = await (await social()).login({ provider: 'google', options: {} });
          if (result.responseType !== 'online' || !result.profile.id) return null;
          const p = result.profile;
          return { id: p.id ?? '', email: p.email, displayName: p.name, photoUrl: p.imageUrl };
        } catch (e) {
          if (isCancel(e)) return null;
          throw e;
        }
      },
    },
    facebook: {
      async login() {
        fbUser = null;
        if (!on.has('facebook')) return { status: 'failed', message: 'not available' };
        try {
          const { result } = await (await social()).login({ provider: 'facebook', options: { permissions: ['email', 'public_profile'] } });
          fbUser = { id: result.profile.userID, name: result.profile.name, email: result.profile.email };
          return { status: 'success' };
        } catch (e) {
          if (isCancel(e)) return { status: 'cancelled' };
          return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
        }
      },
      async getUserData() {
        if (!fbUser) throw new Error('not signed in');
        return fbUser;
      },
    },
    naver: { logIn: unavailable, logOut: async () => undefined },
    apple: {
      async getCredential(scopes) {
        if (!on.has('apple')) return unavailable();
        const { result } = await (await social()).login({
          provider: 'apple',
          options: { scopes: scopes.map((x) => (x === 'fullName' ? 'name' : x)) },
        });
        const p = result.profile;
        return { userIdentifier: p.user, email: p.email, givenName: p.givenName, familyName: p.familyName };
      },
    },
  };
}
