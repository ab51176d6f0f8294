/*
 * Checks the pure list functions of planEdits on short lists whose stops are named by single
 * letters, so that an order reads as a string such as PABZ. In these lists the first and last
 * letters are the fixed stops and the letters between are the movable rows. Besides the order, the
 * cases pin down refs, selection and the marks that a posted stop carries.
 */
import { describe, expect, it } from 'vitest';
import { MobilLatLng } from '@/models/ride/MobilLatLng';
import { MobilPlan } from '@/models/ride/MobilPlan';
import { MobilServiceType } from '@/models/enums';
import { addBeforeLast, canChangeLast, markDeleted, replaceLast, reorder, toggleSelect } from './planEdits';

const stop = (code: string, ref: number) => new MobilPlan({ code, title: code, ref, loc: new MobilLatLng({ lat: 37 + ref / 100, lng: 127 }) });
/**
 * Refs start at 1 and follow the argument order, as the functions under test expect.
 */
const list = (...codes: string[]) => codes.map((c, i) => stop(c, i + 1));
const codes = (l: readonly MobilPlan[] | null) => l?.map((p) => p.code).join('');

describe('reordering the middle rows', () => {
  // In the first case n is 6, a is 0 and b is 4. Taking A out shifts the later rows up, so the
  // target becomes 3; A goes back in at list position 4, giving PBCDAZ. Moving up, as from 3 to 0,
  // needs no such shift.
  it.each([
    ['PABCDZ', 0, 4, 'PBCDAZ'],
    ['PABCDZ', 3, 0, 'PDABCZ'],
    ['PABCD', 0, 3, 'PBCAD'],
    ['PABCD', 2, 0, 'PCABD'],
  ])('%s: row %i to %i gives %s with refs 1..n and nothing selected', (start, a, b, out) => {
    // Every stop starts selected, so the last assertion proves that reorder clears the selection.
    const l = list(...start.split('')).map((p) => p.copyWith({ isSelect: true }));
    const next = reorder(l, a, b);
    expect(codes(next)).toBe(out);
    expect(next!.map((p) => p.ref)).toEqual(next!.map((_, i) => i + 1));
    expect(next!.every((p) => p.isSelect === false)).toBe(true);
  });

  it('an index equal to the count moves nothing', () => {
    expect(reorder(list('P', 'A', 'Z'), 3, 0)).toBeNull();
  });
});

describe('deleting and adding', () => {
  it('a deletion posts every stop, the deleted one marked in its slot', () => {
    // The stop passed in is a separate object from the one in the list, so the match has to be by
    // code.
    const posted = markDeleted(list('P', 'A', 'B', 'Z'), stop('B', 3));
    expect(posted.map((p) => [p.code, p.ref, p.del ?? false])).toEqual([
      ['P', 1, false],
      ['A', 2, false],
      ['B', 3, true],
      ['Z', 4, false],
    ]);
    expect(codes(posted.filter((p) => !p.del))).toBe('PAZ');
  });

  it('a new stop stands right before the last drop-off with a new code', () => {
    const place = new MobilPlan({ title: '남산', address: '서울 용산구', planCode: 'S-1', loc: new MobilLatLng({ lat: 37.55, lng: 126.99 }) });
    // Z holds ref 3; the new stop takes that 3 and Z moves to 4, so sorting by ref puts the
    // newcomer just before it.
    const next = addBeforeLast(list('P', 'A', 'Z'), place, 'X1234', true);
    expect(next.map((p) => [p.code, p.ref])).toEqual([
      ['P', 1],
      ['A', 2],
      ['X1234', 3],
      ['Z', 4],
    ]);
    expect(next[2]).toMatchObject({ placeChange: true, visitYn: false, modYn: true, planCode: 'S-1', title: '남산' });
  });

  it('a second tap on a stop deselects it; another stop moves the selection', () => {
    const l = list('P', 'A', 'Z');
    const once = toggleSelect(l, l[1]);
    expect(once.map((p) => p.isSelect === true)).toEqual([false, true, false]);
    // The list from the first tap is passed on, since toggleSelect returns a new list and leaves
    // its input as it was.
    expect(toggleSelect(once, once[1]).some((p) => p.isSelect)).toBe(false);
    expect(toggleSelect(once, once[2]).map((p) => p.isSelect === true)).toEqual([false, false, true]);
  });

  it('a replaced last drop-off takes the place, a new code and no place-change mark; its ref and the others stay', () => {
    const place = new MobilPlan({ title: '김포공항', address: '서울 강서구 하늘길 112', planCode: 'S-9', loc: new MobilLatLng({ lat: 37.56, lng: 126.8 }) });
    const next = replaceLast(list('P', 'A', 'Z'), place, 'Y5678', true);
    expect(next.map((p) => [p.code, p.ref, p.title])).toEqual([
      ['P', 1, 'P'],
      ['A', 2, 'A'],
      ['Y5678', 3, '김포공항'],
    ]);
    expect(next[2]).toMatchObject({ placeChange: false, visitYn: false, modYn: true, planCode: 'S-9', address: '서울 강서구 하늘길 112' });
  });

  // Both conditions must hold: modYn has to be exactly true, so null counts as a refusal, and the
  // ride has to be a pickup or a sending.
  it.each([
    [true, MobilServiceType.pickup, true],
    [true, MobilServiceType.sending, true],
    [true, MobilServiceType.day, false],
    [false, MobilServiceType.pickup, false],
    [null, MobilServiceType.sending, false],
  ])('the last drop-off with modYn %s on a %s ride can be replaced: %s', (modYn, type, can) => {
    expect(canChangeLast(stop('Z', 3).copyWith({ modYn }), type)).toBe(can);
  });
});
