import type { RouteEntry } from '@/navigation/types';
import { route } from '@/navigation/routeKit';
import { GalleryPage } from '@/ui/gallery/GalleryPage';
import { bookingDevRoutes } from '@/features/booking-common/devRoutes';
import { devRoutes as navRoutes } from './DevNavPage';

/** Routes compiled into development and test builds only. */
export function devRoutes(): RouteEntry[] {
  return [...navRoutes(), route('/dev/gallery', 'GalleryPage', GalleryPage), ...bookingDevRoutes()];
}
