// Fakes of the services the home controllers use; each records what it was asked.
import { vi } from 'vitest';
import { failed, judge, type Verdict } from '@/core/api/judge';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { UserModel } from '@/models/account/UserModel';
import { fixedClock, type Clock } from '@/util/clock';
import type { HomeAuth, HomeKit, HomePush, HomeService, HomeShell, MainDeps, Row } from '../ports';

/**
 * The union collapses to `unknown` for the type checker, so a reply of any shape is accepted; the
 * function form is written out for the reader.
 */
export type Reply = unknown | (() => unknown | Promise<unknown>);

/**
 * A function is called anew for each request, so a test can change its answer between calls.
 * Because this is async, a function that throws becomes a rejected promise, just like a failed
 * request.
 */
const answer = async (r: Reply) => (typeof r === 'function' ? (r as () => unknown)() : r);

/** A changing call's raw test reply as the client judges it; null is no reply at all. */
const judged = (v: unknown): Verdict =>
  typeof v === 'object' && v !== null && 'ok' in v ? (v as Verdict) : v === null ? failed('offline') : judge({ kind: 'reply', status: 200, body: v });

export interface FakeServiceReplies {
  main?: Reply;
  userInfo?: Reply;
  booking?: Reply;
  popup?: Reply;
  notice?: Reply;
  sap?: Reply;
  eventDetail?: Reply;
  pushToken?: Reply;
}

export function fakeService(replies: FakeServiceReplies = {}) {
  const calls: { op: string; body?: unknown }[] = [];
  // The given replies are spread last and replace the defaults whole: a `main` without
  // `bannerList` has no banners at all. The service methods read this object when called, and it
  // is also returned as `replies`, so a test can assign a new answer midway.
  const r = {
    main: { mode: true, bannerList: [{ photo: 'b1' }], promotionList: [], saleList: [], newsList: [] },
    userInfo: { mbno: 1, tel: '01012345678', photo: null },
    booking: [],
    popup: [],
    notice: [],
    sap: { mode: false },
    eventDetail: {},
    pushToken: { mode: true },
    ...replies,
  };
  const service = {
    getMain: vi.fn(async (progress?: (p: number) => void) => {
      // The call is recorded before the reply is worked out, so a request that fails still appears
      // in `calls`.
      calls.push({ op: 'getMain' });
      progress?.(50);
      return answer(r.main);
    }),
    getUserInfo: vi.fn(async () => (calls.push({ op: 'getUserInfo' }), answer(r.userInfo))),
    setPushToken: vi.fn(async (body: Record<string, unknown>) => (calls.push({ op: 'setPushToken', body }), answer(r.pushToken))),
    getBooking: vi.fn(async () => (calls.push({ op: 'getBooking' }), answer(r.booking))),
    getPopup: vi.fn(async () => (calls.push({ op: 'getPopup' }), answer(r.popup))),
    getNotice: vi.fn(async (code: string) => (calls.push({ op: 'getNotice', body: code }), answer(r.notice))),
    getSap: vi.fn(async (body: Record<string, unknown>) => (calls.push({ op: 'getSap', body }), judged(await answer(r.sap)))),
    getEventDetail: vi.fn(async (evno: number) => (calls.push({ op: 'getEventDetail', body: evno }), answer(r.eventDetail))),
  };
  // The intersection type keeps the mock methods visible to tests while the object still passes as
  // the service.
  return { service: service as unknown as HomeService & typeof service, calls, replies: r };
}

/**
 * `isLogin` is worked out from the token once, at creation. Later only `saveToken` and `logout`
 * keep the two in step, so a test that assigns `token` directly must set `isLogin` as well.
 */
export function fakeAuth(token: string | null = null) {
  const auth = {
    token,
    user: UserModel.empty as UserModel,
    isLogin: token !== null,
    popupShown: false,
    restored: Promise.resolve(),
    saveToken: vi.fn(async (t: string) => {
      auth.token = t;
      auth.isLogin = true;
    }),
    saveRefreshToken: vi.fn(async () => undefined),
    logout: vi.fn(async () => {
      auth.token = null;
      auth.isLogin = false;
    }),
    refreshIfDue: vi.fn(async () => undefined),
  };
  return auth as typeof auth & HomeAuth;
}

export function fakeHosted(tables: { [table: string]: Row[] | Error | undefined } = {}) {
  const reads: string[] = [];
  // An entry can be rows, an Error to throw, or undefined to act as a table that does not exist.
  // Passing undefined for a default table such as `show` overrides its rows, so reading it throws.
  const data: { [table: string]: Row[] | Error | undefined } = {
    inspection: [{ view: false, stdt: '2026-01-01 02:00:00', eddt: '2026-01-01 06:00:00' }],
    app_version: [{ app_name: 'YONDRA', limit_version: '3.0.0', app_version: '3.2.13' }],
    show: [{ type: 'TEL_AUTH', show: true }],
    app_webview: [],
    ...tables,
  };
  return {
    reads,
    data,
    async rows(table: string): Promise<Row[]> {
      reads.push(table);
      await Promise.resolve();
      // The table is looked up after the await, so the rows come from `data` as it stands then,
      // not as it stood when `rows` was called.
      const t = data[table];
      if (t instanceof Error) throw t;
      if (!t) throw new Error(`no table ${table}`);
      // The caller gets a deep copy, so changing a returned row cannot alter what the next read
      // gives.
      return structuredClone(t);
    },
  };
}

