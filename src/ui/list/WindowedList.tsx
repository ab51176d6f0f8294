// A long scrolling list that draws only the rows on screen and a margin
// around them; rows may differ in height (each is measured once drawn).
import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type VirtualizerOptions } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useAfterFirstFrame } from '@/navigation/hooks';

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf(item: T, index: number): string | number;
  renderItem(item: T, index: number): ReactNode;
  /** A first guess at a row's height, before it is measured. */
  estimate: number;
  /** Space between rows, above the first and below the last. */
  gap?: number;
  paddingStart?: number;
  paddingEnd?: number;
  /** Rows drawn beyond each edge of the view, from the frame after the first rows were drawn. */
  overscan?: number;
  className?: string;
  testId?: string;
  /** Drawn in place of the rows while there are none. */
  empty?: ReactNode;
  /**
   * While true, an emptied list keeps drawing the rows it had: a reload (under its
   * loading overlay) then leaves the list where the customer had it.
   */
  holding?: boolean;
  onScroll?(offset: number): void;
  listRef?: RefObject<HTMLDivElement | null>;
  /**
   * The row last tapped keeps its place on the screen when the rows are replaced (a reload
   * after the page it opened closed), however the rows above it changed; until the
   * customer scrolls the list again.
   */
  keepTappedRow?: boolean;
}

/** Keys as given, a repeated one with its count ("7", "7#2"), so a row keeps its key when others come or go. */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T, index: number) => string | number): (string | number)[] {
  const seen = new Map<string | number, number>();
  return items.map((item, i) => {
    const k = keyOf(item, i);
    const n = (seen.get(k) ?? 0) + 1;
    seen.set(k, n);
    return n === 1 ? k : `${k}#${n}`;
  });
}

const viewport = () => ({ width: typeof window === 'undefined' ? 390 : window.innerWidth, height: typeof window === 'undefined' ? 844 : window.innerHeight });

/** Rows the first draw knows of (a screenful and two): places for the whole list are worked out a frame later. */
const firstRows = (estimate: number) => Math.ceil(viewport().height / Math.max(1, estimate)) + 2;

type ListOptions = Omit<VirtualizerOptions<HTMLDivElement, HTMLDivElement>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

/** Runs `fn` in a task of its own, once however often it is asked before that task runs. */
function inNextTask(): (fn: () => void) => void {
  let queued: (() => void) | null = null;
  const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel();
  const run = () => {
    const fn = queued;
    queued = null;
    fn?.();
  };
  if (channel) channel.port1.onmessage = run;
  return (fn) => {
    const first = queued === null;
    queued = fn;
    if (first) {
      if (channel) channel.port2.postMessage(null);
      else setTimeout(run, 0);
    }
  };
}

/**
 * The virtualizer, drawn again when its rows change. A change that scrolling made is
 * drawn in a task after the scroll event rather than inside it, so the browser's own
 * scroll work and the new rows' first draw are two tasks instead of one long one.
 */
function useListVirtualizer(options: ListOptions): Virtualizer<HTMLDivElement, HTMLDivElement> {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [later] = useState(inNextTask);
  const full: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    ...options,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (_v, scrolling) => (scrolling ? later(redraw) : redraw()),
  };
  const [v] = useState(() => new Virtualizer(full));
  v.setOptions(full);
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => v._willUpdate());
  return v;
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { keyOf, renderItem, estimate, gap = 0, paddingStart = 0, paddingEnd = 0, overscan = 2 } = props;
  const own = useRef<HTMLDivElement | null>(null);
  const el = props.listRef ?? own;
  const shown = useRef(props.items);
  if (!(props.holding && props.items.length === 0)) shown.current = props.items;
  const items = shown.current;
  const count = items.length;
  // The virtualizer rebuilds every row's place when its key function changes: it
  // changes with the rows only, not with every render. A row's measured height is kept
  // by its key, so keys do not depend on the rows before it.
  const keyOfNow = useRef(keyOf);
  keyOfNow.current = keyOf;
  const keys = useMemo(() => rowKeys(items, (item, i) => keyOfNow.current(item, i)), [items]);
  const getItemKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  // The first rows paint alone; the margin and the rest of a long list come a frame later.
  const margin = useAfterFirstFrame(count > 0);
  const v = useListVirtualizer({
    count: margin ? count : Math.min(count, firstRows(estimate)),
    getScrollElement: () => el.current,
    estimateSize: () => estimate,
    getItemKey,
    gap,
    paddingStart,
    paddingEnd,
    overscan: margin ? overscan : 0,
    initialRect: viewport(),
  });

  // The tapped row and how far below the list's top it stood.
  const tapped = useRef<{ key: string | number; offset: number } | null>(null);
  const keep = props.keepTappedRow === true;
  useLayoutEffect(() => {
    const anchor = tapped.current;
    const list = el.current;
    if (!keep || !anchor || !list) return;
    const index = keys.indexOf(anchor.key);
    if (index < 0) return;
    const row = v.measurementsCache[index];
    // The rows above measure themselves as they are drawn; the virtualizer then moves the
    // list by what they changed, so the row stays where this puts it.
    if (row) v.scrollToOffset(Math.max(0, row.start - anchor.offset));
  }, [keys, keep, v, el]);
  const noteTap = (target: EventTarget) => {
    const list = el.current;
    const row = target instanceof Element ? target.closest('[data-index]') : null;
    if (!keep || !list || !row || !list.contains(row)) return;
    const key = keys[Number((row as HTMLElement).dataset.index)];
    if (key === undefined) return;
    tapped.current = { key, offset: row.getBoundingClientRect().top - list.getBoundingClientRect().top };
  };
  // Only the customer's own scrolling lets go of the tapped row, not the list's adjustments.
  const letGo = () => {
    tapped.current = null;
  };

  return (
    <div
      className={props.className}
      ref={el}
      data-testid={props.testId}
      onScroll={(e) => props.onScroll?.(e.currentTarget.scrollTop)}
      onClickCapture={keep ? (e) => noteTap(e.target) : undefined}
      onWheel={keep ? letGo : undefined}
      onTouchMove={keep ? letGo : undefined}
      onKeyDown={keep ? letGo : undefined}
    >
      {count === 0 ? (
        props.empty
      ) : (
        <div style={{ position: 'relative', width: '100%', height: v.getTotalSize() }}>
          {v.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={v.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
            >
              {renderItem(items[row.index] as T, row.index)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
