// Pieces shared by the API clients: how a reply is decoded, how a failure is
// named, the common header rules and the reply logger.
import { replyLog } from '@/util/log';
import { Code } from '@/models/code';
import type { JsonValue } from '@/models/record';
import { pathOf } from './paths';
import { Transport, TransportError, fullUrl, type Reply, type RequestConfig, type TransportFailure } from './transport';

export type { TransportFailure } from './transport';

/** A decoded reply body: JSON as sent, raw text when it is not JSON, null when empty. */
export type ApiBody = JsonValue;

/** What a request came to: a reply with any status, or no reply at all. */
export type HttpOutcome<T = ApiBody> =
  | { kind: 'reply'; status: number; data: T }
  | { kind: TransportFailure; error: unknown };

/** Failure kinds by which callers tell a dead network from a refusal. */
export type GeneralApiProblem =
  | { kind: TransportFailure }
  | { kind: 'server'; status: number }
  | { kind: 'unauthorized'; status: 401 }
  | { kind: 'forbidden'; status: 403 }
  | { kind: 'not-found'; status: 404 }
  | { kind: 'rejected'; status: number }
  | { kind: 'unexpected'; status: number };

/** Null for a 2xx reply; otherwise the kind of failure. */
export function problemOf(outcome: HttpOutcome<unknown>): GeneralApiProblem | null {
  if (outcome.kind !== 'reply') return { kind: outcome.kind };
  const s = outcome.status;
  if (s >= 200 && s < 300) return null;
  if (s === 401) return { kind: 'unauthorized', status: 401 };
  if (s === 403) return { kind: 'forbidden', status: 403 };
  if (s === 404) return { kind: 'not-found', status: 404 };
  if (s >= 500) return { kind: 'server', status: s };
  if (s >= 400) return { kind: 'rejected', status: s };
  return { kind: 'unexpected', status: s };
}

/** Raised where an operation's contract is to throw (ApiClient, the receipt download). */
export class ApiError extends Error {
  constructor(
    readonly problem: GeneralApiProblem,
    readonly data: ApiBody = null,
  ) {
    super(`request failed: ${problem.kind}${'status' in problem ? ` ${problem.status}` : ''}`);
    this.name = 'ApiError';
  }
}

export function transportFailureOf(e: unknown): TransportFailure {
  return e instanceof TransportError ? e.kind : 'unknown';
}

/** JSON for a JSON content type; the raw text otherwise or when it does not decode. */
export function decodeBody(raw: unknown, contentType: unknown): ApiBody {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') return raw as ApiBody;
  if (raw === '') return null;
  if (typeof contentType === 'string' && /[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(raw) as ApiBody;
    } catch {
      return raw;
    }
  }
  return raw;
}

/** Sends through an instance whose statuses never throw; only a missing reply is a failure. */
export async function send<T = ApiBody>(instance: Transport, config: RequestConfig): Promise<HttpOutcome<T>> {
  try {
    const res = await instance.request<T>(config);
    return { kind: 'reply', status: res.status, data: res.data };
  } catch (e) {
    return { kind: transportFailureOf(e), error: e };
  }
}

/** The decoded body, or null when no reply arrived. */
export function bodyOf(outcome: HttpOutcome): ApiBody {
  return outcome.kind === 'reply' ? outcome.data : null;
}

export function isMap(v: unknown): v is { [key: string]: JsonValue } {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The reply as a list: a bare list, or the envelope's "list". */
export function listOf(v: unknown): JsonValue[] | null {
  if (Array.isArray(v)) return v as JsonValue[];
  if (isMap(v) && Array.isArray(v.list)) return v.list as JsonValue[];
  return null;
}

/** The operator's envelope: "mode", "msg", "code" and the payload keys. */
export interface Envelope {
  mode?: boolean;
  msg?: string;
  code?: string;
  [key: string]: JsonValue | undefined;
}

export function asEnvelope(v: unknown): Envelope | null {
  return isMap(v) ? (v as Envelope) : null;
}

/** "ZH", "JP", "TW", "KO" or "EN" from a whole locale text ("null" when none is set). */
export function acceptLanguageOf(locale: string | null | undefined): string {
  return Code.getLanguageCode(String(locale)).toUpperCase();
}

export interface VersionRules {
  /** "/pay/view", "/pay/promotion/view" -> "2.1" */
  pay: boolean;
  /** "/search/ktx/seatMap", "/search/place…" -> "3.0" */
  search: boolean;
}

/** The API version a path goes with; substring tests, so "/search/placeCheck" is "3.0" too. */
export function apiVersionFor(url: string | undefined, base: string, rules: VersionRules): string {
  const p = pathOf(url);
  let v = base;
  if (rules.pay && (p.includes('/pay/view') || p.includes('/pay/promotion/view'))) v = '2.1';
  if (rules.search && (p.includes('/search/ktx/seatMap') || p.includes('/search/place'))) v = '3.0';
  return v;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Headers the reply logger never prints. */
const SECRET_HEADERS = new Set(['authorization', 'yondraauthcode', 'cookie', 'proxy-authorization']);
/** Reply keys printed as "***" even in development builds. */
const SECRET_KEYS = new Set([
  'access_token',
  'refresh_token',
  'id_token',
  'token',
  'password',
  'userPw',
  'oldPassword',
  'cardPwd',
  'cardNumber',
  'billingKey',
  // A traveller's identity numbers: passport, date of birth, hospital numbers.
  'passport',
  'birth',
  'patientNum',
  'diagnosisNum',
]);

function redact(v: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(v)) return v.map((x) => redact(x, depth + 1));
  if (isMap(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = SECRET_KEYS.has(k) ? '***' : redact(x, depth + 1);
    return out;
  }
  return v;
}

function printableHeaders(headers: Headers): string {
  const shown: Record<string, string> = {};
  headers.forEach((v, k) => {
    if (!SECRET_HEADERS.has(k.toLowerCase())) shown[k] = v;
  });
  return JSON.stringify(shown);
}

/**
 * Prints one reply. Development builds show the request headers (never the
 * credentials) and the body (never that of the token endpoint, and never a
 * token or password key); release builds show the address and status only.
 */
export function logReply(res: Reply, verbose: boolean): void {
  const print = replyLog.sink;
  const url = fullUrl(res.config);
  if (!verbose) {
    print(`url ===> ${url}`);
    print(`===> ${res.status} <===`);
    return;
  }
  print('********** Response **********');
  print(`url ===> ${url}`);
  print('===== header =====');
  print(printableHeaders(res.config.headers));
  print(`===> ${res.status} <===`);
  if (pathOf(res.config.url).includes('/oauth/token')) print('(token reply not shown)');
  else print(typeof res.data === 'string' ? res.data : JSON.stringify(redact(res.data)));
  print('*******************************');
}

/** Whether reply bodies reach the log: development, test and end-to-end builds. */
export const verboseReplies = import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';

/** A transport that decodes bodies itself and hands every status to the caller. */
export function createJsonInstance(): Transport {
  return new Transport({ decode: decodeBody });
}