export function fakeKit() {
  const shown: { kind: string; message?: string }[] = [];
  // The dialogs log to `shown` and resolve at once, without waiting for a tap. `dualDialog` reads
  // `dualAnswer` when it is called, so setting it to false beforehand plays the customer
  // declining.
  const kit: HomeKit & { shown: typeof shown; dualAnswer: boolean } = {
    shown,
    dualAnswer: true,
    singleDialog: vi.fn(async (message: string) => void shown.push({ kind: 'single', message })),
    dualDialog: vi.fn(async (message: string) => (shown.push({ kind: 'dual', message }), kit.dualAnswer)),
    confirmDialog: vi.fn(async (message: string) => void shown.push({ kind: 'confirm', message })),
    updateDialog: vi.fn(async () => void shown.push({ kind: 'update' })),
    maintenanceDialog: vi.fn(async (eddt: string, stdt: string) => void shown.push({ kind: 'maintenance', message: `${stdt}~${eddt}` })),
    dialogNews: vi.fn((url: string) => void shown.push({ kind: 'news', message: url })),
    snackBar: vi.fn((message: string) => void shown.push({ kind: 'snack', message })),
  };
  return kit;
}

export function fakeShell() {
  // The mocks refer to `shell` itself, so `landed` and `booked` fill up in call order and can be
  // compared as plain lists.
  const shell: HomeShell & { booked: string[]; landed: string[] } = {
    booked: [],
    landed: [],
    ensureStartServices: vi.fn(),
    ensureAreas: vi.fn(),
    startDeepLinks: vi.fn(),
    ensureRemoteConfig: vi.fn(),
    landing: vi.fn((link: string) => void shell.landed.push(link)),
    onBooking: vi.fn(async (type) => void shell.booked.push(type.code)),
    precacheImage: vi.fn(async () => undefined),
    requestLocationPermission: vi.fn(),
    openStore: vi.fn(),
    launchURL: vi.fn(async () => undefined),
  };
  return shell;
}

export function fakePush(token = 'push-token-1') {
  // `ready` counts the `mainReady` calls, so a test can tell one announcement from two.
  const push: HomePush & { ready: number } = {
    ready: 0,
    getPushToken: vi.fn(async () => token),
    checkPushData: vi.fn(),
    mainReady: vi.fn(() => void push.ready++),
  };
  return push;
}

export interface NavCall {
  name: string;
  args: unknown;
}

/** `covered`: the screen starts beneath the splash, shown when the test calls `reveal`. */
export function fakeNav(results: Record<string, unknown> = {}, { covered = false } = {}) {
  const opened: NavCall[] = [];
  let reveal = () => {};
  // A promise runs its executor at once, so `reveal` already holds the resolver when `nav` is
  // built. Without `covered` the promise is resolved from the start and `reveal` does nothing.
  const shown = covered ? new Promise<void>((r) => (reveal = r)) : Promise.resolve();
  const nav = {
    opened,
    results,
    reveal: () => reveal(),
    whenShown: vi.fn(() => shown),
    isDialogOpen: false,
    toNamed: vi.fn(async (name: string, args?: unknown) => {
      // The screen is logged before its result is looked up. A name absent from `results` resolves
      // to undefined, and a function there receives the arguments and computes the result.
      opened.push({ name, args });
      const r = results[name];
      return typeof r === 'function' ? (r as (a: unknown) => unknown)(args) : r;
    }),
    closeOverlay: vi.fn(),
  };
  return nav;
}

/** The moment every fake main screen lives in, unless a test gives its own clock. */
export const TEST_NOW = new Date(2026, 4, 5, 10, 0, 0);

/**
 * Builds a new set of fakes on each call, with `over` replacing whole entries rather than merging
 * into them: giving `settings` with one URL loses the other. The store is the exception, being the
 * real one, so what a controller writes can be read back through `keyValueStore()` and may outlive
 * the controller.
 */
export function mainDeps(over: Partial<MainDeps> & { clock?: Clock } = {}) {
  // The `calls` log of this service is not handed out; a test that needs it makes its own
  // `fakeService` and passes the service in.
  const svc = fakeService();
  const deps = {
    service: svc.service,
    auth: fakeAuth(),
    hosted: fakeHosted(),
    push: fakePush(),
    shell: fakeShell(),
    kit: fakeKit(),
    nav: fakeNav(),
    store: keyValueStore,
    clock: fixedClock(TEST_NOW),
    device: { read: async () => ({ model: 'SM-S918N', osVersion: '14' }) },
    deviceLanguage: () => 'ko-KR',
    locale: { locale: 'ko_KR', languageCode: 'ko' },
    appVersion: '3.2.13',
    settings: { webNewUrl: 'http://web.test/web', chauffeurUrl: 'http://web.test/web/chauffeur' },
    ...over,
  };
  return deps;
}

/** Lets pending promise callbacks run. */
export async function settle(times = 20): Promise<void> {
  // Each await lets one round of promise callbacks run. A chain longer than `times` rounds is left
  // unfinished, and timers do not fire here.
  for (let i = 0; i < times; i++) await Promise.resolve();
}
