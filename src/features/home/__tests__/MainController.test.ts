import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { AppState } from '@/models/account/AppState';
import { MetaType } from '@/models/enums';
import { UserModel } from '@/models/account/UserModel';
import { fixedClock } from '@/util/clock';
import { MainController } from '../main/MainController';
import { POPUP_KEY } from '../logic/popupDay';
import { SAP_STATE_TTL_MS, startSapSignIn } from '@/features/account/login/sapSignIn';
import { fakeAuth, fakeHosted, fakeKit, fakeNav, fakeService, fakeShell, mainDeps, settle, TEST_NOW, type FakeServiceReplies } from './fakes';

function make(
  opts: { token?: string | null; replies?: FakeServiceReplies; tables?: Parameters<typeof fakeHosted>[0]; nav?: Record<string, unknown>; covered?: boolean } = {},
) {
  const svc = fakeService(opts.replies);
  const deps = mainDeps({
    service: svc.service,
    auth: fakeAuth(opts.token ?? null),
    hosted: fakeHosted(opts.tables),
    nav: fakeNav(opts.nav, { covered: opts.covered }),
    kit: fakeKit(),
    shell: fakeShell(),
  });
  const c = new MainController(deps);
  return { c, deps, calls: svc.calls, ops: () => svc.calls.map((x) => x.op) };
}

describe('home content load', () => {
  it('signed out: lists stored, no profile, popup asked', async () => {
    const { c, ops } = make({ replies: { main: { mode: true, bannerList: [{ photo: 'p' }], promotionList: [{ title: 't' }], saleList: [], newsList: [] } } });
    await c.fetchAll();
    expect(c.appState).toBe(AppState.DONE);
    expect(c.bannerList).toEqual([{ photo: 'p' }]);
    expect(c.promotionList).toEqual([{ title: 't' }]);
    expect(ops()).toEqual(['getMain', 'getPopup']);
  });

  it('no reply: ERROR, the lists keep what they held; "mode" false: DONE, unchanged', async () => {
    const { c, deps } = make();
    await c.fetchAll();
    (deps.service.getMain as ReturnType<typeof vi.fn>).mockResolvedValueOnce(null);
    await c.fetchAll();
    expect(c.appState).toBe(AppState.ERROR);
    expect(c.bannerList).toEqual([{ photo: 'b1' }]);
    (deps.service.getMain as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ mode: false });
    await c.fetchAll();
    expect(c.appState).toBe(AppState.DONE);
    expect(c.bannerList).toEqual([{ photo: 'b1' }]);
  });

  it('a token of five characters counts as signed out here', async () => {
    const { c, ops } = make({ token: '12345' });
    await c.fetchAll();
    expect(ops()).not.toContain('getUserInfo');
    expect(ops()).toContain('getPopup');
  });

  it.each([
    ['phone verification on, no phone', [{ type: 'TEL_AUTH', show: true }], '', true],
    ['no TEL_AUTH row, empty phone', [], '', true],
    ['phone verification off, no phone', [{ type: 'TEL_AUTH', show: false }], null, false],
    ['phone verification on, with phone', [{ type: 'TEL_AUTH', show: true }], '01011112222', false],
  ])('%s', async (_what, show, tel, toAuth) => {
    const { c, deps, ops } = make({ token: 'token-abcdef', replies: { userInfo: { mbno: 1, tel } }, tables: { show } });
    await c.fetchAll();
    const nav = deps.nav as ReturnType<typeof fakeNav>;
    expect(nav.opened.some((o) => o.name === '/auth/tel')).toBe(toAuth);
    expect(ops().includes('getPopup')).toBe(!toAuth);
    expect(c.appState).toBe(AppState.DONE);
  });

  it('a refused profile request is not taken for a member without a phone', async () => {
    const { c, deps, ops } = make({ token: 'token-abcdef', replies: { userInfo: { mode: false, code: 'A-0401' } } });
    await c.fetchAll();
    expect((deps.nav as ReturnType<typeof fakeNav>).opened).toEqual([]);
    expect(ops()).not.toContain('getPopup');
  });

  it('a session that ends while the "show" table is read opens no phone check', async () => {
    const { c, deps, ops } = make({ token: 'token-abcdef', replies: { userInfo: { mbno: 1, tel: '01011112222' } } });
    const auth = deps.auth as ReturnType<typeof fakeAuth>;
    const rows = deps.hosted.rows.bind(deps.hosted);
    deps.hosted.rows = async (table: string) => {
      if (table === 'show') {
        // the refused refresh signs the customer out and clears the member
        auth.token = null;
        auth.user = UserModel.empty as UserModel;
      }
      return rows(table);
    };
    await c.fetchAll();
    expect((deps.nav as ReturnType<typeof fakeNav>).opened).toEqual([]);
    expect(ops()).not.toContain('getPopup');
    expect(c.appState).toBe(AppState.DONE);
  });

  it('"show" unreadable: the phone check runs as if verification were on', async () => {
    const { c, deps } = make({ token: 'token-abcdef', replies: { userInfo: { mbno: 1, tel: null } }, tables: { show: new Error('down') } });
    await c.fetchAll();
    expect((deps.nav as ReturnType<typeof fakeNav>).opened.map((o) => o.name)).toEqual(['/auth/tel']);
    expect(c.checkShow()).toBe(true);
  });

  it.each([
    ['landing', 1],
    [true, 0],
    [undefined, 0],
    ['closed', 0],
  ])('a web page that closes with %j reloads the content %i time(s)', async (result, loads) => {
    const { c, ops } = make({ nav: { '/webview': result } });
    await c.webviewRequest({ url: 'http://web.test/x', title: 't' });
    await settle();
    expect(ops().filter((o) => o === 'getMain')).toHaveLength(loads);
  });
});

