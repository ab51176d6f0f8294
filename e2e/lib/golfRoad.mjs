// The golf search and the domestic transfer booking page, walked the same way by
// the golf specs (the Korean demo member, the sandbox's courses).
import { eventually } from '../expect.mjs';

// A page still sliding out stands beside its new copy, inert: the copy in use.
const at = (page, route) => page.locator(`[data-route="${route}"]:not([inert])`).last();
const onTop = (page, name) =>
  eventually(async () => (await page.evaluate(() => window.__yondra.nav.stack.at(-1).name)) === name, { message: name, timeout: 8000 });

/** On the golf search's transfer tab (`search`): the course of `country` found by `course`, the `pickup` city, the default date and two adults. */
export async function fillTransferSearch(t, search, { country, course, pickup }) {
  const { page, expect } = t;
  await search.getByTestId('course-field').click();
  await onTop(page, 'GolfSearchGolfFieldDialog');
  await page.getByTestId('country-row').filter({ hasText: country }).click();
  const field = at(page, '/golf/search/field');
  await field.getByTestId('search-input').fill(course);
  await field.getByTestId('search-row').first().waitFor();
  expect(await field.getByTestId('count-bar').textContent()).toMatch(/(1개|: 1)$/);
  await field.getByTestId('search-row').first().click();
  await onTop(page, '/golf/search');
  await search.getByTestId('pickup-field').click();
  await onTop(page, '/golf/search/pickup');
  await at(page, '/golf/search/pickup').getByTestId('place-chip').filter({ hasText: pickup }).click();
  await onTop(page, '/golf/search');
  await search.getByTestId('date-field').click();
  await onTop(page, '/golf/search/date');
  await at(page, '/golf/search/date').getByTestId('choice-success').click();
  await onTop(page, '/golf/search');
  await search.getByTestId('person-field').click();
  await page.getByTestId('person-adult-plus').click();
  await page.getByTestId('person-adult-plus').click();
  await page.getByTestId('person-complete').click();
  await eventually(async () => (await search.getByTestId('person-field').textContent()).includes('성인 2명, 아동 0명'), { message: 'persons' });
}

/**
 * On the domestic transfer booking page (`local`): the booker from the profile and the
 * arrival time, up to the review. With `refusals`, Next is tapped first on each empty
 * step and its warning confirmed.
 */
export async function fillLocalBooking(page, local, { refusals = false } = {}) {
  const refused = async () => {
    if (!refusals) return;
    await local.getByTestId('step-button').click();
    await page.getByTestId('dialog-confirm').click();
  };
  await refused();
  await local.getByTestId('booker-load').click();
  await eventually(async () => (await local.getByTestId('booker-name').inputValue()) === '김연수', { message: 'profile loaded' });
  await refused();
  await local.getByTestId('hope-time').click();
  await page.getByTestId('time-sheet-complete').click();
  await local.getByTestId('hope-time-set').waitFor();
  await local.getByTestId('step-button').click();
  await local.getByTestId('review-step').waitFor();
}

/** On a booking page's review (`booking`): Next and yes to the question, to the payment page. */
export async function confirmToPay(page, booking) {
  await booking.getByTestId('step-button').click();
  await page.getByTestId('dialog-confirm').click();
  await onTop(page, '/booking/pay');
}

/**
 * From "/main": the golf tile, the tee-time tab, Japan, the first offered day, 東京湾岸
 * (its pick-up city preset) and the default players. The search page's locator, before its search.
 */
export async function fillTeeTimeSearch(page) {
  await at(page, '/main').getByTestId('home-tile-golf').click();
  await onTop(page, '/golf/search');
  const search = at(page, '/golf/search');
  await search.getByTestId('tab-tee-time').click();
  await search.getByTestId('nation-field').click();
  await onTop(page, '/golf/search/golfBooking/nation');
  await at(page, '/golf/search/golfBooking/nation').getByTestId('nation-row').filter({ hasText: '일본' }).click();
  await onTop(page, '/golf/search');
  await search.getByTestId('date-field').click();
  await at(page, '/golf/search/golfBooking/date').getByTestId('choice-success').click();
  await onTop(page, '/golf/search');
  await search.getByTestId('course-field').click();
  const field = at(page, '/golf/search/golfBooking/field');
  await field.getByTestId('region-row').filter({ hasText: '関東' }).click();
  await field.getByTestId('tee-course-row').filter({ hasText: '東京湾岸' }).click();
  await onTop(page, '/golf/search');
  await eventually(async () => (await search.getByTestId('pickup-field').textContent()).includes('도쿄'), { message: 'pick-up preset' });
  await search.getByTestId('person-field').click();
  await page.getByTestId('person-complete').click();
  return search;
}

/** On the tee time's step 2 (`s2`), its boarding time set: boarding at 東京駅, the first car with seats left, then on to step 3. */
export async function boardAtTokyoStation(page, s2) {
  await s2.getByTestId('boarding-place').click();
  await onTop(page, '/golf/t_on/step2/search');
  const search = at(page, '/golf/t_on/step2/search');
  await search.getByTestId('search-input').fill('東京');
  await search.getByTestId('search-row').filter({ hasText: '東京駅' }).click();
  await onTop(page, '/golf/t_on');
  const cars = s2.locator('[data-testid="tt-car"]:has([data-full="false"])');
  await cars.first().waitFor();
  await cars.first().click();
  await s2.getByTestId('tt-reserve').click();
}
