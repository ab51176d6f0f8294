/*
 * Drives the main service against the sandbox server and checks the headers, bodies, replies, log
 * output and streams of its calls. `serviceWith` builds a service around a stub token store, so a
 * test picks the token and locale directly; the last test uses the real store through `wire` to
 * cover start-up. The calls differ in how they fail: some give null or an empty record, some hand
 * over the server's body, and downloads and streams reject. Faults are queued before a call, and
 * `last` reads the request after it.
 */
import { describe, expect, it } from 'vitest';
import { GolfCourseDetailModel } from '@/models/booking/golf';
import { GolfTOnTeeTimeModel } from '@/models/booking/teetime';
import { MAIN_HEAD_START_MS, YondraService } from '../YondraService';
import { StreamFormatError, StreamHttpError } from '../jsonStream';
import { wire, sharedApiSandbox } from '@/test/sandboxHarness';

const { env, logs } = sharedApiSandbox();

/** A service whose token store holds `token` (never expired from its point of view). */
function serviceWith(token: string | null, locale = 'ko_KR'): YondraService {
  const s = new YondraService(env.config, {
    locale: () => locale,
    languageCode: () => locale.split('_')[0],
    verbose: true,
    // `isExpired` resolves to a token text, not to a boolean, with an empty text meaning that
    // there is none. The stub returns the held token at once, so no refresh takes place in tests
    // built on this helper.
    tokens: () => ({ token, restored: Promise.resolve(), isExpired: async () => token ?? '' }),
  });
  s.onInit();
  return s;
}

const last = (path: string) => {
  const all = env.requests(path);
  return all[all.length - 1];
};

describe('request hook', () => {
  // The version depends on the path. `/search/check` is the row to watch: it stays at 2.0 although
  // the other search paths in the table get 3.0, so a rule covering everything under `/search`
  // would break it.
  it.each([
    ['/pay/promotion/view', '2.1'],
    ['/pay/view', '2.1'],
    ['/search/placeCheck', '3.0'],
    ['/search/place/findCity', '3.0'],
    ['/search/ktx/seatMap', '3.0'],
    ['/booking/save', '2.0'],
    ['/search/check', '2.0'],
  ])('%s goes with version %s', async (path, version) => {
    // One body serves every path because the reply is not looked at; `postData` resolves on a
    // failure status too, so the header can be checked either way.
    await serviceWith(null).postData(path, { body: { rvno: 1 } });
    expect(last(path).headers['yondra-api-version']).toBe(version);
  });

  // The header is neither the language nor the region as such: `zh_TW` and `zh_HK` share `TW`,
  // `zh_CN` becomes `ZH` and `ja_JP` becomes `JP`. A locale without a rule of its own, such as
  // `fr_FR` or the text `null`, falls back to `EN`.
  it.each([
    ['zh_TW', 'TW'],
    ['zh_CN', 'ZH'],
    ['ja_JP', 'JP'],
    ['zh_HK', 'TW'],
    ['fr_FR', 'EN'],
    ['ko_KR', 'KO'],
    ['null', 'EN'],
  ])('locale %s sends Accept-Language %s', async (locale, header) => {
    await serviceWith(null, locale).getData('/common/nationCode');
    expect(last('/common/nationCode').headers['accept-language']).toBe(header);
  });

  it.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'abc.def.ghi', 'Bearer abc.def.ghi'],
  ])('with %s, Authorization is %s', async (_what, token, expected) => {
    await serviceWith(token).postData('/user/profile/summary');
    const h = last('/user/profile/summary').headers;
    expect(h.authorization).toBe(expected);
    // Expected in all three cases: the app's code goes along whether or not a token is held.
    expect(h.yondraauthcode).toBe(env.config.appAuthCode);
  });

  it('keeps the client credentials of the token exchange, even when a token is held', async () => {
    // A token is held on purpose. Other requests would carry it as a bearer token, so finding the
    // client key in the header shows that the sign-in call keeps its own credentials.
    const reply = await serviceWith('held.token.here').getToken('demo@yondra.test', 'Demo1234!');
    const req = last('/oauth/token');
    expect(req.headers.authorization).toBe(env.config.setting('yondraAuthKey'));
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.headers['yondra-api-version']).toBe('2.0');
    expect(Object.keys(req.headers).filter((k) => k.startsWith('x-'))).toEqual([]);
    expect(Object.keys(req.body as object)).toEqual(['username', 'password', 'grant_type']);
    expect(reply).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
  });

  it('answers a refused sign-in with the OAuth2 error, not null', async () => {
    // The reply is the server's error body, so the screen can tell a wrong password from a lost
    // connection, which gives null.
    expect(await serviceWith(null).getToken('demo@yondra.test', 'wrong')).toMatchObject({ error: 'invalid_grant' });
  });
});

