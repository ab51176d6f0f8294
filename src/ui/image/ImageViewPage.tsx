// A page that shows one image given as bytes (a receipt), under the title
// "sap_receipt". It stands on the stack without a route name.
import { useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { asset } from '../assets';
import './viewer.css';

/** The picture type of the bytes, from their signature; PNG when none fits. */
export function imageTypeOf(bytes: Uint8Array): string {
  const b = bytes;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  return 'image/png';
}

export function ImageViewPage({ ctx, bytes }: { ctx: RouteContext; bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageTypeOf(bytes) }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return (
    <div className="kit-image-page" data-testid="image-view-page">
      <header className="kit-image-page-bar">
        <button type="button" className="kit-image-page-back" aria-label="back" data-testid="image-view-back" onClick={() => ctx.close()}>
          <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
        </button>
        <h1 className="kit-image-page-title">{tr('sap_receipt')}</h1>
      </header>
      <div className="kit-image-page-body">{url && <img src={url} alt="" data-testid="image-view-image" />}</div>
    </div>
  );
}

/** Pushes the image page; completes when it closed. */
export async function showImageViewPage(bytes: Uint8Array): Promise<void> {
  await nav.dialog((ctx) => <ImageViewPage ctx={ctx} bytes={bytes} />, { name: 'ImageViewPage', barrierDismissible: true });
}
