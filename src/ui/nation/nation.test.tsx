// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/http';
import { LangModel } from '@/models/booking/place';
import { ApiResult } from '@/models/booking/reply';
import { nav } from '@/navigation/Navigator';
import { route } from '@/navigation/routeKit';
import { fakeTimers, flush, kitStage, startNav } from '../__tests__/harness';
import { nationFlagUrl } from '../assets';
import { KitRoutes } from '../routes';
import { ApiNationRepository, FetchAll, NationBloc, NationState, OnSearch, SelectLang, type NationRepository } from './NationBloc';
import { NationPage, SEARCH_WAIT_MS } from './NationPage';

const KR = new LangModel({ nationCode: 'KR', tel: '+82', name: '대한민국', ref: 1 });
const JP = new LangModel({ nationCode: 'JP', tel: '+81', name: '일본', ref: 2 });
const US = new LangModel({ nationCode: 'US', tel: '+1', name: '미국', ref: 3 });
/**
 * A code with path characters, for which the row must show the empty flag space.
 */
const ODD = new LangModel({ nationCode: '../../x', tel: '+0', name: '이상한', ref: 4 });

/**
 * Stands in for the server. Each text is noted before the failure check, so a failed search is
 * counted too.
 */
class FakeRepo implements NationRepository {
  searches: string[] = [];
  fail = false;
  list: readonly LangModel[] = [KR, JP, US, ODD];
  loaded() {
    return this.list;
  }
  async search(text: string) {
    this.searches.push(text);
    if (this.fail) throw new ApiError({ kind: 'cannot-connect' });
    const words: Record<string, string> = { KR: 'korea 대한민국', JP: 'japan 일본', US: 'usa 미국' };
    // "ko" is found only in Korea's words and "zz" in none. ODD is left out of this array because
    // words has no entry for its code.
    return [KR, JP, US].filter((l) => words[l.nationCode].includes(text.toLowerCase()));
  }
}

/**
 * Reassigned before each test. The route's create function reads this variable when it runs, so a
 * newly opened page gets the current repository although the routes are registered once.
 */
let repo = new FakeRepo();

beforeAll(() =>
  startNav([
    route('/test/nation', 'NationPage', NationPage, [], {
      provides: [{ name: 'NationBloc', create: (ctx) => new NationBloc(repo, (r) => ctx.close(r)), start: (b) => void (b as NationBloc).add(new FetchAll()) }],
    }),
  ]),
);
// Real timers come back after each test, so one that called fakeTimers does not freeze the clock
// for the next.
kitStage({ before: () => (repo = new FakeRepo()), after: () => void vi.useRealTimers() });

/**
 * A row's text is its name followed directly by its dialling code, as in "일본+81"; the flag adds no
 * text.
 */
const rows = () => screen.queryAllByTestId('nation-row').map((r) => r.textContent);

describe('NationBloc', () => {
  it('fetchAll shows the loaded list; a search replaces it; a failed search keeps it', async () => {
    const closed = vi.fn();
    const bloc = new NationBloc(repo, closed);
    expect(bloc.state.list).toEqual([]);
    await bloc.add(new FetchAll());
    expect(bloc.state.list).toEqual([KR, JP, US, ODD]);
    await bloc.add(new OnSearch('ko'));
    expect(bloc.state.list).toEqual([KR]);
    // From here the repository throws. Awaiting add must still complete, and the KR row from the
    // search before must remain.
    repo.fail = true;
    await bloc.add(new OnSearch('j'));
    expect(bloc.state.list).toEqual([KR]);
    await bloc.add(new SelectLang(JP));
    expect(closed).toHaveBeenCalledWith({ mode: true, lang: JP });
    expect(bloc.state.lang).toBeNull();
  });

  it('state has value equality and its text form', () => {
    const a = new NationState({ list: [KR] });
    // The second record is rebuilt from JSON, so it is a different object and equality has to come
    // from the field values.
    expect(a.equals(new NationState({ list: [new LangModel(KR.toJson())] }))).toBe(true);
    expect(String(new NationState({}))).toBe('NationState(status: NationStatus.initial, list: [], lang: null)');
  });
});

