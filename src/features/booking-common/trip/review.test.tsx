// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FREE_VARIANT, ONE_DAY_VARIANT } from '@/features/chauffeur/config';
import { ChauffeurBookingController } from '@/features/chauffeur/controllers';
import { WEDDING_VARIANTS } from '@/features/wedding/config';
import { hospitalSearchRecord } from '@/features/hospital/bodies';
import { HospitalBookingPage } from '@/features/hospital/HospitalBookingPage';
import { HospitalWayController, hospitalVariant } from '@/features/hospital/HospitalBookingController';
import { localeStore } from '@/i18n/locale';
import { SearchCarModel } from '@/models/booking/car';
import { LangModel, PlaceModel } from '@/models/booking/place';
import { SearchBookingModel } from '@/models/booking/search';
import { fixedClock } from '@/util/clock';
import { RouteCtx } from '@/navigation/hooks';
import type { RouteContext } from '@/navigation/types';
import { done } from '@/core/api/judge';
import { booked } from '@/test/verdicts';
import type { TripBookingPorts } from './TripBookingController';
import type { TripBookingVariant } from './tripBookingVariant';
import { ReviewStep } from './TripBookingPage';

/**
 * Built anew for each controller, so recorded navigation calls do not carry over from one test to
 * the next. The clock stands at noon in Korea on 2026-06-09, two days before the trips booked
 * here.
 */
const ports = (): TripBookingPorts => ({
  api: {
    getUserProfileInfo: async () => ({}),
    saveBooking: async () => booked({ mode: true, rvno: 1, code: 'Y1' }),
    payCancel: async () => done(),
    checkCouponEvent: async () => ({ mode: false }),
  },
  ui: { singleDialog: async () => undefined, askPayment: async () => false, askClose: async () => false, showLoading: () => undefined, dismissLoading: () => undefined, couponSheet: () => undefined },
  nav: { toPlaceSearch: vi.fn(), toNationPicker: async () => undefined, toPayPage: vi.fn(), closePage: vi.fn(), toMain: vi.fn() },
  couponText: async () => '',
  nations: async () => [new LangModel({ nationCode: 'KR', tel: '82', name: '대한민국', ref: 1 })],
  isKorean: () => true,
  referer: 'app.localhost',
  clock: fixedClock(new Date('2026-06-09T12:00:00+09:00')),
});

/**
 * The spaces around the name are deliberate: the hourly and wedding headlines are expected to keep
 * them, the one-day headline to drop them.
 */
const car = new SearchCarModel({ clno: 3, price: 240000, carName: '  제네시스 G90 ', maxPerson: 4, useTime: 4, tag: ['생수 제공', '와이파이'], photo: 'https://cdn.test/g90.png' });
const seoul = { cyno: 101, gpno: 1, name: '서울특별시', title: '서울', lat: 37.5, lng: 127, loc: { lat: 37.5, lng: 127 } };
/**
 * The first stopover has both a title and a name, which shows which of the two a list prefers; the
 * second has an empty title, so both lists must fall back to its name.
 */
const stopovers = [
  { cyno: 102, gpno: 1, name: '수원시', title: '수원', lat: 37.2, lng: 127 },
  { cyno: 104, gpno: 1, name: '대전광역시', title: '', lat: 36.3, lng: 127.3 },
];
/**
 * The trip starts and ends in the same city, so the stopovers are the only other places on the
 * page.
 */
const trip = SearchBookingModel.fromJson({ type: 'HOUR', referer: 'web', person: { adult: 2, child: 1 }, gpno: 1, startDate: null, endDate: null, items: [{ type: 'HOUR', ymd: '2026-06-11 14:30:00', origin: seoul, dest: seoul, waypoint: stopovers }] }) as SearchBookingModel;

