import { boundsOf, type LatLng, type MapController } from './types';

export const FIT_PADDING_PX = 30;
export const FIT_WAIT_MS = 300;
export const FIT_RETRY_MS = 800;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Fits a plan map's camera to every point of a tour. */
export class MapUtil {
  constructor(private readonly wait: (ms: number) => Promise<void> = sleep) {}

  /**
   * Nothing without a map or points. Otherwise, after a short wait, fits the
   * points' box; a failed move is tried once more and a second failure is the caller's.
   */
  async setMapFitToTour(map: MapController | null | undefined, points: readonly LatLng[]): Promise<void> {
    if (!map) return;
    const bounds = boundsOf([...points]);
    if (!bounds) return;
    await this.wait(FIT_WAIT_MS);
    try {
      await map.fitBounds(bounds, FIT_PADDING_PX);
    } catch {
      await this.wait(FIT_RETRY_MS);
      await map.fitBounds(bounds, FIT_PADDING_PX);
    }
  }
}
