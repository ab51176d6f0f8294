/*
 * Drives Landing with the texts that banners and similar elements carry, and checks which route
 * opens, which dialog shows or which link leaves the app. Each case builds its own Landing over a
 * fresh navigator, with fakes that record dialogs, launched links and notice requests. Texts are
 * followed in a detached promise, so a test calls, flushes the pending work and then inspects the
 * top of the stack. Late notices travel separately, through slots keyed by the stack entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Pages } from '@/app/pages';
import { setLogSink } from '@/util/log';
import { tr, trDynamic } from '@/i18n';
import { MetaType } from '@/models/enums';
import { Navigator } from '@/navigation/Navigator';
import { whenNotices } from './lateNotices';
import { Registry, setFrameScheduler } from '@/navigation/registry';
import { ALREADY_MEMBER, Landing } from './landing';

const WEB = 'https://www.yondra.test';

/**
 * `notices` picks the reply: an Error makes the request fail, a promise keeps it open until the
 * test resolves it, and other values are the answer; left out, it is an empty list.
 */
function make(o: { token?: string | null; notices?: unknown } = {}) {
  const nav = new Navigator(new Registry());
  nav.setRoutes(Pages.getPages);
  nav.start('/main');
  const launched: string[] = [];
  const dialogs: string[] = [];
  const noticeCalls: string[] = [];
  const landing = new Landing({
    nav,
    notices: async (code) => {
      noticeCalls.push(code);
      if (o.notices instanceof Error) throw o.notices;
      return o.notices ?? [];
    },
    kit: () => ({
      singleDialog: async (m) => void dialogs.push(m),
      dualDialog: async () => undefined,
      onLoginCheck: async () => false,
      showLoading: () => undefined,
      dismissLoading: () => undefined,
    }),
    session: () => ({ accessToken: () => o.token ?? null, refreshToken: () => null }),
    launch: async (u) => void launched.push(u),
    webNewUrl: () => WEB,
  });
  // A function, because the current entry changes with navigation and has to be read at the time
  // of the check.
  const top = () => ({ name: nav.current?.name, args: nav.current?.args });
  return { nav, landing, launched, dialogs, noticeCalls, top };
}

