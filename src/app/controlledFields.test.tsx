// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { caretAfter, installControlledFields } from './controlledFields';

// Runs once for the whole module, before the first field is rendered.
installControlledFields();
afterEach(cleanup);

const digits = (t: string) => t.replace(/\D/g, '');

/**
 * Starts at '12'. Typing '12a' filters back to '12', the state it already holds, so React has no
 * change to draw and the 'a' would stay in the element unless the value is written back.
 */
function Filtered({ multiline = false }: { multiline?: boolean }) {
  const [text, setText] = useState('12');
  const change = (t: string) => setText(digits(t));
  return multiline ? (
    <textarea aria-label="f" value={text} onChange={(e) => change(e.target.value)} />
  ) : (
    <input aria-label="f" value={text} onChange={(e) => change(e.target.value)} />
  );
}

/**
 * The handler sets no state at all, so no render follows the input.
 */
function Fixed() {
  return <input aria-label="f" value="kept" onChange={() => {}} />;
}

function Free() {
  return <input aria-label="f" defaultValue="a" />;
}

/**
 * Sets the element's value and fires the input event, then lets two microtask turns pass inside
 * act, since the value is put back after the event and not during it.
 */
async function type(text: string): Promise<HTMLInputElement> {
  const el = screen.getByLabelText('f') as HTMLInputElement;
  fireEvent.input(el, { target: { value: text } });
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return el;
}

describe('controlled fields take back their value after an input', () => {
  // Columns: multiline, the whole text of the field after typing, the text it must show. 'x1y2z3'
  // loses its three letters and shows '123'.
  it.each([
    ['a letter the filter drops, in a one-line field', false, '12a', '12'],
    ['a letter the filter drops, in a text area', true, '12a', '12'],
    ['a digit the filter keeps', false, '123', '123'],
    ['letters amid digits', false, 'x1y2z3', '123'],
  ])('%s', async (_name, multiline, typed, shown) => {
    render(<Filtered multiline={multiline} />);
    expect((await type(typed)).value).toBe(shown);
  });

  it('a field whose handler ignores the input keeps its value', async () => {
    render(<Fixed />);
    expect((await type('changed')).value).toBe('kept');
  });

  // With defaultValue there is no value to go back to, so the typed text must survive.
  it('an uncontrolled field keeps what was typed', async () => {
    render(<Free />);
    expect((await type('abc')).value).toBe('abc');
  });
});

const upper = (t: string) => t.replace(/[^A-Za-z]/g, '').toUpperCase();

/**
 * Unlike Filtered, the rule usually changes the state, so a render writes a new text into the
 * element; a script's write of a different value moves the caret to the end.
 */
function Rewritten({ start, rule }: { start: string; rule: (t: string) => string }) {
  const [text, setText] = useState(start);
  return <input aria-label="f" value={text} onChange={(e) => setText(rule(e.target.value))} />;
}

/** Types as a browser does in the middle of a field: the text with the letter in, the caret after it. */
async function typeAt(text: string, caret: number): Promise<HTMLInputElement> {
  const el = screen.getByLabelText('f') as HTMLInputElement;
  el.focus();
  // Setting the value moves the caret, so the selection has to be set after it; the event then
  // carries no value of its own and finds both in place.
  el.value = text;
  el.setSelectionRange(caret, caret);
  fireEvent.input(el);
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return el;
}

describe('a letter typed in the middle of a rewritten field leaves the caret after it', () => {
  // Columns: starting text, text after typing, caret then, text shown, caret expected. In
  // 'Kab12IM' with the caret at 5, 'Kab12' stands before it; the rule keeps 'KAB' of that, so the
  // caret belongs at 3.
  it.each([
    ['upper-cased: the letter lands where it was typed', 'KIM', 'KxIM', 2, 'KXIM', 2],
    ['a dropped digit: the caret stays where it was', 'KIM', 'K1IM', 2, 'KIM', 1],
    ['a pasted mix: only the letters stay, the caret after them', 'KIM', 'Kab12IM', 5, 'KABIM', 3],
    ['at the end: the caret stays at the end', 'KI', 'KIm', 3, 'KIM', 3],
  ])('%s', async (_name, start, text, caret, shown, at) => {
    render(<Rewritten start={start} rule={upper} />);
    const el = await typeAt(text, caret);
    expect(el.value).toBe(shown);
    // Start and end are both compared, so a leftover selection fails as well as a wrong position.
    expect([el.selectionStart, el.selectionEnd]).toEqual([at, at]);
  });

  it('a field whose text is kept as typed keeps the caret where the browser put it', async () => {
    render(<Rewritten start="abc" rule={(t) => t} />);
    const el = await typeAt('axbc', 2);
    expect(el.value).toBe('axbc');
    expect(el.selectionStart).toBe(2);
  });

  it('a field with its own ref still receives its element', async () => {
    let seen: HTMLInputElement | null = null;
    function WithRef() {
      const [text, setText] = useState('AB');
      // The callback must still be called with the element although the field's caret is looked
      // after elsewhere; void makes it return undefined, not the element.
      return <input aria-label="f" ref={(el) => void (seen = el)} value={text} onChange={(e) => setText(upper(e.target.value))} />;
    }
    render(<WithRef />);
    const el = await typeAt('AxB', 2);
    expect(seen).toBe(el);
    expect([el.value, el.selectionStart]).toEqual(['AXB', 2]);
  });
});

describe('where the caret goes in a rewritten text', () => {
  // Columns: text after the edit, caret then, text shown, caret expected. '1,2534' at 4 has the
  // digits 1, 2 and 5 before the caret, and in '12,534' the 5 also ends at 4. 'ABXCD' at 3 loses
  // its X, so the caret falls back to 2, still in front of 'CD'.
  it.each([
    ['upper-casing keeps it', 'kXim', 2, 'KXIM', 2],
    ['a separator put in before it moves it one on', '1,2534', 4, '12,534', 4],
    ['a text cut at its end keeps what was before it', 'AXBCD', 2, 'AXBC', 2],
    ['an edit the field refused takes it back', 'ABXCD', 3, 'ABCD', 2],
    ['an emptied field puts it at the start', 'x', 1, '', 0],
  ])('%s', (_name, text, caret, shown, at) => {
    expect(caretAfter(text, caret, shown)).toBe(at);
  });
});