describe('push token registration', () => {
  it('sends the body in its key order with the registered token', async () => {
    const { c, calls } = make({ token: '12345' });
    keyValueStore().write('language', 'ja_JP');
    expect(await c.setPushToken()).toBe('push-token-1');
    const body = calls.find((x) => x.op === 'setPushToken')!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['appVersion', 'phoneOS', 'phoneVersion', 'push', 'languageCode']);
    expect(body).toEqual({ appVersion: '3.2.13', phoneOS: '14', phoneVersion: 'SM-S918N', push: 'push-token-1', languageCode: 'jp' });
  });

  it('no token or one of four characters: nothing sent, ""', async () => {
    for (const token of [null, '1234']) {
      const { c, ops } = make({ token });
      expect(await c.setPushToken()).toBe('');
      expect(ops()).toEqual([]);
    }
  });

  it('a session that ends while the push token is read sends nothing', async () => {
    const { c, deps, ops } = make({ token: '12345' });
    vi.mocked(deps.push.getPushToken).mockImplementationOnce(async () => {
      await deps.auth.logout();
      return 'push-token-1';
    });
    expect(await c.setPushToken()).toBe('');
    expect(ops()).toEqual([]);
  });

  it('start-up tells the push service when the main screen is ready and starts the deep links once', async () => {
    const { c, deps } = make({ token: 'token-abcdef' });
    await c.onInit();
    expect(deps.shell.startDeepLinks).toHaveBeenCalledTimes(1);
    expect(deps.push.mainReady).toHaveBeenCalledTimes(1);
    c.close();
  });
});

