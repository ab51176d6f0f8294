/*
 * Checks the pure readings of an airport payment view, and how the shared detail controller acts
 * with the pickup settings when a reply cannot be read. Cases that need items build a real
 * PayViewModel from a small JSON map and pass it, or its items, to the function under test, so the
 * model's parsing runs along with the reading. The last group queues raw replies in fake
 * dependencies and drives the controller through onInit and then retry. Each case builds its own
 * view or controller, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/i18n';
import { fakePayViewDeps } from '@/features/booking-common/__tests__/fakes';
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { PayViewModel } from '@/models/booking/payview';
import { AIRPORT_DETAIL, flightOf, headCount, isPassLink, loungeTicket, planStops, setExtraPrice, showsLoungeTickets, stopName } from './airportDetail';

/**
 * The spread comes after rvno, so a case may override the booking number but need not give one.
 */
const view = (json: Record<string, unknown>) => PayViewModel.fromJson({ rvno: 1, ...json });
/**
 * Items are taken from a parsed view rather than written by hand, so fields a case leaves out get
 * whatever the model gives them.
 */
const items = (list: Record<string, unknown>[]) => view({ itemList: list }).itemList;

describe('setExtraPrice', () => {
  // "c" and "d" have a passing type but a skipped method; "f" is a service item that is no partner
  // package; "h" has a type that neither branch of the filter accepts.
  it('keeps charges, partial discounts and the partner packages, in order; skips plain discounts, mileage and lounges', () => {
    const v = view({
      itemList: [
        { type: 'EXTRA', method: 'NIGHT', title: 'a' },
        { type: 'PARTIAL_DISCOUNT', method: 'COUPON', title: 'b' },
        { type: 'EXTRA', method: 'MILEAGE', title: 'c' },
        { type: 'PARTIAL_DISCOUNT', method: 'DISCOUNT', title: 'd' },
        { type: 'SERVICE_ITEM', method: 'ALL_THAT_HONORS_BLUE', title: 'e' },
        { type: 'SERVICE_ITEM', method: 'THE_LOUNGE', title: 'f' },
        { type: 'SERVICE_ITEM', method: 'ALL_THAT_HONORS_GREEN', title: 'g' },
        { type: 'AIRPORT', method: 'PICKUP', title: 'h' },
      ],
    });
    // "a" and "b" pass by type, "e" and "g" by package name. The filter keeps list order, so BLUE
    // stands before GREEN although the set names GREEN first.
    expect(setExtraPrice(v).map((l) => l.title)).toEqual(['a', 'b', 'e', 'g']);
  });

  // Letter case counts in both directions: a lower-case type or package name misses its set and
  // drops the line, while a lower-case "discount" misses the skipped methods and therefore keeps
  // it.
  it.each([
    ['SERVICE_ITEM', 'all_that_honors_green'],
    ['service_item', 'ALL_THAT_HONORS_GREEN'],
    ['extra', 'NIGHT'],
    ['PARTIAL_DISCOUNT', 'discount'],
  ])('compares exactly: %s / %s', (type, method) => {
    const kept = setExtraPrice(view({ itemList: [{ type, method }] }));
    expect(kept).toHaveLength(type === 'PARTIAL_DISCOUNT' ? 1 : 0);
  });

  // Each call filters into a new array, so toEqual compares contents here; toBe would fail.
  it('is a pure function of the view: the same view gives equal lines, and the view is not changed', () => {
    const v = view({ itemList: [{ type: 'EXTRA', method: 'NIGHT' }] });
    expect(setExtraPrice(v)).toEqual(setExtraPrice(v));
    expect(v.itemList).toHaveLength(1);
  });
});

