// The golf transfer road against the sandbox: the main tile, the search with its
// pickers, the car list, the domestic and the abroad booking page, the save and
// the payment page, the plan of the booking just paid to its detail (domestic and
// abroad), the detail fixtures, the same screens in English; and every golf route opened bare.
import { eventually } from '../expect.mjs';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { shownBanner } from '../lib/pictures.mjs';
import { confirmToPay, fillLocalBooking, fillTransferSearch } from '../lib/golfRoad.mjs';
import { payByTransferOnStandIn, payOnStandIn } from '../payHelpers.mjs';
import { drawnText } from '../lib/visible.mjs';

/**
 * The table is stored as a list of key and text pairs, which is the form the Map constructor
 * takes. dialogSays looks up the wording it expects here, so the test follows the table when a
 * text changes.
 */
const KO = new Map(JSON.parse(readFileSync(resolve(import.meta.dirname, '../../src/i18n/tables/ko.json'), 'utf8')));

const DAY = 24 * 3600 * 1000;

/** 10:00 in Seoul today, as an instant. */
function seoulMorning() {
  // Adding nine hours before cutting the UTC text gives Seoul's date. At 20:00 UTC on the 4th it
  // is already 05:00 on the 5th in Seoul, and the unshifted text would still say the 4th.
  const seoulToday = new Date(Date.now() + 9 * 3600 * 1000).toISOString().slice(0, 10);
  return new Date(`${seoulToday}T10:00:00+09:00`);
}

/**
 * The steps build on one another: several go on from the screen the one before left open, and the
 * English step reopens bookings paid earlier. They have to run in this order.
 */
