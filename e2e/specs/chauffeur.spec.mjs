// The hourly and one-day chauffeur against the sandbox: the main tile, the
// search with its pickers and the common date page, the car list, the booking
// page with the profile, the save and the payment page, then the paid detail;
// the next-day rule in the evening; the routes opened bare.
import { eventually } from '../expect.mjs';
import { road, seoulToday } from '../lib/road.mjs';
import { shownBanner, undrawn } from '../lib/pictures.mjs';
import { shownAmount } from '../lib/visible.mjs';
import { chargedOnStandIn, detailTotal, payOnStandIn } from '../payHelpers.mjs';

/**
 * One day in milliseconds, 86,400,000; openByLink adds three of these to reach its booking date.
 */
const DAY = 24 * 3600 * 1000;

/**
 * The steps share one page and run in order, with `paid` and `shown` carried between them. The
 * unpaid-return step needs the payment page that the pickup step leaves open, and the hourly
 * detail step needs the booking saved anew there. Moving or skipping one of these steps breaks
 * those after it.
 */
export default async function (t) {
  const { page, expect } = t;
  // Requests are read back from a recorder in the sandbox. Clear it right before the act under
  // test, because later lines take the first entry for a path and would otherwise pick up an older
  // request.
  const { bookAndPay, sandbox, requests: recorded, pageNames: stackNames, text, clearRecorder, route, startSignedInLong: openMain } = road(t);
  // The top of the whole stack: the time sheet stands above the date page.
  const top = async () => page.evaluate(() => window.__yondra.nav.stack.at(-1).name);
  // Polls until the topmost entry has exactly this name, so a sheet or dialog that is still open
  // above the page keeps it waiting.
  const onTop = (name, timeout = 8000) => eventually(async () => (await top()) === name, { message: name, timeout });
  /** The common date page: its first day, the time sheet's proposal. */
  const pickDate = async () => {
    await onTop('/date');
    await route('/date').getByText('선택 완료').click();
    // Without a time chosen the page asks for one first; with a preset moment it returns it at once.
    await eventually(async () => (await top()) !== '/date' || (await page.getByTestId('dialog-confirm').count()) > 0, { message: 'date page answered' });
    // The wait above ends for either of two reasons. A closed page with no question on screen
    // means the moment has been handed back and nothing is left to do; otherwise the question is
    // up and the time has to be chosen.
    if ((await top()) !== '/date' && (await page.getByTestId('dialog-confirm').count()) === 0) return;
    // Agreeing to the question brings up the time sheet, whose proposed time is taken unchanged.
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('time-sheet-complete').click();
    // The first press only raised the question. With a time now chosen, this second press hands
    // the date back.
    await route('/date').getByText('선택 완료').click();
  };
  const pickPersons = async (adults) => {
    // Adds to whatever count the sheet opens with. The one-day step passes 2 and later reads '성인
    // 2', so the sheet has to open at zero adults.
    for (let i = 0; i < adults; i++) await page.getByTestId('person-adult-plus').click();
    await page.getByTestId('person-complete').click();
  };
  /** Seoul on both ends through a city picker and its waypoint step, without a stopover. */
  const seoulTrip = async (cityRoute, waypointRoute) => {
    // Expects the city picker to be open already; the caller taps the row that leads to it.
    const city = route(cityRoute).last();
    await city.getByTestId('nation-row').filter({ hasText: '대한민국' }).click();
    await city.getByTestId('city-row').filter({ hasText: '서울특별시' }).click();
    const editor = route(waypointRoute);
    // Choosing the city leads on to the waypoint step, so its page must be there before its
    // buttons are used.
    await editor.getByTestId('trip-waypoint-page').waitFor();
    // Declares that there is no stopover, and must come before the submit.
    await editor.getByTestId('editor-none').click();
    await editor.getByTestId('editor-submit').click();
  };

  /** From the main tile: Seoul both ways, the first day and time offered, `adults` adults; the search not yet sent. */
  const fillSearch = async (tile, searchRoute, testId, cityRoute, waypointRoute, adults) => {
    // A click on a locator with several matches fails in Playwright, so first() settles on one
    // tile.
    await page.getByTestId(tile).first().click();
    const search = route(searchRoute);
    await search.getByTestId(testId).waitFor({ timeout: 8000 });
    await search.getByTestId('origin-row').click();
    // One pass through the picker and the waypoint step sets both ends, which is why the
    // destination row is never tapped.
    await seoulTrip(cityRoute, waypointRoute);
    await onTop(searchRoute);
    // Read once the search page is back on top, when the row already shows the chosen city. It
    // goes back to the caller because the two services word this row differently.
    const caption = await text(search.getByTestId('origin-row'));
    await search.getByTestId('date-row').click();
    await pickDate();
    await onTop(searchRoute);
    await search.getByTestId('person-row').click();
    await pickPersons(adults);
    // Done last, so that whatever is recorded afterwards comes from the search button. The evening
    // step relies on this to prove that nothing was sent.
    await clearRecorder();
    return { search, caption };
  };
  // This object is both sent and expected: openByLink spreads it into the booking, and the saves
  // are compared with it field by field plus an empty title. A field that the app drops or
  // rewrites on the way fails those comparisons.
  const SEOUL = { lat: 37.5663, lng: 126.9779, loc: { lat: 37.5663, lng: 126.9779 }, ref: 1, arno: 11, code: 'SEL', cyno: 101, gpno: 1, name: '서울특별시', address: '서울특별시 중구 태평로1가 31', type: 'CITY', center: { lat: 37.5663, lng: 126.9779 }, extCode: null };
  /** The hourly booking opened by link: Seoul both ways with the given titles, three days on at `time`, the first car. */
  const openByLink = async (originTitle, destTitle, time) => {
    // Asks the sandbox directly for the cars, with the same city and group numbers as SEOUL, so
    // the test knows the car's price before the page draws it.
    const cars = await sandbox('/search/check', { json: { adult: 1, child: 0, origin: { cyno: 101, gpno: 1 }, dest: { cyno: 101, gpno: 1 }, method: 'HOUR', waypoint: [] } });
    // toISOString writes UTC, so nine hours are added first to make the date part the Seoul date.
    // At 20:00 UTC on 1 March it is already 2 March in Seoul; three days more give 5 March, and a
    // time of '10:00' makes "…-03-05 10:00:00.000". Date.now runs in the test process, so the
    // page's fixed clock does not affect it.
    const ymd = `${new Date(Date.now() + 9 * 3600 * 1000 + 3 * DAY).toISOString().slice(0, 10)} ${time}:00.000`;
    // The moment travels in the item's ymd while startDate and endDate stay null. An empty title
    // stands for a city without a chosen place.
    const booking = { type: 'HOUR', referer: 'localhost', person: { adult: 1, child: 0 }, gpno: 1, startDate: null, endDate: null, items: [{ type: 'HOUR', ymd, origin: { ...SEOUL, title: originTitle }, dest: { ...SEOUL, title: destTitle }, waypoint: [] }] };
    // Leaves the pages of the step before, so the new booking page opens directly above /main.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // The void keeps evaluate from waiting on whatever toNamed returns; the arrival is checked by
    // onTop instead.
    await page.evaluate((args) => void window.__yondra.nav.toNamed('/free/rade/local', args), { booking, car: cars[0] });
    await onTop('/free/rade/local');
    const root = route('/free/rade/local');
    await root.getByTestId('options-widget').waitFor({ timeout: 8000 });
    // A function rather than a value, so that callers can poll the price while options change it.
    const amount = () => shownAmount(root.getByTestId('price-amount'));
    return { root, car: cars[0], amount };
  };

  // Arguments of the payment page reached last, including the booking's rvno and code. Each hourly
  // save overwrites them, so a step that needs the older booking must read them first.
  let paid = null;
  // The price drawn on the booking page in the pickup step, kept to be compared with the total on
  // the paid detail.
  let shown = 0;

  await t.step('hourly from the tile: Seoul without a stopover, the common date page, one adult, the car search', async () => {
    // Fixed before the app opens, so the result does not depend on the hour at which the test
    // runs. At 18:00:01 the same search is stopped by a notice, as a later step shows.
    await page.clock.setFixedTime(seoulToday(10));
    await openMain();
    const { search, caption } = await fillSearch('home-tile-free', '/free/search', 'free-search-page', '/free/search/city', '/free/search/waypoint', 1);
    // The city picker, waypoint step, date page and person sheet must all have closed again; one
    // left behind would appear here between or after these two.
    expect(await stackNames()).toEqual(['/main', '/free/search']);
    // A city with a title is captioned by its name, its title below.
    expect(caption).toContain('서울특별시');
    // The hourly picture, the date and persons icons and the route column's markers are drawn.
    expect(await search.getByTestId('search-picture').getAttribute('src')).toContain('assets/img_free.png');
    // Cuts each address down to its file name, so '…/assets/ic_person.png' becomes
    // 'ic_person.png'. The order is compared too: the date icon precedes the persons icon.
    expect(await search.locator('.sfw-icon[src]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src').replace(/^.*assets\//, '')))).toEqual(['ic_schedule.png', 'ic_person.png']);
    expect(await search.locator('[data-marker]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-marker')))).toEqual(['start', 'end']);
    expect(await undrawn(search)).toEqual([]);
    await t.screenshot('free-search');
    // A search the customer cancels is dropped without a word in the log; the next one opens the list.
    await sandbox('/__sandbox/faults', { json: { path: '/search/check', delayMs: 3000, times: 1 } });
    // The three-second delay set above applies to one search, which leaves the loading dialog up
    // long enough to be cancelled.
    await search.getByTestId('search-button').click();
    await page.getByTestId('car-loading-cancel').click();
    await eventually(async () => (await page.getByTestId('car-loading-dialog').count()) === 0, { message: 'search cancelled' });
    expect(await top()).toBe('/free/search');
    // The cancelled search may have been recorded as well. Without this, `check` below could be
    // that request instead of the second one.
    await clearRecorder();
    await search.getByTestId('search-button').click();
    await onTop('/car', 10000);
    const [check] = await recorded('/search/check');
    expect([check.body.method, check.body.serviceType]).toEqual(['HOUR', 'HOUR']);
    expect([check.body.origin.position, check.body.dest.position]).toEqual(['start', 'end']);
    // Compares the order of the keys as well as the set. There is no title among them, because a
    // city was chosen without a place.
    expect(Object.keys(check.body.origin)).toEqual(['arno', 'center', 'code', 'cyno', 'extCode', 'gpno', 'lat', 'lng', 'loc', 'name', 'position', 'ref', 'type']);
  });

  await t.step('the first car opens the hourly booking; the save goes out as HOUR with the points of the search', async () => {
    await route('/car').getByTestId('car-select').first().click();
    await onTop('/free/rade/local');
    const banner = await shownBanner(route('/free/rade/local'));
    expect([banner.step, banner.alt, banner.src.endsWith('assets/img_step_2_ko.png')]).toEqual([2, '예약 정보 (2/4)', true]);
    await t.screenshot('free-booking');
    // Carries the booking through its save and on to the payment page, and yields the body that
    // was saved. The booking page must be on top when it is called.
    const body = await bookAndPay('/free/rade/local');
    // The save body's keys are checked in the order sent, so adding or moving a field in the app
    // means changing this list.
    expect(Object.keys(body)).toEqual(['aspYondraAuthCode', 'channel', 'name', 'tel', 'email', 'type', 'extCode', 'gpno', 'referer', 'person', 'request', 'items']);
    const item = body.items[0];
    expect([body.type, item.type, item.extraOptions, item.poiOptions]).toEqual(['HOUR', 'HOUR', [], []]);
    expect([item.origin.position, item.dest.position]).toEqual(['start', 'end']);
    // Fails only if both coordinates are zero.
    expect([item.dest.lat, item.dest.lng]).not.toEqual([0, 0]);
    // The payment page is on top at this point, so these are its arguments.
    paid = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    expect([paid.type, paid.method, paid.serviceCode]).toEqual(['booking', 'FREE', 'HOUR']);
  });

  await t.step('opened by link with an end city without a place: the airport drop-off adds its price and the save sends the end city, never 0,0', async () => {
    const { root, car, amount } = await openByLink('서울', '', '10:00');
    // With no option ticked the price is the car's own, which is the base for the sums below.
    expect(await amount()).toBe(car.price);
    await root.getByTestId('opt-seat').locator('button').first().click();
    await root.getByTestId('opt-sending').locator('button').first().click();
    await eventually(async () => (await root.getByTestId('opt-sending').getAttribute('data-on')) === 'true', { message: 'drop-off on' });
    // The seat adds 10,000 and the airport 30,000, so a car at 200,000 would show 240,000. The
    // price is polled because it may be redrawn a moment after the tap.
    await eventually(async () => (await amount()) === car.price + 10000 + 30000, { message: 'seat and airport priced' });
    await t.screenshot('free-booking-options');
    // The review names the ticked seat and the airport standing for the unset end.
    await root.getByTestId('booker-load').click();
    // The profile fills in after the tap, so going on at once could submit an empty form.
    await eventually(async () => (await root.getByTestId('booker-email').inputValue()) !== '', { message: 'profile loaded' });
    await root.getByTestId('step-button').click();
    await root.getByTestId('trip-review-step').waitFor();
    // Reads the first two spans of a review row, which are its label and its value.
    const row = async (id) => Promise.all([0, 1].map((i) => text(root.getByTestId(id).locator('span').nth(i))));
    expect(await row('review-options')).toEqual(['추가 옵션', '카시트']);
    expect(await row('review-end')).toEqual(['차량 이용 종료 위치', '인천국제공항']);
    await root.getByTestId('review-options').scrollIntoViewIfNeeded();
    await t.screenshot('free-review-options');
    // The review is already open; clearing here leaves the save made by the next two taps as the
    // one that is read back.
    await clearRecorder();
    await root.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    const [{ body }] = await recorded('/booking/save');
    const item = body.items[0];
    // The airport does not replace the destination. The end stays the city with its coordinates,
    // and the airport travels separately in poiOptions as 'sending' with 'ICN'.
    expect(item.dest).toEqual({ ...SEOUL, title: '' });
    expect(item.poiOptions.map((p) => [p.method, p.airportCode])).toEqual([['sending', 'ICN']]);
    expect(item.extraOptions.map((o) => o.type)).toEqual(['CAR_SEAT']);
    paid = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
  });

  await t.step('pickup without a start place: the airport adds its price, seven flights in pages 3/3/1, arrows stop at two days, a typed flight reaches the summary, the save sends the origin city', async () => {
    // The mirror of the step before: here the start has no place, so the airport belongs to the
    // pickup.
    const { root, car, amount } = await openByLink('', '서울', '08:00');
    await root.getByTestId('opt-pickup').locator('button').first().click();
    await eventually(async () => (await amount()) === car.price + 30000, { message: 'airport priced' });
    await root.getByTestId('flight-prompt').click();
    await root.getByTestId('flight-page').waitFor({ timeout: 8000 });
    const indicator = async () => text(root.getByTestId('flights-indicator'));
    expect(await indicator()).toBe('1 / 3');
    expect(await root.getByTestId('flight-card').count()).toBe(3);
    await root.getByTestId('flights-next').click();
    // Two taps lead from page 1 to page 3. Six of the seven flights are on the first two pages,
    // which leaves one card here.
    await root.getByTestId('flights-next').click();
    await eventually(async () => (await indicator()) === '3 / 3', { message: 'last page' });
    expect(await root.getByTestId('flight-card').count()).toBe(1);
    await t.screenshot('free-booking-flights');
    // Two hours a tap: 24 taps reach two days before the start; the 25th is refused.
    for (let i = 0; i < 24; i++) {
      await root.getByTestId('window-prev').click();
      // Each tap loads a new window. Waiting for the loading layer to go keeps the next tap from
      // landing on it, and the absent notice shows that none of the 24 taps, 48 hours in all, was
      // refused.
      await eventually(async () => (await page.getByTestId('dialog-message').count()) === 0 && (await page.getByTestId('loading-layer').count()) === 0, { message: `window ${i}` });
    }
    // Cleared so that the check below proves the refused tap asked for no flights.
    await clearRecorder();
    await root.getByTestId('window-prev').click();
    await eventually(async () => (await page.getByTestId('dialog-message').count()) === 1, { message: 'two days before' });
    expect(await text(page.getByTestId('dialog-message'))).not.toBe('buisuw');
    await page.getByTestId('dialog-confirm').click();
    expect(await recorded('/common/arriving/airlines')).toEqual([]);
    await root.getByTestId('tab-direct').click();
    await root.getByTestId('flight-input').fill('KE821');
    await root.getByTestId('direct-date').click();
    // The flight's date uses the same date page. pickDate copes whether that page asks for a time
    // or returns at once.
    await pickDate();
    await onTop('/free/rade/local');
    await root.getByTestId('flight-save').click();
    await eventually(async () => (await text(root.getByTestId('summary-flight'))) === 'KE821', { message: 'typed flight in the summary' });
    // Read just before the save, while the booking page still shows the final price. The payment
    // page and the paid detail are both held to this figure.
    shown = await amount();
    const body = await bookAndPay('/free/rade/local');
    // The payment page charges what the booking page drew, the airport included.
    expect(await chargedOnStandIn(t)).toBe(shown);
    // As with the drop-off, the start keeps the city's own data and the airport appears only in
    // poiOptions, this time as 'pickup'.
    expect(body.items[0].origin).toEqual({ ...SEOUL, title: '' });
    expect(body.items[0].poiOptions.map((p) => [p.method, p.airportCode])).toEqual([['pickup', 'ICN']]);
    paid = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
  });

  await t.step('back from the payment page unpaid: the payment page gave the first booking up, so a second confirmation reads it gone and saves anew', async () => {
    // The cancel button sits in the payment iframe, which ordinary page locators do not reach
    // into.
    await route('/booking/pay').frameLocator('iframe').locator('#user-cancel').click({ timeout: 8000 });
    await onTop('/free/rade/local');
    // The payment page cancels its new booking as it closes: let that land before counting.
    await eventually(async () => (await sandbox('/__sandbox/requests')).some((r) => r.path === '/pay/cancel'), { message: "the payment page's own cancel" });
    // Cleared only after that cancel has arrived; if it came later, it would be counted as a
    // second one below.
    await clearRecorder();
    await route('/free/rade/local').getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    // Its own view says it is gone: no second cancel, one new booking.
    const calls = (await sandbox('/__sandbox/requests')).filter((r) => ['/pay/cancel', '/pay/view', '/booking/save'].includes(r.path));
    // The filter keeps the order of arrival, so this proves that the old booking was looked up
    // before the new one was saved, and that no cancel lay between.
    expect(calls.map((r) => r.path)).toEqual(['/pay/view', '/booking/save']);
    // `paid` still holds the abandoned booking here, so this check has to come before the
    // reassignment below.
    expect(calls[0].body.rvno).toBe(paid.rvno);
    paid = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
  });

  await t.step('paid through the stand-in: the hourly detail opened with isCoupon shows the coupon sheet and the booking', async () => {
    // Reports a card payment straight to the sandbox for the booking saved last, without using the
    // payment page. The code must belong to the same booking as the rvno.
    const r = await fetch(`${t.sandboxUrl}/web/pay/outcome`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rvno: paid.rvno, code: paid.code, outcome: 'card' }) });
    expect(r.status).toBe(200);
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // isCoupon set to true makes the coupon sheet open over the detail, so it has to be closed
    // before the page beneath is used.
    await page.evaluate((rvno) => void window.__yondra.nav.toNamed('/free/rade/detail', { rvno, isCoupon: true }), paid.rvno);
    const root = route('/free/rade/detail');
    await page.getByTestId('coupon-issuance').waitFor({ timeout: 8000 });
    await page.getByTestId('sheet-close').click();
    await root.locator('[data-state="ready"]').waitFor({ timeout: 8000 });
    expect(await text(root.getByTestId('booking-code'))).toBe(paid.code);
    // The pickup's flight is still missing: the flight entry stands in place of the plan.
    await root.getByTestId('detail-flight').waitFor();
    expect(await root.getByTestId('detail-plan').count()).toBe(0);
    await root.getByTestId('flight-card').first().waitFor({ timeout: 8000 });
    await t.screenshot('free-detail-flight');
    await root.getByTestId('flight-card').first().click();
    await clearRecorder();
    // Two quick clicks must still give one save; the count below checks it.
    await root.getByTestId('flight-save').dblclick();
    await eventually(async () => (await page.getByTestId('dialog-message').count()) === 1, { message: 'registered' });
    expect(['', 'difbws']).not.toContain(await text(page.getByTestId('dialog-message')));
    await page.getByTestId('dialog-confirm').click();
    const saves = await recorded('/booking/airline/save');
    expect(saves.length).toBe(1);
    expect(Object.keys(saves[0].body)).toEqual(['pickYn', 'rino', 'extraData']);
    expect(saves[0].body.pickYn).toBe('F');
    // The plan takes the place of the flight entry once the flight is registered, with no
    // reopening of the page.
    await root.getByTestId('detail-plan').waitFor({ timeout: 8000 });
    expect(await root.getByTestId('detail-flight').count()).toBe(0);
    // Booked at 08:00 with a 4-hour car: the plan ends at 12:00; the detail's total is the booking page's.
    expect(await text(root.getByTestId('detail-plan'))).toContain('12:00');
    // The booking paid here is the one saved anew after the unpaid return, yet it must still cost
    // what the pickup step drew.
    expect(await detailTotal(root)).toBe(shown);
    await t.screenshot('free-detail');
  });

  await t.step('one-day from the tile: the wedding city picker and waypoint step, car list, booking with both places, save and payment', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // One-day hire goes through the wedding city picker and waypoint routes, so these are passed
    // to the same helper that the hourly search uses.
    const { search, caption } = await fillSearch('home-tile-oneDayChauffeur', '/one_day_chauffeur/search', 'one-day-search-page', '/wedding/search/city', '/wedding/search/waypoint', 2);
    // The one-day rows keep their own titles; a party names only the counts above 0.
    expect(caption).toBe('이용시작도시서울');
    expect(await text(search.getByTestId('person-row-value'))).toBe('성인 2');
    await search.getByTestId('search-button').click();
    await onTop('/car', 10000);
    const [check] = await recorded('/search/check');
    expect([check.body.method, check.body.origin.position, check.body.dest.position]).toEqual(['ONE_DAY_CHAUFFEUR', 'start', 'end']);
    await route('/car').getByTestId('car-select').first().click();
    await onTop('/one_day_chauffeur/booking');
    const booking = route('/one_day_chauffeur/booking');
    // Taken before the save, so that the charge and the detail's total can both be compared with
    // what the customer saw.
    const drawn = await shownAmount(booking.getByTestId('price-amount'));
    const body = await bookAndPay('/one_day_chauffeur/booking');
    // The confirmation had no capacity pill; its photo stood across the section.
    expect(await booking.getByTestId('review-capacity').count()).toBe(0);
    // The booking page is still in the document beneath the payment page, so its review can be
    // examined after the save.
    expect(await booking.getByTestId('review-car').locator('.trip-car-photo.across').count()).toBe(1);
    expect([body.type, body.items[0].type, body.items[0].poiOptions]).toEqual(['ONE_DAY_CHAUFFEUR', 'ONE_DAY_CHAUFFEUR', []]);
    const args = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    expect([args.method, args.serviceCode]).toEqual(['FREE', 'ONE_DAY_CHAUFFEUR']);
    expect(await chargedOnStandIn(t)).toBe(drawn);
    // Pays the open booking and then opens the detail with these arguments. Since isCoupon is
    // false, no coupon sheet has to be closed first.
    const detail = await payOnStandIn(t, { detail: '/one_day_chauffeur/detail', args: { rvno: args.rvno, isCoupon: false } });
    expect(await detailTotal(detail)).toBe(drawn);
  });

  await t.step('at 18:00:01 in Seoul an hourly search for tomorrow shows the next-day notice and sends nothing', async () => {
    // One second past six, set before the app is opened again so that it starts with the new time.
    await page.clock.setFixedTime(seoulToday(18, 0, 1));
    await openMain();
    const { search } = await fillSearch('home-tile-free', '/free/search', 'free-search-page', '/free/search/city', '/free/search/waypoint', 1);
    await search.getByTestId('search-button').click();
    // The notice is an entry of the stack itself, named without a slash. Waiting for it first
    // gives the empty recorder below its meaning, because by then the tap has been handled.
    await onTop('bookingInfoDialog');
    expect(await recorded('/search/check')).toEqual([]);
    void DAY;
  });

  await t.step('every chauffeur route opened bare: an empty or error state, no page error', async () => {
    // Lets through console messages that contain one of these words. Uncaught page errors are held
    // separately and must still be none at the end.
    t.allowConsoleErrors(/booking page argument|detail|city picker|payment view/);
    // Each address opens the app cold and signed out: a stored sign-in the sandbox has since
    // refused would end the session on the way and put the sign-in page over the route.
    t.allowBareRouteLogs();
    // Run while the app's page is still open, because localStorage belongs to its address and
    // about:blank cannot reach it. Keys that contain TOKEN or USER go; the others stay.
    await page.evaluate(() => Object.keys(localStorage).filter((k) => /TOKEN|USER/.test(k)).forEach((k) => localStorage.removeItem(k)));
    for (const name of ['/free/search', '/free/search/city', '/free/search/date', '/free/search/waypoint', '/free/search/waypoint/city', '/free/rade/local', '/free/rade/detail', '/one_day_chauffeur/search', '/one_day_chauffeur/booking', '/one_day_chauffeur/detail', '/wedding/search/city', '/wedding/search/waypoint', '/wedding/search/waypoint/city']) {
      // The routes differ only in the part after '#', and changing that alone does not reload a
      // page. Passing through about:blank makes every route a cold start.
      await page.goto('about:blank');
      await page.goto(`${t.baseUrl}/#${name}`);
      // Any marked element inside the route is enough, as an empty state and an error state both
      // count as drawn.
      await route(name).locator('[data-testid]').first().waitFor({ timeout: 8000 });
    }
    expect(t.pageErrors).toEqual([]);
  });
}
