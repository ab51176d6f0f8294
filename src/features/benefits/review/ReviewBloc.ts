// "/menu/review": the customer's reviews and invitations, filtered by kind.
import type { ReviewModel } from '@/models/review/ReviewModel';
import { ReviewCountModel, ReviewMenu } from '@/models/review/reviewSummary';
import { EventStateController } from '@/navigation/EventState';
import type { ReviewRepository } from './ReviewRepository';
import type { Failed } from '@/core/api/judge';

export type ReviewStatus = 'initial' | 'loading' | 'loaded';

/**
 * Replaced as a whole on each emit; the fields are readonly, so build a new object from the old
 * one.
 */
export interface ReviewState {
  readonly status: ReviewStatus;
  readonly list: readonly ReviewModel[];
  readonly menu: ReviewMenu;
  readonly summary: ReviewCountModel;
}

/**
 * Freezing covers this object only, not the list inside it.
 */
export const initialReviewState: ReviewState = Object.freeze({
  status: 'initial',
  list: [],
  menu: ReviewMenu.total,
  summary: ReviewCountModel.empty,
});

export type ReviewEvent =
  | { kind: 'fetchAll' }
  | { kind: 'deleteReview'; review: ReviewModel }
  | { kind: 'selectType'; menu: ReviewMenu };

export const FetchAllReview: ReviewEvent = { kind: 'fetchAll' };

export interface ReviewUi {
  singleDialog(message: string): Promise<void>;
  /** Why a call failed, or null when there is nothing to say. */
  failureText(f: Failed): string | null;
}

export class ReviewBloc extends EventStateController<ReviewEvent, ReviewState> {
  static override controllerName = 'ReviewBloc';

  constructor(
    private readonly repository: Pick<ReviewRepository, 'getReviewList' | 'getSummary' | 'deleteReview'>,
    private readonly ui: ReviewUi,
    private readonly deletedText: () => string,
  ) {
    super(initialReviewState);
  }

  /**
   * Turns each event into repository calls and a new state. fetchAll reloads everything,
   * selectType only the list, and deleteReview edits the list in place of a reload.
   */
  protected async onEvent(event: ReviewEvent): Promise<void> {
    switch (event.kind) {
      case 'fetchAll': {
        // The old list stays in the state, so it remains on screen under the loading overlay.
        this.emit({ ...this.state, status: 'loading' });
        const list = await this.repository.getReviewList(1);
        const summary = await this.repository.getSummary();
        // The list was fetched without a status group, so the filter has to go back to total to
        // match it.
        this.emit({ status: 'loaded', menu: ReviewMenu.total, summary, list });
        return;
      }
      case 'selectType': {
        // Choosing the current kind again sends no request.
        if (event.menu === this.state.menu) return;
        const list = await this.repository.getReviewList(1, event.menu.statusGroup);
        // The menu changes together with its list, so the filter does not run ahead of the rows
        // shown.
        this.emit({ ...this.state, menu: event.menu, list });
        return;
      }
      case 'deleteReview': {
        const verdict = await this.repository.deleteReview(event.review);
        if (!verdict.ok) {
          const text = this.ui.failureText(verdict);
          if (text !== null) await this.ui.singleDialog(text);
          return;
        }
        await this.ui.singleDialog(this.deletedText());
        // Looked up after the dialog closes, in the state as it is then. Removing B at index 1
        // from A, B, C joins A and C. Without the test for -1, the two slices would repeat A and
        // B.
        const i = this.state.list.findIndex((r) => r.equals(event.review));
        const list = i < 0 ? this.state.list : [...this.state.list.slice(0, i), ...this.state.list.slice(i + 1)];
        this.emit({ ...this.state, status: 'loaded', list });
        return;
      }
    }
  }
}
