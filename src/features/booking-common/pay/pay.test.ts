/*
 * Checks the payment flow from the route arguments to the page that follows a payment. The pure
 * helpers are tested first, as tables of input and result. The controller tests then build a real
 * `PayController` on a real `Navigator`, with a recording web view host, a fake dialog kit and
 * mocked service calls. A test sends the JSON message the payment page would send, lets the
 * pending work run, and reads the stack, the recorded calls and the counters. That shared state is
 * built anew before each controller test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHost } from '@/core/webview/WebViewHost';
import { Navigator } from '@/navigation/Navigator';
import { Registry } from '@/navigation/registry';
import { route } from '@/navigation/routeKit';
import type { BookingKit } from '../kit';
import { fakeBookingKit } from '../__tests__/fakes';
import { leavePayPage, PayController, type PayDeps } from './PayController';
import { tr } from '@/i18n';
import { noteBookedHere } from '@/util/payNote';
import { readPayArgs } from './payArgs';
import { historyArgs, isPaidStatus, openBrowserUrl, payOutcome, payPageUrl } from './payResult';

describe('payment result table', () => {
  // The rows cover the order of the checks. `[true, null]` is a fail because the missing code is
  // tested before success, and `[false, 'FAILURE']` falls through every check to none, since
  // FAILURE is only read with mode true. An undefined mode matches nothing, even with a null code.
  it.each([
    [false, 'USER_CANCEL', 'cancel'],
    [false, 'CLOSE', 'close'],
    [false, null, 'fail'],
    [true, null, 'fail'],
    [true, undefined, 'fail'],
    [true, 'PAY_SUCCESS', 'success'],
    [true, 'FAILURE', 'close'],
    [false, 'FAILURE', 'none'],
    [false, 'PAY_SUCCESS', 'none'],
    [undefined, 'PAY_SUCCESS', 'none'],
    [undefined, null, 'none'],
  ])('mode %s code %s: %s', (mode, code, want) => expect(payOutcome(mode, code)).toBe(want));

  // PAY_ING depends on the method: with TOSS-DEPOSIT the customer still has to transfer the money
  // and the booking counts as paid, with CARD it does not.
  it.each([
    ['PAY_SUCCESS', 'CARD', true],
    ['RESERV', null, true],
    ['CONFIRM', 'CARD', true],
    ['PAY_ING', 'TOSS-DEPOSIT', true],
    ['PAY_ING', 'CARD', false],
    ['CANCEL', 'CARD', false],
    [undefined, undefined, false],
  ])('status %s paid by %s counts as paid: %s', (status, method, want) => expect(isPaidStatus(status, method)).toBe(want));

  it('builds the history map in order; golf adds the schedule page', () => {
    // `noteBookedHere` is what lets the type "booking" through `readPayArgs`; from an unnoted
    // object the type would come back undefined.
    const a = readPayArgs(noteBookedHere({ rvno: 7, code: 'Y7', type: 'booking', method: 'AIRPORT', serviceCode: 'PICKUP', isCoupon: true }))!;
    const m = historyArgs(a, true, 'PICKUP');
    // String keys keep their insertion order, so this list fails if an assignment in `historyArgs`
    // moves. For golf, `pageType` lands before the two coupon keys.
    expect(Object.keys(m)).toEqual(['rvno', 'code', 'mode', 'method', 'local', 'serviceCode', 'route', 'isCoupon', 'isEventCoupon']);
    expect(m).toMatchObject({ method: 'AIRPORT', local: null, route: false, isCoupon: true, isEventCoupon: null });
    // Neither method nor type is given, so the method falls back to ''. The service code starts as
    // '' too and is then replaced, because the third argument is GOLF.
    const g = historyArgs(readPayArgs({ rvno: 8, code: 'G', local: true })!, true, 'GOLF');
    expect(g).toMatchObject({ method: '', serviceCode: 'GOLF', pageType: 'schedule', local: true });
  });
});

describe('addresses', () => {
  it('the payment page takes its values through the query encoder; English without a language', () => {
    // The code holds the two characters that would break a query: written raw, `code=A&B=C` would
    // be read as code "A" and a second parameter B.
    const a = readPayArgs({ rvno: 5, code: 'A&B=C' })!;
    expect(payPageUrl('http://h/web/pay', a, 'ko')).toBe('http://h/web/pay?rvno=5&code=A%26B%3DC&lang=ko');
    // The fallback uses `||`, so an empty language would give `lang=en` just as null does.
    expect(payPageUrl('http://h/web/pay', a, null)).toMatch(/&lang=en$/);
  });

  // The base ends in a slash on purpose: it is stripped, and one is put before a path that lacks
  // it, so `/promotion/detail` and `promotion/tour` both get exactly one. Text with a scheme skips
  // the joining and is judged by its protocol alone, which turns `javascript:` and `intent:` into
  // null.
  it.each([
    ['/promotion/detail?code=1', 'http://m.test/web/promotion/detail?code=1'],
    ['promotion/tour', 'http://m.test/web/promotion/tour'],
    ['https://www.example.com/a', 'https://www.example.com/a'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['', null],
    [42, null],
  ])('openBrowser %j opens %s', (raw, want) => expect(openBrowserUrl(raw, 'http://m.test/web/')).toBe(want));

  it('arguments without a booking number or code are no payment', () => {
    expect(readPayArgs({ code: 'x' })).toBeNull();
    expect(readPayArgs({ rvno: 1, code: '' })).toBeNull();
    expect(readPayArgs(null)).toBeNull();
    // Digits in a string become a number, as values from an address arrive as text. The unknown
    // type is dropped without rejecting the booking.
    expect(readPayArgs({ rvno: '12', code: 'c', type: 'other' })).toMatchObject({ rvno: 12, type: undefined });
  });
});

describe('PayController', () => {
  const OPERATOR = 'http://op.test';
  let nav: Navigator;
  let host: WebViewHost & { calls: unknown[]; loads: string[] };
  let kit: BookingKit;
  let service: { payCancel: ReturnType<typeof vi.fn>; getPayView: ReturnType<typeof vi.fn>; getPromotionPayView: ReturnType<typeof vi.fn> };
  // Counts the calls to `close`. The fake does not touch the navigator, so after a close the stack
  // still holds the payment page.
  let closes: number;
  let launched: string[];

  // Builds a controller whose dependencies are all local; `over` is spread last, so a test can
  // replace any of them. `onInit` runs before the host is attached, and the page address is
  // already in `host.loads` when this returns, so tests can read it without waiting.
  const make = (args: Record<string, unknown>, over: Partial<PayDeps> = {}) => {
    const c = new PayController({
      args: () => args,
      close: () => closes++,
      service: service as never,
      payUrl: `${OPERATOR}/web/pay`,
      customerUrl: () => `${OPERATOR}/web/cs/app?useLang=ko_KR`,
      mobileWebUrl: `${OPERATOR}/web`,
      payGatewayUrl: `${OPERATOR}/web/pay`,
      nav,
      kit: () => kit,
      session: () => ({ accessToken: () => 'AT', refreshToken: () => 'RT' }),
      launch: async (u) => void launched.push(u),
      policy: { hosts: ['op.test'], allowHttp: true },
      language: () => 'ko',
      locale: () => 'ko_KR',
      userAgent: () => 'UA',
      toGolfTOnPlacePage: async () => true,
      reloadHistory: () => {},
      ...over,
    });
    c.onInit();
    c.attach(host);
    return c;
  };
  // Sends what the payment page would: a JSON string on the `callFromWeb` channel. The origin is
  // the operator's unless a test names another. The work it starts is not awaited here, hence the
  // `settle` calls that follow.
  const send = (c: PayController, msg: unknown, origin = OPERATOR) => c.onMessage('callFromWeb', JSON.stringify(msg), origin);
  // Waits one timer turn, in which promise callbacks already queued can run. A flow that sets
  // timers of its own needs several turns, so some tests call it twice or in a loop.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    nav = new Navigator(new Registry());
    const page = () => null;
    nav.setRoutes(['/main', '/booking/pay', '/booking_hstr', '/webview', '/login'].map((n) => route(n, 'P', page)));
    nav.start('/main');
    // Not awaited, because this promise resolves only when the payment page closes. The stack is
    // then main with the payment page above it.
    void nav.toNamed('/booking/pay');
    closes = 0;
    launched = [];
    host = {
      calls: [],
      loads: [],
      load(url) {
        this.loads.push(url);
      },
      call(fn, args, target) {
        this.calls.push([fn, args, target]);
      },
      evaluate: async () => 'null',
      currentOrigin: () => OPERATOR,
      canGoBack: async () => false,
      goBack() {},
      setUserAgent() {},
      dispose() {},
    };
    kit = fakeBookingKit();
    // By default the booking reads as paid at the first look; a test that needs another answer
    // overrides `getPayView`. New mocks each time keep the call counts from adding up across
    // tests.
    service = {
      payCancel: vi.fn(async () => ({ mode: true })),
      getPayView: vi.fn(async () => ({ rvno: 1, status: 'PAY_SUCCESS', payMethod: 'CARD' })),
      getPromotionPayView: vi.fn(async () => ({ rvno: 1, status: 'PAY_SUCCESS' })),
    };
  });

  it('loads the payment page; a foreign page gets no token and its payResult does nothing', async () => {
    const c = make(noteBookedHere({ rvno: 1, code: 'Y1', type: 'booking' }));
    expect(host.loads).toEqual([`${OPERATOR}/web/pay?rvno=1&code=Y1&lang=ko`]);
    send(c, { cmd: 'getToken' }, 'http://127.0.0.1:8200');
    send(c, { cmd: 'payResult', data: { mode: true, code: 'PAY_SUCCESS' } }, 'http://evil.test');
    c.onMessage('NP', 'x', 'http://evil.test');
    await settle();
    expect(host.calls).toEqual([]);
    expect(service.getPayView).not.toHaveBeenCalled();
    expect(kit.dualDialog).not.toHaveBeenCalled();
    // The same request from the operator's origin is answered, which shows that the silence before
    // came from the origin and not from the message. The answer also names that origin as its
    // target.
    send(c, { cmd: 'getToken' });
    expect(host.calls).toEqual([['_tessik.getToken', [{ access_token: 'AT', refresh_token: 'RT' }], OPERATOR]]);
  });

  // Neither object went through `noteBookedHere`, so `isBookedHere` is false for both and the type
  // is dropped, though the text says "booking".
  it.each([
    ['a launch address', () => JSON.parse('{"rvno":1,"code":"Y1","type":"booking"}') as Record<string, unknown>],
    ['a plain object handed to the route', () => ({ rvno: 1, code: 'Y1', type: 'booking' })],
  ])('"type" "booking" from %s is no booking just made: backing out cancels nothing', async (_n, args) => {
    const c = make(args());
    expect(c.args?.type).toBeUndefined();
    send(c, { cmd: 'payResult', data: { mode: false, code: 'USER_CANCEL' } });
    await c.onTapClose();
    await settle();
    expect(service.payCancel).not.toHaveBeenCalled();
    // One close for the cancelled result and one for the tap on the close icon: the page still
    // closes, only the cancelling is left out.
    expect(closes).toBe(2);
  });

  it('USER_CANCEL cancels only a booking just made', async () => {
    const fresh = make(noteBookedHere({ rvno: 1, code: 'Y1', type: 'booking' }));
    send(fresh, { cmd: 'payResult', data: { mode: false, code: 'USER_CANCEL' } });
    await settle();
    expect(service.payCancel).toHaveBeenCalledWith({ rvno: 1, status: 'CANCEL' });
    // Without a type this is an existing booking, so the same message must leave the `payCancel`
    // count at 1 while the close count goes to 2.
    const existing = make({ rvno: 2, code: 'Y2' });
    send(existing, { cmd: 'payResult', data: { mode: false, code: 'USER_CANCEL' } });
    await settle();
    expect(service.payCancel).toHaveBeenCalledTimes(1);
    expect(closes).toBe(2);
  });

  // The default view reads PAY_SUCCESS, so `PaymentCheck` answers at its first look: one
  // `getPayView` call and no pause. The history takes the payment page's place on the stack.
  it('success goes to the history above the main screen once the booking shows paid, without a word', async () => {
    const c = make(noteBookedHere({ rvno: 1, code: 'Y1', type: 'booking', method: 'AIRPORT', serviceCode: 'PICKUP' }));
    send(c, { cmd: 'payResult', data: { mode: true, code: 'PAY_SUCCESS', serviceCode: 'PICKUP' } });
    await settle();
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/booking_hstr']);
    expect(nav.current!.args).toMatchObject({ rvno: 1, code: 'Y1', mode: true, method: 'AIRPORT', serviceCode: 'PICKUP' });
    expect(service.getPayView).toHaveBeenCalledTimes(1);
    expect(kit.singleDialog).not.toHaveBeenCalled();
  });

  describe('a payment reported done whose check does not show it paid', () => {
    // Each reply is a function, so the rejected promise is created only when the controller asks
    // and can catch it. All rows end as unconfirmed by different ways: PAY_ING without a deposit
    // fails `isPaidStatus`, the rejection is caught, and the rest give null in `viewStatusOf`,
    // being no map, a map with mode false, or one without a text status.
    const unreadable: Array<[string, () => Promise<unknown>]> = [
      // The server may not have taken the payment in yet: the page's word stands until the booking shows otherwise.
      ['a booking still awaiting its payment', async () => ({ rvno: 1, status: 'PAY_ING', payMethod: null })],
      ['a booking still awaiting its card payment', async () => ({ rvno: 1, status: 'PAY_ING', payMethod: 'CARD' })],
      ['no reply', async () => Promise.reject(new Error('timeout'))],
      ['an error envelope', async () => ({ mode: false, msg: '서버 오류', code: 'X-500' })],
      ['a page', async () => '<html><body>502 Bad Gateway</body></html>'],
      ['nothing', async () => null],
      ['a map without a status', async () => ({ rvno: 1 })],
    ];

    it.each(unreadable)('%s twice: not confirmed yet, to the booking above the main screen, never called failed', async (_n, reply) => {
      service.getPayView.mockImplementation(reply);
      // The injected wait records the pause and returns at once, so the test does not spend the
      // two seconds between the looks. One entry means one retry.
      const waits: number[] = [];
      const c = make(noteBookedHere({ rvno: 1, code: 'Y1', type: 'booking', method: 'AIRPORT', serviceCode: 'PICKUP' }), { wait: async (ms) => void waits.push(ms) });
      send(c, { cmd: 'payResult', data: { mode: true, code: 'PAY_SUCCESS', serviceCode: 'PICKUP' } });
      for (let i = 0; i < 4; i++) await settle();
      expect(service.getPayView).toHaveBeenCalledTimes(2);
      expect(waits).toHaveLength(1);
      expect(kit.singleDialog).toHaveBeenCalledWith(tr('pay_result_unconfirmed'));
      expect(kit.singleDialog).not.toHaveBeenCalledWith(tr('pay_result_fail_2'));
      expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/booking_hstr']);
      expect(nav.current!.args).toMatchObject({ rvno: 1, code: 'Y1', mode: true, method: 'AIRPORT', serviceCode: 'PICKUP' });
      // The paid booking is kept: nothing gives it up.
      expect(service.payCancel).not.toHaveBeenCalled();
    });

    it.each<[string, unknown]>([
      ['a page', '<html></html>'],
      ['a booking still unpaid', { rvno: 1, status: 'PAY_ING', payMethod: null }],
    ])('%s, then a second look that shows it paid: a confirmed payment, without a word', async (_n, first) => {
      // Only the first look gets this reply; the second falls back to the paid view set in
      // `beforeEach`.
      service.getPayView.mockImplementationOnce(async () => first);
      const c = make(noteBookedHere({ rvno: 1, code: 'Y1', type: 'booking', method: 'AIRPORT' }), { wait: async () => {} });
      send(c, { cmd: 'payResult', data: { mode: true, code: 'PAY_SUCCESS' } });
      for (let i = 0; i < 4; i++) await settle();
      expect(service.getPayView).toHaveBeenCalledTimes(2);
      expect(kit.singleDialog).not.toHaveBeenCalled();
      expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/booking_hstr']);
    });
  });

  // The booking's arguments carry no service code here, so the GOLF_BOOKING found in the history
  // comes from the payment result. The injected place page opens nothing and answers true.
  it('a paid tee time opens its place plan, then leaves the history as the tee-time booking\'s', async () => {
    const c = make({ rvno: 7, code: 'Y7' });
    send(c, { cmd: 'payResult', data: { mode: true, code: 'PAY_SUCCESS', serviceCode: 'GOLF_BOOKING' } });
    await settle();
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/booking_hstr']);
    expect(nav.current!.args).toMatchObject({ rvno: 7, code: 'Y7', serviceCode: 'GOLF_BOOKING' });
  });

  it('a tee time waiting for its bank transfer opens its detail over the history, not the place plan', async () => {
    // PAY_ING with TOSS-DEPOSIT makes the check answer `deposit`, which leads to the detail page
    // instead of the place page.
    service.getPayView.mockResolvedValue({ rvno: 9, status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' });
    const placed: number[] = [];
    const detailed: number[] = [];
    const c = make({ rvno: 9, code: 'Y9' }, {
      toGolfTOnPlacePage: async (r) => (placed.push(r), true),
      toGolfTOnDetailPage: async (r) => void detailed.push(r),
    });
    send(c, { cmd: 'payResult', data: { mode: true, code: 'PAY_SUCCESS', serviceCode: 'GOLF_BOOKING' } });
    for (let i = 0; i < 4; i++) await settle();
    expect([placed, detailed]).toEqual([[], [9]]);
    // The two fakes only record the number, so nothing is pushed; main alone shows that the
    // payment page had left the stack and that the controller added no history itself.
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    expect(kit.singleDialog).not.toHaveBeenCalled();
  });

  it('a tee-time place confirmed on the spot leaves its detail on top of one history', async () => {
    // The routes from `beforeEach` lack the two golf pages this test moves through.
    nav.setRoutes(['/main', '/booking/pay', '/booking_hstr', '/golf/t_on/place', '/golf/t_on/detail'].map((n) => route(n, 'P', () => null)));
    const c = make({ rvno: 8, code: 'Y8' }, {
      // Acts out a place page that was confirmed: history, place page, then the detail put in the
      // place page's stead. A controller that opened the history again afterwards would leave a
      // second one or cover the detail.
      toGolfTOnPlacePage: async () => {
        void nav.toNamed('/booking_hstr');
        const placed = nav.toNamed('/golf/t_on/place', { rvno: 8 });
        void nav.offNamed('/golf/t_on/detail', 8);
        return (await placed) === true;
      },
    });
    send(c, { cmd: 'payResult', data: { mode: true, code: 'PAY_SUCCESS', serviceCode: 'GOLF_BOOKING' } });
    for (let i = 0; i < 4; i++) await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', '/booking_hstr', '/golf/t_on/detail']);
  });

  // With no method given, `payViewMethod` falls back to the type, and PROMOTION picks the
  // promotion view. A method, if present, would win over the type.
  it('a promotion confirms on the promotion view', async () => {
    const c = make({ rvno: 3, code: 'P3', type: 'PROMOTION' });
    send(c, { cmd: 'payResult', data: { mode: true, code: 'PAY_SUCCESS' } });
    await settle();
    expect(service.getPromotionPayView).toHaveBeenCalledWith(3);
    expect(service.getPayView).not.toHaveBeenCalled();
  });

  it('a payment page without its booking leads to the main screen; one opened alone closes to it too', async () => {
    // A code without a booking number makes `readPayArgs` return null, so no address is loaded.
    const c = make({ code: 'no number' });
    expect(c.args).toBeNull();
    expect(host.loads).toEqual([]);
    c.toMain();
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);

    // Here the payment page is the only entry, so there is nothing below to return to and main has
    // to be opened. In the last case main lies below it and must not appear twice.
    nav.start('/booking/pay', { rvno: 1, code: 'Y1' });
    leavePayPage(nav, nav.current!);
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    void nav.toNamed('/booking/pay');
    leavePayPage(nav, nav.current!);
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('openBrowser opens web addresses only; app links go to the native conversion', async () => {
    const c = make({ rvno: 1, code: 'Y1' });
    send(c, { cmd: 'openBrowser', data: { url: '/event' } });
    send(c, { cmd: 'openBrowser', data: { url: 'javascript:alert(1)' } });
    await settle();
    // The relative address is joined to the mobile web host; the script address was refused before
    // `launch`, so it leaves no entry.
    expect(launched).toEqual([`${OPERATOR}/web/event`]);
    expect(c.onNavigationRequest('about:blank')).toBe('navigate');
    expect(c.onNavigationRequest('ispmobile://pay')).toBe('prevent');
  });
});
