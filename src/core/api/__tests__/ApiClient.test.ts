/*
 * Runs the second client, the country lookup and the area list against a sandbox server, checking
 * both what the caller gets back and what went over the wire. A test builds its objects with
 * `wire(env)`, queues a fault in `env` when it needs a bad reply, makes the call, then reads the
 * recorded request through `last`. `env` and `logs` are shared by the whole file, so a fault has
 * to be queued before the call it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/models/booking/reply';
import { ApiError } from '../http';
import { AreaController } from '../AreaController';
import { Common } from '../Common';
import { wire, sharedApiSandbox } from '@/test/sandboxHarness';

const { env, logs } = sharedApiSandbox();

/**
 * The `!` has no effect at run time: with no request recorded for the path this gives undefined,
 * and reading a property of it throws, which fails the test.
 */
const last = (path: string) => env.requests(path).at(-1)!;

describe('second client', () => {
  it('200 gives "mode" true with the body as "data"; another success status gives the failed result', async () => {
    const { api } = wire(env);
    const ok = await api.get('/common/nationCode');
    expect(ok.mode).toBe(true);
    expect(ok.data).toMatchObject({ list: expect.any(Array) });
    expect([ok.code, ok.msg]).toEqual([null, null]);
    // Queued after the first call, so that one still gets its 200. A 204 is a success in HTTP, yet
    // here it resolves to a value equal to `ApiResult.failure` instead of throwing as a 500 does.
    env.fault({ path: '/common/nationCode', status: 204 });
    expect((await api.get('/common/nationCode')).equals(ApiResult.failure)).toBe(true);
  });

  it.each([
    ['a failure status', { status: 500 }, 'server'],
    ['no reply', { drop: true }, 'cannot-connect'],
  ])('throws on %s, naming the kind of failure', async (_what, fault, kind) => {
    env.fault({ path: '/common/nationCode', ...fault });
    await expect(wire(env).api.get('/common/nationCode')).rejects.toSatisfy(
      (e: unknown) => e instanceof ApiError && e.problem.kind === kind,
    );
  });

  it('signed out it sends the client credentials; signed in, the bearer token', async () => {
    const { api, store } = wire(env, { locale: 'ja_JP' });
    await api.post('/common/log/save', { type: 'KTX_ONEWAY' });
    const out = last('/common/log/save').headers;
    expect(out.authorization).toBe(env.config.setting('yondraAuthKey'));
    expect(out.yondraauthcode).toBe(env.config.appAuthCode);
    expect(out['accept-language']).toBe('JP');
    const pair = env.mint();
    // Saved after `api` was built, yet its next request carries it, so the credentials are chosen
    // per request and not fixed when the client is created.
    await store.saveToken(pair.access_token);
    await api.post('/common/log/save', { type: 'KTX_ONEWAY' });
    expect(last('/common/log/save').headers.authorization).toBe(`Bearer ${pair.access_token}`);
  });

  it('has the payment version rule but not the search one', async () => {
    const { api } = wire(env);
    // Only the header matters here. The catch keeps a rejected call from ending the test before
    // the header is checked.
    await api.post('/pay/view', { rvno: 1 }).catch(() => undefined);
    await api.post('/search/place', { searchType: 'AREA' });
    expect(last('/pay/view').headers['yondra-api-version']).toBe('2.1');
    expect(last('/search/place').headers['yondra-api-version']).toBe('2.0');
  });

  it('delete without a body sends "{}"; post reports bytes sent', async () => {
    const { api } = wire(env);
    await api.delete('/user/card/remove').catch(() => undefined);
    expect(last('/user/card/remove')).toMatchObject({ method: 'DELETE', body: {} });
    const progress: [number, number][] = [];
    await api.post('/common/log/save', { type: 'X', eventName: 'BOOKING' }, { onSendProgress: (s, t) => progress.push([s, t]) });
    expect(progress.at(-1)?.[0]).toBeGreaterThan(0);
  });
});

describe('common lookups', () => {
  it('loads the countries once and answers the pickers from them', async () => {
    const common = new Common(wire(env).api);
    await common.loaded;
    expect(common.list.length).toBeGreaterThan(5);
    expect(common.getSingleLang('JP').tel).toBe('81');
    const none = common.getSingleLang('ZZ');
    // An unknown code gives a filler entry with empty texts and `ref` 999 instead of undefined, so
    // a picker can read its fields without a check.
    expect([none.nationCode, none.tel, none.name, none.ref]).toEqual(['', '', '', 999]);
    // Without encoding, the `&` would end the parameter and the server would see a shortened
    // `searchValue`.
    const found = await common.getSearchLang('日本 & co');
    expect(last('/common/nationCode').query).toEqual({ searchValue: '日本 & co' });
    expect(found).toEqual([]);
    expect((await common.getSearchLang('日本')).map((l) => l.nationCode)).toEqual(['JP']);
  });

  it('a failed load leaves the list empty and logs; a failed search gives an empty list', async () => {
    env.fault({ path: '/common/nationCode', status: 500 });
    const common = new Common(wire(env).api);
    // `loaded` resolves even when the load failed; a rejection would fail the test at this await.
    await common.loaded;
    expect(common.list).toEqual([]);
    expect(common.getSingleLang('KR').ref).toBe(999);
    expect(await common.getSearchLang('한')).toEqual([]);
    expect(logs.errors().length).toBeGreaterThan(0);
  });

  it('the area list turns an area number into its name, "" when unknown or not loaded', async () => {
    const area = new AreaController(wire(env).service);
    expect(area.getCity(11)).toBe('');
    await area.fetchAll();
    expect(last('/search/place').body).toEqual({ searchType: 'AREA', serviceCode: 'FREE' });
    expect(area.getCity(11)).toBe('일본');
    expect(area.getCity(99)).toBe('');
    // Queued after a good load, so the second fetch fails while names are already held. 11 still
    // giving its name shows that a failed fetch does not clear the list.
    env.fault({ path: '/search/place', status: 500 });
    await area.fetchAll();
    expect(area.getCity(11)).toBe('일본');
  });
});
