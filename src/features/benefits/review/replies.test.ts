import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/http';
import { ApiResult } from '@/models/booking/reply';
import { ReviewModel } from '@/models/review/ReviewModel';
import { CardRepository } from '../card/CardBloc';
import { readCardSave } from '../card/cardForm';
import { ReviewRepository } from './ReviewRepository';
import { ReviewWrtieRepository } from './write/ReviewWrtieRepository';

type Outcome = ApiResult | Error;
const client = (outcome: Outcome, seen: unknown[] = []) => {
  const answer = async (...args: unknown[]) => {
    seen.push(args);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  return () => ({ get: answer, post: answer, delete: answer });
};

// A refusal in the body is a failure even with status 200; status 201-299 and send failures too.
const TABLE: Array<[string, Outcome, boolean]> = [
  ['200, mode true', ApiResult.success({ mode: true }), true],
  ['200, body without mode', ApiResult.success({ rwno: 9 }), true],
  ['200, body mode false', ApiResult.success({ mode: false, msg: 'no' }), false],
  ['204', ApiResult.failure, false],
  ['500', new ApiError({ kind: 'server', status: 500 }), false],
  ['no reply', new ApiError({ kind: 'timeout' }), false],
];

describe('reply tables', () => {
  it.each(TABLE)('review save: %s', async (_, outcome, saved) => {
    expect(await new ReviewWrtieRepository(client(outcome)).saveReview(ReviewModel.empty)).toBe(saved);
  });

  it.each(TABLE)('review delete: %s', async (_, outcome, deleted) => {
    expect(await new ReviewRepository(client(outcome)).deleteReview(new ReviewModel({ rwno: 5 }))).toBe(deleted);
  });

  it.each(TABLE.filter(([, o]) => !(o instanceof Error)))('card delete: %s', async (_, outcome, deleted) => {
    let shown = 0;
    const repo = new CardRepository(client(outcome), async () => void shown++);
    expect(await repo.deleteCard(3)).toBe(deleted);
    expect(shown).toBe(deleted ? 0 : 1);
  });

  it.each([
    ['no mode, with mcno', { mcno: 12 }, { ok: true, mcno: 12 }],
    ['mode null, with mcno', { mode: null, mcno: 12 }, { ok: true, mcno: 12 }],
    ['mode true', { mode: true, mcno: 7 }, { ok: true, mcno: 7 }],
    ['no mode, no mcno', {}, { ok: false, message: null }],
    ['refusal with msg', { mode: false, msg: '만료된 카드' }, { ok: false, message: '만료된 카드' }],
    ['refusal without msg', { mode: false }, { ok: false, message: null }],
    ['no body', null, { ok: false, message: null }],
    ['a list', [1], { ok: false, message: null }],
  ])('card save: %s', (_, reply, outcome) => {
    expect(readCardSave(reply)).toEqual(outcome);
  });

  it('sends the review with its 33 keys in order, the delete by its number', async () => {
    const seen: unknown[][] = [];
    await new ReviewWrtieRepository(client(ApiResult.success({}), seen)).saveReview(new ReviewModel({ rate: 4, content: 'good' }));
    const [path, body] = seen[0] as [string, Record<string, unknown>];
    expect(path).toBe('/user/review/save');
    expect(Object.keys(body)).toHaveLength(33);
    expect(Object.keys(body).slice(24, 28)).toEqual(['content', 'ymdSequenceYn', 'rate', 'chauffeurRate']);
    expect(body).toMatchObject({ rate: 4, content: 'good', chauffeurRate: null, reviewStatus: 'UNREGISTERED' });
    await new ReviewRepository(client(ApiResult.success({}), seen)).deleteReview(new ReviewModel({ rwno: 41 }));
    expect(seen[1]).toEqual(['/user/review/delete/41', { body: {} }]);
  });
});
