// The SAP Concur sign-in comes back into the app as a deep link. It is taken
// only in its exact form (scheme, host, path), only with the one-time `state`
// the app stored when it sent the customer to SAP Concur, and only with a
// known data centre; anything else is dropped before a request is made.
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { logger } from '@/util/log';
import { systemClock, type Clock } from '@/util/clock';
import { homeSettings } from '../settings';

export const SAP_STATE_KEY = 'YONDRA_SAP_STATE';
/** How long a started SAP sign-in waits for its link. */
export const SAP_STATE_TTL_MS = 15 * 60 * 1000;

export interface SapLinkRules {
  scheme: string;
  host: string;
  path: string;
  geolocations: readonly string[];
}

export interface SapQuery {
  code: string;
  geolocation: string;
}

export type SapLinkCheck = { ok: true; query: SapQuery; state: string } | { ok: false; reason: string };

export function sapLinkRules(): SapLinkRules {
  return {
    scheme: homeSettings.sapLinkScheme,
    host: homeSettings.sapLinkHost,
    path: homeSettings.sapLinkPath,
    geolocations: homeSettings.sapGeolocations,
  };
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

/** Reads the link; checks form, code and data centre (the state is checked by `takeSapState`). */
export function readSapLink(link: string, rules: SapLinkRules = sapLinkRules()): SapLinkCheck {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { ok: false, reason: 'not a link' };
  }
  if (url.protocol !== `${rules.scheme}:`) return { ok: false, reason: 'scheme' };
  if (url.host !== rules.host) return { ok: false, reason: 'host' };
  if (url.pathname !== rules.path) return { ok: false, reason: 'path' };
  if (url.username !== '' || url.password !== '') return { ok: false, reason: 'credentials' };
  const q = url.searchParams;
  for (const key of ['code', 'geolocation', 'state']) {
    if (q.getAll(key).length !== 1) return { ok: false, reason: `${key} missing or repeated` };
  }
  const code = q.get('code') ?? '';
  const geolocation = trimSlash(q.get('geolocation') ?? '');
  const state = q.get('state') ?? '';
  if (!/^[\w.~-]{1,2048}$/.test(code)) return { ok: false, reason: 'code' };
  if (!rules.geolocations.some((g) => trimSlash(g) === geolocation)) return { ok: false, reason: 'geolocation' };
  if (state === '') return { ok: false, reason: 'state' };
  return { ok: true, query: { code, geolocation }, state };
}

function randomState(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

interface StoredState {
  state: string;
  at: number;
}

/**
 * Call when the customer is sent to SAP Concur: the returned value goes into
 * the authorisation request's "state" and comes back on the link.
 */
export function startSapSignIn(clock: Clock = systemClock): string {
  const state = randomState();
  void keyValueStore().write(SAP_STATE_KEY, JSON.stringify({ state, at: clock().getTime() } satisfies StoredState));
  return state;
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** True once for the state the app stored (and not after it expired); the stored state is then used up. */
export function takeSapState(state: string, clock: Clock = systemClock): boolean {
  const stored = keyValueStore().readJson<StoredState>(SAP_STATE_KEY);
  if (!stored || typeof stored.state !== 'string' || typeof stored.at !== 'number') return false;
  const age = clock().getTime() - stored.at;
  if (age < 0 || age > SAP_STATE_TTL_MS) {
    void keyValueStore().remove(SAP_STATE_KEY);
    logger.info('SAP sign-in state expired');
    return false;
  }
  if (!sameText(stored.state, state)) return false;
  void keyValueStore().remove(SAP_STATE_KEY);
  return true;
}
