// Issues the OAuth2 token pairs and keeps which refresh tokens are still usable.
// Refresh tokens rotate: each one works once.
import { randomUUID } from 'node:crypto';
import { JwtError, signJwt, verifyJwt } from '../lib/jwt.mjs';
import { memberClaims } from './members.mjs';

export class TokenError extends Error {
  /** @param {string} error OAuth2 error code @param {string} description */
  constructor(error, description) {
    super(description);
    this.name = 'TokenError';
    this.error = error;
  }
}

const SCOPE = ['read', 'write'];

/**
 * @param {{
 *   clock: import('../lib/clock.mjs').Clock,
 *   config: import('../lib/config.mjs').SandboxConfig,
 *   members: ReturnType<typeof import('./members.mjs').createMemberStore>,
 * }} deps
 */
export function createTokenStore({ clock, config, members }) {
  /** @type {Map<string, { mbno: number, exp: number }>} refresh token id -> owner */
  let live = new Map();
  const nowSec = () => Math.floor(clock.now() / 1000);

  const store = {
    reset() {
      live = new Map();
    },

    /**
     * A new token pair for a member, in the OAuth2 reply form. Negative lifetimes
     * make already-expired tokens (for tests of the app's refresh).
     * @param {import('./members.mjs').Member} member
     * @param {{ accessTtl?: number, refreshTtl?: number }} [opts]
     */
    issue(member, opts = {}) {
      const accessTtl = opts.accessTtl ?? config.accessTtl;
      const refreshTtl = opts.refreshTtl ?? config.refreshTtl;
      const now = nowSec();
      const claims = memberClaims(member);
      const jti = randomUUID();
      const refreshJti = randomUUID();
      const common = { client_id: config.clientId, scope: SCOPE, authorities: [`ROLE_${claims.role ?? 'USER'}`] };
      const access = signJwt({ ...claims, ...common, iat: now, exp: now + accessTtl, jti }, config.jwtSecret);
      const refresh = signJwt(
        { user_name: claims.user_name, mbno: member.mbno, ...common, ati: jti, iat: now, exp: now + refreshTtl, jti: refreshJti },
        config.jwtSecret,
      );
      live.set(refreshJti, { mbno: member.mbno, exp: now + refreshTtl });
      return {
        access_token: access,
        token_type: 'bearer',
        refresh_token: refresh,
        expires_in: accessTtl,
        scope: SCOPE.join(' '),
        ...claims,
        jti,
      };
    },

    /**
     * Trades a refresh token for a new pair; the old one stops working.
     * @param {string} refreshToken
     */
    refresh(refreshToken) {
      let payload;
      try {
        payload = verifyJwt(refreshToken, config.jwtSecret, { nowMs: clock.now() });
      } catch (e) {
        if (e instanceof JwtError && e.reason === 'expired') throw new TokenError('invalid_grant', 'Invalid refresh token (expired)');
        throw new TokenError('invalid_grant', 'Invalid refresh token');
      }
      // An access token has no "ati"; it is not a refresh token.
      if (typeof payload.ati !== 'string') throw new TokenError('invalid_grant', 'Encoded token is not a refresh token');
      const entry = live.get(String(payload.jti));
      if (!entry) throw new TokenError('invalid_grant', 'Invalid refresh token (already used or revoked)');
      live.delete(String(payload.jti));
      const member = members.findByMbno(entry.mbno);
      if (!member) throw new TokenError('invalid_grant', 'Member no longer exists');
      return store.issue(member);
    },

    /**
     * The member of a valid access token.
     * @param {string} accessToken
     * @returns {{ member: import('./members.mjs').Member, claims: Record<string, any> }}
     */
    verifyAccess(accessToken) {
      let claims;
      try {
        claims = verifyJwt(accessToken, config.jwtSecret, { nowMs: clock.now() });
      } catch (e) {
        const expired = e instanceof JwtError && e.reason === 'expired';
        throw new TokenError('invalid_token', expired ? 'Access token expired' : 'Cannot convert access token');
      }
      if (typeof claims.ati === 'string') throw new TokenError('invalid_token', 'Refresh token used as access token');
      const member = members.findByMbno(claims.mbno);
      if (!member) throw new TokenError('invalid_token', 'Member no longer exists');
      return { member, claims };
    },

    /** Ends every refresh token of a member (password change, withdrawal). @param {number} mbno */
    revokeMember(mbno) {
      for (const [id, e] of live) if (e.mbno === Number(mbno)) live.delete(id);
    },
  };
  return store;
}
