// @vitest-environment jsdom
import L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { Mobil, MobilPlace, MobilRoute, MobilStatus } from '@/models/ride/Mobil';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { RouteStatus } from '@/models/enums';
import type { MapController } from '@/ui/map';
import { driverCameraOf, MobilGoogleMapController, routePoints, statusCameraOf } from './MobilGoogleMapController';
import { MobilController } from './MobilController';

/**
 * The two ends lie roughly 9 km apart, so a point a few hundred metres from one is never near the
 * other.
 */
const ORIGIN = { lat: 37.5663, lng: 126.9779 };
const DEST = { lat: 37.5118, lng: 127.0592 };
const at = (p: { lat: number; lng: number }) => new MobilPlace({ title: 'x', loc: new MobilLatLng(p) });
/**
 * The code must not be empty: statusCamera ignores a ride without one, and the camera tests would
 * see no move.
 */
const ride = (type: MobilStatus) => new Mobil({ type, mobilCode: 'M-1', origin: at(ORIGIN), dest: at(DEST) });
/** A point about `m` metres north of p. */
const north = (p: { lat: number; lng: number }, m: number) => ({ lat: p.lat + m / 111_195, lng: p.lng });

describe('camera rules', () => {
  // The two distances lie on either side of NEAR_BOX_METRES. Passing true for the gesture shows
  // that pickup ignores the hold.
  it.each([
    [150, 'box'],
    [250, 'centre'],
  ])('a driver %i m from the pick-up point in PICKUP: %s, also within a gesture hold', (metres, kind) => {
    const p = north(ORIGIN, metres);
    expect(driverCameraOf(ride(MobilStatus.pickup), p, true)?.kind).toBe(kind);
  });

  it('in MOVING a gesture hold keeps the camera; without one it follows the car at zoom 16', () => {
    const p = north(DEST, 5000);
    expect(driverCameraOf(ride(MobilStatus.moving), p, true)).toBeNull();
    expect(driverCameraOf(ride(MobilStatus.moving), p, false)).toEqual({ kind: 'centre', at: p, zoom: 16, animate: true });
    // In near the target is the destination, so 150 m from DEST gives a box although the car is
    // kilometres from the origin.
    expect(driverCameraOf(ride(MobilStatus.near), north(DEST, 150), false)?.kind).toBe('box');
  });

  // The third argument is the rider's position and the last the driver's. Ready gives null because
  // these rides have no pick-up point of their own.
  it('status cameras: a draft in call fits both ends without animation; without a driver position moving stays', () => {
    expect(statusCameraOf(ride(MobilStatus.call), true, ORIGIN, null)).toEqual({ kind: 'box', a: ORIGIN, b: DEST, animate: false });
    expect(statusCameraOf(ride(MobilStatus.call), false, ORIGIN, null)).toEqual({ kind: 'myLocation' });
    expect(statusCameraOf(ride(MobilStatus.moving), false, ORIGIN, null)).toBeNull();
    expect(statusCameraOf(ride(MobilStatus.ready), false, ORIGIN, null)).toBeNull();
    // With no driver position the box falls back to the rider's, here set to DEST so that the
    // fallback shows up as b.
    expect(statusCameraOf(ride(MobilStatus.pickup), false, DEST, null)).toEqual({ kind: 'box', a: ORIGIN, b: DEST, animate: true });
  });
});

describe('route line', () => {
  it('joins the points of every LineString in order, latitude from the last value, skipping other features', () => {
    // GeoJSON writes longitude first, so [126.1, 37.1] must come out as lat 37.1, lng 126.1. The
    // Point feature comes first to show that it adds nothing.
    const text = JSON.stringify({
      type: 'FeatureCollection',
      features: [
        { geometry: { type: 'Point', coordinates: [127, 37] } },
        { geometry: { type: 'LineString', coordinates: [[126.1, 37.1], [126.2, 37.2]] } },
        { geometry: { type: 'LineString', coordinates: [[126.3, 37.3]] } },
      ],
    });
    expect(routePoints(text)).toEqual([
      { lat: 37.1, lng: 126.1 },
      { lat: 37.2, lng: 126.2 },
      { lat: 37.3, lng: 126.3 },
    ]);
    // Both a text that does not parse and one that parses without a features array give null,
    // which callers can tell from an empty line.
    expect(routePoints('not json')).toBeNull();
    expect(routePoints('{"type":"x"}')).toBeNull();
  });
});

