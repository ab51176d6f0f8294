// The common booking road against the sandbox: the car list with its reviews,
// the dispatch after sign-in, the payment page and its bridge on both origins,
// and the shared pickers through the development gallery.
import { eventually } from '../expect.mjs';
import { expectOnScreen, reachByScrolling } from '../lib/drawn.mjs';
import { road } from '../lib/road.mjs';

/**
 * The steps run in order on one page. Some rely on what the step before left open: the review
 * sheet is opened from the car list of the first step, and the gallery steps after "/date" use the
 * gallery page that step opened.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, requests, stackNames, waitTop, coldStart, signIn, signOut, open, routeEl, dialog, shot } = road(t, { language: 'KO' });
  // The arguments are copied through JSON inside the browser, so plain data comes out. Missing
  // arguments are read as null, and undefined members of an object are dropped.
  const topArgs = () => page.evaluate(() => JSON.parse(JSON.stringify(window.__yondra.nav.stack.at(-1).args ?? null)));
  // A locator is looked up again at each use, so this one constant serves the later openings of
  // the car page too.
  const carPage = routeEl('/car');

  // Fetched before the first step because the same list is handed to the page and used to work out
  // the expected rows.
  const hourlyCars = await sandbox('/search/check', { json: { method: 'FREE', person: { adult: 2, child: 0 } } });
  const hourly = { type: 'FREE', car: hourlyCars, carInfo: {}, booking: { type: 'HOUR', gpno: 1, person: { adult: 2, child: 0 }, items: [] } };

  await t.step('the hourly cars list by use time, then price; the drop-down filters; reviews load page 1', async () => {
    await coldStart();
    // Cleared after the cold start, so the requests counted below come from opening the car list.
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await open('/car', hourly);
    await carPage.getByTestId('car-item').first().waitFor({ timeout: 8000 });
    const rows = await carPage.getByTestId('car-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-car')));
    // Sorting by price first and use time second relies on the sort being stable: cars with equal
    // use time keep their price order. Cars of 8 h at 200, 4 h at 300 and 8 h at 100 end as 4 h at
    // 300, 8 h at 100, 8 h at 200. The spread copies the list, so hourlyCars keeps its own order.
    const sorted = [...hourlyCars].sort((a, b) => a.price - b.price).sort((a, b) => a.useTime - b.useTime).map((c) => c.carName);
    expect(rows).toEqual(sorted);
    const options = await carPage.getByTestId('use-time').locator('option').evaluateAll((els) => els.map((e) => e.value));
    // The value 0 stands for no filter; the others are use times in hours. Choosing 0 again
    // further down brings back the full car that the 8-hour filter had hidden.
    expect(options).toEqual(['0', '4', '8', '10']);
    await carPage.getByTestId('use-time').selectOption('8');
    expect(await carPage.getByTestId('car-item').count()).toBe(hourlyCars.filter((c) => c.useTime === 8).length);
    expect(await carPage.getByTestId('car-full').count()).toBe(0);
    await carPage.getByTestId('use-time').selectOption('0');
    expect(await carPage.getByTestId('car-full').count()).toBe(1);
    // The callback gives back the recorded list once it is not empty, and eventually passes that
    // value on, so the bodies can be compared without a second read.
    const bodies = await eventually(async () => {
      const r = await requests('/common/review/list');
      return r.length > 0 && r;
    });
    // One request is expected although the review sheet has not been opened: the strip on the car
    // list loads the first page itself.
    expect(bodies.map((r) => r.body)).toEqual([{ method: '', orderBy: 'REGDY', page: 1, limit: 5 }]);
    await carPage.getByTestId('review-strip').waitFor();
    expect(await carPage.getByTestId('review-strip').textContent()).toContain('23');
    await shot('car-list');
  });

  await t.step('chips, sort links and pages post their bodies, the chosen order kept', async () => {
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await carPage.getByTestId('review-strip').click();
    const sheet = dialog('review-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('review-item').first().waitFor();
    await sheet.getByTestId('chip-golf').click();
    // The chip's own state is awaited before sorting, so that the sort link is pressed with the
    // golf filter already in force.
    await eventually(async () => (await sheet.getByTestId('chip-golf').getAttribute('aria-selected')) === 'true');
    await sheet.getByTestId('sort-rate').click();
    // Waiting for an exact count after a click keeps the requests in a fixed order; a click made
    // too early could change the sequence compared below.
    await eventually(async () => (await requests('/common/review/list')).length === 2);
    await sheet.getByTestId('chip-all').click();
    await eventually(async () => (await requests('/common/review/list')).length === 3);
    await sheet.getByTestId('sort-rate').click();
    await eventually(async () => (await requests('/common/review/list')).length === 4);
    // the sheet stands on the screen, and its pager is reached by scrolling the sheet itself
    await expectOnScreen(t, sheet, 'the review sheet');
    await reachByScrolling(t, sheet, sheet.getByTestId('pager-2'), 'the pager');
    await sheet.getByTestId('pager-2').click();
    // The pager's mark moves when page 2 is shown, so the next click starts from there. That
    // request is the fifth, which is why the count below goes straight to six.
    await eventually(async () => (await sheet.getByTestId('pager-2').getAttribute('class')).includes('car-pager-on'));
    // The last page is 5, which agrees with the 23 shown in the strip: at 5 a page that makes four
    // full pages and a fifth with three.
    await sheet.getByTestId('pager-last').click();
    await eventually(async () => (await requests('/common/review/list')).length === 6);
    const bodies = (await requests('/common/review/list')).map((r) => r.body);
    // Changing the chip starts again at page 1 with the order REGDY, as the third body shows after
    // RATE had been chosen. Turning pages keeps both the filter and the order, as the last two
    // bodies show.
    expect(bodies).toEqual([
      { method: 'GOLF', orderBy: 'REGDY', page: 1, limit: 5 },
      { method: 'GOLF', orderBy: 'RATE', page: 1, limit: 5 },
      { method: '', orderBy: 'REGDY', page: 1, limit: 5 },
      { method: '', orderBy: 'RATE', page: 1, limit: 5 },
      { method: '', orderBy: 'RATE', page: 2, limit: 5 },
      { method: '', orderBy: 'RATE', page: 5, limit: 5 },
    ]);
    await eventually(async () => (await sheet.getByTestId('pager-next').isDisabled()) === true, { message: 'no page past the last' });
    await shot('review-sheet');
    await sheet.getByTestId('review-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  await t.step('the close mark asks, then leaves only /main', async () => {
    await carPage.getByTestId('car-close').click();
    await dialog('dual-dialog').getByTestId('dialog-confirm').click();
    // The whole stack is compared, so a page left behind under or above the main screen fails the
    // step.
    await eventually(async () => (await stackNames()).join() === '/main', { message: 'only /main' });
  });

  await t.step('each service tile opens its search at once, and the notices that follow fill its banner', async () => {
    const searches = [
      ['free', 'FREE', 'notice-box'],
      ['wedding', 'WEDDING', 'notice-box'],
      ['hospital', 'HOSPITAL', 'notice-box'],
      ['business', 'BUSINESS', 'notice-box'],
      ['airport', 'AIRPORT', 'notice-box'],
      ['ktx', 'KTX', 'ktx-notice'],
    ];
    // The tile name gives both the test id of the tile and the route, so ktx leads to
    // home-tile-ktx and /ktx/search. The KTX page has a banner id of its own, hence the third
    // column.
    for (const [tile, service, banner] of searches) {
      // The expected title is read from the sandbox itself, so the check follows whatever notice
      // it currently serves first.
      const [first] = await sandbox(`/common/metaNotice?serviceType=${service}`);
      await page.getByTestId(`home-tile-${tile}`).first().click();
      const search = routeEl(`/${tile}/search`);
      // The count is tested first because textContent waits for a missing element, which would
      // hold up the polling. The notices arrive after the page has opened, so an empty banner at
      // the start is normal.
      await eventually(async () => (await search.getByTestId(banner).count()) > 0 && (await search.getByTestId(banner).textContent()).includes(first.title), { message: `${tile} banner`, timeout: 8000 });
      // Goes back to the main screen, where the next tile is pressed.
      await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
      await waitTop('/main');
    }
  });

  await t.step('an airport search shows no drop-down and no use-time pills', async () => {
    const cars = await sandbox('/search/check', { json: { method: 'AIRPORT', person: { adult: 1 } } });
    await open('/car', { type: 'AIRPORT', car: cars, carInfo: {}, booking: { type: 'PICKUP', gpno: 1, items: [] } });
    // The cars have to be drawn first; the two counts of zero below would also hold on a page that
    // has not rendered yet.
    await carPage.getByTestId('car-item').first().waitFor();
    expect(await carPage.getByTestId('use-time').count()).toBe(0);
    expect(await carPage.getByTestId('use-time-pill').count()).toBe(0);
    await page.evaluate(() => window.__yondra.nav.back());
    await waitTop('/main');
  });

  await t.step('S-0001 shows its two lines; "Customer center" opens the customer-centre web view', async () => {
    // The sign-in comes before the cold start, so the app starts up with the session already
    // there.
    await signIn();
    await coldStart();
    // Fourteen people are more than the sandbox has a car for, so it answers with a refusal object
    // and not with a list. The page receives that as carInfo beside an empty car list.
    const refusal = await sandbox('/search/check', { json: { method: 'FREE', person: { adult: 9, child: 5 } } });
    await open('/car', { type: 'FREE', car: [], carInfo: refusal, booking: { type: 'HOUR', gpno: 1, items: [] } });
    const d = dialog('dual-dialog');
    await d.waitFor({ timeout: 8000 });
    const text = await d.getByTestId('dialog-message').innerText();
    // innerText keeps the drawn line breaks, and filter(Boolean) drops blank lines between the two
    // that count.
    expect(text.split('\n').filter(Boolean).length).toBe(2);
    await shot('no-car');
    await d.getByTestId('dialog-confirm').click();
    await waitTop('/webview');
    const args = await topArgs();
    // The address carries the app's language as a locale, so the KO chosen for this run becomes
    // ko_KR.
    expect(args.url).toBe(`${t.sandboxUrl}/web/cs/app?useLang=ko_KR`);
    expect(args.urlType).toBe('m');
  });

  await t.step('signed out, Select shows the notice, then the sign-in; after it the booking page has exactly the car and the search', async () => {
    // Signing out before the cold start makes the app begin without a session.
    await signOut();
    await coldStart();
    await open('/car', hourly);
    await carPage.getByTestId('car-select').first().waitFor();
    // Not every row can be chosen, so the rows are narrowed to those with a Select button. The
    // name is read before the tap because the page is covered afterwards, and it is compared with
    // the car that reaches the booking page.
    const chosen = await carPage.getByTestId('car-item').filter({ has: page.getByTestId('car-select') }).first().getAttribute('data-car');
    await carPage.getByTestId('car-select').first().click();
    await dialog('single-dialog').waitFor();
    await dialog('single-dialog').getByTestId('dialog-confirm').click();
    await waitTop('/login');
    // fullName includes the query, unlike the route name that waitTop compares. The type in it
    // marks a sign-in begun from a booking.
    expect(await page.evaluate(() => window.__yondra.nav.stack.at(-1).fullName)).toBe('/login?type=booking');
    const login = routeEl('/login');
    await login.getByTestId('login-id').fill('demo@yondra.test');
    await login.getByTestId('login-password').fill('Demo1234!');
    await login.getByTestId('login').click();
    // The longer timeout covers the sign-in and the opening of the booking page that follows it
    // without another tap.
    await waitTop('/free/rade/local', 12000);
    const args = await topArgs();
    // Comparing the sorted keys also catches additional arguments, which a check of the single
    // values would let through.
    expect(Object.keys(args).sort()).toEqual(['booking', 'car']);
    expect(args.car.carName).toBe(chosen);
    expect([args.booking.type, args.booking.gpno]).toEqual(['HOUR', 1]);
    // The sign-in page must have left the stack, so that going back from the booking page leads to
    // the car list.
    expect((await stackNames()).slice(-2)).toEqual(['/car', '/free/rade/local']);
  });

  // The payment page lives in a frame and is found by the start of its address. The origin is a
  // parameter because the same page is served from the sandbox and from a foreign origin.
  const framePay = (origin) => eventually(async () => page.frames().find((f) => f.url().startsWith(`${origin}/web/pay`)) ?? false, { message: `pay frame ${origin}` });
  const booking = async (rvno) => sandbox(`/__sandbox/bookings/${rvno}`);
  // As a booking page opens it: "type" "booking" is believed from the app's own opening only.
  const openPay = async (args) => {
    await page.evaluate((a) => window.__yondra.toPayPage(a), args);
    await waitTop('/booking/pay');
    const frame = await framePay(t.sandboxUrl);
    // The page shows signed-in once the app has answered its request for the token. Waiting for
    // this means the bridge is working before a step presses a button in the frame.
    await eventually(async () => (await frame.locator('#token-state').textContent()) === 'signed-in', { message: 'getToken answered' });
    return frame;
  };

  await t.step('the payment page loads with rvno, code and lang=ko, and answers getToken; the foreign copy changes nothing', async () => {
    await signIn();
    await coldStart();
    const made = await sandbox('/__sandbox/bookings', { json: { method: 'AIRPORT', serviceCode: 'PICKUP' } });
    const frame = await openPay({ rvno: made.rvno, code: made.code, type: 'booking', method: 'AIRPORT', serviceCode: 'PICKUP' });
    const url = new URL(frame.url());
    // Search parameters are strings, so the numeric booking number is converted before the
    // comparison.
    expect([url.searchParams.get('rvno'), url.searchParams.get('code'), url.searchParams.get('lang')]).toEqual([String(made.rvno), made.code, 'ko']);
    await shot('pay-page');

    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    // The frame inside the open payment page is sent to the other origin with the same query, so
    // the origin is the one thing that differs from the copy loaded before.
    await frame.goto(`${t.foreignUrl}/web/pay?rvno=${made.rvno}&code=${made.code}&lang=ko`);
    const foreign = await framePay(t.foreignUrl);
    await foreign.locator('#pay-success').click();
    // Nothing is supposed to happen, so there is no event to wait for. The fixed pause gives a
    // wrongly accepted message time to show its effect.
    await page.waitForTimeout(1200);
    // Four signs show that the message was ignored: the payment page is still on top, no check was
    // sent, the booking is still unpaid and the frame got no token.
    expect((await stackNames()).at(-1)).toBe('/booking/pay');
    expect(await requests('/pay/view')).toEqual([]);
    expect((await booking(made.rvno)).status).toBe('PAY_ING');
    expect(await foreign.locator('#token-state').textContent()).toBe('waiting');
  });

  await t.step('on the operator page a card payment is confirmed by "/pay/view" and leaves for the history above /main', async () => {
    const made = await sandbox('/__sandbox/bookings', { json: { method: 'AIRPORT', serviceCode: 'PICKUP' } });
    await coldStart();
    // Puts a page between the main screen and the payment page. The stack compared below has no
    // /car in it, which shows that leaving the payment clears what was under it.
    await open('/car', hourly);
    await waitTop('/car');
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    const frame = await openPay({ rvno: made.rvno, code: made.code, type: 'booking', method: 'AIRPORT', serviceCode: 'PICKUP' });
    await frame.locator('#pay-success').click();
    // The history hands the paid booking to its kind's detail once its lists are in.
    await eventually(async () => (await stackNames()).join() === '/main,/booking_hstr,/airport/pickup/detail', { message: 'history above /main, then the detail' });
    // Position 1 of the stack is the history, below the detail. The JSON copy drops undefined
    // members, so the entries expected as null must really be present in the arguments.
    expect(await page.evaluate(() => JSON.parse(JSON.stringify(window.__yondra.nav.stack[1].args ?? null)))).toEqual({
      rvno: made.rvno,
      code: made.code,
      mode: true,
      method: 'AIRPORT',
      local: null,
      serviceCode: 'PICKUP',
      route: false,
      isCoupon: null,
      isEventCoupon: null,
    });
    // The detail page takes the bare booking number as its argument, not an object.
    expect(await topArgs()).toBe(made.rvno);
    // The payment page's check, then the detail's load.
    await eventually(async () => (await requests('/pay/view')).length === 2, { message: 'detail loaded' });
    expect((await requests('/pay/view')).map((r) => r.body)).toEqual([{ rvno: made.rvno }, { rvno: made.rvno }]);
    expect((await booking(made.rvno)).status).toBe('PAY_SUCCESS');
  });

  await t.step('USER_CANCEL cancels a booking just made once, and nothing when opened without "type"', async () => {
    await coldStart();
    const made = await sandbox('/__sandbox/bookings', { json: { method: 'AIRPORT' } });
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    // The type marks the booking as just made, and that is what lets the cancel button in the
    // frame cancel the booking itself.
    let frame = await openPay({ rvno: made.rvno, code: made.code, type: 'booking' });
    await frame.locator('#user-cancel').click();
    await waitTop('/main');
    await eventually(async () => (await booking(made.rvno)).status === 'CANCEL', { message: 'booking cancelled' });
    expect((await requests('/pay/cancel')).map((r) => r.body)).toEqual([{ rvno: made.rvno, status: 'CANCEL' }]);

    const existing = await sandbox('/__sandbox/bookings', { json: { method: 'AIRPORT' } });
    // Opened without a type, as for a booking that existed before. The same button now just closes
    // the page.
    frame = await openPay({ rvno: existing.rvno, code: existing.code });
    await frame.locator('#user-cancel').click();
    await waitTop('/main');
    // Leaves time for a cancellation that should not come, so that the count below would include
    // it.
    await page.waitForTimeout(500);
    // The record was not cleared between the two halves, so the one request is still that of the
    // first booking.
    expect((await requests('/pay/cancel')).length).toBe(1);
    expect((await booking(existing.rvno)).status).toBe('PAY_ING');
  });

  await t.step('no code closes the page and says the payment failed; Naver Pay cancel loads the fail page', async () => {
    const made = await sandbox('/__sandbox/bookings', { json: { method: 'AIRPORT' } });
    let frame = await openPay({ rvno: made.rvno, code: made.code, type: 'booking' });
    await frame.locator('#pay-no-code').click();
    const d = dialog('single-dialog');
    await d.waitFor();
    expect(await d.getByTestId('dialog-message').innerText()).toContain('결제가 실패하였습니다.');
    // The payment page has to be gone while the message is still open, not after it has been
    // confirmed.
    expect((await stackNames()).includes('/booking/pay')).toBe(false);
    await d.getByTestId('dialog-confirm').click();

    // The same booking is opened a second time; the failed attempt does not keep it from being
    // paid again.
    frame = await openPay({ rvno: made.rvno, code: made.code, type: 'booking' });
    await frame.locator('#np').click();
    await dialog('dual-dialog').getByTestId('dialog-confirm').click();
    // framePay cannot be used here, because the address of the ordinary payment page starts with
    // the same /web/pay and would match as well.
    const fail = await eventually(async () => page.frames().find((f) => f.url().startsWith(`${t.sandboxUrl}/web/pay/fail`)) ?? false, { message: 'fail page' });
    await eventually(async () => (await fail.locator('#pay-method').textContent()) === 'NAVER-PAY');
    expect(await fail.locator('#result-message').textContent()).toBe('결제를 취소하였습니다.');
    await shot('pay-np-fail');
  });

  const gallery = routeEl('/dev/gallery/booking');
  // The gallery writes the outcome of the last picker as text into this one element, so it has to
  // be read before another picker is opened.
  const result = () => gallery.getByTestId('gallery-result').textContent();
  const openGallery = async () => {
    await coldStart();
    await open('/dev/gallery/booking');
    await gallery.getByTestId('booking-gallery').waitFor({ timeout: 8000 });
  };

  await t.step('"/date" without a value asks for the time first; with one it returns that day and time, 0 s', async () => {
    await openGallery();
    await gallery.getByTestId('open-date').click();
    const date = routeEl('/date');
    await date.getByTestId('date-time-row').waitFor();
    // The first press comes before a time has been chosen. The page stays open, shows a message
    // and then opens the time sheet by itself.
    await date.locator('.kit-bottom-button').click();
    await dialog('single-dialog').getByTestId('dialog-confirm').click();
    const sheet = dialog('time-bottom-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('sdp-am').getByRole('option', { name: '오전' }).click();
    await sheet.getByTestId('sdp-hour').getByRole('option', { name: '09' }).click();
    await sheet.getByTestId('sdp-minute').getByRole('option', { name: '40' }).click();
    await shot('time-sheet');
    await sheet.getByTestId('time-sheet-complete').click();
    await eventually(async () => (await date.getByTestId('date-time-text').textContent()) === '오전 09시 40분');
    await date.locator('.kit-bottom-button').click();
    await waitTop('/dev/gallery/booking');
    // The result is written without leading zeros, so 오전 09시 40분 comes back as 9:40, with the
    // seconds at zero.
    expect(await result()).toBe('date: 2024-5-8 9:40:0.0');

    await gallery.getByTestId('open-dateWithValue').click();
    await date.getByTestId('date-time-text').waitFor();
    // The page shows a twelve-hour clock while the result uses twenty-four hours: 14:30 is drawn
    // as 오후 02시 30분, since 14 less 12 is 2, and comes back below as 14:30.
    expect(await date.getByTestId('date-time-text').textContent()).toBe('오후 02시 30분');
    await shot('date-page');
    await date.locator('.kit-bottom-button').click();
    await waitTop('/dev/gallery/booking');
    expect(await result()).toBe('date: 2024-5-10 14:30:0.0');
  });

  await t.step('the person sheet keeps within its limits; its close icon closes like the swipe', async () => {
    await gallery.getByTestId('open-personTeeTime').click();
    let sheet = dialog('person-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('person-adult-count').textContent()).toBe('2');
    // Two adults are the lower limit for this opening, so minus is disabled from the start. Two
    // presses on plus reach four, the upper limit, and disable that button too.
    expect(await sheet.getByTestId('person-adult-minus').isDisabled()).toBe(true);
    await sheet.getByTestId('person-adult-plus').click();
    await sheet.getByTestId('person-adult-plus').click();
    expect(await sheet.getByTestId('person-adult-plus').isDisabled()).toBe(true);
    // This opening has no row for children, yet the result below still carries child with the
    // value 0.
    expect(await sheet.getByTestId('person-child').count()).toBe(0);
    await sheet.getByTestId('person-complete').click();
    await eventually(async () => (await result()) === 'person: {"mode":true,"adult":4,"child":0}');

    await gallery.getByTestId('open-person').click();
    sheet = dialog('person-sheet');
    await sheet.waitFor();
    await shot('person-sheet');
    await sheet.getByTestId('person-close').click();
    // Closing without completing returns mode false and no counts, so a caller must look at mode
    // before reading adult or child.
    await eventually(async () => (await result()) === 'person: {"mode":false}');
  });

  await t.step('the options card reports each tap and keeps one airport leg', async () => {
    const card = gallery.getByTestId('options-widget');
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByTestId('opt-seat').textContent()).toContain('10,000');
    expect(await card.getByTestId('opt-picket').textContent()).toContain('무료');
    expect(await card.getByTestId('opt-pickup').textContent()).toContain('(+0');
    await card.getByTestId('opt-seat').locator('button').click();
    await card.getByTestId('opt-pickup').locator('button').first().click();
    await card.getByTestId('opt-pickup-airport').selectOption('1');
    await card.getByTestId('opt-sending').locator('button').first().click();
    // Switching on the sending leg switches the pickup leg off, since both cannot be chosen
    // together.
    expect(await card.getByTestId('opt-pickup').getAttribute('data-on')).toBe('false');
    // The reports stand in the order of the taps. Changing the airport reports the pickup leg
    // again with the new name, and the sending leg takes over that airport. The pickup leg going
    // off is not reported, so a listener has to conclude it from the sending report.
    expect(await gallery.getByTestId('options-reports').textContent()).toBe('seat,true,CAR_SEAT | pickup,true,인천국제공항 | pickup,true,김포국제공항 | sending,true,김포국제공항');
    await shot('options-card');
  });

  await t.step('the flight picker pages three at a time, and a typed flight saves with its time', async () => {
    const w = gallery.getByTestId('airlines-widget');
    await w.scrollIntoViewIfNeeded();
    await eventually(async () => (await w.getByTestId('flights-indicator').textContent()).replace(/\s/g, '') === '1/3', { timeout: 8000, message: 'three pages' });
    await w.getByTestId('flights-next').click();
    await w.getByTestId('flights-next').click();
    // Two presses lead from page 1 to page 3; the third must change nothing, which the indicator
    // checks below.
    await w.getByTestId('flights-next').click();
    expect((await w.getByTestId('flights-indicator').textContent()).replace(/\s/g, '')).toBe('3/3');
    // Three pages with two cards on the last make eight flights in total: 3, 3 and 2.
    expect(await w.getByTestId('flight-card').count()).toBe(2);
    await w.getByTestId('flight-save').click();
    // Saving before a flight is chosen brings a message, and the picker stays usable for the
    // choice that follows.
    await dialog('single-dialog').getByTestId('dialog-confirm').click();
    await w.getByTestId('flight-card').first().click();
    await gallery.getByTestId('open-readAirline').click();
    expect(await result()).toContain('"flightCd":"');
    await shot('flight-picker');
    await w.getByTestId('tab-direct').click();
    await w.getByTestId('flight-input').fill('KE821');
    // A typed flight has no time of its own yet, so this first save does not finish. It shows a
    // message and then opens the date page.
    await w.getByTestId('flight-save').click();
    await dialog('single-dialog').getByTestId('dialog-confirm').click();
    const date = routeEl('/date');
    await date.getByTestId('date-time-row').waitFor();
    await date.locator('.kit-bottom-button').click();
    await waitTop('/dev/gallery/booking');
    // The change button appears once the date has come back to the picker. Saving earlier would
    // meet the same question again.
    await w.getByTestId('direct-date-change').waitFor();
    await w.getByTestId('flight-save').click();
    await gallery.getByTestId('flight-summary').waitFor();
    expect(await gallery.getByTestId('summary-flight').textContent()).toBe('KE821');
    expect(await gallery.getByTestId('summary-time').textContent()).toContain('항공도착시간');
  });

  await t.step('bare pages show an empty state without a page error', async () => {
    await coldStart();
    // Pairs each route with the test id of what it shows when opened without arguments.
    const empty = { '/car': 'car-info', '/booking/pay': 'pay-empty', '/date': 'date-empty' };
    for (const [name, testId] of Object.entries(empty)) {
      await open(name);
      await waitTop(name);
      await routeEl(name).getByTestId(testId).waitFor();
      // Gives a late dialog time to appear; without the pause the count of zero could be taken too
      // soon.
      await page.waitForTimeout(600);
      expect(await page.getByTestId('single-dialog').count()).toBe(0);
      // Closes pages until the main screen is on top, so the next route opens from the same
      // starting point.
      await page.evaluate(() => window.__yondra.nav.until((e) => e.name === '/main'));
      await waitTop('/main');
    }
    expect(t.pageErrors).toEqual([]);
  });
}