describe('made beneath the splash', () => {
  const notices = [{ mobileImg: 'a', appLink: 'event-page' }];
  const content = { mode: true, bannerList: [{ photo: 'p' }], promotionList: [], saleList: [], newsList: [] };

  it.each([
    ['signed out', null, {}],
    ['signed in without a phone', 'token-abcdef', { userInfo: { mbno: 1, tel: '' } }],
  ] as const)('%s: draws from the content at once; checks, launch notification, gate, popup and push wait until shown', async (_what, token, replies) => {
    const { c, deps, ops } = make({ token, covered: true, replies: { main: content, popup: notices, ...replies } });
    const nav = deps.nav as ReturnType<typeof fakeNav>;
    const hosted = deps.hosted as ReturnType<typeof fakeHosted>;
    const started = c.onInit();
    await settle(60);
    expect(c.bannerList).toEqual([{ photo: 'p' }]);
    expect(hosted.reads).toEqual([]);
    expect(deps.shell.ensureAreas).not.toHaveBeenCalled();
    expect(ops().filter((o) => o !== 'getBooking')).toEqual(['getMain']);
    expect(deps.push.checkPushData).not.toHaveBeenCalled();
    expect(deps.push.getPushToken).not.toHaveBeenCalled();
    expect(deps.push.mainReady).not.toHaveBeenCalled();
    expect(deps.shell.startDeepLinks).not.toHaveBeenCalled();
    expect(deps.shell.ensureStartServices).not.toHaveBeenCalled();
    expect(nav.opened).toEqual([]);
    expect(c.isPopup).toBe(false);

    nav.reveal();
    await started;
    await settle(60);
    expect(hosted.reads).toEqual(expect.arrayContaining(['inspection', 'app_webview']));
    expect(deps.shell.ensureAreas).toHaveBeenCalled();
    expect(deps.push.checkPushData).toHaveBeenCalledTimes(1);
    expect(deps.shell.startDeepLinks).toHaveBeenCalledTimes(1);
    expect(deps.push.mainReady).toHaveBeenCalledTimes(1);
    if (token) expect(nav.opened.map((o) => o.name)).toEqual(['/auth/tel']);
    else expect(c.isPopup).toBe(true);
    expect(c.appState).toBe(AppState.DONE);
    c.close();
  });

  it('closed before it showed: nothing of the customer-facing start runs', async () => {
    const { c, deps } = make({ covered: true, replies: { main: content, popup: notices } });
    void c.onInit();
    await settle(60);
    c.close();
    (deps.nav as ReturnType<typeof fakeNav>).reveal();
    await settle(60);
    expect(deps.push.checkPushData).not.toHaveBeenCalled();
    expect(deps.shell.startDeepLinks).not.toHaveBeenCalled();
    expect((deps.kit as ReturnType<typeof fakeKit>).shown).toEqual([]);
    expect(c.isPopup).toBe(false);
  });
});

describe('update and maintenance check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const versions = (limit: string, latest: string) => [{ app_name: 'YONDRA', limit_version: limit, app_version: latest }];

  it('maintenance: only its dialog, no version read, no token refresh', async () => {
    const { c, deps } = make({ tables: { inspection: [{ view: true, stdt: 'S', eddt: 'E' }], app_version: versions('9.0.0', '9.0.0') } });
    await c.checkUpdate();
    const kit = deps.kit as ReturnType<typeof fakeKit>;
    expect(kit.shown).toEqual([{ kind: 'maintenance', message: 'S~E' }]);
    expect((deps.hosted as ReturnType<typeof fakeHosted>).reads).toEqual(['inspection']);
    expect(deps.auth.refreshIfDue).not.toHaveBeenCalled();
  });

  it.each([
    ['3.2.14', '3.2.14', 'update', false],
    ['3.2.9', '3.2.13', null, false],
    ['3.2.13', '3.3.0', null, true],
    ['3.0.0', '3.10.0', null, true],
    ['3.0.0', '3.2.9', null, false],
  ])('limit %s, latest %s: dialog %s, toast %s', async (limit, latest, dialog, toast) => {
    const { c, deps } = make({ tables: { app_version: versions(limit, latest) } });
    const run = c.checkUpdate();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isUpdate).toBe(toast);
    await vi.advanceTimersByTimeAsync(3000);
    await run;
    expect(c.isUpdate).toBe(false);
    expect((deps.kit as ReturnType<typeof fakeKit>).shown.map((s) => s.kind)).toEqual(dialog ? [dialog] : []);
  });

  it('two checks at once, or one after the other, never stack two dialogs', async () => {
    for (const tables of [{ app_version: versions('4.0.0', '4.0.0') }, { inspection: [{ view: true, stdt: '', eddt: '' }] }]) {
      const { c, deps } = make({ tables });
      await Promise.all([c.checkUpdate(), c.checkUpdate()]);
      await c.checkUpdate();
      expect((deps.kit as ReturnType<typeof fakeKit>).shown).toHaveLength(1);
    }
  });

  it('an unreadable table or a missing row ends the check quietly', async () => {
    for (const tables of [{ inspection: new Error('x') }, { inspection: [] }, { app_version: [{ app_name: 'OTHER', limit_version: '9' }] }, { app_version: versions('x', 'y') }]) {
      const { c, deps } = make({ tables });
      await c.checkUpdate();
      expect((deps.kit as ReturnType<typeof fakeKit>).shown).toEqual([]);
      expect(c.isUpdate).toBe(false);
    }
  });
});

