// The home screen and the pages around it, against the sandbox: signed out and
// signed in, the bookings panel, tiles, maintenance and update checks, the
// once-a-day popup, events and notifications.
import { eventually } from '../expect.mjs';

const DAY = 24 * 3600 * 1000;

/**
 * The steps share one page, its localStorage and one sandbox, so their order matters. The booking
 * card step needs the sign-in made by the step before it, and steps that open other routes go back
 * to "/main" so that the next one can find its tiles or bell there.
 */
export default async function (t) {
  const { page, expect } = t;
  // Sends JSON and hands back the parsed reply, POST unless told otherwise. Without init.json no
  // body is sent. A reply that is not JSON makes the promise reject, so this suits only endpoints
  // that answer with JSON.
  const sandbox = (path, init = {}) =>
    fetch(`${t.sandboxUrl}${path}`, {
      method: init.method ?? 'POST',
      headers: { 'content-type': 'application/json' },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    }).then((r) => r.json());
  // Route names from the bottom of the stack to the top. Only the names leave the browser, because
  // what evaluate returns has to be serialised.
  const stackNames = () => page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name));
  const top = () => page.evaluate(() => {
    const e = window.__yondra.nav.stack.at(-1);
    return { name: e.name, args: e.args ?? null };
  });
  // Loads the document afresh, which drops in-memory state but keeps localStorage. Seeing the main
  // page is not enough: a stack of "/intro" and "/main" joins to "/intro,/main", and only "/main"
  // by itself matches.
  const coldStart = async () => {
    await page.goto(`${t.baseUrl}/`);
    await page.locator('[data-route="/main"] [data-testid="main-page"]').waitFor({ timeout: 8000 });
    await eventually(async () => (await stackNames()).join() === '/main', { message: '/main alone' });
  };
  // Only writes the token pair to storage, so callers follow it with coldStart to have the app
  // start with the tokens. The page must already be on the app's origin, since localStorage
  // belongs to the origin.
  const signIn = async () => {
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1 } });
    await page.evaluate(({ access, refresh }) => {
      localStorage.setItem('TOKEN', access);
      localStorage.setItem('REFRESH_TOKEN', refresh);
    }, { access: pair.access_token, refresh: pair.refresh_token });
  };
  // Clears both keys in storage and nothing more; the page on screen is not reloaded here.
  const signOut = () => page.evaluate(() => {
    localStorage.removeItem('TOKEN');
    localStorage.removeItem('REFRESH_TOKEN');
  });
  const setRows = (table, rows) => sandbox(`/__sandbox/hosted/${table}`, { json: rows });
  // Locators are looked up again on each use, so this one stays good across reloads. Scoping to
  // the route keeps matching test ids on other stacked pages out of the counts.
  const main = page.locator('[data-route="/main"]');

  await t.step('signed out: /intro then /main with banners, tiles and the login bar', async () => {
    await page.goto(`${t.baseUrl}/`);
    // The splash is passing, so it is awaited straight after the first load; coldStart then loads
    // the page a second time.
    await page.getByTestId('splash').waitFor({ timeout: 5000 });
    await coldStart();
    await eventually(async () => (await main.getByTestId('banner-page').count()) === 5, { message: 'five banners' });
    expect(await main.getByTestId('banner-indicator').textContent()).toContain('5');
    // Korean: three rows of three tiles, the promotions and the products.
    expect(await main.locator('[data-testid^="home-tile-"]').count()).toBe(9);
    await main.getByTestId('promotion-item').first().waitFor();
    expect(await main.getByTestId('product-item').count()).toBe(3);
    // count() does not wait, so a zero would also pass on a page not yet drawn. Waiting for the
    // login bar first gives the two absence checks below their meaning.
    await main.getByTestId('login-bar').waitFor();
    expect(await main.getByTestId('bookings-panel').count()).toBe(0);
    expect(await main.getByTestId('home-popup').count()).toBe(0);
    await t.screenshot('main-signed-out');
  });

  await t.step('the banner slider advances by itself and the indicator opens the banner list', async () => {
    const slider = main.getByTestId('banner-slider');
    // The slider must still be on its first banner here, so this step has to follow the load in
    // the step above closely.
    expect(await slider.getAttribute('data-index')).toBe('0');
    await eventually(async () => (await slider.getAttribute('data-index')) === '1', { timeout: 7000, message: 'advanced' });
    await main.getByTestId('banner-indicator').click();
    const list = page.locator('[data-route="/main/banner"]');
    await list.getByTestId('banner-item').first().waitFor();
    expect(await list.getByTestId('banner-item').count()).toBe(5);
    // Not opaque: the home screen stays drawn beneath.
    expect(await main.isVisible()).toBe(true);
    await t.screenshot('banner-list');
    await list.getByTestId('banner-close').click();
    await eventually(async () => (await stackNames()).join() === '/main');
  });

  await t.step('signed in: the bookings panel with the sandbox bookings drags open', async () => {
    await signIn();
    await coldStart();
    const panel = main.getByTestId('bookings-panel');
    await panel.waitFor();
    // Ten bookings: FINISH is not counted; the rest are.
    await eventually(async () => (await panel.getByTestId('panel-count').textContent()) === '09', { message: 'count 09' });
    const sheet = panel.locator('.sliding-panel-sheet');
    const before = await sheet.boundingBox();
    expect(Math.round(before.height)).toBe(75);
    // The drag starts 20 px inside the collapsed sheet and climbs in 40 px moves while y is above
    // 200. With the sheet's top at 844 - 75 = 769, the moves run 789, 749 and so on to 229, which
    // is 560 px. That is short of the 609 px between 75 and the open height of 684, so the sheet
    // has to finish opening after the release.
    await page.mouse.move(195, before.y + 20);
    await page.mouse.down();
    for (let y = before.y + 20; y > 200; y -= 40) await page.mouse.move(195, y);
    await page.mouse.up();
    await eventually(async () => Math.round((await sheet.boundingBox()).height) === 844 - 160, { message: 'panel open' });
    const items = panel.getByTestId('booking-item');
    // Listed: not finished and with a chauffeur service; the unreadable start time last.
    expect(await items.count()).toBe(8);
    // The head says 09 and the list holds 8, because the head leaves out only the finished booking
    // while the list also needs a chauffeur service.
    const order = await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));
    expect(order.at(-1)).toBe('STANDBY');
    expect(order.includes('FINISH')).toBe(false);
    // Every card is headed by its kind's name, the one-day chauffeur included, and badged by its state.
    const kinds = await items.getByTestId('booking-item-kind').allTextContents();
    expect(kinds).toContain('하루 쇼퍼');
    // Catches labels that fell through to a raw code: "STANDBY" or "error" would be kept by the
    // filter, a Korean name would not. Comparing with an empty array makes a failure show the
    // offending labels.
    expect([...kinds, ...(await items.locator('.booking-item-badge').allTextContents())].filter((k) => k === 'error' || /^[A-Z_]+$/.test(k))).toEqual([]);
    await panel.getByTestId('panel-using').waitFor();
    await t.screenshot('panel-open');
    // Back closes the panel and the page stays.
    await page.evaluate(() => window.__yondra.nav.systemBack());
    await eventually(async () => Math.round((await sheet.boundingBox()).height) === 75, { message: 'panel closed by back' });
    expect(await stackNames()).toEqual(['/main']);
  });

  await t.step('a booking card opens the chauffeur page with its code and no token', async () => {
    const panel = main.getByTestId('bookings-panel');
    // The step before left the panel collapsed, so its head is clicked to reach the cards.
    await panel.getByTestId('panel-head').click();
    await panel.getByTestId('booking-item-bar').first().click();
    await eventually(async () => (await top()).name === '/webview', { message: 'web view' });
    const { args } = await top();
    const url = new URL(args.url);
    expect(url.searchParams.get('code')).toMatch(/^PMS-\d+$/);
    expect(url.searchParams.get('frame')).toBe('Y');
    expect(url.searchParams.get('locale')).toBe('ko_KR');
    // "eyJ" is how a JWT begins, its header being base64url-encoded JSON, so this finds a token
    // under any parameter name.
    expect(args.url.includes('TOKEN') || /eyJ/.test(args.url)).toBe(false);
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
  });

  await t.step('a tile opens its search with the notices, or the web page when "app_webview" says so', async () => {
    // The search opens on the tap; its notice follows the slow notice reply into the open screen.
    const notices = await (await fetch(`${t.sandboxUrl}/common/metaNotice?serviceType=AIRPORT`, { headers: { 'accept-language': 'ko' } })).json();
    // Set after the direct read above, which would otherwise use up the single delayed reply.
    await fetch(`${t.sandboxUrl}/__sandbox/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/common/metaNotice', method: 'GET', delayMs: 6000, times: 1 }) });
    const pickup = notices.find((n) => n.method === 'PICKUP');
    await main.getByTestId('home-tile-airport').click();
    const search = page.locator('[data-route="/airport/search"] [data-testid="airport-search-page"]');
    // The 5 s limit is shorter than the 6 s delay, so this passes only if the search opens without
    // waiting for the notices. The later 12 s limit leaves room for the delayed reply.
    await search.waitFor({ timeout: 5000 });
    expect(await search.getByTestId('notice-box').count()).toBe(0);
    await search.getByTestId('notice-box').waitFor({ timeout: 12000 });
    // Runs of whitespace are folded to one space, so line breaks in the drawn notice do not defeat
    // the match with the title.
    expect((await search.getByTestId('notice-box').textContent()).replace(/\s+/g, ' ')).toContain(pickup.title);
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));

    // "app_webview" is read when "/main" loads.
    const rows = await (await fetch(`${t.sandboxUrl}/__sandbox/hosted/app_webview`)).json();
    // Takes the reply either as a bare array or as an object with a rows array.
    const list = Array.isArray(rows) ? rows : rows.rows;
    // Posts the whole list back with only the GOLF row changed. The spread makes a copy, so list
    // keeps the original row for the URL check below.
    await setRows('app_webview', list.map((r) => (r.type === 'GOLF' ? { ...r, webview: true } : r)));
    await page.reload();
    await main.getByTestId('home-tiles').waitFor({ timeout: 15000 });
    await main.getByTestId('home-tile-golf').click();
    await eventually(async () => (await top()).name === '/webview', { message: 'golf web page' });
    const { args } = await top();
    expect(args.url).toBe(list.find((r) => r.type === 'GOLF').url);
    expect(args.urlType).toBe('yondracorp');
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
  });

  await t.step('a maintenance row shows the maintenance dialog, once', async () => {
    await setRows('inspection', [{ id: 1, view: true, stdt: '2026-05-07 02:00:00', eddt: '2026-05-07 06:30:00' }]);
    await page.reload();
    await page.getByTestId('maintenance-dialog').waitFor({ timeout: 8000 });
    expect(await page.getByTestId('maintenance-text').textContent()).toContain('02:00');
    // A second dialog would need time to appear, so the count is taken after a pause and not at
    // once.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('maintenance-dialog').count()).toBe(1);
    expect(await page.getByTestId('update-dialog').count()).toBe(0);
    await t.screenshot('maintenance');
    // Switches the maintenance row off for the next step, whose reload would otherwise meet this
    // dialog again.
    await setRows('inspection', [{ id: 1, view: false, stdt: '', eddt: '' }]);
  });

  await t.step('a limit version above the app forces the update dialog, once', async () => {
    // Both halves of this step hold only for an app version from 3.0.0 up to, but not including,
    // 3.10.0. Parts must be compared as numbers: as text, "3.10.0" sorts before "3.9.0".
    await setRows('app_version', [{ id: 1, app_name: 'YONDRA', version: '3.10.0', limit_version: '3.10.0', app_version: '3.10.0' }]);
    await page.reload();
    await page.getByTestId('update-dialog').waitFor({ timeout: 8000 });
    await page.waitForTimeout(800);
    expect(await page.getByTestId('update-dialog').count()).toBe(1);
    await t.screenshot('update');
    // A newer version that is not required: the toast, no dialog.
    await setRows('app_version', [{ id: 1, app_name: 'YONDRA', version: '3.10.0', limit_version: '3.0.0', app_version: '3.10.0' }]);
    await page.reload();
    await page.locator('[data-testid="update-toast"].shown').waitFor({ timeout: 8000 });
    expect(await page.getByTestId('update-dialog').count()).toBe(0);
    // The app_version row and the GOLF row from the tile step are still changed at this point, and
    // nothing else here puts them back.
    await t.resetSandbox();
  });

  await t.step('the popup shows once a day, and again the next day', async () => {
    await signOut();
    await sandbox('/__sandbox/home/popup', { json: { on: true } });
    await page.evaluate(() => window.__yondra.home?.clearClock());
    // A cold start that times out does not end the step; the wait for the popup below decides.
    await coldStart().catch(() => undefined);
    const popup = main.getByTestId('home-popup');
    await popup.waitFor({ timeout: 8000 });
    // Expects the first of three popups. "1 3" and "13" match, while "1/3" would not.
    expect(await popup.getByTestId('popup-counter').textContent()).toMatch(/1\s*3/);
    await t.screenshot('popup');
    await popup.getByTestId('popup-hide-today').click();
    await eventually(async () => (await popup.count()) === 0, { message: 'hidden' });

    await page.reload();
    await main.getByTestId('home-banner').waitFor();
    // The popup's absence is checked only once the banner has loaded and a further 800 ms have
    // passed, so that a late popup would be caught.
    await main.locator('[data-testid="home-banner"][data-state="loaded"]').waitFor();
    await page.waitForTimeout(800);
    expect(await main.getByTestId('home-popup').count()).toBe(0);

    // Set before the reload, so the offset has to outlast it for the app to start on the next day.
    await page.evaluate((ms) => window.__yondra.home.setClockOffset(ms), DAY);
    await page.reload();
    await main.getByTestId('home-popup').waitFor({ timeout: 8000 });
    // Undoes the clock offset and the popup switch so later cold starts are not affected, then
    // closes the popup still on screen.
    await page.evaluate(() => window.__yondra.home.clearClock());
    await sandbox('/__sandbox/home/popup', { json: { on: false } });
    await main.getByTestId('popup-close').click();
  });

  await t.step('/event lists running and closed events, pages on, and opens a detail', async () => {
    // evaluate waits for a returned promise; void drops the result of toNamed, so the step goes on
    // at once.
    await page.evaluate(() => void window.__yondra.nav.toNamed('/event'));
    const ev = page.locator('[data-route="/event"]');
    const running = ev.getByTestId('event-list-running');
    await running.locator('[data-testid="event-row"]').first().waitFor();
    // The first page holds 20 of the 27 running events, and the scroll below brings the other 7.
    // With 3 closed events the total is 30.
    expect(await running.getByTestId('event-row').count()).toBe(20);
    expect(await ev.getByTestId('event-total').textContent()).toBe('30');
    expect(await ev.getByTestId('event-count').textContent()).toBe('27');
    await running.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await eventually(async () => (await running.getByTestId('event-row').count()) === 27, { message: 'second page', timeout: 5000 });
    await t.screenshot('events-running');
    await ev.getByTestId('event-tab-closed').click();
    const closed = ev.getByTestId('event-list-closed');
    await closed.getByTestId('event-row').first().waitFor();
    expect(await closed.getByTestId('event-row').count()).toBe(3);
    expect(await ev.getByTestId('event-count').textContent()).toBe('3');
    await ev.getByTestId('event-tab-running').click();
    // The list was scrolled to its end before the tab change, so 0 shows that coming back starts
    // it at the top.
    expect(await running.evaluate((el) => el.scrollTop)).toBe(0);
    await running.locator('[data-evno="251"]').click();
    const detail = page.locator('[data-route="/event/detail"]');
    // The element can be there with no text yet, so the wait is for a name that is not empty.
    await eventually(async () => ((await detail.getByTestId('event-detail-name').textContent()) ?? '').length > 0, { message: 'detail' });
    expect(await detail.getByTestId('event-image').count()).toBe(2);
    await detail.getByTestId('event-video').waitFor();
    expect(await detail.getByTestId('event-btn-2').count()).toBe(1);
    await t.screenshot('event-detail');
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
  });

  await t.step('/notification pages on at its end and refreshes when pulled down', async () => {
    // The popup step signed out, so the tokens are written again before the bell is used.
    await signIn();
    await coldStart();
    await main.getByTestId('home-bell').click();
    const box = page.locator('[data-route="/notification"]');
    await box.getByTestId('notification-item').first().waitFor();
    expect(await box.getByTestId('notification-item').count()).toBe(20);
    const scroll = box.getByTestId('notification-scroll');
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await eventually(async () => (await box.getByTestId('notification-item').count()) === 40, { message: 'page 2' });
    // Scrolls again because page 2 made the list taller and moved its end. The 45 items arrive as
    // 20, 20 and 5.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await eventually(async () => (await box.getByTestId('notification-item').count()) === 45, { message: 'page 3' });
    await t.screenshot('notifications');
    // The pull has to begin with the list at its top. The pointer then goes from 40 to 190 px
    // below the box's upper edge in 30 px moves, 150 px in all.
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    const b = await scroll.boundingBox();
    await page.mouse.move(195, b.y + 40);
    await page.mouse.down();
    for (let y = b.y + 40; y < b.y + 200; y += 30) await page.mouse.move(195, y);
    await page.mouse.up();
    // Falling from 45 items to 20 shows that the list was started over from its first page.
    await eventually(async () => (await box.getByTestId('notification-item').count()) === 20, { message: 'refreshed' });
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
  });

  await t.step('a failed first page shows a retry, not an endless spinner', async () => {
    // Declared before the fault is set, so the console errors this step causes on purpose are
    // already expected when they come.
    t.allowConsoleErrors(/status of 500 .*\/user\/alarm\/list/, /notification page failed/);
    // The fault applies once: the first request fails and the one made by the retry button gets
    // through.
    await sandbox('/__sandbox/faults', { json: { path: '/user/alarm/list', method: 'POST', status: 500, times: 1 } });
    await main.getByTestId('home-bell').click();
    const box = page.locator('[data-route="/notification"]');
    await box.getByTestId('notification-retry').click();
    await box.getByTestId('notification-item').first().waitFor();
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await signOut();
  });

  await t.step('the page shows no script errors', async () => {
    // Kept last so that it covers the page errors gathered on t during the steps above.
    expect(t.pageErrors).toEqual([]);
  });
}
