// The number text of the digit counter and the rolling of its columns.

export { ease } from './ease';

/** Whole part with "," every three digits; the sign is shown apart. 45000.9 -> "45,000". */
export function formatNum(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(Math.abs(value));
  const digits = whole.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
  let out = '';
  for (let i = digits.length - 1, count = 0; i >= 0; i--, count++) {
    out = digits[i] + (count % 3 === 0 && count !== 0 ? ',' : '') + out;
  }
  return out;
}

export const isDigit = (c: string): boolean => c.length === 1 && c >= '0' && c <= '9';

/** One character column. `index` is how far its strip has rolled in all: index mod 10 is the digit shown. */
export interface DigitColumn {
  key: number;
  prev: string;
  current: string;
  index: number;
}

/** Forward steps from one digit to another: 7 to 2 passes 8, 9, 0, 1 (5 steps). */
export function rollSteps(prev: string, current: string): number {
  if (!isDigit(current) || prev === current) return 0;
  const from = isDigit(prev) ? Number(prev) : 0;
  const to = Number(current);
  return to >= from ? to - from : to - from + 10;
}

function setValue(c: DigitColumn, ch: string): DigitColumn {
  const next = { ...c, prev: c.current, current: ch };
  return { ...next, index: next.index + rollSteps(next.prev, next.current) };
}

/** All columns made anew: each starts at "0" and rolls up to its character. */
export function rebuildColumns(text: string, firstKey: number): DigitColumn[] {
  return Array.from(text, (ch, i) => setValue({ key: firstKey + i, prev: '0', current: '0', index: 0 }, ch));
}

/** The next columns for a new text, as the counter updates them in place where it can. */
export function updateColumns(cols: readonly DigitColumn[], text: string, value: number, firstKey: number): DigitColumn[] {
  const n = text.length;
  if (value !== 0 && n !== cols.length) return rebuildColumns(text, firstKey);
  let kept = cols.slice();
  if (value === 0 && n < kept.length) kept = kept.slice(-1);
  if (kept.length < n) return rebuildColumns(text, firstKey);
  return kept.map((c, i) => setValue(c, text[i]));
}
