// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { deviceInfoFromUserAgent } from '../deviceInfo';
import { AndroidSecureStore, WebSecureStore, type KeystorePlugin } from '../secureStore';

describe('secure storage', () => {
  it('the browser store keeps each token under its own key name', async () => {
    // `localStorage` outlives a single test in this environment, so it is cleared before its
    // contents are compared.
    localStorage.clear();
    const s = new WebSecureStore();
    await s.write('TOKEN', 'a.b.c');
    await s.write('REFRESH_TOKEN', 'd.e.f');
    expect([localStorage.getItem('TOKEN'), localStorage.getItem('REFRESH_TOKEN')]).toEqual(['a.b.c', 'd.e.f']);
    await s.delete('TOKEN');
    expect(await s.read('TOKEN')).toBeNull();
    // Page scripts can read `localStorage`, so this store reports itself as unprotected, in
    // contrast to the keystore-backed one below.
    expect(s.isProtected).toBe(false);
  });

  it('the browser store hears another tab change its storage, and only its own storage', () => {
    const s = new WebSecureStore();
    const heard: Array<string | null> = [];
    const release = s.watch((key) => heard.push(key));
    // A browser sends "storage" events only to other tabs, so a write made here would not be
    // heard. The test builds the events itself.
    window.dispatchEvent(new StorageEvent('storage', { key: 'TOKEN', storageArea: localStorage }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'TOKEN', storageArea: sessionStorage }));
    // A null key is what a browser sends when the whole storage is cleared, so it has to be passed
    // on and not filtered out as missing.
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    release();
    // Sent after `release`, so its absence from the list shows that the listener is really
    // removed.
    window.dispatchEvent(new StorageEvent('storage', { key: 'REFRESH_TOKEN', storageArea: localStorage }));
    expect(heard).toEqual(['TOKEN', null]);
  });

  it('the device store uses the keystore plugin, and without one keeps tokens for the run only', async () => {
    const kept = new Map<string, string>();
    const plugin: KeystorePlugin = {
      // A missing key becomes null, the answer the store's `read` is expected to give after a
      // delete.
      getItem: async (key) => kept.get(key) ?? null,
      setItem: async (key, value) => void kept.set(key, value),
      removeItem: async (key) => void kept.delete(key),
    };
    const withPlugin = new AndroidSecureStore(plugin);
    await withPlugin.write('TOKEN', 't');
    expect(kept.get('TOKEN')).toBe('t');
    expect(await withPlugin.read('TOKEN')).toBe('t');
    await withPlugin.delete('TOKEN');
    expect(await withPlugin.read('TOKEN')).toBeNull();
    expect(withPlugin.isProtected).toBe(true);

    localStorage.clear();
    const without = new AndroidSecureStore(null);
    await without.write('TOKEN', 't');
    expect(await without.read('TOKEN')).toBe('t');
    // Without a plugin the token can be read back but is not in `localStorage`, so it is not
    // silently moved to unprotected storage.
    expect(localStorage.length).toBe(0);
  });
});

describe('device information', () => {
  // The first case carries a build tag, which must not end up in the model. On iOS the version's
  // underscores become dots, so 17_4 reads as 17.4, and an unknown system falls back to "web" with
  // no version.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S911N Build/TP1A.220624.014; wv) AppleWebKit/537.36', { model: 'SM-S911N', osVersion: '13' }],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', { model: 'Pixel 8', osVersion: '14' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', { model: 'iPhone', osVersion: '17.4' }],
    ['Mozilla/5.0 (X11; Linux x86_64)', { model: 'web', osVersion: '' }],
  ])('reads %s', (ua, info) => {
    expect(deviceInfoFromUserAgent(ua)).toEqual(info);
  });
});
