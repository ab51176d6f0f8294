/*
 * Checks the pure plan rules on literal points, then drives a PlacePlanController through loading,
 * choosing a place, saving and confirming. Each setup() call builds a new controller with its own
 * mocks and notice list, so call counts and recorded messages belong to one scenario. The
 * scenarios await fetchAll() before pressing a button, because the handlers work on the loaded
 * points. Expected messages go through tr() with the same keys, so the assertions do not depend on
 * the language.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRoute } from '@/features/account/common/route';
import { tr } from '@/i18n';
import type { MapController } from '@/ui/map/types';
import { PlacePlanController, type PlacePlanKind, type PlanUi } from './PlacePlanController';
import { cameraFor, highlightParts, pickupPoint, planDate, planMarkers, planSaveBody, withOnePickup, type PlanPoint } from './planRules';
import { failed, shapes, type Verdict } from '@/core/api/judge';
import { replied } from '@/test/verdicts';

/**
 * Lets a save list mix ready verdicts such as failed('offline') with raw bodies. The null test
 * must come before `in`, which throws on null, and typeof null is 'object'. A raw body with an
 * "ok" key would be taken for a verdict.
 */
const isVerdict = (v: unknown): v is Verdict => typeof v === 'object' && v !== null && 'ok' in v;

/**
 * The default check reply holds this point alone, which makes it the single-point case for the
 * camera and for the confirm that is turned down. Scenarios that must get past that check load
 * [home, course].
 */
const course: PlanPoint = { type: 'GOLF', title: 'Tokyo Bay', address: 'Chiba', loc: { lat: 35.6, lng: 139.8 }, ymd: '2027-01-10 07:10:00' };
const home: PlanPoint = { type: 'PERSON', title: 'Home', address: 'Seoul', loc: { lat: 37.5, lng: 127 }, korName: 'Kim' };

describe('plan rules', () => {
  it('the new pickup point has the server keys in order and replaces every passenger point', () => {
    const p = pickupPoint({ title: 'Hotel', address: 'Tokyo 1', loc: { lat: 1, lng: 2 }, placeId: 'P1', extra: 'x' }, 'Kim');
    // Comparing the key list is order-sensitive, unlike toMatchObject below, so swapping two
    // properties in pickupPoint fails here. It also proves that the place's "extra" key is not
    // carried over.
    expect(Object.keys(p)).toEqual(['title', 'status', 'type', 'korName', 'address', 'mino', 'loc', 'modYn', 'visitYn', 'placeId']);
    expect(p).toMatchObject({ status: 'READY', type: 'PERSON', mino: 0, modYn: 'N', visitYn: 'N', placeId: 'P1' });
    // Two PERSON points go in and both are dropped, so the old detail address "gate" disappears
    // with its point instead of passing to the new pickup.
    const info = withOnePickup([{ ...home, detailAddr: 'gate' }, { type: 'PERSON', korName: 'Lee' }, course], p);
    expect(info).toEqual([p, course]);
  });

  // Each row gives a name, the points and the expected [id, pin] pairs. Marker ids are the titles,
  // so the third row yields two markers with the id "Home". In the last row Lee has no "address"
  // key, so three points give two markers and two route points.
  it.each([
    ['a lone course is blue', [course], [['Tokyo Bay', 'ic_loc_blue']]],
    ['pickup red, course blue', [home, course], [['Home', 'ic_loc_red'], ['Tokyo Bay', 'ic_loc_blue']]],
    ['a point titled like the first is red too', [home, { ...course, title: 'Home' }], [['Home', 'ic_loc_red'], ['Home', 'ic_loc_red']]],
    ['a point without address is left out', [home, { type: 'PERSON', korName: 'Lee', tel: '010' }, course], [['Home', 'ic_loc_red'], ['Tokyo Bay', 'ic_loc_blue']]],
  ])('markers: %s', (_n, info, want) => {
    const { markers, routePoints } = planMarkers(info as PlanPoint[]);
    expect(markers.map((m) => [m.id, m.pin])).toEqual(want);
    expect(routePoints).toHaveLength(want.length);
  });

  it('camera: one point zooms 14 on it unless the kind always fits', () => {
    const { routePoints } = planMarkers([course]);
    // The choice depends on the number of plan points and on the rule: one point under
    // zoomOnSingle moves the camera, while the same point under alwaysFit is fitted as a one-point
    // route.
    expect(cameraFor('zoomOnSingle', [course], routePoints)).toEqual({ kind: 'move', at: { lat: 35.6, lng: 139.8 }, zoom: 14 });
    expect(cameraFor('alwaysFit', [course], routePoints)).toEqual({ kind: 'fit', points: routePoints });
    expect(cameraFor('zoomOnSingle', [home, course], planMarkers([home, course]).routePoints).kind).toBe('fit');
  });

  it('save body keys, device-locale dates and the search highlight', () => {
    expect(Object.keys(planSaveBody([course], 7))).toEqual(['info', 'pickYn', 'rvno', 'sort']);
    expect(planSaveBody([course], 7)).toMatchObject({ pickYn: 'Y', rvno: 7, sort: false });
    expect(planDate('2027-01-10 09:00:00', 'ko_KR')).toBe('2027년 01월 10일');
    expect(planDate('2027-01-10 09:00:00', 'en_US')).toBe('2027-01-10');
    expect(planDate(undefined, 'ko_KR')).toBe('');
    // "Station" starts at index 6 and is 7 long, so the first span is characters 0 to 5, with its
    // trailing space, and the last starts at 13 with its leading space. Joined, the three spans
    // give the title back.
    expect(highlightParts('Tokyo Station Hotel', 'Station')).toEqual(['Tokyo ', 'Station', ' Hotel']);
    expect(highlightParts('Tokyo', 'Osaka')).toBeNull();
  });
});

