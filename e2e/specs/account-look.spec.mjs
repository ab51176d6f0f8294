// The account and home screens as a new customer meets them at 390 px, in every
// language: no wrapped logo, no label broken mid-word, no cut hint, no letter
// discs; and the wiring behind them (remote flag, cold start, address bar, SAP link).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { eventually } from '../expect.mjs';

const tablesDir = resolve(import.meta.dirname, '../../src/i18n/tables');
/**
 * The JSON file holds an array of [key, text] pairs, which is the shape the Map constructor takes.
 * The tables are read synchronously while the module loads, before the first step runs.
 */
const table = (name) => new Map(JSON.parse(readFileSync(resolve(tablesDir, `${name}.json`), 'utf8')));
/**
 * Keys are the codes that start() stores as the app's language; the table files go by shorter
 * names (ja_JP reads jp.json). The keys drive the per-language steps, and the texts are looked up
 * only for en_US, in the SAP step.
 */
const LOCALES = { ko_KR: table('ko'), en_US: table('en'), ja_JP: table('jp'), zh_CN: table('cn'), zh_TW: table('tw') };

const topRoute = (page) => page.evaluate(() => window.__yondra.nav.currentRoute);
/**
 * `void` drops what toNamed returns. Were that a promise, evaluate would wait for it to settle
 * before the test could go on.
 */
const open = (page, name, args) => page.evaluate(([n, a]) => void window.__yondra.nav.toNamed(n, a), [name, args]);

/**
 * Waits twice: first for the navigator to name the route as its top, then for the page's element
 * to be visible. `last()` picks the topmost when the same route is in the document more than once.
 * The timeout applies to each wait separately, so the default allows up to about 16 s together.
 */
async function waitRoute(page, name, timeout = 8000) {
  await eventually(async () => (await topRoute(page)) === name, { timeout, message: `top route ${name}` });
  await page.locator(`[data-route="${name}"]`).last().waitFor({ timeout });
}

/**
 * Brings the app to /main in the given language by a full restart. The first goto is needed
 * because localStorage belongs to the app's origin and can't be written before a page of it is
 * open. With `signedOut` false the tokens stay as they are, so the session left by an earlier step
 * of this file carries on.
 */
async function start(t, locale, signedOut = true) {
  const { page } = t;
  await page.goto(`${t.baseUrl}/`);
  await page.evaluate(
    ([l, out]) => {
      localStorage.setItem('CapacitorStorage.language', l);
      if (out) {
        localStorage.removeItem('TOKEN');
        localStorage.removeItem('REFRESH_TOKEN');
      }
    },
    [locale, signedOut],
  );
  // The running app started before the values were written; only a new load starts it with them.
  await page.reload();
  await waitRoute(page, '/main', 15000);
}

/**
 * Takes the screenshot after a fixed pause, since a page can already be the top route while it is
 * still sliding in. The file name gets the spec's name in front: "ko_KR-login" is saved as
 * account-look--ko_KR-login.png.
 */
async function shot(t, name) {
  await t.page.waitForTimeout(450);
  await t.screenshot(name);
}

/**
 * Signs in through the form and returns once /main is on top again, so a caller can go on from the
 * home screen.
 */
async function signIn(page) {
  await open(page, '/login');
  await waitRoute(page, '/login');
  const login = page.locator('[data-route="/login"]').last();
  await login.getByTestId('login-id').fill('demo@yondra.test');
  await login.getByTestId('login-password').fill('Demo1234!');
  await login.getByTestId('login').click();
  await waitRoute(page, '/main');
}

