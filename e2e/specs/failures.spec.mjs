// Failed saves on the roads that change something: a bad reply never reads as
// done, the message says why, the form or list stays, and the retry goes
// through. Taps repeated while a cancel or refund runs send one request.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';
import { revealCard } from '../lib/historyList.mjs';
import { fillReviewForm } from '../lib/reviewForm.mjs';
import { chooseFiles } from '../lib/fileChooser.mjs';

// A 1 x 1 PNG: a real picture for the review's photo strip.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The sandbox is reset once before the steps, and most steps then make their own bookings or reset
 * what they use. The fee check and refund steps do not call start: they run in the Korean session
 * opened by the cancel step before them, so their Korean messages depend on that order.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, requests, stackNames, clearRecorder, startIn, fault } = road(t);
  const start = (locale) => startIn(locale, { accessTtl: 86400 });
  const dialog = () => page.getByTestId('single-dialog').last();
  // Passes over pages marked inert and takes the last of the rest, so a covered copy of the same
  // route is not picked by mistake.
  const route = (name) => page.locator(`[data-route="${name}"]:not([inert])`).last();
  const noOverlay = () => eventually(async () => (await page.getByTestId('loading-layer').count()) === 0, { timeout: 8000, message: 'loading gone' });
  /** The one-button notice's text, then closes it. */
  const noticeSays = async (expected) => {
    // Checks the text and hands back the notice still open, so that a caller can take a shot of
    // it. The caller closes it with closeNotice.
    const d = dialog();
    await d.waitFor({ timeout: 8000 });
    const said = (await d.getByTestId('dialog-message').innerText()).trim();
    // A pattern serves where just the start of the message is fixed; a plain string must match the
    // whole text, line break included.
    if (expected instanceof RegExp) expect(said).toMatch(expected);
    else expect(said).toBe(expected);
    return d;
  };
  const closeNotice = async (d) => {
    await d.getByTestId('dialog-confirm').click();
    // Waits until the notice has left the document, or the next call of dialog() could find this
    // old one.
    await d.waitFor({ state: 'detached' });
  };
  // Cuts off the browser context and not the test process, so direct calls to the sandbox still
  // work while the page is offline.
  const offline = (on) => page.context().setOffline(on);
  /** A shot once the notice has faded in and the loading layer out. */
  const shot = async (name) => {
    await noOverlay();
    await page.waitForTimeout(500);
    await t.screenshot(name);
  };
  const toMain = async () => {
    // Goes back to /main and waits until it is the sole entry, so the page opened next has no
    // older copy beneath it.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await eventually(async () => (await stackNames()).join() === '/main', { message: '/main alone' });
  };

  // Failed loads (offline, failure statuses) are what these steps are about; each step allows them anew.
  const faultsExpected = () => t.allowConsoleErrors(/^Failed to load resource: (net::ERR_INTERNET_DISCONNECTED|the server responded with a status of 500)/);

  // Removes bookings, faults and reviews that may remain from earlier use of the sandbox before
  // the first step counts anything.
  await sandbox('/__sandbox/reset', { method: 'POST' });

  /** On "/menu/review": the chauffeur invitation up to its filled content step, with one photo. */
  const writeReview = async (comment, attachLabel) => {
    await toMain();
    await page.evaluate(() => void window.__yondra.nav.toNamed('/menu/review'));
    const list = route('/menu/review');
    const card = list.locator('[data-testid="review-invitation"]').filter({ hasText: 'Staria' }).first();
    await card.waitFor({ timeout: 8000 });
    // The card can be drawn while the loading layer is still up, and the layer would catch the
    // tap.
    await noOverlay();
    await card.getByTestId('review-make').click();
    // The route is spelt 'wrtie' in the app's stack. Correcting it here alone would make this wait
    // run out.
    await eventually(async () => (await stackNames()).at(-1) === '/menu/review/wrtie', { message: 'writing page' });
    const w = route('/menu/review/wrtie');
    await fillReviewForm(w, noOverlay, comment);
    // The button offers photos and videos.
    expect((await w.getByTestId('write-attach').innerText()).trim()).toBe(attachLabel);
    // The tap is passed as a function, so that chooseFiles can be ready for the file chooser
    // before it opens.
    await chooseFiles(page, () => w.getByTestId('write-attach').click(), { name: 'car.png', mimeType: 'image/png', buffer: PNG });
    await eventually(async () => (await w.getByTestId('write-photo').count()) === 1, { message: 'photo shown' });
    await noOverlay();
    return w;
  };
  /** What the writing page still holds. */
  const kept = async (w) => ({
    comment: await w.getByTestId('write-comment').inputValue(),
    tag: await w.getByTestId('write-tag').first().getAttribute('aria-pressed'),
    photos: await w.getByTestId('write-photo').count(),
    top: (await stackNames()).at(-1),
  });

  await t.step('review: a save answered with no save keeps the page and its review, says why, and the retry publishes it', async () => {
    faultsExpected();
    await start('ko_KR');
    const comment = '차가 깨끗하고 기사님이 친절했어요.';
    const w = await writeReview(comment, '사진 및 동영상 첨부');
    await shot('review-write-ko');
    await clearRecorder();
    // What the page must still hold after each failure. The tag is the text 'true' because it is
    // read from aria-pressed, and `top` shows that the page was not left.
    const want = { comment, tag: 'true', photos: 1, top: '/menu/review/wrtie' };

    // Status 200 alone must not count as saved: the reply carries no confirmation. The fault is
    // spent on one request, so nothing has to be cleared before the next try.
    await fault({ path: '/user/review/save', status: 200, body: {} });
    await w.getByTestId('write-complete').click();
    let d = await noticeSays('리뷰를 등록하지 못했습니다.\n잠시후 다시 시도해 주세요.');
    await shot('review-failed-ko');
    await closeNotice(d);
    expect(await kept(w)).toEqual(want);

    // When the server gives its own reason, that text takes the place of the general second line,
    // while the first line stays the same.
    await fault({ path: '/user/review/save', status: 500, body: { mode: false, msg: '서버 점검 중입니다. 잠시 후 다시 등록해 주세요.' } });
    await w.getByTestId('write-complete').click();
    d = await noticeSays('리뷰를 등록하지 못했습니다.\n서버 점검 중입니다. 잠시 후 다시 등록해 주세요.');
    await closeNotice(d);
    expect(await kept(w)).toEqual(want);

    await offline(true);
    await w.getByTestId('write-complete').click();
    d = await noticeSays('리뷰를 등록하지 못했습니다.\n인터넷 연결을 확인한 뒤 다시 시도해 주세요.');
    // Back online as soon as the message has been read, so that the retry can reach the server.
    await offline(false);
    await closeNotice(d);
    expect(await kept(w)).toEqual(want);

    // Sent without filling anything in again, which proves that the kept form is complete and not
    // merely still on screen.
    await w.getByTestId('write-complete').click();
    d = await noticeSays('리뷰가 등록되었습니다.');
    await closeNotice(d);
    await eventually(async () => (await stackNames()).at(-1) === '/menu/review', { message: 'back on the list' });
    const saves = await requests('/user/review/save');
    // The one sent offline never reached the server.
    expect(saves.length).toBe(3);
    // The third save is the one that succeeded. It must carry the same comment, both ratings and
    // the one photo after three failures.
    expect([saves[2].body.content, saves[2].body.rate, saves[2].body.chauffeurRate, saves[2].body.img.length]).toEqual([comment, 4, 5, 1]);
  });

  await t.step('review: the same failure in English', async () => {
    faultsExpected();
    // The step before published a review, and writeReview needs an invitation for the same car
    // again.
    await sandbox('/__sandbox/reviews/reset', { method: 'POST' });
    await start('en_US');
    const w = await writeReview('Clean car, kind chauffeur.', 'Attach photos and videos');
    await shot('review-write-en');
    // A web page in place of JSON, again with status 200. It gives no usable reason, so the
    // general second line is expected.
    await fault({ path: '/user/review/save', status: 200, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' });
    await w.getByTestId('write-complete').click();
    const d = await noticeSays('Your review could not be saved.\nPlease try again in a moment.');
    await shot('review-failed-en');
    await closeNotice(d);
    expect((await kept(w)).comment).toBe('Clean car, kind chauffeur.');
  });

  const openHistory = async () => {
    await toMain();
    await page.evaluate(() => void window.__yondra.nav.toNamed('/booking_hstr'));
    const root = route('/booking_hstr');
    // Waits for the list to report itself loaded, because cards looked for earlier might not be
    // there yet.
    await root.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor({ timeout: 8000 });
    return root;
  };
  const card = (root, rvno) => revealCard(page, root, rvno);
  // Asks the sandbox for the booking as it stands on the server, so a check does not rest on what
  // the page claims.
  const stored = (rvno) => sandbox(`/__sandbox/bookings/${rvno}`);
  /** Taps the card's button, then the sheet's confirm. */
  const confirmOn = async (root, rvno, button) => {
    // Opens the sheet and confirms, then returns without waiting for the reply, so that the caller
    // can judge the notice that follows.
    await (await card(root, rvno)).getByTestId(button).click();
    const sheet = page.getByTestId('refund-sheet').last();
    await sheet.waitFor();
    await sheet.getByTestId('refund-confirm').click();
  };

  await t.step('cancel: a bad reply is no cancellation; the list stays, nothing is logged, and the retry cancels', async () => {
    faultsExpected();
    await start('ko_KR');
    // An unpaid booking offers the cancel button; one made with PAY_SUCCESS offers the refund
    // button instead.
    const made = await sandbox('/__sandbox/bookings', { json: { method: 'KTX', payMethod: 'CARD', status: 'PAY_ING' } });
    const root = await openHistory();
    await clearRecorder();
    // Three replies with status 200 that confirm nothing, and one request that gets no reply. The
    // second has both expected fields but with wrong types, so neither a filled `mode` nor a
    // numeric `msg` may pass as an answer.
    const bad = [
      [{ status: 200, body: {} }, '예약을 취소하지 못했습니다.\n잠시후 다시 시도해 주세요.'],
      [{ status: 200, body: { mode: 'yes', msg: 42 } }, '예약을 취소하지 못했습니다.\n잠시후 다시 시도해 주세요.'],
      [{ status: 200, body: 'null', contentType: 'application/json' }, '예약을 취소하지 못했습니다.\n잠시후 다시 시도해 주세요.'],
      [{ offline: true }, '예약을 취소하지 못했습니다.\n인터넷 연결을 확인한 뒤 다시 시도해 주세요.'],
    ];
    for (const [spec, message] of bad) {
      if (spec.offline) {
        // Offline once the sheet is up: the fee check went through, the cancel cannot.
        await (await card(root, made.rvno)).getByTestId('card-button-cancel').click();
        const sheet = page.getByTestId('refund-sheet').last();
        await sheet.waitFor();
        await offline(true);
        await sheet.getByTestId('refund-confirm').click();
      } else {
        // Only the cancel itself is faulted. The fee check that comes before the sheet succeeds,
        // so the sheet does open.
        await fault({ path: '/pay/cancel', ...spec });
        await confirmOn(root, made.rvno, 'card-button-cancel');
      }
      const d = await noticeSays(message);
      // Runs in every round and changes nothing where the page was already online.
      await offline(false);
      // True in the first round alone: {} is an object with no keys, the second body has two, the
      // third is a string and the offline round has no body.
      if (spec.body && typeof spec.body === 'object' && Object.keys(spec.body).length === 0) await shot('cancel-failed-ko');
      await closeNotice(d);
      await noOverlay();
      // The booking must be unchanged on the server, and the card below must still offer the
      // cancel.
      expect((await stored(made.rvno)).status).toBe('PAY_ING');
      expect(await (await card(root, made.rvno)).getByTestId('card-button-cancel').count()).toBe(1);
    }
    // A log entry belongs to a cancellation that happened, so four failures must leave none.
    expect(await requests('/common/log/save')).toEqual([]);
    // The lists shown are not reloaded; a cancel after one without a clear answer first looks among the cancelled bookings.
    expect((await requests('/user/reserv/list')).map((r) => r.body.groupType).filter((g) => g !== 'RETURN')).toEqual([]);

    await confirmOn(root, made.rvno, 'card-button-cancel');
    const d = await noticeSays('취소되었습니다.');
    await closeNotice(d);
    expect((await stored(made.rvno)).status).toBe('CANCEL');
    // Polled because the entry may arrive after the notice has been shown.
    await eventually(async () => (await requests('/common/log/save')).length === 1, { message: 'one log, for the done cancel' });
    // The totals agree because one is lost and one is added: of the four failed tries three
    // reached the server, and the successful retry makes four.
    expect((await requests('/pay/cancel')).length).toBe(bad.length);
  });

  await t.step('cancel: a fee check that cannot reach the server says so', async () => {
    faultsExpected();
    const made = await sandbox('/__sandbox/bookings', { json: { method: 'KTX', payMethod: 'CARD', status: 'PAY_ING' } });
    const root = await openHistory();
    await clearRecorder();
    // Offline before the card's button is tapped, so the fee check fails and the sheet is not
    // reached. The offline round of the step above fails later, at the cancel.
    await offline(true);
    await (await card(root, made.rvno)).getByTestId('card-button-cancel').click();
    const d = await noticeSays('취소 수수료를 확인하지 못했습니다.\n인터넷 연결을 확인한 뒤 다시 시도해 주세요.');
    await offline(false);
    await closeNotice(d);
    expect(await requests('/pay/cancel')).toEqual([]);
  });

  await t.step('refund: a bad reply is no refund; the list stays, and the retry refunds', async () => {
    faultsExpected();
    const made = await sandbox('/__sandbox/bookings', { json: { method: 'KTX', payMethod: 'CARD', status: 'PAY_SUCCESS' } });
    const root = await openHistory();
    await clearRecorder();
    // Cancel and refund share this path, so the same fault serves both; the booking's status
    // decides which button and message appear.
    await fault({ path: '/pay/cancel', status: 200, body: {} });
    await confirmOn(root, made.rvno, 'card-button-refund');
    let d = await noticeSays('환불 실패\n잠시후 다시 시도해 주세요.');
    await closeNotice(d);
    expect((await stored(made.rvno)).status).toBe('PAY_SUCCESS');
    // The button still being there shows that the card was not redrawn as refunded, and it is what
    // the retry below needs.
    expect(await (await card(root, made.rvno)).getByTestId('card-button-refund').count()).toBe(1);
    expect(await requests('/common/log/save')).toEqual([]);

    await confirmOn(root, made.rvno, 'card-button-refund');
    d = await noticeSays(/^환불 처리/);
    await closeNotice(d);
    expect((await stored(made.rvno)).status).toBe('RETURN');
  });

  await t.step('cancel: the failure in English', async () => {
    faultsExpected();
    await start('en_US');
    const made = await sandbox('/__sandbox/bookings', { json: { method: 'KTX', payMethod: 'CARD', status: 'PAY_ING' } });
    const root = await openHistory();
    await (await card(root, made.rvno)).getByTestId('card-button-cancel').click();
    const sheet = page.getByTestId('refund-sheet').last();
    await sheet.waitFor();
    // Cut off only once the sheet is up, so the failure falls on the cancel and not on the fee
    // check.
    await offline(true);
    await sheet.getByTestId('refund-confirm').click();
    const d = await noticeSays('The booking could not be cancelled.\nPlease check your internet connection and try again.');
    await offline(false);
    await shot('cancel-failed-en');
    await closeNotice(d);
    expect((await stored(made.rvno)).status).toBe('PAY_ING');
  });

  await t.step('chat: a file that is no picture is refused before any byte is sent; a picture goes as a scaled JPEG', async () => {
    faultsExpected();
    await start('ko_KR');
    // Permission and position are in place before the chat page loads, so a request for the
    // location is answered with these values.
    await t.context.grantPermissions(['geolocation']);
    await t.context.setGeolocation({ latitude: 37.5665, longitude: 126.978 });
    await page.goto('about:blank');
    // The page's arguments travel as encoded JSON inside the part after '#'. The blank page before
    // it makes this a full load instead of a mere change of that part.
    await page.goto(`${t.baseUrl}/#/mobil/sendbird?args=${encodeURIComponent(JSON.stringify({ chatType: 'customCenter', code: null, onlyCustomCenter: true }))}`);
    await page.locator('[data-testid="chat-input"]').waitFor({ timeout: 15000 });
    await clearRecorder();
    const pick = async (file) => {
      // Two taps lead to the file chooser: the attach button, then the album entry.
      await chooseFiles(page, async () => {
        await page.click('[data-testid="chat-attach-button"]');
        await page.click('[data-testid="chat-album"]');
      }, file);
    };
    // The name and the type both say PNG while the bytes are HTML, so the refusal has to come from
    // reading the contents.
    await pick({ name: 'evil.png', mimeType: 'image/png', buffer: Buffer.from('<html><script>alert(1)</script></html>') });
    const d = await noticeSays('사진 파일만 올릴 수 있습니다.');
    await closeNotice(d);
    expect(await page.locator('[data-testid="chat-preview"]').count()).toBe(0);
    // Refused in the page itself: no preview appears and no upload request is made.
    expect(await requests('/common/upload')).toEqual([]);

    // The same road with real picture bytes must work right after the refusal, so nothing may stay
    // blocked.
    await pick({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('[data-testid="chat-preview"]').waitFor();
    await page.click('[data-testid="preview-send"]');
    await page.locator('[data-card="SendbirdCsUserImage"]').first().waitFor({ timeout: 10000 });
    const uploads = await requests('/common/upload');
    expect(uploads.length).toBe(1);
  });

  /** Taps `loc` `n` times in one go, as a finger bouncing on it would. */
  const taps = (loc, n) => loc.evaluate((el, k) => {
    // The clicks run back to back inside the page, with no pause for a redraw. Unlike a Playwright
    // click, el.click() also reaches an element that lies under a loading layer, so the layer
    // alone cannot hide a missing guard.
    for (let i = 0; i < k; i += 1) el.click();
  }, n);

  for (const [what, n] of [['double', 2], ['triple', 3]]) {
    await t.step(`a ${what} tap on every confirm of the cancel and refund roads, with slow replies, sends one request each`, async () => {
    faultsExpected();
      await start('ko_KR');
      // Fresh bookings for each round, since the double-tap round leaves its own two cancelled and
      // refunded.
      const cancel = await sandbox('/__sandbox/bookings', { json: { method: 'KTX', payMethod: 'CARD', status: 'PAY_ING' } });
      const refund = await sandbox('/__sandbox/bookings', { json: { method: 'KTX', payMethod: 'CARD', status: 'PAY_SUCCESS' } });
      const root = await openHistory();
      await clearRecorder();
      for (const [made, button, done] of [[cancel, 'card-button-cancel', '취소되었습니다.'], [refund, 'card-button-refund', /^환불 처리/]]) {
        // The replies are correct but slow, so the repeated taps fall while the first request is
        // still pending.
        await fault({ path: '/booking/penalty', delayMs: 1200 });
        await fault({ path: '/pay/cancel', delayMs: 1500 });
        await taps((await card(root, made.rvno)).getByTestId(button), n);
        const sheet = page.getByTestId('refund-sheet').last();
        await sheet.waitFor();
        await taps(sheet.getByTestId('refund-confirm'), n);
        // The card's button again while the request is on its way.
        await taps((await card(root, made.rvno)).getByTestId(button), n);
        const d = await noticeSays(done);
        await closeNotice(d);
        // The list must be loaded again before the next booking's card is looked for.
        await root.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor({ timeout: 8000 });
      }
      const sent = await requests('/pay/cancel');
      expect(sent.filter((r) => r.body.rvno === cancel.rvno).length).toBe(1);
      expect(sent.filter((r) => r.body.rvno === refund.rvno).length).toBe(1);
      // One fee check per booking. In the triple round the cards' buttons are tapped twelve times,
      // three taps twice on each of two cards, and still two checks go out.
      expect((await requests('/booking/penalty')).length).toBe(2);

      // The deposit refund page: its button tapped over and over while the request is slow.
      await sandbox('/__sandbox/reset', { method: 'POST' });
      // The reset brings back booking 5108, which the double-tap round has refunded, so the triple
      // round can refund it again.
      await start('ko_KR');
      await page.evaluate(() => void window.__yondra.nav.toNamed('/refund', 5108));
      const r = route('/refund');
      // The amount appears once the booking has loaded; the form is filled in after that.
      await eventually(async () => (await r.getByTestId('refund-amount').getAttribute('data-value')) === '98000', { message: 'amount' });
      await r.getByTestId('refund-bank').click();
      await page.getByTestId('bank-088').click();
      // Typed key by key, so the field handles each digit as it would from a keyboard.
      await r.getByTestId('refund-account').pressSequentially('110234567890');
      await r.getByTestId('refund-holder').fill('김연수');
      // Drops the two cancels counted above, so the single request expected below can only be the
      // deposit's.
      await clearRecorder();
      await fault({ path: '/pay/cancel', delayMs: 1500 });
      await taps(r.getByTestId('refund-submit'), n);
      const d = await noticeSays(/^환불 처리/);
      await closeNotice(d);
      expect((await requests('/pay/cancel')).length).toBe(1);
      // One request is not enough by itself; the server must also have recorded the refund.
      expect((await stored(5108)).status).toBe('RETURN');
    });
  }
}
