// The home screens' services, taken from the app's real ones.
import { Common } from '@/core/api/Common';
import { AreaController } from '@/core/api/AreaController';
import { YondraService } from '@/core/api/YondraService';
import { AuthStore } from '@/core/auth/AuthStore';
import { webDeviceInfo } from '@/core/auth/deviceInfo';
import { Const } from '@/core/config/Const';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { RemoteConfigService } from '@/core/hosted/remote';
import { pushStart } from '@/core/push/pushStart';
import { logger } from '@/util/log';
import { MethodChannelService } from '@/core/native/MethodChannelService';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { kitPorts } from '@/ui/ports';
import { kitSettings } from '@/core/config/kitSettings';
import { snackbars } from '@/ui/snackbar/Snackbar';
import { homeClock } from './logic/homeClock';
import type { HomeKit, HomeNav, HomePush, HomeShell, MainDeps } from './ports';

/** Reloads the side menu's data when the menu stands. */
export function reloadMenu(): void {
  // The menu's code comes with its screen; while the menu stands it is in already.
  import('@/features/account/menu/MenuController')
    .then(({ MenuController }) => registry.tryFind(MenuController)?.fetchAll())
    .catch((e: unknown) => logger.error('menu reload failed', e));
}

/**
 * Each method calls pushStart() when it is used, so loading this module starts nothing for push.
 */
export const homePush: HomePush = {
  getPushToken: () => pushStart().getPushToken(),
  checkPushData: () => pushStart().checkPushData(),
  mainReady: (main) => pushStart().mainReady(main),
};

/**
 * A repeated import gives the module already loaded, so only the first dialog waits for the code.
 */
const appStateDialogs = () => import('@/ui/dialogs/appStateDialogs');
// The main screen shows notices rarely: their code stays out of its start.
const notices = () => import('@/ui/dialogs/noticeDialogs');

/**
 * Most entries load their dialog code first and then pass the call on, so a failed load rejects
 * the promise the caller awaits.
 */
export const homeKit: HomeKit = {
  singleDialog: async (message) => (await notices()).singleDialog(message),
  // The dialog's callback does nothing here, because callers use the awaited result: the event
  // detail goes to login only when it is truthy.
  dualDialog: async (message, confirm, opts) =>
    (await notices()).dualDialog(() => undefined, message, { confirm, isEmphasis: opts?.isEmphasis }),
  // This dialog reports through a callback, so it is wrapped in a promise that resolves when the
  // callback runs.
  confirmDialog: async (message) => {
    const { confirmDialog } = await notices();
    await new Promise<void>((resolve) => confirmDialog(() => resolve(), message));
  },
  // The app-state dialogs are rare: their code comes when one is shown.
  updateDialog: async () => (await appStateDialogs()).showUpdateDialog(),
  maintenanceDialog: async (eddt, stdt) => (await appStateDialogs()).serverUpdateDialog(eddt, stdt),
  // Returns nothing to await, so a failure is caught and logged here instead of becoming an
  // unhandled rejection.
  dialogNews: (url) =>
    void appStateDialogs()
      .then((d) => d.dialogNews(url))
      .catch((e: unknown) => logger.error('news dialog not loaded', e)),
  snackBar: (message) => void snackbars.show(message),
};

export const homeShell: HomeShell = {
  // Reading instance is the whole point of these lines; void drops the value.
  ensureStartServices() {
    void MethodChannelService.instance;
    void Common.instance;
  },
  // The lookup is made for its effect alone and its result is not used.
  ensureAreas() {
    registry.tryFind(AreaController);
  },
  // The link handling comes with the main screen's first start; the service
  // listens first and then reads the launch link, so none is lost meanwhile.
  startDeepLinks: (main) =>
    void import('@/core/deeplink/DeeplinkService')
      .then(({ DeeplinkService }) => DeeplinkService.start(main))
      .catch((e: unknown) => logger.error('deep links not loaded', e)),
  ensureRemoteConfig() {
    void RemoteConfigService.instance;
  },
  // Landing links and the services' search routes come with the first tap.
  landing: async (link) => (await import('@/core/landing/landing')).landingLaunchURL(link),
  // Shares the landing module with landing above, so whichever is used first loads the code for
  // both.
  onBooking: async (type) => (await import('@/core/landing/landing')).onBooking(type),
  // Resolves once the browser has loaded the picture and rejects when it cannot, so the caller
  // decides what a missing picture means.
  precacheImage(url) {
    return new Promise<void>((resolve, reject) => {
      // Where there is no Image class, as outside a browser, there is nothing to load and the
      // promise resolves at once.
      if (typeof Image === 'undefined') return resolve();
      const img = new Image();
      // Both handlers are set before src, since setting src starts the load.
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('image not loaded'));
      img.src = url;
    });
  },
  // The request is made for the permission prompt it can cause: position and error are both
  // dropped. Any cached position will do, however old, and without geolocation support nothing
  // happens.
  requestLocationPermission() {
    navigator.geolocation?.getCurrentPosition(
      () => undefined,
      () => undefined,
      { maximumAge: Infinity, timeout: 60_000 },
    );
  },
  // A failure to open the store page is swallowed, so the caller learns nothing of it.
  openStore() {
    void kitPorts()
      .opener.open(kitSettings.appStoreUrl)
      .catch(() => undefined);
  },
  launchURL: async (url) => (await import('@/ui/links')).launchURL(url),
};

export const homeNav: HomeNav & { untilRouteOrBottom(name: string): void } = {
  toNamed: (name, args) => nav.toNamed(name, args),
  whenShown: () => nav.whenUncovered(),
  // A getter, so each read asks the navigator anew; a plain property would keep the value from
  // when this module loaded.
  get isDialogOpen() {
    return nav.isDialogOpen;
  },
  closeOverlay: (result) => nav.closeOverlay(result),
  untilRouteOrBottom(name) {
    // The bottom entry is taken before anything is popped and serves as the stop when the name is
    // not found. With /main, /menu, /event, /event/detail and the name /menu, two pages go;
    // without /menu, only /main stays. The kind test keeps an entry that is not a page from
    // matching by name.
    const bottom = nav.stack[0];
    nav.until((e) => (e.kind === 'page' && e.name === name) || e === bottom);
  },
};

/**
 * Gathers the main screen's dependencies at the time of the call, so the registry must already be
 * able to supply Const, YondraService and AuthStore.
 */
export function mainDeps(): MainDeps {
  const config = registry.find(Const);
  return {
    service: registry.find(YondraService),
    auth: registry.find(AuthStore),
    hosted: { rows: (table) => SupabaseClient.instance.rows(table) },
    push: homePush,
    shell: homeShell,
    kit: homeKit,
    nav: homeNav,
    store: keyValueStore,
    clock: homeClock,
    device: webDeviceInfo,
    // Read on each call, with English as the answer where no navigator object exists.
    deviceLanguage: () => (typeof navigator === 'undefined' ? 'en' : navigator.language),
    locale: localeStore,
    appVersion: config.appVersion,
    settings: { webNewUrl: config.setting('webNewUrl'), chauffeurUrl: config.setting('chauffeurUrl') },
  };
}
