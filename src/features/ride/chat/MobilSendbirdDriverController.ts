import { makeObservable, observable, runInAction } from 'mobx';
import type { ChatChannel, ChatService } from '@/core/chat/ChatService';
import { logger } from '@/util/log';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { tr } from '@/i18n';
import { ContentType } from '@/models/enums';
import type { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import { Controller } from '@/navigation/Controller';
import type { Clock } from '@/util/clock';
import { i18nLanguage } from './chatLanguage';
import type { ChatFile, Uploader } from './chatUpload';
import { ChatConversation } from './conversation';
import { localMinute } from './MobilSendbirdCsController';
import { sendPhoto, takeUnsentPhoto } from './photoFlow';

export const MESSAGES_DRIVER_ERROR = 'MESSAGES_DRIVER_ERROR';

export interface DriverDeps {
  chat: ChatService;
  store: () => KeyValueStore;
  upload: Uploader;
  confirmPhoto: (file: ChatFile) => Promise<boolean>;
  pickPhoto: () => Promise<ChatFile | null>;
  /** The ride code: the route's, else the live ride's detail; null when neither is known. */
  code: () => string | null;
  notify: (message: string) => void;
  clock?: Clock;
}

const minute = (m: MobilSendbirdMessage) => {
  try {
    return m.copyWith({ regdt: localMinute(m.regdt) });
  } catch {
    return m;
  }
};

/** The member's chat with the ride's driver; photos that failed come back from the cache with a resend. */
export class MobilSendbirdDriverController extends Controller {
  static override controllerName = 'MobilSendbirdDriverController';
  code: string | null = null;
  readonly conv: ChatConversation;
  isReady = false;
  isScrollDown = false;
  isNewMessage = false;
  newMessage = '';
  isSend = false;
  text = '';
  private channel: ChatChannel | null = null;
  private opening: Promise<void> | null = null;

  constructor(private readonly d: DriverDeps) {
    super();
    this.conv = new ChatConversation(d.store, MESSAGES_DRIVER_ERROR, d.clock);
    makeObservable(this, { isReady: observable, isScrollDown: observable, isNewMessage: observable, newMessage: observable, isSend: observable, text: observable });
  }

  get messageList(): readonly MobilSendbirdMessage[] {
    return this.conv.messageList;
  }

  override onInit(): void {
    try {
      this.code = this.d.code();
    } catch (e) {
      logger.error('driver chat without a ride', e instanceof Error ? e.message : e);
    }
    // The call-centre chat opens without a ride: the driver tab simply stays closed.
    if (this.code === null) logger.warning('driver chat without a ride code');
    this.conv.mergeUnsent();
    if (this.code) void this.openChat();
  }

  openChat(): Promise<void> {
    if (!this.code) return Promise.resolve();
    this.opening ??= this.open(this.code).finally(() => (this.opening = null));
    return this.opening;
  }

  private async open(code: string): Promise<void> {
    if (this.channel) return;
    const ch = await this.d.chat.join(code);
    if (this.isClosed) {
      ch?.leave();
      return;
    }
    if (!ch) return;
    this.channel = ch;
    this.addDisposer(() => ch.leave());
    ch.onMessage((m) => {
      if (!this.conv.receive(minute(m))) return;
      if (this.isScrollDown) {
        runInAction(() => {
          this.newMessage = m.content ?? '';
          this.isNewMessage = true;
        });
      }
    });
    ch.onRead(() => this.conv.markRead());
    const history = await ch.history();
    this.conv.setMessages(history.map(minute));
    runInAction(() => (this.isReady = true));
  }

  setText(text: string): void {
    this.text = text;
    this.isSend = text.replace(/ /g, '') !== '';
  }

  async sendTextMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed !== '' && !this.channel) await this.openChat();
    const channel = this.channel;
    if (trimmed !== '' && !channel) {
      // Not connected: the text stays in the field.
      this.d.notify(tr('E2Ib2'));
      return;
    }
    runInAction(() => {
      this.text = '';
      this.isSend = false;
    });
    if (trimmed === '' || !channel) return;
    const sent = await channel.sendText(trimmed, i18nLanguage());
    if (sent) this.conv.receive(minute(sent));
    else {
      runInAction(() => this.setText(trimmed));
      this.d.notify(tr('E2Ib2'));
    }
  }

  async getImageAndSendImageMessage(): Promise<void> {
    const file = await this.d.pickPhoto();
    if (file) await this.checkImageSendingDialog(file, false);
  }

  async checkImageSendingDialog(file: ChatFile, isResend: boolean): Promise<void> {
    if (isResend || (await this.d.confirmPhoto(file))) await this.sendImageLogic(file);
  }

  sendImageLogic(file: ChatFile): Promise<boolean> {
    return sendPhoto(this.conv, file, this.d.upload, async (url) => {
      const sent = this.channel ? await this.channel.sendImage(url) : null;
      return sent ? minute(sent) : null;
    });
  }

  /** Resends a failed photo at once (no preview); a photo this run no longer holds is only reported. */
  async resend(index: number, message: MobilSendbirdMessage): Promise<void> {
    const file = await takeUnsentPhoto(this.conv, index, message);
    if (file) await this.checkImageSendingDialog(file, true);
    else this.d.notify(tr('E2Ib2'));
  }

  remove(index: number): Promise<void> {
    return this.conv.removeUnsentAt(index);
  }

  setScrolledUp(up: boolean): void {
    runInAction(() => {
      this.isScrollDown = up;
      if (!up) this.isNewMessage = false;
    });
  }

  get isUnsent(): (m: MobilSendbirdMessage) => boolean {
    return (m) => m.type === ContentType.imageError || m.type === ContentType.textError;
  }
}
