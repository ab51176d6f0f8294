// What the shell services (web view, landing links, push, deep links) use of
// the interface kit and the token store. The kit plugs its entry points in at
// start-up (`setShellKit`), so the services never import it; tests put fakes
// in through the setters.
import { AuthStore } from '@/core/auth/AuthStore';
import { getMyInfo } from '@/core/auth/jwt';
import { registry } from '@/navigation/registry';
import { checkExternal } from '@/util/links';
import { uiPort } from '@/util/uiPort';

/** The dialogs, loading overlay and sign-in gate of the interface kit. */
export interface ShellKit {
  /** One-button notice; resolves when the customer presses the button. */
  singleDialog(message: string): Promise<void>;
  /** Two-button question ("OK"/"Cancel"); `callback` gets true for OK. */
  dualDialog(callback: (ok: boolean) => void, message: string): Promise<void>;
  /** Opens "/login?type=booking"; true only when the sign-in page came back with mode true. */
  onLoginCheck(): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
}

/** What else the services open through the kit. */
export interface ShellOpeners {
  /** Opens a link outside the app; fails with "Could not launch <url>". */
  launchURL(url: string): Promise<void>;
  /** The location-permission dialog of the live-ride screen. */
  dialogLocationPermission(): void;
}

/** The signed-in customer's tokens, as the token store holds them. */
export interface ShellSession {
  accessToken(): string | null;
  refreshToken(): string | null;
}

/** The home screen's controller, as far as the shell services call it. */
export interface MainScreen {
  /** The device push token the main screen holds; empty until `setPushToken` ran. */
  readonly pushToken: string | null;
  setPushToken(): Promise<string>;
  onSapDeeplink(link: string): Promise<void> | void;
  webviewRequest(args: { url: string; title: string }): Promise<void> | void;
}

// Until the kit is plugged in nothing is shown, and no link can be opened.
const bareKit: ShellKit & ShellOpeners = {
  singleDialog: async () => undefined,
  dualDialog: async () => undefined,
  onLoginCheck: async () => false,
  showLoading: () => uiPort().showLoading(),
  dismissLoading: () => uiPort().dismissLoading(),
  launchURL: async (url) => {
    checkExternal(url);
    throw new Error(`Could not launch ${url}`);
  },
  dialogLocationPermission: () => undefined,
};

const tokenStore: ShellSession = {
  accessToken: () => registry.tryFind(AuthStore)?.token ?? null,
  refreshToken: () => registry.tryFind(AuthStore)?.refreshToken ?? null,
};

let kit: ShellKit & ShellOpeners = bareKit;
let session: ShellSession = tokenStore;

export function shellKit(): ShellKit & ShellOpeners {
  return kit;
}

/** Replaces some entry points of the kit; null takes them all out again. */
export function setShellKit(next: Partial<ShellKit & ShellOpeners> | null): void {
  kit = next ? { ...kit, ...next } : bareKit;
}

export function shellSession(): ShellSession {
  return session;
}

export function setShellSession(next: ShellSession | null): void {
  session = next ?? tokenStore;
}

/** Signed in: an access token is held. */
export function isSignedIn(): boolean {
  return session.accessToken() !== null;
}

/** The "role" claim of the held access token; null when signed out or the token has none. */
export function accessTokenRole(): string | null {
  const role = getMyInfo(session.accessToken(), 'role');
  return typeof role === 'string' && role !== '' ? role : null;
}
