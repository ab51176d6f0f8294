/*
 * Checks how the rules for a booking save, a cancel and a review save find out, after a call went
 * unanswered, whether the server did the work. Each rule set gets its list call as a stub, and its
 * find compares those rows with the body and sending time of the lost call. A done verdict means
 * the change is there, null that it was not found, and a failure that the list could not tell.
 */
import { describe, expect, it } from 'vitest';
import type { HttpOutcome } from '../http';
import { done, failed } from '../judge';
import { bookingSaveRules, cancelRules, reviewSaveRules } from '../settleRules';

const reply = (data: unknown, status = 200): HttpOutcome => ({ kind: 'reply', status, data: data as never });
const sentAt = Date.parse('2026-05-01T01:00:00Z'); // 10:00 in Seoul
/**
 * Start and party match those of row(), so a case below breaks the match by changing a single
 * field.
 */
const save = { items: [{ ymd: '2026-05-08 10:00:00' }], person: { adult: 2, child: 1 } };
/**
 * The booking time is Korean time, 30 seconds after sentAt. The overrides are spread last, so a
 * case's own fields replace these defaults.
 */
const row = (rvno: number, over: Record<string, unknown> = {}) => ({ rvno, code: `Y${rvno}`, status: 'PAY_ING', stdt: '2026-05-08 10:00:00', regdt: '2026-05-01 10:00:30', person: { adult: 2, child: 1 }, ...over });

describe('what an unanswered call left on the server', () => {
  const booking = (rows: unknown) => bookingSaveRules({ list: async () => reply(rows), cancel: async () => done(), clock: () => new Date(sentAt) });

  it.each([
    ['the newest unpaid booking of that start and party', [row(6101), row(6102)], done({ mode: true, rvno: 6102, code: 'Y6102' })],
    ['none when the unpaid ones start at another time', [row(6101, { stdt: '2026-05-09 10:00:00' })], null],
    ['none for another party', [row(6101, { person: { adult: 1, child: 0 } })], null],
    ['none made before the save was sent', [row(6101, { regdt: '2026-05-01 09:50:00' })], null],
    ['none already paid', [row(6101, { status: 'PAY_SUCCESS' })], null],
  ])('a booking save: %s', async (_n, rows, expected) => {
    expect(await booking(rows).find!({ body: save, sentAt })).toEqual(expected);
  });

  it.each([
    ['a KTX booking by its first train', { type: 'KTX', items: [{ type: 'KTX', ymd: '2026-05-08 00:00:00', extraData: { dptDt: '20260508', dptTm: '0930' } }], person: { adult: 2, child: 1 } }, '2026-05-08 09:30:00'],
    ['a tee time by its car', { type: 'GOLF_BOOKING', items: [{ type: 'GOLF_BOOKING', ymd: '2026-05-08 07:40:00' }, { type: 'GOLF', ymd: '2026-05-08 06:10:00' }], person: { adult: 2, child: 1 } }, '2026-05-08 06:10:00'],
  ])('a booking save: %s, as the list gives its start', async (_n, body, stdt) => {
    // Neither start is the first item's ymd: 20260508 and 0930 give 09:30 although that ymd says
    // midnight, and the golf row carries the car's 06:10, not the tee time's 07:40.
    expect(await booking([row(6101, { stdt })]).find!({ body, sentAt })).toEqual(done({ mode: true, rvno: 6101, code: 'Y6101' }));
  });

  it('a booking save cannot tell while the list does not come', async () => {
    const r = bookingSaveRules({ list: async () => ({ kind: 'timeout', error: null }), cancel: async () => done(), clock: () => new Date(sentAt) });
    // Null would say that no such booking was found, which a list that never came cannot show, so
    // the result has to be a failure.
    expect(await r.find!({ body: save, sentAt })).toEqual(failed('timed-out'));
  });

  it.each([
    ['among the cancelled', [{ rvno: 5401, status: 'CANCEL' }], done()],
    ['not there', [{ rvno: 5402, status: 'CANCEL' }], null],
  ])('a cancel: the booking %s', async (_n, rows, expected) => {
    expect(await cancelRules({ list: async () => reply(rows) }).find!({ body: { rvno: 5401, status: 'CANCEL' }, sentAt })).toEqual(expected);
  });

  it.each([
    ['no longer waits for a review: written', { rino: 7 }, [{ rino: 8 }], done()],
    ['still waits: not written', { rino: 7 }, [{ rino: 7 }], null],
    ['a change of a written review is simply sent again', { rwno: 9001, rino: 7 }, [], null],
  ])('a review whose trip %s', async (_n, body, content, expected) => {
    // Here absence is the proof: rino 7 gone from the open invitations means the review was
    // written. With a rwno the same absence proves nothing, so the empty list still gives null.
    expect(await reviewSaveRules({ openInvitations: async () => reply({ content }) }).find!({ body, sentAt })).toEqual(expected);
  });
});
