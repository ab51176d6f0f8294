import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';
import { bookingDevRoutes } from '@/features/booking-common/devRoutes';
import { toPayPage } from '@/features/booking-common/pay/payArgs';
import { devRoutes as navRoutes } from './DevNavPage';

/** What end-to-end runs call on `window.__yondra` beside the navigator: the payment page as a booking page opens it. */
export const devHooks = () => ({ toPayPage: (args: Parameters<typeof toPayPage>[0]) => void toPayPage(args) });

/** Routes compiled into development and test builds only. */
export function devRoutes(): RouteEntry[] {
  return [...navRoutes(), lazyRoute('/dev/gallery', 'GalleryPage', () => import('@/ui/gallery/galleryScreen')), ...bookingDevRoutes()];
}
