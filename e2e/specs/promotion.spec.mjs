// The promotion package road against the sandbox: the booking web page's
// stand-in hands a package over ("openPromotion"; signed out, sign-in first),
// the package screen shows it, takes places, start times, flight and booker,
// reserves it and opens the payment page; paid, its detail opens from the
// history. Then the plus package, a package of the wrong shape, and both
// routes opened bare.
import { readFileSync } from 'node:fs';
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';
import { payOnStandIn } from '../payHelpers.mjs';
import { PLUS_TOTAL, TOUR_TOTAL } from '../../sandbox/routes/promotion-packages.mjs';
import { shownAmount } from '../lib/visible.mjs';

/**
 * The table is a JSON list of key and text pairs, which fromEntries turns into a lookup by key.
 * Its path is taken from this module's own URL, so the working directory does not matter, and a
 * notice compared with KO follows a change of wording in the table.
 */
const KO = Object.fromEntries(JSON.parse(readFileSync(new URL('../../src/i18n/tables/ko.json', import.meta.url), 'utf8')));
const FEE = '해당 상품을 취소할 경우 수수료가 발생될 수 있습니다.\n결제를 진행하시겠습니까?';

export default async function (t) {
  const { page, expect } = t;
  const r = road(t);
  const { requests, stackNames, waitTop, routeEl, dialog, shot } = r;
  const INFO = '/booking/info/promotion';
  const info = () => routeEl(INFO);
  // Empties the sandbox's record of requests, so that a later `requests(...)[0]` is the one the
  // current step caused.
  const forget = () => fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
  // Reads the notice's text before confirming it, because confirming takes the dialog away. It
  // returns only once no dialog message is left on the page, so the next call cannot read the same
  // notice again.
  const notice = async () => {
    const d = dialog('dialog-message');
    await d.waitFor({ timeout: 8000 });
    const text = await d.innerText();
    await dialog('dialog-confirm').click();
    await eventually(async () => (await page.getByTestId('dialog-message').count()) === 0, { message: 'notice closed' });
    return text;
  };
  // Opens the web view on one of the sandbox's pages and hands back the frame inside it. The frame
  // appears some time after the screen does, so a find without a result becomes false and is tried
  // again.
  const standIn = async (kind) => {
    await r.open('/webview', { url: `${t.sandboxUrl}/web/promotion/${kind}`, title: '욘드라 Pick', urlType: 'm' });
    await waitTop('/webview');
    return eventually(async () => page.frames().find((f) => f.url().startsWith(`${t.sandboxUrl}/web/promotion/`)) ?? false, { message: 'stand-in frame' });
  };
  // The key's first number is the day, counted from 0: the decide-later button of `pr-day` 2
  // changes the row `2-0-0-0`.
  const place = (key) => info().locator(`[data-testid="pr-place"][data-key="${key}"]`);
  /** Searches `word` from a place row and takes the first result. */
  const choosePlace = async (key, word) => {
    await place(key).click();
    await waitTop('/promotion/booking/search');
    const s = routeEl('/promotion/booking/search');
    await s.getByTestId('search-input').fill(word);
    await s.getByTestId('search-row').first().waitFor();
    await s.getByTestId('search-row').first().click();
    // The area check's notice may stand above the package screen.
    await eventually(async () => !(await stackNames()).includes('/promotion/booking/search'), { message: 'search closed' });
  };
  const pay = () => info().getByTestId('pr-pay').click();
  const workers = [];
  // Playwright reports a worker only as it starts and keeps no list of earlier ones for a late
  // listener, so this has to be in place before the first step opens a package.
  page.on('worker', (w) => workers.push(w.url()));

  await t.step('signed out, the stand-in page\'s "openPromotion" asks for sign-in, then opens the package screen', async () => {
    await r.coldStart();
    const frame = await standIn('tour');
    await frame.locator('#open-tour').click();
    await waitTop('/login');
    const login = routeEl('/login');
    await login.getByTestId('login-id').fill('demo@yondra.test');
    await login.getByTestId('login-password').fill('Demo1234!');
    await login.getByTestId('login').click();
    await waitTop(INFO, 10000);
    // Two names are compared, not just the top one: the sign-in page must have left the stack,
    // with the web page directly under the package so that going back leads there.
    expect((await stackNames()).slice(-2)).toEqual(['/webview', INFO]);
    await info().getByTestId('pr-title').waitFor();
    expect(await info().getByTestId('pr-title-text').textContent()).toBe('서울 3일 프리미엄 투어');
    // The expected total comes from the sandbox's own package route, so the price is written in
    // one place for both sides.
    expect(await shownAmount(info().getByTestId('pr-total'), 'data-value')).toBe(TOUR_TOTAL);
  });

  await t.step('the tour shows its hotel, golf, train and tickets, the flight picker and three days', async () => {
    await info().getByTestId('pr-hotel').waitFor();
    // The four lists were collected off the page's thread, one worker each.
    // A worker's start is reported on its own; the slowest may come after the first list shows.
    await eventually(() => workers.filter((u) => u.includes('collect.worker')).length === 4, { message: 'four collector workers' });
    // Counted once more after the wait: the poll ends as soon as it sees four, and a fifth worker
    // started since then would show here.
    expect(workers.filter((u) => u.includes('collect.worker')).length).toBe(4);
    expect(await info().getByTestId('pr-hotel').count()).toBe(1);
    // The text is split into trimmed lines and one whole line is looked for, so a longer or
    // cut-off option line does not pass, while other options may stand around it.
    expect((await info().getByTestId('pr-hotel-options').innerText()).split('\n').map((l) => l.trim())).toContain('프리미어 킹 / 수량 2 · 조식 포함 · 회원 할인');
    await info().getByTestId('pr-golf').waitFor();
    expect(await info().getByTestId('pr-ktx-train').first().textContent()).toBe('KTX123');
    expect(await info().getByTestId('pr-ticket-card').count()).toBe(2);
    await info().getByTestId('airlines-widget').waitFor();
    expect(await info().getByTestId('pr-day').count()).toBe(3);
    // The deleted stop of day 1 has no row and no panel.
    expect(await info().getByTestId('pr-place').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual(['0-1-0-3', '1-0-0-0', '1-0-1-1', '2-0-0-0']);
    await shot('tour');
  });

  await t.step('decide-later is offered only for the day beyond 72 hours', async () => {
    const later = info().getByTestId('pr-place-later');
    // One button on the whole screen and, on the next line, one inside day 2 together show that
    // days 0 and 1 have none.
    expect(await later.count()).toBe(1);
    expect(await info().getByTestId('pr-day').nth(2).getByTestId('pr-place-later').count()).toBe(1);
  });

  await t.step('a missing place stops "Payment" with its notice', async () => {
    // The booker is filled first, which leaves places, start times and flight open. The notice
    // then names the place, so that check comes before the other two; the steps below fill the
    // gaps in the same order.
    await info().getByTestId('booker-load').click();
    await eventually(async () => (await info().getByTestId('booker-name').inputValue()) === '김연수', { message: 'booker filled' });
    await pay();
    expect(await notice()).toBe('탑승/하차위치를 입력해주세요.');
  });

  await t.step('a place outside the service area gets "obiucd"; one inside is stored', async () => {
    await choosePlace('0-1-0-3', '마포');
    expect(await notice()).toBe(KO.obiucd);
    // The refused place must leave the row as it was, at `N`. The same row is then given an
    // accepted place and turns to `Y`.
    expect(await place('0-1-0-3').getAttribute('data-state')).toBe('N');
    await choosePlace('0-1-0-3', '종로');
    await eventually(async () => (await place('0-1-0-3').getAttribute('data-state')) === 'Y', { message: 'place stored' });
    expect(await place('0-1-0-3').getByTestId('pr-place-title').textContent()).toBe('서울특별시 종로구 세종대로 172');
    await choosePlace('1-0-0-0', '종로');
    await choosePlace('1-0-1-1', '종로');
    // With day 2 put off, the four rows are settled: three hold a place and one is marked `after`.
    // Only then can the next tap on "Payment" get as far as the start times.
    await info().getByTestId('pr-day').nth(2).getByTestId('pr-place-later').click();
    expect(await place('2-0-0-0').getAttribute('data-state')).toBe('after');
    await place('1-0-0-0').scrollIntoViewIfNeeded();
    await shot('days');
  });

  await t.step('a missing start time, then a missing flight, stop "Payment" with their notices', async () => {
    await pay();
    expect(await notice()).toBe('스케줄 시간을 입력해주세요.');
    // Each day has its own start time. The sheet is confirmed just as it opens, so a day gets the
    // sheet's first value, which the reservation below shows as `00:00`; `data-set` is what tells
    // that from a time not yet chosen.
    for (let i = 0; i < 3; i++) {
      await info().getByTestId('pr-day').nth(i).getByTestId('pr-start').click();
      await page.getByTestId('time-sheet-complete').click();
      await eventually(async () => (await info().getByTestId('pr-day').nth(i).getByTestId('pr-start').getAttribute('data-set')) === 'true', { message: `start time ${i}` });
    }
    await pay();
    expect(await notice()).toBe('항공편명을 입력해주세요.');
    const w = info().getByTestId('airlines-widget');
    await w.getByTestId('flight-card').first().waitFor({ timeout: 8000 });
    await w.getByTestId('flight-card').first().click();
    // Tapping a card only picks the flight. It has to be saved too, and the summary is the sign
    // that it was taken over.
    await w.getByTestId('flight-save').click();
    await info().getByTestId('flight-summary').waitFor();
  });

  // Filled by the reservation step and read by the payment step after it, so it lives outside
  // both, and the two must run in this order.
  let paying;
  await t.step('the fee question follows the refund rules; the reservation holds places, start times, flight, booker and channel', async () => {
    // Cleared just before the tap, since the reservation is read below as the first entry of the
    // record.
    await forget();
    await pay();
    const ask = dialog('dialog-message');
    await ask.waitFor();
    expect(await ask.innerText()).toBe(FEE);
    await dialog('dialog-confirm').click();
    await waitTop('/booking/pay', 10000);
    const [reserv] = await requests('/promotion/reserv');
    const b = reserv.body;
    // Takes the selected template of day `d` and joins the schedules of its services into one
    // list. Position 3 of day 0 is the stop behind row `0-1-0-3`, and position 0 of day 2 is the
    // one behind `2-0-0-0`.
    const stops = (d) => b.plan[d].tmpl.find((x) => x.selected).service.flatMap((s) => s.schedule);
    // The expected object starts as a copy of the actual stop, so only `type`, `title` and `after`
    // are really compared; the other fields match themselves.
    expect(stops(0)[3]).toEqual({ ...stops(0)[3], type: 'HOME', title: '서울특별시 종로구 세종대로 172', after: 'N' });
    expect(stops(0)[3].loc).toEqual({ lat: 37.572, lng: 126.9769 });
    expect(stops(2)[0].after).toBe('Y');
    expect(b.plan.map((_, d) => stops(d)[0].startTime)).toEqual(['00:00', '00:00', '00:00']);
    // Only the kind of value is checked, because the step took whichever flight was listed first.
    expect(typeof stops(0)[0].extraData.flightCd).toBe('string');
    expect([b.name, b.tel, b.email, b.channel]).toEqual(['김연수', '01012345678', 'demo@yondra.test', 'ANDROID']);
    // Read from the top of the app's navigation stack, which is the payment page because the step
    // waited for it above.
    paying = await page.evaluate(() => window.__yondra.nav.stack.at(-1).args);
    // Arrays are compared in order, so this fixes the names of the arguments, their number and
    // their sequence.
    expect(Object.keys(paying)).toEqual(['rvno', 'code', 'type', 'isCoupon']);
    expect([typeof paying.rvno, typeof paying.code, paying.type, paying.isCoupon]).toEqual(['number', 'string', 'PROMOTION', false]);
    // The booking log goes out beside the payment page, not before it.
    const log = await eventually(async () => (await requests('/common/log/save'))[0] ?? false, { message: 'booking log' });
    // The session id is compared with itself, as it differs from run to run. The check still fails
    // on another event name or on an extra field.
    expect(log.body).toEqual({ type: 'YONDRA_TOUR', sessionId: log.body.sessionId, eventName: 'BOOKING', code: '' });
    await shot('pay');
  });

  await t.step('paid on the stand-in, the booking\'s detail opens from the history', async () => {
    const root = await payOnStandIn(t, { detail: '/booking_hstr_detail', args: { rvno: paying.rvno, code: paying.code, mode: true, method: 'PROMOTION', local: null, serviceCode: '', route: false, isCoupon: false, isEventCoupon: null }, ready: '[data-testid="booking-hstr-detail"][data-loaded="true"]' });
    expect(await root.innerText()).toContain('서울 3일 프리미엄 투어');
    await shot('detail');
  });

  await t.step('the plus package shows its coupon panel and only title, booker and total', async () => {
    await r.coldStart();
    const frame = await standIn('plus');
    await frame.locator('#open-plus').click();
    // The coupon sheet may already stand over the package screen at the first look.
    await page.getByTestId('coupon-info').waitFor({ timeout: 10000 });
    // The package screen is looked for anywhere in the stack, since the coupon sheet may be the
    // top entry at this moment.
    expect((await stackNames()).includes(INFO)).toBe(true);
    await page.getByTestId('sheet-close').click();
    await info().getByTestId('pr-title').waitFor();
    expect(await shownAmount(info().getByTestId('pr-total'), 'data-value')).toBe(PLUS_TOTAL);
    await info().getByTestId('booker-form').waitFor();
    // Absence is checked after the title and the booker form have come. On a screen still being
    // drawn, a count of 0 would prove nothing.
    for (const id of ['pr-hotel', 'pr-golf', 'pr-ktx', 'pr-ticket', 'pr-days', 'airlines-widget']) expect(await info().getByTestId(id).count()).toBe(0);
    await shot('plus');
  });

  await t.step('a handed-over map that is no package gets a notice and the screen closes', async () => {
    // The plus package from the step before is still open, so going back uncovers the same web
    // page, and its frame can be found below without a wait.
    await info().getByTestId('appbar-back').click();
    await waitTop('/webview');
    const frame = page.frames().find((f) => f.url().startsWith(`${t.sandboxUrl}/web/promotion/`));
    await frame.locator('#open').click();
    expect(await notice()).toBe(KO.promotion_package_unreadable);
    await waitTop('/webview');
  });

  await t.step('both routes opened bare show an empty state or an error without a page error', async () => {
    t.allowBareRouteLogs();
    await r.coldStart();
    await r.open(INFO, null);
    // Looked for before the notice is confirmed, because the screen leaves the stack afterwards.
    await info().getByTestId('pr-empty').waitFor({ timeout: 8000 });
    expect(await notice()).toBe(KO.promotion_package_unreadable);
    await eventually(async () => !(await stackNames()).includes(INFO), { message: 'closed' });
    await r.open('/promotion/booking/search', null);
    const s = routeEl('/promotion/booking/search');
    await s.getByTestId('search-hint').waitFor({ timeout: 8000 });
    // A word that finds nothing: the count bar at 0 and no rows, never a blank page.
    await s.getByTestId('search-input').fill('zzzzqq');
    await eventually(async () => (await s.getByTestId('count-bar').count()) === 1 && (await s.getByTestId('count-bar').innerText()) === '검색결과 0개', { message: 'zero count' });
    expect(await s.getByTestId('search-row').count()).toBe(0);
    // A word with results after one without shows that the empty result does not leave the search
    // stuck.
    await s.getByTestId('search-input').fill('서울');
    await s.getByTestId('search-row').first().waitFor();
    await s.getByTestId('app-bar-back').click();
    await eventually(async () => !(await stackNames()).includes('/promotion/booking/search'), { message: 'search closed' });
  });
}
