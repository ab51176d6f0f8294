import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const HomeRoutes: Record<string, () => RouteEntry> = {
  '/main': (): RouteEntry => lazyRoute('/main', 'MainPage', () => import('./main/mainScreen'), { transition: 'fadeIn' }),
  '/main/banner': (): RouteEntry =>
    lazyRoute('/main/banner', 'BannerPage', () => import('./banner/bannerScreen'), { transition: 'none', opaque: false }),
  '/notification': (): RouteEntry => lazyRoute('/notification', 'NotificationPage', () => import('./notification/notificationScreen')),
  '/event': (): RouteEntry => lazyRoute('/event', 'EventPage', () => import('./event/eventScreen')),
  '/event/detail': (): RouteEntry => lazyRoute('/event/detail', 'EventDetailPage', () => import('./eventDetail/eventDetailScreen')),
  '/award': (): RouteEntry => lazyRoute('/award', 'AwardPage', () => import('./award/awardScreen')),
};
