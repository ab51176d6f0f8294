// What both chats share: the conversation, the input field and the flags of
// the scroll-down button and the new-message bar that the views read.
import { action, makeObservable, observable } from 'mobx';
import type { KeyValueStore } from '@/core/storage/KeyValueStore';
import type { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import { Controller } from '@/navigation/Controller';
import type { Clock } from '@/util/clock';
import { ChatConversation } from './conversation';

export abstract class ChatController extends Controller {
  readonly conv: ChatConversation;
  isReady = false;
  isScrollDown = false;
  isNewMessage = false;
  newMessage = '';
  isSend = false;
  text = '';

  constructor(store: () => KeyValueStore, errorKey: string, clock?: Clock) {
    super();
    this.conv = new ChatConversation(store, errorKey, clock);
    makeObservable(this, {
      isReady: observable,
      isScrollDown: observable,
      isNewMessage: observable,
      newMessage: observable,
      isSend: observable,
      text: observable,
      setText: action,
      validate: action,
      setScrolledUp: action,
      announce: action,
    });
  }

  get messageList(): readonly MobilSendbirdMessage[] {
    return this.conv.messageList;
  }

  /** Every edit of the field. */
  setText(text: string): void {
    this.text = text;
    this.validate(text);
  }

  /** The send button lights up once the text holds more than spaces. */
  validate(text: string): void {
    this.isSend = text.replace(/ /g, '') !== '';
  }

  setScrolledUp(up: boolean): void {
    this.isScrollDown = up;
    if (!up) this.isNewMessage = false;
  }

  /** A message came while the member reads older ones: the bar shows it. */
  announce(m: MobilSendbirdMessage): void {
    if (!this.isScrollDown) return;
    this.newMessage = m.content ?? '';
    this.isNewMessage = true;
  }
}
