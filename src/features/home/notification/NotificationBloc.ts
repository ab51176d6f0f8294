// "/notification": the first page on open and on a pull-down, the next page on a pull-up.
import { deepHash, showValue } from '@/models/record';
import type { NotificationModel } from '@/models/account/NotificationModel';
import { EventStateController, stateEquals } from '@/navigation/EventState';
import type { NotificationRepository } from './NotificationRepository';
import type { RefreshControl } from './RefreshControl';

/** `error`: the first page (or a refresh) could not be had; the box offers a retry. */
export type NotificationStatus = 'initial' | 'loaded' | 'error';

/**
 * An immutable value: every change is a new instance. The freeze is shallow and covers the two
 * fields, not the array, so a list passed in must not be altered afterwards.
 */
export class NotificationState {
  constructor(
    readonly status: NotificationStatus = 'initial',
    readonly list: readonly NotificationModel[] = [],
  ) {
    Object.freeze(this);
  }

  /**
   * Compares status and list content, not identity. `hashCode` draws on the same two fields; a new
   * field has to be added to both or equal states could hash differently.
   */
  equals(o: unknown): boolean {
    return o instanceof NotificationState && o.status === this.status && stateEquals([...o.list], [...this.list]);
  }

  hashCode(): number {
    return deepHash([this.status, [...this.list]]);
  }

  toString(): string {
    return `NotificationState(status: ${this.status}, list: ${showValue([...this.list])})`;
  }
}

/**
 * Both loading events carry the refresh control that started them, so the handler can end that
 * gesture when the answer arrives.
 */
export type NotificationEvent =
  | { kind: 'fetchAll'; refresh: RefreshControl }
  | { kind: 'onLoading'; page: number; refresh: RefreshControl }
  | { kind: 'onSelect'; type: string };

export const FetchAllNotification = (refresh: RefreshControl): NotificationEvent => ({ kind: 'fetchAll', refresh });
export const OnLoadingNotification = (page: number, refresh: RefreshControl): NotificationEvent => ({ kind: 'onLoading', page, refresh });
/**
 * A missing type becomes '', so the event always holds a string.
 */
export const OnSelectNotification = (type: string | null | undefined): NotificationEvent => ({ kind: 'onSelect', type: type ?? '' });

export class NotificationBloc extends EventStateController<NotificationEvent, NotificationState> {
  static override controllerName = 'NotificationBloc';

  /** The first load has been asked for. */
  initialised = false;

  constructor(private readonly repository: Pick<NotificationRepository, 'load'>) {
    super(new NotificationState());
  }

  /**
   * The flag is raised before the event is passed on, so it is already true while the first load
   * is still under way. Nothing in this class lowers it, not even a failed load.
   */
  override add(event: NotificationEvent): Promise<void> {
    if (event.kind === 'fetchAll') this.initialised = true;
    return super.add(event);
  }

  protected async onEvent(event: NotificationEvent): Promise<void> {
    switch (event.kind) {
      case 'fetchAll': {
        // Null means the load failed, while an empty array is a good answer with no rows. The
        // control is released in both cases, before the new state goes out.
        const list = await this.repository.load(1);
        event.refresh.refreshCompleted();
        // A failed refresh also drops the rows shown before, since the error state carries an
        // empty list.
        this.emit(list === null ? new NotificationState('error', []) : new NotificationState('loaded', list));
        return;
      }
      case 'onLoading': {
        const list = await this.repository.load(event.page);
        // Failure and an empty page are treated alike here: the control hears that there is no
        // more data, and the rows already loaded stay with no state emitted.
        if (!list || list.length === 0) {
          event.refresh.loadNoData();
          return;
        }
        event.refresh.loadComplete();
        // Builds a new array instead of pushing to the old one, which earlier states still hold.
        // With 20 rows present and 20 arriving, the new state has 40, older ones first.
        this.emit(new NotificationState('loaded', [...this.state.list, ...list]));
        return;
      }
      case 'onSelect':
        // A tap opens nothing.
        return;
    }
  }
}
