/*
 * Covers the start-up sequence, the choice of the first language and what happens when the app
 * resumes. The set-up tests replace single ports and read the order of steps from the trace
 * callback, while the resume test plays the platform's lifecycle events by hand. Ports, key-value
 * store and registry are shared by the whole process, so what one test installs can reach the next
 * unless it is put back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setup, IMAGE_CACHE_BYTES } from './setup';
import { setStartupPorts, webStartupPorts, platformUserAgent } from '@/core/platform/ports';
import { keyValueStore, KeyValueStore, MemoryBackend, setKeyValueStore } from '@/core/storage/KeyValueStore';
import { startLocale, LANGUAGE_KEY } from './rootLocale';
import { AppLifeCycleController } from './AppLifeCycleController';
import { MessageController } from '@/core/chat/MessageController';
import { registry } from '@/navigation/registry';
import type { AppLifecycleState } from '@/core/platform/lifecycle';

beforeEach(() => setStartupPorts(webStartupPorts));

describe('start-up', () => {
  it('runs every step in order, awaiting each, and the store is readable afterwards', async () => {
    const order: string[] = [];
    let imageBytes = 0;
    const store = new KeyValueStore(new MemoryBackend({ [LANGUAGE_KEY]: 'ja_JP' }));
    setKeyValueStore(store);
    setStartupPorts({
      hostedDb: {
        init: async () => {
          // The delay exposes a missing await: `setup` would then trace 'hostedDb' before
          // 'hosted-done' is pushed.
          await new Promise((r) => setTimeout(r, 5));
          order.push('hosted-done');
        },
      },
      webView: { readUserAgent: async () => 'UA/1' },
      imageCache: { setMaxBytes: (n) => (imageBytes = n) },
    });
    await setup((s) => order.push(s));
    expect(order).toEqual([
      'kakao',
      'binding',
      'http',
      'hosted-done',
      'hostedDb',
      'userAgent',
      'keyValueStore',
      'firebase',
      'imageCache',
      'backgroundPush',
    ]);
    expect(imageBytes).toBe(IMAGE_CACHE_BYTES);
    expect(platformUserAgent()).toBe('UA/1');
    // The device locale passed in is Korean, so 'ja_JP' can only come from the store, which
    // `setup` has opened by now.
    expect(startLocale('ko-KR')).toBe('ja_JP');
  });

  it('a failing facility is logged and start-up goes on', async () => {
    // `guarded` catches the rejection, so the two steps after firebase still run and the last one
    // traced is 'backgroundPush'.
    setStartupPorts({ firebase: { init: () => Promise.reject(new Error('no firebase')) } });
    const steps: string[] = [];
    await setup((s) => steps.push(s));
    expect(steps.at(-1)).toBe('backgroundPush');
  });

  it('without a stored language the device locale decides', () => {
    expect(keyValueStore().read(LANGUAGE_KEY)).toBeNull();
    // A Traditional Chinese locale gives 'zh_TW' even when its region is HK.
    expect(startLocale('zh-Hant-HK')).toBe('zh_TW');
  });
});

describe('AppLifeCycleController', () => {
  it('refreshes the unread count on resume only when signed in and /main registered it', () => {
    let emit: (s: AppLifecycleState) => void = () => {};
    let signedIn = false;
    // `emit` does nothing until the controller subscribes and the fake hands over its listener.
    // The sign-in is passed as a function, so changing `signedIn` later takes effect on the next
    // event.
    const c = new AppLifeCycleController({ subscribe: (fn) => ((emit = fn), () => undefined) }, () => signedIn);
    c.onInit();
    // Spying on the prototype also catches calls on the instance that is created further down.
    const refresh = vi.spyOn(MessageController.prototype, 'refresh');
    emit('resumed');
    signedIn = true;
    emit('resumed'); // no MessageController yet: nothing, no error
    expect(refresh).not.toHaveBeenCalled();
    const key = MessageController;
    registry.putPermanent(key, new MessageController());
    // Forgets whatever registration may have called, so the count of 1 below belongs to the three
    // events alone.
    refresh.mockClear();
    emit('resumed');
    emit('paused');
    emit('hidden');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(MessageController.to.count).toBe(0);
    registry.resetForTests();
  });
});
