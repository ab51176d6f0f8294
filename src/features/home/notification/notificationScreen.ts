import type { ScreenModule } from '@/navigation/types';
import { FetchAllNotification, NotificationBloc } from './NotificationBloc';
import { NOTIFICATION_BLOC, NotificationPage } from './NotificationPage';
import { NotificationRepository } from './NotificationRepository';
import { RefreshController } from './RefreshControl';

export default {
  page: NotificationPage,
  bindings: [],
  provides: [
    {
      name: NOTIFICATION_BLOC,
      create: () => new NotificationBloc(new NotificationRepository()),
      // The first load runs with a control of its own, so no pull-down indicator shows.
      start: (b) => void (b as NotificationBloc).add(FetchAllNotification(new RefreshController())),
    },
  ],
} satisfies ScreenModule;
