/*
 * Tests which body the place search shows, by feeding MobilSearchController a queue of server
 * answers and reading its view. Calls to onChange and onSearch are made by hand, so neither the
 * page nor its delay takes part. The cases cover a single search, a retry after a failure, and an
 * emptied field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/util/log';
import { MobilSearchController } from './searchScreen';

// The failing cases log an error by design; an empty sink keeps that out of the test output.
beforeEach(() => setLogSink(() => undefined, false));

const place = (title: string) => ({ code: null, title, address: `${title} 주소`, loc: { lat: 37.5, lng: 127 }, planCode: 'S-1' });

function controller(answers: Array<unknown>) {
  const getSearchPlace = vi.fn(async (): Promise<never> => {
    // Each search takes the next answer, so their order is the order of searches; an Error in the
    // queue becomes a rejected request.
    const a = answers.shift();
    if (a instanceof Error) throw a;
    return a as never;
  });
  const c = new MobilSearchController(
    { mobilService: { getSearchPlace, getCheckInside: vi.fn() }, rideCode: () => 'M-1', openMapInfo: vi.fn(), openAlert: vi.fn(), close: vi.fn() },
    { southWest: { lat: 37.4, lng: 126.8 }, northEast: { lat: 37.7, lng: 127.2 } },
  );
  // Called by hand because onInit is what reads the two corners from the arguments.
  c.onInit();
  return { c, getSearchPlace };
}

describe('the itinerary place search says what became of the typed text', () => {
  // An empty list and a missing list differ: the first is a valid answer with no places, the
  // second a failure.
  it.each([
    ['places found', [{ list: [place('코엑스')] }], 'results'],
    ['no place found', [{ list: [] }], 'none'],
    ['a server error body', [{ status: 500, message: 'down' }], 'failed'],
    ['no reply', [null], 'failed'],
    ['the request failed', [new Error('offline')], 'failed'],
    ['an unreadable place', [{ list: [{ title: 7 }] }], 'failed'],
  ])('%s', async (_name, answers, view) => {
    const { c } = controller(answers);
    c.onChange('코엑');
    expect(c.view).toBe('searching');
    await c.onSearch('코엑');
    expect(c.view).toBe(view);
  });

  it('a retry after a failure searches the same text again and shows its places; older places never stand for a newer text', async () => {
    const { c, getSearchPlace } = controller([{ list: [place('서울역')] }, new Error('offline'), { list: [place('코엑스')] }]);
    c.onChange('서울');
    await c.onSearch('서울');
    expect(c.view).toBe('results');
    c.onChange('코엑');
    // The places of the older text stay visible until the newer search is answered.
    expect(c.view).toBe('results');
    await c.onSearch('코엑');
    expect(c.view).toBe('failed');
    // The old place is still held after the failure, yet the view no longer offers it as a result.
    expect(c.searchList.map((p) => p.title)).toEqual(['서울역']);
    await c.onSearch(c.text);
    expect(getSearchPlace).toHaveBeenLastCalledWith(expect.objectContaining({ title: '코엑' }), expect.anything());
    expect([c.view, c.searchList.map((p) => p.title)]).toEqual(['results', ['코엑스']]);
  });

  it('an emptied field asks for a keyword, whatever the last search gave', async () => {
    const { c } = controller([{ list: [] }]);
    c.onChange('zzzz');
    await c.onSearch('zzzz');
    // Emptying the text decides the view before the earlier outcome of none is looked at.
    c.onChange('');
    expect(c.view).toBe('enter');
  });
});
