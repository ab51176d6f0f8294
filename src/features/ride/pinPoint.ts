// Where a pin drawn above the map's centre points, in the map's own (Web Mercator) projection.
import type { LatLng } from '@/ui/map';

const TILE = 256;
const MAX_LAT = 85.0511287798;

/** The point `px` screen pixels straight above `centre` at `zoom`. */
export function pointAbove(centre: LatLng, zoom: number, px: number): LatLng {
  const world = TILE * 2 ** zoom;
  const lat = (Math.max(-MAX_LAT, Math.min(MAX_LAT, centre.lat)) * Math.PI) / 180;
  const y = (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * world - px;
  const up = 2 * Math.atan(Math.exp((0.5 - y / world) * 2 * Math.PI)) - Math.PI / 2;
  return { lat: (up * 180) / Math.PI, lng: centre.lng };
}
