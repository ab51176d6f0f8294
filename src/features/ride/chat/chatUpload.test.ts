/*
 * Checks that a long photo upload is not cut off while its bytes keep moving. A scripted
 * XMLHttpRequest and fake timers play the slow uplink, so no real time passes, and both are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YondraService } from '@/core/api/YondraService';
import { registry } from '@/navigation/registry';
import { sharedApiSandbox, wire } from '@/test/sandboxHarness';
import { scriptedXhr } from '@/test/scriptedXhr';
import { uploadChatImage } from './chatUpload';

const { env } = sharedApiSandbox();

/** An uplink that sends `total` bytes at `bytesPerSecond`, reporting every second, then the server's reply. */
function slowUplink(total: number, bytesPerSecond: number) {
  const seconds = Math.ceil(total / bytesPerSecond);
  // Entries are pairs of milliseconds and bytes sent so far. For 10,485,760 bytes at 125,000 a
  // second there are 84, and the min caps the last at the total instead of 10,500,000.
  const sent = Array.from({ length: seconds }, (_, i): [number, number] => [(i + 1) * 1000, Math.min(total, (i + 1) * bytesPerSecond)]);
  return scriptedXhr({ sent, replyAtMs: seconds * 1000 + 500, total, reply: '{"url":"https://cdn.test/chat/photo.jpg"}' }).Xhr;
}

describe('a chat photo on a slow uplink', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    registry.permanent.delete(YondraService);
  });

  it('a 10 MB photo at 1 Mbit/s takes about 84 s and still goes while its bytes keep moving', async () => {
    vi.useFakeTimers();
    const MB10 = 10 * 1024 * 1024;
    vi.stubGlobal('XMLHttpRequest', slowUplink(MB10, 125_000));
    registry.putPermanent(YondraService, wire(env).service);
    const progress: number[] = [];
    const pending = uploadChatImage({ path: 'blob:photo', blob: new Blob([new Uint8Array(64)]), name: 'photo.jpg' }, (sent, total) => progress.push(sent / total));
    // The reply is due at 84,500 ms, half a second after the last bytes, so 86,000 covers it.
    await vi.advanceTimersByTimeAsync(86_000);
    expect(await pending).toBe('https://cdn.test/chat/photo.jpg');
    expect(progress.at(-1)).toBe(1);
  });
});
