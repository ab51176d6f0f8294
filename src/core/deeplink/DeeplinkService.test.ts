/*
 * Checks which links the app accepts and what an accepted link does to the navigation stack, the
 * dialogs and the main screen. The first group calls parseDeepLink and setLocale directly. The
 * second builds a service with make, pushes links in through a ManualLinks source and reads back
 * the recorded effects. Handling is asynchronous and gives the sender no promise, so pending work
 * has to be flushed before anything is asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { Const } from '@/core/config/Const';
import type { MainScreen } from '@/core/landing/neighbours';
import { tr } from '@/i18n';
import type { AppLocale } from '@/i18n/locale';
import { ReviewModel } from '@/models/review/ReviewModel';
import { collectErrors, flush as settle, recordingKit, startedNav } from '@/test/shellFixtures';
import { CHAUFFEUR_LINK_WAIT_MS, DeeplinkService, ManualLinks } from './DeeplinkService';
import { parseDeepLink, setLocale } from './links';

/**
 * Handed to parseDeepLink explicitly, so the table of accepted links does not depend on the
 * operator policy of the build.
 */
const policy = { hosts: ['m.yondra.test'], allowHttp: false };
const config = new Const();

/**
 * An omitted option gives the plain case: signed in, Korean, no launch link. "login" is the result
 * the login page returns and "review" the raw reply of the review check.
 */
interface Opts {
  stack?: string[];
  signedIn?: boolean;
  loginCheck?: boolean;
  login?: unknown;
  review?: unknown;
  launch?: string | null;
  locale?: AppLocale;
}

/**
 * Constructing the service already subscribes to the source, so a test can open links as soon as
 * this returns.
 */
function make(o: Opts = {}) {
  const { nav, top, names } = startedNav(o.stack);
  const source = new ManualLinks();
  // Must be set before the service is constructed, because the constructor reads the launch link
  // straight away.
  source.launch = o.launch ?? null;
  const { kit, dialogs, loading } = recordingKit(o.loginCheck);
  const main: MainScreen = { pushToken: 't', setPushToken: vi.fn(), onSapDeeplink: vi.fn(), webviewRequest: vi.fn() };
  let locale: AppLocale = o.locale ?? 'ko_KR';
  const waits: number[] = [];
  const reviewCheck = vi.fn(async () => o.review);
  const requestReview = vi.fn(async () => undefined);
  const service = new DeeplinkService({
    source,
    nav,
    kit: () => kit,
    // Only an explicit false signs the user out; leaving the option undefined keeps the token.
    session: () => ({ accessToken: () => (o.signedIn === false ? null : 'acc'), refreshToken: () => null }),
    main: () => main,
    reviewCheck,
    config: () => config,
    locale: () => locale,
    // Writes the same variable that locale() reads, so a page address built after the switch
    // carries the new language.
    applyLocale: async (l) => void (locale = l),
    requestReview,
    // Records the requested time without really waiting, which keeps the chauffeur tests fast
    // while still letting them check the duration.
    wait: async (ms) => {
      waits.push(ms);
      // The splash moves on to the main screen meanwhile.
      if (nav.currentRoute === '/intro') void nav.offAllNamed('/main');
    },
  });
  // Login page stand-in: answers as told when opened.
  nav.onChange(() => {
    // The answer is queued so that it comes after this change notice has returned, not in the
    // middle of the navigation that caused it.
    if (nav.currentRoute === '/login') queueMicrotask(() => nav.back(o.login));
  });
  const open = async (url: string) => {
    source.open(url);
    await flush();
  };
  return { nav, source, service, dialogs, loading, main, waits, reviewCheck, requestReview, top, names, open, locale: () => locale };
}

/**
 * Links are handled without a promise the sender could await, so tests let queued work run this
 * way before looking at the result.
 */
const flush = () => settle(8);

collectErrors();

