// The airport pickup road against the sandbox: the main tile, the search with
// its pickers, the car list, the pickup booking page, the save and the payment
// page; and the Korean-time cut-off with the phone in another zone.
import { eventually } from '../expect.mjs';
import { expectOnScreen, expectReadableAmount } from '../lib/drawn.mjs';
import { road } from '../lib/road.mjs';
import { pickDateAndParty } from '../lib/searchPickers.mjs';
import { shownBanner, undrawn } from '../lib/pictures.mjs';
import { drawnText, shownAmount } from '../lib/visible.mjs';
import { chargedOnStandIn, detailTotal } from '../payHelpers.mjs';

/**
 * Milliseconds in a day, 86,400,000. Korea keeps no daylight saving time, so adding it to an
 * instant lands on the same Seoul clock time one day later.
 */
const DAY = 24 * 3600 * 1000;

/** 10:00 in Seoul on the day after today, as an instant. */
function seoulMorning(hour = 10, minute = 0) {
  // Shifting the instant by nine hours and reading its UTC date gives Seoul's calendar day
  // whatever zone the test machine is in. For example 20:00Z on 1 March becomes 05:00Z on 2 March,
  // so the day is the 2nd. It reads the test process's clock, not the one fixed in the page.
  const seoulToday = new Date(Date.now() + 9 * 3600 * 1000).toISOString().slice(0, 10);
  // The explicit +09:00 pins the string to Seoul; without it the machine's own zone would apply.
  // 10:00 becomes 01:00Z. The padding keeps one-digit hours and minutes valid in the ISO form.
  const d = new Date(`${seoulToday}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+09:00`);
  return new Date(d.getTime() + DAY);
}

/**
 * The steps run in order on one page and lean on each other. The pickup steps carry one booking
 * from the search to the paid detail, and the local sending takes two steps. The abroad sending
 * and the cut-off each start over through openSearch. A step moved or skipped inside a chain
 * leaves the next one on the wrong route.
 */
