// Texts in the customer's language on a booking detail, a booking history, a
// calendar and the KTX train list: no Korean table text on a foreign screen,
// weekdays, day halves, amounts and head counts written the language's way.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { eventually } from '../expect.mjs';
import { road } from '../lib/road.mjs';

/**
 * Resolved from this file's own folder, so the tables are found whatever directory the run starts
 * in.
 */
const tablesDir = resolve(import.meta.dirname, '../../src/i18n/tables');
/**
 * Each JSON file holds an array of [key, text] pairs, the shape the Map constructor takes.
 */
const table = (name) => new Map(JSON.parse(readFileSync(resolve(tablesDir, `${name}.json`), 'utf8')));
const KO = table('ko');
/**
 * Korean is left out on purpose: koreanOnly compares one of these against KO, and asking it for
 * ko_KR would fail on an undefined table. This is why each leak check below is skipped for ko_KR.
 */
const TABLE_OF = { en_US: table('en'), ja_JP: table('jp'), zh_TW: table('tw'), zh_CN: table('cn') };
const TEXTS_OF = { ko_KR: KO, ...TABLE_OF };
/**
 * Carries no g flag, so test() keeps no position between calls and the one pattern can be reused
 * freely.
 */
const HANGUL = /[\u3130-\u318f\uac00-\ud7af]/;

/** Korean table texts a foreign language has its own text for: what must never show there. */
function koreanOnly(locale) {
  const own = TABLE_OF[locale];
  const out = new Set();
  // A key the foreign table lacks counts too, since undefined differs from the Korean text. Texts
  // are cut into lines because leaks compares line by line, and one-character lines are dropped as
  // too short to tell apart.
  for (const [k, v] of KO) if (HANGUL.test(v) && own.get(k) !== v) for (const line of v.split('\n')) if (line.trim().length > 1) out.add(line.trim());
  return out;
}

