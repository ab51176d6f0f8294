/*
 * Connects the app with the native host through a channel port, in both directions. Incoming calls
 * arrive at the handler installed by the constructor, which looks at the current route to decide
 * between changing the open call screen, leaving it or opening a new one. Outgoing calls pass
 * through one invoke method; those that return an answer have its type checked before the caller
 * sees it. The shared instance is made lazily, so native calls are not handled until it is first
 * read or a service is constructed.
 */
import { logger } from '@/util/log';
import { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { nav as defaultNav, type Navigator } from '@/navigation/Navigator';
import { PageRouter } from '@/core/pageRouter/PageRouter';
import { rideScreens, VOICE_CALL_ROUTES } from '@/core/pageRouter/rideScreens';
import { defaultNativeChannel, type NativeArgs, type NativeCall, type NativeChannelPort } from './channel';

/**
 * Tells a wrongly typed answer apart from a call that failed on the native side. The message names
 * the method, for example "getAppUrl: the native side did not answer with a text".
 */
export class NativeAnswerError extends Error {
  constructor(method: string, expected: string) {
    super(`${method}: the native side did not answer with a ${expected}`);
    this.name = 'NativeAnswerError';
  }
}

export interface MethodChannelDeps {
  port?: NativeChannelPort;
  nav?: Navigator;
  /** Opens the voice-call screen in a state. */
  openCallPage?: (type: MobilSendbirdCallType) => void;
}

/**
 * The app's end of the native method channel: handles the two calls the native
 * side makes into the app and gives typed calls out to it.
 */
export class MethodChannelService {
  private static _instance: MethodChannelService | null = null;
  private readonly port: NativeChannelPort;
  private readonly nav: Navigator;
  private readonly openCallPage: (type: MobilSendbirdCallType) => void;

  constructor(deps: MethodChannelDeps = {}) {
    this.port = deps.port ?? defaultNativeChannel();
    this.nav = deps.nav ?? defaultNav;
    // The page router is looked up when a call screen is opened, not at construction, so the
    // service can be built before the router is used.
    this.openCallPage = deps.openCallPage ?? ((type) => PageRouter.to.mobilCallPage(type));
    // Comes last so that the navigator and the page opener are set before a native call can
    // arrive.
    this.port.setMethodCallHandler((call) => this._fromNative(call));
  }

  /** Made at the first read, which installs the handler of native calls. */
  static get instance(): MethodChannelService {
    MethodChannelService._instance ??= new MethodChannelService();
    return MethodChannelService._instance;
  }

  /** Replaces the instance (tests, and the shell choosing its port). */
  static install(service: MethodChannelService | null): void {
    // After null, the next read of instance builds a new service with the default port and
    // navigator.
    MethodChannelService._instance = service;
  }

  get channel(): NativeChannelPort {
    return this.port;
  }

  /**
   * Errors thrown while handling a call are caught and logged here, so they do not travel back to
   * the native side as a rejection.
   */
  async _fromNative(call: NativeCall): Promise<void> {
    try {
      const onCallScreen = VOICE_CALL_ROUTES.has(this.nav.currentRoute);
      switch (call.method) {
        case 'sendbird_call_end':
          // The call may end after the customer has left its screen; going back without this check
          // would close whatever page is open.
          if (onCallScreen) this.nav.back();
          break;
        case 'sendbird_call_connected':
          if (onCallScreen) {
            const screen = rideScreens().voiceCall();
            // Caught just below: the call is logged as failed and no second call screen is opened.
            if (!screen) throw new Error('voice-call controller not registered');
            screen.setCallType(MobilSendbirdCallType.voiceCall);
          } else {
            this.openCallPage(MobilSendbirdCallType.voiceCall);
          }
          break;
        default:
          break;
      }
    } catch (e) {
      logger.error('native call failed', call.method, e);
    }
  }

  invoke(method: string, args: NativeArgs = {}): Promise<unknown> {
    return this.port.invokeMethod(method, args);
  }

  /**
   * The port's answer is untyped, so it is checked at run time. A wrong type rejects with
   * NativeAnswerError; a failure of the call itself reaches the caller unchanged.
   */
  private async bool(method: string, args: NativeArgs): Promise<boolean> {
    const v = await this.invoke(method, args);
    if (typeof v !== 'boolean') throw new NativeAnswerError(method, 'boolean');
    return v;
  }

  private async text(method: string, args: NativeArgs): Promise<string> {
    const v = await this.invoke(method, args);
    if (typeof v !== 'string') throw new NativeAnswerError(method, 'text');
    return v;
  }

  getSendbirdCall(callId: unknown): Promise<boolean> {
    // The argument keys are part of the agreement with the native host and must keep this
    // spelling.
    return this.bool('getSendbirdCall', { call_id: callId });
  }

  sendbirdCallAccept(): Promise<boolean> {
    return this.bool('sendbirdCallAccept', {});
  }

  sendbirdCallCancel(): Promise<boolean> {
    return this.bool('sendbirdCallCancel', {});
  }

  sendbirdCall(calleeId: string): Promise<boolean> {
    return this.bool('sendbirdCall', { callee_id: calleeId });
  }

  /** Not awaited by the sign-out; a failure is only logged. */
  sendbirdLogout(): void {
    // Nobody holds this promise, so without the catch a failure would become an unhandled
    // rejection.
    this.invoke('sendbirdLogout', {}).catch((e: unknown) => logger.error('sendbirdLogout failed', e));
  }

  /**
   * Rejects when the answer is null, so a caller has to be ready for a link that yields no app
   * address.
   */
  getAppUrl(url: string): Promise<string> {
    return this.text('getAppUrl', { url });
  }

  getMarketUrl(url: string): Promise<string> {
    return this.text('getMarketUrl', { url });
  }
}
