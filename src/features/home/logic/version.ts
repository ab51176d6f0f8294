// App version texts ("3.2.13") compared part by part as numbers, so that
// "3.10.0" is newer than "3.2.13" and "3.2.9" older than "3.2.13".

/** The numeric parts of a dotted version, or null when a part is not a whole number. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim().replace(/^v/i, '');
  if (trimmed === '') return null;
  const parts = trimmed.split('.');
  const out: number[] = [];
  for (const p of parts) {
    if (!/^\d{1,9}$/.test(p)) return null;
    out.push(Number(p));
  }
  return out;
}

/**
 * Negative when `a` is older than `b`, 0 when equal, positive when newer;
 * missing parts count as 0 ("3.2" equals "3.2.0"). Null when either is unreadable.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const pa = parseVersion(a);
  const pb = parseVersion(b);
  if (!pa || !pb) return null;
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** True only when both read and `own` is strictly older than `other`. */
export function isOlder(own: unknown, other: unknown): boolean {
  const c = compareVersions(own, other);
  return c !== null && c < 0;
}
