/*
 * Drives a `SnackbarStore` directly, without rendering or timers, to pin down that a handle takes
 * down its own bar and leaves a later one alone.
 */
import { describe, expect, it } from 'vitest';
import { SnackbarStore } from './Snackbar';

describe('snack bars', () => {
  it('a new bar replaces the one showing; the old one going away later keeps the new one', () => {
    const s = new SnackbarStore();
    const first = s.show('one');
    s.show('two');
    s.show('three');
    const fourth = s.show('four');
    expect(s.current?.message).toBe('four');
    first.dismiss();
    expect(s.current?.message).toBe('four');
    fourth.dismiss();
    expect(s.current).toBeNull();
  });

  it('closing all takes the bar showing down at once; a later bar shows as usual', () => {
    const s = new SnackbarStore();
    const first = s.show('one');
    s.closeAll();
    expect(s.current).toBeNull();
    // This handle is stale by now; using it with nothing showing must do nothing.
    first.dismiss();
    s.show('two');
    expect(s.current?.message).toBe('two');
  });
});