describe('ApiNationRepository', () => {
  it('asks GET /common/nationCode with searchValue and reads the list; a reply other than 200 gives []', async () => {
    const get = vi.fn(async (_path: string) => ApiResult.success([KR.toJson() as never]));
    const r = new ApiNationRepository(() => ({ get }), () => ({ list: [US] }));
    expect(await r.search('대한 민국')).toEqual([KR]);
    // The text holds a space on purpose: it must become %20, not a plus sign. Each Hangul syllable
    // becomes three UTF-8 bytes, for example 대 as %EB%8C%80.
    expect(get.mock.calls[0][0]).toBe('/common/nationCode?searchValue=%EB%8C%80%ED%95%9C%20%EB%AF%BC%EA%B5%AD');
    // Applies to the next call only; a result without mode makes search return before it reads any
    // data.
    get.mockResolvedValueOnce(ApiResult.failure);
    expect(await r.search('x')).toEqual([]);
    expect(r.loaded()).toEqual([US]);
  });
});

describe('flag pictures', () => {
  it.each([
    ['KR', true],
    ['usa', true],
    ['K', false],
    ['KORE', false],
    ['../x', false],
    ['K1', false],
    ['', false],
    [null, false],
  ])('%j has a flag path: %s', (code, has) => {
    const url = nationFlagUrl(code);
    expect(url !== null).toBe(has);
    // The code goes into the path with its case kept, so "usa" must end in assets/nation/usa.png.
    if (url) expect(url).toMatch(new RegExp(`assets/nation/${code}\\.png$`));
  });
});

describe('NationPage', () => {
  /** Opens the picker and lets it draw; the route's result comes back in a box. */
  async function open() {
    // The promise settles only when the route closes. Returned bare from an async function it
    // would be awaited by the caller of open, which would then hang, so it travels inside an
    // object.
    const result = nav.toNamed<unknown>('/test/nation');
    await flush();
    return { result };
  }

  it('shows the loaded countries in order with the search field focused', async () => {
    await open();
    expect(rows()).toEqual(['대한민국+82', '일본+81', '미국+1', '이상한+0']);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('국가를 검색 또는 선택하세요.'));
    expect(screen.getByText('국가')).toBeTruthy();
    // a code that is not two or three letters gets the empty space, never a path
    const last = screen.getAllByTestId('nation-row')[3];
    expect(last.querySelector('img')).toBeNull();
    expect(last.querySelector('[data-testid="flag-empty"]')).toBeTruthy();
  });

  it('typing "ko" letter by letter within 300 ms searches once, for "ko", and filters the rows', async () => {
    // Fake timers go in before the page opens, so the search delay is set on the clock that the
    // test advances.
    fakeTimers();
    await open();
    const field = screen.getByPlaceholderText('국가를 검색 또는 선택하세요.');
    fireEvent.input(field, { target: { value: 'k' } });
    // Only 200 of the 300 ms pass, so the timer for "k" is still pending when the next letter
    // cancels it.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 100));
    fireEvent.input(field, { target: { value: 'ko' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS));
    expect(repo.searches).toEqual(['ko']);
    expect(rows()).toEqual(['대한민국+82']);
    // An emptied field has to send a search of its own rather than fall back to the loaded list.
    fireEvent.input(field, { target: { value: '' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS));
    expect(repo.searches).toEqual(['ko', '']);
  });

  it('a search that finds nothing leaves an empty list under the heading', async () => {
    fakeTimers();
    await open();
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'zz' } });
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS));
    expect(rows()).toEqual([]);
  });

  it('tapping a row returns {"mode": true, "lang": that country}', async () => {
    const { result } = await open();
    // Rows keep the order of the loaded list, so index 1 is JP.
    fireEvent.click(screen.getAllByTestId('nation-row')[1]);
    await expect(result).resolves.toEqual({ mode: true, lang: JP });
    expect(nav.currentRoute).toBe('/home');
  });

  it('the back icon returns {"mode": false}; the system back returns nothing', async () => {
    const first = await open();
    fireEvent.click(screen.getByTestId('appbar-back'));
    await expect(first.result).resolves.toEqual({ mode: false });
    const second = await open();
    // The pop is awaited inside act so that the redraw it causes is finished before the result is
    // checked.
    await act(async () => void (await nav.systemBack()));
    // Unlike the icon in the bar, the system back closes the route without a value, and a caller
    // must cope with undefined as well.
    await expect(second.result).resolves.toBeUndefined();
  });

  it('the app route row provides NationBloc over the API repository', async () => {
    const entry = KitRoutes['/common/nation']();
    expect(entry.pageName).toBe('NationPage');
    // The row loads its screen on demand, and the default export is the screen module. Only its
    // declarations are checked here: create is not called, so no request is made.
    const mod = (await entry.load!()).default;
    expect(mod.bindings).toEqual([]);
    expect(mod.provides?.map((p) => p.name)).toEqual(['NationBloc']);
  });
});
