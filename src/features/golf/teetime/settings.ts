// Operator values of the tee-time pages; each can be set at build time.
const env = import.meta.env as Record<string, string | undefined>;
const read = (key: string, fallback: string): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

export const teeTimeSettings = {
  /** The map search site a course's "View Map" opens ("<host>/maps/search/?api=1&query=lat,lng"). */
  mapSearchUrl: read('YONDRA_MAP_SEARCH_URL', 'https://www.google.com'),
};
