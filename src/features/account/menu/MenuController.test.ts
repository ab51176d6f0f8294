/*
 * Drives the account menu's controller with faked API, dialogs, navigation and sign-in state, and
 * checks loading, language choice and the rows reserved for members. `make` builds a controller
 * with its fakes; a test calls one action and then reads what the fakes recorded. Some actions
 * leave work running after they return, so those tests call `settle` before they look. The
 * language lives in a store shared by all tests and is put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { tr } from '@/i18n';
import { localeStore, type AppLocale } from '@/i18n/locale';
import { FakeAuth, fakeApi, fakeNav, fakeUi, settle } from '../__tests__/fakes';
import { LANGUAGE_LIST, MenuController, languageEntryOf, type MenuControllerDeps } from './MenuController';
import { applyColour } from './MenuPage';

// Later tests count on English, for example for the text of the sign-in prompt and for entry 1
// being the current language.
afterEach(() => localeStore.set('en_US'));

/**
 * `over` has two uses: `token`, `dual` and `navAnswers` shape the fakes, and the whole object is
 * spread last so that a given dependency replaces its default.
 */
function make(over: Partial<MenuControllerDeps> & { token?: string | null; dual?: boolean; navAnswers?: Record<string, unknown> } = {}) {
  const api = fakeApi({ getDashboard: { mode: true, mileage: 56789, sapYn: 'Y' } });
  const ui = fakeUi({ dualAnswer: over.dual });
  const nav = fakeNav(over.navAnswers ?? {});
  // An omitted token and a null one both mean signed out.
  const signedIn = over.token !== undefined && over.token !== null;
  const auth = new FakeAuth({ token: over.token ?? null, isLogin: signedIn });
  const c = new MenuController({
    api: api.api,
    auth,
    ui: ui.ui,
    nav: nav.nav,
    hosted: { rows: async () => [{ app_name: 'YONDRA_DRIVER', version: '2.4.0' }, { app_name: 'YONDRA', version: '3.2.13' }] },
    remote: { getBool: () => false },
    loginCheck: async () => false,
    customerUrl: () => 'https://cs.yondra.test/app',
    ...over,
  });
  return { c, api, ui, nav, auth };
}

describe('loading', () => {
  it('signed out: no summary request, but the version is read', async () => {
    const { c, api } = make();
    await c.fetchAll();
    expect(api.of('getDashboard')).toEqual([]);
    // The driver app's row comes first with 2.4.0, so the name has to match exactly to give
    // 3.2.13.
    expect(c.latestVersion).toBe('3.2.13');
    expect(c.mileage).toBe(0);
  });

  it('signed in: the summary fills mileage; a failure keeps the previous value; no YONDRA row gives ""', async () => {
    const { c, api } = make({ token: 'a.b.c', hosted: { rows: async () => [{ app_name: 'OTHER', version: '1' }] } });
    await c.fetchAll();
    expect(c.mileage).toBe(56789);
    expect(c.latestVersion).toBe('');
    // A list is not the map the summary expects; the reply is dropped and the mileage stays at
    // 56789.
    api.replies.getDashboard = ['not', 'a', 'map'];
    await c.getDashboard();
    expect(c.mileage).toBe(56789);
  });
});

describe('the history\'s lists asked ahead', () => {
  it.each<[string, string | null, boolean, number]>([
    ['signed in: asked once the menu has shown', 'a.b.c', false, 1],
    ['signed out: not asked', null, false, 0],
    ['the history shown as a web page: not asked', 'a.b.c', true, 0],
  ])('%s', async (_name, token, webHistory, asks) => {
    const historyLists = { ask: vi.fn(), drop: vi.fn() };
    const { c } = make({ token, historyLists, remote: { getBool: () => webHistory } });
    c.onInit();
    // `onInit` alone must not ask: the request belongs after `onReady`, and the timer below gives
    // it a turn of the event loop to start.
    expect(historyLists.ask).not.toHaveBeenCalled();
    c.onReady();
    await new Promise((r) => setTimeout(r, 0));
    expect(historyLists.ask).toHaveBeenCalledTimes(asks);
    c.close();
    // Closing drops the lists in all three cases, even where nothing was asked.
    expect(historyLists.drop).toHaveBeenCalledTimes(1);
  });
});

