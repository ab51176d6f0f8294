// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetImage } from './NetImage';

// The lookup by test id throws when two elements match, so a picture left mounted by one case
// would break the next.
afterEach(cleanup);

/** What stands in the picture's place: its address, the fallback's, an empty box, or nothing. */
const shown = () => {
  const el = screen.queryByTestId('pic');
  if (!el) return 'nothing';
  if (el.tagName === 'SPAN') return 'box';
  // The fallback's path is cut to its file name, so the expected text does not depend on the
  // folder or host it is served from.
  return el.getAttribute('data-fallback') === 'true' ? `fallback ${el.getAttribute('src')?.replace(/^.*\//, '')}` : el.getAttribute('src');
};

describe('a network picture', () => {
  // The third row sets both options: a fallback wins over hideMissing.
  it.each([
    ['no address', '', {}, 'box'],
    ['no address, hidden when missing', '', { hideMissing: true }, 'nothing'],
    ['no address, with a fallback', '', { fallback: 'assets/img_error.png', hideMissing: true }, 'fallback img_error.png'],
    ['an address of no kind it loads', 'javascript:alert(1)', { hideMissing: true }, 'nothing'],
  ])('%s', (_n, src, props, expected) => {
    render(<NetImage src={src} testId="pic" {...props} />);
    expect(shown()).toBe(expected);
  });

  it('a picture that fails to load leaves no broken picture: nothing when hidden, else its stand-in', () => {
    const { rerender } = render(<NetImage src="https://cdn.test/van.png" testId="pic" hideMissing />);
    expect(shown()).toBe('https://cdn.test/van.png');
    // The error event is fired by hand, so no network is needed to make the picture fail.
    act(() => void fireEvent.error(screen.getByTestId('pic')));
    expect(shown()).toBe('nothing');
    // The same mounted component gets a new address here, so a failure remembered from the first
    // one must not hide the second.
    rerender(<NetImage src="https://cdn.test/sedan.png" testId="pic" hideMissing />);
    expect(shown()).toBe('https://cdn.test/sedan.png');
    cleanup();
    render(<NetImage src="https://cdn.test/van.png" testId="pic" fallback="assets/img_error.png" />);
    act(() => void fireEvent.error(screen.getByTestId('pic')));
    expect(shown()).toBe('fallback img_error.png');
  });
});
