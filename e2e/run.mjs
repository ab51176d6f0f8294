// End-to-end run: builds the app (e2e mode, development routes in), serves it,
// starts the sandbox, and drives Debian's Chromium at 390x844 through every spec.
// The look check (e2e/lib/look.mjs: `t.look`, `t.lookOnActions`, the route sweep in
// specs/look-sweep.spec.mjs) fails a step on what a customer would see wrong; its
// findings go to test-results/look/ (report.json, summary.md). Environment:
//   LOOK=report    the look check reports its findings without failing any step
//   LOOK_SHOTS=1   the sweep keeps a screenshot per route and language and writes
//                  test-results/look/contact-sheet.html (npm run look)
//   LOOK_WORKERS   browser contexts of the sweep (6)
//   LOOK_ROUTES, LOOK_LANGUAGES  comma lists: the sweep opens only these
//   E2E_RETRIES=0  no second run of a failed test file
//   E2E_WORKERS    test files run at once (default: half the cores, at most 4), each
//                  worker with its own sandbox and app server on one build; a file's
//                  lines are printed together when it ends
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium } from './chromium.mjs';
import { expect } from './expect.mjs';
import { serveStatic } from './serve.mjs';
import { freePort, portFree, run, waitForUrl } from './procs.mjs';
import { LOOK_MODE, describeViolations, lookAt, noteServerTexts, watchActions, writeLookReport } from './lib/look.mjs';

const root = resolve(import.meta.dirname, '..');
// A test's promise that rejects with nobody waiting fails the run at its end instead of ending
// every worker's tests at once.
const strays = [];
process.on('unhandledRejection', (e) => {
  strays.push(String(e?.message ?? e).split('\n')[0]);
  console.log(`stray rejection: ${e?.stack ?? e}`);
});
// Several runs may share a machine: when the usual ports are taken, take free ones
// (the build carries the sandbox address, so that run builds afresh).
// The build carries the first worker's sandbox address; the other workers' app servers
// rewrite it to their own sandbox as they serve the scripts.
let appPort = Number(process.env.E2E_APP_PORT ?? 8110);
let sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8210);
let mustBuild = !process.env.E2E_SKIP_BUILD;
if (!(await portFree(appPort)) || !(await portFree(sandboxPort))) {
  appPort = await freePort();
  sandboxPort = await freePort();
  mustBuild = true;
}
const outDir = join(root, 'test-results', 'e2e');
const lookDir = join(root, 'test-results', 'look');
const only = process.argv.slice(2);
const STEP_TIMEOUT_MS = Number(process.env.E2E_STEP_TIMEOUT ?? 60000);
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 2))));

const buildEnv = {
  YONDRA_SANDBOX_URL: `http://localhost:${sandboxPort}`,
  YONDRA_FOREIGN_URL: `http://127.0.0.1:${sandboxPort}`,
  YONDRA_OPERATOR_HOSTS: `localhost:${sandboxPort}`,
};

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const distDir = appPort === 8110 ? 'dist-e2e' : `dist-e2e-${appPort}`;
if (mustBuild) await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], buildEnv);

