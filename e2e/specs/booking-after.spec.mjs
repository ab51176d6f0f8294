// After a booking: pickup places with their schedule and share link, the
// travellers' details, the refund, the SMS check and the place search, signed
// in as the demo member against the sandbox.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { eventually } from '../expect.mjs';
import { expectReadableAmount } from '../lib/drawn.mjs';
import { shownAmount } from '../lib/visible.mjs';

/**
 * The table is a JSON array of key and text pairs, which is the form the Map constructor takes.
 * The path starts from this module's own directory, so the run does not depend on the working
 * directory.
 */
const ko = new Map(JSON.parse(readFileSync(resolve(import.meta.dirname, '../../src/i18n/tables/ko.json'), 'utf8')));
/**
 * A key with no entry comes back as itself, so an assertion on an untranslated text compares
 * against the bare key instead of undefined.
 */
const text = (key) => ko.get(key) ?? key;

/**
 * The steps share one page and one sandbox and must run in this order. Booking 5101 moves through
 * the states X, N, Y, T and F across the pickup steps, and the share step starts on the pickup
 * page that the step before it leaves open.
 */
export default async function (t) {
  const { page, expect } = t;
  // A booking road: every screen, sheet and dialog it reaches is looked at.
  t.lookOnActions();
  // A call without json goes out as GET and one with json as POST, unless init.method says
  // otherwise, as the DELETE calls do. The HTTP status is not looked at and the reply is parsed as
  // JSON, so a reply in another format rejects the call.
  const sandbox = (path, init = {}) =>
    fetch(`${t.sandboxUrl}${path}`, {
      method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
      headers: { 'content-type': 'application/json' },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    }).then((r) => r.json());
  // Reads back what the sandbox recorded for one path. The record outlives a step, so steps that
  // count requests clear it first with DELETE. The path is encoded because it travels as a query
  // value.
  const requests = (path) => sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  const booking = (rvno) => sandbox(`/__sandbox/bookings/${rvno}`);
  const topRoute = () => page.evaluate(() => window.__yondra.nav.currentRoute);
  // The last match is taken because the same route can be in the document more than once, and the
  // later element belongs to the newer page.
  const route = (name) => page.locator(`[data-route="${name}"]`).last();

  /** Opens a route and keeps what it closes with in window.__closed. */
  const open = (name, args) =>
    page.evaluate(([n, a]) => {
      // Clears the result of an earlier opening. Without this, closedWith would return at once
      // with the previous page's value.
      window.__closed = undefined;
      // The promise of toNamed settles when the opened page closes, so it is not awaited here;
      // waiting would block the step before it could touch the page. The result is wrapped in an
      // object so that a page closed with null or false still gives closedWith something truthy to
      // stop on. The JSON round trip leaves plain data that can be handed out of the browser.
      void window.__yondra.nav.toNamed(n, a).then((r) => (window.__closed = { value: JSON.parse(JSON.stringify(r ?? null)) }));
    }, [name, args]);
  const closedWith = () => eventually(() => page.evaluate(() => window.__closed), { message: 'the page closed' }).then((c) => c.value);
  // Two waits are needed: the navigator may already name the route while its element is not yet
  // drawn.
  const waitRoute = async (name) => {
    await eventually(async () => (await topRoute()) === name, { timeout: 8000, message: `top route ${name}` });
    await route(name).waitFor();
  };
  // Checks the message, confirms, and waits for the dialog to leave the document. Without the last
  // wait, a following call could pick up the closing dialog through last() and compare the wrong
  // message.
  const dialogSays = async (message) => {
    const d = page.getByTestId('single-dialog').last();
    await d.waitFor();
    expect(await d.getByTestId('dialog-message').textContent()).toBe(message);
    await d.getByTestId('dialog-confirm').click();
    await d.waitFor({ state: 'detached' });
  };
  const pickupState = () => route('/pickup_place').getByTestId('pickup-state').getAttribute('data-state');
  // The state alone is not enough. data-checked must be true as well, so a page that shows the
  // expected state before its check has finished is not accepted too early.
  const waitPickup = async (state) => {
    await waitRoute('/pickup_place');
    await eventually(async () => (await pickupState()) === state && (await route('/pickup_place').getByTestId('pickup-state').getAttribute('data-checked')) === 'true', {
      timeout: 8000,
      message: `pickup state ${state}`,
    });
  };
  // Called between steps so that a snack bar raised by one action is not still on the screen
  // during the next. The longer timeout leaves the bars time to go away by themselves.
  const toastsGone = () => eventually(async () => (await page.getByTestId('snackbar').count()) === 0, { timeout: 12000, message: 'snack bars gone' });

  await t.step('the demo member signs in and lands on the main screen', async () => {
    // The share step reads the clipboard back with readText, which the browser refuses to a page
    // without this permission.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.baseUrl });
    // localStorage belongs to an origin, so the app has to be loaded once before the tokens can be
    // written.
    await page.goto(`${t.baseUrl}/`);
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1 } });
    await page.evaluate(({ a, r }) => {
      localStorage.setItem('TOKEN', a);
      localStorage.setItem('REFRESH_TOKEN', r);
    }, { a: pair.access_token, r: pair.refresh_token });
    // The tokens were written behind the running app's back; the reload makes it start again with
    // them in place.
    await page.reload();
    await waitRoute('/main');
  });

  await t.step('pickup places: a slow first check and back send no save', async () => {
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    // Holds back the first check by 2500 ms, once, so that the back button is pressed while the
    // check is still unanswered.
    await sandbox('/__sandbox/faults', { json: { path: '/booking/waypoint/check', delayMs: 2500, times: 1 } });
    await open('/pickup_place', 5101);
    await waitRoute('/pickup_place');
    await route('/pickup_place').getByTestId('app-bar-back').click();
    await waitRoute('/main');
    // Outlasts the 2500 ms delay, so the late reply has arrived before the saves are counted. A
    // shorter pause would let the zero below pass without proving anything.
    await page.waitForTimeout(3000);
    expect((await requests('/booking/waypoint/save')).length).toBe(0);
    // Removes the fault in case it was not used up, so that the next opening of the page gets an
    // undelayed check.
    await sandbox('/__sandbox/faults', { method: 'DELETE' });
  });

  await t.step('pickup places: one passenger by phone, one by place, registered with the waiting badge', async () => {
    await open('/pickup_place', 5101);
    await waitPickup('X');
    const p = route('/pickup_place');
    // By phone: the operator asks the passenger.
    await p.getByTestId('pickup-add').click();
    await page.getByTestId('option-phone').click();
    const entry = page.getByTestId('entry-sheet');
    await entry.getByTestId('entry-name').fill('박지훈');
    // Four digits are too short for a telephone number, so the submit button has to stay disabled
    // until the full number is filled in below.
    await entry.getByTestId('entry-tel').fill('0105');
    expect(await entry.getByTestId('entry-submit').getAttribute('aria-disabled')).toBe('true');
    await entry.getByTestId('entry-tel').fill('01055556666');
    await entry.getByTestId('entry-submit').click();
    await eventually(async () => (await p.getByTestId('pickup-row').count()) === 1, { message: 'one row' });
    // By place: the place search and the entry information.
    await p.getByTestId('pickup-add').click();
    await page.getByTestId('option-place').click();
    await entry.getByTestId('entry-name').fill('김연수');
    await entry.getByTestId('entry-place').click();
    await waitRoute('/booking/search');
    await route('/booking/search').getByTestId('search-input').fill('시청');
    await route('/booking/search').getByTestId('search-row').first().click();
    // Choosing a row closes the search by itself. The entry sheet is still open underneath and now
    // carries the chosen address.
    await eventually(async () => (await topRoute()) === '/pickup_place', { message: 'back from the search' });
    expect(await entry.getByTestId('entry-place-address').textContent()).toBe('서울특별시 중구 세종대로 110');
    await entry.getByTestId('entry-detail').click();
    await page.getByTestId('detail-text').fill('정문 앞 로비');
    await page.getByTestId('detail-complete').click();
    // The detail sheet lies over the entry sheet, so the submit button is pressed after it has
    // gone.
    await page.getByTestId('detail-sheet').waitFor({ state: 'detached' });
    await entry.getByTestId('entry-submit').click();
    await eventually(async () => (await p.getByTestId('pickup-row').count()) === 2, { message: 'two rows' });
    await t.screenshot('pickup-form');
    await p.getByTestId('pickup-register').click();
    await page.getByTestId('pickup-register-dialog').getByTestId('dialog-confirm').click();
    await waitPickup('N');
    expect(await p.getByTestId('waiting-badge').count()).toBe(1);
    const saves = await requests('/booking/waypoint/save');
    // The two kinds of entry are sent in different shapes: the passenger asked by phone has a name
    // and tel, while the one with a place has address, detail text, coordinates and title but no
    // tel. The order is the order of entry.
    expect(saves.at(-1).body).toEqual({
      rvno: 5101,
      pickYn: 'N',
      info: [
        { korName: '박지훈', tel: '01055556666' },
        { korName: '김연수', address: '서울특별시 중구 세종대로 110', detailAddr: '정문 앞 로비', loc: { lat: 37.5663, lng: 126.9779 }, title: '서울특별시청' },
      ],
    });
    await t.screenshot('pickup-registered');
  });

  await t.step('pickup places: the passengers answer, the schedule is reviewed, a time changed and confirmed', async () => {
    // Stands in for the passengers sending their answers, which happens outside this browser. The
    // open page does not learn of it here, so it is closed and opened again to load the new state.
    await sandbox('/__sandbox/bookings/5101/passengers-register', { json: {} });
    await route('/pickup_place').getByTestId('app-bar-close').click();
    expect(await closedWith()).toBe(true);
    await open('/pickup_place', 5101);
    await waitPickup('Y');
    const p = route('/pickup_place');
    await p.getByTestId('pickup-schedule-check').click();
    await waitPickup('T');
    // The starting order matters for what follows: 박지훈 comes first, so the first change button
    // below is his.
    expect(await p.getByTestId('schedule-name').allTextContents()).toEqual(['박지훈', '김연수']);
    await p.getByTestId('schedule-change').click();
    const sheet = page.getByTestId('change-sheet');
    await sheet.getByTestId('change-open').first().click();
    const wheel = page.getByTestId('time-sheet');
    await wheel.getByTestId('sdp-hour').getByRole('option', { name: '06', exact: true }).click();
    await wheel.getByTestId('sdp-minute').getByRole('option', { name: '55', exact: true }).click();
    await page.waitForTimeout(300);
    await wheel.getByTestId('time-complete').click();
    await wheel.waitFor({ state: 'detached' });
    // The schedule is ordered by time, not by entry. Moving 박지훈 to 06:55 puts him behind 김연수 at
    // 06:20, and the page shows this before the change has been sent.
    expect(await p.getByTestId('schedule-name').allTextContents()).toEqual(['김연수', '박지훈']);
    // A reply that is no answer: the sheet stays with the chosen times and says why.
    await sandbox('/__sandbox/faults', { json: { path: '/booking/waypoint/updateTime', status: 200, body: '<html>502 Bad Gateway</html>', contentType: 'text/html', times: 1 } });
    await sheet.getByTestId('change-complete').click();
    const failed = page.getByTestId('single-dialog').last();
    await failed.waitFor();
    // innerText is used because it keeps the line break between the two messages as it is drawn.
    expect((await failed.getByTestId('dialog-message').innerText()).trim()).toBe(`${text('pickup_place_register_dialog_8')}\n${text('try again')}`);
    await page.waitForTimeout(400);
    await t.screenshot('pickup-time-not-sent');
    await failed.getByTestId('dialog-confirm').click();
    await failed.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    expect((await sheet.getByTestId('change-time').allTextContents()).join('|')).toMatch(/55/);
    expect(await p.getByTestId('schedule-name').allTextContents()).toEqual(['김연수', '박지훈']);
    // The fault was set for one request, so this second press reaches the sandbox's normal answer
    // and the sheet can close.
    await sheet.getByTestId('change-complete').click();
    await sheet.waitFor({ state: 'detached' });
    // The failed attempt is in the record too, hence the last entry. slice(11) drops the ten
    // characters of the date and the space after it, so a value such as "2026-05-12 06:55:00" is
    // compared as "06:55:00".
    const sent = (await requests('/booking/waypoint/updateTime')).at(-1).body;
    expect(sent.info.map((r) => [r.korName, r.ymd.slice(11)])).toEqual([['김연수', '06:20:00'], ['박지훈', '06:55:00']]);
    await p.getByTestId('schedule-confirm').click();
    await waitPickup('F');
    await p.getByTestId('pickup-confirmed').waitFor();
    // Asks the sandbox as well, so the confirmation is proven in the stored booking and not just
    // in what the page draws.
    expect((await booking(5101)).pickYn).toBe('F');
    await t.screenshot('pickup-confirmed');
  });

  await t.step('share: the names, and the link on the clipboard', async () => {
    await route('/pickup_place').getByTestId('pickup-share').click();
    await waitRoute('/share');
    const s = route('/share');
    await eventually(async () => (await s.getByTestId('share-names').getByTestId('share-name').count()) === 2, { message: 'names' });
    expect(await s.getByTestId('share-names').getByTestId('share-name').allTextContents()).toEqual(['김연수', '박지훈']);
    // Of the two passengers only 박지훈 was registered with a telephone number, and his is the one
    // name in this second list.
    expect(await s.getByTestId('share-alarm-names').getByTestId('share-name').allTextContents()).toEqual(['박지훈']);
    await s.getByTestId('share-copy').click();
    // Copying is asynchronous, so the clipboard is polled; an empty text counts as not there yet.
    const copied = await eventually(() => page.evaluate(() => navigator.clipboard.readText()), { message: 'clipboard' });
    expect(copied).toBe(`${t.sandboxUrl}/web/share/?rvno=5101&version=2`);
    await t.screenshot('share');
    // Two pages are open above the main screen, the share page and the pickup page, and each is
    // left with its own back button.
    await s.getByTestId('app-bar-back').click();
    await route('/pickup_place').getByTestId('app-bar-back').click();
    await waitRoute('/main');
    await toastsGone();
  });

  await t.step('travellers: forms, the first empty flagged field, temporary save and registration', async () => {
    // The route name carries a query and the booking number goes separately as the argument. The
    // route reported by the navigator has no query, which is why the wait below names the bare
    // path.
    await open('/passenger?type=FREE&title=서울 시내 8시간 여행&stdt=2026-05-12 10:00:00', 5105);
    await waitRoute('/passenger');
    const p = route('/passenger');
    await p.getByTestId('owner-form').waitFor();
    expect(await p.locator('.bc-passenger-header').allTextContents()).toEqual(['탑승자 1', '탑승자 2']);
    expect(await p.getByTestId('owner-korName').inputValue()).toBe('김연수');
    await p.getByTestId('passenger-register').click();
    await dialogSays(text('passenger_controller_10'));
    // After the message is confirmed, the focus must move to the empty field it was about. This is
    // polled because the focus follows the closing of the dialog.
    await eventually(() => p.getByTestId('owner-birth').evaluate((el) => el === document.activeElement), { message: 'birth focused' });
    await p.getByTestId('more-0-korName').fill('김민준');
    await p.getByTestId('passenger-temporary').click();
    expect(await closedWith()).toBe(true);
    // A temporary save keeps the entries but does not count as registration, so the flag stays N.
    // The reopening below shows that the name was stored.
    expect((await booking(5105)).passengerYn).toBe('N');

    await open('/passenger?type=FREE', 5105);
    await waitRoute('/passenger');
    await p.getByTestId('owner-form').waitFor();
    expect(await p.getByTestId('more-0-korName').inputValue()).toBe('김민준');
    await p.getByTestId('owner-birth').fill('19900101');
    await p.getByTestId('passenger-register').click();
    await page.getByTestId('passenger-dialog').getByTestId('dialog-confirm').click();
    await page.getByTestId('passenger-dialog').waitFor({ state: 'detached' });
    // Registration leaves the page open and turns it read-only: the button disappears and the
    // fields are disabled.
    await eventually(async () => (await p.getByTestId('passenger-register').count()) === 0, { message: 'read-only' });
    expect(await p.getByTestId('owner-birth').isDisabled()).toBe(true);
    const stored = await booking(5105);
    expect(stored.passengerYn).toBe('Y');
    expect([stored.travellers.owner.korName, stored.travellers.owner.birth]).toEqual(['김연수', '19900101']);
    // The second traveller was left empty throughout, and registration still goes through with
    // null stored for the name.
    expect(stored.travellers.passenger.map((x) => x.korName)).toEqual(['김민준', null]);
    await t.screenshot('passenger-registered');
    await p.getByTestId('app-bar-back').click();
    expect(await closedWith()).toBe(true);
  });

  await t.step('refund: amount and banks, checks in order, one request for a double tap, RETURN', async () => {
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await open('/refund', 5108);
    await waitRoute('/refund');
    const r = route('/refund');
    await eventually(async () => (await shownAmount(r.getByTestId('refund-amount'), 'data-value')) === 98000, { message: 'amount' });
    await expectReadableAmount(t, r.getByTestId('refund-amount').getByTestId('digit-counter'));
    await page.waitForTimeout(2100);
    await t.screenshot('refund-amount');
    await r.getByTestId('refund-submit').click();
    // The three presses on submit check the order of the rules: first the bank, then the account
    // number, then the holder. Each message must appear while the later fields are still empty.
    await dialogSays(text('refund_controller_1'));
    await r.getByTestId('refund-bank').click();
    await page.getByTestId('bank-088').click();
    await r.getByTestId('refund-submit').click();
    await dialogSays(text('refund_controller_2'));
    // Typed key by key, as a person would, so that the field's filtering runs on each character.
    // The hyphens are dropped and 110-234-567890 is kept as 110234567890.
    await r.getByTestId('refund-account').pressSequentially('110-234-567890');
    expect(await r.getByTestId('refund-account').inputValue()).toBe('110234567890');
    await r.getByTestId('refund-submit').click();
    await dialogSays(text('refund_controller_3'));
    await r.getByTestId('refund-holder').fill('김연수');
    // The second click arrives before the first request can have closed the page. The count of one
    // below shows that it does not send a second cancellation.
    await r.getByTestId('refund-submit').dblclick();
    expect(await closedWith()).toBe(true);
    await dialogSays(text('booking_hstr_controller_10'));
    expect((await requests('/pay/cancel')).length).toBe(1);
    expect((await booking(5108)).status).toBe('RETURN');
  });

  await t.step('SMS check: a code at once, the countdown, right and wrong codes', async () => {
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await open('/auth', { tel: '01012345678' });
    await waitRoute('/auth');
    const a = route('/auth');
    await eventually(async () => (await requests('/user/common/auth')).length === 1, { message: 'code requested' });
    expect((await requests('/user/common/auth'))[0].body).toEqual({ forceAuthYn: 'Y', tel: '01012345678', type: 'SMS' });
    // Accepts 03:00 and 02:50 to 02:59, so up to ten seconds may pass between opening the page and
    // this reading.
    expect(await a.getByTestId('countdown').textContent()).toMatch(/^0(3:00|2:5\d)$/);
    // A clock that stands still at 03:00 would satisfy the pattern above; waiting for another
    // value shows that it runs.
    await eventually(async () => (await a.getByTestId('countdown').textContent()) !== '03:00', { message: 'counting' });
    await a.getByTestId('auth-code').fill('123456');
    await a.getByTestId('auth-submit').click();
    expect(await closedWith()).toEqual({ mode: true });
    await toastsGone();
    await open('/auth', { tel: '01012345678' });
    await waitRoute('/auth');
    await route('/auth').getByTestId('auth-code').fill('000000');
    await route('/auth').getByTestId('auth-submit').click();
    // A wrong code closes the page too. The caller learns the outcome from mode and not from
    // whether the page closed.
    expect(await closedWith()).toEqual({ mode: false });
    await toastsGone();
  });

  await t.step('place search: one search after fast typing, a place outside the city, then one inside', async () => {
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await open('/placeSearch', { cyno: 1, gpno: 1 });
    await waitRoute('/placeSearch');
    const s = route('/placeSearch');
    // The keys come 40 ms apart, faster than the search reacts, so the three characters must lead
    // to a single request with the whole word.
    await s.getByTestId('search-input').pressSequentially('해운대', { delay: 40 });
    await s.getByTestId('search-row').first().waitFor();
    const searches = await requests('/search/place');
    expect(searches.map((x) => x.body)).toEqual([{ gpno: 1, searchType: 'ADDRESS', title: '해운대' }]);
    await s.getByTestId('search-row').first().click();
    await dialogSays(text('search_controller_1'));
    // A place outside the city is refused with a message and the search stays open for another
    // choice.
    expect(await topRoute()).toBe('/placeSearch');
    await s.getByTestId('search-clear').click();
    await s.getByTestId('search-hint').waitFor();
    await s.getByTestId('search-input').fill('강남');
    // Waits for a row of the new search by name, since waiting for just any row could be met by
    // results of an unfinished one.
    await eventually(async () => (await s.getByTestId('search-row').allTextContents()).join().includes('강남역'), { message: 'results' });
    const rows = await s.getByTestId('search-row').count();
    expect((await s.getByTestId('count-bar').textContent()).replace(/\s+/g, ' ')).toBe(`검색결과 ${rows}개`);
    expect(await s.getByTestId('search-row').first().getByTestId('search-hit').textContent()).toBe('강남');
    const hitWeight = await s.getByTestId('search-hit').first().evaluate((e) => Number(getComputedStyle(e).fontWeight));
    // The matched part must be drawn bolder than the medium weight of 500, measured on the
    // computed style and not on a class name.
    expect(hitWeight).toBeGreaterThan(500);
    await t.screenshot('place-search');
    await s.getByTestId('search-row').first().click();
    const closed = await closedWith();
    expect(closed.mode).toBe(true);
    expect([closed.place.title, closed.place.address]).toEqual(['강남역', '서울특별시 강남구 강남대로 396']);
  });

  await t.step('every page opened bare shows an empty or error state without a page error', async () => {
    t.allowBareRouteLogs();
    for (const name of ['/refund', '/auth', '/placeSearch', '/booking/search', '/passenger', '/pickup_place', '/share']) {
      await open(name, undefined);
      await waitRoute(name);
      await page.waitForTimeout(400);
      // A page opened without arguments may raise several dialogs in turn. They are confirmed one
      // at a time, with a short pause for the next to appear, because an open one would cover the
      // page.
      while ((await page.getByTestId('single-dialog').count()) > 0) {
        await page.getByTestId('single-dialog').last().getByTestId('dialog-confirm').click();
        await page.waitForTimeout(150);
      }
      // void keeps evaluate from waiting on the promise of the navigation; waitRoute below decides
      // when the main screen is back.
      await page.evaluate(() => void window.__yondra.nav.offAllNamed('/main'));
      await waitRoute('/main');
    }
    // Compared once after the loop, so a failure here does not tell which of the routes caused it.
    expect(t.pageErrors).toEqual([]);
  });
}
