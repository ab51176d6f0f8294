// The sandbox's notion of "now". Tests pass their own clock; the control route
// can shift it so that tokens and time windows can be aged without waiting.

/**
 * @typedef {object} Clock
 * @property {() => number} now milliseconds since 1970-01-01 UTC
 */

/** @type {Clock} */
export const systemClock = { now: () => Date.now() };

/**
 * A clock that follows `base` plus an adjustable offset.
 * @param {Clock} base
 */
export function createShiftableClock(base = systemClock) {
  let offsetMs = 0;
  return {
    now: () => base.now() + offsetMs,
    get offsetMs() {
      return offsetMs;
    },
    /** @param {number} ms */
    setOffset(ms) {
      offsetMs = ms;
    },
    reset() {
      offsetMs = 0;
    },
  };
}
