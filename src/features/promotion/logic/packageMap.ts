// Reading the package map the booking web page hands over. The map stays as it
// came (the reservation sends it back whole); these helpers only look into it.

export type PackageMap = Record<string, unknown>;

export const isMap = (v: unknown): v is PackageMap => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The maps of a list key; absent or not a list gives none. */
export function mapsOf(m: unknown, key: string): PackageMap[] {
  if (!isMap(m)) return [];
  const v = m[key];
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** Only the boolean true counts as chosen. */
export const isSelected = (m: unknown): boolean => isMap(m) && m.selected === true;

export const textOf = (m: unknown, key: string): string => {
  if (!isMap(m)) return '';
  const v = m[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

export const intOf = (m: unknown, key: string): number => {
  if (!isMap(m)) return 0;
  const v = m[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
};

/** The one template chosen for a day, or null. */
export const selectedTemplate = (day: unknown): PackageMap | null => mapsOf(day, 'tmpl').find(isSelected) ?? null;

/** A copy through the JSON form: what the worker and the place copies get. */
export const jsonCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** A schedule entry shows unless "delete" is present and not false. */
export const isShown = (entry: PackageMap): boolean => !Object.hasOwn(entry, 'delete') || entry.delete === false;
