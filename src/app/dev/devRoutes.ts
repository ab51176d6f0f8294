import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';
import { bookingDevRoutes } from '@/features/booking-common/devRoutes';
import { devRoutes as navRoutes } from './DevNavPage';

/** Routes compiled into development and test builds only. */
export function devRoutes(): RouteEntry[] {
  return [...navRoutes(), lazyRoute('/dev/gallery', 'GalleryPage', () => import('@/ui/gallery/galleryScreen')), ...bookingDevRoutes()];
}
