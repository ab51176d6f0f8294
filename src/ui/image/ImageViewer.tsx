/*
 * Shows pictures and videos full screen in a dialog, one page per item in a sideways pager.
 * Pointer events bubble from a picture to the viewer around it: the picture handles pinch, double
 * tap and panning and stops the moves it uses, and the viewer turns the remaining vertical ones
 * into swipe-to-close. A picture reports upward whether it is zoomed; while it is, the viewer
 * starts no drag and locks the pager. Videos keep their play state in the media element itself.
 */
import { Icon, Spinner } from '../base/glyphs';
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import type { ImageModel } from '@/models/review/ReviewModel';
import { nav } from '@/navigation/Navigator';
import type { RouteContext } from '@/navigation/types';
import { DialogShell } from '../dialogs/DialogShell';
import './viewer.css';

/** A drag past this share of the viewer's height closes it. */
export const SWIPE_CLOSE_SHARE = 0.4;
export const CLOSE_THROTTLE_MS = 300;
const MAX_ZOOM = 4;

/** Only web and app-local addresses are loaded into the viewer. */
function safeSrc(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    // A relative path takes the page's own scheme here; a malformed address throws and ends as
    // undefined, like a data: address below.
    const u = new URL(url, location.href);
    return u.protocol === 'https:' || u.protocol === 'http:' || u.protocol === 'blob:' || u.protocol === 'capacitor:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

function ZoomImage({ url, onZoomChange }: { url: string | null; onZoomChange(zoomed: boolean): void }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [z, setZ] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale when the pinch began; later scales are worked out from these, so
  // errors don't build up.
  const pinch = useRef<{ dist: number; scale: number } | null>(null);
  const lastTap = useRef(0);

  const apply = (next: { scale: number; x: number; y: number }) => {
    // Keeps the scale within 1 to 4: 5 becomes 4 and 0.8 becomes 1.
    const scale = Math.max(1, Math.min(MAX_ZOOM, next.scale));
    // Back at scale 1 the offset is dropped, so a panned picture returns to its place.
    const v = scale === 1 ? { scale, x: 0, y: 0 } : { ...next, scale };
    setZ(v);
    onZoomChange(scale > 1);
  };
  const onDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { dist: Math.hypot(a.x - b.x, a.y - b.y), scale: z.scale };
    } else if (e.timeStamp - lastTap.current < 300) {
      apply(z.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2.5, x: 0, y: 0 });
      // Clearing the time makes a quick third tap start a new pair instead of undoing the zoom.
      lastTap.current = 0;
    } else lastTap.current = e.timeStamp;
  };
  const onMove = (e: PointerEvent) => {
    const prev = pointers.current.get(e.pointerId);
    // A mouse hovering without a pressed button has no entry and is ignored.
    if (!prev) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // A pinch begun at 100 px and scale 1 gives 2.5 at 250 px. The floor of 1 avoids dividing by
      // zero when both fingers start on one point.
      apply({ ...z, scale: (pinch.current.scale * Math.hypot(a.x - b.x, a.y - b.y)) / Math.max(1, pinch.current.dist) });
      // The first finger may already have started a viewer drag; let through, the pinch could also
      // close the viewer.
      e.stopPropagation();
    } else if (z.scale > 1) {
      apply({ ...z, x: z.x + e.clientX - prev.x, y: z.y + e.clientY - prev.y });
      e.stopPropagation();
    }
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays down can then pan a zoomed picture.
    if (pointers.current.size < 2) pinch.current = null;
  };
  // Each wheel step multiplies the scale, 1 to 1.1 to 1.21, within the limits set by apply.
  const onWheel = (e: WheelEvent) => apply({ ...z, scale: z.scale * (e.deltaY < 0 ? 1.1 : 0.9) });

  const src = safeSrc(url);
  return (
    <div className="kit-viewer-zoom" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} onWheel={onWheel}>
      <div className="kit-viewer-box">
        {src && !failed && (
          <img
            src={src}
            alt=""
            draggable={false}
            data-testid="viewer-image"
            style={{ transform: `translate(${z.x}px, ${z.y}px) scale(${z.scale})` }}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
        )}
        {(!src || failed) && <div className="kit-viewer-broken" data-testid="viewer-broken" />}
        {src && !loaded && !failed && <Spinner className="kit-viewer-spinner" name="lines-small" data-testid="viewer-spinner" />}
      </div>
    </div>
  );
}

