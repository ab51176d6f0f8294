/*
 * Exercises the golf car controller with mocked dependencies and four cars, without rendering the
 * page. make runs onInit, so a test starts with the list sorted and the booking read. Its
 * parameters set whether the customer is signed in, which gpno the trip has and how a sign-in
 * ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { GolfSearchGolfCarController, type GolfCarDeps } from './GolfSearchGolfCarPage';

const car = (clno: number, useTime: number, price: number, isReserv = true) => ({ clno, useTime, price, isReserv, carName: `C${clno}`, tag: [] });
const booking = (gpno: number) => ({ type: 'GOLF', referer: 'r', person: { adult: 2, child: 0 }, gpno, startDate: null, endDate: null, items: [{ type: 'GOLF', ymd: '2026-06-01 09:00:00', origin: {}, dest: {}, waypoint: [] }] });

function make(signedIn: boolean, gpno = 1, login = true) {
  const deps = {
    signedIn: () => signedIn,
    singleDialog: vi.fn(async () => undefined),
    loginCheck: vi.fn(async () => login),
    askClose: vi.fn(async () => true),
    close: vi.fn(),
    toMain: vi.fn(),
    toLocal: vi.fn(),
    toAbroad: vi.fn(),
  };
  const c = new GolfSearchGolfCarController(deps as GolfCarDeps, { car: [car(1, 10, 300), car(2, 8, 500), car(3, 8, 200, false), car(4, 10, 100)], booking: booking(gpno) });
  c.onInit();
  return { c, deps };
}

describe('golf car page', () => {
  it('orders by use time then price, offers each use time once and filters exactly', () => {
    const { c } = make(true);
    // Use time 8 comes first with prices 200 and 500 (cars 3 and 2), then 10 with 100 and 300
    // (cars 4 and 1).
    expect(c.viewCarList.map((x) => x.clno)).toEqual([3, 2, 4, 1]);
    expect(c.useTimeList).toEqual([0, 8, 10]);
    c.onSelectUseTime(10);
    expect(c.viewCarList.map((x) => x.clno)).toEqual([4, 1]);
  });

  it('a fully booked car cannot be chosen; none chosen says so', async () => {
    const { c, deps } = make(true);
    // carList keeps the order it was given, so index 2 is car 3, the one with isReserv false.
    c.onSelectItem(c.carList[2]);
    expect(c.selectCar).toBeNull();
    await c.onGolfInfoPage();
    expect(deps.singleDialog).toHaveBeenCalledWith(tr('car_controller_2'));
  });

  it.each([
    [1, 'toLocal'],
    [11, 'toAbroad'],
  ] as const)('gpno %i opens %s with the car class on the trip, after the sign-in', async (gpno, op) => {
    // Signed out, but with a sign-in that succeeds: the message comes first, then the page opens
    // without a second confirm.
    const { c, deps } = make(false, gpno);
    c.onSelectItem(c.carList[0]);
    await c.onGolfInfoPage();
    expect(deps.singleDialog).toHaveBeenCalledWith(tr('car_controller_3'));
    const [b] = deps[op].mock.calls[0] as unknown as [{ items: { toJson(): Record<string, unknown> }[] }];
    expect(b.items[0].toJson()).toMatchObject({ type: 'GOLF' });
    expect(deps[op]).toHaveBeenCalledTimes(1);
  });

  // A car is chosen and the booking is readable, so the failed sign-in is what keeps the page from
  // opening.
  it('an abandoned sign-in opens nothing', async () => {
    const { c, deps } = make(false, 1, false);
    c.onSelectItem(c.carList[0]);
    await c.onGolfInfoPage();
    expect(deps.toLocal).not.toHaveBeenCalled();
  });
});
