// Picks photos and videos, checks them and uploads each to the operator's server.
import { YondraService } from '@/core/api/YondraService';
import { logger } from '@/util/log';
import { ImageModel } from '@/models/review/ReviewModel';
import { registry } from '@/navigation/registry';
import { singleDialog } from '../dialogs/noticeDialogs';
import { Loading } from '../loading/Loading';
import { tr } from '@/i18n';
import { bytesOf, defaultMediaSource, type MediaSource, type PickSource, type PickedFile } from './mediaSource';
import { canvasCodec, preparePhoto, refusedPhotoText, type PhotoCodec } from './preparePhoto';
import { isGenericType, isVideoType, VIDEO_HEAD_BYTES, videoContainerOf } from './videoCheck';
import { failureText } from '../failureText';
import { failed, type Failed, type Verdict } from '@/core/api/judge';

export const MAX_PICK_COUNT = 10;
/** A picked photo or video: at least one byte and at most 20 MB. */
export const MAX_MEDIA_BYTES = 20 * 1024 * 1024;

export type UploadType = 'IMAGE' | 'MEDIA';
/** A file checked and ready to go: a photo scaled and re-encoded, or a video as picked. */
interface Ready {
  blob: Blob;
  name: string;
  type: UploadType;
}
type Refusal = 'not-media' | 'photo-format' | 'too-large';

const REFUSAL_TEXT = { 'not-media': 'upload_not_media', 'photo-format': 'upload_photo_format', 'too-large': 'wyxrcb' } as const;

const sizeAllowed = (bytes: number) => bytes > 0 && bytes <= MAX_MEDIA_BYTES;
const baseName = (path: string) => path.split(/[\\/]/).pop() || 'upload';

/**
 * Posts one file as the multipart part "file"; done only with the stored file's "url".
 * `onProgress` gets the share of the request sent so far, 0 to 1.
 */
export type ImageUploader = (file: { blob: Blob; name: string }, onProgress?: (share: number) => void) => Promise<Verdict>;

const apiUploader: ImageUploader = async (file, onProgress) => {
  const service = registry.tryFind(YondraService);
  if (!service) throw new Error('no API service');
  // The part goes as plain bytes, whatever the picture's own type.
  return service.uploadImg(
    { blob: new Blob([file.blob], { type: 'application/octet-stream' }), name: file.name },
    { onSendProgress: onProgress ? (sent, total) => onProgress(total > 0 ? sent / total : 0) : undefined },
  );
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
      const ready = await this.checkPick(picked);
      return ready ? await this.uploadAll(ready) : [];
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
      const photo = await this.preparePhotoOnly(picked);
      return photo ? ((await this.uploadAll([photo]))[0] ?? null) : null;
    } catch (e) {
      logger.error('image pick failed', e);
      return null;
    }
  }

  /** The single picker's photo: decoded and scaled as the chat's photos are. */
  private async preparePhotoOnly(f: PickedFile): Promise<Ready | null> {
    const upright = f.mimeType.toLowerCase().startsWith('image/') ? await this.source.upright(f) : f;
    const photo = await preparePhoto(await upright.blob(), upright.name, { codec: this.codec });
    if (!photo.ok) {
      void singleDialog(refusedPhotoText(photo.reason));
      return null;
    }
    return { blob: photo.blob, name: photo.name, type: 'IMAGE' };
  }

  /**
   * One file of a pick. A video goes as picked once its bytes show a video container: one
   * the picker typed as a video, or one it typed as mere bytes (or not at all), as some
   * platforms do with an MP4. Anything else must decode as a picture, and goes turned
   * upright, scaled and as JPEG.
   */
  private async prepareMedia(f: PickedFile): Promise<Ready | Refusal> {
    const original = await f.blob();
    if (!sizeAllowed(original.size)) return 'too-large';
    const typedVideo = isVideoType(f.mimeType);
    if (typedVideo || isGenericType(f.mimeType)) {
      const head = new Uint8Array(await bytesOf(original.slice(0, VIDEO_HEAD_BYTES)));
      if (videoContainerOf(head)) return { blob: original, name: baseName(f.name), type: 'MEDIA' };
      if (typedVideo) return 'not-media';
    }
    const upright = f.mimeType.toLowerCase().startsWith('image/') ? await this.source.upright(f) : f;
    const photo = await preparePhoto(await upright.blob(), upright.name, { codec: this.codec, maxBytes: MAX_MEDIA_BYTES });
    if (!photo.ok) return photo.reason === 'not-image' ? 'not-media' : photo.reason;
    return { blob: photo.blob, name: photo.name, type: 'IMAGE' };
  }

  /** Checks every file of a pick before the first upload, so a refused pick sends nothing. */
  private async checkPick(picked: PickedFile[]): Promise<Ready[] | null> {
    const ready: Ready[] = [];
    for (const f of picked) {
      const r = await this.prepareMedia(f);
      if (typeof r === 'string') {
        void singleDialog(tr(REFUSAL_TEXT[r]));
        return null;
      }
      ready.push(r);
    }
    return ready;
  }

  /**
   * Uploads the checked files one after another under one loading overlay, which shows how
   * much of the pick has gone (a video can take minutes); the records of those that went.
   */
  private async uploadAll(files: Ready[]): Promise<ImageModel[]> {
    const out: ImageModel[] = [];
    let firstFailure: Failed | null = null;
    const total = files.reduce((n, f) => n + f.blob.size, 0);
    let before = 0;
    void Loading.show();
    Loading.setProgress(0);
    try {
      for (const f of files) {
        const record = await this.upload(f, (share) => Loading.setProgress(total > 0 ? (before + share * f.blob.size) / total : 0));
        before += f.blob.size;
        Loading.setProgress(total > 0 ? before / total : 1);
        if (record instanceof ImageModel) out.push(record);
        else firstFailure ??= record;
      }
    } finally {
      void Loading.dismiss();
    }
    // One notice for the pick, not one per file that did not go.
    const text = firstFailure ? failureText(firstFailure) : null;
    if (text !== null) void singleDialog(text);
    return out;
  }

  /** Uploads one checked file; the record with our type, or why it did not go. */
  private async upload(file: Ready, onProgress: (share: number) => void): Promise<ImageModel | Failed> {
    let verdict: Verdict;
    try {
      verdict = await this.uploader({ blob: file.blob, name: file.name }, onProgress);
    } catch (e) {
      logger.error('upload failed', e);
      verdict = failed('bad-reply');
    }
    if (!verdict.ok) return verdict;
    return ImageModel.fromJson({ ...verdict.body, type: file.type });
  }
}
