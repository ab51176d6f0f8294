// What the account screens use of the home screen and the booking history.
// Those build on the account, so the account does not import them: the app
// hands them in at start (`setAccountNeighbours`). Until it does there is no
// main screen and the menu asks nothing ahead.
import type { YondraService } from '@/core/api/YondraService';
import type { MainScreenPort } from './services';

export interface AccountNeighbours {
  /** The main screen's controller while "/main" stands; null otherwise. */
  mainScreen(): MainScreenPort | null;
  /** Asks the history's two lists ahead, for the history the menu may open next. */
  askHistoryLists(service: Pick<YondraService, 'getReserv'>): void;
  /** Drops lists asked ahead and not taken. */
  dropHistoryLists(): void;
}

const none: AccountNeighbours = {
  mainScreen: () => null,
  askHistoryLists: () => undefined,
  dropHistoryLists: () => undefined,
};

let neighbours: AccountNeighbours = none;

export function accountNeighbours(): AccountNeighbours {
  return neighbours;
}

/** The app's own neighbours; null puts back the none of a start without them (tests). */
export function setAccountNeighbours(next: AccountNeighbours | null): void {
  neighbours = next ?? none;
}
