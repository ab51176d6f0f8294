import { useState } from 'react';
import type { RouteContext } from '@/navigation/types';
import { Icon } from '@/ui/base/glyphs';

/** One picture full screen; a picture that fails shows a broken-image mark, and the close button always goes back. */
export function SendbirdImageDetail({ ctx, source }: { ctx: RouteContext; source: { imageUrl: string } | { filePath: string } }) {
  const [failed, setFailed] = useState(false);
  const src = 'imageUrl' in source ? source.imageUrl : source.filePath;
  return (
    <div className="chat-image-detail" data-testid="SendbirdImageDetail">
      {failed ? (
        <span className="chat-broken" data-testid="image-broken">
          <Icon name="album" />
        </span>
      ) : (
        <img alt="" src={src} onError={() => setFailed(true)} />
      )}
      <button type="button" className="chat-image-close" aria-label="close" onClick={() => ctx.close()}>
        <Icon name="close" />
      </button>
    </div>
  );
}
