// The live ride against the sandbox's moving ride M-5001: the map from the
// sandbox's own tiles, the status views, the route and the car moving with the
// driver's position, a destination chosen on "/mobil/select" (and one outside
// the area), the pick-up request on the socket, and the end of the schedule
// handing over to review writing.
import { eventually } from '../expect.mjs';
import { undrawn } from '../lib/pictures.mjs';
import { expectTappable } from '../lib/drawn.mjs';

/**
 * The same code goes into the sandbox's ride paths and into the arguments of '/mobil', so the ride
 * that the test drives is the one the page shows.
 */
const CODE = 'M-5001';

/**
 * The steps share one page and one sandbox ride, and must run in this order: most start from the
 * view, draft or ride status that the step before left behind. The chain ends with the finished
 * ride; the step after it posts a whole new ride state and loads the page afresh.
 */
export default async function (t) {
  const { page, expect } = t;
  // A missing body is sent as {}. The reply is parsed whatever its HTTP status, so a refused
  // command does not fail here but shows up in a later wait, while a reply that is not JSON
  // rejects at once.
  const sb = (path, body) =>
    fetch(`${t.sandboxUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then((r) => r.json());
  // Fetches the sandbox's list anew on each call, which is what lets it be polled inside
  // eventually.
  const rideEvents = async () => (await fetch(`${t.sandboxUrl}/__sandbox/ride/${CODE}`).then((r) => r.json())).events;
  const stackNames = () => page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name));
  // A read that fails becomes null, so a poll comparing the view with a name simply tries again
  // instead of throwing.
  const view = () => page.getAttribute('[data-testid="ride-bottom"]', 'data-view').catch(() => null);
  // The listener goes on before the first navigation, so the earliest tile requests are caught
  // too.
  const tiles = [];
  page.on('request', (r) => {
    if (r.url().includes('/tiles/')) tiles.push(r.url());
  });

  // Permission and position are set before the app is first loaded, so it can find the rider's
  // place from its start.
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 37.5665, longitude: 126.978 });
  const mint = await sb('/__sandbox/tokens', { mbno: 1 });

  const open = async (route, args) => {
    // Going straight from one hash to another on the same address would not load the document
    // again. Passing through about:blank forces a fresh start, in which the app reads the route
    // and its arguments from the address.
    await page.goto('about:blank');
    await page.goto(`${t.baseUrl}/#${route}?args=${encodeURIComponent(JSON.stringify(args))}`);
  };

  await t.step('READY shows the map from the sandbox tiles and the schedule notice', async () => {
    // localStorage belongs to an origin, so the app has to be loaded once before the tokens can be
    // written. The fresh load made by open below then starts with them in place.
    await page.goto(`${t.baseUrl}/`);
    await page.evaluate(([a, r]) => {
      localStorage.setItem('TOKEN', a);
      localStorage.setItem('REFRESH_TOKEN', r);
    }, [mint.access_token, mint.refresh_token]);
    // The ride is put into READY before the page opens, so the first state the page gets is the
    // one under test.
    await sb(`/__sandbox/ride/${CODE}`, { mobil: { type: 'READY' } });
    await open('/mobil', { code: CODE });
    // Leaflet adds this class once a tile's image has loaded, so the wait proves a picture arrived
    // and not just that a tile was asked for.
    await page.locator('[data-testid="ride-map"] .leaflet-tile-loaded').first().waitFor({ timeout: 15000 });
    // The count is checked first because every is true for an empty list: without it, a map that
    // asked for no tiles would pass the next line.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((u) => u.startsWith(`${t.sandboxUrl}/tiles/`))).toBe(true);
    await eventually(async () => (await view()) === 'ready', { message: 'ready view', timeout: 10000 });
    expect(await page.locator('[data-testid="ride-call-info"]').textContent()).toContain('일정 시작 후 픽업');
    await t.screenshot('ready');
    // the schedule button is the language's drawn picture, named by its words
    const schedule = page.locator('[data-testid="ride-schedule"] img');
    expect(await schedule.getAttribute('alt')).toBe('나의 일정');
    expect(await schedule.getAttribute('src')).toContain('ic_schedule_ko.png');
    expect(await undrawn(page.getByTestId('ride-schedule'))).toEqual([]);
    await expectTappable(t, page.getByTestId('ride-schedule'), 'the schedule button');
  });

  await t.step('the itinerary shows its service time; a place search that finds nothing or fails says so, and the retry finds the place', async () => {
    await page.click('[data-testid="ride-schedule"]');
    const plan = page.getByTestId('MobilPlanPage');
    await plan.getByTestId('plan-row').first().waitFor();
    expect(await plan.getByTestId('plan-use-time').textContent()).toBe('이용 시간 10시간');
    // The rail's first and last marks are our drawings.
    expect(await undrawn(plan.locator('.ride-plan-rail'))).toEqual([]);
    expect(await plan.locator('.ride-plan-rail img').count()).toBe(2);
    // Once the map has fitted the day, every stop's pin stands whole inside it, the northmost one too.
    const cut = async () => {
      // Returns the rectangles of the pins that cross an edge of the map, so an empty list is a
      // pass. With a map starting at y 100, a pin whose top is at 98 is returned. A map without
      // pins gives ['no pins'], otherwise it would look like one where they all fit.
      const area = await plan.getByTestId('plan-map').boundingBox();
      // toJSON turns the browser's DOMRect into a plain object, so that top, bottom, left and
      // right come back to the test as ordinary fields.
      const pins = await plan.locator('[data-testid="plan-map"] .ymap-marker').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
      return pins.length === 0 ? ['no pins'] : pins.filter((r) => r.top < area.y || r.bottom > area.y + area.height || r.left < area.x || r.right > area.x + area.width);
    };
    // A timeout is swallowed on purpose here: the check below then fails with the rectangles of
    // the pins that are cut, which says more than a timeout message.
    await eventually(async () => (await cut()).length === 0, { message: 'every stop pin whole on the map', timeout: 5000 }).catch(() => undefined);
    expect(await cut()).toEqual([]);
    await plan.getByTestId('plan-add').click();
    const search = page.getByTestId('MobilSearchPage');
    // Before a word is typed the page shows its picture over "Enter Keyword".
    const empty = search.getByTestId('search-none');
    expect(await empty.textContent()).toBe('검색어 입력');
    expect(await empty.locator('img').count()).toBe(1);
    expect(await undrawn(empty)).toEqual([]);
    await search.getByTestId('search-input').fill('zzzz');
    expect(await search.getByTestId('search-no-result').textContent()).toBe('검색 결과가 없습니다');
    // Allowed ahead of the fault, because the browser logs the failed request by itself as soon as
    // the 500 arrives.
    t.allowConsoleErrors(/500|search\/place|Failed to load resource/);
    // The fault is set after the 'zzzz' search has shown its result, so that search cannot use it
    // up. With times at 1 it hits the next search alone, and the retry of the same words gets a
    // real answer.
    await sb('/__sandbox/faults', { path: '/mobil-api/mobil/user/search/place', method: 'POST', status: 500, body: { message: 'down' }, times: 1 });
    await search.getByTestId('search-input').fill('코엑');
    const failed = search.getByTestId('search-failed');
    expect(await failed.locator('p').textContent()).toBe('오류가 발생했습니다. 잠시 후 다시 시도해주세요.');
    await t.look('place search failed');
    await t.screenshot('plan-search-failed');
    await failed.getByTestId('search-retry').click();
    expect(await search.getByTestId('search-results').textContent()).toContain('코엑스');
    // Two pages lie over the ride, so it takes two steps back, first from the search and then from
    // the itinerary. The following steps need '/mobil' on top again.
    await search.getByRole('button', { name: 'back' }).click();
    await plan.getByTestId('plan-back').click();
    await eventually(async () => (await stackNames()).at(-1) === '/mobil', { message: 'back on the ride' });
  });

  await t.step('the next step turns it into READY_ANSWER', async () => {
    // The page is not reloaded from here until the ride has ended: it has to pick up each new
    // status while it stands open.
    await sb(`/__sandbox/ride/${CODE}/next`);
    await eventually(async () => (await view()) === 'readyAnswer', { message: 'ready-answer view' });
    const text = await page.locator('[data-testid="driving-info"]').textContent();
    expect(text.length).toBeGreaterThan(0);
  });

  await t.step('in STANDBY a destination outside the area opens the alert, one inside becomes the draft', async () => {
    await sb(`/__sandbox/ride/${CODE}/next`);
    await eventually(async () => (await view()) === 'standby', { message: 'standby view' });
    await page.click('[data-testid="ride-destination"]');
    await page.locator('[data-testid="MobilBoardingView"]').waitFor();
    expect(await undrawn(page.getByTestId('MobilBoardingView'), '.ride-picture')).toEqual([]);
    // Answering no to the boarding question is what leads on to the select page.
    await page.click('[data-testid="boarding-no"]');
    await page.locator('[data-testid="MobilSelectPage"]').waitFor();
    // The pick-up line's red marker and the search box's mint marker.
    expect(await page.locator('.ride-select-info img').count()).toBe(2);
    expect(await undrawn(page.locator('.ride-select-info'))).toEqual([]);
    // not boarding yet: the pick-up line names the place where the rider stands
    expect(await page.getByTestId('select-pickup').innerText()).toMatch(/^출발지 : \S/);
    await page.fill('[data-testid="select-search"]', '부산');
    // The row is picked by its text, not its position, so other matches for the search word do not
    // matter. The click needs exactly one matching element; two rows holding this text would make
    // it fail.
    await page.locator('[data-testid="select-results"] [data-testid="select-row"]', { hasText: '부산역' }).locator('[data-testid="select-place"]').click();
    await page.locator('[data-testid="MobilAlertPage"]').waitFor();
    await t.screenshot('outside-area');
    // Back from the alert must land on the select page and not on the ride, since the second
    // search is typed into that same page.
    await page.click('[data-testid="alert-back"]');
    await eventually(async () => (await stackNames()).at(-1) === '/mobil/select', { message: 'back on select' });
    await page.fill('[data-testid="select-search"]', '코엑스');
    await page.locator('[data-testid="select-results"] [data-testid="select-row"]', { hasText: '코엑스' }).locator('[data-testid="select-place"]').click();
    await eventually(async () => (await stackNames()).at(-1) === '/mobil', { message: 'back on the ride' });
    await page.locator('[data-testid="ride-call-ready"]').waitFor();
    expect(await page.locator('[data-testid="ride-end-label"]').textContent()).toBe('코엑스');
    // The call-ready card stands beside its car picture.
    expect(await page.getByTestId('ride-call-ready').locator('img').count()).toBe(1);
    expect(await undrawn(page.getByTestId('ride-call-ready'))).toEqual([]);
    await page.locator('.ymap-line-route').waitFor();
  });

  await t.step("the draft's ends stand on the map as drawn pins with their words; the map-point page looks up the point under its pin", async () => {
    const rideMap = page.getByTestId('ride-map');
    expect(await rideMap.locator('[data-marker-id="start"] img').getAttribute('alt')).toBe('출발');
    expect(await rideMap.locator('[data-marker-id="end"] img').getAttribute('alt')).toBe('도착');
    expect(await undrawn(rideMap, '.ymap-marker img')).toEqual([]);
    await page.click('[data-testid="ride-end-label"]');
    const info = page.getByTestId('MobilMapInfoPage');
    const pin = info.getByTestId('mapinfo-pin');
    await pin.waitFor();
    expect(await pin.getAttribute('alt')).toBe('도착');
    expect(await undrawn(info, '[data-testid="mapinfo-pin"]')).toEqual([]);
    // Measured before the drag and used again after it: the pin keeps its place on the screen
    // while the map moves beneath it, so this box still tells where its tip is.
    const box = await pin.boundingBox();
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([75, 43]);
    await info.locator('.leaflet-tile-loaded').first().waitFor();
    await page.waitForTimeout(400);
    await t.screenshot('map-point-end');
    // the selected button stands in the card's light grey bar at the foot
    const bar = await info.locator('.ride-mapinfo-bar').boundingBox();
    // Checks the size and the place together: with a height of 80, the bar has to start at y 764
    // for its lower edge to come to 844.
    expect([Math.round(bar.height), Math.round(bar.y + bar.height)]).toEqual([80, 844]);
    expect(await info.locator('.ride-mapinfo-bar').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(244, 245, 247)');
    await expectTappable(t, info.getByTestId('mapinfo-selected'), 'the selected button');
    const lookups = async () => (await fetch(`${t.sandboxUrl}/__sandbox/requests?path=/mobil-api/mobil/user/reverseGeoCode`).then((r) => r.json()));
    // Opening the page may already have caused a lookup, so the count is taken before the drag,
    // and a longer list afterwards shows that the drag caused one.
    const before = (await lookups()).length;
    // Drag the map 120 px down, slowly, and hold still before lifting so it does not glide on.
    const area = await info.getByTestId('mapinfo-map').boundingBox();
    const [x, y] = [area.x + area.width / 2, area.y + area.height / 2 + 60];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve moves of 10 px, from y + 10 to y + 120. x stays the same, so the map shifts straight
    // down.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 10);
    await page.waitForTimeout(300);
    await page.mouse.up();
    await eventually(async () => (await lookups()).length > before, { message: 'the point looked up' });
    // The newest request is taken, since the drag may cause more than one and the last belongs to
    // where the map came to rest.
    const asked = (await lookups()).at(-1).body;
    // The point under the pin's tip, read off the map tile it lies on (slippy-map tile numbers).
    const tip = { x: box.x + box.width / 2, y: box.y + box.height - 1 };
    // Runs inside the page, with the map-point page as root and the tip as p. It works the
    // position out from the tiles themselves, independently of what the app believes its centre to
    // be.
    const under = await info.evaluate((root, p) => {
      for (const img of root.querySelectorAll('img.leaflet-tile')) {
        const r = img.getBoundingClientRect();
        const m = /\/tiles\/(\d+)\/(\d+)\/(\d+)/.exec(img.src);
        // Skips images without a tile address and tiles that do not hold the point. The left and
        // top edges count as inside and the right and bottom ones do not, so a point on a shared
        // edge belongs to one tile.
        if (!m || p.x < r.left || p.x >= r.right || p.y < r.top || p.y >= r.bottom) continue;
        // slice(1) drops the full match and leaves the zoom, column and row from the tile's
        // address.
        const [z, tx, ty] = m.slice(1).map(Number);
        // The number of tiles along one side of the world at this zoom, for example 8 at zoom 3.
        const n = 2 ** z;
        const fy = ty + (p.y - r.top) / r.height;
        // Turns the tile number plus the fraction within the tile back into degrees, by the
        // inverse Web Mercator formula. At zoom 1, n is 2: a vertical value of 1 gives latitude 0,
        // and column 1 with a fraction of 0.5 gives 1.5 / 2 * 360 - 180 = 90 degrees of longitude.
        return { lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * fy) / n))) * 180) / Math.PI, lng: ((tx + (p.x - r.left) / r.width) / n) * 360 - 180 };
      }
      return null;
    }, tip);
    // Within about 3 m (a few pixels at this zoom) of what the pin shows.
    expect(Math.abs(asked.lat - under.lat) < 0.00003 && Math.abs(asked.lng - under.lng) < 0.00004).toBe(true);
    // Leaves by the back arrow without pressing the selected button, so the point that was looked
    // up must not replace the draft's destination.
    await info.getByTestId('mapinfo-back').click();
    await eventually(async () => (await stackNames()).at(-1) === '/mobil', { message: 'back on the ride' });
    expect(await page.locator('[data-testid="ride-end-label"]').textContent()).toBe('코엑스');
  });

  await t.step('"Request Pickup" reaches the sandbox as "mobil" CALL; the popup follows CALL_ANSWER and closes on PICKUP', async () => {
    // Waits until the button is no longer marked busy, so that the click falls on a button ready
    // to take it.
    await page.locator('[data-testid="ride-request-pickup"][aria-busy="false"]').waitFor({ timeout: 5000 });
    await page.click('[data-testid="ride-request-pickup"]');
    await page.locator('[data-testid="MobilCallView"]').waitFor();
    // The popup's own drawn picture.
    expect(await page.getByTestId('MobilCallView').locator('.ride-picture').count()).toBe(1);
    expect(await undrawn(page.getByTestId('MobilCallView'), '.ride-picture')).toEqual([]);
    // The request travels over the socket after the click, so the sandbox's record is polled until
    // it holds the event.
    await eventually(async () => (await rideEvents()).some((e) => e.event === 'mobil' && e.payload.type === 'CALL'), { message: 'CALL sent' });
    const sent = (await rideEvents()).find((e) => e.event === 'mobil' && e.payload.type === 'CALL').payload;
    expect(sent.dest.title).toBe('코엑스');
    expect(sent.userType).toBe('USER');
    // Object.keys keeps the order in which the fields were sent, so this pins the order of the
    // first three as well as their names.
    expect(Object.keys(sent).slice(0, 3)).toEqual(['type', 'mobilCode', 'origin']);
    await eventually(async () => (await page.locator('[data-testid="call-status"]').textContent()) === '픽업을 요청했습니다.', { message: 'requested' });
    await sb(`/__sandbox/ride/${CODE}/next`);
    await eventually(async () => (await page.locator('[data-testid="call-status"]').textContent()) === '쇼퍼가 응답했습니다.', { message: 'driver has answered' });
    // The driver's answer changes the popup's words while the ride below stays in its standby
    // view; it takes the next status to close the popup and change the view.
    expect(await view()).toBe('standby');
    await t.screenshot('driver-answered');
    await sb(`/__sandbox/ride/${CODE}/next`);
    await eventually(async () => (await page.locator('[data-testid="MobilCallView"]').count()) === 0, { message: 'popup closed on PICKUP' });
    await eventually(async () => (await view()) === 'pickup', { message: 'pickup view' });
  });

  await t.step('in PICKUP the route shows and the car moves with "location"', async () => {
    await page.locator('.ymap-line-route').waitFor();
    const car = page.locator('[data-marker-id="driver"]');
    await car.waitFor();
    const before = await car.boundingBox();
    await sb(`/__sandbox/ride/${CODE}/location`, { lat: 37.5605, lng: 126.97 });
    // A marker without a box gives a false value and is tried again. A shift of more than one
    // pixel on either axis is required, so rounding does not pass for movement.
    await eventually(async () => {
      const after = await car.boundingBox();
      return after && before && (Math.abs(after.x - before.x) > 1 || Math.abs(after.y - before.y) > 1);
    }, { message: 'car moved' });
    await t.screenshot('pickup');
  });

  await t.step('in MOVING the route and the destination show', async () => {
    // Each status must be seen on the page before the next is sent. Sent in a row, one could come
    // and go between two polls.
    for (const s of ['WAITING', 'BOARDING', 'MOVING']) {
      await sb(`/__sandbox/ride/${CODE}/next`);
      await eventually(async () => (await page.getAttribute('[data-testid="ride-top"]', 'data-status')) === s, { message: s });
    }
    await page.locator('.ymap-line-route').waitFor();
    await page.locator('[data-marker-id="dest"]').waitFor();
    await page.locator('[data-testid="ride-moving"]').waitFor();
    // The driver's place was known before MOVING: the camera still brings the car into view.
    const inView = async () => {
      const [car, map, bottom] = await Promise.all([
        page.locator('[data-marker-id="driver"]').boundingBox(),
        page.locator('[data-testid="ride-map"]').boundingBox(),
        page.locator('[data-testid="ride-bottom"]').boundingBox(),
      ]);
      if (!car || !map) return false;
      const x = car.x + car.width / 2;
      const y = car.y + car.height / 2;
      // The bottom panel lies over the map, so the visible part ends where the panel starts. With
      // a map ending at 800 and a panel starting at 500, a car at y 600 counts as hidden. Without
      // a panel box, Infinity leaves the map's own edge as the limit.
      const floor = Math.min(map.y + map.height, bottom ? bottom.y : Infinity);
      return x > map.x && x < map.x + map.width && y > map.y && y < floor;
    };
    await eventually(inView, { message: 'car in view', timeout: 5000 });
    // The second look, after a pause, makes sure that the car stays in view and was not just
    // passing through while the camera moved.
    await page.waitForTimeout(1500);
    expect(await inView()).toBe(true);
    await t.screenshot('moving');
  });

  await t.step('FINISH leads through "Schedule ended." to review writing', async () => {
    for (const s of ['NEAR', 'ARRIVE', 'FINISH_REQUEST']) {
      await sb(`/__sandbox/ride/${CODE}/next`);
      await eventually(async () => (await page.getAttribute('[data-testid="ride-top"]', 'data-status')) === s, { message: s });
      if (s === 'NEAR') {
        // The near view counts down over its own picture, then the arrive panel shows its own.
        const near = page.getByTestId('ride-near');
        await near.waitFor();
        expect(await undrawn(near)).toEqual([]);
        await t.screenshot('near');
        const arrive = page.getByTestId('ride-arrive');
        // No further status has been sent at this point: the arrive panel has to follow from the
        // countdown while the sandbox is still at NEAR, so it is checked before the loop goes on.
        await arrive.waitFor({ timeout: 8000 });
        expect(await arrive.locator('img').count()).toBe(1);
        expect(await undrawn(arrive)).toEqual([]);
        await t.look('arrive panel');
        await t.screenshot('arrive');
      }
      if (s === 'FINISH_REQUEST') {
        const finish = page.getByTestId('ride-finish-request');
        await finish.waitFor();
        expect(await finish.locator('img').count()).toBe(1);
        expect(await undrawn(finish)).toEqual([]);
      }
    }
    await page.click('[data-testid="ride-finish-ok"]');
    // The OK button must reach the sandbox as a "manager" event in CONFIRM mode; the closing
    // dialog is looked for after that.
    await eventually(async () => (await rideEvents()).some((e) => e.event === 'manager' && e.payload.type === 'FINISH_REQUEST' && e.payload.mode === 'CONFIRM'), { message: 'confirm sent' });
    await page.locator('[data-testid="single-dialog"]').waitFor({ timeout: 10000 });
    expect(await page.locator('[data-testid="dialog-message"]').textContent()).toBe('일정이 종료되었습니다.');
    await page.click('[data-testid="dialog-confirm"]');
    await eventually(async () => (await stackNames()).at(-1) === '/menu/review/wrtie', { message: 'review writing', timeout: 10000 });
    // The ride must be gone from the stack, so that going back from the review does not return to
    // a ride that has ended.
    expect((await stackNames()).includes('/mobil')).toBe(false);
  });

  await t.step('the not-dispatched card and the pick-up point page show their pictures', async () => {
    // Sets the state outright instead of stepping to it. The driver has a code but no photo, token
    // or place, and the page is expected to treat this as a ride without a chauffeur.
    await sb(`/__sandbox/ride/${CODE}`, { mobil: { type: 'DONE', driverInfo: { code: 'D-7', name: '', nation: 'ko_KR', photo: null, token: null, loc: null } } });
    await open('/mobil', { code: CODE });
    const none = page.getByTestId('ride-not-dispatched');
    await none.waitFor({ timeout: 10000 });
    expect(await none.textContent()).toContain('아직 쇼퍼가 배정되지 않았습니다.');
    expect(await none.locator('img').count()).toBe(1);
    expect(await undrawn(none)).toEqual([]);
    await t.look('not-dispatched card');
    await open('/mobil/place', { poiPoint: 101 });
    const placePage = page.getByTestId('MobilPlaceInfoPage');
    await placePage.getByTestId('place-title').waitFor();
    const card = placePage.locator('.ride-place-card');
    // The red marker beside "출발지 정보" and the signboard standing on the card's edge.
    expect(await card.locator('img').count()).toBe(2);
    expect(await undrawn(card)).toEqual([]);
    await t.look('pick-up point page');
    await t.screenshot('place-info');
  });

  await t.step('every ride route opened bare shows an empty or error state without a page error', async () => {
    t.allowBareRouteLogs();
    // Each route is loaded afresh without arguments and given 700 ms for late errors to surface.
    // The error list is compared once, after the last route.
    for (const r of ['/mobil', '/mobil/select', '/mobil/detail', '/mobil/plan/search/detail', '/mobil/place', '/mobil/alert', '/mobil/plan', '/mobil/plan/search', '/mobil/sendbird', '/mobil/call']) {
      await page.goto('about:blank');
      await page.goto(`${t.baseUrl}/#${r}`);
      await page.waitForTimeout(700);
    }
    expect(t.pageErrors).toEqual([]);
  });
}
