// For tests of the navigator's view: its transitions end on timeouts the test runs by hand.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setFrameScheduler } from '@/navigation/registry';

/** Fake timeouts and a frame's work done at once for every test of the file; each test's view unmounted after it. */
export function manualTransitions() {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setFrameScheduler((fn) => fn());
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    setFrameScheduler(null);
  });
}
