// Platform facilities the kit needs, behind one small port each. The web
// implementations live here; the Android shell and the services that are
// written elsewhere (sign-in state, the native channel) slot theirs in through
// `setKitPorts`. Tests swap in fakes the same way.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isSignedIn } from '@/core/landing/neighbours';
import { logger } from '@/util/log';
import { MethodChannelService } from '@/core/native/MethodChannelService';

/** Opens an already checked link outside the app; answers whether the platform took it. */
export interface LinkOpener {
  open(url: string): Promise<boolean>;
}

/** The app's native method channel, as far as the kit calls it. */
export interface NativeChannel {
  getAppUrl(url: string): Promise<string | null>;
  getMarketUrl(url: string): Promise<string | null>;
  /** The app's own page in the system settings (run-time permissions). */
  openAppSettings(): Promise<void>;
}

export interface KitPorts {
  opener: LinkOpener;
  native: NativeChannel;
  /** Ends the app (the maintenance notice). */
  exitApp(code: number): void;
  /** True while an access token is held (the shell's session). */
  hasAccessToken(): boolean;
  /** A short vibration on a tap; nothing on iOS. */
  vibrate(): void;
}

const webOpener: LinkOpener = {
  async open(url) {
    if (Capacitor.isNativePlatform() && /^https?:/i.test(url)) {
      await Browser.open({ url });
      return true;
    }
    if (typeof window === 'undefined') return false;
    if (!/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    // A blank tab first, cut off from this window, then the page: the page gets no handle on
    // this window, and a blocked tab still tells. ("noopener" alone always answers null.)
    const w = window.open('about:blank', '_blank');
    if (w === null) return false;
    w.opener = null;
    w.location.href = url;
    return true;
  },
};

// The shell's method channel; its first use installs the native call handler.
const shellChannel: NativeChannel = {
  async getAppUrl(url) {
    return MethodChannelService.instance.getAppUrl(url);
  },
  async getMarketUrl(url) {
    return MethodChannelService.instance.getMarketUrl(url);
  },
  async openAppSettings() {
    await MethodChannelService.instance.invoke('openAppSettings', {});
  },
};

const defaults: KitPorts = {
  opener: webOpener,
  native: shellChannel,
  exitApp(code) {
    logger.info('exit', code);
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else if (typeof window !== 'undefined') window.close();
  },
  hasAccessToken: () => isSignedIn(),
  vibrate() {
    if (Capacitor.getPlatform() === 'ios') return;
    const n = globalThis.navigator as Navigator | undefined;
    n?.vibrate?.(10);
  },
};

let ports: KitPorts = defaults;

export function kitPorts(): KitPorts {
  return ports;
}

/** Replaces some ports; `null` brings back the defaults. */
export function setKitPorts(next: Partial<KitPorts> | null): void {
  ports = next ? { ...ports, ...next } : defaults;
}

/** A fake for tests: records what was opened and answers as told. */
export class FakeOpener implements LinkOpener {
  opened: string[] = [];
  constructor(public answer: (url: string) => boolean | Promise<boolean> = () => true) {}
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer(url);
  }
}
