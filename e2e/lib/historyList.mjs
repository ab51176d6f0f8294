// The history's lists draw only what is on screen: a card is found by scrolling its list.
const frame = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Scrolls the open list of the history page `root` from its top until the card is drawn; the card's locator. */
export async function revealCard(page, root, rvno, testId = 'history-card') {
  const list = root.locator('.hs-list').first();
  const c = root.locator(`[data-testid="${testId}"][data-rvno="${rvno}"]`);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await frame(page);
  for (let i = 0; i < 200 && (await c.count()) === 0; i++) {
    const end = await list.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await frame(page);
    if (end && (await c.count()) === 0) break;
  }
  if ((await c.count()) > 0) await c.first().scrollIntoViewIfNeeded();
  return c;
}
