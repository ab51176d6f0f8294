import { describe, expect, it } from 'vitest';
import type * as Leaflet from 'leaflet';
import { createController } from './YondraMap';

/** A map whose animations end only when the test says so, as Leaflet's do at their own pace. */
function fakeMap() {
  const views: Array<[number, number, number]> = [];
  let onEnd: Array<() => void> = [];
  const point = (x: number, y: number) => ({ x, y, add: ([dx, dy]: [number, number]) => point(x + dx, y + dy) });
  const map = {
    getZoom: () => 12,
    getSize: () => ({ x: 390, y: 844 }),
    // Longitude serves as x and latitude as y at any zoom, so with empty padding setView receives
    // exactly the centre that was asked for.
    project: ([lat, lng]: [number, number]) => point(lng, lat),
    unproject: (p: { x: number; y: number }) => ({ lat: p.y, lng: p.x }),
    setView: (c: { lat: number; lng: number }, z: number) => void views.push([c.lat, c.lng, z]),
    once: (_: string, f: () => void) => void onEnd.push(f),
    fitBounds: () => undefined,
  };
  // The list is swapped out before it is run, so a listener added meanwhile waits for the next
  // settle.
  const settle = () => {
    const fs = onEnd;
    onEnd = [];
    fs.forEach((f) => f());
  };
  return { map: map as unknown as Leaflet.Map, views, settle };
}

/**
 * A zero timeout fires after the pending promise callbacks, by which time a queued move has
 * reached setView.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('map camera', () => {
  it('a move waits for the one before it; of several waiting only the newest runs', async () => {
    const { map, views, settle } = fakeMap();
    const c = createController({} as never, map, () => ({}));
    const first = c.moveTo({ lat: 1, lng: 1 }, 14);
    await flush();
    const skipped = c.moveTo({ lat: 2, lng: 2 }, 15);
    const last = c.moveTo({ lat: 3, lng: 3 }, 16);
    await flush();
    expect(views).toEqual([[1, 1, 14]]);
    settle();
    await first;
    await skipped;
    await flush();
    // The move to (2, 2) held ticket 2 while ticket 3 was newest, so it resolved without a
    // setView.
    expect(views).toEqual([
      [1, 1, 14],
      [3, 3, 16],
    ]);
    settle();
    await last;
  });

  it('a move after a failed one still runs', async () => {
    const { map, views } = fakeMap();
    // A zero size makes fitBounds throw before it touches the camera.
    (map as unknown as { getSize: () => { x: number; y: number } }).getSize = () => ({ x: 0, y: 0 });
    const c = createController({ latLngBounds: () => ({}) } as never, map, () => ({}));
    await expect(c.fitBounds({ southWest: { lat: 0, lng: 0 }, northEast: { lat: 1, lng: 1 } }, 10)).rejects.toThrow('map not laid out');
    await c.moveTo({ lat: 5, lng: 5 }, 12, { animate: false });
    expect(views).toEqual([[5, 5, 12]]);
  });
});