describe('which links the app takes', () => {
  it.each<[string, string | null]>([
    ['yondra://sap/callback?code=c&geolocation=g&state=s', 'sap'],
    ['yondra://service_center', 'service_center'],
    ['yondra://bizMail', 'bizMail'],
    ['yondra://PROMOTION?code=12', 'PROMOTION'],
    ['yondra://chauffeur?code=M-1&locale=ja', 'chauffeur'],
    ['yondra://reviewStore', 'reviewStore'],
    ['yondra://review?rvno=5', 'review'],
    ['yondra://review/', 'review'],
    ['https://m.yondra.test/app/chauffeur?code=1&locale=en', 'chauffeur'],
    ['https://m.yondra.test/app/sap/callback?code=c', 'sap'],
    // Look-alikes and links that only contain a word.
    ['yondra://chauffeur?code=1&locale=ko&next=sap', 'chauffeur'],
    ['yondra://main?from=sap', null],
    ['yondra://PROMOTION?code=sap', 'PROMOTION'],
    ['yondra://sap', null],
    ['yondra://sap/callback/more', null],
    ['yondra://SAP/callback', null],
    ['yondra://promotion?code=1', null],
    ['yondra:service_center', null],
    ['https://evil.test/app/sap/callback?code=c', null],
    ['https://m.yondra.test.evil.test/app/review?rvno=1', null],
    ['http://m.yondra.test/app/review?rvno=1', null],
    ['https://m.yondra.test/sap/callback', null],
    ['https://m.yondra.test/app/reviewStoreX', null],
    ['other://chauffeur?code=1&locale=en', null],
    ['not a link', null],
  ])('%s -> %s', (link, kind) => {
    expect(parseDeepLink(link, policy)?.kind ?? null).toBe(kind);
  });

  // "fr" stands for any unknown word: it falls back to Korean and is not refused.
  it.each<[string, AppLocale]>([
    ['en', 'en_US'],
    ['ja', 'ja_JP'],
    ['tw', 'zh_TW'],
    ['hk', 'zh_HK'],
    ['cn', 'zh_CN'],
    ['ko', 'ko_KR'],
    ['fr', 'ko_KR'],
  ])('language word %s -> %s', (word, locale) => {
    expect(setLocale(word)).toBe(locale);
  });
});

