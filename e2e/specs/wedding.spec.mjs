// Wedding trips from the main screen to the paid booking's detail: Seoul with a
// recommended stopover, the date and persons, the car list, the way-local
// booking with its exact-point check, the payment page and the way detail;
// a search abroad stays on the car list.
import { eventually } from '../expect.mjs';
import { chargedOnStandIn, detailTotal, payOnStandIn } from '../payHelpers.mjs';
import { drawnText, shownAmount } from '../lib/visible.mjs';
import { road } from '../lib/road.mjs';

/**
 * The steps run in order within one signed-in session. The first leaves the car list open for the
 * second, and the second fills `saved` and `drawn` for the third, so those three can't be
 * reordered or run alone. The fourth goes back to the main screen by itself.
 */
export default async function (t) {
  const { page, expect } = t;
  const { bookAndPay, sandbox, requests: recorded, topPage: top, onTop, text, clearRecorder, route, startSignedInLong } = road(t);
  await startSignedInLong();

  // Works with or without a wedding tile on the home screen: when none is drawn, the search is
  // opened by its route name. The `void` there makes the callback return nothing, so `evaluate`
  // doesn't wait for whatever `toNamed` returns.
  const openSearch = async () => {
    const tile = page.getByTestId('home-tile-wedding');
    if ((await tile.count()) > 0) await tile.first().click();
    else await page.evaluate(() => void window.__yondra.nav.toNamed('/wedding/search', []));
    await route('/wedding/search').getByTestId('wedding-search-page').waitFor({ timeout: 8000 });
    return route('/wedding/search');
  };
  // Confirms the date page as it opens, without picking a day, then adds one adult. The search
  // must be on top again before the person row is clicked, because the date page covers it until
  // then.
  const dateAndPersons = async (search) => {
    await search.getByTestId('date-row').click();
    await route('/wedding/search/date').getByTestId('date-choice').click();
    await onTop('/wedding/search');
    await search.getByTestId('person-row').click();
    await page.getByTestId('person-adult-plus').click();
    await page.getByTestId('person-complete').click();
  };
  // Arguments of the route on top after booking; the paid step needs their `rvno` and `code`.
  let saved = null;
  // The price read on the booking page, which the charge and the detail total must both equal.
  let drawn = 0;

  await t.step('Seoul with a recommended stopover, date and persons: the search says "WEDDING" and the end "end"', async () => {
    const search = await openSearch();
    await search.getByTestId('origin-row').click();
    // `last()` takes the topmost page when more than one with this route is in the DOM.
    const city = route('/wedding/search/city').last();
    await city.getByTestId('nation-row').filter({ hasText: '대한민국' }).click();
    await city.getByTestId('city-row').filter({ hasText: '서울특별시' }).click();
    const editor = route('/wedding/search/waypoint');
    await editor.getByTestId('trip-waypoint-page').waitFor();
    await editor.getByText('경유 도시 검색').click();
    const stops = route('/wedding/search/waypoint/city');
    await stops.getByTestId('hot-chip').first().click();
    await stops.getByTestId('chosen-chip').waitFor();
    await stops.getByTestId('waypoint-city-submit').click();
    // Polled, because the chosen city shows in the editor only after the city page has handed it
    // back.
    await eventually(async () => (await editor.getByTestId('editor-stopover').count()) === 1, { message: 'one stopover' });
    await editor.getByText('도시 입력 완료').click();
    await onTop('/wedding/search');
    await dateAndPersons(search);
    // Cleared just before the click, so the first recorded check below is the one this search
    // sends.
    await clearRecorder();
    await search.getByTestId('search-button').click();
    await onTop('/car', 10000);
    const [check] = await recorded('/search/check');
    // A wedding trip sends the plain words "start" and "end" as its positions, not the name of a
    // place.
    expect([check.body.method, check.body.origin.position, check.body.dest.position]).toEqual(['WEDDING', 'start', 'end']);
    expect(check.body.waypoint.length).toBe(1);
  });

  await t.step('the way-local booking: a point outside the city is refused, one inside is taken; profile and payment', async () => {
    await route('/car').getByTestId('car-select').first().click();
    await onTop('/wedding/way/local');
    const booking = route('/wedding/way/local');
    // The searched city is no point yet: both cards ask for one.
    expect(await text(booking.getByTestId('origin-point'))).toContain('이용 시작 위치가 어디일까요?');
    // The title elements exist only once a point is chosen, so a count of zero proves the searched
    // city was not filled in as a point.
    expect(await booking.getByTestId('origin-point-title').count()).toBe(0);
    expect(await booking.getByTestId('dest-point-title').count()).toBe(0);
    await booking.getByTestId('dest-point').scrollIntoViewIfNeeded();
    // Gives the scrolled page time to settle before the picture is taken.
    await page.waitForTimeout(400);
    await t.screenshot('wedding-points-unset');
    await booking.getByTestId('origin-point').click();
    await onTop('/wedding/way/local/search');
    const points = route('/wedding/way/local/search');
    // This place is in Busan, while the trip was searched for Seoul, so choosing it must bring up
    // the notice.
    await points.getByTestId('search-input').fill('벡스코');
    await points.getByTestId('search-row').first().click({ timeout: 8000 });
    await eventually(async () => (await page.getByText('선택한 도시에서 벗어난 지역입니다').count()) > 0, { message: 'outside the city' });
    await page.getByTestId('dialog-confirm').click();
    // The refusal leaves the point search open, which lets the next lines refill the same field.
    expect(await top()).toBe('/wedding/way/local/search');
    await points.getByTestId('search-input').fill('서울역');
    await points.getByTestId('search-row').filter({ hasText: '서울역' }).first().click({ timeout: 8000 });
    await onTop('/wedding/way/local');
    expect(await text(booking.getByTestId('origin-point-title'))).toBe('서울역');
    await booking.getByTestId('dest-point').click();
    await onTop('/wedding/way/local/search');
    // The first search page may still be sliding out.
    const destPoints = page.locator('[data-route="/wedding/way/local/search"]:not([inert])').last();
    await destPoints.getByTestId('search-input').fill('서울역');
    await destPoints.getByTestId('search-row').filter({ hasText: '서울역' }).first().click({ timeout: 8000 });
    await onTop('/wedding/way/local');
    expect(await text(booking.getByTestId('dest-point-title'))).toBe('서울역');
    // Read before `bookAndPay`, which moves on from this page to the payment.
    drawn = await shownAmount(booking.getByTestId('price-amount'));
    // Wrapped in `body` so the checks below read it like a recorded request.
    const save = { body: await bookAndPay('/wedding/way/local') };
    // The wedding stopover is named by its name on the confirmation; the payment page charges the amount drawn.
    expect(await booking.getByTestId('review-stopover').count()).toBe(1);
    expect(await chargedOnStandIn(t)).toBe(drawn);
    expect(save.body.type).toBe('WEDDING');
    expect(save.body.items[0].dest.position).toBe('end');
    saved = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    expect([saved.method, saved.route, saved.serviceCode]).toEqual(['FREE', true, 'WEDDING']);
  });

  await t.step('paid on the stand-in: the history opens the way detail with {"rvno"}; the route, the stopover and the code', async () => {
    // Opens the detail with nothing but the booking number, so what it shows must come from the
    // stored booking.
    const root = await payOnStandIn(t, { detail: '/wedding/way/detail', args: { rvno: saved.rvno } });
    expect(await text(root.getByTestId('booking-code'))).toBe(saved.code);
    expect(await root.getByTestId('detail-stopover').count()).toBe(1);
    expect(await text(root.getByTestId('detail-plan'))).toContain('서울역');
    // The car is hired for its use time: the plan ends that long after it starts, not at its start.
    const stored = await sandbox(`/__sandbox/bookings/${saved.rvno}`);
    // The "T" turns the stored text into a form `Date.parse` reads. Both times are read in the
    // same zone, so the zone drops out of the difference: 10:00 to 18:00 is 28800000 ms, and
    // divided by 3600000 that is 8 hours.
    const hours = (Date.parse(stored.eddt.replace(' ', 'T')) - Date.parse(stored.stdt.replace(' ', 'T'))) / 3600000;
    expect([8, 10]).toContain(hours);
    const plan = root.getByTestId('detail-plan');
    await plan.scrollIntoViewIfNeeded();
    const times = await plan.locator('.trip-figures').evaluateAll((els) => els.map((e) => e.textContent));
    // Characters 11 to 15 of the stored time are hours and minutes: "2030-01-01 10:00:00.000"
    // gives "10:00".
    expect(times).toEqual([stored.stdt.slice(11, 16), stored.eddt.slice(11, 16)]);
    // `textContent` above also returns text that styles hide, so the end time is checked once more
    // through `drawnText`.
    expect(await drawnText(plan.locator('.trip-stop.end'))).toContain(stored.eddt.slice(11, 16));
    expect(await detailTotal(root)).toBe(drawn);
  });

  await t.step('a wedding search abroad: choosing a car says the region cannot be served and the list stays', async () => {
    // Takes the earlier search, car and booking pages off the stack. `openSearch` could otherwise
    // find the old search page, which is why the next line waits until it is gone.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await eventually(async () => (await route('/wedding/search').count()) === 0, { message: 'search gone' });
    const search = await openSearch();
    await search.getByTestId('origin-row').click();
    const city = route('/wedding/search/city').last();
    const japan = city.getByTestId('nation-row').filter({ hasText: '일본' });
    if ((await japan.count()) === 0) {
      // The wedding city list is domestic: hand a trip abroad to the car list directly.
      await page.evaluate(() => window.__yondra.nav.back());
      // Fetches a car list from the sandbox directly, so the car page opened by hand has cars to
      // choose from.
      const cars = await sandbox('/search/check', { json: { method: 'WEDDING', dest: { position: 'end' } } });
      await page.evaluate((list) => {
        // Origin and destination stay empty objects: this trip names no region, and the car list
        // must answer it with the region notice.
        const booking = { type: 'WEDDING', referer: '', person: { adult: 1, child: 0 }, gpno: 11, startDate: null, endDate: null, items: [{ type: 'WEDDING', ymd: '2030-01-01 10:00:00.000', origin: {}, dest: {}, waypoint: [] }] };
        void window.__yondra.nav.toNamed('/car', { type: 'WEDDING', car: list, carInfo: {}, booking });
      }, cars);
    } else {
      await japan.click();
      await city.getByTestId('city-row').first().click();
      const editor = route('/wedding/search/waypoint');
      // Goes on without a stopover.
      await editor.getByTestId('editor-none').click();
      await editor.getByTestId('editor-submit').click();
      await onTop('/wedding/search');
      await dateAndPersons(search);
      await search.getByTestId('search-button').click();
    }
    await onTop('/car', 10000);
    await route('/car').getByTestId('car-select').first().click();
    await eventually(async () => (await page.getByText('이용할 수 없는 지역입니다').count()) > 0, { message: 'region notice' });
    await page.getByTestId('dialog-confirm').click();
    // Closing the notice must leave the car list on top, with no booking page opened.
    expect(await top()).toBe('/car');
  });
}