describe('postData and getData', () => {
  it('sends "{}" without a body and the caller\'s map unchanged, keys in order, nulls kept', async () => {
    const s = serviceWith(null);
    await s.postData('/user/reserv/itemDetails');
    expect(last('/user/reserv/itemDetails').body).toEqual({});
    // `z` stands before `a` so that sorting the keys would show, and `page` is null so that
    // dropping empty values would show.
    const map = { groupType: 'PAY_SUCCESS', page: null, z: 1, a: 2 };
    await s.getReserv(map);
    const sent = last('/user/reserv/list').body as Record<string, unknown>;
    expect(sent).toEqual(map);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent)).toEqual(['groupType', 'page', 'z', 'a']);
  });

  it('builds the bodies it owns in the server\'s key order', async () => {
    const s = serviceWith(null);
    // The arguments are given in another order than the one expected below, and without `type`.
    // The service therefore has to build the body itself and add that key, while the null
    // `destCyno` keeps its place.
    await s.getPickupSearchCheckOption({ ymd: '2026-05-01', serviceType: 'PICKUP', person: { adult: 2, child: 0 }, originCyno: 1, gpno: 1, destCyno: null, clno: 7 });
    expect(Object.keys(last('/search/check/option').body as object)).toEqual([
      'clno', 'type', 'serviceType', 'gpno', 'originCyno', 'destCyno', 'ymd', 'person',
    ]);
    await s.getCouponList();
    expect(last('/user/coupon/list').body).toEqual({ page: 1, limit: 30, appYn: 'Y' });
    await s.pwdChange(1, 'old', 'new');
    expect(Object.keys(last('/user/profile/password').body as object)).toEqual(['mbno', 'oldPassword', 'userPw']);
  });

  it('postData hands over the server\'s body on a failure status; getData gives null and logs', async () => {
    // `times: 2` covers both calls below, the plain `postData` and the booking save, so the two
    // readings of one and the same reply can be compared.
    env.fault({ path: '/booking/save', status: 500, body: { mode: false, msg: '점검 중<br>잠시 후', code: 'X-500' }, times: 2 });
    const s = serviceWith(null);
    expect(await s.postData('/booking/save', { body: { rvno: null } })).toEqual({ mode: false, msg: '점검 중<br>잠시 후', code: 'X-500' });
    // The booking save itself reads it as the server's refusal, in its words.
    expect(await s.saveBooking({ rvno: null })).toEqual({ ok: false, kind: 'refused', msg: '점검 중<br>잠시 후', code: 'X-500' });
    // Null is also what a lost connection gives, so the caller cannot tell the two apart; the path
    // and status are found in the error log.
    expect(await s.getData('/user/nothing/here')).toBeNull();
    expect(logs.errors().some((l) => l.text.includes('/user/nothing/here') && l.text.includes('404'))).toBe(true);
  });

  it('gives null when no reply arrives, for both', async () => {
    env.fault({ path: '/user/info', drop: true });
    env.fault({ path: '/common/nationCode', drop: true });
    const s = serviceWith(null);
    expect(await s.getUserInfo()).toBeNull();
    expect(await s.getData('/common/nationCode')).toBeNull();
  });

  it('hands a reply that is not JSON over as its text', async () => {
    env.fault({ path: '/common/popup', status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    // A caller of `getPopup` can thus receive a string where it expects an object, and has to
    // check the type before reading fields.
    expect(await serviceWith(null).getPopup()).toBe('<html>Bad gateway</html>');
    expect(last('/common/popup').body).toEqual({ referer: env.config.corporateDomain });
  });

  it('reports send progress as a percentage', async () => {
    const seen: number[] = [];
    // The list is long to give the upload some size. `fill` puts the same object in all 200
    // places, which does no harm because it is only turned into JSON.
    await serviceWith(null).getSearchCheck((p) => seen.push(p), { type: 'AIRPORT', items: Array(200).fill({ ymd: '2026-05-01' }) });
    expect(seen.length).toBeGreaterThan(0);
    // The value is sent over total in percent, so the last report reaches 100 when the whole body
    // has gone out.
    expect(seen[seen.length - 1]).toBe(100);
    expect(seen.every((p) => p >= 0 && p <= 100)).toBe(true);
  });
});

