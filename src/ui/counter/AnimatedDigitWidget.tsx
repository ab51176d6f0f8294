/*
 * Draws a number as one column per character and rolls each digit forward to its new value. On
 * each render the widget derives the next columns from the last committed ones, and a layout
 * effect then stores them, so rendering itself changes nothing that is kept. A column's key
 * decides whether React keeps its element and rolls on from the present position, or mounts a new
 * one that starts at 0. Below that, useRoll turns the column's index into a moving position, and
 * DigitStrip shows the two digits around it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ease, formatNum, isDigit, rebuildColumns, updateColumns, type DigitColumn } from './digits';
import './counter.css';

export const ROLL_MS = 2000;
/**
 * Pixels. The window height and the strip's shift both use it, so one whole step moves the strip
 * by exactly one window.
 */
const DIGIT_HEIGHT = 20;

/** Animates a number towards a target over the roll time, from wherever it stands now. */
function useRoll(target: number): number {
  const [pos, setPos] = useState(0);
  const from = useRef({ value: 0, start: 0, target: 0 });
  // Mirrors the drawn position, so the effect can read it without listing `pos` as a dependency,
  // which would restart the roll on every frame.
  const current = useRef(0);
  current.current = pos;
  useEffect(() => {
    if (target === current.current) return;
    // A target that changes in mid-roll starts from the position now shown, with a fresh full roll
    // time, so the digit does not jump.
    from.current = { value: current.current, start: performance.now(), target };
    let frame = 0;
    const step = (now: number) => {
      const f = from.current;
      const t = Math.min(1, (now - f.start) / ROLL_MS);
      const v = f.value + (f.target - f.value) * ease(t);
      // The last frame sets the exact target; a sum just below it would be floored to the digit
      // before.
      setPos(t >= 1 ? f.target : v);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return pos;
}

function DigitStrip({ column }: { column: DigitColumn }) {
  const pos = useRoll(column.index);
  // At position 9.25 the strip holds 9 and 0 and is shifted up by 0.25 * 20 = 5 px.
  const base = Math.floor(pos);
  const frac = pos - base;
  return (
    <span className="kit-digit-window" style={{ height: DIGIT_HEIGHT }}>
      <span className="kit-digit-strip" style={{ transform: `translateY(${-frac * DIGIT_HEIGHT}px)` }}>
        <span className="kit-digit-item">{base % 10}</span>
        <span className="kit-digit-item">{(base + 1) % 10}</span>
      </span>
    </span>
  );
}

function Column({ column }: { column: DigitColumn }) {
  const sizer = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const w = sizer.current?.getBoundingClientRect().width;
    // A measured width of 0 is ignored, so the column keeps its former or automatic width instead
    // of collapsing.
    if (w) setWidth(w);
  }, [column.current]);
  return (
    <span className="kit-digit-col" style={{ width, transition: `width ${ROLL_MS}ms linear` }} data-char={column.current} data-index={column.index}>
      <span ref={sizer} className="kit-digit-sizer" aria-hidden="true">
        {column.current}
      </span>
      {isDigit(column.current) ? <DigitStrip column={column} /> : <span className="kit-digit-plain">{column.current}</span>}
    </span>
  );
}

interface Committed {
  text: string | null;
  columns: DigitColumn[];
  nextKey: number;
  metrics: number;
}

function useMetricsVersion(): number {
  // The number has no meaning beyond being different: a new version makes the widget rebuild its
  // columns.
  const [v, setV] = useState(0);
  useEffect(() => {
    const bump = () => setV((x) => x + 1);
    window.addEventListener('resize', bump);
    window.addEventListener('orientationchange', bump);
    window.visualViewport?.addEventListener('resize', bump);
    return () => {
      window.removeEventListener('resize', bump);
      window.removeEventListener('orientationchange', bump);
      window.visualViewport?.removeEventListener('resize', bump);
    };
  }, []);
  return v;
}

/** A number whose digits roll forward, like a mechanical counter, to each new value. */
export function AnimatedDigitWidget({ value }: { value: number }) {
  const metrics = useMetricsVersion();
  const committed = useRef<Committed>({ text: null, columns: [], nextKey: 1, metrics: -1 });
  const [signReady, setSignReady] = useState(false);
  const text = formatNum(value);

  // Worked out from the last drawn columns, so a repeated drawing gives the same result.
  const c = committed.current;
  let columns: DigitColumn[];
  // The first drawing and a metrics change build all columns under new keys, so every digit rolls
  // up from 0 again.
  if (c.text === null || c.metrics !== metrics) columns = rebuildColumns(text, c.nextKey);
  else if (c.text === text && c.columns.length === text.length) columns = c.columns;
  else columns = updateColumns(c.columns, text, value, c.nextKey);

  useLayoutEffect(() => {
    // Starting from `nextKey - 1` keeps the counter from falling when older columns are reused.
    // Keys 1 to 6 give a nextKey of 7, and a used key is not handed out again.
    const maxKey = columns.reduce((m, col) => Math.max(m, col.key), c.nextKey - 1);
    committed.current = { text, columns, nextKey: maxKey + 1, metrics };
  });
  // The first commit has no transition, so a number that starts out negative shows its sign at
  // once; later sign changes fade.
  useEffect(() => setSignReady(true), []);

  const negative = value < 0;
  return (
    <span className="kit-digits kit-figures" role="img" aria-label={`${negative ? '-' : ''}${text}`} data-testid="digit-counter">
      <span
        className={negative ? 'kit-digit-sign kit-digit-sign-on' : 'kit-digit-sign'}
        style={{ transition: signReady ? `opacity ${ROLL_MS}ms ease, max-width ${ROLL_MS}ms ease` : 'none' }}
        aria-hidden="true"
        data-testid="digit-sign"
      >
        -
      </span>
      {columns.map((col) => (
        <Column key={col.key} column={col} />
      ))}
    </span>
  );
}
