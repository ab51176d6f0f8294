import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { RouteContext } from '@/navigation/types';
import { asset } from '../assets';
import { BARRIER_STANDARD } from '../dialogs/DialogShell';
import '../kit.css';
import './sheets.css';

/** A release faster than this (px/s, downwards) closes the sheet whatever its position. */
export const CLOSE_FLING_VELOCITY = 700;
/** Movement before a press counts as a drag, so taps stay taps. */
const DRAG_SLOP = 6;

export interface SheetShellProps {
  ctx: RouteContext;
  barrierTap?: 'close' | 'ignore';
  barrierColor?: string;
  /** A downward drag closes the sheet (no value). */
  dragToClose?: boolean;
  /** The sheet may take the whole height (otherwise at most 9/16 of it, as a plain modal sheet). */
  fullHeight?: boolean;
  /**
   * The sheet stands this many px below the screen's top and reaches down to its foot, whatever
   * its content; content laid out against the sheet's own box (absolute, or a flex fill) needs it.
   */
  top?: number;
  /**
   * The sheet draws a part outside its panel (a close mark above it). Such a panel does not scroll,
   * so its content must fit; every other panel scrolls what does not fit on the screen.
   */
  drawsOutside?: boolean;
  /** Drawn behind the content; transparent lets a card inside show its own corners. */
  background?: string;
  radius?: number;
  label?: string;
  testId?: string;
  children: ReactNode;
}

interface DragState {
  pointerId: number;
  startY: number;
  dy: number;
  dragging: boolean;
  samples: Array<{ y: number; t: number }>;
}

/** Downward speed of the last 100 ms of a drag, in px/s. */
export function releaseVelocity(samples: ReadonlyArray<{ y: number; t: number }>): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[0];
  for (const s of samples) if (last.t - s.t <= 100) {
    first = s;
    break;
  }
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/** Whether a drag released at `dy` with speed `velocity` closes a sheet of `height`. */
export function dragCloses(dy: number, velocity: number, height: number): boolean {
  if (dy <= 0) return false;
  if (velocity >= CLOSE_FLING_VELOCITY) return true;
  if (velocity <= -CLOSE_FLING_VELOCITY) return false;
  return height > 0 ? dy / height > 0.5 : true;
}

/**
 * A modal sheet that stands on the navigator's stack: its barrier, the panel
 * rising from the bottom, and the drag that closes it.
 */
/** The cross in a sheet's top corner: closes the sheet with no result. */
export function SheetCloseButton({ ctx, icon = 'assets/ic_close.png', testId = 'sheet-close' }: { ctx: RouteContext; icon?: string; testId?: string }) {
  return (
    <button type="button" className="kit-sheet-close" aria-label="close" data-testid={testId} onClick={() => ctx.close()}>
      <img src={asset(icon)} alt="" />
    </button>
  );
}

export function SheetShell({
  ctx,
  barrierTap = 'close',
  barrierColor = BARRIER_STANDARD,
  dragToClose = true,
  fullHeight = false,
  top,
  drawsOutside = false,
  background = '#fff',
  radius = 0,
  label,
  testId,
  children,
}: SheetShellProps) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // A panel taller than the screen scrolls; a finger then pans it instead of dragging it down.
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el || drawsOutside) return;
    const check = () => setScrolls(el.scrollHeight > el.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(check);
    watch.observe(el);
    for (const child of el.children) watch.observe(child);
    return () => watch.disconnect();
  }, [drawsOutside]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragToClose || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (scrolls && (e.pointerType === 'touch' || (panel.current?.scrollTop ?? 0) > 0)) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, dy: 0, dragging: false, samples: [{ y: e.clientY, t: e.timeStamp }] };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.dy = e.clientY - d.startY;
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
    if (!d.dragging && d.dy > DRAG_SLOP) {
      d.dragging = true;
      panel.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.dragging) {
      setSettling(false);
      setOffset(Math.max(0, d.dy));
    }
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    if (dragCloses(d.dy, releaseVelocity(d.samples), height)) {
      ctx.close();
      return;
    }
    setSettling(true);
    setOffset(0);
  };

  const style: CSSProperties = {
    background,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    maxHeight: fullHeight || top !== undefined ? '100%' : `${(9 / 16) * 100}%`,
    height: top !== undefined ? `calc(100% - ${top}px)` : undefined,
    transform: offset ? `translateY(${offset}px)` : undefined,
    transition: settling ? 'transform 200ms ease-out' : undefined,
  };

  return (
    <div
      className="kit-sheet-barrier"
      style={{ background: barrierColor }}
      data-testid="kit-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && barrierTap === 'close') ctx.close();
      }}
    >
      <div
        ref={panel}
        className={drawsOutside ? 'kit-sheet kit-sheet-outside' : scrolls ? 'kit-sheet kit-sheet-scrolls' : 'kit-sheet'}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // the click that ends a drag is not a tap
          if (offset > 0 && !settling) e.stopPropagation();
        }}
      >
        {children}
      </div>
    </div>
  );
}
