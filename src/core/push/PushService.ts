import { MessageController } from '@/core/chat/MessageController';
import { Const } from '@/core/config/Const';
import { logger } from '@/util/log';
import { cancelCallNotification, deletePushToken, pushToken } from './token';
import { shellKit, shellSession, type MainScreen, type ShellKit, type ShellSession } from '@/core/landing/neighbours';
import { MethodChannelService } from '@/core/native/MethodChannelService';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { rideScreens, VOICE_CALL_ROUTES, type RideScreens } from '@/core/pageRouter/rideScreens';
import { tr } from '@/i18n';
import { localeStore } from '@/i18n/locale';
import { ChatType, PushMessageType } from '@/models/enums';
import type { JsonObject } from '@/models/record';
import { PushMessageModel, PushMobilModel, PushMobilType, decodePushObject } from '@/models/push/PushMessageModel';
import { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { registry } from '@/navigation/registry';
import {
  CALL_NOTIFICATION_ID,
  NOTIFICATION_ICON,
  defaultLocalNotifications,
  defaultPushPlatform,
  type LocalNotificationsPort,
  type PushData,
  type PushPlatform,
} from './platform';
import { DISPATCH_CHANGED, DISPATCH_DONE, PushTapRouter } from './routing';
import { topSnackBars, type TopCard, type TopSnackBarStore } from './topSnackBars';

export { NOTIFICATION_ICON };
export const CALL_CHANNEL = { id: 'yondra', name: 'yondrafcm' } as const;

type NativeCalls = Pick<MethodChannelService, 'getSendbirdCall' | 'sendbirdCallAccept' | 'sendbirdCallCancel'>;

export interface PushServiceDeps {
  platform: PushPlatform;
  local: LocalNotificationsPort;
  nav: Navigator;
  kit: () => ShellKit;
  session: () => ShellSession;
  native: () => NativeCalls;
  openCallPage: (type: MobilSendbirdCallType) => void;
  screens: () => RideScreens;
  snackBars: TopSnackBarStore;
  config: () => Pick<Const, 'setting'>;
  locale: () => string;
  requestMicrophonePermission: () => Promise<unknown>;
  refreshMessages: () => void;
  wait: (ms: number) => Promise<void>;
}

async function askMicrophone(): Promise<unknown> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return;
  const stream = await media.getUserMedia({ audio: true });
  stream.getTracks().forEach((t) => t.stop());
}

/** The app's own services, with the given ones in their place. */
export function pushDeps(over: Partial<PushServiceDeps> = {}): PushServiceDeps {
  return {
    platform: over.platform ?? defaultPushPlatform(),
    local: over.local ?? defaultLocalNotifications(),
    nav: defaultNav,
    kit: shellKit,
    session: shellSession,
    native: () => MethodChannelService.instance,
    openCallPage: (type) => PageRouter.to.mobilCallPage(type),
    screens: rideScreens,
    snackBars: topSnackBars,
    config: () => registry.tryFind(Const) ?? new Const(),
    locale: () => localeStore.locale,
    requestMicrophonePermission: askMicrophone,
    refreshMessages: () => {
      if (registry.isRegistered(MessageController)) registry.find(MessageController).refresh();
    },
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    ...over,
  };
}

const T = PushMessageType;

/** A data map as the app reads it; null (logged) for one it cannot read. */
export function readMessage(data: unknown): PushMessageModel | null {
  try {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('not a map');
    return PushMessageModel.fromJson(data as JsonObject);
  } catch (e) {
    logger.error('push message unreadable', e instanceof Error ? e.message : e);
    return null;
  }
}

/** The call id inside a call payload: JSON text -> "data" text -> "data" -> "info" -> "call_id". */
export function callIdOf(payload: string): unknown {
  const outer = decodePushObject(payload === '' ? '{}' : payload);
  const inner = decodePushObject(outer?.data);
  const data = inner?.data as JsonObject | undefined;
  const info = data && typeof data === 'object' ? (data.info as JsonObject | undefined) : undefined;
  if (!info || typeof info !== 'object') throw new Error('no call in the payload');
  return info.call_id;
}

/** The text of a ride event shown in the foreground; none for "no event". */
export function rideEventText(type: PushMobilType): string | null {
  switch (type) {
    case PushMobilType.standby:
      return tr('v2ns4');
    case PushMobilType.near:
      return tr('2nvoa');
    case PushMobilType.finishRequest:
      return tr('vnas4');
    case PushMobilType.finish:
      return tr('vnks2');
    case PushMobilType.destChange:
      return tr('v1vvv');
    default:
      return null;
  }
}

