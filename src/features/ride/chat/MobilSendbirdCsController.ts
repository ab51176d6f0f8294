/*
 * Runs the member's call-centre chat on top of the shared chat state. Opening joins the customer
 * channel, wires its live messages and read marks into the conversation, loads the history and
 * then marks the chat ready. Texts and photos go out through the same channel, and those left
 * unsent can be sent again or removed. Beside this it keeps the height and the open flag of the
 * partner's announcement, whose loading never holds up the chat. Work that returns after the
 * controller has closed is dropped at the isClosed checks.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import dayjs from 'dayjs';
import type { MobilService } from '@/core/api/MobilService';
import { CUSTOMER_CHANNEL, type ChatChannel, type ChatService } from '@/core/chat/ChatService';
import { isMap } from '@/core/api/http';
import { logger } from '@/util/log';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { tr } from '@/i18n';
import { i18nLanguage } from './chatLanguage';
import { ContentType } from '@/models/enums';
import { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import type { Clock } from '@/util/clock';
import { DATE_FORMAT } from './conversation';
import { ChatController } from './ChatController';
import { ANNOUNCEMENT_CLOSED_HEIGHT } from './announcement';
import type { ChatFile, Uploader } from './chatUpload';
import { sendPhoto, takeUnsentPhoto } from './photoFlow';
import { receiveLive, resendText, sendText } from './textFlow';

/**
 * The history last loaded is written under this key.
 */
export const MESSAGES_CS = 'MESSAGES_CS';
export const MESSAGES_CS_ERROR = 'MESSAGES_CS_ERROR';

export interface CsDeps {
  mobilService: Pick<MobilService, 'getMsgs' | 'getPartnerAnnouncement'>;
  chat: ChatService;
  store: () => KeyValueStore;
  upload: Uploader;
  /** Asks the member to confirm a photo; true to send. */
  confirmPhoto: (file: ChatFile) => Promise<boolean>;
  pickPhoto: () => Promise<ChatFile | null>;
  /** Calls an agent back; true when the native side started the call. */
  callBack: (calleeId: string | null) => Promise<boolean>;
  openCallPage: () => void;
  /**
   * Returns the function that ends the subscription.
   */
  onResumed: (fn: () => void) => () => void;
  loading: { show(): void; dismiss(): void };
  refreshCounts: () => void;
  notify: (message: string) => void;
  clock?: Clock;
}

/** "yyyy-MM-dd HH:mm" of a time text (an offset is honoured, a plain text is local); throws when it is no time. */
export function localMinute(regdt: string | null): string {
  // Null and an empty text both throw here, before dayjs sees them; dayjs(null) would only be an
  // invalid date.
  if (!regdt) throw new Error('message without regdt');
  const d = dayjs(regdt);
  if (!d.isValid()) throw new Error(`regdt is not a time: ${regdt}`);
  // A time of 00:30 ending in Z becomes 09:30 in a UTC+9 zone.
  return d.format(DATE_FORMAT);
}

/** The member's chat with the call centre. */
export class MobilSendbirdCsController extends ChatController {
  static override controllerName = 'MobilSendbirdCsController';
  partnerAnnouncement: Record<string, unknown> = {};
  announcementHeight = ANNOUNCEMENT_CLOSED_HEIGHT;
  isAnnouncementOpen = false;
  faqItems: readonly { question: string; answer: string }[] = [];
  isFaqOpen = false;
  private channel: ChatChannel | null = null;
  /**
   * The opening now under way, shared by callers that come while it runs.
   */
  private opening: Promise<void> | null = null;
  /**
   * Cancels the pending change of the open flag.
   */
  private announcementTurn: (() => void) | null = null;
  private announcementAsked = false;

  constructor(private readonly d: CsDeps) {
    super(d.store, MESSAGES_CS_ERROR, d.clock);
    // The ref observables react when the whole value is replaced, not when something inside it
    // changes, so assign a new object or list.
    makeObservable(this, {
      partnerAnnouncement: observableRef,
      announcementHeight: observable,
      isAnnouncementOpen: observable,
      faqItems: observableRef,
      isFaqOpen: observable,
    });
  }

