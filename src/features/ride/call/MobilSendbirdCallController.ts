// The voice call's state for the whole run. Kept small on purpose: it is made
// at start-up, so it imports nothing of the chat, the map or any page.
import { action, makeObservable, observable } from 'mobx';
import { logger } from '@/util/log';
import type { VoiceCallScreen } from '@/core/pageRouter/rideScreens';
import { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';

export interface CallDeps {
  invoke: (method: 'sendbirdCallAccept' | 'sendbirdCallCancel') => Promise<unknown>;
  previousRoute: () => string;
  back: () => void;
  exitApp: () => void;
  cancelNotification: () => void;
}

export class MobilSendbirdCallController implements VoiceCallScreen {
  static controllerName = 'MobilSendbirdCallController';
  callType: MobilSendbirdCallType = MobilSendbirdCallType.voiceRing;
  private busy = false;

  constructor(private readonly d: CallDeps) {
    makeObservable(this, { callType: observable, setCallType: action });
  }

  setCallType(type: MobilSendbirdCallType): void {
    this.callType = type;
  }

  private async ask(method: 'sendbirdCallAccept' | 'sendbirdCallCancel'): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return (await this.d.invoke(method)) === true;
    } catch (e) {
      logger.warning(`${method} failed`, e instanceof Error ? e.message : e);
      return false;
    } finally {
      this.busy = false;
    }
  }

  async onCall(): Promise<void> {
    if (await this.ask('sendbirdCallAccept')) this.setCallType(MobilSendbirdCallType.voiceCall);
  }

  async onCallEnd(): Promise<void> {
    if (await this.ask('sendbirdCallCancel')) this.eventCallEnd();
  }

  /** Back to where the call was opened from; the app closes when the call was its first screen. */
  eventCallEnd(): void {
    const previous = this.d.previousRoute();
    logger.warning('call ended, back to', previous);
    this.d.cancelNotification();
    if (previous !== '' && previous !== '/') this.d.back();
    else this.d.exitApp();
  }
}
