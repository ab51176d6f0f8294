/*
 * Signs a member in by id and password, social account or SAP Concur, hands the tokens to the auth
 * store and then leaves the page in the way the route's type asks for. Social accounts are reduced
 * to a common map, checked for membership, signed up if new, and finish with the same token
 * request as the email form. SAP instead receives its tokens from the join call. The steps report
 * a LoginResultType, which onLogin and onSocialLogin turn into a dialog or a finishing step.
 * Tokens must be saved before finishing, because a waiting booking caller is answered from the
 * auth store.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { failureText } from '@/ui/failureText';
import { isMap } from '@/core/api/http';
import { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import { keyValueStore, type KeyValueStore } from '@/core/storage/KeyValueStore';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { startSapSignIn, takeSapState } from './sapSignIn';
import { LoginResultType, SapLoginType } from '@/models/enums';
import { AccountController } from '../common/AccountController';
import type { Navigator } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import type { Clock } from '@/util/clock';
import { errorMessage } from '../common/errors';
import { TextValue } from '../common/fields';
import type { RouteHandle } from '../common/route';
import {
  fetchSignedInUser,
  type AccountApi,
  type AccountAuth,
  type HostedTables,
  type MainScreenPort,
} from '../services';
import { accountSettings } from '../settings';
import { ProfileModifyType, SocialLoginType } from '../types';
import type { AccountUi } from '../ui';
import type { SocialAuth, StandInProvider } from './socialAuth';
import { socialAuth } from './socialAuthChoice';

/**
 * Holds 'email' or a provider's name; an empty or missing value means no recent sign-in is known.
 */
export const RECENT_LOGIN_TYPE = 'recent_login_type';
/**
 * Written by the email sign-in alone. It may outlast a later provider sign-in, so read the stored
 * kind first.
 */
export const RECENT_LOGIN_ID = 'recent_login_id';

/**
 * These names are also the controller's field names, since fetchAll assigns through `this[flag]`.
 * Renaming one means renaming both.
 */
type Flag = 'kakaoShow' | 'googleShow' | 'facebookShow' | 'naverShow' | 'sapShow';

/** Provider rows of the hosted table "social_login": type -> flag and stored key. */
export const PROVIDER_FLAGS: ReadonlyArray<readonly [string, Flag, string]> = [
  ['KAKAO', 'kakaoShow', 'YONDRA_KAKAO_LOGIN'],
  ['GOOGLE', 'googleShow', 'YONDRA_GOOGLE_LOGIN'],
  ['FACEBOOK', 'facebookShow', 'YONDRA_FACEBOOK_LOGIN'],
  ['NAVER', 'naverShow', 'YONDRA_NAVER_LOGIN'],
  ['SAP', 'sapShow', 'YONDRA_SAP_LOGIN'],
];

/** The map a provider account becomes, sent as the sign-up body or handed to the completion page. */
export type ProviderMap = Record<string, unknown> & { userId: string; userPw: string };

/**
 * Optional entries fall back to app-wide defaults. `store`, `main` and `social` are functions so
 * that they are resolved when used, not when the controller is built.
 */
export interface LoginControllerDeps {
  api: AccountApi;
  auth: AccountAuth;
  route: RouteHandle;
  ui?: AccountUi;
  store?: () => KeyValueStore;
  hosted: HostedTables;
  main: () => MainScreenPort;
  social?: () => SocialAuth;
  nav?: Navigator;
  languageCode?: () => string;
  /** The app's SAP Concur client id. */
  sapKey?: () => string;
  /** The operator's corporate web domain ("referer"). */
  referer?: () => string;
  /** Dates the SAP sign-in's one-time "state" (shared with the SAP deep link). */
  clock?: Clock;
  /** Loads the member record after an id-and-password sign-in. */
  fetchUser?: () => Promise<void>;
}