function setup(replies: { check?: unknown; save?: unknown[]; confirm?: unknown } = {}, ui: Partial<PlanUi> = {}) {
  const saves = [...(replies.save ?? [{ mode: true, info: [] }])].map((r) => (isVerdict(r) ? r : replied(r, shapes.planRows)));
  // `'check' in replies` is used instead of ?? so that a scenario can pass null as the reply
  // itself. Save replies are handed out in order until one is left, and that one answers every
  // later call: with [offline, success] the first save fails and the following ones succeed.
  const service = {
    getWaypointCheck: vi.fn(async () => ('check' in replies ? replies.check : { mode: true, gpno: 11, name: 'Kim', code: 'T-1', info: [course] }) as never),
    getWaypointSave: vi.fn(async (_body: Record<string, unknown>) => (saves.length > 1 ? saves.shift()! : saves[0])),
    getWaypointConfirm: vi.fn(async () => replied(replies.confirm ?? { mode: true })),
  };
  const notices: string[] = [];
  // Overrides are spread last and replace the defaults. By default the notice reports its button
  // as pressed and the question is answered yes, so a scenario about staying on the page must pass
  // its own `ask`.
  const planUi: PlanUi = {
    loading: { show: vi.fn(), dismiss: vi.fn() },
    notice: vi.fn(async (m: string) => {
      notices.push(m);
      return true;
    }),
    ask: vi.fn(async () => true),
    ...ui,
  };
  const close = vi.fn();
  const kind: PlacePlanKind = {
    name: 'test',
    camera: 'zoomOnSingle',
    openDetail: vi.fn(async () => true),
    searchPlace: vi.fn(async () => ({ mode: true, item: { title: 'Hotel', address: 'Tokyo 1', loc: { lat: 35.7, lng: 139.7 }, placeId: 'P1' } })),
  };
  const reloadHistory = vi.fn();
  const c = new PlacePlanController({ service, route: fakeRoute({ args: { rvno: 9 } }, close), ui: planUi, kind, reloadHistory });
  return { c, service, notices, planUi, close, kind, reloadHistory };
}

const fakeMap = (): MapController => ({ moveTo: vi.fn(async () => {}), fitBounds: vi.fn(async () => {}), visibleRegion: vi.fn(), zoom: () => 0, center: () => ({ lat: 0, lng: 0 }) });

