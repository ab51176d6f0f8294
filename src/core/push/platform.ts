// The push platform and the local-notification facility, each behind a port.
// Android: Firebase Cloud Messaging (`FirebasePushPlatform`). The browser build
// (and tests) get fakes that a test or a dev tool drives.
import { Capacitor } from '@capacitor/core';
import { logger } from '@/util/log';
import { testLaunch } from '@/core/platform/testLaunch';
import { FirebasePushPlatform } from './firebasePush';
import type { PushData, PushPlatform } from './pushPort';

export type { PushData, PushPlatform } from './pushPort';

/** How the app was launched by a local notification. */
export interface LaunchDetails {
  launchedByNotification: boolean;
  /** The tapped notification's payload; null when it carried none. */
  payload: string | null;
}

export const CALL_NOTIFICATION_ID = 10;
export const NOTIFICATION_ICON = '@mipmap/launcher_icon';

export interface CallNotification {
  id: number;
  channelId: string;
  channelName: string;
  icon: string;
  fullScreenIntent: boolean;
  payload: string;
}

export interface LocalNotificationsPort {
  /** Sets the default icon and the handlers of taps in the foreground and background. */
  initialize(opts: { icon: string; onTap: (payload: string | null) => void }): Promise<void>;
  launchDetails(): Promise<LaunchDetails | null>;
  show(n: CallNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

// ---- fakes ------------------------------------------------------------------

/** The browser's push platform: nothing arrives unless a test (or a dev tool) sends it. */
export class FakePushPlatform implements PushPlatform {
  token: string | null = 'browser-push-token';
  readonly topics: string[] = [];
  deleted = 0;
  badgeCleared = 0;
  launch: PushData | null = null;
  private readonly messageFns = new Set<(d: PushData) => void>();
  private readonly tapFns = new Set<(d: PushData) => void>();

  onMessage(fn: (data: PushData) => void): () => void {
    this.messageFns.add(fn);
    return () => this.messageFns.delete(fn);
  }
  onTap(fn: (data: PushData) => void): () => void {
    this.tapFns.add(fn);
    return () => this.tapFns.delete(fn);
  }
  async initialMessage(): Promise<PushData | null> {
    return this.launch;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deleted++;
    this.token = null;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async clearBadge(): Promise<void> {
    this.badgeCleared++;
  }
  /** A message arriving in the foreground. */
  receive(data: PushData): void {
    for (const fn of this.messageFns) fn(data);
  }
  /** The customer taps a system notification. */
  tap(data: PushData): void {
    for (const fn of this.tapFns) fn(data);
  }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  shown: CallNotification[] = [];
  cancelled: number[] = [];
  launch: LaunchDetails | null = null;
  private tapFn: ((payload: string | null) => void) | null = null;
  async initialize(opts: { icon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.tapFn = opts.onTap;
  }
  async launchDetails(): Promise<LaunchDetails | null> {
    return this.launch;
  }
  async show(n: CallNotification): Promise<void> {
    this.shown.push(n);
  }
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }
  tap(payload: string | null): void {
    this.tapFn?.(payload);
  }
}

// ---- Android ------------------------------------------------------------------

/**
 * The full-screen incoming-call notification needs a native local-notification
 * channel (full-screen intent); until the Android host provides one, nothing is
 * shown and no launch by it is reported.
 */
export class UnavailableLocalNotifications implements LocalNotificationsPort {
  async initialize(): Promise<void> {}
  async launchDetails(): Promise<LaunchDetails | null> {
    return null;
  }
  async show(n: CallNotification): Promise<void> {
    logger.warning('incoming-call notification not available on this platform', n.id);
  }
  async cancel(): Promise<void> {}
}

export function defaultPushPlatform(): PushPlatform {
  if (Capacitor.isNativePlatform()) return new FirebasePushPlatform();
  const fake = new FakePushPlatform();
  fake.launch = testLaunch()?.push ?? null;
  return fake;
}

export function defaultLocalNotifications(): LocalNotificationsPort {
  return Capacitor.isNativePlatform() ? new UnavailableLocalNotifications() : new FakeLocalNotifications();
}
