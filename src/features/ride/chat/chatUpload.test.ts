import { afterEach, describe, expect, it, vi } from 'vitest';
import { YondraService } from '@/core/api/YondraService';
import { registry } from '@/navigation/registry';
import { sharedApiSandbox, wire } from '@/test/sandboxHarness';
import { uploadChatImage } from './chatUpload';

const { env } = sharedApiSandbox();

/** An uplink that sends `total` bytes at `bytesPerSecond`, reporting every second, then the server's reply. */
function slowUplink(total: number, bytesPerSecond: number) {
  return class SlowXhr {
    upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null };
    timeout = 0;
    status = 0;
    response: unknown = null;
    responseType = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private timers: ReturnType<typeof setTimeout>[] = [];
    open() {}
    setRequestHeader() {}
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n';
    }
    abort() {
      this.timers.forEach(clearTimeout);
      this.onabort?.();
    }
    send() {
      const seconds = Math.ceil(total / bytesPerSecond);
      for (let s = 1; s <= seconds; s++) {
        this.timers.push(setTimeout(() => this.upload.onprogress?.({ loaded: Math.min(total, s * bytesPerSecond), total, lengthComputable: true }), s * 1000));
      }
      this.timers.push(
        setTimeout(() => {
          this.status = 200;
          this.response = '{"url":"https://cdn.test/chat/photo.jpg"}';
          this.onload?.();
        }, seconds * 1000 + 500),
      );
      if (this.timeout > 0) this.timers.push(setTimeout(() => (this.timers.forEach(clearTimeout), this.ontimeout?.()), this.timeout));
    }
  };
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
    await vi.advanceTimersByTimeAsync(86_000);
    expect(await pending).toBe('https://cdn.test/chat/photo.jpg');
    expect(progress.at(-1)).toBe(1);
  });
});
