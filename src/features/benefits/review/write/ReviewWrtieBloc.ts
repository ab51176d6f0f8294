// "/menu/review/wrtie": the reviews of a list, written one after the other.
import { ReviewModel, ReviewType, type ImageModel, type ReviewTagModel } from '@/models/review/ReviewModel';
import type { ReviewImage } from '@/features/booking-common/review/reviewText';
import { EventStateController } from '@/navigation/EventState';
import type { ReviewWrtieRepository } from './ReviewWrtieRepository';
import type { Failed } from '@/core/api/judge';

export const MAX_REVIEW_IMAGES = 10;

export type ReviewWrtieStatus = 'initial' | 'loading' | 'chauffeur' | 'hotel' | 'golf' | 'error';
export type ReviewWrtieChauffeurType = 'car' | 'chauffeur' | 'content';

export interface ReviewWrtieState {
  readonly status: ReviewWrtieStatus;
  readonly chauffeurType: ReviewWrtieChauffeurType;
  readonly list: readonly ReviewModel[];
  readonly tagList: readonly ReviewTagModel[];
  readonly review: ReviewModel | null;
  /** A save is on its way: the page shows the overlay and keeps the views. */
  readonly saving: boolean;
}

export const initialReviewWrtieState: ReviewWrtieState = Object.freeze({
  status: 'initial',
  chauffeurType: 'car',
  list: [],
  tagList: [],
  review: null,
  saving: false,
});

export type ReviewWrtieEvent =
  | { kind: 'fetchAll' }
  | { kind: 'nextChauffeur'; review: ReviewModel }
  | { kind: 'setTag'; tag: ReviewTagModel }
  | { kind: 'getImages' }
  | { kind: 'delImage'; image: ReviewImage }
  /** `rino`: the review the tap was made on; a tap queued behind its save must not save the next one. */
  | { kind: 'saveReview'; content: string; rino?: number | null };

export const FetchAllReviewWrtie: ReviewWrtieEvent = { kind: 'fetchAll' };

export interface ReviewWrtieUi {
  /** The one-button notice; completes when it was closed. */
  singleDialog(message: string): Promise<void>;
  pickImages(): Promise<ImageModel[]>;
  dismissLoading(): void;
  /** Closes the writing page with its result. */
  close(result: { mode: boolean }): void;
  text: { published: string; tooMany: string; error: string };
  /** Why a save failed, or null when there is nothing to say. */
  saveFailed(f: Failed): string | null;
}

function statusOf(review: ReviewModel | undefined): ReviewWrtieStatus {
  switch (review?.type) {
    case ReviewType.chauffeur:
      return 'chauffeur';
    case ReviewType.hotel:
      return 'hotel';
    case ReviewType.golf:
      return 'golf';
    default:
      return 'error';
  }
}

export class ReviewWrtieBloc extends EventStateController<ReviewWrtieEvent, ReviewWrtieState> {
  static override controllerName = 'ReviewWriteBloc';
  private readonly savedRinos = new Set<number>();

  constructor(
    private readonly repository: Pick<ReviewWrtieRepository, 'getTagList' | 'saveReview'>,
    private readonly args: unknown,
    private readonly ui: ReviewWrtieUi,
  ) {
    super(initialReviewWrtieState);
  }

  /** The route's reviews; an entry that is not a review record is read as one. */
  private argumentList(): ReviewModel[] {
    const raw = Array.isArray(this.args) ? this.args : [];
    return raw.flatMap((r) => {
      if (r instanceof ReviewModel) return [r];
      const read = ReviewModel.tryFromJson(r);
      return read ? [read] : [];
    });
  }

  private get review(): ReviewModel {
    return this.state.review ?? ReviewModel.empty;
  }

  private setReview(review: ReviewModel): void {
    this.emit({ ...this.state, review });
  }

  /** The state that shows `first` of `list` from its first step, with the tags a chauffeur review offers. */
  private async stateFor(list: readonly ReviewModel[]): Promise<ReviewWrtieState> {
    const first = list[0];
    const status = statusOf(first);
    let tagList = this.state.tagList;
    if (status === 'chauffeur' && tagList.length === 0) tagList = await this.repository.getTagList();
    return { status, chauffeurType: 'car', list, tagList, review: first ?? null, saving: false };
  }

  protected async onEvent(event: ReviewWrtieEvent): Promise<void> {
    switch (event.kind) {
      case 'fetchAll': {
        this.emit({ ...this.state, status: 'loading' });
        this.emit(await this.stateFor(this.argumentList()));
        return;
      }
      case 'nextChauffeur': {
        const s = this.state;
        if (s.status === 'hotel' || s.status === 'golf') {
          this.setReview(this.review.copyWith({ rate: event.review.rate }));
        } else if (s.chauffeurType === 'car') {
          this.emit({ ...s, chauffeurType: 'chauffeur', review: this.review.copyWith({ rate: event.review.rate }) });
        } else if (s.chauffeurType === 'chauffeur') {
          this.emit({ ...s, chauffeurType: 'content', review: this.review.copyWith({ chauffeurRate: event.review.chauffeurRate }) });
        }
        return;
      }
      case 'setTag': {
        const tags = [...(this.review.tag ?? [])];
        const next = tags.some((t) => t.rtno === event.tag.rtno)
          ? tags.filter((t) => t.rtno !== event.tag.rtno)
          : [...tags, event.tag.copyWith({ selected: true })];
        this.setReview(this.review.copyWith({ tag: next }));
        return;
      }
      case 'getImages': {
        if ((this.review.img ?? []).length > MAX_REVIEW_IMAGES) {
          void this.ui.singleDialog(this.ui.text.tooMany);
          return;
        }
        try {
          const before = [...(this.review.img ?? [])];
          const picked = await this.ui.pickImages();
          const all = [...before, ...picked];
          if (all.length > MAX_REVIEW_IMAGES) {
            void this.ui.singleDialog(this.ui.text.tooMany);
            return;
          }
          if (picked.length === 0) return;
          this.setReview(this.review.copyWith({ img: all }));
        } catch {
          void this.ui.singleDialog(this.ui.text.error);
        }
        return;
      }
      case 'delImage': {
        const imgs = [...(this.review.img ?? [])];
        const i = imgs.findIndex((m) => m.equals(event.image));
        if (i >= 0) imgs.splice(i, 1);
        this.setReview(this.review.copyWith({ img: imgs }));
        return;
      }
      case 'saveReview': {
        // One save per review: a tap while it is on its way, or after it went, does nothing.
        const rino = this.review.rino;
        if (this.state.saving || (rino !== null && this.savedRinos.has(rino))) return;
        if (event.rino !== undefined && event.rino !== rino) return;
        const saved = this.review.copyWith({ content: event.content });
        this.emit({ ...this.state, saving: true, review: saved });
        const verdict = await this.repository.saveReview(saved);
        if (!verdict.ok) {
          // The stars, tags, text and photos stay for another try.
          this.emit({ ...this.state, saving: false });
          const text = this.ui.saveFailed(verdict);
          if (text !== null) await this.ui.singleDialog(text);
          return;
        }
        if (rino !== null) this.savedRinos.add(rino);
        this.emit({ ...this.state, saving: false });
        this.ui.dismissLoading();
        const rest = this.state.list.filter((r) => r.rino !== saved.rino);
        if (rest.length > 0) {
          this.emit(await this.stateFor(rest));
          return;
        }
        await this.ui.singleDialog(this.ui.text.published);
        this.ui.close({ mode: true });
        return;
      }
    }
  }
}
