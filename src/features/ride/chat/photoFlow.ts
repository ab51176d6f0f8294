import { runInAction } from 'mobx';
import { logger } from '@/util/log';
import { ContentType } from '@/models/enums';
import type { MobilSendbirdMessage } from '@/models/ride/MobilSendbird';
import { newClientId } from '@/core/chat/outbox';
import type { ChatConversation } from './conversation';
import { chatFileAt, type ChatFile, type Uploader } from './chatUpload';

/**
 * Shows the photo as sending just above the unsent ones, uploads it, turns it
 * into the picture and posts it under `clientId`. A failure replaces only this
 * placeholder by an unsent photo (stored in the cache) at the bottom, which
 * keeps the id for its resend.
 */
export async function sendPhoto(
  conv: ChatConversation,
  file: ChatFile,
  upload: Uploader,
  post: (url: string, clientId: string) => Promise<MobilSendbirdMessage | null>,
  clientId: string = newClientId(),
): Promise<boolean> {
  const placeholder = conv.local(ContentType.sending, file.path);
  conv.insertPlaceholder(placeholder);
  let shown = placeholder;
  try {
    const url = await upload(file, (sent, total) => conv.setProgress(total > 0 ? sent / total : 0));
    if (url === null) throw new Error('upload gave no address');
    const image = placeholder.copyWith({ type: ContentType.image, content: url });
    runInAction(() => conv.replace(placeholder, image));
    shown = image;
    const sent = await post(url, clientId);
    if (!sent) throw new Error('the chat did not take the photo');
    // The service's own message takes the local one's place (once, if it already arrived live).
    runInAction(() => conv.settle(image, sent));
    return true;
  } catch (e) {
    logger.error('photo not sent', e instanceof Error ? e.message : e);
    runInAction(() => conv.replace(shown, null));
    const failed = conv.local(ContentType.imageError, file.path);
    conv.remember(failed, clientId);
    await conv.addUnsent(failed);
    return false;
  }
}

/**
 * Takes a failed photo out of the unsent ones for a resend, with the id it
 * first went with; null (and the card left in place) when this run no longer
 * holds the file.
 */
export async function takeUnsentPhoto(conv: ChatConversation, index: number, message: MobilSendbirdMessage): Promise<{ file: ChatFile; clientId: string } | null> {
  const file = chatFileAt(message.content ?? '');
  if (!file) return null;
  const clientId = conv.idOf(message) ?? newClientId();
  await conv.removeUnsentAt(index);
  return { file, clientId };
}