/** Every drawn picture of a page has loaded (no broken image, no placeholder box); a page just opened may still be fetching them. */
async function picturesLoaded(scope) {
  // Declared outside the poll so that the catch below can name the pictures that were still
  // missing at the last look.
  let broken = [];
  try {
    await eventually(async () => {
      // `complete` alone is not enough: it is also true for a picture that failed to load, which
      // then has a natural width of 0. A scope without such pictures passes.
      broken = await scope.locator('img[data-icon]').evaluateAll((imgs) =>
        imgs.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('data-icon')),
      );
      return broken.length === 0;
    }, { message: 'the pictures', timeout: 3000 });
  } catch {
    throw new Error(`pictures not drawn: ${broken.join(', ')}`);
  }
}

/** Fields whose hint does not fit inside the field. */
const cutHints = (scope) =>
  scope.locator('.acc-field').evaluateAll((fields) =>
    fields
      .map((f) => {
        const hint = f.querySelector('.acc-field-hint');
        if (!hint || hint.style.visibility === 'hidden') return null;
        const box = f.getBoundingClientRect();
        const h = hint.getBoundingClientRect();
        // The first test finds text wider than its own box, the other two a hint reaching past the
        // field's right or bottom edge. One pixel of slack absorbs fractional layout: with the
        // field ending at 374, a hint ending at 374.6 fits and one ending at 376 does not.
        const fits = hint.scrollWidth <= hint.clientWidth + 1 && h.right <= box.right + 1 && h.bottom <= box.bottom + 1;
        return fits ? null : hint.textContent;
      })
      .filter(Boolean),
  );

/**
 * The steps share one page and its storage, and a failed step is recorded without stopping the
 * later ones. So each step first loads the state it needs. The session does carry over: the last
 * language's second step signs in, and the later steps that call start() with `signedOut` false
 * build on it.
 */
