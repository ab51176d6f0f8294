// Fake ports of the airport booking controller, shared by its tests.
import { vi } from 'vitest';
import { LangModel } from '@/models/booking/place';
import type { BookingPorts } from '../ports';
import { done } from '@/core/api/judge';
import { booked } from '@/test/verdicts';

/**
 * The `nations` list and the nation picker's reply hand out this same instance, so a picked
 * country is identical to its list entry even when compared by reference.
 */
export const KR = new LangModel({ nationCode: 'KR', tel: '82', name: '대한민국', ref: 1 });

/**
 * Each call builds new spies, so calls recorded in one test do not show up in the next. The
 * default replies let a booking run through to number 6001; a test that needs another answer
 * overrides that one spy with `mockResolvedValue`. `askPayment` and `askClose` are plain functions
 * that answer yes, so their calls cannot be asserted.
 */
export function fakeBookingPorts(korean = true): BookingPorts {
  const p: BookingPorts = {
    api: {
      getPickupSearchCheckOption: vi.fn(async () => ({ mode: true, extra: [], extraPoi: { origin: [], dest: [] }, partnerExtra: [] })),
      getSearchAirport: vi.fn(async () => ({ mode: true, list: [] })),
      getUserProfileInfo: vi.fn(async () => ({ name: '김연수', tel: '01012345678', email: 'demo@yondra.test', nationCode: 'KR', lastName: 'KIM', firstName: 'YEONSU' })),
      saveBooking: vi.fn(async () => booked({ mode: true, msg: '', rvno: 6001, code: 'Y000006001' })),
      payCancel: vi.fn(async () => done()),
      getReserv: vi.fn(async () => []),
      getPayView: vi.fn(async () => ({ rvno: 6001, status: 'PAY_ING', payMethod: null })),
    },
    ui: { singleDialog: vi.fn(async () => undefined), askPayment: async () => true, askClose: async () => true, showLoading: vi.fn(), dismissLoading: vi.fn(), landing: vi.fn() },
    nav: {
      toCityPicker: vi.fn(async () => ({ mode: true, city: { airportGrpCode: 'JP', name: '일본' } })),
      toAirportPicker: vi.fn(async () => ({ mode: true, airport: { departureIataCode: 'NRT', name: '나리타국제공항' } })),
      toDatePicker: vi.fn(async () => ({ mode: true, date: '2024-05-04 00:00:00.000' })),
      toNationPicker: vi.fn(async () => ({ mode: true, lang: KR })),
      toPayPage: vi.fn(),
      toPaidBooking: vi.fn(),
      closePage: vi.fn(),
      toMain: vi.fn(),
    },
    nations: async () => [KR],
    // Passing false to the factory is how a test gets the non-Korean behaviour.
    isKorean: () => korean,
    referer: 'localhost',
    // A constant code lets a saved body be compared exactly.
    rowCode: () => 'abcdefghijklmno',
  };
  return p;
}