/**
 * Uses the query form that returns an empty list when nothing matches, so a missing row shows up
 * as a failed comparison instead of a thrown error. Runs of whitespace shrink to one space.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

// The locale lives in a shared store, so it is set before each test and put back afterwards;
// otherwise the Korean texts would reach other tests.
beforeEach(() => localeStore.set('ko_KR'));
afterEach(() => {
  cleanup();
  localeStore.set('en_US');
});

describe('trip confirmation by kind', () => {
  // The hourly and one-day kinds list suwon by its title, the wedding kind by its name. The pill
  // and the photo position also depend on the variant.
  it.each<[string, TripBookingVariant, { pill: boolean; heading: string; photo: string; stopovers: string[] }]>([
    ['hourly', FREE_VARIANT, { pill: true, heading: '자유여행  제네시스 G90 ', photo: 'column', stopovers: ['수원', '대전광역시'] }],
    ['one-day', ONE_DAY_VARIANT, { pill: false, heading: '하루 쇼퍼제네시스 G90', photo: 'across', stopovers: ['수원', '대전광역시'] }],
    ['wedding with stopovers', WEDDING_VARIANTS.wayLocal, { pill: true, heading: '웨딩  제네시스 G90 ', photo: 'column', stopovers: ['수원시', '대전광역시'] }],
  ])('%s: capacity pill, headline, photo and the stopovers of the booking information', (_n, variant, want) => {
    // The car and booking are passed as JSON, so the controller has to read them back into models.
    // Stopovers are switched on for every variant to make the rows comparable.
    const c = new ChauffeurBookingController({ ...variant, stopovers: true }, ports(), { car: car.toJson(), booking: trip.toJson() });
    // The test never awaits, so what it checks has to be on the page before the profile and nation
    // replies arrive.
    c.fetchAll();
    render(<ReviewStep c={c} />);
    // An absent pill gives null here, which separates "not shown" from "shown but empty".
    expect(screen.queryByTestId('review-capacity')?.textContent ?? null).toBe(want.pill ? '수화물 포함 최대 4인' : null);
    // Compared without collapsing whitespace, so the spaces of the car name count.
    expect(screen.getByTestId('review-heading').textContent).toBe(want.heading);
    expect(screen.getByTestId('trip-car-photo').className).toContain(want.photo);
    // Removes the row's leading label so that only the place names are compared.
    expect(texts('review-stopover').map((t) => t.replace(/^경유지\s*/, ''))).toEqual(want.stopovers);
    // The itinerary names a stopover by its name, else its title.
    expect(texts('review-plan-stop')).toEqual(['수원시', '대전광역시']);
    // The label and the value sit in neighbouring elements, so their texts join without a space.
    // The 2 and 1 come from the booking's person record.
    expect(texts('review-car-count')).toEqual(['차량 이용 인원성인 2명, 아동 1명']);
  });
});

describe('trip confirmation in English', () => {
  it.each([
    ['hourly', FREE_VARIANT, 'Travel'],
    ['one-day', ONE_DAY_VARIANT, 'One-day chauffeur'],
  ])('%s: the kind row and the headline name the service booked', (_n, variant, label) => {
    // Replaces the Korean set by the hook above, and must happen before the controller and the
    // page are built.
    localeStore.set('en_US');
    const c = new ChauffeurBookingController({ ...variant, stopovers: true }, ports(), { car: car.toJson(), booking: trip.toJson() });
    c.fetchAll();
    render(<ReviewStep c={c} />);
    const kind = screen.getByTestId('review-title').querySelector('.trip-review-kind > span');
    expect(kind?.textContent).toBe(label);
    // Only the beginning is checked, because the car name follows the label.
    expect(screen.getByTestId('review-heading').textContent?.startsWith(label)).toBe(true);
  });
});

