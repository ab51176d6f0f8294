/*
 * Pins down what the ride page shows for each live status by feeding wire names through the lookup
 * functions of rideRules. TABLE holds one row per status, and every row runs as its own test for
 * bottom view, top bar, popup and own-location flag. A separate check compares its names with
 * MobilStatus.values, so a new status fails until it gets a row. Map padding and marker plans have
 * their own cases, since they depend on more inputs or return more than one value. The rules are
 * plain functions without state, so the tests need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MobilStatus } from '@/models/ride/Mobil';
import { bottomViewOf, liveMarkers, mapPadding, popupOf, topBarOf } from './rideRules';

// status: bottom view, top bar without / with a draft, popup, own-location layer
const TABLE: Array<[string, string, string, string, string | null, boolean | null]> = [
  ['DONE', 'done', 'done', 'done', null, true],
  ['READY', 'ready', 'done', 'done', null, true],
  ['READY_ANSWER', 'readyAnswer', 'done', 'done', null, true],
  ['STANDBY', 'standby', 'done', 'moving', null, true],
  ['CALL', 'standby', 'done', 'done', 'call', null],
  ['CALL_ANSWER', 'standby', 'done', 'done', null, null],
  ['PICKUP', 'pickup', 'moving', 'moving', 'closeDialog', true],
  ['WAITING', 'waiting', 'moving', 'moving', null, true],
  ['BOARDING', 'boarding', 'moving', 'moving', null, null],
  ['MOVING', 'moving', 'moving', 'moving', 'closeDialog', false],
  ['NEAR', 'near', 'done', 'done', null, false],
  ['ARRIVE', 'main', 'done', 'done', null, true],
  ['CANCEL', 'cancel', 'done', 'done', null, true],
  ['FINISH_REQUEST', 'finishRequest', 'done', 'done', null, null],
  ['FINISH', 'done', 'done', 'done', 'finish', null],
  ['ORIGIN_CHANGE', 'pickup', 'moving', 'moving', 'originChange', null],
  ['DEST_CHANGE', 'standby', 'done', 'done', 'destChange', null],
  ['DEST_REQUEST', 'standby', 'done', 'moving', 'destRequest', null],
  ['LOCATION_REQ', 'waiting', 'moving', 'moving', 'locationReq', null],
  ['REQUEST', 'standby', 'done', 'done', null, null],
];

describe('what each of the 20 statuses shows', () => {
  it('covers every status once', () => {
    // Comparing sorted lists instead of sets means a duplicated row fails just as a missing one
    // does.
    expect(TABLE.map((r) => r[0]).sort()).toEqual(MobilStatus.values.map((m) => m.wire).sort());
  });

  it.each(TABLE)('%s: bottom view %s, top bar %s / %s with a draft, popup %s, own location %s', (wire, view, bar, barDraft, popup, myLoc) => {
    const s = MobilStatus.fromWire(wire);
    expect(bottomViewOf(s)).toBe(view);
    expect(topBarOf(s, false)).toBe(bar);
    // The draft changes the answer for two rows only, STANDBY and DEST_REQUEST, which go from done
    // to moving.
    expect(topBarOf(s, true)).toBe(barDraft);
    expect(popupOf(s)).toBe(popup);
    // null and false are different answers: null leaves the own-location layer alone, false turns
    // it off, so the comparison must be exact.
    expect(liveMarkers(s).myLocation).toBe(myLoc);
  });
});

describe('map bottom padding', () => {
  // Neutral inputs that each row overrides, so a row names only the fields that decide its
  // padding.
  const base = { board: false, boardKey: null, hasOrigin: false, hasDraft: false };
  it.each([
    ['READY_ANSWER', {}, 255],
    ['PICKUP', {}, 255],
    ['BOARDING', {}, 255],
    ['WAITING', {}, 315],
    ['LOCATION_REQ', {}, 315],
    ['MOVING', {}, 170],
    ['NEAR', {}, 360],
    ['FINISH', {}, 130],
    ['DONE', {}, 150],
    ['CALL', {}, 150],
    ['STANDBY', { board: true }, 285],
    ['STANDBY', { board: true, boardKey: true }, 285],
    ['STANDBY', { board: true, boardKey: false, hasOrigin: true }, 325],
    ['DEST_CHANGE', { hasOrigin: true }, 325],
    ['STANDBY', {}, 235],
    ['STANDBY', { hasDraft: true }, 165],
  ] as const)('%s %o: %i px', (wire, extra, px) => {
    // The extras are spread after base so that they win; the other way round base would reset them
    // and the STANDBY rows would all give 235.
    expect(mapPadding({ ...base, ...extra, status: MobilStatus.fromWire(wire) })).toBe(px);
  });
});

describe('markers by status', () => {
  it('near shows the arrive icon at the driver and the destination, hiding the car', () => {
    const p = liveMarkers(MobilStatus.near);
    // The order is compared too, not just the set of kinds.
    expect(p.draw.map((d) => d.kind)).toEqual(['dest', 'arrive']);
    // The arrive kind uses the marker id "driver", so the same id is both hidden as the car and
    // drawn again with another icon.
    expect(p.hide).toContain('driver');
  });
  it('moving keeps the route line and shows the car and the destination', () => {
    const p = liveMarkers(MobilStatus.moving);
    expect(p.line).toBe('keep');
    expect(p.draw.map((d) => d.kind)).toEqual(['driver', 'dest']);
  });
  // These three fall into the default branch of liveMarkers, whose plan has empty draw and hide
  // lists.
  it('statuses without handling of their own change no markers', () => {
    for (const s of [MobilStatus.call, MobilStatus.finish, MobilStatus.request]) expect(liveMarkers(s).draw).toEqual([]);
  });
});
