import { logger } from '@/util/log';

/**
 * The platform facilities start-up prepares. Each has a web implementation
 * here; the Android shell slots native ones in through `setStartupPorts`.
 */
export interface StartupPorts {
  kakao: { init(appKey: string, urlScheme: string): void };
  uiBinding: { ensureReady(): void };
  httpOverrides: { install(): void };
  hostedDb: { init(url: string, key: string): Promise<void> };
  webView: { readUserAgent(): Promise<string> };
  firebase: { init(): Promise<void> };
  imageCache: { setMaxBytes(bytes: number): void };
  backgroundPush: { register(): void };
}

let heldUserAgent = '';

/** The platform web view's user agent, read once at start-up. */
export function platformUserAgent(): string {
  return heldUserAgent;
}

export function holdUserAgent(ua: string): void {
  heldUserAgent = ua;
}

export const webStartupPorts: StartupPorts = {
  kakao: { init: (_key, scheme) => logger.debug('kakao sdk ready', scheme.slice(0, 5)) },
  uiBinding: { ensureReady: () => undefined },
  // Certificates are validated by the platform as usual; nothing to override in a browser.
  httpOverrides: { install: () => undefined },
  hostedDb: { init: async () => undefined },
  webView: { readUserAgent: async () => (typeof navigator === 'undefined' ? '' : navigator.userAgent) },
  firebase: { init: async () => undefined },
  imageCache: { setMaxBytes: () => undefined },
  backgroundPush: { register: () => undefined },
};

let ports: StartupPorts = webStartupPorts;

export function startupPorts(): StartupPorts {
  return ports;
}

export function setStartupPorts(next: Partial<StartupPorts>): void {
  ports = { ...ports, ...next };
}
