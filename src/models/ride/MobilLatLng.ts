import { defineRecord, t, type JsonMap } from '@/models/record';

/** Anything holding a coordinate pair (MobilLatLng, LatLngModel, LocModel). */
export interface Coordinate {
  readonly lat: number | null;
  readonly lng: number | null;
}

/** A bare coordinate; the empty one (both null) stands for "no position yet". */
export class MobilLatLng extends defineRecord('MobilLatLng', {
  lat: t.real(),
  lng: t.real(),
}) {
  /** The shared two-key coordinate form {"lat", "lng"}, used by every record holding a coordinate. */
  static toJson(c: Coordinate): JsonMap {
    return { lat: c.lat, lng: c.lng };
  }
}
