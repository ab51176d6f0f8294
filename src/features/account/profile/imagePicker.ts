// Picking a photo from the device and turning it upright. The browser build
// uses a file input and a canvas; a device build can slot in the camera
// plugin's gallery picker with `setImagePicker`.
import { logger } from '@/core/log/logger';

export interface ImagePicker {
  /** One image at full size; null when the member cancels. */
  pick(): Promise<File | null>;
  /** The picture turned upright by its orientation tag, as a new file. */
  upright(file: File): Promise<File>;
}

function pickWithInput(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const done = (f: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function uprightWithCanvas(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  // The browser applies the orientation tag when it decodes with "from-image".
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const g = canvas.getContext('2d');
  if (!g) return file;
  g.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  if (!blob) throw new Error('picture could not be encoded');
  const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
  return new File([blob], name, { type: 'image/jpeg' });
}

export const browserImagePicker: ImagePicker = {
  pick: pickWithInput,
  async upright(file) {
    try {
      return await uprightWithCanvas(file);
    } catch (e) {
      logger.error('picture not turned upright', e instanceof Error ? e.message : 'unknown');
      throw e;
    }
  },
};

let current: ImagePicker = browserImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

export function setImagePicker(next: ImagePicker | null): void {
  current = next ?? browserImagePicker;
}
