/*
 * Checks the rules behind the home screen that need no rendering: version order, push language,
 * the once-a-day popup, the bookings panel and the SAP sign-in link. Most cases are tables of
 * input and expected result. Where time matters a fixed clock is passed in, so the results do not
 * depend on the day the tests run. The SAP state tests also go through the real key-value store,
 * which keeps the state between starting a sign-in and taking it back.
 */
import { describe, expect, it } from 'vitest';
import { keyValueStore } from '@/core/storage/KeyValueStore';
import { fixedClock } from '@/util/clock';
import { bookingPanelData, sortBookings, twoDigitCount, type Booking } from '../logic/bookings';
import { isHiddenToday, popupDayText } from '../logic/popupDay';
import { pushLanguageCode } from '../logic/pushLanguage';
import { compareVersions, isOlder } from '../logic/version';
import { SAP_STATE_KEY, SAP_STATE_TTL_MS, startSapSignIn, takeSapState } from '@/features/account/login/sapSignIn';
import { readSapLink, type SapLinkRules } from '../sap/sapLink';

describe('version comparison', () => {
  // Parts compare as numbers, not text: 10 is above 2, so 3.10.0 is newer than 3.2.13 although it
  // sorts earlier as a string. Missing parts count as 0, which makes 3.2 equal to 3.2.0, and a
  // leading "v" is ignored.
  it.each([
    ['3.2.13', '3.10.0', -1],
    ['3.10.0', '3.2.13', 1],
    ['3.2.13', '3.2.9', 1],
    ['3.2.13', '3.2.14', -1],
    ['3.2.13', '3.2.13', 0],
    ['3.2', '3.2.0', 0],
    ['3.2.13', '4', -1],
    ['v3.2.13', '3.2.13', 0],
  ])('%s against %s is %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });

  // The result is null rather than 0, so "unreadable" stays distinct from "equal", and `isOlder`
  // then answers false. The number 3.2 is refused although the string '3.2' is readable.
  it.each([[''], ['3.x.1'], [null], [3.2], ['3..2'], ['3.2.1-beta']])('an unreadable version (%j) compares as nothing', (v) => {
    expect(compareVersions('3.2.13', v)).toBeNull();
    expect(isOlder('3.2.13', v)).toBe(false);
  });
});

describe('push registration language', () => {
  // A stored locale wins over the device's, and the device counts only when nothing is stored. The
  // region matters for Chinese: zh_TW gives tw but zh_HK gives zh. An unsupported language such as
  // French falls back to en, and the old codes `in` and `iw` become id and he.
  it.each([
    ['ja_JP', 'ko-KR', 'jp'],
    ['zh_TW', 'ko-KR', 'tw'],
    ['zh_HK', 'ko-KR', 'zh'],
    ['en_US', 'ko-KR', 'en'],
    ['ko_KR', 'en-US', 'ko'],
    ['fr_FR', 'ko-KR', 'en'],
    [null, 'in-ID', 'id'],
    [null, 'iw', 'he'],
    [null, 'ko-KR', 'ko'],
  ])('stored %s on a %s device gives %s', (stored, device, want) => {
    expect(pushLanguageCode(stored, device)).toBe(want);
  });
});

describe('once-a-day popup', () => {
  // Takes the month as 1 to 12, while `Date` counts from 0; the direct `new Date(2026, 4, 5, ...)`
  // below is therefore also 5 May.
  const on = (y: number, m: number, d: number) => fixedClock(new Date(y, m - 1, d, 9, 30));

  it('remembers the whole date: hidden the rest of the day, shown the next day and a month later', () => {
    const stored = popupDayText(on(2026, 5, 5));
    expect(stored).toBe('2026-05-05');
    expect(isHiddenToday(stored, fixedClock(new Date(2026, 4, 5, 23, 59)))).toBe(true);
    expect(isHiddenToday(stored, on(2026, 5, 6))).toBe(false);
    // The same day number a month later: comparing only the day, 05 with 05, would wrongly keep
    // the popup hidden.
    expect(isHiddenToday(stored, on(2026, 6, 5))).toBe(false);
    expect(isHiddenToday(stored, on(2027, 5, 5))).toBe(false);
  });

  it('a day-of-month value left by an older version never hides it', () => {
    expect(isHiddenToday('05', on(2026, 5, 5))).toBe(false);
    expect(isHiddenToday(null, on(2026, 5, 5))).toBe(false);
  });
});

describe('bookings panel data', () => {
  // Without a state the key is left out altogether, as in a reply that lacks it, instead of being
  // present as undefined. `extra` is spread last and can override the other fields.
  const b = (mobilStatus: string | undefined, stdt: string, extra: Booking = {}): Booking => ({
    ...(mobilStatus === undefined ? {} : { mobilStatus }),
    mobilCode: 'M1',
    stdt,
    ...extra,
  });

  it('same start: in service, then DONE, then FINISH; FINISH neither counted nor listed', () => {
    const fin = b('FINISH', '2026-05-05 10:00:00', { id: 'f' });
    const done = b('DONE', '2026-05-05 10:00:00', { id: 'd' });
    const ing = b('DRIVING', '2026-05-05 10:00:00', { id: 'i' });
    const data = bookingPanelData([fin, done, ing])!;
    // The input is in the reverse of the expected order, so a sort that did nothing would fail.
    // `sortBookings` keeps FINISH; it is `bookingPanelData` that drops it from the list and the
    // count.
    expect(sortBookings([fin, done, ing]).map((x) => x.id)).toEqual(['i', 'd', 'f']);
    expect(data.bookingCount).toBe(2);
    expect(data.bookingList.map((x) => x.id)).toEqual(['i', 'd']);
    expect(data.ingChauffeur.id).toBe('i');
  });

  it('earlier start first, whatever the rank', () => {
    const later = b('DRIVING', '2026-05-07 09:00', { id: 'later' });
    const earlier = b('DONE', '2026-05-06 09:00', { id: 'earlier' });
    // Rank decides only between equal starts: DONE on 6 May comes before DRIVING on 7 May.
    expect(bookingPanelData([later, earlier])!.bookingList.map((x) => x.id)).toEqual(['earlier', 'later']);
  });

  it('a booking without a state is counted, listed, ranked like FINISH and may be the one in use', () => {
    const none = b(undefined, '2026-05-05 10:00', { id: 'none' });
    const done = b('DONE', '2026-05-05 10:00', { id: 'done' });
    const data = bookingPanelData([none, done])!;
    expect(data.bookingCount).toBe(2);
    expect(data.bookingList.map((x) => x.id)).toEqual(['done', 'none']);
    // DONE is listed first yet is not the one in use, so the booking in use is not simply the head
    // of the list.
    expect(data.ingChauffeur.id).toBe('none');
  });

  it('a booking in service without "mobilCode" is not listed but can be the one in use', () => {
    // Destructuring copies the booking without `mobilCode`, so the key is truly absent.
    const { mobilCode: _drop, ...noCode } = b('DRIVING', '2026-05-05 10:00', { id: 'x' });
    const data = bookingPanelData([noCode])!;
    expect(data.bookingList).toEqual([]);
    expect(data.ingChauffeur.id).toBe('x');
  });

  it('an unreadable "stdt" sorts last instead of breaking the panel', () => {
    const broken = b('DRIVING', 'soon', { id: 'broken' });
    const missing = { mobilStatus: 'DONE', mobilCode: 'M', id: 'missing' };
    const ok = b('DONE', '2026-05-05 10:00', { id: 'ok' });
    const data = bookingPanelData([broken, missing, ok])!;
    // Only `ok` has a readable start, so it leads although `broken` has the better rank. The
    // unreadable ones are still counted and listed.
    expect(data.bookingList.map((x) => x.id)).toEqual(['ok', 'broken', 'missing']);
    expect(data.bookingCount).toBe(3);
  });

  it('a reply that is not a list changes nothing; an empty list empties the panel', () => {
    // Null tells the caller to keep what the panel shows, whereas an empty list is a valid answer
    // that clears it.
    expect(bookingPanelData({ mode: false })).toBeNull();
    expect(bookingPanelData(null)).toBeNull();
    expect(bookingPanelData([])).toEqual({ bookingList: [], bookingCount: 0, ingChauffeur: {} });
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
  ])('count %i shows as %s', (n, s) => expect(twoDigitCount(n)).toBe(s));
});

describe('SAP sign-in link', () => {
  const rules: SapLinkRules = {
    scheme: 'yondra',
    host: 'sap',
    path: '/callback',
    geolocations: ['https://us.api.concursolutions.com', 'https://emea.api.concursolutions.com'],
  };
  const link = (q: string, base = 'yondra://sap/callback') => `${base}?${q}`;
  // The data centre is percent-encoded here; the reader returns it decoded, and that decoded form
  // is what must match an entry of `geolocations`.
  const good = 'code=abc-123&geolocation=https%3A%2F%2Fus.api.concursolutions.com&state=s1';

  it('reads code and data centre from the exact link', () => {
    expect(readSapLink(link(good), rules)).toEqual({
      ok: true,
      query: { code: 'abc-123', geolocation: 'https://us.api.concursolutions.com' },
      state: 's1',
    });
  });

  // Apart from the last row, which is no link at all, these stay close to the accepted link and
  // break one part of it. A repeated `code` is refused outright instead of taking the first or the
  // last.
  it.each([
    ['another scheme', link(good, 'evil://sap/callback')],
    ['another host', link(good, 'yondra://sap.evil/callback')],
    ['another path', link(good, 'yondra://sap/callback/x')],
    ['a web page', link(good, 'https://sap/callback')],
    ['an unknown data centre', link('code=a&geolocation=https%3A%2F%2Fevil.example&state=s1')],
    ['no state', link('code=a&geolocation=https%3A%2F%2Fus.api.concursolutions.com')],
    ['two codes', link(`${good}&code=b`)],
    ['a code with markup', link('code=%3Cscript%3E&geolocation=https%3A%2F%2Fus.api.concursolutions.com&state=s1')],
    ['not a link', 'sap'],
  ])('refuses %s', (_what, l) => {
    expect(readSapLink(l, rules).ok).toBe(false);
  });

  it('takes the state it stored once, and not after it expired', async () => {
    const t0 = new Date(2026, 4, 5, 10, 0);
    const state = startSapSignIn(fixedClock(t0));
    // A wrong state does not use up the stored one: the next line still succeeds with the right
    // value.
    expect(takeSapState('other', fixedClock(t0))).toBe(false);
    expect(takeSapState(state, fixedClock(t0.getTime() + 1000))).toBe(true);
    // One second is well within the time limit, so this refusal comes from the state having been
    // used already.
    expect(takeSapState(state, fixedClock(t0.getTime() + 2000))).toBe(false);

    const late = startSapSignIn(fixedClock(t0));
    expect(takeSapState(late, fixedClock(t0.getTime() + SAP_STATE_TTL_MS + 1))).toBe(false);
    // The failed late attempt also removes the stored state, so nothing stale is left for another
    // try.
    expect(keyValueStore().read(SAP_STATE_KEY)).toBeNull();
  });

  // Relies on no sign-in being pending in the store; the test above ends with its key cleared.
  it('without a started sign-in no state is accepted', () => {
    expect(takeSapState('', fixedClock(0))).toBe(false);
    expect(takeSapState('anything', fixedClock(0))).toBe(false);
  });
});
