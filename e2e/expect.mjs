/*
 * Compares one captured value with an expectation and throws an Error that prints both when they
 * disagree. `expect` closes over `actual`, and its matchers return nothing on success, so a spec
 * step fails only through the throw. `eventually` is for state that settles later: it reruns a
 * callback until the result is truthy, or throws with the last result seen.
 */
import { isDeepStrictEqual, inspect } from 'node:util';

const show = (v) => inspect(v, { depth: 4, breakLength: 120 });

/** A small assertion helper for the end-to-end specs. */
export function expect(actual) {
  const fail = (msg) => {
    throw new Error(msg);
  };
  return {
    toBe(expected) {
      if (!Object.is(actual, expected)) fail(`expected ${show(actual)} to be ${show(expected)}`);
    },
    toEqual(expected) {
      if (!isDeepStrictEqual(actual, expected)) fail(`expected ${show(actual)} to equal ${show(expected)}`);
    },
    toContain(part) {
      if (!actual?.includes?.(part)) fail(`expected ${show(actual)} to contain ${show(part)}`);
    },
    toMatch(re) {
      if (!re.test(String(actual))) fail(`expected ${show(actual)} to match ${re}`);
    },
    toBeTruthy() {
      if (!actual) fail(`expected ${show(actual)} to be truthy`);
    },
    toBeFalsy() {
      if (actual) fail(`expected ${show(actual)} to be falsy`);
    },
    toBeGreaterThan(n) {
      // Written as a negated comparison so that NaN or undefined, for which every comparison is
      // false, fails instead of passing.
      if (!(actual > n)) fail(`expected ${show(actual)} > ${n}`);
    },
    toBeLessThanOrEqual(n) {
      if (!(actual <= n)) fail(`expected ${show(actual)} <= ${n}`);
    },
    get not() {
      return {
        toBe(expected) {
          if (Object.is(actual, expected)) fail(`expected ${show(actual)} not to be ${show(expected)}`);
        },
        toContain(part) {
          // A null value, or one without `includes`, passes here, whereas the plain `toContain`
          // fails on it.
          if (actual?.includes?.(part)) fail(`expected ${show(actual)} not to contain ${show(part)}`);
        },
        toEqual(expected) {
          if (isDeepStrictEqual(actual, expected)) fail(`expected ${show(actual)} not to equal ${show(expected)}`);
        },
      };
    },
  };
}

/** Polls `fn` until it returns a truthy value. */
export async function eventually(fn, { timeout = 5000, interval = 50, message = 'condition' } = {}) {
  const end = Date.now() + timeout;
  let last;
  // The deadline is checked only between attempts: a slow `fn` is not cut short, and a timeout of
  // 0 never calls it.
  while (Date.now() < end) {
    try {
      last = await fn();
      if (last) return last;
    } catch (e) {
      // A throw counts as "not yet"; the error is kept so the timeout message can show it.
      last = e;
    }
    await new Promise((r) => setTimeout(r, interval));
  }
  throw new Error(`timed out waiting for ${message} (last: ${show(last)})`);
}
