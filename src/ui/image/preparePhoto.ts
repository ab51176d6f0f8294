// Photos go to the server as the operator needs them: only real pictures,
// scaled on the device and re-encoded as JPEG, never above the size limit.
// The picker's type hint proves nothing; decoding the bytes does.
import { tr } from '@/i18n';
import { logger } from '@/util/log';
import { bytesOf } from './mediaSource';
import { isStillOfIsoFamily, VIDEO_HEAD_BYTES } from './videoCheck';

export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
export const UPLOAD_LONGEST_SIDE = 2048;
const JPEG_QUALITY = 0.85;

/** Why a photo does not go: no picture at all, one in a format this device cannot draw (HEIC), or too large. */
export type PhotoRefusal = 'not-image' | 'photo-format' | 'too-large';
export type PreparedPhoto = { ok: true; blob: Blob; name: string } | { ok: false; reason: PhotoRefusal };

/** Decodes and re-encodes pictures; the browser's canvas in the app, a stand-in in tests. */
export interface PhotoCodec {
  /** The picture's size, or null when the bytes are not a picture. */
  decode(blob: Blob): Promise<DecodedPhoto | null>;
}

export interface DecodedPhoto {
  width: number;
  height: number;
  /** The picture drawn at this size as JPEG. */
  jpeg(width: number, height: number, quality: number): Promise<Blob>;
  release(): void;
}

export const canvasCodec: PhotoCodec = {
  async decode(blob) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    if (bitmap.width === 0 || bitmap.height === 0) {
      bitmap.close();
      return null;
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      async jpeg(width, height, quality) {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no 2d canvas');
        // JPEG has no transparency: a white ground instead of black.
        g.fillStyle = '#fff';
        g.fillRect(0, 0, width, height);
        g.drawImage(bitmap, 0, 0, width, height);
        const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
        if (!out) throw new Error('the picture could not be encoded');
        return out;
      },
      release: () => bitmap.close(),
    };
  },
};

/** The size that fits `longest` on the longer side, never enlarged. */
export function fittedSize(width: number, height: number, longest = UPLOAD_LONGEST_SIDE): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function jpegName(name: string): string {
  const base = (name.split(/[\\/]/).pop() || 'photo').replace(/\.[^.]*$/, '') || 'photo';
  return `${base}.jpg`;
}

/** Checks and shrinks one picture before anything is sent. */
export async function preparePhoto(
  blob: Blob,
  name: string,
  { codec = canvasCodec, longest = UPLOAD_LONGEST_SIDE, maxBytes = UPLOAD_MAX_BYTES }: { codec?: PhotoCodec; longest?: number; maxBytes?: number } = {},
): Promise<PreparedPhoto> {
  const decoded = await codec.decode(blob);
  if (!decoded) return { ok: false, reason: (await isUndrawableStill(blob)) ? 'photo-format' : 'not-image' };
  try {
    const size = fittedSize(decoded.width, decoded.height, longest);
    const jpeg = await decoded.jpeg(size.width, size.height, JPEG_QUALITY);
    if (jpeg.size > maxBytes) return { ok: false, reason: 'too-large' };
    return { ok: true, blob: new Blob([jpeg], { type: 'image/jpeg' }), name: jpegName(name) };
  } catch (e) {
    logger.error('photo not prepared', e instanceof Error ? e.message : e);
    return { ok: false, reason: 'not-image' };
  } finally {
    decoded.release();
  }
}

/** A HEIF or AVIF still that did not decode: a real photo, in a format this device cannot draw. */
async function isUndrawableStill(blob: Blob): Promise<boolean> {
  try {
    return isStillOfIsoFamily(new Uint8Array(await bytesOf(blob.slice(0, VIDEO_HEAD_BYTES))));
  } catch {
    return false;
  }
}

const REFUSAL_TEXT = { 'not-image': 'upload_not_image', 'photo-format': 'upload_photo_format', 'too-large': 'upload_too_large' } as const;

/** What the customer reads about a refused file. */
export function refusedPhotoText(reason: PhotoRefusal): string {
  return tr(REFUSAL_TEXT[reason]);
}
