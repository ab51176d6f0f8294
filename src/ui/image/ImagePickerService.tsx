// Picks photos and videos, checks them and uploads each to the operator's server.
import { YondraService } from '@/core/api/YondraService';
import { logger } from '@/util/log';
import { tr } from '@/i18n';
import { ImageModel } from '@/models/review/ReviewModel';
import { registry } from '@/navigation/registry';
import { singleDialog } from '../dialogs/noticeDialogs';
import { Loading } from '../loading/Loading';
import { defaultMediaSource, type MediaSource, type PickSource, type PickedFile } from './mediaSource';

export const MAX_PICK_COUNT = 10;
export const MAX_FILE_BYTES = 20 * 1024 * 1024;

export type UploadType = 'IMAGE' | 'MEDIA';

/** Posts one file as the multipart part "file"; the decoded reply for status 200, else null. */
export type ImageUploader = (file: { blob: Blob; name: string }) => Promise<unknown>;

const apiUploader: ImageUploader = async (file) => {
  const service = registry.tryFind(YondraService);
  if (!service) throw new Error('no API service');
  // The part goes as plain bytes, whatever the picture's own type.
  return service.uploadImg({ blob: new Blob([file.blob], { type: 'application/octet-stream' }), name: file.name });
};

/** Pictures are known by their MIME type: JPEG and PNG go as "IMAGE", everything else as "MEDIA". */
export function uploadTypeOf(mimeType: string): UploadType {
  const t = mimeType.toLowerCase().split(';')[0].trim();
  return t === 'image/jpeg' || t === 'image/png' ? 'IMAGE' : 'MEDIA';
}

/** At least one byte and at most 20 MB. */
export function sizeAllowed(bytes: number): boolean {
  return bytes > 0 && bytes / 1024 / 1024 <= 20;
}

export class ImagePickerService {
  private static shared: ImagePickerService | null = null;

  constructor(
    private source: MediaSource = defaultMediaSource(),
    private uploader: ImageUploader = apiUploader,
  ) {}

  static get instance(): ImagePickerService {
    ImagePickerService.shared ??= new ImagePickerService();
    return ImagePickerService.shared;
  }

  /** Tests and the API layer plug in their own source or uploader. */
  static configure(opts: { source?: MediaSource; uploader?: ImageUploader }): void {
    const s = ImagePickerService.instance;
    if (opts.source) s.source = opts.source;
    if (opts.uploader) s.uploader = opts.uploader;
  }

  static reset(): void {
    ImagePickerService.shared = null;
  }

  /** Several photos and videos, uploaded in the picked order; [] when nothing, too many, too large or a failure. */
  async imageMultiPicker(): Promise<ImageModel[]> {
    try {
      const picked = await this.source.pickMultiple();
      if (picked.length === 0) return [];
      if (picked.length > MAX_PICK_COUNT) {
        void singleDialog(tr('bicjsi'));
        return [];
      }
      logger.info('picked', picked.length);
      return await this.checkAndUpload(picked);
    } catch (e) {
      logger.error('image pick failed', e);
      return [];
    }
  }

  /** One photo from the camera or the gallery, checked and uploaded; null otherwise. */
  async imagePicker(source: PickSource): Promise<ImageModel | null> {
    try {
      const picked = await this.source.pickOne(source);
      if (!picked) return null;
      return (await this.checkAndUpload([picked]))[0] ?? null;
    } catch (e) {
      logger.error('image pick failed', e);
      return null;
    }
  }

  private async checkAndUpload(picked: PickedFile[]): Promise<ImageModel[]> {
    const prepared: Array<{ file: PickedFile; type: UploadType }> = [];
    for (const f of picked) {
      const type = uploadTypeOf(f.mimeType);
      prepared.push({ file: type === 'IMAGE' ? await this.source.upright(f) : f, type });
    }
    // Every file is measured before the first upload, so a refused pick leaves nothing on the server.
    if (prepared.some((p) => !sizeAllowed(p.file.size))) {
      void singleDialog(tr('wyxrcb'));
      return [];
    }
    const out: ImageModel[] = [];
    for (const p of prepared) {
      const record = await this.uploadImg(p.file, p.type);
      if (record) out.push(record);
    }
    return out;
  }

  /** Uploads one file under the loading overlay; the record with our type, or null. */
  async uploadImg(file: PickedFile, type: UploadType): Promise<ImageModel | null> {
    void Loading.show();
    try {
      const body = await this.uploader({ blob: await file.blob(), name: file.name.split(/[\\/]/).pop() || 'upload' });
      void Loading.dismiss();
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
      return ImageModel.fromJson({ ...(body as Record<string, unknown>), type });
    } catch (e) {
      logger.error('upload failed', e);
      void Loading.dismiss();
      return null;
    }
  }
}