/** The Concur authorisation address of a data centre; every value is query-encoded. */
export function sapAuthorizeUrl(dc: SapLoginType, clientId: string, state: string): string {
  // `dc.name` has to be a key of concurHosts. Trailing slashes are dropped so that appending the
  // path cannot produce a double slash.
  const host = accountSettings.concurHosts[dc.name as 'us' | 'eu' | 'cn'].replace(/\/+$/, '');
  const q = new URLSearchParams({
    client_id: clientId,
    redirect_uri: accountSettings.sapRedirectUrl,
    response_type: 'code',
    state,
  });
  // The query is form-encoded: 'client id/1' becomes `client_id=client+id%2F1`.
  return `${host}/oauth2/v0/authorize?${q.toString()}`;
}

/**
 * Narrows an untyped bridge value: anything but a string, including a missing one, becomes null.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The base class supplies `ui`, `nav`, `signal` and `isClosed`. Provider methods may be called on
 * their own, but the recent sign-in, push token and navigation are handled in onSocialLogin.
 */
export class LoginController extends AccountController {
  static override controllerName = 'LoginController';

  /**
   * The five flags start hidden and are filled in by fetchAll. Apple has no flag here and no
   * stored key.
   */
  kakaoShow = false;
  googleShow = false;
  facebookShow = false;
  naverShow = false;
  sapShow = false;
  /**
   * Passed to the auth store as `isLogin` with the access token. When false, the tokens are held
   * in memory without being stored on the device.
   */
  keepLogin = true;
  /** Where a successful sign-in goes: the route's "type" parameter. */
  routeType: string;
  readonly idController = new TextValue();
  readonly pwController = new TextValue();
  recentLoginType = '';

  /** "type" as the page was opened; the SAP sign-up changes `routeType` but the caller still waits. */
  private readonly openedAs: string;
  private readonly store: () => KeyValueStore;

  constructor(private readonly deps: LoginControllerDeps) {
    super(deps);
    this.store = deps.store ?? keyValueStore;
    // A missing parameter becomes '', which matches no special case and therefore ends on /main.
    this.routeType = deps.route.params.type ?? '';
    this.openedAs = this.routeType;
    // routeType is left out, so changing it during the SAP flow does not notify observers. Fields
    // changed outside an action need runInAction.
    makeObservable(this, {
      kakaoShow: observable,
      googleShow: observable,
      facebookShow: observable,
      naverShow: observable,
      sapShow: observable,
      keepLogin: observable,
      recentLoginType: observable,
      setKeepLogin: action,
    });
  }

  /**
   * Not awaiting fetchAll is enough for a first paint: its stored flags are applied synchronously,
   * before the recent sign-in is read.
   */
  override onInit(): void {
    void this.fetchAll();
    this._setRecentLogin();
  }

  setKeepLogin(value: boolean): void {
    this.keepLogin = value;
  }

  /** The provider buttons: the stored flags at once, then the backend's rows. */
  async fetchAll(): Promise<void> {
    const kv = this.store();
    runInAction(() => {
      // Only the exact text 'true' shows a button; a key that was never written leaves it hidden.
      for (const [, flag, key] of PROVIDER_FLAGS) this[flag] = kv.read(key) === 'true';
    });
    let rows: Array<Record<string, unknown>>;
    try {
      rows = await this.deps.hosted.rows('social_login');
    } catch (e) {
      logger.error('social_login not read', e);
      // A failed read is only logged, so the buttons keep the flags stored last time.
      return;
    }
    // The page may have closed while the rows were loading; then neither the flags nor the store
    // are touched.
    if (this.isClosed) return;
    for (const row of rows) {
      const entry = PROVIDER_FLAGS.find(([type]) => type === row.type);
      if (!entry) continue;
      const [, flag, key] = entry;
      const raw = row.show;
      // A missing or null `show` means hidden, but another type ends the whole update. Rows
      // already handled stay applied, and later ones keep their stored flags.
      if (raw !== undefined && raw !== null && typeof raw !== 'boolean') {
        logger.error('social_login row unreadable', row.type);
        return;
      }
      const show = raw === true;
      // Skipping unchanged flags avoids a store write and an action for nothing.
      if (show === this[flag]) continue;
      runInAction(() => (this[flag] = show));
      // Saved as 'true' or 'false', the text the next fetchAll compares against.
      void kv.write(key, String(show));
    }
  }

