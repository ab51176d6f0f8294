/*
 * Checks how `MapUtil` fits a map to a tour's points: the box it works out, the waits before each
 * try and what happens on failure. The wait function is passed in, so the tests record the delays
 * instead of sitting through them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapUtil } from './MapUtil';
import type { MapController } from './types';

const map = (fit: MapController['fitBounds']): MapController => ({
  fitBounds: fit,
  moveTo: vi.fn(),
  visibleRegion: vi.fn(),
  zoom: () => 14,
  center: () => ({ lat: 0, lng: 0 }),
});

describe('fit to a tour', () => {
  it('one point fits that point on both corners with 30 px', async () => {
    const fit = vi.fn(async () => undefined);
    const waits: number[] = [];
    await new MapUtil(async (ms) => void waits.push(ms)).setMapFitToTour(map(fit), [{ lat: 37.5, lng: 127 }]);
    expect(fit).toHaveBeenCalledWith({ southWest: { lat: 37.5, lng: 127 }, northEast: { lat: 37.5, lng: 127 } }, 30);
    expect(waits).toEqual([300]);
  });

  it('points across the date line use their plain smallest and largest longitude', async () => {
    const fit = vi.fn(async () => undefined);
    // Smallest and largest are taken as numbers, so 179 and -179 give a box 358 degrees wide, not
    // the 2 degrees across the date line.
    await new MapUtil(async () => undefined).setMapFitToTour(map(fit), [{ lat: 1, lng: 179 }, { lat: 2, lng: -179 }]);
    expect((fit.mock.calls[0] as unknown[])[0]).toEqual({ southWest: { lat: 1, lng: -179 }, northEast: { lat: 2, lng: 179 } });
  });

  it('no map or no points: no wait, no move; one failure is tried again after 800 ms, a second is the caller\'s', async () => {
    const waits: number[] = [];
    const util = new MapUtil(async (ms) => void waits.push(ms));
    await util.setMapFitToTour(null, [{ lat: 1, lng: 1 }]);
    await util.setMapFitToTour(map(vi.fn()), []);
    expect(waits).toEqual([]);
    const once = vi.fn().mockRejectedValueOnce(new Error('not laid out')).mockResolvedValue(undefined);
    await util.setMapFitToTour(map(once), [{ lat: 1, lng: 1 }]);
    // 300 comes before the first try and 800 before the second; the two calls above added nothing.
    expect(waits).toEqual([300, 800]);
    // Rejects on every call, so the retry fails too and its error reaches the caller.
    const never = vi.fn().mockRejectedValue(new Error('not laid out'));
    await expect(util.setMapFitToTour(map(never), [{ lat: 1, lng: 1 }])).rejects.toThrow('not laid out');
  });
});
