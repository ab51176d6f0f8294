// The web view's message bridge: what pages send, what the app calls back, and
// which pages may talk to the app at all.
import { buildSettings } from '@/core/config/env';

/** Channels a page posts on. */
export type BridgeChannel = 'callFromWeb' | 'NP';
export const BRIDGE_CHANNELS: ReadonlySet<string> = new Set<BridgeChannel>(['callFromWeb', 'NP']);

/** The page-side callbacks the app may call; nothing else is ever run in a page. */
export type PageCall = '_tessik.getToken' | '_tessik.closePay' | 'history.back';
export type PageValue = '_tessik.isOnPay';

export type BridgeCommand =
  | 'loaded'
  | 'getToken'
  | 'pay'
  | 'chat'
  | 'openPromotion'
  | 'close'
  | 'openBrowser'
  | 'sap'
  | 'payResult'
  | 'easterEgg';

/** One decoded "callFromWeb" message: {"cmd", "data"}, and for "sap" its values beside "cmd". */
export interface BridgeMessage {
  cmd: string;
  data: Record<string, unknown> | null;
  raw: Record<string, unknown>;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The message as a command, or null when it is not a JSON object with a text "cmd". */
export function parseBridgeMessage(message: string): BridgeMessage | null {
  let v: unknown;
  try {
    v = JSON.parse(message);
  } catch {
    return null;
  }
  if (!isObject(v) || typeof v.cmd !== 'string') return null;
  return { cmd: v.cmd, data: isObject(v.data) ? v.data : null, raw: v };
}

/** A "data" object that is present and holds at least one entry. */
export function hasData(data: Record<string, unknown> | null): data is Record<string, unknown> {
  return data !== null && Object.keys(data).length > 0;
}

export interface OperatorPolicy {
  /** host[:port] of the operator's own pages. */
  hosts: readonly string[];
  /** Plain http counts only in development and test builds. */
  allowHttp: boolean;
}

export const operatorPolicy: OperatorPolicy = {
  hosts: buildSettings.operatorHosts,
  allowHttp: buildSettings.allowHttpOperatorPages,
};

/**
 * Whether a page origin (or any address) belongs to the operator: https, or
 * http where allowed, with a host equal to one of the operator hosts. The host
 * is compared whole, so "operator.com.evil.net" or "evil-operator.com" never pass.
 */
export function isOperatorOrigin(origin: string | null | undefined, policy: OperatorPolicy = operatorPolicy): boolean {
  if (!origin || origin === 'null') return false;
  let u: URL;
  try {
    u = new URL(origin);
  } catch {
    return false;
  }
  if (u.username !== '' || u.password !== '') return false;
  const secure = u.protocol === 'https:';
  if (!secure && !(u.protocol === 'http:' && policy.allowHttp)) return false;
  const host = u.host.toLowerCase();
  return policy.hosts.some((h) => h.toLowerCase() === host);
}

/** The origin of an address, or null for one without (about:, data:, broken ones). */
export function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** The web view's user agent: the platform's, then the app's marker and language. */
export function webviewUserAgent(platformUserAgent: string, locale: string): string {
  return `${platformUserAgent} ANDROID YONDRA TESSIK LANG-${locale.slice(0, 2).toUpperCase()}`;
}

/** The one address the web view may load itself; anything else goes to another app. */
export function isWebViewLoadable(url: string): boolean {
  return /^(https?|about):/i.test(url);
}