describe('language', () => {
  // The numbers are positions in `LANGUAGE_LIST`; Vietnamese, Thai and German have no entry and
  // fall back to 1, English.
  it.each([
    ['ko_KR', 0],
    ['ja_JP', 2],
    ['zh_HK', 5],
    ['vi_VN', 1],
    ['th_TH', 1],
    ['de_DE', 1],
  ])('%s ticks entry %i (a locale without an entry shows English)', (locale, index) => {
    expect(languageEntryOf(locale).index).toBe(index);
    localeStore.set(locale as AppLocale);
    const { c } = make();
    c.initLanguageType();
    // `languageType` is the language in use and `languageIndex` the ticked row; they start out
    // equal.
    expect([c.languageType.index, c.languageIndex]).toEqual([index, index]);
  });

  it('Apply is grey while the ticked language is the current one', () => {
    const { c } = make();
    c.initLanguageType();
    expect(applyColour(c.languageIndex, c.languageType)).toBe('#E5E5E5');
    // Ticking row 2 while row 1 is in use makes the button active, and ticking row 1 again turns
    // it grey, so the colour follows the difference and not the mere fact of a tap.
    c.chooseLanguage(2);
    expect(applyColour(c.languageIndex, c.languageType)).toBe('#3F55C4');
    c.chooseLanguage(1);
    expect(applyColour(c.languageIndex, c.languageType)).toBe('#E5E5E5');
  });

  it('the current entry changes nothing; another switches, stores, tells the server in the new language and restarts', async () => {
    const { c, api, nav } = make();
    c.initLanguageType();
    // The entry in use and a missing entry both end early: nothing stored, nothing sent, no page
    // change.
    await c.setLanguage(c.languageType);
    await c.setLanguage(undefined);
    expect([keyValueStore().read('language'), api.of('saveLang').length, nav.ops]).toEqual([null, 0, []]);

    // The reply function notes the locale at the moment of the request, which proves that the
    // switch comes before the server is told.
    let localeAtRequest = '';
    api.replies.saveLang = () => {
      localeAtRequest = localeStore.locale;
      return { mode: true };
    };
    await c.setLanguage(LANGUAGE_LIST[5]);
    await settle();
    expect(localeStore.locale).toBe('zh_HK');
    expect(keyValueStore().read('language')).toBe('zh_HK');
    expect(localeAtRequest).toBe('zh_HK');
    expect(nav.ops).toEqual(['offAllNamed:/intro']);
  });
});

