/*
 * Turns the ride, the draft, the route and the driver's position into the markers, lines, ring and
 * camera of the ride map. Four watchers set up in onInit feed the handlers, which replace the
 * observable collections as a whole and then ask for a camera. Which camera a status or a driver
 * position calls for is decided by pure functions that return a Camera value; the controller
 * carries it out once the map exists, through the mapReady promise. A touch on the map sets a
 * timed hold that stops the status cameras and, except in pickup, the driver-following ones.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { distanceMetres } from '@/core/location/geo';
import type { MobilLocationService } from '@/core/location/MobilLocationService';
import { logger } from '@/util/log';
import { MobilServiceType } from '@/models/enums';
import { type Mobil, type MobilPlace, type MobilRoute, MobilStatus } from '@/models/ride/Mobil';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { Controller } from '@/navigation/Controller';
import { normaliseLatLng, type Bounds, type LatLng, type MapCircle, type MapController, type MapMarker, type MapPolyline } from '@/ui/map';
import { markerIcon } from './markerIcons';
import { hasDraft, type MobilController } from './MobilController';
import { GESTURE_HOLD_MS, liveMarkers, MarkerType, NEAR_BOX_METRES, type MarkerKind } from './rideRules';

const S = MobilStatus;
const BOX_PADDING_PX = 100;
export const ROUTE_COLOUR = '#3F55C4';
/** The ring round the pick-up point, and how wide it may stand on the screen so the map around it shows. */
export const RING_METRES = 200;
const RING_PX = 280;
const MY_LOCATION_ZOOM = 18;
/** Ground metres a pixel covers at zoom 0 on the equator (Web Mercator, 256 px tiles). */
const EQUATOR_METRES_PER_PX = 156_543.033_92;

/**
 * The nearest zoom, up to the my-location zoom, at which the ring is at most RING_PX across: at
 * zoom 18 a ring of 200 m is wider than the phone, and its tint would lie over the whole map.
 */
export function ringZoom(lat: number): number {
  // A pixel covers EQUATOR_METRES_PER_PX × cos(lat) / 2^z metres; setting the ring's 400 m equal
  // to 280 such pixels and solving for z gives this. At latitude 37.5663 it is about 16.41,
  // whereas at zoom 18 the ring would be some 845 px wide.
  const z = Math.log2((RING_PX * EQUATOR_METRES_PER_PX * Math.cos((lat * Math.PI) / 180)) / (2 * RING_METRES));
  // With these constants even the equator gives only about 16.74; the cap takes hold for a ring
  // radius below about 84 m.
  return Math.min(MY_LOCATION_ZOOM, z);
}

/** A ride place's position: its "loc", else its own lat/lng. */
export function placeLatLng(p: Pick<MobilPlace, 'loc' | 'lat' | 'lng'> | null | undefined): LatLng | null {
  if (!p) return null;
  // Each coordinate falls back by itself, and only from null or undefined, so a coordinate of 0 is
  // kept.
  const lat = p.loc?.lat ?? p.lat;
  const lng = p.loc?.lng ?? p.lng;
  return lat === null || lng === null || lat === undefined || lng === undefined ? null : normaliseLatLng(lat, lng);
}

/** The camera box of two points. */
export function boxOf(a: LatLng, b: LatLng): Bounds {
  // The points may come in either order, since the corners are built per axis. For (37.5663,
  // 126.9779) and (37.5118, 127.0592) the south-west corner is (37.5118, 126.9779), which is
  // neither point.
  return {
    southWest: { lat: Math.min(a.lat, b.lat), lng: Math.min(a.lng, b.lng) },
    northEast: { lat: Math.max(a.lat, b.lat), lng: Math.max(a.lng, b.lng) },
  };
}

