// Shared test set-up: every test starts with an in-memory key-value store.
import { beforeEach } from 'vitest';
import { KeyValueStore, MemoryBackend, setKeyValueStore } from '@/core/storage/KeyValueStore';

beforeEach(async () => {
  const store = new KeyValueStore(new MemoryBackend());
  await store.open();
  setKeyValueStore(store);
});
