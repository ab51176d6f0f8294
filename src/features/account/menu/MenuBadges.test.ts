/*
 * Checks which member card badges `visibleBadges` reads from a token's claims, with tokens
 * assembled here.
 */
import { describe, expect, it } from 'vitest';
import { visibleBadges } from './MenuPage';

const b64url = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const token = (claims: object) => `${b64url({ alg: 'HS256' })}.${b64url(claims)}.sig`;

describe('member card badges', () => {
  // `promotionCode` and `golfMembershipYn` need the boolean true, so 'true' and 'Y' show nothing,
  // while `bizConfirm` shows its badge for 'ok' as well as 'Y'. The keys keep a fixed order.
  it.each([
    [{}, []],
    [{ bizConfirm: 'Y' }, ['biz']],
    [{ bizConfirm: '' }, []],
    [{ promotionCode: true, sapYn: true }, ['promotion', 'sap']],
    [{ promotionCode: 'true', golfMembershipYn: 'Y' }, []],
    [{ bizConfirm: 'ok', promotionCode: true, golfMembershipYn: true, sapYn: true }, ['biz', 'promotion', 'golf', 'sap']],
  ])('claims %j show %j', (claims, keys) => {
    expect(visibleBadges(token(claims))).toEqual(keys);
  });

  it('shows none without a readable token', () => {
    expect(visibleBadges(null)).toEqual([]);
    expect(visibleBadges('not-a-token')).toEqual([]);
  });
});
