// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STEP_SETTLE_MS, useStepTap } from './useStepTap';

/**
 * The disabled attribute mirrors `resting`, so a click during the rest is stopped by the button
 * itself, while a click on an enabled button still has to pass the guards inside onTap.
 */
function Button({ step, run }: { step: number; run: () => unknown }) {
  const s = useStepTap(step, run);
  return (
    <button type="button" disabled={s.resting} onClick={s.onTap}>
      go
    </button>
  );
}

describe('useStepTap', () => {
  // The hook measures its rests with setTimeout alone, so fake timers let the tests step through
  // them exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the hook's effect cleanups clear their timers while the fake ones
    // are still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('rests after its step appears, so the second tap of a double tap does not move a step further', async () => {
    const steps: number[] = [];
    let step = 0;
    const run = () => steps.push(step);
    const view = render(<Button step={step} run={run} />);
    const button = () => screen.getByRole('button');
    expect(button()).toHaveProperty('disabled', true);
    await act(async () => void vi.advanceTimersByTime(STEP_SETTLE_MS));
    fireEvent.click(button());
    // The hook calls `run` from a promise callback, not inside the click; this empty async act
    // lets that callback and its follow-up finish.
    await act(async () => {});
    step = 1;
    view.rerender(<Button step={step} run={run} />);
    // Step 1 is drawn but the hook last settled on step 0, so this click must add nothing to
    // `steps`.
    fireEvent.click(button());
    await act(async () => {});
    expect(steps).toEqual([0]);
    await act(async () => void vi.advanceTimersByTime(STEP_SETTLE_MS));
    fireEvent.click(button());
    await act(async () => {});
    expect(steps).toEqual([0, 1]);
  });

  it('ignores taps while the last tap runs and just after it', async () => {
    let release = () => {};
    // The work stays pending until the test calls `release`, which keeps the hook busy across the
    // second click.
    const run = vi.fn(() => new Promise<void>((r) => (release = r)));
    render(<Button step={0} run={run} />);
    await act(async () => void vi.advanceTimersByTime(STEP_SETTLE_MS));
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {});
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => release());
    // The tap just after the work ended, before any new step could be drawn.
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {});
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(STEP_SETTLE_MS));
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {});
    expect(run).toHaveBeenCalledTimes(2);
  });
});
