// Business trips from the main tile to the paid booking's detail: cities and a
// stopover through the pickers, the car search, the way-local booking with the
// profile, the save and the payment page, then the booking's detail.
import { eventually } from '../expect.mjs';
import { payOnStandIn } from '../payHelpers.mjs';
import { road } from '../lib/road.mjs';

/**
 * The steps share one signed-in page. The first four form a chain: the search leads to the
 * booking, the booking to the payment page, and the variable "saved" carries the payment arguments
 * on to the paid detail, so their order is fixed. The steps after them start from /main or load
 * their routes afresh.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, requests, startSignedIn } = road(t);
  // Reads the app's own navigation stack and keeps only entries of kind "page", so an entry of
  // another kind lying on top does not change what top() answers. The names run from the bottom of
  // the stack to the top.
  const stackNames = () => page.evaluate(() => window.__yondra.nav.stack.filter((e) => e.kind === 'page').map((e) => e.name));
  const top = async () => (await stackNames()).at(-1);
  // Runs of spaces and line breaks become one space, so the comparisons do not depend on how the
  // markup is laid out.
  const text = async (loc) => (await loc.textContent()).replace(/\s+/g, ' ').trim();
  // The same route can be on the stack twice, and then this matches both pages; callers that mean
  // the upper one add last().
  const route = (name) => page.locator(`[data-route="${name}"]`);

  await startSignedIn();

  // Holds the payment page's arguments. The booking step sets it, the step that comes back unpaid
  // replaces it with the second booking, and the paid step reads the code and rvno from it.
  let saved = null;

  await t.step('from the tile: Seoul, a stopover in Suwon, the end changed to Busan, date and two adults, then the car search', async () => {
    await page.getByTestId('home-tile-business').first().click();
    await route('/business/search').getByTestId('business-search-page').waitFor({ timeout: 8000 });
    const search = route('/business/search');
    await search.getByTestId('origin-row').click();

    const city = route('/business/search/city').last();
    await city.getByTestId('nation-row').filter({ hasText: '대한민국' }).click();
    await city.getByTestId('city-row').filter({ hasText: '서울특별시' }).click();

    const editor = route('/business/search/waypoint');
    await editor.getByTestId('trip-waypoint-page').waitFor();
    await t.screenshot('business-waypoint-editor');
    // The picker row carries the full name 서울특별시, while the editor shows the short form.
    expect(await text(editor.getByTestId('editor-origin-city'))).toBe('서울');
    await editor.getByText('경유 도시 검색').click();

    const stops = route('/business/search/waypoint/city');
    await stops.getByTestId('hot-chip').first().waitFor();
    await t.screenshot('business-stopovers');
    // The first chip is checked by name because the step goes on to click it by position; the
    // stopover assertions further down all expect Suwon.
    expect(await text(stops.getByTestId('hot-chip').first())).toBe('수원시');
    await stops.getByTestId('hot-chip').first().click();
    await stops.getByTestId('chosen-chip').waitFor();
    await stops.getByTestId('waypoint-city-submit').click();
    await eventually(async () => (await editor.getByTestId('editor-stopover').count()) === 1, { message: 'one stopover' });

    await editor.getByTestId('editor-dest-change').click();
    // The picker used for the origin is still on the stack under the editor. Without waiting for
    // the second one, last() could resolve to the old picker and the click would change the wrong
    // end.
    await eventually(async () => (await route('/business/search/city').count()) === 2, { message: 'second city picker' });
    const second = route('/business/search/city').last();
    await second.getByTestId('nation-row').filter({ hasText: '대한민국' }).click();
    await second.getByTestId('city-row').filter({ hasText: '부산광역시' }).click();
    await eventually(async () => (await text(editor.getByTestId('editor-dest-city'))) === '부산', { message: 'end changed' });
    await editor.getByText('도시 입력 완료').click();
    await eventually(async () => (await top()) === '/business/search', { message: 'back on the search' });
    // Submitting the editor must take the editor and both pickers off the stack, so that one step
    // back from the search leads to the main page.
    expect(await stackNames()).toEqual(['/main', '/business/search']);
    expect(await text(search.getByTestId('waypoint-row-value'))).toBe('수원');
    await t.screenshot('business-search-way');

    await search.getByTestId('date-row').click();
    const date = route('/business/search/date');
    await date.getByTestId('date-choice').click();
    await eventually(async () => (await top()) === '/business/search');
    await search.getByTestId('person-row').click();
    // Two taps must give two adults, which means the counter starts at zero.
    await page.getByTestId('person-adult-plus').click();
    await page.getByTestId('person-adult-plus').click();
    await page.getByTestId('person-complete').click();
    await eventually(async () => (await text(search.getByTestId('person-row-value'))) === '성인 2명, 아동 0명', { message: 'two adults' });

    // Empties the sandbox's request log, so the first /search/check read below belongs to this
    // search.
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await search.getByTestId('search-button').click();
    await eventually(async () => (await top()) === '/car', { timeout: 10000, message: 'car list' });
    const [check] = await requests('/search/check');
    expect([check.body.origin.name, check.body.origin.position]).toEqual(['서울특별시', 'start']);
    expect([check.body.dest.name, check.body.dest.position]).toEqual(['부산광역시', 'end']);
    expect(check.body.waypoint.map((w) => [w.code, w.type])).toEqual([[102, 'CITY']]);
    // The keys are compared as a list, so their order counts as well as their presence: a field
    // that is added, dropped or moved in the request body fails here.
    expect(Object.keys(check.body)).toEqual(['adult', 'child', 'dest', 'origin', 'method', 'referer', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
  });

  await t.step('the first car opens the way-local booking with the points preset; profile, booking and payment', async () => {
    await route('/car').getByTestId('car-select').first().click();
    await eventually(async () => (await top()) === '/business/way/local', { timeout: 8000, message: 'way-local booking' });
    const booking = route('/business/way/local');
    // Nothing has been typed on this page yet; both points must already be filled from the cities
    // chosen in the search.
    expect(await text(booking.getByTestId('origin-point-title'))).toBe('서울');
    expect(await text(booking.getByTestId('dest-point-title'))).toBe('부산');
    expect(await booking.getByTestId('form-stopover').count()).toBe(1);
    await booking.getByTestId('booker-load').click();
    await eventually(async () => (await booking.getByTestId('booker-name').inputValue()) !== '', { message: 'profile loaded' });
    await t.screenshot('business-way-local-form');
    await booking.getByTestId('step-button').click();
    await booking.getByTestId('trip-review-step').waitFor();
    await t.screenshot('business-way-local-review');
    expect(await text(booking.getByTestId('step-button'))).toBe('결제하기');
    // The log is emptied just before the confirmation, so the first /booking/save found afterwards
    // is the one this step caused.
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    // A double tap: the second tap lands on the question's barrier once it shows, and leaves it open.
    const button = await booking.getByTestId('step-button').boundingBox();
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dual-title-dialog').waitFor();
    // A raw mouse click at the centre of the stored box hits whatever lies on top at that point. A
    // locator click would wait for the button to be uncovered, which cannot happen while the
    // dialog is open. A box at x 16 with width 300 is clicked at x 166.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    // The first callback runs before the next paint and the second one a frame later, so a dialog
    // closed by the second tap has had time to go before it is counted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.getByTestId('dual-title-dialog').count()).toBe(1);
    await page.getByTestId('dialog-confirm').click();
    await eventually(async () => (await top()) === '/booking/pay', { timeout: 8000, message: 'payment page' });
    const [save] = await requests('/booking/save');
    expect(Object.keys(save.body)).toEqual(['aspYondraAuthCode', 'channel', 'name', 'tel', 'email', 'type', 'extCode', 'gpno', 'referer', 'person', 'request', 'items', 'nationCode']);
    const item = save.body.items[0];
    // The origin and destination keep the full city names and positions of the search request,
    // although the form shows the short titles.
    expect([item.origin.name, item.origin.position, item.origin.check]).toEqual(['서울특별시', 'start', true]);
    expect([item.dest.name, item.dest.position]).toEqual(['부산광역시', 'end']);
    expect(item.waypoint.map((w) => [w.code, w.name, w.type])).toEqual([[102, '수원시', 'CITY']]);
    // Reads the arguments of the topmost stack entry, which is the payment page that was just
    // awaited.
    const args = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    saved = args;
    expect(Object.keys(args)).toEqual(['rvno', 'code', 'type', 'method', 'route', 'serviceCode']);
    expect([args.type, args.method, args.route, args.serviceCode]).toEqual(['booking', 'FREE', true, 'BUSINESS']);
    const reply = (await requests('/booking/save'))[0];
    expect(typeof args.rvno).toBe('number');
    void reply;
  });

  await t.step('back from the payment page unpaid: the payment page gave the first booking up, so the next confirmation reads it gone and saves anew', async () => {
    // The cancel button is inside the payment page's iframe, so it has to be reached through a
    // frame locator scoped to that route.
    const frame = page.frameLocator('[data-route="/booking/pay"] iframe');
    await frame.locator('#user-cancel').click({ timeout: 8000 });
    await eventually(async () => (await top()) === '/business/way/local', { message: 'back on the booking' });
    // The payment page cancels its new booking as it closes: let that land before counting.
    await eventually(async () => (await sandbox('/__sandbox/requests')).some((r) => r.path === '/pay/cancel'), { message: "the payment page's own cancel" });
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    const booking = route('/business/way/local');
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await eventually(async () => (await top()) === '/booking/pay', { timeout: 8000, message: 'payment page again' });
    // Its own view says it is gone: no second cancel, one new booking.
    const calls = (await sandbox('/__sandbox/requests')).filter((r) => ['/pay/cancel', '/pay/view', '/booking/save'].includes(r.path));
    // Other requests are filtered out, and the remaining paths are compared in order: the old
    // booking is looked up first, and only then is a new one saved. A second cancel would show up
    // as an extra entry.
    expect(calls.map((r) => r.path)).toEqual(['/pay/view', '/booking/save']);
    // At this point "saved" still holds the first booking, which is the one the lookup must ask
    // about. The line after this replaces it, so the two cannot be swapped.
    expect(calls[0].body.rvno).toBe(saved.rvno);
    saved = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
  });

  await t.step('paid on the stand-in: the history opens the way detail with the bare rvno; the trip, its stopover', async () => {
    // Only the number is passed as the detail's argument, not the whole argument object, and it is
    // that of the second booking, since the first was given up.
    const root = await payOnStandIn(t, { detail: '/business/way/detail', args: saved.rvno });
    expect(await text(root.getByTestId('booking-code'))).toBe(saved.code);
    expect(await root.getByTestId('detail-stopover').count()).toBe(1);
    expect(await text(root.getByTestId('detail-stopover'))).toContain('수원시');
    expect(await root.getByTestId('detail-english-name').count()).toBe(0);
    await t.screenshot('business-way-detail');
  });

  await t.step('rade abroad, Tokyo to Osaka: the coupon sheet, the form checks in order with focus, LASTFIRST, two save items and "isCoupon"', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // The search page of the first trip may still be in the document just after the navigation.
    // Opening a new one before it has gone would leave the route locator with two matches.
    await eventually(async () => (await route('/business/search').count()) === 0, { message: 'search gone' });
    await page.getByTestId('home-tile-business').first().click();
    const search = route('/business/search');
    await search.getByTestId('business-search-page').waitFor({ timeout: 8000 });
    await search.getByTestId('origin-row').click();
    const city = route('/business/search/city').last();
    await city.getByTestId('nation-row').filter({ hasText: '일본' }).click();
    await city.getByTestId('city-row').filter({ hasText: '도쿄' }).click();
    const editor = route('/business/search/waypoint');
    // Chooses to go without a stopover. Together with two cities abroad this leads to the rade
    // form and later to /business/rade/abroad, where the earlier trip with its stopover led to
    // /business/way/local.
    await editor.getByTestId('editor-none').click();
    await editor.getByTestId('editor-dest-change').click();
    await eventually(async () => (await route('/business/search/city').count()) === 2, { message: 'second city picker' });
    const second = route('/business/search/city').last();
    await second.getByTestId('nation-row').filter({ hasText: '일본' }).click();
    await second.getByTestId('city-row').filter({ hasText: '오사카' }).click();
    // The picker row is labelled in Korean, but the editor shows this city as "Osaka", so the two
    // texts differ on purpose in this check.
    await eventually(async () => (await text(editor.getByTestId('editor-dest-city'))) === 'Osaka', { message: 'end changed' });
    await editor.getByTestId('editor-submit').click();
    await eventually(async () => (await top()) === '/business/search');
    expect(await search.getByTestId('rade-form').count()).toBe(1);
    await search.getByTestId('date-row').click();
    await route('/business/search/date').getByTestId('date-choice').click();
    await eventually(async () => (await top()) === '/business/search');
    await search.getByTestId('person-row').click();
    await page.getByTestId('person-adult-plus').click();
    await page.getByTestId('person-complete').click();
    await search.getByTestId('search-button').click();
    await eventually(async () => (await top()) === '/car', { timeout: 10000, message: 'car list' });
    await route('/car').getByTestId('car-select').first().click();
    await eventually(async () => (await top()) === '/business/rade/abroad', { timeout: 8000, message: 'rade-abroad booking' });
    const booking = route('/business/rade/abroad');
    // The sheet opens without a tap. It has to be closed and gone before the form beneath it can
    // be used.
    await page.getByTestId('coupon-info').waitFor({ timeout: 8000 });
    await page.getByTestId('sheet-close').click();
    await eventually(async () => (await page.getByTestId('coupon-info').count()) === 0, { message: 'sheet closed' });

    // Gives the test id of the element that has the focus, or an empty string when it has none, so
    // polling can compare it without handling null.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    // Presses the step button, compares the message, confirms the dialog and then polls for the
    // focus, which may move only after the dialog has closed. Each call expects exactly one
    // missing field to be reported, so the caller fills that field before the next call.
    const refusal = async (message, field) => {
      await booking.getByTestId('step-button').click();
      const dialog = page.getByTestId('dialog-message');
      await dialog.waitFor();
      expect(await text(dialog)).toBe(message);
      await page.getByTestId('dialog-confirm').click();
      await eventually(async () => (await focused()) === field, { message: `focus on ${field}` });
    };
    // Nothing is filled yet, so the first check in the form's order answers. Filling one field at
    // a time then brings up the next message: name, English name, telephone.
    await refusal('이름을 입력해주세요.', 'booker-name');
    await booking.getByTestId('booker-name').fill('김연수');
    await refusal('여권 상에 기재된 영문명을 입력해 주세요.', 'booker-lastName');
    // The keys are sent one by one, as a person would type them. The letters become capitals while
    // the hyphen and the digit are refused, so "kim-2" leaves "KIM".
    await booking.getByTestId('booker-lastName').pressSequentially('kim-2');
    expect(await booking.getByTestId('booker-lastName').inputValue()).toBe('KIM');
    // A letter typed in the middle of the upper-casing field lands there, and the next one follows it.
    const first = booking.getByTestId('booker-firstName');
    // The field first holds YSU. Home and one step right put the caret at 1, and typing three
    // letters there gives Y + EON + SU with the caret at 1 + 3 = 4. If the caret jumped to the end
    // after each letter, the result would be YESUON.
    await first.pressSequentially('ysu');
    await first.press('Home');
    await first.press('ArrowRight');
    await first.pressSequentially('eon');
    expect([await first.inputValue(), await first.evaluate((el) => el.selectionStart)]).toEqual(['YEONSU', 4]);
    await refusal('전화번호를 입력해주세요.', 'booker-tel');
    // The telephone number comes from the profile rather than from typing, and the filled email
    // again shows that it has arrived.
    await booking.getByTestId('booker-load').click();
    await eventually(async () => (await booking.getByTestId('booker-email').inputValue()) !== '', { message: 'profile loaded' });
    await booking.getByTestId('step-button').click();
    await booking.getByTestId('trip-review-step').waitFor();
    // The label and the two names are separate pieces whose text joins without spaces, with the
    // last name in front of the first.
    expect(await text(booking.getByTestId('review-english-name'))).toBe('이용자 영문명KIMYEONSU');
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await eventually(async () => (await top()) === '/booking/pay', { timeout: 8000, message: 'payment page' });
    const [save] = await requests('/booking/save');
    // One trip was booked, yet two items are saved: the trip itself and, in second place, the
    // coupon.
    expect(save.body.items.length).toBe(2);
    expect(save.body.items[1].type).toBe('EVENT_COUPON');
    expect([save.body.lastName, save.body.firstName]).toEqual(['KIM', 'YEONSU']);
    const args = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    // Compared with the way-local booking, these arguments gain "isCoupon" and have no "route";
    // the order of the keys is checked too.
    expect(Object.keys(args)).toEqual(['rvno', 'code', 'isCoupon', 'type', 'method', 'serviceCode']);
    expect(args.isCoupon).toBe(true);
  });

  await t.step('a deposit booking: the deposit box, and its pay-again opens the payment page without "type"', async () => {
    // Creates the booking directly in the sandbox, already waiting for a deposit and with its
    // account details, so the step needs no trip through the search or the payment page.
    const made = await sandbox('/__sandbox/bookings', {
      json: {
        method: 'FREE', serviceCode: 'BUSINESS', status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT', gpno: 1, carName: '제네시스 G90',
        accountInfo: { bank: '신한은행', accountNumber: '56211002345678', dueDate: '2026-12-31 23:59:00' }, depositAmount: 240000,
        itemList: [{ type: 'BUSINESS', method: 'FREE', title: '제네시스 G90', status: 'PAY_ING', photo: '', stdt: '2026-12-30 10:00:00', origin: { name: '서울특별시', title: '서울' }, dest: { name: '부산광역시', title: '부산' }, price: 240000, route: [{ date: '2026-12-30 10:00:00', title: '서울' }, { date: '2026-12-30 15:00:00', title: '부산' }], waypoint: [], tag: [] }],
      },
    });
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await eventually(async () => (await route('/business/rade/detail').count()) === 0, { message: 'earlier detail gone' });
    // evaluate waits for any promise its callback returns. With void the callback returns nothing,
    // so the step goes on without waiting for whatever the navigation call gives back.
    await page.evaluate((rvno) => void window.__yondra.nav.toNamed('/business/rade/detail', rvno), made.rvno);
    const root = route('/business/rade/detail');
    await root.locator('[data-state="ready"]').waitFor({ timeout: 8000 });
    expect(await text(root.getByTestId('detail-title'))).toBe('입금 대기중');
    await root.getByTestId('deposit-box').waitFor();
    // These two absences are read after the deposit box has appeared, so a zero count says
    // something about the finished page and not about one that is still loading.
    expect(await root.getByTestId('payment-summary').count()).toBe(0);
    expect(await root.getByTestId('traveller-box').count()).toBe(0);
    await root.getByTestId('change-pay-method').click();
    await eventually(async () => (await top()) === '/booking/pay', { message: 'payment page' });
    const args = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    // Number and code must be those of the booking made above. Unlike the arguments after a fresh
    // save, there is neither "type" nor "route" here.
    expect(args).toEqual({ rvno: made.rvno, code: made.code, method: 'FREE', serviceCode: 'BUSINESS' });
  });

  await t.step('every business route opened bare: an empty or error state, no page error', async () => {
    // Set before the first visit, because opening these pages without arguments is expected to log
    // messages that match this pattern.
    t.allowConsoleErrors(/booking page argument|detail|city picker/);
    for (const name of ['/business/search', '/business/search/city', '/business/search/date', '/business/search/waypoint', '/business/search/waypoint/city', '/business/search/car', '/business/rade/local', '/business/rade/abroad', '/business/rade/abroad/search', '/business/way/local', '/business/way/local/search', '/business/way/abroad', '/business/way/abroad/search', '/business/rade/detail', '/business/way/detail']) {
      // Changing only the part after the # keeps the running app and its stack. Passing through a
      // blank page forces a full load, so each route starts with no arguments and no page left
      // from the one before.
      await page.goto('about:blank');
      await page.goto(`${t.baseUrl}/#${name}`);
      // Any element with a test id inside the route will do: the point is that the page draws
      // something, whichever empty or error state it picks.
      await route(name).locator('[data-testid]').first().waitFor({ timeout: 8000 });
    }
    // Checked once after the loop, so an uncaught error on any of the listed routes fails the
    // step, not just one on the last.
    expect(t.pageErrors).toEqual([]);
  });
}
