// The date page with its time sheet and the person sheet, as a search screen opens them; the airport search filled in.
import { eventually } from '../expect.mjs';

const at = (page, route) => page.locator(`[data-route="${route}"]:not([inert])`).last();
const onTop = (page, name) =>
  eventually(async () => (await page.evaluate(() => window.__yondra.nav.stack.at(-1).name)) === name, { message: `top ${name}`, timeout: 8000 });

/** On the search `route`: the date page's first offered day and time, then `adult` adults and `child` children (the sheet starts at none). */
export async function pickDateAndParty(page, route, { adult = 1, child = 0 } = {}) {
  const search = at(page, route);
  await search.getByTestId('date-field').click();
  await onTop(page, '/date');
  await at(page, '/date').getByText('선택 완료').click();
  await page.getByTestId('dialog-confirm').click();
  await page.getByTestId('time-sheet-complete').click();
  await at(page, '/date').getByText('선택 완료').click();
  await onTop(page, route);
  await search.getByTestId('person-field').click();
  for (let i = 0; i < adult; i++) await page.getByTestId('person-adult-plus').click();
  for (let i = 0; i < child; i++) await page.getByTestId('person-child-plus').click();
  await page.getByTestId('person-complete').click();
}

/** From "/main": the airport search from 인천 to 서울특별시청, the first offered day and time, one adult. The search page's locator, before its search. */
export async function fillAirportSearch(page) {
  await at(page, '/main').getByTestId('home-tile-airport').click();
  await onTop(page, '/airport/search');
  const search = at(page, '/airport/search');
  for (const [field, route, word] of [['airport-field', '/airport/search/airport', '인천'], ['place-field', '/airport/search/place', '서울특별시청']]) {
    await search.getByTestId(field).click();
    await onTop(page, route);
    await at(page, route).getByTestId('search-input').fill(word);
    await at(page, route).getByTestId('search-row').first().click();
    await onTop(page, '/airport/search');
  }
  await pickDateAndParty(page, '/airport/search');
  return search;
}
