// A chat's message list, newest first, with the member's unsent messages kept
// at the bottom (indices 0 … k-1) and in a device cache. Placeholders are
// found again by identity, never by position, so a message arriving meanwhile
// or a second upload is never overwritten.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import dayjs from 'dayjs';
import { isMap } from '@/core/api/http';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import { ContentType, SenderType } from '@/models/enums';
import { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import { systemClock, type Clock } from '@/util/clock';

export const DATE_FORMAT = 'YYYY-MM-DD HH:mm';

export class ChatConversation {
  messageList: readonly MobilSendbirdMessage[] = [];
  unsentList: readonly MobilSendbirdMessage[] = [];
  progress = 0;
  /** The member's texts on their way, by the id they go with (shown as sending). */
  sending: ReadonlyMap<string, MobilSendbirdMessage> = new Map();
  /** The id a message was sent with, kept for its resend (also in the cache, for the next run). */
  private readonly ids = new WeakMap<MobilSendbirdMessage, string>();

  constructor(
    private readonly store: () => KeyValueStore,
    private readonly errorKey: string,
    private readonly clock: Clock = systemClock,
  ) {
    makeObservable(this, {
      messageList: observableRef,
      progress: observableRef,
      sending: observableRef,
      beginSending: action,
      endSending: action,
      setMessages: action,
      insertPlaceholder: action,
      replace: action,
      settle: action,
      receive: action,
      markRead: action,
      setProgress: action,
      addUnsent: action,
      removeUnsentAt: action,
      mergeUnsent: action,
    });
  }

  now(): string {
    return dayjs(this.clock()).format(DATE_FORMAT);
  }

  /** A message the member makes on the device (photo sending or failed, text failed). */
  local(type: ContentType, content: string): MobilSendbirdMessage {
    return new MobilSendbirdMessage({ code: '', userType: SenderType.user, type, content, read: false, regdt: this.now(), translations: {} });
  }

  /** A text shown as sending just above the unsent ones, until its send ends. */
  beginSending(m: MobilSendbirdMessage, clientId: string): void {
    this.insertPlaceholder(m);
    this.sending = new Map(this.sending).set(clientId, m);
    this.ids.set(m, clientId);
  }

  /**
   * The send with this id ended: its placeholder takes the stored message's
   * place (or goes, with null, or when that message is listed already). False
   * when no text of this id was on its way.
   */
  endSending(clientId: string, stored: MobilSendbirdMessage | null): boolean {
    const m = this.sending.get(clientId);
    if (!m) return false;
    const next = new Map(this.sending);
    next.delete(clientId);
    this.sending = next;
    if (stored) this.settle(m, stored);
    else this.replace(m, null);
    return true;
  }

  isSending(m: MobilSendbirdMessage): boolean {
    for (const x of this.sending.values()) if (x === m) return true;
    return false;
  }

  /** The id a message was sent with, for its resend; null when it was never known. */
  idOf(m: MobilSendbirdMessage): string | null {
    return this.ids.get(m) ?? null;
  }

  remember(m: MobilSendbirdMessage, clientId: string): void {
    this.ids.set(m, clientId);
  }

  /** An unsent message that reached the other side after all (its id came back): it leaves the unsent ones. */
  async delivered(clientId: string): Promise<boolean> {
    const k = this.unsentCount;
    const index = this.messageList.slice(0, k).findIndex((m) => this.ids.get(m) === clientId);
    if (index < 0) return false;
    await this.removeUnsentAt(index);
    return true;
  }

  get unsentCount(): number {
    return this.unsentList.length;
  }

  setProgress(v: number): void {
    this.progress = v;
  }

  /** Replaces the loaded messages; the unsent ones stay at the bottom. */
  setMessages(list: readonly MobilSendbirdMessage[]): void {
    this.messageList = [...this.messageList.slice(0, this.unsentCount), ...list];
  }

  /** Just above the unsent messages. */
  insertPlaceholder(m: MobilSendbirdMessage): void {
    const k = this.unsentCount;
    this.messageList = [...this.messageList.slice(0, k), m, ...this.messageList.slice(k)];
  }

  /** Replaces (or, with null, removes) exactly that message object. */
  replace(old: MobilSendbirdMessage, next: MobilSendbirdMessage | null): boolean {
    const i = this.messageList.indexOf(old);
    if (i < 0) return false;
    const list = [...this.messageList];
    if (next) list[i] = next;
    else list.splice(i, 1);
    this.messageList = list;
    return true;
  }

  /** A local message confirmed by the service: replaced by the service's, or dropped when that is listed already. */
  settle(local: MobilSendbirdMessage, server: MobilSendbirdMessage): void {
    if (server.code !== '' && this.messageList.some((x) => x.code === server.code)) this.replace(local, null);
    else this.replace(local, server);
  }

  /** A live message: newest above the unsent ones; one already listed (same code) is skipped. */
  receive(m: MobilSendbirdMessage): boolean {
    if (m.code !== '' && this.messageList.some((x) => x.code === m.code)) return false;
    this.insertPlaceholder(m);
    return true;
  }

  markRead(): void {
    this.messageList = this.messageList.map((m) => (m.userType === SenderType.user && m.code !== '' && !m.read ? m.copyWith({ read: true }) : m));
  }

  /** A failed message joins the cache and takes the bottom place. */
  async addUnsent(m: MobilSendbirdMessage): Promise<void> {
    this.unsentList = [...this.unsentList, m];
    await this.writeUnsent();
    runInAction(() => {
      this.messageList = [m, ...this.messageList];
    });
  }

  /** Deletes the unsent message shown at index (0 … k-1). */
  async removeUnsentAt(index: number): Promise<void> {
    const k = this.unsentCount;
    if (index < 0 || index >= k) return;
    const list = [...this.messageList];
    list.splice(index, 1);
    this.messageList = list;
    const unsent = [...this.unsentList];
    unsent.splice(k - 1 - index, 1);
    this.unsentList = unsent;
    await this.writeUnsent();
  }

  /** Reads the cache into the bottom of the list, each unsent message once. */
  mergeUnsent(): void {
    const cached = this.store().readJson<unknown>(this.errorKey);
    if (!Array.isArray(cached)) return;
    let read: MobilSendbirdMessage[];
    try {
      read = MobilSendbirdMessage.listFromJson(cached);
    } catch {
      return;
    }
    read.forEach((m, i) => {
      const row: unknown = cached[i];
      const id = isMap(row) ? row.clientId : null;
      if (typeof id === 'string' && id !== '') this.ids.set(m, id);
    });
    const rest = this.messageList.slice(this.unsentCount);
    this.unsentList = read;
    this.messageList = [...[...read].reverse(), ...rest];
  }

  private writeUnsent(): Promise<void> {
    return this.store().writeJson(
      this.errorKey,
      // The send's id goes with the message, so a resend after a restart is still the same message.
      this.unsentList.map((m) => {
        const id = this.ids.get(m);
        return id ? { ...m.toJson(), clientId: id } : m.toJson();
      }),
    );
  }
}
