// The shell: cold start, the route table, navigation through real pages, hosts reached.
import { eventually } from '../expect.mjs';

/**
 * Names come bottom to top, so joining them into one string such as '/dev/nav,/dev/result' checks
 * depth, order and names in a single comparison.
 */
const stackNames = (page) => page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name));

export default async function (t) {
  const { page, expect } = t;
  // A fresh document at the address: a reload would restore the stack with "/main" under the page.
  const openFresh = async (url) => {
    // Going straight to an address that differs from the current one just after the # is a
    // same-document navigation: the scripts would not start again and the old stack would live on.
    // The blank page in between forces a real load.
    await page.goto('about:blank');
    await page.goto(url);
  };
  // Filled by the listener below through the whole run and read in the last step. The listener is
  // attached before the first goto, so the requests of the cold start count too.
  const hostsSeen = new Set();
  page.on('request', (r) => hostsSeen.add(new URL(r.url()).host));

  await t.step('cold start shows the splash, then /main alone', async () => {
    await page.goto(`${t.baseUrl}/`);
    const splash = page.getByTestId('splash');
    await splash.waitFor({ timeout: 5000 });
    const bg = await splash.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(bg).toBe('rgb(181, 235, 255)');
    // Its picture only: no stray text over it.
    expect((await splash.innerText()).trim()).toBe('');
    // While the splash stands, whatever is made beneath it stays out of sight and reach, and nothing pops up.
    await page.evaluate(() => {
      // Kept on window so that it outlives this evaluate call and can be read back once the splash
      // is gone. It belongs to the document, so a full page load before that read would lose it.
      const seen = (window.__underSplash = { faults: [], drawnBeneath: false });
      const check = () => {
        const splash = document.querySelector('[data-testid="splash"]')?.closest('[data-entry-id]');
        // A splash that is gone or already inert ends the watch: from then on /main is meant to be
        // reachable, and reporting it would be a false fault.
        if (!splash || splash.hasAttribute('inert')) return;
        const main = document.querySelector('[data-route="/main"]');
        if (main) {
          seen.drawnBeneath ||= !!main.querySelector('[data-testid="home-tiles"]');
          if (main.getAttribute('aria-hidden') !== 'true' || !main.hasAttribute('inert')) seen.faults.push('main reachable');
          // A hit test at the middle of the window: the element found there must lie within the
          // splash's own stack entry, which catches a wrong stacking order that the attributes
          // alone would not show.
          if (!splash.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2))) seen.faults.push('splash not on top');
        }
        if (document.querySelector('[data-entry-kind="dialog"], [data-entry-kind="sheet"], [data-testid="popup-close"]')) seen.faults.push('popup');
      };
      check();
      // The observer reports changes alone, which is why check() also runs once just before it for
      // the state already there. The filter names the attributes that can alter reachability or
      // stacking.
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'aria-hidden', 'inert'] });
    });
    await t.screenshot('splash');
    await page.locator('[data-route="/main"]').waitFor({ timeout: 5000 });
    // /main can count as visible while the splash entry is still on the stack above it, so the
    // stack is polled until the splash has left.
    await eventually(async () => (await stackNames(page)).join() === '/main', { message: '/main alone' });
    expect(await page.evaluate(() => window.__underSplash.faults)).toEqual([]);
    expect(await page.title()).toBe('YONDRA');
    expect(new URL(page.url()).hash).toBe('#/main');
  });

  await t.step('back on /main does not return to the splash', async () => {
    await page.goBack();
    // The expected outcome is that nothing changes, and a polled check would pass at once. The
    // fixed wait gives a wrong return to the splash time to show.
    await page.waitForTimeout(300);
    expect(await stackNames(page)).toEqual(['/main']);
    expect(await page.getByTestId('splash').count()).toBe(0);
  });

  await t.step('every route name opens its page', async () => {
    // Opened bare, the web view has no address to show and no native side to hand it to.
    // Members' pages opened signed out are refused by the server.
    t.allowConsoleErrors(/no app opens the link/);
    t.allowBareRouteLogs();
    const names = await page.evaluate(() => window.__yondra.nav.routeNames().filter((n) => !n.startsWith('/dev/')));
    // An exact count: adding or removing a route outside /dev/ fails here until the number is
    // changed with it.
    expect(names.length).toBe(164);
    const failures = await page.evaluate(async (list) => {
      const nav = window.__yondra.nav;
      const bad = [];
      for (const name of list) {
        if (name === '/intro' || name === '/main') continue;
        // The outcome of toNamed is not awaited: the page stays open until nav.until closes it at
        // the foot of the loop, so the loop watches the document instead.
        void nav.toNamed(name);
        // A screen may still be on its way as a chunk: give it a few frames, not one.
        // Its page drawn, also under a notice it opened over itself (a page opened bare may say so and close).
        const opened = () => {
          // The search runs from the top of the stack and finds the page even when a notice lies
          // above it. Matching the element by entry id keeps another element with the same route
          // from counting.
          const entry = nav.stack.findLast((e) => e.name === name);
          const el = entry ? document.querySelector(`[data-entry-id="${entry.id}"]`) : null;
          return el !== null && el.getAttribute('data-route') === name;
        };
        const until = Date.now() + 5000;
        let seen;
        do {
          // The timeout inside the frame callback resumes after that frame's work, and the
          // do-while form lets at least one frame pass before the first look.
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          seen = opened();
        } while (!seen && Date.now() < until);
        if (!seen) bad.push(name);
        // Takes the page off together with whatever it opened over itself, so the next name starts
        // from /main again. Failed names are gathered rather than thrown, so one run reports them
        // together.
        nav.until((e) => e.name === '/main');
      }
      return bad;
    }, names);
    expect(failures).toEqual([]);
  });

  await t.step('push returns the popped value; replace, pop-until and clear through real pages', async () => {
    await openFresh(`${t.baseUrl}/#/dev/nav`);
    const nav = page.getByTestId('dev-nav');
    await nav.waitFor();
    await nav.getByRole('button', { name: 'push' }).click();
    const result = page.getByTestId('dev-result');
    await result.waitFor();
    expect(new URL(page.url()).hash).toBe('#/dev/result');
    await result.getByLabel('value').fill('chosen');
    await result.getByRole('button', { name: 'pop' }).click();
    await eventually(async () => (await nav.getByTestId('result').textContent()) === '{"value":"chosen"}', { message: 'result' });

    // The same route twice, each with its own entry.
    await page.evaluate(() => {
      void window.__yondra.nav.toNamed('/dev/nav');
    });
    await eventually(async () => (await stackNames(page)).join() === '/dev/nav,/dev/nav');
    await page.evaluate(() => {
      void window.__yondra.nav.toNamed('/dev/result');
      void window.__yondra.nav.toNamed('/dev/result');
    });
    // Four entries: the two /dev/nav from before and the two /dev/result just pushed.
    await eventually(async () => (await stackNames(page)).length === 4);
    // A locator is looked up anew at each use, so this one means the upper /dev/nav at the time of
    // the clicks below, after the results above it are gone.
    const top = page.getByTestId('dev-nav').last();
    expect(await page.getByTestId('dev-nav').count()).toBe(2);
    // Stops at the nearest match: the stack goes from four entries to two, not down to the lower
    // /dev/nav.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/dev/nav'));
    await eventually(async () => (await stackNames(page)).join() === '/dev/nav,/dev/nav', { message: 'until /dev/nav' });
    await top.getByLabel('route').fill('/dev/result');
    await top.getByRole('button', { name: 'replace' }).click();
    await eventually(async () => (await stackNames(page)).join() === '/dev/nav,/dev/result', { message: 'replaced' });
    await page.evaluate(() => {
      void window.__yondra.nav.offAllNamed('/dev/result');
    });
    await eventually(async () => (await stackNames(page)).join() === '/dev/result', { message: 'cleared' });
    // /main is not on the stack here, which holds /dev/result alone; the expected end is a stack
    // of just /main, not an empty one.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await eventually(async () => (await stackNames(page)).join() === '/main', { message: '/main replaces all' });
  });

  await t.step('a dialog on the stack returns a value and closes with back first', async () => {
    await openFresh(`${t.baseUrl}/#/dev/nav`);
    const nav = page.getByTestId('dev-nav');
    await nav.waitFor();
    await nav.getByRole('button', { name: 'dialog' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'yes' }).click();
    await eventually(async () => (await nav.getByTestId('result').textContent()) === '"yes"', { message: 'dialog value' });
    await nav.getByRole('button', { name: 'dialog' }).click();
    await page.getByRole('dialog').waitFor();
    // The result field still reads "yes" from the first dialog, so its change to undefined proves
    // that the dismissed dialog answered its opener. The stack check after it proves that back did
    // not take the page as well.
    await page.goBack();
    await eventually(async () => (await nav.getByTestId('result').textContent()) === 'undefined', { message: 'dismissed' });
    expect(await stackNames(page)).toEqual(['/dev/nav']);
  });

  await t.step('a route opens directly from the address with JSON arguments', async () => {
    // The JSON's quotes and braces have to be escaped to travel in the address. The comparison
    // below is strict on types: 1 must arrive as a number, not as "1".
    const args = encodeURIComponent(JSON.stringify({ cyno: 1, gpno: 1 }));
    await openFresh(`${t.baseUrl}/#/placeSearch?args=${args}`);
    await page.locator('[data-route="/placeSearch"]').waitFor();
    expect(await page.evaluate(() => window.__yondra.nav.current.args)).toEqual({ cyno: 1, gpno: 1 });
  });

  await t.step('no request leaves for a host other than the app and the sandbox', async () => {
    // host includes the port, so the same machine on another port counts as a different host. This
    // step stands last because it judges what the earlier steps collected.
    const allowed = new Set([new URL(t.baseUrl).host, new URL(t.sandboxUrl).host, new URL(t.foreignUrl).host]);
    expect([...hostsSeen].filter((h) => !allowed.has(h))).toEqual([]);
  });
}
