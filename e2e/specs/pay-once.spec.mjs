// Paid once: the airport road to the stand-in's payment page, where the check
// after a card payment does not answer, and where the page is reloaded, opened
// from an address alone or with a booking, and the trip booked again.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';
import { signedInStandIn } from '../payHelpers.mjs';
import { revealCard } from '../lib/historyList.mjs';
import { fillAirportSearch } from '../lib/searchPickers.mjs';

const DAY = 24 * 3600 * 1000;

/** 10:00 in Seoul on the day after today, as an instant. */
function seoulMorning() {
  const seoulToday = new Date(Date.now() + 9 * 3600 * 1000).toISOString().slice(0, 10);
  return new Date(Date.parse(`${seoulToday}T10:00:00+09:00`) + DAY);
}

const WORDS = {
  unconfirmed: '결제 확인이 늦어지고 있습니다.\n다시 결제하지 마시고 예약 내역에서 결제 상태를 확인해 주세요.',
  failed: '결제가 실패하였습니다.',
  detailFailed: '예약 내역을 불러오지 못했습니다.\n잠시 후 다시 시도해 주세요.',
  noBooking: '결제할 예약 정보가 없습니다.\n메인 화면에서 다시 예약해 주세요.',
  reloadLost: '새로고침으로 입력하신 예약 내용이 지워졌습니다. 다시 검색해주세요.',
};

