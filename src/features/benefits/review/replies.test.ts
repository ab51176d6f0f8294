/*
 * Checks which server replies count as success when reviews and cards are saved or deleted, and
 * what the review calls send. A fake client passes a raw reply through the real judge with the
 * shape of the call, so repositories and shapes are tested together without a network. One table
 * of replies runs against three repository calls; saving a card has its own table, because its
 * shape accepts other bodies.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_CLIENT_CHANGES, type ChangingCall } from '@/core/api/changes';
import { judge, shapes, type RawReply } from '@/core/api/judge';
import { ReviewModel } from '@/models/review/ReviewModel';
import { CardRepository } from '../card/CardBloc';
import { ReviewRepository } from './ReviewRepository';
import { ReviewWrtieRepository } from './write/ReviewWrtieRepository';

/**
 * Status 200 with any body at all, so the table can show that the status alone does not make a
 * success.
 */
const ok = (body: unknown): RawReply => ({ kind: 'reply', status: 200, body });
/** A client whose changing calls meet `raw`, judged as the real client judges them. */
const client = (raw: RawReply, seen: unknown[] = []) => {
  const change = async (call: ChangingCall, body: unknown, opts: { path?: string } = {}) => {
    // Recorded before judging, so a call is seen whatever its verdict. A path in the options wins
    // over the configured one, which is how the delete's number becomes visible.
    seen.push([opts.path ?? call.path, call.method, body]);
    return judge(raw, call.shape);
  };
  // A repository that sent its change through get, post or delete would meet this exception
  // instead of the reply under test.
  const never = async () => {
    throw new Error('not a changing call');
  };
  // Wrapped in a function, because the repositories take a getter for their client.
  return () => ({ get: never, post: never, delete: never, change });
};

// Only "mode" true is a save; every other body, status or missing reply is a failure.
const TABLE: Array<[string, RawReply, boolean]> = [
  ['200, mode true', ok({ mode: true }), true],
  ['200, body without mode', ok({ rwno: 9 }), false],
  ['200, {}', ok({}), false],
  ['200, null', ok(null), false],
  ['200, empty', ok(''), false],
  ['200, HTML', ok('<html><body>Bad gateway</body></html>'), false],
  ['200, malformed JSON', ok('{"mode": tr'), false],
  ['200, wrong types', ok({ mode: 'yes', msg: 42 }), false],
  ['200, mode false', ok({ mode: false, msg: 'no' }), false],
  ['500', { kind: 'reply', status: 500, body: { mode: false, msg: '서버 오류' } }, false],
  ['401', { kind: 'reply', status: 401, body: null }, false],
  ['404', { kind: 'reply', status: 404, body: 'Not Found' }, false],
  ['offline', { kind: 'offline' }, false],
  ['time-out', { kind: 'timed-out' }, false],
];

describe('reply tables', () => {
  it.each(TABLE)('review save: %s', async (_, raw, saved) => {
    expect((await new ReviewWrtieRepository(client(raw)).saveReview(ReviewModel.empty)).ok).toBe(saved);
  });

  it.each(TABLE)('review delete: %s', async (_, raw, deleted) => {
    expect((await new ReviewRepository(client(raw)).deleteReview(new ReviewModel({ rwno: 5 }))).ok).toBe(deleted);
  });

  it.each(TABLE)('card delete: %s', async (_, raw, deleted) => {
    let shown = 0;
    // The second argument counts its calls: once for a failed delete, not at all for a successful
    // one.
    const repo = new CardRepository(client(raw), async () => void shown++);
    // deleteCard answers with a plain boolean, where the review calls return a verdict.
    expect(await repo.deleteCard(3)).toBe(deleted);
    expect(shown).toBe(deleted ? 0 : 1);
  });

  // For a card a numeric mcno is enough even when mode is missing or null. The number as text is
  // not, and neither is a body without one.
  it.each([
    ['no mode, with mcno', { mcno: 12 }, true],
    ['mode null, with mcno', { mode: null, mcno: 12 }, true],
    ['mode true', { mode: true, mcno: 7 }, true],
    ['no mode, no mcno', {}, false],
    ['mcno as text', { mcno: '12' }, false],
    ['refusal with msg', { mode: false, msg: '만료된 카드' }, false],
    ['no body', null, false],
    ['a list', [1], false],
  ])('card save: %s', (_, body, saved) => {
    expect(judge(ok(body), shapes.cardSaved).ok).toBe(saved);
  });

  it('sends the review with its 33 keys in order, the delete by its number', async () => {
    // Both repositories write to this one array, so index 0 is the save and index 1 the delete.
    const seen: unknown[][] = [];
    await new ReviewWrtieRepository(client(ok({ mode: true }), seen)).saveReview(new ReviewModel({ rate: 4, content: 'good' }));
    const [path, method, body] = seen[0] as [string, string, Record<string, unknown>];
    expect([path, method]).toEqual([SECOND_CLIENT_CHANGES.reviewSave.path, 'post']);
    expect(Object.keys(body)).toHaveLength(33);
    // The 25th to 28th keys, checked as a sample of the order; the length alone would miss two
    // keys that changed places.
    expect(Object.keys(body).slice(24, 28)).toEqual(['content', 'ymdSequenceYn', 'rate', 'chauffeurRate']);
    // Fields that were not set are sent as well: chauffeurRate goes out as null and reviewStatus
    // with its default.
    expect(body).toMatchObject({ rate: 4, content: 'good', chauffeurRate: null, reviewStatus: 'UNREGISTERED' });
    await new ReviewRepository(client(ok({ mode: true }), seen)).deleteReview(new ReviewModel({ rwno: 41 }));
    expect(seen[1]).toEqual(['/user/review/delete/41', 'delete', {}]);
  });
});
