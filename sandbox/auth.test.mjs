/*
 * Checks the sandbox's sign-in over HTTP: the password and refresh grants at `/oauth/token`, the
 * member record at `/user/info`, and the control routes that add members and mint tokens. A test
 * usually signs in, takes the token pair from the reply and passes one of the two to `refresh` or
 * `userInfo`. Time is shared state: the sandbox reads `nowMs` through its clock, so a test ages
 * its tokens by adding to that variable, and no test has to wait.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { basic, form, sharedSandbox, startSandbox } from './testing.mjs';
import { decodeJwt, verifyJwt } from './lib/jwt.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, USER_MODEL_KEYS } from './store/members.mjs';

const CLIENT = basic('yondra', '0000');
const FORM = 'application/x-www-form-urlencoded';

/**
 * Months count from zero in `Date.UTC`, so 4 is May and this is 1 May 2026, 03:00 UTC.
 */
let nowMs = Date.UTC(2026, 4, 1, 3, 0, 0);
// Tests move the clock forward, so each one starts again from the same instant.
beforeEach(() => {
  nowMs = Date.UTC(2026, 4, 1, 3, 0, 0);
});
/**
 * The clock is a function over `nowMs`, so a later change to the variable reaches the running
 * sandbox. Passing the number itself would freeze its time.
 */
const sb = sharedSandbox({ clock: { now: () => nowMs } });

/** @param {Record<string, string>} fields @param {string} [auth] */
const token = (fields, auth = CLIENT) =>
  sb.call('/oauth/token', { method: 'POST', headers: { authorization: auth, 'content-type': FORM }, body: form(fields) });

/**
 * Gives back the whole response, not the tokens, so callers can check the status or take `body`.
 */
const signIn = () => token({ username: DEMO_EMAIL, password: DEMO_PASSWORD, grant_type: 'password' });
/** @param {string} refresh_token */
const refresh = (refresh_token) => token({ refresh_token, grant_type: 'refresh_token' });
/** @param {string} access */
const userInfo = (access) =>
  sb.call('/user/info', { method: 'POST', headers: { authorization: `Bearer ${access}` }, json: {} });

