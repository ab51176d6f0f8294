// Picks photos and videos, checks them and uploads each to the operator's server.
import { YondraService } from '@/core/api/YondraService';
import { logger } from '@/util/log';
import { ImageModel } from '@/models/review/ReviewModel';
import { registry } from '@/navigation/registry';
import { singleDialog } from '../dialogs/noticeDialogs';
import { Loading } from '../loading/Loading';
import { tr } from '@/i18n';
import { defaultMediaSource, type MediaSource, type PickSource, type PickedFile } from './mediaSource';
import { canvasCodec, preparePhoto, refusedPhotoText, type PhotoCodec } from './preparePhoto';
import { failureText } from '../failureText';
import { failed, type Failed, type Verdict } from '@/core/api/judge';

export const MAX_PICK_COUNT = 10;

/** Posts one file as the multipart part "file"; done only with the stored file's "url". */
export type ImageUploader = (file: { blob: Blob; name: string }) => Promise<Verdict>;

const apiUploader: ImageUploader = async (file) => {
  const service = registry.tryFind(YondraService);
  if (!service) throw new Error('no API service');
  // The part goes as plain bytes, whatever the picture's own type.
  return service.uploadImg({ blob: new Blob([file.blob], { type: 'application/octet-stream' }), name: file.name });
};

export class ImagePickerService {
  private static shared: ImagePickerService | null = null;

  constructor(
    private source: MediaSource = defaultMediaSource(),
    private uploader: ImageUploader = apiUploader,
    private readonly codec: PhotoCodec = canvasCodec,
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
    // Every file is decoded, scaled and measured before the first upload, so a refused pick sends nothing.
    const prepared: Array<{ blob: Blob; name: string }> = [];
    for (const f of picked) {
      const upright = f.mimeType.toLowerCase().startsWith('image/') ? await this.source.upright(f) : f;
      const photo = await preparePhoto(await upright.blob(), upright.name, { codec: this.codec });
      if (!photo.ok) {
        void singleDialog(refusedPhotoText(photo.reason));
        return [];
      }
      prepared.push(photo);
    }
    const out: ImageModel[] = [];
    let firstFailure: Failed | null = null;
    for (const p of prepared) {
      const record = await this.upload(p);
      if (record instanceof ImageModel) out.push(record);
      else firstFailure ??= record;
    }
    // One notice for the pick, not one per photo that did not go.
    const text = firstFailure ? failureText(firstFailure) : null;
    if (text !== null) void singleDialog(text);
    return out;
  }

  /** Uploads one prepared photo under the loading overlay; the record, or why it did not go. */
  private async upload(photo: { blob: Blob; name: string }): Promise<ImageModel | Failed> {
    void Loading.show();
    let verdict: Verdict;
    try {
      verdict = await this.uploader(photo);
    } catch (e) {
      logger.error('upload failed', e);
      verdict = failed('bad-reply');
    }
    void Loading.dismiss();
    if (!verdict.ok) return verdict;
    return ImageModel.fromJson({ ...verdict.body, type: 'IMAGE' });
  }
}
