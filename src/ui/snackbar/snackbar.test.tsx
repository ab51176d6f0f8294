// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACKBAR_LEAVE_MS, SNACKBAR_MS, SnackbarHost, SnackbarStore } from './Snackbar';

// The bar schedules its timeouts in effects, so the fake timers must be in place before anything
// renders.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting first lets the effects clear their timeouts on the same fake timers that set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * `act` flushes the state changes the timers cause, so the next line sees the updated bar.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const shown = () => screen.queryAllByTestId('snackbar').map((e) => e.textContent);

describe('snack bars', () => {
  it('a new bar replaces the one showing at once, with its own full time, then fades', async () => {
    const store = new SnackbarStore();
    render(<SnackbarHost store={store} />);
    act(() => void store.show('saved'));
    // A countdown carried over from "saved" would start the fade 2000 ms after "sent" appears,
    // well before the check at 2999 ms.
    await tick(1000);
    act(() => void store.show('sent'));
    expect(shown()).toEqual(['sent']);
    await tick(SNACKBAR_MS - 1);
    expect(screen.getByTestId('snackbar').className).toBe('kit-snackbar');
    await tick(1);
    expect(screen.getByTestId('snackbar').className).toContain('kit-snackbar-leave');
    // The fade timeout is set only after the leaving state has rendered, hence a separate step.
    await tick(SNACKBAR_LEAVE_MS);
    expect(shown()).toEqual([]);
    expect(store.current).toBeNull();
  });

  it('dismissing a bar that was already replaced leaves the new one up', async () => {
    const store = new SnackbarStore();
    render(<SnackbarHost store={store} />);
    // Placeholders, because TypeScript cannot tell that the callback below assigns both handles
    // before they are used.
    let first = { dismiss: () => {} };
    let second = { dismiss: () => {} };
    act(() => {
      first = store.show('first');
      second = store.show('second');
    });
    act(() => first.dismiss());
    expect(shown()).toEqual(['second']);
    act(() => second.dismiss());
    expect(shown()).toEqual([]);
  });
});
