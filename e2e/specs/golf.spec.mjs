// The golf transfer road against the sandbox: the main tile, the search with its
// pickers, the car list, the domestic and the abroad booking page, the save and
// the payment page; and every golf route opened bare.
import { eventually } from '../expect.mjs';
import { shownBanner } from '../lib/pictures.mjs';

const DAY = 24 * 3600 * 1000;

/** 10:00 in Seoul today, as an instant. */
function seoulMorning() {
  const seoulToday = new Date(Date.now() + 9 * 3600 * 1000).toISOString().slice(0, 10);
  return new Date(`${seoulToday}T10:00:00+09:00`);
}

export default async function (t) {
  const { page, expect } = t;
  // A booking road: every screen, sheet and dialog it reaches is looked at.
  t.lookOnActions();
  const sandbox = (path, init = {}) =>
    fetch(`${t.sandboxUrl}${path}`, {
      method: init.method ?? 'POST',
      headers: { 'content-type': 'application/json' },
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    }).then((r) => r.json());
  const recorded = async (path) => (await fetch(`${t.sandboxUrl}/__sandbox/requests?path=${encodeURIComponent(path)}&method=POST`)).json();
  const forget = () => fetch(`${t.sandboxUrl}/__sandbox/requests`, { method: 'DELETE' });
  const top = () => page.evaluate(() => {
    const e = window.__yondra.nav.stack.at(-1);
    return { name: e.name, args: e.args ?? null };
  });
  const onTop = (name) => eventually(async () => (await top()).name === name, { message: name, timeout: 8000 });
  const at = (route) => page.locator(`[data-route="${route}"]`);
  const signIn = async () => {
    const pair = await sandbox('/__sandbox/tokens', { json: { mbno: 1, accessTtl: 7 * 86400 } });
    await page.evaluate(({ access, refresh }) => {
      localStorage.setItem('TOKEN', access);
      localStorage.setItem('REFRESH_TOKEN', refresh);
    }, { access: pair.access_token, refresh: pair.refresh_token });
  };
  const search = at('/golf/search');
  const openSearch = async () => {
    await page.goto(`${t.baseUrl}/`);
    await signIn();
    await page.reload();
    await at('/main').getByTestId('main-page').waitFor({ timeout: 8000 });
    await eventually(async () => (await page.evaluate(() => window.__yondra.nav.stack.map((e) => e.name).join())) === '/main', { message: '/main alone' });
    await at('/main').getByTestId('home-tile-golf').click();
    await onTop('/golf/search');
    await search.getByTestId('golf-search-page').waitFor();
  };
  /** Course of a country, pickup, the default date and two adults. */
  const fillTransfer = async (country, course, pickup) => {
    await search.getByTestId('course-field').click();
    await onTop('GolfSearchGolfFieldDialog');
    await page.getByTestId('country-row').filter({ hasText: country }).click();
    const field = at('/golf/search/field');
    await field.getByTestId('search-input').fill(course);
    await field.getByTestId('search-row').first().waitFor();
    expect(await field.getByTestId('count-bar').textContent()).toMatch(/(1개|: 1)$/);
    await field.getByTestId('search-row').first().click();
    await onTop('/golf/search');
    await search.getByTestId('pickup-field').click();
    await onTop('/golf/search/pickup');
    await at('/golf/search/pickup').getByTestId('place-chip').filter({ hasText: pickup }).click();
    await onTop('/golf/search');
    await search.getByTestId('date-field').click();
    await onTop('/golf/search/date');
    await at('/golf/search/date').getByTestId('choice-success').click();
    await onTop('/golf/search');
    await search.getByTestId('person-field').click();
    await page.getByTestId('person-adult-plus').click();
    await page.getByTestId('person-adult-plus').click();
    await page.getByTestId('person-complete').click();
    await eventually(async () => (await search.getByTestId('person-field').textContent()).includes('성인 2명, 아동 0명'), { message: 'persons' });
  };
  const dayAfterTomorrow = () => new Date(seoulMorning().getTime() + 2 * DAY + 9 * 3600 * 1000).toISOString().slice(0, 10);

  await t.step('the golf tile opens the golf search on the transfer tab with its notice', async () => {
    await page.clock.setFixedTime(seoulMorning());
    await openSearch();
    await search.getByTestId('notice-box').waitFor();
    expect(await search.getByTestId('tab-transfer').getAttribute('aria-selected')).toBe('true');
    expect(await search.getByTestId('tab-transfer').textContent()).toBe('골프장이동');
    await t.screenshot('search');
  });

  await t.step('the pickup field asks for the course first', async () => {
    await search.getByTestId('pickup-field').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('GolfSearchGolfFieldDialog');
    await page.getByTestId('country-sheet-close').click();
    await onTop('/golf/search');
    await eventually(async () => (await at('/golf/search/field').count()) === 0, { message: 'course page gone' });
  });

  await t.step('course, pickup, date and party; the car search body in order with 09:00 of the day', async () => {
    await fillTransfer('대한민국', '욘드라', '서울특별시');
    await forget();
    await search.getByTestId('search-button').click();
    await onTop('/car');
    const [check] = await recorded('/search/check');
    expect(Object.keys(check.body)).toEqual(['adult', 'child', 'dest', 'gpno', 'origin', 'method', 'serviceType', 'isNonePrice', 'waypoint', 'ymd']);
    const b = check.body;
    expect([b.adult, b.child, b.gpno, b.method, b.origin.code, b.origin.lat, b.ymd]).toEqual([2, 0, 1, 'GOLF', 'SEL', 37.5663, `${dayAfterTomorrow()} 09:00:00`]);
    expect(b.waypoint).toEqual([{ code: 'G-101', type: 'GOLF', ref: 0, name: '욘드라 컨트리클럽', loc: { lat: 37.2655, lng: 127.2101 } }]);
    await at('/car').getByTestId('car-item').first().waitFor();
  });

  const local = at('/golf/local');
  await t.step('a car opens the domestic booking; booker, arrival time, review and payment: the save body in order', async () => {
    await at('/car').getByTestId('car-select').first().click();
    await onTop('/golf/local');
    await local.getByTestId('golf-local-page').waitFor();
    expect(await local.getByTestId('plan-course').textContent()).toBe('욘드라 컨트리클럽');
    // The golf road's own first banner, one Korean picture in every language.
    const banner = await shownBanner(local);
    expect([banner.step, banner.alt, banner.src.endsWith('assets/img_golf_step_1_ko.png')]).toEqual([1, '예약 정보 (1/4)', true]);
    await local.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await local.getByTestId('booker-load').click();
    await eventually(async () => (await local.getByTestId('booker-name').inputValue()) === '김연수', { message: 'profile loaded' });
    await local.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await local.getByTestId('hope-time').click();
    await page.getByTestId('time-sheet-complete').click();
    await local.getByTestId('hope-time-set').waitFor();
    await local.getByTestId('step-button').click();
    await local.getByTestId('review-step').waitFor();
    expect((await shownBanner(local)).src.endsWith('assets/img_golf_step_2_ko.png')).toBe(true);
    // The review reads back the title, the trip day on both panels, the car's day and the arrival time.
    const review = local.getByTestId('review-step');
    const words = async (id) => (await review.getByTestId(id).innerText()).replace(/\s+/g, ' ').trim();
    const tripDay = dayAfterTomorrow();
    const weekday = '일월화수목금토'[new Date(`${tripDay}T00:00:00Z`).getUTCDay()];
    expect(await words('review-heading')).toMatch(/^골프장이동 \S/);
    expect(await words('review-date')).toMatch(/^예약 날짜 \d{4}년 \d\d월 \d\d일$/);
    expect(await words('review-origin')).toContain(`출도착도시 ${tripDay}(${weekday})`);
    expect(await words('review-dest')).toContain(`골프장 ${tripDay}(${weekday}) `);
    expect(await words('review-dest')).toContain('욘드라 컨트리클럽');
    expect(await words('review-use-date')).toBe(`차량 이용 일자 ${tripDay} (${weekday})`);
    expect(await words('review-time')).toMatch(/^골프장 희망 도착 시간 (오전|오후) \d\d:\d\d$/);
    expect(await review.getByText('예약 정보', { exact: true }).count()).toBe(1);
    await t.screenshot('golf-local-review');
    await review.getByTestId('review-plan').scrollIntoViewIfNeeded();
    await t.screenshot('golf-local-review-car');
    await forget();
    await local.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    const [save] = await recorded('/booking/save');
    expect(Object.keys(save.body)).toEqual(['type', 'referer', 'person', 'gpno', 'startDate', 'endDate', 'items', 'name', 'tel', 'email', 'extCode', 'aspYondraAuthCode', 'channel', 'nationCode']);
    const trip = save.body.items[0];
    expect(Object.keys(trip)).toEqual(['type', 'ymd', 'origin', 'dest', 'waypoint', 'salePriceToMileage', 'hopeYmd', 'clno']);
    expect([trip.ymd, trip.hopeYmd, [301, 302].includes(trip.clno), trip.waypoint[0].code]).toEqual([`${dayAfterTomorrow()} 09:00:00`, `${dayAfterTomorrow()} 03:00:00`, true, 'G-101']);
    expect([save.body.startDate, save.body.extCode, save.body.aspYondraAuthCode, save.body.channel]).toEqual([null, null, '', 'ANDROID']);
    const args = (await top()).args;
    expect([args.type, args.local, typeof args.rvno, typeof args.code]).toEqual(['booking', true, 'number', 'string']);
    const stored = await (await fetch(`${t.sandboxUrl}/__sandbox/bookings/${args.rvno}`)).json();
    expect([stored.code, stored.status, stored.serviceCode]).toEqual([args.code, 'PAY_ING', 'GOLF']);
    await t.screenshot('pay');
    // Paid through the stand-in, the booking opens in its detail.
    const paid = await fetch(`${t.sandboxUrl}/web/pay/outcome`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rvno: args.rvno, code: args.code, outcome: 'card' }) });
    expect(paid.status).toBe(200);
    await page.evaluate((rvno) => void window.__yondra.nav.toNamed('/detailLocal', rvno), args.rvno);
    const detail = at('/detailLocal');
    await detail.getByTestId('golf-car-card').waitFor();
    expect(await detail.getByTestId('detail-golf-field').textContent()).toContain('욘드라 컨트리클럽');
    expect(await detail.getByTestId('booking-code').textContent()).toBe(args.code);
    expect(await detail.getByTestId('pay-method').textContent()).toMatch(/카드 결제$/);
    await t.screenshot('detail');
    await detail.getByTestId('detail-back').click();
    await onTop('/booking/pay');
  });

  const abroad = at('/golf/abroad');
  await t.step('a Japanese course opens the abroad booking; a boarding place outside the city is refused; the save carries the boarding place and time', async () => {
    await openSearch();
    await fillTransfer('일본', 'ゴルフ', '도쿄');
    await search.getByTestId('search-button').click();
    await onTop('/car');
    await at('/car').getByTestId('car-select').first().click();
    await onTop('/golf/abroad');
    await abroad.getByTestId('golf-abroad-page').waitFor();
    await t.screenshot('abroad');
    await abroad.getByTestId('booker-load').click();
    await eventually(async () => (await abroad.getByTestId('booker-name').inputValue()) === '김연수', { message: 'profile loaded' });
    await abroad.getByTestId('boarding-place').click();
    await onTop('/golf/abroad/search');
    const s = at('/golf/abroad/search');
    await s.getByTestId('search-input').fill('부산역');
    await s.getByTestId('search-row').filter({ hasText: '부산역' }).click();
    await page.getByTestId('dialog-confirm').click();
    await s.getByTestId('search-input').fill('新宿');
    await s.getByTestId('search-row').filter({ hasText: '新宿駅' }).click();
    await onTop('/golf/abroad');
    await abroad.getByTestId('boarding-time').click();
    await page.getByTestId('time-sheet-complete').click();
    await abroad.getByTestId('step-button').click();
    await abroad.getByTestId('review-step').waitFor();
    // Abroad: the boarding time on the 24-hour clock and the boarding place first as the start.
    const abroadReview = abroad.getByTestId('review-step');
    expect((await abroadReview.getByTestId('review-time').innerText()).replace(/\s+/g, ' ')).toMatch(/^차량 탑승 시간 \d\d:\d\d$/);
    expect((await abroadReview.getByTestId('review-start').innerText()).replace(/\s+/g, ' ')).toBe('차량 이용 시작 위치 新宿駅');
    await forget();
    await abroad.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
    await onTop('/booking/pay');
    const [save] = await recorded('/booking/save');
    expect(Object.keys(save.body).slice(7, 12)).toEqual(['name', 'firstName', 'lastName', 'tel', 'email']);
    const trip = save.body.items[0];
    expect([trip.ymd, trip.origin.title, trip.dest.title, 'hopeYmd' in trip]).toEqual([`${dayAfterTomorrow()} 09:00:00`, '新宿駅', '新宿駅', false]);
    expect((await top()).args.local).toBe(false);
  });

  await t.step('the tee-time tab: nation, date, course with its pick-up preset, players; pre-checks and the stand-in booking', async () => {
    await openSearch();
    await search.getByTestId('tab-tee-time').click();
    await search.getByTestId('nation-field').click();
    await onTop('/golf/search/golfBooking/nation');
    const nations = at('/golf/search/golfBooking/nation').getByTestId('nation-row');
    await nations.first().waitFor();
    expect(await nations.allTextContents()).toEqual(['일본', '태국']);
    await nations.filter({ hasText: '일본' }).click();
    await onTop('/golf/search');
    await search.getByTestId('date-field').click();
    await onTop('/golf/search/golfBooking/date');
    await at('/golf/search/golfBooking/date').getByTestId('choice-success').click();
    await onTop('/golf/search');
    await search.getByTestId('course-field').click();
    await onTop('/golf/search/golfBooking/field');
    const field = at('/golf/search/golfBooking/field');
    await field.getByTestId('region-row').filter({ hasText: '関東' }).click();
    await field.getByTestId('tee-course-row').filter({ hasText: '東京湾岸' }).click();
    await onTop('/golf/search');
    await eventually(async () => (await search.getByTestId('pickup-field').textContent()).includes('도쿄'), { message: 'pick-up preset' });
    await search.getByTestId('person-field').click();
    await page.getByTestId('person-complete').click();
    await eventually(async () => (await search.getByTestId('person-field').textContent()).includes('2'), { message: 'players' });
    await forget();
    await search.getByTestId('search-button').click();
    await onTop('/golf/t_on');
    const args = (await top()).args;
    const day = new Date(seoulMorning().getTime() + 7 * DAY + 9 * 3600 * 1000).toISOString().slice(0, 10);
    expect([args.hstyData.method, args.hstyData.ymd, args.hstyData.person.adult, args.hstyData.dest.id, args.hstyData.origin.code]).toEqual(['GOLF_BOOKING', `${day} 09:00:00`, 2, 'T-201', 'TYO']);
    expect(args.golfCourseDetail.id).toBe('T-201');
    await eventually(async () => (await recorded('/t-on/search/preCheck')).length === 3, { message: 'three pre-checks' });
    const days = (await recorded('/t-on/search/preCheck')).map((r) => r.body.ymd);
    const shift = (n) => new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10);
    expect(days).toEqual([shift(-1), shift(1), day]);
    await page.evaluate(() => window.__yondra.nav.back());
    await onTop('/golf/search');
  });

  await t.step('the tee-time tab clears the transfer tab; switching back shows empty fields', async () => {
    await openSearch();
    await search.getByTestId('tab-tee-time').click();
    await search.getByTestId('golf-tee-form').waitFor();
    await search.getByTestId('tab-transfer').click();
    expect(await search.getByTestId('course-field-value').count()).toBe(0);
  });

  await t.step('the detail fixtures show their sections; an unknown booking shows the notice and closes', async () => {
    const open = async (route, rvno) => {
      await page.evaluate(({ r, n }) => void window.__yondra.nav.toNamed(r, n), { r: route, n: rvno });
      await onTop(route);
      return at(route);
    };
    const back = async (route) => {
      await at(route).getByTestId('detail-back').click();
      await eventually(async () => (await top()).name !== route && (await at(route).count()) === 0, { message: `${route} closed` });
    };
    let d = await open('/detailLocal', 5901);
    await d.getByTestId('deposit-box').waitFor();
    await back('/detailLocal');
    d = await open('/detailLocal', 5904);
    await d.getByTestId('golf-sale-line').first().waitFor();
    expect(await d.getByTestId('golf-sale-line').count()).toBe(2);
    await back('/detailLocal');
    d = await open('/detailLocal', 5905);
    await d.getByTestId('golf-schedule-line').first().waitFor();
    expect(await d.getByTestId('golf-schedule-line').count()).toBe(3);
    await d.getByTestId('golf-plan-share').waitFor();
    // The shared route of the confirmed plan: both pickups, then the course.
    await d.getByTestId('golf-plan-share').click();
    await onTop('/golf/plan/share');
    const share = at('/golf/plan/share');
    await share.getByTestId('share-ways').waitFor({ timeout: 8000 });
    await eventually(async () => (await share.locator('[data-icon]').count()) === 3, { message: 'a marker per stop' });
    expect(await share.getByTestId('share-ways').innerText()).toContain('강남역');
    await t.screenshot('golf-plan-share');
    await page.evaluate(() => window.__yondra.nav.back());
    await onTop('/detailLocal');
    await back('/detailLocal');
    d = await open('/detailAbroad', 5906);
    await d.getByTestId('golf-car-card').waitFor();
    expect(await d.getByTestId('detail-golf-field').textContent()).toContain('東京 湾岸ゴルフ倶楽部');
    await back('/detailAbroad');
    t.allowConsoleErrors(/404 \(Not Found\)/, /unusable reply refused/);
    // The refusal's notice may stand above the page before the page is seen on top.
    await page.evaluate(() => void window.__yondra.nav.toNamed('/detailLocal', 999999));
    await page.getByTestId('dialog-confirm').click();
    await eventually(async () => (await top()).name !== '/detailLocal', { message: 'unknown booking closes' });
  });

  await t.step('every golf route of this road opened bare stands without a page error', async () => {
    // Leaving a page at once cancels its load.
    t.allowConsoleErrors(/failed .* cancelled/);
    for (const name of ['/golf/search/date', '/golf/search/golfBooking/date', '/golf/search/pickup', '/golf/search/golfBooking/nation', '/golf/search/golfBooking/pickup', '/golf/search/car', '/golf/local', '/golf/abroad', '/golf/abroad/search']) {
      await page.evaluate((n) => void window.__yondra.nav.toNamed(n), name);
      await onTop(name);
      await page.evaluate(() => window.__yondra.nav.back());
    }
    expect(t.pageErrors).toEqual([]);
  });
}
