import { YondraService } from '@/core/api/YondraService';
import { logger } from '@/util/log';
import { registry } from '@/navigation/registry';

/** Photos of a chat, as the device holds them until they are sent. */
export interface ChatFile {
  /** Where the picture can be shown from (an object address in the browser). */
  path: string;
  blob: Blob;
  name: string;
}

const files = new Map<string, ChatFile>();

export function chatFileOf(blob: Blob, name: string): ChatFile {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:${name}`;
  const f = { path, blob, name };
  files.set(path, f);
  return f;
}

/** The file of a failed photo, while this run still holds it. */
export function chatFileAt(path: string): ChatFile | null {
  return files.get(path) ?? null;
}

export type Uploader = (file: ChatFile, onProgress: (sent: number, total: number) => void) => Promise<string | null>;

/**
 * Multipart "file" to the API server's upload, with the member's token; the stored picture's "url", or null.
 * No limit for the whole upload (a 10 MB photo on a slow uplink takes well over a minute): the transport
 * gives it up only once no byte has moved for its stall time.
 */
export const uploadChatImage: Uploader = async (file, onProgress) => {
  const service = registry.tryFind(YondraService);
  if (!service) return null;
  const verdict = await service.uploadImg({ blob: file.blob, name: file.name }, { bearer: true, onSendProgress: onProgress });
  if (verdict.ok) return String(verdict.body.url);
  logger.warning('chat upload failed', verdict.kind);
  return null;
};
