// The tee-time road against the sandbox: from the golf search's tee-time tab
// through the three steps to the payment, the pickup place plan, the detail
// and its share page; the surcharge rule; every tee-time route opened bare.
import { eventually } from '../expect.mjs';
import { expectOnScreen } from '../lib/drawn.mjs';
import { boardAtTokyoStation, fillTeeTimeSearch } from '../lib/golfRoad.mjs';
import { road } from '../lib/road.mjs';
import { revealCard } from '../lib/historyList.mjs';
import { undrawn } from '../lib/pictures.mjs';
import { payByTransferOnStandIn, payOnStandIn } from '../payHelpers.mjs';
import { coveredTexts, drawnText } from '../lib/visible.mjs';

const DAY = 24 * 3600 * 1000;
/** 10:00 in Seoul today. */
const seoulMorning = () => new Date(`${new Date(Date.now() + 9 * 3600 * 1000).toISOString().slice(0, 10)}T10:00:00+09:00`);
/**
 * Ten in the morning in Seoul is 01:00 UTC, so the nine hours are added again before the UTC text
 * is cut to its date. If today is the 5th in Seoul, dayAfter(7) reaches 10:00 UTC on the 12th and
 * gives the 12th.
 */
const dayAfter = (n) => new Date(seoulMorning().getTime() + n * DAY + 9 * 3600 * 1000).toISOString().slice(0, 10);

