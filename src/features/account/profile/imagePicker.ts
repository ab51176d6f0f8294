// Picking the profile photo: one picture from the gallery, turned upright, through
// the interface kit's media source (the camera plugin on a device, a file input
// in the browser).
import { defaultMediaSource, type MediaSource, type PickedFile } from '@/ui/image/mediaSource';

export interface ImagePicker {
  /** One image at full size; null when the member cancels. */
  pick(): Promise<File | null>;
  /** The picture turned upright by its orientation tag, as a new file. */
  upright(file: File): Promise<File>;
}

async function toFile(p: PickedFile): Promise<File> {
  const blob = await p.blob();
  return blob instanceof File ? blob : new File([blob], p.name, { type: p.mimeType || blob.type });
}

const asPicked = (f: File): PickedFile => ({ name: f.name, mimeType: f.type, size: f.size, blob: async () => f });

export function mediaImagePicker(source: () => MediaSource = defaultMediaSource): ImagePicker {
  return {
    async pick() {
      const p = await source().pickOne('gallery');
      return p ? toFile(p) : null;
    },
    async upright(file) {
      return toFile(await source().upright(asPicked(file)));
    },
  };
}

let current: ImagePicker = mediaImagePicker();

export function imagePicker(): ImagePicker {
  return current;
}

export function setImagePicker(next: ImagePicker | null): void {
  current = next ?? mediaImagePicker();
}
