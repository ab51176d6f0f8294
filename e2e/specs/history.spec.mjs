// The booking history on the demo member's fixtures: the two lists, the card
// dispatch, a card cancel and a refund with a fee, the refunded list, the
// lookup by e-mail code, and the history's own detail of a KTX round trip, a
// deposit booking and a promotion plan; every route opened bare.
import { revealCard } from '../lib/historyList.mjs';
import { eventually } from '../expect.mjs';
import { settle } from '../lib/look.mjs';
import { road } from '../lib/road.mjs';
import { coveredTexts, drawnText } from '../lib/visible.mjs';

/**
 * Steps run in order on one page and one sandbox, and the data is reset only before the first step
 * and after the last. Each step therefore sees what earlier ones changed: once 5424 is refunded it
 * has left the in-use list. A step that alters shared state, such as faults or the language,
 * undoes it or uses it up before the next one starts.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, requests, stackNames, startSignedIn } = road(t);
  // Folds line breaks and runs of spaces into one space, so expected strings don't depend on how
  // the markup is laid out.
  const text = async (loc) => (await loc.textContent()).replace(/\s+/g, ' ').trim();
  // More than one dialog can be in the document at a time, so the last one is read. The locator is
  // built anew on each call and resolves when it is used.
  const dialogMessage = () => page.locator('[data-testid="dialog-message"]').last();

  await sandbox('/__sandbox/reset', { method: 'POST' });
  await startSignedIn();

  // Waits for both the stack and the DOM, because a popped page can stay in the document for a
  // while. Without the second wait, the next open could match the old page's element, whose
  // data-loaded is already true, and go on before the new page exists.
  const toMain = async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await eventually(async () => (await stackNames()).join() === '/main', { message: '/main alone' });
    await eventually(async () => (await page.locator('[data-route="/booking_hstr"], [data-route="/booking_hstr_detail"], [data-route="/cancel"]').count()) === 0, { message: 'pages gone' });
  };
  const openHistory = async () => {
    await toMain();
    // The void makes the evaluated function return nothing, so evaluate does not wait on whatever
    // toNamed returns. The wait on data-loaded below is what tells that the page is ready.
    await page.evaluate(() => void window.__yondra.nav.toNamed('/booking_hstr'));
    const root = page.locator('[data-route="/booking_hstr"]');
    await root.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor({ timeout: 8000 });
    return root;
  };
  // Skips the list and opens the page directly. The extra fields join rvno as route arguments,
  // standing in for the method and code that a tapped card hands over.
  const openDetail = async (rvno, extra = {}) => {
    await toMain();
    await page.evaluate((a) => void window.__yondra.nav.toNamed('/booking_hstr_detail', a), { rvno, ...extra });
    const root = page.locator('[data-route="/booking_hstr_detail"]');
    await root.locator('[data-testid="booking-hstr-detail"][data-loaded="true"]').waitFor({ timeout: 8000 });
    return root;
  };
  // The lists draw only what is on screen: scroll the open list down until the card is drawn.
  const listOf = (root) => root.locator('.hs-list').first();
  // Leave testId out for the history list; the "/cancel" page passes 'cancel-card'. Reach every
  // card this way, since one that is off screen has no element to find.
  const reveal = (root, rvno, testId) => revealCard(page, root, rvno, testId);
  // Every card of the open list in order, read while scrolling it from top to bottom.
  const allCards = async (root, testId = 'history-card') => {
    // Indexed by data-index, not by the order of reading. A card seen in two overlapping reads
    // fills the same slot twice, and one never drawn leaves a hole.
    const seen = [];
    await listOf(root).evaluate((el) => el.scrollTo(0, 0));
    // The cap keeps a list that never reports its end from looping forever.
    for (let i = 0; i < 400; i++) {
      // Two animation frames give the list time to draw the cards for the new scroll position
      // before they are read.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const drawn = await root.locator(`[data-testid="${testId}"]`).evaluateAll((els) =>
        els.map((e) => ({ rvno: Number(e.dataset.rvno), index: Number(e.closest('[data-index]').dataset.index) })),
      );
      for (const d of drawn) seen[d.index] = d.rvno;
      const end = await listOf(root).evaluate((el) => {
        // Measured before the scroll, so the loop ends only after the bottom has been read. The 1
        // px allows for fractional scroll positions. With a 600 px view of 1500 px, the reads fall
        // at 0, 480 and 900, where 900 + 600 reaches 1499.
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        // Moves by less than a full view, so neighbouring reads overlap by a fifth and a card at
        // the edge is not skipped.
        el.scrollBy(0, el.clientHeight * 0.8);
        return atEnd;
      });
      if (end) break;
    }
    // Leaves the list at the top, so what the caller does next doesn't start from the bottom.
    await listOf(root).evaluate((el) => el.scrollTo(0, 0));
    return seen;
  };

  await t.step('in use soonest first, used latest first', async () => {
    const root = await openHistory();
    const ing = await allCards(root);
    // includes treats a hole in the array as undefined, so this fails if the scroll missed any
    // index below the last one seen.
    expect(ing.includes(undefined)).toBe(false);
    const stored = await sandbox('/__sandbox/bookings');
    const stdt = new Map(stored.map((b) => [b.rvno, b.stdt]));
    // Bookings without a start that begins with a four-digit year are left out of the order check.
    // The rest begin with the year, so comparing them as strings compares them in time.
    const times = ing.map((n) => stdt.get(n)).filter((s) => /^\d{4}-/.test(s));
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself. The used list below needs its copy for the same reason.
    expect(times).toEqual([...times].sort());
    expect(ing).toContain(5401);
    await root.getByTestId('tab-finish').click();
    const used = await allCards(root);
    expect(used).toContain(5420);
    const usedTimes = used.map((n) => stdt.get(n));
    expect(usedTimes).toEqual([...usedTimes].sort().reverse());
    await t.screenshot('lists');
  });

  await t.step('a list that fails to load says so and loads again from its retry, never "no bookings"', async () => {
    // One load sends two list requests, one for each groupType, so two faults fail the whole load
    // and are used up by the time the retry asks again.
    await sandbox('/__sandbox/faults', { json: { path: '/user/reserv/list', method: 'POST', status: 500, body: { message: 'down' }, times: 2 } });
    t.allowConsoleErrors(/500|reserv\/list|Failed to load resource/);
    await toMain();
    // Opened by hand rather than through openHistory, because the failure message is what is
    // awaited first.
    await page.evaluate(() => void window.__yondra.nav.toNamed('/booking_hstr'));
    const root = page.locator('[data-route="/booking_hstr"]');
    const failed = root.getByTestId('history-failed');
    await failed.waitFor({ timeout: 8000 });
    expect(await text(failed.locator('p'))).toBe('예약 내역을 불러오지 못했습니다. 잠시 후 다시 시도해 주세요.');
    expect(await root.getByTestId('history-nolist').count()).toBe(0);
    // data-loaded turns true after a failed load too: it marks the end of loading, not its
    // success. The English step relies on this when it calls openHistory with the faults set.
    await root.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor();
    await page.waitForTimeout(400);
    await t.screenshot('list-failed');
    // Drops the two failed requests from the record, so the check at the end of the step sees only
    // what the retry sent.
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await root.getByTestId('history-retry').click();
    await root.locator('[data-testid="history-card"][data-rvno]').first().waitFor({ timeout: 8000 });
    expect(await failed.count()).toBe(0);
    // Sorted, because the order in which the two requests arrive is not part of the rule. The
    // retry must ask for both groups, not just the one on screen.
    expect((await requests('/user/reserv/list')).map((r) => r.body.groupType).sort()).toEqual(['FINISH', 'PAY_SUCCESS']);
  });

  await t.step('a KTX card opens the generic detail, which posts "/pay/view" with its rvno', async () => {
    const root = await openHistory();
    // Cleared after the list has loaded, so the two list requests counted at the end can only come
    // from the reload on return.
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await (await reveal(root, 5401)).getByTestId('card-top').click();
    await eventually(async () => (await stackNames()).at(-1) === '/booking_hstr_detail', { message: 'detail open' });
    await eventually(async () => (await requests('/pay/view')).some((r) => r.body?.rvno === 5401), { message: '/pay/view 5401' });
    const args = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    // The code here is "Y" and the rvno padded with zeros to nine digits: 5401 gives Y000005401.
    // Other steps pass the same form to openDetail.
    expect([args.rvno, args.method, args.code]).toEqual([5401, 'KTX', 'Y000005401']);
    await page.locator('[data-route="/booking_hstr_detail"] [data-testid="hd-back"]').click();
    await eventually(async () => (await stackNames()).at(-1) === '/booking_hstr', { message: 'back on the list' });
    // Back with true: the lists reload.
    await eventually(async () => (await requests('/user/reserv/list')).length >= 2, { message: 'lists reloaded' });
  });

  await t.step('a card-paid unpaid KTX booking is cancelled from its card', async () => {
    // Made before the history opens, so that its first load already includes the booking.
    const made = await sandbox('/__sandbox/bookings', { json: { method: 'KTX', payMethod: 'CARD', status: 'PAY_ING' } });
    const root = await openHistory();
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    const c = await reveal(root, made.rvno);
    await c.getByTestId('card-button-cancel').click();
    const sheet = page.getByTestId('refund-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('refund-confirm').click();
    await eventually(async () => (await text(dialogMessage())) === '취소되었습니다.', { message: 'cancelled notice' });
    const cancels = await requests('/pay/cancel');
    // Compared whole, so any extra field fails it. An unpaid booking sends CANCEL with no
    // refundAccountInfo, while the refund step below expects REFUND with one.
    expect(cancels.map((r) => r.body)).toEqual([{ rvno: made.rvno, status: 'CANCEL' }]);
    // Polled on its own, since the log record need not have arrived when the notice appears.
    await eventually(async () => (await requests('/common/log/save')).length === 1, { message: 'log record' });
    const log = (await requests('/common/log/save'))[0].body;
    expect([log.type, log.eventName, log.code]).toEqual(['KTX_ROUNDTRIP', 'BOOKING_CANCEL', '']);
    // Object.keys keeps insertion order, so this fixes the order of the fields in the sent body as
    // well as their names.
    expect(Object.keys(log)).toEqual(['type', 'sessionId', 'eventName', 'code']);
    await page.getByTestId('dialog-confirm').last().click();
    await eventually(async () => (await requests('/user/reserv/list')).length >= 2, { message: 'lists reloaded' });
    // Looked up through reveal on each try, because a card that is only scrolled off screen has no
    // element either. A plain count of zero would not show that the booking has left the list.
    await eventually(async () => (await (await reveal(root, made.rvno)).count()) === 0, { message: 'gone from the in-use list' });

    await toMain();
    await page.evaluate(() => void window.__yondra.nav.toNamed('/cancel'));
    const list = page.locator('[data-route="/cancel"]');
    await list.locator('[data-testid="booking-hstr-cancel"][data-loaded="true"]').waitFor({ timeout: 8000 });
    const cancelled = await reveal(list, made.rvno, 'cancel-card');
    expect(await text(cancelled.getByTestId('card-badge'))).toBe('예약취소');
    await t.screenshot('cancel-list');
  });

  await t.step('a paid booking refunded with a fee sends the empty account and moves to "/cancel"', async () => {
    const root = await openHistory();
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await (await reveal(root, 5424)).getByTestId('card-button-refund').click();
    const sheet = page.getByTestId('refund-sheet');
    await sheet.waitFor();
    const message = await text(sheet.locator('p').first());
    // Matched as parts of the sentence. Neither figure contains the other, so each check stands on
    // its own; together they make 30,000.
    expect(message).toContain('3,000');
    expect(message).toContain('27,000');
    await t.screenshot('refund-sheet');
    await sheet.getByTestId('refund-confirm').click();
    await eventually(async () => (await text(dialogMessage())).startsWith('환불 처리'), { message: 'refunded notice' });
    // The account object goes out with all three keys present even though the customer was asked
    // for none of them in this step.
    expect((await requests('/pay/cancel')).map((r) => r.body)).toEqual([{ rvno: 5424, status: 'REFUND', refundAccountInfo: { bank: '', accountNumber: '', holderName: '' } }]);
    await page.getByTestId('dialog-confirm').last().click();
    await eventually(async () => (await (await reveal(root, 5424)).count()) === 0, { message: 'gone from the in-use list' });
    await toMain();
    await page.evaluate(() => void window.__yondra.nav.toNamed('/cancel'));
    const list = page.locator('[data-route="/cancel"]');
    await list.locator('[data-testid="booking-hstr-cancel"][data-loaded="true"]').waitFor({ timeout: 8000 });
    expect(await text((await reveal(list, 5424, 'cancel-card')).getByTestId('card-badge'))).toBe('환불완료');
  });

  await t.step('the member lookup: a wrong code marks the field, the outbox code attaches the booking', async () => {
    await toMain();
    await page.evaluate(() => void window.__yondra.nav.toNamed('/booking/history'));
    const root = page.locator('[data-route="/booking/history"]');
    await root.getByTestId('booking-history').waitFor();
    await root.getByTestId('lookup-email').fill('guest.booker@yondra.test');
    await root.getByTestId('lookup-action').click();
    await root.getByTestId('lookup-code').waitFor();
    // The clock may tick before it is read, so both 03:00 and 02:59 have to pass.
    expect(await text(root.getByTestId('countdown'))).toMatch(/^0[23]:\d\d$/);
    await root.getByTestId('lookup-code').fill('99999');
    await root.getByTestId('lookup-action').click();
    await root.getByTestId('lookup-code-error').waitFor();
    // The outbox can hold mail on other subjects, so it is narrowed to "booking" and the last one
    // is taken.
    const mail = (await sandbox('/__sandbox/account/outbox')).filter((m) => m.subject === 'booking').at(-1);
    await root.getByTestId('lookup-code').fill(mail.code);
    // Checked before the second tap: typing a new code must clear the error by itself, without
    // waiting for another answer.
    await eventually(async () => (await root.getByTestId('lookup-code-error').count()) === 0, { message: 'error cleared' });
    await root.getByTestId('lookup-action').click();
    await eventually(async () => (await stackNames()).at(-1) === '/booking_hstr', { message: 'history opened' });
    const list = page.locator('[data-route="/booking_hstr"]');
    await list.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor({ timeout: 8000 });
    await eventually(async () => (await (await reveal(list, 5480)).count()) === 1, { message: 'attached booking listed' });
    // The lookup page stays beneath the history it opened, so going back from the list returns to
    // it.
    expect((await stackNames()).slice(-2)).toEqual(['/booking/history', '/booking_hstr']);
  });

  await t.step('the generic detail of a KTX round trip: two train cards, vouchers, coupons', async () => {
    const root = await openDetail(5401, { method: 'KTX', code: 'Y000005401' });
    const trains = root.getByTestId('hd-train-card');
    expect(await trains.count()).toBe(2);
    expect(await text(trains.nth(0).locator('h2'))).toContain('가는 열차');
    expect(await text(trains.nth(1).locator('h2'))).toContain('오는 열차');
    expect(await root.locator('[data-testid="hd-voucher-section"]').evaluateAll((els) => els.map((e) => e.dataset.code))).toEqual(['GREEN', 'KAKAO']);
    expect(await root.getByTestId('hd-voucher-code').count()).toBe(2);
    // The hosted switch is on in the sandbox: the new coupon layout.
    await root.getByTestId('hd-event-coupon-new').waitFor();
    expect(await text(root.getByTestId('hd-coupon-card'))).toContain('30,000');
    expect(await root.getByTestId('hd-mileage').count()).toBe(1);
    // The two places that show the booking's kind are compared with each other, so they must agree
    // whatever the wording is.
    expect(await text(root.getByTestId('hd-kind-line'))).toBe(await text(root.getByTestId('hd-kind')));
    await t.screenshot('detail-ktx');
    // The price box as drawn: the fares, the car, the vouchers less the combined discount make the total.
    const box = root.getByTestId('hd-allpay');
    await box.scrollIntoViewIfNeeded();
    // Keeps digits only, so "289,600원" becomes 289600. A minus sign is lost too, which is why
    // discounts are subtracted below rather than added.
    const amount = (s) => Number(s.replace(/[^\d]/g, ''));
    const lines = [];
    for (const row of await box.locator('[data-testid^="hd-price-"]').all()) lines.push(await drawnText(row));
    // Cuts the amount off the end of each row and leaves the label, which checks both which rows
    // are shown and their order.
    expect(lines.map((l) => l.replace(/[\d,]+원$/, ''))).toEqual(['욘드라 금액', 'KTX금액', '결합상품']);
    const discounts = [];
    for (const row of await box.getByTestId('hd-discount').all()) discounts.push(amount(await drawnText(row)));
    const total = amount(await drawnText(box.getByTestId('hd-total')));
    expect(lines.reduce((sum, l) => sum + amount(l), 0) - discounts.reduce((a, b) => a + b, 0)).toBe(total);
    // The sum above would still hold if a row and the total were wrong by the same amount; the
    // fixed figure rules that out.
    expect(total).toBe(289600);
    await t.screenshot('detail-ktx-price');
    await root.getByTestId('hd-train-ticket').nth(1).click();
    await eventually(async () => (await stackNames()).at(-1)?.startsWith('/ktx_ticket'), { message: 'ticket page' });
    // The page parameter counts from zero and is a string, so the second ticket, nth(1), opens
    // page '1'.
    expect(await page.evaluate(() => window.__yondra.nav.stack.at(-1).params?.page)).toBe('1');
  });

  await t.step('the reminder, the back-to-top and chat buttons and the plan confirm hide no row, at rest or scrolled', async () => {
    for (const [rvno, extra] of [[5410, {}], [5401, { method: 'KTX', code: 'Y000005401' }], [5403, { method: 'PROMOTION' }]]) {
      const root = await openDetail(rvno, extra);
      const scroller = root.locator('.hd-scroll');
      await root.getByTestId('service-center').waitFor();
      await page.waitForTimeout(400);
      // The rvno stands on both sides so that a failed comparison names the booking it happened
      // on.
      expect({ rvno, covered: await coveredTexts(scroller) }).toEqual({ rvno, covered: [] });
      // Scrolled, the back-to-top arrow joins the chat button; at the end the last rows stand clear.
      for (const to of ['middle', 'end']) {
        // 'middle' centres the content: 2000 px in a 600 px view scrolls to 700. For 'end' the
        // full height is more than can be scrolled, and the browser stops at the bottom.
        await scroller.evaluate((el, where) => el.scrollTo(0, where === 'end' ? el.scrollHeight : el.scrollHeight / 2 - el.clientHeight / 2), to);
        await root.getByTestId('to-top').waitFor();
        await page.waitForTimeout(300);
        expect({ rvno, to, covered: await coveredTexts(scroller) }).toEqual({ rvno, to, covered: [] });
      }
    }
  });

  await t.step('a deposit booking: "Change payment method" opens the payment page with its own method', async () => {
    const root = await openDetail(5402, { method: 'KTX', code: 'Y000005402' });
    expect(await text(root.getByTestId('hd-appbar-title'))).not.toBe('예약 내역');
    await root.getByTestId('hd-account').waitFor();
    // Its sections still move while the detail's last answers come in: the tap waits for them.
    await settle(page);
    await root.getByTestId('hd-change-pay').click();
    // A second tap on the button of the page sliding out (sent to the button itself: a tap at
    // its place can land on the page beneath once the slide has moved it).
    await root.getByTestId('hd-change-pay').dispatchEvent('click', undefined, { timeout: 500 }).catch(() => {});
    await eventually(async () => (await stackNames()).at(-1) === '/booking/pay', { message: 'payment page' });
    // The whole argument object is compared. The booking's own KTX must arrive in both method and
    // serviceCode, although type is PROMOTION.
    expect(await page.evaluate(() => window.__yondra.nav.stack.at(-1).args)).toEqual({ rvno: 5402, code: 'Y000005402', type: 'PROMOTION', method: 'KTX', serviceCode: 'KTX' });
    // Proves that the second tap opened nothing more. The detail is gone from the stack as well,
    // so going back from the payment page does not lead to it.
    expect((await stackNames()).filter((n) => n === '/booking/pay').length).toBe(1);
    expect(await stackNames()).not.toContain('/booking_hstr_detail');
  });

  await t.step('a promotion plan: time and place changed, confirmed, read-only after the reload', async () => {
    const root = await openDetail(5403, { method: 'PROMOTION', code: 'Y000005403' });
    // The package's vouchers, each on its ticket: the issued codes with their expiry, the AREX code's sending time.
    const tickets = root.getByTestId('hd-promotion-tickets');
    expect(await tickets.getByTestId('hd-pticket-name').allTextContents()).toEqual(['욘드라 공항 이동권', '그린카 제주 6시간 이용권', '공항철도 직통열차 승차권']);
    // A locator that matches several elements throws here, so this also requires that exactly one
    // ticket carries a sending time.
    expect(await text(tickets.getByTestId('hd-pticket-when'))).toBe('열차 출발 시각 기준 2시간 전');
    expect((await tickets.getByTestId('hd-pticket-expiry').allTextContents()).every((e) => e.startsWith('유효기간'))).toBe(true);
    expect(await tickets.getByTestId('hd-pticket-guide').evaluateAll((els) => els.map((e) => e.dataset.code))).toEqual(['YONDRA_COUPON', 'GREEN', 'AREX']);
    // Scrolled clear of the plan's confirm bar, as a customer would to tap the last button.
    await tickets.getByTestId('hd-promotion-ticket-button').last().evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await t.look('promotion vouchers', { scope: '[data-route="/booking_hstr_detail"] [data-testid="hd-promotion-tickets"]' });
    await t.screenshot('promotion-vouchers');
    const plan = root.getByTestId('hd-plan');
    await plan.waitFor();
    expect(await plan.getAttribute('data-confirmed')).toBe('false');
    // Confirming before the places are chosen says so and sends nothing.
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await root.getByTestId('hd-plan-confirm').click();
    await eventually(async () => (await text(dialogMessage())) === '탑승/하차위치를 입력해주세요.', { message: 'places first' });
    await page.getByTestId('dialog-confirm').last().click();
    // Read after the notice has come and been closed, so the refused tap has had its chance to
    // send something.
    expect((await requests('/booking/item/v2/confirm')).length).toBe(0);

    await plan.getByTestId('hd-plan-change-time').first().click();
    const sheet = page.locator('[data-testid="time-sheet"], [data-testid="bottom-sheet-date"]').first();
    await page.locator('.kit-sheet').last().waitFor();
    // The button is found by its Korean or English label, in the last sheet in the document.
    await page.locator('.kit-sheet').last().getByRole('button', { name: /완료|complete/i }).click();

    const places = plan.getByTestId('hd-plan-place');
    const count = await places.count();
    // The places are filled one at a time, each waiting for its title before the next opens.
    // nth(i) is looked up again on every use, so redrawing the plan after a pick does no harm.
    for (let i = 0; i < count; i++) {
      await places.nth(i).click();
      await eventually(async () => (await stackNames()).at(-1) === '/airport/search/place', { message: 'place search open' });
      await page.locator('[data-route="/airport/search/place"]').last().getByTestId('search-input').waitFor();
      // The place page answers the pick as its search rows do (a Korean place keeps its point in "loc").
      await page.evaluate(() =>
        window.__yondra.nav.stack.at(-1).close({ title: '서울특별시청', address: '서울특별시 중구 세종대로 110', lat: 0, lng: 0, loc: { lat: 37.5663, lng: 126.9779 } }),
      );
      await eventually(async () => (await stackNames()).at(-1) === '/booking_hstr_detail', { message: 'back on the detail' });
      await eventually(async () => (await text(places.nth(i).getByTestId('hd-plan-place-title'))) !== '', { message: 'place set' });
    }
    void sheet;
    await root.getByTestId('hd-plan-confirm').click();
    await eventually(async () => (await text(dialogMessage())) === '예약이 확정되었습니다.', { message: 'confirmed' });
    // The record was cleared before the refused attempt, which sent nothing, so the first entry is
    // this confirmation.
    const sent = (await requests('/booking/item/v2/confirm'))[0].body;
    expect(Object.keys(sent)).toEqual(['planList', 'rvno']);
    // planList holds days, each with its own plans; flatMap joins them so the HOME entries of all
    // days are checked together.
    expect(sent.planList.flatMap((d) => d.plans).filter((p) => p.type === 'HOME').every((p) => p.after === 'N' && p.title !== '')).toBe(true);
    await page.getByTestId('dialog-confirm').last().click();
    await eventually(async () => (await plan.getAttribute('data-confirmed')) === 'true', { message: 'read-only' });
    expect(await root.getByTestId('hd-plan-confirm').count()).toBe(0);
    await root.getByTestId('hd-plan-after-confirm').waitFor();
    await t.screenshot('plan-confirmed');
  });

  await t.step('in English the cards, the tabs and a failed load read in English', async () => {
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'en_US'));
    // The language is changed in storage behind the running app's back, so the app is loaded again
    // to pick it up. The wait for the home tiles keeps the next step from using the navigator too
    // early.
    await page.goto(`${t.baseUrl}/`);
    await page.locator('[data-route="/main"] [data-testid="home-tiles"]').waitFor({ timeout: 15000 });
    const root = await openHistory();
    expect(await text(root.getByTestId('tab-ing'))).toBe('Upcoming');
    await root.locator('[data-testid="history-card"]').first().waitFor();
    await page.waitForTimeout(400);
    await t.screenshot('lists-en');
    // Set only after the list has opened once without trouble. The openHistory that follows opens
    // a fresh page, and its two requests use up both faults.
    await sandbox('/__sandbox/faults', { json: { path: '/user/reserv/list', method: 'POST', status: 500, body: { message: 'down' }, times: 2 } });
    t.allowConsoleErrors(/500|reserv\/list|Failed to load resource/);
    await (await openHistory()).getByTestId('history-failed').waitFor();
    const failed = page.locator('[data-route="/booking_hstr"] [data-testid="history-failed"]');
    expect(await text(failed.locator('p'))).toBe('Your bookings could not be loaded. Please try again.');
    expect(await text(failed.getByTestId('history-retry'))).toBe('Retry');
    await page.waitForTimeout(400);
    await t.screenshot('list-failed-en');
    // Clears whatever faults might be left, so the detail opened next gets real answers.
    await sandbox('/__sandbox/faults', { method: 'DELETE' });
    const detail = await openDetail(5404, { method: 'PROMOTION', code: 'Y000005404' });
    const tickets = detail.getByTestId('hd-promotion-tickets');
    await tickets.getByTestId('hd-promotion-ticket-button').last().evaluate((el) => el.scrollIntoView({ block: 'center' }));
    expect(await text(tickets.getByRole('heading').first())).toBe('Voucher');
    expect(await text(tickets.getByTestId('hd-pticket-when'))).toBe('Sent 2 hrs before departure');
    // The sending time stands whole on its one line beside the label, not cut off.
    expect(await tickets.getByTestId('hd-pticket-when').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await t.look('promotion vouchers in English', { scope: '[data-route="/booking_hstr_detail"] [data-testid="hd-promotion-tickets"]' });
    await t.screenshot('promotion-vouchers-en');
    // Put back to Korean because the next step compares a Korean notice.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'ko_KR'));
    await page.goto(`${t.baseUrl}/`);
    await page.locator('[data-route="/main"] [data-testid="home-tiles"]').waitFor({ timeout: 15000 });
  });

  await t.step('every route opened bare shows an empty or error state', async () => {
    for (const name of ['/booking_hstr', '/cancel', '/booking/history']) {
      await toMain();
      // No arguments are passed, as when a route is reached without the page that normally leads
      // to it.
      await page.evaluate((n) => void window.__yondra.nav.toNamed(n), name);
      await page.locator(`[data-route="${name}"] [data-testid]`).first().waitFor({ timeout: 8000 });
    }
    await toMain();
    await page.evaluate(() => void window.__yondra.nav.toNamed('/booking_hstr_detail'));
    await eventually(async () => (await text(dialogMessage())).startsWith('예약 내역을 불러오는'), { message: 'load failure notice' });
    // By the time the notice shows, the detail must already have left the stack, so the customer
    // is not left on an empty page behind it.
    expect(await stackNames()).not.toContain('/booking_hstr_detail');
    await page.getByTestId('dialog-confirm').last().click();
  });

  await t.step('three hundred more bookings of mixed kinds: only the cards on screen are drawn, and a detail returns to the same place, also when a booking came in above meanwhile', async () => {
    // Shifts the time by nine hours and reads the result as if it were UTC, which gives Seoul
    // wall-clock time whatever the machine's zone. For 0 it returns "1970-01-01 09:00:00".
    const seoul = (ms) => new Date(ms + 9 * 3600000).toISOString().replace('T', ' ').slice(0, 19);
    const now = Date.now();
    // Cards of different heights: a KTX round trip is about twice the common card.
    const kinds = [{ method: 'FREE' }, { method: 'KTX' }, { method: 'PROMOTION' }, { method: 'FREE', serviceCode: 'WEDDING' }, { method: 'HOSPITAL' }, { method: 'KTX', trip: 'oneway' }];
    const jobs = Array.from({ length: 300 }, (_, i) => {
      // Starts run from 3 to 92 days ahead, at 0 to 23 hours further on: i = 95 gives 8 days and
      // 23 hours. The pair repeats only after 360, so no two of the 300 share a start and their
      // order is never a tie.
      const stdt = seoul(now + (3 + (i % 90)) * 86400000 + (i % 24) * 3600000);
      return { ...kinds[i % kinds.length], status: 'PAY_SUCCESS', payMethod: 'CARD', stdt, eddt: stdt, originTitle: `서울특별시청 ${i}`, destTitle: `코엑스 ${i}` };
    });
    // Sent in six rounds of fifty rather than all at once.
    for (let i = 0; i < jobs.length; i += 50) await Promise.all(jobs.slice(i, i + 50).map((j) => sandbox('/__sandbox/bookings', { json: j })));
    try {
      const root = await openHistory();
      const drawn = await root.locator('[data-testid="history-card"]').count();
      expect(drawn > 0 && drawn < 15).toBe(true);
      expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThanOrEqual(2000);
      // The KTX booking sits among them; its detail returns with true, which reloads the lists.
      const c = await reveal(root, 5401);
      // Where the list stands once its measured cards have settled.
      const settle = async () => {
        let last = -1;
        for (let i = 0; i < 20; i++) {
          const now = await listOf(root).evaluate((el) => el.scrollTop);
          if (now === last) return now;
          last = now;
          await page.waitForTimeout(150);
        }
        return last;
      };
      // The tap's own target in full view first, so the tap scrolls nothing.
      await c.getByTestId('card-top').scrollIntoViewIfNeeded();
      const before = await settle();
      // At the very top, a list that simply started over would also seem to have kept its place.
      expect(before).toBeGreaterThan(0);
      // Finds the card by rvno instead of through reveal, which scrolls the list and would change
      // the very position being measured.
      const cardAt = async () => (await root.locator('[data-testid="history-card"][data-rvno="5401"]').boundingBox())?.y ?? null;
      const yBefore = await cardAt();
      await sandbox('/__sandbox/requests', { method: 'DELETE' });
      await c.getByTestId('card-top').click();
      await eventually(async () => (await stackNames()).at(-1) === '/booking_hstr_detail', { message: 'detail open' });
      await page.locator('[data-route="/booking_hstr_detail"] [data-testid="hd-back"]').click();
      await eventually(async () => (await requests('/user/reserv/list')).length >= 2, { message: 'lists reloaded' });
      await root.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor();
      // With the same cards above, both the scroll offset and the card's place on screen must come
      // back exactly.
      expect(await settle()).toBe(before);
      expect(await cardAt()).toBe(yBefore);
      await t.screenshot('long-list');

      // Again, while a booking sooner than all of them is made meanwhile: the lists come back with a card
      // more above, yet the tapped card stands where it was tapped.
      await c.getByTestId('card-top').click();
      await eventually(async () => (await stackNames()).at(-1) === '/booking_hstr_detail', { message: 'detail open again' });
      // One hour ahead, while the earliest of the 300 is three days away, so it sorts above the
      // tapped card. It is made while the detail is open, so the list learns of it only on the
      // reload.
      await sandbox('/__sandbox/bookings', { json: { method: 'FREE', status: 'PAY_SUCCESS', payMethod: 'CARD', stdt: seoul(Date.now() + 3600000), originTitle: '새 예약', destTitle: '코엑스' } });
      await sandbox('/__sandbox/requests', { method: 'DELETE' });
      await page.locator('[data-route="/booking_hstr_detail"] [data-testid="hd-back"]').click();
      await eventually(async () => (await requests('/user/reserv/list')).length >= 2, { message: 'lists reloaded again' });
      await root.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor();
      await settle();
      // Only the card's place is compared this time: the extra card above shifts the scroll
      // offset, so that must differ from before.
      expect(await cardAt()).toBe(yBefore);
      // On the screen and readable, where the customer left it.
      expect(await drawnText(c.getByTestId('card-heading'))).not.toBe('');
    } finally {
      // Runs even when a check above fails, so the 300 bookings don't outlive this step. The
      // sign-in follows the reset, in the same order as at the start.
      await sandbox('/__sandbox/reset', { method: 'POST' });
      await startSignedIn();
    }
  });
}
