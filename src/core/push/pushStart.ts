// The push layer as start-up needs it: the device token and its topic, the
// launch checks and the listeners. The tap routing, the in-app cards and the
// incoming-call overlay (PushService) come with the first message or tap.
import { observable, runInAction } from 'mobx';
import { shellSession, type MainScreen } from '@/core/landing/neighbours';
import { logger } from '@/util/log';
import { cancelCallNotification, deletePushToken, pushToken } from './token';
import {
  NOTIFICATION_ICON,
  defaultLocalNotifications,
  defaultPushPlatform,
  type LocalNotificationsPort,
  type PushData,
  type PushPlatform,
} from './platform';
import type { PushService } from './PushService';

type Feed = ((data: PushData) => void) | null;

export class PushStart {
  /** True once the full push layer is in (the in-app cards' host mounts then). */
  readonly loaded = observable.box(false);
  private service: Promise<PushService> | null = null;
  private main: MainScreen | null = null;
  private ready = false;
  private feedMessage: Feed = null;
  private feedTap: Feed = null;
  private readonly initial: Promise<PushData | null>;

  constructor(
    readonly platform: PushPlatform = defaultPushPlatform(),
    private readonly local: LocalNotificationsPort = defaultLocalNotifications(),
    private readonly load: () => Promise<typeof import('./PushService')> = () => import('./PushService'),
  ) {
    local
      .initialize({ icon: NOTIFICATION_ICON, onTap: () => void this.full().then((s) => s.onCallNotificationTap()) })
      .catch((e: unknown) => logger.error('local notifications', e));
    platform.clearBadge().catch(() => undefined);
    // Events keep their order: each waits for the same load, then goes in.
    platform.onMessage((data) => void this.full().then(() => this.feedMessage?.(data)));
    platform.onTap((data) => void this.full().then(() => this.feedTap?.(data)));
    this.initial = platform.initialMessage().catch((e: unknown) => {
      logger.error('initial push message', e);
      return null;
    });
    void this.initial.then((data) => {
      if (data) void this.full();
    });
  }

  /** The full push layer, loaded once; it hears the platform through this start part. */
  full(): Promise<PushService> {
    this.service ??= this.load().then(({ PushService, pushDeps }) => {
      const relay: PushPlatform = {
        onMessage: (fn) => this.listen('feedMessage', fn),
        onTap: (fn) => this.listen('feedTap', fn),
        initialMessage: () => this.initial,
        getToken: () => this.platform.getToken(),
        deleteToken: () => this.platform.deleteToken(),
        subscribeToTopic: (topic) => this.platform.subscribeToTopic(topic),
        // Cleared at start already.
        clearBadge: async () => undefined,
      };
      const local: LocalNotificationsPort = {
        // Initialised at start already, its tap handled there.
        initialize: async () => undefined,
        launchDetails: () => this.local.launchDetails(),
        show: (n) => this.local.show(n),
        cancel: (id) => this.local.cancel(id),
      };
      const service = new PushService(pushDeps({ platform: relay, local }));
      PushService.install(service);
      if (this.ready) service.mainReady(this.main ?? undefined);
      runInAction(() => this.loaded.set(true));
      return service;
    });
    return this.service;
  }

  private listen(which: 'feedMessage' | 'feedTap', fn: (data: PushData) => void): () => void {
    this[which] = fn;
    return () => {
      if (this[which] === fn) this[which] = null;
    };
  }

  /** The main screen is up: taps kept until now may be routed through it. */
  mainReady(main?: MainScreen): void {
    if (main) this.main = main;
    this.ready = true;
    void this.service?.then((s) => s.mainReady(main));
  }

  /** Routes the local notification that launched the app (once); nothing to load without one. */
  async checkPushData(): Promise<void> {
    try {
      const details = await this.local.launchDetails();
      if (!details?.launchedByNotification || !details.payload) return;
    } catch (e) {
      logger.error('launch notification unreadable', e);
      return;
    }
    await (await this.full()).checkPushData();
  }

  /** Start-up: launched by a live incoming call? Never fails. */
  async runWhileAppIsTerminated(): Promise<boolean> {
    try {
      const details = await this.local.launchDetails();
      if (!details?.launchedByNotification) return false;
      return await (await this.full()).runWhileAppIsTerminated();
    } catch (e) {
      logger.error('launch call check failed', e instanceof Error ? e.message : e);
      return false;
    }
  }

  /** The device token, after subscribing to the topic of the customer's role; "" on any failure. */
  async getPushToken(): Promise<string> {
    return pushToken(this.platform, shellSession);
  }

  /** Sign-out: the device token is deleted at the push platform. */
  async logout(): Promise<void> {
    await deletePushToken(this.platform);
  }

  async callPushCancel(): Promise<void> {
    await cancelCallNotification(this.local);
  }
}

let start: PushStart | null = null;

/** The app's push start part, made on first use. */
export function pushStart(): PushStart {
  start ??= new PushStart();
  return start;
}
