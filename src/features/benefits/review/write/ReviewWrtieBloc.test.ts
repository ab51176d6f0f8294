/*
 * Drives the writing bloc with no page and no server. setup gives it a fake repository and a fake
 * UI that record saves, dialogs and close results, and the tests add events and read the state
 * afterwards. Most events are awaited one at a time, because each step depends on the state the
 * one before left; the double tap test deliberately does not wait. Covered are the chauffeur
 * steps, tags, moving on to the next review, failed saves and the photo limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageModel, ReviewModel, ReviewTagModel } from '@/models/review/ReviewModel';
import { done, failed, type Verdict } from '@/core/api/judge';
import { FetchAllReviewWrtie, ReviewWrtieBloc, type ReviewWrtieUi } from './ReviewWrtieBloc';

/**
 * setTag tells tags apart by rtno, so the two numbers must differ.
 */
const TAGS = [new ReviewTagModel({ rtno: 1, title: '친절해요' }), new ReviewTagModel({ rtno: 2, title: '깨끗해요' })];
const img = (n: number) => new ImageModel({ url: `https://cdn.test/${n}.jpg`, type: 'IMAGE' });

/**
 * The list takes the place of the route's arguments. Verdicts in "saved" are used up one per save,
 * and once they run out each save succeeds.
 */
function setup(list: unknown[], opts: { saved?: Verdict[]; picked?: ImageModel[] } = {}) {
  const saves: ReviewModel[] = [];
  const repository = {
    getTagList: vi.fn(async () => TAGS),
    saveReview: vi.fn(async (r: ReviewModel): Promise<Verdict> => {
      // Recorded before the verdict, so refused saves count too.
      saves.push(r);
      return opts.saved?.shift() ?? done();
    }),
  };
  const dialogs: string[] = [];
  const closed: unknown[] = [];
  const ui: ReviewWrtieUi = {
    singleDialog: async (m) => void dialogs.push(m),
    // Gives the picked photos at once; without any it acts like a picker closed with nothing
    // chosen.
    pickImages: async () => opts.picked ?? [],
    dismissLoading: () => {},
    close: (r) => void closed.push(r),
    text: { published: 'published', tooMany: 'too many', error: 'error' },
    // Carries the kind of failure, so a test can see which verdict reached the user.
    saveFailed: (f) => `not saved: ${f.kind}`,
  };
  const bloc = new ReviewWrtieBloc(repository, list, ui);
  return { bloc, repository, saves, dialogs, closed };
}

/**
 * A full JSON record used as a base; its rino and type are replaced in each review built from it.
 */
const chauffeur = new ReviewModel({ rino: 11, type: null }).copyWith({}).toJson();
/**
 * extra is spread last, so it can add photos or content. Going through fromJson gives each test
 * its own instance.
 */
const review = (rino: number, type: string, extra: Record<string, unknown> = {}) => ReviewModel.fromJson({ ...chauffeur, rino, type, ...extra });

