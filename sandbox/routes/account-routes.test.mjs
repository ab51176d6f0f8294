/*
 * Drives a running sandbox over HTTP through sign-up, the SAP Concur sign-in, the member's own
 * account and file uploads. One server serves the whole run and keeps its members, tokens and
 * codes between requests, so a reset before each test returns it to a known start. Tests then work
 * as a client would: they sign in for a token, send it as a bearer header and read the outcome
 * from `mode` in the reply or from the status. The server's clock reads a variable held here,
 * which lets a test age a code without waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, basic, form } from '../testing.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, USER_MODEL_KEYS } from '../store/members.mjs';
import { SMS_CODE } from './account-join.mjs';
import { SAP_CLIENT_ID } from './account-social.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/**
 * The server reads this through the closure passed to startSandbox, so assigning it moves the
 * server's time at once. Months count from 0 in Date.UTC, so 4 is May.
 */
let nowMs = Date.UTC(2026, 4, 1, 3, 0, 0);

beforeAll(async () => {
  sb = await startSandbox({ clock: { now: () => nowMs } });
});
// If startSandbox fails, `sb` is still undefined; the `?.` keeps a second error from covering the
// first.
afterAll(() => sb?.close());
// A test that moved the clock must not leak into the next one. The clock goes back first, so the
// reset request already runs at the base time.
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
/**
 * Works only while the demo member still has its first password, so a test takes the token before
 * changing the password. After a failed sign-in the token is undefined, and `post` then sends no
 * authorization header at all.
 */