  /**
   * Remembers the last kind of sign-in for the page, and refills the id only when that kind was
   * 'email'. A missing id leaves the field as it is.
   */
  _setRecentLogin(): void {
    const kv = this.store();
    const type = kv.read(RECENT_LOGIN_TYPE) ?? '';
    runInAction(() => (this.recentLoginType = type));
    if (type === 'email') {
      const id = kv.read(RECENT_LOGIN_ID);
      if (id !== null) this.idController.set(id);
    }
  }

  // ---- id and password ------------------------------------------------

  async onLogin(): Promise<void> {
    this.ui.keyboardHide();
    this.ui.showLoading();
    const id = this.idController.text;
    const pw = this.pwController.text;
    if (id === '') {
      this.ui.dismissLoading();
      void this.ui.singleDialog(tr('login_controller_1'));
      return;
    }
    if (pw === '') {
      this.ui.dismissLoading();
      void this.ui.singleDialog(tr('enter_password'));
      return;
    }
    let result: LoginResultType;
    try {
      // getToken reports its failures as results; the `finally` still guarantees the overlay comes
      // down if something throws.
      result = await this.getToken(id, pw);
    } finally {
      this.ui.dismissLoading();
    }
    if (result === LoginResultType.success) {
      try {
        const kv = this.store();
        // Both writes are awaited so the entry is stored before the page is left. A failed write
        // is logged only, because the member is already signed in.
        await Promise.all([kv.write(RECENT_LOGIN_TYPE, 'email'), kv.write(RECENT_LOGIN_ID, id)]);
      } catch (e) {
        logger.error('recent sign-in not written', e);
      }
      this.startPushToken();
      // The record loads in the background and must not hold up or undo the sign-in. The `.catch`
      // covers a rejected promise, the outer try a loader that throws at once.
      try {
        void (this.deps.fetchUser ?? (() => fetchSignedInUser(this.deps.api, this.deps.auth)))().catch((e: unknown) =>
          logger.error('member record not loaded', e),
        );
      } catch (e) {
        logger.error('member record not loaded', e);
      }
      this.finishEmail();
    } else if (result === LoginResultType.fail) {
      void this.ui.singleDialog(tr('check ID or password again'));
    } else if (result === LoginResultType.error) {
      void this.ui.singleDialog(tr('error_occur'));
    }
  }

  /** The token request every sign-in ends with; the tokens go to the sign-in store. */
  async getToken(userId: string, userPw: string): Promise<LoginResultType> {
    try {
      const reply = await this.deps.api.getToken(userId, userPw, { signal: this.signal });
      if (isMap(reply) && reply.error === 'invalid_grant') return LoginResultType.fail;
      const access = isMap(reply) ? reply.access_token : undefined;
      const refresh = isMap(reply) ? reply.refresh_token : undefined;
      // Both tokens are checked before either is saved, so half a pair cannot reach the auth
      // store. The throw lands in the catch below.
      if (typeof access !== 'string' || access === '' || typeof refresh !== 'string' || refresh === '') {
        throw new Error(reply === null ? 'no reply' : 'reply without tokens');
      }
      await this.keepTokens(access, refresh);
      return LoginResultType.success;
    } catch (e) {
      logger.error('token request failed', errorMessage(e));
      return LoginResultType.error;
    }
  }

  private async keepTokens(access: string, refresh: string): Promise<void> {
    // The access token goes first because this call carries the keep-signed-in choice; the refresh
    // token is passed without one.
    await this.deps.auth.saveToken(access, { isLogin: this.keepLogin });
    await this.deps.auth.saveRefreshToken(refresh);
  }

