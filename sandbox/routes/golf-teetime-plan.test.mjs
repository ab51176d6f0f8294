/*
 * Runs the tee-time plan routes through a shared sandbox as member 1. The first test is one chain
 * on the seeded booking 5961, and its order matters: the confirm fails while no pickup is saved
 * and succeeds after the save. The second test only searches places, so it leaves no state behind
 * for the first.
 */
import { describe, expect, it } from 'vitest';
import { sharedSandbox } from '../testing.mjs';

/**
 * Months count from 0, so this is 5 May 2026, 10:00 in Seoul. The seed adds ten days, which gives
 * the 2026-05-15 tee time expected below.
 */
const sb = sharedSandbox({ clock: { now: () => Date.UTC(2026, 4, 5, 1, 0, 0) } });
const tokenOf = async () => (await sb.call('/__sandbox/tokens', { method: 'POST', json: { mbno: 1 } })).body.access_token;
const post = async (/** @type {string} */ path, /** @type {unknown} */ json) => sb.call(path, { method: 'POST', json, headers: { authorization: `Bearer ${await tokenOf()}` } });

describe('tee-time plans', () => {
  it('a new plan is the course alone; a saved pickup then a confirm makes it "F"', async () => {
    // Has to come first: the chain saves a pickup into 5961, while the next check expects pickYn
    // "N" and the course row alone.
    await sb.call('/__sandbox/reset', { method: 'POST' });
    const plan = (await post('/booking/waypoint/check', { rvno: 5961 })).body;
    expect(plan).toMatchObject({ mode: true, gpno: 11, name: '김연수', code: expect.any(String), pickYn: 'N' });
    expect(plan.info).toEqual([{ type: 'GOLF', title: '東京湾岸ゴルフ倶楽部', address: '千葉県浦安市舞浜3-1', loc: { lat: 35.62, lng: 139.84 }, ymd: '2026-05-15 08:40:00' }]);
    expect((await post('/booking/waypoint/confirm', { rvno: 5961 })).body.mode).toBe(false);
    const place = (await post('/search/bookmarkPlace', { gpno: 11, method: 'GOLF_BOOKING', searchType: 'ADDRESS', title: '東京' })).body.place[0];
    const info = [{ title: place.title, status: 'READY', type: 'PERSON', korName: '김연수', address: place.address, mino: 0, loc: place.loc, modYn: 'N', visitYn: 'N', placeId: place.placeId, detailAddr: 'Gate' }, plan.info[0]];
    expect((await post('/booking/waypoint/save', { info, pickYn: 'Y', rvno: 5961, sort: false })).body.mode).toBe(true);
    expect((await post('/booking/waypoint/confirm', { rvno: 5961 })).body.mode).toBe(true);
    const after = (await post('/booking/waypoint/check', { rvno: 5961 })).body;
    expect(after.pickYn).toBe('F');
    expect(after.info.map((/** @type {any} */ p) => p.title)).toEqual([place.title, '東京湾岸ゴルフ倶楽部']);
  });

  it('the bookmark search answers {"place": [...]} per group; an empty word finds nothing; an unknown method is refused', async () => {
    expect((await post('/search/bookmarkPlace', { gpno: 11, method: 'GOLF_BOOKING', searchType: 'ADDRESS', title: '' })).body).toEqual({ place: [] });
    // The word is looked for in title and address, and the filter keeps list order, so the ids
    // come back as BOOKMARK_PLACES has them.
    expect((await post('/search/bookmarkPlace', { gpno: 1, method: 'GOLF_BOOKING', searchType: 'ADDRESS', title: '역' })).body.place.map((/** @type {any} */ p) => p.placeId)).toEqual(['kr-seoul-st', 'kr-gangnam']);
    expect((await post('/search/bookmarkPlace', { gpno: 1, method: 'NOPE', searchType: 'ADDRESS', title: '서울' })).body.mode).toBe(false);
  });
});
