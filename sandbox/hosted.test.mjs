/*
 * Tests table reads at three levels: runQuery directly on three in-memory rows, then plain HTTP
 * calls, and last PostgrestClient talking to the same sandbox. The HTTP tests share one sandbox,
 * so rows replaced through the control route would outlast a request; the test that replaces them
 * posts a reset before its last check. Expected values come from the sandbox's fixture rows, so a
 * change to those rows can break tests here.
 */
import { describe, expect, it } from 'vitest';
import { PostgrestClient } from '@supabase/postgrest-js';
import { sharedSandbox } from './testing.mjs';
import { runQuery } from './routes/hosted.mjs';

/**
 * Both headers carry the same key, and both matter: a right apikey with another bearer is among
 * the refused cases below.
 */
const KEY = { apikey: 'sandbox-anon-key', authorization: 'Bearer sandbox-anon-key' };

const sb = sharedSandbox();

/** @param {string} path */
const rest = (path, headers = {}) => sb.call(`/rest/v1/${path}`, { headers: { ...KEY, ...headers } });

describe('query rules', () => {
  // The ids 1, 2 and 10 tell number comparison from text comparison: as texts, "10" sorts before
  // "2", so gt.2 would find nothing and id.desc would give 2, 10, 1.
  const rows = [
    { id: 1, type: 'KAKAO', show: true, note: null },
    { id: 2, type: 'NAVER', show: false, note: 'b' },
    { id: 10, type: 'SAP', show: true, note: 'a' },
  ];
  /** @param {Record<string, string>} q */
  const ids = (q) => {
    // runQuery gives either rows or an error status, and ids() returns whichever came, so one
    // table of cases can hold id lists and 400s alike.
    const r = runQuery(rows, q, 't');
    return 'rows' in r ? r.rows.map((x) => x.id) : r.status;
  };

  it.each([
    [{ select: '*' }, [1, 2, 10]],
    [{ type: 'eq.NAVER' }, [2]],
    [{ id: 'eq.10' }, [10]],
    [{ show: 'eq.true' }, [1, 10]],
    [{ show: 'is.false' }, [2]],
    [{ note: 'is.null' }, [1]],
    [{ note: 'not.is.null' }, [2, 10]],
    [{ type: 'neq.SAP' }, [1, 2]],
    [{ id: 'gt.2' }, [10]],
    [{ id: 'lte.2' }, [1, 2]],
    [{ type: 'in.(KAKAO,SAP)' }, [1, 10]],
    [{ type: 'ilike.*a*' }, [1, 2, 10]],
    [{ type: 'like.N*' }, [2]],
    [{ order: 'id.desc' }, [10, 2, 1]],
    [{ order: 'note.asc' }, [10, 2, 1]],
    [{ order: 'note.desc' }, [1, 2, 10]],
    [{ order: 'id.asc', limit: '1', offset: '1' }, [2]],
    [{ nothere: 'eq.1' }, 400],
    [{ id: 'eq' }, 400],
    [{ id: 'between.1' }, 400],
  ])('%j gives %j', (q, want) => {
    // Nulls sort as the largest value: note.asc gives 'a', 'b', null (10, 2, 1), and note.desc is
    // the exact reverse. Offset 1 with limit 1 over 1, 2, 10 leaves only 2.
    expect(ids(q)).toEqual(want);
  });

  it('projects the selected columns', () => {
    // The filter column id is not among the selected ones, so filtering has to see the full row
    // before it is cut down to type and show.
    const r = runQuery(rows, { select: 'type,show', id: 'eq.1' }, 't');
    expect(r).toEqual({ rows: [{ type: 'KAKAO', show: true }] });
  });
});