describe('home content during the splash', () => {
  it('the home screen takes the reply asked for early, once; a late or cancelled one asks again', async () => {
    const s = serviceWith(null);
    const sent = () => env.requests('/common/app/main').length;
    s.headStartMain(1_000);
    // The age here is exactly `MAIN_HEAD_START_MS`, which still counts as fresh, so the early
    // reply is used and the count stays at one request.
    expect(await s.getMain(undefined, {}, 1_000 + MAIN_HEAD_START_MS)).toMatchObject({ mode: true });
    expect(sent()).toBe(1);
    // Same clock value as before, but the early reply was used up by the first call, so this one
    // sends the second request.
    await s.getMain(undefined, {}, 1_000 + MAIN_HEAD_START_MS);
    expect(sent()).toBe(2);
    s.headStartMain(1_000);
    // One millisecond past the limit. The head start sent request three, and since its reply is
    // now too old, this call sends the fourth.
    await s.getMain(undefined, {}, 1_001 + MAIN_HEAD_START_MS);
    expect(sent()).toBe(4);
    s.headStartMain(1_000);
    const gone = new AbortController();
    gone.abort();
    // The early reply is fresh, with an age of zero, yet the aborted signal wins and the caller
    // gets null.
    expect(await s.getMain(undefined, { signal: gone.signal }, 1_000)).toBeNull();
  });
});

