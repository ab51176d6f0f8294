// The call-centre chat and the driver chat against the sandbox's chat
// namespace, photos with their progress and failure, and the voice call over
// the fake native channel.
import { eventually } from '../expect.mjs';
import { undrawn } from '../lib/pictures.mjs';
import { expectApart, expectOnScreen, expectTappable, expectUncovered } from '../lib/drawn.mjs';
import { chooseFiles } from '../lib/fileChooser.mjs';

/**
 * A picture held in memory, so the photo steps need no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * The steps build on one another: the tokens stored in the first keep the later ones signed in,
 * and the photo sent in one step is counted again in the next. A step moved or left out changes
 * what the following ones find.
 */
export default async function (t) {
  const { page, expect } = t;
  // Sends JSON, an empty object when no body is given, and reads the reply as JSON too. The status
  // is not looked at.
  const post = (path, body) =>
    fetch(`${t.sandboxUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then((r) => r.json());
  // The messages as the sandbox holds them, fetched from the test and not through the page. A text
  // found here was really delivered, not merely drawn.
  const csMessages = async () => (await fetch(`${t.sandboxUrl}/__sandbox/chat/messages?channel=CUSTOMER`).then((r) => r.json())).messages;
  const stackNames = () => page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name));
  const mint = await post('/__sandbox/tokens', { mbno: 1 });
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 37.5665, longitude: 126.978 });

  const open = async (route, args) => {
    // Two addresses that differ only after the `#` do not load the document again. Going by way of
    // a blank page makes the app start anew, and so read its storage and the route's arguments
    // afresh.
    await page.goto('about:blank');
    await page.goto(`${t.baseUrl}/#${route}?args=${encodeURIComponent(JSON.stringify(args))}`);
  };
  // The attach sheet has to be opened and its album button tapped inside the callback, because
  // that is what brings up the file chooser. The helper ends with the tap on send; what becomes of
  // the photo is left to the caller.
  const pickPhoto = async () => {
    await chooseFiles(page, async () => {
      await page.click('[data-testid="chat-attach-button"]');
      await page.click('[data-testid="chat-album"]');
    }, { name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('[data-testid="chat-preview"]').waitFor();
    await page.click('[data-testid="preview-send"]');
  };

  await t.step('a text sent reaches the call centre and its answer shows', async () => {
    // Storage belongs to an origin, so the app's address must be open before the tokens can be
    // written. The `open` after it then starts the app signed in.
    await page.goto(`${t.baseUrl}/`);
    await page.evaluate(([a, r]) => {
      localStorage.setItem('TOKEN', a);
      localStorage.setItem('REFRESH_TOKEN', r);
    }, [mint.access_token, mint.refresh_token]);
    await open('/mobil/sendbird', { chatType: 'customCenter', code: null, onlyCustomCenter: true });
    await page.locator('[data-testid="chat-input"]').waitFor({ timeout: 15000 });
    await page.fill('[data-testid="chat-input"]', '공항 픽업 시간을 바꾸고 싶어요');
    await page.click('[data-testid="chat-send"]');
    // The server's list comes first, then the page: the text must be stored as the customer's
    // before its bubble and the answer are looked for.
    await eventually(async () => (await csMessages()).some((m) => m.content === '공항 픽업 시간을 바꾸고 싶어요' && m.userType === 'USER'), { message: 'text listed' });
    await page.locator('[data-card="SendbirdCsUserText"]', { hasText: '공항 픽업 시간을' }).waitFor();
    await page.locator('[data-card="SendbirdCsText"]', { hasText: '확인했습니다' }).waitFor();
  });

  await t.step('a message the agent sends shows', async () => {
    // Sent from the agent's side while the chat stays open, so the message has to arrive without a
    // reload.
    await post('/__sandbox/chat/CUSTOMER/send', { content: '변경 가능한 시간은 10시입니다.', userType: 'MANAGER', type: 'TEXT' });
    await page.locator('[data-card="SendbirdCsText"]', { hasText: '10시입니다' }).waitFor();
    await t.screenshot('cs-chat');
  });

  await t.step("the member's hotel partner's announcement stands over the chat, opens over all of it and folds back", async () => {
    const panel = page.getByTestId('chat-announcement');
    await panel.waitFor();
    expect(await panel.locator('.chat-notice-title').innerText()).toBe('[한빛호텔 서울] 투숙객 쇼퍼 서비스 안내');
    expect(await panel.innerText()).toContain('매일 07:00 ~ 23:00 (연중무휴)');
    expect(Math.round((await panel.boundingBox()).height)).toBe(220);
    await expectOnScreen(t, page.locator('[data-testid="chat-input"]'), 'the input bar under the short panel');
    await page.getByTestId('chat-announcement-open').click();
    await page.locator('[data-testid="chat-announcement"][data-open="true"]').waitFor();
    // The input bar is taken out of the page while the announcement is open, not just covered, and
    // it comes back after the fold.
    expect(await page.locator('[data-testid="chat-input"]').count()).toBe(0);
    expect((await panel.boundingBox()).height).toBeGreaterThan(600);
    await expectTappable(t, page.getByTestId('chat-announcement-close'), 'the fold arrow');
    await t.look('announcement open');
    await t.screenshot('cs-announcement-open');
    await page.getByTestId('chat-announcement-close').click();
    await page.locator('[data-testid="chat-announcement"][data-open="false"]').waitFor();
    await page.locator('[data-testid="chat-input"]').waitFor();
    // the panel folds back with a transition; its height is read once it has ended
    await page.waitForFunction(() => Math.round(document.querySelector('[data-testid="chat-announcement"]').getBoundingClientRect().height) === 220, null, { timeout: 3000 }).catch(() => {});
    // The wait before this swallows its own time-out, so if the panel stops at another height,
    // this comparison fails and reports the height it has.
    expect(Math.round((await panel.boundingBox()).height)).toBe(220);
  });

  await t.step('the attach sheet rises from the foot over a dimmed chat; its close mark stays clear of the title', async () => {
    await page.click('[data-testid="chat-attach-button"]');
    const sheet = page.getByTestId('chat-attach-sheet');
    await sheet.waitFor();
    // Lets the sheet finish rising, since the positions below would be off if they were read
    // halfway.
    await page.waitForTimeout(300);
    const box = await expectOnScreen(t, sheet, 'the attach sheet');
    expect(Math.round(box.bottom)).toBe(844);
    const close = page.locator('.chat-attach-close');
    await expectApart(t, close, page.locator('.chat-title').first(), 'the close mark and the chat title');
    await expectUncovered(t, close, 'the close mark');
    await expectTappable(t, close, 'the close mark');
    await t.screenshot('cs-chat-attach');
    await close.click();
    // The sheet must be gone before the next step taps the attach button it stands over.
    await sheet.waitFor({ state: 'detached' });
  });

  await t.step('a photo shows its progress, then the picture', async () => {
    // Holds back one upload by a second and a half, which keeps the sending card and its progress
    // on screen long enough to be found.
    await post('/__sandbox/faults', { path: '/common/upload', method: 'POST', delayMs: 1500, times: 1 });
    await pickPhoto();
    await page.locator('[data-card="SendbirdCsUserImageSend"]').waitFor();
    await page.locator('[data-testid="chat-progress"]').waitFor();
    await page.locator('[data-card="SendbirdCsUserImage"]').first().waitFor({ timeout: 10000 });
    // The finished picture takes the place of the sending card; the two must not stand side by
    // side.
    expect(await page.locator('[data-card="SendbirdCsUserImageSend"]').count()).toBe(0);
    await page.waitForTimeout(300);
    // Counted after a short pause, so that a second copy of the same photo arriving late would be
    // noticed.
    expect(await page.locator('[data-card="SendbirdCsUserImage"]').count()).toBe(1);
    // The message carries the address of the uploaded file as its content, so the upload has to be
    // finished before the message can be posted.
    await eventually(async () => (await csMessages()).some((m) => m.type === 'IMAGE' && String(m.content).includes('/common/upload/files/')), { message: 'image posted' });
  });

  await t.step('with a fault on the upload the photo becomes a failed card that resends', async () => {
    t.allowConsoleErrors(/status of 500 .*\/common\/upload/, /chat upload failed 500/, /photo not sent/);
    // Limited to one request: the first upload fails, and the resend further down goes through
    // without the fault being lifted.
    await post('/__sandbox/faults', { path: '/common/upload', method: 'POST', status: 500, times: 1 });
    await pickPhoto();
    await page.locator('[data-card="SendbirdCsUserImageError"]').waitFor({ timeout: 10000 });
    // The failed photo is also written to storage. The key is searched by a part of its name
    // because the stored key carries a prefix, as the next step's `CapacitorStorage.` shows.
    const stored = await page.evaluate(() => Object.keys(localStorage).find((k) => k.includes('MESSAGES_CS_ERROR')));
    expect(Boolean(stored)).toBe(true);
    // Below the photo: the drawn send-failed mark with its words, and 40 to its right the time.
    const failed = page.locator('[data-card="SendbirdCsUserImageError"]');
    const photo = await failed.getByTestId('chat-image-failed').boundingBox();
    const mark = failed.getByTestId('chat-delete');
    expect(await mark.getAttribute('aria-label')).toBe('전송하지 못한 메시지 삭제');
    expect(await undrawn(mark)).toEqual([]);
    expect(await mark.locator('img').getAttribute('src')).toMatch(/ic_send_fail_ko\.png$/);
    const [markBox, timeBox] = [await mark.boundingBox(), await failed.getByTestId('chat-time').boundingBox()];
    // The mark's upper edge must lie at or below the photo's lower edge, which is its top plus its
    // height.
    expect(markBox.y >= photo.y + photo.height).toBe(true);
    // The gap runs from the mark's right edge to the left edge of the time. With a mark at 100
    // that is 60 wide, the time has to start at 200. Rounding allows for fractions of a pixel.
    expect(Math.round(timeBox.x - (markBox.x + markBox.width))).toBe(40);
    await t.screenshot('photo-failed');
    await page.click('[data-testid="chat-resend"]');
    await eventually(async () => (await page.locator('[data-card="SendbirdCsUserImageError"]').count()) === 0, { message: 'failed card gone' });
    // Two pictures: the one from the step before and the one just sent again.
    await eventually(async () => (await page.locator('[data-card="SendbirdCsUserImage"]').count()) === 2, { message: 'second picture' });
  });

  await t.step('an unsent text shows the send-failed mark, then its resend mark, then the bubble; the mark deletes it', async () => {
    const unsent = { bookingCode: null, memberCode: null, ctno: null, code: '', userType: 'USER', type: 'TEXT_ERROR', content: '보내지 못한 문의입니다', translations: {}, read: false, info: null, data: null, moddt: null, regdt: '2026-12-28 08:00', nick: null };
    // Writes a list with one unsent text over whatever was stored under this key. It must be there
    // before the chat is opened, because the fresh start is what reads it.
    await page.evaluate((v) => localStorage.setItem('CapacitorStorage.MESSAGES_CS_ERROR', v), JSON.stringify([unsent]));
    await open('/mobil/sendbird', { chatType: 'customCenter', code: null, onlyCustomCenter: true });
    const card = page.locator('[data-card="SendbirdCsUserTextError"]');
    await card.waitFor({ timeout: 15000 });
    const mark = card.getByTestId('chat-delete');
    expect(await undrawn(mark)).toEqual([]);
    const [a, b, c] = [await mark.boundingBox(), await card.getByTestId('chat-resend').boundingBox(), await card.locator('.chat-bubble').boundingBox()];
    // From left to right stand the delete mark, the resend mark and the bubble, and none may reach
    // into the next: each right edge is compared with the left edge of its neighbour.
    expect(a.x + a.width <= b.x && b.x + b.width <= c.x).toBe(true);
    await t.screenshot('text-failed');
    await mark.click();
    await card.waitFor({ state: 'detached' });
    // Deleting takes the entry out of storage as well, so it does not come back at the next start.
    // The key stays, holding an empty list.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.MESSAGES_CS_ERROR'))).toBe('[]');
  });

  await t.step('a missed-call card calls the agent back; connected shows the call and its timer; hang-up returns to the chat', async () => {
    // The agent `agent-7` is the caller of the missed call. Calling back turns the direction
    // round, so the same id is expected further down as the `callee_id`.
    const info = { call_id: 'C-1', callee_id: 'U-1', caller_id: 'agent-7', duration: 0, end_result: 'canceled', is_video: false, nick: '상담원' };
    await post('/__sandbox/chat/CUSTOMER/send', { content: 'YONDRA_CALL_END', userType: 'MANAGER', type: 'CALL', data: info, info });
    await page.locator('[data-testid="chat-call-back"]').waitFor();
    // The fake native side must have its answer ready before the tap, as the tap sends the call at
    // once.
    await page.evaluate(() => window.__yondraShell.native.answer('sendbirdCall', true));
    await page.click('[data-testid="chat-call-back"]');
    await page.locator('[data-testid="call-calling"]').waitFor();
    // The calling picture and the hang-up button are drawn images, the button named by its words.
    const callPage = page.getByTestId('MobilSendbirdCallPage');
    expect(await undrawn(callPage)).toEqual([]);
    expect(await callPage.getByTestId('call-hangup').getByRole('img').getAttribute('alt')).toBe('종료');
    await t.screenshot('calling');
    const calls = await page.evaluate(() => window.__yondraShell.native.calls());
    expect(calls.find((c) => c.method === 'sendbirdCall').args).toEqual({ callee_id: 'agent-7' });
    // The calling screen stays until the native side reports the connection, which the test sends
    // itself here.
    await page.evaluate(() => window.__yondraShell.native.send('sendbird_call_connected'));
    await page.locator('[data-testid="call-in-call"]').waitFor();
    // Any reading other than `00:00` will do, since the exact second at which it is read is not
    // fixed.
    await eventually(async () => (await page.locator('[data-testid="call-timer"]').textContent()) !== '00:00', { message: 'timer runs', timeout: 4000 });
    await t.screenshot('in-call');
    await page.click('[data-testid="call-hangup"]');
    await eventually(async () => (await stackNames()).at(-1) === '/mobil/sendbird', { message: 'back on the chat' });
  });

  await t.step('the driver chat is unavailable in READY and carries texts in PICKUP', async () => {
    // Set before the page opens, so the chat starts out in the unavailable state.
    await post('/__sandbox/ride/M-5001', { mobil: { type: 'READY' } });
    await open('/mobil', { code: 'M-5001', isChat: true });
    await eventually(async () => (await stackNames()).at(-1) === '/mobil/sendbird', { message: 'driver chat opened', timeout: 15000 });
    await page.locator('[data-testid="driver-chat-unavailable"]').waitFor();
    // Before the ride starts the notice says messaging is unavailable, not that the call centre is closed.
    expect((await page.locator('.chat-unavailable-text').innerText()).trim()).toBe('지금은 메시지 기능을\n사용할 수 없습니다.');
    await t.screenshot('driver-chat-ready');
    await post('/__sandbox/ride/M-5001', { mobil: { type: 'PICKUP' } });
    // Tells the open page of the change. The event carries the ride's `mobil` as read back from
    // the sandbox after the update, so it holds the whole record and not just the new type. The
    // page is not reloaded, so the input bar has to appear in the chat already open.
    await post('/__sandbox/ride/M-5001/emit', { event: 'mobil', args: [{ ...(await (await fetch(`${t.sandboxUrl}/__sandbox/ride/M-5001`)).json()).mobil }] });
    await page.locator('[data-testid="MobilSendbirdDriverPage"] [data-testid="chat-input"]').waitFor();
    await page.fill('[data-testid="chat-input"]', '5번 출구 앞에 있어요');
    await page.click('[data-testid="chat-send"]');
    const mine = page.locator('[data-card="SendbirdCsUserText"]', { hasText: '5번 출구' });
    await mine.waitFor();
    // The driver's answer stands on the driver's side, the customer's own on the other.
    const theirs = page.locator('[data-card="SendbirdCsText"]', { hasText: '곧 도착합니다' });
    await theirs.waitFor();
    // The driver's words must not also appear on a card of the customer's kind.
    expect(await page.locator('[data-card="SendbirdCsUserText"]', { hasText: '곧 도착합니다' }).count()).toBe(0);
    const [a, b] = [await mine.locator('.chat-bubble').boundingBox(), await theirs.locator('.chat-bubble').boundingBox()];
    // Compares sides by position: the driver's bubble starts further left than the customer's and
    // within the first 100 pixels, while the customer's reaches past 290.
    expect(b.x < a.x && b.x < 100 && a.x + a.width > 290).toBe(true);
    // The driver chat has a channel of its own, named by the ride's code, so the text is looked
    // for there and not under `CUSTOMER`.
    const driver = (await fetch(`${t.sandboxUrl}/__sandbox/chat/messages?channel=M-5001`).then((r) => r.json())).messages;
    expect(driver.some((m) => m.content === '5번 출구 앞에 있어요')).toBe(true);
    await t.screenshot('driver-chat');
    // Checked at the very end, so it covers errors the page threw in the earlier steps too.
    expect(t.pageErrors).toEqual([]);
  });
}