export default async function (t) {
  const { page, expect } = t;
  const shared = road(t);
  const { sandbox, requests: recorded, waitMainAlone, text } = shared;
  // Reads the last entry of the app's navigation stack inside the page. Missing arguments come
  // back as null, so callers can tell "none" from a value.
  const top = () => page.evaluate(() => {
    const e = window.__yondra.nav.stack.at(-1);
    return { name: e.name, args: e.args ?? null };
  });
  // Navigation finishes some time after the tap, so this polls for up to 8 seconds. It compares
  // the route name only; the arguments are checked separately through top().
  const onTop = (name) => eventually(async () => (await top()).name === name, { message: name, timeout: 8000 });
  // Scopes a lookup to one route's element. Test ids such as search-row and price-amount are used
  // on several routes, so an unscoped lookup could match another page's element.
  const at = (route) => page.locator(`[data-route="${route}"]`);
  // The page's clock runs ahead of the sandbox's: tokens that outlast the gap.
  const signIn = () => shared.signIn({ accessTtl: 7 * 86400 });
  // Signs in on a loaded page, then reloads so the app starts again with the session in place.
  // Callers fix the page clock before calling this, so the app already starts at the wanted time.
  const openSearch = async () => {
    await page.goto(`${t.baseUrl}/`);
    await signIn();
    await page.reload();
    await at('/main').getByTestId('main-page').waitFor({ timeout: 8000 });
    await waitMainAlone();
    await at('/main').getByTestId('home-tile-airport').click();
    await onTop('/airport/search');
    await at('/airport/search').getByTestId('airport-search-page').waitFor();
  };
  // A locator is resolved anew at each use, so this one constant also serves the searches opened
  // again by later steps.
  const search = at('/airport/search');
  // Fills the whole field at once and waits until at least one row is listed, so a word without
  // any hit ends in a timeout here and not in a later click.
  const typeIn = async (route, text) => {
    await at(route).getByTestId('search-input').fill(text);
    await at(route).getByTestId('search-row').first().waitFor();
  };
  // Waits for the field's Korean text because the choice has to be back on the search page before
  // the button is pressed. The same 2 adults and 1 child are expected later in the check body and
  // the saved person.
  const pickDateAndPersons = async () => {
    await pickDateAndParty(page, '/airport/search', { adult: 2, child: 1 });
    await eventually(async () => (await search.getByTestId('person-field').textContent()).includes('성인 2명, 아동 1명'), { message: 'persons' });
  };

  await t.step('the main tile opens the airport search with its pickup notice', async () => {
    // A fixed time stops the page's date but lets its timers run, so waits and animations still
    // work. It is set before the page loads, so that the first date the app reads is already the
    // morning one.
    await page.clock.setFixedTime(seoulMorning());
    await openSearch();
    await search.getByTestId('notice-box').waitFor();
    // The airport picture, the row icons and the route column (airport, the brand mark, the place) are drawn.
    expect((await search.getByTestId('search-picture').getAttribute('src')).endsWith('assets/img_airport.png')).toBe(true);
    // The markers are read in document order, so the list also proves that the airport comes
    // before the end of the route.
    expect(await search.locator('[data-marker]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-marker')))).toEqual(['airport', 'end']);
    expect(await undrawn(search)).toEqual([]);
    await t.screenshot('search');
  });

  await t.step('airport and place through the pickers, a date and 2 adults + 1 child; the car search body in order', async () => {
    await search.getByTestId('airport-field').click();
    await onTop('/airport/search/airport');
    await typeIn('/airport/search/airport', '인천');
    expect(await at('/airport/search/airport').getByTestId('count-bar').textContent()).toContain('1개');
    await at('/airport/search/airport').getByTestId('search-row').first().click();
    await onTop('/airport/search');
    await search.getByTestId('place-field').click();
    await onTop('/airport/search/place');
    await typeIn('/airport/search/place', '서울특별시청');
    await at('/airport/search/place').getByTestId('search-row').first().click();
    await onTop('/airport/search');
    expect(await search.getByTestId('place-field').textContent()).toContain('서울특별시청');
    await pickDateAndPersons();
    // Empties the sandbox's request record after the pickers and just before the search, so the
    // first '/search/check' read below is the one this button sent. The next steps read that same
    // record again without clearing it.
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await search.getByTestId('search-button').click();
    await onTop('/car');
    const [check] = await recorded('/search/check');
    // JSON parsing keeps the order of these keys and the comparison is between arrays, so a key
    // that is added, missing or moved fails here.
    expect(Object.keys(check.body)).toEqual(['adult', 'child', 'dest', 'gpno', 'origin', 'method', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    const b = check.body;
    // A pickup runs from the airport to the place: the origin carries the airport code, the
    // destination the title and position of the place. The sending step further down expects the
    // reverse.
    expect([b.adult, b.child, b.gpno, b.method, b.origin.code, b.dest.title, b.dest.lat]).toEqual([2, 1, 1, 'PICKUP', 'ICN', '서울특별시청', 37.5663]);
    await at('/car').getByTestId('car-item').first().waitFor();
  });

  await t.step('a car opens the domestic pickup page, which asks for its options', async () => {
    await at('/car').getByTestId('car-select').first().click();
    await onTop('/airport/pickup/local');
    // The form can be on top before its options request is recorded, hence the polling. Other
    // requests may share this path, so the one with type META is picked by its body and not by its
    // position.
    await eventually(async () => (await recorded('/search/check/option')).some((r) => r.body?.type === 'META'), { message: 'options request' });
    const opt = (await recorded('/search/check/option')).find((r) => r.body?.type === 'META');
    expect(Object.keys(opt.body)).toEqual(['clno', 'type', 'serviceType', 'gpno', 'originCyno', 'destCyno', 'ymd', 'person']);
    await at('/airport/pickup/local').getByTestId('partner-section').waitFor();
    const banner = await shownBanner(at('/airport/pickup/local'));
    expect([banner.step, banner.alt, banner.src.endsWith('assets/img_step_2_ko.png')]).toEqual([2, '예약 정보 (2/4)', true]);
    // The partner choices show the drawn tick boxes, not characters.
    expect(await undrawn(at('/airport/pickup/local'), '.kit-check')).toEqual([]);
    await t.screenshot('pickup-form');
    // the amount is drawn, not only held: its digits read against the white price bar
    await expectReadableAmount(t, at('/airport/pickup/local').getByTestId('price-amount').getByTestId('digit-counter'));
    // This pause only precedes the screenshot; no assertion depends on it.
    await page.waitForTimeout(2100);
    await t.screenshot('pickup-price-bar');
  });

  // Shared by this step and the next, which both work on the same open booking page.
  const booking = at('/airport/pickup/local');
  await t.step('the departure day opens on the booking day\'s month with its five days; a tapped day, then a listed flight shows when it lands', async () => {
    const [check] = await recorded('/search/check');
    // The day comes from the search request recorded earlier, not from the clock, so the calendar
    // is compared with what was really asked for. The first ten characters are the yyyy-mm-dd
    // part.
    const ymd = check.body.ymd.slice(0, 10);
    // Counts days in UTC, so the machine's zone cannot shift the result. From 2026-03-01 an offset
    // of -1 gives 2026-02-28.
    const dayOf = (offset) => new Date(Date.parse(`${ymd}T00:00:00Z`) + offset * DAY).toISOString().slice(0, 10);
    await booking.getByTestId('depart-date').click();
    await onTop('/airport/pickup/local/date');
    const picker = at('/airport/pickup/local/date');
    const calendar = picker.getByTestId('calendar');
    expect(await calendar.getByTestId('calendar-title').textContent()).toBe(`${ymd.slice(0, 4)}.${ymd.slice(5, 7)}`);
    // Takes the calendar page that is not hidden and only its cells that are buttons, so a cell
    // drawn as another element is not counted as a day that can be chosen.
    const shown = calendar.locator('.kit-cal-page:not([aria-hidden]) button.kit-cal-cell');
    // Sorted as numbers; the default sort compares text and would put 10 before 9.
    const days = (await shown.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-day'))))).sort((a, b) => a - b);
    // From today on (a flight may leave today), in the month shown.
    const today = new Date((await page.evaluate(() => Date.now())) + 9 * 3600 * 1000).toISOString().slice(0, 10);
    // Builds the expected days: two either side of the booking day, less those in another month or
    // before today. ISO dates compare correctly as text. With a booking on 2026-03-01 the two
    // February days drop out and [1, 2, 3] remains.
    const around = [-2, -1, 0, 1, 2].map(dayOf).filter((d) => d.slice(0, 7) === ymd.slice(0, 7) && d >= today).map((d) => Number(d.slice(8)));
    expect(days).toEqual(around);
    expect(await calendar.locator('[aria-selected="true"]').getAttribute('data-day')).toBe(String(Number(ymd.slice(8))));
    expect(await text(picker.locator('.bf-bottom p'))).toBe(ymd);
    await page.waitForTimeout(400);
    await t.screenshot('depart-date');
    // Prefers the day before and falls back to the day after. For a booking on the 1st, the day
    // before lies in another month, so the 2nd is tapped.
    const other = [dayOf(-1), dayOf(1)].find((d) => d.slice(0, 7) === ymd.slice(0, 7) && d >= today);
    // The and() keeps cells that match both locators, so a cell with the same day number on a
    // hidden calendar page is not tapped.
    await shown.and(page.locator(`[data-day="${Number(other.slice(8))}"]`)).click();
    expect(await text(picker.locator('.bf-bottom p'))).toBe(other);
    // Returns to the booking day, because the flight list and the assertions below are for that
    // day.
    await shown.and(page.locator(`[data-day="${Number(ymd.slice(8))}"]`)).click();
    expect(await text(picker.locator('.bf-bottom p'))).toBe(ymd);
    await picker.getByTestId('choice-success').click();
    await onTop('/airport/pickup/local');
    expect(await text(booking.getByTestId('depart-date'))).toContain(ymd);
    await booking.getByTestId('depart-country').click();
    await onTop('/airport/pickup/local/city');
    await at('/airport/pickup/local/city').getByTestId('search-row').filter({ hasText: '일본' }).first().click();
    await onTop('/airport/pickup/local');
    await booking.getByTestId('depart-airport').click();
    await onTop('/airport/pickup/local/airport');
    await typeIn('/airport/pickup/local/airport', '나리타');
    await at('/airport/pickup/local/airport').getByTestId('search-row').first().click();
    await onTop('/airport/pickup/local');
    await booking.getByTestId('flight-action').click();
    await booking.getByTestId('flight-row').first().waitFor();
    await booking.getByTestId('flight-row').first().click();
    const chosen = booking.getByTestId('flight-chosen');
    await chosen.waitFor();
    expect(await text(chosen.getByTestId('flight-code'))).toBe('OZ101');
    expect(await text(chosen.getByTestId('flight-arrival'))).toBe('항공도착시간 오전 10:15');
    // The landing time above is compared exactly, but here only the form is: morning or afternoon,
    // two digits, a colon, two digits, and nothing after them.
    expect(await text(chosen.getByTestId('pickup-time'))).toMatch(/차량이용시간 (오전|오후) \d\d:\d\d$/);
    await chosen.scrollIntoViewIfNeeded();
    await t.screenshot('flight-chosen');
    // Drops the chosen flight and brings the flight section back, which the next step needs to
    // type a number by hand.
    await chosen.getByTestId('flight-change').click();
    await booking.getByTestId('flight-section').waitFor();
  });

  // Declared outside the steps because the next step compares the paid detail's total with it.
  let drawn = 0;
  await t.step('the package, the profile load and a typed ke902 reach the review; the save body in order; the payment page opens', async () => {
    // The car's price before the package is the baseline. The bar follows the tap with a delay, so
    // the test waits for a higher amount and then reads it again as the full price.
    const carOnly = await shownAmount(booking.getByTestId('price-amount'));
    await booking.getByTestId('partner-package').click();
    await eventually(async () => (await shownAmount(booking.getByTestId('price-amount'))) > carOnly, { message: 'package priced' });
    drawn = await shownAmount(booking.getByTestId('price-amount'));
    await booking.getByTestId('booker-load').click();
    // The profile arrives after the tap. Going on before the name is filled would take an
    // incomplete form to the review.
    await eventually(async () => (await booking.getByTestId('booker-name').inputValue()) === '김연수', { message: 'profile loaded' });
    await booking.getByTestId('mode-write').click();
    // Typed in small letters on purpose: the field turns them into capitals, and the review, the
    // saved body and the detail must all show KE902.
    await booking.getByTestId('flight-number').fill('ke902');
    expect(await booking.getByTestId('flight-number').inputValue()).toBe('KE902');
    // A double tap moves one step: the review shows, no payment question over it.
    await booking.getByTestId('step-button').dblclick();
    await booking.getByTestId('review-tab').waitFor();
    // A count does not wait, so without this pause the zero below could be read before a second
    // tap had time to open a dialog.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('dialog-confirm').count()).toBe(0);
    expect(await text(booking.getByTestId('step-button'))).toBe('결제하기');
    expect(await booking.getByTestId('review-flight').textContent()).toContain('KE902');
    expect((await shownBanner(booking)).step).toBe(3);
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    const [save] = await recorded('/booking/save');
    expect(Object.keys(save.body)).toEqual(['aspYondraAuthCode', 'channel', 'email', 'extCode', 'gpno', 'items', 'name', 'person', 'referer', 'request', 'tel', 'type', 'nationCode']);
    // The trip is the first item and the chosen services follow it, which is why the package is
    // looked for from index 1 on.
    const trip = save.body.items[0];
    expect(trip.extraData.flightCd).toBe('KE902');
    expect(save.body.items.slice(1).map((i) => [i.type, i.method])).toEqual([['SERVICE_ITEM', 'ALL_THAT_HONORS_GREEN']]);
    // The amount charged must equal the one read from the price bar with the package on, so a
    // price shown but not charged, or the reverse, fails here.
    expect(await chargedOnStandIn(t)).toBe(drawn);
    expect([trip.dest.title, trip.dest.lat]).toEqual(['서울특별시청', 37.5663]);
    expect(save.body.person).toEqual({ adult: 2, child: 1 });
    const [check] = await recorded('/search/check');
    // Compares the whole value, not just the day, so the time chosen in the search must survive
    // the form and the review unchanged.
    expect(trip.ymd).toBe(check.body.ymd);
    const args = (await top()).args;
    expect([args.type, args.method, args.serviceCode]).toEqual(['booking', 'AIRPORT', 'PICKUP']);
    // Asks the sandbox for the booking itself, so the arguments handed to the payment page are
    // checked against what was stored.
    const stored = await (await fetch(`${t.sandboxUrl}/__sandbox/bookings/${args.rvno}`)).json();
    expect([stored.code, stored.status, stored.serviceCode]).toEqual([args.code, 'PAY_ING', 'PICKUP']);
    // This token is for a request sent by the test and not by the page, so the payment view is
    // checked apart from the app's own session.
    const { access_token: access } = await sandbox('/__sandbox/tokens', { json: { mbno: 1 } });
    const view = await fetch(`${t.sandboxUrl}/pay/view`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` }, body: JSON.stringify({ rvno: args.rvno }) }).then((r) => r.json());
    expect([view.rvno, view.code, view.method]).toEqual([args.rvno, args.code, 'AIRPORT']);
    await t.screenshot('pay');
  });

  await t.step('the stand-in pays the booking; "/airport/pickup/detail" shows its route, reserver, flight, car, plan and payment', async () => {
    // Read before paying, since the top of the stack changes to the detail afterwards.
    const { rvno, code } = (await top()).args;
    // The payment frame loads on its own, so the frames are polled by address; eventually hands
    // back the frame it found.
    const frame = await eventually(async () => page.frames().find((f) => f.url().startsWith(`${t.sandboxUrl}/web/pay`)) ?? false, { message: 'pay frame' });
    // The button is pressed only once the frame reports itself signed in, so the payment is not
    // tried before its token has arrived.
    await eventually(async () => (await frame.locator('#token-state').textContent()) === 'signed-in', { message: 'getToken answered' });
    await frame.locator('#pay-success').click();
    // The history above /main hands the paid pickup to its own detail once its lists are in.
    await eventually(async () => (await page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name).join())) === '/main,/booking_hstr,/airport/pickup/detail', { message: 'history above /main, then the detail' });
    const stored = await (await fetch(`${t.sandboxUrl}/__sandbox/bookings/${rvno}`)).json();
    expect([stored.status, stored.payMethod]).toEqual(['PAY_SUCCESS', 'CARD']);
    // The detail route receives the bare rvno, not an object like the payment page's arguments.
    expect(await page.evaluate(() => window.__yondra.nav.stack.at(-1).args)).toBe(rvno);
    const detail = at('/airport/pickup/detail');
    await detail.locator('[data-state="ready"]').waitFor({ timeout: 8000 });
    // Hides the outer text helper within this step. It takes a test id instead of a locator, reads
    // the first match and folds runs of white space into one space.
    const text = async (id) => (await detail.getByTestId(id).first().textContent()).replace(/\s+/g, ' ').trim();
    expect(await text('route-start')).toContain('인천국제공항');
    expect(await text('route-end')).toContain('서울특별시청');
    expect(await text('info-name')).toContain('김연수');
    expect(await text('info-flight')).toContain('KE902');
    expect(await text('car-end')).toContain('서울특별시청');
    expect(await text('plan-end')).toContain('서울특별시청');
    expect(await text('pay-method')).toMatch(/카드 결제$/);
    expect(await text('booking-code')).toBe(code);
    // The package is the booking's other amount and its own card, never a train fare; the total is the booking page's.
    expect(await text('amount-extra')).toBe('기타금액100,000원');
    expect(await text('extra-title')).toContain('올댓아너스');
    // The package was paid with the booking: its card says so, as drawn.
    const status = detail.getByTestId('extra-status').first();
    await status.scrollIntoViewIfNeeded();
    expect(await drawnText(status)).toBe('결제완료');
    expect(await detailTotal(detail)).toBe(drawn);
    await t.screenshot('pickup-detail');
  });

  // Runs the search on the sending tab up to the tap on the first car. It does not wait for the
  // page that opens, because that is the local or the abroad form depending on the airport; the
  // caller waits for the one it expects. The record is cleared just before the search, so what
  // callers read belongs to this trip.
  const pickSending = async (airport, placeWord) => {
    await page.clock.setFixedTime(seoulMorning());
    await openSearch();
    await search.getByTestId('tab-sending').click();
    await search.getByTestId('airport-field').click();
    await onTop('/airport/search/airport');
    await typeIn('/airport/search/airport', airport);
    await at('/airport/search/airport').getByTestId('search-row').first().click();
    await onTop('/airport/search');
    await search.getByTestId('place-field').click();
    await onTop('/airport/search/place');
    await typeIn('/airport/search/place', placeWord);
    await at('/airport/search/place').getByTestId('search-row').first().click();
    await onTop('/airport/search');
    await pickDateAndPersons();
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await search.getByTestId('search-button').click();
    await onTop('/car');
    await at('/car').getByTestId('car-select').first().click();
  };
  // The space at the end is part of the test: the card, the saved body and the stored booking are
  // compared exactly, so trimming anywhere would fail.
  const entry = '101동 정문, 차단기 비밀번호 #0415 ';

  await t.step('a sending 서울특별시청 → 김포국제공항: its options ask "SENDING" with the airport\'s cyno; the entry information shows on the card, the sheet reopens empty', async () => {
    await pickSending('김포', '서울특별시청');
    await onTop('/airport/sending/local');
    const [check] = await recorded('/search/check');
    expect([check.body.serviceType, check.body.origin.title, check.body.dest.code]).toEqual(['SENDING', '서울특별시청', 'GMP']);
    await eventually(async () => (await recorded('/search/check/option')).some((r) => r.body?.serviceType === 'SENDING'), { message: 'options request' });
    const opt = (await recorded('/search/check/option')).find((r) => r.body?.serviceType === 'SENDING');
    // Here the origin is a place, so its cyno is null, while the destination must repeat the
    // airport's value from the search.
    expect([opt.body.originCyno, opt.body.destCyno]).toEqual([null, check.body.dest.cyno]);
    const sending = at('/airport/sending/local');
    expect(await sending.getByTestId('flight-section').count()).toBe(0);
    expect((await sending.getByTestId('plan-origin').textContent())).toContain('서울특별시청');
    expect((await sending.getByTestId('plan-dest').textContent())).toContain('김포국제공항');
    await sending.getByTestId('entry-info-card').click();
    await page.getByTestId('entry-info-text').fill(entry);
    await page.getByTestId('entry-info-complete').click();
    await eventually(async () => (await sending.getByTestId('entry-info-value').textContent()) === entry, { message: 'entry on the card' });
    await sending.getByTestId('entry-info-card').click();
    // The sheet opens empty although an entry exists, so closing it without completing must leave
    // the card's text alone, as checked below.
    expect(await page.getByTestId('entry-info-text').inputValue()).toBe('');
    await page.getByTestId('entry-info-close').click();
    await eventually(async () => (await page.getByTestId('entry-info-sheet').count()) === 0, { message: 'sheet closed' });
    expect(await sending.getByTestId('entry-info-value').textContent()).toBe(entry);
    await t.screenshot('sending-form');
  });

  await t.step('the sending saves the entry text, the airport before the place at its center, no flight; "/booking/pay" gets rvno, code, type and method only', async () => {
    const sending = at('/airport/sending/local');
    await sending.getByTestId('booker-load').click();
    await eventually(async () => (await sending.getByTestId('booker-name').inputValue()) === '김연수', { message: 'profile loaded' });
    await sending.getByTestId('step-button').click();
    await sending.getByTestId('review-tab').waitFor();
    expect(await sending.getByTestId('review-heading').textContent()).toContain('출발지에서 공항까지');
    // A local sending shows neither a flight nor a time in its review. The abroad sending below
    // does show the time.
    expect(await sending.getByTestId('review-flight').count()).toBe(0);
    expect(await sending.getByTestId('review-time').count()).toBe(0);
    await sending.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    const [save] = await recorded('/booking/save');
    expect(Object.keys(save.body)).toEqual(['aspYondraAuthCode', 'channel', 'email', 'extCode', 'gpno', 'items', 'name', 'person', 'referer', 'request', 'tel', 'type', 'nationCode']);
    expect([save.body.type, save.body.request]).toEqual(['SENDING', { origin: entry, dest: '' }]);
    const trip = save.body.items[0];
    expect(Object.keys(trip)).toEqual(['clno', 'dest', 'origin', 'salePriceToMileage', 'type', 'waypoint', 'ymd']);
    expect([trip.dest.title, trip.dest.type, trip.origin.title]).toEqual(['김포국제공항', 'NOR', '서울특별시청']);
    // The origin is saved at the place's center: lat and lng must both equal the values held in
    // center. The abroad sending uses the place's own position instead.
    expect({ lat: trip.origin.lat, lng: trip.origin.lng }).toEqual(trip.origin.center);
    const args = (await top()).args;
    // The names are sorted, so only the set counts and not the order. Unlike the pickup, a sending
    // passes no serviceCode.
    expect(Object.keys(args).sort()).toEqual(['code', 'method', 'rvno', 'type']);
    expect([args.type, args.method]).toEqual(['booking', 'AIRPORT']);
    const stored = await (await fetch(`${t.sandboxUrl}/__sandbox/bookings/${args.rvno}`)).json();
    expect([stored.status, stored.serviceCode, stored.request]).toEqual(['PAY_ING', 'SENDING', { origin: entry, dest: '' }]);
    await t.screenshot('sending-pay');
  });

  await t.step('an abroad sending saves the English names and the place\'s own position, and shows the car\'s price', async () => {
    await pickSending('하네다', '東京');
    await onTop('/airport/sending/abroad');
    const sending = at('/airport/sending/abroad');
    // The abroad form has asked for no options by this point. pickSending emptied the record, so
    // the local sending's requests cannot show up here.
    expect(await recorded('/search/check/option')).toEqual([]);
    const [check] = await recorded('/search/check');
    // The page draws before its controller reads the car it was given.
    await eventually(async () => Number(await sending.getByTestId('price-amount').getAttribute('data-amount')) > 0, { message: 'the car price' });
    const price = await shownAmount(sending.getByTestId('price-amount'));
    expect(price).toBeGreaterThan(0);
    await expectReadableAmount(t, sending.getByTestId('price-amount').getByTestId('digit-counter'));
    await sending.getByTestId('booker-load').click();
    await eventually(async () => (await sending.getByTestId('booker-name').inputValue()) === '김연수', { message: 'profile loaded' });
    await sending.getByTestId('step-button').click();
    await sending.getByTestId('review-tab').waitFor();
    expect(await sending.getByTestId('review-time').count()).toBe(1);
    await sending.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    const [save] = await recorded('/booking/save');
    // The abroad body is the domestic one with lastName and firstName placed between name and
    // person.
    expect(Object.keys(save.body)).toEqual(['aspYondraAuthCode', 'channel', 'email', 'extCode', 'gpno', 'items', 'name', 'lastName', 'firstName', 'person', 'referer', 'request', 'tel', 'type', 'nationCode']);
    expect(save.body.lastName).not.toBe('');
    const origin = save.body.items[0].origin;
    const own = check.body.origin;
    // A place at exactly 0, 0 counts as having no position of its own, and its loc is expected
    // instead. With lat 0, lng 0 and loc 35.6, 139.7 the saved origin must be 35.6, 139.7;
    // otherwise lat and lng are kept as they are.
    expect([origin.lat, origin.lng]).toEqual(own.lat === 0 && own.lng === 0 ? [own.loc.lat, own.loc.lng] : [own.lat, own.lng]);
  });

  await t.step('at 18:30 in Seoul a pickup for tomorrow shows the cut-off notice and sends nothing', async () => {
    // seoulMorning always answers for tomorrow, so one day is taken off to get 18:30 today in
    // Seoul. That is fifteen and a half hours before the 10:00 used by the other steps.
    const evening = new Date(seoulMorning(18, 30).getTime() - DAY);
    await page.clock.setFixedTime(evening);
    await openSearch();
    await search.getByTestId('airport-field').click();
    await typeIn('/airport/search/airport', '인천');
    await at('/airport/search/airport').getByTestId('search-row').first().click();
    await onTop('/airport/search');
    await search.getByTestId('place-field').click();
    await typeIn('/airport/search/place', '서울역');
    await at('/airport/search/place').getByTestId('search-row').first().click();
    await onTop('/airport/search');
    await pickDateAndPersons();
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await search.getByTestId('search-button').click();
    // The notice is an entry of its own on the navigation stack, so its name is looked for there
    // and not a route path.
    await eventually(async () => (await top()).name === 'bookingInfoDialog', { message: 'cut-off notice' });
    expect(await recorded('/search/check')).toEqual([]);
    // 20 px from the screen's sides, Korean hints broken between words only
    const card = page.getByTestId('booking-info-dialog').locator('.binfo');
    const box = await expectOnScreen(t, card, 'the customer-centre popup');
    // Rounded, because the browser may place the card at a fraction of a pixel.
    expect([Math.round(box.left), Math.round(box.vw - box.right)]).toEqual([20, 20]);
    for (const id of ['booking-info-chat', 'booking-info-kakao']) {
      // The number of lines is the height divided by the line height, so 36 px at 18 px a line
      // gives 2. This needs a line height that computes to pixels; the word "normal" would give no
      // number.
      const lines = await page.getByTestId(id).locator('small').evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
      expect(lines).toBe(2);
    }
    await page.waitForTimeout(300);
    await t.screenshot('cutoff-popup');
  });

  await t.step('every route of the airport search and pickup opened bare stands without a page error', async () => {
    for (const name of ['/airport/search/date', '/airport/pickup/local', '/airport/pickup/abroad', '/airport/sending/local', '/airport/sending/abroad', '/airport/pickup/local/city', '/airport/pickup/abroad/airport', '/airport/pickup/local/date']) {
      // The void makes the callback return nothing, so evaluate does not wait for whatever toNamed
      // gives back, and the test can go on to check the route and leave it.
      await page.evaluate((n) => void window.__yondra.nav.toNamed(n), name);
      await onTop(name);
      // Each route is left before the next one opens, so they do not pile up and each is tried
      // from the same place.
      await page.evaluate(() => window.__yondra.nav.back());
    }
    expect(t.pageErrors).toEqual([]);
  });
}
