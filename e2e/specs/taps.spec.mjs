// Taps while a page slides in or out go nowhere: not to the page beneath where the
// leaving page is still drawn, and a double tap on Back goes back once. Each tap is
// checked to have come while the page was still leaving (and, for the first, over a
// point it still covered); a tap that came after the slide is tried again.
import { eventually } from '../expect.mjs';

export default async function (t) {
  const { page, expect } = t;
  const nav = () => page.evaluate(() => ({ names: window.__yondra.nav.stack.map((e) => e.name), leaving: window.__yondra.nav.leaving.length }));
  const main = page.locator('[data-route="/main"]');
  const search = page.locator('[data-route="/airport/search"]');

  await page.goto(`${t.baseUrl}/`);
  await main.getByTestId('main-page').waitFor({ timeout: 8000 });
  await eventually(async () => (await nav()).names.join() === '/main', { message: '/main alone' });

  /** Opens the airport search from its tile and waits until it stands still. */
  const openSearch = async () => {
    await main.getByTestId('home-tile-airport').click();
    await search.getByTestId('airport-search-page').waitFor({ timeout: 5000 });
    await eventually(async () => !/nav-enter-/.test(await search.getAttribute('class')), { message: 'search entered' });
    // Every tap from here is noted with whether the search was still leaving and covered its point.
    await page.evaluate(() => {
      const taps = (window.__taps = []);
      addEventListener(
        'pointerdown',
        (e) => {
          const leaving = [...document.querySelectorAll('[data-route="/airport/search"]')].find((el) => /nav-leave-/.test(el.className));
          const r = leaving?.getBoundingClientRect();
          taps.push({ leaving: !!leaving, covered: !!r && e.clientX >= r.left && e.clientX <= r.right });
        },
        { capture: true },
      );
    });
    return search.getByRole('button', { name: 'back' }).first().boundingBox();
  };
  /** Waits until the search has left, with whatever the taps opened. */
  const afterSlide = async () => {
    await eventually(async () => (await nav()).leaving === 0, { message: 'slide ended' });
    return page.evaluate(() => window.__taps);
  };
  const backHome = async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await eventually(async () => (await nav()).names.join() === '/main' && (await nav()).leaving === 0, { message: 'back on /main' });
  };
  const center = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

  await t.step('a tap where the leaving page is still drawn does not reach the home tile beneath it', async () => {
    // A tile of the right-hand column: the search still covers it just after Back.
    const tiles = await main.locator('[data-testid^="home-tile-"]').evaluateAll((els) =>
      els.map((el) => ({ id: el.getAttribute('data-testid'), ...el.getBoundingClientRect().toJSON() })),
    );
    const tile = tiles.reduce((a, b) => (b.x > a.x ? b : a));
    expect(tile.x).toBeGreaterThan(200);
    const at = { x: tile.x + tile.width - 12, y: tile.y + tile.height / 2 };
    let covered = null;
    for (let attempt = 0; attempt < 5 && !covered; attempt++) {
      const back = center(await openSearch());
      await page.mouse.click(back.x, back.y);
      await page.mouse.click(at.x, at.y);
      const taps = await afterSlide();
      if (taps[1]?.covered) covered = { names: (await nav()).names };
      await backHome();
    }
    if (!covered) throw new Error('the tap never came while the leaving page covered the tile');
    expect(covered.names).toEqual(['/main']);
    // Once the pages stand still, the tile takes its tap.
    await main.getByTestId(tile.id).click();
    await eventually(async () => (await nav()).names.length === 2, { message: `${tile.id} opened` });
    await backHome();
  });

  await t.step('a double tap on Back goes back once and does not open the home menu', async () => {
    let during = null;
    for (let attempt = 0; attempt < 5 && !during; attempt++) {
      const back = center(await openSearch());
      await page.mouse.click(back.x, back.y, { clickCount: 2 });
      const taps = await afterSlide();
      if (taps[1]?.leaving) during = { names: (await nav()).names };
      await backHome();
    }
    if (!during) throw new Error('the second tap never came while the page was leaving');
    expect(during.names).toEqual(['/main']);
    await main.getByTestId('main-page').waitFor();
    expect(await page.locator('[data-route="/menu"]').count()).toBe(0);
  });
}
