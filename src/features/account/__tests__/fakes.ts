// Fakes of what the account controllers use; each records what it was asked.
import { makeObservable, observable, observableRef } from 'mobx';
import { vi } from 'vitest';
import { failed, judge, shapes, type SuccessShape, type Verdict } from '@/core/api/judge';
import { UserModel } from '@/models/account/UserModel';
import type { SapLoginType } from '@/models/enums';
import type { Navigator } from '@/navigation/Navigator';
import type { Ticker } from '../common/countdown';
import type { AccountApi, AccountAuth } from '../services';
import type { AccountUi } from '../ui';

export type Reply = unknown | ((body: unknown) => unknown | Promise<unknown>);
/**
 * A function reply is called with the request body, so a test can compute an answer or hand back a
 * promise it settles later; any other value is returned as it is. Being async, it turns a throw
 * inside such a function into a rejected call.
 */
const answer = async (r: Reply, body?: unknown) => (typeof r === 'function' ? (r as (b: unknown) => unknown)(body) : r);

type Op = keyof AccountApi;

/** The changing calls, whose raw test replies are judged as the client judges them (null: no reply). */
const JUDGED: Partial<Record<Op, SuccessShape>> = { getInfoSave: shapes.savedProfile, getSap: shapes.mode };
const isVerdict = (v: unknown): v is Verdict => typeof v === 'object' && v !== null && 'ok' in v && typeof (v as { ok: unknown }).ok === 'boolean';
/**
 * Operations outside `JUDGED`, and replies that already are verdicts, pass through unchanged. For
 * the judged ones null or undefined becomes a failed "offline" verdict, and anything else is
 * judged as the body of a status 200 reply.
 */
const judged = (name: Op, v: unknown): unknown => {
  const shape = JUDGED[name];
  if (!shape || isVerdict(v)) return v;
  return v === null || v === undefined ? failed('offline') : judge({ kind: 'reply', status: 200, body: v }, shape);
};

/** An API whose every operation records its arguments and answers from `replies` (null when none is set). */
export function fakeApi(replies: Partial<Record<Op, Reply>> = {}) {
  const calls: Array<{ op: Op; args: unknown[] }> = [];
  // A copy, handed out as `replies`. It is read again on each call, so a test can swap an answer
  // halfway through without changing the object it passed in.
  const r: Partial<Record<Op, Reply>> = { ...replies };
  const op =
    (name: Op) =>
    async (...args: unknown[]) => {
      // Recorded before the reply is awaited, so a request still pending already counts. Option
      // objects holding a `signal` are left out, which lets tests compare the bodies alone.
      calls.push({ op: name, args: args.filter((a) => !(a && typeof a === 'object' && 'signal' in (a as object))) });
      const first = args[0];
      return judged(name, await answer(r[name] ?? null, first));
    };
  // The cast below hides gaps from the type checker: an operation added to `AccountApi` must be
  // added here too, or the fake has no such method.
  const names: Op[] = [
    'getToken', 'getSocialCheck', 'getJoin', 'getSap', 'getAuth', 'getAuthSubmit', 'getDashboard', 'saveLang',
    'getInfoSave', 'uploadImg', 'getPromotionCode', 'getSearchPlace', 'pwdChange', 'getPassword', 'setWithdrawal', 'getUserInfo',
  ];
  const api = Object.fromEntries(names.map((n) => [n, vi.fn(op(n))])) as unknown as AccountApi;
  return {
    api,
    calls,
    replies: r,
    /** The recorded calls of one operation. */
    of: (name: Op) => calls.filter((c) => c.op === name).map((c) => c.args),
    /** The request body of the first call of one operation. */
    bodyOf: (name: Op) => calls.find((c) => c.op === name)?.args[0] as Record<string, unknown>,
  };
}

/** A sign-in store that keeps everything in memory and records saves. */
export class FakeAuth implements AccountAuth {
  token: string | null = null;
  refreshToken: string | null = null;
  user: UserModel = UserModel.empty as UserModel;
  isLogin = false;
  saved: Array<{ token: string; isLogin: boolean }> = [];
  storedUsers: unknown[] = [];
  logouts = 0;
  refreshes = 0;
  refreshError: Error | null = null;

  constructor(init: Partial<Pick<FakeAuth, 'token' | 'refreshToken' | 'user' | 'isLogin'>> = {}) {
    // Runs after the field defaults are set, so the given values replace them before the fields
    // become observable.
    Object.assign(this, init);
    makeObservable(this, { token: observable, user: observableRef, isLogin: observable });
  }

  async saveToken(token: string, { isLogin = true }: { isLogin?: boolean } = {}): Promise<void> {
    this.token = token;
    this.isLogin = true;
    this.saved.push({ token, isLogin });
  }
  async saveRefreshToken(token: string): Promise<void> {
    this.refreshToken = token;
  }
  async getToken(): Promise<void> {
    // Counted before the possible throw, so a failed refresh shows up in the count as well.
    this.refreshes++;
    if (this.refreshError) throw this.refreshError;
  }
  async setUser(user: UserModel): Promise<void> {
    // Keeps the JSON form as it is at this moment; the `user` field is not touched here.
    this.storedUsers.push(user.toJson());
  }
  async logout(): Promise<void> {
    // The records of saves, stored users and refreshes survive a logout, so a test can still check
    // them afterwards.
    this.logouts++;
    this.token = null;
    this.refreshToken = null;
    this.isLogin = false;
    this.user = UserModel.empty as UserModel;
  }
}

