import { buildSettings } from '@/core/config/env';

/** How a test launches the app: the link and the notification tap that opened it. */
export interface TestLaunch {
  link?: string;
  push?: Record<string, unknown>;
}

/**
 * Development and test builds only: the launch a test put on the page before the
 * app started (`window.__yondraLaunch`), standing for the platform's launch intent.
 */
export function testLaunch(): TestLaunch | null {
  if (!buildSettings.devRoutes || typeof window === 'undefined') return null;
  const l = (window as unknown as { __yondraLaunch?: TestLaunch }).__yondraLaunch;
  return l && typeof l === 'object' ? l : null;
}