describe('handling', () => {
  it('a SAP link pops back to /main and hands the whole link to the main screen', async () => {
    // Two pages lie above /main, so the test sees that both are popped.
    const t = make({ stack: ['/main', '/menu', '/profile'] });
    const link = 'yondra://sap/callback?code=c&geolocation=https%3A%2F%2Fus.api.concursolutions.com&state=s';
    await t.open(link);
    expect(t.names()).toEqual(['/main']);
    // The link arrives exactly as opened, with its query still percent-encoded.
    expect(t.main.onSapDeeplink).toHaveBeenCalledWith(link);
  });

  it('a link that merely contains "sap" in a query value never starts the SAP sign-in', async () => {
    const t = make();
    await t.open('yondra://chauffeur?code=sap&locale=ko&next=sap');
    await t.open('yondra://bizMail?via=sap');
    await t.open('https://m.yondra.test/app/service_center?x=sap');
    expect(t.main.onSapDeeplink).not.toHaveBeenCalled();
  });

  // The first service is signed out and its login check answers false, so just the notice appears.
  // The second is signed in and reaches the page with no dialog.
  it('service_center: signed out asks to sign in, and stops when the gate says no', async () => {
    const t = make({ signedIn: false, loginCheck: false });
    await t.open('yondra://service_center');
    expect(t.dialogs).toEqual([tr('This service requires log-in')]);
    expect(t.names()).toEqual(['/main']);
    const u = make();
    await u.open('yondra://service_center');
    expect(u.top()).toEqual({ name: '/webview', args: { url: `${config.setting('customerUrl')}?useLang=ko_KR`, title: tr('nvan3'), urlType: 'm' } });
  });

  it('bizMail pops back to /main and opens /biz', async () => {
    const t = make({ stack: ['/main', '/menu'] });
    await t.open('yondra://bizMail');
    expect(t.names()).toEqual(['/main', '/biz']);
  });

  // An empty code and an absent one differ: the first reads as '' and still pops to /main, while
  // the second reads as null and throws before the stack is touched.
  it('PROMOTION: with a code asks the main screen for the promotion page; an empty code only pops to /main; none does nothing', async () => {
    const t = make({ stack: ['/main', '/menu'] });
    await t.open('yondra://PROMOTION?code=12');
    expect(t.main.webviewRequest).toHaveBeenCalledWith({ url: `${config.setting('webNewUrl')}/promotion/detail?code=12`, title: tr('yondra_plus') });
    const empty = make({ stack: ['/main', '/menu'] });
    await empty.open('yondra://PROMOTION?code=');
    expect(empty.names()).toEqual(['/main']);
    expect(empty.main.webviewRequest).not.toHaveBeenCalled();
    const none = make({ stack: ['/main', '/menu'] });
    await none.open('yondra://PROMOTION');
    expect(none.names()).toEqual(['/main', '/menu']);
  });

  it('chauffeur with another language switches it, restarts at /intro, waits 2.5 s, then opens the page in that locale', async () => {
    const t = make({ stack: ['/main', '/menu'] });
    // Keeps the whole stack after each change, since /intro is already gone by the time the test
    // can look.
    const seen: string[] = [];
    t.nav.onChange(() => seen.push(t.names().join(',')));
    await t.open('yondra://chauffeur?code=M-7&locale=ja');
    expect(t.locale()).toBe('ja_JP');
    // Matches an entry that is exactly "/intro", which proves the restart cleared /main and /menu
    // and did not push on top of them.
    expect(seen).toContain('/intro');
    expect(t.waits).toEqual([CHAUFFEUR_LINK_WAIT_MS]);
    expect(t.loading).toEqual(['show', 'dismiss']);
    expect(t.names()).toEqual(['/main', '/webview']);
    expect(t.top()).toEqual({
      name: '/webview',
      args: { url: `${config.setting('chauffeurUrl')}?code=M-7&frame=Y&locale=ja_JP`, title: tr('chauffeur_service'), urlType: 'm' },
    });
  });

  // /menu staying in the stack shows that no restart happened. The exact address shows that just
  // the code is copied from the link, so the token values never reach the page.
  it('chauffeur in the current language does not restart; other query values (tokens) change nothing', async () => {
    const t = make({ stack: ['/main', '/menu'] });
    await t.open('yondra://chauffeur?code=M-8&locale=ko&access_token=stolen&refresh_token=x');
    expect(t.names()).toEqual(['/main', '/menu', '/webview']);
    expect((t.top().args as { url: string }).url).toBe(`${config.setting('chauffeurUrl')}?code=M-8&frame=Y&locale=ko_KR`);
  });

  // The missing locale throws inside the handler, which catches it per link, so the subscription
  // survives and bizMail still works.
  it('chauffeur without a locale fails that link only; the next link is handled', async () => {
    const t = make();
    await t.open('yondra://chauffeur?code=M-9');
    expect(t.names()).toEqual(['/main']);
    await t.open('yondra://bizMail');
    expect(t.names()).toEqual(['/main', '/biz']);
  });

  // The rvno is there to tempt the review branch; the kind is compared as a whole word, so
  // "reviewStore" does not count as "review".
  it('reviewStore asks for the store review and never reaches the review branch', async () => {
    const t = make();
    await t.open('yondra://reviewStore?rvno=3');
    expect(t.requestReview).toHaveBeenCalledTimes(1);
    expect(t.reviewCheck).not.toHaveBeenCalled();
  });

  describe('review', () => {
    // A login result of undefined is not true, so the flow ends before the server is asked.
    it('signed out: the notice, then the sign-in; nothing when it does not succeed', async () => {
      const t = make({ signedIn: false, login: undefined });
      await t.open('yondra://review?rvno=5');
      expect(t.dialogs).toEqual([tr('zpbndi')]);
      expect(t.reviewCheck).not.toHaveBeenCalled();
    });

    // The rows cover a refusal with its own message, a refusal without one, a reply with no items,
    // and a reply that is not an object, which ends silently.
    it.each<[unknown, string[]]>([
      [{ mode: false, msg: '다른 회원의 예약입니다.' }, ['다른 회원의 예약입니다.']],
      [{ mode: false }, [tr('fiebsm')]],
      [{ mode: true, items: [] }, [tr('inivjd')]],
      ['not an object', []],
    ])('a check reply %j shows %j and opens nothing', async (review, dialogs) => {
      const t = make({ review });
      await t.open('yondra://review?rvno=5');
      // The query text "5" has to arrive as the number 5.
      expect(t.reviewCheck).toHaveBeenCalledWith(5);
      expect(t.dialogs).toEqual(dialogs);
      expect(t.names()).toEqual(['/main']);
    });

    // The title stands once on the reply, yet each model must carry it, and the items keep their
    // order.
    it('reviewable trips open the review invitation, titled with the reply title', async () => {
      const t = make({ review: { mode: true, title: '인천공항 픽업', items: [{ rvno: 5, rwno: 1 }, { rvno: 5, rwno: 2 }] } });
      await t.open('yondra://review?rvno=5');
      const list = t.top().args as ReviewModel[];
      expect(t.top().name).toBe('/menu/review/info');
      expect(list.map((r) => [r.rwno, r.reservTitle])).toEqual([
        [1, '인천공항 픽업'],
        [2, '인천공항 픽업'],
      ]);
    });

    // "abc" throws and a missing rvno returns quietly; either way the check is not called.
    it('an rvno that is not a number, or none, asks nothing', async () => {
      const t = make();
      await t.open('yondra://review?rvno=abc');
      await t.open('yondra://review');
      expect(t.reviewCheck).not.toHaveBeenCalled();
    });
  });

  it('the launch link is handled at start, then links as they arrive', async () => {
    const t = make({ launch: 'yondra://bizMail' });
    // This resolves once the launch link has been handed over, not once it is handled, hence the
    // flush that follows.
    await t.service.started;
    await flush();
    expect(t.names()).toEqual(['/main', '/biz']);
  });
});
