// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { localeStore } from '@/i18n/locale';
import { SearchBookingModel } from '@/models/booking/search';
import { nav } from '@/navigation/Navigator';
import { flush, kitStage, overlayKinds } from '@/ui/__tests__/harness';
import type { BookingPorts } from '../ports';
import { fakeBookingPorts } from '../__fixtures__/fakePorts';
import { bottomSheet } from './EntryInfoSheet';
import { SendingPlan } from './SendingPlan';
import { AirportSendingAbroadController, AirportSendingLocalController, type AirportSendingController } from './sendingControllers';
import { sendingPlan, sendingReview } from './sendingReview';

const gmp = { cyno: 1003, gpno: 1, code: 'GMP', name: '김포국제공항', title: '김포국제공항', airportCode: 'GMP', lat: 37.55, lng: 126.79, loc: { lat: 37.55, lng: 126.79 } };
const hnd = { cyno: 1101, gpno: 11, code: 'HND', name: 'Haneda Airport', title: '하네다공항', airportCode: 'HND', lat: 35.54, lng: 139.77, loc: { lat: 35.54, lng: 139.77 } };
/**
 * The place's own, loc and center coordinates all differ (37.5663, 37.5 and 37.566 for the
 * latitude), so a save that reads the wrong pair fails. The domestic row expects the center pair.
 */
const cityHall = { cyno: null, gpno: 1, title: '서울특별시청', name: 'Seoul City Hall', lat: 37.5663, lng: 126.9779, loc: { lat: 37.5, lng: 127 }, center: { lat: 37.566, lng: 126.978 } };
/**
 * Same idea for the abroad row, which expects the place's own 35.69 and 139.7 rather than loc or
 * center.
 */
const shinjuku = { cyno: null, gpno: 11, title: 'Shinjuku Station', lat: 35.69, lng: 139.7, loc: { lat: 35.6, lng: 139.6 }, center: { lat: 35.61, lng: 139.61 } };
/**
 * Route arguments as the search hands them over: the place is the origin and the airport the dest.
 * The ymd carries ".000", which the saved trip and the options request are expected to have
 * dropped.
 */
const args = (abroad: boolean) => ({
  car: { clno: 302, price: 90000, carName: '카니발 하이리무진' },
  booking: {
    type: 'SENDING', referer: 'localhost', person: { adult: 2, child: 0 }, gpno: abroad ? 11 : 1, startDate: null, endDate: null,
    items: [{ type: 'SENDING', ymd: '2024-05-03 14:30:00.000', origin: abroad ? shinjuku : cityHall, dest: abroad ? hnd : gmp, waypoint: [] }],
  },
});

/**
 * Called once for each controller, because the options test checks that the abroad ports saw no
 * request after the local ones did.
 */
const ports = () => fakeBookingPorts();

/**
 * Walks a controller to its save and returns the body sent. The booker's basic info is awaited
 * before the steps are checked, and the two steps are confirmed in order. If no save happened the
 * result is undefined, and the assertions on the body then fail.
 */
async function save(c: AirportSendingController, p: BookingPorts) {
  c.onInit();
  await c.booker.getBasicInfo();
  await c.steps.onCheck(0);
  await c.steps.onCheck(1);
  return vi.mocked(p.api.saveBooking).mock.calls[0]?.[0] as Record<string, unknown>;
}

kitStage();

