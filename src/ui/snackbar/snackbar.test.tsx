// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACKBAR_LEAVE_MS, SNACKBAR_MS, SnackbarHost, SnackbarStore } from './Snackbar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const shown = () => screen.queryAllByTestId('snackbar').map((e) => e.textContent);

describe('snack bars', () => {
  it('show one at a time for three seconds, fade, then the next follows', async () => {
    const store = new SnackbarStore();
    render(<SnackbarHost store={store} />);
    act(() => {
      store.show('saved');
      store.show('sent');
    });
    expect(shown()).toEqual(['saved']);
    await tick(SNACKBAR_MS - 1);
    expect(screen.getByTestId('snackbar').className).toBe('kit-snackbar');
    await tick(1);
    expect(screen.getByTestId('snackbar').className).toContain('kit-snackbar-leave');
    await tick(SNACKBAR_LEAVE_MS);
    expect(shown()).toEqual(['sent']);
    await tick(SNACKBAR_MS);
    await tick(SNACKBAR_LEAVE_MS);
    expect(shown()).toEqual([]);
    expect(store.current).toBeNull();
  });

  it('a bar taken off early makes room for the next at once, with its own full time', async () => {
    const store = new SnackbarStore();
    render(<SnackbarHost store={store} />);
    let first = { dismiss: () => {} };
    act(() => {
      first = store.show('first');
      store.show('second');
    });
    await tick(1000);
    act(() => first.dismiss());
    expect(shown()).toEqual(['second']);
    await tick(SNACKBAR_MS - 1);
    expect(shown()).toEqual(['second']);
  });
});