export default async function (t) {
  const { page, expect } = t;
  const r = road(t);
  const { routeEl, dialog, waitTop, stackNames } = r;
  // Taps the confirm button and does not wait for the dialog to go, so callers wait for whatever
  // the confirmation leads to.
  const tapDialog = async () => {
    await dialog('dialog-confirm').click();
  };
  // Called just before an action whose requests are inspected, so that a count of one, or the last
  // entry, speaks of that action and not of earlier ones.
  const forget = () => fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
  const tOn = routeEl('/golf/t_on');
  // The selector skips step views that carry the hidden attribute, so the amount comes from the
  // bar of the step on screen. It reads the raw number in data-amount, not the formatted text.
  const amount = async () => Number(await tOn.locator('[data-step] .tt-stepview:not([hidden]) [data-testid="tt-amount"]').getAttribute('data-amount'));
  // Counts from zero: 0 is the customer's step 1, 1 is step 2 and 2 is the payment step. The test
  // ids follow the same count, so tt-step-1 is step 2.
  const step = async () => Number(await tOn.getByTestId('golf-t-on-page').getAttribute('data-step'));
  // Opens the time sheet of the visible step and completes it. Without an hour the sheet's own
  // starting time is taken, which the refused search below relies on. It returns once the sheet
  // has left the page, so the next tap cannot land on it.
  const pickTime = async (hour) => {
    await tOn.locator('.tt-stepview:not([hidden])').getByTestId('boarding-time').click();
    const sheet = page.getByTestId('time-bottom-sheet');
    await sheet.waitFor();
    if (hour) await sheet.getByTestId('sdp-hour').getByRole('option', { name: hour, exact: true }).click();
    await page.getByTestId('time-sheet-complete').click();
    await sheet.waitFor({ state: 'detached' });
  };
  // Both are filled by the payment step and read by later ones: rvno for the plan, the detail and
  // the shared link, savedBody to make further bookings without the form. The steps therefore have
  // to run in this order.
  let rvno = 0;
  let savedBody = null;

  await t.step('the tee-time tab opens "/golf/t_on", which loads the day of the search', async () => {
    // The page's clock is fixed before the app starts, on the same instant that dayAfter counts
    // from. The days the app offers and the days expected here then share one base.
    await page.clock.setFixedTime(seoulMorning());
    await r.sandbox('/__sandbox/reset', { json: {} });
    // The share step reads the copied link back with navigator.clipboard.readText, which needs
    // this permission.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.baseUrl });
    await r.startSignedIn();
    const search = await fillTeeTimeSearch(page);
    await forget();
    await search.getByTestId('search-button').click();
    await waitTop('/golf/t_on');
    await tOn.getByTestId('course-name').waitFor();
    expect(await tOn.getByTestId('course-name').textContent()).toBe('東京湾岸ゴルフ倶楽部');
    // The route is on top before its request has to be recorded, so the count is polled rather
    // than read once.
    await eventually(async () => (await r.requests('/t-on/search/check')).length === 1, { message: 'the first day' });
    // Comparing the JSON text checks the order of the keys as well as their values. The searched
    // day is seven days ahead.
    expect(JSON.stringify((await r.requests('/t-on/search/check'))[0].body)).toBe(JSON.stringify({ code: 'T-201', ymd: dayAfter(7), currency: 'KRW' }));
    expect(await tOn.getByTestId('tt-title').textContent()).toBe(`${dayAfter(7)}  골프장 선택`);
  });

  await t.step('a day change streams with the loading view and its progress; the grid greys the empty hours', async () => {
    await tOn.getByTestId('open-tee-sheet').click();
    const sheet = page.getByTestId('tee-sheet');
    await sheet.getByTestId('live-grid').waitFor();
    await sheet.getByTestId('day-next').click();
    await sheet.getByTestId('tee-loading').waitFor();
    await sheet.getByTestId('tee-progress').waitFor();
    // The loading view is short-lived, so its progress is polled while it stands. A value above
    // zero shows that the stream has begun to count.
    await eventually(async () => Number(await sheet.getByTestId('tee-progress').getAttribute('aria-valuenow')) > 0, { message: 'progress moves', timeout: 3000 });
    const share = Number(await sheet.getByTestId('tee-progress').getAttribute('aria-valuenow'));
    // The progress is a fraction up to 1, not a percentage: half way reads 0.5 and not 50.
    expect(share <= 1).toBe(true);
    await sheet.getByTestId('tee-loading').waitFor({ state: 'detached', timeout: 5000 });
    // One tap on the next day moves the sheet from seven days ahead to eight. The rest of this
    // booking, from the car search to the saved tee time, is checked against dayAfter(8).
    expect(await drawnText(sheet.getByTestId('tee-day'))).toContain(dayAfter(8));
    const cells = sheet.getByTestId('hour-cell');
    // Each cell becomes its hour with a plus, or a minus when it has the greyed class. One
    // comparison so covers the number of cells, their order and their state: the cells of 08 and
    // 11 are greyed here.
    expect(await cells.evaluateAll((els) => els.map((e) => `${e.getAttribute('data-hour')}${e.classList.contains('tt-cell-off') ? '-' : '+'}`))).toEqual(['06+', '07+', '08-', '09+', '10+', '11-', '12+']);
    // The hours the customer can book read as the hours the cells stand for (the greyed ones are inactive).
    for (const [i, hour] of ['06', '07', '09', '10', '12'].map((h) => [['06', '07', '08', '09', '10', '11', '12'].indexOf(h), h])) {
      // The index comes from the full row of seven hours, so the greyed cells still count: 07 is
      // cell 1, 09 is cell 3 and 12 is cell 6.
      expect(await drawnText(cells.nth(i))).toContain(`${hour}시`);
    }
    // A normal click waits until its target can be acted on; force skips that wait, so the greyed
    // cell can be tapped at all. The next check shows that the tap opened no tee times.
    await cells.filter({ hasText: '08시' }).click({ force: true });
    expect(await sheet.getByTestId('tee-items').count()).toBe(0);
    await r.shot('golf-teetime-grid');
  });

  await t.step('two players on a slot with a surcharge: no surcharge on the bars; step 2 starts empty', async () => {
    // The sheet is still open from the step before, on the day eight days ahead, so an hour can be
    // tapped straight away.
    const sheet = page.getByTestId('tee-sheet');
    await sheet.getByTestId('hour-cell').filter({ hasText: '07시' }).click();
    await sheet.getByTestId('tee-items').waitFor();
    expect(await sheet.getByTestId('page-pill').textContent()).toBe('1 / 1');
    expect(await sheet.getByTestId('surcharge-note').count()).toBe(0);
    await sheet.getByTestId('tee-card').first().click();
    await dialog('dual-title-dialog').waitFor();
    await tapDialog();
    await sheet.waitFor({ state: 'detached' });
    // The step number changes after the sheet has closed, so it is polled. Checks on the title and
    // the amount come after it because both belong to the new step.
    await eventually(async () => (await step()) === 1, { message: 'step 2' });
    expect(await tOn.getByTestId('tt-title').textContent()).toBe('욘드라선택');
    // Two players at 120000 each make 240000, with no surcharge added and no car chosen yet.
    expect(await amount()).toBe(240000);
    expect(await tOn.getByTestId('row-tee-time').last().textContent()).toContain('07:10');
  });
  await t.step('step 2: a refused car search, a place outside the city refused, one inside, a car; the bars add it', async () => {
    const s2 = tOn.getByTestId('tt-step-1');
    expect(await s2.getByTestId('boarding-time-value').count()).toBe(0);
    await forget();
    // No hour is chosen, so the sheet's starting time of 00:00 goes into the car search. That
    // search is refused with a dialog, and its body is checked below.
    await pickTime(null);
    await dialog('single-title-dialog').waitFor();
    // The message may hold a line break as markup; it must not reach the customer as the literal
    // text.
    expect(await dialog('single-title-dialog').getByTestId('dialog-message').textContent()).not.toContain('<br/>');
    await tapDialog();
    const refused = (await r.requests('/search/check')).at(-1).body;
    expect(refused.ymd).toBe(`${dayAfter(8)} 00:00:00`);
    // With six o'clock the search is accepted and cars are listed, even though no boarding place
    // has been chosen yet.
    await pickTime('06');
    await s2.getByTestId('tt-car').first().waitFor();
    await s2.getByTestId('boarding-place').click();
    await waitTop('/golf/t_on/step2/search');
    const search = routeEl('/golf/t_on/step2/search');
    // This place lies outside the city of the course. Tapping its row raises a notice and leaves
    // the search page open, so the next search is typed into the same field.
    await search.getByTestId('search-input').fill('大阪');
    await search.getByTestId('search-row').first().waitFor();
    await search.getByTestId('search-row').first().click();
    await dialog('single-dialog').waitFor();
    expect(await dialog('single-dialog').getByTestId('dialog-message').textContent()).toBe('선택한 도시에서 벗어난 지역입니다. 다시 선택해주세요.');
    await tapDialog();
    await search.getByTestId('search-input').fill('東京');
    await search.getByTestId('search-row').filter({ hasText: '東京駅' }).click();
    await waitTop('/golf/t_on');
    expect(await s2.getByTestId('boarding-place-value').textContent()).toBe('東京駅');
    // Matches car cards that contain an element marked as not full, so the tap cannot fall on a
    // car without room.
    const cars = s2.locator('[data-testid="tt-car"]:has([data-full="false"])');
    await cars.first().waitFor();
    await cars.first().click();
    await eventually(async () => (await s2.locator('[data-testid="tt-car"][data-chosen="true"]').count()) === 1, { message: 'a car chosen' });
    // A time and a place have each led to a car search by now, so the last one is the one that
    // carries both. Its title names the boarding place, while its name is still the city.
    const last = (await r.requests('/search/check')).at(-1).body;
    expect(Object.keys(last)).toEqual(['referer', 'adult', 'child', 'origin', 'dest', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    expect([last.ymd, last.origin.title, last.origin.name, last.waypoint[0].type]).toEqual([`${dayAfter(8)} 06:00:00`, '東京駅', '도쿄', 'GOLF']);
    // The bar holds the 240000 for golf and the 360000 for the chosen car, 600000 together.
    expect(await amount()).toBe(240000 + 360000);
  });

  await t.step('back on step 2 clears place, time and car; on step 3 it keeps them', async () => {
    // The browser's back leads from step 2 to step 1 inside the same route, so the test watches
    // the step number and not the route.
    await page.goBack();
    await eventually(async () => (await step()) === 0, { message: 'step 1' });
    await tOn.getByTestId('open-tee-sheet').click();
    const sheet = page.getByTestId('tee-sheet');
    // The reopened sheet already shows its tee times, so no hour is tapped again before a card is
    // taken.
    await sheet.getByTestId('tee-items').waitFor();
    await sheet.getByTestId('tee-card').first().click();
    await tapDialog();
    await eventually(async () => (await step()) === 1, { message: 'step 2 again' });
    const s2 = tOn.getByTestId('tt-step-1');
    // The value elements exist only while something is chosen, so a count of zero for each means
    // that time and place are empty again.
    expect([await s2.getByTestId('boarding-time-value').count(), await s2.getByTestId('boarding-place-value').count()]).toEqual([0, 0]);
    // Reserving with the choices missing brings up a notice and stays on step 2, where the time is
    // then picked once more.
    await s2.getByTestId('tt-reserve').click();
    await dialog('single-dialog').waitFor();
    await tapDialog();
    await pickTime('06');
    // The helper does the rest of step 2 from the boarding place on; the wait that follows shows
    // that it ends on step 3.
    await boardAtTokyoStation(page, s2);
    await eventually(async () => (await step()) === 2, { message: 'step 3' });
    expect(await tOn.getByTestId('tt-title').textContent()).toBe('결제');
    await page.goBack();
    await eventually(async () => (await step()) === 1, { message: 'back to step 2' });
    // Coming back from step 3 is unlike coming back from step 2: the place and the car are still
    // there, so reserving at once leads on to step 3.
    expect(await s2.getByTestId('boarding-place-value').textContent()).toBe('東京駅');
    expect(await s2.locator('[data-testid="tt-car"][data-chosen="true"]').count()).toBe(1);
    await s2.getByTestId('tt-reserve').click();
    await eventually(async () => (await step()) === 2, { message: 'step 3 again' });
  });

  await t.step('step 3: same as member, Pay: the save body in its key order, then "/booking/pay" with exactly {rvno, code}', async () => {
    const s3 = tOn.getByTestId('tt-step-2');
    await s3.getByTestId('booker-load').click();
    // The names are typed after the profile has been applied, so that the load cannot overwrite
    // them.
    await eventually(async () => (await s3.getByTestId('booker-load').getAttribute('aria-pressed')) === 'true', { message: 'profile applied' });
    await s3.getByTestId('booker-lastName').fill('KIM');
    await s3.getByTestId('booker-firstName').fill('YEONSU');
    await forget();
    await s3.getByTestId('tt-pay').click();
    await dialog('dual-title-dialog').waitFor();
    await tapDialog();
    await waitTop('/booking/pay');
    // The confirmation is logged as the analytics "click" of the payment step.
    const click = JSON.stringify(['click', { event_category: '상세', event_label: '결제하기_결제하기' }]);
    // Each logged event becomes text made of its name and parameters, to be compared with the
    // expected text in one look-up. The order of the parameters therefore counts too.
    const logged = async () => (await r.sandbox('/__sandbox/analytics')).map((e) => JSON.stringify([e.name, e.params]));
    await eventually(async () => (await logged()).includes(click), { message: 'analytics click' });
    const saved = (await r.requests('/booking/save')).at(-1).body;
    // The list fixes the order of the keys and not just their presence; a key added, dropped or
    // moved fails here. The same holds for the tee time, the car and its origin below.
    expect(Object.keys(saved)).toEqual(['type', 'name', 'tel', 'email', 'firstName', 'lastName', 'referer', 'person', 'gpno', 'extCode', 'aspYondraAuthCode', 'channel', 'items', 'nationCode']);
    expect([saved.type, saved.person, saved.gpno, saved.extCode, saved.channel]).toEqual(['GOLF_BOOKING', { adult: 2, child: 0 }, 11, null, 'ANDROID']);
    const [tee, car] = saved.items;
    expect(Object.keys(tee)).toEqual(['type', 'extraData', 'ymd']);
    expect(Object.keys(tee.extraData)).toEqual(['svc', 'golfCode', 'courseCode', 'golfName', 'timeCode', 'title', 'loc', 'ymd', 'stdt', 'eddt', 'price', 'extraData', 'oddPrice', 'extra', 'live', 'address']);
    // The chosen 07:10 stands both on the item and in its extra data, while stdt stays null. The
    // price here is for one player, 120000; the stored booking is checked below for 240000.
    expect([tee.ymd, tee.extraData.ymd, tee.extraData.stdt, tee.extraData.price, tee.extraData.live]).toEqual([`${dayAfter(8)} 07:10:00`, `${dayAfter(8)} 07:10:00`, null, 120000, true]);
    expect(Object.keys(car)).toEqual(['type', 'ymd', 'waypoint', 'clno', 'origin', 'dest', 'salePriceToMileage']);
    expect(Object.keys(car.origin)).toEqual(['address', 'center', 'lat', 'lng', 'loc', 'placeId', 'ref', 'title', 'gpno', 'arno', 'cyno', 'code', 'type', 'name']);
    // The car is booked for the boarding time of 06:00, not for the tee time of 07:10.
    expect([car.type, car.ymd, car.waypoint[0].code, car.origin.title, car.salePriceToMileage]).toEqual(['GOLF', `${dayAfter(8)} 06:00:00`, 0, '東京駅', false]);
    const args = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    expect(Object.keys(args)).toEqual(['rvno', 'code']);
    rvno = args.rvno;
    // Kept so that the last two payment steps can post the same body again and get bookings of
    // their own.
    savedBody = saved;
    const view = await r.sandbox('/__sandbox/bookings/' + rvno);
    expect([view.golfPrice, view.person.adult]).toEqual([240000, 2]);
  });

  await t.step('after the stand-in payment: the plan above the history, its map from the sandbox tiles; a place, its note, a temporary save', async () => {
    const plan = await payOnStandIn(t, { detail: '/golf/t_on/place', args: { rvno } });
    await plan.getByTestId('plan-before').waitFor();
    expect(await plan.getByTestId('plan-end').textContent()).toContain('東京湾岸ゴルフ倶楽部');
    await eventually(async () => (await plan.locator('img.leaflet-tile').count()) > 0, { message: 'tiles drawn' });
    // The tiles have to come from the sandbox, so the map does not depend on an outside tile
    // server.
    expect(await plan.locator('img.leaflet-tile').first().getAttribute('src')).toContain(`${t.sandboxUrl}/tiles/`);
    await eventually(async () => (await plan.locator('[data-icon="ic_loc_blue"]').count()) === 1, { message: 'one blue marker' });
    await plan.getByTestId('plan-before').click();
    await waitTop('/golf/t_on/place/search');
    const search = routeEl('/golf/t_on/place/search');
    await search.getByTestId('search-input').fill('東京');
    await search.getByTestId('search-row').first().waitFor();
    const sent = await r.requests('/search/bookmarkPlace');
    // The last recorded request is taken because filling the field may send more than one. The
    // body is compared as text, key order included.
    expect(JSON.stringify(sent.at(-1).body)).toBe(JSON.stringify({ gpno: 11, method: 'GOLF_BOOKING', searchType: 'ADDRESS', title: '東京' }));
    await search.getByTestId('search-row').first().click();
    await waitTop('/golf/t_on/place');
    await plan.getByTestId('plan-after').waitFor();
    expect(await plan.getByTestId('plan-first-title').textContent()).toBe('東京駅 丸の内北口');
    expect(await plan.getByTestId('plan-name').textContent()).toBe('김연수');
    // Before the pickup was chosen the map had one blue marker; the chosen pickup place brings a
    // red one.
    await eventually(async () => (await plan.locator('[data-icon="ic_loc_red"]').count()) === 1, { message: 'red pickup marker' });
    await plan.getByTestId('plan-detail').click();
    await page.getByTestId('plan-detail-sheet').waitFor();
    // as tall as the screen allows, 20 px from its edges
    await page.waitForTimeout(300);
    const card = await expectOnScreen(t, page.getByTestId('plan-detail-sheet').locator('.plan-sheet'), 'the detail-address sheet');
    // The four numbers are the gaps to the left, top, right and bottom edges. The right and bottom
    // ones are the viewport's size less the sheet's far edges, and rounding absorbs fractions of a
    // pixel.
    expect([card.left, card.top, card.vw - card.right, card.vh - card.bottom].map(Math.round)).toEqual([20, 20, 20, 20]);
    await t.screenshot('plan-detail-sheet');
    // Completing stays disabled while the detail address is empty, so this is read before any text
    // is typed.
    expect(await page.getByTestId('plan-detail-complete').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('plan-detail-input').fill('북쪽 출구 택시 승강장');
    await page.getByTestId('plan-detail-complete').click();
    await eventually(async () => (await plan.getByTestId('plan-detail-text').textContent()) === '북쪽 출구 택시 승강장', { message: 'detail address' });
    await r.shot('golf-teetime-plan');
    // Going back from an unfinished plan does not leave at once. A first dialog is confirmed and
    // the temporary save is sent, then a second dialog has to be confirmed before the history
    // comes up.
    await page.goBack();
    await dialog('single-dialog').waitFor();
    await tapDialog();
    await eventually(async () => (await r.requests('/booking/waypoint/save')).length > 0, { message: 'temporary save sent' });
    await dialog('single-dialog').waitFor();
    const save = (await r.requests('/booking/waypoint/save')).at(-1).body;
    expect(Object.keys(save)).toEqual(['info', 'pickYn', 'rvno', 'sort']);
    // Just the first ten keys of the place are fixed in order; whatever follows them is left open,
    // apart from the detail address checked next.
    expect(Object.keys(save.info[0]).slice(0, 10)).toEqual(['title', 'status', 'type', 'korName', 'address', 'mino', 'loc', 'modYn', 'visitYn', 'placeId']);
    expect(save.info[0].detailAddr).toBe('북쪽 출구 택시 승강장');
    await tapDialog();
    await waitTop('/booking_hstr');
  });

  await t.step('confirm replaces the plan by the detail: golf information, boarding city, golf price, confirmed pickup, share banner; the share page copies the link', async () => {
    await r.open('/golf/t_on/place', { rvno });
    await waitTop('/golf/t_on/place');
    const plan = routeEl('/golf/t_on/place');
    // The plan opens with its place already filled in, which shows that the temporary save was
    // kept.
    await plan.getByTestId('plan-after').waitFor();
    await plan.getByTestId('plan-confirm').click();
    await dialog('single-dialog').waitFor();
    await tapDialog();
    await waitTop('/golf/t_on/detail');
    // The detail takes the plan's place in the stack, so going back from it cannot return to a
    // plan that is already confirmed.
    expect((await stackNames()).includes('/golf/t_on/place')).toBe(false);
    const detail = routeEl('/golf/t_on/detail');
    await detail.locator('[data-state="ready"]').waitFor();
    expect(await detail.getByTestId('detail-title').textContent()).toBe('예약확정');
    expect(await detail.getByTestId('tt-detail-tee-time').textContent()).toContain('07:10');
    expect(await detail.getByTestId('tt-boarding-city').textContent()).toBe('東京駅');
    expect(await detail.getByTestId('tt-golf-price').textContent()).toContain('240,000');
    await detail.getByTestId('tt-confirmed-pickup').waitFor();
    // At rest, the chat button and the share banner hide no row: the booker's name reads whole.
    await detail.getByTestId('service-center').waitFor();
    await page.waitForTimeout(400);
    expect(await coveredTexts(detail.locator('.pv-body'))).toEqual([]);
    await detail.getByTestId('tt-booker-name').scrollIntoViewIfNeeded();
    expect(await drawnText(detail.getByTestId('tt-booker-name'))).toContain('김연수');
    // Checked a second time because scrolling to the booker's name moves other rows under the
    // button and the banner.
    expect(await coveredTexts(detail.locator('.pv-body'))).toEqual([]);
    await detail.getByTestId('tt-course-details').click();
    await page.getByTestId('course-sheet').waitFor();
    await page.getByTestId('course-sheet-close').click();
    await page.getByTestId('course-sheet').waitFor({ state: 'detached' });
    await r.shot('golf-teetime-detail');
    await detail.getByTestId('tt-share-banner').click();
    await waitTop('/golf/t_on/detail/share');
    const share = routeEl('/golf/t_on/detail/share');
    await share.getByTestId('share-way-start').waitFor();
    await share.getByTestId('share-way-end').waitFor();
    await share.getByTestId('share-button').click();
    await page.getByTestId('share-sheet').waitFor();
    // The four services' drawn marks, over a clear barrier.
    const sheet = page.getByTestId('share-sheet');
    expect(await sheet.locator('[data-mark]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-mark')))).toEqual(['ic_twitter', 'ic_facebook', 'ic_kakao_talk', 'ic_band']);
    expect(await undrawn(sheet)).toEqual([]);
    // The last barrier is the one belonging to the sheet opened most recently. A fully transparent
    // colour means the page behind it is not dimmed.
    expect(await page.getByTestId('kit-sheet-barrier').last().evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await page.getByTestId('share-copy-link').click();
    await eventually(async () => (await page.getByTestId('snackbar').textContent()).includes('주소가 복사'), { message: 'copied notice' });
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link.endsWith(`?rvno=${rvno}&version=2`)).toBe(true);
    await page.getByTestId('share-target-kakao').click();
    // The page notes each messenger share in an array on window; while there is none yet, the
    // fallback counts as zero and the poll goes on.
    await eventually(async () => (await page.evaluate(() => (window.__yondraMessengerShares ?? []).length)) === 1, { message: 'messenger share recorded' });
    await r.shot('golf-teetime-share');
  });

  await t.step('three players on a request course: the surcharge notice, and the surcharge on the bars', async () => {
    const course = await r.sandbox('/t-on/common/data?code=T-202');
    // Opens the tee-time page with arguments built here in place of those of the search form, for
    // three adults and a course that is not live. The void keeps evaluate from waiting for
    // whatever toNamed returns.
    await page.evaluate(
      ([detail, ymd]) =>
        void window.__yondra.nav.toNamed('/golf/t_on', {
          golfCourseDetail: detail,
          hstyData: {
            method: 'GOLF_BOOKING', serviceType: 'GOLF_BOOKING', ymd: `${ymd} 09:00:00`, waypoint: [], person: { adult: 3, child: 0 },
            origin: { lat: 35.6895, lng: 139.6917, loc: { lat: 35.6895, lng: 139.6917 }, ref: 1, arno: 21, code: 'TYO', cyno: 201, gpno: 11, name: '도쿄', type: 'CITY', center: null },
            dest: { id: 'T-202', name: detail.name, engName: detail.engName, live: false, loc: detail.loc, nationName: '일본', areaName: 'KANTO', ymd: `${ymd} 09:00:00`, cyno: 201 },
          },
        }),
      [course, dayAfter(9)],
    );
    await waitTop('/golf/t_on');
    await tOn.getByTestId('open-tee-sheet').click();
    const sheet = page.getByTestId('tee-sheet');
    // This course has live set to false, and its sheet shows the request grid where the first
    // course had the live one. Its cells name a span of an hour, not a single hour.
    await sheet.getByTestId('request-grid').waitFor();
    await sheet.getByTestId('hour-cell').filter({ hasText: 'AM 07시~08시' }).click();
    await sheet.getByTestId('surcharge-note').waitFor();
    // The replace takes the comma out of the expected text, so the amount is looked for as 15001,
    // without a thousands separator.
    expect(await sheet.getByTestId('surcharge-note').textContent()).toContain('3인의 경우 15,001원'.replace('15,001', '15001'));
    await sheet.getByTestId('tee-card').first().click();
    await tapDialog();
    await eventually(async () => (await step()) === 1, { message: 'step 2' });
    // Three players at 99500 make 298500, and the surcharge is added once for the party and not
    // per player: 313501.
    expect(await amount()).toBe(99500 * 3 + 15001);
    // Unwinds the stack to the main page, so that the next step's pages do not pile up on this
    // one.
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    await waitTop('/main');
  });

  await t.step('a tee time paid and its place confirmed at once lands on its detail, with one history under it', async () => {
    const { access_token: access } = await r.sandbox('/__sandbox/tokens', { json: { mbno: 1, accessTtl: 7 * 86400 } });
    // Posts the body saved earlier straight to the sandbox under a fresh token. This gives a new
    // booking number and code without walking through the three steps again.
    const made = await fetch(`${t.sandboxUrl}/booking/save`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` }, body: JSON.stringify(savedBody) }).then((x) => x.json());
    expect(made.mode).toBe(true);
    // The payment page gets the same two arguments, rvno and code, that the app itself handed over
    // after saving.
    await r.open('/booking/pay', { rvno: made.rvno, code: made.code });
    await waitTop('/booking/pay');
    const plan = await payOnStandIn(t, { detail: '/golf/t_on/place', args: { rvno: made.rvno } });
    await plan.getByTestId('plan-before').click();
    await waitTop('/golf/t_on/place/search');
    const search = routeEl('/golf/t_on/place/search');
    await search.getByTestId('search-input').fill('東京');
    await search.getByTestId('search-row').first().click();
    await waitTop('/golf/t_on/place');
    await plan.getByTestId('plan-after').waitFor();
    await plan.getByTestId('plan-confirm').click();
    await dialog('single-dialog').waitFor();
    await tapDialog();
    await waitTop('/golf/t_on/detail');
    const detail = routeEl('/golf/t_on/detail');
    await detail.locator('[data-state="ready"]').waitFor();
    // Nothing lands over the detail once the history has had its moment.
    await page.waitForTimeout(800);
    // The whole list is compared: a second history, or a plan left between the history and the
    // detail, would fail here.
    expect(await r.pageNames()).toEqual(['/main', '/booking_hstr', '/golf/t_on/detail']);
    expect(await detail.getByTestId('detail-title').textContent()).toBe('예약확정');
    // The detail takes the bare booking number as its argument, while the plan and the payment
    // page take an object.
    expect(await page.evaluate(() => window.__yondra.nav.stack.at(-1).args)).toBe(made.rvno);
    await r.shot('golf-teetime-confirmed-detail');
  });

  await t.step('a tee time paid by bank transfer opens its detail over the history, not the pickup plan: it waits for the deposit of the booking\'s amount into the bank named once', async () => {
    const { access_token: access } = await r.sandbox('/__sandbox/tokens', { json: { mbno: 1, accessTtl: 7 * 86400 } });
    // A booking of its own again, since the earlier ones were paid at once and this one has to be
    // waiting for its money.
    const made = await fetch(`${t.sandboxUrl}/booking/save`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` }, body: JSON.stringify(savedBody) }).then((x) => x.json());
    expect(made.mode).toBe(true);
    await r.open('/booking/pay', { rvno: made.rvno, code: made.code });
    await waitTop('/booking/pay');
    // Nothing is paid until the transfer comes: no pickup plan yet, the detail with the account to pay into.
    const { root: detail, stored } = await payByTransferOnStandIn(t, { detail: '/golf/t_on/detail', args: made.rvno });
    expect((await stackNames()).includes('/golf/t_on/place')).toBe(false);
    const box = detail.getByTestId('deposit-box');
    await box.scrollIntoViewIfNeeded();
    expect(await drawnText(box.getByTestId('deposit-bank'))).toBe('입금 은행신한은행');
    // Makes sure there is a real amount before the screen is compared with it; otherwise a zero on
    // both sides would pass.
    expect(stored.payPrice).toBeGreaterThan(0);
    expect(await drawnText(box.getByTestId('deposit-total'))).toBe(`총 결제금액${stored.payPrice.toLocaleString('ko-KR')}원`);
    await r.shot('golf-teetime-deposit-detail');
    // Back: the history, its card of the booking waiting for its deposit, which opens the same detail.
    await page.goBack();
    await waitTop('/booking_hstr');
    const history = routeEl('/booking_hstr');
    // The card is looked for after the history has marked itself as loaded, because before that
    // the booking may not be listed yet.
    await history.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor({ timeout: 8000 });
    const card = await revealCard(page, history, made.rvno);
    await card.getByTestId('card-top').click();
    await waitTop('/golf/t_on/detail');
    expect(await page.evaluate(() => window.__yondra.nav.stack.at(-1).args)).toBe(made.rvno);
    expect(await r.pageNames()).toEqual(['/main', '/booking_hstr', '/golf/t_on/detail']);
  });

  await t.step('every tee-time route opened bare stands without a page error', async () => {
    t.allowBareRouteLogs();
    // Without arguments these pages cancel loads or report a missing booking number. Those console
    // messages are expected here and are let through.
    t.allowConsoleErrors(/failed .* cancelled|no booking number/);
    for (const name of ['/golf/t_on', '/golf/t_on/step2/search', '/golf/t_on/place', '/golf/t_on/place/search', '/golf/t_on/detail', '/golf/t_on/detail/share']) {
      await page.evaluate((n) => void window.__yondra.nav.toNamed(n), name);
      // Asks whether the route is anywhere in the stack, not on top, because a dialog may already
      // stand above it.
      await eventually(async () => (await stackNames()).includes(name), { message: `${name} opened` });
      // Gives the page time to fail on its missing arguments before the stack is looked at and
      // unwound.
      await page.waitForTimeout(400);
      // A detail without a booking says so and closes itself.
      if ((await stackNames()).at(-1) !== name && (await dialog('dialog-confirm').count()) > 0) await tapDialog();
      await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
      await waitTop('/main');
    }
    // Read once after the loop, so an error raised by any of the six routes fails the step.
    expect(t.pageErrors).toEqual([]);
  });
}