  /** Opens the partner's announcement over the chat: the panel grows to `openHeight` at once, the chat gives way as it does. */
  showPartnerAnnouncement(openHeight: number): void {
    this.turnAnnouncement(openHeight, true, 50);
  }

  /** Folds the announcement back to its short panel; the chat returns once it has shrunk. */
  closePartnerAnnouncement(): void {
    this.turnAnnouncement(ANNOUNCEMENT_CLOSED_HEIGHT, false, 150);
  }

  /**
   * Sets the height at once and the flag after `ms`, cancelling a change still waiting. If the
   * panel is opened at 0 ms and closed at 30, the flip to open due at 50 never comes and the flag
   * is set to false at 180.
   */
  private turnAnnouncement(height: number, open: boolean, ms: number): void {
    this.announcementTurn?.();
    runInAction(() => (this.announcementHeight = height));
    this.announcementTurn = this.later(() => runInAction(() => (this.isAnnouncementOpen = open)), ms);
  }

  override onInit(): void {
    this.addDisposer(this.d.onResumed(() => void this.onResumed()));
    void this.openChat();
  }

  openChat(): Promise<void> {
    // Calls made during an opening get the same promise, so the channel is not joined twice.
    // Clearing it at the end lets a later call load again, and join again if no channel was had.
    this.opening ??= this.open().finally(() => (this.opening = null));
    return this.opening;
  }

  private async open(): Promise<void> {
    if (!this.announcementAsked) {
      // Set before the request, so a failed announcement is not asked for again by this
      // controller.
      this.announcementAsked = true;
      void this.loadAnnouncement();
    }
    if (!this.channel) {
      const ch = await this.d.chat.join(CUSTOMER_CHANNEL);
      // The page may close while the join is still waiting. The channel is not stored yet, so it
      // has to be left right here.
      if (this.isClosed) {
        ch?.leave();
        return;
      }
      // Without a channel the history still loads, and the next openChat tries to join again.
      if (ch) {
        this.channel = ch;
        this.addDisposer(() => ch.leave());
        ch.onMessage((m, clientId) => void this.onLive(m, clientId));
        ch.onRead(() => this.conv.markRead());
      }
    }
    await this._getMessages();
    // Also reached when the history request failed, because _getMessages catches that error
    // itself.
    runInAction(() => (this.isReady = true));
  }