/**
 * Push messages: the in-app cards of the foreground, the incoming-call
 * notification, the tap routing, the device token and its topic.
 *
 * Taps (the one that launched the app included) are kept until the main screen
 * says it is ready, then routed in order: never before "/main" exists, never
 * lost to the splash that replaces the stack.
 */
export class PushService {
  private static _instance: PushService | null = null;
  callOverlay: TopCard | null = null;
  private main: MainScreen | null = null;
  private ready = false;
  private readonly queued: PushMessageModel[] = [];
  private launchPayloadRouted = false;
  private readonly router: PushTapRouter;
  private readonly disposers: Array<() => void> = [];

  constructor(private readonly d: PushServiceDeps = pushDeps()) {
    this.router = new PushTapRouter({
      nav: d.nav,
      kit: d.kit,
      session: d.session,
      main: () => this.main,
      screens: d.screens,
      config: d.config,
      locale: d.locale,
      wait: d.wait,
    });
    d.local
      .initialize({ icon: NOTIFICATION_ICON, onTap: () => this.onCallNotificationTap() })
      .catch((e: unknown) => logger.error('local notifications', e));
    d.platform.clearBadge().catch(() => undefined);
    this.disposers.push(d.platform.onMessage((data) => this.onForeground(data)));
    this.disposers.push(
      d.platform.onTap((data) => {
        const m = readMessage(data);
        if (m) this.tapped(m);
      }),
    );
    d.platform
      .initialMessage()
      .then((data) => {
        const m = data ? readMessage(data) : null;
        if (m) this.tapped(m);
      })
      .catch((e: unknown) => logger.error('initial push message', e));
  }

  /** The incoming-call notification was tapped: the ringing call's page. */
  onCallNotificationTap(): void {
    this.d.openCallPage(MobilSendbirdCallType.voiceRing);
  }

  static get instance(): PushService {
    PushService._instance ??= new PushService();
    return PushService._instance;
  }

  get platform(): PushPlatform {
    return this.d.platform;
  }

  static install(service: PushService | null): void {
    PushService._instance?.dispose();
    PushService._instance = service;
  }

  dispose(): void {
    this.disposers.splice(0).forEach((fn) => fn());
  }

  // ---- the main screen ----------------------------------------------------

  /**
   * Called by the main screen once it is up (its controller initialised). Taps
   * kept until now are routed, oldest first.
   */
  mainReady(main?: MainScreen): void {
    if (main) this.main = main;
    this.ready = true;
    this.flush();
  }

  private isMainUp(): boolean {
    return this.ready && this.d.nav.stack.some((e) => e.kind === 'page' && e.name === '/main');
  }

  private tapped(message: PushMessageModel): void {
    this.queued.push(message);
    this.flush();
  }

  private flush(): void {
    if (!this.isMainUp()) return;
    for (const m of this.queued.splice(0)) void this.onPushClickEvent(m);
  }

  /** Routes a tapped message now; every tap path ends here once the main screen is up. */
  onPushClickEvent(message: PushMessageModel): Promise<void> {
    return this.router.route(message);
  }

  // ---- foreground ------------------------------------------------------------

  onForeground(data: PushData): void {
    const m = readMessage(data);
    if (!m) return;
    try {
      this.showForeground(m);
    } catch (e) {
      logger.error('foreground push failed', m.type.name, e);
    }
  }

  private tapCard = (m: PushMessageModel) => () => this.tapped(m);

  _showPushContent(text: string, message: PushMessageModel): void {
    this.d.snackBars.showPushContent(text, this.tapCard(message));
  }

  _showPushSendbird(driver: boolean, message: PushMessageModel): void {
    this.d.snackBars.showPushSendbird(driver, this.tapCard(message));
  }

  private showForeground(m: PushMessageModel): void {
    const route = this.d.nav.currentRoute;
    const type = m.type;
    if (type === T.center) {
      if (route === '/mobil/sendbird') {
        const chat = this.d.screens().chat();
        if (!chat) {
          logger.error('chat controller not found');
          return;
        }
        if (chat.chatType === ChatType.driver) this._showPushSendbird(false, m);
        return;
      }
      this.d.refreshMessages();
      this._showPushSendbird(false, m);
      return;
    }
    if (DISPATCH_DONE.has(type)) return this._showPushContent(tr('ans0a'), m);
    if (DISPATCH_CHANGED.has(type)) return this._showPushContent(tr('anshh'), m);
    if (type === T.yondraVoiceCall) {
      this.d.requestMicrophonePermission().catch((e: unknown) => logger.warning('microphone permission', e));
      this.showCallOverlay();
      return;
    }
    if (type === T.yondraVoiceCancel || type === T.yondraVideoCancel) {
      void this.callPushCancel();
      if (this.callOverlay) {
        this.d.snackBars.remove(this.callOverlay.id);
      } else if (VOICE_CALL_ROUTES.has(route)) {
        this.d.screens().voiceCall()?.eventCallEnd();
      }
      return;
    }
    if (type === T.chauffeur || type === T.pmsPush || type === T.sendbirdMessage) {
      const ride = decodePushObject(m.mobil);
      if (!ride) return;
      if (!PushMobilModel.isChatMessage(ride)) {
        // A ride event tells what happened; the live ride screen shows it already.
        const said = rideEventText(PushMobilModel.fromJson(ride).type);
        if (said !== null && route !== '/mobil') this._showPushContent(said, m);
        return;
      }
      if (route === '/mobil/sendbird') {
        const chat = this.d.screens().chat();
        if (chat?.chatType === ChatType.customCenter) this._showPushSendbird(true, m);
        return;
      }
      this._showPushSendbird(true, m);
    }
  }