const demoToken = async () => (await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body.access_token;

describe('sign-up', () => {
  // `over` is spread last, so a test names just the fields it wants different from a valid e-mail
  // sign-up.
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

  // Each row breaks one rule and leaves the rest valid. The password row changes both fields,
  // because otherwise the differing repeat could cause the refusal instead of the weak password.
  it.each([
    ['password rule', { userPw: 'abcdefgh', userPwRe: 'abcdefgh' }],
    ['repeat differs', { userPwRe: 'Abcd123?' }],
    ['no name', { name: '' }],
    ['not an e-mail', { userId: 'not-mail' }],
  ])('refuses: %s', async (_name, over) => {
    expect((await post('/user/common/join', emailJoin(over))).body.mode).toBe(false);
  });

  it('a phone sign-up needs the number confirmed by the fixed SMS code', async () => {
    // The order matters: join is refused while the number is unconfirmed, a wrong code leaves the
    // sign-up closed, and the right one opens it. The wrong try also shows that one mistake does
    // not use up the code.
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
    // 181,000 ms is one second past the 180 s limit. The code itself is correct, so its age is
    // what the refusal comes from.
    nowMs += 181_000;
    const res = await post('/user/common/authCheck', { auth: SMS_CODE, tel, type: 'SMS' });
    expect(res.body.mode).toBe(false);
  });

  it('provider accounts: check, sign-up with the id as password, then registered', async () => {
    // The password used below is the part of this id after the underscore. In socialCheck `mode:
    // true` means the id is still free and `false` that it is registered.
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
    // Built from the sandbox's own url, because the approval route accepts a redirect page only on
    // that origin.
    const redirect = `${sb.url}/web/social/sap/`;
    const q = new URLSearchParams({ client_id: SAP_CLIENT_ID, redirect_uri: redirect, response_type: 'code', state: 's1' });
    // `redirect: 'manual'` stops fetch from following the 302, so the status and the location
    // header can be read here.
    const page = await sb.call(`/concur/us/oauth2/v0/authorize?${q}`, { redirect: 'manual' });
    expect(page.status).toBe(302);
    // ABC9 holds letters and digits only, so the route's filter leaves it whole and it comes back
    // as SAP_ABC9 after the join.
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
    // The same code a second time: the first join used it up.
    expect((await post('/user/sap/join', { code })).body.mode).toBe(false);

    const evil = new URLSearchParams({ client_id: SAP_CLIENT_ID, redirect_uri: 'https://evil.example/x', response_type: 'code', state: 's' });
    expect((await sb.call(`/concur/us/oauth2/v0/authorize?${evil}`, { redirect: 'manual' })).status).toBe(400);
  });
});

describe('own account', () => {
  it('profile save changes the store but never server-owned fields; reply is the whole record', async () => {
    const access = await demoToken();
    // Mixes writable fields (name, tel, marketing) with server-owned ones (mbno, billingKey,
    // role). The latter must come back unchanged rather than make the save fail.
    const res = await post('/user/profile/save', { mbno: 99, name: '바뀐이름', tel: '01000000000', billingKey: 'x', role: 'MASTER', marketing: 'N' }, access);
    expect(res.body.mode).toBe(true);
    // Skips the first three keys of the reply; the rest must equal USER_MODEL_KEYS in the same
    // order, so a key added or moved on one side alone fails here.
    expect(Object.keys(res.body).slice(3)).toEqual([...USER_MODEL_KEYS]);
    expect(res.body).toMatchObject({ mbno: 1, name: '바뀐이름', tel: '01000000000', billingKey: null, role: 'USER', marketing: 'N' });
  });

  it('password change checks member number and old password, then the new one signs in', async () => {
    const access = await demoToken();
    // Each refusal has one wrong value: first the member number, then the old password. The third
    // call succeeds with the old password, which shows that the refusals changed nothing.
    expect((await post('/user/profile/password', { mbno: 0, oldPassword: DEMO_PASSWORD, userPw: 'Newpass1!' }, access)).body.mode).toBe(false);
    expect((await post('/user/profile/password', { mbno: 1, oldPassword: 'wrong', userPw: 'Newpass1!' }, access)).body.mode).toBe(false);
    expect((await post('/user/profile/password', { mbno: 1, oldPassword: DEMO_PASSWORD, userPw: 'Newpass1!' }, access)).body.mode).toBe(true);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body.error).toBe('invalid_grant');
    expect((await signIn(DEMO_EMAIL, 'Newpass1!')).status).toBe(200);
  });

  it('withdrawal removes the member and its tokens', async () => {
    const access = await demoToken();
    expect((await post('/user/info/withdrawal', {}, access)).body.mode).toBe(true);
    // The 401 shows that the token is gone, the failed sign-in below that the member is.
    expect((await post('/user/info', {}, access)).status).toBe(401);
    expect((await signIn(DEMO_EMAIL, DEMO_PASSWORD)).body.error).toBe('invalid_grant');
  });

  it('password find sends a new password to the outbox', async () => {
    expect((await post('/user/common/findPassword', { userId: 'nobody@yondra.test' })).body.mode).toBe(false);
    expect((await post('/user/common/findPassword', { userId: DEMO_EMAIL })).body.mode).toBe(true);
    // New mail is appended, so the last entry is the one just sent.
    const mail = (await sb.call('/__sandbox/account/outbox')).body.at(-1);
    expect((await signIn(DEMO_EMAIL, mail.password)).status).toBe(200);
  });

  it('upload serves the file back at the answered url', async () => {
    // No content-type header is set for the request, since fetch writes the multipart one with its
    // boundary itself.
    const fd = new FormData();
    fd.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png');
    const res = await fetch(`${sb.url}/common/upload`, { method: 'POST', body: fd });
    const { url } = await res.json();
    const img = await fetch(url);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await img.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  /** Uploads `bytes` as the app does: octet-stream, whatever the file is. */
  const upload = async (/** @type {Uint8Array} */ bytes, /** @type {string} */ name) => {
    const fd = new FormData();
    fd.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
    const res = await fetch(`${sb.url}/common/upload`, { method: 'POST', body: fd });
    return { status: res.status, body: await res.json() };
  };
  // The brand follows `ftyp` directly and must be exactly four characters, which is why 'qt  '
  // ends in two spaces.
  const ftyp = (/** @type {string} */ brand) => new Uint8Array([0, 0, 0, 24, ...Buffer.from(`ftyp${brand}\0\0\0\0isom`), 0, 0, 0, 8, ...Buffer.from('mdat')]);

  it.each([
    ['an MP4', ftyp('mp42'), 'clip.mp4', 'video/mp4'],
    ['a MOV', ftyp('qt  '), 'IMG_0001.MOV', 'video/quicktime'],
    ['a 3GP', ftyp('3gp4'), 'call.3gp', 'video/3gpp'],
    ['a WebM', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84, ...Buffer.from('webm')]), 'run.webm', 'video/webm'],
  ])('%s sent as octet-stream is stored as a video, with a still to show it by', async (_what, bytes, name, type) => {
    const { body } = await upload(bytes, name);
    expect(body).toMatchObject({ mode: true, type: 'MEDIA' });
    const clip = await fetch(body.url);
    // `headers.get` gives null for an absent header: a clip has no content-disposition, so a
    // browser can play it in place instead of saving it.
    expect([clip.status, clip.headers.get('content-type'), clip.headers.get('content-disposition')]).toEqual([200, type, null]);
    expect(new Uint8Array(await clip.arrayBuffer())).toEqual(bytes);
    const still = await fetch(body.thumbnail);
    expect([still.status, still.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await still.text()).toMatch(/^<svg /);
  });

  it('a picture sent as octet-stream is served as the picture; a page or an empty file is not', async () => {
    const jpeg = await upload(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'a.jpg');
    expect(jpeg.body).toMatchObject({ type: 'IMAGE', thumbnail: null });
    expect((await fetch(jpeg.body.url)).headers.get('content-type')).toBe('image/jpeg');
    // HTML under a video's name: the content decides, not the extension. It is served as an
    // octet-stream attachment, so a browser saves it instead of showing it as a page.
    const page = await upload(new TextEncoder().encode('<html><script>alert(1)</script>'), 'evil.mp4');
    const served = await fetch(page.body.url);
    expect([page.body.thumbnail, served.headers.get('content-type'), served.headers.get('content-disposition')]).toEqual([null, 'application/octet-stream', 'attachment']);
    // HEIF pictures open with the same `ftyp` box as MP4, so the brand has to tell them apart;
    // `heic` must get no video still, even when named .mp4.
    const heif = await upload(ftyp('heic'), 'b.mp4');
    expect(heif.body.thumbnail).toBe(null);
    expect((await upload(new Uint8Array(0), 'empty.mp4')).status).toBe(400);
  });

  it('a file of 20 MB is stored; one byte more is refused', async () => {
    // The limit is inclusive: 20,971,520 bytes pass and 20,971,521 answer 413.
    const limit = 20 * 1024 * 1024;
    const head = ftyp('mp42');
    // Zeros after a valid MP4 head keep the file a video at either length, so size is the one
    // difference between the two uploads.
    const at = (/** @type {number} */ n) => {
      const b = new Uint8Array(n);
      b.set(head);
      return b;
    };
    expect((await upload(at(limit), 'max.mp4')).body.type).toBe('MEDIA');
    const over = await upload(at(limit + 1), 'over.mp4');
    expect([over.status, over.body.mode]).toEqual([413, false]);
  });

  it('summary, promotion codes and language', async () => {
    const access = await demoToken();
    const summary = (await post('/user/profile/summary', {}, access)).body;
    expect(summary).toMatchObject({ mode: true, mileage: 1500, sapYn: 'N' });
    const codes = await sb.call('/user/profile/code', { headers: { authorization: `Bearer ${access}` } });
    expect(codes.body).toMatchObject({ mode: true, list: [] });
    // The header value JP is stored as the language code `ja`, not as sent.
    await sb.call('/user/common/lang/save', { headers: { authorization: `Bearer ${access}`, 'accept-language': 'JP' } });
    expect((await sb.call('/__sandbox/members')).body[0].languageCode).toBe('ja');
    // Sent without a token, so an unknown name under /user/profile answers 404 rather than 401.
    expect((await sb.call('/user/profile/other')).status).toBe(404);
  });
});
