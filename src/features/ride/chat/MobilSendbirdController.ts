/*
 * Holds which of the two chats is shown and moves between them on a tap or for a push. onInit
 * settles the first chat from the page arguments, and onReady then checks the sign-in. Both ways
 * of switching end in onToggleChatType, which changes the state and opens the other chat through
 * the dependencies.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ChatScreen } from '@/core/pageRouter/rideScreens';
import { ChatType } from '@/models/enums';
import { Controller } from '@/navigation/Controller';
import { argBool, argEnum } from '../rideArgs';

/**
 * After a switch, further taps are ignored for this long.
 */
export const TOGGLE_GUARD_MS = 500;

export interface ShellDeps {
  signedIn: () => boolean;
  /** The sign-in notice, then leave the chat for "/login". */
  toLogin: () => void;
  openCs: () => void;
  openDriver: () => void;
}

/** Which chat the chat page shows, and the switch between the two. */
export class MobilSendbirdController extends Controller implements ChatScreen {
  static override controllerName = 'MobilSendbirdController';
  chatType: ChatType = ChatType.driver;
  switchAlign = -1;
  /**
   * Not observable, so a change of it renders nothing.
   */
  isToggleReady = true;
  onlyCustomCenter = false;

  constructor(
    private readonly d: ShellDeps,
    private readonly args: unknown,
  ) {
    super();
    makeObservable(this, { chatType: observable, switchAlign: observable, onlyCustomCenter: observable, onToggleChatType: action, showChat: action });
  }

  override onInit(): void {
    this.onlyCustomCenter = argBool(this.args, 'onlyCustomCenter') === true;
    this.chatType = argEnum(this.args, 'chatType', ChatType) ?? (this.onlyCustomCenter ? ChatType.customCenter : ChatType.driver);
    // Overrides a chatType argument of driver when only the call centre is allowed.
    if (this.onlyCustomCenter) this.chatType = ChatType.customCenter;
  }

  override onReady(): void {
    this.onLogin();
  }

  onLogin(): void {
    if (!this.d.signedIn()) this.d.toLogin();
  }

  onToggleChatType(): void {
    if (!this.isToggleReady) return;
    // Closed before the other chat is opened, so a second tap cannot switch straight back.
    this.isToggleReady = false;
    if (this.chatType === ChatType.driver) {
      this.switchAlign = 1;
      this.chatType = ChatType.customCenter;
      this.d.openCs();
    } else {
      this.switchAlign = -1;
      this.chatType = ChatType.driver;
      this.d.openDriver();
    }
    this.later(() => (this.isToggleReady = true), TOGGLE_GUARD_MS);
  }

  /** Shows a given chat (a push about it): switches only when another one is shown. */
  showChat(type: ChatType): void {
    if (this.onlyCustomCenter || this.chatType === type) return;
    // A push must not be lost to the guard of a recent tap, so the guard is lifted first.
    this.isToggleReady = true;
    this.onToggleChatType();
  }
}
