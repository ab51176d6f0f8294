// Which links the app takes, read by their parsed parts (scheme, host, path),
// never by words found anywhere in them.
import { isOperatorOrigin, operatorPolicy, type OperatorPolicy } from '@/core/webview/bridge';
import type { AppLocale } from '@/i18n/locale';

const env = import.meta.env as Record<string, string | undefined>;

/** The app's own link scheme: yondra://<kind>[/…]?… */
export const APP_LINK_SCHEME = (env.YONDRA_APP_LINK_SCHEME || 'yondra').toLowerCase();

/** The web form on the operator's hosts: https://<operator host>/app/<kind>?… */
export const WEB_LINK_PREFIX = '/app/';

export type LinkKind = 'sap' | 'service_center' | 'bizMail' | 'PROMOTION' | 'chauffeur' | 'reviewStore' | 'review';

const KINDS: ReadonlySet<string> = new Set<LinkKind>(['sap', 'service_center', 'bizMail', 'PROMOTION', 'chauffeur', 'reviewStore', 'review']);

/** Paths allowed after the kind (the SAP sign-in returns on "/callback"). */
const PATHS: Partial<Record<LinkKind, readonly string[]>> = { sap: ['/callback'] };

export interface ParsedLink {
  kind: LinkKind;
  query: URLSearchParams;
  url: URL;
}

/** The kind of a link the app handles, or null for any other link. */
export function parseDeepLink(link: string | null | undefined, policy: OperatorPolicy = operatorPolicy): ParsedLink | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  let kind: string;
  let rest: string;
  if (url.protocol === `${APP_LINK_SCHEME}:`) {
    // Non-special schemes keep the host as written: the kind is case-sensitive.
    kind = url.host;
    rest = url.pathname;
  } else if ((url.protocol === 'https:' || url.protocol === 'http:') && isOperatorOrigin(url.origin, policy)) {
    if (!url.pathname.startsWith(WEB_LINK_PREFIX)) return null;
    const tail = url.pathname.slice(WEB_LINK_PREFIX.length);
    const slash = tail.indexOf('/');
    kind = slash < 0 ? tail : tail.slice(0, slash);
    rest = slash < 0 ? '' : tail.slice(slash);
  } else {
    return null;
  }
  if (!KINDS.has(kind)) return null;
  const allowed = PATHS[kind as LinkKind] ?? [];
  const path = rest === '/' ? '' : rest;
  if (path !== '' && !allowed.includes(path)) return null;
  if (kind === 'sap' && path === '') return null;
  return { kind: kind as LinkKind, query: url.searchParams, url };
}

/** The locale a chauffeur link's language word asks for. */
export function setLocale(word: string): AppLocale {
  switch (word) {
    case 'en':
      return 'en_US';
    case 'ja':
      return 'ja_JP';
    case 'tw':
      return 'zh_TW';
    case 'hk':
      return 'zh_HK';
    case 'cn':
      return 'zh_CN';
    default:
      return 'ko_KR';
  }
}
