/*
 * Keeps string values in memory in front of an asynchronous backend, so reads need no await.
 * `open` fills the map and has to finish before stored values can be read. A write or removal
 * changes the map at once, then joins one promise chain that passes operations to the backend one
 * at a time. Callers of `keyValueStore` share a single store, created on first use.
 */
import { Preferences } from '@capacitor/preferences';
import { logger } from '@/util/log';

/** Where the key-value store persists. Capacitor Preferences on the device, localStorage in the browser. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key removed between `keys` and this `get` comes back null and is left out.
      if (value !== null) out[key] = value;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export class MemoryBackend implements KeyValueBackend {
  constructor(public data: Record<string, string> = {}) {}
  async loadAll() {
    return { ...this.data };
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
  async remove(key: string) {
    delete this.data[key];
  }
}

/**
 * Opened once at start-up; afterwards every read is synchronous from memory and
 * writes go through to the backend in order.
 */
export class KeyValueStore {
  private cache = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();
  private opened = false;

  constructor(private backend: KeyValueBackend) {}

  async open(): Promise<void> {
    const all = await this.backend.loadAll();
    // Replaces the map instead of merging into it, so the store is opened before anything is
    // written.
    this.cache = new Map(Object.entries(all));
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  read(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  /**
   * Gives null for a missing key and for broken JSON alike; `T` is not checked against the parsed
   * value.
   */
  readJson<T = unknown>(key: string): T | null {
    const raw = this.read(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch (e) {
      logger.error('unreadable stored value', key, e);
      return null;
    }
  }

  write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  writeJson(key: string, value: unknown): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves when every write so far has reached the backend. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    // The catch keeps the chain resolved, so one failed operation doesn't block those behind it.
    // The returned promise therefore resolves even on failure, and the map keeps the new state.
    this.queue = this.queue.then(op).catch((e) => logger.error('storage write failed', e));
    return this.queue;
  }
}

let shared: KeyValueStore | null = null;

/** The app's store; tests install their own with `setKeyValueStore`. */
export function keyValueStore(): KeyValueStore {
  if (!shared) shared = new KeyValueStore(new PreferencesBackend());
  return shared;
}

/**
 * A reference fetched earlier keeps pointing to the old store.
 */
export function setKeyValueStore(store: KeyValueStore): void {
  shared = store;
}
