import axios from 'axios';
import { AuthStore } from '@/core/auth/AuthStore';
import { Const } from '@/core/config/Const';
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

/** Multipart "file" to the API server's upload, with the member's token; the stored picture's "url", or null. */
export const uploadChatImage: Uploader = async (file, onProgress) => {
  const base = registry.find(Const).setting('apiServerUrl');
  const auth = registry.tryFind(AuthStore);
  const token = auth ? await auth.isExpired() : '';
  const form = new FormData();
  form.append('file', file.blob, file.name);
  try {
    const reply = await axios.post(`${base}/common/upload`, form, {
      timeout: 60_000,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      onUploadProgress: (e) => onProgress(e.loaded, e.total ?? e.loaded),
      validateStatus: () => true,
    });
    const url = reply.status === 200 && reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>).url : null;
    if (typeof url === 'string' && url !== '') return url;
    logger.error('chat upload failed', reply.status);
    return null;
  } catch (e) {
    logger.error('chat upload failed', e instanceof Error ? e.message : e);
    return null;
  }
};
