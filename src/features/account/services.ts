// What the account screens use of the rest of the app, each behind a narrow
// interface. Controllers get these through their constructors; the bindings
// hand in the app's own instances (the main screen, the hosted database, the
// remote configuration), so there is no fallback for a binding to forget.
import { runInAction } from 'mobx';
import type { YondraService } from '@/core/api/YondraService';
import type { AuthStore } from '@/core/auth/AuthStore';
import { withoutPaymentDetails, YONDRA_USER_KEY } from '@/core/auth/AuthStore';
import { logger } from '@/util/log';
import { keyValueStore, type KeyValueStore } from '@/core/storage/KeyValueStore';
import { UserModel } from '@/models/account/UserModel';
import type { LangModel } from '@/models/booking/place';

/** The API operations the account screens call. */
export type AccountApi = Pick<
  YondraService,
  | 'getToken'
  | 'getSocialCheck'
  | 'getJoin'
  | 'getSap'
  | 'getAuth'
  | 'getAuthSubmit'
  | 'getDashboard'
  | 'saveLang'
  | 'getInfoSave'
  | 'uploadImg'
  | 'getPromotionCode'
  | 'getSearchPlace'
  | 'pwdChange'
  | 'getPassword'
  | 'setWithdrawal'
  | 'getUserInfo'
>;

/** The sign-in state, as the account screens read and change it. */
export type AccountAuth = Pick<
  AuthStore,
  'token' | 'refreshToken' | 'user' | 'isLogin' | 'saveToken' | 'saveRefreshToken' | 'getToken' | 'setUser' | 'logout'
>;

/** The main screen's controller, as far as sign-in and the phone request use it. */
export interface MainScreenPort {
  /** Registers the device's push token with the server; never throws. */
  setPushToken(): Promise<unknown>;
  /** Reloads the bookings panel. */
  getBooking(): Promise<unknown>;
  /** True when the sign-up id field asks for an e-mail address only. */
  checkShow(): boolean;
}

/** Rows of the hosted database. */
export interface HostedTables {
  rows(table: string): Promise<Array<Record<string, unknown>>>;
}

/** The remote configuration flag the side menu reads. */
export interface RemoteFlags {
  getBool(key: 'webview_booking_history'): boolean;
}

/** The loaded country dialling codes (empty until the list has arrived). */
export interface NationList {
  readonly list: readonly LangModel[];
}

/** The main screen's controller while "/main" stands; without it nothing is registered or reloaded. */
export function mainScreen(found: MainScreenPort | null | undefined): MainScreenPort {
  if (found) return found;
  return {
    setPushToken: async () => logger.debug('no main screen: push token not registered'),
    getBooking: async () => undefined,
    checkShow: () => true,
  };
}

// ---- the member record on the device ------------------------------------

// Dropped from every copy the device keeps; the sign-in store owns the rule.
export { withoutPaymentDetails };

/** Replaces the signed-in member's record in memory; every observer follows. */
export function setSignedInUser(auth: AccountAuth, user: UserModel): void {
  runInAction(() => {
    (auth as { user: UserModel }).user = user;
  });
}

/**
 * Loads the member record ("/user/info") into the sign-in store and keeps a copy
 * under "YONDRA_USER" without the payment details. A reply without "mbno"
 * leaves the record as it was.
 */
export async function fetchSignedInUser(
  api: Pick<AccountApi, 'getUserInfo'>,
  auth: AccountAuth,
  store: () => KeyValueStore = keyValueStore,
): Promise<void> {
  const reply = await api.getUserInfo();
  if (UserModel.isProfileReply(reply)) {
    try {
      setSignedInUser(auth, UserModel.fromJson(reply) as UserModel);
    } catch (e) {
      logger.error('member record unreadable', e);
    }
  }
  await store().writeJson(YONDRA_USER_KEY, withoutPaymentDetails(auth.user).toJson());
}
