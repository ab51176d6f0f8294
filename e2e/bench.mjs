// Benchmark (not a test): builds the app for production, serves it with the
// sandbox, and in Debian's Chromium at 390x844 with the CPU slowed 4x measures
// what a customer feels, each figure printed with its goal:
//   start    cold start: first paint, "/main" shown over its floor (first paint + the
//            splash's 800 ms), "/main" interactive; the start-up scripts per start locale
//   taps     tap to the painted next screen for the common transitions, cold and warm
//   history  the booking history with 1,000 more bookings: tap to the first card, DOM
//            nodes, long tasks while it loads and while it is scrolled
//   ride     the live ride's heap and long tasks over 3,600 driver positions (e2e build,
//            which opens a route from the address)
//   heap     100 push/pop cycles of built pages, heap after a forced collection
// With BENCH_BASE=<git ref> the same figures are taken of that commit too, built from
// a clean copy, and every run alternates between the two builds, side by side.
// BENCH_CONFIG=<vite config> adds this tree built with another config (for instance one
// that aliases React to a compatible library); the ride is not taken of it.
//   npm run bench
//   BENCH_BASE=HEAD~3 BENCH_PARTS=start,history npm run bench
//   (BENCH_RUNS=5, BENCH_CYCLES=100, BENCH_CPU=4, BENCH_POSITIONS=3600, BENCH_BOOKINGS=1000)
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { measure as measureSizes } from '../scripts/budget.mjs';
import { launchChromium } from './chromium.mjs';
import { serveStatic } from './serve.mjs';
import { freePort, waitForUrl } from './procs.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const POSITIONS = Number(process.env.BENCH_POSITIONS ?? 3600);
const BOOKINGS = Number(process.env.BENCH_BOOKINGS ?? 1000);
/**
 * Names are matched exactly, without trimming, so the list must have no spaces around its commas.
 */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'start,taps,history,ride,heap').split(','));
const BASE = process.env.BENCH_BASE ?? '';
/** "/main" counts as interactive once the main thread has had no long task for this long. */
const QUIET_MS = 1000;
/**
 * Used only to work out the floor in coldStart. It does not set how long the splash stays, so it
 * has to follow the app's own figure.
 */
const SPLASH_MS = 800;
const benchDir = join(root, 'dist-bench');

/**
 * Failed runs arrive as null and are dropped before sorting, so they do not pull the figure: [5,
 * null, 1, 3] gives 3, and [1, 4] gives 2.5. With no number left the result is null, which r0
 * prints as "-".
 */
const median = (xs) => {
  const s = xs.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!s.length) return null;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const r0 = (v) => (v === null || v === undefined ? '-' : String(Math.round(v)));

// ---- builds and servers ------------------------------------------------------------------

