import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/models/booking/reply';
import { EventModel } from '@/models/benefit/event';
import { ApiError } from '@/core/api/http';
import { APPEND_DELAY_MS, EventNBloc, EventYBloc, FetchAllEvent, onScrollEvent, type ScrollMetrics } from '../event/EventBloc';
import { EventRepository, type IEventRepository } from '../event/EventRepository';

const events = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ evno: from + i, title: `이벤트 ${from + i}`, stdt: '2026-05-01 00:00:00', eddt: '2026-05-31 23:59:59', thumnail: null }));

const page = (content: unknown[], size = 20, counts = { ingCnt: 27, finishCnt: 3 }) =>
  EventModel.fromJson({ ...counts, content, pageable: { page: 0, size } }) as EventModel;

function repo(pages: Record<number, EventModel | null>) {
  const asked: number[] = [];
  const r: IEventRepository & { asked: number[] } = {
    asked,
    getEventY: vi.fn(async (p: number) => (asked.push(p), pages[p] ?? null)),
    getEventN: vi.fn(async (p: number) => (asked.push(p), pages[p] ?? null)),
  };
  return r;
}

const atEnd: ScrollMetrics = { offset: 900, maxScrollExtent: 1000 };
const farFromEnd: ScrollMetrics = { offset: 100, maxScrollExtent: 1000 };

describe('event tabs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a short first page is the only one: scrolling asks nothing', async () => {
    const r = repo({ 1: page(events(1, 7)) });
    const bloc = new EventYBloc(r);
    await bloc.add(FetchAllEvent);
    expect(bloc.state.status).toBe('loaded');
    expect(bloc.state.variable?.isFirstFetch).toBe(true);
    await bloc.add(onScrollEvent(atEnd));
    expect(r.asked).toEqual([1]);
    expect(bloc.state.variable?.isFetchingMore).toBe(false);
  });

  it('fast scrolling at the end asks the next page once; its rows show 600 ms after the reply', async () => {
    const r = repo({ 1: page(events(1, 20)), 2: page(events(21, 20)), 3: page(events(41, 0)) });
    const bloc = new EventYBloc(r);
    await bloc.add(FetchAllEvent);
    expect(bloc.state.variable?.page).toBe(2);
    const scrolls = [bloc.add(onScrollEvent(atEnd)), bloc.add(onScrollEvent(atEnd)), bloc.add(onScrollEvent(atEnd))];
    await vi.advanceTimersByTimeAsync(0);
    expect(r.asked).toEqual([1, 2]);
    expect(bloc.state.variable?.isFetchingMore).toBe(true);
    await vi.advanceTimersByTimeAsync(APPEND_DELAY_MS - 1);
    expect(bloc.state.event?.content).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(scrolls);
    expect(bloc.state.event?.content?.map((e) => e.evno)).toEqual(events(1, 40).map((e) => e.evno));
    expect(bloc.state.variable).toMatchObject({ page: 3, isReachedEnd: false, isFetchingMore: false });

    // An empty third page: nothing appended, and no fourth request.
    const third = bloc.add(onScrollEvent(atEnd));
    await vi.advanceTimersByTimeAsync(APPEND_DELAY_MS);
    await third;
    await bloc.add(onScrollEvent(atEnd));
    expect(r.asked).toEqual([1, 2, 3]);
    expect(bloc.state.event?.content).toHaveLength(40);
    expect(bloc.state.variable).toMatchObject({ isReachedEnd: true, isFetchingMore: false });
  });

  it('far from the end nothing is asked', async () => {
    const r = repo({ 1: page(events(1, 20)) });
    const bloc = new EventYBloc(r);
    await bloc.add(FetchAllEvent);
    await bloc.add(onScrollEvent(farFromEnd));
    expect(r.asked).toEqual([1]);
  });

  it('a failed following page keeps the rows and asks no more', async () => {
    const r = repo({ 1: page(events(1, 20)), 2: null });
    const bloc = new EventYBloc(r);
    await bloc.add(FetchAllEvent);
    await bloc.add(onScrollEvent(atEnd));
    await bloc.add(onScrollEvent(atEnd));
    expect(r.asked).toEqual([1, 2]);
    expect(bloc.state.event?.content).toHaveLength(20);
    expect(bloc.state.variable).toMatchObject({ isFetchingMore: false, isReachedEnd: true });
  });

  it('the closed tab shows the closed count, the running tab the running count, both the same total', async () => {
    const first = page(events(1, 3), 20, { ingCnt: 27, finishCnt: 3 });
    const y = new EventYBloc(repo({ 1: first }));
    const n = new EventNBloc(repo({ 1: first }));
    await Promise.all([y.add(FetchAllEvent), n.add(FetchAllEvent)]);
    expect([y.state.variable?.eventCnt, n.state.variable?.eventCnt]).toEqual([27, 3]);
    expect([y.state.variable?.total, n.state.variable?.total]).toEqual([30, 30]);
    expect(String(n.state)).toMatch(/^EventNState\(status: loaded/);
  });

  it.each([
    ['no reply', null],
    ['no counts', EventModel.fromJson({ content: [], pageable: { size: 20 } }) as EventModel],
    ['no paging', EventModel.fromJson({ ingCnt: 1, finishCnt: 0, content: [] }) as EventModel],
  ])('a first page with %s is an error, and fetching again retries', async (_what, bad) => {
    const pages: Record<number, EventModel | null> = { 1: bad };
    const r = repo(pages);
    const bloc = new EventYBloc(r);
    await bloc.add(FetchAllEvent);
    expect(bloc.state.status).toBe('error');
    pages[1] = page(events(1, 2));
    await bloc.add(FetchAllEvent);
    expect(bloc.state.status).toBe('loaded');
  });
});

describe('event repository', () => {
  it('sends page, limit and flag in this order and reads the reply', async () => {
    const post = vi.fn(async () => ApiResult.success({ ingCnt: 1, finishCnt: 0, content: events(1, 1), pageable: { page: 0, size: 20 } }));
    const r = new EventRepository(() => ({ post }));
    const got = await r.getEventN(3);
    expect(post).toHaveBeenCalledWith('/common/event', { page: 3, limit: 20, useYn: 'N' });
    expect(Object.keys((post.mock.calls[0] as unknown[])[1] as object)).toEqual(['page', 'limit', 'useYn']);
    expect(got?.content?.[0].evno).toBe(1);
  });

  it.each([
    ['a failure status', async () => Promise.reject(new ApiError({ kind: 'server', status: 500 }))],
    ['another success status', async () => ApiResult.failure],
    ['a body that does not read', async () => ApiResult.success({ content: 'x' })],
  ])('%s gives null', async (_what, post) => {
    expect(await new EventRepository(() => ({ post })).getEventY(1)).toBeNull();
  });
});
