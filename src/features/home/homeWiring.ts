// The home screens' services, taken from the app's real ones.
import { Common } from '@/core/api/Common';
import { AreaController } from '@/core/api/AreaController';
import { YondraService } from '@/core/api/YondraService';
import { AuthStore } from '@/core/auth/AuthStore';
import { webDeviceInfo } from '@/core/auth/deviceInfo';
import { Const } from '@/core/config/Const';
import { SupabaseClient } from '@/core/hosted/SupabaseClient';
import { RemoteConfigService } from '@/core/hosted/remote';
import { DeeplinkService } from '@/core/deeplink/DeeplinkService';
import { landingLaunchURL, onBooking } from '@/core/landing/landing';
import { PushService } from '@/core/push/PushService';
import { logger } from '@/util/log';
import { MethodChannelService } from '@/core/native/MethodChannelService';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { localeStore } from '@/i18n/locale';
import { nav } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import { confirmDialog, dualDialog, singleDialog } from '@/ui/dialogs/noticeDialogs';
import { kitPorts } from '@/ui/ports';
import { kitSettings } from '@/core/config/kitSettings';
import { launchURL } from '@/ui/links';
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

export const homePush: HomePush = {
  getPushToken: () => PushService.instance.getPushToken(),
  checkPushData: () => PushService.instance.checkPushData(),
  mainReady: (main) => PushService.instance.mainReady(main),
};

const appStateDialogs = () => import('@/ui/dialogs/appStateDialogs');

export const homeKit: HomeKit = {
  singleDialog: (message) => singleDialog(message),
  dualDialog: (message, confirm, opts) => dualDialog(() => undefined, message, { confirm, isEmphasis: opts?.isEmphasis }),
  confirmDialog: (message) => new Promise<void>((resolve) => confirmDialog(() => resolve(), message)),
  // The app-state dialogs are rare: their code comes when one is shown.
  updateDialog: async () => (await appStateDialogs()).showUpdateDialog(),
  maintenanceDialog: async (eddt, stdt) => (await appStateDialogs()).serverUpdateDialog(eddt, stdt),
  dialogNews: (url) =>
    void appStateDialogs()
      .then((d) => d.dialogNews(url))
      .catch((e: unknown) => logger.error('news dialog not loaded', e)),
  snackBar: (message) => void snackbars.show(message),
};

export const homeShell: HomeShell = {
  ensureStartServices() {
    void MethodChannelService.instance;
    void Common.instance;
  },
  ensureAreas() {
    registry.tryFind(AreaController);
  },
  startDeepLinks: (main) => void DeeplinkService.start(main),
  ensureRemoteConfig() {
    void RemoteConfigService.instance;
  },
  landing: (link) => landingLaunchURL(link),
  onBooking: (type) => onBooking(type),
  precacheImage(url) {
    return new Promise<void>((resolve, reject) => {
      if (typeof Image === 'undefined') return resolve();
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('image not loaded'));
      img.src = url;
    });
  },
  requestLocationPermission() {
    navigator.geolocation?.getCurrentPosition(
      () => undefined,
      () => undefined,
      { maximumAge: Infinity, timeout: 60_000 },
    );
  },
  openStore() {
    void kitPorts()
      .opener.open(kitSettings.appStoreUrl)
      .catch(() => undefined);
  },
  launchURL: (url) => launchURL(url),
};

export const homeNav: HomeNav & { untilRouteOrBottom(name: string): void } = {
  toNamed: (name, args) => nav.toNamed(name, args),
  get isDialogOpen() {
    return nav.isDialogOpen;
  },
  closeOverlay: (result) => nav.closeOverlay(result),
  untilRouteOrBottom(name) {
    const bottom = nav.stack[0];
    nav.until((e) => (e.kind === 'page' && e.name === name) || e === bottom);
  },
};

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
    deviceLanguage: () => (typeof navigator === 'undefined' ? 'en' : navigator.language),
    locale: localeStore,
    appVersion: config.appVersion,
    settings: { webNewUrl: config.setting('webNewUrl'), chauffeurUrl: config.setting('chauffeurUrl') },
  };
}
