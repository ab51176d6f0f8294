// Fault switches: make chosen routes slow, fail with a status, or drop the connection.
import { pathMatches } from './recorder.mjs';

/**
 * @typedef {object} FaultSpec
 * @property {string} path exact path, or a prefix ending in "*"
 * @property {string} [method] only this method (preflights are never matched unless "OPTIONS")
 * @property {number} [status] reply with this status
 * @property {unknown} [body] reply with this body (JSON, or a text sent as is)
 * @property {string} [contentType] content type of a text body
 * @property {number} [delayMs] wait this long first; alone, the request then goes on as usual
 * @property {boolean} [drop] destroy the connection without a reply
 * @property {boolean} [dropReply] let the route do its work, then destroy the connection instead of replying
 * @property {boolean} [hold] keep the request waiting until it is released (POST /__sandbox/faults/release); it then goes on
 * @property {number} [times] apply this many times, then remove itself; unlimited when absent
 */

/** @typedef {FaultSpec & { id: string, hits: number }} Fault */

/** @param {unknown} spec @returns {string | null} what is wrong with it */
export function checkFaultSpec(spec) {
  if (spec === null || typeof spec !== 'object' || Array.isArray(spec)) return 'a fault is a JSON object';
  const s = /** @type {Record<string, unknown>} */ (spec);
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (s.status !== undefined && (!Number.isInteger(s.status) || Number(s.status) < 100 || Number(s.status) > 599)) {
    return '"status" must be an HTTP status';
  }
  if (s.delayMs !== undefined && (typeof s.delayMs !== 'number' || s.delayMs < 0 || s.delayMs > 120000)) {
    return '"delayMs" must be 0..120000';
  }
  if (s.times !== undefined && (!Number.isInteger(s.times) || Number(s.times) < 1)) return '"times" must be a positive integer';
  if (s.drop !== undefined && typeof s.drop !== 'boolean') return '"drop" must be a boolean';
  if (s.dropReply !== undefined && typeof s.dropReply !== 'boolean') return '"dropReply" must be a boolean';
  if (s.hold !== undefined && typeof s.hold !== 'boolean') return '"hold" must be a boolean';
  if (s.method !== undefined && typeof s.method !== 'string') return '"method" must be a text';
  if (s.contentType !== undefined && typeof s.contentType !== 'string') return '"contentType" must be a text';
  return null;
}

export function createFaults() {
  /** @type {Fault[]} */
  let faults = [];
  let nextId = 1;
  /** Requests kept waiting by a "hold" switch: the fault's id and what lets the request go on. */
  /** @type {Array<{ id: string, go: () => void }>} */
  let held = [];
  const releaseAll = () => {
    for (const h of held.splice(0)) h.go();
  };

  return {
    /** @param {FaultSpec} spec */
    add(spec) {
      /** @type {Fault} */
      const fault = { ...spec, id: `f${nextId++}`, hits: 0 };
      if (fault.method) fault.method = fault.method.toUpperCase();
      faults.push(fault);
      return fault;
    },
    list() {
      return faults.map((f) => ({ ...f }));
    },
    /** @param {string} id */
    remove(id) {
      const before = faults.length;
      faults = faults.filter((f) => f.id !== id);
      return faults.length !== before;
    },
    clear() {
      faults = [];
      releaseAll();
    },
    reset() {
      faults = [];
      releaseAll();
    },
    /**
     * Waits until the held request is released.
     * @param {string} id the fault that holds it
     * @returns {Promise<void>}
     */
    hold(id) {
      return new Promise((go) => held.push({ id, go }));
    },
    /** How many requests wait now (of one fault, or of all). @param {string} [id] */
    heldCount(id) {
      return held.filter((h) => id === undefined || h.id === id).length;
    },
    /**
     * Lets held requests go on: those of one fault, or all.
     * @param {string} [id]
     * @returns {number} how many went on
     */
    release(id) {
      const go = held.filter((h) => id === undefined || h.id === id);
      held = held.filter((h) => !go.includes(h));
      for (const h of go) h.go();
      return go.length;
    },
    /**
     * Finds the first switch for this request and counts it as used.
     * @param {string} method
     * @param {string} path
     * @returns {Fault | null}
     */
    take(method, path) {
      const m = method.toUpperCase();
      const fault = faults.find(
        (f) => pathMatches(f.path, path) && (f.method ? f.method === m : m !== 'OPTIONS'),
      );
      if (!fault) return null;
      fault.hits += 1;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      }
      return { ...fault };
    },
  };
}