/**
 * Records camera calls in the order they come, as name, target, zoom or padding, and animate;
 * tests read the last entry or count them.
 */
function fakeMap(): MapController & { moves: unknown[] } {
  const moves: unknown[] = [];
  return {
    moves,
    moveTo: vi.fn(async (c, z, o) => void moves.push(['move', c, z, o?.animate])),
    fitBounds: vi.fn(async (b, p, o) => void moves.push(['fit', b, p, o?.animate])),
    // Four different numbers, so a swapped corner or axis would show.
    visibleRegion: () => ({ southWest: { lat: 1, lng: 2 }, northEast: { lat: 3, lng: 4 } }),
    zoom: () => 15,
    center: () => ORIGIN,
  };
}

/**
 * Uses the real ride controller over stubs. Its own onInit is not run, so nothing connects or
 * loads; only the map's watchers are started, and tests drive them through the setters.
 */
function setup() {
  const ctl = new MobilController(
    {
      yondraService: { getCheckReview: vi.fn() },
      mobilService: { getMobil: vi.fn() },
      socket: { connect: vi.fn(), close: vi.fn(), sendMessage: vi.fn(), onLink: () => () => undefined },
      location: () => ({ stopAutoLocation: vi.fn(), onClose: vi.fn() }),
      router: { mobilSelectPage: vi.fn(), mobilEarlyStartDialog: vi.fn(), mobilSendbirdPage: vi.fn() },
      nav: { back: vi.fn(), closeOverlay: vi.fn(), isBottomSheetOpen: false },
      store: () => ({ readJson: () => null }) as never,
      notify: vi.fn(),
      visibleRegion: vi.fn(),
    },
    {},
  );
  // A plain object, not an observable: assigning driverLocation does not wake the driver watcher.
  // Tests set it before setMobil or setRequestMobil, whose handlers read it.
  const loc = { myLocation: ORIGIN, driverLocation: null as { lat: number; lng: number } | null };
  const map = new MobilGoogleMapController({ ride: ctl, location: () => loc, openPlaceInfo: vi.fn() });
  map.onInit();
  return { ctl, map, loc };
}

/**
 * Hidden markers stay in the map with visible set to false, so counting ids alone would not show
 * what the rider sees.
 */
const visible = (m: MobilGoogleMapController) => m.markerList.filter((x) => x.visible !== false).map((x) => x.id).sort();

