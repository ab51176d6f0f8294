// The pull-to-refresh control of a list: one load at a time, refresh at the
// top, load-more at the end, and whether more can be loaded at all.
import { makeObservable, observable, runInAction } from 'mobx';

export interface RefreshControl {
  refreshCompleted(): void;
  loadComplete(): void;
  loadNoData(): void;
}

export class RefreshController implements RefreshControl {
  refreshing = false;
  loading = false;
  noMoreData = false;

  constructor() {
    makeObservable(this, { refreshing: observable, loading: observable, noMoreData: observable });
  }

  get busy(): boolean {
    return this.refreshing || this.loading;
  }

  /** Starts a refresh unless a load runs; answers whether it started. */
  beginRefresh(): boolean {
    if (this.busy) return false;
    runInAction(() => {
      this.refreshing = true;
      // A fresh first page may be followed by others again.
      this.noMoreData = false;
    });
    return true;
  }

  /** Starts a load-more unless a load runs or there is no more; answers whether it started. */
  beginLoading(): boolean {
    if (this.busy || this.noMoreData) return false;
    runInAction(() => (this.loading = true));
    return true;
  }

  refreshCompleted(): void {
    runInAction(() => (this.refreshing = false));
  }

  loadComplete(): void {
    runInAction(() => (this.loading = false));
  }

  loadNoData(): void {
    runInAction(() => {
      this.loading = false;
      this.noMoreData = true;
    });
  }
}
