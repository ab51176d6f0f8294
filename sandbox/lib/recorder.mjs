// Keeps the requests the app made, so tests can check what went over the wire.

/**
 * @typedef {object} RecordedRequest
 * @property {number} id
 * @property {string} time ISO time of arrival
 * @property {string} method
 * @property {string} path path without the query
 * @property {Record<string, string | string[]>} query
 * @property {Record<string, string | string[] | undefined>} headers lower-case names
 * @property {unknown} body parsed body (null when none)
 * @property {number | 'dropped' | null} status reply status once sent
 * @property {string | null} fault id of the fault switch that answered, if any
 */

/**
 * Matches exact paths, or prefixes written with a trailing "*".
 * @param {string} pattern
 * @param {string} path
 */
export function pathMatches(pattern, path) {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}

/**
 * @param {{ clock: import('./clock.mjs').Clock, limit?: number }} opts
 */
export function createRecorder({ clock, limit = 5000 }) {
  /** @type {RecordedRequest[]} */
  let entries = [];
  let nextId = 1;

  return {
    /**
     * @param {{ method: string, path: string, query: Record<string, any>, headers: Record<string, any> }} req
     * @returns {RecordedRequest}
     */
    add(req) {
      /** @type {RecordedRequest} */
      const entry = {
        id: nextId++,
        time: new Date(clock.now()).toISOString(),
        method: req.method,
        path: req.path,
        query: { ...req.query },
        headers: { ...req.headers },
        body: null,
        status: null,
        fault: null,
      };
      entries.push(entry);
      // A long development run must not grow without end.
      if (entries.length > limit) entries = entries.slice(entries.length - limit);
      return entry;
    },
    /**
     * Preflights are left out unless asked for by method, since they would
     * double every count the tests make.
     * @param {{ path?: string, method?: string, sinceId?: number }} [filter]
     */
    list(filter = {}) {
      const method = filter.method?.toUpperCase();
      return entries.filter(
        (e) =>
          (method ? e.method === method : e.method !== 'OPTIONS') &&
          (filter.path ? pathMatches(filter.path, e.path) : true) &&
          (filter.sinceId ? e.id > filter.sinceId : true),
      );
    },
    clear() {
      entries = [];
    },
    reset() {
      entries = [];
    },
  };
}