function VideoPage({ url }: { url: string | null }) {
  const video = useRef<HTMLVideoElement>(null);
  // Read at each redraw only, as the page shows it.
  const [, redraw] = useState(0);
  const v = video.current;
  const playing = !!v && !v.paused && !v.ended;
  // Sizes are 0 until the metadata arrives, so the box is square until a later render; 1920 by
  // 1080 then gives about 1.78.
  const ratio = v && v.videoWidth && v.videoHeight ? v.videoWidth / v.videoHeight : 1;
  useEffect(() => {
    // Captured now because React has cleared the ref by the time the cleanup runs.
    const el = video.current;
    return () => {
      // released with the viewer
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      try {
        // Removing src alone leaves the loaded media in place; load() makes the element let go of
        // it.
        el.load();
      } catch {
        // a platform without media loading has nothing to release
      }
    };
  }, []);
  return (
    <div
      className="kit-viewer-video"
      data-testid="viewer-video"
      onClick={() => {
        const el = video.current;
        if (!el) return;
        if (!el.paused && !el.ended) el.pause();
        else void el.play()?.catch(() => undefined);
        // play() clears paused at once, so this redraw already shows the right state of the play
        // mark.
        redraw((n) => n + 1);
      }}
    >
      <video ref={video} src={safeSrc(url)} preload="auto" playsInline style={{ aspectRatio: String(ratio) }} />
      {!playing && (
        <span className="kit-viewer-play" data-testid="viewer-play">
          <Icon name="play" />
        </span>
      )}
    </div>
  );
}

export function ImageViewer({ ctx, imgList, initialIndex = 0 }: { ctx: RouteContext; imgList: readonly ImageModel[]; initialIndex?: number }) {
  const root = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  // Opens on the picture tapped.
  useEffect(() => {
    const el = pager.current;
    // Counts on pages as wide as the pager: index 2 at 390 px scrolls to 780.
    if (el && initialIndex > 0) el.scrollLeft = el.clientWidth * initialIndex;
  }, [initialIndex]);
  const [dy, setDy] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const drag = useRef<{ id: number; x: number; y: number; vertical: boolean | null } | null>(null);
  // Minus infinity lets the first close through however small the event's timestamp is.
  const lastClose = useRef(-Infinity);

  // One swipe closes once: later passes within 300 ms are ignored.
  const closeThrottled = (now: number) => {
    if (now - lastClose.current < CLOSE_THROTTLE_MS) return;
    lastClose.current = now;
    ctx.close();
  };

  const onDown = (e: PointerEvent) => {
    if (zoomed) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, vertical: null };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const ddx = e.clientX - d.x;
    const ddy = e.clientY - d.y;
    // The direction is fixed once, after 8 px: a move of 3 across and 9 down is vertical. A
    // sideways drag stays with the pager.
    if (d.vertical === null && Math.hypot(ddx, ddy) > 8) d.vertical = Math.abs(ddy) > Math.abs(ddx);
    if (!d.vertical) return;
    setDy(ddy);
    // Falls back to the window when the element is missing or has height 0. At 800 px the swipe
    // closes beyond 320.
    const height = root.current?.getBoundingClientRect().height || window.innerHeight;
    if (Math.abs(ddy) > SWIPE_CLOSE_SHARE * height) closeThrottled(e.timeStamp);
  };
  const onUp = () => {
    drag.current = null;
    // A swipe released short of the limit puts the pager back.
    setDy(0);
  };

  return (
    <DialogShell ctx={ctx} barrierTap="ignore" barrierColor="rgba(0, 0, 0, 0.8)" align="stretch" testId="image-viewer">
      <div
        ref={root}
        className="kit-viewer"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div ref={pager} className="kit-viewer-pager" style={{ transform: dy ? `translateY(${dy}px)` : undefined, overflowX: zoomed ? 'hidden' : undefined }} data-testid="viewer-pager">
          {imgList.map((img, i) => (
            <div key={i} className="kit-viewer-page" data-testid="viewer-page">
              {img.isVideo ? <VideoPage url={img.url} /> : <ZoomImage url={img.url} onZoomChange={setZoomed} />}
            </div>
          ))}
        </div>
        <button type="button" className="kit-viewer-close" aria-label="close" data-testid="viewer-close" onClick={() => ctx.close()}>
          <Icon name="close" />
        </button>
      </div>
    </DialogShell>
  );
}

/** Opens the review pictures and videos full screen; nothing when a dialog is up or the list is empty. */
export function showImageViewer(imgList: readonly ImageModel[], initialIndex = 0): void {
  // Also keeps a second quick tap from stacking another viewer.
  if (nav.isDialogOpen) return;
  if (imgList.length === 0) return;
  // The index is clamped to the list: with three items, 7 opens the last and -1 the first.
  void nav.dialog((ctx) => <ImageViewer ctx={ctx} imgList={imgList} initialIndex={Math.max(0, Math.min(imgList.length - 1, initialIndex))} />, { name: 'ImageViewer', barrierDismissible: true });
}