describe('service tiles', () => {
  const rows = (type: string, webview: unknown, url = `http://web.test/${type}`) => [{ type, webview, url }];

  it('a service marked as a web page opens it and asks no notices', async () => {
    for (const type of MetaType.values) {
      const { c, deps } = make({ tables: { app_webview: rows(type.code, true) } });
      await c.onBooking(type);
      const nav = deps.nav as ReturnType<typeof fakeNav>;
      expect(nav.opened).toEqual([{ name: '/webview', args: { url: `http://web.test/${type.code}`, title: tr('Booking'), urlType: 'yondracorp' } }]);
      expect(deps.shell.onBooking).not.toHaveBeenCalled();
    }
  });

  it.each([[false], [undefined], ['true'], [1]])('"webview" %j opens the app search', async (webview) => {
    const { c, deps } = make({ tables: { app_webview: rows('GOLF', webview) } });
    await c.onBooking(MetaType.golf);
    expect((deps.shell as ReturnType<typeof fakeShell>).booked).toEqual(['GOLF']);
  });

  it('the table unreadable: the tap opens nothing', async () => {
    const { c, deps } = make({ tables: { app_webview: new Error('down') } });
    await c.onBooking(MetaType.airport);
    expect((deps.nav as ReturnType<typeof fakeNav>).opened).toEqual([]);
    expect(deps.shell.onBooking).not.toHaveBeenCalled();
  });

  it('taps read the table once; after a failed read the next tap asks again', async () => {
    const { c, deps } = make({ tables: { app_webview: new Error('down') } });
    const hosted = deps.hosted as ReturnType<typeof fakeHosted>;
    const reads = () => hosted.reads.filter((t) => t === 'app_webview').length;
    await c.onBooking(MetaType.airport);
    expect(reads()).toBe(1);
    hosted.data.app_webview = rows('GOLF', false);
    await c.onBooking(MetaType.golf);
    await c.onBooking(MetaType.golf);
    expect(reads()).toBe(2);
    expect((deps.shell as ReturnType<typeof fakeShell>).booked).toEqual(['GOLF', 'GOLF']);
  });

  it('a row read once is kept until its type is read again; other types are skipped', async () => {
    const { c, deps } = make({ tables: { app_webview: [...rows('KTX', true), { type: 'SKI', webview: true }] } });
    await c.initBookingType();
    (deps.hosted as ReturnType<typeof fakeHosted>).data.app_webview = [];
    await c.initBookingType();
    expect(c.ktxWebview).toEqual({ type: 'KTX', webview: true, url: 'http://web.test/KTX' });
  });

  it('a web-page address that is not http(s) is not opened', async () => {
    const { c, deps } = make({ tables: { app_webview: rows('FREE', true, 'javascript:alert(1)') } });
    await c.onBooking(MetaType.free);
    expect((deps.nav as ReturnType<typeof fakeNav>).opened).toEqual([]);
  });

  it('a product opens its detail with the code as a query value', () => {
    const { c, deps } = make();
    c.openProduct('A&b=1');
    expect((deps.nav as ReturnType<typeof fakeNav>).opened[0].args).toEqual({
      url: 'http://web.test/web/promotion/detail?code=A%26b%3D1',
      title: tr('Booking'),
      urlType: 'm',
    });
  });
});

describe('bookings panel', () => {
  it('loads only with a non-empty token and replaces the panel data', async () => {
    const booking = [{ mobilStatus: 'DRIVING', mobilCode: 'M', stdt: '2026-05-05 10:00', pmsCode: 'P1' }];
    const signedOut = make({ token: '', replies: { booking } });
    await signedOut.c.getBooking();
    expect(signedOut.ops()).toEqual([]);

    const { c, deps } = make({ token: 'token-abcdef', replies: { booking } });
    await c.getBooking();
    expect(c.bookingCount).toBe(1);
    expect(c.ingChauffeur).toEqual(booking[0]);
    (deps.service.getBooking as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ mode: false });
    await c.getBooking();
    expect(c.bookingList).toHaveLength(1);
  });

  it('the chauffeur page closes the panel and carries code, frame and locale, no token', async () => {
    const { c, deps } = make({ token: 'token-abcdef' });
    const close = vi.fn(async () => undefined);
    c.attachPanel({ open: async () => undefined, close, isPanelOpen: true });
    await c.onChauffeur({ pmsCode: 'P 1&x' });
    expect(close).toHaveBeenCalled();
    expect((deps.nav as ReturnType<typeof fakeNav>).opened[0]).toEqual({
      name: '/webview',
      args: { url: 'http://web.test/web/chauffeur?code=P+1%26x&frame=Y&locale=ko_KR', title: tr('chauffeur_service'), urlType: 'm' },
    });
  });
});

