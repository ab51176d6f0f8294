// The one method channel between the app and its native host, "yondra/channel".
// On Android it is a Capacitor plugin; in the browser (and tests) a fake with
// scripted answers stands in for the native side.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { kitSettings } from '@/core/config/kitSettings';

export const CHANNEL_NAME = 'yondra/channel';

export type NativeArgs = Record<string, unknown>;

export interface NativeCall {
  method: string;
  arguments: unknown;
}

export type NativeCallHandler = (call: NativeCall) => void | Promise<void>;

export interface NativeChannelPort {
  /** Calls a native method; rejects when the native side fails or does not know it. */
  invokeMethod(method: string, args: NativeArgs): Promise<unknown>;
  /** The one handler of calls from the native side (null removes it). */
  setMethodCallHandler(handler: NativeCallHandler | null): void;
}

/**
 * The JavaScript side of the native plugin. The Android plugin answers
 * `invoke({channel, method, args})` with `{value}` and emits "methodCall" events
 * `{method, arguments}` for calls into the app.
 */
interface ChannelPlugin {
  invoke(options: { channel: string; method: string; args: NativeArgs }): Promise<{ value?: unknown }>;
  addListener(event: 'methodCall', fn: (call: NativeCall) => void): Promise<PluginListenerHandle>;
}

export class CapacitorNativeChannel implements NativeChannelPort {
  private plugin = registerPlugin<ChannelPlugin>(kitSettings.nativeChannel);
  private listener: Promise<PluginListenerHandle> | null = null;

  async invokeMethod(method: string, args: NativeArgs): Promise<unknown> {
    const reply = await this.plugin.invoke({ channel: CHANNEL_NAME, method, args });
    return reply?.value ?? null;
  }

  setMethodCallHandler(handler: NativeCallHandler | null): void {
    void this.listener?.then((h) => h.remove());
    this.listener = handler ? this.plugin.addListener('methodCall', (call) => void handler(call)) : null;
  }
}

/** An Android intent link's parts: the target scheme, its package and browser fallback. */
export function parseIntentLink(url: string): { appUrl: string | null; packageName: string | null; fallback: string | null } {
  const m = /^intent:\/\/([^#]*)#Intent;(.*)end;?$/i.exec(url.trim());
  if (!m) return { appUrl: null, packageName: null, fallback: null };
  const extras = new Map<string, string>();
  for (const part of m[2].split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) extras.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const scheme = extras.get('scheme') ?? null;
  let fallback: string | null = null;
  const rawFallback = extras.get('S.browser_fallback_url');
  if (rawFallback) {
    try {
      fallback = decodeURIComponent(rawFallback);
    } catch {
      fallback = null;
    }
  }
  return { appUrl: scheme ? `${scheme}://${m[1]}` : null, packageName: extras.get('package') ?? null, fallback };
}

type Answer = (args: NativeArgs) => unknown;

/**
 * The native side as a browser build (and tests) see it: answers from a table,
 * every call recorded, and `fromNative` to make a call into the app.
 */
export class FakeNativeChannel implements NativeChannelPort {
  readonly calls: Array<{ method: string; args: NativeArgs }> = [];
  private handler: NativeCallHandler | null = null;
  readonly answers = new Map<string, Answer>([
    ['getSendbirdCall', () => false],
    ['sendbirdCallAccept', () => false],
    ['sendbirdCallCancel', () => true],
    ['sendbirdCall', () => false],
    ['sendbirdLogout', () => null],
    [
      'getAppUrl',
      (a) => {
        const url = String(a.url ?? '');
        return /^intent:/i.test(url) ? parseIntentLink(url).appUrl : url;
      },
    ],
    [
      'getMarketUrl',
      (a) => {
        const pkg = parseIntentLink(String(a.url ?? '')).packageName;
        return pkg ? `market://details?id=${pkg}` : null;
      },
    ],
  ]);

  answer(method: string, fn: Answer): this {
    this.answers.set(method, fn);
    return this;
  }

  async invokeMethod(method: string, args: NativeArgs): Promise<unknown> {
    this.calls.push({ method, args });
    const fn = this.answers.get(method);
    if (!fn) throw new Error(`MissingPluginException: ${method}`);
    return fn(args);
  }

  setMethodCallHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** A call from the native side; resolves when the app's handler finished. */
  async fromNative(method: string, args: unknown = null): Promise<void> {
    await this.handler?.({ method, arguments: args });
  }
}

export function defaultNativeChannel(): NativeChannelPort {
  return Capacitor.isNativePlatform() ? new CapacitorNativeChannel() : new FakeNativeChannel();
}