describe('hospital booking pages', () => {
  const home = PlaceModel.fromJson({ gpno: 1, name: '종로 자택', title: '서울특별시 종로구 세종대로 172', lat: 37.572, lng: 126.9769, loc: { lat: 37.572, lng: 126.9769 } });
  const snuh = PlaceModel.fromJson({ gpno: 1, name: '서울대학교병원', title: '서울대학교병원', lat: 37.5796, lng: 126.999, loc: { lat: 37.5796, lng: 126.999 } });
  const show = () => {
    // The hospital goes in as the destination, yet the pages treat the trip as a return journey:
    // home, hospital, home.
    const booking = hospitalSearchRecord({ type: 'hospital', origin: home, dest: snuh, date: '2026-06-11 09:30:00.000', adult: 1, child: 0 }, 'web');
    // A use time of 0 must leave no trace, so the car box is expected to read just the name
    // followed by its tag.
    const hospitalCar = new SearchCarModel({ clno: 5, price: 140000, carName: 'GV80', maxPerson: 4, useTime: 0, tag: ['휠체어 탑승 가능'], photo: 'https://cdn.test/gv80.png' });
    const c = new HospitalWayController(hospitalVariant('/hospital/way'), ports(), { car: hospitalCar.toJson(), booking: booking.toJson() });
    c.fetchAll();
    // The page's frame asks its route for the back key; a route of no stack entry leaves it alone.
    render(
      <RouteCtx.Provider value={{ id: -1 } as unknown as RouteContext}>
        <HospitalBookingPage c={c} testId="hospital" />
      </RouteCtx.Provider>,
    );
    return c;
  };

  it('information tab: the car with its tags and photo and no use time; the plan with the hospital between', () => {
    show();
    // Queries are limited to one step, because both steps are rendered together and each contains
    // a car photo with the same test id.
    const form = within(screen.getByTestId('hospital-form-step'));
    expect(form.getByTestId('trip-car').textContent).toBe('GV80휠체어 탑승 가능');
    expect(form.getByTestId('trip-car-photo').getAttribute('src')).toBe('https://cdn.test/gv80.png');
    expect(form.getByTestId('plan-origin').textContent).toContain('차량이용시간 오전 09:30');
    expect(form.getByTestId('plan-waypoint').textContent).toContain('서울대학교병원');
  });

  it('confirmation tab: title block, both route rows, the car section with its five lines, the itinerary from 09:30', () => {
    show();
    const review = within(screen.getByTestId('hospital-review-step'));
    expect(review.getByTestId('review-capacity').textContent).toBe('수화물 포함 최대 4인');
    expect(review.getByTestId('review-heading').textContent).toBe('병원이동GV80');
    // This is the day the booking is made, taken from the fixed clock, and not the travel day of
    // 11 June.
    expect(review.getByTestId('review-date').textContent).toBe('예약 날짜  2026년 06월 09일');
    expect(review.getByTestId('review-departure').textContent).toContain('출발  2026-06-11(목)');
    expect(review.getByTestId('review-arrival').textContent).toContain('서울특별시 종로구 세종대로 172');
    // The hospital is no stopover row; it appears only as the single stop of the itinerary,
    // checked at the end.
    expect(review.queryAllByTestId('review-stopover')).toHaveLength(0);
    expect(review.getByTestId('review-car').querySelector('[data-testid="trip-car-photo"]')).not.toBeNull();
    // The last child of each row is its value, so the labels stay out of the comparison. Start and
    // end show the same home address because the car returns there.
    expect(['review-car-date', 'review-car-time', 'review-car-count', 'review-start', 'review-end'].map((id) => review.getByTestId(id).lastChild?.textContent)).toEqual([
      '2026-06-11 (목)',
      '오전 09:30',
      '성인 1명, 아동 0명',
      '서울특별시 종로구 세종대로 172',
      '서울특별시 종로구 세종대로 172',
    ]);
    expect(review.getByTestId('review-plan').textContent).toContain('일정 및 경유지');
    // The itinerary starts at the time stored in the booking, 09:30.
    expect(review.getByTestId('review-plan-start').textContent).toContain('09:30');
    expect(texts('review-plan-stop')).toEqual(['서울대학교병원']);
  });
});
