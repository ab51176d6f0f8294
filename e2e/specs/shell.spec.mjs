// The general web view and its bridge against the sandbox's stand-in pages: an
// operator page gets the customer's tokens through the bridge (never in an
// address); a page on another origin gets nothing and its commands do nothing.
import { eventually } from '../expect.mjs';

const stackNames = (page) => page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name));
/**
 * Leaves out entries that are not pages, so a notice standing over a page does not change the
 * result.
 */
const pageNames = (page) => page.evaluate(() => window.__yondra.nav.stack.filter((e) => e.kind === 'page').map((e) => e.name));

/**
 * The steps build on one another: the first stores the tokens that the later ones rely on, and web
 * views left open by one step are still on the stack in the next. That is why several checks
 * compare the stack before and after instead of expecting a fixed one.
 */
export default async function (t) {
  const { page, expect } = t;
  const foreignUrl = t.foreignUrl ?? t.sandboxUrl.replace('//localhost', '//127.0.0.1');
  // Collected from before the first navigation, so the address check in the second step covers the
  // whole sign-in.
  const requested = [];
  page.on('request', (r) => requested.push(r.url()));

  const mint = await fetch(`${t.sandboxUrl}/__sandbox/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mbno: 1 }),
  }).then((r) => r.json());
  const access = mint.access_token;
  const refresh = mint.refresh_token;

  // Opened straight from the address, the web view stands alone; on top of
  // "/main" it can close, which is what its commands are checked against.
  const openWebview = async (args, { direct = false } = {}) => {
    if (direct) {
      // A fresh load, so the address is read at start (a splash still running would rewrite it).
      await page.goto('about:blank');
      await page.goto(`${t.baseUrl}/#/webview?args=${encodeURIComponent(JSON.stringify(args))}`);
    } else {
      // void drops what toNamed returns. evaluate would otherwise wait for a returned promise, and
      // the test has to go on while the page is open.
      await page.evaluate((a) => void window.__yondra.nav.toNamed('/webview', a), args);
    }
    // When a web view is already on top this holds at once; callers then recognise the new one by
    // its frame's address, through frameAt.
    await eventually(async () => (await stackNames(page)).at(-1) === '/webview', { message: 'web view open', timeout: 10000 });
  };
  const frameAt = async (prefix) =>
    eventually(async () => page.frames().find((f) => f.url().startsWith(prefix)) ?? false, { message: `frame ${prefix}` });

  await t.step('signed in, the customer centre gets the tokens through the bridge', async () => {
    await page.goto(`${t.baseUrl}/`);
    await page.evaluate(
      ([a, r]) => {
        localStorage.setItem('TOKEN', a);
        localStorage.setItem('REFRESH_TOKEN', r);
      },
      [access, refresh],
    );
    const url = `${t.sandboxUrl}/web/cs/app?useLang=ko_KR`;
    await openWebview({ url, title: '고객센터', urlType: 'm' }, { direct: true });
    // The arguments of the web view do stand in the app's own address here, so this makes sure
    // that the access token is not among them.
    expect(new URL(page.url()).hash.includes(access)).toBe(false);
    const frame = await frameAt(`${t.sandboxUrl}/web/cs/app`);
    await eventually(async () => (await frame.locator('#token-state').textContent()) === 'signed-in', { message: 'tokens answered' });
    const got = await frame.evaluate(() => window.__tokens);
    expect(got).toEqual({ access_token: access, refresh_token: refresh });
    expect(await page.locator('.webview-title').textContent()).toBe('고객센터');
    await t.screenshot('customer-centre');
  });

  await t.step('the tokens never travel in an address', async () => {
    const leaked = requested.filter((u) => u.includes(access) || u.includes(refresh));
    expect(leaked).toEqual([]);
    // The attribute is read as well because it would show a part after a hash, which is not sent
    // to a server.
    const src = await page.locator('iframe.webview-frame').getAttribute('src');
    expect(src.includes(access)).toBe(false);
  });

  await t.step('a page on another origin gets no answer to getToken', async () => {
    // An address without a hash loads the document again, so the stack starts over. Waiting for
    // exactly '/main' matters, as the web view is to be opened on top of it.
    await page.goto(`${t.baseUrl}/`);
    await eventually(async () => (await stackNames(page)).join() === '/main', { message: '/main', timeout: 8000 });
    await openWebview({ url: `${foreignUrl}/web/foreign/`, title: 'elsewhere' });
    const frame = await frameAt(`${foreignUrl}/web/foreign`);
    await frame.locator('#get-token').click();
    // That nothing happens can be shown only by giving it time: a poll for 'waiting' would succeed
    // at once, before an answer had a chance to arrive.
    await page.waitForTimeout(1500);
    expect(await frame.locator('#token-state').textContent()).toBe('waiting');
    expect(await frame.evaluate(() => window.__tokens ?? null)).toBe(null);
    await t.screenshot('foreign-page');
  });

  await t.step('its payResult does nothing, while the same command from an operator page closes the web view', async () => {
    const frame = await frameAt(`${foreignUrl}/web/foreign`);
    await frame.locator('#pay-success').click();
    await page.waitForTimeout(800);
    expect(await stackNames(page)).toEqual(['/main', '/webview']);

    // Opened on top of the foreign page's web view, which is still there, so the stack is
    // '/main,/webview,/webview'. One closing brings it back to '/main,/webview'.
    await openWebview({ url: `${t.sandboxUrl}/web/order`, title: '예약', booking: false });
    const booking = await frameAt(`${t.sandboxUrl}/web/order`);
    await booking.locator('#pay-success').click();
    await eventually(async () => (await stackNames(page)).join() === '/main,/webview', { message: 'operator payResult closes' });
  });

  await t.step('the back key on a page with no history and no page callbacks leaves with the route', async () => {
    // The page defines no payment hook: the question goes unanswered, as intended here.
    t.allowConsoleErrors(/isOnPay failed/);
    const url = `${t.sandboxUrl}/web/index.html`;
    await openWebview({ url, title: 'x' });
    await frameAt(url);
    // Web views lie on top of one another here and share one name, so it is the length of the
    // stack that tells whether one has left.
    const before = (await stackNames(page)).length;
    await page.evaluate(() => window.__yondra.nav.systemBack());
    await eventually(async () => (await stackNames(page)).length === before - 1, { message: 'left on back', timeout: 4000 });
  });

  await t.step('the back arrow on an operator page with no payment under way and no history of its own leaves it', async () => {
    const url = `${t.sandboxUrl}/web/cs/app?useLang=ko_KR`;
    await openWebview({ url, title: '고객센터', urlType: 'm' });
    await frameAt(`${t.sandboxUrl}/web/cs/app`);
    const before = await stackNames(page);
    // Several web views are in the document at once, and last takes the one opened latest. exact
    // keeps longer button names containing "back" from matching.
    await page.locator('[data-route="/webview"]').last().getByRole('button', { name: 'back', exact: true }).click();
    await eventually(async () => (await stackNames(page)).length === before.length - 1, { message: 'left on the back arrow', timeout: 4000 });
  });

  await t.step('a foreground push shows its card over the page, and it slides away on its own', async () => {
    await page.evaluate(() =>
      window.__yondraShell.push.receive({ type: 'HOUR_DISPATCH_CONFIRM', data: JSON.stringify({ data: { chauffeurCode: 'C-1' } }) }),
    );
    const card = page.getByTestId('push-content');
    await card.waitFor({ timeout: 3000 });
    expect(await card.textContent()).toBe('배차가 완료되었습니다');
    await page.locator('.tsb-slot[data-phase="shown"]').waitFor({ timeout: 2000 });
    await page.waitForTimeout(350);
    await t.screenshot('push-card');
    // Nothing is clicked: the card has to leave the document by itself within the six seconds.
    await card.waitFor({ state: 'detached', timeout: 6000 });
  });

  await t.step('once /main is up, a tapped push and a deep link reach their pages', async () => {
    await page.goto('about:blank');
    await page.goto(`${t.baseUrl}/`);
    await eventually(async () => (await stackNames(page)).join() === '/main', { message: '/main', timeout: 8000 });
    // Pushes and deep links are handed over by calling functions on this object, so the test waits
    // until deeplink exists; the optional chaining covers the time before the object itself does.
    await eventually(() => page.evaluate(() => typeof window.__yondraShell?.deeplink === 'function'), { message: 'deep links started' });
    // The refunded list hands the pushed booking to the detail, which finds no such booking and closes.
    t.allowConsoleErrors(/40[14] \(Not Found|Unauthorized\) \(http[^)]*\/(pay\/view|user\/reserv\/list)\)/, /status of 40[14] .*\/(pay\/view|user\/reserv\/list)/);
    await page.evaluate(() =>
      window.__yondraShell.push.tap({ type: 'HOUR_REFUND', data: JSON.stringify({ data: { rvno: '101', code: 'B-101' } }) }),
    );
    // The detail's notice of the missing booking may already stand over it.
    await eventually(async () => (await pageNames(page)).join() === '/main,/cancel', { message: 'refund tap opens /cancel' });
    const args = await page.evaluate(() => window.__yondra.nav.stack.findLast((e) => e.kind === 'page').args);
    // The push carries rvno as the string '101' and the page must receive the number 101; toEqual
    // tells the two apart.
    expect(args).toEqual({ rvno: 101, code: 'B-101', mode: true, method: '' });
    // A link that only mentions "sap" in its values is a chauffeur link.
    await page.evaluate(() => window.__yondraShell.deeplink('yondra://chauffeur?code=M-1001&locale=ko&next=sap'));
    await eventually(async () => (await stackNames(page)).at(-1) === '/webview', { message: 'chauffeur page', timeout: 6000 });
    const url = await page.evaluate(() => window.__yondra.nav.current.args.url);
    // Compared as a whole, so the order of the parameters counts too. The link's ko has become
    // ko_KR, frame=Y has been added, and next=sap has not been passed on.
    expect(url).toBe(`${t.sandboxUrl}/web/chauffeur?code=M-1001&frame=Y&locale=ko_KR`);
  });

  for (const [locale, notice] of [
    ['ko_KR', '새로고침으로 입력하신 예약 내용이 지워졌습니다. 다시 검색해주세요.'],
    ['en_US', 'The page was reloaded and your booking details were cleared. Please search again.'],
  ]) {
    await t.step(`a reload (${locale}) comes back on the home screen; a booking page that lost its state goes back to its search and says so`, async () => {
      await page.goto('about:blank');
      await page.goto(`${t.baseUrl}/`);
      // Signed out: the tokens of the earlier steps were used up there.
      await page.evaluate((l) => {
        localStorage.clear();
        // Capacitor's Preferences keep their web values in localStorage under this prefix, so the
        // language is in place when the app is loaded again below.
        localStorage.setItem('CapacitorStorage.language', l);
      }, locale);
      await page.goto('about:blank');
      await page.goto(`${t.baseUrl}/`);
      await eventually(async () => (await stackNames(page)).join() === '/main', { message: '/main', timeout: 8000 });
      await page.evaluate(() => void window.__yondra.nav.toNamed('/menu'));
      await eventually(async () => (await stackNames(page)).join() === '/main,/menu', { message: 'menu open' });
      expect(new URL(page.url()).hash).toBe('#/menu');
      await page.reload();
      await eventually(async () => (await stackNames(page)).join() === '/main,/menu', { message: 'restored above /main', timeout: 8000 });
      // Back from the restored page lands on the home screen, not outside the app.
      await eventually(() => page.evaluate(() => history.state?.yondra === 'guard'), { message: 'back guard in place' });
      // The guard entry must be in the history before going back; without it the browser could
      // step out to whatever was open before the app.
      await page.goBack();
      await eventually(async () => (await stackNames(page)).join() === '/main', { message: 'back to /main' });

      // The address a booking page leaves behind; its party, car and price were in memory only.
      await page.evaluate(() => history.replaceState(history.state, '', '#/airport/pickup/local'));
      await page.reload();
      await eventually(async () => (await stackNames(page)).join() === '/main,/airport/search', { message: 'back at the airport search', timeout: 8000 });
      const bar = page.getByTestId('snackbar');
      await bar.waitFor({ timeout: 3000 });
      expect(await bar.textContent()).toBe(notice);
      // A booking page drawn without its state would show a party of zero adults, so that text
      // must not appear anywhere.
      expect(await page.getByText('성인 0').count()).toBe(0);
      await page.waitForTimeout(400);
      await t.screenshot(`reload-booking-${locale}`);
    });
  }
}
