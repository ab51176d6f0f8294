// The SAP Concur sign-in comes back into the app as a deep link. It is taken
// only in its exact form (scheme, host, path), only with the one-time `state`
// the app stored when it sent the customer to SAP Concur (the sign-in's own,
// `takeSapState`), and only with a known data centre; anything else is dropped
// before a request is made.
import { homeSettings } from '../settings';

// The main screen takes the state with the link's rules, in one chunk.
export { takeSapState } from '@/features/account/login/sapSignIn';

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