describe('sending booking controllers', () => {
  // Each row holds the title, the abroad flag, the entry text, the placeCoords value for the
  // reader and the coordinates to expect; the fourth column is not used by the check. The abroad
  // text ends in a blank to prove that nothing is trimmed on the way to the request.
  it.each([
    ['domestic', false, '', 'center', { lat: 37.566, lng: 126.978 }],
    ['abroad', true, '101동 1203호, 정문 비밀번호 #1234 ', 'own', { lat: 35.69, lng: 139.7 }],
  ])('%s: the entry text as typed in "request", the airport before the place, no flight, the payment page without "serviceCode"', async (_, abroad, entry, _coords, pos) => {
    const p = ports();
    const c = abroad ? new AirportSendingAbroadController(p, args(true)) : new AirportSendingLocalController(p, args(false));
    // Without a call to setEntryInfo the save runs on the request text the controller started
    // with.
    if (entry !== '') c.setEntryInfo(entry);
    const body = await save(c, p);
    expect(body.request).toEqual({ origin: entry, dest: '' });
    expect(body.type).toBe('SENDING');
    const trip = (body.items as Record<string, unknown>[])[0];
    // Comparing the key list as an array pins the order as well as the set, so an added key, such
    // as one for a flight, fails here.
    expect(Object.keys(trip)).toEqual(['clno', 'dest', 'origin', 'salePriceToMileage', 'type', 'waypoint', 'ymd']);
    expect(trip.ymd).toBe('2024-05-03 14:30:00');
    expect((trip.dest as Record<string, unknown>).type).toBe('NOR');
    // toMatchObject compares just the coordinates and the rowCode; other keys of the saved place
    // may change without failing this.
    expect(trip.origin).toMatchObject({ ...pos, rowCode: 'abcdefghijklmno' });
    // Follows englishNames in the variant rows: the abroad save has the two name keys, while the
    // domestic body must not have a lastName key at all.
    if (abroad) expect(body).toMatchObject({ lastName: 'KIM', firstName: 'YEONSU' });
    else expect(Object.keys(body)).not.toContain('lastName');
    // The arguments are compared in full, so a serviceCode with a value would fail the match.
    expect(p.nav.toPayPage).toHaveBeenCalledWith({ rvno: 6001, code: 'Y000006001', type: 'booking', method: 'AIRPORT' });
  });

  it('the domestic options ask with "SENDING" and the airport as "destCyno"; abroad asks nothing and shows the car\'s price', async () => {
    const local = ports();
    new AirportSendingLocalController(local, args(false)).onInit();
    // destCyno 1003 is the cyno of the airport, taken from the dest end as optionsSide says for
    // sendings. The city hall has no cyno, so originCyno is null.
    expect(vi.mocked(local.api.getPickupSearchCheckOption).mock.calls[0][0]).toEqual({
      clno: 302, destCyno: 1003, gpno: 1, originCyno: null, person: { adult: 2, child: 0 }, serviceType: 'SENDING', ymd: '2024-05-03 14:30:00',
    });
    const abroad = ports();
    const c = new AirportSendingAbroadController(abroad, args(true));
    c.onInit();
    // The abroad row has extras off, so onInit sends no options request and the total stays at the
    // car's own 90000.
    expect(abroad.api.getPickupSearchCheckOption).not.toHaveBeenCalled();
    expect(c.totalPrice).toBe(90000);
  });
});

describe('the entry-information sheet and card', () => {
  it('opens empty every time; "complete" waits for a character, takes blanks as typed, and the close icon keeps what was stored', async () => {
    const c = new AirportSendingLocalController(ports(), args(false));
    c.onInit();
    render(<SendingPlan c={c} area={(g) => (g === 1 ? '서울' : '')} />);
    expect(screen.queryByTestId('entry-info-value')).toBeNull();
    // Taps the card, waits for the sheet to be drawn and hands back its text field. The field is
    // looked up again on each opening because the earlier sheet is gone by then.
    const open = async () => {
      fireEvent.click(screen.getByTestId('entry-info-card'));
      await flush();
      return screen.getByTestId('entry-info-text') as HTMLTextAreaElement;
    };
    let text = await open();
    expect(text.value).toBe('');
    fireEvent.click(screen.getByTestId('entry-info-complete'));
    // Tapping complete on an empty field leaves the sheet open.
    expect(overlayKinds()).toEqual(['EntryInfoSheet']);
    // Three blanks count as input: the button turns on and the blanks are stored untrimmed.
    fireEvent.input(text, { target: { value: '   ' } });
    expect(screen.getByTestId('entry-info-complete').className).toContain('on');
    fireEvent.click(screen.getByTestId('entry-info-complete'));
    await flush();
    expect(overlayKinds()).toEqual([]);
    expect(c.entryInfo).toBe('   ');

    text = await open();
    expect(text.value).toBe('');
    // Text typed before the close icon is dropped, so entryInfo still holds the three blanks from
    // the first round.
    fireEvent.input(text, { target: { value: '지하 2층 주차장, 차단기 비번 0415' } });
    fireEvent.click(screen.getByTestId('entry-info-close'));
    await flush();
    expect(c.entryInfo).toBe('   ');

    // A completed text replaces the blanks, and both the card and requestOrigin, which the save
    // reads, must show it.
    text = await open();
    fireEvent.input(text, { target: { value: '지하 2층 주차장' } });
    fireEvent.click(screen.getByTestId('entry-info-complete'));
    await flush();
    expect(screen.getByTestId('entry-info-value').textContent).toBe('지하 2층 주차장');
    expect(c.requestOrigin).toBe('지하 2층 주차장');
  });

  it('the sheet closed by the back key stores nothing', async () => {
    const got: string[] = [];
    // Opens the sheet without a controller and collects what its callback receives. The returned
    // promise is not awaited, since the test itself has to close the sheet first.
    void bottomSheet((t) => got.push(t));
    await flush();
    fireEvent.input(screen.getByTestId('entry-info-text'), { target: { value: 'x' } });
    // The back key runs inside act so that the updates from closing are applied before the check
    // that the callback never ran.
    await act(async () => void (await nav.systemBack()));
    expect(got).toEqual([]);
  });

  it('the plan: departure date with its weekday, the place, the time of use, the airport under its area', () => {
    const c = new AirportSendingLocalController(ports(), args(false));
    c.onInit();
    render(<SendingPlan c={c} area={(g) => (g === 1 ? '서울' : '')} />);
    expect(screen.getByTestId('plan-origin').textContent).toBe('출발\u00a0\u00a02024-05-03(금)서울서울특별시청차량이용시간 오후 14:30');
    expect(screen.getByTestId('plan-dest').textContent).toBe('도착\u00a0\u00a02024-05-03 (금)서울김포국제공항');
  });
});

