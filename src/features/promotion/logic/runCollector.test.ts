/*
 * Checks both ways `runOnWorker` ends up running the collector in place: no `Worker` at all, and a
 * worker that reports an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runOnWorker } from './runCollector';

const pkg = { ticket: [{ items: [{ selected: true, code: 'GREEN' }] }] };

describe('the collector runner', () => {
  // Without this the stubbed `Worker` would carry over into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('without workers runs here and hands back copies, never the package\'s own maps', async () => {
    vi.stubGlobal('Worker', undefined);
    const list = await runOnWorker('ticket', pkg);
    expect(list).toEqual([{ selected: true, code: 'GREEN' }]);
    // Equal content but another object shows that the fallback collected from a copy.
    expect(list[0]).not.toBe(pkg.ticket[0].items[0]);
  });

  it('falls back to running here when the worker fails', async () => {
    class Failing {
      onmessage: unknown = null;
      onerror: ((e: { preventDefault(): void }) => void) | null = null;
      terminate = vi.fn();
      postMessage() {
        // Fires after `postMessage` returns, like a real worker's error.
        queueMicrotask(() => this.onerror?.({ preventDefault: () => undefined }));
      }
    }
    vi.stubGlobal('Worker', Failing);
    expect(await runOnWorker('ticket', pkg)).toEqual([{ selected: true, code: 'GREEN' }]);
  });
});