export default async function (t) {
  const { page, expect } = t;
  // A booking road: every screen, sheet and dialog it reaches is looked at.
  t.lookOnActions();
  // Sends POST unless told otherwise, and no body at all when json is left out. The answer is
  // parsed as JSON, so it suits endpoints that reply with it.
  const sandbox = (path, init = {}) =>
    fetch(`${t.sandboxUrl}${path}`, {
      method: init.method ?? 'POST',
      headers: { 'content-type': 'application/json' },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    }).then((r) => r.json());
  // Asks for the POST requests the sandbox has recorded for one path. The list runs from oldest to
  // newest, so callers take the first after a forget, or the last when nothing was cleared.
  const recorded = async (path) => (await fetch(`${t.sandboxUrl}/__sandbox/requests?path=${encodeURIComponent(path)}&method=POST`)).json();
  // Clears the record before an action, so that the first entry read afterwards is the request of
  // that action.
  const forget = () => fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
  // Copies just the name and the arguments out of the page, since evaluate can hand back plain
  // data but not the live stack entry. Absent arguments become null.
  const top = () => page.evaluate(() => {
    const e = window.__yondra.nav.stack.at(-1);
    return { name: e.name, args: e.args ?? null };
  });
  // Polls the top of the app's own stack, where dialogs and sheets count as entries too. A page
  // with a dialog over it is therefore not on top.
  const onTop = (name) => eventually(async () => (await top()).name === name, { message: name, timeout: 8000 });
  // Matches each copy of a route that is in the DOM, including one that is still leaving. Where
  // two may stand side by side, live is the one to use.
  const at = (route) => page.locator(`[data-route="${route}"]`);
  // A page still sliding out stands beside its new copy, inert: the copy in use.
  const live = (route) => page.locator(`[data-route="${route}"]:not([inert])`).last();
  // Writes the tokens into the page's localStorage, which belongs to an origin. The app's address
  // therefore has to be open before this is called.
  const signIn = async () => {
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1, accessTtl: 7 * 86400 } });
    await page.evaluate(({ access, refresh }) => {
      localStorage.setItem('TOKEN', access);
      localStorage.setItem('REFRESH_TOKEN', refresh);
    }, { access: pair.access_token, refresh: pair.refresh_token });
  };
  const search = at('/golf/search');
  // Starts over from a full page load and ends on the golf search with an empty road behind it, so
  // a step that calls this does not depend on where the last one stopped.
  const openSearch = async () => {
    await page.goto(`${t.baseUrl}/`);
    await signIn();
    // The first load ran without these tokens; after the reload the app starts with them in
    // storage.
    await page.reload();
    await at('/main').getByTestId('main-page').waitFor({ timeout: 8000 });
    // Joining the names makes this true for a stack of exactly one entry, the main page. Anything
    // still above it would take the tap on the tile.
    await eventually(async () => (await page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name).join())) === '/main', { message: '/main alone' });
    await at('/main').getByTestId('home-tile-golf').click();
    await onTop('/golf/search');
    await search.getByTestId('golf-search-page').waitFor();
  };
  /** A fresh search of a transfer (`fillTransferSearch`'s fields) and its first car: the booking page `route`. */
  const bookFirstCar = async (where, route) => {
    // Begins with a new search each time, so the fields left by an earlier booking cannot leak
    // into this one.
    await openSearch();
    await fillTransferSearch(t, search, where);
    await search.getByTestId('search-button').click();
    await onTop('/car');
    await at('/car').getByTestId('car-select').first().click();
    await onTop(route);
  };
  /** A screenshot once the page stands: its slide in over and no loading overlay. */
  const still = async (name) => {
    await eventually(async () => (await page.getByTestId('loading-overlay').count()) === 0, { message: 'no loading overlay' });
    // The overlay can be gone while the page is still sliding, so this pause comes after that
    // check and before the picture.
    await page.waitForTimeout(450);
    await t.screenshot(name);
  };
  /** The transfers booked and paid on this road, domestic and overseas. */
  const fresh = { local: 0, abroad: 0, deposit: 0 };
  // The trip day that the transfer searches are checked against. Ten in the morning in Seoul is
  // 01:00 UTC, so the nine hours bring the UTC text back to Seoul's date: from the 5th it gives
  // the 7th.
  const dayAfterTomorrow = () => new Date(seoulMorning().getTime() + 2 * DAY + 9 * 3600 * 1000).toISOString().slice(0, 10);

  await t.step('the golf tile opens the golf search on the transfer tab with its notice', async () => {
    // Set before the first load, so that the app counts its days from the same instant as the
    // helpers above.
    await page.clock.setFixedTime(seoulMorning());
    await openSearch();
    await search.getByTestId('notice-box').waitFor();
    expect(await search.getByTestId('tab-transfer').getAttribute('aria-selected')).toBe('true');
    expect(await search.getByTestId('tab-transfer').textContent()).toBe('골프장이동');
    await t.screenshot('search');
  });

  await t.step('the pickup field asks for the course first', async () => {
    // No course is chosen yet. The tap therefore brings up a notice, and confirming it opens the
    // country sheet of the course picker instead of the pickup page.
    await search.getByTestId('pickup-field').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('GolfSearchGolfFieldDialog');
    await page.getByTestId('country-sheet-close').click();
    await onTop('/golf/search');
    // The course page can still be in the DOM after it has left the stack. Waiting until it is
    // gone keeps the next step from finding the old copy.
    await eventually(async () => (await at('/golf/search/field').count()) === 0, { message: 'course page gone' });
  });

  await t.step('course, pickup, date and party; the car search body in order with 09:00 of the day', async () => {
    await fillTransferSearch(t, search, { country: '대한민국', course: '욘드라', pickup: '서울특별시' });
    await forget();
    await search.getByTestId('search-button').click();
    await onTop('/car');
    const [check] = await recorded('/search/check');
    // Checks the order of the keys as well as the names; the values follow in two further checks.
    expect(Object.keys(check.body)).toEqual(['adult', 'child', 'dest', 'gpno', 'origin', 'method', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    const b = check.body;
    // No hour was picked for the trip, so the search adds 09:00 to the chosen day. The number of
    // people is the two adults of the form.
    expect([b.adult, b.child, b.gpno, b.method, b.origin.code, b.origin.lat, b.ymd]).toEqual([2, 0, 1, 'GOLF', 'SEL', 37.5663, `${dayAfterTomorrow()} 09:00:00`]);
    // The course travels as the single waypoint of the search, and its entry is compared whole.
    expect(b.waypoint).toEqual([{ code: 'G-101', type: 'GOLF', ref: 0, name: '욘드라 컨트리클럽', loc: { lat: 37.2655, lng: 127.2101 } }]);
    await at('/car').getByTestId('car-item').first().waitFor();
  });

  const local = at('/golf/local');
  await t.step('a car opens the domestic booking; booker, arrival time, review and payment: the save body in order', async () => {
    // Goes on from the car list the step before left open.
    await at('/car').getByTestId('car-select').first().click();
    await onTop('/golf/local');
    await local.getByTestId('golf-local-page').waitFor();
    expect(await local.getByTestId('plan-course').textContent()).toBe('욘드라 컨트리클럽');
    // The golf road's own first banner, one Korean picture in every language.
    const banner = await shownBanner(local);
    expect([banner.step, banner.alt, banner.src.endsWith('assets/img_golf_step_1_ko.png')]).toEqual([1, '예약 정보 (1/4)', true]);
    await fillLocalBooking(page, local, { refusals: true });
    // The second picture of the banner shows that the filled form has moved on to its review.
    expect((await shownBanner(local)).src.endsWith('assets/img_golf_step_2_ko.png')).toBe(true);
    // The review reads back the title, the trip day on both panels, the car's day and the arrival time.
    const review = local.getByTestId('review-step');
    // Labels and values stand on separate lines on screen. Folding each run of white space into
    // one blank lets a whole row be compared as a single sentence.
    const words = async (id) => (await review.getByTestId(id).innerText()).replace(/\s+/g, ' ').trim();
    const tripDay = dayAfterTomorrow();
    // The day is read as midnight UTC and asked for its UTC weekday, so the machine's own time
    // zone cannot shift it. The letters start with Sunday at index 0: a Wednesday is 3 and gives
    // 수.
    const weekday = '일월화수목금토'[new Date(`${tripDay}T00:00:00Z`).getUTCDay()];
    expect(await words('review-heading')).toMatch(/^골프장이동 \S/);
    expect(await words('review-date')).toMatch(/^예약 날짜 \d{4}년 \d\d월 \d\d일$/);
    expect(await words('review-origin')).toContain(`출도착도시 ${tripDay}(${weekday})`);
    expect(await words('review-dest')).toContain(`골프장 ${tripDay}(${weekday}) `);
    expect(await words('review-dest')).toContain('욘드라 컨트리클럽');
    expect(await words('review-use-date')).toBe(`차량 이용 일자 ${tripDay} (${weekday})`);
    expect(await words('review-time')).toMatch(/^골프장 희망 도착 시간 (오전|오후) \d\d:\d\d$/);
    // Exact matching leaves out longer texts that merely contain these words, so this proves that
    // the heading is not drawn twice.
    expect(await review.getByText('예약 정보', { exact: true }).count()).toBe(1);
    await t.screenshot('golf-local-review');
    await review.getByTestId('review-plan').scrollIntoViewIfNeeded();
    await t.screenshot('golf-local-review-car');
    // Cleared here so that the first recorded save below is the one that confirming sends.
    await forget();
    await confirmToPay(page, local);
    const [save] = await recorded('/booking/save');
    expect(Object.keys(save.body)).toEqual(['type', 'referer', 'person', 'gpno', 'startDate', 'endDate', 'items', 'name', 'tel', 'email', 'extCode', 'aspYondraAuthCode', 'channel', 'nationCode']);
    const trip = save.body.items[0];
    expect(Object.keys(trip)).toEqual(['type', 'ymd', 'origin', 'dest', 'waypoint', 'salePriceToMileage', 'hopeYmd', 'clno']);
    // The item keeps the search's 09:00 in ymd, while the arrival time from the form goes
    // separately into hopeYmd as 03:00 of the same day. Either of two car numbers is accepted,
    // because the first car of the list was taken.
    expect([trip.ymd, trip.hopeYmd, [301, 302].includes(trip.clno), trip.waypoint[0].code]).toEqual([`${dayAfterTomorrow()} 09:00:00`, `${dayAfterTomorrow()} 03:00:00`, true, 'G-101']);
    expect([save.body.startDate, save.body.extCode, save.body.aspYondraAuthCode, save.body.channel]).toEqual([null, null, '', 'ANDROID']);
    const args = (await top()).args;
    // The number and the code are made when the booking is saved, so here their types are checked;
    // the code is compared with the stored booking next.
    expect([args.type, args.local, typeof args.rvno, typeof args.code]).toEqual(['booking', true, 'number', 'string']);
    const stored = await (await fetch(`${t.sandboxUrl}/__sandbox/bookings/${args.rvno}`)).json();
    // Before the payment the booking is already stored, under the same code that the payment page
    // received.
    expect([stored.code, stored.status, stored.serviceCode]).toEqual([args.code, 'PAY_ING', 'GOLF']);
    await t.screenshot('pay');
    // Paid on the stand-in's page: the history above /main opens the new booking's plan.
    await payOnStandIn(t, { detail: '/golf/plan', args: { rvno: args.rvno }, ready: '[data-testid="plan-before"]' });
    // Set after the payment has gone through. The plan step below and the English step open this
    // booking by its number.
    fresh.local = args.rvno;
  });

  // The plan road of the booking just paid, as a customer walks it, to the detail with every stop's time.
  const planRoute = live('/golf/plan');
  // Picks one stop's place: from the pick page to its search, then back to save it. The search
  // route is the pick route with /search added, so the helper serves the domestic and the overseas
  // plan alike. Callers wait for the plan themselves.
  const pickIn = async (pickRoute, word, title) => {
    await onTop(pickRoute);
    const pick = live(pickRoute);
    await pick.getByTestId('plan-pick-page').waitFor();
    // A stop without a place shows one button and a stop with a place another. count does not
    // wait, which is why the pick page has to be standing before this line.
    await (await pick.getByTestId('plan-pick-before').count() ? pick.getByTestId('plan-pick-before') : pick.getByTestId('plan-pick-change')).click();
    await onTop(`${pickRoute}/search`);
    const found = live(`${pickRoute}/search`);
    await found.getByTestId('search-input').fill(word);
    await found.getByTestId('search-row').filter({ hasText: title }).first().click();
    await onTop(pickRoute);
    await pick.getByTestId('plan-pick-save').click();
  };
  // Finds the dialog by the first line of its text in the table, since a line break on screen need
  // not match the one in the table. It waits until the dialog is gone, so that two calls in a row
  // cannot answer the same one twice.
  const dialogSays = async (key) => {
    const d = page.getByTestId('single-dialog').filter({ hasText: KO.get(key).split('\n')[0] }).last();
    await d.waitFor();
    await d.getByTestId('dialog-confirm').click();
    await d.waitFor({ state: 'detached' });
  };
  await t.step('the fresh plan: a pickup place, the temporary save, a companion asked, their place entered, the confirm; the detail shows every stop with its time', async () => {
    await planRoute.getByTestId('plan-before').click();
    await pickIn('/golf/plan/pick', '강남', '강남역');
    await onTop('/golf/plan');
    // The course stays the plan's last stop after the pick.
    await planRoute.getByTestId('trip-first').waitFor();
    expect(await planRoute.getByTestId('trip-end-title').textContent()).toBe('욘드라 컨트리클럽');
    // The temporary save shows two dialogs one after the other, and the history comes up after the
    // second.
    await planRoute.getByTestId('plan-temporary').click();
    await dialogSays('idomls');
    await dialogSays('pdxutd');
    await onTop('/booking_hstr');
    // Nothing was cleared before this save, so the newest entry is the one that counts.
    const [saved] = (await recorded('/booking/waypoint/save')).slice(-1);
    // The booker's stop carries a korName and the course has just its title, so the fallback gives
    // one readable name for either kind.
    expect(saved.body.info.map((p) => p.korName ?? p.title)).toEqual(['김연수', '욘드라 컨트리클럽']);
    await page.evaluate((rvno) => void window.__yondra.nav.toNamed('/golf/plan', { rvno }), fresh.local);
    await onTop('/golf/plan');
    await planRoute.getByTestId('trip-call').click();
    await onTop('/golf/plan/call');
    const call = live('/golf/plan/call');
    await call.getByTestId('plan-call-name').fill('최유진');
    await call.getByTestId('plan-call-tel').fill('9876-5432');
    await call.getByTestId('plan-call-submit').click();
    await page.getByTestId('dual-dialog').last().getByTestId('dialog-confirm').click();
    await onTop('/golf/plan');
    // The request joins the plan: the booker's place stays, the companion waits, the course ends it.
    await planRoute.getByTestId('trip-waiting').waitFor();
    expect(await planRoute.getByTestId('trip-first').getByTestId('trip-name').textContent()).toBe('김연수');
    expect(await planRoute.getByTestId('trip-end-title').textContent()).toBe('욘드라 컨트리클럽');
    // The booker fills in the place for the waiting companion, through the same pick page as for
    // their own stop.
    await planRoute.getByTestId('trip-waiting-enter').click();
    await pickIn('/golf/plan/pick', '판교', '판교역');
    await onTop('/golf/plan');
    // The booker's stop is the first one and has its own test id, so a count of one here stands
    // for the companion's place.
    await eventually(async () => (await planRoute.getByTestId('trip-place').count()) === 1, { message: 'the companion placed' });
    // Saved for later with every place in, the plan opens again with its order and times to change.
    await planRoute.getByTestId('plan-temporary').click();
    await dialogSays('idomls');
    await dialogSays('pdxutd');
    await onTop('/booking_hstr');
    await page.evaluate((rvno) => void window.__yondra.nav.toNamed('/golf/plan', { rvno }), fresh.local);
    await onTop('/golf/plan');
    // The companion boards first: the order tab moves the booker down; the time tab shows the new order
    // with the times worked out for it, and "변경 완료" keeps it.
    await planRoute.getByTestId('trip-pickup-change').click();
    const sheet = page.getByTestId('pickup-change-sheet').last();
    await sheet.getByTestId('change-order-tab').waitFor();
    // Reduces a row to the station it names. A row with neither station is returned whole, so a
    // failed comparison shows what was really there.
    const placeOf = (rows) => rows.map((r) => (r.includes('판교역') ? '판교역' : r.includes('강남역') ? '강남역' : r));
    expect(placeOf(await sheet.getByTestId('change-order-row').allInnerTexts())).toEqual(['강남역', '판교역']);
    // Holds the route calculations so far. The count is compared again on the time tab and must be
    // one higher: changing the order alone asks for none, moving on to the times asks for one.
    const timesBefore = await recorded('/booking/waypoint/route');
    // The first row is the booker's, so moving it down one place puts the companion's station
    // first.
    await sheet.getByTestId('change-down').first().click();
    expect(placeOf(await sheet.getByTestId('change-order-row').allInnerTexts())).toEqual(['판교역', '강남역']);
    await still('golf-fresh-change-order');
    await sheet.getByTestId('change-next').click();
    await sheet.getByTestId('change-time-tab').waitFor();
    expect((await recorded('/booking/waypoint/route')).length).toBe(timesBefore.length + 1);
    expect(placeOf(await sheet.getByTestId('change-time-row').allInnerTexts())).toEqual(['판교역', '강남역']);
    // Turns a time on the 12-hour clock into minutes of the day: 오후 1:20 gives 800 and 오전 12:10
    // gives 10, while 오후 12 stays 12. Inside this helper t is the text, not the test's own t.
    const minutes = (t) => {
      const [h, m] = t.match(/\d+/g).map(Number);
      return ((/오후/.test(t) && h !== 12 ? h + 12 : /오전/.test(t) && h === 12 ? 0 : h) * 60) + m;
    };
    const times = (await sheet.getByTestId('change-time-text').allTextContents()).map(minutes);
    // 30 minutes apart, the first pickup the earlier one.
    expect(times[1] - times[0]).toBe(30);
    await still('golf-fresh-change-time');
    await sheet.getByTestId('change-done').click();
    await sheet.waitFor({ state: 'detached' });
    const [kept] = (await recorded('/booking/waypoint/updateTime')).slice(-1);
    // The saved order is the new one for the two pickups, with the course still last.
    expect(kept.body.info.map((p) => p.title)).toEqual(['판교역', '강남역', '욘드라 컨트리클럽']);
    // The plan behind the sheet takes on the new order after the sheet has closed, so its first
    // stop is polled.
    await eventually(async () => (await planRoute.getByTestId('trip-first').innerText()).includes('판교역'), { message: 'the plan in the new order' });
    await planRoute.getByTestId('plan-confirm').click();
    await dialogSays('hobydt');
    await onTop('/detailLocal');
    const detail = live('/detailLocal');
    await detail.getByTestId('golf-schedule-section').waitFor();
    await still('golf-fresh-detail-top');
    // Each line becomes its time, a blank and the name of the stop, with the line breaks inside
    // the row folded away.
    const stops = await detail.getByTestId('golf-schedule-line').evaluateAll((rows) => rows.map((r) => r.innerText.replace(/\s+/g, ' ').trim()));
    expect(stops.length).toBe(3);
    // Takes the leading time off and compares the names in order. A row without a time would pass
    // this unchanged, which is why the next line asks for the time on each of them.
    expect(stops.map((s) => s.replace(/^\d\d:\d\d /, ''))).toEqual(['판교역', '강남역', '욘드라 컨트리클럽']);
    for (const s of stops) expect(s).toMatch(/^\d\d:\d\d /);
    // the times as drawn: on screen and readable
    await detail.getByTestId('golf-stop-time').first().scrollIntoViewIfNeeded();
    expect(await drawnText(detail.getByTestId('golf-stop-time').last())).toMatch(/^\d\d:\d\d$/);
    await detail.getByTestId('golf-confirmed-pickup').waitFor();
    await detail.getByTestId('golf-share-pill').waitFor();
    expect(await detail.getByTestId('detail-pickup').textContent()).not.toBe('');
    // The English name is left out while the app runs in Korean; the English step expects it on
    // this same booking.
    expect(await detail.getByTestId('detail-eng-name').count()).toBe(0);
    await still('golf-fresh-detail-schedule');
    await detail.getByTestId('price-band').scrollIntoViewIfNeeded();
    expect(await detail.getByTestId('band-yondra').count()).toBe(1);
    // Just the end of the line is fixed, so whatever stands before the words for a card payment is
    // left open.
    expect(await detail.getByTestId('pay-method').textContent()).toMatch(/카드 결제$/);
    await still('golf-fresh-detail-price');
    await detail.getByTestId('detail-back').click();
    await onTop('/booking_hstr');
  });

  await t.step('a second domestic transfer paid by bank deposit: its detail\'s "결제방식변경" puts the payment page in the detail\'s place', async () => {
    await bookFirstCar({ country: '대한민국', course: '욘드라', pickup: '서울특별시' }, '/golf/local');
    await local.getByTestId('golf-local-page').waitFor();
    await fillLocalBooking(page, local, { refusals: true });
    await confirmToPay(page, local);
    // Read before paying, to show later that changing the way of payment reopens this very
    // booking.
    const { rvno, code } = (await top()).args;
    // The stand-in's bank deposit: the booking waits for the money, and the history opens its detail.
    const { root: detail } = await payByTransferOnStandIn(t, { detail: '/detailLocal', args: rvno, ready: '[data-testid="deposit-box"]' });
    // The stack also holds dialogs and sheets; the filter keeps the pages, so a passing dialog
    // cannot upset the comparison.
    const pages = () => page.evaluate(() => window.__yondra.nav.stack.filter((e) => e.kind === 'page').map((e) => e.name).join());
    await detail.getByTestId('change-pay-method').scrollIntoViewIfNeeded();
    await still('golf-deposit-detail');
    await detail.getByTestId('change-pay-method').click();
    // No detail below the payment page: leaving the payment returns to the history.
    await eventually(async () => (await pages()) === '/main,/booking_hstr,/booking/pay', { message: 'the payment page in the detail\'s place' });
    // The same number and code come back: the customer pays the booking that exists, and no new
    // one is made.
    expect((await top()).args).toEqual({ rvno, code, local: true });
    await at('/booking/pay').waitFor();
  });

  const abroad = at('/golf/abroad');
  await t.step('a Japanese course opens the abroad booking; a boarding place outside the city is refused; the save carries the boarding place and time; paid, the place plan ends at the booked course and its confirm shows the stops', async () => {
    await bookFirstCar({ country: '일본', course: 'ゴルフ', pickup: '도쿄' }, '/golf/abroad');
    await abroad.getByTestId('golf-abroad-page').waitFor();
    await t.screenshot('abroad');
    await abroad.getByTestId('booker-load').click();
    // The profile arrives some time after the tap, so the name field is polled before the form is
    // filled further.
    await eventually(async () => (await abroad.getByTestId('booker-name').inputValue()) === '김연수', { message: 'profile loaded' });
    await abroad.getByTestId('boarding-place').click();
    await onTop('/golf/abroad/search');
    const s = at('/golf/abroad/search');
    await s.getByTestId('search-input').fill('부산역');
    // This station lies outside the booked city. The notice is confirmed and the search page stays
    // open, so the next word goes into the same field.
    await s.getByTestId('search-row').filter({ hasText: '부산역' }).click();
    await page.getByTestId('dialog-confirm').click();
    await s.getByTestId('search-input').fill('新宿');
    await s.getByTestId('search-row').filter({ hasText: '新宿駅' }).click();
    await onTop('/golf/abroad');
    await abroad.getByTestId('boarding-time').click();
    // Completes the sheet without choosing, which takes its starting time as the boarding time.
    await page.getByTestId('time-sheet-complete').click();
    await abroad.getByTestId('step-button').click();
    await abroad.getByTestId('review-step').waitFor();
    // Abroad: the boarding time on the 24-hour clock and the boarding place first as the start.
    const abroadReview = abroad.getByTestId('review-step');
    expect((await abroadReview.getByTestId('review-time').innerText()).replace(/\s+/g, ' ')).toMatch(/^차량 탑승 시간 \d\d:\d\d$/);
    expect((await abroadReview.getByTestId('review-start').innerText()).replace(/\s+/g, ' ')).toBe('차량 이용 시작 위치 新宿駅');
    await forget();
    await confirmToPay(page, abroad);
    const [save] = await recorded('/booking/save');
    // Seven keys come before these, so the slice takes the keys at index 7 to 11. Unlike the
    // domestic body, it has the first and last name between the name and the phone number.
    expect(Object.keys(save.body).slice(7, 12)).toEqual(['name', 'firstName', 'lastName', 'tel', 'email']);
    const trip = save.body.items[0];
    // The boarding place stands as both origin and dest. The abroad item has no hopeYmd at all,
    // where the domestic one carries the arrival time in it.
    expect([trip.ymd, trip.origin.title, trip.dest.title, 'hopeYmd' in trip]).toEqual([`${dayAfterTomorrow()} 09:00:00`, '新宿駅', '新宿駅', false]);
    expect((await top()).args.local).toBe(false);
    const { rvno } = (await top()).args;
    // Paid: the overseas plan starts at the boarding place booked and ends at the booked course.
    await payOnStandIn(t, { detail: '/golf/place', args: { rvno }, ready: '[data-testid="plan-first-title"]' });
    const place = live('/golf/place');
    expect(await place.getByTestId('plan-first-title').textContent()).toContain('新宿駅');
    expect(await place.getByTestId('plan-end').innerText()).toContain('東京 湾岸ゴルフ倶楽部');
    // The plan starts with the place given at booking, so it is changed here and not entered for
    // the first time.
    await place.getByTestId('plan-change').click();
    await pickIn('/golf/place/pick', '東京', '東京駅');
    await onTop('/golf/place');
    await eventually(async () => (await place.getByTestId('plan-first-title').textContent()).includes('東京駅'), { message: 'the new pickup' });
    await place.getByTestId('plan-temporary').click();
    await dialogSays('idomls');
    await dialogSays('pdxutd');
    await onTop('/booking_hstr');
    // The history is on top after the temporary save, so the plan is opened again by its number,
    // as it was for the domestic booking.
    await page.evaluate((n) => void window.__yondra.nav.toNamed('/golf/place', { rvno: n }), rvno);
    await onTop('/golf/place');
    await place.getByTestId('plan-first-title').waitFor();
    await place.getByTestId('plan-confirm').click();
    await dialogSays('hobydt');
    await onTop('/detailAbroad');
    const detail = live('/detailAbroad');
    await detail.getByTestId('golf-schedule-section').waitFor();
    const stops = await detail.getByTestId('golf-schedule-line').evaluateAll((rows) => rows.map((r) => r.innerText.replace(/\s+/g, ' ').trim()));
    // Abroad only the first stop carries its time.
    expect(stops[0]).toMatch(/^\d\d:\d\d 東京駅/);
    // The whole text of the last line equals the course's name, so no time can stand in front of
    // it.
    expect(stops.at(-1)).toBe('東京 湾岸ゴルフ倶楽部');
    expect(await detail.getByTestId('detail-title').textContent()).toBe('예약확정');
    await detail.getByTestId('golf-car-time').waitFor();
    // Noted once the overseas booking is confirmed, so that the English step finds it in that
    // state.
    fresh.abroad = rvno;
    await still('golf-fresh-detail-abroad');
    await detail.getByTestId('detail-back').click();
    await onTop('/booking_hstr');
  });

  await t.step('a domestic transfer paid by bank transfer: its detail waits for the deposit of the booking\'s amount into the bank named once', async () => {
    await bookFirstCar({ country: '대한민국', course: '욘드라', pickup: '서울특별시' }, '/golf/local');
    await local.getByTestId('golf-local-page').waitFor();
    await fillLocalBooking(page, local);
    await confirmToPay(page, local);
    const { rvno } = (await top()).args;
    const { root: d, stored } = await payByTransferOnStandIn(t, { detail: '/detailLocal', args: rvno });
    // This booking stays unpaid, and the English step opens it to read the deposit box again.
    fresh.deposit = rvno;
    expect(await d.getByTestId('detail-title').textContent()).toBe('입금 대기중');
    const box = d.getByTestId('deposit-box');
    await box.scrollIntoViewIfNeeded();
    expect(await drawnText(box.getByTestId('deposit-bank'))).toBe('입금 은행신한은행');
    // Without this, a zero in the store and a zero on the screen would agree and pass.
    expect(stored.payPrice).toBeGreaterThan(0);
    expect(await drawnText(box.getByTestId('deposit-total'))).toBe(`총 결제금액${stored.payPrice.toLocaleString('ko-KR')}원`);
    await still('golf-deposit-detail');
    await d.getByTestId('detail-back').click();
    await onTop('/booking_hstr');
  });

  await t.step('the tee-time tab: nation, date, course with its pick-up preset, players; pre-checks and the stand-in booking', async () => {
    // The date page is completed without choosing a day, so this is the day it offers by itself:
    // seven days ahead.
    const day = new Date(seoulMorning().getTime() + 7 * DAY + 9 * 3600 * 1000).toISOString().slice(0, 10);
    await openSearch();
    await search.getByTestId('tab-tee-time').click();
    await search.getByTestId('nation-field').click();
    await onTop('/golf/search/golfBooking/nation');
    const nations = at('/golf/search/golfBooking/nation').getByTestId('nation-row');
    await nations.first().waitFor();
    expect(await nations.allTextContents()).toEqual(['일본', '태국']);
    await nations.filter({ hasText: '일본' }).click();
    await onTop('/golf/search');
    await search.getByTestId('date-field').click();
    await onTop('/golf/search/golfBooking/date');
    await at('/golf/search/golfBooking/date').getByTestId('choice-success').click();
    await onTop('/golf/search');
    await search.getByTestId('course-field').click();
    await onTop('/golf/search/golfBooking/field');
    const field = at('/golf/search/golfBooking/field');
    // The picker opens on its information line: the play date in bold, and that only its courses are searched.
    expect((await field.getByTestId('tee-field-info').innerText()).replace(/\s+/g, ' ')).toBe(`${day} 선택한 날짜에 이용가능한 골프장만 검색됩니다.`);
    await field.getByTestId('region-row').first().waitFor();
    await still('tee-field-info');
    await field.getByTestId('region-row').filter({ hasText: '関東' }).click();
    await field.getByTestId('tee-course-row').filter({ hasText: '東京湾岸' }).click();
    await onTop('/golf/search');
    // Nobody opens the pickup field here: choosing the course fills it in, a moment later.
    await eventually(async () => (await search.getByTestId('pickup-field').textContent()).includes('도쿄'), { message: 'pick-up preset' });
    await search.getByTestId('person-field').click();
    // The sheet is completed as it opens, and the search then carries two adults.
    await page.getByTestId('person-complete').click();
    await eventually(async () => (await search.getByTestId('person-field').textContent()).includes('2'), { message: 'players' });
    await forget();
    await search.getByTestId('search-button').click();
    await onTop('/golf/t_on');
    const args = (await top()).args;
    expect([args.hstyData.method, args.hstyData.ymd, args.hstyData.person.adult, args.hstyData.dest.id, args.hstyData.origin.code]).toEqual(['GOLF_BOOKING', `${day} 09:00:00`, 2, 'T-201', 'TYO']);
    expect(args.golfCourseDetail.id).toBe('T-201');
    // The three requests may reach the sandbox after the page is on top, so their number is polled
    // before their days are read.
    await eventually(async () => (await recorded('/t-on/search/preCheck')).length === 3, { message: 'three pre-checks' });
    const days = (await recorded('/t-on/search/preCheck')).map((r) => r.body.ymd);
    // Counts in whole days from midnight UTC, so no time zone comes into it.
    const shift = (n) => new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10);
    // The days on either side are asked for first and the chosen day last: for the 12th the order
    // is the 11th, the 13th, the 12th.
    expect(days).toEqual([shift(-1), shift(1), day]);
    await page.evaluate(() => window.__yondra.nav.back());
    await onTop('/golf/search');
  });

  await t.step('the tee-time tab clears the transfer tab; switching back shows empty fields', async () => {
    await openSearch();
    await search.getByTestId('tab-tee-time').click();
    await search.getByTestId('golf-tee-form').waitFor();
    await search.getByTestId('tab-transfer').click();
    // The value element is drawn only when a course is chosen, so a count of zero means an empty
    // field.
    expect(await search.getByTestId('course-field-value').count()).toBe(0);
  });

  await t.step('the detail fixtures show their sections; an unknown booking shows the notice and closes', async () => {
    // Opens a detail by its bare booking number. The void keeps evaluate from waiting for whatever
    // toNamed returns, and the page's own sections are awaited by the caller.
    const open = async (route, rvno) => {
      await page.evaluate(({ r, n }) => void window.__yondra.nav.toNamed(r, n), { r: route, n: rvno });
      await onTop(route);
      return at(route);
    };
    // Waits until the route has left both the stack and the DOM. The next fixture often uses the
    // same route, and its locator would otherwise find the leaving copy beside the new one.
    const back = async (route) => {
      await at(route).getByTestId('detail-back').click();
      await eventually(async () => (await top()).name !== route && (await at(route).count()) === 0, { message: `${route} closed` });
    };
    let d = await open('/detailLocal', 5901);
    await d.getByTestId('deposit-box').waitFor();
    // The whole row: the bank's name with the one word "은행" after it.
    expect(await drawnText(d.getByTestId('deposit-bank'))).toBe('입금 은행신한은행');
    await back('/detailLocal');
    d = await open('/detailLocal', 5904);
    // A refund: one band of the service amount, the additional amount and the discounts by their type, then the amount paid.
    const band = d.getByTestId('price-band');
    await band.waitFor();
    const lines = await band.getByTestId('price-band-lines').evaluate((e) => [...e.children].map((c) => c.textContent));
    expect(lines).toEqual(['욘드라 금액390,000원', '추가 결제 금액30,000원', '쿠폰 할인-5,000원', '프로모션 코드 할인-5,000원']);
    // The total follows from the lines above: 390000 and 30000 make 420000, and the two discounts
    // of 5000 leave 410000.
    expect(await band.getByTestId('pay-total').textContent()).toBe('최종 결제 금액410,000원');
    expect(await band.getByTestId('pay-method').textContent()).toMatch(/결제 취소$/);
    await band.scrollIntoViewIfNeeded();
    await still('golf-price-band-return');
    await back('/detailLocal');
    d = await open('/detailLocal', 5905);
    await d.getByTestId('golf-schedule-line').first().waitFor();
    expect(await d.getByTestId('golf-stop-time').allTextContents()).toEqual(['05:50', '06:20', '07:30']);
    await d.getByTestId('golf-confirmed-pickup').waitFor();
    // The shared route of the confirmed plan: both pickups, then the course.
    await d.getByTestId('golf-confirmed-pickup').click();
    await onTop('/golf/plan/share');
    const share = at('/golf/plan/share');
    await share.getByTestId('share-ways').waitFor({ timeout: 8000 });
    // Two pickups and the course make three markers, drawn some time after the list of stops.
    await eventually(async () => (await share.locator('[data-icon]').count()) === 3, { message: 'a marker per stop' });
    expect(await share.getByTestId('share-ways').innerText()).toContain('강남역');
    await t.screenshot('golf-plan-share');
    await page.evaluate(() => window.__yondra.nav.back());
    await onTop('/detailLocal');
    await back('/detailLocal');
    d = await open('/detailAbroad', 5906);
    await d.getByTestId('golf-car-card').waitFor();
    expect(await d.getByTestId('detail-golf-field').textContent()).toContain('東京 湾岸ゴルフ倶楽部');
    await back('/detailAbroad');
    // An unknown number is answered with a 404 that the app reports on the console. The allowance
    // is made just before that case.
    t.allowConsoleErrors(/404 \(Not Found\)/, /unusable reply refused/);
    // The refusal's notice may stand above the page before the page is seen on top.
    await page.evaluate(() => void window.__yondra.nav.toNamed('/detailLocal', 999999));
    await page.getByTestId('dialog-confirm').click();
    // Confirming the notice closes the page by itself, so no back button is tapped here.
    await eventually(async () => (await top()).name !== '/detailLocal', { message: 'unknown booking closes' });
  });

  await t.step('in English: the search form, the fresh bookings\' details and the refund\'s price band', async () => {
    await page.goto(`${t.baseUrl}/`);
    // The address is opened first because the setting is stored for its origin. The app takes the
    // language up when openSearch loads it anew.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'en_US'));
    await openSearch();
    expect(await search.getByTestId('tab-transfer').textContent()).toBe('Golf transfer');
    await still('en-search');
    await search.getByTestId('tab-tee-time').click();
    await search.getByTestId('golf-tee-form').waitFor();
    await still('en-search-tee-time');
    // Unlike the helper of the step before, this one waits until the detail reports itself ready,
    // so the texts below are read from a loaded booking.
    const open = async (route, rvno) => {
      await page.evaluate(({ r, n }) => void window.__yondra.nav.toNamed(r, n), { r: route, n: rvno });
      await onTop(route);
      const d = at(route);
      await d.locator('[data-state="ready"]').waitFor();
      return d;
    };
    let d = await open('/detailLocal', fresh.local);
    expect(await d.getByTestId('detail-title').textContent()).toBe('Booking details');
    // The same three stops as in Korean: two pickups and the course.
    expect(await d.getByTestId('golf-stop-time').count()).toBe(3);
    // Not a Korean phone: the English name shows; no customer-centre button in English.
    await d.getByTestId('detail-eng-name').waitFor();
    expect(await d.getByTestId('service-center').count()).toBe(0);
    await still('en-detail-local');
    await d.getByTestId('golf-schedule-section').scrollIntoViewIfNeeded();
    await still('en-detail-local-schedule');
    await d.getByTestId('price-band').scrollIntoViewIfNeeded();
    // The blank before the currency word is optional in the pattern, and the digits are left open
    // because this checks the wording.
    expect(await d.getByTestId('pay-total').textContent()).toMatch(/^Total amount[\d,]+ ?Won$/);
    await still('en-detail-local-price');
    await d.getByTestId('detail-back').click();
    d = await open('/detailLocal', fresh.deposit);
    // The word after the bank's name is the tables' own, once.
    expect(await drawnText(d.getByTestId('deposit-bank'))).toBe('Receiving bank신한 Bank');
    // The amount was not kept when the booking was paid, so it is read again from the sandbox and
    // grouped the English way, with 600000 written as 600,000.
    const { payPrice } = await (await fetch(`${t.sandboxUrl}/__sandbox/bookings/${fresh.deposit}`)).json();
    expect(await drawnText(d.getByTestId('deposit-total'))).toContain(payPrice.toLocaleString('en-US'));
    await still('en-detail-deposit');
    await d.getByTestId('detail-back').click();
    d = await open('/detailAbroad', fresh.abroad);
    expect(await d.getByTestId('detail-title').textContent()).toBe('Booking confirmed');
    await still('en-detail-abroad');
    await d.getByTestId('detail-back').click();
    d = await open('/detailLocal', 5904);
    await d.getByTestId('price-band').scrollIntoViewIfNeeded();
    expect(await d.getByTestId('band-discount').first().textContent()).toMatch(/^Coupon discount-5,000 ?Won$/);
    await still('en-price-band-return');
    await d.getByTestId('detail-back').click();
    // Removes the stored choice, so that the next load of the app does not start in English again.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.language'));
  });

  await t.step('every golf route of this road opened bare stands without a page error', async () => {
    // Leaving a page at once cancels its load.
    t.allowConsoleErrors(/failed .* cancelled/);
    // These routes are opened without the arguments they get on the normal road. Each one has to
    // reach the top of the stack before it is left again.
    for (const name of ['/golf/search/date', '/golf/search/golfBooking/date', '/golf/search/pickup', '/golf/search/golfBooking/nation', '/golf/search/golfBooking/pickup', '/golf/search/car', '/golf/local', '/golf/abroad', '/golf/abroad/search']) {
      await page.evaluate((n) => void window.__yondra.nav.toNamed(n), name);
      await onTop(name);
      await page.evaluate(() => window.__yondra.nav.back());
    }
    // Read once after the loop, so an error thrown by any of the nine routes fails here.
    expect(t.pageErrors).toEqual([]);
  });
}
