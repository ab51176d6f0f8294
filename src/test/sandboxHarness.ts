// Test harness: an in-process sandbox, a configuration pointing at it, and
// the app's clients and token store wired to it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/server.mjs';
import { Const } from '@/core/config/Const';
import { buildSettings } from '@/core/config/env';
import { replyLog, setLogSink } from '@/util/log';
import { AuthStore, type AuthStoreDeps, type SignOutPorts } from '@/core/auth/AuthStore';
import { MemorySecureStore } from '@/core/auth/secureStore';
import { YondraService } from '@/core/api/YondraService';
import { MobilService } from '@/core/api/MobilService';
import { ApiClient } from '@/core/api/ApiClient';
import { fixedClock } from '@/util/clock';

export interface Recorded {
  id: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number | 'dropped' | null;
}

export async function startApiSandbox() {
  const sb: Sandbox = await createSandbox({ port: 0, logLevel: false, ipv6: false, env: {} });
  // 127.0.0.1 directly: "localhost" may resolve to an address nobody listens on.
  const url = `http://127.0.0.1:${sb.port}`;
  const config = new Const({ ...buildSettings, apiServerUrl: url, mobilServerUrl: `${url}/mobil-api` });
  const member = () => sb.ctx.stores.members.findByMbno(1)!;
  return {
    sb,
    url,
    config,
    /** Requests the sandbox saw (preflights left out), optionally for one path ("/x/*" for a prefix). */
    requests(path?: string): Recorded[] {
      return sb.ctx.recorder.list(path ? { path } : {}) as Recorded[];
    },
    /** A token pair of the demo member; negative lifetimes give expired tokens. */
    mint(opts: { accessTtl?: number; refreshTtl?: number } = {}) {
      return sb.ctx.stores.tokens.issue(member(), opts);
    },
    fault(spec: Record<string, unknown>) {
      sb.ctx.faults.add(spec);
    },
    reset: () => sb.ctx.resetAll(),
    close: () => sb.close(),
  };
}

export type ApiSandbox = Awaited<ReturnType<typeof startApiSandbox>>;

export function signOutSpy() {
  const calls: string[] = [];
  const ports: SignOutPorts = {
    pushLogout: () => void calls.push('push'),
    invokeNative: (method) => void calls.push(method),
  };
  return { calls, ports };
}

/** The main client, the token store, the ride client and the second client, wired as the app wires them. */
export function wire(env: ApiSandbox, deps: Omit<AuthStoreDeps, 'secure'> & { secure?: MemorySecureStore; locale?: string } = {}) {
  // The store is built after the clients that look it up, as in the app.
  const tokens = (): AuthStore | undefined => store;
  const locale = () => deps.locale ?? 'ko_KR';
  const languageCode = () => locale().split('_')[0];
  const service = new YondraService(env.config, { tokens, locale, languageCode, verbose: true });
  service.onInit();
  const navigations: string[] = [];
  const signOut = signOutSpy();
  const secure = deps.secure ?? new MemorySecureStore();
  const store: AuthStore = new AuthStore(service, {
    secure,
    navigate: (r) => void navigations.push(r),
    signOut: signOut.ports,
    device: { read: async () => ({ model: 'Pixel 8', osVersion: '14' }) },
    ...deps,
  });
  const mobil = new MobilService(env.config, { tokens, locale, languageCode, verbose: true });
  mobil.onInit();
  const api = new ApiClient(env.config, { tokens, locale });
  return { service, store, mobil, api, secure, navigations, signOut: signOut.calls };
}

/** Collects reply-log lines and logger lines for the duration of a test. */
export function captureLogs() {
  const replies: string[] = [];
  const lines: { level: string; text: string }[] = [];
  const previous = replyLog.sink;
  replyLog.sink = (line) => void replies.push(line);
  setLogSink((level, parts) => {
    lines.push({ level, text: parts.map((p) => (p instanceof Error ? p.message : typeof p === 'string' ? p : JSON.stringify(p))).join(' ') });
  }, true);
  return {
    replies,
    lines,
    errors: () => lines.filter((l) => l.level === 'error'),
    restore() {
      replyLog.sink = previous;
      setLogSink(null);
    },
  };
}

export type CapturedLogs = ReturnType<typeof captureLogs>;

/** Stands for a value a hook fills in later; any use before that fails loudly. */
function late<T extends object>(current: () => T | undefined, what: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const value = current();
      if (value === undefined) throw new Error(`${what} is used before its hook ran`);
      const member: unknown = Reflect.get(value, key);
      return typeof member === 'function' ? member.bind(value) : member;
    },
  });
}

/**
 * One sandbox for the file (started before all, closed after all), reset
 * before each test, with the logs captured for the duration of each test.
 */
export function sharedApiSandbox(): { env: ApiSandbox; logs: CapturedLogs } {
  let env: ApiSandbox | undefined;
  let logs: CapturedLogs | undefined;
  beforeAll(async () => {
    env = await startApiSandbox();
  });
  afterAll(() => env?.close());
  beforeEach(async () => {
    await env!.reset();
    logs = captureLogs();
  });
  afterEach(() => logs?.restore());
  return { env: late(() => env, 'the sandbox'), logs: late(() => logs, 'the captured logs') };
}

export { fixedClock };
