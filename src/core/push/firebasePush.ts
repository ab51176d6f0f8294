// Firebase Cloud Messaging on the device, through @capacitor-firebase/messaging.
// The plugin module is fetched on first use, so neither the browser build nor
// the start-up script carries it.
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { logger } from '@/util/log';
import type { PushData, PushPlatform } from './pushPort';

export type LoadMessaging = () => Promise<FirebaseMessagingPlugin>;

const loadPlugin: LoadMessaging = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

/** A message's data map; anything else (a notification without data) is an empty map. */
function dataOf(n: { data?: unknown } | undefined): PushData {
  const d = n?.data;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as PushData) : {};
}

/**
 * Foreground messages arrive as "notificationReceived"; taps on a system
 * notification as "notificationActionPerformed". The plugin keeps an event
 * fired before anyone listens (the tap that launched the app) until the first
 * listener takes it, so the launch tap comes through `onTap` as well.
 */
export class FirebasePushPlatform implements PushPlatform {
  private plugin: Promise<FirebaseMessagingPlugin> | null = null;
  private token: Promise<string | null> | null = null;

  constructor(private readonly load: LoadMessaging = loadPlugin) {}

  private messaging(): Promise<FirebaseMessagingPlugin> {
    this.plugin ??= this.load().catch((e: unknown) => {
      this.plugin = null;
      throw e;
    });
    return this.plugin;
  }

  private listen(add: (m: FirebaseMessagingPlugin) => Promise<PluginListenerHandle>): () => void {
    let removed = false;
    const handle = this.messaging()
      .then(add)
      .catch((e: unknown) => {
        logger.error('push listener not added', e instanceof Error ? e.message : e);
        return null;
      });
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h?.remove());
    };
  }

  onMessage(fn: (data: PushData) => void): () => void {
    return this.listen((m) => m.addListener('notificationReceived', (e) => fn(dataOf(e.notification))));
  }

  onTap(fn: (data: PushData) => void): () => void {
    return this.listen((m) => m.addListener('notificationActionPerformed', (e) => fn(dataOf(e.notification))));
  }

  async initialMessage(): Promise<PushData | null> {
    return null;
  }

  /** Asks for the notification permission once; a refusal or failure gives null and is asked again next time. */
  getToken(): Promise<string | null> {
    this.token ??= (async () => {
      const m = await this.messaging();
      const perm = await m.requestPermissions();
      if (perm.receive !== 'granted') return null;
      const { token } = await m.getToken();
      return token || null;
    })().then(
      (token) => {
        if (token === null) this.token = null;
        return token;
      },
      (e: unknown) => {
        this.token = null;
        throw e;
      },
    );
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    await (await this.messaging()).deleteToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.messaging()).subscribeToTopic({ topic });
  }

  async clearBadge(): Promise<void> {
    await (await this.messaging()).removeAllDeliveredNotifications();
  }
}
