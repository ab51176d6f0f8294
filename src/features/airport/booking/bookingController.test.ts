/*
 * Drives the domestic and abroad pickup controllers through whole bookings against fake ports,
 * checking the requests they send, the dialogs they raise and the tab they end on. The usual path
 * initialises the controller, waits for the booker's basic information, gives a flight and then
 * passes the step checks, after which the body handed to `saveBooking` is examined. Other cases
 * look flights up through the pickers, or open a controller without arguments. Each test builds
 * its own ports and controller, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { AirportBookingController, AirportPickupAbroadController, AirportPickupLocalController } from './AirportBookingController';
import { fakeBookingPorts } from './__fixtures__/fakePorts';
import type { BookingPorts } from './ports';

const airport = { cyno: 1, gpno: 1, code: 'ICN', name: '인천국제공항', airportCode: 'ICN', lat: 37.46, lng: 126.44, loc: { lat: 37.46, lng: 126.44 } };
const nrt = { cyno: 11, gpno: 11, code: 'NRT', name: '나리타국제공항', airportCode: 'NRT', lat: 35.7, lng: 140.3, loc: { lat: 35.7, lng: 140.3 } };
/**
 * The place's own lat and lng are 0 while `loc` holds a real position, so a saved latitude of 37.5
 * can only have come from `loc` or `center`, not from the top-level fields.
 */
const place = (gpno: number) => ({ cyno: 101, gpno, title: gpno === 1 ? '서울특별시청' : '도쿄역', lat: 0, lng: 0, loc: { lat: 37.5, lng: 127 }, center: { lat: 37.5, lng: 127 } });
/**
 * A group number of 1 gives a trip from the Korean airport, any other number one from the Japanese
 * airport. The booking time carries milliseconds on purpose: the requests are expected without
 * them.
 */
const args = (gpno: number) => ({
  car: { clno: 302, price: 120000, carName: '스타리아 라운지' },
  booking: {
    type: 'PICKUP', referer: 'localhost', person: { adult: 2, child: 1 }, gpno, startDate: null, endDate: null,
    items: [{ type: 'PICKUP', ymd: '2024-05-04 10:00:00.000', origin: gpno === 1 ? airport : nrt, dest: place(gpno), waypoint: [] }],
  },
});

const ports = fakeBookingPorts;

/**
 * Returns the first body given to `saveBooking`, or undefined when nothing was saved, so a blocked
 * step shows up as a failed body assertion in the calling test.
 */
async function typedFlightRoad(c: AirportBookingController, p: BookingPorts) {
  c.onInit();
  // Awaited before the checks, because the saved name and telephone are expected to be those of
  // the fake profile.
  await c.booker.getBasicInfo();
  // Both calls are needed: the submitted flight number is read from the text controller, while
  // `onFlightNumberChanged` switches the lookup from search to typed mode.
  c.flight.flightNumber.setText('KE902');
  c.flight.onFlightNumberChanged('KE902');
  await c.steps.onCheck(0);
  await c.steps.onCheck(1);
  return vi.mocked(p.api.saveBooking).mock.calls[0]?.[0];
}