function runIn(cwd, cmd, args, env) {
  return new Promise((res, rej) => {
    // The child's output goes straight to this terminal. Only exit code 0 resolves; a child ended
    // by a signal has a null code and rejects as well, which stops the whole run.
    const p = spawn(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    p.on('exit', (code) => (code === 0 ? res() : rej(new Error(`${cmd} ${args.join(' ')} exited ${code}`))));
  });
}

/** A clean copy of a commit's tree beside this one's node_modules. */
function checkout(ref) {
  const dir = mkdtempSync(join(tmpdir(), 'yondra-bench-'));
  // git archive writes the committed tree only, so uncommitted edits never get into the base
  // build. Linking this tree's node_modules means both builds use the same installed dependencies,
  // and what differs between them is the source. The caller owns the directory; it is removed at
  // the end of the run.
  execSync(`git archive ${ref} | tar -x -C ${dir}`, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * The sandbox's address goes in through the environment, so its port must be chosen before any
 * build starts. The output directory lies under this tree's dist-bench even when a base checkout
 * is built; Vite does not empty a directory outside its project root unless --emptyOutDir is
 * given.
 */
async function build(tree, outDir, sandboxPort, mode, config) {
  await runIn(tree, 'npx', ['vite', 'build', ...(mode ? ['--mode', mode] : []), ...(config ? ['--config', config] : []), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    YONDRA_SANDBOX_URL: `http://localhost:${sandboxPort}`,
    YONDRA_FOREIGN_URL: `http://127.0.0.1:${sandboxPort}`,
    YONDRA_OPERATOR_HOSTS: `localhost:${sandboxPort}`,
  });
}

const sandboxPort = await freePort();
const sandboxUrl = `http://localhost:${sandboxPort}`;
/**
 * Passing `json` turns the request into a POST unless a method is named; without it the default is
 * GET, which is why the resets name POST themselves. The reply is parsed as JSON, so a reply that
 * is not JSON rejects.
 */
async function sandbox(path, init = {}) {
  const r = await fetch(`${sandboxUrl}${path}`, {
    method: init.method ?? (init.json === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json' },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  return r.json();
}

// ---- page probes -------------------------------------------------------------------------

// Runs in every page before its scripts: long tasks, when "/main" first shows, and a tap probe.
function probe() {
  // A mark goes through three states: null until its condition is seen, -1 while the frame that
  // draws it is pending, then the time in milliseconds. Readers therefore test for > 0, not for
  // "not null".
  const b = (window.__bench = { longTasks: [], mainDrawn: null, mainShown: null, splashGone: null, tap: null });
  try {
    // `buffered` also delivers the long tasks that ended before the observer was registered.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  // "/main" may be drawn before the customer can see it (beneath the splash): its tiles in the
  // document are not enough. It counts as shown from the first frame in which its tiles are visible
  // and reachable and no splash that is still a live screen stands above it: the boot splash gone, and
  // the splash page gone, leaving (inert, its exit under way) or stacked below "/main". That is the
  // first frame of the route's fade-in, whichever way a build stacks the two during it.
  const TILES_SEL = '[data-route="/main"] [data-testid="home-tiles"]';
  // A z-index of "auto" becomes NaN and then 0, so entries without one compare as the lowest
  // non-negative layer.
  const zOf = (el) => Number(getComputedStyle(el).zIndex) || 0;
  const mainVisible = () => {
    // Cheapest checks first: the probe must not add style work to the start it measures.
    const tiles = document.querySelector(TILES_SEL);
    if (!tiles || document.getElementById('boot-splash') || tiles.closest('[aria-hidden="true"], [inert]')) return false;
    if (getComputedStyle(tiles).visibility !== 'visible') return false;
    const entry = tiles.closest('[data-route="/main"]');
    for (const s of document.querySelectorAll('[data-testid="splash"]')) {
      const cover = s.closest('[data-entry-id]');
      // A splash outside any route entry has no layer to compare, so it counts as covering
      // "/main".
      if (!cover) return false;
      // Equal layers count as covered too. Only an inert entry or one strictly below "/main" lets
      // the tiles count as visible.
      if (!cover.hasAttribute('inert') && zOf(cover) >= zOf(entry)) return false;
    }
    return true;
  };
  const splashGone = () => !document.getElementById('boot-splash') && !document.querySelector('[data-testid="splash"]');
  // Each mark is the frame that draws the state it waits for.
  const mark = (key) => {
    // Setting -1 at once keeps later mutations from marking the same key again. The animation
    // frame callback runs before that frame is painted and the zero timeout after it, so the time
    // taken includes the drawing.
    b[key] = -1;
    requestAnimationFrame(() => setTimeout(() => (b[key] = performance.now()), 0));
  };
  // The order of the checks matters. mainVisible needs the tiles, so mainDrawn is always marked by
  // the time mainShown is, and splashGone is looked for only after mainShown. Once splashGone is
  // marked all three are, and the observer can stop; the pending timers still fill in the times.
  const startMo = new MutationObserver(() => {
    if (b.mainDrawn === null && document.querySelector(TILES_SEL)) mark('mainDrawn');
    if (b.mainShown === null && mainVisible()) mark('mainShown');
    if (b.mainShown !== null && b.splashGone === null && splashGone()) mark('splashGone');
    if (b.splashGone !== null) startMo.disconnect();
  });
  // Watches the document itself, since an init script can run before there is a root element. The
  // attribute filter has to name what can change visibility without a node being added or removed.
  startMo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'aria-hidden', 'inert'] });
  /** The next trusted click's time, then the frame after `sel` is in the document. */
  b.arm = (sel) => {
    // Each arming puts a new record in place, so a tap never reads the times of the one before it.
    const t = (b.tap = { t0: null, seen: null, shown: null });
    // The capture phase on window comes before the app's own handlers, so their work is part of
    // the measured time. The event's timeStamp is on the same clock as performance.now(), so the
    // two can be subtracted.
    window.addEventListener('click', (e) => t.t0 === null && (t.t0 = e.timeStamp), { capture: true, once: true });
    const check = () => {
      // Nothing counts before the click, even if the target is already in the document, and only
      // the first sighting after it is kept.
      if (t.t0 === null || t.seen !== null || !document.querySelector(sel)) return;
      t.seen = performance.now();
      mo.disconnect();
      requestAnimationFrame(() => setTimeout(() => (t.shown = performance.now()), 0));
    };
    const mo = new MutationObserver(check);
    mo.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-loaded', 'inert', 'data-state', 'class'] });
    // If the target already matches when the click comes, there may be no mutation to wake the
    // observer. This listener checks once more in a microtask, after the click has bubbled up to
    // window.
    window.addEventListener('click', () => queueMicrotask(check), { once: true });
  };
}

/**
 * Each call makes its own context, so storage and cache start empty and no run warms up the next.
 * The caller must close the context. Init scripts are added before the page is created, so they
 * are in place for its first navigation.
 */
async function newPage(browser, { signedIn = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'ko-KR' });
  if (signedIn) {
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1, accessTtl: 7 * 86400 } });
    // Init scripts run again on every navigation. The check leaves tokens alone that are already
    // stored, so a pair the app has since replaced is not overwritten with the old one.
    await context.addInitScript(({ a, r }) => {
      if (!localStorage.getItem('TOKEN')) {
        localStorage.setItem('TOKEN', a);
        localStorage.setItem('REFRESH_TOKEN', r);
      }
    }, { a: pair.access_token, r: pair.refresh_token });
  }
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Runtime.enable');
  return { context, page, cdp };
}