/** Interface-kit calls, recorded; dialogs resolve at once unless told otherwise. */
export function fakeUi(opts: { sap?: SapLoginType | undefined; dualAnswer?: boolean | undefined } = {}) {
  // One list for all kinds of calls, so a test can check their order across dialogs, snack bars
  // and loading; `dialogs` and `snacks` hold just the texts.
  const events: string[] = [];
  const dialogs: string[] = [];
  const snacks: string[] = [];
  let loading = 0;
  const ui: AccountUi & { loadingUp: () => boolean } = {
    singleDialog: vi.fn(async (m: string) => {
      dialogs.push(m);
      events.push(`dialog:${m}`);
    }),
    dualDialog: vi.fn(async (cb: (ok: boolean) => void, m: string) => {
      dialogs.push(m);
      events.push(`dual:${m}`);
      // With no `dualAnswer` the callback is not run and the dialog resolves to false. An answer
      // of false also resolves to false, but the callback hears it.
      if (opts.dualAnswer !== undefined) cb(opts.dualAnswer);
      return opts.dualAnswer === true;
    }),
    confirmDialog: vi.fn((cb: (ok: boolean) => void, m: string) => {
      dialogs.push(m);
      events.push(`confirm:${m}`);
      // Answers yes before the call returns, so whatever the callback starts is already under way
      // when the caller goes on.
      cb(true);
    }),
    alarmDialog: vi.fn(async (m: string) => {
      dialogs.push(m);
      events.push(`alarm:${m}`);
    }),
    snackBar: vi.fn((m: string) => {
      snacks.push(m);
      events.push(`snack:${m}`);
    }),
    closeSnackBars: vi.fn(() => events.push('snack:close')),
    showLoading: vi.fn(() => {
      loading++;
      events.push('loading:show');
    }),
    dismissLoading: vi.fn(() => {
      // Stops at zero, so a dismiss without a show does no harm: dismiss then show gives 1 and
      // `loadingUp` is true, where a plain count would give 0.
      loading = Math.max(0, loading - 1);
      events.push('loading:dismiss');
    }),
    keyboardHide: vi.fn(() => events.push('keyboard:hide')),
    sapLoginDialog: vi.fn(async () => opts.sap),
    openExternal: vi.fn(async (url: string) => {
      events.push(`open:${url}`);
    }),
    loadingUp: () => loading > 0,
  };
  return { ui, events, dialogs, snacks };
}

/** A navigator stand-in: records pushes and answers them from `answers` by route name. */
export function fakeNav(answers: Record<string, unknown | ((args: unknown) => unknown)> = {}) {
  const pushed: Array<{ name: string; args: unknown }> = [];
  const ops: string[] = [];
  const nav = {
    async toNamed(name: string, args?: unknown) {
      pushed.push({ name, args });
      ops.push(`toNamed:${name}`);
      // The query is cut off for the lookup, so "/a?x=1" is answered by the entry for "/a", while
      // `pushed` keeps the full name.
      const a = answers[name.split('?')[0]];
      return typeof a === 'function' ? (a as (x: unknown) => unknown)(args) : a;
    },
    async offAllNamed(name: string) {
      ops.push(`offAllNamed:${name}`);
      return undefined;
    },
    async offNamed(name: string, args?: unknown) {
      ops.push(`offNamed:${name}`);
      pushed.push({ name, args });
      return undefined;
    },
    untilNamed(name: string) {
      ops.push(`untilNamed:${name}`);
    },
    until() {
      ops.push('until');
    },
    back(result?: unknown) {
      // A missing result is written as null, so a plain back is recorded as "back:null".
      ops.push(`back:${JSON.stringify(result ?? null)}`);
    },
    get currentRoute() {
      return '/x';
    },
    stack: [],
  };
  return { nav: nav as unknown as Navigator, pushed, ops };
}

/** Lets pending promise callbacks run. */
export async function settle(times = 5): Promise<void> {
  // Each round lets callbacks that are ready run once. A longer chain of awaits needs a higher
  // `times`, and timers are not moved on.
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** A ticker the test advances by hand. */
export function manualTicker() {
  let fn: (() => void) | null = null;
  const ticker: Ticker = {
    start(f) {
      fn = f;
      // Stopping forgets the callback, which is what `running` reports and what turns later ticks
      // into no-ops.
      return () => (fn = null);
    },
  };
  // `fn` is looked up at every step, so a countdown that stops itself midway ignores the ticks
  // left over.
  return { ticker, tick: (n = 1) => Array.from({ length: n }, () => fn?.()), running: () => fn !== null };
}

