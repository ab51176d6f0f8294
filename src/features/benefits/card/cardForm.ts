// The card registration form's rules: which fields complete it and what is sent.
import { CardFormModel } from '@/models/benefit/CardFormModel';
import type { Done } from '@/core/api/judge';

export type CardField =
  | 'num1' | 'num2' | 'num3' | 'num4'
  | 'birthY' | 'birthM' | 'birthD'
  | 'biz1' | 'biz2' | 'biz3'
  | 'pwd' | 'expM' | 'expY';

/** Maximum length of each field, and where the focus goes once it is full. */
export const CARD_FIELDS: Record<CardField, { max: number; next: CardField | null }> = {
  num1: { max: 4, next: 'num2' },
  num2: { max: 4, next: 'num3' },
  num3: { max: 4, next: 'num4' },
  num4: { max: 4, next: null },
  birthY: { max: 2, next: 'birthM' },
  birthM: { max: 2, next: 'birthD' },
  birthD: { max: 2, next: 'pwd' },
  biz1: { max: 3, next: 'biz2' },
  biz2: { max: 2, next: 'biz3' },
  biz3: { max: 5, next: 'pwd' },
  pwd: { max: 2, next: 'expM' },
  expM: { max: 2, next: 'expY' },
  expY: { max: 2, next: null },
};

export type CardValues = Record<CardField, string>;

export const emptyCardValues = (): CardValues =>
  Object.fromEntries(Object.keys(CARD_FIELDS).map((k) => [k, ''])) as CardValues;

/** Which identity the form shows: the date of birth, or a corporate card's business number. */
export function showsBusinessNumber(isCorporation: boolean, isNamedCorporation: boolean): boolean {
  return isCorporation && !isNamedCorporation;
}

/**
 * Every field needed holds its full length, for the identity that is shown.
 * Recomputed from all fields on every change, so a shortened field always counts.
 */
export function isAllWritten(v: CardValues, business: boolean): boolean {
  const len = (f: CardField, n: number) => v[f].length === n;
  const number = len('num1', 4) && len('num2', 4) && len('num3', 4) && v.num4.length >= 3;
  const identity = business ? len('biz1', 3) && len('biz2', 2) && len('biz3', 5) : len('birthY', 2) && len('birthM', 2) && len('birthD', 2);
  return number && identity && len('pwd', 2) && len('expM', 2) && len('expY', 2);
}

/** Keeps the digits a field takes, up to its length. */
export function cardFieldText(field: CardField, raw: string): string {
  return raw.replace(/\D/g, '').slice(0, CARD_FIELDS[field].max);
}

/** The registration body: expiry year first, the number unbroken, the identity shown. */
export function cardBody(v: CardValues, business: boolean): CardFormModel {
  return new CardFormModel({
    cardExpire: v.expY + v.expM,
    cardNumber: v.num1 + v.num2 + v.num3 + v.num4,
    cardPwd: v.pwd,
    idNum: business ? v.biz1 + v.biz2 + v.biz3 : v.birthY + v.birthM + v.birthD,
  });
}

/** The new card's number from a done save, or null when the reply names none. */
export function savedCardNumber(v: Done): number | null {
  return typeof v.body.mcno === 'number' ? v.body.mcno : null;
}
