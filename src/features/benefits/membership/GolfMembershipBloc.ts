// "/golf/membership": whether the customer holds the yearly golf membership.
import { ApiClient } from '@/core/api/ApiClient';
import { logger } from '@/util/log';
import { GolfMembershipModel, GolfMembershipType } from '@/models/benefit/golfMembership';
import { EventStateController } from '@/navigation/EventState';
import type { ReviewClient } from '../review/ReviewRepository';

/**
 * Implementations report failure by resolving to a model without a flag. The bloc awaits this call
 * without a catch, so a rejection would leave the status at loading.
 */
export interface IGolfMembershipRepository {
  getGolfMembershipYn(): Promise<GolfMembershipModel>;
}

export class GolfMembershipRepository implements IGolfMembershipRepository {
  /**
   * The client is passed as a function and looked up at the time of the request, so building the
   * repository does not touch ApiClient.instance.
   */
  constructor(private readonly client: () => Pick<ReviewClient, 'get'> = () => ApiClient.instance) {}

  /** The membership; the empty model (no flag) on any failure. */
  async getGolfMembershipYn(): Promise<GolfMembershipModel> {
    try {
      const res = await this.client().get('/user/profile/membership');
      return res.mode ? GolfMembershipModel.fromJson(res.data) : GolfMembershipModel.empty;
    } catch (e) {
      logger.error('golf membership failed', e);
      return GolfMembershipModel.empty;
    }
  }
}

export type GolfMembershipStatus = 'initial' | 'loading' | 'Y' | 'N' | 'error';

/**
 * The model is null until a first answer of Y or N arrives; loading and error carry over whatever
 * model was there before.
 */
export interface GolfMembershipState {
  readonly status: GolfMembershipStatus;
  readonly golfMembership: GolfMembershipModel | null;
}

export type GolfMembershipEvent = { kind: 'fetchAll' } | { kind: 'onEventPage' };

/**
 * The event number handed to openEvent when the customer chooses to sign up.
 */
export const MEMBERSHIP_EVENT = 251;

export class GolfMembershipBloc extends EventStateController<GolfMembershipEvent, GolfMembershipState> {
  static override controllerName = 'GolfMembershipBloc';

  constructor(
    private readonly repository: IGolfMembershipRepository,
    private readonly openEvent: (evno: number) => Promise<unknown>,
  ) {
    super({ status: 'initial', golfMembership: null });
  }

  /**
   * Opening the event page leaves the state untouched. A fetch passes through loading and ends in
   * Y, N or error.
   */
  protected async onEvent(event: GolfMembershipEvent): Promise<void> {
    if (event.kind === 'onEventPage') {
      await this.openEvent(MEMBERSHIP_EVENT);
      return;
    }
    this.emit({ ...this.state, status: 'loading' });
    const m = await this.repository.getGolfMembershipYn();
    // The flag alone decides the outcome. A missing one, as in the empty model, falls through to
    // error, so a failed request is not shown as "not a member".
    if (m.golfMembershipYn === GolfMembershipType.Y) this.emit({ status: 'Y', golfMembership: m });
    else if (m.golfMembershipYn === GolfMembershipType.N) this.emit({ status: 'N', golfMembership: m });
    else this.emit({ ...this.state, status: 'error' });
  }
}