describe('what the sending pages read of the search', () => {
  // Starts from the abroad arguments and replaces top-level keys only, so a test that passes items
  // must give the whole trip.
  const booking = (over: Record<string, unknown>) => SearchBookingModel.fromJson({ ...args(true).booking, ...over }) as SearchBookingModel;

  it('abroad in English: the review of a 14:30 sending', () => {
    // The weekday, the head count and the AM/PM text below depend on this locale, so it is set
    // before the review is built.
    localeStore.set('en_US');
    const r = sendingReview(booking({}), true, () => 'Tokyo');
    expect(r.heading).toBe('booking_hstr_detail_title_2');
    expect([r.start.label, r.start.day, r.end.label, r.end.day]).toEqual(['departure', '2024-05-03(Fri)', 'arrive', '2024-05-03(Fri)']);
    expect([r.start.place, r.end.place]).toEqual(['Shinjuku Station', 'Haneda Airport']);
    expect(r.carLines.map((l) => [l.key, l.value])).toEqual([
      ['use_car_date', '2024-05-03 (Fri)'],
      ['use_car_count', 'Adults: 2, Children: 0'],
      ['azb6k', '02:30 PM'],
      ['booking_hstr_detail_car_info_1', 'Shinjuku Station'],
      ['booking_hstr_detail_car_info_2', 'Haneda Airport'],
    ]);
    // The plan shows the 24-hour 14:30, while the car line shows 02:30 PM, both from the same ymd.
    expect(r.planStart).toEqual({ time: '14:30', place: 'Shinjuku Station' });
    expect(sendingReview(booking({}), false, () => '').carLines.map((l) => l.key)).not.toContain('azb6k');
  });

  it('a place with a name but no title: empty start lines, the plan shows the name; missing keys read empty or 0', () => {
    const b = booking({ items: [{ type: 'SENDING', ymd: '2024-05-03 14:30:00', origin: { name: '도쿄역' }, dest: {}, waypoint: [] }], gpno: null });
    const r = sendingReview(b, false, (g) => `area ${g}`);
    // The start stop reads the title alone and stays empty, whereas the plan falls back to the
    // name. The null gpno reaches the area callback as 0, giving "area 0".
    expect([r.start.place, r.start.area, r.planStart.place, r.planEnd]).toEqual(['', 'area 0', '도쿄역', '']);
    expect(sendingPlan(b)).toEqual({ ymd: '2024-05-03 14:30:00', originTitle: '', destName: '', destGpno: 0, bookingGpno: 0 });
  });
});
