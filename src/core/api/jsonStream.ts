// Streamed replies that carry a sequence of JSON objects. Bytes are decoded as
// UTF-8 (a character split between chunks is carried over), framed, and
// scanned; every complete top-level object is handed over as soon as its last
// byte arrives, and whatever follows it stays for the next chunk.
import { logger } from '@/util/log';
import type { JsonObject } from '@/models/record';

/**
 * 'json': objects back to back, separated by whitespace or newlines.
 * 'sse': the same, but lines may carry server-sent-event framing; a "data:"
 * prefix at the start of a line is removed and the other event fields are ignored.
 */
export type StreamFraming = 'json' | 'sse';

export class StreamFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StreamFormatError';
  }
}

export class StreamHttpError extends Error {
  constructor(readonly status: number) {
    super(`stream request answered ${status}`);
    this.name = 'StreamHttpError';
  }
}

const SSE_FIELDS = ['data:', 'event:', 'id:', 'retry:', ':'];

/**
 * Removes server-sent-event framing line by line. A JSON text never holds a raw
 * line break inside a string, so a line start is always outside any value text
 * and "data:" within a value is never touched.
 */
export class SseLineFilter {
  private head = '';
  /** null while the start of the current line is not known yet. */
  private mode: 'pass' | 'drop' | null = null;
  private skipSpace = false;

  push(text: string): string {
    let out = '';
    for (const ch of text) {
      const lineEnd = ch === '\n' || ch === '\r';
      if (this.mode === null) {
        if (lineEnd) {
          out += this.head + ch;
          this.head = '';
          continue;
        }
        this.head += ch;
        out += this.decide(false) ?? '';
        continue;
      }
      if (lineEnd) {
        out += ch;
        this.mode = null;
        this.skipSpace = false;
        continue;
      }
      if (this.mode === 'drop') continue;
      if (this.skipSpace) {
        this.skipSpace = false;
        // "data: x" and "data:x" carry the same value.
        if (ch === ' ') continue;
      }
      out += ch;
    }
    return out;
  }

  end(): string {
    if (this.mode !== null || this.head === '') return '';
    return this.decide(true) ?? '';
  }

  /** Text to pass on once the line's start is known; null to keep waiting. */
  private decide(atEnd: boolean): string | null {
    const h = this.head;
    if (!atEnd && SSE_FIELDS.some((f) => f.startsWith(h) && f !== h)) return null;
    this.head = '';
    if (h.startsWith('data:')) {
      this.mode = 'pass';
      const rest = h.slice(5);
      if (rest === '') {
        this.skipSpace = true;
        return '';
      }
      return rest[0] === ' ' ? rest.slice(1) : rest;
    }
    if (SSE_FIELDS.some((f) => h.startsWith(f))) {
      this.mode = 'drop';
      return '';
    }
    this.mode = 'pass';
    return h;
  }
}

const CLOSERS: Readonly<Record<string, string>> = { '{': '}', '[': ']' };

/**
 * Finds complete top-level JSON values in a growing text. Objects are returned;
 * other values (lists, numbers, texts) are complete JSON but not replies, and are
 * skipped. Text that cannot start a JSON value breaks the stream.
 */

export class JsonObjectScanner {
  private buf = '';
  private pos = 0;
  private start = -1;
  private closers: string[] = [];
  private inString = false;
  private escaped = false;
  /** A bare number or literal at the top level, waiting for its end. */
  private inAtom = false;

  push(text: string): JsonObject[] {
    this.buf += text;
    const out: JsonObject[] = [];
    while (this.pos < this.buf.length) {
      const ch = this.buf[this.pos];
      if (this.inString) {
        this.pos++;
        if (this.escaped) this.escaped = false;
        else if (ch === '\\') this.escaped = true;
        else if (ch === '"') {
          this.inString = false;
          if (this.closers.length === 0) this.finish(out);
        }
        continue;
      }
      if (this.inAtom) {
        if (/[\s{["]/.test(ch)) {
          this.finishAtom();
          continue;
        }
        this.pos++;
        continue;
      }
      if (this.closers.length > 0) {
        if (ch === '"') this.inString = true;
        else if (ch === '}' || ch === ']') {
          if (this.closers.pop() !== ch) throw new StreamFormatError(`unbalanced "${ch}" in stream`);
        } else this.open(ch);
        this.pos++;
        // Only a closer brings the depth back to the top level.
        if (this.closers.length === 0) this.finish(out);
        continue;
      }
      // Top level, between values.
      if (/\s/.test(ch)) {
        this.pos++;
        this.drop();
        continue;
      }
      this.start = this.pos;
      if (ch === '"') this.inString = true;
      else if (/[-0-9tfn]/.test(ch)) this.inAtom = true;
      else if (!this.open(ch)) throw new StreamFormatError(`unexpected "${ch}" in stream`);
      this.pos++;
    }
    return out;
  }

  /** The stream ended: anything but whitespace left over is a cut-off value. */
  end(): void {
    if (this.inAtom) this.finishAtom();
    if (this.closers.length > 0 || this.inString || this.buf.slice(this.pos).trim() !== '') {
      throw new StreamFormatError('stream ended inside a value');
    }
  }

  /** Text received but not yet handed over. */
  get pending(): string {
    return this.buf;
  }

  /** Opens an object or list when `ch` starts one; false for any other character. */
  private open(ch: string): boolean {
    const closer = CLOSERS[ch];
    if (closer === undefined) return false;
    this.closers.push(closer);
    return true;
  }

  /** Parses the value just completed and hands the text over. */
  private takeValue(): unknown {
    const text = this.buf.slice(this.start, this.pos);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new StreamFormatError('malformed JSON value in stream');
    }
    this.drop();
    this.start = -1;
    return value;
  }

  private finish(out: JsonObject[]): void {
    const value = this.takeValue();
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) out.push(value as JsonObject);
  }

  private finishAtom(): void {
    this.inAtom = false;
    this.takeValue();
  }

  private drop(): void {
    this.buf = this.buf.slice(this.pos);
    this.pos = 0;
  }
}

/** Turns received text into objects: framing first, then the scanner. */
export class JsonStreamDecoder {
  private readonly utf8 = new TextDecoder('utf-8');
  private readonly sse: SseLineFilter | null;
  private readonly scanner = new JsonObjectScanner();

