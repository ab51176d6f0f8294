// The KTX road against the sandbox: the search with its pickers, the outage
// notice and the sign-in gate, the hand-over to the booking page, and the e-tickets.
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';

/**
 * The steps share one search page and one sandbox. The second step fills in the form that the
 * first opened, and the outage step presses search on the values it left. The signed-out step ends
 * at the login page, so the ticket steps sign in again.
 */
export default async function (t) {
  const { page, expect } = t;
  const { sandbox, requests, waitTop, coldStart, signIn, signOut, open, routeEl, dialog, shot } = road(t, { language: 'KO' });
  const search = routeEl('/ktx/search');

  // The departure: three days ahead in Korea, as the calendar labels its days.
  const ahead = new Date(Date.now() + 3 * 86_400_000);
  // Splits the moment into calendar parts as seen in Seoul, so the day chosen does not depend on
  // the time zone of the machine running the test.
  const seoulParts = Object.fromEntries(new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul', year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(ahead).map((p) => [p.type, p.value]));
  const departDay = `${seoulParts.year}-${seoulParts.month}-${seoulParts.day}`;
  // Months count from 0 in Date, hence the minus one. The date is built and formatted in the
  // machine's own zone, so the label keeps the Seoul day: 2024-05-04 becomes "2024년 5월 4일 토요일"
  // wherever it runs.
  const localDay = new Date(Number(seoulParts.year), Number(seoulParts.month) - 1, Number(seoulParts.day));
  const dayLabel = new Intl.DateTimeFormat('ko-KR', { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' }).format(localDay);

  const pickStation = async (row, name) => {
    await search.getByTestId(row).click();
    const picker = routeEl('/ktx/search/station');
    await picker.getByTestId('ktx-station').first().waitFor();
    // The pattern is anchored at both ends because one station's name can contain another's: a
    // loose match on 대구 would also hit 동대구. The name goes into the pattern unescaped, so it must
    // hold no special characters.
    await picker.getByTestId('ktx-station').filter({ hasText: new RegExp(`^${name}$`) }).click();
    await waitTop('/ktx/search');
  };

  await t.step('the picker lists the sandbox stations; "All" first, a region tab lists its own', async () => {
    await coldStart();
    await signIn();
    await coldStart();
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    // The first notice has no dates and shows on the one-way tab; the second ran out in 2001, so
    // the round-trip tab must show none.
    const notice = [{ method: 'KTX_ONE_WAY', title: '편도 공지', useYn: 'Y' }, { method: 'KTX_ROUND_TRIP', title: '왕복 공지', useYn: 'Y', stdt: '2000-01-01 00:00:00', eddt: '2001-01-01 00:00:00' }];
    await open('/ktx/search', notice);
    await search.getByTestId('ktx-search-page').waitFor({ timeout: 8000 });
    expect(await search.getByTestId('ktx-notice').textContent()).toContain('편도 공지');
    await search.getByTestId('ktx-tab-roundTrip').click();
    // The return field exists on the round-trip tab, so waiting for it proves that the tab has
    // switched before the notices are counted.
    await search.getByTestId('ktx-end').waitFor();
    expect(await search.getByTestId('ktx-notice').count()).toBe(0);
    await search.getByTestId('ktx-tab-oneWay').click();
    await search.getByTestId('ktx-origin').click();
    const picker = routeEl('/ktx/search/station');
    await picker.getByTestId('ktx-station').first().waitFor();
    const tabs = await picker.getByTestId('ktx-area').allTextContents();
    expect(tabs).toEqual(['전체', '수도권', '충청권', '경상권', '전라권', '기타']);
    const groups = await picker.getByTestId('ktx-group').allTextContents();
    // The tabs include 기타 but the groups under "All" do not, so its one station, 강릉, is reached
    // here through its own tab.
    expect(groups).toEqual(['수도권', '충청권', '경상권', '전라권']);
    await picker.getByTestId('ktx-area').filter({ hasText: '기타' }).click();
    expect(await picker.getByTestId('ktx-station').allTextContents()).toEqual(['강릉']);
    await shot('ktx-station');
    await picker.getByTestId('appbar-back').click();
    await waitTop('/ktx/search');
    // Leaving the picker without a choice must leave the departure empty.
    expect(await search.getByTestId('ktx-origin-value').count()).toBe(0);
  });

  await t.step('stations, a date three days ahead with the time sheet completed unturned, 1 adult; search saves and opens the booking page', async () => {
    await pickStation('ktx-origin', '서울');
    await pickStation('ktx-dest', '부산');
    expect(await search.getByTestId('ktx-origin-value').textContent()).toBe('서울');
    await search.getByTestId('ktx-start').click();
    const date = routeEl('/ktx/search/date');
    await date.getByTestId('calendar').waitFor();
    const day = date.locator(`[aria-label$="${dayLabel}"]`);
    // Three days ahead can fall in the next month, as 30 May leads to 2 June. If the label is not
    // on the page shown, one turn of the calendar is enough.
    if ((await day.count()) === 0) await date.getByTestId('calendar-next').click();
    await date.locator(`[aria-label$="${dayLabel}"]`).click();
    // Pressed with a day but no time chosen, so a dialog comes up instead of the page closing.
    // Once it is confirmed, the time is set and the same button works.
    await date.locator('.kit-bottom-button').click();
    await dialog('single-dialog').getByTestId('dialog-confirm').click();
    await date.getByTestId('ktx-time-row').click();
    const sheet = dialog('time-bottom-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('time-sheet-complete').click();
    // Completing the sheet without turning it gives midnight, written 오전 12시. It appears as 오전
    // 12:00 on the search page and is sent as 00:00:00 in the saved search.
    await eventually(async () => (await date.getByTestId('ktx-time-text').textContent()).startsWith('오전 12시 00분'));
    expect(await date.getByTestId('ktx-date-chosen').textContent()).toBe(departDay);
    await shot('ktx-date');
    await date.locator('.kit-bottom-button').click();
    await waitTop('/ktx/search');
    // The dot between the brackets stands for the one-letter weekday, as in 2024-05-04(토) 오전
    // 12:00.
    expect(await search.getByTestId('ktx-start-value').textContent()).toMatch(new RegExp(`^${departDay}\\(.\\) 오전 12:00$`));
    await search.getByTestId('ktx-person').click();
    const person = dialog('person-sheet');
    await person.waitFor();
    expect(await person.getByTestId('person-ktx-hint').count()).toBe(1);
    await person.getByTestId('person-adult-plus').click();
    await person.getByTestId('person-complete').click();
    // The adult count starts at 0, so a single press of plus gives one adult. With this last field
    // filled, the search button turns on.
    await eventually(async () => (await search.getByTestId('ktx-person-value').textContent()) === '성인 1명, 아동 0명');
    expect(await search.getByTestId('ktx-search').getAttribute('class')).toContain('ktx-search-on');
    await shot('ktx-search');
    await search.getByTestId('ktx-search').click();
    await waitTop('/webview', 10000);
    // Exactly one save is expected, counted from the log emptied in the first step.
    const saved = await requests('/search/hsty/save');
    expect(saved.length).toBe(1);
    const body = saved[0].body;
    expect(Object.keys(body)).toEqual(['method', 'serviceType', 'ymd', 'person', 'dest', 'origin']);
    expect([body.method, body.serviceType, body.ymd, body.person]).toEqual(['ONE', 'KTX', `${departDay} 00:00:00`, { adult: 1, child: 0 }]);
    expect([body.origin.name, body.dest.name]).toEqual(['서울', '부산']);
    const src = await page.locator('[data-route="/webview"] iframe').getAttribute('src');
    const url = new URL(src);
    expect(url.pathname).toBe('/web/order');
    expect(url.searchParams.get('locale')).toBe('ko_KR');
    expect(url.searchParams.get('tab')).toBe('KTX');
    expect(url.searchParams.get('searchCode')).toMatch(/^KS\d{6}$/);
    const frame = page.frameLocator('[data-route="/webview"] iframe');
    await frame.getByTestId('ktx-train').first().waitFor({ timeout: 8000 });
    const trains = await frame.getByTestId('ktx-train').allTextContents();
    expect(trains.length).toBe(6);
    expect(trains[0]).toContain('06:00 서울');
    expect(trains[0]).toContain('부산');
    await shot('ktx-booking-page');
    await page.evaluate(() => window.__yondra.nav.back());
    await waitTop('/ktx/search');
    // The form survives the trip to the booking page. The outage step depends on this, as it
    // presses search without filling anything in.
    expect(await search.getByTestId('ktx-dest-value').textContent()).toBe('부산');
  });

  await t.step('an outage notice in force shows its dialog and posts nothing', async () => {
    // The search just made is still in the log, so without this the check for no saves below would
    // fail.
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await sandbox('/__sandbox/hosted/ktx_issue', { json: [{ id: 1, content: { stdt: '2000-01-01 00:00:00', eddt: '2099-01-01 00:00:00', title: '시스템 점검', content: '점검 중에는 예약할 수 없습니다.', list: [{ title: '점검 시간', text: '00:00 ~ 06:00' }] } }] });
    await search.getByTestId('ktx-search').click();
    const d = dialog('ktx-dialog');
    await d.waitFor();
    expect(await d.getByTestId('ktx-content').textContent()).toContain('점검');
    await shot('ktx-outage');
    await d.getByTestId('dialog-confirm').click();
    await d.waitFor({ state: 'detached' });
    expect((await requests('/search/hsty/save')).length).toBe(0);
    // Withdraws the notice; left in force until 2099, it would come up in the next step in place
    // of the request to sign in.
    await sandbox('/__sandbox/hosted/ktx_issue', { json: [] });
  });

  await t.step('signed out, search asks to sign in, then opens /login', async () => {
    await signOut();
    await coldStart();
    await open('/ktx/search', null);
    await search.getByTestId('ktx-search-page').waitFor({ timeout: 8000 });
    // The cold start has emptied the form, so every field is filled again. The search has to be
    // complete for the sign-in request to be what stops it.
    await pickStation('ktx-origin', '광명');
    await pickStation('ktx-dest', '동대구');
    await search.getByTestId('ktx-start').click();
    const date = routeEl('/ktx/search/date');
    await date.getByTestId('calendar').waitFor();
    if ((await date.locator(`[aria-label$="${dayLabel}"]`).count()) === 0) await date.getByTestId('calendar-next').click();
    await date.locator(`[aria-label$="${dayLabel}"]`).click();
    // The time is set before the bottom button is pressed, so the dialog met in the earlier date
    // step does not come up here.
    await date.getByTestId('ktx-time-row').click();
    await dialog('time-bottom-sheet').getByTestId('time-sheet-complete').click();
    await date.locator('.kit-bottom-button').click();
    await waitTop('/ktx/search');
    await search.getByTestId('ktx-person').click();
    await dialog('person-sheet').getByTestId('person-adult-plus').click();
    await dialog('person-sheet').getByTestId('person-complete').click();
    await sandbox('/__sandbox/requests', { method: 'DELETE' });
    await search.getByTestId('ktx-search').click();
    const notice = dialog('single-dialog');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('로그인 후 예약하실 수 있습니다');
    await notice.getByTestId('dialog-confirm').click();
    await waitTop('/login');
    expect((await requests('/search/hsty/save')).length).toBe(0);
  });

  const control = await sandbox('/__sandbox/ktx');

  await t.step('the one-way e-ticket: stations, car, seats, no tab bar; a ticket without QR shows a blank square', async () => {
    await signIn();
    await coldStart();
    const rvno = control.tickets.find((x) => !x.roundTrip).rvno;
    // The booking number is passed as the bare argument and not inside an object; the leg to open
    // comes from page in the route's query.
    await open('/ktx_ticket?page=0', rvno);
    const p = routeEl('/ktx_ticket');
    await p.getByTestId('ktx-ticket').first().waitFor({ timeout: 8000 });
    expect(await p.getByTestId('ktx-leg-origin').textContent()).toBe('서울');
    expect(await p.getByTestId('ktx-leg-dest').textContent()).toBe('부산');
    expect(await p.getByTestId('ktx-ticket-car').allTextContents()).toEqual(['7호차', '7호차']);
    expect(await p.getByTestId('ktx-ticket-seat').allTextContents()).toEqual(['12A', '12B']);
    expect(await p.getByTestId('ktx-ticket-tab-0').count()).toBe(0);
    // The booking has two tickets, one with a code and one without, so one square of each kind is
    // expected.
    expect(await p.getByTestId('ktx-qr').count()).toBe(1);
    expect(await p.getByTestId('ktx-qr-blank').count()).toBe(1);
    expect(await p.getByTestId('ktx-ticket-date').textContent()).toContain(`${seoulParts.year}년`);
    await p.getByTestId('ktx-qr-zoom').click();
    const sheet = dialog('ktx-qr-sheet');
    await sheet.waitFor();
    await shot('ktx-qr-sheet');
    await sheet.getByTestId('ktx-qr-close').click();
    await sheet.waitFor({ state: 'detached' });
    await shot('ktx-ticket');
  });

  await t.step('the round trip with page 1 opens on the return date; the tabs switch the leg and the date', async () => {
    const rvno = control.tickets.find((x) => x.roundTrip).rvno;
    await open('/ktx_ticket?page=1', rvno);
    const p = routeEl('/ktx_ticket');
    await p.getByTestId('ktx-ticket-tab-1').waitFor({ timeout: 8000 });
    // Pages count from 0, so page=1 opens the second tab, the return from 부산.
    expect(await p.getByTestId('ktx-ticket-tab-1').getAttribute('aria-selected')).toBe('true');
    expect(await p.getByTestId('ktx-ticket-tab-1').textContent()).toBe('오는 날');
    expect(await p.getByTestId('ktx-leg-origin').textContent()).toBe('부산');
    expect(await p.getByTestId('ktx-ticket-class').textContent()).toBe('특실');
    expect(await p.getByTestId('ktx-ticket-direction').textContent()).toBe('역방향');
    const back = await p.getByTestId('ktx-ticket-date').textContent();
    await p.getByTestId('ktx-ticket-tab-0').click();
    // Waits until the other leg is on screen before the dates are compared; read too early, the
    // date could still be that of the return.
    await eventually(async () => (await p.getByTestId('ktx-leg-origin').textContent()) === '서울');
    expect(await p.getByTestId('ktx-ticket-date').textContent()).not.toBe(back);
    await shot('ktx-ticket-round');
  });

  await t.step('every route opened bare shows an empty or error state without a page error', async () => {
    for (const name of ['/ktx/search', '/ktx/search/station', '/ktx/search/date', '/ktx_ticket']) {
      await coldStart();
      await open(name, null);
      await waitTop(name);
      await routeEl(name).locator('.ktx-page').first().waitFor({ timeout: 8000 });
    }
    // Works because /ktx_ticket is the last name in the loop and its page is still open; it must
    // show the failure state, where the loop asks just for a page.
    await eventually(async () => (await routeEl('/ktx_ticket').getByTestId('ktx-ticket-failed').count()) === 1);
  });
}
