/*
 * Drives the submission of the search tabs against stubbed services, with no page rendered. Each
 * case builds its controllers through setup, which fills in a complete one-way search and records
 * visible effects as strings in one calls array. Comparing that array checks both what happened
 * and in which order, above all that the loading overlay is down before a notice appears. Cases
 * change a single dependency or selection to send the flow down one branch.
 */
import { describe, expect, it, vi } from 'vitest';
import { KtxModel } from '@/models/booking/ktx';
import { fixedClock } from '@/util/clock';
import { parseDateText } from '@/util/date';
import { KtxSearchController } from './KtxSearchController';
import { KtxSearchOnewayController, KtxSearchRoundController, type KtxSearchTabDeps } from './KtxSearchTabController';

/**
 * Both stations carry a cyno, which a submission needs before it will save.
 */
const seoul = new KtxModel({ name: '서울', cyno: 1 });
const busan = new KtxModel({ name: '부산', cyno: 2 });

/**
 * The overrides are spread last, so a case replaces just the dependencies it names. The issue
 * argument is what the default readIssue returns; null means no outage row.
 */
function setup(over: Partial<KtxSearchTabDeps> = {}, issue: Record<string, unknown> | null = null) {
  const search = new KtxSearchController({
    service: { getSearchPlace: async () => [] },
    args: null,
    clock: fixedClock(new Date('2024-05-01T03:00:00Z')), // 12:00 in Seoul
    toStation: async () => null,
    toDate: async () => null,
    pickPerson: async () => null,
  });
  search.origin = seoul;
  search.dest = busan;
  search.startDate = parseDateText('2024-05-03 09:00');
  search.adult = 1;
  const calls: string[] = [];
  const deps: KtxSearchTabDeps = {
    service: { saveHsty: vi.fn(async () => ({ mode: true, code: 'KS000001' })) },
    searchController: search,
    readIssue: async () => issue,
    bookingUrl: () => 'https://m.example.kr/order',
    locale: () => 'ko_KR',
    signedIn: () => true,
    // push returns the new length, and void discards it so the stub matches its declared result.
    singleDialog: async (m) => void calls.push(`notice:${m}`),
    onLoginCheck: async () => false,
    showLoading: () => void calls.push('loading'),
    dismissLoading: () => void calls.push('dismiss'),
    outageDialog: () => void calls.push('outage'),
    openWebview: (a) => void calls.push(`webview:${a.url}`),
    ...over,
  };
  // Both tabs share one search controller and one calls array, so a change to search is seen by
  // either.
  return { search, deps, calls, oneway: new KtxSearchOnewayController(deps), round: new KtxSearchRoundController(deps) };
}

describe('search submission', () => {
  it('saves the search, then opens the booking page with its code, the overlay down', async () => {
    const { oneway, calls, deps } = setup();
    await oneway.onSearch();
    expect(deps.service.saveHsty).toHaveBeenCalledTimes(1);
    // The overlay comes down last because the dismissal sits in the finally block, after the page
    // was opened.
    expect(calls).toEqual(['loading', 'webview:https://m.example.kr/order?locale=ko_KR&tab=KTX&searchCode=KS000001', 'dismiss']);
  });

  it('an outage in force shows its dialog and sends nothing', async () => {
    // The clock stands at 2024-05-01 12:00 in Korea and the departure is 2024-05-03 09:00. The
    // missing "loading" entry shows that the outage check runs before the overlay goes up.
    const { oneway, calls, deps } = setup({}, { ymd: '2024-05-02' });
    await oneway.onSearch();
    expect(calls).toEqual(['outage']);
    expect(deps.service.saveHsty).not.toHaveBeenCalled();
  });

  it('signed out: the notice, then the login gate; a gate left unsigned sends nothing', async () => {
    // The default onLoginCheck answers false, so the flow ends after the notice, before any
    // overlay.
    const { oneway, calls, deps } = setup({ signedIn: () => false });
    await oneway.onSearch();
    expect(calls).toHaveLength(1);
    expect(calls[0].startsWith('notice:')).toBe(true);
    expect(deps.service.saveHsty).not.toHaveBeenCalled();
  });

  it('a station without a city number says try again after the overlay came down', async () => {
    const { oneway, search, calls, deps } = setup();
    // The name alone still counts as a complete search, so the flow gets past the completeness
    // check and stops at the cyno check, with the overlay already up.
    search.dest = new KtxModel({ name: '오송', cyno: null });
    await oneway.onSearch();
    expect(calls[0]).toBe('loading');
    expect(calls[1]).toBe('dismiss');
    expect(calls[2]).toMatch(/^notice:/);
    expect(deps.service.saveHsty).not.toHaveBeenCalled();
  });

  it('a save without a code opens no page and asks to try again', async () => {
    // The reply is an ordinary object without a code, so no booking address can be built from it.
    const { oneway, calls } = setup({ service: { saveHsty: async () => ({ mode: false, msg: 'x' }) } });
    await oneway.onSearch();
    expect(calls.some((c) => c.startsWith('webview:'))).toBe(false);
    expect(calls.at(-1)).toMatch(/^notice:/);
  });

  it('an incomplete search still reads the notice again and does nothing visible', async () => {
    const readIssue = vi.fn(async () => null);
    const { oneway, search, calls } = setup({ readIssue });
    // With no adult and no child the search is incomplete, yet the notice is read first, hence the
    // one call.
    search.adult = 0;
    await oneway.onSearch();
    expect(readIssue).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('double taps save once', async () => {
    const { oneway, deps } = setup();
    // The first call sets its flag before it first awaits, so the second returns at once even
    // though both start in the same turn.
    await Promise.all([oneway.onSearch(), oneway.onSearch()]);
    expect(deps.service.saveHsty).toHaveBeenCalledTimes(1);
  });

  it('the return date asks for the departure first', async () => {
    const { round, search, calls } = setup();
    // This text parses to a date that isDateSet rejects, so the picker is not reached.
    search.startDate = parseDateText('0000-01-01');
    await round.onEndDatePage();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^notice:/);
  });
});
