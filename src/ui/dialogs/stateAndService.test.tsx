// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '@/navigation/Navigator';
import { route } from '@/navigation/routeKit';
import { useArgs } from '@/navigation/hooks';
import { flush, kitStage, overlayKinds, resetStack, startNav } from '../__tests__/harness';
import { FakeOpener, setKitPorts, type NativeChannel } from '../ports';
import { localeStore } from '@/i18n/locale';
import { dialogLocationPermission, dialogNews, maintenanceNotice, serverUpdateDialog, showUpdateDialog } from './appStateDialogs';
import { cityListNoneDialog, ktxDialog } from './serviceDialogs';

/**
 * Prints the route arguments as text, so a test can check what the chat page was given and not
 * only that it opened.
 */
function ChatStub() {
  const a = useArgs<{ code: string; onlyCustomCenter: boolean }>();
  return <div data-testid="chat">{`${a.code}|${a.onlyCustomCenter}`}</div>;
}

// The navigator is started once for the whole file. The two stub routes are the targets that the
// sign-in and chat tests reach.
beforeAll(() => startNav([route('/login', 'LoginPage', () => <div data-testid="login" />), route('/mobil/sendbird', 'ChatPage', ChatStub)]));
kitStage({
  // closing the maintenance notice ends the app: never the test window
  before: () => setKitPorts({ exitApp: () => {} }),
  // Work still pending from a test is flushed while that test's ports are in place; only then are
  // they removed, so nothing carries over into the next test.
  after: async () => {
    await flush();
    setKitPorts(null);
  },
});

/**
 * The asynchronous `act` waits for the back handling and the renders it causes, so the lines after
 * it see the settled screen.
 */
const back = () => act(async () => void (await nav.systemBack()));
/**
 * A function and not a stored element, because each dialog brings its own barrier. The last one in
 * the document is taken, which is the top dialog when several are open.
 */
const barrier = () => screen.getAllByTestId('kit-barrier').at(-1)!;
/**
 * A channel whose calls all do nothing; `over` is spread last, so a test replaces just the call it
 * watches.
 */
const native = (over: Partial<NativeChannel> = {}): NativeChannel => ({
  getAppUrl: async () => null,
  getMarketUrl: async () => null,
  openAppSettings: async () => {},
  ...over,
});

