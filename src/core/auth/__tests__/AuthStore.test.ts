/*
 * Drives a real `AuthStore` and the API clients built on it against a sandbox server, and checks
 * how a sign-in is refreshed, kept, shared between windows and ended. A typical test mints a token
 * pair, saves it through the store, starts several calls at once, then reads the server's request
 * log to see how many refresh grants went out and which bearer token the calls carried. Storage,
 * clock, navigation and sign-out steps are replaced by recorders, so side effects can be compared
 * as plain arrays. Expiry is judged by the store's clock, while refusal comes from the server, and
 * the two lead to different paths.
 */
import { describe, expect, it } from 'vitest';
import type { YondraService } from '@/core/api/YondraService';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { UserModel } from '@/models/account/UserModel';
import { AuthStore, withoutPaymentDetails } from '../AuthStore';
import { MemorySecureStore } from '../secureStore';
import { getMyInfo, JwtFormatError } from '../jwt';
import { DateTimeUtil } from '@/core/datetime/DateTimeUtil';
import { fixedClock, wire, sharedApiSandbox } from '@/test/sandboxHarness';

/**
 * One sandbox serves the whole file. The exact counts below, such as a single grant, hold only if
 * the request log starts empty for each test.
 */
const { env, logs } = sharedApiSandbox();

