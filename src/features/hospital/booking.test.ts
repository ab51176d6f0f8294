/*
 * Drives the "/hospital/rade" booking controller from a finished car search up to the payment
 * page, with every port faked in memory. The make helper builds the search record for one hospital
 * type, answers saves through the function it is given and collects the dialog texts, so a test
 * can read what the customer was told. The order of calls matters: the booker's data is loaded
 * first, then step 0 leads to the confirmation, and step 1 saves and opens the payment page.
 */
import { describe, expect, it, vi } from 'vitest';
import { LangModel, PlaceModel } from '@/models/booking/place';
import { SearchCarModel } from '@/models/booking/car';
import type { TripBookingPorts } from '@/features/booking-common/trip/TripBookingController';
import { hospitalSearchRecord, type HospitalSearchType } from './bodies';
import { HospitalRadeController, hospitalVariant } from './HospitalBookingController';
import { done } from '@/core/api/judge';
import { booked } from '@/test/verdicts';

const home = PlaceModel.fromJson({ gpno: 1, name: '종로 자택', title: '서울특별시 종로구 세종대로 172', address: '서울특별시 종로구 세종대로 172', lat: 37.572, lng: 126.9769, loc: { lat: 37.572, lng: 126.9769 }, center: { lat: 37.5731, lng: 126.9781 } });
const snuh = PlaceModel.fromJson({ gpno: 1, name: '서울대학교병원', title: '서울대학교병원', lat: 37.5796, lng: 126.999, loc: { lat: 37.5796, lng: 126.999 }, center: { lat: 37.5816, lng: 127.001 } });

/**
 * Pickup runs from the hospital to the home, so its two ends are the reverse of the other types.
 * The save argument stands for the server's raw reply, which booked turns into the verdict the
 * controller receives; pass a reply with mode false to test a refusal.
 */
function make(type: HospitalSearchType, save: () => Promise<unknown> = async () => ({ mode: true, rvno: 7101, code: 'Y7101' })) {
  const dialogs: string[] = [];
  const booking = hospitalSearchRecord({ type, origin: type === 'pickup' ? snuh : home, dest: type === 'pickup' ? home : snuh, date: '2030-06-11 09:30:00.000', adult: 1, child: 0 }, 'web');
  const ports = {
    api: {
      // The blanks around the phone number are deliberate: the pickup test expects the saved body
      // to hold it trimmed.
      getUserProfileInfo: async () => ({ name: '김연수', tel: ' 01012345678 ', email: 'demo@yondra.test', nationCode: 'KR' }),
      saveBooking: vi.fn(async (_body: Record<string, unknown>) => booked(await save())),
      payCancel: vi.fn(async () => done()),
      checkCouponEvent: vi.fn(async () => ({ mode: false })),
    },
    ui: { singleDialog: async (m: string) => void dialogs.push(m), askPayment: async () => true, askClose: async () => false, showLoading: () => undefined, dismissLoading: () => undefined, couponSheet: () => undefined },
    nav: { toPlaceSearch: vi.fn(), toNationPicker: async () => undefined, toPayPage: vi.fn(), closePage: vi.fn(), toMain: vi.fn() },
    couponText: async () => '',
    nations: async () => [new LangModel({ nationCode: 'KR', tel: '82', name: '대한민국', ref: 1 })],
    isKorean: () => true,
    referer: 'web',
    // The fixed clock stands ten days before the trip date of 2030-06-11, so the trip lies ahead
    // on whatever day the tests run.
    clock: () => new Date('2030-06-01T00:00:00Z'),
  } as unknown as TripBookingPorts;
  // Car and booking go in as plain JSON, so the controller has to rebuild its models from the
  // arguments.
  const c = new HospitalRadeController(hospitalVariant('/hospital/rade'), ports, { car: new SearchCarModel({ clno: 3, price: 90000 }).toJson(), booking: booking.toJson() });
  return { c, ports, dialogs };
}

describe('hospital booking', () => {
  it('no coupon check; the ends are the searched places; the form checks only the booker', async () => {
    const { c, ports, dialogs } = make('sending');
    c.onInit();
    expect(ports.api.checkCouponEvent).not.toHaveBeenCalled();
    expect([c.originPlace.name, c.destPlace.name]).toEqual(['종로 자택', '서울대학교병원']);
    // The booker is still unloaded here, so step 0 is refused with exactly one dialog. After
    // getBasicInfo the same form passes, with no other field filled in.
    await c.steps.onCheck(0);
    expect(dialogs).toEqual([expect.any(String)]);
    await c.booker.getBasicInfo();
    expect(await c.checkForm()).toBe(true);
  });

  it('confirming again after the payment page cancels the open booking before the new save; pays under the method', async () => {
    const { c, ports } = make('pickup');
    await c.booker.getBasicInfo();
    await c.steps.onCheck(0);
    await c.steps.onCheck(1);
    // The first confirmation left booking 7101 open, so this second one has to cancel it and save
    // anew: two saves in total, with the cancel naming rvno 7101.
    await c.steps.onCheck(1);
    expect(ports.api.payCancel).toHaveBeenCalledWith({ rvno: 7101, status: 'CANCEL' });
    expect(ports.api.saveBooking).toHaveBeenCalledTimes(2);
    const body = vi.mocked(ports.api.saveBooking).mock.calls[0][0];
    expect([body.tel, body.nationCode]).toEqual(['01012345678', 'KR']);
    expect(ports.nav.toPayPage).toHaveBeenLastCalledWith({ rvno: 7101, code: 'Y7101', type: 'booking', method: 'HOSPITAL', serviceCode: 'PICKUP' });
  });

  it('a refused save shows its message and stays on the confirmation', async () => {
    const { c, ports, dialogs } = make('hospital', async () => ({ mode: false, msg: '이용 일시가 지났습니다.' }));
    await c.booker.getBasicInfo();
    await c.steps.onCheck(0);
    await c.steps.onCheck(1);
    expect(dialogs.at(-1)).toBe('이용 일시가 지났습니다.');
    expect(c.steps.tab).toBe(1);
    expect(ports.nav.toPayPage).not.toHaveBeenCalled();
  });
});
