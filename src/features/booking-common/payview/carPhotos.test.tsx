// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AirportDetailView } from '@/features/airport/detail/AirportDetailPage';
import { AIRPORT_DETAIL } from '@/features/airport/detail/airportDetail';
import { FREE_DETAIL } from '@/features/chauffeur/config';
import { SKI_DETAIL } from '@/features/ski/detail/skiDetail';
import { SkiDetailLocalController, SkiDetailView } from '@/features/ski/detail/SkiDetailPage';
import { TripDetailPage } from '@/features/booking-common/trip/TripDetailPage';
import { RouteCtx } from '@/navigation/hooks';
import type { RouteContext } from '@/navigation/types';
import { fakePayViewDeps } from '../__tests__/fakes';
import { PayViewDetailController } from './PayViewDetailController';

/**
 * Matched exactly against each img's src, so the car photo is told apart from the icons drawn in
 * the same section.
 */
const PHOTO = 'https://cdn.test/cars/carnival.png';

/**
 * `item` is spread last inside the single itinerary entry, so a case can add or replace keys there
 * but not at the booking's top level. The car name stands at both levels.
 */
const view = (item: Record<string, unknown>) => ({
  rvno: 7001,
  code: 'Y000007001',
  status: 'PAY_SUCCESS',
  payMethod: 'CARD',
  carName: '카니발 하이리무진',
  stdt: '2026-07-01 09:00:00',
  regdt: '2026-06-20 12:00:00',
  itemList: [{ photo: PHOTO, carName: '카니발 하이리무진', tag: ['7인승'], origin: { name: '서울', title: '서울' }, dest: { name: '인천공항', title: '인천공항' }, route: [], ...item }],
});

/**
 * Loads through getPayView instead of onInit, so the controller is already "ready" when the view
 * first renders. The returned boolean is dropped: a failed load would show up only later, as a
 * missing section or photo.
 */
async function loaded<C extends PayViewDetailController>(c: C): Promise<C> {
  await c.getPayView(7001);
  return c;
}

type Page = [string, string, () => Promise<ReactElement>];

/**
 * Each row holds a name, the test id of the section with the car photo, and a factory. The factory
 * runs inside its own test, so controllers are neither built nor loaded while tests are being
 * collected.
 */
const pages: Page[] = [
  [
    'airport detail',
    'detail-car',
    async () => {
      const c = await loaded(new PayViewDetailController(fakePayViewDeps({ reply: view({ type: 'AIRPORT', method: 'PICKUP' }) }), AIRPORT_DETAIL.pickup.kind, 7001));
      return <AirportDetailView c={c} variant="pickup" />;
    },
  ],
  [
    'trip detail',
    'detail-car',
    async () => {
      const c = await loaded(new PayViewDetailController(fakePayViewDeps({ reply: view({ type: 'HOUR' }) }), FREE_DETAIL.kind, 7001));
      return <TripDetailPage c={c} config={FREE_DETAIL} testId="detail" />;
    },
  ],
  [
    'ski detail',
    'ski-car-section',
    async () => {
      const c = await loaded(new SkiDetailLocalController(fakePayViewDeps({ reply: view({ type: 'CHAUFFEUR', citys: [{ title: '용평' }] }) }), SKI_DETAIL, 7001));
      return <SkiDetailView c={c} />;
    },
  ],
];

afterEach(cleanup);

describe('a booking detail whose car photo does not load', () => {
  it.each(pages)('%s: the photo shows while it loads, and its place goes when it fails, with no broken picture', async (_n, section, page) => {
    // The page's frame asks its route for the back key; a route of no stack entry leaves it alone.
    render(<RouteCtx.Provider value={{ id: -1 } as unknown as RouteContext}>{await page()}</RouteCtx.Provider>);
    // A function, not a stored list, because the DOM has to be queried again after the error
    // event.
    const photos = () => [...screen.getByTestId(section).querySelectorAll('img')].filter((i) => i.getAttribute('src') === PHOTO);
    expect(photos()).toHaveLength(1);
    // jsdom fetches no images by default, so the failure is fired by hand. `void` drops
    // fireEvent's boolean result, and act flushes the state update before the next query.
    act(() => void fireEvent.error(photos()[0]));
    expect(photos()).toEqual([]);
    // Only the picture goes; the section stays with the car's name as text.
    expect(screen.getByTestId(section).textContent).toContain('카니발 하이리무진');
  });
});
