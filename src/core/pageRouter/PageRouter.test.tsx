// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pages } from '@/app/pages';
import { ChatType } from '@/models/enums';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { MobilSendbirdCallType } from '@/models/ride/MobilSendbird';
import { Navigator } from '@/navigation/Navigator';
import { NavigatorView } from '@/navigation/NavigatorView';
import { Registry, setFrameScheduler } from '@/navigation/registry';
import { PageRouter, preloadRideDialogs } from './PageRouter';

/**
 * A fresh navigator and registry for each caller, so no entry carries over between tests. The
 * stack starts with the one page "/main", which is why a single open dialog makes its length 2.
 */
function make() {
  const nav = new Navigator(new Registry());
  nav.setRoutes(Pages.getPages);
  nav.start('/main');
  return { nav, router: new PageRouter(nav) };
}

/**
 * Reduces the top entry to the three fields compared here. Since toEqual treats an undefined field
 * like an absent one, the rows without arguments can expect plain undefined.
 */
const top = (nav: Navigator) => ({ name: nav.current?.name, kind: nav.current?.kind, args: nav.current?.args });

// Runs frame callbacks at once, so the tests need not wait for a real frame.
beforeEach(() => setFrameScheduler((fn) => fn()));
// Unmounts the rendered views before the immediate scheduler is taken away.
afterEach(() => {
  cleanup();
  setFrameScheduler(null);
});

describe('page operations open their route with exactly their argument keys', () => {
  const sw = new MobilLatLng({ lat: 37.1, lng: 127.1 });
  const ne = new MobilLatLng({ lat: 37.2, lng: 127.2 });
  const plan = new MobilPlan({ loc: new MobilLatLng({ lat: 37.5, lng: 127 }) });
  // Each row holds the operation's name, the call, the expected route and the expected arguments.
  // Optional parameters are left out on purpose, so the rows also pin the defaults:
  // mobilSelectPage(sw, ne) must still send isBoarding false and boarding null.
  it.each<[string, (r: PageRouter) => unknown, string, unknown]>([
    ['mobilCallPage', (r) => r.mobilCallPage(MobilSendbirdCallType.voiceRing), '/mobil/call', { type: MobilSendbirdCallType.voiceRing }],
    [
      'mobilSendbirdPage',
      (r) => r.mobilSendbirdPage(ChatType.driver, 'M-1'),
      '/mobil/sendbird',
      { chatType: ChatType.driver, code: 'M-1', onlyCustomCenter: false },
    ],
    ['mobilPlaceInfoPage', (r) => r.mobilPlaceInfoPage(12), '/mobil/place', { poiPoint: 12 }],
    ['mobilSearchPage', (r) => r.mobilSearchPage(sw, ne), '/mobil/plan/search', { southWest: sw, northEast: ne }],
    ['mobilMapInfoPage', (r) => r.mobilMapInfoPage(plan, 'search'), '/mobil/detail', { type: 'search', mobilPlan: plan }],
    [
      'mobilSelectPage',
      (r) => r.mobilSelectPage(sw, ne),
      '/mobil/select',
      { southWest: sw, northEast: ne, isBoarding: false, boarding: null },
    ],
    ['mobilPlanPage', (r) => r.mobilPlanPage(), '/mobil/plan', undefined],
    ['mobilAlertPage', (r) => r.mobilAlertPage(), '/mobil/alert', undefined],
    ['toPlaceSearchPage', (r) => r.toPlaceSearchPage(3, 9), '/placeSearch', { cyno: 3, gpno: 9 }],
    [
      'webViewPage',
      (r) => r.webViewPage('회사 소개', 'https://corp.example/about'),
      '/webview',
      { url: 'https://corp.example/about', title: '회사 소개', urlType: 'yondracorp' },
    ],
  ])('%s', (_name, op, route, args) => {
    const { nav, router } = make();
    // The result is not awaited: for the operations that wait, it settles only when the page
    // closes. The entry is already on the stack when the call returns, so it can be checked
    // straight away.
    void op(router);
    expect(top(nav)).toEqual({ name: route, kind: 'page', args });
    // The values must travel as arguments alone; none may show up as URL parameters.
    expect(nav.current?.params).toEqual({});
  });

  it('waiting operations give back the page result; the map info page its chosen plan', async () => {
    const { nav, router } = make();
    const place = router.toPlaceSearchPage(1, 2);
    // Closing the top page with a value is what settles the promise its opener still holds.
    nav.back({ title: '서울역' });
    await expect(place).resolves.toEqual({ title: '서울역' });
    const chosen = router.mobilMapInfoPage(plan, 'detail');
    nav.back(plan);
    // Compared by identity: the caller gets the very plan that was passed to back, not a copy.
    await expect(chosen).resolves.toBe(plan);
  });

  it('_toNamed never turns a "?" into URL parameters', () => {
    const { nav, router } = make();
    // The name is cut at the first "?", so "/login?type=getToken" opens "/login". The query text
    // is dropped, not merged, and the arguments stay { a: 1 }.
    void router._toNamed('/login?type=getToken', { a: 1 });
    expect(top(nav)).toEqual({ name: '/login', kind: 'page', args: { a: 1 } });
    expect(nav.current?.params).toEqual({});
  });
});