  /**
   * Stores the provider's name only and does not wait, so a write failure is logged without
   * affecting the sign-in.
   */
  _saveRecentLogin(provider: SocialLoginType): void {
    void this.store()
      .write(RECENT_LOGIN_TYPE, provider.name)
      .catch((e: unknown) => logger.error('recent sign-in not written', e));
  }

  onProfileModifyPage(): void {
    // The stack is first unwound to /main and the details page opened on top, so going back from
    // it lands on /main and not on the login page.
    this.nav.untilNamed('/main');
    void this.nav.toNamed('/profile/modify', { type: ProfileModifyType.sap });
  }

  /**
   * Runs after both kinds of sign-in without being awaited. The try covers `main()` or
   * setPushToken throwing directly, the `.catch` a later rejection.
   */
  private startPushToken(): void {
    try {
      void this.deps.main()
        .setPushToken()
        .catch((e: unknown) => logger.error('push token not registered', e));
    } catch (e) {
      logger.error('push token not registered', e);
    }
  }

  /**
   * Reads the tokens from the auth store, so it is meaningful only after keepTokens has finished.
   */
  private bookingResult(): Record<string, unknown> {
    return { mode: true, access_token: this.deps.auth.token, refresh_token: this.deps.auth.refreshToken };
  }

  /**
   * Two types have a caller waiting for a value: 'getToken' gets true, 'booking' gets the token
   * map. Any other type returns to /main and reloads the bookings there.
   */
  private finishEmail(): void {
    if (this.routeType === 'getToken') this.deps.route.close(true);
    else if (this.routeType === 'booking') this.deps.route.close(this.bookingResult());
    else {
      this.nav.untilNamed('/main');
      void this.deps.main()
        .getBooking()
        .catch((e: unknown) => logger.error('bookings not reloaded', e));
    }
  }

  /**
   * After a SAP join routeType is 'sap', so openedAs decides whether a caller still waits. Opened
   * as 'booking', the details page is awaited and then the route closes with the tokens; opened
   * with no type, the details page is simply placed over /main.
   */
  private async finishProvider(): Promise<void> {
    if (this.routeType === 'sap') {
      if (this.openedAs === 'getToken' || this.openedAs === 'booking') {
        // The caller is waiting for the sign-in: the new member completes the
        // details first, then the caller gets its answer.
        await this.nav.toNamed('/profile/modify', { type: ProfileModifyType.sap });
        // What the details page returned is not looked at: the member is signed in by now, so the
        // caller gets its answer even if the details were left unfinished.
        this.deps.route.close(this.openedAs === 'getToken' ? true : this.bookingResult());
        return;
      }
      this.onProfileModifyPage();
      return;
    }
    if (this.routeType === 'getToken') this.deps.route.close(true);
    else if (this.routeType === 'booking') this.deps.route.close(this.bookingResult());
    else void this.nav.offAllNamed('/main');
  }

  // ---- provider accounts ----------------------------------------------

  async onSocialLogin(provider: SocialLoginType): Promise<void> {
    // Only an explicit false blocks the sign-in; an SDK without `available` passes. SAP is exempt
    // because it uses a web page and no SDK provider. The check precedes the overlay, so nothing
    // needs taking down.
    if (provider !== SocialLoginType.sap && this.social().available?.(provider.name as StandInProvider) === false) {
      void this.ui.singleDialog(tr('login_social_unavailable'));
      return;
    }
    this.ui.showLoading();
    let result: LoginResultType;
    try {
      switch (provider) {
        case SocialLoginType.kakao:
          result = await this.onKakaoLogin();
          break;
        case SocialLoginType.facebook:
          result = await this.onFacebookLogin();
          break;
        case SocialLoginType.google:
          result = await this.onGoogleLogin();
          break;
        case SocialLoginType.apple:
          result = await this.onAppleLogin();
          break;
        case SocialLoginType.naver:
          result = await this.onNaverLogin();
          break;
        default:
          // SAP opens a dialog and pages of its own, which the overlay would cover. The `finally`
          // dismisses it again, so dismissing twice has to be harmless.
          this.ui.dismissLoading();
          result = await this.onSapLogin();
      }
    } catch (e) {
      logger.error('provider sign-in failed', errorMessage(e));
      result = LoginResultType.error;
    } finally {
      this.ui.dismissLoading();
    }
    // `error` and `cancel` show nothing at this point; the Naver and SAP steps raise their own
    // dialogs where they have something to say.
    if (result === LoginResultType.success) {
      this._saveRecentLogin(provider);
      this.startPushToken();
      // Awaited because a SAP sign-in with a waiting caller is complete only once the details page
      // has closed.
      await this.finishProvider();
    } else if (result === LoginResultType.fail) {
      void this.ui.singleDialog(tr('check ID or password again'));
    }
  }