/** Points of every LineString of a GeoJSON route text; null when it is not such a text. */
export function routePoints(text: string): LatLng[] | null {
  let geo: unknown;
  try {
    geo = JSON.parse(text);
  } catch {
    return null;
  }
  // The optional chaining covers a text that parses to null. A features array without a LineString
  // gives an empty list, not null.
  const features = (geo as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return null;
  const out: LatLng[] = [];
  for (const f of features) {
    const g = (f as { geometry?: { type?: unknown; coordinates?: unknown } } | null)?.geometry;
    if (g?.type !== 'LineString' || !Array.isArray(g.coordinates)) continue;
    for (const pair of g.coordinates) {
      // Longitude comes first and latitude last. An entry that does not fit is skipped and the
      // rest of the line is kept.
      if (Array.isArray(pair) && pair.length >= 2 && typeof pair[0] === 'number' && typeof pair[pair.length - 1] === 'number') {
        out.push(normaliseLatLng(pair[pair.length - 1] as number, pair[0] as number));
      }
    }
  }
  return out;
}

/**
 * "myLocation" leaves target and zoom to onMyLocation, which knows the service type and the ring;
 * null means no move at all.
 */
export type Camera =
  | { kind: 'box'; a: LatLng; b: LatLng; animate: boolean }
  | { kind: 'centre'; at: LatLng; zoom: number; animate: boolean }
  | { kind: 'myLocation' }
  | null;

/** The camera of a status (statusCamera's table); null leaves it. */
export function statusCameraOf(m: Mobil, draft: boolean, myLoc: LatLng, driverLoc: LatLng | null): Camera {
  const origin = placeLatLng(m.origin);
  const dest = placeLatLng(m.dest);
  switch (m.type) {
    case S.done:
    case S.ready:
    case S.readyAnswer: {
      const p = placeLatLng(m.pickupPoint);
      return p ? { kind: 'box', a: myLoc, b: p, animate: true } : null;
    }
    case S.call:
      // In call the draft decides: without one the rider's position is shown, with one both ends
      // are fitted, and a draft lacking an end leaves the camera alone.
      if (!draft) return { kind: 'myLocation' };
      return origin && dest ? { kind: 'box', a: origin, b: dest, animate: false } : null;
    case S.pickup:
      // Before the first driver position the rider's own stands in, so the box can still be drawn
      // round the origin.
      return origin ? { kind: 'box', a: origin, b: driverLoc ?? myLoc, animate: true } : null;
    case S.waiting:
      return driverLoc ? { kind: 'box', a: driverLoc, b: myLoc, animate: true } : null;
    case S.moving:
      return driverLoc ? { kind: 'centre', at: driverLoc, zoom: 16, animate: true } : null;
    case S.near:
      return driverLoc && dest ? { kind: 'box', a: driverLoc, b: dest, animate: true } : null;
    case S.originChange:
      return origin ? { kind: 'box', a: myLoc, b: origin, animate: true } : null;
    default:
      return { kind: 'myLocation' };
  }
}

/** The driver-position watcher's camera (pickup follows even within a gesture hold). */
export function driverCameraOf(m: Mobil, p: LatLng, gesture: boolean): Camera {
  // Closer than NEAR_BOX_METRES the car and the place share a box; farther away, or with no place
  // known, the camera follows the car at zoom 16. From the pick-up point, 150 m gives the box and
  // 250 m the centre.
  const follow = (place: LatLng | null): Camera => {
    if (place && distanceMetres(p, place) < NEAR_BOX_METRES) return { kind: 'box', a: place, b: p, animate: true };
    return { kind: 'centre', at: p, zoom: 16, animate: true };
  };
  if (m.type === S.pickup) return follow(placeLatLng(m.origin));
  if ((m.type === S.moving || m.type === S.near) && !gesture) return follow(placeLatLng(m.dest));
  return null;
}

export interface MapDeps {
  ride: MobilController;
  location: () => Pick<MobilLocationService, 'myLocation' | 'driverLocation'>;
  /** Reads the board key (for the bottom padding). */
  openPlaceInfo: (poiPoint: number) => void;
}

/** The ride map's state: markers, the route line, the ring round the pick-up point and the camera. */
export class MobilGoogleMapController extends Controller {
  static override controllerName = 'MobilGoogleMapController';
  /**
   * Keyed by marker id and observed by reference, so a change means a new Map; editing this one in
   * place would not be noticed.
   */
  markers = new Map<string, MapMarker>();
  polylines: MapPolyline[] = [];
  circles: MapCircle[] = [];
  myLocationEnabled = false;
  isGesture = false;
  private gestureTimer: ReturnType<typeof setTimeout> | null = null;
  private map: MapController | null = null;
  /**
   * Assigned inside the Promise executor, which runs at once; hence the "!" on a field that has no
   * initial value.
   */
  private resolveMap!: (m: MapController) => void;
  private mapReady: Promise<MapController>;

  constructor(private readonly d: MapDeps) {
    super();
    this.mapReady = new Promise((r) => (this.resolveMap = r));
    // applyMarkers is private, so its name has to be given as a type argument before MobX accepts
    // it as a key.
    makeObservable<MobilGoogleMapController, 'applyMarkers'>(this, {
      markers: observableRef,
      polylines: observableRef,
      circles: observableRef,
      myLocationEnabled: observable,
      isGesture: observable,
      applyMarkers: action,
      onGestureIdle: action,
    });
  }

  get ride(): MobilController {
    return this.d.ride;
  }

  private get loc() {
    return this.d.location();
  }

  override onInit(): void {
    const r = this.d.ride;
    this.watch(() => r.requestMobil, (dft) => this.onDraft(dft));
    this.watch(() => r.mobil, (m) => this.onLive(m));
    // The ride is read when the route arrives, so the status at that moment decides whether the
    // route is drawn.
    this.watch(() => r.mobilRoute, (route) => this.drawPolylineList(route, r.mobil));
    // Never equal: an update that repeats the same position still redraws the car and asks for its
    // camera.
    this.watch(() => this.loc.driverLocation, (p) => this.onDriver(p), { equals: () => false });
  }

  onMapCreated(map: MapController): void {
    // Only the first map is taken; the promise could not be resolved a second time anyway.
    if (this.map) return;
    this.map = map;
    this.resolveMap(map);
    // Called synchronously, before the callbacks waiting on mapReady get their turn, so a camera
    // that was already queued is requested after this one and not overridden by it.
    void map.moveTo(this.loc.myLocation, MY_LOCATION_ZOOM, { animate: false });
  }

  onGestureIdle(): void {
    this.isGesture = true;
    // A further touch restarts the hold, so it is counted from the last one.
    if (this.gestureTimer) clearTimeout(this.gestureTimer);
    this.gestureTimer = setTimeout(() => runInAction(() => (this.isGesture = false)), GESTURE_HOLD_MS);
  }

  /**
   * Waits for a map when none has been created yet, so the caller's promise can stay pending.
   */
  async getSouthNorth(): Promise<[MobilLatLng, MobilLatLng]> {
    const map = await this.mapReady;
    const r = map.visibleRegion();
    return [new MobilLatLng(r.southWest), new MobilLatLng(r.northEast)];
  }

  onMyLocation(): void {
    const m = this.d.ride.mobil;
    const myLoc = this.loc.myLocation;
    // For the pickup service the rider alone is never centred: the origin is boxed in with them in
    // three early statuses, and otherwise the camera stays.
    if (m.serviceType === MobilServiceType.pickup) {
      const origin = placeLatLng(m.origin);
      if ((m.type === S.ready || m.type === S.readyAnswer || m.type === S.standby) && origin) this.camera({ kind: 'box', a: myLoc, b: origin, animate: true });
      return;
    }
    const ring = this.circles[0];
    // Does not look at isGesture, so a direct call moves the camera even within a hold.
    this.camera({ kind: 'centre', at: myLoc, zoom: ring ? ringZoom(ring.center.lat) : MY_LOCATION_ZOOM, animate: false });
  }

  /** Markers of a run: hides act before draws. */
  private applyMarkers(hide: readonly string[], draw: ReadonlyArray<{ kind: MarkerKind; at: LatLng | null; anchor?: [number, number]; onTap?: () => void }>): void {
    const next = new Map(this.markers);
    for (const id of hide) {
      const m = next.get(id);
      // The marker is kept, only invisible, and an id that is not on the map is ignored.
      if (m) next.set(id, { ...m, visible: false });
    }
    for (const x of draw) {
      // With no position nothing is drawn, and a marker of that id keeps its last state, including
      // hidden if the loop above has just hidden it.
      if (!x.at) continue;
      const t = MarkerType[x.kind];
      next.set(t.markerId, {
        id: t.markerId,
        position: x.at,
        icon: markerIcon(t.icon),
        anchor: x.anchor ?? [0.5, 0.5],
        visible: true,
        // The draft's two ends are what the rider is choosing: they stand over the ride's own markers.
        zIndex: x.kind === 'start' || x.kind === 'end' ? 1 : 0,
        onTap: x.onTap,
      });
    }
    this.markers = next;
  }

  /**
   * A draft with an origin takes over the map unless its service is sending or pickup. Without
   * such a draft the car comes back and the line and both draft ends go.
   */
  private onDraft(dft: Mobil): void {
    const myLoc = this.loc.myLocation;
    if (hasDraft(dft) && dft.serviceType !== MobilServiceType.sending && dft.serviceType !== MobilServiceType.pickup) {
      // One action for all changes, so observers do not see the new markers with the old line.
      runInAction(() => {
        this.myLocationEnabled = false;
        this.applyMarkers(['driver', 'origin', 'dest'], [
          { kind: 'start', at: placeLatLng(dft.origin), anchor: [0.5, 1] },
          { kind: 'end', at: placeLatLng(dft.dest), anchor: [0.5, 1] },
        ]);
        this.drawPolyLine();
      });
    } else {
      runInAction(() => {
        this.myLocationEnabled = true;
        // The driver is hidden and then drawn again; with no known position the draw is skipped
        // and the car stays hidden.
        this.applyMarkers(['driver', 'origin', 'dest', 'start', 'end'], [{ kind: 'driver', at: this.loc.driverLocation }]);
        this.polylines = [];
      });
    }
    this.statusCamera(dft, myLoc);
  }

  private onLive(m: Mobil): void {
    const plan = liveMarkers(m.type);
    const driver = this.loc.driverLocation;
    const origin = placeLatLng(m.origin);
    const poi = m.origin?.poiPoint ?? null;
    const infoTap = poi === null ? undefined : () => this.d.openPlaceInfo(poi);
    // Copied because an id may be added below, which must not end up in the plan's own list.
    const hide = [...plan.hide];
    if (m.type === S.standby && !m.origin) hide.push('origin');
    const draw: Array<{ kind: MarkerKind; at: LatLng | null; anchor?: [number, number]; onTap?: () => void }> = [];
    for (const x of plan.draw) {
      const bottom: [number, number] = [0.5, 1];
      if (x.at === 'driver') draw.push({ kind: x.kind, at: driver });
      else if (x.at === 'pickupPoint') draw.push({ kind: x.kind, at: placeLatLng(m.pickupPoint), anchor: bottom });
      else if (x.at === 'dest') draw.push({ kind: x.kind, at: placeLatLng(m.dest), anchor: bottom });
      else if (x.at === 'origin') {
        // A contactInfo marker opens the place's details, so it is left out when the origin has no
        // poiPoint.
        if (x.kind === 'contactInfo' && poi === null) continue;
        draw.push({ kind: x.kind, at: origin, anchor: bottom, onTap: x.kind === 'contactInfo' ? infoTap : undefined });
      } else if (origin) {
        // For the remaining position value the origin gets one of two markers: the tappable
        // contactInfo with a poiPoint, the plain contact without.
        draw.push(poi !== null ? { kind: 'contactInfo', at: origin, anchor: bottom, onTap: infoTap } : { kind: 'contact', at: origin, anchor: bottom });
      }
    }
    runInAction(() => {
      // A null in the plan leaves the switch as it was.
      if (plan.myLocation !== null) this.myLocationEnabled = plan.myLocation;
      this.applyMarkers(hide, draw);
      if (plan.line === 'empty') this.polylines = [];
      // Without an origin a ring already on the map stays where it is.
      if (plan.circle === 'empty') this.circles = [];
      else if (origin) this.drawCircle(origin);
    });
    // Must follow the ring update: onMyLocation takes its zoom from circles. In standby at
    // latitude 37.5663 that gives about 16.41, and 18 once there is no ring.
    this.statusCamera(m, this.loc.myLocation);
  }

  private onDriver(p: LatLng | null): void {
    if (!p) return;
    const m = this.d.ride.mobil;
    const kind: MarkerKind = m.type === S.pickup ? 'pickup' : m.type === S.near ? 'arrive' : 'driver';
    runInAction(() => {
      // While a draft is open in standby, a new position must not bring back the car that onDraft
      // has hidden.
      if (m.type === S.standby && hasDraft(this.d.ride.requestMobil)) this.applyMarkers(['driver'], []);
      else this.applyMarkers([], [{ kind, at: p }]);
    });
    this.camera(driverCameraOf(m, p, this.isGesture));
  }

  /**
   * Only pickup and moving show a route; other statuses clear the line. A text that is not a route
   * leaves the earlier line in place.
   */
  drawPolylineList(route: MobilRoute, m: Mobil): void {
    if (m.type !== S.pickup && m.type !== S.moving) {
      runInAction(() => (this.polylines = []));
      return;
    }
    const pts = routePoints(route.route);
    if (pts === null) {
      logger.warning('route is not a line');
      return;
    }
    runInAction(() => (this.polylines = [{ id: 'route', points: pts, color: ROUTE_COLOUR, width: 6, dash: [10, 10] }]));
  }

  /**
   * Takes the draft from the ride controller and joins its ends directly; if one end is missing
   * the line is cleared.
   */
  drawPolyLine(): void {
    const d = this.d.ride.requestMobil;
    const a = placeLatLng(d.origin);
    const b = placeLatLng(d.dest);
    this.polylines = a && b ? [{ id: 'route', points: [a, b], color: ROUTE_COLOUR, width: 6, dash: [10, 10] }] : [];
  }

  drawCircle(at: LatLng): void {
    this.circles = [{ id: 'origin_circle', center: at, radiusMetres: RING_METRES, fillColor: '#2D68EE', fillOpacity: 0.15, strokeColor: 'transparent', strokeWidth: 10 }];
  }

  statusCamera(m: Mobil, myLoc: LatLng): void {
    // Besides the hold, a ride without a code moves nothing, which covers the empty ride before
    // real data arrives.
    if (this.isGesture || m.mobilCode === '') return;
    this.camera(statusCameraOf(m, hasDraft(this.d.ride.requestMobil), myLoc, this.loc.driverLocation));
  }

  private camera(c: Camera): void {
    if (!c) return;
    if (c.kind === 'myLocation') {
      this.onMyLocation();
      return;
    }
    // Waiting on the promise lets handlers ask for a camera before the map exists; such moves
    // start in the order they were asked for.
    void this.mapReady.then(async (map) => {
      // Tested inside the callback, because the page can be closed during the wait.
      if (this.isClosed) return;
      try {
        if (c.kind === 'box') await map.fitBounds(boxOf(c.a, c.b), BOX_PADDING_PX, { animate: c.animate });
        else await map.moveTo(c.at, c.zoom, { animate: c.animate });
      } catch (e) {
        logger.debug('camera move skipped', e instanceof Error ? e.message : e);
      }
    });
  }

  get markerList(): MapMarker[] {
    return [...this.markers.values()];
  }

  override onClose(): void {
    if (this.gestureTimer) clearTimeout(this.gestureTimer);
    this.map = null;
    // A resolved promise cannot be reset, so a fresh one is made; a later request then waits
    // instead of reaching the old map.
    this.mapReady = new Promise((r) => (this.resolveMap = r));
  }
}
