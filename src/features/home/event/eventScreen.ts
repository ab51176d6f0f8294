/*
 * Joins the event page to its two blocs, each built on a repository of its own and sent
 * FetchAllEvent when started, so the page itself need not ask for the first load.
 */
import type { ScreenModule } from '@/navigation/types';
import { EventNBloc, EventYBloc, FetchAllEvent } from './EventBloc';
import { EVENT_CLOSED, EVENT_RUNNING, EventPage } from './EventPage';
import { EventRepository } from './EventRepository';

export default {
  page: EventPage,
  bindings: [],
  provides: [
    { name: EVENT_RUNNING, create: () => new EventYBloc(new EventRepository()), start: (b) => void (b as EventYBloc).add(FetchAllEvent) },
    { name: EVENT_CLOSED, create: () => new EventNBloc(new EventRepository()), start: (b) => void (b as EventNBloc).add(FetchAllEvent) },
  ],
} satisfies ScreenModule;