describe('the map controller', () => {
  it('a draft hides the car, shows start and end with a straight dashed line; clearing it brings the car back', () => {
    const { ctl, map, loc } = setup();
    loc.driverLocation = north(ORIGIN, 300);
    ctl.setMobil(ride(MobilStatus.standby));
    expect(visible(map)).toContain('driver');
    ctl.setRequestMobil(ride(MobilStatus.call));
    expect(visible(map)).toEqual(expect.arrayContaining(['start', 'end']));
    expect(visible(map)).not.toContain('driver');
    // Exactly two points: this line comes from the draft's ends and not from a route text.
    expect(map.polylines[0]).toMatchObject({ id: 'route', points: [ORIGIN, DEST], dash: [10, 10] });
    // An empty ride has no origin and so counts as no draft.
    ctl.setRequestMobil(new Mobil());
    expect(visible(map)).toContain('driver');
    expect(visible(map)).not.toContain('start');
    expect(map.polylines).toEqual([]);
  });

  it('a route in standby clears the line; in pickup it draws it', () => {
    const { ctl, map } = setup();
    const line = JSON.stringify({ features: [{ geometry: { type: 'LineString', coordinates: [[127, 37], [127.1, 37.1]] } }] });
    ctl.setMobil(ride(MobilStatus.pickup));
    ctl.setRoute(new MobilRoute({ type: RouteStatus.tmap, route: line }));
    expect(map.polylines).toHaveLength(1);
    // The status is changed before the route, because the watcher judges a route by the ride at
    // that moment. The route is a fresh object with the same text, since the watched value is
    // compared by reference.
    ctl.setMobil(ride(MobilStatus.standby));
    ctl.setRoute(new MobilRoute({ type: RouteStatus.tmap, route: line }));
    expect(map.polylines).toEqual([]);
  });

  it('camera moves wait for the map; a touch holds the automatic ones for 5 s', async () => {
    vi.useFakeTimers();
    try {
      const { ctl, map, loc } = setup();
      // Asked for before a map exists, so the promise stays pending until onMapCreated.
      const region = map.getSouthNorth();
      const fake = fakeMap();
      loc.driverLocation = north(DEST, 3000);
      ctl.setMobil(ride(MobilStatus.moving));
      map.onMapCreated(fake);
      const [sw, ne] = await region;
      expect([sw.lat, ne.lat]).toEqual([1, 3]);
      // Lets the queued promise callbacks run. The count then holds the first move of onMapCreated
      // and the camera of the moving ride, hence more than one.
      await vi.advanceTimersByTimeAsync(0);
      const before = fake.moves.length;
      expect(before).toBeGreaterThan(1);
      map.onGestureIdle();
      // A new ride object in the same status still wakes the watcher; only the gesture hold keeps
      // the camera from moving.
      ctl.setMobil(ride(MobilStatus.moving));
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.moves.length).toBe(before);
      await vi.advanceTimersByTimeAsync(5000);
      expect(map.isGesture).toBe(false);
    } finally {
      // Restored even when an expectation fails, because later tests wait on a real setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('the ring round the pick-up point', () => {
  /** How wide the ring stands on the screen at a zoom, measured with the map engine's own projection. */
  const ringPx = (centre: { lat: number; lng: number }, zoom: number, metres: number) => {
    const crs = L.CRS.EPSG3857;
    const at = crs.latLngToPoint(L.latLng(centre.lat, centre.lng), zoom);
    // The ground distance between the point and the pixel next to it on the east.
    const metresPerPx = crs.distance(crs.pointToLatLng(at, zoom), crs.pointToLatLng(at.add([1, 0]), zoom));
    return (2 * metres) / metresPerPx;
  };

  it('in STANDBY the camera goes to the rider close enough to read the streets, with the whole ring inside a narrow phone', async () => {
    const { ctl, map } = setup();
    const fake = fakeMap();
    map.onMapCreated(fake);
    ctl.setMobil(ride(MobilStatus.standby));
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(map.circles).toEqual([expect.objectContaining({ id: 'origin_circle', center: ORIGIN, radiusMetres: 200, fillOpacity: 0.15 })]);
    const [, at, zoom, animate] = fake.moves.at(-1) as [string, unknown, number, boolean];
    expect([at, animate]).toEqual([ORIGIN, false]);
    // The ring is aimed at 280 px across. At this latitude that needs a zoom of about 16.41, which
    // also meets the lower bounds below.
    expect(ringPx(ORIGIN, zoom, 200)).toBeLessThanOrEqual(300);
    expect(ringPx(ORIGIN, zoom, 200)).toBeGreaterThan(200);
    expect(zoom).toBeGreaterThan(16);
  });

  it('without a ring the rider is shown at zoom 18', async () => {
    const { ctl, map } = setup();
    const fake = fakeMap();
    map.onMapCreated(fake);
    // Boarding has no case of its own in statusCameraOf, so it takes the default and goes through
    // onMyLocation.
    ctl.setMobil(ride(MobilStatus.boarding));
    await new Promise((r) => setTimeout(r, 0));
    expect(map.circles).toEqual([]);
    expect((fake.moves.at(-1) as unknown[])[2]).toBe(18);
  });
});

