import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { YondraService } from '@/core/api/YondraService';
import { isMap } from '@/core/api/http';
import type { TokenSource } from '@/core/api/tokens';
import { buildSettings } from '@/core/config/env';
import { logger } from '@/util/log';
import { keyValueStore, type KeyValueStore } from '@/core/storage/KeyValueStore';
import { UserModel } from '@/models/account/UserModel';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { systemClock, type Clock } from '@/util/clock';
import { webDeviceInfo, type DeviceInfoPort } from './deviceInfo';
import { decodeJwtPayload, getMyInfo } from './jwt';
import { secureStore, type SecureStore } from './secureStore';

export const TOKEN_KEY = 'TOKEN';
export const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';
export const YONDRA_USER_KEY = 'YONDRA_USER';
export const USER_KEY = 'USER';

/** What signing out tells the rest of the platform (push token, native chat and call). */
export interface SignOutPorts {
  pushLogout(): Promise<void> | void;
  invokeNative(method: string, args: Record<string, unknown>): Promise<unknown> | void;
}

let signOutPorts: SignOutPorts = {
  pushLogout: () => logger.debug('no push service: push token kept'),
  invokeNative: (method) => logger.debug('no native channel for', method),
};

/** The push service and the native channel plug themselves in here. */
export function setSignOutPorts(next: Partial<SignOutPorts>): void {
  signOutPorts = { ...signOutPorts, ...next };
}

export interface AuthStoreDeps {
  secure?: SecureStore;
  keyValue?: () => KeyValueStore;
  clock?: Clock;
  device?: DeviceInfoPort;
  /** Replaces the whole stack with a route (after a sign-out by the store itself). */
  navigate?: (route: string) => void;
  /**
   * After the server ended the sign-in (a refresh refused, a refused token that
   * cannot be refreshed), or another window of the app signed another member in
   * or signed out ('other-window'), once the store has signed out: where the
   * customer goes and what they are told. Without it the stack becomes "/main".
   */
  sessionEnded?: (why: SessionEndReason) => void;
  signOut?: SignOutPorts;
  appVersion?: string;
}

export type SessionEndReason = 'ended' | 'other-window';

/** Whose token it is: its member number, else its user id; null when it tells neither. */
function memberOf(token: string | null): string | null {
  if (!token) return null;
  try {
    const p = decodeJwtPayload(token);
    const who = p.mbno ?? p.userId ?? p.user_name;
    return typeof who === 'number' || (typeof who === 'string' && who !== '') ? String(who) : null;
  } catch {
    return null;
  }
}

/** Past this share of its life (from "iat" to "exp") the access token is refreshed at start. */
export const START_REFRESH_AFTER_SHARE = 0.5;
/** A token that does not say when it was issued is refreshed at start within this time of its end. */
export const START_REFRESH_WITHIN_MS = 3600_000;

// The record restates no type for its empty value; it is a UserModel at run time.
const EMPTY_USER = UserModel.empty as UserModel;

/** Payment details stay on the server: they are dropped from every copy the device keeps. */
export function withoutPaymentDetails(user: UserModel): UserModel {
  return user.copyWith({ cardInfo: null, cardNumber: null, billingKey: null }) as UserModel;
}

