// Cold starts against lazy screens: a launch link and a launch notification tap
// open screens whose code arrives as chunks, "/main" draws from the start rows of
// its table while a screen of another chunk waits for the rest, a chunk that fails
// once shows the retry notice, and a language switch fetches its table before
// anything redraws.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { eventually } from '../expect.mjs';

const tablesDir = resolve(import.meta.dirname, '../../src/i18n/tables');
const table = (name) => new Map(JSON.parse(readFileSync(resolve(tablesDir, `${name}.json`), 'utf8')));
const ko = table('ko');
const jp = table('jp');
const en = table('en');
const shots = resolve(import.meta.dirname, '../../test-results/e2e');

const stackNames = (page) => page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name));
const chunkOf = (url) => url.split('/').pop().replace(/-[\w-]{8}\.js$/, '');

/** A fresh browser context: nothing cached, nothing stored, the launch the platform would report. */
async function coldStart(t, { launch = null, tokens = null } = {}) {
  const context = await t.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'ko-KR' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const scripts = [];
  page.on('request', (r) => r.url().endsWith('.js') && scripts.push(chunkOf(r.url())));
  await page.addInitScript(
    ([l, tk]) => {
      if (l) window.__yondraLaunch = l;
      if (tk) {
        localStorage.setItem('TOKEN', tk.access_token);
        localStorage.setItem('REFRESH_TOKEN', tk.refresh_token);
      }
    },
    [launch, tokens],
  );
  await page.goto(`${t.baseUrl}/`);
  return { context, page, errors, scripts };
}

