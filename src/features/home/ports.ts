// What the home screens use of the services around them, each behind a small
// interface so the controllers can be driven by fakes in tests. `homeWiring.ts`
// fills these in from the app's real services.
import type { YondraService } from '@/core/api/YondraService';
import type { AuthStore } from '@/core/auth/AuthStore';
import type { DeviceInfoPort } from '@/core/auth/deviceInfo';
import type { MainScreen } from '@/core/landing/neighbours';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import type { MetaType } from '@/models/enums';
import type { Clock } from '@/util/clock';

/** The operations of the main API client the home screens call. */
export type HomeService = Pick<
  YondraService,
  'getMain' | 'getUserInfo' | 'setPushToken' | 'getBooking' | 'getPopup' | 'getNotice' | 'getSap' | 'getEventDetail'
>;

/** The sign-in state, as the home screens read and change it. */
export type HomeAuth = Pick<
  AuthStore,
  'token' | 'user' | 'isLogin' | 'popupShown' | 'restored' | 'saveToken' | 'saveRefreshToken' | 'logout' | 'refreshIfDue'
>;

export type Row = Record<string, unknown>;

/** The hosted database: all rows of a table; rejects when the table cannot be read. */
export interface HostedTables {
  rows(table: string): Promise<Row[]>;
}

export interface HomePush {
  /** The device push token; "" when there is none. */
  getPushToken(): Promise<string>;
  /** Hands a notification that launched the app to the push tap routing. */
  checkPushData(): void | Promise<void>;
  /** The main screen is up: queued push taps may be routed now, through it. */
  mainReady(main: MainScreen): void;
}

/** The shell services the main screen starts or calls. */
export interface HomeShell {
  /** The native channel and the nation-code lookup exist from here on. */
  ensureStartServices(): void;
  /** The area list exists (its creation loads it). */
  ensureAreas(): void;
  /** Starts the deep-link handling (the launch link included) if not started; links reach `main`. */
  startDeepLinks(main: MainScreen): void;
  /** The remote configuration exists (its creation fetches it). */
  ensureRemoteConfig(): void;
  /** Follows a landing link of a banner, popup or event button. */
  landing(link: string): void | Promise<void>;
  /** Opens a service's search route with its notices; completes when the route closes. */
  onBooking(type: MetaType): Promise<void>;
  /** Starts loading an image into the cache. */
  precacheImage(url: string): Promise<void>;
  /** Asks for the location permission while in use (not awaited by callers). */
  requestLocationPermission(): void;
  /** Opens the app's page in the store. */
  openStore(): void;
  /** Opens a link outside the app. */
  launchURL(url: string): Promise<void>;
}

/** The interface-kit dialogs the home screens show. */
export interface HomeKit {
  singleDialog(message: string): Promise<void>;
  /** Resolves true for confirm. */
  dualDialog(message: string, confirm: string, opts?: { isEmphasis?: boolean }): Promise<boolean>;
  /** The success notice; resolves after it has closed itself. */
  confirmDialog(message: string): Promise<void>;
  /** The forced-update dialog (not dismissible). */
  updateDialog(): Promise<void>;
  /** The maintenance dialog (closing it ends the app). */
  maintenanceDialog(eddt: string, stdt: string): Promise<void>;
  /** A news article in a bottom sheet. */
  dialogNews(url: string): void;
  snackBar(message: string): void;
}

/** The bookings panel's handle, as the sliding panel gives it. */
export interface PanelHandle {
  open(): Promise<void>;
  close(): Promise<void>;
  readonly isPanelOpen: boolean;
}

/** The navigator, as far as the home screens drive it. */
export interface HomeNav {
  toNamed(name: string, args?: unknown): Promise<unknown>;
  /** Resolves once the customer sees the home screen: at a cold start it is made beneath the splash. */
  whenShown(): Promise<void>;
  readonly isDialogOpen: boolean;
  closeOverlay(result?: unknown): void;
}

export interface HomeLocale {
  /** "ko_KR" */
  readonly locale: string;
  /** "ko" */
  readonly languageCode: string;
}

export interface MainDeps {
  service: HomeService;
  auth: HomeAuth;
  hosted: HostedTables;
  push: HomePush;
  shell: HomeShell;
  kit: HomeKit;
  nav: HomeNav;
  store: () => KeyValueStore;
  clock: Clock;
  device: DeviceInfoPort;
  /** The device's own language tag ("ko-KR"), for the push registration when no language is stored. */
  deviceLanguage: () => string;
  locale: HomeLocale;
  appVersion: string;
  settings: { webNewUrl: string; chauffeurUrl: string };
}
