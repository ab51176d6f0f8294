// The golf and ski trip plans against the sandbox: a domestic golf plan from
// its pickups to the booking detail, the companion request, the overseas place
// plan, the ski plan and the ski detail with its share page; every route bare.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';
import { expectOnScreen, expectTappable, expectUncovered } from '../lib/drawn.mjs';

/**
 * The Map constructor needs the table to be a list of [key, text] pairs; a plain object would
 * throw. The path starts from this file's folder, so the working directory of the run doesn't
 * matter.
 */
const ko = new Map(JSON.parse(readFileSync(resolve(import.meta.dirname, '../../src/i18n/tables/ko.json'), 'utf8')));
/** The Korean text of a key; the first line of a text with breaks, as a message check only needs a part. */
const tr = async (key) => String(ko.get(key) ?? key).split('\n')[0];

/**
 * The steps tell one story over shared state. The first books `rvno`, and those up to the landing
 * on "/detailLocal" add to, save, retime and confirm that same plan, so they can't be reordered or
 * run alone. After that, a step that needs a booking makes its own.
 */
export default async function (t) {
  const { page, expect } = t;
  const r = road(t);
  const { routeEl, waitTop, stackNames } = r;
  // The copy-link step reads the clipboard back with readText, which the browser may refuse
  // without this grant.
  await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.baseUrl });

  const trip = async (kind, extra = {}) => (await r.sandbox('/__sandbox/plans', { json: { kind, ...extra } })).rvno;
  /** Opens a route and keeps what it closes with in window.__closed. */
  const open = (name, args) =>
    page.evaluate(([n, a]) => {
      // Clearing first keeps closedWith from answering with the value of a page closed earlier.
      // The result is wrapped in an object so that a page closing with false or null still leaves
      // something truthy to wait for, and the JSON round trip turns undefined into null and leaves
      // plain data.
      window.__closed = undefined;
      void window.__yondra.nav.toNamed(n, a).then((v) => (window.__closed = { value: JSON.parse(JSON.stringify(v ?? null)) }));
    }, [name, args]);
  // Waits for the wrapper that `open` stores, then takes the value out of it. It speaks for the
  // latest page opened through `open`; pages reached by a tap don't touch it.
  const closedWith = () => eventually(() => page.evaluate(() => window.__closed), { message: 'the page closed' }).then((c) => c.value);
  // Several routes or dialogs with one test id can be in the document at once; the last in
  // document order is taken as the top one.
  const top = (id) => page.getByTestId(id).last();
  // The dialog before may still be fading out on top: wait for the one that says it.
  const dialogSays = async (id, contains) => {
    const d = contains === undefined ? top(id) : page.getByTestId(id).filter({ hasText: contains }).last();
    await d.waitFor();
    return d;
  };
  // The bodies come in the order they were sent, so at(-1) is the latest save. Steps take the
  // length before an action and compare it afterwards, because earlier steps have already left
  // saves in the list.
  const saves = async () => (await r.requests('/booking/waypoint/save')).map((q) => q.body);
  // Goes from an open pick page to its search and back with the first result chosen. The pick page
  // is returned still open: the caller presses "plan-pick-save" to leave it. The search route is
  // always the pick route plus "/search", which holds for golf plan and golf place alike.
  const pickPlace = async (pickRoute, word, title) => {
    await waitTop(pickRoute);
    const pick = routeEl(pickRoute);
    // A pick page offers one of two buttons, depending on whether a place is already set. count()
    // answers at once without waiting, so it must come after waitTop.
    await (await pick.getByTestId('plan-pick-before').count() ? pick.getByTestId('plan-pick-before') : pick.getByTestId('plan-pick-change')).click();
    const searchRoute = `${pickRoute}/search`;
    await waitTop(searchRoute);
    const search = routeEl(searchRoute);
    await search.getByTestId('search-input').fill(word);
    // Waits for a result bearing the title before the first row is tapped, so a list not yet
    // filled isn't clicked. The title is used as a pattern and may be a part of the name: '東京駅'
    // finds '東京駅 丸の内北口'. It doesn't choose the row, which is the first one whatever its text.
    await search.getByRole('button', { name: new RegExp(title) }).first().waitFor();
    await search.getByTestId('search-row').first().click();
    await waitTop(pickRoute);
    return pick;
  };

  let rvno = 0;
  let plan;
  await t.step('a fresh domestic golf plan shows the cars, the booker, the waiting companion and the course', async () => {
    await r.sandbox('/__sandbox/reset', { json: {} });
    await r.startSignedIn();
    rvno = await trip('GOLF');
    // The booking history is laid under the plan, so later steps that close a plan or a detail
    // have a known route to land on. The call isn't awaited; waitTop does the waiting.
    void r.open('/booking_hstr');
    await waitTop('/booking_hstr');
    await open('/golf/plan', { rvno });
    await waitTop('/golf/plan');
    plan = routeEl('/golf/plan');
    await plan.getByTestId('trip-first').waitFor();
    expect(await plan.getByTestId('trip-car').count()).toBe(2);
    // The tags of each car are joined into one string, so the next check compares the whole set of
    // one car with that of the other.
    const tags = await plan.getByTestId('trip-car').evaluateAll((cars) => cars.map((c) => [...c.querySelectorAll('[data-testid="trip-car-tag"]')].map((x) => x.textContent).join()));
    expect(tags[0]).not.toBe(tags[1]);
    expect(await plan.getByTestId('trip-first').getByTestId('trip-name').textContent()).toBe('김연수');
    expect(await plan.getByTestId('trip-waiting').textContent()).toContain('박지훈');
    expect(await plan.getByTestId('trip-end-title').textContent()).toBe('욘드라 컨트리클럽');
    // Only two markers are expected although three parties are listed: the companion is still
    // waiting and has no place to mark.
    await eventually(async () => (await plan.locator('[data-icon]').count()) === 2, { message: 'booker and course markers' });
    await r.shot('golf-plan');
  });

  await t.step('scrolled down to the map, the scroll-to-top button is drawn above it and takes the tap', async () => {
    const map = plan.locator('.ymap').first();
    const button = plan.getByTestId('trip-top');
    // the map's foot brought level with the button's, so the map would cover it if drawn above it
    const scrollMap = (first) =>
      map.evaluate((el, first) => {
        // Climbs from the map to the nearest ancestor with overflow-y auto, which is the element
        // that really scrolls. If there were none, s would end as null and the scroll below would
        // throw.
        let s = el.parentElement;
        while (s && getComputedStyle(s).overflowY !== 'auto') s = s.parentElement;
        const b = el.closest('[data-route]').querySelector('[data-testid="trip-top"]').getBoundingClientRect();
        // The first call only moves 100 px, enough to bring the button out. The second scrolls by
        // the gap between the two lower edges: with the map's at 1000 and the button's at 800 it
        // goes 200 further, and both end at 800.
        s.scrollTop += first ? 100 : el.getBoundingClientRect().bottom - b.bottom;
      }, first);
    await scrollMap(true);
    // The second scroll has to wait for this class, so that the button is measured and tapped in
    // its shown state.
    await eventually(async () => (await button.getAttribute('class')).includes('tp-top-on'), { message: 'top button shown' });
    await scrollMap(false);
    await page.waitForTimeout(350);
    await expectUncovered(t, button, 'the scroll-to-top button');
    await expectTappable(t, button, 'the scroll-to-top button');
    await t.screenshot('golf-plan-top-button');
    await button.click();
  });

  await t.step('"픽업위치 추가" → pick → search → the place is saved in the plan; "위치 저장" returns', async () => {
    await plan.getByTestId('trip-add').click();
    await waitTop('/golf/plan/pick');
    expect(await routeEl('/golf/plan/pick').getByTestId('plan-pick-before').textContent()).toContain(await tr('pcdhqc'));
    // Counted before the pick, because the place is posted as soon as it is chosen, ahead of "위치
    // 저장".
    const n = (await saves()).length;
    const pick = await pickPlace('/golf/plan/pick', '강남', '강남역');
    await eventually(async () => (await saves()).length > n, { message: 'the pick saved' });
    await pick.getByTestId('plan-pick-save').waitFor();
    const body = (await saves()).at(-1);
    expect(Object.keys(body)).toEqual(['info', 'pickYn', 'rvno', 'sort']);
    expect(typeof body.sort).toBe('boolean');
    // The new pickup goes between the booker and the companion, and the course stays last. People
    // are read by korName; the added place has none and falls back to its title.
    expect(body.info.map((p) => p.korName ?? p.title)).toEqual(['김연수', '강남역', '박지훈', '욘드라 컨트리클럽']);
    expect([body.info[1].type, body.info[1].title]).toEqual(['PERSON', '강남역']);
    // The code is different from plan to plan, so only its form is checked: five letters or
    // digits.
    expect(body.info[1].code).toMatch(/^[A-Za-z0-9]{5}$/);
    await pick.getByTestId('plan-pick-save').click();
    await waitTop('/golf/plan');
    await plan.getByTestId('trip-place').waitFor();
  });

  await t.step('a refused save on the system back asks to leave; cancel keeps the plan usable', async () => {
    // The refusal is a 200 reply with mode false, so the page must read the body to notice it.
    // times: 1 uses the fault up on this save, and the saves of the next steps go through.
    await r.sandbox('/__sandbox/faults', { json: { path: '/booking/waypoint/save', method: 'POST', status: 200, body: { mode: false, msg: '잠시 후 다시 시도해 주세요.' }, times: 1 } });
    await page.goBack();
    const notice = await dialogSays('single-dialog', await tr('idomls'));
    await notice.getByTestId('dialog-confirm').click();
    // The server's own msg is the text of the question, which shows that the refusal reached the
    // user and not just a general notice.
    const ask = await dialogSays('dual-title-dialog', '잠시 후 다시 시도해 주세요.');
    await ask.getByTestId('dialog-cancel').click();
    await ask.waitFor({ state: 'detached' });
    expect((await stackNames()).at(-1)).toBe('/golf/plan');
    // The plan is usable only if the overlay of the failed save has gone too; left up, it would
    // cover the buttons the next step taps.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  });

  await t.step('confirm while the companion waits says so and posts nothing', async () => {
    const n = (await saves()).length;
    await plan.getByTestId('plan-confirm').click();
    const d = await dialogSays('single-dialog', await tr('yayzfu'));
    await d.getByTestId('dialog-confirm').click();
    await d.waitFor({ state: 'detached' });
    expect((await saves()).length).toBe(n);
    // Zero is right for the whole run so far, since no plan has been confirmed yet. This step
    // therefore has to stay ahead of the one that confirms.
    expect((await r.requests('/booking/waypoint/confirm')).length).toBe(0);
  });

  await t.step('the temporary save sends the plan with the companion marked and closes with true', async () => {
    await plan.getByTestId('plan-temporary').click();
    // The notice comes before the save and has to be confirmed for it to go out; the second
    // dialog, with another text, reports that it is done. The body is read only after that one
    // appears.
    const notice = await dialogSays('single-dialog', await tr('idomls'));
    await notice.getByTestId('dialog-confirm').click();
    const done = await dialogSays('single-dialog', await tr('pdxutd'));
    const body = (await saves()).at(-1);
    expect([body.pickYn, body.rvno, body.sort]).toEqual(['N', rvno, false]);
    expect(body.info.map((p) => p.korName ?? p.title)).toEqual(['김연수', '강남역', '박지훈', '욘드라 컨트리클럽']);
    // Index 2 is the companion in the order checked above, who still has no address of their own.
    expect(body.info[2].send).toBe('Y');
    await done.getByTestId('dialog-confirm').click();
    expect(await closedWith()).toBe(true);
  });

  await t.step('the companion\'s place entered for them; saved for later again', async () => {
    // The same booking is opened again, so the pickup saved earlier must come back from the
    // server. That is why two placed pickups are expected below after a single new pick: 강남역 and
    // the companion's 판교역.
    await open('/golf/plan', { rvno });
    await waitTop('/golf/plan');
    plan = routeEl('/golf/plan');
    await plan.getByTestId('trip-waiting-enter').click();
    const n = (await saves()).length;
    const pick = await pickPlace('/golf/plan/pick', '판교', '판교역');
    await eventually(async () => (await saves()).length > n, { message: 'the pick saved' });
    await pick.getByTestId('plan-pick-save').click();
    await waitTop('/golf/plan');
    await eventually(async () => (await plan.getByTestId('trip-place').count()) === 2, { message: 'two placed pickups' });
    await plan.getByTestId('plan-temporary').click();
    await (await dialogSays('single-dialog', await tr('idomls'))).getByTestId('dialog-confirm').click();
    await (await dialogSays('single-dialog', await tr('pdxutd'))).getByTestId('dialog-confirm').click();
    expect(await closedWith()).toBe(true);
  });

  await t.step('the change sheet refuses a time equal to the next stop; "변경 완료" reloads the plan', async () => {
    await open('/golf/plan', { rvno });
    await waitTop('/golf/plan');
    plan = routeEl('/golf/plan');
    await plan.getByTestId('trip-pickup-change').click();
    const sheet = top('pickup-change-sheet');
    await sheet.getByTestId('change-order-tab').waitFor();
    // drawn on the screen, 80 px below its top, with its button in reach of a finger (no scrolling)
    await page.waitForTimeout(300);
    const box = await expectOnScreen(t, sheet, 'the pickup-change sheet');
    // Rounding takes up fractions of a pixel. From 80 to 844 the sheet is 764 px high.
    expect([Math.round(box.top), Math.round(box.bottom)]).toEqual([80, 844]);
    await expectOnScreen(t, sheet.getByTestId('change-next'), 'its next button');
    await expectTappable(t, sheet.getByTestId('change-next'), 'its next button');
    await t.screenshot('pickup-change-sheet');
    await sheet.getByTestId('change-next').click();
    await sheet.getByTestId('change-time-tab').waitFor();
    const times = await sheet.getByTestId('change-time-text').allTextContents();
    expect(times.length).toBe(3);
    await sheet.getByTestId('change-time').first().click();
    const wheel = top('plan-time-sheet');
    await wheel.waitFor();
    // 06:00 is the time of the next stop, and equal counts as too late. 05:55, five minutes
    // earlier, is then accepted.
    await wheel.getByTestId('sdp-hour').getByRole('option', { name: '06', exact: true }).click();
    await wheel.getByTestId('sdp-minute').getByRole('option', { name: '00', exact: true }).click();
    await page.waitForTimeout(300);
    await wheel.getByTestId('plan-time-complete').click();
    const refusal = await dialogSays('single-dialog', '이전 경유지보다 이른 시간이거나');
    await refusal.getByTestId('dialog-confirm').click();
    // Only the dialog goes away; the time sheet stays open under it, so the second choice is made
    // on the same wheels.
    await refusal.waitFor({ state: 'detached' });
    await wheel.getByTestId('sdp-hour').getByRole('option', { name: '05', exact: true }).click();
    await wheel.getByTestId('sdp-minute').getByRole('option', { name: '55', exact: true }).click();
    await page.waitForTimeout(300);
    await wheel.getByTestId('plan-time-complete').click();
    await wheel.waitFor({ state: 'detached' });
    expect(await sheet.getByTestId('change-time-box').first().getAttribute('data-changed')).toBe('true');
    // The reload shows itself as one more check request, so the count is taken before
    // "change-done" is tapped.
    const checks = (await r.requests('/booking/waypoint/check')).length;
    await sheet.getByTestId('change-done').click();
    // The sheet closes before the request log is read, so that at(-1) finds the updateTime call.
    await sheet.waitFor({ state: 'detached' });
    const sent = (await r.requests('/booking/waypoint/updateTime')).at(-1).body;
    // Both lists are compared in order, and JSON keeps the order of keys, so this fixes the
    // sequence of the fields as well as their names.
    expect(Object.keys(sent)).toEqual(['rvno', 'info', 'sort']);
    expect(sent.info[0].ymd).toMatch(/ 05:55:00$/);
    expect(sent.info[0].change).toBe(true);
    await eventually(async () => (await r.requests('/booking/waypoint/check')).length > checks, { message: 'plan reloaded' });
  });

  await t.step('with every address set the confirm saves, confirms and lands on "/detailLocal"', async () => {
    await plan.getByTestId('plan-confirm').click();
    await (await dialogSays('single-dialog', await tr('hobydt'))).getByTestId('dialog-confirm').click();
    await waitTop('/detailLocal');
    // The detail takes the plan's place in the stack instead of lying over it, so the one back
    // below reaches the booking history.
    expect(await stackNames()).not.toContain('/golf/plan');
    expect((await r.requests('/booking/waypoint/confirm')).at(-1).body).toEqual({ rvno });
    await routeEl('/detailLocal').getByTestId('golf-local-detail').waitFor();
    await page.evaluate(() => window.__yondra.nav.back());
    await waitTop('/booking_hstr');
  });

  await t.step('the companion request posts the number under its prefix; a number already asked posts nothing', async () => {
    // A new plan is needed: the shared one is confirmed by now and its companion already has a
    // place.
    const other = await trip('GOLF');
    await open('/golf/plan', { rvno: other });
    await waitTop('/golf/plan');
    const p = routeEl('/golf/plan');
    await p.getByTestId('trip-call').click();
    await waitTop('/golf/plan/call');
    const call = routeEl('/golf/plan/call');
    await call.getByTestId('plan-call-name').fill('최유진');
    await call.getByTestId('plan-call-tel').fill('55556666');
    const n = (await saves()).length;
    await call.getByTestId('plan-call-submit').click();
    await (await dialogSays('single-dialog', await tr('hfqblv'))).getByTestId('dialog-confirm').click();
    // The number is refused while the prefix is still the default one. The count `n` also serves
    // the wrong-length try further down, as neither may post.
    expect((await saves()).length).toBe(n);
    await call.getByTestId('plan-call-prefix').selectOption('016');
    // A number of the wrong length says so; one typed with a hyphen goes out without it.
    await call.getByTestId('plan-call-tel').fill('1234-56');
    await call.getByTestId('plan-call-submit').click();
    const wrong = await dialogSays('single-dialog', await tr('info_controller_14'));
    await r.shot('plan-call-wrong-length');
    await wrong.getByTestId('dialog-confirm').click();
    expect((await saves()).length).toBe(n);
    // Eight digits under the prefix 016 make 01698765432, the tel expected in the body, with the
    // hyphen gone.
    await call.getByTestId('plan-call-tel').fill('9876-5432');
    await call.getByTestId('plan-call-submit').click();
    await (await dialogSays('dual-dialog', await tr('lvkxmp'))).getByTestId('dialog-confirm').click();
    await waitTop('/golf/plan');
    const body = (await saves()).at(-1);
    expect(body.info[0].code).toMatch(/^[A-Za-z0-9]{5}$/);
    // Comparing the strings checks key order and rules out extra fields, which toEqual on objects
    // would not do for the order. The code is taken from the body itself, its form having been
    // checked on the line before.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ info: [{ code: body.info[0].code, korName: '최유진', tel: '01698765432', type: 'PERSON' }], pickYn: 'N', rvno: other }));
    // One companion was waiting from the start, so the new one makes two.
    await eventually(async () => (await p.getByTestId('trip-waiting').count()) === 2, { message: 'the new companion waits' });
    await page.getByTestId('snackbar').first().waitFor();
    await page.evaluate(() => window.__yondra.nav.back());
    await waitTop('/booking_hstr');
  });

  await t.step('"/golf/place": a pick gives [place, course]; the confirm lands by group on "/detailAbroad"', async () => {
    const abroad = await trip('GOLF_ABROAD');
    await open('/golf/place', { rvno: abroad });
    await waitTop('/golf/place');
    const place = routeEl('/golf/place');
    await place.getByTestId('plan-before').click();
    const pick = await pickPlace('/golf/place/pick', '東京', '東京駅');
    await pick.getByTestId('plan-pick-save').waitFor();
    const sent = (await r.requests('/search/bookmarkPlace')).at(-1).body;
    // The word typed in the search box travels as title.
    expect(sent).toEqual({ gpno: 11, method: 'GOLF', searchType: 'ADDRESS', title: '東京' });
    await pick.getByTestId('plan-pick-save').click();
    await waitTop('/golf/place');
    await place.getByTestId('plan-after').waitFor();
    await place.getByTestId('plan-confirm').click();
    await (await dialogSays('single-dialog', await tr('hobydt'))).getByTestId('dialog-confirm').click();
    await waitTop('/detailAbroad');
    const body = (await saves()).at(-1);
    // The saved title is the full name of the row tapped, longer than the part that was searched
    // for. An overseas plan holds just these two entries, with the course second.
    expect(body.info.map((p) => p.title)).toEqual(['東京駅 丸の内北口', '東京 湾岸ゴルフ倶楽部']);
    await page.evaluate(() => window.__yondra.nav.back());
  });

  await t.step('"/ski/plan" by route ends on "/ski/detailLocal"', async () => {
    const ski = await trip('SKI');
    await open('/ski/plan', { rvno: ski });
    await waitTop('/ski/plan');
    const p = routeEl('/ski/plan');
    await p.getByTestId('trip-first').waitFor();
    expect(await p.getByTestId('trip-end-title').textContent()).toBe('용평리조트 스키장');
    // Nothing is picked first: this plan can be confirmed as it was booked.
    await p.getByTestId('plan-confirm').click();
    await (await dialogSays('single-dialog', await tr('hobydt'))).getByTestId('dialog-confirm').click();
    await waitTop('/ski/detailLocal');
    await routeEl('/ski/detailLocal').getByTestId('ski-type-section').waitFor();
    await page.evaluate(() => window.__yondra.nav.back());
  });

  await t.step('"/ski/detailLocal" shows its sections and opens the share page; copy puts the link on the clipboard', async () => {
    const done = await trip('SKI_CONFIRMED');
    // This route takes the bare booking number as its argument, unlike the plan and share routes,
    // which take an object with rvno.
    await open('/ski/detailLocal', done);
    await waitTop('/ski/detailLocal');
    const d = routeEl('/ski/detailLocal');
    for (const id of ['ski-type-section', 'ski-history-section', 'ski-schedule-section', 'ski-car-section', 'extra-cards', 'ski-pay-summary']) await d.getByTestId(id).waitFor();
    expect(await d.getByTestId('ski-field').textContent()).toBe('용평리조트 스키장');
    expect(await d.getByTestId('ski-stop').count()).toBe(4);
    expect(await d.getByTestId('ski-sale-line').count()).toBe(1);
    await r.shot('ski-detail');
    await d.getByTestId('ski-share-banner').click();
    await waitTop('/ski/plan/share');
    const share = routeEl('/ski/plan/share');
    await share.getByTestId('share-ways').waitFor();
    // The same four stops counted on the detail must come back as four markers on the share page's
    // map.
    await eventually(async () => (await share.locator('[data-icon]').count()) === 4, { message: 'a marker per stop' });
    await share.getByTestId('share-button').click();
    const sheet = top('share-sheet');
    await sheet.getByTestId('share-copy-link').click();
    const link = await sheet.getByTestId('share-link').textContent();
    expect(link).toContain(`?rvno=${done}&version=2`);
    // Writing to the clipboard is not immediate, so it is read again until it equals the link
    // shown in the sheet.
    await eventually(async () => (await page.evaluate(() => navigator.clipboard.readText())) === link, { message: 'link copied' });
    // The sheet takes a back of its own: this one closes it with the share page still on top, and
    // the next leaves the page.
    await page.evaluate(() => window.__yondra.nav.back());
    await waitTop('/ski/plan/share');
    await page.evaluate(() => window.__yondra.nav.back());
    await waitTop('/ski/detailLocal');
    // The system back answers true.
    await page.goBack();
    // The value is that of the detail opened by `open` at the start of the step; the share page
    // was reached by a tap and has not overwritten it.
    expect(await closedWith()).toBe(true);
  });

  await t.step('leaving the ski detail while it loads leaves no overlay', async () => {
    const done = await trip('SKI_CONFIRMED');
    // One reply of /pay/view is held for 1.5 seconds, which leaves time to go back while the
    // detail is still loading. Waiting for the overlay first proves that the load was under way.
    await r.sandbox('/__sandbox/faults', { json: { path: '/pay/view', method: 'POST', delayMs: 1500, times: 1 } });
    await open('/ski/detailLocal', done);
    await waitTop('/ski/detailLocal');
    await page.getByTestId('loading-overlay').waitFor();
    await page.evaluate(() => window.__yondra.nav.back());
    // The limit of 4000 ms reaches well past the 1500 ms delay, so a late reply falls inside the
    // wait.
    await eventually(async () => (await page.getByTestId('loading-overlay').count()) === 0, { message: 'overlay down', timeout: 4000 });
    await r.sandbox('/__sandbox/faults', { method: 'DELETE' });
  });

  await t.step('every plan route opened bare stands without a page error', async () => {
    t.allowBareRouteLogs();
    // The pattern lets through only these console messages; it has to be set before the first bare
    // route is opened.
    t.allowConsoleErrors(/no booking number|unusable reply|detail: no booking|failed .* cancelled|plan (pick|call)/);
    const names = ['/golf/plan', '/golf/plan/pick', '/golf/plan/pick/search', '/golf/plan/call', '/golf/plan/share', '/golf_plan_share', '/golf/place', '/golf/place/pick', '/golf/place/pick/search', '/ski/plan', '/ski/plan/pick', '/ski/plan/pick/search', '/ski/plan/call', '/ski/plan/share'];
    for (const name of names) {
      await page.evaluate((n) => void window.__yondra.nav.toNamed(n), name);
      await waitTop(name);
      await page.waitForTimeout(300);
      await page.evaluate(() => window.__yondra.nav.back());
      // Waits until the name has left the top before the next route is opened, so that a slow
      // close isn't taken for the next route's state.
      await eventually(async () => (await stackNames()).at(-1) !== name, { message: `left ${name}` });
    }
    // The ski detail opened bare says so and closes itself.
    await page.evaluate(() => void window.__yondra.nav.toNamed('/ski/detailLocal'));
    // No text is passed, so whichever dialog is last will do. This route is kept out of the list
    // above because it closes itself once the dialog is confirmed, with no back call.
    await dialogSays('single-dialog');
    await top('single-dialog').getByTestId('dialog-confirm').click();
    await eventually(async () => (await stackNames()).at(-1) !== '/ski/detailLocal', { message: 'left the bare ski detail' });
    // The allowance made at the start of the step covers console messages; page errors must still
    // be none.
    expect(t.pageErrors).toEqual([]);
  });
}