async function mint(t) {
  const r = await fetch(`${t.sandboxUrl}/__sandbox/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mbno: 1 }),
  });
  return r.json();
}

export default async function (t) {
  const { expect } = t;

  await t.step('a link that launched the app opens the chauffeur page, whose screen comes as a chunk', async () => {
    const { context, page, errors, scripts } = await coldStart(t, { launch: { link: 'yondra://chauffeur?code=M-2001&locale=ko' } });
    try {
      // Nothing of the web view's screen is fetched before the link asks for it.
      await eventually(async () => (await stackNames(page)).join() === '/main', { message: '/main', timeout: 10000 });
      expect(scripts.includes('webviewScreen')).toBe(false);
      await eventually(async () => (await stackNames(page)).join() === '/main,/webview', { message: 'chauffeur page', timeout: 10000 });
      // The chunk's request is reported a moment after the push that asks for it.
      await eventually(() => scripts.includes('webviewScreen'), { message: 'web view chunk fetched', timeout: 5000 });
      // Signed out, the chauffeur page may already have asked for the sign-in above it.
      const args = await page.evaluate(() => window.__yondra.nav.stack.find((e) => e.name === '/webview').args);
      expect(args.url).toBe(`${t.sandboxUrl}/web/chauffeur?code=M-2001&frame=Y&locale=ko_KR`);
      await page.locator('[data-route="/webview"] .webview-title').waitFor({ state: 'attached' });
      expect(await page.locator('[data-route="/webview"] .webview-title').textContent()).toBe(ko.get('chauffeur_service'));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  await t.step('a notification tap that launched the app opens the customer centre once /main is up', async () => {
    const tokens = await mint(t);
    const { context, page, errors } = await coldStart(t, { launch: { push: { type: 'CENTER', data: JSON.stringify({ data: {} }) } }, tokens });
    try {
      await eventually(async () => (await stackNames(page)).join() === '/main,/webview', { message: 'customer centre', timeout: 12000 });
      const args = await page.evaluate(() => window.__yondra.nav.current.args);
      expect(args).toEqual({ url: `${t.sandboxUrl}/web/cs/app?useLang=ko_KR`, title: ko.get('nvan3'), urlType: 'm' });
      await page.locator('[data-route="/webview"] .webview-title').waitFor({ state: 'attached' });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  for (const [deviceLocale, name, texts] of [
    ['ko-KR', 'ko', ko],
    ['en-US', 'en', en],
  ]) {
    await t.step(`a cold start in ${deviceLocale} draws /main from the start rows of its table; the menu waits for the rest, then draws it`, async () => {
      const context = await t.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: deviceLocale });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // A text the start rows lack, looked up before the rest is in (the lookup logs each in this build).
      const early = [];
      page.on('console', (m) => m.text().includes('before the rest of its table') && early.push(m.text()));
      // The table's two chunks: the start rows (small) pass, the rest is held until released.
      const sizes = [];
      let release = () => {};
      const released = new Promise((r) => (release = r));
      await page.route(new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`), async (route) => {
        const response = await route.fetch();
        const body = await response.body();
        sizes.push(body.length);
        if (body.length > 40000) await released;
        await route.fulfill({ response, body });
      });
      try {
        await page.goto(`${t.baseUrl}/`);
        const main = page.locator('[data-route="/main"]');
        await main.getByTestId('home-tiles').waitFor({ timeout: 10000 });
        expect(await main.getByTestId('home-tiles').locator('h2').textContent()).toBe(texts.get('landing_meta'));
        expect(await main.getByTestId('home-tile-airport').textContent()).toBe(texts.get('aiiie1'));
        // "/main" is up on the start rows alone; its prefetch then asks for the rest.
        await eventually(async () => sizes.length === 2, { message: 'the rest of the table asked for', timeout: 10000 });
        expect(sizes[0]).toBeLessThanOrEqual(40000);
        expect(sizes[1]).toBeGreaterThan(40000);
        await page.waitForTimeout(500);
        await page.screenshot({ path: join(shots, `startup--main-start-rows-${deviceLocale}.png`) });
        await main.getByTestId('home-menu').click();
        const menu = page.locator('[data-route="/menu"]').last();
        await page.waitForTimeout(600);
        // No menu drawn with blanks: the loading view stands until the rest is in.
        expect(await menu.getByTestId('menu-rows').count()).toBe(0);
        release();
        await menu.getByTestId('menu-rows').waitFor({ timeout: 10000 });
        expect(await menu.getByTestId('menu-terms').textContent()).toBe(texts.get('terms_and_conditions'));
        await page.waitForTimeout(500);
        await page.screenshot({ path: join(shots, `startup--menu-after-rest-${deviceLocale}.png`) });
        expect(early).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        release();
        await context.close();
      }
    });
  }

  const { page } = t;

  await t.step('a screen whose chunk fails to arrive shows the retry notice; the retry opens it', async () => {
    // The blocked chunk itself, and the signed-out notification list once it opens.
    t.allowConsoleErrors(/ERR_INTERNET_DISCONNECTED .*notificationScreen/, /status of 401 .*\/user\/alarm\/list/);
    let blocked = 0;
    await page.route(/\/assets\/notificationScreen-[\w-]+\.js$/, (route) => {
      if (blocked++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto(`${t.baseUrl}/`);
    await eventually(async () => (await stackNames(page)).join() === '/main', { message: '/main', timeout: 10000 });
    await page.locator('[data-route="/main"]').getByTestId('home-bell').click();
    const notice = page.locator('[data-route="/notification"]').getByTestId('screen-load-failed');
    await notice.waitFor({ timeout: 8000 });
    expect(await notice.getByTestId('screen-load-message').textContent()).toBe(ko.get('screen_load_failed'));
    expect(await notice.getByTestId('chunk-retry').textContent()).toBe(ko.get('screen_retry'));
    await page.waitForTimeout(350);
    await t.screenshot('chunk-failed');
    await notice.getByTestId('chunk-retry').click();
    await page.locator('[data-route="/notification"]').getByTestId('notification-page').waitFor({ timeout: 8000 });
    expect(blocked).toBe(2);
    expect(await stackNames(page)).toEqual(['/main', '/notification']);
    await page.unroute(/\/assets\/notificationScreen-[\w-]+\.js$/);
    await page.evaluate(() => history.back());
    await eventually(async () => (await stackNames(page)).join() === '/main', { message: 'back on /main' });
  });

  await t.step('switching to Japanese fetches its table, then shows Japanese with no raw key on the way', async () => {
    const fetched = [];
    page.on('request', (r) => r.url().endsWith('.js') && fetched.push(chunkOf(r.url())));
    // Every key whose Korean and Japanese texts differ from it: drawn as it is, it is a raw key.
    const keys = [...jp.keys()].filter((k) => jp.get(k) !== k && ko.get(k) !== k && (en.get(k) ?? k) !== k && k.length > 3);
    await page.evaluate((list) => {
      const raw = new Set(list);
      const seen = (window.__rawKeys = []);
      const check = (node) => {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let n = node.nodeType === 3 ? node : walker.nextNode(); n; n = walker.nextNode()) {
          const text = n.textContent.trim();
          if (raw.has(text)) seen.push(text);
        }
      };
      new MutationObserver((muts) => {
        for (const m of muts) {
          if (m.type === 'characterData') check(m.target);
          for (const n of m.addedNodes) check(n);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, keys);
    await page.locator('[data-route="/main"]').getByTestId('home-menu').click();
    const menu = page.locator('[data-route="/menu"]').last();
    await menu.getByTestId('menu-language').click();
    const sheet = page.getByTestId('language-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('language-ja_JP').click();
    expect(fetched.includes('jp')).toBe(false);
    await sheet.getByTestId('language-apply').click();
    await eventually(async () => (await stackNames(page)).join() === '/main', { message: 'restarted at /main', timeout: 10000 });
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('home-tiles').waitFor();
    expect(fetched.includes('jp')).toBe(true);
    expect(await main.getByTestId('home-tiles').locator('h2').textContent()).toBe(jp.get('landing_meta'));
    expect(await main.getByTestId('home-tile-airport').textContent()).toBe(jp.get('aiiie1'));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja-JP');
    expect(await page.evaluate(() => window.__rawKeys)).toEqual([]);
    // Past the splash's fade, so the picture shows the main screen alone.
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, 'startup--main-ja_JP.png') });
  });
}
