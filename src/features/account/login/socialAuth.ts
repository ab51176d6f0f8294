// The sign-in SDKs of the providers, behind one port (`SocialAuth`) shaped after
// what the sign-in flows call. The browser build signs in through stand-in
// provider pages (sandbox/public/social/provider.html) opened in a popup that
// answers with one origin-checked, state-checked message. Device builds use
// `deviceSocialAuth` (socialAuthDevice.ts).
import { accountSettings } from '../settings';

export interface KakaoUser {
  id: number | string;
  email: string | null;
  nickname: string | null;
  profileImageUrl: string | null;
}

/** A failure the SDK reports with a platform error code ("CANCELED": the customer cancelled in KakaoTalk). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface KakaoSdk {
  isKakaoTalkInstalled(): Promise<boolean>;
  loginWithKakaoTalk(): Promise<void>;
  loginWithKakaoAccount(): Promise<void>;
  /** The signed-in Kakao user. */
  me(): Promise<KakaoUser>;
}

export interface GoogleAccount {
  id: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

export interface GoogleSignInClient {
  signOut(): Promise<void>;
  /** The chosen account; null when none was chosen. */
  signIn(): Promise<GoogleAccount | null>;
}

export type FacebookStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookSdk {
  login(): Promise<{ status: FacebookStatus; message?: string }>;
  getUserData(fields: string): Promise<{ id: string; name: string | null; email: string | null }>;
}

export type NaverStatus = 'loggedIn' | 'cancelledByUser' | 'error';

export interface NaverAccount {
  id: string;
  email: string;
  name: string;
  profileImage: string;
}

export interface NaverSdk {
  logIn(): Promise<{ status: NaverStatus; account: NaverAccount }>;
  logOut(): Promise<void>;
}

export interface AppleCredential {
  userIdentifier: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export interface AppleSignIn {
  getCredential(scopes: Array<'email' | 'fullName'>): Promise<AppleCredential>;
}

export interface SocialAuth {
  /** False for a provider this build cannot sign in with; absent: every provider can. */
  available?: (provider: StandInProvider) => boolean;
  kakao: KakaoSdk;
  google: GoogleSignInClient;
  facebook: FacebookSdk;
  naver: NaverSdk;
  apple: AppleSignIn;
}

// ---- the browser stand-in -------------------------------------------------

export type StandInProvider = 'kakao' | 'google' | 'facebook' | 'naver' | 'apple';

/** What the stand-in page sends back: an account, or that the customer cancelled. */
export type StandInAnswer = { kind: 'account'; account: Record<string, unknown> } | { kind: 'cancel' };

export interface StandInOptions {
  /** Base address of the stand-in pages. */
  base?: string;
  win?: Window;
  random?: () => string;
  /** How often the popup is checked for having been closed. */
  pollMs?: number;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Opens the provider's stand-in page and waits for its answer. Only a message
 * from that popup, from the stand-in's origin, carrying the state sent, counts;
 * closing the popup counts as cancelling.
 */
export function standInSignIn(provider: StandInProvider, opts: StandInOptions = {}): Promise<StandInAnswer> {
  const win = opts.win ?? window;
  const base = (opts.base ?? accountSettings.socialStandInUrl).replace(/\/+$/, '');
  const state = (opts.random ?? randomState)();
  const url = new URL(`${base}/provider.html`);
  url.searchParams.set('provider', provider);
  url.searchParams.set('state', state);
  url.searchParams.set('origin', win.location.origin);
  const expectedOrigin = url.origin;
  const popup = win.open(url.href, 'yondra-social-signin', 'popup,width=420,height=680');
  if (!popup) return Promise.reject(new Error('sign-in window blocked'));
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: StandInAnswer) => {
      if (done) return;
      done = true;
      win.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(answer);
    };
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== expectedOrigin || e.source !== popup) return;
      const d: unknown = e.data;
      if (d === null || typeof d !== 'object') return;
      const m = d as Record<string, unknown>;
      if (m.type !== 'yondra-social-signin' || m.state !== state || m.provider !== provider) return;
      if (m.cancelled === true) return finish({ kind: 'cancel' });
      const account = m.account;
      if (account === null || typeof account !== 'object' || Array.isArray(account)) return finish({ kind: 'cancel' });
      finish({ kind: 'account', account: account as Record<string, unknown> });
    };
    win.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (popup.closed) finish({ kind: 'cancel' });
    }, opts.pollMs ?? 400);
  });
}

const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The SDK interfaces over the stand-in pages. */
export function standInSocialAuth(signIn: (p: StandInProvider) => Promise<StandInAnswer> = standInSignIn): SocialAuth {
  let kakaoUser: KakaoUser | null = null;
  let fbUser: { id: string; name: string | null; email: string | null } | null = null;

  const kakaoLogin = async () => {
    const a = await signIn('kakao');
    if (a.kind === 'cancel') throw new PlatformError('CANCELED');
    const acc = a.account;
    kakaoUser = {
      id: String(acc.id ?? ''),
      email: textOf(acc.email),
      nickname: textOf(acc.name),
      profileImageUrl: textOf(acc.photo),
    };
  };

  return {
    kakao: {
      // A browser has no KakaoTalk: the account sign-in is the only way.
      isKakaoTalkInstalled: async () => false,
      loginWithKakaoTalk: kakaoLogin,
      loginWithKakaoAccount: kakaoLogin,
      async me() {
        if (!kakaoUser) throw new PlatformError('NOT_SIGNED_IN');
        return kakaoUser;
      },
    },
    google: {
      async signOut() {},
      async signIn() {
        const a = await signIn('google');
        if (a.kind === 'cancel') return null;
        const acc = a.account;
        return { id: String(acc.id ?? ''), email: textOf(acc.email), displayName: textOf(acc.name), photoUrl: textOf(acc.photo) };
      },
    },
    facebook: {
      async login() {
        const a = await signIn('facebook');
        if (a.kind === 'cancel') return { status: 'cancelled' };
        fbUser = { id: String(a.account.id ?? ''), name: textOf(a.account.name), email: textOf(a.account.email) };
        return { status: 'success' };
      },
      async getUserData() {
        if (!fbUser) throw new Error('not signed in');
        return fbUser;
      },
    },
    naver: {
      async logIn() {
        const a = await signIn('naver');
        const empty: NaverAccount = { id: '', email: '', name: '', profileImage: '' };
        if (a.kind === 'cancel') return { status: 'cancelledByUser', account: empty };
        const acc = a.account;
        // The Naver SDK gives empty texts for what the account does not share.
        return {
          status: 'loggedIn',
          account: {
            id: String(acc.id ?? ''),
            email: textOf(acc.email) ?? '',
            name: textOf(acc.name) ?? '',
            profileImage: textOf(acc.photo) ?? '',
          },
        };
      },
      async logOut() {},
    },
    apple: {
      async getCredential() {
        const a = await signIn('apple');
        if (a.kind === 'cancel') throw new Error('apple sign-in cancelled');
        const acc = a.account;
        return {
          userIdentifier: String(acc.id ?? ''),
          email: textOf(acc.email),
          givenName: textOf(acc.givenName),
          familyName: textOf(acc.familyName),
        };
      },
    },
  };
}