describe('catalogue rows', () => {
  it('asks for exactly "/common/v3/info?type=COUNTRY" without a text, and encodes a text', async () => {
    const s = serviceWith(null);
    await s.getAirportNation();
    expect(last('/common/v3/info')).toMatchObject({ query: { type: 'COUNTRY' } });
    await s.getAirportPlace('KR', '인천 & co');
    expect(last('/common/v3/info').query).toEqual({ type: 'AIRPORT', airportGrpCode: 'KR', text: '인천 & co' });
  });

  it('keeps an outside code inside its segment, and refuses dot segments without sending', async () => {
    const s = serviceWith('t.o.k');
    // Unencoded, the URL would collapse to `/user/profile/update/reserv/b` and address another
    // booking. Finding the whole text in the recorded path shows that its slashes were sent as
    // data.
    await s.getBookingHistory('a/../b');
    expect(last('/user/profile/update/reserv/*').path).toBe('/user/profile/update/reserv/a/../b');
    // Taken after the first request, so the equal count below proves that neither `..` nor `.`
    // caused one.
    const before = env.requests().length;
    expect(await s.getBookingHistory('..')).toBeNull();
    expect(await s.convertGrpCode('.')).toBeNull();
    expect(env.requests().length).toBe(before);
  });

  it('reads record replies, and gives empty records on failure', async () => {
    const s = serviceWith(null);
    const nations = await s.getCommonNations();
    expect(nations.map((n) => n.code)).toEqual(['ko_KR', 'JP', 'TH']);
    env.fault({ path: '/t-on/common/nation', status: 500 });
    expect(await s.getCommonNations()).toEqual([]);

    const detail = await s.getGolfCourseDetail('T-201');
    expect(detail.name).toBe('東京湾岸ゴルフ倶楽部');
    env.fault({ path: '/t-on/common/data', status: 500 });
    const empty = await s.getGolfCourseDetail('T-201');
    // The empty record is not simply all false or zero: `enabled` is true while `live` is false.
    // Code wanting to know whether a course was really loaded cannot go by `enabled`.
    expect(empty.equals(GolfCourseDetailModel.empty)).toBe(true);
    expect(empty.enabled).toBe(true);
    expect(empty.live).toBe(false);
    expect(empty.nationInfo.ref).toBe(0);
  });

  it('tee-time search: progress callbacks, the record, and the empty record on a failure status', async () => {
    const received: number[] = [];
    const totals: number[] = [];
    const s = serviceWith('tee.token.x', 'ja_JP');
    // The first callback collects the amounts received and the last one the totals. Both are
    // called for each progress step, which is why the two lists must end up equally long.
    const got = await s.getGolfTOnTeeTime((n) => received.push(n), { code: 'GC-1', ymd: '20260501', currency: 'KRW' }, (t) => totals.push(t));
    expect(got.live).toBe(true);
    expect(got.list).toHaveLength(3);
    expect(received.length).toBeGreaterThan(0);
    expect(totals.length).toBe(received.length);
    const req = last('/t-on/search/check');
    // `ja_JP` becomes `JA` here but `JP` in the request hook above. This call has a language
    // mapping of its own and also leaves out the app's code, so the two sets of headers must not
    // be merged.
    expect(req.headers['accept-language']).toBe('JA');
    expect(req.headers.authorization).toBe('Bearer tee.token.x');
    expect(req.headers.yondraauthcode).toBeUndefined();

    env.fault({ path: '/t-on/search/check', status: 500 });
    const failed = await s.getGolfTOnTeeTime(() => undefined, { code: 'GC-1' }, () => undefined);
    expect(failed.equals(GolfTOnTeeTimeModel.empty)).toBe(true);
  });

  it('uploads one part named "file" with the version header only', async () => {
    const s = serviceWith('upload.token.x');
    // The name is a full device path with a space in it. The address in the reply contains
    // `photo_1.png`, without the folders and with an underscore for the space.
    const reply = await s.uploadImg({ blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), name: '/data/user/0/cache/photo 1.png' });
    expect(reply).toMatchObject({ ok: true, body: { mode: true, url: expect.stringContaining('photo_1.png') } });
    const req = last('/common/upload');
    expect(req.headers['yondra-api-version']).toBe('2.0');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.yondraauthcode).toBeUndefined();
  });

  it('receipt download: bytes on 200, an error on a failure status', async () => {
    const pair = env.mint();
    const bytes = await serviceWith(pair.access_token).getSapReceipt('SAP-2026-5205');
    // Comparing raw values shows that the reply was not decoded as text on the way: 0x89 cannot
    // start a UTF-8 character and would have been replaced.
    expect([...bytes!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Unlike `getData`, the download rejects on a failure status, and `problem.kind` lets the
    // caller tell a missing receipt from a refused token.
    await expect(serviceWith(pair.access_token).getSapReceipt('R-1')).rejects.toMatchObject({ problem: { kind: 'not-found' } });
    await expect(serviceWith('not.a.token').getSapReceipt('SAP-2026-5205')).rejects.toMatchObject({ problem: { kind: 'unauthorized' } });
  });

  it.each([
    ['signed out', null],
    ['after a refresh that did not come', 'expired.b.c'],
  ])('receipt download %s goes without a token, never an empty "Bearer "', async (_n, token) => {
    const s = new YondraService(env.config, {
      locale: () => 'ko_KR',
      languageCode: () => 'ko',
      // In the second case `token` still holds the old text while `isExpired` resolves to an empty
      // one. The missing header shows that the download goes by the result of `isExpired` and not
      // by the stale field.
      tokens: () => ({ token, restored: Promise.resolve(), isExpired: async () => '' }),
    });
    s.onInit();
    await expect(s.getSapReceipt('SAP-2026-5205')).rejects.toMatchObject({ problem: { kind: 'unauthorized' } });
    const h = last('/user/sap/receipt/*').headers;
    expect(h.authorization).toBeUndefined();
    expect(h['yondra-api-version']).toBeDefined();
  });
});

describe('reply logger', () => {
  it('prints the reply but never credentials, tokens, passwords or travellers\' identity numbers', async () => {
    const pair = env.mint();
    const s = serviceWith(pair.access_token);
    await s.getToken('demo@yondra.test', 'Demo1234!');
    await s.auth({ refresh: true, token: pair.refresh_token });
    await s.getUserInfo();
    // Sensitive values are placed at two depths, directly in the reply and inside an entry of
    // `list`, so masking just the top level would fail the test.
    env.fault({ path: '/user/profile/info', body: { mode: true, access_token: 'leaked-token', userPw: 'Demo1234!', list: [{ password: 'x', passport: 'M12345678', birth: '19900101', patientNum: 'P-7781' }] } });
    await s.getUserProfileInfo();
    const text = logs.replies.join('\n');
    expect(logs.replies).toContain('********** Response **********');
    expect(logs.replies).toContain('===> 200 <===');
    // Shows that the replies really were printed. Without it, the checks that follow would also
    // pass on an empty log.
    expect(text).toContain('/user/info');
    for (const secret of [pair.access_token, pair.refresh_token, 'Demo1234!', 'leaked-token', 'M12345678', '19900101', 'P-7781', env.config.appAuthCode, env.config.setting('yondraAuthKey')]) {
      expect(text).not.toContain(secret);
    }
    // Lower-cased first, so the header name is caught in whatever spelling it might be printed.
    expect(text.toLowerCase()).not.toContain('authorization');
    expect(text).not.toContain('yondraauthcode');
  });

  it('release builds print only the address and the status', async () => {
    const s = new YondraService(env.config, { verbose: false, locale: () => 'ko_KR' });
    await s.getUserInfo();
    // Comparing the whole list rules out a third line, such as a body or a header, and not just
    // particular secrets.
    expect(logs.replies).toEqual([`url ===> ${env.url}/user/info`, '===> 401 <===']);
  });
});