describe('password grant', () => {
  it('answers a signed token pair with the claims the app reads', async () => {
    const res = await signIn();
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ token_type: 'bearer', expires_in: 3600, scope: 'read write', mbno: 1 });
    // The expiry must be judged by the test's clock, since the token was issued on that clock and
    // not in real time.
    const claims = verifyJwt(res.body.access_token, 'sandbox-jwt-signing-secret', { nowMs });
    expect(claims).toMatchObject({
      user_name: DEMO_EMAIL,
      userId: DEMO_EMAIL,
      email: DEMO_EMAIL,
      mbno: 1,
      role: 'USER',
      name: '김연수',
      lastName: 'KIM',
      golfMembershipYn: false,
      promotionCode: false,
      sapYn: false,
      exp: Math.floor(nowMs / 1000) + 3600,
    });
    // 1209600 seconds are 14 days, against one hour for the access token.
    expect(decodeJwt(res.body.refresh_token).exp).toBe(Math.floor(nowMs / 1000) + 1209600);
  });

  // A wrong password and an unknown member get the same answer, so the reply does not tell which
  // of the two was wrong.
  it.each([
    ['a wrong password', { username: DEMO_EMAIL, password: 'nope', grant_type: 'password' }, 400, 'invalid_grant'],
    ['an unknown member', { username: 'who@yondra.test', password: DEMO_PASSWORD, grant_type: 'password' }, 400, 'invalid_grant'],
    ['a missing password', { username: DEMO_EMAIL, grant_type: 'password' }, 400, 'invalid_request'],
    ['an unknown grant', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_label, fields, status, error) => {
    const res = await token(/** @type {Record<string, string>} */ (fields));
    expect(res.status).toBe(status);
    expect(res.body.error).toBe(error);
    expect(typeof res.body.error_description).toBe('string');
  });

  // The form fields sent below are correct in every row, so only the client header can cause the
  // refusal. The empty string in the last row still replaces the default `CLIENT`, because a
  // default applies to `undefined` alone.
  it.each([
    ['a wrong secret', basic('yondra', '1234')],
    ['a wrong client id', basic('other', '0000')],
    ['no colon', `Basic ${Buffer.from('yondra0000').toString('base64')}`],
    ['a bearer header', 'Bearer abc'],
    ['no header', ''],
  ])('refuses the client with %s', async (_label, auth) => {
    const res = await token({ username: DEMO_EMAIL, password: DEMO_PASSWORD, grant_type: 'password' }, auth);
    expect(res.status).toBe(401);
    expect(res.body.error).toBe('invalid_client');
  });

  it('takes the client secret from the settings', async () => {
    // Needs a sandbox of its own, as the shared one runs with other settings. The `finally` closes
    // it even when the check fails.
    const other = await startSandbox({ env: { SANDBOX_CLIENT_SECRET: '4821' } });
    try {
      const ok = await other.call('/oauth/token', {
        method: 'POST',
        headers: { authorization: basic('yondra', '4821'), 'content-type': FORM },
        body: form({ username: DEMO_EMAIL, password: DEMO_PASSWORD, grant_type: 'password' }),
      });
      expect(ok.status).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('refuses a JSON body', async () => {
    // The client header is correct here, so the answer is 400 for the body and not 401 for the
    // client.
    const res = await sb.call('/oauth/token', {
      method: 'POST',
      headers: { authorization: CLIENT },
      json: { username: DEMO_EMAIL, password: DEMO_PASSWORD, grant_type: 'password' },
    });
    expect(res.status).toBe(400);
    expect(res.body.error).toBe('invalid_request');
  });
});

describe('refresh grant', () => {
  it('rotates: the new pair works and the used refresh token is refused', async () => {
    const first = (await signIn()).body;
    // Five seconds later the new tokens carry later expiry times than the first pair.
    nowMs += 5000;
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.access_token).not.toBe(first.access_token);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect((await userInfo(second.body.access_token)).body.mbno).toBe(1);

    const again = await refresh(first.refresh_token);
    expect(again.status).toBe(400);
    expect(again.body.error).toBe('invalid_grant');
    // Refusing the used token leaves the newer pair intact: its refresh token still works
    // afterwards.
    expect((await refresh(second.body.refresh_token)).status).toBe(200);
  });

  it('refuses an access token, a tampered token and an expired one', async () => {
    const pair = (await signIn()).body;
    // The access token carries a valid signature, so it is refused for being the wrong kind of
    // token.
    expect((await refresh(pair.access_token)).body.error).toBe('invalid_grant');
    // Keeps the header and payload and swaps only the signature.
    const [h, p] = pair.refresh_token.split('.');
    expect((await refresh(`${h}.${p}.AAAA`)).body.error).toBe('invalid_grant');
    // Moves the clock exactly onto the expiry second, so a token already counts as expired at
    // `exp` itself and not one second later.
    nowMs += 1209600 * 1000;
    const late = await refresh(pair.refresh_token);
    expect(late.status).toBe(400);
    expect(late.body.error_description).toMatch(/expired/);
  });

  it('forgets refresh tokens on reset', async () => {
    // The token is neither used nor expired, so its refusal shows that the sandbox remembers
    // issued refresh tokens and that a reset drops them.
    const pair = (await signIn()).body;
    await sb.call('/__sandbox/reset', { method: 'POST' });
    expect((await refresh(pair.refresh_token)).body.error).toBe('invalid_grant');
  });
});

describe('/user/info', () => {
  it('answers the member record with every key in order, inside the envelope', async () => {
    const { access_token } = (await signIn()).body;
    const res = await userInfo(access_token);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ mode: true, mbno: 1, userId: DEMO_EMAIL, tel: '01012345678', nationCode: 'KR' });
    // Takes out the envelope's own keys. The array comparison below then checks the order of the
    // member keys as well as their names.
    const keys = Object.keys(res.body).filter((k) => !['mode', 'msg', 'code'].includes(k));
    expect(keys).toEqual([...USER_MODEL_KEYS]);
    expect(typeof res.body.mileage).toBe('string');
    // Searches the whole reply as text, so a nested value would be found too.
    expect(JSON.stringify(res.body)).not.toMatch(/scrypt|password/i);
  });

  it('refuses with 401 and no "mbno" when the token is missing, expired, forged or a refresh token', async () => {
    const pair = (await signIn()).body;
    // Replaces the last segment with 32 other bytes, so the token keeps its three-part form but
    // its signature no longer matches.
    const forged = pair.access_token.replace(/\.[^.]+$/, '.' + Buffer.from('x'.repeat(32)).toString('base64url'));
    const cases = [
      await sb.call('/user/info', { method: 'POST', json: {} }),
      await userInfo(forged),
      await userInfo(pair.refresh_token),
    ];
    // Comes after the first three calls, so that expiry cannot be the reason for their refusal.
    nowMs += 3600 * 1000;
    cases.push(await userInfo(pair.access_token));
    for (const res of cases) {
      expect(res.status).toBe(401);
      expect(res.body.mode).toBe(false);
      expect(res.body).not.toHaveProperty('mbno');
    }
  });

  it('follows changes made through the member store', async () => {
    const { access_token } = (await signIn()).body;
    // The token was issued before this change, yet the reply shows the new `tel`: the record is
    // read from the store, not from the token's claims. The member number stays 1 although 99 is
    // handed in.
    sb.ctx.stores.members.update(1, { tel: '', mbno: 99, passwordHash: 'x' });
    const res = await userInfo(access_token);
    expect(res.body.tel).toBe('');
    expect(res.body.mbno).toBe(1);
    expect(res.body).not.toHaveProperty('passwordHash');
  });
});

describe('member and token control routes', () => {
  it('adds a member who can then sign in, and mints already-expired tokens', async () => {
    const added = await sb.call('/__sandbox/members', {
      method: 'POST',
      json: { userId: 'new@yondra.test', email: 'new@yondra.test', name: '박하늘', password: 'Secret12!' },
    });
    expect(added.body.mbno).toBe(2);
    // The capitals differ from the stored address, so this also shows that sign-in ignores case.
    const res = await token({ username: 'NEW@yondra.test', password: 'Secret12!', grant_type: 'password' });
    expect(res.body.mbno).toBe(2);

    // The negative lifetime puts the access token's expiry in the past. The refresh token keeps a
    // lifetime of its own and still works.
    const stale = await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno: 1, accessTtl: -10 } });
    expect((await userInfo(stale.body.access_token)).status).toBe(401);
    expect((await refresh(stale.body.refresh_token)).status).toBe(200);
  });
});