describe('notice popup', () => {
  const notices = [{ mobileImg: 'a', appLink: 'event-page' }];

  it('shows once per run and not on the day it was hidden; again the next day', async () => {
    const day5 = fixedClock(new Date(2026, 4, 5, 10));
    const auth = fakeAuth();
    const first = new MainController(mainDeps({ auth, clock: day5 }));
    first.popupDialog(notices);
    expect(first.isPopup).toBe(true);
    first.closePopup();
    first.popupDialog(notices);
    expect(first.isPopup).toBe(false);

    const run2 = new MainController(mainDeps({ clock: day5 }));
    run2.popupDialog(notices);
    expect(run2.isPopup).toBe(true);
    run2.setYondraPopup();
    expect(keyValueStore().read(POPUP_KEY)).toBe('2026-05-05');

    const run3 = new MainController(mainDeps({ clock: day5 }));
    run3.popupDialog(notices);
    expect(run3.isPopup).toBe(false);

    for (const day of [new Date(2026, 4, 6, 8), new Date(2026, 5, 5, 8)]) {
      const later = new MainController(mainDeps({ clock: fixedClock(day) }));
      later.popupDialog(notices);
      expect(later.isPopup).toBe(true);
    }
  });

  it('asks the server and shows only a non-empty list', async () => {
    for (const [popup, shown] of [[[], false], [{ mode: false }, false], [null, false], [notices, true]] as const) {
      const { c } = make({ replies: { popup } });
      await c.getPopup();
      expect(c.isPopup).toBe(shown);
    }
  });
});

