// Builds request paths from fixed parts and values that come from outside
// (booking codes, ride codes, search texts). Every such value is encoded, so a
// value can never reach another endpoint than the one the operation names.

export class UnsafePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafePathError';
  }
}

export type PathValue = string | number;
export type QueryValue = string | number | boolean | null | undefined;

function segmentText(value: PathValue): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new UnsafePathError('path segment is not a finite number');
    return String(value);
  }
  if (typeof value !== 'string') throw new UnsafePathError('path segment is not a text');
  if (value === '' || value === '.' || value === '..') throw new UnsafePathError(`refused path segment "${value}"`);
  return encodeURIComponent(value);
}

/** `base` (a fixed path such as "/booking/travelerInfo/v2") followed by each value as one encoded segment. */
export function apiPath(base: string, ...segments: PathValue[]): string {
  let out = base.endsWith('/') ? base.slice(0, -1) : base;
  for (const s of segments) out += `/${segmentText(s)}`;
  return out;
}

/** Appends the query in the given key order; null and undefined values are left out. */
export function withQuery(path: string, query?: Readonly<Record<string, QueryValue>>): string {
  if (!query) return path;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  if (parts.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/** The path part of a request URL (no query, no fragment). */
export function pathOf(url: string | undefined): string {
  if (!url) return '';
  let p = url;
  const schemeAt = p.indexOf('://');
  if (schemeAt >= 0) {
    const slash = p.indexOf('/', schemeAt + 3);
    p = slash < 0 ? '/' : p.slice(slash);
  }
  const cut = p.search(/[?#]/);
  return cut < 0 ? p : p.slice(0, cut);
}
