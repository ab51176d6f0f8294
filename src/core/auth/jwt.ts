// Reads the claims of the operator's tokens. The client never verifies a
// signature: the server does that on every request; the app only needs the
// expiry and a few profile claims.

export class JwtFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JwtFormatError';
  }
}

function base64UrlBytes(part: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) throw new JwtFormatError('token part is not Base64url');
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  let bin: string;
  try {
    bin = atob(padded);
  } catch {
    throw new JwtFormatError('token part is not Base64url');
  }
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/** The payload of a JWT (three Base64url parts joined by dots) as an object. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtFormatError('not a JWT');
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlBytes(parts[1])));
  } catch (e) {
    if (e instanceof JwtFormatError) throw e;
    throw new JwtFormatError('token payload is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JwtFormatError('token payload is not an object');
  }
  return value as Record<string, unknown>;
}

/** One claim of a token; null for a null token or an absent claim. Throws JwtFormatError for a non-JWT. */
export function getMyInfo(token: string | null | undefined, claim: string): unknown {
  if (token === null || token === undefined) return null;
  const payload = decodeJwtPayload(token);
  return Object.hasOwn(payload, claim) ? payload[claim] : null;
}
