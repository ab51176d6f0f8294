import type { RouteEntry } from '@/navigation/types';
import { placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const HomeRoutes: Record<string, () => RouteEntry> = {
  '/main': (): RouteEntry => placeholderRoute('/main', 'MainPage', ['MainBinding'], { transition: 'fadeIn' }),
  '/main/banner': (): RouteEntry => placeholderRoute('/main/banner', 'BannerPage', ['BannerBinding'], { transition: 'none', opaque: false }),
  '/notification': (): RouteEntry => placeholderRoute('/notification', 'NotificationPage', [], { provides: ['NotificationBloc'] }),
  '/event': (): RouteEntry => placeholderRoute('/event', 'EventPage', [], { provides: ['EventRunningBloc', 'EventClosedBloc'] }),
  '/event/detail': (): RouteEntry => placeholderRoute('/event/detail', 'EventDetailPage', ['EventDetailBinding']),
  '/award': (): RouteEntry => placeholderRoute('/award', 'AwardPage', []),
};
