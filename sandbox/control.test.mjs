/*
 * Checks the sandbox's control side (request recorder, fault switches, reset) and then its CORS
 * answers, socket.io channel and static pages. A test typically sets something up through a
 * `/__sandbox/` route, sends a request as the app would, and reads the result from the reply or
 * the recorder. That state lives in one shared sandbox, so tests comparing whole lists or counts
 * need it clean when they start. Control calls are not recorded, so reading the log does not
 * change it.
 */
import { describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import { sharedSandbox } from './testing.mjs';

/**
 * The second origin ends in a slash and follows a space. The CORS tests below expect it to match
 * without either.
 */
const sb = sharedSandbox({ env: { APP_ORIGINS: 'http://10.0.2.2:8100, https://app.yondra.test/' } });

/** @param {unknown} spec */
const addFault = (spec) => sb.call('/__sandbox/faults', { method: 'POST', json: spec });
/**
 * The query goes into the address as it is, so callers include the leading question mark.
 */
const requests = async (query = '') => (await sb.call(`/__sandbox/requests${query}`)).body;

describe('request recorder', () => {
  it('keeps method, path, query, headers and parsed body, and leaves control routes out', async () => {
    // No route answers these paths, yet they are recorded along with their 404, so recording does
    // not depend on a route.
    await sb.call('/unrouted/notice?serviceType=AIRPORT', { headers: { 'YONDRA-API-VERSION': '2.0' } });
    await sb.call('/unrouted/save', { method: 'POST', json: { rvno: 7, list: [1, null] } });
    await sb.call('/oauth/token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=a&password=b&grant_type=password',
    });
    const all = await requests();
    expect(all.map((/** @type {any} */ r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /unrouted/notice 404',
      'POST /unrouted/save 404',
      'POST /oauth/token 401',
    ]);
    expect(all[0].query).toEqual({ serviceType: 'AIRPORT' });
    // Names arrive in lower case, however the client wrote them.
    expect(all[0].headers['yondra-api-version']).toBe('2.0');
    expect(all[1].body).toEqual({ rvno: 7, list: [1, null] });
    // Form fields keep the order they were sent in.
    expect(Object.keys(all[2].body)).toEqual(['username', 'password', 'grant_type']);
  });

  it('filters by exact path or prefix, and clears', async () => {
    await sb.call('/user/info', { method: 'POST', json: {} });
    await sb.call('/user/info/withdrawal', { method: 'POST', json: {} });
    await sb.call('/search/check', { method: 'POST', json: {} });
    expect((await requests('?path=/user/info')).length).toBe(1);
    expect((await requests('?path=/user/*')).length).toBe(2);
    expect((await requests('?method=get')).length).toBe(0);
    await sb.call('/__sandbox/requests', { method: 'DELETE' });
    expect(await requests()).toEqual([]);
  });
});

describe('fault switches', () => {
  it('answers with the given status and body, for the given number of times', async () => {
    // `times: 1` is used up by the first call, so the second reaches the real route, which answers
    // 401 because no token is sent.
    await addFault({ path: '/user/info', status: 500, body: { mode: false, msg: '점검 중' }, times: 1 });
    const first = await sb.call('/user/info', { method: 'POST', json: {} });
    expect(first.status).toBe(500);
    expect(first.body).toEqual({ mode: false, msg: '점검 중' });
    const second = await sb.call('/user/info', { method: 'POST', json: {} });
    expect(second.status).toBe(401);
    // A used-up switch leaves the list by itself.
    expect((await sb.call('/__sandbox/faults')).body).toEqual([]);
    const log = await requests('?path=/user/info');
    // The log names the switch that answered, or null where the route itself did. The id "f1"
    // needs a count that starts afresh.
    expect(log.map((/** @type {any} */ r) => [r.status, r.fault])).toEqual([
      [500, 'f1'],
      [401, null],
    ]);
  });

  it('delays, then lets the request go on', async () => {
    await addFault({ path: '/rest/v1/*', delayMs: 150 });
    const t0 = Date.now();
    const res = await sb.call('/rest/v1/show?select=*', { headers: { apikey: 'sandbox-anon-key' } });
    // The limit is 10 ms below the delay, to leave room for timer rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect(res.status).toBe(200);
    expect(res.body.length).toBeGreaterThan(0);
  });

  it('holds a request until it is released, then lets it go on as usual', async () => {
    const { body: fault } = await addFault({ path: '/user/info', method: 'POST', hold: true, times: 1 });
    let answered = false;
    // Not awaited here, because the reply comes only after the release below and the test would
    // wait for it without end.
    const held = sb.call('/user/info', { method: 'POST', json: {} }).then((r) => {
      answered = true;
      return r;
    });
    // Waits until the sandbox really holds the request. Without this, `answered` could be false
    // merely because the request had not arrived, and the release might find nothing to let go.
    await expect.poll(async () => (await sb.call('/__sandbox/faults/held')).body.held).toBe(1);
    expect(answered).toBe(false);
    expect((await sb.call('/__sandbox/faults/release', { method: 'POST', json: { id: fault.id } })).body).toEqual({ released: 1 });
    expect((await held).status).toBe(401);
    expect((await sb.call('/__sandbox/faults/held')).body.held).toBe(0);
  });

  it('can let the route do its work and drop the reply', async () => {
    await addFault({ path: '/user/common/socialCheck', method: 'POST', dropReply: true, times: 1 });
    // Calls `fetch` directly, since the broken connection itself, seen as a rejected promise, is
    // what counts here.
    await expect(fetch(`${sb.url}/user/common/socialCheck`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":"x"}' })).rejects.toThrow();
    const [entry] = await requests('?path=/user/common/socialCheck');
    expect(entry.status).toBe('dropped');
  });

  it('drops the connection without a reply', async () => {
    // Has no `times`, so it stays in force. The GET below still gets through because the switch
    // names POST.
    await addFault({ path: '/search/*', drop: true, method: 'POST' });
    await expect(fetch(`${sb.url}/search/check`, { method: 'POST' })).rejects.toThrow();
    // Another method is not matched.
    expect((await sb.call('/search/check')).status).toBe(404);
    // The GET to the same path was recorded too, so the method filter is needed to pick the
    // dropped one.
    const [entry] = await requests('?path=/search/check&method=POST');
    expect(entry.status).toBe('dropped');
  });

  it('does not spend a one-time switch on the browser preflight', async () => {
    // The switch names no method, so the OPTIONS request would match it as well. If the preflight
    // used it up, the POST that follows would miss the fault.
    await addFault({ path: '/user/info', status: 503, times: 1 });
    const pre = await fetch(`${sb.url}/user/info`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect((await sb.call('/user/info', { method: 'POST', json: {} })).status).toBe(503);
  });

  it('refuses malformed switches and removes one by id', async () => {
    // Each entry breaks one rule: a path must be given, it must start with a slash, the status
    // must be a possible HTTP code, the count must be at least one, and `drop` and `hold` must be
    // real booleans.
    for (const bad of [{}, { path: 'user' }, { path: '/x', status: 42 }, { path: '/x', times: 0 }, { path: '/x', drop: 'yes' }, { path: '/x', hold: 1 }]) {
      expect((await addFault(bad)).status).toBe(400);
    }
    const { body } = await addFault({ path: '/a', status: 500 });
    expect((await sb.call(`/__sandbox/faults/${body.id}`, { method: 'DELETE' })).status).toBe(200);
    // A 404 instead of the switch's 500 proves that it is gone.
    expect((await sb.call('/a', { method: 'POST', json: {} })).status).toBe(404);
  });
});

describe('reset', () => {
  it('puts recorder, faults, clock, hosted tables and members back to the fixtures', async () => {
    // Each of these calls changes a different store, so the checks after the reset can tell which
    // one was not put back.
    await addFault({ path: '/x', status: 500 });
    await sb.call('/__sandbox/hosted/inspection', { method: 'POST', json: [{ view: true, stdt: 'a', eddt: 'b' }] });
    await sb.call('/__sandbox/members', { method: 'POST', json: { userId: 'b@yondra.test', password: 'pw123456' } });
    await sb.call('/__sandbox/clock', { method: 'POST', json: { offsetMs: 86400000 } });
    await sb.call('/__sandbox/reset', { method: 'POST' });
    expect((await sb.call('/__sandbox/faults')).body).toEqual([]);
    expect((await sb.call('/__sandbox/hosted/inspection')).body[0].view).toBe(false);
    expect((await sb.call('/__sandbox/members')).body.map((/** @type {any} */ m) => m.mbno)).toEqual([1]);
    expect((await sb.call('/__sandbox/clock')).body.offsetMs).toBe(0);
    expect(await requests()).toEqual([]);
  });
});

describe('CORS', () => {
  // Kept in lower case, to match the reply's header list after it is lowered below.
  const APP_HEADERS = ['authorization', 'yondraauthcode', 'accept-language', 'yondra-api-version', 'content-type'];

  // The two local origins are not in the settings above and are allowed without them; the other
  // two come from `APP_ORIGINS`.
  it.each(['http://localhost:8100', 'http://127.0.0.1:8100', 'http://10.0.2.2:8100', 'https://app.yondra.test'])(
    'lets %s send the app headers',
    async (origin) => {
      const res = await fetch(`${sb.url}/user/info`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': APP_HEADERS.join(','),
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = String(res.headers.get('access-control-allow-headers')).toLowerCase().split(/\s*,\s*/);
      // The last two names were not asked for in the preflight, so a reply that merely echoed the
      // requested headers would fail here.
      for (const h of [...APP_HEADERS, 'apikey', 'x-client-info']) expect(allowed).toContain(h);
      // Without this header a browser withholds the reply from a page that sent its request with
      // credentials.
      expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    },
  );

  it('gives other origins no permission and exposes no extra headers', async () => {
    const res = await fetch(`${sb.url}/user/info`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.test', 'access-control-request-method': 'POST' },
    });
    // When this header is missing, the browser keeps the reply from the calling page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Checks a real POST as well, because the browser needs the origin header on the actual reply
    // and not just on the preflight.
    const actual = await fetch(`${sb.url}/user/info`, { method: 'POST', headers: { origin: 'http://localhost:8100' } });
    expect(actual.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
    expect(actual.headers.get('access-control-expose-headers')).toBeNull();
  });
});

describe('socket.io and static pages', () => {
  it('records client events and delivers scripted ones', async () => {
    const client = connect(sb.url, { path: '/socket.io', transports: ['websocket'], query: { type: 'app' } });
    try {
      // Settles on either event, so a failed connection ends the test at once with its error
      // instead of a timeout.
      await new Promise((resolve, reject) => {
        client.once('connect', () => resolve(undefined));
        client.once('connect_error', reject);
      });
      client.emit('join', { mobilCode: 'M1', userType: 'USER' }, () => {});
      // The listener must be in place before the event is triggered, or the event could arrive
      // unheard.
      const got = new Promise((resolve) => client.once('mobil', resolve));
      await sb.call('/__sandbox/socket/emit', { method: 'POST', json: { event: 'mobil', args: [{ code: 'M1' }] } });
      expect(await got).toEqual({ code: 'M1' });
      const events = (await sb.call('/__sandbox/socket/events')).body;
      // The acknowledgement callback sent with `join` does not appear among the recorded
      // arguments.
      expect(events).toEqual([expect.objectContaining({ event: 'join', args: [{ mobilCode: 'M1', userType: 'USER' }] })]);
    } finally {
      // Closes the connection even when a check fails, so it does not outlive the test.
      client.close();
    }
  });

  it('serves the stand-in web pages on both origins', async () => {
    // The same pages must be served from the sandbox's second origin too.
    for (const base of [sb.url, sb.foreignUrl]) {
      const res = await fetch(`${base}/web/index.html`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('Yondra sandbox');
    }
    expect((await fetch(`${sb.url}/assets-cdn/placeholder.svg`)).headers.get('content-type')).toMatch(/svg/);
  });
});