describe('airport pickup booking', () => {
  it('domestic: asks for the options with the airport, saves the typed flight and opens the payment page', async () => {
    const p = ports();
    const c = new AirportPickupLocalController(p, args(1));
    const body = await typedFlightRoad(c, p);
    // The options request describes the airport end by its `cyno` of 1 and leaves `destCyno` null,
    // although the place in the arguments has a `cyno` of 101.
    expect(vi.mocked(p.api.getPickupSearchCheckOption).mock.calls[0][0]).toEqual({
      clno: 302, destCyno: null, gpno: 1, originCyno: 1, person: { adult: 2, child: 1 }, serviceType: 'PICKUP', ymd: '2024-05-04 10:00:00',
    });
    expect(body).toMatchObject({ name: '김연수', tel: '01012345678', nationCode: 'KR', type: 'PICKUP' });
    expect((body!.items as { extraData: { flightCd: string } }[])[0].extraData.flightCd).toBe('KE902');
    expect(p.nav.toPayPage).toHaveBeenCalledWith({ rvno: 6001, code: 'Y000006001', type: 'booking', method: 'AIRPORT', serviceCode: 'PICKUP' });
    // No extras were chosen, so the total is the bare car price.
    expect(c.totalPrice).toBe(120000);
  });

  it('abroad: no options request, English names saved, the place at its loc', async () => {
    const p = ports();
    const c = new AirportPickupAbroadController(p, args(11));
    const body = await typedFlightRoad(c, p);
    expect(p.api.getPickupSearchCheckOption).not.toHaveBeenCalled();
    expect(body).toMatchObject({ lastName: 'KIM', firstName: 'YEONSU' });
    expect((body!.items as { dest: { lat: number } }[])[0].dest.lat).toBe(37.5);
  });

  // A null key means that no dialog text is checked; the tab then shows that the step passed,
  // moving from 0 to 1.
  it.each([
    ['Korean refuses an empty telephone', true, 'info_controller_6', 0],
    ['English lets it pass', false, null, 1],
  ])('%s', async (_n, korean, key, tab) => {
    const p = ports(korean);
    const c = new AirportPickupAbroadController(p, args(11));
    c.onInit();
    await c.booker.getBasicInfo();
    // Cleared after the basic information has arrived; done earlier, the profile's telephone could
    // fill the field again.
    c.booker.clearField('tel');
    c.flight.flightNumber.setText('KE902');
    c.flight.onFlightNumberChanged('KE902');
    await c.steps.onCheck(0);
    expect(c.steps.tab).toBe(tab);
    if (key) expect(vi.mocked(p.ui.singleDialog).mock.calls[0][0]).toBe(tr('info_controller_6'));
  });

  it('no flight keeps the form and asks for one', async () => {
    const p = ports();
    const c = new AirportPickupLocalController(p, args(1));
    c.onInit();
    await c.booker.getBasicInfo();
    await c.steps.onCheck(0);
    expect(c.steps.tab).toBe(0);
  });

  it('the looked-up flights come sorted by departure; a late landing moves the pickup', async () => {
    const p = ports();
    // The later departure is listed first, so the sorted result below cannot come from the reply's
    // own order.
    vi.mocked(p.api.getSearchAirport).mockResolvedValue({
      mode: true,
      list: [
        { flightCd: 'KE702', dptDt: '2024-05-04 09:10:00', aptDt: '2024-05-04 11:40:00' },
        { flightCd: 'OZ101', dptDt: '2024-05-04 07:45:00', aptDt: '2024-05-04 10:15:00' },
      ],
    });
    const c = new AirportPickupLocalController(p, args(1));
    c.onInit();
    // Day, country and airport are chosen in this order because the airport picker opens only once
    // a country code is set. The lookup itself refuses to run until all three are present.
    await c.flight.onDepartDatePage();
    await c.flight.onCitySearchPage();
    await c.flight.onAirportSearchPage();
    await c.flight.onAirportSearch();
    expect(vi.mocked(p.api.getSearchAirport).mock.calls[0][0]).toEqual({ ymd: '2024-05-04', departureIataCode: 'NRT', arrivalIataCode: 'ICN' });
    expect(c.flight.flightList.map((f) => f.flightCd)).toEqual(['OZ101', 'KE702']);
    c.flight.onAirportSubmit(c.flight.flightList[1]);
    // The chosen flight lands at 11:40; twenty minutes more gives 12:00, which is later than the
    // booked 10:00 and so replaces it.
    expect(c.pickupYmd).toBe('2024-05-04 12:00:00');
  });

  it('a lookup without a reply says it failed', async () => {
    const p = ports();
    vi.mocked(p.api.getSearchAirport).mockResolvedValue(null);
    const c = new AirportPickupLocalController(p, args(1));
    c.onInit();
    // Sets the departure directly, skipping the pickers, because only the handling of the null
    // reply matters here.
    c.flight.setDepart({ ymd: '2024-05-04', airportGrpCode: 'JP', departureIataCode: 'NRT' });
    await c.flight.onAirportSearch();
    expect(vi.mocked(p.ui.singleDialog).mock.calls[0][0]).toBe(tr('info_controller_3'));
  });

  it('opened bare it stands empty without a request', () => {
    const p = ports();
    const c = new AirportPickupLocalController(p, null);
    c.onInit();
    expect([c.car.clno, c.leg, c.totalPrice]).toEqual([0, null, 0]);
    expect(p.api.getPickupSearchCheckOption).not.toHaveBeenCalled();
  });
});
