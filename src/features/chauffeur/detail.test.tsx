// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePayViewDeps } from '@/features/booking-common/__tests__/fakes';
import { PayViewDetailController } from '@/features/booking-common/payview/PayViewDetailController';
import { TripDetailPage } from '@/features/booking-common/trip/TripDetailPage';
import type { TripDetailConfig } from '@/features/booking-common/trip/tripDetail';
import { localeStore } from '@/i18n/locale';
import { FREE_DETAIL, ONE_DAY_DETAIL } from './config';

/**
 * Builds the raw booking reply. It says type FREE with one HOUR item whichever page is tested, so
 * a difference between the hourly and one-day rows comes from the page config, not the booking.
 */
const view = (maxPerson: number) => ({
  rvno: 6101,
  code: 'Y000006101',
  type: 'FREE',
  status: 'PAY_SUCCESS',
  payMethod: 'CARD',
  carName: '제네시스 G90',
  maxPerson,
  regdt: '2026-06-09 12:00:00',
  itemList: [{ type: 'HOUR', origin: { name: '서울특별시', title: '서울' }, dest: { name: '서울특별시', title: '서울' }, route: [] }],
});

/**
 * Loads the booking before rendering, so the queries can run right after the awaited call. The
 * plain detail controller is enough here, because the title section depends on the config and the
 * loaded view.
 */
async function show(config: TripDetailConfig, maxPerson: number) {
  const deps = fakePayViewDeps({ reply: view(maxPerson) });
  const c = new PayViewDetailController(deps, config.kind, 6101);
  await c.getPayView(6101);
  render(<TripDetailPage c={c} config={config} testId="detail" />);
}

const titleRow = () => screen.getByTestId('detail-title-section').firstElementChild as HTMLElement;

// The locale store outlives a test, so the Korean case would otherwise leak into whatever runs
// after it.
afterEach(() => {
  cleanup();
  localeStore.set('en_US');
});

describe('chauffeur details: the title section', () => {
  it.each<[string, TripDetailConfig, number, string, string | null]>([
    ['hourly, a capacity of 5', FREE_DETAIL, 5, 'Travel', 'Up to 5 people with baggage'],
    ['hourly, no capacity', FREE_DETAIL, 0, 'Travel', null],
    ['one-day, a capacity of 5', ONE_DAY_DETAIL, 5, 'One-day chauffeur', null],
  ])('%s: the service named in the row and the heading; the capacity badge', async (_n, config, maxPerson, label, badge) => {
    localeStore.set('en_US');
    await show(config, maxPerson);
    expect(titleRow().firstElementChild?.textContent).toBe(label);
    // The heading's textContent joins the label and the car name with nothing between them.
    expect(screen.getByTestId('detail-title-section').querySelector('h2')?.textContent).toBe(`${label}제네시스 G90`);
    // queryByTestId gives null for a missing badge where getByTestId would throw, so a row
    // expecting null can compare directly.
    expect(screen.queryByTestId('max-person')?.textContent ?? null).toBe(badge);
  });

  it('in Korean the one-day row shows the service and no badge', async () => {
    localeStore.set('ko_KR');
    await show(ONE_DAY_DETAIL, 5);
    expect(titleRow().textContent).toBe('하루 쇼퍼');
  });
});
