// The account screens' neighbours above them: the main screen's controller,
// found on the stack by its registry name, and the booking history's lists
// asked ahead, whose code comes when the menu first asks (it is in already
// once "/main" has prefetched the history). Nothing of the home screen or the
// history comes into the start-up scripts through here.
import type { AccountNeighbours } from '@/features/account/neighbours';
import type { MainScreenPort } from '@/features/account/services';
import { nav, type Navigator } from '@/navigation/Navigator';
import { keyName } from '@/navigation/registry';
import { logger } from '@/util/log';

/** The name "/main" registers its controller under (`MainController`). */
const MAIN_CONTROLLER = 'MainController';

type Lists = typeof import('@/features/history/lists');

let lists: Promise<Lists> | null = null;
// One promise for both calls, so a drop after an ask runs after it.
const historyLists = (): Promise<Lists> => (lists ??= import('@/features/history/lists'));

function withLists(run: (l: Lists) => void): void {
  historyLists()
    .then(run)
    .catch((e: unknown) => {
      lists = null;
      logger.warning('history lists not loaded', e instanceof Error ? e.message : String(e));
    });
}

/** The main screen's controller of the topmost "/main" on the stack; null when none stands. */
function mainScreenOn(navigator: Navigator): MainScreenPort | null {
  for (let i = navigator.stack.length - 1; i >= 0; i--) {
    const scope = navigator.stack[i].scope;
    const key = scope.keys().find((k) => keyName(k) === MAIN_CONTROLLER);
    if (key) return (scope.tryFind(key) as MainScreenPort | undefined) ?? null;
  }
  return null;
}

export function accountNeighbours(navigator: Navigator = nav): AccountNeighbours {
  return {
    mainScreen: () => mainScreenOn(navigator),
    askHistoryLists: (service) => withLists((l) => l.headStartLists(service)),
    dropHistoryLists: () => withLists((l) => l.dropListsHeadStart()),
  };
}