  /** The partner's announcement, asked once with the chat; it may stand before the chat is ready. */
  private async loadAnnouncement(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.d.mobilService.getPartnerAnnouncement({ signal: this.signal });
    } catch (e) {
      logger.warning('partner announcement not loaded', e instanceof Error ? e.message : e);
      // A failure is only logged; the chat goes on without the panel.
      return;
    }
    if (this.isClosed) return;
    // Only a reply that holds a "result" is an announcement; anything else shows none.
    runInAction(() => (this.partnerAnnouncement = isMap(reply) && isMap(reply.result) ? reply : {}));
  }

  private async onLive(raw: MobilSendbirdMessage, clientId: string | null): Promise<void> {
    const m = shownMessage(raw);
    // Only a text that receiveLive reports as true goes to the new-message bar, and announce drops
    // it again unless the member has scrolled up.
    if ((await receiveLive(this.conv, m, clientId)) && m.type === ContentType.text) this.announce(m);
  }

  async onResumed(): Promise<void> {
    this.d.loading.show();
    try {
      await this._getMessages();
    } finally {
      // In finally, so the loading sign goes away even if the reload throws.
      this.d.loading.dismiss();
    }
  }

  async _getMessages(): Promise<void> {
    let list: MobilSendbirdMessage[];
    try {
      const reply = await this.d.mobilService.getMsgs({ channelType: 'CUSTOMER', page: 0, limit: 10 }, { signal: this.signal });
      if (!Array.isArray(reply)) throw new Error('history is not a list');
      // Strict on purpose of the whole list: a single message without a readable time throws, and
      // the reply is then handled as a failed load.
      list = MobilSendbirdMessage.listFromJson(reply).map((m) => m.copyWith({ regdt: localMinute(m.regdt) }));
    } catch (e) {
      logger.error('chat history not loaded', e instanceof Error ? e.message : e);
      // The list on screen stays, and the unsent messages are still merged into it.
      this.conv.mergeUnsent();
      return;
    }
    // A reply that arrives after closing changes neither the conversation nor the store.
    if (this.isClosed) return;
    this.conv.mergeUnsent();
    this.conv.setMessages(list);
    await this.d.store().writeJson(
      MESSAGES_CS,
      list.map((m) => m.toJson()),
    );
    // With the list replaced, the new-message bar and the scroll-down button no longer apply.
    runInAction(() => {
      this.isNewMessage = false;
      this.isScrollDown = false;
    });
  }

  async sendTextMessage(text: string, isResend = false): Promise<void> {
    const trimmed = text.trim();
    // The field is emptied even when the text was only spaces and nothing is sent. A resend leaves
    // the send button's state alone.
    runInAction(() => {
      this.text = '';
      if (!isResend) this.isSend = false;
    });
    if (trimmed === '') return;
    // The channel may be null here. shownMessage is passed along so that the sent message can get
    // the same time format as the rest of the list.
    await sendText(this.conv, this.channel, trimmed, i18nLanguage(), shownMessage);
  }

  async getImageAndSendImageMessage(): Promise<void> {
    const file = await this.d.pickPhoto();
    if (!file) return;
    await this.checkImageSendingDialog(file, false);
  }

  /** `clientId`: a resend goes under the id the photo first went with. */
  async checkImageSendingDialog(file: ChatFile, isResend: boolean, clientId?: string): Promise<void> {
    // A resend skips the question and goes straight to sending.
    if (isResend || (await this.d.confirmPhoto(file))) await this.sendImageLogic(file, clientId);
  }

  sendImageLogic(file: ChatFile, clientId?: string): Promise<boolean> {
    // sendPhoto gets the uploader and a callback that posts the uploaded address to the channel,
    // so upload and sending share one client id.
    return sendPhoto(this.conv, file, this.d.upload, (url, id) => this.sendImageMessage(url, id), clientId);
  }

  async sendImageMessage(url: string, clientId: string): Promise<MobilSendbirdMessage | null> {
    // With no channel the result is null, the same as when the channel returns no message.
    const sent = this.channel ? await this.channel.sendImage(url, clientId) : null;
    return sent ? shownMessage(sent) : null;
  }

  removeMessageError(index: number): Promise<void> {
    return this.conv.removeUnsentAt(index);
  }

  async resendMessageError(index: number, message: MobilSendbirdMessage): Promise<void> {
    await resendText(this.conv, this.channel, index, message, i18nLanguage(), shownMessage);
  }

  async resendMessageImageError(index: number, message: MobilSendbirdMessage): Promise<void> {
    const taken = await takeUnsentPhoto(this.conv, index, message);
    // The stored photo goes out under its first client id; when it cannot be had any more, the
    // member gets a notice instead.
    if (taken) await this.checkImageSendingDialog(taken.file, true, taken.clientId);
    else this.d.notify(tr('E2Ib2'));
  }

  async onCall(message: MobilSendbirdMessage): Promise<void> {
    // A message without caller information still asks for the call, with null as the callee.
    const callee = message.info?.caller_id ?? null;
    if (await this.d.callBack(callee)) this.d.openCallPage();
  }

  override onClose(): void {
    // Only drops the reference, so later sends find no channel; leaving it is the task of the
    // disposer added in open.
    this.channel = null;
    this.d.refreshCounts();
  }
}

/**
 * The lenient form for single messages: an unreadable time stays as it came and the message is
 * still shown, whereas the history load uses localMinute and rejects it.
 */
function safeMinute(regdt: string | null): string | null {
  try {
    return localMinute(regdt);
  } catch {
    return regdt;
  }
}

/** A message of the service as the list shows it: its time cut to the local minute. */
export const shownMessage = (m: MobilSendbirdMessage): MobilSendbirdMessage => m.copyWith({ regdt: safeMinute(m.regdt) });