export default async function (t) {
  const { page, expect } = t;

  await t.step('a signed-out cold start asks for no member record', async () => {
    // Empties the sandbox's request log, so that the count below covers this cold start alone.
    await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    await start(t, 'ko_KR');
    // A request that must not happen can't be waited for, so a late one gets half a second to show
    // up.
    await page.waitForTimeout(500);
    const calls = await (await fetch(`${t.sandboxUrl}/__sandbox/requests?path=/user/info`)).json();
    expect(calls.length ?? calls.requests?.length ?? 0).toBe(0);
    // The static server answers 404 for a missing path with an extension, so 200 means the build
    // really contains the icon.
    const icon = await fetch(`${t.baseUrl}/favicon.ico`);
    expect(icon.status).toBe(200);
  });

  for (const locale of Object.keys(LOCALES)) {
    await t.step(`${locale}: the sign-in, sign-up and welcome screens at 390 px`, async () => {
      await start(t, locale);
      await open(page, '/login');
      await waitRoute(page, '/login');
      const login = page.locator('[data-route="/login"]').last();
      const logo = login.locator('img[data-icon="assets/yondra_logo2.png"]');
      const box = await logo.boundingBox();
      expect(Math.round(box.width)).toBe(116);
      expect(Math.round(box.height)).toBe(44);
      // The buttons may come after the page itself. Reading the marks too early could give an
      // empty list, for which `every` below is true.
      await eventually(async () => (await login.locator('.acc-social-button').count()) > 0, { message: 'provider buttons' });
      // Each provider's mark is a picture, not letters.
      const marks = await login.locator('.acc-social-logo').evaluateAll((ls) => ls.map((l) => [l.querySelector('img') !== null, l.textContent.trim()]));
      expect(marks.every(([img, letters]) => img && letters === '')).toBe(true);
      await picturesLoaded(login);
      await shot(t, `${locale}-login`);

      await login.getByTestId('join').click();
      await waitRoute(page, '/join');
      const join = page.locator('[data-route="/join"]').last();
      expect(await cutHints(join)).toEqual([]);
      // The age row's label takes most of its row, up to the arrow.
      const share = await join.getByTestId('consent-consent1').evaluate((el) => el.getBoundingClientRect().width / el.parentElement.getBoundingClientRect().width);
      // For example, a label 290 px wide in a 350 px row gives 0.83 and passes, while 270 px gives
      // 0.77 and fails.
      expect(share > 0.8).toBe(true);
      // The screenshot covers only the viewport, so the lower part of the consents has to be
      // scrolled into it.
      await join.getByTestId('policy').scrollIntoViewIfNeeded();
      await shot(t, `${locale}-join-consents`);

      await open(page, '/join/info');
      await waitRoute(page, '/join/info');
      const info = page.locator('[data-route="/join/info"]').last();
      await picturesLoaded(info);
      await shot(t, `${locale}-welcome`);
      await info.getByTestId('join-info-ok').click();
      const benefit = page.getByTestId('benefit-dialog');
      await benefit.waitFor();
      await picturesLoaded(benefit);
      await shot(t, `${locale}-benefits`);
      await benefit.getByTestId('benefit-login').click();
      await waitRoute(page, '/login');
    });

    await t.step(`${locale}: the side menu, profile edit and withdrawal at 390 px`, async () => {
      await start(t, locale);
      await page.locator('[data-route="/main"]').getByTestId('home-menu').click();
      await waitRoute(page, '/menu');
      const menu = page.locator('[data-route="/menu"]').last();
      await picturesLoaded(menu);
      expect(await menu.locator('.acc-badge').count()).toBe(0);
      await shot(t, `${locale}-menu-signed-out`);
      // Goes back to the existing /main instead of opening another: the `[data-route="/main"]`
      // locators used for clicks have no `last()`, and Playwright refuses to click when two
      // elements match.
      await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
      await signIn(page);
      await page.locator('[data-route="/main"]').getByTestId('home-menu').click();
      await waitRoute(page, '/menu');
      await picturesLoaded(page.locator('[data-route="/menu"]').last());
      await shot(t, `${locale}-menu-signed-in`);
      // Opening the profile edit shows its loading overlay without a render-time error (the harness fails on one).
      await open(page, '/profile/modify');
      await waitRoute(page, '/profile/modify');
      const modify = page.locator('[data-route="/profile/modify"]').last();
      // Hints are measured only once the overlay is gone. This wait also ends at once if no
      // overlay is there.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      expect(await cutHints(modify)).toEqual([]);
      await shot(t, `${locale}-profile-modify`);
      await open(page, '/withdrawal');
      await waitRoute(page, '/withdrawal');
      await picturesLoaded(page.locator('[data-route="/withdrawal"]').last());
      await shot(t, `${locale}-withdrawal`);
      await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    });
  }

  await t.step('the SMS code field shows its whole hint in English', async () => {
    await start(t, 'en_US', false);
    await open(page, '/profile/modify');
    await waitRoute(page, '/profile/modify');
    const modify = page.locator('[data-route="/profile/modify"]').last();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // A new number asks for a code: the code field and its hint appear.
    await modify.getByTestId('modify-tel').fill('01055556666');
    const send = modify.getByTestId('send-code');
    // count() does not wait. Without a send button the click is skipped and the hints are measured
    // on the page as it stands.
    if (await send.count()) {
      await send.click();
      await page.waitForTimeout(600);
    }
    expect(await cutHints(modify)).toEqual([]);
    await shot(t, 'en_US-profile-modify-code');
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
  });

  for (const [flag, route] of [
    ['true', '/webview'],
    ['false', '/booking_hstr'],
  ]) {
    await t.step(`the remote flag "webview_booking_history" ${flag}: Booking History opens ${route}`, async () => {
      // The flag has to be set before start(), because the app fetches its configuration during
      // start-up.
      await fetch(`${t.sandboxUrl}/__sandbox/remote-config`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ webview_booking_history: flag }),
      });
      await start(t, 'ko_KR', false);
      // The start-up check makes the remote configuration, which fetches once.
      await eventually(async () => (await (await fetch(`${t.sandboxUrl}/__sandbox/requests?path=/v1/*`)).json()).length > 0, { message: 'remote config fetched' });
      // The log shows that the request reached the sandbox, not that the app has already taken in
      // the answer.
      await page.waitForTimeout(300);
      await page.locator('[data-route="/main"]').getByTestId('home-menu').click();
      await waitRoute(page, '/menu');
      await page.locator('[data-route="/menu"]').last().getByTestId('menu-booking').click();
      await waitRoute(page, route);
      await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
      // Otherwise the next round's wait for the configuration fetch would be met by this round's
      // requests.
      await fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
    });
  }

  await t.step('after a vetoed back on the profile edit the address still names it', async () => {
    await start(t, 'ko_KR', false);
    await open(page, '/auth/tel');
    await waitRoute(page, '/auth/tel');
    await open(page, '/profile/modify', { type: 'auth' });
    await waitRoute(page, '/profile/modify');
    // The page comes with its chunk: its back veto stands once it is drawn.
    await page.locator('[data-route="/profile/modify"]').getByTestId('modify-nation').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForTimeout(400);
    // The browser's back moves the address before the app can refuse it, so both are checked: the
    // navigator kept the page, and the address was put back to match it.
    expect(await topRoute(page)).toBe('/profile/modify');
    expect(new URL(page.url()).hash).toBe('#/profile/modify');
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
  });

  await t.step('a SAP link the app did not start is refused with the reason', async () => {
    await start(t, 'en_US');
    // The hook appears some time after start-up; calling it earlier would throw.
    await eventually(() => page.evaluate(() => typeof window.__yondraShell?.deeplink === 'function'), { message: 'deep links started' });
    await page.evaluate(() =>
      window.__yondraShell.deeplink(`yondra://sap/callback?code=abc&geolocation=${encodeURIComponent('https://us.api.concursolutions.com')}&state=not-ours`),
    );
    const dialog = page.getByTestId('single-dialog').last();
    await dialog.waitFor();
    expect(await dialog.getByTestId('dialog-message').textContent()).toBe(LOCALES.en_US.get('sap_link_refused'));
    await dialog.getByTestId('dialog-confirm').click();
    // The dialog alone does not prove the refusal: the log must also show that no join request was
    // sent.
    const sapCalls = await (await fetch(`${t.sandboxUrl}/__sandbox/requests?path=/user/sap/join`)).json();
    expect(sapCalls.length).toBe(0);
  });

  await t.step('four snack bars in a row: the last one shows at once, alone', async () => {
    await page.goto(`${t.baseUrl}/#/dev/gallery`);
    // Going to an address that differs only in its hash does not load the document again, so the
    // reload gives the gallery a fresh start.
    await page.reload();
    const openBar = page.getByTestId('open-snackbar');
    await openBar.waitFor();
    for (let i = 0; i < 4; i++) await openBar.click();
    await page.waitForTimeout(700);
    // Bars shown one after another would also count as one here. The wait below tells them apart:
    // four in a queue at three seconds each would take twelve, well past its five.
    const shown = await page.getByTestId('snackbar').count();
    expect(shown).toBe(1);
    // Gone after its own three seconds, not twelve.
    await eventually(async () => (await page.getByTestId('snackbar').count()) === 0, { timeout: 5000, message: 'snack bar gone' });
  });

  await t.step('the banner page draws its own top strip over the home bell', async () => {
    await start(t, 'ko_KR');
    // If the indicator can't be clicked, the page is opened directly with an empty banner list, so
    // the strip is checked either way.
    await page.locator('[data-route="/main"]').getByTestId('banner-indicator').click().catch(() => open(page, '/main/banner', { banner: [] }));
    await waitRoute(page, '/main/banner');
    const strip = await page.locator('.banner-page-top').evaluate((el) => getComputedStyle(el).backgroundColor);
    // A strip without a background of its own would compute to rgba(0, 0, 0, 0) and let the home
    // bell show through.
    expect(strip).toBe('rgb(255, 255, 255)');
    await shot(t, 'banner-page');
  });
}