// Without the preload in beforeAll, the first dialog would open only after an import, and the
// checks made right after a call would still see the bare page.
describe('dialogs and sheets', () => {
  // The dialogs' code is fetched on first use; once in, a dialog opens in the same turn.
  beforeAll(() => preloadRideDialogs());

  // The operations that give way to an open dialog. mobilBoardingDialog is left out because it has
  // no such check and stacks on top, as the next test shows.
  it.each<[string, (r: PageRouter) => Promise<unknown>]>([
    ['mobilCallDialog', (r) => r.mobilCallDialog()],
    ['mobilDestRequestDialog', (r) => r.mobilDestRequestDialog()],
    ['mobilDestChangeDialog', (r) => r.mobilDestChangeDialog()],
    ['mobilOriginChangeDialog', (r) => r.mobilOriginChangeDialog()],
    ['mobilLocationReqDialog', (r) => r.mobilLocationReqDialog()],
    ['mobilEarlyStartDialog', (r) => r.mobilEarlyStartDialog('10:30')],
    ['showImageDetailDialog', (r) => r.showImageDetailDialog('https://cdn.example/a.png')],
    ['showFileImageDetailDialog', (r) => r.showFileImageDetailDialog('/tmp/a.png')],
  ])('%s shows nothing more while a dialog is open', async (_name, op) => {
    const { nav, router } = make();
    // Left open for the rest of the test, so the stack is one page and one dialog when the
    // operation under test runs.
    void router.mobilCallDialog();
    const depth = nav.stack.length;
    // Resolves because the operation returns early. If it opened something, this await would hang,
    // as nothing here closes the new entry.
    await op(router);
    expect(nav.stack.length).toBe(depth);
  });

  it('the boarding dialog shows even over another dialog, and a tap outside gives no value', async () => {
    const { nav, router } = make();
    render(<NavigatorView navigator={nav} />);
    act(() => void router.mobilCallDialog());
    // Starts as true so that the undefined expected below can only come from the dialog itself.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = router.mobilBoardingDialog();
    });
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'dialog']);
    // Every dialog frame uses the same test id, so the lookup goes through the current entry's id
    // to hit the upper dialog's barrier.
    const barrier = document.querySelector<HTMLElement>(`[data-entry-id="${nav.current!.id}"] [data-testid="pr-barrier"]`)!;
    // The click lands on the barrier element itself, which is what the frame requires before it
    // closes.
    act(() => fireEvent.click(barrier));
    await expect(result).resolves.toBeUndefined();
    // Only the boarding dialog is gone; the call dialog beneath it stays.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('the boarding view closes its dialog with a boolean', async () => {
    const { nav, router } = make();
    render(<NavigatorView navigator={nav} />);
    // Starts as undefined, so false can only have come from the button.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = router.mobilBoardingDialog();
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'no' })));
    await expect(result).resolves.toBe(false);
  });

  it('barriers: white for the ride dialogs, black 20% for the location request and sheet, 80% for images, which a tap does not close', () => {
    const { nav, router } = make();
    render(<NavigatorView navigator={nav} />);
    // Opens one overlay, reads its barrier kind, taps the barrier and reports whether the overlay
    // survived. The kind is read before the tap, since the tap may close the dialog.
    const barrierOf = (open: () => unknown) => {
      act(() => void open());
      const el = document.querySelector<HTMLElement>(`[data-entry-id="${nav.current!.id}"] [data-testid="pr-barrier"]`)!;
      const kind = el.getAttribute('data-barrier');
      act(() => fireEvent.click(el));
      // Only "/main" remains once the overlay has closed, so a length above 1 means the tap left
      // it open.
      const stillOpen = nav.stack.length > 1;
      // Clears an overlay the tap did not close; otherwise the next opener would find a dialog
      // open and show nothing.
      act(() => nav.closeOverlay());
      return [kind, stillOpen];
    };
    expect(barrierOf(() => router.mobilCallDialog())).toEqual(['white', false]);
    expect(barrierOf(() => router.mobilLocationReqDialog())).toEqual(['black20', false]);
    expect(barrierOf(() => router.mobilEarlyStartDialog('09:00'))).toEqual(['black20', false]);
    // The image frame is not dismissible, so the tap does nothing, the stack stays at 2 entries
    // and the second value is true.
    expect(barrierOf(() => router.showImageDetailDialog('https://cdn.example/a.png'))).toEqual(['black80', true]);
  });

  it('the early-start sheet stands on the stack as a sheet and shows the given time', () => {
    const { nav, router } = make();
    render(<NavigatorView navigator={nav} />);
    // The time is handed through the router and the dialog code to the view unchanged, so "07:40"
    // must appear as given.
    act(() => void router.mobilEarlyStartDialog('07:40'));
    expect(nav.isBottomSheetOpen).toBe(true);
    expect(screen.getByTestId('early-start-time').textContent).toBe('07:40');
  });
});
