// When the connection, the server or the sign-in lets the customer down: a car
// search that brings no cars, a sign-in the server ends on a booking's last
// step, a detail that cannot be read, an address a web view does not open, the
// live ride and the chat without a network. The time-outs are unit tests.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';
import { fillAirportSearch } from '../lib/searchPickers.mjs';

const DAY = 24 * 3600 * 1000;

/** 10:00 in Seoul on the day after today, as an instant. */
function seoulMorning() {
  // Adding nine hours and reading the UTC date gives the date in Seoul, which keeps one offset all
  // year. For example, 20:00 UTC on 1 March becomes 05:00 on 2 March, so the date is 2 March; the
  // next line then returns 10:00 Seoul time on 3 March.
  const seoulToday = new Date(Date.now() + 9 * 3600 * 1000).toISOString().slice(0, 10);
  return new Date(Date.parse(`${seoulToday}T10:00:00+09:00`) + DAY);
}

/**
 * The steps share one page and one sandbox and run in order: the refused sign-in starts from the
 * car list the first step leaves open. The steps inside the language loop run twice, so each has
 * to set the ride or the faults it needs for itself.
 */
export default async function (t) {
  const { page, expect } = t;
  const shared = road(t);
  const { sandbox, requests, stackNames, pageNames, fault } = shared;
  const start = (locale) => shared.startIn(locale);
  // Covered pages are marked inert and skipped, and `last()` takes the uppermost if a route is
  // open more than once. A locator is resolved at each use, so one can be made before its page
  // exists.
  const at = (route) => page.locator(`[data-route="${route}"]:not([inert])`).last();
  const onTop = (name) => eventually(async () => (await stackNames()).at(-1) === name, { message: name, timeout: 10000 });
  const notice = () => page.getByTestId('single-dialog').last();
  // Reads the notice without closing it, so a step can look at the page stack and at storage while
  // the notice still stands.
  const noticeText = async () => {
    await notice().waitFor({ timeout: 10000 });
    return (await notice().getByTestId('dialog-message').innerText()).trim();
  };
  const closeNotice = async () => {
    await notice().getByTestId('dialog-confirm').click();
    // Waits until the dialog has left the page; otherwise the next reading could still find the
    // old one.
    await notice().waitFor({ state: 'detached' });
  };
  // `void` drops the result of the navigation, so that evaluate does not wait for a promise that
  // may settle only when the opened page closes. Name and arguments travel as one array because
  // evaluate passes a single value.
  const open = (name, args) => page.evaluate(([n, a]) => void window.__yondra.nav.toNamed(n, a), [name, args]);
  const shot = async (name) => {
    await page.waitForTimeout(400);
    await t.screenshot(name);
  };

  await sandbox('/__sandbox/reset', { method: 'POST' });
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 37.5665, longitude: 126.978 });

  const search = at('/airport/search');
  const booking = at('/airport/pickup/local');

  await t.step('a car search answered with a page instead of cars asks to try again and stays; the next search lists the cars', async () => {
    // Set before the app starts, so its first look at the date already gives tomorrow morning. The
    // fixed time stops the date only; timers go on running, and the app's own waits still end.
    await page.clock.setFixedTime(seoulMorning());
    await start('ko_KR');
    await fillAirportSearch(page);

    // The status is 200, so nothing but the body tells that this is no car list. The fault serves
    // one request: the second search below succeeds without it being lifted.
    await fault({ path: '/search/check', method: 'POST', status: 200, body: '<!doctype html><html><body>Wi-Fi login</body></html>', contentType: 'text/html' });
    await search.getByTestId('search-button').click();
    expect(await noticeText()).toBe('잠시후 다시 시도해 주세요.');
    // The customer is still on the search page, with what was entered, so the second tap needs no
    // new input.
    expect(await pageNames()).toEqual(['/main', '/airport/search']);
    await closeNotice();
    await search.getByTestId('search-button').click();
    await onTop('/car');
    await at('/car').getByTestId('car-item').first().waitFor();
  });

  await t.step('a refused sign-in on the last step: the customer is told, signs in over the booking and pays it as typed', async () => {
    await at('/car').getByTestId('car-select').first().click();
    await onTop('/airport/pickup/local');
    await booking.getByTestId('booker-load').click();
    await eventually(async () => (await booking.getByTestId('booker-name').inputValue()) === '김연수', { message: 'profile loaded' });
    // Changed only after the profile has arrived, which would otherwise write over it. The added
    // word is not in the profile, so finding it in the final save proves that the typed form was
    // kept, not loaded again.
    await booking.getByTestId('booker-name').fill('김연수 (출장)');
    await booking.getByTestId('mode-write').click();
    await booking.getByTestId('flight-number').fill('ke902');
    await booking.getByTestId('step-button').click();
    await booking.getByTestId('review-tab').waitFor();

    // The server no longer takes the token, and its refresh token was spent elsewhere.
    // (The look for an unpaid booking of this trip goes first and meets the refusal.)
    t.allowConsoleErrors(/status of 40[01] .*\/(booking\/save|oauth\/token|user\/reserv\/list)/, /token refresh refused/);
    await fault({ path: '/booking/save', method: 'POST', status: 401, body: { mode: false, msg: '로그인이 필요합니다.', code: 'A-0401' } });
    // The 401 on the save alone could be mended with a new token. With the refresh refused as
    // well, the session is over.
    await fault({ path: '/oauth/token', method: 'POST', status: 400, body: { error: 'invalid_grant', error_description: 'spent' } });
    // Emptied here so that the list of saves read at the end of the step holds this step's
    // attempts alone.
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    expect(await noticeText()).toBe('로그인 시간이 만료되어 로그아웃되었습니다.\n다시 로그인하면 작성 중이던 예약으로 돌아갑니다.');
    // The sign-in page stands on top of the booking and the pages beneath are kept; that is what
    // makes the return to the filled form possible.
    expect(await pageNames()).toEqual(['/main', '/airport/search', '/car', '/airport/pickup/local', '/login']);
    // Checked while the notice is still open: the token is gone by the time the customer is told,
    // not only after the confirm.
    expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBe(null);
    await shot('session-ended-booking');
    await closeNotice();
    // The notice was the only word: no second one about the failed save.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('single-dialog').count()).toBe(0);

    const login = at('/login');
    await login.getByTestId('login-id').fill('demo@yondra.test');
    await login.getByTestId('login-password').fill('Demo1234!');
    await login.getByTestId('login').click();
    // Sign-in leads straight back to the booking, still at its review, so the last step is simply
    // tapped again.
    await onTop('/airport/pickup/local');
    expect(await booking.getByTestId('review-flight').textContent()).toContain('KE902');
    await booking.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    const saves = await requests('/booking/save');
    // Exactly two saves, one refused and one accepted: the app did not repeat the booking by
    // itself between the sign-in and the second tap.
    expect(saves.map((s) => s.status)).toEqual([401, 200]);
    expect(saves[1].body.name).toBe('김연수 (출장)');
    // The flight was typed in small letters as `ke902` and is sent in capitals.
    expect(saves[1].body.items[0].extraData.flightCd).toBe('KE902');
  });

  await t.step('a start with a token that holds for long spends no refresh token; one whose refresh reply a reload cut off is not signed out at the next start', async () => {
    t.allowConsoleErrors(/oauth\/token/, /token refresh (failed|refused)/, /ERR_EMPTY_RESPONSE|Failed to fetch/);
    /** A reload and its start-up checks (the versions read) with a moment more: the token grants it asked for. */
    const reloaded = async () => {
      // Cleared before the reload, so the returned list holds only the token grants of this one
      // start.
      await shared.clearRecorder();
      await page.reload();
      await eventually(async () => (await sandbox('/__sandbox/requests?path=/rest/v1/app_version')).length > 0, { message: 'start-up checks' });
      // An empty list is one of the expected answers and gives no event to wait for, so a fixed
      // pause leaves room for a late grant to be recorded.
      await page.waitForTimeout(1500);
      return (await sandbox('/__sandbox/requests?path=/oauth/token')).map((g) => g.status);
    };
    // The first step left the page's clock at tomorrow morning. It goes back to the present,
    // because the age of a token is judged by that clock.
    await page.clock.setFixedTime(new Date());
    await start('ko_KR');
    expect(await reloaded()).toEqual([]);
    expect(await reloaded()).toEqual([]);

    // An hour's token past half its life: the start refreshes, and the reply is lost (the page left as it came).
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1, accessTtl: 3600 } });
    // The pair is written straight into storage, where the next reload picks it up.
    await page.evaluate(({ a, r }) => {
      localStorage.setItem('TOKEN', a);
      localStorage.setItem('REFRESH_TOKEN', r);
    }, { a: pair.access_token, r: pair.refresh_token });
    // Forty of the token's sixty minutes are gone: past the half at thirty, so a refresh is due,
    // yet twenty minutes remain in which the access token is still good.
    await page.clock.setFixedTime(new Date(Date.now() + 40 * 60_000));
    await fault({ path: '/oauth/token', method: 'POST', dropReply: true });
    // (The start's checks run twice: the second sends the refresh token the first spent, which is refused.)
    expect(await reloaded()).toEqual(['dropped', 400]);
    // The next start: the spent refresh token is refused once; the access token still holds.
    expect(await reloaded()).toEqual([400]);
    expect(await page.getByTestId('single-dialog').count()).toBe(0);
    // The very token planted above is still stored, so a refused refresh did not throw away an
    // access token that has time left.
    expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBe(pair.access_token);
    await open('/booking_hstr');
    await at('/booking_hstr').locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor({ timeout: 10000 });
    // The history was read with the kept token, and the server accepted it on each recorded
    // request.
    expect((await sandbox('/__sandbox/requests?path=/user/reserv/list')).every((q) => q.status === 200)).toBe(true);
  });

  for (const [locale, lang] of [['ko_KR', 'ko'], ['en_US', 'en']]) {
    // Texts are compared exactly, so the line breaks inside them count. `lang` picks the row and
    // also names the screenshots.
    const words = {
      ko: { unavailable: '지금은 메시지 기능을\n사용할 수 없습니다.', failed: '예약 내역을 불러오지 못했습니다.\n잠시 후 다시 시도해 주세요.', refused: '이 주소는 열 수 없습니다.', offline: '인터넷에 연결되어 있지 않습니다.', sending: '전송 중', ended: '로그인 시간이 만료되어 로그아웃되었습니다.\n다시 로그인해 주세요.' },
      en: { unavailable: 'Message function is\nunavailable at the moment.', failed: 'Your bookings could not be loaded.\nPlease try again.', refused: 'This address cannot be opened.', offline: 'You are offline.', sending: 'Sending', ended: 'Your login has expired and you have been logged out.\nPlease log in again.' },
    }[lang];

    await t.step(`${lang}: a detail whose reply holds no booking says so with a retry, which shows it`, async () => {
      await start(locale);
      // The reply is a success in its status but an empty object in its body, so the page can
      // notice the failure only by the missing booking.
      await fault({ path: '/pay/view', method: 'POST', status: 200, body: {} });
      await open('/booking_hstr_detail', { rvno: 5401, method: 'KTX' });
      const detail = at('/booking_hstr_detail');
      await detail.getByTestId('history-failed').waitFor({ timeout: 10000 });
      // Only the paragraph is read, which keeps the words of the retry button out of the
      // comparison.
      expect((await detail.getByTestId('history-failed').locator('p').innerText()).trim()).toBe(words.failed);
      await shot(`${lang}-detail-failed`);
      await detail.getByTestId('history-retry').click();
      await detail.getByTestId('history-failed').waitFor({ state: 'detached' });
      // The failure going away shows only that the retry has begun; `data-loaded` shows that the
      // booking arrived.
      await eventually(async () => (await detail.getByTestId('booking-hstr-detail').getAttribute('data-loaded')) === 'true', { message: 'loaded' });
      expect((await detail.getByTestId('hd-appbar-title').innerText()).trim()).not.toBe('');
    });

    await t.step(`${lang}: a web view given a script address says it cannot open it`, async () => {
      await open('/webview', { url: 'javascript:alert(document.cookie)', title: 'YONDRA' });
      const refused = at('/webview').getByTestId('webview-refused');
      await refused.waitFor();
      expect((await refused.innerText()).trim()).toBe(words.refused);
      // The refusal stands alone, with no loading mark beside it, so the screen does not look as
      // if a page were still to come.
      expect(await at('/webview').getByTestId('webview-loading').count()).toBe(0);
      await shot(`${lang}-webview-refused`);
    });

    await t.step(`${lang}: the live ride says it is offline, and catches up when the network returns`, async () => {
      // Map tiles asked for while offline do not come.
      t.allowConsoleErrors(/ERR_INTERNET_DISCONNECTED .*\/tiles\//);
      // Set before the page opens, so that the first status shown is known. In the second language
      // it also replaces the state the first pass left behind.
      await sandbox('/__sandbox/ride/M-5001', { json: { mobil: { type: 'PICKUP' } } });
      await open('/mobil', { code: 'M-5001' });
      const ride = at('/mobil');
      await eventually(async () => (await ride.getByTestId('ride-top').getAttribute('data-status')) === 'PICKUP', { message: 'pickup shown', timeout: 15000 });
      // Cuts off the whole browser context until it is switched back, while the sandbox can still
      // be changed from the test below.
      await page.context().setOffline(true);
      const banner = ride.getByTestId('ride-offline');
      await banner.waitFor();
      // The banner has more text under its headline, so just the first line is compared.
      expect((await banner.innerText()).split('\n')[0]).toBe(words.offline);
      // The ride moves on while the phone cannot hear it.
      await sandbox('/__sandbox/ride/M-5001', { json: { mobil: { type: 'MOVING' } } });
      await shot(`${lang}-ride-offline`);
      await page.context().setOffline(false);
      await banner.waitFor({ state: 'detached', timeout: 15000 });
      // The change to `MOVING` happened while the page was cut off, so it shows only if the page
      // learns of it after the return. The banner's going is no proof of that.
      await eventually(async () => (await ride.getByTestId('ride-top').getAttribute('data-status')) === 'MOVING', { message: 'caught up', timeout: 15000 });
    });

    await t.step(`${lang}: the driver chat before the ride starts says messaging is unavailable`, async () => {
      await sandbox('/__sandbox/ride/M-5001', { json: { mobil: { type: 'READY' } } });
      // With `isChat` the ride page goes on to the chat by itself, which is why another route is
      // awaited on top.
      await open('/mobil', { code: 'M-5001', isChat: true });
      await onTop('/mobil/sendbird');
      const notice = at('/mobil/sendbird').locator('.chat-unavailable-text');
      await notice.waitFor({ timeout: 15000 });
      expect((await notice.innerText()).trim()).toBe(words.unavailable);
      await shot(`${lang}-driver-chat-ready`);
    });

    await t.step(`${lang}: a chat message sent offline waits as sending and reaches the call centre once`, async () => {
      // The time makes the text unique, so messages from the other language or an earlier run are
      // not counted as this one.
      const text = `${lang} 오프라인 메시지 ${Date.now()}`;
      await open('/mobil/sendbird', { chatType: 'customCenter', code: null, onlyCustomCenter: true });
      const chat = at('/mobil/sendbird');
      await chat.getByTestId('chat-input').waitFor({ timeout: 15000 });
      // Only after the input bar is there, because the chat has to load over the network first.
      await page.context().setOffline(true);
      await chat.getByTestId('chat-input').fill(text);
      await chat.getByTestId('chat-send').click();
      const mine = chat.locator('[data-card="SendbirdCsUserText"]', { hasText: text });
      await mine.getByTestId('chat-text-sending').waitFor();
      expect((await mine.getByTestId('chat-text-sending').innerText()).trim()).toBe(words.sending);
      await shot(`${lang}-chat-sending`);
      await page.context().setOffline(false);
      await mine.getByTestId('chat-text-sending').waitFor({ state: 'detached', timeout: 20000 });
      // Asks the sandbox directly from the test, so it tells what was delivered, whatever the page
      // shows.
      const held = async () => (await fetch(`${t.sandboxUrl}/__sandbox/chat/messages?channel=CUSTOMER`).then((r) => r.json())).messages.filter((m) => m.content === text);
      await eventually(async () => (await held()).length === 1, { message: 'delivered' });
      // A repeated delivery could come a little later than the first, so the bubble on the page
      // and the message on the server are both counted again after a pause.
      await page.waitForTimeout(500);
      expect(await chat.locator('[data-testid="chat-message"]', { hasText: text }).count()).toBe(1);
      expect(await chat.getByTestId('chat-text-failed').count()).toBe(0);
      expect((await held()).length).toBe(1);
    });

    await t.step(`${lang}: a refused sign-in anywhere else goes home and says why`, async () => {
      t.allowConsoleErrors(/status of 40[01] .*\/(user\/reserv\/list|oauth\/token)/, /token refresh refused/);
      await start(locale);
      // Both faults are set after the start, so that the requests of the start-up itself do not
      // meet them.
      await fault({ path: '/user/reserv/list', method: 'POST', status: 401, body: { mode: false } });
      await fault({ path: '/oauth/token', method: 'POST', status: 400, body: { error: 'invalid_grant' } });
      await open('/booking_hstr');
      expect(await noticeText()).toBe(words.ended);
      // Unlike the refusal on a booking's last step, no sign-in page is opened and the history
      // page is gone; only the home page is left.
      expect(await pageNames()).toEqual(['/main']);
      await shot(`${lang}-session-ended`);
      await closeNotice();
    });
  }
}