/**
 * `landingLaunchURL` returns nothing to await, so several timer turns are given for its promise
 * chain and for deliveries that themselves wait for a zero timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  // Frame callbacks run at once, so no test has to wait for a rendered frame.
  setFrameScheduler((fn) => fn());
  setLogSink(() => undefined, true);
});

describe('landing keywords', () => {
  // Keywords are found by substring, yet the two golf words do not collide:
  // "booking-golf-booking-page" does not contain "booking-golf-page". For the event page, `code=7`
  // arrives as the number 7, and without a code the list opens instead of a detail.
  it.each<[string, string, unknown]>([
    ['booking-airport-page', '/airport/search', undefined],
    ['booking-free-page', '/free/search', undefined],
    ['booking-golf-page', '/golf/search', undefined],
    ['booking-golf-booking-page', '/golf/search', { notices: null, isGolfBooking: true }],
    ['booking-ktx-page', '/ktx/search', undefined],
    ['booking-hospital-page', '/hospital/search', undefined],
    ['booking-wedding-page', '/wedding/search', undefined],
    ['booking-business-page', '/business/search', undefined],
    ['event-page?code=7', '/event/detail', 7],
    ['event-page', '/event', undefined],
    ['coupon-page', '/coupon', undefined],
  ])('%s opens %s with %j', async (text, route, args) => {
    const t = make();
    t.landing.landingLaunchURL(text);
    await flush();
    expect(t.top()).toEqual({ name: route, args });
  });

  it('opens the search on the tap and hands it a non-empty notice list when that comes', async () => {
    const notices = [{ title: '공지' }];
    // The promise executor replaces this placeholder as soon as the promise is built, which lets
    // the test decide when the request is answered.
    let answer: (v: unknown) => void = () => undefined;
    const t = make({ notices: new Promise((ok) => (answer = ok)) });
    t.landing.landingLaunchURL('booking-ktx-page');
    await flush();
    expect(t.noticeCalls).toEqual(['KTX']);
    // The reply is still open here, so this shows that the route is pushed without waiting for it.
    expect(t.top()).toEqual({ name: '/ktx/search', args: undefined });
    const got: unknown[][] = [];
    // The screen asks first this time: its callback is kept in the entry's slot and runs as soon
    // as the list is delivered.
    whenNotices(t.nav.current!, (l) => got.push(l));
    answer(notices);
    await flush();
    expect(got).toEqual([notices]);
    const golf = make({ notices });
    golf.landing.landingLaunchURL('booking-golf-booking-page');
    await flush();
    expect(golf.top()).toEqual({ name: '/golf/search', args: { notices: null, isGolfBooking: true } });
    // A list in before the screen asks waits for it, and goes to that visit only.
    whenNotices(golf.nav.current!, (l) => got.push(l));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([notices, notices]);
    // The delivery above removed the slot, so asking again for the same entry registers a callback
    // that gets nothing, and the count stays at 2.
    whenNotices(golf.nav.current!, (l) => got.push(l));
    await new Promise((r) => setTimeout(r, 0));
    expect(got.length).toBe(2);
  });

  // The error ends in the logging branch and the object fails the array check, so neither is
  // delivered. The route was pushed before the request was made, so the reply cannot stop it.
  it('a failed or odd notice reply still opens the search without notices', async () => {
    for (const notices of [new Error('offline'), { mode: false }]) {
      const t = make({ notices });
      t.landing.landingLaunchURL('booking-hospital-page');
      await flush();
      expect(t.top()).toEqual({ name: '/hospital/search', args: undefined });
    }
  });

  it('onBooking completes when the opened route closes', async () => {
    const t = make();
    let done = false;
    // The promise follows the opened route and not the notices: the empty list has already arrived
    // by the first check, yet it stays pending until `back`.
    void t.landing.onBooking(MetaType.wedding).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    t.nav.back();
    await flush();
    expect(done).toBe(true);
  });

  // "abc" fails the digit test and the error is caught and logged, leaving the current route
  // alone. An empty `code=` differs: it is read as 0 and opens the detail.
  it('an event code that is not a whole number opens nothing', async () => {
    const t = make();
    t.landing.landingLaunchURL('event-page?code=abc');
    await flush();
    expect(t.nav.currentRoute).toBe('/main');
  });

  // A token shorter than 12 characters counts as logged out: "short.tok" has 9 and leads to the
  // login page, while the 19 of "a-long-access-token" bring the dialog with no navigation.
  it.each<[string | null, string | null, string | undefined]>([
    [null, null, '/login'],
    ['short.tok', null, '/login'],
    ['a-long-access-token', ALREADY_MEMBER, '/main'],
  ])('login-page with token %j: dialog %j, route %s', async (token, dialog, route) => {
    const t = make({ token });
    t.landing.landingLaunchURL('login-page');
    await flush();
    expect(t.dialogs).toEqual(dialog ? [trDynamic(dialog)] : []);
    expect(t.nav.currentRoute).toBe(route);
  });

  // A link reaches the launcher after matching none of the keywords. Since they are tested
  // anywhere in the text, a web address containing "coupon-page" would open the coupon route
  // instead.
  it('an empty text does nothing; tel and other links go out through the launcher', async () => {
    const t = make();
    t.landing.landingLaunchURL('');
    t.landing.landingLaunchURL('tel:1600-0000');
    t.landing.landingLaunchURL('https://blog.yondra.test/post/1');
    await flush();
    expect(t.launched).toEqual(['tel:1600-0000', 'https://blog.yondra.test/post/1']);
    expect(t.nav.currentRoute).toBe('/main');
  });
});

describe('promotion pages', () => {
  // The words are tested in the order code, city, type. Code and city become query values, type
  // becomes a path segment and brings its own title, and a text with none of them opens the
  // general promotion page.
  it.each<[string, string, string]>([
    ['booking-promotion-page?code=12', `${WEB}/promotion/detail?code=12`, 'yondra_plus'],
    ['booking-promotion-page?city=SEL', `${WEB}/promotion/tour?city=SEL`, 'yondra_plus'],
    ['booking-promotion-page?type=ski', `${WEB}/promotion/ski`, 'YONDRA PICK'],
    ['booking-promotion-page', `${WEB}/booking/promotion`, 'yondra_plus'],
  ])('%s opens %s', async (text, url, titleKey) => {
    const t = make();
    t.landing.landingLaunchURL(text);
    await flush();
    expect(t.top()).toEqual({
      name: '/webview',
      args: { url, title: titleKey === 'yondra_plus' ? tr('yondra_plus') : 'YONDRA PICK' },
    });
  });

  // Reading the query decodes `1%26token%3Dx` to `1&token=x`, and encoding it again keeps the `&`
  // from starting a second parameter. In the type, the slashes become `%2F`, so the value adds no
  // path levels.
  it('values from the text stay one query value or path segment', async () => {
    const t = make();
    expect(t.landing.promotionPage('booking-promotion-page?code=1%26token%3Dx')?.url).toBe(`${WEB}/promotion/detail?code=1%26token%3Dx`);
    expect(t.landing.promotionPage('booking-promotion-page?type=../../admin')?.url).toBe(`${WEB}/promotion/..%2F..%2Fadmin`);
  });

  // Splitting at "=" gives a single piece, so `promotionPage` logs the text and returns null, and
  // no web view is pushed.
  it('a city text without "=" opens nothing', async () => {
    const t = make();
    t.landing.landingLaunchURL('booking-promotion-page-city');
    await flush();
    expect(t.nav.currentRoute).toBe('/main');
  });
});

describe('launcher', () => {
  // Uses the exported function and not the recording launcher from `make`. Landing has no check of
  // its own for such links; the rejection comes from the kit it hands them to.
  it('is the kit launcher, refusing links no app should get', async () => {
    const { launchURL } = await import('./landing');
    await expect(launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
  });
});
