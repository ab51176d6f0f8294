// The one-way KTX booking opened by route with the sandbox's arguments: trains
// with streamed prices, seats, the add-on choice with its coupon event, the
// booker, the save and the payment page up to the paid booking.
import { eventually } from '../expect.mjs';
import { expectOnScreen } from '../lib/drawn.mjs';
import { road } from '../lib/road.mjs';
import { shownAmount } from '../lib/visible.mjs';

/**
 * The steps build one booking on a single page: the train and seats of one step, and the add-on of
 * the next, are what the third saves and pays for. Run alone, a later step would lack the choices
 * made before it, save for the last two, which open the route again themselves.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, requests, stackNames, waitTop, coldStart, signIn, open, routeEl, dialog, shot } = road(t, { language: 'KO' });
  // A locator is looked up again at each use, so this one keeps working after the route is closed
  // and opened anew.
  const ow = routeEl('/ktx/oneway');
  // Takes the price from the element's data-value attribute, so it can be compared as a number.
  const amount = () => shownAmount(ow.getByTestId('ow-amount'), 'data-value');

  // The sandbox hands out the route's arguments, its train list included. The same object is
  // reused near the end with that list emptied.
  const { oneway } = await sandbox('/__sandbox/ktx');
  const first = oneway.ktx[0];
  // Two travellers at 59,800 make 119,600.
  const trainPrice = 59800 * 2;
  // One percent is 1,196, fifteen percent 17,940, and 119,600 less that is 101,660. The discount
  // is rounded down before it is taken off, so any fraction would stay in the price.
  const withSale = trainPrice - Math.floor((trainPrice / 100) * 15);

  await t.step('opened by route: every train with class, times and travel time, then its reward from the stream', async () => {
    await coldStart();
    await signIn();
    await coldStart();
    // Cleared before the route opens, so the price list request read below is this page's own. The
    // log then stays until the third step, which is why later counts cover everything since here.
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await open('/ktx/oneway', oneway);
    await ow.getByTestId('ow-train').first().waitFor({ timeout: 8000 });
    // Trains that can't be booked are listed too, so the count matches the whole list given.
    expect(await ow.getByTestId('ow-train').count()).toBe(oneway.ktx.length);
    expect(await ow.getByTestId('ow-train-class').first().textContent()).toBe(first.carTitle);
    expect(await ow.getByTestId('ow-train-times').first().textContent()).toBe('06:00→08:42');
    expect(await ow.getByTestId('ow-train-time').first().textContent()).toBe(first.calcTime);
    // The trains are drawn before their prices arrive. Reading the rewards while a placeholder
    // remains could give a shorter list and shift the positions used below.
    await eventually(async () => (await ow.getByTestId('ow-price-loading').count()) === 0, { message: 'every price read' });
    const rewards = await ow.getByTestId('ow-train-reward').allTextContents();
    expect(rewards[0]).toContain('KTX 15% 할인+');
    expect(rewards[0]).toContain('공항 픽업 이용권 증정');
    expect(rewards[3]).toContain('매진');
    // A sold-out train cannot be chosen.
    expect(await ow.getByTestId('ow-train').nth(3).isDisabled()).toBe(true);
    expect(await ow.locator('.ow-bottom').textContent()).toContain('예약 금액');
    expect(await ow.getByTestId('ow-next').textContent()).toBe('다음');
    const [prices] = await requests('/search/priceList');
    expect(Object.keys(prices.body)).toEqual(['serviceType', 'ymd', 'origin', 'dest', 'roundTrip', 'adult', 'child', 'mode']);
    await shot('ktx-oneway-trains');
  });

  await t.step('a train with one free seat for two travellers is refused; a refused seat request opens nothing', async () => {
    // The positions are those of the sandbox's list: 1 has too few free seats, 3 is sold out, and
    // 5 is the one whose seat request is refused.
    await ow.getByTestId('ow-train').nth(1).click();
    let d = dialog('single-dialog');
    await d.waitFor();
    expect(await d.textContent()).toContain('좌석 수');
    await d.getByTestId('dialog-confirm').click();
    // The next refusal uses a dialog with the same test id, so the first must be gone before the
    // second is awaited.
    await d.waitFor({ state: 'detached' });
    // The lack of seats is noticed before a seat map is asked for, so no such request has been
    // logged.
    expect((await requests('/search/ktx/seatMap')).length).toBe(0);
    await page.waitForTimeout(1100);
    await ow.getByTestId('ow-train').nth(5).click();
    d = dialog('single-dialog');
    await d.waitFor();
    expect(await d.textContent()).toContain('잔여석 조회 시간이 지났습니다');
    await d.getByTestId('dialog-confirm').click();
    expect(await page.getByTestId('ow-seat-sheet').count()).toBe(0);
    await page.waitForTimeout(1100);
  });

  await t.step('seats for every traveller, then the summary: price less the rounded-down discount; "변경" restores it', async () => {
    await ow.getByTestId('ow-train').first().click();
    const sheet = dialog('ow-seat-sheet');
    await sheet.getByTestId('ow-seat').first().waitFor();
    const [rest] = await requests('/search/ktx/restSeat');
    expect(Object.keys(rest.body)).toEqual(['grpCode', 'grpId', 'trnNo', 'gdno', 'origin', 'dest', 'ymd', 'cls']);
    expect(await sheet.getByTestId('ow-seat').count()).toBe(4);
    await sheet.getByTestId('ow-seat').nth(0).click();
    await sheet.getByTestId('ow-seat').nth(1).click();
    // Two travellers already have their seats, so a third press raises a dialog that names the
    // limit of 2.
    await sheet.getByTestId('ow-seat').nth(2).click();
    const full = dialog('single-dialog');
    await full.waitFor();
    expect(await full.textContent()).toContain('2');
    await full.getByTestId('dialog-confirm').click();
    await full.waitFor({ state: 'detached' });
    await shot('ktx-oneway-seats');
    // the whole sheet, its confirm bar included, stands on the screen without scrolling
    await expectOnScreen(t, sheet, 'the seat sheet');
    await expectOnScreen(t, sheet.getByTestId('ow-seat-confirm'), 'the seat confirm bar');
    await sheet.getByTestId('ow-seat-confirm').click();
    await ow.getByTestId('ow-chosen').waitFor();
    expect(await ow.getByTestId('ow-chosen-car').textContent()).toContain('3호차');
    // The summary redraws after the sheet closes, so the amount is polled until it reaches
    // 101,660.
    await eventually(async () => (await amount()) === withSale, { message: `amount ${withSale}` });
    await ow.getByTestId('ow-change').click();
    // Without a chosen train the amount is zero. The train and both seats are picked again below,
    // because the next step needs them.
    await eventually(async () => (await amount()) === 0);
    await ow.getByTestId('ow-train').first().click();
    const again = dialog('ow-seat-sheet');
    await again.getByTestId('ow-seat').first().waitFor();
    await again.getByTestId('ow-seat').nth(0).click();
    await again.getByTestId('ow-seat').nth(1).click();
    await again.getByTestId('ow-seat-confirm').click();
    await eventually(async () => (await amount()) === withSale);
    await shot('ktx-oneway-chosen');
  });

  await t.step('step 2 chooses, swaps and clears with the coupon event; back restores the price', async () => {
    await ow.getByTestId('ow-next').click();
    await eventually(async () => (await ow.getByTestId('ow-title').textContent()) === '욘드라선택');
    await ow.getByTestId('ow-offer').first().waitFor();
    const titles = await ow.getByTestId('ow-offer').locator('b').allTextContents();
    // The order matters, as the presses below go by position: 0 is the 10,000 voucher and 1 the
    // 50,000 one that brings the coupon event.
    expect(titles).toEqual(['공항 픽업 10,000원권', '공항 픽업 50,000원권', '공항 픽업 30,000원권']);
    await ow.getByTestId('ow-offer').nth(1).click();
    await ow.getByTestId('ow-event').waitFor();
    expect(await ow.getByTestId('ow-event').textContent()).toContain('30,000원권 증정');
    // 101,660 plus 50,000 is 151,660: the 30,000 coupon given with the voucher adds nothing to the
    // price.
    expect(await amount()).toBe(withSale + 50000);
    // Choosing another offer replaces the first instead of adding to it: 101,660 plus 10,000 is
    // 111,660, and the coupon event goes with the larger voucher.
    await ow.getByTestId('ow-offer').nth(0).click();
    await eventually(async () => (await amount()) === withSale + 10000);
    expect(await ow.getByTestId('ow-event').count()).toBe(0);
    // data-look is 'y' on the chosen offer and 'n' on the rest. Once nothing is chosen, all three
    // show 'x'.
    expect(await ow.getByTestId('ow-offer').evaluateAll((els) => els.map((e) => e.getAttribute('data-look')))).toEqual(['y', 'n', 'n']);
    // Pressing the chosen offer a second time clears it.
    await ow.getByTestId('ow-offer').nth(0).click();
    await eventually(async () => (await amount()) === withSale);
    expect(await ow.getByTestId('ow-offer').evaluateAll((els) => els.map((e) => e.getAttribute('data-look')))).toEqual(['x', 'x', 'x']);
    const checks = await requests('/common/checkCouponEvent');
    // Three presses have been made by now but two checks were sent: clearing an offer asks
    // nothing.
    expect(checks.length).toBe(2);
    expect(Object.keys(checks[0].body)).toEqual(['type', 'serviceType', 'person', 'extraData', 'ticketOriginPrice']);
    await ow.getByTestId('ow-offer').nth(1).click();
    await ow.getByTestId('ow-event').waitFor();
    // The system back steps back inside the page: the add-on and its price are dropped.
    await page.evaluate(() => window.__yondra.nav.systemBack());
    await eventually(async () => (await amount()) === withSale, { message: 'back drops the add-on' });
    expect((await stackNames()).at(-1)).toBe('/ktx/oneway');
    // The voucher is chosen afresh, because the save checked in the next step must hold it and its
    // coupon. Waiting for the event makes sure the coupon check has been answered before the page
    // moves on.
    await ow.getByTestId('ow-next').click();
    await ow.getByTestId('ow-offer').first().waitFor();
    await ow.getByTestId('ow-offer').nth(1).click();
    await ow.getByTestId('ow-event').waitFor();
    await shot('ktx-oneway-addon');
  });

  await t.step('step 3 opens at its own top, saves with the booker, logs and opens the payment page', async () => {
    // From here the log holds this step's requests alone, so the first save and the first log
    // entry are the ones the pay question leads to.
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    // Step 2 read down to its end; step 3 still opens on its title and booker.
    await ow.getByTestId('ow-scroll').evaluate((e) => (e.scrollTop = e.scrollHeight));
    await ow.getByTestId('ow-next').click();
    await ow.getByTestId('ow-step-3').waitFor();
    expect(await ow.getByTestId('ow-scroll').evaluate((e) => e.scrollTop)).toBe(0);
    const head = await ow.getByTestId('ow-headline').boundingBox();
    // boundingBox measures from the top of the viewport, so the whole headline has to lie between
    // 0 and 844.
    expect(head.y >= 0 && head.y + head.height < 844).toBe(true);
    // The space, the digit and the bar are dropped by the name field itself, which the next line
    // reads back.
    await ow.getByTestId('ow-name').fill('김연수 1|');
    expect(await ow.getByTestId('ow-name').inputValue()).toBe('김연수');
    await ow.getByTestId('ow-tel').fill('01012345678');
    await ow.getByTestId('ow-email').fill('demo@yondra.test');
    await shot('ktx-oneway-booker');
    // The title area, the booker, then the train and the chosen add-on's card.
    const headline = await ow.getByTestId('ow-headline').innerText();
    expect(headline).toContain('예약 날짜');
    expect(headline.split('\n')[0]).toBe('KTX+');
    // Each number is the element's place among all test ids of the step, in document order. A
    // missing name field or add-on card gives -1 and fails the comparison below.
    const order = await ow.getByTestId('ow-step-3').evaluate((root) => ['ow-headline', 'ow-name', 'ow-review-addon'].map((id) => [...root.querySelectorAll('[data-testid]')].findIndex((e) => e.getAttribute('data-testid') === id)));
    expect(order[0] < order[1] && order[1] < order[2]).toBe(true);
    // Kept to be compared with the title saved for the add-on, so the card and the saved item must
    // name the same voucher.
    const addOnTitle = await ow.getByTestId('ow-review-title').textContent();
    expect(await ow.getByTestId('ow-review-heading').textContent()).not.toBe('');
    await ow.getByTestId('ow-review-addon').scrollIntoViewIfNeeded();
    await shot('ktx-oneway-review-addon');
    await ow.getByTestId('ow-next').click();
    // The demo profile holds a phone and an e-mail: straight to the pay question, titled as the round trip's.
    const ask = dialog('dual-title-dialog');
    await ask.waitFor();
    expect(await ask.locator('.kit-dlg-title').innerText()).toBe('결제하기');
    expect(await ask.getByTestId('dialog-message').innerText()).toBe('이대로 결제하시겠습니까? 결제하기 버튼을 누르시면 결제 화면으로 이동합니다.');
    expect(await ask.getByTestId('dialog-confirm').innerText()).toBe('결제하기');
    expect(await ask.getByTestId('dialog-cancel').innerText()).toBe('취소');
    await shot('ktx-oneway-pay-question');
    await ask.getByTestId('dialog-confirm').click();
    await waitTop('/booking/pay', 10000);
    const [save] = await requests('/booking/save');
    const keys = Object.keys(save.body);
    // Key order is compared as well as the names. The two slices together cover the whole body, so
    // an extra key fails the second one.
    expect(keys.slice(0, 7)).toEqual(['type', 'referer', 'person', 'gpno', 'startDate', 'endDate', 'items']);
    expect(keys.slice(7)).toEqual(['name', 'tel', 'email', 'extCode', 'aspYondraAuthCode', 'request', 'channel']);
    const items = save.body.items;
    // The free coupon is saved as an item of its own after the add-on that earned it.
    expect(items.map((i) => i.type)).toEqual(['KTX', 'ITEM', 'EVENT_COUPON']);
    expect(Object.keys(items[0])).toEqual(['type', 'ymd', 'extraData']);
    expect(items[0].extraData.seats.length).toBe(2);
    expect(items[1].price).toBe(50000);
    expect(items[1].title).toBe(addOnTitle);
    const [log] = await requests('/common/log/save');
    expect([log.body.type, log.body.eventName]).toEqual(['KTX_ONEWAY', 'BOOKING']);
    // Going through JSON inside the page leaves plain data: functions and undefined values are
    // dropped before the arguments are handed back.
    const args = await page.evaluate(() => JSON.parse(JSON.stringify(window.__yondra.nav.stack.at(-1).args)));
    expect([args.type, args.isEventCoupon]).toEqual(['booking', true]);
    expect(args.code).toBe(log.body.code);
    const stored = await sandbox(`/__sandbox/bookings/${args.rvno}`);
    // The booking is already stored before anything is paid, with the status 'PAY_ING'; the
    // payment below turns it into 'PAY_SUCCESS'.
    expect([stored.method, stored.status]).toEqual(['KTX', 'PAY_ING']);
    // The pay button sits in an iframe, which ordinary page locators don't reach into.
    const frame = page.frameLocator('[data-route="/booking/pay"] iframe');
    await frame.locator('#pay-success').waitFor({ timeout: 8000 });
    await shot('ktx-oneway-pay');
    await frame.locator('#pay-success').click();
    await eventually(async () => (await sandbox(`/__sandbox/bookings/${args.rvno}`)).status === 'PAY_SUCCESS', { message: 'paid', timeout: 8000 });
    // The history above /main, which opens the paid booking's detail once its lists are in.
    await eventually(async () => (await stackNames()).join().startsWith('/main,/booking_hstr'), { message: 'history above /main' });
    // It lands on the detail with the event coupon's sheet; the ticket is opened from the history after that.
    await eventually(async () => (await stackNames()).join().endsWith('/booking_hstr_detail,EventCoupon'), { message: 'detail with its coupon sheet', timeout: 10000 });
    // Closes the coupon sheet and the detail together, since both are entries on the stack above
    // the history.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/booking_hstr'));
    // The paid booking's e-ticket carries the train and the two seats picked.
    await open('/ktx_ticket?page=0', args.rvno);
    const ticket = routeEl('/ktx_ticket');
    await ticket.getByTestId('ktx-ticket').first().waitFor({ timeout: 8000 });
    // Each seat has its own ticket, and the car matches the one shown in the summary after the
    // seats were picked.
    expect(await ticket.getByTestId('ktx-ticket').count()).toBe(2);
    expect(await ticket.getByTestId('ktx-leg-origin').textContent()).toBe('서울');
    expect(await ticket.getByTestId('ktx-ticket-car').first().textContent()).toBe('3호차');
    await shot('ktx-oneway-ticket');
  });

  await t.step('an empty day says so; the next day loads its trains and the day before comes back', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // Everything but the train list is kept, so the page still knows its day and its ends and can
    // search from them.
    await open('/ktx/oneway', { ...oneway, ktx: [] });
    await waitTop('/ktx/oneway');
    const empty = ow.getByTestId('ow-no-trains');
    await empty.waitFor();
    expect(await empty.textContent()).toBe('조회된 열차가 없습니다.');
    const day = await ow.getByTestId('ow-day').textContent();
    await shot('ktx-oneway-no-trains');
    await ow.getByTestId('ow-next-day').click();
    await ow.getByTestId('ow-train').first().waitFor({ timeout: 8000 });
    const next = await ow.getByTestId('ow-day').textContent();
    // This compares text, which follows the calendar as long as the year comes first and the
    // numbers are padded: '2030-01-09' sorts before '2030-01-10'.
    expect(next > day).toBe(true);
    expect(await ow.getByTestId('ow-train').count()).toBeGreaterThan(0);
    // The log was not cleared in this step, so the last search is taken rather than the first.
    const [search] = (await requests('/search/check')).slice(-1);
    expect([search.body.ymd, search.body.roundTrip]).toEqual([next, false]);
    await eventually(async () => (await ow.getByTestId('ow-price-loading').count()) === 0, { message: 'the new day priced' });
    await shot('ktx-oneway-next-day');
    await ow.getByTestId('ow-prev-day').click();
    await eventually(async () => (await ow.getByTestId('ow-day').textContent()) === day, { message: 'back to the first day' });
    // The first day was empty because the arguments said so. Coming back to it must bring trains,
    // so the empty list handed in is not shown again.
    await ow.getByTestId('ow-train').first().waitFor({ timeout: 8000 });
  });

  await t.step('opened bare it shows an empty state without a page error', async () => {
    await coldStart();
    await open('/ktx/oneway', null);
    // With no arguments the page shows 'ow-empty', a different state from the 'ow-no-trains' of a
    // known day without trains.
    await routeEl('/ktx/oneway').getByTestId('ow-empty').waitFor({ timeout: 8000 });
  });
}
