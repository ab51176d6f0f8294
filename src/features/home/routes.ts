import type { RouteEntry } from '@/navigation/types';
import { lazyRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const HomeRoutes: Record<string, () => RouteEntry> = lazyRows({
  '/main': ['MainPage', () => import('./main/mainScreen'), { transition: 'fadeIn', startTexts: true }],
  '/main/banner': ['BannerPage', () => import('./banner/bannerScreen'), { transition: 'none', opaque: false }],
  '/notification': ['NotificationPage', () => import('./notification/notificationScreen')],
  '/event': ['EventPage', () => import('./event/eventScreen')],
  '/event/detail': ['EventDetailPage', () => import('./eventDetail/eventDetailScreen')],
  '/award': ['AwardPage', () => import('./award/awardScreen')],
});
