// "/card/info": the registered payment cards, with delete.
import { ApiClient } from '@/core/api/ApiClient';
import { CardModel } from '@/models/benefit/CardModel';
import { EventStateController } from '@/navigation/EventState';
import { SECOND_CLIENT_CHANGES } from '@/core/api/changes';
import type { Failed } from '@/core/api/judge';
import type { ReviewClient } from '../review/ReviewRepository';

export class CardRepository {
  constructor(
    private readonly client: () => Pick<ReviewClient, 'post' | 'change'> = () => ApiClient.instance,
    private readonly showError: (f: Failed) => Promise<void> = async () => {},
  ) {}

  /** The cards in reply order; null when the reply is not a success. Send failures reach the caller. */
  async getCard(): Promise<CardModel[] | null> {
    const res = await this.client().post('/user/card/list', {});
    if (!res.mode) return null;
    return CardModel.listFromJson(res.data);
  }

  /** Whether the card went: only on a success reply; a failure says why. */
  async deleteCard(mcno: number): Promise<boolean> {
    const verdict = await this.client().change(SECOND_CLIENT_CHANGES.cardDelete, { mcno });
    if (verdict.ok) return true;
    await this.showError(verdict);
    return false;
  }
}

export type CardStatus = 'initial' | 'loading' | 'loaded' | 'error';

export interface CardState {
  readonly status: CardStatus;
  readonly cardList: readonly CardModel[];
}

export type CardEvent = { kind: 'fetchAll' } | { kind: 'deleteCard'; mcno: number };

export class CardBloc extends EventStateController<CardEvent, CardState> {
  static override controllerName = 'CardBloc';

  constructor(
    private readonly repository: Pick<CardRepository, 'getCard' | 'deleteCard'>,
    /** The "card deleted" notice; completes when it closed itself. */
    private readonly deletedNotice: () => Promise<void>,
  ) {
    super({ status: 'initial', cardList: [] });
  }

  protected async onEvent(event: CardEvent): Promise<void> {
    if (event.kind === 'fetchAll') {
      this.emit({ ...this.state, status: 'loading' });
      const list = await this.repository.getCard();
      this.emit(list === null ? { ...this.state, status: 'error' } : { status: 'loaded', cardList: list });
      return;
    }
    if (!(await this.repository.deleteCard(event.mcno))) return;
    const notice = this.deletedNotice();
    this.emit({ ...this.state, cardList: this.state.cardList.filter((c) => c.mcno !== event.mcno) });
    await notice;
  }
}