describe('the two pages', () => {
  // The missing serviceCode is the whole difference between the two payment requests, so the
  // sending arguments are compared as a complete map.
  it('differ by title, flight line and the payment arguments only', () => {
    const { pickup, sending } = AIRPORT_DETAIL;
    expect([pickup.titleKey, sending.titleKey]).toEqual(['booking_hstr_detail_title_1', 'booking_hstr_detail_title_2']);
    expect([pickup.showsFlight, sending.showsFlight]).toEqual([true, false]);
    expect([pickup.kind.payArgs, sending.kind.payArgs]).toEqual([{ method: 'AIRPORT', serviceCode: 'PICKUP' }, { method: 'AIRPORT' }]);
    expect([pickup.kind.passengerType, sending.kind.passengerType]).toEqual(['AIRPORT', 'AIRPORT']);
  });
});

describe('trip readings', () => {
  // The first row has both fields and proves that the name wins. The empty map has neither and
  // must give an empty text, not "null" or "undefined".
  it.each([
    [{ name: '김포국제공항', title: '김포' }, '김포국제공항'],
    [{ title: '코엑스' }, '코엑스'],
    [{}, ''],
  ])('the stop %j is named %j', (place, name) => {
    expect(stopName(items([{ origin: place }])[0].origin)).toBe(name);
  });

  // The third item has a flight code that is present but empty. It counts as no flight, so the row
  // shows "-" instead of a blank.
  it('the flight is the first item\'s "flightCd", "-" without one', () => {
    expect([flightOf(items([{ extraData: { flightCd: 'KE0712' } }])[0]), flightOf(items([{}])[0]), flightOf(items([{ extraData: { flightCd: '' } }])[0])]).toEqual(['KE0712', '-', '-']);
  });

  // With three entries the indexes read are 0 and 2, so the middle stop is left out; with one
  // entry both indexes are 0. An item without a route and a missing item both take the early
  // return with two nulls.
  it('the plan shows the route\'s first and last entries; one entry stands in both rows; an empty route none', () => {
    const three = items([{ route: [{ date: 'a', title: '1' }, { date: 'b', title: '2' }, { date: 'c', title: '3' }] }])[0];
    expect([planStops(three).start?.title, planStops(three).end?.title]).toEqual(['1', '3']);
    const one = items([{ route: [{ date: 'a', title: 'x' }] }])[0];
    expect([planStops(one).start?.title, planStops(one).end?.title]).toEqual(['x', 'x']);
    expect(planStops(items([{}])[0])).toEqual({ start: null, end: null });
    expect(planStops(null)).toEqual({ start: null, end: null });
  });

  // The second view has no person at all, yet both figures must still appear, because the sentence
  // is built from two numbers.
  it('the head count joins without blanks; absent counts are 0', () => {
    expect(headCount(view({ person: { adult: 2, child: 1 } }))).toBe('Adults: 2, Children: 1');
    expect(headCount(view({}))).toBe('Adults: 0, Children: 0');
  });
});

describe('lounge passes', () => {
  // The check is a list of allowed statuses, so a status it does not name, such as PAY_ING, hides
  // the panels.
  it.each([
    ['PAY_SUCCESS', true],
    ['CONFIRM', true],
    ['FINISH', true],
    ['RESERV', true],
    ['PAY_ING', false],
    ['RETURN', false],
  ])('status %s shows the ticket panels: %j', (status, shown) => {
    expect(showsLoungeTickets({ status })).toBe(shown);
  });

  // The numeric count 3 becomes the text "3", but a missing count becomes an empty text rather
  // than "0". Only an explicit ticketView of false means not issued: the third item leaves the
  // field out and still reads as issued, with no links.
  it('a ticket reads its count, whether issued, one link per code and the expiry', () => {
    const [before, after, noCodes] = items([
      { method: 'THE_LOUNGE', extraData: { useCnt: 3 }, ticketView: false },
      { method: 'THE_LOUNGE', extraData: { useCnt: 2 }, ticketView: true, extraResult: { codeList: [{ url: 'https://a' }, { url: 'https://b' }], expdt: '2026-12-31' } },
      { method: 'THE_LOUNGE', extraData: {} },
    ]);
    expect(loungeTicket(before)).toEqual({ count: '3', issued: false, urls: [], expiry: '' });
    expect(loungeTicket(after)).toEqual({ count: '2', issued: true, urls: ['https://a', 'https://b'], expiry: '2026-12-31' });
    expect(loungeTicket(noCodes)).toEqual({ count: '', issued: true, urls: [], expiry: '' });
  });

  // The second and third addresses parse but have another protocol. The last two have no scheme,
  // so the URL constructor throws and the catch turns that into false.
  it.each([
    ['https://lounge.example.com/v/1', true],
    ['http://lounge.example.com/v/1', false],
    ['javascript:alert(1)', false],
    ['//lounge.example.com', false],
    ['', false],
  ])('the pass link %j opens: %j', (url, ok) => {
    expect(isPassLink(url)).toBe(ok);
  });
});

