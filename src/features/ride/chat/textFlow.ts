// The member's texts: shown as sending at once, then as the stored message. A
// text that waited too long becomes an unsent text with a resend, which goes
// under the same id, so the other side never gets it twice.
import { newClientId } from '@/core/chat/outbox';
import type { ChatChannel } from '@/core/chat/ChatService';
import { ContentType } from '@/models/enums';
import type { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import type { ChatConversation } from './conversation';

/** Sends one text; true when the service stored it. `shown` turns the service's message into the one listed. */
export async function sendText(
  conv: ChatConversation,
  channel: ChatChannel | null,
  text: string,
  language: string,
  shown: (m: MobilSendbirdMessage) => MobilSendbirdMessage,
  clientId: string = newClientId(),
): Promise<boolean> {
  conv.beginSending(conv.local(ContentType.text, text), clientId);
  const stored = channel ? await channel.sendText(text, language, clientId) : null;
  if (stored) {
    // The live echo may have settled it first; then this does nothing.
    conv.endSending(clientId, shown(stored));
    return true;
  }
  if (!conv.endSending(clientId, null)) return true;
  const failed = conv.local(ContentType.textError, text);
  conv.remember(failed, clientId);
  await conv.addUnsent(failed);
  return false;
}

/** Sends an unsent text again, under the id it first went with when this run knows it. */
export async function resendText(conv: ChatConversation, channel: ChatChannel | null, index: number, message: MobilSendbirdMessage, language: string, shown: (m: MobilSendbirdMessage) => MobilSendbirdMessage): Promise<boolean> {
  const clientId = conv.idOf(message) ?? newClientId();
  await conv.removeUnsentAt(index);
  return sendText(conv, channel, message.content ?? '', language, shown, clientId);
}

/**
 * A message that arrived live. The member's own, sent from here, settles its
 * sending placeholder, or takes an unsent copy's place if it got through after
 * all. False when it is listed already (nothing new to announce).
 */
export async function receiveLive(conv: ChatConversation, m: MobilSendbirdMessage, clientId: string | null): Promise<boolean> {
  if (clientId) {
    if (conv.endSending(clientId, m)) return false;
    await conv.delivered(clientId);
  }
  return conv.receive(m);
}
