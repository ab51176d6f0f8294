// The tee-time road against the sandbox: the pickup place plan of a paid
// tee-time booking, its detail and share page; every tee-time route opened bare.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';

export default async function (t) {
  const { page, expect } = t;
  const r = road(t);
  const { routeEl, dialog, waitTop, stackNames } = r;
  const tapDialog = async () => {
    await dialog('dialog-confirm').click();
  };

  await t.step('the plan of a paid tee-time booking: course alone, map from the sandbox tiles, a pickup place and its note', async () => {
    await r.sandbox('/__sandbox/reset', { json: {} });
    await r.startSignedIn();
    void r.open('/booking_hstr');
    await waitTop('/booking_hstr');
    await page.evaluate(() => void window.__yondra.nav.toNamed('/golf/t_on/place', { rvno: 5961 }));
    await waitTop('/golf/t_on/place');
    const plan = routeEl('/golf/t_on/place');
    await plan.getByTestId('plan-before').waitFor();
    expect(await plan.getByTestId('plan-end').textContent()).toContain('東京湾岸ゴルフ倶楽部');
    await eventually(async () => (await plan.locator('.ymap-tiles img, img.leaflet-tile').count()) > 0, { message: 'tiles drawn' });
    expect(await plan.locator('img.leaflet-tile').first().getAttribute('src')).toContain(`${t.sandboxUrl}/tiles/`);
    await eventually(async () => (await plan.locator('[data-icon="ic_loc_blue"]').count()) === 1, { message: 'one blue marker' });
    await plan.getByTestId('plan-before').click();
    await waitTop('/golf/t_on/place/search');
    const search = routeEl('/golf/t_on/place/search');
    await search.getByTestId('search-input').fill('東京');
    await search.getByTestId('search-row').first().waitFor();
    const sent = await r.requests('/search/bookmarkPlace');
    expect(JSON.stringify(sent.at(-1).body)).toBe(JSON.stringify({ gpno: 11, method: 'GOLF_BOOKING', searchType: 'ADDRESS', title: '東京' }));
    await search.getByTestId('search-row').first().click();
    await waitTop('/golf/t_on/place');
    await plan.getByTestId('plan-after').waitFor();
    expect(await plan.getByTestId('plan-first-title').textContent()).toBe('東京駅 丸の内北口');
    expect(await plan.getByTestId('plan-name').textContent()).toBe('김연수');
    await eventually(async () => (await plan.locator('[data-icon="ic_loc_red"]').count()) === 1, { message: 'red pickup marker' });
    await plan.getByTestId('plan-detail').click();
    const sheet = page.getByTestId('plan-detail-sheet');
    await sheet.waitFor();
    expect(await page.getByTestId('plan-detail-complete').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('plan-detail-input').fill('북쪽 출구 택시 승강장');
    await page.getByTestId('plan-detail-complete').click();
    await eventually(async () => (await plan.getByTestId('plan-detail-text').textContent()) === '북쪽 출구 택시 승강장', { message: 'detail address' });
    await r.shot('golf-teetime-plan');
  });

  await t.step('the system back asks for the temporary save; it returns true to the history', async () => {
    await page.goBack();
    await dialog('single-dialog').waitFor();
    await tapDialog();
    await dialog('single-dialog').waitFor();
    const save = (await r.requests('/booking/waypoint/save')).at(-1).body;
    expect(Object.keys(save)).toEqual(['info', 'pickYn', 'rvno', 'sort']);
    const { title, status, type, korName, detailAddr } = save.info[0];
    expect({ title, status, type, korName, detailAddr }).toEqual({ title: '東京駅 丸の内北口', status: 'READY', type: 'PERSON', korName: '김연수', detailAddr: '북쪽 출구 택시 승강장' });
    expect(Object.keys(save.info[0]).slice(0, 10)).toEqual(['title', 'status', 'type', 'korName', 'address', 'mino', 'loc', 'modYn', 'visitYn', 'placeId']);
    await tapDialog();
    await waitTop('/booking_hstr');
  });

  await t.step('every tee-time route opened bare stands without a page error', async () => {
    t.allowBareRouteLogs();
    t.allowConsoleErrors(/failed .* cancelled|no booking number/);
    for (const name of ['/golf/t_on/place', '/golf/t_on/place/search']) {
      await page.evaluate((n) => void window.__yondra.nav.toNamed(n), name);
      await waitTop(name);
      await page.waitForTimeout(300);
      await page.evaluate(() => window.__yondra.nav.back());
      await eventually(async () => (await stackNames()).at(-1) !== name, { message: `left ${name}` });
    }
    expect(t.pageErrors).toEqual([]);
  });
}