describe('the pickup detail when "/pay/view" does not read', () => {
  // A reply that reads. Rows below spread it and spoil one field, so that field alone is the cause
  // of the failure.
  const paid = { rvno: 5201, code: 'Y000005201', status: 'PAY_SUCCESS', payMethod: 'CARD', itemList: [{ type: 'PICKUP', method: 'AIRPORT' }] };
  // Replies are used up in order, one for each load: the first by onInit, the next ones by retry.
  // The pickup kind sets retriesUnreadable, which the cases below rest on.
  function detail(replies: unknown[]) {
    const deps = fakePayViewDeps({ replies });
    return { c: new PayViewDetailController(deps, AIRPORT_DETAIL.pickup.kind, 5201), deps };
  }

  // These cover a failed request, replies of the wrong shape and single fields of the wrong type.
  // All must end in the same state, so the page needs just one failure display.
  it.each([
    ['no reply', new Error('timeout')],
    ['nothing', null],
    ['an empty map', {}],
    ['a page', '<!doctype html><html><body>502</body></html>'],
    ['a list', []],
    ['a booking number as text', { ...paid, rvno: '5201' }],
    ['items of the wrong type', { ...paid, itemList: 'PICKUP' }],
    ['a status of the wrong type', { ...paid, status: 3 }],
  ])('%s: the page stays with the failure and a retry, which shows the booking once it reads', async (_n, bad) => {
    // The bad reply feeds onInit and the good one feeds the retry.
    const { c, deps } = detail([bad, paid]);
    await c.onInit();
    expect([c.state, c.retryable]).toEqual(['failed', true]);
    // An unreadable view must neither raise the notice nor close the page, since closing would
    // take the retry away.
    expect(deps.notice).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    await c.retry();
    // The flag has to fall once the booking is read, or the retry would stay offered on a page
    // that is ready.
    expect([c.state, c.retryable]).toEqual(['ready', false]);
    expect(c.payView.status).toBe('PAY_SUCCESS');
  });

  // The three replies go to onInit, the first retry and the second retry. The last one is readable
  // and says mode false, so it counts as a refusal and not as one more unreadable reply.
  it('a retry that still does not read keeps the failure; a refusal closes with its notice', async () => {
    const { c, deps } = detail(['<html></html>', null, { mode: false, msg: '예약 정보를 찾을 수 없습니다.', code: 'P-0404' }]);
    await c.onInit();
    await c.retry();
    expect([c.state, c.retryable]).toEqual(['failed', true]);
    await c.retry();
    // The notice is the text named by the kind's failNotice, not the msg that came with the
    // refusal.
    expect(deps.notice).toHaveBeenCalledWith(tr('booking_hstr_detail_controller_1'));
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(c.retryable).toBe(false);
  });

  // retriesUnreadable does not extend to a refusal: asking again is not offered, even when it is
  // the very first reply.
  it('a refused first load still closes with the notice', async () => {
    const { c, deps } = detail([{ mode: false, code: 'P-0404' }]);
    await c.onInit();
    expect(c.retryable).toBe(false);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });
});