  private social(): SocialAuth {
    return (this.deps.social ?? socialAuth)();
  }

  /**
   * Takes the injected value first, then the registered Const's domain, and '' when neither is
   * available.
   */
  private referer(): string {
    if (this.deps.referer) return this.deps.referer();
    return registry.tryFind(Const)?.corporateDomain ?? '';
  }

  private providerMap(fields: { userId: string; email: string | null; name: string | null; nick: string | null; photo?: string | null }, withPhoto: boolean): ProviderMap {
    const map: ProviderMap = {
      userId: fields.userId,
      userPw: fields.userId,
      email: fields.email,
      name: fields.name,
      nick: fields.nick,
    };
    // Without withPhoto the key is left out entirely; with it, a missing photo is sent as null.
    // The tests compare the keys in order, so photo has to be added before inflow.
    if (withPhoto) map.photo = fields.photo ?? null;
    map.inflow = 'YONDRA-APP';
    map.referer = this.referer();
    map.authType = 'SOCIAL';
    return map;
  }

  /**
   * Prefers the KakaoTalk app and falls back to the Kakao account login when the app is absent or
   * fails for a reason other than the user cancelling.
   */
  async onKakaoLogin(): Promise<LoginResultType> {
    const kakao = this.social().kakao;
    const viaAccount = async (): Promise<LoginResultType> => {
      try {
        await kakao.loginWithKakaoAccount();
        const user = await kakao.me();
        return this.socialLoginCallback(this.kakaoMap(user), 'KAKAO');
      } catch (e) {
        logger.info('kakao account sign-in failed', errorMessage(e));
        // A failed account login counts as `cancel`, so it ends without a dialog. Member check
        // failures do not arrive here, since socialLoginCallback turns them into results.
        return LoginResultType.cancel;
      }
    };
    let installed = false;
    // If the check itself fails, `installed` stays false and the account login is used.
    try {
      installed = await kakao.isKakaoTalkInstalled();
    } catch (e) {
      logger.info('kakaotalk check failed', errorMessage(e));
    }
    if (!installed) return viaAccount();
    let user;
    try {
      await kakao.loginWithKakaoTalk();
      user = await kakao.me();
    } catch (e) {
      logger.info('kakaotalk sign-in failed', errorMessage(e));
      // A user who cancelled in the app must not be sent on to a second login form; other errors
      // get that second chance.
      if ((e as { code?: unknown } | null)?.code === 'CANCELED') return LoginResultType.cancel;
      return viaAccount();
    }
    // Placed outside the try so that trouble in the member check cannot start another Kakao login.
    return this.socialLoginCallback(this.kakaoMap(user), 'KAKAO');
  }

  private kakaoMap(user: { id: number | string; email: string | null; nickname: string | null; profileImageUrl: string | null }): ProviderMap {
    // The id may arrive as a number, so it is made text before the member id is built: 4201337
    // gives '4201337'.
    return this.providerMap(
      { userId: String(user.id), email: user.email, name: user.nickname, nick: user.nickname, photo: user.profileImageUrl ?? null },
      true,
    );
  }

