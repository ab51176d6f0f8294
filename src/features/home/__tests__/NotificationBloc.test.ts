/*
 * Drives the notification list against an in-memory pager and checks the state after each event.
 * The tests hand a fake `post` to the repository, the repository feeds the bloc, and awaiting
 * `bloc.add` makes the new state ready to read. One refresh controller is passed along with
 * successive events and carries the refreshing, loading and no-more-data flags between them. For a
 * further page, `beginLoading` has to be asked before the event is added.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/http';
import { ApiResult } from '@/models/booking/reply';
import { NotificationModel } from '@/models/account/NotificationModel';
import { FetchAllNotification, NotificationBloc, NotificationState, OnLoadingNotification, OnSelectNotification } from '../notification/NotificationBloc';
import { NotificationRepository } from '../notification/NotificationRepository';
import { RefreshController } from '../notification/RefreshControl';

const item = (alno: number) => ({ alno, title: `알림 ${alno}`, regdt: '2026-05-05 10:00:00', type: 'NOTICE', content: null, mbno: 1, readYn: 'N' });

/** A server with `total` notifications, paged by 20. */
function server(total: number) {
  const asked: unknown[] = [];
  const post = vi.fn(async (_path: string, body: { page: number; limit: number }) => {
    asked.push(body);
    // Pages count from 1. With 45 items, page 3 starts at 40 and gives min(20, 5) = 5 items; page
    // 4 starts at 60, where 45 - 60 is negative and the clamp to 0 makes an empty page.
    const start = (body.page - 1) * body.limit;
    const content = Array.from({ length: Math.max(0, Math.min(body.limit, total - start)) }, (_, i) => item(start + i + 1));
    return ApiResult.success({ content });
  });
  return { post, asked, repo: new NotificationRepository(() => ({ post })) };
}

describe('notification box', () => {
  it('45 notifications: 20, 40, 45, then no more; none twice', async () => {
    const s = server(45);
    const bloc = new NotificationBloc(s.repo);
    const rc = new RefreshController();
    await bloc.add(FetchAllNotification(rc));
    expect(bloc.state.list).toHaveLength(20);
    // Page 4 is still asked after the short page 3, because `beginLoading` returns true there;
    // only after that empty page is the list known to be finished.
    for (const [page, want] of [[2, 40], [3, 45], [4, 45]] as const) {
      expect(rc.beginLoading()).toBe(true);
      await bloc.add(OnLoadingNotification(page, rc));
      expect(bloc.state.list).toHaveLength(want);
    }
    expect(rc.noMoreData).toBe(true);
    expect(rc.beginLoading()).toBe(false);
    // A Set of the ids drops repeats, so a size of 45 proves that no page was appended twice.
    expect(new Set(bloc.state.list.map((n) => n.alno)).size).toBe(45);
    expect(s.asked[0]).toEqual({ page: 1, limit: 20 });
    // `toEqual` ignores key order, so the order of the body's keys is checked separately.
    expect(Object.keys(s.asked[0] as object)).toEqual(['page', 'limit']);

    // A pull-down shows page 1 only and lets the next pull-up ask page 2.
    expect(rc.beginRefresh()).toBe(true);
    await bloc.add(FetchAllNotification(rc));
    expect(bloc.state.list).toHaveLength(20);
    expect(rc.refreshing).toBe(false);
    expect(rc.beginLoading()).toBe(true);
  });

  it('a failed first page is an error (with a retry), not an empty box', async () => {
    // The reply function reads this flag at each call, so flipping it lets the same bloc recover
    // on its second fetch.
    let fail = true;
    const post = vi.fn(async () => (fail ? Promise.reject(new Error('offline')) : ApiResult.success({ content: [item(1)] })));
    const bloc = new NotificationBloc(new NotificationRepository(() => ({ post })));
    const rc = new RefreshController();
    await bloc.add(FetchAllNotification(rc));
    expect(bloc.state).toEqual(new NotificationState('error', []));
    fail = false;
    await bloc.add(FetchAllNotification(rc));
    expect(bloc.state.status).toBe('loaded');
    expect(bloc.state.list).toHaveLength(1);
  });

  // An empty list is a real answer, while null means the load failed and can be retried.
  it.each([
    ['a refusal for a signed-out customer', async () => Promise.reject(new ApiError({ kind: 'unauthorized', status: 401 })), []],
    ['a reply without "content"', async () => ApiResult.success({ mode: false, msg: 'x' }), []],
    ['a server error', async () => Promise.reject(new ApiError({ kind: 'server', status: 500 })), null],
    ['no reply', async () => Promise.reject(new ApiError({ kind: 'timeout' })), null],
    ['another success status', async () => ApiResult.failure, null],
  ])('%s: %j (empty box, or a retry for null)', async (_what, post, want) => {
    const repo = new NotificationRepository(() => ({ post }));
    expect(await repo.load(1)).toEqual(want);
    // `getNotificationList` hides that difference: it gives an empty list even where `load` gives
    // null.
    expect(await repo.getNotificationList(1)).toEqual([]);
  });

  it('a tap changes nothing; equal states compare by value', async () => {
    const bloc = new NotificationBloc(server(1).repo);
    const before = bloc.state;
    await bloc.add(OnSelectNotification(null));
    // `toBe` compares identity, so even an equal but newly built state would fail here.
    expect(bloc.state).toBe(before);
    const a = new NotificationState('loaded', [NotificationModel.fromJson(item(1)) as NotificationModel]);
    const b = new NotificationState('loaded', [NotificationModel.fromJson(item(1)) as NotificationModel]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