async function heapUsed(cdp) {
  // The reply logger's console lines are kept by the inspector, not by the app.
  await cdp.send('Runtime.discardConsoleEntries');
  // Collecting first means the figure shows what is still reachable, not garbage awaiting
  // collection. The second pass can free what the first one only released. The result is in bytes.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits until the main thread had no long task for `quietMs`. */
async function idle(page, quietMs = 1500, maxMs = 20000) {
  const end = Date.now() + maxMs;
  for (;;) {
    // `last` is the end of the latest long task, or 0 if there was none. With a task that ended at
    // 2100 ms and quietMs 1500, the wait ends at the first poll at or after 3600 ms. Past maxMs it
    // returns without an error, so a busy page delays the run but does not fail it.
    const { now, last } = await page.evaluate(() => ({ now: performance.now(), last: Math.max(0, ...window.__bench.longTasks.map((t) => t.start + t.duration)) }));
    if (now - last >= quietMs || Date.now() > end) return;
    await page.waitForTimeout(200);
  }
}

async function openMain(page, baseUrl) {
  await page.goto(`${baseUrl}/?open=${Date.now()}`);
  await page.locator('[data-route="/main"] [data-testid="home-tiles"]').waitFor({ timeout: 60000 });
  await idle(page);
  // count() does not wait, so the popup is looked for only after the page has gone quiet. It has
  // to be closed before the taps, which it could otherwise cover; a failed click is ignored
  // because the popup may have closed by itself.
  const popup = page.locator('[data-testid="popup-close"]');
  if (await popup.count()) {
    await popup.first().click().catch(() => {});
    await page.waitForTimeout(600);
  }
}

/** A trusted tap on `click`; ms from the click event to the frame after `ready` is in the document. */
async function tap(page, click, ready, timeout = 30000) {
  // Arming must come before the click, or the click's time would be missed. Both times are taken
  // inside the page, so neither the 50 ms polling below nor the round trips to the browser add to
  // the result.
  await page.evaluate((sel) => window.__bench.arm(sel), ready);
  await page.locator(click).first().click({ timeout });
  await page.waitForFunction(() => window.__bench.tap.shown !== null, null, { timeout, polling: 50 });
  return page.evaluate(() => {
    const t = window.__bench.tap;
    // Keeps every long task that overlaps the tap, at its full length. With t0 1000 and shown
    // 1300, a task that started at 980 and took 90 ms counts as 90.
    const long = window.__bench.longTasks.filter((l) => l.start + l.duration >= t.t0 && l.start <= t.shown);
    return { ms: t.shown - t.t0, t0: t.t0, maxLong: long.length ? Math.max(...long.map((l) => l.duration)) : 0 };
  });
}

async function back(page, route, settle = 450) {
  // Waiting for the route to be detached, not just hidden, makes sure its exit has ended. The
  // extra pause keeps the rest of the transition out of the next measured tap.
  await page.evaluate(() => history.back());
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(settle);
}

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

// ---- measurements ------------------------------------------------------------------------

async function coldStart(browser, baseUrl) {
  // "commit" returns as soon as the navigation has begun to load, and the marks are then read from
  // the page's own clock. The wait needs both marks above 0, so it passes neither on null nor on
  // the pending -1.
  const { context, page } = await newPage(browser, { signedIn: false });
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench && window.__bench.mainShown > 0 && window.__bench.splashGone > 0, null, { timeout: 60000, polling: 50 });
  let interactive;
  const end = Date.now() + 20000;
  for (;;) {
    const { now, mainShown, last } = await page.evaluate(() => ({
      now: performance.now(),
      mainShown: window.__bench.mainShown,
      last: Math.max(0, ...window.__bench.longTasks.map((t) => t.start + t.duration)),
    }));
    // Interactive is the later of "/main" being shown and the end of the last long task. Shown at
    // 1800 with a task ending at 2300 gives 2300, confirmed by the first poll at or after 3300. A
    // new long task moves the value on; after 20 s the latest value stands.
    interactive = Math.max(mainShown, last);
    if (now - interactive >= QUIET_MS || Date.now() > end) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  const times = await page.evaluate(() => {
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    const b = window.__bench;
    return { firstPaint: paint('first-paint'), splash: paint('first-contentful-paint'), main: b.mainShown, drawn: b.mainDrawn, gone: b.splashGone };
  });
  await context.close();
  // With a first paint at 300 ms the floor is 1100 ms, so "/main" shown at 1180 is 80 over it.
  // Without a first-paint entry there is no floor, and the result is null.
  const over = (t) => (times.firstPaint === null ? null : t - (times.firstPaint + SPLASH_MS));
  return { ...times, overFloor: over(times.main), goneOverFloor: over(times.gone), interactive };
}

/**
 * Leaves out routes that are inert, so a page that is covered or on its way out cannot satisfy a
 * wait for the active one.
 */
const inRoute = (route, sel) => `[data-route="${route}"]:not([inert]) ${sel}`;
/**
 * Each entry holds the tile's test id suffix, the route it opens and the test id that proves the
 * page is there. An entry adds a cold and a warm row to the table.
 */
const TILES = [
  ['airport', '/airport/search', 'airport-search-page'],
  ['ktx', '/ktx/search', 'ktx-search-page'],
  ['free', '/free/search', 'free-search-page'],
  ['golf', '/golf/search', 'golf-search-page'],
  ['wedding', '/wedding/search', 'wedding-search-page'],
  ['hospital', '/hospital/search', 'hospital-search-page'],
  ['business', '/business/search', 'business-search-page'],
  ['oneDayChauffeur', '/one_day_chauffeur/search', 'one-day-search-page'],
];

/** Scrolls a windowed list until the card is drawn, then that card into view. */
async function drawCard(page, route, rvno) {
  const card = page.locator(`[data-route="${route}"] [data-testid="history-card"][data-rvno="${rvno}"]`);
  const list = page.locator(`[data-route="${route}"] .hs-list`).first();
  // Each step scrolls 80 % of the visible height, so neighbouring views overlap and a card at the
  // edge is not skipped. After 100 steps the search ends without an error; the tap that follows
  // then fails and is recorded as missing.
  for (let i = 0; i < 100 && (await card.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForTimeout(100);
  }
  await card.first().scrollIntoViewIfNeeded().catch(() => {});
  await page.waitForTimeout(300);
}

/** One pass over the transitions; the first pass of a page is its cold one. */
async function tapPass(page, out) {
  // A failed transition stores null and is logged, so the pass goes on and the other figures
  // survive. The median later leaves the null out.
  const rec = async (name, fn) => {
    try {
      (out[name] ??= []).push((await fn()).ms);
    } catch (e) {
      (out[name] ??= []).push(null);
      console.log(`  ${name}: ${String(e).split('\n')[0].slice(0, 120)}`);
    }
  };
  for (const [tile, route, testId] of TILES) {
    await rec(`main → ${route}`, () => tap(page, `[data-route="/main"] [data-testid="home-tile-${tile}"]`, inRoute(route, `[data-testid="${testId}"]`)));
    await back(page, route).catch(() => {});
  }
  await rec('main → /menu', () => tap(page, '[data-route="/main"] [data-testid="home-menu"]', inRoute('/menu', '[data-testid="menu-rows"][data-state="signed-in"]')));
  await rec('menu → /booking_hstr (first card)', () => tap(page, '[data-route="/menu"] [data-testid="menu-booking"]', inRoute('/booking_hstr', '[data-testid="history-card"]')));
  // The list must have finished loading before it is scrolled for the card. A timeout here is
  // ignored, as drawCard keeps looking by itself.
  await page.locator(inRoute('/booking_hstr', '[data-testid="booking-hstr"][data-loaded="true"]')).waitFor({ timeout: 15000 }).catch(() => {});
  await drawCard(page, '/booking_hstr', 5401);
  await rec('history card → /booking_hstr_detail', () =>
    tap(page, '[data-route="/booking_hstr"] [data-testid="history-card"][data-rvno="5401"] [data-testid="card-top"]', inRoute('/booking_hstr_detail', '[data-testid="booking-hstr-detail"] *')),
  );
  // Goes back through the stack in the reverse of the order it was opened, so the pass ends on
  // "/main" again, where the next step and the warm pass start.
  await back(page, '/booking_hstr_detail').catch(() => {});
  await back(page, '/booking_hstr').catch(() => {});
  await back(page, '/menu').catch(() => {});
  // This opening is not timed, as the loop above has already measured it. It only brings up the
  // page that holds the date row.
  await page.locator('[data-route="/main"] [data-testid="home-tile-free"]').click();
  await page.locator(inRoute('/free/search', '[data-testid="free-search-page"]')).waitFor();
  await page.waitForTimeout(450);
  await rec('free search → /date', () => tap(page, '[data-route="/free/search"] [data-testid="date-row"]', inRoute('/date', '[data-testid="date-page"]')));
  await back(page, '/date').catch(() => {});
  await back(page, '/free/search').catch(() => {});
}

async function taps(browser, baseUrl, cold, warm) {
  const { context, page } = await newPage(browser);
  try {
    await openMain(page, baseUrl);
    // Both passes run in the same page, so the second one finds loaded whatever the first one
    // fetched. That is the whole difference between cold and warm, and the order must not change.
    await tapPass(page, cold);
    await tapPass(page, warm);
  } finally {
    await context.close();
  }
}

/**
 * Shifts the time by nine hours and prints it as if it were UTC: 20:00:00 UTC becomes 05:00:00 of
 * the next day, in the form "YYYY-MM-DD HH:MM:SS".
 */
const seoul = (ms) => new Date(ms + 9 * 3600000).toISOString().replace('T', ' ').slice(0, 19);
async function fillBookings(n) {
  // Starting from a reset keeps repeated fills from piling up, so the list holds the sandbox's own
  // bookings plus exactly n.
  await sandbox('/__sandbox/reset', { method: 'POST' });
  const now = Date.now();
  const jobs = Array.from({ length: n }, (_, i) => {
    // Spreads the bookings from 2 to 91 days ahead and over the hours of a day, so all lie in the
    // future. Booking 95 falls 2 + 5 = 7 days and 23 hours from now.
    const stdt = seoul(now + (2 + (i % 90)) * 86400000 + (i % 24) * 3600000);
    return { method: 'FREE', status: 'PAY_SUCCESS', payMethod: 'CARD', stdt, eddt: stdt, originTitle: `서울특별시청 ${i}`, destTitle: `코엑스 ${i}`, title: `서울특별시청 → 코엑스 ${i}` };
  });
  // Sends 50 requests at a time and waits for each group, which limits how many connections are
  // open at once.
  for (let i = 0; i < jobs.length; i += 50) await Promise.all(jobs.slice(i, i + 50).map((j) => sandbox('/__sandbox/bookings', { json: j })));
}

async function historyRun(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  try {
    await openMain(page, baseUrl);
    await page.locator('[data-route="/main"] [data-testid="home-menu"]').click();
    await page.locator(inRoute('/menu', '[data-testid="menu-rows"][data-state="signed-in"]')).waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    const t = await tap(page, '[data-route="/menu"] [data-testid="menu-booking"]', inRoute('/booking_hstr', '[data-testid="history-card"]'), 90000);
    await page.locator(inRoute('/booking_hstr', '[data-testid="booking-hstr"][data-loaded="true"]')).waitFor({ timeout: 90000 });
    await page.waitForTimeout(500);
    // Counts from the tap until the list reports itself loaded, so tasks after the first card are
    // included. The 0 in Math.max is the answer when there was no long task.
    const loadLong = await page.evaluate((t0) => Math.max(0, ...window.__bench.longTasks.filter((l) => l.start + l.duration >= t0).map((l) => l.duration)), t.t0);
    // Counted before any scrolling, so it is the size of the page as the customer first finds it.
    const nodes = await domNodes(page);
    // Wheel scrolling for 10 s in 400 px steps: the longest task meanwhile.
    const box = await page.locator(inRoute('/booking_hstr', '.hs-list')).first().boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const s0 = await page.evaluate(() => performance.now());
    const end = Date.now() + 10000;
    while (Date.now() < end) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    const scroll = await page.evaluate((from) => {
      // Only tasks that began after scrolling started count; those from loading are reported
      // separately.
      const lt = window.__bench.longTasks.filter((l) => l.start >= from);
      return { maxLong: lt.length ? Math.max(...lt.map((l) => l.duration)) : 0, count: lt.length };
    }, s0);
    return { firstCard: t.ms, loadLong, nodes, scrollMaxLong: scroll.maxLong, scrollLongCount: scroll.count };
  } finally {
    await context.close();
  }
}

async function rideRun(browser, baseUrl) {
  const code = 'M-5001';
  // The driver goes round an ellipse once every 1800 positions, which is 60 s at 30 a second.
  // Position 0 is at 37.5663, 127.0029 and position 450 at 37.5863, 126.9779. The default 3600
  // positions make two rounds and end where they began, so every step is a real move.
  const at = (i) => {
    const a = (i / 1800) * 2 * Math.PI;
    return { lat: 37.5663 + 0.02 * Math.sin(a), lng: 126.9779 + 0.025 * Math.cos(a) };
  };
  await sandbox('/__sandbox/reset', { method: 'POST' });
  await sandbox(`/__sandbox/ride/${code}`, { json: { mobil: { type: 'MOVING' } } });
  const { context, page, cdp } = await newPage(browser);
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 37.5665, longitude: 126.978 });
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"] [data-testid="home-tiles"]').waitFor({ timeout: 60000 });
    // Going from "/" to an address that differs only in its hash would not load a new document.
    // Passing through about:blank forces a full load, so the app starts with the ride's route.
    await page.goto('about:blank');
    await page.goto(`${baseUrl}/#/mobil?args=${encodeURIComponent(JSON.stringify({ code }))}`);
    await page.locator('[data-testid="ride-map"] .leaflet-tile-loaded').first().waitFor({ timeout: 30000 });
    // The first position creates the driver's marker. It is sent before the observer and the first
    // heap reading, so neither counts that creation.
    await sandbox(`/__sandbox/ride/${code}/location`, { json: at(0) });
    await page.locator('[data-marker-id="driver"]').waitFor({ timeout: 10000 });
    await page.waitForTimeout(2000);
    // Marker elements made after this point: one per position when the marker is rebuilt.
    await page.evaluate(() => {
      const b = window.__bench;
      b.madeMarkers = 0;
      new MutationObserver((recs) => {
        for (const r of recs) for (const n of r.addedNodes) if (n.nodeType === 1 && n.classList.contains('ymap-marker')) b.madeMarkers++;
      }).observe(document.querySelector('[data-testid="ride-map"]'), { childList: true, subtree: true });
    });
    const before = await heapUsed(cdp);
    const s0 = await page.evaluate(() => performance.now());
    const t0 = Date.now();
    for (let i = 1; i <= POSITIONS; i++) {
      // Each position is due at a time reckoned from t0, for instance number 90 at 3000 ms, so
      // delays do not add up. When a request was slow the next ones go out at once until the
      // schedule is met. Awaiting each request keeps the positions in order.
      const wait = t0 + (i * 1000) / 30 - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      await sandbox(`/__sandbox/ride/${code}/location`, { json: at(i) });
    }
    await page.waitForTimeout(1500);
    const after = await heapUsed(cdp);
    const s = await page.evaluate((from) => {
      const lt = window.__bench.longTasks.filter((l) => l.start >= from);
      return { long: lt.length, maxLong: lt.length ? Math.max(...lt.map((l) => l.duration)) : 0, made: window.__bench.madeMarkers };
    }, s0);
    return { before, after, ...s };
  } finally {
    await context.close();
  }
}

