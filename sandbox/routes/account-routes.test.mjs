import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, basic, form } from '../testing.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, USER_MODEL_KEYS } from '../store/members.mjs';
import { SMS_CODE } from './account-join.mjs';
import { SAP_CLIENT_ID } from './account-social.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
let nowMs = Date.UTC(2026, 4, 1, 3, 0, 0);

beforeAll(async () => {
  sb = await startSandbox({ clock: { now: () => nowMs } });
});
afterAll(() => sb?.close());
beforeEach(async () => {
  nowMs = Date.UTC(2026, 4, 1, 3, 0, 0);
  await sb.call('/__sandbox/reset', { method: 'POST' });
});

/** @param {string} username @param {string} password */
const signIn = (username, password) =>
  sb.call('/oauth/token', {
    method: 'POST',
    headers: { authorization: basic('yondra', '0000'), 'content-type': 'application/x-www-form-urlencoded' },
    body: form({ username, password, grant_type: 'password' }),
  });
/** @param {string} path @param {unknown} json @param {string} [access] */
const post = (path, json, access) =>
  sb.call(path, { method: 'POST', json, headers: access ? { authorization: `Bearer ${access}` } : {} });
const demoToken = async () => (await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body.access_token;

describe('sign-up', () => {
  const emailJoin = (over = {}) => ({
    userId: 'new@yondra.test', userPw: 'Abcd123!', userPwRe: 'Abcd123!', name: '새회원',
    referer: 'localhost', inflow: 'YONDRA-APP', authType: 'EMAIL', ...over,
  });

  it('an e-mail sign-up creates a member who can sign in; the id cannot be taken twice', async () => {
    expect((await post('/user/common/join', emailJoin())).body.mode).toBe(true);
    expect((await signIn('new@yondra.test', 'Abcd123!')).status).toBe(200);
    const again = await post('/user/common/join', emailJoin());
    expect(again.body).toMatchObject({ mode: false });
    expect(again.body.msg).toBeTruthy();
  });

  it.each([
    ['password rule', { userPw: 'abcdefgh', userPwRe: 'abcdefgh' }],
    ['repeat differs', { userPwRe: 'Abcd123?' }],
    ['no name', { name: '' }],
    ['not an e-mail', { userId: 'not-mail' }],
  ])('refuses: %s', async (_name, over) => {
    expect((await post('/user/common/join', emailJoin(over))).body.mode).toBe(false);
  });

  it('a phone sign-up needs the number confirmed by the fixed SMS code', async () => {
    const tel = '01098765432';
    const body = emailJoin({ userId: tel, authType: 'SMS' });
    expect((await post('/user/common/join', body)).body.mode).toBe(false);
    expect((await post('/user/common/auth', { tel, type: 'SMS' })).body.mode).toBe(true);
    expect((await post('/user/common/authCheck', { auth: '000000', tel, type: 'SMS' })).body.mode).toBe(false);
    expect((await post('/user/common/authCheck', { auth: SMS_CODE, tel, type: 'SMS' })).body.mode).toBe(true);
    expect((await post('/user/common/join', body)).body.mode).toBe(true);
    const members = (await sb.call('/__sandbox/members')).body;
    expect(members.find((/** @type {any} */ m) => m.userId === tel)).toMatchObject({ tel, nationCode: 'KR', joinType: 'SMS' });
    // At sign-up a registered number is refused; elsewhere ("forceAuthYn") it is not.
    expect((await post('/user/common/auth', { tel, type: 'SMS' })).body.mode).toBe(false);
    expect((await post('/user/common/auth', { forceAuthYn: 'Y', tel, type: 'SMS' })).body.mode).toBe(true);
  });

  it('a code older than 180 s is refused', async () => {
    const tel = '01011112222';
    await post('/user/common/auth', { forceAuthYn: 'Y', tel, type: 'SMS' });
    nowMs += 181_000;
    const res = await post('/user/common/authCheck', { auth: SMS_CODE, tel, type: 'SMS' });
    expect(res.body.mode).toBe(false);
  });

  it('provider accounts: check, sign-up with the id as password, then registered', async () => {
    const userId = 'KAKAO_4201337';
    expect((await post('/user/common/socialCheck', { userId })).body.mode).toBe(true);
    const map = { userId, userPw: '4201337', email: null, name: '카카오', nick: '카카오', photo: null, inflow: 'YONDRA-APP', referer: 'localhost', authType: 'SOCIAL', tel: '01055556666', marketing: 'Y' };
    expect((await post('/user/common/join', map)).body.mode).toBe(true);
    expect((await post('/user/common/socialCheck', { userId })).body.mode).toBe(false);
    expect((await signIn(userId, '4201337')).status).toBe(200);
  });
});

describe('SAP Concur stand-in', () => {
  it('authorises, redirects with code and state to the operator page only, and the code joins once', async () => {
    const redirect = `${sb.url}/web/social/sap/`;
    const q = new URLSearchParams({ client_id: SAP_CLIENT_ID, redirect_uri: redirect, response_type: 'code', state: 's1' });
    const page = await sb.call(`/concur/us/oauth2/v0/authorize?${q}`, { redirect: 'manual' });
    expect(page.status).toBe(302);
    const approve = await sb.call(`/concur/us/oauth2/v0/approve?${q}&user=ABC9`, { redirect: 'manual' });
    const back = new URL(String(approve.headers.get('location')));
    expect(back.origin + back.pathname).toBe(redirect);
    expect(back.searchParams.get('state')).toBe('s1');
    const code = back.searchParams.get('code');
    const join = await post('/user/sap/join', { code, geolocation: back.searchParams.get('geolocation') });
    expect(join.body).toMatchObject({ mode: true, userId: 'SAP_ABC9' });
    expect(typeof join.body.access_token).toBe('string');
    expect(typeof join.body.refresh_token).toBe('string');
    // No password derived from the id signs a SAP member in.
    expect((await signIn('SAP_ABC9', 'ABC9')).status).toBe(400);
    expect((await post('/user/sap/join', { code })).body.mode).toBe(false);

    const evil = new URLSearchParams({ client_id: SAP_CLIENT_ID, redirect_uri: 'https://evil.example/x', response_type: 'code', state: 's' });
    expect((await sb.call(`/concur/us/oauth2/v0/authorize?${evil}`, { redirect: 'manual' })).status).toBe(400);
  });
});

describe('own account', () => {
  it('profile save changes the store but never server-owned fields; reply is the whole record', async () => {
    const access = await demoToken();
    const res = await post('/user/profile/save', { mbno: 99, name: '바뀐이름', tel: '01000000000', billingKey: 'x', role: 'MASTER', marketing: 'N' }, access);
    expect(res.body.mode).toBe(true);
    expect(Object.keys(res.body).slice(3)).toEqual([...USER_MODEL_KEYS]);
    expect(res.body).toMatchObject({ mbno: 1, name: '바뀐이름', tel: '01000000000', billingKey: null, role: 'USER', marketing: 'N' });
  });

  it('password change checks member number and old password, then the new one signs in', async () => {
    const access = await demoToken();
    expect((await post('/user/profile/password', { mbno: 0, oldPassword: DEMO_PASSWORD, userPw: 'Newpass1!' }, access)).body.mode).toBe(false);
    expect((await post('/user/profile/password', { mbno: 1, oldPassword: 'wrong', userPw: 'Newpass1!' }, access)).body.mode).toBe(false);
    expect((await post('/user/profile/password', { mbno: 1, oldPassword: DEMO_PASSWORD, userPw: 'Newpass1!' }, access)).body.mode).toBe(true);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body.error).toBe('invalid_grant');
    expect((await signIn(DEMO_EMAIL, 'Newpass1!')).status).toBe(200);
  });

  it('withdrawal removes the member and its tokens', async () => {
    const access = await demoToken();
    expect((await post('/user/info/withdrawal', {}, access)).body.mode).toBe(true);
    expect((await post('/user/info', {}, access)).status).toBe(401);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body.error).toBe('invalid_grant');
  });

  it('password find sends a new password to the outbox', async () => {
    expect((await post('/user/common/findPassword', { userId: 'nobody@yondra.test' })).body.mode).toBe(false);
    expect((await post('/user/common/findPassword', { userId: DEMO_EMAIL })).body.mode).toBe(true);
    const mail = (await sb.call('/__sandbox/account/outbox')).body.at(-1);
    expect((await signIn(DEMO_EMAIL, mail.password)).status).toBe(200);
  });

  it('upload serves the file back at the answered url', async () => {
    const fd = new FormData();
    fd.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png');
    const res = await fetch(`${sb.url}/common/upload`, { method: 'POST', body: fd });
    const { url } = await res.json();
    const img = await fetch(url);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await img.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('summary, promotion codes and language', async () => {
    const access = await demoToken();
    const summary = (await post('/user/profile/summary', {}, access)).body;
    expect(summary).toMatchObject({ mode: true, mileage: 1500, sapYn: 'N' });
    const codes = await sb.call('/user/profile/code', { headers: { authorization: `Bearer ${access}` } });
    expect(codes.body).toMatchObject({ mode: true, list: [] });
    await sb.call('/user/common/lang/save', { headers: { authorization: `Bearer ${access}`, 'accept-language': 'JP' } });
    expect((await sb.call('/__sandbox/members')).body[0].languageCode).toBe('ja');
    expect((await sb.call('/user/profile/other')).status).toBe(404);
  });
});
