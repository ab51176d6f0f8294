// The phone's position, behind a port; Capacitor's geolocation (its web
// implementation in the browser).
import { Geolocation } from '@capacitor/geolocation';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface GeoPort {
  /** Rejects without the permission or with location services off. */
  current(): Promise<LatLng>;
  /** Position updates; the returned function ends them. */
  watch(onPosition: (p: LatLng) => void, onError: (e: unknown) => void): Promise<() => void>;
  permissionGranted(): Promise<boolean>;
}

/**
 * Both position calls ask for high accuracy, and the plugin's coords are cut down to plain lat/lng
 * pairs, so no plugin type passes this port.
 */
export const capacitorGeo: GeoPort = {
  async current() {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { lat: p.coords.latitude, lng: p.coords.longitude };
  },
  async watch(onPosition, onError) {
    const id = await Geolocation.watchPosition({ enableHighAccuracy: true }, (p, err) => {
      // The plugin may call back with neither an error nor a position; that case becomes an error,
      // so onPosition is never handed an empty value.
      if (err || !p) onError(err ?? new Error('no position'));
      else onPosition({ lat: p.coords.latitude, lng: p.coords.longitude });
    });
    return () => void Geolocation.clearWatch({ id });
  },
  // A check that throws counts as not granted, so callers get an answer instead of a rejection.
  async permissionGranted() {
    try {
      return (await Geolocation.checkPermissions()).location === 'granted';
    } catch {
      return false;
    }
  },
};

/** Metres between two positions (haversine). */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const r = 6_371_000;
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin gives NaN; the cap prevents that.
  // Example: 0.0001 degrees of latitude with equal longitude comes to about 11 m.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A fake a test moves by hand. */
export class FakeGeo implements GeoPort {
  granted = true;
  fix: LatLng | null = null;
  watchers = 0;
  private fns = new Set<(p: LatLng) => void>();
  /**
   * Fails without the permission, and also while no fix is set, so a test can tell the two states
   * apart.
   */
  async current(): Promise<LatLng> {
    if (!this.granted) throw new Error('location permission denied');
    if (!this.fix) throw new Error('no fix yet');
    return this.fix;
  }
  async watch(onPosition: (p: LatLng) => void): Promise<() => void> {
    if (!this.granted) throw new Error('location permission denied');
    this.watchers++;
    this.fns.add(onPosition);
    return () => {
      this.watchers--;
      this.fns.delete(onPosition);
    };
  }
  async permissionGranted(): Promise<boolean> {
    return this.granted;
  }
  /**
   * The new position is kept as the fix too, so a later current() agrees with what the watchers
   * were told.
   */
  move(p: LatLng): void {
    this.fix = p;
    for (const fn of this.fns) fn(p);
  }
}
