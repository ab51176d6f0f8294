// Remote configuration and analytics, each behind a port. The Firebase SDKs are
// not part of this build: the in-memory ports stand in (and are what tests drive).
import { logger } from '@/util/log';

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

export const WEBVIEW_BOOKING_HISTORY = 'webview_booking_history';

let remotePort: () => RemoteConfigPort = () => new MemoryRemoteConfig();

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

export interface AnalyticsPort {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

/** Keeps what was logged; the browser build's analytics and the tests' fake. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly events: Array<{ name: string; params: Record<string, string> }> = [];
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.events.push({ name, params });
    logger.debug('analytics', name, params);
  }
}

export class GoogleAnalyticsService {
  private static _instance: GoogleAnalyticsService | null = null;

  constructor(readonly port: AnalyticsPort = new RecordingAnalytics()) {}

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