describe('members-only rows', () => {
  it('signed out, SAP: prompt, sign-in, summary first, then "/sap" with its sapYn and a reload', async () => {
    // Pages and summary requests write into this one list, because separate records could not show
    // their order relative to each other.
    const order: string[] = [];
    const { c, nav, ui, api } = make({
      dual: true,
      navAnswers: {
        '/login': () => {
          // The sign-in page signs the member in before it answers true.
          runInAction(() => Object.assign(c.auth as FakeAuth, { token: 'a.b.c', isLogin: true }));
          order.push('/login');
          return true;
        },
        '/sap': () => void order.push('/sap'),
      },
    });
    // Replaces the API method itself so that each summary request also lands in `order`.
    (api.api.getDashboard as unknown as { mockImplementation(f: () => Promise<unknown>): void }).mockImplementation(async () => {
      order.push('summary');
      return { mode: true, mileage: 56789, sapYn: 'Y' };
    });
    await c.onSapPage();
    expect(ui.dialogs).toEqual(['Please log in to use this service.']);
    expect(nav.pushed.map((p) => p.name)).toEqual(['/login?type=getToken', '/sap']);
    // The value comes from the summary loaded after sign-in; opening the page before that reply
    // would leave it without one.
    expect(nav.pushed[1].args).toEqual({ sapYn: 'Y' });
    // The reload on return is not awaited by `onSapPage`, so it has to settle before the order is
    // read.
    await settle();
    // Summary before the SAP page (it needs "sapYn"), and loaded again on return.
    expect(order).toEqual(['/login', 'summary', '/sap', 'summary']);
  });

  // The last row answers with an object that is truthy but not `true`, so a loose check on the
  // sign-in result would let it through.
  it.each([
    ['cancelled prompt', false, undefined],
    ['sign-in left without signing in', true, false],
    ['a result other than exactly true', true, { mode: true }],
  ])('%s: the action ends', async (_name, dual, login) => {
    const { c, nav } = make({ dual, navAnswers: { '/login': login } });
    await c.onGolfMembershipPage();
    // The sign-in page is filtered out, since whether it opened depends on the prompt; no other
    // page may follow it.
    expect(nav.pushed.filter((p) => p.name !== '/login?type=getToken')).toEqual([]);
  });

  it('signed in: business page, then a reload; golf and notifications do nothing here', async () => {
    const { c, nav, api } = make({ token: 'a.b.c' });
    await c.onBizPage();
    await settle();
    expect(nav.pushed.map((p) => p.name)).toEqual(['/biz']);
    // Exactly one request: an already signed-in member needs no summary before the page, only the
    // reload after it.
    expect(api.of('getDashboard')).toHaveLength(1);
    await c.onGolfMembershipPage();
    await c.onNotificationPage();
    expect(nav.pushed).toHaveLength(1);
  });

  it('customer centre: sign-in gate when signed out; the address carries the locale and no token', async () => {
    const out = make();
    await out.c.onServiceCenterPage();
    // The prompt gets no yes here, so not even the sign-in page opens.
    expect(out.nav.pushed).toEqual([]);

    localeStore.set('ja_JP');
    const { c, nav } = make({ token: 'secret.token.x' });
    await c.onServiceCenterPage();
    expect(nav.pushed[0]).toEqual({
      name: '/webview',
      args: { url: 'https://cs.yondra.test/app?useLang=ja_JP', title: tr('nvan3', 'ja_JP'), urlType: 'm' },
    });
    // Searches the whole record as text, so the token would be found in any page name or argument.
    expect(JSON.stringify(nav.pushed)).not.toContain('secret');
  });

  it('booking history: nothing while a list is open; otherwise the native list or the web page by the flag', async () => {
    // An open history list blocks a second one from being stacked on top.
    const open = make({ token: 't', bookingHistoryOpen: () => true });
    open.c.onBookingHistory();
    await settle();
    expect(open.nav.pushed).toEqual([]);

    const native = make({ token: 't', bookingHistoryOpen: () => false });
    native.c.onBookingHistory();
    await settle();
    expect(native.nav.pushed.map((p) => p.name)).toEqual(['/booking_hstr']);

    // The flag is the only difference in outcome: true opens the web page, while the default false
    // opened the native list above.
    const web = make({ token: 't', remote: { getBool: () => true } });
    web.c.onBookingHistory();
    await settle();
    expect(web.nav.pushed[0]).toMatchObject({ name: '/webview', args: { urlType: 'yondracorp' } });
    expect((web.nav.pushed[0].args as { url: string }).url).toMatch(/\/mypage\/booking$/);
  });

  it('sign-out: starts the store\'s sign-out and closes the menu at once', () => {
    const { c, auth, nav } = make({ token: 't' });
    // Checked without any waiting: the menu closes in the same call and does not depend on the
    // sign-out having finished.
    c.onLogout();
    expect(auth.logouts).toBe(1);
    expect(nav.ops).toEqual(['back:null']);
  });
});