const sandboxes = [];
const servers = [];
/** One sandbox and one app server; the first on the ports the build carries. */
async function startWorker(index) {
  const app = index === 0 ? appPort : await freePort();
  const sb = index === 0 ? sandboxPort : await freePort();
  const baseUrl = `http://localhost:${app}`;
  const sandbox = spawn('node', ['sandbox/server.mjs'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      SANDBOX_PORT: String(sb),
      APP_ORIGINS: `${baseUrl},http://127.0.0.1:${app}`,
      SANDBOX_QUIET: '1',
    },
  });
  sandbox.stdout.on('data', (d) => process.env.E2E_VERBOSE && process.stdout.write(d));
  sandboxes.push(sandbox);
  const replace = sb === sandboxPort ? [] : [[`localhost:${sandboxPort}`, `localhost:${sb}`], [`127.0.0.1:${sandboxPort}`, `127.0.0.1:${sb}`]];
  servers.push(await serveStatic(join(root, distDir), app, { replace }));
  await waitForUrl(`http://localhost:${sb}/__sandbox/requests`);
  return { baseUrl, sandboxUrl: `http://localhost:${sb}`, foreignUrl: `http://127.0.0.1:${sb}` };
}
let failed = 0;
let passed = 0;
// Every look-check finding of the run, for test-results/look/.
const lookFound = [];
// How many looks the test files took and how long they spent on them (the sweep counts apart).
const lookTime = { looks: 0, ms: 0 };
const failures = [];
const flaky = [];
const RETRIES = Number(process.env.E2E_RETRIES ?? 1);
let browser;
try {
  browser = await launchChromium();
  const specDir = join(root, 'e2e', 'specs');
  const files = readdirSync(specDir)
    .filter((f) => f.endsWith('.spec.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  // One spec file in a fresh browser context and a fresh sandbox.
  const runSpec = async (file, attempt, worker) => {
    const name = file.replace(/\.spec\.mjs$/, '');
    const { baseUrl, sandboxUrl, foreignUrl } = worker;
    const out = [];
    const log = (line) => out.push(line);
    const mod = await import(pathToFileURL(join(specDir, file)).href);
    const run = { passed: 0, failed: 0, failures: [] };
    const steps = [];
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'ko-KR' });
    const page = await context.newPage();
    // While a page slides in or out the app takes no taps (a layer over the stack). Playwright
    // waits for such a layer itself, but not over a moving iframe's page: an action waits here.
    await page.addLocatorHandler(page.locator('.nav-shield'), async () => {});
    noteServerTexts(page);
    const pageErrors = [];
    // Every console error of the app fails the step it happens in (or the whole
    // file, outside a step), unless the step said it expects it.
    const consoleErrors = [];
    let checked = 0;
    let allowed = [];
    page.on('pageerror', (e) => {
      pageErrors.push(e.message);
      consoleErrors.push(`page error: ${e.message}`);
    });
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(`${m.text()}${m.location()?.url ? ` (${m.location().url})` : ''}`);
    });
    // Look-check findings of the current step; a failing one fails the step at its end.
    let currentStep = null;
    let lookFails = [];
    const afterStep = [];
    const watched = new Set();
    const unexpectedErrors = () => {
      const fresh = consoleErrors.slice(checked).filter((text) => !allowed.some((re) => re.test(text)));
      checked = consoleErrors.length;
      return fresh;
    };
    const t = {
      page,
      context,
      browser,
      baseUrl,
      sandboxUrl,
      foreignUrl,
      expect,
      pageErrors,
      consoleErrors,
      /** Console errors matching these patterns are expected in the current step. */
      allowConsoleErrors(...patterns) {
        allowed.push(...patterns);
      },
      /**
       * A route opened bare has no arguments: its own error lines and refused loads are
       * expected, while a page that fails to render or a script error still fails the step.
       */
      allowBareRouteLogs() {
        allowed.push(/^\[error\] (?!page \S+ failed)/, /status of (400|401|404) /);
      },
      /**
       * The look check on what the customer sees now: the top of the stack (or the
       * `scope` selector) of `page` (this test file's page when left out). Its faults fail
       * the step at its end, so the step still walks on; every finding goes to the report.
       */
      async look(at = '', { scope, page: on = page, language } = {}) {
        const started = Date.now();
        const found = await lookAt(on, { scope, language });
        lookTime.looks++;
        lookTime.ms += Date.now() - started;
        t.lookRecord(found, at);
        return found;
      },
      /** Records findings made elsewhere (another page of the same test file). */
      lookRecord(found, at = '') {
        const tagged = found.map((v) => ({ ...v, spec: name, step: currentStep, at }));
        lookFound.push(...tagged);
        lookFails.push(...tagged.filter((v) => v.fails));
      },
      /** Looks at every new screen, sheet and dialog of `on` before the test acts on it, and at each step's end. */
      lookOnActions(on = page) {
        if (watched.has(on)) return;
        watched.add(on);
        const watcher = watchActions(on, (at) => t.look(at, { page: on }));
        afterStep.push(() => watcher.now('end of step').catch(() => {}));
      },
      async step(stepName, fn) {
        const started = Date.now();
        let timer;
        currentStep = stepName;
        lookFails = [];
        // What came before the step belongs to it no more than to the one before.
        const before = unexpectedErrors();
        allowed = [];
        try {
          if (before.length) throw new Error(`console errors before this step:\n${before.join('\n')}`);
          await Promise.race([
            (async () => {
              await fn();
              for (const f of afterStep) await f();
            })(),
            new Promise((_, rej) => (timer = setTimeout(() => rej(new Error('step timed out')), mod.stepTimeout ?? STEP_TIMEOUT_MS))),
          ]);
          if (lookFails.length) {
            const byRule = {};
            for (const v of lookFails) byRule[v.rule] = (byRule[v.rule] ?? 0) + 1;
            const counts = Object.entries(byRule).map(([r, n]) => `${r} ${n}`).join(', ');
            throw new Error(`look check: ${lookFails.length} fault(s): ${counts} (test-results/look/summary.md; LOOK=report only reports them)\n${describeViolations(lookFails.slice(0, 30))}`);
          }
          // Late lines of the step (a reply logged after its last check) still count.
          await page.waitForTimeout(50).catch(() => {});
          const errors = unexpectedErrors();
          if (errors.length) throw new Error(`console errors:\n${errors.join('\n')}`);
          run.passed++;
          steps.push(stepName);
          log(`  ✓ ${name} › ${stepName} (${Date.now() - started} ms)`);
        } catch (e) {
          run.failed++;
          run.failures.push(`${name} › ${stepName}: ${String(e?.message ?? e).split('\n')[0]}`);
          const lines = String(e?.stack ?? e).split('\n');
          log(`  ✗ ${name} › ${stepName}\n    ${lines.slice(0, String(e?.message).startsWith('look check') ? 12 : 6).join('\n    ')}`);
          await page.screenshot({ path: join(outDir, `${name}--${stepName.replace(/[^\w-]+/g, '_')}--failed.png`) }).catch(() => {});
          // What the navigator held when the step failed: its stack, what was still leaving, whether a page moved.
          const navState = await page
            .evaluate(() => {
              const n = window.__yondra?.nav;
              if (!n) return 'no navigator';
              const d = (e) => `${e.name}#${e.id}:${e.kind}:${e.loadState}`;
              return JSON.stringify({ stack: n.stack.map(d), leaving: n.leaving.map(d), cover: n.cover && d(n.cover), inMotion: n.inMotion });
            })
            .catch((e) => String(e));
          log(`    navigator: ${navState}`);
        } finally {
          clearTimeout(timer);
          unexpectedErrors();
          allowed = [];
        }
      },
      async screenshot(shot) {
        await page.screenshot({ path: join(outDir, `${name}--${shot.replace(/[^\w-]+/g, '_')}.png`) });
      },
      /** Fresh sandbox state for a spec. */
      async resetSandbox() {
        await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
      },
    };
    log(attempt > 1 ? `${name} (again, attempt ${attempt})` : `${name}`);
    if (WORKERS > 1) console.log(`  … ${name}${attempt > 1 ? ` (attempt ${attempt})` : ''} started`);
    try {
      await t.resetSandbox();
      await mod.default(t);
      const late = unexpectedErrors();
      if (late.length) {
        run.failed++;
        run.failures.push(`${name} › console errors after the last step`);
        log(`  ✗ ${name} › console errors after the last step\n    ${late.join('\n    ')}`);
      }
    } catch (e) {
      run.failed++;
      run.failures.push(`${name} crashed: ${String(e?.message ?? e).split('\n')[0]}`);
      log(`  ✗ ${name} crashed: ${e?.stack ?? e}`);
    }
    await context.close();
    console.log(out.join('\n'));
    return run;
  };
  // Long files first, so that the last to start is a short one.
  const queue = [...files].sort((x, y) => statSync(join(specDir, y)).size - statSync(join(specDir, x)).size);
  const workers = await Promise.all(Array.from({ length: Math.min(WORKERS, queue.length) }, (_, i) => startWorker(i)));
  await Promise.all(
    workers.map(async (worker) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        let run = await runSpec(file, 1, worker);
        // A spec whose steps fail is run once more from its start (its steps build on
        // each other); a pass on the second run is reported as flaky, never hidden.
        // A test file that says `retries = 0` fails the same way twice (the route sweep).
        const mod = await import(pathToFileURL(join(specDir, file)).href);
        if (run.failed && RETRIES > 0 && mod.retries !== 0) {
          const first = run;
          run = await runSpec(file, 2, worker);
          if (!run.failed) flaky.push(...first.failures);
        }
        passed += run.passed;
        failed += run.failed;
        failures.push(...run.failures);
      }
    }),
  );

} finally {
  if (lookFound.length) {
    const { summary } = writeLookReport(lookFound, lookDir);
    console.log(`\nlook check (${LOOK_MODE === 'report' ? 'reporting only' : 'failing on faults'}): ${summary}; report in ${lookDir}`);
    if (lookTime.looks) console.log(`look check: ${lookTime.looks} looks in the specs, ${(lookTime.ms / 1000).toFixed(1)} s`);
  }
  await browser?.close();
  for (const server of servers) server.close();
  for (const sandbox of sandboxes) sandbox.kill();
  if (distDir !== 'dist-e2e') rmSync(join(root, distDir), { recursive: true, force: true });
}
if (strays.length) {
  failed += strays.length;
  failures.push(...strays.map((m) => `a promise of a test rejected with nobody waiting: ${m}`));
}
if (flaky.length) console.log(`\nflaky (failed once, passed when run again):\n  ${flaky.join('\n  ')}`);
if (failures.length) console.log(`\nfailed:\n  ${failures.join('\n  ')}`);
console.log(`\ne2e: ${passed} passed, ${failed} failed${flaky.length ? `, ${flaky.length} flaky` : ''}`);
process.exit(failed ? 1 : 0);
