/*
 * Holds the dialogs for sending a photo: the sheet that offers the album, the pick itself and the
 * full-screen preview. Each resolves to a plain answer, where false or null means that nothing
 * should go on. The ChatFile made by pickChatPhoto is what the preview takes, since it shows the
 * picture from the file's path.
 */
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import { defaultMediaSource } from '@/ui/image/mediaSource';
import { preparePhoto, refusedPhotoText } from '@/ui/image/preparePhoto';
import { singleDialog } from '@/ui/dialogs/noticeDialogs';
import { SheetShell } from '@/ui/sheets/SheetShell';
import { chatFileOf, type ChatFile } from './chatUpload';
import { asset } from '@/ui/assets';
import { Icon } from '@/ui/base/glyphs';

/** The full-screen preview: true to send. */
export async function checkImageSending(file: ChatFile): Promise<boolean> {
  const ok = await nav.dialog<boolean>(
    (ctx) => (
      <div className="chat-preview" data-testid="chat-preview">
        <div className="chat-preview-photo">
          <img alt="" src={file.path} />
          <img className="chat-preview-check" src={asset('assets/images/ic_check_image.png')} alt="" aria-hidden="true" width={28} height={28} draggable={false} />
        </div>
        <h2>{tr('K2ajs')}</h2>
        <p>{tr('55EPT')}</p>
        <div className="chat-preview-buttons">
          <button type="button" className="chat-pill chat-pill-blue" data-testid="preview-send" onClick={() => ctx.close(true)}>
            {tr('ygkOh')}
          </button>
          <button type="button" className="chat-pill" data-testid="preview-cancel" onClick={() => ctx.close(false)}>
            {tr('g6Syg')}
          </button>
        </div>
      </div>
    ),
    { name: 'checkImageSending', barrierDismissible: true },
  );
  // Closing the preview by its barrier gives no true, so the strict comparison counts it as a
  // refusal, the same as the cancel button.
  return ok === true;
}

/** The attach sheet with its one entry; resolves when the member chose the album. */
export async function attachSheet(): Promise<boolean> {
  const v = await nav.bottomSheet<boolean>(
    (ctx) => (
      <SheetShell ctx={ctx} background="transparent" dragToClose={false} testId="chat-attach-sheet">
      <div className="chat-attach" data-testid="chat-attach">
        <button type="button" className="chat-attach-close" aria-label="close" onClick={() => ctx.close(false)}>
          <Icon name="close" />
        </button>
        <div className="chat-attach-panel">
          <button type="button" data-testid="chat-album" onClick={() => ctx.close(true)}>
            <img src={asset('assets/images/ic_album.png')} alt="" width={40} height={40} draggable={false} />
            {tr('D8v9x')}
          </button>
        </div>
      </div>
      </SheetShell>
    ),
    { name: 'chatAttach', barrierDismissible: true },
  );
  // As in the preview, only the album button yields true; the close button and a dismissed sheet
  // both end as false.
  return v === true;
}

/**
 * One photo from the album, turned upright, checked to be a picture, scaled and
 * made JPEG; null when none was picked or the file was refused (with its notice).
 */
export async function pickChatPhoto(): Promise<ChatFile | null> {
  const source = defaultMediaSource();
  // Leaving the picker without a photo ends here quietly, with no notice.
  const picked = await source.pickOne('gallery');
  if (!picked) return null;
  // Only a file that calls itself an image is turned upright. Others go on unchanged, so that
  // preparePhoto can judge them and a refusal has a reason to show.
  const upright = picked.mimeType.toLowerCase().startsWith('image/') ? await source.upright(picked) : picked;
  const photo = await preparePhoto(await upright.blob(), upright.name);
  if (!photo.ok) {
    // The notice is awaited, so the caller gets its null only after the dialog has ended.
    await singleDialog(refusedPhotoText(photo.reason));
    return null;
  }
  // chatFileOf also records the file under its path, which is how chatFileAt can find it again if
  // the upload fails and the member retries.
  return chatFileOf(photo.blob, photo.name);
}
