// The drawn pictures of the booking road in Korean and English: each search screen's own title picture,
// its row icons and route markers, the step banners of both booking steps in the page's language, and
// the share sheet's marks.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';
import { shownBanner, undrawn } from '../lib/pictures.mjs';

const DAY = 24 * 3600 * 1000;
/**
 * Both ends of the hourly booking spread this object and put their own title over it, so origin
 * and destination share one city and one pair of coordinates. Its cyno and gpno match the ones
 * sent to /search/check.
 */
const SEOUL = { cyno: 101, gpno: 1, name: '서울특별시', title: '', lat: 37.5665, lng: 126.978, type: 'CITY' };

/**
 * Each row holds a route, the test id of its page and the tail of its picture's src. The first
 * segment of the route also names the screenshot: '/free/search' gives 'free'.
 */
const SEARCHES = [
  ['/free/search', 'free-search-page', 'img_free.png'],
  ['/one_day_chauffeur/search', 'one-day-search-page', 'icon/ic_nv_chauffeur.png'],
  ['/wedding/search', 'wedding-search-page', 'ic_nv_wedding.png'],
  ['/hospital/search', 'hospital-search-page', 'img_hospital.png'],
  ['/airport/search', 'airport-search-page', 'img_airport.png'],
];

/**
 * The suffix picks the banner file and starts the screenshot names; details and review are
 * compared whole with the banner's alt text.
 */
const LANGUAGES = [
  { locale: 'ko_KR', suffix: 'ko', details: '예약 정보 (2/4)', review: '예약 확인 (3/4)' },
  { locale: 'en_US', suffix: 'en', details: 'Details (2/4)', review: 'Review (3/4)' },
];

export default async function (t) {
  const { page, expect } = t;
  const { sandbox, routeEl: route, startSignedInLong, onTop, pageNames } = road(t);

  for (const lang of LANGUAGES) {
    await t.step(`${lang.locale}: every search screen shows its own picture, its row icons and its route markers, all drawn`, async () => {
      await page.goto(`${t.baseUrl}/`);
      // localStorage belongs to an origin, so the goto has to come first. The language is stored
      // before the signed-in start, and the later steps of this round rely on it without setting
      // it again.
      await page.evaluate((l) => localStorage.setItem('CapacitorStorage.language', l), lang.locale);
      await startSignedInLong();
      for (const [name, testId, picture] of SEARCHES) {
        await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
        // toNamed returns a promise that settles when the route closes, and evaluate waits for a
        // returned promise. Without void this line would hang on the open screen.
        await page.evaluate((n) => void window.__yondra.nav.toNamed(n, []), name);
        await onTop(name);
        const search = route(name);
        await search.getByTestId(testId).waitFor({ timeout: 8000 });
        expect((await search.getByTestId('search-picture').getAttribute('src')).endsWith(`assets/${picture}`)).toBe(true);
        expect(await search.locator('.sfw-icon[src]').count()).toBe(2);
        expect((await search.locator('[data-marker]').count()) >= 2).toBe(true);
        // Comparing with an empty list instead of a count makes a failure print what undrawn
        // returned.
        expect(await undrawn(search)).toEqual([]);
        await page.waitForTimeout(300);
        await t.screenshot(`${lang.suffix}-${name.split('/')[1]}-search`);
      }
    });

    await t.step(`${lang.locale}: the hourly booking's two steps open under their banners in the language, named by their step`, async () => {
      const cars = await sandbox('/search/check', { json: { adult: 1, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 101, gpno: 1 }, method: 'HOUR', waypoint: [] } });
      // Nine hours are added so that the UTC date printed by toISOString is the date in Korea. At
      // 16:00 UTC on the 10th it is already the 11th there, and three days on gives the 14th;
      // without the shift it would give the 13th.
      const ymd = `${new Date(Date.now() + 9 * 3600 * 1000 + 3 * DAY).toISOString().slice(0, 10)} 10:00:00.000`;
      const booking = { type: 'HOUR', referer: 'localhost', person: { adult: 1, child: 0 }, gpno: 1, startDate: null, endDate: null, items: [{ type: 'HOUR', ymd, origin: { ...SEOUL, title: '서울특별시청' }, dest: { ...SEOUL, title: '코엑스' }, waypoint: [] }] };
      await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
      await page.evaluate((args) => void window.__yondra.nav.toNamed('/free/rade/local', args), { booking, car: cars[0] });
      await onTop('/free/rade/local');
      const root = route('/free/rade/local');
      const first = await shownBanner(root);
      expect([first.step, first.alt, first.src.endsWith(`assets/img_step_2_${lang.suffix}.png`)]).toEqual([2, lang.details, true]);
      await t.screenshot(`${lang.suffix}-booking-details`);
      await root.getByTestId('booker-load').click();
      // The profile arrives after the tap, so the email is polled until it has text; going on
      // sooner could submit the step with a blank booker.
      await eventually(async () => (await root.getByTestId('booker-email').inputValue()) !== '', { message: 'profile loaded' });
      await root.getByTestId('step-button').click();
      await root.getByTestId('trip-review-step').waitFor();
      const second = await shownBanner(root);
      expect([second.step, second.alt, second.src.endsWith(`assets/img_step_3_${lang.suffix}.png`)]).toEqual([3, lang.review, true]);
      await t.screenshot(`${lang.suffix}-booking-review`);
      // The review opens inside the same route instead of on a new one, which is why `root` still
      // finds the second banner.
      expect((await pageNames()).at(-1)).toBe('/free/rade/local');
    });

    await t.step(`${lang.locale}: the share sheet shows the four services' drawn marks over a clear barrier`, async () => {
      const { rvno } = await sandbox('/__sandbox/plans', { json: { kind: 'SKI_CONFIRMED' } });
      await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
      await page.evaluate((n) => void window.__yondra.nav.toNamed('/ski/plan/share', { rvno: n }), rvno);
      await onTop('/ski/plan/share');
      const share = route('/ski/plan/share');
      await share.getByTestId('share-ways').waitFor({ timeout: 8000 });
      await share.getByTestId('share-button').click();
      const sheet = page.getByTestId('share-sheet').last();
      await sheet.waitFor();
      // The list is compared in order, so moving a mark in the sheet fails here as much as losing
      // one.
      expect(await sheet.locator('[data-mark]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-mark')))).toEqual(['ic_twitter', 'ic_facebook', 'ic_kakao_talk', 'ic_band']);
      expect(await undrawn(sheet)).toEqual([]);
      await page.waitForTimeout(300);
      await t.screenshot(`${lang.suffix}-share-sheet`);
      await page.evaluate(() => window.__yondra.nav.back());
    });
  }
}