async function pushPop(browser, baseUrl) {
  const { context, page, cdp } = await newPage(browser, { signedIn: false });
  // Undoes the slowdown set by newPage: this part measures memory, not time, and runs faster
  // without it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(baseUrl);
  await page.locator('[data-route="/main"] [data-testid="home-tiles"]').waitFor({ timeout: 30000 });
  const pages = [
    ['home-bell', '/notification'],
    ['home-menu', '/menu'],
  ];
  // Odd and even cycles take different pages, so 100 cycles are 50 visits to each. Waiting for the
  // route to be detached ensures a page has been taken down before the next one opens.
  const cycle = async (i) => {
    const [button, route] = pages[i % pages.length];
    await page.getByTestId(button).click();
    await page.locator(`[data-route="${route}"]`).waitFor();
    await page.waitForTimeout(350);
    await page.evaluate(() => history.back());
    await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
  };
  // One round first, so what every page loads once (its chunk, its fixtures) is not counted as growth.
  for (let i = 0; i < pages.length; i++) await cycle(i);
  const before = await heapUsed(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle(i);
  await page.waitForTimeout(500);
  const after = await heapUsed(cdp);
  await context.close();
  return { before, after };
}

// ---- the run -------------------------------------------------------------------------------

const variants = [{ name: 'now', tree: root }];
// The base goes first and the extra config last. This order is also the order of the runs and of
// the table's columns.
if (BASE) variants.unshift({ name: BASE, tree: checkout(BASE) });
// Shares this tree with "now", so only the config differs. The path is resolved against the
// directory the command is run from.
if (process.env.BENCH_CONFIG) variants.push({ name: `now, ${process.env.BENCH_CONFIG.split('/').at(-1)}`, tree: root, config: resolve(process.env.BENCH_CONFIG) });
for (const v of variants) {
  // Characters that do not suit a directory name become underscores, for example "HEAD~3" becomes
  // "HEAD_3".
  v.dist = join(benchDir, v.name.replace(/[^\w.-]/g, '_'));
  v.port = await freePort();
  v.baseUrl = `http://localhost:${v.port}`;
  if (PARTS.has('ride') && !v.config) {
    v.e2eDist = `${v.dist}-e2e`;
    v.e2ePort = await freePort();
    v.e2eUrl = `http://localhost:${v.e2ePort}`;
  }
}
const origins = variants.flatMap((v) => [v.baseUrl, `http://127.0.0.1:${v.port}`, ...(v.e2eUrl ? [v.e2eUrl, `http://127.0.0.1:${v.e2ePort}`] : [])]).join(',');
for (const v of variants) {
  console.log(`building ${v.name}…`);
  await build(v.tree, v.dist, sandboxPort, undefined, v.config);
  if (v.e2eDist) await build(v.tree, v.e2eDist, sandboxPort, 'e2e');
}
/**
 * One sandbox, run from this tree, answers every variant, so differences in the figures come from
 * the app and not from its backend.
 */
const sandboxProc = spawn('node', ['sandbox/server.mjs'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_ORIGINS: origins, SANDBOX_QUIET: '1', SANDBOX_LOG: 'off' },
});
const servers = [];
for (const v of variants) {
  servers.push(await serveStatic(v.dist, v.port));
  if (v.e2eDist) servers.push(await serveStatic(v.e2eDist, v.e2ePort));
}