describe('review writing', () => {
  it('walks a chauffeur review through car, chauffeur and content, then the next review from its first step', async () => {
    const t = setup([review(11, 'CHAUFFEUR'), review(12, 'CHAUFFEUR', { content: 'old' })]);
    await t.bloc.add(FetchAllReviewWrtie);
    expect(t.bloc.state).toMatchObject({ status: 'chauffeur', chauffeurType: 'car' });
    expect(t.bloc.state.tagList).toHaveLength(2);
    // In the car step only rate is taken from the event's review; the chauffeur step after it
    // takes only chauffeurRate.
    await t.bloc.add({ kind: 'nextChauffeur', review: new ReviewModel({ rate: 3 }) });
    await t.bloc.add({ kind: 'nextChauffeur', review: new ReviewModel({ chauffeurRate: 5 }) });
    // From the content step neither rating changes any more.
    await t.bloc.add({ kind: 'nextChauffeur', review: new ReviewModel({ rate: 1, chauffeurRate: 1 }) });
    expect(t.bloc.state.chauffeurType).toBe('content');
    // Tags toggle: 2 goes on, 1 goes on, then 2 goes off again, so only tag 1 is saved.
    await t.bloc.add({ kind: 'setTag', tag: TAGS[1] });
    await t.bloc.add({ kind: 'setTag', tag: TAGS[0] });
    await t.bloc.add({ kind: 'setTag', tag: TAGS[1] });
    await t.bloc.add({ kind: 'saveReview', content: '' });
    expect(t.saves[0]).toMatchObject({ rate: 3, chauffeurRate: 5, content: '' });
    // setTag marks a copy as selected, so the shared TAGS stay unselected for the other tests.
    expect(t.saves[0].tag!.map((x) => [x.rtno, x.selected])).toEqual([[1, true]]);
    // The second review starts afresh: first step, its own (absent) ratings, the tags still offered.
    expect(t.bloc.state).toMatchObject({ status: 'chauffeur', chauffeurType: 'car' });
    expect(t.bloc.state.review).toMatchObject({ rino: 12, rate: null, chauffeurRate: null, content: 'old' });
    expect(t.bloc.state.tagList).toHaveLength(2);
    expect(t.dialogs).toEqual([]);
  });

  // Tags are fetched only when a chauffeur review comes to the front and none are loaded yet, so
  // the hotel review starts with an empty tagList.
  it('a chauffeur review after a hotel review still gets its tags', async () => {
    const t = setup([review(1, 'HOTEL'), review(2, 'CHAUFFEUR')]);
    await t.bloc.add(FetchAllReviewWrtie);
    expect(t.bloc.state.tagList).toEqual([]);
    // A place has a single step: each rating replaces the one before, 4 and then 2, and the status
    // stays 'hotel'.
    await t.bloc.add({ kind: 'nextChauffeur', review: new ReviewModel({ rate: 4 }) });
    await t.bloc.add({ kind: 'nextChauffeur', review: new ReviewModel({ rate: 2 }) });
    expect(t.bloc.state).toMatchObject({ status: 'hotel' });
    await t.bloc.add({ kind: 'saveReview', content: '좋아요' });
    expect(t.saves[0]).toMatchObject({ rate: 2, content: '좋아요' });
    expect(t.bloc.state).toMatchObject({ status: 'chauffeur', chauffeurType: 'car' });
    expect(t.bloc.state.tagList).toHaveLength(2);
  });

  it('the last save publishes and closes with true', async () => {
    // Both reviews carry rino 1. After a save the bloc drops all entries with the saved rino, so
    // this one save empties the list and leads to the notice and the close.
    const t = setup([review(1, 'GOLF'), review(1, 'HOTEL')]);
    await t.bloc.add(FetchAllReviewWrtie);
    await t.bloc.add({ kind: 'saveReview', content: 'x' });
    expect(t.saves).toHaveLength(1);
    expect(t.dialogs).toEqual(['published']);
    expect(t.closed).toEqual([{ mode: true }]);
  });

  it.each(['refused', 'bad-reply', 'offline', 'timed-out', 'signed-out'] as const)(
    'a save that fails (%s) keeps the page with stars, tags, text and photos, says why, and saves again on the next tap',
    async (kind) => {
      // Only the first save is given a failure; the second tap finds no verdict left and succeeds.
      const t = setup([review(11, 'CHAUFFEUR', { img: [img(1).toJson()] })], { saved: [failed(kind, kind === 'refused' ? '다시 작성해 주세요' : null)] });
      await t.bloc.add(FetchAllReviewWrtie);
      await t.bloc.add({ kind: 'nextChauffeur', review: new ReviewModel({ rate: 4 }) });
      await t.bloc.add({ kind: 'nextChauffeur', review: new ReviewModel({ chauffeurRate: 5 }) });
      await t.bloc.add({ kind: 'setTag', tag: TAGS[0] });
      await t.bloc.add({ kind: 'saveReview', content: '친절했어요' });
      expect(t.dialogs).toEqual([`not saved: ${kind}`]);
      expect(t.closed).toEqual([]);
      // saving must be false again, or the next tap would be ignored.
      expect(t.bloc.state).toMatchObject({ status: 'chauffeur', chauffeurType: 'content', saving: false });
      expect(t.bloc.state.review).toMatchObject({ rate: 4, chauffeurRate: 5, content: '친절했어요' });
      expect(t.bloc.state.review!.tag).toHaveLength(1);
      expect(t.bloc.state.review!.img).toHaveLength(1);
      // The retry gets through because a rino is remembered as saved only after a successful
      // verdict.
      await t.bloc.add({ kind: 'saveReview', content: '친절했어요' });
      expect(t.saves).toHaveLength(2);
      expect(t.closed).toEqual([{ mode: true }]);
    },
  );

  it('"Complete" tapped twice while the save is on its way saves once', async () => {
    // The promise's executor runs at once and sets release, which the compiler can't see; hence
    // the "!".
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const t = setup([review(1, 'HOTEL'), review(2, 'HOTEL')]);
    // Replaces only the first save and holds it open until release. It has to record the review
    // itself, since the default fake does not run.
    t.repository.saveReview.mockImplementationOnce(async (r: ReviewModel) => {
      t.saves.push(r);
      await slow;
      return done();
    });
    await t.bloc.add(FetchAllReviewWrtie);
    // Not awaited, so the second tap is added while the first save is still open.
    const first = t.bloc.add({ kind: 'saveReview', content: 'a', rino: 1 });
    // Two checks can stop this tap: the saving flag while the first save is open, or its rino 1
    // once review 2 is in front.
    const second = t.bloc.add({ kind: 'saveReview', content: 'a', rino: 1 });
    release();
    await Promise.all([first, second]);
    expect(t.saves.map((r) => r.rino)).toEqual([1]);
    // The second review is in front but unsaved; without the rino check a late tap could have
    // saved it with the text "a".
    expect(t.bloc.state.review).toMatchObject({ rino: 2 });
  });

  it('a first review without a type is an error at once', async () => {
    // With no type there is no view to choose, so the status becomes 'error', on which the page
    // closes itself with mode false.
    const t = setup([new ReviewModel({ rino: 3 })]);
    await t.bloc.add(FetchAllReviewWrtie);
    expect(t.bloc.state.status).toBe('error');
  });

  it('keeps at most ten photos: 9 + 2 is refused after the upload, 9 + 1 is taken', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => img(i).toJson());
    const over = setup([review(1, 'HOTEL', { img: nine })], { picked: [img(20), img(21)] });
    await over.bloc.add(FetchAllReviewWrtie);
    // 9 + 2 makes 11, over the limit of 10, so neither of the picked photos is kept, not even the
    // one that would fit.
    await over.bloc.add({ kind: 'getImages' });
    expect(over.bloc.state.review!.img).toHaveLength(9);
    expect(over.dialogs).toEqual(['too many']);

    const fits = setup([review(1, 'HOTEL', { img: nine })], { picked: [img(20)] });
    await fits.bloc.add(FetchAllReviewWrtie);
    await fits.bloc.add({ kind: 'getImages' });
    // Exactly 10 is allowed, since only a larger count is refused.
    expect(fits.bloc.state.review!.img).toHaveLength(10);
    // Removes just the first photo equal to the given one, so 10 becomes 9.
    await fits.bloc.add({ kind: 'delImage', image: fits.bloc.state.review!.img![0] });
    expect(fits.bloc.state.review!.img).toHaveLength(9);
    expect(fits.dialogs).toEqual([]);
  });
});
