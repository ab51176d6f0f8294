// The chat port: the call centre's channel of the member and a ride's driver
// channel. Screens speak only to this; the sandbox adapter (socket.io) stands
// in for the outside chat service, whose adapter needs its own SDK and account.
import type { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';

/** "CUSTOMER" for the call centre, else the ride code. */
export type ChatChannelId = string;
export const CUSTOMER_CHANNEL: ChatChannelId = 'CUSTOMER';

export interface ChatChannel {
  readonly id: ChatChannelId;
  /** The channel's messages, newest first. */
  history(): Promise<MobilSendbirdMessage[]>;
  /**
   * The stored message, or null when the service did not take it. A message
   * waits for a lost connection to return (up to a limit); `clientId` names it,
   * so sending it again (a resend) never stores a second copy.
   */
  sendText(text: string, language: string, clientId: string): Promise<MobilSendbirdMessage | null>;
  sendImage(url: string, clientId: string): Promise<MobilSendbirdMessage | null>;
  /** A message that arrived (the member's own included, with the id it was sent with); returns the unsubscribe. */
  onMessage(fn: (message: MobilSendbirdMessage, clientId: string | null) => void): () => void;
  /** The other side has read the member's messages. */
  onRead(fn: () => void): () => void;
  leave(): void;
}

export interface ChatService {
  /** Joins a channel; null when it cannot be joined (signed out, no connection). */
  join(channel: ChatChannelId): Promise<ChatChannel | null>;
}
