// Remote configuration and analytics, each behind a port. Remote values come
// over the service's client fetch call (`FetchRemoteConfig`); analytics goes to
// Firebase on a device (`./analytics`); the in-memory ports are what tests drive.
import { buildSettings } from '@/core/config/env';
import { logger } from '@/util/log';
import { defaultAnalytics, type AnalyticsPort } from './analytics';

export interface RemoteConfigPort {
  configure(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): void;
  /** Fetches and activates; resolves whether new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value of a key, or null. */
  getString(key: string): string | null;
}

/** Values set by a test (or a dev build) become active at the next fetch. */
export class MemoryRemoteConfig implements RemoteConfigPort {
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | null = null;
  fetches = 0;
  private active = new Map<string, string>();
  private fetched = new Map<string, string>();
  fail = false;

  configure(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): void {
    this.settings = settings;
  }

  /** Stage a value on the "server". */
  set(key: string, value: string): this {
    this.fetched.set(key, value);
    return this;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    if (this.fail) throw new Error('remote config fetch failed');
    this.active = new Map(this.fetched);
    return true;
  }

  getString(key: string): string | null {
    return this.active.get(key) ?? null;
  }
}

export interface FetchRemoteConfigOptions {
  url: string;
  apiKey: string;
  appId: string;
  /** Identifies this installation to the service (targeting, not the member). */
  instanceId: () => string;
  languageCode: () => string;
  fetchFn?: typeof fetch;
  now?: () => number;
}

/**
 * The remote configuration over its client fetch call: POST with the app's
 * identity, the key in a header (never in the address), active values as texts.
 * Within the minimum interval no request is made and the values stay.
 */
export class FetchRemoteConfig implements RemoteConfigPort {
  private settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private active = new Map<string, string>();
  private lastFetchAt: number | null = null;

  constructor(private readonly opts: FetchRemoteConfigOptions) {}

  configure(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): void {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = (this.opts.now ?? Date.now)();
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs) return false;
    const res = await (this.opts.fetchFn ?? fetch)(this.opts.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': this.opts.apiKey },
      body: JSON.stringify({
        appInstanceId: this.opts.instanceId(),
        appId: this.opts.appId,
        languageCode: this.opts.languageCode(),
        sdkVersion: 'web',
      }),
      signal: AbortSignal.timeout(this.settings.fetchTimeoutMs),
    });
    if (!res.ok) throw new Error(`remote config: HTTP ${res.status}`);
    const data: unknown = await res.json();
    const reply = data !== null && typeof data === 'object' ? (data as { state?: unknown; entries?: unknown }) : {};
    this.lastFetchAt = now;
    if (reply.state === 'NO_CHANGE') return false;
    const entries = reply.entries !== null && typeof reply.entries === 'object' ? (reply.entries as Record<string, unknown>) : {};
    this.active = new Map(Object.entries(entries).filter((e): e is [string, string] => typeof e[1] === 'string'));
    return true;
  }

  getString(key: string): string | null {
    return this.active.get(key) ?? null;
  }
}

const INSTANCE_KEY = 'yondra.remoteConfig.instance';

/** A random id kept in the browser's storage, made once per installation. */
function installationId(): string {
  try {
    const kept = localStorage.getItem(INSTANCE_KEY);
    if (kept) return kept;
    const id = crypto.randomUUID();
    localStorage.setItem(INSTANCE_KEY, id);
    return id;
  } catch {
    return crypto.randomUUID();
  }
}

/** The app's own remote configuration, from the build settings. */
export function appRemoteConfig(): RemoteConfigPort {
  return new FetchRemoteConfig({
    url: buildSettings.remoteConfigUrl,
    apiKey: buildSettings.firebaseApiKey,
    appId: buildSettings.firebaseAppId,
    instanceId: installationId,
    languageCode: () => (typeof navigator === 'undefined' ? 'en' : navigator.language),
  });
}

export const WEBVIEW_BOOKING_HISTORY = 'webview_booking_history';

let remotePort: () => RemoteConfigPort = appRemoteConfig;

/** The remote flags; created by the home screen's start-up check, which starts a fetch. */
export class RemoteConfigService {
  private static _instance: RemoteConfigService | null = null;

  constructor(readonly port: RemoteConfigPort = remotePort()) {
    port.configure({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 600_000 });
    // Not awaited: until it completes the last activated values answer.
    port.fetchAndActivate().catch((e: unknown) => logger.error('remote config fetch failed', e));
  }

  static get instance(): RemoteConfigService {
    RemoteConfigService._instance ??= new RemoteConfigService();
    return RemoteConfigService._instance;
  }

  /** Replaces the instance and the port future instances get (tests, the Android shell). */
  static install(service: RemoteConfigService | null, port?: () => RemoteConfigPort): void {
    RemoteConfigService._instance = service;
    if (port) remotePort = port;
  }

  /** "webview_booking_history": true for "true" or "1" in any case, else false. */
  getBool(key: string = WEBVIEW_BOOKING_HISTORY): boolean {
    const v = this.port.getString(key);
    if (v === null) return false;
    const t = v.trim().toLowerCase();
    return t === 'true' || t === '1';
  }
}

export { FirebaseAnalyticsPort, RecordingAnalytics, SandboxAnalytics, defaultAnalytics, type AnalyticsPort } from './analytics';

export class GoogleAnalyticsService {
  private static _instance: GoogleAnalyticsService | null = null;

  constructor(readonly port: AnalyticsPort = defaultAnalytics()) {}

  static get instance(): GoogleAnalyticsService {
    GoogleAnalyticsService._instance ??= new GoogleAnalyticsService();
    return GoogleAnalyticsService._instance;
  }

  static install(service: GoogleAnalyticsService | null): void {
    GoogleAnalyticsService._instance = service;
  }

  /** One "click" of the booking pages: "예약하기", "결제하기_결제하기", "결제하기_취소". */
  onAnalyticsEvent(label: string): void {
    this.port.logEvent('click', { event_category: '상세', event_label: label }).catch(() => undefined);
  }
}
