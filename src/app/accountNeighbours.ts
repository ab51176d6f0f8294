// The account screens' neighbours above them: the main screen's controller,
// found by its registry key, and the booking history's lists asked ahead,
// whose code comes when the menu first asks (it is in already once "/main"
// has prefetched the history). Nothing of the home screen or the history
// comes into the start-up scripts through here.
import type { AccountNeighbours } from '@/features/account/neighbours';
import { MainKey } from '@/features/home/token';
import { registry, type Registry } from '@/navigation/registry';
import { logger } from '@/util/log';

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

export function accountNeighbours(reg: Registry = registry): AccountNeighbours {
  return {
    mainScreen: () => reg.tryFind(MainKey) ?? null,
    askHistoryLists: (service) => withLists((l) => l.headStartLists(service)),
    dropHistoryLists: () => withLists((l) => l.dropListsHeadStart()),
  };
}
