import { useEffect, useRef, type KeyboardEvent } from 'react';
import './wheel.css';

export const WHEEL_ITEM_HEIGHT = 30;

export interface WheelProps {
  items: readonly string[];
  index: number;
  onChange(index: number): void;
  label: string;
  testId?: string;
}

/**
 * One wheel column: a snapping vertical list with the chosen row in the middle.
 * Scrolling, a tap on a row and the arrow keys all move it one row at a time.
 */
export function Wheel({ items, index, onChange, label, testId }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clamped = Math.max(0, Math.min(items.length - 1, index));

  // Keep the scroll position on the chosen row when it changes from outside.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const target = clamped * WHEEL_ITEM_HEIGHT;
    if (Math.abs(el.scrollTop - target) > 1) el.scrollTop = target;
  }, [clamped, items.length]);

  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);

  const choose = (i: number) => {
    const next = Math.max(0, Math.min(items.length - 1, i));
    if (next !== clamped) onChange(next);
  };

  // A tap wins over a scroll still settling (the list may have moved to show the row).
  const tap = (i: number) => {
    if (settle.current) clearTimeout(settle.current);
    choose(i);
    const el = list.current;
    if (el) el.scrollTop = Math.max(0, Math.min(items.length - 1, i)) * WHEEL_ITEM_HEIGHT;
  };

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = list.current;
      if (!el) return;
      choose(Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT));
    }, 90);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') choose(clamped + 1);
    else if (e.key === 'ArrowUp') choose(clamped - 1);
    else return;
    e.preventDefault();
  };

  return (
    <div className="kit-wheel" data-testid={testId}>
      <div className="kit-wheel-band" aria-hidden="true" />
      <div
        ref={list}
        className="kit-wheel-list"
        role="listbox"
        aria-label={label}
        aria-activedescendant={undefined}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        <div className="kit-wheel-pad" />
        {items.map((text, i) => (
          <div
            key={`${i}-${text}`}
            role="option"
            aria-selected={i === clamped}
            className={i === clamped ? 'kit-wheel-item kit-wheel-item-on' : 'kit-wheel-item'}
            onClick={() => tap(i)}
          >
            {text}
          </div>
        ))}
        <div className="kit-wheel-pad" />
      </div>
    </div>
  );
}