describe('GET /rest/v1/<table>', () => {
  it.each(['app_version', 'inspection', 'text', 'social_login', 'show', 'app_webview', 'ktx_issue'])(
    'serves fixture rows of %s',
    async (table) => {
      const res = await rest(`${table}?select=*`);
      expect(res.status).toBe(200);
      // A body that is not an array turns the value into false, which fails the number comparison
      // too.
      expect(Array.isArray(res.body) && res.body.length).toBeGreaterThan(0);
    },
  );

  it('has the columns the app reads', async () => {
    // The outer array demands exactly one YONDRA row, while objectContaining lets that row carry
    // further columns.
    expect((await rest('app_version?select=*&app_name=eq.YONDRA')).body).toEqual([
      expect.objectContaining({ app_name: 'YONDRA', version: '3.2.13', limit_version: expect.any(String), app_version: '3.2.13' }),
    ]);
    expect((await rest('inspection?select=*')).body[0]).toMatchObject({ view: false, stdt: expect.any(String), eddt: expect.any(String) });
    const webview = (await rest('app_webview?select=*')).body;
    // Sorting makes the row order irrelevant, but the list must match in full: an extra type fails
    // as much as a missing one.
    expect(webview.map((/** @type {any} */ r) => r.type).sort()).toEqual(
      ['AIRPORT', 'BUSINESS', 'FREE', 'GOLF', 'HOSPITAL', 'KTX', 'ONE_DAY_CHAUFFEUR', 'WEDDING'],
    );
    // Addresses carry the port the sandbox really listens on.
    expect(webview[0].url.startsWith(`${sb.url}/web/`)).toBe(true);
    expect((await rest('ktx_issue?id=eq.1')).body[0].content).toMatchObject({ title: expect.any(String), list: expect.any(Array) });
    const coupon = (await rest('text?type=eq.COUPON')).body[0];
    // These are the five codes of the Lang type in lib/http.mjs.
    expect(Object.keys(coupon.text).sort()).toEqual(['en', 'jp', 'ko', 'tw', 'zh']);
    expect((await rest('show?type=eq.TEL_AUTH')).body).toEqual([expect.objectContaining({ show: true })]);
  });

  it.each([
    ['no key', {}, 401],
    ['a wrong key', { apikey: 'other' }, 401],
    ['a wrong bearer', { apikey: 'sandbox-anon-key', authorization: 'Bearer other' }, 401],
  ])('refuses %s', async (_l, headers, status) => {
    // Calls sb directly because rest() would fill in the valid KEY headers wherever a case leaves
    // one out.
    const res = await sb.call('/rest/v1/show?select=*', { headers });
    expect(res.status).toBe(status);
  });

  it('answers PostgREST errors for unknown tables and columns', async () => {
    const missing = await rest('nope?select=*');
    expect(missing.status).toBe(404);
    expect(missing.body.code).toBe('PGRST205');
    expect((await rest('show?colour=eq.red')).status).toBe(400);
  });

  it('answers one object when asked for one, 406 otherwise', async () => {
    // This Accept type asks for a bare object instead of an array, which works only when exactly
    // one row matches; show has several, hence the 406 below.
    const one = await rest('inspection?select=*', { accept: 'application/vnd.pgrst.object+json' });
    expect(one.body).toMatchObject({ id: 1, view: false });
    expect((await rest('show?select=*', { accept: 'application/vnd.pgrst.object+json' })).status).toBe(406);
  });

  it('takes replacement rows through the control route, until reset', async () => {
    // Replacement rows may come as a bare array, as here, or under "rows", as in the calls for
    // show below, where a non-array is refused but an empty list is valid and empties the table.
    const put = await sb.call('/__sandbox/hosted/inspection', {
      method: 'POST',
      json: [{ id: 1, view: true, stdt: '2026-05-01 01:00:00', eddt: '2026-05-01 05:00:00' }],
    });
    expect(put.body).toEqual({ ok: true, table: 'inspection', count: 1 });
    expect((await rest('inspection?select=*')).body[0].view).toBe(true);
    expect((await sb.call('/__sandbox/hosted/show', { method: 'POST', json: { rows: 'x' } })).status).toBe(400);
    await sb.call('/__sandbox/hosted/show', { method: 'POST', json: { rows: [] } });
    expect((await rest('show?select=*')).body).toEqual([]);
    await sb.call('/__sandbox/reset', { method: 'POST' });
    expect((await rest('inspection?select=*')).body[0].view).toBe(false);
  });

  it('works with the hosted-database client the app uses', async () => {
    const client = new PostgrestClient(`${sb.url}/rest/v1`, { headers: KEY });
    const all = await client.from('social_login').select('*');
    expect(all.error).toBeNull();
    expect(all.data?.map((r) => r.type)).toEqual(['KAKAO', 'NAVER', 'GOOGLE', 'FACEBOOK', 'SAP']);
    // single() sends the one-object Accept header, so it takes the same path as the 406 test
    // above.
    const one = await client.from('ktx_issue').select('*').eq('id', 1).single();
    expect(one.data?.id).toBe(1);
    const versions = await client.from('app_version').select('app_name,version').eq('app_name', 'YONDRA');
    expect(versions.data).toEqual([{ app_name: 'YONDRA', version: '3.2.13' }]);
    // Reads the recorder to see which headers the client itself sent; an empty list would leave
    // seen undefined and fail on the next line.
    const [seen] = (await sb.call('/__sandbox/requests?path=/rest/v1/social_login')).body;
    expect(seen.headers.apikey).toBe('sandbox-anon-key');
  });
});
