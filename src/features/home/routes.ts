import type { RouteEntry } from '@/navigation/types';
import { route } from '@/navigation/routeKit';
import { AwardPage } from './award/AwardPage';
import { BannerBinding, BannerPage } from './banner/BannerPage';
import { EventNBloc, EventYBloc, FetchAllEvent } from './event/EventBloc';
import { EVENT_CLOSED, EVENT_RUNNING, EventPage } from './event/EventPage';
import { EventRepository } from './event/EventRepository';
import { EventDetailBinding, EventDetailPage } from './eventDetail/EventDetailPage';
import { MainBinding } from './main/MainBinding';
import { MainPage } from './main/MainPage';
import { FetchAllNotification, NotificationBloc } from './notification/NotificationBloc';
import { NOTIFICATION_BLOC, NotificationPage } from './notification/NotificationPage';
import { NotificationRepository } from './notification/NotificationRepository';
import { RefreshController } from './notification/RefreshControl';

/** Route rows of this feature, one entry function per route. */
export const HomeRoutes: Record<string, () => RouteEntry> = {
  '/main': (): RouteEntry => route('/main', 'MainPage', MainPage, [MainBinding], { transition: 'fadeIn' }),
  '/main/banner': (): RouteEntry => route('/main/banner', 'BannerPage', BannerPage, [BannerBinding], { transition: 'none', opaque: false }),
  '/notification': (): RouteEntry =>
    route('/notification', 'NotificationPage', NotificationPage, [], {
      provides: [
        {
          name: NOTIFICATION_BLOC,
          create: () => new NotificationBloc(new NotificationRepository()),
          // The first load runs with a control of its own, so no pull-down indicator shows.
          start: (b) => void (b as NotificationBloc).add(FetchAllNotification(new RefreshController())),
        },
      ],
    }),
  '/event': (): RouteEntry =>
    route('/event', 'EventPage', EventPage, [], {
      provides: [
        { name: EVENT_RUNNING, create: () => new EventYBloc(new EventRepository()), start: (b) => void (b as EventYBloc).add(FetchAllEvent) },
        { name: EVENT_CLOSED, create: () => new EventNBloc(new EventRepository()), start: (b) => void (b as EventNBloc).add(FetchAllEvent) },
      ],
    }),
  '/event/detail': (): RouteEntry => route('/event/detail', 'EventDetailPage', EventDetailPage, [EventDetailBinding]),
  '/award': (): RouteEntry => route('/award', 'AwardPage', AwardPage, []),
};
