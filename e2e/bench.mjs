// Start-up benchmark (not a test): builds the app for production, serves it with
// the sandbox, and in Debian's Chromium at 390x844 with the CPU slowed 4x prints
// the median over cold starts of first paint, splash visible, "/main" shown and
// "/main" interactive; then pushes and pops built pages and prints the heap after
// a forced collection before and after.
//   npm run bench            (BENCH_RUNS=5, BENCH_CYCLES=100, BENCH_CPU=4)
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchChromium } from './chromium.mjs';
import { serveStatic } from './serve.mjs';
import { freePort, run, waitForUrl } from './procs.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100);
const CPU = Number(process.env.BENCH_CPU ?? 4);
/** "/main" counts as interactive once the main thread has had no long task for this long. */
const QUIET_MS = 1000;
const distDir = join(root, 'dist-bench');


const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Runs in the page before any of its scripts: records long tasks and when "/main" first shows.
function observeStart() {
  const b = (window.__bench = { longTasks: [], mainShown: null });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push(e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const seen = () => {
    if (b.mainShown !== null || !document.querySelector('[data-route="/main"] [data-testid="home-tiles"]')) return;
    b.mainShown = -1;
    // The frame that draws it.
    requestAnimationFrame(() => setTimeout(() => (b.mainShown = performance.now()), 0));
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function coldStart(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'ko-KR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(observeStart);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench && window.__bench.mainShown > 0, null, { timeout: 60000, polling: 50 });
  // Interactive: the first moment after "/main" shows from which the main thread stays free of long tasks.
  let interactive;
  const end = Date.now() + 20000;
  for (;;) {
    const { now, mainShown, last } = await page.evaluate(() => ({
      now: performance.now(),
      mainShown: window.__bench.mainShown,
      last: Math.max(0, ...window.__bench.longTasks),
    }));
    interactive = Math.max(mainShown, last);
    if (now - interactive >= QUIET_MS || Date.now() > end) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  const times = await page.evaluate(() => {
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    return {
      firstPaint: paint('first-paint'),
      splash: paint('first-contentful-paint'),
      bootSplash: window.__splashShownAt ?? null,
      main: window.__bench.mainShown,
    };
  });
  await context.close();
  return { ...times, interactive };
}

async function heapUsed(cdp) {
  // The reply logger's console lines are kept by the inspector, not by the app.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function pushPop(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'ko-KR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Runtime.enable');
  await page.goto(baseUrl);
  await page.locator('[data-route="/main"] [data-testid="home-tiles"]').waitFor({ timeout: 30000 });
  // The built pages the main screen opens, each pushed and popped with the browser's back.
  const pages = [
    ['home-bell', '/notification'],
    ['home-menu', '/menu'],
  ];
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

const appPort = await freePort();
const sandboxPort = await freePort();
const baseUrl = `http://localhost:${appPort}`;
const sandboxUrl = `http://localhost:${sandboxPort}`;
await run('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
  YONDRA_SANDBOX_URL: sandboxUrl,
  YONDRA_FOREIGN_URL: `http://127.0.0.1:${sandboxPort}`,
  YONDRA_OPERATOR_HOSTS: `localhost:${sandboxPort}`,
});
const sandbox = spawn('node', ['sandbox/server.mjs'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_ORIGINS: `${baseUrl},http://127.0.0.1:${appPort}`, SANDBOX_QUIET: '1' },
});
const server = await serveStatic(distDir, appPort);
let browser;
try {
  await waitForUrl(`${sandboxUrl}/__sandbox/requests`);
  browser = await launchChromium();
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await coldStart(browser, baseUrl);
    runs.push(r);
    const f = (v) => (v === null ? '-' : `${Math.round(v)}`);
    console.log(`cold start ${i + 1}: first paint ${f(r.firstPaint)} ms, splash ${f(r.splash)} ms, /main shown ${f(r.main)} ms, /main interactive ${f(r.interactive)} ms`);
  }
  const m = (k) => Math.round(median(runs.map((r) => r[k]).filter((v) => v !== null)));
  console.log(`\nMedian of ${RUNS} cold starts, CPU slowed ${CPU}x, 390x844:`);
  console.log(`  first paint          ${m('firstPaint')} ms`);
  console.log(`  splash visible       ${m('splash')} ms`);
  console.log(`  "/main" shown        ${m('main')} ms`);
  console.log(`  "/main" interactive  ${m('interactive')} ms`);
  const { before, after } = await pushPop(browser, baseUrl);
  const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
  console.log(`\n${CYCLES} push/pop cycles of /notification and /menu, heap after a forced collection:`);
  console.log(`  before  ${mb(before)}`);
  console.log(`  after   ${mb(after)}  (${after >= before ? '+' : ''}${((after - before) / 1024).toFixed(0)} KB)`);
} finally {
  await browser?.close();
  server.close();
  sandbox.kill();
  rmSync(distDir, { recursive: true, force: true });
}
