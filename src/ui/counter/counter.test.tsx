// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimatedDigitWidget } from './AnimatedDigitWidget';
import { ease, formatNum, rebuildColumns, rollSteps, updateColumns, type DigitColumn } from './digits';

afterEach(cleanup);

describe('formatting', () => {
  // Fractions are cut, not rounded, so 45000.9 stays 45,000. The sign is dropped here because the
  // widget draws it in a span of its own.
  it.each([
    [0, '0'],
    [950, '950'],
    [2500, '2,500'],
    [45000, '45,000'],
    [3456789, '3,456,789'],
    [45000.9, '45,000'],
    [-5000, '5,000'],
    [45000.7, '45,000'],
  ])('%d -> %s', (v, text) => expect(formatNum(v)).toBe(text));
});

describe('columns', () => {
  const shown = (cols: DigitColumn[]) => cols.map((c) => c.current).join('');
  // Steps rolled between two states. A column with the same key counts from its old index, a new
  // one from 0.
  const steps = (before: DigitColumn[], after: DigitColumn[]) => after.map((c, i) => c.index - (before[i]?.key === c.key ? before[i].index : 0));

  it('first display of 45,000: the 4 and 5 roll up from 0, zeros and comma stay', () => {
    const cols = rebuildColumns('45,000', 1);
    expect(shown(cols)).toBe('45,000');
    // The comma stays at 0 because rollSteps gives no steps for a character that is not a digit.
    expect(cols.map((c) => c.index)).toEqual([4, 5, 0, 0, 0, 0]);
  });

  it('45,000 to 38,000 rolls forward in place: 9 steps and 3 steps', () => {
    const a = rebuildColumns('45,000', 1);
    // Both texts have six characters, so the columns are updated in place and the offered first
    // key, 100, goes unused.
    const b = updateColumns(a, '38,000', 38000, 100);
    expect(b.map((c) => c.key)).toEqual(a.map((c) => c.key));
    // 4 to 3 cannot go back, so it takes 3 - 4 + 10 = 9 steps; 5 to 8 takes 3.
    expect(steps(a, b)).toEqual([9, 3, 0, 0, 0, 0]);
  });

  it('9,900 to 10,200 grows: every column is new and rolls up from 0', () => {
    const a = rebuildColumns('9,900', 1);
    const b = updateColumns(a, '10,200', 10200, 50);
    // The text grows from five to six characters, which rebuilds all columns with keys from 50 on.
    expect(b.every((c) => c.key >= 50)).toBe(true);
    expect(b.map((c) => c.index)).toEqual([1, 0, 0, 2, 0, 0]);
  });

  // Zero is the one value that may shorten the text without a rebuild. The last column survives:
  // from 5 it rolls 0 - 5 + 10 = 5 steps, from 0 none.
  it.each([
    ['12,000', 0],
    ['12,345', 5],
  ])('%s to 0 keeps only the last column, which rolls %i steps', (text, n) => {
    const a = rebuildColumns(text, 1);
    const b = updateColumns(a, '0', 0, 50);
    expect(b).toHaveLength(1);
    expect(b[0].key).toBe(a[a.length - 1].key);
    expect(b[0].index - a[a.length - 1].index).toBe(n);
  });

  it('the same value again rolls nothing; digits always roll forward', () => {
    const a = rebuildColumns('7', 1);
    expect(updateColumns(a, '7', 7, 9)[0].index).toBe(a[0].index);
    // Passing 8, 9, 0 and 1 on the way to 2 makes five steps, 2 - 7 + 10.
    expect(rollSteps('7', '2')).toBe(5);
    expect(rollSteps('2', ',')).toBe(0);
  });

  it('ease runs 0 to 1 and is monotone', () => {
    const xs = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1].map(ease);
    // Exact equality holds at both ends because ease returns 0 and 1 there directly, without the
    // bisection.
    expect(xs[0]).toBe(0);
    expect(xs[6]).toBe(1);
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeGreaterThan(xs[i - 1]);
    // The curve is fast early on: at half the time about 80% of the way is done.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('AnimatedDigitWidget', () => {
  // Reads each column's character and target index from its attributes. These are set at render,
  // so the tests need not wait for animation frames.
  const cols = () => [...document.querySelectorAll('.kit-digit-col')].map((e) => `${e.getAttribute('data-char')}:${e.getAttribute('data-index')}`);

  it('rolls to a new value, keeping columns across redraws', () => {
    const v = render(<AnimatedDigitWidget value={45000} />);
    expect(cols()).toEqual(['4:4', '5:5', ',:0', '0:0', '0:0', '0:0']);
    v.rerender(<AnimatedDigitWidget value={38000} />);
    // The indexes add up over updates: 4 + 9 = 13, which shows 3, and 5 + 3 = 8.
    expect(cols()).toEqual(['3:13', '8:8', ',:0', '0:0', '0:0', '0:0']);
    expect(screen.getByTestId('digit-counter').getAttribute('aria-label')).toBe('38,000');
  });

  it('3,000 to -3,000 fades the sign in and leaves the digits still; shown first as negative, the sign is there at once', () => {
    const v = render(<AnimatedDigitWidget value={3000} />);
    const before = cols();
    v.rerender(<AnimatedDigitWidget value={-3000} />);
    // formatNum gives "3,000" for both values, so the committed columns are reused as they are.
    expect(cols()).toEqual(before);
    const sign = screen.getByTestId('digit-sign');
    expect(sign.className).toContain('kit-digit-sign-on');
    expect(sign.style.transition).toContain('2000ms');
    // Unmounts the first counter, so the next render is a true first showing and the test id
    // matches one element.
    cleanup();
    render(<AnimatedDigitWidget value={-3000} />);
    // the first frame has no transition, so the sign shows at once
    expect(screen.getByTestId('digit-sign').className).toContain('kit-digit-sign-on');
  });

  it('a change of the screen metrics rolls the whole number up from 0 again', () => {
    render(<AnimatedDigitWidget value={12} />);
    const keys1 = [...document.querySelectorAll('.kit-digit-col')];
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    const keys2 = [...document.querySelectorAll('.kit-digit-col')];
    // The characters and indexes come out the same after the resize, so the proof of a rebuild is
    // a new DOM element, which the new keys force.
    expect(keys2[0]).not.toBe(keys1[0]);
    expect(cols()).toEqual(['1:1', '2:2']);
  });

  it('shows 45,000 for 45,000.7', () => {
    render(<AnimatedDigitWidget value={45000.7} />);
    expect(cols().map((c) => c.split(':')[0]).join('')).toBe('45,000');
  });
});

describe('colour', () => {
  // The sheet is read as text and placed in a style element, so that getComputedStyle works with
  // the counter's real rules.
  const counterCss = readFileSync(resolve(import.meta.dirname, 'counter.css'), 'utf8');
  // The counter's own style sheet with a bar around it: the digits must read as the bar's text, whatever it is.
  it.each([
    ['a white bar with dark text', 'rgb(27, 27, 27)', 'rgb(255, 255, 255)'],
    ['a blue bar with white text', 'rgb(255, 255, 255)', 'rgb(47, 107, 255)'],
  ])('on %s the digits take the bar\'s text colour', (_, text, bar) => {
    const style = document.createElement('style');
    style.textContent = `${counterCss}\n.bar { color: ${text}; background: ${bar}; }`;
    document.head.append(style);
    try {
      render(
        <div className="bar">
          <AnimatedDigitWidget value={120000} />
        </div>,
      );
      const digits = screen.getByTestId('digit-counter');
      expect(getComputedStyle(digits).color).toBe(text);
      // Catches digits that would vanish by taking the bar's background as their own colour.
      expect(getComputedStyle(digits).color).not.toBe(bar);
    } finally {
      // Removed even when a check fails, so one row's bar colours do not reach the next row.
      style.remove();
    }
  });
});
