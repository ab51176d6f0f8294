/*
 * Runs the driver side of the ride chat, from joining the channel by ride code to sending and
 * resending texts and photos. On init it takes the ride code, merges the unsent messages into the
 * conversation and opens the channel. Incoming messages, history and sends all end up in the
 * inherited `conv`, which the page draws. The text and photo flows do the sending; this class
 * hands them the conversation, the current channel and the wire-to-shown conversion. Sending a
 * text without a channel first tries to open one, so a failed join is retried on the next send.
 */
import { runInAction } from 'mobx';
import type { ChatChannel, ChatService } from '@/core/chat/ChatService';
import { logger } from '@/util/log';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { tr } from '@/i18n';
import { ContentType } from '@/models/enums';
import type { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import type { Clock } from '@/util/clock';
import { i18nLanguage } from './chatLanguage';
import type { ChatFile, Uploader } from './chatUpload';
import { ChatController } from './ChatController';
import { shownMessage } from './MobilSendbirdCsController';
import { sendPhoto, takeUnsentPhoto } from './photoFlow';
import { receiveLive, resendText, sendText } from './textFlow';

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

/** The member's chat with the ride's driver; texts and photos that failed come back from the cache with a resend. */
export class MobilSendbirdDriverController extends ChatController {
  static override controllerName = 'MobilSendbirdDriverController';
  code: string | null = null;
  private channel: ChatChannel | null = null;
  /**
   * The join in progress, or null when none is running. It is kept apart from `channel` so that
   * overlapping callers share one join instead of each entering the room.
   */
  private opening: Promise<void> | null = null;

  constructor(private readonly d: DriverDeps) {
    super(d.store, MESSAGES_DRIVER_ERROR, d.clock);
  }

  override onInit(): void {
    // A lookup that throws is logged and leaves `code` at null, so the rest of the init still runs
    // and the controller stays usable without a channel.
    try {
      this.code = this.d.code();
    } catch (e) {
      logger.error('driver chat without a ride', e instanceof Error ? e.message : e);
    }
    // The call-centre chat opens without a ride: the driver tab simply stays closed.
    if (this.code === null) logger.warning('driver chat without a ride code');
    // Runs with or without a ride code, and before the join starts, so messages left unsent
    // earlier do not depend on a connection.
    this.conv.mergeUnsent();
    if (this.code) void this.openChat();
  }

  openChat(): Promise<void> {
    if (!this.code) return Promise.resolve();
    // The field is cleared once the join settles, whether it worked or failed. After a failure the
    // next call joins again; after a success the next call reaches `open`, which returns at once
    // because the channel is set.
    this.opening ??= this.open(this.code).finally(() => (this.opening = null));
    return this.opening;
  }

  private async open(code: string): Promise<void> {
    if (this.channel) return;
    const ch = await this.d.chat.join(code);
    // The controller may have been closed while the join was awaited. The disposer that leaves the
    // channel is only registered further down, so a channel that arrives late has to be left here.
    if (this.isClosed) {
      ch?.leave();
      return;
    }
    // No channel came back: `channel` stays null and `isReady` is not set, and a later `openChat`
    // may try again.
    if (!ch) return;
    this.channel = ch;
    this.addDisposer(() => ch.leave());
    // `announce` runs only when `receiveLive` resolves to true. The client id goes along with the
    // converted message, while `announce` gets the message as it arrived.
    ch.onMessage(async (m, clientId) => {
      if (await receiveLive(this.conv, shownMessage(m), clientId)) this.announce(m);
    });
    ch.onRead(() => this.conv.markRead());
    const history = await ch.history();
    this.conv.setMessages(history.map(shownMessage));
    runInAction(() => (this.isReady = true));
  }

  async sendTextMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    // Blank input does not trigger a join. For real text this waits for a join already running or
    // starts a new one.
    if (trimmed !== '' && !this.channel) await this.openChat();
    const channel = this.channel;
    if (trimmed !== '' && !channel) {
      // Not connected: the text stays in the field.
      this.d.notify(tr('E2Ib2'));
      return;
    }
    // Reached with blank input or with a channel at hand. Typing only spaces therefore empties the
    // field and sends nothing, and real text leaves the field before the send is awaited.
    runInAction(() => {
      this.text = '';
      this.isSend = false;
    });
    if (trimmed === '' || !channel) return;
    await sendText(this.conv, channel, trimmed, i18nLanguage(), shownMessage);
  }

  /** Sends an unsent text again (under the id it first went with). */
  resendText(index: number, message: MobilSendbirdMessage): Promise<boolean> {
    return resendText(this.conv, this.channel, index, message, i18nLanguage(), shownMessage);
  }

  async getImageAndSendImageMessage(): Promise<void> {
    const file = await this.d.pickPhoto();
    if (file) await this.checkImageSendingDialog(file, false);
  }

  async checkImageSendingDialog(file: ChatFile, isResend: boolean, clientId?: string): Promise<void> {
    // A resend skips the confirmation because `isResend` is tested first. The client id is passed
    // on so the photo goes out under the one it had.
    if (isResend || (await this.d.confirmPhoto(file))) await this.sendImageLogic(file, clientId);
  }

  sendImageLogic(file: ChatFile, clientId?: string): Promise<boolean> {
    return sendPhoto(
      this.conv,
      file,
      this.d.upload,
      async (url, id) => {
        // The channel is read when this callback runs, not when the flow starts, so one that
        // opened in the meantime is used. Without a channel the result is null, the same as for a
        // send that returned no message.
        const sent = this.channel ? await this.channel.sendImage(url, id) : null;
        return sent ? shownMessage(sent) : null;
      },
      clientId,
    );
  }

  /** Resends a failed photo at once (no preview); a photo this run no longer holds is only reported. */
  async resend(index: number, message: MobilSendbirdMessage): Promise<void> {
    const taken = await takeUnsentPhoto(this.conv, index, message);
    if (taken) await this.checkImageSendingDialog(taken.file, true, taken.clientId);
    else this.d.notify(tr('E2Ib2'));
  }

  remove(index: number): Promise<void> {
    return this.conv.removeUnsentAt(index);
  }

  get isUnsent(): (m: MobilSendbirdMessage) => boolean {
    return (m) => m.type === ContentType.imageError || m.type === ContentType.textError;
  }
}