describe('SAP sign-in link', () => {
  const linkFor = (state: string) =>
    `yondra://sap/callback?code=C0DE&geolocation=${encodeURIComponent('https://us.api.concursolutions.com')}&state=${state}`;

  it('a link without our state, with an expired one, or of another form is refused with the reason, before any request', async () => {
    startSapSignIn(fixedClock(TEST_NOW));
    const expired = startSapSignIn(fixedClock(new Date(TEST_NOW.getTime() - SAP_STATE_TTL_MS - 1)));
    for (const link of [linkFor('forged'), linkFor(expired), 'https://evil.test/sap?code=x', 'yondra://sap/callback?code=x']) {
      const { c, deps, ops } = make();
      await c.onSapDeeplink(link);
      expect(ops()).toEqual([]);
      expect((deps.nav as ReturnType<typeof fakeNav>).opened).toEqual([]);
      expect((deps.kit as ReturnType<typeof fakeKit>).shown).toEqual([{ kind: 'single', message: tr('sap_link_refused') }]);
    }
  });

  it('signed out: consents, join, the tokens of the join reply, then the profile edit', async () => {
    const state = startSapSignIn(fixedClock(TEST_NOW));
    const { c, deps, calls } = make({
      replies: { sap: { mode: true, userId: 'sap-user@corp', access_token: 'A'.repeat(20), refresh_token: 'R'.repeat(20) } },
      nav: { '/login/promise': true },
    });
    await c.onSapDeeplink(linkFor(state));
    expect(calls.find((x) => x.op === 'getSap')!.body).toEqual({ code: 'C0DE', geolocation: 'https://us.api.concursolutions.com' });
    expect(deps.auth.saveRefreshToken).toHaveBeenCalledWith('R'.repeat(20));
    expect(deps.auth.saveToken).toHaveBeenCalledWith('A'.repeat(20));
    expect((deps.nav as ReturnType<typeof fakeNav>).opened.map((o) => o.name)).toEqual(['/login/promise', '/profile/modify']);
    // The same link a second time is not taken.
    await c.onSapDeeplink(linkFor(state));
    expect(calls.filter((x) => x.op === 'getSap')).toHaveLength(1);
  });

  it('a join that answers only a user id signs nobody in and shows the error', async () => {
    const state = startSapSignIn(fixedClock(TEST_NOW));
    const { c, deps } = make({ replies: { sap: { mode: true, userId: 'sap-user@corp' } }, nav: { '/login/promise': true } });
    await c.onSapDeeplink(linkFor(state));
    expect(deps.auth.saveToken).not.toHaveBeenCalled();
    expect((deps.kit as ReturnType<typeof fakeKit>).shown.filter((s) => s.kind === 'single')).toEqual([{ kind: 'single', message: tr('error_occur') }]);
  });

  it.each([
    [{ mode: false, msg: '이미 연결된 계정입니다.' }, '이미 연결된 계정입니다.'],
    [{ mode: false }, tr('landing_controller_3')],
    [null, tr('fail_offline')],
    ['<html>502</html>', tr('try again')],
  ])('a failed join (%j) says why, in the server\'s words when it gave any', async (sap, message) => {
    const state = startSapSignIn(fixedClock(TEST_NOW));
    const { c, deps } = make({ replies: { sap }, nav: { '/login/promise': true } });
    await c.onSapDeeplink(linkFor(state));
    expect((deps.kit as ReturnType<typeof fakeKit>).shown.at(-1)).toEqual({ kind: 'single', message });
  });

  it.each([[false], [undefined]])('a member who answers %s is signed out, told so, and the SAP account signs in on its own', async (answer) => {
    const state = startSapSignIn(fixedClock(TEST_NOW));
    const { c, deps, calls } = make({
      token: 'token-abcdef',
      replies: { sap: { mode: true, userId: 'sap-user@corp', access_token: 'A'.repeat(20), refresh_token: 'R'.repeat(20) } },
      nav: { '/sap': answer, '/login/promise': true },
    });
    await c.onSapDeeplink(linkFor(state));
    expect(deps.auth.logout).toHaveBeenCalledTimes(1);
    expect((deps.kit as ReturnType<typeof fakeKit>).shown.filter((s) => s.kind === 'snack')).toEqual([
      { kind: 'snack', message: tr('landing_controller_1') },
      { kind: 'snack', message: tr('landing_controller_2') },
    ]);
    expect((deps.nav as ReturnType<typeof fakeNav>).opened.map((o) => o.name)).toEqual(['/sap', '/login/promise', '/profile/modify']);
    expect(calls.filter((x) => x.op === 'getSap')).toHaveLength(1);
    expect(deps.auth.saveToken).toHaveBeenCalledWith('A'.repeat(20));
  });

  it('a member who answers "yes": join, the success notice, then the linked state', async () => {
    const state = startSapSignIn(fixedClock(TEST_NOW));
    const { c, deps } = make({ token: 'token-abcdef', replies: { sap: { mode: true } }, nav: { '/sap': true } });
    await c.onSapDeeplink(linkFor(state));
    expect((deps.kit as ReturnType<typeof fakeKit>).shown.map((s) => s.kind)).toEqual(['snack', 'confirm']);
    expect((deps.nav as ReturnType<typeof fakeNav>).opened).toEqual([
      { name: '/sap', args: { sapYn: 'X' } },
      { name: '/sap', args: { sapYn: 'Y' } },
    ]);
  });

  it.each([
    [{ mode: false, msg: '이미 다른 회원과 연결된 계정입니다.' }, '이미 다른 회원과 연결된 계정입니다.'],
    [{ mode: false }, tr('landing_controller_4')],
    [null, tr('fail_offline')],
    [{}, tr('try again')],
  ])('a member\'s link that fails (%j) says why and opens no linked state', async (sap, message) => {
    const state = startSapSignIn(fixedClock(TEST_NOW));
    const { c, deps } = make({ token: 'token-abcdef', replies: { sap }, nav: { '/sap': true } });
    await c.onSapDeeplink(linkFor(state));
    expect((deps.kit as ReturnType<typeof fakeKit>).shown.at(-1)).toEqual({ kind: 'single', message });
    expect((deps.nav as ReturnType<typeof fakeNav>).opened).toEqual([{ name: '/sap', args: { sapYn: 'X' } }]);
  });
});
