// The airport booking detail pages on the demo member's fixtures: lounge
// passes before and after issue, extra cards, pay-method words and totals, the
// receipt image, the deposit booking and its payment page, failed loads.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';

/**
 * Signs in once and then opens a different fixture booking in nearly every step. The shared page
 * carries over snack bars, recorded requests and the replaced window.open, so some steps clear
 * what an earlier one left.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, stackNames, startSignedIn, waitMainAlone } = road(t);
  // Runs of white space become one space, so line breaks in the markup do not matter. texts reads
  // whatever matches at that instant and may return an empty list, while text waits for its
  // element and fails if there are several.
  const texts = (loc) => loc.evaluateAll((els) => els.map((e) => e.textContent.replace(/\s+/g, ' ').trim()));
  const text = async (loc) => (await loc.textContent()).replace(/\s+/g, ' ').trim();

  // The copy checks read the clipboard back through the page, which needs the read permission as
  // well as the write one.
  await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.baseUrl });
  // The returned tokens are kept because a later step calls the booking service directly as this
  // member.
  const pair = await startSignedIn();
  await waitMainAlone();

  /** Opens a detail page over "/main", as the booking history does. */
  const open = async (variant, rvno) => {
    // Going back to "/main" first gives every detail the same stack below it, whatever the
    // previous step left open.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // Pages on their way out are still drawn until their exit ends.
    await eventually(async () => (await page.locator('[data-route*="/detail"]').count()) === 0, { message: 'earlier detail gone' });
    await page.evaluate(({ name, rvno }) => void window.__yondra.nav.toNamed(name, rvno), { name: `/airport/${variant}/detail`, rvno });
    const root = page.locator(`[data-route="/airport/${variant}/detail"]`);
    // Waits only for the page's frame, not for its data, so the helper also serves bookings that
    // fail to load. Steps that read values call ready next.
    await root.getByTestId(`airport-${variant}-detail`).waitFor({ timeout: 8000 });
    return root;
  };
  // The count must be exactly one, so two loaded sections under the same root would not pass.
  const ready = async (root) => eventually(async () => (await root.locator('[data-state="ready"]').count()) === 1, { message: 'loaded' });
  const snack = () => page.getByTestId('snackbar').last().locator('.kit-snackbar-message').textContent();

  await t.step('a paid pickup: route, reserver, flight, car, lounge passes to come, extra cards, totals', async () => {
    const root = await open('pickup', 5201);
    await ready(root);
    expect(await text(root.getByTestId('detail-title'))).toBe('예약 내역');
    expect(await text(root.getByTestId('max-person'))).toBe('수화물 포함 최대 7인');
    expect(await texts(root.getByTestId('route-start'))).toEqual(['출발대한민국인천국제공항 제1여객터미널']);
    expect(await texts(root.getByTestId('route-end'))).toEqual(['도착대한민국서울특별시청']);
    expect(await text(root.getByTestId('info-name'))).toContain('김연수');
    // This booking has no English name, and its row is left out rather than shown empty.
    expect(await root.getByTestId('info-eng-name').count()).toBe(0);
    expect(await text(root.getByTestId('info-flight'))).toBe('항공편명KE0712');
    expect(await text(root.getByTestId('car-count'))).toBe('차량 이용 인원성인 2명, 아동 1명');
    expect(await text(root.getByTestId('car-end'))).toBe('차량 이용 종료 위치서울특별시청');
    expect(await texts(root.getByTestId('car-tag'))).toEqual(['카니발 하이리무진', '최대 7인 · 수하물 4개']);
    expect(await text(root.getByTestId('plan-start'))).toMatch(/^10:30인천국제공항 제1여객터미널$/);
    // Lounge passes bought, not issued yet: the notice instead of codes.
    expect(await root.getByTestId('lounge-ticket').count()).toBe(1);
    expect(await text(root.getByTestId('lounge-count'))).toBe('2매');
    await root.getByTestId('lounge-not-issued').waitFor();
    // Charges and service items first, then discounts; mileage and plain discounts never.
    expect(await texts(root.locator('[data-testid="extra-card"] [data-testid="extra-title"]'))).toEqual(['추가사항올댓아너스 블루', '추가사항심야 할증']);
    expect(await texts(root.getByTestId('extra-status'))).toEqual(['결제완료', '예약문의']);
    expect(await texts(root.locator('[data-testid="discount-card"] [data-testid="extra-title"]'))).toEqual(['할인사항첫 이용 쿠폰 할인']);
    expect(await text(root.getByTestId('pay-method'))).toMatch(/^결제 방식\s*카드 결제$/);
    expect(await text(root.getByTestId('amount-yondra'))).toBe('욘드라 금액98,000원');
    expect(await text(root.getByTestId('amount-add'))).toBe('추가 결제 금액15,000원');
    expect(await text(root.getByTestId('amount-lounge'))).toBe('결합상품24,000원');
    // The partner package is the airport booking's other amount, never a train fare.
    expect(await text(root.getByTestId('amount-extra'))).toBe('기타금액35,000원');
    // The total is not the bare sum of the rows above: 98,000 + 15,000 + 24,000 + 35,000 makes
    // 172,000, and 162,000 is expected.
    expect(await text(root.getByTestId('pay-total'))).toBe('최종 결제 금액162,000원');
    expect(await text(root.getByTestId('traveller-box'))).toContain('탑승자 추가정보 등록');
    expect(await root.getByTestId('sap-receipt').count()).toBe(0);
    await t.screenshot('pickup-paid');
    await root.getByTestId('booking-code').click();
    await eventually(async () => (await snack()) === '예약번호가 복사되었습니다.', { message: 'copy notice' });
    // The notice only says that something was copied; reading the clipboard proves that it was the
    // booking code.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Y000005201');
  });

  await t.step('issued passes: one card per code, each "View passes" opens its own https page', async () => {
    const root = await open('pickup', 5202);
    await ready(root);
    // window.open is replaced inside the page, so no real tabs open and the example addresses are
    // never requested. The replacement must be in place before the first button is clicked.
    await page.evaluate(() => {
      window.__opened = [];
      window.__tabOpeners = [];
      // A tab as the browser gives one: the page is the address the tab is sent to, once cut off from the app.
      window.open = (url) => {
        const tab = { opener: window, location: {} };
        Object.defineProperty(tab.location, 'href', {
          set(u) {
            window.__opened.push(String(u));
            // Notes what opener holds at the very moment the address is set, so cutting the tab
            // off afterwards would be recorded as a window and not as null.
            window.__tabOpeners.push(tab.opener);
          },
        });
        // An address handed straight to window.open is listed too, but without an opener entry, so
        // the check for three nulls would then fail.
        if (String(url) !== 'about:blank') window.__opened.push(String(url));
        return tab;
      };
    });
    const views = root.getByTestId('lounge-view');
    expect(await views.count()).toBe(3);
    for (let i = 0; i < 3; i++) await views.nth(i).click();
    // The addresses end in 1, 2 and 3, in the order of the cards, so a button that opens its
    // neighbour's pass is caught.
    expect(await page.evaluate(() => window.__opened)).toEqual([1, 2, 3].map((n) => `https://lounge.example.com/voucher/YDL5202${n}`));
    expect(await page.evaluate(() => window.__tabOpeners)).toEqual([null, null, null]);
    expect(await root.getByTestId('lounge-not-issued').count()).toBe(0);
  });

  await t.step('a deposit awaited: "입금 대기중", the account copies, and backing out of the payment page keeps it waiting', async () => {
    const root = await open('sending', 5203);
    await ready(root);
    expect(await text(root.getByTestId('detail-title'))).toBe('입금 대기중');
    const box = root.getByTestId('deposit-box');
    expect(await text(box.getByTestId('deposit-bank'))).toBe('입금 은행신한은행');
    // The date moves with the fixture, so only its form is checked, together with the fixed
    // closing time of 23:59.
    expect(await text(box.getByTestId('deposit-deadline'))).toMatch(/^입금 기한 ?\d{4}-\d\d-\d\d 23:59까지$/);
    expect(await text(box.getByTestId('deposit-total'))).toBe('총 결제금액86,000원');
    // While the deposit is awaited, the deposit box stands in place of the payment summary, and
    // the traveller box is not offered.
    expect(await root.getByTestId('payment-summary').count()).toBe(0);
    expect(await root.getByTestId('traveller-box').count()).toBe(0);
    expect(await root.getByTestId('info-flight').count()).toBe(0);
    // A bar still up from the last step would take the next one down with it.
    await eventually(async () => (await page.getByTestId('snackbar').count()) === 0, { timeout: 6000, message: 'earlier snack bar gone' });
    await box.getByTestId('deposit-account').click();
    // The notice has the same words as for the booking code, so only the clipboard shows that the
    // account number was copied.
    await eventually(async () => (await snack()) === '예약번호가 복사되었습니다.', { message: 'account copy notice' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('56211002345678');
    await t.screenshot('sending-deposit');

    // Empties the sandbox's request log, so that the count of cancel calls below covers this visit
    // to the payment page alone.
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await box.getByTestId('change-pay-method').click();
    // A second tap right after the first. force skips the usual checks, and an error is ignored
    // because the payment page may already cover or replace the button; the stack is checked below
    // for a single payment page.
    await box.getByTestId('change-pay-method').click({ force: true, timeout: 1000 }).catch(() => {});
    await eventually(async () => (await stackNames()).at(-1) === '/booking/pay', { message: 'payment page' });
    const args = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    expect(args).toEqual({ rvno: 5203, code: 'Y000005203', method: 'AIRPORT' });
    expect((await stackNames()).filter((n) => n === '/booking/pay').length).toBe(1);
    const frame = page.frameLocator('[data-route="/booking/pay"] iframe');
    // The cancel button belongs to the payment page inside the iframe, so it has to be reached
    // through a frame locator.
    await frame.locator('#user-cancel').click({ timeout: 8000 });
    await eventually(async () => (await stackNames()).at(-1) === '/airport/sending/detail', { message: 'back on the detail' });
    const cancels = await sandbox('/__sandbox/requests?path=/pay/cancel');
    // Backing out must not send a cancel request, and the booking must still be waiting for
    // payment on the server; either check alone would miss half of that.
    expect(cancels.length).toBe(0);
    expect((await sandbox('/__sandbox/bookings/5203')).status).toBe('PAY_ING');
  });

  await t.step('a refunded sending: "결제 취소", no total row, the sending title', async () => {
    const root = await open('sending', 5204);
    await ready(root);
    expect(await text(root.getByTestId('detail-title-section'))).toContain('출발지에서 공항까지');
    // Matched at the end of the text only, since the heading and its white space come first.
    expect(await text(root.getByTestId('pay-method'))).toMatch(/결제 취소$/);
    expect(await root.getByTestId('pay-total').count()).toBe(0);
  });

  await t.step('the receipt button shows the image page "SAP 영수증"; its back returns to the detail', async () => {
    const root = await open('pickup', 5205);
    await ready(root);
    await root.getByTestId('sap-receipt').click();
    const pageEl = page.getByTestId('image-view-page');
    await pageEl.waitFor();
    expect(await text(pageEl.locator('h1'))).toBe('SAP 영수증');
    // While the image loads, complete is false and the expression gives false; afterwards it gives
    // the natural width. Only a fully loaded picture 240 pixels wide ends the wait, and a broken
    // one reports 0.
    await eventually(async () => (await pageEl.getByTestId('image-view-image').evaluate((img) => img.complete && img.naturalWidth)) === 240, { message: 'receipt drawn' });
    await t.screenshot('receipt');
    await pageEl.getByTestId('image-view-back').click();
    await eventually(async () => (await stackNames()).at(-1) === '/airport/pickup/detail');
  });

  await t.step('no traveller box when the server turns it off; OTA hides the payment summary', async () => {
    // The two bookings separate two switches: the first loses the traveller box but keeps its
    // summary, the second loses the summary.
    let root = await open('sending', 5206);
    await ready(root);
    expect(await root.getByTestId('traveller-box').count()).toBe(0);
    expect(await root.getByTestId('payment-summary').count()).toBe(1);
    root = await open('pickup', 5207);
    await ready(root);
    expect(await root.getByTestId('payment-summary').count()).toBe(0);
    expect(await text(root.getByTestId('traveller-count'))).toBe('대표자 포함 3건의 픽업위치 정보가 등록되어 있습니다.');
  });

  await t.step('a pickup saved and paid through the stand-in: its detail shows route, reserver, flight, car, plan and payment', async () => {
    // Three days ahead keeps the pickup in the future. The day is taken in UTC: at 20:00 UTC on 30
    // January it is 2 February, though in Korea the 31st has already begun.
    const day = new Date(Date.now() + 3 * 24 * 3600 * 1000).toISOString().slice(0, 10);
    const ymd = `${day} 11:00:00`;
    // These calls come from Node, outside the page's session, so the member's access token has to
    // be sent by hand.
    const auth = { authorization: `Bearer ${pair.access_token}`, 'content-type': 'application/json' };
    const saved = await fetch(`${t.sandboxUrl}/booking/save`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({
        aspYondraAuthCode: null, channel: 'ANDROID', email: 'demo@yondra.test', extCode: null, gpno: 1,
        items: [{
          clno: 302,
          dest: { address: '서울특별시 중구 세종대로 110', lat: 37.5663, lng: 126.9779, name: '서울특별시청', ref: 0, rowCode: 'Ab12Cd34Ef56Gh7', title: '서울특별시청' },
          extraData: { flightCd: 'KE0702', airline: '대한항공', aptDt: `${day} 10:40:00` },
          origin: { airportCode: 'ICN', cyno: 1001, gpno: 1, name: '인천국제공항 제1여객터미널', title: '인천국제공항 제1여객터미널', type: 'NOR' },
          salePriceToMileage: false, type: 'PICKUP', waypoint: [], ymd,
        }],
        name: '김연수', person: { adult: 2, child: 0 }, referer: 'localhost', request: { origin: '', dest: '' }, tel: '01012345678', type: 'PICKUP', nationCode: 'KR',
      }),
    }).then((r) => r.json());
    expect(saved.mode).toBe(true);
    // Reports a card payment for the booking just saved, without opening the payment page. It
    // needs both the number and the code from the save reply, and the detail is opened with the
    // same number.
    const paid = await fetch(`${t.sandboxUrl}/web/pay/outcome`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rvno: saved.rvno, code: saved.code, outcome: 'card' }) });
    expect(paid.status).toBe(200);
    const root = await open('pickup', saved.rvno);
    await ready(root);
    expect(await texts(root.getByTestId('route-start'))).toEqual(['출발대한민국인천국제공항 제1여객터미널']);
    expect(await texts(root.getByTestId('route-end'))).toEqual(['도착대한민국서울특별시청']);
    expect(await text(root.getByTestId('info-name'))).toBe('이용자명김연수');
    expect(await text(root.getByTestId('info-flight'))).toBe('항공편명KE0702');
    expect(await text(root.getByTestId('detail-car-name'))).toBe('스타리아 라운지');
    // The plan starts at the booked time, 11:00, not at the flight's arrival at 10:40; both were
    // sent in the save request.
    expect(await text(root.getByTestId('plan-start'))).toBe('11:00인천국제공항 제1여객터미널');
    expect(await text(root.getByTestId('plan-end'))).toBe('서울특별시청');
    expect(await text(root.getByTestId('pay-method'))).toMatch(/카드 결제$/);
    expect(await text(root.getByTestId('pay-total'))).toBe('최종 결제 금액120,000원');
    expect(await text(root.getByTestId('booking-code'))).toBe(saved.code);
  });

  await t.step('an unknown booking and one without a number show the notice, then the page closes', async () => {
    // Two kinds of console error are expected: the 404 reply for a booking that does not exist,
    // and the page's own message about an unusable reply or number.
    t.allowConsoleErrors(/404 \(Not Found\) \(http[^)]*\/pay\/view\)/, /airport (pickup|sending) detail: (unusable reply refused|no booking number)/);
    for (const rvno of [999999, 'abc', undefined]) {
      // ready is not called here, because these pages never reach the loaded state.
      await open('pickup', rvno);
      const dialog = page.getByTestId('dialog-message');
      await dialog.waitFor();
      expect(await text(dialog)).toBe('예약 내역을 불러오는 도중 오류가 발생하였습니다. 고객센터로 문의해주세요.');
      await page.getByTestId('dialog-confirm').click();
      // Confirming the notice closes the detail itself, so each round starts again from the main
      // screen alone.
      await eventually(async () => (await stackNames()).join() === '/main', { message: 'closed' });
    }
  });

  await t.step('each detail route opened bare from the address: the notice over the empty page, no page error', async () => {
    t.allowConsoleErrors(/airport (pickup|sending) detail: no booking number/);
    for (const variant of ['pickup', 'sending']) {
      // Two addresses that differ only after the # do not load the document again. Passing through
      // a blank page makes each variant a true cold start.
      await page.goto('about:blank');
      await page.goto(`${t.baseUrl}/#/airport/${variant}/detail`);
      const root = page.locator(`[data-route="/airport/${variant}/detail"]`);
      await root.locator('[data-state="failed"]').waitFor({ timeout: 8000 });
      await page.getByTestId('dialog-confirm').click();
      // The page behind the notice still has its default title, so a failed load leaves an empty
      // detail and not a blank screen.
      expect(await text(root.getByTestId('detail-title'))).toBe('예약 내역');
      expect(await root.getByTestId('payment-summary').count()).toBe(0);
    }
  });

  await t.step('no page errors', async () => {
    // The list gathers errors from the whole run, so this step has to stay last to cover the ones
    // before it.
    expect(t.pageErrors).toEqual([]);
  });
}
