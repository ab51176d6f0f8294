/*
 * Drives MobilPlanController through one replacement of the last drop-off, with the ride service
 * and the place search stubbed. fetchAll loads two stops, the search yields a place, and the list
 * handed to setPlansFlow is recorded and compared. A second search that yields null then shows
 * that no further post is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { MobilPlanController } from './MobilPlanController';

/**
 * Plain objects stand for the server's reply; ref also sets the latitude, so ref 2 gives 37.42.
 */
const stop = (code: string, ref: number) => ({ code, title: code, address: code, ref, loc: { lat: 37.4 + ref / 100, lng: 126.5 }, modYn: true });

describe('replacing the last drop-off', () => {
  it('posts the whole list with the new last stop, then reads the server list again; a search left without a place changes nothing', async () => {
    const getPlans = vi.fn(async () => [stop('P', 1), stop('Z', 2)]);
    const posted: MobilPlan[][] = [];
    const place = new MobilPlan({ title: '김포공항', address: '서울 강서구 하늘길 112', loc: new MobilLatLng({ lat: 37.56, lng: 126.8 }) });
    const searchPlace = vi.fn(async (): Promise<MobilPlan | null> => place);
    const c = new MobilPlanController({
      mobilService: {
        getMobil: vi.fn(async () => ({ mobilCode: 'M-1', serviceType: 'PICKUP', modYn: true })),
        getPlans,
        setPlansFlow: vi.fn((_cb: unknown, _code: string, list: readonly MobilPlan[]) => {
          // A copy is recorded, so later changes to the passed array cannot alter what the
          // assertions see.
          posted.push([...list]);
          return { done: Promise.resolve(), cancel: () => undefined };
        }),
      } as never,
      code: 'M-1',
      modYn: () => true,
      searchPlace,
      confirmDelete: async () => true,
      notify: vi.fn(),
      failedText: () => '',
      screenHeight: () => 844,
      newCode: () => 'N0001',
    });
    await c.fetchAll();
    await c.onMobilSearchPageFromEndPlan();
    expect(posted).toHaveLength(1);
    expect(posted[0].map((p) => [p.code, p.title, p.ref])).toEqual([
      ['P', 'P', 1],
      ['N0001', '김포공항', 2],
    ]);
    // The first call came from fetchAll, the second is the reread after the post; it is waited for
    // because it may start after the method has resolved.
    await vi.waitFor(() => expect(getPlans).toHaveBeenCalledTimes(2));
    // The null answer holds for the next search alone, and the count of posts must stay at one.
    searchPlace.mockResolvedValueOnce(null);
    await c.onMobilSearchPageFromEndPlan();
    expect(posted).toHaveLength(1);
  });
});
