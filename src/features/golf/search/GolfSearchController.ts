// "/golf/search": the tab standing and the service notices. Leaving a tab
// clears that tab's search.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/navigation/Controller';
import { logger } from '@/util/log';
import { readSearchArgs, type GolfSearchType } from './golfSearch';

export interface Resettable {
  resetSearchData(): void;
}

export class GolfSearchController extends Controller {
  static override controllerName = 'GolfSearchController';

  tab: GolfSearchType = 'golf';
  notices: unknown[] = [];

  constructor(
    private readonly args: unknown,
    /** The tab controllers, looked up only when a switch needs them. */
    private readonly tabs: { golf(): Resettable; golfYondra(): Resettable },
  ) {
    super();
    makeObservable(this, { tab: observable, notices: observableRef, onSelectTab: action });
  }

  /** Notices that came after the screen showed. */
  takeNotices(list: unknown[]): void {
    runInAction(() => (this.notices = [...list]));
  }

  override onInit(): void {
    logger.info('golf search opened', Array.isArray(this.args) ? `${this.args.length} notices` : typeof this.args);
    const read = readSearchArgs(this.args);
    if (read.problem) logger.error('golf search argument', read.problem);
    this.notices = read.notices;
    this.tab = read.tab;
  }

  onSelectTab(tab: GolfSearchType): void {
    if (tab === this.tab) return;
    this.tab = tab;
    if (tab === 'golf') this.tabs.golfYondra().resetSearchData();
    else this.tabs.golf().resetSearchData();
  }
}
