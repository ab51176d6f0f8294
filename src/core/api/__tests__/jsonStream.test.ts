/*
 * Tests reading JSON objects out of a streamed reply whose chunks may end anywhere, even inside a
 * character. Bytes go through the decoder, which for the "sse" framing also has the "data:"
 * prefixes taken off, and the scanner hands over each object once its closing brace is in. The
 * scanner and the line filter are tested alone first, then the decoder over random cuts, then the
 * whole request with a fake fetch. Both scanner and decoder keep state between pushes, so a stream
 * needs its own instance, and end() has to follow the last chunk to notice a value cut short.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonObjectScanner,
  JsonStreamDecoder,
  SseLineFilter,
  StreamFormatError,
  StreamHttpError,
  openJsonStream,
  type JsonStreamRequest,
  type StreamFraming,
} from '../jsonStream';

/** Small seeded generator so a failing case can be replayed. */
function mulberry32(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit number, here and after each addition,
  // which wraps round instead of growing.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, the same range
    // as Math.random, which the index sums below rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function cutAt(bytes: Uint8Array, random: () => number, maxPieces: number): Uint8Array[] {
  const cuts = new Set<number>();
  const pieces = 1 + Math.floor(random() * maxPieces);
  // A cut falls between 1 and length - 1, so no piece is empty for input of two bytes or more. The
  // set drops repeated cuts, so there may be fewer pieces than drawn. Cuts at 3 and 7 in ten bytes
  // give pieces of 3, 4 and 3.
  for (let i = 0; i < pieces; i++) cuts.add(1 + Math.floor(random() * (bytes.length - 1)));
  const sorted = [...cuts].sort((a, b) => a - b);
  const out: Uint8Array[] = [];
  let at = 0;
  for (const c of sorted) {
    out.push(bytes.subarray(at, c));
    at = c;
  }
  out.push(bytes.subarray(at));
  return out;
}

function decodeAll(chunks: Uint8Array[], framing: StreamFraming): unknown[] {
  const d = new JsonStreamDecoder(framing);
  const got: unknown[] = [];
  for (const c of chunks) got.push(...d.pushBytes(c));
  // Objects released only at the end count too, and end() throws here when the stream stops inside
  // a value.
  got.push(...d.end());
  return got;
}

const enc = new TextEncoder();

/** Objects chosen to trip naive readers: braces and quotes inside texts, escapes, "data:" in values, non-ASCII. */
const TRICKY = [
  { itemId: 'KTX-1', title: '서울→부산 {특실}', price: 59800 },
  { itemId: 'KTX-2', note: 'data: fares include "seat" \\ reservation', list: [1, { a: '}' }] },
  { itemId: 'KTX-3', empty: {}, nested: { deep: { deeper: ['[', ']'] } }, emoji: '🚄' },
  { itemId: 'KTX-4', escaped: '\\"}{\\', unicode: '\u00e9\u4e2d' },
];

function fakeFetch(chunks: Uint8Array[], opts: { status?: number; error?: Error; onRequest?: (init: RequestInit) => void } = {}): typeof fetch {
  return (async (_url: string | URL | Request, init?: RequestInit) => {
    opts.onRequest?.(init ?? {});
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      // Hands out one chunk per pull. The error, if there is one, comes after the last chunk, so
      // the reader has seen all the data before the connection breaks.
      pull(controller) {
        if (i < chunks.length) controller.enqueue(chunks[i++]);
        else if (opts.error) controller.error(opts.error);
        else controller.close();
      },
    });
    return new Response(body, { status: opts.status ?? 200, headers: { 'content-type': 'application/stream+json' } });
  }) as typeof fetch;
}

/** A JSON-framed stream to a test address, "{}" as the body, no headers and objects dropped unless told otherwise. */
function openPlain(req: Partial<JsonStreamRequest>) {
  // The spread stands last so that the fields a test gives replace these defaults.
  return openJsonStream({ url: 'http://api.test/x', body: '{}', framing: 'json', headers: async () => ({}), onObject: () => undefined, ...req });
}

