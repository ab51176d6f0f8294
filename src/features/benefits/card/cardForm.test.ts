/*
 * Checks the pure form rules without page or controller: when the form is complete, what the body
 * holds and how typed text is cut.
 */
import { describe, expect, it } from 'vitest';
import { cardBody, cardFieldText, emptyCardValues, isAllWritten, type CardValues } from './cardForm';

/**
 * A complete personal card with a 15-digit number; the business fields stay empty, so each test
 * overrides only what it is about.
 */
const full = (over: Partial<CardValues> = {}): CardValues => ({
  ...emptyCardValues(),
  num1: '4518', num2: '1234', num3: '5678', num4: '901',
  birthY: '90', birthM: '03', birthD: '15',
  pwd: '12', expM: '09', expY: '29',
  ...over,
});

describe('card registration form', () => {
  // The last group needs at least three digits: '901' passes, '90' does not.
  it('is complete with 4+4+4+3 digits, not with 4+4+4+2', () => {
    expect(isAllWritten(full(), false)).toBe(true);
    expect(isAllWritten(full({ num4: '90' }), false)).toBe(false);
  });

  it('a digit deleted from the birth day makes it incomplete again', () => {
    expect(isAllWritten(full({ birthD: '1' }), false)).toBe(false);
  });

  it('switching to a corporate card asks for the business number instead', () => {
    const v = full();
    expect(isAllWritten(v, true)).toBe(false);
    const withBiz = full({ biz1: '123', biz2: '45', biz3: '67890' });
    expect(isAllWritten(withBiz, true)).toBe(true);
    expect(isAllWritten({ ...withBiz, biz3: '6789' }, true)).toBe(false);
    // Back to personal: the date of birth counts again.
    expect(isAllWritten({ ...withBiz, biz3: '6789' }, false)).toBe(true);
  });

  it('sends the expiry year first and the identity that is shown', () => {
    const v = full({ biz1: '123', biz2: '45', biz3: '67890' });
    // The expiry is '29' + '09' = '2909', and the birth date '90' + '03' + '15' = '900315'.
    expect(cardBody(v, false).toJson()).toEqual({ cardExpire: '2909', cardNumber: '451812345678901', cardPwd: '12', idNum: '900315' });
    expect(cardBody(v, true).toJson().idNum).toBe('1234567890');
    // '12345678' is num2 + num3, so the body's string form must not show the middle of the card
    // number.
    expect(String(cardBody(v, false))).not.toContain('12345678');
  });

  it('fields keep digits up to their length', () => {
    // Stripping non-digits gives '45189', and the cut to four leaves '4518'.
    expect(cardFieldText('num1', '45a18 9')).toBe('4518');
    expect(cardFieldText('biz3', '1234567')).toBe('12345');
  });
});
