// The booking screens in English: the departure-day calendar, the place search,
// the golf transfer review, the hourly review with its add-on, the wedding
// points, the KTX empty day and the tee-time detail after a confirmed pickup.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';

const DAY = 24 * 3600 * 1000;
/**
 * Adds nine hours before reading the UTC date, which gives the calendar day in Korea; the country
 * keeps no summer time, so a fixed offset is enough. For example 2026-01-01T16:00Z becomes 01:00
 * on the 2nd and yields "2026-01-02", where the plain UTC date would still say the 1st.
 */
const seoulDayOf = (ms) => new Date(ms + 9 * 3600 * 1000).toISOString().slice(0, 10);

/**
 * All steps run on one page, and only the first signs in and sets the language. The later ones
 * depend on that state lasting, so they cannot run without the first. Each of them goes back to
 * /main before it opens its own route.
 */
export default async function (t) {
  const { page, expect } = t;
  const r = road(t, { language: 'EN' });
  const { sandbox, open, routeEl, onTop, shot, text } = r;
  // The order matters here: localStorage belongs to an origin, so the app's address has to be open
  // before anything is stored, and the reload makes the app start again with the stored language
  // in place.
  const inEnglish = async () => {
    await page.goto(`${t.baseUrl}/`);
    await r.signIn({ accessTtl: 7 * 86400 });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'en_US'));
    await page.reload();
    await r.waitMainAlone(15000);
  };
  // Worked out once, so the steps agree on the same day even when the run passes midnight in
  // Seoul.
  const day = seoulDayOf(Date.now() + 3 * DAY);
  // The steps spread this into new objects to add a title or position, which leaves the shared
  // constant unchanged for the next step.
  const SEOUL = { lat: 37.5663, lng: 126.9779, loc: { lat: 37.5663, lng: 126.9779 }, ref: 1, arno: 11, code: 'SEL', cyno: 101, gpno: 1, name: '서울특별시', address: '서울특별시 중구 태평로1가 31', type: 'CITY', center: { lat: 37.5663, lng: 126.9779 }, extCode: null };

  await t.step('the departure day opens on the booking day with its days around it', async () => {
    await inEnglish();
    await open('/airport/pickup/local/date', `${day} 10:00:00`);
    await onTop('/airport/pickup/local/date');
    const picker = routeEl('/airport/pickup/local/date');
    // The title is expected to follow the day passed in and not today: "2026-03-02" gives
    // "2026.03" even when the run starts in February.
    expect(await picker.getByTestId('calendar-title').textContent()).toBe(`${day.slice(0, 4)}.${day.slice(5, 7)}`);
    // The argument carried a time as well, but the bottom line must show the date part alone.
    expect(await text(picker.locator('.bf-bottom p'))).toBe(day);
    expect(await text(picker.getByTestId('choice-success'))).toBe('Done');
    await shot('en-depart-date');
  });

  await t.step('the place search counts its results and marks the typed word', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await open('/placeSearch', { cyno: 1, gpno: 1 });
    await onTop('/placeSearch');
    const s = routeEl('/placeSearch');
    await s.getByTestId('search-input').fill('강남');
    // The results arrive after the typing, so a row has to be there before the count and the
    // marked word are read; those two reads do not retry.
    await s.getByTestId('search-row').first().waitFor();
    expect(await text(s.getByTestId('count-bar'))).toMatch(/^Search results: \d+$/);
    // Exact equality means the marked element holds the typed word alone, not the whole name of
    // the place around it.
    expect(await s.getByTestId('search-hit').first().textContent()).toBe('강남');
    await shot('en-place-search');
  });

  await t.step('the hourly review names the car seat and the airport end', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // The car list comes straight from the sandbox instead of through the search screens, and its
    // first entry is handed to the booking page as an argument, so the reply must hold at least
    // one car.
    const cars = await sandbox('/search/check', { json: { adult: 1, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 101, gpno: 1 }, method: 'HOUR', waypoint: [] } });
    const booking = { type: 'HOUR', referer: 'localhost', person: { adult: 1, child: 0 }, gpno: 1, startDate: null, endDate: null, items: [{ type: 'HOUR', ymd: `${day} 10:00:00.000`, origin: { ...SEOUL, title: '서울' }, dest: { ...SEOUL, title: '' }, waypoint: [] }] };
    await open('/free/rade/local', { booking, car: cars[0] });
    await onTop('/free/rade/local');
    const root = routeEl('/free/rade/local');
    await root.getByTestId('options-widget').waitFor({ timeout: 8000 });
    await root.getByTestId('opt-seat').locator('button').first().click();
    await root.getByTestId('opt-sending').locator('button').first().click();
    await root.getByTestId('booker-load').click();
    // A filled email is the sign that the profile has arrived. Pressing the step button before
    // that could submit booker fields that are still empty.
    await eventually(async () => (await root.getByTestId('booker-email').inputValue()) !== '', { message: 'profile loaded' });
    await root.getByTestId('step-button').click();
    await root.getByTestId('trip-review-step').waitFor();
    // The spans are read by position: the heading comes first and the first chosen option right
    // after it, so a new span in front would shift both checks.
    expect(await text(root.getByTestId('review-options').locator('span').nth(0))).toBe('Additional options');
    expect(await text(root.getByTestId('review-options').locator('span').nth(1))).toBe('Car seat');
    await root.getByTestId('review-options').scrollIntoViewIfNeeded();
    await shot('en-hourly-review');
  });

  await t.step('the wedding points start unchosen', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // The destination carries position "end" both in this search and in the booking below, so the
    // car was searched for the same trip that the page is given.
    const cars = await sandbox('/search/check', { json: { adult: 2, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 101, gpno: 1, position: 'end' }, method: 'WEDDING', waypoint: [] } });
    const booking = { type: 'WEDDING', referer: 'localhost', person: { adult: 2, child: 0 }, gpno: 1, startDate: null, endDate: null, items: [{ type: 'WEDDING', ymd: `${day} 11:00:00.000`, origin: { ...SEOUL, title: '서울' }, dest: { ...SEOUL, title: '서울', position: 'end' }, waypoint: [] }] };
    await open('/wedding/rade/local', { booking, car: cars[0] });
    await onTop('/wedding/rade/local');
    const root = routeEl('/wedding/rade/local');
    await root.getByTestId('origin-point').waitFor();
    expect(await text(root.getByTestId('origin-point'))).toContain('Where should we pick you up?');
    // A count of zero would also pass on a page that has not drawn yet; the wait for the origin
    // point above is what gives this check its meaning.
    expect(await root.getByTestId('origin-point-title').count()).toBe(0);
    await root.getByTestId('dest-point').scrollIntoViewIfNeeded();
    await shot('en-wedding-points');
  });

  await t.step('an empty KTX day says so; the next day loads its trains', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    const { oneway } = await sandbox('/__sandbox/ktx');
    // The empty list comes after the spread, so it replaces the trains the sandbox sent while the
    // rest of the journey stays as it was.
    await open('/ktx/oneway', { ...oneway, ktx: [] });
    await onTop('/ktx/oneway');
    const ow = routeEl('/ktx/oneway');
    await ow.getByTestId('ow-no-trains').waitFor();
    expect(await ow.getByTestId('ow-no-trains').textContent()).toBe('No trains were found.');
    await shot('en-ktx-no-trains');
    await ow.getByTestId('ow-next-day').click();
    await ow.getByTestId('ow-train').first().waitFor({ timeout: 8000 });
    // The train row has to be awaited first: before any row is drawn there are no price loaders
    // either, and this condition would hold too early.
    await eventually(async () => (await ow.getByTestId('ow-price-loading').count()) === 0, { message: 'priced' });
    await shot('en-ktx-next-day');
  });

  await t.step('the golf transfer review with its title, route panels and car rows', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    const course = { code: 'G-101', type: 'GOLF', ref: 0, name: '욘드라 컨트리클럽', loc: { lat: 37.2655, lng: 127.2101 } };
    // The search sends the course with its coordinates, while the booking below names the same
    // course by code, type, ref and name only.
    const search = { adult: 2, child: 0, dest: { ...SEOUL }, gpno: 1, origin: { ...SEOUL }, method: 'GOLF', serviceType: 'GOLF', isNonePrice: false, waypoint: [course], ymd: `${day} 09:00:00` };
    const cars = await sandbox('/search/check', { json: search });
    const booking = { type: 'GOLF', referer: 'localhost', person: { adult: 2, child: 0 }, gpno: 1, startDate: null, endDate: null, items: [{ type: 'GOLF', ymd: `${day} 09:00:00`, origin: { ...SEOUL }, dest: { ...SEOUL }, waypoint: [{ code: 'G-101', type: 'GOLF', ref: 0, name: '욘드라 컨트리클럽' }] }] };
    await open('/golf/local', { booking, car: cars[0] });
    await onTop('/golf/local');
    const local = routeEl('/golf/local');
    await local.getByTestId('golf-local-page').waitFor();
    await local.getByTestId('booker-load').click();
    await eventually(async () => (await local.getByTestId('booker-email').inputValue()) !== '', { message: 'profile loaded' });
    await local.getByTestId('hope-time').click();
    // The sheet is completed without choosing a value, so whatever time it offers is taken; the
    // time check further down therefore tests the format and not a fixed hour.
    await page.getByTestId('time-sheet-complete').click();
    await local.getByTestId('hope-time-set').waitFor();
    await local.getByTestId('step-button').click();
    // The count is read at once without waiting. The dialog is confirmed when it is already
    // showing, and otherwise the step goes straight on to wait for the review.
    if ((await page.getByTestId('dialog-confirm').count()) > 0) await page.getByTestId('dialog-confirm').click();
    await local.getByTestId('review-step').waitFor();
    const review = local.getByTestId('review-step');
    expect(await text(review.getByTestId('review-heading'))).toMatch(/^Golf transfer/);
    expect(await text(review.getByTestId('review-date'))).toMatch(/^Booking date \d{4}-\d\d-\d\d$/);
    // The text is pinned up to the opening bracket after the date; what stands inside the bracket
    // is left open.
    expect(await text(review.getByTestId('review-origin'))).toContain(`Departure / arrival city ${day}(`);
    expect(await text(review.getByTestId('review-time'))).toMatch(/\d\d:\d\d (AM|PM)$/);
    await shot('en-golf-review');
    await review.getByTestId('review-plan').scrollIntoViewIfNeeded();
    await shot('en-golf-review-car');
  });

  await t.step('the tee-time detail of a confirmed pickup', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await open('/golf/t_on/detail', 5963);
    await onTop('/golf/t_on/detail');
    const detail = routeEl('/golf/t_on/detail');
    await detail.locator('[data-state="ready"]').waitFor({ timeout: 8000 });
    const photo = detail.locator('img[src*="/assets-cdn/cars/"]').first();
    // A detail without a car photo passes. When there is one, its address must point at the
    // sandbox's own assets path.
    if ((await photo.count()) > 0) expect(await photo.getAttribute('src')).toContain(`${t.sandboxUrl}/assets-cdn/`);
    await shot('en-teetime-detail');
  });
}
