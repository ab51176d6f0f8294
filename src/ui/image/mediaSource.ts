// Where picked photos and videos come from: the Capacitor camera plugin on the
// device, a file input in the browser. Both hand back files with their MIME type.
import { Camera, MediaType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export interface PickedFile {
  name: string;
  /** As the platform reports it ("image/jpeg", "video/mp4"); empty when unknown. */
  mimeType: string;
  size: number;
  blob(): Promise<Blob>;
}

export type PickSource = 'camera' | 'gallery';

export interface MediaSource {
  /** Several photos and videos from the gallery; [] when nothing was picked. */
  pickMultiple(): Promise<PickedFile[]>;
  /** One photo from the camera or the gallery; null when nothing was picked. */
  pickOne(source: PickSource): Promise<PickedFile | null>;
  /** Turns a picture upright by its EXIF orientation (the device does it while picking). */
  upright(file: PickedFile): Promise<PickedFile>;
}

export function fileOf(f: File): PickedFile {
  return { name: f.name, mimeType: f.type, size: f.size, blob: async () => f };
}

// ---- browser ----------------------------------------------------------------------

function chooseFiles(opts: { multiple: boolean; accept: string; capture?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      window.removeEventListener('focus', onFocus);
      resolve(files);
    };
    // Browsers without the cancel event: the window gets the focus back with nothing chosen.
    // Where the event exists the focus guess stays off: a slow chooser would end the pick early.
    const onFocus = () => setTimeout(() => finish(input.files ? [...input.files] : []), 600);
    input.addEventListener('change', () => finish(input.files ? [...input.files] : []));
    input.addEventListener('cancel', () => finish([]));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

export function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(r.result as ArrayBuffer);
    r.onerror = () => reject(r.error);
    r.readAsArrayBuffer(blob);
  });
}

/** EXIF orientation of a JPEG (1 when it has none). */
export async function jpegOrientation(blob: Blob): Promise<number> {
  const view = new DataView(await bytesOf(blob.slice(0, 128 * 1024)));
  if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return 1;
  let offset = 2;
  while (offset + 4 <= view.byteLength) {
    const marker = view.getUint16(offset);
    const length = view.getUint16(offset + 2);
    if (marker === 0xffe1 && offset + 10 <= view.byteLength && view.getUint32(offset + 4) === 0x45786966) {
      const tiff = offset + 10;
      if (tiff + 8 > view.byteLength) return 1;
      const little = view.getUint16(tiff) === 0x4949;
      const ifd = tiff + view.getUint32(tiff + 4, little);
      if (ifd + 2 > view.byteLength) return 1;
      const count = view.getUint16(ifd, little);
      for (let i = 0; i < count; i++) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > view.byteLength) return 1;
        if (view.getUint16(entry, little) === 0x0112) return view.getUint16(entry + 8, little);
      }
      return 1;
    }
    if ((marker & 0xff00) !== 0xff00 || length < 2) return 1;
    offset += 2 + length;
  }
  return 1;
}

async function uprightInBrowser(file: PickedFile): Promise<PickedFile> {
  if (file.mimeType !== 'image/jpeg') return file;
  const blob = await file.blob();
  if ((await jpegOrientation(blob)) === 1) return file;
  // The decoder applies the orientation; drawing it again gives upright pixels.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  if (!out) throw new Error('orientation correction failed');
  return { name: file.name, mimeType: 'image/jpeg', size: out.size, blob: async () => out };
}

export const browserMediaSource: MediaSource = {
  async pickMultiple() {
    return (await chooseFiles({ multiple: true, accept: 'image/*,video/*' })).map(fileOf);
  },
  async pickOne(source) {
    const files = await chooseFiles({ multiple: false, accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
    return files[0] ? fileOf(files[0]) : null;
  },
  upright: uprightInBrowser,
};

// ---- device --------------------------------------------------------------------------

const FORMAT_MIME: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

async function pickedOf(r: MediaResult, i: number): Promise<PickedFile> {
  const path = r.webPath ?? r.uri ?? '';
  const res = await fetch(path);
  const blob = await res.blob();
  const format = (r.metadata?.format ?? '').toLowerCase();
  const fromPlatform = FORMAT_MIME[format] ?? (format ? `${r.type === MediaType.Video ? 'video' : 'image'}/${format}` : '');
  const mimeType = blob.type || fromPlatform;
  const name = path.split(/[\\/]/).pop() || `media-${i}`;
  return { name, mimeType, size: r.metadata?.size ?? blob.size, blob: async () => blob };
}

export const deviceMediaSource: MediaSource = {
  async pickMultiple() {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.All,
      allowMultipleSelection: true,
      includeMetadata: true,
      correctOrientation: true,
    });
    return Promise.all(results.map(pickedOf));
  },
  async pickOne(source) {
    const r =
      source === 'camera'
        ? await Camera.takePhoto({ correctOrientation: true, includeMetadata: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, includeMetadata: true, correctOrientation: true })).results[0];
    return r ? pickedOf(r, 0) : null;
  },
  // correctOrientation has already turned the pictures upright
  upright: async (f) => f,
};

export function defaultMediaSource(): MediaSource {
  return Capacitor.isNativePlatform() ? deviceMediaSource : browserMediaSource;
}
