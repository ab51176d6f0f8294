// A horizontal pager whose pages take a share of the width, so neighbours show
// at the edges. It can advance by itself (pausing while a finger is on it) and
// reports each page change.
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CarouselProps<T> {
  items: readonly T[];
  render(item: T, index: number): ReactNode;
  /** Share of the width a page takes (0.9 = 90 %). */
  viewportFraction: number;
  /** Advance every so many ms (from the last page back to the first); none when absent. */
  autoPlayMs?: number;
  /** False pauses the automatic advance (another route on top). */
  active?: boolean;
  animationMs?: number;
  onPageChanged?(index: number): void;
  className?: string;
  testId?: string;
}

export function Carousel<T>(props: CarouselProps<T>) {
  const { items, viewportFraction, autoPlayMs, active = true, animationMs = 800 } = props;
  const [index, setIndex] = useState(0);
  const [dragX, setDragX] = useState<number | null>(null);
  const held = useRef(false);
  /** The last gesture was a swipe: the click that ends it is swallowed. */
  const swiped = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const onChanged = useRef(props.onPageChanged);
  onChanged.current = props.onPageChanged;
  const count = items.length;
  const shown = useRef(index);
  shown.current = index;

  const go = (i: number) => {
    const next = Math.max(0, Math.min(count - 1, i));
    setIndex(next);
    onChanged.current?.(next);
  };

  useEffect(() => {
    if (index > count - 1 && count > 0) go(count - 1);
     
  }, [count]);

  useEffect(() => {
    if (!autoPlayMs || !active || count < 2) return;
    const id = setInterval(() => {
      if (held.current) return;
      // The listener runs here, not in a state updater: it may set its owner's state.
      const i = shown.current;
      const next = i >= count - 1 ? 0 : i + 1;
      shown.current = next;
      setIndex(next);
      onChanged.current?.(next);
    }, autoPlayMs);
    return () => clearInterval(id);
  }, [autoPlayMs, active, count]);

  const start = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);
  const width = () => box.current?.clientWidth ?? 390;

  const pageShare = viewportFraction * 100;
  const offset = (100 - pageShare) / 2;
  const base = `calc(${offset - index * pageShare}% + ${dragX ?? 0}px)`;

  return (
    <div
      ref={box}
      className={`carousel ${props.className ?? ''}`}
      data-testid={props.testId}
      data-index={index}
      onPointerDown={(e) => {
        held.current = true;
        swiped.current = false;
        start.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        if (!s.moved && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(e.clientY - s.y)) {
          s.moved = true;
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }
        if (s.moved) setDragX(dx);
      }}
      onPointerUp={(e) => {
        held.current = false;
        const s = start.current;
        start.current = null;
        if (!s || !s.moved) return;
        swiped.current = true;
        const dx = e.clientX - s.x;
        setDragX(null);
        const page = width() * viewportFraction;
        if (dx < -page * 0.2) go(index + 1);
        else if (dx > page * 0.2) go(index - 1);
      }}
      onPointerCancel={() => {
        held.current = false;
        start.current = null;
        setDragX(null);
      }}
      onClickCapture={(e) => {
        // The click that ends a swipe is not a tap on the page, nor on what lies
        // behind it (the popup's backdrop, which would close the popup).
        if (!swiped.current && dragX === null) return;
        swiped.current = false;
        e.stopPropagation();
      }}
    >
      <div
        className="carousel-track"
        style={{ transform: `translateX(${base})`, transition: dragX === null ? `transform ${animationMs}ms ease` : 'none' }}
      >
        {items.map((item, i) => (
          <div className="carousel-page" key={i} style={{ width: `${pageShare}%` }} aria-hidden={i !== index || undefined}>
            {props.render(item, i)}
          </div>
        ))}
      </div>
    </div>
  );
}