type Text = string | null;
const textClaim = (v: unknown): Text => (typeof v === 'string' ? v : null);
const intClaim = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * The sign-in state for the whole run: the token pair, the member record, and
 * the one refresh under way. Requests of every client ask `isExpired` for the
 * token to send; calls that find it expired at the same moment share one
 * refresh grant (the server's refresh tokens work once).
 */
export class AuthStore implements TokenSource {
  static controllerName = 'AuthStore';
  token: string | null = null;
  refreshToken: string | null = null;
  user: UserModel = EMPTY_USER;
  isLogin = false;
  popupShown = false;
  /** The server ended the sign-in and the customer was told so; false again at the next sign-in. */
  ended = false;

  /** Whether the pair goes to storage: the sign-in's "keep me signed in", or true for a restored pair. */
  private persist = false;
  private renewing: Promise<string> | null = null;
  /** A refresh token the server refused while its access token still held (asked for ahead of need). */
  private refusedRefresh: string | null = null;
  private _restored: Promise<void> = Promise.resolve();
  private readonly secure: SecureStore;
  private readonly keyValue: () => KeyValueStore;
  private readonly clock: Clock;
  private readonly device: DeviceInfoPort;
  private readonly navigate: (route: string) => void;
  private readonly sessionEnded: (why: SessionEndReason) => void;
  private unwatch: (() => void) | null = null;
  private readonly ports: SignOutPorts | null;
  private readonly appVersion: string;

  constructor(
    readonly service: YondraService,
    deps: AuthStoreDeps = {},
  ) {
    this.secure = deps.secure ?? secureStore();
    this.keyValue = deps.keyValue ?? keyValueStore;
    this.clock = deps.clock ?? systemClock;
    this.device = deps.device ?? webDeviceInfo;
    this.navigate = deps.navigate ?? ((route) => void nav.offAllNamed(route));
    this.sessionEnded = deps.sessionEnded ?? (() => this.navigate('/main'));
    this.ports = deps.signOut ?? null;
    this.appVersion = deps.appVersion ?? buildSettings.appVersion;
    makeObservable(this, {
      token: observable,
      user: observableRef,
      isLogin: observable,
      popupShown: observable,
    });
  }

  static get to(): AuthStore {
    return registry.find(AuthStore);
  }

  get restored(): Promise<void> {
    return this._restored;
  }

  /** Whether the pair is written to storage (false after a sign-in without "keep me signed in"). */
  get persistsTokens(): boolean {
    return this.persist;
  }

  onInit(): Promise<void> {
    let release!: () => void;
    this._restored = new Promise<void>((r) => (release = r));
    this.unwatch ??=
      this.secure.watch?.((key) => {
        if (key === null || key === TOKEN_KEY || key === REFRESH_TOKEN_KEY) void this.storedPairChanged();
      }) ?? null;
    return this.restore(release);
  }

  onClose(): void {
    this.unwatch?.();
    this.unwatch = null;
  }

  /**
   * Another window of the app changed the kept pair (the browser build's tabs
   * share one storage). The same member refreshed there: this window takes the
   * new pair, its own refresh token being spent. Another member signed in, or
   * the kept sign-in is gone: this window signs out with a notice, leaving the
   * kept pair to the window that wrote it. A sign-in this window did not keep
   * lives in memory only and is not touched.
   */
  private async storedPairChanged(): Promise<void> {
    await this._restored;
    const mine = memberOf(this.token);
    if (mine === null || !this.persist) return;
    let stored: string | null;
    let refresh: string | null;
    try {
      [stored, refresh] = await Promise.all([this.secure.read(TOKEN_KEY), this.secure.read(REFRESH_TOKEN_KEY)]);
    } catch (e) {
      logger.error('stored tokens unreadable', e);
      return;
    }
    if (memberOf(this.token) !== mine) return;
    if (stored && memberOf(stored) === mine) {
      if (stored !== this.token) {
        runInAction(() => (this.token = stored));
        if (refresh) this.refreshToken = refresh;
      }
      return;
    }
    logger.warning('signed out: the kept sign-in changed in another window');
    await this.logoutHere();
    this.ended = true;
    this.sessionEnded('other-window');
  }

  /** Forgets the sign-in in this window only: the kept pair and records belong to the window that wrote them. */
  private async logoutHere(): Promise<void> {
    runInAction(() => {
      this.token = null;
      this.user = EMPTY_USER;
      this.isLogin = false;
    });
    this.refreshToken = null;
    this.persist = false;
  }

  /** Whether storage still holds this window's member (another window may have signed another in). */
  private async storageHoldsMine(token: string): Promise<boolean> {
    try {
      return memberOf(await this.secure.read(TOKEN_KEY)) === memberOf(token);
    } catch (e) {
      logger.error('stored tokens unreadable', e);
      return false;
    }
  }

  private async restore(release: () => void): Promise<void> {
    try {
      const [token, refresh] = await Promise.all([this.secure.read(TOKEN_KEY), this.secure.read(REFRESH_TOKEN_KEY)]);
      const held = token === null || token === '' ? null : token;
      runInAction(() => (this.token = held));
      this.persist = held !== null;
      if (held === null && refresh !== null) {
        // A refresh token without its access token was kept by a sign-in that
        // asked not to stay signed in: it is not used to sign in silently.
        await this.secure.delete(REFRESH_TOKEN_KEY).catch((e) => logger.error('token delete failed', e));
        this.refreshToken = null;
      } else {
        this.refreshToken = refresh === '' ? null : refresh;
      }
      logger.warning('stored token read', held === null ? '(none)' : '(present)');
    } catch (e) {
      logger.error('stored tokens unreadable', e);
    } finally {
      release();
    }
    void this.isExpired();
    if (this.token !== null) runInAction(() => (this.isLogin = true));
    try {
      this.userFecthFromLocal();
      // Signed out there is no member to ask for: the call could only be refused.
      if (this.token !== null) await this.userFetch();
    } catch (e) {
      logger.error('member record not restored', e);
    }
  }

  /** True when the token's "exp" lies in the past; a token without a readable expiry counts as expired. */
  getExpirationDate(token: string): boolean {
    try {
      const exp = decodeJwtPayload(token).exp;
      if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
      return this.clock().getTime() > exp * 1000;
    } catch {
      return true;
    }
  }

  /** The access token to send now ("" when there is none or it could not be renewed). */
  async isExpired(): Promise<string> {
    const token = this.token;
    if (!token) return '';
    if (!this.getExpirationDate(token)) return token;
    if (this.refreshToken === null) return '';
    return this.renew();
  }

  /** Forced refresh (profile): a new pair, stored where the sign-in stored it. */
  async getToken(): Promise<void> {
    if (this.refreshToken === null) return;
    await this.renew(true);
  }

  /**
   * The home screen's start-up refresh, once the access token has lived half
   * its life. Every grant spends the refresh token it sends (the server rotates
   * them), and a grant cut off by leaving or reloading the app leaves a spent one
   * stored: a start with a token that still holds for long asks for none.
   */
  async refreshIfDue(): Promise<void> {
    const token = this.token;
    if (token === null || this.refreshToken === null || !this.refreshDue(token)) return;
    // Refused already: asked again only when it is needed (and its refusal then ends the sign-in).
    if (this.refusedRefresh === this.refreshToken) return;
    await this.renew(true);
  }

  private refreshDue(token: string): boolean {
    let exp: unknown;
    let iat: unknown;
    try {
      ({ exp, iat } = decodeJwtPayload(token));
    } catch {
      return true;
    }
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    const left = exp * 1000 - this.clock().getTime();
    if (typeof iat === 'number' && Number.isFinite(iat) && iat < exp) return left < (exp - iat) * 1000 * (1 - START_REFRESH_AFTER_SHARE);
    return left < START_REFRESH_WITHIN_MS;
  }

  /**
   * The server refused `sent` although its own clock says it is good (revoked,
   * keys rotated): one refresh for every call refused together; a call refused
   * after that refresh gets its token without another. "" when the sign-in
   * cannot go on (it has then ended).
   */
  async renewRefused(sent: string): Promise<string> {
    const held = this.token;
    if (!held) return '';
    if (held !== sent) return held;
    if (this.refreshToken === null) {
      await this.endSession('token refused, nothing to refresh it with');
      return '';
    }
    if (this.refusedRefresh === this.refreshToken) {
      await this.endSession('token refused, its refresh refused before');
      return '';
    }
    const next = await this.renew();
    // Joined a refresh asked for ahead of need, which the server refused too: nothing holds any more.
    if (next === '' && this.token !== null && this.refusedRefresh !== null && this.refusedRefresh === this.refreshToken) {
      await this.endSession('token and its refresh refused');
    }
    return next;
  }

  /**
   * One refresh at a time; every caller that arrives meanwhile waits for the same
   * grant. `ahead`: asked for before the access token runs out (start-up, profile).
   */
  private renew(ahead = false): Promise<string> {
    if (!this.renewing) {
      this.renewing = this.runRefresh(ahead).finally(() => {
        this.renewing = null;
      });
    }
    return this.renewing;
  }

  private async runRefresh(ahead: boolean): Promise<string> {
    const used = this.refreshToken;
    if (used === null) return '';
    if (this.getExpirationDate(used)) {
      await this.endSession('refresh token expired');
      return '';
    }
    const outcome = await this.service.exchange({ refresh: true, token: used });
    if (this.refreshToken !== used) {
      // Signed out, or signed in anew, while the grant was under way.
      return this.token ?? '';
    }
    if (outcome.kind !== 'reply') {
      logger.error('token refresh failed, kept for the next request:', outcome.kind);
      return '';
    }
    const body = outcome.data;
    const access = isMap(body) ? body.access_token : undefined;
    if (typeof access === 'string' && access !== '') {
      const next = isMap(body) && typeof body.refresh_token === 'string' && body.refresh_token !== '' ? body.refresh_token : used;
      await this.storePair(access, next);
      logger.info('성공!! // token refreshed');
      return access;
    }
    const refused = (isMap(body) && body.error !== undefined) || outcome.status === 400 || outcome.status === 401;
    if (refused) {
      logger.error('token refresh refused:', isMap(body) ? String(body.error) : outcome.status);
      const held = this.token;
      if (ahead && held !== null && !this.getExpirationDate(held)) {
        // Asked for ahead of need (its refresh token may have been spent by a grant whose reply a reload
        // cut off): the access token still holds and the server judges it on every call. The sign-in
        // ends when a call needs the refresh, or the server refuses the token.
        logger.warning('refresh refused ahead of need: the sign-in goes on while its access token holds');
        this.refusedRefresh = used;
        return '';
      }
      await this.endSession('refresh refused');
      return '';
    }
    logger.error('token refresh failed, kept for the next request:', outcome.status);
    return '';
  }

  /**
   * The new pair, in memory and, when the sign-in kept it and storage still
   * holds this member, in storage, before any waiter goes on.
   */
  private async storePair(access: string, refresh: string): Promise<void> {
    const previous = this.token;
    runInAction(() => (this.token = access));
    this.refreshToken = refresh;
    if (this.persist && previous !== null && !(await this.storageHoldsMine(previous))) {
      // Another window keeps its own member there now: never write this one over it.
      logger.warning('refreshed pair not kept: storage holds another sign-in');
      this.persist = false;
    }
    if (this.persist) {
      try {
        // The refresh token first: the old one is spent, and with the new one kept a cut-off start can still refresh.
        await this.secure.write(REFRESH_TOKEN_KEY, refresh);
        await this.secure.write(TOKEN_KEY, access);
      } catch (e) {
        logger.error('token write failed', e);
      }
    }
    void this.saveUser();
  }

  /** Reached through the shared refresh, so callers waiting together cause one sign-out and one notice. */
  private async endSession(why: string): Promise<void> {
    if (this.token === null) return;
    logger.warning('signed out:', why);
    await this.logout();
    this.ended = true;
    this.sessionEnded('ended');
  }

  /**
   * Holds the access token. With `isLogin` (the sign-in's "keep me signed in")
   * it is stored and the member record refilled from its claims; without, it
   * stays in memory and any pair kept by an earlier sign-in is deleted.
   */
  async saveToken(token: string, { isLogin = true }: { isLogin?: boolean } = {}): Promise<void> {
    runInAction(() => (this.token = token));
    this.ended = false;
    this.persist = isLogin;
    try {
      if (isLogin) {
        await this.secure.write(TOKEN_KEY, token);
        if (this.refreshToken !== null) await this.secure.write(REFRESH_TOKEN_KEY, this.refreshToken);
        void this.saveUser();
      } else {
        await Promise.all([this.secure.delete(TOKEN_KEY), this.secure.delete(REFRESH_TOKEN_KEY)]);
      }
    } catch (e) {
      logger.error('token write failed', e);
    }
    runInAction(() => (this.isLogin = true));
  }

  /** Holds the refresh token; stored only when the access token is (see `saveToken`). */
  async saveRefreshToken(token: string): Promise<void> {
    this.refreshToken = token;
    if (!this.persist) return;
    try {
      await this.secure.write(REFRESH_TOKEN_KEY, token);
    } catch (e) {
      logger.error('token write failed', e);
    }
  }

  /** Fills the member record from the access token's claims and the device, and keeps it. */
  async saveUser(): Promise<void> {
    const token = this.token;
    const claim = (name: string): unknown => {
      try {
        return getMyInfo(token, name);
      } catch {
        return null;
      }
    };
    let filled = this.user.copyWith({
      photo: textClaim(claim('photo')),
      name: textClaim(claim('name')),
      nick: textClaim(claim('nick')),
      mbno: intClaim(claim('mbno')),
      bizMail: textClaim(claim('bizMail')),
      userId: textClaim(claim('userId')),
      lastName: textClaim(claim('lastName')),
      appVersion: this.appVersion,
    });
    try {
      const d = await this.device.read();
      filled = filled.copyWith({ phoneVersion: d.model, phoneOs: d.osVersion });
    } catch (e) {
      logger.error('device information unreadable', e);
    }
    if (this.token !== token) return;
    runInAction(() => (this.user = filled));
    await this.setUser(filled);
  }

  /** Keeps the record on the device, without its payment details. */
  async setUser(user: UserModel): Promise<void> {
    await this.keyValue().writeJson(USER_KEY, withoutPaymentDetails(user).toJson());
  }

  /** "/user/info": a reply with "mbno" becomes the member record; the record is kept (without payment details) in every case. */
  async userFetch(): Promise<void> {
    const reply = await this.service.getUserInfo();
    if (UserModel.isProfileReply(reply)) {
      try {
        const user = UserModel.fromJson(reply);
        runInAction(() => (this.user = user));
      } catch (e) {
        logger.error('member record unreadable', e);
      }
    }
    await this.keyValue().writeJson(YONDRA_USER_KEY, withoutPaymentDetails(this.user).toJson());
  }

  userFecthFromLocal(): void {
    const stored = this.keyValue().readJson(YONDRA_USER_KEY);
    if (stored === null) return;
    try {
      const user = UserModel.fromJson(stored);
      runInAction(() => (this.user = user));
    } catch (e) {
      logger.error('stored member record unreadable', e);
    }
  }

  /** Forgets the sign-in everywhere; the caller chooses the next screen. */
  async logout(): Promise<void> {
    await this.logoutHere();
    this.refusedRefresh = null;
    const kv = this.keyValue();
    try {
      await Promise.all([
        this.secure.delete(TOKEN_KEY),
        this.secure.delete(REFRESH_TOKEN_KEY),
        kv.remove(USER_KEY),
        kv.remove(YONDRA_USER_KEY),
      ]);
    } catch (e) {
      logger.error('sign-out storage cleanup failed', e);
    }
    const ports = this.ports ?? signOutPorts;
    try {
      await ports.pushLogout();
    } catch (e) {
      logger.error('push sign-out failed', e);
    }
    try {
      await ports.invokeNative('sendbirdLogout', {});
    } catch (e) {
      logger.error('chat sign-out failed', e);
    }
  }
}

/** Whether the sign-in was ended by the server and the customer already told: a call refused for it need not say it again. */
export function sessionHasEnded(): boolean {
  const store = registry.tryFind(AuthStore);
  return store?.ended === true && store.token === null;
}