  private showCallOverlay(): void {
    if (this.callOverlay) this.d.snackBars.remove(this.callOverlay.id);
    const card = this.d.snackBars.showSendbird(
      (accept) => void this.answerCall(accept),
      () => {
        if (this.callOverlay?.id === card.id) this.callOverlay = null;
      },
    );
    this.callOverlay = card;
  }

  private async answerCall(accept: boolean): Promise<void> {
    try {
      if (accept) {
        if (await this.d.native().sendbirdCallAccept()) this.d.openCallPage(MobilSendbirdCallType.voiceCall);
      } else {
        await this.d.native().sendbirdCallCancel();
      }
    } catch (e) {
      logger.error('call answer failed', e);
    }
  }

  // ---- notifications -----------------------------------------------------------

  /** Shows the full-screen incoming-call notification when the data map holds a call. */
  async displayFullScreenNotification(data: PushData): Promise<void> {
    if (!data || Object.keys(data).length === 0 || !('data' in data)) return;
    const decoded = decodePushObject(data.data);
    const inner = decoded?.data;
    if (!inner || typeof inner !== 'object' || Array.isArray(inner)) return;
    const call = inner as JsonObject;
    if (!('info' in call) || call.type !== 'DIAL') return;
    await this.d.local.show({
      id: CALL_NOTIFICATION_ID,
      channelId: CALL_CHANNEL.id,
      channelName: CALL_CHANNEL.name,
      icon: NOTIFICATION_ICON,
      fullScreenIntent: true,
      payload: JSON.stringify(data),
    });
  }

  async callPushCancel(): Promise<void> {
    await cancelCallNotification(this.d.local);
  }

  /**
   * Start-up: launched by the incoming-call notification whose call the native
   * side confirms is live. Never fails: anything unreadable answers false.
   */
  async runWhileAppIsTerminated(): Promise<boolean> {
    try {
      const details = await this.d.local.launchDetails();
      if (!details?.launchedByNotification) return false;
      const callId = callIdOf(details.payload ?? '');
      if (await this.d.native().getSendbirdCall(callId)) return true;
      logger.error('launch call is not live');
      return false;
    } catch (e) {
      logger.error('launch call check failed', e instanceof Error ? e.message : e);
      return false;
    }
  }

  /**
   * Routes the local notification that launched the app. Done once: the main
   * screen's data load runs again on every refresh, the launch does not.
   */
  async checkPushData(): Promise<void> {
    if (this.launchPayloadRouted) return;
    try {
      const details = await this.d.local.launchDetails();
      if (!details?.launchedByNotification || !details.payload) return;
      this.launchPayloadRouted = true;
      const m = readMessage(decodePushObject(details.payload));
      if (m) this.tapped(m);
    } catch (e) {
      logger.error('launch notification unreadable', e);
    }
  }

  // ---- token ------------------------------------------------------------------

  /** The device token, after subscribing to the topic of the customer's role; "" on any failure. */
  async getPushToken(): Promise<string> {
    return pushToken(this.d.platform, this.d.session);
  }

  /** Sign-out: the device token is deleted at the push platform. */
  async logout(): Promise<void> {
    await deletePushToken(this.d.platform);
  }
}

/**
 * The push platform's handler of messages that arrive while the app is not in
 * the foreground. On Android it runs in its own background context; it may use
 * only what it makes itself.
 */
export async function firebaseMessagingBackgroundHandler(data: PushData, service: PushService = PushService.instance): Promise<void> {
  logger.warning('background push', Object.keys(data ?? {}));
  await service.displayFullScreenNotification(data);
}

/** The local-notification facility's background response handler. */
export function notificationTapBackground(response: { input?: string | null }): void {
  if (response.input) console.info(`notification action tapped with input: ${response.input}`);
}