  constructor(framing: StreamFraming) {
    this.sse = framing === 'sse' ? new SseLineFilter() : null;
  }

  pushBytes(bytes: Uint8Array): JsonObject[] {
    return this.pushText(this.utf8.decode(bytes, { stream: true }));
  }

  pushText(text: string): JsonObject[] {
    return this.scanner.push(this.sse ? this.sse.push(text) : text);
  }

  /** End of stream; throws when a value was cut off. */
  end(): JsonObject[] {
    const tail = this.utf8.decode();
    const out = this.pushText(tail);
    if (this.sse) out.push(...this.scanner.push(this.sse.end()));
    this.scanner.end();
    return out;
  }
}

export type StreamEnd = 'complete' | 'cancelled';

/** What a streamed request gives its caller: cancel it at close; `done` settles when it ends. */
export interface StreamHandle {
  cancel(): void;
  /** Resolves at the end of the reply or on cancel; rejects when the request fails or the stream breaks. */
  readonly done: Promise<StreamEnd>;
}

export interface JsonStreamRequest {
  url: string;
  /** Headers are computed once the request is under way (they may wait for a token refresh). */
  headers: () => Promise<Record<string, string>>;
  body: string;
  framing: StreamFraming;
  onObject: (object: JsonObject) => void;
  onError?: (error: unknown) => void;
  signal?: AbortSignal;
  fetchImpl?: typeof fetch;
}

/** POSTs the body and hands every object of the streamed reply to `onObject`. */
export function openJsonStream(req: JsonStreamRequest): StreamHandle {
  const abort = new AbortController();
  let cancelled = false;
  const cancel = () => {
    if (cancelled) return;
    cancelled = true;
    abort.abort();
  };
  if (req.signal) {
    if (req.signal.aborted) cancel();
    else req.signal.addEventListener('abort', cancel, { once: true });
  }

  const deliver = (objects: JsonObject[]) => {
    for (const o of objects) {
      if (cancelled) return;
      try {
        req.onObject(o);
      } catch (e) {
        logger.error('stream callback failed', e);
      }
    }
  };

  const run = async (): Promise<StreamEnd> => {
    const headers = await req.headers();
    if (cancelled) return 'cancelled';
    const doFetch = req.fetchImpl ?? globalThis.fetch;
    const res = await doFetch(req.url, { method: 'POST', headers, body: req.body, signal: abort.signal });
    if (!res.ok) {
      await res.body?.cancel().catch(() => undefined);
      throw new StreamHttpError(res.status);
    }
    const decoder = new JsonStreamDecoder(req.framing);
    if (!res.body) {
      deliver(decoder.end());
      return 'complete';
    }
    const reader = res.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (cancelled) return 'cancelled';
        if (done) break;
        deliver(decoder.pushBytes(value));
      }
      deliver(decoder.end());
      return 'complete';
    } finally {
      reader.releaseLock();
    }
  };

  const done = run().catch((e: unknown) => {
    if (cancelled) return 'cancelled' as const;
    logger.error('Request error: ', e instanceof Error ? e.message : String(e));
    try {
      req.onError?.(e);
    } catch (inner) {
      logger.error('stream error callback failed', inner);
    }
    if (!(e instanceof StreamFormatError)) abort.abort();
    throw e;
  });
  // The failure is still reported to whoever awaits `done`; this only keeps a
  // caller that relies on onError alone from raising an unhandled rejection.
  done.catch(() => undefined);
  return { cancel, done };
}
