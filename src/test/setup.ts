// Shared test set-up: every test starts with an in-memory key-value store.
import { beforeEach } from 'vitest';
import { KeyValueStore, MemoryBackend, setKeyValueStore } from '@/core/storage/KeyValueStore';
import { installAllTables } from '@/i18n/allTables';

// The app fetches a locale's tables before switching to it; tests switch freely.
installAllTables();

beforeEach(async () => {
  const store = new KeyValueStore(new MemoryBackend());
  await store.open();
  setKeyValueStore(store);
});