describe('streamed price list', () => {
  const body = { serviceType: 'KTX', ymd: '20260501', origin: 'SEOUL', dest: 'BUSAN', roundTrip: false, adult: 2, child: 1, mode: 'ONEWAY' };

  it('delivers every offer\'s price, however the server cuts its chunks, and "data:" inside a value is kept', async () => {
    const got: Record<string, unknown>[] = [];
    const handle = serviceWith(null).getSearchPriceList((o) => got.push(o), body);
    // The offers come in through the callback while the stream runs; `got` is complete once `done`
    // resolves.
    await expect(handle.done).resolves.toBe('complete');
    expect(got.map((o) => o.itemId)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `KTX-20260501-SEOUL-BUSAN-${n}`));
    expect(got[0].title).toBe('서울→부산 KTX 101');
    expect(got[0].note).toBe('data: fares include seat reservation');
    const req = last('/search/priceList');
    expect(req.headers['content-type']).toBe('application/stream+json');
    expect(req.headers.authorization).toBeUndefined();
    // The stream request does not get the headers of the ordinary calls: neither the app's code
    // nor the version header is sent.
    expect(req.headers.yondraauthcode).toBeUndefined();
    expect(req.headers['yondra-api-version']).toBeUndefined();
    expect(req.body).toEqual(body);
  });

  it('carries the token when one is held', async () => {
    await serviceWith('price.token.x', 'zh_CN').getSearchPriceList(() => undefined, body).done;
    const h = last('/search/priceList').headers;
    expect(h.authorization).toBe('Bearer price.token.x');
    expect(h['accept-language']).toBe('ZH');
  });

  it('reports a reply cut off mid-object, and never reads event-framed chunks as prices', async () => {
    await env.sb.app.inject({ method: 'POST', url: '/__sandbox/streams', payload: { priceList: { cut: true } } });
    const got: unknown[] = [];
    await expect(serviceWith(null).getSearchPriceList((o) => got.push(o), body).done).rejects.toBeInstanceOf(StreamFormatError);
    expect(got).toEqual([]);
    // `cut` is switched off again explicitly. Left on, the second rejection could come from the
    // cut and would say nothing about the event framing. The plan stream of the ride client
    // accepts that framing; this one treats it as a format error.
    await env.sb.app.inject({ method: 'POST', url: '/__sandbox/streams', payload: { priceList: { cut: false, framing: 'sse' } } });
    await expect(serviceWith(null).getSearchPriceList((o) => got.push(o), body).done).rejects.toBeInstanceOf(StreamFormatError);
    // `got` collects from both streams, so this also confirms that no part of either broken reply
    // was delivered as a price.
    expect(got).toEqual([]);
  });

  it('reports a failure status', async () => {
    env.fault({ path: '/search/priceList', status: 503 });
    const errors: unknown[] = [];
    const handle = serviceWith(null).getSearchPriceList(() => undefined, body, { onError: (e) => errors.push(e) });
    await expect(handle.done).rejects.toBeInstanceOf(StreamHttpError);
    // The failure reaches `onError` once and also rejects `done`, so a caller using the callback
    // still has to handle the promise.
    expect(errors).toHaveLength(1);
    expect(logs.errors().some((l) => l.text.startsWith('Request error: '))).toBe(true);
  });
});

describe('wiring with the token store', () => {
  it('a request right after start-up waits for the stored token', async () => {
    const pair = env.mint();
    const { store, service, secure } = wire(env);
    // Both tokens have to be in storage before `onInit` starts, since that is where it restores
    // them from.
    await secure.write('TOKEN', pair.access_token);
    await secure.write('REFRESH_TOKEN', pair.refresh_token);
    // Deliberately not awaited: the request below starts while the restore is still running. Its
    // bearer header shows that the service waits for the stored token; an await here would hide
    // that race.
    void store.onInit();
    await service.getDashboard();
    expect(last('/user/profile/summary').headers.authorization).toBe(`Bearer ${pair.access_token}`);
  });
});
