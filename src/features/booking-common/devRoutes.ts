import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** The shared booking pieces' gallery, in development and test builds only. */
export function bookingDevRoutes(): RouteEntry[] {
  return [lazyRoute('/dev/gallery/booking', 'BookingGalleryPage', () => import('./gallery/galleryScreen'))];
}
