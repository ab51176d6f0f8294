// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installControlledFields } from './controlledFields';

installControlledFields();
afterEach(cleanup);

const digits = (t: string) => t.replace(/\D/g, '');

function Filtered({ multiline = false }: { multiline?: boolean }) {
  const [text, setText] = useState('12');
  const change = (t: string) => setText(digits(t));
  return multiline ? (
    <textarea aria-label="f" value={text} onChange={(e) => change(e.target.value)} />
  ) : (
    <input aria-label="f" value={text} onChange={(e) => change(e.target.value)} />
  );
}

function Fixed() {
  return <input aria-label="f" value="kept" onChange={() => {}} />;
}

function Free() {
  return <input aria-label="f" defaultValue="a" />;
}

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

  it('an uncontrolled field keeps what was typed', async () => {
    render(<Free />);
    expect((await type('abc')).value).toBe('abc');
  });
});