export default async function (t) {
  const { page, expect } = t;
  const shared = road(t);
  const { sandbox, requests, stackNames, pageNames, fault, clearRecorder, waitMainAlone } = shared;
  const at = (route) => page.locator(`[data-route="${route}"]:not([inert])`).last();
  const onTop = (name) => eventually(async () => (await pageNames()).at(-1) === name, { message: name, timeout: 10000 });
  const notice = () => page.getByTestId('single-dialog').last();
  const noticeText = async (timeout = 15000) => {
    await notice().waitFor({ timeout });
    return (await notice().getByTestId('dialog-message').innerText()).trim();
  };
  const closeNotice = async () => {
    await notice().getByTestId('dialog-confirm').click();
    await notice().waitFor({ state: 'detached' });
  };
  const shot = async (name) => {
    await page.waitForTimeout(400);
    await t.screenshot(name);
  };
  const stored = (rvno) => sandbox(`/__sandbox/bookings/${rvno}`);
  /** The airport bookings this file made (the fixtures' numbers lie below 6001). */
  const made = async () => (await sandbox('/__sandbox/bookings')).filter((b) => b.mbno === 1 && b.rvno >= 6001 && b.method === 'AIRPORT');
  const signedInFrame = () => signedInStandIn(t);

  /**
   * Before this document goes: the home screen's start-up refresh has been answered and kept
   * (a refresh cut off by leaving the page would leave a spent refresh token behind).
   */
  const tokensKept = async () => {
    await page.waitForTimeout(1500);
    await eventually(async () => (await sandbox('/__sandbox/requests?path=/oauth/token')).every((r) => r.status !== null), { message: 'no refresh under way' });
    await page.waitForTimeout(300);
  };

  /** From "/main": 인천 → 서울특별시청, the first offered day and time, one adult, the first car, the booker, flight KE902, both steps and the question. */
  const toPaymentPage = async () => {
    const search = await fillAirportSearch(page);
    await search.getByTestId('search-button').click();
    await onTop('/car');
    await at('/car').getByTestId('car-select').first().click();
    await onTop('/airport/pickup/local');
    const booking = at('/airport/pickup/local');
    await booking.getByTestId('booker-load').click();
    await eventually(async () => (await booking.getByTestId('booker-name').inputValue()) === '김연수', { message: 'profile loaded' });
    await booking.getByTestId('mode-write').click();
    await booking.getByTestId('flight-number').fill('ke902');
    await booking.getByTestId('step-button').click();
    await booking.getByTestId('review-tab').waitFor();
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    return page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
  };

  await sandbox('/__sandbox/reset', { method: 'POST' });
  // The sandbox keeps the page's time: the tokens it refreshes stay good on the page's clock.
  await sandbox('/__sandbox/clock', { json: { now: seoulMorning().toISOString() } });

  await t.step('a card payment whose check answers 500, then a page: one paid booking, "being confirmed", and the detail shows it paid once it reads', async () => {
    t.allowConsoleErrors(/500 \(Internal Server Error\)/, /airport pickup detail: unusable reply/);
    await page.clock.setFixedTime(seoulMorning());
    await shared.startIn('ko_KR');
    const paying = await toPaymentPage();
    expect(paying.type).toBe('booking');
    const frame = await signedInFrame();
    await clearRecorder();
    await fault({ path: '/pay/view', method: 'POST', status: 500, body: { mode: false, msg: '', code: 'X-500' } });
    await fault({ path: '/pay/view', method: 'POST', status: 200, body: '<!doctype html><html><body>Gateway</body></html>', contentType: 'text/html' });
    await frame.locator('#pay-success').click();
    // Paid on the server; the app says it is being confirmed, never that it failed.
    expect(await noticeText()).toBe(WORDS.unconfirmed);
    expect((await stored(paying.rvno)).status).toBe('PAY_SUCCESS');
    expect((await requests('/pay/view')).length).toBe(2);
    expect(await pageNames()).toEqual(['/main']);
    await shot('unconfirmed-ko');
    // The detail's own first look does not read either: it stays with a retry.
    await fault({ path: '/pay/view', method: 'POST', status: 200, body: {} });
    await closeNotice();
    await eventually(async () => (await stackNames()).join() === '/main,/booking_hstr,/airport/pickup/detail', { message: 'history above /main, then the detail' });
    const detail = at('/airport/pickup/detail');
    await detail.getByTestId('detail-failed').waitFor({ timeout: 10000 });
    expect((await detail.getByTestId('detail-failed').locator('p').innerText()).trim()).toBe(WORDS.detailFailed);
    expect(await page.getByTestId('single-dialog').count()).toBe(0);
    await shot('detail-failed-ko');
    await detail.getByRole('button', { name: '다시 시도' }).click();
    await detail.locator('[data-state="ready"]').waitFor({ timeout: 10000 });
    expect((await detail.getByTestId('pay-method').textContent()).replace(/\s+/g, ' ')).toMatch(/카드 결제$/);
    expect(await detail.getByTestId('booking-code').textContent()).toBe(paying.code);
    // One booking, paid once; nothing was cancelled or booked again.
    const mine = await made();
    expect(mine.map((b) => [b.rvno, b.status])).toEqual([[paying.rvno, 'PAY_SUCCESS']]);
    expect(await requests('/pay/cancel')).toEqual([]);
    expect(await requests('/booking/save')).toEqual([]);
  });

  await t.step('a reload on the payment page comes back home; the page from an address leads home and gives nothing up; the trip booked again leaves one open booking', async () => {
    t.allowConsoleErrors(/payment bridge message dropped/);
    await page.clock.setFixedTime(seoulMorning());
    await shared.startIn('ko_KR');
    const first = await toPaymentPage();
    await signedInFrame();
    expect((await stored(first.rvno)).status).toBe('PAY_ING');

    // (With the page clock installed the browser reports no reload: the address alone comes back the same way.)
    await page.reload();
    await page.getByText(WORDS.reloadLost).first().waitFor({ timeout: 15000 });
    await waitMainAlone(15000);

    // A payment page without its booking says so and leads home.
    await page.evaluate(() => void window.__yondra.nav.toNamed('/booking/pay'));
    await onTop('/booking/pay');
    const empty = at('/booking/pay').getByTestId('pay-empty');
    await empty.waitFor();
    expect((await empty.locator('p').innerText()).trim()).toBe(WORDS.noBooking);
    await shot('pay-no-booking-ko');
    await empty.getByRole('button', { name: '메인으로 가기' }).click();
    await waitMainAlone();

    // The address alone starts on the home screen too, not on an empty payment page.
    await tokensKept();
    await page.goto('about:blank');
    await page.goto(`${t.baseUrl}/#/booking/pay`);
    await page.getByText(WORDS.reloadLost).first().waitFor({ timeout: 15000 });
    await waitMainAlone(15000);

    // A link that says "type": "booking": the page stands alone, and its close leads home without giving the booking up.
    await clearRecorder();
    const link = JSON.stringify({ rvno: first.rvno, code: first.code, type: 'booking', method: 'AIRPORT', serviceCode: 'PICKUP' });
    await tokensKept();
    await page.goto('about:blank');
    await page.goto(`${t.baseUrl}/#/booking/pay?args=${encodeURIComponent(link)}`);
    await eventually(async () => (await stackNames()).join() === '/booking/pay', { message: 'the payment page alone', timeout: 15000 });
    await signedInFrame();
    await at('/booking/pay').getByTestId('pay-close').click();
    await page.getByTestId('dual-dialog').last().getByTestId('dialog-confirm').click();
    await waitMainAlone();
    await page.waitForTimeout(500);
    expect(await requests('/pay/cancel')).toEqual([]);
    expect((await stored(first.rvno)).status).toBe('PAY_ING');

    // The same trip again: the unpaid booking the reload forgot is found and given up before the new save.
    await tokensKept();
    await shared.startIn('ko_KR');
    await clearRecorder();
    const second = await toPaymentPage();
    expect(second.rvno).not.toBe(first.rvno);
    expect((await requests('/pay/cancel')).map((r) => r.body)).toEqual([{ rvno: first.rvno, status: 'CANCEL' }]);
    expect((await stored(first.rvno)).status).toBe('CANCEL');
    const open = (await made()).filter((b) => b.status === 'PAY_ING');
    expect(open.map((b) => b.rvno)).toEqual([second.rvno]);
    await signedInFrame();
  });

  await t.step('en: not confirmed yet, the detail that does not read, and the payment page without its booking, in English', async () => {
    t.allowConsoleErrors(/500 \(Internal Server Error\)/, /airport pickup detail: unusable reply/);
    await shared.startIn('en_US');
    const booking = await sandbox('/__sandbox/bookings', { json: { method: 'AIRPORT', serviceCode: 'PICKUP' } });
    await page.evaluate((a) => window.__yondra.toPayPage(a), { rvno: booking.rvno, code: booking.code, type: 'booking', method: 'AIRPORT', serviceCode: 'PICKUP' });
    await onTop('/booking/pay');
    const frame = await signedInFrame();
    await fault({ path: '/pay/view', method: 'POST', status: 500, body: '<html><body>Internal Server Error</body></html>', contentType: 'text/html', times: 2 });
    await frame.locator('#pay-success').click();
    expect(await noticeText()).toBe("Your payment is taking longer to confirm.\nPlease don't pay again; check its status in your booking history.");
    await shot('unconfirmed-en');
    await fault({ path: '/pay/view', method: 'POST', status: 200, body: 'null', contentType: 'application/json' });
    await closeNotice();
    const detail = at('/airport/pickup/detail');
    await detail.getByTestId('detail-failed').waitFor({ timeout: 10000 });
    expect((await detail.getByTestId('detail-failed').locator('p').innerText()).trim()).toBe('Your bookings could not be loaded.\nPlease try again.');
    await shot('detail-failed-en');
    await detail.getByRole('button', { name: 'Retry' }).click();
    await detail.locator('[data-state="ready"]').waitFor({ timeout: 10000 });
    expect((await stored(booking.rvno)).status).toBe('PAY_SUCCESS');

    await page.evaluate(() => void window.__yondra.nav.toNamed('/booking/pay'));
    await onTop('/booking/pay');
    const empty = at('/booking/pay').getByTestId('pay-empty');
    expect((await empty.locator('p').innerText()).trim()).toBe('There is no booking to pay for.\nPlease book again from the main screen.');
    await shot('pay-no-booking-en');
    await empty.getByRole('button', { name: 'Go to main' }).click();
    await waitMainAlone();
  });

  await t.step('en: a cancel whose reply has not come after the wait says it is being checked; the next tap takes its late reply', async () => {
    const unpaid = await sandbox('/__sandbox/bookings', { json: { method: 'KTX', payMethod: 'CARD', status: 'PAY_ING' } });
    await page.evaluate(() => void window.__yondra.nav.toNamed('/booking_hstr'));
    const root = at('/booking_hstr');
    await root.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor({ timeout: 8000 });
    await clearRecorder();
    await fault({ path: '/pay/cancel', method: 'POST', hold: true });
    const cancel = async () => {
      await (await revealCard(page, root, unpaid.rvno)).getByTestId('card-button-cancel').click();
      const sheet = page.getByTestId('refund-sheet').last();
      await sheet.waitFor();
      await sheet.getByTestId('refund-confirm').click();
    };
    await cancel();
    // The customer's wait for a change is 30 s.
    expect(await noticeText(40000)).toBe("Checking…\nWe're checking whether your request went through. Please check again in a moment.");
    await shot('checking-en');
    await closeNotice();
    await sandbox('/__sandbox/faults', { method: 'DELETE' });
    await cancel();
    expect(await noticeText()).toBe('Cancelled.');
    await closeNotice();
    expect((await stored(unpaid.rvno)).status).toBe('CANCEL');
    expect((await requests('/pay/cancel')).length).toBe(1);
  });

  await t.step('a card payment whose booking still reads unpaid on both looks (the server catching up): "being confirmed", never "failed", and the detail shows it paid', async () => {
    await page.clock.setFixedTime(seoulMorning());
    await shared.startIn('ko_KR');
    const booking = await sandbox('/__sandbox/bookings', { json: { method: 'AIRPORT', serviceCode: 'PICKUP' } });
    await page.evaluate((a) => window.__yondra.toPayPage(a), { rvno: booking.rvno, code: booking.code, type: 'booking', method: 'AIRPORT', serviceCode: 'PICKUP' });
    await onTop('/booking/pay');
    const frame = await signedInFrame();
    await clearRecorder();
    await fault({ path: '/pay/view', method: 'POST', status: 200, body: { rvno: booking.rvno, code: booking.code, status: 'PAY_ING', payMethod: null }, times: 2 });
    await frame.locator('#pay-success').click();
    expect(await noticeText()).toBe(WORDS.unconfirmed);
    expect(await page.getByText(WORDS.failed).count()).toBe(0);
    expect((await requests('/pay/view')).length).toBe(2);
    expect(await pageNames()).toEqual(['/main']);
    await closeNotice();
    // The history opens the booking, whose own view now reads it as it is: paid.
    await eventually(async () => (await stackNames()).join() === '/main,/booking_hstr,/airport/pickup/detail', { message: 'history above /main, then the detail' });
    const detail = at('/airport/pickup/detail');
    await detail.locator('[data-state="ready"]').waitFor({ timeout: 10000 });
    expect((await detail.getByTestId('pay-method').textContent()).replace(/\s+/g, ' ')).toMatch(/카드 결제$/);
    expect((await stored(booking.rvno)).status).toBe('PAY_SUCCESS');
    expect(await requests('/pay/cancel')).toEqual([]);
  });

  await t.step('no page errors', async () => {
    expect(t.pageErrors).toEqual([]);
  });
}