  async onGoogleLogin(): Promise<LoginResultType> {
    try {
      const google = this.social().google;
      // A sign-out that fails is caught below, so the method ends as `error` without attempting
      // signIn.
      await google.signOut();
      const account = await google.signIn();
      // No account without an exception means the user backed out, which ends quietly.
      if (!account) return LoginResultType.cancel;
      const map = this.providerMap(
        { userId: account.id, email: account.email, name: account.displayName, nick: account.displayName, photo: account.photoUrl },
        true,
      );
      return await this.socialLoginCallback(map, 'GOOGLE');
    } catch (e) {
      logger.error('google sign-in failed', errorMessage(e));
      return LoginResultType.error;
    }
  }

  async onFacebookLogin(): Promise<LoginResultType> {
    try {
      const fb = this.social().facebook;
      const res = await fb.login();
      if (res.status === 'success') {
        const data = await fb.getUserData('name,email,picture.width(200)');
        const map = this.providerMap({ userId: String(data.id), email: data.email, name: data.name, nick: data.name }, false);
        return await this.socialLoginCallback(map, 'FACEBOOK');
      }
      if (res.status === 'cancelled') return LoginResultType.cancel;
      logger.info('facebook sign-in', res.status, res.message ?? '');
      // Reached for statuses other than success and cancelled: 'failed' is an error, and whatever
      // is left is treated as a cancellation.
      return res.status === 'failed' ? LoginResultType.error : LoginResultType.cancel;
    } catch (e) {
      logger.error('facebook sign-in failed', errorMessage(e));
      return LoginResultType.error;
    }
  }

  async onNaverLogin(): Promise<LoginResultType> {
    const naver = this.social().naver;
    try {
      const res = await naver.logIn();
      // Both reported statuses end quietly. Only an exception from the SDK leads to the logout and
      // dialog below.
      if (res.status === 'error' || res.status === 'cancelledByUser') return LoginResultType.cancel;
      const a = res.account;
      const map = this.providerMap({ userId: a.id, email: a.email, name: a.name, nick: a.name, photo: a.profileImage }, true);
      return await this.socialLoginCallback(map, 'NAVER');
    } catch (e) {
      logger.error('naver sign-in failed', errorMessage(e));
      // Clears the Naver session before the next attempt. A failing logout is swallowed, so the
      // dialog and the result still follow.
      await naver.logOut().catch(() => undefined);
      void this.ui.singleDialog(tr('try again'));
      return LoginResultType.error;
    }
  }

  async onAppleLogin(): Promise<LoginResultType> {
    try {
      const c = await this.social().apple.getCredential(['email', 'fullName']);
      // The family name goes into `name` and the given name into `nick`. Apple hands out name and
      // email only on a user's first authorisation, so they can be null later.
      const map = this.providerMap({ userId: c.userIdentifier, email: c.email, name: c.familyName, nick: c.givenName }, false);
      return await this.socialLoginCallback(map, 'APPLE');
    } catch (e) {
      logger.error('apple sign-in failed', errorMessage(e));
      return LoginResultType.error;
    }
  }

  /** The member check: a registered member signs in, a new one is signed up first. */
  async socialLoginCallback(map: ProviderMap, provider: string): Promise<LoginResultType> {
    // The prefix keeps equal ids of different providers apart: Google's '77' becomes 'GOOGLE_77'.
    const memberId = `${provider}_${map.userId}`;
    // The overlay comes down early because a new member may be taken to the completion page from
    // here.
    this.ui.dismissLoading();
    try {
      const reply = await this.deps.api.getSocialCheck(memberId, { signal: this.signal });
      // No reply counts as `fail`. `mode: true` means the account is new and is signed up; any
      // other reply is taken as a registered member and goes on to the token request.
      if (reply === null) return LoginResultType.fail;
      if (isMap(reply) && reply.mode === true) return await this.socialJoin(memberId, map);
      return await this.getToken(memberId, map.userPw);
    } catch (e) {
      logger.error('member check failed', errorMessage(e));
      return LoginResultType.error;
    }
  }