describe('JSON object scanner', () => {
  // Nothing may come out of the first push, and pending must be empty after the second, or the
  // object could be delivered again.
  it('delivers an object split over chunks once, after its last piece', () => {
    const s = new JsonObjectScanner();
    expect(s.push('{"itemId":"A","pri')).toEqual([]);
    expect(s.push('ce":1}')).toEqual([{ itemId: 'A', price: 1 }]);
    expect(s.pending).toBe('');
  });

  it('delivers every complete object of one chunk and keeps the rest', () => {
    const s = new JsonObjectScanner();
    expect(s.push('{"a":1}{"b":2}\n{"c":')).toEqual([{ a: 1 }, { b: 2 }]);
    expect(s.pending).toBe('{"c":');
    expect(s.push('3}')).toEqual([{ c: 3 }]);
  });

  it('skips complete values that are not objects, and does not hand them over', () => {
    const s = new JsonObjectScanner();
    expect(s.push('42 [1,{"x":2}] "text" true {"ok":true} ')).toEqual([{ ok: true }]);
    // A number at the end may still be growing.
    expect(s.push('12')).toEqual([]);
    // The two pieces form the single number 123, which is skipped whole once the space ends it.
    expect(s.push('3 {"n":1}')).toEqual([{ n: 1 }]);
  });

  it.each([
    ['text that cannot start a value', 'data:{"a":1}'],
    ['a closing bracket of the wrong kind', '{"a":[1}'],
    ['a balanced but malformed object', '{a:1}'],
  ])('breaks the stream on %s', (_what, text) => {
    // The error comes from push itself, without waiting for end(), so a broken stream is noticed
    // at the chunk that breaks it.
    expect(() => new JsonObjectScanner().push(text)).toThrow(StreamFormatError);
  });

  it('reports a value cut off at the end of the stream', () => {
    const s = new JsonObjectScanner();
    s.push('{"a":1}{"b":"unfinished');
    expect(() => s.end()).toThrow(StreamFormatError);
    const ok = new JsonObjectScanner();
    ok.push('{"a":1}\n  ');
    // White space left after the last object is not an unfinished value, so ending there is fine.
    expect(() => ok.end()).not.toThrow();
  });
});

describe('server-sent-event framing', () => {
  it('removes "data:" at the start of a line only, never inside a value', () => {
    const f = new SseLineFilter();
    // The "\\n" inside the value is a backslash and an n in the JSON text, not a line break, so
    // the "data:" after it is not at a line start. The event, id and comment lines are dropped.
    const out = f.push('data: {"msg":"data: saved","x":"a\\ndata:b"}\n\nevent: ack\nid: 7\n: comment\ndata:{"n":1}\n');
    expect(out.replace(/\s+/g, ' ').trim()).toBe('{"msg":"data: saved","x":"a\\ndata:b"} {"n":1}');
  });

  // A lone "d" does not tell yet whether a prefix is coming, so the filter has to remember an
  // undecided line start between pushes. The third line has no prefix and still passes through
  // whole.
  it('decides a line start that arrives one character at a time', () => {
    const f = new SseLineFilter();
    const text = 'data: {"a":1}\ndata:{"b":2}\n{"c":3}\n';
    let out = '';
    for (const ch of text) out += f.push(ch);
    out += f.end();
    const s = new JsonObjectScanner();
    expect(s.push(out)).toEqual([{ a: 1 }, { b: 2 }, { c: 3 }]);
  });

  // The line break left between the two parts is plain white space to JSON, so they parse as one
  // object.
  it('joins a value spread over several data lines', () => {
    expect(decodeAll([enc.encode('data: {"a":\ndata: 1}\n\n')], 'sse')).toEqual([{ a: 1 }]);
  });

  it('the same "data:" chunk breaks a plain JSON stream instead of being read', () => {
    expect(() => decodeAll([enc.encode('data: {"a":1}\n')], 'json')).toThrow(StreamFormatError);
  });
});

describe('decoder over arbitrary chunk boundaries', () => {
  it.each(['json', 'sse'] as const)('delivers every object exactly once, in order, however the bytes are cut (%s)', (framing) => {
    const frame = (o: unknown) => (framing === 'sse' ? `data: ${JSON.stringify(o)}\n\n` : `${JSON.stringify(o)}\n`);
    // Fixed seeds make each framing go through the same 300 runs every time. The generator is
    // shared by the runs, so replaying run 40 means going through the earlier ones first.
    const random = mulberry32(framing === 'json' ? 20260501 : 77);
    for (let run = 0; run < 300; run++) {
      // Gives one to eight objects, repeating the tricky ones when there are more than four. The
      // seq number tells the repeats apart, so a lost, doubled or swapped object shows up in the
      // comparison.
      const objects = Array.from({ length: 1 + Math.floor(random() * 8) }, (_, i) => ({ ...TRICKY[i % TRICKY.length], seq: i }));
      // Objects back to back, sometimes without any separator.
      const text = objects.map((o) => (random() < 0.3 && framing === 'json' ? JSON.stringify(o) : frame(o))).join('');
      const bytes = enc.encode(text);
      const chunks = cutAt(bytes, random, 12);
      const got = decodeAll(chunks, framing);
      if (JSON.stringify(got) !== JSON.stringify(objects)) {
        throw new Error(`run ${run}: cuts ${chunks.map((c) => c.length).join(',')} gave ${JSON.stringify(got)}`);
      }
    }
  });

  it('carries a multi-byte character split between chunks', () => {
    const bytes = enc.encode('{"t":"서울"}');
    // The first character takes three bytes starting with 0xec at index 6, so the cut at 7 leaves
    // one of its bytes in the first chunk and two in the second.
    const at = bytes.indexOf(0xec) + 1;
    expect(decodeAll([bytes.subarray(0, at), bytes.subarray(at)], 'json')).toEqual([{ t: '서울' }]);
  });
});

