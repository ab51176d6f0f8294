// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';

afterEach(() => {
  // Unmounting comes first, so the carousel clears its interval while the fake timers that made it
  // are still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An owner that keeps the page index in its own state, as the home banner's counter does. */
function Owner({ onShown }: { onShown(i: number): void }) {
  const [page, setPage] = useState(0);
  onShown(page);
  return <Carousel items={['a', 'b', 'c']} viewportFraction={0.9} autoPlayMs={1000} render={(s) => <span>{s}</span>} onPageChanged={setPage} testId="slider" />;
}

describe('automatic advance', () => {
  it('tells its owner each page without updating the owner during its own render, and wraps to the first', () => {
    vi.useFakeTimers();
    // React reports a state update made during another component's render through console.error,
    // so the spy both records and silences it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: number[] = [];
    const view = render(<Owner onShown={(i) => seen.push(i)} />);
    // Each tick has its own act, so every page is rendered before the next: 0 to 1, 1 to 2, then 2
    // back to 0.
    for (let k = 0; k < 3; k++) act(() => void vi.advanceTimersByTime(1000));
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    // The set ignores repeated renders of a page and keeps the order of first showing.
    expect([...new Set(seen)]).toEqual([0, 1, 2]);
    expect(seen.at(-1)).toBe(0);
    expect(view.getByTestId('slider').getAttribute('data-index')).toBe('0');
  });
});
