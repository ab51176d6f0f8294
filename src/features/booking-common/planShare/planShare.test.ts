/*
 * Tests the plan share rules as plain functions and the share controller against fakes. The rule
 * tests follow a plan's points as they are split into start, middle and end, then turned into
 * markers and a line, and check how the booking link survives being nested in other addresses. The
 * controller tests build through one helper whose loading fake keeps its shown state in an object
 * that a test may supply.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import type { MapController } from '@/ui/map/types';
import { PlanShareController } from './PlanShareController';
import { shareByMessenger, webSharerAddress } from './messenger';
import { messengerTemplate, planShareLink, shareMarkers, shareTargets, splitPlan } from './shareRules';

/**
 * Longitude is fixed, so latitude alone identifies a point in the path checks. With address false
 * the key is left out altogether, not set to an empty text.
 */
const p = (title: string, lat: number, address = true) => ({ title, loc: { lat, lng: 127 }, ...(address ? { address: `${title} st` } : {}) });

describe('plan share rules', () => {
  it.each([
    ['none', [], null],
    ['one stop', [p('A', 1)], null],
    ['two stops', [p('A', 1), p('B', 2)], { start: 'A', points: [], end: 'B' }],
    ['four stops', [p('A', 1), p('B', 2), p('C', 3), p('D', 4)], { start: 'A', points: ['B', 'C'], end: 'D' }],
  ])('split: %s', (_n, info, want) => {
    const plan = splitPlan({ info });
    // The guard lets a null plan through unmapped, so the rows for none and one stop compare null
    // with null. With two stops, slice(1, -1) leaves an empty middle list, not a missing one.
    expect(plan && { start: plan.start.title, points: plan.points.map((x) => x.title), end: plan.end.title }).toEqual(want);
  });

  it('markers: start red, middle points with an address and the end blue; a middle point without one stays off the line', () => {
    const plan = splitPlan({ info: [p('A', 1), p('B', 2, false), p('C', 3), p('D', 4)] })!;
    const { markers, path } = shareMarkers(plan);
    // B has a location but no address, so it is skipped before the step that adds both marker and
    // path point. Latitudes 1, 2, 3, 4 therefore become 1, 3, 4.
    expect(markers.map((m) => [m.id, m.pin])).toEqual([['A', 'ic_loc_red'], ['C', 'ic_loc_blue'], ['D', 'ic_loc_blue']]);
    expect(path.map((x) => x.lat)).toEqual([1, 3, 4]);
    // The skip concerns the map only: splitPlan still holds both B and C as middle points.
    expect(plan.points).toHaveLength(2);
  });

  it('links: "<shareUrl>?rvno=N&version=2", and the targets encode it as a query value', () => {
    const link = planShareLink('https://op.test/share', 908);
    expect(link).toBe('https://op.test/share?rvno=908&version=2');
    // The link has its own "?" and "&". Left unencoded, "&version=2" would be read as a parameter
    // of the target's address and drop out of the shared link.
    expect(shareTargets.twitter(link)).toBe('https://twitter.com/share?url=https%3A%2F%2Fop.test%2Fshare%3Frvno%3D908%26version%3D2');
    expect(shareTargets.band(link)).toContain('&route=https%3A%2F%2Fop.test');
    const address = new URL(webSharerAddress(messengerTemplate(link), 'https://sharer.test/x', 'KEY'));
    // The link is wrapped twice here, in JSON and then in a query value. Undoing both layers must
    // give back the same text.
    expect(JSON.parse(address.searchParams.get('validation_params')!).template_object.link.webUrl).toBe(link);
  });

  it('a failed messenger share is logged, not thrown', async () => {
    await expect(shareByMessenger(messengerTemplate('x'), { share: async () => Promise.reject(new Error('no app')) })).resolves.toBeUndefined();
  });
});

describe('plan share controller', () => {
  // Show and dismiss write the same object that isShow reads at call time, so the controller sees
  // the current overlay state. The default object is made afresh per call, so no state passes
  // between tests.
  const make = (reply: unknown, shown = { v: false }) => {
    const loading = { show: vi.fn(() => (shown.v = true)), dismiss: vi.fn(() => (shown.v = false)), isShow: () => shown.v };
    const openShareSheet = vi.fn();
    const c = new PlanShareController({
      service: { getWaypointCheck: vi.fn(async () => reply as never) },
      route: fakeRoute({ args: { rvno: 908 } }),
      loading,
      shareUrl: 'https://op.test/share',
      openShareSheet,
      dial: vi.fn(),
    });
    return { c, loading, openShareSheet };
  };

  it('loads once, fits the map to the path and shares the link', async () => {
    const { c, openShareSheet } = make({ info: [p('A', 1), p('B', 2)], stdt: '2027-01-10 09:00:00' });
    await c.fetchAll();
    expect(c.hasPlan).toBe(true);
    const map: MapController = { moveTo: vi.fn(), fitBounds: vi.fn(async () => {}), visibleRegion: vi.fn(), zoom: () => 14, center: () => ({ lat: 0, lng: 0 }) };
    // The map is handed over after the load has finished, so the path already has its two points
    // to fit.
    await c.onMapCreated(map);
    expect(map.fitBounds).toHaveBeenCalled();
    expect(c.path).toHaveLength(2);
    c.onClickShare();
    expect(openShareSheet).toHaveBeenCalledWith('https://op.test/share?rvno=908&version=2', 908);
  });

  it.each([['no reply', null], ['one stop', { info: [p('A', 1)] }], ['no info', { mode: true }]])('%s: no plan, overlay down', async (_n, reply) => {
    const { c, loading } = make(reply);
    await c.fetchAll();
    expect(c.hasPlan).toBe(false);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('leaving while the load runs takes the overlay down', () => {
    // Starts with the overlay up and never calls fetchAll, so the dismissal can come only from
    // onClose.
    const shown = { v: true };
    const { c, loading } = make({}, shown);
    c.onClose();
    expect(loading.dismiss).toHaveBeenCalled();
  });
});