describe('dialogLocationPermission', () => {
  it('back and barrier leave it; the button opens settings and leaves it; the watcher closes it', async () => {
    const openAppSettings = vi.fn(async () => {});
    setKitPorts({ native: native({ openAppSettings }) });
    dialogLocationPermission();
    await flush();
    const d = within(screen.getByTestId('location-permission-dialog'));
    expect(d.getByText('출발지와 목적지 및 경로 설정').className).toContain('accent');
    // Neither back nor the barrier may close this dialog. The click on its button afterwards and
    // the overlay list below show that it is still there after all three actions.
    await back();
    fireEvent.click(barrier());
    fireEvent.click(d.getByTestId('open-settings'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(overlayKinds()).toEqual(['dialogLocationPermission']);
    // Stands in for the watcher, which closes the dialog from outside through the navigator.
    act(() => nav.closeOverlay());
    expect(overlayKinds()).toEqual([]);
  });
});

describe('showUpdateDialog', () => {
  it('cannot be left; the button opens the store page outside and the dialog stays', async () => {
    const opener = new FakeOpener();
    setKitPorts({ opener });
    // The promise completes while the dialog is still open; if it waited for the close, the steps
    // below could never run.
    await showUpdateDialog(() => {});
    await flush();
    await back();
    fireEvent.click(screen.getByTestId('update-store'));
    await flush();
    expect(opener.opened[0]).toMatch(/^https:\/\/play\.google\.com\//);
    expect(overlayKinds()).toEqual(['showUpdateDialog']);
  });
});

describe('serverUpdateDialog', () => {
  it('shows the two times in bold and the start date, not the end date', async () => {
    // The end comes first and the start second. The text names them the other way round, which is
    // why 02:00 is expected before 06:30.
    await serverUpdateDialog('2024-05-07 06:30:00', '2024-05-07 02:00:00');
    await flush();
    const text = screen.getByTestId('maintenance-text');
    expect(text.textContent).toContain('점검은 2024년 05월 07일 02:00 부터 06:30 까지 진행됩니다.\n\n');
    expect([...text.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['02:00', '06:30']);
  });

  it('the barrier does nothing; the back key closes it and ends the app with 0', async () => {
    const exitApp = vi.fn();
    setKitPorts({ exitApp });
    await serverUpdateDialog('2024-05-07 06:30:00', '2024-05-07 02:00:00');
    await flush();
    // The barrier is tried before the back key, since back really closes the dialog and would
    // leave no barrier to tap.
    fireEvent.click(barrier());
    expect(exitApp).not.toHaveBeenCalled();
    await back();
    await flush();
    expect(exitApp).toHaveBeenCalledWith(0);
  });

  it.each([
    ['', ''],
    ['not a date', 'soon'],
  ])('times %j / %j leave the numbers out', (eddt, stdt) => {
    // The spaces around the left-out values remain: three before 부터, where date and start time are
    // missing, and two before 까지, where the end time is missing.
    const text = maintenanceNotice(eddt, stdt).map((p) => p.text).join('');
    expect(text).toContain('점검은   부터  까지 진행됩니다.');
  });

  it.each([
    ['ko_KR', '점검은 2026년 12월 28일 ', '02:00', ' 부터 ', '04:00', ' 까지 진행됩니다.'],
    ['en_US', 'Maintenance runs on 2026-12-28 from ', '02:00', ' to ', '04:00', '.'],
    ['ja_JP', 'メンテナンスは2026-12-28 ', '02:00', 'から', '04:00', 'まで行います。'],
  ] as const)('%s: the period is one sentence of the language with both times bold', (locale, before, from, mid, to, after) => {
    // The locale is shared by the whole file, and other tests here expect Korean texts. It is put
    // back in `finally`, so a failed expectation cannot leave another language behind.
    const previous = localeStore.locale;
    localeStore.set(locale);
    try {
      const pieces = maintenanceNotice('2026-12-28 04:00:00', '2026-12-28 02:00:00');
      const bold = pieces.filter((p) => p.bold).map((p) => p.text);
      expect(bold).toEqual([from, to]);
      // The pieces are joined before comparing, so the check holds however the plain text is
      // split. For en_US it must contain "Maintenance runs on 2026-12-28 from 02:00 to 04:00.".
      expect(pieces.map((p) => p.text).join('')).toContain(`${before}${from}${mid}${to}${after}`);
    } finally {
      localeStore.set(previous);
    }
  });
});

describe('dialogNews', () => {
  // An empty address, two schemes that are not web pages and a relative path: each must be turned
  // down before any overlay is put on the stack.
  it.each(['', 'javascript:alert(1)', 'data:text/html,x', 'news/1'])('%j opens nothing', (url) => {
    dialogNews(url);
    expect(overlayKinds()).toEqual([]);
  });

  it('loads the article in a sandboxed frame with a spinner until it loaded; the close icon closes it', async () => {
    dialogNews('https://news.example/a/1');
    await flush();
    const frame = screen.getByTitle('news') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://news.example/a/1');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    // The load event is fired by hand, so the test controls the moment at which the spinner has to
    // go.
    fireEvent.load(frame);
    expect(screen.queryByTestId('news-loading')).toBeNull();
    fireEvent.click(screen.getByTestId('news-close'));
    expect(overlayKinds()).toEqual([]);
  });

  it('a page of the app origin gets no same-origin right in the frame', async () => {
    dialogNews(`${location.origin}/x`);
    await flush();
    // Compared as a whole, unlike the `toContain` above: a page of the app's own origin that had
    // both allow-scripts and allow-same-origin could lift its own sandbox.
    expect(screen.getByTitle('news').getAttribute('sandbox')).toBe('allow-scripts');
  });
});

describe('cityListNoneDialog', () => {
  it('with both texts empty goes from the picture straight to the dotted line', async () => {
    cityListNoneDialog('', '');
    await flush();
    expect(screen.queryByTestId('city-sub')).toBeNull();
    expect(screen.queryByTestId('city-msg')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('알림');
  });

  it('shows both texts; the number dials tel:', async () => {
    const opener = new FakeOpener();
    setKitPorts({ opener });
    // The first argument is the message and the second the sub message, so the sentence checked
    // below is the second one.
    cityListNoneDialog('문의해 보세요', '예약가능한 골프장이 없습니다.');
    await flush();
    expect(screen.getByTestId('city-sub').textContent).toBe('예약가능한 골프장이 없습니다.');
    fireEvent.click(screen.getByTestId('cs-tel'));
    await flush();
    expect(opener.opened[0]).toMatch(/^tel:/);
  });

  it('chat while signed out asks to sign in; the default cancel leaves the notice as it was', async () => {
    setKitPorts({ hasAccessToken: () => false });
    cityListNoneDialog('m', 's');
    await flush();
    fireEvent.click(screen.getByTestId('cs-chat'));
    await flush();
    const q = within(screen.getByTestId('dual-dialog'));
    expect(q.getByTestId('dialog-message').textContent).toBe('로그인이 필요한 서비스 입니다.\n로그인 하시겠습니까?');
    expect(q.getByTestId('dialog-confirm').textContent).toBe('로그인');
    fireEvent.click(q.getByTestId('dialog-cancel'));
    await flush();
    expect(overlayKinds()).toEqual(['cityListNoneDialog']);
  });

  it('chat while signed out, confirmed: the login screen opens over the notice', async () => {
    setKitPorts({ hasAccessToken: () => false });
    cityListNoneDialog('m', 's');
    await flush();
    fireEvent.click(screen.getByTestId('cs-chat'));
    await flush();
    fireEvent.click(screen.getByTestId('dialog-confirm'));
    await flush();
    // The question is missing from the stack because it closes before its callback opens the login
    // page. The notice is still there, so going back from the login returns to it.
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', 'cityListNoneDialog', '/login']);
  });

  it('chat while signed in opens the call-centre chat over the notice', async () => {
    setKitPorts({ hasAccessToken: () => true });
    cityListNoneDialog('m', 's');
    await flush();
    fireEvent.click(screen.getByTestId('cs-chat'));
    await flush();
    expect(nav.currentRoute).toBe('/mobil/sendbird');
    // Nothing stands before the bar because the code is empty; true is the customer-centre-only
    // flag.
    expect(screen.getByTestId('chat').textContent).toBe('|true');
    expect(overlayKinds()).toEqual(['cityListNoneDialog']);
  });

  it('close icon, barrier and back close it', async () => {
    // The three ways run one after another on the same stack, so each must leave it empty: a
    // notice left open would make the next lookup by test id find two.
    for (const how of ['icon', 'barrier', 'back']) {
      cityListNoneDialog('m', 's');
      await flush();
      if (how === 'icon') fireEvent.click(screen.getByTestId('dialog-close'));
      if (how === 'barrier') fireEvent.click(barrier());
      if (how === 'back') await back();
      expect(overlayKinds()).toEqual([]);
    }
  });
});

describe('ktxDialog', () => {
  it('shows title, content and each list entry; confirm closes', async () => {
    // `show` is not among the members that are read, so it changes nothing. Each entry's title and
    // text are neighbouring spans, hence 'Aa' and 'Bb' below.
    ktxDialog({ title: 'KTX 안내', content: '열차 지연', list: [{ title: 'A', text: 'a' }, { title: 'B', text: 'b' }], show: true });
    await flush();
    const d = within(screen.getByTestId('ktx-dialog'));
    expect(d.getByRole('heading').textContent).toBe('KTX 안내');
    expect(d.getAllByTestId('ktx-item').map((e) => e.textContent)).toEqual(['Aa', 'Bb']);
    fireEvent.click(d.getByTestId('dialog-confirm'));
    expect(overlayKinds()).toEqual([]);
  });

  it('an empty list shows title, content and the confirm bar only; odd rows do not break it', async () => {
    ktxDialog({ title: 't', content: 'c', list: [] });
    await flush();
    expect(screen.queryAllByTestId('ktx-item')).toHaveLength(0);
    // Removes the first notice, or the lookup of `ktx-content` below would match two dialogs.
    resetStack();
    // Three odd members at once: a number as title, no content at all, and a string where the list
    // belongs. The dialog must still open, with empty texts.
    ktxDialog({ title: 5, list: 'x' });
    await flush();
    expect(screen.getByTestId('ktx-content').textContent).toBe('');
  });
});