/** An unsigned token with the given claims (the client never checks signatures). */
function jwt(claims: Record<string, unknown>): string {
  // Claims are encoded as base64url JSON, the form in which a token carries its payload, so the
  // client's own decoder reads them.
  const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // The third part is the plain text "sig". It only has to be there to give the token its three
  // dot-separated parts.
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.sig`;
}

/**
 * Counts refresh grants alone, so a token request with another grant type would not disturb the
 * totals. Failed and dropped attempts are included, which lets tests count retries as well as
 * successes.
 */
const grants = () => env.requests('/oauth/token').filter((r) => (r.body as Record<string, string>).grant_type === 'refresh_token');

/** A store signed in as the demo member, its access token already expired. */
async function signedInExpired(opts: { persist?: boolean; secure?: MemorySecureStore } = {}) {
  // With `secure` given, the test keeps a handle on the storage it passed in; otherwise `wire`
  // supplies one and returns it with the rest.
  const w = wire(env, opts.secure ? { secure: opts.secure } : {});
  // Lifetimes are in seconds, so -10 mints an access token that ran out ten seconds ago. The
  // refresh token keeps its default lifetime and can still be used.
  const pair = env.mint({ accessTtl: -10 });
  await w.store.saveRefreshToken(pair.refresh_token);
  // `persist` becomes the `isLogin` option, which decides whether the pair may reach storage. The
  // refresh token is saved on both sides of this call, so a test with `persist: false` also covers
  // a refresh token handed over before that choice was known.
  await w.store.saveToken(pair.access_token, { isLogin: opts.persist ?? true });
  await w.store.saveRefreshToken(pair.refresh_token);
  return { ...w, pair };
}

describe('expiry', () => {
  // Falls on a whole second, so `now / 1000` is an integer and the offsets below are exact
  // seconds, the unit of "exp".
  const now = Date.UTC(2026, 4, 1, 3, 0, 0);
  it.each([
    ['one second in the past', -1, true],
    ['exactly now', 0, false],
    ['one minute ahead', 60, false],
  ])('a token whose "exp" lies %s is expired: %s', (_what, offset, expired) => {
    // The fixed clock makes the boundary testable: with a running clock, the "exactly now" case
    // could slip into the past before the check.
    const s = wire(env, { clock: fixedClock(now) }).store;
    // `getExpirationDate` returns a boolean, true meaning expired. The comparison is strict:
    // offset -1 is expired, while offset 0 still counts as good.
    expect(s.getExpirationDate(jwt({ exp: now / 1000 + offset }))).toBe(expired);
  });

  // The three inputs fail at different stages: no token structure, no "exp" claim, and an "exp"
  // that is text. Each must come out as expired rather than throw.
  it.each([['not a token'], [jwt({ sub: 'x' })], [jwt({ exp: 'soon' })]])('a token without a readable expiry counts as expired (%s)', (t) => {
    expect(wire(env).store.getExpirationDate(t)).toBe(true);
  });

  it('a fresh token is handed back without any request', async () => {
    const { store } = wire(env);
    const pair = env.mint();
    await store.saveToken(pair.access_token);
    // Despite its name, `isExpired` resolves to a usable access token, or to "" when there is
    // none. It refreshes on the way if it has to.
    expect(await store.isExpired()).toBe(pair.access_token);
    expect(env.requests('/oauth/token')).toHaveLength(0);
  });

  it('an expired token without a refresh token gives "" and nothing else happens', async () => {
    const { store, navigations, signOut } = wire(env);
    await store.saveToken(env.mint({ accessTtl: -5 }).access_token);
    // With no refresh token there is nothing to ask the server for, so the result is "" at once.
    expect(await store.isExpired()).toBe('');
    expect(env.requests()).toHaveLength(0);
    expect(navigations).toEqual([]);
    expect(signOut).toEqual([]);
    // The sign-in flag stays set: finding the token expired locally does not end the session here.
    // Only a refusal by the server does that when no refresh token is held, as a later test shows.
    expect(store.isLogin).toBe(true);
  });
});

describe('one refresh at a time', () => {
  it('five requests started together with an expired token share one refresh grant and all carry the new token', async () => {
    const { service, store, pair } = await signedInExpired();
    const paths = ['/user/coupon/list', '/user/reserv/itemDetails', '/common/popup', '/user/profile/info', '/user/reserv/list'];
    // The calls start in the same turn, so all five find the expired token before any refresh
    // could finish. That is the race in which separate grants would otherwise be made.
    await Promise.all(paths.map((p) => service.postData(p)));
    expect(grants()).toHaveLength(1);
    const fresh = store.token!;
    // Guards the loop below: without it, five calls carrying the old token would also match
    // `store.token` if no refresh had taken place.
    expect(fresh).not.toBe(pair.access_token);
    // Index 0 is the first request on each path, so this also shows that no call went out early
    // with the expired token.
    for (const p of paths) expect(env.requests(p)[0].headers.authorization).toBe(`Bearer ${fresh}`);
    // The refresh itself went out with the client credentials, not a bearer token.
    expect(grants()[0].headers.authorization).toMatch(/^Basic /);
  });

  it('the main, ride and second clients together still make one grant', async () => {
    // The clients are separate objects but take their token from the same store, which is where
    // the sharing has to happen.
    const { service, mobil, api, store } = await signedInExpired();
    await Promise.all([
      service.getUserInfo(),
      mobil.getMsgs({ channelType: 'CUSTOMER', page: 0, limit: 10 }),
      api.get('/common/nationCode'),
      service.getSearchPriceList(() => undefined, { ymd: '20260501' }).done,
      mobil.setPlansFlow(() => undefined, 'M-DEMO-0001', []).done,
    ]);
    expect(grants()).toHaveLength(1);
    // Read only after every call has settled, so it holds the refreshed token and not the expired
    // one.
    const bearer = `Bearer ${store.token}`;
    expect(env.requests('/user/info')[0].headers.authorization).toBe(bearer);
    expect(env.requests('/mobil-api/sendbird/msg/list')[0].headers.authorization).toBe(bearer);
    expect(env.requests('/common/nationCode')[0].headers.authorization).toBe(bearer);
    expect(env.requests('/search/priceList')[0].headers.authorization).toBe(bearer);
    expect(env.requests('/mobil-api/mobil/user/plan/saveflow/M-DEMO-0001')[0].headers.authorization).toBe(bearer);
  });

  it('stores the rotated pair before the waiting requests go on', async () => {
    // Each write reports how many ordinary requests the server had seen when it finished.
    const seenAtWrite: number[] = [];
    class SlowStore extends MemorySecureStore {
      override async write(key: string, value: string) {
        // The delay widens the gap between receiving the new pair and having it stored. A store
        // that released its waiting callers too early would let their requests reach the server
        // within these 30 ms.
        await new Promise((r) => setTimeout(r, 30));
        await super.write(key, value);
        // Taken after the write has finished, and without the grant itself, so 0 means that no
        // waiting call had gone out yet.
        seenAtWrite.push(env.requests().filter((r) => r.path !== '/oauth/token').length);
      }
    }
    const secure = new SlowStore();
    const { service, store } = await signedInExpired({ secure });
    // Signing in wrote through the same slow store and left entries behind. They are dropped so
    // that only the refresh is measured.
    seenAtWrite.length = 0;
    await Promise.all([1, 2, 3].map(() => service.getUserInfo()));
    // Two entries, one for each token of the pair, both 0. Releasing the callers between the two
    // writes would make the second number larger.
    expect(seenAtWrite).toEqual([0, 0]);
    expect(await secure.read('TOKEN')).toBe(store.token);
    expect(await secure.read('REFRESH_TOKEN')).toBe(store.refreshToken);
    expect(env.requests('/user/info').map((r) => r.status)).toEqual([200, 200, 200]);
  });
});

describe('a refresh that fails', () => {
  it.each([
    ['refused with "error"', { status: 200, body: { error: 'invalid_grant', error_description: 'revoked' } }],
    ['answered 400', { status: 400, body: { error: 'invalid_grant' } }],
    ['answered 401', { status: 401, body: { error: 'invalid_client' } }],
  ])('%s signs out once and replaces the stack with "/main"', async (_what, answer) => {
    const { service, store, navigations, signOut, secure } = await signedInExpired();
    // No `times` is given, so the fault stays in place, and a second grant by any of the three
    // calls would meet the same answer and show up in the counts. The first case has status 200:
    // an "error" in the body counts as a refusal whatever the status.
    env.fault({ path: '/oauth/token', ...answer });
    await Promise.all([service.getUserInfo(), service.getDashboard(), service.getBooking()]);
    expect(grants()).toHaveLength(1);
    // Three calls fail together, yet the ending runs once. A second run would add another "/main"
    // here and repeat the sign-out steps below.
    expect(navigations).toEqual(['/main']);
    // Order matters in this comparison: the push step comes before the chat logout.
    expect(signOut).toEqual(['push', 'sendbirdLogout']);
    expect(store.token).toBeNull();
    expect(store.refreshToken).toBeNull();
    expect(store.isLogin).toBe(false);
    // Storage must be emptied as well as memory, or the next start would restore a sign-in the
    // server has already refused.
    expect(await secure.read('TOKEN')).toBeNull();
    expect(logs.errors().some((l) => l.text.includes('refused'))).toBe(true);
  });

  it.each([
    ['no reply', { drop: true }],
    ['a server failure', { status: 503, body: { mode: false } }],
  ])('with %s keeps the tokens, and the next request tries again', async (_what, answer) => {
    const { service, store, navigations, pair } = await signedInExpired();
    // The fault applies once, so the second call below meets a working server. Neither case says
    // anything about whether the refresh token is valid, which is why the session survives.
    env.fault({ path: '/oauth/token', times: 1, ...answer });
    await service.getUserInfo();
    // Nothing to send: the call goes without a token rather than with an empty one.
    expect(env.requests('/user/info')[0].headers.authorization).toBeUndefined();
    // The expired token is deliberately still held: it is what makes the next call attempt a
    // refresh again.
    expect(store.token).toBe(pair.access_token);
    expect(store.isLogin).toBe(true);
    expect(navigations).toEqual([]);
    await service.getUserInfo();
    // The failed attempt is counted too: one grant that got no usable answer, then one that
    // succeeded.
    expect(grants()).toHaveLength(2);
    expect(env.requests('/user/info')[1].headers.authorization).toBe(`Bearer ${store.token}`);
    expect(env.requests('/user/info')[1].status).toBe(200);
  });

  it('an expired refresh token signs out without asking the server', async () => {
    const { store, navigations, signOut } = wire(env);
    // Both tokens are past their end. The store can read that from the refresh token itself, so a
    // grant would be pointless.
    const pair = env.mint({ accessTtl: -10, refreshTtl: -5 });
    await store.saveToken(pair.access_token);
    await store.saveRefreshToken(pair.refresh_token);
    // Puts a member record in storage so that its removal at the end of the test can be observed.
    await keyValueStore().writeJson('YONDRA_USER', { mbno: 1 });
    // Two callers at once check that the local ending is shared just like a refresh: both get "",
    // but there is one navigation and one set of sign-out steps.
    const results = await Promise.all([store.isExpired(), store.isExpired()]);
    expect(results).toEqual(['', '']);
    expect(env.requests('/oauth/token')).toHaveLength(0);
    expect(navigations).toEqual(['/main']);
    expect(signOut).toEqual(['push', 'sendbirdLogout']);
    expect(keyValueStore().read('YONDRA_USER')).toBeNull();
  });
});

describe('a token the server refuses although its own clock says it is good', () => {
  /** Signed in with a pair whose access token the server no longer accepts (signature broken). */
  async function signedInRevoked() {
    const w = wire(env);
    const pair = env.mint();
    // Only the last four characters change, which lie in the signature. The claims, "exp"
    // included, stay readable, so the store considers the token good and only the server turns it
    // down.
    const revoked = `${pair.access_token.slice(0, -4)}AAAA`;
    await w.store.saveRefreshToken(pair.refresh_token);
    await w.store.saveToken(revoked);
    return { ...w, revoked };
  }

  it('calls refused together share one refresh, and each goes once more with the new token', async () => {
    const { service, mobil, api, store, revoked } = await signedInRevoked();
    // The four calls go through three clients and are refused at about the same time, so each
    // client has to hand its 401 to the shared store.
    const [info, summary, history, nations] = await Promise.all([
      service.getUserInfo(),
      service.getDashboard(),
      mobil.getMsgs({ channelType: 'CUSTOMER', page: 0, limit: 10 }),
      api.post('/user/coupon/list', { page: 1, limit: 30, appYn: 'Y' }),
    ]);
    expect(grants()).toHaveLength(1);
    expect(store.token).not.toBe(revoked);
    expect(info).toMatchObject({ mbno: 1 });
    expect(summary).toMatchObject({ mode: true });
    expect(Array.isArray(history)).toBe(true);
    expect(nations.mode).toBe(true);
    for (const path of ['/user/info', '/user/profile/summary', '/mobil-api/sendbird/msg/list', '/user/coupon/list']) {
      // Exactly two requests per path: the refused one with the old token, then the repeat with
      // the new one. A third entry would mean a call was repeated more than once.
      expect(env.requests(path).map((r) => [r.status, r.headers.authorization])).toEqual([
        [401, `Bearer ${revoked}`],
        [200, `Bearer ${store.token}`],
      ]);
    }
  });

  it('a call refused after the refresh takes the new token without another grant', async () => {
    const { service, store, revoked } = await signedInRevoked();
    await service.getUserInfo();
    // The caller passes the token that was refused. As the store has already moved on to another,
    // it hands that one back; refreshing again would use up a good pair for nothing.
    expect(await store.renewRefused(revoked)).toBe(store.token);
    expect(grants()).toHaveLength(1);
  });

  it('a changing call is repeated once, not twice, when the new token is refused too', async () => {
    const { service } = await signedInRevoked();
    // The path answers 401 whatever the token, so even the freshly renewed one is refused.
    env.fault({ path: '/user/coupon/save', method: 'POST', status: 401, body: { mode: false, msg: 'no' } });
    expect(await service.getCouponSave({ code: 'X' })).toMatchObject({ ok: false, kind: 'signed-out' });
    // The original and one repeat. The limit matters most for a call that changes data, and it
    // also prevents an endless cycle of refresh and retry.
    expect(env.requests('/user/coupon/save')).toHaveLength(2);
  });

  it('a refused refresh ends the sign-in once for every call, which then says nothing more', async () => {
    const ended: string[] = [];
    // `sessionEnded` is the hook that tells the user. Recording its calls shows whether two
    // failing requests would produce two notices.
    const w = wire(env, { sessionEnded: () => void ended.push('ended') });
    const pair = env.mint();
    await w.store.saveRefreshToken(pair.refresh_token);
    await w.store.saveToken(`${pair.access_token.slice(0, -4)}AAAA`);
    env.fault({ path: '/oauth/token', status: 400, body: { error: 'invalid_grant' } });
    const results = await Promise.all([w.service.getCouponSave({ code: 'X' }), w.service.getCardUse({ mcno: 1 })]);
    // The `!r.ok` test narrows the result type so that `kind` can be read. A call that had
    // succeeded would show up as false in this list.
    expect(results.map((r) => !r.ok && r.kind)).toEqual(['signed-out', 'signed-out']);
    expect(grants()).toHaveLength(1);
    expect(ended).toEqual(['ended']);
    expect(w.store.isLogin).toBe(false);
    // `ended` marks a session that was closed by a refusal. It lasts until a new token is saved,
    // which the next two lines check; otherwise a fresh sign-in would still be treated as over.
    expect(w.store.ended).toBe(true);
    await w.store.saveToken(env.mint().access_token);
    expect(w.store.ended).toBe(false);
  });

  it('a refused token with nothing to refresh it ends the sign-in', async () => {
    const ended: string[] = [];
    const w = wire(env, { sessionEnded: () => void ended.push('ended') });
    // No refresh token is saved, so the refusal cannot be repaired. Unlike the locally expired
    // case near the top, here the server has spoken and the session ends.
    await w.store.saveToken(`${env.mint().access_token.slice(0, -4)}AAAA`);
    await w.service.getUserInfo();
    expect(ended).toEqual(['ended']);
    expect(w.store.token).toBeNull();
    expect(env.requests('/oauth/token')).toHaveLength(0);
  });
});

describe('keeping tokens', () => {
  it('"keep me signed in" off: neither token reaches storage, by the sign-in or any refresh', async () => {
    const { service, store, secure } = await signedInExpired({ persist: false });
    // Checked before any refresh, so a token found later can only have come from the refresh
    // itself.
    expect(secure.data.size).toBe(0);
    await service.getUserInfo();
    expect(grants()).toHaveLength(1);
    // `getToken` forces a refresh although the token from the previous call is fresh, hence the
    // second grant. Together they cover both ways of renewing a pair.
    await store.getToken();
    expect(grants()).toHaveLength(2);
    expect(secure.data.size).toBe(0);
    expect(store.token).not.toBeNull();
    expect(store.isLogin).toBe(true);
  });

  it('a sign-in without "keep me signed in" deletes a pair kept by an earlier one', async () => {
    // The old pair is placed straight into storage and `onInit` is not called, so the store has
    // not loaded it and must still remove it.
    const secure = new MemorySecureStore(new Map([['TOKEN', 'old'], ['REFRESH_TOKEN', 'old-r']]));
    const { store } = wire(env, { secure });
    const pair = env.mint();
    // The `isLogin` option means "keep this sign-in" and is not the store's `isLogin` flag: the
    // flag is true at the end even though the option is false. The member's `mbno` also stays null
    // in this mode.
    await store.saveToken(pair.access_token, { isLogin: false });
    await store.saveRefreshToken(pair.refresh_token);
    expect(secure.data.size).toBe(0);
    expect(store.user.mbno).toBeNull();
    expect(store.isLogin).toBe(true);
  });

  it('the forced refresh stores the new pair where the sign-in stored it', async () => {
    const { store, secure } = wire(env);
    const pair = env.mint();
    await store.saveToken(pair.access_token);
    await store.saveRefreshToken(pair.refresh_token);
    await store.getToken();
    // Refresh tokens rotate: each grant replaces the one it used, so keeping the old one in
    // storage would leave a token the server no longer takes.
    expect(store.refreshToken).not.toBe(pair.refresh_token);
    expect(await secure.read('TOKEN')).toBe(store.token);
    expect(await secure.read('REFRESH_TOKEN')).toBe(store.refreshToken);
    // The stored refresh token is the live one: a restart can still refresh.
    const again = wire(env, { secure });
    // Plays the restart: a second store on the same storage knows only what `onInit` reads back.
    await again.store.onInit();
    await again.store.getToken();
    // The second 200 is the real proof. Had the first refresh left the used token in storage, the
    // restarted store would have sent that one and been refused.
    expect(grants().map((g) => g.status)).toEqual([200, 200]);
  });

  it('the forced refresh joins a refresh already under way', async () => {
    const { store } = await signedInExpired();
    // The forced call sits between two ordinary ones, so it has to join a refresh it did not start
    // and also leave it usable for the caller after it.
    await Promise.all([store.isExpired(), store.getToken(), store.isExpired()]);
    expect(grants()).toHaveLength(1);
  });
});

describe('the start-up refresh and a refresh cut off by leaving the app', () => {
  const MIN = 60_000;
  /** The demo member's kept pair, its access token minted for an hour; the store's clock `later` ms on. */
  async function kept(later: number, secure = new MemorySecureStore()) {
    const pair = env.mint({ accessTtl: 3600 });
    // Written directly to storage, as an earlier run would have left it; the store learns of the
    // pair through `onInit` alone.
    await secure.write('TOKEN', pair.access_token);
    await secure.write('REFRESH_TOKEN', pair.refresh_token);
    const w = wire(env, { secure, clock: fixedClock(Date.now() + later) });
    await w.store.onInit();
    return { ...w, pair };
  }

  // Half of the 60-minute life is 30 minutes: at 10 minutes no refresh is due, at 40 one is. The
  // token is still valid in both cases, so this refresh is made ahead of need.
  it.each([
    ['early in its life asks for no grant', 10 * MIN, 0],
    ['past half its life asks for one', 40 * MIN, 1],
  ])('a start with an access token %s', async (_n, later, count) => {
    const { store, secure, pair } = await kept(later);
    await store.refreshIfDue();
    expect(grants()).toHaveLength(count);
    // Without a grant the stored refresh token must be the original; with one it must be the
    // rotated token the store now holds.
    expect(await secure.read('REFRESH_TOKEN')).toBe(count ? store.refreshToken : pair.refresh_token);
    expect(await secure.read('TOKEN')).toBe(store.token);
  });

  // With no issue time, half of the life cannot be worked out, so the time left decides. The token
  // ends in 6 hours: at 0 that is far off, while 5 hours later about one hour remains and a
  // refresh is due.
  it.each([
    ['far from its end, asks for no grant at start', 0, 0],
    ['within an hour of it, asks for one', 5 * 3600_000, 1],
  ])('a token that does not say when it was issued, %s', async (_n, later, count) => {
    const { store } = wire(env, { clock: fixedClock(Date.now() + later) });
    const pair = env.mint();
    const exp = Math.floor(Date.now() / 1000) + 6 * 3600;
    const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
    // Built by hand with only "mbno" and "exp", because the point is a token that lacks an issue
    // time.
    await store.saveToken(`${b64({ alg: 'HS256' })}.${b64({ mbno: 1, exp })}.sig`);
    await store.saveRefreshToken(pair.refresh_token);
    await store.refreshIfDue();
    expect(grants()).toHaveLength(count);
  });

  it('the start after a grant whose reply was lost keeps the sign-in while the access token holds; a call refused then ends it', async () => {
    const secure = new MemorySecureStore();
    const first = await kept(40 * MIN, secure);
    // The grant is done on the server, its reply never arrives (the app was left or reloaded).
    env.fault({ path: '/oauth/token', dropReply: true, times: 1 });
    await first.store.refreshIfDue();
    // The server has used up this refresh token, but the store could not know, so the spent token
    // is what the next start will find.
    expect(await secure.read('REFRESH_TOKEN')).toBe(first.pair.refresh_token);

    const ended: string[] = [];
    // One minute on, at 41 of 60 minutes: a refresh is due again, yet the access token has about
    // 19 minutes left.
    const again = wire(env, { secure, clock: fixedClock(Date.now() + 41 * MIN), sessionEnded: (why) => void ended.push(why) });
    await again.store.onInit();
    await again.store.refreshIfDue();
    // The start's checks run twice: a refresh token refused once is not sent again ahead of need.
    await again.store.refreshIfDue();
    // The first attempt lost its reply and the second was refused because its token was already
    // used. The second `refreshIfDue` adds no third entry.
    expect(grants().map((g) => g.status)).toEqual(['dropped', 400]);
    expect(ended).toEqual([]);
    // A refusal met ahead of need does not end the session while the access token still works;
    // signing out here would punish the user for a lost reply.
    expect(again.store.token).toBe(first.pair.access_token);
    expect(await secure.read('TOKEN')).toBe(first.pair.access_token);
    expect(await again.service.getUserInfo()).toMatchObject({ mbno: 1 });

    // The server no longer takes the token: its refresh is known refused, so the sign-in ends without another grant.
    env.fault({ path: '/user/info', status: 401, body: { error: 'invalid_token' }, times: 1 });
    // This 401 removes the last reason to stay signed in. The store remembers that the refresh
    // token was refused, so the count below stays at two.
    await again.service.getUserInfo();
    expect(ended).toEqual(['ended']);
    expect(again.store.token).toBeNull();
    expect(grants()).toHaveLength(2);
  });

  it('at start, a refresh the server refuses once the access token has run out still ends the sign-in', async () => {
    const { store, navigations } = await signedInExpired();
    env.fault({ path: '/oauth/token', status: 400, body: { error: 'invalid_grant' } });
    // The same early check as above, but the access token is already expired, so nothing is left
    // to fall back on and the refusal ends the session.
    await store.refreshIfDue();
    expect(navigations).toEqual(['/main']);
    expect(store.token).toBeNull();
  });
});

describe('start-up and the member record', () => {
  it('restores the tokens and the member, then refreshes the record from "/user/info"', async () => {
    const pair = env.mint();
    const secure = new MemorySecureStore(new Map([['TOKEN', pair.access_token], ['REFRESH_TOKEN', pair.refresh_token]]));
    // The stale name makes the source visible: if `onInit` stopped at the stored record, the name
    // check below would fail.
    await keyValueStore().writeJson('YONDRA_USER', { mbno: 1, name: 'stale' });
    const { store } = wire(env, { secure });
    await store.onInit();
    expect(store.token).toBe(pair.access_token);
    expect(store.isLogin).toBe(true);
    expect(store.user.name).toBe('김연수');
    expect(keyValueStore().readJson<Record<string, unknown>>('YONDRA_USER')?.name).toBe('김연수');
    // The access token must not appear in any log line, since whoever reads it could use it as a
    // bearer token.
    expect(logs.lines.some((l) => l.text.includes(pair.access_token))).toBe(false);
  });

  it('an empty stored token is no sign-in and asks for no member; an unreadable stored member is logged', async () => {
    // An empty text is present in storage but is not a token; treating it as one would set the
    // sign-in flag and send a useless member request.
    const secure = new MemorySecureStore(new Map([['TOKEN', '']]));
    // Valid JSON with the wrong type for `mbno`, so it is the model's reading that fails and not
    // the parser. Start-up has to carry on after it.
    await keyValueStore().write('YONDRA_USER', '{"mbno":"not a number"}');
    const { store } = wire(env, { secure });
    await store.onInit();
    expect(store.token).toBeNull();
    expect(store.isLogin).toBe(false);
    expect(store.user.mbno).toBeNull();
    expect(logs.errors().length).toBeGreaterThan(0);
    expect(env.requests('/user/info')).toEqual([]);
  });

  it('a "/user/info" reply without "mbno" leaves the member as it was and still keeps it', async () => {
    const { store } = wire(env);
    await keyValueStore().writeJson('YONDRA_USER', { mbno: 7, name: 'kept' });
    // Loads member 7 from storage into memory first, so the fetch has something it could wrongly
    // overwrite.
    store.userFecthFromLocal();
    await store.userFetch();
    expect(store.user.mbno).toBe(7);
    expect(keyValueStore().readJson<Record<string, unknown>>('YONDRA_USER')).toMatchObject({ mbno: 7, name: 'kept' });
  });

  it('saveToken fills the member from the claims and the device and writes "USER"', async () => {
    const { store } = wire(env);
    await store.saveToken(env.mint().access_token);
    // `saveToken` can resolve before the device has been read and "USER" written, so the test
    // gives that work a turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    // The first three values come from the token's claims; the other three describe the app and
    // the phone.
    expect(store.user).toMatchObject({ mbno: 1, name: '김연수', userId: 'demo@yondra.test', appVersion: '3.2.13', phoneVersion: 'Pixel 8', phoneOs: '14' });
    expect(keyValueStore().readJson<Record<string, unknown>>('USER')).toMatchObject({ mbno: 1, phoneOs: '14' });
  });

  it('logout forgets everything and tells the platform, without navigating', async () => {
    const { store, secure, navigations, signOut } = wire(env);
    const pair = env.mint();
    await store.saveToken(pair.access_token);
    await store.saveRefreshToken(pair.refresh_token);
    // Fetching the member fills "YONDRA_USER", so that both stored records exist before the logout
    // has to remove them.
    await store.userFetch();
    await store.logout();
    expect(secure.data.size).toBe(0);
    for (const key of ['USER', 'YONDRA_USER']) expect(keyValueStore().read(key)).toBeNull();
    expect([store.token, store.refreshToken, store.isLogin, store.user.mbno]).toEqual([null, null, false, null]);
    expect(signOut).toEqual(['push', 'sendbirdLogout']);
    // The same clean-up and platform steps as a refused refresh, but moving to another screen is
    // left to whoever called `logout`.
    expect(navigations).toEqual([]);
  });
});

describe('payment details on the device', () => {
  const record = { mbno: 7, name: 'Kim', cardInfo: 'VISA 4111', cardNumber: '4111111111111111', billingKey: 'bk_live_1' };
  // Payment fields are stored as null, not left out, so the stored record keeps its full shape.
  const PAYMENT = { cardInfo: null, cardNumber: null, billingKey: null };

  // A real store on a stub service that offers only `getUserInfo`, hence the cast. The reply is
  // chosen by the test because the card fields are what matters here.
  function storeAnswering(reply: unknown) {
    const service = { getUserInfo: async () => reply } as unknown as YondraService;
    return new AuthStore(service, { secure: new MemorySecureStore(), device: { read: async () => ({ model: 'm', osVersion: '1' }) } });
  }

  it('"/user/info" and every later save keep the record in memory but no payment details under "YONDRA_USER" or "USER"', async () => {
    const store = storeAnswering(record);
    await store.userFetch();
    // Memory keeps the full record, since the restriction concerns only what is written to the
    // device.
    expect(store.user).toMatchObject(record);
    await store.saveToken(env.mint().access_token);
    await new Promise((r) => setTimeout(r, 0));
    // Saving a token merges its claims into the member; the billing key has to survive that merge
    // in memory.
    expect(store.user.billingKey).toBe('bk_live_1');
    // "USER" was written after the claims of the demo token (mbno 1) filled the record.
    for (const [key, mbno] of [['YONDRA_USER', 7], ['USER', 1]] as const) {
      const stored = keyValueStore().readJson<Record<string, unknown>>(key);
      expect(stored, key).toMatchObject({ ...PAYMENT, mbno });
      // Comparing key lists, order included, shows that a stored record has the same fields as an
      // empty model: none dropped and none added.
      expect(Object.keys(stored!), key).toEqual(Object.keys(UserModel.empty.toJson()));
    }
  });

  it('setUser drops them from the copy it writes, whoever hands it the record', async () => {
    const store = storeAnswering(null);
    // Calls the writer directly, so the fields must be removed at the point of writing and not
    // only on the path from "/user/info".
    await store.setUser(UserModel.fromJson(record) as UserModel);
    expect(keyValueStore().readJson('USER')).toMatchObject({ ...PAYMENT, mbno: 7, name: 'Kim' });
    expect(withoutPaymentDetails(UserModel.fromJson(record) as UserModel)).toMatchObject({ ...PAYMENT, name: 'Kim' });
  });
});

describe('token claims', () => {
  // Two kinds of "nothing" are kept apart: a null token or an absent claim gives null, while text
  // that cannot be decoded throws `JwtFormatError`.
  it('getMyInfo reads one claim, null for a null token or an absent claim, and refuses a non-token', () => {
    const t = jwt({ user_name: 'a@b.c', mbno: 3 });
    expect(getMyInfo(t, 'mbno')).toBe(3);
    expect(getMyInfo(t, 'photo')).toBeNull();
    expect(getMyInfo(null, 'mbno')).toBeNull();
    expect(() => getMyInfo('no-dots-here', 'mbno')).toThrow(JwtFormatError);
    // This one has three parts but a payload that cannot be decoded, so counting the dots is not
    // enough.
    expect(() => getMyInfo('a.%%%.c', 'mbno')).toThrow(JwtFormatError);
  });

  it.each([
    ['the exempt account', jwt({ user_name: 'b2b-exempt@yondra.test' }), true],
    ['another account', jwt({ user_name: 'demo@yondra.test' }), false],
    ['no user_name claim', jwt({ sub: 'x' }), false],
    ['a user_name that is not a text', jwt({ user_name: 42 }), false],
    ['a malformed token', 'not-a-token', false],
    ['no token', null, false],
  ])('checkB2b with %s is %s', (_what, token, expected) => {
    // The second argument is the exempt account's name, compared with the "user_name" claim.
    // Unlike `getMyInfo`, this check answers false for a malformed token, so callers need no error
    // handling.
    expect(DateTimeUtil.checkB2b(token, 'b2b-exempt@yondra.test')).toBe(expected);
  });
});

describe('two windows sharing one storage (browser tabs)', () => {
  type Heard = (key: string | null) => void;
  /** One window's view of the storage every window shares; the others hear its writes, as the browser's "storage" event tells them. */
  class WindowStorage extends MemorySecureStore {
    /**
     * `data` is the one map both windows share. `others` is a function so that the listener list
     * is looked up at each write, and `mine` is the list this window's own `watch` adds to.
     */
    constructor(
      data: Map<string, string>,
      private readonly others: () => Heard[],
      private readonly mine: Heard[],
    ) {
      super(data);
    }
    override async write(key: string, value: string) {
      // The value is in the shared map before anyone is told, so a listener that reads on hearing
      // the key finds the new state.
      await super.write(key, value);
      this.tell(key);
    }
    override async delete(key: string) {
      // Checked before deleting, because deleting a key that is not there changes nothing and a
      // browser reports no event for it.
      const had = this.data.has(key);
      await super.delete(key);
      if (had) this.tell(key);
    }
    watch(onChange: Heard) {
      this.mine.push(onChange);
      return () => void this.mine.splice(this.mine.indexOf(onChange), 1);
    }
    private tell(key: string) {
      // Delivered in a later turn, as between real tabs, so the writing window can continue before
      // the other reacts. Only the key is passed; the listener has to read the value itself.
      for (const h of this.others()) setTimeout(() => h(key), 0);
    }
  }

  async function secondMember() {
    const members = env.sb.ctx.stores.members;
    // The account is looked up first because adding the same user id again would fail or duplicate
    // it if the sandbox already holds it.
    const b = members.findByUserId('second@yondra.test') ?? (await members.add({ userId: 'second@yondra.test', name: '박지훈' }, 'Second1234!'));
    return env.sb.ctx.stores.tokens.issue(b, {});
  }

  function twoWindows() {
    const data = new Map<string, string>();
    const heard: [Heard[], Heard[]] = [[], []];
    const open = (i: 0 | 1) => {
      const ended: string[] = [];
      // Window `i` notifies list `1 - i` and listens on list `i`: window 0 tells list 1 and window
      // 1 tells list 0, so neither hears its own writes.
      const w = wire(env, { secure: new WindowStorage(data, () => heard[1 - i], heard[i]), sessionEnded: (why) => void ended.push(why) });
      return { ...w, ended };
    };
    // `reopen` builds a new store on the same data, which plays a reload: memory is lost while
    // storage stays.
    return { data, one: open(0), two: open(1), reopen: (i: 0 | 1) => open(i) };
  }
  /** Member 1 signed in in the first window, then the second started on that storage; with the pair kept. */
  async function signedInBoth() {
    const windows = twoWindows();
    await windows.one.store.onInit();
    const a = env.mint();
    await windows.one.store.saveRefreshToken(a.refresh_token);
    await windows.one.store.saveToken(a.access_token);
    // The second window starts only after the pair is stored, so it picks up member 1 from storage
    // without a sign-in of its own.
    await windows.two.store.onInit();
    return { ...windows, a };
  }
  // 20 ms leaves room for the zero-delay notifications and for the storage reads and writes they
  // set off.
  const settle = () => new Promise((r) => setTimeout(r, 20));
  const mbnoOf = (token: string | null) => getMyInfo(token, 'mbno');

  it('another member signing in there signs this window out with a notice and leaves that member kept', async () => {
    const { one, two, data } = twoWindows();
    // Both windows run `onInit` before anyone signs in, so that each is listening when the other
    // writes. The next test omits this step to get a window that hears nothing.
    await one.store.onInit();
    await two.store.onInit();
    const a = env.mint();
    await one.store.saveRefreshToken(a.refresh_token);
    await one.store.saveToken(a.access_token);
    const b = await secondMember();
    await two.store.saveRefreshToken(b.refresh_token);
    await two.store.saveToken(b.access_token);
    await settle();
    expect([one.store.token, one.store.isLogin]).toEqual([null, false]);
    // The reason differs from the "ended" of a refused refresh, so the user can be told that the
    // change came from another window.
    expect(one.ended).toEqual(['other-window']);
    expect(two.store.token).toBe(b.access_token);
    // The window signing out must clear only its own memory. Deleting the shared keys as an
    // ordinary logout does would sign the new member out as well.
    expect(data.get('TOKEN')).toBe(b.access_token);
    expect(data.get('REFRESH_TOKEN')).toBe(b.refresh_token);
  });

  it('a refresh here never writes this member over the other kept there, so that window reloaded is still its own member', async () => {
    const { one, two, data, reopen } = twoWindows();
    // This window does not hear the other (it was asleep): only the write rule stands between them.
    const a = env.mint({ accessTtl: -10 });
    await one.store.saveRefreshToken(a.refresh_token);
    await one.store.saveToken(a.access_token);
    const b = await secondMember();
    await two.store.saveRefreshToken(b.refresh_token);
    await two.store.saveToken(b.access_token);
    // The expired token forces a refresh, and its rotated pair is the write that could overwrite
    // the other member's tokens.
    const fresh = await one.store.isExpired();
    // The refresh itself succeeds: this window goes on as member 1 in memory, while the kept pair
    // stays with the second member.
    expect(mbnoOf(fresh)).toBe(1);
    expect(data.get('TOKEN')).toBe(b.access_token);
    const reloaded = reopen(1);
    await reloaded.store.onInit();
    expect(mbnoOf(reloaded.store.token)).toBe(mbnoOf(b.access_token));
    expect(mbnoOf(reloaded.store.token)).not.toBe(1);
  });

  it('the same member refreshed there: this window takes the new pair and stays signed in', async () => {
    const { one, two, a } = await signedInBoth();
    await settle();
    expect(two.store.token).toBe(a.access_token);
    await two.store.getToken();
    await settle();
    // Taking the new pair matters beyond the access token: the refresh here used up the old
    // refresh token, so a window still holding that one would be refused at its next refresh.
    expect(one.store.token).toBe(two.store.token);
    expect(one.store.token).not.toBe(a.access_token);
    expect(one.store.refreshToken).toBe(two.store.refreshToken);
    expect(one.ended).toEqual([]);
  });

  it('signed out there: this window signs out too, with the notice', async () => {
    const { one, two } = await signedInBoth();
    await two.store.logout();
    await settle();
    expect(one.store.token).toBeNull();
    // The logout deletes two keys and may be heard twice, but the notice is given once.
    expect(one.ended).toEqual(['other-window']);
  });
});
