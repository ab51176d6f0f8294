/*
 * Checks which bearer header comes out of a token store: none without a store or token, or when
 * the refresh yields an empty text.
 */
import { describe, expect, it } from 'vitest';
import { bearerIfHeld, type TokenSource } from '../tokens';

/**
 * Despite its name, isExpired resolves to the token to send, not to a boolean.
 */
const source = (token: string | null, sent: string): TokenSource => ({ token, restored: Promise.resolve(), isExpired: async () => sent });

describe('the bearer header', () => {
  it.each([
    ['a good token', source('a.b.c', 'a.b.c'), 'Bearer a.b.c'],
    ['an expired token refreshed', source('old.b.c', 'new.b.c'), 'Bearer new.b.c'],
    ['an expired token whose refresh was refused', source('old.b.c', ''), null],
    ['no token', source(null, ''), null],
    ['no token store', undefined, null],
  ])('with %s: %s', async (_n, tokens, want) => {
    expect(await bearerIfHeld(tokens)).toBe(want);
  });
});
