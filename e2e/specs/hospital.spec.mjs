// Hospital transfers from the main tile: a round trip searched from the home
// address through the hospital, a car, the booking saved and the payment page;
// the one-way tab swap and its save; every hospital and wedding route opened bare.
import { eventually } from '../expect.mjs';
import { chargedOnStandIn, detailTotal, payOnStandIn } from '../payHelpers.mjs';
import { shownAmount } from '../lib/visible.mjs';
import { road, seoulDay, seoulToday } from '../lib/road.mjs';
import { shownBanner, undrawn } from '../lib/pictures.mjs';

/**
 * The steps share one page, one signed-in session and the two variables below, so their order
 * matters: the payment step reads what the booking step stored, and the pickup step goes on from
 * the search page the step before it left open. Most steps follow one pattern: clear the sandbox's
 * request log, press a button, wait for the next route on top, then read the logged body.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, requests: recorded, topPage: top, onTop, text, route, startSignedInLong } = road(t);
  await startSignedInLong();

  // Set at the end of the booking step to the payment page's arguments. The step after it reads
  // rvno and code from here, so it can't run on its own while this is still null.
  let roundTrip = null;
  // The price the booking page showed, as a number. The charged amount and the paid detail's total
  // are both held against it.
  let drawn = 0;
  // Picks a place on a search page. The word typed and the row's title may differ: '종로' is typed
  // and the row with '세종대로 172' is pressed. It returns once the search page is on top again, so
  // the caller can press the next row straight away.
  const pick = async (name, word, title) => {
    const p = route(name).last();
    await p.getByTestId('search-input').fill(word);
    await p.getByTestId('search-row').filter({ hasText: title }).first().click({ timeout: 8000 });
    await eventually(async () => (await top()) === '/hospital/search', { message: `back from ${name}` });
  };

  await t.step('round trip: home, hospital, date and one adult; the search body carries the home twice and the hospital as waypoint', async () => {
    await page.getByTestId('home-tile-hospital').first().click();
    const search = route('/hospital/search');
    await search.getByTestId('hospital-search-page').waitFor({ timeout: 8000 });
    await search.getByTestId('tab-hospital').click();
    await search.getByTestId('origin-row').click();
    await pick('/hospital/search/place', '종로', '세종대로 172');
    await search.getByTestId('dest-row').click();
    await pick('/hospital/search/hospital', '서울대', '서울대학교병원');
    await search.getByTestId('date-row').click();
    // No day is pressed first, so the booking takes the day the date page opens with.
    await route('/hospital/search/date').getByTestId('date-choice').click();
    await eventually(async () => (await top()) === '/hospital/search', { message: 'date chosen' });
    await search.getByTestId('person-row').click();
    await page.getByTestId('person-adult-plus').click();
    await page.getByTestId('person-complete').click();
    // The hospital picture, the row icons and both ends' markers with the brand mark between are drawn.
    expect((await search.getByTestId('search-picture').getAttribute('src')).endsWith('assets/img_hospital.png')).toBe(true);
    // Comparing the whole list fixes the number of markers as well as their kind: in a round trip
    // both ends carry 'dest'.
    expect(await search.locator('[data-marker]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-marker')))).toEqual(['dest', 'dest']);
    expect(await undrawn(search)).toEqual([]);
    await t.screenshot('hospital-search');
    // Emptying the request log just before the press means the first '/search/check' entry read
    // below was sent by this search.
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await search.getByTestId('search-button').click();
    await eventually(async () => (await top()) === '/car', { timeout: 10000, message: 'car list' });
    const [check] = await recorded('/search/check');
    expect(check.body.method).toBe('HOSPITAL');
    // The hospital is not the destination of a round trip; it travels in the waypoint list checked
    // next.
    expect(check.body.dest).toEqual(check.body.origin);
    // The search sends the stop with ref and without a name. The save further down sends the same
    // coordinates with the name and without ref.
    expect(check.body.waypoint).toEqual([{ loc: { lat: 37.5796, lng: 126.999 }, ref: 0, type: 'CITY' }]);
  });

  await t.step('a car, the profile, the save with the home at both ends and the hospital between, then the payment page', async () => {
    await route('/car').getByTestId('car-select').first().click();
    // A round trip goes on to '/hospital/way' after the car; the one-way booking below goes to
    // '/hospital/rade'.
    await eventually(async () => (await top()) === '/hospital/way', { timeout: 8000, message: 'round-trip booking' });
    const booking = route('/hospital/way');
    expect(await text(booking.getByTestId('hospital-form-step').getByTestId('plan-waypoint'))).toContain('서울대학교병원');
    expect((await shownBanner(booking)).step).toBe(2);
    await booking.getByTestId('booker-load').click();
    // The profile arrives after the press, so the name field is polled until it is filled. Going
    // on earlier would press the step button on an empty booker.
    await eventually(async () => (await booking.getByTestId('booker-name').inputValue()) !== '', { message: 'profile loaded' });
    // The information tab's car: its tags and photo, and no use time of 0 hours.
    expect(await booking.getByTestId('hospital-form-step').getByTestId('trip-car-tag').count()).toBeGreaterThan(0);
    expect(await text(booking.getByTestId('hospital-form-step').getByTestId('trip-car'))).not.toContain('0시간');
    // Read while the information tab is still open; the later comparisons need the amount shown
    // before the booking was saved.
    drawn = await shownAmount(booking.getByTestId('price-amount'));
    await booking.getByTestId('step-button').click();
    await booking.getByTestId('hospital-review-step').waitFor();
    expect((await shownBanner(booking)).step).toBe(3);
    const review = booking.getByTestId('hospital-review-step');
    expect(await text(review.getByTestId('review-heading'))).toMatch(/^병원이동/);
    await review.getByTestId('review-capacity').waitFor();
    // The label and the time stand together with no space between them, as in '차량 이용 시각오전 09:00'.
    // Both ends are anchored, so a one-digit hour or trailing text fails.
    expect(await text(review.getByTestId('review-car-time'))).toMatch(/^차량 이용 시각(오전|오후) \d\d:\d\d$/);
    expect(await text(review.getByTestId('review-plan-stop'))).toBe('서울대학교병원');
    await review.getByTestId('review-car').scrollIntoViewIfNeeded();
    await t.screenshot('hospital-review-car');
    // Cleared again so that the '/booking/save' read below is the one this confirmation sends.
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    // The same button that opened the review now raises a confirm dialog. The dialog is looked up
    // on the page, not inside the booking route.
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await eventually(async () => (await top()) === '/booking/pay', { timeout: 8000, message: 'payment page' });
    const [save] = await recorded('/booking/save');
    const item = save.body.items[0];
    // Equal row codes show that both ends came from the same address row.
    expect(item.origin.rowCode).toBe(item.dest.rowCode);
    expect(item.dest.center).toEqual({ lat: 37.5731, lng: 126.9781 });
    expect(item.waypoint).toEqual([{ loc: { lat: 37.5796, lng: 126.999 }, name: '서울대학교병원', type: 'CITY' }]);
    const args = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    // Arrays compare in order, so this fixes the order of the argument names as well as the set.
    expect(Object.keys(args)).toEqual(['rvno', 'code', 'type', 'method']);
    roundTrip = args;
    expect(await chargedOnStandIn(t)).toBe(drawn);
  });

  await t.step('paid on the stand-in: the history opens "/hospital/way/detail" with the bare rvno; the trip, no car section, the hospital in the plan', async () => {
    // The expected detail argument is the rvno itself, not an object around it. The returned root
    // is the detail page that the checks below read.
    const root = await payOnStandIn(t, { detail: '/hospital/way/detail', args: roundTrip.rvno });
    expect(await text(root.getByTestId('booking-code'))).toBe(roundTrip.code);
    // count() answers at once without waiting, so it comes after the booking code has been read
    // from the page.
    expect(await root.getByTestId('detail-car').count()).toBe(0);
    expect(await text(root.getByTestId('detail-stopover'))).toBe('서울대학교병원');
    expect(await text(root.getByTestId('detail-plan'))).toContain('세종대로 172');
    expect(await detailTotal(root)).toBe(drawn);
  });

  await t.step('a deposit round trip: information above the deposit box; a paid one-way total is totalPrice − salePrice', async () => {
    // Serves both bookings of this step: the deposit takes it as it is, and the paid one copies it
    // with another status and no waypoint.
    const item = { type: 'HOSPITAL', method: 'HOSPITAL', title: 'GV80', status: 'PAY_ING', photo: '', stdt: '2030-01-02 09:00:00', origin: { name: '종로 자택', title: '서울특별시 종로구 세종대로 172' }, dest: { name: '종로 자택', title: '서울특별시 종로구 세종대로 172' }, price: 120000, route: [{ date: '2030-01-02 09:00:00', title: '종로 자택' }, { date: '2030-01-02 12:00:00', title: '종로 자택' }], waypoint: [{ name: '서울대학교병원' }], tag: [] };
    const deposit = await sandbox('/__sandbox/bookings', {
      json: { method: 'HOSPITAL', type: 'HOSPITAL', status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', gpno: 1, carName: 'GV80', accountInfo: { bank: '신한은행', accountNumber: '56211002345678', dueDate: '2029-12-31 23:59:00' }, depositAmount: 120000, itemList: [item] },
    });
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // The detail opened after payment has the same route name. Until it is gone, the locator below
    // could match the old page instead of the deposit's.
    await eventually(async () => (await route('/hospital/way/detail').count()) === 0, { message: 'earlier detail gone' });
    // void drops what toNamed returns, so evaluate neither waits for it nor tries to pass it back.
    await page.evaluate((rvno) => void window.__yondra.nav.toNamed('/hospital/way/detail', rvno), deposit.rvno);
    const root = route('/hospital/way/detail');
    await root.locator('[data-state="ready"]').waitFor({ timeout: 8000 });
    // compareDocumentPosition gives a bit mask, and FOLLOWING is set when the box comes after the
    // information in document order. A box that isn't there gives false, so the expectation fails
    // rather than the callback throwing.
    const above = await root.getByTestId('detail-info').evaluate((info) => {
      const box = document.querySelector('[data-route="/hospital/way/detail"] [data-testid="deposit-box"]');
      return box !== null && (info.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    });
    expect(above).toBe(true);
    // 120,000 less the sale of 20,000 gives the 100,000 expected below. With its waypoint list
    // empty, this booking is opened on the one-way detail route.
    const paid = await sandbox('/__sandbox/bookings', {
      json: { method: 'HOSPITAL', type: 'SENDING', serviceCode: 'SENDING', status: 'PAY_SUCCESS', payMethod: 'CARD', gpno: 1, carName: 'GV80', totalPrice: 120000, salePrice: 20000, yondraPrice: 120000, itemList: [{ ...item, status: 'PAY_SUCCESS', waypoint: [] }] },
    });
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await page.evaluate((rvno) => void window.__yondra.nav.toNamed('/hospital/rade/detail', rvno), paid.rvno);
    const one = route('/hospital/rade/detail');
    await one.locator('[data-state="ready"]').waitFor({ timeout: 8000 });
    expect(await text(one.getByTestId('pay-total'))).toContain('100,000');
  });

  await t.step('one way: sending to pickup moves the home; back from an address page keeps the end', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // The search page of the round trip must be gone before the tile is pressed, or the locator
    // could still find it with its old choices.
    await eventually(async () => (await route('/hospital/search').count()) === 0, { message: 'search gone' });
    await page.getByTestId('home-tile-hospital').first().click();
    const search = route('/hospital/search');
    await search.getByTestId('hospital-search-page').waitFor({ timeout: 8000 });
    // No tab is pressed first: as the page opens, the origin row leads to the address search.
    // After the swap to pickup the destination row leads there, and the origin row leads to the
    // hospital search.
    await search.getByTestId('origin-row').click();
    await pick('/hospital/search/place', '마포', '월드컵북로');
    await search.getByTestId('tab-pickup').click();
    expect(await text(search.getByTestId('dest-row'))).toContain('마포 자택');
    await search.getByTestId('dest-row').click();
    // Going back before the address page has opened would leave the search page itself, so its
    // input is awaited first.
    await route('/hospital/search/place').last().getByTestId('search-input').waitFor();
    await page.goBack();
    await eventually(async () => (await top()) === '/hospital/search', { message: 'left the address page' });
    expect(await text(search.getByTestId('dest-row'))).toContain('마포 자택');
  });

  await t.step('one way (pickup): the save has rowCode on the origin only, the destination with its own centre, the phone trimmed; pay "PICKUP"', async () => {
    // The search page is still on the pickup tab with the home as destination, so the hospital,
    // the date and the traveller are what remains to choose.
    const search = route('/hospital/search');
    await search.getByTestId('origin-row').click();
    await pick('/hospital/search/hospital', '세브란스', '세브란스병원');
    await search.getByTestId('date-row').click();
    await route('/hospital/search/date').getByTestId('date-choice').click();
    await onTop('/hospital/search');
    await search.getByTestId('person-row').click();
    await page.getByTestId('person-adult-plus').click();
    await page.getByTestId('person-complete').click();
    await search.getByTestId('search-button').click();
    await onTop('/car', 10000);
    await route('/car').getByTestId('car-select').first().click();
    await onTop('/hospital/rade');
    const booking = route('/hospital/rade');
    await booking.getByTestId('booker-load').click();
    await eventually(async () => (await booking.getByTestId('booker-name').inputValue()) !== '', { message: 'profile loaded' });
    // Filled after the profile has loaded, so the loaded phone can't replace it. The spaces at
    // both ends are there for the save to drop.
    await booking.getByTestId('booker-tel').fill(' 01099998888 ');
    await booking.getByTestId('step-button').click();
    await booking.getByTestId('hospital-review-step').waitFor();
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    const [save] = await recorded('/booking/save');
    const item = save.body.items[0];
    expect(save.body.tel).toBe('01099998888');
    expect(typeof item.origin.rowCode).toBe('string');
    // The test is for the key itself, so a rowCode sent as null would fail too. In the round trip
    // above both ends carry one.
    expect('rowCode' in item.dest).toBe(false);
    expect(item.dest.center).toEqual({ lat: 37.5802, lng: 126.8907 });
    expect(item.hospitalMethod).toBe('PICKUP');
    const args = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    // The payment page is told the direction through serviceCode, while method stays 'HOSPITAL' as
    // in the round trip.
    expect([args.method, args.serviceCode]).toEqual(['HOSPITAL', 'PICKUP']);
  });

  await t.step('every hospital and wedding route opened bare: an empty or error state, no page error', async () => {
    // Console errors that match are accepted here, since pages opened without arguments may report
    // what they lack. Uncaught page errors are still refused at the end of the step.
    t.allowConsoleErrors(/booking page argument|detail|payment view|pay view/);
    for (const name of ['/hospital/search', '/hospital/search/place', '/hospital/search/hospital', '/hospital/search/date', '/hospital/rade', '/hospital/way', '/hospital/rade/detail', '/hospital/way/detail', '/wedding/search', '/wedding/search/date', '/wedding/search/car', '/wedding/rade/local', '/wedding/rade/local/search', '/wedding/way/local', '/wedding/way/local/search', '/wedding/rade/detail', '/wedding/way/detail']) {
      // Two addresses that differ only after the '#' are one document to the browser, which would
      // not reload. Passing through a blank page starts the app afresh for each route.
      await page.goto('about:blank');
      await page.goto(`${t.baseUrl}/#${name}`);
      await route(name).locator('[data-testid]').first().waitFor({ timeout: 8000 });
    }
    expect(t.pageErrors).toEqual([]);
  });

  await t.step('page clock at 18:01: the hospital date page refuses tomorrow and takes the day after; the wedding date page starts the day after tomorrow', async () => {
    // The last bare detail may still report its missing number as this step starts.
    t.allowConsoleErrors(/no booking number/);
    const now = seoulToday(18, 1);
    // Set before the app is loaded, so its first reading of the date already sees 18:01.
    // Playwright holds the date still while timers go on running.
    await page.clock.setFixedTime(now);
    const [tomorrow, after] = [seoulDay(now, 1), seoulDay(now, 2)];
    await page.goto('about:blank');
    await page.goto(`${t.baseUrl}/`);
    await page.locator('[data-route="/main"] [data-testid="main-page"]').waitFor({ timeout: 8000 });
    // Opened on the day after tomorrow, so the calendar starts with an accepted day already
    // picked.
    await page.evaluate((d) => void window.__yondra.nav.toNamed('/hospital/search/date', { gpno: 1, dateTime: `${d} 00:00:00.000` }), after);
    const date = route('/hospital/search/date');
    await date.getByTestId('trip-date-page').waitFor({ timeout: 8000 });
    expect(await text(date.getByTestId('trip-picked-day'))).toBe(after);
    // The day buttons are found by day number alone, so both days must lie in one month. With
    // 2030-01-31 and 2030-02-01 the first seven characters differ and the presses are left out.
    if (tomorrow.slice(0, 7) === after.slice(0, 7)) {
      // Number turns '02' into 2 to match data-day. Playwright's click waits for an enabled
      // button, so the refused day must take the press and leave the pick as it was.
      await date.locator(`button[data-day="${Number(tomorrow.slice(8))}"]`).first().click();
      expect(await text(date.getByTestId('trip-picked-day'))).toBe(after);
      await date.locator(`button[data-day="${Number(after.slice(8))}"]`).first().click();
      expect(await text(date.getByTestId('trip-picked-day'))).toBe(after);
    }
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // This page is handed tomorrow at 10:00 and has to show the day after, so the date it receives
    // is moved forward.
    await page.evaluate((d) => void window.__yondra.nav.toNamed('/wedding/search/date', { gpno: 1, dateTime: `${d} 10:00:00.000` }), tomorrow);
    const wedding = route('/wedding/search/date');
    await wedding.getByTestId('trip-date-page').waitFor({ timeout: 8000 });
    expect(await text(wedding.getByTestId('trip-picked-day'))).toBe(after);
  });
}
