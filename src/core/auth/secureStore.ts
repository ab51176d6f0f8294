import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { logger } from '@/util/log';

/** Where the tokens are kept between runs. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** False when the backing store is not protected by the platform (browser builds). */
  readonly isProtected: boolean;
  /**
   * Calls `onChange` with the key (null: all cleared) when another window of the
   * app changed the store; stores no other window shares have none. Returns the release.
   */
  watch?(onChange: (key: string | null) => void): () => void;
}

/** Holds values for the run only. */
export class MemorySecureStore implements SecureStore {
  readonly isProtected = false;
  constructor(readonly data = new Map<string, string>()) {}
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
}

/**
 * Browser builds. A browser has no secure storage an app can use: anything a
 * page keeps (localStorage, IndexedDB) is readable by script running on that
 * origin. The tokens are kept in localStorage under their own key names, which
 * is as good as it gets for the web build; device builds use the keystore below.
 */
export class WebSecureStore implements SecureStore {
  readonly isProtected = false;
  constructor(private readonly storage: Storage = globalThis.localStorage) {}
  async read(key: string) {
    return this.storage.getItem(key);
  }
  async write(key: string, value: string) {
    this.storage.setItem(key, value);
  }
  async delete(key: string) {
    this.storage.removeItem(key);
  }
  // Every tab of the app shares this storage; the browser tells the others of a change.
  watch(onChange: (key: string | null) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const heard = (e: StorageEvent) => {
      if (e.storageArea === this.storage) onChange(e.key);
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  }
}

/** The part of the keystore plugin we use: text values by key. */
export interface KeystorePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Android builds: the values are encrypted with a key from the Android Keystore
 * by the secure-storage plugin. Without a plugin, tokens are held in memory only:
 * they are never written in clear to the device's ordinary storage.
 */
export class AndroidSecureStore implements SecureStore {
  private readonly fallback = new MemorySecureStore();
  constructor(private readonly plugin: KeystorePlugin | null = null) {
    if (!plugin) logger.warning('no keystore plugin: tokens are kept for this run only');
  }
  get isProtected(): boolean {
    return this.plugin !== null;
  }
  async read(key: string) {
    if (!this.plugin) return this.fallback.read(key);
    return (await this.plugin.getItem(key)) ?? null;
  }
  async write(key: string, value: string) {
    if (!this.plugin) return this.fallback.write(key, value);
    await this.plugin.setItem(key, value);
  }
  async delete(key: string) {
    if (!this.plugin) return this.fallback.delete(key);
    await this.plugin.removeItem(key);
  }
}

let shared: SecureStore | null = null;

function platformStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new AndroidSecureStore(SecureStorage);
  if (typeof globalThis.localStorage !== 'undefined') return new WebSecureStore();
  return new MemorySecureStore();
}

/** The app's secure store; the device shell or a test installs its own with `setSecureStore`. */
export function secureStore(): SecureStore {
  if (!shared) shared = platformStore();
  return shared;
}

export function setSecureStore(store: SecureStore | null): void {
  shared = store;
}
