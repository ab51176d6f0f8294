import { buildSettings } from '@/core/config/env';
import { logger } from '@/util/log';
import { holdUserAgent, startupPorts } from '@/core/platform/ports';
import { keyValueStore } from '@/core/storage/KeyValueStore';

export const IMAGE_CACHE_BYTES = 314_572_800;

/** Prepares every process-wide facility, in order, awaiting each step. */
export async function setup(trace?: (step: string) => void): Promise<void> {
  const p = startupPorts();
  const step = (name: string) => trace?.(name);
  const key = buildSettings.kakaoAppKey;
  p.kakao.init(key, `kakao${key}`);
  step('kakao');
  p.uiBinding.ensureReady();
  step('binding');
  p.httpOverrides.install();
  step('http');
  await guarded('hosted database', () => p.hostedDb.init(buildSettings.supabaseUrl, buildSettings.supabaseKey));
  step('hostedDb');
  await guarded('user agent', async () => holdUserAgent(await p.webView.readUserAgent()));
  step('userAgent');
  await guarded('key-value store', () => keyValueStore().open());
  step('keyValueStore');
  await guarded('firebase', () => p.firebase.init());
  step('firebase');
  p.imageCache.setMaxBytes(IMAGE_CACHE_BYTES);
  step('imageCache');
  p.backgroundPush.register();
  step('backgroundPush');
}

// A facility that fails to start is logged and the app starts without it,
// rather than never showing a first screen.
async function guarded(what: string, fn: () => Promise<void>): Promise<void> {
  try {
    await fn();
  } catch (e) {
    logger.error(`${what} failed to start`, e);
  }
}