  async socialJoin(memberId: string, map: ProviderMap): Promise<LoginResultType> {
    // Changes the caller's map in place, so the sign-up body and the token request carry the same
    // prefixed id, such as 'NAVER_NvR8'.
    map.userId = memberId;
    const language = (this.deps.languageCode ?? (() => localeStore.languageCode))();
    if (language === 'ko') {
      try {
        const result = await this.nav.toNamed<unknown>('/login/promise', map);
        // Only an exact true from the completion page leads to the token request. Going back, or
        // an exception, ends as `error`, for which onSocialLogin shows no dialog.
        if (result === true) return await this.getToken(map.userId, map.userPw);
      } catch (e) {
        logger.error('sign-up completion failed', errorMessage(e));
      }
      return LoginResultType.error;
    }
    // In other languages the map itself is the sign-up body, and no page comes in between.
    const reply = await this.deps.api.getJoin(map, { signal: this.signal });
    if (isMap(reply) && reply.mode === true) return this.getToken(map.userId, map.userPw);
    return LoginResultType.error;
  }

  /**
   * The order matters: choose the data centre, issue the state, let the user authorise, check the
   * code and state, complete the sign-up page, and only then join. Leaving at an earlier step
   * sends nothing to the backend.
   */
  async onSapLogin(): Promise<LoginResultType> {
    const dc = await this.ui.sapLoginDialog();
    if (!dc) return LoginResultType.cancel;
    // The same one-time state the SAP deep link is checked against, so either
    // way back completes this sign-in, once.
    const state = startSapSignIn(this.deps.clock);
    const clientId = this.deps.sapKey ? this.deps.sapKey() : (registry.tryFind(Const)?.setting('sapKey') ?? '');
    const result = await this.nav.toNamed<unknown>('/webview', {
      url: sapAuthorizeUrl(dc, clientId, state),
      title: tr('login_social_7'),
      urlType: 'sap',
    });
    // The webview returns this word when the user goes back; it is handled apart so that it is not
    // logged as a missing code.
    if (result === 'landing') return LoginResultType.cancel;
    if (!isMap(result) || typeof result.code !== 'string' || result.code === '') {
      logger.info('SAP sign-in came back without a code');
      return LoginResultType.cancel;
    }
    // takeSapState uses the state up, so this check can pass once. If the deep link got there
    // first, the bridge's answer is refused and no second join is sent.
    if (typeof result.state !== 'string' || !takeSapState(result.state, this.deps.clock)) {
      logger.warning('SAP sign-in refused: its state is missing, not ours, expired or used');
      return LoginResultType.cancel;
    }
    const completed = await this.nav.toNamed<unknown>('/login/promise', { type: 'SAP' });
    if (completed !== true) return LoginResultType.cancel;
    // Only an exact true from the completion page leads here. The state is not forwarded, and a
    // geolocation that is not text is sent as null.
    const verdict = await this.deps.api.getSap({ code: result.code, geolocation: textOrNull(result.geolocation) }, { signal: this.signal });
    if (!verdict.ok) {
      // A refusal without words becomes `fail`, so the caller shows its general message; returning
      // `cancel` further down prevents a second dialog.
      if (verdict.kind === 'refused' && verdict.msg === null) return LoginResultType.fail;
      // Told here, in the server's words or as the network fault it was; the caller adds nothing.
      const reason = failureText(verdict);
      if (reason !== null) void this.ui.singleDialog(reason);
      return LoginResultType.cancel;
    }
    const reply = verdict.body;
    // The join answers with the member's tokens; no password is ever formed for a SAP member.
    const access = reply.access_token;
    const refresh = reply.refresh_token;
    if (typeof access !== 'string' || access === '' || typeof refresh !== 'string' || refresh === '') {
      logger.error('SAP join answered without tokens');
      return LoginResultType.error;
    }
    // Switches the finishing step to the details page. It happens after the token check, so a
    // failed join leaves the original route type in place for another attempt.
    this.routeType = 'sap';
    // Awaited before reporting success, because finishProvider may answer a booking caller
    // straight from the auth store.
    await this.keepTokens(access, refresh);
    return LoginResultType.success;
  }
}