/** Rows of the final table: label, goal, then one value per variant. */
const table = [];
const row = (label, goal, values) => table.push([label, goal, ...values]);
const perVariant = (fn) => variants.map((v) => fn(v));

let browser;
try {
  await waitForUrl(`${sandboxUrl}/__sandbox/requests`);
  browser = await launchChromium();
  const side = variants.length > 1 ? ` (${variants.map((v) => v.name).join(' / ')}, alternating)` : '';

  if (PARTS.has('start')) {
    for (const v of variants) {
      const { starts } = measureSizes(v.dist);
      v.sizes = Object.fromEntries(starts.map((s) => [s.locale, s.total]));
    }
    const starts = new Map(variants.map((v) => [v, []]));
    // Taking turns within every round spreads a slow spell of the machine over the variants,
    // instead of letting it fall on one of them.
    for (let i = 0; i < RUNS; i++) {
      for (const v of variants) {
        const r = await coldStart(browser, v.baseUrl);
        starts.get(v).push(r);
        console.log(
          `cold start ${i + 1} ${v.name}: first paint ${r0(r.firstPaint)} ms, /main drawn ${r0(r.drawn)} ms, shown ${r0(r.main)} ms (${r0(r.overFloor)} over the floor), splash gone ${r0(r.gone)} ms, interactive ${r0(r.interactive)} ms`,
        );
      }
    }
    const m = (v, k) => median(starts.get(v).map((r) => r[k]));
    row(`cold start: first paint${side}`, '—', perVariant((v) => `${r0(m(v, 'firstPaint'))} ms`));
    row('cold start: "/main" shown over its floor (first paint + 800 ms)', '≤ 150 ms', perVariant((v) => `${r0(m(v, 'overFloor'))} ms`));
    row('cold start: splash gone (its exit ended) over the floor', '—', perVariant((v) => `${r0(m(v, 'goneOverFloor'))} ms`));
    row('cold start: "/main" interactive', '—', perVariant((v) => `${r0(m(v, 'interactive'))} ms`));
    // The locales come from the first variant, so every other variant must have a size for each of
    // them.
    for (const locale of Object.keys(variants[0].sizes)) row(`start-up scripts, ${locale} start (gzip)`, '≤ 140 KiB', perVariant((v) => `${v.sizes[locale].toFixed(1)} KiB`));
  }

  if (PARTS.has('taps')) {
    await sandbox('/__sandbox/reset', { method: 'POST' });
    for (const v of variants) Object.assign(v, { cold: {}, warm: {} });
    for (let i = 0; i < RUNS; i++) {
      for (const v of variants) {
        await taps(browser, v.baseUrl, v.cold, v.warm);
        console.log(`taps ${i + 1} ${v.name} done`);
      }
    }
    // Row names come from the last variant, which is always built from this tree. A transition
    // that another variant has no figures for shows "-".
    for (const name of Object.keys(variants.at(-1).cold)) {
      row(`tap → screen, cold: ${name}`, '≤ 400 ms', perVariant((v) => `${r0(median(v.cold[name] ?? []))} ms`));
      row(`tap → screen, warm: ${name}`, '≤ 200 ms', perVariant((v) => `${r0(median(v.warm[name] ?? []))} ms`));
    }
  }

  if (PARTS.has('history')) {
    await fillBookings(BOOKINGS);
    const runs = new Map(variants.map((v) => [v, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const v of variants) {
        // A failed run is logged and left out, so the medians then rest on fewer than RUNS values.
        try {
          const r = await historyRun(browser, v.baseUrl);
          runs.get(v).push(r);
          console.log(`history ${i + 1} ${v.name}: first card ${r0(r.firstCard)} ms, ${r.nodes} nodes, longest task loading ${r0(r.loadLong)} ms, scrolling ${r0(r.scrollMaxLong)} ms (${r.scrollLongCount} long tasks)`);
        } catch (e) {
          console.log(`history ${i + 1} ${v.name}: ${String(e).split('\n')[0].slice(0, 160)}`);
        }
      }
    }
    // Removes the added bookings again, so the parts that follow do not run against the long
    // history.
    await sandbox('/__sandbox/reset', { method: 'POST' });
    const m = (v, k) => median(runs.get(v).map((r) => r[k]));
    row(`history +${BOOKINGS}: tap → first card`, '≤ 300 ms', perVariant((v) => `${r0(m(v, 'firstCard'))} ms`));
    row(`history +${BOOKINGS}: DOM nodes`, '≤ 2,000', perVariant((v) => r0(m(v, 'nodes'))));
    row(`history +${BOOKINGS}: longest task while loading`, '—', perVariant((v) => `${r0(m(v, 'loadLong'))} ms`));
    row(`history +${BOOKINGS}: longest task while scrolling`, '≤ 50 ms', perVariant((v) => `${r0(m(v, 'scrollMaxLong'))} ms`));
  }

  if (PARTS.has('ride')) {
    for (const v of variants) {
      if (!v.e2eUrl) {
        // Keeps a place for the variant without an e2e build, so its column shows "-" and the
        // others stay aligned.
        v.ride = null;
        continue;
      }
      const r = await rideRun(browser, v.e2eUrl);
      v.ride = r;
      console.log(`ride ${v.name}: heap ${(r.before / 1048576).toFixed(2)} → ${(r.after / 1048576).toFixed(2)} MB, ${r.long} long tasks (max ${r0(r.maxLong)} ms), ${r.made} marker elements made`);
    }
    const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
    const ride = (f) => perVariant((v) => (v.ride ? f(v.ride) : '-'));
    row(`ride, ${POSITIONS} positions at 30/s: heap after GC, before → after`, 'flat', ride((r) => `${mb(r.before)} → ${mb(r.after)}`));
    row(`ride, ${POSITIONS} positions: marker elements made`, '0 (moved)', ride((r) => String(r.made)));
    row(`ride, ${POSITIONS} positions: long tasks (longest)`, '—', ride((r) => `${r.long} (${r0(r.maxLong)} ms)`));
  }

  if (PARTS.has('heap')) {
    const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
    for (const v of variants) v.heap = await pushPop(browser, v.baseUrl);
    row(`${CYCLES} push/pop of /notification and /menu: heap before → after`, 'flat', perVariant((v) => `${mb(v.heap.before)} → ${mb(v.heap.after)}`));
  }

  const header = ['figure', 'goal', ...variants.map((v) => v.name)];
  // Each column is as wide as its longest cell, header included. This works because every row has
  // one value per variant, in the same order as the header.
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  console.log(`\nCPU slowed ${CPU}x, 390x844, medians of ${RUNS} runs (the ride and the heap: one run each)${side}:\n`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of table) console.log(line(r));
} finally {
  // Runs after a failure as well. The browser may never have started, hence the optional call.
  await browser?.close();
  for (const s of servers) s.close();
  sandboxProc.kill();
  rmSync(benchDir, { recursive: true, force: true });
  // Only checkouts are deleted. A variant whose tree is this working tree must be skipped, or the
  // run would erase the project itself.
  for (const v of variants) if (v.tree !== root) rmSync(v.tree, { recursive: true, force: true });
}
