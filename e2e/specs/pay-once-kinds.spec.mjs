// Paid once, kind by kind: the KTX (one way and round trip), tee-time and golf
// transfer booking pages keep one open booking. A page opened anew finds the
// customer's unpaid booking of the same train and gives it up before it saves;
// a booking paid meanwhile (in another window) is not booked a second time:
// the customer is told and taken to it.
import { eventually } from '../expect.mjs';
import { boardAtTokyoStation, confirmToPay, fillLocalBooking, fillTeeTimeSearch, fillTransferSearch } from '../lib/golfRoad.mjs';
import { road } from '../lib/road.mjs';
import { signedInStandIn } from '../payHelpers.mjs';

/** 10:00 in Seoul today. */
const seoulMorning = () => new Date(`${new Date(Date.now() + 9 * 3600 * 1000).toISOString().slice(0, 10)}T10:00:00+09:00`);

/**
 * Compared with innerText, which gives a rendered line break as \n, so the break is part of what
 * is checked.
 */
const ALREADY_PAID = '이미 결제가 완료된 예약입니다.\n예약 내역에서 확인해 주세요.';

export default async function (t) {
  const { page, expect } = t;
  const r = road(t, { language: 'KO' });
  const { sandbox, requests, waitTop, routeEl, dialog, open, pageNames, clearRecorder, shot } = r;
  const stored = (rvno) => sandbox(`/__sandbox/bookings/${rvno}`);
  // Reads the top entry of the whole stack, dialogs included, so it is called once the payment
  // page is known to be on top. The null stands in for missing arguments, which JSON.parse could
  // not read back.
  const topArgs = () => page.evaluate(() => JSON.parse(JSON.stringify(window.__yondra.nav.stack.at(-1).args ?? null)));
  const confirmDialog = async (id) => {
    const d = dialog(id);
    await d.waitFor();
    await d.getByTestId('dialog-confirm').click();
  };

  /** "CLOSE" on the stand-in: the payment page closes, the booking stays unpaid, the booking page is back. */
  const closeUnpaid = async (bookingRoute) => {
    // The payment page runs in a frame of its own, so the button is sought there and not on the
    // page.
    await (await signedInStandIn(t)).locator('#pay-close-code').click();
    await waitTop(bookingRoute);
  };
  /** The booking paid in another window, as its payment page there records it. */
  const paidElsewhere = async ({ rvno, code }, outcome = 'card') => {
    // Sent from the test and not from the browser page, so the booking page under test learns
    // nothing of it until it asks the server. The outcome "card" leaves the booking at
    // PAY_SUCCESS; "deposit" leaves it at PAY_ING with a bank transfer as its method, as the last
    // booking step checks.
    const res = await fetch(`${t.sandboxUrl}/web/pay/outcome`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rvno, code, outcome }) });
    expect(res.status).toBe(200);
  };
  /** The notice of a booking found paid, then the history above "/main" with `detail` on top. */
  const shownPaid = async (detail, args) => {
    const notice = dialog('single-dialog');
    await notice.waitFor({ timeout: 15000 });
    expect((await notice.getByTestId('dialog-message').innerText()).trim()).toBe(ALREADY_PAID);
    // The route becomes part of the file name with its slashes turned to dashes: /detailLocal
    // gives already-paid--detailLocal.
    await shot(`already-paid-${detail.replace(/\W+/g, '-')}`);
    await notice.getByTestId('dialog-confirm').click();
    // The joined names must match in full, so a booking page or payment page left in the stack
    // fails the check as surely as a missing history page.
    await eventually(async () => (await pageNames()).join() === `/main,/booking_hstr,${detail}`, { message: `history above /main, then ${detail}`, timeout: 15000 });
    // Takes the top entry of kind "page", so a dialog above it does not matter. The expected
    // arguments are an object for the KTX detail and a bare booking number for the two golf ones.
    expect(await page.evaluate(() => JSON.parse(JSON.stringify(window.__yondra.nav.stack.filter((e) => e.kind === 'page').at(-1).args)))).toEqual(args);
  };

  // Set before the app starts, so its first reading of the date is already this one. A fixed time
  // stops only the date; timers go on running, and the waits below still end.
  await page.clock.setFixedTime(seoulMorning());
  await sandbox('/__sandbox/reset', { json: {} });
  await r.startSignedIn();

  // ---- KTX ----------------------------------------------------------------------------

  const { oneway } = await sandbox('/__sandbox/ktx');
  // A locator looks its element up again at each use, so this one serves both the first booking
  // page and the one opened anew.
  const ow = routeEl('/ktx/oneway');
  /** The first train, a seat for each of the two travellers, the first add-on, the booker, the question: the payment page. */
  const onewayToPay = async () => {
    // The same fixture arguments are used on every call, and the first train is picked below, so
    // two calls ask for the same train. That sameness is what the first step relies on.
    await open('/ktx/oneway', oneway);
    await ow.getByTestId('ow-train').first().waitFor({ timeout: 8000 });
    // Waited for only after a train is on show: before the list is drawn there are no loading
    // marks either, and a count of 0 would pass too early.
    await eventually(async () => (await ow.getByTestId('ow-price-loading').count()) === 0, { message: 'every price read' });
    await ow.getByTestId('ow-train').first().click();
    const sheet = dialog('ow-seat-sheet');
    await sheet.getByTestId('ow-seat').first().waitFor();
    await sheet.getByTestId('ow-seat').nth(0).click();
    await sheet.getByTestId('ow-seat').nth(1).click();
    await sheet.getByTestId('ow-seat-confirm').click();
    await ow.getByTestId('ow-chosen').waitFor();
    await ow.getByTestId('ow-next').click();
    // The step is told by its title, since the same "next" button serves every step and a tap too
    // early would act on the one before.
    await eventually(async () => (await ow.getByTestId('ow-title').textContent()) === '욘드라선택', { message: 'step 2' });
    await ow.getByTestId('ow-offer').first().waitFor();
    await ow.getByTestId('ow-offer').nth(0).click();
    await ow.getByTestId('ow-next').click();
    await ow.getByTestId('ow-step-3').waitFor();
    await ow.getByTestId('ow-name').fill('김연수');
    await ow.getByTestId('ow-tel').fill('01012345678');
    await ow.getByTestId('ow-email').fill('demo@yondra.test');
    await ow.getByTestId('ow-next').click();
    await confirmDialog('dual-title-dialog');
    await waitTop('/booking/pay', 10000);
    return topArgs();
  };

  // Carried from one step to the next: the first leaves its unpaid booking here, the second pays
  // it. The second cannot run alone.
  let ktx = { rvno: 0, code: '' };
  await t.step('KTX one way: the page opened anew gives up the unpaid booking of the same train before it saves; one open booking', async () => {
    const first = await onewayToPay();
    await closeUnpaid('/ktx/oneway');
    // Closing the payment page must not cancel anything by itself; otherwise the cancel looked for
    // further down would have nothing left to do.
    expect((await stored(first.rvno)).status).toBe('PAY_ING');
    // The customer leaves the booking and books the same train again on a fresh page.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await waitTop('/main');
    // Cleared between the two bookings, so the requests counted below come from the second one
    // alone.
    await clearRecorder();
    ktx = await onewayToPay();
    expect(ktx.rvno).not.toBe(first.rvno);
    // The list must hold this one request: a second cancel, or one for another booking, fails as
    // well.
    expect((await requests('/pay/cancel')).map((c) => c.body)).toEqual([{ rvno: first.rvno, status: 'CANCEL' }]);
    expect((await stored(first.rvno)).status).toBe('CANCEL');
    // Fixture bookings have numbers below 6001, so the filter keeps those made during this run by
    // the demo member.
    const open = (await sandbox('/__sandbox/bookings')).filter((b) => b.method === 'KTX' && b.status === 'PAY_ING' && b.mbno === 1 && b.rvno >= 6001);
    expect(open.map((b) => b.rvno)).toEqual([ktx.rvno]);
  });

  await t.step('KTX one way: paid in another window meanwhile, the second confirmation books nothing: it says so and opens the paid booking', async () => {
    await closeUnpaid('/ktx/oneway');
    await paidElsewhere(ktx);
    await clearRecorder();
    // The booking page kept its last step and the filled form while the payment page lay above it,
    // so one tap and the question are enough to confirm again.
    await ow.getByTestId('ow-next').click();
    await confirmDialog('dual-title-dialog');
    await shownPaid('/booking_hstr_detail', { rvno: ktx.rvno, code: ktx.code, mode: true, method: '', local: null, serviceCode: '', route: false, isCoupon: null, isEventCoupon: true });
    // Its own view read first: nothing is given up, nothing saved.
    expect(await requests('/pay/cancel')).toEqual([]);
    // No save went out, so the refusal came before a second booking could exist, not by undoing
    // one afterwards.
    expect(await requests('/booking/save')).toEqual([]);
    expect((await stored(ktx.rvno)).status).toBe('PAY_SUCCESS');
  });

  await t.step('KTX round trip: paid in another window meanwhile, the second confirmation books nothing: it says so and opens the paid booking', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    const { round } = await sandbox('/__sandbox/ktx?kind=TICKET');
    const rt = routeEl('/ktx/round');
    const leg = (l) => rt.getByTestId(`ow-leg-${l}`);
    const seatsOn = async (l) => {
      // Both conditions are needed: a leg without trains has no loading marks either, and would
      // pass as read.
      await eventually(async () => (await leg(l).getByTestId('ow-price-loading').count()) === 0 && (await leg(l).getByTestId('ow-train').count()) > 0, { message: `${l} fares read` });
      await page.waitForTimeout(1100);
      await leg(l).getByTestId('ow-train').first().click();
      const sheet = dialog('ow-seat-sheet');
      await sheet.getByTestId('ow-seat').first().waitFor();
      for (let i = 0; i < 2; i++) await sheet.getByTestId('ow-seat').nth(i).click();
      await sheet.getByTestId('ow-seat-confirm').click();
      // Both legs use a sheet with the same id. The first must be gone before the next leg is
      // begun, or its seats could be taken for those of the second.
      await sheet.waitFor({ state: 'detached' });
    };
    await open('/ktx/round', round);
    await seatsOn('ORIGIN');
    await seatsOn('DEST');
    await rt.getByTestId('ow-next').click();
    await eventually(async () => (await rt.getByTestId('ow-title').textContent()) === '욘드라선택', { message: 'step 2' });
    await rt.getByTestId('ow-offer').first().waitFor();
    await rt.getByTestId('ow-offer').nth(0).click();
    await rt.getByTestId('ow-next').click();
    await rt.getByTestId('ow-step-3').waitFor();
    // One tap here takes the place of the name, telephone and email typed on the one-way page.
    await rt.getByTestId('ow-same').click();
    await rt.getByTestId('ow-next').click();
    await confirmDialog('dual-title-dialog');
    await waitTop('/booking/pay', 10000);
    // Read while the payment page is still on top; after closing it, the top entry would be the
    // booking page with other arguments.
    const paid = await topArgs();
    await closeUnpaid('/ktx/round');
    await paidElsewhere(paid);
    await clearRecorder();
    await rt.getByTestId('ow-next').click();
    await confirmDialog('dual-title-dialog');
    await shownPaid('/booking_hstr_detail', { rvno: paid.rvno, code: paid.code, mode: true, method: '', local: null, serviceCode: '', route: false, isCoupon: null, isEventCoupon: true });
    expect(await requests('/booking/save')).toEqual([]);
    expect((await stored(paid.rvno)).status).toBe('PAY_SUCCESS');
  });

  // ---- tee time -----------------------------------------------------------------------

  const tOn = routeEl('/golf/t_on');
  // The attribute counts from 0, while the messages below count from 1: data-step 1 is "step 2",
  // and the test id tt-step-2 belongs to the third step.
  const teeStep = async () => Number(await tOn.getByTestId('golf-t-on-page').getAttribute('data-step'));
  /** From "/main": Japan, the first offered day, 東京湾岸, two players; the next day's 07:10, boarding at 06:00 from 東京駅, the first car, the booker: the payment page. */
  const teeTimeToPay = async () => {
    const search = await fillTeeTimeSearch(page);
    await search.getByTestId('search-button').click();
    await waitTop('/golf/t_on');
    await tOn.getByTestId('course-name').waitFor();
    await tOn.getByTestId('open-tee-sheet').click();
    const sheet = page.getByTestId('tee-sheet');
    await sheet.getByTestId('live-grid').waitFor();
    await sheet.getByTestId('day-next').click();
    // The hours are picked only once the next day's times are in; before that the tap could land
    // on a cell of the day just left.
    await sheet.getByTestId('tee-loading').waitFor({ state: 'detached', timeout: 8000 });
    await sheet.getByTestId('hour-cell').filter({ hasText: '07시' }).click();
    await sheet.getByTestId('tee-items').waitFor();
    await sheet.getByTestId('tee-card').first().click();
    await confirmDialog('dual-title-dialog');
    await sheet.waitFor({ state: 'detached' });
    await eventually(async () => (await teeStep()) === 1, { message: 'step 2' });
    const s2 = tOn.getByTestId('tt-step-1');
    await s2.getByTestId('boarding-time').click();
    const time = page.getByTestId('time-bottom-sheet');
    await time.waitFor();
    await time.getByTestId('sdp-hour').getByRole('option', { name: '06', exact: true }).click();
    await page.getByTestId('time-sheet-complete').click();
    await time.waitFor({ state: 'detached' });
    await s2.getByTestId('tt-car').first().waitFor();
    await boardAtTokyoStation(page, s2);
    await eventually(async () => (await teeStep()) === 2, { message: 'step 3' });
    const s3 = tOn.getByTestId('tt-step-2');
    await s3.getByTestId('booker-load').click();
    // The names are typed after the profile has been applied, so that loading it cannot write over
    // them.
    await eventually(async () => (await s3.getByTestId('booker-load').getAttribute('aria-pressed')) === 'true', { message: 'profile applied' });
    await s3.getByTestId('booker-lastName').fill('KIM');
    await s3.getByTestId('booker-firstName').fill('YEONSU');
    await s3.getByTestId('tt-pay').click();
    await confirmDialog('dual-title-dialog');
    await waitTop('/booking/pay');
    return topArgs();
  };

  // Plays the part ktx plays above: the unpaid booking of the first tee-time step, paid in the
  // second.
  let tee = { rvno: 0, code: '' };
  await t.step('tee time: the page opened anew gives up the unpaid booking of the same tee time before it saves; one open booking', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await waitTop('/main');
    const first = await teeTimeToPay();
    await closeUnpaid('/golf/t_on');
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await waitTop('/main');
    await clearRecorder();
    tee = await teeTimeToPay();
    expect(tee.rvno).not.toBe(first.rvno);
    // Same proof as for the train: the fresh page knows nothing of the earlier booking from its
    // own state, so it must have found the number by asking the server.
    expect((await requests('/pay/cancel')).map((c) => c.body)).toEqual([{ rvno: first.rvno, status: 'CANCEL' }]);
    const open = (await sandbox('/__sandbox/bookings')).filter((b) => b.method === 'GOLF_BOOKING' && b.status === 'PAY_ING' && b.mbno === 1 && b.rvno >= 6001);
    expect(open.map((b) => b.rvno)).toEqual([tee.rvno]);
  });

  await t.step('tee time: paid in another window meanwhile, Pay again books nothing: it says so and opens the booking\'s detail', async () => {
    await closeUnpaid('/golf/t_on');
    await paidElsewhere(tee);
    await clearRecorder();
    // The page is still on its third step with the booker filled in, so Pay can be tapped at once.
    await tOn.getByTestId('tt-step-2').getByTestId('tt-pay').click();
    await confirmDialog('dual-title-dialog');
    await shownPaid('/golf/t_on/detail', tee.rvno);
    // The stack alone shows only that the detail was opened; the ready state shows that it could
    // also read the paid booking by the number it was given.
    await routeEl('/golf/t_on/detail').locator('[data-state="ready"]').waitFor({ timeout: 8000 });
    expect(await requests('/pay/cancel')).toEqual([]);
    expect(await requests('/booking/save')).toEqual([]);
    expect((await stored(tee.rvno)).status).toBe('PAY_SUCCESS');
  });

  // ---- golf transfer ------------------------------------------------------------------

  await t.step('golf transfer: paid by bank transfer in another window meanwhile, the second confirmation books nothing: it says so and opens the detail with the account to pay into', async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await waitTop('/main');
    await routeEl('/main').getByTestId('home-tile-golf').click();
    await waitTop('/golf/search');
    const search = routeEl('/golf/search');
    await search.getByTestId('golf-search-page').waitFor();
    // The values are the Korean words on screen, in line with the language the road was started
    // in.
    await fillTransferSearch(t, search, { country: '대한민국', course: '욘드라', pickup: '서울특별시' });
    await search.getByTestId('search-button').click();
    await waitTop('/car');
    await routeEl('/car').getByTestId('car-select').first().click();
    await waitTop('/golf/local');
    const local = routeEl('/golf/local');
    await fillLocalBooking(page, local);
    await confirmToPay(page, local);
    const golf = await topArgs();
    await closeUnpaid('/golf/local');
    // With a bank transfer the booking stays at PAY_ING while the money is awaited. The status
    // alone would make it look like an unpaid booking to give up, which is the case this step
    // guards.
    await paidElsewhere(golf, 'deposit');
    await clearRecorder();
    await local.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await shownPaid('/detailLocal', golf.rvno);
    const detail = routeEl('/detailLocal');
    // The account box shows that the customer can still pay into the booking already made.
    await detail.getByTestId('deposit-box').waitFor({ timeout: 8000 });
    // The transfer awaited is kept: giving the booking up would have taken it.
    expect(await requests('/pay/cancel')).toEqual([]);
    expect(await requests('/booking/save')).toEqual([]);
    // The status is the same as before the transfer was chosen; the method beside it shows that
    // the choice was kept and the booking not cancelled.
    expect([(await stored(golf.rvno)).status, (await stored(golf.rvno)).payMethod]).toEqual(['PAY_ING', 'TOSS-DEPOSIT']);
  });

  // Comes last, so it covers the script errors of all the steps above.
  await t.step('no page errors', async () => {
    expect(t.pageErrors).toEqual([]);
  });
}
