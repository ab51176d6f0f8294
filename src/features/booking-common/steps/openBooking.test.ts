/*
 * Checks how an unpaid booking is recognised among list rows and how a booking's own view is
 * classed, with plain data and no requests. The first table starts from a row that matches the
 * save body and changes one aspect at a time, so a null shows which difference ruled the row out.
 * The second pairs other kinds of booking with the differently shaped rows the list gives for
 * them.
 */
import { describe, expect, it } from 'vitest';
import { bookingStateOf, openBookingIn } from './openBooking';

/**
 * Agrees with the default row in start, party (2/1), service and item kind.
 */
const body = { type: 'PICKUP', items: [{ type: 'PICKUP', ymd: '2026-05-08 10:00:00' }], person: { adult: 2, child: 1 } };
const row = (over: Record<string, unknown> = {}) => ({
  rvno: 6001,
  code: 'Y000006001',
  status: 'PAY_ING',
  method: 'AIRPORT',
  serviceCode: 'PICKUP',
  payMethod: null,
  stdt: '2026-05-08 10:00:00',
  person: { adult: 2, child: 1 },
  itemList: [{ type: 'PICKUP', method: 'AIRPORT' }],
  ...over,
});

describe('the unpaid booking of the trip about to be saved', () => {
  it.each<[string, unknown[], number | null]>([
    ['the same trip awaiting payment', [row()], 6001],
    ['the newest of two', [row(), row({ rvno: 6003 }), row({ rvno: 6002 })], 6003],
    ['a start written with a T', [row({ stdt: '2026-05-08T10:00:00' })], 6001],
    ['paid', [row({ status: 'PAY_SUCCESS', payMethod: 'CARD' })], null],
    ['a bank transfer awaited (a payment under way)', [row({ payMethod: 'TOSS-DEPOSIT' })], null],
    ['cancelled', [row({ status: 'CANCEL' })], null],
    ['another start', [row({ stdt: '2026-05-08 11:00:00' })], null],
    ['another party', [row({ person: { adult: 1, child: 0 } })], null],
    ['another service', [row({ serviceCode: 'SENDING', itemList: [{ type: 'SENDING' }] })], null],
    ['a row without a whole number', [row({ rvno: '6001' })], null],
    ['rows that are no maps', [null, 'x', 3], null],
  ])('%s', (_n, rows, want) => {
    // With several matches the highest rvno wins whatever the list order: 6001, 6003, 6002 gives
    // 6003. The text '6001' is dropped, since only integers pass.
    expect(openBookingIn(rows, body)?.rvno ?? null).toBe(want);
  });

  // Each kind's save body beside its row as the booking list gives it.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a KTX booking, by its first train',
      { type: 'KTX', items: [{ type: 'KTX', ymd: '2026-05-08 00:00:00', extraData: { dptDt: '20260508', dptTm: '0930' } }, { type: 'ITEM' }], person: { adult: 2, child: 0 } },
      { method: 'KTX', serviceCode: 'KTX', stdt: '2026-05-08 09:30:00', person: { adult: 2, child: 0 }, itemList: [{ type: 'KTX', method: 'KTX' }] },
    ],
    [
      'a tee time, by its car',
      { type: 'GOLF_BOOKING', items: [{ type: 'GOLF_BOOKING', ymd: '2026-05-08 07:40:00' }, { type: 'GOLF', ymd: '2026-05-08 06:10:00' }], person: { adult: 3, child: 0 } },
      { method: 'GOLF_BOOKING', serviceCode: 'GOLF_BOOKING', stdt: '2026-05-08 06:10:00', person: { adult: 3, child: 0 }, itemList: [{ type: 'GOLF_BOOKING' }, { type: 'CHAUFFEUR' }] },
    ],
    [
      'a golf transfer, whose car the list names as such',
      { type: 'GOLF', items: [{ type: 'GOLF', ymd: '2026-05-08 05:30:00' }], person: { adult: 2, child: 0 } },
      { method: 'GOLF', serviceCode: 'GOLF', stdt: '2026-05-08 05:30:00', person: { adult: 2, child: 0 }, itemList: [{ type: 'CHAUFFEUR', method: 'GOLF' }] },
    ],
  ])('%s', (_n, saved, listed) => {
    // The start is not always the first item's `ymd`: the train's midnight gives way to dptTm
    // 0930, so 09:30, and the 07:40 tee time to its car at 06:10. The golf transfer matches
    // although its row says CHAUFFEUR, a type accepted for any kind.
    expect(openBookingIn([row(listed)], saved)?.rvno).toBe(6001);
    // The same row moved to noon no longer matches, so the start was really compared and the other
    // fields did not carry the match alone.
    expect(openBookingIn([row({ ...listed, stdt: '2026-05-08 12:00:00' })], saved)).toBeNull();
  });

  it('a body without a start finds nothing', () => {
    // Without a start the search ends before any row is looked at, even one that would otherwise
    // fit.
    expect(openBookingIn([row()], { items: [] })).toBeNull();
    expect(openBookingIn([row()], null)).toBeNull();
  });

  it('names the booking with its code', () => {
    expect(openBookingIn([row()], body)).toEqual({ rvno: 6001, code: 'Y000006001' });
  });
});

describe('a booking as its own view tells it', () => {
  // Paid is tested before gone, and any other readable status is open. A PAY_ING booking with a
  // deposit chosen is therefore paid, while the same status without a method is open. An error
  // reply, a text or a view without a status gives null, so an unreadable answer is never taken
  // for an unpaid booking.
  it.each([
    [{ rvno: 1, status: 'PAY_SUCCESS', payMethod: 'CARD' }, 'paid'],
    [{ rvno: 1, status: 'PAY_ING', payMethod: 'TOSS-DEPOSIT' }, 'paid'],
    [{ rvno: 1, status: 'CONFIRM' }, 'paid'],
    [{ rvno: 1, status: 'CANCEL' }, 'gone'],
    [{ rvno: 1, status: 'REFUND' }, 'gone'],
    [{ rvno: 1, status: 'PAY_ING', payMethod: null }, 'open'],
    [{ mode: false, msg: 'x' }, null],
    ['<html></html>', null],
    [null, null],
    [{ rvno: 1 }, null],
  ])('%j: %s', (view, want) => expect(bookingStateOf(view)).toBe(want));
});
