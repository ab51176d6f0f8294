// The shared map's vocabulary: plain data in, a small controller out, so the
// ride, golf and ski screens draw on one map without knowing its engine.

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Bounds {
  southWest: LatLng;
  northEast: LatLng;
}

/** Free space the map keeps clear of its content (px), e.g. under a bottom panel. */
export interface MapPadding {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** A marker picture: SVG (or other HTML) of our own and its size in px. */
export interface MarkerIcon {
  html: string;
  width: number;
  height: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  icon: MarkerIcon;
  /** Fraction of the icon that sits on the position: (0.5, 0.5) centre, (0.5, 1) bottom centre. */
  anchor?: [number, number];
  visible?: boolean;
  zIndex?: number;
  onTap?: () => void;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  /** Dash and gap lengths in px; solid when absent. */
  dash?: [number, number];
}

export interface MapCircle {
  id: string;
  center: LatLng;
  radiusMetres: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor?: string;
  strokeWidth?: number;
}

/** What a screen can ask of a drawn map. */
export interface MapController {
  moveTo(center: LatLng, zoom?: number, opts?: { animate?: boolean }): Promise<void>;
  fitBounds(bounds: Bounds, paddingPx: number, opts?: { animate?: boolean }): Promise<void>;
  visibleRegion(): Bounds;
  zoom(): number;
  center(): LatLng;
}

/** Latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function normaliseLatLng(lat: number, lng: number): LatLng {
  const la = Math.max(-90, Math.min(90, lat));
  // Only a longitude outside the range is wrapped, so one inside keeps its exact value.
  let ln = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  if (Object.is(ln, -0)) ln = 0;
  return { lat: la, lng: ln };
}

/** The box spanned by points: smallest and largest latitude and longitude. */
export function boundsOf(points: readonly LatLng[]): Bounds | null {
  if (points.length === 0) return null;
  let s = Infinity;
  let n = -Infinity;
  let w = Infinity;
  let e = -Infinity;
  for (const p of points) {
    s = Math.min(s, p.lat);
    n = Math.max(n, p.lat);
    w = Math.min(w, p.lng);
    e = Math.max(e, p.lng);
  }
  return { southWest: normaliseLatLng(s, w), northEast: normaliseLatLng(n, e) };
}
