// A detail controller's services, faked: every call answers at once.
import { vi } from 'vitest';
import { done, type Verdict } from '@/core/api/judge';
import type { DetailDeps } from '../BookingHstrDetailController';

/**
 * Builds fresh mocks on each call, so call records do not carry over between tests. Both pay view
 * calls answer with the same `reply`.
 */
export function detailDeps(reply: unknown, over: Partial<DetailDeps> = {}) {
  const service = {
    getPayView: vi.fn(async () => reply),
    getPromotionPayView: vi.fn(async () => reply),
    getSapReceipt: vi.fn(async () => null),
    promotionCheckPickupPoint: vi.fn(async () => ({ mode: true })),
    confirmPlanV2: vi.fn(async (_body: Record<string, unknown>): Promise<Verdict> => done()),
  };
  // `over` is spread last, so a test can replace one field, such as `args`, and keep the rest.
  const d: DetailDeps = {
    service: service as never,
    args: { rvno: 9, method: 'PROMOTION' },
    toNamed: vi.fn(async () => undefined),
    close: vi.fn(),
    notice: vi.fn(async () => undefined),
    copy: vi.fn(),
    loading: { show: vi.fn(), dismiss: vi.fn() },
    openImage: vi.fn(),
    eventCouponSwitch: vi.fn(async () => true),
    couponText: vi.fn(async () => ''),
    showCouponIssuance: vi.fn(),
    showEventCoupon: vi.fn(),
    placeSearch: vi.fn(async () => ({ title: '신라호텔 제주', address: '서귀포', lat: 0, lng: 0, loc: { lat: 33.25, lng: 126.41 } })),
    launch: vi.fn(async () => true),
    // A fixed clock keeps results independent of the day the tests run.
    now: () => 0,
    ...over,
  };
  // The service is returned beside `d` because there it keeps its mock types.
  return { d, service };
}
