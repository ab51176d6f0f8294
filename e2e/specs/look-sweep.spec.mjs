// The look sweep: every route of the table, opened with its fixture arguments by the
// signed-in demo member, looked at in all five languages (e2e/lib/look.mjs). Several
// browser contexts work through the routes at once; the sandbox is reset per language.
// LOOK_SHOTS=1 (npm run look) also keeps a screenshot of every screen for the contact sheet.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { LANGUAGES, lookAt, noteServerTexts } from '../lib/look.mjs';
import { writeContactSheet } from '../lib/contactSheet.mjs';
import { ROUTE_ARGS, SKIP_ROUTES } from '../lookRoutes.mjs';

/** A failing sweep fails the same way again: no second run. */
export const retries = 0;
/** A language's sweep takes about half a minute here; a slower machine gets room. */
export const stepTimeout = 300000;

const WORKERS = Number(process.env.LOOK_WORKERS ?? 6);
// To look again at a few routes or languages: LOOK_ROUTES=/refund,/golf/plan LOOK_LANGUAGES=ko_KR,en_US.
const ONLY_ROUTES = process.env.LOOK_ROUTES?.split(',').filter(Boolean);
const ONLY_LANGUAGES = process.env.LOOK_LANGUAGES?.split(',').filter(Boolean);
const SHOTS = !!process.env.LOOK_SHOTS;
const shotsDir = resolve(import.meta.dirname, '../../test-results/look/shots');

/** The openings of the sweep: [label, route, args]. */
function openings(names) {
  const list = [];
  for (const name of names) {
    if (SKIP_ROUTES[name] || (ONLY_ROUTES && !ONLY_ROUTES.includes(name))) continue;
    const spec = ROUTE_ARGS[name];
    // An array is read as a list of variants, one opening each. A route whose single argument is
    // itself an array must therefore be wrapped once more, and an empty array gives no opening at
    // all.
    const variants = spec === undefined ? [undefined] : Array.isArray(spec) ? spec : [spec];
    // The order counts from 1 across all routes, as the length is read before the push; 0 is left
    // for "/main". A route with two variants gets the labels "name #1" and "name #2".
    variants.forEach((args, i) => list.push({ label: variants.length > 1 ? `${name} #${i + 1}` : name, name, args, order: list.length + 1 }));
  }
  return list;
}

