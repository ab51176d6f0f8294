// Analytics events behind one port. A device logs them to Firebase Analytics
// through @capacitor-firebase/analytics (fetched on first use); the browser
// build sends them to a collector endpoint (the sandbox's stand-in), so a run
// can be checked for the events and their parameters.
import { Capacitor } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { buildSettings } from '@/core/config/env';
import { logger } from '@/util/log';

export interface AnalyticsPort {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

/** Keeps what was logged; the tests' fake. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly events: Array<{ name: string; params: Record<string, string> }> = [];
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.events.push({ name, params });
    logger.debug('analytics', name, params);
  }
}

export type LoadAnalytics = () => Promise<FirebaseAnalyticsPlugin>;

const loadPlugin: LoadAnalytics = () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);

export class FirebaseAnalyticsPort implements AnalyticsPort {
  private plugin: Promise<FirebaseAnalyticsPlugin> | null = null;

  constructor(private readonly load: LoadAnalytics = loadPlugin) {}

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.plugin ??= this.load().catch((e: unknown) => {
      this.plugin = null;
      throw e;
    });
    await (await this.plugin).logEvent({ name, params });
  }
}

/** One POST per event: {"name", "params"}, the key in a header as the remote configuration sends it. */
export class SandboxAnalytics implements AnalyticsPort {
  constructor(
    private readonly url: string = buildSettings.analyticsUrl,
    private readonly apiKey: string = buildSettings.firebaseApiKey,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    logger.debug('analytics', name, params);
    const res = await this.fetchFn(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': this.apiKey },
      body: JSON.stringify({ name, params }),
      keepalive: true,
    });
    if (!res.ok) throw new Error(`analytics: HTTP ${res.status}`);
  }
}

export function defaultAnalytics(): AnalyticsPort {
  return Capacitor.isNativePlatform() ? new FirebaseAnalyticsPort() : new SandboxAnalytics();
}