describe('place plan controller', () => {
  it('loads the points raw, picks a place as the one pickup point and draws it', async () => {
    const { c, kind, planUi } = setup();
    await c.fetchAll();
    expect(planUi.loading.dismiss).toHaveBeenCalled();
    const map = fakeMap();
    await c.onMapCreated(map);
    expect(map.moveTo).toHaveBeenCalledWith({ lat: 35.6, lng: 139.8 }, 14);
    await c.onChangePickUpPlace();
    // 11 is the gpno of the check reply, not the booking number 9 from the route.
    expect(kind.searchPlace).toHaveBeenCalledWith(11);
    expect(c.info.map((p) => p.title)).toEqual(['Hotel', 'Tokyo Bay']);
    // The found place has no name of its own; "Kim" comes from the check reply's "name".
    expect(c.info[0].korName).toBe('Kim');
    expect(c.markers.map((m) => m.pin)).toEqual(['ic_loc_red', 'ic_loc_blue']);
    c.onDetailAddr('Lobby');
    expect(c.info[0].detailAddr).toBe('Lobby');
  });

  it('temporary save: success closes with true; a refusal asks to leave with its message', async () => {
    const ok = setup();
    await ok.c.fetchAll();
    await ok.c.onClickTemporary();
    expect(ok.notices).toEqual([tr('idomls'), tr('pdxutd')]);
    expect(ok.close).toHaveBeenCalledWith(true);

    const refused = setup({ save: [{ mode: false, msg: 'Closed for edits' }] });
    await refused.c.fetchAll();
    await refused.c.onClickTemporary();
    // One dismissal belongs to the load and one to the save, so the overlay also comes down when
    // the save is refused.
    expect(refused.planUi.loading.dismiss).toHaveBeenCalledTimes(2);
    expect(refused.planUi.ask).toHaveBeenCalledWith(tr('eibwf'), `Closed for edits\n${tr('ef8db')}`);
    // Leaving after a refusal closes without a result; only a successful save closes with true.
    expect(refused.close).toHaveBeenCalledWith();

    // A null body brings no message, so the question falls back to the general retry text.
    // Answering no must keep the page open.
    const stay = setup({ save: [null] }, { ask: vi.fn(async () => false) });
    await stay.c.fetchAll();
    await stay.c.onClickTemporary();
    expect(stay.planUi.ask).toHaveBeenCalledWith(tr('eibwf'), `${tr('try again')}\n${tr('ef8db')}`);
    expect(stay.close).not.toHaveBeenCalled();

    // Offline says so; staying keeps the place chosen, and the next try sends it again.
    const offline = setup({ save: [failed('offline'), { mode: true, info: [] }] }, { ask: vi.fn(async () => false) });
    await offline.c.fetchAll();
    await offline.c.onChangePickUpPlace();
    await offline.c.onClickTemporary();
    expect(offline.planUi.ask).toHaveBeenCalledWith(tr('eibwf'), `${tr('fail_offline')}\n${tr('ef8db')}`);
    expect(offline.c.info.map((p) => p.title)).toEqual(['Hotel', 'Tokyo Bay']);
    await offline.c.onClickTemporary();
    const sent = vi.mocked(offline.service.getWaypointSave).mock.calls;
    // Compares the whole bodies, so the retry must carry the chosen hotel and the same flags as
    // the failed attempt.
    expect(sent[1][0]).toEqual(sent[0][0]);
    expect(offline.close).toHaveBeenCalledWith(true);
  });

  it('confirm: needs two points; a refused save or confirm says why; success opens the detail and reloads the history', async () => {
    const lone = setup();
    await lone.c.fetchAll();
    await lone.c.onClickConfirm();
    expect(lone.notices).toEqual([tr('yayzfu')]);
    expect(lone.service.getWaypointSave).not.toHaveBeenCalled();

    // The save runs before the confirm, and any save failure must stop there, since confirming
    // would act on a plan that was not stored. Without a message from the server the general text
    // is shown alone; the offline case below adds its reason on a second line.
    const refusedSave = setup({ check: { info: [home, course] }, save: [{ mode: false }] });
    await refusedSave.c.fetchAll();
    await refusedSave.c.onClickConfirm();
    expect(refusedSave.notices).toEqual([tr('sslmce')]);
    expect(refusedSave.service.getWaypointConfirm).not.toHaveBeenCalled();

    const offlineSave = setup({ check: { info: [home, course] }, save: [failed('offline')] });
    await offlineSave.c.fetchAll();
    await offlineSave.c.onClickConfirm();
    expect(offlineSave.notices).toEqual([`${tr('sslmce')}\n${tr('fail_offline')}`]);
    expect(offlineSave.service.getWaypointConfirm).not.toHaveBeenCalled();

    const refused = setup({ check: { info: [home, course] }, confirm: { mode: false, msg: 'Too late' } });
    await refused.c.fetchAll();
    await refused.c.onClickConfirm();
    expect(refused.notices).toEqual(['Too late']);

    // A reply that is no confirmation is a failure that says so, not silence.
    for (const confirm of [{}, '', { mode: 'yes' }]) {
      const bad = setup({ check: { info: [home, course] }, confirm });
      await bad.c.fetchAll();
      await bad.c.onClickConfirm();
      expect(bad.notices).toEqual([`${tr('sslmce')}\n${tr('try again')}`]);
      expect(bad.kind.openDetail).not.toHaveBeenCalled();
    }

    const ok = setup({ check: { info: [home, course] } });
    await ok.c.fetchAll();
    // Both calls start before either can finish, like a double tap. The second must do nothing,
    // which the single confirm and single notice prove.
    await Promise.all([ok.c.onClickConfirm(), ok.c.onClickConfirm()]);
    expect(ok.service.getWaypointConfirm).toHaveBeenCalledTimes(1);
    expect(ok.notices).toEqual([tr('hobydt')]);
    // 9 is the booking number from the route arguments, and the confirm reply is handed on
    // unchanged.
    expect(ok.kind.openDetail).toHaveBeenCalledWith(9, { mode: true }, expect.anything());
    expect(ok.reloadHistory).toHaveBeenCalled();
  });

  it('an unreadable plan or a bare route never traps the customer', async () => {
    const bad = setup({ check: null });
    await bad.c.fetchAll();
    expect(bad.c.loadFailed).toBe(true);
    // With no plan loaded, the button must simply close the page, with no notice in the way.
    await bad.c.onClickTemporary();
    expect(bad.close).toHaveBeenCalled();
    expect(bad.notices).toEqual([]);
  });
});