export default async function (t) {
  const { page, expect } = t;
  const sandbox = (path, json) =>
    fetch(`${t.sandboxUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(json) }).then((r) => r.json());
  const shots = [];
  let names = [];

  await t.step('the route table is read', async () => {
    await page.goto(`${t.baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor({ timeout: 15000 });
    names = await page.evaluate(() => window.__yondra.nav.routeNames().filter((n) => !n.startsWith('/dev/')));
    // The count is exact, so adding or removing a route outside /dev/ fails here until the number
    // is changed with it.
    expect(names.length).toBe(164);
    // Catches fixture arguments left behind under a route name the app no longer has.
    const unknown = Object.keys(ROUTE_ARGS).filter((n) => !names.includes(n));
    expect(unknown).toEqual([]);
  });

  for (const language of Object.keys(LANGUAGES).filter((l) => !ONLY_LANGUAGES || ONLY_LANGUAGES.includes(l))) {
    await t.step(`every route looks right in ${language}`, async () => {
      // Lets every console error through in this step; uncaught script errors are still gathered
      // in crashes and fail it at the end.
      t.allowConsoleErrors(/.*/);
      await t.resetSandbox();
      const plans = {};
      // Made after the reset, so the booking numbers belong to the state the routes open on. A
      // "plan:" placeholder can name only these four kinds.
      for (const kind of ['GOLF', 'GOLF_ABROAD', 'SKI', 'SKI_CONFIRMED']) plans[kind] = (await sandbox('/__sandbox/plans', { kind })).rvno;
      const codes = new Map();
      const codeOf = async (rvno) => {
        if (!codes.has(rvno)) codes.set(rvno, (await fetch(`${t.sandboxUrl}/__sandbox/bookings/${rvno}`).then((r) => r.json()))?.code ?? null);
        return codes.get(rvno);
      };
      // Replaces placeholders in the fixture arguments at any depth: "plan:SKI" becomes that
      // plan's number, "code:123" the code of booking 123, and "sandbox:/a.png" the sandbox
      // address followed by /a.png. Arrays and objects are rebuilt, so the shared table keeps its
      // placeholders for the next language.
      const fill = async (v) => {
        if (typeof v === 'string') {
          if (v.startsWith('plan:')) return plans[v.slice(5)];
          if (v.startsWith('code:')) return codeOf(Number(v.slice(5)));
          if (v.startsWith('sandbox:')) return `${t.sandboxUrl}${v.slice(8)}`;
          return v;
        }
        if (Array.isArray(v)) return Promise.all(v.map(fill));
        if (v && typeof v === 'object') return Object.fromEntries(await Promise.all(Object.entries(v).map(async ([k, x]) => [k, await fill(x)])));
        return v;
      };
      const queue = await Promise.all(openings(names).map(async (o) => ({ ...o, args: await fill(o.args) })));
      // "/main" is looked at as it stands after sign-in, without navigation, so it goes to the
      // front of the queue.
      if (!ONLY_ROUTES || ONLY_ROUTES.includes('/main')) queue.unshift({ label: '/main', name: '/main', args: undefined, main: true, order: 0 });
      const crashes = [];
      const worker = async () => {
        const context = await t.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'ko-KR' });
        const p = await context.newPage();
        noteServerTexts(p);
        let current = '';
        p.on('pageerror', (e) => crashes.push(`${current}: ${e.message}`));
        // The access token lasts 86400 s, a full day, so it does not run out during a sweep.
        const pair = await sandbox('/__sandbox/tokens', { mbno: 1, accessTtl: 86400 });
        await p.goto(`${t.baseUrl}/`);
        // Local storage belongs to an origin, so the app has to be loaded once before the values
        // can be written; the reload then starts it with the language and the tokens in place.
        await p.evaluate(([l, a, r]) => {
          localStorage.setItem('CapacitorStorage.language', l);
          localStorage.setItem('TOKEN', a);
          localStorage.setItem('REFRESH_TOKEN', r);
        }, [language, pair.access_token, pair.refresh_token]);
        await p.reload();
        await p.locator('[data-route="/main"]').waitFor({ timeout: 15000 });
        // Taking an item is synchronous, so no two workers get the same one, and a slow route
        // holds up only its own worker.
        for (let item = queue.shift(); item; item = queue.shift()) {
          current = item.label;
          if (!item.main) {
            const opened = await p.evaluate(async ([name, args]) => {
              const nav = window.__yondra.nav;
              // Each route opens from "/main", so the stack does not grow from one item to the
              // next. A frame and a task pass before the next navigation.
              nav.untilNamed('/main');
              await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
              void nav.toNamed(name, args);
              // The navigation is not awaited; the stack is polled every 30 ms for up to 6 s until
              // the top page has the name asked for, is in the document and is no longer loading.
              const until = Date.now() + 6000;
              const shown = () => {
                const top = nav.stack.filter((e) => e.kind === 'page').at(-1);
                const el = top && document.querySelector(`[data-entry-id="${top.id}"]`);
                return top?.name === name && el && top.loadState !== 'loading';
              };
              do await new Promise((r) => setTimeout(r, 30));
              while (!shown() && Date.now() < until);
              return shown();
            }, [item.name, item.args ?? null]).catch(() => false);
            if (!opened) {
              // A route may move on by itself (a notice, a replacement): look at what stands.
            }
          }
          // A look that throws becomes a failing finding, so the route is still reported and the
          // worker goes on with the queue.
          const found = await lookAt(p, { language }).catch((e) => [{ rule: 'unreachable', route: item.name, language, selector: '', component: '', text: '', detail: `the look check could not run: ${e.message}`, fails: true }]);
          t.lookRecord(found.map((v) => ({ ...v, opening: item.label })), item.label);
          if (SHOTS) {
            // Runs of other characters become one underscore: "/golf/plan #2" in Korean gives
            // _golf_plan_2--ko_KR.png.
            const file = `${item.label.replace(/[^\w-]+/g, '_')}--${language}.png`;
            mkdirSync(shotsDir, { recursive: true });
            await p.screenshot({ path: join(shotsDir, file) }).catch(() => {});
            shots.push({ label: item.label, order: item.order, language, file, findings: found.filter((v) => !v.excepted).length });
          }
        }
        await context.close();
      };
      await Promise.all(Array.from({ length: WORKERS }, worker));
      // Thrown only after the queue is empty, so the findings of all routes are recorded first.
      if (crashes.length) throw new Error(`script errors while the routes opened:\n${crashes.slice(0, 20).join('\n')}`);
    });
  }

  if (SHOTS) {
    await t.step('the contact sheet is written', async () => {
      // Workers finish in any order, so the shots are sorted back into table order. The sort is
      // stable: shots of one opening share their order number and stay in the order of the
      // languages.
      const file = writeContactSheet(shots.sort((a, b) => a.order - b.order), resolve(shotsDir, '..'));
      console.log(`    contact sheet: ${file}`);
    });
  }
}