export default async function (t) {
  const { page, expect } = t;
  const { sandbox, signIn, coldStart, open, routeEl, onTop, shot } = road(t);

  // The page must be on the app's origin before its localStorage can be written, hence the goto
  // first. The language is stored ahead of the cold start, so the app comes up with it already
  // there. Later steps of a locale rely on this having run in the first one.
  const start = async (locale) => {
    await page.goto(`${t.baseUrl}/`);
    await page.evaluate((l) => localStorage.setItem('CapacitorStorage.language', l), locale);
    await signIn();
    await coldStart();
  };
  /** Visible text lines of a screen that are a Korean table text. */
  const leaks = async (root, locale) => {
    // innerText keeps the line breaks as drawn and skips text that is not displayed; textContent
    // would run neighbouring labels together and no line would match.
    const lines = await root.evaluate((el) =>
      el.innerText
        .split('\n')
        .map((s) => s.trim())
        .filter(Boolean),
    );
    const bad = koreanOnly(locale);
    // A short text counts only when it is the whole line, as two or three characters can turn up
    // inside unrelated words. From 10 characters on, it is also found inside a longer line, such
    // as a sentence with a name put before it.
    return lines.filter((l) => bad.has(l) || [...bad].some((b) => b.length >= 10 && l.includes(b)));
  };
  const toMain = async () => {
    await page.evaluate(() => window.__yondra.nav.untilNamed('/main'));
    // A page that was popped can stay in the document for a while, and a locator for the same
    // route would then match both the old and the new one. The *= parts cover several routes each:
    // "/detail" takes in "/airport/pickup/detail", and "/booking_hstr" also
    // "/booking_hstr_detail".
    await eventually(async () => (await page.locator('[data-route*="/booking_hstr"], [data-route*="/detail"], [data-route*="/date"], [data-route*="/ktx/"]').count()) === 0, {
      message: 'earlier pages gone',
    });
  };

  // Sunday comes first in each row, and the comparison checks the order as well as the words.
  const WEEK_HEADERS = {
    ko_KR: ['일', '월', '화', '수', '목', '금', '토'],
    en_US: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    ja_JP: ['日', '月', '火', '水', '木', '金', '土'],
    zh_TW: ['日', '一', '二', '三', '四', '五', '六'],
  };
  // Hours and minutes must have two digits. English puts the half after the time, as in "02:30
  // PM"; the others put it in front, as in "오후 02시 30분".
  const HALVES = { ko_KR: /^(오전|오후) \d\d시 \d\d분$/, en_US: /^\d\d:\d\d (AM|PM)$/, ja_JP: /^(午前|午後)\d\d時\d\d分$/, zh_TW: /^(上午|下午)\d\d點\d\d分$/ };
  const PEOPLE = { ko_KR: '성인 2명, 아동 1명', en_US: 'Adults: 2, Children: 1', ja_JP: '大人2名、子供1名', zh_TW: '成人2名，兒童1名' };
  // Anchored at both ends, so a stray label or a second currency word fails. "12,000 Won" passes
  // and "12,000Won" does not.
  const AMOUNT = { ko_KR: /^[\d,]+원$/, en_US: /^[\d,]+ Won$/, ja_JP: /^[\d,]+ウォン$/, zh_TW: /^[\d,]+韓元$/ };
  // Anchored at the end only, as other words may stand before the count. In English "1 person"
  // must not follow another digit, so "11 person" fails while "11 people" passes.
  const HEAD_COUNT = { ko_KR: /\d+명$/, en_US: /(^|[^\d])(1 person|\d+ people)$/, ja_JP: /\d+名$/, zh_TW: /\d+人$/, zh_CN: /\d+人$/ };
  // Only the start is fixed: "2시간 30분" passes by its hours and "45분" by its minutes.
  const TRAVEL_TIME = { ko_KR: /^\d+(시간|분)/, en_US: /^\d+ (h|min)/, ja_JP: /^\d+(時間|分)/, zh_TW: /^\d+(小時|分鐘)/ };

  // The four steps of a locale run in order on one page: the first signs in and sets the language,
  // the other three only go back to /main and open their screen.
  for (const locale of ['ko_KR', 'en_US', 'ja_JP', 'zh_TW']) {
    await t.step(`${locale}: the booking detail in its language, head count and amounts its own way`, async () => {
      await start(locale);
      // evaluate waits for a promise its function returns; void hands back undefined instead, so
      // the step goes on while the page is open.
      await page.evaluate(() => void window.__yondra.nav.toNamed('/airport/pickup/detail', 5201));
      const root = page.locator('[data-route="/airport/pickup/detail"]');
      await root.locator('[data-state="ready"]').waitFor({ timeout: 8000 });
      expect((await root.getByTestId('car-count').textContent()).trim()).toContain(PEOPLE[locale]);
      for (const id of ['amount-yondra', 'amount-add', 'pay-total']) {
        // Takes the last child element alone, leaving the row's label out. With no child the value
        // is an empty string, which the pattern rejects.
        const value = await root.getByTestId(id).evaluate((e) => e.lastElementChild?.textContent?.trim() ?? '');
        expect(value).toMatch(AMOUNT[locale]);
      }
      if (locale !== 'ko_KR') expect(await leaks(root, locale)).toEqual([]);
      await root.getByTestId('car-count').scrollIntoViewIfNeeded();
      await shot(`${locale}-booking-detail`);
      await toMain();
      await page.evaluate(() => void window.__yondra.nav.toNamed('/booking_hstr_detail', { rvno: 5201 }));
      const general = page.locator('[data-route="/booking_hstr_detail"]');
      await general.locator('[data-testid="booking-hstr-detail"][data-loaded="true"]').waitFor({ timeout: 8000 });
      if (locale !== 'ko_KR') expect(await leaks(general, locale)).toEqual([]);
    });

    await t.step(`${locale}: the booking history badges and titles are words, never codes`, async () => {
      await toMain();
      await page.evaluate(() => void window.__yondra.nav.toNamed('/booking_hstr'));
      const root = page.locator('[data-route="/booking_hstr"]');
      await root.locator('[data-testid="booking-hstr"][data-loaded="true"]').waitFor({ timeout: 8000 });
      const words = [...(await root.getByTestId('card-badge').allTextContents()), ...(await root.getByTestId('card-heading').allTextContents())];
      // With no cards the loop below would pass without checking a thing.
      expect(words.length > 0).toBe(true);
      // A code here is a text made up wholly of four or more capitals or underscores; a
      // three-letter name such as "KTX" is let through.
      for (const w of words) expect(/^[A-Z_]{4,}$/.test(w.trim())).toBeFalsy();
      const counts = await root.getByTestId('card-head-count').evaluateAll((els) => els.map((e) => e.innerText.trim()));
      expect(counts.length > 0).toBe(true);
      for (const line of counts) expect(line).toMatch(HEAD_COUNT[locale]);
      if (locale !== 'ko_KR') expect(await leaks(root, locale)).toEqual([]);
      await shot(`${locale}-history`);
    });

    await t.step(`${locale}: the calendar's weekdays, day labels and time row`, async () => {
      await toMain();
      await open('/free/search/date');
      await onTop('/free/search/date');
      const root = routeEl('/free/search/date');
      await root.locator('.kit-cal-page:not([aria-hidden]) .kit-cal-weekday').first().waitFor({ timeout: 8000 });
      // Calendar pages marked aria-hidden are left out, as their headers would make the list
      // longer than seven.
      expect(await root.locator('.kit-cal-page:not([aria-hidden]) .kit-cal-weekday').allTextContents()).toEqual(WEEK_HEADERS[locale]);
      const label = await root.locator('.kit-cal-page:not([aria-hidden]) button.kit-cal-cell').first().getAttribute('aria-label');
      // Works both ways: the Korean label must hold Hangul, and a foreign one must not.
      expect(HANGUL.test(label)).toBe(locale === 'ko_KR');
      expect((await root.getByTestId('trip-time-text').textContent()).trim()).toMatch(HALVES[locale]);
      if (locale !== 'ko_KR') expect(await leaks(root, locale)).toEqual([]);
      await shot(`${locale}-calendar`);
    });

    await t.step(`${locale}: the KTX train list's badges and day buttons`, async () => {
      await toMain();
      const { oneway } = await sandbox('/__sandbox/ktx');
      await open('/ktx/oneway', oneway);
      const root = routeEl('/ktx/oneway');
      await root.getByTestId('ow-train').first().waitFor({ timeout: 8000 });
      // Checked after the first train is up, because before any row is drawn the count is zero as
      // well. Reading the list earlier would miss texts that come with the prices.
      await eventually(async () => (await root.getByTestId('ow-price-loading').count()) === 0, { message: 'every price read' });
      if (locale !== 'ko_KR') expect(await leaks(root, locale)).toEqual([]);
      for (const time of await root.getByTestId('ow-train-time').allTextContents()) expect(time.trim()).toMatch(TRAVEL_TIME[locale]);
      await shot(`${locale}-ktx-list`);
    });
  }

  // A trip detail's party and a KTX ticket's date and head count, each a sentence of the language.
  const DATE_HEAD = { ko_KR: /^\d{4}년 \d\d월 \d\d일\(.\)$/, en_US: /^\d{4}-\d\d-\d\d \([A-Z][a-z]{2}\)$/, ja_JP: /^\d{4}年\d\d月\d\d日\(.\)$/, zh_CN: /^\d{4}年\d\d月\d\d日\(周.\)$/ };
  for (const locale of ['ko_KR', 'en_US', 'ja_JP', 'zh_CN']) {
    await t.step(`${locale}: a trip detail's party and a KTX ticket's date and head count`, async () => {
      await start(locale);
      const texts = TEXTS_OF[locale];
      await open('/free/rade/detail', { rvno: 5412, isCoupon: false });
      await onTop('/free/rade/detail');
      const persons = routeEl('/free/rade/detail').getByTestId('detail-persons');
      await persons.waitFor({ timeout: 8000 });
      await persons.scrollIntoViewIfNeeded();
      const party = (await persons.innerText()).replace(/\s+/g, ' ').trim();
      // The table's own sentence becomes the pattern, with its "00" and "##" each standing for a
      // number. It is tied to the end only, since a label may come before it.
      expect(party).toMatch(new RegExp(`${texts.get('people_count').replace('00', '\\d+').replace('##', '\\d+')}$`));
      await shot(`${locale}-trip-detail-party`);
      await toMain();
      await open('/ktx_ticket', 7101);
      await onTop('/ktx_ticket');
      const ticket = routeEl('/ktx_ticket');
      await ticket.getByTestId('ktx-ticket').first().waitFor({ timeout: 8000 });
      expect((await ticket.getByTestId('ktx-ticket-date').innerText()).split('\n')[0].trim()).toMatch(DATE_HEAD[locale]);
      // Split into lines because the head count patterns end in $, which without the m flag
      // matches only at the end of the whole string.
      const lines = (await ticket.getByTestId('ktx-ticket').first().innerText()).split('\n').map((l) => l.trim());
      expect(lines.some((l) => HEAD_COUNT[locale].test(l))).toBe(true);
      if (locale !== 'ko_KR') expect(await leaks(ticket, locale)).toEqual([]);
      await shot(`${locale}-ktx-ticket`);
      await toMain();
    });
  }

  // Sentences the screen once put together from pieces, each now one sentence of the language.
  const escaped = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  for (const locale of ['ko_KR', 'en_US', 'zh_CN', 'zh_TW']) {
    await t.step(`${locale}: the golf detail's pick-up count, the search's no-result line and a hotel's options are sentences of the language`, async () => {
      await start(locale);
      const texts = TEXTS_OF[locale];
      await open('/booking_hstr_detail', { rvno: 5409 });
      const golf = routeEl('/booking_hstr_detail');
      await golf.locator('[data-testid="booking-hstr-detail"][data-loaded="true"]').waitFor({ timeout: 8000 });
      const person = golf.getByTestId('hd-person');
      await person.scrollIntoViewIfNeeded();
      const headline = (await person.locator('b').first().innerText()).trim();
      // The table text is escaped before "00" is swapped for \d+; the other way round, the
      // backslash and plus of \d+ would be escaped too and match literally.
      expect(headline).toMatch(new RegExp(`^${escaped(texts.get('pickup_places_registered')).replace('00', '\\d+')}$`));
      // A "<" here would mean that markup in the text was drawn as characters.
      expect(headline.includes('<')).toBe(false);
      await shot(`${locale}-golf-pickup-count`);
      await toMain();
      await open('/placeSearch', { cyno: 1, gpno: 1 });
      await onTop('/placeSearch');
      const search = routeEl('/placeSearch');
      // The same letters are expected back in the place of "##" below.
      await search.getByTestId('search-input').fill('qqzzxx');
      await search.getByTestId('search-none').waitFor({ timeout: 8000 });
      expect((await search.getByTestId('search-none').innerText()).trim()).toBe(texts.get('search_no_result').replace('##', 'qqzzxx'));
      await shot(`${locale}-search-no-result`);
      await toMain();
      await open('/booking_hstr_detail', { rvno: 5403, method: 'PROMOTION' });
      const promotion = routeEl('/booking_hstr_detail');
      await promotion.locator('[data-testid="booking-hstr-detail"][data-loaded="true"]').waitFor({ timeout: 8000 });
      const hotel = promotion.getByTestId('hd-hotel');
      await hotel.scrollIntoViewIfNeeded();
      const options = (await hotel.locator('.hd-pre').first().innerText()).trim();
      // The room name and the breakfast note are expected in Korean for every locale; only the
      // quantity between them comes from the language's table.
      expect(options).toBe(`디럭스 더블 / ${texts.get('quantity_n').replace('00', '1')} · 조식 포함`);
      await shot(`${locale}-hotel-options`);
      await toMain();
    });
  }

  // A drawn amount and its currency word: English keeps the blank between them, inside the flex rows of the price bars too.
  await t.step('en_US: the booking step\'s price bar and the refund amount read "0 Won", not "0Won"', async () => {
    await start('en_US');
    /** The room between the drawn digits and the first letter of the unit after them. */
    const gapAfterDigits = (amount) =>
      amount.evaluate((el) => {
        const digits = el.querySelector('[data-testid="digit-counter"]').getBoundingClientRect();
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        let unit = null;
        // Keeps the last text node that holds "Won"; the range then spans its "W" alone, so a
        // blank before it in the same node counts as part of the gap.
        for (let n = walker.nextNode(); n; n = walker.nextNode()) if (/Won/.test(n.data)) unit = n;
        const range = document.createRange();
        const at = unit.data.indexOf('W');
        range.setStart(unit, at);
        range.setEnd(unit, at + 1);
        return { gap: range.getBoundingClientRect().left - digits.right, line: el.innerText.replace(/\s+/g, ' ').trim() };
      });
    await open('/airport/pickup/abroad');
    const footer = routeEl('/airport/pickup/abroad').getByTestId('price-amount');
    await footer.waitFor({ timeout: 8000 });
    const bar = await gapAfterDigits(footer);
    // The text can hold a blank that the layout does not draw, so both are checked. Digits ending
    // at 100 with the "W" at 106 give a gap of 6 and pass; touching, they give 0 and fail.
    expect([bar.line.endsWith(' Won'), bar.gap > 4]).toEqual([true, true]);
    await shot('en_US-price-bar');
    await toMain();
    await open('/refund', 5424);
    const refund = routeEl('/refund').getByTestId('refund-amount');
    await refund.waitFor({ timeout: 8000 });
    const back = await gapAfterDigits(refund);
    expect([back.line.endsWith(' Won'), back.gap > 4]).toEqual([true, true]);
    await toMain();
  });

  // The SMS page of a booking says once, as one sentence, where the code went.
  for (const locale of ['ko_KR', 'en_US', 'ja_JP', 'zh_CN', 'zh_TW']) {
    await t.step(`${locale}: the booking SMS page says where the code went in one sentence`, async () => {
      await start(locale);
      const texts = TEXTS_OF[locale];
      await open('/auth', { tel: '01012345678' });
      await onTop('/auth');
      const info = routeEl('/auth').getByTestId('auth-info');
      await info.waitFor({ timeout: 8000 });
      // Compared with the whole text of the element, so a sentence said twice, or any extra line,
      // fails.
      const want = `${texts.get('promotion_code_sent_to').replace('##', '01012345678')}\n${texts.get('promotion_code_auth_check_4')}`;
      expect((await info.innerText()).trim()).toBe(want);
      expect(await routeEl('/auth').getByTestId('auth-tel').textContent()).toBe('01012345678');
      await shot(`${locale}-booking-auth`);
    });
  }
}
