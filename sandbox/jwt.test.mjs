/*
 * Tests signJwt, verifyJwt and decodeJwt against each other, then feeds verifyJwt damaged or
 * expired tokens and compares the reason on the JwtError it throws.
 */
import { describe, expect, it } from 'vitest';
import { JwtError, decodeJwt, signJwt, verifyJwt } from './lib/jwt.mjs';

const SECRET = 'test-secret';
const b64 = (/** @type {object} */ o) => Buffer.from(JSON.stringify(o)).toString('base64url');

describe('HS256 tokens', () => {
  // exp is in seconds and nowMs in milliseconds: 1999_000 is one second before expiry and passes,
  // while 2000_000 is already refused.
  const token = signJwt({ mbno: 1, exp: 2000 }, SECRET);

  it('round-trips and is readable by a plain decoder', () => {
    expect(verifyJwt(token, SECRET, { nowMs: 1999_000 })).toEqual({ mbno: 1, exp: 2000 });
    expect(decodeJwt(token).mbno).toBe(1);
    expect(token.split('.')).toHaveLength(3);
  });

  /** @type {[string, string, string, number | undefined][]} */
  const bad = [
    ['another secret', signJwt({ exp: 2000 }, 'other'), 'signature', undefined],
    ['a changed payload', `${token.split('.')[0]}.${b64({ mbno: 2, exp: 2000 })}.${token.split('.')[2]}`, 'signature', undefined],
    ['alg none', `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ exp: 2000 })}.`, 'algorithm', undefined],
    ['two parts', 'abc.def', 'malformed', undefined],
    ['a non-JSON header', `!!.${b64({})}.x`, 'malformed', undefined],
    ['the expiry second itself', token, 'expired', 2000_000],
    ['no expiry when one is required', signJwt({ mbno: 1 }, SECRET), 'malformed', 0],
  ];
  it.each(bad)('refuses %s', (_label, t, reason, nowMs) => {
    // Stays undefined if verifyJwt accepts the token, so the instance check then fails.
    let caught;
    try {
      // Without nowMs the expiry is not looked at; a nowMs of 0 still counts as given, which makes
      // exp required.
      verifyJwt(t, SECRET, nowMs === undefined ? {} : { nowMs });
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(JwtError);
    expect(/** @type {JwtError} */ (caught).reason).toBe(reason);
  });
});
