/*
 * Runs the SAP join route through a shared sandbox: a code is read from the Concur approval
 * redirect, posted to /user/sap/join, and the returned access token is then used on /user/info.
 * The tests cover an approved code, including a repeat sign-in by the same user, and a made-up
 * code that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';
import { SAP_CLIENT_ID } from './account-social.mjs';

const sb = sharedSandbox();

/** A code from the Concur stand-in for a Concur user. @param {string} user */
async function concurCode(user) {
  const q = new URLSearchParams({ client_id: SAP_CLIENT_ID, redirect_uri: `${sb.url}/web/social/sap/`, response_type: 'code', state: 's' });
  // Redirects stay manual because the code is read from this response's Location header, which
  // following the redirect would hide.
  const approve = await sb.call(`/concur/us/oauth2/v0/approve?${q}&user=${user}`, { redirect: 'manual' });
  return new URL(String(approve.headers.get('location'))).searchParams.get('code');
}

describe('SAP join', () => {
  it('answers the member id with a token pair that works as any sign-in does', async () => {
    const join = await sb.call('/user/sap/join', { method: 'POST', json: { code: await concurCode('ABC9'), geolocation: null } });
    // Comparing the key list with toEqual also pins the order, so adding, dropping or reordering a
    // reply field fails here.
    expect(Object.keys(join.body)).toEqual(['mode', 'msg', 'code', 'userId', 'access_token', 'refresh_token']);
    expect(join.body).toMatchObject({ mode: true, userId: 'SAP_ABC9' });
    const info = await sb.call('/user/info', { method: 'POST', json: {}, headers: { authorization: `Bearer ${join.body.access_token}` } });
    expect(info.body).toMatchObject({ mode: true, userId: 'SAP_ABC9', joinType: 'SAP' });

    // A second sign-in of the same Concur user gets a new pair for the same member.
    const again = await sb.call('/user/sap/join', { method: 'POST', json: { code: await concurCode('ABC9'), geolocation: null } });
    expect(again.body.userId).toBe('SAP_ABC9');
    expect(again.body.refresh_token).not.toBe(join.body.refresh_token);
  });

  it('a refused code carries no tokens', async () => {
    const join = await sb.call('/user/sap/join', { method: 'POST', json: { code: 'made-up', geolocation: null } });
    expect(join.body.mode).toBe(false);
    expect(join.body).not.toHaveProperty('access_token');
  });
});
