/*
 * Checks how requests end, from the bare transport up to the API clients: as a reply of any
 * status, a time-out, a cancel or a failed connection. The client tests inject faults into the
 * shared sandbox, while the transport tests replace fetch or XMLHttpRequest with fakes. The raw
 * client throws an ApiError where the service returns a verdict, so the same time-out is checked
 * in both forms. The large uploads run on faked timers, which lets minutes of sending pass at once
 * and pins the end to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/models/booking/reply';
import { ApiError, createJsonInstance, send } from '../http';
import { Transport, TransportError } from '../transport';
import { wire, sharedApiSandbox } from '@/test/sandboxHarness';
import { scriptedXhr } from '@/test/scriptedXhr';

const { env } = sharedApiSandbox();

const photo = () => ({ blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), name: 'photo.png' });

describe('time-outs and cancels through the clients', () => {
  it('a reply slower than the call\'s time-out is a time-out, not a dead network', async () => {
    // The reply takes 400 ms and the call allows 50, so the time-out comes first by a wide margin.
    env.fault({ path: '/common/log/save', delayMs: 400 });
    await expect(wire(env).api.post('/common/log/save', { type: 'X' }, { timeoutMs: 50 })).rejects.toSatisfy(
      (e: unknown) => e instanceof ApiError && e.problem.kind === 'timeout',
    );
    env.fault({ path: '/common/upload', delayMs: 400 });
    expect(await wire(env).service.uploadImg(photo(), { timeoutMs: 50 })).toMatchObject({ ok: false, kind: 'timed-out' });
  });

  it('the caller\'s abort is a cancel, before or during the request', async () => {
    const { service } = wire(env);
    const before = new AbortController();
    before.abort();
    // Counted beforehand because the environment is shared; an equal count afterwards proves that
    // an already aborted call sends nothing.
    const sent = env.requests('/common/upload').length;
    expect(await service.uploadImg(photo(), { signal: before.signal })).toMatchObject({ ok: false, kind: 'cancelled' });
    expect(env.requests('/common/upload').length).toBe(sent);
    env.fault({ path: '/common/upload', delayMs: 400 });
    const during = new AbortController();
    const pending = service.uploadImg(photo(), { signal: during.signal, timeoutMs: 5_000 });
    // 30 ms falls well before both the 400 ms reply and the 5,000 ms time-out, so the abort is
    // what ends the call.
    setTimeout(() => during.abort(), 30);
    expect(await pending).toMatchObject({ ok: false, kind: 'cancelled' });
  });

  it('a 200 reply that is not JSON, or claims JSON and is not, reaches the caller as its text', async () => {
    const { api } = wire(env);
    env.fault({ path: '/common/nationCode', status: 200, body: 'plain words', contentType: 'text/plain' });
    expect((await api.get('/common/nationCode')).data).toBe('plain words');
    await env.reset();
    // JSON.parse throws on this cut-off text, and decodeBody then hands back the raw text instead
    // of failing the call.
    env.fault({ path: '/common/nationCode', status: 200, body: '{"list": [', contentType: 'application/json' });
    expect((await api.get('/common/nationCode')).data).toBe('{"list": [');
    await env.reset();
    // An empty body becomes null before the content type is looked at, so it never reaches
    // JSON.parse.
    env.fault({ path: '/common/nationCode', status: 200, body: '', contentType: 'application/json' });
    expect((await api.get('/common/nationCode')).equals(ApiResult.success(null))).toBe(true);
  });
});

describe('transport', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a refused connection', new TypeError('fetch failed'), 'cannot-connect'],
    ['anything else', new RangeError('odd'), 'unknown'],
  ])('names %s', async (_what, error, kind) => {
    // fetch rejects with a TypeError when it cannot connect, which is why that class gets its own
    // kind and the RangeError ends as unknown.
    const t = new Transport({ fetchImpl: () => Promise.reject(error) });
    expect(await send(t, { method: 'get', url: 'http://host.test/x' })).toMatchObject({ kind, error: expect.any(TransportError) });
  });

  it('runs the request hooks before sending and the reply hooks on every status; a bodiless request names no content type', async () => {
    const seen: { url: string; headers: Headers }[] = [];
    // Stands in for fetch and keeps what it was given, so the expectations below see the address
    // and headers after the request hooks have run.
    const fake = (url: RequestInfo | URL, init?: RequestInit) => {
      seen.push({ url: String(url), headers: new Headers(init?.headers) });
      return Promise.resolve(new Response('{"mode":false}', { status: 500, headers: { 'content-type': 'application/json' } }));
    };
    const hooked = new Transport({ fetchImpl: fake as typeof fetch, decode: (s) => JSON.parse(s) as unknown, baseURL: 'http://host.test' });
    hooked.requestHooks.push((c) => {
      // The hook sees the address as the caller wrote it, "/a"; the base is joined on later, as
      // the two expectations on seen show.
      c.headers.set('X-Hook', c.url);
      return c;
    });
    const statuses: number[] = [];
    hooked.replyHooks.push((r) => statuses.push(r.status));
    const got = await send(hooked, { method: 'get', url: '/a', headers: { 'Content-Type': 'application/json' } });
    // A 500 is still a reply to send(), with its body decoded. Only a missing reply counts as a
    // failure at this level.
    expect(got).toMatchObject({ kind: 'reply', status: 500, data: { mode: false } });
    expect(seen[0].url).toBe('http://host.test/a');
    expect(seen[0].headers.get('x-hook')).toBe('/a');
    // The caller did set a content type, but a GET without a body must go out without it.
    expect(seen[0].headers.has('content-type')).toBe(false);
    expect(statuses).toEqual([500]);
  });

  it('sends an upload with progress through XMLHttpRequest where there is one, with its time-out', async () => {
    const made: FakeXhr[] = [];
    // Holds just the members this test needs. Its send() plays the whole exchange at once: two
    // progress events, then status and body, then onload, so the handlers must be in place before
    // send() is called.
    class FakeXhr {
      upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null };
      timeout = 0;
      status = 0;
      response: unknown = null;
      responseType = '';
      headers: Record<string, string> = {};
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      ontimeout: (() => void) | null = null;
      onabort: (() => void) | null = null;
      onprogress: unknown = null;
      constructor() {
        // Gives the test a hold on the instance the transport creates itself, to read its time-out
        // and headers afterwards.
        made.push(this);
      }
      open() {}
      setRequestHeader(k: string, v: string) {
        this.headers[k] = v;
      }
      getAllResponseHeaders() {
        // The JSON content type is what gets the response text decoded into the object expected
        // below.
        return 'content-type: application/json\r\n';
      }
      abort() {
        this.onabort?.();
      }
      send() {
        this.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
        this.upload.onprogress?.({ loaded: 10, total: 10, lengthComputable: true });
        this.status = 200;
        this.response = '{"mode":true,"url":"u"}';
        this.onload?.();
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const progress: [number, number | undefined][] = [];
    const t = createJsonInstance();
    const got = await send(t, {
      method: 'post',
      url: 'http://host.test/up',
      data: 'body',
      timeout: 1234,
      headers: { 'Content-Type': 'application/json' },
      onUploadProgress: (e) => progress.push([e.loaded, e.total]),
    });
    expect(got).toMatchObject({ kind: 'reply', status: 200, data: { mode: true, url: 'u' } });
    expect(progress).toEqual([
      [5, 10],
      [10, 10],
    ]);
    expect(made[0].timeout).toBe(1234);
    // The key is in lower case because Headers gives its names that way, whatever case the caller
    // used.
    expect(made[0].headers['content-type']).toBe('application/json');
    // Replaced on the prototype, so the instance made for the next request ends in a time-out
    // instead of a reply.
    FakeXhr.prototype.send = function (this: FakeXhr) {
      this.ontimeout?.();
    };
    // The progress callback stays although it does nothing, because an upload with progress is
    // what goes through XMLHttpRequest.
    expect(await send(t, { method: 'post', url: 'http://host.test/up', data: 'x', onUploadProgress: () => undefined })).toMatchObject({ kind: 'timeout' });
  });
});

describe('a large upload on a slow uplink', () => {
  // Both the clock and XMLHttpRequest are replaced in these tests, and both have to be put back.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const MB15 = 15 * 1024 * 1024;
  // 15 MB at 3 Mbit/s: about 42 s of sending, a part every 2 s.
  const steady = Array.from({ length: 21 }, (_, i): [number, number] => [(i + 1) * 2_000, Math.round((MB15 * (i + 1)) / 21)]);

  // The last two values tell whether the upload succeeds and when it must end. The limit is 30 s
  // without progress, not a total: parts stopping at 10 s end at 40,000 ms, and a last byte at 42
  // s with no answer ends at 72,000 ms. An answer 25 s after the last byte, at 67,000 ms, is still
  // in time.
  it.each([
    ['keeps sending for 42 s, then the server answers: it goes, with its progress', { sent: steady, replyAtMs: 45_000, total: MB15 }, true, 45_000],
    ['all sent, then the server takes 25 s to answer: it goes', { sent: steady, replyAtMs: 67_000, total: MB15 }, true, 67_000],
    ['stops sending after 10 s: given up 30 s later as a time-out', { sent: steady.slice(0, 5), replyAtMs: null, total: MB15 }, false, 40_000],
    ['all sent, then no answer: given up 30 s after the last byte', { sent: steady, replyAtMs: null, total: MB15 }, false, 72_000],
  ])('%s', async (_what, script, goes, endsAtMs) => {
    // Date is faked as well, so the elapsed time measured below follows the advanced timers
    // exactly.
    vi.useFakeTimers();
    const { made, Xhr } = scriptedXhr({ ...script, reply: '{"url":"https://cdn.test/clip.mp4","thumbnail":"https://cdn.test/clip.svg"}' });
    vi.stubGlobal('XMLHttpRequest', Xhr);
    const { service } = wire(env);
    const progress: number[] = [];
    let ended: number | null = null;
    const start = Date.now();
    // The blob has only 64 bytes; the sizes reported as progress come from the script. Its first
    // part, 748,983 of 15,728,640 bytes, is noted as 5 percent.
    const pending = service
      .uploadImg({ blob: new Blob([new Uint8Array(64)]), name: 'clip.mp4' }, { onSendProgress: (sent, total) => progress.push(Math.round((100 * sent) / total)) })
      .then((v) => {
        ended = Date.now() - start;
        return v;
      });
    // Stopping one millisecond short shows that the upload is still open; the next millisecond has
    // to end it.
    await vi.advanceTimersByTimeAsync(endsAtMs - 1);
    expect(ended).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    const verdict = await pending;
    expect(ended).toBe(endsAtMs);
    // Zero means no limit for XMLHttpRequest. A fixed 30 s there would cut off an upload that is
    // still sending after 42 s.
    expect(made[0].timeout).toBe(0);
    if (goes) {
      expect(verdict).toMatchObject({ ok: true, body: { url: 'https://cdn.test/clip.mp4' } });
      expect(progress.at(-1)).toBe(100);
    } else {
      // The customer reads "try again", not a lost connection.
      expect(verdict).toMatchObject({ ok: false, kind: 'timed-out' });
    }
  });

  it('without XMLHttpRequest a reply that does not begin within the stall time is a time-out', async () => {
    vi.useFakeTimers();
    // With no XMLHttpRequest the upload has to go through fetch, where no upload progress restarts
    // the wait, so the 30 s count from the start.
    vi.stubGlobal('XMLHttpRequest', undefined);
    env.fault({ path: '/common/upload', hold: true });
    const { service } = wire(env);
    const pending = service.uploadImg(photo());
    await vi.advanceTimersByTimeAsync(30_000);
    // The stall time has been played out by now; the verdict and the reset are awaited on real
    // timers.
    vi.useRealTimers();
    expect(await pending).toMatchObject({ ok: false, kind: 'timed-out' });
    await env.reset();
  });
});