describe('streamed request', () => {
  const body = (objects: unknown[]) => enc.encode(objects.map((o) => JSON.stringify(o)).join('\n'));

  it('hands objects to the callback as they arrive and completes', async () => {
    const got: unknown[] = [];
    let sent: RequestInit = {};
    const handle = openJsonStream({
      url: 'http://api.test/search/priceList',
      body: '{"ymd":"20260501"}',
      framing: 'json',
      headers: async () => ({ 'Content-Type': 'application/stream+json' }),
      onObject: (o) => got.push(o),
      fetchImpl: fakeFetch(cutAt(body(TRICKY), mulberry32(3), 6), { onRequest: (init) => (sent = init) }),
    });
    await expect(handle.done).resolves.toBe('complete');
    expect(got).toEqual(TRICKY);
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('{"ymd":"20260501"}');
  });

  // Five bytes are missing from the second object. The first must still be delivered, and the
  // error reaches both the callback, once, and the promise.
  it('reports a stream cut off in the middle of an object, after delivering what was whole', async () => {
    const bytes = body(TRICKY.slice(0, 2));
    const got: unknown[] = [];
    const errors: unknown[] = [];
    const handle = openPlain({
      onObject: (o) => got.push(o),
      onError: (e) => errors.push(e),
      fetchImpl: fakeFetch([bytes.subarray(0, bytes.length - 5)]),
    });
    await expect(handle.done).rejects.toBeInstanceOf(StreamFormatError);
    expect(got).toEqual([TRICKY[0]]);
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['a failure status', { status: 503 }, StreamHttpError],
    ['a broken connection', { error: new TypeError('terminated') }, TypeError],
  ] as const)('rejects on %s', async (_what, opts, kind) => {
    const handle = openPlain({
      fetchImpl: fakeFetch([enc.encode('{"a":1}')], opts),
    });
    await expect(handle.done).rejects.toBeInstanceOf(kind);
  });

  // The callback aborts the page's signal while handling the first object. The second object then
  // arrives on a stream already cancelled and must be dropped, and the promise resolves as
  // "cancelled" rather than rejecting.
  it('stops delivering once cancelled and ends as cancelled, also through an abort signal', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slowFetch = (async (_u: string | URL | Request, init?: RequestInit) => {
      let step = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(c) {
          if (step++ === 0) c.enqueue(enc.encode('{"first":1}\n'));
          else {
            await gate;
            c.enqueue(enc.encode('{"late":1}\n'));
            c.close();
          }
        },
      });
      // The gate opens only when the signal given to fetch aborts, so the late chunk cannot come
      // before the cancel.
      init?.signal?.addEventListener('abort', () => release());
      return new Response(stream, { status: 200 });
    }) as typeof fetch;
    const page = new AbortController();
    const got: unknown[] = [];
    const handle = openPlain({
      onObject: (o) => {
        got.push(o);
        page.abort();
      },
      signal: page.signal,
      fetchImpl: slowFetch,
    });
    await expect(handle.done).resolves.toBe('cancelled');
    expect(got).toEqual([{ first: 1 }]);
  });

  it('sends nothing when cancelled before the headers are ready', async () => {
    let calls = 0;
    const handle = openPlain({
      fetchImpl: (async () => {
        calls++;
        return new Response('');
      }) as typeof fetch,
    });
    // Runs in the same turn as the opening, before the promise for the headers can settle, so the
    // request must check for a cancel after waiting for them.
    handle.cancel();
    await expect(handle.done).resolves.toBe('cancelled');
    expect(calls).toBe(0);
  });
});
