// Minimal HS256 JSON Web Tokens: enough for the sandbox's own tokens.
import { createHmac, timingSafeEqual } from 'node:crypto';

export class JwtError extends Error {
  /** @param {'malformed' | 'algorithm' | 'signature' | 'expired'} reason @param {string} message */
  constructor(reason, message) {
    super(message);
    this.name = 'JwtError';
    this.reason = reason;
  }
}

/** @param {Buffer | string} data */
const b64url = (data) => Buffer.from(data).toString('base64url');

/** @param {string} data @param {string} secret */
const hmac = (data, secret) => createHmac('sha256', secret).update(data).digest();

/**
 * @param {Record<string, unknown>} payload
 * @param {string} secret
 * @returns {string}
 */
export function signJwt(payload, secret) {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const sig = b64url(hmac(`${head}.${body}`, secret));
  return `${head}.${body}.${sig}`;
}

/** @param {string} part */
function decodePart(part) {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) throw new JwtError('malformed', 'token part is not base64url');
  try {
    const value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
    return value;
  } catch {
    throw new JwtError('malformed', 'token part is not a JSON object');
  }
}

/**
 * Checks the signature and, when `nowMs` is given, the "exp" claim.
 * @param {string} token
 * @param {string} secret
 * @param {{ nowMs?: number }} [opts]
 * @returns {Record<string, any>} the payload
 */
export function verifyJwt(token, secret, opts = {}) {
  if (typeof token !== 'string') throw new JwtError('malformed', 'token is not text');
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtError('malformed', 'token does not have three parts');
  const [head, body, sig] = parts;
  const header = decodePart(head);
  // Only our own algorithm: "none" or anything else is refused before the signature is looked at.
  if (header.alg !== 'HS256') throw new JwtError('algorithm', 'unexpected token algorithm');
  const expected = hmac(`${head}.${body}`, secret);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new JwtError('signature', 'token signature does not match');
  }
  const payload = decodePart(body);
  if (opts.nowMs !== undefined) {
    if (typeof payload.exp !== 'number') throw new JwtError('malformed', 'token has no expiry');
    if (opts.nowMs >= payload.exp * 1000) throw new JwtError('expired', 'token has expired');
  }
  return payload;
}

/**
 * Reads the payload without checking anything (tests and logs of claims).
 * @param {string} token
 */
export function decodeJwt(token) {
  const parts = String(token).split('.');
  if (parts.length !== 3) throw new JwtError('malformed', 'token does not have three parts');
  return decodePart(parts[1]);
}
