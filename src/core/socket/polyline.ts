// Encoded Polyline Algorithm Format, precision 5, into GeoJSON coordinates.

export type LngLat = [number, number];

export interface RouteGeoJson {
  type: 'FeatureCollection';
  features: Array<{ geometry: { type: 'LineString'; coordinates: LngLat[] } }>;
}

/** Points in [longitude, latitude] order, as GeoJSON wants them. */
export function decodePolylinePoints(encoded: string): LngLat[] {
  const points: LngLat[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      if (index >= encoded.length) return null;
      b = encoded.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push([lng / 1e5, lat / 1e5]);
  }
  return points;
}

export function formatGeoJson(points: LngLat[]): RouteGeoJson {
  return { type: 'FeatureCollection', features: [{ geometry: { type: 'LineString', coordinates: points } }] };
}

export function decodeEncodedPolyline(encoded: string): RouteGeoJson {
  return formatGeoJson(decodePolylinePoints(encoded));
}

/** Latitude clamped to -90..90, longitude wrapped into -180..180 (180 becomes -180). */
export function normalisePosition(lat: number, lng: number): { lat: number; lng: number } {
  const la = Math.min(90, Math.max(-90, lat));
  // In range already: kept exactly (the wrap below would add rounding noise).
  let lo = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  if (Object.is(lo, -0)) lo = 0;
  return { lat: la, lng: lo };
}
