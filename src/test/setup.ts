// Shared test set-up: every test starts with an in-memory key-value store.
import { options } from 'preact';
import { beforeEach } from 'vitest';
import { KeyValueStore, MemoryBackend, setKeyValueStore } from '@/core/storage/KeyValueStore';
import { installAllTables } from '@/i18n/allTables';
import { GoogleAnalyticsService, MemoryRemoteConfig, RecordingAnalytics, RemoteConfigService } from '@/core/hosted/remote';
import { installControlledFields } from '@/app/controlledFields';

// Effects of a render outside act() run on the next turn, as in the app (effectTiming.ts)
// and with React: jsdom draws no frames, and the tests' fake clocks would hold them.
options.requestAnimationFrame = (flush) => void setImmediate(flush);

// Controlled fields keep their value as in the app (jsdom test files only).
if (typeof document !== 'undefined') installControlledFields();

// The app fetches a locale's tables before switching to it; tests switch freely.
installAllTables();

beforeEach(async () => {
  const store = new KeyValueStore(new MemoryBackend());
  await store.open();
  setKeyValueStore(store);
  // Analytics stays in memory unless a test plugs in a port of its own.
  GoogleAnalyticsService.install(new GoogleAnalyticsService(new RecordingAnalytics()));
  // Remote flags too: a fetch over the network would answer after the test file has ended.
  RemoteConfigService.install(null, () => new MemoryRemoteConfig());
});
